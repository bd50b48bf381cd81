import type { KeyboardEvent, ReactNode } from 'react';
import { TextField } from '@mui/material';
import { KeloFieldAdornment, KeloFieldBox, keloFieldSx } from '@/presentation/widgets/input/kelo-text-field';
import { useResponsive } from '@/presentation/widgets/responsive';

export interface KeloFieldButtonProps {
  label: string;
  /** The text shown in the field; blank leaves the label inside the frame instead of on its edge. */
  value: string;
  /** Opens the chooser; without it the field is inert. */
  onTap?: () => void;
  /** The trailing icon. */
  icon: ReactNode;
}

/**
 * A read-only field that opens a chooser: an outlined input with the kit's decoration and a
 * floating label. A tap anywhere on it, Enter or Space opens the chooser; assistive technology
 * hears a combobox that opens a dialog.
 */
export function KeloFieldButton({ label, value, onTap, icon }: KeloFieldButtonProps) {
  const r = useResponsive();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    <KeloFieldBox>
      <TextField
        fullWidth
        variant="outlined"
        label={label}
        value={value}
        disabled={!onTap}
        onClick={onTap}
        slotProps={{
          htmlInput: { readOnly: true, role: 'combobox', 'aria-haspopup': 'dialog', 'aria-expanded': false, onKeyDown },
          input: { endAdornment: <KeloFieldAdornment position="end" icon={icon} /> },
          inputLabel: { shrink: value.trim() !== '' },
        }}
        sx={[
          keloFieldSx(r),
          {
            cursor: onTap ? 'pointer' : 'default',
            '& .MuiOutlinedInput-root, & .MuiOutlinedInput-input': { cursor: 'inherit' },
            '& .MuiOutlinedInput-input': { caretColor: 'transparent', textOverflow: 'ellipsis', userSelect: 'none' },
          },
        ]}
      />
    </KeloFieldBox>
  );
}

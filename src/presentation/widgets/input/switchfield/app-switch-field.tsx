/*
 * Provides a scaled MUI switch and a labelled row built around it. Both are controlled: the
 * checked state comes from props, a tap only calls back with the new value, and the picture
 * changes when the parent passes that value in. The row turns its `enabled` flag into a missing
 * `onChange`, which is how the switch learns that it is disabled.
 */
import { useId } from 'react';
import { Box, Switch } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppColor, Grey } from '@/core/services/app-color';
import { cssWidth } from '@/presentation/widgets/responsive-metrics';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/**
 * Applied to the whole row, label and switch together. `KeloSwitch` keeps its track at full
 * opacity when disabled, so the fading comes from here and is not applied to the track twice.
 */
export const DISABLED_OPACITY = 0.55;

export interface KeloSwitchProps {
  checked: boolean;
  /** Without it the switch is disabled. */
  onChange?: (value: boolean) => void;
  /**
   * Must be above zero, since the layout height is divided by it.
   */
  scale: number;
  /**
   * Id of the element that names the switch. It wins over `label`, which is then left out of the
   * input.
   */
  labelledBy?: string;
  label?: string;
}

/** MUI's switch is 38 high with a 20 px thumb and a 14 px track. */
const THUMB = 20;
const TRACK = 14;
/** The height of the switch as drawn, so it stays a 48 px touch target once scaled. */
const TARGET = 48;

/** The kit's switch: white thumb in both positions, primary track when on, grey when off. */
export function KeloSwitch({ checked, onChange, scale, labelledBy, label }: KeloSwitchProps) {
  // The CSS transform shrinks the drawing, so the height is enlarged first: at scale 0.8 it is 48
  // / 0.8 = 60, drawn as 48. The vertical paddings then centre the parts, (60 - 14) / 2 = 23 px
  // around the track and (60 - 20) / 2 = 20 px around the thumb.
  const height = TARGET / scale;
  return (
    <Switch
      checked={checked}
      disabled={!onChange}
      onChange={(_e, value) => onChange?.(value)}
      slotProps={{ input: { 'aria-labelledby': labelledBy, 'aria-label': labelledBy ? undefined : label } }}
      sx={{
        transform: `scale(${scale})`,
        flexShrink: 0,
        height,
        py: `${(height - TRACK) / 2}px`,
        '& .MuiSwitch-switchBase': { py: `${(height - THUMB) / 2}px` },
        '& .MuiSwitch-thumb': { backgroundColor: '#FFFFFF' },
        '& .MuiSwitch-switchBase.Mui-checked .MuiSwitch-thumb': { backgroundColor: '#FFFFFF' },
        '& .MuiSwitch-track': { backgroundColor: Grey[300], opacity: 1 },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: AppColor.primaryColor, opacity: 1 },
        '& .MuiSwitch-switchBase.Mui-disabled + .MuiSwitch-track': { opacity: 1 },
      }}
    />
  );
}

export interface AppSwitchFieldProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** False draws the row faded and makes it inert. */
  enabled: boolean;
}

export function AppSwitchField({ label, value, onChanged, enabled }: AppSwitchFieldProps) {
  const r = useResponsive();
  // Links the label's box to the switch as its accessible name. `useId` gives each row its own id,
  // so several rows on a page don't name each other's switches. Tapping the label itself toggles
  // nothing.
  const labelId = useId();
  const shadow = `0px 4px ${r.isDesktop ? 8 : 12}px 0px rgba(0, 0, 0, 0.04)`;
  // Disabled is decided before `value`, so a disabled row that is on gets the grey border and no
  // shadow, not the primary border.
  const look = !enabled
    ? { background: Grey[100], border: Grey[300], shadow: 'none' }
    : { background: '#FFFFFF', border: value ? alpha(AppColor.primaryColor, 0.4) : Grey[200], shadow };
  return (
    <Box
      data-switch-field=""
      aria-disabled={!enabled || undefined}
      sx={{ opacity: enabled ? 1 : DISABLED_OPACITY, pointerEvents: enabled ? 'auto' : 'none', borderRadius: `${r.largeRadius}px`, overflow: 'hidden', transition: 'all 200ms' }}
    >
      <Box
        sx={{
          width: cssWidth(r.controlWidth),
          maxWidth: '100%',
          height: 44,
          boxSizing: 'border-box',
          my: `${r.spacing / 2}px`,
          px: `${r.cardPadding}px`,
          borderRadius: `${r.largeRadius}px`,
          border: `1px solid ${look.border}`,
          backgroundColor: look.background,
          boxShadow: look.shadow,
          display: 'flex',
          alignItems: 'center',
          transition: 'background-color 200ms, border-color 200ms, box-shadow 200ms',
        }}
      >
        <Box id={labelId} sx={{ flex: 1, minWidth: 0 }}>
          <KeloText text={label} size={r.smallFontSize} weight={600} maxLines={1} overflow="ellipsis" color={enabled ? AppColor.textBlack : Grey[500]} />
        </Box>
        <KeloSwitch checked={value} onChange={enabled ? onChanged : undefined} scale={r.isDesktop ? 0.8 : 0.9} labelledBy={labelId} />
      </Box>
    </Box>
  );
}

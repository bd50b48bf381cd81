import { Box } from '@mui/material';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { AppColor } from '@/core/services/app-color';
import { KeloFieldButton } from '@/presentation/widgets/button/kelo-field-button';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export interface TypeSelectorButtonProps {
  /** The caption of the current choice; blank shows an empty frame with the label inside. */
  value?: string | null;
  label: string;
  /** Without it the field is inert. */
  onTap?: () => void;
}

/** A read-only field with a down arrow that shows the current choice; a tap runs `onTap`. */
export function TypeSelectorButton({ value, label, onTap }: TypeSelectorButtonProps) {
  const r = useResponsive();
  const empty = value === undefined || value === null || value.trim() === '';
  return (
    <KeloFieldButton
      label={label}
      empty={empty}
      onTap={onTap}
      icon={<KeyboardArrowDownRoundedIcon sx={{ fontSize: r.iconSize, color: AppColor.secondaryColor, flexShrink: 0 }} />}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <KeloText text={empty ? '' : value} size={14} color={AppColor.textBlack} weight={500} maxLines={1} overflow="ellipsis" align="right" />
      </Box>
    </KeloFieldButton>
  );
}

// The ready-made chooser that a purchase-type selector opens.
export { PURCHASE_TYPES, showSearchableModal, type PurchaseType, type SearchableModalOptions } from '@/presentation/widgets/button/searchable-modal';

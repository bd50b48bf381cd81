import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { AppColor } from '@/core/services/app-color';
import { KeloFieldButton } from '@/presentation/widgets/button/kelo-field-button';
import { useResponsive } from '@/presentation/widgets/responsive';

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
  const shown = value === undefined || value === null || value.trim() === '' ? '' : value;
  return (
    <KeloFieldButton
      label={label}
      value={shown}
      onTap={onTap}
      icon={<KeyboardArrowDownRoundedIcon aria-hidden sx={{ fontSize: r.iconSize, color: AppColor.secondaryColor }} />}
    />
  );
}

// The ready-made chooser that a purchase-type selector opens.
export { PURCHASE_TYPES, showSearchableModal, type PurchaseType, type SearchableModalOptions } from '@/presentation/widgets/button/searchable-modal';

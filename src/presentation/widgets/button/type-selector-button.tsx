import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { AppColor } from '@/core/services/app-color';
import { KeloControl } from '@/presentation/widgets/kelo-control';
import { cssWidth } from '@/presentation/widgets/responsive-metrics';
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
  const radius = `${r.borderRadius}px`;
  return (
    <KeloControl maxWidth={500}>
      <Box sx={{ width: cssWidth(r.controlWidth), maxWidth: '100%', height: 44 }}>
        <ButtonBase
          disabled={!onTap}
          onClick={onTap}
          aria-haspopup="dialog"
          data-empty={empty || undefined}
          sx={{
            position: 'relative',
            width: '100%',
            height: '100%',
            borderRadius: radius,
            backgroundColor: AppColor.bgtextField,
            border: `1px solid ${alpha(AppColor.primaryColor, 0.4)}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: `${r.spacing}px`,
            padding: `${r.spacing}px ${r.cardPadding}px`,
            fontFamily: (t) => t.typography.fontFamily,
            '&.Mui-focusVisible': { borderColor: AppColor.keloLogoColor, boxShadow: `inset 0 0 0 0.5px ${AppColor.keloLogoColor}` },
            '&.Mui-disabled': { pointerEvents: 'none' },
          }}
        >
          <Box
            component="span"
            sx={{
              position: 'absolute',
              insetInlineStart: r.cardPadding - 4,
              top: empty ? '50%' : 0,
              transform: empty ? 'translateY(-50%)' : 'translateY(-50%) scale(0.75)',
              // Written left-to-right: the stylesheet's right-to-left pass mirrors it to the right.
              transformOrigin: 'left center',
              px: '4px',
              backgroundColor: empty ? 'transparent' : AppColor.bgtextField,
              color: AppColor.textGray,
              fontSize: '14px',
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
              transition: 'top 150ms, transform 150ms',
            }}
          >
            {label}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <KeloText text={empty ? '' : value} size={14} color={AppColor.textBlack} weight={500} maxLines={1} overflow="ellipsis" align="right" />
          </Box>
          <KeyboardArrowDownRoundedIcon sx={{ fontSize: r.iconSize, color: AppColor.secondaryColor, flexShrink: 0 }} />
        </ButtonBase>
      </Box>
    </KeloControl>
  );
}

// The ready-made chooser that a purchase-type selector opens.
export { PURCHASE_TYPES, showSearchableModal, type PurchaseType, type SearchableModalOptions } from '@/presentation/widgets/button/searchable-modal';

import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppColor } from '@/core/services/app-color';
import { KeloControl } from '@/presentation/widgets/kelo-control';
import { cssWidth } from '@/presentation/widgets/responsive-metrics';
import { useResponsive } from '@/presentation/widgets/responsive';

export interface KeloFieldButtonProps {
  label: string;
  /** Nothing chosen yet: the label sits inside the frame instead of on its edge. */
  empty: boolean;
  /** Without it the field is inert. */
  onTap?: () => void;
  /** Names the button on its own; the label is then hidden from assistive technology. */
  ariaLabel?: string;
  /** The trailing icon. */
  icon: ReactNode;
  /** The value's area, between the label and the icon. */
  children: ReactNode;
}

/** A read-only field that opens a chooser: a text-field frame with a floating label, the value and a trailing icon. */
export function KeloFieldButton({ label, empty, onTap, ariaLabel, icon, children }: KeloFieldButtonProps) {
  const r = useResponsive();
  return (
    <KeloControl maxWidth={500}>
      <Box sx={{ width: cssWidth(r.controlWidth), maxWidth: '100%', height: 44 }}>
        <ButtonBase
          disabled={!onTap}
          onClick={onTap}
          aria-haspopup="dialog"
          aria-label={ariaLabel}
          data-empty={empty || undefined}
          sx={{
            position: 'relative',
            width: '100%',
            height: '100%',
            borderRadius: `${r.borderRadius}px`,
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
            aria-hidden={ariaLabel === undefined ? undefined : true}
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
          {children}
          {icon}
        </ButtonBase>
      </Box>
    </KeloControl>
  );
}

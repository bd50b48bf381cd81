import { useSyncExternalStore } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import { AppColor } from '@/core/services/app-color';
import { KeloControl } from '@/presentation/widgets/kelo-control';
import { cssWidth } from '@/presentation/widgets/responsive-metrics';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import type { TextController } from '@/presentation/widgets/input/text-controller';
import { FIRST_PICKABLE_DATE, LAST_PICKABLE_DATE, jalaliDateText } from '@/presentation/widgets/input/date-picker/jalali-date';
import { showJalaliDatePicker } from '@/presentation/widgets/input/date-picker/jalali-date-picker';

export interface DateSelectorFieldProps {
  label: string;
  /** Receives the chosen day as eight ASCII digits ("14030507"). */
  controller: TextController;
}

/** A read-only field; a tap opens the Jalali calendar on today, limited to 1370/01/01 to 1450/12/01. */
export function DateSelectorField({ label, controller }: DateSelectorFieldProps) {
  const r = useResponsive();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const empty = text.trim() === '';

  const pickDate = async () => {
    const picked = await showJalaliDatePicker({ firstDate: FIRST_PICKABLE_DATE, lastDate: LAST_PICKABLE_DATE });
    if (picked === undefined) return;
    controller.text = jalaliDateText(picked);
  };

  return (
    <KeloControl maxWidth={500}>
      <Box sx={{ width: cssWidth(r.controlWidth), maxWidth: '100%', height: 44 }}>
        <ButtonBase
          onClick={() => void pickDate()}
          aria-haspopup="dialog"
          aria-label={label}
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
          }}
        >
          <Box
            component="span"
            aria-hidden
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
          <Box data-date-text="" sx={{ flex: 1, minWidth: 0 }}>
            <KeloText text={empty ? '' : text} size={14} color={AppColor.textBlack} weight={500} maxLines={1} overflow="ellipsis" align="start" />
          </Box>
          <CalendarMonthRoundedIcon aria-hidden sx={{ fontSize: r.iconSize, color: AppColor.keloLogoColor, flexShrink: 0 }} />
        </ButtonBase>
      </Box>
    </KeloControl>
  );
}

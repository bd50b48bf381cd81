import { useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import { AppColor } from '@/core/services/app-color';
import { KeloFieldButton } from '@/presentation/widgets/button/kelo-field-button';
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
    <KeloFieldButton
      label={label}
      empty={empty}
      onTap={() => void pickDate()}
      ariaLabel={label}
      icon={<CalendarMonthRoundedIcon aria-hidden sx={{ fontSize: r.iconSize, color: AppColor.keloLogoColor, flexShrink: 0 }} />}
    >
      <Box data-date-text="" sx={{ flex: 1, minWidth: 0 }}>
        <KeloText text={empty ? '' : text} size={14} color={AppColor.textBlack} weight={500} maxLines={1} overflow="ellipsis" align="start" />
      </Box>
    </KeloFieldButton>
  );
}

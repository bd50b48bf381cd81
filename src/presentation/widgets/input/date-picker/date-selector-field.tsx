import { useSyncExternalStore } from 'react';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import { AppColor } from '@/core/services/app-color';
import { KeloFieldButton } from '@/presentation/widgets/button/kelo-field-button';
import { useResponsive } from '@/presentation/widgets/responsive';
import type { TextController } from '@/presentation/widgets/input/text-controller';
import { FIRST_PICKABLE_DATE, LAST_PICKABLE_DATE, jalaliDateText, type JalaliDate } from '@/presentation/widgets/input/date-picker/jalali-date';
import { showJalaliDatePicker } from '@/presentation/widgets/input/date-picker/jalali-date-picker';

export interface DateSelectorFieldProps {
  label: string;
  /** Receives the chosen day as eight ASCII digits ("14030507"). */
  controller: TextController;
  /** The first day that can be chosen; 1370/01/01 unless a field needs earlier days (a birth date). */
  firstDate?: JalaliDate;
}

/** A read-only field; a tap opens the Jalali calendar on today, limited to 1370/01/01 (or `firstDate`) to 1450/12/01. */
export function DateSelectorField({ label, controller, firstDate = FIRST_PICKABLE_DATE }: DateSelectorFieldProps) {
  const r = useResponsive();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  const pickDate = async () => {
    const picked = await showJalaliDatePicker({ firstDate, lastDate: LAST_PICKABLE_DATE });
    if (picked === undefined) return;
    controller.text = jalaliDateText(picked);
  };

  return (
    <KeloFieldButton
      label={label}
      value={text.trim() === '' ? '' : text}
      onTap={() => void pickDate()}
      icon={<CalendarMonthRoundedIcon aria-hidden sx={{ fontSize: r.iconSize, color: AppColor.keloLogoColor }} />}
    />
  );
}

import { Box } from '@mui/material';
import { navigation } from '@/core/services/navigation-service';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { lazyComponent } from '@/presentation/widgets/lazy-component';
import { CALENDAR_WIDTH } from '@/presentation/widgets/input/date-picker/calendar-size';
import type { JalaliDate } from '@/presentation/widgets/input/date-picker/jalali-date';

const DIALOG_INSET = 8;

// The calendar and its Jalali arithmetic load on first use, so pages without a date field stay small.
const JalaliDatePickerDialog = lazyComponent(
  () => import('@/presentation/widgets/input/date-picker/jalali-date-picker-dialog').then((m) => m.default),
  <Box sx={{ width: CALENDAR_WIDTH, height: 480, maxWidth: '100%' }}>
    <KeloLoadingView />
  </Box>,
);

export interface JalaliDatePickerOptions {
  /** The day the calendar opens on; today when absent. */
  initialDate?: JalaliDate;
  firstDate: JalaliDate;
  lastDate: JalaliDate;
}

/** The Jalali date-picker dialog: the chosen day, or undefined when the user cancels or dismisses it. */
export function showJalaliDatePicker(options: JalaliDatePickerOptions): Promise<JalaliDate | undefined> {
  // A narrow margin: a phone 360 wide still has room for the calendar's week of 48 px days.
  return navigation.showDialog<JalaliDate>((close) => <JalaliDatePickerDialog {...options} onAccept={(date) => close(date)} onCancel={() => close()} />, {
    insetPadding: DIALOG_INSET,
  });
}

import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { faIR } from '@mui/x-date-pickers/locales';
import { getDate, getMonth, getYear, newDate, startOfDay } from 'date-fns-jalali';
import type { JalaliDate } from '@/presentation/widgets/input/date-picker/jalali-date';

function toDate({ year, month, day }: JalaliDate): Date {
  return newDate(year, month - 1, day);
}

function toJalali(date: Date): JalaliDate {
  return { year: getYear(date), month: getMonth(date) + 1, day: getDate(date) };
}

export interface JalaliDatePickerDialogProps {
  initialDate?: JalaliDate;
  firstDate: JalaliDate;
  lastDate: JalaliDate;
  onAccept: (date: JalaliDate) => void;
  onCancel: () => void;
}

const localeText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

/** A day of the calendar, a year and every button of the dialog is a 48 px touch target. */
const TARGET = 48;
/** Seven days a week side by side. */
export const CALENDAR_WIDTH = 7 * TARGET;

const touchSized = {
  '& .MuiDateCalendar-root': { width: CALENDAR_WIDTH, height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel': { width: TARGET, margin: 0 },
  '& .MuiPickerDay-root': { width: TARGET, height: TARGET, margin: 0 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * (TARGET + 4) },
  '& .MuiYearCalendar-root': { width: CALENDAR_WIDTH, maxHeight: 6 * (TARGET + 4) },
  '& .MuiPickersYear-yearButton': { height: TARGET },
  '& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton': { width: TARGET, height: TARGET },
  '& .MuiPickersLayout-actionBar .MuiButton-root': { minWidth: 72, minHeight: TARGET },
} as const;

/** The weekday initials from Sunday (getDay 0) on; the calendar's week starts on Saturday (ش). */
const WEEKDAY_INITIALS = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'] as const;

/**
 * The heading of one weekday column. The adapter's narrow format names the days between the
 * two ends of the week by their number (ش 1 2 3 4 5 ج); Persian calendars show their initials.
 */
export function weekdayInitial(date: Date): string {
  return WEEKDAY_INITIALS[date.getDay()];
}

/** The calendar of the date dialog; loaded on demand. */
export default function JalaliDatePickerDialog({ initialDate, firstDate, lastDate, onAccept, onCancel }: JalaliDatePickerDialogProps) {
  const initial = initialDate ? toDate(initialDate) : startOfDay(new Date());
  return (
    <LocalizationProvider dateAdapter={AdapterDateFnsJalali} localeText={localeText}>
      <StaticDatePicker
        defaultValue={initial}
        minDate={toDate(firstDate)}
        maxDate={toDate(lastDate)}
        displayStaticWrapperAs="mobile"
        dayOfWeekFormatter={(date) => weekdayInitial(date as Date)}
        onAccept={(value) => {
          if (value instanceof Date && !Number.isNaN(value.getTime())) onAccept(toJalali(value));
          else onCancel();
        }}
        onCancel={onCancel}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        sx={touchSized}
      />
    </LocalizationProvider>
  );
}

/*
 * Shows a Jalali calendar and reports the outcome through two callbacks. Plain year-month-day
 * values are turned into Date objects for the picker, and the accepted Date is turned back before
 * it leaves, so callers do not handle Date themselves. The picker keeps the selection until the
 * user confirms or cancels. It holds no open or closed state; closing is left to the callbacks.
 */
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { faIR } from '@mui/x-date-pickers/locales';
import { getDate, getMonth, getYear, newDate, startOfDay } from 'date-fns-jalali';
import { CALENDAR_TARGET, CALENDAR_WIDTH } from '@/presentation/widgets/input/date-picker/calendar-size';
import type { JalaliDate } from '@/presentation/widgets/input/date-picker/jalali-date';

/**
 * newDate counts months from 0 while JalaliDate counts from 1: month 5 goes in as 4.
 */
function toDate({ year, month, day }: JalaliDate): Date {
  return newDate(year, month - 1, day);
}

/**
 * The inverse of toDate, adding back the 1 it took from the month; both must change together.
 */
function toJalali(date: Date): JalaliDate {
  return { year: getYear(date), month: getMonth(date) + 1, day: getDate(date) };
}

export interface JalaliDatePickerDialogProps {
  /**
   * Without it the calendar starts on the current day.
   */
  initialDate?: JalaliDate;
  firstDate: JalaliDate;
  lastDate: JalaliDate;
  onAccept: (date: JalaliDate) => void;
  onCancel: () => void;
}

/**
 * The locale preset is shaped for an MUI theme; its texts are taken out here to be passed straight
 * to the provider.
 */
const localeText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Widths and heights derive from the 48 px target so that seven days fill the calendar exactly.
 * Six rows are reserved, 6 * (48 + 4) = 312 px, because a 31-day month that begins on a Friday
 * needs 1 + 4 * 7 + 2 days across six weeks.
 */
const touchSized = {
  '& .MuiDateCalendar-root': { width: CALENDAR_WIDTH, height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel': { width: CALENDAR_TARGET, margin: 0 },
  '& .MuiPickerDay-root': { width: CALENDAR_TARGET, height: CALENDAR_TARGET, margin: 0 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * (CALENDAR_TARGET + 4) },
  '& .MuiYearCalendar-root': { width: CALENDAR_WIDTH, maxHeight: 6 * (CALENDAR_TARGET + 4) },
  '& .MuiPickersYear-yearButton': { height: CALENDAR_TARGET },
  '& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton': { width: CALENDAR_TARGET, height: CALENDAR_TARGET },
  '& .MuiPickersLayout-actionBar .MuiButton-root': { minWidth: 72, minHeight: CALENDAR_TARGET },
} as const;

/** The weekday initials from Sunday (getDay 0) on; the calendar's week starts on Saturday (ش). */
const WEEKDAY_INITIALS = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'] as const;

/**
 * The heading of one weekday column. The adapter's narrow format names the days between the
 * two ends of the week by their number (ش 1 2 3 4 5 ج); Persian calendars show their initials.
 */
export function weekdayInitial(date: Date): string {
  // The weekday is the same in both calendars, so the native getDay serves: Saturday is 6 and
  // gives ش.
  return WEEKDAY_INITIALS[date.getDay()];
}

/** The calendar of the date dialog; loaded on demand. */
export default function JalaliDatePickerDialog({ initialDate, firstDate, lastDate, onAccept, onCancel }: JalaliDatePickerDialogProps) {
  // Drops the time of day, leaving a value at midnight like the ones toDate builds.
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
          // A null or invalid date counts as a cancel, so the dialog still ends and toJalali is
          // not given a date without parts.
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

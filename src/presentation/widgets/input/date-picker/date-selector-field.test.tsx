/*
 * Drives the date field as a user does: open the calendar, pick a day, then confirm or cancel. The
 * field is mounted inside a NavigationHost because its calendar is shown through the navigation
 * service. The tests that open the calendar fake the date before rendering, since the calendar
 * opens on the current month and the picked day is looked up there. Results are read from the
 * TextController that renderField returns, which is also what the field displays.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { newDate } from 'date-fns-jalali';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { TextController } from '@/presentation/widgets/input/text-controller';
import { DateSelectorField } from '@/presentation/widgets/input/date-picker/date-selector-field';
import { FIRST_BIRTH_DATE, type JalaliDate } from '@/presentation/widgets/input/date-picker/jalali-date';

const LABEL = 'از تاریخ';
/**
 * The calendar's own action buttons are found by these captions, which come from its Persian
 * locale text.
 */
const OK = 'تایید';
const CANCEL = 'لغو';
/**
 * Each digit is the index of its Persian form in the string, so 25 becomes "۲۵".
 */
const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Today is the given Jalali day; only the clock is faked, timers run as usual. */
function today(year: number, month: number, day: number) {
  // The lazy import, user-event and waitFor depend on real timers, so faking those as well could
  // leave the tests waiting.
  vi.useFakeTimers({ toFake: ['Date'] });
  // newDate counts months from 0, so the fifth month is passed as 4.
  vi.setSystemTime(newDate(year, month - 1, day, 10, 30));
}

// Gives the real clock back, so one test's date does not leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * An omitted firstDate reaches the field as undefined, so its default of 1370/01/01 applies.
 */
function renderField(text = '', firstDate?: JalaliDate) {
  const controller = new TextController(text);
  render(<NavigationHost routes={{ '/': () => <DateSelectorField label={LABEL} controller={controller} firstDate={firstDate} /> }} initialRoute="/" />);
  return controller;
}

const field = () => screen.getByRole('combobox', { name: LABEL });

/**
 * Waits twice: the dialog appears first with a loading placeholder, and the grid follows once the
 * import resolves.
 */
async function openCalendar() {
  await userEvent.click(field());
  const dialog = within(await screen.findByRole('dialog'));
  // The calendar loads on first use.
  await dialog.findByRole('grid', {}, { timeout: 5000 });
  return dialog;
}

/** A day of the shown month, named with Latin or Persian digits. */
const dayButton = (dialog: ReturnType<typeof within>, day: number) =>
  dialog.getByRole('gridcell', { name: (name: string) => name === String(day) || name === persian(day) });

describe('DateSelectorField', () => {
  // Today lies in the month of the picked day, so no paging is needed. For the first row, 1403, 5
  // and 7 are joined as "1403" + "05" + "07".
  it.each([
    ['the seventh day of the fifth month', [1403, 5, 4], 7, '14030507'],
    ['a two-digit month and day', [1402, 11, 20], 25, '14021125'],
    ['the first allowed day', [1370, 1, 3], 1, '13700101'],
  ] as const)('writes %s as eight ASCII digits', async (_name, [y, m, d], pick, expected) => {
    today(y, m, d);
    const controller = renderField();
    const dialog = await openCalendar();
    await userEvent.click(dayButton(dialog, pick));
    await userEvent.click(dialog.getByRole('button', { name: OK }));
    // The field writes after the dialog's promise resolves, so the text is read once the dialog
    // has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(controller.text).toBe(expected);
    expect(field()).toHaveValue(expected);
  });

  // The field hands the calendar no initial date, so 13990101 has no influence on the day it opens
  // on.
  it('opens on today even when the field holds another date; cancelling leaves the field as it was', async () => {
    today(1403, 5, 4);
    const controller = renderField('13990101');
    const dialog = await openCalendar();
    expect(dayButton(dialog, 4)).toHaveAttribute('aria-selected', 'true');
    // A day is chosen before cancelling, to show that a selection alone writes nothing.
    await userEvent.click(dayButton(dialog, 9));
    await userEvent.click(dialog.getByRole('button', { name: CANCEL }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(controller.text).toBe('13990101');
  });

  // The upper limit is a day inside the month: day 1 is still offered, while day 2 and the
  // following month are not.
  it('offers no day after 1450/12/01', async () => {
    today(1450, 12, 1);
    renderField();
    const dialog = await openCalendar();
    expect(dayButton(dialog, 1)).toBeEnabled();
    expect(dayButton(dialog, 2)).toBeDisabled();
    expect(dayButton(dialog, 29)).toBeDisabled();
    expect(dialog.getByRole('button', { name: 'ماه آینده' })).toBeDisabled();
  });

  it('offers no day before 1370/01/01', async () => {
    today(1370, 1, 1);
    renderField();
    const dialog = await openCalendar();
    expect(dayButton(dialog, 1)).toBeEnabled();
    expect(dialog.getByRole('button', { name: 'ماه گذشته' })).toBeDisabled();
  });

  // Today is 1300/01/03, below the default limit of 1370/01/01, so day 1 can be picked because
  // firstDate moved the limit back.
  it('with an earlier first day offers the days back to it and none before', async () => {
    today(1300, 1, 3);
    const controller = renderField('', FIRST_BIRTH_DATE);
    const dialog = await openCalendar();
    expect(dialog.getByRole('button', { name: 'ماه گذشته' })).toBeDisabled();
    await userEvent.click(dayButton(dialog, 1));
    await userEvent.click(dialog.getByRole('button', { name: OK }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(controller.text).toBe('13000101');
  });

  // Trimming just decides whether the text counts as empty. A text with other characters keeps its
  // leading space, and the label floats whenever something is shown.
  it.each([
    ['only spaces', '   ', ''],
    ['any other text, unchanged', ' 1403/05/07', ' 1403/05/07'],
  ])('a controller holding %s shows it', (_name, text, shown) => {
    renderField(text);
    expect(screen.getByText(LABEL, { selector: 'label' })).toHaveAttribute('data-shrink', String(shown !== ''));
    expect(field()).toHaveValue(shown);
  });
});

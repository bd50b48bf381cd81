/*
 * Renders the calendar directly, without the lazy loader or the navigation service, to check the
 * order and wording of its weekday headings.
 */
import { render, screen } from '@testing-library/react';
import JalaliDatePickerDialog from '@/presentation/widgets/input/date-picker/jalali-date-picker-dialog';

describe('JalaliDatePickerDialog', () => {
  it('heads the week, from Saturday, with the Persian initials of the days', async () => {
    render(
      <JalaliDatePickerDialog
        initialDate={{ year: 1403, month: 5, day: 4 }}
        firstDate={{ year: 1370, month: 1, day: 1 }}
        lastDate={{ year: 1450, month: 12, day: 1 }}
        onAccept={() => undefined}
        onCancel={() => undefined}
      />,
    );
    await screen.findByRole('grid');
    const headings = screen.getAllByRole('columnheader').map((h) => h.textContent);
    // Saturday's ش leads here, although the formatter's table, indexed by getDay, holds it last.
    expect(headings).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  });
});

/*
 * Checks the selector as a user meets it: a read-only combobox found by its label. The cases cover
 * a shown value with its action, blank values that must leave the label inside the frame, and a
 * missing action that disables the field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';

const LABEL = 'انتخاب مرکز';

const field = () => screen.getByRole('combobox', { name: LABEL });
/** Whether the label floats on the frame's edge (a value is shown) rather than sitting inside. */
const labelFloats = () => screen.getByText(LABEL, { selector: 'label' }).getAttribute('data-shrink') === 'true';

describe('TypeSelectorButton', () => {
  it('shows the current choice under its floating label and runs its action on a tap or Enter', async () => {
    const onTap = vi.fn();
    // The leading space is deliberate input: trimming only decides whether the value is blank, and
    // the text itself is shown unchanged.
    render(<TypeSelectorButton label={LABEL} value=" مرکز تهران" onTap={onTap} />);
    expect(field()).toHaveValue(' مرکز تهران');
    expect(field()).toHaveAttribute('readonly');
    expect(labelFloats()).toBe(true);
    await userEvent.click(field());
    expect(onTap).toHaveBeenCalledTimes(1);
    // Relies on the click above having left the focus in the field.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Whitespace alone counts as blank, so three spaces end up as an empty value.
  it.each([[undefined], [null], ['   ']])('with the value %j shows an empty frame with the label inside', (value) => {
    render(<TypeSelectorButton label={LABEL} value={value} onTap={() => undefined} />);
    expect(field()).toHaveValue('');
    expect(labelFloats()).toBe(false);
  });

  it('is inert without an action', () => {
    render(<TypeSelectorButton label={LABEL} value="یک" />);
    expect(field()).toBeDisabled();
  });
});

/*
 * Checks `AppSwitchField` through its accessible switch role: the value it reports, the value it
 * shows, and that a disabled row reports nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppSwitchField, DISABLED_OPACITY } from '@/presentation/widgets/input/switchfield/app-switch-field';

const LABEL = 'فقط فاکتورهای باز';

describe('AppSwitchField', () => {
  it('reports the new value when tapped and shows the value it is given', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<AppSwitchField label={LABEL} value={false} onChanged={onChanged} enabled />);
    const toggle = screen.getByRole('switch', { name: LABEL });
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The field keeps no value of its own, so this rerender plays the parent that stores the
    // reported `true`. Without it the switch would still be off and the next click would report
    // `true` again, not `false`.
    rerender(<AppSwitchField label={LABEL} value onChanged={onChanged} enabled />);
    expect(screen.getByRole('switch', { name: LABEL })).toBeChecked();
    await userEvent.click(screen.getByRole('switch', { name: LABEL }));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('disabled, it is faded and inert: taps on the switch and the row never report', async () => {
    const onChanged = vi.fn();
    const { container } = render(<AppSwitchField label={LABEL} value onChanged={onChanged} enabled={false} />);
    const row = container.querySelector<HTMLElement>('[data-switch-field]')!;
    expect(row).toHaveStyle({ opacity: String(DISABLED_OPACITY), pointerEvents: 'none' });
    expect(screen.getByRole('switch', { name: LABEL })).toBeDisabled();
    // The row has `pointer-events: none`, and user-event refuses to click such an element. Turning
    // that check off lets the clicks through, so the test also proves that the disabled input
    // holds without the CSS.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('switch', { name: LABEL }));
    await user.click(screen.getByText(LABEL));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';

const LABEL = 'انتخاب مرکز';

describe('TypeSelectorButton', () => {
  it('shows the current choice beside its label and runs its action on a tap', async () => {
    const onTap = vi.fn();
    render(<TypeSelectorButton label={LABEL} value=" مرکز تهران" onTap={onTap} />);
    const button = screen.getByRole('button', { name: /انتخاب مرکز/ });
    expect(button).toHaveTextContent(' مرکز تهران');
    expect(button).not.toHaveAttribute('data-empty');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [null], ['   ']])('with the value %j shows an empty frame with the label inside', (value) => {
    render(<TypeSelectorButton label={LABEL} value={value} onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: LABEL });
    expect(button).toHaveAttribute('data-empty', 'true');
    expect(button.textContent).toBe(LABEL);
  });

  it('is inert without an action', () => {
    render(<TypeSelectorButton label={LABEL} value="یک" />);
    expect(screen.getByRole('button', { name: /انتخاب مرکز/ })).toBeDisabled();
  });
});

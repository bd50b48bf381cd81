/*
 * Checks AppDoubleSwitchField, a labelled pair of view and edit switches with a lock mark, through
 * its accessible roles and callbacks. The switches are driven by props: a click reports the wanted
 * value, and the tests pass new props themselves to see another state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tr } from '@/core/services/translations';
import { AppDoubleSwitchField } from '@/presentation/widgets/input/switchfield/app-double-switch-field';

const LABEL = 'گزارش فروش';
/**
 * The two switches share the label, so the translated word after it tells them apart.
 */
const viewSwitch = () => screen.getByRole('switch', { name: `${LABEL} ${tr('view')}` });
const editSwitch = () => screen.getByRole('switch', { name: `${LABEL} ${tr('edit')}` });

describe('AppDoubleSwitchField', () => {
  it('reports each switch on its own', async () => {
    const onView = vi.fn();
    const onEdit = vi.fn();
    render(<AppDoubleSwitchField label={LABEL} view edit={false} onViewChanged={onView} onEditChanged={onEdit} />);
    await userEvent.click(editSwitch());
    expect(onEdit).toHaveBeenCalledWith(true);
    await userEvent.click(viewSwitch());
    // The view prop starts as true, so the click asks for false.
    expect(onView).toHaveBeenCalledWith(false);
  });

  it('without an edit handler the edit switch is disabled and the view switch stays live', async () => {
    const onView = vi.fn();
    render(<AppDoubleSwitchField label={LABEL} view={false} edit={false} onViewChanged={onView} />);
    expect(editSwitch()).toBeDisabled();
    await userEvent.click(viewSwitch());
    expect(onView).toHaveBeenCalledWith(true);
  });

  it('the lock opens with the view right', () => {
    const { container, rerender } = render(<AppDoubleSwitchField label={LABEL} view={false} edit={false} onViewChanged={() => undefined} />);
    expect(container.querySelector('[data-lock]')).toHaveAttribute('data-lock', 'closed');
    // Rerendering updates the same container, and edit stays false both times, so the lock follows
    // view alone.
    rerender(<AppDoubleSwitchField label={LABEL} view edit={false} onViewChanged={() => undefined} />);
    expect(container.querySelector('[data-lock]')).toHaveAttribute('data-lock', 'open');
  });
});

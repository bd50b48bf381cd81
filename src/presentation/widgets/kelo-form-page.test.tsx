/*
 * Checks that a form page shows either the spinner or its content, and that the bottom part stays
 * outside the box that scrolls.
 */
import { render, screen } from '@testing-library/react';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';

describe('KeloFormPage', () => {
  it('while loading shows only the spinner and builds neither child nor bottom', () => {
    // A spy component rather than plain markup: its element is created here in any case, but the
    // function runs only if the page really renders it.
    const Child = vi.fn(() => <p>فرم</p>);
    render(
      <KeloFormPage isLoading maxWidth={1100} bottom={<p>دکمه‌ها</p>}>
        <Child />
      </KeloFormPage>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(Child).not.toHaveBeenCalled();
    expect(screen.queryByText('دکمه‌ها')).toBeNull();
  });

  it('keeps the bottom outside the scrolling surface', () => {
    render(
      <KeloFormPage maxWidth={1100} bottom={<p>دکمه‌ها</p>}>
        <p>فرم</p>
      </KeloFormPage>,
    );
    const scroll = screen.getByText('فرم').closest('[data-kelo-scroll]');
    expect(scroll).toHaveStyle({ overflowY: 'auto' });
    expect(scroll).not.toContainElement(screen.getByText('دکمه‌ها'));
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ERROR_BOUNDARY_TEXTS, isCodeLoadFailure, KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';

afterEach(() => vi.restoreAllMocks());

describe('KeloErrorBoundary', () => {
  it('shows the whole application failed in Persian, logs the detail, and shows the children again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let broken = true;
    function Shell() {
      if (broken) throw new Error('store unreadable');
      return <main>ورود</main>;
    }
    const onRetry = vi.fn(() => {
      broken = false;
    });
    render(
      <KeloErrorBoundary scope="app" onRetry={onRetry}>
        <Shell />
      </KeloErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: ERROR_BOUNDARY_TEXTS.appTitle })).toBeInTheDocument();
    expect(screen.getByText(ERROR_BOUNDARY_TEXTS.failed)).toBeInTheDocument();
    expect(screen.queryByText('store unreadable')).toBeNull();
    expect(warn.mock.calls.flat().join(' ')).toContain('store unreadable');
    await userEvent.click(screen.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ورود')).toBeInTheDocument();
  });
});

describe('isCodeLoadFailure', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/assets/a.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/assets/a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a style sheet', new Error('Unable to preload CSS for /assets/a.css'), true],
    ['a fault of the page', new TypeError("Cannot read properties of undefined (reading 'map')"), false],
  ])('%s', (_what, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});

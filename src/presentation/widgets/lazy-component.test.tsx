/*
 * Checks when a lazily fetched component downloads its code: once for all its mounts, not again by
 * itself after a failure, and again at the next mount. The loaders are mocks, so the tests count
 * calls where the browser would fetch files. The failing cases render inside the error boundary,
 * whose alert and retry button stand for what the user sees.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ERROR_BOUNDARY_TEXTS, KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';
import { lazyComponent } from '@/presentation/widgets/lazy-component';

const user = userEvent.setup();

/** What the browser throws when a part's file cannot be fetched. */
const notFetched = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/part.js');

function Table({ caption }: { caption: string }) {
  return <table aria-label={caption} />;
}

/** A part whose first download fails and whose next one succeeds. */
function failingOnce() {
  // The single rejection is used up by the first call; each later call resolves, so a second call
  // is enough to recover.
  const load = vi
    .fn<() => Promise<typeof Table>>()
    .mockRejectedValueOnce(notFetched())
    .mockResolvedValue(Table);
  // Each call builds a new component, because the attempt is remembered inside lazyComponent and
  // would otherwise pass from one test to the next.
  return { load, Part: lazyComponent(load, <p>در حال بارگیری</p>) };
}

/** Caught failures are reported by React too; the boundary's own line is a warning. */
function quietErrors() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

// Gives the console back its own methods, so that errors in a later test are not swallowed.
afterEach(() => vi.restoreAllMocks());

describe('lazyComponent', () => {
  it('fetches its code once, however often it is shown', async () => {
    // Resolves to the component itself; lazyComponent wraps it in the default export that React's
    // lazy expects.
    const load = vi.fn(async () => Table);
    const Part = lazyComponent(load, <p>در حال بارگیری</p>);
    render(
      <>
        <Part caption="اول" />
        <Part caption="دوم" />
      </>,
    );
    // Each mount shows its own fallback, though both wait for the same download.
    expect(screen.getAllByText('در حال بارگیری')).toHaveLength(2);
    expect(await screen.findByRole('table', { name: 'دوم' })).toBeInTheDocument();
    // No further waiting is needed: both mounts hold the same attempt, so they have their code
    // together.
    expect(screen.getByRole('table', { name: 'اول' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed download shows the failure in its place, once, and the retry fetches the code again', async () => {
    quietErrors();
    const { load, Part } = failingOnce();
    // The input stands outside the boundary, which lets the test see whether a failure of the part
    // disturbs the rest of the page.
    function Page() {
      const [text, setText] = useState('');
      return (
        <main>
          <label>
            کد کالا
            <input value={text} onChange={(e) => setText(e.target.value)} />
          </label>
          <KeloErrorBoundary scope="part">
            <Part caption="جدول" />
          </KeloErrorBoundary>
        </main>
      );
    }
    render(<Page />);
    // Each key renders the page again, and with it the part; the attempt is chosen once per mount,
    // so this starts no download.
    await user.type(screen.getByLabelText('کد کالا'), '123');
    // Finding by role fails on more than one match, so this also proves that the failure is shown
    // once.
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(ERROR_BOUNDARY_TEXTS.partNotLoaded);
    expect(screen.getByRole('heading', { name: ERROR_BOUNDARY_TEXTS.partTitle })).toBeInTheDocument();
    // React renders the failed part once more on its own; that must not start another download.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(load).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }));
    expect(await screen.findByRole('table', { name: 'جدول' })).toBeInTheDocument();
    // The failed download and the one begun by the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    // The typed text has survived the failure and the retry, so the page itself was never mounted
    // anew.
    expect(screen.getByLabelText('کد کالا')).toHaveValue('123');
  });

  it('shown again after a failed download (a dialog opened anew), fetches the code again', async () => {
    quietErrors();
    const { load, Part } = failingOnce();
    const { unmount } = render(
      <KeloErrorBoundary scope="part">
        <Part caption="تقویم" />
      </KeloErrorBoundary>,
    );
    await screen.findByRole('alert');
    // Drops the mount that holds the failed attempt; the next mount finds it marked as failed and
    // makes a new one.
    unmount();
    render(
      <KeloErrorBoundary scope="part">
        <Part caption="تقویم" />
      </KeloErrorBoundary>,
    );
    expect(await screen.findByRole('table', { name: 'تقویم' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

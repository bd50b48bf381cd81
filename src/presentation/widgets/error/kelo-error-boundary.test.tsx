/*
 * Checks what the error boundary shows and does when a child throws while rendering. An ordinary
 * fault must give a general message with a retry, and a script that could not be loaded must make
 * the boundary fetch the page again and compare its entry script with the running one. A mock
 * server plays that page, spies keep the console quiet, and the reload is stubbed. The recognition
 * of load failures by their message is tested separately.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { AppRelease } from '@/core/services/app-release';
import { ERROR_BOUNDARY_TEXTS, isCodeLoadFailure, KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';

// Registered for the whole file, because the tests replace `console` methods and
// `AppRelease.reload` and the next test must find the real ones.
afterEach(() => vi.restoreAllMocks());

describe('KeloErrorBoundary', () => {
  it('shows the whole application failed in Persian, logs the detail, and shows the children again on retry', async () => {
    // React reports errors thrown during rendering through `console.error`, even when a boundary
    // catches them; this silences the expected output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let broken = true;
    function Shell() {
      if (broken) throw new Error('store unreadable');
      return <main>ورود</main>;
    }
    // Repairs the child from inside the callback. Had the boundary rendered its children without
    // calling this first, `Shell` would throw again and the final expectation would fail.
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
    // The raw error text belongs in the console warning, not on the screen.
    expect(screen.queryByText('store unreadable')).toBeNull();
    expect(warn.mock.calls.flat().join(' ')).toContain('store unreadable');
    await userEvent.click(screen.getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ورود')).toBeInTheDocument();
  });
});

describe('isCodeLoadFailure', () => {
  // The first three cases and the last are all `TypeError`, so the class cannot decide; the
  // wording of the message has to.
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

describe('a part whose code is missing', () => {
  // Entry script of the page that is running. The verdict depends on whether the page fetched
  // afresh names this path or another.
  const RUNNING = '/assets/index-a1b2c3.js';
  const page = (entry: string) => `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body><div id="root"></div></body></html>`;

  let script: HTMLScriptElement;
  // Gives the test document a module script in its head, as a built page has, so there is a
  // running entry to compare with. It is removed after each test so that scripts do not pile up.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    script = document.createElement('script');
    script.type = 'module';
    script.setAttribute('src', RUNNING);
    document.head.append(script);
  });
  afterEach(() => script.remove());

  function Missing(): React.ReactNode {
    throw new TypeError(`Failed to fetch dynamically imported module: http://localhost:3000/assets/report-table-d4e5f6.js`);
  }

  // The keys serve both as lookup for the mock server's reply and as wording in the test titles. A
  // network error and a 503 say nothing about a release, so both must lead to the same result as
  // an unchanged page.
  const answers = {
    'names another entry script': () => HttpResponse.text(page('/assets/index-f0e9d8.js')),
    'names the same entry script': () => HttpResponse.text(page(RUNNING)),
    'cannot be reached': () => HttpResponse.error(),
    'answers with a failure': () => new HttpResponse('', { status: 503 }),
  };

  it.each([
    ['names another entry script', true],
    ['names the same entry script', false],
    ['cannot be reached', false],
    ['answers with a failure', false],
  ] as const)('when the page fetched afresh %s, a reload for the new release is offered: %s', async (answer, replaced) => {
    const asked: Request[] = [];
    // The fragment is cut off because it is never sent to a server, so the handler has to match
    // the address without it.
    server.use(
      http.get(location.href.split('#')[0], ({ request }) => {
        asked.push(request);
        return answers[answer]();
      }),
    );
    // Stubbed so that the click below can be counted without the test document being reloaded.
    const reload = vi.spyOn(AppRelease, 'reload').mockImplementation(() => undefined);
    render(
      <KeloErrorBoundary scope="part">
        <Missing />
      </KeloErrorBoundary>,
    );
    const failure = screen.getByRole('alert');
    await waitFor(() => expect(asked).toHaveLength(1));
    // A page taken from the HTTP cache could still name the old entry script and hide a new
    // release.
    expect(asked[0].cache).toBe('no-store');
    if (replaced) {
      // Awaited, because the boundary first shows its other message and changes it after the reply
      // has been read. Retry must then be gone, leaving the reload as the way forward.
      expect(await within(failure).findByText(ERROR_BOUNDARY_TEXTS.newRelease)).toBeInTheDocument();
      expect(within(failure).queryByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry })).toBeNull();
      await userEvent.click(within(failure).getByRole('button', { name: ERROR_BOUNDARY_TEXTS.reload }));
      expect(reload).toHaveBeenCalledTimes(1);
    } else {
      // The answer has been read by now; the message stays the one about the connection.
      await new Promise((r) => setTimeout(r, 50));
      expect(failure).toHaveTextContent(ERROR_BOUNDARY_TEXTS.partNotLoaded);
      expect(within(failure).getByRole('button', { name: ERROR_BOUNDARY_TEXTS.retry })).toBeInTheDocument();
    }
  });

  it('asks nothing of the server for a fault of the page itself', async () => {
    // The reply would name a different entry script, so an unwanted request would be caught by the
    // call count and could also change the message shown.
    const asked = vi.fn(() => HttpResponse.text(page('/assets/index-f0e9d8.js')));
    server.use(http.get(location.href.split('#')[0], asked));
    function Broken(): React.ReactNode {
      throw new TypeError("Cannot read properties of undefined (reading 'map')");
    }
    render(
      <KeloErrorBoundary scope="part">
        <Broken />
      </KeloErrorBoundary>,
    );
    // Leaves time for a request to go out; checking at once could pass merely because it had not
    // started yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('alert')).toHaveTextContent(ERROR_BOUNDARY_TEXTS.failed);
    expect(asked).not.toHaveBeenCalled();
  });
});

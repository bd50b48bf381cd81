import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from './dev/backend/test-server';
import { clearFaults } from './dev/backend/faults';
import { resetDb } from './dev/backend/db';
import { DEFAULT_TEST_USER, signInAs } from './dev/backend/test-session';
import { settingsStore } from './src/config/settings-store';
import { resetNavigation } from './src/core/services/navigation-service';
import { preloadNavigationParts } from './src/presentation/widgets/navigation-host';
import { loadTranslations } from './src/core/services/translations';

// Pages load their code on demand; on a busy machine the first import of a page's modules
// can take longer than the default second, so findBy/waitFor wait up to three.
configure({ asyncUtilTimeout: 3000 });

// Unplanned requests and console errors fail the test that caused them.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The host fetches its dialogs and notices on first use; here they are at hand from the start,
// so a dialog or notice shows in the same pass as it is asked for.
beforeAll(async () => {
  if (typeof window !== 'undefined') await preloadNavigationParts();
});
// Tests render later pages directly, without the route entries that fetch the whole table.
await loadTranslations();
afterEach(() => {
  cleanup();
  // Pages, overlays and queued notices of one test never reach the next.
  resetNavigation();
  server.resetHandlers();
  clearFaults();
  resetDb();
  // Tests that run under Node (PDF checks) have no localStorage.
  globalThis.localStorage?.clear();
});
afterAll(() => server.close());

// Every operation but the sign-in ones needs a signed-in user, as on the real server; a test
// that wants another user or none calls signInAs or signOut. Tests under Node have no store.
// The store is opened afresh first, so the sign-in saves nothing a previous test left in memory.
beforeEach(async () => {
  if (globalThis.localStorage === undefined) return;
  await settingsStore.open();
  await signInAs(DEFAULT_TEST_USER);
});

let errors: unknown[][] = [];
const originalError = console.error;
beforeEach(() => {
  errors = [];
  console.error = (...args: unknown[]) => {
    errors.push(args);
    originalError(...args);
  };
});
afterEach(() => {
  console.error = originalError;
  if (errors.length > 0) {
    const first = errors[0].map((a) => (a instanceof Error ? a.message : String(a))).join(' ');
    throw new Error(`console.error was called ${errors.length} time(s): ${first}`);
  }
});

// jsdom has no layout observers and no media queries; the home page's carousel needs them
// to start. The observers never fire and no query matches.
class SilentObserver {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds: readonly number[] = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (typeof window !== 'undefined') {
  globalThis.IntersectionObserver ??= SilentObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= SilentObserver as unknown as typeof ResizeObserver;
  window.matchMedia ??= (media: string) =>
    ({ media, matches: false, onchange: null, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {}, dispatchEvent: () => false }) as MediaQueryList;
}

// jsdom has no layout and prints "Not implemented" for each scroll a page change restores.
if (typeof window !== 'undefined') window.scrollTo = () => {};

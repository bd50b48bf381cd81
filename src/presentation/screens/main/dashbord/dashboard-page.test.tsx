/*
 * Runs the dashboard with its real tabs and holders against the development backend and checks tab
 * switching and the two-step Back that leaves the application. Before each test the notices are
 * recorded, the exit is replaced by a spy and a user is signed in; the page is rendered only after
 * that. Lookups go through the dashboard currently shown, because a second one can lie on top of
 * the first. The Back tests move a fake clock by hand, so the limits of the two-second window can
 * be hit to the millisecond.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HOME_CARDS, REPORT_GROUPS } from '@dev/backend/fixtures/reports';
import { recordWire } from '@dev/backend/record-wire';
import { AppColor } from '@/core/services/app-color';
import { AppExit } from '@/core/services/app-exit';
import { navigation, navigationStore, type PageBuilder } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { HOME_TILE_ROUTES } from '@/logic/cubits/home/home-cubit';
import { HOME_CARDS_PATH, storeSignIn } from '@/test-support/home';
import { SUPPORT_ENTRIES } from '@/presentation/screens/main/support/support-page';
import { recordNotices } from '@/test-support/record-notices';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { DashboardTabs } from '@/routes/dashboard-tabs';
import { PageHolders } from '@/routes/page-holders';
import { DASHBOARD_TABS, DashboardPage, EXIT_HINT_MS } from './dashboard-page';
import { DashboardTexts } from './dashboard-texts';
import { Routes } from '@/core/services/route-names';

const user = userEvent.setup({ pointerEventsCheck: 0 });

/** As the route table provides it: a new holder at tab 0 for each opening, and the tabs with theirs. */
const dashboardPage = PageHolders.dashboard(() => <DashboardPage tabs={DashboardTabs} />);

/**
 * Each route that a home tile or support entry can open gets a bare page showing its own name, so
 * the dashboard is the only real page in the host.
 */
function renderDashboard() {
  const routes: Record<string, PageBuilder> = { [Routes.dashboard]: dashboardPage };
  for (const route of [...HOME_TILE_ROUTES, ...SUPPORT_ENTRIES.map((e) => e.route)]) routes[route] = () => <main>{`صفحه ${route}`}</main>;
  render(<NavigationHost routes={routes} initialRoute={Routes.dashboard} />);
}

/**
 * Covered pages stay in the DOM with the hidden attribute, so with two dashboards stacked this
 * selects the visible one. The assertion means that a test calling this with no dashboard on show
 * fails at once.
 */
const shownPage = () => document.querySelector<HTMLElement>(`[data-route="${Routes.dashboard}"]:not([hidden])`)!;
const tabBar = () => within(shownPage()).getByRole('navigation', { name: DashboardTexts.tabBar });
const tabItem = (label: string) => within(tabBar()).getByRole('button', { name: tr(label) });
/**
 * Gives the text of the tab marked as the current page, or undefined when none is marked.
 */
const selectedTab = () => within(tabBar()).getAllByRole('button').find((b) => b.getAttribute('aria-current') === 'page')?.textContent;
/**
 * A query by role skips elements hidden from assistive technology, while a query by text does not.
 * The tests use that difference: during the fade this is already null although the tile's text is
 * still in the DOM.
 */
const homeTile = () => screen.queryByRole('button', { name: tr('service_trade') });
/**
 * Names of all pages on the navigation stack, covered ones included.
 */
const stack = () => navigationStore.getSnapshot().pages.map((p) => p.name);

/** The browser's Back button: one history step, and whatever the service does about it. */
async function browserBack() {
  await act(async () => {
    // history.back() returns before the step has happened, so the listener is registered first and
    // awaited afterwards; the other way round the event could be missed. Running inside act lets
    // React apply the resulting updates before the test goes on.
    const popped = new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));
    window.history.back();
    await popped;
  });
}

let notices: ReturnType<typeof recordNotices>;
let exits: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  notices = recordNotices();
  // With the spy in place, leaving the application is a call to be counted and nothing more. The
  // double cast only bridges two mock types that TypeScript does not consider compatible.
  exits = vi.spyOn(AppExit, 'exit').mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  // Awaited so that the sign-in is stored before any test renders the page.
  await storeSignIn('admin');
});
afterEach(() => {
  // Puts the real clock back after the tests that fake Date; for the others this changes nothing.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DashboardPage', () => {
  describe('tabs', () => {
    it('starts on the home tab with its key figures, under the app bar with the logo', async () => {
      renderDashboard();
      expect(await screen.findByText(HOME_CARDS[0].title)).toBeInTheDocument();
      expect(selectedTab()).toBe(tr('home'));
      // Compares whole lists, so the order of the tabs counts as well as their labels.
      expect(within(tabBar()).getAllByRole('button').map((b) => b.textContent)).toEqual(DASHBOARD_TABS.map((t) => tr(t.label)));
      expect(screen.getByRole('button', { name: DashboardTexts.logo })).toBeInTheDocument();
    });

    // Each row pairs a tab label with a wait for something that tab shows, so the test knows the
    // new page has really arrived.
    it.each<[string, () => Promise<unknown>]>([
      ['reports', () => screen.findByText(REPORT_GROUPS[0].caption)],
      ['profile', () => screen.findByRole('heading', { name: tr('profile') })],
      ['other', () => screen.findByRole('button', { name: new RegExp(tr('about_app_felmar')) })],
    ])('opens %s in place of home, which fades out and then goes', async (label, shown) => {
      renderDashboard();
      await screen.findByText(HOME_CARDS[0].title);
      // A click without user-event's own pauses, so a busy machine cannot outwait the fade.
      act(() => {
        fireEvent.click(tabItem(label));
      });
      expect(selectedTab()).toBe(tr(label));
      // Still there while it fades, but out of reach.
      expect(screen.getByText(tr('service_trade'))).toBeInTheDocument();
      expect(homeTile()).toBeNull();
      await shown();
      await waitFor(() => expect(screen.queryByText(tr('service_trade'))).toBeNull());
    });

    it('builds the home page afresh when its tab is shown again, so it asks for the cards again', async () => {
      const wire = recordWire();
      renderDashboard();
      await screen.findByText(HOME_CARDS[0].title);
      await user.click(tabItem('profile'));
      await waitFor(() => expect(homeTile()).toBeNull());
      await user.click(tabItem('home'));
      await waitFor(() => expect(homeTile()).not.toBeNull());
      // One request belongs to the first showing and one to the return; a home page kept alive in
      // the background would leave the count at one.
      await waitFor(() => expect(wire.filter((w) => w.path === HOME_CARDS_PATH)).toHaveLength(2));
    });

    it('shows the "other" tab when a tile finds the profile incomplete', async () => {
      // Replaces the sign-in stored before the test, and has to come before rendering. The empty
      // national code is what makes this profile incomplete.
      await storeSignIn('admin', { nationalCode: '' });
      renderDashboard();
      await screen.findByText(HOME_CARDS[0].title);
      await user.click(screen.getByRole('button', { name: tr('service_sales') }));
      expect(await screen.findByRole('button', { name: new RegExp(tr('contact_address')) })).toBeInTheDocument();
      expect(selectedTab()).toBe(tr('other'));
      // The tile switched the tab within the page and pushed no route.
      expect(stack()).toEqual([Routes.dashboard]);
      expect(notices()).toContainEqual([tr('error'), tr('complete_profile_require'), 'error']);
    });

    it('opens a second dashboard on top with the logo, starting on home, that Back does not leave', async () => {
      renderDashboard();
      await user.click(tabItem('reports'));
      await user.click(screen.getByRole('button', { name: DashboardTexts.logo }));
      expect(stack()).toEqual([Routes.dashboard, Routes.dashboard]);
      // Read from the upper dashboard. The lower one was left on reports, so home here shows that
      // each opening starts with a tab state of its own.
      expect(selectedTab()).toBe(tr('home'));
      await act(() => navigation.back());
      expect(stack()).toEqual([Routes.dashboard, Routes.dashboard]);
      // Back on the upper dashboard gives the exit hint instead of uncovering the one below. The
      // hint has no title or type, hence the two undefined entries.
      expect(notices()).toEqual([[undefined, tr('Press_back_exit'), undefined]]);
    });
  });

  describe('Back', () => {
    beforeEach(() => {
      // Only Date is faked. Timeouts stay real, so waitFor and the fades go on working while the
      // tests set the time themselves.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    });
    // Moves on from the current fake time, so successive calls add up.
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
    const hints = () => notices().filter((n) => n[1] === tr('Press_back_exit'));

    it('first only shows the exit hint for two seconds on the logo colour', async () => {
      // vi.mocked changes the type and nothing else; the function is already a spy through the
      // notice recorder set up before each test.
      const shown = vi.mocked(navigation.showSnackbar);
      renderDashboard();
      await act(() => navigation.back());
      expect(hints()).toHaveLength(1);
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ durationMs: EXIT_HINT_MS, backgroundColor: AppColor.keloLogoColor }));
      expect(exits).not.toHaveBeenCalled();
      expect(stack()).toEqual([Routes.dashboard]);
    });

    // The limit is inclusive: at 2000 ms the second Back still leaves, and at 2001 ms it counts as
    // a first one again. That is why the hint count is 1 when the application is left and 2 when
    // it is not.
    it.each([
      [1, 1],
      [2000, 1],
      [2001, 0],
    ])('a second Back %i ms later leaves the application %i time(s)', async (gap, left) => {
      renderDashboard();
      await act(() => navigation.back());
      later(gap);
      await act(() => navigation.back());
      expect(exits).toHaveBeenCalledTimes(left);
      expect(hints()).toHaveLength(left === 1 ? 1 : 2);
    });

    // The three Backs fall at 0, 2500 and 4000 ms. The second is too late to leave, so it shows a
    // new hint and restarts the window; the third comes 1500 ms after it and leaves. Measured from
    // the first Back it would have been too late.
    it('starts a new window with a Back after more than two seconds', async () => {
      renderDashboard();
      await act(() => navigation.back());
      later(2500);
      await act(() => navigation.back());
      later(1500);
      await act(() => navigation.back());
      expect(exits).toHaveBeenCalledTimes(1);
      expect(hints()).toHaveLength(2);
    });

    it("behaves the same for the browser's Back, which never leaves the page", async () => {
      renderDashboard();
      await screen.findByText(HOME_CARDS[0].title);
      await browserBack();
      // The wait allows for the hint coming some time after the popstate event that browserBack
      // waited for.
      await waitFor(() => expect(hints()).toHaveLength(1));
      later(1000);
      await browserBack();
      await waitFor(() => expect(exits).toHaveBeenCalledTimes(1));
      // The history step was taken, yet the stack is unchanged and the home cards are still on
      // screen.
      expect(stack()).toEqual([Routes.dashboard]);
      expect(screen.getByText(HOME_CARDS[0].title)).toBeInTheDocument();
    });
  });
});

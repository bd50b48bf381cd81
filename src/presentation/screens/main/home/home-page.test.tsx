/*
 * Tests the home page inside a navigation host, with a dashboard holder the tests own and a
 * development backend serving the cards. The first group checks the key figures: colours, number
 * format, empty and failed answers, and an answer that comes too late. The second checks the
 * tiles: column count, the route each one opens, and what happens when the profile is incomplete.
 * Sign-in data and faults must be in place before renderHome, because showing the page starts the
 * card request.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setFaults } from '@dev/backend/faults';
import { HOME_CARDS } from '@dev/backend/fixtures/reports';
import { api } from '@dev/backend/http';
import { server } from '@dev/backend/test-server';
import { navigation, type PageBuilder } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { HolderProvider } from '@/core/state/bloc-react';
import { DashboardCubit, DashboardTab } from '@/logic/cubits/dashboard/dashboard-cubit';
import { HOME_TILE_ROUTES, HomeCubit } from '@/logic/cubits/home/home-cubit';
import { recordNotices } from '@/test-support/record-notices';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { HomePage } from './home-page';
import { card, HOME_CARDS_PATH, serveHomeCards, storeAccessToken, storeSignIn } from '@/test-support/home';
import { HomeTexts } from './home-texts';
import { KeyFigureColors } from './key-figure-card';
import { Routes } from '@/core/services/route-names';

const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * In the same order as HOME_TILE_ROUTES: the tests below pair key and route by index.
 */
const TILE_KEYS = [
  'service_trade',
  'service_sales',
  'service_storage',
  'service_accounting',
  'service_treasury',
  'service_administrative',
  'service_news',
  'service_general',
  'service_technical_officials',
] as const;

/**
 * The route wrapper supplies the HomeCubit, so the tests run the page with the same holder setup
 * as the application's routes.
 */
const homePage = PageHolders.home(() => <HomePage />);

/** The home page as the dashboard shows it, with its own holder, over a dashboard holder the test can read. */
function renderHome(): DashboardCubit {
  // Created here and not by a route wrapper, so a test can read the selected tab and set it from
  // outside.
  const cubit = new DashboardCubit(DashboardTab.home);
  const routes: Record<string, PageBuilder> = {
    [Routes.dashboard]: () => (
      <HolderProvider token={DashboardCubit} holder={cubit}>
        {homePage()}
      </HolderProvider>
    ),
  };
  // Each tile route gets a stub page that prints its own route, which makes the navigation visible
  // on screen.
  for (const route of HOME_TILE_ROUTES) routes[route] = () => <main>{`صفحه ${route}`}</main>;
  render(<NavigationHost routes={routes} initialRoute={Routes.dashboard} />);
  return cubit;
}

const tile = (key: string) => screen.getByRole('button', { name: tr(key) });
/**
 * The badge is a span; the selector leaves out other elements with the same text.
 */
const badge = (text: string) => screen.getByText(text, { selector: 'span' });

let notices: ReturnType<typeof recordNotices>;
beforeEach(async () => {
  notices = recordNotices();
  // The default user has a complete profile; tests of a broken one store their own data over it
  // afterwards.
  await storeSignIn('admin');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The width test assigns innerWidth directly, which restoreAllMocks does not undo, so the usual
  // jsdom width is put back by hand.
  window.innerWidth = 1024;
});

describe('HomePage', () => {
  describe('key-figure cards', () => {
    it('colours each card by its percentage, shows it in the badge and fills the bar up to 100', async () => {
      // The values sit on both sides of each colour limit (69 and 70, 89 and 90), with a missing
      // percentage and one above 100 added.
      serveHomeCards([card('کم', 69), card('مرز نارنجی', 70), card('بالای نارنجی', 89), card('مرز سبز', 90), card('بی درصد', null), card('بیش از هدف', 150)]);
      renderHome();
      await screen.findByText('کم');
      // Title, badge text, colour and bar value. Badge and bar differ only for 150, where the
      // badge shows 150% and the bar stops at 100.
      const expected: Array<[string, string, string, number]> = [
        ['کم', '69%', KeyFigureColors.red, 69],
        ['مرز نارنجی', '70%', KeyFigureColors.orange, 70],
        ['بالای نارنجی', '89%', KeyFigureColors.orange, 89],
        ['مرز سبز', '90%', KeyFigureColors.green, 90],
        ['بی درصد', '0%', KeyFigureColors.red, 0],
        ['بیش از هدف', '150%', KeyFigureColors.green, 100],
      ];
      for (const [title, text, color, bar] of expected) {
        // Finding a badge by its text works because no two cards here share a percentage.
        expect(badge(text)).toHaveStyle({ color });
        expect(screen.getByRole('progressbar', { name: title })).toHaveAttribute('aria-valuenow', String(bar));
      }
    });

    it('writes the target and the amount with commas between groups of three digits', async () => {
      serveHomeCards([card('فروش ماهانه', 75, 1234567, 999), card('وصول مطالبات', 75, 1000, 5000000000)]);
      renderHome();
      // Both slides carry the target and achieved labels, so the search has to stay within one
      // slide.
      const first = (await screen.findByText('فروش ماهانه')).closest<HTMLElement>('[data-slide]')!;
      expect(within(first).getByText('1,234,567')).toBeInTheDocument();
      expect(within(first).getByText('999')).toBeInTheDocument();
      const second = screen.getByText('وصول مطالبات').closest<HTMLElement>('[data-slide]')!;
      expect(within(second).getByText('5,000,000,000')).toBeInTheDocument();
      expect(within(first).getByText(HomeTexts.target)).toBeInTheDocument();
      expect(within(first).getByText(HomeTexts.achieved)).toBeInTheDocument();
    });

    it('shows every card the stand-in serves, the first one selected', async () => {
      renderHome();
      await screen.findByText(HOME_CARDS[0].title);
      const slides = document.querySelectorAll('[data-slide]');
      // The expected list follows the fixture's length: three cards would give true, false, false.
      expect([...slides].map((s) => s.getAttribute('data-selected'))).toEqual(HOME_CARDS.map((_, i) => (i === 0 ? 'true' : 'false')));
    });

    it('says so when there are no cards', async () => {
      serveHomeCards([]);
      renderHome();
      expect(await screen.findByText(HomeTexts.noCards)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // An empty list is a valid answer, so no error notice may appear.
      expect(notices()).toEqual([]);
    });

    // A failed status, a body that cannot be parsed, and valid JSON with an object where the list
    // belongs must all end the same way for the user.
    it.each([
      ['a server failure', () => setFaults({ status: 500, path: HOME_CARDS_PATH })],
      ['an answer that is not JSON', () => setFaults({ malformed: true, path: HOME_CARDS_PATH })],
      ['cards that are not a list', () => server.use(http.get(api(HOME_CARDS_PATH), () => HttpResponse.json({ success: true, message: '', data: {}, errors: null })))],
    ])('after %s shows the plain snack bar and stops suggesting a load', async (_what, fault) => {
      fault();
      renderHome();
      // The same message can stand in the card area and in the snack bar, so the selector narrows
      // the match.
      expect(await screen.findByText(tr('error_server'), { selector: 'span' })).toBeInTheDocument();
      // The third entry is undefined because this snack bar is shown without a kind, unlike the
      // profile toast, which records 'error'.
      expect(notices()).toContainEqual([tr('error'), tr('error_server'), undefined]);
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('drops an answer that arrives after the page has gone', async () => {
      setFaults({ delayMs: 200, path: HOME_CARDS_PATH });
      // Spied on the prototype before rendering, since the cubit is only created then; the spy
      // keeps the promise that loadCards returned.
      const loading = vi.spyOn(HomeCubit.prototype, 'loadCards');
      renderHome();
      // Leaves the page well within the 200 ms delay, while the request is still under way.
      await act(async () => navigation.offAllNamed(HOME_TILE_ROUTES[0]));
      // Waits until that load has ended; checking the notices earlier would pass without proving
      // anything.
      await act(() => loading.mock.results[0].value);
      expect(notices()).toEqual([]);
    });
  });

  describe('service tiles', () => {
    // 900 is the first width with the wide layout, so the pair tests both sides of the limit.
    it.each([
      [899, 3],
      [900, 9],
    ])('a window %i wide lays them out in %i columns', async (width, columns) => {
      window.innerWidth = width;
      renderHome();
      const grid = tile('service_trade').parentElement!;
      expect(grid).toHaveStyle({ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` });
      // Compares the texts as a list, so the order of the tiles is checked as well.
      expect(within(grid).getAllByRole('button').map((b) => b.textContent)).toEqual(TILE_KEYS.map((k) => tr(k)));
      // Lets the card request finish inside the test, so no state update arrives after it has
      // ended.
      await screen.findByText(HOME_CARDS[0].title);
    });

    it.each(TILE_KEYS.map((key, i) => [key, HOME_TILE_ROUTES[i]] as const))('%s opens %s for a user with a complete profile', async (key, route) => {
      renderHome();
      await user.click(tile(key));
      expect(navigation.currentRoute()).toBe(route);
      expect(screen.getByText(`صفحه ${route}`)).toBeVisible();
    });

    // Three kinds of stored data that give no complete profile. The last token has the three
    // dot-separated parts of a JSON web token, unlike the second, and fails on its payload.
    it.each([
      ['an empty national code', () => storeSignIn('admin', { nationalCode: '' })],
      ['a token that is no JSON web token', () => storeAccessToken('not-a-token')],
      ['a token whose payload is not JSON', () => storeAccessToken('a.bm90IGpzb24.c')],
    ])('with %s every tile says the profile is incomplete and switches to the "other" tab', async (_what, store) => {
      await store();
      // A broken token also fails the key-figure request; only the tiles matter here.
      serveHomeCards([]);
      const cubit = renderHome();
      for (const key of TILE_KEYS) {
        // The tile before has moved the holder to "other"; without this reset the next check would
        // pass even if the tap did nothing. The page stays in place, as this test route shows it
        // whatever the tab.
        cubit.selectTab(DashboardTab.home);
        await user.click(tile(key));
        expect(cubit.state).toBe(DashboardTab.other);
        expect(navigation.currentRoute()).toBe(Routes.dashboard);
      }
      // Filtered by message so other notices do not count: nine taps must leave nine of these.
      await waitFor(() => expect(notices().filter((n) => n[1] === tr('complete_profile_require'))).toHaveLength(TILE_KEYS.length));
      expect(notices().find((n) => n[1] === tr('complete_profile_require'))).toEqual([tr('error'), tr('complete_profile_require'), 'error']);
    });
  });
});

/*
 * Signs in as each of four users, lets the walker tap through the dashboard and compares what it
 * recorded with hand-written tables. The walk comes back as one flat list of steps: menuEntries
 * groups the opened routes by menu, while reportSteps picks out the report cards and their
 * reports. Both keep the order of tapping, so the tables must follow the order of entries on
 * screen.
 */
import { sharedBrowser } from './browser';
import { signIn, t } from './sign-in-helper';
import { menuEntries, openWalkPage, walkDashboard, type Step } from './walker';
import { REPORT_GROUPS, REPORTS } from '../dev/backend/fixtures/reports';

const browser = sharedBrowser();

/**
 * Compared in order, so an entry moved on the menu must move here too.
 */
const TRADING_ALL = [
  '/increase_respite_page',
  '/increase_respite_item_page',
  '/delete_respite_page',
  '/product_condition_page',
  '/company_condition_page',
  '/restrict_send_product_page',
  '/manage_increase_respite_tag_page',
  '/import_respite_circular_page',
  '/import_price_circular_page',
  '/import_tax_circular_page',
];

/** The home tiles, in the grid's order: every user sees them all (the menus behind them decide). */
const HOME = [
  '/trading_menu',
  '/sales_menu',
  '/authenticity_menu_page',
  '/accounting_menu',
  '/treasury_menu',
  '/hr_menu',
  '/under_construction',
  '/under_construction',
  '/technical_officials_menu',
];
const OTHER = ['/under_construction', '/about', '/contact'];

/** What a user with these menu entries is offered; menus without an entry left show none. */
function offered(entries: { trading?: string[]; sales?: string[]; storage?: string[]; technical?: string[]; admin?: string[] }) {
  const profile = ['/edit_profile', '/change_password_page', ...(entries.admin ? ['/admin_panel_menu'] : [])];
  // Keys must match the walker's `from`: the route alone for a menu page, the route and the tab's
  // visible text for a dashboard tab. The accounting, treasury and HR menus have no key because
  // only reports are expected there, and menuEntries skips those.
  const menus: Record<string, string[]> = {
    [`/dashboard ${t('home')}`]: HOME,
    [`/dashboard ${t('profile')}`]: profile,
    [`/dashboard ${t('other')}`]: OTHER,
    '/trading_menu': entries.trading ?? [],
    '/sales_menu': entries.sales ?? [],
    '/authenticity_menu_page': entries.storage ?? [],
    '/technical_officials_menu': entries.technical ?? [],
    '/admin_panel_menu': entries.admin ?? [],
  };
  // menuEntries makes a key only once a route was opened, so an empty list here could not match.
  // offered({}) keeps just the three dashboard tabs.
  return Object.fromEntries(Object.entries(menus).filter(([, to]) => to.length > 0));
}

const ROLES = [
  {
    user: 'admin',
    role: 'full access',
    menus: offered({
      trading: TRADING_ALL,
      sales: ['/credit_request_cartable', '/visitor_sale_state_page', '/delete_respite_page'],
      storage: ['/authenticity_page', '/authenticity_scaned_page', '/ChangePurchaseTypePage'],
      technical: ['/technical_officials', '/qouta_management_page', '/ttacCustomersPage', '/ttacSuppliersPage'],
      admin: ['/user_management_page', '/group_management_page'],
    }),
    centreSheet: true,
  },
  {
    user: 'sales',
    role: 'sales only',
    menus: offered({ trading: ['/delete_respite_page'], sales: ['/credit_request_cartable', '/visitor_sale_state_page', '/delete_respite_page'] }),
    centreSheet: true,
  },
  { user: 'manager', role: 'administrator', menus: offered({ admin: ['/user_management_page', '/group_management_page'] }), centreSheet: true },
  // No centre to choose from: the default-centre entry says so instead of opening the sheet.
  { user: 'guest', role: 'empty access list', menus: offered({}), centreSheet: false },
];

/** The report cards of each department menu, and the reports tab: each card opened, then each of its reports. */
function reportSteps(steps: readonly Step[], from: string) {
  return steps.filter((s) => s.from === from && (s.to === 'open' || s.to === '/report_params_page')).map((s) => `${s.entry} ${s.to}`);
}
/**
 * Fixture order is kept, and a group without reports gives an empty list, leaving only the card's
 * own step.
 */
const reportsOf = (groupName: string) => {
  const group = REPORT_GROUPS.find((g) => g.name === groupName)!;
  return REPORTS.filter((r) => r.reportGroupID === group.id).map((r) => `${r.caption} /report_params_page`);
};
/**
 * Expected for every role, even the guest: these cards do not depend on the access list.
 */
const DEPARTMENT_CARDS: Array<[menu: string, card: string, group: string]> = [
  ['/trading_menu', 'trading_reports', 'Com'],
  ['/sales_menu', 'sales_reports', 'Sale'],
  ['/authenticity_menu_page', 'storage_reports', 'Inv'],
  ['/accounting_menu', 'accounting_reports', 'Acc'],
  ['/treasury_menu', 'treasury_reports', 'Chq'],
  ['/hr_menu', 'administrative_reports', 'HR'],
];

describe('the whole application at phone width', () => {
  // The roles run concurrently, each on a page of its own, and the user name in the screenshot
  // prefix keeps their pictures apart.
  it.concurrent.each(ROLES)('offers $user ($role) exactly its entries, and each opens its page', async ({ user, menus, centreSheet }) => {
    const { page, problems, close } = await openWalkPage(browser());
    await signIn(page, user);
    const steps = await walkDashboard(page, `walk-${user}`);

    expect(menuEntries(steps)).toEqual(menus);
    for (const [menu, card, group] of DEPARTMENT_CARDS) {
      expect(reportSteps(steps, menu)).toEqual([`${t(card)} open`, ...reportsOf(group)]);
    }
    // The walker looks again after each tap and takes the first untapped entry in page order, so a
    // card's reports come before the next card.
    expect(reportSteps(steps, `/dashboard ${t('reports')}`)).toEqual(REPORT_GROUPS.flatMap((g) => [`${g.caption} open`, ...reportsOf(g.name)]));
    const centre = steps.find((s) => s.entry === t('default_center'));
    // A missing entry leaves `centre` undefined, which fails for either expected value.
    expect(centre?.to).toBe(centreSheet ? 'sheet' : 'open');
    // Signing out is the one entry left alone.
    expect(steps.some((s) => s.entry === t('exit_account'))).toBe(false);
    expect(problems, problems.join('\n')).toEqual([]);
    await close();
  }, 600_000);
});

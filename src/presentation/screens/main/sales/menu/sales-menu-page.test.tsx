/*
 * Checks which entries two menu pages show for a given access list, and that tapping an entry
 * opens its route. A case that depends on rights fills the shared AccessManager list first, then
 * mounts the page in a NavigationHost whose other routes render a marker text naming the route.
 * Expected labels are built with tr from the same keys the pages use, so a change of wording does
 * not break the tests. The list lives on a singleton that outlasts a render, so it is emptied
 * after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { REPORTS } from '@dev/backend/fixtures/reports';
import { recordWire } from '@dev/backend/record-wire';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { CreditMenuPage } from './credit-menu-page';
import { SALES_REPORT_GROUP, SalesMenuPage } from './sales-menu-page';

/**
 * Turns off user-event's pointer-events check, so a click is dispatched even where the computed
 * style says pointer-events: none.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Replaces the whole list rather than adding to it, so a call without names takes all rights away.
 * The tests call it before the page is rendered.
 */
function grant(...names: string[]) {
  AccessManager.instance.accessList = names.map((objectName) => UserAccessModel.read({ objectName }));
}

afterEach(() => grant());

/**
 * Access key, translation key and expected route of the sales entries. The order counts: the first
 * test compares what the page shows with this order.
 */
const SALES_ENTRIES = [
  ['CustomerConstraints', 'credits', Routes.creditRequestCartable],
  ['VisitorSaleState', 'visitor_sale_state', Routes.visitorSaleState],
  ['RemoveRespite', 'remove_respite', Routes.deleteRespite],
] as const;

/** The page under test, with a stand-in page behind every route it may open. */
function openPage(page: () => React.ReactNode) {
  const routes: Record<string, (args: unknown) => React.ReactNode> = { '/menu': page };
  for (const route of [Routes.creditRequestCartable, Routes.visitorSaleState, Routes.deleteRespite, Routes.creditRequest, Routes.reportParams]) {
    routes[route] = () => <main>{`صفحه ${route}`}</main>;
  }
  render(<NavigationHost routes={routes} initialRoute="/menu" />);
}

const openSales = () => openPage(PageHolders.reportGroupCard(SALES_REPORT_GROUP, () => <SalesMenuPage />));
const entryTitles = () => screen.queryAllByRole('button').map((b) => b.textContent ?? '');
/**
 * The accessible name must begin with the title and go on with the description; \s* accepts the
 * two joined with or without white space.
 */
const salesEntry = (key: string) => screen.getByRole('button', { name: new RegExp(`^${tr(key)}\\s*${tr(`${key}_desc`)}`) });

describe('SalesMenuPage', () => {
  it.each([
    ['every right', SALES_ENTRIES.map(([access]) => access)],
    ['one right', ['VisitorSaleState']],
    ['the last two, granted out of order', ['RemoveRespite', 'CustomerConstraints']],
    ['no sales right', ['AdminPanelMenu']],
  ])('with %s shows exactly the granted entries, in the menu\'s order, and the sales report card', (_name, granted) => {
    grant(...granted);
    openSales();
    // The page has other buttons too, such as the report card, so only those whose text begins
    // with an entry's title are kept.
    const shown = entryTitles().filter((t) => SALES_ENTRIES.some(([, key]) => t.startsWith(tr(key))));
    // Maps the titles back to access keys and compares them with the menu order filtered by the
    // grants. Granting RemoveRespite, CustomerConstraints must therefore show CustomerConstraints,
    // RemoveRespite; granting only AdminPanelMenu must give an empty list.
    expect(shown.map((t) => SALES_ENTRIES.find(([, key]) => t.startsWith(tr(key)))![0])).toEqual(SALES_ENTRIES.map(([access]) => access).filter((a) => granted.includes(a)));
    expect(screen.getByRole('button', { name: new RegExp(`^${tr('sales_reports')}\\s*${tr('tap_to_view_reports')}`) })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: tr('sales') })).toBeInTheDocument();
  });

  it.each(SALES_ENTRIES)('opens the page of %s', async (access, key, route) => {
    grant(access);
    openSales();
    await user.click(salesEntry(key));
    expect(await screen.findByText(`صفحه ${route}`)).toBeInTheDocument();
  });

  it('loads the sales reports once when the card opens, closes and opens again', async () => {
    const wire = recordWire();
    openSales();
    // Looked up anew for each tap, so the click goes to the button that is on screen at that
    // moment.
    const card = () => screen.getByRole('button', { name: new RegExp(`^${tr('sales_reports')}`) });
    await user.click(card());
    const first = REPORTS.find((r) => r.reportGroupID === 4)!;
    await screen.findByRole('button', { name: first.caption });
    await user.click(card());
    await user.click(card());
    expect(screen.getByRole('button', { name: first.caption })).toBeInTheDocument();
    // Three taps open, close and reopen the card, yet one request is recorded, so the reopened
    // card shows the reports it already had. Comparing the whole list also fails the test on any
    // other recorded call.
    expect(wire.map((w) => w.path)).toEqual(['/api/Report/GetReportsByGroupNameUserName/Sale']);
  });
});

describe('CreditMenuPage', () => {
  it('shows nothing to an access list without an empty name', () => {
    grant('CustomerConstraints', 'VisitorSaleState');
    openPage(() => <CreditMenuPage />);
    expect(screen.getByRole('heading', { name: tr('credits') })).toBeInTheDocument();
    // The query form returns null when nothing matches; getByRole would throw before the absence
    // could be asserted.
    expect(screen.queryByRole('button', { name: new RegExp(`^${tr('increase_credit_customer')}`) })).toBeNull();
    expect(screen.queryByRole('button', { name: new RegExp(`^${tr('credit_request_cartable')}`) })).toBeNull();
  });

  it('shows both services, in order, to a list with an empty name, and opens the credit request', async () => {
    grant('');
    openPage(() => <CreditMenuPage />);
    const entries = entryTitles().filter((t) => t.startsWith(tr('increase_credit_customer')) || t.startsWith(tr('credit_request_cartable')));
    // textContent joins the title and the description with nothing between them, so the expected
    // strings are joined the same way.
    expect(entries).toEqual([`${tr('increase_credit_customer')}${tr('increase_credit_customer_desc')}`, `${tr('credit_request_cartable')}${tr('credit_request_cartable_desc')}`]);
    await user.click(screen.getByRole('button', { name: new RegExp(`^${tr('increase_credit_customer')}`) }));
    expect(await screen.findByText(`صفحه ${Routes.creditRequest}`)).toBeInTheDocument();
  });
});

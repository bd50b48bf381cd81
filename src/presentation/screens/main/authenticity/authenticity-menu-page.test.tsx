/*
 * Renders the warehouse menu through its route entry, so that the report card gets its holder as
 * in the app, and checks it against different access lists. The granted object names decide which
 * entries appear, while the report card is there for everyone. The last test counts recorded
 * requests to show that opening the card again does not load again.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordWire } from '@dev/backend/record-wire';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { AuthenticityMenuPage, STORAGE_REPORT_GROUP } from './authenticity-menu-page';

// The page as its route entry builds it, with the storage report card's holder.
const storageMenu = PageHolders.reportGroupCard(STORAGE_REPORT_GROUP, () => <AuthenticityMenuPage />);

/**
 * Replaces the whole access list, so names from an earlier call do not linger; without arguments
 * it leaves the user with no rights.
 */
function grant(...names: string[]) {
  AccessManager.instance.accessList = names.map((objectName) => UserAccessModel.read({ objectName }));
}

afterEach(() => grant());

describe('AuthenticityMenuPage', () => {
  it.each([
    [['AuthenticityProduct', 'ImportAuthenticityProduct', 'ChangePurchaseType'], ['authenticity', 'scaned_products', 'purchase_type_change']],
    [['ChangePurchaseType', 'AuthenticityProduct'], ['authenticity', 'purchase_type_change']],
    [['CustList'], []],
  ])('with %j shows the entries %j in menu order and always the storage reports', (granted, keys) => {
    grant(...granted);
    render(<NavigationHost routes={{ '/': storageMenu }} initialRoute="/" />);
    expect(screen.getByRole('heading', { name: tr('service_storage') })).toBeInTheDocument();
    const nav = screen.queryByRole('navigation');
    // With no permitted entry there is no navigation element at all, so a missing one counts as an
    // empty list of buttons instead of an error.
    const buttons = nav === null ? [] : within(nav).queryAllByRole('button');
    // A button's text content is title and subtitle run together without a separator: the key
    // 'authenticity' expects tr('authenticity') directly followed by tr('authenticity_desc').
    // Comparing the whole array also fixes the order, which follows the menu and not the grants.
    expect(buttons.map((b) => b.textContent)).toEqual(keys.map((key) => tr(key) + tr(`${key}_desc`)));
    expect(screen.getByText(tr('storage_reports'))).toBeInTheDocument();
  });

  it('opens the purchase type change on top of the menu for a user with that right alone', async () => {
    grant('ChangePurchaseType');
    render(<NavigationHost routes={{ '/': storageMenu, [Routes.changePurchaseType]: () => <h1>تغییر نوع</h1> }} initialRoute="/" />);
    // Matched by a pattern because the button's accessible name holds the title as well as this
    // description.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(tr('purchase_type_change_desc')) }));
    expect(await screen.findByRole('heading', { name: 'تغییر نوع' })).toBeInTheDocument();
  });

  it('loads the "Inv" reports once however often the card is opened', async () => {
    // Recording starts before the render, so a load triggered by merely showing the menu would be
    // counted too.
    const seen = recordWire();
    render(<NavigationHost routes={{ '/': storageMenu }} initialRoute="/" />);
    const header = screen.getByRole('button', { name: new RegExp(tr('storage_reports')) });
    await userEvent.click(header);
    // Waits until the first load has arrived; the two clicks after it close the card and open it
    // again.
    await screen.findByText(new RegExp(tr('reports_count')));
    await userEvent.click(header);
    await userEvent.click(header);
    const asked = seen.filter((s) => s.path.toLowerCase().includes('report'));
    // Exactly one request for open, close, open: the reports are kept while the card is closed.
    expect(asked).toHaveLength(1);
    expect(asked[0].path).toContain(STORAGE_REPORT_GROUP);
  });
});

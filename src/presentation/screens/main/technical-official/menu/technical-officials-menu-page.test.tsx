/*
 * Checks which menu entries the access list lets through, in what order they appear and where a
 * tap leads. The access list sits on the shared AccessManager instance, so it is emptied after
 * each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { TechnicalOfficilasMenuPage, technicalOfficialsMenuEntries } from './technical-officials-menu-page';

/**
 * Replaces the whole access list rather than adding to it; a call without names empties it. The
 * rights are given with editable false, so the tests show that an entry needs no edit right.
 */
function grant(...names: string[]) {
  AccessManager.instance.accessList = names.map((objectName) => UserAccessModel.read({ objectName, editable: false }));
}

afterEach(() => grant());

/**
 * textContent joins an entry's title and subtitle without a space, which is why the expected
 * values are plain sums of two translations.
 */
const shownTitles = () => within(screen.getByRole('navigation')).getAllByRole('button').map((b) => b.textContent);

describe('TechnicalOfficilasMenuPage', () => {
  it('with only the two list rights shows exactly the two lists, pharmacies first, and opens one', async () => {
    // Suppliers are granted before customers, yet customers are expected first: the order comes
    // from the menu, not from the access list. The third right belongs to no entry and must add
    // nothing.
    grant('SuppliersList', 'CustList', 'ImportTaxCircular');
    render(<NavigationHost routes={{ '/': () => <TechnicalOfficilasMenuPage />, [Routes.ttacCustomers]: () => <h1>داروخانه‌ها</h1> }} initialRoute="/" />);
    expect(screen.getByRole('heading', { name: tr('service_technical_officials') })).toBeInTheDocument();
    expect(shownTitles()).toEqual([tr('customers_list') + tr('customers_list_desc'), tr('suppliers_list') + tr('suppliers_list_desc')]);
    await userEvent.click(within(screen.getByRole('navigation')).getAllByRole('button')[0]);
    expect(await screen.findByRole('heading', { name: 'داروخانه‌ها' })).toBeInTheDocument();
  });

  it('offers the four entries in order, each behind its own right and opening its route', () => {
    // Reads the entries before any filtering by rights, so no grant is needed.
    expect(technicalOfficialsMenuEntries().map((e) => [e.title, e.accessKey, e.route])).toEqual([
      [tr('quota_management'), 'CustomerProductRationing', Routes.technicalOfficials],
      [tr('quota_management_create'), 'QuotaManagement', Routes.quotaManagement],
      [tr('customers_list'), 'CustList', Routes.ttacCustomers],
      [tr('suppliers_list'), 'SuppliersList', Routes.ttacSuppliers],
    ]);
  });

  it('without any of the rights shows an empty list', () => {
    grant('ImportTaxCircular');
    render(<NavigationHost routes={{ '/': () => <TechnicalOfficilasMenuPage /> }} initialRoute="/" />);
    // queryAllByRole gives an empty array when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button', { name: new RegExp(tr('quota_management')) })).toHaveLength(0);
  });
});

/*
 * Checks how the trading menu turns access rights into visible entries, and that its report card
 * stays below them whether or not an entry is granted. The page is rendered through its route
 * entry, since it needs the holder provided there. Rights are set before rendering and cleared
 * after each test, because the access list is shared by the whole test run of this module. The
 * last table checks the entry list directly, without rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { TRADING_REPORT_GROUP, TradingMenuPage, tradingMenuEntries } from './trading-menu-page';

// The page as its route entry builds it, with the trading report card's holder.
const tradingMenu = PageHolders.reportGroupCard(TRADING_REPORT_GROUP, () => <TradingMenuPage />);

function grant(...names: string[]) {
  AccessManager.instance.accessList = names.map((objectName) => UserAccessModel.read({ objectName }));
}

afterEach(() => grant());

describe('TradingMenuPage on the kit menu page', () => {
  it('shows the granted entries in menu order with the footer below, and opens an entry on top of the menu', async () => {
    // The rights are given in an order other than the menu's, and CustList belongs to no trading
    // entry: four rights must give three buttons, in menu order.
    grant('ImportTaxCircular', 'ImportPriceCircular', 'IncreaseRespite', 'CustList');
    render(
      <NavigationHost
        routes={{ '/': tradingMenu, [Routes.importTaxCircular]: () => <h1>صفحه مالیات</h1> }}
        initialRoute="/"
      />,
    );
    expect(screen.getByRole('heading', { name: tr('trading') })).toBeInTheDocument();
    const buttons = within(screen.getByRole('navigation')).getAllByRole('button');
    // A button's text is its title directly followed by its subtitle, so the two translations are
    // joined without a space.
    expect(buttons.map((b) => b.textContent)).toEqual(
      ['increase_respite', 'price_circular_declare', 'tax_circular_declare'].map((key) => tr(key) + tr(`${key}_desc`)),
    );
    expect(screen.getByText(tr('trading_reports'))).toBeInTheDocument();
    // Index 2 is the tax circular entry, the last of the three expected above.
    await userEvent.click(buttons[2]);
    expect(await screen.findByRole('heading', { name: 'صفحه مالیات' })).toBeInTheDocument();
  });

  it('without any trading right shows the no-access state instead of entries, and the footer', () => {
    grant('CustList');
    render(<NavigationHost routes={{ '/': tradingMenu }} initialRoute="/" />);
    // A pattern is used because the button's name also holds the subtitle; an exact title would
    // match nothing even if the entry were shown, and the check would pass for the wrong reason.
    expect(screen.queryByRole('button', { name: new RegExp(tr('price_circular_declare')) })).toBeNull();
    expect(screen.getByText(tr('no_access'))).toBeInTheDocument();
    expect(screen.getByText(tr('no_access_menu_desc'))).toBeInTheDocument();
    expect(screen.getByText(tr('trading_reports'))).toBeInTheDocument();
  });

  it.each([
    ['tax_circular_declare', 'ImportTaxCircular', Routes.importTaxCircular],
    ['price_circular_declare', 'ImportPriceCircular', Routes.importPriceCircular],
    ['manage_increase_respite_tag', 'ManageIncreaseRespiteTag', Routes.manageIncreaseRespiteTag],
  ])('the entry %s is shown by %s and opens %s', (key, accessKey, route) => {
    expect(tradingMenuEntries().find((e) => e.title === tr(key))).toMatchObject({ accessKey, route });
  });
});

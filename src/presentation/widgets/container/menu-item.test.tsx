/*
 * Checks which menu entries a user gets to see and what a tap on one does. `grant` replaces the
 * access list held by the `AccessManager` singleton, and both `accessibleMenuItems` and the
 * rendered `AppMenuList` consult that singleton. A test therefore grants first and filters or
 * renders afterwards.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { navigation } from '@/core/services/navigation-service';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { AppMenuList, accessibleMenuItems, type AppMenuItemModel } from '@/presentation/widgets/container/menu-item';
import { Routes } from '@/core/services/route-names';

/**
 * The subtitle is built from the title, so a test can spell out a button's whole text from the
 * title alone.
 */
const entry = (title: string, accessKey: string, route: string): AppMenuItemModel => ({
  title,
  subtitle: `${title} - توضیح`,
  icon: VerifiedRoundedIcon,
  accessKey,
  color: AppColor.primaryColor,
  route,
});

const MENU = [
  entry('استعلام اصالت کالا', 'AuthenticityProduct', Routes.authenticity),
  entry('ثبت رسید اصالت', 'ImportAuthenticityProduct', '/import_authenticity'),
  entry('تغییر نوع خرید', 'ChangePurchaseType', '/change_purchase_type'),
  entry('حذف تنفس مضاعف', 'RemoveRespite', '/remove_respite'),
  entry('محدودیت مشتری', 'CustomerConstraints', '/customer_constraints'),
];

/**
 * Replaces the whole list instead of adding to it, so a second call in one test drops the earlier
 * grants; without arguments the list becomes empty.
 */
function grant(...names: (string | null)[]) {
  AccessManager.instance.accessList = names.map((objectName) => UserAccessModel.read({ objectName }));
}

// The singleton outlives a test; without this reset, granted names would carry over into the next
// one.
afterEach(() => grant());

describe('accessibleMenuItems', () => {
  it.each([
    ['keeps the granted entries in menu order, whatever the order of the access list', ['CustomerConstraints', 'AuthenticityProduct', 'ChangePurchaseType'], ['AuthenticityProduct', 'ChangePurchaseType', 'CustomerConstraints']],
    ['shows nothing when no key is granted', ['AdminPanelMenu'], []],
    ['matches names exactly, letter case included', ['authenticityproduct', 'RemoveRespite '], []],
    ['an entry without an object name grants nothing', [null], []],
  ])('%s', (_name, granted, expected) => {
    grant(...granted);
    // The result follows `MENU`, because the filter walks the menu and not the grants: in the
    // first row `CustomerConstraints` is granted first, yet comes out last.
    expect(accessibleMenuItems(MENU).map((m) => m.accessKey)).toEqual(expected);
  });

  it('an entry with the empty key is kept only when the list holds an empty object name', () => {
    const items = [entry('بدون کلید', '', '/none')];
    grant('AuthenticityProduct');
    expect(accessibleMenuItems(items)).toEqual([]);
    grant('');
    expect(accessibleMenuItems(items)).toEqual(items);
  });
});

describe('AppMenuList', () => {
  // Besides the menu, one target has a route here, so `ChangePurchaseType` is the entry a test can
  // tap.
  function renderMenu() {
    render(
      <NavigationHost
        routes={{
          '/': () => <AppMenuList items={MENU} />,
          '/change_purchase_type': () => <h1>صفحه تغییر نوع خرید</h1>,
        }}
        initialRoute="/"
      />,
    );
  }

  it('shows only the granted entries, with title and subtitle, not disabled ones', () => {
    grant('RemoveRespite', 'ChangePurchaseType');
    renderMenu();
    const buttons = within(screen.getByRole('navigation')).getAllByRole('button');
    // `textContent` joins title and subtitle without a separator, hence the concatenation. The
    // order is again that of `MENU`, although `RemoveRespite` was granted first.
    expect(buttons.map((b) => b.textContent)).toEqual(['تغییر نوع خرید' + 'تغییر نوع خرید - توضیح', 'حذف تنفس مضاعف' + 'حذف تنفس مضاعف - توضیح']);
    expect(screen.queryByText('استعلام اصالت کالا')).not.toBeInTheDocument();
  });

  it("a tap opens the entry's route on top of the menu", async () => {
    grant('ChangePurchaseType');
    renderMenu();
    // A pattern instead of the exact title, since the button's accessible name holds the subtitle
    // too.
    await userEvent.click(screen.getByRole('button', { name: /تغییر نوع خرید/ }));
    expect(await screen.findByRole('heading', { name: 'صفحه تغییر نوع خرید' })).toBeInTheDocument();
    expect(navigation.currentRoute()).toBe('/change_purchase_type');
    // Going back is possible because the route was pushed over the menu and did not replace it.
    expect(navigation.canGoBack()).toBe(true);
  });

  it('without any granted entry shows the no-access state, not an empty list', () => {
    // A key that no entry of `MENU` carries: the access list is not empty, but the filtered menu
    // is.
    grant('CustList');
    renderMenu();
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText(tr('no_access'))).toBeInTheDocument();
    expect(screen.getByText(tr('no_access_menu_desc'))).toBeInTheDocument();
  });
});

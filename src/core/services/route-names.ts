import type { ProfileModel } from '@/core/models/user/profile-model';
import type { ReportParamsArgs } from '@/core/models/reports/report-params-args';
import { navigation } from '@/core/services/navigation-service';

/**
 * Every page opened by name, in the route table's order. Pages, tiles, menus and the route
 * table use these names, never a literal; a page still to be built already has its name, so
 * it only needs its entry in the table.
 */
export const Routes = Object.freeze({
  login: '/login',
  verify: '/verify',
  editProfile: '/edit_profile',
  support: '/support',
  dashboard: '/dashboard',
  customerSearch: '/customer_search_page',
  authenticity: '/authenticity_page',
  authenticityScanned: '/authenticity_scaned_page',
  authenticityMenu: '/authenticity_menu_page',
  accountingMenu: '/accounting_menu',
  hrMenu: '/hr_menu',
  treasuryMenu: '/treasury_menu',
  adminPanelMenu: '/admin_panel_menu',
  contact: '/contact',
  onboarding: '/onboarding',
  underConstruction: '/under_construction',
  technicalOfficials: '/technical_officials',
  technicalOfficialsMenu: '/technical_officials_menu',
  reportParams: '/report_params_page',
  changePassword: '/change_password_page',
  salesMenu: '/sales_menu',
  tradingMenu: '/trading_menu',
  creditMenu: '/credit_menu',
  willCallYouBack: '/will_call_you_back',
  notification: '/notification',
  about: '/about',
  intro: '/intro',
  profile: '/profile',
  userManagement: '/user_management_page',
  groupManagement: '/group_management_page',
  creditRequestCartable: '/credit_request_cartable',
  deleteRespite: '/delete_respite_page',
  increaseRespite: '/increase_respite_page',
  increaseRespiteItem: '/increase_respite_item_page',
  productCondition: '/product_condition_page',
  companyCondition: '/company_condition_page',
  creditRequest: '/credit_request',
  manageIncreaseRespiteTag: '/manage_increase_respite_tag_page',
  importRespiteCircular: '/import_respite_circular_page',
  importPriceCircular: '/import_price_circular_page',
  importTaxCircular: '/import_tax_circular_page',
  ttacCustomers: '/ttacCustomersPage',
  ttacSuppliers: '/ttacSuppliersPage',
  changePurchaseType: '/ChangePurchaseTypePage',
  visitorSaleState: '/visitor_sale_state_page',
  restrictSendProduct: '/restrict_send_product_page',
  quotaManagement: '/qouta_management_page',
} as const);

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The password page is forced (it cannot be left but by a change) when opened with this. */
export interface ChangePasswordArgs {
  isForced: boolean;
}

/** The one-time-code page's argument: the mobile number, the cache key and the captcha code, in this order. */
export type VerifyRouteArgs = readonly [mobile: string, cacheKey: string, captchaCode: string];

/**
 * The argument each page is opened with: `undefined` for a page without one, `X | undefined`
 * for one whose argument may be left out. A page that takes an argument names its type here.
 */
export type RouteArgs = {
  [N in RouteName]: N extends typeof Routes.reportParams
    ? ReportParamsArgs
    : N extends typeof Routes.verify
      ? VerifyRouteArgs
      : N extends typeof Routes.editProfile
        ? ProfileModel
        : N extends typeof Routes.changePassword
          ? ChangePasswordArgs | undefined
          : undefined;
};

/** The argument list of a route: required, optional or none. */
export type ArgsOf<N extends RouteName> = undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]];

/** Opens a page by name over the current one; resolves with the page's result. */
export function pushRoute<T = unknown, N extends RouteName = RouteName>(name: N, ...args: ArgsOf<N>): Promise<T | undefined> {
  return navigation.pushNamed<T>(name, ...args);
}

/** Replaces the top page with another; the replaced page's opener hears nothing more. */
export function replaceRoute<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  void navigation.replaceNamed(name, ...args);
}

/** Replaces the whole stack with one page (sign-in and sign-out). */
export function replaceAllWithRoute<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  navigation.offAllNamed(name, ...args);
}

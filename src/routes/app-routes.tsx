/*
 * Maps each route name to a function that renders its page. The sign-in page is the only one
 * imported statically; the rest fetch their code when first rendered, through `lazyPage` directly
 * or through `lazyEntry` when the page needs holders. `PageHolders` is imported here as a type
 * only, so the holders' module is also loaded on demand. The lazy components are created once, at
 * module level, and `AppRoutes` assembles the frozen table the first time it is read.
 */
import type { ReactNode } from 'react';
import { Routes } from '@/core/services/route-names';
import type { RouteEntry } from '@/presentation/widgets/navigation-host';
import { lazyPage } from '@/routes/lazy-page';
import { LoginPage } from '@/presentation/screens/auth/login-page';
import type { PageHolders as Holders } from '@/routes/page-holders';
import { withSignInHolder } from '@/routes/sign-in-holder';

export { withHolder } from '@/routes/with-holder';

/**
 * These pages need no holder, so the component is loaded alone. `lazyPage` expects a promise of a
 * component, hence the `then` that picks the named export out of the module.
 */
const AboutUsPage = lazyPage(() => import('@/presentation/screens/main/about/about-us-page').then((m) => m.AboutUsPage));
const ContactPage = lazyPage(() => import('@/presentation/screens/main/contact/contact-page').then((m) => m.ContactPage));
const CreditMenuPage = lazyPage(() => import('@/presentation/screens/main/sales/menu/credit-menu-page').then((m) => m.CreditMenuPage));
const UnderConstructionApp = lazyPage(() => import('@/presentation/screens/main/static-pages/under-construction-app').then((m) => m.UnderConstructionApp));
/**
 * Used by both the onboarding and the intro route, which therefore share one load of the code.
 */
const OnboardingScreen = lazyPage(() => import('@/presentation/screens/onboarding/onboarding-screen').then((m) => m.OnboardingScreen));
const WillCallYouBack = lazyPage(() => import('@/presentation/screens/main/static-pages/will-call-you-back').then((m) => m.WillCallYouBack));

/**
 * A page with holders whose code loads on demand: the loading view stands in until both are
 * there, so the holder is made, and its start step run, only once the page's listeners can
 * hear what the start step reports.
 */
function lazyEntry<M>(loadPage: () => Promise<M>, build: (holders: typeof Holders, page: M) => (args: unknown) => ReactNode): (args: unknown) => ReactNode {
  // Created once per entry, outside any render. A component made during rendering would be a new
  // type each time, so React would remount the page and lose its holder.
  const Entry = lazyPage(async () => {
    // Both imports start together, so the wait is that of the slower one, not the sum. If either
    // is rejected the whole load is rejected and no page is built with half of what it needs.
    const [{ PageHolders }, page] = await Promise.all([import('@/routes/page-holders'), loadPage()]);
    // `build` runs once per successful load, not once per opening. It only prepares the entry; the
    // holder itself is made when the entry's output renders, so two openings of one route still
    // get two holders.
    const entry = build(PageHolders, page);
    return ({ args }: { args: unknown }) => entry(args);
  });
  // Runs on each call from the host but only makes an element of the same `Entry`. The route's
  // argument travels as a prop and is handed to the prepared entry once the code is there.
  return (args: unknown) => <Entry args={args} />;
}

/**
 * The usual shape of an entry: the first function loads the page module, the second wraps the page
 * in its holders. The page is passed as a function, so its element is made inside the wrapper,
 * where the holder can be reached. The dashboard's last tab combines the same page and holders
 * separately.
 */
const supportEntry = lazyEntry(
  () => import('@/presentation/screens/main/support/support-page'),
  (holders, { SupportPage }) => holders.support(() => <SupportPage />),
);
// The dashboard comes with its tabs.
const dashboardEntry = lazyEntry(
  () => Promise.all([import('@/presentation/screens/main/dashbord/dashboard-page'), import('@/routes/dashboard-tabs')]),
  (holders, [{ DashboardPage }, { DashboardTabs }]) => holders.dashboard(() => <DashboardPage tabs={DashboardTabs} />),
);
/**
 * The page takes no props. The report to show comes from the route argument, for example `{
 * reportId: 102, spName: 'rpt_YearlyTurnover', … }`, and a report without parameters is run as
 * soon as the page opens.
 */
const reportParamsEntry = lazyEntry(
  () => import('@/presentation/screens/main/reports/report-params-page'),
  (holders, { ReportParamsPage }) => holders.reportParams(() => <ReportParamsPage />),
);
/**
 * The accounting, HR and treasury menus live in one module, which is evaluated once however many
 * of them are opened. They differ in the component and in the report group given to
 * `reportGroupCard`; swapping the group would put another department's reports on the page.
 */
const accountingMenuEntry = lazyEntry(
  () => import('@/presentation/screens/main/department/department-menu-page'),
  (holders, { AccountingMenu, DepartmentReportGroups }) => holders.reportGroupCard(DepartmentReportGroups.accounting, () => <AccountingMenu />),
);
const hrMenuEntry = lazyEntry(
  () => import('@/presentation/screens/main/department/department-menu-page'),
  (holders, { HrMenu, DepartmentReportGroups }) => holders.reportGroupCard(DepartmentReportGroups.hr, () => <HrMenu />),
);
const treasuryMenuEntry = lazyEntry(
  () => import('@/presentation/screens/main/department/department-menu-page'),
  (holders, { TreasuryMenu, DepartmentReportGroups }) => holders.reportGroupCard(DepartmentReportGroups.treasury, () => <TreasuryMenu />),
);
/**
 * The group constant is taken from the page's own module, so it loads with the page and adds
 * nothing to the startup code.
 */
const salesMenuEntry = lazyEntry(
  () => import('@/presentation/screens/main/sales/menu/sales-menu-page'),
  (holders, { SalesMenuPage, SALES_REPORT_GROUP }) => holders.reportGroupCard(SALES_REPORT_GROUP, () => <SalesMenuPage />),
);
const authenticityEntry = lazyEntry(
  () => import('@/presentation/screens/main/authenticity/authenticity-page'),
  (holders, { AuthenticityPage }) => holders.authenticity(() => <AuthenticityPage />),
);
const authenticityScannedEntry = lazyEntry(
  () => import('@/presentation/screens/main/authenticity/authenticity-scanned-page'),
  (holders, { AuthenticityScannedPage }) => holders.authenticityScanned(() => <AuthenticityScannedPage />),
);
/**
 * This menu's reports are those of the storage group, not of a group named after the page.
 */
const authenticityMenuEntry = lazyEntry(
  () => import('@/presentation/screens/main/authenticity/authenticity-menu-page'),
  (holders, { AuthenticityMenuPage, STORAGE_REPORT_GROUP }) => holders.reportGroupCard(STORAGE_REPORT_GROUP, () => <AuthenticityMenuPage />),
);
const tradingMenuEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/menu/trading-menu-page'),
  (holders, { TradingMenuPage, TRADING_REPORT_GROUP }) => holders.reportGroupCard(TRADING_REPORT_GROUP, () => <TradingMenuPage />),
);
/**
 * The request form and the cartable below it are separate pages with separate holders; neither
 * entry hands state to the other.
 */
const creditRequestEntry = lazyEntry(
  () => import('@/presentation/screens/main/sales/credit-request/credit-request-screen'),
  (holders, { CreditRequestScreen }) => holders.creditRequest(() => <CreditRequestScreen />),
);
const creditRequestCartableEntry = lazyEntry(
  () => import('@/presentation/screens/main/sales/credit-cartable/credit-request-cartable'),
  (holders, { CreditRequestCartable }) => holders.creditRequestCartable(() => <CreditRequestCartable />),
);
const changePasswordEntry = lazyEntry(
  () => import('@/presentation/screens/main/profile/change-password-page'),
  (holders, { ChangePasswordPage }) => holders.changePassword(() => <ChangePasswordPage />),
);
const notificationEntry = lazyEntry(
  () => import('@/presentation/screens/main/notification/notification-page'),
  (holders, { NotificationPage }) => holders.notification(() => <NotificationPage />),
);
/**
 * Opened with a list as its argument, such as `['09120000001', 'cache-key', '12']`, so a caller
 * must keep the positions as well as the values.
 */
const verifyEntry = lazyEntry(
  () => import('@/presentation/screens/auth/verify-page'),
  (holders, { VerifyPage }) => holders.verify(() => <VerifyPage />),
);
const editProfileEntry = lazyEntry(
  () => import('@/presentation/screens/main/profile/edit-profile-page'),
  (holders, { EditProfilePage }) => holders.editProfile(() => <EditProfilePage />),
);
/**
 * The local name and the export it reads are spelled differently; the property after `m` has to
 * match the module's export exactly.
 */
const TechnicalOfficialsMenuPage = lazyPage(() =>
  import('@/presentation/screens/main/technical-official/menu/technical-officials-menu-page').then((m) => m.TechnicalOfficilasMenuPage),
);
/**
 * Serves `Routes.technicalOfficials`, although the entry is named after the quota screen it opens;
 * the menu above has a route of its own.
 */
const customerQuotaEntry = lazyEntry(
  () => import('@/presentation/screens/main/technical-official/customer-quota/customer-quota-screen'),
  (holders, { CustomerQuotaScreen }) => holders.customerQuota(() => <CustomerQuotaScreen />),
);
const quotaManagementEntry = lazyEntry(
  () => import('@/presentation/screens/main/technical-official/quota-management/quota-management-page'),
  (holders, { QuotaManagementPage }) => holders.quotaManagement(() => <QuotaManagementPage />),
);
/**
 * A menu without holders, so it goes through `lazyPage` and is wrapped in a plain arrow function
 * in the table.
 */
const AdminPanelMenuPage = lazyPage(() => import('@/presentation/screens/admin/admin-panel-menu/admin-panel-menu-page').then((m) => m.AdminPanelMenuPage));
const userManagementEntry = lazyEntry(
  () => import('@/presentation/screens/admin/user-management/user-management-page'),
  (holders, { UserManagementPage }) => holders.userManagement(() => <UserManagementPage />),
);
const groupManagementEntry = lazyEntry(
  () => import('@/presentation/screens/admin/group-management/group-management-page'),
  (holders, { GroupManagementPage }) => holders.groupManagement(() => <GroupManagementPage />),
);
/**
 * The dashboard's profile tab shows this page too, but wraps it in `PageHolders.profile` on its
 * own, so the route and the tab do not share a holder.
 */
const profileEntry = lazyEntry(
  () => import('@/presentation/screens/main/profile/profile-page'),
  (holders, { ProfilePage }) => holders.profile(() => <ProfilePage />),
);
const visitorSaleStateEntry = lazyEntry(
  () => import('@/presentation/screens/main/sales/visitor-sale-state/visitor-sale-state-page'),
  (holders, { VisitorSaleStatePage }) => holders.visitorSaleState(() => <VisitorSaleStatePage />),
);
const customerSearchEntry = lazyEntry(
  () => import('@/presentation/screens/main/customer/customer-search-page'),
  (holders, { CustomerSearchPage }) => holders.customerSearch(() => <CustomerSearchPage />),
);

/**
 * The price, tax and respite imports share one page module, but each has its own component and its
 * own holder method. Keep the two matched when adding another: a page looks up the holder that its
 * wrapper provides.
 */
const importPriceCircularEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/import/circular-import-page'),
  (holders, { ImportPriceCircularPage }) => holders.importPriceCircular(() => <ImportPriceCircularPage />),
);
const importTaxCircularEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/import/circular-import-page'),
  (holders, { ImportTaxCircularPage }) => holders.importTaxCircular(() => <ImportTaxCircularPage />),
);
const importRespiteCircularEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/import/circular-import-page'),
  (holders, { ImportRespiteCircularPage }) => holders.importRespiteCircular(() => <ImportRespiteCircularPage />),
);
/**
 * Kept beside the circular imports in the folder tree, but it has its own module, so opening it
 * does not load theirs.
 */
const manageIncreaseRespiteTagEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/import/manage-increase-respite-tag-page'),
  (holders, { ManageIncreaseRespiteTagPage }) => holders.manageIncreaseRespiteTag(() => <ManageIncreaseRespiteTagPage />),
);
const deleteRespiteEntry = lazyEntry(
  () => import('@/presentation/screens/main/sales/delete-respite/delete-respite-page'),
  (holders, { DeleteRespitePage }) => holders.deleteRespite(() => <DeleteRespitePage />),
);
/**
 * This entry and the item entry below it come from different modules with different holders,
 * despite the close names; the item one serves `/increase_respite_item_page`.
 */
const increaseRespiteEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/increase-respite/increase-respite-page'),
  (holders, { IncreaseRespitePage }) => holders.increaseRespite(() => <IncreaseRespitePage />),
);
const increaseRespiteItemEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/increase-respite-item/increase-respite-item-page'),
  (holders, { IncreaseRespiteItemPage }) => holders.increaseRespiteItem(() => <IncreaseRespiteItemPage />),
);
/**
 * The product and company conditions are two components of one module, each under its own holder.
 */
const productConditionEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/condition/condition-page'),
  (holders, { ProductConditionPage }) => holders.productCondition(() => <ProductConditionPage />),
);
const companyConditionEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/condition/condition-page'),
  (holders, { CompanyConditionPage }) => holders.companyCondition(() => <CompanyConditionPage />),
);
const restrictSendProductEntry = lazyEntry(
  () => import('@/presentation/screens/main/trading/restrict/restrict-send-product-page'),
  (holders, { RestrictSendProductPage }) => holders.restrictSendProduct(() => <RestrictSendProductPage />),
);
/**
 * The customers' and suppliers' lists share a module. The exports differ in letter case,
 * `TTACCustomersPage` against `TtacSuppliersPage`, and the destructured names must follow them.
 */
const ttacCustomersEntry = lazyEntry(
  () => import('@/presentation/screens/main/technical-official/ttac/ttac-list-page'),
  (holders, { TTACCustomersPage }) => holders.ttacCustomers(() => <TTACCustomersPage />),
);
const ttacSuppliersEntry = lazyEntry(
  () => import('@/presentation/screens/main/technical-official/ttac/ttac-list-page'),
  (holders, { TtacSuppliersPage }) => holders.ttacSuppliers(() => <TtacSuppliersPage />),
);
const changePurchaseTypeEntry = lazyEntry(
  () => import('@/presentation/screens/main/authenticity/change-purchase-type-page'),
  (holders, { ChangePurchaseTypePage }) => holders.changePurchaseType(() => <ChangePurchaseTypePage />),
);

/** One entry per page opened by name, in the table's order; a page reads its argument itself. */
function buildRoutes(): readonly RouteEntry[] {
  // The freeze covers the list, so no entry can be added, removed or moved at run time, while the
  // entry objects themselves are protected only by their types. Order matters: the route tests
  // compare it with the full list of names, so a new page goes at its name's position there. Pages
  // without holders are wrapped in arrow functions because an entry's `page` is called as a
  // function, not rendered as a component.
  return Object.freeze([
    { name: Routes.login, page: withSignInHolder(() => <LoginPage />) },
    { name: Routes.verify, page: verifyEntry },
    { name: Routes.editProfile, page: editProfileEntry },
    { name: Routes.support, page: supportEntry },
    { name: Routes.dashboard, page: dashboardEntry },
    { name: Routes.customerSearch, page: customerSearchEntry },
    { name: Routes.authenticity, page: authenticityEntry },
    { name: Routes.authenticityScanned, page: authenticityScannedEntry },
    { name: Routes.authenticityMenu, page: authenticityMenuEntry },
    { name: Routes.accountingMenu, page: accountingMenuEntry },
    { name: Routes.hrMenu, page: hrMenuEntry },
    { name: Routes.treasuryMenu, page: treasuryMenuEntry },
    { name: Routes.adminPanelMenu, page: () => <AdminPanelMenuPage /> },
    { name: Routes.contact, page: () => <ContactPage /> },
    { name: Routes.onboarding, page: () => <OnboardingScreen /> },
    { name: Routes.underConstruction, page: () => <UnderConstructionApp /> },
    { name: Routes.technicalOfficials, page: customerQuotaEntry },
    { name: Routes.technicalOfficialsMenu, page: () => <TechnicalOfficialsMenuPage /> },
    { name: Routes.reportParams, page: reportParamsEntry },
    { name: Routes.changePassword, page: changePasswordEntry },
    { name: Routes.salesMenu, page: salesMenuEntry },
    { name: Routes.tradingMenu, page: tradingMenuEntry },
    { name: Routes.creditMenu, page: () => <CreditMenuPage /> },
    { name: Routes.willCallYouBack, page: () => <WillCallYouBack /> },
    { name: Routes.notification, page: notificationEntry },
    { name: Routes.about, page: () => <AboutUsPage /> },
    { name: Routes.intro, page: () => <OnboardingScreen /> },
    { name: Routes.profile, page: profileEntry },
    { name: Routes.userManagement, page: userManagementEntry },
    { name: Routes.groupManagement, page: groupManagementEntry },
    { name: Routes.creditRequestCartable, page: creditRequestCartableEntry },
    { name: Routes.deleteRespite, page: deleteRespiteEntry },
    { name: Routes.increaseRespite, page: increaseRespiteEntry },
    { name: Routes.increaseRespiteItem, page: increaseRespiteItemEntry },
    { name: Routes.productCondition, page: productConditionEntry },
    { name: Routes.companyCondition, page: companyConditionEntry },
    { name: Routes.creditRequest, page: creditRequestEntry },
    { name: Routes.manageIncreaseRespiteTag, page: manageIncreaseRespiteTagEntry },
    { name: Routes.importRespiteCircular, page: importRespiteCircularEntry },
    { name: Routes.importPriceCircular, page: importPriceCircularEntry },
    { name: Routes.importTaxCircular, page: importTaxCircularEntry },
    { name: Routes.ttacCustomers, page: ttacCustomersEntry },
    { name: Routes.ttacSuppliers, page: ttacSuppliersEntry },
    { name: Routes.changePurchaseType, page: changePurchaseTypeEntry },
    { name: Routes.visitorSaleState, page: visitorSaleStateEntry },
    { name: Routes.restrictSendProduct, page: restrictSendProductEntry },
    { name: Routes.quotaManagement, page: quotaManagementEntry },
  ]);
}

/** The route table, built on first use and never changed. */
export class AppRoutes {
  /**
   * Stays null until the first read, so importing this module does not yet build the sign-in
   * wrapper or the list.
   */
  private static built: readonly RouteEntry[] | null = null;

  /**
   * `??=` builds only while the field is null; every later read returns the same array. `AppShell`
   * reads this on each render, so the host keeps receiving the identical list and the same page
   * functions instead of a fresh table each time.
   */
  static get routes(): readonly RouteEntry[] {
    AppRoutes.built ??= buildRoutes();
    return AppRoutes.built;
  }
}

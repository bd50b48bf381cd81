import type { ReactNode } from 'react';
import { Routes } from '@/core/services/route-names';
import type { RouteEntry } from '@/presentation/widgets/navigation-host';
import { lazyPage } from '@/routes/lazy-page';
import { LoginPage } from '@/presentation/screens/auth/login-page';
import type { PageHolders as Holders } from '@/routes/page-holders';
import { withSignInHolder } from '@/routes/sign-in-holder';

export { withHolder } from '@/routes/with-holder';

const AboutUsPage = lazyPage(() => import('@/presentation/screens/main/about/about-us-page').then((m) => m.AboutUsPage));
const ContactPage = lazyPage(() => import('@/presentation/screens/main/contact/contact-page').then((m) => m.ContactPage));
const CreditMenuPage = lazyPage(() => import('@/presentation/screens/main/sales/menu/credit-menu-page').then((m) => m.CreditMenuPage));
const UnderConstructionApp = lazyPage(() => import('@/presentation/screens/main/static-pages/under-construction-app').then((m) => m.UnderConstructionApp));
const WillCallYouBack = lazyPage(() => import('@/presentation/screens/main/static-pages/will-call-you-back').then((m) => m.WillCallYouBack));

/**
 * A page with holders whose code loads on demand: the loading view stands in until both are
 * there, so the holder is made, and its start step run, only once the page's listeners can
 * hear what the start step reports.
 */
function lazyEntry<M>(loadPage: () => Promise<M>, build: (holders: typeof Holders, page: M) => (args: unknown) => ReactNode): (args: unknown) => ReactNode {
  const Entry = lazyPage(async () => {
    const [{ PageHolders }, page] = await Promise.all([import('@/routes/page-holders'), loadPage()]);
    const entry = build(PageHolders, page);
    return ({ args }: { args: unknown }) => entry(args);
  });
  return (args: unknown) => <Entry args={args} />;
}

const supportEntry = lazyEntry(
  () => import('@/presentation/screens/main/support/support-page'),
  (holders, { SupportPage }) => holders.support(() => <SupportPage />),
);
// The dashboard comes with its tabs.
const dashboardEntry = lazyEntry(
  () => Promise.all([import('@/presentation/screens/main/dashbord/dashboard-page'), import('@/routes/dashboard-tabs')]),
  (holders, [{ DashboardPage }, { DashboardTabs }]) => holders.dashboard(() => <DashboardPage tabs={DashboardTabs} />),
);
const reportParamsEntry = lazyEntry(
  () => import('@/presentation/screens/main/reports/report-params-page'),
  (holders, { ReportParamsPage }) => holders.reportParams(() => <ReportParamsPage />),
);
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
const salesMenuEntry = lazyEntry(
  () => import('@/presentation/screens/main/sales/menu/sales-menu-page'),
  (holders, { SalesMenuPage, SALES_REPORT_GROUP }) => holders.reportGroupCard(SALES_REPORT_GROUP, () => <SalesMenuPage />),
);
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
const profileEntry = lazyEntry(
  () => import('@/presentation/screens/main/profile/profile-page'),
  (holders, { ProfilePage }) => holders.profile(() => <ProfilePage />),
);

/** One entry per page opened by name, in the table's order; a page reads its argument itself. */
function buildRoutes(): readonly RouteEntry[] {
  return Object.freeze([
    { name: Routes.login, page: withSignInHolder(() => <LoginPage />) },
    { name: Routes.support, page: supportEntry },
    { name: Routes.dashboard, page: dashboardEntry },
    { name: Routes.accountingMenu, page: accountingMenuEntry },
    { name: Routes.hrMenu, page: hrMenuEntry },
    { name: Routes.treasuryMenu, page: treasuryMenuEntry },
    { name: Routes.contact, page: () => <ContactPage /> },
    { name: Routes.underConstruction, page: () => <UnderConstructionApp /> },
    { name: Routes.reportParams, page: reportParamsEntry },
    { name: Routes.changePassword, page: changePasswordEntry },
    { name: Routes.salesMenu, page: salesMenuEntry },
    { name: Routes.creditMenu, page: () => <CreditMenuPage /> },
    { name: Routes.willCallYouBack, page: () => <WillCallYouBack /> },
    { name: Routes.notification, page: notificationEntry },
    { name: Routes.about, page: () => <AboutUsPage /> },
    { name: Routes.profile, page: profileEntry },
    { name: Routes.creditRequestCartable, page: creditRequestCartableEntry },
    { name: Routes.creditRequest, page: creditRequestEntry },
  ]);
}

/** The route table, built on first use and never changed. */
export class AppRoutes {
  private static built: readonly RouteEntry[] | null = null;

  static get routes(): readonly RouteEntry[] {
    AppRoutes.built ??= buildRoutes();
    return AppRoutes.built;
  }
}

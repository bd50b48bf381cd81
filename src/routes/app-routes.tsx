import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Routes } from '@/core/services/route-names';
import type { RouteEntry } from '@/presentation/widgets/navigation-host';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { LoginPage } from '@/presentation/screens/auth/login-page';
import { PageHolders } from '@/routes/page-holders';

export { withHolder } from '@/routes/with-holder';

/**
 * Pages after the sign-in page load on demand, so the first page stays small; each shows the
 * kit's loading view for the moment its code arrives.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ per page
function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<KeloLoadingView />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

// The dashboard comes with its tabs.
const DashboardPage = lazyPage(() =>
  Promise.all([import('@/presentation/screens/main/dashbord/dashboard-page'), import('@/routes/dashboard-tabs')]).then(
    ([{ DashboardPage: Page }, { DashboardTabs }]) =>
      function DashboardWithTabs() {
        return <Page tabs={DashboardTabs} />;
      },
  ),
);
const AboutUsPage = lazyPage(() => import('@/presentation/screens/main/about/about-us-page').then((m) => m.AboutUsPage));
const ContactPage = lazyPage(() => import('@/presentation/screens/main/contact/contact-page').then((m) => m.ContactPage));
const NotificationPage = lazyPage(() => import('@/presentation/screens/main/notification/notification-page').then((m) => m.NotificationPage));
const ChangePasswordPage = lazyPage(() => import('@/presentation/screens/main/profile/change-password-page').then((m) => m.ChangePasswordPage));
const ProfilePage = lazyPage(() => import('@/presentation/screens/main/profile/profile-page').then((m) => m.ProfilePage));
const UnderConstructionApp = lazyPage(() => import('@/presentation/screens/main/static-pages/under-construction-app').then((m) => m.UnderConstructionApp));
const WillCallYouBack = lazyPage(() => import('@/presentation/screens/main/static-pages/will-call-you-back').then((m) => m.WillCallYouBack));
const SupportPage = lazyPage(() => import('@/presentation/screens/main/support/support-page').then((m) => m.SupportPage));
const ReportParamsPage = lazyPage(() => import('@/presentation/screens/main/reports/report-params-page').then((m) => m.ReportParamsPage));

/** One entry per page opened by name, in the table's order; a page reads its argument itself. */
function buildRoutes(): readonly RouteEntry[] {
  return Object.freeze([
    { name: Routes.login, page: PageHolders.login(() => <LoginPage />) },
    { name: Routes.support, page: PageHolders.support(() => <SupportPage />) },
    { name: Routes.dashboard, page: PageHolders.dashboard(() => <DashboardPage />) },
    { name: Routes.contact, page: () => <ContactPage /> },
    { name: Routes.underConstruction, page: () => <UnderConstructionApp /> },
    { name: Routes.reportParams, page: PageHolders.reportParams(() => <ReportParamsPage />) },
    { name: Routes.changePassword, page: PageHolders.changePassword(() => <ChangePasswordPage />) },
    { name: Routes.willCallYouBack, page: () => <WillCallYouBack /> },
    { name: Routes.notification, page: () => <NotificationPage /> },
    { name: Routes.about, page: () => <AboutUsPage /> },
    { name: Routes.profile, page: PageHolders.profile(() => <ProfilePage />) },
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

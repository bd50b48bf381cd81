import type { ReactNode } from 'react';
import type { StateHolder } from '@/core/state/bloc';
import { HolderProvider, useOwnedHolder } from '@/core/state/bloc-react';
import type { RouteEntry } from '@/presentation/widgets/navigation-host';
import { lazyPage } from '@/routes/lazy-page';
import { LoginPage } from '@/presentation/screens/auth/login-page';
import { SupportCubit } from '@/logic/cubits/support/support-cubit';
import { DashboardCubit } from '@/logic/cubits/dashboard/dashboard-cubit';
import { ReportRepository } from '@/data/repository/report/report-repository';
import { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import { UserRepository } from '@/data/repository/user-repository';

const DashboardPage = lazyPage(() => import('@/presentation/screens/main/dashbord/dashboard-page').then((m) => m.DashboardPage));
const AboutUsPage = lazyPage(() => import('@/presentation/screens/main/about/about-us-page').then((m) => m.AboutUsPage));
const ContactPage = lazyPage(() => import('@/presentation/screens/main/contact/contact-page').then((m) => m.ContactPage));
const NotificationPage = lazyPage(() => import('@/presentation/screens/main/notification/notification-page').then((m) => m.NotificationPage));
const ChangePasswordPage = lazyPage(() => import('@/presentation/screens/main/profile/change-password-page').then((m) => m.ChangePasswordPage));
const ProfilePage = lazyPage(() => import('@/presentation/screens/main/profile/profile-page').then((m) => m.ProfilePage));
const UnderConstructionApp = lazyPage(() => import('@/presentation/screens/main/static-pages/under-construction-app').then((m) => m.UnderConstructionApp));
const WillCallYouBack = lazyPage(() => import('@/presentation/screens/main/static-pages/will-call-you-back').then((m) => m.WillCallYouBack));
const SupportPage = lazyPage(() => import('@/presentation/screens/main/support/support-page').then((m) => m.SupportPage));
const ReportParamsPage = lazyPage(() => import('@/presentation/screens/main/reports/report-params-page').then((m) => m.ReportParamsPage));

type HolderClass<H> = abstract new (...args: never[]) => H;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyHolder in bloc-react
function OwnedHolderProvider<H extends StateHolder<any>>({
  token,
  create,
  start,
  children,
}: {
  token: HolderClass<H>;
  create: () => H;
  start?: (holder: H) => void;
  children: ReactNode;
}) {
  const holder = useOwnedHolder(create, start);
  return (
    <HolderProvider token={token} holder={holder}>
      {children}
    </HolderProvider>
  );
}

/**
 * A page that owns a state holder: the holder (with its fresh repositories) is created when
 * the page first renders, `start` runs its first operations without waiting for them, and
 * the holder closes when the page leaves the stack. Every opening gets its own holder.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyHolder in bloc-react
export function withHolder<H extends StateHolder<any>>(
  token: HolderClass<H>,
  create: () => H,
  page: () => ReactNode,
  start?: (holder: H) => void,
): () => ReactNode {
  return () => (
    <OwnedHolderProvider token={token} create={create} start={start}>
      {page()}
    </OwnedHolderProvider>
  );
}

/** One entry per page opened by name, in the table's order; a page reads its argument itself. */
function buildRoutes(): readonly RouteEntry[] {
  return Object.freeze([
    { name: '/login', page: () => <LoginPage /> },
    { name: '/support', page: withHolder(SupportCubit, () => new SupportCubit(0), () => <SupportPage />) },
    { name: '/dashboard', page: withHolder(DashboardCubit, () => new DashboardCubit(0), () => <DashboardPage />) },
    { name: '/contact', page: () => <ContactPage /> },
    { name: '/under_construction', page: () => <UnderConstructionApp /> },
    {
      name: '/report_params_page',
      page: () => <ReportParamsPage repositories={{ reports: new ReportRepository(), users: new UserRepository(), suppliers: new SupplierRepository() }} />,
    },
    { name: '/change_password_page', page: () => <ChangePasswordPage /> },
    { name: '/will_call_you_back', page: () => <WillCallYouBack /> },
    { name: '/notification', page: () => <NotificationPage /> },
    { name: '/about', page: () => <AboutUsPage /> },
    { name: '/profile', page: () => <ProfilePage /> },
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

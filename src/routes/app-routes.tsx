import type { ReactNode } from 'react';
import type { StateHolder } from '@/core/state/bloc';
import { HolderProvider, useOwnedHolder } from '@/core/state/bloc-react';
import type { RouteEntry } from '@/presentation/widgets/navigation-host';
import { LoginPage } from '@/presentation/screens/auth/login-page';
import { SupportCubit } from '@/logic/cubits/support/support-cubit';
import { DashboardCubit } from '@/logic/cubits/dashboard/dashboard-cubit';
import { DashboardPage } from '@/presentation/screens/main/dashbord/dashboard-page';
import { AboutUsPage } from '@/presentation/screens/main/about/about-us-page';
import { ContactPage } from '@/presentation/screens/main/contact/contact-page';
import { NotificationPage } from '@/presentation/screens/main/notification/notification-page';
import { ChangePasswordPage } from '@/presentation/screens/main/profile/change-password-page';
import { ProfilePage } from '@/presentation/screens/main/profile/profile-page';
import { UnderConstructionApp } from '@/presentation/screens/main/static-pages/under-construction-app';
import { WillCallYouBack } from '@/presentation/screens/main/static-pages/will-call-you-back';
import { SupportPage } from '@/presentation/screens/main/support/support-page';
import { ReportRepository } from '@/data/repository/report/report-repository';
import { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import { UserRepository } from '@/data/repository/user-repository';
import { ReportParamsPage } from '@/presentation/screens/main/reports/report-params-page';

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

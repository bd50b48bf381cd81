import type { ReactNode } from 'react';
import { DashboardTab } from '@/logic/cubits/dashboard/dashboard-cubit';
import { PageWithinPage } from '@/presentation/widgets/error/kelo-error-boundary';
import type { DashboardTabPages } from '@/presentation/screens/main/dashbord/dashboard-page';
import { HomePage } from '@/presentation/screens/main/home/home-page';
import { ProfilePage } from '@/presentation/screens/main/profile/profile-page';
import { ReportGroupPage } from '@/presentation/screens/main/reports/report-group-page';
import { SupportPage } from '@/presentation/screens/main/support/support-page';
import { PageHolders } from '@/routes/page-holders';

/** A tab that fails shows so in the tab, under the dashboard's own bars. */
const tab = (entry: () => ReactNode) => () => <PageWithinPage>{entry()}</PageWithinPage>;

/** The dashboard's tabs, each page with its own holders; loaded with the dashboard. */
export const DashboardTabs: DashboardTabPages = Object.freeze({
  [DashboardTab.home]: tab(PageHolders.home(() => <HomePage />)),
  [DashboardTab.reports]: tab(PageHolders.reportGroups(() => <ReportGroupPage />)),
  [DashboardTab.profile]: tab(PageHolders.profile(() => <ProfilePage />)),
  [DashboardTab.other]: tab(PageHolders.support(() => <SupportPage />)),
});

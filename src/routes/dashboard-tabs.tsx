import { DashboardTab } from '@/logic/cubits/dashboard/dashboard-cubit';
import type { DashboardTabPages } from '@/presentation/screens/main/dashbord/dashboard-page';
import { HomePage } from '@/presentation/screens/main/home/home-page';
import { ProfilePage } from '@/presentation/screens/main/profile/profile-page';
import { ReportGroupPage } from '@/presentation/screens/main/reports/report-group-page';
import { SupportPage } from '@/presentation/screens/main/support/support-page';
import { PageHolders } from '@/routes/page-holders';

/** The dashboard's tabs, each page with its own holders; loaded with the dashboard. */
export const DashboardTabs: DashboardTabPages = Object.freeze({
  [DashboardTab.home]: PageHolders.home(() => <HomePage />),
  [DashboardTab.reports]: PageHolders.reportGroups(() => <ReportGroupPage />),
  [DashboardTab.profile]: PageHolders.profile(() => <ProfilePage />),
  [DashboardTab.other]: PageHolders.support(() => <SupportPage />),
});

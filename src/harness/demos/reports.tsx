import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { settingsStore } from '@/config/settings-store';
import type { PageBuilder } from '@/core/services/navigation-service';
import { PermissionService } from '@/core/services/permission-service';
import type { Demo } from '@/harness/demo';
import { ReportGroupPage } from '@/presentation/screens/main/reports/report-group-page';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { AppRoutes } from '@/routes/app-routes';
import { PageHolders } from '@/routes/page-holders';

/**
 * The report groups as the dashboard's reports tab shows them, over the application's own
 * route table, for a user signed in on the application page of the same origin.
 */
function ReportGroupsTab() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The shared start-up runs without being awaited here; the page needs the stored sign-in.
    void settingsStore
      .open()
      .then(() => PermissionService.instance.initialize())
      .finally(() => setReady(true));
  }, []);
  return <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>{ready ? GroupsWithRepository() : <KeloLoadingView />}</Box>;
}

const GroupsWithRepository = PageHolders.reportGroups(() => <ReportGroupPage />);

const appRoutes: Record<string, PageBuilder> = {};
for (const entry of AppRoutes.routes) if (!(entry.name in appRoutes)) appRoutes[entry.name] = entry.page;

export const reportsDemo: Demo = {
  title: 'Report groups',
  page: () => <ReportGroupsTab />,
  routes: appRoutes,
};

import { act, render, waitFor } from '@testing-library/react';
import { REPORTS, reportRow } from '@dev/backend/fixtures/reports';
import { signInAs } from '@dev/backend/test-session';
import { ACCESS_TOKEN_SECONDS } from '@dev/backend/tokens';
import { reportParamsArgs } from '@/core/models/reports/report-params-args';
import { navigation } from '@/core/services/navigation-service';
import { PermissionService } from '@/core/services/permission-service';
import { Routes } from '@/core/services/route-names';
import { ReportParamsPage } from '@/presentation/screens/main/reports/report-params-page';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';

/** A fixture report by its id. */
export const report = (id: number) => REPORTS.find((r) => r.id === id)!;

/** Signs the fixture user in, as a sign-in leaves the device; `centerId` replaces the token's centre. */
export async function signInForReports(userName: string, centerId?: number): Promise<void> {
  await signInAs(userName, ACCESS_TOKEN_SECONDS, centerId === undefined ? {} : { centerId });
  await PermissionService.instance.initialize();
}

const routes = {
  '/home': () => <main>خانه</main>,
  [Routes.reportParams]: PageHolders.reportParams(() => <ReportParamsPage />),
};

/** Opens the report's page over another one, as the report lists do, and waits for its form (or its first run). */
export async function openReport(id: number, args: unknown = reportParamsArgs(reportRow(report(id)))): Promise<void> {
  render(<NavigationHost routes={routes} initialRoute="/home" />);
  await act(async () => void navigation.pushNamed(Routes.reportParams, args));
  await waitFor(() => expect(document.querySelector(`[data-route="${Routes.reportParams}"] .MuiCircularProgress-root`)).toBeNull());
}

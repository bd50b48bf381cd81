/*
 * Shows a department's report menu: a bar with back and home, and below it one card with the
 * reports of a single group. The exported pages share one layout and differ only in the
 * translation keys they pass. The group is not chosen here but by the holder provided around the
 * page, so titles and group have to be matched where the page is wrapped.
 */
import { Box } from '@mui/material';
import { AppColor } from '@/core/services/app-color';
import { tr } from '@/core/services/translations';
import { useHolder } from '@/core/state/bloc-react';
import { ReportGroupCardCubit } from '@/logic/cubits/reports/report-group-card-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { ReportGroupCard } from '@/presentation/widgets/report-group-card';
import { useResponsive } from '@/presentation/widgets/responsive';

export const DEPARTMENT_MENU_MAX_WIDTH = 1100;

/** The report group each department's page shows, as the server names it. */
export const DepartmentReportGroups = Object.freeze({ accounting: 'Acc', hr: 'HR', treasury: 'Chq' });

/** A department's reports: one card of its report group under the department's bar. */
function DepartmentMenu({ barTitle, cardTitle }: { barTitle: string; cardTitle: string }) {
  const r = useResponsive();
  // Needs a ReportGroupCardCubit provided above it; for AccountingMenu that should be one made for
  // the group 'Acc'.
  const card = useHolder(ReportGroupCardCubit);
  // minHeight 0 lets the body shrink to the height the bar leaves instead of stretching the column
  // past the window.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr(barTitle)} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={DEPARTMENT_MENU_MAX_WIDTH}>
          <Box sx={{ p: `${r.cardPadding}px` }}>
            <KeloForm lastFullWidth>
              <ReportGroupCard card={card} title={tr(cardTitle)} />
            </KeloForm>
          </Box>
        </KeloFormPage>
      </Box>
    </Box>
  );
}

/**
 * Pass translation keys, not finished text: DepartmentMenu translates both.
 */
export function AccountingMenu() {
  return <DepartmentMenu barTitle="service_accounting" cardTitle="accounting_reports" />;
}

export function HrMenu() {
  return <DepartmentMenu barTitle="service_administrative" cardTitle="administrative_reports" />;
}

export function TreasuryMenu() {
  return <DepartmentMenu barTitle="service_treasury" cardTitle="treasury_reports" />;
}

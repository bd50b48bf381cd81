import { Box, ButtonBase, CircularProgress, Collapse, Fade } from '@mui/material';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FolderOffOutlinedIcon from '@mui/icons-material/FolderOffOutlined';
import FolderOpenRoundedIcon from '@mui/icons-material/FolderOpenRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { reportParamsArgs } from '@/core/models/reports/report-params-args';
import type { ReportsGroupModel } from '@/core/models/reports/reports-group-model';
import type { ReportsModel } from '@/core/models/reports/reports-model';
import { AppColor } from '@/core/services/app-color';
import { pushRoute, Routes } from '@/core/services/route-names';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { ReportGroupCubit, reportsOf, type ReportGroupState } from '@/logic/cubits/reports/report-group-cubit';
import { KeloActionTile } from '@/presentation/widgets/kelo-action-tile';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const REPORT_GROUPS_MAX_WIDTH = 1100;
export const ARROW_TURN_MS = 220;
export const CARD_FADE_MS = 250;

/** "3 تعداد گزارش" once a group's reports are loaded, the hint to open it before. */
export function groupSubtitle(reports: readonly ReportsModel[] | undefined): string {
  return reports === undefined ? tr('tap_to_view_reports') : `${reports.length} ${tr('reports_count')}`;
}


function Spinner({ padding }: { padding?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', p: padding === undefined ? 0 : `${padding}px`, flex: padding === undefined ? 1 : undefined }}>
      <CircularProgress sx={{ color: AppColor.keloLogoColor }} />
    </Box>
  );
}

function ReportsSection({ reports }: { reports: readonly ReportsModel[] | undefined }) {
  const r = useResponsive();
  if (reports === undefined) return <Spinner padding={r.pagePadding} />;
  if (reports.length === 0) {
    return (
      <Box sx={{ p: `${r.pagePadding}px` }}>
        <Box sx={{ width: '100%', boxSizing: 'border-box', p: `${r.pagePadding}px`, backgroundColor: AppColor.bgGray, borderRadius: `${r.borderRadius}px` }}>
          <KeloText text={tr('report_not_found')} size={11} color={AppColor.secondaryColor} weight={500} align="center" />
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {reports.map((report, i) => (
        <Box key={`${report.id}-${i}`} sx={{ pb: `${r.spacing}px` }}>
          <KeloActionTile
            icon={DescriptionOutlinedIcon}
            title={report.caption ?? ''}
            onTap={() => void pushRoute(Routes.reportParams, reportParamsArgs(report))}
          />
        </Box>
      ))}
    </Box>
  );
}

function GroupCard({ group, open, reports, onToggle }: { group: ReportsGroupModel; open: boolean; reports: readonly ReportsModel[] | undefined; onToggle: () => void }) {
  const r = useResponsive();
  return (
    <KeloCard>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <ButtonBase
          onClick={onToggle}
          aria-expanded={open}
          sx={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'start', borderRadius: `${r.borderRadius}px` }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: `${r.borderRadius}px`,
              backgroundColor: AppColor.keloLogoColor10Percent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FolderOpenRoundedIcon sx={{ color: AppColor.keloLogoColor }} />
          </Box>
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <KeloText text={group.caption} size={14} color={AppColor.textBlack} weight={700} />
            <KeloText text={groupSubtitle(reports)} size={11} color={AppColor.secondaryColor} weight={500} />
          </Box>
          <KeyboardArrowDownRoundedIcon
            data-open={open || undefined}
            sx={{ fontSize: r.iconSize, color: AppColor.textGray, flexShrink: 0, transform: open ? 'rotate(180deg)' : 'none', transition: `transform ${ARROW_TURN_MS}ms` }}
          />
        </ButtonBase>
        <Collapse in={open} timeout={CARD_FADE_MS} unmountOnExit>
          <Fade in={open} timeout={CARD_FADE_MS}>
            <Box>
              <ReportsSection reports={reports} />
            </Box>
          </Fade>
        </Collapse>
      </Box>
    </KeloCard>
  );
}

function EmptyState() {
  const r = useResponsive();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: `${r.cardPadding}px` }}>
      <KeloCard>
        <Box sx={{ px: '24px', py: '40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <FolderOffOutlinedIcon sx={{ fontSize: r.iconContainerSize, color: AppColor.textGray }} />
          <Box sx={{ height: r.largeSpacing }} />
          <KeloText text={tr('report_not_found')} size={14} color={AppColor.secondaryColor} weight={500} align="center" />
        </Box>
      </KeloCard>
    </Box>
  );
}

/**
 * The report groups as cards; opening a card loads the group's reports once, and a report
 * opens its own page. The page has no bar: it is a tab of the dashboard. Its holder comes
 * from whoever shows it, with the group list already asked for.
 */
export function ReportGroupPage() {
  const r = useResponsive();
  const cubit = useHolder(ReportGroupCubit);
  const state = useHolderState(cubit);

  useHolderListener(
    cubit,
    (current: ReportGroupState) => showToast('error', current.errorMessage ?? '', TOAST_ERROR),
    (_previous, current) => current.errorMessage !== null,
  );

  let body;
  if (state.loading) body = <Spinner />;
  else if (state.groups.length === 0) body = <EmptyState />;
  else {
    body = (
      <KeloFormPage maxWidth={REPORT_GROUPS_MAX_WIDTH}>
        <KeloForm>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
            {state.groups.map((group, i) => (
              <GroupCard
                key={`${group.name}-${i}`}
                group={group}
                open={state.open.includes(group.name)}
                reports={reportsOf(state, group.name)}
                onToggle={() => void cubit.toggle(group.name)}
              />
            ))}
          </Box>
        </KeloForm>
      </KeloFormPage>
    );
  }
  return <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>{body}</Box>;
}

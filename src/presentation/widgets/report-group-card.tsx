import { Box, ButtonBase, CircularProgress, Collapse, Fade } from '@mui/material';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import FolderOpenRoundedIcon from '@mui/icons-material/FolderOpenRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { reportParamsArgs } from '@/core/models/reports/report-params-args';
import type { ReportsModel } from '@/core/models/reports/reports-model';
import { AppColor } from '@/core/services/app-color';
import { pushRoute, Routes } from '@/core/services/route-names';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import type { StateHolder } from '@/core/state/bloc';
import { useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { KeloActionTile } from '@/presentation/widgets/kelo-action-tile';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const ARROW_TURN_MS = 220;
export const CARD_FADE_MS = 250;

/** What the card reads of its holder's state (`ReportGroupCardState` of `ReportGroupCardCubit`). */
export interface ReportGroupCardView {
  readonly open: boolean;
  readonly reports: readonly ReportsModel[] | null;
  readonly loading: boolean;
  readonly failure: string | null;
  readonly errorMessage: string | null;
}

/** The card's holder: its state and the one operation a tap on the header runs. */
export type ReportGroupCardHolder = StateHolder<ReportGroupCardView> & { toggle(): Promise<void> };

/** "3 تعداد گزارش" once the reports are loaded, the hint to open the card before. */
export function reportCardSubtitle(reports: readonly ReportsModel[] | null): string {
  return reports === null ? tr('tap_to_view_reports') : `${reports.length} ${tr('reports_count')}`;
}

function Section({ reports, failure }: Pick<ReportGroupCardContentProps, 'reports' | 'failure'>) {
  const r = useResponsive();
  if (reports === null && failure !== null) {
    return (
      <Box role="alert" sx={{ p: `${r.pagePadding}px`, display: 'flex', alignItems: 'center', gap: `${r.spacing}px` }}>
        <ErrorOutlineRoundedIcon sx={{ color: AppColor.errorColor, flexShrink: 0 }} />
        <KeloText text={failure} size={12} color={AppColor.errorColor} weight={500} />
      </Box>
    );
  }
  if (reports === null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', p: `${r.pagePadding}px` }}>
        <CircularProgress aria-label={tr('loading')} sx={{ color: AppColor.keloLogoColor }} />
      </Box>
    );
  }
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

export interface ReportGroupCardContentProps {
  /** The card's title, already translated. */
  title: string;
  open: boolean;
  /** Null while the group's reports have not arrived. */
  reports: readonly ReportsModel[] | null;
  /** Why the last load failed; shown in the open card while no list has arrived. */
  failure: string | null;
  /** A tap on the header. */
  onToggle: () => void;
}

/**
 * A report group as one collapsible card, drawn from what its holder knows: the header
 * opens and closes it, the open card shows a spinner while loading, the failure's text
 * after a failed load, the reports as tiles (each opens the report's parameter page), or
 * that there are none. The reports tab draws every group this way, a menu page its one
 * group through `ReportGroupCard`.
 */
export function ReportGroupCardContent({ title, open, reports, failure, onToggle }: ReportGroupCardContentProps) {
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
            <KeloText text={title} size={14} color={AppColor.textBlack} weight={700} />
            <KeloText text={reportCardSubtitle(reports)} size={11} color={AppColor.secondaryColor} weight={500} />
          </Box>
          <KeyboardArrowDownRoundedIcon
            data-open={open || undefined}
            sx={{ fontSize: r.iconSize, color: AppColor.textGray, flexShrink: 0, transform: open ? 'rotate(180deg)' : 'none', transition: `transform ${ARROW_TURN_MS}ms` }}
          />
        </ButtonBase>
        <Collapse in={open} timeout={CARD_FADE_MS} unmountOnExit>
          <Fade in={open} timeout={CARD_FADE_MS}>
            <Box>
              <Section reports={reports} failure={failure} />
            </Box>
          </Fade>
        </Collapse>
      </Box>
    </KeloCard>
  );
}

export interface ReportGroupCardProps {
  /** The page's `ReportGroupCardCubit` (from `useHolder`). */
  card: ReportGroupCardHolder;
  /** The card's title, already translated. */
  title: string;
}

/** A menu page's report group card, bound to its holder; a failure is also announced as an error notice. */
export function ReportGroupCard({ card, title }: ReportGroupCardProps) {
  const view = useHolderState(card);
  useHolderListener(
    card,
    (current) => showToast('error', current.errorMessage ?? '', TOAST_ERROR),
    (_previous, current) => current.errorMessage !== null,
  );
  return <ReportGroupCardContent title={title} open={view.open} reports={view.reports} failure={view.failure} onToggle={() => void card.toggle()} />;
}

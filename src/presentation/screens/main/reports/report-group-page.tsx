import { Box, CircularProgress } from '@mui/material';
import FolderOffOutlinedIcon from '@mui/icons-material/FolderOffOutlined';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { failureOf, ReportGroupCubit, reportsOf, type ReportGroupState } from '@/logic/cubits/reports/report-group-cubit';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { ReportGroupCardContent } from '@/presentation/widgets/report-group-card';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const REPORT_GROUPS_MAX_WIDTH = 1100;

function Spinner() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
      <CircularProgress sx={{ color: AppColor.keloLogoColor }} />
    </Box>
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
 * The report groups as cards; opening a card loads the group's reports once (a failed load
 * says why in the card and is asked again on the next opening), and a report opens its own page. The page has no bar: it is a tab of the dashboard. Its holder comes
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
              <ReportGroupCardContent
                key={`${group.name}-${i}`}
                title={group.caption}
                open={state.open.includes(group.name)}
                reports={reportsOf(state, group.name) ?? null}
                failure={failureOf(state, group.name)}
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

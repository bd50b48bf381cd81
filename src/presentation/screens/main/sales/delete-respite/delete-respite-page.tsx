import { Box } from '@mui/material';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { DeleteRespiteCubit, DeleteRespiteStatus, REMOVE_RESPITE_ACCESS } from '@/logic/cubits/respite/delete-respite-cubit';
import { invoiceSearchRequest } from '@/logic/cubits/respite/invoice-search-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { AppSwitchField } from '@/presentation/widgets/input/switchfield/app-switch-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { InvoiceInfoCard, InvoiceSearchCard, PairRow, pickCenter, pickYear, useOutcomeNotices } from '@/presentation/widgets/invoice-cards';
import { FORM_TWO_COLUMN_MIN_WIDTH, KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';

export const DELETE_RESPITE_MAX_WIDTH = 1100;

/** Finds a sales invoice and deletes its double respite. */
export function DeleteRespitePage() {
  const r = useResponsive();
  const cubit = useHolder(DeleteRespiteCubit);
  const state = useHolderState(cubit);
  const serial = useTextController();
  const description = useTextController();
  const canEdit = AccessManager.instance.hasEdit(REMOVE_RESPITE_ACCESS);

  useOutcomeNotices(cubit, () => {
    serial.clear();
    description.clear();
  });

  const search = () => {
    const check = invoiceSearchRequest(state.selectedCenter, state.selectedDuration, serial.text);
    if (check.problem !== undefined) showToast('error', check.problem, TOAST_ERROR);
    else void cubit.searchInvoice(check.request);
  };

  const remove = async () => {
    if (cubit.state.invoice === null) return;
    const answer = await showKeloDialog(tr('remove_respite_confirm'), '', { icon: DeleteOutlineRoundedIcon, confirmText: tr('confirm'), cancelText: tr('cancel') });
    if (answer === true) await cubit.deleteRespite();
  };

  const searchCard = (
    <InvoiceSearchCard
      key="search"
      center={state.selectedCenter}
      year={state.selectedDuration}
      onPickCenter={() => void pickCenter(state.centers, state.selectedCenter).then((c) => c && cubit.changeCenter(c))}
      onPickYear={() => void pickYear(state.durations, state.selectedDuration).then((d) => d && cubit.changeDuration(d))}
      serial={serial}
      searching={state.status === DeleteRespiteStatus.searching}
      onSearch={search}
    />
  );
  const cards = [searchCard];
  if (state.invoice !== null) {
    const info = <InvoiceInfoCard key="info" invoice={state.invoice} />;
    const operations = (
      <KeloFormCard key="operations" title={tr('operations')} icon={SettingsRoundedIcon}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px`, width: '100%' }}>
          <PairRow>
            <AppSwitchField label={tr('remove_respite')} value={state.removeDuplicateRespite} enabled={canEdit} onChanged={(v) => cubit.changeRemoveDuplicate(v)} />
            <AppSwitchField label={tr('returnable_status')} value={state.returnableStatus} enabled onChanged={(v) => cubit.changeReturnableStatus(v)} />
          </PairRow>
          <KeloTextField controller={description} label={tr('description')} onChanged={(t) => cubit.changeDescription(t)} />
          <SubmitGreenButton text={tr('remove_respite')} onTap={state.status === DeleteRespiteStatus.deleting || !canEdit ? undefined : remove} />
        </Box>
      </KeloFormCard>
    );
    if (r.windowWidth >= FORM_TWO_COLUMN_MIN_WIDTH) cards.push(operations, info);
    else cards.push(info, operations);
  }

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('remove_respite')} onBack={appBarBack} onHome={appBarHome} />
      <KeloFormPage maxWidth={DELETE_RESPITE_MAX_WIDTH}>
        <KeloForm>{cards}</KeloForm>
      </KeloFormPage>
    </Box>
  );
}

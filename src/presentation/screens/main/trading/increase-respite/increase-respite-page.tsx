import { useEffect } from 'react';
import { Box } from '@mui/material';
import AlarmAddRoundedIcon from '@mui/icons-material/AlarmAddRounded';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { increaseProblem } from '@/logic/cubits/respite/increase-checks';
import { INCREASE_RESPITE_ACCESS, IncreaseRespiteCubit, IncreaseRespiteStatus } from '@/logic/cubits/respite/increase-respite-cubit';
import { INCREASE_TYPES, increaseDays } from '@/logic/cubits/respite/increase-types';
import { invoiceSearchRequest } from '@/logic/cubits/respite/invoice-search-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import {
  IncreaseOperationsCard,
  InvoiceInfoCard,
  InvoiceSearchCard,
  pickCenter,
  pickIncreaseType,
  pickYear,
  useOutcomeNotices,
} from '@/presentation/widgets/invoice-cards';
import { FORM_TWO_COLUMN_MIN_WIDTH, KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';

export const INCREASE_RESPITE_MAX_WIDTH = 1100;

/** Finds a sales invoice and adds a double respite to the whole invoice. */
export function IncreaseRespitePage() {
  const r = useResponsive();
  const cubit = useHolder(IncreaseRespiteCubit);
  const state = useHolderState(cubit);
  const serial = useTextController();
  const days = useTextController();
  const description = useTextController();
  const canEdit = AccessManager.instance.hasEdit(INCREASE_RESPITE_ACCESS);

  useEffect(() => {
    void cubit.loadCenters();
  }, [cubit]);

  useOutcomeNotices(cubit, () => {
    serial.clear();
    description.clear();
    days.clear();
  });

  const search = () => {
    const check = invoiceSearchRequest(state.selectedCenter, state.selectedDuration, serial.text);
    if (check.problem !== undefined) showToast('error', check.problem, TOAST_ERROR);
    else void cubit.searchInvoice(check.request);
  };

  const increase = async () => {
    const problem = increaseProblem(cubit.state);
    if (problem === 'none') return;
    if (problem !== null) {
      showToast('error', problem, TOAST_ERROR);
      return;
    }
    const answer = await showKeloDialog(tr('increase_respite_confirm'), '', { icon: AlarmAddRoundedIcon, confirmText: tr('confirm'), cancelText: tr('cancel') });
    if (answer === true) await cubit.IncreaseRespite();
  };

  const cards = [
    <InvoiceSearchCard
      key="search"
      center={state.selectedCenter}
      year={state.selectedDuration}
      onPickCenter={() => void pickCenter(state.centers, state.selectedCenter).then((c) => c && cubit.changeCenter(c))}
      onPickYear={() => void pickYear(state.durations, state.selectedDuration).then((d) => d && cubit.changeDuration(d))}
      serial={serial}
      searching={state.status === IncreaseRespiteStatus.searching}
      onSearch={search}
    />,
  ];
  if (state.invoice !== null) {
    const info = <InvoiceInfoCard key="info" invoice={state.invoice} />;
    const operations = (
      <IncreaseOperationsCard
        key="operations"
        type={state.selectedIncreaseType}
        onPickType={
          canEdit ? () => void pickIncreaseType(INCREASE_TYPES, state.selectedIncreaseType, tr('increase_type')).then((t) => t && cubit.changeIncreaseType(t)) : undefined
        }
        days={days}
        onDaysChanged={(text) => cubit.changeIncreaseValue(increaseDays(text))}
        description={description}
        onDescriptionChanged={(text) => cubit.changeDescription(text)}
        sending={state.status === IncreaseRespiteStatus.deleting}
        onIncrease={() => void increase()}
      />
    );
    if (r.windowWidth >= FORM_TWO_COLUMN_MIN_WIDTH) cards.push(operations, info);
    else cards.push(info, operations);
  }

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('increase_respite')} onBack={appBarBack} onHome={appBarHome} />
      <KeloFormPage maxWidth={INCREASE_RESPITE_MAX_WIDTH}>
        <KeloForm>{cards}</KeloForm>
      </KeloFormPage>
    </Box>
  );
}

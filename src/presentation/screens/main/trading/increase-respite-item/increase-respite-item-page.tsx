import { useEffect } from 'react';
import { Box } from '@mui/material';
import AlarmAddRoundedIcon from '@mui/icons-material/AlarmAddRounded';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import type { FactorRespiteItemModel } from '@/core/models/trading/factor-respite-item-model';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { increaseProblem } from '@/logic/cubits/respite/increase-checks';
import {
  INCREASE_RESPITE_ITEM_ACCESS,
  IncreaseRespiteItemCubit,
  IncreaseRespiteItemStatus,
  isPickable,
} from '@/logic/cubits/respite/increase-respite-item-cubit';
import { INCREASE_TYPES, increaseDays } from '@/logic/cubits/respite/increase-types';
import { invoiceSearchRequest } from '@/logic/cubits/respite/invoice-search-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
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
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';

export const INCREASE_RESPITE_ITEM_MAX_WIDTH = 1100;

/** The item as the selector shows it: name, code and quantity. */
export function itemCaption(item: FactorRespiteItemModel | null): string {
  return item === null ? '' : `${item.productName} ${item.productCode} ${item.qty}`;
}

function pickItem(items: readonly FactorRespiteItemModel[], selected: FactorRespiteItemModel | null): Promise<FactorRespiteItemModel | undefined> {
  console.info(`factorItems count = ${items.length}`);
  return KeloPicker.show<FactorRespiteItemModel>({
    title: tr('select_item'),
    items,
    itemLabel: (i) => ` ${i.productName} | ${i.productCode}`,
    searchText: (i) => `${i.productName} ${i.productCode}`,
    itemSubtitle: (i) => `${tr('respite')}: ${i.respiteDays}  |  ${tr('quantity')}: ${i.qty} | ${tr('price')} : ${i.price}`,
    itemValue: (i) => i.invProductId,
    itemEnabled: isPickable,
    selectedItem: selected,
    icon: Inventory2RoundedIcon,
  });
}

/** Finds a sales invoice and adds a double respite to one of its items. */
export function IncreaseRespiteItemPage() {
  const r = useResponsive();
  const cubit = useHolder(IncreaseRespiteItemCubit);
  const state = useHolderState(cubit);
  const serial = useTextController();
  const days = useTextController();
  const description = useTextController();
  const canEdit = AccessManager.instance.hasEdit(INCREASE_RESPITE_ITEM_ACCESS);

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
    const answer = await showKeloDialog(tr('increase_respite_item_confirm'), '', { icon: AlarmAddRoundedIcon, confirmText: tr('confirm'), cancelText: tr('cancel') });
    if (answer === true) await cubit.IncreaseRespiteItem();
  };

  const cards = [
    <InvoiceSearchCard
      key="search"
      center={state.selectedCenter}
      year={state.selectedDuration}
      onPickCenter={() => void pickCenter(state.centers, state.selectedCenter).then((c) => c && cubit.changeCenter(c))}
      onPickYear={() => void pickYear(state.durations, state.selectedDuration).then((d) => d && cubit.changeDuration(d))}
      serial={serial}
      searching={state.status === IncreaseRespiteItemStatus.searching}
      onSearch={search}
    />,
  ];
  if (state.invoice !== null) {
    const info = <InvoiceInfoCard key="info" invoice={state.invoice} />;
    const item = state.selectedfactorItem;
    const product = (
      <KeloFormCard key="product" title={tr('product_information')} icon={ReceiptLongRoundedIcon}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px`, width: '100%' }}>
          <TypeSelectorButton
            label={tr('select_item')}
            value={itemCaption(item)}
            onTap={() => void pickItem(state.factorItems, state.selectedfactorItem).then((i) => i && cubit.changeFactorItem(i))}
          />
          {item !== null && (
            <Box>
              <KeloInfoRow label={tr('respite')} value={String(item.respiteDays)} showDivider />
              <KeloInfoRow label={tr('count')} value={String(item.qty)} />
            </Box>
          )}
        </Box>
      </KeloFormCard>
    );
    const operations = (
      <IncreaseOperationsCard
        key="operations"
        type={state.selectedIncreaseType}
        onPickType={
          canEdit ? () => void pickIncreaseType(INCREASE_TYPES, state.selectedIncreaseType, tr('type')).then((t) => t && cubit.changeIncreaseType(t)) : undefined
        }
        days={days}
        onDaysChanged={(text) => cubit.changeIncreaseValue(increaseDays(text))}
        description={description}
        onDescriptionChanged={(text) => cubit.changeDescription(text)}
        sending={state.status === IncreaseRespiteItemStatus.deleting}
        onIncrease={() => void increase()}
      />
    );
    if (r.windowWidth >= FORM_TWO_COLUMN_MIN_WIDTH) cards.push(product, info, operations);
    else cards.push(info, product, operations);
  }

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('increase_respite_item')} onBack={appBarBack} onHome={appBarHome} />
      <KeloFormPage maxWidth={INCREASE_RESPITE_ITEM_MAX_WIDTH}>
        <KeloForm>{cards}</KeloForm>
      </KeloFormPage>
    </Box>
  );
}

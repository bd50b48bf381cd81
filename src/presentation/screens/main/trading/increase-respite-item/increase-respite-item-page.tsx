/*
 * Lets the user find an invoice, choose one of its items and increase that item's respite. The
 * cubit holds the invoice's items, the chosen item and the input for the increase, and the page
 * redraws from its state. The search part and the operations card share one set of fields tied to
 * that cubit. Tapping increase first runs the checks on the current state and only then goes on to
 * the cubit's request.
 */
import { useEffect } from 'react';
import { Box } from '@mui/material';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import type { FactorRespiteItemModel } from '@/core/models/trading/factor-respite-item-model';
import { AccessManager } from '@/core/services/access-manager';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { increaseProblem } from '@/logic/cubits/respite/increase-checks';
import { INCREASE_RESPITE_ITEM_ACCESS, IncreaseRespiteItemCubit, isPickable } from '@/logic/cubits/respite/increase-respite-item-cubit';
import { INCREASE_TYPES, increaseDays } from '@/logic/cubits/respite/increase-types';
import { invoiceSearchRequest } from '@/logic/cubits/respite/invoice-search-cubit';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { IncreaseOperationsCard, increaseAfterChecks, InvoiceRespitePage, useRespiteFields } from '@/presentation/widgets/invoice-cards';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';

/** The item as the selector shows it: name, code and quantity. */
export function itemCaption(item: FactorRespiteItemModel | null): string {
  // A product Syrup with code 1234567 and quantity 12 reads "Syrup 1234567 12"; without an item
  // the selector's text is empty.
  return item === null ? '' : `${item.productName} ${item.productCode} ${item.qty}`;
}

/**
 * Opens the chooser over the items already loaded with the invoice and resolves to undefined when
 * none is picked. Which rows can be chosen is decided by isPickable from the cubit's module.
 */
function pickItem(items: readonly FactorRespiteItemModel[], selected: FactorRespiteItemModel | null): Promise<FactorRespiteItemModel | undefined> {
  console.info(`factorItems count = ${items.length}`);
  return KeloPicker.show<FactorRespiteItemModel>({
    title: tr('select_item'),
    items,
    itemLabel: (i) => ` ${i.productName} | ${i.productCode}`,
    // Search covers name and code only; the respite days, quantity and price in the subtitle are
    // for reading.
    searchText: (i) => `${i.productName} ${i.productCode}`,
    itemSubtitle: (i) => `${tr('respite')}: ${i.respiteDays}  |  ${tr('quantity')}: ${i.qty} | ${tr('price')} : ${i.price}`,
    // Identifies the row, so the current selection is matched by this id and not by its caption.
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
  // Created once here and passed to both the invoice search and the operations card, so that both
  // work on the same inputs.
  const fields = useRespiteFields(cubit);
  const { serial } = fields;
  // Passed to the operations card, where it governs changing the increase type.
  const canEdit = AccessManager.instance.hasEdit(INCREASE_RESPITE_ITEM_ACCESS);

  // A second time on purpose (the route entry asked first): the server has always seen two centre requests as this page opens.
  useEffect(() => {
    // Runs after the first render and again only if the cubit is replaced. The result is not
    // awaited; it arrives through the cubit's state.
    void cubit.loadCenters();
  }, [cubit]);

  // Null until an item is chosen, and the info rows are left out for that long. A chooser closed
  // without a pick yields undefined, which the tap handler skips, so the earlier choice stays.
  const item = state.selectedfactorItem;
  // On a tap, increaseProblem reads cubit.state at that moment rather than the state of the last
  // render, so the check sees the latest input. The request is passed on as a function, so it does
  // not start before increaseAfterChecks calls it.
  return (
    <InvoiceRespitePage title={tr('increase_respite_item')} holder={cubit} serial={serial} check={invoiceSearchRequest}>
      <KeloFormCard title={tr('product_information')} icon={ReceiptLongRoundedIcon}>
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
      <IncreaseOperationsCard
        holder={cubit}
        types={INCREASE_TYPES}
        typeTitle={tr('type')}
        canChangeType={canEdit}
        fields={fields}
        readDays={increaseDays}
        onIncrease={() => void increaseAfterChecks(increaseProblem(cubit.state), tr('increase_respite_item_confirm'), () => cubit.IncreaseRespiteItem())}
      />
    </InvoiceRespitePage>
  );
}

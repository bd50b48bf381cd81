/*
 * Lets the user pick one supplier or product and create its sale-circular conditions. Both pages
 * render the same view, which takes its wording and field access from a texts object and its
 * lookup and status from the page's cubit. A pick arrives by typed code or from the chooser and is
 * kept in local state; confirm hands its code to the cubit, whose next states come back as toasts
 * through the listener.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import type { ProductModel } from '@/core/models/product/product-model';
import type { SupplierModel } from '@/core/models/user/supplier-model';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { reportingFailures } from '@/logic/cubits/lookup/record-lookup';
import {
  CompanyConditionCubit,
  ProductConditionCubit,
  type ConditionCubit,
  type ConditionState,
} from '@/logic/cubits/trading/condition-cubit';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';

/**
 * A catch clause can receive any value, so anything that is not an Error is turned into text as it
 * is.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How one kind of entity is shown; everything else of the two pages is the same. */
interface ConditionTexts<T> {
  /**
   * The four keys are translation keys, resolved with tr at render time.
   */
  titleKey: string;
  labelKey: string;
  chooserTitleKey: string;
  infoLabelKey: string;
  label: (entity: T) => string;
  /**
   * Shown in the field and handed to the cubit on confirm, while the id only tells the chooser's
   * rows apart.
   */
  code: (entity: T) => string;
  id: (entity: T) => unknown;
}

const supplierTexts: ConditionTexts<SupplierModel> = {
  titleKey: 'create_company_condition',
  labelKey: 'supplier',
  chooserTitleKey: 'supplier_information',
  infoLabelKey: 'supplier_name',
  label: (s) => s.caption,
  code: (s) => s.code,
  id: (s) => s.id,
};

const productTexts: ConditionTexts<ProductModel> = {
  titleKey: 'create_product_condition',
  labelKey: 'product',
  chooserTitleKey: 'product_information',
  infoLabelKey: 'product_name',
  // Name and code may be missing on a product. Without the fallback, the search text built from
  // them would contain the word "null" or "undefined".
  label: (p) => p.name ?? '',
  code: (p) => p.code ?? '',
  id: (p) => p.id,
};

/** Every outcome of a confirm is announced; `loading` and `initial` say nothing. */
function announce(state: ConditionState): void {
  if (state.status === 'success') showToast('successful', state.message ?? '', TOAST_SUCCESS);
  else if (state.status === 'error') showToast('error', state.message ?? '', TOAST_ERROR);
}

function ConditionView<T>({ cubit, texts, onConfirm }: { cubit: ConditionCubit<T>; texts: ConditionTexts<T>; onConfirm: (code: string) => void }) {
  const r = useResponsive();
  const { status } = useHolderState(cubit);
  const controller = useTextController();
  // Holds the entity behind the field's text. The field sets it on a pick and clears it when the
  // pick is dropped; the info row and the confirm button both depend on it, so it must not outlive
  // the text it belongs to.
  const [selected, setSelected] = useState<T | null>(null);
  useHolderListener(cubit, announce);

  const { lookup } = cubit;
  // A failed lookup says why; the field then drops the selection.
  const { byCode } = reportingFailures(lookup, (text) => showToast('error', text, TOAST_ERROR));

  // Opens the chooser and resolves to the picked entity, or to undefined when there is none. It
  // does not set the selection itself; that comes back through the field's onSelected.
  const choose = async (): Promise<T | undefined> => {
    const row = {
      title: tr(texts.chooserTitleKey),
      itemLabel: texts.label,
      itemSubtitle: texts.code,
      itemValue: texts.id,
      // Code and label are joined so that either finds the row: an item 1234567 named Syrup is
      // searched as "1234567 Syrup".
      searchText: (e: T) => `${texts.code(e)} ${texts.label(e)}`,
      selectedItem: selected,
    };
    // A paged lookup lets the chooser open at once and load by text and page. The other kind has
    // to deliver its whole list first.
    if (lookup.kind === 'paged') {
      return KeloPicker.show<T>({ ...row, loader: (text, page) => lookup.searchPage(text, page) });
    }
    let items: T[];
    // The await has to stay inside the try; otherwise a rejected read would escape the catch and
    // no toast would appear.
    try {
      items = await lookup.all();
    } catch (error) {
      // The chooser does not open over a list that could not be read.
      showToast('error', messageOf(error), TOAST_ERROR);
      return undefined;
    }
    return KeloPicker.show<T>({ ...row, items });
  };

  // No handler exists without a pick or while a request is running, so a second tap during loading
  // sends nothing. The code comes from the picked entity, not from the text in the field.
  const confirm = selected === null || status === 'loading' ? undefined : () => onConfirm(texts.code(selected));

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      <KeloAppBar title={tr(texts.titleKey)} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${r.pagePadding}px` }}>
        <Box sx={{ maxWidth: 700, mx: 'auto' }}>
          <KeloCard>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
              <SearchTextField<T>
                label={tr(texts.labelKey)}
                controller={controller}
                keyboard="number"
                searchByCode={byCode}
                picker={choose}
                searchAfterPick
                displayText={(e) => texts.code(e).trim()}
                onSelected={setSelected}
                onPickDropped={() => setSelected(null)}
              />
              {selected !== null && <KeloInfoRow label={tr(texts.infoLabelKey)} value={texts.label(selected)} />}
              <SubmitGreenButton text={tr('confirm')} onTap={confirm} />
            </Box>
          </KeloCard>
        </Box>
      </Box>
    </Box>
  );
}

/** Creates the sale-circular conditions of one supplier. */
export function CompanyConditionPage() {
  const cubit = useHolder(CompanyConditionCubit);
  // The promise is not awaited, because the outcome reaches the user through the cubit's state and
  // the view's listener.
  return <ConditionView cubit={cubit} texts={supplierTexts} onConfirm={(code) => void cubit.addSaleCircularConditionCompany(code)} />;
}

/** Creates the sale-circular conditions of one product. */
export function ProductConditionPage() {
  const cubit = useHolder(ProductConditionCubit);
  return <ConditionView cubit={cubit} texts={productTexts} onConfirm={(code) => void cubit.addSaleCircularConditionProduct(code)} />;
}

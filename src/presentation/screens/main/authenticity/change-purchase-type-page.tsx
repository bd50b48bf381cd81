/*
 * Collects a product, a batch, a new purchase type and a description, then submits them through
 * one cubit. Product, batch and type live in the cubit's state, while the typed texts stay in
 * local controllers; the description reaches the cubit only as the argument of submitChange.
 * Searching or picking updates the cubit, and the info rows follow from its state. Results return
 * as a notice, a reset flag or both, and one listener handles them by emptying the fields and
 * showing a toast.
 */
import { Box } from '@mui/material';
import type { ProductModel } from '@/core/models/product/product-model';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { reportingFailures } from '@/logic/cubits/lookup/record-lookup';
import { ChangePurchaseTypeCubit, type ChangePurchaseTypeState } from '@/logic/cubits/authenticity/change-purchase-type-cubit';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitButton } from '@/presentation/widgets/button/kelo-button';
import { showSearchableModal } from '@/presentation/widgets/button/searchable-modal';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';

export const CHANGE_PURCHASE_TYPE_MAX_WIDTH = 1200;
/**
 * Replaces the button's caption while the cubit is busy; the button is disabled for the same time.
 */
const BUSY_TEXT = '...';

/**
 * Null, undefined and the empty string become "-", so an info row is never blank for lack of data.
 * Other text passes unchanged, including "0" and a lone space.
 */
const orDash = (value: string | null | undefined): string => (value === null || value === undefined || value === '' ? '-' : value);

/** The purchase type change of one batch: product, batch, new type and description. */
export function ChangePurchaseTypePage() {
  const r = useResponsive();
  const cubit = useHolder(ChangePurchaseTypeCubit);
  const state = useHolderState(cubit);
  const productField = useTextController();
  const batchField = useTextController();
  const description = useTextController();

  // One state may carry both a reset and a notice, so the two are handled independently and the
  // filter lets through a state with either. The fields have to be emptied here because their text
  // is not part of the cubit's state.
  useHolderListener(
    cubit,
    ({ notice, reset }: ChangePurchaseTypeState) => {
      if (reset) {
        productField.clear();
        batchField.clear();
        description.clear();
      }
      // A reset without a message ends here, with the fields emptied and no toast.
      if (notice === null) return;
      // A translation key takes precedence over ready-made text; with neither, the toast body is
      // empty.
      const text = notice.key !== null ? tr(notice.key) : (notice.text ?? '');
      showToast(tr(notice.ok ? 'successful' : 'error'), text, notice.ok ? TOAST_SUCCESS : TOAST_ERROR);
    },
    (_, next: ChangePurchaseTypeState) => next.notice !== null || next.reset,
  );

  // A failed lookup says why; the field then drops the product.
  const { byCode: findProduct } = reportingFailures(cubit.products, (text) => showToast(tr('error'), text, TOAST_ERROR));

  // Unlike a fixed list, products come from the loader, which is handed over as a bare function
  // reference and so has to work without being called on cubit.products. Products are matched by
  // id, while the search text joins code and name, with an empty string for a missing one.
  const pickProduct = () =>
    KeloPicker.show<ProductModel>({
      title: tr('product'),
      itemLabel: (p) => p.name ?? '',
      itemSubtitle: (p) => p.code ?? '',
      searchText: (p) => `${p.code ?? ''} ${p.name ?? ''}`,
      itemValue: (p) => p.id,
      loader: cubit.products.searchPage,
    });

  // The modal is given no items here, only the current type to mark as selected and the readers
  // for caption and id.
  const pickType = async () => {
    const chosen = await showSearchableModal({ title: tr('purchase_type'), selectedItem: state.purchaseType, itemLabel: (t) => t.caption, itemValue: (t) => t.id });
    // undefined means the modal closed without a choice, and the type selected earlier then stays.
    if (chosen !== undefined) cubit.selectPurchaseType(chosen);
  };

  // Copied to constants so that the null checks in the markup below also hold for the property
  // reads inside them.
  const { product, batch } = state;
  // The batch field has no picker: its search passes the raw field text to the cubit, and its
  // result shows through the state. The batch rows need an expiry date as well as a batch, so a
  // batch without one shows nothing. Changing either search field's text away from its result
  // drops that part from the cubit, which keeps a submission in line with what is on screen. The
  // submit button checks only busy; missing parts are left to the cubit.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('purchase_type_change')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: CHANGE_PURCHASE_TYPE_MAX_WIDTH, mx: 'auto', p: `${r.spacing * 2}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: `${r.spacing * 2}px` }}>
          <KeloFormCard title={tr('product_spec')}>
            <SearchTextField<ProductModel>
              label={tr('product_code')}
              controller={productField}
              keyboard="number"
              searchByCode={findProduct}
              picker={pickProduct}
              displayText={(p) => (p.code ?? '').trim()}
              onSelected={(p) => cubit.selectProduct(p)}
              onPickDropped={() => cubit.dropProduct()}
            />
            {product !== null && (
              <Box sx={{ width: '100%' }}>
                <KeloInfoRow label={tr('product_name')} value={orDash(product.name ?? '')} showDivider />
                <KeloInfoRow label={tr('supplier')} value={orDash(product.splySupplierName)} showDivider />
                <KeloInfoRow label={tr('purchase_type')} value={orDash(product.invProductDetailType)} />
              </Box>
            )}
          </KeloFormCard>
          <KeloFormCard title={tr('batch_no_spec')}>
            <SearchTextField<never>
              label={tr('batch_no')}
              controller={batchField}
              keyboard="text"
              showPickButton={false}
              customSearch={() => cubit.searchBatch(batchField.text)}
              onPickDropped={() => cubit.dropBatch()}
            />
            {batch !== null && batch.expireDate !== null && (
              <Box sx={{ width: '100%' }}>
                <KeloInfoRow label={tr('expire_date')} value={String(batch.expireDate)} showDivider />
                <KeloInfoRow label={tr('purchase_type')} value={orDash(batch.caption)} />
              </Box>
            )}
          </KeloFormCard>
          <KeloFormCard title={tr('purchase_type_change_to')}>
            <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.spacing * 2}px` }}>
              <TypeSelectorButton label={tr('purchase_type')} value={state.purchaseType?.caption ?? null} onTap={() => void pickType()} />
              <KeloTextField label={tr('description')} controller={description} maxLines={4} />
            </Box>
          </KeloFormCard>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ width: r.buttonWidth, maxWidth: '100%' }}>
              <SubmitButton text={state.busy ? BUSY_TEXT : tr('purchase_type_change')} enabled={!state.busy} onTap={() => void cubit.submitChange(description.text)} />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/*
 * Manages the products that may not be shipped to one branch inventory. Choosing an inventory
 * comes first: it makes the cubit list the restrictions, and adding a product or a sheet is
 * refused without it. The cubit holds the shared state, and the dialogs write their choices into
 * it, so the handlers read cubit.state again after a dialog closes instead of trusting the values
 * of an old render. Sheet codes take two steps, since they are first stored and shown and are sent
 * by a separate button. Handlers that waited for a dialog also check isClosed, because the page
 * may have been left meanwhile.
 */
import { useMemo } from 'react';
import { Box, CircularProgress } from '@mui/material';
import CreditCardRoundedIcon from '@mui/icons-material/CreditCardRounded';
import { AppColor } from '@/core/services/app-color';
import type { BaseInfo } from '@/core/models/common/base-info';
import type { ProductCodeImportModel } from '@/core/models/product/product-code-import-model';
import type { ProductModel } from '@/core/models/product/product-model';
import type { RestrictSendProductModel } from '@/core/models/trading/restrict-send-product-model';
import { ExcelImportConfig, PRODUCT_CODE_TEMPLATE } from '@/core/services/import/excel-import-config';
import { showToast, TOAST_ERROR, TOAST_WARNING } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { reportingFailures } from '@/logic/cubits/lookup/record-lookup';
import { RestrictSendProductCubit, type RestrictSendProductState } from '@/logic/cubits/trading/restrict-send-product-cubit';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { KeloDialog } from '@/presentation/widgets/dialogs/custom-dialogs';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';
import { showImportErrorsDialog } from '@/presentation/widgets/dialogs/import-errors-dialog';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloDataTable, type KeloDataColumn } from '@/presentation/widgets/kelo-data-table';
import { KeloExcelImport } from '@/presentation/widgets/kelo-excel-import';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const RESTRICT_PAGE_MAX_WIDTH = 1100;

/**
 * Null, empty and blank text all become a dash, so a cell is never left visibly empty; other text
 * is returned as it is, untrimmed.
 */
const orDash = (text: string | null) => (text === null || text.trim() === '' ? '-' : text);

/** "name (code)"; a missing part is left out, both missing show "-". */
function inventoryText(row: RestrictSendProductModel): string {
  // Both parts are trimmed first, so a blank part counts as missing. Name " Central " with code
  // "02" gives "Central (02)", the code alone gives "(02)", and the name alone gives "Central".
  const name = row.invName?.trim() ?? '';
  const code = row.invCode?.trim() ?? '';
  if (name === '' && code === '') return '-';
  if (code === '') return name;
  if (name === '') return `(${code})`;
  return `${name} (${code})`;
}

/**
 * A function and not a constant, so that tr runs when the page is built and not when the module is
 * loaded. The widths add up to 800 (140 + 140 + 80 + 300 + 140), which is below the page maximum
 * of 1100.
 */
const restrictionColumns = (): KeloDataColumn<RestrictSendProductModel>[] => [
  { title: tr('inventory').trim(), value: inventoryText, width: 140, align: 'right' },
  { title: tr('supplier'), value: (r) => orDash(r.splyName), width: 140, align: 'right' },
  { title: tr('product_code'), value: (r) => orDash(r.productCode), width: 80, align: 'right' },
  { title: tr('product_name'), value: (r) => orDash(r.productName), width: 300, align: 'right' },
  { title: tr('description'), value: (r) => orDash(r.dsc), width: 140, align: 'right' },
];

const importedColumns = (): KeloDataColumn<ProductCodeImportModel>[] => [
  { title: tr('product_code'), value: (item) => item.productCode, width: 160, align: 'right' },
];

/** A spreadsheet run has just ended. */
const runEnded = (previous: RestrictSendProductState, current: RestrictSendProductState) => previous.isImporting && !current.isImporting;

/** Products that may not be shipped to one branch inventory: restrict one or a sheet of codes, lift one. */
export function RestrictSendProductPage() {
  const r = useResponsive();
  const cubit = useHolder(RestrictSendProductCubit);
  const state = useHolderState(cubit);
  // The text controllers belong to the page and not to the dialog, so their text outlives a dialog
  // that closes. That is why cancelling has to clear the product text itself.
  const productText = useTextController();
  const descriptionText = useTextController();
  // The empty dependency list builds the columns once per mount, so the tables get the same array
  // on each render.
  const restrictions = useMemo(restrictionColumns, []);
  const imported = useMemo(importedColumns, []);

  // The codes a run could not restrict are listed, not only counted.
  useHolderListener(
    cubit,
    (current: RestrictSendProductState) => {
      // Runs on the change from importing to not importing, so the dialog opens once per run and
      // not on each later state change while the errors are still held. A run without errors opens
      // nothing.
      if (current.importErrors.length > 0) void showImportErrorsDialog(current.importErrors);
    },
    runEnded,
  );

  const chooseInventory = async () => {
    // The items are taken from cubit.state at the moment of the tap, so inventories that arrived
    // after the last render are included.
    const picked = await KeloPicker.show<BaseInfo>({
      title: tr('select_inventory').trim(),
      items: cubit.state.inventories,
      itemLabel: (i) => i.caption,
      searchText: (i) => i.caption,
      selectedItem: cubit.state.selectedInventory,
    });
    // An undefined result means that nothing was picked, and the present inventory and its list
    // stay as they are.
    if (picked !== undefined && !cubit.isClosed) void cubit.changeInventory(picked);
  };

  // Wraps the lookup by code so that a failure's text appears as an error toast; the dialog's
  // field uses this version, while the picker below searches the same lookup page by page.
  const { byCode: findProduct } = reportingFailures(cubit.productLookup, (text) => showToast('error', text, TOAST_ERROR));

  const pickProduct = () =>
    KeloPicker.show<ProductModel>({
      title: tr('product'),
      loader: (text, page) => cubit.productLookup.searchPage(text, page),
      itemLabel: (p) => p.name ?? '',
      itemSubtitle: (p) => p.code ?? '',
      itemValue: (p) => p.id,
      // Code and name are joined, code first, so both are part of the searched text; a missing
      // part becomes empty text instead of the word "null".
      searchText: (p) => `${p.code ?? ''} ${p.name ?? ''}`,
      selectedItem: cubit.state.selectedProduct,
    });

  const openAddDialog = async () => {
    // The validator accepts any input, so submit closes the dialog even without a product. The
    // real checks follow below, on the cubit's state. While the dialog is open, a chosen product
    // goes straight into the cubit, and a dropped one sets it back to null, so a text that no
    // longer matches its product cannot be submitted.
    const confirmed = await KeloDialog.showForm<boolean>(
      tr('cancel'),
      tr('submit'),
      [
        <SearchTextField<ProductModel>
          key="product"
          label={tr('product')}
          controller={productText}
          keyboard="number"
          searchByCode={findProduct}
          picker={pickProduct}
          displayText={(p) => (p.name ?? '').trim()}
          onSelected={(p) => cubit.changeProduct(p)}
          onPickDropped={() => cubit.changeProduct(null)}
        />,
      ],
      () => true,
      tr('add_restrict_product'),
      {
        // Cancel has to undo both halves, the visible text and the product in the cubit. If one
        // were left, the next opening would show a name without a product, or hold a product
        // behind an empty field.
        onCancel: () => {
          productText.clear();
          cubit.changeProduct(null);
        },
      },
    );
    if (confirmed !== true || cubit.isClosed) return;
    // Read from the cubit and not from the render's state: this function was created before the
    // dialog opened, so its own state would still lack the product chosen in it. The product is
    // checked before the inventory, so when both are missing the user is told about the product
    // alone.
    const { selectedProduct, selectedInventory, description } = cubit.state;
    // A product without an id cannot be restricted: it counts as none chosen.
    if (selectedProduct === null || selectedProduct.id === null) showToast('warning', tr('select_product'));
    else if (selectedInventory === null) showToast('warning', tr('select_inventory'));
    else void cubit.restrictProductById(selectedProduct.id, selectedInventory.code ?? '', description);
  };

  const openSheetDialog = async () => {
    // Checked before the dialog opens, unlike in the add dialog, so nobody prepares a sheet that
    // has no inventory to go to.
    if (cubit.state.selectedInventory === null) {
      showToast('warning', tr('select_inventory'), TOAST_WARNING);
      return;
    }
    const config = new ExcelImportConfig<ProductCodeImportModel>(tr('product_code_upload'), PRODUCT_CODE_TEMPLATE, cubit.newMapper());
    const confirmed = await KeloDialog.showForm<boolean>(
      tr('cancel'),
      tr('confirm'),
      [<KeloExcelImport<ProductCodeImportModel> key="sheet" config={config} onSubmit={(items) => cubit.setImportedProducts(items)} isSubmitting={false} />],
      () => true,
      tr('add_from_excel'),
    );
    // Confirming sends nothing. The codes were stored by onSubmit and now appear in their own
    // card, whose button starts the run; if the list is still empty at this point, a warning takes
    // the place of that card.
    if (confirmed === true && !cubit.isClosed && cubit.state.importedProducts.length === 0) showToast('warning', tr('product_not_found'), TOAST_WARNING);
  };

  const askDelete = async (row: RestrictSendProductModel) => {
    const yes = await showKeloDialog(tr('is_delete_product_from_restrict'), '', { icon: CreditCardRoundedIcon, confirmText: tr('confirm'), cancelText: tr('cancel') });
    // Closing the question in any way other than confirming leaves the row alone. The table offers
    // delete only for rows whose id is neither null nor 0, so the id passed on here belongs to a
    // stored restriction.
    if (yes === true && !cubit.isClosed) {
      console.log(`Lifting restriction ${row.id ?? 'without id'}`);
      void cubit.deleteRestrictedProduct(row.id);
    }
  };

  // The two lower cards depend on state. The sheet card exists while imported codes are held, and
  // during a run its button loses its handler, so a second tap cannot start another run. The
  // restriction table waits for state.listed and not for a non-empty list: an inventory without
  // restrictions then shows the empty message, while a page without a choice shows no table. The
  // zero minimum height lets the body shrink to the space that the app bar leaves within 100vh.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      <KeloAppBar title={tr('restrict_send_product')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={RESTRICT_PAGE_MAX_WIDTH}>
          <KeloFormCard>
            {/* The full width and no wider: the tables scroll sideways inside their cards. */}
            <Box sx={{ width: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
              <TypeSelectorButton label={tr('inventory').trim()} value={state.selectedInventory?.caption ?? ''} onTap={() => void chooseInventory()} />
              <KeloTextField
                controller={descriptionText}
                label={tr('description')}
                maxLines={4}
                inputAction="newline"
                onChanged={(text) => cubit.changeDescription(text)}
              />
              <KeloCard title={tr('operations')}>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: `${r.spacing}px` }}>
                  <Box sx={{ flex: '1 1 180px', maxWidth: 320 }}>
                    <SubmitGreenButton text={tr('add_product')} onTap={() => void openAddDialog()} />
                  </Box>
                  <Box sx={{ flex: '1 1 180px', maxWidth: 320 }}>
                    <SubmitGreenButton text={tr('add_from_excel')} onTap={() => void openSheetDialog()} />
                  </Box>
                </Box>
              </KeloCard>
              {state.importedProducts.length > 0 && (
                <KeloCard>
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                      <KeloText text={`${tr('product_count')}: ${state.importedProducts.length}`} size={r.fontSize} weight={700} color={AppColor.primaryColor} />
                      {state.isImporting && <CircularProgress size={18} aria-label={tr('sending')} />}
                    </Box>
                    <KeloDataTable<ProductCodeImportModel> items={state.importedProducts} columns={imported} />
                    <SubmitGreenButton
                      text={state.isImporting ? tr('sending') : tr('submit')}
                      onTap={state.isImporting ? undefined : () => void cubit.submitImportedProducts()}
                    />
                  </Box>
                </KeloCard>
              )}
              {state.listed && (
                <KeloCard>
                  <KeloDataTable<RestrictSendProductModel>
                    items={state.restrictedProducts}
                    columns={restrictions}
                    onDelete={(row) => void askDelete(row)}
                    canDelete={(row) => row.id !== null && row.id !== 0}
                  />
                </KeloCard>
              )}
            </Box>
          </KeloFormCard>
        </KeloFormPage>
      </Box>
    </Box>
  );
}

/*
 * Lets the user pick a centre, a customer and a product, look up the quota and the amount sold so
 * far, and apply a typed quantity permanently or for the day. The cubit holds the choices, the
 * check's result and the loading flag, while three text controllers hold what is typed. Edits of
 * the customer and product texts are reported to the cubit, and a state with cleared set empties
 * the fields in return. Messages travel the same way, as a notice in the state that becomes a
 * toast. Applying needs the edit right and a passed check, so the quota has to be checked first.
 */
import { useEffect } from 'react';
import { Box } from '@mui/material';
import BusinessRoundedIcon from '@mui/icons-material/BusinessRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MedicationOutlinedIcon from '@mui/icons-material/MedicationOutlined';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import type { CustomerModel } from '@/core/models/customer/customer-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR, TOAST_WARNING } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { reportingFailures } from '@/logic/cubits/lookup/record-lookup';
import { APPLY_DAILY, APPLY_PERMANENT, CustomerQuotaCubit, type CustomerQuotaState } from '@/logic/cubits/medicine/customer-quota-cubit';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { submitButton, submitButtonSecond } from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { ProductCodeField } from '@/presentation/widgets/input/product-code-field';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';

export const CUSTOMER_QUOTA_MAX_WIDTH = 1100;
/** The object whose edit right allows raising a quota. */
export const QUOTA_OBJECT = 'CustomerProductRationing';

/**
 * A missing name becomes an empty string, so the customer field never shows "null"; outer spaces
 * are cut.
 */
const trimmedName = (entity: { name?: string | null }) => (entity.name ?? '').trim();

/** Checks a customer's quota for a product and raises it, for good or for the day. */
export function CustomerQuotaScreen() {
  const r = useResponsive();
  const cubit = useHolder(CustomerQuotaCubit);
  const state = useHolderState(cubit);
  const customerText = useTextController();
  const productText = useTextController();
  const quantityText = useTextController();

  // An edit of either field sends both current texts to the cubit, not just the changed one. The
  // quantity is left out because it is read only when an apply button is pressed.
  useEffect(() => {
    const changed = () => cubit.textsChanged(customerText.text, productText.text);
    const stops = [customerText.subscribe(changed), productText.subscribe(changed)];
    return () => {
      // Each subscribe returns its own stop function. Without these calls a new cubit or
      // controller would leave the old subscription reporting as well.
      for (const stop of stops) stop();
    };
  }, [cubit, customerText, productText]);

  // Kept apart from the subscriptions, with only the controllers as dependencies: a change of
  // cubit subscribes anew above but must not dispose controllers still in use. On unmount the
  // cleanups run in the order they are declared, so the subscriptions stop before the controllers
  // are disposed.
  useEffect(
    () => () => {
      customerText.dispose();
      productText.dispose();
      quantityText.dispose();
    },
    [customerText, productText, quantityText],
  );

  useHolderListener(
    cubit,
    ({ notice, cleared }: CustomerQuotaState) => {
      // One state may carry both signals: the three fields are emptied first, then the notice is
      // shown.
      if (cleared) {
        customerText.clear();
        productText.clear();
        quantityText.clear();
      }
      // The notice's text is a translation key and is translated here; its title is handed on as
      // it is.
      if (notice) showToast(notice.title, tr(notice.text), notice.type);
    },
    (_previous, current) => current.notice !== null || current.cleared,
  );

  // Closing the picker without a choice keeps the present centre, since changeCenter runs only for
  // a chosen one.
  const pickCenter = async () => {
    const chosen = await KeloPicker.show<UserAccessModel>({
      title: tr('select_center'),
      items: state.centers,
      itemLabel: (c) => c.objectCaption ?? '',
      // A centre can be found by its caption or its object name, though only the caption is its
      // label. A missing part adds an empty string, so the word "undefined" never becomes
      // searchable text.
      searchText: (c) => `${c.objectCaption ?? ''} ${c.objectName ?? ''}`,
      selectedItem: state.selectedCenter,
      itemValue: (c) => c.id,
      icon: BusinessRoundedIcon,
      searchHint: tr('search'),
    });
    if (chosen) cubit.changeCenter(chosen);
  };

  // A failed lookup says why; the field then drops the customer.
  const { byCode: findCustomer } = reportingFailures(cubit.customers, (text) => showToast('error', text, TOAST_ERROR));

  // Only returns the choice to the search field; the cubit learns of it through the field's
  // onSelected. The centre is read from cubit.state when the picker is opened, not from the state
  // of the last render. Undefined means no customer was chosen.
  const pickCustomer = async (): Promise<CustomerModel | undefined> => {
    // Customers are listed within a centre; without one there is nothing to list.
    if (!cubit.state.selectedCenter) {
      showToast('warning', tr('select_center_desc'), TOAST_WARNING);
      return undefined;
    }
    // Customers come through a loader, unlike the centres, which are handed over as a finished
    // list.
    return KeloPicker.show<CustomerModel>({
      title: tr('customer'),
      loader: cubit.customers.searchPage,
      itemLabel: (c) => c.name ?? '',
      itemSubtitle: (c) => c.code ?? '',
      // Code and name are joined with a space, so code 12 with name Abc is searched as "12 Abc".
      searchText: (c) => `${c.code ?? ''} ${c.name ?? ''}`,
      itemValue: (c) => c.code,
      selectedItem: cubit.state.selectedCustomer,
      searchHint: tr('search'),
    });
  };

  // Without this right the two apply buttons are left out altogether, while the check stays
  // available.
  const canEdit = AccessManager.instance.hasEdit(QUOTA_OBJECT);
  // Holds back all three buttons while the cubit is loading, so no further check or apply can be
  // started from them.
  const idle = !state.loading;

  // The buttons open in two steps. With valid true and checkPassed false only the check can be
  // pressed; once checkPassed is true as well, both apply buttons follow. The quantity is passed
  // as raw text, read at the moment of the tap, and the constant tells the cubit which kind of
  // raise is meant.
  const actions = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
      {submitButtonSecond(tr('check_customer_quota'), state.valid && idle, () => cubit.checkQuota())}
      {canEdit && (
        <Box sx={{ display: 'flex', gap: `${r.spacing}px` }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {submitButton(tr('apply_permanent'), state.valid && state.checkPassed && idle, () => cubit.apply(APPLY_PERMANENT, quantityText.text))}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {submitButton(tr('apply_daily'), state.valid && state.checkPassed && idle, () => cubit.apply(APPLY_DAILY, quantityText.text))}
          </Box>
        </Box>
      )}
    </Box>
  );

  // Clearing the customer or product field resets the cubit, whereas text that no longer matches
  // the pick drops just that customer or product by selecting null. The minHeight of 0 lets the
  // middle area shrink below its content's height, which keeps the page within the window.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('quota_management')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={CUSTOMER_QUOTA_MAX_WIDTH} isLoading={state.loading} bottom={actions}>
          <KeloForm>
            <KeloFormCard title={tr('customer_information')} icon={PersonOutlineRoundedIcon}>
              <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
                <TypeSelectorButton label={tr('select_center')} value={state.selectedCenter?.objectCaption ?? ''} onTap={() => void pickCenter()} />
                <SearchTextField<CustomerModel>
                  label={tr('customer')}
                  controller={customerText}
                  keyboard="number"
                  searchByCode={findCustomer}
                  picker={pickCustomer}
                  displayText={trimmedName}
                  onSelected={(c) => cubit.selectCustomer(c)}
                  onClear={() => cubit.reset()}
                  onPickDropped={() => cubit.selectCustomer(null)}
                />
                <ProductCodeField
                  controller={productText}
                  lookup={cubit.products.byCode}
                  loader={cubit.products.searchPage}
                  selected={state.selectedProduct}
                  onSelected={(p) => cubit.selectProduct(p)}
                  onClear={() => cubit.reset()}
                  onPickDropped={() => cubit.selectProduct(null)}
                />
                <KeloTextField controller={quantityText} label={tr('quantity')} keyboardType="number" maxLines={1} />
              </Box>
            </KeloFormCard>
            <KeloFormCard title={tr('information')} icon={InfoOutlinedIcon}>
              <Box sx={{ width: '100%' }}>
                <KeloInfoRow label={tr('quota')} value={String(state.quota)} icon={MedicationOutlinedIcon} showDivider />
                <KeloInfoRow label={tr('sale_toNow')} value={String(state.soldSoFar)} icon={MedicationOutlinedIcon} />
              </Box>
            </KeloFormCard>
          </KeloForm>
        </KeloFormPage>
      </Box>
    </Box>
  );
}

/*
 * Creates customer quotas from a form and deletes a product's quotas through a dialog, both
 * working on one cubit. The cubit keeps two separate sets of choices, one for the form and one for
 * the dialog, so choosing a centre in one leaves the other alone. Picked values go into the cubit
 * at once; dates and count stay in text controllers and are handed over as text when create is
 * pressed. The outcome of either action comes back as a notice in the state and is shown as a
 * toast.
 */
import { useEffect } from 'react';
import { Box } from '@mui/material';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import TimelapseOutlinedIcon from '@mui/icons-material/TimelapseOutlined';
import type { CustomerTypeModel } from '@/core/models/customer/customer-type-model';
import type { ProductModel } from '@/core/models/product/product-model';
import { AppColor } from '@/core/services/app-color';
import { showToast } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import {
  QUOTA_PERIODS,
  QuotaManagementCubit,
  type BaseTypeModel,
  type QuotaManagementState,
} from '@/logic/cubits/medicine/quota-management-cubit';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { submitGreenButton, submitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { KeloDialog } from '@/presentation/widgets/dialogs/custom-dialogs';
import { DateSelectorField } from '@/presentation/widgets/input/date-picker/date-selector-field';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { ProductCodeField } from '@/presentation/widgets/input/product-code-field';
import { useTextController, type TextController } from '@/presentation/widgets/input/text-controller';
import { pickCenter } from '@/presentation/widgets/invoice-cards';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormActions } from '@/presentation/widgets/kelo-form-actions';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';

export const QUOTA_MANAGEMENT_MAX_WIDTH = 1100;

/** The product code field of the form and of the delete dialog; a product it no longer shows is handed on as none. */
function ProductField({ cubit, controller, selected, onSelected }: { cubit: QuotaManagementCubit; controller: TextController; selected: ProductModel | null; onSelected: (p: ProductModel | null) => void }) {
  // No onClear is passed here, unlike on the customer quota screen, where clearing the field
  // resets the cubit.
  return (
    <ProductCodeField
      controller={controller}
      lookup={cubit.products.byCode}
      loader={cubit.products.searchPage}
      selected={selected}
      onSelected={onSelected}
      onPickDropped={() => onSelected(null)}
    />
  );
}

/** The delete dialog's fields; they read the holder themselves, so a choice shows while the dialog is open. */
function DeleteFields({ cubit, productText }: { cubit: QuotaManagementCubit; productText: TextController }) {
  const r = useResponsive();
  const state = useHolderState(cubit);
  // The minimum width is the smaller of 420px and the window less 128px: a 1000px window gives
  // 420px, a 360px window gives 232px.
  return (
    // The dialog takes its content's width: wide enough for a product's name, never wider than a phone's window.
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px`, minWidth: 'min(420px, calc(100vw - 128px))' }}>
      <TypeSelectorButton
        label={tr('select_center')}
        value={state.selectedDelCenter?.objectCaption ?? ''}
        onTap={() =>
          void pickCenter(cubit.state.centers, cubit.state.selectedDelCenter).then((chosen) => {
            // Closing the picker without a choice keeps the dialog's present centre.
            if (chosen) cubit.changeDelCenter(chosen);
          })
        }
      />
      <ProductField cubit={cubit} controller={productText} selected={state.selectedDelProduct} onSelected={(p) => cubit.changeDelProduct(p)} />
    </Box>
  );
}

/** Creates a customer quota for a product, centre, period and customer type; deletes a product's quotas in a centre. */
export function QuotaManagementPage() {
  const r = useResponsive();
  const cubit = useHolder(QuotaManagementCubit);
  const state = useHolderState(cubit);
  const fromDate = useTextController();
  const toDate = useTextController();
  const productText = useTextController();
  // Belongs to the page rather than the dialog, so the typed product text is still there when the
  // dialog is opened again, alongside the product and centre kept in the cubit.
  const delProductText = useTextController();
  const count = useTextController();

  useEffect(
    () => () => {
      // The delete dialog's controller is disposed here too, with the page that made it; the
      // dialog itself only borrows it.
      for (const c of [fromDate, toDate, productText, delProductText, count]) c.dispose();
    },
    [fromDate, toDate, productText, delProductText, count],
  );

  // Looks at the new state alone: a state with a notice is shown whatever came before it. No state
  // empties the fields from here.
  useHolderListener(
    cubit,
    ({ notice }: QuotaManagementState) => {
      if (notice) showToast(notice.title, tr(notice.text), notice.type);
    },
    (_previous, current) => current.notice !== null,
  );

  // The periods are a fixed list, so this picker has nothing to wait for. Without a choice the
  // present period stays.
  const choosePeriod = async () => {
    const chosen = await KeloPicker.show<BaseTypeModel>({
      title: tr('select_period'),
      items: QUOTA_PERIODS,
      itemLabel: (p) => p.caption,
      searchText: (p) => p.caption,
      itemValue: (p) => p.id,
      selectedItem: state.selectedPeriod,
      icon: TimelapseOutlinedIcon,
      searchHint: tr('search'),
    });
    if (chosen) cubit.changePeriod(chosen);
  };

  // The customer types are read from the cubit when the picker opens, so a list that has arrived
  // since the last render is used.
  const chooseCustomerType = async () => {
    const chosen = await KeloPicker.show<CustomerTypeModel>({
      title: tr('select_customer_type'),
      items: cubit.state.customerTypes,
      itemLabel: (t) => t.caption ?? '',
      // The code can be searched for although the list shows only the caption.
      searchText: (t) => `${t.caption ?? ''} ${t.code ?? ''}`,
      itemValue: (t) => t.id,
      selectedItem: state.selectedCustomerType,
      icon: PersonOutlineRoundedIcon,
      searchHint: tr('search'),
    });
    if (chosen) cubit.changeCustomerType(chosen);
  };

  // submitDelete gets no arguments, unlike submitCreate. Centre and product must therefore already
  // be in the cubit, put there by the dialog's fields through changeDelCenter and
  // changeDelProduct; the product text itself is not passed on.
  const openDelete = () =>
    KeloDialog.showForm(tr('cancel'), tr('delete'), [<DeleteFields key="delete" cubit={cubit} productText={delProductText} />], () => cubit.submitDelete(), '');

  // Create can be pressed with fields still empty: nothing is disabled here, and the cubit answers
  // a missing value with a notice. Centre, period, product and customer type are not passed along
  // on create, since the cubit already holds them; only the two dates and the count are, read from
  // their controllers at the tap.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('quota_management_create')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={QUOTA_MANAGEMENT_MAX_WIDTH}>
          <Box sx={{ p: `${r.cardPadding}px` }}>
            <KeloForm lastFullWidth>
              <TypeSelectorButton
                label={tr('select_center')}
                value={state.selectedCenter?.objectCaption ?? ''}
                onTap={() =>
                  void pickCenter(state.centers, state.selectedCenter).then((chosen) => {
                    // Sets the form's centre only; the dialog's has its own setter, so a deletion
                    // never takes over the centre chosen for a new quota through this field.
                    if (chosen) cubit.changeCenter(chosen);
                  })
                }
              />
              <DateSelectorField label={tr('from_date')} controller={fromDate} />
              <DateSelectorField label={tr('to_date')} controller={toDate} />
              <TypeSelectorButton label={tr('period')} value={state.selectedPeriod?.caption ?? ''} onTap={() => void choosePeriod()} />
              <ProductField cubit={cubit} controller={productText} selected={state.selectedProduct} onSelected={(p) => cubit.changeProduct(p)} />
              <TypeSelectorButton label={tr('customer_type')} value={state.selectedCustomerType?.caption ?? ''} onTap={() => void chooseCustomerType()} />
              <KeloTextField controller={count} label={tr('count')} keyboardType="number" maxLines={1} />
              <KeloFormActions
                actions={[
                  submitGreenButton(tr('create'), () => cubit.submitCreate({ fromDate: fromDate.text, toDate: toDate.text, count: count.text })),
                  submitTransparentButton(tr('delete'), () => void openDelete()),
                ]}
              />
            </KeloForm>
          </Box>
        </KeloFormPage>
      </Box>
    </Box>
  );
}

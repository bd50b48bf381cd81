/*
 * Lets the user choose a channel and a customer, loads that customer's present constraints and
 * sends a request for changed ones after a confirmation. The cubit holds the choices, the
 * constraints, the loading flags and a message, while the screen owns the text controllers. Data
 * runs in a circle: a message with a refill copies the constraints into the controllers, and edits
 * in the controllers are reported back so that the cubit can decide whether the form may be
 * submitted. Submitting turns the texts into a request first, then asks, and only then hands it to
 * the cubit.
 */
import { useEffect } from 'react';
import { Box } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import type { CustomerModel } from '@/core/models/customer/customer-model';
import type { UserAccessModel } from '@/core/models/user-access-model';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { NOT_A_WHOLE_NUMBER } from '@/core/utils/whole-number';
import { reportingFailures } from '@/logic/cubits/lookup/record-lookup';
import {
  buildCreditRequest,
  constraintTexts,
  CreditFieldError,
  CreditRequestCubit,
  type CreditRequestState,
  type CreditTexts,
} from '@/logic/cubits/sale/credit-request-cubit';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitButton } from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { useTextController, type TextController } from '@/presentation/widgets/input/text-controller';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormCard } from '@/presentation/widgets/kelo-form-card';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';

/**
 * Captions used directly instead of through a translation key. The tests find the submit button by
 * the same constant.
 */
export const CreditRequestTexts = Object.freeze({
  channelPicker: 'کانال اعتباری',
  submit: 'ثبت درخواست',
  submitting: 'در حال ثبت...',
});

/** The label key of each credit field, in the card's order. */
export const CREDIT_FIELD_LABELS: Readonly<Record<keyof CreditTexts, string>> = Object.freeze({
  creditAmount: 'constraint_credit_amount',
  debtAmount: 'constraint_debit_amount',
  returnedCheck: 'constraint_openReturnCheque_count',
  pastDue: 'constraint_openItemOverDue_count',
  allowedDays: 'constraint_collect_days',
  description: 'description',
});

/** The confirmation's text for a channel. */
export const confirmationText = (channel: UserAccessModel | null): string => `${tr('credit_request_confirm')} ${channel?.objectCaption ?? ''} ${tr('is_ok')}`;

/** The confirmation's title: the customer the request is for. */
export const confirmationTitle = (customer: CustomerModel | null): string => `${tr('customer').trim()}: ${(customer?.name ?? '').trim()} (${(customer?.code ?? '').trim()})`;

/**
 * Keyed by the fields of CreditTexts, as is the label map, so a field added there fails to compile
 * until it has both a controller and a label.
 */
type Controllers = Record<keyof CreditTexts, TextController>;

/**
 * Takes a snapshot of the texts at the moment of the call; later typing does not change the
 * returned object.
 */
const textsOf = (c: Controllers): CreditTexts => ({
  creditAmount: c.creditAmount.text,
  debtAmount: c.debtAmount.text,
  returnedCheck: c.returnedCheck.text,
  pastDue: c.pastDue.text,
  allowedDays: c.allowedDays.text,
  description: c.description.text,
});

/**
 * Asks for new credit constraints of one customer in one sales channel: the customer's
 * current constraints are checked first and fill the form; the request waits in the
 * approval cartable.
 */
export function CreditRequestScreen() {
  const r = useResponsive();
  const cubit = useHolder(CreditRequestCubit);
  const state = useHolderState(cubit);
  const code = useTextController();
  // These are hook calls inside an object literal, so their number and order must stay the same on
  // every render; none of them may become conditional.
  const fields: Controllers = {
    creditAmount: useTextController(),
    debtAmount: useTextController(),
    returnedCheck: useTextController(),
    pastDue: useTextController(),
    allowedDays: useTextController(),
    description: useTextController(),
  };

  // A change in one controller reports all six texts, because validity depends on the form as a
  // whole. The subscriptions are made once per cubit and keep using the controllers of the render
  // that made them. The returned function ends each of them, so none calls the cubit after the
  // screen is gone.
  useEffect(() => {
    const stops = Object.values(fields).map((c) => c.subscribe(() => cubit.updateFormValidity(textsOf(fields))));
    return () => stops.forEach((stop) => stop());
    // The controllers live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Turns each message from the cubit into a toast and, when asked, into new field texts. The
  // condition passed last skips states without a message, so ordinary changes such as a loading
  // flag show nothing.
  useHolderListener(
    cubit,
    ({ message, customerConstraints }: CreditRequestState) => {
      if (message === null) return;
      if (message.kind === 'success') showToast(tr('successful'), message.text, TOAST_SUCCESS);
      else showToast(tr('error'), message.text, TOAST_ERROR);
      // Only a message marked for refill may overwrite the fields. Without this stop a refused
      // submission would replace a typed 90 days with the checked 45.
      if (!message.refill || customerConstraints === null) return;
      // Five of the six fields are filled. The description is not part of the customer's
      // constraints and keeps whatever the user wrote.
      const filled = constraintTexts(customerConstraints);
      fields.creditAmount.text = filled.creditAmount;
      fields.debtAmount.text = filled.debtAmount;
      fields.returnedCheck.text = filled.returnedCheck;
      fields.pastDue.text = filled.pastDue;
      fields.allowedDays.text = filled.allowedDays;
    },
    (_previous, current) => current.message !== null,
  );

  const pickChannel = async () => {
    const picked = await KeloPicker.show<UserAccessModel>({
      title: CreditRequestTexts.channelPicker,
      items: state.channels,
      itemLabel: (c) => c.objectCaption ?? '',
      searchText: (c) => c.objectCaption ?? '',
      selectedItem: state.selectedChannel,
    });
    // A picker closed without a choice gives undefined, and the channel chosen before then stays,
    // along with any constraints on show.
    if (picked !== undefined) cubit.selectChannel(picked);
  };

  // A failed lookup says why; the field then drops the customer.
  const { byCode: findCustomer } = reportingFailures(cubit.customers, (text) => showToast(tr('error'), text, TOAST_ERROR));

  const pickCustomer = () =>
    KeloPicker.show<CustomerModel>({
      title: tr('customer'),
      loader: cubit.customers.searchPage,
      itemLabel: (c) => c.name ?? '',
      itemSubtitle: (c) => c.code ?? '',
      itemValue: (c) => c.code,
      // Code and name are joined so that a search can match either one.
      searchText: (c) => `${c.code ?? ''} ${c.name ?? ''}`,
    });

  // Reads cubit.state rather than the rendered state, so it works with the values current at the
  // press. The request is built before the dialog opens: an unusable number is reported without
  // asking anything, and what gets sent is exactly what was on the form when the user was asked.
  const submit = async () => {
    let request;
    try {
      request = buildCreditRequest(cubit.state, textsOf(fields));
    } catch (error) {
      // Only a field error is the user's to correct; anything else is thrown on instead of being
      // passed off as a typing mistake. With 2a as the returned cheque count, the toast shows that
      // field's label followed by the whole-number text, and nothing is sent.
      if (!(error instanceof CreditFieldError)) throw error;
      showToast(tr('error'), `${tr(CREDIT_FIELD_LABELS[error.field])}: ${NOT_A_WHOLE_NUMBER}`, TOAST_ERROR);
      return;
    }
    const { selectedChannel, customer } = cubit.state;
    const answer = await showKeloDialog(confirmationText(selectedChannel), confirmationTitle(customer), { icon: DeleteOutlineIcon, confirmText: tr('confirm'), cancelText: tr('cancel') });
    // The comparison with true means that cancelling or dismissing the dialog sends nothing.
    if (answer === true) await cubit.submit(request);
  };

  // Builds one input from its name, which selects both controller and label. Currency fields get a
  // numeric keyboard and grouped digits while typing. The count and day fields are plain text
  // inputs, so a letter can be entered there and is rejected only on submit.
  const field = (name: keyof CreditTexts, extra: { isCurrency?: boolean; maxLines?: number } = {}) => (
    <KeloTextField
      key={name}
      controller={fields[name]}
      label={tr(CREDIT_FIELD_LABELS[name])}
      isCurrency={extra.isCurrency}
      keyboardType={extra.isCurrency ? 'number' : 'text'}
      maxLines={extra.maxLines ?? 1}
    />
  );

  // The credit card exists only while constraints are held, so changing the channel or dropping
  // the customer removes it. Its controllers belong to the screen and outlive it, which is why a
  // description survives until the card returns. Each button is disabled during its own call, so a
  // second press cannot start the same call again. Setting minHeight to 0 lets the area under the
  // bar shrink below its content's height instead of stretching the column past the viewport.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('credit_request')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={1100}>
          <Box sx={{ p: `${r.cardPadding}px`, display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
            <KeloFormCard title={tr('customer_information')} icon={PersonOutlineIcon}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
                <KeloForm>
                  <TypeSelectorButton label={tr('channel')} value={state.selectedChannel?.objectCaption ?? ''} onTap={() => void pickChannel()} />
                  <SearchTextField<CustomerModel>
                    label={tr('customer')}
                    controller={code}
                    searchByCode={findCustomer}
                    picker={pickCustomer}
                    displayText={(c) => (c.name ?? '').trim()}
                    onSelected={(c) => cubit.selectCustomer(c)}
                    onClear={() => {
                      code.clear();
                      cubit.clearCustomer();
                    }}
                    onPickDropped={() => cubit.clearCustomer()}
                  />
                </KeloForm>
                <SubmitButton
                  text={state.loadingCheck ? tr('checking') : tr('check_credit')}
                  enabled={state.customerInfoValid && !state.loadingCheck}
                  onTap={() => cubit.checkCustomerConstraint()}
                />
              </Box>
            </KeloFormCard>
            {state.customerConstraints !== null && (
              <KeloFormCard title={tr('credit')} icon={PersonOutlineIcon}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
                  <KeloForm lastFullWidth>
                    {field('creditAmount', { isCurrency: true })}
                    {field('debtAmount', { isCurrency: true })}
                    {field('returnedCheck')}
                    {field('pastDue')}
                    {field('allowedDays')}
                    {field('description', { maxLines: 3 })}
                  </KeloForm>
                  <SubmitButton
                    text={state.loading ? CreditRequestTexts.submitting : CreditRequestTexts.submit}
                    enabled={state.formValid && !state.loading}
                    onTap={submit}
                  />
                </Box>
              </KeloFormCard>
            )}
          </Box>
        </KeloFormPage>
      </Box>
    </Box>
  );
}

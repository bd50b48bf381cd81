/*
 * Drives the credit request screen inside a navigation host against a test backend, from choosing
 * a channel and customer to the request body that leaves the page. Nearly every case starts from a
 * shared helper that stops once the checked constraints have filled the form; the lookup failures
 * stop earlier, at a found customer. Wire and notice recorders are started only after that setup,
 * so the expectations cover just the step under test. Faults and replaced handlers are likewise
 * put in place late, because the setup itself needs a working backend.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setFaults, SERVER_FAULT_TEXT } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { salesDb } from '@dev/backend/fixtures/sales';
import { server } from '@dev/backend/test-server';
import type { CustomerModel } from '@/core/models/customer/customer-model';
import { PermissionService } from '@/core/services/permission-service';
import { tr } from '@/core/services/translations';
import { SEARCH_FIELD_TEXTS } from '@/presentation/widgets/input/search-text-field';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { confirmationTitle, CreditRequestScreen, CreditRequestTexts } from './credit-request-screen';
import { UNREADABLE_ANSWER_TEXT } from '@/core/models/model-kit';

// The pipeline's texts for a failure without an error answer.
const CONNECTION_FAILED = 'ارتباط با سرور برقرار نشد';
const SERVER_FAILED = 'خطای داخلی سرور رخ داده است';

/**
 * Switches off user-event's refusal to click elements styled with pointer-events none. The lookup
 * failure cases click the check button while it is disabled, and need that click to be harmless
 * rather than to throw.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(() => PermissionService.instance.initialize());
afterEach(() => {
  vi.restoreAllMocks();
  PermissionService.instance.reset();
});

function openPage() {
  render(<NavigationHost routes={{ '/credit': PageHolders.creditRequest(() => <CreditRequestScreen />) }} initialRoute="/credit" />);
}

/**
 * The translated label is trimmed because Testing Library trims the label found in the page but
 * not the string it is compared with; a caption with a trailing space would otherwise never match.
 */
const field = (key: string) => screen.getByLabelText(tr(key).trim()) as HTMLInputElement;

/** Admin (Tehran) picks the pharmacy channel and customer 20001 by code, then checks. */
async function checkedCustomer() {
  openPage();
  await user.click(screen.getByRole('combobox', { name: tr('channel') }));
  // The selector accepts only text inside the open dialog, so the same caption elsewhere on the
  // page cannot be picked by mistake.
  await user.click(await screen.findByText('داروخانه', { selector: '[role="dialog"] *' }));
  // The picker must be gone before going on, since a dialog still closing would satisfy or confuse
  // the later dialog queries.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(screen.getByRole('combobox', { name: tr('channel') })).toHaveValue('داروخانه');
  await user.type(screen.getByLabelText(tr('customer').trim()), '20001');
  await user.click(screen.getByRole('button', { name: SEARCH_FIELD_TEXTS.search }));
  // The typed code 20001 is replaced by the customer's name once the lookup has answered. Pressing
  // the check button before that would find no chosen customer.
  await waitFor(() => expect(screen.getByLabelText(tr('customer').trim())).toHaveValue('داروخانه دکتر رضایی 1'));
  await user.click(screen.getByRole('button', { name: tr('check_credit') }));
  // The value 45 comes from the customer's constraints, so its arrival shows that the check has
  // answered and the listener has filled the controllers.
  await waitFor(() => expect(field('constraint_collect_days')).toHaveValue('45'));
}

describe('CreditRequestScreen', () => {
  it('fills the credit card from the check, and sends the typed amounts as whole numbers after the confirmation', async () => {
    await checkedCustomer();
    // An amount filled by the check shows as bare digits, while one typed by the user is grouped:
    // 650000000 becomes 650,000,000 further down.
    expect(field('constraint_credit_amount')).toHaveValue('500000000');
    // The check fills all fields but the description, and an empty description alone keeps the
    // button disabled.
    expect(screen.getByRole('button', { name: CreditRequestTexts.submit })).toBeDisabled();
    await user.clear(field('constraint_credit_amount'));
    await user.type(field('constraint_credit_amount'), '650000000');
    expect(field('constraint_credit_amount')).toHaveValue('650,000,000');
    await user.type(field('description'), 'خرید فصلی');
    const wire = recordWire();
    await user.click(screen.getByRole('button', { name: CreditRequestTexts.submit }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(`${tr('credit_request_confirm')} داروخانه ${tr('is_ok')}`)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(wire).toHaveLength(1));
    // The whole body is compared, so an extra or missing key fails too. The typed 650,000,000 must
    // arrive as the number 650000000 without its commas, and the untouched fields must carry the
    // checked values, such as 45 days, as numbers rather than texts.
    expect(JSON.parse(await wire[0].body)).toEqual({
      totCostCenterID: 700,
      totMergedPersonID: 50001,
      constraint_credit_amount: 650_000_000,
      constraint_debit_amount: 120_000_000,
      constraint_openReturnCheque_count: 2,
      constraint_openItemOverDue_count: 3,
      constraint_collect_days: 45,
      DefaultTotMergedPersonConstraintsID: 50001,
      Dsc: 'خرید فصلی',
      saleChannelID: 1,
      userName: '',
    });
  });

  it('a refused submission keeps what the user typed', async () => {
    await checkedCustomer();
    // The refusal arrives as a normal HTTP 200 answer with success false, so it tests the handling
    // of the answer's content and not of a failed call.
    server.use(http.post('*/api/Sales/AddtotMergedPersonConstraints', () => HttpResponse.json({ success: false, message: 'رد شد', data: null, errors: null })));
    const notices = recordNotices();
    await user.clear(field('constraint_collect_days'));
    await user.type(field('constraint_collect_days'), '90');
    await user.type(field('description'), 'x');
    await user.click(screen.getByRole('button', { name: CreditRequestTexts.submit }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(notices()).toContainEqual([tr('error'), tr('operation_error'), 'error']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The checked value was 45. Finding 90 shows that the refusal's message did not refill the
    // form from the constraints still held in the state.
    expect(field('constraint_collect_days')).toHaveValue('90');
    expect(screen.getByRole('button', { name: CreditRequestTexts.submit })).toBeEnabled();
  });

  it('a count that is not a whole number is named and nothing is sent', async () => {
    await checkedCustomer();
    const notices = recordNotices();
    await user.clear(field('constraint_openReturnCheque_count'));
    // The field accepts the letter, so 2a reaches the request builder, which rejects it when the
    // button is pressed.
    await user.type(field('constraint_openReturnCheque_count'), '2a');
    await user.type(field('description'), 'x');
    const wire = recordWire();
    await user.click(screen.getByRole('button', { name: CreditRequestTexts.submit }));
    // Each notice is a title, a text and a kind, so index 1 is the text; it has to contain the
    // label of the offending field.
    expect(notices()[0]?.[1]).toContain(tr('constraint_openReturnCheque_count'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(wire).toEqual([]);
  });

  it.each([
    ['an unknown code is looked up', async () => {
      // Clearing comes first because typing appends to the name already shown in the field.
      await user.clear(screen.getByLabelText(tr('customer').trim()));
      await user.type(screen.getByLabelText(tr('customer').trim()), '99999{Enter}');
    }],
    ['the customer text is changed', async () => user.type(screen.getByLabelText(tr('customer').trim()), ' ')],
  ])('after a check, when %s the old customer is no longer chosen and the next request is for the new one', async (_what, change) => {
    // A second customer of the user's centre with constraints in the pharmacy channel.
    const first = salesDb.constraints[0];
    // The copy differs from the first record in customer, merged person, cost centre and days.
    // With 60 days instead of 45, the form itself shows whose constraints were loaded.
    salesDb.constraints.push({ ...first, customerCode: '20004', totMergedPersonID: 50004, totCostCenterID: 703, collectDays: 60 });
    await checkedCustomer();
    await change();
    // The submit button belongs to the credit card, so its absence means the old constraints are
    // gone together with the customer.
    await waitFor(() => expect(screen.queryByRole('button', { name: CreditRequestTexts.submit })).toBeNull());
    expect(screen.getByRole('button', { name: tr('check_credit') })).toBeDisabled();

    await user.clear(screen.getByLabelText(tr('customer').trim()));
    await user.type(screen.getByLabelText(tr('customer').trim()), '20004{Enter}');
    await waitFor(() => expect(screen.getByLabelText(tr('customer').trim())).toHaveValue('داروخانه دکتر محمدی 1'));
    await user.click(screen.getByRole('button', { name: tr('check_credit') }));
    await waitFor(() => expect(field('constraint_collect_days')).toHaveValue('60'));
    await user.type(field('description'), 'x');
    const wire = recordWire();
    await user.click(screen.getByRole('button', { name: CreditRequestTexts.submit }));
    const dialog = await screen.findByRole('dialog');
    // The title carries both name and code, so this proves that the user is asked about the second
    // customer before anything is sent.
    expect(within(dialog).getByText(confirmationTitle({ name: 'داروخانه دکتر محمدی 1', code: '20004' } as CustomerModel))).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(wire).toHaveLength(1));
    // Only the values that tell the customers apart are compared: 50004, 703 and 60 here, against
    // 50001, 700 and 45 for the first.
    expect(JSON.parse(await wire[0].body)).toMatchObject({ totMergedPersonID: 50004, totCostCenterID: 703, constraint_collect_days: 60 });
  });

  it('choosing another channel hides the credit card until the next check', async () => {
    await checkedCustomer();
    await user.click(screen.getByRole('combobox', { name: tr('channel') }));
    await user.click(await screen.findByText('بیمارستان', { selector: '[role="dialog"] *' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(screen.queryByLabelText(tr('constraint_credit_amount'))).toBeNull());
    // The check button stays enabled because the customer survives a change of channel; only the
    // constraints of the old channel are dropped.
    expect(screen.getByRole('button', { name: tr('check_credit') })).toBeEnabled();
  });

  // Each row passes its fault as a function, so that it takes effect when the test calls it, after
  // a first lookup has succeeded, and not while the table is being built.
  it.each([
    ['a dropped connection', () => setFaults({ drop: true, path: 'GetCustomerByCode' }), CONNECTION_FAILED],
    ['a 500 without an error answer', () => server.use(http.get('*/api/Customer/GetCustomerByCode/*', () => new HttpResponse('', { status: 500 }))), SERVER_FAILED],
    ['an unreadable answer', () => setFaults({ malformed: true, path: 'GetCustomerByCode' }), UNREADABLE_ANSWER_TEXT],
    ['a refusal with an error answer, told by the pipeline alone', () => setFaults({ status: 500, path: 'GetCustomerByCode' }), SERVER_FAULT_TEXT],
  ])('a customer lookup that meets %s shows one error notice, drops the customer and sends nothing more', async (_what, fault, text) => {
    openPage();
    await user.click(screen.getByRole('combobox', { name: tr('channel') }));
    await user.click(await screen.findByText('داروخانه', { selector: '[role="dialog"] *' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const customer = screen.getByLabelText(tr('customer').trim());
    await user.type(customer, '20001{Enter}');
    await waitFor(() => expect(customer).toHaveValue('داروخانه دکتر رضایی 1'));
    expect(screen.getByRole('button', { name: tr('check_credit') })).toBeEnabled();

    fault();
    const notices = recordNotices();
    const wire = recordWire();
    await user.clear(customer);
    await user.type(customer, '20001{Enter}');
    // Comparing the complete list catches a failure reported twice, for instance by both the
    // pipeline and the screen.
    await waitFor(() => expect(notices()).toEqual([[tr('error'), text, 'error']]));
    expect(screen.getByRole('button', { name: tr('check_credit') })).toBeDisabled();
    // The button is disabled at this point. The click shows that it really sends nothing, which
    // the recorded path list below confirms by holding the failed lookup alone.
    await user.click(screen.getByRole('button', { name: tr('check_credit') }));
    expect(wire.map((w) => w.path)).toEqual(['/api/Customer/GetCustomerByCode/20001/11']);
  });
});

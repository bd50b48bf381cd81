/*
 * Exercises the quota screen from code lookup to applying a quota, with the rights, the fixtures
 * and the server's failures under the test's control. The flow is: find a customer and a product
 * by code, run the check, enter a quantity, then apply permanently or for the day. The central
 * rule is that a passed check holds only for the customer and product it was made for, so touching
 * either one disables the apply buttons. Requests and notices are recorded from chosen moments on,
 * so the assertions cover just the step in question.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setFaults, SERVER_FAULT_TEXT } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { resetNavigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { CustomerQuotaScreen, QUOTA_OBJECT } from './customer-quota-screen';
import { UNREADABLE_ANSWER_TEXT } from '@/core/models/model-kit';

// The pipeline's texts for a failure without an error answer.
const CONNECTION_FAILED = 'ارتباط با سرور برقرار نشد';
const SERVER_FAILED = 'خطای داخلی سرور رخ داده است';

/**
 * Without the pointer-events check a click can be attempted even on a disabled button, which some
 * tests do on purpose.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
afterEach(() => {
  vi.restoreAllMocks();
  // The access list sits on a singleton, so it would otherwise carry over into the next test.
  AccessManager.instance.accessList = [];
});

/**
 * Gives access to the quota object alone; the flag decides whether the two apply buttons are
 * offered next to the check.
 */
function grant(editable: boolean) {
  AccessManager.instance.accessList = [UserAccessModel.read({ objectName: QUOTA_OBJECT, editable })];
}

async function openScreen() {
  // Navigation state is shared between tests, so it is reset before a new host is mounted.
  resetNavigation();
  // Recording begins before the render so that the screen's first requests are caught as well. The
  // recorder is returned for tests that go on to inspect it.
  const wire = recordWire();
  render(<NavigationHost routes={{ [Routes.technicalOfficials]: PageHolders.customerQuota(() => <CustomerQuotaScreen />) }} initialRoute={Routes.technicalOfficials} />);
  // Waits until the request for the user's centres has been sent, which marks the screen as
  // started.
  await waitFor(() => expect(wire.map((w) => w.path)).toContain('/api/User/GetUserCentersByUserName'));
  return wire;
}

/**
 * Testing Library strips outer white space from an accessible name, so the translated label is
 * trimmed too; a label ending in a space would not match otherwise.
 */
const field = (key: string) => screen.getByRole('textbox', { name: tr(key).trim() });
/**
 * Returns null for a missing button, which lets a test assert that an action is not offered.
 */
const button = (key: string) => screen.queryByRole('button', { name: tr(key) });

/** Finds a fixture customer and product by their codes, as a user types them. */
async function findCustomerAndProduct() {
  // Enter starts the lookup, and the code in the field is replaced by the name found. Waiting for
  // that name is how the helper knows the customer is set before it goes on to the product.
  await user.type(field('customer'), '20001{Enter}');
  await waitFor(() => expect(field('customer')).toHaveValue('داروخانه دکتر رضایی 1'));
  await user.type(field('product_code'), '1234567{Enter}');
  await waitFor(() => expect(field('product_code')).toHaveValue('استامینوفن ۵۰۰ قرص'));
}

describe('CustomerQuotaScreen', () => {
  it('without the edit right offers only the check', async () => {
    grant(false);
    await openScreen();
    expect(button('check_customer_quota')).toBeInTheDocument();
    expect(button('apply_permanent')).toBeNull();
    expect(button('apply_daily')).toBeNull();
  });

  it('typed texts that were never found enable the check, which then sends nothing', async () => {
    grant(true);
    const wire = await openScreen();
    await user.type(field('customer'), '99999');
    await user.type(field('product_code'), '1234567');
    // Typed text alone enables the button. Whether a customer and a product were really found is
    // decided on the click, which here must send nothing.
    expect(button('check_customer_quota')).toBeEnabled();
    // Empties the array in place, because the recorder keeps adding to this same array.
    wire.length = 0;
    await user.click(button('check_customer_quota')!);
    expect(wire).toHaveLength(0);
  });

  // The {Control>}a{/Control} part selects the field's whole text, so the code typed next replaces
  // it, while a plain 'x' only alters the name shown. One row finds another valid customer: the
  // earlier check must not count for that one either.
  it.each([
    ['an unknown customer code is looked up', 'customer', '{Control>}a{/Control}99999{Enter}'],
    ['another customer is found', 'customer', '{Control>}a{/Control}20004{Enter}'],
    ['the customer text is changed', 'customer', 'x'],
    ['an unknown product code is looked up', 'product_code', '{Control>}a{/Control}9999999{Enter}'],
    ['the product text is changed', 'product_code', 'x'],
  ])('after a passed check, when %s the apply waits for a new check', async (_what, label, typed) => {
    grant(true);
    await openScreen();
    const notices = recordNotices();
    await findCustomerAndProduct();
    await user.click(button('check_customer_quota')!);
    await waitFor(() => expect(notices()).toContainEqual([tr('successful'), tr('checked_customer_quota'), 'success']));
    // A quantity is needed as well as the passed check; with both in place the apply button is
    // enabled, which gives the later disabling its meaning.
    await user.type(field('quantity'), '3');
    expect(button('apply_permanent')).toBeEnabled();

    // A fresh recorder, so the requests of the lookups and the check made above are left out.
    const wire = recordWire();
    await user.type(field(label), typed);
    await waitFor(() => expect(button('apply_permanent')).toBeDisabled());
    expect(button('apply_daily')).toBeDisabled();
    // Clicks the disabled button anyway, to show that no apply request leaves the screen.
    await user.click(button('apply_permanent')!);
    expect(wire.filter((w) => w.path.includes('SharePrdCust'))).toEqual([]);
  });

  it('finds both by code, checks, raises the quota and empties the form, keeping the figures', async () => {
    grant(true);
    await openScreen();
    const notices = recordNotices();
    await findCustomerAndProduct();
    // Finding both is not enough: nothing has been checked yet and no quantity is entered.
    expect(button('apply_permanent')).toBeDisabled();
    await user.click(button('check_customer_quota')!);
    await waitFor(() => expect(notices()).toContainEqual([tr('successful'), tr('checked_customer_quota'), 'success']));
    // The figures 40 and 12 come from the check's answer. The last line looks for 40 again, after
    // the form has been emptied, to show that they outlive it.
    expect(screen.getByText('40')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
    await user.type(field('quantity'), '3');
    await user.click(button('apply_daily')!);
    await waitFor(() => expect(notices()).toContainEqual([tr('successful'), tr('operation_successfully'), 'success']));
    expect(field('customer')).toHaveValue('');
    expect(field('product_code')).toHaveValue('');
    expect(field('quantity')).toHaveValue('');
    expect(button('apply_daily')).toBeDisabled();
    // With both texts gone there is nothing to check, so this button is disabled too, not only the
    // apply buttons.
    expect(button('check_customer_quota')).toBeDisabled();
    expect(screen.getByText('40')).toBeInTheDocument();
  });

  // Each row pairs a failure with the one text the user should see. The last expects the server's
  // own words, and a second notice from the screen on top of them would fail the test.
  it.each([
    ['a dropped connection', () => setFaults({ drop: true, path: 'GetCustomerByCode' }), CONNECTION_FAILED],
    ['a 500 without an error answer', () => server.use(http.get('*/api/Customer/GetCustomerByCode/*', () => new HttpResponse('', { status: 500 }))), SERVER_FAILED],
    ['an unreadable answer', () => setFaults({ malformed: true, path: 'GetCustomerByCode' }), UNREADABLE_ANSWER_TEXT],
    ['a refusal with an error answer, told by the pipeline alone', () => setFaults({ status: 500, path: 'GetCustomerByCode' }), SERVER_FAULT_TEXT],
  ])('a customer lookup that meets %s shows one error notice, drops the customer and sends nothing more', async (_what, fault, text) => {
    grant(true);
    await openScreen();
    await findCustomerAndProduct();
    await user.click(button('check_customer_quota')!);
    // The figure 40 on screen shows that the check has passed, so there is a valid state for the
    // failing lookup to undo.
    await waitFor(() => expect(screen.getByText('40')).toBeInTheDocument());
    await user.type(field('quantity'), '3');
    expect(button('apply_permanent')).toBeEnabled();

    // Set only now, so that the first lookup of the same customer could succeed.
    fault();
    // Started after the check, so its success notice is not in the list and the comparison below
    // can demand exactly one notice.
    const notices = recordNotices();
    const wire = recordWire();
    // Looks up the same code that was found before, so the failure and not an unknown code decides
    // the outcome.
    await user.type(field('customer'), '{Control>}a{/Control}20001{Enter}');
    await waitFor(() => expect(notices()).toEqual([[tr('error'), text, 'error']]));
    await waitFor(() => expect(button('apply_permanent')).toBeDisabled());
    await user.click(button('check_customer_quota')!);
    // The failed lookup is the only request. The click on the check just before added none,
    // because the customer had been dropped. The path goes on after the code, hence the partial
    // match.
    expect(wire.map((w) => w.path)).toEqual([expect.stringContaining('/api/Customer/GetCustomerByCode/20001/')]);
  });
});

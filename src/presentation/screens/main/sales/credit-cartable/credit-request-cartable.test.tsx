/*
 * Runs the credit request list as a sales user against the mock back end and checks row actions,
 * details, status changes and failures. Each test signs in through `asSales`, opens the page
 * inside a real `NavigationHost` with its route's holders, and then works through visible text and
 * buttons. Session, permissions and access list live in shared singletons, so sign-in must come
 * before the page opens and `afterEach` puts them back. Tests that watch notices or requests start
 * recording just before the step they measure.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setFaults } from '@dev/backend/faults';
import { server } from '@dev/backend/test-server';
import { recordWire } from '@dev/backend/record-wire';
import { DEFAULT_TEST_USER, signInAs } from '@dev/backend/test-session';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { backOfficeUrl } from '@/core/services/back-office-link';
import { PermissionService } from '@/core/services/permission-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { SHOW_DETAILS } from '@/presentation/widgets/kelo-data-table';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { CartableTexts, CreditRequestCartable, STATEMENT_PATH } from './credit-request-cartable';

/**
 * Turns off user-event's check of the `pointer-events` style, which would otherwise make a click
 * throw on an element styled as not clickable.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * The access list is assigned last, so it holds exactly this one entry whatever the steps before
 * it left there. Passing false keeps the entry but without the edit right.
 */
async function asSales(editRight = true) {
  await signInAs('sales');
  await PermissionService.instance.initialize();
  AccessManager.instance.accessList = [UserAccessModel.read({ objectName: 'CustomerConstraints', editable: editRight })];
}

// Undoes what a test changed outside its own page: the `window.open` spy, the access list, the
// signed-in user and the loaded permissions. Without it the next test would start with the rights
// of this one.
afterEach(async () => {
  vi.restoreAllMocks();
  AccessManager.instance.accessList = [];
  await signInAs(DEFAULT_TEST_USER);
  PermissionService.instance.reset();
});

function openPage() {
  const routes = {
    '/cartable': PageHolders.creditRequestCartable(() => <CreditRequestCartable />),
    // A bare page gives the new-request button's route somewhere to lead.
    [Routes.creditRequest]: () => <main>صفحه درخواست اعتبار</main>,
  };
  render(<NavigationHost routes={routes} initialRoute="/cartable" />);
}

/** The data rows (not the header, not the detail rows), by customer name. */
const dataRow = (custName: string) => screen.getByText(custName).closest('[role="row"]') as HTMLElement;
/**
 * Returns the open detail areas in document order, which is the order of their rows and not of the
 * clicks.
 */
const detailBoxes = () => Array.from(document.querySelectorAll<HTMLElement>('[data-row-details]'));

describe('CreditRequestCartable', () => {
  it('lists the level\'s rows with the actions the group may take on each', async () => {
    await asSales();
    openPage();
    await screen.findByText('داروخانه شبانه\u200Cروزی سینا 1');
    // Group 2 decides only on rows past status 1 and deletes nothing.
    expect(within(dataRow('داروخانه شبانه\u200Cروزی سینا 1')).queryByRole('button', { name: tr('confirm') })).toBeNull();
    // These two rows are past status 1, so both decisions must be offered on them.
    for (const name of ['درمانگاه شفا 1', 'بیمارستان میلاد 1']) {
      expect(within(dataRow(name)).getByRole('button', { name: tr('confirm') })).toBeInTheDocument();
      expect(within(dataRow(name)).getByRole('button', { name: tr('reject') })).toBeInTheDocument();
    }
    expect(screen.queryByRole('button', { name: tr('delete') })).toBeNull();
    expect(screen.getByRole('button', { name: tr('increase_credit_customer') })).toBeInTheDocument();
  });

  it('offers no new request without the edit right', async () => {
    await asSales(false);
    openPage();
    // Waiting for a row first matters: while the list loads the button is missing for every user,
    // and the check below would pass without proving anything.
    await screen.findByText('درمانگاه شفا 1');
    expect(screen.queryByRole('button', { name: tr('increase_credit_customer') })).toBeNull();
  });

  it('two open rows show their own requests\' details, and the statement opens for that row\'s customer', async () => {
    await asSales();
    openPage();
    // `dataRow` throws until the row exists, so `waitFor` keeps calling it until the list has
    // arrived.
    await user.click(within(await waitFor(() => dataRow('درمانگاه شفا 1'))).getByRole('button', { name: SHOW_DETAILS }));
    await user.click(within(dataRow('بیمارستان میلاد 1')).getByRole('button', { name: SHOW_DETAILS }));
    // Counts the customer lines in each open area, such as "(20005 )", which the second half of
    // the pattern matches. The result [1, 1] means that both details have loaded and neither area
    // shows two customers.
    await waitFor(() => expect(detailBoxes().map((b) => within(b).queryAllByText(/\( 200\d\d \)|\(2000\d \)/).length)).toEqual([1, 1]));
    const [first, second] = detailBoxes();
    expect(within(first).getByText('درمانگاه شفا 1 (20005 )')).toBeInTheDocument();
    expect(within(first).getByText('300,000,000')).toBeInTheDocument();
    expect(within(second).getByText('بیمارستان میلاد 1 (20008 )')).toBeInTheDocument();
    expect(within(second).getByText('چک برگشتی باز دارد')).toBeInTheDocument();

    // Stands in for the new browser tab, so the address written to it can be read without opening
    // a window.
    const tab = { opener: window as unknown, location: { href: '' } };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await user.click(within(second).getByRole('button', { name: tr('customer_credit_invoice') }));
    // The id 50008 comes from the second list row, not from its customer code 20008, so a mix-up
    // of rows or of fields would fail here.
    expect(tab.location.href).toBe(backOfficeUrl(STATEMENT_PATH, { MergedPersonID: 50008 }));
  });

  it('a request without details says so', async () => {
    await asSales();
    openPage();
    // Replacing the handler after the page opens is early enough, because details are requested
    // only when a row is expanded.
    server.use(http.get('*/api/Sales/GetConstraintsCartableItemsDetails/:id', () => HttpResponse.json({ success: true, message: '', data: null, errors: null })));
    await user.click(within(await waitFor(() => dataRow('درمانگاه شفا 1'))).getByRole('button', { name: SHOW_DETAILS }));
    expect(await screen.findByText(CartableTexts.noDetails)).toBeInTheDocument();
  });

  it('confirming a row asks first, reports the change and shows the list read again', async () => {
    await asSales();
    openPage();
    const notices = recordNotices();
    await user.click(within(await waitFor(() => dataRow('بیمارستان میلاد 1'))).getByRole('button', { name: tr('confirm') }));
    // Recording starts once the question is open, so the list's first load is left out and the
    // comparison at the end can demand exactly the change followed by one new read.
    const wire = recordWire();
    // The rows have buttons with the same name, so the search is limited to the dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(notices()).toContainEqual([tr('success'), tr('change_credit_request_status_successfully'), 'success']));
    await waitFor(() => expect(within(dataRow('بیمارستان میلاد 1')).getByText('تایید شده')).toBeInTheDocument());
    expect(wire.map((w) => w.path)).toEqual(['/api/Sales/ChangeCreditRequestStatus', '/api/Sales/GetConstraintsCartableItems/1/12']);
  });

  it('a failed list shows an error notice and "not_found"', async () => {
    await asSales();
    // Set after sign-in, so that the fault hits the page's requests and not the sign-in itself.
    setFaults({ status: 500 });
    const notices = recordNotices();
    openPage();
    expect(await screen.findByText(tr('not_found'))).toBeInTheDocument();
    // Only the title and the variant are checked; the message text in the middle is left open.
    expect(notices().some(([title, , variant]) => title === tr('error') && variant === 'error')).toBe(true);
  });
});

/*
 * Drives the scanned-receipt page against the mocked backend, from finding a supplier by code to
 * pressing confirm, and checks the notices shown and the requests sent. The first table covers the
 * wording of the success notice with and without a receipt number; the second covers which
 * supplier is confirmed once the field has been edited again.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { productDb } from '@dev/backend/fixtures/products';
import { recordWire } from '@dev/backend/record-wire';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { AuthenticityScannedPage, CONFIRM_RECEIPT_ACCESS } from './authenticity-scanned-page';

/**
 * Wrapping the page through PageHolders gives it the cubit that its useHolder call looks for.
 */
const page = PageHolders.authenticityScanned(() => <AuthenticityScannedPage />);

// AccessManager is a singleton shared by the tests, so the granted right is taken away again
// before it can leak into the next one.
afterEach(() => {
  AccessManager.instance.accessList = [];
  vi.restoreAllMocks();
});

describe('AuthenticityScannedPage', () => {
  // undefined keeps the backend's normal answer, while null swaps in a successful answer whose
  // data is null.
  it.each([
    ['with the receipt number', undefined, (n: number) => `${tr('receipt_confirm')}.  ${tr('receipt_number')} : ${n}`],
    ['without one, as a whole sentence', null, () => `${tr('receipt_confirm')}.`],
  ])('says the receipt was confirmed %s', async (_what, data, expected) => {
    if (data === null) {
      server.use(http.get('*/api/Product/ScannedProductConfirmReceipt/:code', () => HttpResponse.json({ success: true, message: '', data: null, errors: null })));
    }
    // Read before the click, so the expected sentence uses the number as it stood before the
    // confirmation.
    const number = productDb.nextReceiptNumber;
    AccessManager.instance.accessList = [UserAccessModel.read({ objectName: CONFIRM_RECEIPT_ACCESS, editable: true })];
    const notices = recordNotices();
    render(<NavigationHost routes={{ '/': page }} initialRoute="/" />);
    // Waiting for the lines matters twice: the page has then finished loading, and the confirm
    // button does nothing while the list is empty.
    await screen.findAllByRole('listitem');
    await userEvent.type(screen.getByLabelText(tr('supplier')), '1002{Enter}');
    await waitFor(() => expect(screen.getByLabelText(tr('supplier'))).toHaveValue('سینا دارو'));
    await userEvent.click(screen.getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(notices()).toEqual([[tr('successful'), expected(number), 'success']]));
  });

  // Code 1002 is found first in each case, then the field is changed. "1001" without Enter and the
  // unknown 9999 must both drop the earlier supplier, so the request list stays empty;
  // "1001{Enter}" must send 1001 and not 1002.
  it.each([
    ['another code is typed and not looked up', '1001', []],
    ['a code no line carries is looked up', '9999{Enter}', []],
    ['another supplier is found', '1001{Enter}', ['/api/Product/ScannedProductConfirmReceipt/1001']],
  ])('confirms only the supplier the field shows: %s', async (_when, typed, sent) => {
    AccessManager.instance.accessList = [UserAccessModel.read({ objectName: CONFIRM_RECEIPT_ACCESS, editable: true })];
    const notices = recordNotices();
    render(<NavigationHost routes={{ '/': page }} initialRoute="/" />);
    await screen.findAllByRole('listitem');
    const field = screen.getByLabelText(tr('supplier'));
    await userEvent.type(field, '1002{Enter}');
    await waitFor(() => expect(field).toHaveValue('سینا دارو'));
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // Recording starts just before the click, after the page load and the lookups.
    const seen = recordWire();
    await userEvent.click(screen.getByRole('button', { name: tr('confirm') }));
    // The notice marks the end of the attempt, so the request list below is compared only after
    // the confirmation has been refused or completed.
    if (sent.length === 0) await waitFor(() => expect(notices()).toEqual([[tr('error'), tr('select_supplier_desc'), 'error']]));
    else await waitFor(() => expect(notices()).toContainEqual([tr('successful'), expect.any(String), 'success']));
    expect(seen.filter((s) => s.path.includes('ConfirmReceipt')).map((s) => s.path)).toEqual(sent);
  });
});

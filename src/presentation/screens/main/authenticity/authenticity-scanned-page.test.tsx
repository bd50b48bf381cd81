import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { productDb } from '@dev/backend/fixtures/products';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { AuthenticityScannedPage, CONFIRM_RECEIPT_ACCESS } from './authenticity-scanned-page';

const page = PageHolders.authenticityScanned(() => <AuthenticityScannedPage />);

afterEach(() => {
  AccessManager.instance.accessList = [];
  vi.restoreAllMocks();
});

describe('AuthenticityScannedPage', () => {
  it.each([
    ['with the receipt number', undefined, (n: number) => `${tr('receipt_confirm')}.  ${tr('receipt_number')} : ${n}`],
    ['without one, as a whole sentence', null, () => `${tr('receipt_confirm')}.`],
  ])('says the receipt was confirmed %s', async (_what, data, expected) => {
    if (data === null) {
      server.use(http.get('*/api/Product/ScannedProductConfirmReceipt/:code', () => HttpResponse.json({ success: true, message: '', data: null, errors: null })));
    }
    const number = productDb.nextReceiptNumber;
    AccessManager.instance.accessList = [UserAccessModel.read({ objectName: CONFIRM_RECEIPT_ACCESS, editable: true })];
    const notices = recordNotices();
    render(<NavigationHost routes={{ '/': page }} initialRoute="/" />);
    await screen.findAllByRole('listitem');
    await userEvent.type(screen.getByLabelText(tr('supplier')), '1002{Enter}');
    await waitFor(() => expect(screen.getByLabelText(tr('supplier'))).toHaveValue('سینا دارو'));
    await userEvent.click(screen.getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(notices()).toEqual([[tr('successful'), expected(number), 'success']]));
  });
});

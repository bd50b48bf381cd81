/*
 * Runs two import pages with real workbooks against the development backend, from choosing a file
 * to the notice or dialog that ends the import. A shared helper brings the card to the point where
 * its send button is shown, and each test clicks that button and checks what follows. Together
 * they cover a send stopped by a missing date, a successful send that empties the card, and a
 * refused one that keeps the file.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordWire } from '@dev/backend/record-wire';
import { productTexts } from '@dev/backend/handlers/products';
import { tr } from '@/core/services/translations';
import { workbook, type XlsxCell } from '@/test-support/workbooks';
import { recordNotices } from '@/test-support/record-notices';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { ImportPriceCircularPage } from './circular-import-page';
import { ManageIncreaseRespiteTagPage } from './manage-increase-respite-tag-page';

const user = userEvent.setup({ pointerEventsCheck: 0 });
/**
 * The text of a card without a file, so finding it again later shows that the card was replaced.
 */
const PLACEHOLDER = 'انتخاب فایل Excel';

afterEach(() => vi.restoreAllMocks());

/** Picks the sheet through the card's file box and checks it. */
async function pickAndCheck(rows: (XlsxCell[] | null)[]) {
  const file = new File([workbook(rows).slice()], 'sheet.xlsx');
  // Stands in for the browser's file dialog: the next click on an input puts the file on it and
  // fires change. It has to be a plain function, because an arrow function would not receive the
  // input as this. It works once, so each call of the helper sets it up anew.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  // The button carries the placeholder or the name of the chosen file, so the pattern finds it in
  // both cases.
  await user.click(screen.getByRole('button', { name: new RegExp(`${PLACEHOLDER}|\\.xlsx`) }));
  await user.click(await screen.findByRole('button', { name: tr('check') }));
  return screen.findByRole('button', { name: tr('send') });
}

describe('ImportPriceCircularPage', () => {
  it('refuses to send without an execution date, warning of that date only, and sends nothing', async () => {
    const notices = recordNotices();
    const seen = recordWire();
    render(<NavigationHost routes={{ '/': PageHolders.importPriceCircular(() => <ImportPriceCircularPage />) }} initialRoute="/" />);
    expect(await screen.findByRole('heading', { name: tr('price_circular_declare') })).toBeInTheDocument();
    const send = await pickAndCheck([['کد کالا', 'قیمت خرید', 'قیمت فروش', 'قیمت مصرف کننده'], ['1234567', 1, 2, 3]]);
    await user.click(send);
    // Both dates are empty here, yet one notice is expected: the check stops at the execution
    // date.
    await waitFor(() => expect(notices()).toEqual([[tr('warning'), tr('execution_date_required'), 'error']]));
    expect(seen.filter((s) => s.path.includes('/api/Trading/'))).toEqual([]);
  });
});

describe('ManageIncreaseRespiteTagPage', () => {
  const renderPage = () =>
    render(<NavigationHost routes={{ '/': PageHolders.manageIncreaseRespiteTag(() => <ManageIncreaseRespiteTagPage />) }} initialRoute="/" />);

  it('sends the bare list of codes, announces the success and clears the card', async () => {
    const notices = recordNotices();
    const seen = recordWire();
    renderPage();
    await user.click(await pickAndCheck([['Product Code'], ['1234567'], ['2345678']]));
    await waitFor(() => expect(notices()).toEqual([[tr('successfully'), tr('operation_successfully'), 'success']]));
    // The body is a plain JSON array of code strings, with no object around it and no header row.
    expect(await seen.find((s) => s.path === '/api/Product/ImportIncreaseRespiteTag')?.body).toBe('["1234567","2345678"]');
    expect(await screen.findByText(PLACEHOLDER)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: tr('send') })).toBeNull();
  });

  it("lists the server's messages once in the dialog and keeps the file for a corrected send", async () => {
    const notices = recordNotices();
    renderPage();
    await user.click(await pickAndCheck([['کد کالا'], ['9999991'], ['1234567'], ['9999992']]));
    const dialog = within(await screen.findByRole('dialog', { name: tr('product_has_error') }));
    // Counts the refused rows, not the three rows of the sheet; 1234567 is accepted and must not
    // be listed.
    expect(dialog.getByText('2 مورد با خطا مواجه شد.')).toBeInTheDocument();
    // The text of a list item is its position followed directly by the message, hence the leading
    // 1 and 2.
    expect(dialog.getAllByRole('listitem').map((li) => li.textContent)).toEqual([`1${productTexts.refusedTag('9999991')}`, `2${productTexts.refusedTag('9999992')}`]);
    expect(screen.getAllByRole('dialog', { name: tr('product_has_error') })).toHaveLength(1);
    await user.click(dialog.getByRole('button', { name: tr('cancel') }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: tr('product_has_error') })).toBeNull());
    // A failure with row errors opens the dialog instead of a toast, so no notice may appear
    // beside it.
    expect(notices()).toEqual([]);
    // Only a success raises the round, so after a failure the same card is still mounted with its
    // file.
    expect(screen.getByRole('button', { name: tr('send') })).toBeInTheDocument();
  });
});

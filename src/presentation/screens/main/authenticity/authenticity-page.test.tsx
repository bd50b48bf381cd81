/*
 * Runs the product inquiry page and its add-to-receipt sheet against the development backend, from
 * typing a UID to the body of the request that is posted. The first group covers the inquiry
 * itself: the empty card, the record, blank input and the edit right. The second goes through the
 * sheet with its two questions, stock and new batch, and checks what is sent, which notices appear
 * and whether sheet and record stay. Helpers open the sheet and choose a product in two ways, from
 * the list or by code, because the sheet treats the two differently when a later code search
 * fails.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFaults } from '@dev/backend/faults';
import { recordWire, type WireRecord } from '@dev/backend/record-wire';
import { packUids, productDb } from '@dev/backend/fixtures/products';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { tr } from '@/core/services/translations';
import { NOT_A_WHOLE_NUMBER } from '@/core/utils/whole-number';
import { UID_REQUIRED } from '@/logic/cubits/authenticity/authenticity-cubit';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { SEARCH_FIELD_TEXTS } from '@/presentation/widgets/input/search-text-field';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { ADD_PRODUCT_TEXTS } from './add-product-bottom-sheet';
import { AuthenticityPage } from './authenticity-page';

const page = PageHolders.authenticity(() => <AuthenticityPage />);

/**
 * The flag is set on CustomerProductRationing only; AuthenticityProduct stays editable in both
 * cases. A hidden add button after grant(false) therefore shows that the first right is the one
 * that counts.
 */
function grant(editable: boolean) {
  AccessManager.instance.accessList = [UserAccessModel.read({ objectName: 'CustomerProductRationing', editable }), UserAccessModel.read({ objectName: 'AuthenticityProduct', editable: true })];
}

afterEach(() => {
  AccessManager.instance.accessList = [];
  vi.restoreAllMocks();
});

/**
 * Renders the page and asks, but does not wait for the answer; the caller has to await the record
 * or a notice next.
 */
async function inquire(uid: string) {
  render(<NavigationHost routes={{ '/': page }} initialRoute="/" />);
  await userEvent.type(screen.getByLabelText(tr('productUid')), uid);
  await userEvent.click(screen.getByRole('button', { name: tr('authenticityinquery') }));
}

/**
 * Is null at run time while the sheet is closed, despite the assertion. The helpers wait for it to
 * appear before they search inside it.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-add-to-receipt]')!;
/**
 * Keeps only the posts that add a line, so tests can ignore the lookups made on the way.
 */
const receiptPosts = (seen: WireRecord[]) => seen.filter((s) => s.path === '/api/Product/AddToReceipt');

/** Opens the sheet for the shown record and picks the product of that name from the IRC list. */
async function openSheetAndPick(name: string) {
  await userEvent.click(await screen.findByRole('button', { name: tr('addtoReceipt') }));
  await waitFor(() => expect(sheet()).not.toBeNull());
  // Parentheses in the name are escaped, and the name must be followed directly by the product
  // code label. Without that, the plain tablet's name would also match the hospital pack, whose
  // name begins with the same words, and the query would fail on two buttons.
  await userEvent.click(await within(sheet()).findByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}\\s*${tr('product_code')}`) }));
  expect(within(sheet()).getByLabelText(tr('product_name'))).toHaveValue(name);
}

/**
 * Asked for by role, since the product list in the sheet carries the same label as this field.
 */
const codeField = () => within(sheet()).getByRole('textbox', { name: tr('product') });
const nameField = () => within(sheet()).getByLabelText(tr('product_name'));

/** Opens the sheet for the shown record and finds a product by its code in the code field. */
async function openSheetAndFind(code: string, name: string) {
  await userEvent.click(await screen.findByRole('button', { name: tr('addtoReceipt') }));
  await waitFor(() => expect(sheet()).not.toBeNull());
  // Enter starts the search by code; the name field fills only once the product has come back.
  await userEvent.type(codeField(), `${code}{Enter}`);
  await waitFor(() => expect(nameField()).toHaveValue(name));
}

/**
 * Limited to the sheet because the page's own button that opened it has the same text.
 */
const submitSheet = async () => userEvent.click(await within(sheet()).findByRole('button', { name: tr('addtoReceipt') }));

describe('AuthenticityPage', () => {
  it('shows the empty card, then the record in two cards, keeping the typed UID', async () => {
    grant(true);
    render(<NavigationHost routes={{ '/': page }} initialRoute="/" />);
    expect(screen.getByText(tr('enterUID'))).toBeInTheDocument();
    const field = screen.getByLabelText(tr('productUid'));
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    // The leading space is deliberate: the pack is still found, and the field keeps the space
    // instead of being rewritten with a trimmed UID.
    await userEvent.type(field, ` ${packUids.genuine}{Enter}`);
    expect(await screen.findByText('B14020101')).toBeInTheDocument();
    expect(screen.getByText(tr('productInfo'))).toBeInTheDocument();
    expect(screen.getByText(tr('detail'))).toBeInTheDocument();
    expect(screen.queryByText(tr('enterUID'))).toBeNull();
    expect(field).toHaveValue(` ${packUids.genuine}`);
  });

  it('says the UID is missing and sends nothing for blanks', async () => {
    const notices = recordNotices();
    const seen = recordWire();
    await inquire('   ');
    expect(notices()).toEqual([[tr('error'), UID_REQUIRED, 'error']]);
    // The blank input is turned down before any request goes out.
    expect(seen).toHaveLength(0);
  });

  it('gives way to the empty card when a later inquiry finds nothing', async () => {
    grant(true);
    await inquire(packUids.genuine);
    await screen.findByText('B14020101');
    await userEvent.clear(screen.getByLabelText(tr('productUid')));
    // This UID belongs to no pack. The earlier record must go, or the user could add it while
    // another UID stands in the field.
    await userEvent.type(screen.getByLabelText(tr('productUid')), 'IR9999999999{Enter}');
    expect(await screen.findByText(tr('enterUID'))).toBeInTheDocument();
    expect(screen.queryByText('B14020101')).toBeNull();
  });

  it('shows the add button only with the edit right on the quota object', async () => {
    grant(false);
    await inquire(packUids.genuine);
    // Waits for the record first; otherwise the button could be missing only because nothing had
    // loaded yet.
    await screen.findByText('B14020101');
    expect(screen.queryByRole('button', { name: tr('addtoReceipt') })).toBeNull();
  });
});

describe('adding the inquired batch to the receipt', () => {
  it('asks about the stock of 7, sends 7 on "no", closes with the line added and resets the page', async () => {
    grant(true);
    const notices = recordNotices();
    const seen = recordWire();
    await inquire(packUids.genuine);
    await openSheetAndPick('استامینوفن ۵۰۰ قرص');
    await userEvent.clear(within(sheet()).getByLabelText(tr('quantity')));
    // The typed 3 differs from the stock of 7, so the posted quantity shows which of the two was
    // used.
    await userEvent.type(within(sheet()).getByLabelText(tr('quantity')), '3');
    await submitSheet();
    const question = await screen.findByText(ADD_PRODUCT_TEXTS.stockTitle(7));
    expect(screen.getByText(tr('IsQuantityOk'))).toBeInTheDocument();
    // Submitting alone must not post anything; the request waits for the answer.
    expect(receiptPosts(seen)).toHaveLength(0);
    // Here "no" does not cancel: it rejects the typed 3, and the line goes out with the stock of
    // 7.
    await userEvent.click(screen.getByRole('button', { name: tr('no') }));
    await waitFor(() => expect(question).not.toBeInTheDocument());
    await screen.findByText(tr('enterUID'));
    await waitFor(() => expect(document.querySelector('[data-add-to-receipt]')).toBeNull());
    const body = JSON.parse(await receiptPosts(seen)[0].body);
    expect(body).toMatchObject({ batchCode: 'B14020101', invProductId: 101, Qty: 7, userName: null, uid: packUids.genuine });
    // toMatchObject ignores extra keys, so the absence of status needs a check of its own.
    expect(Object.keys(body)).not.toContain('status');
    // After an added line the page starts over, typed UID included; the warning test below expects
    // the opposite.
    expect(screen.getByLabelText(tr('productUid'))).toHaveValue('');
    expect(notices()).toContainEqual([tr('successful'), tr('added_to_receipt'), 'success']);
  });

  it('asks to create a batch new to the warehouse: "no" sends nothing, "yes" sends the typed quantity', async () => {
    grant(true);
    const notices = recordNotices();
    const seen = recordWire();
    await inquire(packUids.newBatch);
    await openSheetAndPick('استامینوفن ۵۰۰ قرص');
    await submitSheet();
    // No stock of that batch: no quantity question, straight to the batch question.
    expect(await screen.findByText(tr('isCreateBatch'))).toBeInTheDocument();
    expect(screen.queryByText(/تعداد موجود: /)).toBeNull();
    // For this question "no" does cancel: there is a notice, nothing is posted and the sheet stays
    // open for another try.
    await userEvent.click(screen.getByRole('button', { name: tr('no') }));
    await waitFor(() => expect(notices()).toContainEqual([tr('cancel'), tr('createBatchCanceled'), 'error']));
    expect(receiptPosts(seen)).toHaveLength(0);
    expect(sheet()).not.toBeNull();

    // The earlier no is not remembered, so a second submit asks about the batch again.
    await submitSheet();
    await screen.findByText(tr('isCreateBatch'));
    await userEvent.click(screen.getByRole('button', { name: tr('yes') }));
    await screen.findByText(tr('enterUID'));
    // The quantity field was never touched, so the 1 is its starting value.
    expect(JSON.parse(await receiptPosts(seen)[0].body)).toMatchObject({ batchCode: 'B14030909', Qty: 1, invProductId: 101 });
  });

  it('after a warning closes the sheet and keeps the record on the page', async () => {
    grant(true);
    const notices = recordNotices();
    await inquire(packUids.expired);
    await openSheetAndPick('آموکسی سیلین ۵۰۰ کپسول');
    await submitSheet();
    // A warning closes the sheet just as a success does, but without the answer true, which is why
    // the record and the UID are still on the page below.
    await waitFor(() => expect(document.querySelector('[data-add-to-receipt]')).toBeNull());
    expect(notices()).toContainEqual([tr('warning'), tr('added_to_receipt_but_error'), 'warning']);
    expect(notices()).not.toContainEqual([tr('successful'), tr('added_to_receipt'), 'success']);
    expect(screen.getByText('AMX-7788')).toBeInTheDocument();
    expect(screen.getByLabelText(tr('productUid'))).toHaveValue(packUids.expired);
  });

  it.each([['letters', 'سه'], ['nothing', '']])('refuses a quantity of %s before sending anything', async (_what, typed) => {
    grant(true);
    const notices = recordNotices();
    await inquire(packUids.genuine);
    await openSheetAndPick('استامینوفن ۵۰۰ قرص');
    // Recording starts only after the sheet has loaded, so the inquiry and the product list do not
    // count and an empty log means that the submit sent nothing.
    const seen = recordWire();
    await userEvent.clear(within(sheet()).getByLabelText(tr('quantity')));
    // The field is already empty at this point, so the case "nothing" needs no typing.
    if (typed !== '') await userEvent.type(within(sheet()).getByLabelText(tr('quantity')), typed);
    await submitSheet();
    await waitFor(() => expect(notices()).toContainEqual([tr('error'), NOT_A_WHOLE_NUMBER, 'error']));
    expect(seen).toHaveLength(0);
    expect(sheet()).not.toBeNull();
  });

  it('keeps the sheet open with its inputs when the line is not added', async () => {
    grant(true);
    const notices = recordNotices();
    await inquire(packUids.genuine);
    // The pack is in the receipt already: the stand-in answers 0.
    productDb.receipt.push({ productId: 101, code: '1234567', name: null, splySupplierId: null, splySupplierCode: null, splySupplierName: null, uid: packUids.genuine });
    await openSheetAndPick('استامینوفن ۵۰۰ قرص');
    await submitSheet();
    // Yes to the stock question keeps the quantity as typed and lets the post go out, which the
    // backend then turns down.
    await userEvent.click(await screen.findByRole('button', { name: tr('yes') }));
    await waitFor(() => expect(notices()).toContainEqual([tr('error'), tr('not_added_to_receipt'), 'error']));
    expect(within(sheet()).getByLabelText(tr('product_name'))).toHaveValue('استامینوفن ۵۰۰ قرص');
    // The button has to work again after the failure, so the user can retry with the inputs still
    // in place.
    expect(await within(sheet()).findByRole('button', { name: tr('addtoReceipt') })).toBeEnabled();
  });

  it.each([
    ['another code that finds nothing is typed', async () => {
      // Clears the found code first; typing alone would append to it.
      await userEvent.clear(codeField());
      await userEvent.type(codeField(), '9999999{Enter}');
    }],
    ['the lookup of the same code fails', async () => {
      setFaults({ status: 500, path: 'GetProductByCode' });
      // The code is still in the field, so the search button repeats the same lookup, this time
      // against the fault set above.
      await userEvent.click(within(sheet()).getByRole('button', { name: SEARCH_FIELD_TEXTS.search }));
    }],
  ])('drops the product the code field found when %s: nothing can be submitted', async (_when, act) => {
    grant(true);
    const notices = recordNotices();
    await inquire(packUids.genuine);
    await openSheetAndFind('2345678', 'آموکسی سیلین ۵۰۰ کپسول');
    const seen = recordWire();
    await act();
    // The two cases end in different messages, so the test waits for any error notice and does not
    // compare its text.
    await waitFor(() => expect(notices().filter(([, , variant]) => variant === 'error')).not.toEqual([]));
    // The product came from the code field, so a failed search there takes it back, and with no
    // selection the submit button loses its handler.
    expect(nameField()).toHaveValue('');
    expect(within(sheet()).getByRole('button', { name: tr('addtoReceipt') })).toBeDisabled();
    // Only code lookups may have been sent since recording began; anything else would mean that
    // something was submitted.
    expect(seen.filter((s) => !s.path.includes('GetProductByCode'))).toEqual([]);
  });

  it('keeps the product chosen from the IRC list when a typed code finds nothing, and adds it', async () => {
    grant(true);
    const notices = recordNotices();
    const seen = recordWire();
    await inquire(packUids.genuine);
    await openSheetAndPick('استامینوفن ۵۰۰ قرص (بسته بیمارستانی)');
    // The same failing search as above, but the selection now comes from the list, so it must
    // survive.
    await userEvent.type(codeField(), '9999999{Enter}');
    await waitFor(() => expect(notices()).toContainEqual([tr('error'), tr('product_not_found'), 'error']));
    expect(nameField()).toHaveValue('استامینوفن ۵۰۰ قرص (بسته بیمارستانی)');
    await submitSheet();
    await userEvent.click(await screen.findByRole('button', { name: tr('yes') }));
    await screen.findByText(tr('enterUID'));
    // 102 is the hospital pack picked from the list; the plain tablet would have been 101.
    expect(JSON.parse(await receiptPosts(seen)[0].body)).toMatchObject({ invProductId: 102 });
  });
});

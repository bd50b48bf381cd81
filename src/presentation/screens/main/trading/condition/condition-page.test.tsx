/*
 * Drives the two condition pages through their real route entries against the development backend,
 * and checks both the requests sent and the notices shown. The first two groups cover one page
 * each: the product chooser up to a successful confirm, an unreadable supplier list, and a
 * supplier whose conditions exist already. The two tables then run the same steps on both pages,
 * for picks that no longer match the field and for lookups that fail. Where recording starts
 * within a test matters, because the final comparisons are made on whole lists.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFaults, SERVER_FAULT_TEXT } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { SUPPLIERS } from '@dev/backend/fixtures/suppliers';
import { tr } from '@/core/services/translations';
import { CompanyConditionMessages, ProductConditionMessages } from '@/logic/cubits/trading/condition-cubit';
import { recordNotices } from '@/test-support/record-notices';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { SEARCH_FIELD_TEXTS } from '@/presentation/widgets/input/search-text-field';
import { PageHolders } from '@/routes/page-holders';
import { CompanyConditionPage, ProductConditionPage } from './condition-page';

// The pipeline's texts for a failure without an error answer.
const CONNECTION_FAILED = 'ارتباط با سرور برقرار نشد';

/**
 * The 0 turns off user-event's check of the pointer-events style, so a click is delivered even
 * where that style would block it.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
afterEach(() => vi.restoreAllMocks());

describe('ProductConditionPage', () => {
  it('creates a chosen product\'s conditions: the chooser asks for "0", the info row shows its name', async () => {
    const seen = recordWire();
    const notices = recordNotices();
    render(<NavigationHost routes={{ '/': PageHolders.productCondition(() => <ProductConditionPage />) }} initialRoute="/" />);
    await user.click(await screen.findByRole('button', { name: tr('confirm') }));
    // Nothing is picked yet, so the button has no handler and the tap must not reach the trading
    // service.
    expect(seen.filter((s) => s.path.includes('/api/Trading/'))).toEqual([]);

    await user.click(screen.getByRole('button', { name: SEARCH_FIELD_TEXTS.pick }));
    await user.click(await screen.findByText('شربت دیفن هیدرامین'));
    // No text was typed in the chooser, and the empty search travels as "0" in the path.
    expect(seen.map((s) => s.path)).toContain('/api/Product/SearchProducts/0/1/20');
    expect(await screen.findByText(tr('product_name'))).toBeInTheDocument();
    // The row was clicked by its name, but the field shows the code, since the page displays a
    // pick by its code.
    expect(screen.getByLabelText(tr('product'))).toHaveValue('5678901');

    await user.click(await screen.findByRole('button', { name: tr('confirm') }));
    // The comparison is with the whole list, so a second notice for the same confirm would fail
    // here.
    await waitFor(() => expect(notices()).toEqual([[tr('successful'), ProductConditionMessages[1], 'success']]));
    expect(seen.map((s) => s.path)).toContain('/api/Trading/AddSaleCircularConditionProduct/5678901');
  });
});

describe('CompanyConditionPage', () => {
  const renderPage = () => render(<NavigationHost routes={{ '/': PageHolders.companyCondition(() => <CompanyConditionPage />) }} initialRoute="/" />);

  it('says so when the supplier list cannot be read, and opens no chooser', async () => {
    const notices = recordNotices();
    // Set before rendering, so the fault is in place whenever the page reads the list.
    setFaults({ malformed: true, path: 'GetSuppliers' });
    renderPage();
    await user.click(await screen.findByRole('button', { name: SEARCH_FIELD_TEXTS.pick }));
    await waitFor(() => expect(notices().map(([title]) => title)).toContain(tr('error')));
    // Checked after the notice has arrived: by then the page has left its failure branch, which
    // returns without opening the chooser.
    expect(screen.queryByText(tr('supplier_information'))).toBeNull();
  });

  it('a supplier found by its code that has conditions already gets the error notice with its text', async () => {
    const notices = recordNotices();
    renderPage();
    await user.type(await screen.findByLabelText(tr('supplier')), `${SUPPLIERS[1].code}{Enter}`);
    const info = await screen.findByText(SUPPLIERS[1].caption);
    // Climbs two levels from the caption to the row and looks for the label there, which proves
    // that the caption stands in the info row. A change in that row's nesting breaks this step.
    expect(within(info.parentElement!.parentElement!).queryByText(tr('supplier_name'))).not.toBeNull();
    await user.click(screen.getByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(notices()).toEqual([[tr('error'), CompanyConditionMessages[2], 'error']]));
  });
});

// Each row gives the route entry, the label keys of field and info row, a first, second and
// unknown code, and the operation that confirm must call. The entry is a function, so each test
// builds its own.
describe.each([
  ['supplier', () => PageHolders.companyCondition(() => <CompanyConditionPage />), 'supplier', 'supplier_name', SUPPLIERS[1].code, SUPPLIERS[2].code, 'S999', 'AddSaleCircularConditionCompany'],
  ['product', () => PageHolders.productCondition(() => <ProductConditionPage />), 'product', 'product_name', '1234567', '2345678', '9999999', 'AddSaleCircularConditionProduct'],
])('the %s page drops a pick its field no longer shows', (_kind, entry, label, infoLabel, first, second, unknown, operation) => {
  // The first change selects the whole text and looks up the unknown code in its place. The second
  // only appends a digit without Enter, so 1234567 becomes 12345679 and no new lookup is asked
  // for.
  it.each([
    ['its lookup fails', async (field: HTMLElement) => user.type(field, `{Control>}a{/Control}${unknown}{Enter}`)],
    ['its text is changed', async (field: HTMLElement) => user.type(field, '9')],
  ])('when %s: confirm sends nothing, and the next pick is the one sent', async (_what, change) => {
    const page = entry();
    render(<NavigationHost routes={{ '/': page }} initialRoute="/" />);
    const field = await screen.findByLabelText(tr(label));
    await user.type(field, `${first}{Enter}`);
    await screen.findByText(tr(infoLabel));
    await change(field);
    // The info row is drawn only while something is picked, so its absence shows that the pick is
    // gone before confirm is tapped.
    await waitFor(() => expect(screen.queryByText(tr(infoLabel))).toBeNull());
    const seen = recordWire();
    await user.click(screen.getByRole('button', { name: tr('confirm') }));
    expect(seen.filter((s) => s.path.includes('/api/Trading/'))).toEqual([]);

    // The field still holds the changed text; without clearing it, the second code would be
    // appended to that.
    await user.clear(field);
    await user.type(field, `${second}{Enter}`);
    await screen.findByText(tr(infoLabel));
    await user.click(screen.getByRole('button', { name: tr('confirm') }));
    // The same recording covers both confirm taps, so exactly one path, such as
    // AddSaleCircularConditionProduct/2345678, also proves that the earlier tap sent nothing late.
    await waitFor(() => expect(seen.filter((s) => s.path.includes('/api/Trading/')).map((s) => s.path)).toEqual([`/api/Trading/${operation}/${second}`]));
  });
});

// Both the page and the request pipeline can report a failure. Comparing the full list of notices
// catches a failure told twice as well as one not told.
describe.each([
  ['supplier', () => PageHolders.companyCondition(() => <CompanyConditionPage />), 'supplier', SUPPLIERS[1].code, 'GetSupplierByCode'],
  ['product', () => PageHolders.productCondition(() => <ProductConditionPage />), 'product', '1234567', 'GetProductByCode'],
])('the %s page tells a failed lookup once', (_kind, entry, label, code, path) => {
  it.each([
    ['a dropped connection', { drop: true }, CONNECTION_FAILED],
    ['a refusal with an error answer, told by the pipeline alone', { status: 500 }, SERVER_FAULT_TEXT],
  ])('%s', async (_what, fault, text) => {
    render(<NavigationHost routes={{ '/': entry() }} initialRoute="/" />);
    const field = await screen.findByLabelText(tr(label));
    // Recording starts once the field is there, so notices from opening the page are not counted.
    const notices = recordNotices();
    setFaults({ ...fault, path });
    await user.type(field, `${code}{Enter}`);
    await waitFor(() => expect(notices()).toEqual([[tr('error'), text, 'error']]));
  });
});


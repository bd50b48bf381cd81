/*
 * Exercises the page that keeps products from being shipped to an inventory, against a mocked
 * backend: listing, lifting a restriction, and the add dialog when no valid product is chosen.
 * Most scenarios start by choosing an inventory, since the list and the add request depend on it.
 * Notices show what the user was told, and recorded requests prove what was or was not sent.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { recordWire } from '@dev/backend/record-wire';
import { INVENTORIES } from '@dev/backend/fixtures/base-info';
import { tr } from '@/core/services/translations';
import { recordNotices } from '@/test-support/record-notices';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { RestrictSendProductPage } from './restrict-send-product-page';

const user = userEvent.setup({ pointerEventsCheck: 0 });
// Undoes the spies set up through vi, so that one test's recording does not run on into the next.
afterEach(() => vi.restoreAllMocks());

const renderPage = () => render(<NavigationHost routes={{ '/': PageHolders.restrictSendProduct(() => <RestrictSendProductPage />) }} initialRoute="/" />);

async function chooseInventory(caption: string) {
  await user.click(await screen.findByRole('combobox', { name: tr('inventory').trim() }));
  await user.click(await screen.findByText(caption));
}

describe('RestrictSendProductPage', () => {
  it('says that nothing was found only for an inventory whose list has come back empty', async () => {
    // This override answers for code 02 alone, which is the inventory chosen below as
    // INVENTORIES[1]; other inventories keep their normal answer.
    server.use(http.get('*/api/Trading/GetRestrictedProductsByInvCode/02', () => HttpResponse.json({ success: true, message: '', data: [] })));
    renderPage();
    await screen.findByRole('combobox', { name: tr('inventory').trim() });
    // Before a choice there is no list at all, so the empty message must not show yet; it would
    // claim a result that nobody asked for.
    expect(screen.queryByText(tr('data_not_found'))).not.toBeInTheDocument();
    await chooseInventory(INVENTORIES[1].caption);
    expect(await screen.findByText(tr('data_not_found'))).toBeInTheDocument();
  });

  it('offers no delete for a row without an id, and lifts one that has an id after the question', async () => {
    const seen = recordWire();
    const notices = recordNotices();
    renderPage();
    await chooseInventory(INVENTORIES[1].caption);
    expect(await screen.findByText('پماد بتامتازون')).toBeInTheDocument();
    // Two rows, one of them without an id.
    // Found once the chooser's sheet has gone (while it closes, the page is hidden from the accessibility tree).
    const deletes = await screen.findAllByRole('button', { name: tr('delete') });
    // One button for two rows: the row without an id is listed, but gets no delete.
    expect(deletes).toHaveLength(1);
    await user.click(deletes[0]);
    await user.click(await screen.findByRole('button', { name: tr('confirm') }));
    await waitFor(() => expect(notices()).toEqual([[tr('successful'), tr('delete_product_from_restrict'), 'success']]));
    // Filtering by method leaves out the list requests; the path ends in the id of the row, 303,
    // and exactly one such request is allowed.
    expect(seen.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual(['/api/Trading/DeleteRestrictedProductById/303']);
  });

  it.each([
    ['its lookup fails', '{Control>}a{/Control}9999999{Enter}'],
    ['its text is changed', 'x'],
  ])('the add dialog drops a found product when %s, and sends nothing for it', async (_what, typed) => {
    const notices = recordNotices();
    renderPage();
    await chooseInventory(INVENTORIES[0].caption);
    await user.click(await screen.findByRole('button', { name: tr('add_product') }));
    const field = await screen.findByRole('textbox', { name: tr('product') });
    await user.type(field, '2345678{Enter}');
    // Waiting for the name proves that the code was resolved and a product is held, so the next
    // typing really has something to drop.
    await waitFor(() => expect(field).toHaveValue('آموکسی سیلین ۵۰۰ کپسول'));
    // The first case selects all and looks up a code that is not found; the second appends a
    // letter without pressing Enter, so editing alone must drop the product.
    await user.type(field, typed);
    // Recording starts after the lookups, just before submit, so what it holds comes from the
    // submit.
    const seen = recordWire();
    await user.click(screen.getByRole('button', { name: tr('submit') }));
    // The failed lookup may raise a notice of its own, so the warning is searched for among the
    // notices and not expected to be the sole one.
    await waitFor(() => expect(notices()).toContainEqual([tr('warning'), tr('select_product'), 'default']));
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('the add dialog without a product says so and sends nothing', async () => {
    const seen = recordWire();
    const notices = recordNotices();
    renderPage();
    await chooseInventory(INVENTORIES[0].caption);
    await user.click(await screen.findByRole('button', { name: tr('add_product') }));
    await user.click(await screen.findByRole('button', { name: tr('submit') }));
    // No lookup ran here, so the warning must be the one and only notice.
    await waitFor(() => expect(notices()).toEqual([[tr('warning'), tr('select_product'), 'default']]));
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
  });
});

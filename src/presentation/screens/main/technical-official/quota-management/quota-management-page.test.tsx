/*
 * Drives the quota page against a recorded backend and checks what it warns of, what it sends and
 * how the delete dialog keeps its choices. Each test opens the page afresh, empties the request
 * record just before the step in question and then expects that record to stay empty, because an
 * incomplete form must be stopped before any request.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordWire } from '@dev/backend/record-wire';
import { resetNavigation } from '@/core/services/navigation-service';
import { Routes } from '@/core/services/route-names';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { QuotaManagementPage } from './quota-management-page';

/**
 * Switches off user-event's pointer-events check, which would otherwise refuse clicks on elements
 * whose styles block the pointer.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
afterEach(() => vi.restoreAllMocks());

/**
 * Returns once the requests for centres and customer types are on record, so they cannot turn up
 * later and spoil a count. The returned array keeps growing as requests are made; tests set its
 * length to 0 to see only what follows.
 */
async function openPage() {
  resetNavigation();
  const wire = recordWire();
  render(<NavigationHost routes={{ [Routes.quotaManagement]: PageHolders.quotaManagement(() => <QuotaManagementPage />) }} initialRoute={Routes.quotaManagement} />);
  await waitFor(() => expect(wire.map((w) => w.path)).toEqual(expect.arrayContaining(['/api/User/GetUserCentersByUserName', '/api/Customer/GetCustomerTypes'])));
  return wire;
}

/**
 * The form and the delete dialog each have a centre field with the same label, so the scope tells
 * them apart.
 */
const centerField = (scope: ReturnType<typeof within> | typeof screen = screen) => scope.getByRole('combobox', { name: tr('select_center').trim() });

/**
 * Waits until the picker no longer shows the text, so the next step does not act on a closing
 * sheet. The selector confines the wait to the picker; the same text elsewhere does not matter.
 */
async function pickFromSheet(text: string) {
  await user.click(await screen.findByText(text));
  await waitFor(() => expect(screen.queryByText(text, { selector: '[data-kelo-picker] *' })).toBeNull());
}

describe('QuotaManagementPage', () => {
  it('with every field empty, create warns of the centre only', async () => {
    const wire = await openPage();
    const notices = recordNotices();
    wire.length = 0;
    await user.click(screen.getByRole('button', { name: tr('create') }));
    // The other fields are empty too, yet a single notice is expected: the missing centre is
    // reported alone.
    expect(notices()).toEqual([[tr('warning'), tr('select_center_desc'), 'warning']]);
    expect(wire).toHaveLength(0);
  });

  it('a found product whose text is then changed is no longer chosen: the deletion asks for a product and sends nothing', async () => {
    const wire = await openPage();
    await user.click(screen.getByRole('button', { name: tr('delete') }));
    const dialog = within(await screen.findByRole('dialog'));
    // With a centre chosen, the product is the only thing left for the deletion to ask for.
    await user.click(centerField(dialog));
    await pickFromSheet('مرکز تهران');
    const product = within(screen.getByRole('dialog')).getByRole('textbox', { name: tr('product_code') });
    await user.type(product, '1234567{Enter}');
    // The found product's name replaces the typed code; only after that does a further key count
    // as changing a chosen product.
    await waitFor(() => expect(product).toHaveValue('استامینوفن ۵۰۰ قرص'));
    await user.type(product, 'x');
    const notices = recordNotices();
    wire.length = 0;
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: tr('delete') }));
    await waitFor(() => expect(notices()).toEqual([[tr('warning'), tr('search_product_first'), 'warning']]));
    expect(wire).toHaveLength(0);
  });

  it('the delete dialog follows the chosen centre, warns without a product, and opens again on the same centre', async () => {
    const wire = await openPage();
    const notices = recordNotices();
    await user.click(screen.getByRole('button', { name: tr('delete') }));
    let dialog = within(await screen.findByRole('dialog'));
    await user.click(centerField(dialog));
    await pickFromSheet('مرکز مشهد');
    await waitFor(() => expect(centerField(within(screen.getByRole('dialog')))).toHaveValue('مرکز مشهد'));
    wire.length = 0;
    dialog = within(screen.getByRole('dialog'));
    await user.click(dialog.getByRole('button', { name: tr('delete') }));
    // The dialog closes even though the deletion was refused with a warning.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(notices()).toEqual([[tr('warning'), tr('search_product_first'), 'warning']]);
    expect(wire).toHaveLength(0);
    // The create form's centre is its own.
    expect(centerField()).toHaveValue('');
    // The second dialog is a new one, so the centre it shows must have outlived the first.
    await user.click(screen.getByRole('button', { name: tr('delete') }));
    expect(centerField(within(await screen.findByRole('dialog')))).toHaveValue('مرکز مشهد');
  });
});

/*
 * Checks the delete respite page with and without the edit right, starting each time from an
 * invoice that was really searched for. The right comes from the shared access list, which each
 * case sets before rendering and the cleanup empties again. Wire recording and the connection
 * fault begin after the search, so they concern only the deletion.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFaults } from '@dev/backend/faults';
import { recordWire } from '@dev/backend/record-wire';
import { UserAccessModel } from '@/core/models/user-access-model';
import { AccessManager } from '@/core/services/access-manager';
import { tr } from '@/core/services/translations';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { DeleteRespitePage } from './delete-respite-page';

const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Replaces the whole list with a single entry. It has to run before the page is rendered, because
 * the page reads the right while rendering.
 */
function grant(editable: boolean) {
  AccessManager.instance.accessList = [UserAccessModel.read({ objectName: 'RemoveRespite', editable })];
}
afterEach(() => {
  AccessManager.instance.accessList = [];
  vi.restoreAllMocks();
});

/**
 * Selects the centre, then the year, then searches by number. Each option list must have closed
 * before the next step, and the invoice heading appears only once the search has found something.
 */
async function openWithInvoice() {
  render(<NavigationHost routes={{ '/page': PageHolders.deleteRespite(() => <DeleteRespitePage />) }} initialRoute="/page" />);
  for (const [key, caption] of [
    ['select_center', 'مرکز تهران'],
    ['year', 'سال مالی ۱۴۰۳'],
  ]) {
    await user.click(screen.getByRole('combobox', { name: tr(key).trim() }));
    await user.click(await screen.findByRole('button', { name: caption }));
    await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
  }
  await user.type(screen.getByLabelText(tr('factor_number')), '001001');
  await user.click(screen.getByRole('button', { name: tr('search') }));
  await screen.findByText(tr('factor_info'));
}

/**
 * The switch carries the same caption, so the button role is what tells the two apart.
 */
const deleteButton = () => screen.getByRole('button', { name: tr('remove_respite') });

describe('DeleteRespitePage', () => {
  it('without the edit right the switch and the delete button are both inert', async () => {
    grant(false);
    await openWithInvoice();
    const wire = recordWire();
    expect(screen.getByRole('switch', { name: tr('remove_respite') })).toBeDisabled();
    await user.click(deleteButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(wire).toEqual([]);
  });

  it('a deletion that gets no answer ends in an error notice with the text and the button usable again', async () => {
    grant(true);
    const notices = recordNotices();
    await openWithInvoice();
    // No path is given, so every call is dropped; set any earlier, it would break the invoice
    // search as well.
    setFaults({ drop: true });
    await user.click(deleteButton());
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('confirm') }));
    // Looks for the notice among others, since recording began before the page was opened.
    await waitFor(() => expect(notices()).toContainEqual([tr('error'), 'ارتباط با سرور برقرار نشد', 'error']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(tr('factor_info'))).toBeInTheDocument();
    // A second dialog can open only if the page has left its deleting state and still holds the
    // invoice.
    await user.click(deleteButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent(tr('remove_respite_confirm'));
  });
});

/*
 * Checks when the customers' register reports an empty result: not before a search, after one that
 * finds nothing, and no longer once the search type changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tr } from '@/core/services/translations';
import { TTAC_SEARCH_TYPE_LABELS } from '@/logic/cubits/technical-official/ttac-list-cubit';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { TTACCustomersPage } from './ttac-list-page';

const user = userEvent.setup({ pointerEventsCheck: 0 });

describe('TTACCustomersPage', () => {
  it('says that nothing was found only after a search found nothing, and not again after the search type changes', async () => {
    render(<NavigationHost routes={{ '/': PageHolders.ttacCustomers(() => <TTACCustomersPage />) }} initialRoute="/" />);
    const field = await screen.findByRole('textbox', { name: tr('search_desc') });
    // Before the first search the table is not drawn at all, so its empty message cannot appear.
    expect(screen.queryByText(tr('data_not_found'))).not.toBeInTheDocument();

    // Enter submits the field, the same search as the button starts; no row is expected for this
    // text.
    await user.type(field, '0000000000{Enter}');
    expect(await screen.findByText(tr('data_not_found'))).toBeInTheDocument();

    await user.click(screen.getByRole('combobox', { name: tr('search_type') }));
    await user.click(await screen.findByRole('button', { name: TTAC_SEARCH_TYPE_LABELS.gln }));
    // The message must go without a new search, since the earlier result belonged to the other
    // search type.
    expect(screen.queryByText(tr('data_not_found'))).not.toBeInTheDocument();
  });
});

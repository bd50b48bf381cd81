/*
 * Drives the customer search page through its form, with the filter lists answered by the
 * development backend. The page is mounted through PageHolders, which supplies the state holder it
 * reads. Each test opens the page and waits for the "nothing found" text, which takes the
 * spinner's place once loading ends, before going on.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFaults } from '@dev/backend/faults';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { CustomerSearchPage } from './customer-search-page';
import { CustomerSearchTexts as T } from './customer-search-texts';

const user = userEvent.setup({ pointerEventsCheck: 0 });

afterEach(() => vi.restoreAllMocks());

function openPage() {
  render(<NavigationHost routes={{ '/search': PageHolders.customerSearch(() => <CustomerSearchPage />) }} initialRoute="/search" />);
}

/**
 * Looks the button up afresh at each call, so its aria-expanded value is current. The pattern
 * allows for other content in the button's name.
 */
const toggle = () => screen.getByRole('button', { name: new RegExp(T.advanced) });
/**
 * This text depends on loading having ended and not on success, so it also serves the test in
 * which a list fails to load.
 */
const loaded = () => screen.findByText(T.nothingFound);

describe('CustomerSearchPage', () => {
  it('shows the spinner until the filters have loaded, then that nothing was found', async () => {
    openPage();
    expect(screen.getByRole('progressbar', { name: T.loading })).toBeInTheDocument();
    await loaded();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says in a toast why the filters did not load', async () => {
    const notices = recordNotices();
    // Has to be set before the page opens, so that the first load already meets the failure.
    setFaults({ status: 500, path: 'GetActivities' });
    openPage();
    await loaded();
    await waitFor(() => expect(notices()).toContainEqual(['خطا', 'خطای سرور آزمایشی', 'error']));
  });

  it('keeps the texts and chosen filters when the advanced filters are closed and opened again', async () => {
    openPage();
    await loaded();
    // While closed, the advanced fields are absent from the DOM and not merely hidden.
    expect(screen.queryByLabelText(T.nationalCode)).toBeNull();
    await user.click(toggle());
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    await user.type(screen.getByLabelText(T.nationalCode), '0012345678');
    await user.click(screen.getByRole('combobox', { name: T.activity }));
    const options = await screen.findAllByRole('option');
    // The row without a title is an empty line.
    expect(options.map((o) => o.textContent)).toEqual(['دارویی', 'بهداشتی و آرایشی', 'تجهیزات پزشکی', '']);
    await user.click(screen.getByRole('option', { name: 'تجهیزات پزشکی' }));
    await user.click(toggle());
    // The fields leave the DOM only after the fade has run, hence the wait.
    await waitFor(() => expect(screen.queryByLabelText(T.nationalCode)).toBeNull());
    await user.click(toggle());
    // These are newly mounted fields; the value survives because the page holds it, not the field.
    expect(await screen.findByLabelText(T.nationalCode)).toHaveValue('0012345678');
    expect(screen.getByRole('combobox', { name: T.activity })).toHaveTextContent('تجهیزات پزشکی');
  });

  it('changes nothing on the page when searching', async () => {
    openPage();
    await loaded();
    await user.type(screen.getByLabelText(T.codeOrName), 'داروخانه');
    await user.click(screen.getByRole('button', { name: T.search }));
    // The same text stood here before the search, so this checks that the click neither removed it
    // nor brought the spinner back.
    expect(screen.getByText(T.nothingFound)).toBeInTheDocument();
    expect(screen.getByLabelText(T.codeOrName)).toHaveValue('داروخانه');
  });
});

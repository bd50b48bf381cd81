/*
 * Drives the visitor sale state page through its two pickers, its button and its table, against
 * the development backend's fixtures. A test picks a centre, waits for that centre's limited
 * visitors, may pick a visitor, and then presses the change button. Results are read in three
 * ways: the table rows, the recorded notices, and the recorded requests where nothing may be sent.
 * The waits between steps matter, because the lists arrive asynchronously.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordWire } from '@dev/backend/record-wire';
import { tr } from '@/core/services/translations';
import { SEARCH_FIELD_TEXTS } from '@/presentation/widgets/input/search-text-field';
import { NavigationHost } from '@/presentation/widgets/navigation-host';
import { PageHolders } from '@/routes/page-holders';
import { recordNotices } from '@/test-support/record-notices';
import { VisitorSaleStatePage } from './visitor-sale-state-page';

const user = userEvent.setup({ pointerEventsCheck: 0 });

// Undoes whatever was spied on during a test, so no spy reaches the next one.
afterEach(() => vi.restoreAllMocks());

function openPage() {
  render(<NavigationHost routes={{ '/visitors': PageHolders.visitorSaleState(() => <VisitorSaleStatePage />) }} initialRoute="/visitors" />);
}

/** Opens the list of the field (0 centre, 1 visitor) and picks the entry. */
async function pick(field: 0 | 1, entry: string) {
  // Both fields carry a pick button with the same name, so the index tells them apart. The find
  // form waits, since the buttons appear only once the centres have loaded.
  await user.click((await screen.findAllByRole('button', { name: SEARCH_FIELD_TEXTS.pick }))[field]);
  const sheet = await screen.findByRole('list');
  await user.click(within(sheet).getByRole('button', { name: entry }));
  // Waits for the sheet to close; otherwise a following pick could find the old list instead of
  // its own.
  await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
}

/**
 * Turns the table into arrays of cell texts, with slice(1) dropping the header row. Without a
 * table the result is an empty array, the same as for a table that has a header only.
 */
const rows = () => screen.queryAllByRole('row').slice(1).map((r) => within(r).queryAllByRole('cell').map((c) => c.textContent));

describe('VisitorSaleStatePage', () => {
  it('changes the chosen visitor\'s state, says so once and shows the table again', async () => {
    const notices = recordNotices();
    openPage();
    await pick(0, 'مرکز تهران');
    await waitFor(() => expect(rows()).toEqual([['مریم شایان (V1102)', 'sales', '1403/06/01 10:30']]));
    // The middle heading holds a zero-width non-joiner, written as an escape because the character
    // itself cannot be seen in the source.
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([tr('visitor'), 'کاربر ثبت\u200Cکننده', tr('execution_date')]);
    await pick(1, 'علی رهنما');
    await user.click(screen.getByRole('button', { name: tr('change_state') }));
    // The table held one row before the change. A second one shows that the list was loaded again
    // and now includes the visitor just switched.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[1]?.[0]).toBe('علی رهنما (V1101)');
    // Compares the complete list of notices, so a second success message caused by the reload
    // would fail here.
    expect(notices()).toEqual([['موفق', tr('operation_successfully'), 'success']]);
  });

  it('says the centre has no limited visitor only once its list came back empty', async () => {
    openPage();
    // The form shows once the centres have come.
    await screen.findAllByRole('button', { name: SEARCH_FIELD_TEXTS.pick });
    // Before a centre is chosen the card's title is there but its table is not, so the text for
    // empty data must be absent as well.
    expect(screen.getByText(tr('limited_visitor'))).toBeVisible();
    expect(screen.queryByText(tr('data_not_found'))).toBeNull();
    await pick(0, 'مرکز اصفهان');
    expect(await screen.findByText(tr('data_not_found'))).toBeVisible();
    await pick(0, 'مرکز تهران');
    await waitFor(() => expect(rows()).toEqual([['مریم شایان (V1102)', 'sales', '1403/06/01 10:30']]));
    expect(screen.queryByText(tr('data_not_found'))).toBeNull();
  });

  it('says that no visitor was chosen and sends nothing', async () => {
    const notices = recordNotices();
    openPage();
    await pick(0, 'مرکز تهران');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Recording starts after the centre's list has arrived, so only requests caused by the button
    // would be caught.
    const wire = recordWire();
    await user.click(screen.getByRole('button', { name: tr('change_state') }));
    expect(notices()).toEqual([['خطا', tr('visitor_not_selected'), 'error']]);
    expect(wire).toEqual([]);
  });

  // Three ways to lose the pick without choosing another visitor. In the last one only the
  // centre's text is edited: dropping the centre takes the visitor with it.
  it.each([
    ['the visitor field is emptied', 'visitor', (field: HTMLElement) => user.clear(field)],
    ['the visitor text is changed', 'visitor', (field: HTMLElement) => user.type(field, 'x')],
    ['the centre text is changed', 'center', (field: HTMLElement) => user.type(field, 'x')],
  ])('when %s, the chosen visitor goes: the change says none is chosen and sends nothing', async (_what, label, change) => {
    const notices = recordNotices();
    openPage();
    await pick(0, 'مرکز تهران');
    await waitFor(() => expect(rows()).toHaveLength(1));
    await pick(1, 'علی رهنما');
    await change(screen.getByRole('textbox', { name: tr(label) }));
    const wire = recordWire();
    await user.click(screen.getByRole('button', { name: tr('change_state') }));
    expect(notices()).toEqual([['خطا', tr('visitor_not_selected'), 'error']]);
    expect(wire).toEqual([]);
  });

  it('reports a refused change as an error and clears the visitor field when another centre is picked', async () => {
    const notices = recordNotices();
    openPage();
    await pick(0, 'مرکز مشهد');
    await pick(1, 'بابک نوری');
    await user.click(screen.getByRole('button', { name: tr('change_state') }));
    await waitFor(() => expect(notices()).toEqual([['خطا', tr('operation_error'), 'error']]));
    await pick(0, 'مرکز اصفهان');
    // Read straight after the pick, without waiting: the visitor's text goes at once, while the
    // rows below need a wait for the new centre's list.
    expect(screen.getByRole('textbox', { name: tr('visitor') })).toHaveValue('');
    await waitFor(() => expect(rows()).toEqual([]));
  });
});

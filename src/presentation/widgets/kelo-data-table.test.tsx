/*
 * Renders the table over three fixed records and checks its two layouts, rows and cards, through
 * roles, texts and computed styles. The helpers find a row or card by the customer's name, then
 * userEvent presses its buttons, so callbacks and open state are reached through the rendered
 * page. The first group leaves `cardsWhenNarrow` off and so does not depend on the window; the
 * second narrows the window to get cards. Expected widths and cell texts follow from REQUESTS and
 * COLUMNS, so a change there moves the numbers in the tests.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tr } from '@/core/services/translations';
import { HIDE_DETAILS, KeloDataTable, ODD_ROW_COLOR, SHOW_DETAILS, type KeloDataColumn } from '@/presentation/widgets/kelo-data-table';
import { setWindowSize } from '@/test-support/overlay-host';

interface Request {
  id: number;
  customer: string;
  amount: string;
  note: string;
}

/**
 * The three notes cover the placeholder rule: empty, blanks only, and real text. Customer names
 * must stay distinct, because rows and cards are looked up by them.
 */
const REQUESTS: Request[] = [
  { id: 1, customer: 'داروخانه رازی', amount: '12,000,000', note: '' },
  { id: 2, customer: 'داروخانه سینا', amount: '8,500,000', note: '  ' },
  { id: 3, customer: 'داروخانه شفا', amount: '3,000,000', note: 'فوری' },
];

/**
 * The widths add up to 120 + 120 + 140 + 180 + 220 = 780, the table width expected without an
 * operations column.
 */
const COLUMNS: KeloDataColumn<Request>[] = [
  { title: 'مشتری', value: (r) => r.customer, width: 120 },
  { title: 'مبلغ', value: (r) => r.amount, width: 120 },
  { title: 'توضیح', value: (r) => r.note, width: 140 },
  { title: 'شماره', value: (r) => String(r.id), width: 180 },
  { title: 'وضعیت', value: () => 'در انتظار', width: 220 },
];

/**
 * Open detail boxes also have the role `row`, so they are filtered out first; `slice(1)` then
 * drops the header, which leaves one row per item in display order.
 */
const dataRows = () => screen.getAllByRole('row').filter((r) => !r.hasAttribute('data-row-details')).slice(1);
const rowOf = (customer: string) => dataRows().find((r) => r.textContent!.includes(customer))!;
/**
 * `getByRole` throws when the button is missing, so tests that expect a hidden button use
 * `queryByRole` on the row instead.
 */
const button = (customer: string, name: string) => within(rowOf(customer)).getByRole('button', { name });

describe('KeloDataTable', () => {
  it('without items shows only "data_not_found"', () => {
    render(<KeloDataTable items={[]} columns={COLUMNS} onDelete={() => undefined} />);
    expect(screen.getByText(tr('data_not_found'))).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });

  it('shows a header and one row per item in order, "-" only for an empty text, stripes from white', () => {
    render(<KeloDataTable items={REQUESTS} columns={COLUMNS} />);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['مشتری', 'مبلغ', 'توضیح', 'شماره', 'وضعیت']);
    const cells = dataRows().map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));
    expect(cells.map((c) => c[0])).toEqual(['داروخانه رازی', 'داروخانه سینا', 'داروخانه شفا']);
    // Index 2 is the note column. Only the exact empty string becomes "-"; the two blanks come
    // through untouched, so the table must not trim before comparing.
    expect(cells.map((c) => c[2])).toEqual(['-', '  ', 'فوری']);
    // Striping goes by index: 0 and 2 are white, 1 has the odd colour, where #D4E3FF is 212, 227,
    // 255 in decimal.
    expect(dataRows().map((r) => getComputedStyle(r).backgroundColor)).toEqual(['rgb(255, 255, 255)', 'rgb(212, 227, 255)', 'rgb(255, 255, 255)']);
    expect(ODD_ROW_COLOR).toBe('#D4E3FF');
  });

  // `onExpand` and `canDelete` only refine buttons that other props bring in. Without
  // `expandedBuilder` or a confirm, reject or delete callback there is nothing to show, and the
  // width stays at 780.
  it('without row actions has no operations column and is exactly as wide as its columns', () => {
    render(<KeloDataTable items={REQUESTS} columns={COLUMNS} onExpand={async () => undefined} canDelete={() => true} />);
    expect(screen.queryByText(tr('operations'))).not.toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('table')).toHaveStyle({ width: '780px' });
  });

  it('calls confirm, reject and delete with the row, hiding a button its predicate refuses', async () => {
    const onConfirm = vi.fn();
    const onReject = vi.fn();
    const onDelete = vi.fn();
    // `canReject` is left out on purpose of the case: a missing predicate counts as allowed, since
    // only an explicit `false` hides a button.
    render(
      <KeloDataTable items={REQUESTS} columns={COLUMNS} onConfirm={onConfirm} onReject={onReject} onDelete={onDelete} canDelete={(r) => r.id !== 2} canConfirm={(r) => r.id !== 3} />,
    );
    expect(screen.getAllByRole('columnheader').at(-1)).toHaveTextContent(tr('operations'));
    // 780 for the columns plus 140 for the operations column.
    expect(screen.getByRole('table')).toHaveStyle({ width: '920px' });

    await userEvent.click(button('داروخانه سینا', tr('confirm')));
    await userEvent.click(button('داروخانه شفا', tr('reject')));
    await userEvent.click(button('داروخانه رازی', tr('delete')));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(REQUESTS[1]);
    expect(onReject).toHaveBeenCalledExactlyOnceWith(REQUESTS[2]);
    expect(onDelete).toHaveBeenCalledExactlyOnceWith(REQUESTS[0]);

    // Each predicate hides its own button only: row 2 loses delete, row 3 loses confirm but still
    // has delete.
    expect(within(rowOf('داروخانه سینا')).queryByRole('button', { name: tr('delete') })).not.toBeInTheDocument();
    expect(within(rowOf('داروخانه شفا')).queryByRole('button', { name: tr('confirm') })).not.toBeInTheDocument();
    expect(within(rowOf('داروخانه شفا')).getByRole('button', { name: tr('delete') })).toBeInTheDocument();
  });

  it('opens and closes a row\'s details; onExpand runs on the opening press only', async () => {
    // The mock has to return a promise, because the table chains `.catch` onto the result of the
    // call.
    const onExpand = vi.fn(async () => undefined);
    render(<KeloDataTable items={REQUESTS} columns={COLUMNS} expandedBuilder={(r) => <p>{`جزئیات ${r.id}`}</p>} onExpand={onExpand} />);
    expect(within(rowOf('داروخانه رازی')).getAllByRole('button')).toHaveLength(1);

    await userEvent.click(button('داروخانه سینا', SHOW_DETAILS));
    expect(screen.getByText('جزئیات 2')).toBeInTheDocument();
    expect(onExpand).toHaveBeenCalledExactlyOnceWith(REQUESTS[1]);
    const details = screen.getAllByRole('row').find((r) => r.hasAttribute('data-row-details'))!;
    // The detail cell spans the columns and the operations column, 780 + 140 = 920, so it lines up
    // with the rows above it.
    expect(within(details).getByRole('cell')).toHaveStyle({ width: '920px' });

    await userEvent.click(button('داروخانه سینا', HIDE_DETAILS));
    expect(screen.queryByText('جزئیات 2')).not.toBeInTheDocument();
    // Closing returns from the toggle before `onExpand` is reached, so the count stays at one.
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  it('a row may close while its details still load; a failed load keeps it open', async () => {
    // The table catches a rejected load and logs it with `console.warn`; the spy keeps that
    // expected message out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail!: (e: Error) => void;
    // Each call overwrites `fail`, so after both presses it rejects the load of row 3, opened
    // last. The promise of row 1 stays pending, which is the state in which that row is then
    // closed.
    const onExpand = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    render(<KeloDataTable items={REQUESTS} columns={COLUMNS} expandedBuilder={(r) => <p>{`جزئیات ${r.id}`}</p>} onExpand={onExpand} />);
    await userEvent.click(button('داروخانه رازی', SHOW_DETAILS));
    await userEvent.click(button('داروخانه شفا', SHOW_DETAILS));
    fail(new Error('خطا'));
    await userEvent.click(button('داروخانه رازی', HIDE_DETAILS));
    expect(screen.queryByText('جزئیات 1')).not.toBeInTheDocument();
    expect(screen.getByText('جزئیات 3')).toBeInTheDocument();
    warn.mockRestore();
  });

  it('keeps a row open for the same object across rebuilds, and shows new objects closed', async () => {
    const build = (items: Request[]) => <KeloDataTable items={items} columns={COLUMNS} expandedBuilder={(r) => <p>{`جزئیات ${r.id}`}</p>} />;
    const { rerender } = render(build(REQUESTS));
    await userEvent.click(button('داروخانه رازی', SHOW_DETAILS));
    // Row 1 moves from index 0 to index 1 and stays open: the open set holds the item objects
    // themselves, not their positions or ids.
    rerender(build([REQUESTS[2], REQUESTS[0]]));
    expect(screen.getByText('جزئیات 1')).toBeInTheDocument();
    // The spread makes copies with equal fields but new identities, so none of them is in the open
    // set and the details disappear.
    rerender(build(REQUESTS.map((r) => ({ ...r }))));
    expect(screen.queryByText('جزئیات 1')).not.toBeInTheDocument();
  });
});

describe('KeloDataTable as cards', () => {
  // The window size outlives a render, so it is put back for the tests that follow.
  afterEach(() => setWindowSize(1024, 768));

  const cardOf = (customer: string) => screen.getAllByRole('listitem').find((c) => c.textContent!.includes(customer))!;

  it('on a phone shows each item as a card with every column, and its buttons act on that item', async () => {
    // With the operations column a row needs 920 px, far more than this window offers, so the
    // items turn into cards.
    setWindowSize(412);
    const onConfirm = vi.fn();
    const onReject = vi.fn();
    const onExpand = vi.fn(async () => undefined);
    render(
      <KeloDataTable
        items={REQUESTS}
        columns={COLUMNS}
        onConfirm={onConfirm}
        onReject={onReject}
        canReject={(r) => r.id !== 1}
        expandedBuilder={(r) => <p>{`جزئیات ${r.id}`}</p>}
        onExpand={onExpand}
        cardsWhenNarrow
      />,
    );
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The element can be kept across the presses below: cards are keyed by index, so opening the
    // details updates this one in place.
    const card = cardOf('داروخانه سینا');
    // `getByText` matches the whole text and fails on duplicates, so "2" finds the id alone and
    // not the amount that contains other digits.
    for (const text of ['مشتری', 'مبلغ', '8,500,000', 'شماره', '2', 'وضعیت', 'در انتظار']) expect(within(card).getByText(text)).toBeInTheDocument();
    // The card hands the raw empty note to `KeloInfoRow`, so the "-" here comes from that widget
    // and not from the table's own cell code.
    expect(within(cardOf('داروخانه رازی')).getByText('-')).toBeInTheDocument();

    await userEvent.click(within(card).getByRole('button', { name: tr('confirm') }));
    await userEvent.click(within(card).getByRole('button', { name: tr('reject') }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(REQUESTS[1]);
    expect(onReject).toHaveBeenCalledExactlyOnceWith(REQUESTS[1]);
    expect(within(cardOf('داروخانه رازی')).queryByRole('button', { name: tr('reject') })).not.toBeInTheDocument();

    await userEvent.click(within(card).getByRole('button', { name: SHOW_DETAILS }));
    expect(within(card).getByText('جزئیات 2')).toBeInTheDocument();
    expect(onExpand).toHaveBeenCalledExactlyOnceWith(REQUESTS[1]);
    await userEvent.click(within(card).getByRole('button', { name: HIDE_DETAILS }));
    expect(screen.queryByText('جزئیات 2')).not.toBeInTheDocument();
  });

  // The open set belongs to the table component, above both layouts, so it survives when the cards
  // are unmounted and rows take their place.
  it('keeps an open item open when the window turns and the cards become rows', async () => {
    setWindowSize(412);
    render(<KeloDataTable items={REQUESTS} columns={COLUMNS} expandedBuilder={(r) => <p>{`جزئیات ${r.id}`}</p>} cardsWhenNarrow />);
    await userEvent.click(within(cardOf('داروخانه شفا')).getByRole('button', { name: SHOW_DETAILS }));
    setWindowSize(1024);
    expect(screen.getByRole('table')).toBeInTheDocument();
    expect(screen.getByText('جزئیات 3')).toBeInTheDocument();
    expect(button('داروخانه شفا', HIDE_DETAILS)).toBeInTheDocument();
  });
});

/*
 * Checks the report grid from its sizing arithmetic up to the drawn table. The pure functions for
 * column widths and filler rows are tested with numbers alone; the component tests then render
 * whole reports in a stubbed box of 412 by 600 and read the result through ARIA roles and row
 * indexes. Reports are written as JSON text and go through the report reader, so its handling of
 * number texts and member order is exercised too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { readReportRowList } from '@/core/models/reports/report-answer-reader';
import { ReportRows } from '@/core/models/reports/report-row';
import { REPORT_GRID_COLORS } from '@/presentation/widgets/container/dynamic-report-data-source';
import { DynamicReportTable, calculateColumnWidth, calculateColumnWidths, fillerCountFor } from '@/presentation/widgets/dynamic-report-table';
import { stubBoxSize } from '@/test-support/box-size';

const rowsOf = readReportRowList;
/**
 * A report of one row and one column, so the width depends on just the column name and this text.
 */
const rowsOfLength = (column: string, text: string) => rowsOf(JSON.stringify([{ [column]: text }]));

describe('calculateColumnWidth', () => {
  // The limits are probed from both sides: 13 characters give 13 * 9 + 32 = 149, raised to 150,
  // while 14 give 158; 18 give 194, while 19 give 203, cut to 200. The last case has a
  // one-character cell, so its 176 comes from the 16 characters of the name.
  it.each([
    ['a short column id', 'id', '7', 150],
    ['13 characters', 'id', 'a'.repeat(13), 150],
    ['14 characters', 'id', 'a'.repeat(14), 158],
    ['18 characters', 'id', 'a'.repeat(18), 194],
    ['19 characters', 'id', 'a'.repeat(19), 200],
    ['20 characters', 'id', 'a'.repeat(20), 200],
    ['a long column name', 'ن'.repeat(16), 'x', 176],
  ])('%s gives %#', (_name, column, text, width) => {
    expect(calculateColumnWidth(column, rowsOfLength(column, text))).toBe(width);
  });

  it('measures every column by its own longest text', () => {
    // The fraction counts 17 characters with its point, hence 185; `id` has at most 2, which would
    // be 50 and is raised to 150.
    const rows = rowsOf('[{"id":1,"نام":"aaaaaaaaaaaaaaa","کسر":0.5},{"id":22,"نام":null,"کسر":12345678901234.25}]');
    expect(calculateColumnWidths(['id', 'نام', 'کسر'], rows)).toEqual([150, 15 * 9 + 32, 17 * 9 + 32]);
  });

  it('takes the longest text over all rows, null and missing members as empty', () => {
    // The longer text sits under `d` and must not widen `c`, whose longest text has 15 characters
    // and gives 167.
    const rows = rowsOf('[{"c":null},{"d":"aaaaaaaaaaaaaaaaaaaaaaa"},{"c":5.0},{"c":"aaaaaaaaaaaaaaa"}]');
    expect(calculateColumnWidth('c', rows)).toBe(15 * 9 + 32);
  });
});

describe('fillerCountFor', () => {
  // For 600 and 3 rows: (600 - 58) / 52 is 10.4, so 10 rows fit and 7 are added. At heights 109
  // and 100 no whole row fits, yet one is still counted: a single data row fills it, and with no
  // data one filler appears.
  it.each([
    [600, 3, 7],
    [600, 10, 0],
    [600, 12, 0],
    [650, 3, 8],
    [109, 1, 0],
    [100, 0, 1],
  ])('a grid %d high with %d rows gets %d filler rows', (height, rows, fillers) => {
    expect(fillerCountFor(height, rows)).toBe(fillers);
  });
});

/**
 * Inline colours are read back from the DOM in `rgb(...)` form, so the hex constants are converted
 * before comparing. Expects six digits after the `#`: `#FF8000` becomes `rgb(255, 128, 0)`.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Row index 1 is the header. Filler rows stay in the result, so its length is not the report's row
 * count.
 */
const dataRows = () => screen.getAllByRole('row').filter((row) => row.getAttribute('aria-rowindex') !== '1');

describe('DynamicReportTable', () => {
  // The grid is drawn only once its box has a height, and the test DOM does no layout, so without
  // this stub no grid would appear.
  beforeEach(() => stubBoxSize(412, 600));

  it('says that nothing was found for no rows and shows no grid', () => {
    render(<DynamicReportTable rows={ReportRows.empty} />);
    expect(screen.getByText('اطلاعات مورد نظر یافت نشد')).toBeInTheDocument();
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it('shows the columns in the order the server sent them, the texts, and filler rows up to its height', () => {
    // The name `1402` is deliberate input for the order check: a plain JavaScript object would
    // list an integer-like key first, but it has to stay second. Likewise `5.0` must keep its
    // decimal, which a parsed number would lose.
    render(<DynamicReportTable rows={rowsOf('[{"عنوان":"فروش","1402":1250000000,"رشد":5.0},{"عنوان":"برگشت","1402":-35,"رشد":null},{"عنوان":"خالص","رشد":true}]')} />);
    const headers = screen.getAllByRole('columnheader').map((h) => h.textContent);
    expect(headers).toEqual(['عنوان', '1402', 'رشد']);
    // 600 high: (600 - 58) / 52 gives 10 rows, 3 of them the report's.
    expect(screen.getByRole('grid')).toHaveAttribute('aria-rowcount', '11');
    const rows = dataRows();
    expect(rows).toHaveLength(10);
    const cells = (row: HTMLElement) => within(row).getAllByRole('gridcell').map((c) => c.textContent);
    expect(cells(rows[0])).toEqual(['فروش', '1250000000', '5.0']);
    expect(cells(rows[1])).toEqual(['برگشت', '-35', '']);
    expect(cells(rows[2])).toEqual(['خالص', '', 'true']);
    expect(cells(rows[9])).toEqual(['', '', '']);
    // The band falls on the second row alone; the fillers from the fourth row on all keep the
    // plain background instead of continuing the stripes.
    expect(rows.map((row) => row.style.background)).toEqual([
      rgb(REPORT_GRID_COLORS.background),
      rgb(REPORT_GRID_COLORS.band),
      ...Array(8).fill(rgb(REPORT_GRID_COLORS.background)),
    ]);
  });

  it('selects the tapped row only, and moves the selection by whole rows with the arrow keys', () => {
    render(<DynamicReportTable rows={rowsOf('[{"a":1},{"a":2},{"a":3}]')} />);
    // Returns `aria-rowindex` values, which are two above the zero-based row: the second data row
    // reads as 3.
    const selected = () => dataRows().filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.getAttribute('aria-rowindex'));
    fireEvent.click(within(dataRows()[1]).getByText('2'));
    expect(selected()).toEqual(['3']);
    expect(dataRows()[1].style.background).toBe(rgb(REPORT_GRID_COLORS.selected));
    fireEvent.click(within(dataRows()[0]).getByText('1'));
    expect(selected()).toEqual(['2']);
    fireEvent.keyDown(screen.getByRole('grid'), { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('grid'), { key: 'ArrowDown' });
    expect(selected()).toEqual(['4']);
    fireEvent.keyDown(screen.getByRole('grid'), { key: 'ArrowUp' });
    expect(selected()).toEqual(['3']);
  });

  it('draws only the rows and columns in view of a large, wide report, and the others when scrolled to', async () => {
    const columns = Array.from({ length: 30 }, (_, c) => `ستون شماره ${c + 1} با نام بلند`);
    const json = JSON.stringify(Array.from({ length: 10_000 }, (_, r) => Object.fromEntries(columns.map((name, c) => [name, `${r + 1}-${c + 1}`]))));
    render(<DynamicReportTable rows={rowsOf(json)} />);
    const grid = screen.getByRole('grid');
    expect(grid).toHaveAttribute('aria-rowcount', '10001');
    expect(dataRows().length).toBeLessThan(30);
    // 30 columns of 200 in 412: a handful drawn.
    expect(screen.getAllByRole('columnheader').length).toBeLessThan(8);
    expect(screen.getByText('1-1')).toBeInTheDocument();

    let top = 0;
    // Replaces the element's `scrollTop` with a variable, so the test decides which offset is read
    // when the scroll event fires.
    Object.defineProperty(grid, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    // The start of the row with index 5000: the header's 58 plus 5000 rows of 52. Its first cell
    // reads `5001-1` because the texts count from one.
    top = 58 + 5000 * 52;
    await act(async () => {
      fireEvent.scroll(grid);
    });
    expect(screen.getByText('5001-1')).toBeInTheDocument();
    expect(screen.queryByText('1-1')).toBeNull();
    expect(dataRows().length).toBeLessThan(30);
  });
});

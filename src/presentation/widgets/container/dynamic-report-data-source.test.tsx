/*
 * Feeds JSON text through the report reader into the grid's data source and checks the resulting
 * cells, laziness and row colours. The helpers walk the source from row 0 to `rowCount` and reduce
 * the rows to their texts.
 */
import { readReportRowList } from '@/core/models/reports/report-answer-reader';
import { ReportRows } from '@/core/models/reports/report-row';
import { DynamicReportDataSource, REPORT_GRID_COLORS } from '@/presentation/widgets/container/dynamic-report-data-source';

const rowsOf = readReportRowList;
/**
 * Builds every row anew on each call. `buildRow` finds a row's position by the identity of its
 * array, so rows must be passed on as returned, not copied.
 */
const gridRows = (source: DynamicReportDataSource) => Array.from({ length: source.rowCount }, (_, i) => source.rowAt(i));
const texts = (source: DynamicReportDataSource) => gridRows(source).map((row) => row.map((cell) => cell.value));

describe('DynamicReportDataSource', () => {
  // The input is raw JSON text because a JavaScript number would lose digits of
  // 12345678901234567890 and the difference between 5.0 and 5. The second row lacks most columns,
  // which become empty texts, and its extra key is dropped because the first row sets the columns.
  // Two report rows plus two fillers give four.
  it('turns each row into texts under the first row\'s columns, then adds the filler rows', () => {
    const source = new DynamicReportDataSource(
      rowsOf(`[
        {"1403":12345678901234567890,"نام":"علی","رشد":5.0,"عدد":5,"کسر":17.25,"فعال":true,"هیچ":null},
        {"نام":"مریم","فقط بعدی":"x"}
      ]`),
      2,
    );
    expect(source.rowAt(0).map((cell) => cell.columnName)).toEqual(['1403', 'نام', 'رشد', 'عدد', 'کسر', 'فعال', 'هیچ']);
    expect(texts(source)).toEqual([
      ['12345678901234567890', 'علی', '5.0', '5', '17.25', 'true', ''],
      ['', 'مریم', '', '', '', '', ''],
      ['', '', '', '', '', '', ''],
      ['', '', '', '', '', '', ''],
    ]);
  });

  it('reads a row\'s values only when the grid asks for that row', () => {
    const rows = rowsOf(JSON.stringify(Array.from({ length: 10_000 }, (_, i) => ({ a: i, b: `x${i}` }))));
    // Installed before the source is created, so a read made by the constructor would be caught as
    // well.
    const row = vi.spyOn(rows, 'row');
    const source = new DynamicReportDataSource(rows, 0);
    expect(source.rowCount).toBe(10_000);
    expect(row).not.toHaveBeenCalled();
    expect(source.rowAt(9_999).map((cell) => cell.value)).toEqual(['9999', 'x9999']);
    expect(row.mock.calls).toEqual([[9_999]]);
  });

  it('has no rows for no report rows, whatever the filler count', () => {
    expect(new DynamicReportDataSource(ReportRows.empty, 5).rowCount).toBe(0);
  });

  // The second row has index 1 and is tinted. The fourth has index 3 and would be tinted too, but
  // its null becomes an empty text, which keeps it white.
  it('tints the second, fourth, ... row and keeps rows of only empty texts white', () => {
    const source = new DynamicReportDataSource(rowsOf('[{"a":1},{"a":2},{"a":3},{"a":null},{"a":5}]'), 3);
    const backgrounds = gridRows(source).map((row) => source.buildRow(row).background);
    const { background: white, band } = REPORT_GRID_COLORS;
    // Rows 1-5 are the report's (the fourth all empty), 6-8 the fillers.
    expect(backgrounds).toEqual([white, band, white, white, white, white, white, white]);
    // A row the grid does not hold counts as index -1, which is tinted.
    expect(source.buildRow([{ columnName: 'a', value: 'x' }]).background).toBe(band);
  });

  it('gives one cell per column holding its text', () => {
    const source = new DynamicReportDataSource(rowsOf('[{"a":"یک","b":2}]'), 0);
    const look = source.buildRow(source.rowAt(0));
    expect(look.cells).toHaveLength(2);
    expect(look.cells.map((cell) => cell.key)).toEqual(['a', 'b']);
  });
});

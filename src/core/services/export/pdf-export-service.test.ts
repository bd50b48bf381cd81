/*
 * Checks how the PDF table's columns are sized and ordered, how a font shrinks for a long word,
 * and which exports are refused early. Width cases start with the snap and the fit on bare
 * numbers, then run the whole chain over rows read from JSON text. Text measures are plain
 * functions, so no font file is loaded. The export cases all end at a guard in `exportReport`,
 * before the rows' texts are collected or a worker is started.
 */
import { readReportRowList } from '@/core/models/reports/report-answer-reader';
import { ReportRows } from '@/core/models/reports/report-row';
import { fittingFontSize } from '@/core/services/export/pdf-layout';
import {
  PDF_ROW_LIMIT,
  PDF_TOO_MANY_ROWS,
  PdfExportService,
  REPORT_DATA_EMPTY,
  calculateColumnWidths,
  fitColumnWidths,
  pdfColumns,
  snapColumnWidth,
} from '@/core/services/export/pdf-export-service';

const rowsOf = readReportRowList;

/** A "font" in which a text measures what the table says, so widths can be set exactly. */
function fakeFont(widths: Record<string, number>) {
  return (text: string) => {
    // Without this throw an unlisted text would measure undefined, turn the column's maximum into
    // NaN, fail both comparisons of the snap and pass as a 650 column.
    if (!(text in widths)) throw new Error(`unexpected measure of ${JSON.stringify(text)}`);
    return widths[text];
  };
}

describe('column widths of the PDF table', () => {
  it.each([
    [0, 150],
    [116, 150],
    [150, 150],
    [150.01, 350],
    [216, 350],
    [649.99, 350],
    [650, 650],
    [716, 650],
  ])('snaps %f to %f', (width, snapped) => {
    expect(snapColumnWidth(width)).toBe(snapped);
  });

  // Two columns: 350 + 650 = 1000, so each is multiplied by 0.555, and both stay above 150. Six
  // columns: 900 scales to 92.5 each, raising to 150 gives 900 again, and the second scaling
  // returns to 92.5.
  it.each([
    ['one narrow column that fits', [150], [150]],
    ['two columns scaled once (216 and 716 snapped)', [350, 650], [194.25, 360.75]],
    ['six narrow columns, raised and scaled again', [150, 150, 150, 150, 150, 150], [92.5, 92.5, 92.5, 92.5, 92.5, 92.5]],
    ['a sum of exactly 500 kept', [150, 350], [150, 350]],
    // 150 + 350 + 650 = 1150: scaled 72.4, 168.9, 313.7; the first raised to 150 gives 632.6, scaled once more.
    ['a scaled column raised to 150, then all scaled again', [150, 350, 650], [150, 168.913, 313.696].map((w) => (w * 555) / 632.609)],
  ])('fits %s', (_name, widths, expected) => {
    const fitted = fitColumnWidths(widths);
    expect(fitted).toHaveLength(expected.length);
    fitted.forEach((w, i) => expect(w).toBeCloseTo(expected[i], 2));
  });

  // Paddings of 8 points on each side are added before snapping, so the limits for a text lie 16
  // lower: 134 and 634.
  it.each([
    ['texts measuring 100 points: 116 snaps to 150', 100, [150]],
    ['a widest text of exactly 134 points: 150 stays 150', 134, [150]],
    ['a widest text just above 134 points: 350', 134.5, [350]],
    ['a widest text of 633.9 points: 350', 633.9, [350]],
    // 650 alone is wider than 555, so the one column is scaled to 555 (and not raised again).
    ['a widest text of exactly 634 points: 650 stays 650, then scaled to 555', 634, [555]],
  ])('measures %s', (_name, widest, expected) => {
    const rows = rowsOf('[{"id":"a"},{"id":"b"}]');
    const widths = calculateColumnWidths(['id'], rows, fakeFont({ id: 20 }), fakeFont({ a: widest, b: 60 }));
    expect(widths).toEqual(expected);
  });

  it('gives two columns measuring 200 and 700 points 194.25 and 360.75', () => {
    const rows = rowsOf('[{"x":"short","y":"long"}]');
    const widths = calculateColumnWidths(['x', 'y'], rows, fakeFont({ x: 10, y: 10 }), fakeFont({ short: 200, long: 700 }));
    expect(widths[0]).toBeCloseTo(194.25, 6);
    expect(widths[1]).toBeCloseTo(360.75, 6);
  });

  it('measures the header in the header font and skips empty cells, nulls and missing members', () => {
    // The header "name" is wide in the bold font only; an empty text is never measured (the fake would throw).
    const rows = rowsOf('[{"name":""},{"name":null},{"other":1},{"name":"x"}]');
    const header = fakeFont({ name: 300 });
    // The small `name` entry reveals a header measured in the cell font: the column would come out
    // at 150, not 350.
    const cell = fakeFont({ x: 5, name: 1 });
    expect(calculateColumnWidths(['name'], rows, header, cell)).toEqual([350]);
  });
});

describe('fittingFontSize', () => {
  // At size 10 every letter is 10 points wide, spaces too.
  const measure = (text: string) => text.length * 10;

  // Fitting is inclusive: five letters measure 50 and keep size 10 in a room of 50. The four short
  // words measure 110 in a room of 30, yet the widest is only 20, so the size stays.
  it.each([
    ['a text that fits', 'ab cd', 50, 10],
    ['a long text of short words (it wraps between them)', 'ab cd ef gh', 30, 10],
    ['an empty text', '', 5, 10],
    // The widest word, 12345 at 50 points, must fit 30: 10 * 30 / 50, less a little for rounding.
    ['a number wider than the column, smaller in proportion', 'ab 12345 cd', 30, 10 * (30 / 50) * 0.97],
    ['a Persian word wider than the column', 'توضیحات', 35, 10 * (35 / 70) * 0.97],
  ])('gives %s size %f', (_name, text, room, size) => {
    expect(fittingFontSize(text, measure, room, 10)).toBeCloseTo(size, 6);
  });

  it('keeps every word within the room once scaled', () => {
    // The 13 digits measure 130 at size 10, so the size is 10 * 42 * 0.97 / 130, about 3.13, and
    // the word then takes about 40.7 points.
    const size = fittingFontSize('x 1234567890123 y', measure, 42, 10);
    expect(measure('1234567890123') * (size / 10)).toBeLessThanOrEqual(42);
  });
});

describe('columns of the PDF table', () => {
  // An ordinary JavaScript object lists an integer-like key such as "1402" first, so this order
  // holds only while the reader keeps the members as the text has them.
  it('takes the first row\'s members last first and leaves out members only later rows have', () => {
    const rows = rowsOf('[{"a":1,"b":2,"1402":3,"c":4},{"a":1,"z":9}]');
    expect(pdfColumns(rows)).toEqual(['c', '1402', 'b', 'a']);
  });
});

describe('PdfExportService.exportReport', () => {
  it('refuses an empty row list before any document is made', async () => {
    await expect(PdfExportService.exportReport(ReportRows.empty, 'گزارش')).rejects.toThrow(new Error(REPORT_DATA_EMPTY));
  });

  // Rows of one code each: enough to cross the limit without any document being made.
  const manyRows = (count: number) => new ReportRows(['کد'], Array.from({ length: count }, (_, i) => [i]));

  it('refuses more rows than the device can make a PDF of, in Persian, before any work starts', async () => {
    const rows = manyRows(PDF_ROW_LIMIT + 1);
    const onProgress = vi.fn();
    // `exportReport` collects cell texts through `row`, so a spy on the prototype, set before the
    // call, notices any read.
    const read = vi.spyOn(ReportRows.prototype, 'row');
    await expect(PdfExportService.exportReport(rows, 'گزارش', { onProgress })).rejects.toThrow(new Error(PDF_TOO_MANY_ROWS));
    // Not a cell was read, nor a font loaded.
    expect(read).not.toHaveBeenCalled();
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('takes a report of exactly the limit (here cancelled at once, so nothing is made)', async () => {
    const run = new AbortController();
    run.abort();
    // The row limit is checked before the signal, so an `AbortError` here proves that the count
    // was accepted.
    await expect(PdfExportService.exportReport(manyRows(PDF_ROW_LIMIT), 'گزارش', { signal: run.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('uses a usable width of 555 points', () => {
    expect(PdfExportService.getAvailablePageWidth()).toBe(555);
  });
});

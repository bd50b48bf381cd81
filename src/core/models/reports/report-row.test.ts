/*
 * Follows an answer from its JSON text through decoding and envelope reading to the text a cell
 * shows. Rows are largely compared as rendered texts, because there a lost literal or a misplaced
 * member becomes visible. Rows built directly from cells, and single values, are checked apart
 * from the decoder.
 */
import { JsonNumber, parseOrderedJson } from '@/core/models/ordered-json';
import { YEARLY_TURNOVER_ROWS_JSON } from '@dev/backend/fixtures/reports';
import { decodeReportAnswer, readReportRowList } from './report-answer-reader';
import { cellText, ReportRows, readReportRows, type ReportValue } from './report-row';
import { refusalNaming } from '@/test-support/model-reads';

const envelopeText = (data: string, head = '"success":true,"message":""') => `{${head},"data":${data},"errors":null}`;
/**
 * Both stages run here, so a `NotARow` or a faulty envelope surfaces as an exception from the
 * second one.
 */
const read = (text: string) => readReportRows(decodeReportAnswer(text));
/**
 * Walks the columns, not the row's own cells, so a missing member takes part as an empty text.
 */
const texts = (rows: ReportRows) => Array.from({ length: rows.length }, (_, r) => rows.columns.map((_, c) => cellText(rows.row(r)[c])));

describe('readReportRows', () => {
  it('keeps the rows, their member order and every literal as the server sent them', () => {
    const rows = read(envelopeText(YEARLY_TURNOVER_ROWS_JSON)).data!;
    expect(rows.columns).toEqual(['عنوان', '1402', '1403', 'رشد', 'شناسه', 'جزئیات']);
    expect(texts(rows)).toEqual([
      ['فروش ناخالص', '1250000000', '1500000000.0', '5.0', '12345678901234567890', '{"z":1,"a":[1.50,"x"]}'],
      ['برگشت از فروش', '-35000000', '-41000000', '17.25', '9007199254740993', ''],
      ['فروش خالص', '1215000000', '1459000000', '20.1', '1', '[]'],
    ]);
  });

  it.each([
    ['missing', '{"success":true,"message":""}', null],
    ['null', envelopeText('null'), null],
    ['an object', envelopeText('{"a":1}'), ReportRows.empty],
    ['a number', envelopeText('5'), ReportRows.empty],
  ])('gives for "data" %s: %j', (_, text, expected) => {
    // `toBe` asks for the shared `ReportRows.empty` itself, not an equal one; a missing or null
    // "data" stays null, apart from a value that is no list.
    expect(read(text).data).toBe(expected);
  });

  it('gives an empty list no rows and no columns', () => {
    const rows = read(envelopeText('[]')).data!;
    expect([rows.length, rows.columns]).toEqual([0, []]);
  });

  it('refuses the first element that is no object, naming it', () => {
    expect(() => read(envelopeText('[{"a":1},2,"x"]'))).toThrow(new TypeError('ExecuteReport.data[1]: object expected'));
  });

  it('reads the envelope as every envelope, refusing one without "message"', () => {
    const answer = read('{"success":false,"message":"خطا","data":[],"errors":["e1"]}');
    expect(answer).toMatchObject({ success: false, message: 'خطا', errors: ['e1'] });
    expect(() => read('{"success":true,"data":[]}')).toThrow(refusalNaming('ApiResponse.message'));
  });
});

describe('ReportRows', () => {
  it('takes the columns from the first row only; a later row\'s missing member is an empty cell', () => {
    // `c` is unknown to the first row, so its value disappears; the absent `b` leaves cell 0
    // empty.
    const rows = readReportRowList('[{"b":1,"a":2},{"a":3,"c":4}]');
    expect(rows.columns).toEqual(['b', 'a']);
    expect(texts(rows)).toEqual([
      ['1', '2'],
      ['', '3'],
    ]);
  });

  it('knows each column\'s longest cell text, also when built from cells', () => {
    const cells: ReportValue[][] = [
      ['کوتاه', new JsonNumber('1.50'), null],
      ['بلندتر از همه', 12345, true],
    ];
    // No third argument is given, so the widths have to come from the cells: 1.50 shows as 1.5 and
    // loses to the 5 characters of 12345, and null counts 0 against the 4 of true.
    const rows = new ReportRows(['a', 'b', 'c'], cells);
    expect(rows.columns.map((_, c) => rows.longestText(c))).toEqual([13, 5, 4]);
  });
});

describe('cellText', () => {
  // Integer literals keep their digits even past double precision; other numbers take their
  // shortest form, though 1e3 becomes 1000.0 with a point. Null is empty as a cell yet written out
  // inside a list.
  it.each<[string, ReportValue | undefined, string]>([
    ['text unchanged', 'سلام', 'سلام'],
    ['integer', parseOrderedJson('5'), '5'],
    ['plain number', 17.25, '17.25'],
    ['whole number sent with a point', parseOrderedJson('5.0'), '5.0'],
    ['fraction in its shortest form', parseOrderedJson('1.50'), '1.5'],
    ['exponent that is whole', parseOrderedJson('1e3'), '1000.0'],
    ['small fraction', parseOrderedJson('1e-7'), '1e-7'],
    ['huge number', parseOrderedJson('1e21'), '1e+21'],
    ['negative zero', parseOrderedJson('-0.0'), '-0.0'],
    ['long integer keeps its digits', parseOrderedJson('123456789012345678901234'), '123456789012345678901234'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['missing member', undefined, ''],
    ['nested list', parseOrderedJson('[1,"a",null]'), '[1,"a",null]'],
  ])('%s', (_, value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

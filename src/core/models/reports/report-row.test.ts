import { JsonObject, parseOrderedJson, type JsonValue } from '@/core/models/ordered-json';
import { YEARLY_TURNOVER_ROWS_JSON } from '@dev/backend/fixtures/reports';
import { cellText, isReportRow, readReportRows, reportColumns } from './report-row';
import { refusalNaming } from '@/test-support/model-reads';

const envelopeText = (data: string, head = '"success":true,"message":""') => `{${head},"data":${data},"errors":null}`;
const read = (text: string) => readReportRows(JSON.parse(text), text);

describe('readReportRows', () => {
  it('keeps the rows, their member order and every literal as the server sent them', () => {
    const answer = read(envelopeText(YEARLY_TURNOVER_ROWS_JSON));
    const rows = answer.data as JsonValue[];
    expect(rows).toHaveLength(3);
    expect(rows.every(isReportRow)).toBe(true);
    const [first, second] = rows as JsonObject[];
    expect(reportColumns(rows as JsonObject[])).toEqual(['عنوان', '1402', '1403', 'رشد', 'شناسه', 'جزئیات']);
    expect(first.entries.map(([k, v]) => [k, cellText(v)])).toEqual([
      ['عنوان', 'فروش ناخالص'],
      ['1402', '1250000000'],
      ['1403', '1500000000.0'],
      ['رشد', '5.0'],
      ['شناسه', '12345678901234567890'],
      ['جزئیات', '{"z":1,"a":[1.50,"x"]}'],
    ]);
    expect(cellText(second.get('شناسه'))).toBe('9007199254740993');
    expect(cellText(second.get('جزئیات'))).toBe('');
  });

  it.each([
    ['missing', '{"success":true,"message":""}', null],
    ['null', envelopeText('null'), null],
    ['an object', envelopeText('{"a":1}'), []],
    ['a number', envelopeText('5'), []],
    ['an empty list', envelopeText('[]'), []],
  ])('gives for "data" %s: %j', (_, text, expected) => {
    expect(read(text).data).toEqual(expected);
  });

  it('keeps elements that are no objects, for the result view to refuse', () => {
    const rows = read(envelopeText('[{"a":1},2,"x"]')).data as JsonValue[];
    expect(isReportRow(rows[0])).toBe(true);
    expect(isReportRow(rows[1])).toBe(false);
    expect(rows[2]).toBe('x');
  });

  it('reads the envelope as every envelope, refusing one without "message"', () => {
    const answer = read('{"success":false,"message":"خطا","data":[],"errors":["e1"]}');
    expect(answer).toMatchObject({ success: false, message: 'خطا', errors: ['e1'] });
    expect(() => read('{"success":true,"data":[]}')).toThrow(refusalNaming('ApiResponse.message'));
  });
});

describe('cellText', () => {
  it.each<[string, JsonValue | undefined, string]>([
    ['text unchanged', 'سلام', 'سلام'],
    ['integer', parseOrderedJson('5'), '5'],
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

describe('reportColumns', () => {
  it('takes the keys of the first row only', () => {
    const rows = read(envelopeText('[{"b":1,"a":2},{"a":3,"c":4}]')).data as JsonObject[];
    expect(reportColumns(rows)).toEqual(['b', 'a']);
    expect(cellText(rows[1].get('b'))).toBe('');
    expect(reportColumns([])).toEqual([]);
  });
});

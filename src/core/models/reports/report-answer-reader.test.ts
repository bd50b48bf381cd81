/*
 * Feeds JSON texts to the report decoder and checks the rows, cells and column widths that come
 * back. Cases splice a raw list into an envelope, decode it whole or in pieces, and often flatten
 * the result to plain values first, since deep equality would miss member order. A refused object
 * shows by the very input text coming back. The chunked cases take the whole-text result as their
 * reference, so both ways in must agree.
 */
import { JsonNumber, JsonObject } from '@/core/models/ordered-json';
import { YEARLY_TURNOVER_ROWS_JSON } from '@dev/backend/fixtures/reports';
import { decodeReportAnswer, readReportRowList, ReportAnswerDecoder } from './report-answer-reader';
import { cellText, NotARow, ReportRows } from './report-row';

/**
 * The list goes in as raw text, not through `JSON.stringify`, so literals such as 5.0 and
 * malformed rows reach the decoder as written.
 */
const envelopeText = (data: string) => `{"success":true,"message":"","data":${data},"errors":null}`;
const rowsOf = (data: string) => (decodeReportAnswer(envelopeText(data)) as { data: ReportRows }).data;
const cellsOf = (rows: ReportRows) => Array.from({ length: rows.length }, (_, r) => rows.columns.map((_, c) => rows.row(r)[c]));

/** What a test can compare: the body with its rows as columns, cells (numbers as their kind and literal) and longest texts. */
function comparable(value: unknown): unknown {
  if (value instanceof ReportRows) {
    return { columns: value.columns, cells: cellsOf(value).map((row) => row.map(comparable)), longest: value.columns.map((_, c) => value.longestText(c)) };
  }
  if (value instanceof JsonNumber) return `JsonNumber ${value.literal}`;
  // Members become pairs in a list because `toEqual` ignores the key order of plain objects.
  if (value instanceof JsonObject) return { JsonObject: value.entries.map(([k, v]) => [k, comparable(v)]) };
  if (Array.isArray(value)) return value.map(comparable);
  if (value instanceof NotARow) return `NotARow ${value.index}`;
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, comparable(v)]));
  return value;
}

/**
 * Cuts must not decrease. The text's length is added as a last cut so the tail is pushed too: for
 * "abcd" and [1, 1] the pieces are "a", "" and "bcd", and `push` ignores the empty one.
 */
function decodeInChunks(text: string, cuts: number[]): unknown {
  const decoder = new ReportAnswerDecoder();
  let from = 0;
  for (const cut of [...cuts, text.length]) {
    decoder.push(text.slice(from, cut));
    from = cut;
  }
  return decoder.end(text);
}

describe('decodeReportAnswer', () => {
  it('reads the envelope\'s members as JSON.parse does and its rows in the server\'s member order', () => {
    const text = `{"success":false,"message":"پیام","errors":["e1"],"extra":{"1402":1,"a":[true]},"data":${YEARLY_TURNOVER_ROWS_JSON}}`;
    const body = decodeReportAnswer(text) as Record<string, unknown>;
    const { data, ...head } = JSON.parse(text) as Record<string, unknown>;
    expect({ ...body, data: undefined }).toEqual({ ...head, data: undefined });
    const rows = body.data as ReportRows;
    // Guards the next check: `JSON.parse` moves integer-like names such as "1402" to the front, so
    // the fixture must be one where the two orders differ.
    expect(Object.keys((data as object[])[0])).not.toEqual(rows.columns);
    expect(rows.columns).toEqual(['عنوان', '1402', '1403', 'رشد', 'شناسه', 'جزئیات']);
  });

  // Both number paths are covered. 0.000001 is 1 / 10^6, just at the limit of the digit-by-digit
  // path; 0.0000001 falls below it, prints as 1e-7 and so keeps its literal. 9007199254740991 has
  // 16 digits and takes the slower path, where its text matches; 9007199254740993 prints with a
  // final 2 and does not.
  it.each([
    // literal, cell: a plain number only when its shortest text is the literal
    ['0', 0],
    ['-12', -12],
    ['17.25', 17.25],
    ['0.000001', 0.000001],
    ['123456789012.5', 123456789012.5],
    ['9007199254740991', 9007199254740991],
    ['5.0', 'JsonNumber 5.0'],
    ['1.50', 'JsonNumber 1.50'],
    ['-0', 'JsonNumber -0'],
    ['-0.0', 'JsonNumber -0.0'],
    ['1e3', 'JsonNumber 1e3'],
    ['1e-7', 1e-7],
    ['0.0000001', 'JsonNumber 0.0000001'],
    ['9007199254740993', 'JsonNumber 9007199254740993'],
    ['12345678901234567890', 'JsonNumber 12345678901234567890'],
    ['0.10000000000000001', 'JsonNumber 0.10000000000000001'],
  ])('keeps the number %s as it shows', (literal, cell) => {
    const rows = rowsOf(`[{"n":${literal}}]`);
    expect(comparable(rows.row(0)[0])).toBe(cell);
    expect(cellText(rows.row(0)[0])).toBe(cellText(new JsonNumber(literal)));
    // The reader takes a plain number's length from its span in the text, so that has to agree
    // with `cellText`; 1.50 counts 3, for it shows as 1.5.
    expect(rows.longestText(0)).toBe(cellText(new JsonNumber(literal)).length);
  });

  it('reads texts with their escapes, short and long alike', () => {
    const texts = ['a"b\\c/\u0627\n', 'no escape, but longer than twelve', 'کوتاه', '\ud83d\ude00 \u200C', ''];
    const rows = rowsOf(JSON.stringify([Object.fromEntries(texts.map((t, i) => [`c${i}`, t]))]));
    expect(cellsOf(rows)).toEqual([texts]);
  });

  it('places a later row\'s members by name: another order, missing members, members of no column, repeated names', () => {
    // In the first row the second "a" overwrites cell 0, giving 2. The next row starts with "b",
    // which misses the in-order comparison and is looked up by name; "z" has no column, so its
    // value is read but dropped.
    const rows = rowsOf('[{"a":1,"b":"x","a":2},{"b":"y","z":9,"a":3},{"b":"z"},{}]');
    expect(rows.columns).toEqual(['a', 'b']);
    expect(cellsOf(rows)).toEqual([
      [2, 'x'],
      [3, 'y'],
      [undefined, 'z'],
      [undefined, undefined],
    ]);
  });

  it('matches names that need escapes in JSON as names', () => {
    // A name holding a quote is left out of the raw-text comparison and goes through the name
    // lookup, while ا is matched directly in the second row although the first row wrote it as an
    // escape.
    const rows = rowsOf('[{"a\\"b":1,"\\u0627":2},{"a\\"b":3,"ا":4}]');
    expect(rows.columns).toEqual(['a"b', 'ا']);
    expect(cellsOf(rows)).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  it('keeps nested lists and objects in order with their literals', () => {
    const rows = rowsOf('[{"n":{"2":[1.50,{"b":null,"a":true}],"1":"x"}}]');
    expect(comparable(rows.row(0)[0])).toEqual({
      JsonObject: [
        ['2', ['JsonNumber 1.50', { JsonObject: [['b', null], ['a', true]] }]],
        ['1', 'x'],
      ],
    });
    expect(rows.longestText(0)).toBe('{"2":[1.50,{"b":null,"a":true}],"1":"x"}'.length);
  });

  it('measures each column\'s longest text as the cells show it', () => {
    const rows = rowsOf('[{"a":"کوتاه","b":5.0,"c":true},{"a":"بلندتر","b":-12345,"c":null}]');
    expect(rows.columns.map((_, c) => rows.longestText(c))).toEqual(['بلندتر'.length, 6, 4]);
  });

  it('names the first element that is no object, after reading the list whole', () => {
    expect(comparable((decodeReportAnswer(envelopeText('[{"a":1},[2],"x",{"a":3}]')) as { data: unknown }).data)).toBe('NotARow 1');
  });

  // Text that does not open with a brace is left to `decodeBody`; once a brace was seen, an
  // unfinished answer comes back as its own text.
  it.each([
    ['an empty body', '', null],
    ['white space', ' \n ', null],
    ['a list', '[{"a":1}]', [{ a: 1 }]],
    ['a number', '5', 5],
    ['a text', '"x"', 'x'],
    ['no JSON', '<html>', '<html>'],
    ['an object cut off', '{"success":true,"data":[{"a":1}', '{"success":true,"data":[{"a":1}'],
  ])('decodes %s as any answer is decoded', (_, text, expected) => {
    expect(decodeReportAnswer(text)).toEqual(expected);
  });

  it.each([
    ['a trailing comma in a row', '[{"a":1,}]'],
    ['a trailing comma in the list', '[{"a":1},]'],
    ['a name without quotes', '[{a:1}]'],
    ['a missing colon', '[{"a" 1}]'],
    ['a leading zero', '[{"a":01}]'],
    ['a point without digits', '[{"a":1.}]'],
    ['an exponent without digits', '[{"a":1e}]'],
    ['a lone minus', '[{"a":-}]'],
    ['a tab in a text', '[{"a":"x\ty"}]'],
    ['a bad escape', '[{"a":"\\x"}]'],
    ['a bad word', '[{"a":nul}]'],
    ['NaN', '[{"a":NaN}]'],
    ['a comment', '[{"a":1}/* c */]'],
    ['a no-break space', '[{"a":\u00a01}]'],
  ])('gives back the text, as for any text that is no JSON: %s', (_, data) => {
    const text = envelopeText(data);
    expect(() => JSON.parse(text)).toThrow();
    expect(decodeReportAnswer(text)).toBe(text);
  });
});

describe('ReportAnswerDecoder', () => {
  const text = `  {"success":true,"message":"a\\"b","data":[{"a":-12.5,"b":"texts longer than twelve \\u0627","c":true,"d":null,"e":[1,{"x":5.0}]},` +
    `{"c":false,"a":1e3,"b":"x"},{"a":12345678901234567890}],"count":123,"errors":null}  `;

  it('gives the same answer however the text is cut into chunks', () => {
    const whole = comparable(decodeReportAnswer(text));
    for (let cut = 0; cut <= text.length; cut += 1) expect(comparable(decodeInChunks(text, [cut]))).toEqual(whole);
    // One character per push: a number, word, name or escape broken off anywhere must be read
    // again from the start of its step.
    expect(comparable(decodeInChunks(text, Array.from({ length: text.length }, (_, i) => i)))).toEqual(whole);
  });

  it('gives the same refusal however the text is cut into chunks', () => {
    const broken = text.replace('"x"}', '"x",}');
    expect(decodeReportAnswer(broken)).toBe(broken);
    for (let cut = 0; cut <= broken.length; cut += 7) expect(decodeInChunks(broken, [cut, cut + 3])).toBe(broken);
  });

  it('gives the text when more follows the answer', () => {
    const more = `${text}x`;
    expect(decodeReportAnswer(more)).toBe(more);
    // The answer is already complete when "x" arrives; the late push has to undo that, or `end`
    // would return the body.
    expect(decodeInChunks(more, [more.length - 1])).toBe(more);
  });

  it('gives the text when the answer stops before its end', () => {
    const cut = text.slice(0, text.indexOf('"count"'));
    expect(decodeInChunks(cut, [40])).toBe(cut);
  });
});

describe('readReportRowList', () => {
  it('reads a fixture\'s list of rows', () => {
    expect(readReportRowList('[{"a":"1","b":2}]').columns).toEqual(['a', 'b']);
  });

  // Wrapped as the "data" member, the cut list meets the closing brace where a value is due, so
  // the whole comes back as a string; the object reads well but gives no `ReportRows`; [1] yields
  // a `NotARow`.
  it.each([
    ['no JSON', '[{"a":', SyntaxError],
    ['no list', '{"a":1}', SyntaxError],
    ['an element that is no object', '[1]', TypeError],
  ])('refuses %s', (_, text, type) => {
    expect(() => readReportRowList(text)).toThrow(type);
  });
});

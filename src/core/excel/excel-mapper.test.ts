/*
 * Exercises header matching through a small mapper with three required columns and their aliases.
 * The same matching is checked for a single header, for a whole header list and for a sheet whose
 * columns are renamed. Row mapping plays no part, so the mapper's mapRow only throws.
 */
import { ExcelImportResult, type ExcelCellValue } from './excel-import-result';
import { ExcelMapper } from './excel-mapper';

class RespiteLikeMapper extends ExcelMapper<never> {
  get headerAliases() {
    return new Map<string, readonly string[]>([
      ['کد کالا', ['کدکالا', 'ProductCode', 'Product Code', 'product_code']],
      ['فرجه خرید', ['فرجه\u200C خرید', 'SplyRespite']],
      ['قیمت خرید', ['Cost']],
    ]);
  }
  get requiredHeaders() {
    return ['کد کالا', 'فرجه خرید', 'قیمت خرید'];
  }
  mapRow(): never {
    throw new Error('not used');
  }
}

/**
 * Replaces the alias map entirely, so the spelling with a non-joiner is no longer listed and can
 * match only if normalizing dropped that character.
 */
class WithoutNonJoinerAlias extends RespiteLikeMapper {
  get headerAliases() {
    return new Map<string, readonly string[]>([['فرجه خرید', ['SplyRespite']]]);
  }
}

const mapper = new RespiteLikeMapper();

describe('ExcelMapper.normalizeHeader', () => {
  it.each([
    ['the canonical name', 'کد کالا', 'کد کالا'],
    ['Arabic kaf in place of keheh', 'كد كالا', 'کد کالا'],
    ['Arabic yeh in place of Farsi yeh', 'قيمت خريد', 'قیمت خرید'],
    ['an alias with blanks around it, another case and a run of blanks', '  PRODUCT    code ', 'کد کالا'],
    ['an alias with a tab between its words', 'product\tcode', 'کد کالا'],
    ['an alias written in another case', 'splyrespite', 'فرجه خرید'],
    ['the form with a non-joiner, listed as an alias', 'فرجه\u200C خرید', 'فرجه خرید'],
    ['an unknown header, trimmed but otherwise kept', '  Extra Column ', 'Extra Column'],
  ])('%s', (_, header, canonical) => {
    expect(mapper.normalizeHeader(header)).toBe(canonical);
  });

  it('does not treat the non-joiner as white space', () => {
    const header = 'فرجه\u200C خرید';
    expect(new WithoutNonJoinerAlias().normalizeHeader(header)).toBe(header);
  });
});

describe('ExcelMapper.canHandle', () => {
  // Extra columns do no harm, but a single missing required one is enough to refuse, as in the
  // third case, which has no "فرجه خرید".
  it.each([
    [['كد كالا', 'SplyRespite', 'cost'], true],
    [['Cost', 'product code', 'فرجه\u200C خرید', 'Extra'], true],
    [['کد کالا', 'قیمت خرید'], false],
    [[], false],
  ])('%j -> %s', (headers, expected) => {
    expect(mapper.canHandle(headers)).toBe(expected);
  });
});

describe('ExcelMapper.normalizeResult', () => {
  const row = (rowNumber: number, entries: [string, ExcelCellValue][]) => ({ rowNumber, values: new Map(entries) });

  it('renames headers and row keys, keeping order, repeats and row numbers; the later column wins', () => {
    // Two different headers, "product code" and "كد كالا", stand for the same column, and the row
    // number 4 differs from the row's index 0.
    const sheet = new ExcelImportResult('f.xlsx', 'S', ['Cost', 'product code', 'كد كالا', 'Note'], [
      row(4, [
        ['Cost', 100],
        ['product code', '1111111'],
        ['كد كالا', '2222222'],
        ['Note', 'x'],
      ]),
    ]);
    const renamed = mapper.normalizeResult(sheet);
    expect(renamed.fileName).toBe('f.xlsx');
    expect(renamed.sheetName).toBe('S');
    expect(renamed.headers).toEqual(['قیمت خرید', 'کد کالا', 'کد کالا', 'Note']);
    expect(renamed.rows[0].rowNumber).toBe(4);
    // Four cells become three entries: setting a Map key again keeps its first position but takes
    // the new value, so "2222222" replaces "1111111" in second place. The header list above still
    // holds the name twice.
    expect([...renamed.rows[0].values]).toEqual([
      ['قیمت خرید', 100],
      ['کد کالا', '2222222'],
      ['Note', 'x'],
    ]);
  });
});

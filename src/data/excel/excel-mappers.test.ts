/*
 * Pins how the four Excel mappers recognise headers and turn rows into records. Most tests call a
 * mapper directly: `normalizeHeader` for header spellings, `mapRow` for a row already keyed by
 * canonical headers, with faults compared by their exact Persian message. The last test takes the
 * whole path instead, from a built workbook through `ExcelImportService` and
 * `ExcelImportProcessor` to records and errors. Expected messages carry the row number, 5 unless a
 * test passes another.
 */
import type { ExcelCellValue } from '@/core/excel/excel-import-result';
import type { ExcelMapper } from '@/core/excel/excel-mapper';
import { ExcelImportProcessor } from '@/core/services/import/excel-import-processor';
import { ExcelImportService } from '@/core/services/import/excel-import-service';
import { headerVariants, pickedFile, workbook } from '@/test-support/workbooks';
import { PriceCircularExelMapper } from './price-circular-exel-mapper';
import { ProductCodeExcelMapper } from './product-code-excel-mapper';
import { RespiteCircularExelMapper } from './respite-circular-exel-mapper';
import { TaxCircularExelMapper } from './tax-circular-exel-mapper';

/**
 * Keyed by canonical header, because `mapRow` is called here without the header step.
 */
type Cells = Record<string, ExcelCellValue>;

/** The record, or the message of the row's fault. */
function mapOne<T>(mapper: ExcelMapper<T>, cells: Cells, rowNumber = 5): T | string {
  try {
    // A fault is thrown, not returned; catching it lets one table list good rows and bad rows side
    // by side.
    return mapper.mapRow(new Map(Object.entries(cells)), rowNumber);
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Seven digits, so the length is enough and a refusal can only come from the kind of digit.
 */
const PERSIAN_CODE = '۱۲۳۴۵۶۷';

describe('header aliases', () => {
  // Each row gives a label, the mapper, the header as found in a sheet and the name it must
  // become. A header without an alias comes back trimmed rather than refused, so extra columns do
  // no harm.
  it.each<[string, ExcelMapper<unknown>, string, string]>([
    ['lower case', new ProductCodeExcelMapper(), 'productcode', 'کد کالا'],
    ['capitals', new ProductCodeExcelMapper(), 'PRODUCTCODE', 'کد کالا'],
    ['several blanks and odd case', new PriceCircularExelMapper(), headerVariants.spacedProductCode, 'کد کالا'],
    ['the Arabic kaf', new TaxCircularExelMapper(), headerVariants.arabicKaf, 'کد کالا'],
    ['the Arabic yeh', new PriceCircularExelMapper(), headerVariants.arabicYeh, 'قیمت خرید'],
    ['a snake-case code', new RespiteCircularExelMapper(), 'product_code', 'کد کالا'],
    ['the purchase respite with a non-joiner', new RespiteCircularExelMapper(), headerVariants.nonJoiner, 'فرجه خرید'],
    ['the sale respite with a non-joiner', new RespiteCircularExelMapper(), 'فرجه\u200C فروش', 'فرجه فروش'],
    ['an English supply respite', new RespiteCircularExelMapper(), 'supply respite', 'فرجه خرید'],
    ['a consumer price in English', new PriceCircularExelMapper(), 'USER PRICE', 'قیمت مصرف کننده'],
    ['an imposition percent', new TaxCircularExelMapper(), 'Imposition  Percent', 'درصد عوارض'],
    ['a column no mapper knows, kept trimmed', new TaxCircularExelMapper(), '  توضیحات ', 'توضیحات'],
    ['the non-joiner is no blank: without it the respite header is not the code', new ProductCodeExcelMapper(), 'فرجه\u200C خرید', 'فرجه\u200C خرید'],
  ])('%s', (_what, mapper, header, canonical) => {
    expect(mapper.normalizeHeader(header)).toBe(canonical);
  });

  it.each<[string, ExcelMapper<unknown>, string[]]>([
    ['price', new PriceCircularExelMapper(), ['کد کالا', 'قیمت خرید', 'قیمت فروش', 'قیمت مصرف کننده']],
    ['tax', new TaxCircularExelMapper(), ['کد کالا', 'درصد مالیات', 'درصد عوارض']],
    ['respite', new RespiteCircularExelMapper(), ['کد کالا', 'فرجه خرید', 'فرجه فروش']],
    ['product code', new ProductCodeExcelMapper(), ['کد کالا']],
  ])('the %s mapper requires its columns in order', (_what, mapper, required) => {
    expect(mapper.requiredHeaders).toEqual(required);
    // Dropping the first entry removes the product code, which every mapper requires; for the
    // product-code mapper that leaves an empty list. The reversed list on the next line shows that
    // the order of columns in a sheet does not matter.
    expect(mapper.canHandle(required.slice(1))).toBe(false);
    expect(mapper.canHandle([...required].reverse())).toBe(true);
  });
});

describe('PriceCircularExelMapper.mapRow', () => {
  const mapper = new PriceCircularExelMapper();
  // The valid base row. Cases spread it first and then override a cell, so a fault comes from the
  // cells named in the case. It mixes numbers and text because both must come out as text.
  const ok: Cells = { 'کد کالا': '1234567', 'قیمت خرید': 100000, 'قیمت فروش': '115000', 'قیمت مصرف کننده': 130000 };

  // A row reports one fault, the first met in the order code, cost, sale price, consumer price.
  // That is why an empty code hides the bad cost 'x', and an empty sale price hides the consumer
  // price 'abc'. An absent column gives the same message as an empty cell. The code needs at least
  // seven digits: '123456' fails and '0012345' passes, its zeros counted.
  it.each<[string, Cells, unknown]>([
    ['a valid row, numbers as their text', ok, { productCode: '1234567', cost: '100000', price: '115000', userPrice: '130000' }],
    ['a 7-digit code with leading zeros keeps them', { ...ok, 'کد کالا': '0012345' }, expect.objectContaining({ productCode: '0012345' })],
    ['blanks around the code are trimmed', { ...ok, 'کد کالا': '  1234567 ' }, expect.objectContaining({ productCode: '1234567' })],
    ['an empty code', { ...ok, 'کد کالا': null }, 'ردیف 5: کد کالا وارد نشده است.'],
    ['a blank code', { ...ok, 'کد کالا': '   ' }, 'ردیف 5: کد کالا وارد نشده است.'],
    ['a code in Persian digits', { ...ok, 'کد کالا': PERSIAN_CODE }, 'ردیف 5: کد کالا باید فقط شامل اعداد باشد.'],
    ['a code with a sign', { ...ok, 'کد کالا': '+1234567' }, 'ردیف 5: کد کالا باید فقط شامل اعداد باشد.'],
    ['a code of 6 digits', { ...ok, 'کد کالا': '123456' }, 'ردیف 5: کد کالا باید بیشتر از ۶ رقم باشد.'],
    ['an empty code and a bad price report the code only', { ...ok, 'کد کالا': '', 'قیمت خرید': 'x' }, 'ردیف 5: کد کالا وارد نشده است.'],
    ['a missing cost column', { 'کد کالا': '1234567', 'قیمت فروش': 1, 'قیمت مصرف کننده': 1 }, 'ردیف 5: قیمت خرید وارد نشده است.'],
    ['a cost with a decimal point', { ...ok, 'قیمت خرید': 1000.5 }, 'ردیف 5: قیمت خرید باید عددی باشد.'],
    ['a negative sale price', { ...ok, 'قیمت فروش': -115000 }, 'ردیف 5: قیمت فروش باید عددی باشد.'],
    ['a sale price with thousands separators', { ...ok, 'قیمت فروش': '115,000' }, 'ردیف 5: قیمت فروش باید عددی باشد.'],
    ['a sale price in Persian digits', { ...ok, 'قیمت فروش': '۱۱۵۰۰۰' }, 'ردیف 5: قیمت فروش باید عددی باشد.'],
    ['an empty sale price before a bad consumer price', { ...ok, 'قیمت فروش': '', 'قیمت مصرف کننده': 'abc' }, 'ردیف 5: قیمت فروش وارد نشده است.'],
    ['a consumer price in letters', { ...ok, 'قیمت مصرف کننده': 'abc' }, 'ردیف 5: قیمت مصرف کننده باید عددی باشد.'],
    ['an inner blank', { ...ok, 'قیمت مصرف کننده': '130 000' }, 'ردیف 5: قیمت مصرف کننده باید عددی باشد.'],
  ])('%s', (_what, cells, expected) => {
    expect(mapOne(mapper, cells)).toEqual(expected);
  });

  it('names the row it is given', () => {
    expect(mapOne(mapper, { ...ok, 'کد کالا': '' }, 12)).toBe('ردیف 12: کد کالا وارد نشده است.');
  });
});

describe('TaxCircularExelMapper.mapRow', () => {
  const mapper = new TaxCircularExelMapper();
  // The code is a number here, and must still come out as the text '1234567'.
  const ok: Cells = { 'کد کالا': 1234567, 'درصد مالیات': 9, 'درصد عوارض': '1' };

  // The imposition is checked before the tax, although the required headers list the tax first.
  // With both cells empty the message therefore names the imposition.
  it.each<[string, Cells, unknown]>([
    ['a valid row', ok, { productCode: '1234567', taxPercent: '9', impositionPercent: '1' }],
    ['both percentages empty report the imposition first', { ...ok, 'درصد مالیات': null, 'درصد عوارض': null }, 'ردیف 5: درصد عوارض وارد نشده است.'],
    ['a bad tax with a valid imposition', { ...ok, 'درصد مالیات': 9.5 }, 'ردیف 5: درصد مالیات باید عددی باشد.'],
    ['a bad imposition before a bad tax', { ...ok, 'درصد عوارض': '-1', 'درصد مالیات': 'x' }, 'ردیف 5: درصد عوارض باید عددی باشد.'],
    ['an empty tax', { ...ok, 'درصد مالیات': ' ' }, 'ردیف 5: درصد مالیات وارد نشده است.'],
    ['a tax in Persian digits', { ...ok, 'درصد مالیات': '۹' }, 'ردیف 5: درصد مالیات باید عددی باشد.'],
    ['a code with a point', { ...ok, 'کد کالا': '1234567.5' }, 'ردیف 5: کد کالا باید فقط شامل اعداد باشد.'],
  ])('%s', (_what, cells, expected) => {
    expect(mapOne(mapper, cells)).toEqual(expected);
  });
});

describe('RespiteCircularExelMapper.mapRow', () => {
  const mapper = new RespiteCircularExelMapper();
  // '060' stays '060': the check looks at the digits but does not turn the text into a number.
  const ok: Cells = { 'کد کالا': '7654321', 'فرجه خرید': 90, 'فرجه فروش': '060' };

  // The text '90.0' is refused even though its value is whole, while the number 90 passes and
  // becomes '90'.
  it.each<[string, Cells, unknown]>([
    ['a valid row, zeros as typed', ok, { productCode: '7654321', splyRespiteDay: '90', saleRespiteDay: '060' }],
    ['an empty purchase respite', { ...ok, 'فرجه خرید': '' }, 'ردیف 5: فرجه خرید وارد نشده است.'],
    ['a purchase respite with a decimal point', { ...ok, 'فرجه خرید': '90.0' }, 'ردیف 5: فرجه خرید باید عددی باشد.'],
    ['an empty sale respite', { ...ok, 'فرجه فروش': null }, 'ردیف 5: فرجه فروش وارد نشده است.'],
    ['a sale respite in Persian digits', { ...ok, 'فرجه فروش': '۶۰' }, 'ردیف 5: فرجه فروش باید عددی باشد.'],
    ['a 6-digit code', { ...ok, 'کد کالا': 123456 }, 'ردیف 5: کد کالا باید بیشتر از ۶ رقم باشد.'],
  ])('%s', (_what, cells, expected) => {
    expect(mapOne(mapper, cells)).toEqual(expected);
  });
});

describe('ProductCodeExcelMapper.mapRow', () => {
  const mapper = new ProductCodeExcelMapper();

  // The bigint case guards against a detour through a JavaScript number, which would round the
  // last digits of so long a code.
  it.each<[string, ExcelCellValue, unknown]>([
    ['seven digits', '1234567', { productCode: '1234567' }],
    ['leading zeros', '0000123', { productCode: '0000123' }],
    ['a long code beyond 2^53, digit for digit', 12345678901234567890n, { productCode: '12345678901234567890' }],
    ['six digits', '123456', 'ردیف 5: کد کالا باید بیشتر از ۶ رقم باشد.'],
    ['Persian digits', PERSIAN_CODE, 'ردیف 5: کد کالا باید فقط شامل اعداد باشد.'],
    ['a separator', '1,234,567', 'ردیف 5: کد کالا باید فقط شامل اعداد باشد.'],
    ['nothing', null, 'ردیف 5: کد کالا وارد نشده است.'],
  ])('%s', (_what, code, expected) => {
    expect(mapOne(mapper, { 'کد کالا': code })).toEqual(expected);
  });
});

describe('a price sheet through the processor', () => {
  // The header is sheet row 1, so the data rows are 2, 3 (blank), 4 and 5. The short code '123' is
  // in row 4 and must be reported as such; skipping the blank row in the count would give 3. The
  // 'Note' column belongs to no field and is left out of the records.
  it('maps aliased columns in any order and names a bad row by its sheet row, blank rows counted', async () => {
    const sheet = await new ExcelImportService().readFile(
      pickedFile(
        workbook([
          ['User Price', 'Note', 'cost', headerVariants.arabicKaf, 'PRICE'],
          [130000, 'x', 100000, '0012345', 115000],
          null,
          [1, '', 1, '123', 1],
          [2, '', 2, { number: '7654321' }, { number: '2.0' }],
        ]),
      ),
    );
    const result = new ExcelImportProcessor().process(sheet, new PriceCircularExelMapper());
    // The row after the bad one is still mapped, so one fault does not end the import. Its numeric
    // cell '2.0' arrives as '2', unlike the text '90.0' in the respite cases.
    expect(result.items).toEqual([
      { productCode: '0012345', cost: '100000', price: '115000', userPrice: '130000' },
      { productCode: '7654321', cost: '2', price: '2', userPrice: '2' },
    ]);
    expect(result.errors.map((e) => e.message)).toEqual(['ردیف 4: کد کالا باید بیشتر از ۶ رقم باشد.']);
  });
});

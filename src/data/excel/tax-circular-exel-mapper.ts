/*
 * Turns the rows of a tax-circular sheet into ImportTaxCircularModel values by giving ExcelMapper
 * the header names and the row reader. The aliases and the required list are keyed by the same
 * column names that mapRow looks up, so a row must carry those names as its keys. A failing check
 * throws, and no model comes out of that row.
 */
import type { ExcelCellValue } from '@/core/excel/excel-import-result';
import { ExcelMapper } from '@/core/excel/excel-mapper';
import type { ImportTaxCircularModel } from '@/core/models/trading/import-tax-circular';
import { PRODUCT_CODE_ALIASES, PRODUCT_CODE_COLUMN, readProductCode, readWholeNumber } from './row-checks';

export const TaxCircularColumns = {
  productCode: PRODUCT_CODE_COLUMN,
  taxPercent: 'درصد مالیات',
  impositionPercent: 'درصد عوارض',
} as const;

const C = TaxCircularColumns;

const ALIASES: ReadonlyMap<string, readonly string[]> = new Map([
  [C.productCode, PRODUCT_CODE_ALIASES],
  [C.taxPercent, ['درصد مالیات', 'TaxPercent', 'taxpercent', 'Tax Percent', 'tax percent', 'Tax percent', 'tax Percent']],
  [C.impositionPercent, ['درصد عوارض', 'ImpositionPercent', 'Imposition Percent', 'Imposition percent', 'imposition percent']],
]);

const REQUIRED: readonly string[] = [C.productCode, C.taxPercent, C.impositionPercent];

/** Tax-circular rows: a product code and the tax and imposition percentages, whole numbers. */
export class TaxCircularExelMapper extends ExcelMapper<ImportTaxCircularModel> {
  get headerAliases() {
    return ALIASES;
  }

  get requiredHeaders() {
    return REQUIRED;
  }

  /**
   * The values stay text: "09" is returned as "09", while "9.5" and "-9" throw because only ASCII
   * digits pass.
   */
  mapRow(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): ImportTaxCircularModel {
    const productCode = readProductCode(row, rowNumber);
    // The imposition column is checked before the tax column, as the trading staff's sheets expect.
    const impositionPercent = readWholeNumber(row, C.impositionPercent, rowNumber);
    const taxPercent = readWholeNumber(row, C.taxPercent, rowNumber);
    return { productCode, taxPercent, impositionPercent };
  }
}

/*
 * Turns a row of a price sheet into a price-circular record. The column constants tie it together:
 * they key the alias table, form the required headers and name the cells that `mapRow` reads. A
 * spelling found in sheets is therefore added to the aliases, while the canonical name stays in
 * one place.
 */
import type { ExcelCellValue } from '@/core/excel/excel-import-result';
import { ExcelMapper } from '@/core/excel/excel-mapper';
import type { ImportPriceCircularModel } from '@/core/models/trading/import-price-circular';
import { PRODUCT_CODE_ALIASES, PRODUCT_CODE_COLUMN, readProductCode, readWholeNumber } from './row-checks';

export const PriceCircularColumns = {
  productCode: PRODUCT_CODE_COLUMN,
  cost: 'قیمت خرید',
  price: 'قیمت فروش',
  userPrice: 'قیمت مصرف کننده',
} as const;

const C = PriceCircularColumns;

const ALIASES: ReadonlyMap<string, readonly string[]> = new Map([
  [C.productCode, PRODUCT_CODE_ALIASES],
  [C.cost, ['قیمت خرید', 'Cost', 'cost']],
  [C.price, ['قیمت فروش', 'Price', 'price']],
  [C.userPrice, ['قیمت مصرف کننده', 'userPrice', 'user Price', 'User Price', 'UserPrice']],
]);

const REQUIRED: readonly string[] = [C.productCode, C.cost, C.price, C.userPrice];

/** Price-circular rows: a product code and the purchase, sale and consumer prices, all whole numbers. */
export class PriceCircularExelMapper extends ExcelMapper<ImportPriceCircularModel> {
  get headerAliases() {
    return ALIASES;
  }

  get requiredHeaders() {
    return REQUIRED;
  }

  /**
   * The fields are read in the order written, and a failing check throws, so this order decides
   * which fault a row with several reports: code, cost, sale price, then consumer price.
   */
  mapRow(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): ImportPriceCircularModel {
    return {
      productCode: readProductCode(row, rowNumber),
      cost: readWholeNumber(row, C.cost, rowNumber),
      price: readWholeNumber(row, C.price, rowNumber),
      userPrice: readWholeNumber(row, C.userPrice, rowNumber),
    };
  }
}

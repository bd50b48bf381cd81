/*
 * Reads lists of product codes from a sheet whose one required column is the code, with the column
 * name, aliases and check taken from `row-checks`, as in the price and respite mappers.
 */
import type { ExcelCellValue } from '@/core/excel/excel-import-result';
import { ExcelMapper } from '@/core/excel/excel-mapper';
import type { ProductCodeImportModel } from '@/core/models/product/product-code-import-model';
import { PRODUCT_CODE_ALIASES, PRODUCT_CODE_COLUMN, readProductCode } from './row-checks';

const ALIASES: ReadonlyMap<string, readonly string[]> = new Map([[PRODUCT_CODE_COLUMN, PRODUCT_CODE_ALIASES]]);
const REQUIRED: readonly string[] = [PRODUCT_CODE_COLUMN];

/** Product-code lists: one code per row. */
export class ProductCodeExcelMapper extends ExcelMapper<ProductCodeImportModel> {
  get headerAliases() {
    return ALIASES;
  }

  get requiredHeaders() {
    return REQUIRED;
  }

  mapRow(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): ProductCodeImportModel {
    // A faulty code throws with the row number in its message, so no record with a bad code is
    // returned.
    return { productCode: readProductCode(row, rowNumber) };
  }
}

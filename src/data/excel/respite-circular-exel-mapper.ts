import type { ExcelCellValue } from '@/core/excel/excel-import-result';
import { ExcelMapper } from '@/core/excel/excel-mapper';
import type { RespiteCircularImportModel } from '@/core/models/trading/respite-circular-import';
import { PRODUCT_CODE_ALIASES, PRODUCT_CODE_COLUMN, readProductCode, readWholeNumber } from './row-checks';

export const RespiteCircularColumns = {
  productCode: PRODUCT_CODE_COLUMN,
  splyRespiteDay: 'فرجه خرید',
  saleRespiteDay: 'فرجه فروش',
} as const;

const C = RespiteCircularColumns;

// The second variant holds a zero-width non-joiner before the blank; white-space collapsing
// keeps it, so it is a header of its own.
const ALIASES: ReadonlyMap<string, readonly string[]> = new Map([
  [C.productCode, PRODUCT_CODE_ALIASES],
  [C.splyRespiteDay, ['فرجه خرید', 'فرجه\u200C خرید', 'SplyRespite', 'Supply Respite']],
  [C.saleRespiteDay, ['فرجه فروش', 'فرجه\u200C فروش', 'SaleRespite', 'Sale Respite']],
]);

const REQUIRED: readonly string[] = [C.productCode, C.splyRespiteDay, C.saleRespiteDay];

/** Respite-circular rows: a product code and the purchase and sale respite days, whole numbers. */
export class RespiteCircularExelMapper extends ExcelMapper<RespiteCircularImportModel> {
  get headerAliases() {
    return ALIASES;
  }

  get requiredHeaders() {
    return REQUIRED;
  }

  mapRow(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): RespiteCircularImportModel {
    return {
      productCode: readProductCode(row, rowNumber),
      splyRespiteDay: readWholeNumber(row, C.splyRespiteDay, rowNumber),
      saleRespiteDay: readWholeNumber(row, C.saleRespiteDay, rowNumber),
    };
  }
}

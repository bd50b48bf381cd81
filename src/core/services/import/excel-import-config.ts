import type { ExcelMapper } from '@/core/excel/excel-mapper';

/** The template of a product-code list, the one sheet both the respite tag and the shipment restriction read. */
export const PRODUCT_CODE_TEMPLATE = 'assets/excel/product_code_template.xlsx';

/** One kind of import as a screen gives it to the import card. */
export class ExcelImportConfig<T> {
  constructor(
    /** The card's caption, already translated. */
    readonly title: string,
    /** The template's asset path, such as "assets/excel/price_circular.xlsx". */
    readonly templatePath: string,
    readonly mapper: ExcelMapper<T>,
  ) {}
}

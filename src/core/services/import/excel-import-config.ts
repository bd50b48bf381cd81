import type { ExcelMapper } from '@/core/excel/excel-mapper';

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

/** The spreadsheet import demo's texts, shared with its browser test (which cannot load React modules). */
export const EXCEL_IMPORT_DEMO = {
  title: 'ورود اطلاعات از Excel',
  cardTitle: 'بارگذاری بخشنامه مالیات',
  /** The demo's template; its extra column (duty percent) is one the demo's mapper does not need. */
  templatePath: 'assets/excel/tax_circular.xlsx',
  templateFileName: 'tax_circular.xlsx',
  codeColumn: 'کد کالا',
  taxColumn: 'درصد مالیات',
  codeAliases: ['Product Code'],
  taxAliases: ['Tax Percent'],
  badCode: (row: number) => `ردیف ${row}: کد کالا باید عددی ۷ رقمی باشد.`,
  badTax: (row: number) => `ردیف ${row}: درصد مالیات باید عددی بین 0 تا 100 باشد.`,
  receivedTitle: 'رکوردهای دریافتی صفحه',
  nothingReceived: 'هنوز رکوردی به صفحه نرسیده است.',
  receivedCount: (count: number) => `تعداد ${count} رکورد به صفحه رسید.`,
} as const;

/** One record of the demo's mapper, as the card hands it to the page. */
export interface TaxRecord {
  productCode: string;
  taxPercent: number;
}

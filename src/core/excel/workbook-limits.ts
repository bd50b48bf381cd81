/**
 * What one workbook may hold before it is read: a phone reads every part of the sheet into
 * memory at once, so each of these bounds what reading can cost. The largest circulars are a
 * few tens of thousands of rows of four short columns, a few MB inflated and under 2 MB as a
 * file, so each limit leaves them several times over.
 */
export const WORKBOOK_LIMITS = {
  /** The picked file itself. */
  fileBytes: 10 * 1024 * 1024,
  /** The parts read, as inflated; counted while inflating, since the archive's own sizes may lie. */
  inflatedBytes: 32 * 1024 * 1024,
  /** Rows under the header row, counted to the sheet's last row (blank rows too, as the reader keeps them). */
  rows: 50_000,
  /** The rightmost column holding a value: every row is widened to it. */
  columns: 100,
} as const;

const MB = 1024 * 1024;

/** Persian digits, thousands set apart with the Persian separator. */
function persianNumber(value: number): string {
  return String(value)
    .replace(/\B(?=(\d{3})+(?!\d))/g, '\u066C')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

export const workbookLimitTexts = {
  fileTooLarge: `حجم فایل Excel بیش از ${persianNumber(WORKBOOK_LIMITS.fileBytes / MB)} مگابایت است؛ فایل کوچک\u200Cتری انتخاب کنید.`,
  inflatedTooLarge: `محتوای فایل Excel پس از باز شدن بیش از ${persianNumber(WORKBOOK_LIMITS.inflatedBytes / MB)} مگابایت است و خوانده نشد.`,
  tooManyRows: `فایل Excel بیش از ${persianNumber(WORKBOOK_LIMITS.rows)} ردیف دارد؛ ردیف\u200Cها را در چند فایل جدا بارگذاری کنید.`,
  tooManyColumns: `فایل Excel بیش از ${persianNumber(WORKBOOK_LIMITS.columns)} ستون دارد؛ ستون\u200Cهای بی\u200Cاستفاده را حذف کنید.`,
} as const;

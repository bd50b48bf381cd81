/**
 * What one workbook may hold before it is read: the reader takes the whole sheet into memory
 * at once, so each of these bounds what a read can cost a phone. A circular has one row per
 * product of a few short columns, about 200 bytes a row inflated: even 50,000 rows are some
 * 10 MB inflated and little over 1 MB as a file, which leaves room for extra columns and
 * formatting under the size limits.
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

export const workbookLimitTexts = {
  fileTooLarge: `حجم فایل Excel بیش از ${(WORKBOOK_LIMITS.fileBytes / MB).toLocaleString('fa-IR')} مگابایت است؛ فایل کوچک\u200Cتری انتخاب کنید.`,
  inflatedTooLarge: `محتوای فایل Excel پس از باز شدن بیش از ${(WORKBOOK_LIMITS.inflatedBytes / MB).toLocaleString('fa-IR')} مگابایت است و خوانده نشد.`,
  tooManyRows: `فایل Excel بیش از ${WORKBOOK_LIMITS.rows.toLocaleString('fa-IR')} ردیف دارد؛ ردیف\u200Cها را در چند فایل جدا بارگذاری کنید.`,
  tooManyColumns: `فایل Excel بیش از ${WORKBOOK_LIMITS.columns.toLocaleString('fa-IR')} ستون دارد؛ ستون\u200Cهای بی\u200Cاستفاده را حذف کنید.`,
} as const;

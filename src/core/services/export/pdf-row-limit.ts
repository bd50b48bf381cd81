// How many rows the device makes a PDF of, and what the user reads about a larger report.
// Nothing else here, so browser tests can read the texts.

/**
 * The most rows a PDF is made of on the device. The writer holds the whole document while it
 * lays it out: for rows of 8 columns Chromium's renderer peaked near 0.9 GB at 10,000 rows,
 * 1.7 GB at 20,000 and 4.4 GB at 50,000 (three minutes), more than a phone gives one page.
 */
export const PDF_ROW_LIMIT = 10_000;

/** The refusal of a larger report, with what the user can do instead. */
export const PDF_TOO_MANY_ROWS =
  `این گزارش بیش از ${PDF_ROW_LIMIT.toLocaleString('fa-IR')} ردیف دارد و PDF آن روی این دستگاه ساخته نمی\u200Cشود. ` +
  'گزارش را با شرط\u200Cهای محدودتر اجرا کنید یا PDF آن را از سرور بگیرید.';

/** Why no PDF is made of this many rows on the device (a text to show), or null when it can be. */
export function pdfRowsRefusal(rowCount: number): string | null {
  return rowCount > PDF_ROW_LIMIT ? PDF_TOO_MANY_ROWS : null;
}

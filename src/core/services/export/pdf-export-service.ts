import { cellText, reportColumns, type ReportRow } from '@/core/models/reports/report-row';
import { BUNDLED_PDF_FONT_FILES, type PdfFontFiles } from '@/core/services/export/pdf-fonts';
import { PDF_COLUMN_WIDTHS, PDF_LAYOUT, WORD_BREAK, type TextMeasure } from '@/core/services/export/pdf-layout';

/** The message of the failure for an empty row list (shown after "Exception: "). */
export const REPORT_DATA_EMPTY = 'Report data is empty.';

/** Snaps a column's content width (padding included) to 150, 350 or 650. */
export function snapColumnWidth(width: number): number {
  if (width <= PDF_COLUMN_WIDTHS.narrow) return PDF_COLUMN_WIDTHS.narrow;
  if (width < PDF_COLUMN_WIDTHS.wide) return PDF_COLUMN_WIDTHS.middle;
  return PDF_COLUMN_WIDTHS.wide;
}

/**
 * Fits snapped widths into the usable width: kept when their sum fits; otherwise scaled to
 * it, widths below 150 raised to 150, and scaled once more when that overshoots (after
 * which a column may be narrower than 150).
 */
export function fitColumnWidths(widths: readonly number[], available: number = PDF_LAYOUT.availableWidth): number[] {
  const sum = (list: readonly number[]) => list.reduce((s, w) => s + w, 0);
  const total = sum(widths);
  if (total <= available) return [...widths];
  const raised = widths.map((w) => Math.max((w * available) / total, PDF_COLUMN_WIDTHS.narrow));
  const raisedTotal = sum(raised);
  return raisedTotal > available ? raised.map((w) => (w * available) / raisedTotal) : raised;
}

/**
 * The width of each column, in the given column order: the widest of the header in the bold
 * font and the row texts that are not empty in the regular font, plus the cell's side
 * paddings, snapped and fitted.
 */
export function calculateColumnWidths(
  columns: readonly string[],
  rows: readonly ReportRow[],
  headerFont: TextMeasure,
  cellFont: TextMeasure,
): number[] {
  const { left, right } = PDF_LAYOUT.cellPadding;
  const snapped = columns.map((column) => {
    let width = headerFont(column);
    for (const row of rows) {
      const text = cellText(row.get(column));
      if (text !== '') width = Math.max(width, cellFont(text));
    }
    return snapColumnWidth(width + left + right);
  });
  return fitColumnWidths(snapped);
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text with break marks between the letters of each word wider than `room`, so such a
 * word wraps inside its cell instead of running over the next column; other words (and
 * texts that fit) are left as they are.
 */
export function breakOverlongWords(text: string, measure: TextMeasure, room: number): string {
  if (measure(text) <= room) return text;
  return text
    .split(/( +)/)
    .map((word) => (word.trim() === '' || measure(word) <= room ? word : [...graphemes.segment(word)].map((g) => g.segment).join(WORD_BREAK)))
    .join('');
}

/** The document's columns: the first row's members, last first, so the table reads from the right. */
export function pdfColumns(rows: readonly ReportRow[]): string[] {
  return reportColumns(rows).reverse();
}

/** Turns report rows into a landscape A4 PDF document with a title and one right-to-left table. */
export class PdfExportService {
  private constructor() {}

  /** The font files; runs under Node point these at the files on disk. */
  static fontFiles: PdfFontFiles = BUNDLED_PDF_FONT_FILES;

  static getAvailablePageWidth(): number {
    return PDF_LAYOUT.availableWidth;
  }

  /**
   * The finished document's bytes (a buffer of their own). Fails with REPORT_DATA_EMPTY for
   * no rows; a font that cannot be loaded or a failure of the writer reaches the caller as is.
   */
  static async exportReport(rows: readonly ReportRow[], title: string): Promise<Uint8Array> {
    if (rows.length === 0) throw new Error(REPORT_DATA_EMPTY);
    // The writer and its font engine are large; they load with the first export.
    const writer = await import('@/core/services/export/pdf-report-document');
    const fonts = await writer.loadReportFonts(PdfExportService.fontFiles);
    const columns = pdfColumns(rows);
    const widths = calculateColumnWidths(columns, rows, fonts.header, fonts.cell);
    const { left, right } = PDF_LAYOUT.cellPadding;
    const rooms = widths.map((w) => w - left - right);
    const headers = columns.map((column, i) => breakOverlongWords(column, fonts.header, rooms[i]));
    const texts = rows.map((row) => columns.map((column, i) => breakOverlongWords(cellText(row.get(column)), fonts.cell, rooms[i])));
    const bytes = await writer.renderReportPdf({ title, columns: headers, texts, widths, fontFamily: fonts.family });
    return bytes.slice();
  }
}

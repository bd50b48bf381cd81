// The work of making the PDF of report rows, from their texts to the document's bytes. The
// Web Worker runs it off the page's thread; runs without workers (Node, tests) call it directly.
import { PDF_LAYOUT, columnWidthsOfTexts, countLines, fittingFontSize, type TextMeasure } from '@/core/services/export/pdf-layout';
import type { PdfFontFiles } from '@/core/services/export/pdf-fonts';
import { loadReportFonts, renderReportPdf, type ReportCell, type ReportFonts } from '@/core/services/export/pdf-report-document';

/** What the page hands over: plain texts, so it crosses to a worker as a cheap structured copy. */
export interface ReportPdfInput {
  title: string;
  /** Left to right. */
  columns: readonly string[];
  /** Per row, the cell texts in column order. */
  texts: readonly (readonly string[])[];
  fonts: PdfFontFiles;
}

/** How far the work got, 0 to 1. */
export type PdfProgress = (fraction: number) => void;

// Shares of the whole run, for the progress shown, as the work divides on a large report:
// measuring the columns, laying the words out, writing the rows into the document.
const MEASURED = 0.1;
const LAID_OUT = 0.45;
const REPORT_EVERY_MS = 100;

/** The PDF of the rows: a title line and one right-to-left table on landscape A4 pages. */
export async function makeReportPdf(input: ReportPdfInput, onProgress: PdfProgress = () => {}): Promise<Uint8Array> {
  let last = 0;
  const report = (fraction: number, force = false) => {
    const now = Date.now();
    if (!force && now - last < REPORT_EVERY_MS) return;
    last = now;
    onProgress(Math.min(1, Math.max(0, fraction)));
  };
  report(0, true);
  const fonts = await loadReportFonts(input.fonts);
  const release = fonts.shapeOnce();
  try {
    return await writeDocument(input, fonts, report);
  } finally {
    release();
  }
}

async function writeDocument(input: ReportPdfInput, fonts: ReportFonts, report: (fraction: number, force?: boolean) => void): Promise<Uint8Array> {
  const { columns, texts } = input;
  const rowCount = Math.max(1, texts.length);
  const widths = columnWidthsOfTexts(columns, texts, fonts.header, fonts.cell, (r) => report((MEASURED * (r + 1)) / rowCount));

  const { left, right } = PDF_LAYOUT.cellPadding;
  // Both side lines at most, so a fitted word never touches them.
  const rooms = widths.map((w) => w - left - right - 2 * PDF_LAYOUT.borderWidth);
  const cell = (text: string, measure: TextMeasure, room: number, size: number): ReportCell => {
    const fitted = fittingFontSize(text, measure, room, size);
    return fitted === size ? { text } : { text, size: fitted };
  };
  let words = 0;
  const header = columns.map((column, i) => {
    words += countWords(column);
    return cell(column, fonts.header, rooms[i], PDF_LAYOUT.headerFontSize);
  });
  const base = PDF_LAYOUT.cellFontSize;
  const rows = texts.map((row) => {
    const cells = columns.map((_, i) => {
      const text = row[i] ?? '';
      words += countWords(text);
      return cell(text, fonts.cell, rooms[i], base);
    });
    // Each cell's text height, so the shorter ones can be set down to the middle of the row.
    const heights = cells.map((c, i) => {
      const size = c.size ?? base;
      return c.text === '' ? 0 : countLines(c.text, fonts.cell, rooms[i], size / base) * fonts.cellLineHeight(size);
    });
    const tallest = Math.max(...heights);
    return cells.map((c, i) => (heights[i] < tallest && c.text !== '' ? { ...c, lift: (tallest - heights[i]) / 2 } : c));
  });

  // The writer lays most words out more than once (measuring the rows, then on their pages).
  const expected = Math.max(1, 1.4 * words);
  let laid = 0;
  const onWord = () => {
    laid += 1;
    report(MEASURED + ((LAID_OUT - MEASURED) * Math.min(laid, expected)) / expected);
  };
  const onRowWritten = (index: number) => report(LAID_OUT + ((1 - LAID_OUT) * (index + 1)) / rowCount);
  const bytes = await renderReportPdf({ title: input.title, columns: header, rows, widths, fontFamily: fonts.family, onWord, onRowWritten });
  report(1, true);
  return bytes;
}

function countWords(text: string): number {
  let n = 0;
  for (const word of text.split(/\s+/)) if (word !== '') n += 1;
  return n;
}

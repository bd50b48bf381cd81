/** Page geometry and table metrics in points. */
export const PDF_LAYOUT = {
  /** A4 as given to the writer, then turned to landscape. */
  pageWidth: 595,
  pageHeight: 842,
  margin: 20,
  /** The title and the table are this wide, starting this far in from the left margin. */
  availableWidth: 555,
  inset: 20,
  titleTop: 20,
  titleHeight: 40,
  cellPadding: { left: 8, right: 8, top: 6, bottom: 6 },
  cellFontSize: 10,
  headerFontSize: 11,
  /** The table's lines. */
  borderWidth: 0.5,
} as const;

export const PDF_COLUMN_WIDTHS = { narrow: 150, middle: 350, wide: 650 } as const;

/** Measures a text in one font and size, in points, without a width limit. */
export type TextMeasure = (text: string) => number;

/** Below what is measured, so rounding in the writer never pushes a fitted word onto two lines. */
const FIT_SAFETY = 0.97;

/**
 * The font size at which every word of `text` fits on one line of `room` points: `size` when
 * they all do, else smaller in proportion to the widest word. `measure` gives widths at `size`.
 * Lines then break only between words, so no number or word is ever cut in two.
 */
export function fittingFontSize(text: string, measure: TextMeasure, room: number, size: number): number {
  if (text === '' || measure(text) <= room) return size;
  let widest = 0;
  for (const word of text.split(/\s+/)) if (word !== '') widest = Math.max(widest, measure(word));
  return widest <= room ? size : (size * room * FIT_SAFETY) / widest;
}

/**
 * The lines a text takes in `room` points at `scale` times the measured size, wrapped
 * between words as the writer does with a line that is full.
 */
export function countLines(text: string, measure: TextMeasure, room: number, scale = 1): number {
  if (text === '' || measure(text) * scale <= room) return 1;
  const space = measure(' ') * scale;
  let lines = 1;
  let used = 0;
  for (const word of text.split(' ')) {
    if (word === '') continue;
    const width = measure(word) * scale;
    if (used > 0 && used + space + width > room) {
      lines += 1;
      used = width;
    } else {
      used += used > 0 ? space + width : width;
    }
  }
  return lines;
}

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
 * The width of each column: the widest of the header in the bold font and the cell texts
 * that are not empty in the regular font, plus the cell's side paddings, snapped and fitted.
 * One pass over the rows; `onRow` is told every row done.
 */
export function columnWidthsOfTexts(
  columns: readonly string[],
  texts: readonly (readonly string[])[],
  headerFont: TextMeasure,
  cellFont: TextMeasure,
  onRow?: (index: number) => void,
): number[] {
  const { left, right } = PDF_LAYOUT.cellPadding;
  const widest = columns.map((column) => headerFont(column));
  texts.forEach((row, r) => {
    for (let c = 0; c < columns.length; c += 1) {
      const text = row[c] ?? '';
      if (text !== '') widest[c] = Math.max(widest[c], cellFont(text));
    }
    onRow?.(r);
  });
  return fitColumnWidths(widest.map((w) => snapColumnWidth(w + left + right)));
}

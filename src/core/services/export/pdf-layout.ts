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
} as const;

export const PDF_COLUMN_WIDTHS = { narrow: 150, middle: 350, wide: 650 } as const;

/** Measures a text in one font and size, in points, without a width limit. */
export type TextMeasure = (text: string) => number;

/**
 * Marks where a word too wide for its column may break. The writer takes it out of the text
 * before drawing (as it does soft hyphens), so it never reaches the page.
 */
export const WORD_BREAK = '\u00AD';

import { Canvas, Document, Font, Page, Text, View, pdf } from '@react-pdf/renderer';
import type { Style } from '@react-pdf/types';
import { PDF_LAYOUT, type TextMeasure } from '@/core/services/export/pdf-layout';
import type { PdfFontFiles } from '@/core/services/export/pdf-fonts';

/** The colours of the table: its own header row, and what Grid Table 4 Accent 1 adds. */
export const PDF_TABLE_COLORS = {
  headerBackground: '#0F766E',
  headerText: '#FFFFFF',
  /** Accent 1, 40 % lighter: every cell border. */
  border: '#8EAADB',
  /** Accent 1, 80 % lighter: the first, third, ... data row. */
  band: '#D9E2F3',
} as const;


export interface ReportFonts {
  family: string;
  /** The bold font at the header size. */
  header: TextMeasure;
  /** The regular font at the cell size. */
  cell: TextMeasure;
  /** The height of a line of the regular font at a size, as the writer stacks lines. */
  cellLineHeight: (size: number) => number;
  /**
   * From now until the returned function is called, each distinct text is shaped once per
   * font, for the measuring and for every layout the writer makes of it. For one document.
   */
  shapeOnce: () => () => void;
}

const families = new Map<string, string>();

function familyFor(files: PdfFontFiles): string {
  const key = `${files.regular}\n${files.bold}`;
  let family = families.get(key);
  if (family === undefined) {
    family = families.size === 0 ? 'Vazirmatn FD' : `Vazirmatn FD ${families.size + 1}`;
    Font.register({ family, fonts: [{ src: files.regular, fontWeight: 400 }, { src: files.bold, fontWeight: 700 }] });
    families.set(key, family);
  }
  return family;
}

interface GlyphPosition {
  xAdvance: number;
  yAdvance: number;
  xOffset: number;
  yOffset: number;
}

/** A text shaped in one font: its glyphs, their positions, and the sum of their advances. */
interface ShapedRun {
  glyphs: readonly unknown[];
  positions: readonly GlyphPosition[];
  advanceWidth: number;
}

interface ShapingFont {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  lineGap: number;
  layout(text: string, features?: unknown, script?: string, language?: string, direction?: string): ShapedRun;
}

/** A shaped run as kept: its glyphs, and their positions four numbers a glyph (x and y advance, x and y offset). */
interface KeptRun {
  glyphs: readonly unknown[];
  positions: Float64Array;
  advanceWidth: number;
}

/** Per font, the runs shaped so far by the documents being made (by direction, then text), and how many those are. */
const sharedShaping = new Map<ShapingFont, { documents: number; runs: Map<string, Map<string, KeptRun>> }>();

function keep(run: ShapedRun): KeptRun {
  const positions = new Float64Array(run.positions.length * 4);
  run.positions.forEach((p, i) => {
    positions[i * 4] = p.xAdvance;
    positions[i * 4 + 1] = p.yAdvance;
    positions[i * 4 + 2] = p.xOffset;
    positions[i * 4 + 3] = p.yOffset;
  });
  return { glyphs: run.glyphs, positions, advanceWidth: run.advanceWidth };
}

function give(run: KeptRun): ShapedRun {
  const { positions } = run;
  const given: GlyphPosition[] = [];
  for (let i = 0; i < positions.length; i += 4) {
    given.push({ xAdvance: positions[i], yAdvance: positions[i + 1], xOffset: positions[i + 2], yOffset: positions[i + 3] });
  }
  return { glyphs: run.glyphs.slice(), positions: given, advanceWidth: run.advanceWidth };
}

/**
 * Until the returned function is called, the font shapes each distinct text once. The writer
 * shapes a text every time it lays it out, the measuring shapes it before, a report repeats
 * its words and numbers across many cells, and shaping is most of the writer's work. Every
 * call still gets a run of its own (fresh lists and positions), as from the font itself; the
 * kept runs are packed small, since a large report has tens of thousands of distinct texts.
 * Calls with features, a script or a language pass through unchanged.
 */
function shapeOnce(font: ShapingFont): () => void {
  let share = sharedShaping.get(font);
  if (share === undefined) {
    const runs = new Map<string, Map<string, KeptRun>>();
    const shape = font.layout;
    font.layout = function (text, features, script, language, direction) {
      const plain = (features === undefined || (Array.isArray(features) && features.length === 0)) && script === undefined && language === undefined;
      if (!plain) return shape.call(this, text, features, script, language, direction);
      let byText = runs.get(direction ?? '');
      if (byText === undefined) {
        byText = new Map();
        runs.set(direction ?? '', byText);
      }
      let run = byText.get(text);
      if (run === undefined) {
        run = keep(shape.call(this, text, features, script, language, direction));
        byText.set(text, run);
      }
      return give(run);
    };
    share = { documents: 0, runs };
    sharedShaping.set(font, share);
  }
  const mine = share;
  mine.documents += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    mine.documents -= 1;
    if (mine.documents > 0) return;
    // Back to the font's own method, and the runs are let go.
    delete (font as { layout?: unknown }).layout;
    sharedShaping.delete(font);
  };
}

/**
 * Widths as the writer's text engine lays the text out (shaped, in logical order). A text of
 * several words is the sum of its words and blanks: shaping never joins across a blank, and
 * the few distinct words of a report are each shaped once however many cells repeat them.
 */
function measureWith(font: ShapingFont, size: number): TextMeasure {
  const known = new Map<string, number>();
  const shaped = (text: string) => {
    let width = known.get(text);
    if (width === undefined) {
      width = (font.layout(text, undefined, undefined, undefined, 'ltr').advanceWidth * size) / font.unitsPerEm;
      known.set(text, width);
    }
    return width;
  };
  return (text) => {
    if (!text.includes(' ') || /[^\S ]/.test(text)) return shaped(text);
    const words = text.split(' ');
    let width = (words.length - 1) * shaped(' ');
    for (const word of words) if (word !== '') width += shaped(word);
    return width;
  };
}

function lineHeightOf(font: ShapingFont): (size: number) => number {
  const em = (font.ascent - font.descent + (font.lineGap || 0)) / font.unitsPerEm;
  return (size) => em * size;
}

/**
 * Registers the two files with the writer and loads them, the regular one first; a file
 * that cannot be loaded fails here, before any page is drawn.
 */
export async function loadReportFonts(files: PdfFontFiles): Promise<ReportFonts> {
  const family = familyFor(files);
  const regular = Font.getFont({ fontFamily: family, fontWeight: 400 });
  await regular.load();
  const bold = Font.getFont({ fontFamily: family, fontWeight: 700 });
  await bold.load();
  const regularFont = regular.data as unknown as ShapingFont;
  const boldFont = bold.data as unknown as ShapingFont;
  return {
    family,
    header: measureWith(boldFont, PDF_LAYOUT.headerFontSize),
    cell: measureWith(regularFont, PDF_LAYOUT.cellFontSize),
    cellLineHeight: lineHeightOf(regularFont),
    shapeOnce: () => {
      const releases = [shapeOnce(regularFont), shapeOnce(boldFont)];
      return () => releases.forEach((release) => release());
    },
  };
}

/**
 * One cell: its text; for a text whose longest word is wider than the cell, the smaller size
 * it is drawn at; for a text shorter than the row's tallest, the room above it that centres it.
 */
export interface ReportCell {
  text: string;
  size?: number;
  lift?: number;
}

export interface ReportTable {
  title: string;
  /** Left to right. */
  columns: readonly ReportCell[];
  /** Per row, the cells in column order. */
  rows: readonly (readonly ReportCell[])[];
  /** Per column, in points. */
  widths: readonly number[];
  fontFamily: string;
  /** Called for every word the writer lays out, so a caller can tell how far it got. */
  onWord?: () => void;
  /** Called as the rows are written into the document (every few rows, with the row's index). */
  onRowWritten?: (index: number) => void;
}

/** Rows between two calls of `onRowWritten`. */
const markEvery = (rowCount: number) => Math.max(1, Math.ceil(rowCount / 50));

const { cellPadding } = PDF_LAYOUT;

const line = { width: PDF_LAYOUT.borderWidth, color: PDF_TABLE_COLORS.border };

const styles = {
  cell: {
    paddingLeft: cellPadding.left,
    paddingRight: cellPadding.right,
    paddingTop: cellPadding.top,
    paddingBottom: cellPadding.bottom,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', borderBottomWidth: line.width, borderBottomColor: line.color },
  headerRow: { backgroundColor: PDF_TABLE_COLORS.headerBackground, borderTopWidth: line.width, borderTopColor: line.color },
  bandRow: { backgroundColor: PDF_TABLE_COLORS.band },
  // Over the whole row: its column lines, painted as one path.
  lines: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  headerText: { direction: 'rtl', textAlign: 'center', color: PDF_TABLE_COLORS.headerText, fontWeight: 700, fontSize: PDF_LAYOUT.headerFontSize },
  cellText: { direction: 'rtl', textAlign: 'center', fontWeight: 400, fontSize: PDF_LAYOUT.cellFontSize },
} satisfies Record<string, Style>;

type WordSplit = (word: string) => string[];

interface Painter {
  moveTo(x: number, y: number): Painter;
  lineTo(x: number, y: number): Painter;
  lineWidth(width: number): Painter;
  strokeColor(color: string): Painter;
  stroke(): Painter;
}

/** The styles of one table, made once and shared by its rows and cells instead of copied for each. */
function tableStyles(widths: readonly number[]) {
  const cells = widths.map((width): Style => ({ ...styles.cell, ...styles.cellText, width }));
  const variants = widths.map(() => new Map<string, Style>());
  return {
    headerRow: { ...styles.row, ...styles.headerRow },
    bandRow: { ...styles.row, ...styles.bandRow },
    row: styles.row,
    headerCells: widths.map((width): Style => ({ ...styles.cell, width })),
    /** A data cell's: its column's own, or one shared by the column's cells drawn at the same smaller size or lift. */
    cell(column: number, cell: ReportCell): Style {
      if (cell.size === undefined && !cell.lift) return cells[column];
      const key = `${cell.size ?? ''}|${cell.lift ?? ''}`;
      let style = variants[column].get(key);
      if (style === undefined) {
        style = { ...cells[column] };
        if (cell.size !== undefined) style.fontSize = cell.size;
        if (cell.lift) style.paddingTop = cellPadding.top + cell.lift;
        variants[column].set(key, style);
      }
      return style;
    },
  };
}

type TableStyles = ReturnType<typeof tableStyles>;

type LinePainter = (painter: Painter, width: number, height: number) => null;

/** One path for all of a row's column lines: far cheaper to write than a border per cell. */
function columnLines(widths: readonly number[], onWritten?: () => void): LinePainter {
  return (painter, _width, height) => {
    let x = 0;
    painter.moveTo(x, 0).lineTo(x, height);
    for (const width of widths) {
      x += width;
      painter.moveTo(x, 0).lineTo(x, height);
    }
    painter.lineWidth(line.width).strokeColor(line.color).stroke();
    onWritten?.();
    return null;
  };
}

function headerRow(columns: readonly ReportCell[], table: TableStyles, split: WordSplit, lines: LinePainter) {
  return (
    <View style={table.headerRow}>
      {columns.map((cell, i) => (
        <View key={i} style={table.headerCells[i]}>
          <Text style={cell.size === undefined ? styles.headerText : [styles.headerText, { fontSize: cell.size }]} hyphenationCallback={split}>
            {cell.text}
          </Text>
        </View>
      ))}
      <Canvas style={styles.lines} paint={lines} />
    </View>
  );
}

// A data cell is its text's own box, centred by the room above it: half the elements of a
// box holding a text, on every row of a large report.
function dataRow(key: number, cells: readonly ReportCell[], band: boolean, table: TableStyles, split: WordSplit, lines: LinePainter) {
  return (
    <View key={key} style={band ? table.bandRow : table.row}>
      {cells.map((cell, i) => (
        <Text key={i} style={table.cell(i, cell)} hyphenationCallback={split}>
          {cell.text}
        </Text>
      ))}
      <Canvas style={styles.lines} paint={lines} />
    </View>
  );
}

/**
 * Landscape A4 with 20-point margins: the title centred in a 555 by 40 box, then the table
 * from 60 points down. The header row is drawn once, at the start of the table; rows flow
 * over as many pages as they need and may be split at a page break. Lines break only
 * between words (the texts come with sizes at which every word fits its cell).
 */
export function ReportDocument({ title, columns, rows, widths, fontFamily, onWord, onRowWritten }: ReportTable) {
  const { margin, inset, availableWidth, titleTop, titleHeight } = PDF_LAYOUT;
  // A word is never split into syllables: it stays whole on its line.
  const split: WordSplit = (word) => {
    onWord?.();
    return [word];
  };
  const every = markEvery(rows.length);
  const table = tableStyles(widths);
  const lines = columnLines(widths);
  // The writer's default pagination lays the rest of the table out again for every page,
  // which grows with the square of the rows (minutes for a few thousand); this engine
  // measures once and packs the rows into pages.
  return (
    <Document>
      <Page size={[PDF_LAYOUT.pageWidth, PDF_LAYOUT.pageHeight]} orientation="landscape" experimentalPagination style={{ padding: margin, fontFamily }}>
        <View style={{ marginLeft: inset, width: availableWidth }}>
          <View style={{ marginTop: titleTop, height: titleHeight, justifyContent: 'center' }}>
            <Text style={{ direction: 'rtl', textAlign: 'center', fontWeight: 700, fontSize: PDF_LAYOUT.headerFontSize }}>{title}</Text>
          </View>
          <View>
            {headerRow(columns, table, split, lines)}
            {rows.map((row, i) => {
              const marked = onRowWritten && i % every === every - 1;
              return dataRow(i, row, i % 2 === 0, table, split, marked ? columnLines(widths, () => onRowWritten(i)) : lines);
            })}
          </View>
        </View>
      </Page>
    </Document>
  );
}

export async function renderReportPdf(table: ReportTable): Promise<Uint8Array> {
  const blob = await pdf(<ReportDocument {...table} />).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

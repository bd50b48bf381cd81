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

interface ShapingFont {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  lineGap: number;
  layout(text: string, features?: unknown, script?: string, language?: string, direction?: string): { advanceWidth: number };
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
  return {
    family,
    header: measureWith(bold.data as unknown as ShapingFont, PDF_LAYOUT.headerFontSize),
    cell: measureWith(regular.data as unknown as ShapingFont, PDF_LAYOUT.cellFontSize),
    cellLineHeight: lineHeightOf(regular.data as unknown as ShapingFont),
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

interface RowProps {
  cells: readonly ReportCell[];
  /** Per column, the data cells' style as one object, made once for the whole table. */
  cellStyles: readonly Style[];
  widths: readonly number[];
  header: boolean;
  band: boolean;
  split: WordSplit;
  onWritten?: () => void;
}

function TableRow({ cells, cellStyles, widths, header, band, split, onWritten }: RowProps) {
  const rowStyle: Style[] = [styles.row];
  if (header) rowStyle.push(styles.headerRow);
  else if (band) rowStyle.push(styles.bandRow);
  const textStyle = header ? styles.headerText : styles.cellText;
  // A data cell is its text's own box, centred by the room above it: half the elements of a
  // box holding a text, on every row of a large report.
  const cellBoxes = header
    ? null
    : cells.map((cell, i) => {
        let style = cellStyles[i];
        if (cell.size !== undefined || cell.lift) {
          style = { ...style };
          if (cell.size !== undefined) style.fontSize = cell.size;
          if (cell.lift) style.paddingTop = cellPadding.top + cell.lift;
        }
        return (
          <Text key={i} style={style} hyphenationCallback={split}>
            {cell.text}
          </Text>
        );
      });
  return (
    <View style={rowStyle}>
      {cellBoxes ?? cells.map((cell, i) => (
        <View key={i} style={[styles.cell, { width: widths[i] }]}>
          <Text style={cell.size === undefined ? textStyle : [textStyle, { fontSize: cell.size }]} hyphenationCallback={split}>
            {cell.text}
          </Text>
        </View>
      ))}
      <Canvas
        style={styles.lines}
        paint={(painter: Painter, _width: number, height: number) => {
          // One path for all the row's column lines: far cheaper to write than a border per cell.
          let x = 0;
          painter.moveTo(x, 0).lineTo(x, height);
          for (const width of widths) {
            x += width;
            painter.moveTo(x, 0).lineTo(x, height);
          }
          painter.lineWidth(line.width).strokeColor(line.color).stroke();
          onWritten?.();
          return null;
        }}
      />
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
  const cellStyles = widths.map((width): Style => ({ ...styles.cell, ...styles.cellText, width }));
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
            <TableRow cells={columns} cellStyles={cellStyles} widths={widths} header band={false} split={split} />
            {rows.map((row, i) => (
              <TableRow
                key={i}
                cells={row}
                cellStyles={cellStyles}
                widths={widths}
                header={false}
                band={i % 2 === 0}
                split={split}
                onWritten={onRowWritten && i % every === every - 1 ? () => onRowWritten(i) : undefined}
              />
            ))}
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

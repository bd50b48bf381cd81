import { Document, Font, Page, Text, View, pdf } from '@react-pdf/renderer';
import type { Style } from '@react-pdf/types';
import { PDF_LAYOUT, WORD_BREAK, type TextMeasure } from '@/core/services/export/pdf-layout';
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

const BORDER_WIDTH = 0.5;

export interface ReportFonts {
  family: string;
  /** The bold font at the header size. */
  header: TextMeasure;
  /** The regular font at the cell size. */
  cell: TextMeasure;
}

// A word holding break marks may wrap at any of them, without a hyphen; the marks are dropped.
Font.registerHyphenationCallback((word, fallback) =>
  word.includes(WORD_BREAK) ? word.split(WORD_BREAK).map((string) => ({ string, hyphen: null })) : fallback(word),
);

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
  layout(text: string, features?: unknown, script?: string, language?: string, direction?: string): { advanceWidth: number };
}

/** Widths as the writer's text engine lays the text out (shaped, in logical order). */
function measureWith(font: ShapingFont, size: number): TextMeasure {
  const known = new Map<string, number>();
  return (text) => {
    let width = known.get(text);
    if (width === undefined) {
      width = (font.layout(text, undefined, undefined, undefined, 'ltr').advanceWidth * size) / font.unitsPerEm;
      known.set(text, width);
    }
    return width;
  };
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
  };
}

export interface ReportTable {
  title: string;
  /** Left to right. */
  columns: readonly string[];
  /** Per row, the cell texts in column order. */
  texts: readonly (readonly string[])[];
  /** Per column, in points. */
  widths: readonly number[];
  fontFamily: string;
}

const { cellPadding } = PDF_LAYOUT;

const styles = {
  cell: {
    paddingLeft: cellPadding.left,
    paddingRight: cellPadding.right,
    paddingTop: cellPadding.top,
    paddingBottom: cellPadding.bottom,
    justifyContent: 'center',
  },
  // Lines are drawn apart from the cell boxes so they take nothing of a cell's text width.
  lineRight: { position: 'absolute', top: 0, bottom: 0, right: 0, width: BORDER_WIDTH, backgroundColor: PDF_TABLE_COLORS.border },
  lineLeft: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BORDER_WIDTH, backgroundColor: PDF_TABLE_COLORS.border },
  row: { flexDirection: 'row', borderBottomWidth: BORDER_WIDTH, borderBottomColor: PDF_TABLE_COLORS.border },
  headerRow: { backgroundColor: PDF_TABLE_COLORS.headerBackground, borderTopWidth: BORDER_WIDTH, borderTopColor: PDF_TABLE_COLORS.border },
  headerText: { direction: 'rtl', textAlign: 'center', color: PDF_TABLE_COLORS.headerText, fontWeight: 700, fontSize: PDF_LAYOUT.headerFontSize },
  cellText: { direction: 'rtl', textAlign: 'center', fontWeight: 400, fontSize: PDF_LAYOUT.cellFontSize },
} satisfies Record<string, Style>;

function TableRow({ texts, widths, header, band }: { texts: readonly string[]; widths: readonly number[]; header: boolean; band: boolean }) {
  const rowStyle: Style[] = [styles.row];
  if (header) rowStyle.push(styles.headerRow);
  else if (band) rowStyle.push({ backgroundColor: PDF_TABLE_COLORS.band });
  return (
    <View style={rowStyle}>
      {texts.map((text, i) => (
        <View key={i} style={[styles.cell, { width: widths[i] }]}>
          {i === 0 ? <View style={styles.lineLeft} /> : null}
          <Text style={header ? styles.headerText : styles.cellText}>{text}</Text>
          <View style={styles.lineRight} />
        </View>
      ))}
    </View>
  );
}

/**
 * Landscape A4 with 20-point margins: the title centred in a 555 by 40 box, then the table
 * from 60 points down. The header row is drawn once, at the start of the table; rows flow
 * over as many pages as they need and may be split at a page break.
 */
export function ReportDocument({ title, columns, texts, widths, fontFamily }: ReportTable) {
  const { margin, inset, availableWidth, titleTop, titleHeight } = PDF_LAYOUT;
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
            <TableRow texts={columns} widths={widths} header band={false} />
            {texts.map((row, i) => (
              <TableRow key={i} texts={row} widths={widths} header={false} band={i % 2 === 0} />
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

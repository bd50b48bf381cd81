/*
 * Turns rows of plain values into the bytes of an xlsx file in two stages: the XML parts are built
 * as text keyed by path, then encoded and zipped. The parts refer to one another by position: the
 * first sheet is sheet1.xml, sheetId 1 and rId1 in the content types, the workbook, its
 * relationships and the part's own path, so these places must change together. Cells point to
 * their style the same way, by index into the list in `STYLES_XML`.
 */
import { strToU8, zipSync } from 'fflate';

/**
 * A small xlsx writer for the shipped templates and for test workbooks: one style for
 * headers, one for dates, inline strings, and rows that may be left out of the file
 * altogether (as spreadsheet programs do with blank rows).
 */

/** A number written as this very text, e.g. "5.0", the way a workbook may store it. */
export interface StoredNumberCell {
  readonly number: string;
}

export type XlsxCell = string | number | boolean | Date | StoredNumberCell | null | undefined;

export interface XlsxSheet {
  name: string;
  /** null leaves the row out of the sheet's XML. */
  rows: readonly (readonly XlsxCell[] | null)[];
  rightToLeft?: boolean;
  /** Bold first row. */
  headerStyle?: boolean;
  /** Column widths in characters, from the first column. */
  columnWidths?: readonly number[];
}

const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * Styles are zero-based positions in the `cellXfs` list of `STYLES_XML`: entry 1 has the bold
 * font, entry 2 the date format. Reordering that list without these two numbers restyles the
 * cells.
 */
const STYLE_BOLD = 1;
const STYLE_DATE = 2;
/**
 * Day 0 of Excel's date serials. Excel counts a 29 February 1900 that never existed, so starting
 * at 30 December 1899 gives matching serials from 1 March 1900 (61) onwards.
 */
const EXCEL_EPOCH = Date.UTC(1899, 11, 30);

export function escapeXml(text: string): string {
  // The ampersand goes first; replaced later, it would escape the entities made by the other steps
  // again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Letters count from 1 with no zero digit, hence the `n - 1` in both places. Index 27 starts as n
 * = 28, giving B, then n = 1, giving A: "AB".
 */
export function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

function cellXml(ref: string, cell: XlsxCell, bold: boolean): string {
  const style = bold ? ` s="${STYLE_BOLD}"` : '';
  // An empty cell writes nothing, not even a header style. Its neighbours keep their places
  // because each cell carries its own reference.
  if (cell === null || cell === undefined || cell === '') return '';
  if (typeof cell === 'string') {
    // Inline text needs no shared-strings part, and `xml:space` keeps leading and trailing blanks.
    return `<c r="${ref}"${style} t="inlineStr"><is><t xml:space="preserve">${escapeXml(cell)}</t></is></c>`;
  }
  if (typeof cell === 'number') return `<c r="${ref}"${style}><v>${cell}</v></c>`;
  if (typeof cell === 'boolean') return `<c r="${ref}"${style} t="b"><v>${cell ? 1 : 0}</v></c>`;
  if (cell instanceof Date) {
    // Days since the epoch, with the time as a fraction, counted in UTC: noon UTC on 1 January
    // 2024 gives 45292.5. A cell has one style index, so a date in a header row takes the date
    // style, not bold.
    return `<c r="${ref}" s="${STYLE_DATE}"><v>${(cell.getTime() - EXCEL_EPOCH) / 86_400_000}</v></c>`;
  }
  return `<c r="${ref}"${style}><v>${escapeXml(cell.number)}</v></c>`;
}

function sheetXml(sheet: XlsxSheet): string {
  const rows = sheet.rows
    .map((row, r) => {
      // Row numbers come from the array index, so a null row leaves a gap: with the second of
      // three rows null, the file holds rows 1 and 3. An empty array still writes an empty row
      // element.
      if (row === null) return '';
      const bold = r === 0 && sheet.headerStyle === true;
      const cells = row.map((cell, c) => cellXml(`${columnName(c)}${r + 1}`, cell, bold)).join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  const view = `<sheetViews><sheetView${sheet.rightToLeft ? ' rightToLeft="1"' : ''} workbookViewId="0"/></sheetViews>`;
  // The schema wants at least one `col` inside `cols`, so the element is dropped when there are no
  // widths.
  const cols = sheet.columnWidths?.length
    ? `<cols>${sheet.columnWidths
        .map((w, i) => `<col min="${i + 1}" max="${i + 1}" width="${w}" customWidth="1"/>`)
        .join('')}</cols>`
    : '';
  // The worksheet schema fixes this order of elements: views, format, columns, then data.
  return `${XML_HEAD}<worksheet xmlns="${MAIN_NS}" xmlns:r="${REL_NS}">${view}<sheetFormatPr defaultRowHeight="15"/>${cols}<sheetData>${rows}</sheetData></worksheet>`;
}

const STYLES_XML =
  `${XML_HEAD}<styleSheet xmlns="${MAIN_NS}">` +
  '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="3"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/>' +
  '<xf numFmtId="14" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>';

/** The workbook's parts by path, before zipping (tests may alter them to make broken workbooks). */
export function xlsxParts(sheets: readonly XlsxSheet[]): Record<string, string> {
  const sheetOverrides = sheets
    .map(
      (_, i) =>
        `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`,
    )
    .join('');
  // Relationship ids of the sheets take 1 to the number of sheets, and the styles part takes the
  // next one: rId3 for two sheets.
  const parts: Record<string, string> = {
    '[Content_Types].xml':
      `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
      `${sheetOverrides}</Types>`,
    '_rels/.rels':
      `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}">` +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
      '</Relationships>',
    'xl/workbook.xml':
      `${XML_HEAD}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><bookViews><workbookView/></bookViews><sheets>` +
      sheets.map((s, i) => `<sheet name="${escapeXml(s.name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`).join('') +
      '</sheets></workbook>',
    'xl/_rels/workbook.xml.rels':
      `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}">` +
      sheets
        .map(
          (_, i) =>
            `<Relationship Id="rId${i + 1}" Type="${REL_NS}/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`,
        )
        .join('') +
      `<Relationship Id="rId${sheets.length + 1}" Type="${REL_NS}/styles" Target="styles.xml"/></Relationships>`,
    'xl/styles.xml': STYLES_XML,
  };
  sheets.forEach((sheet, i) => {
    parts[`xl/worksheets/sheet${i + 1}.xml`] = sheetXml(sheet);
  });
  return parts;
}

/** A fixed time stamp (zip entries keep local time) keeps the bytes the same from one build to the next. */
const FIXED_MTIME = new Date(2024, 0, 1);

export function zipParts(parts: Record<string, string>): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  // Text becomes UTF-8 here, matching the encoding that `XML_HEAD` declares.
  for (const [path, text] of Object.entries(parts)) files[path] = strToU8(text);
  return zipSync(files, { level: 6, mtime: FIXED_MTIME });
}

export function buildXlsx(sheets: readonly XlsxSheet[]): Uint8Array {
  return zipParts(xlsxParts(sheets));
}

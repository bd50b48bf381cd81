import { excelReadTexts } from './excel-read-texts';

/**
 * What the reader will take of a workbook, found before it is handed over: which parts make
 * up the first sheet (looked up as the reader looks them up: the first named sheet of the
 * workbook, through its relationship) and how far that sheet reaches.
 */

const RELATIONSHIP_BASES = [
  'http://schemas.openxmlformats.org/officeDocument/2006/relationships/',
  'http://purl.oclc.org/ooxml/officeDocument/relationships/',
];

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|\w+);/g, (whole, code: string) => {
    if (code.startsWith('#x')) return String.fromCodePoint(Number.parseInt(code.slice(2), 16));
    if (code.startsWith('#')) return String.fromCodePoint(Number.parseInt(code.slice(1), 10));
    return ENTITIES[code] ?? whole;
  });
}

/** The opening tags of an element, whatever its namespace prefix. */
function tags(xml: string, name: string): string[] {
  return xml.match(new RegExp(`<(?:[\\w.-]+:)?${name}(?=[\\s/>])[^>]*>`, 'g')) ?? [];
}

function attributePattern(name: string): RegExp {
  return new RegExp(`\\s(?:[\\w.-]+:)?${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`);
}

function attribute(tag: string, pattern: RegExp): string | undefined {
  const match = pattern.exec(tag);
  return match ? decodeEntities(match[1] ?? match[2]) : undefined;
}

const NAME = attributePattern('name');
const ID = attributePattern('id');
const REL_ID = attributePattern('Id');
const TYPE = attributePattern('Type');
const TARGET = attributePattern('Target');

interface FirstSheetParts {
  readonly sheet: string;
  readonly sharedStrings: string;
  readonly styles: string;
}

/** A relationship's target as a path inside the archive. */
const partPath = (target: string) => (target.startsWith('/') ? target.slice(1) : `xl/${target}`);

/**
 * The parts of the first sheet, from the workbook and its relationships; fails with the
 * Persian text of a workbook without a sheet or whose first sheet leads nowhere.
 */
export function firstSheetParts(workbookXml: string, relationshipsXml: string): FirstSheetParts | { problem: string } {
  const sheet = tags(workbookXml, 'sheet').find((tag) => attribute(tag, NAME) !== undefined);
  if (!sheet) return { problem: excelReadTexts.noSheet };
  const id = attribute(sheet, ID);
  const byType = new Map<string, string>();
  let sheetPath: string | undefined;
  for (const tag of tags(relationshipsXml, 'Relationship')) {
    const type = attribute(tag, TYPE);
    const target = attribute(tag, TARGET);
    const base = RELATIONSHIP_BASES.find((b) => type?.startsWith(b));
    if (!base || target === undefined) continue;
    const kind = type!.slice(base.length);
    if (kind === 'worksheet') {
      if (id !== undefined && attribute(tag, REL_ID) === id) sheetPath = partPath(target);
    } else {
      byType.set(kind, partPath(target));
    }
  }
  if (!sheetPath) return { problem: excelReadTexts.sheetUnreadable };
  return {
    sheet: sheetPath,
    sharedStrings: byType.get('sharedStrings') ?? 'xl/sharedStrings.xml',
    styles: byType.get('styles') ?? 'xl/styles.xml',
  };
}

/** How far a sheet reaches. */
export interface SheetExtent {
  /** The sheet's last row, blank rows and rows without cells counted: the reader keeps a row for each. */
  readonly rows: number;
  /** The rightmost column of a cell with contents. */
  readonly columns: number;
  /** Cells of number type with contents: the reader parses each, which tells how far it got (a guide only). */
  readonly numbers: number;
}

const LESS = 60;
const GREATER = 62;
const SLASH = 47;
const COLON = 58;
const EQUALS = 61;
const QUOTE = 34;
const APOSTROPHE = 39;
const AMPERSAND = 38;
const LOWER_R = 114;
const LOWER_T = 116;
const LOWER_C = 99;
const LOWER_N = 110;

const isNameByte = (c: number) =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95 || c === 45 || c === 46 || c >= 128;
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

/**
 * Row and column of a cell reference as the reader takes it apart: every character before the
 * first digit counts as a column letter, and the rest is read as a number ("A1e6" is row
 * 1,000,000). Null without a digit.
 */
function cellPosition(ref: string): { row: number; column: number } | null {
  let column = 0;
  let i = 0;
  for (; i < ref.length; i++) {
    const c = ref.charCodeAt(i);
    if (c >= 48 && c <= 57) break;
    column = column * 26 + c - 64;
  }
  return i < ref.length ? { row: Number(ref.slice(i)), column } : null;
}

const utf8 = new TextDecoder();

/**
 * The index of the next byte `byte` from `from`, or -1: `indexOf` of a typed array costs far
 * more per call than the few bytes between two tags take to step over.
 */
function find(xml: Uint8Array, byte: number, from: number): number {
  for (let i = from; i < xml.length; i++) if (xml[i] === byte) return i;
  return -1;
}

/** An attribute value as the reader sees it: its text with character references decoded. */
function valueText(xml: Uint8Array, start: number, end: number): string {
  let plain = true;
  for (let i = start; i < end && plain; i++) plain = xml[i] < 128 && xml[i] !== AMPERSAND;
  if (!plain) return decodeEntities(utf8.decode(xml.subarray(start, end)));
  let text = '';
  for (let i = start; i < end; i++) text += String.fromCharCode(xml[i]);
  return text;
}

/** Whether the value is one or more ASCII digits: the common case, read without making a text. */
function isDigits(xml: Uint8Array, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (xml[i] < 48 || xml[i] > 57) return false;
  return start < end;
}

function digitsValue(xml: Uint8Array, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) n = n * 10 + xml[i] - 48;
  return n;
}

/** A row number as the reader reads it (`Number` of the text, so "1e6" is a million). */
const rowNumber = (xml: Uint8Array, start: number, end: number) =>
  isDigits(xml, start, end) ? digitsValue(xml, start, end) : Number(valueText(xml, start, end));

/** `cellPosition` of a reference, without making a text for the common "AB12". */
function referencePosition(xml: Uint8Array, start: number, end: number): { row: number; column: number } | null {
  let column = 0;
  let i = start;
  for (; i < end && xml[i] >= 65 && xml[i] <= 90; i++) column = column * 26 + xml[i] - 64;
  return isDigits(xml, i, end) ? { row: digitsValue(xml, i, end), column } : cellPosition(valueText(xml, start, end));
}

/**
 * The extent of a sheet's XML (its UTF-8 bytes), from its row and cell tags alone. Written as
 * a loop over the bytes rather than with patterns over a text: a sheet of the largest size
 * allowed holds a quarter of a million cells, and this runs before every read.
 */
export function sheetExtent(xml: Uint8Array): SheetExtent {
  let rows = 0;
  let columns = 0;
  let numbers = 0;
  const end = xml.length;
  let at = find(xml, LESS, 0);
  while (at !== -1) {
    // The element's name, after an optional namespace prefix.
    let p = at + 1;
    let name = p;
    while (p < end && isNameByte(xml[p])) p++;
    if (xml[p] === COLON) {
      name = ++p;
      while (p < end && isNameByte(xml[p])) p++;
    }
    const isRow = p - name === 3 && xml[name] === LOWER_R && xml[name + 1] === 111 && xml[name + 2] === 119;
    const isCell = p - name === 1 && xml[name] === LOWER_C;
    if (!isRow && !isCell) {
      at = find(xml, LESS, p);
      continue;
    }
    // Its attributes, up to the first ">" outside a quoted value: where the values of r and t lie.
    let rStart = -1;
    let rEnd = -1;
    let tStart = -1;
    let tEnd = -1;
    let selfClosing = false;
    while (p < end) {
      const c = xml[p];
      if (c === GREATER) break;
      if (c === SLASH) {
        selfClosing = xml[p + 1] === GREATER;
        p++;
        continue;
      }
      if (!isNameByte(c)) {
        p++;
        continue;
      }
      let local = p;
      while (p < end && isNameByte(xml[p])) p++;
      if (xml[p] === COLON) {
        local = ++p;
        while (p < end && isNameByte(xml[p])) p++;
      }
      const localEnd = p;
      while (isSpace(xml[p])) p++;
      if (xml[p] !== EQUALS) continue;
      p++;
      while (isSpace(xml[p])) p++;
      const quote = xml[p];
      if (quote !== QUOTE && quote !== APOSTROPHE) continue;
      const close = find(xml, quote, p + 1);
      if (close === -1) {
        p = end;
        break;
      }
      if (localEnd - local === 1 && xml[local] === LOWER_R) {
        rStart = p + 1;
        rEnd = close;
      } else if (localEnd - local === 1 && xml[local] === LOWER_T) {
        tStart = p + 1;
        tEnd = close;
      }
      p = close + 1;
    }
    if (isRow) {
      // A row without a number (or one the reader cannot read) follows the one before.
      const number = rStart === -1 ? Number.NaN : rowNumber(xml, rStart, rEnd);
      rows = number > rows ? number : rows + 1;
    } else {
      // Any cell can number its row; only a cell with contents widens the rows.
      const position = rStart === -1 ? null : referencePosition(xml, rStart, rEnd);
      if (position && position.row > rows) rows = position.row;
      if (!selfClosing) {
        if (position && position.column > columns) columns = position.column;
        if (tStart === -1 || (tEnd - tStart === 1 && xml[tStart] === LOWER_N)) numbers++;
      }
    }
    at = find(xml, LESS, p);
  }
  return { rows, columns, numbers };
}

import { decodeBody } from '@/core/models/api';
import { JsonNumber, JsonObject, JsonSyntaxError, type JsonValue } from '@/core/models/ordered-json';
import { cellText, NotARow, ReportRows, type ReportValue } from './report-row';

/**
 * The executeReport answer, read in one pass over its text while it arrives: the envelope's
 * members as `JSON.parse` gives them, its "data" list as `ReportRows`, keeping what plain
 * objects lose (member order, integer-like names such as "1402" in their place, number
 * literals). Each row is read once its text is whole, so by the answer's last chunk almost
 * all of it has been read.
 */

const TAB = 9;
const LINE_FEED = 10;
const RETURN = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_LIST = 91;
const BACKSLASH = 92;
const CLOSE_LIST = 93;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_T = 116;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

// A substring this long or longer shares the text it was cut from in V8 (shorter ones are
// copied), and one kept cell would keep all of it alive: such texts are decoded anew.
const SHARED_SUBSTRING_LENGTH = 13;
// Up to 15 digits, a decimal reads back from its double as written.
const EXACT_DIGITS = 15;
const POWERS_OF_TEN = Array.from({ length: EXACT_DIGITS + 1 }, (_, i) => 10 ** i);
// Below this a number prints with an exponent.
const SMALLEST_FIXED = 1e-6;

const isDigit = (c: number) => c >= ZERO && c <= NINE;

/** A name whose JSON text holds no escape, so it can be compared with the answer's text as it is. */
function writtenAsIs(name: string): boolean {
  for (let i = 0; i < name.length; i += 1) {
    const c = name.charCodeAt(i);
    if (c < SPACE || c === QUOTE || c === BACKSLASH) return false;
  }
  return true;
}

/** The rows read so far. */
class Table {
  columns: string[] | null = null;
  index = new Map<string, number>();
  asIs: boolean[] = [];
  readonly rows: Array<ReportValue | undefined>[] = [];
  longest: number[] = [];
  /** Per column, the text length of the cell just read in the row being read. */
  lengths: number[] = [];
  refused: NotARow | null = null;
  count = 0;

  result(): ReportRows | NotARow {
    return this.refused ?? new ReportRows(this.columns ?? [], this.rows, this.longest);
  }
}

/** Thrown when the text stopped inside what was being read: more of it may come. It is thrown once per chunk, so it is no Error with a stack. */
const TEXT_ENDED = Symbol('text ended');

/** Strict JSON over the text at hand. */
class Reader {
  pos = 0;

  constructor(readonly text: string) {}

  fail(at: number = this.pos): never {
    if (at >= this.text.length) throw TEXT_ENDED;
    throw new JsonSyntaxError(`unexpected ${JSON.stringify(this.text[at])}`, at);
  }

  space(): void {
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    while (c === SPACE || c === LINE_FEED || c === RETURN || c === TAB) c = t.charCodeAt(++p);
    this.pos = p;
  }

  /** After a member or an element: true when a "," leads to the next one, false at the closing mark. */
  more(close: number): boolean {
    const t = this.text;
    if (t.charCodeAt(this.pos) <= SPACE) this.space();
    const c = t.charCodeAt(this.pos);
    if (c === COMMA) {
      if (t.charCodeAt(++this.pos) <= SPACE) this.space();
      return true;
    }
    if (c !== close) this.fail();
    this.pos += 1;
    return false;
  }

  /** A member's name and its ":", the reader then at the value. */
  name(): string {
    const t = this.text;
    if (t.charCodeAt(this.pos) !== QUOTE) this.fail();
    const name = this.string();
    this.colon();
    return name;
  }

  colon(): void {
    const t = this.text;
    if (t.charCodeAt(this.pos) <= SPACE) this.space();
    if (t.charCodeAt(this.pos) !== COLON) this.fail();
    if (t.charCodeAt(++this.pos) <= SPACE) this.space();
  }

  /** A text, the reader at its opening quote. */
  string(): string {
    const t = this.text;
    const start = this.pos + 1;
    let p = start;
    let plain = true;
    let c = t.charCodeAt(p);
    while (c !== QUOTE) {
      if (c === BACKSLASH) {
        plain = false;
        p += 1;
      } else if (!(c >= SPACE)) {
        this.fail(p);
      }
      c = t.charCodeAt(++p);
    }
    this.pos = p + 1;
    if (plain && p - start < SHARED_SUBSTRING_LENGTH) return t.slice(start, p);
    try {
      return JSON.parse(t.slice(start - 1, p + 1)) as string;
    } catch {
      return this.fail(start - 1);
    }
  }

  /**
   * A number: a plain number when its shortest text is its literal, else its literal kept.
   * Integers of up to 15 digits and short fractions are read digit by digit, without a
   * substring; the value of a fraction is then its digits over a power of ten, which IEEE
   * division rounds exactly as the literal reads.
   */
  number(): number | JsonNumber {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let c = t.charCodeAt(p);
    const negative = c === MINUS;
    if (negative) c = t.charCodeAt(++p);
    let digits = 0;
    let whole = 0;
    if (c === ZERO) {
      c = t.charCodeAt(++p);
    } else if (isDigit(c)) {
      do {
        whole = whole * 10 + (c - ZERO);
        digits += 1;
        c = t.charCodeAt(++p);
      } while (isDigit(c));
    } else {
      this.fail(p);
    }
    let fraction = 0;
    let lastDigit = 0;
    if (c === DOT) {
      c = t.charCodeAt(++p);
      if (!isDigit(c)) this.fail(p);
      do {
        whole = whole * 10 + (c - ZERO);
        lastDigit = c;
        fraction += 1;
        c = t.charCodeAt(++p);
      } while (isDigit(c));
    }
    let exponent = false;
    if (c === LOWER_E || c === UPPER_E) {
      exponent = true;
      c = t.charCodeAt(++p);
      if (c === MINUS || c === PLUS) c = t.charCodeAt(++p);
      if (!isDigit(c)) this.fail(p);
      do c = t.charCodeAt(++p);
      while (isDigit(c));
    }
    this.pos = p;
    if (!exponent && digits + fraction <= EXACT_DIGITS) {
      if (fraction === 0) {
        // "-0" prints as "0".
        if (!(negative && whole === 0)) return negative ? -whole : whole;
      } else if (lastDigit !== ZERO) {
        const value = whole / POWERS_OF_TEN[fraction];
        if (value >= SMALLEST_FIXED) return negative ? -value : value;
      }
    }
    const literal = t.slice(start, p);
    const value = Number(literal);
    return String(value) === literal ? value : new JsonNumber(literal);
  }

  word(c: number): boolean | null {
    const word = c === LOWER_T ? 'true' : c === LOWER_F ? 'false' : c === LOWER_N ? 'null' : null;
    if (word === null) return this.fail();
    if (!this.text.startsWith(word, this.pos)) {
      const rest = this.text.slice(this.pos);
      this.fail(word.startsWith(rest) ? this.text.length : this.pos);
    }
    this.pos += word.length;
    return c === LOWER_N ? null : c === LOWER_T;
  }

  /** A row's value: nested lists and objects keep their order and literals. */
  cell(): ReportValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.string();
    if (c === MINUS || isDigit(c)) return this.number();
    if (c === OPEN_OBJECT || c === OPEN_LIST) return this.ordered();
    return this.word(c);
  }

  /** Any value, objects as `JsonObject` and numbers as `JsonNumber`. */
  ordered(): JsonValue {
    const t = this.text;
    const c = t.charCodeAt(this.pos);
    if (c === QUOTE) return this.string();
    if (c === MINUS || isDigit(c)) {
      const start = this.pos;
      this.number();
      return new JsonNumber(t.slice(start, this.pos));
    }
    if (c === OPEN_LIST) {
      this.pos += 1;
      this.space();
      const list: JsonValue[] = [];
      if (t.charCodeAt(this.pos) === CLOSE_LIST) this.pos += 1;
      else do list.push(this.ordered());
      while (this.more(CLOSE_LIST));
      return list;
    }
    if (c === OPEN_OBJECT) {
      this.pos += 1;
      this.space();
      const entries: Array<[string, JsonValue]> = [];
      if (t.charCodeAt(this.pos) === CLOSE_OBJECT) this.pos += 1;
      else
        do {
          const name = this.name();
          entries.push([name, this.ordered()]);
        } while (this.more(CLOSE_OBJECT));
      return new JsonObject(entries);
    }
    return this.word(c);
  }

  /** The text length of the cell just read, which began at `start`. */
  lengthOf(value: ReportValue, start: number): number {
    if (typeof value === 'string') return value.length;
    // A plain number's shortest text is its literal.
    if (typeof value === 'number') return this.pos - start;
    return cellText(value).length;
  }

  /**
   * One element of the rows list, the reader at its first character; the table takes it
   * only once it has been read whole. The first row gives the columns; a later row's member
   * is placed at once while the members come in the first row's order, else by its name.
   */
  row(table: Table): void {
    const t = this.text;
    if (t.charCodeAt(this.pos) !== OPEN_OBJECT) {
      this.ordered();
      // A number may go on in the next chunk.
      if (this.pos === t.length) this.fail();
      table.refused ??= new NotARow(table.count);
      table.count += 1;
      return;
    }
    this.pos += 1;
    this.space();
    const first = table.columns === null;
    const columns = first ? [] : table.columns!;
    const index = first ? new Map<string, number>() : table.index;
    const asIs = table.asIs;
    const width = columns.length;
    // Sized once: a list grown by pushing keeps spare room.
    const cells: Array<ReportValue | undefined> = first ? [] : new Array<ReportValue | undefined>(width);
    const lengths = first ? [] : table.lengths;
    if (t.charCodeAt(this.pos) === CLOSE_OBJECT) {
      this.pos += 1;
    } else {
      let k = 0;
      do {
        let at: number | undefined;
        const p = this.pos;
        if (k < width && asIs[k] && t.charCodeAt(p + 1 + columns[k].length) === QUOTE && t.startsWith(columns[k], p + 1) && t.charCodeAt(p) === QUOTE) {
          at = k;
          this.pos = p + columns[k].length + 2;
          this.colon();
        } else {
          const name = this.name();
          at = index.get(name);
          if (first && at === undefined) {
            at = columns.length;
            index.set(name, at);
            columns.push(name);
          }
        }
        const start = this.pos;
        const value = this.cell();
        if (at !== undefined) {
          cells[at] = value;
          lengths[at] = this.lengthOf(value, start);
        }
        k += 1;
      } while (this.more(CLOSE_OBJECT));
    }
    if (first) {
      table.columns = columns;
      table.index = index;
      table.asIs = columns.map(writtenAsIs);
      table.longest = lengths;
      table.lengths = new Array<number>(columns.length).fill(0);
    } else {
      const longest = table.longest;
      for (let c = 0; c < width; c += 1) {
        if (lengths[c] > longest[c]) longest[c] = lengths[c];
        lengths[c] = 0;
      }
    }
    table.rows.push(cells);
    table.count += 1;
  }
}

type Step = 'start' | 'firstMember' | 'member' | 'nextMember' | 'firstRow' | 'nextRow' | 'end' | 'off';

/**
 * Decodes the executeReport answer chunk by chunk as its text arrives (`push`), then gives
 * what `decodeReportAnswer` gives for the whole text (`end`).
 */
export class ReportAnswerDecoder {
  private pending = '';
  private step: Step = 'start';
  private readonly body: Record<string, unknown> = {};
  private table = new Table();
  private startsAsObject = false;

  push(text: string): void {
    if (this.step === 'off' || text === '') return;
    this.pending += text;
    const reader = new Reader(this.pending);
    for (;;) {
      const mark = reader.pos;
      try {
        if (!this.advance(reader)) break;
      } catch (error) {
        if (error !== TEXT_ENDED) {
          if (!(error instanceof SyntaxError)) throw error;
          this.step = 'off';
          this.pending = '';
          return;
        }
        reader.pos = mark;
        break;
      }
    }
    this.pending = this.pending.slice(reader.pos);
  }

  /** The decoded answer, given its whole text. */
  end(text: string): unknown {
    if (this.step === 'end') return this.body;
    // An object that did not read is no JSON; anything else is decoded as any answer is.
    return this.startsAsObject ? text : decodeBody(text);
  }

  /** One step of the answer; false when it needs more text than has arrived. */
  private advance(reader: Reader): boolean {
    const t = reader.text;
    switch (this.step) {
      case 'start':
        reader.space();
        if (reader.pos === t.length) return false;
        if (t.charCodeAt(reader.pos) !== OPEN_OBJECT) {
          this.step = 'off';
          return false;
        }
        this.startsAsObject = true;
        reader.pos += 1;
        this.step = 'firstMember';
        return true;
      case 'firstMember':
        reader.space();
        if (reader.pos === t.length) return false;
        if (t.charCodeAt(reader.pos) === CLOSE_OBJECT) {
          reader.pos += 1;
          this.step = 'end';
        } else {
          this.step = 'member';
        }
        return true;
      case 'member': {
        const name = reader.name();
        if (name === 'data' && t.charCodeAt(reader.pos) === OPEN_LIST) {
          reader.pos += 1;
          this.table = new Table();
          this.step = 'firstRow';
          return true;
        }
        const start = reader.pos;
        reader.ordered();
        // A number or a word may go on in the next chunk.
        if (reader.pos === t.length) reader.fail();
        this.body[name] = JSON.parse(t.slice(start, reader.pos));
        this.step = 'nextMember';
        return true;
      }
      case 'nextMember':
        this.step = reader.more(CLOSE_OBJECT) ? 'member' : 'end';
        return true;
      case 'firstRow':
        reader.space();
        if (t.charCodeAt(reader.pos) === CLOSE_LIST) {
          reader.pos += 1;
          this.endRows();
        } else {
          reader.row(this.table);
          this.step = 'nextRow';
        }
        return true;
      case 'nextRow':
        if (reader.more(CLOSE_LIST)) reader.row(this.table);
        else this.endRows();
        return true;
      case 'end':
        reader.space();
        if (reader.pos < t.length) reader.fail();
        return false;
      case 'off':
        return false;
    }
  }

  private endRows(): void {
    this.body.data = this.table.result();
    this.step = 'nextMember';
  }
}

/**
 * The executeReport answer's whole text decoded as the transport decodes any answer, but
 * with an object's "data" list as `ReportRows`, or `NotARow` for its first element that is
 * no object.
 */
export function decodeReportAnswer(text: string): unknown {
  const decoder = new ReportAnswerDecoder();
  decoder.push(text);
  return decoder.end(text);
}

/** A JSON list of rows as fixtures hold them; throws SyntaxError for text that is no such list, TypeError for an element that is no object. */
export function readReportRowList(text: string): ReportRows {
  const body = decodeReportAnswer(`{"data":${text}}`) as { data?: unknown } | string;
  const rows = typeof body === 'object' ? body.data : undefined;
  if (rows instanceof NotARow) throw new TypeError(`row ${rows.index}: object expected`);
  if (!(rows instanceof ReportRows)) throw new SyntaxError('a JSON list of rows expected');
  return rows;
}

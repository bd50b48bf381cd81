import { data, readApiResponse, type ApiResponse } from '@/core/models/api';
import { JsonNumber, stringifyOrdered, type JsonValue } from '@/core/models/ordered-json';

/**
 * One value of a report row, as the server sent it: a text, true/false, null, a number or a
 * nested list or object (in member order, numbers as `JsonNumber`). A number is a plain
 * `number` when its shortest text is exactly what the server sent ("12", "17.25"), and a
 * `JsonNumber` keeping the literal otherwise ("5.0", "12345678901234567890"), so both show as
 * sent.
 */
export type ReportValue = string | number | boolean | null | JsonValue;

/** A row's cells in column order; a member the row lacks is undefined. */
export type ReportRow = readonly (ReportValue | undefined)[];

/**
 * The rows of a report run, compact: the column names once (the first row's members, in its
 * order; a member only later rows have gets no column), then each row as its cells in that
 * order. The grid and the PDF made from rows share it and `cellText`.
 */
export class ReportRows {
  static readonly empty = new ReportRows([], []);

  private readonly longest: readonly number[];

  /** `longest` is per column the length of its longest cell text, when the reader has it at hand. */
  constructor(
    readonly columns: readonly string[],
    private readonly cells: readonly ReportRow[],
    longest?: readonly number[],
  ) {
    this.longest = longest ?? columns.map((_, c) => cells.reduce((most, row) => Math.max(most, cellText(row[c]).length), 0));
  }

  get length(): number {
    return this.cells.length;
  }

  /** The row at a position, its cells in column order. */
  row(index: number): ReportRow {
    return this.cells[index];
  }

  /** The length of the column's longest cell text (`cellText`); 0 when it has none. */
  longestText(column: number): number {
    return this.longest[column] ?? 0;
  }
}

/**
 * A value as a JSON value prints: text unchanged, integers with all their digits, a number
 * with a fraction or an exponent in its shortest form that reads back the same, a whole one
 * keeping ".0" (5.0 stays 5.0), true/false as words, null or a missing member as the empty
 * text; a nested list or object as compact JSON.
 */
export function cellText(value: ReportValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // Only numbers whose shortest text is their literal are kept as plain numbers.
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.isInteger ? value.literal : doubleText(value.value);
  return stringifyOrdered(value);
}

function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** An element of "data" that is no object, found while the answer was read. */
export class NotARow {
  constructor(readonly index: number) {}
}

/**
 * Reads the executeReport envelope, already decoded by `decodeReportAnswer`: success,
 * message and errors as every envelope; "data" as the rows, or null when it is missing or
 * null; any other value than a list gives no rows. Throws TypeError naming the first element
 * of "data" that is no object.
 */
export function readReportRows(body: unknown): ApiResponse<ReportRows> {
  const head = readApiResponse(body, data.untyped());
  const rows = head.data;
  if (rows instanceof NotARow) throw new TypeError(`ExecuteReport.data[${rows.index}]: object expected`);
  if (rows === null) return { ...head, data: null };
  return { ...head, data: rows instanceof ReportRows ? rows : ReportRows.empty };
}

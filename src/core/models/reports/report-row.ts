import { data, readApiResponse, type ApiResponse } from '@/core/models/api';
import { JsonNumber, JsonObject, parseOrderedJson, stringifyOrdered, type JsonValue } from '@/core/models/ordered-json';

/**
 * One row of a report run: column name -> value, in the order the server sent the members
 * (`row.entries`, `row.keys()`, `row.get(column)`). Rows come from the executeReport answer,
 * decoded with the order-preserving reader, so numbers keep their literal text.
 *
 * The grid and the PDF made from rows share the two helpers below: the columns of a set of
 * rows are the keys of its first row, and `cellText` turns a value into the shown text.
 */
export type ReportRow = JsonObject;

export function isReportRow(value: JsonValue | undefined): value is ReportRow {
  return value instanceof JsonObject;
}

/** The keys of the first row, in its member order; members only later rows have get no column. */
export function reportColumns(rows: readonly ReportRow[]): string[] {
  return rows.length === 0 ? [] : rows[0].keys();
}

/**
 * A value as a JSON value prints: text unchanged, integers with all their digits, a number
 * with a fraction or an exponent in its shortest form that reads back the same, a whole one
 * keeping ".0" (5.0 stays 5.0), true/false as words, null or a missing member as the empty
 * text; a nested list or object as compact JSON.
 */
export function cellText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.isInteger ? value.literal : doubleText(value.value);
  return stringifyOrdered(value);
}

function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/**
 * Reads the executeReport envelope: success, message and errors as every envelope, "data"
 * from the answer text with the order-preserving reader. A "data" list keeps its elements
 * as decoded (the result view refuses an element that is no object); any other present
 * value gives an empty list; a missing or null "data" gives null.
 */
export function readReportRows(body: unknown, text: string): ApiResponse<JsonValue[]> {
  const head = readApiResponse(body, data.untyped());
  const ordered = parseOrderedJson(text);
  const rows = ordered instanceof JsonObject ? ordered.get('data') : undefined;
  if (rows === undefined || rows === null) return { ...head, data: null };
  return { ...head, data: Array.isArray(rows) ? rows : [] };
}

/**
 * One declaration per model yields its reader and its writer.
 *
 * Readers take `unknown` (decoded JSON) and refuse a missing, null or mistyped required
 * member with an error naming the model and the member; optional members read as null
 * when missing or null; members the model does not list are ignored.
 * Writers give every field under its key in the declared order, nulls included.
 * The field names ARE the JSON keys, so a declaration is checked against the server's
 * spelling at a glance (misspellings and mixed case included).
 */

/** What a user reads when an answer cannot be read; the detail goes to the console only. */
export const UNREADABLE_ANSWER_TEXT = 'پاسخ غیرقابل\u200Cخواندن از سرور دریافت شد';

/** A reader refused its input. The message is the user's text; `detail` names the model and member. */
export class ModelReadError extends TypeError {
  readonly detail: string;

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(UNREADABLE_ANSWER_TEXT);
    this.name = 'ModelReadError';
    this.detail = `${path}: ${expected} expected, got ${got}`;
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

export interface Field<T> {
  readonly expected: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

export interface OptionalField<T> extends Field<T | null> {
  readonly optional: true;
}

function field<T>(expected: string, check: (v: unknown, path: string) => T, write: (v: T) => unknown = (v) => v): Field<T> {
  return {
    expected,
    read(value, path) {
      if (value === undefined || value === null) throw new ModelReadError(path, expected, jsonTypeOf(value));
      return check(value, path);
    },
    write,
  };
}

function typed<T>(expected: string, ok: (v: unknown) => boolean, map: (v: unknown) => T = (v) => v as T): Field<T> {
  return field(expected, (v, path) => {
    if (!ok(v)) throw new ModelReadError(path, expected, jsonTypeOf(v));
    return map(v);
  });
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Marks a field optional: null when the member is missing or null. */
export function opt<T>(inner: Field<T>): OptionalField<T> {
  return {
    optional: true,
    expected: inner.expected,
    read(value, path) {
      return value === undefined || value === null ? null : inner.read(value, path);
    },
    write(value) {
      return value === null || value === undefined ? null : inner.write(value);
    },
  };
}

export const f = {
  str: () => typed<string>('text', (v) => typeof v === 'string'),
  bool: () => typed<boolean>('boolean', (v) => typeof v === 'boolean'),
  num: () => typed<number>('number', isNumber),
  /** Any JSON number, keeping its integer part (12.9 reads as 12). */
  int: () => typed<number>('integer', isNumber, (v) => Math.trunc(v as number)),
  /** A result code or other strict integer: an integral number (2 and 2.0 alike); a fraction is refused. */
  code: () => typed<number>('integral number', (v) => isNumber(v) && Number.isInteger(v)),
  /** Any JSON value, kept as decoded. */
  json: () => field<unknown>('value', (v) => v),
  list<T>(element: Field<T>): Field<T[]> {
    return field<T[]>(
      `list of ${element.expected}`,
      (v, path) => {
        if (!Array.isArray(v)) throw new ModelReadError(path, 'list', jsonTypeOf(v));
        return v.map((item, i) => element.read(item, `${path}[${i}]`));
      },
      (items) => items.map((item) => element.write(item)),
    );
  },
  model<T extends object>(m: Model<T>): Field<T> {
    return field<T>(
      m.name,
      (v, path) => m.readAt(v, path),
      (value) => m.write(value),
    );
  },
};

type FieldMap = Record<string, Field<unknown>>;
export type Shape<F extends FieldMap> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface Model<T extends object> {
  readonly name: string;
  readonly keys: readonly string[];
  read(json: unknown): T;
  readAt(json: unknown, path: string): T;
  /** Reads a JSON list of this model; anything but a list is refused. */
  readList(json: unknown): T[];
  write(value: T): Record<string, unknown>;
}

export function defineModel<F extends FieldMap>(name: string, fields: F): Model<Shape<F>> {
  const entries = Object.entries(fields);
  const keys = entries.map(([k]) => k);
  const readAt = (json: unknown, path: string): Shape<F> => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ModelReadError(path, 'object', jsonTypeOf(json));
    }
    const source = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, fd] of entries) {
      const has = Object.prototype.hasOwnProperty.call(source, key);
      out[key] = fd.read(has ? source[key] : undefined, `${path}.${key}`);
    }
    return out as Shape<F>;
  };
  return {
    name,
    keys,
    readAt,
    read: (json) => readAt(json, name),
    readList(json) {
      if (!Array.isArray(json)) throw new ModelReadError(`${name}[]`, 'list', jsonTypeOf(json));
      return json.map((item, i) => readAt(item, `${name}[${i}]`));
    },
    write(value) {
      const out: Record<string, unknown> = {};
      for (const [key, fd] of entries) {
        const v = (value as Record<string, unknown>)[key];
        out[key] = v === null || v === undefined ? null : fd.write(v);
      }
      return out;
    },
  };
}

export type ModelOf<M> = M extends Model<infer T> ? T : never;

import { ModelReadError, jsonTypeOf, type Model } from './model-kit';

/** The server's envelope around a result. */
export interface ApiResponse<T> {
  success: boolean;
  message: string;
  data: T | null;
  errors: string[] | null;
}

/** An answer's body as read from its text: JSON when the text is JSON; an empty body is null; anything else stays the text it was. */
export function decodeBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** One page of a paged search. */
export interface PaginatedList<T> {
  items: T[] | null;
  pageNumber: number | null;
  totalPages: number | null;
}

/** Reads a present "data" value (never called for a missing or null one). */
export type DataConverter<T> = (value: unknown, path: string) => T;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function optionalInt(source: Record<string, unknown>, key: string, path: string): number | null {
  const v = source[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new ModelReadError(`${path}.${key}`, 'integer', jsonTypeOf(v));
  return Math.trunc(v);
}

function scalar<T>(expected: string, ok: (v: unknown) => boolean): DataConverter<T> {
  return (v, path) => {
    if (!ok(v)) throw new ModelReadError(path, expected, jsonTypeOf(v));
    return v as T;
  };
}

/** Converters for an envelope's "data", by the result's data type. */
export const data = {
  model<T extends object>(m: Model<T>): DataConverter<T> {
    return (v, path) => m.readAt(v, path);
  },
  /** A JSON list of objects; any other value gives an empty list. */
  list<T extends object>(m: Model<T>): DataConverter<T[]> {
    return (v, path) => (Array.isArray(v) ? v.map((item, i) => m.readAt(item, `${path}[${i}]`)) : []);
  },
  texts(): DataConverter<string[]> {
    return (v, path) =>
      Array.isArray(v)
        ? v.map((item, i) => {
            if (typeof item !== 'string') throw new ModelReadError(`${path}[${i}]`, 'text', jsonTypeOf(item));
            return item;
          })
        : [];
  },
  ints(): DataConverter<number[]> {
    return (v, path) =>
      Array.isArray(v)
        ? v.map((item, i) => {
            if (typeof item !== 'number' || !Number.isInteger(item)) throw new ModelReadError(`${path}[${i}]`, 'integer', jsonTypeOf(item));
            return item;
          })
        : [];
  },
  str: (): DataConverter<string> => scalar('text', (v) => typeof v === 'string'),
  bool: (): DataConverter<boolean> => scalar('boolean', (v) => typeof v === 'boolean'),
  /** An integral number; a fraction is refused. */
  int: (): DataConverter<number> => scalar('integral number', (v) => typeof v === 'number' && Number.isInteger(v)),
  page<T extends object>(m: Model<T>): DataConverter<PaginatedList<T>> {
    return (v, path) => readPage(v, path, m);
  },
  untypedList(): DataConverter<unknown[]> {
    return (v) => (Array.isArray(v) ? v : []);
  },
  untyped(): DataConverter<unknown> {
    return (v) => v;
  },
};

function readPage<T extends object>(v: unknown, path: string, m: Model<T>): PaginatedList<T> {
  if (!isObject(v)) throw new ModelReadError(path, 'object', jsonTypeOf(v));
  const rawItems = v.items;
  let items: T[] | null = null;
  if (rawItems !== undefined && rawItems !== null) {
    if (!Array.isArray(rawItems)) throw new ModelReadError(`${path}.items`, 'list', jsonTypeOf(rawItems));
    items = rawItems.map((item, i) => m.readAt(item, `${path}.items[${i}]`));
  }
  const pageNumber = optionalInt(v, 'pageNumber', path);
  optionalInt(v, 'pageSize', path);
  optionalInt(v, 'totalCount', path);
  const totalPages = optionalInt(v, 'totalPages', path);
  return { items, pageNumber, totalPages };
}

/** Reads the envelope; "data" goes through the converter only when present and not null. */
export function readApiResponse<T>(body: unknown, convert: DataConverter<T>, name = 'ApiResponse'): ApiResponse<T> {
  if (!isObject(body)) throw new ModelReadError(name, 'object', jsonTypeOf(body));
  const { success, message, errors } = body;
  if (typeof success !== 'boolean') throw new ModelReadError(`${name}.success`, 'boolean', jsonTypeOf(success));
  if (typeof message !== 'string') throw new ModelReadError(`${name}.message`, 'text', jsonTypeOf(message));
  const raw = body.data;
  const value = raw === undefined || raw === null ? null : convert(raw, `${name}.data`);
  let errorList: string[] | null = null;
  if (errors !== undefined && errors !== null) {
    if (!Array.isArray(errors)) throw new ModelReadError(`${name}.errors`, 'list', jsonTypeOf(errors));
    errorList = errors.map((e, i) => {
      if (typeof e !== 'string') throw new ModelReadError(`${name}.errors[${i}]`, 'text', jsonTypeOf(e));
      return e;
    });
  }
  return { success, message, data: value, errors: errorList };
}

/** An envelope reader for one operation. */
export function envelope<T>(convert: DataConverter<T>): (body: unknown) => ApiResponse<T> {
  return (body) => readApiResponse(body, convert);
}

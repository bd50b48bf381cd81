import { printParseErrorCode, visit } from 'jsonc-parser';

/**
 * An order-preserving JSON reader. Plain `JSON.parse` moves integer-like member names
 * ("1402") to the front, prints 5.0 as 5 and rounds integers beyond 2^53; report rows must
 * keep all three as the server sent them, so they are decoded into these values instead.
 */

/** A JSON number kept as its literal text. */
export class JsonNumber {
  constructor(readonly literal: string) {}

  /** The literal has no fraction and no exponent ("12", "-7", "12345678901234567890"). */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.literal);
  }

  /** The nearest double; long integers lose digits here, so show `literal` instead. */
  get value(): number {
    return Number(this.literal);
  }

  toString(): string {
    return this.literal;
  }
}

export type JsonValue = string | boolean | null | JsonNumber | JsonValue[] | JsonObject;

/** A JSON object whose members keep the server's order. */
export class JsonObject {
  private readonly index = new Map<string, number>();
  private readonly members: Array<readonly [string, JsonValue]> = [];

  /** A repeated name keeps its first place and takes the later value, as a map insert would. */
  constructor(entries: Iterable<readonly [string, JsonValue]> = []) {
    for (const [key, value] of entries) {
      const at = this.index.get(key);
      if (at === undefined) {
        this.index.set(key, this.members.length);
        this.members.push([key, value]);
      } else {
        this.members[at] = [key, value];
      }
    }
  }

  get entries(): ReadonlyArray<readonly [string, JsonValue]> {
    return this.members;
  }

  get size(): number {
    return this.members.length;
  }

  keys(): string[] {
    return this.members.map(([k]) => k);
  }

  has(key: string): boolean {
    return this.index.has(key);
  }

  /** The member's value; undefined when the member is missing (null when the server sent null). */
  get(key: string): JsonValue | undefined {
    const at = this.index.get(key);
    return at === undefined ? undefined : this.members[at][1];
  }
}

export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

// What may come next; a failure is named by it, whatever the tokenizer's own code.
type Expecting = 'value' | 'name' | 'colon' | 'objectNext' | 'listNext' | 'end';

const MESSAGES: Record<Exclude<Expecting, 'value'>, string> = {
  name: 'member name expected',
  colon: '":" expected',
  objectNext: '"," or "}" expected',
  listNext: '"," or "]" expected',
  end: 'unexpected text after the value',
};

const STRING_ERRORS = new Set(['InvalidCharacter', 'InvalidEscapeCharacter', 'InvalidUnicode', 'UnexpectedEndOfString']);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// The tokenizer also skips other white space (no-break space, byte order mark, ...); strict JSON has these four.
const SPACE = /[ \t\n\r]*/y;

type Open = { entries: Array<[string, JsonValue]>; key: string } | JsonValue[];

/** Decodes strict JSON text, keeping member order and number literals. */
export function parseOrderedJson(text: string): JsonValue {
  const open: Open[] = [];
  let root: JsonValue = null;
  let expecting: Expecting = 'value';
  let end = 0;

  const fail = (at: number, message = expecting === 'value' ? (at < text.length ? `unexpected ${JSON.stringify(text[at])}` : 'unexpected end') : MESSAGES[expecting]): never => {
    throw new JsonSyntaxError(message, at);
  };
  // Every token must follow the previous one after strict JSON white space only.
  const token = (offset: number, length: number) => {
    SPACE.lastIndex = end;
    SPACE.test(text);
    if (SPACE.lastIndex < offset) fail(SPACE.lastIndex);
    end = offset + length;
  };
  const afterValue = () => {
    const top = open.at(-1);
    expecting = top === undefined ? 'end' : Array.isArray(top) ? 'listNext' : 'objectNext';
  };
  const put = (value: JsonValue) => {
    const top = open.at(-1);
    if (top === undefined) root = value;
    else if (Array.isArray(top)) top.push(value);
    else top.entries.push([top.key, value]);
    afterValue();
  };

  visit(
    text,
    {
      onObjectBegin(offset, length) {
        token(offset, length);
        open.push({ entries: [], key: '' });
        expecting = 'name';
      },
      onObjectProperty(property, offset, length) {
        token(offset, length);
        (open.at(-1) as { key: string }).key = property;
        expecting = 'colon';
      },
      onObjectEnd(offset, length) {
        token(offset, length);
        put(new JsonObject((open.pop() as { entries: Array<[string, JsonValue]> }).entries));
      },
      onArrayBegin(offset, length) {
        token(offset, length);
        open.push([]);
        expecting = 'value';
      },
      onArrayEnd(offset, length) {
        token(offset, length);
        put(open.pop() as JsonValue[]);
      },
      onLiteralValue(value: unknown, offset, length) {
        token(offset, length);
        put(typeof value === 'number' ? new JsonNumber(text.slice(offset, offset + length)) : (value as string | boolean | null));
      },
      onSeparator(character, offset, length) {
        token(offset, length);
        expecting = character === ':' ? 'value' : Array.isArray(open.at(-1)) ? 'value' : 'name';
      },
      onError(error, offset) {
        const code = printParseErrorCode(error);
        if (STRING_ERRORS.has(code)) fail(offset, 'bad string');
        if (code === 'UnexpectedEndOfNumber') {
          // "1." or "1e": the digits before are a number; what follows is out of place.
          NUMBER.lastIndex = offset;
          NUMBER.test(text);
          afterValue();
          fail(NUMBER.lastIndex);
        }
        fail(offset);
      },
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );
  token(text.length, 0);
  return root;
}

/** Wraps an already decoded plain value (a fixture, a test row); plain objects have already lost what the reader keeps. */
export function toOrdered(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return new JsonNumber(String(value));
  if (value instanceof JsonNumber || value instanceof JsonObject) return value;
  if (Array.isArray(value)) return value.map(toOrdered);
  if (typeof value === 'object') {
    return new JsonObject(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, toOrdered(v)] as const));
  }
  throw new TypeError(`Not a JSON value: ${typeof value}`);
}

/** Compact JSON text with the kept order and literals. */
export function stringifyOrdered(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) return value.literal;
  if (Array.isArray(value)) return `[${value.map(stringifyOrdered).join(',')}]`;
  return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${stringifyOrdered(v)}`).join(',')}}`;
}

/**
 * JSON text of a request body whose objects must keep their member order: a `JsonObject` or
 * a `Map` writes its members in their order, a `JsonNumber` its literal; plain values are
 * written as `JSON.stringify` writes them (a plain object puts integer-like keys first).
 */
export function writeOrderedJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value instanceof JsonNumber) return value.literal;
  if (value instanceof JsonObject) return members(value.entries);
  if (value instanceof Map) return members([...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v] as const));
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    return members(Object.entries(value));
  }
  return JSON.stringify(value) as string | undefined;
}

function members(entries: ReadonlyArray<readonly [string, unknown]>): string {
  const out: string[] = [];
  for (const [key, item] of entries) {
    const text = write(item);
    if (text !== undefined) out.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${out.join(',')}}`;
}

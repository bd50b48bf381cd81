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

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A string token with valid escapes; JSON.parse then decodes it exactly. Raw control
// characters are not allowed inside JSON strings.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    this.space();
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.at);
  }

  private space(): void {
    SPACE.lastIndex = this.at;
    SPACE.test(this.text);
    this.at = SPACE.lastIndex;
  }

  private match(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const m = pattern.exec(this.text);
    if (m === null) return null;
    this.at = pattern.lastIndex;
    return m[0];
  }

  private word(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  private string(): string {
    const token = this.match(STRING);
    if (token === null) this.fail('bad string');
    return JSON.parse(token) as string;
  }

  private value(): JsonValue {
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    if (this.word('true')) return true;
    if (this.word('false')) return false;
    if (this.word('null')) return null;
    const number = this.match(NUMBER);
    if (number !== null) return new JsonNumber(number);
    return this.fail(c === undefined ? 'unexpected end' : `unexpected ${JSON.stringify(c)}`);
  }

  private object(): JsonObject {
    this.at++;
    const entries: Array<[string, JsonValue]> = [];
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return new JsonObject(entries);
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail('member name expected');
      const key = this.string();
      this.space();
      if (this.text[this.at] !== ':') this.fail('":" expected');
      this.at++;
      this.space();
      entries.push([key, this.value()]);
      this.space();
      const c = this.text[this.at++];
      if (c === '}') return new JsonObject(entries);
      if (c !== ',') {
        this.at--;
        this.fail('"," or "}" expected');
      }
    }
  }

  private list(): JsonValue[] {
    this.at++;
    const items: JsonValue[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return items;
    }
    for (;;) {
      this.space();
      items.push(this.value());
      this.space();
      const c = this.text[this.at++];
      if (c === ']') return items;
      if (c !== ',') {
        this.at--;
        this.fail('"," or "]" expected');
      }
    }
  }
}

/** Decodes strict JSON text, keeping member order and number literals. */
export function parseOrderedJson(text: string): JsonValue {
  return new Reader(text).document();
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

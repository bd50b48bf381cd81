/*
 * Checks that JSON text survives decoding and writing with its member order and number literals
 * intact, which plain JSON.parse does not guarantee. The parser tests cover order, literals,
 * nesting, missing and repeated members, then a table of malformed texts. The last two groups
 * write values back, once from parsed text and once from plain values wrapped by toOrdered.
 */
import { JsonNumber, JsonObject, JsonSyntaxError, parseOrderedJson, stringifyOrdered, toOrdered } from './ordered-json';

/**
 * Narrows the parsed value to an object, so a text that decodes to a list or scalar fails the test
 * at once.
 */
const obj = (text: string): JsonObject => {
  const value = parseOrderedJson(text);
  if (!(value instanceof JsonObject)) throw new Error('object expected');
  return value;
};

describe('parseOrderedJson', () => {
  it('keeps member order, integer-like names included, where plain objects move them to the front', () => {
    const text = '{"عنوان":"فروش","1403":2,"b":3,"1402":1,"a":4}';
    // The contrast case: a plain object lists integer-like names first in ascending order, so 1402
    // overtakes 1403 and both overtake the rest.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['1402', '1403', 'عنوان', 'b', 'a']);
    expect(obj(text).keys()).toEqual(['عنوان', '1403', 'b', '1402', 'a']);
  });

  // The flag goes by the spelling, not the value: 5.0 and 1e3 are whole numbers, yet the point or
  // exponent makes it false. 9007199254740993 is 2^53 + 1, which a double cannot hold.
  it.each([
    ['5.0', '5.0', false],
    ['0', '0', true],
    ['-12', '-12', true],
    ['12345678901234567890', '12345678901234567890', true],
    ['9007199254740993', '9007199254740993', true],
    ['1.50', '1.50', false],
    ['-0.0', '-0.0', false],
    ['1e3', '1e3', false],
    ['2.5E-7', '2.5E-7', false],
  ])('keeps the number %s as its literal', (text, literal, isInteger) => {
    const value = parseOrderedJson(text);
    expect(value).toBeInstanceOf(JsonNumber);
    expect((value as JsonNumber).literal).toBe(literal);
    expect((value as JsonNumber).isInteger).toBe(isInteger);
  });

  it('decodes nested lists and objects in order, strings with their escapes', () => {
    const row = obj('{ "z" : [1, {"y": null, "x": true}, []], "s": "a\\"b\\u0627\\n", "e": {} }');
    const list = row.get('z') as unknown[];
    expect((list[0] as JsonNumber).literal).toBe('1');
    expect((list[1] as JsonObject).keys()).toEqual(['y', 'x']);
    expect((list[1] as JsonObject).get('y')).toBeNull();
    expect((list[1] as JsonObject).get('x')).toBe(true);
    expect(list[2]).toEqual([]);
    expect(row.get('s')).toBe('a"b\u0627\n');
    expect((row.get('e') as JsonObject).size).toBe(0);
  });

  it('tells a missing member from a null one', () => {
    const row = obj('{"a":null}');
    expect(row.get('a')).toBeNull();
    expect(row.has('a')).toBe(true);
    expect(row.get('b')).toBeUndefined();
    expect(row.has('b')).toBe(false);
  });

  it('lets a repeated member keep its first place and take the later value', () => {
    // The third entry finds "a" already at index 0 and overwrites that slot, so the size stays 2.
    const row = obj('{"a":1,"b":2,"a":3}');
    expect(row.keys()).toEqual(['a', 'b']);
    expect((row.get('a') as JsonNumber).literal).toBe('3');
  });

  it.each([
    ['', 'unexpected end'],
    ['{"a":1,}', 'member name expected'],
    ['[1,]', 'unexpected "]"'],
    ['{"a" 1}', '":" expected'],
    ['[1 2]', '"," or "]" expected'],
    ['{a:1}', 'member name expected'],
    ['01', 'unexpected text after the value'],
    ['1.', 'unexpected text after the value'],
    ['"tab\there"', 'bad string'],
    ['"\\x"', 'bad string'],
    ['NaN', 'unexpected "N"'],
    ['{"a":1} x', 'unexpected text after the value'],
    ['// c\n1', 'unexpected "/"'],
    // What the tokenizer alone would take: other white space, comments, broken numbers.
    ['\u00a01', 'unexpected "\u00a0"'],
    ['[1,\u000b2]', 'unexpected "\\u000b"'],
    ['\ufeff{}', 'unexpected "\ufeff"'],
    ['{"a":1}\u2028', 'unexpected text after the value'],
    ['/* c */1', 'unexpected "/"'],
    ['[1]//', 'unexpected text after the value'],
    ['{"a":1.e3}', '"," or "}" expected'],
    ['[-]', 'unexpected "-"'],
  ])('refuses %j (%s), as strict JSON does', (text, message) => {
    // JSON.parse acts as the control: a row belongs in this table only if strict JSON refuses it
    // too.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseOrderedJson(text)).toThrow(JsonSyntaxError);
    // A string argument matches any part of the message, so the " at offset N" ending need not be
    // listed. For "1." the digit counts as a complete value, and the point is then reported as
    // text after it.
    expect(() => parseOrderedJson(text)).toThrow(message);
  });
});

describe('stringifyOrdered', () => {
  it('writes back the same order and literals', () => {
    // Written without white space because the output is compact; any blank here would break the
    // exact comparison.
    const text = '{"1403":5.0,"a":[12345678901234567890,"x",null,false],"1402":{"q":1.50}}';
    expect(stringifyOrdered(parseOrderedJson(text))).toBe(text);
  });
});

describe('toOrdered', () => {
  it('wraps a decoded value, numbers as their shortest text', () => {
    // Wrapping starts from numbers already decoded, so a 5.0 written here would also come out as
    // 5.
    const value = toOrdered({ a: 5, b: [1.5, 'x', null], c: { d: true } }) as JsonObject;
    expect(stringifyOrdered(value)).toBe('{"a":5,"b":[1.5,"x",null],"c":{"d":true}}');
  });
});

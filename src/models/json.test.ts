import { describe, expect, it } from 'vitest';
import { MAX_COUNT } from '../platform/numbers';
import {
  asBool,
  asDateTime,
  asEnum,
  asInt,
  asIntOnly,
  asList,
  asMap,
  asPlain,
  asReal,
  asText,
  JsonFormatError,
  JsonNumber,
  JsonObject,
  JsonWriteError,
  isJsonInteger,
  parseJson,
  stringifyJson,
  type Reader,
} from './json';

describe('parseJson', () => {
  it('keeps object keys in source order, integer-like keys included', () => {
    const parsed = parseJson('{"10": 1, "b": 2, "2": 3}') as Map<string, unknown>;
    expect([...parsed.keys()]).toEqual(['10', 'b', '2']);
  });

  it('keeps each number source text', () => {
    const [a, b, c] = parseJson('[2, 2.0, 2e0]') as JsonNumber[];
    expect([a?.isIntegerLiteral, b?.isIntegerLiteral, c?.isIntegerLiteral]).toEqual([true, false, false]);
    expect(b?.value).toBe(2);
  });

  it('holds "__proto__" as a plain key that reaches no prototype', () => {
    const parsed = parseJson('{"__proto__": {"polluted": true}}') as Map<string, unknown>;
    expect(parsed.has('__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const object = JsonObject.of(parsed, '$');
    expect(object.entries().map(([key]) => key)).toEqual(['__proto__']);
  });

  it.each(['{"a":1,}', '// c\n{}', "{'a':1}", '[NaN]', '01', '', '{"a":1}{"b":2}', '[1 2]'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });
});

describe('stringifyJson', () => {
  it('writes maps in insertion order and numbers by their source', () => {
    const value = new Map<string, unknown>([
      ['2', 1],
      ['1', new JsonNumber('2.0')],
      ['list', [true, null, 'x']],
    ]);
    expect(stringifyJson(value)).toBe('{"2":1,"1":2.0,"list":[true,null,"x"]}');
  });

  it.each([NaN, Infinity, -Infinity, undefined])('refuses %s rather than writing something unreadable', (bad) => {
    expect(() => stringifyJson({ ok: 1, bad })).toThrow(JsonWriteError);
  });

  it('round-trips through parseJson', () => {
    const text = '{"z":[1,2.5,-3],"a":{"__proto__":"x","7":false},"s":"引\\"號"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('field readers', () => {
  const parsed = (text: string): unknown => parseJson(text);

  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['text', asText, 'a', 'a'],
    ['truth value', asBool, false, false],
    ['int drops a fraction toward zero', asInt, 3.9, 3],
    ['int drops a negative fraction toward zero', asInt, -3.9, -3],
    ['int from a real literal', asInt, parsed('42.0'), 42],
    ['real', asReal, parsed('1e3'), 1000],
    ['int-only from an integer literal', asIntOnly, parsed('20'), 20],
    ['enumeration member', asEnum({ a: 'a', b: 'b' }), 'b', 'b'],
    ['list', asList(asInt), [1.5, 2], [1, 2]],
  ])('%s', (_name, reader, input, expected) => {
    expect(reader(input, '$')).toEqual(expected);
  });

  it.each<[string, Reader<unknown>, unknown]>([
    ['a number as text', asText, 5],
    ['a text as truth value', asBool, 'true'],
    ['a text as integer', asInt, '3'],
    ['a text as real', asReal, '1.5'],
    ['2.0 as integer-only', asIntOnly, parsed('2.0')],
    ['2.5 as integer-only', asIntOnly, 2.5],
    ['2e1 as integer-only', asIntOnly, parsed('2e1')],
    ['a name outside the enumeration', asEnum({ a: 'a' }), 'c'],
    ['an inherited name as enumeration member', asEnum({ a: 'a' }), 'toString'],
    ['an object as list', asList(asInt), {}],
    ['a list as map', asMap(asInt), []],
    ['a non-date text', asDateTime, 'tomorrow'],
    ['a number as date', asDateTime, 0],
  ])('fails on %s', (_name, reader, input) => {
    expect(() => reader(input, '$')).toThrow(JsonFormatError);
  });

  const huge = `1${'0'.repeat(400)}`;

  describe('numbers a writer could not write back', () => {
    it.each<[string, Reader<unknown>, string]>([
      ['1e400 as integer', asInt, '1e400'],
      ['-1e400 as integer', asInt, '-1e400'],
      ['1e400 as real', asReal, '1e400'],
      ['four hundred digits as integer-only', asIntOnly, huge],
      ['four hundred digits as integer', asInt, huge],
    ])('refuses %s', (_name, reader, text) => {
      expect(() => reader(parseJson(text), '$')).toThrow(JsonFormatError);
    });

    it.each([
      [asInt, '1e20', MAX_COUNT],
      [asInt, '-1e20', -MAX_COUNT],
      [asInt, '9007199254740993', MAX_COUNT],
      [asIntOnly, '100000000000000000000', MAX_COUNT],
      [asReal, '1e308', 1e308],
      [asReal, '-1.7976931348623157e308', -Number.MAX_VALUE],
      [asInt, '12.7', 12],
    ])('%#: reads %s as %d, and writes it back in a form the same reader accepts', (reader, text, value) => {
      const read = reader(parseJson(text), '$');
      expect(read).toBe(value);
      const written = stringifyJson(read);
      expect(reader(parseJson(written), '$')).toBe(value);
      if (reader !== asReal) expect(written).toMatch(/^-?\d+$/);
    });

    it.each([
      ['20', true],
      ['2.0', false],
      ['2e1', false],
      [huge, true],
    ])('takes %s as a JSON integer: %s', (text, integer) => {
      expect(isJsonInteger(parseJson(text))).toBe(integer);
    });
  });

  describe('plain data', () => {
    /** Every JsonNumber or Map left anywhere inside a value. */
    const wrappers = (value: unknown): unknown[] => {
      if (value instanceof JsonNumber || value instanceof Map) return [value];
      if (typeof value !== 'object' || value === null) return [];
      return Object.values(value).flatMap(wrappers);
    };

    it('turns numbers into numbers and objects into plain objects, in order, "__proto__" as an own key', () => {
      const plain = asPlain(parseJson('{"b":[1,2.5,{"c":null}],"a":"x","__proto__":{"polluted":true},"7":false}'), '$');
      expect(wrappers(plain)).toEqual([]);
      expect(plain).toEqual({ b: [1, 2.5, { c: null }], a: 'x', 7: false, ['__proto__']: { polluted: true } });
      expect(Object.keys(plain as object)).toEqual(['7', 'b', 'a', '__proto__']);
      expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it('writes back as the same JSON, but for the order of integer-like keys', () => {
      expect(stringifyJson(asPlain(parseJson('{"s":"引","n":[1,-2.5,1e21]}'), '$'))).toBe('{"s":"引","n":[1,-2.5,1e+21]}');
    });

    it.each(['1e400', '[1,-1e400]', '{"a":{"b":1e999}}'])('refuses %s', (text) => {
      expect(() => asPlain(parseJson(text), '$')).toThrow(JsonFormatError);
    });
  });

  it('reads a map from parsed text keeping its order', () => {
    expect([...asMap(asIntOnly)(parsed('{"赤銅": 20, "靈石": 50}'), '$')]).toEqual([
      ['赤銅', 20],
      ['靈石', 50],
    ]);
  });

  describe('keys of an object', () => {
    const object = JsonObject.of({ present: 1, empty: null }, 'Thing');

    it('fails on a required key that is missing or null, naming it', () => {
      expect(() => object.required('absent', asInt)).toThrow('Thing.absent');
      expect(() => object.required('empty', asInt)).toThrow(JsonFormatError);
    });

    it('gives none or the default for a missing or null optional key', () => {
      expect(object.optional('absent', asInt)).toBeNull();
      expect(object.optional('empty', asInt)).toBeNull();
      expect(object.withDefault('empty', asInt, 7)).toBe(7);
      expect(object.withDefault('present', asInt, 7)).toBe(1);
    });

    it('reads own keys only', () => {
      expect(JsonObject.of({}, '$').optional('constructor', asText)).toBeNull();
    });

    it.each([[[]], ['x'], [1], [null]])('refuses %j as an object', (value) => {
      expect(() => JsonObject.of(value, '$')).toThrow(JsonFormatError);
    });
  });
});

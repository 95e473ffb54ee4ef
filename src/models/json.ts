// The one way stored and remote documents are read and written.
//
// Parsing keeps each number's source text (so an integer-only field can refuse "2.0") and each
// object's key order (a plain JS object would move integer-like keys to the front, and a key
// "__proto__" could reach its prototype), so objects come back as Maps.
import { parseTree, type Node, type ParseError } from 'jsonc-parser';
import { DateTime } from '../platform/date_time';
import { clampCount } from '../platform/numbers';

export class JsonNumber {
  readonly value: number;

  constructor(readonly source: string) {
    this.value = Number(source);
  }

  /** Written without a fraction or exponent: 2 is one, 2.0 and 2e0 are not. */
  get isIntegerLiteral(): boolean {
    return /^-?\d+$/.test(this.source);
  }
}

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

function convert(node: Node, text: string): unknown {
  switch (node.type) {
    case 'object': {
      const map = new Map<string, unknown>();
      for (const property of node.children ?? []) {
        const [key, value] = property.children ?? [];
        if (key && value) map.set(key.value as string, convert(value, text));
      }
      return map;
    }
    case 'array':
      return (node.children ?? []).map((child) => convert(child, text));
    case 'number':
      return new JsonNumber(text.slice(node.offset, node.offset + node.length));
    default:
      return node.value;
  }
}

/** Parses strict JSON; objects become Maps in source order, numbers JsonNumbers. */
export function parseJson(text: string): unknown {
  try {
    JSON.parse(text); // strict syntax; the tree below would also take comments and trailing commas
  } catch (error) {
    throw new JsonFormatError(`Invalid JSON: ${(error as Error).message}`);
  }
  const errors: ParseError[] = [];
  const root = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  if (!root || errors.length > 0) throw new JsonFormatError(`Invalid JSON at offset ${errors[0]?.offset ?? 0}`);
  return convert(root, text);
}

export class JsonWriteError extends Error {
  override name = 'JsonWriteError';
}

type TextCache = WeakMap<object, string>;

function write(value: unknown, path: string, out: string[], cache: TextCache | undefined): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    // JSON.stringify would write null, and the next load would fail on it.
    if (!Number.isFinite(value)) throw new JsonWriteError(`${path}: ${value} has no JSON form`);
    out.push(JSON.stringify(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof JsonNumber) {
    out.push(value.source);
  } else if (typeof value === 'object' && value !== undefined) {
    const cached = cache?.get(value);
    if (cached !== undefined) {
      out.push(cached);
      return;
    }
    const own: string[] = cache ? [] : out;
    writeComposite(value, path, own, cache);
    if (cache) {
      const text = own.join('');
      cache.set(value, text);
      out.push(text);
    }
  } else {
    throw new JsonWriteError(`${path}: ${String(value)} has no JSON form`);
  }
}

interface Writable {
  toJson(): unknown;
}

function isWritable(value: object): value is Writable {
  return typeof (value as Partial<Writable>).toJson === 'function';
}

function writeComposite(value: object, path: string, out: string[], cache: TextCache | undefined): void {
  if (isWritable(value)) {
    // A record is written as its JSON object.
    write(value.toJson(), path, out, cache);
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, index) => {
      if (index > 0) out.push(',');
      write(item, `${path}[${index}]`, out, cache);
    });
    out.push(']');
    return;
  }
  const entries: Iterable<[unknown, unknown]> = value instanceof Map ? (value as Map<unknown, unknown>) : Object.entries(value);
  out.push('{');
  let first = true;
  for (const [key, item] of entries) {
    if (typeof key !== 'string') throw new JsonWriteError(`${path}: map key ${String(key)} is not a text`);
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(item, `${path}.${key}`, out, cache);
  }
  out.push('}');
}

/**
 * Writes Maps in insertion order, records (anything with a toJson method) as their JSON, and refuses
 * NaN, infinities and undefined. With a cache, the text
 * of every object, array and map is kept by identity: only for values never changed in place, such
 * as the JSON of the immutable records.
 */
export function stringifyJson(value: unknown, cache?: TextCache): string {
  const out: string[] = [];
  write(value, '$', out, cache);
  return out.join('');
}

const recordJson = new WeakMap<object, Readonly<Record<string, unknown>>>();

/**
 * A record's JSON object, built once: records never change, so neither does their JSON, and a
 * save can then reuse the text of everything that did not change since the last one.
 */
export function memoizedJson(record: object, build: () => Record<string, unknown>): Readonly<Record<string, unknown>> {
  let json = recordJson.get(record);
  if (!json) {
    json = Object.freeze(build());
    recordJson.set(record, json);
  }
  return json;
}

// ---- Field readers ----------------------------------------------------------------------------

/** Reads one JSON value, or throws a JsonFormatError naming where. */
export type Reader<T> = (value: unknown, path: string) => T;

function fail(path: string, expected: string, value: unknown): never {
  const shown = value instanceof JsonNumber ? value.source : value instanceof Map ? 'an object' : JSON.stringify(value);
  throw new JsonFormatError(`${path}: expected ${expected}, got ${shown ?? String(value)}`);
}

/** A finite number, or null. 1e400 reads as Infinity, which no writer can write back, so it is refused. */
function numberOf(value: unknown): number | null {
  const n = value instanceof JsonNumber ? value.value : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

export const asText: Reader<string> = (value, path) => (typeof value === 'string' ? value : fail(path, 'a text', value));

export const asBool: Reader<boolean> = (value, path) => (typeof value === 'boolean' ? value : fail(path, 'true or false', value));

/**
 * Any finite number; a fraction is dropped toward zero. Beyond ±MAX_COUNT it reads as the bound, the
 * same bound play stops at: 1e20 stones keep the save readable and write back as an integer.
 */
export const asInt: Reader<number> = (value, path) => {
  const n = numberOf(value);
  return n === null ? fail(path, 'a finite number', value) : clampCount(n);
};

/** Written as a JSON integer: true for 2, false for 2.5, 2.0 and 2e0. */
export function isJsonInteger(value: unknown): boolean {
  if (value instanceof JsonNumber) return value.isIntegerLiteral;
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * A number written as an integer: 2 reads, 2.5 and 2.0 fail, and so do four hundred digits, which
 * read as Infinity. Beyond ±MAX_COUNT it reads as the bound.
 */
export const asIntOnly: Reader<number> = (value, path) => {
  if (!isJsonInteger(value)) return fail(path, 'an integer', value);
  const n = numberOf(value);
  return n === null ? fail(path, 'a finite integer', value) : clampCount(n);
};

/** Any finite number. */
export const asReal: Reader<number> = (value, path) => {
  const n = numberOf(value);
  return n === null ? fail(path, 'a finite number', value) : n;
};

/** An ISO-8601 date-time text. */
export const asDateTime: Reader<DateTime> = (value, path) => {
  if (typeof value !== 'string') return fail(path, 'a date-time text', value);
  return DateTime.tryParse(value) ?? fail(path, 'an ISO-8601 date-time', value);
};

/** A member name of an enumeration given as its name-to-member object. */
export function asEnum<T extends string>(members: Readonly<Record<string, T>>): Reader<T> {
  const names = new Set<string>(Object.values(members));
  return (value, path) =>
    typeof value === 'string' && names.has(value) ? (value as T) : fail(path, `one of ${[...names].join(', ')}`, value);
}

export function asList<T>(element: Reader<T>): Reader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) return fail(path, 'an array', value);
    return value.map((item, index) => element(item, `${path}[${index}]`));
  };
}

/** An object read as a map from its keys, in order, to values. */
export function asMap<T>(element: Reader<T>): Reader<Map<string, T>> {
  return (value, path) => {
    const object = JsonObject.of(value, path);
    const map = new Map<string, T>();
    for (const [key, item] of object.entries()) map.set(key, element(item, `${path}.${key}`));
    return map;
  };
}

/** JSON as plain data, with no wrapper of the reading left: what a remote value is once read. */
export type PlainJson = null | boolean | number | string | readonly PlainJson[] | { readonly [key: string]: PlainJson };

/**
 * Any value as plain data: numbers as numbers, objects as plain objects (own keys, "__proto__" too,
 * in order). A number that is not finite fails, as in every other reader.
 */
export const asPlain: Reader<PlainJson> = (value, path) => {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (value instanceof JsonNumber || typeof value === 'number') return numberOf(value) ?? fail(path, 'a finite number', value);
  if (Array.isArray(value)) return value.map((item, index) => asPlain(item, `${path}[${index}]`));
  return Object.fromEntries(
    JsonObject.of(value, path)
      .entries()
      .map(([key, item]) => [key, asPlain(item, `${path}.${key}`)]),
  );
};

/** One JSON object, read key by key. Accepts the Maps of parseJson and plain objects alike. */
export class JsonObject {
  private constructor(
    private readonly map: ReadonlyMap<string, unknown> | null,
    private readonly plain: Readonly<Record<string, unknown>> | null,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): JsonObject {
    return JsonObject.tryOf(value, path) ?? fail(path, 'an object', value);
  }

  /** The object, or null when the value is not one. */
  static tryOf(value: unknown, path: string): JsonObject | null {
    if (value instanceof Map) return new JsonObject(value as Map<string, unknown>, null, path);
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)) {
      return new JsonObject(null, value as Record<string, unknown>, path);
    }
    return null;
  }

  /** The value under a key, or undefined when the key is absent. Own keys only. */
  get(key: string): unknown {
    if (this.map) return this.map.get(key);
    return this.plain && Object.hasOwn(this.plain, key) ? this.plain[key] : undefined;
  }

  entries(): [string, unknown][] {
    return this.map ? [...this.map.entries()] : Object.entries(this.plain ?? {});
  }

  /** A required key: missing or null fails. */
  required<T>(key: string, reader: Reader<T>): T {
    const value = this.get(key);
    if (value === undefined || value === null) {
      throw new JsonFormatError(`${this.path}.${key}: required, but ${value === null ? 'null' : 'missing'}`);
    }
    return reader(value, `${this.path}.${key}`);
  }

  /** An optional key: missing or null gives null. */
  optional<T>(key: string, reader: Reader<T>): T | null {
    const value = this.get(key);
    return value === undefined || value === null ? null : reader(value, `${this.path}.${key}`);
  }

  /** An optional key with a default (a function is called only when the default is needed). */
  withDefault<T>(key: string, reader: Reader<T>, fallback: T | (() => T)): T {
    const value = this.get(key);
    if (value === undefined || value === null) return typeof fallback === 'function' ? (fallback as () => T)() : fallback;
    return reader(value, `${this.path}.${key}`);
  }
}

/** The text a value shows as: a number's source, a text itself, anything else its JSON. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.source;
  return stringifyJson(value);
}

// JSON as the records read it.
//
// `JSON.parse` loses three things the records depend on, so the app reads replies itself:
// - integer against double: "12" and "12.0" are different values (a JSON number written
//   without fraction or exponent is an integer, any other number a double);
// - key order: an object keeps its keys in the order of the text, integer-like keys included
//   (a plain JS object would move "10" and "2" to the front, sorted);
// - plain keys: "__proto__" and "constructor" are ordinary keys.
// Long integers (ids beyond 2^53) keep their exact digits.
//
// Representation (`JsonValue`):
//   text         -> string
//   true / false -> boolean
//   null         -> null
//   number       -> `JsonNumber` (its source text and whether it is an integer)
//   array        -> `JsonValue[]`
//   object       -> `JsonObject` (an ordered map; a repeated key keeps its first place and
//                   takes the later value, as `JSON.parse` does)
//
// A text whose keys are all plain is read quickly: `JSON.parse` (the browser's own, several
// times quicker than any parser written here) builds the values, each number takes its written
// form from a scan of the text, and the values are copied into the form above. A text that the
// copy could not give faithfully (an integer-like key, a repeated key, a nesting past the
// limit) or that is not JSON is parsed by the app's own parser, which has the last word on
// every text.

import { doubleText } from '../platform/double_text';
import type { WorkSlices } from './work_slices';

export type JsonValue = string | boolean | null | JsonNumber | JsonValue[] | JsonObject;

/** A JSON number kept as written. */
export class JsonNumber {
  readonly isInteger: boolean;

  constructor(
    /** The number as the text had it, e.g. "12", "12.50", "1e3". */
    readonly source: string,
    isInteger?: boolean,
  ) {
    if (!NUMBER_GRAMMAR.test(source)) throw new JsonSyntaxError(`not a JSON number: ${source}`, 0);
    this.isInteger = isInteger ?? INTEGER_GRAMMAR.test(source);
    if (this.isInteger && !INTEGER_GRAMMAR.test(source)) {
      throw new JsonSyntaxError(`not a JSON integer: ${source}`, 0);
    }
  }

  /** The value as a JS number (an integer beyond 2^53 loses precision here; use `bigValue`). */
  get value(): number {
    return Number(this.source);
  }

  /** The exact value of an integer. */
  get bigValue(): bigint {
    if (!this.isInteger) throw new RangeError(`${this.source} is not an integer`);
    return BigInt(this.source);
  }

  /**
   * The text form: an integer in decimal, a double in its shortest form with a digit after the
   * point. An integer's source already is its decimal form (the grammar allows no plus sign and
   * no leading zero), so its digits are taken as they are, in time linear in their number;
   * only "-0" is written "0".
   */
  toString(): string {
    if (!this.isInteger) return doubleText(this.value);
    return this.source === '-0' ? '0' : this.source;
  }
}

/** A JSON object: text keys in the order they came in. */
export class JsonObject {
  private readonly map = new Map<string, JsonValue>();

  constructor(entries: Iterable<readonly [string, JsonValue]> = []) {
    for (const [key, value] of entries) this.map.set(key, value);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  /** The value under `key`, or undefined when the object does not hold the key. */
  get(key: string): JsonValue | undefined {
    return this.map.get(key);
  }

  set(key: string, value: JsonValue): this {
    this.map.set(key, value);
    return this;
  }

  get size(): number {
    return this.map.size;
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  entries(): [string, JsonValue][] {
    return [...this.map.entries()];
  }
}

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER_GRAMMAR = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;
const INTEGER_GRAMMAR = /^-?(?:0|[1-9][0-9]*)$/;
const NUMBER_AT = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const MAX_DEPTH = 1000;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonObject;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonValue[] {
  return Array.isArray(value);
}

export function isJsonNumber(value: JsonValue | undefined): value is JsonNumber {
  return value instanceof JsonNumber;
}

export function isJsonInteger(value: JsonValue | undefined): value is JsonNumber {
  return value instanceof JsonNumber && value.isInteger;
}

/** Parses a JSON text (RFC 8259). Throws `JsonSyntaxError` for anything else. */
export function parseJson(text: string): JsonValue {
  return quickRead(text) ?? new Parser(text).parseDocument();
}

/**
 * `parseJson` a slice at a time: between slices the page gets its turn. A text short enough is
 * read quickly in one go; a longer one is parsed by the app's own parser.
 */
export async function parseJsonInSlices(text: string, slices: WorkSlices): Promise<JsonValue> {
  const quick = text.length <= QUICK_READ_MAX_CHARS ? quickRead(text) : undefined;
  if (quick !== undefined) return quick;
  const parser = new Parser(text);
  while (!parser.advance(slices.sliceEnd)) await slices.pause();
  return parser.value;
}

/** The same as `parseJson`; reads well in tests and fixtures. */
export const jsonFromText = parseJson;

/** Parses a text that must hold a JSON object. */
export function jsonObjectFromText(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new JsonSyntaxError('the text is not a JSON object', 0);
  return value;
}

/** The JSON text of a value (numbers as they were written). */
export function jsonToText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.source;
  if (Array.isArray(value)) return `[${value.map(jsonToText).join(',')}]`;
  return `{${value
    .entries()
    .map(([k, v]) => `${JSON.stringify(k)}:${jsonToText(v)}`)
    .join(',')}}`;
}

/** Plain JS values a test can write a JSON value with (see `jsonFromPlain`). */
export type PlainJson = string | boolean | null | number | JsonNumber | PlainJson[] | { [key: string]: PlainJson };

/**
 * Builds a JSON value from plain JS: a JS number becomes an integer when it is whole, else a
 * double; write `jsonDouble('12.0')` for a whole double. Keys keep the object's own order, which
 * JS sorts integer-like keys into; use `jsonFromText` or `new JsonObject([...])` when that matters.
 */
export function jsonFromPlain(value: PlainJson): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (value instanceof JsonNumber) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
    return Number.isInteger(value) ? new JsonNumber(BigInt(value).toString()) : new JsonNumber(String(value), false);
  }
  if (Array.isArray(value)) return value.map(jsonFromPlain);
  return new JsonObject(Object.entries(value).map(([k, v]) => [k, jsonFromPlain(v)] as const));
}

export function jsonDouble(source: string): JsonNumber {
  return new JsonNumber(source, false);
}

export function jsonInt(value: number | bigint | string): JsonNumber {
  return new JsonNumber(typeof value === 'string' ? value : BigInt(value).toString(), true);
}

/** A plain JS view of a JSON value, for assertions: numbers become JS numbers. */
export function jsonToPlain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(jsonToPlain);
  if (value instanceof JsonObject) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value.entries()) Object.defineProperty(out, k, { value: jsonToPlain(v), enumerable: true, writable: true, configurable: true });
    return out;
  }
  return value;
}

/** The longest text read quickly in one go when reading in slices (about 20 ms here at full speed). */
const QUICK_READ_MAX_CHARS = 500_000;

/**
 * What the quick read leaves to the parser: a key that `JSON.parse` would move to the front of
 * its object (digits only, maybe escaped), and a key that `countKeys` would miss (a space before
 * its colon).
 */
const NOT_FOR_QUICK_READ = /"(?:[0-9]|\\u003[0-9])+"[\t\n\r ]*:|"[\t\n\r ]+:/;

/**
 * The keys a text writes, each key's closing quote followed by its colon; a text holding an
 * escaped quote before a colon counts more.
 */
function countKeys(text: string): number {
  let count = 0;
  for (let at = text.indexOf('":'); at !== -1; at = text.indexOf('":', at + 2)) count++;
  return count;
}

/**
 * From where it starts (outside any text), runs past texts and other characters to the next
 * number and takes it. The bound keeps one step's work and the engine's own stack small.
 */
const NEXT_NUMBER = /(?:"[^"\\]*(?:\\.[^"\\]*)*"|[^"\-0-9]){0,4096}(-?[0-9][0-9.eE+-]*)?/y;

/** The written form of every number of a JSON text, in the order of the text. */
function numbersOf(text: string): string[] | null {
  const numbers: string[] = [];
  NEXT_NUMBER.lastIndex = 0;
  while (NEXT_NUMBER.lastIndex < text.length) {
    const from = NEXT_NUMBER.lastIndex;
    const match = NEXT_NUMBER.exec(text);
    if (match === null || NEXT_NUMBER.lastIndex === from) return null;
    if (match[1] !== undefined) numbers.push(match[1]);
  }
  return numbers;
}

const EMPTY = {};

/** Whether a plain object inherits a key `for in` would list (a page's script could have added one). */
function inheritsEnumerableKeys(): boolean {
  for (const _key in EMPTY) return true;
  return false;
}

type Plain = string | number | boolean | null | Plain[] | { [key: string]: Plain };

/** Thrown where the copy of `JSON.parse`'s values would not be faithful to the text. */
class Unfaithful extends Error {}

/**
 * The text read with `JSON.parse` and copied into `JsonValue`s, each number given the text it
 * was written with; undefined when the copy could not be faithful or the text is not JSON.
 * The copy meets keys and numbers in the order of the text as long as no key is integer-like
 * (checked first) and no key is repeated (`JSON.parse` keeps one of them: the copy then has
 * fewer keys than the text has, and is given up).
 */
function quickRead(text: string): JsonValue | undefined {
  if (NOT_FOR_QUICK_READ.test(text) || inheritsEnumerableKeys()) return undefined;
  let plain: Plain;
  try {
    plain = JSON.parse(text) as Plain;
  } catch {
    return undefined;
  }
  const numbers = numbersOf(text);
  if (numbers === null) return undefined;
  let nextNumber = 0;
  let keys = 0;
  const copy = (value: Plain, depth: number): JsonValue => {
    if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number') {
      const source = numbers[nextNumber++];
      if (source === undefined) throw new Unfaithful();
      return new JsonNumber(source);
    }
    if (depth >= MAX_DEPTH) throw new Unfaithful();
    // An indexed loop and `for in`: this runs mostly before the engine has optimised it, where
    // these cost several times less than an iterator or a list of keys (checked: nothing
    // inherited is enumerable).
    if (Array.isArray(value)) {
      const array: JsonValue[] = new Array<JsonValue>(value.length);
      for (let i = 0; i < value.length; i++) array[i] = copy(value[i]!, depth + 1);
      return array;
    }
    const object = new JsonObject();
    for (const key in value) {
      keys++;
      object.set(key, copy(value[key]!, depth + 1));
    }
    return object;
  };
  try {
    const value = copy(plain, 0);
    return keys === countKeys(text) ? value : undefined;
  } catch (error) {
    if (error instanceof Unfaithful) return undefined;
    throw error;
  }
}

/** A container being filled: an array, or an object with the key its next value goes under. */
type Open = { array: JsonValue[] } | { object: JsonObject; key: string };

/**
 * The parser walks the text without recursion, keeping the open arrays and objects on a stack,
 * so it can stop after any value and go on later where it stopped (`advance`).
 */
class Parser {
  private at = 0;
  private readonly open: Open[] = [];
  private result: JsonValue | undefined;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.advance(Infinity);
    return this.value;
  }

  /** The document, once `advance` has reported it read. */
  get value(): JsonValue {
    if (this.result === undefined) throw new Error('the text is not read yet');
    return this.result;
  }

  /**
   * Reads on until the text is done (true) or `performance.now()` has passed `stopAt` (false;
   * the next call goes on from there).
   */
  advance(stopAt: number): boolean {
    const open = this.open;
    for (let values = 1; ; values++) {
      this.skipSpace();
      if (open.length > MAX_DEPTH) this.fail('nested too deeply');
      const c = this.text.charCodeAt(this.at);
      let value: JsonValue;
      if (c === 0x7b /* { */) {
        this.at++;
        this.skipSpace();
        if (this.text.charCodeAt(this.at) !== 0x7d /* } */) {
          open.push({ object: new JsonObject(), key: this.parseKey() });
          continue;
        }
        this.at++;
        value = new JsonObject();
      } else if (c === 0x5b /* [ */) {
        this.at++;
        this.skipSpace();
        if (this.text.charCodeAt(this.at) !== 0x5d /* ] */) {
          open.push({ array: [] });
          continue;
        }
        this.at++;
        value = [];
      } else {
        value = this.parseScalar();
      }
      // Put the value in its container; a container that ends with it is the next value put.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) {
          this.skipSpace();
          if (this.at !== this.text.length) this.fail('unexpected text after the value');
          this.result = value;
          return true;
        }
        if ('array' in top) top.array.push(value);
        else top.object.set(top.key, value);
        this.skipSpace();
        if (this.text.charCodeAt(this.at) === 0x2c /* , */) {
          this.at++;
          if ('object' in top) top.key = this.parseKey();
          break;
        }
        if ('array' in top) {
          this.expect(']');
          value = top.array;
        } else {
          this.expect('}');
          value = top.object;
        }
        open.pop();
      }
      if ((values & 0x3ff) === 0 && performance.now() >= stopAt) return false;
    }
  }

  /** A key and its colon. */
  private parseKey(): string {
    this.skipSpace();
    if (this.text[this.at] !== '"') this.fail('expected a key');
    const key = this.parseString();
    this.skipSpace();
    this.expect(':');
    return key;
  }

  private parseScalar(): JsonValue {
    const c = this.text[this.at];
    switch (c) {
      case '"':
        return this.parseString();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail(c === undefined ? 'unexpected end of text' : `unexpected character ${JSON.stringify(c)}`);
    }
  }

  private parseString(): string {
    this.at++; // opening quote
    let out = '';
    let runStart = this.at;
    for (;;) {
      const code = this.text.charCodeAt(this.at);
      if (Number.isNaN(code)) this.fail('unterminated text');
      if (code === 0x22) {
        out += this.text.slice(runStart, this.at);
        this.at++;
        return out;
      }
      if (code < 0x20) this.fail('control character in text');
      if (code === 0x5c) {
        out += this.text.slice(runStart, this.at);
        out += this.parseEscape();
        runStart = this.at;
        continue;
      }
      this.at++;
    }
  }

  private parseEscape(): string {
    const c = this.text[this.at + 1];
    this.at += 2;
    switch (c) {
      case '"':
        return '"';
      case '\\':
        return '\\';
      case '/':
        return '/';
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = this.text.slice(this.at, this.at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
        this.at += 4;
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.at -= 2;
        return this.fail('bad escape');
    }
  }

  private parseNumber(): JsonNumber {
    NUMBER_AT.lastIndex = this.at;
    const match = NUMBER_AT.exec(this.text);
    if (!match) return this.fail('bad number');
    this.at += match[0].length;
    return new JsonNumber(match[0], match[1] === undefined && match[2] === undefined);
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail(`expected ${word}`);
    this.at += word.length;
    return value;
  }

  private expect(c: string): void {
    if (this.text[this.at] !== c) this.fail(`expected ${JSON.stringify(c)}`);
    this.at++;
  }

  private skipSpace(): void {
    for (;;) {
      const c = this.text.charCodeAt(this.at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.at++;
      else return;
    }
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(`${message} at ${this.at}`, this.at);
  }
}

/*
 * Checks that values come out of a JSON text as the text has them: numbers in their written form,
 * keys in their order, a repeated key with its later value. Many expectations write the parsed
 * value back as text, because that shows a number's source where a plain JS number would hide it.
 * The last group reads in slices and holds the result, or the error, against that of a single
 * parse.
 */
import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  JsonNumber,
  JsonObject,
  jsonDouble,
  jsonFromPlain,
  jsonFromText,
  jsonObjectFromText,
  jsonToPlain,
  jsonToText,
  JsonSyntaxError,
  parseJson,
  parseJsonInSlices,
} from './json';
import { ShortSlices } from '../test/short_slices';

function numberOf(text: string): JsonNumber {
  const value = parseJson(text);
  if (!(value instanceof JsonNumber)) throw new Error(`${text} did not give a number`);
  return value;
}

describe('parseJson numbers', () => {
  // A fraction or an exponent makes a double even when the value is whole: "1e3" is no integer and
  // prints as "1000.0". "-0" counts as an integer and prints as "0".
  it.each([
    ['12', true, '12'],
    ['-7', true, '-7'],
    ['0', true, '0'],
    ['-0', true, '0'],
    ['12.0', false, '12.0'],
    ['12.50', false, '12.5'],
    ['1e3', false, '1000.0'],
    ['1E-7', false, '0.0000001'],
    ['-3.5', false, '-3.5'],
    ['12345678901234567890123', true, '12345678901234567890123'],
  ])('%s is integer=%s with text form %s', (text, integer, form) => {
    const n = numberOf(text);
    expect(n.isInteger).toBe(integer);
    expect(n.toString()).toBe(form);
  });

  it('keeps a long id exactly', () => {
    const object = jsonObjectFromText('{"id": 9007199254740993}');
    const id = object.get('id') as JsonNumber;
    // The id is 2^53 + 1, which a JS number would round to 9007199254740992, so it is compared as
    // a bigint.
    expect(id.bigValue).toBe(9007199254740993n);
    expect(id.toString()).toBe('9007199254740993');
  });
});

describe('parseJson objects', () => {
  it('keeps keys in text order, integer-like keys included', () => {
    const object = jsonObjectFromText('{"b": 1, "10": 2, "a": 3, "2": 4}');
    // A plain JS object would list "2" and "10" first. Such keys also send the text to the app's
    // own parser instead of the quick read.
    expect(object.keys()).toEqual(['b', '10', 'a', '2']);
  });

  it('takes "__proto__" and "constructor" as plain keys', () => {
    const object = jsonObjectFromText('{"__proto__": {"x": 1}, "constructor": "c", "toString": null}');
    expect(object.keys()).toEqual(['__proto__', 'constructor', 'toString']);
    expect(isJsonObject(object.get('__proto__'))).toBe(true);
    expect(object.get('constructor')).toBe('c');
    expect(object.has('hasOwnProperty')).toBe(false);
  });

  it('lets a repeated key keep its first place and take the later value', () => {
    const object = jsonObjectFromText('{"a": 1, "b": 2, "a": 3}');
    expect(object.keys()).toEqual(['a', 'b']);
    expect(object.get('a')?.toString()).toBe('3');
  });

  it('reads nested values of every type', () => {
    const value = parseJson(' {"t": "x\\n\\u00e9\\"", "f": false, "n": null, "l": [1, [2.5, {}]], "o": {"k": true}} ');
    expect(jsonToPlain(value)).toEqual({ t: 'x\né"', f: false, n: null, l: [1, [2.5, {}]], o: { k: true } });
  });
});

describe('parseJson gives the same values whichever way a text is read', () => {
  // Most texts are read with the browser's parser and copied; these are the texts where the copy
  // could go wrong, which must come out as the text has them.
  it.each([
    ['a repeated key, the later number written otherwise', '{"a": 1.0, "a": 2}', '{"a":2}'],
    ['a repeated key whose earlier value held numbers', '{"a": 7.0, "b": 7, "a": 7}', '{"a":7,"b":7}'],
    ['a repeated key, numbers after it', '{"a": "x", "b": 1.0, "a": 1}', '{"a":1,"b":1.0}'],
    ['a repeated key, one key with a space before its colon', '{"a" : "x", "b": 1.0, "a": 1}', '{"a":1,"b":1.0}'],
    ['a quote and colon inside a text', '{"t": "say \\":\\"", "a": "x", "b": 1.0, "a": 1}', '{"t":"say \\":\\"","a":1,"b":1.0}'],
    ['an integer-like key written with an escape', '{"a": "x", "\\u0032": 1.50}', '{"a":"x","2":1.50}'],
    ['digits, signs and escaped quotes in texts', '{"s\\"1": "-2, 3.5", "n": [-4.5e+2, "x\\\\", 6, -0]}', '{"s\\"1":"-2, 3.5","n":[-4.5e+2,"x\\\\",6,-0]}'],
    ['a long integer beside one that fits', '[12345678901234567890123, 9007199254740993, 1]', '[12345678901234567890123,9007199254740993,1]'],
  ])('%s', (_, text, written) => {
    // In the first row the quick read scans the numbers 1.0 and 2, but JSON.parse keeps a single
    // "a", which would be given the source "1.0". The copy meets one key where the text writes
    // two, so it is dropped and the own parser gives 2.
    expect(jsonToText(parseJson(text))).toBe(written);
  });

  it('keeps the written form of each number where the browser would merge them', () => {
    const [a, b, c] = parseJson('[1, 1.0, 1e0]') as JsonNumber[];
    expect([a?.isInteger, b?.isInteger, c?.isInteger]).toEqual([true, false, false]);
    expect([a?.source, b?.source, c?.source]).toEqual(['1', '1.0', '1e0']);
  });

  it('reads a nesting as deep as allowed', () => {
    let value = parseJson('['.repeat(1000) + ']'.repeat(1000));
    let depth = 0;
    while (Array.isArray(value) && value.length <= 1) {
      depth++;
      // The innermost, empty array has been counted by now, so 1000 brackets give a depth of 1000.
      if (value.length === 0) break;
      value = value[0]!;
    }
    expect(depth).toBe(1000);
  });

  it('lists no key a page script added to every object', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    prototype.added = 'x';
    try {
      // Without the check for inherited keys the copy would meet "a", "b" and "added", three keys,
      // just as many as the text writes with its repeated "a". The counts would agree and "a"
      // would wrongly come out as 1.0.
      expect(jsonToText(parseJson('{"a": "x", "b": 1.0, "a": 1}'))).toBe('{"a":1,"b":1.0}');
    } finally {
      // Object.prototype is shared by all code running here, so the key must go even when the
      // expectation fails.
      delete prototype.added;
    }
  });
});

describe('parseJson refuses what is not JSON', () => {
  it.each([
    [''],
    ['{'],
    ['{"a":1,}'],
    ['[1,]'],
    ['01'],
    ['1.'],
    ['.5'],
    ['+1'],
    ['NaN'],
    ['Infinity'],
    ["{'a': 1}"],
    ['{"a" 1}'],
    ['"tab\there"'],
    ['"\\x"'],
    ['tru'],
    ['1 2'],
    ['{"a":1} x'],
  ])('%j', (text) => {
    // A SyntaxError from JSON.parse is swallowed by the quick read; the error seen here comes from
    // the app's own parser.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('refuses a nesting deeper than a reply can sensibly hold', () => {
    expect(() => parseJson('['.repeat(5000) + ']'.repeat(5000))).toThrow(JsonSyntaxError);
  });
});

describe('building values in tests', () => {
  it('jsonFromPlain makes whole JS numbers integers and others doubles', () => {
    // A whole double needs jsonDouble, since JS cannot tell 12.0 from 12.
    const object = jsonFromPlain({ a: 1, b: 1.5, c: jsonDouble('12.0'), d: [null, 'x'] }) as JsonObject;
    expect((object.get('a') as JsonNumber).isInteger).toBe(true);
    expect((object.get('b') as JsonNumber).isInteger).toBe(false);
    expect((object.get('c') as JsonNumber).toString()).toBe('12.0');
  });

  it('jsonToText writes numbers as they came and keeps key order', () => {
    const text = '{"2":12.50,"1":[true,null,"a\\"b"],"__proto__":{}}';
    expect(jsonToText(jsonFromText(text))).toBe(text);
  });

  it('jsonObjectFromText refuses a text that is not an object', () => {
    expect(() => jsonObjectFromText('[1]')).toThrow(JsonSyntaxError);
  });
});

describe('parsing in slices', () => {
  // Row 1 begins {"10":1,"2":"a\"1","p":1.50,"e":1e1. With 20,000 such rows the text is far beyond
  // the 500,000 characters allowed for a quick read, so it is parsed in slices.
  const rows = Array.from({ length: 20_000 }, (_, i) => `{"${i % 7}0":${i},"2":"a\\"${i}","p":${i}.50,"e":1e${i % 9},"on":${i % 2 === 0},"n":null,"x":[[],{}]}`);
  const long = `{"rows":[${rows.join(',')}],"__proto__":{"b":-0}}`;

  it('gives the value one parse gives, the page getting its turns between slices', async () => {
    const slices = new ShortSlices();
    let timerRan = false;
    // The timer can fire during the parse only if a pause gives the event loop a real turn;
    // waiting on settled promises alone would leave the flag false.
    setTimeout(() => (timerRan = true), 0);
    const value = await parseJsonInSlices(long, slices);
    expect(timerRan).toBe(true);
    // A row takes ten rounds of the parser's loop, about 200,000 in all, and the clock is looked
    // at no more than once in 1024 rounds. That allows at most about 195 stops.
    expect(slices.turns).toBeGreaterThan(100);
    expect(jsonToText(value)).toBe(jsonToText(parseJson(long)));
    // Comparing with the text itself also catches a mistake that both ways of parsing share.
    expect(jsonToText(value)).toBe(long);
  });

  // The 3,000 rows come to about 200,000 characters and fit the quick read; the 30,000 rows pass
  // its limit and go to the sliced parser.
  it.each([
    ['a text of plain keys', 3_000],
    ['a text too long to read in one go', 30_000],
  ])('reads %s as one parse does', async (_, count) => {
    const text = `{"rows":[${Array.from({ length: count }, (_, i) => `{"id":${i},"price":${i}.50,"name":"w\\"${i}","on":${i % 2 === 0},"n":null}`).join(',')}]}`;
    const value = await parseJsonInSlices(text, new ShortSlices());
    expect(jsonToText(value)).toBe(text);
  });

  it.each([
    ['a bad value far in', `[${'1,'.repeat(5000)}x]`],
    ['a missing bracket', `[${'[1],'.repeat(5000)}[1]`],
    ['text after the value', `[${'1,'.repeat(5000)}1] 2`],
    ['a nesting too deep', '['.repeat(5000) + ']'.repeat(5000)],
  ])('refuses %s as one parse does, at the same place', async (_, text) => {
    let whole: unknown;
    try {
      parseJson(text);
    } catch (error) {
      whole = error;
    }
    // If parseJson did not throw, the variable is still undefined and the test stops here.
    expect(whole).toBeInstanceOf(JsonSyntaxError);
    // The error message ends with the position, so equal errors mean the same place: for the first
    // row the "x" at 10001, after one bracket and 5000 pairs of "1,".
    await expect(parseJsonInSlices(text, new ShortSlices())).rejects.toEqual(whole);
  });
});

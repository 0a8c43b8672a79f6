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
    expect(id.bigValue).toBe(9007199254740993n);
    expect(id.toString()).toBe('9007199254740993');
  });
});

describe('parseJson objects', () => {
  it('keeps keys in text order, integer-like keys included', () => {
    const object = jsonObjectFromText('{"b": 1, "10": 2, "a": 3, "2": 4}');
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
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('refuses a nesting deeper than a reply can sensibly hold', () => {
    expect(() => parseJson('['.repeat(5000) + ']'.repeat(5000))).toThrow(JsonSyntaxError);
  });
});

describe('building values in tests', () => {
  it('jsonFromPlain makes whole JS numbers integers and others doubles', () => {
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
  const rows = Array.from({ length: 20_000 }, (_, i) => `{"${i % 7}0":${i},"2":"a\\"${i}","p":${i}.50,"e":1e${i % 9},"on":${i % 2 === 0},"n":null,"x":[[],{}]}`);
  const long = `{"rows":[${rows.join(',')}],"__proto__":{"b":-0}}`;

  it('gives the value one parse gives, the page getting its turns between slices', async () => {
    const slices = new ShortSlices();
    let timerRan = false;
    setTimeout(() => (timerRan = true), 0);
    const value = await parseJsonInSlices(long, slices);
    expect(timerRan).toBe(true);
    expect(slices.turns).toBeGreaterThan(100);
    expect(jsonToText(value)).toBe(jsonToText(parseJson(long)));
    expect(jsonToText(value)).toBe(long);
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
    expect(whole).toBeInstanceOf(JsonSyntaxError);
    await expect(parseJsonInSlices(text, new ShortSlices())).rejects.toEqual(whole);
  });
});

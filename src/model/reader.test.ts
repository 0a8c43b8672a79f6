/*
 * Checks the record reader by filling small records from JSON text and comparing the fields
 * afterwards. A grid of kinds against JSON values runs each kind through a throwaway one-field
 * table, in both reading styles and with the key missing. Later groups build tables on a shared
 * sample record to pin down row order, early stops, per-row styles and failure paths. The last
 * group reads the same JSON whole and in slices and expects the same record or the same failure.
 * Field defaults are chosen to differ from null, so a skipped row can be told from a stored null.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, jsonObjectFromText, type JsonValue } from './json';
import { fail, kinds, type Kind, readInSlices, readInto, readIntoSteps, RecordReadError, recordTable, type ReadSteps, STOP, textForm, tryReadRecord, tryReadRecordInSlices } from './reader';
import { ShortSlices } from '../test/short_slices';

/** A nested record for the object and list kinds. */
class Item {
  name: string | null = '';
  static fromMap(json: JsonObject): Item {
    return readInto(new Item(), json, itemTable);
  }
}
/**
 * `fromMap` looks this table up only when it is called, so declaring it after the class works as
 * long as no item is built before this line has run.
 */
const itemTable = recordTable<Item>('guarded', (f) => [f.field('name', 'name', kinds.textOrNull)]);

/**
 * Start value of the field under test; finding it afterwards means that nothing was stored. As it
 * is not an array, the list kinds begin a new list instead of appending to it.
 */
const DEFAULT = 'DEFAULT';
/**
 * A symbol equals nothing a conversion can return, so a failure cannot be mistaken for a stored
 * value.
 */
const FAILS = Symbol('fails');
type Outcome = unknown;

/** Reads `{"v": value}` (or `{}` when value is undefined) into one field under the given style. */
function readOne(kind: Kind<unknown>, value: JsonValue | undefined, direct: boolean, start: unknown = DEFAULT): Outcome {
  const holder: { v: unknown } = { v: start };
  const table = recordTable<{ v: unknown }>(direct ? 'direct' : 'guarded', (f) => [f.field('v', 'v', kind)]);
  // An undefined value gives an object without the key, which is not the same as a key holding
  // null: only the missing key makes a guarded row skip.
  const json = new JsonObject(value === undefined ? [] : [['v', value]]);
  try {
    readInto(holder, json, table);
  } catch (error) {
    // Only a failed conversion counts as an outcome. Other errors go on up and fail the test, so a
    // broken builder cannot pass as an expected FAILS.
    if (error instanceof RecordReadError) return FAILS;
    throw error;
  }
  return holder.v;
}

function plain(outcome: Outcome): unknown {
  if (Array.isArray(outcome)) return outcome.map((e) => (e instanceof Item ? { name: e.name } : e));
  if (outcome instanceof Item) return { name: outcome.name };
  return outcome;
}

// The values every kind is tried against, in the column order of the table below.
const COLUMNS = ['"7"', '12', '12.0', '12.50', 'true', 'null', '[{"name":"a"}]', '{"name":"o"}'];
/**
 * Parsed from text rather than written as JS numbers, because the kinds tell 12 from 12.0:
 * `integer` takes the first and fails on the second, and their text forms differ.
 */
const values = COLUMNS.map((text) => jsonObjectFromText(`{"v": ${text}}`).get('v') as JsonValue);
const F = FAILS;
const D = DEFAULT;
const item = { name: 'o' };
const itemList = [{ name: 'a' }];

// kind, outcome per column, absent under guarded reading, absent under direct reading
const KIND_TABLE: [string, Kind<unknown>, Outcome[], Outcome, Outcome][] = [
  ['text or null', kinds.textOrNull, ['7', F, F, F, F, null, F, F], D, null],
  ['text', kinds.text, ['7', F, F, F, F, F, F, F], D, F],
  ['text form', kinds.textForm, ['7', '12', '12.0', '12.5', 'true', 'null', '[{"name":"a"}]', '{"name":"o"}'], D, 'null'],
  ['number', kinds.number, [7, 12, 12, 12.5, 0, 0, 0, 0], D, 0],
  ['whole number', kinds.wholeNumber, [7, 12, 0, 0, 0, 0, 0, 0], D, 0],
  ['number from text', kinds.numberFromText, [7, F, F, F, F, F, F, F], D, F],
  ['whole number from text', kinds.wholeNumberFromText, [7, F, F, F, F, F, F, F], D, F],
  ['whole number from text, lenient', kinds.wholeNumberFromTextLenient, [7, F, F, F, F, F, F, F], D, F],
  ['integer or null', kinds.integerOrNull, [F, 12, F, F, F, null, F, F], D, null],
  ['integer', kinds.integer, [F, 12, F, F, F, F, F, F], D, F],
  ['true/false or null', kinds.booleanOrNull, [F, F, F, F, true, null, F, F], D, null],
  ['flag 1', kinds.flag1, [false, false, false, false, false, false, false, false], D, false],
  ['flag 1, exact', kinds.flag1Exact, [false, false, false, false, false, false, false, false], D, false],
  ['flag not no', kinds.flagNotNo, [true, true, true, true, true, true, true, true], D, true],
  ['null only', kinds.nullOnly, [F, F, F, F, F, null, F, F], D, null],
  ['object', kinds.object(Item.fromMap), [F, F, F, F, F, F, F, item], D, F],
  ['object or null', kinds.objectOrNull(Item.fromMap), [F, F, F, F, F, null, F, item], D, null],
  ['list', kinds.list(Item.fromMap), [F, F, F, F, F, F, itemList, F], D, F],
  ['guarded list', kinds.guardedList(Item.fromMap), [D, D, D, D, D, D, itemList, D], D, D],
  ['list or null', kinds.listOrNull(Item.fromMap), [F, F, F, F, F, D, itemList, F], D, D],
  ['text or null, stored only when not null', kinds.unlessNull(kinds.textOrNull), ['7', F, F, F, F, D, F, F], D, D],
];

// An absent key needs two expectations. Guarded reading skips the row, so the start value stays;
// direct reading converts null, so the result equals the row's null column. For `number` that is
// DEFAULT against 0, for `text` DEFAULT against a failure, and `guarded list` keeps DEFAULT both
// ways because it answers null with KEEP.
describe.each(KIND_TABLE)('kind %s', (_name, kind, outcomes, absentGuarded, absentDirect) => {
  it.each(COLUMNS.map((column, i) => [column, i] as const))('against %s, both styles', (_column, i) => {
    // "D": the field is left as it was.
    expect(plain(readOne(kind, values[i], false))).toEqual(plain(outcomes[i]));
    // The same expectation as for guarded reading: the style matters only when the object lacks
    // the key.
    expect(plain(readOne(kind, values[i], true))).toEqual(plain(outcomes[i]));
  });

  it('against an absent key', () => {
    expect(plain(readOne(kind, undefined, false))).toEqual(plain(absentGuarded));
    expect(plain(readOne(kind, undefined, true))).toEqual(plain(absentDirect));
  });
});

describe('kinds on particular values', () => {
  // The strict and lenient whole-number kinds part here: for "2.5" the strict one tests for an
  // integer text first and fails, while the lenient one converts straight away and gives 0.
  // `flag1` compares text forms, so the number 1 passes and 1.0, written "1.0", does not;
  // `flag1Exact` accepts only the text.
  it.each([
    [kinds.number, '"12.5 SAR"', 12.5],
    [kinds.number, '"SAR 12.5"', 0],
    [kinds.number, '"abc"', 0],
    [kinds.wholeNumber, '" 42 "', 42],
    [kinds.wholeNumber, '"2.5"', 0],
    [kinds.numberFromText, '"12.5 SAR"', 12.5],
    [kinds.wholeNumberFromText, '"-3"', -3],
    [kinds.wholeNumberFromText, '"2.5"', FAILS],
    [kinds.wholeNumberFromText, '"12abc"', FAILS],
    [kinds.wholeNumberFromText, '""', FAILS],
    [kinds.wholeNumberFromTextLenient, '"2.5"', 0],
    [kinds.wholeNumberFromTextLenient, '"12abc"', 0],
    [kinds.flag1, '"1"', true],
    [kinds.flag1, '1', true],
    [kinds.flag1, '1.0', false],
    [kinds.flag1Exact, '"1"', true],
    [kinds.flag1Exact, '1', false],
    [kinds.flagNotNo, '"no"', false],
    [kinds.flagNotNo, '"No"', true],
    [kinds.textForm, '9007199254740993', '9007199254740993'],
  ] as [Kind<unknown>, string, Outcome][])('%o of %s gives %o', (kind, text, outcome) => {
    // Going through the parser keeps the digits as written. 9007199254740993 is 2^53 + 1, which a
    // JS number would round to 9007199254740992.
    const value = jsonObjectFromText(`{"v": ${text}}`).get('v') as JsonValue;
    expect(readOne(kind, value, false)).toEqual(outcome);
  });

  it('any value keeps the JSON value itself', () => {
    const json = jsonObjectFromText('{"v": {"a": [1, 2.0]}}');
    // `toBe` compares identity: the stored value must be the very object the JSON holds, not an
    // equal copy.
    expect(readOne(kinds.any, json.get('v'), false)).toBe(json.get('v'));
    expect(readOne(kinds.any, undefined, true)).toBe(null);
  });

  it('a list element that is not an object fails the parse', () => {
    const json = jsonObjectFromText('{"v": [{"name": "a"}, "b"]}');
    expect(readOne(kinds.list(Item.fromMap), json.get('v'), false, [])).toBe(FAILS);
    // The guarded list forgives only a value that is not an array. Once inside an array, a wrong
    // element fails just as in `list`, even though the first item was already built and appended.
    expect(readOne(kinds.guardedList(Item.fromMap), json.get('v'), false, [])).toBe(FAILS);
  });

  it('textForm writes integers, doubles, flags and null', () => {
    const json = jsonObjectFromText('{"a": 12, "b": 12.0, "c": 12.50, "d": false, "e": null}');
    // 12.50 loses its trailing zero, but 12.0 keeps its point, so a double never reads as an
    // integer in text form.
    expect(json.keys().map((k) => textForm(json.get(k) as JsonValue))).toEqual(['12', '12.0', '12.5', 'false', 'null']);
  });
});

/**
 * The text fields start as '' so that a skipped key ('') differs from a stored null. `items` is
 * created anew for each instance, which matters because list kinds append to the array they find.
 */
class Sample {
  id: string | null = '';
  items: Item[] = [];
  count = 0;
  note: string | null = '';
}

describe('key tables', () => {
  // Rows run in table order, whatever the order in the JSON. With {"id": "9", "user_id": 5} the
  // first row stores '5' and the second replaces it with '9'. A null under `id` is still a present
  // key, so it overwrites '5' as well; only a missing `id` leaves it.
  const twoKeys = recordTable<Sample>('guarded', (f) => [
    f.field('user_id', 'id', kinds.textForm),
    f.field('id', 'id', kinds.textOrNull),
  ]);

  it.each([
    ['{"user_id": 5, "id": "9"}', '9'],
    ['{"user_id": 5}', '5'],
    ['{"id": "9", "user_id": 5}', '9'],
    ['{"user_id": 5, "id": null}', null],
    ['{}', ''],
  ])('two keys into one field: %s gives %o', (text, id) => {
    expect(readInto(new Sample(), jsonObjectFromText(text), twoKeys).id).toBe(id);
  });

  it('two list keys append to the same list in table order', () => {
    const table = recordTable<Sample>('guarded', (f) => [
      f.field('wishlist', 'items', kinds.list(Item.fromMap)),
      f.field('product_list', 'items', kinds.list(Item.fromMap)),
    ]);
    // The JSON names `product_list` first, yet the `wishlist` row runs first and leaves w1 and w2;
    // the second row then receives that same array as its current value and pushes p onto it.
    const json = jsonObjectFromText('{"product_list": [{"name": "p"}], "wishlist": [{"name": "w1"}, {"name": "w2"}]}');
    expect(readInto(new Sample(), json, table).items.map((i) => i.name)).toEqual(['w1', 'w2', 'p']);
  });

  it('a new record gets its own list', () => {
    const table = recordTable<Sample>('guarded', (f) => [f.field('l', 'items', kinds.list(Item.fromMap))]);
    const a = readInto(new Sample(), jsonObjectFromText('{"l": [{"name": "a"}]}'), table);
    // Reading {} skips the row, so `b` shows its own default list. An array shared between records
    // would still hold the item appended for `a`.
    const b = readInto(new Sample(), jsonObjectFromText('{}'), table);
    expect(a.items).toHaveLength(1);
    expect(b.items).toHaveLength(0);
  });

  it('a dropped key is checked by its kind and discarded', () => {
    // Without a kind, `drop` checks for text or null, which is why a numeric status fails below.
    // With a kind, that kind decides: "3" converts and is thrown away, "x" fails the whole record.
    const table = recordTable<Sample>('guarded', (f) => [f.drop('status'), f.drop('rows', kinds.wholeNumberFromText), f.field('note', 'note', kinds.textOrNull)]);
    expect(readInto(new Sample(), jsonObjectFromText('{"status": "1", "rows": "3", "note": "n"}'), table).note).toBe('n');
    expect(tryReadRecord(() => readInto(new Sample(), jsonObjectFromText('{"status": 1}'), table)).ok).toBe(false);
    expect(tryReadRecord(() => readInto(new Sample(), jsonObjectFromText('{"rows": "x"}'), table)).ok).toBe(false);
  });

  it('runs steps at their place in the key order and keeps their effects after a later failure', () => {
    const seen: string[] = [];
    const table = recordTable<Sample>('guarded', (f) => [
      f.field('note', 'note', kinds.textOrNull),
      f.step((record) => {
        // The `note` row has already stored its value when this runs, so a step may rely on the
        // fields of the rows above it, but not on those below.
        seen.push(`step saw ${record.note}`);
      }),
      f.field('count', 'count', kinds.integer),
      f.step(() => {
        seen.push('after count');
      }),
    ]);
    // `count` comes first in the JSON but third in the table, so the first step has run before "x"
    // fails as an integer. What it pushed is not rolled back, and the second step is never
    // reached.
    const result = tryReadRecord(() => readInto(new Sample(), jsonObjectFromText('{"count": "x", "note": "n"}'), table));
    expect(result.ok).toBe(false);
    expect(seen).toEqual(['step saw n']);
  });

  it('a step can end the parse early', () => {
    const table = recordTable<Sample>('guarded', (f) => [
      f.field('note', 'note', kinds.textOrNull),
      f.step((record) => (record.note === 'stop' ? STOP : undefined)),
      f.field('count', 'count', kinds.integer),
    ]);
    // STOP leaves the row loop before `count` is converted, so "bad" raises nothing, `count` stays
    // 0 and the record is returned as a success.
    expect(readInto(new Sample(), jsonObjectFromText('{"note": "stop", "count": "bad"}'), table).count).toBe(0);
    expect(readInto(new Sample(), jsonObjectFromText('{"note": "go", "count": 4}'), table).count).toBe(4);
  });

  it('a row may read directly inside a guarded table', () => {
    // A row's own style takes precedence over the table's. For {} the `note` row converts null and
    // stores it, while the `id` row follows the table and is skipped.
    const table = recordTable<Sample>('guarded', (f) => [f.field('note', 'note', kinds.textOrNull).direct(), f.field('id', 'id', kinds.textOrNull)]);
    const record = readInto(new Sample(), jsonObjectFromText('{}'), table);
    expect(record.note).toBeNull();
    expect(record.id).toBe('');
  });

  it('a row may read guarded inside a direct table', () => {
    const table = recordTable<Sample>('direct', (f) => [f.field('note', 'note', kinds.textOrNull).guarded(), f.field('id', 'id', kinds.textOrNull)]);
    const record = readInto(new Sample(), jsonObjectFromText('{}'), table);
    expect(record.note).toBe('');
    expect(record.id).toBeNull();
  });

  it('read hands custom rules the value, and fail discards the record', () => {
    const table = recordTable<Sample>('guarded', (f) => [
      f.read('n', (value, record) => {
        if (value === null) fail('n is required');
        record.note = `got ${textForm(value)}`;
      }),
    ]);
    expect(readInto(new Sample(), jsonObjectFromText('{"n": 3}'), table).note).toBe('got 3');
    expect(tryReadRecord(() => readInto(new Sample(), jsonObjectFromText('{"n": null}'), table)).ok).toBe(false);
  });

  it('names the path of a failure', () => {
    const table = recordTable<Sample>('guarded', (f) => [f.field('items', 'items', kinds.list(Item.fromMap))]);
    const result = tryReadRecord(() => readInto(new Sample(), jsonObjectFromText('{"items": [{"name": "a"}, {"name": 5}]}'), table));
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(RecordReadError);
      // The path grows from the inside out as the error passes through: the item's own read adds
      // 'name', the list adds the index '1', and the outer read puts 'items' in front.
      expect((result.error as RecordReadError).path).toEqual(['items', '1', 'name']);
    }
  });

  it('tryReadRecord also turns an unexpected error into a failure', () => {
    // Any thrown value becomes a failure result, not just a RecordReadError, so a caller has to
    // look at `error` to tell bad data from a programming mistake.
    const result = tryReadRecord(() => {
      throw new TypeError('boom');
    });
    expect(result).toEqual({ ok: false, error: new TypeError('boom') });
  });
});

describe('reading in slices', () => {
  /** Named rows under a key, an object from row key to item (read by a generator row). */
  function* readRows(value: JsonValue, record: Sample): ReadSteps<void> {
    // In a generator this throws only when the first step is run, not when `readRows` is called.
    if (!(value instanceof JsonObject)) return fail('expected an object');
    for (const [key, item] of value.entries()) {
      // The row key goes into the message because this generator adds no path segment of its own;
      // the reader contributes only 'rows'.
      if (!(item instanceof JsonObject)) return fail(`${key}: expected an object`);
      record.items.push(Item.fromMap(item));
      yield;
    }
  }
  // Three rows feed the same `items` array, so their order fixes the order of the result: first
  // `l`, then `maybe`, then `rows`. A null under `maybe` gives KEEP and leaves the items gathered
  // so far in place.
  const table = recordTable<Sample>('guarded', (f) => [
    f.field('l', 'items', kinds.list(Item.fromMap)),
    f.field('maybe', 'items', kinds.unlessNull(kinds.guardedList(Item.fromMap))),
    f.readInSteps('rows', readRows),
    f.field('note', 'note', kinds.textOrNull),
  ]);
  // `name` returns raw JSON text, quotes included, so a caller can put a bare 5 where a text
  // belongs.
  const items = (n: number, name = (i: number) => `"n${i}"`) => Array.from({ length: n }, (_, i) => `{"name":${name(i)}}`).join(',');
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `"r${i}":{"name":"r${i}"}`).join(',');

  it('reads what one read gives, an element a step, with the page getting its turns', async () => {
    const json = jsonObjectFromText(`{"l":[${items(300)}],"maybe":null,"rows":{${rows(300)}},"note":"end"}`);
    const slices = new ShortSlices();
    const record = await readInSlices(readIntoSteps(new Sample(), json, table), slices);
    // Both reads start from a new Sample; reusing one would append the second read's items to the
    // first's.
    expect(record).toEqual(readInto(new Sample(), json, table));
    expect(record.items.map((i) => i.name)).toEqual([...Array.from({ length: 300 }, (_, i) => `n${i}`), ...Array.from({ length: 300 }, (_, i) => `r${i}`)]);
    expect(record.note).toBe('end');
    // 300 list elements and 300 rows each yield once, which makes 600 points where the driver asks
    // whether a pause is due; the null under `maybe` adds none. The bound holds only if a turn is
    // taken at each of them.
    expect(slices.turns).toBeGreaterThanOrEqual(600);
  });

  it('fails where one read fails, with the same path, and gives no record', async () => {
    const json = jsonObjectFromText(`{"l":[${items(300, (i) => (i === 250 ? '5' : `"n${i}"`))}]}`);
    const whole = tryReadRecord(() => readInto(new Sample(), json, table));
    // The steps are passed as a function, so creating them also happens inside the try and an
    // error there becomes a failure result.
    const sliced = await tryReadRecordInSlices(() => readIntoSteps(new Sample(), json, table), new ShortSlices());
    expect(whole.ok).toBe(false);
    // The first 250 elements (0 to 249) were built before element 250 failed, yet the result
    // carries only the error, the same as for the whole read.
    expect(sliced).toEqual(whole);
    if (!sliced.ok) expect((sliced.error as RecordReadError).path).toEqual(['l', '250', 'name']);
  });
});

// The one reader that fills every record from a JSON object.
//
// A record declares its key table once, one row per key in the order the parser visits them:
//
//   const userTable = recordTable<User>('guarded', (f) => [
//     f.field('user_id', 'id', kinds.textForm),
//     f.field('id', 'id', kinds.textOrNull),        // two keys, one field: the later present key wins
//     f.drop('status'),                              // read, checked as text or null, discarded
//     f.field('first_free', 'firstFree', kinds.objectOrNull(FirstFree.build)).direct(),
//     f.step((record) => { wishListRead.call(record.rows); }),   // a side effect at its place
//   ]);
//   fromJson(json: JsonObject): this { return readInto(this, json, userTable); }
//
// Reading styles: 'guarded' skips a key the object does not hold (the field keeps its default);
// 'direct' reads an absent key as null and converts that null. A table has one style; a row can
// switch with `.direct()` / `.guarded()`.
//
// A failed conversion throws `RecordReadError`: the parse stops there and the caller discards the
// record (`tryReadRecord`). Side effects of earlier steps stay, as they already happened.
import { JsonNumber, JsonObject, jsonToText, type JsonValue } from './json';
import { intFromText, isIntegerText, numberFromText } from './number_text';
import { decimalFromText, type DecimalText } from './decimal_text';
import type { WorkSlices } from './work_slices';

export type Reading = 'guarded' | 'direct';

/** Returned by a conversion to leave the field as it was. */
export const KEEP: unique symbol = Symbol('keep');
/** Returned by a step to end the parse early, successfully. */
export const STOP: unique symbol = Symbol('stop');

export class RecordReadError extends Error {
  /** Where the failure sits, outermost key first ("data", "country", "2", "name"). */
  readonly path: string[];

  constructor(
    readonly reason: string,
    path: string[] = [],
  ) {
    super(path.length ? `${path.join('.')}: ${reason}` : reason);
    this.name = 'RecordReadError';
    this.path = path;
  }

  within(segment: string): RecordReadError {
    return new RecordReadError(this.reason, [segment, ...this.path]);
  }
}

/** Fails the parse of the record being read. */
export function fail(reason: string): never {
  throw new RecordReadError(reason);
}

/**
 * Reading work cut into steps: a long list yields after each of its elements, so whoever drives
 * the steps can pause there (see `readIntoSteps`); `finish` runs them all at once.
 */
export type ReadSteps<T> = Generator<void, T, void>;

/** Runs every step and gives the result. */
export function finish<T>(steps: ReadSteps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** A conversion kind: turns the value under a key into the field's value. */
export interface Kind<T> {
  readonly name: string;
  /** `current` is the field's value before this key (lists append to it). */
  convert(value: JsonValue, current: T): T | typeof KEEP;
  /** The same conversion in steps, for the kinds that read a list. */
  steps?(value: JsonValue, current: T): ReadSteps<T | typeof KEEP>;
}

/** The text form of a JSON value: text unchanged, integers in decimal, doubles with a point. */
export function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.toString();
  return jsonToText(value);
}

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a double';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

function kind<T>(name: string, convert: (value: JsonValue, current: T) => T | typeof KEEP): Kind<T> {
  return { name, convert };
}

function stepKind<T>(name: string, steps: (value: JsonValue, current: T) => ReadSteps<T | typeof KEEP>): Kind<T> {
  return { name, convert: (value, current) => finish(steps(value, current)), steps };
}

function mismatch(kindName: string, value: JsonValue): never {
  return fail(`expected ${kindName}, got ${describe(value)}`);
}

/** Builds a nested record from a JSON object. */
export type Builder<T> = (json: JsonObject) => T;

function* elements<T>(kindName: string, array: JsonValue[], build: Builder<T>, into: T[]): ReadSteps<T[]> {
  for (let index = 0; index < array.length; index++) {
    const element = array[index];
    if (!(element instanceof JsonObject)) {
      throw new RecordReadError(`expected an object element of ${kindName}, got ${describe(element)}`, [String(index)]);
    }
    try {
      into.push(build(element));
    } catch (error) {
      if (error instanceof RecordReadError) throw error.within(String(index));
      throw error;
    }
    yield;
  }
  return into;
}

function listTarget<T>(current: T[] | null | undefined): T[] {
  return Array.isArray(current) ? current : [];
}

function built<T>(build: Builder<T>, json: JsonObject): T {
  return build(json);
}

/** A JSON integer that a JS number holds exactly, or null: beyond that range it would be rounded. */
function exactJsonInteger(value: JsonValue): number | null {
  if (!(value instanceof JsonNumber) || !value.isInteger) return null;
  return isIntegerText(value.source) ? intFromText(value.source) : null;
}

/** Every conversion kind a key table may name. */
export const kinds = {
  /** text or null: the value as it arrives. */
  textOrNull: kind<string | null>('text or null', (v) => (v === null || typeof v === 'string' ? v : mismatch('text or null', v))),
  /** text: a text; null or anything else fails. */
  text: kind<string>('text', (v) => (typeof v === 'string' ? v : mismatch('text', v))),
  /** text form: any value as text; never fails. */
  textForm: kind<string>('text form', (v) => textForm(v)),
  /** number: `utils.getNumber` of the text form (null gives 0); never fails. */
  number: kind<number>('number', (v) => (v === null ? 0 : numberFromText(textForm(v)))),
  /**
   * amount: the exact decimal text of a number or of a numeric text (read like `number`: the part
   * before a blank), "0" for null or for one that does not read; never fails.
   */
  amount: kind<DecimalText>('amount', (v) => {
    if (v === null) return '0';
    return decimalFromText(v instanceof JsonNumber ? v.source : textForm(v)) ?? '0';
  }),
  /** whole number: `utils.getInt` of the text form (null gives 0, "12.0" gives 0); never fails. */
  wholeNumber: kind<number>('whole number', (v) => (v === null ? 0 : intFromText(textForm(v)))),
  /** number from text: `utils.getNumber` of a text; anything but a text fails. */
  numberFromText: kind<number>('number from text', (v) => (typeof v === 'string' ? numberFromText(v) : mismatch('a text', v))),
  /** whole number from text: a text that is an integer; anything else fails. */
  wholeNumberFromText: kind<number>('whole number from text', (v) => {
    if (typeof v !== 'string') return mismatch('an integer text', v);
    return isIntegerText(v) ? intFromText(v) : fail(`expected an integer text, got ${JSON.stringify(v)}`);
  }),
  /** whole number from text, lenient: `utils.getInt` of a text; anything but a text fails. */
  wholeNumberFromTextLenient: kind<number>('whole number from text, lenient', (v) =>
    typeof v === 'string' ? intFromText(v) : mismatch('a text', v),
  ),
  /** integer or null: a JSON integer (within ±(2^53 − 1)) or null. */
  integerOrNull: kind<number | null>('integer or null', (v) => {
    if (v === null) return null;
    return exactJsonInteger(v) ?? mismatch('an integer or null', v);
  }),
  /** integer: a JSON integer within ±(2^53 − 1). */
  integer: kind<number>('integer', (v) => exactJsonInteger(v) ?? mismatch('an integer', v)),
  /** true/false or null. */
  booleanOrNull: kind<boolean | null>('true/false or null', (v) =>
    v === null || typeof v === 'boolean' ? v : mismatch('true, false or null', v),
  ),
  /** flag 1: true exactly when the text form is "1" (the number 1 counts). */
  flag1: kind<boolean>('flag 1', (v) => textForm(v) === '1'),
  /** flag 1, exact: true exactly when the value is the text "1". */
  flag1Exact: kind<boolean>('flag 1, exact', (v) => v === '1'),
  /** flag not no: false exactly when the value is the text "no"; null gives true. */
  flagNotNo: kind<boolean>('flag not no', (v) => v !== 'no'),
  /** any value: the JSON value unconverted. */
  any: kind<JsonValue>('any value', (v) => v),
  /** null only: any value other than null fails. */
  nullOnly: kind<null>('null only', (v) => (v === null ? null : mismatch('null', v))),
  /** object: a JSON object built by `build`; null or anything else fails. */
  object<T>(build: Builder<T>): Kind<T> {
    return kind<T>('object', (v) => (v instanceof JsonObject ? built(build, v) : mismatch('an object', v)));
  },
  /** object or null: null gives null, an object is built, anything else fails. */
  objectOrNull<T>(build: Builder<T>): Kind<T | null> {
    return kind<T | null>('object or null', (v) => (v === null ? null : v instanceof JsonObject ? built(build, v) : mismatch('an object or null', v)));
  },
  /** list: an array of objects, each built and appended to the field's list in order. */
  list<T>(build: Builder<T>): Kind<T[]> {
    return stepKind<T[]>('list', function* (v, current) {
      if (!Array.isArray(v)) return mismatch('an array', v);
      return yield* elements('list', v, build, listTarget(current));
    });
  },
  /** guarded list: as list when the value is an array; any other value leaves the field as it was. */
  guardedList<T>(build: Builder<T>): Kind<T[]> {
    return stepKind<T[]>('guarded list', function* (v, current) {
      if (!Array.isArray(v)) return KEEP;
      return yield* elements('guarded list', v, build, listTarget(current));
    });
  },
  /** list or null: null leaves the field as it was; an array as list; anything else fails. */
  listOrNull<T>(build: Builder<T>): Kind<T[]> {
    return stepKind<T[]>('list or null', function* (v, current) {
      if (v === null) return KEEP;
      if (!Array.isArray(v)) return mismatch('an array or null', v);
      return yield* elements('list or null', v, build, listTarget(current));
    });
  },
  /** The given kind, except that a null leaves the field as it was ("stored only when not null"). */
  unlessNull<T>(inner: Kind<T>): Kind<T> {
    const name = `${inner.name}, stored only when not null`;
    const steps = inner.steps;
    if (steps === undefined) return kind<T>(name, (v, current) => (v === null ? KEEP : inner.convert(v, current)));
    return stepKind<T>(name, function* (v, current) {
      return v === null ? KEEP : yield* steps(v, current);
    });
  },
};

/** One row of a key table. */
export interface Row<R> {
  /** The key the row reads, or null for a step that reads no key. */
  readonly key: string | null;
  /** The row's own reading style, or null to follow the table's. */
  readonly reading: Reading | null;
  run(record: R, json: JsonObject, value: JsonValue): void | typeof STOP;
  /** The same in steps, for a row that reads a list. */
  steps?(record: R, json: JsonObject, value: JsonValue): ReadSteps<void | typeof STOP>;
  /** This row read without a presence test: an absent key reads as null. */
  direct(): Row<R>;
  /** This row read with a presence test: an absent key leaves the field as it was. */
  guarded(): Row<R>;
}

function row<R>(key: string | null, run: Row<R>['run'], steps?: Row<R>['steps'], reading: Reading | null = null): Row<R> {
  return {
    key,
    reading,
    run,
    steps,
    direct: () => row(key, run, steps, 'direct'),
    guarded: () => row(key, run, steps, 'guarded'),
  };
}

/** Field names of R (its own data, not its operations). */
export type FieldName<R> = {
  [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K;
}[keyof R] &
  string;

export interface RowMaker<R> {
  /** Reads `key` with `kind` into the field `name`. */
  field<K extends FieldName<R>>(key: string, name: K, kind: Kind<R[K]>): Row<R>;
  /** Reads `key`, converts and checks it with `kind` (text or null by default), and discards it. */
  drop(key: string, kind?: Kind<unknown>): Row<R>;
  /** Reads `key` and hands its value to `use` (for rules no kind expresses); `use` may call `fail`. */
  read(key: string, use: (value: JsonValue, record: R) => void): Row<R>;
  /** As `read`, for a `use` that reads a long list: a generator that yields after each element. */
  readInSteps(key: string, use: (value: JsonValue, record: R) => ReadSteps<void>): Row<R>;
  /** Runs `effect` at this place in the key order; returning STOP ends the parse successfully. */
  step(effect: (record: R, json: JsonObject) => void | typeof STOP): Row<R>;
}

export interface RecordTable<R> {
  readonly reading: Reading;
  readonly rows: readonly Row<R>[];
}

function rowMaker<R>(): RowMaker<R> {
  return {
    field(key, name, k) {
      const store = (record: R, next: R[typeof name] | typeof KEEP) => {
        if (next !== KEEP) record[name] = next;
      };
      const kindSteps = k.steps;
      return row<R>(
        key,
        (record, _json, value) => store(record, k.convert(value, record[name])),
        kindSteps &&
          function* (record, _json, value) {
            store(record, yield* kindSteps(value, record[name]));
          },
      );
    },
    drop(key, k = kinds.textOrNull) {
      return row<R>(key, (_record, _json, value) => {
        k.convert(value, undefined);
      });
    },
    read(key, use) {
      return row<R>(key, (record, _json, value) => use(value, record));
    },
    readInSteps(key, use) {
      return row<R>(
        key,
        (record, _json, value) => finish(use(value, record)),
        (record, _json, value) => use(value, record),
      );
    },
    step(effect) {
      return row<R>(null, (record, json) => effect(record, json));
    },
  };
}

/** Declares a record's key table: one row per key, in parser order. */
export function recordTable<R>(reading: Reading, rows: (f: RowMaker<R>) => Row<R>[]): RecordTable<R> {
  return { reading, rows: rows(rowMaker<R>()) };
}

/** Marks a guarded row whose key the object does not hold: the row is skipped. */
const ABSENT: unique symbol = Symbol('absent');

/** The value a row reads: its key's value (null for a direct row's absent key), or ABSENT. */
function rowValue<R>(r: Row<R>, json: JsonObject, table: RecordTable<R>): JsonValue | typeof ABSENT {
  if (r.key === null) return null;
  if (json.has(r.key)) return json.get(r.key) as JsonValue;
  return (r.reading ?? table.reading) === 'guarded' ? ABSENT : null;
}

/** A failure inside a row, reported under the row's key. */
function withinRow<R>(r: Row<R>, error: unknown): unknown {
  return error instanceof RecordReadError && r.key !== null ? error.within(r.key) : error;
}

/** Fills `record` from `json` by its table and returns it. Throws `RecordReadError` on a failed conversion. */
export function readInto<T extends R, R>(record: T, json: JsonObject, table: RecordTable<R>): T {
  for (const r of table.rows) {
    const value = rowValue(r, json, table);
    if (value === ABSENT) continue;
    try {
      if (r.run(record, json, value) === STOP) break;
    } catch (error) {
      throw withinRow(r, error);
    }
  }
  return record;
}

/**
 * `readInto` in steps: each list the table reads yields after each element (the elements' own
 * records are read whole), so a long reply can be read a slice at a time.
 */
export function* readIntoSteps<T extends R, R>(record: T, json: JsonObject, table: RecordTable<R>): ReadSteps<T> {
  for (const r of table.rows) {
    const value = rowValue(r, json, table);
    if (value === ABSENT) continue;
    try {
      const outcome = r.steps === undefined ? r.run(record, json, value) : yield* r.steps(record, json, value);
      if (outcome === STOP) break;
    } catch (error) {
      throw withinRow(r, error);
    }
  }
  return record;
}

/** Runs `steps` a slice at a time: between slices the page gets its turn. */
export async function readInSlices<T>(steps: ReadSteps<T>, slices: WorkSlices): Promise<T> {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (slices.due()) await slices.pause();
  }
}

export type ReadResult<T> = { ok: true; record: T } | { ok: false; error: Error };

/**
 * Runs a parse and reports whether it succeeded; a failed parse (or any error inside a step)
 * gives no record, so nobody receives a partly filled one.
 */
export function tryReadRecord<T>(read: () => T): ReadResult<T> {
  try {
    return { ok: true, record: read() };
  } catch (error) {
    return readFailure(error);
  }
}

/** `tryReadRecord` for a read in steps, run a slice at a time. */
export async function tryReadRecordInSlices<T>(steps: () => ReadSteps<T>, slices: WorkSlices): Promise<ReadResult<T>> {
  try {
    return { ok: true, record: await readInSlices(steps(), slices) };
  } catch (error) {
    return readFailure(error);
  }
}

function readFailure(error: unknown): ReadResult<never> {
  return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
}

/**
 * Field tables for the plain server records: each record lists its keys once, in the server's order,
 * with how a key is read, what a record made in code holds, and how it is written. The record classes
 * take their field types from the table (declaration merging), so the order of the table is the order
 * of `toJson` and nothing is listed twice.
 */
import {
  asList,
  asObject,
  bool,
  int,
  list,
  num,
  numberItem,
  optBool,
  optInt,
  optList,
  optNum,
  optStr,
  reqInt,
  reqStr,
  RecordError,
  str,
  textItem,
  type JsonNumber,
  type JsonObject,
} from '@/util/json_reader'

export interface Field<T> {
  read(r: JsonObject, key: string): T
  /** The value of a record made in code. */
  init(): T
  write(v: T): unknown
}

/** Anything with a writer, as records and their lists are. */
export interface Writable {
  toJson(): JsonObject
}

// Method syntax keeps Field<T> assignable to Field<unknown> (methods are bivariant).
export type Fields = Record<string, Field<unknown>>

/** The field table of a record whose fields are spelt out (records that contain themselves). */
export type FieldsFor<R> = { [K in keyof R]: Field<R[K]> }

export type RecordOf<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never }

const plain = <T>(v: T | undefined): unknown => (v === undefined ? null : v)

function field<T>(read: Field<T>['read'], init: () => T, write: Field<T>['write'] = plain): Field<T> {
  return { read, init, write }
}

/** Text; absent gives `absent`, a new record `init`. */
export const txt = (absent = '', init = absent): Field<string> =>
  field(
    (r, k) => str(r, k, absent),
    () => init,
  )
/** Text; absent gives none. */
export const optTxt = (init?: string): Field<string | undefined> => field(optStr, () => init)
/** Text that must be present. */
export const reqTxt = (init = ''): Field<string> => field(reqStr, () => init)

export const flag = (absent = false, init = absent): Field<boolean> =>
  field(
    (r, k) => bool(r, k, absent),
    () => init,
  )
export const optFlag = (init?: boolean): Field<boolean | undefined> => field(optBool, () => init)

/** Integer as a JS number. */
export const integer = (absent = 0, init = absent): Field<number> =>
  field(
    (r, k) => int(r, k, absent),
    () => init,
  )
export const optInteger = (init?: number): Field<number | undefined> => field(optInt, () => init)
export const reqInteger = (init: number): Field<number> => field(reqInt, () => init)

/** Number kept as read (its text survives). */
export const number = (absent: JsonNumber = 0, init: JsonNumber = absent): Field<JsonNumber> =>
  field(
    (r, k) => num(r, k, absent),
    () => init,
  )
export const optNumber = (init?: JsonNumber): Field<JsonNumber | undefined> => field(optNum, () => init)

const writeAll = (items: readonly Writable[]): unknown => items.map((x) => x.toJson())
const writeSome = (items: readonly Writable[] | undefined): unknown => (items === undefined ? null : writeAll(items))

/** List of records; absent gives an empty list. */
export const records = <T extends Writable>(read: (json: unknown) => T): Field<T[]> =>
  field(
    (r, k) => list(r, k, read),
    () => [],
    writeAll as (v: T[]) => unknown,
  )
/** List of records; absent gives none, a new record `[]` unless `init` says none. */
export const optRecords = <T extends Writable>(read: (json: unknown) => T, init: 'empty' | 'none' = 'empty'): Field<T[] | undefined> =>
  field(
    (r, k) => optList(r, k, read),
    () => (init === 'empty' ? [] : undefined),
    writeSome as (v: T[] | undefined) => unknown,
  )

const copy = <T>(v: T[]): unknown => [...v]

export const texts = (): Field<string[]> =>
  field(
    (r, k) => list(r, k, textItem),
    () => [],
    copy,
  )
export const optTexts = (init: 'empty' | 'none' = 'empty'): Field<string[] | undefined> =>
  field(
    (r, k) => optList(r, k, textItem),
    () => (init === 'empty' ? [] : undefined),
    (v) => (v === undefined ? null : [...v]),
  )
const present = (r: JsonObject, k: string): unknown => {
  if (r[k] === undefined || r[k] === null) throw new RecordError(`${k}: missing`)
  return r[k]
}

/** Number that must be present (kept as read): a record without it is unreadable. */
export const reqNumber = (init: JsonNumber = 0): Field<JsonNumber> =>
  field(
    (r, k) => (present(r, k), num(r, k, init)),
    () => init,
  )

/** List of records that must be present: a reply without it is unreadable, not empty. */
export const reqRecords = <T extends Writable>(read: (json: unknown) => T): Field<T[]> =>
  field(
    (r, k) => asList(present(r, k), k).map(read),
    () => [],
    writeAll as (v: T[]) => unknown,
  )
/** List of texts that must be present. */
export const reqTexts = (): Field<string[]> =>
  field(
    (r, k) => asList(present(r, k), k).map(textItem),
    () => [],
    copy,
  )
/** List of numbers that must be present. */
export const reqNumbers = (): Field<JsonNumber[]> =>
  field(
    (r, k) => asList(present(r, k), k).map(numberItem),
    () => [],
    copy,
  )

export const numbers = (): Field<JsonNumber[]> =>
  field(
    (r, k) => list(r, k, numberItem),
    () => [],
    copy,
  )

/** A nested record that must be present. */
export const required = <T extends Writable>(read: (json: unknown) => T, init: () => T): Field<T> =>
  field(
    (r, k) => read(present(r, k)),
    init,
    (v) => v.toJson(),
  )

/** A nested record that may be absent: then it stays without a value; a new record has `init`. */
export const optRecord = <T extends Writable>(read: (json: unknown) => T, init: () => T | undefined = () => undefined): Field<T | undefined> =>
  field(
    (r, k) => (r[k] === undefined || r[k] === null ? undefined : read(r[k])),
    init,
    (v) => (v === undefined ? null : v.toJson()),
  )

/**
 * What each table's records are built and walked from, made once per table: its keys on one object
 * (every record of the table is a copy of it) and its fields as pairs (a record read, made or written
 * walks them without new arrays).
 */
interface TableShape {
  layout: Record<string, unknown>
  pairs: readonly [string, Fields[string]][]
}
const shapes = new WeakMap<Fields, TableShape>()

function shapeOf(fields: Fields): TableShape {
  let shape = shapes.get(fields)
  if (!shape) {
    // Made by the JSON reader, which keeps every key of an object it reads inside the object itself;
    // a copy keeps that layout. An object given its keys one by one keeps the first few inside and
    // the rest in an array of its own: 16 bytes more a record of 32 keys, in every line of a receipt.
    const layout = JSON.parse(JSON.stringify(Object.fromEntries(Object.keys(fields).map((key) => [key, null])))) as Record<string, unknown>
    shape = { layout, pairs: Object.entries(fields) }
    shapes.set(fields, shape)
  }
  return shape
}

/**
 * A record of the table with the new-record values, then `given`, of `target`'s class and with the
 * fields the class set on `target`; a record class's constructor returns it (`return
 * initRecord(this, …)`). The record is a copy of one object with the table's keys, not `target` with
 * the keys added one by one: an object given more than a dozen keys that way is kept by the script
 * engine as a dictionary, which takes about three times the memory and is slower to read (a receipt
 * holds thousands of lines of 32 keys each).
 */
export function initRecord<T extends object, F extends Fields>(target: T, fields: F, given?: Partial<RecordOf<F>>): T {
  const { layout, pairs } = shapeOf(fields)
  const t = Object.setPrototypeOf({ ...layout }, Object.getPrototypeOf(target) as object) as Record<string, unknown>
  // What the class itself set up on `target` (its own fields, set before the constructor's body).
  Object.assign(t, target)
  for (const [key, f] of pairs) t[key] = f.init()
  if (given) Object.assign(t, given)
  return t as T
}

/** Reads every field of a table's `pairs` from `json` into `target`. */
function readPairs(target: object, pairs: TableShape['pairs'], json: unknown, what?: string): void {
  const r = asObject(json, what)
  const t = target as Record<string, unknown>
  for (const [key, f] of pairs) t[key] = f.read(r, key)
}

/** Reads every field of `fields` from `json` into `target`. */
export function readRecord<T extends object, F extends Fields>(target: T, fields: F, json: unknown, what?: string): T {
  readPairs(target, shapeOf(fields).pairs, json, what)
  return target
}

/**
 * A record of the class whose prototype is `proto`, every field of `fields` read from `json`: the
 * record `readRecord(new Class(), …)` gives for a class that sets no fields of its own, without first
 * making the new-record values that the read then replaces (a long reply reads thousands of records).
 */
export function readNewRecord<T extends object>(proto: object, fields: Fields, json: unknown, what?: string): T {
  // The table's shape looked up once a record, not once to make it and again to read it.
  const { layout, pairs } = shapeOf(fields)
  const t = Object.setPrototypeOf({ ...layout }, proto) as T
  readPairs(t, pairs, json, what)
  return t
}

/** Writes every field of `fields`, in table order, none as null. */
export function writeRecord<F extends Fields>(source: object, fields: F): JsonObject {
  const s = source as Record<string, unknown>
  const out: JsonObject = {}
  for (const [key, f] of shapeOf(fields).pairs) {
    const v = s[key]
    out[key] = v === undefined || v === null ? null : f.write(v)
  }
  return out
}

/**
 * The base of a plain record class over a field table: `new` gives the table's new-record values
 * (then `init`), `toJson` writes the keys in table order, and `read` fills a made record from a
 * reply map (a wrong JSON type is a `RecordError` naming `what`). Each class adds its own
 * `fromJson`, so that it can be passed around unbound.
 */
export function recordClass<F extends Fields>(fields: F, what: string) {
  return class {
    constructor(init?: Partial<RecordOf<F>>) {
      return initRecord(this, fields, init)
    }
    toJson(): JsonObject {
      return writeRecord(this, fields)
    }
    toJSON(): JsonObject {
      return this.toJson()
    }
    static read<T extends object>(target: T, json: unknown): T {
      return readRecord(target, fields, json, what)
    }
  }
}

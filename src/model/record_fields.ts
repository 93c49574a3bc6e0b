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
 * The key under which a record of a table with rare keys (`withRareKeys`) holds those keys' values:
 * one object, shared by every record whose rare values are a table's usual ones.
 */
const RARE = '$rare'

/** The keys of a table that nearly every record leaves at its new-record or absent value. */
const rareKeysOf = new WeakMap<Fields, ReadonlySet<string>>()

/**
 * Marks keys of a table that nearly every record leaves at the same value (a document line's order
 * and approval keys, '' on every line entered by scanning). Its records keep those keys' values in
 * one object shared by every record that holds the usual values, read and written through the
 * record's class (the keys stay readable, writable and written by `toJson` as any other); a record
 * given another value gets an object of its own. A receipt of thousands of lines then keeps four
 * bytes a line for those keys instead of four a key. Rare keys hold plain values (texts, numbers,
 * flags), never lists or records, and are not the record's own properties: copy such a record with
 * its class's `copy` or `toJson`, never by spreading it.
 */
export function withRareKeys<F extends Fields>(fields: F, rare: readonly (keyof F & string)[]): F {
  for (const key of rare) {
    const v = fields[key]!.init()
    if (typeof v === 'object' && v !== null) throw new Error(`${key}: a rare key holds a plain value`)
  }
  rareKeysOf.set(fields, new Set(rare))
  return fields
}

/**
 * What each table's records are built and walked from, made once per table: its keys on one object
 * (every record of the table is a copy of it) and its fields as pairs (a record read, made or written
 * walks them without new arrays); for a table with rare keys, their pairs, their layout, and the
 * shared objects of their usual values (a new record's, and a record read without them).
 */
interface TableShape {
  layout: Record<string, unknown>
  /** The fields kept on the record itself. */
  pairs: readonly [string, Fields[string]][]
  /** Every field, in table order. */
  all: readonly [string, Fields[string]][]
  rare?: {
    pairs: readonly [string, Fields[string]][]
    layout: Record<string, unknown>
    made: Readonly<Record<string, unknown>>
    usual: readonly Readonly<Record<string, unknown>>[]
    /** The record classes whose prototype reads and writes the rare keys. */
    classes: WeakSet<object>
  }
}
const shapes = new WeakMap<Fields, TableShape>()

// Made by the JSON reader, which keeps every key of an object it reads inside the object itself; a
// copy keeps that layout. An object given its keys one by one keeps the first few inside and the
// rest in an array of its own: 16 bytes more a record of 32 keys, in every line of a receipt.
const layoutOf = (keys: readonly string[]): Record<string, unknown> =>
  JSON.parse(JSON.stringify(Object.fromEntries(keys.map((key) => [key, null])))) as Record<string, unknown>

function shapeOf(fields: Fields): TableShape {
  let shape = shapes.get(fields)
  if (!shape) {
    const rareKeys = rareKeysOf.get(fields)
    const all = Object.entries(fields)
    if (!rareKeys) shape = { layout: layoutOf(Object.keys(fields)), pairs: all, all }
    else {
      const own = all.filter(([key]) => !rareKeys.has(key))
      const pairs = all.filter(([key]) => rareKeys.has(key))
      const layout = layoutOf(pairs.map(([key]) => key))
      const made = { ...layout }
      for (const [key, f] of pairs) made[key] = f.init()
      const usual = [made]
      try {
        const absent = { ...layout }
        for (const [key, f] of pairs) absent[key] = f.read({}, key)
        if (!sameValues(absent, made, pairs)) usual.push(absent)
      } catch {
        // A rare key that must be present: a record read without it is unreadable anyway.
      }
      shape = { layout: layoutOf([...own.map(([key]) => key), RARE]), pairs: own, all, rare: { pairs, layout, made, usual, classes: new WeakSet() } }
    }
    shapes.set(fields, shape)
  }
  return shape
}

function sameValues(a: Record<string, unknown>, b: Record<string, unknown>, pairs: TableShape['pairs']): boolean {
  for (const [key] of pairs) if (a[key] !== b[key]) return false
  return true
}

/** The shared object of usual rare values equal to `values`, or `values` itself. */
function usualOr(rare: NonNullable<TableShape['rare']>, values: Record<string, unknown>): Record<string, unknown> {
  return rare.usual.find((u) => sameValues(u, values, rare.pairs)) ?? values
}

/**
 * Gives the class whose prototype is `proto` the rare keys of its table, once: reading one reads the
 * record's rare object, writing one gives the record a new object (shared objects are never changed).
 */
function rareKeysOn(proto: object, rare: NonNullable<TableShape['rare']>): void {
  if (rare.classes.has(proto)) return
  if (proto === Object.prototype) throw new Error('a record with rare keys has a class of its own')
  for (const [key] of rare.pairs) {
    Object.defineProperty(proto, key, {
      configurable: true,
      get(this: Record<string, Record<string, unknown>>) {
        return this[RARE]![key]
      },
      set(this: Record<string, Record<string, unknown>>, v: unknown) {
        const held = this[RARE]!
        if (held[key] === v) return
        const next = { ...held }
        next[key] = v
        this[RARE] = usualOr(rare, next)
      },
    })
  }
  rare.classes.add(proto)
}

/** A new record of the table with the prototype `proto`, its keys in place, none set yet. */
function blankRecord(shape: TableShape, proto: object): Record<string, unknown> {
  if (shape.rare) rareKeysOn(proto, shape.rare)
  return Object.setPrototypeOf({ ...shape.layout }, proto) as Record<string, unknown>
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
  const shape = shapeOf(fields)
  const t = blankRecord(shape, Object.getPrototypeOf(target) as object)
  // What the class itself set up on `target` (its own fields, set before the constructor's body).
  Object.assign(t, target)
  for (const [key, f] of shape.pairs) t[key] = f.init()
  if (shape.rare) t[RARE] = shape.rare.made
  if (given) Object.assign(t, given)
  return t as T
}

/** Reads every field of a table from `json` into `target`. */
function readPairs(target: object, shape: TableShape, json: unknown, what?: string): void {
  const r = asObject(json, what)
  const t = target as Record<string, unknown>
  for (const [key, f] of shape.pairs) t[key] = f.read(r, key)
  const rare = shape.rare
  if (rare) {
    const values = { ...rare.layout }
    for (const [key, f] of rare.pairs) values[key] = f.read(r, key)
    t[RARE] = usualOr(rare, values)
  }
}

/** Reads every field of `fields` from `json` into `target`. */
export function readRecord<T extends object, F extends Fields>(target: T, fields: F, json: unknown, what?: string): T {
  readPairs(target, shapeOf(fields), json, what)
  return target
}

/**
 * A record of the class whose prototype is `proto`, every field of `fields` read from `json`: the
 * record `readRecord(new Class(), …)` gives for a class that sets no fields of its own, without first
 * making the new-record values that the read then replaces (a long reply reads thousands of records).
 */
export function readNewRecord<T extends object>(proto: object, fields: Fields, json: unknown, what?: string): T {
  // The table's shape looked up once a record, not once to make it and again to read it.
  const shape = shapeOf(fields)
  const t = blankRecord(shape, proto)
  readPairs(t, shape, json, what)
  return t as T
}

/** Writes every field of `fields`, in table order, none as null. */
export function writeRecord<F extends Fields>(source: object, fields: F): JsonObject {
  const s = source as Record<string, unknown>
  const out: JsonObject = {}
  for (const [key, f] of shapeOf(fields).all) {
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

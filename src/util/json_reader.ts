/**
 * Reading and writing the middle server's JSON objects.
 *
 * Numbers. A business reply is decoded with {@link decodeJson}, which turns every JSON number into a
 * lossless-json `LosslessNumber` holding the number's text exactly as the server wrote it, so that a
 * screen can show `59.0` as "59.0" and `59` as "59". Readers accept a `LosslessNumber` and a plain JS
 * `number` alike (records built in code or decoded elsewhere carry plain numbers).
 *
 * The one rule for records: a field the tables call a number (integer or real, "as received") is kept
 * as a {@link JsonNumber} — the value exactly as it was read, never converted — so its text survives
 * a round trip through the store and back to the server. Show it with {@link numberText}, compute with
 * {@link toBig} (amounts) or {@link toNum}. Fields the tables call integers (page numbers, positions,
 * modes, counts) are plain JS numbers.
 *
 * Writing. A record's `toJson` gives a plain object whose numbers may be `LosslessNumber`s: encode it
 * with {@link encodeJson}, never with `JSON.stringify` (which would write a `LosslessNumber` as an
 * object). To send a whole number in decimal form (a discount of 9 as `9.0`), put
 * `new LosslessNumber('9.0')` in the object.
 *
 * Failures. A missing key or JSON null gives the field's default; a key holding another JSON type, or
 * a value that is not an object where one is expected, throws {@link RecordError}. Unknown keys are
 * ignored.
 */
import Big from 'big.js'
import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json'
import { parseJson } from './json_parse'
import { mapInTurns, mapsInTurns } from './api_long_read'

export { LosslessNumber, isLosslessNumber }

/** A JSON number as read: the lossless form from a decoded reply, or a plain number. */
export type JsonNumber = number | LosslessNumber

/** A JSON object as the readers take it. */
export type JsonObject = Record<string, unknown>

/** A record could not be read: wrong JSON type, missing required key, or text that is not JSON. */
export class RecordError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'RecordError'
  }
}

/** Parses JSON text, keeping every number as a `LosslessNumber`. Throws {@link RecordError} for bad text. */
export function decodeJson(text: string): unknown {
  try {
    return parseJson(text)
  } catch (e) {
    throw new RecordError('not JSON text', { cause: e })
  }
}

/**
 * JSON text of a value whose numbers may be `LosslessNumber`s (written with their own text). Objects
 * with a `toJSON` method (every record) are written through it; undefined object members are left out.
 */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null'
}

/** True for a JSON number in either form. */
export function isJsonNumber(v: unknown): v is JsonNumber {
  return (typeof v === 'number' && Number.isFinite(v)) || isLosslessNumber(v)
}

/** The JSON object itself; throws {@link RecordError} for anything else (arrays included). */
export function asObject(json: unknown, what = 'record'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || isLosslessNumber(json)) {
    throw new RecordError(`${what}: not a JSON object`)
  }
  return json as JsonObject
}

/** The JSON array itself; throws {@link RecordError} for anything else. */
export function asList(json: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(json)) throw new RecordError(`${what}: not a JSON array`)
  mapsInTurns(json)
  return json
}

function present(r: JsonObject, key: string): unknown {
  const v = r[key]
  return v === null ? undefined : v
}

function wrong(key: string, kind: string): RecordError {
  return new RecordError(`${key}: not ${kind}`)
}

/** A text field; absent gives `def`. */
export function str(r: JsonObject, key: string, def: string): string {
  return optStr(r, key) ?? def
}

/** A text field; absent gives undefined. */
export function optStr(r: JsonObject, key: string): string | undefined {
  const v = present(r, key)
  if (v === undefined) return undefined
  if (typeof v !== 'string') throw wrong(key, 'a text')
  return v
}

/** A text field that must be there. */
export function reqStr(r: JsonObject, key: string): string {
  const v = optStr(r, key)
  if (v === undefined) throw new RecordError(`${key}: missing`)
  return v
}

/** A flag; absent gives `def`. Only JSON true and false are flags. */
export function bool(r: JsonObject, key: string, def: boolean): boolean {
  return optBool(r, key) ?? def
}

/** A flag; absent gives undefined. */
export function optBool(r: JsonObject, key: string): boolean | undefined {
  const v = present(r, key)
  if (v === undefined) return undefined
  if (typeof v !== 'boolean') throw wrong(key, 'a flag')
  return v
}

/** A number kept as read (see the module note); absent gives `def`. */
export function num(r: JsonObject, key: string, def: JsonNumber): JsonNumber {
  return optNum(r, key) ?? def
}

/** A number kept as read; absent gives undefined. */
export function optNum(r: JsonObject, key: string): JsonNumber | undefined {
  const v = present(r, key)
  if (v === undefined) return undefined
  if (!isJsonNumber(v)) throw wrong(key, 'a number')
  return v
}

/**
 * An integer as a JS number; absent gives `def`. A number with a point but no fraction (`3.0`) is
 * taken as the integer it names; a fraction or an unsafe size fails.
 */
export function int(r: JsonObject, key: string, def: number): number {
  return optInt(r, key) ?? def
}

/** An integer; absent gives undefined. */
export function optInt(r: JsonObject, key: string): number | undefined {
  const v = optNum(r, key)
  if (v === undefined) return undefined
  const n = Number(typeof v === 'number' ? v : v.toString())
  if (!Number.isSafeInteger(n)) throw wrong(key, 'an integer')
  return n
}

/** An integer that must be there. */
export function reqInt(r: JsonObject, key: string): number {
  const v = optInt(r, key)
  if (v === undefined) throw new RecordError(`${key}: missing`)
  return v
}

/** A list, each element read by `read`; absent gives undefined. */
export function optList<T>(r: JsonObject, key: string, read: (json: unknown) => T): T[] | undefined {
  const v = present(r, key)
  if (v === undefined) return undefined
  return mapInTurns(asList(v, key), read)
}

/** A list, each element read by `read`; absent gives an empty list. */
export function list<T>(r: JsonObject, key: string, read: (json: unknown) => T): T[] {
  return optList(r, key, read) ?? []
}

/** One element of a list of texts. */
export function textItem(json: unknown): string {
  if (typeof json !== 'string') throw new RecordError('list element: not a text')
  return json
}

/** One element of a list of numbers, kept as read. */
export function numberItem(json: unknown): JsonNumber {
  if (!isJsonNumber(json)) throw new RecordError('list element: not a number')
  return json
}

/** A list of texts; absent gives an empty list. */
export function strList(r: JsonObject, key: string): string[] {
  return list(r, key, textItem)
}

/** A list of texts; absent gives undefined. */
export function optStrList(r: JsonObject, key: string): string[] | undefined {
  return optList(r, key, textItem)
}

/** A nested object read by `read`; absent gives undefined. */
export function optObj<T>(r: JsonObject, key: string, read: (json: unknown) => T): T | undefined {
  const v = present(r, key)
  return v === undefined ? undefined : read(asObject(v, key))
}

/** The digits of a number exactly as the server wrote them ("328.50", "1e2"); '' for none. */
export function writtenText(v: JsonNumber | null | undefined): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'number' ? String(v) : v.toString()
}

const WHOLE = /^-?\d+$/

/**
 * A number as the user reads it: one written as a whole number (no point, no exponent) as it is,
 * any other in its shortest decimal form with at least one decimal: "59" → "59", "59.0" → "59.0",
 * "328.50" → "328.5", "1e2" → "100.0". No separators, no rounding; '' for none.
 */
export function numberText(v: JsonNumber | null | undefined): string {
  const raw = writtenText(v)
  if (raw === '' || WHOLE.test(raw)) return raw
  try {
    const plain = new Big(raw).toFixed()
    return plain.includes('.') ? plain : `${plain}.0`
  } catch {
    return raw
  }
}

/** A number, a Big, or a number's text: anything {@link toBig} takes. */
export type Numeric = JsonNumber | Big | string

/**
 * A decimal for amount arithmetic; none, '' and unreadable text give `def`. The lossless text goes into
 * big.js unchanged, so 1.005 stays 1.005 (not the binary double just below it).
 */
export function toBig(v: Numeric | null | undefined, def: Big.BigSource = 0): Big {
  if (v === null || v === undefined || v === '') return new Big(def)
  if (v instanceof Big) return v
  try {
    return new Big(typeof v === 'string' ? v : writtenText(v))
  } catch {
    return new Big(def)
  }
}

/** A plain JS number for comparisons and counters; none gives `def`. */
export function toNum(v: Numeric | null | undefined, def = 0): number {
  if (v === null || v === undefined || v === '') return def
  const n = Number(typeof v === 'number' ? v : v.toString())
  return Number.isFinite(n) ? n : def
}

/** A number taken as an integer: the fraction is dropped (toward zero); none gives 0. */
export function toInt(v: Numeric | null | undefined): number {
  return toBig(v).round(0, Big.roundDown).toNumber()
}

/** A value written as JSON null when it is none. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v
}

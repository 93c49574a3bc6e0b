import { LosslessNumber } from 'lossless-json'

/**
 * JSON text to values, every number a `LosslessNumber` holding its text as written; otherwise as
 * `JSON.parse` reads it. A key given twice must hold equal values (the reply is refused otherwise),
 * and a key `__proto__` is an ordinary member.
 *
 * Strings are found whole in the text and taken at once (those with escapes, and longer ones, decoded
 * by `JSON.parse`), never built a character at a time: the middle server's reply carries the whole
 * business reply as one string, which for a draft of ten thousand lines is megabytes long, and
 * building it character by character left a hundred megabytes of garbage for the collector to stop
 * the page for later.
 *
 * Values that recur in one reply are one value: every number written alike is one `LosslessNumber`
 * (they are never changed), and every short text one string. A document's lines repeat their prices,
 * colours, sizes and styles line after line; read apart, each line kept copies of its own.
 *
 * `makeNumber` makes a number from its text as written (a `LosslessNumber` unless told otherwise: the
 * request worker makes a form that can be handed to the page, see `off_thread_fetch.ts`).
 *
 * `parts`, where given, takes the elements of every array longer than its `rows` as they are read, a
 * part of `rows` elements at a time (the rest when the array closes), and the array's place in the
 * value holds its `mark` (the request worker hands a long list to the page while it reads on). A key
 * given twice where either value holds such a mark cannot be compared, and fails as text that is not
 * JSON would.
 *
 * Throws a `SyntaxError` for text that is not JSON.
 */
export function parseJson(text: string, makeNumber: (written: string) => unknown = losslessNumber, parts?: ArrayParts): unknown {
  let i = 0
  const numbers = new Map<string, unknown>()
  const texts = new Map<string, string>()
  const value = readValue()
  if (i < text.length) fail('the end of the text')
  return value

  function fail(expected: string): never {
    const got = i < text.length ? `'${text[i]}'` : 'the end of the text'
    throw new SyntaxError(`${expected} expected at position ${i}, got ${got}`)
  }

  function skipSpace(): void {
    for (;;) {
      const c = text.charCodeAt(i)
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return
      i++
    }
  }

  function readValue(): unknown {
    skipSpace()
    const c = text.charCodeAt(i)
    let value: unknown
    if (c === 0x22) value = readText()
    else if (c === 0x7b) value = readObject()
    else if (c === 0x5b) value = readArray()
    else if (c === 0x2d || isDigit(c)) value = readNumber()
    else if (text.startsWith('true', i)) value = keyword(4, true)
    else if (text.startsWith('false', i)) value = keyword(5, false)
    else if (text.startsWith('null', i)) value = keyword(4, null)
    else fail('a JSON value')
    skipSpace()
    return value
  }

  function keyword<T>(length: number, value: T): T {
    i += length
    return value
  }

  function readString(): string {
    const start = i + 1
    let quote = text.indexOf('"', start)
    // A quote after an odd run of backslashes is part of the string.
    for (;;) {
      if (quote < 0) {
        i = text.length
        fail("the string's closing '\"'")
      }
      let k = quote - 1
      while (text.charCodeAt(k) === 0x5c) k--
      if ((quote - 1 - k) % 2 === 0) break
      quote = text.indexOf('"', quote + 1)
    }
    const raw = text.slice(start, quote)
    let value = raw
    // A longer piece of the text is kept by the engine as a view into the whole text, which would keep
    // a whole reply alive for as long as one of its names lives: such a string is decoded into a new one.
    if (raw.length >= OWN_COPY_BELOW || raw.includes('\\') || CONTROL.test(raw)) {
      try {
        // The string with its quotes as it stands in the text: the engine reads such a piece where it
        // lies. Quotes put around `raw` would first copy it whole, megabytes for the business reply.
        value = JSON.parse(text.slice(start - 1, quote + 1)) as string
      } catch {
        i = start
        fail('a valid string')
      }
    }
    i = quote + 1
    return value
  }

  /** A string value: a short one is the string of its first occurrence in the reply. */
  function readText(): string {
    const value = readString()
    if (value.length >= OWN_COPY_BELOW) return value
    const seen = texts.get(value)
    if (seen !== undefined) return seen
    texts.set(value, value)
    return value
  }

  function digits(): void {
    const from = i
    while (isDigit(text.charCodeAt(i))) i++
    if (i === from) fail('a digit')
  }

  function readNumber(): unknown {
    const start = i
    if (text.charCodeAt(i) === 0x2d) i++
    if (text.charCodeAt(i) === 0x30) i++
    else digits()
    if (text.charCodeAt(i) === 0x2e) {
      i++
      digits()
    }
    const e = text.charCodeAt(i)
    if (e === 0x65 || e === 0x45) {
      i++
      const sign = text.charCodeAt(i)
      if (sign === 0x2b || sign === 0x2d) i++
      digits()
    }
    // A piece this long would be a view into the whole text and keep it alive with the number.
    const written = i - start >= OWN_COPY_BELOW ? ownCopy(text, start, i) : text.slice(start, i)
    let number = numbers.get(written)
    if (number === undefined) numbers.set(written, (number = makeNumber(written)))
    return number
  }

  function readArray(): unknown[] {
    i++
    const out: unknown[] = []
    skipSpace()
    if (text.charCodeAt(i) === 0x5d) {
      i++
      return out
    }
    if (!parts) {
      for (;;) {
        out.push(readValue())
        if (closes(0x5d, ']')) return out
      }
    }
    let list: number | undefined
    for (;;) {
      out.push(readValue())
      if (out.length > parts.rows) list = parts.part(out.splice(0, parts.rows), list)
      if (closes(0x5d, ']')) {
        if (list === undefined) return out
        if (out.length > 0) parts.part(out, list)
        return parts.mark(list) as unknown[]
      }
    }
  }

  function readObject(): Record<string, unknown> {
    i++
    const out: Record<string, unknown> = {}
    skipSpace()
    if (text.charCodeAt(i) === 0x7d) {
      i++
      return out
    }
    for (;;) {
      skipSpace()
      if (text.charCodeAt(i) !== 0x22) fail('a quoted key')
      const at = i
      const key = readString()
      skipSpace()
      if (text.charCodeAt(i) !== 0x3a) fail("':'")
      i++
      const value = readValue()
      if (Object.hasOwn(out, key)) {
        if (parts && (holdsMark(out[key], parts) || holdsMark(value, parts)))
          throw new SyntaxError(`the key '${key}' at position ${at} is given twice, with a long list`)
        if (!sameValue(out[key], value)) throw new SyntaxError(`the key '${key}' at position ${at} is given twice with different values`)
      } else if (key === '__proto__') {
        Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true })
      } else {
        out[key] = value
      }
      if (closes(0x7d, '}')) return out
    }
  }

  /** After a member: true past the closing character, false past a comma; anything else fails. */
  function closes(close: number, shown: string): boolean {
    const c = text.charCodeAt(i)
    if (c !== close && c !== 0x2c) fail(`',' or '${shown}'`)
    i++
    return c === close
  }
}

/** Where the elements of long arrays go as they are read (see {@link parseJson}). */
export interface ArrayParts {
  /** The elements of an array held before they go on; an array no longer than this stays whole. */
  readonly rows: number
  /** Takes the next elements of a long array; `list` is its number, undefined for its first part. Gives the array's number. */
  part(elements: unknown[], list: number | undefined): number
  /** What stands in the value for the long array `list`. */
  mark(list: number): unknown
  isMark(v: unknown): boolean
}

/** Whether `v` is or holds a long array's mark. */
function holdsMark(v: unknown, parts: ArrayParts): boolean {
  if (parts.isMark(v)) return true
  if (typeof v !== 'object' || v === null) return false
  return (Array.isArray(v) ? v : Object.values(v)).some((e) => holdsMark(e, parts))
}

// Strings this short are copied out of the text by the engine itself.
const OWN_COPY_BELOW = 13
// Characters a JSON string may not hold as they are.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/

const losslessNumber = (written: string) => new LosslessNumber(written)

/** The characters `from` to `to` of `text` as a string of their own, not a view into `text`. */
function ownCopy(text: string, from: number, to: number): string {
  // Built from single characters: a chain of pieces of its own, none of which is a view into `text`.
  let out = ''
  for (let k = from; k < to; k++) out += text[k]!
  return out
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39
}

/** Equal as JSON values: numbers by their text, arrays and objects member by member. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a instanceof LosslessNumber && b instanceof LosslessNumber) return a.value === b.value
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, k) => sameValue(v, b[k]))
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) || Array.isArray(b)) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  return (
    ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  )
}

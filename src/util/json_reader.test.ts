/*
 * Runs JSON text through `decodeJson`, picks fields with the readers, then checks both the text
 * shown to a user and the text written back. Those two may differ: display tidies a number, while
 * the record keeps its written digits. The later groups cover defaults, type mismatches that throw
 * `RecordError`, and conversion for arithmetic.
 */
import { describe, expect, it } from 'vitest'
import {
  asObject,
  bool,
  decodeJson,
  encodeJson,
  int,
  LosslessNumber,
  numberText,
  optNum,
  optStr,
  RecordError,
  reqInt,
  str,
  strList,
  toBig,
  toInt,
} from './json_reader'

describe('decodeJson and numberText', () => {
  it('keeps each number as the server wrote it and writes it back the same', () => {
    const text = '{"a":59,"b":59.0,"c":12.5,"d":[0.10,1e3]}'
    const r = asObject(decodeJson(text))
    expect([optNum(r, 'a'), optNum(r, 'b'), optNum(r, 'c')].map(numberText)).toEqual(['59', '59.0', '12.5'])
    expect(encodeJson(r)).toBe(text)
  })

  it.each([
    ['59', '59'],
    ['59.0', '59.0'],
    ['328.50', '328.5'],
    ['100.00', '100.0'],
    ['-0.50', '-0.5'],
    ['1e2', '100.0'],
    ['1.5E3', '1500.0'],
    ['2.5e-7', '0.00000025'],
    ['12345678901234567890', '12345678901234567890'],
  ])('shows %s as "%s", and sends it back as written', (written, shown) => {
    const r = asObject(decodeJson(`{"v":${written}}`))
    // `1e2` is not a plain run of digits, so it goes through big.js, becomes `100` and gains `.0`;
    // the twenty-digit row skips big.js and comes back untouched.
    expect(numberText(optNum(r, 'v'))).toBe(shown)
    expect(encodeJson(r)).toBe(`{"v":${written}}`)
  })

  it('gives "" for no number and the plain text of a JS number', () => {
    expect(numberText(undefined)).toBe('')
    expect(numberText(null)).toBe('')
    expect(numberText(7.25)).toBe('7.25')
  })

  it('reports text that is not JSON as a RecordError', () => {
    expect(() => decodeJson('{"a":')).toThrow(RecordError)
  })

  it('writes a decimal form on request', () => {
    expect(encodeJson({ discount: new LosslessNumber('9.0') })).toBe('{"discount":9.0}')
  })
})

describe('readers', () => {
  // Shared by the tests below, which only read it. `1e400` decodes because its text is kept; `int`
  // then turns it into Infinity, which is no safe integer.
  const r = asObject(decodeJson('{"s":"x","n":null,"i":3,"i2":3.0,"f":2.5,"b":true,"l":["a","b"],"big":1e400}'))

  it('give the default for a missing key or null', () => {
    expect(str(r, 'missing', 'd')).toBe('d')
    expect(str(r, 'n', 'd')).toBe('d')
    expect(optStr(r, 'n')).toBeUndefined()
    expect(bool(r, 'n', false)).toBe(false)
    expect(strList(r, 'missing')).toEqual([])
  })

  it.each([
    ['text read as flag', () => bool(r, 's', false)],
    ['number read as text', () => str(r, 'i', '')],
    ['flag read as number', () => optNum(r, 'b')],
    ['fraction read as integer', () => int(r, 'f', 0)],
    ['unsafe integer', () => int(r, 'big', 0)],
    ['text list read as text', () => str(r, 'l', '')],
    ['required integer missing', () => reqInt(r, 'missing')],
    ['array taken as object', () => asObject([])],
    ['null taken as object', () => asObject(null)],
  ])('fail on %s', (_name, read) => {
    // `read` is a closure so that the throw happens inside `expect`, not while the table is built.
    expect(read).toThrow(RecordError)
  })

  it('take integers written with a point and JS numbers alike', () => {
    expect(int(r, 'i2', 0)).toBe(3)
    expect(int({ k: 4 }, 'k', 0)).toBe(4)
    expect(numberText(optNum({ k: 4 }, 'k'))).toBe('4')
  })
})

describe('toBig and toInt', () => {
  it('do decimal arithmetic on the written text', () => {
    // Adding the doubles directly would give 0.30000000000000004.
    expect(toBig(new LosslessNumber('0.1')).plus(toBig(0.2)).toString()).toBe('0.3')
    expect(toBig(undefined).toString()).toBe('0')
    expect(toBig('abc').toString()).toBe('0')
  })

  it.each([
    [new LosslessNumber('2.9'), 2],
    [-2.9, -2],
    [undefined, 0],
    ['7', 7],
  ])('toInt(%s) is %i', (v, want) => {
    // -2.9 gives -2 because rounding goes toward zero; a floor would give -3.
    expect(toInt(v)).toBe(want)
  })
})

import { describe, expect, it } from 'vitest'
import { isLosslessNumber, LosslessNumber, parse as referenceParse } from 'lossless-json'
import { parseJson } from './json_parse'

// The decoder must read every text as the lossless-json library's own parser does (numbers as
// LosslessNumbers with their text), and refuse what it refuses.
function same(text: string): void {
  let want: unknown
  try {
    want = referenceParse(text)
  } catch {
    expect(() => parseJson(text), text).toThrow(SyntaxError)
    return
  }
  expect(parseJson(text), text).toStrictEqual(want)
}

function refused(text: string): void {
  expect(() => referenceParse(text), text).toThrow(SyntaxError)
  expect(() => parseJson(text), text).toThrow(SyntaxError)
}

describe('parseJson', () => {
  it.each([
    ['strings with every escape', String.raw`["a\"b","\\","\/","\b\f\n\r\t","\u00e9\u4e2d","\ud83d\ude00","\ud800",""]`],
    ['a string ending in backslashes', String.raw`{"a":"x\\","b":"\\\\","c":"\\\""}`],
    ['a business reply inside a string', JSON.stringify({ midEcode: 0, midData: JSON.stringify({ Ecode: 0, Data: [{ j_Num: 'A"1', n: 1.5 }] }) })],
    ['numbers of every form', '[0,-0,1,-12.50,1e3,1E+3,2.5e-7,12345678901234567890,1e400,0.000]'],
    ['white space everywhere', ' \n\t{ "a" : [ 1 , 2 ] ,\r\n "b" : { } , "c" : [ ] } \n'],
    ['keywords', '[true,false,null,{"t":true}]'],
    ['Chinese text', '{"名称":"进货单 一","空格":"  两头  "}'],
    ['a key given twice with one value', '{"a":[1,{"b":2.0}],"a":[1,{"b":2.0}]}'],
  ])('reads %s as the library does', (_, text) => same(text))

  it.each([
    ['a key given twice with two values', '{"a":1,"a":2}'],
    ['numbers of the same value in other forms', '{"a":1,"a":1.0}'],
    ['a trailing comma in an array', '[1,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a leading zero', '01'],
    ['a bare point', '.5'],
    ['a point without digits', '1.'],
    ['an exponent without digits', '1e+'],
    ['a lone minus', '-'],
    ['a plus sign', '+1'],
    ['an unknown escape', String.raw`"\x"`],
    ['a short unicode escape', String.raw`"\u12"`],
    ['a raw line break in a string', '"a\nb"'],
    ['a raw tab in an escaped string', '"\\n\t"'],
    ['an unclosed string', '"abc'],
    ['an escaped closing quote', '"abc\\"'],
    ['an unquoted key', '{a:1}'],
    ['a missing colon', '{"a" 1}'],
    ['a missing comma', '[1 2]'],
    ['text after the value', '{} x'],
    ['no value', '  '],
    ['a cut keyword', 'tru'],
    ['a single quote', "'a'"],
  ])('refuses %s as the library does', (_, text) => refused(text))

  it('keeps a key __proto__ as a member, not as the prototype', () => {
    const r = parseJson('{"__proto__":{"polluted":1},"a":1}') as Record<string, unknown>
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype)
    expect(Object.keys(r)).toEqual(['__proto__', 'a'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('reads generated documents as the library does', () => {
    // A small deterministic generator: nested records of texts with escapes, numbers and keywords.
    let seed = 7
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n)
    const texts = ['', 'a', '商品"名"', 'x\\y', 'line\nbreak', '\u0001', 'é', '  ', '/', '\ud83d\ude00']
    const numbers = ['0', '-1', '3.50', '1e5', '-2.5E-3', '98765432109876543210.125']
    const value = (depth: number): string => {
      const k = rand(depth > 3 ? 3 : 6)
      if (k === 0) return JSON.stringify(texts[rand(texts.length)])
      if (k === 1) return numbers[rand(numbers.length)]!
      if (k === 2) return ['true', 'false', 'null'][rand(3)]!
      if (k === 3) return `[${Array.from({ length: rand(4) }, () => value(depth + 1)).join(',')}]`
      if (k === 4) return JSON.stringify(value(depth + 1))
      return `{${Array.from({ length: rand(4) }, (_, j) => `${JSON.stringify(`k${j}${texts[rand(texts.length)]}`)}:${value(depth + 1)}`).join(',')}}`
    }
    for (let n = 0; n < 300; n++) same(value(0))
  })

  it('gives every number as a LosslessNumber with its text', () => {
    const r = parseJson('{"v":[59.0,-0,1e400]}') as { v: unknown[] }
    expect(r.v.every(isLosslessNumber)).toBe(true)
    expect(r.v).toEqual([new LosslessNumber('59.0'), new LosslessNumber('-0'), new LosslessNumber('1e400')])
  })
  it('gives the numbers written alike in one reply as one LosslessNumber, and those of another reply apart', () => {
    const lines = () => parseJson('[{"p":45.8,"q":1},{"p":45.8,"q":1.0},{"p":45.80,"q":1}]') as Array<{ p: LosslessNumber; q: LosslessNumber }>
    const [a, b, c] = lines()
    expect([b!.p, a!.q]).toEqual([a!.p, c!.q])
    expect(b!.p).toBe(a!.p)
    expect(c!.q).toBe(a!.q)
    // Written otherwise, kept apart: their texts differ.
    expect([c!.p.value, b!.q.value]).toEqual(['45.80', '1.0'])
    expect(lines()[0]!.p).not.toBe(a!.p)
  })
})

/*
 * Checks the encoder against known bytes and against the platform's own decoder, and that it
 * refuses what GBK cannot hold.
 */
import { describe, expect, it } from 'vitest'
import { encodeGbk, GbkEncodeError } from './gbk'

const hex = (b: Uint8Array): string => Buffer.from(b).toString('hex').toUpperCase()

describe('encodeGbk', () => {
  it.each([
    { text: '中文', want: 'D6D0CEC4' },
    { text: 'AZ09 ",&', want: '415A3039' + '20222C26' },
    { text: '价格：12元', want: 'BCDBB8F1A3BA3132D4AA' },
    { text: '丂', want: '8140' }, // the first double-byte code
  ])('$text', ({ text, want }) => {
    expect(hex(encodeGbk(text))).toBe(want)
  })

  it('gives back what the platform decoder reads', () => {
    const sample = '条码打印，标签（测试）—“引号”·①ＡＢ鑫淼犇龘€'
    expect(new TextDecoder('gbk').decode(encodeGbk(sample))).toBe(sample)
  })

  // The first two lie outside the basic plane, so the encoder meets a surrogate half, which its
  // table does not hold.
  it.each(['😀', 'a\u{20000}b', '\u0E01'])('refuses a character outside GBK: %s', (text) => {
    expect(() => encodeGbk(text)).toThrow(GbkEncodeError)
  })
})

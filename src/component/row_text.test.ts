/*
 * Runs both row sizes through the style builder and compares the whole object, so an extra
 * property fails too.
 */
import { describe, expect, it } from 'vitest'
import { rowTextStyle } from './row_text'

describe('row texts', () => {
  it.each([
    { size: 12, font: '12px' },
    { size: 13, font: '13px' },
  ] as const)('size $size: one line at $font, clipped', ({ size, font }) => {
    expect(rowTextStyle(size)).toEqual({ fontSize: font, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' })
  })
})

/*
 * Checks how the online flag and link type map to a state, including that being offline wins over
 * a reported wifi link.
 */
import { describe, expect, it } from 'vitest'
import { connectivityOf } from './connectivity'

describe('connectivityOf', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
    [true, 'bluetooth', 'unknown'],
    [true, undefined, 'unknown'],
  ] as const)('online %s, type %s: %s', (onLine, type, want) => {
    expect(connectivityOf(onLine, type)).toBe(want)
  })
})

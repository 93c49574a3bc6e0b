/*
 * Drives `Logic` through a small subclass, checking channel counters and what runs, in which
 * order, around `onClose`.
 */
import { describe, expect, it, vi } from 'vitest'
import { Logic } from './logic'

class Screen extends Logic<'Top' | 'List'> {
  constructor() {
    super(['Top', 'List'])
  }
}

describe('Logic', () => {
  it('counts updates per channel', () => {
    const s = new Screen()
    s.update('Top', 'List')
    s.update('List')
    expect([s.updates.Top.value, s.updates.List.value]).toEqual([1, 2])
  })

  it('ends its timers and subscriptions on close, newest first, and none after', () => {
    vi.useFakeTimers()
    const s = new Screen()
    const seen: string[] = []
    s.later(100, () => seen.push('timer'))
    s.own(() => seen.push('first'))
    const early = s.own(() => seen.push('second'))
    s.own(() => seen.push('third'))
    // Ending `second` early takes it off the undo list, so closing runs only `third`, then
    // `first`. An undo handed over after closing runs at once, while a late timer is never set.
    early()
    s.onClose()
    vi.advanceTimersByTime(200)
    s.own(() => seen.push('after close'))
    s.later(0, () => seen.push('late timer'))
    vi.runAllTimers()
    expect(seen).toEqual(['second', 'third', 'first', 'after close'])
    expect(s.isClosed).toBe(true)
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SCROLL_TOP_MS, scrollTopThen } from './scroll_top'

afterEach(() => void vi.useRealTimers())

describe('a save that scrolls the form back to its top first', () => {
  it('takes one tap while the form scrolls back: a second tap meanwhile sends nothing, a tap after it is taken', () => {
    vi.useFakeTimers()
    const body = document.createElement('div')
    // Any position but 0 makes the save wait; at 0 both calls would run at once.
    body.scrollTop = 400
    const saves: string[] = []
    scrollTopThen(body, () => saves.push('first'))
    scrollTopThen(body, () => saves.push('second'))
    vi.advanceTimersByTime(SCROLL_TOP_MS)
    expect(saves).toEqual(['first'])
    // Puts the body at the top whatever the simulated scroll did, so the third call runs at once
    // and needs no timer.
    body.scrollTop = 0
    scrollTopThen(body, () => saves.push('after'))
    expect(saves).toEqual(['first', 'after'])
  })
})

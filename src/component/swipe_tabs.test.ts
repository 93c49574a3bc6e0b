/*
 * Drives `useSwipeTabs` with plain touch objects over four pages, 0 to 3, and checks the page
 * number left in the ref after one start and one end.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useSwipeTabs } from './swipe_tabs'

const at = (clientX: number, clientY = 0) => ({ changedTouches: [{ clientX, clientY }] })

describe('tab pages turned by a swipe', () => {
  it.each([
    { name: 'a swipe to the left shows the next page', tab: 1, from: 300, to: 100, want: 2 },
    { name: 'a swipe to the right the one before', tab: 1, from: 100, to: 300, want: 0 },
    { name: 'never past the last', tab: 3, from: 300, to: 100, want: 3 },
    { name: 'never before the first', tab: 0, from: 100, to: 300, want: 0 },
    { name: 'a short move turns nothing', tab: 1, from: 200, to: 170, want: 1 },
    { name: 'a scroll turns nothing', tab: 1, from: 300, to: 200, dy: 150, want: 1 },
  ])('$name', ({ tab, from, to, dy, want }) => {
    const page = ref(tab)
    const swipe = useSwipeTabs(page, 4)
    swipe.start(at(from))
    // The scroll case travels 100 px sideways, enough by itself, but 150 px down outweighs it.
    swipe.end(at(to, dy ?? 0))
    expect(page.value).toBe(want)
  })
})

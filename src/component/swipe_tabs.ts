import type { Ref } from 'vue'

/** How far a finger must travel sideways, mostly sideways, for a swipe to turn the page. */
const SWIPE_PX = 50

type TouchPoint = { readonly clientX: number; readonly clientY: number }
type Touching = { readonly changedTouches: ArrayLike<TouchPoint> }

/**
 * Tab pages that a sideways swipe turns, as the tab bar does: a swipe to the left shows the next page,
 * to the right the one before, never past the first or the last. A mostly upright move (a scroll) or a
 * short one turns nothing.
 */
export function useSwipeTabs(tab: Ref<number>, count: number): { start(e: Touching): void; end(e: Touching): void } {
  let from: TouchPoint | undefined
  return {
    start: (e) => void (from = e.changedTouches[0]),
    end: (e) => {
      const to = e.changedTouches[0]
      if (!from || !to) return
      const dx = to.clientX - from.clientX
      const dy = to.clientY - from.clientY
      from = undefined
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return
      tab.value = Math.min(count - 1, Math.max(0, tab.value + (dx < 0 ? 1 : -1)))
    },
  }
}

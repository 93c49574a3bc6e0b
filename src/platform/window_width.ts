import { shallowRef } from 'vue'

// The window's width, followed as it changes (a phone turned, a split screen).
const width = shallowRef(0)
let following = false

/** The window's width in CSS px; a render that reads it runs again when it changes. */
export function windowWidth(): number {
  if (!following && typeof window !== 'undefined') {
    following = true
    width.value = window.innerWidth
    window.addEventListener('resize', () => (width.value = window.innerWidth), { passive: true })
  }
  return width.value
}

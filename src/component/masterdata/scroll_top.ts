/** How long the form takes to scroll back to its top before a save. */
export const SCROLL_TOP_MS = 500

/** The form bodies on their way back to the top, each with the save that waits for it. */
const waiting = new WeakSet<HTMLElement>()

/**
 * Scrolls the form body back to its top (smoothly, about half a second), then runs `then`; a body
 * already at the top runs it at once. While a body scrolls back, no overlay covers the form yet, so
 * a second tap then runs nothing: the save already waiting is the one that goes out.
 */
export function scrollTopThen(body: HTMLElement | undefined, then: () => void): void {
  if (body && waiting.has(body)) return
  if (!body || body.scrollTop === 0) return then()
  waiting.add(body)
  body.scrollTo({ top: 0, behavior: 'smooth' })
  setTimeout(() => {
    waiting.delete(body)
    then()
  }, SCROLL_TOP_MS)
}

/** How long the form takes to scroll back to its top before a save. */
export const SCROLL_TOP_MS = 500

/**
 * Scrolls the form body back to its top (smoothly, about half a second), then runs `then`; a body
 * already at the top runs it at once.
 */
export function scrollTopThen(body: HTMLElement | undefined, then: () => void): void {
  if (!body || body.scrollTop === 0) return then()
  body.scrollTo({ top: 0, behavior: 'smooth' })
  setTimeout(then, SCROLL_TOP_MS)
}

/**
 * Listens to a kind of touch event on the whole page; the function handed back stops listening.
 * A `blocking` listener may hold the page from scrolling (`preventDefault` on a move): while there is
 * one, the browser waits for the script at each move of a finger, so keep one for the page rather
 * than one for every element.
 */
export function listenToPageTouches(type: 'touchstart' | 'touchmove', listener: (e: TouchEvent) => void, { blocking = false } = {}): () => void {
  if (typeof document === 'undefined') return () => undefined
  const options: AddEventListenerOptions = { passive: !blocking }
  document.addEventListener(type, listener, options)
  return () => document.removeEventListener(type, listener, options)
}

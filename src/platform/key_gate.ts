import { scanner } from './scanner'

const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const

/** The hidden input of a Bluetooth scanner: the scanner's own, not the page's. */
const scannerInput = (target: EventTarget | null): boolean =>
  typeof Element !== 'undefined' && target instanceof Element && target.closest('[data-scanner-input]') !== null

/**
 * Keys go where taps go: while `blocks()` (a layer over the page that takes its touches shows), a key
 * (Enter or Space on a focused "确认", a wedge's Enter) reaches no field, button or dialog beneath it
 * and does nothing by default. Keys are caught on their way down, before anything of the page hears
 * them. A wedge's burst still makes its code, which waits for the screen like any code scanned while
 * it loads; the hidden input of a Bluetooth scanner (marked `data-scanner-input`) keeps taking its
 * codes. Returns the undo.
 */
export function gateKeys(blocks: () => boolean, target: EventTarget = window): () => void {
  const gate = (e: Event): void => {
    if (!blocks() || scannerInput(e.target)) return
    if (e.type === 'keydown') scanner.keyUnderOverlay?.(e as KeyboardEvent)
    e.preventDefault()
    e.stopPropagation()
  }
  for (const type of KEY_EVENTS) target.addEventListener(type, gate, true)
  return () => {
    for (const type of KEY_EVENTS) target.removeEventListener(type, gate, true)
  }
}

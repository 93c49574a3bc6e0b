import { nav } from './nav'

/**
 * The terminal's built-in scanner, as a broadcast that only the screen on top hears.
 *
 * Codes arrive two ways:
 * - a native shell around the web view pushes each code as a `window` event
 *   `new CustomEvent('terminal-scan', { detail: { code } })`;
 * - a keyboard-wedge terminal types the code as a burst of fast keys ending in Enter. A burst counts
 *   only when it is typed outside any editable field (a code typed into a field belongs to that
 *   field), every key follows the previous one within {@link WedgeOptions.maxGapMs}, and it holds at
 *   least {@link WedgeOptions.minLength} characters: a person typing is slower, and a stray Enter is no
 *   code.
 *
 * A handler is registered for a route name and hears a code only while that name is the current route
 * (`nav.currentRoute`), so a dialog on top of a page (a route of its own) takes the page's scans away.
 * Codes are passed on as they came, untrimmed: the handlers trim and refuse an empty code themselves.
 */
export type ScanHandler = (code: string) => void

export interface Scanner {
  /** Hears codes while `routeName` is the current route; returns the undo. */
  listen(routeName: string, handler: ScanHandler): () => void
}

/** The event a native shell dispatches on `window`. */
export const TERMINAL_SCAN_EVENT = 'terminal-scan'

export interface WedgeOptions {
  /** The longest pause between two keys of one code. */
  maxGapMs: number
  /** The fewest characters a code has. */
  minLength: number
}

const DEFAULT_WEDGE: WedgeOptions = { maxGapMs: 50, minLength: 3 }

interface Listener {
  readonly route: string
  readonly handler: ScanHandler
}

/** The registrations and the delivery rule, shared by the browser scanner and the fake. */
class ScanRouter {
  readonly #listeners: Listener[] = []

  constructor(private readonly currentRoute: () => string) {}

  get size(): number {
    return this.#listeners.length
  }

  add(route: string, handler: ScanHandler): () => void {
    const listener: Listener = { route, handler }
    this.#listeners.push(listener)
    return () => {
      const at = this.#listeners.indexOf(listener)
      if (at >= 0) this.#listeners.splice(at, 1)
    }
  }

  /** Hands the code to the current route's handlers; true when any heard it. */
  deliver(code: string): boolean {
    const route = this.currentRoute()
    const hearers = this.#listeners.filter((l) => l.route === route)
    for (const l of hearers) {
      try {
        l.handler(code)
      } catch (e) {
        console.error('scan handler failed', e) // one screen's fault must not keep the code from the next
      }
    }
    return hearers.length > 0
  }
}

/** Collects a keyboard-wedge burst from key events; pure, so it is tested without a browser. */
export class WedgeBurst {
  #text = ''
  #last = Number.NEGATIVE_INFINITY

  constructor(private readonly opts: WedgeOptions = DEFAULT_WEDGE) {}

  /** Feeds one key at time `at` (ms); returns the code when the key ends a burst. */
  key(key: string, at: number): string | undefined {
    const inTime = at - this.#last <= this.opts.maxGapMs
    this.#last = at
    if (key === 'Enter') {
      const code = inTime && this.#text.length >= this.opts.minLength ? this.#text : undefined
      this.#text = ''
      return code
    }
    if (key.length !== 1) {
      this.reset() // Shift and the like are no characters, but neither do they belong in a code
      return undefined
    }
    this.#text = inTime ? this.#text + key : key
    return undefined
  }

  reset(): void {
    this.#text = ''
    this.#last = Number.NEGATIVE_INFINITY
  }
}

function isEditable(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false
  return target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null
}

function codeOf(e: Event): string | undefined {
  const detail: unknown = (e as CustomEvent<unknown>).detail
  if (typeof detail !== 'object' || detail === null || !('code' in detail)) return undefined
  return typeof detail.code === 'string' ? detail.code : undefined
}

export interface BrowserScannerOptions {
  /** Where the events arrive; `window` by default, looked up at the first `listen`. */
  target?: () => EventTarget
  currentRoute?: () => string
  now?: () => number
  wedge?: WedgeOptions
}

/** Listens on `window` only while some screen listens; touches nothing at import. */
export class BrowserScanner implements Scanner {
  readonly #router: ScanRouter
  readonly #burst: WedgeBurst
  readonly #target: () => EventTarget
  readonly #now: () => number
  #attached: EventTarget | undefined

  constructor(opts: BrowserScannerOptions = {}) {
    this.#router = new ScanRouter(opts.currentRoute ?? (() => nav.currentRoute))
    this.#burst = new WedgeBurst(opts.wedge)
    this.#target = opts.target ?? (() => window)
    this.#now = opts.now ?? (() => performance.now())
  }

  listen(routeName: string, handler: ScanHandler): () => void {
    const remove = this.#router.add(routeName, handler)
    this.#attach()
    return () => {
      remove()
      if (this.#router.size === 0) this.#detach()
    }
  }

  readonly #onShellScan = (e: Event): void => {
    const code = codeOf(e)
    if (code !== undefined) this.#router.deliver(code)
  }

  readonly #onKey = (e: Event): void => {
    const k = e as KeyboardEvent
    if (k.ctrlKey || k.altKey || k.metaKey || k.isComposing || k.repeat || typeof k.key !== 'string') return this.#burst.reset()
    if (isEditable(k.target)) return this.#burst.reset()
    const code = this.#burst.key(k.key, this.#now())
    // The scanner's Enter must not also press whatever button has the focus.
    if (code !== undefined && this.#router.deliver(code)) k.preventDefault()
  }

  #attach(): void {
    if (this.#attached) return
    const t = this.#target()
    t.addEventListener(TERMINAL_SCAN_EVENT, this.#onShellScan)
    t.addEventListener('keydown', this.#onKey)
    this.#attached = t
  }

  #detach(): void {
    this.#attached?.removeEventListener(TERMINAL_SCAN_EVENT, this.#onShellScan)
    this.#attached?.removeEventListener('keydown', this.#onKey)
    this.#attached = undefined
    this.#burst.reset()
  }
}

/** Tests push codes with `emit`; the current-route rule is the real one. */
export class FakeScanner implements Scanner {
  readonly #router: ScanRouter

  constructor(currentRoute: () => string = () => nav.currentRoute) {
    this.#router = new ScanRouter(currentRoute)
  }

  /** How many handlers are registered (to check that a screen undid its listening). */
  get listeners(): number {
    return this.#router.size
  }

  listen(routeName: string, handler: ScanHandler): () => void {
    return this.#router.add(routeName, handler)
  }

  /** A code from the terminal; true when the current route heard it. */
  emit(code: string): boolean {
    return this.#router.deliver(code)
  }
}

/** The service in use; swapped by tests and at start-up with {@link useScanner}. */
export let scanner: Scanner = new BrowserScanner()

export function useScanner(impl: Scanner): void {
  scanner = impl
}

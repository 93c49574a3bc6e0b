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
 *
 * The loading overlay stops taps, not the scanner: a code that comes while the screen loads something
 * of its own (a document's lines, its draft, a new number) waits with the screen (see {@link ScanHold})
 * and is handed over once the overlay has gone and the screen is on top again, so that it counts on
 * what the screen was waiting for. Waiting codes keep their order and are handed over one at a time.
 * The look-up an earlier code started holds no code back: scans do not wait for each other.
 *
 * The scanner also reports its own failures (a shell whose scanner service broke); they reach the
 * current route's error handlers, by the same rule, as an `Error` with the shell's message.
 */
export type ScanHandler = (code: string) => void
export type ScanErrorHandler = (error: Error) => void

export interface Scanner {
  /** Hears codes, and with `onError` the scanner's failures, while `routeName` is the current route; returns the undo. */
  listen(routeName: string, handler: ScanHandler, onError?: ScanErrorHandler): () => void
  /** A key that the loading overlay kept from the page, for a scanner that reads keys (a wedge). */
  keyUnderOverlay?(e: KeyboardEvent): void
}

/** The event a native shell dispatches on `window`. */
export const TERMINAL_SCAN_EVENT = 'terminal-scan'

/** A failure of the terminal's scanner: `new CustomEvent('terminal-scan-error', { detail: { message } })`. */
export const TERMINAL_SCAN_ERROR_EVENT = 'terminal-scan-error'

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
  readonly onError: ScanErrorHandler | undefined
}

/**
 * When codes wait: while `waiting()` (the screen loads something of its own), a code is kept for the
 * screen on top (`screen()`, the route entry itself, so a screen opened again is another one) until it
 * is on top with nothing to wait for; the codes of a screen that closed (`isOpen` false) go with it.
 * Every code is handed to its screen through `handOver`, so that what the code itself starts (its
 * look-up) can be told apart from what the screen loads.
 */
export interface ScanHold {
  waiting(): boolean
  screen(): object | undefined
  isOpen(screen: object | undefined): boolean
  handOver(run: () => void): void
}

/** No waiting: every code is handed over as it comes. */
export const NO_HOLD: ScanHold = { waiting: () => false, screen: () => undefined, isOpen: () => true, handOver: (run) => run() }

/** How often waiting codes look whether their screen is ready; only while some code waits. */
export const HOLD_CHECK_MS = 20

interface Held {
  readonly code: string
  readonly screen: object | undefined
}

/** The registrations and the delivery rule, shared by the browser scanner and the fake. */
class ScanRouter {
  readonly #listeners: Listener[] = []
  readonly #held: Held[] = []
  #check: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly currentRoute: () => string,
    private readonly hold: () => ScanHold = () => NO_HOLD,
  ) {}

  /** How many codes wait for their screen. */
  get waiting(): number {
    return this.#held.length
  }

  get size(): number {
    return this.#listeners.length
  }

  add(route: string, handler: ScanHandler, onError?: ScanErrorHandler): () => void {
    const listener: Listener = { route, handler, onError }
    this.#listeners.push(listener)
    return () => {
      const at = this.#listeners.indexOf(listener)
      if (at >= 0) this.#listeners.splice(at, 1)
    }
  }

  /**
   * Hands the code to the current route's handlers, at once or, while the screen waits (or earlier
   * codes of it still wait), once it is ready; true when the current route listens.
   */
  deliver(code: string): boolean {
    const route = this.currentRoute()
    if (!this.#listeners.some((l) => l.route === route)) return false
    const hold = this.hold()
    const screen = hold.screen()
    if (hold.waiting() || this.#held.some((h) => h.screen === screen)) {
      this.#held.push({ code, screen })
      this.#checkLater()
    } else hold.handOver(() => this.#handOver(route, code))
    return true
  }

  #checkLater(): void {
    if (this.#check !== undefined) return
    this.#check = setTimeout(() => {
      this.#check = undefined
      this.#handOverWaiting()
    }, HOLD_CHECK_MS)
  }

  /** The first waiting code of the screen on top, once the screen loads nothing of its own; one a turn. */
  #handOverWaiting(): void {
    const hold = this.hold()
    for (let i = this.#held.length - 1; i >= 0; i--) if (!hold.isOpen(this.#held[i]?.screen)) this.#held.splice(i, 1)
    const screen = hold.screen()
    const at = this.#held.findIndex((h) => h.screen === screen)
    if (at >= 0 && !hold.waiting()) {
      const [next] = this.#held.splice(at, 1)
      if (next) hold.handOver(() => this.#handOver(this.currentRoute(), next.code))
    }
    if (this.#held.length > 0) this.#checkLater()
  }

  #handOver(route: string, code: string): void {
    const hearers = this.#listeners.filter((l) => l.route === route)
    for (const l of hearers) {
      try {
        l.handler(code)
      } catch (e) {
        console.error('scan handler failed', e) // one screen's fault must not keep the code from the next
      }
    }
  }

  /** Hands a scanner failure to the current route's error handlers; true when any heard it. */
  fail(error: Error): boolean {
    const route = this.currentRoute()
    const hearers = this.#listeners.filter((l) => l.route === route && l.onError)
    for (const l of hearers) {
      try {
        l.onError?.(error)
      } catch (e) {
        console.error('scan error handler failed', e)
      }
    }
    return hearers.length > 0
  }
}

const MODIFIER_KEYS = new Set(['Shift', 'CapsLock', 'Control', 'Alt', 'AltGraph', 'Meta', 'NumLock'])

/**
 * The GS1 group separator (ASCII 29) inside a code. A wedge types it as Ctrl+]; the shell hands it as
 * the character itself. Both arrive in the code as the character, so the look-ups get one form.
 */
export const GS1_SEPARATOR = '\u001d'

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
    if (MODIFIER_KEYS.has(key)) return undefined // a wedge types a capital as Shift, then the letter
    if (key.length !== 1) {
      this.reset() // Backspace, Tab, arrows: a person at the keyboard, not a code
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

/**
 * A field that takes typed codes is a text field (search fields are filled by scanning). A number
 * field (a quantity, a price) or a password field is not: a burst there is a scan, not its text.
 */
function guardedField(target: EventTarget | null): HTMLInputElement | undefined {
  if (typeof HTMLInputElement === 'undefined' || !(target instanceof HTMLInputElement)) return undefined
  const mode = target.inputMode || target.getAttribute('inputmode') || ''
  const numeric = mode === 'numeric' || mode === 'decimal' || target.type === 'number' || target.type === 'tel'
  return numeric || target.type === 'password' ? target : undefined
}

/** Puts a field's text back as it was before a burst, telling its bindings. */
function restoreField(field: HTMLInputElement, text: string, caret: number | null): void {
  field.value = text
  try {
    if (caret !== null) field.setSelectionRange(caret, caret)
  } catch {
    // number inputs have no selection
  }
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

/**
 * A burst typed into a guarded field. Its first key reaches the field (nothing yet tells a scan from
 * a person); from the second fast key on the keys are held back. An Enter ends it as a scan and the
 * field gets its text from before the burst back; a burst that ends without one gives the field the
 * keys it held back.
 */
interface FieldBurst {
  readonly field: HTMLInputElement
  readonly before: string
  readonly caret: number | null
  held: string
  timer: ReturnType<typeof setTimeout> | undefined
}

function codeOf(e: Event): string | undefined {
  const detail: unknown = (e as CustomEvent<unknown>).detail
  if (typeof detail !== 'object' || detail === null || !('code' in detail)) return undefined
  return typeof detail.code === 'string' ? detail.code : undefined
}

/** The shell's text of a scanner failure; a failure without one still counts, with an empty text. */
function failureOf(e: Event): Error {
  const detail: unknown = (e as CustomEvent<unknown>).detail
  const message = typeof detail === 'object' && detail !== null && 'message' in detail ? detail.message : undefined
  return new Error(typeof message === 'string' ? message : '')
}

export interface BrowserScannerOptions {
  /** Where the events arrive; `window` by default, looked up at the first `listen`. */
  target?: () => EventTarget
  currentRoute?: () => string
  /** When a key was pressed; the event's own time stamp by default (see {@link keyTime}). */
  timeOf?: (e: Event) => number
  wedge?: WedgeOptions
  /** When codes wait; the one set with {@link useScanHold} by default. */
  hold?: () => ScanHold
}

/**
 * When the key was pressed, not when the page got round to it: a page busy drawing (a long list right
 * after the first scan) handles the next keys of a burst late, and by the handling clock the burst
 * falls apart. The event's time stamp is on the same clock as `performance.now()`; an event without
 * a usable one is timed as it is handled.
 */
function keyTime(e: Event): number {
  return Number.isFinite(e.timeStamp) && e.timeStamp > 0 ? e.timeStamp : performance.now()
}

/** Listens on `window` only while some screen listens; touches nothing at import. */
export class BrowserScanner implements Scanner {
  readonly #router: ScanRouter
  readonly #burst: WedgeBurst
  readonly #target: () => EventTarget
  readonly #timeOf: (e: Event) => number
  readonly #wedge: WedgeOptions
  #attached: EventTarget | undefined
  #fieldBurst: FieldBurst | undefined
  #lastKeyAt = Number.NEGATIVE_INFINITY

  constructor(opts: BrowserScannerOptions = {}) {
    this.#router = new ScanRouter(opts.currentRoute ?? (() => nav.currentRoute), opts.hold ?? (() => scanHold))
    this.#wedge = opts.wedge ?? DEFAULT_WEDGE
    this.#burst = new WedgeBurst(this.#wedge)
    this.#target = opts.target ?? (() => window)
    this.#timeOf = opts.timeOf ?? keyTime
  }

  listen(routeName: string, handler: ScanHandler, onError?: ScanErrorHandler): () => void {
    const remove = this.#router.add(routeName, handler, onError)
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

  readonly #onShellError = (e: Event): void => {
    this.#router.fail(failureOf(e))
  }

  readonly #onKey = (e: Event): void => {
    const k = e as KeyboardEvent
    const key = this.#keyOf(k)
    if (key === undefined) return this.#resetAll()
    const field = guardedField(k.target)
    if (field) return this.#fieldKey(k, field, key)
    if (isEditable(k.target)) return this.#resetAll()
    const code = this.#burst.key(key, this.#timeOf(k))
    // The scanner's Enter must not also press whatever button has the focus.
    if (code !== undefined && this.#router.deliver(code)) k.preventDefault()
  }

  /**
   * A key the loading overlay kept from the page (it reaches no field, button or dialog): a wedge's
   * burst still makes its code, which waits for the screen as any code does; a person's keys make none.
   */
  keyUnderOverlay(e: KeyboardEvent): void {
    if (!this.#attached) return
    const key = this.#keyOf(e)
    if (key === undefined) return this.#resetAll()
    // A burst begun in a number field goes on under the overlay: the field gets its text back.
    const begun = this.#fieldBurst
    this.#endFieldBurst(false)
    if (begun) restoreField(begun.field, begun.before, begun.caret)
    const code = this.#burst.key(key, this.#timeOf(e))
    if (code !== undefined) this.#router.deliver(code)
  }

  /** The key as a code holds it; undefined for a key that ends any burst (a composition, a held key, a shortcut). */
  #keyOf(k: KeyboardEvent): string | undefined {
    if (k.isComposing || k.repeat || typeof k.key !== 'string') return undefined
    const key = k.ctrlKey && !k.altKey && !k.metaKey && k.key === ']' ? GS1_SEPARATOR : k.key
    if (key !== GS1_SEPARATOR && (k.ctrlKey || k.altKey || k.metaKey)) return undefined
    return key
  }

  #fieldKey(k: KeyboardEvent, field: HTMLInputElement, key: string): void {
    const at = this.#timeOf(k)
    const inTime = at - this.#lastKeyAt <= this.#wedge.maxGapMs
    const before = this.#lastKeyAt
    this.#lastKeyAt = at
    const burst = this.#fieldBurst?.field === field ? this.#fieldBurst : undefined
    const code = this.#burst.key(key, at)
    if (MODIFIER_KEYS.has(key)) {
      this.#lastKeyAt = before
      return
    }
    if (key === GS1_SEPARATOR) k.preventDefault() // never a character the field should get
    if (code !== undefined && burst) {
      k.preventDefault()
      this.#endFieldBurst(false)
      restoreField(field, burst.before, burst.caret)
      this.#router.deliver(code)
      return
    }
    if (key.length !== 1) return this.#endFieldBurst(true)
    if (burst && inTime) {
      k.preventDefault()
      burst.held += key
      this.#holdOn(burst)
      return
    }
    this.#endFieldBurst(true)
    const fresh: FieldBurst = { field, before: field.value, caret: field.selectionStart, held: '', timer: undefined }
    this.#fieldBurst = fresh
    this.#holdOn(fresh)
  }

  /** A burst that goes quiet was a person after all: the held keys go into the field. */
  #holdOn(burst: FieldBurst): void {
    clearTimeout(burst.timer)
    burst.timer = setTimeout(() => this.#endFieldBurst(true), this.#wedge.maxGapMs * 2)
  }

  #endFieldBurst(giveBack: boolean): void {
    const burst = this.#fieldBurst
    this.#fieldBurst = undefined
    if (!burst) return
    clearTimeout(burst.timer)
    if (!giveBack || burst.held === '') return
    const at = burst.field.selectionStart ?? burst.field.value.length
    burst.field.setRangeText(burst.held, at, burst.field.selectionEnd ?? at, 'end')
    burst.field.dispatchEvent(new Event('input', { bubbles: true }))
  }

  #resetAll(): void {
    this.#burst.reset()
    this.#endFieldBurst(true)
  }

  #attach(): void {
    if (this.#attached) return
    const t = this.#target()
    t.addEventListener(TERMINAL_SCAN_EVENT, this.#onShellScan)
    t.addEventListener(TERMINAL_SCAN_ERROR_EVENT, this.#onShellError)
    t.addEventListener('keydown', this.#onKey)
    this.#attached = t
  }

  #detach(): void {
    this.#attached?.removeEventListener(TERMINAL_SCAN_EVENT, this.#onShellScan)
    this.#attached?.removeEventListener(TERMINAL_SCAN_ERROR_EVENT, this.#onShellError)
    this.#attached?.removeEventListener('keydown', this.#onKey)
    this.#attached = undefined
    this.#resetAll()
  }
}

/** Tests push codes with `emit`; the current-route rule is the real one. */
export class FakeScanner implements Scanner {
  readonly #router: ScanRouter

  constructor(currentRoute: () => string = () => nav.currentRoute, hold: ScanHold = NO_HOLD) {
    this.#router = new ScanRouter(currentRoute, () => hold)
  }

  /** How many codes wait for their screen. */
  get waiting(): number {
    return this.#router.waiting
  }

  /** How many handlers are registered (to check that a screen undid its listening). */
  get listeners(): number {
    return this.#router.size
  }

  listen(routeName: string, handler: ScanHandler, onError?: ScanErrorHandler): () => void {
    return this.#router.add(routeName, handler, onError)
  }

  /** A code from the terminal; true when the current route heard it. */
  emit(code: string): boolean {
    return this.#router.deliver(code)
  }

  /** A failure of the terminal's scanner; true when the current route heard it. */
  fail(error: Error): boolean {
    return this.#router.fail(error)
  }
}

/**
 * Codes wait for the route entry on top while a loading overlay shows (`loading()`, the one on screen,
 * undefined when none) that no code's handover put up, and go with the entry when it closes. The
 * overlay a code's own look-up put up holds no later code: that code starts its own look-up, as it
 * would with no overlay.
 */
export function routeHold(loading: () => unknown): ScanHold {
  let scanned: unknown
  return {
    waiting: () => {
      const now = loading()
      return now !== undefined && now !== scanned
    },
    screen: () => nav.current,
    isOpen: (screen) => nav.stack.value.some((e) => e === screen),
    handOver: (run) => {
      const before = loading()
      run()
      const after = loading()
      if (after !== undefined && after !== before) scanned = after
    },
  }
}

let scanHold: ScanHold = NO_HOLD

/** When the browser scanner's codes wait: set at start-up, from the loading overlay and the route stack. */
export function useScanHold(hold: ScanHold): void {
  scanHold = hold
}

/** The service in use; swapped by tests and at start-up with {@link useScanner}. */
export let scanner: Scanner = new BrowserScanner()

export function useScanner(impl: Scanner): void {
  scanner = impl
}

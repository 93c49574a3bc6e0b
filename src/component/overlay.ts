import { shallowReactive } from 'vue'

/** A toast or the loading overlay on screen. */
export interface OverlayHandle {
  close(): void
}

/** The loading overlay on screen; its status line can change while it shows. */
export interface LoadingHandle extends OverlayHandle {
  setText(text: string): void
  /** False once it closed, by whatever means. */
  isOpen(): boolean
}

/** Where toasts and the loading overlay are drawn; a fake stands in for tests. */
export interface OverlayPort {
  showText(text: string, durationMs: number): OverlayHandle
  showLoading(text: string): LoadingHandle
}

/** The long toast duration of a phone. */
export const TOAST_MS = 2000

/**
 * How long the loading overlay shows before its spinner turns. A turning spinner draws a frame of the
 * page for every frame of the screen; most requests (a scan's look-up) are answered sooner, and their
 * overlay then costs the frame that shows it and the one that hides it, nothing between.
 */
export const SPIN_AFTER_MS = 300

/**
 * What the overlay host draws: whether the loading overlay and the toast show, and their texts. A
 * text stays drawn, hidden, once its element closes, so that the next one with the same text (the
 * usual case: a scan's "加载中...") changes nothing in the page but whether it shows.
 */
export interface OverlayScreen {
  loading: boolean
  loadingText: string
  /** Whether the loading overlay's spinner turns: from {@link SPIN_AFTER_MS} after it showed. */
  spinning: boolean
  toast: boolean
  toastText: string
}

/**
 * The app's own overlay: one loading element and one toast element, both always in the page and
 * drawn by `OverlayHost`; showing or closing one changes whether it shows and, when it differs, its
 * text, nothing more. The loading overlay blocks touches with a transparent layer over the page
 * (terminal scans come from the window: a code waits for what the screen loads, see `ScanHold`); a
 * toast lets every tap through, and a new one replaces the one on screen.
 */
export class ScreenOverlay implements OverlayPort {
  readonly screen: OverlayScreen = shallowReactive({ loading: false, loadingText: '', spinning: false, toast: false, toastText: '' })
  #loadingId = 0
  #toastId = 0
  #toastTimer: ReturnType<typeof setTimeout> | undefined
  #spinTimer: ReturnType<typeof setTimeout> | undefined

  showText(text: string, durationMs: number): OverlayHandle {
    const id = ++this.#toastId
    clearTimeout(this.#toastTimer)
    this.screen.toastText = text
    this.screen.toast = true
    const close = (): void => {
      if (id !== this.#toastId) return
      clearTimeout(this.#toastTimer)
      this.screen.toast = false
    }
    this.#toastTimer = setTimeout(close, durationMs)
    return { close }
  }

  showLoading(text: string): LoadingHandle {
    const id = ++this.#loadingId
    this.screen.loadingText = text
    this.screen.loading = true
    this.#stopSpinner()
    const isOpen = (): boolean => id === this.#loadingId && this.screen.loading
    this.#spinTimer = setTimeout(() => {
      if (isOpen()) this.screen.spinning = true
    }, SPIN_AFTER_MS)
    return {
      close: () => {
        if (!isOpen()) return
        this.screen.loading = false
        this.#stopSpinner()
      },
      setText: (next) => {
        if (isOpen()) this.screen.loadingText = next
      },
      isOpen,
    }
  }

  /** The loading overlay on screen (each showing its own), undefined when none shows. */
  get shownLoading(): number | undefined {
    return this.screen.loading ? this.#loadingId : undefined
  }

  #stopSpinner(): void {
    clearTimeout(this.#spinTimer)
    this.screen.spinning = false
  }
}

/** What a test reads back: every text shown, and which are still on screen. */
export class FakeOverlay implements OverlayPort {
  readonly toasts: { text: string; durationMs: number; open: boolean }[] = []
  readonly loadings: { text: string; open: boolean }[] = []

  showText(text: string, durationMs: number): OverlayHandle {
    const t = { text, durationMs, open: true }
    this.toasts.push(t)
    return { close: () => void (t.open = false) }
  }

  showLoading(text: string): LoadingHandle {
    const l = { text, open: true }
    this.loadings.push(l)
    return { close: () => void (l.open = false), setText: (next) => void (l.text = next), isOpen: () => l.open }
  }

  /** Texts of the toasts still on screen. */
  get visibleToasts(): string[] {
    return this.toasts.filter((t) => t.open).map((t) => t.text)
  }

  /** The text of the loading overlay on screen, if one shows. */
  get loading(): string | undefined {
    return this.loadings.find((l) => l.open)?.text
  }

  /** The last loading overlay shown and still open (each showing its own), undefined when none is. */
  get shownLoading(): object | undefined {
    for (let i = this.loadings.length - 1; i >= 0; i--) if (this.loadings[i]?.open) return this.loadings[i]
    return undefined
  }
}

/** The port in use; swapped by tests with {@link useOverlay}. */
export const screenOverlay = new ScreenOverlay()

export let overlay: OverlayPort = screenOverlay

export function useOverlay(impl: OverlayPort): void {
  overlay = impl
}

import { allowMultipleToast, showLoadingToast, showToast } from 'vant'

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

/** What Vant's toast functions hand back (outside a browser they hand back an empty object). */
type VantToast = { open?: (options: object) => void; close?: () => void }

const LOADING_OPTIONS = { type: 'loading', forbidClick: true, duration: 0, overlay: false, loadingType: 'circular' } as const

/**
 * Vant's toasts. Toasts and the loading overlay are separate instances, so that a toast never
 * replaces the overlay and dismissing the overlay never takes a toast with it.
 */
export class VantOverlay implements OverlayPort {
  #ready = false

  #init(): void {
    if (this.#ready) return
    allowMultipleToast(true)
    this.#ready = true
  }

  showText(text: string, durationMs: number): OverlayHandle {
    this.#init()
    const t: VantToast = showToast({ type: 'text', message: text, duration: durationMs, position: 'middle', forbidClick: false })
    return { close: () => t.close?.() }
  }

  showLoading(text: string): LoadingHandle {
    this.#init()
    let open = true
    const onClose = (): void => void (open = false)
    const t: VantToast = showLoadingToast({ ...LOADING_OPTIONS, message: text, onClose })
    return {
      close: () => t.close?.(),
      setText: (next) => t.open?.({ ...LOADING_OPTIONS, message: next, onClose }),
      isOpen: () => open,
    }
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
}

/** The port in use; swapped by tests with {@link useOverlay}. */
export let overlay: OverlayPort = new VantOverlay()

export function useOverlay(impl: OverlayPort): void {
  overlay = impl
}

import type { AlertOpts, ConfirmTexts, DialogCtx, Notice, TextAlign } from '@/util/notice_port'

/** One thing the user was shown. */
export interface Shown {
  kind:
    | 'loading'
    | 'dismiss'
    | 'toast'
    | 'alert'
    | 'dialog'
    | 'tapAway'
    | 'confirm'
    | 'alertClick'
    | 'input'
    | 'scanError'
    | 'sound'
    | 'unfocus'
    | 'toLogin'
  text: string
  title?: string
}

/**
 * A notice that records what it was asked to show. With an `inner` notice (the app's own, drawing
 * dialogs on the route stack) it also passes every call on, so a test can press a dialog's buttons;
 * without one, dialogs settle at once with no answer.
 */
export class RecordingNotice implements Notice {
  readonly shown: Shown[] = []
  /** The overlay's text while it shows. */
  loading: string | undefined

  constructor(private readonly inner?: Notice) {}

  /** The texts shown of one kind, oldest first. */
  texts(kind: Shown['kind']): string[] {
    return this.shown.filter((s) => s.kind === kind).map((s) => s.text)
  }

  clear(): void {
    this.shown.length = 0
  }

  #note(kind: Shown['kind'], text: string, title?: string): void {
    this.shown.push(title === undefined ? { kind, text } : { kind, text, title })
  }

  loadding(text: string): void {
    this.loading = text
    this.#note('loading', text)
    this.inner?.loadding(text)
  }

  /** As the app's: the overlay goes with the release of the last request still holding it. */
  holdLoading(text: string): () => void {
    this.loading = text
    this.#note('loading', text)
    const release = this.inner?.holdLoading(text)
    const hold = {}
    this.#holds.add(hold)
    return () => {
      if (!this.#holds.delete(hold)) return
      release?.()
      if (this.#holds.size > 0) return
      if (this.loading !== undefined) this.#note('dismiss', this.loading)
      this.loading = undefined
    }
  }

  readonly #holds = new Set<object>()

  dismissLoading(): void {
    this.#holds.clear()
    if (this.loading !== undefined) this.#note('dismiss', this.loading)
    this.loading = undefined
    this.inner?.dismissLoading()
  }

  toast(text: string): void {
    this.#note('toast', text)
    this.inner?.toast(text)
  }

  alert(message: string, opts?: AlertOpts): Promise<unknown> {
    this.#note('alert', message, opts?.title)
    return this.inner?.alert(message, opts) ?? Promise.resolve(undefined)
  }

  defaultDialog(message: string, opts?: { title?: string }): Promise<unknown> {
    this.#note('dialog', message, opts?.title)
    return this.inner?.defaultDialog(message, opts) ?? Promise.resolve(undefined)
  }

  tapAwayDialog(message: string, opts?: { title?: string }): Promise<unknown> {
    this.#note('tapAway', message, opts?.title)
    return this.inner?.tapAwayDialog(message, opts) ?? Promise.resolve(undefined)
  }

  cupertinoConfirm(message: string, onCancel: (ctx: DialogCtx) => void, onConfirm: (ctx: DialogCtx) => void, texts?: ConfirmTexts): Promise<unknown> {
    this.#note('confirm', message)
    return this.inner?.cupertinoConfirm(message, onCancel, onConfirm, texts) ?? Promise.resolve(undefined)
  }

  alertClick(
    message: string,
    action: (ctx: DialogCtx) => void,
    opts?: { confirmText?: string; textAlign?: TextAlign; title?: string },
  ): Promise<unknown> {
    this.#note('alertClick', message, opts?.title)
    return this.inner?.alertClick(message, action, opts) ?? Promise.resolve(undefined)
  }

  alertInputDialog(...args: Parameters<Notice['alertInputDialog']>): Promise<unknown> {
    this.#note('input', args[0])
    return this.inner?.alertInputDialog(...args) ?? Promise.resolve(undefined)
  }

  async onScanError(message: string, opts?: Parameters<Notice['onScanError']>[1]): Promise<boolean> {
    this.#note('scanError', message, opts?.title)
    return this.inner ? this.inner.onScanError(message, opts) : true
  }

  async audioPlayer(opts?: Parameters<Notice['audioPlayer']>[0]): Promise<void> {
    this.#note('sound', opts?.mode ?? 'scanSuccess')
    await this.inner?.audioPlayer(opts)
  }

  unFocus(scope?: Element): void {
    this.#note('unfocus', '')
    this.inner?.unFocus(scope)
  }

  unFocusNew(scope?: Element): void {
    this.#note('unfocus', '')
    this.inner?.unFocusNew(scope)
  }

  alertToLogin(): Promise<unknown> {
    this.#note('toLogin', '')
    return this.inner?.alertToLogin() ?? Promise.resolve(undefined)
  }
}

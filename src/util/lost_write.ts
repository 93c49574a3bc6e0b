import type { Answer, ApiPort, CallOptions } from './api'
import type { RequestMap } from './http_data_encryption'
import { mayHaveBeenDone } from './lost_reply'
import { ROAD_ALERT_TITLE } from './net_text'
import type { Notice } from './notice_port'

/** What the server was found to hold of a write whose reply was lost. */
export type Found = 'done' | 'notDone' | 'unknown'

/** The options of a look-up's call: its own misses are shown by nobody (the guard says the outcome is unknown). */
export const QUIET_LOOK_UP = { failure: 'quiet', refusal: 'quiet', unreadable: 'quiet' } as const satisfies CallOptions<unknown>

/** The house's opening of every message that follows a look-up after a lost reply. */
export const CHECKED_WITH_SERVER = '网络异常，经向服务器核对，'

/** What one kind of write tells the guard. */
export interface LostWriteKind<W> {
  /**
   * Reads what the server holds of `write`: a list search or a document look-up, never a write.
   * The guard says the outcome is unknown when it fails; the loading overlay stays up while it is
   * out, so nothing else can be sent meanwhile. `quiet`: it follows the failure alert the user has
   * just read ({@link LostWriteKind.alertsFailure}), and shows no failure of its own; otherwise the
   * kind chooses.
   */
  lookUp(write: W, look: { readonly quiet: boolean }): Promise<Found>
  /**
   * Whether a reply that may have been lost is shown as the request road's failure alert, as any
   * failure is, before the look-up; else only what the look-up found is said.
   */
  alertsFailure?: boolean
  /** The words for a write found not held, and for one whose outcome could not be found out. */
  texts: { readonly notDone: (write: W) => string; readonly unknown: (write: W) => string }
  /**
   * Whether a refusal of `write`, sent again after a lost reply, proves that the first one stood:
   * its number is already used ("单号…已使用", "…已存在").
   */
  usedBy?(write: W, refusal: string): boolean
  /** How a refusal reads in the reply's dialog; its `Msg` as it came unless said. */
  refusalText?(write: W, refusal: string): string
}

/** How a guarded write ended for the screen; every message but the success's has been shown. */
export type WriteEnd<W, T> =
  /** The server holds it: `data` when its reply came, `found` when a look-up or a refusal showed it. */
  | { readonly kind: 'done'; readonly write: W; readonly data?: T; readonly found: boolean }
  /** It was refused, never reached the server, or was found not held. */
  | { readonly kind: 'notDone'; readonly got?: Answer<T> }
  /** It may stand; the next send looks it up first. */
  | { readonly kind: 'unknown' }

/**
 * One screen's write that must not be doubled by a lost reply. After a reply that may have been
 * lost with the work done ({@link mayHaveBeenDone}) the write is kept and looked up at the server,
 * and what was found is said; before another write of the kind goes out a pending one is looked up
 * again, so no second write follows one whose outcome is unknown. A write sent again after a lost
 * reply that the server refuses because its number is used is reported as the success it was. A
 * connection that never opened did nothing: the request road's plain alert shows, as for any call.
 */
export class LostWriteGuard<W> {
  #lost: W | undefined
  /** A write sent again after a lost reply, until the server has answered it for itself. */
  #resent: W | undefined
  #settling: Promise<{ write: W; found: Found }> | undefined

  constructor(
    private readonly deps: { api: ApiPort; notice: Notice },
    private readonly kind: LostWriteKind<W>,
  ) {}

  /** The write whose outcome is not yet known. */
  get pending(): W | undefined {
    return this.#lost
  }

  /** Forgets a pending write (the screen has shown the server's state again by other means). */
  forget(): void {
    this.#lost = undefined
    this.#resent = undefined
  }

  /**
   * Looks a pending write up, once however often it is asked; undefined when none is pending. A
   * write found done or not held is no longer pending; one still unknown stays.
   */
  settle(quiet = false): Promise<{ write: W; found: Found } | undefined> {
    const write = this.#lost
    if (write === undefined) return Promise.resolve(undefined)
    this.#settling ??= this.kind
      .lookUp(write, { quiet })
      .catch((): Found => 'unknown')
      .then((found) => {
        if (this.#lost === write && found !== 'unknown') {
          this.#lost = undefined
          this.#resent = found === 'notDone' ? write : undefined
        }
        return { write, found }
      })
      .finally(() => (this.#settling = undefined))
    return this.#settling
  }

  /**
   * Sends `write` to `path`, a pending one looked up first: when that one stood, this one does not
   * go out and the screen hears 'done' for the pending one; while it is still unknown nothing goes
   * out. A refusal shows its `Msg` as the reply's dialog, unless it proves a resent write stood.
   */
  async send<T>(write: W, path: string, body: RequestMap | readonly RequestMap[], opts: CallOptions<T> = {}): Promise<WriteEnd<W, T>> {
    const before = await this.settle()
    if (before?.found === 'done') return { kind: 'done', write: before.write, found: true }
    if (before?.found === 'unknown') return this.#unknown(before.write)
    const got = await this.deps.api.call(path, body, { ...opts, failure: 'quiet', refusal: 'quiet' })
    if (got.ok) {
      this.#resent = undefined
      return { kind: 'done', write, data: got.data, found: false }
    }
    if (got.why === 'failed') return this.#failed(write, got)
    if (got.why === 'refused') {
      const resent = this.#resent
      this.#resent = undefined
      if (resent !== undefined && this.kind.usedBy?.(resent, got.text)) return { kind: 'done', write: resent, found: true }
      void this.deps.notice.defaultDialog(this.kind.refusalText?.(write, got.text) ?? got.text)
    }
    return { kind: 'notDone', got }
  }

  /**
   * Looks a pending write up and says what was found, sending nothing: for a screen whose next
   * press after a lost reply only finds out, and leaves sending again to the press after.
   * Undefined when none is pending.
   */
  async recheck<T>(): Promise<WriteEnd<W, T> | undefined> {
    const after = await this.settle()
    return after && this.#said(after.write, after.found)
  }

  async #failed<T>(write: W, got: Answer<T>): Promise<WriteEnd<W, T>> {
    const alerted = !mayHaveBeenDone(got) || this.kind.alertsFailure === true
    if (alerted && !got.ok) {
      // The request road's own alert, which also closes an overlay the screen showed itself.
      this.deps.notice.dismissLoading()
      void this.deps.notice.alert(got.text, { title: ROAD_ALERT_TITLE })
    }
    if (!mayHaveBeenDone(got)) return { kind: 'notDone', got }
    this.#lost = write
    const after = await this.settle(alerted)
    return this.#said(write, after?.found ?? 'unknown')
  }

  #said<T>(write: W, found: Found): WriteEnd<W, T> {
    if (found === 'done') return { kind: 'done', write, found: true }
    if (found === 'unknown') return this.#unknown(write)
    void this.deps.notice.defaultDialog(this.kind.texts.notDone(write))
    return { kind: 'notDone' }
  }

  #unknown<T>(write: W): WriteEnd<W, T> {
    void this.deps.notice.defaultDialog(this.kind.texts.unknown(write))
    return { kind: 'unknown' }
  }
}

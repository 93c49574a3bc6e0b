import type { Answer, ApiPort, CallOptions } from './api'
import type { RequestMap } from './http_data_encryption'
import { mayHaveBeenDone } from './lost_reply'
import { roadAlert, type Notice } from './notice_port'
import { ledgerUser, writeLedger, type LedgerEntry, type WriteLedger } from './write_ledger'

/** What the server was found to hold of a write whose reply was lost. */
export type Found = 'done' | 'notDone' | 'unknown'

/** The options of a look-up's call: its own misses are shown by nobody (the guard says the outcome is unknown). */
export const QUIET_LOOK_UP = { failure: 'quiet', refusal: 'quiet', unreadable: 'quiet' } as const satisfies CallOptions<unknown>

/** The opening that names the network fault behind a look-up. */
export const NETWORK_FAULT = '网络异常，'

/** The house's opening of every message that follows a look-up after a lost reply. */
export const CHECKED_WITH_SERVER = `${NETWORK_FAULT}经向服务器核对，`

/** A kind's text for a write that stood, said of one the server accepted after its screen was left: no network fault was behind it. */
export function withoutNetworkFault(text: string): string {
  return text.startsWith(NETWORK_FAULT) ? text.slice(NETWORK_FAULT.length) : text
}

/** The guard's own words: a write held back by another one's report, and the question that ends an entry. */
export const LEDGER_TEXT = {
  waits: '本次提交未发出：请先看上面这笔的结果，再重新提交',
  askChecked: '如已自行核对这笔的结果，点“已核对”后不再核对它',
  later: '稍后核对',
  checked: '已核对',
} as const

/** What one kind of write tells the guard. */
export interface LostWriteKind<W> {
  /**
   * The kind's name in the session's ledger of unknown writes: one name per kind of write across the
   * app, the same in every visit of its screen, so that a visit after a lost reply finds it.
   */
  readonly ledgerKind: string
  /**
   * What the write changes (its receipt, its activity and members, its document by number and
   * content, its record): a kept write is looked up before a write of the same target goes out,
   * and never answers for another target's.
   */
  target(write: W): string
  /**
   * The write as the ledger keeps it, plain JSON and nothing secret, and back again; only for a write
   * that is not plain data itself. `fromEntry` gives undefined for an entry it cannot read.
   */
  toEntry?(write: W): unknown
  fromEntry?(kept: unknown): W | undefined
  /**
   * Reads what the server holds of `write`: a list search or a document look-up, never a write.
   * The guard says the outcome is unknown when it fails; the loading overlay stays up while it is
   * out, so nothing else can be sent meanwhile. `quiet`: it follows the failure alert the user has
   * just read ({@link LostWriteKind.alertsFailure}), and shows no failure of its own; otherwise the
   * kind chooses. `sentAt`: when the write went out, by the device's clock (milliseconds).
   */
  lookUp(write: W, look: { readonly quiet: boolean; readonly sentAt: number }): Promise<Found>
  /**
   * Whether a reply that may have been lost is shown as the request road's failure alert, as any
   * failure is, before the look-up; else only what the look-up found is said.
   */
  alertsFailure?: boolean
  /**
   * The words for a write found not held, for one whose outcome could not be found out, and for one
   * found held when it is not the write at hand (said under its own name, on opening the screen or
   * before another target's write).
   */
  texts: { readonly notDone: (write: W) => string; readonly unknown: (write: W) => string; readonly done: (write: W) => string }
  /**
   * Whether a refusal of `write`, sent again after a lost reply, proves that the first one stood:
   * its number is already used ("单号…已使用", "…已存在").
   */
  usedBy?(write: W, refusal: string): boolean
  /** How a refusal reads in the reply's dialog; its `Msg` as it came unless said. */
  refusalText?(write: W, refusal: string): string
  /**
   * The server offers no look-up of this write ({@link LostWriteKind.lookUp} cannot tell), but
   * refuses it sent again under its target once the first one stood ({@link LostWriteKind.usedBy}):
   * the kept write of the target at hand goes out again unlooked, and its answer tells. Kept writes
   * of other targets still hold the write at hand back.
   */
  readonly resendFindsOut?: boolean
}

/** How a guarded write ended for the screen; every message but the success's has been shown. */
export type WriteEnd<W, T> =
  /** The server holds it: `data` when its reply came, `found` when a look-up or a refusal showed it. */
  | { readonly kind: 'done'; readonly write: W; readonly data?: T; readonly found: boolean }
  /** It was refused, never reached the server, or was found not held. */
  | { readonly kind: 'notDone'; readonly got?: Answer<T> }
  /** It may stand; the next send looks it up first. */
  | { readonly kind: 'unknown' }
  /** It did not go out: another target's kept write was looked up and reported first. */
  | { readonly kind: 'waits' }

/** What a guard needs of its screen: the request port, the notices and the signed-in user. */
export interface LostWriteDeps {
  readonly api: ApiPort
  readonly notice: Notice
  readonly user: { readonly u_UserNum?: string; readonly CompanyID?: string }
  readonly clock?: { now(): Date }
  /** The session's ledger; the app's one unless a test hands its own. */
  readonly ledger?: WriteLedger
}

/** `answered`: the server accepted it after its screen was left, so it stood whatever was found. */
type Settled<W> = { write: W; found: Found; answered?: boolean }

/**
 * A write that must not be doubled by a lost reply. After a reply that may have been lost with the
 * work done ({@link mayHaveBeenDone}) the write is kept in the session's ledger and looked up at the
 * server, and what was found is said. The ledger outlives the screen: a guard of the same kind built
 * later (the screen opened again, the page reloaded) looks the kept writes up once as it opens, and
 * before a write goes out the kept one of the same target is looked up, so no second write follows
 * one whose outcome is unknown. A kept write of another target never answers for the write at hand:
 * it is looked up and reported under its own name, and the write at hand waits for the next press.
 * An entry ends when it was found held or not held, or when the user, asked, says they have checked.
 * A write the server accepted after its screen was left is kept too, marked answered: the next
 * visit looks it up as it looks up a lost one (for what the kind says of it) and says it stood,
 * without the network fault, whatever the look-up found.
 * A write is in the ledger from before it leaves until its reply is read: one whose page died
 * while it was out is looked up by the next page as one whose reply was lost.
 * A write sent again after a lost reply that the server refuses because its number is used is
 * reported as the success it was. A connection that never opened did nothing: the request road's
 * plain alert shows, as for any call, and nothing is kept.
 */
export class LostWriteGuard<W> {
  /** A write sent again after a lost reply, until the server has answered it for itself. */
  #resent: W | undefined
  readonly #settling = new Map<string, Promise<Settled<W>>>()
  readonly #ledger: WriteLedger
  readonly #user: string
  /** The look-up of the writes kept when the screen opened, once. */
  readonly #opening: Promise<void> | undefined

  constructor(
    private readonly deps: LostWriteDeps,
    private readonly kind: LostWriteKind<W>,
  ) {
    this.#ledger = deps.ledger ?? writeLedger
    this.#user = ledgerUser(deps.user)
    // Looked up after the screen's constructor has run, so that the kind's look-up finds it built.
    this.#opening = this.#kept().length > 0 ? Promise.resolve().then(() => this.#lookUpOnOpening()) : undefined
  }

  /** The newest kept write of the kind not yet reported: its outcome unknown, or (answered after its screen was left) unheard. */
  get pending(): W | undefined {
    const entries = this.#kept()
    const last = entries[entries.length - 1]
    return last && this.#read(last)
  }

  /** Ends the kept write of `write`'s target, or every kept write of the kind (the screen has shown the server's state again by other means). */
  forget(write?: W): void {
    if (write !== undefined) this.#ledger.drop(this.kind.ledgerKind, this.kind.target(write), this.#user)
    else for (const e of this.#kept()) this.#ledger.drop(e.kind, e.target, e.user)
    this.#resent = undefined
  }

  /**
   * Looks a kept write up (the newest, or the one of `write`'s target), once however often it is
   * asked; undefined when none is kept. A write found done or not held is no longer kept; one still
   * unknown stays.
   */
  settle(quiet = false, write?: W): Promise<Settled<W> | undefined> {
    const entry = write === undefined ? this.#kept().at(-1) : this.#entryOf(write)
    return entry === undefined ? Promise.resolve(undefined) : this.#settleEntry(entry, quiet)
  }

  /**
   * Sends `write` to `path`. Kept writes of other targets are looked up and reported first, and then
   * this one waits; the kept one of the same target is looked up: when it stood, this one does not
   * go out and the screen hears 'done' for the kept one; while it is still unknown nothing goes out.
   * A refusal shows its `Msg` as the reply's dialog, unless it proves a resent write stood or the
   * caller asks it `refusal: 'quiet'` (it shows the text itself, after closing a question the dialog
   * would otherwise close with).
   */
  async send<T>(write: W, path: string, body: RequestMap | readonly RequestMap[], opts: CallOptions<T> = {}): Promise<WriteEnd<W, T>> {
    await this.#opening
    const target = this.kind.target(write)
    const others = this.#kept().filter((e) => e.target !== target)
    if (others.length > 0) return this.#reportOthers(others)
    const same = this.#entryOf(write)
    if (same && this.kind.resendFindsOut) this.#resent = write
    else {
      const before = same && (await this.#settleEntry(same, false))
      if (before?.found === 'done') return { kind: 'done', write: before.write, found: true }
      if (before?.found === 'unknown') return this.#stillUnknown([{ entry: same!, write: before.write }])
    }
    // Built once, in the ledger, marked out, before it leaves: a page that dies meanwhile leaves it
    // for the next, and a lost reply (also one the screen left before) leaves it kept as it went out.
    const entry = this.#entry(write, this.#now())
    const got = await this.#ledger.send(entry, this.deps.api, path, body, {
      ...opts,
      failure: 'quiet',
      refusal: 'quiet',
      // The screen left while it was out and the server took it: nobody was told, and without being
      // told the clerk would send it again.
      acceptedAfterLeaving: () => this.#ledger.put({ ...entry, answered: true }),
    })
    if (got.ok) {
      this.#resent = undefined
      // Taken now, so the kept one of its target never stood (a write that looks itself up).
      if (same) this.#ledger.drop(same.kind, same.target, same.user, same.sentAt)
      return { kind: 'done', write, data: got.data, found: false }
    }
    if (got.why === 'failed') return this.#failed(write, got, entry)
    if (got.why === 'refused') {
      const resent = this.#resent
      this.#resent = undefined
      if (resent !== undefined && this.kind.usedBy?.(resent, got.text)) {
        if (same) this.#ledger.drop(same.kind, same.target, same.user, same.sentAt)
        return { kind: 'done', write: resent, found: true }
      }
      if (opts.refusal !== 'quiet') void this.deps.notice.defaultDialog(this.kind.refusalText?.(write, got.text) ?? got.text)
    }
    return { kind: 'notDone', got }
  }

  /**
   * Looks the kept write up (the newest, or the one of `write`'s target) and says what was found,
   * sending nothing: for a screen whose next press after a lost reply only finds out, and leaves
   * sending again to the press after. Undefined when none is kept.
   */
  async recheck<T>(write?: W): Promise<WriteEnd<W, T> | undefined> {
    await this.#opening
    const entry = write === undefined ? this.#kept().at(-1) : this.#entryOf(write)
    if (entry === undefined) return undefined
    const after = await this.#settleEntry(entry, false)
    if (after.found === 'unknown') return this.#stillUnknown([{ entry, write: after.write }])
    return this.#said(after.write, after.found)
  }

  /** `entry`: the write's entry as it went out, which the ledger keeps after a lost reply. */
  async #failed<T>(write: W, got: Answer<T>, entry: LedgerEntry): Promise<WriteEnd<W, T>> {
    const alerted = !mayHaveBeenDone(got) || this.kind.alertsFailure === true
    if (alerted && !got.ok) {
      roadAlert(this.deps.notice, got.text)
    }
    if (!mayHaveBeenDone(got)) return { kind: 'notDone', got }
    // The ledger kept it as it went out: looked up at once, it ends once its outcome is known.
    const after = await this.#settleEntry(entry, alerted, write)
    return this.#said(after.write, after.found)
  }

  /** The ledger's entry of a write that goes out at `sentAt`. */
  #entry(write: W, sentAt: number): LedgerEntry {
    return { kind: this.kind.ledgerKind, target: this.kind.target(write), user: this.#user, sentAt, write: this.kind.toEntry?.(write) ?? write }
  }

  #said<T>(write: W, found: Found): WriteEnd<W, T> {
    if (found === 'done') return { kind: 'done', write, found: true }
    if (found === 'unknown') {
      void this.deps.notice.defaultDialog(this.kind.texts.unknown(write))
      return { kind: 'unknown' }
    }
    void this.deps.notice.defaultDialog(this.kind.texts.notDone(write))
    return { kind: 'notDone' }
  }

  /** Each kept write of another target looked up and said under its own name; the write at hand waits. */
  async #reportOthers<T>(others: LedgerEntry[]): Promise<WriteEnd<W, T>> {
    const found = await this.#settleAll(others)
    const unknown = found.filter((f) => f.found === 'unknown')
    const lines = found.map((f) => this.#foundText(f))
    if (unknown.length > 0) return this.#ask([...lines, LEDGER_TEXT.waits], unknown, { kind: 'waits' })
    void this.deps.notice.defaultDialog([...lines, LEDGER_TEXT.waits].join('\n'))
    return { kind: 'waits' }
  }

  /** Kept writes still unknown after a second look: said, and the user is asked whether they have checked them. */
  #stillUnknown<T>(unknown: { entry: LedgerEntry; write: W }[]): Promise<WriteEnd<W, T>> {
    return this.#ask(
      unknown.map((u) => this.kind.texts.unknown(u.write)),
      unknown,
      { kind: 'unknown' },
    )
  }

  /** The lines and the question; "已核对" ends the entries named. Nothing waits on the answer. */
  #ask<E>(lines: string[], named: { entry: LedgerEntry }[], end: E): Promise<E> {
    void this.deps.notice.cupertinoConfirm(
      [...lines, LEDGER_TEXT.askChecked].join('\n'),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        for (const { entry } of named) this.#ledger.drop(entry.kind, entry.target, entry.user, entry.sentAt)
      },
      { cancelText: LEDGER_TEXT.later, confirmText: LEDGER_TEXT.checked },
    )
    return Promise.resolve(end)
  }

  async #lookUpOnOpening(): Promise<void> {
    const found = await this.#settleAll(this.#kept())
    if (found.length > 0) void this.deps.notice.defaultDialog(found.map((f) => this.#foundText(f)).join('\n'))
  }

  /** One after another: each look-up shows its own overlay. */
  async #settleAll(entries: LedgerEntry[]): Promise<(Settled<W> & { entry: LedgerEntry })[]> {
    const found: (Settled<W> & { entry: LedgerEntry })[] = []
    for (const entry of entries) found.push({ entry, ...(await this.#settleEntry(entry, false)) })
    return found
  }

  #foundText({ write, found, answered }: Settled<W>): string {
    if (found === 'done') return answered === true ? withoutNetworkFault(this.kind.texts.done(write)) : this.kind.texts.done(write)
    return found === 'notDone' ? this.kind.texts.notDone(write) : this.kind.texts.unknown(write)
  }

  /** `live`: the write as the screen holds it, when it was just sent; else it is read from the entry. */
  #settleEntry(entry: LedgerEntry, quiet: boolean, live?: W): Promise<Settled<W>> {
    const running = this.#settling.get(entry.target)
    if (running) return running
    // Entries come here through #kept, which leaves out those the kind cannot read.
    const write = live ?? (this.#read(entry) as W)
    const answered = entry.answered === true
    const settling = this.kind
      .lookUp(write, { quiet, sentAt: entry.sentAt })
      .catch((): Found => 'unknown')
      // An accepted write stood: a look-up that misses it since cannot undo it.
      .then((looked): Settled<W> => ({ write, found: answered ? 'done' : looked, answered }))
      .then((settled) => {
        if (settled.found !== 'unknown') {
          this.#ledger.drop(entry.kind, entry.target, entry.user, entry.sentAt)
          this.#resent = settled.found === 'notDone' ? write : undefined
        }
        return settled
      })
      .finally(() => this.#settling.delete(entry.target))
    this.#settling.set(entry.target, settling)
    return settling
  }

  #kept(): LedgerEntry[] {
    return this.#ledger.of(this.kind.ledgerKind, this.#user).filter((e) => this.#read(e) !== undefined)
  }

  #entryOf(write: W): LedgerEntry | undefined {
    return this.#kept().find((e) => e.target === this.kind.target(write))
  }

  #read(entry: LedgerEntry): W | undefined {
    return this.kind.fromEntry ? this.kind.fromEntry(entry.write) : (entry.write as W)
  }

  #now(): number {
    return (this.deps.clock?.now() ?? new Date()).getTime()
  }
}

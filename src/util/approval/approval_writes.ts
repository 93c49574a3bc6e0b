import type { Ref } from 'vue'
import type { Answer } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { mayHaveBeenDone } from '@/util/lost_reply'
import { ROAD_ALERT_TITLE } from '@/util/net_text'
import type { Clock, ScreenDeps } from '@/util/screen_deps'
import { ledgerUser, writeLedger, type LedgerEntry } from '@/util/write_ledger'
import type { ApprovalActionsKind, ApprovalRow } from './approval_kind'
import { GONE_REFUSAL, LOST_WRITE_TEXT } from './approval_texts'

/** What the actions need of the list they act on. */
export interface ApprovalHost<Row extends ApprovalRow, C extends string> {
  readonly kind: ApprovalActionsKind<Row, C>
  /** The rows the user sees. */
  readonly orderList: Ref<Row[]>
  /** The store the actions are sent for. */
  actionShopNum(): string
  /**
   * Loads the list again (from its first page where it is paged); true once the list shows what the
   * server answered, false when it was not read (refused, failed, or not sent at all).
   */
  reload(): Promise<boolean>
  /** A paged list: how many pages it shows, and the next page (true when one came with rows). */
  readonly paging?: { shown(): number; more(): Promise<boolean> }
  /** The screen's one-shot timer (it never fires once the screen closed); a single-tick kind's reload waits on it. */
  later?(ms: number, work: () => void): void
  /**
   * Reads a list query this screen sent once (a kept write's, with its own store, number and dates)
   * without showing it: its rows, or undefined when it could not be read. The list is read whole
   * (a paged one over every page): a document it lacks is no longer waiting.
   */
  readList?(query: ListQuery): Promise<readonly Row[] | undefined>
}

/** What a write of the family went out about: the documents it names and the word for what it does. */
export interface Sent {
  readonly numbers: readonly string[]
  readonly word: string
  /**
   * Runs when the server was found to hold none of these documents any more (it did them), before
   * that is said: a page that shows one of them closes while it is still on top.
   */
  readonly gone?: () => void
}

/** A list request as it went out (its first page): the list on show is what the user picks documents from. */
export interface ListQuery {
  readonly path: string
  readonly body: unknown
}

const queryKey = (q: ListQuery): string => JSON.stringify([q.path, q.body])

/** A write whose reply was lost, as the session's ledger keeps it: what it named, where it went, whether its list could be read since. */
interface LostWrite {
  readonly numbers: readonly string[]
  readonly word: string
  readonly path: string
  /** The list could not be read after it: its documents may be done. */
  readonly unread: boolean
  /**
   * The list its documents were picked from. Only that list tells whether they are done: one of
   * another store, number or dates (or another screen's) does not show them anyway.
   */
  readonly query?: string
}

/** A kept lost write and the ledger entry that holds it. */
interface Kept {
  readonly entry: LedgerEntry
  readonly lost: LostWrite
}

/** What the writes need of the screen: its requests and notices, and who is signed in (and the clock) for the ledger. */
export type ApprovalWritesDeps = Pick<ScreenDeps, 'api' | 'notice'> & { readonly user?: ScreenDeps['user']; readonly clock?: Clock }

/** What `send` came to: the reply, or after a lost one what the list read again showed. */
export type SendEnd =
  | Answer<unknown>
  /** The reply was lost (or an earlier one of these documents was); the list was read again and said. */
  | 'lost'
  /** The same, but the list could not be read: the outcome stays unknown. */
  | 'unread'
  /** A write sent again after a lost reply was refused as gone: the earlier one stood, and this was said. */
  | 'stood'

/**
 * The one seat of an approval screen's writes: one at a time (a second press would close the
 * screen beneath), and after a reply that may have been lost once the request reached the server,
 * the list read again before anything else can go out. Where that read failed, the outcome stays
 * unknown and the next write of those documents reads the list first instead of going out.
 * Lost writes are kept in the session's ledger, not in the screen: leaving the screen, opening it
 * again or reloading the page keeps them, and the screen opened again says, at its first list read,
 * what that list shows of the documents whose outcome was still unknown. So are writes the server
 * accepted after the screen was left, whose success nobody heard: a batch may have done only some
 * of its documents, so the list read says which, as for a lost one but with no network fault.
 */
export class ApprovalWrites<Row extends ApprovalRow, C extends string> {
  #busy = false
  /** The lists this visit has read and looked the unread writes of an earlier visit up in. */
  readonly #looked = new Set<string>()
  /** The list on show: the query of its last read. */
  #onShow: string | undefined

  constructor(
    private readonly host: ApprovalHost<Row, C>,
    private readonly deps: ApprovalWritesDeps,
    private readonly update: (...channels: C[]) => void,
  ) {}

  /** A write, or the list read after a lost one, is on its way. */
  get busy(): boolean {
    return this.#busy
  }

  /**
   * Sends one write, unless another is on its way. A reply lost once the request could have reached
   * the server leaves its outcome unknown: the question still open closes (`lost` runs first), the
   * list is read again before anything else can go out, and the user is told what the server now
   * holds of the documents sent: 'lost', or 'unread' where the list could not be read. While an
   * earlier write of the same documents is unread, the list is read instead and nothing goes out.
   * A write sent again after a lost reply that the server refuses as no longer there
   * ("…不存在或已处理") was done by the first: 'stood'. A connection that never opened did nothing:
   * the road's own alert, as for any request. Undefined when another write is still out.
   */
  async send(path: string, body: RequestMap, loading: string, sent: Sent, lost?: () => void): Promise<SendEnd | undefined> {
    if (this.#busy) return undefined
    this.#busy = true
    try {
      const resent = sameDocuments(this.#kept(), path, sent)
      const unknown = resent.find((k) => k.lost.unread)
      if (unknown !== undefined) {
        lost?.()
        return (await this.#findOut(unknown, sent, true)) ? 'lost' : 'unread'
      }
      const query = this.#onShow
      const lostWrite = (): LostWrite => ({ numbers: [...sent.numbers], word: sent.word, path, unread: true, ...(query !== undefined && { query }) })
      // In the ledger, marked out, before it leaves: a page that dies meanwhile leaves it for the next.
      const got = await writeLedger.send(this.#entry(lostWrite()), this.deps.api, path, body, {
        loading,
        failure: 'quiet',
        ...(resent.length > 0 && { refusal: 'quiet' as const }),
        // The screen left while it was out: the next visit reads its list for these documents,
        // and says what it shows of them, whether the reply was lost or the server took the write.
        lostAfterLeaving: () => void this.#keep(lostWrite()),
        acceptedAfterLeaving: () => void this.#keep(lostWrite(), true),
      })
      if (got.ok || got.why !== 'failed') return resent.length > 0 ? this.#answered(resent, sent, got) : got
      if (!mayHaveBeenDone(got)) {
        void this.deps.notice.alert(got.text, { title: ROAD_ALERT_TITLE })
        return got
      }
      lost?.()
      // Kept as unread until the list shows it: a screen closed meanwhile leaves it for the next visit.
      const mine = this.#keep(lostWrite())
      return (await this.#findOut(mine, sent, false)) ? 'lost' : 'unread'
    } finally {
      this.#busy = false
    }
  }

  /**
   * The list shows what the server answered to `query` (its first page): the first time in this
   * visit for that query, each lost write of an earlier visit whose list could not be read, and whose
   * documents were picked from a list of the same query, is said as this list shows its documents,
   * and is unread no more. A write picked from another list (another store, number, dates or tab)
   * waits for its own. Nothing while a write is out (it reads for itself).
   */
  async listRead(query: ListQuery): Promise<void> {
    const key = queryKey(query)
    this.#onShow = key
    if (this.#busy || this.#looked.has(key)) return
    this.#looked.add(key)
    const unread = this.#kept().filter((k) => k.lost.unread && k.lost.query === key)
    // Picked from a list of other conditions (another day's dates, a number typed then): that
    // list, read again as it was sent, tells, where the screen can read a list whole.
    const elsewhere = this.host.readList
      ? this.#kept().filter((k) => k.lost.unread && k.lost.query !== undefined && !this.#looked.has(k.lost.query))
      : []
    if (unread.length === 0 && elsewhere.length === 0) return
    this.#busy = true
    try {
      const missing = () => unread.some((k) => k.lost.numbers.some((n) => !this.holds(n)))
      const paging = this.host.paging
      while (paging !== undefined && missing()) {
        if (!(await paging.more())) break
      }
      const lines = unread.map((k) => this.#foundLine(k, this.#shown(k)))
      for (const [other, kept] of groupByQuery(elsewhere)) {
        this.#looked.add(other)
        const [path, body] = JSON.parse(other) as [string, unknown]
        const rows = await this.host.readList!({ path, body })
        const numbers = rows === undefined ? undefined : new Set(rows.map((r) => this.host.kind.numberOf(r)))
        for (const k of kept) {
          if (numbers === undefined) lines.push(LOST_WRITE_TEXT.unchecked(k.lost.word))
          else
            lines.push(
              this.#foundLine(
                k,
                this.#shown(k, (n) => numbers.has(n)),
              ),
            )
        }
      }
      if (lines.length > 0) void this.deps.notice.alert(lines.join('\n'))
    } finally {
      this.#busy = false
    }
  }

  /** What a list read says of a kept write of which `gone` documents have left it. */
  #foundLine(k: Kept, gone: number): string {
    return (k.entry.answered === true ? LOST_WRITE_TEXT.answered : LOST_WRITE_TEXT.checked)(k.lost.word, k.lost.numbers.length, gone)
  }

  /** The server's own answer to a write sent again after a lost reply. */
  #answered(resent: readonly Kept[], sent: Sent, got: Answer<unknown>): SendEnd {
    for (const { entry } of resent) writeLedger.drop(entry.kind, entry.target, entry.user, entry.sentAt)
    if (got.ok || got.why !== 'refused') return got
    const [number] = sent.numbers
    if (sent.numbers.length === 1 && number !== undefined && got.text.includes(GONE_REFUSAL)) {
      sent.gone?.()
      void this.deps.notice.alert(LOST_WRITE_TEXT.stood(sent.word, number))
      return 'stood'
    }
    void this.deps.notice.defaultDialog(got.text)
    return got
  }

  /**
   * The list read again after a lost reply, with as many pages as it showed while a document of
   * `lost` is not among them, and what it holds of them; `earlier` when the write lost was an
   * earlier one than the write at hand (`now`). A list that cannot be read is emptied: the rows the
   * user saw may be done, and a new search shows what the server holds.
   */
  async #findOut(kept: Kept, now: Sent, earlier: boolean): Promise<boolean> {
    const lost = kept.lost
    const paging = this.host.paging
    const pages = paging?.shown() ?? 1
    const read = await this.host.reload()
    const T = LOST_WRITE_TEXT
    if (!read) {
      this.host.orderList.value = []
      this.update(this.host.kind.channels.list)
      void this.deps.notice.alert(T.unchecked(lost.word))
      return false
    }
    const missing = () => lost.numbers.filter((n) => !this.holds(n))
    while (paging !== undefined && missing().length > 0 && paging.shown() < pages) {
      if (!(await paging.more())) break
    }
    if (lost.query !== undefined && this.#onShow !== lost.query && missing().length > 0) {
      // The list answers other conditions (a number typed since, a code scanned while the write was
      // out): a document it still holds is not done, one it lacks may never have been in it. Their
      // own list, read again, says what became of them.
      this.#looked.delete(lost.query)
      void this.deps.notice.alert(T.otherList(lost.word))
      return false
    }
    if (now.numbers.every((n) => !this.holds(n))) now.gone?.()
    const gone = this.#shown(kept)
    void this.deps.notice.alert(earlier ? T.earlierChecked(lost.word, lost.numbers, gone) : T.checked(lost.word, lost.numbers.length, gone))
    return true
  }

  /** The list shows the document of that number. */
  holds(number: string): boolean {
    return this.host.orderList.value.some((r) => this.host.kind.numberOf(r) === number)
  }

  /**
   * The screen's kind in the ledger: one per approval screen (its tab), the same in every visit.
   * Screens that approve through one path (an order's and a return's) keep apart by their list.
   */
  get #ledgerKind(): string {
    return `approval:${this.host.kind.paths.approve}:${this.host.kind.channels.list}`
  }

  get #user(): string {
    return ledgerUser(this.deps.user ?? {})
  }

  /** The lost writes of the screen's kind and user, oldest first. */
  #kept(): Kept[] {
    return writeLedger.of(this.#ledgerKind, this.#user).flatMap((entry) => (isLostWrite(entry.write) ? [{ entry, lost: entry.write }] : []))
  }

  /** `answered`: the server accepted it after the screen was left; its list tells which documents it did. */
  #keep(lost: LostWrite, answered = false): Kept {
    const entry = this.#entry(lost, answered)
    writeLedger.put(entry)
    return { entry, lost }
  }

  #entry(lost: LostWrite, answered = false): LedgerEntry {
    return {
      kind: this.#ledgerKind,
      target: `${lost.path}:${lost.numbers.join(',')}`,
      user: this.#user,
      sentAt: (this.deps.clock?.now() ?? new Date()).getTime(),
      write: lost,
      ...(answered && { answered }),
    }
  }

  /**
   * The list read shows what became of a kept write: how many of its documents are gone. All gone,
   * the server did it and the entry ends; so does one the server answered (what it did not do, it
   * did not do); else it stays, read, until the server answers a write of its documents.
   */
  #shown({ entry, lost }: Kept, holds: (number: string) => boolean = (n) => this.holds(n)): number {
    const gone = lost.numbers.filter((n) => !holds(n)).length
    if (gone === lost.numbers.length || entry.answered === true) writeLedger.drop(entry.kind, entry.target, entry.user, entry.sentAt)
    else this.#put(entry, { ...lost, unread: false })
    return gone
  }

  /** The entry kept with `lost` in place of what it held, unless it has ended meanwhile. */
  #put(entry: LedgerEntry, lost: LostWrite): void {
    const still = writeLedger.find(entry.kind, entry.target, entry.user)
    if (still?.sentAt === entry.sentAt) writeLedger.put({ ...entry, write: lost })
  }
}

/** Kept writes by the list query they were picked from. */
function groupByQuery(kept: readonly Kept[]): Map<string, Kept[]> {
  const by = new Map<string, Kept[]>()
  for (const k of kept) by.set(k.lost.query!, [...(by.get(k.lost.query!) ?? []), k])
  return by
}

/** The lost writes that went to `path` about one of the documents `sent` names. */
function sameDocuments(kept: readonly Kept[], path: string, sent: Sent): Kept[] {
  return kept.filter(({ lost }) => lost.path === path && sent.numbers.some((n) => lost.numbers.includes(n)))
}

function isLostWrite(w: unknown): w is LostWrite {
  if (typeof w !== 'object' || w === null) return false
  const r = w as Record<string, unknown>
  return (
    Array.isArray(r.numbers) &&
    r.numbers.every((n) => typeof n === 'string') &&
    typeof r.word === 'string' &&
    typeof r.path === 'string' &&
    typeof r.unread === 'boolean' &&
    (r.query === undefined || typeof r.query === 'string')
  )
}

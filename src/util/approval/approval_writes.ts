import type { Ref } from 'vue'
import type { Answer } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { mayHaveBeenDone } from '@/util/lost_reply'
import { ROAD_ALERT_TITLE } from '@/util/net_text'
import type { Clock, ScreenDeps } from '@/util/screen_deps'
import { ledgerUser, writeLedger, type LedgerEntry } from '@/util/write_ledger'
import { QUIET_LOOK_UP } from '@/util/lost_write'
import type { ApprovalActionsKind, ApprovalRow } from './approval_kind'
import { GONE_REFUSAL, LOST_WRITE_TEXT, type Tally } from './approval_texts'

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
  /** What the write makes of its documents: approved (an approval, a generation), or deleted. */
  readonly ends: Decided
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

/** What a decision makes of a document. */
export type Decided = 'approved' | 'deleted'

/** A write whose reply was lost, as the session's ledger keeps it: what it named, where it went, whether its list could be read since. */
interface LostWrite {
  readonly numbers: readonly string[]
  readonly word: string
  /** What it makes of its documents; a deletion when its word is the deletion's (an entry kept before it was written). */
  readonly ends?: Decided
  /** The store it was sent for: its documents' list of every state is asked for that store. */
  readonly shop?: string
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
      const write: LostWrite = {
        numbers: [...sent.numbers],
        word: sent.word,
        ends: sent.ends,
        shop: this.host.actionShopNum(),
        path,
        unread: true,
        ...(query !== undefined && { query }),
      }
      // Built once, in the ledger, marked out, before it leaves: a page that dies meanwhile leaves it
      // for the next, and a lost reply leaves it kept as it went out (the ledger keeps it, at its time).
      const entry = this.#entry(write)
      const got = await writeLedger.send(entry, this.deps.api, path, body, {
        loading,
        failure: 'quiet',
        ...(resent.length > 0 && { refusal: 'quiet' as const }),
        // The screen left while it was out: the next visit reads its list for these documents, and
        // says what it shows of them, whether the reply was lost (the ledger kept the entry) or the
        // server took the write (the entry, ended with the answer, is kept again as answered).
        acceptedAfterLeaving: () => writeLedger.put({ ...entry, answered: true }),
      })
      if (got.ok || got.why !== 'failed') return resent.length > 0 ? this.#answered(resent, sent, got) : got
      if (!mayHaveBeenDone(got)) {
        void this.deps.notice.alert(got.text, { title: ROAD_ALERT_TITLE })
        return got
      }
      lost?.()
      // Kept by the ledger as unread until the list shows it: a screen closed meanwhile leaves it for the next visit.
      return (await this.#findOut({ entry, lost: write }, sent, false)) ? 'lost' : 'unread'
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
      const lines: string[] = []
      for (const k of unread) lines.push(this.#foundLine(k, await this.#shown(k)))
      for (const [other, kept] of groupByQuery(elsewhere)) {
        this.#looked.add(other)
        const [path, body] = JSON.parse(other) as [string, unknown]
        const rows = await this.host.readList!({ path, body })
        const numbers = rows === undefined ? undefined : new Set(rows.map((r) => this.host.kind.numberOf(r)))
        for (const k of kept) {
          if (numbers === undefined) lines.push(LOST_WRITE_TEXT.unchecked(k.lost.word))
          else lines.push(this.#foundLine(k, await this.#shown(k, (n) => numbers.has(n))))
        }
      }
      if (lines.length > 0) void this.deps.notice.alert(lines.join('\n'))
    } finally {
      this.#busy = false
    }
  }

  /** What a list read says of a kept write, by what became of its documents. */
  #foundLine(k: Kept, tally: Tally): string {
    return (k.entry.answered === true ? LOST_WRITE_TEXT.answered : LOST_WRITE_TEXT.checked)(k.lost.word, k.lost.numbers.length, tally)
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
    const tally = await this.#shown(kept)
    void this.deps.notice.alert(earlier ? T.earlierChecked(lost.word, lost.numbers, tally) : T.checked(lost.word, lost.numbers.length, tally))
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

  /** The ledger's entry of a write as it goes out, stamped with the time it leaves. */
  #entry(lost: LostWrite): LedgerEntry {
    return {
      kind: this.#ledgerKind,
      target: `${lost.path}:${lost.numbers.join(',')}`,
      user: this.#user,
      sentAt: (this.deps.clock?.now() ?? new Date()).getTime(),
      write: lost,
    }
  }

  /**
   * The list read shows what became of a kept write. A document it still holds is not done; one
   * gone from it may have gone by another user's hand, so the kind's list of every state says what
   * it is: approved, deleted, or (without that list, or where it cannot be read) unknown. With none
   * of its documents listed any more, and none whose state could not be read, the entry ends; so
   * does one the server answered (what it did not do, it did not do). Else it stays until the server
   * answers a write of its documents, unread while a state could not be read.
   */
  async #shown({ entry, lost }: Kept, holds: (number: string) => boolean = (n) => this.holds(n)): Promise<Tally> {
    const ends = lost.ends ?? (lost.word === LOST_WRITE_TEXT.removeWord ? 'deleted' : 'approved')
    const gone = lost.numbers.filter((n) => !holds(n))
    // A write of one document that the server took did it: its answer says so, whoever else acted.
    const took = entry.answered === true && lost.numbers.length === 1
    const states = took ? new Map(gone.map((n) => [n, ends] as const)) : await this.#states(gone, lost.shop ?? this.host.actionShopNum())
    const tally = {
      done: gone.filter((n) => states.get(n) === ends).length,
      other: gone.filter((n) => states.get(n) !== undefined && states.get(n) !== ends).length,
      unknown: gone.filter((n) => states.get(n) === undefined).length,
      otherWord: ends === 'deleted' ? LOST_WRITE_TEXT.approveWord : LOST_WRITE_TEXT.removeWord,
    }
    const unreadable = this.host.kind.everyState !== undefined && tally.unknown > 0
    if ((gone.length === lost.numbers.length && !unreadable) || entry.answered === true)
      writeLedger.drop(entry.kind, entry.target, entry.user, entry.sentAt)
    else this.#put(entry, { ...lost, unread: unreadable })
    return tally
  }

  /**
   * What the kind's list of every state shows of documents gone from the approval list: approved
   * where it holds one, deleted where it lacks one. None is said where the kind has no such list,
   * where it could not be read, or where a full reply lacks the number (a later page may hold it).
   */
  async #states(numbers: readonly string[], shop: string): Promise<Map<string, Decided>> {
    const list = this.host.kind.everyState
    const states = new Map<string, Decided>()
    if (list === undefined) return states
    for (const n of numbers) {
      const got = await this.deps.api.call(list.path, list.body(n, shop), {
        ...QUIET_LOOK_UP,
        loading: this.host.kind.texts.loading,
        noData: 'accept',
        read: (d) => list.numbers(d),
      })
      if (!got.ok) continue
      if (got.data.includes(n)) states.set(n, 'approved')
      else if (got.data.length < list.pageSize) states.set(n, 'deleted')
    }
    return states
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
    (r.query === undefined || typeof r.query === 'string') &&
    (r.ends === undefined || r.ends === 'approved' || r.ends === 'deleted') &&
    (r.shop === undefined || typeof r.shop === 'string')
  )
}

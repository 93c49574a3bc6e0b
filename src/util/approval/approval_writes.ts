import type { Ref } from 'vue'
import type { Answer } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { mayHaveBeenDone } from '@/util/lost_reply'
import { ROAD_ALERT_TITLE } from '@/util/net_text'
import type { ScreenDeps } from '@/util/screen_deps'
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

/** A write whose reply was lost: what it named, and where it went. */
interface LostWrite extends Sent {
  readonly path: string
}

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
 */
export class ApprovalWrites<Row extends ApprovalRow, C extends string> {
  #busy = false
  /** The lost writes whose list could not be read: their documents may be done. */
  #unknown: LostWrite[] = []
  /** The lost writes, each until the server has answered a write of its documents for itself. */
  #lost: LostWrite[] = []

  constructor(
    private readonly host: ApprovalHost<Row, C>,
    private readonly deps: ScreenDeps,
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
      const unknown = sameDocuments(this.#unknown, path, sent)[0]
      if (unknown !== undefined) {
        lost?.()
        return (await this.#findOut(unknown, sent, true)) ? 'lost' : 'unread'
      }
      const resent = sameDocuments(this.#lost, path, sent)
      const got = await this.deps.api.call(path, body, { loading, failure: 'quiet', ...(resent.length > 0 && { refusal: 'quiet' as const }) })
      if (got.ok || got.why !== 'failed') return resent.length > 0 ? this.#answered(resent, sent, got) : got
      if (!mayHaveBeenDone(got)) {
        void this.deps.notice.alert(got.text, { title: ROAD_ALERT_TITLE })
        return got
      }
      lost?.()
      const mine = { numbers: sent.numbers, word: sent.word, path }
      this.#lost.push(mine)
      return (await this.#findOut(mine, sent, false)) ? 'lost' : 'unread'
    } finally {
      this.#busy = false
    }
  }

  /** The server's own answer to a write sent again after a lost reply. */
  #answered(resent: readonly LostWrite[], sent: Sent, got: Answer<unknown>): SendEnd {
    this.#lost = this.#lost.filter((l) => !resent.includes(l))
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
  async #findOut(lost: LostWrite, now: Sent, earlier: boolean): Promise<boolean> {
    const paging = this.host.paging
    const pages = paging?.shown() ?? 1
    const read = await this.host.reload()
    const T = LOST_WRITE_TEXT
    if (!read) {
      if (!this.#unknown.includes(lost)) this.#unknown.push(lost)
      this.host.orderList.value = []
      this.update(this.host.kind.channels.list)
      void this.deps.notice.alert(T.unchecked(lost.word))
      return false
    }
    this.#unknown = this.#unknown.filter((u) => u !== lost)
    const missing = () => lost.numbers.filter((n) => !this.holds(n))
    while (paging !== undefined && missing().length > 0 && paging.shown() < pages) {
      if (!(await paging.more())) break
    }
    if (now.numbers.every((n) => !this.holds(n))) now.gone?.()
    const gone = missing().length
    void this.deps.notice.alert(earlier ? T.earlierChecked(lost.word, lost.numbers, gone) : T.checked(lost.word, lost.numbers.length, gone))
    return true
  }

  /** The list shows the document of that number. */
  holds(number: string): boolean {
    return this.host.orderList.value.some((r) => this.host.kind.numberOf(r) === number)
  }
}

/** The lost writes that went to `path` about one of the documents `sent` names. */
function sameDocuments(lost: readonly LostWrite[], path: string, sent: Sent): LostWrite[] {
  return lost.filter((l) => l.path === path && sent.numbers.some((n) => l.numbers.includes(n)))
}

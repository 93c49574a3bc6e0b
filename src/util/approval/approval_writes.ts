import type { Ref } from 'vue'
import type { Answer } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { mayHaveBeenDone } from '@/util/lost_reply'
import { ROAD_ALERT_TITLE } from '@/util/net_text'
import type { ScreenDeps } from '@/util/screen_deps'
import type { ApprovalActionsKind, ApprovalRow } from './approval_kind'
import { LOST_WRITE_TEXT } from './approval_texts'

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
}

/**
 * The one seat of an approval screen's writes: one at a time (a second press would close the
 * screen beneath), and after a reply that may have been lost once the request reached the server,
 * the list read again before anything else can go out.
 */
export class ApprovalWrites<Row extends ApprovalRow, C extends string> {
  #busy = false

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
   * holds of the documents sent: 'lost', or 'unread' where the list could not be read. A connection
   * that never opened did nothing: the road's own alert, as for any request. Undefined when another
   * write is still out.
   */
  async send(
    path: string,
    body: RequestMap,
    loading: string,
    sent: Sent,
    lost?: () => void,
  ): Promise<Answer<unknown> | 'lost' | 'unread' | undefined> {
    if (this.#busy) return undefined
    this.#busy = true
    try {
      const got = await this.deps.api.call(path, body, { loading, failure: 'quiet' })
      if (got.ok || got.why !== 'failed') return got
      if (!mayHaveBeenDone(got)) {
        void this.deps.notice.alert(got.text, { title: ROAD_ALERT_TITLE })
        return got
      }
      lost?.()
      return (await this.#findOut(sent)) ? 'lost' : 'unread'
    } finally {
      this.#busy = false
    }
  }

  /**
   * The list read again after a lost reply, with as many pages as it showed while a document sent is
   * not among them, and what it holds of the documents sent. A list that cannot be read is emptied:
   * the rows the user saw may be done, and a new search shows what the server holds.
   */
  async #findOut(sent: Sent): Promise<boolean> {
    const paging = this.host.paging
    const pages = paging?.shown() ?? 1
    const read = await this.host.reload()
    const T = LOST_WRITE_TEXT
    if (!read) {
      this.host.orderList.value = []
      this.update(this.host.kind.channels.list)
      void this.deps.notice.alert(T.unchecked(sent.word))
      return false
    }
    const missing = () => sent.numbers.filter((n) => !this.holds(n))
    while (paging !== undefined && missing().length > 0 && paging.shown() < pages) {
      if (!(await paging.more())) break
    }
    void this.deps.notice.alert(T.checked(sent.word, sent.numbers.length, missing().length))
    return true
  }

  /** The list shows the document of that number. */
  holds(number: string): boolean {
    return this.host.orderList.value.some((r) => this.host.kind.numberOf(r) === number)
  }
}

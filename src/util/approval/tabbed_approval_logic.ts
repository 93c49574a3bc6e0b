import { ref, type Ref } from 'vue'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { Logic } from '../logic'
import type { ScreenDeps } from '../screen_deps'
import { ApprovalDetail, type ApprovalDetailKind } from './approval_detail'
import { ApprovalFlow } from './approval_flow'
import type { ApprovalKind, ApprovalRequest, ApprovalRow } from './approval_kind'
import { ReversalTab, type ReversalKind } from './reversal_tab'
import type { approvalTabs } from './card_approval'

/**
 * The controller of an approval screen with a reversal tab: the approval tab's flow, the detail
 * page's lines and the reversal tab, and the tab bar between the two tabs. A member builds the
 * three over its kinds, says which channel redraws the page and what the reversal tab does when it
 * is shown, and keeps the operation names of its own description.
 */
export abstract class TabbedApprovalLogic<
  Row extends ApprovalRow,
  Req extends ApprovalRequest,
  C extends string,
  Line extends { isExpanded: boolean },
  RModel,
  RHead,
  RLine extends { isExpanded: boolean },
  Way,
> extends Logic<C> {
  abstract readonly flow: ApprovalFlow<Row, Req, C>
  /** The lines of the document on the detail page; emptied before the page opens. */
  abstract readonly detail: ApprovalDetail<Line>
  abstract readonly reversal: ReversalTab<RModel, RHead, RLine, Way>
  /** The tab shown: 0 the approval tab, 1 the reversal tab. */
  readonly tabIndex = ref(0)
  /** The tab bar's two tabs. */
  abstract readonly tabList: readonly { readonly key: string }[]

  constructor(
    channels: readonly C[],
    protected readonly deps: ScreenDeps,
  ) {
    super(channels)
  }

  /** The approval tab's flow over the member's kind, raising the screen's channels. */
  protected flowOf(kind: ApprovalKind<Row, Req, C>): ApprovalFlow<Row, Req, C> {
    return new ApprovalFlow(
      kind,
      this.deps,
      (...c) => this.update(...c),
      (ms, work) => this.later(ms, work),
    )
  }

  /** The detail page's lines over the member's kind, for the store of the list shown, redrawn on `channel`. */
  protected detailOf(kind: ApprovalDetailKind<Line>, channel: C, loading: string): ApprovalDetail<Line> {
    return new ApprovalDetail(kind, this.deps, { loading, shopNum: () => this.flow.listRequest.shopNum, changed: () => this.update(channel) })
  }

  /** The reversal tab over the member's kind, offered the approval tab's stores, redrawn on `channel`; `scanned` sees a terminal code first. */
  protected reversalOf(
    kind: ReversalKind<RModel, RHead, RLine, Way>,
    channel: C,
    scanned?: (code: string) => void,
  ): ReversalTab<RModel, RHead, RLine, Way> {
    return new ReversalTab(kind, this.deps, { changed: () => this.update(channel), storeList: () => this.storeList, ...(scanned ? { scanned } : {}) })
  }

  /** The channel that redraws the page (its tabs). */
  protected abstract readonly pageChannel: C
  /** What the reversal tab does each time it is shown. */
  protected abstract showReversal(): void
  /** Opens the detail page of a row. */
  protected abstract showDetail(row: Row): Promise<unknown>

  get searchRequest(): Ref<Req> {
    return this.flow.searchRequest
  }
  get orderList() {
    return this.flow.orderList
  }
  get failedList() {
    return this.flow.failedList
  }
  get storeList(): SingleSelectModel[] {
    return this.flow.storeList
  }
  get unCheckModel() {
    return this.reversal.model
  }
  get unCheckShopNum() {
    return this.reversal.shopNum
  }
  get unCheckShopName() {
    return this.reversal.shopName
  }

  onSearch(): void {
    this.flow.onSearch()
  }
  onLoading(): Promise<void> {
    return this.flow.onLoading()
  }
  onSubmit(): void {
    this.flow.onSubmit()
  }

  /** What the approval tab is drawn again on: the page channel and the list's. */
  pageVersion(): number {
    return this.updates[this.pageChannel].value + this.updates[this.flow.kind.channels.list].value
  }
  /** What the button of the last approval's failures is drawn again on. */
  failedVersion(): number {
    return this.updates[this.flow.kind.channels.failed].value
  }

  /**
   * A tap on the tab bar: the approval tab searches again, the reversal tab is shown as the member
   * says; a tap on the tab shown does nothing.
   */
  onTab(index: number): void {
    this.deps.notice.unFocus()
    if (index === this.tabIndex.value) return
    this.tabIndex.value = index
    this.update(this.pageChannel)
    if (index === 0) this.onSearch()
    else this.showReversal()
  }

  /**
   * The row whose number the user saw on the card at `position`, wherever the list has moved it
   * since (a scan may have replaced the list).
   */
  protected rowShown(number: string, position: number): Row | undefined {
    const rows = this.orderList.value
    const numberOf = (r: Row) => this.flow.kind.numberOf(r)
    const atPosition = rows[position]
    return atPosition !== undefined && numberOf(atPosition) === number ? atPosition : rows.find((r) => numberOf(r) === number)
  }

  // --- the detail page ------------------------------------------------------------------------------

  /** "明细": the lines are emptied; the page asks for them itself, the first time its lines tab is chosen. */
  openDetail(row: Row): void {
    this.detail.clear()
    void this.showDetail(row)
  }

  /** The lines of one document, for the store of the list shown; a reply for another document is dropped. */
  getOrderDetail(number: string): Promise<void> {
    return this.detail.load(number)
  }

  toggleDetailLine(line: Line): void {
    this.detail.toggle(line)
  }

  // --- the reversal tab ------------------------------------------------------------------------------

  /** Looks up an approved document by its number, for the tab's store; the card goes first. */
  getUnCheckOrder(number: string): Promise<void> {
    return this.reversal.lookup(number)
  }
}

/**
 * The channels of a tabbed approval screen, named from its prefix: the page (its tabs), the list,
 * the button of the last approval's failures, the detail page and the reversal tab.
 */
export type TabbedApprovalChannel<N extends string> =
  `${N}OrderCheckPage` | `${N}OrderCheck` | `${N}OrderCheckFloatButton` | `${N}OrderDetail` | `${N}UnCheckOrder`

/** What a tabbed approval screen is built from: the prefix of its channels, its tabs and its three kinds. */
export interface TabbedApprovalScreen<
  Row extends ApprovalRow,
  Req extends ApprovalRequest,
  N extends string,
  Line extends { isExpanded: boolean },
  RModel,
  RHead,
  RLine extends { isExpanded: boolean },
  Way,
> {
  readonly name: N
  readonly tabs: ReturnType<typeof approvalTabs>
  readonly approval: ApprovalKind<Row, Req, NoInfer<TabbedApprovalChannel<N>>>
  readonly detail: ApprovalDetailKind<Line>
  readonly reversal: ReversalKind<RModel, RHead, RLine, Way>
  /** The text of the detail page's wait. */
  readonly loading: string
  /** A terminal code heard while the reversal tab is shown also becomes the approval tab's number, searched there on return. */
  readonly scansToApproval?: boolean
}

/**
 * The base of a member's controller over its screen: the flow, the detail page's lines and the
 * reversal tab built over the screen's kinds, raising the channels its prefix names.
 */
export function tabbedApprovalOf<
  Row extends ApprovalRow,
  Req extends ApprovalRequest,
  N extends string,
  Line extends { isExpanded: boolean },
  RModel,
  RHead,
  RLine extends { isExpanded: boolean },
  Way,
>(screen: TabbedApprovalScreen<Row, Req, N, Line, RModel, RHead, RLine, Way>) {
  const n = screen.name
  abstract class OfScreen extends TabbedApprovalLogic<Row, Req, TabbedApprovalChannel<N>, Line, RModel, RHead, RLine, Way> {
    readonly flow: ApprovalFlow<Row, Req, TabbedApprovalChannel<N>>
    readonly detail: ApprovalDetail<Line>
    readonly reversal: ReversalTab<RModel, RHead, RLine, Way>
    readonly tabList = screen.tabs
    protected readonly pageChannel = `${n}OrderCheckPage` as const

    constructor(deps: ScreenDeps) {
      super([`${n}OrderCheckPage`, `${n}OrderCheck`, `${n}OrderCheckFloatButton`, `${n}OrderDetail`, `${n}UnCheckOrder`], deps)
      this.flow = this.flowOf(screen.approval)
      this.detail = this.detailOf(screen.detail, `${n}OrderDetail`, screen.loading)
      this.reversal = this.reversalOf(
        screen.reversal,
        `${n}UnCheckOrder`,
        screen.scansToApproval === true ? (code) => this.flow.search.putNumber(code) : undefined,
      )
    }
  }
  return OfScreen
}

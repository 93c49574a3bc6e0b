import { ref, type Ref } from 'vue'
import { LoginShopListModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import type { RequestMap } from '@/util/http_data_encryption'
import { QUIET_LOOK_UP } from '@/util/lost_write'
import { dateRangeError } from '@/util/query/date_range'
import { FrozenSearch, onPage, SearchList, termsOf } from '@/util/query/frozen_search'
import { FOOTER_NEVER_ENDS, type PageOutcome } from '@/util/query/paged_query'
import { TimedPullList } from '@/util/query/timed_pull_list'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { ApprovalActions, type ApprovalHost, type ListQuery } from './approval_actions'
import type { ApprovalBarAction, ApprovalKind, ApprovalRequest, ApprovalRow } from './approval_kind'

/** The most pages a list query sent once is read over again; a longer list is not read whole. */
export const READ_AGAIN_PAGES = 50

/**
 * The flow every approval screen shares: the stores with the login warehouse preselected or the
 * picker, the search frozen into a list request at each search (or read live at each page),
 * load-more, ticks, the batch approval with its failed list, and the deletion of one document or
 * of the ticked ones. The screen's controller composes it with its kind and keeps the operation
 * names of its own description.
 */
export class ApprovalFlow<Row extends ApprovalRow, Req extends ApprovalRequest, C extends string> implements ApprovalHost<Row, C> {
  storeList: SingleSelectModel[] = []
  /** The search area and the copy of it the last search sent. */
  readonly search: FrozenSearch<Req>
  /** The search area's request (the tab edits it). */
  readonly searchRequest: Ref<Req>
  readonly orders: SearchList<Row>
  readonly orderList: SearchList<Row>['rows']
  readonly actions: ApprovalActions<Row, C>
  readonly failedList: ApprovalActions<Row, C>['failedList']
  /**
   * The footer's state: "没有更多数据了!" once a further page came back empty; the activity mark
   * while a pull-up waits out the kind's `pullCompleteMs`.
   */
  readonly loadState: Readonly<Ref<'idle' | 'noMore' | 'loading'>>
  /** The number field of the search area as shown (the request holds it cleaned of blanks). */
  readonly numberField: FrozenSearch<Req>['numberField']
  readonly searchHasFocus = ref(false)
  /** The list, where the kind reports a pull-up complete after a while. */
  readonly #timed: TimedPullList<Row> | undefined
  /** "全选/清空": ticks all on its next press when false. */
  allSelected = false
  /** What a member runs once a store was picked on the store row (before its search). */
  readonly storePicked: (() => void)[] = []

  constructor(
    readonly kind: ApprovalKind<Row, Req, C>,
    private readonly deps: ScreenDeps,
    private readonly update: (...channels: C[]) => void,
    /** The screen's one-shot timer, for a kind whose pull-up is reported complete after a while. */
    later?: (ms: number, work: () => void) => void,
  ) {
    this.search = new FrozenSearch({
      fresh: () => kind.newRequest(),
      read: (json) => kind.readRequest(json),
      numberKey: kind.fields.number,
      clean: (t) => kind.cleanTyped(t),
    })
    this.searchRequest = this.search.request
    this.numberField = this.search.numberField
    const listed = {
      fetch: (page: number) => this.#fetch(page),
      noMore: kind.texts.noMore,
      notice: { toast: (t: string) => this.deps.notice.toast(t) },
    }
    const timed = kind.pullCompleteMs !== undefined && later ? new TimedPullList<Row>(listed, later, kind.pullCompleteMs) : undefined
    this.#timed = timed
    this.orders = timed ?? new SearchList<Row>(listed)
    this.orderList = this.orders.rows
    this.loadState = kind.footerEndless ? FOOTER_NEVER_ENDS : (timed?.footer ?? this.orders.state)
    this.actions = new ApprovalActions(this, deps, update)
    this.failedList = this.actions.failedList
  }

  get #t() {
    return this.kind.texts
  }

  /** The conditions the list and its actions work on: those of the last search. */
  get listRequest(): Req {
    return this.search.sent
  }

  actionShopNum(): string {
    return this.listRequest.shopNum
  }

  reload(): Promise<boolean> {
    return this.#refresh()
  }

  /** The pages on show, and the next one (true when it came with rows). */
  readonly paging = { shown: (): number => this.orders.page, more: (): Promise<boolean> => this.#more() }

  /** Default dates, then the stores. */
  onInit(): Promise<void> {
    const dates = this.kind.startDates()
    this.setText('begin', dates.begin)
    this.setText('end', dates.end)
    return this.getStoreList()
  }

  /** A text of the search request by its role. */
  text(which: 'number' | 'begin' | 'end'): string {
    return this.searchRequest.value[this.kind.fields[which]] as string
  }

  setText(which: 'number' | 'begin' | 'end', value: string): void {
    ;(this.searchRequest.value[this.kind.fields[which]] as string) = value
  }

  async getStoreList(): Promise<void> {
    const got = await this.deps.api.call(this.kind.stores.path, [{}], {
      loading: this.#t.loading,
      read: (data) => asList(data, 'Data').map((j) => LoginShopListModel.fromJson(j)),
    })
    if (!got.ok) return
    if (got.data.length > 0)
      this.storeList = got.data.map((s) => new SingleSelectModel(s.A_AreaNum ?? '', s.A_AreaName ?? '', { isCheck: false, zKFlag: s.s_ZKFlag }))
    const settings = this.deps.user.SystemParameter_User
    const login = settings?.s_LoginShopNum ?? ''
    if (login !== '' && this.storeList.some((o) => o.number === login)) {
      this.#chooseStore(login, settings?.s_LoginShopName ?? '', this.kind.stores.preselectSearches)
      return
    }
    await this.toSelectStore()
  }

  async toSelectStore(title = this.kind.stores.title): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.searchRequest.value.shopNum,
      list: this.storeList,
      title,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    if (this.kind.stores.pickReplacesRequest === true) this.searchRequest.value = this.kind.newRequest()
    for (const run of this.storePicked) run()
    this.#chooseStore(option.number, option.name, true)
  }

  #chooseStore(num: string, name: string, searches: boolean): void {
    this.searchRequest.value.shopNum = num
    this.searchRequest.value.shopName = name
    if (searches) this.#search()
  }

  /** Checks the store and the dates where the kind does, then searches. */
  onSearch(): void {
    const t = this.#t
    const r = this.searchRequest.value
    if (t.chooseStore !== undefined && r.shopNum === '') return this.deps.notice.toast(t.chooseStore)
    if (t.beginAfterEnd !== undefined) {
      const error = dateRangeError(this.text('begin'), this.text('end'), { beginAfterEnd: t.beginAfterEnd })
      if (error !== undefined) return this.deps.notice.toast(error)
    }
    this.#search()
  }

  /** Freezes the conditions into the list request and loads its first page. */
  #search(): void {
    this.search.freeze()
    void this.getOrderList({ isRefresh: true })
  }

  async getOrderList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    await (isRefresh ? this.#refresh() : this.#more())
  }

  /** True once the first page's reply is on show (with rows or none). */
  async #refresh(): Promise<boolean> {
    const step = this.orders.refresh()
    this.update(this.kind.channels.page) // the empty placeholder shows while the first page is out
    const outcome = await step
    if (outcome !== 'dropped') this.update(this.kind.channels.page)
    const read = outcome === 'shown' || outcome === 'empty'
    if (read) await this.actions.listRead({ path: this.kind.paths.list, body: [this.search.page(1)] })
    return read
  }

  async #more(step: Promise<PageOutcome> = this.orders.more()): Promise<boolean> {
    const shown = (await step) === 'shown'
    if (shown) this.update(this.kind.channels.page)
    return shown
  }

  /** The list's pull-up. */
  onLoading(): Promise<void> {
    if (this.#timed) return this.#more(this.#timed.onLoading()).then(() => undefined)
    return this.getOrderList()
  }

  #fetch(page: number) {
    return this.deps.api.call(this.kind.paths.list, [this.search.page(page)], {
      loading: this.#t.loading,
      noData: 'accept',
      read: (data) => this.#rows(data),
    })
  }

  #rows(data: unknown): Row[] {
    return isNoData(data) ? [] : this.kind.readRows(data)
  }

  /**
   * A list query this screen sent once (its first page), read again as it was sent over every page,
   * one after another until a page comes back shorter than a full one, and not shown: all its rows,
   * or undefined when a page could not be read or the list runs past `READ_AGAIN_PAGES`.
   */
  async readList(query: ListQuery): Promise<readonly Row[] | undefined> {
    const [first] = Array.isArray(query.body) ? (query.body as unknown[]) : []
    if (typeof first !== 'object' || first === null) return undefined
    const sent = first as RequestMap
    const size = (sent.Paging as { PageSize?: unknown } | undefined)?.PageSize
    // A page shorter than a full one is the last; without a size, the first empty page is.
    const full = typeof size === 'number' ? Math.max(1, size) : 1
    const rows: Row[] = []
    for (let page = 1; page <= READ_AGAIN_PAGES; page++) {
      const got = await this.deps.api.call(query.path, [onPage(termsOf(sent), page, size as number | string)], {
        loading: this.#t.loading,
        ...QUIET_LOOK_UP,
        noData: 'accept',
        read: (data) => this.#rows(data),
      })
      if (!got.ok) return undefined
      rows.push(...got.data)
      if (got.data.length < full) return rows
    }
    return undefined
  }

  // --- ticks ----------------------------------------------------------------------------------------

  /** The approval tab is shown again: its fields start afresh from the search request. */
  tabShown(): void {
    this.search.showNumber()
    this.allSelected = false
  }

  setChecked(row: Row, checked: boolean): void {
    row.isCheck = checked
    this.update(this.kind.channels.list)
  }

  /** "全选" or "清空选中": every row ticked or unticked. */
  tickAll(checked: boolean): void {
    const rows = this.orderList.value
    if (rows.length === 0) return this.deps.notice.toast(this.#t.nothingToTick)
    for (const row of rows) row.isCheck = checked
    this.update(this.kind.channels.list)
  }

  /** "全选/清空": every row takes the new state, whatever was ticked by hand. */
  onChangeSelect(): void {
    const rows = this.orderList.value
    if (rows.length === 0) {
      this.deps.notice.toast(this.#t.nothingToTick)
      return
    }
    this.allSelected = !this.allSelected
    for (const row of rows) row.isCheck = this.allSelected
    this.update(this.kind.channels.list)
  }

  // --- the number field -----------------------------------------------------------------------------

  /** Typing: the field shows what was typed, the request holds it cleaned of blanks. */
  typeNumber(typed: string): void {
    this.search.typeNumber(typed)
  }

  clearNumber(): void {
    this.typeNumber('')
  }

  /** A terminal scan searches for the trimmed code, as "查询" does: the keyboard goes first. */
  onEvent(code: string): void {
    const text = String(code).trim()
    if (text === '') {
      void this.deps.notice.alert(this.#t.emptyScan)
      return
    }
    this.search.putNumber(text)
    this.deps.notice.unFocusNew()
    this.onSearch()
  }

  /** The camera: the code as read. */
  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.search.putNumber(code)
    this.onSearch()
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.pickDate(this.text(which))
    if (picked) this.setText(which, TimeUtil.formatToDate(picked))
  }

  clearDates(): void {
    this.setText('begin', '')
    this.setText('end', '')
  }

  // --- batch approval and deletion ------------------------------------------------------------------

  onSubmit(): void {
    this.actions.onSubmit()
  }

  openFailedList(): Promise<void> {
    return this.actions.openFailedList()
  }

  onDel(row: Row): void {
    this.actions.onDel(row)
  }

  onRemoveTicked(): void {
    this.actions.onRemoveTicked()
  }

  /** A button of the bottom bar. */
  runBar(action: ApprovalBarAction): void {
    if (action === 'toggleTicks') this.onChangeSelect()
    else if (action === 'approve') this.onSubmit()
    else if (action === 'removeTicked') this.onRemoveTicked()
  }
}

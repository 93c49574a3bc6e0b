import { computed, ref, shallowRef, type Ref } from 'vue'
import { getDate } from '@/component/get_date'
import type { FilterTree } from '@/component/query/shop_tree_source'
import { removeSpaces } from '@/component/Layout/text_tools'
import type { LoginMes } from '@/model/login_mes'
import { ALL_ROWS_PAGE_SIZE } from '@/model/baseModel/base_pageing'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData, type Answer } from '@/util/api'
import { pagePort } from '@/util/query/detail_push'
import type { RequestMap } from '@/util/http_data_encryption'
import { Logic } from '@/util/logic'
import { dateRangeError } from '@/util/query/date_range'
import { FrozenSearch, pageBody } from '@/util/query/frozen_search'
import { loadShopTree } from '@/util/query/multi_pick'
import type { PageOutcome } from '@/util/query/paged_query'
import { TimedPullList } from '@/util/query/timed_pull_list'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import {
  ALLOT_SELECT_PATH,
  ALLOT_SELECT_TEXT,
  TAB_LIST,
  defaultOpens,
  stateOptions,
  type AllotSelectOpens,
  type Channel,
} from './allot_select_config'
import {
  AllotSelectDetailModel,
  AllotSelectDetailSum,
  AllotSelectModel,
  AllotSelectSum,
  RequestModel,
  type AllotSelectDetailList,
  type AllotSelectList,
} from './model/allot_select_models'

export * from './allot_select_config'

const TEXT = ALLOT_SELECT_TEXT
const PATH = ALLOT_SELECT_PATH

/**
 * The transfer query: records and lines of the sending stores the user may query, each tab paged
 * on its own over the conditions frozen at its own last search (a search of the other tab since
 * reaches none of its pages); the filter page and the record detail page find this controller by type.
 */
export class AllotSelectLogic extends Logic<Channel> {
  /** The search area and the copy of it the last search sent; each tab keeps the copy its first page went out under. */
  readonly search = new FrozenSearch({ fresh: () => new RequestModel(), read: RequestModel.fromJson, numberKey: 't_thdh', clean: removeSpaces })
  readonly searchRequest = this.search.request
  /** The number field as shown; the request holds it cleaned of blanks. */
  readonly numberField = this.search.numberField
  /** Each tab's list; a pull-up is reported complete one second after its page was asked for. */
  readonly records: TimedPullList<AllotSelectList, AllotSelectModel, RequestModel>
  readonly lines: TimedPullList<AllotSelectDetailList, AllotSelectDetailModel, RequestModel>
  readonly recordList: Ref<AllotSelectList[]>
  readonly lineList: Ref<AllotSelectDetailList[]>
  readonly recordSum = shallowRef(new AllotSelectSum())
  readonly lineSum = shallowRef(new AllotSelectDetailSum())
  /** The footers: the activity mark while a pull-up waits out its second, then idle or "no more". */
  readonly orderState: TimedPullList<AllotSelectList, AllotSelectModel, RequestModel>['footer']
  readonly lineState: TimedPullList<AllotSelectDetailList, AllotSelectDetailModel, RequestModel>['footer']
  readonly recordDetail = shallowRef(new AllotSelectDetailModel())
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly showShopTree = ref(false)
  /** The filter page's tree: the permitted stores, those of the search request ticked. */
  readonly filterTree: FilterTree = {
    shown: this.showShopTree,
    roots: () => this.shopTree.value.result1 ?? [],
    checked: () => this.searchRequest.value.ShopID,
    choose: (ids, names) => this.onTreeChoice(ids, names),
  }
  readonly numberFocus = ref(false)
  readonly activeTab = ref(0)
  readonly tabList = TAB_LIST
  // The search area as the tabbed query page reads it.
  readonly numberInput = computed({ get: () => this.numberField.value, set: (typed: string) => this.typeNumber(typed) })
  readonly beginDate = computed(() => this.searchRequest.value.begin)
  readonly endDate = computed(() => this.searchRequest.value.end)
  readonly stateOptions = stateOptions()
  readonly #opens: AllotSelectOpens
  #detailNumber: string | undefined

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<AllotSelectOpens> = {},
  ) {
    super(['AllotSelect', 'AllotOrderDetail'])
    this.#opens = { ...defaultOpens, ...opens }
    // A tab's search is the copy frozen when its first page went out: a refused tab change leaves the
    // tab showing an earlier search than the other tab's, and its further pages stay under it.
    const frozen = () => this.search.sent
    const later = (ms: number, work: () => void) => this.later(ms, work)
    const list = <R, P extends { DtSql: R[] }>(fetch: (page: number, sent: RequestModel) => Promise<Answer<P>>) =>
      new TimedPullList<R, P, RequestModel>(
        { conditions: frozen, fetch, rowsOf: (got) => got.DtSql, noMore: TEXT.noMore, notice: { toast: (text) => this.deps.notice.toast(text) } },
        later,
      )
    this.records = list((page, c) =>
      this.#ask(this.records, PATH.records, c, page, AllotSelectModel.fromJson, (got) => got.sum && (this.recordSum.value = got.sum)),
    )
    this.lines = list((page, c) =>
      this.#ask(this.lines, PATH.lines, c, page, AllotSelectDetailModel.fromJson, (got) => got.sum && (this.lineSum.value = got.sum)),
    )
    this.recordList = this.records.rows
    this.lineList = this.lines.rows
    this.orderState = this.records.footer
    this.lineState = this.lines.footer
  }

  get userMes(): LoginMes {
    return this.deps.user
  }

  /** The conditions of the last search. */
  get listRequest(): RequestModel {
    return this.search.sent
  }

  onInit(): Promise<void> {
    const today = getDate('day')
    this.searchRequest.value.begin = today.begin
    this.searchRequest.value.end = today.end
    return this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    const tree = await loadShopTree(this.deps.api, this.deps.notice, TEXT.loading)
    if (!tree) return
    this.shopTree.value = tree
    const shops = tree.shopNums()
    if (shops.length === 0) return // the dialog has said so
    const r = this.searchRequest.value
    r.ShopID = shops
    r.shopNames = [...r.shopNames, TEXT.allShops]
    this.onSearch()
  }

  /** Checks the dates, freezes the conditions and loads the chosen tab from its first page. */
  onSearch(): void {
    this.deps.notice.unFocusNew()
    const r = this.searchRequest.value
    const error = dateRangeError(r.begin, r.end, { beginAfterEnd: TEXT.beginAfterEnd })
    if (error) return this.deps.notice.toast(error)
    // No permitted shop is known: a query would ask for nothing, so none goes out.
    if (this.shopTree.value.shopNums().length === 0) return this.deps.notice.toast(TEXT.noShop)
    this.search.freeze()
    if (this.activeTab.value === 0) {
      this.recordSum.value = new AllotSelectSum()
      void this.getOrderList({ isRefresh: true })
    } else {
      this.lineSum.value = new AllotSelectDetailSum()
      void this.getOrderDetailList({ isRefresh: true })
    }
  }

  /** The records tab: page 1 with `isRefresh`, else the page after the last that arrived. */
  getOrderList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.#page(isRefresh ? this.records.refresh() : this.records.more(), isRefresh)
  }

  /** The lines tab, paged on its own like the records. */
  getOrderDetailList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.#page(isRefresh ? this.lines.refresh() : this.lines.more(), isRefresh)
  }

  /** The pull-up of the chosen tab's list: its next page, the pull reported complete a second after it was asked for. */
  onLoading(): Promise<void> {
    const list = this.activeTab.value === 0 ? this.records : this.lines
    return this.#page(list.onLoading(), false)
  }

  async #page(step: Promise<PageOutcome>, isRefresh: boolean): Promise<void> {
    if (isRefresh) this.update('AllotSelect')
    if ((await step) !== 'dropped') this.update('AllotSelect')
  }

  /**
   * One page of a tab's frozen request; the page's first totals row replaces the bar's, none keeps
   * it. Totals of a late page of a search the tab has since replaced are not shown.
   */
  async #ask<R, P>(
    list: TimedPullList<R, P, RequestModel>,
    path: string,
    sent: RequestModel,
    page: number,
    read: (data: unknown) => P,
    takeSum: (data: P) => unknown,
  ): Promise<Answer<P>> {
    const got = await this.deps.api.call(path, [pageBody(sent, page)], { loading: TEXT.loading, noData: { show: TEXT.noData }, read })
    if (got.ok && list.conditions === sent) takeSum(got.data)
    return got
  }

  // --- the tabs and the search area -----------------------------------------------------------------

  onTab(index: number): void {
    this.deps.notice.unFocus()
    if (index === this.activeTab.value) return
    this.activeTab.value = index
    this.onSearch()
  }

  /** Typing: the field shows what was typed, the request holds it cleaned of blanks. */
  typeNumber(typed: string): void {
    this.search.typeNumber(typed)
  }

  onEvent(code: string): void {
    const text = String(code).trim()
    if (text === '') {
      void this.deps.notice.alert(TEXT.emptyScan)
      return
    }
    this.search.putNumber(text)
    this.onSearch()
  }

  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.search.putNumber(code)
    this.onSearch()
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const r = this.searchRequest.value
    const picked = await this.deps.pages.pickDate(which === 'begin' ? r.begin : r.end)
    if (!picked) return
    const date = TimeUtil.formatToDate(picked).slice(0, 10)
    if (which === 'begin') r.begin = date
    else r.end = date
  }

  // --- the filter page ------------------------------------------------------------------------------

  openFilter(): void {
    this.deps.notice.unFocusNew()
    void this.#opens.openFilter()
  }

  async onSelectState(): Promise<void> {
    const r = this.searchRequest.value
    const picked = await this.deps.pages.openSingleSelect({
      selected: r.Type,
      list: this.stateOptions,
      title: TEXT.stateTitle,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    r.Type = option.number
    r.typeName = option.name
  }

  /** The tree reported a choice: those shops, and the panel closes. */
  onTreeChoice(ids: readonly string[], names: readonly string[]): void {
    const r = this.searchRequest.value
    r.ShopID = [...ids]
    r.shopNames = [...names]
    this.showShopTree.value = false
  }

  // --- one record -----------------------------------------------------------------------------------

  /** A tap on a record: the previous record's lines go, and none still on their way will come. */
  openRecord(row: AllotSelectList): void {
    this.#detailNumber = undefined
    this.recordDetail.value = new AllotSelectDetailModel()
    void this.#opens.openDetail(row)
  }

  /** The record's lines over the stores and filters of the search it was found in, all in one page. */
  async getOrderListDetail(number: string): Promise<void> {
    this.#detailNumber = number
    const l = this.records.conditions ?? this.listRequest
    const body: RequestMap = {
      t_thdh: number,
      ShopID: [...l.ShopID],
      begin: l.begin,
      end: l.end,
      Type: l.Type,
      t_type: l.t_type,
      Paging: { Page: 1, PageSize: ALL_ROWS_PAGE_SIZE },
    }
    // Asked for the detail page on top: left while this is out, the page takes its overlay along.
    const got = await pagePort(this.deps).call(PATH.lines, [body], {
      loading: TEXT.loading,
      read: (data) => (isNoData(data) ? new AllotSelectDetailModel() : AllotSelectDetailModel.fromJson(data)),
    })
    if (!got.ok || number !== this.#detailNumber) return
    this.recordDetail.value = got.data
    this.update('AllotOrderDetail')
  }

  toggleDetailLine(line: { isExpanded: boolean }): void {
    line.isExpanded = !line.isExpanded
    this.update('AllotOrderDetail')
  }
}

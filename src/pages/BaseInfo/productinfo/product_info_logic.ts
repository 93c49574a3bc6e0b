import { ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { removeSpaces } from '@/component/Layout/text_tools'
import type { ClassTreeModel } from '@/model/baseModel/class_tree_model'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import type { Answer } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { DialogCtx } from '@/util/notice_port'
import { DateRange, QUERY_DATE_TEXT } from '@/util/query/date_range'
import { askClassTree, MultiPick, PICK } from '@/util/query/multi_pick'
import { FOOTER_NEVER_ENDS, PagedQuery } from '@/util/query/paged_query'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import {
  CANCEL_OPTIONS,
  COMMODITY_FILING_ROUTE,
  PAGE_SIZE,
  PRODUCT_INFO_PATH,
  PRODUCT_INFO_TEXT,
  SEARCH_KEY,
  defaultOpens,
  type Channel,
  type ProductInfoOpens,
  type SearchType,
} from './product_info_config'
import { ProductInfoModel } from './model/product_info_model'

export * from './product_info_config'

const TEXT = PRODUCT_INFO_TEXT
const PATH = PRODUCT_INFO_PATH

/** A filter of the filter page picked from an option list. */
export type FilterPick = 'year' | 'season' | 'supplier'

/**
 * The product list: filed products page by page under a search key, a filing-date range and the
 * filter's choices, and the way into the product form to edit one. The filter page and its
 * category tree find this controller by type and work on its fields.
 */
export class ProductInfoLogic extends Logic<Channel> {
  // A further page sends the request of its search's first page with its own page, so that a text
  // typed, a date picked or a filter changed since never adds another search's products.
  readonly products = new PagedQuery<ProductInfoModel, readonly ProductInfoModel[], RequestMap>({
    pageSize: PAGE_SIZE,
    conditions: () => this.queryMap(1),
    fetch: (page, sent) => this.#askPage(page, sent),
    noMore: TEXT.noMore,
    notice: { toast: (text) => this.deps.notice.toast(text) },
  })
  readonly productList = this.products.rows
  /** Each load is reported complete as it is asked, never as the last: the footer rests at "上拉加载". */
  readonly footer = FOOTER_NEVER_ENDS
  readonly classTree = shallowRef<ClassTreeModel[]>([])
  readonly searchFocused = ref(false)
  readonly searchType = ref<SearchType>('num')
  /** What the search field shows, as typed or scanned. */
  readonly searchField = ref('')
  /** The search text as it is sent: typed text cleaned of stray blanks, scans as they came. */
  readonly searchText = ref('')
  readonly dates = new DateRange(QUERY_DATE_TEXT)
  readonly beginDate = this.dates.begin
  readonly endDate = this.dates.end
  readonly picks: Readonly<Record<FilterPick, MultiPick>> = {
    year: new MultiPick(PICK.year),
    season: new MultiPick(PICK.season),
    supplier: new MultiPick(PICK.supplier),
  }
  readonly yearList = this.picks.year.nums
  readonly yearNames = this.picks.year.names
  readonly seasonList = this.picks.season.nums
  readonly seasonNames = this.picks.season.names
  readonly snumList = this.picks.supplier.nums
  readonly supplierNames = this.picks.supplier.names
  readonly cancelOptions = CANCEL_OPTIONS.map(([number, name]) => new SingleSelectModel(number, name))
  readonly classKeys = ref<string[]>([])
  readonly classNames = ref<string[]>([])
  readonly cancel = ref('2')
  readonly cancelName = ref<string>(TEXT.allGoods)

  readonly #opens: ProductInfoOpens

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<ProductInfoOpens> = {},
  ) {
    super(['ProductInfo', 'ProductInfoFilter'])
    this.#opens = { ...defaultOpens, ...opens }
  }

  /** The rights; the session's own user record. */
  get loginMes(): LoginMes {
    return this.deps.user
  }

  get yearOptions(): SingleSelectModel[] {
    return this.picks.year.options
  }
  get seasonOptions(): SingleSelectModel[] {
    return this.picks.season.options
  }
  get supplierOptions(): SingleSelectModel[] {
    return this.picks.supplier.options
  }

  /** The last page that arrived; 1 while the first is out. */
  get page(): number {
    return Math.max(1, this.products.page)
  }

  onInit(): void {
    this.dates.set(getDate('lastsevendays'))
    void this.getClassTree()
  }

  // --- loading ------------------------------------------------------------------------------------

  /** The category tree, then the first page; a refused tree loads no products. */
  async getClassTree(): Promise<void> {
    const got = await askClassTree(this.deps.api, TEXT.loading)
    if (!got.ok) return
    this.classTree.value = got.data
    this.getProductInfo({ isRefresh: true })
  }

  /** One page: the first again with `isRefresh`, else the page after the last one that arrived. */
  getProductInfo({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    void this.#page(isRefresh)
  }

  async #page(isRefresh: boolean): Promise<void> {
    const step = isRefresh ? this.products.refresh() : this.products.more()
    if (isRefresh) this.update('ProductInfo') // the empty placeholder shows while the query runs
    if ((await step) !== 'dropped') this.update('ProductInfo')
  }

  /** The request of one page: dates, filters, paging, then exactly one search key. */
  queryMap(page: number): RequestMap {
    return {
      Begin: this.beginDate.value,
      End: this.endDate.value,
      Year: [...this.yearList.value],
      Season: [...this.seasonList.value],
      Snum: [...this.snumList.value],
      ecode: [...this.classKeys.value],
      Cancel: this.cancel.value,
      Paging: { Page: page, PageSize: PAGE_SIZE },
      [SEARCH_KEY[this.searchType.value]]: this.searchText.value,
    }
  }

  // `Data` null or "" is no page at all: said as "no more", rows and counter as they were.
  async #askPage(page: number, sent: RequestMap): Promise<Answer<ProductInfoModel[]>> {
    const got = await this.deps.api.call(PATH.products, [{ ...sent, Paging: { Page: page, PageSize: PAGE_SIZE } }], {
      loading: TEXT.loading,
      noData: 'quiet',
      read: (data) => asList(data, 'Data').map((j) => ProductInfoModel.fromJson(j)),
    })
    if (!got.ok && got.why === 'noData') this.deps.notice.toast(TEXT.noMore)
    return got
  }

  /** Load-more of the list; the list reports the load complete at once. */
  onLoading(): void {
    this.getProductInfo()
  }

  // --- the search band ----------------------------------------------------------------------------

  /** Why the query cannot run, or undefined. Dates are both set or both empty, in order. */
  searchError(): string | undefined {
    if (this.beginDate.value === '' && this.endDate.value === '' && this.searchText.value === '') return TEXT.noCondition
    return this.dates.error()
  }

  /** "查询", the keyboard's done key and the scans. */
  onSearch(scope?: Element): void {
    this.deps.notice.unFocusNew(scope)
    const error = this.searchError()
    if (error) {
      this.deps.notice.toast(error)
      return
    }
    this.getProductInfo({ isRefresh: true })
  }

  /** The search field as typed. */
  onSearchInput(typed: string): void {
    this.searchField.value = typed
    this.searchText.value = removeSpaces(typed)
  }

  onClearSearch(): void {
    this.searchField.value = ''
    this.searchText.value = ''
  }

  #searchFor(code: string, scope?: Element): void {
    this.searchField.value = code
    this.searchText.value = code
    this.onSearch(scope)
  }

  /** A terminal scan: trimmed, into the search under the current search type. */
  onEvent(code: unknown, scope?: Element): void {
    const text = String(code).trim()
    if (text === '') {
      void this.deps.notice.alert(TEXT.emptyScan)
      return
    }
    this.#searchFor(text, scope)
  }

  /** The camera: its code goes into the search as it was read. */
  async onScanButton(scope?: Element): Promise<void> {
    this.deps.notice.unFocusNew(scope)
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.#searchFor(String(code), scope)
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.pickDate(which === 'begin' ? this.beginDate.value : this.endDate.value)
    if (picked) this.dates.pick(which, TimeUtil.formatToDate(picked))
  }

  onClearDates(): void {
    this.dates.set({ begin: '', end: '' })
  }

  /**
   * The card's edit icon: the product form on this row's style. The list stays as it is. A second
   * tap while the form is on its way opens no second form (the route stack opens a page once), whose
   * later save would put back what the first one changed.
   */
  onEdit(row: ProductInfoModel): void {
    if (row.g_KindClass === '') {
      this.deps.notice.toast(TEXT.noStyle)
      return
    }
    void this.deps.nav.push(COMMODITY_FILING_ROUTE, { kindClass: row.g_KindClass, image: row.ImageUrl })
  }

  // --- the filter ---------------------------------------------------------------------------------

  getSupplierList(): Promise<Answer<SingleSelectModel[]>> {
    return this.picks.supplier.load(this.deps.api)
  }
  getYearList(): Promise<Answer<SingleSelectModel[]>> {
    return this.picks.year.load(this.deps.api)
  }
  getSeasonList(): Promise<Answer<SingleSelectModel[]>> {
    return this.picks.season.load(this.deps.api)
  }

  /**
   * Loads the options the rights allow that have not arrived yet, all at once, then opens the
   * filter. A refused or failed load has shown its message and counts as done; one without any
   * reply or with options that cannot be read offers to try again.
   */
  async toFilter(): Promise<void> {
    const rights = this.loginMes
    const loads: (() => Promise<Answer<SingleSelectModel[]>>)[] = []
    if (rights.R_SnumFlag && this.supplierOptions.length === 0) loads.push(() => this.getSupplierList())
    if (rights.R_YearPower && this.yearOptions.length === 0) loads.push(() => this.getYearList())
    if (rights.R_SeasonPower && this.seasonOptions.length === 0) loads.push(() => this.getSeasonList())
    this.deps.notice.loadding(TEXT.initializing)
    let answers: Answer<SingleSelectModel[]>[]
    try {
      answers = await Promise.all(loads.map((load) => load()))
    } finally {
      this.deps.notice.dismissLoading()
    }
    if (answers.some((a) => !a.ok && (a.why === 'unreadable' || a.why === 'rejected'))) {
      void this.deps.notice.cupertinoConfirm(
        TEXT.initError,
        (ctx) => ctx.close(),
        (ctx) => {
          ctx.close()
          void this.toFilter()
        },
        { cancelText: TEXT.cancel, confirmText: TEXT.retryInit },
      )
      return
    }
    await this.#opens.openFilter()
  }

  /** A year, season or supplier row: the multi select page over its options. */
  async onPick(which: FilterPick): Promise<void> {
    await this.picks[which].pick((args) => this.deps.pages.openBatchSelect(args))
    this.update('ProductInfoFilter')
  }

  /** The clear icon of a year, season or supplier row: no choice and no option ticked. */
  onClearPick(which: FilterPick): void {
    this.#forget(this.picks[which])
    this.update('ProductInfoFilter')
  }

  #forget(pick: MultiPick): void {
    pick.clear()
    for (const o of pick.options) o.isCheck = false
  }

  /** "商品停用": the single select page over the three states, numbers shown. */
  async onPickCancel(): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.cancel.value,
      list: this.cancelOptions,
      title: TEXT.cancelRow,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    this.cancel.value = option.number
    this.cancelName.value = option.name
    this.update('ProductInfoFilter')
  }

  onOpenClassTree(): Promise<unknown> {
    return this.#opens.openClassTree()
  }

  /** A choice of the tree replaces the whole choice; the keys are kept as texts for `ecode`. */
  onClassChoice(keys: readonly (number | string)[], names: readonly string[]): void {
    this.classKeys.value = keys.map((k) => String(k))
    this.classNames.value = [...names]
    this.update('ProductInfoFilter')
  }

  onClearClasses(): void {
    this.classKeys.value = []
    this.classNames.value = []
    this.update('ProductInfoFilter')
  }

  /** "重 置": asks first; then every choice is gone, the states back to all. No reload. */
  onReset(): void {
    void this.deps.notice.cupertinoConfirm(
      TEXT.resetAsk,
      (ctx) => ctx.close(),
      (ctx) => this.#reset(ctx),
      { cancelText: TEXT.cancel, confirmText: TEXT.resetConfirm },
    )
  }

  #reset(ctx: DialogCtx): void {
    this.deps.notice.loadding(TEXT.resetting)
    for (const pick of Object.values(this.picks)) this.#forget(pick)
    this.classKeys.value = []
    this.classNames.value = []
    this.cancel.value = '2'
    this.cancelName.value = TEXT.allGoods
    this.update('ProductInfoFilter')
    this.deps.notice.dismissLoading()
    ctx.close()
    this.deps.notice.toast(TEXT.resetDone)
  }

  /** "确认查询": the first page under every choice, without the search's date checks. */
  onConfirmFilter(): void {
    this.getProductInfo({ isRefresh: true })
  }
}

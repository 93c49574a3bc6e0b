import { ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { removeSpaces } from '@/component/Layout/text_tools'
import { NO_AREA_TEXT } from '@/component/query/report_shops'
import { FieldHeader } from '@/model/baseModel/field_header'
import { NO_SHOP_RIGHT_TEXT, ShopTreeModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import type { Answer, ApiPort } from '@/util/api'
import { asList, type JsonObject } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { mayHaveBeenDone } from '@/util/lost_reply'
import { ROAD_ALERT_TITLE } from '@/util/net_text'
import { askShopTree, USER_SHOP_TREE } from '@/util/query/multi_pick'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import {
  COLUMN_TABLE,
  COLUMNS_PATH,
  defaultOpens,
  fieldIsVisible,
  PRODUCT_PATH,
  salesOptions,
  SAVE_COLUMNS_PATH,
  stockOptions,
  TEXT,
  type Channel,
  type ScanCodeOpens,
  type SearchType,
} from './product_scan_code_config'
import { emptyProductList, ProductScanRequest, readProductList, type ProductInfoModel, type ProductListModel } from './model/product_scan_models'

export * from './product_scan_code_config'

const CODE_KEYS: Record<SearchType, 'GoodsNum' | 'GoodsKind' | 'SKindClass'> = { num: 'GoodsNum', kindClass: 'GoodsKind', skingClass: 'SKindClass' }
const dayNumber = (date: string): number => Number(date.replace(/-/g, ''))
const unreadable = (a: Answer<unknown>): boolean => !a.ok && a.why === 'unreadable'
/** A column set as the server keeps it: each column's key and whether it shows, in order. */
const columnSet = (columns: readonly FieldHeader[]): string => JSON.stringify(columns.map((c) => [c.f_FieldNewName, c.f_IsVisivle]))

/**
 * "码上查": one product by goods number, style number or manufacturer's style number, with its
 * stock per shop, colour and size in a table whose columns the user sets (kept by the server per
 * user). A code that fits several products opens the chooser. The server sorts by the visible
 * column at `sortIndex`; a filter or a re-sort asks again for the product on show and keeps the
 * colour and size options, a new search rebuilds them.
 */
export class ProductScanCodeLogic extends Logic<Channel> {
  readonly scanResult = shallowRef<ProductListModel>(emptyProductList())
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly allColumns = shallowRef<FieldHeader[]>([])
  readonly visibleColumns = shallowRef<FieldHeader[]>([])
  /** The query as the page edits it. */
  readonly searchRequest = ref(new ProductScanRequest())
  /** The code as sent: typed text cleaned of blanks, scans trimmed. */
  readonly searchText = ref('')
  /** The search field as shown. */
  readonly searchInput = ref('')
  readonly searchType = ref<SearchType>('num')
  readonly isFocus = ref(false)
  readonly showShopTree = ref(false)
  readonly pictureUrl = ref('')
  readonly columnTableName = COLUMN_TABLE
  /** The stock rows of the last product reply, exactly as received. */
  readonly stockRows = shallowRef<JsonObject[]>([])
  readonly chosenProductKey = ref('')
  /**
   * A reply of the latest query has come since the last new search. The first one builds the colour
   * and size options, later ones (a filter's, a re-sort's) keep them; the first may be a filter's or
   * a re-sort's that overtook the search's own reply, tapped once an earlier reply took the overlay.
   */
  #searchAnswered = false
  readonly colourOptions = shallowRef<SingleSelectModel[]>([])
  readonly sizeOptions = shallowRef<SingleSelectModel[]>([])
  readonly stockOptions = stockOptions()
  readonly salesOptions = salesOptions()
  readonly sortIndex = ref(0)
  readonly sortAsc = ref(false)
  readonly #opens: ScanCodeOpens
  #query = 0
  /** The start's shop tree: a search waits for it, so that a code scanned under "初始化..." asks the permitted shops. */
  #tree: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<ScanCodeOpens> = {},
  ) {
    super(['ProductScanCode', 'ProductScanCodeTable', 'ProductScanCodeSelectProduct'])
    this.#opens = { ...defaultOpens, ...opens }
  }

  get loginMes(): LoginMes {
    return this.deps.user
  }

  onInit(): void {
    const range = getDate('lastsevendays')
    this.searchRequest.value.BeginTime = range.begin
    this.searchRequest.value.EndTime = range.end
    void this.pageInit()
  }

  /**
   * The shop tree and the column set together under "初始化..."; an unreadable one offers to start
   * again, in that one dialog (the reply's own message would stay behind it after a retry).
   */
  async pageInit(): Promise<void> {
    this.deps.notice.loadding(TEXT.initializing)
    const api: ApiPort = { call: (path, body, opts) => this.deps.api.call(path, body, { ...opts, unreadable: 'quiet' }) }
    let answers: Answer<unknown>[]
    try {
      const tree = this.getShopTree(api)
      this.#tree = tree
      answers = await Promise.all([tree, this.getFieldList(api)])
    } finally {
      this.deps.notice.dismissLoading()
    }
    if (!answers.some(unreadable)) return
    void this.deps.notice.cupertinoConfirm(
      TEXT.initError,
      (ctx) => {
        ctx.close()
        this.#leave()
      },
      (ctx) => {
        ctx.close()
        void this.pageInit()
      },
      { cancelText: TEXT.cancel, confirmText: TEXT.retryInit },
    )
  }

  // The page goes with whatever lies over it (the unreadable reply's own message, say).
  #leave(): void {
    const page = [...this.deps.nav.stack.value].reverse().find((e) => e.name === '/ProductScanCode')
    if (page) this.deps.nav.close(page.id)
  }

  async getShopTree(api: ApiPort = this.deps.api): Promise<Answer<ShopTreeModel>> {
    const got = await askShopTree(api, undefined, USER_SHOP_TREE, true)
    if (!got.ok) return got
    this.shopTree.value = got.data
    const shops = got.data.shopNums()
    if (shops.length === 0) void this.deps.notice.defaultDialog(NO_SHOP_RIGHT_TEXT)
    else this.searchRequest.value.ShopNum = shops
    return got
  }

  async getFieldList(api: ApiPort = this.deps.api): Promise<Answer<FieldHeader[]>> {
    const got = await api.call(COLUMNS_PATH, [{ f_TableName: this.columnTableName }], {
      awaited: true,
      noData: { show: TEXT.noColumns },
      read: (data) => asList(data, 'Data').map((j) => FieldHeader.fromJson(j)),
    })
    if (!got.ok) return got
    this.allColumns.value = got.data
    if (got.data.length > 0) this.visibleColumns.value = got.data.filter(fieldIsVisible)
    this.update('ProductScanCodeTable')
    return got
  }

  /** "字段设置": the column chooser, then its list saved. */
  async setColumns(): Promise<void> {
    const got = await this.#opens.openColumns(this.allColumns.value)
    if (got) await this.saveFieldList(got)
  }

  /**
   * Saves the columns in the order given, numbered from 0. After "保存成功" the table shows them
   * from the rows in hand; a sort column that is no longer there becomes the first, descending.
   */
  async saveFieldList(columns: FieldHeader[]): Promise<void> {
    if (columns.length === 0) return this.deps.notice.toast(TEXT.saveEmpty)
    columns.forEach((c, i) => (c.f_XH = i))
    const body = { f_TableName: this.columnTableName, userFields: columns.map((c) => c.toJson()) }
    const got = await this.deps.api.call(SAVE_COLUMNS_PATH, [body], { loading: TEXT.saving, failure: 'quiet' })
    if (!got.ok) {
      if (got.why !== 'failed') return
      if (mayHaveBeenDone(got)) return this.#readBack(columns)
      return void this.deps.notice.alert(got.text, { title: ROAD_ALERT_TITLE })
    }
    void this.deps.notice.alertClick(TEXT.saved, (ctx) => {
      ctx.close()
      this.#showColumns(columns)
    })
  }

  /**
   * A column save whose reply was lost: the set is read back from the server (a read, no second
   * save), shown as the server keeps it, and the user told whether it is the one sent.
   */
  async #readBack(sent: readonly FieldHeader[]): Promise<void> {
    const quiet = { failure: 'quiet', refusal: 'quiet', unreadable: 'quiet', noData: 'quiet' } as const
    const got = await this.deps.api.call(COLUMNS_PATH, [{ f_TableName: this.columnTableName }], {
      loading: TEXT.loading,
      read: (data) => asList(data, 'Data').map((j) => FieldHeader.fromJson(j)),
      ...quiet,
    })
    if (!got.ok || got.data.length === 0) return void this.deps.notice.alert(TEXT.columnsUnknown)
    this.#showColumns(got.data)
    void this.deps.notice.alert(columnSet(got.data) === columnSet(sent) ? TEXT.columnsSavedAfterAll : TEXT.columnsNotSaved)
  }

  /** The table takes a column set from the rows in hand; a sort column no longer there becomes the first, descending. */
  #showColumns(columns: FieldHeader[]): void {
    this.allColumns.value = columns
    this.visibleColumns.value = columns.filter(fieldIsVisible)
    if (this.sortIndex.value >= this.visibleColumns.value.length) {
      this.sortIndex.value = 0
      this.sortAsc.value = false
    }
    this.update('ProductScanCodeTable')
  }

  // --- search -------------------------------------------------------------------------------------

  typeSearch(text: string): void {
    this.searchInput.value = text
    this.searchText.value = removeSpaces(text)
  }

  /** A code as given (camera, scanner, chooser, the style link): the field and the search hold it. */
  putSearch(code: string): void {
    this.searchInput.value = code
    this.searchText.value = code
  }

  clearSearch(): void {
    this.putSearch('')
  }

  /** The search button, the done key, a scan or a tree choice: the checks, then a new search. */
  async onSearch(): Promise<void> {
    this.deps.notice.unFocus()
    const req = this.searchRequest.value
    if (this.searchText.value === '') return this.deps.notice.toast(TEXT.noCondition)
    if (req.BeginTime === '' || req.EndTime === '') return this.deps.notice.toast(TEXT.noDates)
    if (dayNumber(req.BeginTime) > dayNumber(req.EndTime)) return this.deps.notice.toast(TEXT.datesReversed)
    await this.#tree
    await this.getProductSearch()
  }

  /** A terminal scan: trimmed, then searched as typed under the chosen search type. */
  onEvent(code: string): Promise<void> | void {
    const trimmed = code.trim()
    if (trimmed === '') return void this.deps.notice.alert(TEXT.emptyScan)
    this.putSearch(trimmed)
    return this.onSearch()
  }

  /** A camera code: as read. */
  scanned(code: string): Promise<void> {
    this.putSearch(code)
    return this.onSearch()
  }

  /** "查整款": the product's style, searched at once without the checks. */
  searchWholeStyle(): Promise<void> | void {
    const kindClass = this.scanResult.value.goodinfo?.g_KindClass ?? ''
    if (kindClass === '') return
    this.searchType.value = 'kindClass'
    this.putSearch(kindClass)
    return this.getProductSearch()
  }

  /** A new search: the last result and the colour and size choices go; the code goes under its key. */
  getProductSearch(): Promise<void> {
    this.reset()
    this.#setCode(CODE_KEYS[this.searchType.value], this.searchText.value)
    return this.getProduct()
  }

  /** The style chosen after a search by manufacturer's style number; the field keeps what was searched. */
  sKindClassGetProduct(kindClass: string): Promise<void> {
    this.reset()
    this.#setCode('GoodsKind', kindClass)
    return this.getProduct()
  }

  #setCode(key: 'GoodsNum' | 'GoodsKind' | 'SKindClass', code: string): void {
    const req = this.searchRequest.value
    req.GoodsNum = ''
    req.GoodsKind = ''
    req.SKindClass = ''
    req[key] = code
  }

  reset(): void {
    this.scanResult.value = emptyProductList()
    this.stockRows.value = []
    this.chosenProductKey.value = ''
    this.colourOptions.value = []
    this.sizeOptions.value = []
    this.#searchAnswered = false
    this.searchRequest.value.SizeName = []
    this.searchRequest.value.ColorName = []
    this.update('ProductScanCode', 'ProductScanCodeTable')
  }

  /** The sort entry: the visible column at `sortIndex`; none when there is no such column. */
  sortEntry(): { Field: string; Sort: string }[] {
    const column = this.visibleColumns.value[this.sortIndex.value]
    return column ? [{ Field: column.f_FieldNewName, Sort: this.sortAsc.value ? 'asc' : 'desc' }] : []
  }

  /**
   * Asks for the product under the request and the sort. Only the reply of the latest query is
   * taken: a scan may start one while another is out.
   */
  async getProduct(): Promise<void> {
    const query = ++this.#query
    const body = { ...this.searchRequest.value.toJson(), ShopName: [], Sort: this.sortEntry() }
    const got = await this.deps.api.call(PRODUCT_PATH, [body], { loading: TEXT.loading, noData: { show: TEXT.empty }, read: readProductList })
    if (query !== this.#query) return
    const firstAnswer = !this.#searchAnswered
    this.#searchAnswered = true
    if (!got.ok) return
    const data = got.data
    if (data.kindClass.length > 0) {
      this.scanResult.value = { ...this.scanResult.value, kindClass: data.kindClass }
      void this.#opens.openChooser()
      return
    }
    this.stockRows.value = data.areaGoodsKC
    this.scanResult.value = data
    this.pictureUrl.value = data.goodinfo?.ImageUrl ?? ''
    if (firstAnswer) {
      const opts = (names: readonly string[]) => names.map((name, i) => new SingleSelectModel(String(i), name))
      this.colourOptions.value = [...this.colourOptions.value, ...opts(data.ColorName)]
      this.sizeOptions.value = [...this.sizeOptions.value, ...opts(data.SizeName)]
    }
    if (data.areaGoodsKC.length === 0) void this.deps.notice.alert(TEXT.noStock)
    this.update('ProductScanCode', 'ProductScanCodeTable')
  }

  /** A heading tapped: another column sorts ascending, the sort column turns round. */
  tapHeading(index: number): Promise<void> {
    return this.onChangeSort(index, index === this.sortIndex.value ? !this.sortAsc.value : true)
  }

  onChangeSort(index: number, asc: boolean): Promise<void> {
    this.sortIndex.value = index
    this.sortAsc.value = asc
    return this.getProduct()
  }

  /** "立即筛选": the product of the last search again under the filters (no date check). */
  onFilter(): Promise<void> | void {
    if (this.searchText.value === '') return this.deps.notice.toast(TEXT.noCondition)
    return this.getProduct()
  }

  /** "重置条件": no colour, size, stock or sales choice; nothing is sent. */
  resetFilter(): void {
    for (const o of [...this.sizeOptions.value, ...this.colourOptions.value]) o.isCheck = false
    const req = this.searchRequest.value
    req.SizeName = []
    req.ColorName = []
    req.stockFilterName = '全部库存'
    req.KCtype = '0'
    req.salesFilterName = '不限N天销'
    req.CQuantity = '0'
  }

  // --- filter choices -----------------------------------------------------------------------------

  async pickColours(): Promise<void> {
    const got = await this.deps.pages.openBatchSelect({ list: this.colourOptions.value, title: '颜色' })
    if (got) this.searchRequest.value.ColorName = got.name
  }

  async pickSizes(): Promise<void> {
    const got = await this.deps.pages.openBatchSelect({ list: this.sizeOptions.value, title: '尺码' })
    if (got) this.searchRequest.value.SizeName = got.name
  }

  async pickStock(): Promise<void> {
    const got = await this.#pickOne(this.stockOptions, '库存', this.searchRequest.value.KCtype)
    if (!got) return
    this.searchRequest.value.KCtype = got.number ?? ''
    this.searchRequest.value.stockFilterName = got.name ?? ''
  }

  async pickSales(): Promise<void> {
    const got = await this.#pickOne(this.salesOptions, 'N天销', this.searchRequest.value.CQuantity)
    if (!got) return
    this.searchRequest.value.CQuantity = got.number ?? ''
    this.searchRequest.value.salesFilterName = got.name ?? ''
  }

  async #pickOne(list: SingleSelectModel[], title: string, selected: string): Promise<SingleSelectModel | undefined> {
    const got = await this.deps.pages.openSingleSelect({ selected, list, title, showNumber: true, refuseEmptyNumber: true })
    return got ? SingleSelectModel.fromJson(got) : undefined
  }

  /** A date of the period tapped: the picked day replaces it; nothing is sent. */
  async pickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const req = this.searchRequest.value
    const picked = await this.deps.pages.pickDate(which === 'begin' ? req.BeginTime : req.EndTime)
    if (!picked) return
    const day = TimeUtil.formatToDate(picked).slice(0, 10)
    if (which === 'begin') req.BeginTime = day
    else req.EndTime = day
  }

  // --- shops, chooser, picture ----------------------------------------------------------------------

  toggleTree(): void {
    if (this.showShopTree.value) this.showShopTree.value = false
    else if ((this.shopTree.value.result1 ?? []).length > 0) this.showShopTree.value = true
    else this.deps.notice.toast(NO_AREA_TEXT)
  }

  /** The tree's choice: its shops are queried, through the search's checks. */
  chooseShops(ids: readonly string[]): Promise<void> {
    this.searchRequest.value.ShopNum = [...ids]
    this.showShopTree.value = false
    return this.onSearch()
  }

  /** A candidate's value on the chooser: its goods number for a number search, else its style. */
  candidateValue(c: ProductInfoModel): string {
    return (this.searchType.value === 'num' ? c.Num : c.KindClass) ?? ''
  }

  chooseCandidate(c: ProductInfoModel): void {
    this.chosenProductKey.value = this.candidateValue(c)
    this.update('ProductScanCodeSelectProduct')
  }

  /** "确认选择": closes the chooser (through `close`) and looks the choice up. */
  confirmChoice(close: () => void): Promise<void> | void {
    const key = this.chosenProductKey.value
    if (key === '') return this.deps.notice.toast(TEXT.pickOne)
    close()
    if (this.searchType.value === 'skingClass') return this.sKindClassGetProduct(key)
    this.putSearch(key)
    return this.getProductSearch()
  }

  /** The style number the photo button uploads for, or a toast when none is shown. */
  photoKindClass(): string | undefined {
    const kindClass = this.scanResult.value.goodinfo?.g_KindClass ?? ''
    if (kindClass === '') this.deps.notice.toast(TEXT.noKindClass)
    return kindClass === '' ? undefined : kindClass
  }

  /** After an upload the picture is asked again past any cached copy; the address is the image server's. */
  pictureUploaded(): void {
    this.pictureUrl.value = `${this.scanResult.value.goodinfo?.ImageUrl ?? ''}?v=${this.deps.clock.now().getTime()}`
  }
}

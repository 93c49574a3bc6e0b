import { ref, shallowRef, type Ref } from 'vue'
import { dismissLoading, notice } from '@/component/notice'
import { getDate } from '@/component/get_date'
import { removeSpaces } from '@/component/Layout/text_tools'
import { LoginMes } from '@/model/login_mes'
import { MonthListModel, SeasonListModel, YearListModel } from '@/model/baseModel/period_list_model'
import { ShopTreeModel, type ShopTreeDetailModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { SupListModel } from '@/model/baseModel/sup_list_model'
import { HttpDataEncryption, type BusinessReply, type RequestMap } from '@/util/http_data_encryption'
import { readBusinessReply } from '@/util/http_go'
import { asList, encodeJson } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { TimeUtil } from '@/util/time_util'
import { PurchaseSelectDetailListModel, PurchaseSelectListDetailModel, PurchaseSelectListModel } from '@/model/purchase'
import {
  PAGE_SIZE,
  PURCHASE_SELECT_PATH,
  PURCHASE_SELECT_TEXT,
  defaultDeps,
  type Channel,
  type Period,
  type PurchaseSelectDeps,
  type QueryType,
  type ShopChoice,
} from './purchase_select_config'

export * from './purchase_select_config'

const ECODE_OK = 100

/** `Data` that carries nothing: absent, null or the empty text. */
function isNone(data: unknown): boolean {
  return data === undefined || data === null || data === ''
}

/** A date of the form 2024-01-31 as the integer 20240131. */
function dayNumber(date: string): number {
  return Number.parseInt(date.replace(/-/g, ''), 10)
}

/**
 * The purchase receipt query: receipts and receipt lines of the shops the user may query, the
 * filters of both tabs, and one receipt's detail. The filter dialog, the shop trees and the detail
 * page find this controller by type and work on its fields.
 */
export class PurchaseSelectLogic {
  readonly receiptList = shallowRef<PurchaseSelectListModel[]>([])
  readonly lineResult = shallowRef(new PurchaseSelectDetailListModel())
  readonly receiptDetail = shallowRef(new PurchaseSelectListDetailModel())
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly receiptShopIds = ref<string[]>([])
  readonly lineShopIds = ref<string[]>([])
  readonly lineShopNames = ref<string[]>([])
  yearOptions: SingleSelectModel[] = []
  seasonOptions: SingleSelectModel[] = []
  monthOptions: SingleSelectModel[] = []
  supplierOptions: SingleSelectModel[] = []
  readonly supplierNums = ref<string[]>([])
  readonly supplierNames = ref<string[]>([])
  readonly yearNums = ref<string[]>([])
  readonly yearNames = ref<string[]>([])
  readonly seasonNums = ref<string[]>([])
  readonly seasonNames = ref<string[]>([])
  readonly monthNums = ref<string[]>([])
  readonly monthNames = ref<string[]>([])
  readonly goodsName = ref('')
  readonly kindClass = ref('')
  readonly sKindClass = ref('')
  filterOptionsLoaded = false
  readonly showShopTree = ref(false)
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly receiptNumSearch = ref('')
  readonly numSearchHasFocus = ref(false)
  readonly queryType = ref<QueryType>('order')
  readonly receiptState = ref('2')
  readonly lineState = ref('0')
  /** The last page that arrived, of whichever tab queried last. */
  page = 1
  readonly loginMes: LoginMes
  readonly updates: Record<Channel, Ref<number>> = { PurchaseSelect: ref(0), PurchaseSelectOrderDetail: ref(0) }

  readonly #deps: PurchaseSelectDeps
  // Bumped by every first-page query: a further page asked for before it belongs to a list that is gone.
  #listGeneration = 0
  // The receipt the detail page shows; a reply for another one is not put under its header.
  #detailNumber: string | undefined

  constructor(deps: Partial<PurchaseSelectDeps> = {}, user: LoginMes | undefined = MsgCash.user) {
    this.#deps = { ...defaultDeps, ...deps }
    this.loginMes = user ?? new LoginMes()
  }

  update(...channels: Channel[]): void {
    for (const c of channels) this.updates[c].value++
  }

  onInit(): void {
    const { begin, end } = getDate('lastsevendays')
    this.beginDate.value = begin
    this.endDate.value = end
    void this.getShopTree()
    if (this.loginMes.R_SnumFlag) void this.getSupplierList()
  }

  // --- shops --------------------------------------------------------------------------------------

  async getShopTree(): Promise<void> {
    notice.loadding(PURCHASE_SELECT_TEXT.loading)
    let userNum: string | undefined
    try {
      userNum = await MsgCash.getUserNum()
    } catch {
      userNum = undefined // an unreadable stored user: the server answers for nobody
    }
    this.#post([{ UserNum: userNum ?? null }], PURCHASE_SELECT_PATH.shopTree, (reply) => {
      const tree = isNone(reply.Data) ? new ShopTreeModel() : ShopTreeModel.fromJson(reply.Data)
      this.shopTree.value = tree
      const shops = tree.shopNums()
      if (shops.length === 0) {
        void notice.defaultDialog(PURCHASE_SELECT_TEXT.noShop)
        return
      }
      this.receiptShopIds.value = [...shops]
      this.lineShopIds.value = [...shops]
      this.getOrderList({ isRefresh: true })
      if (tree.result1 && tree.result1.length > 0) this.getTreeData(tree.result1)
    })
  }

  /** Appends the names of the leaves (the shops), depth first in tree order. */
  getTreeData(nodes: readonly ShopTreeDetailModel[]): void {
    const names: string[] = []
    const walk = (list: readonly ShopTreeDetailModel[]): void => {
      for (const node of list) {
        if (node.nodes && node.nodes.length > 0) walk(node.nodes)
        else names.push(node.A_AreaName ?? '')
      }
    }
    walk(nodes)
    this.lineShopNames.value = [...this.lineShopNames.value, ...names]
  }

  /** "筛选门店": the area tree over the receipt tab; a choice reruns the tab's query. */
  async onShopTreeButton(): Promise<void> {
    const roots = this.shopTree.value.result1 ?? []
    if (roots.length === 0) {
      notice.toast(PURCHASE_SELECT_TEXT.noArea)
      return
    }
    this.showShopTree.value = true
    let choice: ShopChoice | undefined
    try {
      choice = await this.#deps.openShopTreePanel(encodeJson(roots), encodeJson(this.receiptShopIds.value))
    } finally {
      this.showShopTree.value = false
    }
    if (!choice) return
    this.receiptShopIds.value = [...choice.ids]
    this.runTabQuery()
  }

  /** The line filter's tree reported a choice (its names are already in the caller's input). */
  setLineShops(ids: readonly string[], names: readonly string[]): void {
    this.lineShopIds.value = [...ids]
    this.lineShopNames.value = [...names]
  }

  // --- options ------------------------------------------------------------------------------------

  async getSupplierList(): Promise<BusinessReply | undefined> {
    const reply = await HttpDataEncryption.asyncPost([{}], PURCHASE_SELECT_PATH.suppliers)
    if (!reply) return reply
    if (reply.Ecode !== ECODE_OK) {
      void notice.defaultDialog(reply.Msg)
      return reply
    }
    if (isNone(reply.Data)) return reply
    try {
      const options = asList(reply.Data, 'Data').map((j) => {
        const s = SupListModel.fromJson(j)
        return new SingleSelectModel(s.s_num ?? '', s.s_name ?? '')
      })
      if (options.length > 0) this.supplierOptions = options
    } catch (e) {
      console.warn('supplier list unreadable', e instanceof Error ? e.message : e)
    }
    return reply
  }

  getYearList(): Promise<BusinessReply | undefined> {
    return this.#loadPeriod(PURCHASE_SELECT_PATH.years, YearListModel.fromJson, (o) => (this.yearOptions = o))
  }

  getSeasonList(): Promise<BusinessReply | undefined> {
    return this.#loadPeriod(PURCHASE_SELECT_PATH.seasons, SeasonListModel.fromJson, (o) => (this.seasonOptions = o))
  }

  getMonthList(): Promise<BusinessReply | undefined> {
    return this.#loadPeriod(PURCHASE_SELECT_PATH.months, MonthListModel.fromJson, (o) => (this.monthOptions = o))
  }

  /** A refused load shows `Msg` and still counts as done; `Data` that is no list fails the load (throws). */
  async #loadPeriod(
    path: string,
    read: (json: unknown) => { g_Num: string | undefined; g_Name: string | undefined },
    set: (options: SingleSelectModel[]) => void,
  ): Promise<BusinessReply | undefined> {
    const reply = await HttpDataEncryption.asyncPost([{}], path)
    if (!reply) return reply
    if (reply.Ecode !== ECODE_OK) {
      void notice.defaultDialog(reply.Msg)
      return reply
    }
    const options = asList(reply.Data, 'Data').map((j) => {
      const p = read(j)
      return new SingleSelectModel(p.g_Num ?? '', p.g_Name ?? '')
    })
    if (options.length > 0) set(options)
    return reply
  }

  /** Loads the period options the rights allow, then opens the filter; a failed load opens nothing. */
  async getSearchParm(): Promise<void> {
    const loads: (() => Promise<BusinessReply | undefined>)[] = []
    if (this.loginMes.R_YearPower) loads.push(() => this.getYearList())
    if (this.loginMes.R_SeasonPower) loads.push(() => this.getSeasonList())
    if (this.loginMes.R_MonthPower) loads.push(() => this.getMonthList())
    if (loads.length === 0) {
      await this.#deps.openFilterDialog()
      return
    }
    notice.loadding(PURCHASE_SELECT_TEXT.loading)
    let loaded: boolean
    try {
      const replies = await Promise.all(loads.map((load) => load()))
      loaded = replies.every((r) => r !== undefined)
    } catch {
      loaded = false
    }
    if (!loaded) {
      dismissLoading()
      return
    }
    this.filterOptionsLoaded = true
    dismissLoading()
    await this.#deps.openFilterDialog()
  }

  /** The line tab's filter button. */
  async onFilterButton(): Promise<void> {
    if (this.filterOptionsLoaded) await this.#deps.openFilterDialog()
    else await this.getSearchParm()
  }

  async onSelectSupplier(): Promise<void> {
    const result = await this.#deps.openBatchSelect({ list: this.supplierOptions, title: PURCHASE_SELECT_TEXT.supplier })
    if (!result) return
    this.supplierNums.value = [...result.num]
    this.supplierNames.value = [...result.name]
  }

  /** A year, season or month row of the filter: the select page over that dimension's options. */
  async pickPeriod(period: Period): Promise<void> {
    const { options, nums, names } = this.#period(period)
    const result = await this.#deps.openBatchSelect({ list: options, title: PURCHASE_SELECT_TEXT[period] })
    if (!result) return
    nums.value = [...result.num]
    names.value = [...result.name]
  }

  /** The clear button of a period row; the options keep their ticks for the next opening. */
  clearPeriod(period: Period): void {
    const { nums, names } = this.#period(period)
    nums.value = []
    names.value = []
  }

  #period(period: Period): { options: SingleSelectModel[]; nums: Ref<string[]>; names: Ref<string[]> } {
    switch (period) {
      case 'year':
        return { options: this.yearOptions, nums: this.yearNums, names: this.yearNames }
      case 'season':
        return { options: this.seasonOptions, nums: this.seasonNums, names: this.seasonNames }
      case 'month':
        return { options: this.monthOptions, nums: this.monthNums, names: this.monthNames }
    }
  }

  /** The filter's text inputs store the typed text cleaned of stray blanks. */
  setTextFilter(which: 'kindClass' | 'goodsName' | 'sKindClass', typed: string): void {
    this[which].value = removeSpaces(typed)
  }

  // --- top parameters -----------------------------------------------------------------------------

  onTab(val: QueryType): void {
    this.queryType.value = val
    this.runTabQuery()
  }

  /** The current tab's query from its first page. */
  runTabQuery(): void {
    if (this.queryType.value === 'order') this.getOrderList({ isRefresh: true })
    else this.getDetailList({ isRefresh: true })
  }

  /** Both dates or neither; the begin date not after the end date. */
  dateError(): string | undefined {
    const begin = this.beginDate.value
    const end = this.endDate.value
    if ((begin === '') !== (end === '')) return PURCHASE_SELECT_TEXT.datesIncomplete
    if (begin !== '' && dayNumber(begin) > dayNumber(end)) return PURCHASE_SELECT_TEXT.beginAfterEnd
    return undefined
  }

  /** "查询", the field's done key, a camera code and a terminal scan. */
  onSearch(scope?: Element): void {
    notice.unFocusNew(scope)
    const error = this.dateError()
    if (error) {
      notice.toast(error)
      return
    }
    this.runTabQuery()
  }

  /** A terminal scan searches for the receipt number, whatever the PDA switches say. */
  onEvent(code: string): void {
    const text = String(code).trim()
    if (text === '') {
      void notice.alert(PURCHASE_SELECT_TEXT.emptyScan)
      return
    }
    this.receiptNumSearch.value = text
    this.onSearch()
  }

  async onScanButton(): Promise<void> {
    const code = await this.#deps.openScanPage()
    if (code === undefined) return
    this.receiptNumSearch.value = String(code)
    this.onSearch()
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    notice.unFocus()
    const field = which === 'begin' ? this.beginDate : this.endDate
    const picked = await this.#deps.pickDate(field.value)
    if (picked) field.value = TimeUtil.formatToDate(picked).slice(0, 10)
  }

  /** Load-more of the current tab; the list's load state is reported complete by the caller at once. */
  onLoading(): void {
    if (this.queryType.value === 'order') this.getOrderList()
    else this.getDetailList()
  }

  // --- receipts -----------------------------------------------------------------------------------

  receiptQueryMap(page: number): RequestMap {
    return {
      j_Jhdh: this.receiptNumSearch.value,
      j_sh: this.receiptState.value,
      j_SupplyNum: [...this.supplierNums.value],
      Begin: this.beginDate.value,
      End: this.endDate.value,
      ShopID: [...this.receiptShopIds.value],
      Paging: { Page: page, PageSize: PAGE_SIZE },
    }
  }

  /** First page with `isRefresh`, else the page after the last one that arrived. */
  getOrderList({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    notice.loadding(PURCHASE_SELECT_TEXT.loading)
    if (isRefresh) {
      this.#listGeneration++
      this.page = 1
      this.receiptList.value = []
      this.update('PurchaseSelect')
    }
    const generation = this.#listGeneration
    const page = isRefresh ? 1 : this.page + 1
    this.#post([this.receiptQueryMap(page)], PURCHASE_SELECT_PATH.receipts, (reply) => {
      const rows = isNone(reply.Data) ? [] : asList(reply.Data, 'Data').map((j) => PurchaseSelectListModel.fromJson(j))
      if (isRefresh) {
        this.receiptList.value = rows
      } else {
        if (generation !== this.#listGeneration) return
        if (rows.length === 0) {
          notice.toast(PURCHASE_SELECT_TEXT.noMore)
          return
        }
        this.receiptList.value = [...this.receiptList.value, ...rows]
        this.page = page
      }
      this.update('PurchaseSelect')
    })
  }

  receiptTap(record: PurchaseSelectListModel): void {
    if (record.j_jhdh === '') {
      notice.toast(PURCHASE_SELECT_TEXT.noNumber)
      return
    }
    this.getOrderDetail(record.j_jhdh)
    void this.#deps.openDetail(record)
  }

  // --- lines --------------------------------------------------------------------------------------

  lineQueryMap(page: number): RequestMap {
    return {
      Begin: this.beginDate.value,
      End: this.endDate.value,
      ShopID: [...this.lineShopIds.value],
      Year: [...this.yearNums.value],
      Season: [...this.seasonNums.value],
      Month: [...this.monthNums.value],
      j_SupplyNum: [...this.supplierNums.value],
      j_KindClass: this.kindClass.value,
      j_SKindClass: this.sKindClass.value,
      j_name: this.goodsName.value,
      Status: this.lineState.value,
      Paging: { Page: page, PageSize: PAGE_SIZE },
    }
  }

  /** First page with `isRefresh`; a further page adds its lines and keeps the first page's totals. */
  getDetailList({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    notice.loadding(PURCHASE_SELECT_TEXT.loading)
    if (isRefresh) {
      this.#listGeneration++
      this.page = 1
      this.lineResult.value = new PurchaseSelectDetailListModel()
      this.update('PurchaseSelect')
    }
    const generation = this.#listGeneration
    const page = isRefresh ? 1 : this.page + 1
    this.#post([this.lineQueryMap(page)], PURCHASE_SELECT_PATH.lines, (reply) => {
      const got = isNone(reply.Data) ? new PurchaseSelectDetailListModel() : PurchaseSelectDetailListModel.fromJson(reply.Data)
      if (isRefresh) {
        this.lineResult.value = got
      } else {
        if (generation !== this.#listGeneration) return
        const lines = got.DtJH ?? []
        if (lines.length === 0) {
          notice.toast(PURCHASE_SELECT_TEXT.noMore)
          return
        }
        const shown = this.lineResult.value
        this.lineResult.value = new PurchaseSelectDetailListModel({ DtJHTJ: shown.DtJHTJ, DtJH: [...(shown.DtJH ?? []), ...lines] })
        this.page = page
      }
      this.update('PurchaseSelect')
    })
  }

  // --- one receipt --------------------------------------------------------------------------------

  getOrderDetail(number: string): void {
    notice.loadding(PURCHASE_SELECT_TEXT.loading)
    if (number !== this.#detailNumber) {
      // Another receipt's lines must not stand under this receipt's header while its reply is out.
      this.receiptDetail.value = new PurchaseSelectListDetailModel()
      this.update('PurchaseSelectOrderDetail')
    }
    this.#detailNumber = number
    this.#post([{ j_jhdh: number }], PURCHASE_SELECT_PATH.detail, (reply) => {
      if (number !== this.#detailNumber) return
      this.receiptDetail.value = isNone(reply.Data) ? new PurchaseSelectListDetailModel() : PurchaseSelectListDetailModel.fromJson(reply.Data)
      this.update('PurchaseSelectOrderDetail')
    })
  }

  pictureTap(imgUrl: string): void {
    if (imgUrl === '') {
      notice.toast(PURCHASE_SELECT_TEXT.noPicture)
      return
    }
    void this.#deps.openPhoto(imgUrl)
  }

  /**
   * Posts in the callback form: the overlay goes when the reply arrives, a refused reply shows its
   * `Msg` and stops; `onOk` gets the accepted reply. Failures on the way are the request road's.
   */
  #post(list: RequestMap[], path: string, onOk: (reply: BusinessReply) => void): void {
    HttpDataEncryption.post(
      list,
      (midData) => {
        dismissLoading()
        const reply = readBusinessReply(midData)
        if (reply.Ecode !== ECODE_OK) {
          void notice.defaultDialog(reply.Msg)
          return
        }
        onOk(reply)
      },
      path,
    )
  }
}

import dayjs from 'dayjs'
import { ref, type Ref } from 'vue'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { SupListModel } from '@/model/baseModel/sup_list_model'
import { YearListModel } from '@/model/baseModel/period_list_model'
import type { BuyOrderProductDetailModel } from '@/model/buy_order'
import type { ProductListModel } from '@/model/purchase/product_list_model'
import type { BuyOrderSumModel } from '@/model/sum_models'
import { asList, asObject } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { ScanListening } from '@/util/scan_listening'
import type { ScreenDeps } from '@/util/screen_deps'
import type { Answer } from '@/util/api'
import { DocumentEntry } from '@/util/document/document_entry'
import type { ScanMoreHost, SkuGridHost } from '@/util/document/hosts'
import { BUY_ORDER_CHANNELS, buyOrderKind, lineHeight, type BuyOrderChannel, type BuyOrderField, type BuyOrderKind } from './buy_order_kind'
import { BUY_ORDER_PATH, BUY_ORDER_ROUTE, OPEN_TIME_FLAG, ORDER_TYPES, TEXT } from './buy_order_text'
import { BuyOrderImport } from './buy_order_import'

export type BuyOrderEntry = DocumentEntry<BuyOrderProductDetailModel, ProductListModel, BuyOrderSumModel, BuyOrderChannel, BuyOrderField>

/** The pages of goods the screen opens over itself (components, given by the screen's binding). */
export interface BuyOrderPages {
  openSeveral(host: ScanMoreHost<ProductListModel>, code: string): Promise<unknown>
  openGrid(host: SkuGridHost<ProductListModel>, row: ProductListModel): Promise<unknown>
}

export type ChooserKind = 'shop' | 'supplier' | 'jhType' | 'orderType'

/** A load of the start whose reply could not be read: the start asks to begin again. */
const unreadable = (got: Answer<unknown>): boolean => !got.ok && got.why === 'unreadable'

/**
 * The purchase order entry screen ("/BuyOrder"): one order of a purchasing store to a supplier,
 * held on the screen until it is saved whole. Header, number, lines, scans, the pages of goods,
 * saving and leaving are the document-entry family's (`entry`, on the purchase order kind, which
 * keeps no draft); the purchase types, the order types, the order time and the plan are its own.
 */
export class BuyOrderLogic extends Logic<BuyOrderChannel> {
  readonly kind: BuyOrderKind
  readonly entry: BuyOrderEntry
  /** The terminal scanner, heard while the screen is open, with no switch. */
  readonly scans: ScanListening
  readonly lineHeight: number
  /** "选择单据": saved orders to take over, plans to choose, and the comparison with the plan. */
  readonly imports: BuyOrderImport

  supplierRight = false
  purchasePriceRight = false
  tagPriceRight = false
  manufacturerStyleRight = false
  /** The first start ended: from then on a store change only asks a new number. */
  initialised = false
  purchaseTypeList: SingleSelectModel[] = []
  readonly orderTypeList: readonly SingleSelectModel[] = ORDER_TYPES.map((t) => new SingleSelectModel(t.number, t.name))
  readonly canChangeOpenTime = ref(false)
  readonly headerExpanded = ref(true)

  // The names the screen and its dialogs use for the entry's fields.
  readonly orderNumber: Ref<string>
  readonly storeNum: Ref<string>
  readonly storeName: Ref<string>
  readonly supplierNum: Ref<string>
  readonly supplierName: Ref<string>
  readonly cause: Ref<string>
  readonly currentIndex: Ref<number>
  readonly sumModel: Ref<BuyOrderSumModel>
  readonly arrivalDate: Ref<string>
  readonly openTime: Ref<string>
  readonly planNumber: Ref<string>
  readonly planType: Ref<string>
  readonly purchaseTypeNum: Ref<string>
  readonly purchaseTypeName: Ref<string>
  readonly orderTypeNum: Ref<string>
  readonly orderTypeName: Ref<string>
  readonly scanProduct: Ref<ProductListModel>
  readonly continuousScan: Ref<boolean>
  readonly defaultQuantity: Ref<number>
  readonly productSearchText: Ref<string>
  readonly productBeginDate: Ref<string>
  readonly productEndDate: Ref<string>
  /** The search field of an open dialog has the keyboard focus. */
  readonly searchFieldFocused: Ref<boolean>

  constructor(
    readonly deps: ScreenDeps,
    pages: BuyOrderPages,
  ) {
    super(BUY_ORDER_CHANNELS)
    this.kind = buyOrderKind(
      () => this.today(),
      () => this.nowText(),
    )
    this.lineHeight = lineHeight(deps.user)
    const e: BuyOrderEntry = (this.entry = new DocumentEntry(this.kind, deps, {
      update: (...channels) => this.update(...channels),
      channel: (c) => this.updates[c],
      later: (ms, work) => this.later(ms, work),
      openSeveral: (code) => pages.openSeveral(e.goods.severalHost(), code),
      openGrid: (row) => pages.openGrid(e.goods.gridHost(), row),
      nowText: () => this.nowText(),
      // The parameter, the purchase types and the suppliers come beside the first number only.
      start: {
        load: () => this.firstLoads(),
        texts: { loading: TEXT.initialising, failed: TEXT.initError, again: TEXT.reinit },
        cancelStays: true,
      },
    }))
    ;({
      number: this.orderNumber,
      storeNum: this.storeNum,
      storeName: this.storeName,
      supplyNum: this.supplierNum,
      supplyName: this.supplierName,
      cause: this.cause,
      currentIndex: this.currentIndex,
      sum: this.sumModel,
    } = e)
    ;({
      arrivalDate: this.arrivalDate,
      openTime: this.openTime,
      planNumber: this.planNumber,
      planType: this.planType,
      purchaseTypeNum: this.purchaseTypeNum,
      purchaseTypeName: this.purchaseTypeName,
      orderTypeNum: this.orderTypeNum,
      orderTypeName: this.orderTypeName,
    } = e.own)
    ;({
      scanned: this.scanProduct,
      continuousScan: this.continuousScan,
      defaultQuantity: this.defaultQuantity,
      searchText: this.productSearchText,
      filingBegin: this.productBeginDate,
      filingEnd: this.productEndDate,
      searchHasFocus: this.searchFieldFocused,
    } = e.goods)
    this.imports = new BuyOrderImport(this)
    this.orderTypeNum.value = ORDER_TYPES[0].number
    this.orderTypeName.value = ORDER_TYPES[0].name
    this.scans = new ScanListening(
      this,
      deps.scanner,
      BUY_ORDER_ROUTE,
      (code) => this.onEvent(code),
      () => true,
    )
  }

  get lineList(): readonly BuyOrderProductDetailModel[] {
    return this.entry.book.lines.value
  }
  get storeList(): SingleSelectModel[] {
    return this.entry.storeList
  }
  get supplierList(): SingleSelectModel[] {
    return this.entry.supplierList
  }
  get scanResultList(): readonly ProductListModel[] {
    return this.entry.goods.several.value
  }
  get productDetailList(): readonly ProductListModel[] {
    return this.entry.goods.gridRows.value
  }

  today(): string {
    return dayjs(this.deps.clock.now()).format('YYYY-MM-DD')
  }

  nowText(): string {
    return dayjs(this.deps.clock.now()).format('YYYY-MM-DD HH:mm:ss')
  }

  // ---- start and header ------------------------------------------------------------------------

  /** The rights; without the supplier right the no-right page; else today's dates, then the stores. */
  onInit(): void {
    const u = this.deps.user
    this.supplierRight = u.R_SnumFlag
    this.purchasePriceRight = u.R_JPriceFlag
    this.tagPriceRight = u.R_CPriceFlag
    this.manufacturerStyleRight = u.R_SKindClassFlag
    if (!this.supplierRight) {
      this.later(0, () => void this.deps.nav.off('/NoAuthority', { title: TEXT.title, text: TEXT.noRight }))
      return
    }
    const today = this.today()
    const weekAgo = dayjs(this.deps.clock.now()).subtract(6, 'day').format('YYYY-MM-DD')
    this.arrivalDate.value = today
    this.productBeginDate.value = this.imports.orderBeginDate.value = weekAgo
    this.productEndDate.value = this.imports.orderEndDate.value = today
    void this.entry.loadStores()
  }

  /** The single-select page; a store chosen (even the same) asks a new number, the lines stay. */
  async toSelectPage(current: string, options: readonly SingleSelectModel[], kind: ChooserKind, title: string): Promise<void> {
    const option = await this.entry.pick(title, options, current)
    if (option === undefined) return
    switch (kind) {
      case 'shop':
        this.entry.takeStore(option.number, option.name)
        return this.entry.start()
      case 'supplier':
        this.supplierNum.value = option.number
        this.supplierName.value = option.name
        return
      case 'jhType':
        this.purchaseTypeNum.value = option.number
        this.purchaseTypeName.value = option.name
        return
      case 'orderType':
        this.orderTypeNum.value = option.number
        this.orderTypeName.value = option.name
        return
      default:
        void this.deps.notice.defaultDialog(TEXT.unknownKind)
    }
  }

  /** The number's refresh icon: a new number for the store as it stands, under the overlay. */
  getDzh = (): Promise<void> => this.entry.renumber()

  /**
   * The loads of the first start, beside the number: false when a reply could not be read, so that
   * the start is asked again. A refusal has been shown and is not retried by a later start.
   */
  async firstLoads(): Promise<boolean> {
    if (this.initialised) return true
    const got = await Promise.all([this.getSetting(), this.getOrderType(), this.getSupplierList()])
    if (got.some(unreadable)) return false
    this.initialised = true
    return true
  }

  #loadOptions = { refusal: 'alert', failure: 'alert', unreadable: 'alert', noData: { show: TEXT.noData } } as const

  /** The order-time parameter; on success the order's time is now, whatever the flag. */
  async getSetting(): Promise<Answer<boolean>> {
    const got = await this.deps.api.call(
      BUY_ORDER_PATH.setting,
      { ColumnNameS: [OPEN_TIME_FLAG] },
      { ...this.#loadOptions, read: (d) => asObject(d, 'Data')[OPEN_TIME_FLAG] === true },
    )
    if (got.ok) {
      this.canChangeOpenTime.value = got.data
      this.openTime.value = this.nowText()
    }
    return got
  }

  /** The purchase types; the first is preselected, an empty list changes nothing. */
  async getOrderType(): Promise<Answer<YearListModel[]>> {
    const got = await this.deps.api.call(
      BUY_ORDER_PATH.purchaseTypes,
      {},
      {
        ...this.#loadOptions,
        read: (d) => asList(d, 'Data').map((j) => YearListModel.fromJson(j)),
      },
    )
    if (got.ok && got.data.length > 0) {
      const [first] = got.data
      this.purchaseTypeNum.value = first!.g_Num ?? ''
      this.purchaseTypeName.value = first!.g_Name ?? ''
      this.purchaseTypeList = got.data.map((t) => new SingleSelectModel(t.g_Num ?? '', t.g_Name ?? ''))
    }
    return got
  }

  /** The suppliers; none is preselected. */
  async getSupplierList(): Promise<Answer<SupListModel[]>> {
    const got = await this.deps.api.call(
      BUY_ORDER_PATH.suppliers,
      {},
      {
        ...this.#loadOptions,
        read: (d) => asList(d, 'Data').map((j) => SupListModel.fromJson(j)),
      },
    )
    if (got.ok && got.data.length > 0) this.entry.supplierList = got.data.map((s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? ''))
    return got
  }

  // ---- lines and scans -------------------------------------------------------------------------

  /** The stepper of the line the user touched: one more ("add") or one less; no bounds, the current line stays. */
  changgeBuyOrderCount(direction: string, line: BuyOrderProductDetailModel, index: number): void {
    const book = this.entry.book
    const at = book.at(index) === line ? index : book.lines.value.indexOf(line)
    const row = book.at(at)
    if (!row || row.count === undefined) return
    book.update(row, { count: row.count + (direction === 'add' ? 1 : -1) })
    this.entry.recount()
    this.update('BuyOrder')
  }

  /** The quantity dialog's answer: the line's copy with its count takes the line's place. */
  onChangeCount = async (line: BuyOrderProductDetailModel, index: number): Promise<void> => void (await this.entry.changeLine(line, index))
  delBuyOrder = (goodsNum: string, index: number): Promise<void> => this.entry.dropLine(goodsNum, index)

  /** A terminal scan: the code trimmed; an empty one is an alert. */
  onEvent = (value: string): void => this.entry.onListenedCode(value)
  /** The overlay goes up first; then the store, number and supplier checks and the lookup. */
  onPdaScanSuccess = (code: string): Promise<void> => this.entry.scanUnderOverlay(code)

  // ---- saving and leaving ----------------------------------------------------------------------

  onSubmit = (): void => this.entry.saving.submit()
  willLeave = (): Promise<boolean> => this.entry.willLeave()
}

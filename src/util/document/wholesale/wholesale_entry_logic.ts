import { ref, shallowRef, type Ref } from 'vue'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { CH_BASE_INFO_PATH, ChBaseInfoModel, chOptions } from '@/model/ch_base_info_model'
import { GuideModel } from '@/model/guide_model'
import { SaleOrderErrorModel } from '@/model/wholesale/sale_records'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import { asList, asObject, numberText } from '../../json_reader'
import { TimeUtil } from '../../time_util'
import { readTypedPrice } from '../count_dialog'
import { Logic } from '../../logic'
import { ScanListening } from '../../scan_listening'
import type { RequestMap } from '../../http_data_encryption'
import type { ScreenDeps } from '../../screen_deps'
import type { ApiPort } from '../../api'
import { pagePort } from '../../query/detail_push'
import { DocumentEntry } from '../document_entry'
import { labelledLineHeight } from '../goods_labels'
import type { GoodsCardLook, ScanMoreHost, SkuGridHost } from '../hosts'
import {
  wholesaleChannels,
  typePrice,
  wholesaleKind,
  type WholesaleChannel,
  type WholesaleField,
  type WholesaleKind,
  type WholesaleMember,
  type WholesaleSum,
} from './wholesale_kind'
import { askRecompute } from './wholesale_prices'
import { WholesaleReopen } from './wholesale_reopen'
import type { WholesaleProtocol } from './wholesale_protocol'
import { SALE_PATH, SALE_PRICE_TYPES, SALE_TEXT } from './sale_requests'
import { WHOLESALE_PATH, WHOLESALE_TEXT as T } from './wholesale_texts'

export type WholesaleEntry<P extends string> = DocumentEntry<ProductListModel, ProductListModel, WholesaleSum, WholesaleChannel<P>, WholesaleField>

/** The pages of goods a wholesale screen opens over itself (components, given by the screen). */
export interface WholesalePages {
  openSeveral(host: ScanMoreHost<ProductListModel>, code: string): Promise<unknown>
  openGrid(host: SkuGridHost<ProductListModel>, row: ProductListModel): Promise<unknown>
  /** "选择单据": the member's list of saved documents. */
  openOrderList(logic: WholesaleEntryLogic<string>): Promise<unknown>
  /** The goods a refused save named (a member whose save names them). */
  openSaveErrors?(logic: WholesaleEntryLogic<string>): Promise<unknown>
}

/** What the single-select page of `toSelectPage` sets. */
export type PickKind = 'store' | 'customer' | 'guide' | 'shop' | 'chType' | 'chMode' | 'price' | 'vip'

/**
 * A customer-priced document being entered (wholesale order or return, sale order): the entry
 * family's flow on the wholesale kind, and what only these screens have: the customer, its party
 * (guide or shop) and the shipment header with their lists, and the server's price recomputation
 * when the customer (or the shop) or the mode changes. The member's protocol says which.
 */
export class WholesaleEntryLogic<P extends string> extends Logic<WholesaleChannel<P>> {
  readonly kind: WholesaleKind<P>
  readonly entry: WholesaleEntry<P>
  /** The terminal scanner, heard while the page is mounted and the PDA-input switch lets it. */
  readonly scans: ScanListening
  readonly lineHeight: number
  readonly showParams = ref(true)
  readonly protocol: WholesaleProtocol
  chTypeList: SingleSelectModel[] = []
  chModeList: SingleSelectModel[] = []
  customerList: SingleSelectModel[] = []
  guideList: SingleSelectModel[] = []
  shopList: SingleSelectModel[] = []
  /** The sale price types (sale order). */
  readonly priceList: readonly SingleSelectModel[] = SALE_PRICE_TYPES.map(([n, name]) => new SingleSelectModel(n, name))
  /** The open date is shown and may be changed (the server's switch, asked at the first start). */
  changeDateFlag = true
  /** The first start (the date switch and the shipment options) has completed. */
  initialized = false
  /** The goods the last refused save named; the floating button shows while it holds rows. */
  readonly errorList = shallowRef<readonly SaleOrderErrorModel[]>([])
  /** The customer filter and the dates of the reopen search. */
  readonly orderCustomerNum = ref('')
  readonly orderCustomerName = ref('')
  readonly beginDate = ref('')
  readonly endDate = ref('')
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the member's row record (see `WholesaleProtocol.reopen`)
  readonly reopen: WholesaleReopen<P, any>

  // The names the screens' pages and descriptions use for the entry's fields.
  readonly orderNum: Ref<string>
  readonly storeNum: Ref<string>
  readonly storeName: Ref<string>
  readonly cause: Ref<string>
  readonly customerNum: Ref<string>
  readonly customerName: Ref<string>
  readonly guideNum: Ref<string>
  readonly guideName: Ref<string>
  readonly chTypeNum: Ref<string>
  readonly chTypeName: Ref<string>
  readonly chModeNum: Ref<string>
  readonly chModeName: Ref<string>
  readonly customerShopNum: Ref<string>
  readonly customerShopName: Ref<string>
  readonly priceType: Ref<string>
  readonly priceTypeName: Ref<string>
  readonly openDate: Ref<string>
  readonly currentIndex: Ref<number>
  readonly sum: Ref<WholesaleSum>
  readonly printAfterSave: Ref<boolean>
  readonly pdaInput: Ref<boolean>

  constructor(
    readonly member: WholesaleMember<P>,
    readonly deps: ScreenDeps,
    private readonly pages: WholesalePages,
  ) {
    super(wholesaleChannels(member.name))
    const ctx = {
      openDateOnReset: () => (this.changeDateFlag ? this.#now() : this.openDate.value),
      saveErrors: {
        clear: () => this.#setErrors([]),
        show: (msg: string, data: unknown) => this.#showSaveErrors(msg, data),
      },
    }
    this.protocol = member.protocol(ctx)
    this.kind = wholesaleKind(member, this.protocol, ctx)
    this.lineHeight = labelledLineHeight(deps.user)
    const e: WholesaleEntry<P> = (this.entry = new DocumentEntry(this.kind, deps, {
      update: (...channels) => this.update(...channels),
      channel: (c) => this.updates[c],
      later: (ms, work) => this.later(ms, work),
      openSeveral: (code) => pages.openSeveral(e.goods.severalHost(), code),
      openGrid: (row) => pages.openGrid(this.#gridHost(), row),
      nowText: () => '',
      // The shipment types and modes (and the date switch) are loaded once, beside the first number.
      start: {
        load: () => this.#startLoads(),
        texts: { loading: T.initialising, failed: T.initError, again: T.reinit },
      },
    }))
    ;({
      number: this.orderNum,
      storeNum: this.storeNum,
      storeName: this.storeName,
      cause: this.cause,
      currentIndex: this.currentIndex,
      sum: this.sum,
    } = e)
    // A field the member's protocol does not declare is a plain one that nothing sends.
    const o: Partial<Record<WholesaleField, Ref<string>>> = e.own
    const f = (name: WholesaleField): Ref<string> => o[name] ?? ref('')
    ;[this.customerNum, this.customerName, this.guideNum, this.guideName] = [f('customerNum'), f('customerName'), f('guideNum'), f('guideName')]
    ;[this.chTypeNum, this.chTypeName, this.chModeNum, this.chModeName] = [f('chTypeNum'), f('chTypeName'), f('chModeNum'), f('chModeName')]
    ;[this.customerShopNum, this.customerShopName, this.openDate] = [f('customerShopNum'), f('customerShopName'), f('openDate')]
    ;[this.priceType, this.priceTypeName] = [f('priceType'), f('priceTypeName')]
    const [firstPrice] = this.priceList
    if (firstPrice) [this.priceType.value, this.priceTypeName.value] = [firstPrice.number, firstPrice.name]
    ;({ print: this.printAfterSave, pda: this.pdaInput } = e.switches)
    this.reopen = new WholesaleReopen(this, this.protocol.reopen)
    this.scans = new ScanListening(
      this,
      deps.scanner,
      member.route,
      (code) => this.onEvent(code),
      () => this.pdaInput.value,
    )
  }

  /** The grid with the wholesale card, colour and size as one cell, and the price where the user may see it. */
  #gridHost(): SkuGridHost<ProductListModel> {
    const price = {
      title: this.protocol.texts.priceWord,
      text: (r: ProductListModel) => (r.c_MPrice === undefined ? '' : numberText(r.c_MPrice)),
      // An emptied price goes as none.
      set: (r: ProductListModel, typed: string) => typePrice(r, readTypedPrice(typed)),
    }
    return {
      ...this.entry.goods.gridHost(),
      card: this.goodsCard(),
      joinColorSize: { separator: ',', title: '色码' },
      // No rows yet (or none came): the row area stays blank, with no empty-state picture.
      emptyPlaceholder: false,
      ...(this.deps.user.R_MPriceFlag ? { price } : {}),
    }
  }

  /** The goods card of the product search and the grid. */
  goodsCard(): GoodsCardLook<ProductListModel> {
    return this.protocol.goods.card(this.deps.user)
  }

  get lineList(): readonly ProductListModel[] {
    return this.entry.book.lines.value
  }
  get printOrderNum(): string {
    return this.entry.saving.printOrderNum
  }

  /** The switches, then the stores: the login warehouse is taken when listed, else the picker "仓库". */
  onInit(): void {
    this.entry.readSwitches()
    void this.entry.loadStores()
  }

  /** The single-select page over the options; the choice is stored by `kind`. */
  async toSelectPage(current: string, options: readonly SingleSelectModel[], kind: PickKind, title: string): Promise<void> {
    const option = await this.entry.pick(title, options, current)
    if (option === undefined) return
    const { number: num, name } = option
    switch (kind) {
      case 'store':
        this.entry.takeStore(num, name)
        if (this.protocol.storeDropsCustomer) this.customerList = this.shopList = []
        return this.entry.start()
      case 'customer':
        this.customerNum.value = num
        this.customerName.value = name
        // The customer's shop is chosen next: its change prices the lines again, the customer's does not.
        if (this.protocol.party === 'shop') {
          this.customerShopNum.value = this.customerShopName.value = ''
          return this.getShopList()
        }
        if (this.entry.book.size > 0) this.computePrice(T.customerWord)
        return
      case 'shop':
        this.customerShopNum.value = num
        this.customerShopName.value = name
        if (this.entry.book.size > 0) this.computePrice(SALE_TEXT.saleShopWord)
        return
      case 'price':
        this.priceType.value = num
        this.priceTypeName.value = name
        return
      case 'guide':
        this.guideNum.value = num
        this.guideName.value = name
        return
      case 'chType':
        this.chTypeNum.value = num
        this.chTypeName.value = name
        return
      case 'chMode':
        this.chModeNum.value = num
        this.chModeName.value = name
        if (this.entry.book.size > 0) this.computePrice(T.chModeWord)
        return
      case 'vip':
        this.orderCustomerNum.value = num
        this.orderCustomerName.value = name
        return
      default:
        void this.deps.notice.defaultDialog(T.unknownKind)
    }
  }

  /**
   * The shipment types and modes; the first of each is preselected (the mode even when no type
   * came). False only when the reply could not be read (the start then offers to try again).
   */
  async getBaseInfo(): Promise<boolean> {
    this.chModeList = []
    this.chTypeList = []
    const got = await this.deps.api.call(
      CH_BASE_INFO_PATH,
      {},
      { failure: 'alert', refusal: 'alert', unreadable: 'quiet', noData: { show: T.baseInfoEmpty }, read: (d) => ChBaseInfoModel.fromJson(d) },
    )
    if (!got.ok) return got.why !== 'unreadable'
    const [mode] = got.data.DTGoodsChModel
    if (mode) {
      this.chModeNum.value = mode.g_Num
      this.chModeName.value = mode.g_Name
      this.chModeList = chOptions(got.data.DTGoodsChModel)
    }
    const [type] = got.data.DtGoodsCHType
    if (!type) return true
    this.chTypeNum.value = type.g_Num
    this.chTypeName.value = type.g_Name
    this.chTypeList = chOptions(got.data.DtGoodsCHType)
    return true
  }

  /** The first start's loads: the shipment options, and the date switch where the member has one. */
  async #startLoads(): Promise<boolean> {
    if (!this.protocol.dateSwitch) {
      return this.chTypeList.length === 0 && this.chModeList.length === 0 ? this.getBaseInfo() : true
    }
    if (this.initialized) return true
    const loaded = await Promise.all([this.getSetting(), this.getBaseInfo()])
    if (!loaded.every(Boolean)) return false
    this.initialized = true
    return true
  }

  #now(): string {
    return TimeUtil.formatToDateTime(this.deps.clock.now())
  }

  /**
   * Whether the open date may be changed; the open date becomes now. False only when the reply could
   * not be read; a refusal leaves the date empty (the row shows, so one can be picked).
   */
  async getSetting(): Promise<boolean> {
    const got = await this.deps.api.call(
      SALE_PATH.dateSwitch,
      { ColumnNameS: ['s_ChangeDate_CHFlag'] },
      {
        failure: 'alert',
        refusal: 'alert',
        unreadable: 'quiet',
        noData: { show: T.baseInfoEmpty },
        read: (d) => asObject(d, 'Data').s_ChangeDate_CHFlag === true,
      },
    )
    if (!got.ok) return got.why !== 'unreadable'
    this.changeDateFlag = got.data
    this.openDate.value = this.#now()
    return true
  }

  // ---- the goods a refused save named -----------------------------------------------------------

  #setErrors(rows: readonly SaleOrderErrorModel[]): void {
    this.errorList.value = rows
    this.update(`${this.member.name}FloatButton`)
  }

  #showSaveErrors(msg: string, data: unknown): void {
    let rows: SaleOrderErrorModel[]
    try {
      rows = SaleOrderErrorModel.listFromJson(data)
    } catch (e) {
      return void this.deps.notice.defaultDialog(e instanceof Error ? e.message : String(e))
    }
    this.#setErrors(rows)
    void this.deps.notice.cupertinoConfirm(
      SALE_TEXT.errorsAsk(msg),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.openSaveErrors()
      },
      { cancelText: SALE_TEXT.understood, confirmText: SALE_TEXT.showErrors },
    )
  }

  /** "选择单据" over the screen. */
  openOrderList(): Promise<unknown> {
    return this.pages.openOrderList(this)
  }

  /** The page of the goods the last refused save named. */
  openSaveErrors(): Promise<unknown> {
    return this.pages.openSaveErrors?.(this) ?? Promise.resolve(undefined)
  }

  /** "不再显示": the rows go, and the floating button with them. */
  dropSaveErrors(): void {
    this.#setErrors([])
  }

  // ---- header pickers --------------------------------------------------------------------------

  /**
   * "店仓："/"仓库：": with lines it asks; "重新获取" clears the lines (a wholesale document also its
   * customer, guide, their lists and the cause) and opens the picker.
   */
  onStoreCell(): void {
    const pick = () => void this.toSelectPage(this.storeNum.value, this.entry.storeList, 'store', this.protocol.texts.storeCell)
    if (this.entry.book.size === 0) return pick()
    void this.deps.notice.cupertinoConfirm(
      this.kind.texts.unsavedAsk,
      (ctx) => {
        ctx.close()
        // A member whose new store drops the customer does so on the pick; here only the lines go.
        if (this.protocol.storeDropsCustomer) this.entry.clearLines()
        else this.#clearForNewStore()
        pick()
      },
      (ctx) => ctx.close(),
      { cancelText: T.refetch, confirmText: T.backToEdit },
    )
  }

  #clearForNewStore(): void {
    this.customerList = []
    this.guideList = []
    this.shopList = []
    this.customerNum.value = this.customerName.value = this.guideNum.value = this.guideName.value = ''
    this.customerShopNum.value = this.customerShopName.value = ''
    this.cause.value = ''
    this.entry.clearLines()
  }

  /** "客户：" (or the reopen search's customer with `isOrder`). */
  onCustomerCell(isOrder = false): Promise<void> {
    if (this.storeNum.value === '') return Promise.resolve(this.deps.notice.toast(this.protocol.texts.noStore))
    if (this.customerList.length === 0) return this.getCustomerList({ isOrder })
    return this.#pickCustomer(isOrder)
  }

  #pickCustomer(isOrder: boolean): Promise<void> {
    if (isOrder) return this.toSelectPage(this.orderCustomerNum.value, this.customerList, 'vip', T.customerWord)
    return this.toSelectPage(this.customerNum.value, this.customerList, 'customer', T.customerWord)
  }

  /** "导购：": a customer first. */
  onGuideCell(): Promise<void> {
    if (this.customerNum.value === '') return Promise.resolve(this.deps.notice.toast(T.noCustomer))
    if (this.guideList.length === 0) return this.getGuideList()
    return this.toSelectPage(this.guideNum.value, this.guideList, 'guide', T.guideWord)
  }

  /** "门店：": a customer first; its shops are asked again only while it has none. */
  onShopCell(): Promise<void> {
    if (this.customerNum.value === '') return Promise.resolve(this.deps.notice.toast(T.noCustomer))
    if (this.shopList.length === 0) return this.getShopList({ showSelect: true })
    return this.toSelectPage(this.customerShopNum.value, this.shopList, 'shop', SALE_TEXT.shopWord)
  }

  onPriceTypeCell(): Promise<void> {
    return this.toSelectPage(this.priceType.value, this.priceList, 'price', SALE_TEXT.priceTypeWord)
  }

  onChTypeCell(): Promise<void> {
    return this.toSelectPage(this.chTypeNum.value, this.chTypeList, 'chType', T.chTypeWord)
  }

  onChModeCell(): Promise<void> {
    return this.toSelectPage(this.chModeNum.value, this.chModeList, 'chMode', T.chModeWord)
  }

  /** The store's customers, then the picker; a reply without rows opens nothing. */
  async getCustomerList({ isOrder = false }: { isOrder?: boolean } = {}): Promise<void> {
    this.customerList = []
    const c = this.protocol.customers
    // The reopen search's customers are the document list's: left while they are out, it takes the
    // overlay along, and no picker opens over the screen.
    const port = isOrder ? pagePort(this.deps) : this.deps.api
    const rows = await this.#options(c.path, c.body(this.storeNum.value), c.read, port)
    if (!rows) return
    this.customerList = rows
    return this.#pickCustomer(isOrder)
  }

  /** The customer's shops; the picker follows only with `showSelect`. */
  async getShopList({ showSelect = false }: { showSelect?: boolean } = {}): Promise<void> {
    const shops = this.protocol.shops
    if (!shops) return
    this.shopList = []
    const rows = await this.#options(shops.path, shops.body(this.customerNum.value), shops.read)
    if (!rows) return
    this.shopList = rows
    if (showSelect) return this.toSelectPage(this.customerShopNum.value, this.shopList, 'shop', SALE_TEXT.shopWord)
  }

  async getGuideList(): Promise<void> {
    this.guideList = []
    const read = (d: unknown) => asList(d, 'Data').map((j) => GuideModel.fromJson(j))
    const rows = await this.#options(WHOLESALE_PATH.guides, { c_num: '', c_name: '', shopNum: this.storeNum.value }, read)
    if (!rows) return
    this.guideList = rows.map((g) => new SingleSelectModel(g.y_num ?? '', g.y_name ?? ''))
    return this.toSelectPage(this.guideNum.value, this.guideList, 'guide', T.guideWord)
  }

  async #options<R>(path: string, body: RequestMap, read: (d: unknown) => R[], port: ApiPort = this.deps.api): Promise<R[] | undefined> {
    const got = await port.call(path, body, { loading: T.initialising, noData: 'quiet', read })
    return got.ok ? got.data : undefined
  }

  // ---- prices ----------------------------------------------------------------------------------

  /** The question whether the server should price the lines again for the new customer or mode. */
  computePrice(what: string): void {
    askRecompute(this, what)
  }

  // ---- lines and scans -------------------------------------------------------------------------

  onChangeCount = async (line: ProductListModel, index: number): Promise<void> => void (await this.entry.changeLine(line, index))
  delLine = (goodsNum: string, index: number): Promise<void> => this.entry.dropLine(goodsNum, index)

  /** A terminal scan: the code trimmed; an empty one is an alert. */
  onEvent = (value: string): void => this.entry.onListenedCode(value)
  /** The overlay goes up first; then the family's checks and lookup (one barcode match is added at once). */
  onPdaScanSuccess = (code: string): Promise<void> => this.entry.scanUnderOverlay(code)

  // ---- saving, switches, leaving ---------------------------------------------------------------

  onSubmit = (): void => this.entry.saving.submit()
  pdaChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('pda', value, T.pdaWord, [this.kind.channels.sheet])
  printChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('print', value, T.printWord, [this.kind.channels.sheet])
  willLeave = (): Promise<boolean> => this.entry.willLeave()
}

import { ref, shallowRef, type Ref } from 'vue'
import { openPrintList } from '@/component/printer/open_print_list'
import { openSingleSelect } from '@/component/select/open_select'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import { Logic } from '@/util/logic'
import type { DialogCtx } from '@/util/notice_port'
import type { ScreenDeps } from '@/util/screen_deps'
import { dataText } from '@/util/api'
import { numberText, type JsonNumber } from '@/util/json_reader'
import { DocumentEntry } from '@/util/document/document_entry'
import type { ProductSearchHost, SkuGridHost } from '@/util/document/hosts'
import { openScanPdaMoreResult, openSelectProductDetail } from './component/open_pages'
import { AllotOrderProductList, AllotOrderShopModel, receiveShopOptions, type AllotOrderModel } from './model/allot_models'
import {
  ALLOT_CHANNELS,
  allotKind,
  goodsQuery,
  gridQuery,
  lineHeight,
  scanRefusal,
  SEARCH_KINDS,
  type AllotOrderChannel,
  type AllotSum,
  type TransferHead,
} from './allot_kind'
import { ALLOT_PATH, ALLOT_ROUTE, TEXT } from './allot_order_text'
import { AllotReopen } from './allot_reopen'

export type { AllotOrderChannel }
export type AllotEntry = DocumentEntry<AllotOrderModel, AllotOrderProductList, AllotSum, AllotOrderChannel>

/**
 * The transfer entry screen ("/AllotOrder"): goods leave the chosen store for a receiving store under
 * a transfer type. Lines, drafts, scans, the several-matches page, the grid, the camera, switches and
 * leaving are the document-entry family's (`entry`, on the transfer's kind); the start with its type
 * list, the type and receiving store, the save and the reopen list are the transfer's own.
 */
export class AllotOrderLogic extends Logic<AllotOrderChannel> {
  readonly entry: AllotEntry
  readonly reopen: AllotReopen

  allotTypeList: AllotOrderShopModel[] = []
  receiveShopList: SingleSelectModel[] = []
  readonly storeHouse = ref('')
  readonly allotType = ref('')
  readonly receiveShopNum = ref('')
  readonly receiveShopName = ref('')
  readonly showParams = ref(true)
  /** The product search's rows (every row the server gave; the search is not paged). */
  readonly productList = shallowRef<AllotOrderProductList[]>([])
  lineHeight = 60

  constructor(readonly deps: ScreenDeps) {
    super(ALLOT_CHANNELS)
    const head: TransferHead = (this.#head = {
      storeHouse: this.storeHouse,
      allotType: this.allotType,
      receiveShopNum: this.receiveShopNum,
      receiveShopName: this.receiveShopName,
      takeTypeNamed: (name: string) => this.takeTypeNamed(name),
    })
    this.entry = new DocumentEntry(
      allotKind(head, () => deps.user),
      deps,
      {
        update: (...channels) => this.update(...channels),
        channel: (c) => this.updates[c],
        later: (ms, work) => this.later(ms, work),
        pick: async (title, list, selected) => {
          const chosen = await openSingleSelect({ selected, list: [...list], title, showNumber: true, refuseEmptyNumber: true })
          return chosen === undefined ? undefined : SingleSelectModel.fromJson(chosen)
        },
        openSeveral: (code) => openScanPdaMoreResult(this.entry.goods.severalHost(), code),
        openGrid: (row) => openSelectProductDetail(this.gridHost(), row),
        choosePrinter: (printers, defaultPrinterNum, settingKey) => openPrintList({ printers, defaultPrinterNum, settingKey }),
        // The transfer is not checked from its entry screen.
        nowText: () => '',
        storeChosen: () => this.pageInit(),
      },
    )
    this.reopen = new AllotReopen(this)
  }

  // ---- the fields as the screen names them ---------------------------------------------------------

  get userMes(): LoginMes {
    return this.deps.user
  }
  get lineList(): readonly AllotOrderModel[] {
    return this.entry.book.lines.value
  }
  get storeList(): SingleSelectModel[] {
    return this.entry.storeList
  }
  get lineScrollController() {
    return this.entry.lineScroller
  }
  get orderNum(): Ref<string> {
    return this.entry.number
  }
  get storeNum(): Ref<string> {
    return this.entry.storeNum
  }
  get storeName(): Ref<string> {
    return this.entry.storeName
  }
  get cause(): Ref<string> {
    return this.entry.cause
  }
  get currentIndex(): Ref<number> {
    return this.entry.currentIndex
  }
  get sum(): Ref<AllotSum> {
    return this.entry.sum
  }
  get printAfterSave(): Ref<boolean> {
    return this.entry.switches.print
  }
  get pdaInput(): Ref<boolean> {
    return this.entry.switches.pda
  }
  get defaultPrinter(): string {
    return this.entry.defaultPrinter
  }
  get printOrderNum(): string {
    return this.entry.saving.printOrderNum
  }
  get scanResultList(): Ref<AllotOrderProductList[]> {
    return this.entry.goods.several
  }
  get productDetailList(): Ref<AllotOrderProductList[]> {
    return this.entry.goods.gridRows
  }
  get searchType(): Ref<string> {
    return this.entry.goods.searchType
  }
  get searchFocused(): Ref<boolean> {
    return this.entry.goods.searchHasFocus
  }
  get continuousScan(): Ref<boolean> {
    return this.entry.goods.continuousScan
  }
  get defaultQuantity(): Ref<number> {
    return this.entry.goods.defaultQuantity
  }

  // ---- start ---------------------------------------------------------------------------------------

  onInit(): void {
    this.lineHeight = lineHeight(this.deps.user)
    this.entry.readSwitches()
    void this.getStoreList()
  }

  /** The stores; the login warehouse is taken when listed, else the picker "仓库" opens. */
  getStoreList = (): Promise<void> => this.entry.loadStores()

  /**
   * The picker of the given kind over its options: "store" takes a new store and starts anew (even
   * the same store), "shop" the receiving store.
   */
  async toSelectPage(current: string, options: readonly SingleSelectModel[], kind: string, title: string): Promise<void> {
    const chosen = await openSingleSelect({ selected: current, list: [...options], title, showNumber: true, refuseEmptyNumber: true })
    if (chosen === undefined) return
    const option = SingleSelectModel.fromJson(chosen)
    if (kind === 'store') {
      this.storeNum.value = option.number
      this.storeName.value = option.name
      this.storeHouse.value = this.allotType.value = this.receiveShopNum.value = this.receiveShopName.value = ''
      this.allotTypeList = []
      this.receiveShopList = []
      return this.pageInit()
    }
    if (kind === 'shop') {
      this.receiveShopNum.value = option.number
      this.receiveShopName.value = option.name
      return
    }
    void this.deps.notice.defaultDialog(TEXT.unknownKind)
  }

  /** The number and the types together, then the draft; an unreadable reply offers a new start. */
  async pageInit(): Promise<void> {
    const n = this.deps.notice
    n.loadding(TEXT.initialising)
    const [, types] = await Promise.all([this.getDzh({ quiet: true }), this.getAllotType()])
    n.dismissLoading()
    if (types) return this.entry.readDraft()
    void n.cupertinoConfirm(
      TEXT.initError,
      (ctx) => {
        ctx.close()
        this.deps.nav.back()
      },
      (ctx) => {
        ctx.close()
        void this.pageInit()
      },
      { confirmText: TEXT.reinit },
    )
  }

  /** The store's transfer types; false only when the reply could not be read. */
  async getAllotType(): Promise<boolean> {
    const got = await this.deps.api.call(
      ALLOT_PATH.types,
      { t_Flag: true, shopNum: this.storeNum.value },
      { failure: 'alert', refusal: 'alert', unreadable: 'quiet', read: (d) => AllotOrderShopModel.listFromJson(d) },
    )
    if (got.ok) this.allotTypeList = got.data
    return got.ok || got.why !== 'unreadable'
  }

  /** A new number; asked even without a store. With `quiet` the overlay is the caller's. */
  async getDzh({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const got = await this.deps.api.call(
      ALLOT_PATH.number,
      { ShopId: this.storeNum.value, Type: 'DB', Length: 4 },
      {
        ...(quiet ? {} : { loading: TEXT.loading }),
        failure: 'alert',
        refusal: 'alert',
        noData: { show: TEXT.numberEmpty },
      },
    )
    if (got.ok) this.orderNum.value = dataText(got.data)
  }

  // ---- type and receiving store -----------------------------------------------------------------

  /**
   * A tap on a type (the same one again included): its storehouse and its receiving stores afresh.
   * A receiving store already chosen stays while the type offers it too.
   */
  chooseType(type: AllotOrderShopModel): void {
    this.storeHouse.value = type.t_StoreHouse
    this.allotType.value = type.t_Type
    this.receiveShopList = receiveShopOptions(type)
    if (!this.receiveShopList.some((o) => o.number === this.receiveShopNum.value)) this.receiveShopNum.value = this.receiveShopName.value = ''
  }

  /** A restored or reopened transfer's type, when the store has one of that name. */
  takeTypeNamed(name: string): void {
    const type = this.allotTypeList.find((t) => t.t_Type === name)
    if (!type) return
    this.storeHouse.value = type.t_StoreHouse
    this.allotType.value = type.t_Type
    if (type.ShopList.length > 0) this.receiveShopList = receiveShopOptions(type)
  }

  /** The first missing header field of a goods input, in the screen's order. */
  inputRefusal(storeText: string): string | undefined {
    return scanRefusal(this.entry, this.#head, storeText)
  }

  // ---- lines ---------------------------------------------------------------------------------------

  getPreOrder = (): Promise<void> => this.entry.readDraft()
  clearLog = (number: string): Promise<void> => this.entry.clearDraft(number)
  onTotal = (): void => {
    this.entry.recount()
    this.update('AllotOrderBottomSum')
  }
  onChangeCount = async (line: AllotOrderModel, index: number): Promise<void> => void (await this.entry.changeLine(line, index))
  delAllotOrder = (goodsNum: string, index: number): Promise<void> => this.entry.dropLine(goodsNum, index)
  scanResultListAddHome = (): Promise<void> => this.entry.goods.addSeveral()
  detailListAddHome = (): Promise<void> => this.entry.goods.addGrid()
  onScrollToIndex = ({ delayed }: { delayed?: number } = {}): void => this.entry.scrollToCurrent(delayed)

  /** The store cell's "重新获取": the lines and totals go (the draft stays), then the store picker. */
  dropLinesForNewStore(): void {
    this.entry.book.clear()
    this.currentIndex.value = -1
    this.onTotal()
    this.update('AllotOrder')
  }

  // ---- scans ---------------------------------------------------------------------------------------

  /** A terminal scan: the code trimmed; an empty one is an alert. The PDA switch is not asked here. */
  onEvent = (value: string): void => {
    const code = value.trim()
    if (code === '') return void this.deps.notice.alert('PDA 监听端口扫码值为空')
    void this.onPdaScanSuccess(code)
  }

  /** The header checks, then the family's lookup: one barcode match is added at once. */
  async onPdaScanSuccess(code: string): Promise<void> {
    const n = this.deps.notice
    n.loadding(TEXT.loading)
    const refused = this.inputRefusal(TEXT.noStore)
    if (refused) {
      n.dismissLoading()
      return void n.onScanError(refused)
    }
    await this.entry.scan(code)
  }

  #stopScan: (() => void) | undefined

  startScanListening(): void {
    this.#stopScan ??= this.own(this.deps.scanner.listen(ALLOT_ROUTE, (code) => this.onEvent(code)))
  }

  stopScanListening(): void {
    this.#stopScan?.()
    this.#stopScan = undefined
  }

  /** Each build of the function sheet: listening follows the PDA-input switch. */
  syncScanListening(): void {
    if (this.pdaInput.value) this.startScanListening()
    else this.stopScanListening()
  }

  // ---- product search and grid ------------------------------------------------------------------

  /** The goods search: every row the server gives replaces the list; no `Data` leaves it. */
  async getProductList(text: string): Promise<void> {
    const key = SEARCH_KINDS.find((k) => k.value === this.searchType.value)?.key ?? 'g_num'
    const got = await this.deps.api.call(ALLOT_PATH.goods, goodsQuery(this.entry, this.#head, key, text), {
      loading: TEXT.loading,
      refusal: (msg) => void this.deps.notice.alert(TEXT.searchRefused(msg)),
      read: (d) => AllotOrderProductList.listFromJson(d),
    })
    if (!got.ok) return
    this.productList.value = got.data
    this.update('AllotOrderSelectProduct')
  }

  /** Every colour and size of the style, exactly that style number. */
  async getProducrDetail(kindClass: string): Promise<void> {
    this.productDetailList.value = []
    const got = await this.deps.api.call(ALLOT_PATH.goods, gridQuery(this.entry, this.#head, kindClass), {
      loading: TEXT.loading,
      refusal: (msg) => void this.deps.notice.alert(TEXT.searchRefused(msg)),
      read: (d) => AllotOrderProductList.listFromJson(d),
    })
    if (!got.ok) return void this.update('AllotOrderSelectProductDetail')
    if (got.data.length > 0) this.productDetailList.value = got.data.filter((r) => r.k_KindClass === kindClass)
    this.update('AllotOrderSelectProductDetail')
  }

  /** A goods card of the search: its style's grid, unless it names no style. */
  openProduct(row: AllotOrderProductList): void {
    if (row.k_KindClass === '') return this.deps.notice.toast(TEXT.noKindClass)
    void this.getProducrDetail(row.k_KindClass)
    void openSelectProductDetail(this.gridHost(), row)
  }

  /** The product picker: searched by text only, in one page, with the document's total below. */
  searchHost(): ProductSearchHost<AllotOrderProductList> {
    return {
      ...this.entry.goods.searchHost(),
      results: this.productList,
      channel: this.updates.AllotOrderSelectProduct,
      search: (refresh) => {
        if (!refresh) return // one page holds every row
        const text = this.entry.goods.searchText.value
        if (text === '') return this.deps.notice.toast(TEXT.searchEmpty)
        void this.getProductList(text)
      },
      openRow: (row) => this.openProduct(row),
      emptyCriteriaText: TEXT.searchEmpty,
      withDates: false,
      paged: false,
      card: goodsCard(this.deps.user),
      bottomBar: { chosenTotal: () => numberText(this.sum.value.totalQuantity), backText: TEXT.backToTransfer },
    }
  }

  gridHost(): SkuGridHost<AllotOrderProductList> {
    const host = this.entry.goods.gridHost()
    // A row not given a quantity shows an empty input.
    const fields = { ...host.fields, count: (r: AllotOrderProductList) => (r.count === 0 ? undefined : r.count) }
    // The header card and the column titles stay while the rows are on their way (or none came).
    return { ...host, fields, card: goodsCard(this.deps.user), emptyPlaceholder: false }
  }

  readonly #head: TransferHead

  // ---- saving and printing ------------------------------------------------------------------------

  /**
   * "保存": the checks, then the question. What is saved is what the server's draft holds: a screen
   * out of step reads it first, and the question is about the lines that read put on screen.
   */
  onSubmit(): void {
    if (this.entry.outOfStep) return void this.entry.inStep().then((ok) => ok && this.onSubmit())
    const refused = this.#saveRefusal()
    if (refused) return this.deps.notice.toast(refused)
    const asked = this.entry.lookupStamp()
    void this.deps.notice.cupertinoConfirm(
      TEXT.saveAsk,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#save(asked)
      },
      { cancelText: TEXT.keepEditing, confirmText: TEXT.confirmSave },
    )
  }

  #saveRefusal(): string | undefined {
    if (this.orderNum.value === '') return TEXT.noNumber
    if (this.storeNum.value === '') return TEXT.noStore
    if (this.storeHouse.value === '') return TEXT.noType
    if (this.receiveShopNum.value === '') return TEXT.noShopToSave
    if (this.entry.book.size === 0) return TEXT.noLines
    return undefined
  }

  #saving = false

  /** "确认保存" of the question asked at `asked` (the entry's count of draft re-reads). */
  async #save(asked: number): Promise<void> {
    // The lines were read again from the draft since the question, or are due to be: the user sees
    // them and is asked again before anything goes out.
    if (this.entry.outOfStep || this.entry.lookupStamp() !== asked) return this.onSubmit()
    const n = this.deps.notice
    n.loadding(TEXT.saving)
    const refused = this.#saveRefusal()
    if (refused) {
      n.dismissLoading()
      return n.toast(refused)
    }
    // One save at a time: its reply leads to the alert whose button starts the next document.
    if (this.#saving) return
    this.#saving = true
    const number = this.orderNum.value
    try {
      const got = await this.deps.api.call(ALLOT_PATH.save, this.entry.kind.saveBody(this.entry, this.lineList) ?? {}, { loading: TEXT.saving })
      if (!got.ok) return
    } finally {
      this.#saving = false
    }
    this.entry.saving.printOrderNum = number
    void n.alertClick(
      TEXT.saved,
      (ctx) => {
        this.reset(ctx)
        if (this.printAfterSave.value) this.getPrintList()
      },
      { blockBack: true },
    )
  }

  /**
   * The next document in the same store and type: the number is emptied before the new one is asked
   * for, so nothing goes out under the saved number meanwhile.
   */
  reset(ctx?: DialogCtx): void {
    this.entry.reset(ctx)
    this.receiveShopNum.value = this.receiveShopName.value = ''
    this.currentIndex.value = -1
    this.onTotal()
    this.update('AllotOrder')
  }

  getPrintList = (): void => this.entry.saving.remotePrint.getPrintList()
  onSubmitPrint = (printer: string): Promise<void> => this.entry.saving.remotePrint.onSubmitPrint(printer)

  // ---- switches, leaving -------------------------------------------------------------------------

  pdaChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('pda', value, TEXT.pdaWord, ['AllotOrderBottomSheet'])
  printChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('print', value, TEXT.printWord, ['AllotOrderBottomSheet'])
  willLeave = (): Promise<boolean> => this.entry.willLeave()

  // ---- reopening ------------------------------------------------------------------------------------

  getOrderList = async (num: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> =>
    void (await this.reopen.getOrderList(num, { isRefresh }))
  getOrderDetail = (row: Parameters<AllotReopen['getOrderDetail']>[0]): Promise<void> => this.reopen.getOrderDetail(row)
}

/** The goods card of the picker and the grid: texts by the user's rights. */
export function goodsCard(user: LoginMes) {
  const lineCount = 4 + (user.R_SKindClassFlag ? 1 : 0) + (user.R_JPriceFlag_G ? 1 : 0) + (user.R_CPriceFlag || user.R_JPriceFlag ? 1 : 0)
  return {
    size: 80,
    height: Math.max(110, lineCount * 19 + 20),
    lines: (r: AllotOrderProductList) => {
      const show = (v: JsonNumber | undefined) => (v === undefined ? '' : numberText(v))
      const out: Array<{ label: string; value: string; pair?: { label: string; value: string } }> = [
        { label: '商品名称：', value: r.k_Name },
        { label: '商品款号：', value: r.k_KindClass },
        { label: '商品编号：', value: r.k_num },
      ]
      if (user.R_SKindClassFlag) out.push({ label: '厂商款号：', value: r.k_SKindClass })
      // "进货价(商品)" takes a line of its own: beside the colour it would be cut on a phone.
      out.push({ label: '色码：', value: `${r.k_colorName}，${r.k_sizeName}` })
      if (user.R_JPriceFlag_G) out.push({ label: '进货价(商品)：', value: show(r.k_JPrice_G) })
      const c = { label: '吊牌价：', value: show(r.k_Cprice) }
      const j = { label: '进货价：', value: show(r.k_Jprice) }
      if (user.R_CPriceFlag && user.R_JPriceFlag) out.push({ ...c, pair: j })
      else if (user.R_CPriceFlag) out.push(c)
      else if (user.R_JPriceFlag) out.push(j)
      return out
    },
  }
}

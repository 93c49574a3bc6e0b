import { ref, shallowRef, type Ref } from 'vue'
import { dismissLoading, notice } from '@/component/notice'
import { closeDialogByContext, closeDialogWithFalse, closeDialogWithTrue, errorText, type DialogCtx } from '@/component/steps'
import { getDate } from '@/component/get_date'
import { openSingleSelect } from '@/component/select/open_select'
import { LoginShopListModel, LOGIN_SHOP_PATH, shopOptions } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { SupListModel } from '@/model/baseModel/sup_list_model'
import { LoginMes } from '@/model/login_mes'
import type { SettingSwitchKey } from '@/model/setting_model'
import {
  GetPreOrderModel,
  ProductListModel,
  PurchaseOrderSumModel,
  PurchaseSelectListModel,
  SelectOrderDetailListModel,
  SelectOrderDetailModel,
  SelectOrderListModel,
} from '@/model/purchase'
import { nav } from '@/platform/nav'
import { scanner as currentScanner, type Scanner } from '@/platform/scanner'
import { Api, setSwitchInRecord } from '@/util/api_public'
import { HttpDataEncryption } from '@/util/http_data_encryption'
import { asList, toInt } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { DraftRecords } from '@/util/document/draft_records'
import { LineBook } from '@/util/document/line_book'
import { ListScrollController } from '@/util/document/list_scroll'
import { PageCounter } from '@/util/document/paging'
import { RemotePrint } from '@/util/document/remote_print'
import { dataText, ECODE_OK, isNoData, postAwait } from '@/util/document/reply'
import { SCAN_TEXT } from '@/util/document/scan_lookup'
import { lineFromDraft, receiptSum, receiptTotals } from './model/receipt_lines'
import { PURCHASE_PATH, PURCHASE_ROUTE, RECEIPT_KIND, TEXT } from './purchase_order_text'
import * as lines from './purchase_lines'
import * as imports from './purchase_import'
import * as search from './purchase_search'
import * as saving from './purchase_save'

export type PurchaseOrderChannel =
  | 'PurchaseOrder'
  | 'PurchaseOrderBottomSheet'
  | 'PurchaseSelectOrder'
  | 'PurchaseSelectOrderDetail'
  | 'PurchaseOrderLocalSearch'
  | 'PurchaseOrderSelectProduct'
  | 'PurchaseOrderProductDetail'
  | 'PurchaseOrderScanProductDetail'
  | 'PurchaseOrderScanPdaMoreResult'
  | 'PurchaseOrderDDScanPdaMoreResult'

const CHANNELS: readonly PurchaseOrderChannel[] = [
  'PurchaseOrder',
  'PurchaseOrderBottomSheet',
  'PurchaseSelectOrder',
  'PurchaseSelectOrderDetail',
  'PurchaseOrderLocalSearch',
  'PurchaseOrderSelectProduct',
  'PurchaseOrderProductDetail',
  'PurchaseOrderScanProductDetail',
  'PurchaseOrderScanPdaMoreResult',
  'PurchaseOrderDDScanPdaMoreResult',
]

/** What the controller takes from outside; tests hand in fakes. */
export interface PurchaseOrderDeps {
  /** The signed-in user record; the session's own object, so settings changed elsewhere show here. */
  loginMes?: LoginMes
  scanner?: Scanner
}

/**
 * The purchase-receipt entry screen ("/PurchaseOrder"): one receipt of goods from one supplier into
 * one store, and the state of every dialog and page of the screen. The operations live in the
 * modules beside this file by subject (lines and scans, import, product search, saving); this class
 * holds the state and names them.
 */
export class PurchaseOrderLogic {
  readonly lineScroller = new ListScrollController()
  storeList: SingleSelectModel[] = []
  // Told of every line change by the book, so a scan recounts one line, not the receipt.
  readonly #totals = receiptTotals()
  /** The receipt's lines; `homeList` is its list. Lines change only through the book. */
  readonly book = new LineBook<SelectOrderDetailListModel>((l) => l.j_Num, this.#totals)
  readonly orderList = shallowRef<SelectOrderListModel[]>([])
  readonly orderDetail = shallowRef(new SelectOrderDetailModel())
  supplierList: SingleSelectModel[] = []
  readonly productResults = shallowRef<ProductListModel[]>([])
  readonly productSkuRows = shallowRef<ProductListModel[]>([])
  readonly sumModel = shallowRef(new PurchaseOrderSumModel())
  readonly jhOrderList = shallowRef<PurchaseSelectListModel[]>([])
  readonly scanProduct = shallowRef(new ProductListModel())
  readonly scanResultList = shallowRef<ProductListModel[]>([])
  readonly ddScanResultList = shallowRef<ProductListModel[]>([])
  readonly currentIndex = ref(-1)
  readonly storeNum = ref('')
  readonly storeName = ref('')
  readonly supplyNum = ref('')
  readonly supplyName = ref('')
  readonly jhdh = ref('')
  readonly dhdh = ref('')
  readonly cause = ref('')
  readonly searchHasFocus = ref(false)
  readonly continuousScan = ref(true)
  readonly defaultQuantity = ref(1)
  readonly orderBegin = ref('')
  readonly orderEnd = ref('')
  readonly orderTab = ref<'dd' | 'jhd'>('dd')
  readonly orderKindType = ref<'kind' | 'skind'>('kind')
  readonly orderDateType = ref<'create' | 'check'>('create')
  readonly orderKindText = ref('')
  readonly orderNumText = ref('')
  readonly orderSupplyNum = ref('')
  readonly orderSupplyName = ref('')
  readonly orderNumHasFocus = ref(false)
  readonly searchText = ref('')
  readonly searchType = ref<search.SearchKind>('num')
  readonly filingBegin = ref('')
  readonly filingEnd = ref('')
  selectOrder = new PurchaseSelectListModel()
  readonly loginMes: LoginMes
  readonly diffMode = ref(false)
  diffLineShown = true
  readonly printAfterSave = ref(false)
  readonly pdaInput = ref(false)
  printOrderNum = ''
  defaultPrinter = ''
  /** The product search's pages (moves only when a page arrived). */
  readonly productPage = new PageCounter()
  /** A product search request is out. */
  productLoading = false
  readonly updates = Object.fromEntries(CHANNELS.map((c) => [c, ref(0)])) as Record<PurchaseOrderChannel, Ref<number>>

  readonly drafts = new DraftRecords(RECEIPT_KIND.draftPrefix)
  readonly remotePrint: RemotePrint
  readonly #scanner: Scanner
  #stopScan: (() => void) | undefined
  readonly #timers = new Set<ReturnType<typeof setTimeout>>()
  #closed = false

  constructor(deps: PurchaseOrderDeps = {}) {
    this.loginMes = deps.loginMes ?? MsgCash.user ?? new LoginMes()
    this.#scanner = deps.scanner ?? currentScanner
    this.remotePrint = new RemotePrint({
      storeNum: () => this.storeNum.value,
      orderNum: () => this.printOrderNum,
      printType: RECEIPT_KIND.printType,
      defaultPrinterKey: 's_DefaultPrinter_JH_JH',
      defaultPrinter: () => this.defaultPrinter,
      setDefaultPrinter: (num) => (this.defaultPrinter = num),
      user: () => this.loginMes,
    })
  }

  /** The receipt's lines, in the order added. */
  get homeList(): readonly SelectOrderDetailListModel[] {
    return this.book.lines.value
  }

  update(...channels: PurchaseOrderChannel[]): void {
    for (const c of channels) this.updates[c].value++
  }

  /** A one-shot timer that dies with the controller. */
  later(ms: number, work: () => void): void {
    if (this.#closed) return
    const t = setTimeout(() => {
      this.#timers.delete(t)
      if (!this.#closed) work()
    }, ms)
    this.#timers.add(t)
  }

  // ---- opening ---------------------------------------------------------------------------------

  onInit(): void {
    const month = getDate('nearlymonth')
    this.orderBegin.value = this.filingBegin.value = month.begin
    this.orderEnd.value = this.filingEnd.value = month.end
    if (!this.loginMes.R_SnumFlag) {
      this.later(0, () => void nav.off('/NoAuthority', { title: TEXT.title, text: TEXT.noSupplierRight }))
      return
    }
    const s = this.loginMes.SystemParameter_User
    if (s) {
      this.diffMode.value = s.s_DifferenceModelFlag && s.s_DifferenceModel_JH_JH_Flag
      this.printAfterSave.value = s.s_IfPrintFlag && s.s_IfPrint_JH_JH_Flag
      this.pdaInput.value = s.s_PDAFlag && s.s_PDA_JH_JH_Flag
      this.defaultPrinter = s.s_DefaultPrinter_JH_JH
    }
    void this.getStoreList()
    void this.getSupplierList()
  }

  onClose(): void {
    this.#closed = true
    for (const t of this.#timers) clearTimeout(t)
    this.#timers.clear()
    this.stopScanListening()
  }

  // ---- stores, suppliers, number -----------------------------------------------------------------

  async getStoreList(): Promise<void> {
    notice.loadding(TEXT.loading)
    const out = await postAwait([{}], LOGIN_SHOP_PATH)
    dismissLoading()
    if (out.kind === 'failed') return
    const { reply } = out
    if (reply.Ecode !== ECODE_OK) return void notice.defaultDialog(reply.Msg)
    if (isNoData(reply.Data)) return
    let shops: LoginShopListModel[]
    try {
      shops = asList(reply.Data, 'Data').map((s) => LoginShopListModel.fromJson(s))
    } catch (e) {
      return void notice.defaultDialog(errorText(e))
    }
    if (shops.length > 0) this.storeList = shopOptions(shops)
    const setting = this.loginMes.SystemParameter_User
    const loginShop = setting?.s_LoginShopNum ?? ''
    if (loginShop === '' || !this.storeList.some((o) => o.number === loginShop)) return this.toSelectStore()
    this.storeNum.value = loginShop
    this.storeName.value = setting?.s_LoginShopName ?? ''
    await this.getDzh({ isGetPreOrder: true })
  }

  async getSupplierList(): Promise<void> {
    const reply = await HttpDataEncryption.asyncPost([{}], PURCHASE_PATH.suppliers)
    if (!reply) return
    if (reply.Ecode !== ECODE_OK) return void notice.defaultDialog(reply.Msg)
    if (isNoData(reply.Data)) return
    try {
      const rows = asList(reply.Data, 'Data').map((s) => SupListModel.fromJson(s))
      if (rows.length > 0) this.supplierList = rows.map((s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? ''))
    } catch (e) {
      void notice.defaultDialog(errorText(e))
    }
  }

  /** The store picker; with lines on the receipt it asks first. */
  async toSelectStore(): Promise<void> {
    if (this.book.size === 0) {
      this.cause.value = this.dhdh.value = this.supplyNum.value = this.supplyName.value = ''
      this.sumModel.value = new PurchaseOrderSumModel()
      return this.#pickStore()
    }
    void notice.cupertinoConfirm(
      TEXT.unsavedAsk,
      (ctx) => {
        this.onReset(ctx)
        void this.#pickStore()
      },
      closeDialogByContext,
      { cancelText: TEXT.goOnChoosing, confirmText: TEXT.backToSave },
    )
  }

  async #pickStore(): Promise<void> {
    const chosen = await openSingleSelect({
      selected: this.storeNum.value,
      list: this.storeList,
      title: TEXT.storeWord,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (chosen === undefined) return
    const option = SingleSelectModel.fromJson(chosen)
    this.storeNum.value = option.number
    this.storeName.value = option.name
    await this.getDzh({ isGetPreOrder: true })
  }

  async getDzh({ isGetPreOrder = false }: { isGetPreOrder?: boolean } = {}): Promise<void> {
    if (this.storeNum.value === '') return void notice.defaultDialog(TEXT.noStoreForNumber)
    notice.loadding(TEXT.loading)
    const out = await postAwait([{ ShopId: this.storeNum.value, Type: RECEIPT_KIND.numberType, Length: 4 }], PURCHASE_PATH.number)
    dismissLoading()
    if (out.kind === 'failed') return
    const { reply } = out
    if (reply.Ecode !== ECODE_OK) return void notice.defaultDialog(reply.Msg)
    if (isNoData(reply.Data)) return void notice.defaultDialog(TEXT.numberEmpty)
    this.jhdh.value = dataText(reply.Data)
    if (isGetPreOrder) await this.getPreOrder()
  }

  /**
   * Empties the receipt for the next one in the same store. Run from a dialog's button: that dialog
   * goes first. The number is emptied before the new one is asked for, so nothing can be saved under
   * the old number meanwhile, even when the request fails.
   */
  onReset(ctx?: DialogCtx): void {
    if (ctx) ctx.close()
    else nav.back()
    this.jhdh.value = ''
    void this.getDzh()
    this.cause.value = this.dhdh.value = this.supplyNum.value = this.supplyName.value = ''
    this.sumModel.value = new PurchaseOrderSumModel()
    this.book.clear()
    this.currentIndex.value = -1
    this.update('PurchaseOrder')
  }

  // ---- drafts --------------------------------------------------------------------------------------

  async getPreOrder(): Promise<void> {
    this.currentIndex.value = -1
    const reply = await this.drafts.read({ j_Type: RECEIPT_KIND.type, j_ShopID: this.storeNum.value })
    if (!reply || isNoData(reply.Data)) return
    let draft: GetPreOrderModel
    try {
      draft = GetPreOrderModel.fromJson(reply.Data)
    } catch (e) {
      return void notice.defaultDialog(errorText(e))
    }
    if (!draft.dt || draft.dt.length === 0) return
    void this.drafts.askRestore(
      () => void this.clearLog(draft.j_jhdh ?? ''),
      () => this.#restore(draft),
    )
  }

  #restore(draft: GetPreOrderModel): void {
    this.cause.value = draft.j_Cause ?? ''
    this.dhdh.value = draft.j_dhdh ?? ''
    this.supplyNum.value = draft.j_SupplyNum ?? ''
    this.supplyName.value = draft.j_SupplyName ?? ''
    // A draft that names no store keeps the store the user is working in.
    if ((draft.j_ShopID ?? '') !== '') {
      this.storeNum.value = draft.j_ShopID ?? ''
      this.storeName.value = draft.j_shopName ?? ''
    }
    if ((draft.j_jhdh ?? '') !== '') this.jhdh.value = draft.j_jhdh ?? ''
    const added: SelectOrderDetailListModel[] = []
    for (const d of draft.dt ?? []) {
      // A goods code already there takes the draft's quantity (a later entry of it wins).
      const count = toInt(d.j_quantity)
      const onBook = this.book.findByKey(d.j_num)
      const pending = added.find((a) => a.j_Num === d.j_num)
      if (onBook) this.book.update(onBook, { count })
      else if (pending) pending.count = count
      else added.push(lineFromDraft(d))
    }
    if (added.length > 0) this.book.append(added)
    this.onSumTotal()
    this.update('PurchaseOrder')
  }

  async clearLog(number: string): Promise<void> {
    await this.drafts.clear({ j_jhdh: number, shopNum: this.storeNum.value })
  }

  // ---- lines, totals, scans (purchase_lines.ts) -------------------------------------------------------

  onSumTotal(): void {
    this.sumModel.value = receiptSum(this.#totals)
  }

  scanResultListAddHome(): Promise<void> {
    return lines.scanResultListAddHome(this)
  }

  productAddHome(): Promise<void> {
    return lines.productAddHome(this)
  }

  onChangeCount(line: SelectOrderDetailListModel, index: number): Promise<void> {
    return lines.onChangeCount(this, line, index)
  }

  onHomeDel(goodsNum: string, index: number): Promise<void> {
    return lines.onHomeDel(this, goodsNum, index)
  }

  onScrollToIndex({ delayed }: { delayed?: number } = {}): void {
    lines.onScrollToIndex(this, delayed)
  }

  onPdaScanSuccess(code: string): Promise<void> {
    return lines.onPdaScanSuccess(this, code)
  }

  onOrderPdaScanSuccess(code: string): Promise<void> {
    return lines.onOrderPdaScanSuccess(this, code)
  }

  ddScanResultAdd(): void {
    lines.ddScanResultAdd(this)
  }

  /** The entry screen's terminal scans. */
  onEvent(value: string): void {
    if (!this.pdaInput.value) return notice.toast(SCAN_TEXT.pdaOff)
    const code = value.trim()
    if (code === '') return notice.toast(SCAN_TEXT.pdaEmpty)
    void this.onPdaScanSuccess(code)
  }

  /** Listens to the terminal scanner (once) while the entry screen is the current route. */
  startScanListening(): void {
    this.#stopScan ??= this.#scanner.listen(PURCHASE_ROUTE, (code) => this.onEvent(code))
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

  // ---- import (purchase_import.ts) ---------------------------------------------------------------------

  orderPageInit(): void {
    imports.orderPageInit(this)
  }

  getSelectOrderList(): Promise<void> {
    return imports.getSelectOrderList(this)
  }

  getJhOrderList(): Promise<void> {
    return imports.getJhOrderList(this)
  }

  getSelectOrderDetail(orderNum: string): Promise<void> {
    return imports.getSelectOrderDetail(this, orderNum)
  }

  orderDDAddHome(orderNum: string): void {
    imports.orderDDAddHome(this, orderNum)
  }

  getJhOrderDetail(receiptNum: string): Promise<void> {
    return imports.getJhOrderDetail(this, receiptNum)
  }

  onFill(): void {
    imports.onFill(this)
  }

  onOrderDetailTotal(): void {
    imports.onOrderDetailTotal(this)
  }

  onAddHome(orderNum: string): Promise<void> {
    return imports.onAddHome(this, orderNum)
  }

  // ---- product search and grid (purchase_search.ts) ---------------------------------------------------

  getProductList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return search.getProductList(this, isRefresh)
  }

  getProducrDetail(kindClass: string): Promise<void> {
    return search.getProducrDetail(this, kindClass)
  }

  // ---- saving, checking, printing (purchase_save.ts) ----------------------------------------------------

  onSubmit(): void {
    saving.onSubmit(this)
  }

  checkOrder(): Promise<void> {
    return saving.checkOrder(this)
  }

  getPrintList(): void {
    this.remotePrint.getPrintList()
  }

  onSubmitPrint(printer: string): Promise<void> {
    return this.remotePrint.onSubmitPrint(printer)
  }

  // ---- function sheet switches ----------------------------------------------------------------------

  diffModeChangeSet(value: boolean): Promise<boolean> {
    return this.#switch('s_DifferenceModel_JH_JH_Flag', value, this.diffMode, TEXT.diffWord, ['PurchaseOrder', 'PurchaseOrderBottomSheet'])
  }

  pdaChangeSet(value: boolean): Promise<boolean> {
    return this.#switch('s_PDA_JH_JH_Flag', value, this.pdaInput, TEXT.pdaWord, ['PurchaseOrderBottomSheet'])
  }

  printChangeSet(value: boolean): Promise<boolean> {
    return this.#switch('s_IfPrint_JH_JH_Flag', value, this.printAfterSave, TEXT.printWord, ['PurchaseOrderBottomSheet'])
  }

  /** The server first; only its acceptance changes the switch (and, when on, the cached master). */
  #switch(key: SettingSwitchKey, value: boolean, target: Ref<boolean>, word: string, channels: PurchaseOrderChannel[]): Promise<boolean> {
    return Api.setSystemSetting(
      { [key]: value },
      () => {
        target.value = value
        setSwitchInRecord(this.loginMes, key, value)
        notice.toast((value ? TEXT.switchedOn : TEXT.switchedOff) + word)
        this.update(...channels)
      },
      this.loginMes,
    )
  }

  // ---- leaving --------------------------------------------------------------------------------------

  /** The back key and the back button: an empty receipt leaves at once, else after asking. */
  async willLeave(): Promise<boolean> {
    if (this.book.size === 0) return true
    const answer = await notice.cupertinoConfirm(TEXT.leaveAsk, closeDialogWithTrue, closeDialogWithFalse, {
      cancelText: TEXT.leave,
      confirmText: TEXT.keepEditing,
    })
    return answer === true
  }
}

/** The controller with its opening run, as the binding builds it. */
export function newPurchaseOrderLogic(): PurchaseOrderLogic {
  const logic = new PurchaseOrderLogic()
  logic.onInit()
  return logic
}

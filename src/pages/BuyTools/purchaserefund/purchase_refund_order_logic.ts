import { computed, type ComputedRef, type Ref } from 'vue'
import { getDate, getNowDateTime } from '@/component/get_date'
import { openPrintList } from '@/component/printer/open_print_list'
import { openSingleSelect } from '@/component/select/open_select'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import type { ProductListModel, PurchaseOrderSumModel, SelectOrderDetailListModel } from '@/model/purchase'
import { Logic } from '@/util/logic'
import type { DialogCtx } from '@/util/notice_port'
import type { ScreenDeps } from '@/util/screen_deps'
import { DocumentEntry } from '@/util/document/document_entry'
import { PurchaseImport } from '@/util/document/purchase/purchase_import'
import { diffRowsOf, type DiffRow } from '@/util/document/purchase/purchase_lines'
import { purchaseWriteMap } from '@/util/document/purchase/purchase_kind'
import { openDDScanPdaMoreResult, openScanPdaMoreResult, openSelectOrderDetail, openSelectProductDetail } from './component/open_pages'
import { REFUND_DRAFT_TYPE, REFUND_SAVE_TYPE, REFUND_TABS, REFUND_TEXT as TEXT } from './purchase_refund_text'
import { negated, REFUND, REFUND_CHANNELS, type PurchaseRefundOrderChannel } from './refund_kind'

export type { PurchaseRefundOrderChannel }

export type RefundEntry = DocumentEntry<SelectOrderDetailListModel, ProductListModel, PurchaseOrderSumModel, PurchaseRefundOrderChannel>

/**
 * The purchase-return entry screen ("/PurchaseRefundOrder"): goods of one store sent back to one
 * supplier, quantities held negative. The flow is the document-entry family's (`entry`, on the
 * return's kind) and the purchase documents' import (`imports`); the names the screen's
 * descriptions use stay here as one-line delegations.
 */
export class PurchaseRefundOrderLogic extends Logic<PurchaseRefundOrderChannel> {
  readonly entry: RefundEntry
  readonly imports: PurchaseImport<PurchaseRefundOrderChannel>
  /** The difference list's rows: lines without a difference take no room. */
  readonly diffRows: ComputedRef<DiffRow[]>

  constructor(readonly deps: ScreenDeps) {
    super(REFUND_CHANNELS)
    this.entry = new DocumentEntry(REFUND, deps, {
      update: (...channels) => this.update(...channels),
      channel: (c) => this.updates[c],
      later: (ms, work) => this.later(ms, work),
      pick: async (title, list, selected) => {
        const chosen = await openSingleSelect({ selected, list: [...list], title, showNumber: true, refuseEmptyNumber: true })
        return chosen === undefined ? undefined : SingleSelectModel.fromJson(chosen)
      },
      openSeveral: (code) => openScanPdaMoreResult(this.entry.goods.severalHost(), code),
      openGrid: (row) => openSelectProductDetail(this.entry.goods.gridHost(), row),
      choosePrinter: (printers, defaultPrinterNum, settingKey) => openPrintList({ printers, defaultPrinterNum, settingKey }),
      nowText: () => getNowDateTime(),
    })
    this.diffRows = computed(() => {
      void this.updates.PurchaseRefundOrder.value
      return diffRowsOf(this.entry.book.lines.value)
    })
    this.imports = new PurchaseImport(
      this.entry,
      {
        draftType: REFUND_DRAFT_TYPE,
        savedType: REFUND_SAVE_TYPE,
        held: negated,
        writeMap: purchaseWriteMap(REFUND_DRAFT_TYPE),
        channels: {
          lines: 'PurchaseRefundOrder',
          picker: 'PurchaseRefundOrder',
          detail: 'PurchaseRefundOrderDetail',
          ddSeveral: 'PurchaseRefundOrderDDScanPdaMoreResult',
        },
        tabs: REFUND_TABS,
        canFill: false,
        addedText: TEXT.saved,
        quantityMark: TEXT.quantityMark,
      },
      {
        month: () => getDate('nearlymonth'),
        openDetail: (orderNum) => void openSelectOrderDetail(this.imports, orderNum),
        openDetailSeveral: (code) => openDDScanPdaMoreResult(this.ddScanMoreHost(), code),
      },
    )
  }

  // ---- the fields, as the descriptions name them -------------------------------------------------

  get user(): LoginMes {
    return this.deps.user
  }
  get book() {
    return this.entry.book
  }
  get lines(): readonly SelectOrderDetailListModel[] {
    return this.entry.book.lines.value
  }
  get storeOptions(): SingleSelectModel[] {
    return this.entry.storeList
  }
  get supplierOptions(): SingleSelectModel[] {
    return this.entry.supplierList
  }
  get lineScroller() {
    return this.entry.lineScroller
  }
  get storeNum(): Ref<string> {
    return this.entry.storeNum
  }
  get storeName(): Ref<string> {
    return this.entry.storeName
  }
  get supplierNum(): Ref<string> {
    return this.entry.supplyNum
  }
  get supplierName(): Ref<string> {
    return this.entry.supplyName
  }
  get docNum(): Ref<string> {
    return this.entry.number
  }
  /** The purchase order the return was filled from. */
  get sourceDocNum(): Ref<string> {
    return this.entry.linked
  }
  get remark(): Ref<string> {
    return this.entry.cause
  }
  get currentLineIndex(): Ref<number> {
    return this.entry.currentIndex
  }
  get totals(): Ref<PurchaseOrderSumModel> {
    return this.entry.sum
  }
  get diffMode(): Ref<boolean> {
    return this.entry.switches.diff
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
  get savedDocNum(): string {
    return this.entry.saving.printOrderNum
  }
  get scanMatches(): Ref<ProductListModel[]> {
    return this.entry.goods.several
  }
  get cameraGoods(): Ref<ProductListModel> {
    return this.entry.goods.scanned
  }
  get productResults(): Ref<ProductListModel[]> {
    return this.entry.goods.search.rows
  }
  get styleDetailRows(): Ref<ProductListModel[]> {
    return this.entry.goods.gridRows
  }
  get productBegin(): Ref<string> {
    return this.entry.goods.filingBegin
  }
  get productEnd(): Ref<string> {
    return this.entry.goods.filingEnd
  }
  get continuousScan(): Ref<boolean> {
    return this.entry.goods.continuousScan
  }
  get defaultScanQuantity(): Ref<number> {
    return this.entry.goods.defaultQuantity
  }
  get orderSearchResults() {
    return this.imports.orderList
  }
  get returnSearchResults() {
    return this.imports.jhOrderList
  }
  get chosenOrderDetail() {
    return this.imports.orderDetail
  }
  get orderScanMatches() {
    return this.imports.ddScanResultList
  }
  get sourceBegin() {
    return this.imports.orderBegin
  }
  get sourceEnd() {
    return this.imports.orderEnd
  }
  get sourceTab() {
    return this.imports.orderTab
  }
  get chosenSourceHeader() {
    return this.imports.selectOrder
  }

  // ---- opening ---------------------------------------------------------------------------------

  onInit(): void {
    const month = getDate('nearlymonth')
    this.sourceBegin.value = this.productBegin.value = month.begin
    this.sourceEnd.value = this.productEnd.value = month.end
    if (!this.user.R_SnumFlag) {
      this.later(0, () => void this.deps.nav.off('/NoAuthority', { title: TEXT.title, text: TEXT.noSupplierRight }))
      return
    }
    this.entry.readSwitches()
    void this.getStoreList()
    void this.getSupplierList()
  }

  getStoreList = (): Promise<void> => this.entry.loadStores()
  getSupplierList = (): Promise<void> => this.entry.loadSuppliers()
  toSelectStore = (): Promise<void> => this.entry.chooseStore()
  onSelectSupplier = (): Promise<void> => this.entry.chooseSupplier({ noStore: TEXT.chooseStoreFirst, oneSupplier: TEXT.oneSupplier })
  getDzh = ({ isGetPreOrder = false }: { isGetPreOrder?: boolean } = {}): Promise<void> => this.entry.renumber({ thenDraft: isGetPreOrder })
  onReset = (ctx?: DialogCtx): void => this.entry.reset(ctx)
  getPreOrder = (): Promise<void> => this.entry.readDraft()
  clearLog = (number: string): Promise<void> => this.entry.clearDraft(number)

  // ---- lines, totals, scans ----------------------------------------------------------------------

  onSumTotal = (): void => this.entry.recount()
  scanResultListAddHome = (): Promise<void> => this.entry.goods.addSeveral()
  productAddHome = (): Promise<void> => this.entry.goods.addGrid()
  onChangeCount = async (line: SelectOrderDetailListModel, index: number): Promise<void> => void (await this.entry.changeLine(line, index))
  onHomeDel = (goodsNum: string, index: number): Promise<void> => this.entry.dropLine(goodsNum, index)
  onScrollToIndex = ({ delayed }: { delayed?: number } = {}): void => this.entry.scrollToCurrent(delayed)
  onPdaScanSuccess = (code: string): Promise<void> => this.entry.scan(code)
  onEvent = (value: string): void => this.entry.onTerminalCode(value)

  #stopScan: (() => void) | undefined

  /** Listens to the terminal scanner (once) while the entry screen is the current route. */
  startScanListening(): void {
    this.#stopScan ??= this.own(this.deps.scanner.listen(REFUND.route, (code) => this.onEvent(code)))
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

  // ---- source documents ---------------------------------------------------------------------------

  orderPageInit = (): void => this.imports.orderPageInit()
  getSelectOrderList = (): Promise<void> => this.imports.getSelectOrderList()
  getJhOrderList = (): Promise<void> => this.imports.getJhOrderList()
  getSelectOrderDetail = (orderNum: string): Promise<void> => this.imports.getSelectOrderDetail(orderNum)
  orderDDAddHome = (orderNum: string): void => this.imports.orderDDAddHome(orderNum)
  getJhOrderDetail = (returnNum: string): Promise<void> => this.imports.getJhOrderDetail(returnNum)
  onOrderDetailTotal = (): void => this.imports.onOrderDetailTotal()
  onAddHome = (orderNum: string): Promise<void> => this.imports.onAddHome(orderNum)
  onOrderPdaScanSuccess = (code: string): Promise<void> => this.imports.onOrderPdaScanSuccess(code)
  ddScanResultAdd = (): void => this.imports.ddScanResultAdd()

  /** The several-matches page of the chosen order: a match outside it takes no quantity. */
  ddScanMoreHost() {
    return {
      ...this.entry.goods.severalHost(),
      rows: this.orderScanMatches,
      channel: this.updates.PurchaseRefundOrderDDScanPdaMoreResult,
      canTakeQuantity: (r: ProductListModel) => this.imports.inDocument(r),
      update: () => this.update('PurchaseRefundOrderDDScanPdaMoreResult'),
      onAdd: () => this.ddScanResultAdd(),
    }
  }

  // ---- product search and grid --------------------------------------------------------------------

  getProductList = ({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> => this.entry.goods.find(isRefresh)
  getProducrDetail = (kindClass: string): Promise<void> => this.entry.goods.loadGrid(kindClass)

  // ---- saving, checking, printing -----------------------------------------------------------------

  onSubmit = (): void => this.entry.saving.submit()
  checkOrder = (): Promise<void> => this.entry.saving.check()
  getPrintList = (): void => this.entry.saving.remotePrint.getPrintList()
  onSubmitPrint = (printer: string): Promise<void> => this.entry.saving.remotePrint.onSubmitPrint(printer)

  // ---- function sheet switches, leaving -------------------------------------------------------------

  diffModeChangeSet = (value: boolean): Promise<boolean> =>
    this.entry.setSwitch('diff', value, TEXT.diffWord, ['PurchaseRefundOrder', 'PurchaseRefundOrderBottomSheet'])
  pdaChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('pda', value, TEXT.pdaWord, ['PurchaseRefundOrderBottomSheet'])
  printChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('print', value, TEXT.printWord, ['PurchaseRefundOrderBottomSheet'])
  willLeave = (): Promise<boolean> => this.entry.willLeave()
}

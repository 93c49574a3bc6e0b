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
import { openDDScanPdaMoreResult, openScanPdaMoreResult, openSelectOrderDetail, openSelectProductDetail } from './component/open_pages'
import { diffRowsOf, type DiffRow } from '@/util/document/purchase/purchase_lines'
import { PurchaseImport } from '@/util/document/purchase/purchase_import'
import { IMPORT_TEXT, TEXT } from './purchase_order_text'
import { RECEIPT, RECEIPT_CHANNELS, RECEIPT_TYPE, receiptWriteMap, type PurchaseOrderChannel } from './receipt_kind'

export type { PurchaseOrderChannel }

export type { DiffRow }

export type ReceiptEntry = DocumentEntry<SelectOrderDetailListModel, ProductListModel, PurchaseOrderSumModel, PurchaseOrderChannel>

/**
 * The purchase-receipt entry screen ("/PurchaseOrder"): one receipt of goods from one supplier into
 * one store. The flow is the document-entry family's (`entry`, built on the receipt's kind); the
 * import of purchase orders and earlier receipts is the receipt's own (`imports`). The names the
 * screen's descriptions use stay here as one-line delegations, and the fields the pages read are
 * the entry's own refs.
 */
export class PurchaseOrderLogic extends Logic<PurchaseOrderChannel> {
  readonly entry: ReceiptEntry
  readonly imports: PurchaseImport<PurchaseOrderChannel>
  /** The difference view's rows: lines without a difference take no room. */
  readonly diffRows: ComputedRef<DiffRow[]>

  constructor(readonly deps: ScreenDeps) {
    super(RECEIPT_CHANNELS)
    this.entry = new DocumentEntry(RECEIPT, deps, {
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
      void this.updates.PurchaseOrder.value
      return diffRowsOf(this.entry.book.lines.value)
    })
    this.imports = new PurchaseImport(
      this.entry,
      {
        draftType: RECEIPT_TYPE,
        savedType: 1,
        held: (n) => n,
        writeMap: receiptWriteMap,
        channels: {
          lines: 'PurchaseOrder',
          picker: 'PurchaseSelectOrder',
          detail: 'PurchaseSelectOrderDetail',
          ddSeveral: 'PurchaseOrderDDScanPdaMoreResult',
        },
        tabs: IMPORT_TEXT.tabs,
        canFill: true,
        addedText: TEXT.added,
      },
      {
        month: () => getDate('nearlymonth'),
        openDetail: (orderNum) => void openSelectOrderDetail(this.imports, orderNum),
        openDetailSeveral: (code) => openDDScanPdaMoreResult(this.ddScanMoreHost(), code),
      },
    )
  }

  // ---- the entry's fields, as the pages and the descriptions name them ---------------------------

  /** Whether the difference view shows any line ("暂无差异量商品" when not). */
  get diffLineShown(): boolean {
    return this.diffRows.value.length > 0
  }

  get loginMes(): LoginMes {
    return this.deps.user
  }
  get book() {
    return this.entry.book
  }
  /** The receipt's lines, in the order added. */
  get homeList(): readonly SelectOrderDetailListModel[] {
    return this.entry.book.lines.value
  }
  get storeList(): SingleSelectModel[] {
    return this.entry.storeList
  }
  get supplierList(): SingleSelectModel[] {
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
  get supplyNum(): Ref<string> {
    return this.entry.supplyNum
  }
  get supplyName(): Ref<string> {
    return this.entry.supplyName
  }
  /** The receipt's number. */
  get jhdh(): Ref<string> {
    return this.entry.number
  }
  /** The purchase order the receipt was filled from. */
  get dhdh(): Ref<string> {
    return this.entry.linked
  }
  get cause(): Ref<string> {
    return this.entry.cause
  }
  get currentIndex(): Ref<number> {
    return this.entry.currentIndex
  }
  get sumModel(): Ref<PurchaseOrderSumModel> {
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
  get printOrderNum(): string {
    return this.entry.saving.printOrderNum
  }
  get drafts() {
    return this.entry.drafts
  }
  get remotePrint() {
    return this.entry.saving.remotePrint
  }
  get scanResultList(): Ref<ProductListModel[]> {
    return this.entry.goods.several
  }
  get scanProduct(): Ref<ProductListModel> {
    return this.entry.goods.scanned
  }
  get productResults(): Ref<ProductListModel[]> {
    return this.entry.goods.search.rows
  }
  get productSkuRows(): Ref<ProductListModel[]> {
    return this.entry.goods.gridRows
  }
  get searchText(): Ref<string> {
    return this.entry.goods.searchText
  }
  get searchType(): Ref<string> {
    return this.entry.goods.searchType
  }
  get searchHasFocus(): Ref<boolean> {
    return this.entry.goods.searchHasFocus
  }
  get filingBegin(): Ref<string> {
    return this.entry.goods.filingBegin
  }
  get filingEnd(): Ref<string> {
    return this.entry.goods.filingEnd
  }
  get continuousScan(): Ref<boolean> {
    return this.entry.goods.continuousScan
  }
  get defaultQuantity(): Ref<number> {
    return this.entry.goods.defaultQuantity
  }
  get orderList() {
    return this.imports.orderList
  }
  get orderDetail() {
    return this.imports.orderDetail
  }
  get jhOrderList() {
    return this.imports.jhOrderList
  }
  get ddScanResultList() {
    return this.imports.ddScanResultList
  }
  get orderBegin() {
    return this.imports.orderBegin
  }
  get orderEnd() {
    return this.imports.orderEnd
  }
  get orderTab() {
    return this.imports.orderTab
  }
  get orderKindType() {
    return this.imports.orderKindType
  }
  get orderDateType() {
    return this.imports.orderDateType
  }
  get orderKindText() {
    return this.imports.orderKindText
  }
  get orderNumText() {
    return this.imports.orderNumText
  }
  get orderSupplyNum() {
    return this.imports.orderSupplyNum
  }
  get orderSupplyName() {
    return this.imports.orderSupplyName
  }
  get orderNumHasFocus() {
    return this.imports.orderNumHasFocus
  }
  get selectOrder() {
    return this.imports.selectOrder
  }

  // ---- opening ---------------------------------------------------------------------------------

  onInit(): void {
    const month = getDate('nearlymonth')
    this.orderBegin.value = this.filingBegin.value = month.begin
    this.orderEnd.value = this.filingEnd.value = month.end
    if (!this.loginMes.R_SnumFlag) {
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
    this.#stopScan ??= this.own(this.deps.scanner.listen(RECEIPT.route, (code) => this.onEvent(code)))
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

  // ---- import (the receipt's own) -----------------------------------------------------------------

  orderPageInit = (): void => this.imports.orderPageInit()
  getSelectOrderList = (): Promise<void> => this.imports.getSelectOrderList()
  getJhOrderList = (): Promise<void> => this.imports.getJhOrderList()
  getSelectOrderDetail = (orderNum: string): Promise<void> => this.imports.getSelectOrderDetail(orderNum)
  orderDDAddHome = (orderNum: string): void => this.imports.orderDDAddHome(orderNum)
  getJhOrderDetail = (receiptNum: string): Promise<void> => this.imports.getJhOrderDetail(receiptNum)
  onFill = (): void => this.imports.onFill()
  onOrderDetailTotal = (): void => this.imports.onOrderDetailTotal()
  onAddHome = (orderNum: string): Promise<void> => this.imports.onAddHome(orderNum)
  onOrderPdaScanSuccess = (code: string): Promise<void> => this.imports.onOrderPdaScanSuccess(code)
  ddScanResultAdd = (): void => this.imports.ddScanResultAdd()

  /** The several-matches page of the imported document: a match outside it takes no quantity. */
  ddScanMoreHost() {
    return {
      ...this.entry.goods.severalHost(),
      rows: this.ddScanResultList,
      channel: this.updates.PurchaseOrderDDScanPdaMoreResult,
      presetCount: false,
      canTakeQuantity: (r: ProductListModel) => this.imports.inDocument(r),
      update: () => this.update('PurchaseOrderDDScanPdaMoreResult'),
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
    this.entry.setSwitch('diff', value, TEXT.diffWord, ['PurchaseOrder', 'PurchaseOrderBottomSheet'])
  pdaChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('pda', value, TEXT.pdaWord, ['PurchaseOrderBottomSheet'])
  printChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('print', value, TEXT.printWord, ['PurchaseOrderBottomSheet'])
  willLeave = (): Promise<boolean> => this.entry.willLeave()
}

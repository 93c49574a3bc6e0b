import { computed, type ComputedRef, type Ref } from 'vue'
import type { ProductListModel, PurchaseOrderSumModel, SelectOrderDetailListModel } from '@/model/purchase'
import { Logic } from '@/util/logic'
import { ScanListening } from '@/util/scan_listening'
import type { DialogCtx } from '@/util/notice_port'
import type { ScreenDeps } from '@/util/screen_deps'
import { DocumentEntry } from '../document_entry'
import { ShownRows } from '../line_book'
import type { DocumentKind } from '../document_kind'
import type { GoodsCardLook, ProductSearchHost, ScanMoreHost, SkuGridHost } from '../hosts'
import { PurchaseImport, type ImportKind } from './purchase_import'
import { hasDiff, type DiffRow } from './purchase_lines'
import { PURCHASE_ENTRY_TEXT as T } from './purchase_texts'

export type { DiffRow }

export type PurchaseEntry<C extends string> = DocumentEntry<SelectOrderDetailListModel, ProductListModel, PurchaseOrderSumModel, C>

/** One purchase document as its screen is built: its entry kind, channels and import, and what only it does. */
export interface PurchaseMember<C extends string> {
  readonly kind: DocumentKind<SelectOrderDetailListModel, ProductListModel, PurchaseOrderSumModel, C>
  /** Every update channel of the screen. */
  readonly channels: readonly C[]
  readonly imports: ImportKind<C>
  /** The screen's title, as the no-right page shows it. */
  readonly title: string
  /** The several-matches page of an imported document starts each match at quantity 1. */
  readonly importedSeveralPresets: boolean
  /**
   * What the remark field shows: the stored (cleaned) remark at each change, or the text as typed
   * until the head is drawn again, which shows the stored remark.
   */
  readonly causeShown: 'cleaned' | 'typed'
  /** A document that holds quantities negated: the line edit shows them unsigned, with a mark and a note. */
  readonly lineEdit?: { held(typed: number): number; readonly mark: string; readonly note: string }
  /** The goods card of the product search and the grid; the purchase documents' card when absent. */
  readonly card?: GoodsCardLook<ProductListModel>
}

/**
 * The purchase screens' own pages they open from their flow, and the clock and month they start
 * with; the shared pages come from `deps.pages`.
 */
export interface PurchasePages {
  openSeveral(host: ScanMoreHost<ProductListModel>, code: string): Promise<unknown>
  openImportedSeveral(host: ScanMoreHost<ProductListModel>, code: string): Promise<unknown>
  openGrid(host: SkuGridHost<ProductListModel>, row: ProductListModel): Promise<unknown>
  openDetail(imports: PurchaseImport<string>, orderNum: string): Promise<unknown>
  nowText(): string
  month(): { begin: string; end: string }
}

/**
 * The controller of a purchase document's entry screen: the document-entry family's flow (`entry`,
 * on the member's kind) and the purchase documents' import (`imports`), with the operation names
 * the screens' descriptions use as one-line delegations. A member adds its kind, its field names and
 * what only it has; members do not extend one another.
 */
export abstract class PurchaseEntryLogic<C extends string> extends Logic<C> {
  readonly entry: PurchaseEntry<C>
  readonly imports: PurchaseImport<C>
  /** The terminal scanner, heard while the entry page is mounted and the PDA-input switch is on. */
  readonly scans: ScanListening
  /** The difference view's rows: lines without a difference take no room. */
  readonly diffRows: ComputedRef<DiffRow[]>

  protected constructor(
    readonly member: PurchaseMember<C>,
    readonly deps: ScreenDeps,
    private readonly pages: PurchasePages,
  ) {
    super(member.channels)
    const kind = member.kind
    this.entry = new DocumentEntry(kind, deps, {
      update: (...channels) => this.update(...channels),
      channel: (c) => this.updates[c],
      later: (ms, work) => this.later(ms, work),
      openSeveral: (code) => pages.openSeveral(this.entry.goods.severalHost(), code),
      openGrid: (row) => pages.openGrid(this.gridHost(), row),
      nowText: () => pages.nowText(),
    })
    this.scans = new ScanListening(
      this,
      deps.scanner,
      kind.route,
      (code) => this.onEvent(code),
      () => this.entry.switches.pda.value,
    )
    const shown = new ShownRows<SelectOrderDetailListModel>()
    this.diffRows = computed(() => {
      void this.updates[kind.channels.lines].value
      return shown.of(this.entry.book.lines.value, hasDiff)
    })
    this.imports = new PurchaseImport(this.entry, member.imports, {
      month: () => pages.month(),
      openDetail: (orderNum) => pages.openDetail(this.imports, orderNum),
      openDetailSeveral: (code) => pages.openImportedSeveral(this.ddScanMoreHost(), code),
    })
  }

  /** The product search's host, with the member's card. */
  searchHost(): ProductSearchHost<ProductListModel> {
    const host = this.entry.goods.searchHost()
    return this.member.card ? { ...host, card: this.member.card } : host
  }

  /** The grid's host, with the member's card. */
  gridHost(): SkuGridHost<ProductListModel> {
    const host = this.entry.goods.gridHost()
    return this.member.card ? { ...host, card: this.member.card } : host
  }

  get kind(): PurchaseEntry<C>['kind'] {
    return this.entry.kind
  }

  // ---- the fields both members name alike (each member adds its own names for the rest) -----------

  get book() {
    return this.entry.book
  }
  get storeNum(): Ref<string> {
    return this.entry.storeNum
  }
  get storeName(): Ref<string> {
    return this.entry.storeName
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
  get productResults(): Ref<ProductListModel[]> {
    return this.entry.goods.search.rows
  }
  get continuousScan(): Ref<boolean> {
    return this.entry.goods.continuousScan
  }

  // ---- opening ---------------------------------------------------------------------------------

  onInit(): void {
    const month = this.pages.month()
    this.imports.orderBegin.value = this.entry.goods.filingBegin.value = month.begin
    this.imports.orderEnd.value = this.entry.goods.filingEnd.value = month.end
    if (!this.deps.user.R_SnumFlag) {
      this.later(0, () => void this.deps.nav.off('/NoAuthority', { title: this.member.title, text: T.noSupplierRight }))
      return
    }
    this.entry.readSwitches()
    void this.getStoreList()
    void this.getSupplierList()
  }

  getStoreList = (): Promise<void> => this.entry.loadStores()
  getSupplierList = (): Promise<void> => this.entry.loadSuppliers()
  toSelectStore = (): Promise<void> => this.entry.chooseStore()
  onSelectSupplier = (): Promise<void> => this.entry.chooseSupplier({ noStore: T.chooseStoreFirst, oneSupplier: T.oneSupplier })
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

  // ---- import of purchase orders and earlier documents ---------------------------------------------

  orderPageInit = (): void => this.imports.orderPageInit()
  getSelectOrderList = (): Promise<void> => this.imports.getSelectOrderList()
  getJhOrderList = (): Promise<void> => this.imports.getJhOrderList()
  getSelectOrderDetail = (orderNum: string): Promise<void> => this.imports.getSelectOrderDetail(orderNum)
  orderDDAddHome = (orderNum: string): void => this.imports.orderDDAddHome(orderNum)
  getJhOrderDetail = (documentNum: string): Promise<void> => this.imports.getJhOrderDetail(documentNum)
  onOrderDetailTotal = (): void => this.imports.onOrderDetailTotal()
  onAddHome = (orderNum: string): Promise<void> => this.imports.onAddHome(orderNum)
  onOrderPdaScanSuccess = (code: string): Promise<void> => this.imports.onOrderPdaScanSuccess(code)
  ddScanResultAdd = (): void => this.imports.ddScanResultAdd()

  /** The several-matches page of the imported document: a match outside it takes no quantity. */
  ddScanMoreHost(): ScanMoreHost<ProductListModel> {
    const channel = this.member.imports.channels.ddSeveral
    return {
      ...this.entry.goods.severalHost(),
      rows: this.imports.ddScanResultList,
      channel: this.updates[channel],
      presetCount: this.member.importedSeveralPresets,
      canTakeQuantity: (r: ProductListModel) => this.imports.inDocument(r),
      update: () => this.update(channel),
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
    this.entry.setSwitch('diff', value, T.diffWord, [this.kind.channels.lines, this.kind.channels.sheet])
  pdaChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('pda', value, T.pdaWord, [this.kind.channels.sheet])
  printChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('print', value, T.printWord, [this.kind.channels.sheet])
  willLeave = (): Promise<boolean> => this.entry.willLeave()
}

import { ref } from 'vue'
import type { SwipePanel } from '@/component/steps'
import { BlueManageLogic, newBlueManageLogic } from '@/component/label_printer/blue_manage_logic'
import { openBlueManagePage } from '@/component/label_printer/blue_manage_dialog'
import { askLeave } from '@/util/document/leave_question'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { PrintTemplateModel } from '@/util/tsplPrintUtil'
import { BarcodeLines } from './barcode_lines'
import { BarcodePickers } from './barcode_pickers'
import { BarcodeSave } from './barcode_save'
import { BarcodeScans } from './barcode_scans'
import { BarcodeStore } from './barcode_store'
import { BarcodeTemplates } from './barcode_templates'
import { BARCODE_CHANNELS, TEXT, type BarcodePrintChannel } from './barcode_print_text'
import type { BarcodeGoods } from './model/barcode_goods'

export type { BarcodePrintChannel }

/**
 * The barcode-print screen: a label batch of one store, built from terminal scans, the camera dialog
 * and the product picker, saved on the server and printed on the Bluetooth label printer. Each section
 * is a collaborator of its own; the controller composes them and owns the printer controller.
 */
export class BarcodePrintLogic extends Logic<BarcodePrintChannel> {
  readonly lines: BarcodeLines
  readonly templates: BarcodeTemplates
  readonly store: BarcodeStore
  readonly scans: BarcodeScans
  readonly pickers: BarcodePickers
  readonly saving: BarcodeSave
  readonly printerName = ref('')
  #blue: BlueManageLogic | undefined

  constructor(readonly deps: ScreenDeps) {
    super(BARCODE_CHANNELS)
    const rebuild = (...c: BarcodePrintChannel[]): void => this.update(...c)
    this.lines = new BarcodeLines(deps.notice, rebuild)
    this.templates = new BarcodeTemplates(deps.notice, rebuild, deps.api)
    this.store = new BarcodeStore(deps, this.templates)
    this.saving = new BarcodeSave(deps, this.store, this.lines, this.templates, () => this.buleToothLogic)
    this.scans = new BarcodeScans(deps, this.store, this.lines, rebuild, this.saving)
    this.pickers = new BarcodePickers(deps, this.store, this.lines, rebuild)
  }

  // The screen's fields by the names its views and pickers use; each lives in its section.
  get itemScrollController() {
    return this.lines.scroller
  }
  get productList() {
    return this.lines.list
  }
  get currentIndex() {
    return this.lines.currentIndex
  }
  get storeList() {
    return this.store.storeList
  }
  get loginMes() {
    return this.deps.user
  }
  get loginShopNum() {
    return this.store.shopNum
  }
  get loginShopName() {
    return this.store.shopName
  }
  get dzh() {
    return this.store.dzh
  }
  get tagTemplateBase() {
    return this.templates.base
  }
  get tagTemplateList() {
    return this.templates.elements
  }
  get printTemplateList() {
    return this.templates.list
  }
  get templateName() {
    return this.templates.name
  }
  get isPrint() {
    return this.saving.isPrint
  }
  get searchList() {
    return this.pickers.searchList
  }
  get detailList() {
    return this.pickers.detailList
  }
  get searchType() {
    return this.pickers.searchType
  }
  get searchHasFocus() {
    return this.pickers.searchHasFocus
  }
  get isContinuousScan() {
    return this.pickers.isContinuousScan
  }
  get defaultCount() {
    return this.pickers.defaultCount
  }

  /** The Bluetooth printer controller; set by {@link onInit}. */
  get buleToothLogic(): BlueManageLogic {
    if (!this.#blue) throw new Error('BlueManageLogic is not set up')
    return this.#blue
  }

  onInit(): void {
    void this.store.getStoreList()
    const { registry } = this.deps.nav
    // The builder stays after this screen removes the controller: a later lookup builds a fresh
    // one, with no printer connected.
    if (!registry.isRegistered(BlueManageLogic)) registry.lazyPut(BlueManageLogic, newBlueManageLogic, { keep: true })
    this.#blue = registry.find(BlueManageLogic)
  }

  override onClose(): void {
    this.deps.nav.registry.delete(BlueManageLogic)
    super.onClose()
  }

  // ---- store, number and templates ----------------------------------------------------------

  getStoreList = (): Promise<void> => this.store.getStoreList()
  toSelectStore = (): Promise<void> => this.store.toSelectStore()
  pageInit = (): Promise<void> => this.store.pageInit()
  getDzh = (opts?: { showLoadding?: boolean }): Promise<void> => this.store.getDzh(opts)
  renumber = (): void => this.store.renumber()
  getPrintTemplate = (): Promise<void> => this.templates.load(this.loginShopNum.value)
  onChangeSelectTemp = (t: PrintTemplateModel): void => this.templates.choose(t)

  /** The tap on the store: lines on screen are emptied only after the user agreed. */
  changeStore(): void {
    if (this.lines.isEmpty) {
      void this.toSelectStore()
      return
    }
    void this.deps.notice.cupertinoConfirm(
      TEXT.changeStoreAsk,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        this.lines.clear()
        void this.toSelectStore()
      },
      { cancelText: TEXT.backToEdit, confirmText: TEXT.goChoose },
    )
  }

  /** The template chooser hands back the chosen template's map. */
  async toSelectTemplate(open: () => Promise<unknown>): Promise<void> {
    const chosen = await open()
    if (chosen === undefined || chosen === null) return
    this.onChangeSelectTemp(PrintTemplateModel.fromJson(chosen))
  }

  async toSelectBluetooth(): Promise<void> {
    const name = await openBlueManagePage()
    if (typeof name === 'string') this.printerName.value = name
  }

  // ---- lines and scans ----------------------------------------------------------------------

  addToLines = (row: BarcodeGoods, qty: number): void => this.lines.add(row, qty)
  onScrollToIndex = (): void => this.lines.scrollToCurrent()
  delData = (index: number): void => this.lines.remove(index)
  onEvent = (code: string): void => this.scans.onEvent(code)
  onError = (error: unknown): void => this.scans.onError(error)
  onPdaScanSuccess = (code: string): Promise<void> => this.scans.onPdaScanSuccess(code)

  /** The swipe action's confirmation; the line is looked up again when the user confirms. */
  askDelete(line: BarcodeGoods, panel?: SwipePanel | null): void {
    const closeBoth = (): void => {
      this.deps.nav.back()
      panel?.close()
    }
    void this.deps.notice.cupertinoConfirm(
      TEXT.deleteAsk(line.g_num),
      closeBoth,
      () => {
        closeBoth()
        this.delData(this.lines.book.indexOfKey(line.g_num))
      },
      { cancelText: TEXT.cancel, confirmText: TEXT.confirmDelete },
    )
  }

  // ---- pickers --------------------------------------------------------------------------------

  getProductList = (text: string): Promise<void> => this.pickers.getProductList(text)
  getProducrDetail = (kindClass: string): Promise<void> => this.pickers.getProducrDetail(kindClass)
  detailListAddHome = (): void => this.pickers.detailListAddHome()

  // ---- saving and leaving ---------------------------------------------------------------------

  onSubmit = (): void => this.saving.onSubmit()

  /** The back key and the back button: never while a job is written, and only after asking when lines exist. */
  async willLeave(): Promise<boolean> {
    const { notice } = this.deps
    if (this.#blue?.isPrinting.value) {
      notice.toast(TEXT.printing)
      return false
    }
    if (this.lines.isEmpty) return true
    return askLeave(notice, TEXT)
  }
}

/** The controller with its start-up run, as the binding builds it. */
export function newBarcodePrintLogic(deps: ScreenDeps): BarcodePrintLogic {
  const logic = new BarcodePrintLogic(deps)
  logic.onInit()
  return logic
}

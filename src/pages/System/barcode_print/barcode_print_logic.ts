import { ref, shallowRef, type Ref } from 'vue'
import { dismissLoading, notice } from '@/component/notice'
import {
  closeDialogAndPage,
  closeDialogAndSlide,
  closeDialogByContext,
  closeDialogWithFalse,
  closeDialogWithTrue,
  closeCurrentPage,
  closeThreeRoutes,
  errorText,
  type DialogCtx,
  type SwipePanel,
} from '@/component/steps'
import { removeSpaces } from '@/component/Layout/text_tools'
import { openSingleSelect } from '@/component/select/open_select'
import { LoginShopListModel, LOGIN_STORAGE_PATH, shopOptions } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { BlueManageLogic, newBlueManageLogic, PosPrintResult } from '@/pages/System/blue_manage/blue_manage_logic'
import { openBlueManagePage } from '@/pages/System/blue_manage/blue_manage_dialog'
import { HttpDataEncryption, type BusinessReply } from '@/util/http_data_encryption'
import { dataText, ECODE_OK, isNoData } from '@/util/api'
import { LineBook } from '@/util/document/line_book'
import { ListScrollController } from '@/util/document/list_scroll'
import { asList, asObject, decodeJson, type JsonObject } from '@/util/json_reader'
import { MsgCash } from '@/util/msg_cash'
import { PrintTemplateModel, TagTemplate, TagTemplateBase, TsplUtil, PRINT_FAILURE_TEXT } from '@/util/tsplPrintUtil'
import { ADD_BARCODE_PATH, GET_DZH_PATH, SCAN_FAILURE, SEARCH_GOODS_PATH, TEXT } from './barcode_print_text'
import { ProductListModel } from './model/product_list_model'

export type BarcodePrintChannel =
  | 'BarcodePrint'
  | 'BarcodeSelectPrintTemp'
  | 'BarcodePrintSelectProduct'
  | 'BarcodePrintSelectProductDetail'
  | 'BarcodePrintScanProductDetail'

/** Which goods field the product search fills. */
export type SearchType = 'name' | 'num' | 'KindClass' | 'sKindClass'

/** The search selector's entries; the last one only for users who may see manufacturer style numbers. */
export const SEARCH_TYPES: ReadonlyArray<{ type: SearchType; text: string; key: string }> = [
  { type: 'name', text: '商品名称', key: 'g_name' },
  { type: 'num', text: '商品编号', key: 'g_num' },
  { type: 'KindClass', text: '商品款号', key: 'g_KindClass' },
  { type: 'sKindClass', text: '厂商款号', key: 'g_SKindClass' },
]

/**
 * The barcode-print screen: a label batch of one store, built from terminal scans, the camera dialog
 * and the product picker, saved on the server and printed on the Bluetooth label printer.
 */
export class BarcodePrintLogic {
  readonly itemScrollController = new ListScrollController()
  /** The lines, found by goods number; a changed quantity re-renders its own row only. */
  readonly lines = new LineBook<ProductListModel>((l) => l.g_num)
  readonly productList = this.lines.lines
  storeList: SingleSelectModel[] = []
  readonly searchList = shallowRef<ProductListModel[]>([])
  readonly detailList = shallowRef<ProductListModel[]>([])
  readonly loginMes: LoginMes = MsgCash.user ?? new LoginMes()
  #blue: BlueManageLogic | undefined
  readonly printerName = ref('')
  readonly currentIndex = ref(-1)
  tagTemplateBase = new TagTemplateBase()
  tagTemplateList: TagTemplate[] = []
  readonly printTemplateList = shallowRef<PrintTemplateModel[]>([])
  readonly templateName = ref('')
  readonly loginShopNum = ref('')
  readonly loginShopName = ref('')
  readonly dzh = ref('')
  readonly isPrint = ref(true)
  readonly searchHasFocus = ref(false)
  readonly searchType = ref<SearchType>('num')
  readonly isContinuousScan = ref(true)
  readonly defaultCount = ref(1)
  /** Update counters by channel; a view section that rebuilds on a channel reads its counter. */
  readonly updates: Record<BarcodePrintChannel, Ref<number>> = {
    BarcodePrint: ref(0),
    BarcodeSelectPrintTemp: ref(0),
    BarcodePrintSelectProduct: ref(0),
    BarcodePrintSelectProductDetail: ref(0),
    BarcodePrintScanProductDetail: ref(0),
  }

  update(...channels: BarcodePrintChannel[]): void {
    for (const c of channels) this.updates[c].value++
  }

  /** The Bluetooth printer controller; set by {@link onInit}. */
  get buleToothLogic(): BlueManageLogic {
    if (!this.#blue) throw new Error('BlueManageLogic is not set up')
    return this.#blue
  }

  onInit(): void {
    void this.getStoreList()
    // The builder stays after this screen removes the controller: a later lookup builds a fresh
    // one, with no printer connected.
    if (!nav.registry.isRegistered(BlueManageLogic)) nav.registry.lazyPut(BlueManageLogic, newBlueManageLogic, { keep: true })
    this.#blue = nav.registry.find(BlueManageLogic)
  }

  onClose(): void {
    nav.registry.delete(BlueManageLogic)
  }

  // ---- store, number and templates ----------------------------------------------------------

  async getStoreList(): Promise<void> {
    notice.loadding(TEXT.loading)
    let reply: BusinessReply | undefined
    try {
      reply = await HttpDataEncryption.asyncPost([{}], LOGIN_STORAGE_PATH)
    } finally {
      dismissLoading()
    }
    if (!reply) return
    if (reply.Ecode !== ECODE_OK) return void notice.defaultDialog(reply.Msg)
    if (isNoData(reply.Data)) return
    try {
      const shops = asList(reply.Data, 'Data').map((s) => LoginShopListModel.fromJson(s))
      if (shops.length > 0) this.storeList = shopOptions(shops)
    } catch (e) {
      return void notice.defaultDialog(errorText(e))
    }
    const setting = this.loginMes.SystemParameter_User
    const shopNum = setting?.s_LoginShopNum ?? ''
    if (shopNum !== '' && this.storeList.some((o) => o.number === shopNum)) {
      this.loginShopNum.value = shopNum
      this.loginShopName.value = setting?.s_LoginShopName ?? ''
      void this.pageInit()
    } else {
      await this.toSelectStore()
    }
  }

  async toSelectStore(): Promise<void> {
    const chosen = await openSingleSelect({ selected: this.loginShopNum.value, list: this.storeList, title: TEXT.storeTitle })
    if (chosen === undefined) return
    const option = SingleSelectModel.fromJson(chosen)
    // A number belongs to its store: nothing goes out under the old store's number meanwhile.
    if (option.number !== this.loginShopNum.value) this.dzh.value = ''
    this.loginShopNum.value = option.number
    this.loginShopName.value = option.name
    await this.pageInit()
  }

  /** The tap on the store: lines on screen are emptied only after the user agreed. */
  changeStore(): void {
    if (this.productList.value.length === 0) {
      void this.toSelectStore()
      return
    }
    void notice.cupertinoConfirm(TEXT.changeStoreAsk, closeDialogByContext, (ctx) => {
      ctx.close()
      this.#clearLines()
      void this.toSelectStore()
    }, { cancelText: TEXT.backToEdit, confirmText: TEXT.goChoose })
  }

  /** A new number and the store's templates, side by side under one overlay. */
  async pageInit(): Promise<void> {
    notice.loadding(TEXT.initing)
    let numberDone = false
    const number = this.getDzh().finally(() => (numberDone = true))
    // The template load raises and dismisses the overlay of its own; put ours back while the
    // number is still on its way.
    const templates = this.getPrintTemplate().finally(() => {
      if (!numberDone) notice.loadding(TEXT.initing)
    })
    const results = await Promise.allSettled([number, templates])
    dismissLoading()
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (!failed) return
    console.error('barcode print initialisation failed', errorText(failed.reason))
    void notice.cupertinoConfirm(TEXT.initError, () => closeDialogAndPage(), (ctx) => {
      ctx.close()
      void this.pageInit()
    }, { cancelText: TEXT.cancel, confirmText: TEXT.reinit })
  }

  async getDzh({ showLoadding = false }: { showLoadding?: boolean } = {}): Promise<void> {
    if (showLoadding) notice.loadding(TEXT.loading)
    let reply: BusinessReply | undefined
    try {
      reply = await HttpDataEncryption.asyncPost([{ ShopId: this.loginShopNum.value, Type: 'bd', Length: 4 }], GET_DZH_PATH)
    } finally {
      if (showLoadding) dismissLoading()
    }
    if (!reply) return
    if (reply.Ecode !== ECODE_OK) {
      void notice.alert(reply.Msg)
      return
    }
    if (isNoData(reply.Data)) void notice.defaultDialog(TEXT.dzhEmpty)
    else this.dzh.value = dataText(reply.Data)
  }

  /** The tap on the number asks the server for a new one. */
  renumber(): void {
    if (this.loginShopNum.value === '') return notice.toast(TEXT.noLoginShop)
    void this.getDzh({ showLoadding: true })
  }

  async getPrintTemplate(): Promise<void> {
    const result = await TsplUtil.getPrintTemplateList(this.loginShopNum.value)
    if (!result) return
    this.tagTemplateBase = result.pTemplatePageHead
    this.tagTemplateList = result.pTemplateContent
    this.templateName.value = result.PName
    this.printTemplateList.value = result.pTemplateList
    this.update('BarcodeSelectPrintTemp')
  }

  /** Applies a chosen template part by part; a part that cannot be read leaves the previous one in force. */
  onChangeSelectTemp(t: PrintTemplateModel): void {
    if (t.P_TemplatePageHead === '') {
      TsplUtil.setLabelSize(new TagTemplateBase(40, 30, 2))
    } else {
      try {
        const head = TagTemplateBase.fromJson(decodeJson(t.P_TemplatePageHead))
        this.tagTemplateBase = head
        TsplUtil.setLabelSize(head)
      } catch (e) {
        void notice.alert(errorText(e), { title: TEXT.headFailed })
      }
    }
    if (t.P_TemplateContent !== '') {
      try {
        this.tagTemplateList = TagTemplate.listFromText(t.P_TemplateContent)
      } catch (e) {
        void notice.alert(errorText(e), { title: TEXT.contentFailed })
      }
    }
    if (t.P_TemplatePageFoot !== '') {
      try {
        TagTemplate.listFromText(t.P_TemplatePageFoot) // read for its errors only; the foot is not printed
      } catch (e) {
        void notice.alert(errorText(e), { title: TEXT.footFailed })
      }
    }
    this.templateName.value = t.P_Name
    this.update('BarcodeSelectPrintTemp')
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

  // ---- lines ---------------------------------------------------------------------------------

  /**
   * Adds `qty` of a goods row: to the line with the same goods number, or as a new line (a copy of
   * the row). Either way that line becomes the current one.
   */
  addToLines(row: ProductListModel, qty: number): void {
    const at = this.lines.indexOfKey(row.g_num)
    const found = this.lines.at(at)
    if (found) {
      found.count = (found.count ?? 0) + qty
      this.currentIndex.value = at
      return
    }
    const line = row.copy()
    line.count = qty
    this.currentIndex.value = this.lines.append([line])
  }

  onScrollToIndex(): void {
    if (this.itemScrollController.isAttached) this.itemScrollController.jumpTo(this.currentIndex.value)
  }

  delData(index: number): void {
    if (index < 0 || index >= this.lines.size) return
    this.lines.removeAt(index)
    notice.toast(TEXT.deleted)
    const current = this.currentIndex.value
    if (current === index) this.currentIndex.value = -1
    else if (current > index) this.currentIndex.value = current - 1
    this.update('BarcodePrint')
  }

  /** The swipe action's confirmation; the line is looked up again when the user confirms. */
  askDelete(line: ProductListModel, panel?: SwipePanel | null): void {
    void notice.cupertinoConfirm(TEXT.deleteAsk(line.g_num), () => closeDialogAndSlide(panel), () => {
      closeDialogAndSlide(panel)
      this.delData(this.lines.indexOfKey(line.g_num))
    }, { cancelText: TEXT.cancel, confirmText: TEXT.confirmDelete })
  }

  /** The quantity dialog's accepted value, for the line the dialog was opened on. */
  setLineCount(index: number, goodsNum: string, count: number): void {
    const at = this.lines.at(index)?.g_num === goodsNum ? index : this.lines.indexOfKey(goodsNum)
    const line = this.lines.at(at)
    if (!line) return
    line.count = count
    notice.toast(TEXT.edited)
    this.currentIndex.value = at
    this.update('BarcodePrint')
  }

  /**
   * The quantity dialog's field, read for "确认保存": the quantity, or undefined after telling the
   * user why not (an empty field first, then anything under one piece).
   */
  readLineCount(text: string): number | undefined {
    if (text.trim() === '') {
      notice.toast(TEXT.enterCount)
      return undefined
    }
    const n = Number.parseInt(text, 10)
    if (!Number.isSafeInteger(n) || n < 1) {
      notice.toast(TEXT.countAtLeastOne)
      return undefined
    }
    return n
  }

  #clearLines(): void {
    this.lines.clear()
    this.currentIndex.value = -1
    this.update('BarcodePrint')
  }

  // ---- terminal scans ------------------------------------------------------------------------

  /** A code from the terminal's scanner. */
  onEvent(code: string): void {
    const trimmed = code.trim()
    if (trimmed === '') {
      void notice.alert(TEXT.pdaEmpty)
      return
    }
    void this.onPdaScanSuccess(trimmed)
  }

  onError(error: unknown): void {
    void notice.alert(TEXT.pdaError + errorText(error))
  }

  async onPdaScanSuccess(code: string): Promise<void> {
    notice.loadding(TEXT.loading)
    if (this.dzh.value === '') return this.#scanRefused(TEXT.noDzh)
    if (this.loginShopNum.value === '') return this.#scanRefused(TEXT.noLoginShop)
    let reply: BusinessReply | undefined
    try {
      reply = await HttpDataEncryption.asyncPost([{ ScanCode: code, shopNum: this.loginShopNum.value }], SEARCH_GOODS_PATH)
    } finally {
      dismissLoading()
    }
    if (!reply) return
    if (reply.Ecode !== ECODE_OK) return this.#scanRefused(SCAN_FAILURE.refused(code, reply.Msg))
    if (isNoData(reply.Data)) return this.#scanRefused(SCAN_FAILURE.noData(code))
    let rows: ProductListModel[]
    try {
      rows = ProductListModel.listFromJson(reply.Data)
    } catch (e) {
      return this.#scanRefused(SCAN_FAILURE.refused(code, errorText(e)))
    }
    const [row] = rows
    if (!row) return this.#scanRefused(SCAN_FAILURE.noRows(code))
    if (rows.length > 1) return this.#scanRefused(SCAN_FAILURE.manyRows(code, rows.length))
    this.addToLines(row, 1)
    notice.toast(code + TEXT.added)
    this.onScrollToIndex()
    this.update('BarcodePrint')
  }

  #scanRefused(message: string): void {
    dismissLoading()
    void notice.onScanError(message)
  }

  // ---- the pickers ---------------------------------------------------------------------------

  /** "手机扫码" and "查询商品" need a number and a store first; true when both are there. */
  canAddGoods(): boolean {
    const missing = this.dzh.value === '' ? TEXT.noDzh : this.loginShopNum.value === '' ? TEXT.noShop : undefined
    if (missing) notice.toast(missing)
    return missing === undefined
  }

  /** "查询商品": the search page opens on an empty result list. */
  openSearch(open: () => Promise<unknown>): void {
    if (!this.canAddGoods()) return
    this.searchList.value = []
    this.update('BarcodePrintSelectProduct')
    void open()
  }

  async getProductList(text: string): Promise<void> {
    const key = SEARCH_TYPES.find((s) => s.type === this.searchType.value)?.key ?? 'g_num'
    const rows = await this.#searchGoods([{ ScanCode: '', shopNum: this.loginShopNum.value, [key]: text }])
    if (!rows) return
    // A search that finds nothing shows nothing, not the results of the previous search.
    this.searchList.value = rows
    this.update('BarcodePrintSelectProduct')
  }

  async getProducrDetail(kindClass: string): Promise<void> {
    this.detailList.value = []
    this.update('BarcodePrintSelectProductDetail')
    const rows = await this.#searchGoods([{ g_KindClass: kindClass, ScanCode: '', shopNum: this.loginShopNum.value }])
    if (!rows || rows.length === 0) return
    this.detailList.value = rows.filter((r) => r.g_KindClass === kindClass)
    this.update('BarcodePrintSelectProductDetail')
  }

  /** "查询" and the keyboard's done action on the search page. */
  onSearch(typed: string): void {
    const text = removeSpaces(typed)
    if (text === '') return notice.toast(TEXT.emptySearch)
    void this.getProductList(text)
  }

  /** A tap on a search result opens the colour-and-size grid of its style. */
  openDetail(row: ProductListModel, open: (row: ProductListModel) => Promise<unknown>): void {
    if (row.g_KindClass === '') return notice.toast(TEXT.noKindClass)
    void this.getProducrDetail(row.g_KindClass)
    void open(row)
  }

  /** A grid row's quantity field: empty is none. */
  setDetailCount(row: ProductListModel, text: string): void {
    const n = Number.parseInt(text, 10)
    row.count = Number.isNaN(n) ? 0 : n
  }

  /** The goods rows of a search; undefined when it was refused (shown) or failed on its way. */
  async #searchGoods(list: JsonObject[]): Promise<ProductListModel[] | undefined> {
    notice.loadding(TEXT.loading)
    let reply: BusinessReply | undefined
    try {
      reply = await HttpDataEncryption.asyncPost(list, SEARCH_GOODS_PATH)
    } finally {
      dismissLoading()
    }
    if (!reply) return undefined
    if (reply.Ecode !== ECODE_OK) {
      void notice.alert(TEXT.searchFailed + reply.Msg)
      return undefined
    }
    if (isNoData(reply.Data)) return []
    try {
      return ProductListModel.listFromJson(reply.Data)
    } catch (e) {
      void notice.alert(TEXT.searchFailed + errorText(e))
      return undefined
    }
  }

  /** The grid's "添加所有": every row with a quantity joins the lines. */
  detailListAddHome(): void {
    notice.loadding(TEXT.loading)
    const rows = this.detailList.value
    if (rows.length === 0) {
      dismissLoading()
      return notice.toast(TEXT.nothingToAdd)
    }
    let taken = 0
    for (const row of rows) {
      const qty = row.count ?? 0
      if (qty <= 0) continue
      this.addToLines(row, qty)
      this.onScrollToIndex()
      taken++
    }
    dismissLoading()
    if (taken === 0) return notice.toast(TEXT.addAtLeastOne)
    this.update('BarcodePrint')
    void notice.cupertinoConfirm(TEXT.addDone, () => closeThreeRoutes(), () => closeDialogAndPage(), {
      cancelText: TEXT.backHome,
      confirmText: TEXT.addMore,
    })
  }

  // ---- saving, printing and leaving ------------------------------------------------------------

  /** Whether a label job can go to the printer now; says why not. */
  #printerReady(): boolean {
    const printer = this.buleToothLogic
    const why =
      this.printTemplateList.value.length === 0
        ? TEXT.noTemplate
        : !printer.currentDevice.value || !printer.printCharacteristic
          ? TEXT.noPrinter
          : // A batch saved while the previous job is still being written would get no labels.
            printer.isPrinting.value
            ? PRINT_FAILURE_TEXT[PosPrintResult.busy]
            : undefined
    if (why) notice.toast(why)
    return why === undefined
  }

  onSubmit(): void {
    if (this.dzh.value === '') return notice.toast(TEXT.noDzh)
    if (this.loginShopNum.value === '') return notice.toast(TEXT.noLoginShop)
    if (this.productList.value.length === 0) return notice.toast(TEXT.noLines)
    if (this.isPrint.value && !this.#printerReady()) return
    void notice.cupertinoConfirm(TEXT.saveAsk, () => closeCurrentPage(), (ctx) => {
      ctx.close()
      void this.#save()
    }, { cancelText: TEXT.cancel, confirmText: TEXT.saveNow })
  }

  async #save(): Promise<void> {
    const printing = this.isPrint.value
    const details = this.productList.value.map((l) => ({ g_num: l.g_num, quantity: l.count }))
    notice.loadding(TEXT.loading)
    let reply: BusinessReply | undefined
    try {
      reply = await HttpDataEncryption.asyncPost([{ b_bddh: this.dzh.value, Details: details, shopNum: this.loginShopNum.value }], ADD_BARCODE_PATH)
    } finally {
      dismissLoading()
    }
    if (!reply) return
    if (reply.Ecode !== ECODE_OK) {
      void notice.alert(TEXT.saveFailed + reply.Msg)
      return
    }
    if (isNoData(reply.Data)) {
      // The batch is saved under this number: the next one must not go out under it again.
      this.#forgetNumber()
      void notice.alert(TEXT.savedNoData + (printing ? TEXT.cannotPrint : ''))
      return
    }
    if (printing) this.#print(reply.Data)
    void notice.alertClick(TEXT.saved + (printing ? TEXT.submittedToPrint : ''), (ctx: DialogCtx) => {
      this.#forgetNumber()
      ctx.close()
      this.#clearLines()
    })
  }

  /** The saved number is spent; a new one is asked for, and until it arrives nothing can be saved. */
  #forgetNumber(): void {
    this.dzh.value = ''
    void this.getDzh()
  }

  /** Prints in the background; the print step tells the user how it went. */
  #print(data: unknown): void {
    let rows: JsonObject[]
    try {
      rows = asList(data, 'Data').map((r) => asObject(r, 'label row'))
    } catch (e) {
      void notice.alert(errorText(e))
      return
    }
    TsplUtil.tagPrint(rows, this.tagTemplateList).catch((e: unknown) => void notice.alert(errorText(e)))
  }

  /** The back key and the back button: never while a job is written, and only after asking when lines exist. */
  async willLeave(): Promise<boolean> {
    if (this.#blue?.isPrinting.value) {
      notice.toast(TEXT.printing)
      return false
    }
    if (this.productList.value.length === 0) return true
    const answer = await notice.cupertinoConfirm(TEXT.leaveAsk, closeDialogWithTrue, closeDialogWithFalse, {
      cancelText: TEXT.leave,
      confirmText: TEXT.keepEditing,
    })
    return answer === true
  }
}

/** The controller with its start-up run, as the binding builds it. */
export function newBarcodePrintLogic(): BarcodePrintLogic {
  const logic = new BarcodePrintLogic()
  logic.onInit()
  return logic
}

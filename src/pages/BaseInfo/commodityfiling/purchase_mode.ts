import Big from 'big.js'
import { ref } from 'vue'
import { openBlueManagePage } from '@/component/label_printer/blue_manage_dialog'
import { BlueManageLogic, newBlueManageLogic } from '@/component/label_printer/blue_manage_logic'
import { LoginShopListModel, LOGIN_STORAGE_PATH } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { YearListModel } from '@/model/baseModel/period_list_model'
import { PurchaseOrderSumModel } from '@/model/purchase'
import { readDataText, errorText } from '@/util/api'
import { RunningTotals, term, figure } from '@/util/document/line_totals'
import { asList, type JsonNumber, type JsonObject } from '@/util/json_reader'
import { TemplateLoads, TsplUtil, type LabelRow, type TagTemplate } from '@/util/tsplPrintUtil'
import { TimeUtil } from '@/util/time_util'
import { CHECKED_WITH_SERVER, LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import { pagePort } from '@/util/query/detail_push'
import type { CommodityFilingLogic } from './commodityfiling_logic'
import { FILING_PATH, TEXT } from './commodityfiling_text'
import type { PurchaseModel } from './model/purchase_model'

export const PURCHASE_TEXT = {
  noStore: '请先选择登录店仓',
  noStoreForReceipt: '请先选择登录仓库',
  noStoreForOrder: '请先选择仓库',
  noNumber: '请先获取单证号',
  noSupplier: '请先选择供应商',
  noOrderType: '请先选择进货类型',
  noLines: '请先添加商品',
  noTemplate: '请选择打印模板',
  noPrinter: '请先选择打印机',
  receiptNoNumber: '获取不到进货单单号',
  orderNoNumber: '请求成功，获取单证号无返回值',
  orderTypesEmpty: '请求成功，返回无数据',
  initFailed: '初始化错误',
  askReceipt: '确认保存为进货单？',
  askBySupplier: '确认按供应商分单保存？',
  askOrder: '确认保存为采购订单？',
  confirmSave: '确认保存',
  submittedToPrint: '，单据已提交打印',
  printNoRows: '打印条码失败：保存成功，没有返回值',
  storeWord: '仓库',
  orderTypeWord: '进货类型',
  renumber: '重新获取',
} as const

/** After a save whose reply was lost: the document may be on the server under its number. */
export const unknownSaveText = (number: string): string => `保存结果未知：单号${number}可能已保存成功，请先核对该单据，勿重复保存`
/** What the server was found to hold of a save whose reply was lost. */
export const PURCHASE_LOST_TEXT = {
  saved: (number: string): string => `${CHECKED_WITH_SERVER}单号${number}已保存成功`,
  notSaved: (number: string): string => `${CHECKED_WITH_SERVER}单号${number}未保存，可再次保存`,
} as const
/** A new number in place of one whose save has an unknown outcome is asked only after the check. */
export const askRenumberText = (number: string): string => `单号${number}的保存结果未知，可能已保存成功。确认已核对该单据，重新获取单号？`

type SaveKind = 'receipt' | 'bySupplier' | 'order'

/** A purchase save as sent: its document number, and whether it was a purchase order. */
interface PurchaseSave {
  readonly number: string
  readonly order: boolean
}

/** Where a saved document is found by its number: a receipt's detail, an order's lines. */
const SAVED_PATH = { receipt: 'api/Wholesale/SearchJH/Search_JH_Detail', order: 'api/Wholesale/JHDH/Searchjh_dh' } as const

const FIGURES = ['count', 'jprice', 'factory', 'cprice'] as const

/** The label size every later print job uses, as the label-printing service holds it now. */

/**
 * The purchase mode of the product form: the goods of a just-saved product bought at once as a
 * purchase receipt (one supplier, or split by supplier) or a purchase order, with their labels
 * printed on the Bluetooth label printer after the save.
 */
export class PurchaseMode {
  storeList: SingleSelectModel[] = []
  readonly storeNum = ref('')
  readonly storeName = ref('')
  readonly supplierNum = ref('')
  readonly supplierName = ref('')
  readonly jhNumber = ref('')
  readonly buyOrderNumber = ref('')
  orderTypeList: SingleSelectModel[] = []
  readonly orderTypeNum = ref('')
  readonly orderTypeName = ref('')
  purchaseList: PurchaseModel[] = []
  purchaseSum = new PurchaseOrderSumModel()
  tagTemplates: TagTemplate[] = []
  readonly templateName = ref('')
  readonly isPrint = ref(true)
  readonly printerName = ref('')
  blueInitDone = false
  #blue: BlueManageLogic | undefined
  /** Only the latest template load may set the template in use. */
  readonly #templates = new TemplateLoads()
  /**
   * The saves, by document number. After a lost reply the server is asked for the document before
   * another save goes out, also when the form was left and opened again; while it cannot say, no
   * new number replaces the one sent (by a refresh or a store change) before the user says the
   * document was checked. Saved again under the same number, a refusal of the number as used
   * proves the first save stood.
   */
  readonly #saves: LostWriteGuard<PurchaseSave>

  constructor(private readonly logic: CommodityFilingLogic) {
    this.#saves = new LostWriteGuard<PurchaseSave>(logic.deps, {
      ledgerKind: 'filing.purchase',
      target: (save) => save.number,
      lookUp: (save) => this.#held(save),
      texts: {
        notDone: (save) => PURCHASE_LOST_TEXT.notSaved(save.number),
        unknown: (save) => unknownSaveText(save.number),
        done: (save) => PURCHASE_LOST_TEXT.saved(save.number),
      },
      usedBy: (save, refusal) => refusal.includes(`单号${save.number}`) && refusal.includes('已被使用'),
    })
  }

  private get deps() {
    return this.logic.deps
  }

  /** The Bluetooth printer controller; set by {@link blueInit}. */
  get buleToothLogic(): BlueManageLogic | undefined {
    return this.#blue
  }

  // ---- store, numbers, types, template, printer ---------------------------------------------

  /**
   * The warehouses, asked as the purchase page opens, for that page: left by the back key while they
   * are out, it takes the overlay along, and neither their refusal nor the warehouse chooser shows
   * over the product form; the next opening asks again.
   */
  async getStoreList(): Promise<void> {
    const got = await pagePort(this.deps).call(
      LOGIN_STORAGE_PATH,
      {},
      { loading: TEXT.loading, noData: 'quiet', read: (d) => asList(d).map((r) => LoginShopListModel.fromJson(r)) },
    )
    if (!got.ok) return
    if (got.data.length > 0) this.storeList = got.data.map((s) => new SingleSelectModel(s.A_AreaNum ?? '', s.A_AreaName ?? ''))
    const setting = this.logic.settingModel
    const login = setting.s_LoginShopNum
    if (login === '' || !this.storeList.some((s) => s.number === login)) {
      await this.toSelectStore()
      return
    }
    this.#storeChosen(login, setting.s_LoginShopName)
  }

  async toSelectStore(): Promise<void> {
    if (!(await this.#mayRenumber())) return
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.storeNum.value,
      list: this.storeList,
      title: PURCHASE_TEXT.storeWord,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const s = SingleSelectModel.fromJson(picked)
    this.#storeChosen(s.number, s.name)
  }

  /**
   * A new store: its receipt number and template. Numbers of the earlier store are emptied at once,
   * so that no save goes out under them while the new ones are on their way or when they fail.
   */
  #storeChosen(num: string, name: string): void {
    const changed = num !== this.storeNum.value
    this.storeNum.value = num
    this.storeName.value = name
    if (changed) this.jhNumber.value = ''
    if (changed && this.buyOrderNumber.value !== '') {
      this.buyOrderNumber.value = ''
      void this.getBuyOrderDzh()
    } else if (changed) this.buyOrderNumber.value = ''
    void this.getJDzh()
    void this.getPrintTemplate()
  }

  async getJDzh(): Promise<void> {
    if (this.storeNum.value === '') {
      this.deps.notice.toast(PURCHASE_TEXT.noStoreForReceipt)
      return
    }
    if (!(await this.#mayRenumber('receipt'))) return
    const shop = this.storeNum.value
    const got = await this.deps.api.call(
      FILING_PATH.number,
      { ShopId: shop, Type: 'jh', Length: 4 },
      { loading: TEXT.loading, noData: 'quiet', read: readDataText },
    )
    if (!got.ok) {
      if (got.why === 'noData') void this.deps.notice.alert(PURCHASE_TEXT.receiptNoNumber)
      return
    }
    if (shop === this.storeNum.value) this.jhNumber.value = got.data
  }

  async getBuyOrderDzh({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const shop = this.storeNum.value
    if (shop === '') {
      this.deps.notice.toast(PURCHASE_TEXT.noStoreForOrder)
      return
    }
    if (!(await this.#mayRenumber('order'))) return
    // Asked for the purchase page: left while it is out, it takes the overlay along and the next
    // opening of the order tab asks again.
    const got = await pagePort(this.deps).call(
      FILING_PATH.number,
      { ShopId: shop, Type: 'jhdh', Length: 4 },
      {
        ...(isRefresh ? { loading: TEXT.loading } : {}),
        failure: 'alert',
        refusal: 'alert',
        unreadable: 'alert',
        noData: 'quiet',
        read: readDataText,
      },
    )
    if (!got.ok && got.why === 'noData') void this.deps.notice.defaultDialog(PURCHASE_TEXT.orderNoNumber)
    // An answer for a store left meanwhile is not this store's number.
    if (!got.ok || shop !== this.storeNum.value) return
    this.buyOrderNumber.value = got.data
  }

  /**
   * Whether a new number may be asked: after a save of unknown outcome (of that document, or of
   * either when the store changes) the server is asked first, and while it cannot say, only once
   * the user confirms having checked the document. Found saved while its number is still on screen
   * with the lines sent under it, the number is spent and the lines go, as after its reply.
   */
  async #mayRenumber(doc?: 'receipt' | 'order'): Promise<boolean> {
    const unsure = this.#saves.pending
    if (unsure === undefined || (doc !== undefined && unsure.order !== (doc === 'order'))) return true
    const found = await this.#saves.settle(false, unsure)
    if (found?.found === 'done') {
      const shown = unsure.order ? this.buyOrderNumber.value : this.jhNumber.value
      const said = PURCHASE_LOST_TEXT.saved(unsure.number)
      if (shown === unsure.number) {
        void this.#spent(unsure.order ? 'order' : 'receipt', said)
        return false
      }
      void this.deps.notice.defaultDialog(said)
      return true
    }
    if (found?.found !== 'unknown') return true
    const go = await this.deps.notice.cupertinoConfirm(
      askRenumberText(unsure.number),
      (ctx) => ctx.close(false),
      (ctx) => ctx.close(true),
      { cancelText: TEXT.cancel, confirmText: PURCHASE_TEXT.renumber },
    )
    if (go !== true) return false
    this.#saves.forget(unsure)
    return true
  }

  /** Whether the server holds the document of that number: a read of it, never a write. */
  async #held(save: PurchaseSave): Promise<Found> {
    const got = await this.deps.api.call(
      save.order ? SAVED_PATH.order : SAVED_PATH.receipt,
      { j_jhdh: save.number },
      { loading: TEXT.loading, ...QUIET_LOOK_UP, noData: 'quiet' },
    )
    if (got.ok) return 'done'
    // A receipt not found is refused; an order not found has no lines.
    return got.why === 'refused' || got.why === 'noData' ? 'notDone' : 'unknown'
  }

  async getOrderType(): Promise<void> {
    const got = await pagePort(this.deps).call(
      FILING_PATH.orderTypes,
      {},
      {
        failure: 'alert',
        refusal: 'alert',
        noData: { show: PURCHASE_TEXT.orderTypesEmpty },
        read: (d) => asList(d).map((r) => YearListModel.fromJson(r)),
      },
    )
    if (!got.ok || got.data.length === 0) return
    const first = got.data[0] as YearListModel
    this.orderTypeNum.value = first.g_Num ?? ''
    this.orderTypeName.value = first.g_Name ?? ''
    this.orderTypeList = got.data.map((t) => new SingleSelectModel(t.g_Num ?? '', t.g_Name ?? ''))
  }

  async buyOrderInit(): Promise<void> {
    const { notice } = this.deps
    notice.loadding(TEXT.init)
    const loads: Promise<void>[] = []
    if (this.buyOrderNumber.value === '') loads.push(this.getBuyOrderDzh())
    if (this.orderTypeList.length === 0) loads.push(this.getOrderType())
    const results = await Promise.allSettled(loads)
    notice.dismissLoading()
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (!failed) return
    console.warn('order tab start failed', errorText(failed.reason))
    void notice.cupertinoConfirm(
      PURCHASE_TEXT.initFailed,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.buyOrderInit()
      },
      { cancelText: TEXT.cancel, confirmText: TEXT.reinit },
    )
  }

  async toSelectOrderType(): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.orderTypeNum.value,
      list: this.orderTypeList,
      title: PURCHASE_TEXT.orderTypeWord,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const t = SingleSelectModel.fromJson(picked)
    this.orderTypeNum.value = t.number
    this.orderTypeName.value = t.name
  }

  /**
   * The label template of the store chosen now. The load of a store left before it came (the number
   * came first, the overlay went and another store was chosen) is that store's: it is dropped, and
   * the label size it set as it was read goes back to the size in force.
   */
  async getPrintTemplate(): Promise<void> {
    const got = await this.#templates.latest(this.storeNum.value, this.deps.api)
    if (!got) return
    this.tagTemplates = got.pTemplateContent
    this.templateName.value = got.PName
  }

  /** Registers the printer controller once; it stays registered after the screen leaves. */
  blueInit(): void {
    if (this.blueInitDone) return
    const { registry } = this.deps.nav
    if (!registry.isRegistered(BlueManageLogic)) registry.lazyPut(BlueManageLogic, newBlueManageLogic, { keep: true })
    this.#blue = registry.find(BlueManageLogic)
    this.blueInitDone = true
  }

  async toSelectBluetooth(): Promise<void> {
    const name = await openBlueManagePage()
    if (typeof name === 'string') this.printerName.value = name
  }

  // ---- saving ---------------------------------------------------------------------------------

  purchaseSubmit = (): Promise<void> => this.#submit('receipt')
  purchaseSupSubmit = (): Promise<void> => this.#submit('bySupplier')
  buyOrderSubmit = (): Promise<void> => this.#submit('order')

  /**
   * The supplier line of the shown tab: the receipt's reloads the options before the picker, the
   * order's opens it on them as they are. Always open: a user without the supplier right gets what
   * the server answers, and a save it refuses shows its `Msg`.
   */
  async toSelectSupplier(onReceiptTab: boolean): Promise<void> {
    if (onReceiptTab) await this.logic.geOtherInfo('purchaseOrderSup')
    else await this.logic.toSelectSup()
  }

  /** The first missing choice of a save, in the order the saves check them; no right is checked here. */
  refusalOf(kind: SaveKind): string | undefined {
    const T = PURCHASE_TEXT
    const number = kind === 'order' ? this.buyOrderNumber.value : this.jhNumber.value
    if (this.storeNum.value === '') return T.noStore
    if (number === '') return T.noNumber
    if (kind !== 'bySupplier' && this.supplierNum.value === '') return T.noSupplier
    if (kind === 'order' && this.orderTypeNum.value === '') return T.noOrderType
    if (this.purchaseList.length === 0) return T.noLines
    if (this.isPrint.value && this.templateName.value === '') return T.noTemplate
    if (this.isPrint.value && !this.#printerReady()) return T.noPrinter
    return undefined
  }

  #printerReady(): boolean {
    const blue = this.#blue
    return blue !== undefined && blue.currentDevice.value !== undefined && blue.printCharacteristic !== undefined
  }

  async #submit(kind: SaveKind): Promise<void> {
    const { notice } = this.deps
    const refusal = this.refusalOf(kind)
    if (refusal !== undefined) {
      notice.toast(refusal)
      return
    }
    const ask = kind === 'receipt' ? PURCHASE_TEXT.askReceipt : kind === 'bySupplier' ? PURCHASE_TEXT.askBySupplier : PURCHASE_TEXT.askOrder
    const go = await notice.cupertinoConfirm(
      ask,
      (ctx) => ctx.close(false),
      (ctx) => ctx.close(true),
      { cancelText: TEXT.cancel, confirmText: PURCHASE_TEXT.confirmSave },
    )
    if (go !== true) return
    const [path, body] = this.#request(kind)
    const number = kind === 'order' ? this.buyOrderNumber.value : this.jhNumber.value
    // A lost reply, or one still unknown: the number and the lines stay, and what was found is said.
    const end = await this.#saves.send({ number, order: kind === 'order' }, path, body, { loading: TEXT.loading })
    if (end.kind !== 'done') return
    if (end.found) return this.#spent(kind, PURCHASE_LOST_TEXT.saved(number))
    if (kind === 'order') notice.toast(TEXT.saved)
    const rows = Array.isArray(end.data) ? (end.data as LabelRow[]) : []
    let message: string = TEXT.saved
    if (this.isPrint.value && rows.length > 0) {
      const elements = this.tagTemplates
      // The alert does not wait for the printer; the print reports its own outcome.
      void TsplUtil.tagPrint(rows, elements).catch((e: unknown) => void notice.alert(errorText(e)))
      message = TEXT.saved + PURCHASE_TEXT.submittedToPrint
    } else if (this.isPrint.value) message = PURCHASE_TEXT.printNoRows
    await this.#spent(kind, message)
  }

  /** A document the server holds: its number is spent however the alert closes, then its lines go. */
  async #spent(kind: SaveKind, message: string): Promise<void> {
    if (kind === 'order') this.buyOrderNumber.value = ''
    else this.jhNumber.value = ''
    await this.deps.notice.alertClick(message, (ctx) => ctx.close())
    if (kind === 'order') this.resetBuyOrder()
    else this.resetPurchase()
  }

  #request(kind: SaveKind): [string, JsonObject] {
    const lines = this.purchaseList
    if (kind === 'order') {
      return [
        FILING_PATH.order,
        {
          j_dateYS: TimeUtil.formatToDateTime(this.deps.clock.now()),
          j_Jhdh: this.buyOrderNumber.value,
          j_SupplyNum: this.supplierNum.value,
          j_SupplyName: this.supplierName.value,
          j_GoodsJhTypeNum: this.orderTypeNum.value,
          shopNum: this.storeNum.value,
          JhdetailsItem: lines.map((l) => ({ j_Num: l.g_num, Quantity: l.Quantity })),
          IfPrint: this.isPrint.value,
        },
      ]
    }
    const items = lines.map((l) => l.toJson())
    if (kind === 'bySupplier')
      return [
        FILING_PATH.receiptBySupplier,
        { j_Jhdh: this.jhNumber.value, shopNum: this.storeNum.value, JhdetailsItem: items, IfPrint: this.isPrint.value },
      ]
    return [
      FILING_PATH.receipt,
      {
        j_Jhdh: this.jhNumber.value,
        j_SupplyNum: this.supplierNum.value,
        j_SupplyName: this.supplierName.value,
        shopNum: this.storeNum.value,
        JhdetailsItem: items,
        IfPrint: this.isPrint.value,
      },
    ]
  }

  resetPurchase(): void {
    this.purchaseList = []
    void this.getJDzh()
    this.onPurchaseOrderSum()
    this.logic.update('CommodityFilingJOrderList')
  }

  resetBuyOrder(): void {
    this.purchaseList = []
    this.logic.update('CommodityFilingJOrderList')
    this.onPurchaseOrderSum()
    void this.getBuyOrderDzh()
  }

  // ---- lines ----------------------------------------------------------------------------------

  /** Adds offered lines: quantities go into the line of the same goods number, others are appended. */
  addLines(taken: readonly PurchaseModel[]): void {
    if (this.purchaseList.length === 0) this.purchaseList.push(...taken)
    else
      for (const t of taken) {
        const same = this.purchaseList.find((l) => l.g_num === t.g_num)
        if (same) same.Quantity = (Number(same.Quantity ?? 0) || 0) + (Number(t.Quantity ?? 0) || 0)
        else this.purchaseList.push(t)
      }
    this.logic.update('CommodityFilingJOrderList')
  }

  /** Replaces a line by its edited copy; the line is found again, not by a position that may have moved. */
  replaceLine(line: PurchaseModel, edited: PurchaseModel): void {
    const at = this.purchaseList.indexOf(line)
    if (at < 0) return
    this.purchaseList.splice(at, 1, edited)
    this.logic.update('CommodityFilingJOrderList')
    this.onPurchaseOrderSum()
  }

  removeLine(line: PurchaseModel): void {
    const at = this.purchaseList.indexOf(line)
    if (at < 0) return
    this.purchaseList.splice(at, 1)
    this.logic.update('CommodityFilingJOrderList')
    this.onPurchaseOrderSum()
  }

  /** The totals, exact: amounts rounded to two decimals only when there are lines. */
  onPurchaseOrderSum(): void {
    const totals = new RunningTotals<PurchaseModel, (typeof FIGURES)[number]>(FIGURES, (l) => ({
      count: term(l.Quantity),
      jprice: term(l.Quantity, l.g_jprice),
      factory: term(l.Quantity, l.g_jprice_Factory),
      cprice: term(l.Quantity, l.g_cprice),
    }))
    totals.added(this.purchaseList)
    const sum = new PurchaseOrderSumModel()
    if (this.purchaseList.length > 0) {
      const f = totals.figures()
      const money = (k: (typeof FIGURES)[number]): JsonNumber => figure(f[k].big.round(2, Big.roundHalfUp), true)
      sum.countSum = figure(f.count.big.round(0, Big.roundDown), false)
      sum.jPriceSum = money('jprice')
      sum.jPriceFactorySum = money('factory')
      sum.cPriceSum = money('cprice')
    }
    this.purchaseSum = sum
    this.logic.update('CommodityFilingJOrderSum')
  }

  onClose(): void {
    // The printer controller stays registered for the label screens and later filings.
    this.#blue = undefined
  }
}

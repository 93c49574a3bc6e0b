import { ref, shallowRef, type Ref } from 'vue'
import type { LoginMes } from '@/model/login_mes'
import {
  ProductListModel,
  PurchaseSelectListDetailModel,
  PurchaseSelectListModel,
  SelectOrderDetailModel,
  SelectOrderListModel,
  type PurchaseOrderSumModel,
  type SelectOrderDetailListModel,
} from '@/model/purchase'
import type { RequestMap } from '@/util/http_data_encryption'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'
import { asList, toInt } from '@/util/json_reader'
import type { DocumentEntry } from '../document_entry'
import type { EntryHeader } from '../document_kind'
import { SCAN_TEXT } from '../scan_lookup'
import { receiptLineToOrderLine } from './purchase_lines'

type PurchaseEntry<C extends string> = DocumentEntry<SelectOrderDetailListModel, ProductListModel, PurchaseOrderSumModel, C>

/** What the import needs of its screen beyond the entry: the month its filters start with, its pages. */
export interface ImportScreen {
  month(): { begin: string; end: string }
  /** The picked order's lines page; settles when it has closed. */
  openDetail(orderNum: string): Promise<unknown>
  openDetailSeveral(code: string): Promise<unknown>
}

/** Paths of the import (the purchase documents share them). */
export const IMPORT_PATH = {
  orders: 'api/Wholesale/JH/Searchjhtj_dh_JH',
  orderDetail: 'api/Wholesale/JH/Searchjh_dh_JH_Temp',
  saved: 'api/Wholesale/SearchJH/Search_JHtj',
  savedDetail: 'api/Wholesale/SearchJH/Search_JH_Detail_Temp',
} as const

/** The texts every purchase document's import says alike. */
export const PURCHASE_IMPORT_TEXT = {
  title: '选择单据',
  beginAfterEnd: '开始日期不能大于结束日期',
  chooseLoginShop: '请选择登录店仓',
  noNumber: '获取不到单号信息，无法查询明细',
  otherGoods: '录过其他商品，不能再使用采购订货单',
  otherOrder: '使用过其他采购订货单，不能再使用采购订货单',
  confirmReceipt: (num: string) => `确认选择单据：${num}`,
  chooseAgain: '重新选择',
  confirmChoice: '确认选择',
  noDetail: '当前单据没有明细信息',
  detailTitle: '所选单据',
  fillAsk: '是否一键填充数据？',
  fillConfirm: '确认填充',
  nothingToFill: '当前列表没有数据可填充',
  filled: '填充完成',
  noHeader: '数量计算失败，获取不到主表信息',
  nothingToSave: '当前列表没有数据可保存',
  atLeastOneLine: '请至少输入一项才能添加',
  reloadNoData: '查询无返回值信息',
  reloadNoLines: '返回值没有数据信息',
  reloadNoNumber: '返回值获取不到单号，保存将为新增',
  loading: '加载中...',
  added: '添加成功',
  saved: '保存成功',
  supplierWord: '供应商',
  detailNoGoods: '当前单据不存在商品，请重新选择单据',
  notInDetail: '当前单据中找不到该商品：',
  listEmpty: '当前列表没有数据添加',
  atLeastOne: '至少输入一个商品添加',
} as const

/** How one purchase document takes others over: data and the sign rule, the flow is the import's. */
export interface ImportKind<C extends string> {
  /** The draft kind (`j_Type`) of the order detail, its scans and the saved document's detail. */
  readonly draftType: number
  /** The `j_type` of the saved, unchecked documents of the second tab. */
  readonly savedType: number
  /** A typed or counted quantity as the document holds it. */
  held(typed: number): number
  writeMap(h: EntryHeader, records: unknown, supplyNum: string): RequestMap
  /** Channels: the document's lines, the picker's lists, the detail page, its several-matches page. */
  readonly channels: { readonly lines: C; readonly picker: C; readonly detail: C; readonly ddSeveral: C }
  /** The picker's two tabs, in order: purchase orders ("dd") and saved documents ("jhd"). */
  readonly tabs: ReadonlyArray<{ readonly key: string; readonly val: 'dd' | 'jhd' }>
  /** "一键填充" on the detail page. */
  readonly canFill: boolean
  /** The toast once the detail page's lines joined the document. */
  readonly addedText: string
  /** A mark before the detail page's quantity inputs ("一" where they are held negated). */
  readonly quantityMark?: string
}

const readList =
  <T>(read: (json: unknown) => T) =>
  (data: unknown): T[] =>
    asList(data, 'Data').map(read)

const T = PURCHASE_IMPORT_TEXT

/**
 * Taking documents over into a purchase document: approved purchase orders (line by line on the
 * detail page, or whole in difference mode) and earlier unchecked documents of its own kind. A
 * document takes lines from one purchase order at most. It works on the entry's header and lines.
 */
export class PurchaseImport<C extends string> {
  readonly orderList = shallowRef<SelectOrderListModel[]>([])
  readonly orderDetail = shallowRef(new SelectOrderDetailModel())
  readonly jhOrderList = shallowRef<PurchaseSelectListModel[]>([])
  readonly ddScanResultList = shallowRef<ProductListModel[]>([])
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
  selectOrder = new PurchaseSelectListModel()

  /** The picker's and the detail page's redraw counters. */
  readonly pickerChannel: Ref<number>
  readonly detailChannel: Ref<number>

  constructor(
    private readonly entry: PurchaseEntry<C>,
    readonly kind: ImportKind<C>,
    private readonly screen: ImportScreen,
  ) {
    this.pickerChannel = entry.screen.channel(kind.channels.picker)
    this.detailChannel = entry.screen.channel(kind.channels.detail)
  }

  get user(): LoginMes {
    return this.entry.deps.user
  }

  get #n() {
    return this.entry.deps.notice
  }

  #update(...channels: Array<keyof ImportKind<C>['channels']>): void {
    this.entry.screen.update(...channels.map((c) => this.kind.channels[c]))
  }

  orderPageInit(): void {
    this.orderKindText.value = this.orderNumText.value = this.orderSupplyNum.value = this.orderSupplyName.value = ''
    const month = this.screen.month()
    this.orderBegin.value = month.begin
    this.orderEnd.value = month.end
    this.orderTab.value = 'dd'
    this.orderKindType.value = 'kind'
    this.orderDateType.value = 'create'
    this.jhOrderList.value = []
    this.orderList.value = []
    this.#update('picker')
  }

  async getSelectOrderList(): Promise<void> {
    this.jhOrderList.value = []
    this.orderList.value = []
    this.#update('picker')
    const kindKey = this.orderKindType.value === 'kind' ? 'j_KindClass' : 'j_SKindClass'
    const [beginKey, endKey] = this.orderDateType.value === 'create' ? ['Begin', 'End'] : ['sBegin', 'sEnd']
    const map: RequestMap = {
      j_Jhdh: this.orderNumText.value,
      j_sh: 1,
      j_SupplyNum: this.orderSupplyNum.value,
      shopNum: this.entry.storeNum.value,
      [kindKey]: this.orderKindText.value,
      [beginKey]: this.orderBegin.value,
      [endKey]: this.orderEnd.value,
    }
    const got = await this.#list(IMPORT_PATH.orders, map, SelectOrderListModel.fromJson)
    if (got === 'failed') return
    this.orderList.value = got
    this.#update('picker')
  }

  async getJhOrderList(): Promise<void> {
    this.jhOrderList.value = []
    this.orderList.value = []
    this.#update('picker')
    const map = {
      j_sh: '0',
      j_type: this.kind.savedType,
      j_Jhdh: this.orderNumText.value,
      Begin: this.orderBegin.value,
      End: this.orderEnd.value,
      ShopID: [this.entry.storeNum.value],
      Paging: { Page: 1, PageSize: 99999 },
    }
    const got = await this.#list(IMPORT_PATH.saved, map, PurchaseSelectListModel.fromJson)
    if (got === 'failed') return
    this.jhOrderList.value = got
    this.#update('picker')
  }

  /** Searches of the picker sent so far: each empties both lists, so only the last one's reply fills one. */
  #listQuery = 0

  /**
   * A list of the picker: none after a refusal or an unreadable list (either shown); 'failed' for an
   * earlier search's reply. Asked for the picker on top: left while it is out, it takes its overlay along.
   */
  async #list<T>(path: string, map: RequestMap, read: (json: unknown) => T): Promise<T[] | 'failed'> {
    const query = ++this.#listQuery
    const got = await pagePort(this.entry.deps).call(path, map, { loading: T.loading, read: readList(read) })
    if (query !== this.#listQuery) return 'failed'
    if (!got.ok && (got.why === 'failed' || got.why === 'rejected')) return 'failed'
    return got.ok ? got.data : []
  }

  /** The one-order rule at "保存" and in the difference-mode import: the refusal, or undefined. */
  #anotherOrder(orderNum: string): string | undefined {
    const linked = this.entry.linked.value
    return linked !== '' && linked !== orderNum ? T.otherOrder : undefined
  }

  /** The one-order rule for lines entered otherwise: the refusal, or undefined. */
  #otherGoods(): string | undefined {
    return this.entry.book.size > 0 && this.entry.linked.value === '' ? T.otherGoods : undefined
  }

  /** The one-order rule at the picker's tap. */
  orderRefusal(row: SelectOrderListModel): string | undefined {
    const num = row.j_jhdh ?? ''
    if (num === '') return T.noNumber
    return this.#otherGoods() ?? this.#anotherOrder(num)
  }

  /** The tap on a purchase order of the picker. */
  onOrderTap(row: SelectOrderListModel): void {
    const refused = this.orderRefusal(row)
    if (refused) return this.#n.toast(refused)
    const num = row.j_jhdh ?? ''
    const o = this.selectOrder
    o.j_SupplyNum = row.j_SupplyNum ?? ''
    o.j_SupplyName = row.j_SupplyName ?? ''
    o.j_Cause = row.j_Cause ?? ''
    o.j_jhdh = num
    o.j_quantity = row.j_quantity
    o.j_quantityD = row.j_quantityD
    o.j_quantityS = row.j_quantityS
    if (this.entry.switches.diff.value) return void this.getSelectOrderDetail(num)
    // The lines are asked for once their page is on the stack, so that the reply's message shows over it.
    void pushThenAsk(
      () => this.screen.openDetail(num),
      () => this.getSelectOrderDetail(num),
      this.entry.deps.nav,
    )
  }

  /** The tap on an earlier document of the picker: after "确认选择", it is reloaded. */
  onReceiptTap(row: PurchaseSelectListModel): void {
    if (row.j_jhdh === '') return this.#n.toast(T.noNumber)
    void this.#n.cupertinoConfirm(
      T.confirmReceipt(row.j_jhdh),
      () => this.entry.deps.nav.back(),
      (ctx) => {
        ctx.close()
        const o = this.selectOrder
        o.j_SupplyNum = row.j_SupplyNum
        o.j_SupplyName = row.j_SupplyName
        o.j_Cause = row.j_Cause
        o.j_dhdh = row.j_dhdh
        void this.getJhOrderDetail(row.j_jhdh)
      },
      { cancelText: T.chooseAgain, confirmText: T.confirmChoice },
    )
  }

  async getSelectOrderDetail(orderNum: string): Promise<void> {
    // Difference mode closes the picker as it is now: the back key may close it while the detail loads.
    const closePicker = this.entry.deps.nav.closerOf()
    this.orderDetail.value = new SelectOrderDetailModel()
    this.#update('detail')
    const map = { j_jhdh: orderNum, j_jhdh_Tem: this.entry.number.value, j_Type: this.kind.draftType }
    // The detail page's own lines: left while they are out, the page takes its overlay along. Difference
    // mode takes the order over whether or not the picker still stands, on the screen's port.
    const port = this.entry.switches.diff.value ? this.entry.deps.api : pagePort(this.entry.deps)
    // An unreadable detail is shown once, by the reply's dialog; difference mode then takes nothing over.
    const got = await port.call(IMPORT_PATH.orderDetail, map, {
      loading: T.loading,
      noData: 'quiet',
      read: (d) => SelectOrderDetailModel.fromJson(d),
    })
    if (!got.ok) {
      if (got.why === 'noData') this.#update('detail')
      return
    }
    // Not the empty record made before the request: an absent list stays none.
    this.orderDetail.value = got.data
    if (this.entry.switches.diff.value) this.orderDDAddHome(orderNum, closePicker)
    this.#update('detail')
  }

  /** Difference mode: the whole order becomes the document's lines, to be counted on the entry screen. */
  orderDDAddHome(orderNum: string, closePicker = this.entry.deps.nav.closerOf()): void {
    // Goods scanned on the receipt while the order loaded (the back key closed the picker) are in
    // the draft: the order's lines would come over their counts.
    const refused = this.#otherGoods() ?? this.#anotherOrder(orderNum)
    if (refused) return this.#n.toast(refused)
    const orderLines = this.orderDetail.value.DtJH_DH ?? []
    if (orderLines.length === 0) return void this.#n.alert(T.noDetail)
    for (const l of orderLines) l.count ??= 0
    this.entry.book.replaceAll(orderLines)
    this.entry.currentIndex.value = -1
    this.#takeOverHeader(orderNum)
    this.#update('lines')
    this.entry.recount()
    closePicker()
    this.#n.toast(T.added)
  }

  /** The document takes the chosen one's supplier and remark; the chosen header is spent. */
  #takeOverHeader(linked: string): void {
    const o = this.selectOrder
    this.entry.cause.value = o.j_Cause
    this.entry.supplyNum.value = o.j_SupplyNum
    this.entry.supplyName.value = o.j_SupplyName
    this.entry.linked.value = linked
    this.selectOrder = new PurchaseSelectListModel()
  }

  onFill(): void {
    const orderLines = this.orderDetail.value.DtJH_DH ?? []
    if (orderLines.length === 0) return this.#n.toast(T.nothingToFill)
    for (const l of orderLines) {
      const open = l.j_QuantityS
      if (open !== undefined && toInt(open) > 0) l.count = toInt(open)
    }
    this.#n.toast(T.filled)
    this.onOrderDetailTotal()
  }

  onOrderDetailTotal(): void {
    const header = this.orderDetail.value.DtJHTJ_DH?.[0]
    if (!header) return void this.#n.alert(T.noHeader)
    const typed = (this.orderDetail.value.DtJH_DH ?? []).reduce((n, l) => n + (l.count === undefined ? 0 : Math.trunc(l.count)), 0)
    header.thisCount = this.kind.held(typed)
    this.#update('detail')
  }

  /** The detail page's last "保存" whose draft write went unanswered: its lines, and per goods code what it typed and sent. */
  #lostAdd: { rows: readonly SelectOrderDetailListModel[]; sent: ReadonlyMap<string, { n: number; total: number }> } | undefined

  /**
   * "保存" of the detail page: the quantities now join the document once the draft took them.
   * Pressed again on the same page after a draft write whose reply was lost, a line the draft was
   * found to hold at that press's total keeps it, so the press sends the first press's totals.
   */
  async onAddHome(orderNum: string): Promise<void> {
    this.#adding = true
    try {
      await this.entry.changing(this.#addHome(orderNum))
    } finally {
      this.#adding = false
    }
  }

  /** The detail page's "保存" is on its way: it took the page's quantities as they were. */
  #adding = false

  async #addHome(orderNum: string): Promise<void> {
    // The detail page and the order list under it, as they are now: the back key may close the
    // detail page while the draft write is out, and the screen beneath must stay.
    const closePages = this.entry.deps.nav.closerOf(1)
    const refused = this.#anotherOrder(orderNum)
    if (refused) return this.#n.toast(refused)
    const orderLines = this.orderDetail.value.DtJH_DH ?? []
    if (orderLines.length === 0) return this.#n.toast(T.nothingToSave)
    // The merged totals are counted on lines that are the server's.
    if (!(await this.entry.inStep())) return
    const book = this.entry.book
    const earlier = this.#lostAdd?.rows === orderLines ? this.#lostAdd.sent : undefined
    const sent = new Map<string, { n: number; total: number }>()
    const fresh: SelectOrderDetailListModel[] = []
    const merged: Array<{ at: number; count: number }> = []
    const records: RequestMap[] = []
    for (const l of orderLines) {
      const typed = l.count
      if (typed === undefined || typed <= 0) continue
      const n = this.kind.held(typed)
      const at = book.indexOfKey(l.j_Num)
      const line = book.at(at)
      const before = earlier?.get(l.j_Num)
      // The draft read again after the lost write holds that press's total: it stood, and the same
      // quantity is not counted onto it a second time.
      const stood = line !== undefined && before !== undefined && before.n === n && before.total === line.count
      const total = stood ? before.total : line ? (line.count ?? 0) + n : n
      sent.set(l.j_Num, { n, total })
      if (line) merged.push({ at, count: total })
      else {
        // The page's line keeps what was typed on it; the document's copy holds it signed.
        const own = l.copy()
        own.count = n
        fresh.push(own)
      }
      records.push({ j_num: l.j_Num, j_quantity: total, j_jprice: priceText(l.j_JPrice), j_JPrice_Factory: priceText(l.j_JPrice_Factory) })
    }
    if (records.length === 0) return this.#n.toast(T.atLeastOneLine)
    const header = this.kind.writeMap(this.entry, records, this.selectOrder.j_SupplyNum)
    const onTransportFailure = () => (this.#lostAdd = { rows: orderLines, sent })
    if (!(await this.entry.drafts.write('addLines', header, { onTransportFailure }))) return
    this.#lostAdd = undefined
    for (const m of merged) {
      const line = book.at(m.at)
      if (line) book.update(line, { count: m.count })
    }
    if (fresh.length > 0) book.append(fresh)
    this.#takeOverHeader(orderNum)
    this.#update('lines')
    this.entry.recount()
    closePages()
    this.#n.toast(this.kind.addedText)
  }

  /**
   * Reloads an earlier document to continue it. The lines on screen stay until a reply that will be
   * loaded is in hand: a refused, failed or empty reload leaves the document (and its draft) as it was.
   */
  async getJhOrderDetail(receiptNum: string): Promise<void> {
    // The picker as it is now: the back key may close it while the receipt loads.
    const closePicker = this.entry.deps.nav.closerOf()
    const got = await this.entry.deps.api.call(
      IMPORT_PATH.savedDetail,
      { j_jhdh: receiptNum, j_Type: this.kind.draftType },
      {
        loading: T.loading,
        noData: 'quiet',
        read: (d) => PurchaseSelectListDetailModel.fromJson(d),
      },
    )
    if (!got.ok) return void (got.why === 'noData' && this.#n.alert(T.reloadNoData))
    const receiptLines = got.data.DtJH_DH ?? []
    const [first] = receiptLines
    if (!first) return void this.#n.alert(T.reloadNoLines)
    if (first.j_jhdh === '') return void this.#n.alert(T.reloadNoNumber)
    this.entry.takeReopened(first.j_jhdh, receiptLines.map(receiptLineToOrderLine))
    this.#takeOverHeader(this.selectOrder.j_dhdh)
    closePicker()
    this.#n.toast(T.added)
    this.entry.recount()
    this.#update('lines')
  }

  // ---- the picker's own steps ----------------------------------------------------------------------

  /** "查询", the done actions and scans of the picker. */
  importSearch(): void {
    this.#n.unFocus()
    const b = this.orderBegin.value
    const e = this.orderEnd.value
    if (b !== '' && e !== '' && Number.parseInt(e.replace(/-/g, ''), 10) < Number.parseInt(b.replace(/-/g, ''), 10)) {
      return this.#n.toast(T.beginAfterEnd)
    }
    if (this.entry.storeNum.value === '') return this.#n.toast(T.chooseLoginShop)
    void (this.orderTab.value === 'dd' ? this.getSelectOrderList() : this.getJhOrderList())
  }

  /** A tab tap: the number filter is emptied and that tab's list comes at once, without the checks. */
  importTab(tab: 'dd' | 'jhd'): void {
    this.orderTab.value = tab
    this.orderNumText.value = ''
    void (tab === 'dd' ? this.getSelectOrderList() : this.getJhOrderList())
  }

  /** The picker's supplier filter. */
  async importSelectSupplier(): Promise<void> {
    const option = await this.entry.pick(T.supplierWord, this.entry.supplierList, this.orderSupplyNum.value)
    if (option === undefined) return
    this.orderSupplyNum.value = option.number
    this.orderSupplyName.value = option.name
  }

  /** A code for the number filter (camera or terminal, whatever the PDA switch says), then the search. */
  importCode(value: string): void {
    const code = value.trim()
    if (code === '') return void this.#n.alert(SCAN_TEXT.pdaEmpty)
    this.orderNumText.value = code
    this.importSearch()
  }

  /** A terminal scan on the imported document's detail. */
  detailScan(value: string): void {
    if (!this.entry.switches.pda.value) return void this.#n.alert(SCAN_TEXT.pdaOffAlert)
    const code = value.trim()
    if (code === '') return void this.#n.alert(SCAN_TEXT.pdaEmpty)
    void this.onOrderPdaScanSuccess(code)
  }

  /** A terminal scan on the imported document's detail: one unit onto the document's own line. */
  async onOrderPdaScanSuccess(code: string): Promise<void> {
    // A unit counted now would show on the page and book into the draft, but never join the document
    // the page's "保存" is filling; the clerk scans it again afterwards.
    if (this.#adding) return void this.#n.onScanError(SCAN_TEXT.whileSaving)
    const detailLines = this.orderDetail.value.DtJH_DH ?? []
    if (detailLines.length === 0) return void this.#n.onScanError(T.detailNoGoods)
    const o = this.selectOrder
    const map = {
      g_Snum: o.j_SupplyNum,
      j_shopID: this.entry.storeNum.value,
      j_jhdh: o.j_jhdh,
      j_quantity: this.kind.held(1),
      j_Cause: o.j_Cause,
      j_jhdh_Tem: this.entry.number.value,
      j_Type: this.kind.draftType,
      ScanCode: code,
    }
    // The detail page as it is now: the back key may close it while the lookup is out, and then
    // the reply counts nothing onto it and shows nothing over the picker beneath.
    const nav = this.entry.deps.nav
    const page = nav.current?.id
    const result = await this.entry.goods.lookup(map, true, code)
    if (!result || (page !== undefined && !nav.has(page))) return
    if (result.kind === 'several') {
      this.ddScanResultList.value = result.records
      await this.screen.openDetailSeveral(code)
      return
    }
    const line = detailLines.find((l) => l.j_Num === result.record.j_Num)
    if (!line) return void this.#n.onScanError(T.notInDetail + code)
    line.count = (line.count ?? 0) + 1
    this.#n.toast(code + SCAN_TEXT.added)
    this.onOrderDetailTotal()
  }

  /**
   * "确认添加" of the several-matches page of the imported document: the quantities typed for goods
   * that the document holds are counted onto the document's lines, as a single scan counts one unit;
   * like that scan it writes no draft and leaves the document alone until the detail is saved.
   */
  ddScanResultAdd(): void {
    this.#n.unFocus()
    const matches = this.ddScanResultList.value
    if (matches.length === 0) return this.#n.toast(T.listEmpty)
    const detailLines = this.orderDetail.value.DtJH_DH ?? []
    let taken = 0
    for (const m of matches) {
      const n = m.count ?? 0
      const line = detailLines.find((l) => l.j_Num === m.j_Num)
      if (n <= 0 || !line) continue
      line.count = (line.count ?? 0) + n
      taken++
    }
    if (taken === 0) return this.#n.toast(T.atLeastOne)
    this.entry.deps.nav.back()
    this.#n.toast(T.added)
    this.onOrderDetailTotal()
  }

  /** Whether a match of the detail's several-matches page is a line of the document. */
  inDocument(r: ProductListModel): boolean {
    return (this.orderDetail.value.DtJH_DH ?? []).some((l) => l.j_Num === r.j_Num)
  }
}

const priceText = (v: SelectOrderDetailListModel['j_JPrice']): string => (v === undefined ? '' : typeof v === 'number' ? String(v) : v.toString())

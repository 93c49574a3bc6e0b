import Big from 'big.js'
import { PendingWork } from '@/util/pending_work'
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { DistributionSumModel } from '@/model/sum_models'
import { JmShopList, LoginShopListModel, shopOptions } from '@/model/baseModel/shop_models'
import { ScanMoreResultByKind } from '@/model/baseModel/scan_more_result_by_kind'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { documentSettings } from '@/model/setting_model'
import type { LoginMes } from '@/model/login_mes'
import { allOf, LineBook, type ShownRow } from '@/util/document/line_book'
import { RunningTotals, type Term } from '@/util/document/line_totals'
import { ListScrollController } from '@/util/document/list_scroll'
import { DraftRecords } from '@/util/document/draft_records'
import { RemotePrint } from '@/util/document/remote_print'
import { askLeave } from '@/util/document/leave_question'
import { consoleJson } from '../console_copy'
import { asList, toInt, toNum, type Numeric } from '../json_reader'
import { readDataText, isNoData } from '../api'
import type { ScreenDeps } from '../screen_deps'
import { pagePort, pushThenAsk } from '../query/detail_push'
import type { BoxRow, InspectionKind, InspectionRole, KeptDraft } from './inspection_kind'
import type { InspectionLine, InspectionProduct, LineAccess } from './inspection_line'
import { INSPECTION_PATH as P, INSPECTION_TEXT as T } from './inspection_texts'
import { InspectionCounting } from './inspection_counting'
import { InspectionSaving } from './inspection_saving'
import { InspectionBoxes } from './inspection_boxes'
import { DifferenceRows } from './difference_rows'

/** What the member controller lends the family: its channels and timers. */
export interface InspectionHost {
  update(role: InspectionRole): void
  channel(role: InspectionRole): Ref<number>
  later(ms: number, work: () => void): void
}

/**
 * The inspection screens' own pages the flow opens (each an entry of the route stack, awaited) and
 * the date preset they start with; the shared pages (single select, printer list) come from `deps.pages`.
 */
export interface InspectionPages<L> {
  /** The several-matches page on the matches of the code (it keeps them: another code's may come meanwhile). */
  scanMore(code: string, matches: readonly InspectionProduct[]): Promise<unknown>
  /** The by-style page on the style's SKUs of the code, kept likewise. */
  scanMoreByKind(code: string, result: ScanMoreResultByKind): Promise<unknown>
  inputCount(copy: L, index: number): Promise<unknown>
  /** A shared date range preset: six days ago to today, thirty days ago to today. */
  dateRange(preset: 'lastsevendays' | 'nearlymonth'): { begin: string; end: string }
}

/**
 * The running totals of an inspection's lines: each value truncated toward zero before it is summed,
 * as the totals bar shows them.
 */
export function inspectionTotals<L extends InspectionLine>(a: LineAccess<L>): RunningTotals<L, 'D' | 'C' | 'Q' | 'S'> {
  const whole = (v: Numeric | null | undefined): Term => ({ big: new Big(toInt(v)), decimal: false })
  return new RunningTotals(['D', 'C', 'Q', 'S'] as const, (l) => ({ D: whole(a.D(l)), C: whole(a.C(l)), Q: whole(a.Q(l)), S: whole(a.S(l)) }))
}

/** A shown row of the line list: the line and its position among the document's lines. */
export type { ShownRow }

/** Reads a list reply's rows; no `Data` is no rows. */
export const rowsOf =
  <R>(read: (json: unknown) => R) =>
  (data: unknown): R[] =>
    isNoData(data) ? [] : asList(data).map(read)

/**
 * The inspection family's controller mechanism: a document of a store is chosen, its lines are
 * counted (scans, result pages, the quantity dialog, the camera), kept as a server draft, saved as a
 * whole or box by box, and printed. The member's kind supplies everything that differs.
 */
export class Inspection<L extends InspectionLine, H extends object, C extends string> {
  readonly lineScroller = new ListScrollController()
  readonly book: LineBook<L>
  /** The four totals, kept as the book's lines come, go and change. */
  readonly totals: RunningTotals<L, 'D' | 'C' | 'Q' | 'S'>
  readonly orderList: ShallowRef<H[]> = shallowRef([])
  readonly boxList: ShallowRef<BoxRow[]> = shallowRef([])
  readonly scanResultList: ShallowRef<InspectionProduct[]> = shallowRef([])
  readonly kindResult: ShallowRef<ScanMoreResultByKind> = shallowRef(new ScanMoreResultByKind())
  readonly sumModel: ShallowRef<DistributionSumModel> = shallowRef(new DistributionSumModel())
  readonly productResults: ShallowRef<InspectionProduct[]> = shallowRef([])
  readonly scanProduct: ShallowRef<InspectionProduct>
  storeList: SingleSelectModel[] = []
  shopList: SingleSelectModel[] = []
  readonly currentIndex = ref(-1)
  readonly searchHasFocus = ref(false)
  readonly orderNumHasFocus = ref(false)
  readonly showAllSku = ref(false)
  readonly continuousScan = ref(true)
  readonly defaultQuantity = ref(1)
  /** The open document's number; empty: none open. */
  readonly number = ref('')
  readonly packNumber = ref('')
  readonly counterId = ref('')
  readonly receivingShopName = ref('')
  readonly boxMode = ref(false)
  readonly storeNum = ref('')
  readonly storeName = ref('')
  readonly begin = ref('')
  readonly end = ref('')
  readonly orderSearchText = ref('')
  readonly shopId = ref('')
  readonly shopName = ref('')
  /** The picker's document type (value sent and label shown), for a member with a type menu. */
  readonly docType = ref('')
  readonly docTypeLabel = ref('')
  readonly searchText = ref('')
  readonly searchType = ref('num')
  readonly dialogDiff = ref(0)
  readonly diffMode = ref(false)
  readonly isOldBox = ref(false)
  readonly printAfterSave = ref(false)
  readonly pdaInput = ref(false)
  /** The "正"/"负" badge of a member with signed input: terminal scans step +1 while on, −1 while off. */
  readonly positiveInput = ref(true)
  /** The open document's type name, as the member's rules read it. */
  readonly orderTypeName = ref('')
  printNumber = ''
  defaultPrinter = ''

  readonly drafts: DraftRecords
  readonly counting: InspectionCounting<L, H, C>
  readonly saving: InspectionSaving<L, H, C>
  readonly boxes: InspectionBoxes<L, H, C>
  readonly remotePrint: RemotePrint
  /** The rows of difference mode: lines whose difference is missing or not 0. */
  readonly diffRows: DifferenceRows<L>

  /** The document whose lines the book holds ('' for none). */
  #linesOf = ''
  /** Bumped whenever a packing number is set otherwise, so an older request's reply is dropped. */
  #packAsk = 0
  /** The document searches sent so far: only the last one's reply fills the picker. */
  #orderAsk = 0
  /** The receiving-shop lists asked so far: only the last store's reply fills the picker's filter. */
  #shopAsk = 0
  /** The document's lines on their way. */
  readonly #linesLoads = new PendingWork()
  /** Counts on their way to the draft, each to come over its line once the draft took it. */
  readonly #countWrites = new PendingWork()

  constructor(
    readonly kind: InspectionKind<L, H, C>,
    readonly deps: ScreenDeps,
    readonly host: InspectionHost,
    readonly pages: InspectionPages<L>,
  ) {
    this.totals = inspectionTotals(kind.line)
    // Difference mode shows the lines whose difference is missing or not 0: part of a unit left
    // (0.5) is a difference still, as the row's red or blue bar says.
    this.diffRows = new DifferenceRows<L>(
      () => this.book.lines.value,
      (l) => {
        const S = kind.line.S(l)
        return S === undefined || toNum(S) !== 0
      },
      (l) => this.rowHeight(l),
    )
    const watchers = [this.totals, this.diffRows]
    this.book = new LineBook<L>(kind.line.num, allOf<L>(watchers))
    const firstType = kind.typeFilter?.options[0]
    this.docType.value = firstType?.value ?? ''
    this.docTypeLabel.value = firstType?.text ?? ''
    this.scanProduct = shallowRef(kind.blankProduct())
    this.drafts = new DraftRecords(kind.draft.prefix, kind.draft.names ?? {}, deps.api)
    this.counting = new InspectionCounting(this)
    this.saving = new InspectionSaving(this)
    this.boxes = new InspectionBoxes(this)
    const boxMode = this.boxMode
    this.remotePrint = new RemotePrint(
      {
        storeNum: () => this.storeNum.value,
        orderNum: () => this.printNumber,
        // The type follows box mode when the job goes out.
        get printType() {
          return boxMode.value && kind.printTypes.box !== undefined ? kind.printTypes.box : kind.printTypes.document
        },
        defaultPrinterKey: kind.defaultPrinterKey,
        defaultPrinter: () => this.defaultPrinter,
        setDefaultPrinter: (num) => (this.defaultPrinter = num),
        user: () => this.user,
      },
      { api: deps.api, choose: (printers, current, key) => deps.pages.choosePrinter(printers, current, key) },
    )
  }

  /** The signed-in user record itself: settings changed elsewhere show here. */
  get user(): LoginMes {
    return this.deps.user
  }

  /** The rows' height: 75 where both goods numbers show (a setting and a right), else 60. */
  get lineHeight(): number {
    const u = this.user
    return u.SystemParameter_User?.s_YH_ShowGoodsInfo === 2 && u.R_SKindClassFlag === true ? 75 : 60
  }

  /** A line's row height: a line without the maker's number 15 less, a storage location 15 more. */
  rowHeight(l: L): number {
    let h = this.lineHeight
    if (h > 60 && this.kind.line.sKindClass(l) === '') h -= 15
    if (l.GoodsLocationRelation_XML !== '') h += 15
    return h
  }

  get lines(): readonly L[] {
    return this.book.lines.value
  }

  update(role: InspectionRole): void {
    this.host.update(role)
  }

  // ---- start-up ---------------------------------------------------------------------------------

  onInit(): void {
    const dates = this.kind.initialDates((p) => this.pages.dateRange(p))
    this.begin.value = dates.begin
    this.end.value = dates.end
    const s = this.user.SystemParameter_User
    if (s) {
      const on = documentSettings(s, this.kind.documentCode)
      this.diffMode.value = on.difference
      this.printAfterSave.value = on.print
      this.pdaInput.value = on.pda
      this.defaultPrinter = on.printer
    }
    void this.getSetting()
  }

  async getSetting(): Promise<void> {
    const boxes = this.kind.boxes
    if (!boxes) return this.getStoreList()
    const got = await this.deps.api.call(boxes.modePath, {}, { loading: T.loading, refusal: 'quiet' })
    if (!got.ok) {
      if (got.why === 'refused') {
        const text = T.boxModeError + got.text
        this.host.later(0, () => void this.deps.nav.off('/NoAuthority', { title: T.hint, text }))
      }
      return
    }
    if (isNoData(got.data)) return
    // Without a boolean switch the screen works without boxes.
    const data = typeof got.data === 'object' && got.data !== null && !Array.isArray(got.data) ? (got.data as Record<string, unknown>) : {}
    this.boxMode.value = data[boxes.modeKey ?? 's_YHPackStorehouseMode'] === true
    await this.getStoreList()
  }

  async getStoreList(): Promise<void> {
    const stops = this.kind.noStoresStops
    const got = await this.deps.api.call(
      this.kind.storesPath,
      {},
      {
        loading: T.loading,
        read: (d) => (stops && isNoData(d) ? undefined : rowsOf((j) => LoginShopListModel.fromJson(j))(d)),
      },
    )
    if (!got.ok || got.data === undefined) return
    if (got.data.length > 0) this.storeList = shopOptions(got.data)
    const s = this.user.SystemParameter_User
    const loginShop = s?.s_LoginShopNum ?? ''
    if (loginShop !== '' && this.storeList.some((o) => o.number === loginShop)) {
      this.storeNum.value = loginShop
      this.storeName.value = s?.s_LoginShopName ?? ''
      if (this.boxMode.value) void this.getDzh()
      void this.getShopList()
      return
    }
    await this.openStorePicker(this.kind.setupStoreTitle)
  }

  openStorePicker(title: string = this.kind.storeTitle ?? T.storeTitle): Promise<void> {
    return this.toSelectPage(this.storeNum.value, this.storeList, 'store', title)
  }

  async toSelectPage(current: string, options: readonly SingleSelectModel[], kind: 'store' | 'shop', title: string): Promise<void> {
    const chosen = await this.deps.pages.openSingleSelect({ selected: current, list: options, title, showNumber: true, refuseEmptyNumber: true })
    if (chosen === undefined) return
    const option = SingleSelectModel.fromJson(chosen)
    // A receiving shop only filters the picker's search: a box taken up stays the box being packed
    // (its "本箱已捡" shown, its save found out by its contents) until a document or store is chosen.
    if (kind === 'shop') {
      this.shopId.value = option.number
      this.shopName.value = option.name
      await this.getOrder()
      return
    }
    this.isOldBox.value = false
    this.storeNum.value = option.number
    this.storeName.value = option.name
    this.forgetBoxes()
    void this.getShopList()
    this.orderList.value = []
    this.update('selectOrder')
    this.number.value = ''
    this.receivingShopName.value = ''
    if (this.boxMode.value) {
      this.counterId.value = ''
      void this.getDzh()
    }
  }

  /** The store button: an open document with lines asks first. */
  onSelectStore(): void {
    if (this.number.value === '' || this.book.size === 0) {
      this.saving.reset()
      void this.openStorePicker()
      return
    }
    void this.deps.notice.cupertinoConfirm(
      T.unsavedStore,
      (ctx) => {
        ctx.close()
        this.saving.reset()
        void this.openStorePicker()
      },
      (ctx) => ctx.close(),
      { cancelText: T.continueChoose, confirmText: T.backToSave },
    )
  }

  async getShopList(): Promise<void> {
    if (!this.kind.receivingShops) return
    this.shopId.value = ''
    this.shopName.value = ''
    this.shopList = []
    const filter = this.kind.shopFilter
    const ask = ++this.#shopAsk
    const got = await this.deps.api.call(
      filter?.path ?? P.receivingShops,
      { shopNum: this.storeNum.value },
      { ...(filter?.quiet === true ? {} : { loading: T.loading }), read: rowsOf((j) => JmShopList.fromJson(j)) },
    )
    // A list asked without the overlay may come after the list of a store picked since.
    if (!got.ok || ask !== this.#shopAsk) return
    this.shopList = got.data.map((s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? ''))
  }

  /** The picker's shop field. */
  chooseShop(): Promise<void> {
    return this.toSelectPage(this.shopId.value, this.shopList, 'shop', this.kind.shopFilter?.title ?? T.shopTitle)
  }

  // ---- documents ------------------------------------------------------------------------------------

  /** "获取单据": the document picker over the screen; its documents are asked once it stands, where the member searches at opening. */
  openOrderPicker(open: () => Promise<unknown>): Promise<void> {
    return pushThenAsk(open, () => (this.kind.pickerOpensWithoutSearch ? Promise.resolve() : this.getOrder()), this.deps.nav)
  }

  async getOrder(): Promise<void> {
    const overlay = this.kind.searchUnderOverlay
    if (overlay) this.deps.notice.loadding(T.loading)
    const refusal = this.#searchRefusal()
    if (refusal !== undefined) {
      if (overlay) this.deps.notice.dismissLoading()
      this.deps.notice.toast(refusal)
      return
    }
    const body = this.kind.listBody({
      storeNum: this.storeNum.value,
      text: this.orderSearchText.value,
      begin: this.begin.value,
      end: this.end.value,
      shopId: this.shopId.value,
      type: this.docType.value,
    })
    const ask = ++this.#orderAsk
    if (this.kind.listEmptiedFirst) {
      this.orderList.value = []
      this.update('selectOrder')
    }
    // The picker's own search: left while it is out, the picker takes its overlay along.
    const got = await pagePort(this.deps).call(this.kind.paths.list, body, {
      loading: T.loading,
      noData: 'accept',
      read: rowsOf((j) => this.kind.readHeader(j)),
    })
    // A code scanned into the picker while an earlier search is out searches again: the earlier
    // reply, coming later, does not put back the documents of the code before.
    if (!got.ok || ask !== this.#orderAsk) return
    this.orderList.value = got.data
    this.update('selectOrder')
  }

  /**
   * "确认选择" of the picker's question: the question and the picker close, the document opens.
   * Counts not yet saved are asked about first; keeping them closes the picker and opens nothing.
   */
  chooseOrder(order: H): void {
    const num = this.kind.headerNumber(order)
    if (num === '') {
      this.deps.notice.toast(T.noOrderNumber)
      return
    }
    if (!this.hasUnsavedCounts()) return this.#open(order, num)
    void this.mayDropCounts().then((go) => (go ? this.#open(order, num) : this.deps.nav.pop(2)))
  }

  #open(order: H, num: string): void {
    this.deps.nav.pop(2)
    if (!this.kind.choiceKeepsCounter) this.counterId.value = ''
    this.receivingShopName.value = this.kind.headerShop(order)
    this.isOldBox.value = false
    this.number.value = num
    this.forgetBoxes()
    const sign = this.kind.choiceSign?.(order)
    if (sign) {
      this.positiveInput.value = sign.positive
      this.defaultQuantity.value = sign.quantity
    }
    this.orderTypeName.value = this.kind.headerType?.(order) ?? ''
    if (this.packType() !== undefined) {
      // The box of the document before (a taken box is saved already) is no box of this one: until
      // this document's packing number comes, a box save stops at the missing number.
      this.setPackNumber('')
      void this.getDzh({ showLoadding: false })
    }
    void this.getOrderDetail(num, { isGetPreOrder: true })
  }

  /**
   * Loads the document's lines. A failed reload of the same document keeps its lines; lines that
   * belong to another document never stay under this number, so a failed first load empties them.
   */
  async getOrderDetail(num: string, { isGetPreOrder = false }: { isGetPreOrder?: boolean } = {}): Promise<void> {
    if (this.#storeMissing()) return
    this.currentIndex.value = -1
    const lines = await this.#linesLoads.track(this.#loadLines(num))
    if (!lines) return
    // A box save of this document whose outcome an earlier visit never heard is said now.
    void this.saving.documentOpened(num)
    if (lines.length > 0 && isGetPreOrder) await this.getPreOrder(num)
  }

  /** The lines' request and, once they came for the document on screen, the lines in the book. */
  async #loadLines(num: string): Promise<readonly L[] | undefined> {
    const open = this.number.value
    const got = await this.deps.api.call(this.kind.paths.lines, this.kind.linesBody(num, this.storeNum.value), {
      loading: T.loading,
      noData: 'accept',
      read: rowsOf((j) => this.kind.readLine(j)),
    })
    // Another document was chosen (or the screen reset) while these lines were out: they are not its lines.
    if (this.number.value !== open) return undefined
    if (!got.ok) {
      if (got.why !== 'rejected' && this.#linesOf !== num) {
        this.book.clear()
        this.#linesOf = num
        this.onTotal()
        this.update('screen')
      }
      return undefined
    }
    this.book.replaceAll(got.data)
    this.#linesOf = num
    this.update('screen')
    this.onTotal()
    return got.data
  }

  /**
   * Settles once the lines on their way (if any) are in the book or did not come, and the counts on
   * their way to the draft have reached their lines or were refused: what writes into the lines from
   * another reply (a scan's unit, a taken box's counts) waits for them, or they would come over it.
   */
  async linesLoaded(): Promise<void> {
    await this.#linesLoads.settled()
    await this.#countWrites.settled()
  }

  /** A count written to the draft before it goes onto its line, kept until it settled, for {@link linesLoaded}. */
  countWrite<T>(work: Promise<T>): Promise<T> {
    return this.#countWrites.track(work)
  }

  /** Why the document search may not go out (a toast's text), or none. */
  #searchRefusal(): string | undefined {
    if (this.kind.noStoreText !== undefined && this.storeNum.value === '') return this.kind.noStoreText
    const b = this.begin.value
    const e = this.end.value
    if (this.kind.datesRequired && (b === '' || e === '')) return T.datesMissing
    if (b !== '' && e !== '' && Number(e.replace(/-/g, '')) < Number(b.replace(/-/g, ''))) return T.dateOrder
    const half = this.kind.searchUnderOverlay?.halfDatesText
    if (half !== undefined && (b === '') !== (e === '')) return half
    return undefined
  }

  /** The member's toast for a request that needs a store; true when it was shown. */
  #storeMissing(): boolean {
    const text = this.kind.noStoreText
    if (text === undefined || this.storeNum.value !== '') return false
    this.deps.notice.toast(text)
    return true
  }

  /** Empties the box list: its boxes belong to the document and store they were read for. */
  forgetBoxes(): void {
    if (this.boxList.value.length === 0) return
    this.boxList.value = []
    this.update('selectBox')
  }

  /** Empties the lines (a reset, a box save). */
  clearLines(): void {
    this.book.clear()
    this.#linesOf = ''
  }

  /** Shows the totals the book keeps: a scan on a long document costs no recount. */
  onTotal(): void {
    const f = this.totals.figures()
    this.sumModel.value = new DistributionSumModel(f.D.big.toNumber(), f.C.big.toNumber(), f.Q.big.toNumber(), f.S.big.toNumber())
  }

  async getDzh({ showLoadding = true }: { showLoadding?: boolean } = {}): Promise<void> {
    if (this.storeNum.value === '') {
      void this.deps.notice.defaultDialog(T.packNoStore)
      return
    }
    const ask = ++this.#packAsk
    const body = { ShopId: this.storeNum.value, Type: this.packType() ?? '', Length: 4 }
    const got = await this.deps.api.call(P.packNumber, body, {
      ...(showLoadding ? { loading: T.loading } : {}),
      noData: { show: T.packNoData },
      read: readDataText,
    })
    if (got.ok && ask === this.#packAsk) this.packNumber.value = got.data
  }

  /** The packing-number `Type` of the member; none: it asks for no packing numbers. */
  packType(): string | undefined {
    return this.kind.boxes?.packType
  }

  /** A packing number set otherwise (a kept box) wins over any number still on its way. */
  setPackNumber(value: string): void {
    this.#packAsk++
    this.packNumber.value = value
  }

  // ---- the draft ----------------------------------------------------------------------------------

  async getPreOrder(num: string): Promise<void> {
    this.currentIndex.value = -1
    const reply = await this.drafts.read(this.kind.draftKeyBody(num, this.storeNum.value))
    if (!reply) return
    console.log(consoleJson(reply)) // the business reply only, secrets masked
    if (isNoData(reply.Data) || this.number.value !== num) return
    let log: KeptDraft
    try {
      log = this.kind.readDraft(reply.Data)
    } catch (e) {
      void this.deps.notice.defaultDialog(e instanceof Error ? e.message : String(e))
      return
    }
    if (log.entries.length === 0) return
    void this.drafts.askRestore(
      () => void this.clearLog(),
      () => this.restore(log),
    )
  }

  /** "确认获取": the kept counts (first kept line per goods) on the document's lines. */
  restore(log: KeptDraft): void {
    if (log.oldBox) {
      this.isOldBox.value = true
      this.counterId.value = log.oldBox.counterId
      this.setPackNumber(log.oldBox.packNumber)
    }
    const a = this.kind.line
    const kept = new Map<string, KeptDraft['entries'][number]>()
    for (const k of log.entries) if (!kept.has(k.num)) kept.set(k.num, k)
    for (const line of this.lines) {
      const k = kept.get(a.num(line))
      const { D, C } = a.counts(line)
      if (!k) {
        // The difference follows the zero count.
        this.book.update(line, a.patch({ Q: 0, box: 0, S: D - C }))
        continue
      }
      this.book.update(line, a.patch({ isSelect: true, Q: k.Q, S: D - C - toInt(k.Q), box: toInt(k.box) }))
    }
    this.onTotal()
    this.update('screen')
  }

  clearLog(): Promise<void> {
    return this.drafts.clear(this.kind.draftKeyBody(this.number.value, this.storeNum.value))
  }

  /** Writes counting entries to the draft; true once the server took them. */
  writeDraft(entries: ReadonlyArray<Record<string, unknown>>, loading: string, onTransportFailure?: (text: string) => void): Promise<boolean> {
    const body = this.kind.draftWriteBody({
      number: this.number.value,
      packNumber: this.packNumber.value,
      counterId: this.counterId.value,
      entries,
      storeNum: this.storeNum.value,
    })
    return this.drafts.write('addLines', body, { loading, ...(onTransportFailure ? { onTransportFailure } : {}) })
  }

  // ---- the line list -------------------------------------------------------------------------------

  /** The position of the current line among the shown rows; -1 when it is not shown. */
  shownIndex(): number {
    const at = this.currentIndex.value
    if (!this.diffMode.value) return at
    return this.diffRows.positionOf(at)
  }

  /** The list to the current line: once it has drawn what just changed, or after `delayed` ms. */
  onScrollToIndex({ delayed }: { delayed?: number } = {}): void {
    if (this.lineScroller.isAttached) this.lineScroller.jumpWhenDrawn(() => this.shownIndex(), delayed, this.host)
  }

  /** A detached copy of a line (write, then read): every field, written forms included. */
  copyLine(line: L): L {
    return this.kind.readLine(line.toJson())
  }

  /** Leaving with lines on screen asks first. */
  willLeave(): Promise<boolean> {
    return this.book.size === 0 ? Promise.resolve(true) : this.#askLeave()
  }

  /**
   * Whether a line holds a count that no save has taken yet. Barcode and camera counts live only
   * on screen, so whatever replaces the lines would lose them.
   */
  hasUnsavedCounts(): boolean {
    return this.lines.some((l) => toInt(this.kind.line.Q(l)) !== 0)
  }

  /** Before the lines are replaced: unsaved counts are dropped only after the leave question. */
  mayDropCounts(): Promise<boolean> {
    return this.hasUnsavedCounts() ? this.#askLeave() : Promise.resolve(true)
  }

  /** The leave question: true for "狠心退出", false for "继续编辑". */
  #askLeave(): Promise<boolean> {
    return askLeave(this.deps.notice, T)
  }
}

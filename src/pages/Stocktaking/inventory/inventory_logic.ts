import { ref, shallowRef } from 'vue'
import type Big from 'big.js'
import {
  InventoryLogModel,
  InventoryOrderListModel,
  InventoryProductModel,
  isPositive,
  plusQuantity,
  quantity,
  readProducts,
} from '@/model/stocktaking/inventory_models'
import { readDataText, isNoData, type Answer } from '@/util/api'
import { Api } from '@/util/api_public'
import { allOf, LineBook } from '@/util/document/line_book'
import { TwoHeightRows } from '@/util/document/row_layout'
import { RunningTotals, term } from '@/util/document/line_totals'
import { ListScrollController } from '@/util/document/list_scroll'
import { addsSingleMatch, SCAN_MODE, scanModeOf } from '@/util/document/scan_lookup'
import { asList, type JsonNumber } from '@/util/json_reader'
import { mayHaveBeenDone } from '@/util/lost_reply'
import { LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import { Logic } from '@/util/logic'
import { roadAlert, type DialogCtx } from '@/util/notice_port'
import type { ScreenDeps } from '@/util/screen_deps'
import { pagePort } from '@/util/query/detail_push'
import { TextInputFocusNode } from '@/util/Scan_Gun/text_input_focus_node'
import { INVENTORY_API as API, INVENTORY_TEXT as T, PICKER_FIELDS } from './inventory_text'

export type InventoryChannel =
  | 'InventoryLogic'
  | 'ComInput'
  | 'InventoryLocation'
  | 'InventoryBottomSheet'
  | 'InventoryScanProductDetail'
  | 'InventoryScanPdaMoreResult'
  | 'InventorySelectProduct'

const CHANNELS: InventoryChannel[] = [
  'InventoryLogic',
  'ComInput',
  'InventoryLocation',
  'InventoryBottomSheet',
  'InventoryScanProductDetail',
  'InventoryScanPdaMoreResult',
  'InventorySelectProduct',
]

export const INVENTORY_ROUTE = '/Inventory'

/** One submission of a count: its store, count order and document number, and the goods it counted. */
interface Submission {
  readonly shop: string
  readonly pddh: string
  readonly dzh: string
  /** The goods numbers of its lines; absent in an entry kept without them (any goods may then be among them). */
  readonly goods?: readonly string[]
}

/** The pages the count screen opens; the binding hands in the real ones, tests their own. */
export interface InventoryPages {
  /** The several-matches page for the code, over its own matches; settles when it closed. */
  several(code: string, matches: InventoryProductModel[]): Promise<unknown>
  picker(): Promise<unknown>
}

/**
 * "/Inventory": one count of one count order into the server's running record. Every scan,
 * addition, change and deletion goes to the server first; the line list changes only once the
 * server accepted it, and only to show and total what the server holds.
 */
export class InventoryLogic extends Logic<InventoryChannel> {
  order = new InventoryOrderListModel()
  /** 单证号 of the count record. */
  readonly dzh = ref('')
  /** 区位, sent as `p_CounterID`. */
  readonly location = ref('')
  readonly book: LineBook<InventoryProductModel>
  /**
   * Where the line rows stand: 70 high where the fourth text (the maker's number, under the right
   * to see it) shows, 60 otherwise.
   */
  readonly rows = new TwoHeightRows<InventoryProductModel>(
    () => this.book.lines.value,
    (l) => this.user.R_SKindClassFlag === true && (l.p_SKindClass ?? '') !== '',
    60,
    70,
  )
  readonly #totals = new RunningTotals<InventoryProductModel, 'qty'>(['qty'], (l) => ({ qty: term(l.p_quantity) }))
  readonly currentIndex = ref(-1)
  readonly total = ref('0')
  /** The matches of the last several-matches scan, read and edited by the several-matches page. */
  readonly several = shallowRef<InventoryProductModel[]>([])
  readonly pdaInput = ref(false)
  readonly bluetooth = ref(false)
  readonly continuousScan = ref(true)
  readonly pickerResults = shallowRef<InventoryProductModel[]>([])
  readonly pickerField = ref<string>('num')
  readonly pickerText = ref('')
  picked = new InventoryProductModel()
  readonly pickedNum = ref('')
  readonly lineScroller = new ListScrollController()
  readonly scanFocus = new TextInputFocusNode()
  /**
   * Whether terminal scans reach the screen: from the start, then as the PDA switch says each time
   * the function menu is built.
   */
  readonly scanListening = ref(true)

  constructor(
    readonly deps: ScreenDeps,
    private readonly pages: InventoryPages,
  ) {
    super(CHANNELS)
    const watchers = [this.#totals, this.rows]
    this.book = new LineBook<InventoryProductModel>((l) => l.p_num, allOf<InventoryProductModel>(watchers))
    this.#submits = new LostWriteGuard<Submission>(deps, {
      ledgerKind: 'stocktaking.submit',
      target: (w) => `${w.shop}/${w.pddh}/${w.dzh}`,
      lookUp: async (w) => {
        const found = await this.#recorded(w)
        // Its goods may stand under its number: counted again here, they would count twice.
        if (found !== 'notDone' && w.dzh !== this.dzh.value) this.#earlier.set(w.dzh, w)
        return found
      },
      // The count on screen says "本次"; one of an earlier visit is named by its document number.
      texts: {
        done: (w) => (w.dzh === this.dzh.value ? T.submittedAfterAll : T.submittedEarlier(w.dzh)),
        notDone: (w) => (w.dzh === this.dzh.value ? T.submitNotDone : T.submitEarlierNotDone(w.dzh)),
        unknown: (w) => (w.dzh === this.dzh.value ? T.submitUnsure : T.submitEarlierUnsure(w.dzh)),
      },
      usedBy: (w, refusal) => refusal.includes(w.dzh) && refusal.includes('已提交'),
    })
  }

  /** The signed-in user's own record: switches and the scan mode changed elsewhere show at once. */
  get user() {
    return this.deps.user
  }

  get lines(): readonly InventoryProductModel[] {
    return this.book.lines.value
  }

  onInit(arg: unknown): void {
    const info = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>).info : undefined
    if (typeof info !== 'object' || info === null) {
      void this.deps.notice.defaultDialog(T.noArg)
      return
    }
    const s = this.user.SystemParameter_User
    if (s) {
      this.pdaInput.value = s.s_PDAFlag ? s.s_PDA_PD_Flag : false
      this.bluetooth.value = s.s_BluetoothScan_Flag
    }
    this.order = info instanceof InventoryOrderListModel ? info : InventoryOrderListModel.fromJson(info)
    this.own(this.deps.scanner.listen(INVENTORY_ROUTE, (code) => void this.onEvent(code)))
    void this.getPreInventory()
  }

  // ---- request parts ---------------------------------------------------------------------------

  /** The count order as the count requests carry it, in their order. */
  #orderKeys() {
    const o = this.order
    return {
      p_Type: o.p_Type ?? null,
      p_GoodsType: o.p_GoodsType ?? null,
      p_GoodsNum: o.p_GoodsNum ?? null,
      p_pddh: o.p_pddh ?? null,
      p_shopid: o.p_shopID ?? null,
    }
  }

  #recordKeys() {
    return { p_shopid: this.order.p_shopID ?? null, p_pddh: this.order.p_pddh ?? null }
  }

  // ---- taking up, numbering, clearing ------------------------------------------------------------

  async getPreInventory(): Promise<void> {
    const got = await this.deps.api.call(API.running, this.#recordKeys(), {
      loading: T.loading,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : readProducts(d)),
    })
    if (!got.ok) return
    const kept = got.data
    if (kept.length === 0) return void this.getDzh()
    // A Bluetooth code is counted without a document number, also while the question waits.
    const readAt = this.#changes
    void this.deps.notice.cupertinoConfirm(
      T.takeUpAsk,
      (ctx) => {
        ctx.close()
        // The clearing, then the number: the overlay stays up until both are in, so a code scanned
        // meanwhile counts after the clearing instead of being wiped by it.
        void this.clearInventory().then(() => this.getDzh())
      },
      (ctx) => {
        ctx.close()
        void this.#takeUpLatest(kept, readAt)
      },
      { cancelText: T.clearRecord, confirmText: T.takeUp },
    )
  }

  /**
   * The running record as read, unless the lines changed since (a code counted meanwhile is in the
   * running record, not in what was read): then it is read again and that is taken up.
   */
  async #takeUpLatest(kept: InventoryProductModel[], readAt: number): Promise<void> {
    if (this.#changes === readAt) return this.#takeUp(kept)
    const got = await this.deps.api.call(API.running, this.#recordKeys(), {
      loading: T.loading,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : readProducts(d)),
    })
    if (got.ok) this.#takeUp(got.data)
  }

  #takeUp(kept: InventoryProductModel[]): void {
    this.book.replaceAll(kept)
    this.currentIndex.value = -1
    const first = kept[0]
    if (!first || first.p_DZH === '') void this.getDzh()
    else this.dzh.value = first.p_DZH
    this.location.value = first?.p_CounterID ?? ''
    this.onTotal()
    this.update('InventoryLogic', 'InventoryLocation')
  }

  async getDzh(): Promise<void> {
    const body = { ShopId: this.order.p_shopID ?? null, Type: 'PD', Length: 4 }
    const got = await this.deps.api.call(API.number, body, { loading: T.loading, noData: { show: T.noNumber }, read: readDataText })
    if (got.ok) this.dzh.value = got.data
  }

  /** True when a document number is there; otherwise the alert offers to fetch one, and the caller drops its step. */
  async checkDzh(): Promise<boolean> {
    if (this.dzh.value !== '') return true
    void this.deps.notice.alertClick(
      T.numberFirst,
      (ctx) => {
        ctx.close()
        void this.getDzh()
      },
      { confirmText: T.getNow },
    )
    return false
  }

  async clearInventory(): Promise<void> {
    const got = await this.deps.api.call(API.dropAll, this.#recordKeys(), { loading: T.loading })
    if (!got.ok) return
    // The running record is empty now, whatever a scan of unknown outcome booked.
    this.#lostScan = undefined
    this.book.clear()
    this.currentIndex.value = -1
    this.onTotal()
    this.update('InventoryLogic')
    this.deps.notice.toast(T.cleared)
  }

  /** Changes of the line list so far: every change ends in `onTotal`. */
  #changes = 0

  onTotal(): void {
    this.#changes++
    this.total.value = this.#totals.figures().qty.big.toFixed()
  }

  // ---- scans -----------------------------------------------------------------------------------

  /** A code of the terminal's scanner. */
  async onEvent(value: unknown): Promise<void> {
    if (!this.scanListening.value) return
    if (!this.pdaInput.value) return this.deps.notice.toast(T.pdaOff)
    const code = String(value ?? '').trim()
    if (code === '') return this.deps.notice.toast(T.pdaEmpty)
    if (!(await this.checkDzh())) return
    await this.#byMode(code)
  }

  /**
   * A code of the Bluetooth scanner's hidden input, as typed, with no test of its own: Enter on the
   * empty input looks up the empty code, and the server's miss is said as any other.
   */
  onBluetoothCode(code: string): Promise<void> {
    return this.#byMode(code)
  }

  #byMode(code: string): Promise<void> {
    // A piece that may be booked unseen: this press only finds out; the scan after it counts.
    if (this.#lostScan !== undefined) return this.#settleLostScan()
    return addsSingleMatch(this.user) ? this.onPdaScanSuccessByCode(code) : this.onPdaScanSuccessByKind(code)
  }

  /** The barcode look-up, with the style look-up's body when `byKind`. */
  lookupBody(code: string, byKind: boolean): Record<string, unknown> {
    const tail = { ...this.#orderKeys(), p_YSDH: this.dzh.value, p_CounterID: this.location.value }
    if (byKind) return { Num: code, KindType: scanModeOf(this.user) === SCAN_MODE.wholeStyle ? '0' : '1', ...tail }
    return { ScanCode: code, ...tail, p_quantity: 1 }
  }

  /** A look-up of a scanned code; a miss has been signalled when it answers undefined. */
  async #lookup(code: string, byKind: boolean): Promise<InventoryProductModel[] | undefined> {
    const got = await this.deps.api.call(API.lookup, this.lookupBody(code, byKind), {
      loading: T.loading,
      failure: 'quiet',
      refusal: 'quiet',
      noData: 'quiet',
      read: readProducts,
    })
    if (!got.ok) {
      if (got.why === 'failed') this.onLookupFailed(code, byKind, got.text)
      else if (got.why === 'refused') void this.deps.notice.onScanError(T.refused(code, got.text))
      else if (got.why === 'noData') void this.deps.notice.onScanError(T.noRecord(code))
      return undefined
    }
    if (got.data.length === 0) {
      void this.deps.notice.onScanError(T.noRecord(code))
      return undefined
    }
    return got.data
  }

  async onPdaScanSuccessByCode(code: string): Promise<void> {
    const found = await this.#lookup(code, false)
    if (!found) return
    const [one] = found
    if (found.length === 1 && one) {
      // The look-up booked the piece on the server already.
      this.bookOnePiece(one)
      this.deps.notice.toast(code + T.scanAdded)
      this.update('InventoryLogic')
      this.onScrollToIndex()
      return
    }
    this.several.value = found
    void this.pages.several(code, found)
  }

  async onPdaScanSuccessByKind(code: string): Promise<void> {
    const found = await this.#lookup(code, true)
    if (!found) return
    for (const m of found) m.p_quantity = quantity(1)
    this.several.value = found
    void this.pages.several(code, found)
  }

  /**
   * A look-up that failed on the road (the caller asked for it quietly). A barcode look-up books its
   * piece: when its reply was lost once it could have reached the server, the running record is
   * read again and shown, and what it holds of the scan is said, so that the piece is not scanned
   * and booked a second time unseen. Any other failure is the road's own alert.
   */
  onLookupFailed(code: string, byKind: boolean, text: string): void {
    if (byKind || !mayHaveBeenDone({ ok: false, why: 'failed', text })) return roadAlert(this.deps.notice, text)
    this.#lostScan ??= { code, total: this.#totals.figures().qty.big }
    void this.#settleLostScan()
  }

  /** Whether the lines are the running record's; when a scan may be booked unseen, it is read and said instead. */
  async inStep(): Promise<boolean> {
    if (this.#lostScan === undefined) return true
    await this.#settleLostScan()
    return false
  }

  /** The scan whose reply was lost, and the total the screen showed before it, until the running record has been read. */
  #lostScan: { readonly code: string; readonly total: Big } | undefined
  #settling: Promise<void> | undefined

  #settleLostScan(): Promise<void> {
    this.#settling ??= this.#rereadRunning().finally(() => (this.#settling = undefined))
    return this.#settling
  }

  async #rereadRunning(): Promise<void> {
    const lost = this.#lostScan
    if (!lost) return
    const got = await this.deps.api.call(API.running, this.#recordKeys(), {
      loading: T.loading,
      ...QUIET_LOOK_UP,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : readProducts(d)),
    })
    if (!got.ok) return void this.deps.notice.defaultDialog(T.scanUnsure(lost.code))
    this.#lostScan = undefined
    this.book.replaceAll(got.data)
    this.currentIndex.value = -1
    this.onTotal()
    this.update('InventoryLogic')
    const grew = this.#totals.figures().qty.big.minus(lost.total)
    void this.deps.notice.defaultDialog(grew.eq(1) ? T.scanCounted(lost.code) : grew.eq(0) ? T.scanNotCounted(lost.code) : T.scanReread(lost.code))
  }

  /** One piece of a goods that a barcode look-up booked: onto its line, or as a new line of 1. */
  bookOnePiece(match: InventoryProductModel): void {
    const at = this.book.indexOfKey(match.p_num)
    const line = this.book.at(at)
    if (line) {
      this.currentIndex.value = at
      this.book.update(line, { p_quantity: plusQuantity(line.p_quantity, 1) })
    } else {
      match.p_quantity = quantity(1)
      this.currentIndex.value = this.book.append([match])
    }
    this.onTotal()
  }

  /**
   * "确认添加" of the several-matches page, on the matches that page shows: a code whose look-up was
   * out beside the page's opens its own page over it with other matches.
   */
  async scanResultListAddHome(matches: readonly InventoryProductModel[] = this.several.value): Promise<void> {
    // The several-matches page as it is now: the back key may close it while the counts go out.
    const closePage = this.deps.nav.closerOf()
    this.deps.notice.unFocusNew()
    // The totals sent are the line's plus the typed: a line that may lack a piece booked unseen is read first.
    if (!(await this.inStep())) return
    if (matches.length === 0) return this.deps.notice.toast(T.nothingToAdd)
    const taken = matches
      .filter((m) => isPositive(m.p_quantity))
      .map((m) => ({ match: m, send: plusQuantity(m.p_quantity, this.book.findByKey(m.p_num)?.p_quantity) }))
    if (taken.length === 0) return this.deps.notice.toast(T.addOne)
    const got = await this.#edit(taken.map((t) => this.#lineMap(t.match, t.send)))
    if (!got.ok) {
      // After the road's own alert, the failure once more in the screen's dialog.
      if (got.why === 'failed') void this.deps.notice.defaultDialog(got.text)
      return
    }
    for (const t of taken) this.#setLine(t.match.copy(), t.send)
    this.onTotal()
    this.update('InventoryLogic')
    this.onScrollToIndex(500)
    void this.deps.notice.alertClick(T.added, (ctx) => {
      ctx.close()
      closePage() // the several-matches page under the alert
    })
  }

  #lineMap(line: InventoryProductModel, qty: JsonNumber): Record<string, unknown> {
    return { ...line.toJson(), p_quantity: qty }
  }

  #edit(lines: Array<Record<string, unknown>>): Promise<Answer<unknown>> {
    const body = { ...this.#recordKeys(), p_YSDH: this.dzh.value, p_CounterID: this.location.value, inventorybases: lines }
    return this.deps.api.call(API.edit, body, { loading: T.loading })
  }

  /** The line of the goods takes the quantity the server now holds; a goods without a line joins. */
  #setLine(line: InventoryProductModel, qty: JsonNumber): void {
    const at = this.book.indexOfKey(line.p_num)
    const existing = this.book.at(at)
    if (existing) {
      this.currentIndex.value = at
      this.book.update(existing, { p_quantity: qty })
    } else {
      line.p_quantity = qty
      this.currentIndex.value = this.book.append([line])
    }
  }

  /**
   * The list to the current line: once it has drawn what just changed (a line just appended is in
   * it then), or after `delayed` ms.
   */
  onScrollToIndex(delayed?: number): void {
    if (this.lineScroller.isAttached) this.lineScroller.jumpWhenDrawn(() => this.currentIndex.value, delayed, this)
  }

  /**
   * One line from a quantity dialog: "edit" sets the line's quantity, "add" adds to it. Either way
   * the server gets the line's new total, so the running record holds what the list shows.
   */
  async listInsert(line: InventoryProductModel, mode: 'add' | 'edit'): Promise<void> {
    if (line.p_num === '') {
      void this.deps.notice.alert(T.emptyGoodsNum)
      return
    }
    // The goods picker the count was typed on, as it is now: the back key may close it while the count goes out.
    const closePicker = this.deps.nav.closerOf()
    if (!(await this.inStep())) return
    const existing = this.book.findByKey(line.p_num)
    const send = mode === 'add' && existing ? plusQuantity(existing.p_quantity, line.p_quantity) : line.p_quantity
    const got = await this.#edit([this.#lineMap(line, send)])
    if (!got.ok) return
    this.#setLine(line, send)
    this.onTotal()
    this.update('InventoryLogic')
    if (mode !== 'add') return this.deps.notice.toast(T.edited(line.p_num))
    this.onScrollToIndex()
    void this.deps.notice.cupertinoConfirm(
      T.addedAsk(line.p_num),
      (ctx) => {
        ctx.close()
        closePicker() // the goods picker under the question
      },
      (ctx) => ctx.close(),
      { cancelText: T.backToList, confirmText: T.addMore },
    )
  }

  /** "删除" of a row: the server drops the goods number, then every line of it goes. */
  delInventory(line: InventoryProductModel): void {
    const num = line.p_num
    void this.deps.notice.cupertinoConfirm(
      T.deleteAsk(num),
      (ctx) => ctx.close(),
      (ctx) => void this.#drop(num, ctx),
      { confirmText: T.confirmDelete },
    )
  }

  async #drop(num: string, ctx: DialogCtx): Promise<void> {
    const body = { p_shopid: this.order.p_shopID ?? '', p_pddh: this.order.p_pddh ?? '', p_YSDH: this.dzh.value, p_num: num }
    const got = await this.deps.api.call(API.dropOne, body, { loading: T.loading })
    if (!got.ok) return
    ctx.close()
    // The row's own goods number decides, wherever the line stands now.
    for (let at = this.book.indexOfKey(num); at >= 0; at = this.book.indexOfKey(num)) {
      this.book.removeAt(at)
      const current = this.currentIndex.value
      if (at < current) this.currentIndex.value = current - 1
      else if (at === current) this.currentIndex.value = -1
    }
    this.onTotal()
    this.deps.notice.toast(T.deleted)
    this.update('InventoryLogic')
  }

  /** "完成提交". */
  onSubmit(): void {
    const n = this.deps.notice
    // The count submitted is the list: one that may lack a piece booked unseen is read first.
    if (this.#lostScan !== undefined) return void this.#settleLostScan()
    // Submitting again could store the count twice: while one's outcome is unknown, the count records are read first, and said.
    if (this.#submits.pending !== undefined) return void this.#recheck()
    if ((this.order.p_pddh ?? '') === '') return n.toast(T.noOrder)
    if (this.dzh.value === '') {
      void n.cupertinoConfirm(
        T.noDzhAsk,
        (ctx) => ctx.close(),
        (ctx) => {
          ctx.close()
          void this.getDzh()
        },
        { confirmText: T.getNow },
      )
      return
    }
    if (this.book.size === 0) return n.toast(T.noLines)
    const earlier = this.#standingEarlier()
    if (earlier !== undefined) {
      void n.cupertinoConfirm(
        T.resubmitAsk(earlier.dzh),
        (ctx) => ctx.close(),
        (ctx) => {
          ctx.close()
          void this.#submit()
        },
        { confirmText: T.resubmit },
      )
      return
    }
    void n.cupertinoConfirm(
      T.submitAsk,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#submit()
      },
      { confirmText: T.confirmSubmit },
    )
  }

  async #submit(): Promise<void> {
    const body = { ...this.#recordKeys(), p_YSDH: this.dzh.value, p_CounterID: this.location.value, list: this.lines.map((l) => l.toJson()) }
    const end = await this.#submits.send(this.#submission(), API.submit, body, { loading: T.loading })
    if (end.kind === 'done') this.#submitted(end.found ? T.submittedAfterAll : T.saved)
  }

  async #recheck(): Promise<void> {
    const end = await this.#submits.recheck()
    if (end?.kind !== 'done') return
    // One of an earlier visit is only said: the count on screen is another.
    if (end.write.dzh === this.dzh.value) this.#submitted(T.submittedAfterAll)
    else void this.deps.notice.defaultDialog(T.submittedEarlier(end.write.dzh))
  }

  /** The count record exists: its button closes the count screen, back to the count orders. */
  #submitted(text: string): void {
    void this.deps.notice.alertClick(text, (ctx) => {
      this.currentIndex.value = -1
      ctx.close()
      this.deps.nav.back()
    })
  }

  #submission(): Submission {
    return { shop: this.order.p_shopID ?? '', pddh: this.order.p_pddh ?? '', dzh: this.dzh.value, goods: this.lines.map((l) => l.p_num) }
  }

  /**
   * Earlier submissions of the session under another document number, found to stand or not known
   * not to: each counted its goods into the count order's records.
   */
  readonly #earlier = new Map<string, Submission>()

  /** An earlier submission of this count order that may already hold goods of the lines on screen. */
  #standingEarlier(): Submission | undefined {
    const here = new Set(this.lines.map((l) => l.p_num))
    for (const e of this.#earlier.values()) {
      if (e.shop !== (this.order.p_shopID ?? '') || e.pddh !== (this.order.p_pddh ?? '') || e.dzh === this.dzh.value) continue
      if (e.goods === undefined || e.goods.some((g) => here.has(g))) return e
    }
    return undefined
  }

  /**
   * Submissions whose reply was lost, kept for the session: the count order's records tell whether
   * each made its count record, on this visit or, after the screen was left, on the next one.
   */
  readonly #submits: LostWriteGuard<Submission>

  /**
   * Whether the count order's records hold the submission's document number: a read, never a write.
   * Its own failure shows nothing: the screen says the outcome is still unknown.
   */
  async #recorded(w: Submission): Promise<Found> {
    const got = await this.deps.api.call(
      API.records,
      { p_pddh: w.pddh },
      {
        loading: T.loading,
        ...QUIET_LOOK_UP,
        noData: 'accept',
        read: (d) => (isNoData(d) ? [] : asList(d, 'Data').map(InventoryLogModel.fromJson)),
      },
    )
    if (!got.ok) return 'unknown'
    return got.data.some((r) => r.p_YSDH === w.dzh) ? 'done' : 'notDone'
  }

  // ---- the goods picker --------------------------------------------------------------------------

  toSeleCtProduct(): void {
    this.pickerText.value = ''
    this.pickedNum.value = ''
    this.pickerResults.value = []
    this.picked = new InventoryProductModel()
    void this.pages.picker()
  }

  async getGoodsInfo(text: string): Promise<void> {
    this.picked = new InventoryProductModel()
    this.pickedNum.value = ''
    this.update('InventorySelectProduct')
    if (text.trim() === '') return this.deps.notice.toast(T.searchEmpty)
    const field = PICKER_FIELDS.find((f) => f.value === this.pickerField.value)
    const body: Record<string, unknown> = { p_pddh: this.order.p_pddh ?? null }
    if (field) body[field.key] = text
    else this.deps.notice.toast(T.unknownSearch)
    // The picker's own search: the back key closes the picker under the overlay, and its reply then ends with it.
    const got = await pagePort(this.deps).call(API.goods, body, { loading: T.loading, noData: 'quiet', read: readProducts })
    if (!got.ok) return
    this.pickerResults.value = got.data
    this.update('InventorySelectProduct')
  }

  pick(row: InventoryProductModel): void {
    this.pickedNum.value = row.p_num
    this.picked = row
    this.update('InventorySelectProduct')
  }

  // ---- the function menu ---------------------------------------------------------------------------

  /** Each build of the function menu: terminal scans reach the screen while the PDA switch is on. */
  onMenuBuilt(): void {
    this.scanListening.value = this.pdaInput.value
  }

  async pdaChangeSet(value: boolean): Promise<boolean> {
    if (!(await Api.setSwitch(this.deps.api, 's_PDA_PD_Flag', value, this.user))) return false
    this.pdaInput.value = value
    this.deps.notice.toast(T.switched(value, 'PDA输入功能'))
    this.update('InventoryBottomSheet')
    return true
  }

  async bluetoothChangeSet(value: boolean): Promise<boolean> {
    if (!(await Api.setSwitch(this.deps.api, 's_BluetoothScan_Flag', value, this.user))) return false
    this.bluetooth.value = value
    if (value) this.scanFocus.requestFocus()
    this.deps.notice.toast(T.switched(value, '蓝牙扫码输入功能'))
    this.update('InventoryBottomSheet', 'ComInput')
    return true
  }
}

import { SCAN_MORE_KIND_PATH, ScanMoreResultByKind } from '@/model/baseModel/scan_more_result_by_kind'
import type { CameraScanHost } from '@/util/document/hosts'
import { SCAN_MODE, scanModeOf } from '@/util/document/scan_lookup'
import { asList, asObject, toInt, type JsonNumber } from '../json_reader'
import { isNoData, type Answer } from '../api'
import type { RequestMap } from '../http_data_encryption'
import { pagePort } from '../query/detail_push'
import type { Inspection } from './inspection'
import type { BoxCounts, CountContext, CountEntry, CountRefusal, CountRules } from './inspection_kind'
import type { InspectionLine, InspectionProduct } from './inspection_line'
import { FAMILY_RULES, typedDifference } from './inspection_rules'
import { INSPECTION_TEXT as T } from './inspection_texts'

export type { CountEntry }

/**
 * Counting on an inspection screen: terminal scans by barcode or by style, the result pages'
 * confirmation and draft write, the quantity dialog, the goods search and the camera's lookups.
 * A single barcode count changes the line in memory only; everything confirmed on a page is written
 * to the draft first and reaches the line once the server took it.
 */
export class InspectionCounting<L extends InspectionLine, H extends object, C extends string> {
  constructor(private readonly s: Inspection<L, H, C>) {}

  get #n() {
    return this.s.deps.notice
  }

  get #a() {
    return this.s.kind.line
  }

  get #rules(): CountRules {
    return this.s.kind.rules ?? FAMILY_RULES
  }

  #ctx(): CountContext {
    return { boxMode: this.s.boxMode.value, docType: this.s.orderTypeName.value }
  }

  #boxCounts(l: L): BoxCounts {
    return { ...this.#a.counts(l), B: toInt(this.#a.box(l)) }
  }

  /** A terminal or camera count's refusal, if any. */
  #refusal(l: L, n: number): CountRefusal | undefined {
    return this.#rules.scan(this.#boxCounts(l), n, this.#ctx())
  }

  /** The terminal step: −1 on a member counting downward, the badge's sign on one with signed input, else +1. */
  step(): number {
    if (this.s.kind.countsDown) return -1
    return this.s.kind.signedInput && !this.s.positiveInput.value ? -1 : 1
  }

  /** A camera count of the default quantity `n`: taken off the line on a member counting downward. */
  #cameraStep(n: number): number {
    return this.s.kind.countsDown ? -n : n
  }

  #readProducts(data: unknown): InspectionProduct[] {
    return asList(data).map((j) => this.s.kind.readProduct(j))
  }

  /** Style modes, also for a user record without system parameters. */
  byStyle(): boolean {
    return scanModeOf(this.s.user) !== SCAN_MODE.barcode
  }

  kindType(): string {
    return scanModeOf(this.s.user) === SCAN_MODE.wholeStyle ? '0' : '1'
  }

  // ---- terminal scans --------------------------------------------------------------------------

  onEvent(value: unknown): void {
    if (!this.s.pdaInput.value) {
      this.#n.toast(T.pdaOff)
      return
    }
    const code = String(value).trim()
    if (code === '') {
      void this.#n.alert(T.pdaEmpty, { title: T.hint })
      return
    }
    if (this.byStyle()) void this.onPdaScanSuccessByKind(code)
    else void this.onPdaScanSuccessByCode(code)
  }

  #guard(): boolean {
    if (this.s.storeNum.value === '') {
      void this.#n.onScanError(T.chooseStore)
      return false
    }
    if (this.s.number.value === '') {
      void this.#n.onScanError(T.chooseOrder)
      return false
    }
    return true
  }

  /** The document a look-up is asked for: its reply counts only while that one is still open. */
  #openDocument(): () => boolean {
    const { number, storeNum } = this.s
    const asked = [number.value, storeNum.value]
    return () => number.value === asked[0] && storeNum.value === asked[1]
  }

  #scanError(code: string, rest: string): void {
    void this.#n.onScanError(`编号：${code}${rest}`)
  }

  /** The refusal or the missing data of a lookup, as the terminal path reports them; true when handled. */
  #missed(code: string, got: Answer<unknown>): boolean {
    if (!got.ok) {
      if (got.why === 'refused') this.#scanError(code, T.failed + got.text)
      return true
    }
    if (isNoData(got.data)) {
      this.#scanError(code, T.noRecord)
      return true
    }
    return false
  }

  #lookup(code: string, quantity: number) {
    const s = this.s
    return { number: s.number.value, storeNum: s.storeNum.value, packNumber: s.packNumber.value, counterId: s.counterId.value, quantity, code }
  }

  barcodeBody(code: string, step: number): RequestMap {
    return this.s.kind.barcodeBody(this.#lookup(code, step))
  }

  styleBody(code: string): RequestMap {
    const s = this.s
    return {
      c_chdh: s.number.value,
      Num: code,
      KindType: this.kindType(),
      DHType: s.kind.dhType,
      GoodsALL: s.showAllSku.value,
      shopNum: s.storeNum.value,
    }
  }

  async onPdaScanSuccessByCode(code: string): Promise<void> {
    if (!this.#guard()) return
    const step = this.step()
    const stillOpen = this.#openDocument()
    const got = await this.s.deps.api.call(this.s.kind.paths.goods, this.barcodeBody(code, step), { loading: T.loading, refusal: 'quiet' })
    // Another document was opened while the look-up was out (after a failure's alert took the overlay down).
    if (!stillOpen()) return
    if (this.#missed(code, got)) return
    let rows: InspectionProduct[]
    try {
      rows = this.#readProducts(got.ok ? got.data : null)
    } catch (e) {
      return this.#scanError(code, T.failed + String(e instanceof Error ? e.message : e))
    }
    const [first] = rows
    if (!first) return this.#scanError(code, T.emptyResult)
    if (rows.length > 1) {
      this.s.scanResultList.value = rows
      this.s.update('scanMore')
      await this.s.pages.scanMore(code, rows)
      return
    }
    // Lines still on their way (the next box's, after a save or a deletion) would come over the count.
    await this.s.linesLoaded()
    if (!stillOpen()) return
    const index = this.s.book.indexOfKey(this.s.kind.product.num(first))
    const line = this.s.book.at(index)
    if (!line) return this.#scanError(code, T.notInOrder)
    const refused = this.#refusal(line, step)
    if (refused === 'over') return this.#scanError(code, this.s.kind.terminalOverText ?? T.overCount)
    if (refused) return void this.#n.onScanError(refused.text)
    this.#countOn(line, index, this.#a.counts(line).Q + step)
    this.#n.toast(code + T.added)
    this.s.onScrollToIndex()
  }

  #countOn(line: L, index: number, q: number): void {
    this.s.book.update(line, this.#a.counted(line, q))
    this.s.currentIndex.value = index
    this.s.onTotal()
    this.s.update('screen')
  }

  /** Stores the by-style result: SKUs the document holds start at 1. */
  takeStyle(data: unknown): ScanMoreResultByKind {
    const result = ScanMoreResultByKind.fromJson(asObject(data))
    for (const sku of result.Dt) if (sku.exist === 1) sku.count = 1
    this.s.kindResult.value = result
    this.s.update('scanMore')
    return result
  }

  async onPdaScanSuccessByKind(code: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const result = await this.#styleLookup(code)
    if (!result || isRefresh) return
    await this.s.pages.scanMoreByKind(code, result)
  }

  /** "显示商品所有SKU" of the by-style page: its code's SKUs asked again, for that page. */
  refreshStyle(code: string): Promise<ScanMoreResultByKind | undefined> {
    return this.#styleLookup(code)
  }

  async #styleLookup(code: string): Promise<ScanMoreResultByKind | undefined> {
    if (!this.#guard()) return undefined
    const stillOpen = this.#openDocument()
    const got = await this.s.deps.api.call(SCAN_MORE_KIND_PATH, this.styleBody(code), { loading: T.loading, refusal: 'quiet' })
    if (!stillOpen() || this.#missed(code, got)) return undefined
    let result: ScanMoreResultByKind
    try {
      result = this.takeStyle(got.ok ? got.data : null)
    } catch (e) {
      this.#scanError(code, T.failed + String(e instanceof Error ? e.message : e))
      return undefined
    }
    if (result.Dt.length > 0) return result
    this.#scanError(code, T.emptyResult)
    return undefined
  }

  // ---- the result pages ---------------------------------------------------------------------------

  /**
   * "确认添加" of either result page, on the matches the page shows (a page opened on another code's
   * may be over it): the scan mode picks the source, not the page.
   */
  scanResultConfirmAdd(shown: { readonly matches?: readonly InspectionProduct[]; readonly result?: ScanMoreResultByKind } = {}): void {
    this.#n.unFocusNew()
    const p = this.s.kind.product
    const source: Array<{ num: string; name: string; kind: string; count: JsonNumber | undefined }> = this.byStyle()
      ? (shown.result ?? this.s.kindResult.value).Dt.map((d) => ({ num: d.g_num, name: d.g_name, kind: d.g_KindClass, count: d.count }))
      : (shown.matches ?? this.s.scanResultList.value).map((r) => ({ num: p.num(r), name: p.name(r), kind: p.kindClass(r), count: r.count }))
    // Rows of the same goods count together: each checked alone against the line, and applied one
    // after another, they could pass the limit and the last one's total would hide the others.
    const chosen = new Map<string, CountEntry>()
    for (const item of source) {
      const count = toInt(item.count)
      if (count <= 0) continue
      const same = chosen.get(item.num)
      if (same) same.quantity += count
      else chosen.set(item.num, { num: item.num, name: item.name, quantity: count, kindClass: item.kind })
    }
    const entries: CountEntry[] = []
    const problems: string[] = []
    for (const entry of chosen.values()) {
      const count = entry.quantity
      const line = this.s.book.findByKey(entry.num)
      if (!line) problems.push(`${entry.num}${T.noGoodsInOrder} \n`)
      else {
        const taken = this.#rules.result(this.#a.counts(line), count, this.#ctx())
        entry.quantity = taken.entry
        if (taken.Q === undefined) problems.push(`${entry.num}${T.overInput} \n`)
      }
      entries.push(entry)
    }
    if (entries.length === 0) return this.#n.toast(T.atLeastOne)
    if (problems.length > 0) {
      void this.#n.alertClick(problems.join(' '), (ctx) => ctx.close(), { confirmText: T.backToEdit, title: T.hint })
      return
    }
    void this.scanResultListAddHome(entries)
  }

  scanResultListAddHome(entries: readonly CountEntry[]): Promise<void> {
    return this.s.countWrite(this.#addEntries(entries))
  }

  async #addEntries(entries: readonly CountEntry[]): Promise<void> {
    // The result page as it is now: the back key may close it while the write is out.
    const closePage = this.s.deps.nav.closerOf()
    const body = entries.map((e) => this.s.kind.draftEntry(e))
    const ok = await this.s.writeDraft(body, T.saving, (text) => void this.#n.defaultDialog(text))
    if (!ok) return
    for (const e of entries) {
      const index = this.s.book.indexOfKey(e.num)
      const line = this.s.book.at(index)
      if (!line) continue
      this.s.book.update(line, this.#a.counted(line, e.quantity))
      this.s.currentIndex.value = index
    }
    this.s.onTotal()
    this.s.update('screen')
    this.s.onScrollToIndex({ delayed: 500 })
    // Its button closes the alert and the result page under it, unless that page has gone already.
    void this.#n.alertClick(
      T.addedPlain,
      (ctx) => {
        ctx.close()
        closePage()
      },
      { title: T.hint },
    )
  }

  // ---- the quantity dialog --------------------------------------------------------------------------

  /** The dialog opens: its difference starts at the line's. */
  openCount(copy: L, index: number): Promise<unknown> {
    this.s.dialogDiff.value = toInt(this.#a.S(copy))
    return this.s.pages.inputCount(copy, index)
  }

  onTyped(copy: L, text: string): void {
    this.s.dialogDiff.value = typedDifference(text, this.#a.counts(copy), this.s.dialogDiff.value)
  }

  /** "确认保存": a refusal's toast, or the draft write; true when the dialog may close. */
  async confirmCount(copy: L, index: number, text: string): Promise<boolean> {
    const checked = this.#rules.typed(text, this.#boxCounts(copy), this.#ctx())
    if ('refused' in checked) {
      this.#n.toast(checked.refused)
      return false
    }
    Object.assign(copy, this.#a.counted(copy, checked.quantity))
    return this.onChangeCount(copy, index)
  }

  /**
   * Writes the line's new Q to the draft; once taken, the copy replaces the line the user saw. A
   * scan heard meanwhile (the back key closed the dialog under the overlay) waits and counts on it.
   */
  onChangeCount(copy: L, index: number): Promise<boolean> {
    return this.s.countWrite(this.#changeCount(copy, index))
  }

  async #changeCount(copy: L, index: number): Promise<boolean> {
    const a = this.#a
    const num = a.num(copy)
    const entry: CountEntry = { num, name: a.name(copy), quantity: toInt(a.Q(copy)), kindClass: a.kindClass(copy) }
    const ok = await this.s.writeDraft([this.s.kind.draftEntry(entry)], T.loading)
    if (!ok) return false
    const shown = this.s.book.at(index)
    const at = shown !== undefined && a.num(shown) === num ? index : this.s.book.indexOfKey(num)
    if (at < 0) return true
    this.s.currentIndex.value = at
    this.s.book.assignAt(at, copy)
    this.#n.toast(T.addedPlain)
    this.s.onTotal()
    this.s.update('screen')
    return true
  }

  // ---- the goods search -----------------------------------------------------------------------------

  /** "选择商品": a fresh search page, or the toast without a document. */
  openSearch(open: () => Promise<unknown>): void {
    this.#n.unFocus()
    this.s.searchText.value = ''
    this.s.productResults.value = []
    if (this.s.number.value === '') return this.#n.toast(T.chooseOrder)
    void open()
  }

  async getProductList(): Promise<void> {
    const s = this.s
    s.productResults.value = []
    // The search page's own request: left while it is out, the page takes its overlay along.
    const got = await pagePort(s.deps).call(
      s.kind.paths.goods,
      s.kind.searchBody(s.number.value, s.storeNum.value, s.searchType.value, s.searchText.value),
      {
        loading: T.loading,
        noData: 'accept',
        read: (d) => (isNoData(d) ? [] : this.#readProducts(d)),
      },
    )
    // The page shows what the controller holds: emptied also when the search was refused.
    if (got.ok) s.productResults.value = got.data
    s.update('selectProduct')
  }

  /** A tap on a result card: the dialog for the first line of those goods. */
  openProductRow(row: InspectionProduct): void {
    const num = this.s.kind.product.num(row)
    if (num === '') return this.#n.toast(T.noGoodsNum)
    if (this.s.book.size === 0) return this.#n.toast(T.noLines)
    const index = this.s.book.indexOfKey(num)
    const line = this.s.book.at(index)
    if (!line) return this.#n.toast(T.notFoundPrefix + num + T.notFoundSuffix)
    void this.openCount(this.s.copyLine(line), index)
  }

  // ---- the camera -----------------------------------------------------------------------------------

  /** What the camera dialog asks of the screen: its lookups, as a terminal scan would make them. */
  cameraHost(): CameraScanHost<InspectionProduct> & { readonly signedQuantity?: boolean } {
    const s = this.s
    return {
      continuousScan: s.continuousScan,
      defaultQuantity: s.defaultQuantity,
      lookup: (code, quantity) => {
        if (this.byStyle()) return { list: [this.styleBody(code)], apiPath: SCAN_MORE_KIND_PATH }
        return { list: [s.kind.cameraBody(this.#lookup(code, this.#cameraStep(quantity)))], apiPath: s.kind.paths.goods }
      },
      readRecords: (data) => {
        if (!this.byStyle()) return this.#readProducts(data)
        this.takeStyle(data)
        // The by-style page opens even without SKUs; the record only carries the flow there.
        return [s.kind.blankProduct()]
      },
      singleAdds: () => !this.byStyle(),
      showScanned: (record) => {
        s.scanProduct.value = record ?? s.kind.blankProduct()
        s.update('scanDetail')
      },
      addSingle: (record, quantity, code) => {
        const index = s.book.indexOfKey(s.kind.product.num(record))
        const line = s.book.at(index)
        if (!line) return T.cameraNotFound
        const step = this.#cameraStep(quantity)
        const refused = this.#refusal(line, step)
        if (refused) return refused === 'over' ? T.cameraOver : refused.text
        s.deps.notice.audioPlayer().catch(() => {})
        this.#countOn(line, index, this.#a.counts(line).Q + step)
        this.#n.toast(code + (s.kind.cameraAddedText ?? T.added))
        s.onScrollToIndex()
        return undefined
      },
      takeSeveral: (records) => {
        if (!this.byStyle()) s.scanResultList.value = records
      },
      openSeveral: (code) => {
        if (!this.byStyle()) return s.pages.scanMore(code, s.scanResultList.value)
        s.deps.notice.audioPlayer().catch(() => {})
        return s.pages.scanMoreByKind(code, s.kindResult.value)
      },
      noGoodsText: T.cameraNoData,
      noDataText: () => (this.byStyle() ? T.cameraKindNoData : T.cameraNoData),
      playsOwnSound: true,
      ...(s.kind.signedInput ? { signedQuantity: true, badQuantityText: s.kind.signedInput.cameraZeroText } : {}),
      ...(s.kind.countsDown ? { badQuantityText: s.kind.countsDown.cameraZeroText, quantityMark: s.kind.countsDown.cameraMark } : {}),
    }
  }
}

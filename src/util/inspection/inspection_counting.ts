import { DistributionProductModel, type InspectionLine } from '@/model/inspection/inspection_records'
import { SCAN_MORE_KIND_PATH, ScanMoreResultByKind } from '@/model/baseModel/scan_more_result_by_kind'
import type { CameraScanHost } from '@/util/document/hosts'
import { SCAN_MODE, scanModeOf } from '@/util/document/scan_lookup'
import { asList, asObject, toInt, type JsonNumber } from '../json_reader'
import { isNoData, type Answer } from '../api'
import type { RequestMap } from '../http_data_encryption'
import type { Inspection } from './inspection'
import type { InspectionHeader } from './inspection_kind'
import { checkTyped, counted, countsOf, roomFor, typedDifference } from './inspection_rules'
import { INSPECTION_TEXT as T } from './inspection_texts'

/** One counted goods on its way from a result page or the dialog to the draft. */
export interface CountEntry {
  c_num: string
  c_name: string
  c_quantity: number
  c_KindClass: string
}

const readProducts = (data: unknown): DistributionProductModel[] => asList(data).map((j) => DistributionProductModel.fromJson(j))

/**
 * Counting on an inspection screen: terminal scans by barcode or by style, the result pages'
 * confirmation and draft write, the quantity dialog, the goods search and the camera's lookups.
 * A single barcode count changes the line in memory only; everything confirmed on a page is written
 * to the draft first and reaches the line once the server took it.
 */
export class InspectionCounting<L extends InspectionLine, H extends InspectionHeader, C extends string> {
  constructor(private readonly s: Inspection<L, H, C>) {}

  get #n() {
    return this.s.deps.notice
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

  barcodeBody(code: string): RequestMap {
    const s = this.s
    return {
      c_chdh: s.number.value,
      shopNum: s.storeNum.value,
      c_ChpackDH: s.packNumber.value,
      c_CounterID: s.counterId.value,
      c_quantity: 1,
      ScanCode: code,
    }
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
    const got = await this.s.deps.api.call(this.s.kind.paths.goods, this.barcodeBody(code), { loading: T.loading, refusal: 'quiet' })
    if (this.#missed(code, got)) return
    let rows: DistributionProductModel[]
    try {
      rows = readProducts(got.ok ? got.data : null)
    } catch (e) {
      return this.#scanError(code, T.failed + String(e instanceof Error ? e.message : e))
    }
    const [first] = rows
    if (!first) return this.#scanError(code, T.emptyResult)
    if (rows.length > 1) {
      this.s.scanResultList.value = rows
      this.s.update('scanMore')
      await this.s.pages.scanMore(code)
      return
    }
    const index = this.s.book.indexOfKey(first.c_num)
    const line = this.s.book.at(index)
    if (!line) return this.#scanError(code, T.notInOrder)
    if (!roomFor(line, 1)) return this.#scanError(code, T.overCount)
    this.#countOn(line, index, countsOf(line).Q + 1)
    this.#n.toast(code + T.added)
    this.s.onScrollToIndex()
  }

  #countOn(line: L, index: number, q: number): void {
    this.s.book.update(line, counted(line, q) as Partial<L>)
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
    if (!this.#guard()) return
    const got = await this.s.deps.api.call(SCAN_MORE_KIND_PATH, this.styleBody(code), { loading: T.loading, refusal: 'quiet' })
    if (this.#missed(code, got)) return
    let result: ScanMoreResultByKind
    try {
      result = this.takeStyle(got.ok ? got.data : null)
    } catch (e) {
      return this.#scanError(code, T.failed + String(e instanceof Error ? e.message : e))
    }
    if (result.Dt.length === 0) return this.#scanError(code, T.emptyResult)
    if (isRefresh) return
    await this.s.pages.scanMoreByKind(code)
  }

  // ---- the result pages ---------------------------------------------------------------------------

  /** "确认添加" of either result page: the scan mode picks the source, not the page. */
  scanResultConfirmAdd(): void {
    this.#n.unFocusNew()
    const source: Array<{ num: string; name: string; kind: string; count: JsonNumber | undefined }> = this.byStyle()
      ? this.s.kindResult.value.Dt.map((d) => ({ num: d.g_num, name: d.g_name, kind: d.g_KindClass, count: d.count }))
      : this.s.scanResultList.value.map((r) => ({ num: r.c_num, name: r.c_name, kind: r.c_KindClass, count: r.count }))
    const entries: CountEntry[] = []
    const problems: string[] = []
    for (const item of source) {
      const count = toInt(item.count)
      if (count <= 0) continue
      const entry: CountEntry = { c_num: item.num, c_name: item.name, c_quantity: count, c_KindClass: item.kind }
      const line = this.s.book.findByKey(item.num)
      if (!line) problems.push(`${item.num}${T.noGoodsInOrder} \n`)
      else {
        const { D, C, Q } = countsOf(line)
        const total = count + Q
        if (total + C > D) problems.push(`${item.num}${T.overInput} \n`)
        else entry.c_quantity = total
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

  async scanResultListAddHome(entries: readonly CountEntry[]): Promise<void> {
    const ok = await this.s.writeDraft(entries as unknown as Array<Record<string, unknown>>, T.saving, (text) => void this.#n.defaultDialog(text))
    if (!ok) return
    for (const e of entries) {
      const index = this.s.book.indexOfKey(e.c_num)
      const line = this.s.book.at(index)
      if (!line) continue
      this.s.book.update(line, counted(line, e.c_quantity) as Partial<L>)
      this.s.currentIndex.value = index
    }
    this.s.onTotal()
    this.s.update('screen')
    this.s.onScrollToIndex({ delayed: 500 })
    // Its button closes the alert and the result page under it.
    void this.#n.alertClick(T.addedPlain, () => this.s.deps.nav.pop(2), { title: T.hint })
  }

  // ---- the quantity dialog --------------------------------------------------------------------------

  /** The dialog opens: its difference starts at the line's. */
  openCount(copy: L, index: number): Promise<unknown> {
    this.s.dialogDiff.value = toInt(copy.c_quantityS)
    return this.s.pages.inputCount(copy, index)
  }

  onTyped(copy: L, text: string): void {
    this.s.dialogDiff.value = typedDifference(text, copy, this.s.dialogDiff.value)
  }

  /** "确认保存": a refusal's toast, or the draft write; true when the dialog may close. */
  async confirmCount(copy: L, index: number, text: string): Promise<boolean> {
    const checked = checkTyped(text, copy, this.s.boxMode.value)
    if ('refused' in checked) {
      this.#n.toast(checked.refused)
      return false
    }
    Object.assign(copy, counted(copy, checked.quantity))
    return this.onChangeCount(copy, index)
  }

  /** Writes the line's new Q to the draft; once taken, the copy replaces the line the user saw. */
  async onChangeCount(copy: L, index: number): Promise<boolean> {
    const entry: CountEntry = { c_num: copy.c_num, c_name: copy.c_name, c_quantity: toInt(copy.c_quantity), c_KindClass: copy.c_KindClass }
    const ok = await this.s.writeDraft([entry as unknown as Record<string, unknown>], T.loading)
    if (!ok) return false
    const at = this.s.book.at(index)?.c_num === copy.c_num ? index : this.s.book.indexOfKey(copy.c_num)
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
    const key = s.searchType.value === 'name' ? 'c_name' : s.searchType.value === 'KindClass' ? 'c_KindClass' : 'c_num'
    const got = await s.deps.api.call(
      s.kind.paths.goods,
      { c_chdh: s.number.value, shopNum: s.storeNum.value, [key]: s.searchText.value },
      { loading: T.loading, noData: 'accept', read: (d) => (isNoData(d) ? [] : readProducts(d)) },
    )
    // The page shows what the controller holds: emptied also when the search was refused.
    if (got.ok) s.productResults.value = got.data
    s.update('selectProduct')
  }

  /** A tap on a result card: the dialog for the first line of those goods. */
  openProductRow(row: DistributionProductModel): void {
    if (row.c_num === '') return this.#n.toast(T.noGoodsNum)
    if (this.s.book.size === 0) return this.#n.toast(T.noLines)
    const index = this.s.book.indexOfKey(row.c_num)
    const line = this.s.book.at(index)
    if (!line) return this.#n.toast(T.notFoundPrefix + row.c_num + T.notFoundSuffix)
    void this.openCount(this.s.copyLine(line), index)
  }

  // ---- the camera -----------------------------------------------------------------------------------

  /** What the camera dialog asks of the screen: its lookups, as a terminal scan would make them. */
  cameraHost(): CameraScanHost<DistributionProductModel> {
    const s = this.s
    return {
      continuousScan: s.continuousScan,
      defaultQuantity: s.defaultQuantity,
      lookup: (code, quantity) => {
        if (this.byStyle()) return { list: [this.styleBody(code)], apiPath: SCAN_MORE_KIND_PATH }
        const body = {
          c_chdh: s.number.value,
          shopNum: s.storeNum.value,
          c_ChpackDH: s.packNumber.value,
          c_quantity: quantity,
          c_CounterID: s.counterId.value,
          ScanCode: code,
        }
        return { list: [body], apiPath: s.kind.paths.goods }
      },
      readRecords: (data) => {
        if (!this.byStyle()) return readProducts(data)
        this.takeStyle(data)
        // The by-style page opens even without SKUs; the record only carries the flow there.
        return [new DistributionProductModel()]
      },
      singleAdds: () => !this.byStyle(),
      showScanned: (record) => {
        s.scanProduct.value = record ?? new DistributionProductModel()
        s.update('scanDetail')
      },
      addSingle: (record, quantity, code) => {
        const index = s.book.indexOfKey(record.c_num)
        const line = s.book.at(index)
        if (!line) return T.cameraNotFound
        if (!roomFor(line, quantity)) return T.cameraOver
        s.deps.notice.audioPlayer().catch(() => {})
        this.#countOn(line, index, countsOf(line).Q + quantity)
        this.#n.toast(code + T.added)
        s.onScrollToIndex()
        return undefined
      },
      takeSeveral: (records) => {
        if (!this.byStyle()) s.scanResultList.value = records
      },
      openSeveral: (code) => {
        if (!this.byStyle()) return s.pages.scanMore(code)
        s.deps.notice.audioPlayer().catch(() => {})
        return s.pages.scanMoreByKind(code)
      },
      noGoodsText: T.cameraNoData,
      noDataText: () => (this.byStyle() ? T.cameraKindNoData : T.cameraNoData),
      playsOwnSound: true,
    }
  }
}

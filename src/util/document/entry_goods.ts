import { ref, shallowRef, type Ref } from 'vue'
import { errorText } from '../api'
import type { RequestMap } from '../http_data_encryption'
import { dateRangeError } from '../query/date_range'
import { pagePort, pushThenAsk, whenTopCovers } from '../query/detail_push'
import { PagedQuery } from '../query/paged_query'
import type { DocumentEntry } from './document_entry'
import type { CameraScanHost, ProductSearchHost, ScanMoreHost, SkuGridHost } from './hosts'
import { addsSingleMatch, readScanReply, scanModeOf, SCAN_MODE, SCAN_TEXT } from './scan_lookup'

export const PAGE_SIZE = 20

/** The keys of a host's optional texts that the kind names (absent ones stay absent). */
function optional<T extends Record<string, string | undefined>>(texts: T): { [K in keyof T]?: string } {
  const out: { [K in keyof T]?: string } = {}
  for (const k of Object.keys(texts) as Array<keyof T>) if (texts[k] !== undefined) out[k] = texts[k]
  return out
}

/** A goods search field: its dropdown value, label and request key. */
export interface SearchKind {
  readonly value: string
  readonly label: string
  readonly key: string
  /** Shown only to users who may see the manufacturer's style number. */
  readonly needsSKind?: boolean
}

/** The goods search fields under the `g_…` request keys, in the dropdown's order; "厂商款号" only for users who may see it. */
export const GOODS_SEARCH_KINDS: readonly SearchKind[] = [
  { value: 'name', label: '商品名称', key: 'g_name' },
  { value: 'num', label: '商品编号', key: 'g_num' },
  { value: 'KindClass', label: '商品款号', key: 'g_KindClass' },
  { value: 'sKindClass', label: '厂商款号', key: 'g_SKindClass', needsSKind: true },
]

/**
 * The date check of a search (a goods search's filing dates, a reopen list's dates), under the
 * entry texts' names: both dates or neither, the begin not after the end; the refusal, or undefined.
 */
export function filingDateRefusal(begin: string, end: string, texts: { datesIncomplete: string; beginAfterEnd: string }): string | undefined {
  return dateRangeError(begin, end, { incomplete: texts.datesIncomplete, beginAfterEnd: texts.beginAfterEnd })
}

/** What a goods search asks for: the field's request key and text, and the filing dates. */
interface GoodsSearch {
  readonly key: string
  readonly text: string
  readonly begin: string
  readonly end: string
}

export type LookupResult<G> = { readonly kind: 'single'; readonly record: G } | { readonly kind: 'several'; readonly records: G[] }

/**
 * The goods side of an entry: the scan lookup and its several matches, the camera, the paged
 * product search and the colour-and-size grid. Each `…Host` is what a shared page takes.
 */
export class EntryGoods<L extends object, G, S, C extends string, F extends string = never> {
  /** The several-matches page's rows. */
  readonly several = shallowRef<G[]>([])
  /** The camera panel's goods (none: undefined). */
  readonly scanned: Ref<G>
  readonly continuousScan = ref(true)
  readonly defaultQuantity = ref(1)
  readonly searchText = ref('')
  readonly searchType: Ref<string>
  readonly filingBegin = ref('')
  readonly filingEnd = ref('')
  readonly searchHasFocus = ref(false)
  readonly search: PagedQuery<G, readonly G[], GoodsSearch>
  /** The rows of a one-request search (every row the server gave). */
  readonly found = shallowRef<G[]>([])
  readonly gridRows = shallowRef<G[]>([])

  constructor(private readonly entry: DocumentEntry<L, G, S, C, F>) {
    this.searchType = ref(entry.kind.searchKinds.defaultValue)
    this.scanned = shallowRef(entry.kind.blankGoods()) as Ref<G>
    this.search = new PagedQuery<G, readonly G[], GoodsSearch>({
      conditions: () => ({ key: this.#searchKey(), text: this.searchText.value, begin: this.filingBegin.value, end: this.filingEnd.value }),
      fetch: (page, searched) => this.#fetchPage(page, searched),
      onEmpty: () => {
        if (!entry.kind.quietSearchEnd) this.#deps.notice.toast(entry.texts.noMore)
      },
    })
  }

  get #deps() {
    return this.entry.deps
  }

  get #kind() {
    return this.entry.kind
  }

  #update(channel: 'lines' | 'sheet' | 'lineSearch' | 'search' | 'grid' | 'scanned' | 'several'): void {
    this.entry.screen.update(this.#kind.channels[channel])
  }

  /** How a refusal of a goods search shows: the kind's alert, else the reply's dialog. */
  #searchRefusal() {
    const oneShot = this.#kind.oneShotSearch
    return oneShot ? { refusal: (msg: string) => void this.#deps.notice.alert(oneShot.refused(msg)) } : {}
  }

  /** The style modes (or no parameters) show the top record in place of the hint. */
  #styleMode(): boolean {
    return scanModeOf(this.#deps.user) !== SCAN_MODE.barcode
  }

  #showSKind(): boolean {
    return this.#deps.user.R_SKindClassFlag
  }

  /**
   * A scan lookup from a terminal: one record to add, records for the several-matches page, or
   * undefined once the miss was signalled (a refusal, an unreadable reply, no record).
   */
  async lookup(map: RequestMap, singleAdds: boolean, code: string): Promise<LookupResult<G> | undefined> {
    const got = await this.#deps.api.call(this.#kind.paths.scan, map, { loading: this.entry.texts.loading, refusal: 'quiet' })
    // The lookup books the code into the draft: a reply that never came leaves that unknown.
    if (!got.ok && got.why === 'failed') this.entry.outcomeUnknown(got.text)
    if (!got.ok && got.why !== 'refused') return undefined
    let result
    try {
      result = readScanReply(got.reply!, singleAdds, (d) => this.#kind.readGoods(d))
    } catch (e) {
      result = { kind: 'refused', msg: errorText(e) } as const
      // Accepted but unreadable: the server may have booked goods the screen cannot show.
      this.entry.outcomeUnknown(result.msg)
    }
    switch (result.kind) {
      case 'refused':
        return void this.#deps.notice.onScanError(SCAN_TEXT.refused(code, result.msg))
      case 'noData': {
        const reason = this.#kind.ownTexts?.scanNoData
        return reason === undefined ? undefined : void this.#deps.notice.onScanError(SCAN_TEXT.refused(code, reason))
      }
      case 'none': {
        const reason = this.#kind.ownTexts?.scanNoRows
        return void this.#deps.notice.onScanError(reason === undefined ? SCAN_TEXT.noRecord(code) : SCAN_TEXT.refused(code, reason))
      }
      default:
        return result
    }
  }

  /** "确认添加" of the several-matches page, on the matches that page shows. */
  async addSeveral(chosen: readonly G[] = this.several.value): Promise<void> {
    const n = this.#deps.notice
    const t = this.entry.texts
    n.unFocus()
    n.loadding(t.loading)
    const closePage = this.#deps.nav.closerOf()
    if (chosen.length === 0) {
      n.dismissLoading()
      return n.toast(t.listEmpty)
    }
    if (!this.entry.hasQuantity(chosen)) {
      n.dismissLoading()
      return n.toast(t.atLeastOne)
    }
    // This step shows a failed request twice: the road's alert, then the same text in a dialog.
    const added = await this.entry.addChosen(chosen, { onTransportFailure: (text) => void n.defaultDialog(text) })
    // A kind without a draft writes nothing: the overlay is this step's own to close.
    n.dismissLoading()
    if (!added) return
    void n.alertClick(t.added, (ctx) => {
      ctx.close()
      closePage()
    })
  }

  /** "添加所有" of the colour-and-size grid. */
  async addGrid(): Promise<void> {
    const n = this.#deps.notice
    const t = this.entry.texts
    const rows = this.gridRows.value
    if (rows.length === 0) return n.toast(t.nothingToAdd)
    // The grid and the product search under it, as they stand now: the back key may close the grid while the lines go out.
    const [closeGrid, closeSearch] = [this.#deps.nav.closerOf(), this.#deps.nav.closerOf(1)]
    n.loadding(t.loading)
    if (!this.entry.hasQuantity(rows, 'grid')) {
      n.dismissLoading()
      if (this.#kind.gridNoneCounted === 'toast') return n.toast(t.notAllEmpty)
      return void n.alert(t.notAllEmpty)
    }
    const repeated = this.#kind.gridFailureRepeated ? { onTransportFailure: (text: string) => void n.defaultDialog(text) } : {}
    const added = await this.entry.addChosen(rows, { ...repeated, from: 'grid' })
    n.dismissLoading()
    if (!added) return
    void n.cupertinoConfirm(
      t.added,
      (ctx) => {
        if (!this.#kind.backHomeKeepsSearch) this.search.clear()
        this.gridRows.value = []
        ctx.close()
        closeSearch()
      },
      (ctx) => {
        ctx.close()
        closeGrid()
      },
      { cancelText: t.backHome, confirmText: t.addMore },
    )
  }

  // ---- product search --------------------------------------------------------------------------

  /** The search kinds this user may use, in dropdown order. */
  kinds(): readonly SearchKind[] {
    return this.#kind.searchKinds.list.filter((k) => !k.needsSKind || this.#showSKind())
  }

  /** One page of the search: the first again (refresh) or the next; the dates are checked first. */
  async find(refresh: boolean): Promise<void> {
    if (this.#kind.oneShotSearch) return this.#findAll(refresh)
    // A list scrolled on past its end asks again and again; one page at a time is asked for.
    if (!refresh && (this.search.isLoadingMore || this.#refreshing)) return
    const refused = filingDateRefusal(this.filingBegin.value, this.filingEnd.value, this.entry.texts)
    if (refused) return this.#deps.notice.toast(refused)
    if (!refresh) {
      await this.search.more()
      return this.#update('search')
    }
    this.#refreshing = true
    const shown = this.search.refresh()
    this.#update('search')
    await shown.finally(() => (this.#refreshing = false))
    this.#update('search')
  }

  #refreshing = false

  /** A one-request search: every row the server gives replaces the list; no `Data` leaves it. */
  async #findAll(refresh: boolean): Promise<void> {
    if (!refresh) return // one request holds every row
    const text = this.searchText.value
    if (text === '') return this.#deps.notice.toast(this.#kind.oneShotSearch!.emptyText)
    const body = this.#kind.goodsQuery(this.entry, 1, PAGE_SIZE, { key: this.#searchKey(), text, begin: '', end: '' })
    const got = await pagePort(this.#deps).call(this.#kind.paths.goods, body, {
      loading: this.entry.texts.loading,
      ...this.#searchRefusal(),
      read: (d) => this.#kind.readGoods(d),
    })
    if (!got.ok) return
    this.found.value = got.data
    this.#update('search')
  }

  #searchKey(): string {
    return this.#kind.searchKinds.list.find((k) => k.value === this.searchType.value)?.key ?? this.#kind.searchKinds.fallbackKey
  }

  // The search and the grid ask for the page on top: left while a request of theirs is out, the page
  // takes its overlay along, and the reply shows nothing over the screen beneath.
  #fetchPage(page: number, searched: GoodsSearch) {
    const body = this.#kind.goodsQuery(this.entry, page, PAGE_SIZE, { ...searched })
    return pagePort(this.#deps).call(this.#kind.paths.goods, body, {
      loading: this.entry.texts.loading,
      noData: 'accept',
      read: (d): readonly G[] => (d === undefined || d === null || d === '' ? [] : this.#kind.readGoods(d)),
    })
  }

  /** Grids asked for: the back key closes a grid under its overlay, and the next row opens another. */
  #grids = 0

  /** Every colour and size of one style (exactly that style number) into the grid. */
  async loadGrid(kindClass: string): Promise<void> {
    const grid = ++this.#grids
    this.gridRows.value = []
    this.#update('grid')
    const body = this.#kind.gridQuery(this.entry, kindClass, this.filingBegin.value, this.filingEnd.value)
    const got = await pagePort(this.#deps).call(this.#kind.paths.goods, body, {
      loading: this.entry.texts.loading,
      ...this.#searchRefusal(),
      read: (d) => this.#kind.readGoods(d),
    })
    // The goods of a style left for another are not that other style's grid.
    if (!got.ok || grid !== this.#grids) return
    const rows = this.#kind.gridRows
    this.gridRows.value = rows ? rows(got.data, kindClass) : got.data.filter((r) => this.#kind.goods.kind(r) === kindClass)
    this.#update('grid')
  }

  /**
   * A row of the search: its style's grid, then its goods. A row that names no style is refused with
   * a toast; a kind whose grid opens all the same (`gridWithoutStyle`) opens it with no rows and asks
   * nothing (a style's reply still out is not shown under it), the toast said over it: a toast ends
   * with the page it was said over.
   */
  openRow(row: G): void {
    const kindClass = this.#kind.goods.kind(row)
    const refuse = () => this.#deps.notice.toast(this.entry.texts.noKindClass)
    if (kindClass === '' && !this.#kind.gridWithoutStyle) return refuse()
    if (kindClass === '') {
      const open = () => {
        ++this.#grids
        this.gridRows.value = []
        this.#update('grid')
        return this.entry.screen.openGrid(row)
      }
      return void pushThenAsk(open, () => whenTopCovers(this.#deps.nav).then(refuse), this.#deps.nav)
    }
    void pushThenAsk(
      () => this.entry.screen.openGrid(row),
      () => this.loadGrid(kindClass),
      this.#deps.nav,
    )
  }

  // ---- the shared pages' hosts -------------------------------------------------------------------

  /**
   * The several-matches page of the matches just found. The page keeps them: a code whose look-up
   * was out beside this one opens its own page over it, with other matches.
   */
  severalHost(): ScanMoreHost<G> {
    const ch = this.#kind.channels.several
    const rows = shallowRef<readonly G[]>(this.several.value)
    return {
      rows,
      channel: this.entry.screen.channel(ch),
      fields: this.#kind.goods,
      presetCount: true,
      // Each quantity a white box 100 by 50 framed in blue, as most entry members' result pages have it.
      framedQuantity: !this.#kind.severalPlainQuantity,
      ...(this.#kind.severalBoldCode ? { boldCode: true } : {}),
      showTopInfo: () => this.#styleMode(),
      showSKind: () => this.#showSKind(),
      update: () => this.entry.screen.update(ch),
      onAdd: () => void this.addSeveral(rows.value),
      ...optional({ note: this.entry.texts.quantityNote }),
    }
  }

  searchHost(): ProductSearchHost<G> {
    const oneShot = this.#kind.oneShotSearch
    return {
      ...(oneShot ? { emptyCriteriaText: oneShot.emptyText, withDates: false, paged: false } : {}),
      fields: this.#kind.goods,
      searchText: this.searchText,
      searchType: this.searchType,
      kinds: () => this.kinds(),
      filingBegin: this.filingBegin,
      filingEnd: this.filingEnd,
      searchHasFocus: this.searchHasFocus,
      results: oneShot ? this.found : this.search.rows,
      channel: this.entry.screen.channel(this.#kind.channels.search),
      showSKind: () => this.#showSKind(),
      search: (refresh) => void this.find(refresh),
      openRow: (row) => this.openRow(row),
    }
  }

  gridHost(): SkuGridHost<G> {
    return {
      fields: this.#kind.goods,
      rows: this.gridRows,
      channel: this.entry.screen.channel(this.#kind.channels.grid),
      showSKind: () => this.#showSKind(),
      chosenTotal: () => this.#kind.chosenTotal(this.entry.sum.value),
      addAll: () => void this.addGrid(),
      ...optional({ quantityMark: this.entry.texts.quantityMark, chosenLabel: this.entry.texts.chosenLabel }),
      ...(this.#kind.gridMarkTaps ? { markTaps: true } : {}),
    }
  }

  cameraHost(): CameraScanHost<G> {
    // One code at a time: the camera is busy until its lookup was handled.
    let stamp = this.entry.lookupStamp()
    return {
      continuousScan: this.continuousScan,
      defaultQuantity: this.defaultQuantity,
      lookup: (code, quantity) => {
        stamp = this.entry.lookupStamp()
        return { list: [this.entry.lookupMap(code, this.entry.held(quantity), 'camera')], apiPath: this.#kind.paths.scan }
      },
      ...(this.#kind.ownTexts?.cameraNoGoods === undefined ? {} : { noGoodsText: this.#kind.ownTexts.cameraNoGoods }),
      readRecords: (data) => this.#kind.readGoods(data),
      singleAdds: () => addsSingleMatch(this.#deps.user),
      showScanned: (record) => {
        this.scanned.value = record ?? this.#kind.blankGoods()
        this.#update('scanned')
      },
      addSingle: (record, quantity, code) => this.entry.addBooked(record, this.entry.held(quantity), code, stamp),
      takeSeveral: (records) => (this.several.value = records),
      openSeveral: (code) => this.entry.screen.openSeveral(code),
      inStep: () => this.entry.readyToBook(),
      outcomeUnknown: (text) => this.entry.outcomeUnknown(text),
      ...optional({ badQuantityText: this.entry.texts.cameraBadQuantity, quantityMark: this.entry.texts.quantityMark }),
    }
  }
}

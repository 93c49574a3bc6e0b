import { ref, shallowRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { isNoData } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'
import type { ScreenDeps } from '@/util/screen_deps'
import type { BarcodeLines } from './barcode_lines'
import type { BarcodeStore } from './barcode_store'
import { SEARCH_GOODS_PATH, TEXT, type Rebuild } from './barcode_print_text'
import { BarcodeGoods } from './model/barcode_goods'

/** Which goods field the product search fills. */
export type SearchType = 'name' | 'num' | 'KindClass' | 'sKindClass'

/** The search selector's entries; the last one only for users who may see manufacturer style numbers. */
export const SEARCH_TYPES: ReadonlyArray<{ type: SearchType; text: string; key: string }> = [
  { type: 'name', text: '商品名称', key: 'g_name' },
  { type: 'num', text: '商品编号', key: 'g_num' },
  { type: 'KindClass', text: '商品款号', key: 'g_KindClass' },
  { type: 'sKindClass', text: '厂商款号', key: 'g_SKindClass' },
]

/** No rows is an answer of the search: an empty list. */
const readRows = (data: unknown): BarcodeGoods[] => (isNoData(data) ? [] : BarcodeGoods.listFromJson(data))

/**
 * Goods picked by hand or by camera: the product search, the colour-and-size grid of one style and
 * the camera dialog's goods panel, and adding the grid's rows to the batch.
 */
export class BarcodePickers {
  readonly searchList = shallowRef<BarcodeGoods[]>([])
  readonly detailList = shallowRef<BarcodeGoods[]>([])
  readonly searchType = ref<SearchType>('num')
  /** The search field's text as typed; empty whenever the search page opens. */
  readonly searchText = ref('')
  readonly searchHasFocus = ref(false)
  /** The goods row in the camera dialog's panel. */
  readonly scanProduct = shallowRef(new BarcodeGoods())
  readonly isContinuousScan = ref(true)
  readonly defaultCount = ref(1)
  /** Searches and style reads asked so far: only the latest of each fills its list. */
  #searches = 0
  #details = 0

  constructor(
    private readonly deps: ScreenDeps,
    private readonly store: BarcodeStore,
    private readonly lines: BarcodeLines,
    private readonly update: Rebuild,
  ) {}

  /** "手机扫码" and "查询商品" need a number and a store first; true when both are there. */
  canAddGoods(): boolean {
    const missing = this.store.dzh.value === '' ? TEXT.noDzh : this.store.shopNum.value === '' ? TEXT.noShop : undefined
    if (missing) this.deps.notice.toast(missing)
    return missing === undefined
  }

  /** "查询商品": the search page opens on an empty result list and an empty field. */
  openSearch(open: () => Promise<unknown>): void {
    if (!this.canAddGoods()) return
    this.searchList.value = []
    this.searchText.value = ''
    this.update('BarcodePrintSelectProduct')
    void open()
  }

  /** "手机扫码": the dialog's panel starts empty. */
  openCamera(open: () => Promise<unknown>): void {
    if (!this.canAddGoods()) return
    this.scanProduct.value = new BarcodeGoods()
    void open()
  }

  async getProductList(text: string): Promise<void> {
    const key = SEARCH_TYPES.find((s) => s.type === this.searchType.value)?.key ?? 'g_num'
    const ask = ++this.#searches
    const rows = await this.#searchGoods({ ScanCode: '', shopNum: this.store.shopNum.value, [key]: text })
    if (!rows || ask !== this.#searches) return
    // A search that finds nothing shows nothing, not the results of the previous search.
    this.searchList.value = rows
    this.update('BarcodePrintSelectProduct')
  }

  async getProducrDetail(kindClass: string): Promise<void> {
    this.detailList.value = []
    this.update('BarcodePrintSelectProductDetail')
    // The grid left by the back key while its rows were out may be open on another style by now.
    const ask = ++this.#details
    const rows = await this.#searchGoods({ g_KindClass: kindClass, ScanCode: '', shopNum: this.store.shopNum.value })
    if (!rows || rows.length === 0 || ask !== this.#details) return
    this.detailList.value = rows.filter((r) => r.g_KindClass === kindClass)
    this.update('BarcodePrintSelectProductDetail')
  }

  /** "查询", the keyboard's done action and a camera code on the search page. */
  onSearch(typed: string): void {
    const text = removeSpaces(typed)
    if (text === '') return this.deps.notice.toast(TEXT.emptySearch)
    void this.getProductList(text)
  }

  /** A tap on a search result opens the colour-and-size grid of its style, then asks for its rows. */
  openDetail(row: BarcodeGoods, open: (row: BarcodeGoods) => Promise<unknown>): void {
    if (row.g_KindClass === '') return this.deps.notice.toast(TEXT.noKindClass)
    const kindClass = row.g_KindClass
    void pushThenAsk(
      () => open(row),
      () => this.getProducrDetail(kindClass),
    )
  }

  /**
   * The goods rows of a search; undefined when it was refused or failed (shown): a refusal as
   * "查询失败：" + `Msg`, a request that failed on its way by the request road ("请求提示"). Asked
   * for the page on top (the search page, the grid): left while it is out, it takes its overlay along.
   */
  async #searchGoods(body: RequestMap): Promise<BarcodeGoods[] | undefined> {
    const failed = (text: string): void => void this.deps.notice.alert(TEXT.searchFailed + text)
    const got = await pagePort(this.deps).call(SEARCH_GOODS_PATH, body, {
      loading: TEXT.loading,
      refusal: failed,
      unreadable: failed,
      noData: 'accept',
      read: readRows,
    })
    return got.ok ? got.data : undefined
  }

  /** The grid's "添加所有": every row with a quantity joins the lines. */
  detailListAddHome(): void {
    const { notice, nav } = this.deps
    notice.loadding(TEXT.loading)
    const rows = this.detailList.value
    if (rows.length === 0) {
      notice.dismissLoading()
      return notice.toast(TEXT.nothingToAdd)
    }
    let taken = 0
    for (const row of rows) {
      const qty = row.count ?? 0
      if (qty <= 0) continue
      this.lines.add(row, qty)
      this.lines.scrollToCurrent()
      taken++
    }
    notice.dismissLoading()
    if (taken === 0) return notice.toast(TEXT.addAtLeastOne)
    this.update('BarcodePrint')
    // "返回首页" closes the dialog, the grid and the search page; "继续添加" the dialog and the grid.
    void notice.cupertinoConfirm(
      TEXT.addDone,
      () => nav.pop(3),
      () => nav.pop(2),
      {
        cancelText: TEXT.backHome,
        confirmText: TEXT.addMore,
      },
    )
  }
}

import { ref, shallowRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { reportQuery } from '@/component/query/report_filter'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import {
  ATTRIBUTE_LISTS_PATH,
  attributeListsRequest,
  ProductFilingGoodsModel,
  type ProductFilingGoodsDetailModel,
} from '@/model/product_filing_goods_model'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { FrozenSearch, SearchList } from '@/util/query/frozen_search'
import { loadShopTree } from '@/util/query/multi_pick'
import { pagePort } from '@/util/query/detail_push'
import type { ScreenDeps } from '@/util/screen_deps'
import { StockSelectModel, StockSelectRequest } from './model/stock_select_models'

export const STOCK_SELECT_PATH = 'api/PhonePlatformNew/h_kc2FY'
export const EMPTY_SEARCH_TEXT = '名称、编号、款号、厂商款号不能同时为空，请输入查询'
export const NO_MORE_TEXT = '没有更多数据'
export const ALL_SHOPS_TEXT = '全部店仓'

export type SearchType = 'num' | 'kindClass' | 'name' | 'sKindClass'
type SearchKey = 'k_num' | 'KindClass' | 'k_name' | 'g_SKindClass'
const SEARCH_KEYS: Record<SearchType, SearchKey> = { num: 'k_num', kindClass: 'KindClass', name: 'k_name', sKindClass: 'g_SKindClass' }

/** The search kinds of the dropdown; "厂商款号" only with the right to see manufacturer style numbers. */
export function searchKinds(mayManufacturer: boolean): { text: string; value: SearchType }[] {
  const kinds: { text: string; value: SearchType }[] = [
    { text: '商品编号', value: 'num' },
    { text: '商品款号', value: 'kindClass' },
    { text: '商品名称', value: 'name' },
  ]
  return mayManufacturer ? [...kinds, { text: '厂商款号', value: 'sKindClass' }] : kinds
}

const options = (list: readonly ProductFilingGoodsDetailModel[]): SingleSelectModel[] =>
  list.map((o) => new SingleSelectModel(o.g_Num ?? '', o.g_Name ?? ''))
const readRows = (data: unknown): StockSelectModel[] => (isNoData(data) ? [] : asList(data, 'Data').map((r) => StockSelectModel.fromJson(r)))

/**
 * "库存查询": stock rows of goods in the permitted shops, found by a typed or scanned text and
 * narrowed on the filter page. `searchRequest` is what the search bar and the filter page edit
 * (`search.request`); `requestModel` is the copy the last search froze, which every page of that
 * search sends. No search starts by itself: a search waits for "查询", the keyboard's action or a code
 * of the camera page, searched at once. The screen takes no codes from the terminal's scanner.
 */
export class StockSelectLogic extends Logic<'StockSelect' | 'StockSelectDetail' | 'StockSelectSupplier'> {
  readonly search = new FrozenSearch<StockSelectRequest>({
    fresh: () => new StockSelectRequest(),
    read: (json) => StockSelectRequest.fromJson(json),
    numberKey: 'k_num',
  })
  /** The edited request (the search bar and the filter page write it). */
  readonly searchRequest = this.search.request
  readonly list: SearchList<StockSelectModel>
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly currentStock = shallowRef(new StockSelectModel())
  /** The record the controller starts with, held until a line is tapped. */
  readonly startStock = this.currentStock.value
  readonly productInfo = shallowRef(new ProductFilingGoodsModel())
  readonly yearList = shallowRef<SingleSelectModel[]>([])
  readonly seasonList = shallowRef<SingleSelectModel[]>([])
  readonly monthList = shallowRef<SingleSelectModel[]>([])
  readonly wavebandList = shallowRef<SingleSelectModel[]>([])
  readonly pictureUrl = ref('')
  readonly isFocus = ref(false)
  readonly showShopTree = ref(false)
  readonly searchType = ref<SearchType>('num')
  searchText = ''
  optionsLoaded = false
  /** The start's shop tree: a search waits for it, so that a search started before it came asks the permitted shops. */
  #tree: Promise<void> = Promise.resolve()
  readonly quantityList = [
    new SingleSelectModel('-1', '负库存'),
    new SingleSelectModel('0', '零库存'),
    new SingleSelectModel('1', '正库存'),
    new SingleSelectModel('2', '所有记录'),
  ]

  constructor(private readonly deps: ScreenDeps) {
    super(['StockSelect', 'StockSelectDetail', 'StockSelectSupplier'])
    this.list = new SearchList<StockSelectModel>({
      fetch: (page) => this.deps.api.call(STOCK_SELECT_PATH, [this.search.page(page)], { ...reportQuery(readRows), noData: 'accept' }),
      noMore: NO_MORE_TEXT,
      notice: deps.notice,
    })
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  /** The copy of the request the last search sends (its pages too). */
  get requestModel(): StockSelectRequest {
    return this.search.sent
  }

  get stockList(): StockSelectModel[] {
    return this.list.rows.value
  }

  onInit(): void {
    this.#tree = this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    const tree = await loadShopTree(this.deps.api, this.deps.notice, REPORT_LOADING)
    if (!tree) return
    this.shopTree.value = tree
    if (tree.shopNums().length === 0) return
    this.searchRequest.value.ShopidLists = tree.Shop ?? ''
    this.searchRequest.value.areaShopNames = ALL_SHOPS_TEXT
  }

  /** The search field's text, cleaned of blanks as typed. */
  typeSearch(text: string): void {
    this.searchText = removeSpaces(text)
  }

  /** A code from the camera page: kept as handed in, and searched at once. */
  scanned(code: string): Promise<void> {
    this.searchText = code
    return this.onSearch()
  }

  async onSearch(): Promise<void> {
    const req = this.searchRequest.value
    for (const key of Object.values(SEARCH_KEYS)) req[key] = ''
    req[SEARCH_KEYS[this.searchType.value]] = this.searchText
    if (req.k_num === '' && req.KindClass === '' && req.g_SKindClass === '' && req.k_name === '') {
      this.deps.notice.toast(EMPTY_SEARCH_TEXT)
      return
    }
    await this.#tree
    this.search.freeze()
    this.update('StockSelect')
    await this.getStockList({ isRefresh: true })
  }

  async getStockList({ isRefresh = false } = {}): Promise<void> {
    if (isRefresh) await this.list.refresh()
    else if (this.list.page > 0) await this.list.more()
    this.update('StockSelect')
  }

  /** A row tapped: its detail page over this controller. */
  openDetail(row: StockSelectModel): void {
    this.currentStock.value = row
    this.pictureUrl.value = row.ImageUrl
    this.update('StockSelectDetail')
    void this.deps.nav.push('/StockSelectDetail')
  }

  /** After an upload the picture is asked again past any cached copy; the address is the image server's. */
  pictureUploaded(): void {
    this.pictureUrl.value = `${this.currentStock.value.ImageUrl}?v=${this.deps.clock.now().getTime()}`
    this.update('StockSelectDetail')
  }

  /** The filter page's option lists, once per screen: wave bands always, years, seasons and months by right. */
  async getProductInfo(): Promise<void> {
    const u = this.deps.user
    const codes = [25, ...(u.R_YearPower ? [2] : []), ...(u.R_SeasonPower ? [3] : []), ...(u.R_MonthPower ? [4] : [])]
    const got = await this.deps.api.call(ATTRIBUTE_LISTS_PATH, attributeListsRequest(codes), {
      loading: REPORT_LOADING,
      read: ProductFilingGoodsModel.fromJson,
    })
    if (!got.ok) return
    this.optionsLoaded = true
    this.productInfo.value = got.data
    this.yearList.value = options(got.data.h_GoodsYear)
    this.seasonList.value = options(got.data.h_GoodsSeason)
    this.monthList.value = options(got.data.h_GoodsMonth)
    this.wavebandList.value = options(got.data.h_GoodsWaveband)
  }

  /**
   * The suppliers matching a text (the first 100); true when they came. Asked by the filter or the
   * supplier picker on top, on its own port: left while they are out, it takes its overlay along.
   */
  async geOtherInfo(text = ''): Promise<boolean> {
    this.productInfo.value = new ProductFilingGoodsModel({ ...this.productInfo.value, h_Supply: [] })
    this.update('StockSelectSupplier')
    const got = await pagePort(this.deps).call(
      ATTRIBUTE_LISTS_PATH,
      attributeListsRequest([20], () => text),
      {
        loading: REPORT_LOADING,
        read: ProductFilingGoodsModel.fromJson,
      },
    )
    if (!got.ok) return false
    this.productInfo.value = new ProductFilingGoodsModel({ ...this.productInfo.value, h_Supply: got.data.h_Supply })
    this.update('StockSelectSupplier')
    return true
  }

  setSupplier(num: string, name: string): void {
    this.searchRequest.value.k_SNum = num
    this.searchRequest.value.k_SName = name
  }

  /** Every option unticked; a new request keeps only the four search texts, over every permitted shop. */
  onReset(): void {
    for (const list of [this.yearList, this.seasonList, this.monthList, this.wavebandList]) for (const o of list.value) o.isCheck = false
    const old = this.searchRequest.value
    const fresh = new StockSelectRequest({ k_num: old.k_num, k_name: old.k_name, KindClass: old.KindClass, g_SKindClass: old.g_SKindClass })
    fresh.ShopidLists = this.shopTree.value.Shop ?? ''
    fresh.areaShopNames = ALL_SHOPS_TEXT
    this.searchRequest.value = fresh
  }

  /** The filter's shop tree confirmed: its shops go into the request. */
  chooseShops(ids: readonly string[], names: readonly string[]): void {
    this.searchRequest.value.ShopidLists = ids.join(',')
    this.searchRequest.value.areaShopNames = names.join(',')
    this.showShopTree.value = false
  }
}

import { ref } from 'vue'
import { reportQuery } from '@/component/query/report_filter'
import { ReportShops } from '@/component/query/report_shops'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { onPage, SearchList } from '@/util/query/frozen_search'
import type { ScreenDeps } from '@/util/screen_deps'
import { UnSalableModel } from './model/unsalable_models'

export const UNSALABLE_PATH = 'api/PhonePlatformDeduzivu/DrugAnalysis'
export const NO_MORE_TEXT = '没有更多数据'
export const NO_KIND_CLASS_TEXT = '获取不到款号，无法查询商品明细'

export const STOCK_TYPES = [
  { text: '不限库存', value: '0' },
  { text: '库存大于0', value: '1' },
] as const

/** The number fields of the search bar, by controller field. */
export type DayField = 'marketDay' | 'salesDay' | 'lessSales'

/** The criteria a first page took; every further page of that search goes out under them. */
interface Criteria {
  ShopID: string[]
  MarketDay: string
  SalesDay: string
  k_quantity: string
  LessSales: string
}

const readRows = (data: unknown): UnSalableModel[] => (isNoData(data) ? [] : asList(data, 'Data').map((r) => UnSalableModel.fromJson(r)))

/**
 * "滞销分析": goods on the market for some days that sold less than a threshold, shop by shop, 20
 * rows a page. The list loads at once over every permitted shop; each criterion committed (a
 * number field's done key or its search icon, the stock type, a confirmed shop tree) starts again
 * at page 1, and pages pulled up later go out under the same criteria.
 */
export class UnSalableLogic extends Logic<'UnSalable'> {
  readonly shops: ReportShops
  readonly shopIds
  readonly shopTree
  readonly showTree
  readonly marketDay = ref('30')
  readonly salesDay = ref('30')
  readonly lessSales = ref('1')
  readonly stockType = ref('1')
  readonly stockTypeName = ref('库存大于0')
  readonly list: SearchList<UnSalableModel, readonly UnSalableModel[], Criteria>

  constructor(private readonly deps: ScreenDeps) {
    super(['UnSalable'])
    this.shops = new ReportShops(deps)
    this.shopIds = this.shops.chosenShopIds
    this.shopTree = this.shops.shopTreeData
    this.showTree = this.shops.isShowTree
    this.list = new SearchList<UnSalableModel, readonly UnSalableModel[], Criteria>({
      conditions: () => this.#criteria(),
      fetch: (page, c) => this.#fetch(page, c),
      noMore: NO_MORE_TEXT,
      notice: deps.notice,
    })
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  get unSalableList(): UnSalableModel[] {
    return this.list.rows.value
  }

  /** The last page that arrived with rows (1 before any, as the first page asked). */
  get page(): number {
    return Math.max(1, this.list.page)
  }

  onInit(): void {
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.getUnSalableList({ isRefresh: true })
  }

  async getUnSalableList({ isRefresh = false } = {}): Promise<void> {
    if (isRefresh) {
      this.update('UnSalable')
      await this.list.refresh()
    } else {
      if (this.list.conditions === undefined) return
      await this.list.more()
    }
    this.update('UnSalable')
  }

  /**
   * A number field's text committed, by its done key or by its search icon alike: the field takes
   * the text shown and the first page loads with it.
   */
  commitField(field: DayField, text: string): Promise<void> {
    this[field].value = text
    return this.getUnSalableList({ isRefresh: true })
  }

  chooseStockType(value: string): Promise<void> {
    this.stockType.value = value
    this.stockTypeName.value = value === '0' ? '不限库存' : '库存大于0'
    return this.getUnSalableList({ isRefresh: true })
  }

  /** The area tree confirmed: its shops are the choice and the first page loads. */
  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getUnSalableList({ isRefresh: true })
  }

  openRow(row: UnSalableModel): void {
    const kindClass = row.k_KindClass ?? ''
    if (kindClass === '') {
      this.deps.notice.toast(NO_KIND_CLASS_TEXT)
      return
    }
    void this.deps.nav.push('/GoodRangDetail', kindClass)
  }

  #criteria(): Criteria {
    return {
      ShopID: [...this.shopIds.value],
      MarketDay: this.marketDay.value,
      SalesDay: this.salesDay.value,
      k_quantity: this.stockType.value,
      LessSales: this.lessSales.value,
    }
  }

  #fetch(page: number, c: Criteria) {
    // The server reads the page size as a text and the page as an integer.
    const body = onPage({ ...c, ShopID: [...c.ShopID] }, page, '20')
    return this.deps.api.call(UNSALABLE_PATH, [body], { ...reportQuery(readRows), noData: 'accept' })
  }
}

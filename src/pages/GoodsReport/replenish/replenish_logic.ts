import { ref } from 'vue'
import { getDate } from '@/component/get_date'
import { ReportFilter, reportQuery, type ShopStartKind } from '@/component/query/report_filter'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { SearchList } from '@/util/query/frozen_search'
import type { ScreenDeps } from '@/util/screen_deps'
import { ReplenishModel } from './model/replenish_models'

export const REPLENISH_PATH = 'api/PhonePlatformNew/SmartRemind2'
export const NO_MORE_TEXT = '没有更多数据'
export const NO_KIND_CLASS_TEXT = '获取不到款号，无法查询商品明细'
const PAGE_ROWS = 20

/** The last seven days over every shop of the tree; the panel opens even on an empty tree. */
export const REPLENISH_START: ShopStartKind = { checkShop: false, ids: 'leaves', names: true, then: 'panel', period: 'lastsevendays' }

export const REPLENISH_TYPES = [
  { text: '按补货数量', value: 'SmartRemind' },
  { text: '按销量', value: 'C_Quantity' },
  { text: '按编号', value: 'num' },
] as const
export const SORT_ORDERS = [
  { text: '降序', value: 'DESC' },
  { text: '升序', value: 'ASC' },
] as const

/** The conditions a first load took; every further row of that load goes out under them. */
interface Conditions {
  Begin: string
  End: string
  AreaShopNums: string
  LaunchDateBegin: string
  LaunchDateEnd: string
  Type: string
  Sort: string
}

const readRows = (data: unknown): ReplenishModel[] => (isNoData(data) ? [] : asList(data, 'Data').map((r) => ReplenishModel.fromJson(r)))

/**
 * "补货建议": the server's suggestions for the chosen shops, 20 rows at a time addressed by an
 * offset. Nothing is asked until the filter's "确定" or an order menu; each of those starts again
 * at offset 0 under the conditions then in force, and the rows pulled up later go out under the
 * same conditions. The offset moves only when a further load brought rows.
 */
export class ReplenishLogic extends Logic<'Replenish'> {
  readonly filter: ReportFilter
  readonly replenishType = ref<string>('SmartRemind')
  readonly replenishTypeName = ref<string>('按补货数量')
  readonly sortOrder = ref<string>('DESC')
  readonly sortOrderName = ref<string>('降序')
  readonly launchDateBegin = ref('2009-01-01')
  readonly launchDateEnd = ref('')
  readonly list: SearchList<ReplenishModel, readonly ReplenishModel[], Conditions>

  constructor(private readonly deps: ScreenDeps) {
    super(['Replenish'])
    this.filter = new ReportFilter(deps, REPLENISH_START)
    this.launchDateEnd.value = getDate('lastsevendays').end
    this.list = new SearchList<ReplenishModel, readonly ReplenishModel[], Conditions>({
      conditions: () => this.#conditions(),
      fetch: (page, c) => this.#fetch(page, c),
      noMore: NO_MORE_TEXT,
      notice: deps.notice,
    })
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  get replenishList(): ReplenishModel[] {
    return this.list.rows.value
  }

  /** The offset of the last rows that arrived (0 before any). */
  get length(): number {
    return Math.max(0, this.list.page - 1) * PAGE_ROWS
  }

  onInit(): void {
    void this.filter.getShopTree()
  }

  async getReplenishList({ isRefresh = false } = {}): Promise<void> {
    if (isRefresh) {
      this.update('Replenish')
      await this.list.refresh()
    } else {
      // Further rows exist only after a first load.
      if (this.list.conditions === undefined) return
      await this.list.more()
    }
    this.update('Replenish')
  }

  chooseType(value: string, text: string): Promise<void> {
    this.replenishType.value = value
    this.replenishTypeName.value = text
    return this.getReplenishList({ isRefresh: true })
  }

  chooseOrder(value: string, text: string): Promise<void> {
    this.sortOrder.value = value
    this.sortOrderName.value = text
    return this.getReplenishList({ isRefresh: true })
  }

  /** The goods detail of the row's style. */
  openRow(row: ReplenishModel): void {
    const kindClass = row.k_KindClass ?? ''
    if (kindClass === '') {
      this.deps.notice.toast(NO_KIND_CLASS_TEXT)
      return
    }
    void this.deps.nav.push('/GoodRangDetail', kindClass)
  }

  #conditions(): Conditions {
    return {
      Begin: this.filter.begin.value,
      End: this.filter.end.value,
      AreaShopNums: this.filter.shopIds.value.join(','),
      LaunchDateBegin: this.launchDateBegin.value,
      LaunchDateEnd: this.launchDateEnd.value,
      Type: this.replenishType.value,
      Sort: this.sortOrder.value,
    }
  }

  #fetch(page: number, c: Conditions) {
    const body = {
      Begin: c.Begin,
      End: c.End,
      AreaShopNums: c.AreaShopNums,
      LaunchDateBegin: c.LaunchDateBegin,
      LaunchDateEnd: c.LaunchDateEnd,
      Top: PAGE_ROWS,
      Length: (page - 1) * PAGE_ROWS,
      Type: c.Type,
      Sort: c.Sort,
    }
    return this.deps.api.call(REPLENISH_PATH, [body], { ...reportQuery(readRows), noData: 'accept' })
  }
}

import { ReportFilter, reportQuery, type ShopStartKind } from '@/component/query/report_filter'
import type { InventoryAgeDetailArg } from '@/config/route_args'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { PagedQuery } from '@/util/query/paged_query'
import type { ScreenDeps } from '@/util/screen_deps'
import { InventoryAgeModel } from './model/inventory_age_models'

export const INVENTORY_AGE_PATH = 'api/PhonePlatformNew/h_getYKCAGE2'

/** Today to today over every permitted shop; the panel opens on the tree and the user confirms. */
export const INVENTORY_AGE_START: ShopStartKind = { checkShop: true, ids: 'shop', names: true, then: 'panel', period: 'day' }

const readLayers = (data: unknown): InventoryAgeModel[] => asList(data, 'Data').map((row) => InventoryAgeModel.fromJson(row))

/** The dates and shops a query went out under, as the request sends them. */
interface AgeConditions {
  Begin: string
  End: string
  ShopNums: string
}

/**
 * "库龄层查询": the chosen shops' stock split into age layers for a date range. The list stays
 * empty until the filter panel's "确定"; each query empties it first. A layer's detail is asked
 * under the dates and shops its cards were queried with, not under choices made in the panel since.
 */
export class InventoryAgeLogic extends Logic<'InventoryAge'> {
  readonly filter: ReportFilter
  readonly #query: PagedQuery<InventoryAgeModel, InventoryAgeModel[], AgeConditions>
  readonly ageList

  constructor(private readonly deps: ScreenDeps) {
    super(['InventoryAge'])
    this.filter = new ReportFilter(deps, INVENTORY_AGE_START)
    this.#query = new PagedQuery<InventoryAgeModel, InventoryAgeModel[], AgeConditions>({
      conditions: () => this.#conditions(),
      fetch: (_page, c) => this.deps.api.call(INVENTORY_AGE_PATH, [{ ...c }], reportQuery(readLayers)),
    })
    this.ageList = this.#query.rows
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  onInit(): void {
    void this.filter.getShopTree()
  }

  async getInventoryAgeList(): Promise<void> {
    const got = this.#query.refresh()
    this.update('InventoryAge')
    if ((await got) !== 'dropped') this.update('InventoryAge')
  }

  /** The layer's detail over the conditions its cards came under (a missing name or number reads as ""). */
  openDetail(layer: InventoryAgeModel): void {
    const c = this.#query.conditions ?? this.#conditions()
    const arg: InventoryAgeDetailArg = { begin: c.Begin, end: c.End, shopIds: c.ShopNums, yNum: layer.y_Num ?? '', yName: layer.Y_Name ?? '' }
    void this.deps.nav.push('/InventoryAgeDetail', arg)
  }

  #conditions(): AgeConditions {
    return { Begin: this.filter.begin.value, End: this.filter.end.value, ShopNums: this.filter.shopIds.value.join(',') }
  }
}

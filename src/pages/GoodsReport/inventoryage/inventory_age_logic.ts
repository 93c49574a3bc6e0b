import { shallowRef } from 'vue'
import { ReportFilter, reportQuery, type ShopStartKind } from '@/component/query/report_filter'
import type { InventoryAgeDetailArg } from '@/config/route_args'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { InventoryAgeModel } from './model/inventory_age_models'

export const INVENTORY_AGE_PATH = 'api/PhonePlatformNew/h_getYKCAGE2'

/** Today to today over every permitted shop; the panel opens on the tree and the user confirms. */
export const INVENTORY_AGE_START: ShopStartKind = { checkShop: true, ids: 'shop', names: true, then: 'panel', period: 'day' }

const readLayers = (data: unknown): InventoryAgeModel[] => asList(data, 'Data').map((row) => InventoryAgeModel.fromJson(row))

/**
 * "库龄层查询": the chosen shops' stock split into age layers for a date range. The list stays
 * empty until the filter panel's "确定"; each query empties it first.
 */
export class InventoryAgeLogic extends Logic<'InventoryAge'> {
  readonly filter: ReportFilter
  readonly ageList = shallowRef<InventoryAgeModel[]>([])

  constructor(private readonly deps: ScreenDeps) {
    super(['InventoryAge'])
    this.filter = new ReportFilter(deps, INVENTORY_AGE_START)
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  onInit(): void {
    void this.filter.getShopTree()
  }

  async getInventoryAgeList(): Promise<void> {
    this.ageList.value = []
    this.update('InventoryAge')
    const body = { Begin: this.filter.begin.value, End: this.filter.end.value, ShopNums: this.filter.shopIds.value.join(',') }
    const got = await this.deps.api.call(INVENTORY_AGE_PATH, [body], reportQuery(readLayers))
    if (!got.ok) return
    this.ageList.value = got.data
    this.update('InventoryAge')
  }

  /** The layer's detail over the conditions as they stand now (a missing name or number reads as ""). */
  openDetail(layer: InventoryAgeModel): void {
    const arg: InventoryAgeDetailArg = {
      begin: this.filter.begin.value,
      end: this.filter.end.value,
      shopIds: this.filter.shopIds.value.join(','),
      yNum: layer.y_Num ?? '',
      yName: layer.Y_Name ?? '',
    }
    void this.deps.nav.push('/InventoryAgeDetail', arg)
  }
}

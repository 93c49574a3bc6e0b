import { shallowRef } from 'vue'
import { reportQuery } from '@/component/query/report_filter'
import type { InventoryAgeDetailArg } from '@/config/route_args'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { InventoryAgeDetailModel } from './model/inventory_age_detail_models'

export const INVENTORY_AGE_DETAIL_PATH = 'api/PhonePlatformNew/h_getYKCAGEDetails2'

// No rows (absent, null, an empty text) is an empty list without a message.
const readGoods = (data: unknown): InventoryAgeDetailModel[] =>
  isNoData(data) ? [] : asList(data, 'Data').map((row) => InventoryAgeDetailModel.fromJson(row))

/** The goods styles of one stock-age layer, asked once when the page opens. */
export class InventoryAgeDetailLogic extends Logic<'InventoryAgeDetail'> {
  readonly detailList = shallowRef<InventoryAgeDetailModel[]>([])
  /** The page title: the layer's name. */
  readonly yName = shallowRef('')

  constructor(private readonly deps: ScreenDeps) {
    super(['InventoryAgeDetail'])
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  /** The page's start: a missing argument (or none at all) reads as "" and is sent so. */
  open(arg: Partial<InventoryAgeDetailArg> | undefined): Promise<void> {
    const a = arg ?? {}
    this.yName.value = a.yName ?? ''
    return this.getInventoryAgeDetailList(a.begin ?? '', a.end ?? '', a.shopIds ?? '', a.yNum ?? '')
  }

  async getInventoryAgeDetailList(begin: string, end: string, shopIds: string, yNum: string): Promise<void> {
    this.detailList.value = []
    this.update('InventoryAgeDetail')
    const body = { Begin: begin, End: end, ShopNums: shopIds, y_Num: yNum }
    const got = await this.deps.api.call(INVENTORY_AGE_DETAIL_PATH, [body], { ...reportQuery(readGoods), noData: 'accept' })
    if (!got.ok) return
    this.detailList.value = got.data
    this.update('InventoryAgeDetail')
  }
}

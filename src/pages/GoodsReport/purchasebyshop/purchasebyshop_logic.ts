import { ref, shallowRef } from 'vue'
import { ReportFilter, reportQuery, type ShopStartKind } from '@/component/query/report_filter'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { PurchaseByShopModel } from './model/purchase_by_shop_models'

export const PURCHASE_BY_SHOP_PATH = 'api/PhonePlatformNew/jhStatistics_Shop'

/** The receipt kinds offered; "配送进货  " keeps its two trailing spaces wherever it shows. */
export const TYPE_LIST = [
  { id: 0, val: '全部进货' },
  { id: 1, val: '采购进货' },
  { id: 2, val: '配送进货  ' },
  { id: 3, val: '调拨进货' },
] as const

/** Today over every leaf of the tree; the panel opens by itself only when the tree has a node. */
const PURCHASE_START: ShopStartKind = { checkShop: false, ids: 'leaves', names: true, then: 'panelWithNodes', period: 'day' }

/**
 * "进货按店统计": the goods each chosen shop received over the range, for one kind of receipt, with
 * the overall totals. Only the filter panel's "确定" queries.
 */
export class PurchaseByShopLogic extends Logic<'PurchaseByShop'> {
  readonly filter: ReportFilter
  readonly jType = ref(0)
  readonly purchaseData = shallowRef(new PurchaseByShopModel())

  constructor(private readonly deps: ScreenDeps) {
    super(['PurchaseByShop'])
    this.filter = new ReportFilter(deps, PURCHASE_START)
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  onInit(): void {
    void this.filter.getShopTree()
  }

  /** The name of the chosen receipt kind. */
  typeName(): string {
    return TYPE_LIST.find((t) => t.id === this.jType.value)?.val ?? ''
  }

  chooseType(id: number): void {
    this.jType.value = id
  }

  /** The screen empties at once; a reply that can be read replaces it. */
  async getPurchaseList(): Promise<void> {
    this.purchaseData.value = new PurchaseByShopModel()
    this.update('PurchaseByShop')
    const body = { begin: this.filter.begin.value, end: this.filter.end.value, ShopID: [...this.filter.shopIds.value], j_Type: this.jType.value }
    const got = await this.deps.api.call(
      PURCHASE_BY_SHOP_PATH,
      [body],
      reportQuery((data) => PurchaseByShopModel.fromJson(data)),
    )
    if (!got.ok) return
    this.purchaseData.value = got.data
    this.update('PurchaseByShop')
  }
}

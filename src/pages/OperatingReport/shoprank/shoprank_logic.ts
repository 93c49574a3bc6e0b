import { ref, shallowRef } from 'vue'
import { RankingLogic } from '@/component/query/ranking_logic'
import { reportQuery } from '@/component/query/report_filter'
import { NO_AREA_TEXT } from '@/component/query/report_shops'
import { isNoData } from '@/util/api'
import { asObject, optList } from '@/util/json_reader'
import { storedUserNum } from '@/util/query/multi_pick'
import type { ScreenDeps } from '@/util/screen_deps'
import { ShopRankModel, ShopRankTotals } from './model/shop_rank_model'

export const SHOP_RANK_PATH = 'api/PhonePlatformNew/GetAreaShopRanking2New'
/** The shop row's text after the tree load, which chooses every permitted shop. */
export const ALL_SHOPS_NAME = '全部店仓'

interface ShopRankSum {
  rows?: ShopRankModel[]
  totals?: ShopRankTotals
}

/** `Data` null or "" reads as nothing; `DT` and `DTSum` only where the reply has them. */
function readSum(data: unknown): ShopRankSum | null {
  if (isNoData(data)) return null
  const r = asObject(data, 'Data')
  const rows = optList(r, 'DT', (x) => ShopRankModel.fromJson(x))
  const sums = optList(r, 'DTSum', (x) => ShopRankTotals.fromJson(x)) ?? []
  return { rows, totals: sums[0] }
}

/** The totals before a reply brings them: 0 and 0. */
const noTotals = (): ShopRankTotals => new ShopRankTotals({ TotalVip: 0, Count: 0 })

/** The pages the shop ranking opens over itself. */
export interface ShopRankPages {
  openFilter(): Promise<unknown>
}

/**
 * "门店排行": the permitted shops ranked by their sales over a period, with the period's totals.
 * The shops and the show-all switch are chosen in the filter page and sent on its "确认查询" or
 * with the next period change.
 */
export class ShopRankLogic extends RankingLogic<'ShopRank' | 'ShopRankSum', ShopRankModel> {
  readonly totals = shallowRef(noTotals())
  readonly showAllShop = ref(true)
  readonly shopNames = ref<string[]>([])

  constructor(
    deps: ScreenDeps,
    private readonly pages: ShopRankPages,
  ) {
    super(deps, 'ShopRank', { chartNeedsPriceRight: true }, ['ShopRankSum'])
  }

  override async getShopTree(): Promise<void> {
    if (!(await this.shops.load())) return
    this.shopNames.value = [...this.shopNames.value, ALL_SHOPS_NAME]
    await this.reload()
  }

  reload(): Promise<void> {
    this.clearRows()
    this.totals.value = noTotals()
    this.update('ShopRankSum')
    return this.newest(this.#ask(), (reply) => {
      if (!reply.ok || reply.data === null) return
      if (reply.data.rows) this.showRows(reply.data.rows, (r) => r.TotalVip)
      if (reply.data.totals) this.totals.value = reply.data.totals
      this.update('ShopRankSum')
    })
  }

  /** The ranking of the period, shops and switch as they are now. */
  async #ask() {
    const [Begin, End, AreaShopNums, ShowAllShop] = [this.beginDate.value, this.endDate.value, this.shops.joined(), this.showAllShop.value]
    const body = { Begin, End, UserNum: (await storedUserNum()) ?? '', AreaShopNums, ShowAllShop }
    return this.deps.api.call(SHOP_RANK_PATH, [body], { ...reportQuery(readSum), noData: 'accept' })
  }

  /** The title bar's filter button: the filter page, once the tree has a node. */
  toFilter(): Promise<unknown> {
    if (this.shops.roots().length === 0) return Promise.resolve(this.deps.notice.toast(NO_AREA_TEXT))
    return this.pages.openFilter()
  }

  /** The filter page's tree: its choice replaces the shops and their names; nothing is asked yet. */
  chooseShops(ids: readonly string[], names: readonly string[]): void {
    this.shops.confirm(ids)
    this.shopNames.value = [...names]
  }
}

import { shallowRef } from 'vue'
import { REPORT_LOADING, ReportShops } from '@/component/query/report_shops'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { VipAnalyzeModel } from './model/vip_analyze_model'

export const VIP_ANALYZE_PATH = 'api/PhonePlatformNew/VIPanalyzeController'

/**
 * "会员分析": the members of the chosen shops in four shares and three trends, all computed by the
 * server. At first every permitted shop is chosen; the tree panel narrows them and queries at once.
 */
export class VipAnalyzeLogic extends Logic<'VipAnalyzeLogic'> {
  readonly analysis = shallowRef(new VipAnalyzeModel())
  readonly shops: ReportShops
  /** Only the shops confirmed last show: the overlay goes with another reply, and the tree may be confirmed again meanwhile. */
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(private readonly deps: ScreenDeps) {
    super(['VipAnalyzeLogic'])
    this.shops = new ReportShops(deps)
  }

  onInit(): void {
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.getVipAnalyze()
  }

  async getVipAnalyze(): Promise<void> {
    this.analysis.value = new VipAnalyzeModel()
    this.update('VipAnalyzeLogic')
    const call = this.deps.api.call(VIP_ANALYZE_PATH, [{ AreaShopNums: this.shops.joined() }], {
      loading: REPORT_LOADING,
      read: (data) => VipAnalyzeModel.fromJson(data),
    })
    await this.#queries.run(call, (got) => {
      if (!got.ok) return
      this.analysis.value = got.data
      this.update('VipAnalyzeLogic')
    })
  }

  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getVipAnalyze()
  }
}

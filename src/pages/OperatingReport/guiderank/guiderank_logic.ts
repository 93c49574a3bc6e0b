import { reportQuery } from '@/component/query/report_filter'
import { RankingLogic } from '@/component/query/ranking_logic'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { GuideRankModel } from './model/guide_rank_model'

export const GUIDE_RANK_PATH = 'api/PhonePlatformNew/GetAreaYYYRanking'

const readRows = (data: unknown): GuideRankModel[] => (isNoData(data) ? [] : asList(data, 'Data').map((r) => GuideRankModel.fromJson(r)))

/** "导购排行": the guides of the chosen shops ranked by their takings (`Received`) over a period. */
export class GuideRankLogic extends RankingLogic<'GuideRank', GuideRankModel> {
  constructor(deps: ScreenDeps) {
    super(deps, 'GuideRank', { chartNeedsPriceRight: true })
  }

  reload(): Promise<void> {
    this.clearRows()
    const body = { Begin: this.beginDate.value, End: this.endDate.value, AreaShopNums: this.shops.joined() }
    const call = this.deps.api.call(GUIDE_RANK_PATH, [body], { ...reportQuery(readRows), noData: 'accept' })
    return this.newest(call, (reply) => {
      if (reply.ok) this.showRows(reply.data, (r) => r.Received)
    })
  }
}

/** The card title: shop, "-", guide name and the guide number in parentheses, without blanks. */
export const guideTitle = (row: GuideRankModel): string => `${row.y_ShopName ?? ''}-${row.c_name ?? ''}(${row.c_yyy ?? ''})`

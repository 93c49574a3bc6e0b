import { NO_MEMBER_NUMBER, openMemberDetail } from '@/component/query/member_detail'
import { reportQuery } from '@/component/query/report_filter'
import { RankingLogic } from '@/component/query/ranking_logic'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { PagedQuery } from '@/util/query/paged_query'
import type { ScreenDeps } from '@/util/screen_deps'
import { VipRankModel } from './model/vip_rank_model'

export const VIP_RANK_PATH = 'api/PhonePlatformDeduzivu/CustomerNewRankingDetails'
export const VIP_RANK_NO_MORE = '没有更多数据'
const PAGE_SIZE = '20'

/** `Data` null, "" or the text "[]" is a page without members. */
const readRows = (data: unknown): VipRankModel[] => (isNoData(data) || data === '[]' ? [] : asList(data, 'Data').map((r) => VipRankModel.fromJson(r)))

/**
 * "会员排行": the members of the chosen shops ranked by their purchases (`Received`) over a period,
 * 20 a page. Every period change and shop choice starts again at the first page; the bars are
 * drawn against the first member of the first page.
 */
export class VipRankingLogic extends RankingLogic<'VipRank', VipRankModel> {
  readonly list: PagedQuery<VipRankModel>

  constructor(deps: ScreenDeps) {
    super(deps, 'VipRank', { chartNeedsPriceRight: false })
    this.list = new PagedQuery<VipRankModel>({
      pageSize: Number(PAGE_SIZE),
      fetch: (page) => {
        const body = {
          Begin: this.beginDate.value,
          End: this.endDate.value,
          ShopID: [...this.chosenShopIds.value],
          Paging: { Page: String(page), PageSize: PAGE_SIZE },
        }
        return this.deps.api.call(VIP_RANK_PATH, [body], { ...reportQuery(readRows), noData: 'accept' })
      },
      noMore: VIP_RANK_NO_MORE,
      notice: deps.notice,
    })
  }

  reload(): Promise<void> {
    return this.getVipRankList({ isRefresh: true })
  }

  /** The first page (the rows empty at once) or, with `isRefresh` false, the page after the last one that arrived. */
  async getVipRankList({ isRefresh = false } = {}): Promise<void> {
    if (isRefresh) {
      this.clearRows()
      if ((await this.list.refresh()) === 'dropped') return
      this.showRows(this.list.rows.value, (r) => r.Received)
      return
    }
    if ((await this.list.more()) !== 'shown') return
    // The page was appended in place: the list is told to draw the new rows.
    this.update(this.listChannel)
  }

  /** A member card: the member's detail, by the member's number. */
  openMember(row: VipRankModel): void {
    openMemberDetail(this.deps, row.c_vipNewNum, NO_MEMBER_NUMBER.ranking)
  }
}

/** The card's birthday: its first ten characters (all of a shorter text). */
export const birthdayText = (row: VipRankModel): string => (row.c_birthday ?? '').slice(0, 10)
/** The last purchase with every "T" as a blank. */
export const lastBuyText = (row: VipRankModel): string => (row.c_lastchdate ?? '').replaceAll('T', ' ')

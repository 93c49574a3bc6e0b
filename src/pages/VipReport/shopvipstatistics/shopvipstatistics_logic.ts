import { shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { NO_MEMBER_NUMBER, openMemberDetail } from '@/component/query/member_detail'
import { barFill } from '@/component/query/ranking_logic'
import { NO_AREA_TEXT, REPORT_LOADING, ReportShops } from '@/component/query/report_shops'
import { closeDialogAndPage } from '@/component/steps'
import { RequestModel, type VipListModel } from '@/model/vip_list_model'
import { isNoData } from '@/util/api'
import { figureText } from '@/util/query/report_figures'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import { pagePort } from '@/util/query/detail_push'
import { MemberList } from '@/util/query/member_list'
import type { ShopTreeSource } from '@/util/query/multi_pick'
import type { JsonNumber } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { ShopVipStatisticsModel } from './model/shop_vip_statistics_model'

export const SHOP_VIP_TREE_PATH = 'api/UserRightNew/GetAreaUserShowVIP'
export const SHOP_VIP_STATISTICS_PATH = 'api/Wholesale/VIP/DataReport_VIPStatistic'

/** This screen's tree: the areas and shops whose members the user may count. */
const SHOP_VIP_TREE: ShopTreeSource = { path: SHOP_VIP_TREE_PATH, body: async () => ({ typeEnums: null }) }

export type RankKind = 'area' | 'shop'

export const SHOP_VIP_TEXT = {
  noNumber: (kind: RankKind) => `该${kind === 'area' ? '区域' : '门店'}编号为空，无法查看会员列表`,
} as const

/** One bar of a ranking: what it shows and the number a tap opens. */
export interface RankBar {
  readonly label: string
  readonly value: string
  readonly fill: number
  readonly num: string
}

/** The rows the report page shows of a ranking before "查看全部". */
export const RANK_CUT = 5

/**
 * The bars of a ranking in the server's order. Every bar is drawn against the first row's count cut
 * to a whole number, so the cut ranking and the full one draw the same bars.
 */
export function rankBars(rows: readonly { VIPToDayQuantity: JsonNumber; label: string; num: string }[]): RankBar[] {
  const first = rows[0]
  const scale = first === undefined ? 0 : Math.trunc(Number(first.VIPToDayQuantity))
  return rows.map((r) => ({
    label: r.label,
    value: figureText(r.VIPToDayQuantity),
    fill: barFill(r.VIPToDayQuantity, scale, { overZero: 'full' }),
    num: r.num,
  }))
}

/** The pages the store member statistics open over themselves. */
export interface ShopVipPages {
  openAll(kind: RankKind): Promise<unknown>
  openMembers(members: MemberList, open: (member: VipListModel) => void): Promise<unknown>
}

type Channel = 'ShopVipStatistics' | 'ShopVipStatisticsVipList'

/**
 * "店铺会员统计": the member totals of the permitted shops, the areas and shops ranked by their
 * member counts, and the members behind each figure. Every opening of a member list builds a fresh
 * request, so its first page goes out with `IfNoExecuteStoredProcedure` false.
 */
export class ShopVipStatisticsLogic extends Logic<Channel> {
  readonly statistics = shallowRef(new ShopVipStatisticsModel())
  readonly shops: ReportShops
  readonly members: MemberList
  /** Only the figures asked for last show: the overlay goes with another reply, and the shops may be chosen again meanwhile. */
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: ShopVipPages,
  ) {
    super(['ShopVipStatistics', 'ShopVipStatisticsVipList'])
    this.shops = new ReportShops(deps, SHOP_VIP_TREE)
    this.members = new MemberList(
      deps,
      (ms, work) => this.later(ms, work),
      () => pagePort(deps),
    )
    void this.getShopTree()
  }

  /** The tree, then the statistics of every permitted shop. A tree without shops asks nothing more. */
  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.getShopVipStatisticsList()
  }

  /** The statistics of the chosen shops; a reply without data leaves the figures as they are. */
  async getShopVipStatisticsList(): Promise<void> {
    const call = this.deps.api.call(SHOP_VIP_STATISTICS_PATH, [{ ShopId: [...this.shops.chosenShopIds.value] }], {
      loading: REPORT_LOADING,
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : ShopVipStatisticsModel.fromJson(data)),
    })
    await this.#queries.run(call, (got) => {
      if (!got.ok || got.data === undefined) return
      this.statistics.value = got.data
      this.update('ShopVipStatistics')
    })
  }

  /** The title bar's filter icon: without a node to show, an alert whose button leaves the screen. */
  toggleTree(): void {
    if (this.shops.isShowTree.value || this.shops.roots().length > 0) return this.shops.toggle()
    void this.deps.notice.alertClick(NO_AREA_TEXT, closeDialogAndPage)
  }

  /** The tree panel's choice: those shops' figures. */
  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getShopVipStatisticsList()
  }

  /** The members behind a tile: every chosen shop, and for "today" registered today. */
  searchSumOrTodayVipList(kind: 'sum' | 'today'): Promise<unknown> {
    const request = new RequestModel({ c_shopID: [...this.shops.chosenShopIds.value] })
    if (kind === 'today') {
      const today = getDate('day').begin
      request.begin = today
      request.end = today
    }
    return this.#openMembers(request)
  }

  /** The members behind a ranking row; a row without its number asks nothing. */
  onSearchVipList(kind: RankKind, num: string): Promise<unknown> {
    if (num === '') return Promise.resolve(this.deps.notice.toast(SHOP_VIP_TEXT.noNumber(kind)))
    const request = kind === 'area' ? new RequestModel({ AreaNum: num }) : new RequestModel({ c_shopID: [num] })
    return this.#openMembers(request)
  }

  /** The bars of one ranking, every row. */
  bars(kind: RankKind): RankBar[] {
    const s = this.statistics.value
    return kind === 'area'
      ? rankBars(s.DtVIPQuantityArea.map((r) => ({ VIPToDayQuantity: r.VIPToDayQuantity, label: r.AreaName, num: r.AreaNum })))
      : rankBars(s.DttVIPQuantityShop.map((r) => ({ VIPToDayQuantity: r.VIPToDayQuantity, label: r.c_ShopName, num: r.c_shopID })))
  }

  /** Opens the ranking of one kind with every row. */
  openAll(kind: RankKind): Promise<unknown> {
    return this.pages.openAll(kind)
  }

  /** A member card: the member's detail page, by the card's own number. */
  openMember(member: VipListModel): void {
    openMemberDetail(this.deps, member.c_Num, NO_MEMBER_NUMBER.list)
  }

  // The list page goes up first, whatever the reply: a refusal shows over it, and a second tap meanwhile asks nothing.
  #openMembers(request: RequestModel): Promise<unknown> {
    return this.members.openPage(
      request,
      () => this.pages.openMembers(this.members, (m) => this.openMember(m)),
      () => this.update('ShopVipStatisticsVipList'),
    )
  }
}

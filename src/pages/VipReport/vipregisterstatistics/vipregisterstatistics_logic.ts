import { ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { NO_MEMBER_NUMBER, openMemberDetail } from '@/component/query/member_detail'
import { REPORT_LOADING, ReportShops } from '@/component/query/report_shops'
import { RequestModel, type VipListModel } from '@/model/vip_list_model'
import { isNoData } from '@/util/api'
import type { JsonNumber } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { dateRangeError, QUERY_DATE_TEXT } from '@/util/query/date_range'
import { pagePort } from '@/util/query/detail_push'
import { MemberList } from '@/util/query/member_list'
import type { ScreenDeps } from '@/util/screen_deps'
import Big from 'big.js'
import { VipRegisterModel } from './model/vip_register_model'

export const VIP_REGISTER_PATH = 'api/Wholesale/VIP/DataReport_VIPOpenCareTendency'

/** The statistics ways: the value sent as `StatisticsShopType` and its label. */
export const WAYS = [
  { value: '2', text: '不限' },
  { value: '0', text: '按门店' },
  { value: '1', text: '按区域' },
] as const

/** The cycles: the value sent as `StatisticsPeriod` and its label. */
export const CYCLES = [
  { value: '0', text: '按日' },
  { value: '1', text: '按周' },
  { value: '2', text: '按月' },
] as const

/**
 * A part's share of a whole in percent, worked out to two decimals and shown in its shortest form
 * with one decimal at least: 1 of 2 reads "50.0%", 2 of 3 "66.67%".
 */
export function shareText(part: JsonNumber, whole: Big): string {
  if (whole.eq(0)) return '0.0%'
  const fixed = new Big(String(part)).times(100).div(whole).toFixed(2, Big.roundHalfUp)
  const plain = new Big(fixed).toFixed()
  return `${plain.includes('.') ? plain : `${plain}.0`}%`
}

/** The pages the registration statistics open over themselves. */
export interface VipRegisterPages {
  openMembers(members: MemberList, open: (member: VipListModel) => void): Promise<unknown>
}

type Channel = 'VipRegisterStatistics' | 'VipRegisterStatisticsVipList'

/**
 * "会员开卡统计": the members registered between two dates in the chosen shops, in total, per day,
 * online and offline, and as a series per day, week or month for all shops, each shop or each
 * area. Dates, way and cycle are sent only by "查询", a tree choice or the start. The member list
 * follows the last query sent; reopened for the same query it keeps its request, flag included.
 */
export class VipRegisterStatisticsLogic extends Logic<Channel> {
  readonly statistics = shallowRef(new VipRegisterModel())
  readonly shops: ReportShops
  readonly members: MemberList
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly way = ref<string>(WAYS[0].value)
  readonly cycle = ref<string>(CYCLES[0].value)
  /** The way the statistics body was last built with: the trend view follows it, not the menu. */
  readonly bodyWay = ref<string>(WAYS[0].value)
  #memberRequest = new RequestModel()
  #query = 0

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: VipRegisterPages,
  ) {
    super(['VipRegisterStatistics', 'VipRegisterStatisticsVipList'])
    this.shops = new ReportShops(deps)
    this.members = new MemberList(
      deps,
      (ms, work) => this.later(ms, work),
      () => pagePort(deps),
    )
    const range = getDate('nearlymonth')
    this.beginDate.value = range.begin
    this.endDate.value = range.end
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.getVipRegisterStatisticsList()
  }

  /**
   * The statistics of the dates, way and cycle as they are now. The member list's request is made
   * before the request leaves, so the list always follows the last query sent. A reply of a query
   * that a later one replaced is dropped.
   */
  async getVipRegisterStatisticsList(): Promise<void> {
    const refusal = dateRangeError(this.beginDate.value, this.endDate.value, { beginAfterEnd: QUERY_DATE_TEXT.beginAfterEnd })
    if (refusal !== undefined) return this.deps.notice.toast(refusal)
    const shops = [...this.shops.chosenShopIds.value]
    this.#memberRequest = new RequestModel({ c_shopID: shops, begin: this.beginDate.value, end: this.endDate.value })
    const query = ++this.#query
    const way = this.way.value
    const body = {
      ShopID: shops,
      BookInDateBegin: this.beginDate.value,
      BookInDateEnd: this.endDate.value,
      StatisticsShopType: way,
      StatisticsPeriod: this.cycle.value,
    }
    const got = await this.deps.api.call(VIP_REGISTER_PATH, [body], {
      loading: REPORT_LOADING,
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : VipRegisterModel.fromJson(data)),
    })
    if (query !== this.#query || !got.ok || got.data === undefined) return
    this.statistics.value = got.data
    // Its series are of the way it was asked with, also when the menu was changed while it was out.
    this.rebuild(way)
  }

  /** The statistics body drawn again: a reply with the way it was asked with, the line view's mode switch with the way as it is now. */
  rebuild(way: string = this.way.value): void {
    this.bodyWay.value = way
    this.update('VipRegisterStatistics')
  }

  /** The tree panel's choice, taken as it comes (none is none), and the statistics of it. */
  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getVipRegisterStatisticsList()
  }

  /** "周期内开卡总数": the members of the last query, from page 1. */
  toVipList(): Promise<unknown> {
    // The page first, then its first page: a refusal shows over it, and a second tap meanwhile asks nothing.
    return this.members.openPage(
      this.#memberRequest,
      () => this.pages.openMembers(this.members, (m) => this.openMember(m)),
      () => this.update('VipRegisterStatisticsVipList'),
    )
  }

  openMember(member: VipListModel): void {
    openMemberDetail(this.deps, member.c_Num, NO_MEMBER_NUMBER.list)
  }
}

import { ref, shallowRef, type Ref } from 'vue'
import { getDate } from '@/component/get_date'
import { removeSpaces } from '@/component/Layout/text_tools'
import { REPORT_LOADING, ReportShops } from '@/component/query/report_shops'
import { isNoData, type Answer } from '@/util/api'
import { asList, type JsonObject } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { DateRange } from '@/util/query/date_range'
import { TimedPullList } from '@/util/query/timed_pull_list'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { CouponSendLogList, CouponStatisticsModel, CouponStatisticsVip } from './model/coupon_statistics_models'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'

export const COUPON_STATISTICS_API = {
  statistics: 'PaperUseStatistics',
  detail: 'PaperUseStatisticsDetail',
  log: 'api/Wholesale/VIP/CardVoucher_VIPList',
} as const

export const COUPON_STATISTICS_TEXT = {
  allShops: '所有店仓',
  beginAfterEnd: '开始日期不能大于结束日期',
  noActivityId: '获取不到该活动的编号，无法选择',
  noMore: '没有更多数据',
} as const

/** The pages the screen pushes over itself. */
export interface CouponStatisticsPages {
  openFilter(): Promise<unknown>
  openSendLog(): Promise<unknown>
  openDrillDown(): Promise<unknown>
}

type Channel = 'CouponStatistics' | 'CouponStatisticsSendVip' | 'CouponStatisticsSendLog'

const PAGE_SIZE = 20

/** The send log's first load, which opens its page, once at a time. */
const SEND_LOG_LOAD = 'CouponStatisticsSelect:log'

/**
 * "券使用分析": how the coupons given in a period were used, for all coupons, vouchers and discount
 * coupons, over the permitted shops, a coupon name and a sending activity picked from the send log;
 * a block opens its members (the drill-down). Both lists page twenty rows at a time.
 */
export class CouponStatisticsLogic extends Logic<Channel> {
  readonly statistics = shallowRef(new CouponStatisticsModel())
  readonly shops: ReportShops
  readonly userMsg
  readonly shopNames = ref<string[]>([])
  /** The sending days of the figures. */
  readonly dates = new DateRange({ beginAfterEnd: COUPON_STATISTICS_TEXT.beginAfterEnd })
  readonly beginDate = this.dates.begin
  readonly endDate = this.dates.end
  readonly activityId = ref('')
  readonly activityName = ref('')
  couponName = ''
  /** The request of the last statistics query sent; the drill-down extends it in place. */
  lastQuery: JsonObject | undefined
  readonly pageSize = PAGE_SIZE
  readonly ifUse = ref('0')
  readonly paperType = ref('0')
  /** The sending days of the send log (their order is not checked). */
  readonly logDates = new DateRange({ beginAfterEnd: '' })
  readonly logBeginDate = this.logDates.begin
  readonly logEndDate = this.logDates.end
  readonly detail: TimedPullList<CouponStatisticsVip>
  readonly sendLog: TimedPullList<CouponSendLogList, readonly CouponSendLogList[], { readonly begin: string; readonly end: string }>
  /**
   * While the send log's page stands: its requests are then the page's own. Its first load is the
   * screen's, asked before the page opens (a reply that never came would keep "赠送活动" loading).
   */
  #logShown = false

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: CouponStatisticsPages,
  ) {
    super(['CouponStatistics', 'CouponStatisticsSendVip', 'CouponStatisticsSendLog'])
    this.userMsg = deps.user
    this.shops = new ReportShops(deps)
    const later = (ms: number, work: () => void) => this.later(ms, work)
    const listed = { noMore: COUPON_STATISTICS_TEXT.noMore, notice: deps.notice }
    this.detail = new TimedPullList({ ...listed, fetch: (page) => this.#fetchDetail(page) }, later)
    // A further page of the send log keeps the days of its search, so that a day picked since never
    // adds another range's activities under these.
    this.sendLog = new TimedPullList(
      {
        ...listed,
        conditions: () => ({ begin: this.logBeginDate.value, end: this.logEndDate.value }),
        fetch: (page, days) => this.#fetchLog(page, days),
      },
      later,
    )
  }

  /** Starts on the current month for the figures and for the send log, then the shops and the figures. */
  async onInit(): Promise<void> {
    const month = getDate('month')
    this.dates.set(month)
    this.logDates.set(month)
    await this.getShopTree()
  }

  /** The permitted shops, every one chosen; without any, no query ("暂无门店权限，无法查询" is shown). */
  async getShopTree(): Promise<void> {
    if (!(await this.shops.load())) return
    this.shopNames.value = [...this.shopNames.value, COUPON_STATISTICS_TEXT.allShops]
    await this.getCouponStatisticsList()
  }

  /** The figures of the current entries; a begin after the end is refused before anything is sent. */
  async getCouponStatisticsList(): Promise<void> {
    const refusal = this.dates.error()
    if (refusal !== undefined) return this.deps.notice.toast(refusal)
    this.statistics.value = new CouponStatisticsModel()
    this.update('CouponStatistics')
    const query: JsonObject = {
      Begin: this.beginDate.value,
      End: this.endDate.value,
      ShopID: [...this.shops.chosenShopIds.value],
      i_Name: this.couponName,
      i_dzh: this.activityId.value,
    }
    this.lastQuery = query
    const got = await this.deps.api.call(COUPON_STATISTICS_API.statistics, [query], {
      loading: REPORT_LOADING,
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : CouponStatisticsModel.fromJson(data)),
    })
    if (!got.ok || !got.data || query !== this.lastQuery) return
    this.statistics.value = got.data
    this.update('CouponStatistics')
  }

  /** The typed coupon name, without blanks. */
  typeCouponName(text: string): void {
    this.couponName = removeSpaces(text)
  }

  /** A date of the search bar or the send log: the wheel on it; the day picked goes in as 2024-01-31. */
  async pickDate(field: Ref<string>): Promise<void> {
    this.deps.notice.unFocusNew()
    const picked = await this.deps.pages.pickDate(field.value)
    if (picked) field.value = TimeUtil.formatToDate(picked)
  }

  /** A block of figures: its coupon kind, the drill-down page, and its first page. */
  openBlock(paperType: string): void {
    this.paperType.value = paperType
    this.detail.clear()
    void pushThenAsk(
      () => this.pages.openDrillDown(),
      () => this.getCouponStatisticsDetail(true),
    )
  }

  /** A drop-down of the drill-down: its value, then the first page again. */
  chooseDrillDown(key: 'ifUse' | 'paperType', value: string): Promise<void> {
    this[key].value = value
    return this.getCouponStatisticsDetail(true)
  }

  /** The drill-down's first (refresh) or next page; before any statistics query there is nothing to ask. */
  async getCouponStatisticsDetail(isRefresh = false): Promise<void> {
    if (isRefresh) {
      const shown = this.detail.refresh()
      this.update('CouponStatisticsSendVip')
      await shown
    } else await this.detail.more()
    this.update('CouponStatisticsSendVip')
  }

  /** The send log's first (refresh) or next page. */
  async getSendLogList(isRefresh = false): Promise<void> {
    if (isRefresh) {
      const shown = this.sendLog.refresh()
      this.update('CouponStatisticsSendLog')
      await shown
    } else await this.sendLog.more()
    this.update('CouponStatisticsSendLog')
  }

  onLoading(): void {
    this.detail.onLoading()
  }

  onLogLoading(): void {
    this.sendLog.onLoading()
  }

  /** The title bar's funnel: the filter page. */
  openFilter(): Promise<unknown> {
    this.deps.notice.unFocusNew()
    return this.pages.openFilter()
  }

  /**
   * "赠送活动": the send log, loaded first while it is empty. A second tap while it is on its way
   * opens nothing: the page comes once.
   */
  async openSendLog(): Promise<void> {
    this.deps.notice.unFocusNew()
    const ready =
      this.sendLog.rows.value.length > 0 || (await this.deps.nav.loadOnce(SEND_LOG_LOAD, () => this.getSendLogList(true).then(() => true)))
    if (!ready) return
    this.#logShown = true
    try {
      await this.pages.openSendLog()
    } finally {
      this.#logShown = false
    }
  }

  /** A send-log row: its activity becomes the query's, unless it has no id. */
  chooseActivity(row: CouponSendLogList): boolean {
    if (row.b_ActivityId === '') {
      this.deps.notice.toast(COUPON_STATISTICS_TEXT.noActivityId)
      return false
    }
    this.activityId.value = row.b_ActivityId
    this.activityName.value = row.b_ActivityName
    return true
  }

  /** The clear icon of "赠送活动". */
  clearActivity(): void {
    this.activityId.value = ''
    this.activityName.value = ''
  }

  /** The shop tree's choice: the shops and their names, the panel hidden. */
  chooseShops(ids: readonly string[], names: readonly string[]): void {
    this.shops.confirm(ids)
    this.shopNames.value = [...names]
  }

  async #fetchDetail(page: number): Promise<Answer<CouponStatisticsVip[]>> {
    const query = this.lastQuery
    // No statistics query was sent (no shop): nothing to extend, so nothing is asked and the page stays empty.
    if (!query) return { ok: false, why: 'noData', text: '' }
    query.Paging = { Page: page, PageSize: this.pageSize }
    query.IfUse = this.ifUse.value
    query.PaperType = this.paperType.value
    // Asked for the drill-down on top: left while a page is out, it takes its overlay along.
    return pagePort(this.deps).call(COUPON_STATISTICS_API.detail, [query], {
      loading: REPORT_LOADING,
      // No `Data` ends the request there: neither rows nor "no more".
      noData: 'quiet',
      read: (data) => asList(data, 'Data').map((j) => CouponStatisticsVip.fromJson(j)),
    })
  }

  #fetchLog(page: number, days: { readonly begin: string; readonly end: string }) {
    const body = { Paging: { Page: page, PageSize: this.pageSize }, CreateTimeBegin: days.begin, CreateTimeEnd: days.end }
    // The send log's page, left while its search or a further page is out, takes its overlay along.
    return (this.#logShown ? pagePort(this.deps) : this.deps.api).call(COUPON_STATISTICS_API.log, [body], {
      loading: REPORT_LOADING,
      noData: 'quiet',
      read: (data) => asList(data, 'Data').map((j) => CouponSendLogList.fromJson(j)),
    })
  }
}

import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { getBeforDate, getDate } from '@/component/get_date'
import { REPORT_LOADING, ReportShops } from '@/component/query/report_shops'
import { closeDialogAndPage } from '@/component/steps'
import { SHOP_TREE_PATH, ShopTreeModel } from '@/model/baseModel/shop_models'
import { RequestModel } from '@/model/vip_list_model'
import { asObject, isJsonNumber, numberText, RecordError, type JsonObject } from '@/util/json_reader'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import { leafNames, PICK_INIT_TEXT, USER_SHOP_TREE } from '@/util/query/multi_pick'
import type { ScreenDeps } from '@/util/screen_deps'
import { VipStatisticsModel } from './model/vip_statistics_model'

export const STATISTICS_MEMBER_PATH = 'StatisticsMember'
export const SEARCH_PARAMETERS_PATH = 'api/Print/SearchSystemParameter_User'
export const UPDATE_PARAMETERS_PATH = 'api/Print/UpdateSystemParameter_User'
export const VIP_DAYS_KEY = 's_VIPNewDefaultQueryDays'
export const RFM_DAYS_KEY = 's_RFMDefaultQueryDays'

/** The earliest begin a period may reach: the date pickers' first day. */
const FIRST_DAY = '1900-01-01'

export const VIP_STATISTICS_TEXT = {
  treeNoData: '请求成功，返回无数据',
  settingNoData: '获取系统参数无返回值',
  noPeriod: '获取不到返回的统计周期',
  emptyPeriod: '统计周期值为空，请退出重新进去页面尝试',
  saving: '保存中...',
  saved: '保存成功',
  tooLong: `统计周期过长，开始日期不能早于${FIRST_DAY}`,
  periodTitle: '提示',
  periodHint: '统计周期输入90，代表最近90天',
  periodLabel: '统计周期：',
} as const

export type PeriodKind = 'vip' | 'rfm'

/** What the period dialog is opened with; `refuse` tells why a typed value cannot be taken. */
export interface PeriodAsk {
  title: string
  hint: string
  label: string
  value: string
  refuse(text: string): string | undefined
}

/** The pages the statistics open over themselves. */
export interface VipStatisticsPages {
  /** The period dialog: the typed text, or nothing when cancelled. */
  askPeriod(ask: PeriodAsk): Promise<string | undefined>
  openIllustrate(): Promise<unknown>
}

/** How one start load ended: done (also without a reply), failed (its message shown) or in error. */
type LoadEnd = 'done' | 'failed' | 'error'

/** A stored period as text: a text as it is, a number as written, none as "". */
function periodText(v: unknown, key: string): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (isJsonNumber(v)) return numberText(v)
  throw new RecordError(`${key}: not a text or a number`)
}

/** A period in whole days; undefined for any other text ("90.5", "", "9x"). */
export function wholeDays(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

const beginOf = (days: number): string => getBeforDate(-days)

/**
 * The start's two loads say what went wrong in the start's own alert "提示", a request that failed on
 * its way as much as a refusal, and leave "初始化..." up until both have ended.
 */
const START_LOAD = { refusal: 'alert', failure: 'alert' } as const

type Channel = 'VipStatistics' | 'VipStatisticsDiscount'

/**
 * "会员统计": new, old and non-members, discount levels and RFM segments of the chosen shops over
 * two periods that the server keeps per user in days. The shop tree and the periods load together
 * at the start; the statistics are asked for once both are in.
 */
export class VipStatisticsLogic extends Logic<Channel> {
  readonly statisticsData = shallowRef(new VipStatisticsModel())
  /** The tree, the chosen shop numbers and the tree panel's flag. */
  readonly shops: ReportShops
  readonly shopNames = ref<string[]>([])
  vipBegin = ''
  vipEnd = ''
  rfmBegin = ''
  rfmEnd = ''
  readonly vipDays = ref('')
  readonly rfmDays = ref('')
  /** Only the statistics asked for last show: the overlay goes with another reply, and the shops may be chosen again meanwhile. */
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: VipStatisticsPages,
  ) {
    super(['VipStatistics', 'VipStatisticsDiscount'])
    this.shops = new ReportShops(deps)
  }

  /** The ends are today, set once as the screen opens; then the start. */
  onInit(): Promise<void> {
    const today = getDate('day').end
    this.vipEnd = today
    this.rfmEnd = today
    return this.pageInit()
  }

  /** Both loads at once under "初始化..."; the statistics only when neither failed. */
  async pageInit(): Promise<void> {
    this.deps.notice.loadding(PICK_INIT_TEXT.loading)
    let ends: LoadEnd[]
    try {
      ends = await Promise.all([this.getShopTree(), this.getSetting()])
    } finally {
      this.deps.notice.dismissLoading()
    }
    if (ends.includes('error')) return this.#initError()
    if (ends.includes('failed')) return
    await this.geVipStatisticsInfo()
  }

  /** The permitted tree; with shops, every one of them is chosen. */
  async getShopTree(): Promise<LoadEnd> {
    const got = await this.deps.api.call(SHOP_TREE_PATH, [await USER_SHOP_TREE.body()], {
      ...START_LOAD,
      noData: { show: VIP_STATISTICS_TEXT.treeNoData },
      unreadable: 'quiet',
      read: (data) => ShopTreeModel.fromJson(data),
    })
    if (!got.ok) return endOf(got.why)
    const tree = got.data
    this.shops.shopTreeData.value = tree
    if (tree.Shop) {
      this.shops.chosenShopIds.value = tree.Shop.split(',')
      this.shopNames.value = leafNames(tree.result1 ?? [])
    }
    return 'done'
  }

  /** The two periods, as texts, and the begins counted back from today. */
  async getSetting(): Promise<LoadEnd> {
    const got = await this.deps.api.call(SEARCH_PARAMETERS_PATH, [{ ColumnNameS: [RFM_DAYS_KEY, VIP_DAYS_KEY] }], {
      ...START_LOAD,
      noData: { show: VIP_STATISTICS_TEXT.settingNoData },
      unreadable: 'quiet',
      read: (data) => {
        const r: JsonObject = asObject(data, 'SystemParameter_User')
        return { vip: periodText(r[VIP_DAYS_KEY], VIP_DAYS_KEY), rfm: periodText(r[RFM_DAYS_KEY], RFM_DAYS_KEY) }
      },
    })
    if (!got.ok) return endOf(got.why)
    this.vipDays.value = got.data.vip
    this.rfmDays.value = got.data.rfm
    if (got.data.vip === '' || got.data.rfm === '') {
      void this.deps.notice.alert(VIP_STATISTICS_TEXT.noPeriod)
      return 'failed'
    }
    const vip = wholeDays(got.data.vip)
    const rfm = wholeDays(got.data.rfm)
    if (vip === undefined || rfm === undefined) return 'error'
    this.vipBegin = beginOf(vip)
    this.rfmBegin = beginOf(rfm)
    return 'done'
  }

  /** The statistics of the chosen shops over both periods; the cards show empty meanwhile. */
  async geVipStatisticsInfo(): Promise<void> {
    this.statisticsData.value = new VipStatisticsModel()
    this.update('VipStatistics')
    const body = { Begin: this.vipBegin, End: this.vipEnd, RFMBegin: this.rfmBegin, RFMEnd: this.rfmEnd, ShopID: [...this.shops.chosenShopIds.value] }
    const call = this.deps.api.call(STATISTICS_MEMBER_PATH, body, { loading: REPORT_LOADING, read: (data) => VipStatisticsModel.fromJson(data) })
    await this.#queries.run(call, (got) => {
      if (!got.ok) return
      this.statisticsData.value = got.data
      this.update('VipStatistics')
    })
  }

  /** The tree panel's choice (an empty one included): those shops' statistics. */
  onTreeConfirm(ids: readonly string[], names: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    this.shopNames.value = [...names]
    return this.geVipStatisticsInfo()
  }

  /** Why a typed period cannot be saved: its begin would fall before the first day a picker knows. */
  periodRefusal(text: string): string | undefined {
    const days = wholeDays(text)
    const begin = days === undefined ? undefined : dayjs().startOf('day').subtract(days, 'day')
    return begin === undefined || !begin.isValid() || begin.isBefore(FIRST_DAY) ? VIP_STATISTICS_TEXT.tooLong : undefined
  }

  /** A card's settings icon: the period dialog on the period's days, then the save. */
  async setPeriod(kind: PeriodKind): Promise<void> {
    const days = (kind === 'vip' ? this.vipDays : this.rfmDays).value
    if (days === '') return void this.deps.notice.alert(VIP_STATISTICS_TEXT.emptyPeriod)
    const typed = await this.pages.askPeriod({
      title: VIP_STATISTICS_TEXT.periodTitle,
      hint: VIP_STATISTICS_TEXT.periodHint,
      label: VIP_STATISTICS_TEXT.periodLabel,
      value: days,
      refuse: (t) => this.periodRefusal(t),
    })
    if (typed !== undefined) await this.saveSetting(typed, kind)
  }

  /**
   * Saves one period as typed. On success its begin is counted back from today (the ends stay the
   * day the screen opened), and "保存成功"'s button asks for the statistics again.
   */
  async saveSetting(value: string, kind: PeriodKind | string): Promise<void> {
    const key = kind === 'vip' ? VIP_DAYS_KEY : RFM_DAYS_KEY
    const got = await this.deps.api.call(UPDATE_PARAMETERS_PATH, [{ keyValuePairs: { [key]: value } }], { loading: VIP_STATISTICS_TEXT.saving })
    if (!got.ok) return
    const begin = beginOf(wholeDays(value) ?? 0)
    if (kind === 'vip') {
      this.vipDays.value = value
      this.vipBegin = begin
    } else {
      this.rfmDays.value = value
      this.rfmBegin = begin
    }
    void this.deps.notice.alertClick(VIP_STATISTICS_TEXT.saved, (ctx) => {
      ctx.close()
      void this.geVipStatisticsInfo()
    })
  }

  /** The member-list request an RFM tile hands on: the segment over both periods and the chosen shops. */
  segmentRequest(code: string): RequestModel {
    return new RequestModel({
      eRFMs: [code],
      RFMBegin: this.rfmBegin,
      RFMEnd: this.rfmEnd,
      CHDateBegin: this.vipBegin,
      CHDateEnd: this.vipEnd,
      c_shopID: [...this.shops.chosenShopIds.value],
      cShopName: [...this.shopNames.value],
    })
  }

  /** An RFM tile: the member list of that segment, which queries at once. */
  openSegment(code: string): Promise<unknown> {
    return this.deps.nav.push('/VipList', { type: 'rfm', value: this.segmentRequest(code).toJson() })
  }

  openIllustrate(): Promise<unknown> {
    return this.pages.openIllustrate()
  }

  /** A help icon: its lines, left-aligned, under "提示". */
  showHelp(lines: readonly string[]): void {
    void this.deps.notice.alertClick(lines.join('\n'), (ctx) => ctx.close(), { textAlign: 'left', title: '提示' })
  }

  // "取消" leaves the screen; "重新初始化" starts again. The back key does not close it.
  #initError(): void {
    void this.deps.notice.cupertinoConfirm(
      PICK_INIT_TEXT.error,
      () => closeDialogAndPage(),
      (ctx) => {
        ctx.close()
        void this.pageInit()
      },
      { cancelText: PICK_INIT_TEXT.cancel, confirmText: PICK_INIT_TEXT.retry },
    )
  }
}

/** A load that missed: unreadable is an error of the start, no reply is no failure, the rest failed. */
function endOf(why: string): LoadEnd {
  if (why === 'unreadable') return 'error'
  return why === 'rejected' ? 'done' : 'failed'
}

import { ref, shallowRef } from 'vue'
import { getDate, tabList } from '../get_date'
import type { JsonNumber } from '@/util/json_reader'
import { figureOr } from '@/util/query/report_figures'
import type { ScreenDeps } from '@/util/screen_deps'
import { PeriodShopsLogic } from './period_shops_logic'

export const RANKING_TEXT = {
  dataView: '已切换数据显示',
  chartView: '已切换图表显示',
  noPriceRight: '没有销售价权限，暂时无法显示图表',
} as const

/** The badges of the shop ranking by place, and of the guide and member rankings; the last colour serves every later place. */
export const SHOP_BADGES = ['#f44336', '#FB8C00', '#FDD835', '#2196F3'] as const
export const PERSON_BADGES = ['#f44336', '#FB8C00', '#FDD835', '#007EF9'] as const

/** One field of a ranking card: its label and value; null where the user may not see it. */
export type RankingCell = { readonly label: string; readonly value: string } | null

/** A field shown only with `right`; its value in the form the server wrote it, empty when absent. */
export function cell(label: string, value: JsonNumber | null | undefined, right = true): RankingCell {
  return right ? { label, value: figureOr(value, '') } : null
}

/** How one ranking differs from the others: whether its bars need the sales-price right. */
export interface RankingKind {
  readonly chartNeedsPriceRight: boolean
}

/** How a bar is drawn: `decimals` rounds the fill to that many places; `overZero` 'full' fills a positive value's bar against a scale of 0 (the member counts, whose scale is the first row's count). */
export interface BarRule {
  readonly decimals?: number
  readonly overZero?: 'empty' | 'full'
}

/**
 * A bar's fill: `value` against the first row's, 0 without a value, kept within 0..1. Against a
 * scale of 0 a bar is empty unless the rule says 'full'.
 */
export function barFill(value: JsonNumber | null | undefined, max: number, rule: BarRule = {}): number {
  if (value === undefined || value === null) return 0
  if (max === 0) return rule.overZero === 'full' && Number(value) > 0 ? 1 : 0
  const ratio = Number(value) / max
  const fill = rule.decimals === undefined || !Number.isFinite(ratio) ? ratio : Number(ratio.toFixed(rule.decimals))
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0
}

/**
 * The road shared by the rankings over a period and the permitted shops: the period the home
 * panel asked for (its tab only for one of the four tab keys), the rows in the order the server
 * ranked them, the bar scale of the first row, and the switch between cards and bars.
 */
export abstract class RankingLogic<C extends string, R> extends PeriodShopsLogic<C> {
  readonly rows = shallowRef<readonly R[]>([])
  /** The first row's bar value: every bar is drawn against it. */
  barMax = 0
  /** Cards while true, bars while false. */
  readonly isDataView = ref(true)
  /** The period tab highlighted when the page opens. */
  tabIndex = 0

  constructor(
    deps: ScreenDeps,
    readonly listChannel: C,
    private readonly kind: RankingKind,
    more: readonly C[] = [],
  ) {
    super(deps, [listChannel, ...more], tabList[0]!)
  }

  /** The start: today, or the range of the argument's `dateType`; then the tree and the first query. */
  override onInit(arg?: unknown): void {
    this.period.begin()
    const dateType = typeof arg === 'object' && arg !== null ? (arg as { dateType?: unknown }).dateType : undefined
    if (typeof dateType === 'string' && dateType !== '') {
      const range = getDate(dateType)
      this.beginDate.value = range.begin
      this.endDate.value = range.end
      const tab = tabList.findIndex((t) => t.val === dateType)
      if (tab >= 0) {
        this.tabIndex = tab
        this.dateUnit.value = tabList[tab]!.key
        this.dateType.value = tabList[tab]!.val
      }
    }
    void this.getShopTree()
  }

  /** The title bar's view switch; a ranking whose bars show sales prices needs `R_CPriceFlag`. */
  toggleView(): void {
    if (this.kind.chartNeedsPriceRight && !this.loginMes.R_CPriceFlag) return this.deps.notice.toast(RANKING_TEXT.noPriceRight)
    this.isDataView.value = !this.isDataView.value
    this.deps.notice.toast(this.isDataView.value ? RANKING_TEXT.dataView : RANKING_TEXT.chartView)
    this.update(this.listChannel)
  }

  /** The rows emptied while a query is out, so the placeholder shows until the reply. */
  protected clearRows(): void {
    this.rows.value = []
    this.barMax = 0
    this.update(this.listChannel)
  }

  /** A reply's rows and the scale of their first row. */
  protected showRows(rows: readonly R[], first: (row: R) => JsonNumber | null | undefined): void {
    this.rows.value = rows
    const top = rows.length > 0 ? first(rows[0]!) : undefined
    this.barMax = top === undefined || top === null ? 0 : Number(top)
    this.update(this.listChannel)
  }
}

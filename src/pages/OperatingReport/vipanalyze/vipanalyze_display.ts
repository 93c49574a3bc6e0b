/*
 * Turns the dashboard model into data ready for its charts. Share rows are reduced to a label and
 * a percent and passed to `shareSections`; trend rows are brought to one shape with `every_time`
 * and `value`, then `trend` turns the numbers into text. An empty model is valid input, as the
 * logic holds one while a query is out.
 */
import { shareSections, type ShareSection } from '@/component/query/share_chart'
import type { TrendPoint } from '@/component/query/trend_chart'
import { numberText, type JsonNumber } from '@/util/json_reader'
import type { VipAnalyzeModel } from './model/vip_analyze_model'

export interface ShareCard {
  readonly title: string
  readonly testid: string
  readonly sections: ShareSection[]
}

/**
 * `points` has at least one entry, since `trend` fills in a zero point for a list without rows.
 */
export interface TrendCard {
  readonly title: string
  readonly testid: string
  readonly valueName: string
  readonly points: TrendPoint[]
}

/** A trend's points in row order; with no rows the single point at 0, unlabelled. */
const trend = (rows: readonly { every_time?: string; value: JsonNumber }[]): TrendPoint[] =>
  rows.length === 0 ? [{ label: '', value: '0' }] : rows.map((r) => ({ label: r.every_time ?? '', value: numberText(r.value) }))

/** The four share charts, each row taking palette colour i (round again past 20, so every row is drawn). */
export function shareCards(a: VipAnalyzeModel): ShareCard[] {
  // Each list names its label differently: `v_num`, `Proce`, `VIP` or `money`. The percent is
  // `Count` except for the 30-day member classes, where it is `Received`.
  return [
    { title: '会员折扣占比', testid: 'vip-analyze-proce', sections: shareSections(a.DtProce.map((r) => ({ label: r.v_num, percent: r.Count }))) },
    { title: '会员活跃度占比', testid: 'vip-analyze-active', sections: shareSections(a.DtActive.map((r) => ({ label: r.Proce, percent: r.Count }))) },
    {
      title: '近30天消费占比',
      testid: 'vip-analyze-thirty',
      sections: shareSections(a.DtVIPLastThirtyDay.map((r) => ({ label: r.VIP, percent: r.Received }))),
    },
    {
      title: '近30天消费金额占比',
      testid: 'vip-analyze-money',
      sections: shareSections(a.DtLastThirtReceived.map((r) => ({ label: r.money, percent: r.Count }))),
    },
  ]
}

/** The three trends: new members, consumption and points added. */
export function trendCards(a: VipAnalyzeModel): TrendCard[] {
  // `trend` reads the figure from `value`, so each list maps its own field to it; a missing
  // `every_time` ends as an empty label.
  return [
    {
      title: '新增会员趋势',
      testid: 'vip-analyze-new',
      valueName: '新增会员',
      points: trend(a.DtNewVIP.map((r) => ({ every_time: r.every_time, value: r.Count }))),
    },
    {
      title: '会员消费趋势',
      testid: 'vip-analyze-consumption',
      valueName: '会员消费',
      points: trend(a.DtVipMoney.map((r) => ({ every_time: r.every_time, value: r.Received }))),
    },
    {
      title: '会员积分趋势',
      testid: 'vip-analyze-points',
      valueName: '会员积分',
      points: trend(a.DtVipIntegralIn.map((r) => ({ every_time: r.every_time, value: r.i_IntegralIn }))),
    },
  ]
}

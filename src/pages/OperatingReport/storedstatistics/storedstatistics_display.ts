import { toBig } from '@/util/json_reader'
import { figureText } from '@/util/query/report_figures'
import type { StoredStatisticsDetail } from './model/stored_statistics_detail'
import type { StoredStatisticsDate, StoredStatisticsGuide, StoredStatisticsShop } from './model/stored_statistics_rows'

/** One figure tile of a card; an empty title and value keep its share of the row. */
export interface Tile {
  readonly title: string
  readonly value: string
}

/** A card of "按店仓", "按导购" or "按日期": its heading, its recharge total and its rows of tiles. */
export interface StoredCard {
  readonly header: string
  readonly amount: string
  readonly rows: readonly (readonly Tile[])[]
}

const tile = (title: string, value: Parameters<typeof figureText>[0]): Tile => ({ title, value: figureText(value) })
const EMPTY: Tile = { title: '', value: '' }

/** The four recharge tiles of a guide's or a day's card. */
const rechargeRow = (r: StoredStatisticsGuide | StoredStatisticsDate): Tile[] => [
  tile('充值金额', r.v_MoneyA),
  tile('赠送金额', r.v_MoneyB),
  tile('充值会员', r.RechargeVIPCount),
  tile('充值笔数', r.RechargeCount),
]

export const shopCard = (r: StoredStatisticsShop): StoredCard => ({
  header: r.s_Name,
  amount: figureText(r.v_MoneyALL),
  rows: [
    [tile('充值金额', r.v_MoneyA), tile('赠送金额', r.v_MoneyB), tile('消费金额', r.c_PayICCard)],
    [tile('充值会员', r.RechargeVIPCount), tile('充值笔数', r.RechargeCount), tile('消费笔数', r.ConsumeChdhCount)],
    [tile('消费会员', r.ConsumeVIPCount), EMPTY, EMPTY],
  ],
})

export const guideCard = (r: StoredStatisticsGuide): StoredCard => ({
  header: r.v_YyyNameNew,
  amount: figureText(r.v_MoneyALL),
  rows: [rechargeRow(r)],
})

export const dateCard = (r: StoredStatisticsDate): StoredCard => ({ header: r.lsDate, amount: figureText(r.v_MoneyALL), rows: [rechargeRow(r)] })

/** A record's amount as it arrived, after "+ " when it is above 0. */
export const detailAmount = (r: StoredStatisticsDetail): string => `${toBig(r.v_MoneyALL).gt(0) ? '+ ' : ''}${figureText(r.v_MoneyALL)}`

/*
 * Turns one stock group into the label and value rows of a card. The queried type picks the group
 * line from a table whose parts format year, season and month. The two quantities show regardless
 * of rights, while each price total depends on its own right and empty rows are dropped.
 */
import { cellIf, type ReportRows } from '@/component/query/report_cell'
import type { LoginMes } from '@/model/login_mes'
import { figureText } from '@/util/query/report_figures'
import type { StockByYsmModel } from './model/stock_by_ysm_models'

type Rights = Pick<LoginMes, 'R_JPriceFlag' | 'R_JPriceFlag_G' | 'R_CPriceFlag'>

/**
 * Name with its number, such as '2024年 (2024)'; when both are absent they read '' and ' ()'
 * remains.
 */
const year = (r: StockByYsmModel) => `${r.YearName} (${r.k_YearNum})`
const season = (r: StockByYsmModel) => `${r.SeasonName} (${r.SeasonNum})`
const month = (r: StockByYsmModel) => `${r.MonthName} (${r.k_MonthNum})`

/** The group line of a card, by the grouping of the query that brought it. */
const GROUP_LINES: Record<string, { label: string; parts: readonly ((r: StockByYsmModel) => string)[] }> = {
  '1': { label: '年度：', parts: [year] },
  '2': { label: '季节：', parts: [season] },
  '3': { label: '月份：', parts: [month] },
  '4': { label: '年度季节：', parts: [year, season] },
  '5': { label: '年度月份：', parts: [year, month] },
  '6': { label: '季节月份：', parts: [season, month] },
  '7': { label: '年度季节月份：', parts: [year, season, month] },
}

/** A card's rows: the grouping, the group, the quantities and the totals the rights allow. */
export function groupRows(r: StockByYsmModel, queriedType: string, queriedTypeName: string, rights: Rights): ReportRows {
  // Type '6' gives '季节月份：' with season and month joined by '，'; a type outside the table, such as
  // the '' held before the first query, gives an empty label and value.
  const group = GROUP_LINES[queriedType]
  return [
    [{ label: '统计类型：', value: queriedTypeName }],
    [{ label: group?.label ?? '', value: group ? group.parts.map((p) => p(r)).join('，') : '' }],
    [{ label: '库存数量：', value: figureText(r.k_quantity) }],
    [{ label: '销售数量：', value: figureText(r.k_cquantity) }],
    ...[
      cellIf(rights.R_JPriceFlag, '进货总价：', figureText(r.k_JTolPrice)),
      cellIf(rights.R_JPriceFlag_G, '进货总价(商品)：', figureText(r.K_JTolPrice_G)),
      cellIf(rights.R_CPriceFlag, '库存吊牌总价：', figureText(r.k_Ctolprice)),
    ].filter((row) => row.length > 0),
  ]
}

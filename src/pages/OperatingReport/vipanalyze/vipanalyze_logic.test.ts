/*
 * Checks the member dashboard from two sides. The request cases run the logic against a simulated
 * server: the shop tree comes first, then the analysis for its shops, and the dashboard must end
 * up holding either the newest complete reply or nothing. The chart cases need no reply; they
 * build a model from JSON, or points by hand, and look at the cards and axis labels made from
 * them.
 */
import { describe, expect, it } from 'vitest'
import { SHARE_PALETTE } from '@/component/query/share_chart'
import { sparseAxisLabel } from '@/component/query/trend_chart'
import { NO_SHOP_RIGHT_TEXT, SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { decodeJson } from '@/util/json_reader'
import { VipAnalyzeModel } from './model/vip_analyze_model'
import { shareCards, trendCards } from './vipanalyze_display'
import { VIP_ANALYZE_PATH as PATH, VipAnalyzeLogic } from './vipanalyze_logic'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/VipAnalyze' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const ALL_SHOPS = 'A001,A101,A102,A103,B201'
/**
 * The smallest readable reply: the model requires all seven lists, but each may be empty. Cases
 * override one list and leave the rest.
 */
const FULL = { DtActive: [], DtLastThirtReceived: [], DtNewVIP: [], DtProce: [], DtVIPLastThirtyDay: [], DtVipIntegralIn: [], DtVipMoney: [] }

async function opened(): Promise<VipAnalyzeLogic> {
  await w.signIn()
  const logic = new VipAnalyzeLogic(w.deps())
  logic.onInit()
  await w.answered(PATH, 1)
  return logic
}

describe('member analysis: requests', () => {
  it('asks for every permitted shop, then for the shops confirmed in the tree, clearing the dashboard first', async () => {
    const logic = await opened()
    expect(w.sent(PATH)).toEqual([{ AreaShopNums: ALL_SHOPS }])
    expect(logic.analysis.value.DtProce.length).toBeGreaterThan(0)
    // Not awaited yet: the clearing happens before the first `await` inside `getVipAnalyze`, so
    // the empty dashboard can be seen while the query is out.
    const next = logic.onTreeConfirm(['A101', 'A102'])
    expect([logic.analysis.value.DtProce, logic.shops.isShowTree.value]).toEqual([[], false])
    await next
    expect(w.sent(PATH)[1]).toEqual({ AreaShopNums: 'A101,A102' })
  })

  it('the dashboard of shops confirmed before that comes after the next choice does not show under it', async () => {
    const logic = await opened()
    const of = (level: string) => business({ ...FULL, DtProce: [{ Count: 1, v_num: level }] })
    const letGo = w.hold(PATH, of('甲店的折扣'))
    const first = logic.onTreeConfirm(['A101'])
    w.sim.script(PATH, of('乙店的折扣'))
    await logic.onTreeConfirm(['A102'])
    // By now the second choice has been answered, so the first reply arrives late and
    // `LatestQuery` must drop it.
    letGo()
    await first
    await w.landed()
    expect(logic.analysis.value.DtProce.map((p) => p.v_num)).toEqual(['乙店的折扣'])
  })

  it('a user without shops is told so and the analysis is never asked for', async () => {
    await w.signIn()
    w.sim.script(SHOP_TREE_PATH, business({ Shop: '', result1: [] }))
    const logic = new VipAnalyzeLogic(w.deps())
    logic.onInit()
    // Waits on the tree rather than through `opened`, which would wait for an analysis that is not
    // asked for.
    await w.answered(SHOP_TREE_PATH, 1)
    expect([w.notice.texts('dialog'), w.sent(PATH)]).toEqual([[NO_SHOP_RIGHT_TEXT], []])
  })

  it.each([
    { name: 'a refusal', data: null, ecode: 101, dialog: true },
    { name: 'Data ""', data: '', ecode: 100, dialog: false },
    { name: 'a missing list', data: { ...FULL, DtVipMoney: undefined }, ecode: 100, dialog: true },
    { name: 'a row without its number', data: { ...FULL, DtProce: [{ v_num: '9折' }] }, ecode: 100, dialog: true },
  ])('$name leaves the whole dashboard empty', async ({ data, ecode, dialog }) => {
    if (dialog && ecode === 100) consoleSays(/^reply of \S+ unreadable/)
    const logic = await opened()
    w.sim.script(PATH, business(data, ecode, '分析失败'))
    await logic.getVipAnalyze()
    expect(logic.analysis.value.toJson()).toEqual(new VipAnalyzeModel().toJson())
    expect(w.notice.texts('dialog').length > 0).toBe(dialog)
  })
})

describe('member analysis: charts', () => {
  // Goes through JSON text so that `fromJson` gets what `decodeJson` makes of the numbers, not the
  // literals in the cases.
  const model = (over: Record<string, unknown>) => VipAnalyzeModel.fromJson(decodeJson(JSON.stringify({ ...FULL, ...over })))

  it('titles only shares above 3 %, prints numbers as sent, and colours every row past the palette', () => {
    // A share of exactly 3 gets no title, 3.5 does. With 2 + 20 = 22 rows, index 20 is the first
    // past the palette's 20 colours and wraps to colour 0.
    const rows = [{ Count: 3, v_num: '9折' }, { Count: 3.5 }, ...Array.from({ length: 20 }, () => ({ Count: 1, v_num: 'x' }))]
    const [proce] = shareCards(model({ DtProce: rows }))
    expect(proce!.sections.slice(0, 2).map((s) => [s.title, s.label, s.valueText])).toEqual([
      ['', '9折', '3%'],
      ['3.5%', '', '3.5%'],
    ])
    expect(proce!.sections).toHaveLength(22)
    expect(proce!.sections[20]!.colour).toBe(SHARE_PALETTE[0])
  })

  it('draws an empty trend as one unlabelled point at 0 and a filled one in row order', () => {
    const [added, money] = trendCards(model({ DtVipMoney: [{ Received: 12.5, every_time: '03-01' }, { Received: 12 }] }))
    expect(added!.points).toEqual([{ label: '', value: '0' }])
    expect(money!.points).toEqual([
      { label: '03-01', value: '12.5' },
      { label: '', value: '12' },
    ])
  })

  // The first and last rows keep a label; between them 12 rows are labelled at every 4th and 30 at
  // every 10th.
  it.each([
    { rows: 5, labelled: [0, 4] },
    { rows: 12, labelled: [0, 4, 8, 11] },
    { rows: 30, labelled: [0, 10, 20, 29] },
  ])('of $rows rows only $labelled carry a bottom label', ({ rows, labelled }) => {
    const points = Array.from({ length: rows }, (_, i) => ({ label: `d${i}`, value: '1' }))
    // Looks at positions 0 to 30, past the end of each list, so a position without a point must
    // give an empty label as well.
    const shown = Array.from({ length: 31 }, (_, p) => p).filter((p) => sparseAxisLabel(points, p) !== '')
    expect(shown).toEqual(labelled)
  })
})

/*
 * Checks the functions behind the order cards, the condition list and the score grids. Numbers are
 * decoded from JSON text so that their sent form survives, which is why 500.0 is expected back as
 * "500.0". The helpers flatten sections and grids to labels and values, so each expectation reads
 * much like the page.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/util/json_reader'
import { conditionSections, reminderColour, reminders, scoreBar, ShopDiagnosisModel, stateText } from './shop_diagnosis_models'
import { itemToast, readShopScore, scoreGrids } from './shop_score'

const n = (text: string) => decodeJson(text) as never

describe('the cards of orders and results', () => {
  it.each([
    [n('1'), '新单'],
    [n('4'), '生成错误'],
    [n('5'), '5'],
    [undefined, ''],
  ])('state %s reads "%s"', (state, text) => expect(stateText(state)).toBe(text))

  // 60 over 80 gives 0.75; 50 over 30 rounds to 1.67 and is cut to 1, while -5 is lifted to 0. A
  // maximum of 0 must return before the division, which big.js refuses.
  it.each([
    { score: n('80'), max: 80, bar: 1 },
    { score: n('60'), max: 80, bar: 0.75 },
    { score: n('50'), max: 30, bar: 1 },
    { score: n('-5'), max: 80, bar: 0 },
    { score: n('1'), max: 3, bar: 0.33 },
    { score: null, max: 80, bar: 0 },
    { score: n('60'), max: 0, bar: 0 },
  ])('score $score over $max draws $bar', ({ score, max, bar }) => expect(scoreBar(score, max)).toBe(bar))

  it('keeps the first reminders, empty items counted; colours go by place', () => {
    // The limit counts after the split, so the empty item takes one of the three places.
    expect(reminders('a,,b,c', 3)).toEqual(['a', '', 'b'])
    expect(reminders('', 3)).toEqual([])
    expect(reminders('1,2,3,4,5,6,7,8,9', 6)).toHaveLength(6)
    // The pairs 2, 3 and 5, 6 straddle the places where the colour changes.
    expect([0, 2, 3, 5, 6, 8].map(reminderColour)).toEqual(['#E26D5E', '#E26D5E', '#FE9017', '#FE9017', '#2F6BE1', '#2F6BE1'])
  })
})

describe('the conditions of an order', () => {
  // Labels become the keys, so a sentence row without a value can only be checked through its key.
  const rows = (params: string) =>
    Object.fromEntries(
      conditionSections(new ShopDiagnosisModel({ i_OrderNum: 'D1', i_Params: params })).flatMap((s) => s.rows.map((r) => [r.label, r.value])),
    )

  it('shows numbers as sent, lists joined, ranges only with both ends, the register month cut to year and month', () => {
    const r = rows(
      '{"LargeMoney":500.0,"SaleDateBegin":"2024-11-01","SaleDateEnd":"","IPODateBegin":"2024-01-01","IPODateEnd":"2024-02-01","YearNumS":["2023","2024"],"SmallCodeS":[3,12],"VipRegisterMonth":"2024-03-15","UnSalable_SaleDays":30}',
    )
    expect([r['诊断单号'], r['大单金额'], r['销售日期'], r['首次到货日期'], r['年度'], r['商品类别'], r['注册月份'], r['去除特殊商品']]).toEqual([
      'D1',
      '500.0',
      '',
      '2024-01-01 至 2024-02-01',
      '2023,2024',
      '3,12',
      '2024-03',
      '否',
    ])
    // Both numbers sit inside the label; the quantity was not sent, so the text ends in the blank
    // after "<=".
    expect(Object.keys(r)).toContain('滞销款近 30 天，销售量<= ')
  })

  it('a short register month shows whole; a text that is not JSON shows nothing', () => {
    expect(rows('{"VipRegisterMonth":"2024-03","IsOpenRelatedSetting":true}')['注册月份']).toBe('2024-03')
    expect(rows('{"IsOpenRelatedSetting":true}')['去除特殊商品']).toBe('是')
    expect(rows('nonsense')['大单金额']).toBe('')
  })
})

describe('the score grids', () => {
  // An extra key replaces the whole default one. JSON.stringify writes 24.0 as 24, hence the
  // replacement before decoding.
  const fixture = (extra: Record<string, unknown> = {}) =>
    readShopScore(
      decodeJson(
        JSON.stringify({
          fieldData: {
            performance: {
              ScoreDetails: [
                { FiledName: '销售额', TableFile: 'SaleMoney' },
                { FiledName: '客流', TableFile: 'Flow' },
              ],
              TypeDetails: ['销售达成', '客单价'],
            },
            Vip: { ScoreDetails: [], TypeDetails: ['会员增长'] },
          },
          shopDetails: [{ SaleMoney: 100.5 }],
          typeScore: [{ i_Type: '销售达成', i_Score: 80, i_WeightScore: 24.0, i_ScoreName: '良好' }],
          ...extra,
        }).replace('"i_WeightScore":24', '"i_WeightScore":24.0'), // a score sent with its point
      ),
    )
  const shown = (weighted: boolean, extra?: Record<string, unknown>) =>
    scoreGrids(fixture(extra), weighted).map((g) => `${g.title}: ${g.items.map((i) => `${i.label}=${i.value}`).join(' ')}`)

  // The row has no Flow, so that figure stays blank.
  it('an area without figures has no data grid, an absent area none at all; a type without a score is empty', () => {
    expect(shown(false)).toEqual(['业绩--评分: 销售达成=80 客单价=', '业绩--数据: 销售额=100.5 客流=', '会员--评分: 会员增长='])
    expect(shown(true)[0]).toBe('业绩--评分: 销售达成=24.0 客单价=')
  })

  // An empty typeScore list gives no items at all, whereas one unmatched type among others keeps
  // its label with a blank value.
  it('without any type score a score grid keeps its title only; the toast names the diagnosis only when there is one', () => {
    expect(shown(false, { typeScore: [] })[0]).toBe('业绩--评分: ')
    const [found, missing] = scoreGrids(fixture(), false)[0]!.items
    expect([itemToast(found!), itemToast(missing!)]).toEqual(['销售达成\n分数：80\n诊断：良好', '客单价\n分数：'])
  })
})

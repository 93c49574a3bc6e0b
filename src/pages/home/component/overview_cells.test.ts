/*
 * Checks how overview records become the texts on the panels, and how those records are read from
 * JSON. Most inputs are JSON texts that pass through decodeJson and a model's fromJson before a
 * row function gets them, so the number texts are tested along the whole path. The row functions
 * keep no state; each expectation depends only on the record, the rights and the tab index given.
 * The last group feeds the models malformed values directly.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, RecordError, type JsonNumber } from '@/util/json_reader'
import { GuideRankModel, HomeDataModel, ShopRankModel, VipDataModel } from '../model/overview_records'
import { guideRows, homeDataRows, periodText, shopCards, trendArrow, vipDataRows } from './overview_cells'

/**
 * decodeJson rather than JSON.parse, which would turn 59.0 into 59 before the record ever saw it.
 */
const home = (json: string) => HomeDataModel.fromJson(decodeJson(json))
const allRights = { R_JPriceFlag: true, R_CPriceFlag: true }
/**
 * Folds a cell into one text, caption:value followed by the arrow, as in "本周成本:59.0↓", so that a
 * whole grid can be compared at a glance.
 */
const show = (rows: { caption: string; value: string; arrow: string }[][]) => rows.map((r) => r.map((c) => `${c.caption}:${c.value}${c.arrow}`))

describe('sales overview cells', () => {
  it("numbers as the server wrote them, the tab's prefix in row 1, arrows only there", () => {
    // Each column tries another case of the arrow: 59.0 under 60 is down, 100 against 100 is down
    // too, 12.5 over 3 is up. Count is missing, so its value is empty, yet it compares as 0
    // against -5 and gives up.
    const r = home(
      '{"c_totalJH":59.0,"Lastc_totalJH":60,"TotalVip":100,"LastTotalVip":100,"Quantity":12.5,"LastQuantity":3,"LastCount":-5,"Commonc_totalJH":1e2,"CommonCount":7}',
    )
    expect(show(homeDataRows(r, allRights, 1))).toEqual([
      ['本周成本:59.0↓', '本周业绩:100↓', '本周销量:12.5↑', '本周新会员:↑'],
      ['同期成本:100.0', '同期业绩:', '同期销量:', '同期新会员:7'],
      ['环期成本:60', '环期业绩:100', '环期销量:3', '环期新会员:-5'],
    ])
    expect(homeDataRows(r, allRights, 3)[0]?.[0]?.caption).toBe('今年成本')
  })

  // The dashed numbers are column indexes: 0 is cost, 1 to 3 are performance, quantity and new
  // members.
  it.each([
    { name: 'no purchase-price right', rights: { R_JPriceFlag: false, R_CPriceFlag: true }, dashed: [0] },
    { name: 'no tag-price right', rights: { R_JPriceFlag: true, R_CPriceFlag: false }, dashed: [1, 2, 3] },
  ])('$name: "--" in those columns of every row, and no arrow', ({ rights, dashed }) => {
    // Only this period's figures are given. The other two rows hold empty texts, which still
    // differ from "--" and so pass where the right is there.
    const rows = homeDataRows(home('{"c_totalJH":5,"TotalVip":5,"Quantity":5,"Count":5}'), rights, 0)
    for (const row of rows) {
      row.forEach((cell, c) => {
        if (dashed.includes(c)) expect([cell.value, cell.arrow]).toEqual(['--', ''])
        else expect(cell.value).not.toBe('--')
      })
    }
  })

  it('the empty record after a failed load: empty values with "↓", and "至"', () => {
    // With both sides missing, 0 is compared with 0, and equal counts as down.
    const empty = new HomeDataModel()
    expect(homeDataRows(empty, allRights, 0)[0]?.map((c) => c.value + c.arrow)).toEqual(['↓', '↓', '↓', '↓'])
    expect(periodText(empty)).toBe('至')
  })

  it('trend arrows compare exactly', () => {
    // As JavaScript numbers the two literals are the same double and would give "↓"; only a
    // decimal comparison sees the difference.
    expect(trendArrow(decodeJson('0.30000000000000001') as JsonNumber, decodeJson('0.3') as JsonNumber)).toBe('↑')
    expect(trendArrow(undefined, undefined)).toBe('↓')
  })
})

describe('member figure cells', () => {
  it('a missing number shows "0", the members\' amount change carries "%"', () => {
    const r = VipDataModel.fromJson(
      decodeJson('{"CustomerQuantity":12,"totalVIPChain":-2.50,"ThisDateBegin":"2024-01-01","ThisDateEnd":"2024-01-31"}'),
    )
    expect(show(vipDataRows(r))).toEqual([
      ['新增会员:12', '会员金额:0', '会员均价:0'],
      ['新增环比:0', '会员环比:-2.5%', '均价环比:0'],
    ])
    expect(periodText(r)).toBe('2024-01-01至2024-01-31')
  })
})

describe('ranking rows', () => {
  // Builds five entries, two more than are shown. For i = 1 the row is g1 with 100.0, 91.5 and 1.
  const guides = GuideRankModel.fromJson(
    decodeJson(
      `{"Dt":[${[1, 2, 3, 4, 5].map((i) => `{"yyyName":"g${i}","c_Performance":${i}00.0,"FinishingRate":9${i}.5,"VIPCountfrom":${i}}`).join(',')}]}`,
    ),
  )

  it("only the first three, numbered in the server's order; the rate is bare; sales need the right", () => {
    expect(guideRows(guides.Dt, true)).toEqual([
      { place: 1, cells: ['g1', '100.0', '91.5', '1'] },
      { place: 2, cells: ['g2', '200.0', '92.5', '2'] },
      { place: 3, cells: ['g3', '300.0', '93.5', '3'] },
    ])
    expect(guideRows(guides.Dt, false).map((r) => r.cells[1])).toEqual(['--', '--', '--'])
  })

  it('a shop card shows its rate with "%" and a missing sales figure as nothing', () => {
    // c_ctolpriceVIP is left out on purpose: with the right granted, its cell is empty rather than
    // "--" or "0".
    const shops = ShopRankModel.fromJson(decodeJson('{"Dt":[{"s_name":"南京路","FinishingRate":88}],"ThisDateBegin":"a","ThisDateEnd":"b"}'))
    expect(shopCards(shops.Dt, true)).toEqual([{ place: 1, name: '南京路', sales: '', rate: '88%' }])
  })
})

describe('reading the overview records', () => {
  it.each([
    ['a figure sent as text', () => HomeDataModel.fromJson({ TotalVip: '100' })],
    ['Dt not a list', () => ShopRankModel.fromJson({ Dt: {} })],
    ['a row that is not an object', () => ShopRankModel.fromJson({ Dt: [1] })],
    ['a record that is not an object', () => VipDataModel.fromJson([])],
  ])('%s is an error', (_name, read) => {
    // Each case passes a function, so the error is thrown inside expect and can be caught there.
    expect(read).toThrow(RecordError)
  })

  it('null keys read as missing; the record writes itself back in key order', () => {
    const r = ShopRankModel.fromJson({ Dt: null, ThisDateBegin: null, ThisDateEnd: '2024-01-31' })
    expect(r.Dt).toEqual([])
    // Object.keys lists these names in the order they were written, so comparing the array also
    // fixes their order.
    expect(Object.keys(new VipDataModel().toJson())).toEqual([
      'CustomerQuantity',
      'QuantityRation',
      'totalVIP',
      'totalVIPChain',
      'Average',
      'AverageRation',
      'ThisDateBegin',
      'ThisDateEnd',
    ])
    expect(r.toJson()).toEqual({ Dt: [], ThisDateBegin: '', ThisDateEnd: '2024-01-31' })
  })
})

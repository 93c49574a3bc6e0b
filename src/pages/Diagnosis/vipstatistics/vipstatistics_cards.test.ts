/*
 * Checks what the cards draw against hand-worked numbers, without a screen or a server. Replies go
 * through the JSON decoder where the written form of a number matters; plain rows are built
 * directly elsewhere. Each expectation covers the drawn value and its text together, because the
 * two are rounded differently.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/util/json_reader'
import { VipStatisticsDiscount, VipStatisticsModel, VipStatisticsRFM } from './model/vip_statistics_model'
import { discountBars, groupPies, rfmShares, rfmTiles } from './vipstatistics_cards'

// Read as the request road reads a reply, so that 12.0 keeps its point.
const model = (json: string) => VipStatisticsModel.fromJson(decodeJson(json))
/**
 * Levels count down from 9 by position. An undefined count leaves the key out altogether, as a
 * reply without it would.
 */
const levels = (...counts: Array<number | undefined>) =>
  counts.map((c, i) => new VipStatisticsDiscount({ c_DisCount: 9 - i, ...(c === undefined ? {} : { DisCountQuantity: c }) }))

describe('new and old member pies', () => {
  it('titles each section with its rounded share; three equal values are 33% each', () => {
    // Orders are 1/3 each, rounded to 0.33, so the titles add up to 99. Amounts total 16: 8/16 is
    // 50%, 3/16 = 0.1875 becomes 19% and 5/16 = 0.3125 becomes 31%.
    const pies = groupPies(
      model(
        '{"NewbillQuantity":1,"OldbillQuantity":1,"NobillQuantity":1,"NewCustomerNewtotalVIP":8,"OldCustomerNewtotalVIP":3,"NoCustomerNewtotalVIP":5}',
      ),
    )!
    expect(pies.map((p) => [p.title, p.sections.map((s) => s.title)])).toEqual([
      ['订单数', ['33%', '33%', '33%']],
      ['消费金额', ['50%', '19%', '31%']],
    ])
    // Label and colour come from the position of the value, so new, old and non-members must stay
    // in this order.
    expect(pies[0].sections.map((s) => [s.label, s.colour])).toEqual([
      ['新会员', '#91CC75'],
      ['老会员', '#FAC858'],
      ['非会员', '#EE6666'],
    ])
  })

  it('draws both titles over one placeholder when all six are 0, and leaves a pie of three zeros empty beside the other', () => {
    expect(groupPies(new VipStatisticsModel())).toBeUndefined()
    // NoCustomerNewtotalVIP is absent and counts as 0, so the total is 10.5 and the first section
    // takes all of it.
    const pies = groupPies(
      model('{"NewbillQuantity":0,"OldbillQuantity":0,"NobillQuantity":0,"NewCustomerNewtotalVIP":10.5,"OldCustomerNewtotalVIP":0}'),
    )!
    // The empty orders pie keeps its place at index 0, so its title can still be drawn.
    expect(pies.map((p) => p.sections.length)).toEqual([0, 3])
    expect(pies[1].sections.map((s) => s.title)).toEqual(['100%', '0%', '0%'])
  })
})

describe('discount bars', () => {
  it('keeps the server order or sorts by count, each bar against the largest count', () => {
    // The counts are in neither rising nor falling order, so the two sorts give different lists.
    // The largest is 20: 5/20 fills 0.25 and 10/20 fills 0.5.
    const list = levels(5, 20, 10)
    const show = (sort: 'discount' | 'quantity') => discountBars(list, sort).map((b) => [b.level, b.count, b.fill])
    expect(show('discount')).toEqual([
      ['9', '5', 0.25],
      ['8', '20', 1],
      ['7', '10', 0.5],
    ])
    expect(show('quantity')).toEqual([
      ['8', '20', 1],
      ['7', '10', 0.5],
      ['9', '5', 0.25],
    ])
  })

  // A largest count of 0.5 is cut to 0, which leaves the bars empty while the texts keep 0.5 and
  // 0.2. An absent count does not disturb the largest, 4, and is written as 0.
  it.each([
    { name: 'a largest count below 1', list: levels(0.5, 0.2), fills: [0, 0], counts: ['0.5', '0.2'] },
    { name: 'an absent count', list: levels(4, undefined), fills: [1, 0], counts: ['4', '0'] },
    { name: 'no level', list: [], fills: [], counts: [] },
  ])('$name', ({ list, fills, counts }) => {
    const bars = discountBars(list, 'discount')
    expect([bars.map((b) => b.fill), bars.map((b) => b.count)]).toEqual([fills, counts])
  })
})

describe('RFM card', () => {
  it('lists the tiles in the display order with their own codes, zeros without a row', () => {
    const tiles = rfmTiles([])
    expect(tiles.map((t) => `${t.name}:${t.code}:${t.count}`)).toEqual([
      '重要价值:0:0',
      '重要保持:1:0',
      '重要发展:2:0',
      '重要挽留:3:0',
      '一般价值:4:0',
      '一般保持:6:0',
      '一般发展:5:0',
      '一般挽留:7:0',
    ])
    // The two counts equal the segments' codes, so a mix-up of the swapped pair in positions 5 and
    // 6 would show.
    const counted = rfmTiles([new VipStatisticsRFM({ ExperienceCustomer: 6, NeedStimulateSpendingCustomers: 5 })])
    expect(counted.slice(5, 7).map((t) => [t.name, t.count])).toEqual([
      ['一般保持', '6'],
      ['一般发展', '5'],
    ])
  })

  it('shows the shares as written with palette colours 1 to 8, and nothing for a row that adds up to 0', () => {
    // Decoded from text because a number literal 12.0 would print as 12. The three values add up
    // to 100; the five absent ones still get a section with 0%.
    const row = model(
      '{"DtTotalVip_N_RFM":[{"HighValueCustomer":12.0,"ExperienceCustomer":30.25,"NeedStimulateSpendingCustomers":57.75}]}',
    ).DtTotalVip_N_RFM
    const shares = rfmShares(row)
    expect(shares.map((s) => `${s.label} ${s.valueText} ${s.colour}`)).toEqual([
      '重要价值 12.0% #91CC75',
      '重要保持 0% #FAC858',
      '重要发展 0% #EE6666',
      '重要挽留 0% #73C0DE',
      '一般价值 0% #3BA272',
      '一般保持 30.25% #FC8452',
      '一般发展 57.75% #9A61B4',
      '一般挽留 0% #EA7CCC',
    ])
    expect(shares.every((s) => s.title === '')).toBe(true)
    // One explicit 0 and seven absent values add up to 0, which gives the same empty result as no
    // row.
    expect(rfmShares([new VipStatisticsRFM({ HighValueCustomer: 0 })])).toEqual([])
    expect(rfmShares([])).toEqual([])
  })
})

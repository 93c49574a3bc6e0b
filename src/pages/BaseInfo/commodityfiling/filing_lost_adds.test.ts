import { describe, expect, it, vi } from 'vitest'
import { ATTRIBUTE_LISTS_PATH } from '@/model/product_filing_goods_model'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { dialogOnTop, messages, press, useWorld } from '@/test/world'
import type { CommodityFilingLogic } from './commodityfiling_logic'
import { ADD_LOST_TEXT, FILING_PATH } from './commodityfiling_text'
import { byName, openFiling, ROUTE, type FakePages } from './test_kit'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: ROUTE })
const LOST = { kind: 'doneLate' as const, ms: GIVEN_UP_MS }

async function opened() {
  await w.signIn()
  return openFiling(w)
}

describe('an add of the product form whose reply was lost', () => {
  it.each([
    {
      name: 'a month added to its list',
      path: FILING_PATH.addAttribute,
      num: '11',
      add: (logic: CommodityFilingLogic) => logic.addAttribute('K', '11', '11月'),
      listed: (logic: CommodityFilingLogic) => logic.goodsModel.value.h_GoodsMonth.filter((o) => o.g_Num === '11').length,
    },
    {
      name: 'a big class added under its boot class',
      path: FILING_PATH.addClass,
      num: '0109',
      before: async (logic: CommodityFilingLogic, pages: FakePages) => {
        pages.nodes.push(byName('服装'))
        await logic.onClassTap('boot')
      },
      add: (logic: CommodityFilingLogic) => logic.onClassAdd('big', async () => ({ num: '0109', name: '礼服' })),
      listed: (logic: CommodityFilingLogic) => logic.bootClassList.find((b) => b.type === '服装')!.nodes!.filter((n) => n.ID === '0109').length,
    },
  ])('$name: the server is asked what it holds, and it is said to have been added once', async ({ path, num, before, add, listed }) => {
    const { logic, pages } = await opened()
    await before?.(logic, pages)
    w.sim.script(path, LOST)
    const adding = add(logic)
    await dialogOnTop(ADD_LOST_TEXT.addedAfterAll(num))
    press('confirm')
    await adding
    await w.settled()
    expect([w.sim.requests(path).length, listed(logic)]).toEqual([1, 1])
    expect(messages().filter((m) => m.includes('已存在'))).toEqual([])
  })

  it('while the lists could not be read, the same add again reads them first and sends nothing', async () => {
    const { logic } = await opened()
    w.sim.script(FILING_PATH.addAttribute, LOST)
    w.sim.script(ATTRIBUTE_LISTS_PATH, { kind: 'status', status: 502 })
    await logic.addAttribute('K', '11', '11月')
    await w.settled()
    expect(messages()).toEqual([ADD_LOST_TEXT.unknown('11')])
    press('confirm')
    await logic.addAttribute('K', '11', '11月')
    await w.settled()
    expect([w.sim.requests(FILING_PATH.addAttribute).length, messages().at(-1)]).toEqual([1, ADD_LOST_TEXT.addedAfterAll('11')])
    expect(logic.goodsModel.value.h_GoodsMonth.filter((o) => o.g_Num === '11')).toHaveLength(1)
  })
})

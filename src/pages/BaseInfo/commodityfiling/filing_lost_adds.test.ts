/*
 * Drives the product form through adds and saves that the simulated server carries out but answers
 * too late, and checks that nothing is sent twice. The first group loses the reply of an option or
 * class add; the second loses that of a new product's save, after which the form is left and
 * opened again. The tests open the form, script the failure, act, and then compare the messages
 * with the request counts. The scripts come after the sign-in and opening, so that those steps do
 * not use them up.
 */
import { describe, expect, it, vi } from 'vitest'
import { ATTRIBUTE_LISTS_PATH } from '@/model/product_filing_goods_model'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { nav } from '@/platform/nav'
import { dialogOnTop, messages, press, useWorld } from '@/test/world'
import { CommodityFilingLogic } from './commodityfiling_logic'
import { ADD_LOST_TEXT, FILING_LOST_TEXT, FILING_PATH, filedAlreadyText } from './commodityfiling_text'
import { byName, filledCoat, openFiling, ROUTE, type FakePages, PRODUCT_LIST_ROUTE } from './test_kit'

// Vitest hoists this call above the imports, so the form's logic already loads the replaced
// adapter. The helper is imported inside the factory because names imported at the top are not
// ready there.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: ROUTE, routes: [PRODUCT_LIST_ROUTE] })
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
      // A big class hangs under a boot class, so one has to be chosen first; the picker's answer
      // is queued before the tap that asks for it.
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
    // One request shows that the look-up replaced a second sending; one entry shows that the value
    // found by it was not listed twice.
    expect([w.sim.requests(path).length, listed(logic)]).toEqual([1, 1])
    expect(messages().filter((m) => m.includes('已存在'))).toEqual([])
  })

  it('while the lists could not be read, the same add again reads them first and sends nothing', async () => {
    const { logic } = await opened()
    w.sim.script(FILING_PATH.addAttribute, LOST)
    // The failed read makes the look-up answer "unknown", so the guard keeps the add as K/11. The
    // script serves one request, which lets the repeated add below read the lists and find 11.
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

describe('a new product whose save reply was lost, the form left before the server could be asked', () => {
  /** The coat's save lost and its look-up failed too; the form then left. Gives the coat's style number. */
  async function lostAndLeft(): Promise<string> {
    await w.signIn()
    const { logic } = await filledCoat(w)
    const kind = logic.form.g_KindClass
    w.sim.script(FILING_PATH.insert, LOST)
    w.sim.script(FILING_PATH.product, { kind: 'status', status: 502 })
    await logic.onSubmit()
    await w.settled()
    expect(messages()).toEqual([FILING_LOST_TEXT.unknown(kind)])
    press('confirm')
    // Drops the registered logic, so the next opening builds a new one and what is known of the
    // lost save has to outlive the old instance.
    nav.registry.delete(CommodityFilingLogic)
    return kind
  }

  it('opened again, the form asks the server and says the product was filed; the next goods get a new number', async () => {
    const kind = await lostAndLeft()
    const { logic } = await filledCoat(w)
    expect(messages()).toEqual([filedAlreadyText(kind)])
    expect(logic.form.g_KindClass).not.toBe(kind)
    expect(w.sim.requests(FILING_PATH.insert)).toHaveLength(1)
  })

  it('opened again while the server cannot say: no new number, and a save of other goods goes out only once it could', async () => {
    const kind = await lostAndLeft()
    const numbers = w.sim.requests(FILING_PATH.styleNumber).length
    w.sim.script(FILING_PATH.product, { kind: 'status', status: 502, times: 'always' })
    const { logic, pages } = await openFiling(w)
    pages.nodes.push(byName('服装'), byName('外套'), byName('大衣'))
    for (const tap of ['boot', 'big', 'small'] as const) await logic.onClassTap(tap)
    await w.settled()
    // The style number is typed in here, since the form fetches none while the earlier save is
    // still open.
    Object.assign(logic.form, {
      g_KindClass: 'LQ-NEW-01',
      g_name: '测试大衣',
      g_jprice: '100',
      Color: ['01'],
      ColorName: ['黑色'],
      Size: ['M'],
      SizeName: ['M'],
    })
    await logic.onSubmit()
    await w.settled()
    // The count of number requests has not moved since the form was left, and the one insert is
    // still the lost one: the other goods were held back.
    expect([w.sim.requests(FILING_PATH.styleNumber).length, w.sim.requests(FILING_PATH.insert).length]).toEqual([numbers, 1])
    expect(messages().every((m) => m.includes(kind))).toBe(true)
  })
})

/*
 * Checks the receipt detail from its entry argument to the goods page. A missing number must
 * redirect without a request, while a given one loads the lines, whose style code then decides
 * between a toast and navigation. Replies are scripted, so the expected lines are known exactly.
 */
import { describe, expect, it } from 'vitest'
import { nav } from '@/platform/nav'
import { top, useWorld } from '@/test/world'
import { SALE_SELECT_DETAIL_PATH as PATH, SaleSelectDetailLogic } from './sale_select_detail_logic'
import { until } from '@/test/until'

const w = useWorld({ open: '/SaleSelectDetail', routes: ['/GoodRangDetail'] })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

describe('the receipt detail', () => {
  it.each([{ arg: undefined }, { arg: '' }])('without a receipt number ($arg) gives way to the no-right page and asks nothing', async ({ arg }) => {
    await w.signIn()
    new SaleSelectDetailLogic(w.deps()).onInit(arg)
    await until(() => expect(top().name).toBe('/NoAuthority'))
    // The detail page is replaced, not covered, so going back from the no-right page leads home.
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/home', '/NoAuthority'])
    expect(top().arg).toEqual({ title: '零售单据明细', text: '获取不到没有单号，无法查询单据明细' })
    expect(w.sim.requests(PATH)).toEqual([])
  })

  it('asks for one receipt by its number alone and lists its lines in reply order', async () => {
    await w.signIn()
    const logic = new SaleSelectDetailLogic(w.deps())
    // The second line has no style code; it reads as an empty text, which later brings the toast
    // instead of the goods page.
    w.sim.script(PATH, business([{ c_KindClass: 'LQ2401', c_name: '大衣' }, { c_name: '围巾' }]))
    logic.onInit('LSA101X')
    await until(() => expect(logic.goodsList.value).toHaveLength(2))
    expect(w.sent(PATH)).toEqual([{ c_chdh: 'LSA101X' }])
    expect(logic.goodsList.value.map((l) => [l.c_name, l.c_KindClass, l.c_YYY])).toEqual([
      ['大衣', 'LQ2401', ''],
      ['围巾', '', ''],
    ])
    logic.toGoodsDetail(logic.goodsList.value[1]!)
    expect(w.notice.texts('toast')).toEqual(['获取不到款号，无法查询商品明细'])
    logic.toGoodsDetail(logic.goodsList.value[0]!)
    await until(() => expect(top().name).toBe('/GoodRangDetail'))
    expect(top().arg).toBe('LQ2401')
  })

  it('a reply without data keeps the lines, without a message', async () => {
    await w.signIn()
    const logic = new SaleSelectDetailLogic(w.deps())
    w.sim.script(PATH, business(''))
    await logic.getGoodDetail('X')
    expect(logic.goodsList.value).toEqual([])
    // The list was empty beforehand, so the counter is the real proof: 0 means the method returned
    // before it wrote or announced anything.
    expect(logic.updates.SaleSelectDetail.value).toBe(0)
    expect(w.notice.texts('dialog')).toEqual([])
  })
})

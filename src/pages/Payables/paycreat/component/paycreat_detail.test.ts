// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { Nav } from '@/platform/nav'
import { backedOutPages } from '@/test/fake_pages'
import { until } from '@/test/until'
import type { ApiPort, CallOptions } from '@/util/api'
import { LosslessNumber } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { PayCreatModel } from '../model/pay_creat_model'
import { PayCreatLogic } from '../paycreat_logic'
import PayCreatDetail from './paycreat_detail.vue'
import { DEMO } from '../../../../../sim/demo_numbers'

/**
 * The first line carries a purchase price and no tag price. So when a test without `R_JPriceFlag`
 * finds no 进货价格 in the panel, the missing right is the cause, not missing data.
 */
const LINES = [
  {
    j_num: 'LQ24A00101S',
    j_name: '羊毛大衣',
    j_kindclass: 'LQ24A001',
    j_colorname: '驼色',
    j_sizename: 'S',
    j_quantity: 4,
    j_jprice: new LosslessNumber('268.0'),
  },
  { j_num: 'LQ24A00102L', j_name: '羊毛大衣', j_kindclass: 'LQ24A001', j_colorname: '黑色', j_sizename: 'L', j_quantity: 6 },
]

/** The page over a controller whose server answers every line request with LINES. */
function mounted(rights: Partial<Record<'R_JPriceFlag' | 'R_CPriceFlag' | 'R_SnumFlag', boolean>>) {
  // Request bodies are kept as JSON text, so that a test compares number, order and content of the
  // line requests in one step.
  const asked: string[] = []
  const api: ApiPort = {
    call: async <T>(_path: string, body: unknown, opts?: CallOptions<T>) => {
      asked.push(JSON.stringify(body))
      // The caller's own `read` is run on the raw lines, so the page gets real `PayCreatDetail`
      // records. A call made without a reader would throw here.
      return { ok: true as const, data: opts!.read!(LINES, { Ecode: 100, Msg: '', Data: LINES }), reply: { Ecode: 100, Msg: '', Data: LINES } }
    },
  }
  // The page stands on the stack: its lines are asked for on its own port.
  const nav = new Nav()
  void nav.openDialog({ component: PayCreatDetail, name: 'PayCreatDetail' })
  const deps = { api, nav, notice: { dismissLoading: () => {} }, user: LoginMes.fromJson(rights), pages: backedOutPages() } as unknown as ScreenDeps
  // `onInit` is not called, so no store is chosen and the line requests carry `shopNum` as "".
  const logic = new PayCreatLogic(deps, { openDetail: async () => undefined, openCause: async () => undefined })
  const row = PayCreatModel.fromJson({ j_jhdh: DEMO.receipt, j_jsrName: '张经理', j_jsr: '', j_totalJH: 100, j_SupplyName: '杭州织造' })
  const page = mount(PayCreatDetail, { props: { logic, row } })
  const infoRows = () => page.findAll('.buil-list-text').map((r) => r.text())
  const panels = () => page.findAll('[data-testid="expand-card"]')
  const tab = async (i: number) => {
    // The tabs may not be drawn yet right after mounting, and clicking one that is missing would
    // throw.
    await until(() => expect(page.findAll('.van-tab')).toHaveLength(2))
    await page.findAll('.van-tab')[i]!.trigger('click')
  }
  const openLines = async () => {
    await tab(1)
    await until(() => expect(panels().length).toBeGreaterThan(0))
  }
  return { logic, asked, infoRows, panels, openLines, tab }
}

describe('the receipt detail page', () => {
  it('"更多信息" shows the rows the rights allow; a handler without a number shows the name alone', () => {
    const { infoRows } = mounted({ R_SnumFlag: false, R_JPriceFlag: true })
    expect(infoRows()).toContain('进货总价：100')
    expect(infoRows()).toContain('经手人　：张经理')
    // Looks at the start of each row, since the label is followed by the supplier's name in the
    // same text.
    expect(infoRows().some((t) => t.startsWith('供应商'))).toBe(false)
  })

  it('each tap on "单据明细" asks again; a panel opens and closes on its header, prices only with their rights', async () => {
    const { asked, panels, openLines, tab } = mounted({ R_CPriceFlag: true })
    await openLines()
    // Going back to the first tab makes the next tap a real change of tab; that second visit
    // accounts for the second, identical request.
    await tab(0)
    await openLines()
    expect(asked).toEqual([`[{"j_jhdh":"${DEMO.receipt}","shopNum":""}]`, `[{"j_jhdh":"${DEMO.receipt}","shopNum":""}]`])
    const head = () => panels()[0]!.find('.expand-card__head')
    expect(panels().map((p) => p.find('.expand-card__head').text())).toEqual(['LQ24A00101S数量：4›', 'LQ24A00102L数量：6›'])
    await head().trigger('click')
    await nextTick()
    expect(head().attributes('aria-expanded')).toBe('true')
    const body = panels()[0]!.text()
    // With only `R_CPriceFlag` granted, the tag price label is there although the line has no such
    // value, while the purchase price of 268.0 stays hidden.
    expect([body.includes('吊牌价格'), body.includes('进货价格'), body.includes('颜色尺码驼色，S')]).toEqual([true, false, true])
    await head().trigger('click')
    await nextTick()
    expect(head().attributes('aria-expanded')).toBe('false')
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LosslessNumber } from 'lossless-json'
import { nav } from '@/platform/nav'
import NavHost from '@/platform/nav/NavHost.vue'
import { until } from '@/test/until'
import { domReachesSim } from '@/test/dom_fetch'
import { useWorld } from '@/test/world'
import { PAY_SELECT_PATH as PATH, PaySelectLogic } from '../pay_select_logic'
import { openPayDetail } from './open_pay'

const w = useWorld({ open: '/PaySelect' })
domReachesSim()

const business = (Data: unknown) => ({ kind: 'business' as const, Ecode: 100, Msg: '', Data })
const EMPTY = '暂无数据信息~'
const page = () => document.querySelector<HTMLElement>('[data-testid="pay-detail"]')
const trades = () => [...document.querySelectorAll('[data-testid="trade"] .pay-detail__chdh')].map((e) => e.textContent)
/**
 * Reads picture, rows and overlay in one go, so each comparison also catches a state where two of
 * them disagree.
 */
const seen = () => ({ empty: page()?.textContent?.includes(EMPTY) ?? false, trades: trades(), loading: w.ui.loading })

describe('the transactions page', () => {
  it('shows the empty picture under the overlay while the trades are out, and the rows that come take its place', async () => {
    await w.signIn()
    const host = mount(NavHost, { attachTo: document.body })
    // Put in by hand instead of through the binding, so onInit has to be called here;
    // openPayDetail makes the drill open the real page inside the mounted NavHost.
    const logic = nav.registry.put(PaySelectLogic, new PaySelectLogic(w.deps(), openPayDetail))
    logic.onInit()
    await until(() => expect(w.sent(PATH.payList)).toHaveLength(1))
    await w.settled()

    // Opened from a card: the page stands on the empty list while its trades are asked for.
    let letGo = w.hold(PATH.payDetail, business({ chdhs: [{ Chdh: 'XS1', Total: new LosslessNumber('5') }] }))
    logic.drillSum('2')
    await until(() => expect(w.sim.requests(PATH.payDetail)).toHaveLength(1))
    await until(() => expect(page()).not.toBeNull())
    expect(seen()).toEqual({ empty: true, trades: [], loading: '加载中...' })
    letGo()
    await until(() => expect(seen()).toEqual({ empty: false, trades: ['XS1'], loading: undefined }))

    // A filter asks again: the shown rows go at once and the picture stands until the reply.
    letGo = w.hold(PATH.payDetail, business({ chdhs: [] }))
    // Not awaited, because its reply is held until letGo. The view is still "sum", so the range
    // comes from the period and the row passed in plays no part.
    void logic.onDetailFilter('inAndOutShow', '2', logic.firstRow())
    await until(() => expect(w.sim.requests(PATH.payDetail)).toHaveLength(2))
    expect(seen()).toEqual({ empty: true, trades: [], loading: '加载中...' })
    letGo()
    // An empty reply leaves the same picture as before it came, with only the overlay gone, so the
    // test waits for the landing and not for a change in the rows.
    await w.landed()
    expect(seen()).toEqual({ empty: true, trades: [], loading: undefined })
    // The host is attached to document.body and the helpers above search the whole document, so a
    // host left mounted would still be found.
    host.unmount()
  })
})

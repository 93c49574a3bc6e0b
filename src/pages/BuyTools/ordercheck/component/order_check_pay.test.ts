// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/platform/nav'
import NavHost from '@/platform/nav/NavHost.vue'
import { until } from '@/test/until'
import { dialogOnTop, names, press, useWorld } from '@/test/world'
import { ORDER_CHECK_PATH as PATH, ORDER_CHECK_TEXT as TEXT, OrderCheckLogic } from '../order_check_logic'
import { openPay } from './open_pages'
import { DEMO } from '../../../../../sim/demo_numbers'

// Vitest hoists this call above the imports, so the factory loads quickRoad with a dynamic import
// instead of relying on a static one.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/OrderCheck' })
// The page's DOM talks to the simulator on another port, as the built app does through its server.
beforeAll(() => {
  const dom = (globalThis as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } }).happyDOM
  dom.settings.fetch.disableSameOriginPolicy = true
})

describe('the payment page', () => {
  it('waits for the back key while its payment is out, then closes on "付款成功"', async () => {
    await w.signIn()
    const host = mount(NavHost, { attachTo: document.body })
    const logic = nav.registry.put(OrderCheckLogic, new OrderCheckLogic(w.deps()))
    // The controller is put in directly and its onInit is not run, so the login store that the
    // payment goes out under is set by hand.
    logic.loginShopNum.value = 'A001'
    void openPay(DEMO.receiptUnchecked)
    // The number arrives by a request after the page opens. A save without one is refused, so the
    // form is not submitted before it is there.
    await until(() => expect(logic.payNumber).toMatch(/^JHFK/))
    logic.payDate = '2024-02-01'
    logic.setPayField('payMoney', '80')
    // The save's reply stays back until go() is called, which keeps the payment out while the back
    // key is tried.
    const go = w.hold(PATH.pay)
    document.querySelector<HTMLButtonElement>('.oc-pay__button--save')!.click()
    await until(() => expect(w.sim.requests(PATH.pay)).toHaveLength(1))
    await nav.backKey()
    expect(names().at(-1)).toBe('OrderCheckPay')
    go()
    press('confirm', await dialogOnTop(TEXT.paid))
    // The whole stack is compared, so neither the payment page nor a leftover dialog may remain
    // once the success is confirmed.
    await until(() => expect(names()).toEqual(['/home', '/OrderCheck']))
    host.unmount()
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { FakeScanner, scanner, useScanner } from '@/platform/scanner'
import { RecordingNotice } from '@/test/notice_fake'
import { screenDeps } from '@/util/screen_deps'
import { AllotOrderCheckLogic } from './allot_order_check_logic'
import AllotOrderCheckPage from './allot_order_check_view.vue'
import { AllotOrderCheckList } from './model/allot_check_models'
import { until } from '@/test/until'

describe('the approval page', () => {
  // Taken before a case swaps in the fake: an import is a live binding, so reading `scanner` in
  // `afterEach` would give back the fake instead.
  const original = scanner
  let w: VueWrapper | undefined
  beforeEach(() => {
    nav.reset()
    useScanner(new FakeScanner())
  })
  // The page comes down before the route stack is reset. Clearing `w` keeps a case that fails
  // before its mount from unmounting the previous page again.
  afterEach(() => {
    w?.unmount()
    w = undefined
    useScanner(original)
    nav.reset()
  })

  /** The page over a controller that sends nothing. */
  async function mountPage(rights: Partial<LoginMes> = {}): Promise<AllotOrderCheckLogic> {
    // `rights` is spread last, so a case can override the user number as well as add price rights.
    const logic = new AllotOrderCheckLogic(screenDeps({ notice: new RecordingNotice(), user: new LoginMes({ u_UserNum: '1001', ...rights }) }))
    // Registered before the page is mounted, so the case and the page work on one controller; the
    // cases drive the page through the returned `logic`.
    nav.registry.put(AllotOrderCheckLogic, logic)
    nav.configure([{ name: '/AllotOrderCheck', pageName: 'AllotOrderCheckPage', load: async () => ({ page: AllotOrderCheckPage }) }], {
      name: '/U',
      pageName: 'U',
    })
    // The push is not awaited; the wait below holds until the route is current, because the mount
    // reads `nav.current` for the entry it provides.
    void nav.push('/AllotOrderCheck')
    await until(() => expect(nav.currentRoute).toBe('/AllotOrderCheck'))
    w = mount(AllotOrderCheckPage, { global: { provide: { [ENTRY_KEY as symbol]: nav.current } } })
    return logic
  }
  // Looks the field up afresh on each call, so after a tab change it reads the input now in the
  // page. It throws if `mountPage` has not run.
  const input = (name: string) => w!.find<HTMLInputElement>(`input[name="${name}"]`)

  it('back from the reversal tab, the fields show the number and the store names that still filter the search', async () => {
    const logic = await mountPage()
    await input('approvalNumber').setValue(' DB 1 ')
    await input('shopNameSend').setValue(' 总仓 ')
    await input('shopNameReceiving').setValue('南京路')
    expect(logic.searchRequest.value).toMatchObject({ t_thdh: 'DB1', ShopNameSend: '总仓', ShopNameReceiving: '南京路' })
    logic.onTab(1)
    await nextTick()
    expect(w!.find('[data-testid="un-check-tab"]').exists()).toBe(true)
    logic.onTab(0)
    await nextTick()
    await nextTick()
    // The number comes back as "DB1", not the typed " DB 1 ": the fields are filled from the
    // cleaned request.
    expect([input('approvalNumber').element.value, input('shopNameSend').element.value, input('shopNameReceiving').element.value]).toEqual([
      'DB1',
      '总仓',
      '南京路',
    ])
  })

  it('cards: an automatic transfer says "否" and offers no deletion; without price rights no price line', async () => {
    const logic = await mountPage({ R_CPriceFlag: false, R_JPriceFlag: false })
    logic.orderList.value = [
      AllotOrderCheckList.fromJson({ t_thdh: 'DB1', t_AutoCreateFlag: true, t_Total: 10 }),
      AllotOrderCheckList.fromJson({ t_thdh: 'DB2', t_AutoCreateFlag: false }),
    ]
    logic.update('AllotOrderCheckPage')
    await nextTick()
    const cards = w!.findAll('[data-testid="approval-card"]')
    // Each card gives a pair: says "否", has a delete button. DB1, flag true, gives [true, false];
    // DB2 gives [false, true].
    expect(cards.map((c) => [c.text().includes('总仓退货：否'), c.findAll('button').some((b) => b.text() === '删除')])).toEqual([
      [true, false],
      [false, true],
    ])
    // DB1 carries a total of 10, so the missing line is due to the rights, not to an absent
    // amount.
    expect(w!.findAll('[data-testid="check-amounts"]')).toHaveLength(0)
  })
})

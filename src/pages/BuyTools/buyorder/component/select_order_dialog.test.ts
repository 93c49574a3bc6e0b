// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { OrderCheckModel } from '@/model/order_check_model'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { useScannedPage } from '@/test/scanned_page'
import { until } from '@/test/until'
import { BuyOrderLogic } from '../buy_order_logic'
import SelectOrderDialog from './select_order_dialog.vue'

const PAGES = { openSeveral: async () => undefined, openGrid: async () => undefined }

describe('the order cards of "选择单据"', () => {
  useScannedPage()

  it('keep the blanks inside their labels, and a card without the supplier right leaves that half empty', async () => {
    // The route has to be known before the push, and its page loads asynchronously, hence the wait
    // for currentRoute before nav.current is used.
    nav.configure([{ name: '/BuyOrder', pageName: 'BuyOrderPage', load: async () => ({ page: {} }) }], { name: '/U', pageName: 'U' })
    void nav.push('/BuyOrder')
    await until(() => expect(nav.currentRoute).toBe('/BuyOrder'))
    // Only the supplier right is withheld; both price rights are granted, so a missing supplier
    // cannot be put down to a user without rights.
    const user = new LoginMes({ u_UserNum: '1001', R_SnumFlag: false, R_JPriceFlag: true, R_CPriceFlag: true })
    const logic = new BuyOrderLogic(screenDeps({ user }), PAGES)
    // The list is filled directly, so no request is made. The order does carry a supplier name,
    // which makes its absence from the card meaningful.
    logic.imports.orderList.value = [
      OrderCheckModel.fromJson({ j_jhdh: 'DD1', j_SupplyName: '杭州织造有限公司', j_jsrName: '张经理', j_quantityD: 6, j_Cause: '补货' }),
    ]
    const w = mount(SelectOrderDialog, { props: { logic }, global: { provide: { [ENTRY_KEY as symbol]: nav.current } } })
    await nextTick()
    const halves = w.findAll('[data-testid="import-order"] .bo-import__line span').map((s) => s.text())
    // The empty string is the supplier's half, still present but blank. arrayContaining ignores
    // order and further halves, and text() trims only the ends, so the blanks inside the labels
    // have to match exactly.
    expect(halves).toEqual(expect.arrayContaining(['', '数　　量：6', '经  手  人：张经理']))
    expect(w.find('[data-testid="import-order"]').text()).toContain('备　　注：补货')
    expect(w.find('[data-testid="import-order"]').text()).not.toContain('杭州织造有限公司')
    w.unmount()
  })
})

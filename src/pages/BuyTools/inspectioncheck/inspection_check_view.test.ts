// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowReactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { OrderListModel } from '@/model/inspection/inspection_records'
import { nav } from '@/platform/nav'
import { RecordingNotice } from '@/test/notice_fake'
import { until } from '@/test/until'
import { useScannedPage } from '@/test/scanned_page'
import { screenDeps } from '@/util/screen_deps'
import { SALE_CHECK } from './inspection_check_kinds'
import { InspectionCheckLogic } from './inspection_check_logic'
import InspectionCheckView from './inspection_check_view.vue'

describe('the inspection approval page', () => {
  const page = useScannedPage()
  let w: VueWrapper | undefined

  /** The sale approval over a controller that sends nothing, with two listed records; `drawn` counts the cards drawn. */
  async function mountPage() {
    const notice = new RecordingNotice()
    const drawn: string[] = []
    // Copies the kind and replaces only its card. The comma expression first records the document
    // number, then returns the real card, so the page draws as usual while SALE_CHECK stays
    // untouched.
    const kind = { ...SALE_CHECK, card: (r: OrderListModel, u: LoginMes) => (drawn.push(r.c_chdh ?? ''), SALE_CHECK.card(r, u)) }
    const logic = new InspectionCheckLogic(kind, screenDeps({ notice, user: new LoginMes({ u_UserNum: '1001' }) }), async () => undefined)
    const Page = defineComponent({ name: 'SaleCheckPage', setup: () => () => h(InspectionCheckView, { logic }) })
    w = await page.open('/SaleCheck', 'SaleCheckPage', Page)
    // The rows are put straight into the list, with no request. Each is shallowReactive, so Vue
    // can follow a change of isCheck on that one record.
    logic.list.orderList.value = [
      shallowReactive(OrderListModel.fromJson({ c_chdh: 'XS1', c_quantityD: 12, c_jsrName: '张经理', c_date: '2024-12-01' })),
      shallowReactive(OrderListModel.fromJson({ c_chdh: 'XS2' })),
    ]
    // Notifies the channel of the cards; nextTick then waits until Vue has written the change to
    // the page.
    logic.update('SaleCheck')
    await nextTick()
    return { logic, notice, drawn }
  }

  it("draws the sale card with its exact labels; a tick shows on its card and rebuilds no card's figures", async () => {
    const { logic, drawn } = await mountPage()
    const cards = w!.findAll('[data-testid="check-card"]')
    expect(cards[0]!.text()).toContain('验货单号：XS1')
    expect(cards[0]!.text()).toContain('应捡数量：12')
    expect(cards[0]!.text()).toContain('经  手  人：张经理')
    expect(cards[0]!.text()).toContain('日　期：2024-12-01')
    expect(cards[1]!.findAll('button').map((b) => b.text())).toEqual(['明细', '删除', '审核'])

    // Empties the array in place, because the card function keeps pushing to this same array. Any
    // entry after this point means that a card was rebuilt.
    drawn.length = 0
    await cards[1]!.find('[data-testid="tick"]').trigger('click')
    await nextTick()
    // Checks both effects at once: only the second record is ticked, and no card was built again.
    expect([logic.list.orderList.value.map((r) => r.isCheck), drawn]).toEqual([[false, true], []])
    const ticks = w!.findAll('[data-testid="tick"]').map((t) => t.find('.van-checkbox__icon--checked').exists())
    expect(ticks).toEqual([false, true])
  })

  it('a terminal code reaches the page only while it is on top', async () => {
    const { logic } = await mountPage()
    // The spaces around the code are dropped on the way, so ' XS9 ' arrives as XS9.
    page.scanner().emit(' XS9 ')
    expect(logic.list.orderNumber.value).toBe('XS9')
    void nav.openDialog({ component: defineComponent({ render: () => h('div') }), name: 'SaleCheckDetail' })
    await until(() => expect(nav.currentRoute).toBe('SaleCheckDetail'))
    // With the detail page on top, the code is refused and the number from the first scan remains.
    expect(page.scanner().emit('XS10')).toBe(false)
    expect(logic.list.orderNumber.value).toBe('XS9')
  })
})

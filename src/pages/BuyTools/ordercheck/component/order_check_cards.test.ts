// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { OrderCheckModel } from '@/model/order_check_model'
import { PurchaseSelectListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { OrderCheckLogic } from '../order_check_logic'
import { openOrder, openReceipt } from './open_pages'
import OrderCard from './order_card.vue'

useNavHost('/OrderCheck', { webView: true })

const order = () =>
  OrderCheckModel.fromJson({ j_jhdh: 'DH001', j_ShopName: '一号店', j_quantityD: 12, j_totalJH: 340.5, j_Total: 980, j_jsrName: '王芳' })
/**
 * The receipt counts 7 under j_quantity and the order 12 under j_quantityD, so a header that read
 * the other document's field would not show the expected number.
 */
const receipt = () => PurchaseSelectListModel.fromJson({ j_jhdh: 'JH001', j_ShopName: '一号店', j_quantity: 7, j_jsrName: '王芳' })
const lines = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent ?? '')

describe('the order card', () => {
  it.each([
    { rights: { R_JPriceFlag: true, R_CPriceFlag: true }, shown: ['进货总价：340.5', '吊牌总价：980'] },
    { rights: { R_JPriceFlag: true, R_CPriceFlag: false }, shown: ['进货总价：340.5', ''] },
    { rights: { R_JPriceFlag: false, R_CPriceFlag: false }, shown: ['', ''] },
  ])('shows a total with its right only, its label included; a hidden one leaves its line empty ($rights)', ({ rights, shown }) => {
    // A case's own rights are spread last, so they would win over the fixed R_SnumFlag.
    const w = mount(OrderCard, { props: { row: order(), rights: { R_SnumFlag: false, ...rights } } })
    const texts = w.findAll('.oc-card__line').map((l) => l.text())
    // The totals are the card's third and fourth lines. A hidden total must still render its empty
    // line, or the lines below would move up into this slice.
    expect(texts.slice(2, 4)).toEqual(shown)
  })
})

describe('the detail pages of a receipt and an order', () => {
  it.each([
    { page: 'receipt', testid: 'jh-order', open: () => openReceipt(receipt()), quantity: '数　　量：7' },
    { page: 'order', testid: 'order-detail', open: () => openOrder(order()), quantity: '订  单  量：12' },
  ])('the $page header names the quantity and the handler with their spaced labels', async ({ testid, open, quantity }) => {
    // The controller goes into the registry before the page opens, because the page needs one to
    // work with and no binding builds it here.
    nav.registry.put(OrderCheckLogic, new OrderCheckLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) })))
    void open()
    // The opening promise is not awaited; the page's own root element tells when the header can be
    // read.
    await until(() => expect(document.querySelector(`[data-testid="${testid}"]`)).not.toBeNull())
    expect(lines(`[data-testid="${testid}"] [data-testid="detail-head"] .oc-card__pair span`)).toEqual([quantity, '经  手  人：王芳'])
  })
})

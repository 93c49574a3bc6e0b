// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { OrderCheckModel } from '@/model/order_check_model'
import OrderCard from './order_card.vue'

const order = () =>
  OrderCheckModel.fromJson({ j_jhdh: 'DH001', j_ShopName: '一号店', j_quantityD: 12, j_totalJH: 340.5, j_Total: 980, j_jsrName: '王芳' })

describe('the order card', () => {
  it.each([
    { rights: { R_JPriceFlag: true, R_CPriceFlag: true }, shown: ['进货总价：340.5', '吊牌总价：980'] },
    { rights: { R_JPriceFlag: true, R_CPriceFlag: false }, shown: ['进货总价：340.5', ''] },
    { rights: { R_JPriceFlag: false, R_CPriceFlag: false }, shown: ['', ''] },
  ])('shows a total with its right only, its label included; a hidden one leaves its line empty ($rights)', ({ rights, shown }) => {
    const w = mount(OrderCard, { props: { row: order(), rights: { R_SnumFlag: false, ...rights } } })
    const texts = w.findAll('.oc-card__line').map((l) => l.text())
    expect(texts.slice(2, 4)).toEqual(shown)
  })
})

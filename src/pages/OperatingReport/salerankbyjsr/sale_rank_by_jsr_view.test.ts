// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleRankByJsrModel } from './model/sale_rank_by_jsr_model'
import { SaleRankByJsrLogic } from './sale_rank_by_jsr_logic'
import SaleRankByJsrPage from './sale_rank_by_jsr_view.vue'

// Mounts the real page over a logic filled by hand and reads the card's head from the DOM.
describe('门店业绩按经手人 card', () => {
  let w: VueWrapper | undefined
  // The `nav` object is shared by the module, so its registry is cleared after each test and the
  // page unmounted first.
  afterEach(() => {
    w?.unmount()
    nav.reset()
  })

  it('draws its head line, date, handler and 实收金额, bold at 13 px in the accent blue', async () => {
    nav.reset()
    const logic = new SaleRankByJsrLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) }))
    // Set directly, without `onInit` or a query, so the card can only draw these values.
    logic.ranking.value = SaleRankByJsrModel.fromJson({ DT: [{ c_date: '2024-05-01', c_jsrName: '张三', C_ReceiptsMoney: 12.5 }] })
    // Must come before mounting, so that the page finds this prepared logic in the registry.
    nav.registry.put(SaleRankByJsrLogic, logic)
    w = mount(SaleRankByJsrPage, { attachTo: document.body })
    await nextTick()
    const head = w.get('[data-testid="report-card"] .report-card__title')
    expect(head.text()).toBe('2024-05-01 (张三)实收金额：12.5')
    expect(head.classes()).toContain('report-card__title--own')
    // Size and weight are read as custom properties on the inline style; this checks the values
    // handed to the stylesheet, not the rendered text.
    const style = (head.element as HTMLElement).style
    expect([style.getPropertyValue('--report-card-head-size'), style.getPropertyValue('--report-card-head-weight')]).toEqual(['13px', 'bold'])
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { makeLogic } from '../test_kit'
import { WholesaleSelectLogic } from '../wholesale_select_logic'
import WholesaleSelectFilterDialog from './wholesale_select_filter.vue'

function open() {
  const { logic } = makeLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001', R_SnumFlag: true }) }))
  nav.registry.put(WholesaleSelectLogic, logic)
  const answer = nav.openDialog<unknown>({ component: {}, name: 'WholesaleSelectFilterDialog' })
  const entry = nav.current!
  const w = mount(WholesaleSelectFilterDialog, { attachTo: document.body, global: { provide: { [ENTRY_KEY]: entry } } })
  return { w, logic, answer, isOpen: () => nav.has(entry.id) }
}

afterEach(() => nav.reset())

describe('the line filter as a dialog', () => {
  it('is a box over a dim layer: the title bar 筛选条件, the rows, then 取消 and 确定 side by side', () => {
    const { w } = open()
    expect(w.find('.full-screen-page').exists()).toBe(false)
    const box = w.get('.tree-filter-dialog [data-testid="wholesale-select-filter"]')
    expect(box.get('.tree-filter-dialog__title').text()).toBe('筛选条件')
    expect(box.find('[data-testid="goodsName-row"]').exists()).toBe(true)
    expect(box.findAll('.tree-filter-dialog__bar > button').map((b) => b.text())).toEqual(['取消', '确定'])
    w.unmount()
  })

  it('a tap beside the box drops the keyboard and keeps the dialog and the typed text; 取消 then closes it', async () => {
    const { w, logic, isOpen } = open()
    const input = w.get('[data-testid="goodsName-row"] input')
    await input.setValue('衬衫')
    ;(input.element as HTMLInputElement).focus()
    await w.get('.tree-filter-dialog').trigger('click')
    expect([isOpen(), document.activeElement === input.element, logic.goodsName]).toEqual([true, false, '衬衫'])
    await w.get('.tree-filter-dialog__bar > button').trigger('click')
    expect([isOpen(), logic.goodsName]).toEqual([false, '衬衫'])
    w.unmount()
  })
})

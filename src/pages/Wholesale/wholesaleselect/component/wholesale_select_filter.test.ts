// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { LoginMes } from '@/model/login_mes'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { makeLogic } from '../test_kit'
import { WholesaleSelectLogic } from '../wholesale_select_logic'
import WholesaleSelectFilterDialog from './wholesale_select_filter.vue'

/** The dialog over a controller; `rights` stands for the rights the controller copies as it starts. */
function open(rights: (logic: WholesaleSelectLogic) => void = () => {}) {
  const { logic } = makeLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001', R_SnumFlag: true }) }))
  // Rights are set before the mount, so the first render already sees them.
  rights(logic)
  nav.registry.put(WholesaleSelectLogic, logic)
  // The empty component only supplies a stack entry. The real dialog is mounted under that entry's
  // key, so closing it from inside removes the entry that `isOpen` looks up.
  const answer = nav.openDialog<unknown>({ component: {}, name: 'WholesaleSelectFilterDialog' })
  const entry = nav.current!
  // Attached to the document because an element outside it cannot take the focus, and the keyboard
  // test reads `document.activeElement`.
  const w = mount(WholesaleSelectFilterDialog, { attachTo: document.body, global: { provide: { [ENTRY_KEY]: entry } } })
  return { w, logic, answer, isOpen: () => nav.has(entry.id) }
}

// The navigation stack is shared by the tests, so an entry left open would reach into the next
// one.
afterEach(() => nav.reset())

describe('the line filter as a dialog', () => {
  it('is a box over a dim layer above the popups open so far: the title bar 筛选条件, the rows, then 取消 and 确定 side by side', () => {
    // Each call of Vant's counter raises the shared index and returns it. It is called before the
    // dialog mounts, so a layer that takes its own index afterwards must end up higher.
    const popupsSoFar = useGlobalZIndex()
    const { w } = open()
    expect(w.find('.full-screen-page').exists()).toBe(false)
    expect(Number(w.get<HTMLElement>('.tree-filter-dialog').element.style.zIndex)).toBeGreaterThan(popupsSoFar)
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
    // The click is triggered on the outer layer itself, not on the box inside it. The text is
    // already in the controller at this point, before any confirmation.
    await w.get('.tree-filter-dialog').trigger('click')
    expect([isOpen(), document.activeElement === input.element, logic.goodsName]).toEqual([true, false, '衬衫'])
    await w.get('.tree-filter-dialog__bar > button').trigger('click')
    // Cancelling closes the dialog but does not roll back what was typed.
    expect([isOpen(), logic.goodsName]).toEqual([false, '衬衫'])
    w.unmount()
  })

  it('draws no title on a row: a typed row is its hint and its clear mark, a chooser row "请选择" and what it chooses, then the choice', async () => {
    // The supplier row is read below, so its right is switched on before the dialog mounts.
    const { w, logic } = open((l) => (l.snumFlag = true))
    expect(w.findAll('.form-row__title')).toHaveLength(0)
    const typed = ['goodsName', 'goodsNum', 'kindClass'].map((key) => {
      const row = w.get(`[data-testid="${key}-row"]`)
      // A placeholder is not part of an element's text, so an empty text shows that the row draws
      // no label of its own.
      return [row.get('input').attributes('placeholder'), row.find('[data-testid="field-clear"]').exists(), row.text()]
    })
    expect(typed).toEqual([
      ['请输入商品名称', true, ''],
      ['请输入商品编号', true, ''],
      ['请输入商品款号', true, ''],
    ])
    const chooser = () => ['supplier-row', 'shops-row'].map((id) => w.get(`[data-testid="${id}"]`).text())
    expect(chooser()).toEqual(['请选择供应商', '请选择区域门店'])
    expect(w.findAll('[data-testid="supplier-row"] .form-row__icon, [data-testid="shops-row"] .form-row__icon')).toHaveLength(0)
    logic.supplier.names.value = ['甲厂', '乙厂']
    logic.shopNames.value = ['总仓']
    // The names are changed after the mount and reach the rows only with Vue's next redraw;
    // several names are joined by a comma.
    await nextTick()
    expect(chooser()).toEqual(['甲厂,乙厂', '总仓'])
    w.unmount()
  })
})

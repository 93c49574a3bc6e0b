// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PurchaseTopPanel from '@/component/document/purchase/purchase_top_panel.vue'
import { domReachesSim } from '@/test/dom_fetch'
import { useWorld } from '@/test/world'
import { REFUND_ROUTE } from './purchase_refund_text'
import { chooseSupplier, openedRefund } from './refund_test_kit'

const w = useWorld({ open: REFUND_ROUTE })
domReachesSim()

describe('the remark of the return', () => {
  // The panel is attached to the document because an element outside it cannot take the focus, and
  // the caret is part of what is checked.
  it('each change is stored cleaned of blanks while the field keeps the text typed; the head drawn again shows the stored remark, the caret at its end', async () => {
    await w.signIn()
    const logic = await openedRefund(w)
    const top = mount(PurchaseTopPanel, { props: { logic, prefix: 'refund' }, attachTo: document.body })
    const input = top.get('input[name="cause"]')
    const field = input.element as HTMLInputElement
    field.focus()
    const seen: string[] = []
    for (const ch of '换 季 ok ') {
      // Setting the value fires no event by itself, so each character is followed by an input
      // event. The blank between 换 and 季 is kept in the stored text; those at the end and beside
      // the Latin letters are dropped.
      field.value += ch
      await input.trigger('input')
      seen.push(`${field.value}|${logic.remark.value}`)
    }
    expect(seen).toEqual(['换|换', '换 |换', '换 季|换 季', '换 季 |换 季', '换 季 o|换 季o', '换 季 ok|换 季ok', '换 季 ok |换 季ok'])
    // A supplier chosen, then the difference mode: each draws the head again.
    const drawn: string[] = []
    for (const redraw of [() => chooseSupplier(logic), () => (logic.entry.switches.diff.value = !logic.entry.switches.diff.value)]) {
      field.value += ' 1 '
      await input.trigger('input')
      redraw()
      // Vue redraws asynchronously, so the field is read only after the ticks. The stored 换 季ok1
      // has six characters, hence caret 6; the second round adds another 1 and ends at 7.
      await nextTick()
      await nextTick()
      drawn.push(`${field.value}|${logic.remark.value}|${field.selectionEnd}`)
    }
    expect(drawn).toEqual(['换 季ok1|换 季ok1|6', '换 季ok11|换 季ok11|7'])
    top.unmount()
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PurchaseTopPanel from '@/component/document/purchase/purchase_top_panel.vue'
import { domReachesSim } from '@/test/dom_fetch'
import { useWorld } from '@/test/world'
import { REFUND_ROUTE } from './purchase_refund_text'
import { openedRefund } from './refund_test_kit'

const w = useWorld({ open: REFUND_ROUTE })
domReachesSim()

describe('the remark of the return', () => {
  it('each change is stored cleaned of blanks and the field shows the stored text', async () => {
    await w.signIn()
    const logic = await openedRefund(w)
    const top = mount(PurchaseTopPanel, { props: { logic, prefix: 'refund' }, attachTo: document.body })
    const input = top.get('input[name="cause"]')
    const field = input.element as HTMLInputElement
    const seen: string[] = []
    for (const ch of '换 季 ok ') {
      field.value += ch
      await input.trigger('input')
      seen.push(`${field.value}|${logic.remark.value}`)
    }
    expect(seen).toEqual(['换|换', '换|换', '换季|换季', '换季|换季', '换季o|换季o', '换季ok|换季ok', '换季ok|换季ok'])
    top.unmount()
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { backedOutPages } from '@/test/fake_pages'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import PayInEditForm from './pay_in_edit.vue'
import { PAY_IN } from './pay_in_kind'
import { PayEntryInLogic } from './pay_in_logic'

// Registers the page host once for the file at the payables path; the form below is opened as a
// dialog through nav.
useNavHost('/PayIn')

async function opened() {
  const logic = new PayEntryInLogic(PAY_IN, screenDeps({ user: new LoginMes({ R_YearPower: true }), pages: backedOutPages() }), {
    // Both page callbacks resolve to nothing, so neither an edit page nor a supplier picker takes
    // part here.
    openEdit: async () => undefined,
    openSupplier: async () => undefined,
  })
  // The dialog's promise is left alone; the form counts as ready once its amount box is in the
  // document.
  void nav.openDialog({ component: PayInEditForm, props: { logic }, name: 'PayInEdit' })
  await until(() => expect(document.querySelector('[data-testid="edit-amount"] input')).not.toBeNull())
  const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`)!
  // Sets the text before the input event, as a browser does, then waits a tick so Vue can redraw
  // the box.
  const type = async (id: string, text: string) => {
    input(id).value = text
    input(id).dispatchEvent(new Event('input'))
    await nextTick()
  }
  return { logic, input, type }
}

describe('the line form', () => {
  it('shows the period rows of the rights only; an amount keystroke the filter refuses leaves the text typed so far', async () => {
    const { logic, input, type } = await opened()
    const rows = ['year', 'season', 'month'].map((p) => document.querySelector(`[data-testid="edit-${p}"]`)?.textContent)
    expect(rows).toEqual(['年度请选择年度', undefined, undefined])
    // Each entry is the whole text after one more key. "-30.505" has a third decimal and is
    // refused, so box and model both stay at "-30.50".
    for (const text of ['-', '-3', '-30', '-30.5', '-30.50', '-30.505']) await type('edit-amount', text)
    expect([input('edit-amount').value, logic.current.p_Money]).toEqual(['-30.50', '-30.50'])
  })

  it('a typed summary keeps its blanks on screen and is stored without them; a redraw shows the stored text', async () => {
    const { logic, input, type } = await opened()
    await type('edit-cause', ' 二批 A1')
    expect([input('edit-cause').value, logic.current.p_Cause]).toEqual([' 二批 A1', '二批A1'])
    // Redrawing through the form's channel replaces the typed blanks with the stored text.
    logic.update('PayInEdit')
    await nextTick()
    expect(input('edit-cause').value).toBe('二批A1')
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { backedOutPages } from '@/test/fake_pages'
import { nav } from '@/platform/nav'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { PAY_CHECK } from './pay_check_kind'
import { PayEntryCheckLogic } from './pay_check_logic'
import PayCheckView from './pay_check_view.vue'

useNavHost('/PayCheck')

describe('the number field of a check screen', () => {
  it('shows the number as typed, key by key, while the search takes it without its blanks; a scan fills both', async () => {
    // The logic is built without onInit, so no store is loaded; the case concerns only the field
    // and the search number.
    const logic = new PayEntryCheckLogic(PAY_CHECK, screenDeps({ user: new LoginMes(), pages: backedOutPages() }), {
      openDetail: async () => undefined,
      openCause: async () => undefined,
    })
    void nav.openDialog({ component: PayCheckView, props: { logic }, name: 'PayCheckPage' })
    const field = () => document.querySelector<HTMLInputElement>('input[name="payCheckNumber"]')!
    await until(() => expect(field()).not.toBeNull())
    // Each key is appended to what the field shows at that moment. If the cleaned number were
    // written back, the blank after "YF" would vanish and the final text would differ.
    for (const key of 'YF 0012 ') {
      field().value += key
      field().dispatchEvent(new Event('input'))
      await nextTick()
    }
    // The field keeps both blanks while the search number drops them.
    expect([field().value, logic.orderNumber.value]).toEqual(['YF 0012 ', 'YF0012'])
    // A scan replaces the typed text, so here the field too shows the number without blanks.
    void logic.onEvent(' YF0013 ')
    await nextTick()
    expect([field().value, logic.orderNumber.value]).toEqual(['YF0013', 'YF0013'])
  })
})

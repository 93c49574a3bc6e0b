// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { until } from '@/test/until'
import { useWorld } from '@/test/world'
import { SYSTEM_SETTING_PATH } from '@/util/api_public'
import { MsgCash } from '@/util/msg_cash'
import PrintList from './PrintList.vue'
import type { PrintListParams } from './print_list_logic'

function open(params: PrintListParams) {
  // The stack entry owns the result promise. The copy mounted below gets the same entry through
  // ENTRY_KEY, so when it closes, this promise settles with its answer.
  const result = nav.openDialog<string>({ component: PrintList, props: { params } })
  const w = mount(PrintList, { props: { params }, global: { provide: { [ENTRY_KEY as symbol]: nav.current! } } })
  return { w, result }
}

// Cases may leave their chooser open, so the stack is emptied after each one.
afterEach(() => nav.reset())

describe('PrintList', () => {
  it('shows the placeholder when there are no printers', () => {
    const { w } = open({ printers: [], defaultPrinterNum: '', settingKey: 's_DefaultPrinter_TB' })
    expect(w.text()).toContain('暂无打印机数据')
    expect(w.findAll('[data-testid=printer-card]')).toHaveLength(0)
  })

  it('badges the default, and returns the card tapped when "打印单据" is pressed', async () => {
    const printers = [
      { r_PrinterNum: 'P1', r_LastOnLineTime: '2024-01-31 08:05:09' },
      { r_PrinterNum: 'P2', r_LastOnLineTime: '2024-01-30 18:00:00' },
    ]
    const { w, result } = open({ printers, defaultPrinterNum: 'P1', settingKey: 's_DefaultPrinter_TB' })
    const cards = w.findAll('[data-testid=printer-card]')
    // A card's text runs together without spaces: label, number, last online time, then the badge
    // on the default or the link on another card.
    expect(cards.map((c) => c.text())).toEqual(['打印机：P12024-01-31 08:05:09默认', '打印机：P22024-01-30 18:00:00设为默认'])
    // A function rather than a value, because the radios are read again after the tap.
    const chosen = () => cards.map((c) => c.find('.van-radio__icon--checked').exists())
    expect(chosen()).toEqual([true, false])

    // Tapping the card moves the choice alone. P1 stays the default, yet the dialog answers P2
    // below, so the result comes from the choice and not from the badge.
    await cards[1]!.find('.print-list__text').trigger('click')
    expect(chosen()).toEqual([false, true])
    await w
      .findAll('button')
      .find((b) => b.text() === '打印单据')!
      .trigger('click')
    await expect(result).resolves.toBe('P2')
  })
})

describe('PrintList "设为默认" answered', () => {
  const w = useWorld()
  // The chooser's DOM talks to the simulator on another port, as the built app does through its server.
  beforeAll(() => {
    const dom = (globalThis as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } }).happyDOM
    dom.settings.fetch.disableSameOriginPolicy = true
  })
  const printers = [{ r_PrinterNum: 'P1' }, { r_PrinterNum: 'P2' }]

  it.each([
    { name: 'while the chooser is open: it says so and badges the printer', closed: false, toasts: ['设置成功'] },
    { name: 'after the chooser closed: the user record takes it, and nothing is said', closed: true, toasts: [] },
  ])('$name', async ({ closed, toasts }) => {
    await w.signIn()
    // The reply is held back so that the chooser can be closed between the request and its answer.
    const release = w.hold(SYSTEM_SETTING_PATH)
    const { w: view } = open({ printers, defaultPrinterNum: 'P1', settingKey: 's_DefaultPrinter_TB' })
    // The first link is P2's, since the default card P1 carries a badge in its place.
    await view.find('.print-list__link').trigger('click')
    // Waiting until the request has gone out matters for the closed case: leaving earlier could
    // end the chooser before anything was sent.
    await until(() => expect(w.sent(SYSTEM_SETTING_PATH)).toEqual([{ keyValuePairs: { s_DefaultPrinter_TB: 'P2' } }]))
    // Both sides are closed: the route entry, which decides whether the chooser still counts as
    // open, and the mounted view.
    if (closed) {
      nav.back()
      view.unmount()
    }
    release()
    // The checks wait for the released reply to be handled; before that, an empty toast list would
    // prove nothing.
    await w.landed()
    expect(w.notice.texts('toast')).toEqual(toasts)
    // Checked in both cases, because the record is written once the server has accepted, whether
    // or not the chooser is still there to say so.
    expect(MsgCash.user?.SystemParameter_User?.s_DefaultPrinter_TB).toBe('P2')
    // One badge means that it moved from P1 to P2 instead of being added.
    if (!closed) expect(view.findAll('.print-list__badge').length).toBe(1)
  })
})

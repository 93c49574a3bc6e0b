// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ENTRY_KEY, nav } from '@/platform/nav'
import PrintList from './PrintList.vue'
import type { PrintListParams } from './print_list_logic'

function open(params: PrintListParams) {
  const result = nav.openDialog<string>({ component: PrintList, props: { params } })
  const w = mount(PrintList, { props: { params }, global: { provide: { [ENTRY_KEY as symbol]: nav.current! } } })
  return { w, result }
}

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
    expect(cards.map((c) => c.text())).toEqual(['打印机：P12024-01-31 08:05:09默认', '打印机：P22024-01-30 18:00:00设为默认'])
    const chosen = () => cards.map((c) => c.find('.van-radio__icon--checked').exists())
    expect(chosen()).toEqual([true, false])

    await cards[1]!.find('.print-list__text').trigger('click')
    expect(chosen()).toEqual([false, true])
    await w
      .findAll('button')
      .find((b) => b.text() === '打印单据')!
      .trigger('click')
    await expect(result).resolves.toBe('P2')
  })
})

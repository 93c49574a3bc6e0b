// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { LosslessNumber } from '@/util/json_reader'
import { screenDeps } from '@/util/screen_deps'
import { useNavHost } from '@/test/nav_host'
import { AllotOrderModel } from '../model/allot_models'
import { AllotOrderLogic } from '../allot_order_logic'
import { openInputCount } from './open_pages'
import { until } from '@/test/until'

let changed: Array<{ line: AllotOrderModel; index: number }>
/**
 * `openInputCount` finds the controller through the registry, so one has to be registered before a
 * dialog opens. Its `changeLine` is replaced by a recorder that resolves to true, which lets the
 * cases see what would be sent without a server. The record starts empty at each set-up.
 */
const kit = useNavHost('/AllotOrder', {
  setUp: () => {
    const logic = new AllotOrderLogic(screenDeps({ user: new LoginMes({ R_SKindClassFlag: false }) }))
    changed = []
    vi.spyOn(logic.entry, 'changeLine').mockImplementation(async (line, index) => (changed.push({ line, index }), true))
    nav.registry.put(AllotOrderLogic, logic)
  },
})

/**
 * A function rather than a shared constant, so a case that checks the original line gets a fresh
 * one.
 */
const line = () =>
  new AllotOrderModel({
    t_num: 'LQ24A00101S',
    t_name: '羊毛混纺大衣',
    t_quantity: new LosslessNumber('2'),
    t_SkindClass: 'HZ-A001',
    imageUrl: 'https://img.example/a.jpg',
  })

/**
 * The promise of the dialog is left unawaited and the input is polled for instead. Typing sets the
 * value and fires an input event, then waits a tick so that a refused text has been put back
 * before the case reads the field.
 */
async function opened(l: AllotOrderModel) {
  void openInputCount(l, 3)
  await until(() => expect(document.querySelector('[data-testid="input-count"] input')).not.toBeNull())
  const input = document.querySelector<HTMLInputElement>('[data-testid="input-count"] input')!
  const confirm = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="input-count"] button')].find((b) => b.textContent === '确认保存')!
  const type = async (text: string) => {
    input.value = text
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  return { input, confirm, type }
}

describe('the quantity dialog', () => {
  it('opens with the quantity; a minus, a point or a second leading zero is refused; "07" is taken as 7', async () => {
    const original = line()
    const { input, confirm, type } = await opened(original)
    expect(input.value).toBe('2')
    expect(document.body.textContent).not.toContain('厂商款号')
    for (const bad of ['-2', '2.5', '002']) {
      await type(bad)
      expect(input.value).toBe('2')
    }
    await type('07')
    confirm.click()
    await nextTick()
    expect(changed).toHaveLength(1)
    const sent = changed[0]!
    // "07" is parsed in base 10 to 7. The picture address is checked because the JSON copy loses
    // it and it must be carried over by hand.
    expect([sent.index, sent.line.t_quantity, sent.line.imageUrl]).toEqual([3, 7, 'https://img.example/a.jpg'])
    // The dialog worked on a copy: the line itself waits for the server.
    expect(sent.line).not.toBe(original)
    expect(String(original.t_quantity)).toBe('2')
  })

  it('refuses an empty field and 0; a line without a quantity opens with "0"', async () => {
    const { input, confirm, type } = await opened(new AllotOrderModel({ t_num: 'G1' }))
    // An undefined quantity is shown as "0", which confirming then refuses.
    expect(input.value).toBe('0')
    confirm.click()
    await type('')
    confirm.click()
    await nextTick()
    expect(kit.ui.toasts.map((t) => t.text)).toEqual(['数量至少1件', '请输入数量'])
    expect(changed).toEqual([])
  })
})

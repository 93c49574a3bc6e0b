// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { ProductListModel } from '@/model/wholesale/wholesale_records'
import { LosslessNumber } from '@/util/json_reader'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleEntryLogic } from '@/util/document/wholesale/wholesale_entry_logic'
import { SALE_ORDER, WHOLESALE_ORDER, WHOLESALE_REFUND } from '@/util/document/wholesale/wholesale_members'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { openInputCount, WHOLESALE_PAGES, type AnyWholesaleLogic } from './wholesale_pages'

/**
 * Checks the line dialog that openInputCount puts up for a wholesale order, a return and a sale
 * order. Each test builds a controller with or without the price right, opens the dialog on one
 * line, types into the real inputs and presses the save button. What the dialog hands over is
 * collected from a spied onChangeCount, and refusals are read from the toasts of the shared nav
 * host.
 */
const kit = useNavHost('/WholesaleOrder')

/**
 * The price right is the only user flag set here, because openInputCount uses it twice: to put a
 * price into the dialog and to write one back on confirm.
 */
function logicOf(member: typeof WHOLESALE_ORDER | typeof WHOLESALE_REFUND | typeof SALE_ORDER, prices: boolean) {
  const logic: AnyWholesaleLogic = new WholesaleEntryLogic(member, screenDeps({ user: new LoginMes({ R_MPriceFlag: prices }) }), WHOLESALE_PAGES)
  const changed: ProductListModel[] = []
  // The mock replaces the controller's own handling, so a test sees just the copy the dialog
  // confirmed. An empty list afterwards means the confirm was refused.
  vi.spyOn(logic, 'onChangeCount').mockImplementation(async (line) => void changed.push(line))
  return { logic, changed }
}

/**
 * The dialog's promise is left unawaited, since the test has to type while it is open; the wait
 * for the count input marks the moment it can be used. The returned box stays valid after a
 * refused confirm, which lets one test confirm several times.
 */
async function opened(logic: AnyWholesaleLogic, line: ProductListModel, focus: 'count' | 'price' = 'count') {
  void openInputCount(logic, line, 0, focus)
  await until(() => expect(document.querySelector('[data-testid="input-count"] input[name="count"]')).not.toBeNull())
  const box = document.querySelector('[data-testid="input-count"]')!
  const field = (name: string) => box.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  // Assigning value fires no event by itself, so the input event is sent by hand. The tick then
  // lets Vue write back what it made of the text before a test reads the box.
  const type = async (name: string, text: string) => {
    const input = field(name)!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  const confirm = async () => {
    ;[...box.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '确认保存')!.click()
    await nextTick()
  }
  return { box, field, type, confirm }
}

/**
 * Without a price the c_MPrice key is left out altogether, which reaches the undefined branch of
 * openInputCount. LosslessNumber keeps the digits as text, so 12.5 is not passed through a float.
 */
const line = (q?: number, price?: string) =>
  new ProductListModel({ c_Num: 'G1', c_Name: '大衣', c_Quantity: q, ...(price === undefined ? {} : { c_MPrice: new LosslessNumber(price) }) })

describe('the wholesale line dialog', () => {
  // A return shows its quantity without the sign and negates on confirm: -2 opens as 2, and a
  // typed 5 is held as -5. An undefined quantity opens as 0 on the same screen.
  it.each([
    { screen: 'order', member: WHOLESALE_ORDER, q: 2, opens: '2', mark: false, typed: '5', held: 5 },
    { screen: 'return', member: WHOLESALE_REFUND, q: -2, opens: '2', mark: true, typed: '5', held: -5 },
    { screen: 'return without a quantity', member: WHOLESALE_REFUND, q: undefined, opens: '0', mark: true, typed: '1', held: -1 },
  ])('$screen: opens with $opens, holds $typed as $held', async ({ member, q, opens, mark, typed, held }) => {
    const { logic, changed } = logicOf(member, true)
    const d = await opened(logic, line(q, '12.5'))
    expect(d.field('count')!.value).toBe(opens)
    expect(d.box.textContent!.includes('注：输入10，即保存时为-10')).toBe(mark)
    await d.type('count', typed)
    await d.confirm()
    expect(changed.map((l) => l.c_Quantity)).toEqual([held])
  })

  it('with the price right: a typed price goes in decimal form; an emptied one is refused before the quantity', async () => {
    const { logic, changed } = logicOf(WHOLESALE_ORDER, true)
    const d = await opened(logic, line(1), 'price')
    // The line was built without a price, and an undefined c_MPrice opens as 0.
    expect(d.field('price')!.value).toBe('0')
    // Both boxes are empty in the first round, so the single toast about the price proves the
    // order of the checks. The second round passes the price and fails on quantity 0; the third,
    // with 3, goes through.
    await d.type('price', '')
    await d.type('count', '')
    await d.confirm()
    await d.type('price', '12.')
    await d.type('count', '0')
    await d.confirm()
    await d.type('count', '3')
    await d.confirm()
    expect(kit.ui.toasts.map((t) => t.text)).toEqual(['请输入批发价格', '数量至少1件'])
    // String() compares the written form of the price: the typed "12." arrives as 12.0.
    expect(changed.map((l) => [l.c_Quantity, String(l.c_MPrice)])).toEqual([[3, '12.0']])
  })

  it.each([
    { name: 'its own price', price: '328.5', want: '328.5' },
    { name: 'no price at all', price: undefined, want: 'undefined' },
  ])('without the price right the copy keeps $name', async ({ price, want }) => {
    // With the right off, confirm leaves c_MPrice of the copy alone, so 328.5 survives and a
    // missing price stays undefined instead of turning into 0.
    const { logic, changed } = logicOf(WHOLESALE_ORDER, false)
    const d = await opened(logic, line(1, price))
    expect(d.field('price')).toBeNull()
    await d.type('count', '4')
    await d.confirm()
    expect(changed.map((l) => [l.c_Quantity, String(l.c_MPrice)])).toEqual([[4, want]])
  })

  it("the sale order's price row says 销售价格 and refuses an empty one in its words", async () => {
    const { logic, changed } = logicOf(SALE_ORDER, true)
    const d = await opened(logic, line(1, '719.2'), 'price')
    expect(d.box.textContent).toContain('销售价格')
    await d.type('price', '')
    await d.confirm()
    expect([kit.ui.toasts.map((t) => t.text), changed]).toEqual([['请输入销售价格'], []])
  })

  it('says why a point is refused, and holds nine digits at most', async () => {
    const { logic, changed } = logicOf(WHOLESALE_ORDER, false)
    const d = await opened(logic, line(1))
    expect(d.field('count')!.getAttribute('inputmode')).toBe('numeric')
    await d.type('count', '12')
    await d.type('count', '12.')
    // The refused point leaves the box at the 12 typed before it, with one toast as the reason.
    expect(d.field('count')!.value).toBe('12')
    expect(kit.ui.toasts.map((t) => t.text)).toEqual(['数量只能输入整数'])
    await d.type('count', '')
    await d.type('count', '1234567890')
    expect(d.field('count')!.value).toBe('123456789')
    await d.confirm()
    expect(changed.map((l) => l.c_Quantity)).toEqual([123456789])
  })
})

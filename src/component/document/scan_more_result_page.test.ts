// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { GoodsFields } from '@/util/document/goods_fields'
import type { ScanMoreHost } from '@/util/document/hosts'
import ScanMoreResultPage from './scan_more_result_page.vue'

/**
 * Mounts the page shown when a scanned code matches several goods, over plain rows, and drives its
 * quantity inputs the way a keyboard would. The host built for each test says through inDocument
 * which rows may take a quantity, and the fields object is how the page reads and writes a row.
 * The tests follow the focus from input to input, the filter on typed numbers and the colours of
 * the bar.
 */
interface Row {
  num: string
  count?: number
  inDocument: boolean
}

const FIELDS: GoodsFields<Row> = {
  name: (r) => r.num,
  num: (r) => r.num,
  kind: () => '',
  skind: () => '',
  color: () => '',
  size: () => '',
  image: () => '',
  count: (r) => r.count,
  // Writes straight into the test's own row, which is why the tests can read the result from rows
  // afterwards.
  setCount: (r, n) => void (r.count = n),
}

/**
 * Attached to the body because focus works just for elements that are in the document. Each test
 * unmounts its page again, so no inputs are left behind.
 */
function page(rows: Row[]) {
  const host: ScanMoreHost<Row> = {
    rows: ref(rows),
    channel: ref(0),
    fields: FIELDS,
    presetCount: false,
    showTopInfo: () => false,
    showSKind: () => false,
    canTakeQuantity: (r) => r.inDocument,
    update: () => {},
    onAdd: () => {},
  }
  return mount(ScanMoreResultPage, { props: { host, code: '6920000000008' }, attachTo: document.body })
}

describe('the several-matches page of an imported document', () => {
  it("the keyboard's done key moves to the next input there is, over rows with a grey box", async () => {
    const rows = [
      { num: 'A', inDocument: true },
      { num: 'B', inDocument: false },
      { num: 'C', inDocument: true },
      { num: 'D', inDocument: true },
    ]
    const w = page(rows)
    const inputs = w.findAll('input')
    // Four rows but three inputs: B is not in the document and gets none. Enter in A's input must
    // therefore land on C's, the next input and not the next row.
    expect(inputs).toHaveLength(3)
    ;(inputs[0]!.element as HTMLInputElement).focus()
    await inputs[0]!.trigger('keyup', { key: 'Enter' })
    expect(document.activeElement).toBe(inputs[1]!.element)
    await inputs[1]!.trigger('keyup', { key: 'Enter' })
    expect(document.activeElement).toBe(inputs[2]!.element)
    // The last input has none after it: the focus stays.
    await inputs[2]!.trigger('keyup', { key: 'Enter' })
    expect(document.activeElement).toBe(inputs[2]!.element)
    w.unmount()
  })

  // A text beginning with two zeros is refused and the input returns to what it held. Typed key by
  // key, "0" is taken, then "00" and "007" are turned down, leaving 0. Pasted at once, "007"
  // leaves the input empty and the row without a count. "07" passes, stays as typed and counts 7.
  it.each([
    { name: 'a leading "00" typed', keys: ['0', '00', '007'], shows: '0', count: 0 },
    { name: 'a pasted "007"', keys: ['007'], shows: '', count: undefined },
    { name: 'one leading zero', keys: ['0', '07'], shows: '07', count: 7 },
  ])("a row's quantity takes whole numbers as the house filter does: $name", async ({ keys, shows, count }) => {
    const rows: Row[] = [{ num: 'A', inDocument: true }]
    const w = page(rows)
    const input = w.get('input').element as HTMLInputElement
    input.focus()
    for (const k of keys) {
      input.value = k
      input.dispatchEvent(new Event('input', { bubbles: true }))
      // Lets the page put a refused text back before the next one arrives, as it would between two
      // real keys.
      await nextTick()
    }
    expect([input.value, rows[0]!.count]).toEqual([shows, count])
    w.unmount()
  })
})

describe('the several-matches page', () => {
  it('"批量设置数量" is green and "确认添加" blue, side by side', () => {
    const w = page([{ num: 'A', inDocument: true }])
    const buttons = w.findAll('.scan-more__bar button')
    expect(buttons.map((b) => [b.text(), (b.element as HTMLElement).style.background])).toEqual([
      ['批量设置数量', '#07c160'],
      ['确认添加', '#1989fa'],
    ])
    w.unmount()
  })
})

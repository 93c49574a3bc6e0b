// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { GoodsFields } from '@/util/document/goods_fields'
import type { ScanMoreHost } from '@/util/document/hosts'
import ScanMoreResultPage from './scan_more_result_page.vue'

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
  setCount: (r, n) => void (r.count = n),
}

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
})

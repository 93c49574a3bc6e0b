/*
 * Drives `byTabName` from the page's side over a small controller that knows its tabs as "order"
 * and "detail". The controller logs each step in `heard` and owns the open tab, while the source
 * turns indexes into names and back. The refs are shared and not copied, so a write on either side
 * is seen on the other.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { byTabName, type NamedTabsController } from './tabbed_query_source'

describe('a controller that takes its tabs by name', () => {
  it('hears a tapped tab by its name, sees the open one by its index, and passes on what is typed', () => {
    const openTab = ref<'order' | 'detail'>('order')
    const heard: string[] = []
    const controller: NamedTabsController<'order' | 'detail'> = {
      onTab: (val) => {
        heard.push(`tab ${val}`)
        // The source only derives its index from `openTab`, so the tab moves only if the
        // controller sets the name here.
        openTab.value = val
      },
      onSearch: () => heard.push('search'),
      onScanButton: () => heard.push('scan'),
      onPickDate: (which) => heard.push(`pick ${which}`),
      onLoading: () => heard.push('load'),
      onEvent: (code) => void heard.push(`event ${code}`),
    }
    const fields = { numberInput: ref(''), numberFocus: ref(false), beginDate: ref(''), endDate: ref('') }
    const tabList = [
      { key: '单据', val: 'order' },
      { key: '明细', val: 'detail' },
    ] as const
    const source = byTabName(controller, { ...fields, tabList, openTab })
    expect(source.activeTab.value).toBe(0)
    // Index 1 is looked up as "detail"; the controller opens it, and the search for "detail" in
    // the list gives 1 again.
    source.onTab(1)
    expect(source.activeTab.value).toBe(1)
    source.onSearch()
    void source.onPickDate('end')
    source.onEvent('A1')
    expect(heard).toEqual(['tab detail', 'search', 'pick end', 'event A1'])
    // What the clerk types reaches the controller's field, and a tab the controller opens itself shows.
    source.numberInput.value = 'R9'
    openTab.value = 'order'
    expect([fields.numberInput.value, source.activeTab.value]).toEqual(['R9', 0])
  })
})

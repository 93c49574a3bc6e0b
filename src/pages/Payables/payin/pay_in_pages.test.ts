// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { nav } from '@/platform/nav'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { payInPages } from './pay_in_pages'

useNavHost('/PayIn')

describe('the entry screen pages', () => {
  it.each(['openEdit', 'openSupplier'] as const)('%s tapped twice while its page loads opens it once', async (open) => {
    const page = { default: defineComponent({ render: () => null }) }
    // Both loaders give the same component, so only the entry name tells form from picker.
    const pages = payInPages({ name: 'PayInEdit', load: async () => page }, async () => page)
    // Not awaited, so the second call overlaps this one's load.
    void pages[open]()
    await expect(pages[open]()).resolves.toBeUndefined()
    // The page joins the stack after its load, hence the wait; a second opening would make three
    // entries, not two.
    await until(() => expect(nav.stack.value).toHaveLength(2))
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/PayIn', open === 'openEdit' ? 'PayInEdit' : 'SupplierSelect'])
    nav.back()
  })
})

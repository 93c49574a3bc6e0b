// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { nav } from '@/platform/nav'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import SupplierSearchPage from './supplier_search_page.vue'

useNavHost('/PayIn')

const field = () => document.querySelector<HTMLInputElement>('.select-search input')!

/** One key after another, each appended to what the field shows at that moment. */
async function typeKeys(keys: string): Promise<void> {
  for (const key of keys) {
    // The key is added to the field's present value, not to a text kept here, so anything the page
    // rewrote between two keys would show up in the final value.
    field().value += key
    field().dispatchEvent(new Event('input'))
    await nextTick()
  }
}

describe('the supplier search page', () => {
  it('shows the text as typed, a blank between two Chinese characters included, and searches it cleaned', async () => {
    const searched: string[] = []
    void nav.openDialog({
      component: SupplierSearchPage,
      props: { rows: () => [], selectedNum: '', search: (text: string) => searched.push(text) },
      name: 'SupplierSelect',
    })
    await until(() => expect(document.querySelector('.select-search input')).not.toBeNull())
    await typeKeys('恒 美 A1 ')
    expect(field().value).toBe('恒 美 A1 ')
    document.querySelector<HTMLElement>('.select-search__button')!.click()
    // The field still holds the typed text after the first search, so this key makes it "恒 美 A1
    // x".
    await typeKeys('x')
    document.querySelector<HTMLElement>('.select-search__button')!.click()
    // The blank between 恒 and 美 stays, while the one before "A1" and the one at the end go; the
    // second search likewise drops the blank before "x".
    expect(searched).toEqual(['恒 美A1', '恒 美A1x'])
    nav.back()
  })
})

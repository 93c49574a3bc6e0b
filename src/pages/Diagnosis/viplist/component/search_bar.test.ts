// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { RequestModel } from '@/model/vip_list_model'
import type { SearchType, VipListLogic } from '../viplist_logic'
import SearchBar from './search_bar.vue'

/**
 * Mounts the bar on a stub logic holding the refs listed here, and collects in `typed` what the
 * bar passes to typeText, so a test can compare the reported text with the text left in the field.
 */
function bar(mode: SearchType) {
  const typed: string[] = []
  const logic = {
    request: ref(new RequestModel()),
    searchHasFocus: ref(false),
    searchType: ref<SearchType>(mode),
    memberCount: ref(0),
    search: { numberField: ref('') },
    typeText: (t: string) => void typed.push(t),
  } as unknown as VipListLogic
  return { w: mount(SearchBar, { props: { logic } }), typed }
}

describe('member list search field', () => {
  it.each([
    ['phone', '138a 01', '13801', 'numeric'],
    ['name', '张三1', '1', 'numeric'],
  ] as const)('in %s mode takes %s as %s on the %s keyboard', async (mode, input, kept, keyboard) => {
    const { w, typed } = bar(mode)
    const field = w.find('input')
    expect(field.attributes('inputmode')).toBe(keyboard)
    await field.setValue(input)
    // Both sides must agree: typeText is called once with the filtered text, and the input itself
    // shows it too. In phone mode '138a 01' loses the letter and the space and gives '13801' in
    // both places.
    expect([typed, (field.element as HTMLInputElement).value]).toEqual([[kept], kept])
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { until } from '@/test/until'
import { VipInfoRequest } from '../model/request_model'
import type { VipInfoLogic } from '../vipinfo_logic'
import SearchBar from './search_bar.vue'

/**
 * Vant teleports the popover to the body by default, outside the mounted wrapper, so its actions
 * are looked up in the whole document.
 */
const actions = () => [...document.querySelectorAll<HTMLElement>('.van-popover__action')]

describe('member search bar: the sort column', () => {
  let w: VueWrapper | undefined
  afterEach(() => (w?.unmount(), (w = undefined)))

  it('a column picked from the list is chosen also when it is the one shown', async () => {
    const chosen: string[] = []
    const logic = {
      request: ref(new VipInfoRequest({ ColumnName: 'c_DisCount', Sort: 'DESC' })),
      isSearchFocus: ref(false),
      search: { numberField: ref('') },
      // Records the id and leaves `request` alone, so the shown column stays c_DisCount through
      // both picks.
      chooseColumn: (id: string) => (chosen.push(id), Promise.resolve()),
    } as unknown as VipInfoLogic
    w = mount(SearchBar, { props: { logic }, attachTo: document.body })
    const pick = async (text: string) => {
      await w!.find('[data-testid="state-picker"]').trigger('click')
      await until(() => expect(actions().map((a) => a.textContent?.trim())).toContain(text))
      actions()
        .find((a) => a.textContent?.trim() === text)!
        .click()
    }
    // This is the column already shown; picking it must still reach `chooseColumn`, which gives
    // the first of the two ids expected below. The second pick checks an ordinary change.
    await pick('当前折扣')
    await pick('客单价')
    expect(chosen).toEqual(['c_DisCount', 'c_CustomerPrice'])
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SystemSettingLogic } from '../system_setting_logic'
import { PDA_INPUT } from '../model/setting_pages'
import SwitchFamilyPage from './switch_family_page.vue'

afterEach(() => nav.reset())

function open(family = PDA_INPUT) {
  const logic = new SystemSettingLogic(screenDeps())
  nav.registry.put(SystemSettingLogic, logic)
  // Not awaited, as the promise settles when the dialog closes. The call makes the dialog
  // `nav.current`, which the mount below hands to the page under `ENTRY_KEY`, so the two must stay
  // in this order.
  void nav.openDialog({ component: SwitchFamilyPage, props: { family }, name: family.key })
  const wrapper = mount(SwitchFamilyPage, { props: { family }, global: { provide: { [ENTRY_KEY]: nav.current } } })
  const rows = () => wrapper.findAll('.setting-switch-item').map((r) => `${r.text()} ${r.find('.van-switch--on').exists() ? 'on' : 'off'}`)
  return { logic, rows }
}

describe('a switch page', () => {
  it('shows only its master switch while it is off, whatever the document switches hold', async () => {
    const { logic, rows } = open()
    logic.settingModel.value.s_PDA_PD_Flag = true
    await nextTick()
    expect(rows()).toEqual(['PDA输入 off'])
    logic.settingModel.value.s_PDAFlag = true
    await nextTick()
    // The master row plus one row for each of the 17 listed document kinds. The stocktaking row
    // reads "on" at once because its flag was set while it was hidden; hiding rows changes no
    // values.
    expect(rows()).toHaveLength(18)
    expect(rows().slice(-2)).toEqual(['批发退货单 off', '盘点 on'])
  })
})

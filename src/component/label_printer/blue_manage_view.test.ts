// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { notice } from '@/component/notice'
import { FakeBluetooth, FakePrinterCharacteristic, type AdapterState } from '@/platform/bluetooth'
import { RecordingNotice } from '@/test/notice_fake'
import { screenDeps } from '@/util/screen_deps'
import { BlueManageLogic, PRINTER_SERVICE_ID } from './blue_manage_logic'
import BlueManageView from './blue_manage_view.vue'
import { consoleSays } from '@/test/console_guard'

/**
 * The controller is registered under its class before mounting, since the view is given no prop
 * for it. The dialog entry must also exist by then, because `nav.current` is read at mount and
 * provided as the view's entry; closing that entry settles `result`.
 */
function open(state: AdapterState) {
  const ble = new FakeBluetooth(state)
  const logic = new BlueManageLogic(screenDeps({ notice: new RecordingNotice() }), ble)
  logic.onInit()
  nav.registry.put(BlueManageLogic, logic)
  const result = nav.openDialog<string>({ component: BlueManageView, name: 'BlueManagePage' })
  const wrapper = mount(BlueManageView, { global: { provide: { [ENTRY_KEY]: nav.current } } })
  return { ble, logic, result, wrapper }
}

// The route stack is shared by the whole module, so an entry left open by one test would otherwise
// still be there for the next.
afterEach(() => nav.reset())

describe('BlueManagePage', () => {
  it.each<{ state: AdapterState; text: string }>([
    { state: 'unavailable', text: '此设备蓝牙不可用或不支持蓝牙功能' },
    { state: 'off', text: '请确认【手机蓝牙】是否打开？' },
    { state: 'unauthorized', text: '应用没有蓝牙权限，请前往授权蓝牙权限前往授权' },
  ])('shows the adapter notice instead of the lists when $state', async ({ state, text }) => {
    // The pattern matches the line the controller logs for each adapter state it is told of, with
    // the row's state filled in.
    consoleSays(new RegExp(`^Bluetooth adapter state: ${state}$`))
    const { wrapper } = open(state)
    // The state reaches the controller and then the page through promises, so the notice can be
    // read only after they have run.
    await flushPromises()
    expect(wrapper.find('.bt-state').text()).toBe(text)
    expect(wrapper.text()).not.toContain('已连接的蓝牙设备')
  })

  it('sends the user to grant the permission from the unauthorised notice', async () => {
    consoleSays(/^Bluetooth adapter state: unauthorized$/)
    // This is the app-wide notice, not the recording one handed to the controller, so the call
    // counted here comes from outside the controller's own messages.
    const toast = vi.spyOn(notice, 'toast').mockImplementation(() => {})
    const { wrapper } = open('unauthorized')
    await flushPromises()
    await wrapper.find('.bt-state button').trigger('click')
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('searches on a tap and closes with the name of the printer the user picks', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { ble, result, wrapper } = open('on')
    await flushPromises()
    expect(wrapper.text()).toContain('没有找到打印机？')
    await wrapper.find('.blue-manage__refresh').trigger('click')
    await flushPromises()
    // The scan begun by the adapter state has `byUser` false. Finding true on the latest one shows
    // that the tap started a new scan.
    expect(ble.scans.at(-1)?.byUser).toBe(true)
    // The empty name tests both places that show one: the row puts '无名称' before the id, and the
    // page closes with the same text as its result.
    ble.addDevice({ id: 'AA:BB', name: '', services: [{ uuid: PRINTER_SERVICE_ID, characteristics: [new FakePrinterCharacteristic()] }] })
    ble.advertise('AA:BB')
    await flushPromises()
    const row = wrapper.find('.blue-device')
    expect(row.text()).toBe('无名称AA:BB')
    await row.trigger('click')
    // Resolves after the tap has gone through connecting and finding the characteristic, as the
    // controller gives a name only for a printer that is ready.
    expect(await result).toBe('无名称')
  })

  it('shows all devices after a tap on the text, scanning again without the filter', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { ble, logic, wrapper } = open('on')
    await flushPromises()
    await wrapper.find('.blue-manage__filter-text').trigger('click')
    await flushPromises()
    expect(logic.showAllDevices.value).toBe(true)
    // The tap must do two things, flip the flag and refresh, since the flag alone starts no scan.
    // An empty `withServices` lets devices without the printer service be reported.
    expect(ble.scans.at(-1)).toMatchObject({ withServices: [], byUser: true })
    expect(wrapper.find('.van-switch--on').exists()).toBe(true)
  })
})

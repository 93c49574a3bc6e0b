// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CameraScanDialog from '@/component/document/camera_scan_dialog.vue'
import { FakeCameraScanner, useCamera } from '@/platform/camera'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { useWorld } from '@/test/world'
import type { InspectionLogic } from '@/util/inspection/inspection_logic'
import { BuyOrderInspectionLogic } from './buyorderinspection/buy_order_inspection_logic'
import { PurchaseInspectionLogic } from './purchaseinspection/purchase_inspection_logic'

const w = useWorld({ open: '/BuyOrderInspection' })

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- either member
async function field(logic: InspectionLogic<any, any, any>) {
  // The fake camera has to be installed before the dialog is mounted, since there is no real
  // device for it to open here.
  useCamera(new FakeCameraScanner())
  const s = logic.insp
  void nav.openDialog({ component: {}, name: 'ScanComDialog' })
  // These cases look at the quantity input alone, so the readers for the scanned goods may return
  // empty text.
  const blank = () => ''
  const fields = { name: blank, num: blank, kind: blank, skind: blank, color: blank, size: blank }
  const props = { host: s.counting.cameraHost(), fields, scanned: s.scanProduct, channel: s.host.channel('scanDetail') }
  // The dialog gets the navigation entry it belongs to by injection, so the entry must already be
  // open when it is mounted.
  const dialog = mount(CameraScanDialog as never, {
    props: props as never,
    global: { provide: { [ENTRY_KEY]: nav.current } },
  })
  await flushPromises()
  const input = dialog.find('input[name="defaultQuantity"]')
  // Types a text and returns the quantity stored afterwards, not what the input displays, so a
  // rejected text shows up as the previous value.
  return async (text: string): Promise<number> => {
    await input.setValue(text)
    await flushPromises()
    return s.defaultQuantity.value
  }
}

describe('the camera dialog\'s "默认数量："', () => {
  // Each step starts from the value the last one left: "-3" is stored, the empty field and "-"
  // keep −3, and "1.5" leaves the 12 typed before it.
  it('takes a signed whole number on the purchase inspection; an empty field or a lone "-" keeps the value', async () => {
    const type = await field(new BuyOrderInspectionLogic(w.deps()))
    expect(await type('-3')).toBe(-3)
    expect(await type('')).toBe(-3)
    expect(await type('-')).toBe(-3)
    expect(await type('12')).toBe(12)
    expect(await type('1.5')).toBe(12)
  })

  // "-3" is rejected as a whole and keeps 4, rather than being stored as 3. Emptying the field
  // differs from the purchase inspection: it stores 0.
  it('takes digits only on the stock-in inspection, an empty field storing 0', async () => {
    const type = await field(new PurchaseInspectionLogic(w.deps()))
    expect(await type('4')).toBe(4)
    expect(await type('-3')).toBe(4)
    expect(await type('')).toBe(0)
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CameraScanDialog from '@/component/document/camera_scan_dialog.vue'
import { ProductListModel } from '@/model/distribution/distribution_order_records'
import { FakeCameraScanner, useCamera } from '@/platform/camera'
import { ENTRY_KEY } from '@/platform/nav'
import { onTop, useWorld } from '@/test/world'
import { DistributionOrderLogic } from '../distribution_order_logic'
import { onCameraCell } from './open_pages'

const w = useWorld({ open: '/DistributionOrder' })

describe('the delivery order camera panel', () => {
  it('its last row is "颜色：" and "尺码：" side by side, blank until goods are found, then with their colour and size', async () => {
    useCamera(new FakeCameraScanner())
    const logic = new DistributionOrderLogic(w.deps(), { openSeveral: async () => undefined, openGrid: async () => undefined })
    // A numbered order from the warehouse to a shop, as the camera cell asks for.
    logic.orderNumber.value = 'PSA0012401010001'
    logic.storeNum.value = 'A001'
    logic.receiveShopNum.value = 'A101'
    onCameraCell(logic)
    const entry = await onTop('ScanComDialog')
    const dialog = mount(CameraScanDialog as never, { props: entry.props as never, global: { provide: { [ENTRY_KEY]: entry } } })
    const lastRow = () => dialog.findAll('.camera-scan__line').at(-1)!
    expect(
      lastRow()
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['颜色：', '尺码：'])
    logic.entry.goods.scanned.value = ProductListModel.fromJson({ k_num: 'LQ24A00101S', k_colorName: '黑色', k_sizeName: 'M' })
    logic.update('DistributionOrderScanProductDetail')
    await flushPromises()
    expect(
      lastRow()
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['颜色：黑色', '尺码：M'])
    expect(dialog.text()).not.toContain('颜色尺码')
    dialog.unmount()
  })
})

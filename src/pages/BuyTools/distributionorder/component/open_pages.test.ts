// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CameraScanDialog from '@/component/document/camera_scan_dialog.vue'
import InputCount from '@/component/document/input_count.vue'
import { ProductListModel } from '@/model/distribution/distribution_order_records'
import { FakeCameraScanner, useCamera } from '@/platform/camera'
import { ENTRY_KEY } from '@/platform/nav'
import { onTop, useWorld } from '@/test/world'
import { DistributionOrderLogic } from '../distribution_order_logic'
import { onCameraCell, openInputCount } from './open_pages'

/**
 * The whole file shares one simulated world, with the delivery order screen as the page already
 * open.
 */
const w = useWorld({ open: '/DistributionOrder' })

describe('the delivery order camera panel', () => {
  it('its last row is "颜色：" and "尺码：" side by side, blank until goods are found, then with their colour and size', async () => {
    // The fake scanner goes in before the dialog is mounted, so the test never asks for a real
    // camera.
    useCamera(new FakeCameraScanner())
    const logic = new DistributionOrderLogic(w.deps(), { openSeveral: async () => undefined, openGrid: async () => undefined })
    // A numbered order from the warehouse to a shop, as the camera cell asks for.
    logic.orderNumber.value = 'PSA0012401010001'
    // Without a warehouse or a receiving shop, `onCameraCell` only shows a toast and returns, and
    // no camera entry would reach the stack.
    logic.storeNum.value = 'A001'
    logic.receiveShopNum.value = 'A101'
    onCameraCell(logic)
    const entry = await onTop('ScanComDialog')
    // Opening only puts an entry with its props on the route stack, so the test mounts the dialog
    // itself and hands it that entry under `ENTRY_KEY`.
    const dialog = mount(CameraScanDialog as never, { props: entry.props as never, global: { provide: { [ENTRY_KEY]: entry } } })
    // A function rather than a kept wrapper, so that each check looks the row up again after a
    // redraw.
    const lastRow = () => dialog.findAll('.camera-scan__line').at(-1)!
    expect(
      lastRow()
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['颜色：', '尺码：'])
    // `onCameraCell` has put blank goods into this same ref, which is why the labels stood alone
    // at first. Setting the ref and then updating the channel is how a found code reaches the
    // panel.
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

describe('the delivery order quantity dialog', () => {
  it('is a box 300 by 250 with its labels in a column 80 wide', async () => {
    const logic = new DistributionOrderLogic(w.deps(), { openSeveral: async () => undefined, openGrid: async () => undefined })
    void openInputCount(logic, ProductListModel.fromJson({ k_num: 'LQ24A00101S', k_Name: '衬衫', count: 3 }), 0)
    const entry = await onTop('InputCount')
    // Attached to the body because `document.querySelector` below finds only elements that are in
    // the document.
    const dialog = mount(InputCount as never, { props: entry.props as never, global: { provide: { [ENTRY_KEY]: entry } }, attachTo: document.body })
    const box = document.querySelector<HTMLElement>('[data-testid="input-count"]')!
    const label = box.querySelector<HTMLElement>('.entry-count__label')!
    // The figures are the `box` of `openInputCount`: 300 and 250 arrive as inline styles, while
    // the label width of 80 travels as a CSS custom property.
    expect([box.style.width, box.style.height, box.style.getPropertyValue('--entry-count-label'), label.textContent]).toEqual([
      '300px',
      '250px',
      '80px',
      '商品名称',
    ])
    dialog.unmount()
  })
})

/*
 * Checks that a goods reply whose `Data` is no list does not break the delivery order's camera
 * scanning. The helper starts a controller, picks its receiving shop and runs a `CameraScanLogic`
 * on the controller's camera host with a fake camera. Each case then scripts one reply, reads a
 * code and follows the error dialog, the lines and the camera's log.
 */
import { describe, expect, it } from 'vitest'
import { CameraScanLogic } from '@/component/document/camera_scan_logic'
import { FakeCameraScanner } from '@/platform/camera'
import { nav } from '@/platform/nav'
import { until } from '@/test/until'
import { press, top, useWorld } from '@/test/world'
import { DistributionOrderLogic } from './distribution_order_logic'

const w = useWorld({ open: '/DistributionOrder' })

const GOODS = 'api/Wholesale/PS/SearchPSGoods'

/** The camera dialog over a delivery order with the receiving shop chosen, its camera running. */
async function cameraDialog() {
  await w.signIn()
  const logic = new DistributionOrderLogic(w.deps(), { openSeveral: async () => undefined, openGrid: async () => undefined })
  logic.onInit()
  // `onInit` returns before its requests are answered; the shop can only be looked up once the
  // list has arrived.
  await until(() => expect(logic.orderNumber.value).not.toBe(''))
  await until(() => expect(logic.shopList.length).toBeGreaterThan(0))
  await w.settled()
  const shop = logic.shopList.find((o) => o.number === 'A101')!
  logic.receiveShopNum.value = shop.number
  logic.receiveShopName.value = shop.name
  // An empty component stands in for the dialog, so that the scan logic has an entry of its own to
  // close by id.
  void nav.openDialog({ component: {}, name: 'ScanComDialog' })
  const id = nav.current!.id
  const camera = new FakeCameraScanner()
  const scan = new CameraScanLogic(logic.entry.goods.cameraHost(), { camera, close: () => nav.close(id) })
  await scan.start({} as HTMLVideoElement)
  return { logic, camera, scan }
}

describe('the delivery order camera dialog', () => {
  it.each([
    { name: 'a text', Data: '不是列表' },
    { name: 'a number', Data: 7 },
    { name: 'a record', Data: { k_num: 'LQ24A00101S' } },
  ])('a reply whose Data is $name is a scan error titled with the code; the lines stay and the camera reads on', async ({ Data }) => {
    const d = await cameraDialog()
    w.sim.script(GOODS, { kind: 'badData', Data })
    // The code is read with spaces around it and the title is expected without them.
    d.camera.read(' 6920000000001 ')
    await until(() => expect(top().props.title).toBe('6920000000001'))
    expect(top().props.message).toEqual(expect.stringContaining('Data'))
    expect(d.logic.lineList).toEqual([])
    press('confirm')
    await until(() => expect(d.scan.scanBusy).toBe(false))
    expect(d.camera.last!.log.at(-1)).toBe('resume')
  })
})

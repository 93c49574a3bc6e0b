/*
 * Runs the camera scan logic over an open purchase receipt, with a fake camera feeding codes and a
 * simulated server answering the lookups. `cameraDialog()` brings up the receipt, the dialog and a
 * running camera; a test then reads a code, checks the request, the lines and the dialogs, and
 * usually ends with `ready()`, which proves that the camera takes codes again. The receipt's side
 * comes from its own `cameraHost()`, so these tests cover that adapter together with the scan
 * logic.
 */
import { describe, expect, it } from 'vitest'
import { CameraScanLogic } from '@/component/document/camera_scan_logic'
import { ProductListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import { FakeCameraScanner } from '@/platform/camera'
import { SOUND_ASSET } from '@/platform/sound'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { ENTRY_TEXT } from '@/util/document/document_entry'
import { PURCHASE_ROUTE } from './purchase_order_text'
import { chooseSupplier, openedLogic, shownLines } from './test_kit'
import { dialogs, names, onTop, press, toasts, top, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: PURCHASE_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

const SCAN = 'api/Wholesale/JH/SearJH_print'

interface Dialog {
  logic: PurchaseOrderLogic
  camera: FakeCameraScanner
  scan: CameraScanLogic<ProductListModel>
  closed: number[]
}

/** The camera dialog open over the receipt, its camera running. */
async function cameraDialog(): Promise<Dialog> {
  await w.signIn()
  const logic = await openedLogic(w)
  chooseSupplier(logic)
  const entry = nav.openDialog({ component: {}, name: 'ScanComDialog' })
  void entry
  // Taken while the dialog is on top, so a later close hits this dialog even if another page lies
  // over it.
  const id = nav.current!.id
  const closed: number[] = []
  const camera = new FakeCameraScanner()
  // Each close leaves a 1 in `closed`, so a test can tell one close from none or from two.
  const scan = new CameraScanLogic(logic.entry.goods.cameraHost(), { camera, close: () => (closed.push(1), nav.close(id)) })
  await scan.start({} as HTMLVideoElement)
  // The start re-arms the camera a moment later: counted resumes begin after it.
  await until(() => expect(camera.last!.log).toContain('resume'))
  // Drops the requests of signing in and opening, so counts and order in the tests start at the
  // first scan.
  w.sim.log.length = 0
  return { logic, camera, scan, closed }
}

/**
 * Counts over the whole life of the latest camera session, so a test compares it with a figure
 * taken earlier.
 */
const resumed = (d: Dialog) => d.camera.last!.log.filter((s) => s === 'resume').length
/** The camera reads again: busy flag clear and a resume after the code's pause. */
async function ready(d: Dialog): Promise<void> {
  await until(() => expect(d.scan.scanBusy).toBe(false))
  // The last entry matters, not just any resume: a pause after it would mean the camera is still
  // stopped.
  expect(d.camera.last!.log.at(-1)).toBe('resume')
}

describe('the camera scan dialog', () => {
  it('one match in barcode mode joins the lines with the default quantity and the success sound; codes meanwhile are dropped', async () => {
    const d = await cameraDialog()
    d.logic.defaultQuantity.value = 3
    d.camera.read(' LQ24A00101S ')
    d.camera.read('LQ24A00101M') // while the first is handled
    await w.settled()
    // One request for two reads: the second code is dropped, not queued, while the first is being
    // handled.
    expect(w.sent(SCAN)).toHaveLength(1)
    expect(w.sent(SCAN)[0]).toMatchObject({ j_quantity: 3, ScanCode: 'LQ24A00101S' })
    expect(shownLines(d.logic)).toEqual(['LQ24A00101S x3'])
    expect(d.logic.scanProduct.value.j_Num).toBe('LQ24A00101S')
    expect(w.sound.played).toEqual([SOUND_ASSET.scanSuccess])
    expect(toasts(w.ui)).toContain('LQ24A00101S,添加成功')
    await ready(d)
    d.camera.read('LQ24A00101S')
    await w.settled()
    // The same code joins its existing line: 3 from the first scan plus 3 now gives x6, not a
    // second line.
    expect(shownLines(d.logic)).toEqual(['LQ24A00101S x6'])
  })

  it('a quantity of 0 refuses every code before asking; "知道了" lets the camera read again', async () => {
    const d = await cameraDialog()
    d.logic.defaultQuantity.value = 0
    d.camera.read('LQ24A00101S')
    await until(() => expect(top().props.message).toBe('左侧默认数量不能小于0'))
    expect(top().props.title).toBe('提示')
    expect(w.sent(SCAN)).toEqual([])
    // Taken while the refusal is still open, so the one extra resume below can only come after the
    // confirm.
    const before = resumed(d)
    press('confirm')
    await ready(d)
    expect(resumed(d)).toBe(before + 1)
  })

  it('a refusal after the request is titled with the code; a missing sound still leaves the camera ready', async () => {
    const d = await cameraDialog()
    // The first reply answers X1 with a refusal; the second, a success without goods, answers X2.
    w.sim.script(SCAN, [
      { kind: 'business', Ecode: 101, Msg: '该商品已停用' },
      { kind: 'business', Data: [] },
    ])
    d.camera.read('X1')
    await until(() => expect(top().props.message).toBe('该商品已停用'))
    expect(top().props.title).toBe('X1')
    press('confirm')
    await ready(d)
    // Makes playback fail, which must end in a toast and not leave the busy flag set.
    w.sound.failWith = new Error('no audio')
    d.camera.read('X2')
    await until(() => expect(toasts(w.ui)).toContain('扫码后播放声音或者震动出错'))
    await ready(d)
  })

  it("a failed request shows the road's alert and the scan error titled with the code, reads the draft again, then reads on", async () => {
    const d = await cameraDialog()
    w.sim.script(SCAN, { kind: 'status', status: 502 })
    d.camera.read('X1')
    // The server may have booked the code: the draft is read again and the user told.
    await until(() => expect(dialogs().map((e) => e.props.message)).toContain(ENTRY_TEXT.resynced))
    // Matches in any order, as several dialogs are open at once and only the presence of both
    // titles counts.
    await until(() => expect(dialogs().map((e) => e.props.title)).toEqual(expect.arrayContaining(['请求提示', 'X1'])))
    // The entry is named because the scan error need not be the dialog on top.
    press(
      'confirm',
      dialogs().find((e) => e.props.title === 'X1')!,
    )
    await ready(d)
  })

  it('after a lookup whose reply never came, the next code waits for the draft to be read again', async () => {
    const d = await cameraDialog()
    const READ = 'api/TempData/JHLastTimeData'
    // The lookup's reply is lost and the quiet read after it fails: the screen may be out of step.
    w.sim.script(SCAN, { kind: 'status', status: 502 })
    w.sim.script(READ, { kind: 'status', status: 502 })
    d.camera.read('LQ24A00101S')
    // Waits until the failing draft read has gone out, so it uses up the scripted 502 and the next
    // read gets a normal answer.
    await until(() => expect(w.sim.requests(READ)).toHaveLength(1))
    press('confirm')
    await ready(d)
    d.camera.read('LQ24A00101S')
    await until(() => expect(shownLines(d.logic)).toEqual(['LQ24A00101S x1']))
    // The failed lookup, the failed quiet read, then the second code's own read before its lookup.
    // Without that read the code could be added to lines that no longer match the server's draft.
    expect(w.sim.log.map((r) => r.apiPath)).toEqual([SCAN, READ, READ, SCAN])
  })

  it.each([
    { name: 'no Data', step: { kind: 'business' as const, Data: '' }, want: '查询成功，返回值为空，请重试' },
    { name: 'no goods in Data', step: { kind: 'business' as const, Data: [] }, want: '返回值无商品信息' },
    { name: 'unreadable Data', step: { kind: 'badData' as const, Data: [{ j_Num: 7 }] }, want: expect.stringContaining('j_Num') },
  ])('a reply with $name is the scan error titled with the code, and the camera reads on', async ({ step, want }) => {
    const d = await cameraDialog()
    w.sim.script(SCAN, step)
    d.camera.read('X1')
    await until(() => expect(top().props.title).toBe('X1'))
    // `toEqual`, not `toBe`: one `want` is a matcher, which an identity check would never accept.
    expect(top().props.message).toEqual(want)
    expect(d.logic.homeList).toEqual([])
    press('confirm')
    await ready(d)
  })

  it('an empty code is refused before asking', async () => {
    const d = await cameraDialog()
    d.camera.read('  ')
    await until(() => expect(top().props.message).toBe('扫码结果为空值，请重试'))
    expect(w.sent(SCAN)).toEqual([])
    press('confirm')
    await ready(d)
  })

  it('a new goods is refused while a purchase order is imported', async () => {
    const d = await cameraDialog()
    // Setting the order number is enough to make the receipt count as having an imported order; no
    // import is run.
    d.logic.dhdh.value = DEMO.purchaseOrder
    d.camera.read('LQ24A00101S')
    await until(() => expect(top().props.message).toBe('存在采购订单，不能再录入商品'))
    expect(d.logic.homeList).toEqual([])
  })

  it('without continuous mode one match closes the dialog; several take its place with the page', async () => {
    const d = await cameraDialog()
    d.logic.continuousScan.value = false
    d.camera.read('LQ24A00101S')
    await w.settled()
    expect(d.closed).toEqual([1])
    // The stack is back to the receipt: the match was added without opening a further page.
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])

    const again = await cameraDialog()
    again.logic.continuousScan.value = false
    // Two records for one code make it a several-matches reply, whatever the code itself is.
    w.sim.script(SCAN, { kind: 'business', Data: [new ProductListModel({ j_Num: 'A' }).toJson(), new ProductListModel({ j_Num: 'B' }).toJson()] })
    again.camera.read('6920000999999')
    const page = await onTop('ScanPdaMoreResult')
    expect(page.props.code).toBe('6920000999999')
    expect(names()).not.toContain('ScanComDialog')
  })

  it('with continuous mode the several-matches page opens over the dialog, which reads on once it closed', async () => {
    const d = await cameraDialog()
    w.sim.script(SCAN, { kind: 'business', Data: [new ProductListModel({ j_Num: 'A' }).toJson(), new ProductListModel({ j_Num: 'B' }).toJson()] })
    d.camera.read('6920000999999')
    await onTop('ScanPdaMoreResult')
    expect(names()).toContain('ScanComDialog')
    // The dialog stays busy beneath the page, so no code is taken until the choice is finished or
    // left.
    expect(d.scan.scanBusy).toBe(true)
    nav.back()
    await ready(d)
  })
})

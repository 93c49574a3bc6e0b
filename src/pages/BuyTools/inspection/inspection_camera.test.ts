/*
 * Exercises camera scanning on an open distribution document, with a fake camera and a simulated
 * server. `cameraDialog` signs in, opens the coats document and starts a scan session on the
 * screen's own counting host, so a read code passes through the same counting state the screen
 * shows. The cases then check line counts, sounds, alerts and whether the camera resumes. After
 * each handled code the session must stop being busy before the next read, which `ready` waits
 * for.
 */
import { describe, expect, it, vi } from 'vitest'
import { CameraScanLogic } from '@/component/document/camera_scan_logic'
import { RESUME_DELAY_MS } from '@/component/scan/camera_session'
import type { InspectionProduct } from '@/util/inspection/inspection_line'
import { nav } from '@/platform/nav'
import { FakeCameraScanner } from '@/platform/camera'
import { SOUND_ASSET } from '@/platform/sound'
import { onTop, press, toasts, top, useWorld } from '@/test/world'
import { CAMERA_BARCODE } from '../../../../sim/data/purchase'
import { choose, shown, started, type AnyLogic } from './test_kit'
import { until } from '@/test/until'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/Distribution', routes: ['/PhotoViewPage', '/SaleInspection'] })
const COATS = DEMO.coats

/**
 * `closed` gains one entry per call of the dialog's close callback, so its length tells how often
 * the session closed itself.
 */
interface Dialog {
  logic: AnyLogic
  camera: FakeCameraScanner
  scan: CameraScanLogic<InspectionProduct>
  closed: number[]
}

/**
 * The camera dialog over the coats document (LQ24A00102M, the clip's coat: expected 3); with
 * `fakeClock` the dialog's timers run on vitest's clock.
 */
async function cameraDialog({ fakeClock = false } = {}): Promise<Dialog> {
  await w.signIn()
  const logic = await started(w)
  await choose(w, logic, COATS)
  // The clock is faked only after sign-in and document choice, so those steps still run on real
  // timers.
  if (fakeClock) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  void nav.openDialog({ component: {}, name: 'ScanComDialog' })
  // Read right after opening, while the dialog is still the top entry, so that `close` later
  // removes this dialog and not a page opened over it.
  const id = nav.current!.id
  const closed: number[] = []
  const camera = new FakeCameraScanner()
  const scan = new CameraScanLogic(logic.insp.counting.cameraHost(), { camera, close: () => (closed.push(1), nav.close(id)) })
  await scan.start({} as HTMLVideoElement)
  // Forgets the requests made while opening, so a case can expect an empty log when a scan is
  // refused locally.
  w.sim.log.length = 0
  return { logic, camera, scan, closed }
}
const coat = (d: Dialog) => shown(d.logic).find((l) => l.startsWith('LQ24A00102M'))
/**
 * Waits for the session to accept codes again and checks that the camera's latest action was the
 * resume, not merely that the flag dropped.
 */
async function ready(d: Dialog): Promise<void> {
  await until(() => expect(d.scan.scanBusy).toBe(false))
  expect(d.camera.last!.log.at(-1)).toBe('resume')
}

describe('the inspection camera dialog', () => {
  // Expected 3 and checked 0 leave room for 3: a read worth 2 gives 3/0/2/1, one worth 1 gives
  // 3/0/3/0, and the next would make 4, so it is refused.
  it('counts the default quantity up to D − C exactly, with the sound; one more is refused, titled with the code', async () => {
    const d = await cameraDialog()
    d.logic.insp.defaultQuantity.value = 2
    d.camera.read(CAMERA_BARCODE)
    await w.settled()
    expect(coat(d)).toBe('LQ24A00102M 3/0/2/1')
    expect(w.sent('api/PS_YC/SearCHGoods_YH')[0]).toMatchObject({ c_quantity: 2, ScanCode: CAMERA_BARCODE })
    expect(w.sound.played).toEqual([SOUND_ASSET.scanSuccess])
    expect(toasts(w.ui)).toContain(`${CAMERA_BARCODE},添加成功`)
    await ready(d)
    d.logic.insp.defaultQuantity.value = 1
    d.camera.read(CAMERA_BARCODE)
    await w.settled()
    expect(coat(d)).toBe('LQ24A00102M 3/0/3/0')
    await ready(d)
    d.camera.read(CAMERA_BARCODE)
    await until(() => expect(top().props.message).toBe('扫码成功，添加失败：数量已超出。'))
    expect(top().props.title).toBe(CAMERA_BARCODE)
    expect(d.logic.insp.kind.product.num(d.logic.insp.scanProduct.value)).toBe('LQ24A00102M') // the panel shows the goods all the same
    press('confirm')
    await ready(d)
    expect(d.closed).toEqual([])
  })

  // The quantity check comes before any look-up, so the request log stays empty even with the
  // style mode switched on.
  it('refuses every code with a default quantity of 0, in style mode too', async () => {
    const d = await cameraDialog()
    d.logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 1
    d.logic.insp.defaultQuantity.value = 0
    d.camera.read(CAMERA_BARCODE)
    await until(() => expect(top().props.message).toBe('左侧默认数量不能小于0'))
    expect(w.sim.log).toHaveLength(0)
    press('confirm')
    await ready(d)
  })

  it('style mode: an empty reply has its own text; SKUs open the by-style page with the sound, single mode closes after it', async () => {
    const d = await cameraDialog()
    d.logic.insp.user.SystemParameter_User!.s_YH_MoreKind_Flag = 2
    // The scripted empty reply serves one request; the second read below gets the simulator's
    // normal answer.
    w.sim.script('api/Wholesale/PS/SearchYh_ch_yh_MoreKind', { kind: 'business', Ecode: 100, Data: null })
    d.camera.read(CAMERA_BARCODE)
    await until(() => expect(top().props.message).toBe('查询成功，返回值为空请检查'))
    press('confirm')
    await ready(d)
    // With continuous scanning off, one successful look-up ends the session, hence the single
    // entry in `closed`.
    d.logic.insp.continuousScan.value = false
    d.camera.read(CAMERA_BARCODE)
    await onTop('ScanPdaMoreResultByKind')
    // The by-style page took the dialog's place: back from it is the screen.
    expect(nav.stack.value.map((e) => e.name).slice(-2)).toEqual(['/Distribution', 'ScanPdaMoreResultByKind'])
    expect(d.closed).toEqual([1])
    expect(w.sent('api/Wholesale/PS/SearchYh_ch_yh_MoreKind').at(-1)).toMatchObject({ KindType: '0', DHType: 0 })
    expect(d.logic.insp.kindResult.value.Dt.map((s) => s.g_num)).toEqual(['LQ24A00101S', 'LQ24A00101M', 'LQ24A00102M']) // the whole style's SKUs on the document
    // The error sound of the empty reply, then the success sound before the page.
    expect(w.sound.played).toEqual([SOUND_ASSET.scanError, SOUND_ASSET.scanSuccess])
  })

  it('a resume due after the dialog closed does not touch the camera; a silent device still counts', async () => {
    const d = await cameraDialog({ fakeClock: true })
    w.sound.failWith = new Error('no audio')
    d.camera.read(CAMERA_BARCODE)
    await until(() => expect(coat(d)).toBe('LQ24A00102M 3/0/1/2'))
    expect(d.scan.scanBusy).toBe(true) // the resume is due
    d.scan.leave()
    // Copied because the camera keeps appending to its own log; comparing the live array with
    // itself would prove nothing.
    const log = [...d.camera.last!.log]
    await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS)
    expect(d.camera.last!.log).toEqual(log)
  })
})

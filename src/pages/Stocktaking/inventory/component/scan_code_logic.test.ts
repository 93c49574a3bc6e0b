/*
 * Runs the camera page's logic over a real count controller, with a fake camera, a simulated
 * server and the route stack. A code read goes through the reader's hold to the look-up, then into
 * the count lines, the log or the several-matches page, and the tests follow it until the camera
 * resumes. The helper opens the count first, because the page books into that controller's lines.
 * Waiting for readiness between codes matters: one read too early is dropped, not queued.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { RESUME_DELAY_MS } from '@/component/scan/camera_session'
import { FakeCameraScanner } from '@/platform/camera'
import { nav } from '@/platform/nav'
import { SOUND_ASSET } from '@/platform/sound'
import { dialogOnTop, messages, names, press, toasts, useWorld } from '@/test/world'
import { cameThrough } from '@/test/on_screen'
import { INVENTORY_ROUTE, type InventoryLogic } from '../inventory_logic'
import { losingReply } from '@/test/lost_reply_port'
import type { ApiPort } from '@/util/api'
import { INVENTORY_API as API, INVENTORY_TEXT as T } from '../inventory_text'
import { BARCODE, openCount, shown } from '../test_kit'
import { InventoryScanCodeLogic, SCAN_CODE_TEXT } from './scan_code_logic'
import { until } from '@/test/until'

const w = useWorld({ open: INVENTORY_ROUTE, routes: ['/InventoryShopList', '/InventoryOrderList'] })
// The count is opened from the stocktaking menu's store list and the store's orders.
beforeEach(() => cameThrough(['/InventoryShopList', '/InventoryOrderList'], INVENTORY_ROUTE))
const blank = defineComponent({ render: () => null })

interface Page {
  logic: InventoryLogic
  camera: FakeCameraScanner
  page: InventoryScanCodeLogic
  closed: string[]
  log: () => string[]
}

/** The camera page open over the count screen, its camera running. */
async function cameraPage({ fakeClock = false, api }: { fakeClock?: boolean; api?: ApiPort } = {}): Promise<Page> {
  await w.signIn()
  const { logic } = await openCount({ deps: () => w.deps(api ? { api } : {}), settled: () => w.settled() })
  // Switched on after the count has opened, so the opening runs on real timers. Just these two
  // functions are faked; promises still settle by themselves, and the tests mix both.
  if (fakeClock) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  void nav.openDialog({ component: blank, name: 'InventoryScanCode' })
  const id = nav.current!.id
  const closed: string[] = []
  const camera = new FakeCameraScanner()
  const page = new InventoryScanCodeLogic(logic, {
    camera,
    // This and the next dependency note their name before they act, so `closed` keeps the order in
    // which pages were closed and opened.
    close: () => (closed.push('camera'), nav.close(id)),
    openSeveral: (code) => (closed.push(`several:${code}`), nav.openDialog({ component: blank, name: 'InventoryScanPdaMoreResult' })),
    scrollLog: () => {},
  })
  await page.start({} as HTMLVideoElement)
  return { logic, camera, page, closed, log: () => page.log.value.map((e) => `${e.code}:${e.isSuccess}`) }
}

const ready = async (p: Page): Promise<void> => {
  // An idle flag alone does not show that the picture runs again, hence the second check on the
  // camera's own log.
  await until(() => expect(p.page.busy).toBe(false))
  expect(p.camera.last!.log.at(-1)).toBe('resume')
}

describe('the camera counting page', () => {
  it('books one piece per barcode of one goods, drops codes while busy, and counts the same code again once ready', async () => {
    const p = await cameraPage()
    p.camera.read(` ${BARCODE.coatBlackS} `)
    p.camera.read(BARCODE.coatBlackM) // while the first is out: dropped
    await w.settled()
    expect(w.sent(API.lookup)).toHaveLength(1)
    expect(shown(p.logic)).toEqual(['LQ24A00101S x1 *'])
    expect(toasts(w.ui)).toEqual(['LQ24A00101S'])
    expect(w.sound.played).toEqual([SOUND_ASSET.scanSuccess])
    await ready(p)
    // The same code on purpose: repeats are held back by the busy state, not by comparing codes,
    // so the line goes from 1 to 2.
    p.camera.read(BARCODE.coatBlackS)
    await w.settled()
    await ready(p)
    expect(shown(p.logic)).toEqual(['LQ24A00101S x2 *'])
    expect(p.log()).toEqual([`${BARCODE.coatBlackS}，添加成功:true`, `${BARCODE.coatBlackS}，添加成功:true`])
  })

  it('several goods of a barcode: logged, and the camera waits for the several-matches page; without continuous mode that page takes its place', async () => {
    const p = await cameraPage({ fakeClock: true })
    p.camera.read(BARCODE.shared)
    await until(() => expect(names().at(-1)).toBe('InventoryScanPdaMoreResult'))
    expect(p.log()).toEqual([`${BARCODE.shared}，识别成功:true`])
    await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS) // past the resume a code handled at once would have
    expect(p.page.busy).toBe(true) // still on the several-matches page
    // Real timers return before the page closes, so the resume it sets off fires without the test
    // moving a clock.
    vi.useRealTimers()
    nav.back()
    await ready(p)
    // For a barcode the camera page now closes before the matches open, so the count screen lies
    // directly beneath them.
    p.logic.continuousScan.value = false
    p.camera.read(BARCODE.shared)
    await w.settled()
    expect(p.closed.slice(-2)).toEqual(['camera', `several:${BARCODE.shared}`])
    expect(names().slice(-2)).toEqual([INVENTORY_ROUTE, 'InventoryScanPdaMoreResult'])
  })

  it('a style code writes no log entry, starts every match at 1, and without continuous mode closes the page after the several-matches page', async () => {
    const p = await cameraPage()
    p.logic.user.SystemParameter_User!.s_YH_MoreKind_Flag = 2
    p.logic.continuousScan.value = false
    p.camera.read('LQ24A017')
    await w.settled()
    expect(p.log()).toEqual([])
    // The three matches were preset to 1 before the page opened; a barcode's matches would keep
    // the server's quantities.
    expect(p.logic.several.value.map((m) => m.p_quantity.toString())).toEqual(['1', '1', '1'])
    // No camera entry yet: for a style the close waits until the matches page has settled, which
    // nav.back() brings about.
    expect(p.closed).toEqual(['several:LQ24A017'])
    nav.back()
    await until(() => expect(p.closed).toEqual(['several:LQ24A017', 'camera']))
  })

  it('a refusal and an empty reply are logged as failures; an empty code is not logged; each error lets the camera read on', async () => {
    const p = await cameraPage()
    w.sim.script(API.lookup, { kind: 'business', Ecode: 101, Msg: '已盘点结束' })
    p.camera.read('A1')
    press('confirm', await dialogOnTop(`A1${SCAN_CODE_TEXT.refused}已盘点结束`))
    await ready(p)
    p.camera.read('NOSUCH')
    press('confirm', await dialogOnTop(`NOSUCH${SCAN_CODE_TEXT.noRows}`))
    await ready(p)
    // Blank text reaches the handler as an empty code, which signals the error and returns before
    // a log entry is written.
    p.camera.read('   ')
    press('confirm', await dialogOnTop(SCAN_CODE_TEXT.emptyCode))
    await ready(p)
    expect(p.log()).toEqual(['A1，失败！:false', 'NOSUCH，失败！:false'])
  })

  it('becomes ready again after a failure on the way and when the error signal cannot play', async () => {
    const p = await cameraPage()
    w.sim.script(API.lookup, { kind: 'status', status: 500 })
    p.camera.read('A1')
    await until(() => expect(messages()).toHaveLength(1)) // the road's own alert
    nav.back()
    await ready(p)
    // With the sound failing no alert appears whose button could resume the camera, so the reader
    // has to resume without one.
    w.sound.failWith = new Error('no audio')
    p.camera.read('   ')
    await ready(p)
    expect(toasts(w.ui)).toContain('扫码后播放声音或者震动出错')
  })

  it('a barcode whose reply was lost: the count screen reads its running record, says the piece is in, and the camera reads on', async () => {
    const p = await cameraPage({ api: losingReply(w.deps().api, API.lookup) })
    p.camera.read(BARCODE.coatBlackS)
    press('confirm', await dialogOnTop(T.scanCounted(BARCODE.coatBlackS)))
    // No asterisk: the line was read from the running record instead of being booked by the page.
    expect(shown(p.logic)).toEqual(['LQ24A00101S x1'])
    await ready(p)
    expect(w.sent(API.lookup)).toHaveLength(1)
  })

  it('runs its timers on the clock and none after it closed', async () => {
    const p = await cameraPage({ fakeClock: true })
    const c = p.camera.last!
    expect(c.log).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(c.log).toEqual(['pause', 'resume']) // the refresh after the view started
    p.page.refresh()
    p.camera.read('   ')
    await vi.advanceTimersByTimeAsync(0)
    press('confirm', await dialogOnTop(SCAN_CODE_TEXT.emptyCode))
    // One millisecond short of the resume, so the timer is still pending when the page leaves.
    await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS - 1)
    expect(p.page.busy).toBe(true)
    p.page.leave()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.page.busy).toBe(true)
    // The third entry is the manual refresh and the last one the leaving; a resume after `release`
    // would mean a timer outlived the page.
    expect(c.log).toEqual(['pause', 'resume', 'pause', 'release'])
  })

  it('a piece booked while the page was closing still joins the lines, and nothing opens', async () => {
    const p = await cameraPage()
    w.sim.script(API.lookup, { kind: 'delay', ms: 150 })
    p.camera.read(BARCODE.coatBlackS)
    p.page.leave()
    nav.back()
    await w.settled()
    expect(shown(p.logic)).toEqual(['LQ24A00101S x1 *'])
    // The leaving path books the piece and returns before the success entry would be logged.
    expect(p.log()).toEqual([])
    expect(names().at(-1)).toBe(INVENTORY_ROUTE)
  })
})

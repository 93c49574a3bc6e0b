/*
 * Runs the scan page's logic against a fake camera and recorded dependencies, so each test can
 * compare what was closed, asked, played and logged. The tests follow a page from the camera's
 * start through a first code, a delayed re-arm or a refused permission to its closing. Timers are
 * faked before each test, because the re-arm waits 500 ms and its edges are stepped through to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeCameraScanner } from '@/platform/camera'
import type { DialogCtx } from '@/component/steps'
import { ScanPageLogic, SCAN_TEXT, type ScanPageDeps } from './scan_page_logic'

const video = {} as HTMLVideoElement

interface Confirm {
  message: string
  onCancel: (ctx: DialogCtx) => void
  onConfirm: (ctx: DialogCtx) => void
  opts: { cancelText: string; confirmText: string }
}

function setup(cam = new FakeCameraScanner()) {
  // Each close call is kept as its argument list, so close() shows as [] and close(undefined) as
  // [undefined], which toEqual tells apart by length.
  const closed: unknown[][] = []
  const confirms: Confirm[] = []
  const sounds = vi.fn(async () => {})
  const settings = vi.fn()
  const deps: ScanPageDeps = {
    camera: cam,
    close: (...args) => closed.push(args),
    playSuccess: sounds,
    // Only records the question; a test answers it by calling the stored callbacks.
    confirm: (message, onCancel, onConfirm, opts) => confirms.push({ message, onCancel, onConfirm, opts }),
    openSettings: settings,
  }
  return { cam, logic: new ScanPageLogic(deps), closed, confirms, sounds, settings }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ScanPageLogic', () => {
  it('returns the first code untrimmed, once, and releases the camera', async () => {
    const { cam, logic, closed, sounds } = setup()
    await logic.start(video)
    cam.read('  6901234567892 ')
    // scanHandled is already set by the first code, so this one is dropped without a second close
    // or sound.
    cam.read('second')
    expect(closed).toEqual([['  6901234567892 ']])
    expect(sounds).toHaveBeenCalledTimes(1)
    expect(cam.last?.log).toEqual(['pause', 'release'])
  })

  it('closes with nothing for a code without text, and when the sound fails', async () => {
    const { cam, logic, closed } = setup()
    await logic.start(video)
    cam.read(undefined)
    expect(closed).toEqual([[undefined]])

    const failing = setup()
    // The sound's promise rejects, but onCode swallows that and closes without waiting for it.
    failing.sounds.mockRejectedValue(new Error('no audio'))
    await failing.logic.start(video)
    failing.cam.read('A1')
    await vi.runAllTimersAsync()
    expect(failing.closed).toEqual([['A1']])
  })

  it('re-arms 500 ms after the camera starts and after each refresh, one pair per press', async () => {
    const { cam, logic } = setup()
    await logic.start(video)
    const log = cam.last!.log
    await vi.advanceTimersByTimeAsync(499)
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['pause', 'resume'])

    // Counted from this press, the three pairs fall due at 500, 600 and 700 ms; the waits of 100,
    // 100 and 299 stop at 499.
    logic.reArm()
    await vi.advanceTimersByTimeAsync(100)
    logic.reArm()
    await vi.advanceTimersByTimeAsync(100)
    logic.reArm()
    await vi.advanceTimersByTimeAsync(299)
    expect(log).toEqual(['pause', 'resume'])
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['pause', 'resume', 'pause', 'resume'])
    // At 700 ms the last two pairs have run as well: one from the start and three from the presses
    // make four.
    await vi.advanceTimersByTimeAsync(200)
    expect(log.filter((s) => s === 'pause')).toHaveLength(4)
    expect(log.filter((s) => s === 'resume')).toHaveLength(4)
  })

  it('leaving before the re-arm fires releases the camera and nothing resumes it', async () => {
    const { cam, logic } = setup()
    await logic.start(video)
    logic.leave()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cam.last?.log).toEqual(['release'])
  })

  it('a camera that opens after the page left is released at once', async () => {
    const cam = new FakeCameraScanner()
    let open!: () => void
    cam.gate = new Promise<void>((r) => (open = r))
    const { logic } = setup(cam)
    const started = logic.start(video)
    logic.leave()
    open()
    await started
    await vi.advanceTimersByTimeAsync(1000)
    expect(cam.last?.log).toEqual(['release'])
  })

  it('a refusal asks once; "取消" closes the page, "前往设置" opens settings and closes only the dialog', async () => {
    const cam = new FakeCameraScanner()
    cam.granted = false
    const { logic, confirms, closed, settings } = setup(cam)
    await logic.start(video)
    // A further refusal must not open a second question, since permissionDialogShown is set with
    // the first.
    logic.onPermission(false)
    expect(confirms).toHaveLength(1)
    const c = confirms[0]!
    expect(c.message).toBe(SCAN_TEXT.permissionRefused)
    expect(c.opts).toEqual({ cancelText: '取消', confirmText: '前往设置' })

    const dialog = { close: vi.fn() }
    c.onConfirm(dialog)
    expect(settings).toHaveBeenCalledTimes(1)
    expect(dialog.close).toHaveBeenCalledTimes(1)
    expect(closed).toEqual([])

    // Cancelling calls close without an argument, hence one empty entry; confirming added none.
    c.onCancel(dialog)
    expect(closed).toEqual([[]])
  })

  it('"返回" closes with no result', async () => {
    const { logic, closed } = setup()
    await logic.start(video)
    logic.back()
    expect(closed).toEqual([[]])
  })
})

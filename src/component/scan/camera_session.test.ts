/*
 * Drives a camera session against a fake camera whose log keeps pause, resume and release in
 * order, with fake timers in place of the real delays. One test follows a session from opening
 * through the re-arm to leaving; the other covers a camera that opens too late or is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeCameraScanner } from '@/platform/camera'
import { CameraSession } from './camera_session'

const video = {} as HTMLVideoElement
const callbacks = { onPermission: () => {}, onCode: () => {} }

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the camera session', () => {
  it('re-arms after the delay, and after leave releases the camera and drops every pending step', async () => {
    const camera = new FakeCameraScanner()
    const session = new CameraSession(camera)
    expect(await session.open(video, callbacks)).toBe(true)
    session.reArm(500)
    await vi.advanceTimersByTimeAsync(499)
    expect(camera.last?.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(camera.last?.log).toEqual(['pause', 'resume'])

    const work = vi.fn(async () => {})
    // Due at 400 ms, so the 1000 ms advance below would run it if leaving had not dropped it.
    session.later(400, work)
    session.leave()
    session.later(0, work) // nothing new once gone
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    expect(camera.last?.log).toEqual(['pause', 'resume', 'release'])
    expect(session.left).toBe(true)
  })

  it('releases a camera that opens after the dialog went, and reports a refused one as not running', async () => {
    const slow = new FakeCameraScanner()
    let open = (): void => {}
    // The gate holds the start back, so leave comes first and open then finds the session closed.
    slow.gate = new Promise<void>((r) => (open = r))
    const session = new CameraSession(slow)
    const opening = session.open(video, callbacks)
    session.leave()
    open()
    expect(await opening).toBe(false)
    expect(slow.last?.log).toEqual(['release'])

    const refused = new FakeCameraScanner()
    refused.granted = false
    expect(await new CameraSession(refused).open(video, callbacks)).toBe(false)
  })
})

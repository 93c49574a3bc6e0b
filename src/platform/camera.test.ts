/*
 * Runs the camera scanner against a hand-made video element, stream and detector passed in through
 * its options, so neither a real camera nor a barcode reader is needed. Permission answers and
 * codes are collected in arrays, and fake timers drive the read loop, so a frame is read only when
 * a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserCameraScanner, type CameraCallbacks, type Detector } from './camera'

/**
 * `readyState` 4 passes the scanner's check for at least 2, so each timer tick reaches the
 * detector. `play` has to return a promise, because `resume` chains `.catch` onto it.
 */
function fakeVideo() {
  return {
    muted: false,
    playsInline: false,
    srcObject: null as unknown,
    readyState: 4,
    paused: true,
    play: vi.fn(async function (this: { paused: boolean }) {
      this.paused = false
    }),
    pause: vi.fn(function (this: { paused: boolean }) {
      this.paused = true
    }),
  }
}

/**
 * Two tracks, so that a release which stopped only the first would be caught.
 */
function fakeStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream }
}

function callbacks() {
  const codes: (string | undefined)[] = []
  const permissions: boolean[] = []
  const cb: CameraCallbacks = {
    onPermission: (g) => permissions.push(g),
    onCode: (c) => codes.push(c.text),
  }
  return { cb, codes, permissions }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('BrowserCameraScanner', () => {
  it('reports a refused camera and gives no controller', async () => {
    const detector = { detect: vi.fn() }
    const scanner = new BrowserCameraScanner({
      media: () => ({ getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }),
      detector: async () => detector,
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { cb, permissions } = callbacks()
    expect(await scanner.start(fakeVideo() as unknown as HTMLVideoElement, cb)).toBeUndefined()
    expect(permissions).toEqual([false])
  })

  it('asks for the back camera, reads frames while running, and stops its tracks on release', async () => {
    const { tracks, stream } = fakeStream()
    const getUserMedia = vi.fn(async () => stream)
    // One entry per read: the first frame is empty, the second holds a code, and later reads fall
    // back to an empty list. The spaces around 123 show that the text is passed on untrimmed.
    const found = [[], [{ rawValue: ' 123 ' }]]
    const detector: Detector = { detect: vi.fn(async () => found.shift() ?? []) }
    const scanner = new BrowserCameraScanner({ media: () => ({ getUserMedia }), detector: async () => detector, intervalMs: 100 })
    const video = fakeVideo()
    const { cb, codes, permissions } = callbacks()

    const ctrl = await scanner.start(video as unknown as HTMLVideoElement, cb)
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    expect(permissions).toEqual([true])
    expect(video.srcObject).toBe(stream)
    // With a 100 ms interval this gives reads at 100 and 200 ms. The async variant also lets
    // promises settle between timers, which the loop needs to schedule its next read.
    await vi.advanceTimersByTimeAsync(200)
    expect(codes).toEqual([' 123 '])

    await ctrl!.pause()
    const reads = vi.mocked(detector.detect).mock.calls.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(detector.detect).mock.calls.length).toBe(reads)

    ctrl!.release()
    // The second call must do nothing; the check below expects exactly one stop per track.
    ctrl!.release()
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true)
    expect(video.srcObject).toBeNull()
    await ctrl!.resume()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(detector.detect).mock.calls.length).toBe(reads)
  })

  it('drops a read that finishes after a pause', async () => {
    const { stream } = fakeStream()
    // Holds the pending read's resolver, so the test can finish the read after the pause.
    let answer!: (v: { rawValue: string }[]) => void
    const detector: Detector = { detect: () => new Promise((r) => (answer = r)) }
    const scanner = new BrowserCameraScanner({ media: () => ({ getUserMedia: async () => stream }), detector: async () => detector, intervalMs: 10 })
    const { cb, codes } = callbacks()
    const ctrl = await scanner.start(fakeVideo() as unknown as HTMLVideoElement, cb)
    await vi.advanceTimersByTimeAsync(10)
    await ctrl!.pause()
    // The pause has already moved the epoch on, so this result is discarded before `onCode`.
    answer([{ rawValue: 'late' }])
    await vi.advanceTimersByTimeAsync(100)
    expect(codes).toEqual([])
  })

  it('releases the camera when the barcode reader cannot load', async () => {
    const { tracks, stream } = fakeStream()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const scanner = new BrowserCameraScanner({
      media: () => ({ getUserMedia: async () => stream }),
      // The stream is already open when this rejection is awaited, so `start` must stop the tracks
      // itself: the caller gets no controller to release.
      detector: () => Promise.reject(new Error('wasm missing')),
    })
    const { cb } = callbacks()
    expect(await scanner.start(fakeVideo() as unknown as HTMLVideoElement, cb)).toBeUndefined()
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true)
  })
})

/**
 * The camera barcode scanner: the back camera shown in a `<video>`, read by a `BarcodeDetector`.
 *
 * Browsers without a native `BarcodeDetector` (desktop Linux Chromium among them) get the ZXing
 * WebAssembly ponyfill. It is loaded only when a camera actually starts, and its `.wasm` is the copy
 * shipped in our own build: terminals and test machines may reach nothing but the middle server, so
 * nothing may come from a CDN.
 */

/** One symbol read by the camera; `text` is absent for a symbol that carried none. */
export interface ScannedCode {
  readonly text: string | undefined
}

export interface CameraCallbacks {
  /** Whether the camera could be opened (the user granted it); reported once per start. */
  onPermission(granted: boolean): void
  /** Every symbol read while the camera runs; may fire several times before the page reacts. */
  onCode(code: ScannedCode): void
}

/** A running camera. */
export interface CameraController {
  /** Stops reading and freezes the picture. */
  pause(): Promise<void>
  /** Shows the live picture again and reads on. */
  resume(): Promise<void>
  /** Stops the camera's tracks; the controller is dead afterwards. Calling it again does nothing. */
  release(): void
}

export interface CameraScanner {
  /**
   * Opens the back camera into `video` and starts reading. Resolves with the controller once the
   * camera runs, or with undefined when it could not be opened (after `onPermission(false)`).
   */
  start(video: HTMLVideoElement, callbacks: CameraCallbacks): Promise<CameraController | undefined>
}

/** What we use of a `BarcodeDetector`, native or ponyfilled. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue?: string | null }>>
}

interface NativeDetectorClass {
  new (): Detector
  getSupportedFormats(): Promise<readonly string[]>
}

/** The detector of this browser, created once and shared by every camera start. */
let sharedDetector: Promise<Detector> | undefined

export function loadDetector(): Promise<Detector> {
  sharedDetector ??= createDetector().catch((e: unknown) => {
    sharedDetector = undefined // a failed load may be retried by the next camera start
    throw e
  })
  return sharedDetector
}

async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (native) {
    const formats = await native.getSupportedFormats().catch(() => [])
    if (formats.length > 0) return new native()
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  })
  return new BarcodeDetector() as Detector
}

export interface BrowserCameraOptions {
  /** How often a frame is read. */
  intervalMs?: number
  detector?: () => Promise<Detector>
  media?: () => Pick<MediaDevices, 'getUserMedia'>
}

/** `getUserMedia` on the back camera; touches `navigator` only when started. */
export class BrowserCameraScanner implements CameraScanner {
  constructor(private readonly options: BrowserCameraOptions = {}) {}

  async start(video: HTMLVideoElement, callbacks: CameraCallbacks): Promise<CameraController | undefined> {
    const detector = (this.options.detector ?? loadDetector)()
    detector.catch(() => {}) // awaited below; keep an early failure from being reported as unhandled
    let stream: MediaStream
    try {
      const media = this.options.media?.() ?? navigator.mediaDevices
      stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    } catch (e) {
      // Refused, no camera, or no secure context: for the user all of them mean the camera stays shut.
      console.warn('camera not opened', e)
      callbacks.onPermission(false)
      return undefined
    }
    callbacks.onPermission(true)
    let reader: Detector
    try {
      reader = await detector
    } catch (e) {
      console.error('barcode reader not loaded', e)
      stopTracks(stream)
      return undefined
    }
    const controller = new BrowserCameraController(video, stream, reader, callbacks, this.options.intervalMs ?? 150)
    await controller.resume()
    return controller
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

class BrowserCameraController implements CameraController {
  #running = false
  #released = false
  #timer: ReturnType<typeof setTimeout> | undefined
  // Bumped by every pause and resume, so that a read started before a pause delivers nothing.
  #epoch = 0

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly detector: Detector,
    private readonly callbacks: CameraCallbacks,
    private readonly intervalMs: number,
  ) {
    video.muted = true
    video.playsInline = true
    video.srcObject = stream
  }

  async pause(): Promise<void> {
    this.#epoch++
    this.#running = false
    this.#stopTimer()
    if (!this.#released) this.video.pause()
  }

  async resume(): Promise<void> {
    if (this.#released) return
    this.#epoch++
    this.#running = true
    await this.video.play().catch((e: unknown) => console.warn('camera picture not playing', e))
    this.#schedule()
  }

  release(): void {
    if (this.#released) return
    this.#released = true
    this.#running = false
    this.#stopTimer()
    stopTracks(this.stream)
    this.video.srcObject = null
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer)
    this.#timer = undefined
  }

  #schedule(): void {
    this.#stopTimer()
    if (this.#running) this.#timer = setTimeout(() => void this.#read(), this.intervalMs)
  }

  async #read(): Promise<void> {
    this.#timer = undefined
    const epoch = this.#epoch
    // HAVE_CURRENT_DATA: a frame is there to read.
    if (this.video.readyState >= 2) {
      try {
        const found = await this.detector.detect(this.video)
        for (const code of found) {
          if (epoch !== this.#epoch || !this.#running) return
          this.callbacks.onCode({ text: code.rawValue ?? undefined })
        }
      } catch (e) {
        console.warn('barcode read failed', e) // one bad frame; the next may read
      }
    }
    if (epoch === this.#epoch) this.#schedule()
  }
}

/** A camera for tests: start it, then hand it codes with {@link FakeCameraScanner.read}. */
export class FakeCameraScanner implements CameraScanner {
  /** What the permission request answers. */
  granted = true
  /** When set, `start` waits for it before answering (a camera that is slow to open). */
  gate: Promise<void> | undefined
  readonly controllers: FakeCameraController[] = []
  #callbacks: CameraCallbacks | undefined

  async start(_video: HTMLVideoElement, callbacks: CameraCallbacks): Promise<CameraController | undefined> {
    this.#callbacks = callbacks
    if (this.gate) await this.gate
    callbacks.onPermission(this.granted)
    if (!this.granted) return undefined
    const controller = new FakeCameraController()
    this.controllers.push(controller)
    return controller
  }

  /** The camera reads a symbol. */
  read(text: string | undefined): void {
    this.#callbacks?.onCode({ text })
  }

  /** The most recent controller. */
  get last(): FakeCameraController | undefined {
    return this.controllers.at(-1)
  }
}

export class FakeCameraController implements CameraController {
  /** "pause", "resume" and "release", in the order they came. */
  readonly log: string[] = []
  released = false

  async pause(): Promise<void> {
    this.log.push('pause')
  }

  async resume(): Promise<void> {
    this.log.push('resume')
  }

  release(): void {
    if (!this.released) this.log.push('release')
    this.released = true
  }
}

/** The scanner in use; swapped by tests and at start-up with {@link useCamera}. */
export let camera: CameraScanner = new BrowserCameraScanner()

export function useCamera(impl: CameraScanner): void {
  camera = impl
}

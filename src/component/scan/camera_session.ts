import { notice } from '@/component/notice'
import { closeDialogByContext, openPermissionSettings } from '@/component/steps'
import type { CameraCallbacks, CameraController, CameraScanner, ScannedCode } from '@/platform/camera'
import { Logic } from '@/util/logic'
import type { DialogCtx } from '@/util/notice_port'

/** The texts of the question asked when the camera was refused. */
export interface CameraPermissionTexts {
  readonly noPermission: string
  readonly notNow: string
  readonly toSettings: string
}

/**
 * The camera of a scan dialog together with every step it has scheduled. Once the dialog is gone
 * (`leave`), the camera is released, pending steps are dropped and nothing new is scheduled: a
 * camera that opens late is released at once.
 */
export class CameraSession extends Logic {
  #controller: CameraController | undefined

  constructor(private readonly camera: CameraScanner) {
    super()
  }

  get left(): boolean {
    return this.isClosed
  }

  /** Opens the camera into the video; true when it runs and the dialog is still there. */
  async open(video: HTMLVideoElement, callbacks: CameraCallbacks): Promise<boolean> {
    const controller = await this.camera.start(video, callbacks)
    if (!controller) return false
    if (this.isClosed) {
      controller.release() // the dialog went while the camera was opening
      return false
    }
    this.#controller = controller
    return true
  }

  pause(): Promise<void> | undefined {
    return this.#controller?.pause()
  }

  resume(): Promise<void> | undefined {
    return this.#controller?.resume()
  }

  /** Pauses and resumes the camera `ms` later; a code being handled keeps its hold. */
  reArm(ms: number): void {
    this.later(ms, async () => {
      await this.pause()
      await this.resume()
    })
  }

  /** Runs `work` in `ms`, unless the dialog has gone by then; a failed step is only logged. */
  override later(ms: number, work: () => void | Promise<void>): void {
    super.later(ms, () => void Promise.resolve(work()).catch((e: unknown) => console.warn('camera step failed', e)))
  }

  leave(): void {
    this.onClose()
  }

  override onClose(): void {
    super.onClose()
    this.#controller?.release()
    this.#controller = undefined
  }
}

/** The camera was refused: offer the system settings, at every refusal. */
export function askForCameraPermission(texts: CameraPermissionTexts): void {
  void notice.cupertinoConfirm(texts.noPermission, closeDialogByContext, () => openPermissionSettings(), {
    cancelText: texts.notNow,
    confirmText: texts.toSettings,
  })
}

/** The camera is paused and resumed this long after its view starts and after "刷新扫码". */
export const REARM_DELAY_MS = 500
/** After a code was dealt with, the camera reads on this much later. */
export const RESUME_DELAY_MS = 400

/**
 * The code handling of a camera scan page: codes are taken one at a time (while one is handled the
 * camera is paused and further codes are dropped), and the camera reads on again once the page says
 * the code is done with (`resumeLater`, `signal`), whichever way it ended, unless the page went.
 * What a code does is the page's `handle`.
 */
export class CameraCodeReader {
  busy = false
  readonly session: CameraSession

  constructor(
    camera: CameraScanner,
    private readonly texts: CameraPermissionTexts,
    private readonly handle: (code: string) => void | Promise<void>,
  ) {
    this.session = new CameraSession(camera)
  }

  async start(video: HTMLVideoElement): Promise<void> {
    const running = await this.session.open(video, {
      onPermission: (granted) => this.onPermission(granted),
      onCode: (code) => void this.take(code),
    })
    if (running) this.refresh()
  }

  /** "刷新扫码" (and the start): pause and resume a moment later; a code being handled keeps its hold. */
  refresh(): void {
    this.session.reArm(REARM_DELAY_MS)
  }

  onPermission(granted: boolean): void {
    if (granted || this.session.left) return
    askForCameraPermission(this.texts)
  }

  /** A code read: taken unless one is being handled; the camera pauses and the trimmed text is handled. */
  async take(scanned: ScannedCode): Promise<void> {
    if (this.busy || this.session.left) return
    this.busy = true
    void this.session.pause()
    await this.handle((scanned.text ?? '').trim())
  }

  /** The code is done with: the camera reads on a moment later. */
  resumeLater(): void {
    this.session.later(RESUME_DELAY_MS, async () => {
      this.busy = false
      await this.session.resume()
    })
  }

  /** The error signal; its button closes the alert and lets the camera read on, as does an alert that never came up (the sound or the vibration failed). */
  signal(message: string, title?: string): void {
    const onPressed = (ctx: DialogCtx): void => {
      ctx.close()
      this.resumeLater()
    }
    void notice.onScanError(message, { title, onPressed }).then((opened) => {
      if (!opened) this.resumeLater()
    })
  }

  /** The page is going: the camera and every pending step go with it. */
  leave(): void {
    this.session.leave()
  }
}

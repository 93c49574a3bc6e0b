import { notice } from '@/component/notice'
import { closeDialogByContext, openPermissionSettings } from '@/component/steps'
import type { CameraCallbacks, CameraController, CameraScanner } from '@/platform/camera'
import { Logic } from '@/util/logic'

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

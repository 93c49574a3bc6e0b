import { notice } from '@/component/notice'
import { closeDialogByContext, openPermissionSettings } from '@/component/steps'
import type { CameraCallbacks, CameraController, CameraScanner } from '@/platform/camera'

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
export class CameraSession {
  #controller: CameraController | undefined
  #left = false
  readonly #timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private readonly camera: CameraScanner) {}

  get left(): boolean {
    return this.#left
  }

  /** Opens the camera into the video; true when it runs and the dialog is still there. */
  async open(video: HTMLVideoElement, callbacks: CameraCallbacks): Promise<boolean> {
    const controller = await this.camera.start(video, callbacks)
    if (!controller) return false
    if (this.#left) {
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

  /** Runs `work` in `ms`, unless the dialog has gone by then. */
  later(ms: number, work: () => Promise<void>): void {
    if (this.#left) return
    const timer = setTimeout(() => {
      this.#timers.delete(timer)
      if (!this.#left) work().catch((e: unknown) => console.warn('camera step failed', e))
    }, ms)
    this.#timers.add(timer)
  }

  leave(): void {
    this.#left = true
    for (const t of this.#timers) clearTimeout(t)
    this.#timers.clear()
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

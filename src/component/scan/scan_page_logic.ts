import type { DialogCtx } from '@/component/steps'
import type { CameraController, CameraScanner, ScannedCode } from '@/platform/camera'
import { Logic } from '@/util/logic'

export const SCAN_TEXT = {
  permissionRefused: '权限开启失败，请在系统设置中开启！',
  cancel: '取消',
  toSettings: '前往设置',
} as const

/** The camera is paused and resumed this long after its view starts and after each "刷新扫码". */
export const REARM_DELAY_MS = 500

export interface ScanPageDeps {
  camera: CameraScanner
  /** Closes the scan page (and whatever lies above it) with the result for the opener. */
  close(result?: string): void
  /** The scan-success sound. */
  playSuccess(): Promise<void>
  confirm(
    message: string,
    onCancel: (ctx: DialogCtx) => void,
    onConfirm: (ctx: DialogCtx) => void,
    opts: { cancelText: string; confirmText: string },
  ): void
  openSettings(): void
}

/**
 * The camera scan page: hands the first code the camera reads back to its opener, exactly as read.
 * It looks nothing up itself. Whatever way the page goes, the camera is released with it.
 */
export class ScanPageLogic extends Logic {
  permissionDialogShown = false
  scanHandled = false
  #controller: CameraController | undefined

  constructor(private readonly deps: ScanPageDeps) {
    super()
  }

  /** The camera view exists: open the camera into it. */
  async start(video: HTMLVideoElement): Promise<void> {
    const controller = await this.deps.camera.start(video, {
      onPermission: (granted) => this.onPermission(granted),
      onCode: (code) => this.onCode(code),
    })
    if (!controller) return
    if (this.isClosed) {
      controller.release() // the page went while the camera was still opening
      return
    }
    this.#controller = controller
    this.reArm()
  }

  /** Pauses and resumes the camera a moment later ("刷新扫码" and the start); each call schedules its own pair. */
  reArm(): void {
    this.later(REARM_DELAY_MS, () => void this.#pauseAndResume())
  }

  async #pauseAndResume(): Promise<void> {
    const paused = this.#controller
    if (!paused) return
    await paused.pause()
    await this.#controller?.resume()
  }

  onCode(code: ScannedCode): void {
    if (this.scanHandled || this.isClosed) return
    this.scanHandled = true
    void this.#controller?.pause()
    this.deps.playSuccess().catch(() => {}) // a silent device still gets its code
    this.deps.close(code.text)
    this.leave()
  }

  onPermission(granted: boolean): void {
    if (granted || this.permissionDialogShown || this.isClosed) return
    this.permissionDialogShown = true
    this.deps.confirm(
      SCAN_TEXT.permissionRefused,
      // Closing the scan page also closes the dialog above it.
      () => this.deps.close(),
      (ctx) => {
        this.deps.openSettings()
        ctx.close()
      },
      { cancelText: SCAN_TEXT.cancel, confirmText: SCAN_TEXT.toSettings },
    )
  }

  /** "返回": no result. */
  back(): void {
    this.deps.close()
  }

  /** The page is going: stop the camera and every pending re-arm. */
  leave(): void {
    this.onClose()
  }

  override onClose(): void {
    super.onClose()
    this.#controller?.release()
    this.#controller = undefined
  }
}

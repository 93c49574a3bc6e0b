import { dismissLoading, notice } from '@/component/notice'
import { errorText } from '@/component/steps'
import { CameraCodeReader } from '@/component/scan/camera_session'
import type { CameraScanner, ScannedCode } from '@/platform/camera'
import { call, isNoData } from '@/util/api'
import type { CameraScanHost as DocumentCameraHost } from '@/util/document/hosts'

/**
 * The host of the dialog. `signedQuantity`: the default quantity may be negative and only 0 is
 * refused; the field then takes a leading minus, and an empty field or a lone "-" keeps the value.
 */
export type CameraScanHost<T> = DocumentCameraHost<T> & { readonly signedQuantity?: boolean }

export const CAMERA_SCAN_TEXT = {
  noPermission: '当前没有相机权限，请前往设置开启',
  notNow: '暂不设置',
  toSettings: '立即设置',
  badQuantity: '左侧默认数量不能小于0',
  emptyCode: '扫码结果为空值，请重试',
  noData: '查询成功，返回值为空，请重试',
  noGoods: '返回值无商品信息',
  loading: '加载中...',
} as const

export interface CameraScanDeps {
  camera: CameraScanner
  /** Closes the dialog's own entry. */
  close(): void
}

/**
 * The camera scan dialog of the entry screens. Codes are taken one at a time: while one is handled
 * the camera is paused and further codes are dropped, and the camera always reads on again once the
 * code is done with, whichever way it ended (added, refused, failed, signal missing), unless the
 * dialog closed.
 */
export class CameraScanLogic<T> {
  readonly #reader: CameraCodeReader

  constructor(
    private readonly host: CameraScanHost<T>,
    private readonly deps: CameraScanDeps,
  ) {
    this.#reader = new CameraCodeReader(deps.camera, CAMERA_SCAN_TEXT, (code) => this.#onCode(code))
  }

  /** A code is being handled: further codes are dropped until the camera reads on. */
  get scanBusy(): boolean {
    return this.#reader.busy
  }

  start(video: HTMLVideoElement): Promise<void> {
    return this.#reader.start(video)
  }

  /** "刷新扫码" (and the start): pause and resume a moment later; a code being handled keeps its hold. */
  refresh(): void {
    this.#reader.refresh()
  }

  /** The "默认数量：" input: a whole number at every change, 0 when emptied. */
  setDefaultQuantity(n: number): void {
    this.host.defaultQuantity.value = n
  }

  onCode(scanned: ScannedCode): Promise<void> {
    return this.#reader.take(scanned)
  }

  async #onCode(code: string): Promise<void> {
    const quantity = this.host.defaultQuantity.value
    if (this.host.signedQuantity === true ? quantity === 0 : quantity <= 0)
      return this.#refuse(this.host.badQuantityText ?? CAMERA_SCAN_TEXT.badQuantity)
    if (code === '') return this.#refuse(CAMERA_SCAN_TEXT.emptyCode)
    // A draft out of step is read first; without it the code is not looked up (the read's failure
    // was shown) and the camera reads on.
    if (this.host.inStep && !(await this.host.inStep())) return this.#reader.resumeLater()
    notice.loadding(CAMERA_SCAN_TEXT.loading)
    this.host.showScanned(undefined)
    const { list, apiPath } = this.host.lookup(code, quantity)
    // The callback form: a failure shows the road's alert, then the camera's own error signal.
    const got = await call(apiPath, list, { refusal: 'quiet' })
    if (!got.ok && got.why === 'rejected') return // on the way to the sign-in page
    if (!got.ok && got.why === 'failed') {
      this.host.outcomeUnknown?.(got.text)
      return this.#refuse(got.text, code)
    }
    dismissLoading()
    if (!got.ok) return this.#refuse(got.text, code) // the refusal's Msg
    try {
      await this.#onData(code, quantity, got.data)
    } catch (e) {
      this.#refuse(errorText(e), code)
    }
  }

  async #onData(code: string, quantity: number, data: unknown): Promise<void> {
    if (isNoData(data)) return this.#refuse(this.host.noDataText?.() ?? CAMERA_SCAN_TEXT.noData, code)
    const records = this.host.readRecords(data)
    const [first] = records
    if (!first) return this.#refuse(this.host.noGoodsText ?? CAMERA_SCAN_TEXT.noGoods, code)
    if (this.host.playsOwnSound !== true) notice.audioPlayer().catch(() => {}) // a silent device still takes the code
    if ((records.length === 1 || this.host.firstOfSeveral === true) && this.host.singleAdds()) {
      this.host.showScanned(first)
      const refused = this.host.addSingle(first, quantity, code)
      if (refused) return this.#refuse(refused, code)
      if (this.host.continuousScan.value) this.#reader.resumeLater()
      else this.deps.close()
      return
    }
    this.host.takeSeveral(records)
    this.host.showScanned(undefined)
    if (this.host.continuousScan.value) {
      await this.host.openSeveral(code)
      this.#reader.resumeLater()
    } else {
      // The several-matches page takes the dialog's place: back from it is the entry screen.
      this.deps.close()
      void this.host.openSeveral(code)
    }
  }

  /** The error signal; its button (or an alert that never came up) lets the camera read on. */
  #refuse(message: string, title?: string): void {
    dismissLoading()
    this.#reader.signal(message, title)
  }

  /** "返回页面". */
  back(): void {
    this.deps.close()
  }

  /** The dialog is going: the camera and every pending step go with it. */
  leave(): void {
    this.#reader.leave()
  }
}

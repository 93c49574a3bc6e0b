import { shallowRef } from 'vue'
import { dismissLoading, notice } from '@/component/notice'
import type { DialogCtx } from '@/component/steps'
import { askForCameraPermission, CameraSession } from '@/component/scan/camera_session'
import type { CameraScanner, ScannedCode } from '@/platform/camera'
import { HttpDataEncryption } from '@/util/http_data_encryption'
import { readBusinessReply } from '@/util/http_go'
import { ECODE_OK, isNoData } from '@/util/api'
import { SEARCH_GOODS_PATH, TEXT } from '../barcode_print_text'
import type { BarcodePrintLogic } from '../barcode_print_logic'
import { ProductListModel } from '../model/product_list_model'

export const SCAN_COM_TEXT = {
  noPermission: '当前没有相机权限，请前往设置开启',
  notNow: '暂不设置',
  toSettings: '立即设置',
  badCount: '左侧默认数量不能小于0',
  emptyCode: '扫码结果为空值，请重试',
  noGoods: '查询成功，返回值为空，请重试',
} as const

/** The camera is paused and resumed this long after its view starts and after each "刷新扫码". */
export const REARM_DELAY_MS = 500
/** After a refused code's alert, or a code taken in continuous mode, the camera reads on this much later. */
export const RESUME_DELAY_MS = 400

export interface ScanComDeps {
  camera: CameraScanner
  /** Closes the dialog's own entry (nothing when it is gone already). */
  close(): void
}

/**
 * The camera dialog of the barcode-print screen: each code is looked up and the first goods row
 * found joins the batch with the dialog's default quantity. One code at a time: while a code is
 * handled the camera is paused and further codes are dropped, and the camera always reads on again
 * once the code is done with, whichever way it ended.
 */
export class ScanComLogic {
  scanHandled = false
  /** The goods row shown in the panel. */
  readonly panel = shallowRef(new ProductListModel())
  readonly #camera: CameraSession

  constructor(
    private readonly screen: BarcodePrintLogic,
    private readonly deps: ScanComDeps,
  ) {
    this.#camera = new CameraSession(deps.camera)
  }

  /** The camera view exists: open the camera into it. */
  async start(video: HTMLVideoElement): Promise<void> {
    const running = await this.#camera.open(video, {
      onPermission: (granted) => this.onPermission(granted),
      onCode: (code) => this.onCode(code),
    })
    if (running) this.reArm()
  }

  /** "刷新扫码" (and the start): pause and resume the camera a moment later. The busy flag stays. */
  reArm(): void {
    this.#camera.reArm(REARM_DELAY_MS)
  }

  /** Ready for the next code. */
  async resumeScanning(): Promise<void> {
    this.scanHandled = false
    await this.#camera.resume()
  }

  onPermission(granted: boolean): void {
    if (granted || this.#camera.left) return
    askForCameraPermission(SCAN_COM_TEXT)
  }

  /** The "默认数量：" field: a whole number, 0 when emptied. */
  setDefaultCount(text: string): void {
    const n = Number.parseInt(text, 10)
    this.screen.defaultCount.value = Number.isNaN(n) ? 0 : n
  }

  onCode(scanned: ScannedCode): void {
    if (this.scanHandled || this.#camera.left) return
    this.scanHandled = true
    void this.#camera.pause()
    const code = (scanned.text ?? '').trim()
    // The quantity is examined first: with none to add, no code is worth looking up.
    const qty = this.screen.defaultCount.value
    if (qty <= 0) return this.#refuse(SCAN_COM_TEXT.badCount)
    if (code === '') return this.#refuse(SCAN_COM_TEXT.emptyCode)
    notice.loadding(TEXT.loading)
    this.#showRow(new ProductListModel())
    HttpDataEncryption.post(
      [{ ScanCode: code, shopNum: this.screen.loginShopNum.value }],
      (midData) => this.#onReply(code, qty, midData),
      SEARCH_GOODS_PATH,
      { errorCallBack: (text) => this.#refuse(text, code) },
    )
  }

  #onReply(code: string, qty: number, midData: string): void {
    dismissLoading()
    const reply = readBusinessReply(midData)
    if (reply.Ecode !== ECODE_OK) return this.#refuse(reply.Msg, code)
    if (isNoData(reply.Data)) return this.#refuse(SCAN_COM_TEXT.noGoods, code)
    const [row] = ProductListModel.listFromJson(reply.Data)
    if (!row) return this.#refuse(SCAN_COM_TEXT.noGoods, code)
    notice.audioPlayer().catch(() => {}) // a silent device still takes the code
    this.#showRow(row)
    this.screen.addToLines(row, qty)
    notice.toast(code + TEXT.added)
    this.screen.onScrollToIndex()
    this.screen.update('BarcodePrint')
    if (this.screen.isContinuousScan.value) this.#resumeLater()
    else this.deps.close()
  }

  #showRow(row: ProductListModel): void {
    this.panel.value = row
    this.screen.update('BarcodePrintScanProductDetail')
  }

  /** The error signal; its button closes the alert and lets the camera read on. */
  #refuse(message: string, title?: string): void {
    dismissLoading()
    const onPressed = (ctx: DialogCtx): void => {
      ctx.close()
      this.#resumeLater()
    }
    void notice.onScanError(message, { title, onPressed }).then((opened) => {
      // No alert came up (the sound or the vibration failed): nothing will press its button.
      if (!opened) void this.resumeScanning()
    })
  }

  #resumeLater(): void {
    this.#camera.later(RESUME_DELAY_MS, () => this.resumeScanning())
  }

  /** "返回页面". */
  back(): void {
    this.deps.close()
  }

  /** The dialog is going: the camera and every pending step go with it. */
  leave(): void {
    this.#camera.leave()
  }
}

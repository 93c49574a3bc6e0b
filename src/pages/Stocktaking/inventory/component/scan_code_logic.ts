import { ref } from 'vue'
import { notice } from '@/component/notice'
import { CameraCodeReader } from '@/component/scan/camera_session'
import { quantity, readProducts, type InventoryProductModel } from '@/model/stocktaking/inventory_models'
import type { CameraScanner, ScannedCode } from '@/platform/camera'
import { addsSingleMatch } from '@/util/document/scan_lookup'
import type { InventoryLogic } from '../inventory_logic'
import { INVENTORY_API, INVENTORY_TEXT } from '../inventory_text'

export const SCAN_CODE_TEXT = {
  noPermission: '当前没有相机权限，请前往设置开启',
  notNow: '暂不设置',
  toSettings: '立即设置',
  emptyCode: '扫码结果为空值，请重试',
  added: '，添加成功',
  found: '，识别成功',
  failed: '，失败！',
  noRows: '，扫码成功，数据无返回值',
  refused: '，失败：',
} as const

/** The log scrolls to its end this much after an entry. */
export const LOG_SCROLL_MS = 100

export interface ScanLogEntry {
  code: string
  isSuccess: boolean
}

export interface ScanCodeDeps {
  camera: CameraScanner
  /** Closes the camera page. */
  close(): void
  /** Opens the several-matches page over the camera page, on its matches; settles when it closed. */
  openSeveral(code: string, matches: InventoryProductModel[]): Promise<unknown>
  /** Scrolls the log to its end as laid out now. */
  scrollLog(): void
}

/**
 * `InventoryScanCode`, the camera page of the count screen: one code at a time, looked up as a
 * terminal scan would be, booked into the count screen's lines, and logged. Codes read while one is
 * handled are dropped. Whichever way a code ends (booked, refused, failed on the way, no alert
 * because the sound or vibration failed), the camera reads again 400 ms later unless the page went;
 * every timer ends with the page.
 */
export class InventoryScanCodeLogic {
  readonly log = ref<ScanLogEntry[]>([])
  readonly #reader: CameraCodeReader

  constructor(
    private readonly logic: InventoryLogic,
    private readonly deps: ScanCodeDeps,
  ) {
    this.#reader = new CameraCodeReader(deps.camera, SCAN_CODE_TEXT, (code) => this.#onCode(code))
  }

  /** A code is being handled: further codes are dropped until the camera reads on. */
  get busy(): boolean {
    return this.#reader.busy
  }

  start(video: HTMLVideoElement): Promise<void> {
    return this.#reader.start(video)
  }

  /** "刷新扫码": restarts the picture only; a code being handled keeps its hold. */
  refresh(): void {
    this.#reader.refresh()
  }

  delayedResumeCamera(): void {
    this.#reader.resumeLater()
  }

  onCode(scanned: ScannedCode): Promise<void> {
    return this.#reader.take(scanned)
  }

  async #onCode(code: string): Promise<void> {
    if (code === '') return this.#signal(SCAN_CODE_TEXT.emptyCode)
    // A piece of an earlier code may be booked unseen: this code only finds out; the next one counts.
    if (!(await this.logic.inStep())) return this.delayedResumeCamera()
    await this.#lookup(code, !addsSingleMatch(this.logic.user))
  }

  async #lookup(code: string, byKind: boolean): Promise<void> {
    const got = await this.logic.deps.api.call(INVENTORY_API.lookup, this.logic.lookupBody(code, byKind), {
      loading: INVENTORY_TEXT.loading,
      failure: 'quiet',
      refusal: 'quiet',
      noData: 'quiet',
      read: readProducts,
    })
    // The count screen says a failure, also once this page has closed: a lost reply may have booked the piece.
    if (!got.ok && got.why === 'failed') this.logic.onLookupFailed(code, byKind, got.text)
    if (this.#reader.session.left) return this.#afterLeaving(got.ok && !byKind ? got.data : [])
    if (!got.ok) {
      if (got.why === 'rejected') return
      if (got.why === 'refused') return this.#fail(code, code + SCAN_CODE_TEXT.refused + got.text)
      if (got.why === 'noData') return this.#fail(code, code + SCAN_CODE_TEXT.noRows)
      // Failed on the way or unreadable: shown already; the camera reads on.
      return this.delayedResumeCamera()
    }
    const rows = got.data
    if (rows.length === 0) return this.#fail(code, code + SCAN_CODE_TEXT.noRows)
    if (byKind) return this.#several(code, rows.map(preset), false)
    const [one] = rows
    if (rows.length === 1 && one) {
      this.#addLog(code + SCAN_CODE_TEXT.added, true)
      this.scanSuccess(one)
      return this.logic.continuousScan.value ? this.delayedResumeCamera() : this.deps.close()
    }
    this.#addLog(code + SCAN_CODE_TEXT.found, true)
    await this.#several(code, rows, true)
  }

  /**
   * The page closed while a look-up was out: a piece the server booked still joins the count
   * screen's lines, so the list keeps showing what the running record holds; nothing else follows.
   */
  #afterLeaving(rows: InventoryProductModel[]): void {
    const [one] = rows
    if (rows.length !== 1 || !one) return
    this.logic.bookOnePiece(one)
    this.logic.update('InventoryLogic')
  }

  /** The several-matches page: over this page in continuous mode, otherwise in its place (barcode) or before closing (style). */
  async #several(code: string, rows: InventoryProductModel[], byBarcode: boolean): Promise<void> {
    this.logic.several.value = rows
    notice.audioPlayer().catch(() => {})
    this.logic.update('InventoryScanProductDetail')
    if (this.logic.continuousScan.value) {
      await this.deps.openSeveral(code, rows)
      return this.delayedResumeCamera()
    }
    if (byBarcode) {
      this.deps.close()
      void this.deps.openSeveral(code, rows)
      return
    }
    await this.deps.openSeveral(code, rows)
    this.deps.close()
  }

  /** One piece of the one goods a barcode matched (the look-up booked it on the server). */
  scanSuccess(row: InventoryProductModel): void {
    notice.audioPlayer().catch(() => {})
    this.logic.update('InventoryScanProductDetail')
    this.#scrollLater()
    this.logic.bookOnePiece(row)
    notice.toast(row.p_num)
    this.logic.update('InventoryLogic')
    this.logic.onScrollToIndex()
  }

  #fail(code: string, text: string): void {
    this.#addLog(code + SCAN_CODE_TEXT.failed, false)
    this.#signal(text)
    this.logic.update('InventoryScanProductDetail')
    this.#scrollLater()
  }

  /** The error signal; its button, or a missing alert, lets the camera read on. */
  #signal(text: string): void {
    this.#reader.signal(text)
  }

  #addLog(code: string, isSuccess: boolean): void {
    this.log.value = [...this.log.value, { code, isSuccess }]
  }

  #scrollLater(): void {
    this.#reader.session.later(LOG_SCROLL_MS, () => this.deps.scrollLog())
  }

  leave(): void {
    this.#reader.leave()
  }
}

function preset(row: InventoryProductModel): InventoryProductModel {
  row.p_quantity = quantity(1)
  return row
}

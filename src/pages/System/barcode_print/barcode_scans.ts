/*
 * Turns a code heard by the terminal's scanner into one piece on the batch. The code is trimmed,
 * looked up on the server for the store chosen now, and added only when the reply holds exactly
 * one goods row; otherwise the lines stay as they are. The save section is asked only whether its
 * request is out, since scan and save share the loading overlay.
 */
import { errorText } from '@/util/api'
import type { ScreenDeps } from '@/util/screen_deps'
import type { BarcodeLines } from './barcode_lines'
import type { BarcodeSave } from './barcode_save'
import type { BarcodeStore } from './barcode_store'
import { SCAN_FAILURE, SEARCH_GOODS_PATH, TEXT, type Rebuild } from './barcode_print_text'
import { BarcodeGoods } from './model/barcode_goods'

/** Codes from the terminal's scanner: exactly one goods row joins the batch, one piece a scan. */
export class BarcodeScans {
  constructor(
    private readonly deps: ScreenDeps,
    private readonly store: BarcodeStore,
    private readonly lines: BarcodeLines,
    private readonly update: Rebuild,
    private readonly saving: Pick<BarcodeSave, 'isOut'>,
  ) {}

  onEvent(code: string): void {
    const trimmed = code.trim()
    if (trimmed === '') {
      void this.deps.notice.alert(TEXT.pdaEmpty)
      return
    }
    void this.onPdaScanSuccess(trimmed)
  }

  onError(error: unknown): void {
    void this.deps.notice.alert(TEXT.pdaError + errorText(error))
  }

  async onPdaScanSuccess(code: string): Promise<void> {
    const { notice } = this.deps
    // The scanner is heard under the save's overlay; that overlay stays until the save's reply, so
    // that "保存" cannot send the batch again meanwhile.
    const overlay = this.saving.isOut ? undefined : TEXT.loading
    if (overlay) notice.loadding(overlay)
    if (this.store.dzh.value === '') return this.#refuse(TEXT.noDzh)
    if (this.store.shopNum.value === '') return this.#refuse(TEXT.noLoginShop)
    const failed = (text: string): void => this.#refuse(SCAN_FAILURE.refused(code, text))
    const got = await this.deps.api.call(
      SEARCH_GOODS_PATH,
      { ScanCode: code, shopNum: this.store.shopNum.value },
      {
        loading: overlay,
        failure: failed,
        refusal: failed,
        unreadable: failed,
        noData: 'quiet',
        read: (data) => BarcodeGoods.listFromJson(data),
      },
    )
    // Refusals, failures and unreadable replies went through `failed` during the call; noData was
    // kept quiet there and gets its message here.
    if (!got.ok) {
      if (got.why === 'noData') this.#refuse(SCAN_FAILURE.noData(code))
      return
    }
    const rows = got.data
    // An empty list leaves `row` undefined; with two rows the scan is refused with n = 2 instead
    // of taking the first.
    const [row] = rows
    if (!row) return this.#refuse(SCAN_FAILURE.noRows(code))
    if (rows.length > 1) return this.#refuse(SCAN_FAILURE.manyRows(code, rows.length))
    this.lines.add(row, 1)
    notice.toast(code + TEXT.added)
    this.lines.scrollToCurrent()
    this.update('BarcodePrint')
  }

  #refuse(message: string): void {
    // Read afresh, since a save may have gone out during the lookup.
    if (!this.saving.isOut) this.deps.notice.dismissLoading()
    void this.deps.notice.onScanError(message)
  }
}

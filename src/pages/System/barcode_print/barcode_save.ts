import { ref } from 'vue'
import { BlueManageLogic, PosPrintResult } from '@/component/label_printer/blue_manage_logic'
import { errorText } from '@/util/api'
import { asList, asObject, type JsonObject } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { PRINT_FAILURE_TEXT, TsplUtil } from '@/util/tsplPrintUtil'
import type { BarcodeLines } from './barcode_lines'
import type { BarcodeStore } from './barcode_store'
import type { BarcodeTemplates } from './barcode_templates'
import { ADD_BARCODE_PATH, TEXT } from './barcode_print_text'

/** Saving the batch on the server and printing the label rows of its reply. */
export class BarcodeSave {
  /** The switch "打印条码：": saving also prints. */
  readonly isPrint = ref(true)
  #out = false

  constructor(
    private readonly deps: ScreenDeps,
    private readonly store: BarcodeStore,
    private readonly lines: BarcodeLines,
    private readonly templates: BarcodeTemplates,
    private readonly printer: () => BlueManageLogic,
  ) {}

  /** True while "AddBD_BarCode" is on its way: its overlay is the screen's until the reply. */
  get isOut(): boolean {
    return this.#out
  }

  onSubmit(): void {
    const { notice } = this.deps
    if (this.store.dzh.value === '') return notice.toast(TEXT.noDzh)
    if (this.store.shopNum.value === '') return notice.toast(TEXT.noLoginShop)
    if (this.lines.isEmpty) return notice.toast(TEXT.noLines)
    if (this.isPrint.value && !this.#printerReady()) return
    void notice.cupertinoConfirm(
      TEXT.saveAsk,
      () => this.deps.nav.back(),
      (ctx) => {
        ctx.close()
        void this.#save()
      },
      { cancelText: TEXT.cancel, confirmText: TEXT.saveNow },
    )
  }

  /** Whether a label job can go to the printer now; says why not. */
  #printerReady(): boolean {
    const printer = this.printer()
    const why =
      this.templates.list.value.length === 0
        ? TEXT.noTemplate
        : !printer.currentDevice.value || !printer.printCharacteristic
          ? TEXT.noPrinter
          : // A batch saved while the previous job is still being written would get no labels.
            printer.isPrinting.value
            ? PRINT_FAILURE_TEXT[PosPrintResult.busy]
            : undefined
    if (why) this.deps.notice.toast(why)
    return why === undefined
  }

  async #save(): Promise<void> {
    const { notice } = this.deps
    const printing = this.isPrint.value
    const failed = (text: string): void => void notice.alert(TEXT.saveFailed + text)
    const details = this.lines.details()
    const body = { b_bddh: this.store.dzh.value, Details: details, shopNum: this.store.shopNum.value }
    this.#out = true
    const got = await this.deps.api
      .call(ADD_BARCODE_PATH, body, { loading: TEXT.loading, failure: failed, refusal: failed, noData: 'quiet' })
      .finally(() => (this.#out = false))
    if (!got.ok) {
      if (got.why !== 'noData') return
      // Lines and number stay: a second "保存" sends the same batch under the same number, which the
      // server can tell for a repeat. Only a save that ends the batch (below) spends the number.
      void notice.alert(TEXT.savedNoData + (printing ? TEXT.cannotPrint : ''))
      return
    }
    if (printing) this.#print(got.data)
    void notice.alertClick(TEXT.saved + (printing ? TEXT.submittedToPrint : ''), (ctx) => {
      this.store.forgetNumber()
      ctx.close()
      this.lines.takeSaved(details)
    })
  }

  /** Prints in the background; the print step tells the user how it went. */
  #print(data: unknown): void {
    let rows: JsonObject[]
    try {
      rows = asList(data, 'Data').map((r) => asObject(r, 'label row'))
    } catch (e) {
      void this.deps.notice.alert(errorText(e))
      return
    }
    TsplUtil.tagPrint(rows, this.templates.elements).catch((e: unknown) => void this.deps.notice.alert(errorText(e)))
  }
}

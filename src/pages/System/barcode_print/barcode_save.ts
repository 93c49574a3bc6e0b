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
import { CHECKED_WITH_SERVER, LostWriteGuard } from '@/util/lost_write'

/** What is said of a batch whose reply was lost. */
export const LOST_SAVE_TEXT = {
  unknown: (number: string): string => `保存结果未知：单号${number}可能已保存成功，请先核对，勿重复保存`,
  saved: (number: string): string => `${CHECKED_WITH_SERVER}单号${number}已保存成功`,
  notSaved: (number: string): string => `${CHECKED_WITH_SERVER}单号${number}未保存，可再次保存`,
} as const

/** A batch as it went out: its number (one batch a number) and its store. */
interface BatchSave {
  readonly number: string
  readonly shopNum: string
}

/** Saving the batch on the server and printing the label rows of its reply. */
export class BarcodeSave {
  /** The switch "打印条码：": saving also prints. */
  readonly isPrint = ref(true)
  #out = false
  /**
   * The saves, by number. The server keeps no list of batches to look in, but refuses a number
   * already saved: after a lost reply the batch is saved again under its number, whose refusal says
   * it stood; a batch under another number, also after the screen was left and opened again, goes
   * out only once the clerk has checked the first.
   */
  readonly #saves: LostWriteGuard<BatchSave>

  constructor(
    private readonly deps: ScreenDeps,
    private readonly store: BarcodeStore,
    private readonly lines: BarcodeLines,
    private readonly templates: BarcodeTemplates,
    private readonly printer: () => BlueManageLogic,
  ) {
    this.#saves = new LostWriteGuard<BatchSave>(deps, {
      ledgerKind: 'barcode.batch',
      target: (save) => save.number,
      lookUp: () => Promise.resolve('unknown'),
      resendFindsOut: true,
      usedBy: (save, refusal) => refusal.includes(`单号${save.number}已保存`),
      texts: {
        notDone: (save) => LOST_SAVE_TEXT.notSaved(save.number),
        unknown: (save) => LOST_SAVE_TEXT.unknown(save.number),
        done: (save) => LOST_SAVE_TEXT.saved(save.number),
      },
    })
  }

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
    const details = this.lines.details()
    const save = { number: this.store.dzh.value, shopNum: this.store.shopNum.value }
    const body = { b_bddh: save.number, Details: details, shopNum: save.shopNum }
    this.#out = true
    const end = await this.#saves
      .send(save, ADD_BARCODE_PATH, body, { loading: TEXT.loading, refusal: 'quiet', noData: 'quiet' })
      .finally(() => (this.#out = false))
    if (end.kind === 'notDone') {
      const got = end.got
      if (got?.ok !== false) return
      if (got.why === 'refused') void notice.alert(TEXT.saveFailed + got.text)
      // Lines and number stay: a second "保存" sends the same batch under the same number, which the
      // server can tell for a repeat. Only a save that ends the batch (below) spends the number.
      else if (got.why === 'noData') void notice.alert(TEXT.savedNoData + (printing ? TEXT.cannotPrint : ''))
      return
    }
    if (end.kind !== 'done') return // said by the guard: the lines and the number stay
    // Found saved, its label rows were lost with the reply.
    if (end.found) return this.#spent(LOST_SAVE_TEXT.saved(save.number) + (printing ? TEXT.cannotPrint : ''), details)
    if (printing) this.#print(end.data)
    this.#spent(TEXT.saved + (printing ? TEXT.submittedToPrint : ''), details)
  }

  /** The batch the server holds: "知道了" spends its number and takes off the quantities that went out. */
  #spent(message: string, details: ReturnType<BarcodeLines['details']>): void {
    void this.deps.notice.alertClick(message, (ctx) => {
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

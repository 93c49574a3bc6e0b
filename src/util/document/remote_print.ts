import { notices } from '@/util/notice_port'
import { openPrintList } from '@/component/printer/open_print_list'
import { loadRemotePrinters, type RemotePrinterDeps } from '@/component/printer/remote_printers'
import type { DefaultPrinterKey } from '@/component/printer/print_list_logic'
import type { LoginMes } from '@/model/login_mes'
import { ECODE_OK, postAwait } from './reply'

/**
 * Remote printing of a saved document on a store's PC printer: the printer list, the default
 * printer or the chooser, then the print job. Every document kind runs the same flow with its own
 * parameters; the printing itself happens outside the client, and nothing here is retried.
 */
export const PRINT_JOB_PATH = 'api/Print/RemotePrinting_RemotePrintingLogADD'
export const PRINT_PLATFORM = 'APPVexolin'

export const REMOTE_PRINT_TEXT = {
  submitting: '提交打印中...',
  submitted: '打印提交成功',
  failedPrefix: '打印任务提交失败：',
} as const

export interface RemotePrintParams {
  /** The document's store, sent as the job's `shopNum`. */
  storeNum(): string
  /** The number to print, remembered by the save (it must not follow a later reset). */
  orderNum(): string
  /** The kind of print, a text code ("10" for purchase receipts). */
  readonly printType: string
  /** The system parameter that holds the kind's default PC printer. */
  readonly defaultPrinterKey: DefaultPrinterKey
  /** The default printer the screen holds, and how to replace it. */
  defaultPrinter(): string
  setDefaultPrinter(num: string): void
  /** The signed-in user record (the chooser may store a new default in it). */
  user(): LoginMes
}

// The list goes out through the callback form, so a failed request ends in the road's alert
// "请求提示" and the flow stops without a further message.
const listDeps: RemotePrinterDeps = {
  post: async (list, apiPath) => {
    const out = await postAwait(list, apiPath)
    return out.kind === 'reply' ? out.reply : undefined
  },
  loading: (text) => notices().loadding(text),
  dismiss: () => notices().dismissLoading(),
  defaultDialog: (message) => void notices().defaultDialog(message),
  alert: (message, title) => void notices().alert(message, { title }),
  choose: (printers, defaultPrinterNum, settingKey) => openPrintList({ printers, defaultPrinterNum, settingKey }),
}

export class RemotePrint {
  constructor(
    private readonly params: RemotePrintParams,
    private readonly deps: RemotePrinterDeps = listDeps,
  ) {}

  /** Starts the whole flow and returns at once; it reports everything itself. */
  getPrintList(): void {
    this.#run().catch((e: unknown) => {
      notices().dismissLoading()
      void notices().defaultDialog(String(e))
    })
  }

  async #run(): Promise<void> {
    const printers = await loadRemotePrinters(this.deps)
    if (!printers) return
    const current = this.params.defaultPrinter()
    let printer = current
    if (current === '' || !printers.some((p) => p.r_PrinterNum === current)) {
      const chosen = await this.deps.choose(printers, current, this.params.defaultPrinterKey)
      if (chosen === undefined) return
      // The chooser may have made a printer the default: take it from the user record again.
      this.params.setDefaultPrinter(this.params.user().SystemParameter_User?.[this.params.defaultPrinterKey] ?? '')
      printer = chosen
    }
    await this.onSubmitPrint(printer)
  }

  /** Posts the job for one printer: "打印提交成功", or the refusal after "打印任务提交失败：". */
  async onSubmitPrint(printer: string): Promise<void> {
    notices().loadding(REMOTE_PRINT_TEXT.submitting)
    const job = {
      shopNum: this.params.storeNum(),
      r_PrinterNum: printer,
      r_Platform: PRINT_PLATFORM,
      r_OrderNum: this.params.orderNum(),
      r_PrintType: this.params.printType,
    }
    const out = await postAwait([job], PRINT_JOB_PATH)
    notices().dismissLoading()
    if (out.kind === 'failed') return
    if (out.reply.Ecode === ECODE_OK) notices().toast(REMOTE_PRINT_TEXT.submitted)
    else void notices().defaultDialog(REMOTE_PRINT_TEXT.failedPrefix + out.reply.Msg)
  }
}

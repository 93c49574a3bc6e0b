import { PrintListModel, PRINTER_LIST_PATH } from '@/model/baseModel/print_list_model'
import type { LoginMes } from '@/model/login_mes'
import { api as roadApi, type ApiPort } from '../api'
import { notices } from '../notice_port'
import type { DefaultPrinterSetting } from './document_kind'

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
  loadingPrinters: '加载打印机...',
  noList: '获取不到打印机列表',
  failTitle: '打印失败',
} as const

/** The printer chooser (a page of the app): resolves with the chosen printer number or nothing. */
export type ChoosePrinter = (printers: PrintListModel[], defaultPrinterNum: string, settingKey: DefaultPrinterSetting) => Promise<string | undefined>

export interface RemotePrintParams {
  /** The document's store, sent as the job's `shopNum`. */
  storeNum(): string
  /** The number to print, remembered by the save (it must not follow a later reset). */
  orderNum(): string
  /** The kind of print, a text code ("10" for purchase receipts). */
  readonly printType: string
  /** The system parameter that holds the kind's default PC printer. */
  readonly defaultPrinterKey: DefaultPrinterSetting
  /** The default printer the screen holds, and how to replace it. */
  defaultPrinter(): string
  setDefaultPrinter(num: string): void
  /** The signed-in user record (the chooser may store a new default in it). */
  user(): LoginMes
}

export interface RemotePrintDeps {
  readonly api?: ApiPort
  readonly choose: ChoosePrinter
}

/** The rows of a printer list reply; none when `Data` is no list or cannot be read. */
export function readPrinterRows(data: unknown): PrintListModel[] | undefined {
  if (!Array.isArray(data)) return undefined
  try {
    return data.map((row) => PrintListModel.fromJson(row))
  } catch (e) {
    console.warn('printer rows unreadable', e)
    return undefined
  }
}

export class RemotePrint {
  readonly #api: ApiPort

  constructor(
    private readonly params: RemotePrintParams,
    private readonly deps: RemotePrintDeps,
  ) {
    this.#api = deps.api ?? roadApi
  }

  /** Starts the whole flow and returns at once; it reports everything itself. */
  getPrintList(): void {
    this.#run().catch((e: unknown) => {
      notices().dismissLoading()
      void notices().defaultDialog(String(e))
    })
  }

  // The list goes out through the callback form, so a failed request ends in the road's alert
  // "请求提示" and the flow stops without a further message.
  async #printers(): Promise<PrintListModel[] | undefined> {
    const got = await this.#api.call(PRINTER_LIST_PATH, {}, { loading: REMOTE_PRINT_TEXT.loadingPrinters })
    if (!got.ok) return undefined
    const rows = readPrinterRows(got.data)
    if (!rows) void notices().alert(REMOTE_PRINT_TEXT.noList, { title: REMOTE_PRINT_TEXT.failTitle })
    return rows
  }

  async #run(): Promise<void> {
    const printers = await this.#printers()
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
    const job = {
      shopNum: this.params.storeNum(),
      r_PrinterNum: printer,
      r_Platform: PRINT_PLATFORM,
      r_OrderNum: this.params.orderNum(),
      r_PrintType: this.params.printType,
    }
    const got = await this.#api.call(PRINT_JOB_PATH, job, {
      loading: REMOTE_PRINT_TEXT.submitting,
      refusal: (msg) => void notices().defaultDialog(REMOTE_PRINT_TEXT.failedPrefix + msg),
    })
    if (got.ok) notices().toast(REMOTE_PRINT_TEXT.submitted)
  }
}

import { dismissLoading, notice } from '@/component/notice'
import { PrintListModel, PRINTER_LIST_PATH } from '@/model/baseModel/print_list_model'
import { ECODE_OK } from '@/util/api'
import { readPrinterRows } from '@/util/document/remote_print'
import { HttpDataEncryption } from '@/util/http_data_encryption'
import type { BusinessReply } from '@/util/http_data_encryption'
import { openPrintList } from './open_print_list'

export const REMOTE_PRINTER_TEXT = {
  loading: '加载打印机...',
  noList: '获取不到打印机列表',
  failTitle: '打印失败',
} as const

export interface RemotePrinterDeps {
  post(list: Record<string, unknown>[], apiPath: string): Promise<BusinessReply | undefined>
  loading(text: string): void
  dismiss(): void
  defaultDialog(message: string): void
  alert(message: string, title: string): void
  /** Opens the chooser; resolves with the chosen printer number or nothing. */
  choose(printers: PrintListModel[], defaultPrinterNum: string, settingKey: string): Promise<string | undefined>
}

const browserDeps: RemotePrinterDeps = {
  post: (list, apiPath) => HttpDataEncryption.asyncPost(list, apiPath),
  loading: (text) => notice.loadding(text),
  dismiss: () => dismissLoading(),
  defaultDialog: (message) => notice.defaultDialog(message),
  alert: (message, title) => notice.alert(message, { title }),
  choose: (printers, defaultPrinterNum, settingKey) => openPrintList({ printers, defaultPrinterNum, settingKey }),
}

/**
 * The store's PC printers ("加载打印机..." meanwhile). Undefined after the failure was shown: a
 * refusal's `Msg`, or "获取不到打印机列表" when the reply holds no rows; also when the session was
 * rejected (the request road has left for the login then).
 */
export async function loadRemotePrinters(deps: RemotePrinterDeps = browserDeps): Promise<PrintListModel[] | undefined> {
  deps.loading(REMOTE_PRINTER_TEXT.loading)
  let reply: BusinessReply | undefined
  try {
    reply = await deps.post([{}], PRINTER_LIST_PATH)
  } finally {
    deps.dismiss()
  }
  if (!reply) return undefined
  if (reply.Ecode !== ECODE_OK) {
    deps.defaultDialog(reply.Msg)
    return undefined
  }
  const rows = readPrinterRows(reply.Data)
  if (!rows) deps.alert(REMOTE_PRINTER_TEXT.noList, REMOTE_PRINTER_TEXT.failTitle)
  return rows
}

/**
 * The printer a remote print job goes to: the document kind's default when the store lists it,
 * otherwise the one the user picks in the chooser (which may store a new default under
 * `settingKey`). Undefined when there is nothing to print to or the user left the chooser.
 */
export async function pickRemotePrinter(
  defaultPrinter: string,
  settingKey: string,
  deps: RemotePrinterDeps = browserDeps,
): Promise<string | undefined> {
  const printers = await loadRemotePrinters(deps)
  if (!printers) return undefined
  if (defaultPrinter !== '' && printers.some((p) => p.r_PrinterNum === defaultPrinter)) return defaultPrinter
  return deps.choose(printers, defaultPrinter, settingKey)
}

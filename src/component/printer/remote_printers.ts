import type { PrintListModel } from '@/model/baseModel/print_list_model'
import { PRINTER_LIST_PATH } from '@/model/baseModel/print_list_model'
import type { ApiPort } from '@/util/api'
import { readPrinterRows } from '@/util/document/remote_print'
import { notices } from '@/util/notice_port'

export const REMOTE_PRINTER_TEXT = {
  loading: '加载打印机...',
  noList: '获取不到打印机列表',
  failTitle: '打印失败',
} as const

/**
 * The store's PC printers ("加载打印机..." meanwhile). Undefined after the failure was shown: a
 * refusal's text in the reply dialog, a failed request by the request road ("请求提示"), or
 * "获取不到打印机列表" when the reply holds no rows; also when the session was rejected (the request
 * road has left for the login then). Asked through the asking screen's `port`, so a reply after
 * that screen was left shows nothing.
 */
export async function loadRemotePrinters(port: ApiPort): Promise<PrintListModel[] | undefined> {
  const got = await port.call(PRINTER_LIST_PATH, {}, { loading: REMOTE_PRINTER_TEXT.loading })
  if (!got.ok) return undefined
  const rows = readPrinterRows(got.data)
  if (!rows) void notices().alert(REMOTE_PRINTER_TEXT.noList, { title: REMOTE_PRINTER_TEXT.failTitle })
  return rows
}

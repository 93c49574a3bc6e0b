import type { LoginMes } from '@/model/login_mes'
import type { BusinessReply, RequestMap } from '../http_data_encryption'
import { ECODE_OK, isNoData } from '../api'

/**
 * The scan-mode lookup every entry screen sends for a scanned code, and what its reply means.
 *
 * The scan mode is the user's system parameter `s_YH_MoreKind_Flag`: 0 barcode mode (also when the key
 * is absent), 1 style and colour, 2 whole style. A user record without system parameters counts as a
 * style mode. It is read from the user record at every scan (the settings screen changes it in place),
 * never kept by a screen.
 */
export const SCAN_MODE = { barcode: 0, styleColor: 1, wholeStyle: 2 } as const

export const SCAN_MODE_NAME: Readonly<Record<number, string>> = { 1: '款色模式', 2: '整款模式' }
const BARCODE_MODE_NAME = '条码模式'

/** The scan mode of a user; undefined when the record has no system parameters. */
export function scanModeOf(user: LoginMes | undefined): number | undefined {
  return user?.SystemParameter_User?.s_YH_MoreKind_Flag
}

/** The mode's name as the function sheets show it; "条码模式" for 0, anything unknown and no user. */
export function scanModeName(user: LoginMes | undefined): string {
  return SCAN_MODE_NAME[scanModeOf(user) ?? 0] ?? BARCODE_MODE_NAME
}

/** Whether one match joins the lines at once: only in barcode mode, with system parameters present. */
export function addsSingleMatch(user: LoginMes | undefined): boolean {
  return scanModeOf(user) === SCAN_MODE.barcode
}

export interface ScanRequestParts {
  /** Keys before the quantity, in order (the screen's document keys). */
  head: RequestMap
  /** Keys after the quantity, in order. */
  tail: RequestMap
  code: string
  /** Sent only in barcode mode. */
  quantity: number
}

/**
 * The lookup map: in barcode mode `head`, `j_quantity`, `tail`, `ScanCode`; otherwise `head`, `tail`,
 * `Num` and `KindType` ("0" for the whole style, "1" for style and colour or no parameters).
 */
export function scanRequest(user: LoginMes | undefined, parts: ScanRequestParts): RequestMap {
  const mode = scanModeOf(user)
  if (mode === SCAN_MODE.barcode) return { ...parts.head, j_quantity: parts.quantity, ...parts.tail, ScanCode: parts.code }
  return { ...parts.head, ...parts.tail, Num: parts.code, KindType: mode === SCAN_MODE.wholeStyle ? '0' : '1' }
}

/** What a lookup reply says, before a screen decides what to show. */
export type ScanResult<T> =
  | { readonly kind: 'refused'; readonly msg: string }
  | { readonly kind: 'noData' }
  | { readonly kind: 'none' }
  | { readonly kind: 'single'; readonly record: T }
  | { readonly kind: 'several'; readonly records: T[] }

/**
 * Sorts a lookup reply out: refused, no `Data`, no record, one record to add at once (`single` only
 * when `singleAdds`), or records for the several-matches page. `read` may throw a `RecordError`.
 */
export function readScanReply<T>(reply: BusinessReply, singleAdds: boolean, read: (data: unknown) => T[]): ScanResult<T> {
  if (reply.Ecode !== ECODE_OK) return { kind: 'refused', msg: reply.Msg }
  if (isNoData(reply.Data)) return { kind: 'noData' }
  const records = read(reply.Data)
  const [first] = records
  if (!first) return { kind: 'none' }
  if (records.length === 1 && singleAdds) return { kind: 'single', record: first }
  return { kind: 'several', records }
}

export const SCAN_TEXT = {
  added: ',添加成功',
  refused: (code: string, msg: string) => `编号：${code}，失败：${msg}`,
  noRecord: (code: string) => `编号：${code}，失败：查询无返回值信息`,
  pdaOff: '未启用PDA输入',
  pdaOffAlert: '未开启PDA输入模式',
  pdaEmpty: 'PDA 监听端口扫码值为空',
  whileSaving: '单据保存中，请稍后再扫描',
} as const

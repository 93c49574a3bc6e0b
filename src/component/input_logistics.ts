/** The logistics number dialog's check of a confirmation. */

export const LOGISTICS_TEXT = {
  empty: '请输入物流单号',
  noOrder: '添加失败，没有单号信息',
} as const

/** The number to store (trimmed), or the refusal: an empty number first, then an order without number. */
export function confirmLogistics(typed: string, orderNumber: string): { ok: true; number: string } | { ok: false; text: string } {
  const number = typed.trim()
  if (number === '') return { ok: false, text: LOGISTICS_TEXT.empty }
  if (orderNumber === '') return { ok: false, text: LOGISTICS_TEXT.noOrder }
  return { ok: true, number }
}

/** The contact data of a logistics entry, as the dialog's contact form hands it to its save. */
export interface LogisticsFields {
  logisticsNum: string
  linkman: string
  telephone: string
  addr: string
}

/** The dialog's contact form: its two read-only labels, the contact data it opens with, and the save of a confirmation. */
export interface LogisticsContact {
  readonly numberLabel: string
  readonly nameLabel: string
  readonly linkman: string
  readonly telephone: string
  readonly addr: string
  /** Saves the four fields as typed; on success it runs `close` (the dialog) before saying so. */
  save(fields: LogisticsFields, close: () => void): Promise<unknown>
}

/*
 * Builds the receipt's route, paths and wording on the tables shared by the purchase screens. Each
 * spread stands first in its object, so the receipt's own title, question and tabs win over a
 * shared entry with the same key.
 */
import { IMPORT_PATH, PURCHASE_IMPORT_TEXT } from '@/util/document/purchase/purchase_import'
import { PURCHASE_ENTRY_PATH, PURCHASE_ENTRY_TEXT, PURCHASE_SEARCH_TEXT } from '@/util/document/purchase/purchase_texts'

/** Paths and texts of the purchase-receipt entry screen. */

export const PURCHASE_PATH = {
  ...PURCHASE_ENTRY_PATH,
  orders: IMPORT_PATH.orders,
  orderDetail: IMPORT_PATH.orderDetail,
  receipts: IMPORT_PATH.saved,
  receiptDetail: IMPORT_PATH.savedDetail,
} as const

export const PURCHASE_ROUTE = '/PurchaseOrder'

export const TEXT = {
  ...PURCHASE_ENTRY_TEXT,
  title: '采购进货单',
  saveAsk: '确认保存采购进货单？',
  allZero: '商品数量不能全部为0，请输入',
} as const

export const IMPORT_TEXT = {
  ...PURCHASE_IMPORT_TEXT,
  tabs: [
    { key: '获取采购订单', val: 'dd' },
    { key: '获取采购进货单', val: 'jhd' },
  ],
} as const

export const SEARCH_TEXT = PURCHASE_SEARCH_TEXT

import { PURCHASE_ENTRY_TEXT, PURCHASE_SEARCH_TEXT } from '@/util/document/purchase/purchase_texts'

/** Texts of the purchase-return entry screen: the purchase documents' own, and where a return says otherwise. */

export const REFUND_ROUTE = '/PurchaseRefundOrder'

/** The return's draft kind (`j_Type`) and save type (`j_type`). */
export const REFUND_DRAFT_TYPE = 1
export const REFUND_SAVE_TYPE = -1

export const REFUND_TEXT = {
  ...PURCHASE_ENTRY_TEXT,
  title: '采购退货单',
  saveAsk: '确认保存采购退货单？',
  allZero: '不能全部为空，至少需要输入一款商品',
  cameraBadQuantity: '左侧默认数量不能为0',
  quantityNote: '注意：自动转成负数，即输入10，保存时自动转成-10',
  editNote: '注：输入10，即保存时为-10',
  quantityMark: '一',
  saved: '保存成功',
} as const

export const REFUND_TABS = [
  { key: '获取采购订单', val: 'dd' },
  { key: '获取采购退货单', val: 'jhd' },
] as const

export const REFUND_SEARCH_TEXT = PURCHASE_SEARCH_TEXT

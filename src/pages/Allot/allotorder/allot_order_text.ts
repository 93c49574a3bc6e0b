import { MEMBER_TEXT } from '@/util/document/member_texts'
import { TRANSFER_RECORDS } from '@/util/document/record_queries'

/** Paths and texts of the transfer entry screen (beside the texts it says as the wholesale screens do). */

export const ALLOT_ROUTE = '/AllotOrder'

export const ALLOT_PATH = {
  number: 'api/BasicDataDuery/GetDzh',
  types: 'api/Wholesale/Deliver/GetShopOfThckParameNew',
  scan: 'api/Wholesale/Deliver/SearchQkc',
  goods: 'api/Wholesale/Deliver/SearchQkc',
  save: 'api/Wholesale/Deliver/ThckAdd',
  orders: 'api/Wholesale/Deliver/GetTHCK_zy',
  orderDetail: 'api/Wholesale/Deliver/GetTHCKList_Temp',
  /** The transfer query's records, in every state. */
  records: TRANSFER_RECORDS.path,
  /** The transfer query's lines, in every state. */
  recordLines: 'api/Wholesale/Deliver/SearchQthck_ViewData',
} as const

/** The server's name of this document kind. */
export const ALLOT_KIND = '调拨退货单'
/** What every draft write names as its type (the server keeps the type the searches carried). */
export const DRAFT_TH_TYPE = '商品换货'

export const TEXT = {
  ...MEMBER_TEXT,
  title: '调拨单',
  shopWord: '收货门店',
  noType: '请先选择调拨类型',
  noReceiveShop: '请先选择收货门店',
  noShopToSave: '请先选择门店',
  noLoginShop: '请先选择登录店仓',
  saveAsk: '是否保存调拨单',
  storeUnsavedAsk: '当前调拨单还未保存，是否清空重新选择店仓？',
  backToTransfer: '返回调拨单',
} as const

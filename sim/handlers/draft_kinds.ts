/**
 * The server-kept drafts of documents being entered or inspected ("api/TempData/…"), one record per
 * kind. The path names are not one prefix plus an operation everywhere ("ThRecordEditSize",
 * "JH_YHLastTimeDataNew", "Thck_PlanRecordEditSize"), and the keys naming the store, the kind, the
 * number and the goods differ between kinds and even between the operations of one kind, so each is
 * written out here.
 */
import { inspectionStore, isPackedBox } from '../data/inspection'
import { SEARCHED_TYPE_KEY, transferDraftReply } from '../data/transfers'
import { priceChangeRefusal, wholesaleDraftReply } from '../data/wholesale'
import { deliveryDraftReply } from '../data/delivery_draft'
import type { HandlerContext } from './types'
import { saleDraftReply, saleDraftRefusal } from '../data/sale'

export type DraftOp = 'read' | 'write' | 'change' | 'dropLine' | 'clear'

export interface DraftKind {
  /** The kind's request family, as its paths begin. */
  prefix: string
  /** The operations the kind has: reading and clearing always, writes of several lines always. */
  paths: { read: string; write: string; change?: string; dropLine?: string; clear: string }
  /** The request key naming the store, per operation. */
  storeKey: Record<DraftOp, string>
  /** The key of the document number (a read sends it only when the draft is found by number). */
  numberKey: string
  /** A read finds the user's draft of a store (and kind), or of one document number. */
  readBy: 'store' | 'number'
  /**
   * The key telling documents of one prefix apart (receipt and return, order and return), with the
   * values each operation sends for the same kind when they are not the same on read and write.
   */
  kindKey?: string
  kindNames?: { read?: Record<string, string>; write?: Record<string, string> }
  /** The keys of one `RecordEditBases` entry: goods and its new whole quantity. */
  goodsKey: string
  quantityKey: string
  /** Header keys a write keeps, by the key the read answers them under. */
  header: Record<string, string>
  /** Where the read answers the store and the number. */
  replyStoreKey?: string
  /** The read's `Data`: a header map with the lines under `linesKey`, or the lines alone. */
  linesKey?: 'dt' | 'DTable'
  /** The receipt's drafts live in the purchase store, where scans and saves also use them. */
  ownHandlers?: true
  /**
   * Fills in the read's reply from the server's other books: names and goods fields where the kept
   * lines carry only goods and count, a kept box's `IsOldPack`.
   */
  readReply?(ctx: HandlerContext, data: Record<string, unknown>): Record<string, unknown>
  /** A write the kind refuses beyond the family's checks (the refusal), given its entries. */
  refuseWrite?(ctx: HandlerContext, entries: ReadonlyArray<Record<string, unknown>>): string | undefined
}

const SHOP_NUM = (): Record<DraftOp, string> => ({ read: 'shopNum', write: 'shopNum', change: 'shopNum', dropLine: 'shopNum', clear: 'shopNum' })

/** Purchase receipts (`j_Type` 0) and returns (`j_Type` 1). */
export const RECEIPT_DRAFT: DraftKind = {
  prefix: 'api/TempData/JH',
  paths: {
    read: 'api/TempData/JHLastTimeData',
    write: 'api/TempData/JHRecordEditSize',
    change: 'api/TempData/JHRecordEdit',
    dropLine: 'api/TempData/JHGoodsClearLastTime',
    clear: 'api/TempData/JHClearLastTime',
  },
  storeKey: { read: 'j_ShopID', write: 'j_shopID', change: 'j_shopID', dropLine: 'shopNum', clear: 'shopNum' },
  numberKey: 'j_jhdh',
  readBy: 'store',
  kindKey: 'j_Type',
  goodsKey: 'j_num',
  quantityKey: 'j_quantity',
  header: { j_SupplyNum: 'j_SupplyNum', j_Cause: 'j_Cause' },
  replyStoreKey: 'j_ShopID',
  linesKey: 'dt',
  ownHandlers: true,
}

/** Transfers: the write path alone is spelt "Th", and it sends the receiving store as `ShopIDD`. */
export const TRANSFER_DRAFT: DraftKind = {
  prefix: 'api/TempData/TH',
  paths: {
    read: 'api/TempData/THLastTimeData',
    write: 'api/TempData/ThRecordEditSize',
    dropLine: 'api/TempData/THGoodsClearLastTime',
    clear: 'api/TempData/THClearLastTime',
  },
  storeKey: SHOP_NUM(),
  numberKey: 't_thdh',
  readBy: 'store',
  kindKey: 't_Type',
  goodsKey: 't_num',
  quantityKey: 't_quantity',
  header: { t_ShopIDD: 'ShopIDD', t_Storehouse: 't_Storehouse', t_Type: 't_Type', t_THType: SEARCHED_TYPE_KEY, t_Cause: 't_Cause' },
  replyStoreKey: 't_ShopID',
  linesKey: 'DTable',
  readReply: transferDraftReply,
}

export const DRAFT_KINDS: readonly DraftKind[] = [
  RECEIPT_DRAFT,
  {
    // Wholesale orders and returns: the read names the kind in words, the write by number.
    prefix: 'api/TempData/PF',
    paths: {
      read: 'api/TempData/PFLastTimeData',
      write: 'api/TempData/PFRecordEditSize',
      dropLine: 'api/TempData/PFGoodsClearLastTime',
      clear: 'api/TempData/PFClearLastTime',
    },
    storeKey: { ...SHOP_NUM(), write: 'c_ShopID' },
    numberKey: 'c_chdh',
    readBy: 'store',
    kindKey: 'c_Type',
    kindNames: { read: { 批发单: 'order', 批发退货单: 'return' }, write: { '0': 'order', '1': 'return' } },
    goodsKey: 'c_num',
    quantityKey: 'c_quantity',
    header: {
      c_Cause: 'c_Cause',
      c_VIPNum: 'c_VIPNum',
      c_GoodsChModelNum: 'c_GoodsChModelNum',
      c_GoodsCHTypeNum: 'c_GoodsCHTypeNum',
      c_YYY: 'c_YYY',
    },
    replyStoreKey: 'c_ShopID',
    linesKey: 'DTable',
    readReply: wholesaleDraftReply,
    refuseWrite: (ctx, entries) =>
      priceChangeRefusal(
        ctx,
        typeof ctx.request.c_ShopID === 'string' ? ctx.request.c_ShopID : '',
        typeof ctx.request.c_VIPNum === 'string' ? ctx.request.c_VIPNum : '',
        typeof ctx.request.c_GoodsChModelNum === 'string' ? ctx.request.c_GoodsChModelNum : '',
        entries.map((e) => ({ num: typeof e.c_num === 'string' ? e.c_num : '', price: e.c_MPrice })),
      ),
  },
  TRANSFER_DRAFT,
  {
    // Delivery orders: the write of several lines carries no `shopNum`, only `c_ShopID`; the expected
    // date is sent as `c_ExpectData` and answered as `c_ExpectDate`.
    prefix: 'api/TempData/PS',
    paths: {
      read: 'api/TempData/PSLastTimeData',
      write: 'api/TempData/PSRecordEditSize',
      change: 'api/TempData/PSRecordEdit',
      dropLine: 'api/TempData/PSGoodsClearLastTime',
      clear: 'api/TempData/PSClearLastTime',
    },
    storeKey: { ...SHOP_NUM(), write: 'c_ShopID', change: 'c_ShopID' },
    numberKey: 'c_chdh',
    readBy: 'store',
    goodsKey: 'c_num',
    quantityKey: 'c_quantity',
    header: { c_ShopIDX: 'c_ShopIDX', c_Cause: 'c_Cause', c_ExpectDate: 'c_ExpectData' },
    replyStoreKey: 'c_ShopID',
    linesKey: 'dt',
    readReply: (ctx, data) => deliveryDraftReply(ctx, data),
  },
  {
    // Sale orders: one draft per warehouse, found without a number.
    prefix: 'api/TempData/Sale',
    paths: {
      read: 'api/TempData/SaleLastTimeData',
      write: 'api/TempData/SaleRecordEditSize',
      dropLine: 'api/TempData/SaleGoodsClearLastTime',
      clear: 'api/TempData/SaleClearLastTime',
    },
    storeKey: SHOP_NUM(),
    numberKey: 'c_chdh',
    readBy: 'store',
    goodsKey: 'c_num',
    quantityKey: 'c_quantity',
    header: {
      c_ShopIDX: 'c_ShopIDX',
      c_Cause: 'c_Cause',
      c_VIPNum: 'c_VIPNum',
      c_GoodsChModelNum: 'c_GoodsChModelNum',
      c_GoodsCHTypeNum: 'c_GoodsCHTypeNum',
      c_OpenDate: 'c_OpenDate',
    },
    replyStoreKey: 'c_ShopID',
    linesKey: 'DTable',
    readReply: saleDraftReply,
    refuseWrite: saleDraftRefusal,
  },
  {
    // Wholesale (return) inspection: the box kept with the draft is answered under other names.
    prefix: 'api/TempData/PS_Sale',
    paths: {
      read: 'api/TempData/PS_SaleLastTimeData',
      write: 'api/TempData/PS_SaleRecordEditSize',
      clear: 'api/TempData/PS_SaleClearLastTime',
    },
    storeKey: SHOP_NUM(),
    numberKey: 'c_chdh',
    readBy: 'number',
    goodsKey: 'c_num',
    quantityKey: 'c_quantity',
    header: { c_ChpackDH: 'p_PackDH', c_CounterID: 'p_CounterID' },
    linesKey: 'dt',
    // The box being packed had been saved before: the draft is of a kept box.
    readReply: (ctx, data) => ({
      ...data,
      IsOldPack: isPackedBox(ctx.state, ctx.company.companyId, typeof data.c_ChpackDH === 'string' ? data.c_ChpackDH : ''),
    }),
  },
  {
    // Purchase inspection: the only read named "…LastTimeDataNew".
    prefix: 'api/TempData/JH_YH',
    paths: {
      read: 'api/TempData/JH_YHLastTimeDataNew',
      write: 'api/TempData/JH_YHRecordEditSize',
      clear: 'api/TempData/JH_YHClearLastTime',
    },
    storeKey: SHOP_NUM(),
    numberKey: 'j_jhdh',
    readBy: 'number',
    goodsKey: 'j_num',
    quantityKey: 'j_quantity',
    header: { j_JhpackDH: 'j_JHpackDH', j_CounterID: 'j_CounterID' },
    linesKey: 'dt',
    // Kept lines name the goods `c_num`; a kept box that was saved before answers what it holds.
    readReply: (ctx, data) => {
      const pack = typeof data.j_JhpackDH === 'string' ? data.j_JhpackDH : ''
      const box = inspectionStore(ctx.state).boxes.find((b) => b.kind === 'jh' && b.companyId === ctx.company.companyId && b.pack === pack)
      const dt = (Array.isArray(data.dt) ? (data.dt as Array<Record<string, unknown>>) : []).map((l) => ({
        j_jhpackDH: pack,
        j_jhdh: l.j_jhdh,
        j_quantityJ: box?.lines.get(String(l.j_num)) ?? 0,
        j_quantity: l.j_quantity,
        c_num: l.j_num,
        j_CounterID: data.j_CounterID,
      }))
      return { dt, IsOldPack: box !== undefined, j_JhpackDH: pack, j_CounterID: data.j_CounterID }
    },
  },
  {
    // Stock-in receipt inspection: the read answers the lines alone.
    prefix: 'api/TempData/YH_JH',
    paths: { read: 'api/TempData/YH_JHLastTimeData', write: 'api/TempData/YH_JHRecordEditSize', clear: 'api/TempData/YH_JHClearLastTime' },
    storeKey: SHOP_NUM(),
    numberKey: 'y_yhdh',
    readBy: 'number',
    goodsKey: 'y_num',
    quantityKey: 'y_quantity',
    header: {},
  },
  {
    // Transfer inspection.
    prefix: 'api/TempData/THCK',
    paths: { read: 'api/TempData/THCKLastTimeData', write: 'api/TempData/THCKRecordEditSize', clear: 'api/TempData/THCKClearLastTime' },
    storeKey: SHOP_NUM(),
    numberKey: 'y_yhdh',
    readBy: 'number',
    goodsKey: 'y_num',
    quantityKey: 'y_quantity',
    header: {},
  },
  {
    // Transfer plan inspection: its write is spelt "Thck_Plan", the other two "THCK_PLAN_YH".
    prefix: 'api/TempData/THCK_PLAN_YH',
    paths: {
      read: 'api/TempData/THCK_PLAN_YHLastTimeData',
      write: 'api/TempData/Thck_PlanRecordEditSize',
      clear: 'api/TempData/THCK_PLAN_YHClearLastTime',
    },
    storeKey: SHOP_NUM(),
    numberKey: 't_thdh',
    readBy: 'number',
    goodsKey: 't_num',
    quantityKey: 't_quantity',
    header: {},
  },
]

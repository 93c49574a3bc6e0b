/** The sale order's requests, each in the server's key order, and its header checks. */
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import { SaleDraft, SaleOrderProductList, SaleOrderProductModel } from '@/model/wholesale/sale_records'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import type { DraftRead, OwnField } from '../document_kind'
import { scanModeOf, SCAN_MODE } from '../scan_lookup'
import type { RequestMap } from '../../http_data_encryption'
import { asList, asObject, str } from '../../json_reader'
import type { WholesaleField, WholesaleHead } from './wholesale_kind'
import type { WholesaleProtocol } from './wholesale_protocol'
import { saleCard } from './sale_card'
import { SALE_REOPEN } from './sale_reopen'
import { ALL_ROWS_PAGE_SIZE } from '@/model/baseModel/base_pageing'
import { readDraftOfTerms } from './wholesale_requests'
import { WHOLESALE_TEXT as T } from './wholesale_texts'
import { FIRST_RECORDS_PAGE, SALE_RECORDS } from '../record_queries'

export const SALE_PATH = {
  goods: 'api/Wholesale/Sales/GetSaleGoods',
  prices: 'api/Wholesale/Sales/GetSaleGoodsList',
  save: 'api/Wholesale/Sales/SaleOrderAdd',
  customers: 'api/Wholesale/BH/SearchBHCustomer',
  shops: 'api/Wholesale/Sales/SearchSalesShop',
  stores: 'api/UserRight/LoginStorage',
  dateSwitch: 'api/SearchSystemParameter/SearchSystemParameter_ByParams',
  /** The sale query's records, in every state. */
  records: SALE_RECORDS.path,
  /** The sale query's lines, in every state. */
  recordLines: 'api/Wholesale/SaleSearch/SearchSaleData',
} as const

export const SALE_TEXT = {
  noShop: '请先选择门店',
  noSaleShop: '请先选择销售门店',
  recomputeAsk: (what: string) => `${what} 变更，是否重新计算销售价格`,
  shopWord: '门店',
  saleShopWord: '销售门店',
  priceTypeWord: '销售价格',
  enterPrice: '请输入销售价格',
  errorsAsk: (msg: string) => `${msg} \n 点击可查看错误商品明细`,
  understood: '知道了',
  showErrors: '查看明细',
} as const

/** The sale price types, in the picker's order; the number travels as `MPriceType`. */
export const SALE_PRICE_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['-1', '系统设置'],
  ['0', '使用客户折扣'],
  ['1', '商品信息批发价1'],
  ['2', '商品信息批发价2'],
  ['3', '商品信息批发价3'],
  ['4', '商品信息批发价4'],
  ['5', '商品信息批发价5'],
]

/** The header keys every goods request of a sale order carries, up to the shipment mode. */
function headKeys(h: WholesaleHead): RequestMap {
  const o = h.own
  return {
    c_chdh: h.number.value,
    c_Cause: h.cause.value,
    c_VIPNum: o.customerNum.value,
    c_ShopId: o.customerShopNum.value,
    c_Num: '',
    c_Name: '',
    c_SKindClass: '',
    c_KindClass: '',
    MPriceType: o.priceType.value,
    c_OpenDate: o.openDate.value,
    c_GoodsChModelNum: o.chModeNum.value,
  }
}

/**
 * The lookup of a scanned code: the barcode form (system parameters and mode 0) with the quantity
 * and `ScanCode`; else the style form, which ends `shopNum`, `Num`, `KindType`.
 */
export function saleLookup(h: WholesaleHead, user: LoginMes, code: string, quantity: number): RequestMap {
  const type = { c_GoodsCHTypeNum: h.own.chTypeNum.value }
  const mode = scanModeOf(user)
  if (mode === SCAN_MODE.barcode) return { ...type, c_quantity: quantity, ...headKeys(h), ScanCode: code, shopNum: h.storeNum.value }
  return { ...type, ...headKeys(h), shopNum: h.storeNum.value, Num: code, KindType: mode === SCAN_MODE.wholeStyle ? '0' : '1' }
}

/** The first ten keys of the product search and the style rows. */
function searchHead(h: WholesaleHead): RequestMap {
  const o = h.own
  return {
    c_GoodsCHTypeNum: o.chTypeNum.value,
    c_chdh: h.number.value,
    c_YYY: '',
    c_Type: '销售单',
    c_Cause: h.cause.value,
    c_VIPNum: o.customerNum.value,
    c_ShopId: o.customerShopNum.value,
    MPriceType: o.priceType.value,
    c_OpenDate: o.openDate.value,
    c_GoodsChModelNum: o.chModeNum.value,
  }
}

export function saleSearch(h: WholesaleHead, key: string, text: string): RequestMap {
  return { ...searchHead(h), ScanCode: '', shopNum: h.storeNum.value, [key]: text }
}

export function saleStyleRows(h: WholesaleHead, kindClass: string): RequestMap {
  return { ...searchHead(h), c_KindClass: kindClass, ScanCode: '', shopNum: h.storeNum.value }
}

/** The header of a draft write: the customer's shop as `c_ShopIDX`, no guide, the document's word. */
export function saleWriteHead(h: WholesaleHead, records: unknown): RequestMap {
  const o = h.own
  return {
    c_ShopIDX: o.customerShopNum.value,
    c_Cause: h.cause.value,
    c_chdh: h.number.value,
    c_VIPNum: o.customerNum.value,
    c_GoodsChModelNum: o.chModeNum.value,
    c_GoodsCHTypeNum: o.chTypeNum.value,
    c_YYY: '',
    c_Type: '销售单',
    c_OpenDate: o.openDate.value,
    RecordEditBases: Array.isArray(records) ? records : [records],
    shopNum: h.storeNum.value,
  }
}

/** A draft read: the number, the header (empty values included; the price type is not drafted) and the lines. */
export function readSaleDraft(data: unknown): DraftRead<ProductListModel, WholesaleField> {
  const d = SaleDraft.fromJson(data)
  return readDraftOfTerms(d, { customerShopNum: d.c_ShopIDX, customerShopName: d.c_ShopNameX, openDate: d.c_OpenDate })
}

/** The first missing header field of a goods input: number, warehouse, customer, customer's shop. */
export function saleInputRefusal(h: WholesaleHead, store: string): string | undefined {
  if (h.number.value === '') return T.noNumber
  if (h.storeNum.value === '') return store
  if (h.own.customerNum.value === '') return T.noCustomer
  if (h.own.customerShopNum.value === '') return SALE_TEXT.noShop
  return undefined
}

export function saleSaveRefusal(h: WholesaleHead, lines: number): string | undefined {
  const first = saleInputRefusal(h, T.noStore)
  if (first) return first
  if (h.own.chTypeNum.value === '') return T.noChType
  if (h.own.chModeNum.value === '') return T.noChMode
  if (lines === 0) return T.noLines
  return undefined
}

/** The save: the customer's shop as `c_ShopId`, the open date as `c_DateYS`, the lines in their sale form. */
export function saleSaveBody(h: WholesaleHead, lines: readonly ProductListModel[]): RequestMap {
  const o = h.own
  return {
    c_Chdh: h.number.value,
    c_Chdh_Order: '',
    c_Cause: h.cause.value,
    c_VIPNum: o.customerNum.value,
    c_ShopId: o.customerShopNum.value,
    c_GoodsCHTypeNum: o.chTypeNum.value,
    WholeSaleOrderDetails: lines.map((l) => SaleOrderProductModel.ofLine(l).toJson()),
    c_DateYS: o.openDate.value,
    c_GoodsChModelNum: o.chModeNum.value,
    shopNum: h.storeNum.value,
  }
}

const PRICED_KEYS = ['c_Num', 'c_Name', 'c_KindClass', 'c_colorName', 'c_sizeName', 'c_Quantity', 'c_Mprice', 'c_YYY'] as const

/** The recalculation: every line in its sale form (eight keys) under the whole header. */
function pricingBody(h: WholesaleHead, lines: readonly ProductListModel[]): RequestMap {
  const o = h.own
  return {
    c_VIPNum: o.customerNum.value,
    c_ShopId: o.customerShopNum.value,
    c_NumList: lines.map((l) => {
      const all = SaleOrderProductModel.ofLine(l).toJson()
      return Object.fromEntries(PRICED_KEYS.map((k) => [k, all[k] ?? null]))
    }),
    MPriceType: o.priceType.value,
    c_GoodsChModelNum: o.chModeNum.value,
    c_Cause: h.cause.value,
    c_GoodsCHTypeNum: o.chTypeNum.value,
    c_OpenDate: o.openDate.value,
    c_chdh: h.number.value,
    shopNum: h.storeNum.value,
  }
}

const options = (d: unknown, num: string, name: string): SingleSelectModel[] =>
  asList(d, 'Data').map((j) => {
    const r = asObject(j, 'Data')
    return new SingleSelectModel(str(r, num, ''), str(r, name, ''))
  })

/**
 * The sale order's header fields. A new store empties the customer and the shop; a new document
 * after a save keeps all but the open date, which `openDateOnReset` gives.
 */
export function saleOwn(openDateOnReset: () => string): Array<OwnField<WholesaleField>> {
  const kept = (['chTypeNum', 'chTypeName', 'chModeNum', 'chModeName', 'priceType', 'priceTypeName'] as const).map((name) => ({
    name,
    keptOnReset: true,
    keptOnStore: true,
  }))
  const customer = (['customerNum', 'customerName', 'customerShopNum', 'customerShopName'] as const).map((name) => ({ name, keptOnReset: true }))
  return [...customer, ...kept, { name: 'openDate', keptOnStore: true, fresh: openDateOnReset }]
}

/** How the sale order talks to the server; `openDateOnReset` is the open date of the next document. */
export function saleProtocol(openDateOnReset: () => string): WholesaleProtocol {
  return {
    party: 'shop',
    own: saleOwn(openDateOnReset),
    paths: { goods: SALE_PATH.goods, save: SALE_PATH.save, prices: SALE_PATH.prices, stores: SALE_PATH.stores },
    numberType: 'chjm',
    draftPrefix: 'Sale',
    printType: '23',
    dateSwitch: true,
    storeDropsCustomer: true,
    checksAfterAsk: true,
    saveErrorCode: 95,
    scannedLineBare: true,
    gridWithoutStyle: true,
    goods: { read: (d) => SaleOrderProductList.listFromJson(d), card: saleCard },
    customers: { path: SALE_PATH.customers, body: (store) => ({ shopNum: store }), read: (d) => options(d, 'c_num', 'c_name') },
    shops: { path: SALE_PATH.shops, body: (customer) => ({ c_CustomerNum: customer }), read: (d) => options(d, 'c_ShopID', 'c_ShopName') },
    draftRead: (h) => ({ shopNum: h.storeNum.value }),
    readDraft: readSaleDraft,
    writeHead: (h, _t, records) => saleWriteHead(h, records),
    lookup: (h, _t, user, code, q) => saleLookup(h, user, code, q),
    search: (h, _t, key, text) => saleSearch(h, key, text),
    styleRows: (h, _t, kindClass) => saleStyleRows(h, kindClass),
    inputRefusal: saleInputRefusal,
    saveRefusal: saleSaveRefusal,
    saveBody: (h, _type, lines) => saleSaveBody(h, lines),
    // The sale query's records of sale orders ("单据类型" 销售单), approved or not ("全部记录"); and
    // its lines of one order, as its record detail asks them.
    saved: {
      records: {
        path: SALE_PATH.records,
        body: (number, store) => SALE_RECORDS.body(number, store, FIRST_RECORDS_PAGE, { Type: '1', TypeName: '销售单' }),
        number: SALE_RECORDS.number,
        cause: 'c_Cause',
      },
      lines: {
        path: SALE_PATH.recordLines,
        body: (number, store) => ({ c_chdh: number, ShopID: [store], Paging: { Page: 1, PageSize: ALL_ROWS_PAGE_SIZE } }),
        number: 'c_chdh',
        num: 'c_num',
        quantity: 'c_quantity',
      },
    },
    reopen: SALE_REOPEN,
    pricing: {
      ask: SALE_TEXT.recomputeAsk,
      refusal: (h) => (h.own.customerNum.value === '' ? T.noCustomer : h.own.customerShopNum.value === '' ? SALE_TEXT.noSaleShop : undefined),
      body: (h, _t, lines) => pricingBody(h, lines),
    },
    texts: {
      reopenNoStore: T.noLoginStore,
      noStore: T.noStore,
      storeCell: T.storeWord,
      unsavedAsk: (title) => `当前${title}还未保存，是否清空重新选择仓库？`,
      priceWord: '销售价',
      priceTotal: '销售总价',
      priceLabel: '销售价格',
      quantityTotal: '总数量',
      enterPrice: SALE_TEXT.enterPrice,
    },
  }
}

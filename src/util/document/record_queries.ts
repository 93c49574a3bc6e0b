import type { RequestMap } from '../http_data_encryption'

/**
 * The query screens' records of one document of one store, in every state (waiting and approved),
 * with open dates: where a save whose reply was lost (the entry family) and a decision whose reply
 * was lost (the approval family) look their document up. Each body keeps its query's keys in the
 * query's order; the caller hands the page it asks for.
 */
export interface RecordsOfOne<Extra extends unknown[] = []> {
  readonly path: string
  /** The key of a record's document number. */
  readonly number: string
  body(number: string, store: string, paging: RecordsPaging, ...extra: Extra): RequestMap
}

export interface RecordsPaging {
  Page: number
  PageSize: number
}

/** The first page of a query's records, as the query screens ask for it. */
export const FIRST_RECORDS_PAGE: RecordsPaging = { Page: 1, PageSize: 20 }

/** 调拨退货记录查询: the transfers of the sending store. */
export const TRANSFER_RECORDS: RecordsOfOne = {
  path: 'api/Wholesale/Deliver/SearchQthckTJ_ViewData',
  number: 't_thdh',
  body: (number, store, Paging) => ({ ShopID: [store], t_thdh: number, begin: '', end: '', Sbegin: '', Send: '', Paging, Type: '-1', t_type: '8' }),
}

/** 配送查询: the delivery orders of the warehouse. */
export const DELIVERY_RECORDS: RecordsOfOne = {
  path: 'api/Wholesale/PSSearch/SearchPSTJData',
  number: 'c_chdh',
  body: (number, store, Paging) => ({ c_chdh: number, Begin: '', End: '', shopID: [store], Paging }),
}

/** 批发记录查询: `c_Type` "1" the orders, "2" the returns, "0" both. */
export const WHOLESALE_RECORDS: RecordsOfOne<['0' | '1' | '2']> = {
  path: 'api/WholeSale/SearchWholeSaleTJ',
  number: 'C_Chdh',
  body: (number, store, Paging, cType) => ({ shopID: [store], c_Type: cType, c_chdh: number, BeginYS: '', EndYS: '', Paging }),
}

/** 销售单查询: `type` the kind of order as the query names it ("1" 销售单, "0" 全部记录). */
export const SALE_RECORDS: RecordsOfOne<[{ Type: string; TypeName: string }]> = {
  path: 'api/Wholesale/SaleSearch/SearchSaleTJData',
  number: 'c_chdh',
  body: (number, store, Paging, type) => ({
    c_chdh: number,
    Begin: '',
    End: '',
    SHBegin: '',
    SHEnd: '',
    c_VIPNum: '',
    ShopID: [store],
    SH: '0',
    Type: type.Type,
    Paging,
    SHName: '全部记录',
    TypeName: type.TypeName,
  }),
}

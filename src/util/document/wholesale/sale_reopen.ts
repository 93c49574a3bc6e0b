import { SaleOrderDetail, SaleOrderList } from '@/model/wholesale/sale_records'
import { asList } from '../../json_reader'
import { rowsOr, rowTotals, takeModeAndCause, type ReopenProtocol } from './wholesale_reopen'

export const SALE_REOPEN_PATH = {
  search: 'api/Wholesale/Sales/SearchSaleOrdertjEdit',
  detail: 'api/Wholesale/Sales/SearchSaleOrder',
} as const

/**
 * The sale order's: the warehouse's orders by number and dates; the chosen one's header with its
 * shop, and its open date while the date may be changed.
 */
export const SALE_REOPEN: ReopenProtocol<SaleOrderList> = {
  numberLabel: '单号：',
  searchPath: SALE_REOPEN_PATH.search,
  searchBody: (c) => ({ c_Chdh: c.number, begin: c.begin, end: c.end, shopNum: c.store }),
  readRows: (d) => rowsOr(d, (j) => SaleOrderList.fromJson(j)),
  numberOf: (row) => row.c_chdh,
  detail: (row) => ({ path: SALE_REOPEN_PATH.detail, body: { c_chdh: row.c_chdh } }),
  readLines: (d) => asList(d, 'Data').map((j) => SaleOrderDetail.fromJson(j).toLine()),
  take: (l, row) => {
    // The shops held are those of the customer on screen: another customer's are asked when the row is tapped.
    if (row.c_VIPNum !== l.customerNum.value) l.shopList = []
    l.customerNum.value = row.c_VIPNum
    l.customerName.value = row.c_VIPName
    l.customerShopNum.value = row.c_ShopIDX
    l.customerShopName.value = row.C_ShopNameX
    takeModeAndCause(l, row)
    if (l.changeDateFlag) l.openDate.value = row.C_DateYS
    rowTotals(l, row.c_Quantity, row.c_Total, row.c_TotalJM)
  },
}

import { asList } from '@/util/json_reader'
import { PagedReopen } from '@/util/document/paged_reopen'
import { DistributionOrderList, DistributionOrderModel } from '@/model/distribution/delivery_order_records'
import { ProductListModel } from '@/model/distribution/distribution_order_records'
import type { DistributionChannel } from './distribution_order_kind'
import type { DistributionOrderLogic } from './distribution_order_logic'
import { TEXT } from './distribution_order_text'

export const REOPEN_PATH = { list: 'api/Wholesale/PS/SearchPSTJ', detail: 'api/Wholesale/PS/SearchPS' } as const

const ORDER_PAGE_SIZE = 20

/** A line of a saved delivery order as a line of the screen. */
function lineOf(l: DistributionOrderList): ProductListModel {
  return new ProductListModel({
    k_num: l.C_num ?? '',
    k_Name: l.c_Name ?? '',
    k_KindClass: l.c_KindClass ?? '',
    k_SKindClass: l.c_SKindClass ?? '',
    k_colorName: l.c_colorName ?? '',
    k_sizeName: l.c_sizeName ?? '',
    k_Jprice: l.C_Jprice,
    k_JPrice_G: l.C_Jprice_G,
    k_Cprice: l.C_Cprice,
    count: l.C_Quantity,
  })
}

export type DistributionReopen = PagedReopen<DistributionOrderModel, ProductListModel, DistributionChannel>

/**
 * Taking a saved delivery order over into the entry screen ("获取单据"): the warehouse's orders, 20 a
 * page, by number and opening dates (each opening asks for the number last searched); the chosen
 * order's number, header and lines replace the screen's together, and only once its lines are in hand.
 */
export function distributionReopen(l: DistributionOrderLogic): DistributionReopen {
  return new PagedReopen(l, {
    channel: 'DistributionOrderSelectOrder',
    numberLabel: '配送单号：',
    cardEstimate: 170,
    footerHeight: 55,
    searchHasFocus: l.searchFieldFocused,
    texts: TEXT,
    opensLastSearch: true,
    list: (num, begin, end, page, port) =>
      port.call(
        REOPEN_PATH.list,
        { c_chdh: num, BeginYS: begin, EndYS: end, shopNum: l.storeNum.value, Paging: { Page: page, PageSize: ORDER_PAGE_SIZE } },
        { loading: TEXT.loading, noData: 'quiet', read: (d) => asList(d, 'Data').map((j) => DistributionOrderModel.fromJson(j)) },
      ),
    numberOf: (row) => row.C_Chdh ?? '',
    lines: (row) =>
      l.deps.api.call(
        REOPEN_PATH.detail,
        { C_Chdh: row.C_Chdh ?? '' },
        { loading: TEXT.loading, read: (d) => asList(d, 'Data').map((j) => lineOf(DistributionOrderList.fromJson(j))) },
      ),
    // A takeover keeps every line the saved order has, two of one goods included.
    take: (row) => {
      l.cause.value = row.C_Memo ?? ''
      // The date only: an imported order may carry its time of day too, which is neither shown nor sent.
      l.expectDate.value = (row.C_ExpectData ?? '').slice(0, 10)
      l.receiveShopNum.value = row.c_ShopIDX ?? ''
      l.receiveShopName.value = row.C_ShopNameX ?? ''
      l.entry.recount()
      l.update('DistributionOrder')
    },
  })
}

import { asList } from '@/util/json_reader'
import { PagedReopen } from '@/util/document/paged_reopen'
import { AllotOrderCheckModel, type AllotOrderCheckList } from '@/model/allot/transfer_check_records'
import { AllotOrderDetailList, type AllotOrderModel } from './model/allot_models'
import { rowSum, type AllotOrderChannel } from './allot_kind'
import { ALLOT_PATH, TEXT } from './allot_order_text'
import type { AllotOrderLogic } from './allot_order_logic'

export const ORDER_PAGE_SIZE = 20

export type AllotReopen = PagedReopen<AllotOrderCheckList, AllotOrderModel, AllotOrderChannel>

/**
 * Fetching a saved, unapproved transfer back into the entry screen: the store's list, 20 at a time,
 * every number at each opening, a pull-up reported complete a second after it asked; the chosen
 * transfer's lines, then its type, receiving store and reason, and its row's totals.
 */
export function allotReopen(l: AllotOrderLogic): AllotReopen {
  return new PagedReopen(l, {
    channel: 'AllotOrderList',
    numberLabel: '单号：',
    cardEstimate: 150,
    searchHasFocus: l.entry.goods.searchHasFocus,
    texts: TEXT,
    pullCompleteMs: 1000,
    list: async (num, begin, end, page, port) => {
      const got = await port.call(
        ALLOT_PATH.orders,
        { t_thdh: num, BeginYS: begin, EndYS: end, Paging: { Page: page, PageSize: ORDER_PAGE_SIZE }, IfEdit: true, shopNum: l.entry.storeNum.value },
        { loading: TEXT.loading, noData: 'quiet', read: (d) => AllotOrderCheckModel.fromJson(d).Dt },
      )
      // No `Data` at all says there is nothing more, on the first page as on a later one.
      if (!got.ok && got.why === 'noData') l.deps.notice.toast(TEXT.noMore)
      return got
    },
    numberOf: (row) => row.t_thdh,
    lines: (row) =>
      l.deps.api.call(
        ALLOT_PATH.orderDetail,
        { t_thdh: row.t_thdh, shopNum: l.entry.storeNum.value },
        { loading: TEXT.loading, read: (d) => asList(d, 'Data').map((j) => AllotOrderDetailList.fromJson(j).toLine()) },
      ),
    take: (row) => {
      l.takeTypeNamed(row.t_THType)
      l.entry.own.receiveShopNum.value = row.t_ShopIDD
      l.entry.own.receiveShopName.value = row.t_ShopNameD
      l.entry.cause.value = row.t_Cause
      l.entry.sum.value = rowSum(row.t_quantity, row.t_Total, row.t_TotalJH)
      l.update('AllotOrder', 'AllotOrderBottomSum')
    },
  })
}

import Big from 'big.js'
import dayjs from 'dayjs'
import { shallowRef } from 'vue'
import { WholesaleorderList, WholesaleorderListDetail } from '@/model/wholesale/wholesale_records'
import { asList, LosslessNumber, toBig, toInt } from '../../json_reader'
import type { ReopenListHost } from '../hosts'
import { figure } from '../line_totals'
import type { WholesaleEntryLogic } from './wholesale_entry_logic'
import type { WholesaleChannel } from './wholesale_kind'
import { WHOLESALE_TEXT as T } from './wholesale_texts'

export const REOPEN_PATH = {
  search: 'api/WholeSale/SearchWholeSaleTJEdit',
  detail: 'api/WholeSale/WholeSaleOrderListDetail',
} as const

const day = (date: string): number => Number.parseInt(date.replace(/-/g, ''), 10)
const cents = (v: WholesaleorderList['c_Total']) => figure(toBig(v).round(2, Big.roundHalfUp), true)

/**
 * Fetching a saved, unapproved wholesale document back into its screen: the store's documents of
 * the kind in one request (number, dates and customer), and the chosen one's lines, which replace
 * the document's only once a reply with lines is in hand.
 */
export class WholesaleReopen<P extends string> {
  readonly orderList = shallowRef<readonly WholesaleorderList[]>([])

  constructor(private readonly logic: WholesaleEntryLogic<P>) {}

  get #list(): WholesaleChannel<P> {
    return `${this.logic.member.name}List`
  }

  /** Each opening: the last thirty days, any customer, searched at once. */
  open(): Promise<void> {
    const today = dayjs(this.logic.deps.clock.now()).startOf('day')
    this.logic.beginDate.value = today.subtract(30, 'day').format('YYYY-MM-DD')
    this.logic.endDate.value = today.format('YYYY-MM-DD')
    this.logic.orderCustomerNum.value = this.logic.orderCustomerName.value = ''
    return this.getOrderList('')
  }

  /** "查询": the date checks, then the search. */
  onSelect(num: string): void {
    const l = this.logic
    l.deps.notice.unFocus()
    const [begin, end] = [l.beginDate.value, l.endDate.value]
    if ((begin === '') !== (end === '')) return l.deps.notice.toast(T.datesIncomplete)
    if (begin !== '' && day(begin) > day(end)) return l.deps.notice.toast(T.beginAfterEnd)
    void this.getOrderList(num)
  }

  async getOrderList(num: string): Promise<void> {
    const l = this.logic
    if (l.storeNum.value === '') return l.deps.notice.toast(T.noLoginStore)
    const got = await l.deps.api.call(
      REOPEN_PATH.search,
      {
        c_chdh: num,
        BeginYS: l.beginDate.value,
        EndYS: l.endDate.value,
        shopID: [],
        c_Type: l.member.saveType === 1 ? 1 : 2,
        Paging: { Page: 1, PageSize: 99999 },
        c_VIPNum: l.orderCustomerNum.value,
        shopNum: l.storeNum.value,
      },
      {
        loading: T.loading,
        noData: 'accept',
        read: (d) => (d === null || d === undefined || d === '' ? [] : asList(d, 'Data').map((j) => WholesaleorderList.fromJson(j))),
      },
    )
    if (!got.ok) return
    this.orderList.value = got.data
    l.update(this.#list)
  }

  /**
   * The chosen document into the screen: its lines replace the document's, its row gives the
   * header and the totals; then the list closes. A refused, failed or empty reply changes nothing.
   */
  async getOrderDetail(row: WholesaleorderList): Promise<void> {
    const l = this.logic
    const got = await l.deps.api.call(
      REOPEN_PATH.detail,
      { c_Chdh: row.C_Chdh },
      { loading: T.loading, read: (d) => asList(d, 'Data').map((j) => WholesaleorderListDetail.fromJson(j).toLine()) },
    )
    if (!got.ok) return
    l.entry.takeReopened(row.C_Chdh, got.data)
    l.customerNum.value = row.c_VIPNum
    l.customerName.value = row.C_VIPName
    l.guideNum.value = row.c_YYY
    l.guideName.value = row.c_YYYName
    l.chModeNum.value = row.c_GoodsChModelNum
    l.chModeName.value = row.c_GoodsChModelName
    l.chTypeNum.value = row.c_GoodsCHTypeNum
    l.chTypeName.value = row.c_GoodsChTypeName
    l.cause.value = row.c_Cause
    // The row's figures, as the server reports them, until the next line change.
    l.sum.value = {
      totalQuantity: new LosslessNumber(String(toInt(row.C_Quantity))),
      totalCPrice: cents(row.c_Total),
      totalMPrice: cents(row.c_TotalJM),
    }
    l.update(l.kind.channels.lines, l.kind.channels.totals!)
    l.deps.nav.back()
  }

  host(): ReopenListHost<WholesaleorderList> {
    const l = this.logic
    return {
      numberLabel: '批发单号：',
      rows: this.orderList,
      channel: l.updates[this.#list],
      beginDate: l.beginDate,
      endDate: l.endDate,
      searchHasFocus: l.entry.goods.searchHasFocus,
      open: () => this.open(),
      select: (num) => this.onSelect(num),
      searchNow: (num) => this.getOrderList(num),
      numberOf: (row) => row.C_Chdh,
      choose: (row) => void this.getOrderDetail(row),
      cardEstimate: 170,
      pages: l.deps.pages,
    }
  }
}

import { ref } from 'vue'
import type { Answer } from '@/util/api'
import { asList } from '@/util/json_reader'
import { PagedQuery, type PageOutcome } from '@/util/query/paged_query'
import { filingDateRefusal } from '@/util/document/entry_goods'
import type { ReopenListHost } from '@/util/document/hosts'
import { AllotOrderCheckModel, type AllotOrderCheckList } from '@/model/allot/transfer_check_records'
import { AllotOrderDetailList } from './model/allot_models'
import { rowSum } from './allot_kind'
import { ALLOT_PATH, TEXT } from './allot_order_text'
import type { AllotOrderLogic } from './allot_order_logic'

export const ORDER_PAGE_SIZE = 20

/**
 * Fetching a saved, unapproved transfer back into the entry screen: the store's list, 20 at a time,
 * and the chosen transfer's lines, which replace the document's only once they are in hand.
 */
export class AllotReopen {
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly query: PagedQuery<AllotOrderCheckList>
  /** The number the list was last asked for (a load-more asks the same). */
  #searched = ''

  constructor(private readonly logic: AllotOrderLogic) {
    this.query = new PagedQuery<AllotOrderCheckList>({
      fetch: (page) => this.#fetch(page),
      noMore: TEXT.noMore,
      notice: logic.deps.notice,
    })
  }

  get orderList() {
    return this.query.rows
  }

  /** The page last asked for that arrived. */
  get orderPage(): number {
    return this.query.page
  }

  async #fetch(page: number): Promise<Answer<readonly AllotOrderCheckList[]>> {
    const l = this.logic
    const got = await l.deps.api.call(
      ALLOT_PATH.orders,
      {
        t_thdh: this.#searched,
        BeginYS: this.beginDate.value,
        EndYS: this.endDate.value,
        Paging: { Page: page, PageSize: ORDER_PAGE_SIZE },
        IfEdit: true,
        shopNum: l.entry.storeNum.value,
      },
      { loading: TEXT.loading, noData: 'quiet', read: (d) => AllotOrderCheckModel.fromJson(d).Dt },
    )
    // No `Data` at all says there is nothing more, on the first page as on a later one.
    if (!got.ok && got.why === 'noData') l.deps.notice.toast(TEXT.noMore)
    return got
  }

  /** The list for a number: from page 1 again (`isRefresh`), else the next page; how it ended. */
  async getOrderList(num: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    let outcome: PageOutcome
    if (isRefresh) {
      this.#searched = num
      const shown = this.query.refresh()
      this.logic.update('AllotOrderList')
      outcome = await shown
    } else outcome = await this.query.more()
    this.logic.update('AllotOrderList')
    return outcome
  }

  /** "查询", the keyboard's done key and a terminal scan: the dates are checked first. */
  onSelect(num: string): void {
    this.logic.deps.notice.unFocus()
    const refused = filingDateRefusal(this.beginDate.value, this.endDate.value, TEXT)
    if (refused) return this.logic.deps.notice.toast(refused)
    void this.getOrderList(num, { isRefresh: true })
  }

  /**
   * The chosen transfer into the entry screen: its lines replace the document's, its header the
   * number, type, receiving store and reason, its row the totals; then the list closes. A failed or
   * empty reply leaves the document as it was.
   */
  async getOrderDetail(row: AllotOrderCheckList): Promise<void> {
    const l = this.logic
    const got = await l.deps.api.call(
      ALLOT_PATH.orderDetail,
      { t_thdh: row.t_thdh, shopNum: l.entry.storeNum.value },
      { loading: TEXT.loading, read: (d) => asList(d, 'Data').map((j) => AllotOrderDetailList.fromJson(j).toLine()) },
    )
    if (!got.ok) return
    l.entry.takeReopened(row.t_thdh, got.data)
    l.takeTypeNamed(row.t_THType)
    l.entry.own.receiveShopNum.value = row.t_ShopIDD
    l.entry.own.receiveShopName.value = row.t_ShopNameD
    l.entry.cause.value = row.t_Cause
    l.entry.sum.value = rowSum(row.t_quantity, row.t_Total, row.t_TotalJH)
    l.update('AllotOrder', 'AllotOrderBottomSum')
    l.deps.nav.back()
  }

  /** What the reopen list page works with. */
  host(): ReopenListHost<AllotOrderCheckList> {
    const l = this.logic
    return {
      numberLabel: '单号：',
      rows: this.orderList,
      channel: l.updates.AllotOrderList,
      beginDate: this.beginDate,
      endDate: this.endDate,
      searchHasFocus: l.entry.goods.searchHasFocus,
      open: () => this.getOrderList('', { isRefresh: true }),
      select: (num) => this.onSelect(num),
      searchNow: (num) => this.getOrderList(num, { isRefresh: true }),
      more: (num) => this.getOrderList(num),
      numberOf: (row) => row.t_thdh,
      choose: (row) => void this.getOrderDetail(row),
      cardEstimate: 150,
      pages: l.deps.pages,
    }
  }
}

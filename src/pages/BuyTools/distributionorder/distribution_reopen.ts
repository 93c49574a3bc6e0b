import dayjs from 'dayjs'
import { ref } from 'vue'
import type { Answer } from '@/util/api'
import { asList } from '@/util/json_reader'
import { PagedQuery, type PageOutcome } from '@/util/query/paged_query'
import { filingDateRefusal } from '@/util/document/entry_goods'
import type { ReopenListHost } from '@/util/document/hosts'
import { DistributionOrderList, DistributionOrderModel } from '@/model/distribution/delivery_order_records'
import { ProductListModel } from '@/model/distribution/distribution_order_records'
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

/**
 * Taking a saved delivery order over into the entry screen ("获取单据"): the warehouse's orders, 20 a
 * page, by number and opening dates; the chosen order's number, header and lines replace the
 * screen's together, and only once its lines are in hand.
 */
export class DistributionReopen {
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly query: PagedQuery<DistributionOrderModel>
  /** The number the list was last asked for (a further page asks the same). */
  #searched = ''

  constructor(private readonly logic: DistributionOrderLogic) {
    this.query = new PagedQuery<DistributionOrderModel>({
      fetch: (page) => this.#fetch(page),
      noMore: TEXT.noMore,
      notice: logic.deps.notice,
    })
  }

  /** The last thirty days, as the screen starts. */
  presetDates(): void {
    const today = dayjs(this.logic.deps.clock.now()).startOf('day')
    this.beginDate.value = today.subtract(30, 'day').format('YYYY-MM-DD')
    this.endDate.value = today.format('YYYY-MM-DD')
  }

  #fetch(page: number): Promise<Answer<readonly DistributionOrderModel[]>> {
    const l = this.logic
    return l.deps.api.call(
      REOPEN_PATH.list,
      {
        c_chdh: this.#searched,
        BeginYS: this.beginDate.value,
        EndYS: this.endDate.value,
        shopNum: l.storeNum.value,
        Paging: { Page: page, PageSize: ORDER_PAGE_SIZE },
      },
      { loading: TEXT.loading, noData: 'quiet', read: (d) => asList(d, 'Data').map((j) => DistributionOrderModel.fromJson(j)) },
    )
  }

  /** The list for a number: from page 1 again (`isRefresh`), else the next page; how it ended. */
  async getOrderList(num: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    let outcome: PageOutcome
    if (isRefresh) {
      this.#searched = num
      const shown = this.query.refresh()
      this.logic.update('DistributionOrderSelectOrder')
      outcome = await shown
    } else outcome = await this.query.more()
    this.logic.update('DistributionOrderSelectOrder')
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
   * The chosen order into the screen: with its lines in hand, its number, remark, expected date and
   * receiving shop go in with them; then the list closes. A refused or failed request changes nothing.
   */
  async getOrderDetail(row: DistributionOrderModel): Promise<void> {
    const l = this.logic
    const number = row.C_Chdh ?? ''
    const got = await l.deps.api.call(
      REOPEN_PATH.detail,
      { C_Chdh: number },
      { loading: TEXT.loading, read: (d) => asList(d, 'Data').map((j) => lineOf(DistributionOrderList.fromJson(j))) },
    )
    if (!got.ok) return
    // A takeover keeps every line the saved order has, two of one goods included.
    l.entry.takeReopened(number, got.data)
    l.cause.value = row.C_Memo ?? ''
    // The date only: an imported order may carry its time of day too, which is neither shown nor sent.
    l.expectDate.value = (row.C_ExpectData ?? '').slice(0, 10)
    l.receiveShopNum.value = row.c_ShopIDX ?? ''
    l.receiveShopName.value = row.C_ShopNameX ?? ''
    l.entry.recount()
    l.update('DistributionOrder')
    l.deps.nav.back()
  }

  /** What the import page works with. */
  host(): ReopenListHost<DistributionOrderModel> {
    const l = this.logic
    return {
      numberLabel: '配送单号：',
      rows: this.query.rows,
      channel: l.updates.DistributionOrderSelectOrder,
      beginDate: this.beginDate,
      endDate: this.endDate,
      searchHasFocus: l.searchFieldFocused,
      open: () => this.getOrderList(this.#searched, { isRefresh: true }),
      select: (num) => this.onSelect(num),
      searchNow: (num) => this.getOrderList(num, { isRefresh: true }),
      more: (num) => this.getOrderList(num),
      numberOf: (row) => row.C_Chdh ?? '',
      choose: (row) => void this.getOrderDetail(row),
      cardEstimate: 170,
      pages: l.deps.pages,
    }
  }
}

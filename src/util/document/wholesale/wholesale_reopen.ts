import Big from 'big.js'
import dayjs from 'dayjs'
import { shallowRef } from 'vue'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import { WholesaleorderList, WholesaleorderListDetail } from '@/model/wholesale/wholesale_records'
import type { RequestMap } from '../../http_data_encryption'
import { asList, toBig, type JsonNumber } from '../../json_reader'
import { filingDateRefusal } from '../entry_goods'
import { pagePort } from '../../query/detail_push'
import { LatestQuery } from '../../latest_query'
import type { ReopenListHost } from '../hosts'
import { figure } from '../line_totals'
import type { WholesaleEntryLogic } from './wholesale_entry_logic'
import type { WholesaleChannel } from './wholesale_kind'
import { WHOLESALE_TEXT as T } from './wholesale_texts'

export const REOPEN_PATH = {
  search: 'api/WholeSale/SearchWholeSaleTJEdit',
  detail: 'api/WholeSale/WholeSaleOrderListDetail',
} as const

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a member's controller, whatever its channel names
type AnyLogic = WholesaleEntryLogic<any>

/** What a search of a store's saved, unapproved documents asks for. */
export interface ReopenSearch {
  /** A document number, or part of one; '' for any. */
  readonly number: string
  readonly begin: string
  readonly end: string
  /** The customer, where the member filters by one; '' for any. */
  readonly customer: string
  readonly store: string
  /** The kind searched, as the save sends it: 1 an order, -1 a return. */
  readonly saveType: 1 | -1
}

/** How a member lists its saved documents for reopening and takes one back. */
export interface ReopenProtocol<R> {
  /** The number field's label. */
  readonly numberLabel: string
  /** True: the list has a customer filter, emptied at each opening. */
  readonly customerFilter?: boolean
  readonly searchPath: string
  searchBody(c: ReopenSearch): RequestMap
  /** The rows of a search reply; none for an empty one. */
  readRows(data: unknown): R[]
  numberOf(row: R): string
  detail(row: R): { path: string; body: RequestMap }
  readLines(data: unknown): ProductListModel[]
  /** The chosen row's header and totals into the screen, once its lines are in hand. */
  take(l: AnyLogic, row: R): void
}

/** The days the reopen list opens with: the last thirty, today included. */
export function reopenDays(now: Date): { begin: string; end: string } {
  const today = dayjs(now).startOf('day')
  return { begin: today.subtract(30, 'day').format('YYYY-MM-DD'), end: today.format('YYYY-MM-DD') }
}

const cents = (v: JsonNumber | undefined) => figure(toBig(v).round(2, Big.roundHalfUp), true)

/** A document's totals as its row reports them (quantity whole), until the next line change. */
export function rowTotals(l: AnyLogic, quantity: JsonNumber | undefined, tag: JsonNumber | undefined, sale: JsonNumber | undefined): void {
  l.sum.value = { totalQuantity: figure(toBig(quantity).round(0, Big.roundDown), false), totalCPrice: cents(tag), totalMPrice: cents(sale) }
}

/** A search reply's rows; none for an empty reply. */
export const rowsOr = <R>(d: unknown, read: (j: unknown) => R): R[] => (d === null || d === undefined || d === '' ? [] : asList(d, 'Data').map(read))

/** What a reopened row gives the header under the same keys in every member: the outbound mode and type, and the cause. */
interface ModeAndCause {
  readonly c_GoodsChModelNum: string
  readonly c_GoodsChModelName: string
  readonly c_GoodsCHTypeNum: string
  readonly c_GoodsChTypeName: string
  readonly c_Cause: string
}

export function takeModeAndCause(l: AnyLogic, row: ModeAndCause): void {
  l.chModeNum.value = row.c_GoodsChModelNum
  l.chModeName.value = row.c_GoodsChModelName
  l.chTypeNum.value = row.c_GoodsCHTypeNum
  l.chTypeName.value = row.c_GoodsChTypeName
  l.cause.value = row.c_Cause
}

/** The wholesale order's and return's: by number, dates and customer, in one page. */
export const WHOLESALE_REOPEN: ReopenProtocol<WholesaleorderList> = {
  numberLabel: '批发单号：',
  customerFilter: true,
  searchPath: REOPEN_PATH.search,
  searchBody: (c) => ({
    c_chdh: c.number,
    BeginYS: c.begin,
    EndYS: c.end,
    shopID: [],
    c_Type: c.saveType === 1 ? 1 : 2,
    Paging: { Page: 1, PageSize: 99999 },
    c_VIPNum: c.customer,
    shopNum: c.store,
  }),
  readRows: (d) => rowsOr(d, (j) => WholesaleorderList.fromJson(j)),
  numberOf: (row) => row.C_Chdh,
  detail: (row) => ({ path: REOPEN_PATH.detail, body: { c_Chdh: row.C_Chdh } }),
  readLines: (d) => asList(d, 'Data').map((j) => WholesaleorderListDetail.fromJson(j).toLine()),
  take: (l, row) => {
    l.customerNum.value = row.c_VIPNum
    l.customerName.value = row.C_VIPName
    l.guideNum.value = row.c_YYY
    l.guideName.value = row.c_YYYName
    takeModeAndCause(l, row)
    rowTotals(l, row.C_Quantity, row.c_Total, row.c_TotalJM)
  },
}

/**
 * Fetching a saved, unapproved document back into its screen: the store's documents of the kind in
 * one request (number, dates and, where the member has it, customer), and the chosen one's lines,
 * which replace the document's, with its header, only once a reply with lines is in hand.
 */
export class WholesaleReopen<P extends string, R> {
  readonly orderList = shallowRef<readonly R[]>([])
  /** Searches started: a scan while one is out starts another, and only the last one's reply is shown. */
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(
    private readonly logic: WholesaleEntryLogic<P>,
    readonly protocol: ReopenProtocol<R>,
  ) {}

  get #list(): WholesaleChannel<P> {
    return `${this.logic.member.name}List`
  }

  /** Each opening: the last thirty days (any customer), searched at once. */
  open(): Promise<void> {
    const days = reopenDays(this.logic.deps.clock.now())
    this.logic.beginDate.value = days.begin
    this.logic.endDate.value = days.end
    if (this.protocol.customerFilter) this.logic.orderCustomerNum.value = this.logic.orderCustomerName.value = ''
    return this.getOrderList('')
  }

  /** "查询": the date checks, then the search. */
  onSelect(num: string): void {
    const l = this.logic
    l.deps.notice.unFocus()
    const refused = filingDateRefusal(l.beginDate.value, l.endDate.value, T)
    if (refused) return l.deps.notice.toast(refused)
    void this.getOrderList(num)
  }

  async getOrderList(num: string): Promise<void> {
    const l = this.logic
    if (l.storeNum.value === '') return l.deps.notice.toast(T.noLoginStore)
    const body = this.protocol.searchBody({
      number: num,
      begin: l.beginDate.value,
      end: l.endDate.value,
      customer: l.orderCustomerNum.value,
      store: l.storeNum.value,
      saveType: l.member.saveType,
    })
    // Asked for the list on top: left while it is out, it takes its overlay along. The chosen
    // document's lines are the screen's: they take the document over whether or not the list stands.
    const call = pagePort(l.deps).call(this.protocol.searchPath, body, {
      loading: T.loading,
      noData: 'accept',
      read: (d) => this.protocol.readRows(d),
    })
    return this.#queries.run(call, (got) => {
      if (!got.ok) return
      this.orderList.value = got.data
      l.update(this.#list)
    })
  }

  /**
   * The chosen document into the screen: its lines replace the document's, its row gives the
   * header and the totals; then the list closes. A refused, failed or empty reply changes nothing.
   */
  async getOrderDetail(row: R): Promise<void> {
    const l = this.logic
    const closeList = l.deps.nav.closerOf()
    const { path, body } = this.protocol.detail(row)
    const got = await l.deps.api.call(path, body, { loading: T.loading, read: (d) => this.protocol.readLines(d) })
    if (!got.ok) return
    l.entry.takeReopened(this.protocol.numberOf(row), got.data)
    this.protocol.take(l, row)
    l.update(l.kind.channels.lines, l.kind.channels.totals!)
    closeList()
  }

  host(): ReopenListHost<R> {
    const l = this.logic
    return {
      numberLabel: this.protocol.numberLabel,
      rows: this.orderList,
      channel: l.updates[this.#list],
      beginDate: l.beginDate,
      endDate: l.endDate,
      searchHasFocus: l.entry.goods.searchHasFocus,
      open: () => this.open(),
      select: (num) => this.onSelect(num),
      searchNow: (num) => this.getOrderList(num),
      numberOf: (row) => this.protocol.numberOf(row),
      choose: (row) => void this.getOrderDetail(row),
      cardEstimate: 170,
      pages: l.deps.pages,
    }
  }
}

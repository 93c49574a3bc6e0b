import { CustomerModel } from '@/model/customer_model'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { dateRangeError } from '@/util/query/date_range'
import type { ScreenDeps } from '@/util/screen_deps'
import type { ApprovalFlow } from './approval_flow'
import type { ApprovalRequest, ApprovalRow } from './approval_kind'

/** A filter page of customer and document dates over an approval list: its customer request, keys and texts. */
export interface CustomerFilterKind {
  /** The customer options of the store of the list shown. */
  customers: { path: string; body(shopNum: string): Record<string, string> }
  /** The request keys of the chosen customer's number and name. */
  fields: { number: string; name: string }
  texts: { loading: string; chooseStore: string; customerTitle: string; beginAfterEnd: string }
}

/**
 * The approval tab's filter page: the customer options, loaded once per store (asked again while
 * none came), and the customer and dates written straight into the search request, where they
 * stay whether the page is confirmed or left. "确认查询" checks the dates, closes and searches.
 */
export class CustomerFilter<Row extends ApprovalRow, Req extends ApprovalRequest, C extends string> {
  customerList: SingleSelectModel[] = []

  constructor(
    private readonly kind: CustomerFilterKind,
    private readonly flow: ApprovalFlow<Row, Req, C>,
    private readonly deps: ScreenDeps,
    private readonly openPage: () => Promise<unknown>,
  ) {
    // Another store's customers are asked for at the next opening.
    flow.storePicked.push(() => (this.customerList = []))
  }

  /** The filter icon: a store first; the customers when none are held, then the page. */
  async open(): Promise<void> {
    this.deps.notice.unFocus()
    if (this.flow.searchRequest.value.shopNum === '') return this.deps.notice.toast(this.kind.texts.chooseStore)
    if (this.customerList.length === 0) return this.getCustomerList()
    await this.openPage()
  }

  /**
   * Loads the customers of the list's store, then opens the page (also when none came); a refusal
   * opens nothing, and so do the customers of a store left before they came.
   */
  async getCustomerList(): Promise<void> {
    this.customerList = []
    const shopNum = this.flow.listRequest.shopNum
    const got = await this.deps.api.call(this.kind.customers.path, [this.kind.customers.body(shopNum)], {
      loading: this.kind.texts.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => CustomerModel.fromJson(j))),
    })
    if (!got.ok || shopNum !== this.flow.listRequest.shopNum) return
    this.customerList = got.data.map((c) => new SingleSelectModel(c.C_num ?? '', c.C_name ?? '', { isCheck: false }))
    await this.openPage()
  }

  customerName(): string {
    return this.#get(this.kind.fields.name)
  }

  async pickCustomer(): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.#get(this.kind.fields.number),
      list: this.customerList,
      title: this.kind.texts.customerTitle,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    this.#setCustomer(option.number, option.name)
  }

  clearCustomer(): void {
    this.#setCustomer('', '')
  }

  /** "确认查询": the begin date may not lie after the end date (the page stays); otherwise close and search. */
  confirm(close: () => void): void {
    const error = dateRangeError(this.flow.text('begin'), this.flow.text('end'), { beginAfterEnd: this.kind.texts.beginAfterEnd })
    if (error !== undefined) return this.deps.notice.toast(error)
    close()
    this.flow.onSearch()
  }

  #get(key: string): string {
    return String((this.flow.searchRequest.value as Record<string, unknown>)[key] ?? '')
  }

  #setCustomer(num: string, name: string): void {
    const r = this.flow.searchRequest.value as Record<string, unknown>
    r[this.kind.fields.number] = num
    r[this.kind.fields.name] = name
  }
}

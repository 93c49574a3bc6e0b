import { ref, shallowReactive, shallowRef, type Ref } from 'vue'
import { JmShopList, LoginShopListModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData, type Answer } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { consoleJson } from '@/util/console_copy'
import { asList } from '@/util/json_reader'
import { LatestQuery } from '@/util/latest_query'
import { QUIET_LOOK_UP } from '@/util/lost_write'
import { TypedNumber } from '@/util/query/typed_number'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { ApprovalActions, type ApprovalHost, type ListQuery } from './approval_actions'
import type { ApprovalActionTexts, ApprovalActionsKind, ApprovalRemoval, ApprovalRow } from './approval_kind'

/** What the list query of an unpaged approval list is sent with. */
export interface ApprovalListFilters {
  readonly shopNum: string
  /** The number filter, cleaned as the kind cleans what is typed. */
  readonly number: string
  readonly begin: string
  readonly end: string
  readonly receiveShopNum: string
  readonly pickType: string
}

/** The texts of an unpaged approval list beyond those of its actions. */
export interface ApprovalListTexts extends ApprovalActionTexts {
  readonly title: string
  readonly chooseStore: string
  /** Both dates are needed. */
  readonly datesRequired: string
  /** Exactly one date is empty. */
  readonly datesIncomplete: string
  readonly beginAfterEnd: string
  /** Select-all over an empty list. */
  readonly nothingToTick: string
  readonly emptyScan: string
  readonly detailNoNumber: string
}

/** The receiving stores and picking types a delivery list is filtered by. */
export interface ApprovalListReceiving {
  readonly path: string
  readonly shopTitle: string
  readonly typeTitle: string
  readonly types: readonly { readonly number: string; readonly name: string }[]
}

/**
 * One unpaged approval list as data: its stores, its list query with its date rule, the detail of
 * one row, and what its actions send (`ApprovalActionsKind`).
 */
export interface ApprovalListKind<Row extends ApprovalRow, Line, C extends string> extends ApprovalActionsKind<Row, C> {
  readonly stores: { readonly path: string; readonly title: string }
  readonly paths: { readonly list: string; readonly approve: string; readonly detail: string }
  readonly removal: ApprovalRemoval
  /** The date filter: none, both dates needed, or both dates or neither. */
  readonly dates: 'none' | 'required' | 'bothOrNone'
  /** The list empties when a query starts (and stays empty when it fails). */
  readonly emptiesFirst: boolean
  readonly receiving?: ApprovalListReceiving
  /** Every list reply is written to the console (the business reply only). */
  readonly logsListReply?: boolean
  /** How a typed number is stored. */
  cleanTyped(typed: string): string
  /** The dates a new screen opens with (where it has them). */
  startDates(): { begin: string; end: string }
  listBody(f: ApprovalListFilters): RequestMap
  readRows(data: unknown): Row[]
  detailBody(number: string, shopNum: string): RequestMap
  readLines(data: unknown): Line[]
  readonly texts: ApprovalListTexts
}

/** A date of the form 2024-01-31 as the number its digits make. */
const dayNumber = (text: string): number => Number(text.replace(/-/g, ''))

/**
 * The approval list without paging: the stores with the login warehouse preselected quietly or the
 * picker, a list query of the filters as they stand that replaces the list only when the server
 * accepted, select-all, the detail of a row, and the family's actions (batch and single approval,
 * deletion of one row with a reload). Entering the screen lists nothing.
 */
export class ApprovalList<Row extends ApprovalRow, Line, C extends string> implements ApprovalHost<Row, C> {
  storeList: SingleSelectModel[] = []
  receiveShopList: SingleSelectModel[] = []
  readonly orderList = shallowRef<Row[]>([])
  readonly orderDetailList = shallowRef<Line[]>([])
  /** The row whose detail is shown, and its place in the list when it was tapped. */
  readonly detailRow = shallowRef<Row>()
  orderIndex = -1
  readonly searchFocused = ref(false)
  readonly beginDate = ref('')
  readonly endDate = ref('')
  /** The number filter as the query sends it; `numberField` shows it as typed. */
  readonly orderNumber = ref('')
  readonly #number = new TypedNumber(this.orderNumber, (typed) => this.kind.cleanTyped(typed))
  readonly numberField = this.#number.text
  readonly receiveShopNum = ref('')
  readonly receiveShopName = ref('')
  readonly pickType: Ref<string>
  readonly pickTypeName: Ref<string>
  readonly loginShopNum = ref('')
  readonly loginShopName = ref('')
  readonly checkAll = ref(false)
  readonly isExpanded = ref(true)
  readonly actions: ApprovalActions<Row, C>
  readonly failedList: ApprovalActions<Row, C>['failedList']
  /** The list queries: only the newest one's reply shows. */
  readonly #queries = new LatestQuery<'read' | 'missed'>('missed')
  /** A detail is asked for or its page is being opened. */
  #opening = false

  constructor(
    readonly kind: ApprovalListKind<Row, Line, C>,
    private readonly deps: ScreenDeps,
    private readonly update: (...channels: C[]) => void,
    /** Opens the detail page; resolves once it is on the stack (or will not come). */
    private readonly openDetail: () => Promise<unknown>,
  ) {
    const first = kind.receiving?.types[0]
    this.pickType = ref(first?.number ?? '')
    this.pickTypeName = ref(first?.name ?? '')
    this.actions = new ApprovalActions(this, deps, update)
    this.failedList = this.actions.failedList
  }

  get #t() {
    return this.kind.texts
  }

  actionShopNum(): string {
    return this.loginShopNum.value
  }

  async reload(): Promise<boolean> {
    return (await this.#list()) === 'read'
  }

  /** A list query sent once, read again as it was sent, and not shown; undefined when it could not be read. */
  async readList(query: ListQuery): Promise<readonly Row[] | undefined> {
    const got = await this.deps.api.call(query.path, query.body as RequestMap[], {
      loading: this.#t.loading,
      ...QUIET_LOOK_UP,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : this.kind.readRows(data)),
    })
    return got.ok ? got.data : undefined
  }

  /** The dates where the kind has them, then the stores; no list query. */
  onInit(): Promise<void> {
    if (this.kind.dates !== 'none') {
      const d = this.kind.startDates()
      this.beginDate.value = d.begin
      this.endDate.value = d.end
    }
    return this.getStoreList()
  }

  // --- stores ---------------------------------------------------------------------------------------

  async getStoreList(): Promise<void> {
    const got = await this.deps.api.call(this.kind.stores.path, [{}], {
      loading: this.#t.loading,
      read: (data) => asList(data, 'Data').map((j) => LoginShopListModel.fromJson(j)),
    })
    if (!got.ok) return
    if (got.data.length > 0) this.storeList = got.data.map((s) => new SingleSelectModel(s.A_AreaNum ?? '', s.A_AreaName ?? ''))
    // A cached user record may carry no system parameters: that is no login warehouse.
    const settings = this.deps.user.SystemParameter_User
    const login = settings?.s_LoginShopNum ?? ''
    if (login !== '' && this.storeList.some((o) => o.number === login)) {
      this.loginShopNum.value = login
      this.loginShopName.value = settings?.s_LoginShopName ?? ''
      if (this.kind.receiving) await this.getShopList()
      return
    }
    await this.toSelectPage()
  }

  #pick(selected: string, list: SingleSelectModel[], title: string): Promise<SingleSelectModel | undefined> {
    return this.deps.pages
      .openSingleSelect({ selected, list, title, showNumber: true, refuseEmptyNumber: true })
      .then((picked) => (picked ? SingleSelectModel.fromJson(picked) : undefined))
  }

  /**
   * The login-store chooser: a choice empties the list and runs no query. A query still out for the
   * store before (a second scan's, once the first reply took the overlay away) shows nothing: its
   * cards would stand under this store's name and be approved for it.
   */
  async toSelectPage(): Promise<void> {
    const option = await this.#pick(this.loginShopNum.value, this.storeList, this.kind.stores.title)
    if (!option) return
    this.loginShopNum.value = option.number
    this.loginShopName.value = option.name
    this.#queries.drop()
    this.orderList.value = []
    this.update(this.kind.channels.list)
    if (this.kind.receiving) await this.getShopList()
  }

  /**
   * The receiving stores of the chosen login store; the receiving store chosen before is dropped,
   * and so are the stores of a login store left before they came.
   */
  async getShopList(): Promise<void> {
    const receiving = this.kind.receiving
    if (!receiving) return
    this.clearReceiveShop()
    this.receiveShopList = []
    const shopNum = this.loginShopNum.value
    const got = await this.deps.api.call(receiving.path, [{ shopNum }], {
      loading: this.#t.loading,
      read: (data) => asList(data, 'Data').map((j) => JmShopList.fromJson(j)),
    })
    if (!got.ok || got.data.length === 0 || shopNum !== this.loginShopNum.value) return
    this.receiveShopList = got.data.map((s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? '', { isCheck: false }))
  }

  async toSelectShop(): Promise<void> {
    const receiving = this.kind.receiving
    if (!receiving) return
    const option = await this.#pick(this.receiveShopNum.value, this.receiveShopList, receiving.shopTitle)
    if (!option) return
    this.receiveShopNum.value = option.number
    this.receiveShopName.value = option.name
  }

  clearReceiveShop(): void {
    this.receiveShopNum.value = ''
    this.receiveShopName.value = ''
  }

  async toSelectType(): Promise<void> {
    const receiving = this.kind.receiving
    if (!receiving) return
    const options = receiving.types.map((t) => new SingleSelectModel(t.number, t.name, { isCheck: false }))
    const option = await this.#pick(this.pickType.value, options, receiving.typeTitle)
    if (!option) return
    this.pickType.value = option.number
    this.pickTypeName.value = option.name
  }

  toggleExpanded(): void {
    this.isExpanded.value = !this.isExpanded.value
  }

  // --- the list -------------------------------------------------------------------------------------

  /** Drops the keyboard focus, then queries. */
  onSearch(): void {
    this.deps.notice.unFocusNew()
    void this.getOrderList()
  }

  #refusal(): string | undefined {
    const t = this.#t
    if (this.loginShopNum.value === '') return t.chooseStore
    const begin = this.beginDate.value
    const end = this.endDate.value
    if (this.kind.dates === 'required' && (begin === '' || end === '')) return t.datesRequired
    if (this.kind.dates === 'bothOrNone' && (begin === '') !== (end === '')) return t.datesIncomplete
    if (this.kind.dates !== 'none' && begin !== '' && end !== '' && dayNumber(begin) > dayNumber(end)) return t.beginAfterEnd
    return undefined
  }

  /**
   * The list of the filters as they stand. Only the reply of the query sent last is shown: a code
   * scanned while an earlier query is out asks again, and the earlier reply, when it comes later,
   * never puts back the cards of the code before.
   */
  async getOrderList(): Promise<void> {
    await this.#list()
  }

  async #list(): Promise<'read' | 'missed'> {
    const refusal = this.#refusal()
    if (refusal !== undefined) {
      this.deps.notice.toast(refusal)
      return 'missed'
    }
    const body = this.kind.listBody({
      shopNum: this.loginShopNum.value,
      number: this.orderNumber.value,
      begin: this.beginDate.value,
      end: this.endDate.value,
      receiveShopNum: this.receiveShopNum.value,
      pickType: this.pickType.value,
    })
    // What is sent is the query the list on show answers (a lost write is judged by it).
    const query = { path: this.kind.paths.list, body: [body] }
    const call = this.deps.api.call(query.path, query.body, {
      loading: this.#t.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : this.kind.readRows(data)),
    })
    const logged = call.then((got) => {
      if (this.kind.logsListReply === true && got.reply) console.log(consoleJson(got.reply)) // the business reply only, secrets masked
      return got
    })
    const outcome = this.#queries.run(logged, (got) => this.#show(got, query))
    if (this.kind.emptiesFirst) {
      this.orderList.value = []
      this.update(this.kind.channels.list)
    }
    return outcome
  }

  /** The newest list reply shown. */
  async #show(got: Answer<Row[]>, query: ListQuery): Promise<'read' | 'missed'> {
    if (!got.ok) return 'missed'
    // Each row is reactive on its own, so a tick redraws its card only.
    this.orderList.value = got.data.map((r) => shallowReactive(r))
    this.update(this.kind.channels.list)
    await this.actions.listRead(query)
    return 'read'
  }

  // --- ticks ----------------------------------------------------------------------------------------

  setChecked(row: Row, checked: boolean): void {
    row.isCheck = checked
    this.update(this.kind.channels.list)
  }

  /** The select-all box takes the new state first, whatever the list holds. */
  onChangeAll(checked: boolean): void {
    this.checkAll.value = checked
    const rows = this.orderList.value
    if (rows.length === 0) return this.deps.notice.toast(this.#t.nothingToTick)
    for (const row of rows) row.isCheck = checked
    this.update(this.kind.channels.list)
  }

  // --- the number field -----------------------------------------------------------------------------

  /** Typing: the field shows what was typed, the filter holds it cleaned. */
  typeNumber(typed: string): void {
    this.#number.type(typed)
  }

  /** The clear icon: no query follows. */
  clearNumber(): void {
    this.#number.clear()
  }

  /** A terminal scan: the trimmed code is the filter, and the list is asked for. */
  onEvent(code: unknown): void {
    const text = String(code).trim()
    if (text === '') {
      void this.deps.notice.alert(this.#t.emptyScan)
      return
    }
    this.#number.put(text)
    this.onSearch()
  }

  /** The camera: the code as read, queried at once without moving the focus. */
  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.#number.put(code)
    void this.getOrderList()
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const field = which === 'begin' ? this.beginDate : this.endDate
    const picked = await this.deps.pages.pickDate(field.value)
    if (picked) field.value = TimeUtil.formatToDate(picked)
  }

  clearDates(): void {
    this.beginDate.value = ''
    this.endDate.value = ''
  }

  // --- detail ---------------------------------------------------------------------------------------

  /**
   * The lines of the row tapped; the detail page shows that row, whatever the list holds by then.
   * One at a time until its page is on the stack: a "明细" tapped again while the page still loads
   * asks nothing, so no second page opens and the first never shows another record's lines.
   */
  async getOrderDetail(row: Row, index: number): Promise<void> {
    const number = this.kind.numberOf(row)
    if (number === '') return this.deps.notice.toast(this.#t.detailNoNumber)
    if (this.#opening) return
    this.#opening = true
    try {
      this.orderDetailList.value = []
      const got = await this.deps.api.call(this.kind.paths.detail, [this.kind.detailBody(number, this.loginShopNum.value)], {
        loading: this.#t.loading,
        read: (data) => this.kind.readLines(data),
      })
      if (!got.ok) return
      this.orderDetailList.value = got.data
      this.detailRow.value = row
      this.orderIndex = index
      await this.openDetail()
    } finally {
      this.#opening = false
    }
  }

  // --- approval and deletion ------------------------------------------------------------------------

  onClickBatchCheck(): void {
    this.actions.onSubmit()
  }

  onTpaCheck(row: Row): void {
    this.actions.approveOne(row)
  }

  onTpaDelect(row: Row): void {
    this.actions.onDel(row)
  }

  openFailedList(): Promise<void> {
    return this.actions.openFailedList()
  }
}

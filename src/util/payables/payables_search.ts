import { ref, shallowRef } from 'vue'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { Answer } from '@/util/api'
import { ApprovalActions, type ListQuery } from '@/util/approval/approval_actions'
import { LatestQuery } from '@/util/latest_query'
import type { ApprovalActionsKind, ApprovalRow } from '@/util/approval/approval_kind'
import { readEntries } from '@/util/approval/list_rows'
import { chooseSeatStore, settleLoginStore } from '@/util/document/login_store'
import type { RequestMap } from '@/util/http_data_encryption'
import { Logic } from '@/util/logic'
import { QUIET_LOOK_UP } from '@/util/lost_write'
import { TypedNumber } from '@/util/query/typed_number'
import type { ScreenDeps } from '@/util/screen_deps'

/** What a payables list says around its store and its search. */
export interface PayablesSearchTexts {
  readonly loading: string
  /** The store picker's title word. */
  readonly storeWord: string
  readonly chooseStore: string
  /** Select-all over an empty list. */
  readonly nothingToTick: string
  readonly emptyScan: string
}

/** A payables list as its search sees it: the list request, how a row reads, and its two channels. */
export interface PayablesSearchKind<Row extends ApprovalRow, C extends string> extends ApprovalActionsKind<Row, C> {
  readonly paths: { readonly list: string; readonly approve: string }
  readonly channels: { readonly list: C; readonly failed: C }
  /** How a typed number is stored. */
  cleanTyped(typed: string): string
  readonly texts: ApprovalActionsKind<Row, C>['texts'] & PayablesSearchTexts
}

/**
 * The payables lists of one login store: the store settled at the start (the login warehouse, else
 * the picker) or picked from its row, each followed by a search; the number typed (as the kind cleans it),
 * scanned or read by the camera; a search that empties the list first and shows the server's rows
 * only when it sent some; select-all; and the family's batch actions, which list again afterwards.
 * A screen adds its own filters through `listBody` and `filtersHold`.
 */
export abstract class PayablesSearchLogic<Row extends ApprovalRow, C extends string> extends Logic<C> {
  readonly orderList = shallowRef<Row[]>([])
  storeList: SingleSelectModel[] = []
  readonly shopNum = ref('')
  readonly shopName = ref('')
  /** The number filter as the list request sends it. */
  readonly orderNumber = ref('')
  readonly #number = new TypedNumber(this.orderNumber, (typed) => this.kind.cleanTyped(typed))
  /** The number field's text as typed; a scan or the camera puts its code in both. */
  readonly numberField = this.#number.text
  readonly searchFocused = ref(false)
  /** "全选/清空" sets every row to the opposite of what it set last; searches keep it. */
  selectAll = false
  readonly actions: ApprovalActions<Row, C>
  /** The list requests: a scan can search while a search is out, and only the last one shows. */
  readonly #queries = new LatestQuery(false)

  constructor(
    readonly kind: PayablesSearchKind<Row, C>,
    protected readonly deps: ScreenDeps,
    channels: readonly C[],
  ) {
    super(channels)
    this.actions = new ApprovalActions(
      {
        kind,
        orderList: this.orderList,
        actionShopNum: () => this.shopNum.value,
        reload: () => this.search(),
        readList: (query) => this.#readList(query),
      },
      deps,
      (...c) => this.update(...c),
    )
  }

  /** The list request for the number filter as it stands, with the screen's other filters. */
  protected abstract listBody(number: string): RequestMap
  /** One row of the list reply. */
  protected abstract readRow(json: unknown): Row
  /** The screen's own filters checked before a search (told to the clerk when they do not hold). */
  protected filtersHold(): true | Promise<boolean> {
    return true
  }

  get #t(): PayablesSearchTexts {
    return this.kind.texts
  }

  getStoreList(): Promise<void> {
    return settleLoginStore(
      this.deps,
      this,
      () => this.onSearch(),
      () => this.toSelectStore(),
    )
  }

  /**
   * Another store: the rows of the store left go with any list request still out for it, so that
   * none is approved under the new store's name when its search is refused (the dates) or has not
   * come back yet. Then the new store's search.
   */
  toSelectStore(): Promise<void> {
    return chooseSeatStore(this.deps, this, this.#t.storeWord, () => {
      this.#queries.drop()
      this.orderList.value = []
      this.update(this.kind.channels.list)
      return this.onSearch()
    })
  }

  /** Typed text stays in the field as typed and is searched as the kind cleans it. */
  setSearchText(typed: string): void {
    this.#number.type(typed)
  }

  async onSearch(): Promise<void> {
    await this.search()
  }

  /** True once the list shows the server's reply. */
  protected async search(): Promise<boolean> {
    this.deps.notice.unFocusNew()
    if (this.shopNum.value === '') {
      this.deps.notice.toast(this.#t.chooseStore)
      return false
    }
    const held = this.filtersHold()
    if (held !== true && !(await held)) return false
    this.orderList.value = []
    this.update(this.kind.channels.list)
    return this.getOrderList()
  }

  /**
   * The list for the filters as they stand. A reply overtaken by a later request is dropped, and
   * that request's outcome answers for both.
   */
  getOrderList(): Promise<boolean> {
    const query = { path: this.kind.paths.list, body: this.listBody(this.orderNumber.value) }
    const call = this.deps.api.call(query.path, query.body, {
      loading: this.#t.loading,
      read: (d) => readEntries(d, (j) => this.readRow(j)),
    })
    return this.#queries.run(call, (got) => this.#show(got, query))
  }

  /** A list query sent once, read again as it was sent (whole, as every one is) and not shown; undefined when it could not be read. */
  async #readList(query: ListQuery): Promise<readonly Row[] | undefined> {
    const got = await this.deps.api.call(query.path, query.body as RequestMap, {
      loading: this.#t.loading,
      ...QUIET_LOOK_UP,
      read: (d) => readEntries(d, (j) => this.readRow(j)),
    })
    return got.ok ? got.data : undefined
  }

  async #show(got: Answer<Row[]>, query: ListQuery): Promise<boolean> {
    if (!got.ok) return false
    if (got.data.length > 0) {
      this.orderList.value = got.data
      this.update(this.kind.channels.list)
    }
    await this.actions.listRead(query)
    return true
  }

  /** A terminal scan: trimmed, then searched for at once (also while a search is out). */
  onEvent(code: string): void {
    const scanned = code.trim()
    if (scanned === '') return void this.deps.notice.alert(this.#t.emptyScan)
    this.#number.put(scanned)
    void this.onSearch()
  }

  /** The camera: its code is searched for as it came. */
  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.#number.put(code)
    await this.onSearch()
  }

  onChangeSelect(): void {
    const rows = this.orderList.value
    if (rows.length === 0) return this.deps.notice.toast(this.#t.nothingToTick)
    this.selectAll = !this.selectAll
    for (const r of rows) r.isCheck = this.selectAll
    this.update(this.kind.channels.list)
  }

  /** The batch approval of the ticked rows. */
  onSubmit(): void {
    this.deps.notice.unFocus()
    this.actions.onSubmit()
  }
}

/** The box of the payables screens' summary dialog ("编辑摘要"): 300 by 220 with corners of 5. */
export const SUMMARY_BOX = { width: 300, height: 220, radius: 5 } as const

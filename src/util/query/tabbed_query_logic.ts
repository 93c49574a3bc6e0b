import { computed, ref, type Ref } from 'vue'
import { Logic } from '../logic'
import type { ScreenDeps } from '../screen_deps'
import { TimeUtil } from '../time_util'
import { dateRangeError } from './date_range'
import type { LoadState } from './frozen_search'
import { TypedNumber } from './typed_number'

/** The texts every query by document and by line shows alike. */
export const TABBED_QUERY_TEXT = {
  loading: '加载中...',
  noMore: '没有更多数据',
  emptyScan: 'PDA 监听端口扫码值为空',
} as const

/** One tab of a query by document and by line: its caption and the query type it selects. */
export interface QueryTab<T extends string> {
  readonly key: string
  readonly val: T
}

/**
 * The controller of a query by document and by line over a period: the tabs, the number field
 * that a terminal scan or the camera fills, the period and the search area's steps. A member says
 * which field holds the number, how a typed number is cleaned for it and how the open tab asks for
 * its first or its next page.
 */
export abstract class TabbedQueryLogic<C extends string, T extends string> extends Logic<C> {
  readonly queryType: Ref<T>
  readonly beginDate = ref('')
  readonly endDate = ref('')
  /** The number field has the focus. */
  readonly numberFocus = ref(false)
  /** The index of the open tab. */
  readonly activeTab = computed(() => this.tabList.findIndex((t) => t.val === this.queryType.value))
  /** The lists' footers at rest; a member with paged lists sets them. */
  orderState?: Readonly<Ref<LoadState>>
  lineState?: Readonly<Ref<LoadState>>

  constructor(
    channels: readonly C[],
    readonly tabList: readonly QueryTab<T>[],
    protected readonly deps: ScreenDeps,
    private readonly searchTexts: { readonly beginAfterEnd: string; readonly emptyScan: string },
  ) {
    super(channels)
    this.queryType = ref(tabList[0]!.val) as Ref<T>
  }

  /** The number the search sends. */
  protected abstract get numberField(): Ref<string>

  /** A typed number as the search sends it; as typed unless the member cleans it. */
  protected cleanTyped(typed: string): string {
    return typed
  }

  /** The number field's text as typed (or as scanned) over the member's number. */
  readonly #number = new TypedNumber(
    computed({ get: () => this.numberField.value, set: (n: string) => void (this.numberField.value = n) }),
    (typed) => this.cleanTyped(typed),
  )

  /**
   * The number field as the page shows it: the text as typed, which typing stores, cleaned, as the
   * number. A number set by other means shows as it is.
   */
  readonly numberInput: Ref<string> = computed({
    get: () => this.#number.shown,
    set: (typed: string) => this.#number.type(typed),
  })

  /** The open tab from its first page (`isRefresh`), or its next page. */
  protected abstract openTab(isRefresh: boolean): Promise<void>

  /** The search: a begin after the end is refused, else the open tab from its first page. */
  onSearch(): void {
    this.deps.notice.unFocusNew()
    const error = dateRangeError(this.beginDate.value, this.endDate.value, { beginAfterEnd: this.searchTexts.beginAfterEnd })
    if (error !== undefined) return this.deps.notice.toast(error)
    void this.openTab(true)
  }

  /** A tap on a tab, the open one too: that tab from its first page, with the same number, dates and shops. */
  onTab(index: number): void {
    const tab = this.tabList[index]
    if (!tab) return
    this.queryType.value = tab.val
    void this.openTab(true)
  }

  /** The list's pull-up. */
  onLoading(): Promise<void> {
    return this.openTab(false)
  }

  /** A terminal scan: the trimmed code is the number of a new search of the open tab. */
  onEvent(code: string): void {
    const text = String(code).trim()
    if (text === '') {
      void this.deps.notice.alert(this.searchTexts.emptyScan)
      return
    }
    this.#number.put(text)
    this.onSearch()
  }

  /** A camera code, as read. */
  async onScanButton(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.#number.put(code)
    this.onSearch()
  }

  /** A picked date changes the period; the next query takes it. */
  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const field = which === 'begin' ? this.beginDate : this.endDate
    const picked = await this.deps.pages.pickDate(field.value)
    if (picked) field.value = TimeUtil.formatToDate(picked).slice(0, 10)
  }
}

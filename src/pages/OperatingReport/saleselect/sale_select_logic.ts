import { computed, ref, shallowRef } from 'vue'
import { getNowDateTime, tabList } from '@/component/get_date'
import { removeSpaces } from '@/component/Layout/text_tools'
import { PeriodShopsLogic } from '@/component/query/period_shops_logic'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData } from '@/util/api'
import { toNum } from '@/util/json_reader'
import { PagedQuery } from '@/util/query/paged_query'
import type { ScreenDeps } from '@/util/screen_deps'
import { SaleListModel, type SaleListDTModel } from './model/sale_list_models'

export const SALE_SELECT_PATH = 'api/PhonePlatformNew/GetAreaCh'
export const PAGE_SIZE = 20

export const SALE_SELECT_TEXT = {
  noMore: '没有更多数据~',
  noKindClass: '获取不到款号，无法查询商品明细',
  emptyScan: 'PDA 监听端口扫码值为空',
  allShops: '全部店仓',
  typeTitle: '单据类型',
} as const

/** What a search asks for, without the page and the time it is asked. */
interface Conditions {
  ShopNums: string
  Chdh: string
  Begin: string
  End: string
  c_Type: string
}

export type SaleSelectChannel = 'SaleSelect' | 'SaleSelectCard'

/**
 * The receipt query ("零售查询"): the retail receipts of the chosen shops in the range, twenty a
 * page, each with its goods lines, and the totals of the whole query from its first page. The
 * filter page works on this controller's fields directly, so what it changes stays.
 */
export class SaleSelectLogic extends PeriodShopsLogic<SaleSelectChannel> {
  readonly typeList = [new SingleSelectModel('', '全部类型'), new SingleSelectModel('1', '零售单'), new SingleSelectModel('2', '零售退货单')]
  readonly chdh = ref('')
  readonly hasFocus = ref(false)
  cType = ''
  readonly typeName = ref('全部类型')
  readonly shopNames = ref<string[]>([])
  isShowGoods = true
  isExpandCard = true
  /** 'noMore' once a further page came back without receipts, until the query starts again. */
  readonly loadState = ref<'idle' | 'noMore'>('idle')
  /** The first page's reply without its receipts: the totals card keeps these for every page. */
  readonly #head = shallowRef(new SaleListModel())
  // A further page keeps the conditions of the first, so that a number, type or shop changed on the
  // filter page and left by "取消返回" never adds another query's receipts under these.
  readonly receipts = new PagedQuery<SaleListDTModel, SaleListModel, Conditions>({
    conditions: () => this.#conditions(),
    fetch: (page, c) =>
      this.deps.api.call(SALE_SELECT_PATH, this.queryMap(page, c), {
        loading: REPORT_LOADING,
        noData: 'accept',
        read: (data) => (isNoData(data) ? new SaleListModel() : SaleListModel.fromJson(data)),
      }),
    rowsOf: (got) => got.DT,
    onFirst: (got) => (this.#head.value = new SaleListModel({ DtCount: got.DtCount, LocalTime: got.LocalTime })),
    onEmpty: (refresh) => !refresh && (this.loadState.value = 'noMore'),
    noMore: SALE_SELECT_TEXT.noMore,
    notice: { toast: (text) => this.deps.notice.toast(text) },
  })
  /** The receipts loaded, and the first page's totals and time. */
  readonly saleList = computed(
    () => new SaleListModel({ DT: this.receipts.rows.value, DtCount: this.#head.value.DtCount, LocalTime: this.#head.value.LocalTime }),
  )
  readonly isShowTree

  constructor(deps: ScreenDeps) {
    super(deps, ['SaleSelect', 'SaleSelectCard'], tabList[0]!)
    this.isShowTree = this.shops.isShowTree
  }

  /** How many receipts the next page skips: 0, 20, 40 ... by the last page that arrived. */
  get offset(): number {
    return Math.max(0, this.receipts.page - 1) * PAGE_SIZE
  }

  /** The request of one page of a search; the search shown (or, before any, the conditions as they stand) when omitted. */
  queryMap(page: number, c: Conditions = this.receipts.conditions ?? this.#conditions()): Record<string, unknown> {
    return {
      ShopNums: c.ShopNums,
      Chdh: c.Chdh,
      Begin: c.Begin,
      End: c.End,
      Top: String(PAGE_SIZE),
      Length: (page - 1) * PAGE_SIZE,
      Now: getNowDateTime(),
      c_Type: c.c_Type,
    }
  }

  #conditions(): Conditions {
    const { begin, end } = this.period.sentRange()
    return { ShopNums: this.shops.joined(), Chdh: this.chdh.value, Begin: begin, End: end, c_Type: this.cType }
  }

  /**
   * The first page (`more` false: the list and the totals card empty at once) or the next one. The
   * offset moves only with a page that arrived with receipts; a failed or empty further page leaves
   * the receipts and the totals as they were.
   */
  async getSaleList(more: boolean): Promise<void> {
    if (!more) {
      this.#head.value = new SaleListModel()
      this.loadState.value = 'idle'
      const first = this.receipts.refresh()
      this.update('SaleSelect', 'SaleSelectCard')
      const outcome = await first
      if (outcome === 'shown' || outcome === 'empty') this.update('SaleSelect', 'SaleSelectCard')
      return
    }
    if ((await this.receipts.more()) === 'shown') this.update('SaleSelect', 'SaleSelectCard')
  }

  /** The totals row: the first `DtCount` record, or zeros. */
  totals(): { Count: unknown; Received: unknown; c_quantity: unknown } {
    const row = this.saleList.value.DtCount[0]
    return row ?? { Count: 0, Received: 0, c_quantity: 0 }
  }

  /**
   * A pull at the list's end: one second later, the next page unless every receipt is loaded or a
   * further page already came back without receipts. The pull belongs to the search it was made
   * on: a search started within that second (a period tab) has its own first page coming, and the
   * pull neither asks under it nor says there is no more.
   */
  onLoading(): void {
    const pulledOn = this.receipts.conditions
    this.later(1000, () => {
      if (this.receipts.conditions !== pulledOn) return
      const count = toNum(this.saleList.value.DtCount[0]?.Count, 0)
      if (this.receipts.rows.value.length === count || this.loadState.value === 'noMore') this.deps.notice.toast(SALE_SELECT_TEXT.noMore)
      else void this.getSaleList(true)
    })
  }

  /** The first page again. */
  reload(): Promise<void> {
    return this.getSaleList(false)
  }

  toggleGoods(): void {
    this.isShowGoods = !this.isShowGoods
    this.deps.notice.toast(`已${this.isShowGoods ? '显示' : '隐藏'}单据商品`)
    this.update('SaleSelect')
  }

  toggleCard(): void {
    this.isExpandCard = !this.isExpandCard
    this.update('SaleSelectCard')
  }

  /** A goods line: the goods detail of its style, when it has one. */
  openGoods(kindClass: string): void {
    if (kindClass === '') return this.deps.notice.toast(SALE_SELECT_TEXT.noKindClass)
    void this.deps.nav.push('/GoodRangDetail', kindClass)
  }

  // --- the filter page ------------------------------------------------------------------------

  typeText(text: string): void {
    this.chdh.value = removeSpaces(text)
  }

  /** A code of the terminal's scanner fills the receipt number; nothing is asked for. */
  onEvent(code: string): void {
    const trimmed = code.trim()
    if (trimmed === '') void this.deps.notice.alert(SALE_SELECT_TEXT.emptyScan)
    else this.chdh.value = trimmed
  }

  /** The number field's icon: while the number is typed it empties it, else the scan page fills it. */
  async onNumberIcon(): Promise<void> {
    if (this.hasFocus.value) {
      this.chdh.value = ''
      return
    }
    const code = await this.deps.pages.openScanPage()
    if (code !== undefined) this.chdh.value = code
  }

  /** "单据类型": the types on the single select page; going back keeps the type. */
  async pickType(): Promise<void> {
    const chosen = await this.deps.pages.openSingleSelect({
      selected: this.cType,
      list: this.typeList,
      title: SALE_SELECT_TEXT.typeTitle,
      showNumber: true,
      refuseEmptyNumber: false,
    })
    if (chosen) this.chooseType(chosen)
  }

  chooseType(option: { number?: unknown; name?: unknown }): void {
    this.cType = typeof option.number === 'string' ? option.number : ''
    this.typeName.value = typeof option.name === 'string' ? option.name : ''
  }

  /** The filter's tree: the shops and their names, then the first page at once. */
  override onTreeConfirm(ids: readonly string[], names: readonly string[] = []): Promise<void> {
    this.shops.confirm(ids)
    this.shopNames.value = [...names]
    return this.reload()
  }

  shopsText(): string {
    return this.shopNames.value.length === 0 ? SALE_SELECT_TEXT.allShops : this.shopNames.value.join(',')
  }
}

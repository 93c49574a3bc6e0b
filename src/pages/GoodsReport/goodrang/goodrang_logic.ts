import { ref } from 'vue'
import { ReportFilter, reportQuery, type ShopStartKind } from '@/component/query/report_filter'
import type { ReportDiyMember } from '@/component/query/report_diy'
import { RankingLogic } from '@/component/query/ranking_logic'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { SearchList } from '@/util/query/frozen_search'
import { initPicks, MultiPick, PICK, storedUserNum } from '@/util/query/multi_pick'
import type { ScreenDeps } from '@/util/screen_deps'
import { GoodsModel } from './model/goods_model'

export const GOODS_RANK_PATH = 'api/PhonePlatformNew/GoodsSellTop3New'
export const PAGE_SIZE = 20

export const GOOD_RANG_TEXT = {
  noMore: '没有更多数据',
  noKindClass: '获取不到款号，无法查询商品明细',
} as const

/** The grouping switch: caption and the `Type` sent. */
export const QUERY_TYPES = [
  { text: '按款式', value: 'kind' },
  { text: '按颜色', value: 'hanger' },
  { text: '按Sku', value: 'Sku' },
] as const

/** Every permitted shop chosen from `Shop`, their names from the tree's leaves, then the first page. */
const GOOD_RANG_START: ShopStartKind = { checkShop: true, ids: 'shop', names: true, then: 'query', awaited: true }

/** What a search asks for, without the user and the page. */
interface RankConditions {
  AreaShopNums: string
  Begin: string
  End: string
  LaunchDateBegin: string
  LaunchDateEnd: string
  Type: string
  c_SNum: string[]
  Year: string[]
  Season: string[]
}

/** The pages the ranking opens over itself. */
export interface GoodRangPages {
  openFilter(): Promise<unknown>
  openDiy(member: ReportDiyMember): Promise<unknown>
}

/** `Data` null or "" is told apart from a list (that may be empty). */
const readRows = (data: unknown): GoodsModel[] | null => (isNoData(data) ? null : asList(data, 'Data').map((r) => GoodsModel.fromJson(r)))

/**
 * "销量排名": the goods ranked by sales over a period and the chosen shops, 20 a page. Any change
 * of period, grouping, custom range or filter asks for the first page again; pulling up asks for
 * the page after the last one that arrived.
 */
export class GoodRangLogic extends RankingLogic<'GoodRangList', GoodsModel> {
  readonly filter: ReportFilter
  readonly queryType = ref<string>('kind')
  readonly queryTypeName = ref<string>('按款式')
  readonly launchDateBegin = ref('')
  readonly launchDateEnd = ref('')
  readonly supplier = new MultiPick(PICK.supplier, { emptyClears: true })
  readonly year = new MultiPick(PICK.year, { emptyClears: true })
  readonly season = new MultiPick(PICK.season, { emptyClears: true })
  readonly list: SearchList<GoodsModel, GoodsModel[] | null, RankConditions>

  constructor(
    deps: ScreenDeps,
    private readonly pages: GoodRangPages,
  ) {
    super(deps, 'GoodRangList', { chartNeedsPriceRight: false })
    this.filter = new ReportFilter(deps, GOOD_RANG_START)
    // A further page keeps the conditions of the first, so that a filter choice, a launch date or a
    // custom date picked and then cancelled never adds another query's goods.
    this.list = new SearchList<GoodsModel, GoodsModel[] | null, RankConditions>({
      pageSize: PAGE_SIZE,
      conditions: () => this.#conditions(),
      fetch: (page, c) => this.#fetch(page, c),
      rowsOf: (rows) => rows ?? [],
      // A first page without `Data` says so too; an empty list there only shows the placeholder.
      onFirst: (rows) => rows === null && this.deps.notice.toast(GOOD_RANG_TEXT.noMore),
      noMore: GOOD_RANG_TEXT.noMore,
      notice: deps.notice,
    })
  }

  get goodsList(): GoodsModel[] {
    return this.list.rows.value
  }

  /**
   * The start: today, or with a route argument the "Sku" grouping and the period of its
   * `dateType` (the tab only for one of the four tab keys); then the shop tree and the first page.
   */
  override onInit(arg?: unknown): void {
    if (arg !== undefined && arg !== null) {
      this.queryType.value = 'Sku'
      this.queryTypeName.value = '按Sku'
    }
    super.onInit(arg)
  }

  /** Every permitted shop chosen, with their names for the filter page; then the first page. */
  override async getShopTree(): Promise<void> {
    if (await this.filter.getShopTree()) await this.getGoodsList()
  }

  reload(): Promise<void> {
    return this.getGoodsList()
  }

  /** The first page (the rows empty at once) or, with `isRefresh` false, the next one. */
  async getGoodsList({ isRefresh = true } = {}): Promise<void> {
    if (isRefresh) {
      const first = this.list.refresh()
      this.#publish()
      await first
    } else if ((await this.list.more()) !== 'shown') return
    this.#publish()
  }

  chooseType(value: string, text: string): Promise<void> {
    this.queryType.value = value
    this.queryTypeName.value = text
    return this.getGoodsList()
  }

  /** The custom range dialog: picks go into the period at once; "确定" takes the range as "周期". */
  openDiy(): Promise<unknown> {
    return this.pages.openDiy({
      closeOnOverlay: false,
      begin: this.period.beginDate,
      end: this.period.endDate,
      refuse: (text) => void this.deps.notice.defaultDialog(text),
      confirm: () => {
        this.period.setDiy({ begin: this.period.beginDate.value, end: this.period.endDate.value })
        void this.getGoodsList()
      },
    })
  }

  /** Loads the option lists the rights allow, at once, and opens the filter after all of them. */
  async toFilter(): Promise<void> {
    const rights = this.loginMes
    const picks = [rights.R_SnumFlag && this.supplier, rights.R_YearPower && this.year, rights.R_SeasonPower && this.season]
    const loaded = await initPicks(
      this.deps,
      picks.filter((p): p is MultiPick => p instanceof MultiPick),
      () => void this.toFilter(),
    )
    if (loaded) await this.pages.openFilter()
  }

  /** A supplier, year or season row: the multi select page over its options. */
  onPick(pick: MultiPick): Promise<void> {
    return pick.pick((args) => this.deps.pages.openBatchSelect(args))
  }

  /** A row's clear icon: no choice, and no option ticked. */
  onClean(pick: MultiPick): void {
    pick.clear()
    for (const o of pick.options) o.isCheck = false
  }

  /** A card: the goods detail of its style. */
  openRow(row: GoodsModel): void {
    const kindClass = row.c_KindClass ?? ''
    if (kindClass === '') return this.deps.notice.toast(GOOD_RANG_TEXT.noKindClass)
    void this.deps.nav.push('/GoodRangDetail', kindClass)
  }

  // The ranking's rows are the list's: a further page was appended to the same list.
  #publish(): void {
    this.rows.value = this.list.rows.value
    this.update('GoodRangList')
  }

  #conditions(): RankConditions {
    return {
      AreaShopNums: this.filter.shopIds.value.join(','),
      Begin: this.period.beginDate.value,
      End: this.period.endDate.value,
      LaunchDateBegin: this.launchDateBegin.value,
      LaunchDateEnd: this.launchDateEnd.value,
      Type: this.queryType.value,
      c_SNum: [...this.supplier.nums.value],
      Year: [...this.year.nums.value],
      Season: [...this.season.nums.value],
    }
  }

  async #fetch(page: number, c: RankConditions) {
    const userNum = await storedUserNum()
    const body = {
      UserNum: userNum ?? '',
      ...c,
      c_SNum: [...c.c_SNum],
      Year: [...c.Year],
      Season: [...c.Season],
      Paging: { Page: page, PageSize: PAGE_SIZE },
    }
    return this.deps.api.call(GOODS_RANK_PATH, [body], { ...reportQuery(readRows), noData: 'accept' })
  }
}

/** The card's title by grouping: name; name and colour; name, colour, size and SKU code. */
export function rankTitle(row: GoodsModel, queryType: string): string {
  const name = row.c_name ?? ''
  if (queryType === 'hanger') return `${name} - ${row.c_ColorName ?? ''}`
  if (queryType === 'Sku') return `${name} - ${row.c_colorName ?? ''} - ${row.c_sizeName ?? ''}(${row.c_num ?? ''})`
  return name
}

import { ref, type Ref } from 'vue'
import { getBeforDate, getDate } from '@/component/get_date'
import type { ReportDiyMember } from '@/component/query/report_diy'
import { reportQuery } from '@/component/query/report_filter'
import { ReportShops } from '@/component/query/report_shops'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { onPage, SearchList } from '@/util/query/frozen_search'
import type { ScreenDeps } from '@/util/screen_deps'
import { NewStyleModel } from './model/new_style_model'

export const NEW_STYLE_PATH = 'api/PhonePlatformDeduzivu/NewKindAnalysis'

export const NEW_STYLE_TEXT = {
  noMore: '没有更多数据',
  noKindClass: '获取不到款号，无法查询商品明细',
  hint: '提示',
} as const

/** Which range the custom range dialog edits: "0" the launch dates, "1" the sales dates. */
export type DateTarget = '0' | '1'

/** What a search asks for, without the page. */
interface Conditions {
  ShopID: string[]
  Begin: string
  End: string
  CBegin: string
  CEnd: string
}

/**
 * "新款分析": the styles the server reports for a launch range and a sales range over the chosen
 * shops, 20 a page. The first page comes once the tree permits a shop; a tree choice and a
 * confirmed range start again.
 */
export class NewStyleLogic extends Logic<'NewStyle'> {
  readonly shops: ReportShops
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly saleBeginDate = ref('')
  readonly saleEndDate = ref('')
  readonly dateTarget = ref<DateTarget>('0')
  readonly list: SearchList<NewStyleModel, readonly NewStyleModel[], Conditions>

  constructor(
    private readonly deps: ScreenDeps,
    private readonly openDiy: (member: ReportDiyMember) => Promise<unknown>,
  ) {
    super(['NewStyle'])
    this.shops = new ReportShops(deps)
    // A further page keeps the ranges and shops of the first, so that dates picked in the custom range
    // dialog and then cancelled never add another query's styles under these.
    this.list = new SearchList<NewStyleModel, readonly NewStyleModel[], Conditions>({
      conditions: () => this.#conditions(),
      fetch: (page, c) => this.#fetch(page, c),
      noMore: NEW_STYLE_TEXT.noMore,
      notice: deps.notice,
    })
  }

  get userMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  get styleList(): NewStyleModel[] {
    return this.list.rows.value
  }

  /** Launch dates from two weeks ago, sales dates from a week ago, both to today; then the tree. */
  onInit(): void {
    const today = getDate('day').begin
    this.beginDate.value = getBeforDate(-14)
    this.endDate.value = today
    this.saleBeginDate.value = getBeforDate(-7)
    this.saleEndDate.value = today
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.getNewStyleList({ isRefresh: true })
  }

  async getNewStyleList({ isRefresh = false } = {}): Promise<void> {
    if (isRefresh) {
      const first = this.list.refresh()
      this.update('NewStyle')
      await first
    } else if ((await this.list.more()) !== 'shown') return
    this.update('NewStyle')
  }

  /** The tree's choice (its names are not kept): those shops, from the first page. */
  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getNewStyleList({ isRefresh: true })
  }

  /** A date row: the custom range dialog over that range. */
  openRange(target: DateTarget): Promise<unknown> {
    this.dateTarget.value = target
    const [begin, end]: Ref<string>[] = target === '0' ? [this.beginDate, this.endDate] : [this.saleBeginDate, this.saleEndDate]
    return this.openDiy({
      closeOnOverlay: false,
      begin: begin!,
      end: end!,
      refuse: (text) => void this.deps.notice.tapAwayDialog(text, { title: NEW_STYLE_TEXT.hint }),
      confirm: () => void this.getNewStyleList({ isRefresh: true }),
    })
  }

  openRow(row: NewStyleModel): void {
    const kindClass = row.k_KindClass ?? ''
    if (kindClass === '') return this.deps.notice.toast(NEW_STYLE_TEXT.noKindClass)
    void this.deps.nav.push('/GoodRangDetail', kindClass)
  }

  #conditions(): Conditions {
    return {
      ShopID: [...this.shops.chosenShopIds.value],
      Begin: this.beginDate.value,
      End: this.endDate.value,
      CBegin: this.saleBeginDate.value,
      CEnd: this.saleEndDate.value,
    }
  }

  #fetch(page: number, c: Conditions) {
    const body = onPage({ ...c, ShopID: [...c.ShopID] }, page, '20')
    return this.deps.api.call(
      NEW_STYLE_PATH,
      [body],
      reportQuery((data) => asList(data, 'Data').map((r) => NewStyleModel.fromJson(r))),
    )
  }
}

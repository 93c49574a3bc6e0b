import { computed, ref, shallowRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { NO_MEMBER_NUMBER, openMemberDetail } from '@/component/query/member_detail'
import { NO_AREA_TEXT, REPORT_LOADING } from '@/component/query/report_shops'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData } from '@/util/api'
import { asList, encodeJson, LosslessNumber, numberText } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { dateRangeError } from '@/util/query/date_range'
import { FrozenSearch, SearchList } from '@/util/query/frozen_search'
import { MEMBER_COLUMNS, memberCardRows } from '@/util/query/member_columns'
import { MEMBER_LOAD_MS, MEMBER_PAGE_SIZE, type MemberFooter } from '@/util/query/member_list'
import { askShopTree, storedUserNum } from '@/util/query/multi_pick'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { BaseInfoModel } from './model/base_info_model'
import { VipInfoRequest } from './model/request_model'
import { VipInfoModel } from './model/vip_info_model'

export const VIP_SEARCH_PATH = 'SearchMember'
export const VIP_OPTIONS_PATH = 'api/UserRightNew/GetAreaUser_YYY'

export const VIP_INFO_TEXT = {
  birthday: { incomplete: '生日日期，需要同时选择开始日期和结束日期', beginAfterEnd: '生日日期，开始日期不能大于结束日期' },
  register: { incomplete: '登记日期，需要同时选择开始日期和结束日期', beginAfterEnd: '登记日期，开始日期不能大于结束日期' },
  noMore: '没有更多数据',
  emptyScan: 'PDA 监听端口扫码值为空',
} as const

/** The load of the filter options, once at a time. */
const OPTIONS_LOAD = 'VipInfo:options'

/** The sort columns: `id` is sent as `ColumnName`, `val` shown, `sort` set on choosing it. */
export const SORT_OPTIONS = MEMBER_COLUMNS

export const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'))
export const REGISTER_TYPES = ['线上注册', '线下注册', '线下', '第三方平台'] as const
export const CARD_TYPES = ['普通卡', '储值卡'] as const

/** The two rows of a member card under its heading, by the column the list was searched by. */
export const cardRows = (m: VipInfoModel, column: string) => memberCardRows(m, column)

/** A discount option's text as the decimal number the request holds (9 as 9.0). */
export function discountOf(text: string): LosslessNumber {
  return new LosslessNumber(text.includes('.') ? text : `${text}.0`)
}

/** The member search's own pages: its filter. */
export interface VipInfoPages {
  openFilter(): Promise<unknown>
}

type Channel = 'VipInfo' | 'VipInfoDiscount'

/** The four date keys of the filter page. */
export type DateKey = 'birthdaybegin' | 'birthdayend' | 'begin' | 'end'

/**
 * "会员信息": the chain's members twenty a page, searched by number, sorted by one of nine columns
 * and narrowed on the filter page. The search bar and the filter edit `request`; each search sends
 * a copy of it, which the cards' layout and every further page read.
 */
export class VipInfoLogic extends Logic<Channel> {
  readonly search = new FrozenSearch<VipInfoRequest>({
    fresh: () => new VipInfoRequest(),
    read: (json) => VipInfoRequest.fromJson(json),
    numberKey: 'c_Num',
    clean: removeSpaces,
  })
  readonly request = this.search.request
  readonly list: SearchList<VipInfoModel>
  readonly rows
  /** True from a pull-up until its completion is reported. */
  readonly pulling = ref(false)
  readonly footer = computed<MemberFooter>(() => (this.pulling.value ? 'loading' : this.list.state.value))
  readonly guideOptions: SingleSelectModel[] = []
  readonly discountOptions = shallowRef<string[]>([])
  readonly shopTree = shallowRef(new ShopTreeModel())
  readonly isShowTree = ref(false)
  readonly isSearchFocus = ref(false)
  #optionsLoaded = false

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: VipInfoPages,
  ) {
    super(['VipInfo', 'VipInfoDiscount'])
    this.list = new SearchList<VipInfoModel>({
      fetch: (page) => this.#fetch(page),
      noMore: VIP_INFO_TEXT.noMore,
      notice: deps.notice,
      pageSize: MEMBER_PAGE_SIZE,
    })
    this.rows = this.list.rows
    void this.onSearch()
  }

  /** The column the shown list was searched by: its cards' layout. */
  get sentColumn(): string {
    return this.search.sent.ColumnName
  }

  /** A new search from page 1, once both date ranges may be queried (the birthday range first). */
  async onSearch(): Promise<void> {
    const r = this.request.value
    const refusal = dateRangeError(r.birthdaybegin, r.birthdayend, VIP_INFO_TEXT.birthday) ?? dateRangeError(r.begin, r.end, VIP_INFO_TEXT.register)
    if (refusal !== undefined) return this.deps.notice.toast(refusal)
    this.search.freeze()
    const shown = this.list.refresh()
    this.update('VipInfo')
    await shown
    this.update('VipInfo')
  }

  /** The list's pull-up: the next page, reported complete a second after it was asked for. */
  onLoading(): void {
    this.pulling.value = true
    void this.list.more().then(() => this.update('VipInfo'))
    this.later(MEMBER_LOAD_MS, () => (this.pulling.value = false))
  }

  /** A typed number: the field shows it, the request holds it without blanks. */
  typeNumber(text: string): void {
    this.search.typeNumber(text)
  }

  /** The clear icon: no number; nothing is searched. */
  clearNumber(): void {
    this.search.putNumber('')
  }

  /** A code from the camera or the terminal fills the number as given and searches. */
  scanned(code: string): Promise<void> {
    this.search.putNumber(code)
    return this.onSearch()
  }

  /** The terminal's code, trimmed; a blank one is refused with an alert. */
  onScan(code: string): Promise<void> {
    const trimmed = String(code).trim()
    if (trimmed === '') return Promise.resolve(void this.deps.notice.alert(VIP_INFO_TEXT.emptyScan))
    return this.scanned(trimmed)
  }

  /** The camera's scan page; closed without a code, nothing happens. */
  async openCamera(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code !== undefined) await this.scanned(code)
  }

  /** A sort column: its direction as the table sets it, then a search. */
  chooseColumn(id: string): Promise<void> {
    const option = SORT_OPTIONS.find((o) => o.id === id)
    this.request.value.ColumnName = id
    if (option) this.request.value.Sort = option.sort
    return this.onSearch()
  }

  /** "排序": DESC turns ASC and anything else DESC, then a search. */
  flipSort(): Promise<void> {
    this.request.value.Sort = this.request.value.Sort === 'DESC' ? 'ASC' : 'DESC'
    return this.onSearch()
  }

  /** "筛选": the options start loading (not awaited) and the filter page goes up. */
  toFilter(): Promise<unknown> {
    this.deps.notice.unFocus()
    void this.getBaseInfo()
    return this.pages.openFilter()
  }

  /**
   * The filter options, until they were once had: guides and discounts, then the shop tree. The
   * filter page left and opened again while they are on their way asks nothing more: each option once.
   */
  async getBaseInfo(): Promise<void> {
    if (!this.#optionsLoaded) await this.deps.nav.loadOnce(OPTIONS_LOAD, () => this.#loadOptions())
  }

  async #loadOptions(): Promise<void> {
    const got = await this.deps.api.call(VIP_OPTIONS_PATH, [{ UserNum: (await storedUserNum()) ?? null }], {
      loading: REPORT_LOADING,
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : BaseInfoModel.fromJson(data)),
    })
    if (!got.ok) return
    this.#optionsLoaded = true
    if (got.data) {
      for (const g of got.data.DtYYY) this.guideOptions.push(new SingleSelectModel(g.y_num, g.y_name, { isCheck: false }))
      const discounts = got.data.DtCustomerNewDisCount.map((d) => numberText(d))
      if (discounts.length > 0) {
        this.discountOptions.value = [...this.discountOptions.value, ...discounts]
        this.update('VipInfoDiscount')
      }
    }
    await this.getShopTree()
  }

  /** The shop tree of the filter's shop row; a reply without a tree leaves it as it was. */
  async getShopTree(): Promise<void> {
    const got = await askShopTree(this.deps.api, REPORT_LOADING)
    if (got.ok && got.data.result1 !== undefined) this.shopTree.value = got.data
  }

  // --- the filter page: it edits the request; only "确认" searches ---------------------------

  /** The name input, without blanks. */
  setName(text: string): void {
    this.request.value.c_Name = removeSpaces(text)
  }

  /** "所属导购": the guides ticked on the multi select page; backing out changes nothing. */
  async pickGuides(): Promise<void> {
    this.deps.notice.unFocus()
    const got = await this.deps.pages.openBatchSelect({ list: this.guideOptions, title: '导购员' })
    if (!got) return
    this.request.value.c_yyy = [...got.num]
    this.request.value.cYyyNameList = [...got.name]
  }

  clearGuides(): void {
    for (const g of this.guideOptions) g.isCheck = false
    this.request.value.c_yyy = []
    this.request.value.cYyyNameList = []
  }

  /** "所属门店": the tree panel, once the tree has a node. */
  openShopTree(): void {
    this.deps.notice.unFocus()
    if ((this.shopTree.value.result1 ?? []).length > 0) this.isShowTree.value = true
    else this.deps.notice.toast(NO_AREA_TEXT)
  }

  clearShops(): void {
    this.request.value.c_shopID = []
    this.request.value.cShopNameList = []
  }

  /** The tree panel's two texts: its nodes, and the ticked shops ("0" while every shop counts). */
  treeJson(): string {
    return encodeJson(this.shopTree.value.result1 ?? [])
  }
  checkedJson(): string {
    const ids = this.request.value.c_shopID
    return encodeJson(ids.length === 0 ? '0' : ids)
  }

  /** The tree's choice becomes the shops and the panel hides. */
  chooseShops(ids: readonly string[], names: readonly string[]): void {
    this.request.value.c_shopID = [...ids]
    this.request.value.cShopNameList = [...names]
    this.isShowTree.value = false
  }

  /** A date row: the wheel on its date; the day picked goes in as 2024-01-31. */
  async pickDate(key: DateKey): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.pickDate(this.request.value[key])
    if (picked) this.request.value[key] = TimeUtil.formatToDate(picked)
  }

  clearDate(key: DateKey): void {
    this.request.value[key] = ''
  }

  /** A chip of months, registration or card types: in the list or out of it. */
  toggle(key: 'birthdayMonth' | 'c_Type' | 'c_TypeNum', text: string): void {
    const list = this.request.value[key]
    const at = list.indexOf(text)
    if (at >= 0) list.splice(at, 1)
    else list.push(text)
  }

  /** Whether a discount chip is chosen: its text read as a number is in the request. */
  hasDiscount(text: string): boolean {
    return this.request.value.c_DisCount.some((d) => Number(String(d)) === Number(text))
  }

  toggleDiscount(text: string): void {
    const list = this.request.value.c_DisCount
    const at = list.findIndex((d) => Number(String(d)) === Number(text))
    if (at >= 0) list.splice(at, 1)
    else list.push(discountOf(text))
    this.update('VipInfoDiscount')
  }

  /** "重 置": the defaults again, keeping the number and the sort; nothing is searched. */
  resetFilter(): void {
    const { c_Num, ColumnName, Sort } = this.request.value
    this.request.value = new VipInfoRequest({ c_Num, ColumnName, Sort })
    for (const g of this.guideOptions) g.isCheck = false
  }

  /** A member card: the member's detail page, by the card's own number. */
  openMember(member: VipInfoModel): void {
    openMemberDetail(this.deps, member.c_Num, NO_MEMBER_NUMBER.list)
  }

  #fetch(page: number) {
    const body = this.search.page(page)
    return this.deps.api.call(VIP_SEARCH_PATH, [body], {
      loading: REPORT_LOADING,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => VipInfoModel.fromJson(j))),
    })
  }
}

import { ref, shallowRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { NO_MEMBER_NUMBER, openMemberDetail } from '@/component/query/member_detail'
import { ShopTreeModel, type ShopTreeDetailModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { ATTRIBUTE_LIST_CODE, ATTRIBUTE_LISTS_PATH, attributeListsRequest, ProductFilingGoodsModel } from '@/model/product_filing_goods_model'
import { RequestModel, type VipListModel } from '@/model/vip_list_model'
import { YyyInfoModel } from '@/model/yyy_info_model'
import { isNoData } from '@/util/api'
import { asList, decodeJson, encodeJson, LosslessNumber, numberText } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { dateRangeError } from '@/util/query/date_range'
import { FrozenSearch } from '@/util/query/frozen_search'
import { MEMBER_COLUMNS, memberCardRows } from '@/util/query/member_columns'
import { MemberList, MEMBER_LIST_TEXT } from '@/util/query/member_list'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { CouponSending, type CouponPages } from './coupon_sending'
import { VipListBaseModel } from './model/vip_list_base_model'

export const VIP_LIST_API = {
  options: 'SearchMemberWhere',
  tree: 'api/UserRightNew/GetAreaUserShowVIP',
  guides: 'SearchMemberWhere_YYY',
} as const

export const VIP_LIST_TEXT = {
  birthday: { incomplete: '生日日期，需要同时选择开始日期和结束日期', beginAfterEnd: '生日日期，开始日期不能大于结束日期' },
  register: { incomplete: '登记日期，需要同时选择开始日期和结束日期', beginAfterEnd: '登记日期，开始日期不能大于结束日期' },
  noRows: '请先查询会员',
  resetting: '重置中...',
  noTree: '获取不到店仓数据，请确认是否有权限',
} as const

/** What the search field searches: the mobile number or the member's name. */
export type SearchType = 'phone' | 'name'
export const SEARCH_TYPES: ReadonlyArray<{ text: string; value: SearchType }> = [
  { text: '手机号码', value: 'phone' },
  { text: '会员名称', value: 'name' },
]

/** The RFM levels as the filter lists them: "一般保持" ("6") stands before "一般发展" ("5"). */
export const RFM_LEVELS: ReadonlyArray<readonly [code: string, name: string]> = [
  ['0', '重要价值'],
  ['1', '重要保持'],
  ['2', '重要发展'],
  ['3', '重要挽留'],
  ['4', '一般价值'],
  ['6', '一般保持'],
  ['5', '一般发展'],
  ['7', '一般挽留'],
]

/** The option loads that open a page, each once at a time. */
const OPTIONS_LOAD = { filter: 'VipList:filter', guide: 'VipList:guides', colorSize: 'VipList:colorsSizes', tree: 'VipList:shopTree' } as const

const CHOOSER_TITLES: Record<ChooserKind, string> = { guide: '导购', color: '颜色', size: '尺码' }

const option = (number: string, name: string) => new SingleSelectModel(number, name, { isCheck: false })

/** The two rows of a member card by the column its list was searched by. */
export const vipListCardRows = (m: VipListModel, column: string) => memberCardRows(m, column, '消费总额')

/**
 * The route's preset: {type, value}; `value` is a member search request as a map or as its JSON
 * text. Undefined when there is no `type` (nothing is searched then); `request` only for "rfm".
 */
export function readPreset(arg: unknown): { request?: RequestModel } | undefined {
  if (typeof arg !== 'object' || arg === null || !('type' in arg)) return undefined
  if (arg.type === undefined || arg.type === null) return undefined
  if (arg.type !== 'rfm') return {}
  const value = 'value' in arg ? arg.value : undefined
  if (value === undefined || value === null || value === '') return {}
  return { request: RequestModel.fromJson(typeof value === 'string' ? decodeJson(value) : value) }
}

/** The tag rows of the filter: each writes its ticked values into one request key. */
export type TagRow = 'rfm' | 'discount' | 'remark' | 'month' | 'register'
const TAG_KEYS = { rfm: 'eRFMs', remark: 'RemarkContent', month: 'birthdayMonth', register: 'c_Type' } as const

/** The filter's four date pairs' keys. */
export type DateKey = 'begin' | 'end' | 'RFMBegin' | 'RFMEnd' | 'birthdaybegin' | 'birthdayend' | 'CHDateBegin' | 'CHDateEnd'
/** The filter's four number pairs' keys. */
export type BoundKey = 'c_TotalMIN' | 'c_TotalMax' | 'MoneyMin' | 'MoneyMax' | 'c_BuyTimesMin' | 'c_BuyTimesMax' | 'NotBuyDayMin' | 'NotBuyDayMax'

/** The choosers that open the multi select: their options, title and request keys. */
export type ChooserKind = 'guide' | 'color' | 'size'

/** A discount option's text as the number the request sends (9 as 9.0). */
const discountNumber = (text: string): LosslessNumber => new LosslessNumber(text.includes('.') ? text : `${text}.0`)

/** The member list's own pages: its filter and the coupon sending's pages. */
export interface VipListPages extends CouponPages {
  openFilter(): Promise<unknown>
}

type Channel = 'VipList' | 'VipListFilter' | 'VipListCouponList'

/**
 * "会员信息" (the member list): members by mobile number or name and by the filter page, twenty a
 * page. The search bar and the filter edit `request`; a query sends a copy of it (shop names
 * emptied), which the cards' layout and every further page read. Nothing is searched until the
 * user starts a query, unless the route carries a preset.
 */
export class VipListLogic extends Logic<Channel> {
  readonly search = new FrozenSearch<RequestModel>({
    fresh: () => new RequestModel(),
    read: (json) => RequestModel.fromJson(json),
    numberKey: 'c_Num',
    clean: removeSpaces,
  })
  readonly request = this.search.request
  readonly members: MemberList
  readonly rows
  readonly footer
  readonly memberCount
  readonly searchType = ref<SearchType>('phone')
  readonly searchHasFocus = ref(false)
  readonly rfmList = RFM_LEVELS.map(([code, name]) => option(code, name))
  readonly discountList: SingleSelectModel[] = []
  readonly remarkList: SingleSelectModel[] = []
  readonly monthList = Array.from({ length: 12 }, (_, i) => option(String(i + 1).padStart(2, '0'), `${i + 1}月`))
  readonly registerTypeList = ['线上注册', '线下注册', '线下', '第三方平台'].map((t) => option(t, t))
  readonly guideList: SingleSelectModel[] = []
  readonly colorList: SingleSelectModel[] = []
  readonly sizeList: SingleSelectModel[] = []
  filterLoaded = false
  readonly shopTreeList = shallowRef<ShopTreeDetailModel[]>([])
  readonly showShopTree = ref(false)
  readonly coupons: CouponSending

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: VipListPages,
  ) {
    super(['VipList', 'VipListFilter', 'VipListCouponList'])
    this.members = new MemberList(deps, (ms, work) => this.later(ms, work))
    this.rows = this.members.rows
    this.footer = this.members.footer
    this.memberCount = this.members.total
    const host = {
      memberCount: this.memberCount,
      sentSegments: () => this.members.request.eRFMs,
      updateList: () => this.update('VipListCouponList'),
    }
    this.coupons = new CouponSending(deps, host, pages)
  }

  /** The route's argument: a preset request for "rfm" (its first segment ticked), a query for any `type`. */
  onInit(arg: unknown): void {
    const preset = readPreset(arg)
    if (!preset) return
    if (preset.request) {
      const first = preset.request.eRFMs[0]
      for (const o of this.rfmList) if (o.number === first) o.isCheck = true
      this.request.value = preset.request
      this.search.showNumber()
    }
    void this.onSearch()
  }

  /** The column the shown rows were searched by: their cards' layout. */
  get sentColumn(): string {
    return this.members.request.ColumnName
  }

  /** A new query from page 1, once both date ranges may be queried (the birthday range first). */
  async onSearch(): Promise<void> {
    const r = this.request.value
    const refusal = dateRangeError(r.birthdaybegin, r.birthdayend, VIP_LIST_TEXT.birthday) ?? dateRangeError(r.begin, r.end, VIP_LIST_TEXT.register)
    if (refusal !== undefined) return this.deps.notice.toast(refusal)
    const typed = this.search.numberField.value === '' ? r.c_Num : removeSpaces(this.search.numberField.value)
    if (this.searchType.value === 'name') {
      r.c_Name = typed
      r.c_Num = ''
    } else {
      r.c_Num = typed
      r.c_Name = ''
    }
    this.search.freeze()
    const sent = this.search.sent
    sent.cShopName = []
    sent.IfNoExecuteStoredProcedure = false
    const shown = this.members.open(sent)
    this.update('VipList')
    await shown
    this.update('VipList')
  }

  /** The list's pull-up: the next page, reported complete a second after it was asked for. */
  onLoading(): void {
    this.members.onLoading()
  }

  /** A typed text: the field shows it, the request holds it without blanks as the number. */
  typeText(text: string): void {
    this.search.typeNumber(text)
  }

  /** The clear icon: an empty field; nothing is searched. */
  clearText(): void {
    this.search.putNumber('')
  }

  /** The camera's scan page: its code fills the field and a query starts, in either mode. */
  async openCamera(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.search.putNumber(code)
    await this.onSearch()
  }

  /** A display type: its column and its direction, then a query. */
  chooseColumn(id: string): Promise<void> {
    const column = MEMBER_COLUMNS.find((o) => o.id === id)
    this.request.value.ColumnName = id
    if (column) this.request.value.Sort = column.sort
    return this.onSearch()
  }

  /** "排序": DESC turns ASC and anything else DESC, then a query. */
  flipSort(): Promise<void> {
    this.request.value.Sort = this.request.value.Sort === 'DESC' ? 'ASC' : 'DESC'
    return this.onSearch()
  }

  /** The coupon action: the send page, refused while no member is listed. */
  async toCoupons(): Promise<void> {
    if (this.rows.value.length === 0) return this.deps.notice.toast(VIP_LIST_TEXT.noRows)
    await this.getCouponType()
  }

  /** Opens the coupon sending (its coupon types loaded first while only the built-in one is known). */
  getCouponType(): Promise<void> {
    return this.coupons.getCouponType()
  }

  /** "提交赠送" of the coupon sending. */
  onSubmitSend(): Promise<void> {
    return this.coupons.onSubmitSend()
  }

  /**
   * The filter action: the discounts and member tags once (after a success), then the filter page.
   * A second tap while they are on their way opens nothing: the page comes once, each option once.
   */
  async getFilterBaseInfo(): Promise<void> {
    this.deps.notice.unFocus()
    if (this.filterLoaded || (await this.deps.nav.loadOnce(OPTIONS_LOAD.filter, () => this.#loadFilterOptions()))) await this.pages.openFilter()
  }

  async #loadFilterOptions(): Promise<boolean> {
    const got = await this.deps.api.call(VIP_LIST_API.options, [{}], {
      loading: MEMBER_LIST_TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : VipListBaseModel.fromJson(data)),
    })
    if (!got.ok) return false
    this.filterLoaded = true
    for (const d of got.data?.Discount ?? []) {
      const text = numberText(d)
      this.discountList.push(option(text, text))
    }
    for (const t of got.data?.DtRemarkToCustomerModel ?? []) this.remarkList.push(option(t, t))
    return true
  }

  /** A tag of the filter: its mark flips and its value joins the row's key or leaves it. */
  toggleTag(row: TagRow, o: SingleSelectModel): void {
    const r = this.request.value
    o.isCheck = !o.isCheck
    if (row === 'discount') {
      const at = r.c_DisCount.findIndex((d) => numberText(d) === o.number)
      if (o.isCheck && at < 0) r.c_DisCount.push(discountNumber(o.number))
      else if (!o.isCheck && at >= 0) r.c_DisCount.splice(at, 1)
    } else {
      const list = r[TAG_KEYS[row]]
      const at = list.indexOf(o.number)
      if (o.isCheck && at < 0) list.push(o.number)
      else if (!o.isCheck && at >= 0) list.splice(at, 1)
    }
    this.update('VipListFilter')
  }

  /** A date box: the wheel on its date (today when empty); the day picked goes in as 2024-01-31. */
  async pickDate(key: DateKey): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.pickDate(this.request.value[key])
    if (picked) this.request.value[key] = TimeUtil.formatToDate(picked)
    this.update('VipListFilter')
  }

  /** A number box: its whole text as typed ("" once emptied; null only until first typed). */
  setBound(key: BoundKey, text: string): void {
    this.request.value[key] = text
  }

  /** "所属导购", "常用颜色", "常用尺码": the multi select over the options, loaded first while there are none. */
  async choose(kind: ChooserKind): Promise<void> {
    this.deps.notice.unFocus()
    const list = this.#chooserList(kind)
    // Colours and sizes come in one call: a tap on either while it is out opens nothing.
    const load = kind === 'guide' ? OPTIONS_LOAD.guide : OPTIONS_LOAD.colorSize
    if (list.length === 0 && !(await this.deps.nav.loadOnce(load, () => this.#loadOptions(kind)))) return
    const got = await this.deps.pages.openBatchSelect({ list, title: CHOOSER_TITLES[kind] })
    if (!got) return
    const r = this.request.value
    if (kind === 'guide') [r.c_yyy, r.cYyyNameList] = [[...got.num], [...got.name]]
    else if (kind === 'color') [r.Color, r.colorNameList] = [[...got.num], [...got.name]]
    else [r.Size, r.sizeNameList] = [[...got.num], [...got.name]]
    this.update('VipListFilter')
  }

  /** "全部" of a chooser: no option ticked and none in the request. */
  clearChooser(kind: ChooserKind): void {
    for (const o of this.#chooserList(kind)) o.isCheck = false
    const r = this.request.value
    if (kind === 'guide') [r.c_yyy, r.cYyyNameList] = [[], []]
    else if (kind === 'color') [r.Color, r.colorNameList] = [[], []]
    else [r.Size, r.sizeNameList] = [[], []]
    this.update('VipListFilter')
  }

  /** The chosen names a chooser shows. */
  chosenNames(kind: ChooserKind): string {
    const r = this.request.value
    return (kind === 'guide' ? r.cYyyNameList : kind === 'color' ? r.colorNameList : r.sizeNameList).join(',')
  }

  #chooserList(kind: ChooserKind): SingleSelectModel[] {
    return kind === 'guide' ? this.guideList : kind === 'color' ? this.colorList : this.sizeList
  }

  /** The guides, or the colours and sizes both in one call; false when the request missed. */
  async #loadOptions(kind: ChooserKind): Promise<boolean> {
    if (kind === 'guide') {
      const got = await this.deps.api.call(VIP_LIST_API.guides, [{}], {
        loading: MEMBER_LIST_TEXT.loading,
        noData: 'accept',
        read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => YyyInfoModel.fromJson(j))),
      })
      if (!got.ok) return false
      for (const g of got.data) this.guideList.push(option(g.y_num ?? '', g.y_name ?? ''))
      return true
    }
    const got = await this.deps.api.call(ATTRIBUTE_LISTS_PATH, attributeListsRequest([ATTRIBUTE_LIST_CODE.h_Color, ATTRIBUTE_LIST_CODE.h_Size]), {
      loading: MEMBER_LIST_TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : ProductFilingGoodsModel.fromJson(data)),
    })
    if (!got.ok || !got.data) return false
    for (const g of got.data.h_Color ?? []) this.colorList.push(option(g.g_Num ?? '', g.g_Name ?? ''))
    for (const g of got.data.h_Size ?? []) this.sizeList.push(option(g.g_Num ?? '', g.g_Name ?? ''))
    return true
  }

  /**
   * "注册店铺": the tree panel, its tree loaded first while there is none. A second tap while it is
   * on its way asks nothing, and the filter left meanwhile opens no panel for its next visit.
   */
  async openShops(): Promise<void> {
    this.deps.notice.unFocus()
    if (this.shopTreeList.value.length > 0 || (await this.deps.nav.loadOnce(OPTIONS_LOAD.tree, () => this.#loadTree())))
      this.showShopTree.value = true
  }

  /** The shop tree; false when the request missed or the reply holds none. */
  async #loadTree(): Promise<boolean> {
    const got = await this.deps.api.call(VIP_LIST_API.tree, [{ typeEnums: null }], {
      loading: MEMBER_LIST_TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : ShopTreeModel.fromJson(data)),
    })
    if (!got.ok) return false
    if (!got.data) return (void this.deps.notice.alert(VIP_LIST_TEXT.noTree), false)
    this.shopTreeList.value = got.data.result1 ?? []
    return true
  }

  /** The tree panel's two texts: its nodes, and the chosen shops ("0" while none is chosen). */
  treeJson(): string {
    return encodeJson(this.shopTreeList.value)
  }
  checkedJson(): string {
    const ids = this.request.value.c_shopID
    return encodeJson(ids.length === 0 ? '0' : ids)
  }

  /** The tree's choice becomes the shops and the panel hides. */
  chooseShops(ids: readonly string[], names: readonly string[]): void {
    this.request.value.c_shopID = [...ids]
    this.request.value.cShopName = [...names]
    this.showShopTree.value = false
    this.update('VipListFilter')
  }

  /** "全部" of "注册店铺": no shop chosen. */
  clearShops(): void {
    this.request.value.c_shopID = []
    this.request.value.cShopName = []
    this.update('VipListFilter')
  }

  /** "重置": a new request keeping the text, the display type and the sort; every mark off; nothing is searched. */
  resetFilter(): void {
    this.deps.notice.loadding(VIP_LIST_TEXT.resetting)
    try {
      this.clearFilter()
    } finally {
      this.deps.notice.dismissLoading()
    }
  }

  private clearFilter(): void {
    const { c_Num, ColumnName, Sort } = this.request.value
    this.request.value = new RequestModel({ c_Num, ColumnName, Sort })
    const lists = [
      this.rfmList,
      this.monthList,
      this.discountList,
      this.remarkList,
      this.registerTypeList,
      this.guideList,
      this.colorList,
      this.sizeList,
    ]
    for (const o of lists.flat()) o.isCheck = false
    this.update('VipListFilter')
  }

  /** A member card: the member's detail page, by the card's own number. */
  openMember(member: VipListModel): void {
    openMemberDetail(this.deps, member.c_Num, NO_MEMBER_NUMBER.list)
  }
}

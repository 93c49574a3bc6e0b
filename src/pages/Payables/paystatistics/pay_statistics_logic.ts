import { ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import type { LoadState } from '@/component/query/load_more_footer.vue'
import { BaseSort } from '@/model/baseModel/base_sort'
import { LOGIN_SHOP_PATH, LoginShopListModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { dateRangeError } from '@/util/query/date_range'
import { FrozenSearch, SearchList } from '@/util/query/frozen_search'
import { initPicks, MultiPick, PICK } from '@/util/query/multi_pick'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { PayStatisticsDetail, PayStatisticsList, PayStatisticsModel, RequestModel } from './model/pay_statistics_models'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'
import { SUPPLIER_ACCOUNT_PATH, supplierAccountBody } from '@/util/payables/supplier_account'

export const PAY_STATISTICS_PATH = {
  list: 'api/Wholesale/Statistics/web_getTPayNew',
  detail: SUPPLIER_ACCOUNT_PATH,
} as const

export const PAY_STATISTICS_TEXT = {
  title: '应付统计',
  loading: '加载中...',
  noData: '返回值没有数据',
  noMore: '没有更多数据',
  beginAfterEnd: '开单日期，开始日期不能大于结束日期',
  storeTitle: '登录仓库',
  storeNone: '请选择登录仓库',
  noSupplierNumber: '没有供应商编号，无法查看明细数据',
} as const

export type Channel = 'PayStatistics' | 'PayStatisticsDetail'
/** The filter's single-choice rows. */
export type FilterPick = 'sh' | 'warehouse' | 'store'

const PATH = PAY_STATISTICS_PATH
const TEXT = PAY_STATISTICS_TEXT
/** The load-more footer shows its busy state this long after a pull, whatever the reply does meanwhile. */
const LOAD_MORE_MS = 1000

/** The pages the screen opens over itself; stand-ins in tests. */
export interface PayStatisticsOpens {
  openFilter(): Promise<unknown>
  openDetail(): Promise<unknown>
}

const defaultOpens: PayStatisticsOpens = {
  openFilter: async () => (await import('./component/open_pages')).openFilter(),
  openDetail: async () => (await import('./component/open_pages')).openDetail(),
}

const option = (number: string | undefined, name: string | undefined) => new SingleSelectModel(number ?? '', name ?? '')

function readStores(data: unknown): LoginShopListModel[] {
  return asList(data, 'Data').map((j) => LoginShopListModel.fromJson(j))
}

/**
 * "应付统计": the payables position of every supplier over a period, 20 suppliers a page, with the
 * first page's totals. The search panel and the filter page edit `search.request`; each search
 * copies it through its JSON form, and only that copy is paged and sent. The filter page and the
 * detail page find this controller by type.
 */
export class PayStatisticsLogic extends Logic<Channel> {
  /** The totals bar: those of the first page of the last search. */
  readonly totals = shallowRef(new PayStatisticsModel())
  readonly list: SearchList<PayStatisticsList, PayStatisticsModel>
  readonly detailList = shallowRef<PayStatisticsDetail[]>([])
  /** The suppliers offered by the filter, loaded when it first opens; they keep the picker's marks. */
  readonly supplierPick = new MultiPick(PICK.supplier)
  readonly warehouseOptions = shallowRef<SingleSelectModel[]>([])
  readonly storeOptions = shallowRef<SingleSelectModel[]>([])
  readonly loginShopNum = ref('')
  readonly loginShopName = ref('')
  readonly search = new FrozenSearch<RequestModel>({
    fresh: () => new RequestModel(),
    read: (json) => RequestModel.fromJson(json),
  })
  readonly checkOptions = [new SingleSelectModel('0', '全部记录'), new SingleSelectModel('1', '已审核'), new SingleSelectModel('2', '未审核')]
  /** True from a pull until its completion is reported, a second later. */
  readonly loadingMore = ref(false)
  readonly #opens: PayStatisticsOpens

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<PayStatisticsOpens> = {},
  ) {
    super(['PayStatistics', 'PayStatisticsDetail'])
    this.#opens = { ...defaultOpens, ...opens }
    this.list = new SearchList<PayStatisticsList, PayStatisticsModel>({
      fetch: (page) =>
        deps.api.call(PATH.list, [this.search.page(page)], {
          loading: TEXT.loading,
          noData: { show: TEXT.noData },
          read: (data) => PayStatisticsModel.fromJson(data),
        }),
      rowsOf: (page) => page.Dt,
      onFirst: (page) => (this.totals.value = page),
      noMore: TEXT.noMore,
      notice: deps.notice,
    })
  }

  get user(): LoginMes {
    return this.deps.user
  }

  get request(): RequestModel {
    return this.search.request.value
  }

  get rows(): PayStatisticsList[] {
    return this.list.rows.value
  }

  /** The footer's state: busy for a second after a pull, else the list's own. */
  get footer(): LoadState {
    return this.loadingMore.value ? 'loading' : this.list.state.value
  }

  /** Today as both dates, the one sort order, then the stores. */
  onInit(): void {
    const today = getDate('day')
    this.request.begin = today.begin
    this.request.end = today.end
    this.request.Sort.push(new BaseSort({ Field: 'T_SNum', Sort: 'asc' }))
    void this.getStoreList()
  }

  /** The stores split into warehouses and shops; the login warehouse is taken when it is a warehouse, else the picker opens. */
  async getStoreList(): Promise<void> {
    const got = await this.deps.api.call(LOGIN_SHOP_PATH, [{}], { loading: TEXT.loading, read: readStores })
    if (!got.ok) return
    if (got.data.length > 0) {
      // A number as read may be a lossless one: compared by value.
      const isWarehouse = (s: LoginShopListModel): boolean => s.s_ZKFlag !== undefined && Number(s.s_ZKFlag) === 1
      this.warehouseOptions.value = got.data.filter(isWarehouse).map((s) => option(s.A_AreaNum, s.A_AreaName))
      this.storeOptions.value = got.data.filter((s) => !isWarehouse(s)).map((s) => option(s.A_AreaNum, s.A_AreaName))
    }
    const settings = this.user.SystemParameter_User
    const num = settings?.s_LoginShopNum ?? ''
    if (num !== '' && this.warehouseOptions.value.some((o) => o.number === num)) {
      this.loginShopNum.value = num
      this.loginShopName.value = settings?.s_LoginShopName ?? ''
      return this.onSearch()
    }
    await this.toSelectStore()
  }

  /** The warehouse picker; a choice searches, leaving it changes nothing. */
  async toSelectStore(): Promise<void> {
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.loginShopNum.value,
      list: this.warehouseOptions.value,
      title: TEXT.storeTitle,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const o = SingleSelectModel.fromJson(picked)
    this.loginShopNum.value = o.number
    this.loginShopName.value = o.name
    await this.onSearch()
  }

  /** A begin after the end is refused and the list stays; else the first page of the edited request. */
  async onSearch(): Promise<void> {
    const { begin, end } = this.request
    const error = dateRangeError(begin, end, { beginAfterEnd: TEXT.beginAfterEnd })
    if (error !== undefined) return this.deps.notice.toast(error)
    this.search.freeze()
    this.totals.value = new PayStatisticsModel()
    this.update('PayStatistics')
    await this.getStatisticsList({ isRefresh: true })
  }

  /** The first page afresh, or the page after the last one that arrived. */
  async getStatisticsList({ isRefresh = false } = {}): Promise<void> {
    if (isRefresh) await this.list.refresh()
    else await this.list.more()
    this.update('PayStatistics')
  }

  /** A pull past the end: the next page; the footer reports the load complete a second later. */
  onLoading(): void {
    void this.getStatisticsList()
    this.loadingMore.value = true
    this.later(LOAD_MORE_MS, () => (this.loadingMore.value = false))
  }

  async onPickDate(which: 'begin' | 'end'): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.pickDate(this.request[which])
    if (picked) this.request[which] = TimeUtil.formatToDate(picked).slice(0, 10)
  }

  // --- one supplier -------------------------------------------------------------------------------

  /** A supplier card: the detail page opens empty, then its documents are asked for. */
  openSupplier(row: PayStatisticsList): void {
    if (row.T_SNum === '') return this.deps.notice.toast(TEXT.noSupplierNumber)
    this.detailList.value = []
    this.update('PayStatisticsDetail')
    void pushThenAsk(
      () => this.#opens.openDetail(),
      () => this.getStatisticsDetail(row.T_SNum),
    )
  }

  /**
   * One supplier's documents. The list is emptied first, so that the page never shows another
   * supplier's documents under this one, whatever the reply.
   */
  async getStatisticsDetail(supplierNum: string): Promise<void> {
    this.detailList.value = []
    this.update('PayStatisticsDetail')
    // Asked for the detail page on top: left while this is out, the page takes its overlay along.
    const got = await pagePort(this.deps).call(PATH.detail, [supplierAccountBody(supplierNum)], {
      loading: TEXT.loading,
      read: (data) => asList(data, 'Data').map((j) => PayStatisticsDetail.fromJson(j)),
    })
    if (!got.ok) return
    this.detailList.value = got.data
    this.update('PayStatisticsDetail')
  }

  // --- the filter ---------------------------------------------------------------------------------

  /** The filter page, the supplier options loaded first while there are none. */
  async toFilter(): Promise<void> {
    this.deps.notice.unFocusNew()
    if (this.supplierPick.options.length === 0 && !(await initPicks(this.deps, [this.supplierPick], () => void this.toFilter()))) return
    await this.#opens.openFilter()
  }

  /** The supplier options, asked only while there are none. */
  async getSupplierList(): Promise<void> {
    if (this.supplierPick.options.length === 0) await this.supplierPick.load(this.deps.api)
  }

  /** A single-choice row of the filter: its picker, and the choice into the request. */
  async pickOne(which: FilterPick): Promise<void> {
    const req = this.request
    const row = {
      sh: { selected: req.sh, list: this.checkOptions, title: '审核类型' },
      warehouse: { selected: req.ShopID, list: this.warehouseOptions.value, title: '仓库' },
      store: { selected: req.p_ShopIDX, list: this.storeOptions.value, title: '门店' },
    }[which]
    const picked = await this.deps.pages.openSingleSelect({ ...row, showNumber: true, refuseEmptyNumber: true })
    if (!picked) return
    const o = SingleSelectModel.fromJson(picked)
    if (which === 'sh') [req.sh, req.shName] = [o.number, o.name]
    else if (which === 'warehouse') [req.ShopID, req.shopName] = [o.number, o.name]
    else [req.p_ShopIDX, req.shopNameX] = [o.number, o.name]
  }

  /** The close mark of the warehouse or store row. */
  clearOne(which: 'warehouse' | 'store'): void {
    const req = this.request
    if (which === 'warehouse') [req.ShopID, req.shopName] = ['', '']
    else [req.p_ShopIDX, req.shopNameX] = ['', '']
  }

  /** "供应商": the multi select page over the supplier options, which keep their marks. */
  async pickSuppliers(): Promise<void> {
    const got = await this.deps.pages.openBatchSelect({ list: this.supplierPick.options, title: PICK.supplier.title })
    if (!got) return
    this.request.SNumSList = [...got.num]
    this.request.supplierNames = [...got.name]
  }

  /** The close mark of "供应商": the request's suppliers go, the options keep their marks. */
  clearSuppliers(): void {
    this.request.SNumSList = []
    this.request.supplierNames = []
  }

  setHideZero(on: boolean): void {
    this.request.DelPayEndZero = on
  }
}

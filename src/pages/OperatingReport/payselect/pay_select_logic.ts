import { ref, shallowRef } from 'vue'
import { tabList } from '@/component/get_date'
import { ReportPeriod } from '@/component/query/report_period'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { SHOP_TREE_PATH, ShopTreeModel, type ShopTreeDetailModel } from '@/model/baseModel/shop_models'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import { MsgCash } from '@/util/msg_cash'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'
import type { ScreenDeps } from '@/util/screen_deps'
import { PayDetailModel, PayModel } from './model/pay_models'

export const PAY_SELECT_PATH = {
  payList: 'api/YelvoParamSearch/SearchYelvoSum',
  payDetail: 'api/YelvoParamSearch/SearchTradeQueryALL',
} as const

export const PAY_SELECT_TEXT = {
  noShopId: '没有该门店的编号，无法查询明细',
  noDate: '获取不到日期数值，无法查询明细',
} as const

/** The period tabs of the payment summary: day, week and month. */
export const PAY_PERIODS = tabList.slice(0, 3)

export const PAY_VIEWS = [
  { key: '汇总', val: 'sum' },
  { key: '按门店', val: 'shop' },
  { key: '按日期', val: 'date' },
] as const
export type PayView = (typeof PAY_VIEWS)[number]['val']

/** One shop the summary covers. */
export interface PayShop {
  ShopId: string
  ShopName: string
}

/** The tree page's choice, as the page reported it. */
export interface PayTreeChoice {
  keys: readonly string[]
  nodes: readonly unknown[]
}

const nodeText = (node: unknown, key: string): string => {
  const v = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * The mobile-payment summary ("支付汇总") and its transactions page, which shares this controller.
 * The summary covers the tree's leaves (the shops) as {ShopId, ShopName} maps; the transactions
 * cover the shop numbers the drill-down set.
 */
export class PaySelectLogic extends Logic<'PaySelect' | 'PayDetail'> {
  readonly period = new ReportPeriod(tabList[0]!)
  readonly beginDate = this.period.beginDate
  readonly endDate = this.period.endDate
  readonly dateUnit = this.period.dateUnit
  readonly dateType = this.period.dateType
  readonly showType = ref<PayView>('sum')
  isGroupShop = false
  isGroupDate = false
  readonly payList = shallowRef<PayModel[]>([])
  readonly payDetail = shallowRef(new PayDetailModel())
  shopTreeData = new ShopTreeModel()
  /** "" all pay types, "1" Alipay, "2" WeChat. */
  readonly payType = ref('')
  /** "0" all orders, "1" income, "2" refunds; kept until the screen closes. */
  readonly inAndOutShow = ref('0')
  selectedKeys: string[] = []
  selectedShops: PayShop[] = []
  detailShopIds: string[] = []
  // The overlay stands through the second between the tree and the first summary.
  #waiting = false
  // Only the summary and the transactions asked last are shown: the overlay can go with another reply
  // while one is out, and the rows of the period, view, shops or card chosen before must not show
  // under those chosen since.
  readonly #summaries = new LatestQuery<void>(undefined)
  readonly #trades = new LatestQuery<void>(undefined)

  /** `openDetail` pushes the transactions page over the summary with the row its totals come from. */
  constructor(
    private readonly deps: ScreenDeps,
    private readonly openDetail: (row: PayModel) => Promise<unknown> = async () => undefined,
  ) {
    super(['PaySelect', 'PayDetail'])
  }

  onInit(): void {
    this.period.begin()
    void this.getShopTree()
  }

  /**
   * The tree, then (one second later, the overlay still up) the first summary over its leaves. A
   * refusal, or a tree without top nodes, shows the reply's `Msg` and asks for no summary.
   */
  async getShopTree(): Promise<void> {
    const notice = this.deps.notice
    notice.loadding(REPORT_LOADING)
    let userNum: string | undefined
    try {
      userNum = await MsgCash.getUserNum()
    } catch {
      userNum = undefined
    }
    const got = await this.deps.api.call(SHOP_TREE_PATH, [{ UserNum: userNum ?? null }], {
      // Both misses are shown below, once the overlay is down.
      refusal: 'quiet',
      unreadable: 'quiet',
      noData: 'accept',
      read: (data) => (isNoData(data) ? new ShopTreeModel() : ShopTreeModel.fromJson(data)),
    })
    const roots = got.ok ? (got.data.result1 ?? []) : []
    if (!got.ok || roots.length === 0) {
      notice.dismissLoading()
      // A failed road has shown its own alert; a rejected session is on its way to the sign-in page.
      if (got.ok) void notice.defaultDialog(got.reply.Msg)
      else if (got.why === 'refused' || got.why === 'unreadable') void notice.defaultDialog(got.text)
      return
    }
    this.shopTreeData = got.data
    this.selectedKeys = []
    this.getTreeData(roots)
    this.#waiting = true
    this.later(1000, () => {
      this.#waiting = false
      notice.dismissLoading()
      void this.getPayList()
    })
  }

  /** Leaving within that second (the back key) must not leave the overlay standing. */
  override onClose(): void {
    if (this.#waiting) this.deps.notice.dismissLoading()
    this.#waiting = false
    super.onClose()
  }

  /** Appends every leaf, depth first: its map to the summary shops and its number to the chosen keys. */
  getTreeData(nodes: readonly ShopTreeDetailModel[]): void {
    for (const node of nodes) {
      if (node.nodes && node.nodes.length > 0) this.getTreeData(node.nodes)
      else {
        this.selectedShops.push({ ShopId: node.A_AreaNum ?? '', ShopName: node.A_AreaName ?? '' })
        this.selectedKeys.push(node.A_AreaNum ?? '')
      }
    }
  }

  getPayList(): Promise<void> {
    this.payList.value = []
    this.update('PaySelect')
    const body = {
      Begin: `${this.beginDate.value} 00:00:00`,
      End: `${this.endDate.value} 23:59:59`,
      IsGroupShop: this.isGroupShop,
      IsGroupDate: this.isGroupDate,
      ShopIds: this.selectedShops.map((s) => ({ ...s })),
    }
    const call = this.deps.api.call(PAY_SELECT_PATH.payList, body, {
      loading: REPORT_LOADING,
      read: (data) => asList(data, 'Data').map((j) => PayModel.fromJson(j)),
    })
    return this.#summaries.run(call, (got) => {
      if (!got.ok) return
      this.payList.value = got.data
      this.update('PaySelect')
    })
  }

  /**
   * The record is emptied first, so an open page shows the empty picture under the overlay at once;
   * the rows of the reply take its place.
   */
  getPayDetail(begin: string, end: string): Promise<void> {
    this.payDetail.value = new PayDetailModel()
    this.update('PayDetail')
    const body = {
      paging: { Page: 1, PageSize: 99999 },
      Begin: `${begin} 00:00:00`,
      End: `${end} 23:59:59`,
      payType: this.payType.value,
      ShopIds: [...this.detailShopIds],
      inAndOutShow: this.inAndOutShow.value,
    }
    // Asked for the transactions page on top: left while this is out, the page takes its overlay along.
    const call = pagePort(this.deps).call(PAY_SELECT_PATH.payDetail, body, {
      loading: REPORT_LOADING,
      read: (data) => PayDetailModel.fromJson(data),
    })
    return this.#trades.run(call, (got) => {
      if (!got.ok) return
      this.payDetail.value = got.data
      this.update('PayDetail')
    })
  }

  onTab(index: number): Promise<void> {
    const entry = PAY_PERIODS[index]
    if (entry) this.period.setTab(entry)
    return this.getPayList()
  }

  onChangeSort(direction: 'pre' | 'next'): Promise<void> {
    this.period.step(direction)
    return this.getPayList()
  }

  onView(index: number): Promise<void> {
    const view = PAY_VIEWS[index]?.val ?? 'sum'
    this.showType.value = view
    this.isGroupShop = view === 'shop'
    this.isGroupDate = view === 'date'
    return this.getPayList()
  }

  /** The custom range dialog's "确定" with a range that passed. */
  onDiyConfirm(): Promise<void> {
    this.dateUnit.value = '周期'
    this.dateType.value = 'diy'
    return this.getPayList()
  }

  /**
   * The tree page's choice: its nodes (when there are any) become the summary shops, its keys the
   * chosen keys. True when the page also asked to close, which reloads the summary.
   */
  onTreeChoice(choice: PayTreeChoice, close: boolean): boolean {
    if (choice.nodes.length > 0)
      this.selectedShops = choice.nodes.map((n) => ({ ShopId: nodeText(n, 'A_AreaNum'), ShopName: nodeText(n, 'A_AreaName') }))
    this.selectedKeys = choice.keys.map((k) => String(k))
    if (close) void this.getPayList()
    return close
  }

  // --- drill-downs -------------------------------------------------------------------------------

  /** The first summary row, or the empty row. */
  firstRow(): PayModel {
    return this.payList.value[0] ?? new PayModel()
  }

  /** The transactions page opens with `row`, then the trades of the range are asked for. */
  #drill(row: PayModel, begin: string, end: string): PayModel {
    // The page opens on the empty list, not on the trades of an earlier card.
    this.payDetail.value = new PayDetailModel()
    this.update('PayDetail')
    void pushThenAsk(
      () => this.openDetail(row),
      () => this.getPayDetail(begin, end),
    )
    return row
  }

  /** A card of the "sum" view: its pay type over every chosen shop and the whole range. */
  drillSum(payType: '' | '1' | '2'): PayModel {
    this.payType.value = payType
    this.detailShopIds = [...this.selectedKeys]
    return this.#drill(this.firstRow(), this.beginDate.value, this.endDate.value)
  }

  /** A card of the "shop" view: that shop over the whole range; undefined when it has no number. */
  drillShop(row: PayModel): PayModel | undefined {
    if (row.ShopId === '') return void this.deps.notice.toast(PAY_SELECT_TEXT.noShopId)
    this.payType.value = ''
    this.detailShopIds = [row.ShopId]
    return this.#drill(row, this.beginDate.value, this.endDate.value)
  }

  /** A card of the "date" view: every chosen shop on that day; undefined without a date. */
  drillDate(row: PayModel): PayModel | undefined {
    if (row.Date === '') return void this.deps.notice.toast(PAY_SELECT_TEXT.noDate)
    this.payType.value = ''
    this.detailShopIds = [...this.selectedKeys]
    return this.#drill(row, row.Date, row.Date)
  }

  /** A choice in a drop-down of the transactions page, the option shown included. */
  onDetailFilter(which: 'payType' | 'inAndOutShow', code: string, row: PayModel): Promise<void> {
    this[which].value = code
    if (this.showType.value === 'date') return this.getPayDetail(row.Date, row.Date)
    return this.getPayDetail(this.beginDate.value, this.endDate.value)
  }
}

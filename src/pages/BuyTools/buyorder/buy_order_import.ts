import Big from 'big.js'
import { ref, shallowRef } from 'vue'
import { OrderCheckModel } from '@/model/order_check_model'
import { BuyOrderPlanInfoModel, BuyOrderPlanModel, BuyOrderProductDetailModel, BuyOrderSelectDetailModel } from '@/model/buy_order'
import { BuyOrderSumModel } from '@/model/sum_models'
import { isNoData } from '@/util/api'
import { LatestQuery } from '@/util/latest_query'
import { asList, toInt, toNum, type JsonNumber } from '@/util/json_reader'
import { pagePort } from '@/util/query/detail_push'
import { removeSpaces } from '@/component/Layout/text_tools'
import type { BuyOrderLogic } from './buy_order_logic'
import { BUY_ORDER_PATH, ORDER_TYPES, TEXT } from './buy_order_text'

const day = (date: string): number => Number(date.replace(/-/g, ''))
const big = (v: JsonNumber | undefined): Big => new Big(v === undefined ? 0 : toNum(v))

/**
 * "选择单据" of the purchase order: the unapproved orders of the store and the approved plans, the
 * takeover of an order and the choice of a plan, and the comparison of the lines with that plan.
 * Search values and lists stay for the life of the screen. The lists and the comparison are asked
 * for the dialog on top (see `pagePort`): left while one is out, the dialog takes its overlay along.
 * An order taken over is the screen's: its dialog has closed.
 */
export class BuyOrderImport {
  /** "dd": saved orders; "jh": plans. */
  readonly importTab = ref<'dd' | 'jh'>('dd')
  readonly orderSearchText = ref('')
  readonly orderBeginDate = ref('')
  readonly orderEndDate = ref('')
  readonly importSupplierNum = ref('')
  readonly importSupplierName = ref('')
  readonly orderList = shallowRef<OrderCheckModel[]>([])
  readonly planList = shallowRef<BuyOrderPlanModel[]>([])
  /** The last comparison with the plan: kept until a reply replaces it. */
  readonly planInfo = shallowRef(new BuyOrderPlanInfoModel())
  /** Searches of each list sent so far: a reply of an earlier one (a scan searched again meanwhile) is not shown. */
  readonly #orderQueries = new LatestQuery<void>(undefined)
  readonly #planQueries = new LatestQuery<void>(undefined)

  constructor(private readonly logic: BuyOrderLogic) {}

  get #deps() {
    return this.logic.deps
  }

  /** The number field as typed: kept without blanks. */
  typeNumber(text: string): void {
    this.orderSearchText.value = removeSpaces(text)
  }

  /** The orders of the tab as shown: while a supplier is chosen, only that supplier's. */
  shownOrders(): readonly OrderCheckModel[] {
    const s = this.importSupplierNum.value
    return s === '' ? this.orderList.value : this.orderList.value.filter((o) => o.j_SupplyNum === s)
  }

  /** A tab tap: the number goes and the tab's list is asked for at once. */
  switchTab(tab: 'dd' | 'jh'): Promise<void> {
    this.importTab.value = tab
    this.orderSearchText.value = ''
    return tab === 'dd' ? this.getSelectOrderList() : this.getPlanList()
  }

  /** "查询" (and a terminal scan): the date check, then the open tab's list. */
  onSearch(): Promise<void> | void {
    this.#deps.notice.unFocus()
    const [b, e] = [this.orderBeginDate.value, this.orderEndDate.value]
    if (b !== '' && e !== '' && day(e) < day(b)) return this.#deps.notice.toast(TEXT.beginAfterEnd)
    return this.importTab.value === 'dd' ? this.getSelectOrderList() : this.getPlanList()
  }

  async getSelectOrderList(): Promise<void> {
    const body = {
      j_Jhdh: this.orderSearchText.value,
      sBegin: this.orderBeginDate.value,
      sEnd: this.orderEndDate.value,
      j_sh: false,
      shopID: [this.logic.storeNum.value],
    }
    const call = pagePort(this.#deps).call(BUY_ORDER_PATH.orders, body, {
      loading: TEXT.loading,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((j) => OrderCheckModel.fromJson(j))),
    })
    return this.#orderQueries.run(call, (got) => {
      if (!got.ok) return
      this.orderList.value = got.data
      this.logic.update('BuyOrderSelectOrder')
    })
  }

  async getPlanList(): Promise<void> {
    const body = {
      j_Jhdh: this.orderSearchText.value,
      Begin: this.orderBeginDate.value,
      End: this.orderEndDate.value,
      j_Sh: true,
      j_IsFinish: 'null',
    }
    const call = pagePort(this.#deps).call(BUY_ORDER_PATH.plans, body, {
      loading: TEXT.loading,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((j) => BuyOrderPlanModel.fromJson(j))),
    })
    return this.#planQueries.run(call, (got) => {
      if (!got.ok) return
      this.planList.value = got.data
      this.logic.update('BuyOrderSelectOrder')
    })
  }

  /**
   * Takes an unapproved order over: its header from the row, its lines from the server. The lines
   * on screen are replaced only with the reply in hand; a refused or failed request leaves them.
   * The takeover is a change of the lines on its way: a scan meanwhile waits and counts on its lines.
   */
  getSelectOrderDetail(row: OrderCheckModel): Promise<void> {
    return this.logic.entry.changing(this.#takeOver(row))
  }

  async #takeOver(row: OrderCheckModel): Promise<void> {
    const got = await this.#deps.api.call(
      BUY_ORDER_PATH.orderLines,
      { j_jhdh: row.j_jhdh },
      {
        loading: TEXT.loading,
        noData: 'accept',
        read: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((j) => BuyOrderSelectDetailModel.fromJson(j))),
      },
    )
    if (!got.ok) return
    const l = this.logic
    l.orderNumber.value = row.j_jhdh
    l.planNumber.value = row.j_PlanDh
    l.storeNum.value = row.j_shopID
    l.storeName.value = row.j_ShopName
    l.supplierNum.value = row.j_SupplyNum
    l.supplierName.value = row.j_SupplyName
    l.purchaseTypeNum.value = row.j_GoodsJhTypeNum
    l.purchaseTypeName.value = row.j_GoodsJhTypeName
    const type = ORDER_TYPES.find((t) => t.number === row.j_Type)
    if (type) {
      l.orderTypeNum.value = type.number
      l.orderTypeName.value = type.name
    }
    l.arrivalDate.value = row.j_EstimatedTime.slice(0, 10)
    l.cause.value = row.j_Cause
    l.openTime.value = row.j_dateYS
    // Two lines of one goods stay two lines, as the order holds them.
    const lines = got.data.map(
      (d) =>
        new BuyOrderProductDetailModel({
          g_num: d.j_Num,
          g_name: d.j_Name,
          g_KindClass: d.j_KindClass,
          g_SKindClass: d.j_SKindClass,
          g_ColorName: d.j_colorName,
          g_SizeName: d.j_sizeName,
          g_jprice: d.j_JPrice,
          g_jprice_Factory: d.j_JPrice_Factory,
          g_cprice: d.j_CPrice,
          count: d.j_QuantityD === undefined ? undefined : toNum(d.j_QuantityD),
          ImageUrl: d.ImageUrl,
        }),
    )
    const e = l.entry
    e.book.replaceAll(lines)
    e.currentIndex.value = -1
    // The order's own totals until the lines change.
    l.sumModel.value = new BuyOrderSumModel(toInt(row.j_quantityD ?? 0), big(row.j_totalJH), big(row.j_Total))
    l.update('BuyOrder')
  }

  /** A plan chosen: only its number and level are taken. */
  choosePlan(row: BuyOrderPlanModel): void {
    this.logic.planNumber.value = row.j_Jhdh ?? ''
    this.logic.planType.value = row.j_Type ?? ''
  }

  /** The comparison of every line (also those with 0 or no count) with the plan; the last one stays on a failure. */
  async getProducrPlan(): Promise<void> {
    const details = this.logic.lineList.map((l) => ({ g_num: l.g_num, quantity: l.count ?? null }))
    const got = await pagePort(this.#deps).call(
      BUY_ORDER_PATH.planComparison,
      { j_Jhdh: this.logic.planNumber.value, details },
      { loading: TEXT.loading, read: (d) => BuyOrderPlanInfoModel.fromJson(d) },
    )
    if (!got.ok) return
    this.planInfo.value = got.data
    this.logic.update('BuyOrderPlanDifferent')
  }
}

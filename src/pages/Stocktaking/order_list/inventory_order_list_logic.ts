import { ref, shallowRef, type Ref } from 'vue'
import {
  MonthListModel,
  MONTH_LIST_PATH,
  SeasonListModel,
  SEASON_LIST_PATH,
  YearListModel,
  YEAR_LIST_PATH,
} from '@/model/baseModel/period_list_model'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { readOrders, type InventoryOrderListModel } from '@/model/stocktaking/inventory_models'
import { readDataText, isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import { Logic } from '@/util/logic'
import type { DialogCtx } from '@/util/notice_port'
import type { ScreenDeps } from '@/util/screen_deps'
import { pagePort } from '@/util/query/detail_push'
import { openAddInventory, openVoidDialog } from './component/open_pages'
import { missingRights, ORDER_API, ORDER_TEXT as T } from './order_list_text'

export type InventoryOrderListChannel = 'InventoryOrderListLogic'

/** One of the form's three period pickers. */
export interface PeriodPick {
  readonly label: '年度' | '季节' | '月份'
  readonly num: Ref<string>
  readonly name: Ref<string>
  options: SingleSelectModel[]
}

/** A count order of a store, as a void or a creation names it. */
interface OrderWrite {
  readonly orderNo: string
  readonly shopId: string
}

interface PeriodSource {
  path: string
  read: (json: unknown) => { g_Num?: string; g_Name?: string }
}

/**
 * "/InventoryOrderList": the count orders of one store, filtered by review state and searched by
 * number; voiding an order after a drawn code; and the new-order form (a page of its own that
 * shares this controller).
 */
export class InventoryOrderListLogic extends Logic<InventoryOrderListChannel> {
  readonly orderList = shallowRef<InventoryOrderListModel[]>([])
  readonly searchOrderNo = ref('')
  readonly newOrderNo = ref('')
  readonly countType = ref('1')
  readonly areaType = ref('0')
  readonly locationType = ref('0')
  readonly goodsNum = ref('')
  readonly shopId = ref('')
  readonly shopName = ref('')
  readonly auditFilter = ref('0')
  readonly pdMode = ref('')
  readonly year: PeriodPick = { label: '年度', num: ref(''), name: ref(''), options: [] }
  readonly season: PeriodPick = { label: '季节', num: ref(''), name: ref(''), options: [] }
  readonly month: PeriodPick = { label: '月份', num: ref(''), name: ref(''), options: [] }
  /** The code of the open void dialog, and what has been typed (none until a digit is typed). */
  voidCode = 0
  typedCode: number | undefined

  constructor(
    readonly deps: ScreenDeps,
    private readonly random: () => number = Math.random,
  ) {
    super(['InventoryOrderListLogic'])
    const target = (w: OrderWrite) => `${w.shopId}/${w.orderNo}`
    this.#voids = new LostWriteGuard<OrderWrite>(deps, {
      ledgerKind: 'stocktaking.voidOrder',
      target,
      // A voided order is no longer listed.
      lookUp: async (w) => (({ done: 'notDone', notDone: 'done', unknown: 'unknown' }) as const)[await this.#listed(w)],
      texts: { done: (w) => T.voidedAfterAll(w.orderNo), notDone: (w) => T.notVoided(w.orderNo), unknown: (w) => T.voidUnknown(w.orderNo) },
      usedBy: (_w, refusal) => refusal.includes('不存在'),
    })
    this.#adds = new LostWriteGuard<OrderWrite>(deps, {
      ledgerKind: 'stocktaking.addOrder',
      target,
      lookUp: (w) => this.#listed(w),
      texts: { done: (w) => T.createdAfterAll(w.orderNo), notDone: (w) => T.notCreated(w.orderNo), unknown: (w) => T.createUnknown(w.orderNo) },
      usedBy: (w, refusal) => refusal.includes(w.orderNo) && refusal.includes('已存在'),
    })
  }

  /** Voids and creations whose reply may have been lost: the store's orders tell what they did. */
  readonly #voids: LostWriteGuard<OrderWrite>
  readonly #adds: LostWriteGuard<OrderWrite>

  /** Whether the store lists the order, in any review state: a read of the list, never a write. */
  async #listed(w: OrderWrite): Promise<Found> {
    const body = { p_shopID: w.shopId, p_sh: '-1', p_pddh: w.orderNo }
    const got = await this.deps.api.call(ORDER_API.list, body, {
      loading: T.loading,
      ...QUIET_LOOK_UP,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : readOrders(data)),
    })
    if (!got.ok) return 'unknown'
    return got.data.some((o) => o.p_pddh === w.orderNo) ? 'done' : 'notDone'
  }

  get user() {
    return this.deps.user
  }

  onInit(arg: unknown): void {
    if (typeof arg !== 'object' || arg === null) {
      void this.deps.notice.defaultDialog(T.noShop)
      return
    }
    const a = arg as Record<string, unknown>
    this.shopId.value = typeof a.shopId === 'string' ? a.shopId : ''
    this.shopName.value = typeof a.shopName === 'string' ? a.shopName : ''
    void this.getInventoryOrderList()
  }

  async getInventoryOrderList(): Promise<void> {
    const body = { p_shopID: this.shopId.value, p_sh: this.auditFilter.value, p_pddh: this.searchOrderNo.value }
    const got = await this.deps.api.call(ORDER_API.list, body, {
      loading: T.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : readOrders(data)),
    })
    if (!got.ok) return
    this.orderList.value = got.data
    this.update('InventoryOrderListLogic')
  }

  // ---- voiding -------------------------------------------------------------------------------

  delOrder(orderNo: string): void {
    if (orderNo === '') return this.deps.notice.toast(T.noOrderToVoid)
    this.voidCode = Math.floor(this.random() * 10000)
    this.typedCode = undefined
    void openVoidDialog(this, orderNo, this.voidCode)
  }

  /** Every change of the code field: an emptied field holds no code (it never matches). */
  typeVoidCode(text: string): void {
    const t = text.trim()
    this.typedCode = /^\d+$/.test(t) ? Number(t) : undefined
  }

  /** "确认作废"; on success the dialog closes and the order leaves the list in place. */
  async confirmVoid(orderNo: string, ctx: DialogCtx): Promise<void> {
    this.deps.notice.unFocus()
    if (this.typedCode !== this.voidCode) return this.deps.notice.toast(T.wrongCode)
    const write = { orderNo, shopId: this.shopId.value }
    const end = await this.#voids.send(write, ORDER_API.voidOrder, { p_pddh: orderNo, shopNum: write.shopId }, { loading: T.requesting })
    if (end.kind !== 'done') return
    ctx.close()
    this.orderList.value = this.orderList.value.filter((o) => o.p_pddh !== end.write.orderNo)
    this.deps.notice.toast(end.found ? T.voidedAfterAll(end.write.orderNo) : T.voided)
    this.update('InventoryOrderListLogic')
  }

  // ---- the new order -------------------------------------------------------------------------

  /**
   * "新建", once at a time: a tap while the count mode, the number or the form of the last one is
   * still on its way, or while that form is open, asks the server nothing more.
   */
  newOrder(): void {
    if (this.#starting) return
    this.#starting = true
    void this.#startOrder().finally(() => (this.#starting = false))
  }

  #starting = false

  /** The count mode when not yet known; then the number, without overlay, and the form at once. */
  async #startOrder(): Promise<void> {
    if (this.pdMode.value === '' && !(await this.getSetting())) return
    await Promise.all([this.getDzh(), openAddInventory()])
  }

  /** Reads the store's count mode into `pdMode`; true when it came. */
  async getSetting(): Promise<boolean> {
    if (this.shopId.value === '') {
      this.deps.notice.toast(T.noShopForNew)
      return false
    }
    const got = await this.deps.api.call(ORDER_API.countMode, { shopNum: this.shopId.value }, { loading: T.loading, noData: { show: T.noCountMode } })
    if (!got.ok) return false
    const mode =
      typeof got.data === 'object' && got.data !== null && !Array.isArray(got.data) ? (got.data as Record<string, unknown>).s_PDMode : undefined
    if (typeof mode !== 'string' || mode === '') {
      void this.deps.notice.defaultDialog(T.noCountMode)
      return false
    }
    this.pdMode.value = mode
    return true
  }

  async getDzh(isRefresh = false): Promise<void> {
    const body = { ShopId: this.shopId.value, Type: 'ADDPD', Length: 4 }
    // Asked on the page on top: the form's refresh icon asks for the form, which the back key closes
    // under the overlay, and the reply then ends with it (the first number is asked before it opens).
    const got = await pagePort(this.deps).call(ORDER_API.number, body, {
      loading: isRefresh ? T.loading : undefined,
      noData: { show: T.noNumber },
      read: readDataText,
    })
    if (got.ok) this.newOrderNo.value = got.data
  }

  /** "全盘" alone when the store's count mode is exactly "False". */
  isTypeEnabled(code: string): boolean {
    return this.pdMode.value !== 'False' || code === '1'
  }

  chooseType(code: string): void {
    if (this.isTypeEnabled(code)) this.countType.value = code
  }

  /** The form opens: the period options are loaded once, behind the rights check. */
  async getBaseInfo(): Promise<void> {
    const lists = [this.year, this.season, this.month]
    if (lists.every((l) => l.options.length > 0)) return
    const missing = missingRights(this.user)
    if (missing !== '') {
      void this.deps.notice.alert(`缺少${missing}权限`)
      return
    }
    const loads = lists.filter((l) => l.options.length === 0).map((l) => () => this.loadPeriod(l, PERIOD_SOURCES[l.label]))
    if (loads.length === 0) return
    this.deps.notice.loadding(T.initialising)
    try {
      await Promise.all(loads.map((run) => run()))
    } finally {
      this.deps.notice.dismissLoading()
    }
  }

  getYearList = (): Promise<void> => this.loadPeriod(this.year, PERIOD_SOURCES.年度)
  getSeasonList = (): Promise<void> => this.loadPeriod(this.season, PERIOD_SOURCES.季节)
  getMonthList = (): Promise<void> => this.loadPeriod(this.month, PERIOD_SOURCES.月份)

  private async loadPeriod(pick: PeriodPick, source: PeriodSource): Promise<void> {
    // The awaited form: a failure on the way comes back like a refusal, in the same dialog.
    const got = await this.deps.api.call(source.path, {}, { failure: 'dialog', noData: 'quiet' })
    if (!got.ok || !Array.isArray(got.data)) return
    let rows: Array<{ g_Num?: string; g_Name?: string }>
    try {
      rows = asList(got.data).map(source.read)
    } catch {
      return
    }
    if (rows.length > 0) pick.options = rows.map((r) => new SingleSelectModel(r.g_Num ?? '', r.g_Name ?? ''))
  }

  async pickPeriod(pick: PeriodPick): Promise<void> {
    const chosen = await this.deps.pages.openSingleSelect({
      selected: pick.num.value,
      list: [...pick.options],
      title: pick.label,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (chosen === undefined) return
    const option = SingleSelectModel.fromJson(chosen)
    pick.num.value = option.number
    pick.name.value = option.name
  }

  clearPeriod(pick: PeriodPick): void {
    pick.num.value = ''
    pick.name.value = ''
  }

  /** "保存". */
  async onSubmit(): Promise<void> {
    // The form as it is now: the back key may close it while the order is being made.
    const closeForm = this.deps.nav.closerOf()
    if (this.newOrderNo.value === '') return this.deps.notice.toast(T.numberMissing)
    const type = this.countType.value
    if (type === '2' && this.goodsNum.value === '') return this.deps.notice.toast(T.needGoodsNum)
    if (type === '4' && [this.year, this.season, this.month].every((p) => p.num.value === '')) return this.deps.notice.toast(T.needPeriod)
    const subType = type === '2' ? this.areaType.value : type === '3' ? this.locationType.value : ''
    const body = {
      p_pddh: this.newOrderNo.value,
      p_Type: type,
      // The handler is the signed-in user; the server checks it against the token.
      p_Jsr: this.user.u_UserNum,
      p_JsrName: this.user.u_UserName,
      p_GoodsType: subType,
      p_GoodsNum: this.goodsNum.value,
      p_YearNum: this.year.num.value,
      p_SeasonNum: this.season.num.value,
      p_MonthNum: this.month.num.value,
      shopNum: this.shopId.value,
    }
    const end = await this.#adds.send({ orderNo: body.p_pddh, shopId: body.shopNum }, ORDER_API.add, body, { loading: T.loading })
    if (end.kind !== 'done') return
    // The number is spent: "保存" waits for a new one from the next opening or the refresh icon.
    if (this.newOrderNo.value === end.write.orderNo) this.newOrderNo.value = ''
    void this.deps.notice.alertClick(end.found ? T.createdAfterAll(end.write.orderNo) : T.created, (ctx) => {
      ctx.close()
      closeForm()
      this.reset()
      void this.getInventoryOrderList()
    })
  }

  reset(): void {
    this.goodsNum.value = ''
    this.countType.value = '1'
    this.areaType.value = '0'
    this.locationType.value = '0'
    for (const p of [this.year, this.season, this.month]) this.clearPeriod(p)
  }

  // ---- the card buttons -------------------------------------------------------------------------

  openLog(order: InventoryOrderListModel): void {
    const num = order.p_pddh ?? ''
    if (num === '') return this.deps.notice.toast(T.noOrderForLog)
    void this.deps.nav.push('/InventoryLog', { order: num })
  }

  startCount(order: InventoryOrderListModel): void {
    if ((order.p_pddh ?? '') === '') return this.deps.notice.toast(T.noOrderForCount)
    if ((order.p_shopID ?? '') === '') return this.deps.notice.toast(T.noShopForCount)
    void this.deps.nav.push('/Inventory', { info: order })
  }
}

const PERIOD_SOURCES: Record<PeriodPick['label'], PeriodSource> = {
  年度: { path: YEAR_LIST_PATH, read: YearListModel.fromJson },
  季节: { path: SEASON_LIST_PATH, read: SeasonListModel.fromJson },
  月份: { path: MONTH_LIST_PATH, read: MonthListModel.fromJson },
}

import Big from 'big.js'
import dayjs from 'dayjs'
import { reactive, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { CLASS_TREE_OPERATION, ClassTreeModel } from '@/model/baseModel/class_tree_model'
import { SHOP_TREE_PATH, ShopTreeModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { ATTRIBUTE_LISTS_PATH, attributeListsRequest, ProductFilingGoodsModel } from '@/model/product_filing_goods_model'
import { readDataText, ECODE_NOT_ALLOWED, isNoData, refusedAs, type Answer, type CallOptions } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { asList, asObject, decodeJson, encodeJson } from '@/util/json_reader'
import { figure } from '@/util/document/line_totals'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import { LostWriteGuard, QUIET_LOOK_UP, type Found, type WriteEnd } from '@/util/lost_write'
import { MultiPick, type PickKind } from '@/util/query/multi_pick'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import {
  readOrders,
  ShopDiagnosisModel,
  ShopDiagnosisResult,
  ShopDiagnosisSaveModel,
  ShopDiagnosisTemplate,
  type THRESHOLD_KEYS,
} from './model/shop_diagnosis_models'
import { readShopScore, type ShopScoreData } from './model/shop_score'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'

export type DiagnosisChannel = 'ShopDiagnosis' | 'ShopDiagnosisNewReport' | 'ShopDiagnosisDetail' | 'ShopDiagnosisScore' | 'ShopDiagnosisRemindResult'

export const DIAGNOSIS_PATH = {
  orders: 'api/Wholesale/Diagnosis/Diagnosis_Order_Select',
  templates: 'api/Wholesale/Diagnosis/Diagnosis_UserModel_Get',
  save: 'api/Wholesale/Diagnosis/Diagnosis_Order_Save',
  readParam: 'api/Wholesale/Diagnosis/UserInfoParam_Select',
  saveParam: 'api/Wholesale/Diagnosis/UserInfoParam_Save',
  results: 'api/Wholesale/Diagnosis/Diagnosis_Order_Result_Score',
  shopScore: 'api/Wholesale/Diagnosis/Diagnosis_Order_Result_ShopScore',
  number: 'api/BasicDataDuery/GetDzh',
  shopTree: SHOP_TREE_PATH,
  classTree: CLASS_TREE_OPERATION,
  options: ATTRIBUTE_LISTS_PATH,
} as const

export const DIAGNOSIS_TEXT = {
  title: '店铺智能诊断',
  loading: '加载中...',
  init: '初始化...',
  saving: '保存中...',
  saved: '保存成功',
  retryCancel: '取消',
  retry: '重新初始化',
  noTemplate: '请先前往汇析坊后台设置模板',
  numberEmpty: '请求成功，获取单证号无返回值',
  noNumber: '诊断单号不能为空',
  noShops: '请勾选区域店仓',
  paramSaveFailed: '参数保存失败',
  noOrderNumber: '该单据没有单号，无法查询',
  scoreNoOrder: '查询失败：没有单号',
  scoreNoShop: '查询失败：没有门店编号',
  savedAfterAll: '网络异常，经向服务器核对，诊断单已保存成功',
  otherSavedAfterAll: (number: string) => `网络异常，经向服务器核对，诊断单${number}已保存成功`,
  notSaved: '网络异常，经向服务器核对，诊断单未保存，请重新保存',
  saveUnsure: '网络异常，诊断单是否已保存尚未确认，再次保存前将先向服务器核对',
} as const

/** The server's refusal of a number already taken ("诊断单号…已存在"). */
const USED_NUMBER = /已存在|已使用|已保存/

const T = DIAGNOSIS_TEXT

/** A submit as sent, under its order number. */
interface Submit {
  readonly number: string
  readonly sent: RequestMap
}

/** The stored form parameter's names. */
export const FORM_PARAM = { table: 'ShopDiagnosticParam', name: 'ShopDiagnosticParam', explain: '店铺智能诊断条件' } as const

// The filter's option lists are fixed: their kinds are never loaded.
const fixedPick = (title: string, options: [string, string][]): MultiPick => {
  const kind: PickKind = { title, path: '', readOption: SingleSelectModel.fromJson }
  const pick = new MultiPick(kind)
  pick.options = options.map(([n, name]) => new SingleSelectModel(n, name))
  return pick
}

/** The order query as the search panel and the filter edit it; states and platforms are the filter's picks. */
export interface DiagnosisRequest {
  i_OrderNum: string
  Begin: string
  End: string
  i_ModelName: string
}

/** The store diagnosis screen's own pages, each finding this controller by type. */
export interface DiagnosisPages {
  openNewReport(): Promise<unknown>
  openFilter(): Promise<unknown>
  openDetail(order: ShopDiagnosisModel): Promise<unknown>
  openScore(order: ShopDiagnosisModel, row: ShopDiagnosisResult): Promise<unknown>
  /** Closes the page on top (the filter on its "确认查询"). */
  closeTop(): void
  /** Closes the new-diagnosis form with whatever shows over it (a lost submit's alert). */
  closeForm(): void
}

/** How a load of the form's preparation ended: done (shown or not), a read that failed with its text, or the session ended. */
type LoadEnd = { error?: string; rejected?: boolean }

const loadEnd = (got: Answer<unknown>): LoadEnd =>
  got.ok ? {} : got.why === 'unreadable' || got.why === 'failed' ? { error: got.text } : got.why === 'rejected' ? { rejected: true } : {}

/**
 * Store diagnosis ("店铺智能诊断"): the orders of a period, the new-diagnosis form with its option
 * lists and the stored thresholds, and the per-store results and scores of an order. One controller
 * serves the list, the filter, the form, the detail and the score page.
 */
export class ShopDiagnosisLogic extends Logic<DiagnosisChannel> {
  readonly orderList = shallowRef<ShopDiagnosisModel[]>([])
  templateList: SingleSelectModel[] = []
  readonly resultList = shallowRef<ShopDiagnosisResult[]>([])
  yearList: SingleSelectModel[] = []
  seasonList: SingleSelectModel[] = []
  monthList: SingleSelectModel[] = []
  shopTreeModel = new ShopTreeModel({ result1: [] })
  classTreeList: ClassTreeModel[] = []
  readonly requestModel = reactive<DiagnosisRequest>({ i_OrderNum: '', Begin: '', End: '', i_ModelName: '' })
  readonly states = fixedPick('单据状态', [
    ['1', '新单'],
    ['2', '执行中'],
    ['3', '完成'],
    ['4', '生成错误'],
  ])
  readonly platforms = fixedPick('开单平台', [
    ['1', '汇析坊'],
    ['2', 'APP汇览通'],
  ])
  saveModel = new ShopDiagnosisSaveModel()
  isAllowed = false
  allowMsg = ''
  readonly shopScoreData = shallowRef<ShopScoreData | null>(null)
  maxScore = 0
  // Only the orders, stores and scores asked last are shown: the overlay can go with another reply
  // while one is out, and the reply of the search, order or store before must not fill the list or
  // the page of the one asked since.
  readonly #orderQueries = new LatestQuery<void>(undefined)
  readonly #resultQueries = new LatestQuery<void>(undefined)
  readonly #scoreQueries = new LatestQuery<void>(undefined)

  constructor(
    private readonly deps: ScreenDeps,
    readonly pages: DiagnosisPages,
  ) {
    super(['ShopDiagnosis', 'ShopDiagnosisNewReport', 'ShopDiagnosisDetail', 'ShopDiagnosisScore', 'ShopDiagnosisRemindResult'])
    this.#guard = new LostWriteGuard<Submit>(deps, {
      ledgerKind: 'shopDiagnosis.submit',
      // A form is its number: a new form under a new number is another diagnosis.
      target: (lost) => lost.number,
      alertsFailure: true,
      lookUp: (lost, { quiet, sentAt }) => this.#inOrders(lost, quiet, sentAt),
      texts: { notDone: () => T.notSaved, unknown: () => T.saveUnsure, done: (lost) => T.otherSavedAfterAll(lost.number) },
      usedBy: (lost, refusal) => refusal.includes(lost.number) && USED_NUMBER.test(refusal),
    })
  }

  get loginMes() {
    return this.deps.user
  }

  onInit(): Promise<void> {
    const { begin, end } = getDate('nearlymonth')
    this.requestModel.Begin = begin
    this.requestModel.End = end
    return this.getOrderList()
  }

  /** The order query's map: the six keys, the filter's states and platforms as their numbers. */
  requestBody(): RequestMap {
    const r = this.requestModel
    return {
      i_OrderNum: r.i_OrderNum,
      Begin: r.Begin,
      End: r.End,
      i_ModelName: r.i_ModelName,
      States: [...this.states.nums.value],
      Platforms: [...this.platforms.nums.value],
    }
  }

  /** Every matching order at once; the list is empty while the query runs. */
  getOrderList(): Promise<void> {
    this.orderList.value = []
    this.update('ShopDiagnosis')
    const call = this.deps.api.call(DIAGNOSIS_PATH.orders, this.requestBody(), { loading: T.loading, read: readOrders })
    return this.#orderQueries.run(call, (got) => {
      if (!got.ok) return
      this.orderList.value = got.data
      this.update('ShopDiagnosis')
    })
  }

  // ---- the new-diagnosis form's preparation -----------------------------------------------------

  private load<D>(path: string, body: RequestMap, opts: CallOptions<D> = {}, port = this.deps.api): Promise<Answer<D>> {
    // An awaited load shows a refusal as its dialog and counts as done; a reply that cannot be read
    // or never came stops the preparation, its text going into the retry question (no form opens
    // over a message of its own).
    return port.call(path, body, { failure: 'quiet', unreadable: 'quiet', ...opts })
  }

  /** While a preparation runs or its form is open: "+" tapped again meanwhile prepares nothing. */
  #preparing = false

  /**
   * Starts the loads the form needs, waits for all of them, then opens the form when it may. A tap
   * while the form's page still loads fetches no second number and opens no second form.
   */
  async toNewReport(): Promise<void> {
    if (this.#preparing) return
    this.#preparing = true
    try {
      await this.#prepareAndOpen()
    } finally {
      this.#preparing = false
    }
  }

  async #prepareAndOpen(): Promise<void> {
    this.deps.notice.unFocusNew()
    const loads: Promise<LoadEnd>[] = [this.getDzh(), this.getCacheParm()]
    if (this.templateList.length === 0) loads.push(this.getTemplateList())
    if (this.classTreeList.length === 0) loads.push(this.getClassTree())
    if (this.shopTreeModel.result1 !== undefined && this.shopTreeModel.result1.length === 0) loads.push(this.getShopTree())
    if (this.needsProductInfo()) loads.push(this.getProductInfo())
    this.deps.notice.loadding(T.init)
    let ends: LoadEnd[]
    try {
      ends = await Promise.all(loads)
    } finally {
      this.deps.notice.dismissLoading()
    }
    if (ends.some((e) => e.rejected)) return
    const error = ends.find((e) => e.error !== undefined)?.error
    if (error !== undefined) return this.askRetry(error)
    if (!this.isAllowed) {
      // A read that failed for another reason has shown its own message; an empty reason adds nothing.
      if (this.allowMsg !== '') void this.deps.notice.alert(this.allowMsg)
      return
    }
    if (this.templateList.length === 0) return void this.deps.notice.alert(T.noTemplate)
    await this.pages.openNewReport()
  }

  private askRetry(error: string): void {
    void this.deps.notice.cupertinoConfirm(
      error,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.toNewReport()
      },
      { cancelText: T.retryCancel, confirmText: T.retry },
    )
  }

  private needsProductInfo(): boolean {
    const u = this.deps.user
    const someEmpty = this.yearList.length === 0 || this.seasonList.length === 0 || this.monthList.length === 0
    return someEmpty && (u.R_YearPower || u.R_SeasonPower || u.R_MonthPower)
  }

  /**
   * A new diagnosis number into the form; from the refresh icon under its own overlay, asked for the
   * form on top: the form left while it is out takes its overlay along, and its reply fills nothing.
   */
  async getDzh(isRefresh = false): Promise<LoadEnd> {
    const got = await this.load(
      DIAGNOSIS_PATH.number,
      { ShopId: 'ZK', Type: 'aizdd', Length: 4 },
      {
        loading: isRefresh ? T.loading : undefined,
        refusal: 'alert',
        // The preparation asks again for a number that did not come; the refresh icon says why.
        ...(isRefresh ? { failure: 'alert', unreadable: 'alert' } : {}),
        noData: 'quiet',
        read: readDataText,
      },
      isRefresh ? pagePort(this.deps) : this.deps.api,
    )
    // An accepted request without a number says so in the reply's dialog, unlike a refusal.
    if (!got.ok && got.why === 'noData') void this.deps.notice.defaultDialog(T.numberEmpty)
    if (got.ok) {
      this.saveModel.i_OrderNum = got.data
      if (isRefresh) this.update('ShopDiagnosisNewReport')
    }
    return loadEnd(got)
  }

  /** Whether the user may order diagnoses, and the thresholds of the last submitted form. */
  async getCacheParm(): Promise<LoadEnd> {
    const got = await this.load(
      DIAGNOSIS_PATH.readParam,
      { u_TableName: FORM_PARAM.table, u_ParamName: FORM_PARAM.name },
      { refusal: 'quiet', noData: 'accept' },
    )
    // A refusal for want of the right is the form's reason, shown when it would open; others show here.
    if (refusedAs(got, ECODE_NOT_ALLOWED)) {
      this.isAllowed = false
      this.allowMsg = got.ok ? '' : got.text
      return {}
    }
    if (!got.ok && got.why === 'refused') void this.deps.notice.defaultDialog(got.text)
    if (!got.ok) return loadEnd(got)
    this.isAllowed = true
    this.allowMsg = ''
    this.restoreThresholds(got.data)
    return {}
  }

  private restoreThresholds(data: unknown): void {
    try {
      if (isNoData(data)) return
      const first = asList(data, 'Data')[0]
      if (first === undefined) return
      const content = asObject(first, 'param').u_Content
      if (typeof content !== 'string' || content === '') return
      Object.assign(this.saveModel, ShopDiagnosisSaveModel.thresholdsOf(decodeJson(content)))
    } catch {
      // A stored form that cannot be read restores nothing; the form keeps its thresholds.
    }
  }

  /** The templates; asked beside the filter (`forFilter`), a failed request shows its own dialog. */
  async getTemplateList(forFilter = false): Promise<LoadEnd> {
    const got = await this.load(
      DIAGNOSIS_PATH.templates,
      {},
      {
        read: (d) => asList(d, 'Data').map(ShopDiagnosisTemplate.fromJson),
        noData: 'quiet',
        ...(forFilter ? { failure: 'dialog' } : {}),
      },
    )
    if (got.ok && got.data.length > 0) this.templateList = got.data.map((t) => new SingleSelectModel(t.i_ModelName, t.i_ModelName))
    return loadEnd(got)
  }

  async getShopTree(): Promise<LoadEnd> {
    const got = await this.load(
      DIAGNOSIS_PATH.shopTree,
      { Usernum: this.deps.user.u_UserNum },
      { read: (d) => ShopTreeModel.fromJson(d), noData: 'quiet' },
    )
    if (got.ok) this.shopTreeModel = got.data
    return loadEnd(got)
  }

  async getClassTree(): Promise<LoadEnd> {
    const got = await this.load(
      DIAGNOSIS_PATH.classTree,
      { Usernum: this.deps.user.u_UserNum },
      { read: (d) => asList(d, 'Data').map((n) => ClassTreeModel.fromJson(n)), noData: 'quiet' },
    )
    if (got.ok) this.classTreeList = got.data
    return loadEnd(got)
  }

  /** The year, season and month options the user's rights allow; a list that came back empty keeps the old options. */
  async getProductInfo(): Promise<LoadEnd> {
    const u = this.deps.user
    const codes = [u.R_YearPower && 2, u.R_SeasonPower && 3, u.R_MonthPower && 4].filter((c): c is number => typeof c === 'number')
    const got = await this.load(DIAGNOSIS_PATH.options, attributeListsRequest(codes)[0]!, {
      read: (d) => ProductFilingGoodsModel.fromJson(d),
      noData: 'quiet',
    })
    if (!got.ok) return loadEnd(got)
    const options = (items: readonly { g_Num?: string; g_Name?: string }[] | undefined, old: SingleSelectModel[]) =>
      items && items.length > 0 ? items.map((i) => new SingleSelectModel(i.g_Num ?? '', i.g_Name ?? '')) : old
    this.yearList = options(got.data.h_GoodsYear, this.yearList)
    this.seasonList = options(got.data.h_GoodsSeason, this.seasonList)
    this.monthList = options(got.data.h_GoodsMonth, this.monthList)
    return {}
  }

  // ---- the form's submit ------------------------------------------------------------------------

  /** The first reason the form cannot be sent, in the form's order: the number and the stores only. */
  refusal(): string | undefined {
    const m = this.saveModel
    if (m.i_OrderNum === '') return T.noNumber
    if (m.ShopIdS.length === 0) return T.noShops
    return undefined
  }

  /**
   * Posts the new diagnosis; on success the form closes, starts anew and "保存成功" leads back to the
   * list. After a submit whose reply was lost, the orders are searched for its number before another
   * can go out: the press after only searches and says what it found.
   */
  async onSubmit(): Promise<void> {
    const submit = { number: this.saveModel.i_OrderNum, sent: this.saveModel.toJson() }
    const rechecked = await this.#guard.recheck(submit)
    if (rechecked !== undefined) return this.#ended(rechecked)
    const refused = this.refusal()
    if (refused !== undefined) return this.deps.notice.toast(refused)
    // The back key works under the overlay: the form it closed meanwhile is not closed again.
    const closeForm = this.deps.nav.closerOf()
    this.#ended(await this.#guard.send(submit, DIAGNOSIS_PATH.save, submit.sent, { loading: T.saving }), closeForm)
  }

  #ended(end: WriteEnd<Submit, unknown> | undefined, closeForm = () => this.pages.closeForm()): void {
    if (end?.kind !== 'done') return
    if (!end.found) {
      closeForm()
      return this.#saved(end.write.sent, T.saved)
    }
    // A lost submit's order exists: the form goes with what shows over it, then the same as a save.
    this.pages.closeForm()
    this.#saved(end.write.sent, T.savedAfterAll)
  }

  /** An order the server holds: the form starts anew, and its button leads back to the list. */
  #saved(sent: RequestMap, text: string): void {
    this.saveModel = new ShopDiagnosisSaveModel()
    void this.deps.notice.alertClick(text, (ctx) => {
      ctx.close()
      void this.getOrderList()
      void this.saveParm(encodeJson(sent))
    })
  }

  /**
   * The submit, kept when its reply was lost until the orders told what it did. A retry's number
   * refused as taken ("诊断单号…已存在") is that submit, done: not a reason to send it again.
   */
  readonly #guard: LostWriteGuard<Submit>

  /** Whether the orders hold the submit's number; `quiet` shows no failure of the search itself. */
  async #inOrders(lost: Submit, quiet: boolean, sentAt: number): Promise<Found> {
    // The order was made on the day it was sent by the server's clock: a day either side of the
    // send covers it, however many days later it is looked up.
    const day = (offset: number) => dayjs(sentAt).add(offset, 'day').format('YYYY-MM-DD')
    const body = { i_OrderNum: lost.number, Begin: day(-1), End: day(1), i_ModelName: '', States: [], Platforms: [] }
    const got = await this.deps.api.call(DIAGNOSIS_PATH.orders, body, {
      loading: T.loading,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : readOrders(d)),
      ...(quiet ? QUIET_LOOK_UP : {}),
    })
    if (!got.ok) return 'unknown'
    return got.data.some((o) => o.i_OrderNum === lost.number) ? 'done' : 'notDone'
  }

  /** Stores the submitted form as the user's parameter, without an overlay. */
  async saveParm(content: string): Promise<void> {
    await this.deps.api.call(
      DIAGNOSIS_PATH.saveParam,
      {
        u_UserID: this.deps.user.u_UserNum,
        u_TableName: FORM_PARAM.table,
        u_ParamName: FORM_PARAM.name,
        u_Content: content,
        u_Explain: FORM_PARAM.explain,
      },
      { refusal: (text) => void this.deps.notice.defaultDialog(text, { title: T.paramSaveFailed }) },
    )
  }

  // ---- results and scores -----------------------------------------------------------------------

  /** The stores of an order with their total scores; the first store's score scales the bars. */
  async getReportResult(orderNum: string): Promise<void> {
    if (orderNum === '') return this.deps.notice.toast(T.noOrderNumber)
    this.resultList.value = []
    // Asked for the detail page on top: left while this is out, the page takes its overlay along.
    const call = pagePort(this.deps).call(
      DIAGNOSIS_PATH.results,
      { i_OrderNum: orderNum },
      {
        loading: T.loading,
        noData: 'quiet',
        read: (d) => {
          const inner = asObject(d, 'Data').Data
          return isNoData(inner) ? undefined : asList(inner, 'Data').map(ShopDiagnosisResult.fromJson)
        },
      },
    )
    return this.#resultQueries.run(call, (got) => {
      if (!got.ok) return
      if (got.data !== undefined) {
        this.resultList.value = got.data
        const first = got.data[0]?.i_ScoreALL
        this.maxScore = first === undefined || first === null ? 0 : Number(first.toString())
      }
      this.update('ShopDiagnosisDetail')
    })
  }

  /** One store's score detail. */
  async getReportDetail(orderNum: string, shopId: string): Promise<void> {
    if (orderNum === '') return this.deps.notice.toast(T.scoreNoOrder)
    if (shopId === '') return this.deps.notice.toast(T.scoreNoShop)
    this.shopScoreData.value = null
    const call = pagePort(this.deps).call(
      DIAGNOSIS_PATH.shopScore,
      { i_OrderNum: orderNum, i_ShopId: shopId },
      { loading: T.loading, noData: 'quiet', read: readShopScore },
    )
    return this.#scoreQueries.run(call, (got) => {
      if (!got.ok) return
      this.shopScoreData.value = got.data
      this.update('ShopDiagnosisScore')
    })
  }

  /** A tap on an order card: the detail page opens empty, then its results are asked for. */
  openOrder(order: ShopDiagnosisModel): void {
    this.resultList.value = []
    void pushThenAsk(
      () => this.pages.openDetail(order),
      () => this.getReportResult(order.i_OrderNum),
    )
  }

  /** A tap on a store of the detail page: the score page opens empty, then its scores are asked for. */
  openStore(order: ShopDiagnosisModel, row: ShopDiagnosisResult): void {
    this.shopScoreData.value = null
    void pushThenAsk(
      () => this.pages.openScore(order, row),
      () => this.getReportDetail(order.i_OrderNum, row.i_ShopId),
    )
  }

  /** The filter icon: the templates are asked for (not awaited) while none are held, then the filter opens. */
  openFilter(): void {
    this.deps.notice.unFocusNew()
    if (this.templateList.length === 0) void this.getTemplateList(true)
    void this.pages.openFilter()
  }

  /** "确认查询" of the filter. */
  onSearch(): void {
    this.pages.closeTop()
    void this.getOrderList()
  }

  // ---- the pickers of the form and the filter ---------------------------------------------------

  /** The template picker over the options held: names only, an empty name refused. */
  async pickTemplate(current: string): Promise<string | undefined> {
    const chosen = await this.deps.pages.openSingleSelect({
      selected: current,
      list: this.templateList,
      title: '诊断模板',
      showNumber: false,
      refuseEmptyNumber: true,
    })
    return chosen === undefined ? undefined : SingleSelectModel.fromJson(chosen).number
  }

  async pickFilterTemplate(): Promise<void> {
    const name = await this.pickTemplate(this.requestModel.i_ModelName)
    if (name !== undefined) this.requestModel.i_ModelName = name
  }

  async pickFormTemplate(): Promise<void> {
    this.deps.notice.unFocusNew()
    const name = await this.pickTemplate(this.saveModel.i_ModelName)
    if (name === undefined) return
    this.saveModel.i_ModelName = name
    this.update('ShopDiagnosisNewReport')
  }

  /** A filter row's multi pick ("开单平台", "单据状态"). */
  pickFilter(pick: MultiPick): Promise<void> {
    return pick.pick((args) => this.deps.pages.openBatchSelect(args))
  }

  /** "年度", "季节" or "月份" of the form: a choice replaces the numbers and names sent. */
  async pickPeriod(which: 'year' | 'season' | 'month'): Promise<void> {
    const seat = PERIOD_SEATS[which]
    const got = await this.deps.pages.openBatchSelect({ list: this[seat.list], title: seat.title })
    if (!got) return
    this.saveModel[seat.nums] = [...got.num]
    this.saveModel.periodNames[which] = [...got.name]
    this.update('ShopDiagnosisNewReport')
  }

  clearPeriod(which: 'year' | 'season' | 'month'): void {
    this.saveModel[PERIOD_SEATS[which].nums] = []
    this.saveModel.periodNames[which] = []
    this.update('ShopDiagnosisNewReport')
  }

  /** A typed threshold: none when empty, else the number as typed (a trailing point dropped). */
  /**
   * A threshold as typed: none when emptied, else the number the text reads ("05" is 5, "5." is 5),
   * a whole number where only digits are taken and a real one elsewhere (5 is kept and sent as 5.0).
   */
  setThreshold(key: NumberThreshold, typed: string): void {
    const text = typed.endsWith('.') ? typed.slice(0, -1) : typed
    this.saveModel[key] = text === '' ? undefined : figure(new Big(text), !WHOLE_THRESHOLDS.has(key))
  }

  clearThreshold(key: NumberThreshold): void {
    this.saveModel[key] = undefined
    this.update('ShopDiagnosisNewReport')
  }

  /** The store tree's choice. */
  chooseShops(ids: string[], names: string[]): void {
    this.saveModel.ShopIdS = ids
    this.saveModel.shopNames = names
    this.update('ShopDiagnosisNewReport')
  }

  /** The category tree's choice. */
  chooseClasses(keys: number[], names: string[]): void {
    this.saveModel.SmallCodeS = keys
    this.saveModel.classNames = names
    this.update('ShopDiagnosisNewReport')
  }

  /** A picked date into a text field of the form ("YYYY-MM-DD"); none when the wheel was left. */
  async pickFormDate(key: FormDateKey): Promise<void> {
    this.deps.notice.unFocusNew()
    const day = await this.deps.pages.pickDate(this.saveModel[key])
    if (!day) return
    this.saveModel[key] = dateText(day)
    this.update('ShopDiagnosisNewReport')
  }

  clearFormDate(key: FormDateKey): void {
    this.deps.notice.unFocusNew()
    this.saveModel[key] = ''
    this.update('ShopDiagnosisNewReport')
  }

  /** A picked date into the search panel. */
  async pickQueryDate(key: 'Begin' | 'End'): Promise<void> {
    this.deps.notice.unFocus()
    const day = await this.deps.pages.pickDate(this.requestModel[key])
    if (day) this.requestModel[key] = dateText(day)
  }

  /** "查询" of the search panel. */
  search(): void {
    this.deps.notice.unFocus()
    void this.getOrderList()
  }
}

export type NumberThreshold = Exclude<(typeof THRESHOLD_KEYS)[number], 'IsOpenRelatedSetting'>

/** The thresholds the form takes as whole numbers (digits only); the others take two decimals. */
export const WHOLE_THRESHOLDS: ReadonlySet<NumberThreshold> = new Set(['UnSalable_IPODays', 'UnSalable_SaleDays', 'MonthS'])

export type FormDateKey = 'SaleDateBegin' | 'SaleDateEnd' | 'IPODateBegin' | 'IPODateEnd' | 'VipRegisterMonth'

const PERIOD_SEATS = {
  year: { list: 'yearList', nums: 'YearNumS', title: '年度' },
  season: { list: 'seasonList', nums: 'SeasonNumS', title: '季节' },
  month: { list: 'monthList', nums: 'MonthNumS', title: '月份' },
} as const

const dateText = (d: Date): string => TimeUtil.formatToDate(d)

import { ref, shallowRef } from 'vue'
import { ReportShops } from '@/component/query/report_shops'
import type { ShopTreeModel } from '@/model/baseModel/shop_models'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData } from '@/util/api'
import { ApprovalActions } from '@/util/approval/approval_actions'
import { ApprovalDetail, type ApprovalDetailKind } from '@/util/approval/approval_detail'
import type { ApprovalActionsKind } from '@/util/approval/approval_kind'
import { APPROVAL_TEXT } from '@/util/approval/approval_texts'
import { chooseLoginStore, settleLoginStore } from '@/util/document/login_store'
import { Logic } from '@/util/logic'
import { CHECKED_WITH_SERVER, LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import { pushThenAsk } from '@/util/query/detail_push'
import type { ScreenDeps } from '@/util/screen_deps'
import { readApplicationLines, readApplications, type ReturnApplyCheckDetail, type ReturnApplyCheckList } from './model/return_apply_models'

export type ReturnApplyChannel = 'ReturnApplyCheckPage' | 'ReturnApplyCheckDetail'

export const RETURN_APPLY_PATH = {
  list: 'api/WholeSale/ChTJ_Apply/SearchChtj_Apply',
  lines: 'api/WholeSale/ChTJ_Apply/SearchCh_Apply',
  approve: 'api/WholeSale/ChTJ_Apply/ShCh_Apply',
  refuse: 'api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse',
} as const

export const RETURN_APPLY_TEXT = {
  title: '退货申请审核',
  detailTitle: '单据详情',
  storeLabel: '登录店仓：',
  storeNone: '请选择登录店仓',
  storeWord: '仓库',
  loading: '加载中...',
  refusing: '拒绝中...',
  nothingToTick: '请先查询数据',
  refused: '拒绝成功',
  noNumberToRefuse: '该单据没有申请单号，无法拒绝',
  noNumberForLines: '该单据没有申请单号，无法查看明细',
  causeTitle: '拒绝原因',
  causeSubmit: '确认提交',
  refusedAfterAll: (n: string) => `${CHECKED_WITH_SERVER}申请单${n}已不在待审核列表中，拒绝已生效`,
  refuseNotDone: (n: string) => `${CHECKED_WITH_SERVER}申请单${n}仍待审核，拒绝未生效，请重新提交`,
  refuseUnknown: (n: string) => `网络异常，申请单${n}是否已拒绝尚未确认，再次提交前将先向服务器核对`,
} as const

/** One application's refusal as sent, with the shops whose list shows it while it is open. */
interface Refusal {
  readonly number: string
  readonly shops: readonly string[]
}

const T = RETURN_APPLY_TEXT

/** The return applications as the approval family sees them: a batch that reports only its counts. */
export const RETURN_APPLY_KIND: ApprovalActionsKind<ReturnApplyCheckList, ReturnApplyChannel> = {
  paths: { approve: RETURN_APPLY_PATH.approve },
  numberOf: (row) => row.c_Paydh,
  approvalEntry: (row) => row.c_Paydh,
  approvalBody: (shopNum, entries) => ({ shopNum, details: entries }),
  countsOnly: true,
  channels: { list: 'ReturnApplyCheckPage', failed: 'ReturnApplyCheckPage' },
  texts: {
    ...APPROVAL_TEXT,
    emptyList: '当前列表没有数据，请先查询',
    approvedNoData: '审核成功，无返回值信息',
    approvedSome: (s: number, f: number) => `审核成功 ${s} 条，失败 ${f} 条`,
  },
}

/** The lines of one application, asked for the login store. */
const RETURN_APPLY_DETAIL: ApprovalDetailKind<ReturnApplyCheckDetail> = {
  path: RETURN_APPLY_PATH.lines,
  body: (c_Paydh, shopNum) => ({ c_Paydh, shopNum }),
  noData: 'accept',
  readReply: readApplicationLines,
}

/** The screen's pages over the page: the lines of one application and the refusal's reason. */
export interface ReturnApplyPages {
  openDetail(): Promise<unknown>
  /** The reason dialog; `submit` gets the text as typed and the dialog's own close. */
  openCause(submit: (typed: string, close: () => void) => void): Promise<unknown>
}

/**
 * The approval of return applications ("退货申请审核") for the shops of the user's area tree: the
 * ticked applications go out in one batch whose outcome is two counts, one application is refused
 * with a reason, and the list is read again after every decision.
 */
export class ReturnApplyCheckLogic extends Logic<ReturnApplyChannel> {
  readonly orderList = shallowRef<ReturnApplyCheckList[]>([])
  /** The lines of the application on the detail page; emptied as the page opens. */
  readonly detail: ApprovalDetail<ReturnApplyCheckDetail>
  readonly detailList: ApprovalDetail<ReturnApplyCheckDetail>['lines']
  storeList: SingleSelectModel[] = []
  /** The user's tree, the shops listed (all permitted ones at first) and the tree panel's flag. */
  readonly shops: ReportShops
  readonly shopNum = ref('')
  readonly shopName = ref('')
  /** "全选/清空" sets every row to the opposite of what it set last; reloads keep it. */
  checkAll = false
  readonly actions: ApprovalActions<ReturnApplyCheckList, ReturnApplyChannel>

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: ReturnApplyPages,
  ) {
    super(['ReturnApplyCheckPage', 'ReturnApplyCheckDetail'])
    this.shops = new ReportShops(deps)
    this.actions = new ApprovalActions(
      { kind: RETURN_APPLY_KIND, orderList: this.orderList, actionShopNum: () => this.shopNum.value, reload: () => this.#list() },
      deps,
      (...c) => this.update(...c),
    )
    this.detail = new ApprovalDetail(RETURN_APPLY_DETAIL, deps, {
      loading: T.loading,
      shopNum: () => this.shopNum.value,
      changed: () => this.update('ReturnApplyCheckDetail'),
    })
    this.detailList = this.detail.lines
    this.#refusals = new LostWriteGuard<Refusal>(deps, {
      ledgerKind: 'returnApply.refuse',
      target: (r) => r.number,
      lookUp: (r) => this.#stillOpen(r),
      texts: { notDone: (r) => T.refuseNotDone(r.number), unknown: (r) => T.refuseUnknown(r.number), done: (r) => T.refusedAfterAll(r.number) },
      usedBy: (r, refusal) => refusal.includes(r.number) && refusal.includes('已处理'),
    })
  }

  readonly #refusals: LostWriteGuard<Refusal>

  /** Whether the application is still among the open ones of its shops: a list search, never a write. */
  async #stillOpen(r: Refusal): Promise<Found> {
    const got = await this.deps.api.call(
      RETURN_APPLY_PATH.list,
      { ShopID: [...r.shops] },
      { loading: T.loading, ...QUIET_LOOK_UP, noData: 'accept', read: (d) => (isNoData(d) ? [] : readApplications(d)) },
    )
    if (!got.ok) return 'unknown'
    return got.data.some((a) => a.c_Paydh === r.number) ? 'notDone' : 'done'
  }

  onInit(): Promise<void> {
    return this.getShopTree()
  }

  get shopTreeModel(): ShopTreeModel {
    return this.shops.shopTreeData.value
  }

  /** The numbers of the shops whose applications are listed. */
  get shopIds(): string[] {
    return this.shops.chosenShopIds.value
  }

  /** The user's areas and shops; without a permitted shop nothing further is loaded. */
  async getShopTree(): Promise<void> {
    if (!(await this.shops.load())) return
    await this.getStoreList()
  }

  /** The title bar's filter icon: shows or hides the shop tree over the page. */
  toggleTree(): void {
    this.shops.toggle()
  }

  /** The tree's choice replaces the shops listed and the list is read again. */
  onTreeChoice(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getOrderList()
  }

  getStoreList(): Promise<void> {
    return settleLoginStore(
      this.deps,
      this,
      () => this.getOrderList(),
      () => this.toSelectPage(this.shopNum.value, this.storeList),
    )
  }

  /** The login store: a choice sets it and reloads the list, although the list does not carry it. */
  async toSelectPage(current: string, options: readonly SingleSelectModel[]): Promise<void> {
    const chosen = await chooseLoginStore(this.deps, options, current, T.storeWord)
    if (!chosen) return
    this.shopNum.value = chosen.num
    this.shopName.value = chosen.name
    await this.getOrderList()
  }

  /** The applications of the chosen shops; the list is emptied first, so every load builds fresh cards. */
  async getOrderList(): Promise<void> {
    await this.#list()
  }

  /** True once the list shows the server's reply. */
  async #list(): Promise<boolean> {
    this.orderList.value = []
    this.update('ReturnApplyCheckPage')
    const query = { path: RETURN_APPLY_PATH.list, body: { ShopID: [...this.shopIds] } }
    const got = await this.deps.api.call(query.path, query.body, {
      loading: T.loading,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : readApplications(d)),
    })
    if (!got.ok) return false
    this.orderList.value = got.data
    this.update('ReturnApplyCheckPage')
    await this.actions.listRead(query)
    return true
  }

  onCheck(row: ReturnApplyCheckList, on: boolean): void {
    row.isCheck = on
    this.update('ReturnApplyCheckPage')
  }

  /** "全选/清空". */
  onChangeAll(): void {
    const rows = this.orderList.value
    if (rows.length === 0) return this.deps.notice.toast(T.nothingToTick)
    this.checkAll = !this.checkAll
    for (const r of rows) r.isCheck = this.checkAll
    this.update('ReturnApplyCheckPage')
  }

  /**
   * The approvals, refusals and lines are asked for in the name of the login store: without one,
   * the bar's prompt is repeated and nothing goes out.
   */
  #storeChosen(): boolean {
    if (this.shopNum.value !== '') return true
    this.deps.notice.toast(T.storeNone)
    return false
  }

  /** "批量审核": the ticked applications with a number, after the question. */
  onSubmit(): void {
    this.deps.notice.unFocus()
    if (!this.#storeChosen()) return
    this.actions.onSubmit()
  }

  /** "拒绝" of a card: the reason dialog for its application. */
  askRefusal(row: ReturnApplyCheckList): void {
    if (!this.#storeChosen()) return
    const number = row.c_Paydh
    if (number === '') return this.deps.notice.toast(T.noNumberToRefuse)
    void this.pages.openCause((typed, close) => {
      this.deps.notice.unFocusNew()
      void this.onRefuse(number, typed, close)
    })
  }

  /**
   * Refuses one application with the reason as typed (empty too); a miss leaves the dialog open.
   * After a lost reply the open applications are read before another refusal can go out: one no
   * longer open was decided, by the refusal that went out.
   */
  async onRefuse(number: string, reason: string, closeCause: () => void = () => {}): Promise<void> {
    const end = await this.#refusals.send(
      { number, shops: [...this.shopIds] },
      RETURN_APPLY_PATH.refuse,
      { c_Paydh: number, c_RefuseCause: reason, shopNum: this.shopNum.value },
      { loading: T.refusing, noData: 'accept' },
    )
    if (end.kind !== 'done') return
    void this.deps.notice.alertClick(end.found ? T.refusedAfterAll(end.write.number) : T.refused, (ctx) => {
      ctx.close()
      closeCause()
      void this.getOrderList()
    })
  }

  /** "明细" of a card: the page first, then its lines, asked on the page's own port. */
  openLines(row: ReturnApplyCheckList): void {
    if (!this.#storeChosen()) return
    const number = row.c_Paydh
    if (number === '') return this.deps.notice.toast(T.noNumberForLines)
    this.detail.clear()
    void pushThenAsk(
      () => this.pages.openDetail(),
      () => this.getOrderDetail(number),
    )
  }

  getOrderDetail(number: string): Promise<void> {
    return this.detail.loadAfresh(number)
  }

  onExpand(line: ReturnApplyCheckDetail): void {
    line.isExpanded = !line.isExpanded
    this.update('ReturnApplyCheckDetail')
  }
}

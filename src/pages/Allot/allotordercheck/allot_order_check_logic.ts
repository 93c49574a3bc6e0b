import { ref, shallowRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import type { LoginMes } from '@/model/login_mes'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { ApprovalDetail } from '@/util/approval/approval_detail'
import { ApprovalFlow } from '@/util/approval/approval_flow'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  ALLOT_CHECK_PATH,
  ALLOT_CHECK_TEXT,
  TAB_LIST,
  TRANSFER_APPROVAL,
  TRANSFER_DETAIL,
  type AllotCheckOpens,
  type Channel,
} from './allot_order_check_config'
import { AllotOrderCheckDetail, AllotUnCheckModel, type AllotOrderCheckList, type RequestModel } from './model/allot_check_models'

export * from './allot_order_check_config'

const TEXT = ALLOT_CHECK_TEXT
const PATH = ALLOT_CHECK_PATH

const defaultOpens: AllotCheckOpens = {
  openDetail: async (row, logic) => (await import('./component/open_pages')).openCheckDetail(row, logic),
}

/**
 * The transfer approval screen: the approval family's flow over the transfer kind (approval tab),
 * one transfer's lines for the detail page, and the reversal tab's lookup and reversal.
 */
export class AllotOrderCheckLogic extends Logic<Channel> {
  readonly flow: ApprovalFlow<AllotOrderCheckList, RequestModel, Channel>
  readonly tabList = TAB_LIST
  readonly tabIndex = ref(0)
  /** The lines of the transfer on the detail page; emptied before the page opens. */
  readonly detail: ApprovalDetail<AllotOrderCheckDetail>
  readonly detailList: ApprovalDetail<AllotOrderCheckDetail>['lines']
  /** The reversal tab's last lookup, with the store it was made for. */
  readonly unCheckModel = shallowRef(new AllotUnCheckModel())
  readonly unCheckShopNum = ref('')
  readonly unCheckShopName = ref('')
  /** The reversal tab's number field; empty each time the tab is shown. */
  readonly unCheckField = ref('')
  readonly #opens: AllotCheckOpens

  constructor(
    private readonly deps: ScreenDeps,
    opens: Partial<AllotCheckOpens> = {},
  ) {
    super(['AllotOrderCheckPage', 'AllotOrderCheck', 'AllotOrderCheckFloatButton', 'AllotOrderDetail', 'AllotUnCheckOrder'])
    this.#opens = { ...defaultOpens, ...opens }
    this.flow = new ApprovalFlow(TRANSFER_APPROVAL, deps, (...c) => this.update(...c))
    this.detail = new ApprovalDetail(TRANSFER_DETAIL, deps, {
      loading: TEXT.loading,
      shopNum: () => this.listRequest.shopNum,
      changed: () => this.update('AllotOrderDetail'),
    })
    this.detailList = this.detail.lines
  }

  get userMes(): LoginMes {
    return this.deps.user
  }
  get searchRequest() {
    return this.flow.searchRequest
  }
  get listRequest(): RequestModel {
    return this.flow.listRequest
  }
  get orderList() {
    return this.flow.orderList
  }
  get failedList() {
    return this.flow.failedList
  }
  get storeList(): SingleSelectModel[] {
    return this.flow.storeList
  }
  get searchHasFocus() {
    return this.flow.searchHasFocus
  }

  onInit(): Promise<void> {
    return this.flow.onInit()
  }
  getStoreList(): Promise<void> {
    return this.flow.getStoreList()
  }
  toSelectStore(): Promise<void> {
    return this.flow.toSelectStore()
  }
  onSearch(): void {
    this.flow.onSearch()
  }
  getOrderList(opts: { isRefresh?: boolean } = {}): Promise<void> {
    return this.flow.getOrderList(opts)
  }
  onLoading(): Promise<void> {
    return this.flow.onLoading()
  }
  onSubmit(): void {
    this.flow.onSubmit()
  }
  onDel(row: AllotOrderCheckList): void {
    this.flow.onDel(row)
  }

  /** A tap on the tab bar: the reversal tab opens without a result, the approval tab searches again. */
  onTab(index: number): void {
    this.deps.notice.unFocus()
    if (index === this.tabIndex.value) return
    this.tabIndex.value = index
    this.update('AllotOrderCheckPage')
    if (index === 1) {
      this.unCheckModel.value = new AllotUnCheckModel()
      this.unCheckField.value = ''
    } else {
      this.onSearch()
    }
  }

  // --- the detail page ------------------------------------------------------------------------------

  /** "明细": the lines are emptied; the page asks for them itself, the first time its lines tab is chosen. */
  openDetail(row: AllotOrderCheckList): void {
    this.detail.clear()
    void this.#opens.openDetail(row, this)
  }

  getOrderDetail(number: string): Promise<void> {
    return this.detail.load(number)
  }

  toggleDetailLine(line: AllotOrderCheckDetail): void {
    this.detail.toggle(line)
  }

  // --- the reversal tab ------------------------------------------------------------------------------

  /** The reversal tab's stores: those of `zKFlag` 1 only; a choice starts no search. */
  async onSelectUnCheckStore(): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.unCheckShopNum.value,
      list: this.storeList.filter((o) => o.zKFlag !== undefined && Number(o.zKFlag) === 1),
      title: TEXT.unCheckStoreTitle,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    this.unCheckShopNum.value = option.number
    this.unCheckShopName.value = option.name
  }

  /** "查询" and the done key: the typed number cleaned of blanks. */
  onUnCheckSearch(): Promise<void> {
    this.deps.notice.unFocus()
    return this.getUnCheckOrder(removeSpaces(this.unCheckField.value))
  }

  /** A terminal scan on the reversal tab. */
  onUnCheckEvent(code: string): Promise<void> | undefined {
    const text = String(code).trim()
    if (text === '') {
      void this.deps.notice.alert(TEXT.emptyScan)
      return undefined
    }
    this.unCheckField.value = text
    return this.onUnCheckSearch()
  }

  /** The camera: the code as read. */
  async onUnCheckScan(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.unCheckField.value = code
    await this.getUnCheckOrder(code)
  }

  async getUnCheckOrder(number: string): Promise<void> {
    const shopNum = this.unCheckShopNum.value
    if (shopNum === '') return this.deps.notice.toast(TEXT.unCheckChooseStore)
    if (number === '') return this.deps.notice.toast(TEXT.unCheckNoNumber)
    this.unCheckModel.value = new AllotUnCheckModel()
    this.update('AllotUnCheckOrder')
    const got = await this.deps.api.call(PATH.unCheckSearch, [{ j_jhdh: number, shopNum }], {
      loading: TEXT.loading,
      read: (data) => AllotUnCheckModel.fromJson(data),
    })
    if (!got.ok) return
    got.data.shopNum = shopNum
    this.unCheckModel.value = got.data
    this.update('AllotUnCheckOrder')
  }

  toggleUnCheckLine(line: { isExpanded: boolean }): void {
    line.isExpanded = !line.isExpanded
    this.update('AllotUnCheckOrder')
  }

  /** Reverses the transfer on the card, for the store its lookup was made for. */
  onUnCheckOrder(number: string, toTransit: boolean): void {
    this.deps.notice.unFocus()
    if (number === '') return this.deps.notice.toast(TEXT.unCheckRowNoNumber)
    const shopNum = this.unCheckModel.value.shopNum
    void this.deps.notice.cupertinoConfirm(
      TEXT.unCheckAsk(number, toTransit),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#unCheck(number, toTransit, shopNum)
      },
      { confirmText: TEXT.unCheckConfirm },
    )
  }

  async #unCheck(number: string, toTransit: boolean, shopNum: string): Promise<void> {
    const got = await this.deps.api.call(PATH.unCheck, [{ j_jhdh: number, TurnFromTransferStorage: toTransit, shopNum }], { loading: TEXT.loading })
    if (!got.ok) return
    void this.deps.notice.alertClick(TEXT.unChecked, (ctx) => {
      ctx.close()
      this.unCheckModel.value = new AllotUnCheckModel()
      this.update('AllotUnCheckOrder')
    })
  }
}

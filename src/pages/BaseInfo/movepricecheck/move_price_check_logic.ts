import { ref, shallowRef, type Ref } from 'vue'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData } from '@/util/api'
import { ApprovalActions, type ApprovalHost, type ListQuery } from '@/util/approval/approval_actions'
import { ApprovalDetail, type ApprovalDetailKind } from '@/util/approval/approval_detail'
import type { ApprovalActionsKind } from '@/util/approval/approval_kind'
import { APPROVAL_TEXT } from '@/util/approval/approval_texts'
import { asList } from '@/util/json_reader'
import { chooseLoginStore, settleLoginStore } from '@/util/document/login_store'
import type { RequestMap } from '@/util/http_data_encryption'
import { Logic } from '@/util/logic'
import { QUIET_LOOK_UP } from '@/util/lost_write'
import { pushThenAsk } from '@/util/query/detail_push'
import type { ScreenDeps } from '@/util/screen_deps'
import {
  RetailMovePriceList,
  RetailMovePriceListDetail,
  TagMovePriceList,
  TagMovePriceListDetail,
  type PriceCheckLine,
  type PriceCheckRow,
} from './model/move_price_check_models'

export type PriceType = 'retail' | 'tag'
export type MovePriceCheckChannel = 'MovePriceCheck' | 'MovePriceCheckDetail'

/** What each tab lists, approves, deletes and details; the names ending in "C" serve tag prices. */
export const PRICE_CHECK_PATH: Record<PriceType, { list: string; approve: string; remove: string; lines: string }> = {
  retail: {
    list: 'api/Wholesale/MovePrice/SearchMovePriceMaster',
    approve: 'api/Wholesale/MovePrice/ShMovePrice',
    remove: 'api/Wholesale/MovePrice/DelMovePrice',
    lines: 'api/Wholesale/MovePrice/SearchMovePrice',
  },
  tag: {
    list: 'api/Wholesale/MovePrice/SearchMovePriceCMaster',
    approve: 'api/Wholesale/MovePrice/ShMovePriceC',
    remove: 'api/Wholesale/MovePrice/DelMovePriceC',
    lines: 'api/Wholesale/MovePrice/SearchMovePriceC',
  },
}

export const PRICE_CHECK_TEXT = {
  title: '调价审核',
  detailTitle: '调价明细',
  tabs: [
    { key: '零售价调整审核', val: 'retail' as PriceType },
    { key: '吊牌价调整审核', val: 'tag' as PriceType },
  ],
  storeLabel: '登录店仓：',
  loading: '加载中...',
  requesting: '请求中...',
  chooseStore: '请选择登录店仓',
  noTickApprove: '请选择需要审核的单据',
  noTickDelete: '请选择需要删除的单据',
  emptyList: '暂无数据，请先查询',
  approveAsk: (n: string) => `确认审核单号为：${n} 的单据？`,
  deleteAsk: (n: string) => `确认删除单号为：${n} 的单据？`,
  approved: '审核成功',
  deleted: '删除成功',
  noNumberForLines: '获取不到单号，无法查看明细',
  noNumberOnPage: '当前单据获取不到单号',
} as const

const T = PRICE_CHECK_TEXT
/** The list comes back a moment after a decision, so the user sees the toast over the old list first. */
export const RELOAD_MS = 1500

/** Each tab as a member of the approval family: one document at a time, sent by its number alone. */
const priceCheckKind = (type: PriceType): ApprovalActionsKind<PriceCheckRow, MovePriceCheckChannel> => ({
  paths: { approve: PRICE_CHECK_PATH[type].approve },
  numberOf: (row) => row.M_TJDH,
  approvalEntry: (row) => row.M_TJDH,
  approvalBody: (_shopNum, [number]) => ({ M_TJDH: number }),
  singleTick: {
    reloadMs: RELOAD_MS,
    remove: { path: PRICE_CHECK_PATH[type].remove, body: (number) => ({ M_TJDH: number }) },
    texts: {
      noTickApprove: T.noTickApprove,
      noTickDelete: T.noTickDelete,
      approveAsk: T.approveAsk,
      deleteAsk: T.deleteAsk,
      approved: T.approved,
      deleted: T.deleted,
      requesting: T.requesting,
    },
  },
  channels: { list: 'MovePriceCheck', failed: 'MovePriceCheck' },
  texts: { ...APPROVAL_TEXT, emptyList: T.emptyList },
})
const PRICE_CHECK_KIND: Record<PriceType, ApprovalActionsKind<PriceCheckRow, MovePriceCheckChannel>> = {
  retail: priceCheckKind('retail'),
  tag: priceCheckKind('tag'),
}

/** The detail page of a document's lines; settles when it closed. */
export interface PriceCheckPages {
  openDetail(): Promise<unknown>
}

const READ_ROWS: Record<PriceType, (d: unknown) => PriceCheckRow[]> = {
  retail: (d) => asList(d, 'Data').map(RetailMovePriceList.fromJson),
  tag: (d) => asList(d, 'Data').map(TagMovePriceList.fromJson),
}
/** The lines of one document of each tab, asked by its number alone. */
const detailKind = <Line>(type: PriceType, readLine: (json: unknown) => Line): ApprovalDetailKind<Line> => ({
  path: PRICE_CHECK_PATH[type].lines,
  body: (M_TJDH) => ({ M_TJDH }),
  noData: 'accept',
  readLine,
})

/**
 * The approval of price changes ("调价审核"), one document at a time in two tabs (retail and tag
 * prices) for one store: the single tick moves with the user's taps, a change of tab or store
 * clears it, and a decision reloads the list a moment later unless the view changed meanwhile.
 */
export class MovePriceCheckLogic extends Logic<MovePriceCheckChannel> implements ApprovalHost<PriceCheckRow, MovePriceCheckChannel> {
  readonly retailList = shallowRef<RetailMovePriceList[]>([])
  readonly tagList = shallowRef<TagMovePriceList[]>([])
  /** The lines of the document on the detail page, one seat per tab; emptied as the page opens. */
  readonly retailDetail: ApprovalDetail<RetailMovePriceListDetail>
  readonly tagDetail: ApprovalDetail<TagMovePriceListDetail>
  readonly retailDetailList: ApprovalDetail<RetailMovePriceListDetail>['lines']
  readonly tagDetailList: ApprovalDetail<TagMovePriceListDetail>['lines']
  retailItem = new RetailMovePriceList()
  tagItem = new TagMovePriceList()
  storeList: SingleSelectModel[] = []
  readonly actions: ApprovalActions<PriceCheckRow, MovePriceCheckChannel>
  readonly priceType = ref<PriceType>('retail')
  readonly shopNum = ref('')
  readonly shopName = ref('')

  constructor(
    private readonly deps: ScreenDeps,
    private readonly pages: PriceCheckPages,
  ) {
    super(['MovePriceCheck', 'MovePriceCheckDetail'])
    this.actions = new ApprovalActions(this, deps, (...c) => this.update(...c))
    const opts = { loading: T.loading, shopNum: () => this.shopNum.value, changed: () => this.update('MovePriceCheckDetail') }
    this.retailDetail = new ApprovalDetail(detailKind('retail', RetailMovePriceListDetail.fromJson), deps, opts)
    this.tagDetail = new ApprovalDetail(detailKind('tag', TagMovePriceListDetail.fromJson), deps, opts)
    this.retailDetailList = this.retailDetail.lines
    this.tagDetailList = this.tagDetail.lines
  }

  // ---- what the approval family's actions need of the screen (it is their host) ----------------

  /** The tab on show as the family's kind. */
  get kind(): ApprovalActionsKind<PriceCheckRow, MovePriceCheckChannel> {
    return PRICE_CHECK_KIND[this.priceType.value]
  }

  /** The rows of the tab on show. */
  get orderList(): Ref<PriceCheckRow[]> {
    return this.priceType.value === 'retail' ? this.retailList : this.tagList
  }

  actionShopNum(): string {
    return this.shopNum.value
  }

  /** A tab's list query sent once (another store's), read again as it was sent, whole, and not shown; undefined when it could not be read. */
  async readList(query: ListQuery): Promise<readonly PriceCheckRow[] | undefined> {
    const type = (['retail', 'tag'] as const).find((t) => PRICE_CHECK_PATH[t].list === query.path)
    if (type === undefined) return undefined
    const got = await this.deps.api.call(query.path, query.body as RequestMap, {
      loading: T.loading,
      ...QUIET_LOOK_UP,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : READ_ROWS[type](d)),
    })
    return got.ok ? got.data : undefined
  }

  reload(): Promise<boolean> {
    return this.#list(this.priceType.value)
  }

  /** The one ticked document (the approval family's single tick). */
  get tick() {
    return this.actions.tick
  }

  get selectedTJDH(): string {
    return this.tick.selected.value
  }

  set selectedTJDH(n: string) {
    this.tick.selected.value = n
  }

  /** The list on show. */
  list(type: PriceType = this.priceType.value): PriceCheckRow[] {
    return type === 'retail' ? this.retailList.value : this.tagList.value
  }

  async onInit(arg?: unknown): Promise<void> {
    if (arg === 'tag') this.priceType.value = 'tag'
    await this.getStoreList()
  }

  getStoreList(): Promise<void> {
    return settleLoginStore(
      this.deps,
      this,
      () => this.getList(),
      () => this.toSelectLogicShop(),
    )
  }

  /** Another store: the tick belonged to the store left (its card is no longer on show). */
  async toSelectLogicShop(): Promise<void> {
    const chosen = await chooseLoginStore(this.deps, this.storeList, this.shopNum.value)
    if (!chosen) return
    this.shopNum.value = chosen.num
    this.shopName.value = chosen.name
    this.tick.reset()
    await this.getList()
  }

  /** A tap on a tab, the one on show too: no tick, no reload still due, that tab's list. */
  onTab(type: PriceType): Promise<void> {
    this.tick.reset()
    this.priceType.value = type
    return this.getList()
  }

  async getList(type: PriceType = this.priceType.value): Promise<void> {
    await this.#list(type)
  }

  /** True once the list shows the server's reply. */
  async #list(type: PriceType): Promise<boolean> {
    if (this.shopNum.value === '') {
      this.deps.notice.toast(T.chooseStore)
      return false
    }
    this.retailList.value = []
    this.tagList.value = []
    this.update('MovePriceCheck')
    const query = { path: PRICE_CHECK_PATH[type].list, body: { shopNum: this.shopNum.value } }
    const got = await this.deps.api.call(query.path, query.body, {
      loading: T.loading,
      noData: 'accept',
      read: (d) => (isNoData(d) ? [] : READ_ROWS[type](d)),
    })
    if (!got.ok) return false
    if (type === 'retail') this.retailList.value = got.data as RetailMovePriceList[]
    else this.tagList.value = got.data as TagMovePriceList[]
    this.update('MovePriceCheck')
    await this.actions.listRead(query)
    return true
  }

  /** A card's tick: it alone can be ticked. */
  onTick(row: PriceCheckRow, on: boolean): void {
    this.tick.tick(row.M_TJDH, on)
    this.update('MovePriceCheck')
  }

  isTicked(row: PriceCheckRow): boolean {
    return this.tick.isTicked(row.M_TJDH)
  }

  /** "立即审核": the tick first, then the list. */
  onApprove(): void {
    this.actions.approveTicked()
  }

  /** "删除": the list first, then the tick. */
  onDelete(): void {
    this.actions.removeTickedOne()
  }

  /**
   * Approves the ticked document; `hasBack` closes the page on top now (the detail) after a success,
   * and nothing once the back key has closed it meanwhile.
   */
  check({ hasBack = false }: { hasBack?: boolean } = {}): Promise<void> {
    return this.actions.decideTicked('approve', hasBack ? this.deps.nav.closerOf() : undefined)
  }

  remove(): Promise<void> {
    return this.actions.decideTicked('remove')
  }

  // ---- the detail page -------------------------------------------------------------------------

  /**
   * "明细" of a card: the page first, then its lines, asked on the page's own port, so that the back
   * key while they are out closes the page (with the overlay) and their refusal shows over the page.
   */
  openLines(row: PriceCheckRow): Promise<void> {
    if (row.M_TJDH === '') return Promise.resolve(this.deps.notice.toast(T.noNumberForLines))
    const type = this.priceType.value
    if (type === 'retail') this.retailItem = row as RetailMovePriceList
    else this.tagItem = row as TagMovePriceList
    const detail = type === 'retail' ? this.retailDetail : this.tagDetail
    detail.clear()
    this.update('MovePriceCheckDetail')
    return pushThenAsk(
      () => this.pages.openDetail(),
      () => detail.loadAfresh(row.M_TJDH),
    )
  }

  /** The header of the detail page. */
  get item(): PriceCheckRow {
    return this.priceType.value === 'retail' ? this.retailItem : this.tagItem
  }

  lines(): PriceCheckLine[] {
    return this.priceType.value === 'retail' ? this.retailDetailList.value : this.tagDetailList.value
  }

  /** "立即审核" of the detail page: that document, whatever is ticked on the list. */
  onApproveShown(): void {
    const n = this.item.M_TJDH
    if (n === '') return this.deps.notice.toast(T.noNumberOnPage)
    void this.deps.notice.cupertinoConfirm(
      T.approveAsk(n),
      (ctx) => ctx.close(),
      (ctx) => {
        this.selectedTJDH = n
        ctx.close()
        void this.check({ hasBack: true })
      },
    )
  }
}

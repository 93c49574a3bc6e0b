import Big from 'big.js'
import { ref, shallowReactive, shallowRef, triggerRef, type Ref } from 'vue'
import { ClassTreeModel, CLASS_TREE_OPERATION } from '@/model/baseModel/class_tree_model'
import { MonthListModel, SeasonListModel, YearListModel } from '@/model/baseModel/period_list_model'
import { SHOP_TREE_PATH, ShopTreeModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { MovePriceTagModel, readPriceGoods } from '@/model/price_change/move_price_tag_model'
import { isNoData, type Answer } from '../api'
import type { RequestMap } from '../http_data_encryption'
import { asList, asObject, type JsonNumber } from '../json_reader'
import { Logic } from '../logic'
import { LostWriteGuard, QUIET_LOOK_UP, type Found, type WriteEnd } from '../lost_write'
import { pagePort } from '../query/detail_push'
import type { ScreenDeps } from '../screen_deps'
import { chooseLoginStore, settleLoginStore, requestNumber } from '../document/login_store'
import type { PriceChangeKind, PriceSwitch, SearchType } from './price_change_kind'
import { byDiscount, byEntryDiscount, byPrice } from './price_rule'

export const PRICE_CHANGE_PATH = {
  search: 'api/Wholesale/MovePrice/SearchGoodsOfCX',
  years: 'api/PhonePlatformNew/SearchYear',
  seasons: 'api/PhonePlatformNew/SearchGoodsSeason',
  months: 'api/PhonePlatformNew/SearchGoodsMonth',
} as const

export const PRICE_CHANGE_TEXT = {
  loading: '加载中...',
  adding: '添加中...',
  ticking: '处理中...',
  clearing: '清空中...',
  noRight: '没有吊牌价权限',
  searchFirst: '请先查询商品',
  tickFirst: '请选中要调价的商品',
  noneTicked: '遍历获取不到选中的商品',
  added: '添加成功',
  backHome: '返回首页',
  addMore: '继续添加',
  addGoodsFirst: '请先添加商品',
  deleted: '删除成功',
  nothingToDelete: '当前无列表数据，无法删除',
  clearAsk: '是否清空当前列表商品？',
  clearConfirm: '确认清空',
  cleared: '清空成功',
  noLines: '请先选择添加调价商品',
  noStores: '请先选择调价店仓',
  noNumber: '当前没有单号，请先获取',
  noName: '请输入调价名称',
  noBegin: '请选择起始日期',
  noEnd: '请选择结束日期',
  beginAfterEnd: '开始日期不能大于结束日期',
  saved: '保存成功',
  toApproval: '前往审核',
  nextDocument: '继续开单',
  savedAfterAll: '网络异常，经向服务器核对，本调价单已保存成功',
  otherSavedAfterAll: (tjdh: string) => `网络异常，经向服务器核对，调价单${tjdh}已保存成功`,
  notSaved: (tjdh: string) => `网络异常，经向服务器核对，调价单${tjdh}未保存，请重新保存`,
  saveUnsure: (tjdh: string) => `网络异常，调价单${tjdh}是否已保存尚未确认（已审核的调价单不在待审核列表中），再次保存前将先向服务器核对`,
} as const

/** The server's refusal of a number already taken ("单号…已保存，请重新获取单号"). */
const USED_NUMBER = /已保存|已存在|已使用/

const T = PRICE_CHANGE_TEXT

/**
 * A save as sent: its number, the login store whose approval list shows it, and a digest of what
 * it holds (name, stores, dates, lines): another document typed under the same number after a lost
 * reply is another write, which that one never answers for.
 */
interface SentSave {
  readonly tjdh: string
  readonly shop: string
  readonly content: string
}

/** A short digest of a text (32-bit FNV-1a, hex): a save's content in the ledger's target without its lines. */
function digest(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  return (h >>> 0).toString(16).padStart(8, '0')
}

/** The pages of a price change that only this screen opens; each settles when it closed. */
export interface PriceChangePages {
  openShopTree(): Promise<unknown>
  openClassTree(): Promise<unknown>
  openFilter(): Promise<unknown>
}

type Option = SingleSelectModel
export type Dimension = 'year' | 'season' | 'month'
/** The filter dialog's channel, the same name in both documents. */
export const FILTER_CHANNEL = 'MovePriceTagFilter'
type SwitchKey = PriceSwitch['key']

/** The search key each search type sends its text under. */
const SEARCH_KEY: Record<SearchType, string> = { kindClass: 'g_KindClass', num: 'g_num', name: 'g_name' }

/**
 * One price-change document (retail or tag prices, as its kind says): the login store and its
 * number, the stores the change applies to, the goods search and its filter, the lines with their
 * prices and discounts, and the save. The document lives only here until it is saved.
 */
export class PriceChangeLogic<C extends string> extends Logic<C> {
  storeList: Option[] = []
  readonly goodsList = shallowRef<MovePriceTagModel[]>([])
  readonly searchList = shallowRef<MovePriceTagModel[]>([])
  classTreeList: ClassTreeModel[] = []
  readonly shopTreeModel = shallowRef(new ShopTreeModel())
  readonly shopIdx = ref<string[]>([])
  readonly tjdh = ref('')
  readonly shopNum = ref('')
  readonly shopName = ref('')
  readonly dateBegin = ref('')
  readonly dateEnd = ref('')
  readonly tjName = ref('')
  readonly switches: Record<SwitchKey, Ref<boolean>> = { isVipDiscount: ref(false), isChange: ref(false), isDiscount: ref(false) }
  readonly searchText = ref('')
  readonly searchFocus = ref(false)
  readonly searchType: Ref<SearchType>
  readonly classNames = ref<string[]>([])
  classKeys: string[] = []
  /** The entry discount, a whole percent. */
  discount: Big = new Big(100)
  readonly checkedCount = ref(0)
  yearList: Option[] = []
  seasonList: Option[] = []
  monthList: Option[] = []
  yearNums: string[] = []
  yearNames: string[] = []
  seasonNums: string[] = []
  seasonNames: string[] = []
  monthNums: string[] = []
  monthNames: string[] = []
  filterLoaded = false
  #overlay = false

  constructor(
    readonly kind: PriceChangeKind<C>,
    channels: readonly C[],
    protected readonly deps: ScreenDeps,
    protected readonly pages: PriceChangePages,
  ) {
    super(channels)
    this.searchType = ref(kind.searchType)
    this.#guard = new LostWriteGuard<SentSave>(deps, {
      ledgerKind: `priceChange:${kind.savePath}`,
      // The document: its number and what it holds. Another document's kept save (another
      // number, or other lines typed under this one) is reported under its number first.
      target: (sent) => `${sent.tjdh}/${sent.content}`,
      alertsFailure: true,
      lookUp: (sent, { quiet }) => this.#inApprovalList(sent, quiet),
      texts: {
        notDone: (sent) => T.notSaved(sent.tjdh),
        unknown: (sent) => T.saveUnsure(sent.tjdh),
        done: (sent) => T.otherSavedAfterAll(sent.tjdh),
      },
      usedBy: (sent, refusal) => refusal.includes(sent.tjdh) && USED_NUMBER.test(refusal),
    })
  }

  get loginMes() {
    return this.deps.user
  }

  // ---- opening, store and number -----------------------------------------------------------------

  /** Both documents need the tag-price right; without it the screen gives way to the no-right page. */
  async onInit(): Promise<void> {
    if (this.loginMes.R_CPriceFlag) return this.getStoreList()
    this.later(0, () => void this.deps.nav.off('/NoAuthority', { title: this.kind.title, text: T.noRight }))
  }

  getStoreList(): Promise<void> {
    return settleLoginStore(
      this.deps,
      this,
      () => this.getDzh(),
      () => this.toSelectLoginShop(),
    )
  }

  /** The login-store chooser; a choice, the same store too, asks for a new number. */
  async toSelectLoginShop(): Promise<void> {
    const chosen = await chooseLoginStore(this.deps, this.storeList, this.shopNum.value)
    if (!chosen) return
    this.shopNum.value = chosen.num
    this.shopName.value = chosen.name
    await this.getDzh()
  }

  async getDzh(): Promise<void> {
    const number = await requestNumber(this.deps, this.shopNum.value, this.kind.numberType)
    if (number !== undefined) this.tjdh.value = number
  }

  // ---- trees and filter ----------------------------------------------------------------------

  async getShopTree(): Promise<void> {
    const got = await this.deps.api.call(
      SHOP_TREE_PATH,
      { UserNum: this.loginMes.u_UserNum ?? '' },
      {
        loading: T.loading,
        noData: 'quiet',
        read: (d) => ShopTreeModel.fromJson(asObject(d, 'Data')),
      },
    )
    if (!got.ok) return
    this.shopTreeModel.value = got.data
    await this.pages.openShopTree()
  }

  /** "调价店仓": the tree loaded before opens at once; an empty one is asked for again. */
  async openStores(): Promise<void> {
    if ((this.shopTreeModel.value.result1 ?? []).length > 0) return void (await this.pages.openShopTree())
    return this.getShopTree()
  }

  /** The store tree's choice: the stores the change applies to. */
  chooseShops(nums: readonly string[]): void {
    this.shopIdx.value = [...nums]
  }

  /**
   * The category tree, loaded from the picker. The picker's requests (this, the search and the
   * filter's lists) go on the picker's own port: left by the back key while one is out, it takes
   * the overlay along, and the answer opens and shows nothing over the document.
   */
  async getClassTree(): Promise<void> {
    const got = await pagePort(this.deps).call(
      CLASS_TREE_OPERATION,
      { Usernum: this.loginMes.u_UserNum ?? '' },
      {
        loading: T.loading,
        noData: 'quiet',
        read: (d) => asList(d, 'Data').map((n) => ClassTreeModel.fromJson(n)),
      },
    )
    if (!got.ok) return
    this.classTreeList = got.data
    await this.pages.openClassTree()
  }

  openClassTree(): Promise<unknown> {
    return this.pages.openClassTree()
  }

  chooseClasses(keys: readonly (string | number)[], names: readonly string[]): void {
    this.classKeys = keys.map(String)
    this.classNames.value = [...names]
  }

  /**
   * The filter. Its option lists are loaded once per visit: `filterLoaded` is set only when every
   * permitted list arrived, so a list that failed is asked for again at the next opening instead of
   * staying empty. A reply that cannot be read keeps the filter shut.
   */
  async getSearchParm(): Promise<void> {
    if (this.filterLoaded) return void this.pages.openFilter()
    const u = this.loginMes
    const loads = [u.R_YearPower && this.getYearList(), u.R_SeasonPower && this.getSeasonList(), u.R_MonthPower && this.getMonthList()].filter(
      (l): l is Promise<Answer<Option[]>> => l !== false && l !== undefined,
    )
    if (loads.length === 0) return
    this.#showing(true)
    let answers: Answer<Option[]>[]
    try {
      answers = await Promise.all(loads)
    } finally {
      this.#showing(false)
    }
    if (answers.some((a) => !a.ok && (a.why === 'unreadable' || a.why === 'rejected'))) return
    this.filterLoaded = answers.every((a) => a.ok)
    await this.pages.openFilter()
  }

  /** A filter dimension's options and choice, by its row. */
  dimension(d: Dimension): { label: string; shown: boolean; options: Option[]; names: string[] } {
    const u = this.loginMes
    if (d === 'year') return { label: '年度', shown: u.R_YearPower === true, options: this.yearList, names: this.yearNames }
    if (d === 'season') return { label: '季节', shown: u.R_SeasonPower === true, options: this.seasonList, names: this.seasonNames }
    return { label: '月份', shown: u.R_MonthPower === true, options: this.monthList, names: this.monthNames }
  }

  #choose(d: Dimension, nums: string[], names: string[]): void {
    if (d === 'year') [this.yearNums, this.yearNames] = [nums, names]
    else if (d === 'season') [this.seasonNums, this.seasonNames] = [nums, names]
    else [this.monthNums, this.monthNames] = [nums, names]
    this.update(FILTER_CHANNEL as C)
  }

  /** The multi-select page over a dimension's options; it marks the ticked options itself. */
  async selectDimension(d: Dimension): Promise<void> {
    const { label, options } = this.dimension(d)
    const got = await this.deps.pages.openBatchSelect({ list: options, title: label })
    if (got) this.#choose(d, [...got.num], [...got.name])
  }

  cleanDimension(d: Dimension): void {
    this.#showing(true, T.clearing)
    for (const o of this.dimension(d).options) o.isCheck = false
    this.#choose(d, [], [])
    this.#showing(false)
  }

  async getYearList(): Promise<Answer<Option[]>> {
    const got = await this.#options(PRICE_CHANGE_PATH.years, YearListModel.fromJson)
    if (got.ok) this.yearList = got.data
    return got
  }

  async getSeasonList(): Promise<Answer<Option[]>> {
    const got = await this.#options(PRICE_CHANGE_PATH.seasons, SeasonListModel.fromJson)
    if (got.ok) this.seasonList = got.data
    return got
  }

  async getMonthList(): Promise<Answer<Option[]>> {
    const got = await this.#options(PRICE_CHANGE_PATH.months, MonthListModel.fromJson, true)
    if (got.ok && got.data.length > 0) this.monthList = got.data
    return got
  }

  /** One option list; `strict`: `Data` must be a list (months), else absent `Data` is no rows. */
  #options(path: string, read: (j: unknown) => { g_Num?: string; g_Name?: string }, strict = false): Promise<Answer<Option[]>> {
    return pagePort(this.deps).call(
      path,
      {},
      {
        failure: 'dialog',
        read: (d) =>
          (isNoData(d) && !strict ? [] : asList(d, 'Data')).map((r) => {
            const row = read(r)
            return new SingleSelectModel(row.g_Num ?? '', row.g_Name ?? '')
          }),
        ...(strict ? {} : { noData: 'accept' as const }),
      },
    )
  }

  // ---- goods search and adding -----------------------------------------------------------------

  async getProductList(): Promise<void> {
    this.searchList.value = []
    this.checkedCount.value = 0
    this.update(this.kind.channels.picker)
    const body: RequestMap = { g_Year: [...this.yearNums], g_Season: [...this.seasonNums], g_Month: [...this.monthNums] }
    const key = SEARCH_KEY[this.searchType.value]
    if (key !== undefined) body[key] = this.searchText.value
    const got = await pagePort(this.deps).call(PRICE_CHANGE_PATH.search, body, { loading: T.loading, noData: 'quiet', read: readPriceGoods })
    if (!got.ok) return
    // Each row is reactive on its own: a tick, and once added a price, redraws that row only.
    this.searchList.value = got.data.map((r) => shallowReactive(r))
    this.update(this.kind.channels.picker)
  }

  /** A search row ticked or unticked in the picker. */
  tick(row: MovePriceTagModel, on: boolean): void {
    row.isChecked = on
    this.checkedCount.value = this.searchList.value.filter((r) => r.isChecked).length
    this.update(this.kind.channels.picker)
  }

  /** "全选" and "清空选中" of the picker. */
  tickAll(on: boolean): void {
    this.#showing(true, T.ticking)
    for (const row of this.searchList.value) row.isChecked = on
    this.checkedCount.value = on ? this.searchList.value.length : 0
    this.#showing(false)
    triggerRef(this.searchList)
    this.update(this.kind.channels.picker)
  }

  /**
   * Adds the ticked search rows that are not yet lines (goods and colour), with the document's
   * switches and the entry discount. Lines of earlier adds stay with the prices set on them: a new
   * search does not take them away. `closeDialog` closes the entry-discount dialog on success.
   */
  async productAddHome(closeDialog: () => void): Promise<void> {
    const n = this.deps.notice
    this.#showing(true, T.adding)
    const stop = (text: string) => {
      this.#showing(false)
      n.toast(text)
    }
    if (this.searchList.value.length === 0) return stop(T.searchFirst)
    if (this.checkedCount.value === 0) return stop(T.tickFirst)
    const ticked = this.searchList.value.filter((r) => r.isChecked)
    if (ticked.length === 0) return stop(T.noneTicked)
    const have = new Set(this.goodsList.value.map((l) => l.key))
    const added = ticked.filter((r) => !have.has(r.key))
    for (const row of added) {
      for (const s of this.kind.switches) row[s.key] = this.switches[s.key].value
      Object.assign(row, byEntryDiscount(row.v_GoodsCPrice, this.discount))
    }
    this.goodsList.value = [...this.goodsList.value, ...added]
    this.#showing(false)
    closeDialog()
    this.update(this.kind.channels.lines)
    void n.cupertinoConfirm(
      T.added,
      (ctx) => {
        ctx.close()
        this.deps.nav.back()
      },
      (ctx) => ctx.close(),
      { cancelText: T.backHome, confirmText: T.addMore },
    )
  }

  // ---- prices, discounts, deleting -------------------------------------------------------------

  changePrice(index: number, price: JsonNumber, closeDialog: () => void): void {
    const line = this.goodsList.value[index]
    if (line) Object.assign(line, byPrice(line.v_GoodsCPrice, price, line))
    this.#changed(closeDialog)
  }

  changeDiscount(index: number, percent: Big.BigSource, closeDialog: () => void): void {
    const line = this.goodsList.value[index]
    if (line) Object.assign(line, byDiscount(line.v_GoodsCPrice, percent))
    this.#changed(closeDialog)
  }

  changeAllPrice(price: JsonNumber, closeDialog: () => void): void {
    if (this.goodsList.value.length === 0) return this.deps.notice.toast(T.addGoodsFirst)
    for (const line of this.goodsList.value) Object.assign(line, byPrice(line.v_GoodsCPrice, price, line))
    this.#changed(closeDialog)
  }

  changeAllDiscount(percent: Big.BigSource, closeDialog: () => void): void {
    if (this.goodsList.value.length === 0) return this.deps.notice.toast(T.addGoodsFirst)
    for (const line of this.goodsList.value) Object.assign(line, byDiscount(line.v_GoodsCPrice, percent))
    this.discount = new Big(percent)
    this.#changed(closeDialog)
  }

  #changed(closeDialog: () => void): void {
    closeDialog()
    triggerRef(this.goodsList)
    this.update(this.kind.channels.lines)
  }

  /** Deletes the line the user swiped (the record itself, not a place in a list that may have moved). */
  delItem(line: MovePriceTagModel): void {
    if (this.goodsList.value.length === 0) return this.deps.notice.toast(T.nothingToDelete)
    this.goodsList.value = this.goodsList.value.filter((l) => l !== line)
    this.deps.notice.toast(T.deleted)
    this.update(this.kind.channels.lines)
  }

  cleanAll(): void {
    if (!this.kind.canClear) return
    void this.deps.notice.cupertinoConfirm(
      T.clearAsk,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        this.goodsList.value = []
        this.deps.notice.toast(T.cleared)
        this.update(this.kind.channels.lines)
      },
      { confirmText: T.clearConfirm },
    )
  }

  // ---- saving --------------------------------------------------------------------------------

  /** The first reason the document cannot be saved, in the screen's order. */
  refusal(): string | undefined {
    if (this.goodsList.value.length === 0) return T.noLines
    if (this.shopIdx.value.length === 0) return T.noStores
    if (this.tjdh.value === '') return T.noNumber
    if (this.tjName.value.trim() === '') return T.noName
    if (!this.kind.dated) return undefined
    if (this.dateBegin.value === '') return T.noBegin
    if (this.dateEnd.value === '') return T.noEnd
    const day = (d: string) => Number(d.replace(/-/g, ''))
    return day(this.dateEnd.value) < day(this.dateBegin.value) ? T.beginAfterEnd : undefined
  }

  saveBody(): RequestMap {
    const k = this.kind
    const details = this.goodsList.value.map((l) => {
      const d: RequestMap = {
        M_Num: l.v_SKindClass ?? null,
        M_Name: l.v_GoodsName ?? null,
        M_TPrice: l.changePrice ?? null,
        M_CPrice: l.v_GoodsCPrice ?? null,
        M_DisCount: l.changeDiscount ?? null,
      }
      for (const s of k.switches) d[s.sentAs] = l[s.key] ?? null
      return d
    })
    return {
      ...(k.dated ? { M_DateBegin: this.dateBegin.value, M_DateEnd: this.dateEnd.value } : {}),
      M_ShopIDX: [...this.shopIdx.value],
      M_TJDH: this.tjdh.value,
      M_TJName: this.tjName.value,
      Details: details,
      ...(k.saveShop !== undefined ? { shopNum: k.saveShop } : {}),
    }
  }

  /**
   * Saves the document; lines, number, name, dates and stores stay as they are after it. After a save whose reply was lost, the store's approval list is read before another can go out:
   * the press after only reads it and says what it found. A save found there stood; one missing
   * from it is unknown (it may have been approved), never unsaved.
   */
  async onSubmit(): Promise<void> {
    const n = this.deps.notice
    const body = this.saveBody()
    const sent: SentSave = { tjdh: this.tjdh.value, shop: this.shopNum.value, content: digest(JSON.stringify({ ...body, M_TJDH: undefined })) }
    const rechecked = await this.#guard.recheck(sent)
    if (rechecked !== undefined) return this.#ended(sent, rechecked)
    // The checks run under the overlay as the save does; the request shows its own.
    this.#showing(true)
    const refused = this.refusal()
    this.#showing(false)
    if (refused !== undefined) return n.toast(refused)
    this.#ended(sent, await this.#guard.send(sent, this.kind.savePath, body, { loading: T.loading }))
  }

  #ended(sent: SentSave, end: WriteEnd<SentSave, unknown>): void {
    if (end.kind === 'done') return this.#saved(end.found ? T.savedAfterAll : T.saved)
    if (end.kind === 'unknown') this.#lostUnder.add(sent.tjdh)
    // Another document was typed under the number of a save whose reply was lost: that save may
    // stand under it, so this one goes out under a number of its own.
    if (end.kind === 'waits' && this.#lostUnder.has(sent.tjdh)) this.#renumber()
  }

  /** The numbers of this visit's saves whose reply was lost: none of them carries another document. */
  readonly #lostUnder = new Set<string>()

  /** The number emptied at once and a new one asked for: nothing goes out under the old one meanwhile. */
  #renumber(): void {
    this.tjdh.value = ''
    void this.getDzh()
  }

  /**
   * A document the server holds, and what follows a save is offered. The document stays as it is,
   * its number too: a save after "继续开单" goes out under it as the same document, which the server
   * answers for itself.
   */
  #saved(text: string): void {
    const n = this.deps.notice
    const approval = this.kind.approval
    if (!approval) return void n.alertClick(text, (ctx) => ctx.close(), { confirmText: T.nextDocument })
    void n.cupertinoConfirm(
      text,
      (ctx) => {
        ctx.close()
        // For every user: the approval screen answers for itself (the server refuses its list to a
        // user without the right, and its message shows there).
        void this.deps.nav.off(approval.route, approval.arg)
      },
      (ctx) => ctx.close(),
      { cancelText: T.toApproval, confirmText: T.nextDocument },
    )
  }

  /**
   * The save, kept when its reply was lost until the store's approval list told what it did. A
   * retry's number refused as taken ("单号…已保存") is that save, done: not a reason to save again.
   */
  readonly #guard: LostWriteGuard<SentSave>

  async #inApprovalList(sent: SentSave, quiet: boolean): Promise<Found> {
    const got = await this.deps.api.call(
      this.kind.savedList,
      { shopNum: sent.shop },
      {
        loading: T.loading,
        noData: 'accept',
        read: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((r) => asObject(r).M_TJDH)),
        ...(quiet ? QUIET_LOOK_UP : {}),
      },
    )
    if (!got.ok) return 'unknown'
    // The list holds only the documents waiting for approval, and the server offers no list of the
    // approved ones: a number missing from it may have been approved meanwhile.
    return got.data.includes(sent.tjdh) ? 'done' : 'unknown'
  }

  /** The overlay this controller shows itself around several steps, taken down when the screen leaves. */
  #showing(on: boolean, text: string = T.loading): void {
    this.#overlay = on
    if (on) this.deps.notice.loadding(text)
    else this.deps.notice.dismissLoading()
  }

  override onClose(): void {
    if (this.#overlay) this.#showing(false)
    super.onClose()
  }
}

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { checkVersion } from '@/config/version'
import type { LoginMes, Menu } from '@/model/login_mes'
import { credentialStore } from '@/platform/credential_store'
import { errorText, isNoData } from '@/util/api'
import { Logic } from '@/util/logic'
import { MsgCash } from '@/util/msg_cash'
import type { DialogCtx } from '@/util/notice_port'
import { PeriodTab, PERIOD_KEYS, PERIOD_TITLES, type PeriodKey } from '@/util/query/period_tabs'
import type { ScreenDeps } from '@/util/screen_deps'
import { SpUtil } from '@/util/sp_util'
import { ledgerUser, writeLedger } from '@/util/write_ledger'
import { openRanking, RANK_ROUTE, type RankKind } from './menu_actions'
import { GoodsRankModel, GuideRankModel, HomeDataModel, ShopRankModel, VipDataModel, VipRankModel } from './model/overview_records'

export const HOME_PATH = {
  homeData: 'api/PhonePlatformNew/HomePageData2_FY',
  shopRank: 'api/PhonePlatformDeduzivu/StoreRanking_FY',
  guideRank: 'api/PhonePlatformDeduzivu/YYYRanking_FY',
  goodsRank: 'api/PhonePlatformDeduzivu/YCHRanking_FY',
  vipRank: 'api/PhonePlatformDeduzivu/StatisticsCustomerNew_FY',
  vipData: 'api/PhonePlatformDeduzivu/CustomerNewData_FY',
} as const

export const HOME_TEXT = {
  busy: '数据正在加载，请勿重复刷新',
  refreshFailed: '下拉刷新失败',
  cancel: '取消',
  refreshAgain: '重新刷新',
  titles: ['数据概览', '报表', '工具', '设置'],
  clearAsk: '是否清空系统缓存？',
  clearCancelled: '已取消清除缓存',
  clearing: '清除中...',
  cleared: '清除成功',
  logoutAsk: '确认退出登录吗？',
  unknownWrites: (n: number) => `有${n}笔提交结果未知，退出后将不再核对`,
  answeredWrites: (n: number) => `有${n}笔提交在离开页面后已由服务器处理成功，尚未查看结果`,
  cancelAsk: '账号一旦注销不可恢复，请确认是否注销账号',
  keepAccount: '暂不注销',
  confirmCancel: '确认注销',
  demoAccount: '演示账号或测试账号不可注销',
  // No endpoint takes a cancellation, so the user is told who does it instead of being told it was sent.
  cancelByAdmin: '暂不支持在应用内注销账号，本次未提交任何申请。如需注销账号，请联系贵公司的系统管理员办理。',
} as const

export const ROUTE = {
  home: '/home',
  login: '/login',
  systemSetting: '/SystemSetting',
  version: '/Version',
} as const

/** The argument that opens the login page above the home screen. */
export const CHANGE_LOGIN = 'changeLogin'

/** The account that may not ask for cancellation. */
export const DEMO_ACCOUNT = 'zzz'

/** The pull header reports the refresh complete after this long, whatever the loads do. */
export const PULL_REFRESH_MS = 2000
/** The cache-clearing overlay stays this long before "清除成功". */
export const CLEAR_WAIT_MS = 1000

export type HomeChannel = 'HomePanel' | 'HomeData' | 'ShopRank' | 'GuideRank' | 'GoodsRank' | 'VipRank' | 'VipData'

/** The six overview panels. */
export type PanelKind = 'homeData' | 'shop' | 'guide' | 'goods' | 'vip' | 'vipData'
export { RANK_ROUTE, type RankKind }

/** The panels top to bottom; the refresh starts their loads in this order. */
export const PANEL_ORDER: readonly PanelKind[] = ['homeData', 'shop', 'guide', 'goods', 'vip', 'vipData']

/** The `menuList` words that switch the overview panels on. */
export const PANEL_RIGHTS: Readonly<Record<string, PanelKind>> = {
  hasData: 'homeData',
  hasShop: 'shop',
  hasGuide: 'guide',
  hasGoods: 'goods',
  hasVip: 'vip',
  hasVipData: 'vipData',
}

/** What the home screen needs besides the screen services; stand-ins in tests. */
export interface HomeDeps {
  checkVersion(opts: { isShowLoadding: boolean }): void | Promise<void>
  sleep(ms: number): Promise<void>
  /** Deletes the temporary files of the app; resolves when done. */
  clearTempFiles(): Promise<void>
}

/**
 * A web app has no temporary directory of its own: pictures it takes or downloads live in the
 * browser's memory and cache, not in files the app could list. So there is nothing to delete here.
 */
const noTempFiles = async (): Promise<void> => {}

const defaultDeps: HomeDeps = {
  checkVersion: (opts) => checkVersion(opts),
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  clearTempFiles: noTempFiles,
}

interface Loader<R> {
  readonly path: string
  readonly record: ShallowRef<R>
  readonly loading: Ref<boolean>
  readonly channel: HomeChannel
  readonly defaultIndex: number
  empty(): R
  read(json: unknown): R
  /** The panel's date tab, and whether it moved while the panel loaded (its period then follows). */
  tab?: PeriodTab
  behind?: boolean
}

const ChangePasswordDialog = () => import('./component/change_password_dialog.vue')

/**
 * The home screen: the signed-in user, the menu records, the overview rights, the six overview
 * records with their busy flags, the panels' date tabs and period keys, and the settings actions.
 */
export class HomeLogic extends Logic<HomeChannel> {
  readonly homeData = shallowRef(new HomeDataModel())
  readonly shopRank = shallowRef(new ShopRankModel())
  readonly guideRank = shallowRef(new GuideRankModel())
  readonly goodsRank = shallowRef(new GoodsRankModel())
  readonly vipRank = shallowRef(new VipRankModel())
  readonly vipData = shallowRef(new VipDataModel())
  readonly menus = shallowRef<Menu[]>([])
  readonly tabTitles: readonly string[] = PERIOD_TITLES
  readonly pageIndex = ref(0)
  // The panels' period tabs, made by the panels when they are built.
  readonly #tabs: Partial<Record<PanelKind, PeriodTab>> = {}
  readonly shopDateType = ref<PeriodKey>('month')
  readonly guideDateType = ref<PeriodKey>('month')
  readonly goodsDateType = ref<PeriodKey>('month')
  readonly vipDateType = ref<PeriodKey>('month')
  readonly hasData = ref(false)
  readonly hasShop = ref(false)
  readonly hasGuide = ref(false)
  readonly hasGoods = ref(false)
  readonly hasVip = ref(false)
  readonly hasVipData = ref(false)
  readonly homeDataLoading = ref(false)
  readonly shopLoading = ref(false)
  readonly guideLoading = ref(false)
  readonly goodsLoading = ref(false)
  readonly vipLoading = ref(false)
  readonly vipDataLoading = ref(false)
  /** The red dot of the version row; nothing on this screen learns of a newer version, so it stays off. */
  readonly hasNewVersion = ref(false)
  readonly #own: HomeDeps
  readonly #loaders: { [K in PanelKind]: Loader<unknown> }

  constructor(
    private readonly deps: ScreenDeps,
    own: Partial<HomeDeps> = {},
  ) {
    super(['HomePanel', 'HomeData', 'ShopRank', 'GuideRank', 'GoodsRank', 'VipRank', 'VipData'])
    this.#own = { ...defaultDeps, ...own }
    const loader = <R>(
      path: string,
      record: ShallowRef<R>,
      loading: Ref<boolean>,
      channel: HomeChannel,
      defaultIndex: number,
      empty: () => R,
      read: (json: unknown) => R,
    ): Loader<unknown> => ({ path, record, loading, channel, defaultIndex, empty, read }) as Loader<unknown>
    this.#loaders = {
      homeData: loader(HOME_PATH.homeData, this.homeData, this.homeDataLoading, 'HomeData', 0, () => new HomeDataModel(), HomeDataModel.fromJson),
      shop: loader(HOME_PATH.shopRank, this.shopRank, this.shopLoading, 'ShopRank', 2, () => new ShopRankModel(), ShopRankModel.fromJson),
      guide: loader(HOME_PATH.guideRank, this.guideRank, this.guideLoading, 'GuideRank', 2, () => new GuideRankModel(), GuideRankModel.fromJson),
      goods: loader(HOME_PATH.goodsRank, this.goodsRank, this.goodsLoading, 'GoodsRank', 2, () => new GoodsRankModel(), GoodsRankModel.fromJson),
      vip: loader(HOME_PATH.vipRank, this.vipRank, this.vipLoading, 'VipRank', 2, () => new VipRankModel(), VipRankModel.fromJson),
      vipData: loader(HOME_PATH.vipData, this.vipData, this.vipDataLoading, 'VipData', 0, () => new VipDataModel(), VipDataModel.fromJson),
    }
  }

  /** The signed-in user: rights, menus and the overview words. */
  get loginMes(): LoginMes {
    return this.deps.user
  }

  onInit(): void {
    this.menus.value = [...this.loginMes.Menu]
    for (const word of this.loginMes.menuList) {
      const kind = Object.hasOwn(PANEL_RIGHTS, word) ? PANEL_RIGHTS[word] : undefined
      if (kind) this.right(kind).value = true
    }
    this.update('HomePanel')
    void this.homeRefresh()
    // Later, not during the controller's start: the check may open its prompt over the page.
    this.later(0, () => void this.#own.checkVersion({ isShowLoadding: false }))
  }

  /** The right flag of a panel. */
  right(kind: PanelKind): Ref<boolean> {
    const flags: Record<PanelKind, Ref<boolean>> = {
      homeData: this.hasData,
      shop: this.hasShop,
      guide: this.hasGuide,
      goods: this.hasGoods,
      vip: this.hasVip,
      vipData: this.hasVipData,
    }
    return flags[kind]
  }

  /** Whether any overview panel is allowed. */
  get hasAnyPanel(): boolean {
    return PANEL_ORDER.some((k) => this.right(k).value)
  }

  // --- overview loads ------------------------------------------------------------------------

  getHomeData({ typeIndex }: { typeIndex?: number } = {}): Promise<void> {
    return this.#load(this.#loaders.homeData, typeIndex)
  }
  getShopRank({ typeIndex }: { typeIndex?: number } = {}): Promise<void> {
    return this.#load(this.#loaders.shop, typeIndex)
  }
  getGuideRank({ typeIndex }: { typeIndex?: number } = {}): Promise<void> {
    return this.#load(this.#loaders.guide, typeIndex)
  }
  getGoodsRank({ typeIndex }: { typeIndex?: number } = {}): Promise<void> {
    return this.#load(this.#loaders.goods, typeIndex)
  }
  getVipRank({ typeIndex }: { typeIndex?: number } = {}): Promise<void> {
    return this.#load(this.#loaders.vip, typeIndex)
  }
  getVipData({ typeIndex }: { typeIndex?: number } = {}): Promise<void> {
    return this.#load(this.#loaders.vipData, typeIndex)
  }

  /** The loader of a panel, for the panels' title taps and date tabs. */
  load(kind: PanelKind, typeIndex?: number): Promise<void> {
    return this.#load(this.#loaders[kind], typeIndex)
  }

  /** One load, as the panels' title taps and date tabs start it. */
  async #load(l: Loader<unknown>, typeIndex: number | undefined): Promise<void> {
    await this.#read(l, typeIndex)
  }

  /**
   * One load: refused while the same panel's request is under way; otherwise the panel shows its
   * busy display on an empty record until the reply is in. A refusal or a failure shows in the
   * reply's dialog; a `Data` that cannot be read as the record shows nothing and leaves the empty
   * record. False only for an unreadable `Data`, which the refresh reports.
   */
  async #read(l: Loader<unknown>, typeIndex: number | undefined): Promise<boolean> {
    if (l.loading.value) {
      this.deps.notice.toast(HOME_TEXT.busy)
      return true
    }
    l.record.value = l.empty()
    l.loading.value = true
    this.update(l.channel)
    const sent = typeIndex ?? l.defaultIndex
    const got = await this.deps.api.call(l.path, [{ DateType: sent }], {
      failure: 'dialog',
      unreadable: 'quiet',
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : l.read(data)),
    })
    l.loading.value = false
    if (got.ok && got.data !== undefined) l.record.value = got.data
    // Also after an unreadable `Data`, so the panel leaves its busy display.
    this.update(l.channel)
    const moved = l.behind === true ? l.tab?.index.value : undefined
    l.behind = false
    if (moved !== undefined && moved !== sent) void this.#read(l, moved)
    return got.ok || got.why !== 'unreadable'
  }

  /**
   * Starts the loads of every allowed panel with its default period, side by side. Callers need not
   * wait; the promise settles once every load has finished and any failure has been reported.
   */
  async homeRefresh(): Promise<void> {
    const pending = PANEL_ORDER.filter((k) => this.right(k).value).map((k) => this.#read(this.#loaders[k], undefined))
    if (pending.length === 0) return
    const read = await Promise.all(pending)
    // The panels load without an overlay of their own, so the clerk may have opened a screen (or a
    // dialog) meanwhile: its overlay, over a request of its own, is not the refresh's to take away.
    if (this.deps.nav.currentRoute === ROUTE.home) this.deps.notice.dismissLoading()
    if (read.every(Boolean)) return
    void this.deps.notice.cupertinoConfirm(
      HOME_TEXT.refreshFailed,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.homeRefresh()
      },
      { cancelText: HOME_TEXT.cancel, confirmText: HOME_TEXT.refreshAgain },
    )
  }

  /**
   * The overview's pull-down: each shown panel's date tab back to its start (a tab that moves loads
   * its start period at once), then the refresh of all panels; the header completes after 2 s.
   */
  async pullRefresh(): Promise<void> {
    for (const kind of PANEL_ORDER) {
      const tab = this.tab(kind)
      if (!tab) continue
      tab.reset()
      // The tab shows "月" again, so the full ranking must open on the month as well.
      if (isRank(kind)) this.dateType(kind).value = 'month'
    }
    void this.homeRefresh()
    await this.#own.sleep(PULL_REFRESH_MS)
  }

  // --- date tabs ------------------------------------------------------------------------------

  tab(kind: PanelKind): PeriodTab | undefined {
    return this.#tabs[kind]
  }
  get homeDataTab(): PeriodTab | undefined {
    return this.#tabs.homeData
  }
  get shopTab(): PeriodTab | undefined {
    return this.#tabs.shop
  }
  get guideTab(): PeriodTab | undefined {
    return this.#tabs.guide
  }
  get goodsTab(): PeriodTab | undefined {
    return this.#tabs.goods
  }
  get vipTab(): PeriodTab | undefined {
    return this.#tabs.vip
  }
  get vipDataTab(): PeriodTab | undefined {
    return this.#tabs.vipData
  }

  dateType(kind: RankKind): Ref<PeriodKey> {
    return { shop: this.shopDateType, guide: this.guideDateType, goods: this.goodsDateType, vip: this.vipDateType }[kind]
  }

  /**
   * A panel's new date tab, kept here so that the pull-down finds it: a settled change loads the
   * panel for that period and, for a ranking panel, sets its period key. A change while the panel
   * loads is refused with the busy toast as any load, and the tab's period follows once the running
   * load has ended, so the figures under the tab are never another period's.
   */
  attachTab(kind: PanelKind): PeriodTab {
    const l = this.#loaders[kind]
    const tab = new PeriodTab(l.defaultIndex)
    l.tab = tab
    l.behind = false
    tab.onChange((index) => {
      if (l.loading.value) l.behind = true
      void this.load(kind, index)
      if (isRank(kind)) this.dateType(kind).value = PERIOD_KEYS[index] ?? 'month'
    })
    this.#tabs[kind] = tab
    return tab
  }

  /** Opens the panel's full ranking on the period the panel shows. */
  openRanking(kind: RankKind): Promise<unknown> {
    return openRanking(this.deps.nav, kind, this.dateType(kind).value)
  }

  // --- settings tab ---------------------------------------------------------------------------

  openSystemSetting(): Promise<unknown> {
    return this.deps.nav.push(ROUTE.systemSetting)
  }

  openVersion(): Promise<unknown> {
    return this.deps.nav.push(ROUTE.version)
  }

  openChangePassword(): Promise<unknown> {
    return this.deps.nav.openLazy(ChangePasswordDialog, { name: 'ChangePasswordDialog' })
  }

  /** Signs in as another user above the home screen; nothing is cleared before. */
  switchAccount(): Promise<unknown> {
    return this.deps.nav.push(ROUTE.login, CHANGE_LOGIN)
  }

  askClearCache(): Promise<unknown> {
    return this.deps.notice.cupertinoConfirm(
      HOME_TEXT.clearAsk,
      (ctx) => {
        ctx.close()
        this.deps.notice.toast(HOME_TEXT.clearCancelled)
      },
      (ctx) => {
        ctx.close()
        void this.clearCache()
      },
    )
  }

  /**
   * Empties the whole key-value store and the remembered passwords, then the temporary files. The
   * session in memory stays: the user works on until logout, and the next start asks for a sign-in.
   */
  async clearCache(): Promise<void> {
    const n = this.deps.notice
    n.loadding(HOME_TEXT.clearing)
    try {
      await SpUtil.cleanValues()
      await credentialStore.clear()
      await this.#own.clearTempFiles()
      await this.#own.sleep(CLEAR_WAIT_MS)
    } catch (e) {
      n.dismissLoading()
      void n.defaultDialog(errorText(e))
      return
    }
    n.dismissLoading()
    n.toast(HOME_TEXT.cleared)
  }

  /**
   * The sign-out question; writes of this user whose outcome is unknown are counted in a line of
   * their own, and so are those the server accepted after their screen was left (done, not unknown).
   */
  askLogout(): Promise<unknown> {
    const { unknown, answered } = writeLedger.counts(ledgerUser(this.loginMes))
    const lines = [
      HOME_TEXT.logoutAsk,
      ...(unknown > 0 ? [HOME_TEXT.unknownWrites(unknown)] : []),
      ...(answered > 0 ? [HOME_TEXT.answeredWrites(answered)] : []),
    ]
    return this.deps.notice.cupertinoConfirm(
      lines.join('\n'),
      (ctx) => ctx.close(),
      () => void this.loginOut(),
    )
  }

  /** Ends the session (the remembered accounts stay; the writes of unknown outcome go) and leaves for the login page. */
  loginOut(): Promise<void> {
    writeLedger.dropAll(ledgerUser(this.loginMes))
    MsgCash.cleanCash()
    return this.deps.nav.offAll(ROUTE.login)
  }

  cancelAccount(): Promise<unknown> {
    return this.deps.notice.cupertinoConfirm(
      HOME_TEXT.cancelAsk,
      (ctx: DialogCtx) => ctx.close(),
      (ctx: DialogCtx) => {
        ctx.close()
        if (this.loginMes.u_UserNum === DEMO_ACCOUNT) this.deps.notice.toast(HOME_TEXT.demoAccount)
        else void this.deps.notice.alert(HOME_TEXT.cancelByAdmin)
      },
      { cancelText: HOME_TEXT.keepAccount, confirmText: HOME_TEXT.confirmCancel },
    )
  }
}

function isRank(kind: PanelKind): kind is RankKind {
  return kind === 'shop' || kind === 'guide' || kind === 'goods' || kind === 'vip'
}

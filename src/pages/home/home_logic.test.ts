/*
 * Runs HomeLogic against the simulated server and the recording notice of useWorld, and judges it
 * by the requests that arrived, the messages shown and the controller's own refs. Most tests sign
 * in first, build a controller with makeLogic, and then either start it with onInit or call single
 * loaders. The request log and the notices are shared by everything in one test, so a test that
 * counts later traffic first clears them, as started() does. Loads run asynchronously, which is
 * why idle() or a held reply stands before most checks.
 */
import { LosslessNumber } from 'lossless-json'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { LoginMes } from '@/model/login_mes'
import { MsgCash } from '@/util/msg_cash'
import { nav } from '@/platform/nav'
import { onTop, press, top, useWorld } from '@/test/world'
import { HOME_PATH, HOME_TEXT, HomeLogic, type HomeDeps } from './home_logic'
import { HOME_ROUTES, dateTypes, userWith } from './test_kit'
import { until } from '@/test/until'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ routes: HOME_ROUTES })

/**
 * A controller together with what its faked side effects recorded. Each list grows by one entry
 * per call, so an empty list means the effect was not asked for.
 */
interface Made {
  logic: HomeLogic
  versionChecks: { isShowLoadding: boolean }[]
  sleeps: number[]
  tempClears: number[]
}

/**
 * Builds the controller without starting it; onInit is left to the test. Without a user the
 * world's own deps decide who is signed in. The entries of own are spread last and so replace the
 * recording fakes.
 */
function makeLogic(user?: LoginMes, own: Partial<HomeDeps> = {}): Made {
  // The object exists before its logic because the fakes below write into its lists; the cast
  // covers the moment when logic is still unset.
  const made = { versionChecks: [], sleeps: [], tempClears: [] } as unknown as Made
  made.logic = new HomeLogic(w.deps(user ? { user } : {}), {
    checkVersion: (o) => void made.versionChecks.push(o),
    sleep: async (ms) => void made.sleeps.push(ms),
    clearTempFiles: async () => void made.tempClears.push(1),
    ...own,
  })
  return made
}

/** What the user was told (dialogs, alerts, toasts), oldest first. */
const told = () => w.notice.shown.filter((s) => s.kind === 'toast' || s.kind === 'alert' || s.kind === 'dialog').map((s) => s.text)

const ALL_PATHS = Object.values(HOME_PATH)
/**
 * Narrows the log to the six panel requests, so that sign-in and other traffic does not disturb
 * the counts.
 */
const overviewRequests = () => w.sim.log.filter((r) => r.apiPath !== undefined && (ALL_PATHS as string[]).includes(r.apiPath))
const busy = (l: HomeLogic) => [l.homeDataLoading, l.shopLoading, l.guideLoading, l.goodsLoading, l.vipLoading, l.vipDataLoading].some((f) => f.value)
/**
 * The flags are false before a load as well as after it, so this marks an end only once a load has
 * been set going.
 */
const idle = (l: HomeLogic) => until(() => expect(busy(l)).toBe(false))

/** A started screen for a user with these menu words, its start-up loads done and forgotten. */
async function started(words: string[]): Promise<Made> {
  // The words decide which panels load at the start; with an empty list there is nothing to wait
  // for.
  const made = makeLogic(userWith(words))
  made.logic.onInit()
  await idle(made.logic)
  // The version check waits for a later timer turn. Letting one pass here keeps it from falling
  // into the part the test looks at.
  await new Promise((r) => setTimeout(r, 0))
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

describe('start of the home screen', () => {
  it('a user with every menu loads all six panels side by side with their default periods', async () => {
    await w.signIn()
    const { logic, versionChecks } = makeLogic()
    logic.onInit()
    expect(versionChecks).toEqual([]) // a later turn, not during the start
    await idle(logic)
    // The log keeps the order of sending. The two figure panels start on today (0), the four
    // rankings on this month (2).
    expect(overviewRequests().map((r) => [r.apiPath, (r.data?.[0] as { DateType: number }).DateType])).toEqual([
      [HOME_PATH.homeData, 0],
      [HOME_PATH.shopRank, 2],
      [HOME_PATH.guideRank, 2],
      [HOME_PATH.goodsRank, 2],
      [HOME_PATH.vipRank, 2],
      [HOME_PATH.vipData, 0],
    ])
    // The map carries nothing but the period, so the envelope names no shop.
    expect(w.sim.requests(HOME_PATH.homeData)[0]?.data).toEqual([{ DateType: 0 }])
    expect(logic.homeData.value.ThisDateBegin).not.toBe('')
    expect(logic.shopRank.value.Dt.length).toBeGreaterThan(3)
    expect(logic.menus.value.length).toBe(MsgCash.user?.Menu.length)
    expect(versionChecks).toEqual([{ isShowLoadding: false }])
    expect(told()).toEqual([])
    expect(w.notice.loading).toBeUndefined()
  })

  it('a clerk with a few menus gets only the panels of the words in his menus', async () => {
    await w.signIn('2001')
    const { logic } = makeLogic()
    logic.onInit()
    await idle(logic)
    // The four flags are read in the order data, shop, guide, member figures; the requests below
    // must match the two that are true.
    expect([logic.hasData.value, logic.hasShop.value, logic.hasGuide.value, logic.hasVipData.value]).toEqual([true, true, false, false])
    expect(overviewRequests().map((r) => r.apiPath)).toEqual([HOME_PATH.homeData, HOME_PATH.shopRank])
    expect(logic.shopRank.value.Dt.map((r) => r.s_name)).toEqual(['南京路旗舰店'])
  })

  it.each([
    { name: 'no user held in memory', user: undefined },
    { name: 'a user without any panel word', user: userWith(['/SaleByDate']) },
  ])('$name: no request, no dialog, no overlay handling', async ({ user }) => {
    // Signed in, so that a request sent by mistake would reach the simulator and be seen there.
    await w.signIn()
    // Cleared only after the sign-in, which fills it; the session itself stays usable for a
    // request sent by mistake.
    if (!user) MsgCash.user = undefined
    // Marks the end of the sign-in's own requests, so that the slice below holds only what the
    // controller sent.
    const signedIn = w.sim.log.length
    const { logic } = makeLogic(user)
    logic.onInit()
    // Gives a stray request time to arrive before its absence is checked.
    await w.landed()
    expect(logic.hasAnyPanel).toBe(false)
    expect(w.sim.log.slice(signedIn)).toEqual([])
    // The unfiltered list, unlike told(), so a loading overlay would count too.
    expect(w.notice.shown).toEqual([])
  })

  it('only exact words switch a panel on; repeats change nothing', () => {
    // "HasShop" and "hasshop" differ from the panel word in case, and "hasVipData " has a trailing
    // space. The word given twice must leave its flag simply true.
    const { logic } = makeLogic(userWith(['hasData', 'hasData', 'HasShop', 'hasshop', 'hasVipData ']))
    // Stubbed because only the flags matter here; onInit would otherwise start the load of the
    // data panel.
    vi.spyOn(logic, 'homeRefresh').mockResolvedValue()
    logic.onInit()
    expect(logic.hasData.value).toBe(true)
    expect([logic.hasShop.value, logic.hasGuide.value, logic.hasGoods.value, logic.hasVip.value, logic.hasVipData.value]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ])
  })

  it('the version check is called off when the screen leaves before its turn', async () => {
    // Only the timeout functions are faked, since the check's later turn is a timeout; the rest of
    // the environment keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { logic, versionChecks } = makeLogic(userWith([]))
    logic.onInit()
    logic.onClose()
    // Runs out whatever is still queued. Without this the list would be empty merely because the
    // check's turn had not come yet.
    await vi.runAllTimersAsync()
    expect(versionChecks).toEqual([])
  })
})

describe('the overview loads', () => {
  // The arrow returns the sign-in's promise, so Vitest waits for it before each test.
  beforeEach(() => w.signIn())

  it('a date tab that comes to rest loads its period once; the ranking opens on that period', async () => {
    const { logic } = makeLogic(userWith(['hasGuide', 'hasData']))
    // The controller is not started, so the tab changes below are the only source of requests.
    const guideTab = logic.attachTab('guide')
    const dataTab = logic.attachTab('homeData')
    guideTab.select(3)
    guideTab.select(3) // the same tab again is no change
    dataTab.select(1)
    await idle(logic)
    expect(dateTypes(w.sim, HOME_PATH.guideRank)).toEqual([3])
    expect(dateTypes(w.sim, HOME_PATH.homeData)).toEqual([1])
    expect(logic.guideDateType.value).toBe('year')
    void logic.openRanking('guide')
    // The ranking page receives the period as the key "year", not as the tab index 3.
    expect((await onTop('/GuideRank')).arg).toEqual({ dateType: 'year' })
  })

  it('a second load of a busy panel is refused with the toast; the first reply is kept', async () => {
    // The delay keeps the first load busy while the second is asked for. LosslessNumber lets the
    // simulated reply carry the number as text.
    w.sim.script(HOME_PATH.vipData, { kind: 'business', Data: { CustomerQuantity: new LosslessNumber('128') }, delayMs: 60 })
    const { logic } = makeLogic(userWith(['hasVipData']))
    const first = logic.getVipData({ typeIndex: 2 })
    // The refused call resolves without a request of its own, so DateType 3 never reaches the
    // server.
    await logic.getVipData({ typeIndex: 3 })
    await first
    expect(told()).toEqual([HOME_TEXT.busy])
    expect(dateTypes(w.sim, HOME_PATH.vipData)).toEqual([2])
    expect(logic.vipData.value.CustomerQuantity?.toString()).toBe('128')
  })

  it("a date tab moved while its panel loads: the toast, then the last tab's period once the running load ends", async () => {
    const { logic } = makeLogic(userWith(['hasData']))
    const tab = logic.attachTab('homeData')
    // Holds back the reply until go() is called, so both tab moves surely meet a busy panel.
    const go = w.hold(HOME_PATH.homeData)
    const running = logic.getHomeData()
    // Both moves are refused with the toast, hence two toasts, but only the last is remembered:
    // period 1 is never requested.
    tab.select(1)
    tab.select(3)
    go()
    await running
    await idle(logic)
    // The year's figures as a panel asked for them alone would show them.
    const alone = makeLogic(userWith([])).logic
    // A second controller has its own busy flags and records. Its request is the last 3 in the
    // expected [0, 3, 3]; the first 3 is the follow-up load of the moved tab.
    await alone.getHomeData({ typeIndex: 3 })
    expect([dateTypes(w.sim, HOME_PATH.homeData), told(), logic.homeData.value]).toEqual([
      [0, 3, 3],
      [HOME_TEXT.busy, HOME_TEXT.busy],
      alone.homeData.value,
    ])
  })

  it('two different panels load at the same time', async () => {
    // The delay makes the two loads overlap. A busy flag shared between panels would refuse the
    // second one and show the toast.
    w.sim.script(HOME_PATH.homeData, { kind: 'delay', ms: 40 })
    const { logic } = makeLogic(userWith([]))
    await Promise.all([logic.getHomeData(), logic.getShopRank()])
    expect(overviewRequests()).toHaveLength(2)
    expect(told()).toEqual([])
  })

  it('a refused reply shows its Msg and leaves the empty record', async () => {
    // The loaders are called directly and work without the menu words, which only decide what a
    // start or refresh loads.
    const { logic } = makeLogic(userWith([]))
    await logic.getShopRank()
    // Every store that sold: the four shops and the warehouse's counter.
    expect(logic.shopRank.value.Dt).toHaveLength(5)
    w.sim.script(HOME_PATH.shopRank, { kind: 'business', Ecode: 101, Msg: '统计服务繁忙' })
    // The rows of the first load are still there at this point, so the empty list below shows that
    // a refusal clears them and does not keep old figures under a new period.
    await logic.getShopRank({ typeIndex: 0 })
    expect(told()).toEqual(['统计服务繁忙'])
    expect(logic.shopRank.value.Dt).toEqual([])
    expect(logic.shopRank.value.ThisDateBegin).toBe('')
    expect(logic.shopLoading.value).toBe(false)
  })

  // In the first two cases there is no record at all, so the date is empty. In the third the
  // record is read, and only its missing list becomes empty.
  it.each([
    { name: 'Data null', Data: null, want: '' },
    { name: 'Data the empty text', Data: '', want: '' },
    { name: 'Dt missing', Data: { ThisDateBegin: '2024-01-01', ThisDateEnd: '2024-01-31' }, want: '2024-01-01' },
  ])('Ecode 100 with $name: no dialog, no rows', async ({ Data, want }) => {
    w.sim.script(HOME_PATH.goodsRank, { kind: 'business', Ecode: 100, Data })
    const { logic } = makeLogic(userWith([]))
    await logic.getGoodsRank()
    expect(logic.goodsRank.value.Dt).toEqual([])
    expect(logic.goodsRank.value.ThisDateBegin).toBe(want)
    expect(w.notice.shown).toEqual([])
  })

  it('numbers keep the text the server wrote', async () => {
    // A plain JavaScript number would already have lost the ".0" of 8650.0 before the reply was
    // sent.
    w.sim.script(HOME_PATH.homeData, { kind: 'business', Data: { TotalVip: new LosslessNumber('8650.0'), c_totalJH: new LosslessNumber('3210.5') } })
    const { logic } = makeLogic(userWith([]))
    await logic.getHomeData({ typeIndex: 0 })
    expect(logic.homeData.value.TotalVip?.toString()).toBe('8650.0')
    expect(logic.homeData.value.c_totalJH?.toString()).toBe('3210.5')
  })

  it('no network while panels are allowed: one failure dialog per loader', async () => {
    // No server listens there, so requests fail at the connection and get no reply at all.
    settings.baseUrl = 'http://127.0.0.1:1'
    try {
      const { logic } = makeLogic(userWith(['hasData', 'hasShop', 'hasVipData']))
      logic.onInit()
      await idle(logic)
      // Three allowed panels, three dialogs. The question of the failed refresh stays away, since
      // it belongs to replies that arrived but could not be read.
      expect(w.notice.texts('dialog')).toHaveLength(3)
      expect(w.notice.texts('confirm')).toEqual([])
    } finally {
      // The settings object is shared, so the address must go back even when an expectation above
      // fails.
      settings.baseUrl = w.sim.url
    }
  })
})

describe('refresh of the overview', () => {
  beforeEach(() => w.signIn())

  it('one unreadable reply among three: "下拉刷新失败" once after all ended; "重新刷新" loads the three again', async () => {
    // Announces the console message that the unreadable reply causes, so that it counts as
    // expected.
    consoleSays(/^reply of api\/PhonePlatformDeduzivu\/YYYRanking_FY unreadable/)
    const { logic } = await started(['hasData', 'hasGuide', 'hasVipData'])
    // Dt must be a list; a text there makes the record's reader throw, although the reply itself
    // arrived.
    w.sim.script(HOME_PATH.guideRank, { kind: 'badData', Data: { Dt: 'not a list' } })
    await logic.homeRefresh()
    // One question for the whole refresh, asked after the other two loads have ended too.
    expect(w.notice.texts('confirm')).toEqual([HOME_TEXT.refreshFailed])
    expect(told()).toEqual([]) // an unreadable reply shows no dialog of its own
    expect([top().props.message, top().props.cancelText, top().props.confirmText]).toEqual([HOME_TEXT.refreshFailed, '取消', '重新刷新'])
    // The others' records stay; the failed one keeps its empty record and leaves its busy display.
    expect(logic.homeData.value.ThisDateBegin).not.toBe('')
    expect(logic.guideRank.value.Dt).toEqual([])
    expect(logic.guideLoading.value).toBe(false)
    press('confirm')
    await idle(logic)
    // The log was not cleared in between: three requests of the first refresh and three of the
    // repeated one, including the two panels that had loaded well.
    expect(overviewRequests()).toHaveLength(6)
    // The bad reply was scripted for one request, so the repeated load gets the simulator's normal
    // rows.
    expect(logic.guideRank.value.Dt.length).toBeGreaterThan(0)
  })

  it("a refresh that ends under a page opened meanwhile leaves that page's overlay; on the home screen it clears it", async () => {
    const { logic } = await started(['hasData'])
    const letGo = w.hold(HOME_PATH.homeData)
    const refreshed = logic.homeRefresh()
    // The page below may open only once the load is truly under way; otherwise the refresh would
    // not span the change of page.
    await until(() => expect(w.sim.requests(HOME_PATH.homeData)).toHaveLength(1))
    // The clerk opens a screen from the menus; it saves under its overlay while the panel loads.
    void nav.push('/SystemSetting')
    w.notice.loadding('保存中...')
    letGo()
    await refreshed
    // The overlay belongs to the page on top. Clearing it here would uncover that page in the
    // middle of its saving.
    expect(w.notice.loading).toBe('保存中...')
    nav.back()
    // The overlay is still up after going back, so this second refresh, which ends on the home
    // screen, has something to clear.
    await logic.homeRefresh()
    expect(w.notice.loading).toBeUndefined()
  })

  it('the pull-down sets moved tabs back (they load their start period) and completes after 2 s', async () => {
    const { logic, sleeps } = await started(['hasData', 'hasShop'])
    w.sim.script(HOME_PATH.homeData, { kind: 'delay', ms: 40 })
    const dataTab = logic.attachTab('homeData')
    const shopTab = logic.attachTab('shop')
    // The data tab starts at 0 and is moved; the shop tab stays at its start, 2. The two thus take
    // different ways through the pull-down.
    dataTab.select(2)
    await idle(logic)
    w.sim.log.length = 0
    w.notice.clear()
    await logic.pullRefresh()
    await idle(logic)
    // The wait is only recorded by the fake sleep, so the test does not spend the two seconds.
    expect(sleeps).toEqual([2000])
    expect(dataTab.index.value).toBe(0)
    expect(shopTab.index.value).toBe(2)
    // The moved tab loaded day figures at once; the refresh's own request for that panel was refused.
    expect(dateTypes(w.sim, HOME_PATH.homeData)).toEqual([0])
    expect(dateTypes(w.sim, HOME_PATH.shopRank)).toEqual([2])
    // Comes from the data panel alone: its tab's return to 0 started a load, and the refresh then
    // asked for the same busy panel.
    expect(told()).toEqual([HOME_TEXT.busy])
  })

  it('with every tab at its start, the pull-down sends exactly one request per allowed panel', async () => {
    const { logic } = await started(['hasGoods', 'hasVip'])
    logic.attachTab('goods')
    // Moves the tab away from its start at 2; it is brought back below, so a tab that was moved
    // and returned counts as being at its start.
    logic.attachTab('vip').select(0)
    await idle(logic)
    logic.vipTab?.select(2)
    await idle(logic)
    w.sim.log.length = 0
    logic.vipDateType.value = 'year' // a stale key from a panel built anew
    await logic.pullRefresh()
    await idle(logic)
    // A tab already at its start triggers no load of its own, so each panel is asked for once, by
    // the refresh.
    expect(overviewRequests().map((r) => r.apiPath)).toEqual([HOME_PATH.goodsRank, HOME_PATH.vipRank])
    // The period key is set back along with the tabs, although the tab itself did not move.
    expect(logic.vipDateType.value).toBe('month')
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import type { Answer, ApiPort } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { screenDeps } from '@/util/screen_deps'
import { HomeLogic } from '../home_logic'
import HomePanel from './home_panel.vue'
import MoreMenuPage from '../more_menu_page.vue'

/** A screen whose loads never leave the test: every load answers with an empty success. */
function screen(words: string[]): { logic: HomeLogic; sent: Array<{ path: string; dateType: unknown }> } {
  // Filled in the order of the calls and handed out by reference, so a test can empty it in place
  // and go on reading later loads from the same array.
  const sent: Array<{ path: string; dateType: unknown }> = []
  const api: ApiPort = {
    call: async <T>(path: string, body: RequestMap | readonly RequestMap[]): Promise<Answer<T>> => {
      sent.push({ path, dateType: (body as readonly RequestMap[])[0]?.DateType })
      // Accepted without `Data`: every panel keeps its empty record.
      return { ok: true, data: undefined as T, reply: { Ecode: 100, Msg: '', Data: null } }
    },
  }
  // The empty checkVersion keeps the start-up's version check from doing anything here.
  const logic = new HomeLogic(screenDeps({ api, user: new LoginMes({ menuList: words, R_CPriceFlag: true }) }), { checkVersion: () => {} })
  // HomePanel is mounted without props and finds its controller through the registry, so this has
  // to happen before the mount.
  nav.registry.put(HomeLogic, logic)
  logic.onInit()
  return { logic, sent }
}

// The registry belongs to the shared nav object; resetting before and after each test keeps one
// test's controller from being found by the next.
beforeEach(() => nav.reset())
afterEach(() => nav.reset())

describe('the overview tab', () => {
  it('shows only the panels of the rights, in their order', async () => {
    // The words stand in the reverse of the expected order, which shows that the panels follow the
    // layout and not the user's menu list.
    screen(['hasVipData', 'hasData'])
    const w = mount(HomePanel)
    await flushPromises()
    const panels = w.findAll('[data-testid^="panel-"]').map((p) => p.attributes('data-testid'))
    expect(panels).toEqual(['panel-homeData', 'panel-vipData'])
    expect(w.text()).toContain('业绩情况')
    expect(w.text()).not.toContain('暂无首页数据概览权限')
  })

  it('without any right: the no-right text', async () => {
    screen([])
    const w = mount(HomePanel)
    await flushPromises()
    expect(w.text()).toContain('暂无首页数据概览权限')
  })

  it('a tap on a date label loads that period; the title loads the selected one again', async () => {
    const { sent } = screen(['hasGuide'])
    const w = mount(HomePanel)
    await flushPromises()
    // Drops the guide panel's start-up load, so that only the two loads started below are counted.
    sent.length = 0
    const guide = w.get('[data-testid="panel-guide"]')
    // Tabs count from 0, so the fourth one, "年", asks for DateType 3.
    await guide.findAll('[role="tab"]')[3]!.trigger('click')
    await flushPromises()
    await guide.get('[data-testid="title-reload"]').trigger('click')
    await flushPromises()
    // The first 3 comes from the tap, the second from the title, which repeats the selected period
    // instead of going back to the default.
    expect(sent.map((s) => s.dateType)).toEqual([3, 3])
    expect(guide.get('[role="tab"][aria-selected="true"]').text()).toBe('年')
    expect(guide.text()).toContain('暂无数据~')
  })

  it('a loading panel shows no period; an empty record after the load shows "至"', async () => {
    // Replaced by the real resolver when the load calls the api; until answer() runs, the load
    // stays pending. One menu word means one load, so a single resolver is enough.
    let answer: () => void = () => {}
    const api: ApiPort = {
      call: <T>(): Promise<Answer<T>> =>
        new Promise((resolve) => (answer = () => resolve({ ok: true, data: undefined as T, reply: { Ecode: 100, Msg: '', Data: null } }))),
    }
    const logic = new HomeLogic(screenDeps({ api, user: new LoginMes({ menuList: ['hasData'] }) }), { checkVersion: () => {} })
    nav.registry.put(HomeLogic, logic)
    logic.onInit()
    const w = mount(HomePanel)
    await flushPromises()
    // A function, so that each check reads the element as it is rendered at that moment.
    const period = () => w.get('[data-testid="panel-homeData"] .panel__period').text()
    expect(logic.homeDataLoading.value).toBe(true)
    expect(period()).toBe('')
    answer()
    await flushPromises()
    expect(period()).toBe('至')
  })
})

describe('the more-menu page', () => {
  it('opened by name, without a list: its title over the empty placeholder', async () => {
    const w = mount(MoreMenuPage, { attachTo: document.body })
    await flushPromises()
    // The whole body is searched, so the text is found even where a part is rendered outside the
    // wrapper's own element.
    expect(document.body.textContent).toContain('更多菜单')
    expect(document.body.textContent).toContain('暂无数据信息~')
    // Takes the page out of the body again; the next test searches the whole document and would
    // otherwise meet leftovers.
    w.unmount()
  })

  it('with a list: one tile per entry, which pushes its route', async () => {
    // The stub records the route and resolves without opening a page, so both tiles stay in place
    // for their clicks.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined)
    const menus = [{ M_MenuName: '门店排行', M_MenuCode: '241401', M_Url: '/ShopRank' }, { M_MenuName: '无链接' }]
    const w = mount(MoreMenuPage, { props: { menus: menus as never }, attachTo: document.body })
    await flushPromises()
    const tiles = document.querySelectorAll('[data-testid="menu-tile"]')
    expect([...tiles].map((t) => t.textContent?.trim())).toEqual(['门店排行', '无链接'])
    ;(tiles[1] as HTMLElement).click()
    ;(tiles[0] as HTMLElement).click()
    // The calls follow the clicks, second tile first. The entry without M_Url still pushes, with
    // an empty route.
    expect(push.mock.calls).toEqual([[''], ['/ShopRank']])
    w.unmount()
  })
})

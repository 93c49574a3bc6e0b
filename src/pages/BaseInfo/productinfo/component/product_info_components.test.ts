// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { ClassTreeModel } from '@/model/baseModel/class_tree_model'
import { LoginMes } from '@/model/login_mes'
import { imageCache } from '@/platform/image_cache'
import { nav } from '@/platform/nav'
import type { FakeWebViewFrame } from '@/platform/web_view'
import { screenDeps } from '@/util/screen_deps'
import { useNavHost } from '@/test/nav_host'
import { ProductInfoModel } from '../model/product_info_model'
import { ProductInfoLogic, searchTypes } from '../product_info_logic'
import { openProductInfoClassTree, openSearchFilter } from './open_pages'
import ProductCard from './product_card.vue'
import { until } from '@/test/until'

/**
 * The host starts on the list's route with a fake web view, so the tree tests can play the HTML
 * page by posting messages and reading the calls made back to it.
 */
const kit = useNavHost('/ProductInfo', { webView: true })
const names = kit.names

/** A list controller that sends nothing: its page loads are replaced by a recorder. */
function register(rights: Partial<LoginMes> = {}): { logic: ProductInfoLogic; loads: unknown[] } {
  const logic = new ProductInfoLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001', ...rights }) }))
  const loads: unknown[] = []
  // The recorder keeps the argument of each load, which lets a test tell a refresh from a further
  // page without a server.
  vi.spyOn(logic, 'getProductInfo').mockImplementation((o) => void loads.push(o))
  // Put in before a page opens, so the page's lookup finds this instance and the test can change
  // the state the page shows.
  nav.registry.put(ProductInfoLogic, logic)
  return { logic, loads }
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * Whitespace is stripped, which joins label and value: the label 年度 and its hint 请选择年度 read as
 * 年度请选择年度.
 */
const rowTexts = () => [...document.querySelectorAll('.search-filter .build-query-select')].map((r) => r.textContent?.replace(/\s+/g, ''))

describe('the category tree dialog', () => {
  // Quotes, a backslash, a closing script tag and U+2028 are the characters that break a text
  // pasted into script source without escaping.
  const tricky = `O'Brien "款" \\ </script>\u2028裙`
  const TREE = [{ code: 0, type: '全部类别', ID: '', nodes: [{ code: 3, pcode: 0, type: tricky, ID: '0101', nodes: [] }] }]

  // Opens the dialog with category 3 already chosen. The node's code is the number 3 while the
  // chosen key is the text "3", the form the controller keeps.
  async function openTree(): Promise<{ logic: ProductInfoLogic; frame: FakeWebViewFrame }> {
    const { logic } = register()
    logic.classTree.value = TREE.map((n) => ClassTreeModel.fromJson(n))
    logic.classKeys.value = ['3']
    void openProductInfoClassTree()
    // The dialog's component is imported on first opening, so the frame appears some turns later
    // and has to be waited for.
    await until(() => expect(kit.web.last).toBeDefined())
    return { logic, frame: kit.web.last! }
  }

  it('hands the page the tree and the chosen keys in one setData text, every character intact', async () => {
    const { logic, frame } = await openTree()
    expect(frame.frame.getAttribute('src')).toBe('/assets/html/classTree.html')
    frame.post('getTreeData')
    // Emptying the choice between two requests shows that the tree text is built anew for each
    // getTreeData, not once at opening.
    logic.classKeys.value = []
    await nextTick() // a later message comes on a later turn of the event loop
    frame.post('getTreeData')
    expect(frame.calls.map((c) => c.name)).toEqual(['setData', 'setData'])
    const [first, second] = frame.calls.map((c) => JSON.parse(c.args[0]!))
    expect(first.checked).toEqual(['3'])
    expect(first.data[0].nodes[0].type).toBe(tricky)
    // Key order is part of the check, and keys absent from TREE, such as child and MyID, are still
    // written.
    expect(Object.keys(first.data[0])).toEqual(['nodes', 'pcode', 'code', 'type', 'ID', 'child', 'Num', 'MyID'])
    expect(second.checked).toEqual([])
  })

  // The page may send isClose as a boolean or as the text "true"; both close the dialog, while
  // false applies the choice and leaves it open.
  it.each([
    { isClose: false, open: true },
    { isClose: 'true', open: false },
    { isClose: true, open: false },
  ])('GetSelect with isClose $isClose replaces the choice, keys as texts; open afterwards: $open', async ({ isClose, open }) => {
    const { logic, frame } = await openTree()
    // Keys arrive as numbers and are stored as texts, so 3 and 12 become "3" and "12"; the earlier
    // choice is replaced, not added to.
    frame.post('GetSelect', JSON.stringify({ keys: [3, 12], names: ['大衣', '围巾'], isClose }))
    await nextTick()
    expect([logic.classKeys.value, logic.classNames.value]).toEqual([
      ['3', '12'],
      ['大衣', '围巾'],
    ])
    expect(names()).toEqual(open ? ['/ProductInfo', 'ProductInfoClassTreeDialog'] : ['/ProductInfo'])
  })

  // The last two messages ask to close, yet the dialog stays: a key that is no number, or a
  // missing key list, rejects the whole message before any part of it takes effect.
  it.each(['not json', '{"keys":["x"],"names":["a"],"isClose":true}', '{"names":["a"],"isClose":true}'])(
    'a malformed choice %s changes nothing and closes nothing',
    async (message) => {
      const { logic, frame } = await openTree()
      frame.post('GetSelect', message)
      await nextTick()
      expect([logic.classKeys.value, names()]).toEqual([['3'], ['/ProductInfo', 'ProductInfoClassTreeDialog']])
    },
  )

  it('closeDialog closes the tree only; a new opening loads the page anew', async () => {
    const { frame } = await openTree()
    frame.post('closeDialog')
    await nextTick()
    // Closing also disposes the frame, so a later opening cannot reuse its page.
    expect([names(), frame.disposed]).toEqual([['/ProductInfo'], true])
    void openProductInfoClassTree()
    // Frames already disposed stay in this list, hence two after the second opening.
    await until(() => expect(kit.web.frames).toHaveLength(2))
  })
})

describe('the filter page', () => {
  // With no rights set, the year, season and supplier rows are absent; the category and stopped
  // rows need no right.
  it('shows the rows the rights allow; "全部类别" with no category chosen', async () => {
    register()
    void openSearchFilter()
    await until(() => expect(q('[data-testid="search-filter"]')).not.toBeNull())
    expect(rowTexts()).toEqual(['商品类别全部类别', '商品停用全部商品'])
    expect(q('.search-filter .van-nav-bar__right')?.textContent?.trim()).toBe('重 置')
  })

  it('rows follow the choice; clear icons empty it; "取消返回" keeps it, "确认查询" closes and loads page 1', async () => {
    const { logic, loads } = register({ R_YearPower: true, R_SeasonPower: true, R_SnumFlag: true })
    // Names set directly on the controller are enough for the row, which joins them with a comma.
    logic.seasonNames.value = ['春季', '冬季']
    logic.onClassChoice([3], ['大衣'])
    void openSearchFilter()
    await until(() => expect(q('[data-testid="search-filter"]')).not.toBeNull())
    expect(rowTexts()).toEqual(['年度请选择年度', '季节春季,冬季', '供应商请选择供应商', '商品类别大衣', '商品停用全部商品'])
    q('[data-testid="filter-classes"] .form-row__icon')!.click()
    // The row is redrawn on the next tick; read sooner, it would still show 大衣.
    await nextTick()
    expect(rowTexts()[3]).toBe('商品类别全部类别')
    // An unchanged route stack is the proof that the click opened no picker.
    q('[data-testid="filter-cancel"] .form-row__icon')!.click() // the arrow does nothing
    await nextTick()
    expect(names()).toEqual(['/ProductInfo', 'SearchFilter'])
    const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.build-bottom-button')].find((b) => b.textContent?.trim() === text)!
    button('取消返回').click()
    await nextTick()
    // Going back sends no load and undoes nothing: the season names set before opening are still
    // on the controller, ready for the next opening.
    expect([names(), loads, logic.seasonNames.value]).toEqual([['/ProductInfo'], [], ['春季', '冬季']])
    void openSearchFilter()
    await until(() => expect(q('[data-testid="search-filter"]')).not.toBeNull())
    button('确认查询').click()
    await nextTick()
    // The single recorded load is a refresh, which starts again from page 1; the earlier cancel
    // added none.
    expect([names(), loads]).toEqual([['/ProductInfo'], [{ isRefresh: true }]])
  })
})

describe('the product card and search types', () => {
  const row = new ProductInfoModel({
    g_num: 'LQ24A001',
    g_KindClass: 'LQ24A001',
    g_name: '大衣',
    g_yearName: '2024年',
    g_seasonName: '冬季',
    g_Date: '2024-03-05 10:20:00',
  })
  // Gives one array per line of the card. A line that is itself a field yields one text, a line
  // made of halves yields a text for each half drawn, and a line with nothing drawn yields an
  // empty array.
  const lines = (rights: Partial<LoginMes>) => {
    const card = mount(ProductCard, { props: { row, rights: new LoginMes(rights) } })
    const out = card.findAll('.product-card__fields > *').map((el) => (el.classes('glv') ? [el] : el.findAll('.glv')).map((g) => g.text()))
    card.unmount()
    return out
  }

  // The season right alone turns the fourth wanted pair into a single text, while the line for the
  // maker's style number remains as an empty array.
  it('a half whose right is off gives the line to the other, a line with both off stays empty; the maker style number needs its right', () => {
    expect(lines({ R_SeasonPower: true })).toEqual([
      ['商品名称：大衣'],
      ['商品款式：LQ24A001'],
      ['季　节：冬季'],
      [],
      ['商品停用：否'],
      ['建档日期：2024-03-05'],
    ])
    expect(lines({}).slice(2, 4)).toEqual([[], []])
    // The row has no maker style number, so with the right on the label is drawn with nothing
    // after it.
    expect(lines({ R_SKindClassFlag: true, R_YearPower: true, R_SeasonPower: true }).slice(2, 4)).toEqual([
      ['厂商款号：'],
      ['年　度：2024年', '季　节：冬季'],
    ])
    // The maker style number is also a search type only with that same right, and it comes last.
    expect(searchTypes(new LoginMes()).map((t) => t.text)).toEqual(['商品编号', '商品款号', '商品名称'])
    expect(searchTypes(new LoginMes({ R_SKindClassFlag: true })).map((t) => t.value)).toEqual(['num', 'kind', 'name', 'skind'])
  })

  it('draws the picture through the picture cache: one uploaded anew shows anew, also on the cards of a new search', async () => {
    const url = '/img/pic/LQT001/diyImages/LQ24A001.jpg'
    const withPicture = () => new ProductInfoModel({ g_num: 'LQ24A001', g_KindClass: 'LQ24A001', ImageUrl: url })
    const card = mount(ProductCard, { props: { row: withPicture(), rights: new LoginMes() } })
    expect(card.get('img').attributes('src')).toBe(url)
    // Eviction is what the card reacts to: its address gains a `_v` number, so the browser no
    // longer takes the picture from its own cache.
    await imageCache.evict(url) // the upload on the product form
    await nextTick()
    const shown = card.get('img').attributes('src')
    expect(shown).toMatch(/^\/img\/pic\/LQT001\/diyImages\/LQ24A001\.jpg\?_v=\d+$/)
    card.unmount()
    // This card is mounted after the first is gone and its row holds the plain address, so the
    // version must be kept by the cache and not by the card.
    const again = mount(ProductCard, { props: { row: withPicture(), rights: new LoginMes() } })
    expect(again.get('img').attributes('src')).toBe(shown)
    again.unmount()
  })
})

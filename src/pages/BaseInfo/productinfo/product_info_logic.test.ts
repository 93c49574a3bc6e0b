/*
 * Drives the product list's controller against a simulated server and checks the requests sent,
 * the messages shown and the rows kept. Most tests start from `opened`, which signs in, lets the
 * first load finish and then empties the request log and the notices, so the counts in a test
 * begin after that load. Scripted replies are used up by later requests to their path, and pickers
 * answer from `answers`. Controller calls often return before their reply is in, so a test waits
 * for `answered`, `until` or `landed` before it reads the result.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { nav } from '@/platform/nav'
import { dialogOnTop, names, press, useWorld } from '@/test/world'
import { PRODUCT_INFO_PATH as PATH, PRODUCT_INFO_TEXT as TEXT, type ProductInfoLogic, type SearchType } from './product_info_logic'
import { ProductInfoModel } from './model/product_info_model'
import { makeLogic } from './test_kit'
import { until } from '@/test/until'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/ProductInfo', routes: ['/CommodityFiling'] })

const SUPPLIERS = 'api/PhonePlatformNew/SupplierList'
const YEARS = 'api/PhonePlatformNew/SearchYear'
const SEASONS = 'api/PhonePlatformNew/SearchGoodsSeason'

/** What the user was told (dialogs, alerts, toasts, confirms), oldest first, by kind. */
const told = () =>
  w.notice.shown
    .filter((s) => ['toast', 'alert', 'dialog', 'confirm'].includes(s.kind))
    .map((s) => (s.kind === 'alert' && s.title ? `alert:${s.title}` : `${s.kind}:${s.text}`))
/**
 * Serialised again so that a comparison also covers the order of the keys, which an object
 * comparison would ignore.
 */
const bodies = () => w.sim.requests(PATH.products).map((r) => JSON.stringify(r.data?.[0]))
/**
 * The page number of each product request since the log was last emptied, oldest first.
 */
const pagesAsked = () => w.sent(PATH.products).map((m) => (m.Paging as { Page: number }).Page)
const shown = (l: ProductInfoLogic) => l.productList.value.map((r) => r.g_num)
/**
 * The code 100 carries data the controller accepts; the tests use 101 with a message for a
 * refusal.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const row = (g_num: string) => ({ g_num, g_KindClass: g_num })

const answered = w.answered

/** A screen opened by the manager (or `who`), its first page answered and the logs forgotten. */
async function opened(who = '1001'): Promise<ReturnType<typeof makeLogic>> {
  // Signing in comes before the controller is built, because its dependencies are taken from the
  // signed-in world.
  await w.signIn(who)
  const made = makeLogic(w.deps())
  made.logic.onInit()
  await answered(PATH.products, 1)
  // Emptied only after the first page is in; otherwise request 1 in a test would be the opening
  // load.
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

describe('opening the list', () => {
  it('asks for the category tree, then the first page of the last seven days on its JSON text', async () => {
    await w.signIn()
    const { logic } = makeLogic(w.deps())
    logic.onInit()
    await answered(PATH.products, 1)
    expect(w.sent(PATH.classTree)).toEqual([{ Usernum: '1001' }])
    // Both ends count, so seven days means going back six: on 10 March the range is 4 March to 10
    // March.
    const begin = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    // The untouched filters travel as empty lists, the stopped filter as "2", and the default
    // search type sends its key even with an empty text.
    expect(bodies()).toEqual([
      `{"Begin":"${begin}","End":"${end}","Year":[],"Season":[],"Snum":[],"ecode":[],"Cancel":"2","Paging":{"Page":1,"PageSize":20},"g_num":""}`,
    ])
    expect(logic.classTree.value[0]?.type).toBe('全部类别')
    // The README's coat, filed two days before the simulator started, and LQ24A017 (five); the others are older.
    expect(shown(logic)).toEqual(['LQ24A001', 'LQ24A017'])
    expect(told()).toEqual([])
  })

  it.each([
    { name: 'refused', reply: business(null, 101, '类别服务不可用'), said: ['dialog:类别服务不可用'] },
    { name: 'failed', reply: { kind: 'status' as const, status: 500, body: 'down' }, said: ['alert:请求提示'] },
  ])('a $name category tree shows why and loads no products', async ({ reply, said }) => {
    await w.signIn()
    // Scripted before onInit, since the tree is the first thing it asks for.
    w.sim.script(PATH.classTree, reply)
    const { logic } = makeLogic(w.deps())
    logic.onInit()
    await answered(PATH.classTree, 1)
    // A refusal shows the server's own message in a dialog, while an HTTP failure shows a titled
    // alert.
    expect(told()).toEqual(said)
    // The product load waits for the tree, so a tree that did not arrive ends the opening there.
    expect(w.sim.requests(PATH.products)).toHaveLength(0)
  })
})

describe('searching', () => {
  it.each<{ type: SearchType; key: string }>([
    { type: 'num', key: 'g_num' },
    { type: 'kind', key: 'g_kindclass' },
    { type: 'skind', key: 'g_SKindClass' },
    { type: 'name', key: 'g_name' },
  ])('search type $type sends the text under $key only', async ({ type, key }) => {
    const { logic } = await opened()
    logic.searchType.value = type
    // Blanks inside the text go as well as those around it: " A 1 " is sent as "A1".
    logic.onSearchInput(' A 1 ')
    logic.onSearch()
    await answered(PATH.products, 1)
    const sent = w.sent(PATH.products)[0]!
    // Looks for all four possible keys, so a leftover key from another search type would show up
    // here.
    const searchKeys = Object.keys(sent).filter((k) => ['g_num', 'g_kindclass', 'g_SKindClass', 'g_name'].includes(k))
    expect(searchKeys).toEqual([key])
    expect(sent[key]).toBe('A1')
    expect(Object.keys(sent).at(-1)).toBe(key)
  })

  // One date without the other is refused even when a text is given, whereas no dates at all is
  // fine as long as there is a text. The order check is strict: equal dates pass.
  it.each([
    { name: 'nothing at all', begin: '', end: '', text: '', said: TEXT.noCondition },
    { name: 'a begin date alone', begin: '2024-03-05', end: '', text: 'A', said: TEXT.dateIncomplete },
    { name: 'an end date alone', begin: '', end: '2024-03-05', text: '', said: TEXT.dateIncomplete },
    { name: 'the begin after the end', begin: '2024-03-06', end: '2024-03-05', text: '', said: TEXT.beginAfterEnd },
    { name: 'equal dates', begin: '2024-03-05', end: '2024-03-05', text: '', said: undefined },
    { name: 'a text without dates', begin: '', end: '', text: 'LQ', said: undefined },
  ])('$name: ${said}', async ({ begin, end, text, said }) => {
    const { logic } = await opened()
    // The opening range has to be overwritten, or the cases without dates would still search the
    // last seven days.
    logic.dates.set({ begin, end })
    logic.onSearchInput(text)
    logic.onSearch()
    expect(w.notice.shown[0]?.kind).toBe('unfocus') // the keyboard goes first
    if (said) {
      expect(told()).toEqual([`toast:${said}`])
      // Waiting first gives a request sent by mistake time to reach the log; checked at once, its
      // absence would prove nothing.
      await w.landed()
      expect(w.sim.requests(PATH.products)).toHaveLength(0)
    } else {
      await answered(PATH.products, 1)
      expect(w.sent(PATH.products)[0]).toMatchObject({ Begin: begin, End: end, g_num: text })
    }
  })

  it('a terminal scan is trimmed and searches under the current type; an empty one only alerts', async () => {
    const { logic } = await opened()
    logic.searchType.value = 'kind'
    // Three blanks trim to nothing, so the alert comes and no search starts; the request counted
    // below belongs to the second scan.
    logic.onEvent('   ')
    expect(told()).toEqual([`alert:${TEXT.emptyScan}`])
    logic.onEvent('  LQ24A017 \n')
    await answered(PATH.products, 1)
    // The scan fills both the visible field and the text that is searched, and it loses its blanks
    // and line break on the way.
    expect([logic.searchField.value, logic.searchText.value]).toEqual(['LQ24A017', 'LQ24A017'])
    expect(w.sent(PATH.products)[0]).toMatchObject({ g_kindclass: 'LQ24A017' })
    expect(shown(logic)).toEqual(['LQ24A017'])
  })

  it('a picked day goes into its date as 2024-03-05; a dismissed picker and the clear icon', async () => {
    const { logic, opened: o } = await opened()
    const [begin, end] = [logic.beginDate.value, logic.endDate.value]
    // No answer is set yet, so the picker returns as if dismissed and the begin date must stay as
    // it was.
    await logic.onPickDate('begin')
    expect(logic.beginDate.value).toBe(begin)
    // Months count from zero here, so 2 is March; the time 18:30 must leave no trace in the date
    // text.
    o.answers.date = new Date(2024, 2, 5, 18, 30)
    await logic.onPickDate('begin')
    expect([logic.beginDate.value, logic.endDate.value]).toEqual(['2024-03-05', end])
    logic.onClearDates()
    expect([logic.beginDate.value, logic.endDate.value]).toEqual(['', ''])
  })

  it('a camera code goes in as it was read; the camera left without one changes nothing', async () => {
    const { logic, opened: o } = await opened()
    // With no scan answer set, the camera closes without a code, and not even a search with the
    // old text may go out.
    await logic.onScanButton()
    expect(w.sim.requests(PATH.products)).toHaveLength(0)
    o.answers.scan = 'LQ24A001'
    await logic.onScanButton()
    await answered(PATH.products, 1)
    expect(w.sent(PATH.products)[0]).toMatchObject({ g_num: 'LQ24A001' })
  })
})

describe('paging', () => {
  // The page asked for is the counter plus one, and the counter follows only once rows have
  // arrived. From page 1 the first call gets page 2; the next four ask for page 3 in vain and
  // leave the counter at 2; the sixth gets page 3 and moves it.
  it('the counter moves only when a page arrived: empty, blank, refused and failed pages leave rows and counter', async () => {
    const { logic } = await opened()
    const first = shown(logic)
    // Replies are used in this order, one per request, so each turn of the loop meets its own
    // outcome.
    w.sim.script(PATH.products, [
      business([row('P2-1'), row('P2-2')]),
      business([]),
      business(''),
      business(null, 101, '查询超时'),
      { kind: 'status', status: 500, body: 'down' },
      business([row('P3-1')]),
    ])
    const steps: { page: number; said: string[] }[] = []
    for (let i = 1; i <= 6; i++) {
      logic.onLoading()
      await answered(PATH.products, i)
      steps.push({ page: logic.page, said: told() })
      // Cleared each turn so that a step lists only its own messages.
      w.notice.clear()
    }
    expect(pagesAsked()).toEqual([2, 3, 3, 3, 3, 3])
    expect(steps).toEqual([
      { page: 2, said: [] },
      { page: 2, said: [`toast:${TEXT.noMore}`] },
      { page: 2, said: [`toast:${TEXT.noMore}`] },
      { page: 2, said: ['dialog:查询超时'] },
      { page: 2, said: ['alert:请求提示'] },
      { page: 3, said: [] },
    ])
    // Rows are appended in order of arrival, and the four fruitless pages neither remove nor
    // repeat any.
    expect(shown(logic)).toEqual([...first, 'P2-1', 'P2-2', 'P3-1'])
  })

  // A refresh treats a blank or null Data as no more rows and says so, but an empty list is a
  // normal, silent result. A further page differs: there an empty list brings the toast too.
  it.each([
    { name: 'Data ""', Data: '', said: [`toast:${TEXT.noMore}`] },
    { name: 'Data null', Data: null, said: [`toast:${TEXT.noMore}`] },
    { name: 'an empty list', Data: [], said: [] },
  ])('a refresh with $name leaves the list empty', async ({ Data, said }) => {
    const { logic } = await opened()
    w.sim.script(PATH.products, business(Data))
    logic.onSearch()
    await answered(PATH.products, 1)
    // The two rows from the opening load must go even though nothing replaces them.
    expect(shown(logic)).toEqual([])
    expect(told()).toEqual(said)
  })

  it('a further page keeps the conditions of its search; a text, search type, date or filter changed since waits for "查询"', async () => {
    const { logic } = await opened()
    logic.onSearch()
    await answered(PATH.products, 1)
    // These edits come after the search was sent. The next page must not mix them in, or one list
    // would hold rows from two different queries.
    logic.onSearchInput('LQ24')
    logic.searchType.value = 'name'
    logic.beginDate.value = '2024-01-01'
    logic.cancel.value = '1'
    logic.onLoading()
    await answered(PATH.products, 2)
    logic.onSearch()
    await answered(PATH.products, 3)
    const [searched, further, next] = w.sent(PATH.products)
    // Blanks the paging, the one part in which a further page may differ from its search.
    const terms = (m: Record<string, unknown>) => ({ ...m, Paging: undefined })
    expect([terms(further!), pagesAsked()]).toEqual([terms(searched!), [1, 2, 1]])
    // Only the new search picks up the edits, and the text moves to g_name because the search type
    // changed with it.
    expect(next).toMatchObject({ Begin: '2024-01-01', Cancel: '1', g_name: 'LQ24' })
  })

  it('a further page of the earlier query that comes back after a new search is dropped', async () => {
    const { logic } = await opened()
    // The held reply belongs to the next product request, the further page, which leaves the
    // scripted reply below for the scan that follows.
    const release = w.hold(PATH.products, business([row('OLD-P2')]))
    w.sim.script(PATH.products, business([row('NEW-1')]))
    logic.onLoading()
    // The old request must be on its way before the scan; otherwise the two replies could be taken
    // in the wrong order.
    await until(() => expect(w.sim.requests(PATH.products)).toHaveLength(1))
    logic.onEvent('NEW-1') // a terminal scan arrives under the overlay
    await until(() => expect(shown(logic)).toEqual(['NEW-1']))
    // Released only when the new rows are showing, so the old page really arrives last.
    release()
    await w.landed()
    expect(shown(logic)).toEqual(['NEW-1'])
    // Had the late page been counted, the counter would be 2 and the new search would skip its own
    // second page.
    expect(logic.page).toBe(1)
  })
})

describe('the filter', () => {
  it('loads the missing options the rights allow, all at once, and not again', async () => {
    const { logic, opened: o } = await opened()
    await logic.toFilter()
    // Each of the three lists is asked for once, with an empty body.
    expect([SUPPLIERS, YEARS, SEASONS].map((p) => w.sent(p))).toEqual([[{}], [{}], [{}]])
    expect(o.filter).toBe(1)
    expect(w.notice.texts('loading')).toEqual([TEXT.initializing])
    expect(logic.seasonOptions.map((s) => s.name)).toEqual(['春季', '夏季', '秋季', '冬季'])
    await logic.toFilter()
    // Still three requests after the second opening: a list that already has options is not asked
    // for again.
    expect(w.sim.log).toHaveLength(3)
    expect(o.filter).toBe(2)
  })

  it.each([
    { rights: [], asked: [] },
    { rights: ['R_SeasonPower'], asked: [SEASONS] },
    { rights: ['R_SnumFlag', 'R_YearPower'], asked: [SUPPLIERS, YEARS] },
  ] as const)('a user with $rights asks for $asked and opens the filter', async ({ rights, asked }) => {
    const user = w.sim.state.user('LQT001', '2001')!
    // Rights are set on the simulator's user before `opened` signs that user in, so the controller
    // starts with them.
    for (const r of rights) user.rights[r] = true
    const { logic, opened: o } = await opened('2001')
    await logic.toFilter()
    expect(w.sim.log.map((r) => r.apiPath).sort()).toEqual([...asked].sort()) // all at once: in any order
    expect(o.filter).toBe(1)
  })

  it('a refused list shows its message and still opens; unreadable options offer "重新初始化"', async () => {
    // Declares the console message that the unreadable season reply causes, so it counts as
    // expected.
    consoleSays(/^reply of api\/PhonePlatformNew\/SearchGoodsSeason unreadable/)
    const { logic, opened: o } = await opened()
    // The two bad replies take different paths: the refused years show a dialog and do not stop
    // the opening, while season entries that are plain numbers cannot be read and raise the
    // confirm.
    w.sim.script(YEARS, business(null, 101, '年度不可用'))
    w.sim.script(SEASONS, business([1, 2]))
    // Not awaited: the filter opens only after the confirm is pressed further down.
    void logic.toFilter()
    const confirm = await dialogOnTop(TEXT.initError)
    expect(told()).toEqual(['dialog:年度不可用', `confirm:${TEXT.initError}`])
    expect(o.filter).toBe(0)
    // The loading overlay is gone by the time the confirm shows, so the user can reach its
    // buttons.
    expect(w.ui.loading).toBeUndefined()
    press('confirm', confirm) // "重新初始化": only the lists still empty are asked again
    await until(() => expect(o.filter).toBe(1))
    // Suppliers arrived the first time and stay at one request; years and seasons were still empty
    // and are asked for twice.
    expect([SUPPLIERS, YEARS, SEASONS].map((p) => w.sent(p).length)).toEqual([1, 2, 2])
  })

  it('a picked season and categories go into the next query; "商品停用" sends its number', async () => {
    const { logic, opened: o } = await opened()
    await logic.toFilter()
    o.answers.batch = { num: ['4'], name: ['冬季'] }
    await logic.onPick('season')
    expect(o.batch[0]?.title).toBe('季节')
    // Category keys come in as numbers and leave in the query as the texts "3" and "12".
    logic.onClassChoice([3, 12], ['大衣', '围巾'])
    o.answers.single = new SingleSelectModel('1', '停用商品').toJson()
    await logic.onPickCancel()
    // The picker opens on "2", the current value, so the choice starts from all goods.
    expect(o.single[0]).toMatchObject({ selected: '2', title: '商品停用', showNumber: true, refuseEmptyNumber: true })
    logic.dates.set({ begin: '2024-03-06', end: '2024-03-05' }) // the filter skips the search's date checks
    logic.onConfirmFilter()
    await answered(PATH.products, 1)
    expect(w.sent(PATH.products)[0]).toMatchObject({ Season: ['4'], ecode: ['3', '12'], Cancel: '1', Begin: '2024-03-06' })
    expect([logic.seasonNames.value, logic.classNames.value, logic.cancelName.value]).toEqual([['冬季'], ['大衣', '围巾'], '停用商品'])
  })

  it('"重 置" asks first; confirmed, it empties every choice and tick without reloading or touching the search', async () => {
    const { logic } = await opened()
    await logic.toFilter()
    // Ticks live on the option objects, apart from the chosen numbers, so both are filled here to
    // see both emptied.
    for (const o of [logic.yearOptions[0]!, logic.seasonOptions[1]!, logic.supplierOptions[2]!]) o.isCheck = true
    logic.yearList.value = [logic.yearOptions[0]!.number]
    logic.seasonList.value = ['2']
    logic.snumList.value = ['S003']
    logic.onClassChoice([3], ['大衣'])
    logic.cancel.value = '0'
    logic.cancelName.value = '启用商品'
    logic.onSearchInput('LQ')
    // Forgets the option requests made by toFilter; without this the later check for no requests
    // would fail.
    w.sim.log.length = 0
    w.notice.clear()

    logic.onReset()
    // Declining comes first and must leave the categories alone, which shows that nothing is
    // cleared before the answer.
    press('cancel', await dialogOnTop(TEXT.resetAsk))
    expect(logic.classKeys.value).toEqual(['3'])
    logic.onReset()
    const ask = await dialogOnTop(TEXT.resetAsk)
    expect(ask.props.confirmText).toBe(TEXT.resetConfirm)
    press('confirm', ask)
    await until(() => expect(told().at(-1)).toBe(`toast:${TEXT.resetDone}`))
    // The confirm has left the route stack and the list is on top again.
    expect(names()).toEqual(['/home', '/ProductInfo'])
    expect(w.sim.log).toHaveLength(0)
    expect([...logic.yearOptions, ...logic.seasonOptions, ...logic.supplierOptions].some((x) => x.isCheck)).toBe(false)
    // The stopped filter returns to all goods, while the search text and the dates, which belong
    // to the search bar, survive.
    expect([logic.cancelName.value, logic.searchText.value, logic.beginDate.value === '']).toEqual([TEXT.allGoods, 'LQ', false])
    logic.onConfirmFilter()
    await answered(PATH.products, 1)
    // Confirming afterwards shows that the reset reached the values sent, not just the names
    // displayed.
    expect(w.sent(PATH.products)[0]).toMatchObject({ Year: [], Season: [], Snum: [], ecode: [], Cancel: '2' })
  })

  it("a row's clear icon forgets its choice and unticks its options", async () => {
    const { logic } = await opened()
    await logic.toFilter()
    logic.yearOptions.forEach((x) => (x.isCheck = true))
    logic.yearList.value = logic.yearOptions.map((x) => x.number)
    logic.onClearPick('year')
    // Both must be cleared together; an option left ticked would show as chosen in the picker
    // although the query no longer holds it.
    expect([logic.yearList.value, logic.yearOptions.some((x) => x.isCheck)]).toEqual([[], false])
  })
})

describe('opening a product', () => {
  it('pushes the product form with the style and picture; a row without a style only toasts', async () => {
    const { logic } = await opened()
    // The row has a product number, so it is the empty style alone that stops the form from
    // opening.
    logic.onEdit(new ProductInfoModel({ g_num: 'X1', g_KindClass: '' }))
    expect(told()).toEqual([`toast:${TEXT.noStyle}`])
    logic.onEdit(new ProductInfoModel({ g_num: 'X1', g_KindClass: 'LQ24A001', ImageUrl: 'http://img/a.jpg' }))
    await until(() => expect(nav.currentRoute).toBe('/CommodityFiling'))
    // The form receives the style, not the product number, together with the picture's address.
    expect(nav.current?.arg).toEqual({ kindClass: 'LQ24A001', image: 'http://img/a.jpg' })
  })

  it('a double tap on the edit icon opens one form; once it has closed, the next tap opens another', async () => {
    const { logic } = await opened()
    const row = new ProductInfoModel({ g_num: 'X1', g_KindClass: 'LQ24A001' })
    logic.onEdit(row)
    // Called in the same turn, before the first push has finished, which is when a double tap
    // strikes.
    logic.onEdit(row)
    await until(() => expect(nav.currentRoute).toBe('/CommodityFiling'))
    // Lets a second form, if one were coming, appear before the count is taken.
    await w.settled()
    expect(names().filter((n) => n === '/CommodityFiling')).toHaveLength(1)
    nav.back()
    await w.settled()
    // The same row again: the block on repeated opening must end when the form closes, or the row
    // could not be edited a second time.
    logic.onEdit(row)
    await until(() => expect(nav.currentRoute).toBe('/CommodityFiling'))
  })
})

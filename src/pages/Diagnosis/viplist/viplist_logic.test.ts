/*
 * Drives `VipListLogic` against a simulated server and reads back what went out and what the logic
 * holds. `opened` signs in, builds the logic with stub pages, runs `onInit` and waits for quiet;
 * `queried` goes on to choose shops and search, so its tests start with a page of rows. Tests then
 * edit `logic.request.value` directly or through the filter's methods, and the sent requests show
 * which edits reached the copy a query makes. Replies can be scripted through `w.sim.script` or
 * held back through `w.hold`; both have to be set up before the call they affect.
 */
import { describe, expect, it } from 'vitest'
import { ATTRIBUTE_LISTS_PATH } from '@/model/product_filing_goods_model'
import { MEMBER_SEARCH_OPERATION as LIST, RequestModel, VipListModel } from '@/model/vip_list_model'
import { nav } from '@/platform/nav'
import { backedOutPages } from '@/test/fake_pages'
import { standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { onTop, top, useWorld } from '@/test/world'
import { encodeJson } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { readPreset, VIP_LIST_API, vipListCardRows, VipListLogic } from './viplist_logic'

/**
 * `/VipDetail` is registered as a route because the last test opens a member's detail page and
 * reads the top of the stack.
 */
const w = useWorld({ open: '/VipList', routes: ['/VipDetail'] })
/**
 * Builds a scripted reply. With the defaults it counts as a success, so `business(null)` is a
 * success without data, while the tests pass 500 for a refusal with its message.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
/**
 * `Object.keys` is compared with this list by `toEqual`, so a moved key fails as surely as a lost
 * one. The request's `cYyyNameList`, `colorNameList` and `sizeNameList` are display names and must
 * not appear here; `cShopName` does go out, but emptied.
 */
const KEYS = [
  'c_Num',
  'c_Name',
  'IfNoExecuteStoredProcedure',
  'birthdayMonth',
  'c_yyy',
  'c_Type',
  'c_TypeNum',
  'RemarkContent',
  'c_DisCount',
  'begin',
  'end',
  'RFMBegin',
  'RFMEnd',
  'birthdaybegin',
  'birthdayend',
  'c_shopID',
  'AreaNum',
  'ColumnName',
  'Sort',
  'Color',
  'Size',
  'eRFMs',
  'CHDateBegin',
  'CHDateEnd',
  'c_TotalMIN',
  'c_TotalMax',
  'c_BuyTimesMin',
  'c_BuyTimesMax',
  'NotBuyDayMin',
  'NotBuyDayMax',
  'MoneyMin',
  'MoneyMax',
  'Paging',
  'cShopName',
]

/**
 * `filters` records page openings: 1 for the filter page, 2 for the coupon sending page. `parts`
 * replaces single dependencies, such as the pages a test wants to answer.
 */
async function opened(parts: Partial<ScreenDeps> = {}, arg?: unknown): Promise<{ logic: VipListLogic; filters: number[] }> {
  await w.signIn()
  const filters: number[] = []
  const logic = new VipListLogic(w.deps(parts), {
    openFilter: async () => void filters.push(1),
    openSendCoupon: async () => void filters.push(2),
    openEditCoupon: async () => undefined,
  })
  logic.onInit(arg)
  // `onInit` starts a preset's query without returning its promise, so the wait has to be for the
  // whole world to settle.
  await w.settled()
  return { logic, filters }
}
/** A query over every shop of the demo user, as the filter's tree would choose them. */
async function queried(parts: Partial<ScreenDeps> = {}): Promise<VipListLogic> {
  const { logic } = await opened(parts)
  // The shops go straight into the editable request. The name beside them lets a test tell the
  // edited request from the sent copy, where the names are emptied.
  logic.request.value.c_shopID = [...SHOPS]
  logic.request.value.cShopName = ['一店']
  await logic.onSearch()
  return logic
}
/**
 * Reduces each sent query to its page number and its flag, the two values that differ between a
 * fresh query and a further page.
 */
const sentPages = () => w.sent(LIST).map((s) => [(s.Paging as { Page: number }).Page, s.IfNoExecuteStoredProcedure])

describe('member list: the query', () => {
  it('sends nothing until a query starts; the coupon action asks for one first', async () => {
    const { logic } = await opened()
    expect([w.sent(LIST), logic.rows.value, logic.memberCount.value]).toEqual([[], [], 0])
    // With no rows `toCoupons` returns right after the toast, before `getCouponType`, which is why
    // no coupon type request may appear below.
    await logic.toCoupons()
    expect(w.notice.texts('toast')).toEqual(['请先查询会员'])
    expect(w.sent('api/Wholesale/VIP/CouponTypeList')).toEqual([])
  })

  it('sends the 34 keys in order with the shop names emptied, the bounds null and the total counted', async () => {
    const logic = await queried()
    const [first] = w.sent(LIST)
    expect(Object.keys(first!)).toEqual(KEYS)
    expect(first).toMatchObject({
      IfNoExecuteStoredProcedure: false,
      c_shopID: SHOPS,
      cShopName: [],
      ColumnName: 'c_BookInDate',
      Sort: 'DESC',
      c_TotalMIN: null,
      MoneyMax: null,
      Paging: { Page: 1, PageSize: 20 },
    })
    expect([logic.rows.value.length, logic.memberCount.value]).toEqual([20, 45])
    // `onSearch` empties the names on the frozen copy only. Emptying them on `request` would make
    // the filter lose the shop names it shows.
    expect(logic.request.value.cShopName).toEqual(['一店'])
  })

  it('pages with the flag true after a reply, moves the page only on rows and starts again at page 1', async () => {
    const logic = await queried()
    await logic.members.more()
    // The scripted refusal meets the request for page 3. The page number must stay where it was,
    // so the next call asks for page 3 again and gets the last 5 of the 45 rows; the one after
    // asks for page 4 and finds nothing.
    w.sim.script(LIST, business(null, 500, '忙'))
    await logic.members.more()
    await logic.members.more()
    await logic.members.more()
    expect(w.notice.texts('toast')).toContain('没有更多数据')
    expect([logic.rows.value.length, logic.memberCount.value]).toEqual([45, 45])
    await logic.onSearch()
    // Page 3 appears twice because its first attempt was refused. The last entry is the new
    // search, back at page 1 with the flag false, since `onSearch` resets it on every fresh copy.
    expect(sentPages()).toEqual([
      [1, false],
      [2, true],
      [3, true],
      [3, true],
      [4, true],
      [1, false],
    ])
  })

  it('rests idle after a full page and says no more after a shorter one', async () => {
    const logic = await queried()
    const seen = [[logic.rows.value.length, logic.footer.value]]
    // Two further pages bring 20 and then 5 rows. The 5 fall short of the page size of 20, which
    // is enough to end the list without asking for page 4.
    for (const _ of [1, 2]) {
      await logic.members.more()
      seen.push([logic.rows.value.length, logic.footer.value])
    }
    await logic.onSearch()
    seen.push([logic.rows.value.length, logic.footer.value])
    expect(seen).toEqual([
      [20, 'idle'],
      [40, 'idle'],
      [45, 'noMore'],
      [20, 'idle'],
    ])
  })

  it.each([
    ['phone', '13800138001', { c_Num: '13800138001', c_Name: '' }],
    ['name', ' 张三 ', { c_Num: '', c_Name: '张三' }],
  ] as const)('sends the text in %s mode under its own key, the other empty', async (mode, typed, keys) => {
    const { logic } = await opened()
    logic.searchType.value = mode
    // `typeText` puts the text in the request as the number whatever the mode; it is `onSearch`
    // that moves it to `c_Name` and empties `c_Num`. The blanks around the name are stripped on
    // the way.
    logic.typeText(typed)
    await logic.onSearch()
    expect(w.sent(LIST).at(-1)).toMatchObject(keys)
  })

  it('a scanned code fills the field and queries at once, as a name in name mode', async () => {
    const { logic } = await opened({ pages: { ...backedOutPages(), openScanPage: async () => '6901' } })
    logic.searchType.value = 'name'
    // `openCamera` goes through the same `onSearch` as typed text, so the search type decides the
    // key for a scanned code too.
    await logic.openCamera()
    expect([logic.search.numberField.value, w.sent(LIST).at(-1)?.c_Name]).toEqual(['6901', '6901'])
  })

  // The second case breaks both ranges: the birthday runs from 2024-02-01 back to 2024-01-31, and
  // the registration has a begin without an end. Only the birthday toast may show, because
  // `onSearch` checks that range first and stops at the first refusal.
  it.each([
    [{ birthdaybegin: '2024-01-01' }, '生日日期，需要同时选择开始日期和结束日期'],
    [{ birthdaybegin: '2024-02-01', birthdayend: '2024-01-31', begin: '2024-01-01' }, '生日日期，开始日期不能大于结束日期'],
    [{ end: '2024-01-31' }, '登记日期，需要同时选择开始日期和结束日期'],
    [{ begin: '2024-02-01', end: '2024-01-31' }, '登记日期，开始日期不能大于结束日期'],
  ])('refuses %o with its toast and sends nothing', async (dates, toast) => {
    const { logic } = await opened()
    Object.assign(logic.request.value, dates)
    await logic.onSearch()
    expect([w.notice.texts('toast'), w.sent(LIST)]).toEqual([[toast], []])
  })

  // Only a begin later than the end is refused, so a single day is a valid range.
  it('passes a range whose begin equals its end', async () => {
    const { logic } = await opened()
    Object.assign(logic.request.value, { begin: '2024-01-31', end: '2024-01-31' })
    await logic.onSearch()
    expect(w.sent(LIST)).toHaveLength(1)
  })
})

describe('member list: display types', () => {
  it('"未购天数" sorts ascending and "排序" flips it; the cards follow the column sent', async () => {
    const logic = await queried()
    await logic.chooseColumn('c_NotBuyDay')
    expect(w.sent(LIST).at(-1)).toMatchObject({ ColumnName: 'c_NotBuyDay', Sort: 'ASC', Paging: { Page: 1 } })
    await logic.flipSort()
    expect(w.sent(LIST).at(-1)).toMatchObject({ ColumnName: 'c_NotBuyDay', Sort: 'DESC' })
    // Changes the editable request without searching. The cards must keep the layout of the rows
    // on screen, so `sentColumn` reads the request the list was opened with and stays at
    // `c_NotBuyDay`.
    logic.request.value.ColumnName = 'c_Total'
    expect(logic.sentColumn).toBe('c_NotBuyDay')
    const rows = vipListCardRows(logic.rows.value[0]!, logic.sentColumn)
    expect(rows?.map(([label]) => label)).toEqual(['未购天数', '最后消费'])
  })

  it.each([
    ['c_DisCount', 'ASC'],
    ['c_money', 'DESC'],
    ['c_birthday', 'DESC'],
  ])('%s sets %s', async (column, sort) => {
    const { logic } = await opened()
    // Starting from ASC shows that the DESC of the last two cases comes from the column's own
    // entry and not from what was set before.
    logic.request.value.Sort = 'ASC'
    await logic.chooseColumn(column)
    expect(w.sent(LIST).at(-1)).toMatchObject({ ColumnName: column, Sort: sort })
  })

  it('cards: the total under "消费总额", the interval unit after an empty number, the birthday cut to its date', () => {
    const m = new VipListModel({ c_birthday: '1990-05-01 00:00:00', c_shopName: '一店', c_YYYName: '陈晓' })
    expect(vipListCardRows(m, 'c_Total')?.[0]?.[0]).toBe('消费总额')
    // The model has no interval value, so the text is an empty number followed by its unit.
    expect(vipListCardRows(m, 'c_BuyTimes')?.[1]).toEqual(['消费间隔', '  天 / 次'])
    expect(vipListCardRows(m, 'c_birthday')).toEqual([
      ['门店导购', '一店，陈晓'],
      ['出生日期', '1990-05-01'],
    ])
    // A column without a card layout gives null instead of empty rows.
    expect(vipListCardRows(m, 'c_other')).toBeNull()
  })
})

describe('member list: the route preset', () => {
  // A function, so that each case builds its own request: `onInit` installs the parsed request as
  // the editable one.
  const preset = () =>
    new RequestModel({
      eRFMs: ['3'],
      RFMBegin: '2024-01-01',
      RFMEnd: '2024-03-31',
      CHDateBegin: '2024-02-01',
      CHDateEnd: '2024-03-31',
      c_shopID: ['A001'],
      cShopName: ['一店'],
    })

  it.each([
    ['a map', () => preset().toJson()],
    ['a JSON text', () => encodeJson(preset().toJson())],
  ])('reads the request as %s, ticks its segment and queries with it at once', async (_, value) => {
    const { logic } = await opened({}, { type: 'rfm', value: value() })
    // The preset's query is not awaited by `onInit`, so the test waits for its answer before
    // reading what was sent.
    await w.answered(LIST, 1)
    expect(w.sent(LIST)[0]).toMatchObject({
      eRFMs: ['3'],
      RFMBegin: '2024-01-01',
      RFMEnd: '2024-03-31',
      CHDateBegin: '2024-02-01',
      c_shopID: ['A001'],
      cShopName: [],
      Paging: { Page: 1 },
    })
    // Code "3" is matched against the option's `number`, not its position in the list; the two
    // part ways further down, where "6" stands before "5".
    expect(logic.rfmList.filter((o) => o.isCheck).map((o) => o.name)).toEqual(['重要挽留'])
  })

  // Any `type` that is neither null nor undefined starts a query, but only "rfm" has its `value`
  // read. The first case therefore sends one query with default values although it carries a full
  // request; the others send none.
  it.each([
    [{ type: 'other', value: encodeJson(preset().toJson()) }, 1],
    [{ type: null }, 0],
    [{}, 0],
    [undefined, 0],
  ])('%o sends %i default queries', async (arg, n) => {
    await opened({}, arg)
    expect(readPreset(arg)?.request).toBeUndefined()
    expect(w.sent(LIST).map((s) => [s.eRFMs, s.ColumnName, s.Sort])).toEqual(Array(n).fill([[], 'c_BookInDate', 'DESC']))
  })
})

describe('member list: the filter options and tags', () => {
  it('loads the discounts and tags once after a success, and asks again after a refusal', async () => {
    const { logic, filters } = await opened()
    // The refusal must leave `filterLoaded` false. The second call then asks again and opens the
    // page, and the third opens it without a request: two requests and two openings in all.
    w.sim.script(VIP_LIST_API.options, business(null, 500, '稍后再试'))
    await logic.getFilterBaseInfo()
    expect([w.notice.texts('dialog'), filters]).toEqual([['稍后再试'], []])
    await logic.getFilterBaseInfo()
    await logic.getFilterBaseInfo()
    expect([w.sent(VIP_LIST_API.options), filters]).toEqual([
      [{}, {}],
      [1, 1],
    ])
    expect(logic.discountList.map((o) => o.name)).toEqual(['10.0', '9.5', '8.8'])
    expect(logic.remarkList.map((o) => o.name)).toContain('新客')
  })

  it('a second tap while the options are on their way opens the page once, each option once', async () => {
    const opened_: string[] = []
    // This stub resolves to undefined, as a backed-out chooser would, so `choose` ends there and
    // leaves the request unchanged.
    const pages = { ...backedOutPages(), openBatchSelect: async (a: { title: string }) => void opened_.push(a.title) }
    const { logic, filters } = await opened({ pages })
    // Colour and size share one load key because one call brings both lists. A tap on size while
    // the colour tap is loading must therefore open nothing, and only the colour title is
    // recorded.
    const taps = [
      [VIP_LIST_API.options, () => logic.getFilterBaseInfo()],
      [ATTRIBUTE_LISTS_PATH, () => logic.choose('color'), () => logic.choose('size')],
    ] as const
    for (const [path, first, second = first] of taps) {
      // Holding the reply keeps the first tap unfinished while the second is made. Without the
      // wait for the request, the second tap could come before the load is under way.
      const go = w.hold(path)
      const tapped = first()
      await until(() => expect(w.sim.requests(path)).toHaveLength(1))
      // The overlay went with another reply; the button works again.
      await second()
      go()
      await tapped
    }
    // Options are pushed onto lasting arrays, so a load that ran twice would repeat every name;
    // comparing the length with the set of names reveals that.
    const count = (list: { name: string }[]) => list.length === new Set(list.map((o) => o.name)).size
    expect([filters, opened_, [logic.discountList, logic.colorList, logic.sizeList].every(count)]).toEqual([[1], ['颜色'], true])
  })

  it('sends discount tags as numbers and RFM codes in the order ticked; "重置" keeps text, column and sort', async () => {
    const logic = await queried()
    await logic.getFilterBaseInfo()
    // Positions 0 and 7 hold the codes "0" and "7", the ones expected in `eRFMs`.
    const [first, last] = [logic.rfmList[0]!, logic.rfmList[7]!]
    logic.toggleTag('rfm', first)
    logic.toggleTag('rfm', last)
    logic.toggleTag(
      'discount',
      logic.discountList.find((o) => o.name === '9.5')!,
    )
    await logic.onSearch()
    // Looks at the raw body because the number's exact text matters: 9.5 has to go out unquoted,
    // and a whole discount such as 9 would be written as 9.0.
    expect(w.sim.requests(LIST).at(-1)?.rawBody).toContain('"c_DisCount":[9.5]')
    expect(w.sent(LIST).at(-1)?.eRFMs).toEqual(['0', '7'])
    expect(logic.rows.value.every((m) => ['9.5'].includes(String(m.c_DisCount)))).toBe(true)
    logic.toggleTag('rfm', first)
    logic.typeText('138')
    await logic.chooseColumn('c_NotBuyDay')
    expect(w.sent(LIST).at(-1)?.eRFMs).toEqual(['7'])
    // Earlier queries have shown notices of their own, so only those added after this point are
    // compared.
    const before = w.notice.shown.length
    logic.resetFilter()
    expect(w.notice.shown.slice(before).map((x) => [x.kind, x.text])).toEqual([
      ['loading', '重置中...'],
      ['dismiss', '重置中...'],
    ])
    await logic.onSearch()
    // `clearFilter` builds a new request from `c_Num`, `ColumnName` and `Sort` alone, so the shops
    // chosen by `queried` are gone as well. The options' marks live outside the request and are
    // cleared separately.
    expect(w.sent(LIST).at(-1)).toMatchObject({ c_Num: '138', ColumnName: 'c_NotBuyDay', Sort: 'ASC', eRFMs: [], c_DisCount: [], c_shopID: [] })
    expect(logic.rfmList.some((o) => o.isCheck) || logic.discountList.some((o) => o.isCheck)).toBe(false)
  })

  it('the shop tree loads once, takes "0" with no shop chosen, and its choice goes out with the names emptied', async () => {
    const { logic } = await opened()
    // A success without data raises the alert and leaves the tree empty, so the next `openShops`
    // asks again. That makes two requests; the third opening uses the stored tree.
    w.sim.script(VIP_LIST_API.tree, business(null))
    await logic.openShops()
    expect([w.notice.texts('alert'), logic.showShopTree.value]).toEqual([['获取不到店仓数据，请确认是否有权限'], false])
    await logic.openShops()
    // `checkedJson` returns JSON text, hence the inner quotes: a plain string "0" for no shop, an
    // array once shops are chosen.
    expect([logic.showShopTree.value, logic.checkedJson()]).toEqual([true, '"0"'])
    expect(w.sent(VIP_LIST_API.tree)).toEqual([{ typeEnums: null }, { typeEnums: null }])
    logic.chooseShops(['A001'], ['一店'])
    await logic.openShops()
    expect([w.sent(VIP_LIST_API.tree).length, logic.checkedJson()]).toEqual([2, '["A001"]'])
    await logic.onSearch()
    expect(w.sent(LIST).at(-1)).toMatchObject({ c_shopID: ['A001'], cShopName: [] })
    expect(logic.rows.value.every((m) => m.c_shopID === 'A001')).toBe(true)
    logic.clearShops()
    expect([logic.request.value.c_shopID, logic.request.value.cShopName]).toEqual([[], []])
  })

  it('"注册店铺" tapped twice asks the tree once; the filter left while it loads finds the panel closed when it opens again', async () => {
    const { logic } = await opened()
    // The filter page covers the list, as a full-screen page does.
    const filter = async () => (void standInPage('SearchFilter')(), nav.markCovering((await onTop('SearchFilter')).id))
    await filter()
    const go = w.hold(VIP_LIST_API.tree)
    void logic.openShops()
    void logic.openShops()
    await until(() => expect(w.sim.requests(VIP_LIST_API.tree)).toHaveLength(1))
    // The filter page is left before the reply is released. The tree is still stored, but the
    // panel flag must stay false, or the panel would already be open on the next visit.
    nav.back()
    go()
    await w.landed()
    await w.settled()
    expect([w.sim.requests(VIP_LIST_API.tree).length, logic.showShopTree.value]).toEqual([1, false])
    await filter()
    await logic.openShops()
    // Still one request: the tree that arrived after the page was left is reused, and now the
    // panel opens.
    expect([w.sim.requests(VIP_LIST_API.tree).length, logic.showShopTree.value]).toEqual([1, true])
  })

  it('guides, colours and sizes load while their list is empty, colours and sizes in one call; "全部" clears', async () => {
    const opened_: Array<[string, string[]]> = []
    const pages = {
      ...backedOutPages(),
      openBatchSelect: async (a: { list: { number: string; name: string; isCheck: boolean }[]; title: string }) => {
        opened_.push([a.title, a.list.map((o) => o.name)])
        // The stub ticks an option in the list it was handed, which is the logic's own array. That
        // gives `clearChooser` a real mark to take off, checked at the end of the test.
        a.list[0]!.isCheck = true
        return { num: [a.list[0]!.number], name: [a.list[0]!.name] }
      },
    }
    const { logic } = await opened({ pages })
    await logic.choose('guide')
    await logic.choose('guide')
    await logic.choose('color')
    await logic.choose('size')
    expect([w.sent(VIP_LIST_API.guides).length, w.sent(ATTRIBUTE_LISTS_PATH)]).toEqual([
      1,
      [
        {
          Detail: [
            { Enum: 0, Num: '' },
            { Enum: 1, Num: '' },
          ],
        },
      ],
    ])
    expect(opened_.map(([t]) => t)).toEqual(['导购', '导购', '颜色', '尺码'])
    expect(logic.chosenNames('guide')).toBe(logic.guideList[0]!.name)
    // Clearing the guides must touch neither the other choosers' keys nor their ticks, so the
    // colour and the size still go out.
    logic.clearChooser('guide')
    await logic.onSearch()
    expect(w.sent(LIST).at(-1)).toMatchObject({ c_yyy: [], Color: [logic.colorList[0]!.number], Size: [logic.sizeList[0]!.number] })
    expect(logic.guideList.some((o) => o.isCheck)).toBe(false)
  })

  it('number bounds: null until typed, the text as typed, "" once emptied; a picked date as 2024-01-31', async () => {
    // Month 0 is January in a JavaScript `Date`. The 15:30 checks that the time of day is dropped
    // when the date is written into the request.
    const { logic } = await opened({ pages: { ...backedOutPages(), pickDate: async () => new Date(2024, 0, 31, 15, 30) } })
    logic.setBound('MoneyMin', '12.5')
    logic.setBound('NotBuyDayMax', '3')
    // An emptied box stores an empty string and does not return to null, so `NotBuyDayMax` goes
    // out differently from the untouched `MoneyMax`.
    logic.setBound('NotBuyDayMax', '')
    await logic.pickDate('CHDateBegin')
    await logic.onSearch()
    expect(w.sent(LIST).at(-1)).toMatchObject({
      MoneyMin: '12.5',
      MoneyMax: null,
      NotBuyDayMax: '',
      c_TotalMIN: null,
      CHDateBegin: '2024-01-31',
      CHDateEnd: '',
    })
  })

  it('a card opens its own member; a card without a number only toasts', async () => {
    const logic = await queried()
    // Takes the second row rather than the first, so that the number on the detail page proves to
    // come from the tapped card.
    const second = logic.rows.value[1]!
    logic.openMember(second)
    // A new model has no number. It only adds the toast, and the top page still carries the second
    // member's argument.
    logic.openMember(new VipListModel())
    await until(() => expect(top().name).toBe('/VipDetail'))
    expect([top().arg, w.notice.texts('toast')]).toEqual([{ vipNum: second.c_Num }, ['当前没有手机号码，无法查看会员详情']])
  })
})

/*
 * Exercises the member search logic against a simulated server, from the first request through the
 * search bar, the cards and the filter's options and edits. Replies are scripted per path, and the
 * checks read back the requests sent, the notices shown and the logic's own state. Tests that call
 * `opened` begin after the opening search has been answered, so that request is number one in
 * their counts and index 0 in the lists of sent searches.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { backedOutPages } from '@/test/fake_pages'
import { until } from '@/test/until'
import { names, useWorld } from '@/test/world'
import { LosslessNumber } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { VipInfoModel } from './model/vip_info_model'
import { cardRows, VIP_OPTIONS_PATH as OPTIONS, VIP_SEARCH_PATH as SEARCH, VipInfoLogic } from './vipinfo_logic'

const w = useWorld({ open: '/VipInfo', routes: ['/VipDetail'] })
/**
 * The reply envelope: code 100 is the default and counts as success, while the refusal test passes
 * 101 with a message that ends up in a dialog.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * The order matters: the first test compares this list with the keys of the sent body, so moving a
 * field in the request's table breaks it.
 */
const KEYS = [
  'c_Num',
  'c_Name',
  'birthdayMonth',
  'c_yyy',
  'c_Type',
  'c_TypeNum',
  'c_DisCount',
  'begin',
  'end',
  'birthdaybegin',
  'birthdayend',
  'c_shopID',
  'ColumnName',
  'Sort',
  'Paging',
]

/**
 * Nothing is called on the logic after its construction, so building it is what starts the opening
 * search, and the waits let that reply land before a test scripts its own. `parts` is spread last
 * and so replaces the default pages, which back out. `filters` gains one entry for each opening of
 * the filter, so its length is the count.
 */
async function opened(parts: Partial<ScreenDeps> = {}): Promise<{ logic: VipInfoLogic; filters: number[] }> {
  await w.signIn()
  const filters: number[] = []
  const logic = new VipInfoLogic(w.deps({ pages: backedOutPages(), ...parts }), { openFilter: async () => void filters.push(1) })
  await w.answered(SEARCH, 1)
  await w.settled()
  return { logic, filters }
}
const pages = () => w.sent(SEARCH).map((s) => (s.Paging as { Page: number }).Page)

describe('member search: the request', () => {
  it('opens with the default request: fifteen keys in order, page 1 of 20', async () => {
    const { logic } = await opened()
    const [first] = w.sent(SEARCH)
    expect(Object.keys(first!)).toEqual(KEYS)
    expect(first).toMatchObject({
      c_Num: '',
      c_DisCount: [],
      c_shopID: [],
      ColumnName: 'c_BookInDate',
      Sort: 'DESC',
      Paging: { Page: 1, PageSize: 20 },
    })
    expect(logic.rows.value).toHaveLength(20)
  })

  it('sends discounts in decimal form and later edits reach no further page', async () => {
    const { logic } = await opened()
    logic.toggleDiscount('9.5')
    logic.toggleDiscount('10')
    await logic.onSearch()
    // The search just sent carried 9.5 and 10. From here the edits touch the live request only, so
    // page 2 must still send both discounts and the empty name.
    logic.toggleDiscount('9.5')
    logic.request.value.c_Name = '张'
    await logic.list.more()
    // The raw text is checked because a parsed JavaScript number cannot tell 10.0 from 10.
    const raw = w.sim.requests(SEARCH).map((r) => r.rawBody)
    expect(raw[1]).toContain('"c_DisCount":[9.5,10.0]')
    expect(raw[2]).toContain('"c_DisCount":[9.5,10.0]')
    expect(w.sent(SEARCH)[2]).toMatchObject({ c_Name: '', Paging: { Page: 2 } })
  })

  it('asks page after page, and a new search starts at page 1 again', async () => {
    const { logic } = await opened()
    // Each of these replies holds one row, far short of the page size of 20, yet `more` still asks
    // for pages 2, 3 and 4 when called directly.
    w.sim.script(SEARCH, { ...business([{ c_Num: '1' }]), times: 3 })
    for (const _ of [1, 2, 3]) await logic.list.more()
    await logic.onSearch()
    expect(pages()).toEqual([1, 2, 3, 4, 1])
  })

  it.each([
    ['only the birthday begin', { birthdaybegin: '2024-01-01' }, '生日日期，需要同时选择开始日期和结束日期'],
    ['a reversed birthday range', { birthdaybegin: '2024-03-02', birthdayend: '2024-03-01' }, '生日日期，开始日期不能大于结束日期'],
    ['only the registration end', { end: '2024-01-01' }, '登记日期，需要同时选择开始日期和结束日期'],
    ['a reversed registration range', { begin: '2024-03-02', end: '2024-03-01' }, '登记日期，开始日期不能大于结束日期'],
    [
      'a half birthday range before a reversed registration range',
      { birthdayend: '2024-01-01', begin: '2024-03-02', end: '2024-03-01' },
      '生日日期，需要同时选择开始日期和结束日期',
    ],
  ])('refuses %s with its toast and sends nothing', async (_, dates, text) => {
    const { logic } = await opened()
    Object.assign(logic.request.value, dates)
    await logic.onSearch()
    // The one request is the opening search and its 20 rows are still listed, so a refusal leaves
    // the list as it was. A single toast is expected even when both ranges are wrong, and the
    // birthday range is checked first.
    expect([w.notice.texts('toast'), w.sent(SEARCH).length, logic.rows.value.length]).toEqual([[text], 1, 20])
  })

  it('rests idle after a full page and says no more after a shorter one', async () => {
    const { logic } = await opened()
    const members = (n: number) => Array.from({ length: n }, (_, i) => ({ c_Num: String(i) }))
    // A page holds 20, so the first reply is full and leaves the footer idle at 40 rows; the
    // second brings 3, falls short and ends the list at 43.
    w.sim.script(SEARCH, [business(members(20)), business(members(3))])
    const seen = [[logic.rows.value.length, logic.footer.value]]
    for (const _ of [1, 2]) {
      await logic.list.more()
      seen.push([logic.rows.value.length, logic.footer.value])
    }
    expect(seen).toEqual([
      [20, 'idle'],
      [40, 'idle'],
      [43, 'noMore'],
    ])
  })

  it('lets equal dates pass', async () => {
    const { logic } = await opened()
    // Only a begin later than its end is refused; a range of a single day is valid, so this search
    // becomes the second request.
    Object.assign(logic.request.value, { begin: '2024-03-01', end: '2024-03-01', birthdaybegin: '1990-01-01', birthdayend: '1990-01-01' })
    await logic.onSearch()
    expect(w.sent(SEARCH)).toHaveLength(2)
  })

  it('an empty first page shows no toast, an empty further page "没有更多数据"', async () => {
    const { logic } = await opened()
    // The replies are used up in order: the first search gets a text instead of a list and reads
    // as no rows, the second gets one member, and `more` gets the empty list that raises the
    // toast.
    w.sim.script(SEARCH, [business(''), business([{ c_Num: '1' }]), business([])])
    await logic.onSearch()
    expect([logic.rows.value, w.notice.texts('toast')]).toEqual([[], []])
    await logic.onSearch()
    await logic.list.more()
    expect([logic.rows.value.length, logic.footer.value, w.notice.texts('toast')]).toEqual([1, 'noMore', ['没有更多数据']])
  })
})

describe('member search: the search bar', () => {
  it.each([
    ['c_DisCount', 'ASC'],
    ['c_NotBuyDay', 'ASC'],
    ['c_money', 'DESC'],
    ['c_Total', 'DESC'],
  ])('choosing %s sets Sort %s and searches; "排序" flips it', async (column, sort) => {
    const { logic } = await opened()
    // Starts from the opposite order, so the expected Sort can only come from `chooseColumn` and
    // not from what was already set.
    logic.request.value.Sort = sort === 'DESC' ? 'ASC' : 'DESC'
    await logic.chooseColumn(column)
    await logic.flipSort()
    expect(
      w
        .sent(SEARCH)
        .slice(1)
        .map((s) => [s.ColumnName, s.Sort]),
    ).toEqual([
      [column, sort],
      [column, sort === 'DESC' ? 'ASC' : 'DESC'],
    ])
  })

  it('"排序" turns anything but DESC into DESC', async () => {
    const { logic } = await opened()
    // The comparison is exact: a lower-case value is not DESC, so the flip gives DESC.
    logic.request.value.Sort = 'asc'
    await logic.flipSort()
    expect(w.sent(SEARCH).at(-1)!.Sort).toBe('DESC')
  })

  it('a terminal code is trimmed and searched, letters kept; a blank one alerts', async () => {
    const { logic } = await opened()
    await logic.onScan('  A13800001234 ')
    await logic.onScan('   ')
    // The two requests are the opening search and the first scan. The blank scan only alerts and
    // leaves the earlier code in the field.
    expect([w.sent(SEARCH).at(-1)!.c_Num, logic.search.numberField.value, w.notice.texts('alert'), w.sent(SEARCH).length]).toEqual([
      'A13800001234',
      'A13800001234',
      ['PDA 监听端口扫码值为空'],
      2,
    ])
  })

  it('typing cleans blanks into the request; the clear icon empties it without a search', async () => {
    const { logic } = await opened()
    // Blanks inside the number go as well as those around it, so this becomes 1380000.
    logic.typeNumber(' 138 0000 ')
    expect(logic.request.value.c_Num).toBe('1380000')
    logic.clearNumber()
    expect([logic.request.value.c_Num, logic.search.numberField.value, w.sent(SEARCH).length]).toEqual(['', '', 1])
  })

  it('the camera code fills the number and searches; backing out does nothing', async () => {
    // Each camera opening takes the next entry; undefined is what backing out of the scan page
    // gives, and it must add no request.
    const codes = ['13800001234', undefined]
    const { logic } = await opened({ pages: { ...backedOutPages(), openScanPage: async () => codes.shift() } })
    await logic.openCamera()
    await logic.openCamera()
    expect(w.sent(SEARCH).map((s) => s.c_Num)).toEqual(['', '13800001234'])
  })
})

describe('member search: cards', () => {
  // Discount, money, price and buying rate are left out on purpose, so their rows show 0. The
  // empty guide name leaves the shop text ending in its comma.
  const m = new VipInfoModel({
    c_Type: '线下注册',
    c_BookInDate: '2024-01-02',
    c_shopName: '南京路旗舰店',
    c_YYYName: '',
    c_birthday: '1990-05-06 00:00:00',
    c_TypeNum: '储值卡',
    c_BuyTimes: 3,
    c_CustomerQuantity: 1.5,
  })
  it.each([
    [
      'c_BookInDate',
      [
        ['注册类型', '线下注册'],
        ['注册日期', '2024-01-02'],
      ],
    ],
    [
      'c_birthday',
      [
        ['门店导购', '南京路旗舰店，'],
        ['出生日期', '1990-05-06'],
      ],
    ],
    [
      'c_DisCount',
      [
        ['门店导购', '南京路旗舰店，'],
        ['当前折扣', '0'],
      ],
    ],
    [
      'c_money',
      [
        ['会员卡类型', '储值卡'],
        ['储 值 金 额', '0'],
      ],
    ],
    [
      'c_BuyTimes',
      [
        ['消费次数', '3'],
        ['消费间隔', '0  天 / 次'],
      ],
    ],
    [
      'c_CustomerPrice',
      [
        ['客单价', '0'],
        ['连带率', '1.5'],
      ],
    ],
    ['c_Other', null],
  ])('%s', (column, rows) => {
    // A column without card rows of its own gives null, not an empty list.
    expect(cardRows(m, column)).toEqual(rows)
  })

  it('a birth date shorter than ten characters shows whole', () => {
    expect(cardRows(new VipInfoModel({ c_birthday: '1990-5-6' }), 'c_birthday')![1]).toEqual(['出生日期', '1990-5-6'])
  })

  it('the cards follow the column searched, not the one chosen since', async () => {
    const { logic } = await opened()
    await logic.chooseColumn('c_DisCount')
    // Set without a search, so the rows on screen still belong to c_DisCount and `sentColumn` must
    // stay with them.
    logic.request.value.ColumnName = 'c_Total'
    expect(logic.sentColumn).toBe('c_DisCount')
  })

  it('a card opens its own member; one without a number toasts', async () => {
    const { logic } = await opened()
    // This member has no number, so it gives the toast and no navigation; the next one opens the
    // detail page.
    logic.openMember(new VipInfoModel())
    logic.openMember(logic.rows.value[0]!)
    await until(() => expect(names().at(-1)).toBe('/VipDetail'))
    expect(w.notice.texts('toast')).toEqual(['当前没有手机号码，无法查看会员详情'])
  })
})

describe('member search: the filter options', () => {
  it('load once after a success: guides, discounts as written, then the tree', async () => {
    const { logic, filters } = await opened()
    // The lossless number keeps its written form and is listed as "1.0"; a plain 1.0 would become
    // "1".
    w.sim.script(OPTIONS, business({ DtYYY: [{ y_num: 'Y01', y_name: '陈晓' }], DtCustomerNewDisCount: [new LosslessNumber('1.0'), 9, 0.85] }))
    await logic.toFilter()
    await w.answered(SHOP_TREE_PATH, 1)
    await w.settled()
    // The second opening shows the filter page again but reuses what was loaded, hence two
    // openings against one request each for options and tree.
    await logic.toFilter()
    await w.settled()
    expect([filters.length, w.sent(OPTIONS).length, w.sent(SHOP_TREE_PATH).length]).toEqual([2, 1, 1])
    expect(logic.guideOptions.map((g) => [g.number, g.name, g.isCheck])).toEqual([['Y01', '陈晓', false]])
    expect(logic.discountOptions.value).toEqual(['1.0', '9', '0.85'])
  })

  it('the filter left and opened again while the options are on their way lists each option once', async () => {
    const { logic } = await opened()
    // Holds this reply back until `go` is called, so the first request is still waiting when the
    // second one is answered.
    const go = w.hold(OPTIONS, business({ DtYYY: [{ y_num: 'Y01', y_name: '陈晓' }], DtCustomerNewDisCount: [9] }))
    const first = logic.getBaseInfo()
    await until(() => expect(w.sim.requests(OPTIONS)).toHaveLength(1))
    // The back key closed the filter under the overlay; "筛选" asks for the options again.
    w.sim.script(OPTIONS, business({ DtYYY: [{ y_num: 'Y01', y_name: '陈晓' }], DtCustomerNewDisCount: [9] }))
    await logic.getBaseInfo()
    // The older reply lands last. It must neither list its guide and discount a second time nor
    // start another tree request.
    go()
    await first
    await w.landed()
    expect([w.sent(SHOP_TREE_PATH).length, logic.guideOptions.map((g) => g.name), logic.discountOptions.value]).toEqual([1, ['陈晓'], ['9']])
  })

  it('a refusal asks again at the next opening and asks no tree; a failed tree is not asked again', async () => {
    const { logic } = await opened()
    // Scripted once, so only the first call is refused. The second call succeeds and asks for the
    // tree, which fails with its own dialog; the third sends nothing, leaving two option requests
    // and one for the tree.
    w.sim.script(OPTIONS, business(null, 101, '无权限'))
    w.sim.script(SHOP_TREE_PATH, business(null, 101, '树失败'))
    await logic.getBaseInfo()
    expect(w.sent(SHOP_TREE_PATH)).toEqual([])
    await logic.getBaseInfo()
    await logic.getBaseInfo()
    expect([w.sent(OPTIONS).length, w.sent(SHOP_TREE_PATH).length, w.notice.texts('dialog')]).toEqual([2, 1, ['无权限', '树失败']])
  })
})

describe('member search: the filter page edits', () => {
  it('a discount chip tapped twice is added and removed again, read by its number', async () => {
    const { logic } = await opened()
    logic.toggleDiscount('0.85')
    expect([logic.hasDiscount('0.85'), String(logic.request.value.c_DisCount[0])]).toEqual([true, '0.85'])
    logic.toggleDiscount('0.85')
    logic.toggle('birthdayMonth', '03')
    expect([logic.request.value.c_DisCount, logic.request.value.birthdayMonth]).toEqual([[], ['03']])
  })

  it('guides from the multi select; "重 置" keeps number and sort, clears the rest and searches nothing', async () => {
    const { logic } = await opened({
      pages: { ...backedOutPages(), openBatchSelect: async () => ({ num: ['Y01', 'Y02'], name: ['陈晓', '刘芳'] }) },
    })
    await logic.pickGuides()
    logic.chooseShops(['A101'], ['南京路旗舰店'])
    logic.typeNumber('138')
    // Choosing a column searches, so this is the second and last request. It carries the guides
    // and shops picked above, while the dates and type set afterwards are never sent.
    await logic.chooseColumn('c_Total')
    Object.assign(logic.request.value, { begin: '2024-01-01', end: '2024-01-02' })
    logic.toggle('c_Type', '线下')
    expect(w.sent(SEARCH).at(-1)).toMatchObject({ c_yyy: ['Y01', 'Y02'], c_shopID: ['A101'] })
    logic.resetFilter()
    const r = logic.request.value
    expect([r.c_Num, r.ColumnName, r.Sort, r.c_yyy, r.cYyyNameList, r.c_shopID, r.begin, r.c_Type]).toEqual([
      '138',
      'c_Total',
      'DESC',
      [],
      [],
      [],
      '',
      [],
    ])
    // Still the opening search and the column choice: the reset changes the request without
    // sending it.
    expect(w.sent(SEARCH)).toHaveLength(2)
  })

  it('the tree gets "0" as its ticks while every shop counts, and a tap without a node toasts', async () => {
    const { logic } = await opened()
    // With no shop chosen the ticks are the JSON text "0" rather than an empty array; once shops
    // are chosen, their numbers are sent as an array.
    expect(logic.checkedJson()).toBe('"0"')
    logic.chooseShops(['A101', 'A102'], ['甲', '乙'])
    expect(logic.checkedJson()).toBe('["A101","A102"]')
    // The options were never loaded in this test, so there is no area node to show and the tree
    // stays closed.
    logic.openShopTree()
    expect([logic.isShowTree.value, w.notice.texts('toast')]).toEqual([false, ['暂无区域数据，请检查权限或重新打开页面重试']])
  })
})

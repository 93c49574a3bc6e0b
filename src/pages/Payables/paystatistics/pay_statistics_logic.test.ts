import { describe, expect, it } from 'vitest'
import { getDate } from '@/component/get_date'
import { LOGIN_SHOP_PATH } from '@/model/baseModel/shop_models'
import { SUPPLIER_LIST_PATH } from '@/model/baseModel/sup_list_model'
import { LoginMes } from '@/model/login_mes'
import { SettingModel } from '@/model/setting_model'
import { backedOutPages } from '@/test/fake_pages'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { useWorld } from '@/test/world'
import { numberText } from '@/util/json_reader'
import type { PageService, SingleSelectArgs } from '@/util/page_service'
import { supplierEntries } from '../../../../sim/handlers/payables'
import { PayStatisticsList } from './model/pay_statistics_models'
import { PAY_STATISTICS_PATH as PATH, PayStatisticsLogic, type PayStatisticsOpens } from './pay_statistics_logic'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { consoleSays } from '@/test/console_guard'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/PayStatistics' })
/**
 * Ecode 100 stands for success; the refusals in these tests pass 101 with the message to be shown.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * The page number of each list request in sending order, refused ones included, so a page asked
 * again appears twice.
 */
const pagesSent = () => w.sent(PATH.list).map((b) => (b.Paging as { Page: number }).Page)

interface Opened {
  /** The login warehouse of the user's parameters. */
  loginShop?: [string, string]
  /**
   * Laid over the backed-out pages, so a test names just the pickers it wants to answer.
   */
  pages?: Partial<PageService>
  opens?: Partial<PayStatisticsOpens>
}

/** Payables of 45 suppliers more than the demo chain's three, one each: more than two pages of the statistics. */
function manySuppliers(): void {
  // The simulator's own book is changed in place, so this has to run before the statistics are
  // first asked for.
  const book = supplierEntries.all(w.sim.state.chain)
  const first = book[0]!
  for (let i = 1; i <= 45; i++) {
    const num = `T${String(i).padStart(3, '0')}`
    // Padding keeps text order equal to number order, and T001 to T045 sort after S001, which
    // therefore stays on the first page. With three demo suppliers the pages hold 20, 20 and 8
    // rows.
    book.push({ ...first, number: `YFT${num}`, jhdh: '', money: '10.0', styleNum: '', supplierNum: num, supplierName: `测试供应商${i}` })
  }
}

/** Signed in as 1001 (whose demo login warehouse A001 is a shop), the screen built and its stores asked. */
async function opened({ loginShop, pages = {}, opens = {} }: Opened = {}) {
  manySuppliers()
  const me = await w.signIn()
  // Merged into a new SettingModel, so the settings that came with the sign-in stay untouched; the
  // login warehouse goes last to win over the one already there.
  const settings = loginShop
    ? Object.assign(new SettingModel(), me.SystemParameter_User, { s_LoginShopNum: loginShop[0], s_LoginShopName: loginShop[1] })
    : me.SystemParameter_User
  const user = new LoginMes({ ...me, SystemParameter_User: settings })
  const logic = new PayStatisticsLogic(w.deps({ user, pages: { ...backedOutPages(), ...pages } }), {
    openFilter: async () => undefined,
    openDetail: async () => undefined,
    ...opens,
  })
  // onInit starts the store request without returning its promise, so the helper waits for the
  // reply and then for the work that follows it.
  logic.onInit()
  await w.answered(LOGIN_SHOP_PATH, 1)
  await w.settled()
  return logic
}

/** The screen searched on the warehouse B201, the login warehouse of these tests. */
async function searched(opts: Omit<Opened, 'loginShop'> = {}) {
  // B201 is among the simulator's warehouses, so getStoreList searches without a picker and the
  // first list request is already on its way when `opened` returns.
  const logic = await opened({ ...opts, loginShop: ['B201', '苏州仓'] })
  await w.answered(PATH.list, 1)
  return logic
}

describe('opening', () => {
  it('a login warehouse among the warehouses is taken with the parameter name and searched at once with the 13 keys', async () => {
    // Stays empty unless the warehouse picker is opened.
    const picker: SingleSelectArgs[] = []
    const logic = await searched({ pages: { openSingleSelect: async (a) => void picker.push(a) } })
    const today = getDate('day').begin
    expect([logic.loginShopNum.value, logic.loginShopName.value, picker]).toEqual(['B201', '苏州仓', []])
    // Compared as text because toEqual ignores key order, and the 13 keys must go out in the order
    // of the request's fields. It also proves that a single search was sent.
    expect(JSON.stringify(w.sent(PATH.list))).toBe(
      JSON.stringify([
        {
          ShopID: '',
          p_SNum: '',
          p_SID: '',
          SNumSList: [],
          p_ShopIDX: '',
          where: '',
          begin: today,
          end: today,
          Paging: { Page: 1, PageSize: 20 },
          export: '0',
          sh: '0',
          Sort: [{ Field: 'T_SNum', Sort: 'asc' }],
          DelPayEndZero: false,
        },
      ]),
    )
    expect([w.sent(LOGIN_SHOP_PATH), logic.rows.length]).toEqual([[{}], 20])
    // A fresh totals model gives an empty text here, so any text means the first page's totals
    // were taken over.
    expect(numberText(logic.totals.value.T_PayBegin)).not.toBe('')
  })

  // In the first case s_ZKFlag 0 puts A001 among the shops, which leaves B201 as the one warehouse
  // to offer. An empty list still leads to the picker, with nothing in it.
  it.each([
    {
      name: 'the login warehouse is a shop',
      reply: business([
        { A_AreaNum: 'A001', A_AreaName: '总仓', s_ZKFlag: 0 },
        { A_AreaNum: 'B201', A_AreaName: '苏州观前街加盟店', s_ZKFlag: 1 },
      ]),
      options: ['B201'],
    },
    { name: 'the store list is empty', reply: business([]), options: [] },
  ])('the picker opens at once when $name; leaving it searches nothing, "查询" searches all the same', async ({ reply, options }) => {
    if (reply) w.sim.script(LOGIN_SHOP_PATH, reply)
    const picker: SingleSelectArgs[] = []
    const logic = await opened({ pages: { openSingleSelect: async (a) => void picker.push(a) } })
    expect(picker.map((a) => [a.title, a.selected, a.list.map((o) => o.number), a.showNumber, a.refuseEmptyNumber])).toEqual([
      ['登录仓库', '', options, true, true],
    ])
    expect([logic.loginShopNum.value, w.sent(PATH.list)]).toEqual(['', []])
    // onSearch checks the dates alone, so a missing login warehouse does not hold it back.
    await logic.onSearch()
    expect(logic.rows.length).toBe(20)
  })

  it('the stores split by s_ZKFlag; the login warehouse taken is shown but never sent', async () => {
    const logic = await opened({ pages: { openSingleSelect: async (a) => a.list[0]!.toJson() } })
    await w.answered(PATH.list, 1)
    expect(logic.warehouseOptions.value.map((o) => o.number)).toEqual(['A001', 'B201'])
    expect(logic.storeOptions.value.map((o) => o.number)).toEqual(['A101', 'A102', 'A103'])
    // The login warehouse lives in its own refs; ShopID is filled by the filter's warehouse row,
    // which nobody has touched here.
    expect([logic.loginShopNum.value, w.sent(PATH.list)[0]!.ShopID, 'shopNum' in w.sent(PATH.list)[0]!]).toEqual(['A001', '', false])
  })

  it('a store list without Data asks nothing more and opens no picker', async () => {
    // Without Data the call is not ok and getStoreList returns before reaching the picker, unlike
    // the empty list above. It passes no text for missing data, so no dialog appears either.
    w.sim.script(LOGIN_SHOP_PATH, business(null))
    let picked = 0
    await opened({ pages: { openSingleSelect: async () => void picked++ } })
    expect([picked, w.sent(PATH.list), w.notice.texts('dialog'), w.notice.loading]).toEqual([0, [], [], undefined])
  })
})

describe('searching and paging', () => {
  it('further pages are appended under the first page totals; the page moves only when rows arrived', async () => {
    const logic = await searched()
    const totals = logic.totals.value
    await logic.getStatisticsList()
    // Page 3 is refused once. The counter stays at 2, so the next call asks for page 3 again,
    // which gives 1, 2, 3, 3, 4.
    w.sim.script(PATH.list, business(null, 101, '服务繁忙'))
    await logic.getStatisticsList()
    await logic.getStatisticsList()
    const count = logic.rows.length
    // The short third page does not end the list; it takes the empty page 4 to set noMore and
    // raise the toast.
    await logic.getStatisticsList()
    expect(pagesSent()).toEqual([1, 2, 3, 3, 4])
    expect([count > 40, logic.rows.length, logic.totals.value, logic.list.state.value]).toEqual([true, count, totals, 'noMore'])
    expect([w.notice.texts('dialog'), w.notice.texts('toast')]).toEqual([['服务繁忙'], ['没有更多数据']])
    // As many different numbers as rows: the repeated request for page 3 added no supplier twice.
    expect(new Set(logic.rows.map((r) => r.T_SNum)).size).toBe(count)
  })

  it('a reply without Data says "返回值没有数据" and keeps the rows; a refused first page leaves an empty list', async () => {
    const logic = await searched()
    // The list call names a text for missing data, so the user is told here, where the store list
    // stays silent.
    w.sim.script(PATH.list, business(''))
    await logic.getStatisticsList()
    expect([w.notice.texts('dialog'), logic.rows.length]).toEqual([['返回值没有数据'], 20])
    w.sim.script(PATH.list, business(null, 101, '无权查看'))
    await logic.onSearch()
    // onSearch replaces the totals before asking, so a refused first page cannot leave the old
    // sums above an empty list.
    expect([logic.rows, numberText(logic.totals.value.T_PayOut), w.notice.texts('dialog').at(-1)]).toEqual([[], '', '无权查看'])
  })

  it('a page without its supplier list is unreadable, not the end of the list: the rows and the counter stay', async () => {
    // An unreadable reply is reported on the console too, and this test expects that message.
    consoleSays(/^reply of api\/Wholesale\/Statistics\/web_getTPayNew unreadable/)
    const logic = await searched()
    // There is no Dt, which the model requires. Read as an empty page, it would have ended the
    // list with the "no more" toast.
    w.sim.script(PATH.list, business({ x: 1 }))
    await logic.getStatisticsList()
    expect([w.notice.texts('dialog'), logic.rows.length, logic.list.state.value === 'noMore', w.notice.texts('toast')]).toEqual([
      [UNREADABLE_REPLY_TEXT],
      20,
      false,
      [],
    ])
    await logic.getStatisticsList()
    // Page 2 is asked for again because the unreadable reply did not move the counter.
    expect(pagesSent()).toEqual([1, 2, 2])
  })

  it('a begin after the end is refused and the list stays; equal dates pass', async () => {
    const logic = await searched()
    logic.request.begin = '2024-12-21'
    logic.request.end = '2024-12-20'
    // The date check returns before the request is frozen or the totals are reset, so no request
    // goes out and the 20 rows remain.
    await logic.onSearch()
    expect([w.notice.texts('toast'), pagesSent(), logic.rows.length]).toEqual([['开单日期，开始日期不能大于结束日期'], [1], 20])
    logic.request.end = '2024-12-21'
    await logic.onSearch()
    expect(w.sent(PATH.list).at(-1)).toMatchObject({ begin: '2024-12-21', end: '2024-12-21' })
  })

  it('edits after a search reach only the next search; the names shown for them are never sent', async () => {
    const logic = await searched({
      pages: { openSingleSelect: async (a) => a.list.at(-1)!.toJson(), openBatchSelect: async () => ({ num: ['S001'], name: ['杭州织造有限公司'] }) },
    })
    await logic.pickOne('sh')
    await logic.pickOne('store')
    await logic.pickSuppliers()
    logic.setHideZero(true)
    // Paging sends the copy frozen by the last search, so page 2 still carries the old filter;
    // mixing filters would join rows of two different queries.
    await logic.getStatisticsList()
    expect(w.sent(PATH.list).at(-1)).toMatchObject({ sh: '0', p_ShopIDX: '', SNumSList: [], DelPayEndZero: false })
    await logic.onSearch()
    const sent = w.sent(PATH.list).at(-1)!
    expect(sent).toMatchObject({ sh: '2', p_ShopIDX: 'A103', SNumSList: ['S001'], DelPayEndZero: true, Paging: { Page: 1, PageSize: 20 } })
    // shopName, shopNameX, shName and supplierNames sit on the request object but are not among
    // its fields, so they drop out of the JSON.
    expect(Object.keys(sent)).toHaveLength(13)
    expect([logic.request.shName, logic.request.shopNameX, logic.request.supplierNames]).toEqual(['未审核', '浦东正大店', ['杭州织造有限公司']])
  })

  it('a pull shows the busy footer for a second, whatever the reply did meanwhile', async () => {
    const logic = await searched()
    // Pages 2 and 3, after which the pull below asks for page 4 and finds it empty.
    for (let i = 0; i < 2; i++) await logic.getStatisticsList() // every supplier shown
    logic.onLoading()
    expect(logic.footer).toBe('loading')
    // The fourth list request, counting the three before it. The list already says noMore while
    // the footer is still held at loading by its timer.
    await w.answered(PATH.list, 4)
    expect(logic.list.state.value).toBe('noMore')
    // Once the timer ends the footer shows the list's own state, so reading idle means that noMore
    // has passed as well.
    await until(() => logic.footer === 'idle')
    expect(w.notice.texts('toast')).toEqual(['没有更多数据'])
  })
})

describe("a supplier's documents", () => {
  it('the detail page stands on the stack before the documents are asked for', async () => {
    await w.signIn()
    const { open, shown } = gatedOpen()
    // onInit is not called, so no store or list request mixes with the one under test.
    const logic = new PayStatisticsLogic({ ...w.deps(), pages: backedOutPages() }, { openDetail: open })
    logic.openSupplier(PayStatisticsList.fromJson({ T_SNum: 'S001' }))
    // The opening is still held back at this point; the request may go out only after `shown` lets
    // it finish.
    await w.settled()
    expect(w.sim.requests(PATH.detail)).toHaveLength(0)
    shown()
    await w.answered(PATH.detail, 1)
  })

  it('a card asks with the supplier number alone and opens the page; one without a number is refused', async () => {
    let opened = 0
    const logic = await searched({ opens: { openDetail: async () => void opened++ } })
    const row = logic.rows.find((r) => r.T_SNum === 'S001')!
    logic.openSupplier(row)
    await w.answered(PATH.detail, 1)
    expect([w.sent(PATH.detail), opened]).toEqual([[{ T_SNum: 'S001' }], 1])
    // The amount keeps its written form, 1314.0, through decoding and the record.
    expect(logic.detailList.value.map((d) => [d.T_DH, numberText(d.T_PayIn)])).toContainEqual([DEMO.payable, '1314.0'])
    // The refusal comes before the push and the request, so both counts stay at 1.
    logic.openSupplier({ ...row, T_SNum: '' } as typeof row)
    expect([w.notice.texts('toast'), w.sent(PATH.detail).length, opened]).toEqual([['没有供应商编号，无法查看明细数据'], 1, 1])
  })

  it.each([
    { name: 'refused', reply: business(null, 101, '供应商不存在') },
    { name: 'without Data', reply: business(null) },
  ])('another supplier whose reply is $name shows none of the documents loaded before', async ({ reply }) => {
    const logic = await searched()
    // Fills the list first; without documents from S001 the empty result for S002 would prove
    // nothing.
    await logic.getStatisticsDetail('S001')
    expect(logic.detailList.value.length).toBeGreaterThan(0)
    w.sim.script(PATH.detail, reply)
    await logic.getStatisticsDetail('S002')
    expect(logic.detailList.value).toEqual([])
  })

  it('the detail page left while its documents are out takes the overlay along, and their refusal shows nowhere', async () => {
    const logic = await searched({ opens: { openDetail: standInPage('PayStatisticsDetail') } })
    // The overlay is up while the request is out and gone once the page is left, because the call
    // is made through the detail page's port. The late refusal then adds no message or toast on
    // the statistics page.
    const left = await leftWhileOut(w, PATH.detail, () => logic.openSupplier(PayStatisticsList.fromJson({ T_SNum: 'S001' })))
    expect(left).toEqual({ page: 'PayStatisticsDetail', during: '加载中...', after: undefined, top: '/PayStatistics', messages: [], toasts: [] })
  })
})

describe('the filter', () => {
  it('loads the suppliers once under "初始化..." and opens; the close mark keeps the marks for the next opening', async () => {
    let filters = 0
    const logic = await searched({
      opens: { openFilter: async () => void filters++ },
      pages: {
        openBatchSelect: async (a) => {
          // The picker receives the controller's own option objects, so a mark set here is still
          // there when it opens again.
          a.list[1]!.isCheck = true
          return { num: [a.list[1]!.number], name: [a.list[1]!.name] }
        },
      },
    })
    await logic.toFilter()
    // The options are loaded by now, so the second opening skips the request and its overlay: one
    // request, two openings.
    await logic.toFilter()
    expect([w.sent(SUPPLIER_LIST_PATH).length, filters, w.notice.texts('loading').filter((t) => t === '初始化...')]).toEqual([1, 2, ['初始化...']])
    await logic.pickSuppliers()
    logic.clearSuppliers()
    // Clearing empties the request's numbers, while S002 remains marked among the options.
    expect([logic.request.SNumSList, logic.supplierPick.options.filter((o) => o.isCheck).map((o) => o.number)]).toEqual([[], ['S002']])
  })

  // `want` holds the number of filter openings, the dialogs and the confirm questions. A refusal
  // counts as an answer and lets the page open; an unreadable reply stops toFilter before that.
  it.each([
    { name: 'a refused list opens the page without suppliers', reply: business(null, 101, '没有供应商权限'), want: [1, ['没有供应商权限'], []] },
    { name: 'an unreadable list offers to try again and opens nothing', reply: business('x'), want: [0, [], ['初始化错误']] },
  ])('$name', async ({ reply, want }) => {
    if (want[0] === 0) consoleSays(/^reply of \S+ unreadable/)
    let filters = 0
    const logic = await searched({ opens: { openFilter: async () => void filters++ } })
    w.sim.script(SUPPLIER_LIST_PATH, reply)
    await logic.toFilter()
    expect([filters, w.notice.texts('dialog'), w.notice.texts('confirm')]).toEqual(want)
    // Still empty in both cases, so the next toFilter would ask for the suppliers again.
    expect(logic.supplierPick.options).toEqual([])
  })
})

/*
 * Drives the logic of the payables and payments entry screens against a simulated server, with the
 * form and the supplier picker replaced by counters. A case signs in, opens a screen, builds lines
 * the way the add button does, then reads the lines, dialogs, toasts and the requests the server
 * received. Scripted replies stand for refusals, unreadable data and lost answers, and must be set
 * before the request they answer. The later groups follow a save whose reply was lost, comparing
 * what the screen says with what the simulated books hold.
 */
import { describe, expect, it, vi } from 'vitest'
import { SettingModel } from '@/model/setting_model'
import { nav } from '@/platform/nav'
import { backedOutPages } from '@/test/fake_pages'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { messages, names, onTop, press, toasts, top, useWorld } from '@/test/world'
import { onScreen } from '@/test/on_screen'
import type { JsonObject } from '@/util/json_reader'
import type { PageService } from '@/util/page_service'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { supplierEntries } from '../../../../sim/handlers/payables'
import { SUPPLIER_ACCOUNT_PATH } from '@/util/payables/supplier_account'
import { PAY_IN, PAY_IN_TEXT as T, PAYMENT_IN } from './pay_in_kind'
import type { EntryLine } from './pay_in_line'
import { PayEntryInLogic } from './pay_in_logic'
import { consoleSays } from '@/test/console_guard'

// Vitest hoists this call above the imports, so the wrapper is loaded inside the factory instead
// of being named from a top-level import.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/PayIn', routes: ['SingleSelect', '/PaymentIn'] })

type AnyKind = typeof PAY_IN | typeof PAYMENT_IN
/**
 * Both number keys are optional so that one case body can serve either kind of line. The price is
 * the casts to never wherever a concrete kind meets this type.
 */
type Line = EntryLine & Partial<Record<'p_yfdh' | 'p_fkdh', string>>
type AnyLogic = PayEntryInLogic<Line, string>
/**
 * Builds a reply that arrived and carries a business code. The default 100 is the accepted answer;
 * the cases pass another code, such as 101, for a refusal.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Compares request bodies as text, so key order is checked as well as values. It gives undefined
 * when the request at that index was not sent.
 */
const body = (path: string, i = 0) => JSON.stringify(w.sim.requests(path)[i]?.data?.[0])
const NUMBER = 'api/BasicDataDuery/GetDzh'
const OPTIONS = 'api/BasicDataDuery/SearchAllGoodsListNew'
const KINDS = [
  { name: 'payables', kind: PAY_IN as AnyKind, key: 'p_yfdh', type: 'yf', list: 'api/Wholesale/PayIN/SearchPayIN' },
  { name: 'payments', kind: PAYMENT_IN as AnyKind, key: 'p_fkdh', type: 'fk', list: 'api/Wholesale/PayIN/SearchPayOut' },
]

/** Signed in, the screen of `kind` open on its store; the form and picker are recorded, not drawn. */
async function opened(kind: AnyKind = PAY_IN, pages: Partial<PageService> = {}, userNum = '1001', loginShop?: string) {
  // The user number decides the rights: 1001 may open the screens, while 2001 lacks the supplier
  // right.
  const user = await w.signIn(userNum)
  await onScreen(kind === PAYMENT_IN ? '/PaymentIn' : '/PayIn')
  // The login store has to be replaced before onInit runs, since the opening chooses the store
  // from it.
  if (loginShop !== undefined) (user.SystemParameter_User as SettingModel).s_LoginShopNum = loginShop
  const seen = { edits: 0, pickers: 0, pick: undefined as JsonObject | undefined }
  const logic = new PayEntryInLogic<Line, string>(kind as never, w.deps({ pages: { ...backedOutPages(), ...pages } }), {
    openEdit: async () => void seen.edits++,
    // Counts the opening and answers with whatever the case has put in seen.pick by then;
    // undefined is a picker left without a choice.
    openSupplier: async () => (seen.pickers++, seen.pick),
  })
  await logic.onInit()
  await w.settled()
  return { logic, seen }
}

/** A new line through "新增", filled and saved with the form's "保存". */
async function addLine(logic: AnyLogic, fill: Partial<Line> = {}) {
  // pageInit has to finish first, because it prepares the current line and its number, which the
  // values are then laid over. onAddHome still validates, so a fill with a bad amount adds no
  // line.
  await logic.pageInit()
  Object.assign(logic.current, { Sup: 'S001', SupName: '杭州织造有限公司', p_Date: '2024-12-28', p_Money: '100', ...fill })
  logic.onAddHome(() => {})
}

describe('opening', () => {
  it("takes a listed login warehouse by the setting's name, even a shop; no store list data chooses nothing", async () => {
    const { logic } = await opened()
    expect([logic.shopNum.value, logic.shopName.value]).toEqual(['A001', '总仓'])
    expect(names().at(-1)).toBe('/PayIn')
    w.sim.script('api/UserRight/LoginShop', business(null))
    // The store is emptied first, so a choice made from the null reply would show up in the check
    // below.
    logic.shopNum.value = ''
    await logic.getStoreList()
    expect([logic.shopNum.value, names().at(-1), messages()]).toEqual(['', '/PayIn', []])
  })

  it('an unlisted login warehouse opens the picker over the warehouses only', async () => {
    const offered: string[][] = []
    const pages = {
      openSingleSelect: async (a: { list: readonly { number: string }[] }) => (
        offered.push(a.list.map((o) => o.number)),
        { number: 'B201', name: '苏州观前街加盟店' }
      ),
    }
    // Z999 is in no list, which forces the picker; the store it returns becomes both number and
    // name.
    const { logic } = await opened(PAY_IN, pages, '1001', 'Z999')
    expect(offered).toEqual([['A001', 'B201']])
    expect([logic.shopNum.value, logic.shopName.value]).toEqual(['B201', '苏州观前街加盟店'])
  })

  it.each(KINDS)('without the supplier right the $name screen gives way to the no-right page and asks nothing', async ({ kind }) => {
    await opened(kind, {}, '2001')
    expect((await onTop('/NoAuthority')).arg).toEqual({ title: kind.title, text: '缺少：供应商权限' })
    // The right is checked before anything is loaded, so the log holds no API request at all.
    expect(w.sim.log.filter((r) => r.apiPath !== undefined)).toEqual([])
  })
})

describe('新增', () => {
  it.each(KINDS)('asks the $name number and the period options side by side, then the form; options only once', async ({ kind, type }) => {
    const { logic, seen } = await opened(kind)
    // Kept as a promise so that the overlay can be read while the requests are still out.
    const init = logic.pageInit()
    expect(w.ui.loading).toBe('初始化...')
    await init
    expect(body(NUMBER)).toBe(`{"ShopId":"A001","Type":"${type}","Length":4}`)
    expect(body(OPTIONS)).toBe('{"Detail":[{"Enum":2,"Num":""},{"Enum":3,"Num":""},{"Enum":4,"Num":""}]}')
    // The number starts with the type in capitals and the store, for example YFA001 or FKA001.
    expect(kind.numberOf(logic.current as never)).toMatch(new RegExp(`^${type.toUpperCase()}A001`))
    expect([seen.edits, w.ui.loading, logic.yearOptions.length > 0]).toEqual([1, undefined, true])
    await logic.pageInit()
    // A second add asks for a fresh number but reuses the options: two number requests, one
    // options request, two forms.
    expect([w.sim.requests(NUMBER).length, w.sim.requests(OPTIONS).length, seen.edits]).toEqual([2, 1, 2])
  })

  it('a refused number is an alert and the form opens without one; no store sends an empty ShopId', async () => {
    const { logic, seen } = await opened()
    logic.shopNum.value = ''
    await logic.pageInit()
    expect(body(NUMBER)).toBe('{"ShopId":"","Type":"yf","Length":4}')
    // A failed number does not block the form. The line keeps an empty number, which onAddHome
    // refuses until one is fetched.
    expect([messages(), top().props.confirmText, seen.edits, logic.current.p_yfdh]).toEqual([['无权操作该店仓'], '知道了', 1, ''])
  })

  it('options that cannot be read offer "重新初始化", which asks again; the form opens only then', async () => {
    consoleSays(/^reply of api\/BasicDataDuery\/SearchAllGoodsListNew unreadable/)
    const { logic, seen } = await opened()
    // The reply is accepted by its code, but its rows are numbers instead of objects, so reading
    // them fails. It serves one request; the retry gets the simulator's own answer.
    w.sim.script(OPTIONS, business([1, 2]))
    await logic.pageInit()
    expect(seen.edits).toBe(0)
    expect(messages()[0]).toMatch(/^服务器返回的数据无法读取/)
    expect(top().props.confirmText).toBe('重新初始化')
    press('confirm')
    await w.answered(OPTIONS, 2)
    expect([seen.edits, messages()]).toEqual([1, []])
  })

  it('a session refused while the options are out ends quietly without the form', async () => {
    const { logic, seen } = await opened()
    w.sim.script(OPTIONS, { kind: 'reject' })
    // Not awaited, because the sign of the end here is the login page, not the return of pageInit.
    void logic.pageInit()
    await until(() => expect(names()).toContain('/login'))
    expect(seen.edits).toBe(0)
    expect(messages().filter((m) => m.includes('初始化'))).toEqual([])
  })
})

describe('the line form', () => {
  // Two kinds times four fills give eight cases. They pin the order of the checks: number,
  // supplier, date, amount. The second fill lacks both supplier and date, and the supplier is the
  // one named.
  it.each(
    KINDS.flatMap(({ kind, key }) => [
      { kind, fill: {}, says: kind.texts.noNumber },
      { kind, fill: { [key]: 'N1', p_Money: '5' }, says: '请选择供应商' },
      { kind, fill: { [key]: 'N1', Sup: 'S001' }, says: '请选择输单日期' },
      { kind, fill: { [key]: 'N1', Sup: 'S001', p_Date: '2024-12-28' }, says: kind.texts.noAmount },
    ]),
  )('$kind.title: $fill is refused with "$says" and stays open', async ({ kind, fill, says }) => {
    // pageInit is skipped, so the current line starts without a number and the empty fill meets
    // the number check first.
    const { logic } = await opened(kind)
    Object.assign(logic.current, fill)
    let closed = 0
    logic.onAddHome(() => closed++)
    expect([toasts(w.ui), closed, logic.lines.value]).toEqual([[says], 0, []])
  })

  it('adds at the end, edits a copy in place, and "0" or a negative amount passes', async () => {
    const { logic } = await opened()
    // The amount is judged as text, so "0" counts as filled in although its value is zero.
    await addLine(logic, { p_Money: '0' })
    await addLine(logic, { p_Money: '-12.5' })
    const [first, second] = logic.lines.value
    logic.editLine(second!)
    expect(logic.isAdd).toBe(false)
    logic.setText('p_Cause', ' 二批 A1 ')
    // The edit works on a copy: the listed line stays as it was until onAddHome puts the copy in
    // its place.
    expect(second!.p_Cause).toBe('')
    // Fetching a new number while editing must not turn the edit into an addition. The edited line
    // is therefore found by something other than its number, and the list still has two lines.
    await logic.getDzh()
    logic.onAddHome(() => {})
    const lines = logic.lines.value
    expect([lines.length, lines[0], lines[1]!.p_Cause, lines[1]!.p_Money]).toEqual([2, first, '二批A1', '-12.5'])
    expect(lines[1]!.p_yfdh).not.toBe(second!.p_yfdh)
    expect(toasts(w.ui)).toEqual(['新增成功', '新增成功', '编辑成功'])
  })

  it('a picked date, shop and year set number and name; their clears empty both', async () => {
    const { logic } = await opened(PAY_IN, {
      // Month 0 is January, so the stored date is 2024-01-31; the time of day is dropped.
      pickDate: async () => new Date(2024, 0, 31, 15, 20),
      // Picks the last option offered, for the shop as well as for the year.
      openSingleSelect: async (a) => ({ ...a.list.at(-1)!.toJson() }),
    })
    await logic.pageInit()
    await logic.pickDate()
    await logic.toSelectShop()
    await logic.pickPeriod('year')
    const l = logic.current
    expect([l.p_Date, l.Shop, l.ShopName, l.p_YearNum !== '', l.p_YearName !== '']).toEqual(['2024-01-31', 'A103', '浦东正大店', true, true])
    logic.clear('Shop', 'ShopName')
    logic.clear('p_YearNum', 'p_YearName')
    expect([l.Shop, l.ShopName, l.p_YearNum, l.p_YearName]).toEqual(['', '', '', ''])
  })
})

describe('the supplier picker', () => {
  it('loads with an empty search at the first tap only; a search empties the rows first and a refusal leaves none', async () => {
    const { logic, seen } = await opened()
    await logic.pageInit()
    seen.pick = { g_Num: 'S002', g_Name: '广州恒美服饰厂' }
    await logic.toSelectSupplier()
    // Index 1, because request 0 on this path was the period options asked by pageInit.
    expect(body(OPTIONS, 1)).toBe('{"Detail":[{"Enum":20,"Num":""}]}')
    await logic.toSelectSupplier()
    // Two requests in total are one for the periods and one for the suppliers; the second tap
    // opens the picker from the rows already loaded.
    expect([w.sim.requests(OPTIONS).length, seen.pickers, logic.current.Sup, logic.current.SupName]).toEqual([2, 2, 'S002', '广州恒美服饰厂'])
    w.sim.script(OPTIONS, business(null, 101, '查询失败'))
    const search = logic.getSupList('恒美')
    // Checked before the search is awaited: the old rows must go at once, so that they cannot be
    // taken for results of the new search. After the refusal the list stays empty.
    expect(logic.suppliers).toEqual([])
    await search
    expect([logic.suppliers, messages(), seen.pickers]).toEqual([[], ['查询失败'], 2])
  })
})

describe('the line form left by the back key while its request is out', () => {
  it.each([
    {
      name: 'the supplier row (its suppliers arrive)',
      path: OPTIONS,
      ask: (l: AnyLogic) => l.toSelectSupplier(),
      reply: { kind: 'delay' as const, ms: 0 },
    },
    { name: 'the number icon (refused)', path: NUMBER, ask: (l: AnyLogic) => l.getDzh(), reply: undefined },
  ])('$name: the overlay goes with the form, and nothing shows over the list', async ({ path, ask, reply }) => {
    const { logic, seen } = await opened()
    await logic.pageInit()
    void standInPage('PayInEdit')()
    const left = await leftWhileOut(w, path, () => ask(logic), reply)
    expect(left).toEqual({ page: 'PayInEdit', during: '加载中...', after: undefined, top: '/PayIn', messages: [], toasts: [] })
    // The suppliers arriving late must not open a picker for a form that is gone.
    expect(seen.pickers).toBe(0)
  })
})

describe('the line form', () => {
  // The typing filter has to let a lone "-" through as the start of a negative amount, so the
  // refusal falls to onAddHome.
  it.each(KINDS)('$name: a lone "-" is no amount', async ({ kind }) => {
    const { logic } = await opened(kind)
    await addLine(logic, { p_Money: '-' })
    expect([toasts(w.ui).at(-1), logic.lines.value]).toEqual([kind.texts.noAmount, []])
  })
})

describe('the list', () => {
  it('deletes exactly the card asked about, also beside a line of the same number', async () => {
    const { logic } = await opened()
    await addLine(logic, { p_Cause: 'a' })
    await addLine(logic, { p_Cause: 'b' })
    const [a, b] = logic.lines.value
    // Equal numbers make a deletion by number hit the wrong card or both. The differing summaries
    // "a" and "b" show which line is left.
    b!.p_yfdh = a!.p_yfdh
    logic.onDel(b!)
    expect(messages()).toEqual([`是否删除单据：${a!.p_yfdh} ？`])
    press('confirm')
    expect([logic.lines.value, toasts(w.ui).at(-1)]).toEqual([[a], '删除成功'])
  })

  it('a store change with lines empties them on "前往选择", even when the picker is left', async () => {
    const { logic } = await opened()
    await addLine(logic)
    logic.onStoreRow()
    expect(messages()).toEqual(['当前已存在数据，是否清空数据重新选择登录仓库？'])
    press('confirm')
    await w.settled()
    // The picker is backed out of, yet the lines are already gone while the store stays A001:
    // emptying comes with the confirmation, not with a new choice.
    expect([logic.lines.value, logic.shopNum.value]).toEqual([[], 'A001'])
  })

  it('leaving with lines asks; without lines the page goes at once', async () => {
    const { logic } = await opened()
    expect(await logic.willLeave()).toBe(true)
    await addLine(logic)
    const leaving = logic.willLeave()
    // The buttons are turned round: confirm means to go on editing, so pressing it makes willLeave
    // answer false.
    expect([messages(), top().props.cancelText, top().props.confirmText]).toEqual([['当前存在未保存的单据，是否确认退出？'], '狠心退出', '继续编辑'])
    press('confirm')
    expect(await leaving).toBe(false)
  })

  it('the back key waits while a save is out: no question, and "保存成功" then empties the list', async () => {
    const { logic } = await opened()
    await addLine(logic)
    // Holds back the reply until go is called, which keeps the save out while the back key is
    // tried.
    const go = w.hold(PAY_IN.savePath)
    const saving = logic.onSubmit()
    // Waiting for the request makes sure that willLeave runs during the save and not before it.
    await until(() => expect(w.sim.requests(PAY_IN.savePath)).toHaveLength(1))
    const leaving = logic.willLeave()
    expect(messages()).toEqual([])
    expect(await leaving).toBe(false)
    go()
    await saving
    expect(messages()).toEqual(['保存成功'])
    press('confirm')
    expect(logic.lines.value).toEqual([])
  })
})

describe('保存提交', () => {
  it.each(KINDS)(
    'sends every $name line with its 17 keys; "保存成功" outlasts the back key and then the list is empty',
    async ({ kind, key, list }) => {
      const { logic } = await opened(kind)
      // With no lines, onSave stops at a toast and asks no question.
      logic.onSave()
      expect(toasts(w.ui)).toEqual(['请先添加数据'])
      await addLine(logic, { p_GoodsQuantity: '3' })
      await addLine(logic)
      // Numbers are noted before saving, because the list is emptied once the success message is
      // confirmed.
      const numbers = logic.lines.value.map((l) => kind.numberOf(l as never))
      logic.onSave()
      expect(messages()).toEqual(['确认提交保存 2 条单据？'])
      press('confirm')
      await w.answered(kind.savePath, 1)
      const sent = w.sim.requests(kind.savePath)[0]!.data![0] as { Details: JsonObject[]; shopNum: string }
      expect(Object.keys(sent)).toEqual(['Details', 'shopNum'])
      // Object.keys keeps insertion order, so this pins the sequence as well: the kind's own
      // number key, then the 16 shared ones.
      expect(Object.keys(sent.Details[0]!)).toEqual([
        key,
        'p_jhdh',
        'p_GoodsKindClass',
        'p_GoodsQuantity',
        'p_YearNum',
        'p_SeaSonNum',
        'p_MonthNum',
        'p_Money',
        'Sup',
        'p_Date',
        'Shop',
        'p_Cause',
        'p_YearName',
        'p_SeaSonName',
        'p_MonthName',
        'SupName',
        'ShopName',
      ])
      expect([sent.Details.map((d) => d[key]), sent.shopNum]).toEqual([numbers, 'A001'])
      expect(messages()).toEqual(['保存成功'])
      await nav.backKey()
      // The back key neither closes the message nor empties the list; both lines stay until
      // confirm is pressed.
      expect([messages(), logic.lines.value.length]).toEqual([['保存成功'], 2])
      press('confirm')
      expect(logic.lines.value).toEqual([])
      // The saved entries wait for their check.
      w.sim.clearScripts()
      const listed = await w.deps().api.call<JsonObject[]>(list, { [key]: '', shopNum: 'A001' })
      // The store may hold other unchecked entries, so the sent numbers need only be among those
      // listed.
      expect(listed.ok && listed.data.map((e) => e[key])).toEqual(expect.arrayContaining(numbers))
    },
  )

  it('a refused save keeps the lines; without a store the empty shopNum goes out and is refused', async () => {
    const { logic } = await opened()
    await addLine(logic)
    logic.shopNum.value = ''
    logic.onSave()
    press('confirm')
    await w.answered(PAY_IN.savePath, 1)
    // The store is the last key of the body and goes out empty; the refusal is left to the server.
    expect(JSON.stringify(w.sim.requests(PAY_IN.savePath)[0]!.data![0]).endsWith(',"shopNum":""}')).toBe(true)
    expect([messages(), logic.lines.value.length]).toEqual([['没有该店仓的权限'], 1])
  })
})

describe('保存提交 whose reply was lost after the server saved it', () => {
  /** Two lines saved; the server books them and its reply comes after the client gave up. */
  async function lostSave(kind: AnyKind) {
    const { logic } = await opened(kind)
    await addLine(logic)
    await addLine(logic)
    const numbers = logic.lines.value.map((l) => kind.numberOf(l as never))
    // The server books the entries, but answers only after the client has stopped waiting. The
    // helper returns before that, so a case can still script the replies to the look-up that
    // follows.
    w.sim.script(kind.savePath, { kind: 'doneLate', ms: GIVEN_UP_MS })
    logic.onSave()
    press('confirm')
    // Counts in the simulator's books, not on the screen, so an entry booked twice would give more
    // than 2.
    const held = () => supplierEntries.all(w.sim.state.chain).filter((e) => numbers.includes(e.number)).length
    return { logic, numbers, held }
  }

  it.each(KINDS)('$name: the check list is read, the saved lines leave the list, and leaving asks nothing', async ({ kind, key, list }) => {
    const { logic, held } = await lostSave(kind)
    await until(() => expect(messages()).toEqual([T.savedAfterAll(2)]))
    expect([logic.lines.value, held()]).toEqual([[], 2])
    // One look-up with an empty number fetches the store's unchecked entries, and both lines are
    // matched from that single list.
    expect(w.sent(list)).toEqual([{ [key]: '', shopNum: 'A001' }])
    press('confirm')
    // No line and no unresolved save is left, so the page may go without a question.
    expect(await logic.willLeave()).toBe(true)
  })

  it('a retry refused as "已存在" after a look-up that missed them is the success it was', async () => {
    const { logic, held } = await lostSave(PAY_IN)
    w.sim.script(PAY_IN.held.path, business([]))
    // Both places of the look-up must come back empty before a save is called not saved: the
    // unchecked list and the supplier's account.
    w.sim.script(SUPPLIER_ACCOUNT_PATH, business([]))
    await until(() => expect(messages()).toEqual([T.notSaved]))
    press('confirm')
    expect(logic.lines.value).toHaveLength(2)
    logic.onSave()
    press('confirm')
    await until(() => expect(messages()).toEqual([T.savedAfterAll(2)]))
    // The second save request went out, yet the books still hold 2 entries. The refusal as already
    // existing is therefore resolved as saved and the lines leave the list.
    expect([logic.lines.value, held(), w.sim.requests(PAY_IN.savePath).length]).toEqual([[], 2, 2])
  })

  it.each([
    {
      name: 'listed unchecked under its number with another amount',
      // Only the first amount differs, 99 against the 100 sent. One entry that does not match is
      // enough to leave the whole save undecided.
      script: (numbers: string[]) =>
        w.sim.script(PAY_IN.held.path, business(numbers.map((n, i) => ({ p_yfdh: n, p_SNum: 'S001', p_Money: i === 0 ? 99 : 100 })))),
    },
    {
      name: 'checked since, its supplier account unreadable',
      script: () => (w.sim.script(PAY_IN.held.path, business([])), w.sim.script(SUPPLIER_ACCOUNT_PATH, { kind: 'status', status: 500, body: '' })),
    },
    {
      name: 'checked since, found in its supplier account with another amount',
      // Here the number is found, but with 10 in the account instead of 100, so the number alone
      // does not prove the save.
      script: (numbers: string[]) => (
        w.sim.script(PAY_IN.held.path, business([])),
        w.sim.script(SUPPLIER_ACCOUNT_PATH, business(numbers.map((n) => ({ T_DH: n, T_PayIn: 10 }))))
      ),
    },
  ])('$name: the outcome is unknown, never "未保存"', async ({ script }) => {
    const { logic, numbers } = await lostSave(PAY_IN)
    script(numbers)
    await until(() => expect(messages()).toEqual([T.saveUnknown('应付审核')]))
    // Undecided lines stay listed, so nothing the clerk entered is lost.
    expect(logic.lines.value).toHaveLength(2)
  })

  it('a line added while the outcome is unknown: the next press finds the kept save out, its lines leave, and only the new one goes out after', async () => {
    const { logic, held, numbers } = await lostSave(PAY_IN)
    w.sim.script(PAY_IN.held.path, { kind: 'status', status: 500, body: '' })
    await until(() => expect(messages()).toEqual([T.saveUnknown('应付审核')]))
    press('confirm')
    await addLine(logic)
    // Index 2 is the new line, behind the two whose save is undecided.
    const added = PAY_IN.numberOf(logic.lines.value[2] as never)
    logic.onSave()
    press('confirm')
    await until(() => expect(messages()).toEqual([T.savedAfterAll(2)]))
    press('confirm')
    // Still one save request: this press settled the earlier save first and sent nothing new.
    // Sending all three lines would have offered the first two again.
    expect([logic.lines.value.map((l) => PAY_IN.numberOf(l as never)), w.sim.requests(PAY_IN.savePath).length]).toEqual([[added], 1])
    logic.onSave()
    press('confirm')
    await until(() => expect(messages()).toEqual([T.saved]))
    const sent = w.sim.requests(PAY_IN.savePath)[1]!.data![0] as { Details: Line[] }
    // The second request carries the new line alone, and the first two are still booked once each.
    expect([sent.Details.map((d) => d.p_yfdh), held()]).toEqual([[added], numbers.length])
  })

  it('while the look-up keeps failing the back key leaves at once; the entry stays, and the screen opened again looks it up', async () => {
    const { logic, held, numbers } = await lostSave(PAYMENT_IN)
    w.sim.script(PAYMENT_IN.held.path, { kind: 'status', status: 500, body: '' })
    await until(() => expect(messages()).toEqual([T.saveUnknown('付款审核')]))
    press('confirm')
    const looks = w.sim.requests(PAYMENT_IN.held.path).length
    // Lines are still listed, but the question is skipped, since the undecided save is kept beyond
    // this screen.
    expect(await logic.willLeave()).toBe(true)
    expect(w.sim.requests(PAYMENT_IN.held.path)).toHaveLength(looks)
    // Opened again: the kept save is looked up once, and the lines it sent are said saved.
    new PayEntryInLogic<Line, string>(PAYMENT_IN as never, w.deps({ pages: backedOutPages() }), {
      openEdit: async () => {},
      openSupplier: async () => undefined,
    })
    // onInit is not called here, so building the logic is enough to start the look-up. The message
    // adds the numbers, as the new screen has no lines to show them.
    await until(() => expect(messages()).toEqual([`${T.savedAfterAll(2)}（${numbers.join('、')}）`]))
    expect([held(), w.sim.requests(PAYMENT_IN.savePath).length, w.sim.requests(PAYMENT_IN.held.path).length]).toEqual([2, 1, looks + 1])
  })
})

describe('a save whose page died while it was out, checked on the check screen before the look-up', () => {
  const CHECKS = [
    { name: 'payables', kind: PAY_IN as AnyKind, check: 'api/Wholesale/PayIN/ShPayINS', entry: 'pay' },
    { name: 'payments', kind: PAYMENT_IN as AnyKind, check: 'api/Wholesale/PayIN/ShPayOUTS', entry: 'payment' },
  ]

  it.each(CHECKS)('$name: the screen opened again finds it in the supplier account, and the books hold it once', async ({ kind, check, entry }) => {
    const { logic } = await opened(kind)
    // The amount 777 marks this entry, so that it can be found in the books below whatever number
    // it carries.
    await addLine(logic, { p_Money: '777' })
    const number = kind.numberOf(logic.lines.value[0] as never)
    // The save is started inside the callback, so the page is gone before any reply can be
    // handled.
    await w.diesWhileOut(kind.savePath, () => {
      logic.onSave()
      press('confirm')
    })
    // The clerk finds it on the check screen and checks it.
    const checked = await w.deps().api.call(check, { Detail: [{ [kind.held.numberKey]: number, id: '' }], shopNum: 'A001' }, {})
    // Once checked, the entry is no longer among the unchecked ones, so the look-up has to find it
    // in the supplier's account.
    expect(checked.ok && checked.data).toMatchObject({ succeed: [number] })

    const again = new PayEntryInLogic<Line, string>(kind as never, w.deps({ pages: backedOutPages() }), {
      openEdit: async () => {},
      openSupplier: async () => undefined,
    })
    await again.onInit()
    await until(() => expect(messages()).toHaveLength(1))
    const said = messages()[0]
    // What a clerk told the save was lost does: the line entered again, and saved.
    if (said === T.notSaved) {
      press('confirm')
      await addLine(again, { p_Money: '777' })
      again.onSave()
      press('confirm')
      await w.settled()
    }
    const booked = supplierEntries.all(w.sim.state.chain).filter((e) => e.kind === entry && e.supplierNum === 'S001' && e.money === '777')
    // Exactly one entry, under the first number and checked. Had the screen reported it as not
    // saved, entering it again would have put a second 777 here.
    expect(booked.map((e) => [e.number, e.checked])).toEqual([[number, true]])
    expect(said).toBe(`${T.savedAfterAll(1)}（${number}）`)
    // The account is asked once, for the supplier of the sent line.
    expect(w.sent(SUPPLIER_ACCOUNT_PATH)).toEqual([{ T_SNum: 'S001' }])
  })
})

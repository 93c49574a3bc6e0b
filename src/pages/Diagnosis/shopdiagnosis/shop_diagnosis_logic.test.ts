/*
 * Runs the store diagnosis controller against a simulated server and checks what it sends, shows
 * and leaves on the page stack. Each test goes through `opened`, which signs in, builds the
 * controller with recording page openers and waits for the first order query, so that query is
 * already counted when the test begins. A test then scripts or holds a reply for one path before
 * the step that asks for it, waits for the reply by count, and reads the bodies, dialogs and
 * toasts. The counts run over the whole test, so a second preparation waits for the second reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { getDate } from '@/component/get_date'
import { nav } from '@/platform/nav'
import { backedOutPages } from '@/test/fake_pages'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import { diagnosisOrders } from '../../../../sim/handlers/diagnosis'
import { encodeJson, writtenText } from '@/util/json_reader'
import { TimeUtil } from '@/util/time_util'
import type { PageService } from '@/util/page_service'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { dialogs, messages, press, toasts, useWorld } from '@/test/world'
import { ShopDiagnosisResult } from './model/shop_diagnosis_models'
import { DIAGNOSIS_PATH as PATH, DIAGNOSIS_TEXT as TEXT, ShopDiagnosisLogic, type DiagnosisPages } from './shop_diagnosis_logic'
import { consoleSays } from '@/test/console_guard'
import { DEMO } from '../../../../sim/demo_numbers'

// Vitest hoists this call above the imports, so the controller already loads with the replaced
// adapter. For the same reason the factory imports its helper itself instead of using a name from
// the top of the file.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/ShopDiagnosis' })

/**
 * A reply that arrived and carries the server's own verdict. The default code 100 counts as
 * accepted; the tests pass 99 or 101 for a refusal whose `Msg` is then shown.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * The bodies as JSON text rather than objects, so a comparison also fixes the order of the keys
 * and tells a null from an absent key.
 */
const bodies = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const stack = () => nav.stack.value.map((e) => e.name)

/** Signed in as `user`, the list loaded; the screen's own pages only count their openings. */
async function opened(user = '1001', pages: Partial<PageService> = {}, ownPages: Partial<DiagnosisPages> = {}) {
  // Signing in comes before the controller is built and loaded, so the first order query already
  // goes out as this user.
  await w.signIn(user)
  const opens: string[] = []
  const own: DiagnosisPages = {
    openNewReport: async () => {
      opens.push('form')
      // A real entry goes onto the stack, so requests bound to the page on top have a form to
      // belong to. It is not awaited: the opener resolves at once, `toNewReport` ends, and a test
      // may prepare a second time while this entry still stands.
      void nav.openDialog({ component: { render: () => null }, name: 'NewReport' })
    },
    openFilter: async () => void opens.push('filter'),
    openDetail: async (o) => void opens.push(`detail ${o.i_OrderNum}`),
    openScore: async (_o, r) => void opens.push(`score ${r.i_ShopId}`),
    closeTop: () => void opens.push('closed'),
    closeForm: () => void opens.push('form closed'),
    ...ownPages,
  }
  const logic = new ShopDiagnosisLogic({ ...w.deps(), pages: { ...backedOutPages(), ...pages } }, own)
  // The binding starts this load without waiting; here it is awaited so that a test can read
  // `orderList` straight away.
  await logic.onInit()
  await w.settled()
  return { logic, opens }
}

/** The form prepared and its loads answered. */
async function prepared(logic: ShopDiagnosisLogic, n = 1) {
  // Not awaited, because `toNewReport` ends only when the form's opener resolves, and a gated
  // opener would keep this helper waiting for good.
  void logic.toNewReport()
  // The parameter read is a good marker, since each preparation that runs asks for it, while
  // templates, trees and options are asked for only as long as they are not held. `n` counts from
  // the start of the test.
  await w.answered(PATH.readParam, n)
  await w.settled()
}

describe('the order list', () => {
  it('asks for the last thirty days with empty filters and lists every state', async () => {
    const { logic } = await opened()
    const { begin, end } = getDate('nearlymonth')
    expect(bodies(PATH.orders)).toEqual([`{"i_OrderNum":"","Begin":"${begin}","End":"${end}","i_ModelName":"","States":[],"Platforms":[]}`])
    expect(logic.orderList.value.map((o) => o.i_OrderNum)).toEqual([
      DEMO.diagnosis,
      DEMO.diagnosisComputing,
      DEMO.diagnosisWaiting,
      DEMO.diagnosisFailed,
    ])
  })

  it('the filter picks send their numbers and the list is empty while the query runs', async () => {
    // The picker hands these out in turn, so the states must be picked before the platforms;
    // swapped calls would put "APP汇览通" among the states.
    const picks = [
      { num: ['1', '3'], name: ['新单', '完成'] },
      { num: ['2'], name: ['APP汇览通'] },
    ]
    const { logic } = await opened('1001', { openBatchSelect: async () => picks.shift() })
    await logic.pickFilter(logic.states)
    await logic.pickFilter(logic.platforms)
    expect(logic.states.names.value.join(',')).toBe('新单,完成')
    logic.onSearch()
    // Read without any wait in between: `getOrderList` empties the list before it sends, so the
    // old orders cannot be taken for the new result.
    expect(logic.orderList.value).toEqual([])
    await w.answered(PATH.orders, 2)
    // Index 0 is the query from `opened`, which had no filters; index 1 is this search.
    expect(w.sent(PATH.orders)[1]).toMatchObject({ States: ['1', '3'], Platforms: ['2'] })
    expect(logic.orderList.value.map((o) => o.i_OrderNum)).toEqual([DEMO.diagnosisWaiting])
  })

  it('a refused query leaves the list empty and shows the message', async () => {
    const { logic } = await opened()
    // Scripted after the first load, so the list holds orders when the search starts. A refusal
    // returns early from the reply handler, and the list stays as it was emptied.
    w.sim.script(PATH.orders, business(null, 101, '查询失败'))
    logic.search()
    await w.answered(PATH.orders, 2)
    expect([logic.orderList.value, messages()]).toEqual([[], ['查询失败']])
  })
})

describe('preparing the new-diagnosis form', () => {
  // The four ways a preparation ends without a retry question. The refused right is kept in
  // `allowMsg` and shown at the end; code 99 is shown by the parameter read itself, leaving
  // `allowMsg` empty; an accepted but empty template list leaves nothing to choose from and shows
  // its own hint.
  it.each([
    { name: 'allowed with templates', user: '1001', script: {}, shown: [], opens: ['form'] },
    { name: 'the right refused (Ecode 98)', user: '2001', script: {}, shown: ['当前用户没有店铺智能诊断权限'], opens: [] },
    {
      name: 'the parameter read refused otherwise',
      user: '1001',
      script: { [PATH.readParam]: business(null, 99, '网络异常') },
      shown: ['网络异常'],
      opens: [],
    },
    { name: 'no template configured', user: '1001', script: { [PATH.templates]: business([]) }, shown: [TEXT.noTemplate], opens: [] },
  ])('$name', async ({ user, script, shown, opens: want }) => {
    const { logic, opens } = await opened(user)
    for (const [path, step] of Object.entries(script)) w.sim.script(path, step)
    await prepared(logic)
    // Only the failure's own message: an empty reason adds no second alert.
    expect(messages()).toEqual(shown)
    expect(opens).toEqual(want)
    // The overlay is dismissed in a `finally`, so it must be gone on each of these ways out.
    expect(w.ui.loading).toBeUndefined()
  })

  it('"+" tapped again while the form still loads fetches no second number and opens no second form; after it closed, it prepares anew', async () => {
    const gate = gatedOpen()
    let forms = 0
    // Counts the openings and keeps the opener's promise pending, which holds the controller in
    // its preparing state until the gate is released.
    const { logic } = await opened('1001', {}, { openNewReport: () => (forms++, gate.open()) })
    await prepared(logic)
    const number = logic.saveModel.i_OrderNum
    void logic.toNewReport()
    await w.settled()
    // The second tap returned before any load. A second number would have replaced the one in the
    // open form, which is why the number is compared as well as the counts.
    expect([w.sent(PATH.number).length, forms, logic.saveModel.i_OrderNum]).toEqual([1, 1, number])
    gate.shown()
    await w.settled()
    // The blocked tap sent no parameter read, so this preparation's read is the second one and not
    // the third.
    await prepared(logic, 2)
    expect([w.sent(PATH.number).length, forms]).toEqual([2, 2])
  })

  it('a load that cannot be read asks to start again, which repeats only what is still missing', async () => {
    consoleSays(/^reply of api\/Wholesale\/Diagnosis\/Diagnosis_UserModel_Get unreadable/)
    const { logic, opens } = await opened()
    // A text where a list is expected makes the reader throw, and the load ends as unreadable.
    // That stops the preparation with the retry question instead of the "no template" hint.
    w.sim.script(PATH.templates, business('不是列表'))
    await prepared(logic)
    expect(dialogs().map((d) => [d.props.title, d.props.cancelText, d.props.confirmText])).toEqual([['提示', TEXT.retryCancel, TEXT.retry]])
    expect(opens).toEqual([])
    // The confirm button closes the question and calls `toNewReport` again. This works because the
    // first preparation ended when it asked, without waiting for the answer, so its lock is
    // already released.
    press('confirm')
    await w.answered(PATH.readParam, 2)
    await w.answered(PATH.templates, 2)
    expect(opens).toEqual(['form'])
    // The trees and options arrived the first time and are not asked for again.
    expect([PATH.number, PATH.shopTree, PATH.classTree, PATH.options].map((p) => w.sent(p).length)).toEqual([2, 1, 1, 1])
  })

  it('a load that got no reply asks to start again with the failure, and opens no form over a message of its own', async () => {
    const { logic, opens } = await opened()
    // A bare status without a business reply ends the load as failed, not refused. A refusal would
    // be shown as its own dialog and let the preparation go on.
    w.sim.script(PATH.classTree, { kind: 'status', status: 502 } as never)
    await prepared(logic)
    expect(opens).toEqual([])
    expect(dialogs().map((d) => [d.props.cancelText, d.props.confirmText])).toEqual([[TEXT.retryCancel, TEXT.retry]])
    // One dialog only: the load itself is quiet on failure, and its text goes into the retry
    // question.
    expect(stack()).toEqual(['/home', '/ShopDiagnosis', 'dialog'])
    press('confirm')
    await w.answered(PATH.classTree, 2)
    expect([opens, messages()]).toEqual([['form'], []])
  })

  it('asks for the options the rights allow, under the signed-in user', async () => {
    const { logic } = await opened()
    // `loginMes` returns the user object the controller itself reads, so changing it here changes
    // the rights used by the next preparation.
    Object.assign(logic.loginMes, { R_YearPower: false, R_SeasonPower: true, R_MonthPower: false })
    await prepared(logic)
    // Year, season and month have the codes 2, 3 and 4, each kept only with its right. With the
    // season right alone, one entry with code 3 remains.
    expect(w.sent(PATH.options)).toEqual([{ Detail: [{ Enum: 3, Num: '' }] }])
    expect(w.sent(PATH.shopTree)).toEqual([{ Usernum: '1001' }])
    expect(w.sent(PATH.classTree)).toEqual([{ Usernum: '1001' }])
    expect(w.sent(PATH.number)).toEqual([{ ShopId: 'ZK', Type: 'aizdd', Length: 4 }])
    Object.assign(logic.loginMes, { R_SeasonPower: false })
    // An empty list alone would call for the options again. With all three rights off there is
    // nothing to ask for, so the count below stays at 1.
    logic.yearList = []
    await prepared(logic, 2)
    expect(w.sent(PATH.options)).toHaveLength(1)
  })
})

describe('submitting a diagnosis', () => {
  it.each([
    { name: 'sales ending before they start', dates: { SaleDateBegin: '2024-11-02', SaleDateEnd: '2024-11-01' } },
    { name: 'first arrivals ending before they start', dates: { IPODateBegin: '2024-11-02', IPODateEnd: '2024-10-31' } },
    {
      name: 'ranges of one day',
      dates: { SaleDateBegin: '2024-11-02', SaleDateEnd: '2024-11-02', IPODateBegin: '2024-10-01', IPODateEnd: '2024-10-01' },
    },
    { name: 'a range with one end only', dates: { SaleDateEnd: '2024-11-01', IPODateBegin: '2024-12-01' } },
  ])('the dates are not checked: $name are sent as they are', async ({ dates }) => {
    const { logic } = await opened()
    await prepared(logic)
    // A store is set because the submit checks the number and the stores; without one it would
    // stop at a toast and the dates would never go out.
    Object.assign(logic.saveModel, { ShopIdS: ['A001'] }, dates)
    await logic.onSubmit()
    await w.settled()
    expect([toasts(w.ui), w.sent(PATH.save).length]).toEqual([[], 1])
    expect(w.sent(PATH.save)[0]).toMatchObject(dates)
  })

  describe('whose reply was lost', () => {
    async function lostSubmit(orderSteps: ReturnType<typeof business>[] = []) {
      const { logic, opens } = await opened()
      await prepared(logic)
      logic.saveModel.ShopIdS = ['A001']
      // Taken before the submit, since a saved form is replaced by a new one and its number could
      // no longer be read there.
      const number = logic.saveModel.i_OrderNum
      // The server carries out the save, but its reply comes only after the client has stopped
      // waiting. The order therefore exists while the controller does not know it.
      w.sim.script(PATH.save, { kind: 'doneLate', ms: GIVEN_UP_MS })
      if (orderSteps.length > 0) w.sim.script(PATH.orders, orderSteps)
      await logic.onSubmit()
      await w.settled()
      // Counts orders in the server's state, not requests sent, so a submit that created its order
      // twice would show as 2.
      const held = () => diagnosisOrders.all(w.sim.state.chain).filter((o) => o.orderNum === number).length
      return { logic, opens, number, held }
    }

    it('finds its order by number, says it was saved and closes the form', async () => {
      const { logic, opens, number, held } = await lostSubmit()
      await until(() => expect(messages()).toContain(TEXT.savedAfterAll))
      // The look-up asks with the lost number and empty states and platforms, whatever the filter
      // holds, since a filter could hide the order and make it look unsaved.
      expect(w.sent(PATH.orders).at(-1)).toMatchObject({ i_OrderNum: number, States: [], Platforms: [] })
      // The form is closed through `closeForm`, which also takes away what shows over it, and not
      // through `closeTop`, which would close just the alert.
      expect([held(), opens.at(-1), logic.saveModel.ShopIdS]).toEqual([1, 'form closed', []])
      press('confirm')
      // The parameter is stored only by the button of the message, together with the reload of the
      // list, so it is waited for after the press.
      await w.answered(PATH.saveParam, 1)
      expect(logic.orderList.value.filter((o) => o.i_OrderNum === number)).toHaveLength(1)
    })

    it('sent again after the search missed it, a refusal of the number as taken is the saved order', async () => {
      // An empty but accepted search says the order is not there, although the server holds it.
      // This leads to a second send under the same number.
      const { logic, number, held } = await lostSubmit([business([])])
      expect(messages()).toContain(TEXT.notSaved)
      press('confirm')
      await logic.onSubmit()
      await w.settled()
      expect(w.sent(PATH.save).map((m) => m.i_OrderNum)).toEqual([number, number])
      // The refusal contains the lost number and the words for "already exists", and so counts as
      // proof that the first send was carried out. It is shown as a success, and the server still
      // holds one order.
      expect(messages().at(-1)).toBe(TEXT.savedAfterAll)
      expect(messages().filter((m) => m.includes('已存在'))).toEqual([])
      expect(held()).toBe(1)
    })

    it('looked up days after the send, the orders are asked over the days around it, and the kept order reads saved', async () => {
      // Sent three days ago at noon; its look-up then failed.
      const sent = new Date()
      sent.setDate(sent.getDate() - 3)
      // Noon keeps the send well away from midnight, so the day before and the day after are clear
      // whatever time the test runs.
      sent.setHours(12, 0, 0, 0)
      // Without fake timers, Vitest replaces only the date here; timeouts still run, so the waits
      // inside `lostSubmit` work as usual.
      vi.setSystemTime(sent)
      let number = ''
      try {
        // The save's reply is lost and the search that follows fails too, so the outcome stays
        // unknown and the submit is kept.
        const lost = await lostSubmit([{ kind: 'status', status: 502 } as never])
        number = lost.number
        expect(messages()).toContain(TEXT.saveUnsure)
        press('confirm')
        lost.logic.onClose()
      } finally {
        // In a `finally`, so a failed expectation cannot leave the past date in place for the
        // tests after it.
        vi.useRealTimers()
      }
      // Today the screen opens again and looks the kept submit up.
      await opened()
      // The controller that sent the order is closed, and the new one has another form. The
      // message therefore names the order number instead of speaking of the form on screen.
      await until(() => expect(messages()).toContain(TEXT.otherSavedAfterAll(number)))
      const day = (offset: number) => {
        const d = new Date(sent)
        d.setDate(d.getDate() + offset)
        return TimeUtil.formatToDate(d)
      }
      // The query of the newly opened list has an empty number, so filtering by number leaves the
      // look-ups. For a send on the 10th, the last of them must run from the 9th to the 11th, not
      // around today.
      expect(
        w
          .sent(PATH.orders)
          .filter((b) => b.i_OrderNum === number)
          .at(-1),
      ).toMatchObject({ Begin: day(-1), End: day(1) })
      expect(diagnosisOrders.all(w.sim.state.chain).filter((o) => o.orderNum === number)).toHaveLength(1)
    })

    it('while the search failed, "确定" searches again and sends nothing', async () => {
      const { logic, held } = await lostSubmit([{ kind: 'status', status: 502 } as never])
      expect(messages()).toContain(TEXT.saveUnsure)
      press('confirm')
      // The second press finds the outcome still open and searches first. The order is found, so
      // the method returns before sending, and the save count stays at 1.
      await logic.onSubmit()
      await w.settled()
      expect([w.sent(PATH.save).length, messages().at(-1), held()]).toEqual([1, TEXT.savedAfterAll, 1])
    })
  })

  it('a form the back key closed while its submit was out is not closed again: the list stays under "保存成功"', async () => {
    const { logic } = await opened('1001', {}, { closeTop: () => nav.back() })
    await prepared(logic)
    logic.saveModel.ShopIdS = ['A001']
    // Holds the reply back so that the form can be closed while the submit is certainly out.
    const letGo = w.hold(PATH.save)
    const submitted = logic.onSubmit()
    await until(() => expect(w.sim.requests(PATH.save)).toHaveLength(1))
    // Closes the form under the saving overlay. The submit took its closer before sending, tied to
    // the form then open, so the late success must not close the list page in its place.
    await nav.backKey()
    letGo()
    await submitted
    expect([stack(), messages()]).toEqual([['/home', '/ShopDiagnosis', 'dialog'], [TEXT.saved]])
  })

  it('checks the number, then the stores, and sends nothing before', async () => {
    const { logic } = await opened()
    logic.saveModel.i_OrderNum = ''
    await logic.onSubmit()
    // The number is now filled and the stores are still empty, so the second press gets past the
    // first check and stops at the next.
    logic.saveModel.i_OrderNum = 'AIZDDZK0001'
    await logic.onSubmit()
    expect(toasts(w.ui)).toEqual([TEXT.noNumber, TEXT.noShops])
    expect(w.sent(PATH.save)).toEqual([])
  })

  it('sends the 26 keys, starts anew, stores the form and brings its thresholds back', async () => {
    const { logic } = await opened()
    await prepared(logic)
    const m = logic.saveModel
    m.i_ModelName = '门店综合诊断'
    m.ShopIdS = ['A001', 'A101']
    m.SmallCodeS = [3, 12]
    m.VipRegisterMonth = '2024-03-15'
    Object.assign(m, { LargeMoney: 500, MonthS: 3, IsOpenRelatedSetting: true })
    const number = m.i_OrderNum
    await logic.onSubmit()
    // Compared as text, to fix all 26 keys and their order. Thresholds never filled in are sent as
    // null and not left out.
    expect(bodies(PATH.save)).toEqual([
      `{"i_OrderNum":"${number}","i_Memo":"","i_ModelName":"门店综合诊断","ShopIdS":["A001","A101"],"YearNumS":[],"SeasonNumS":[],"MonthNumS":[],` +
        '"SmallCodeS":[3,12],"KindClassS":[],"SaleDateBegin":"","SaleDateEnd":"","KindClass":"","GoodsName":"","IPODateBegin":"","IPODateEnd":"",' +
        '"LargeMoney":500,"VipRegisterMonth":"2024-03-15","MonthS":3,"YyyMoney_EveryDay":null,"YyyLargeCount_EveryDay":null,"YyyNewVipCount_EveryDay":null,' +
        '"IsOpenRelatedSetting":true,"UnSalable_IPODays":null,"UnSalable_SaleDays":null,"UnSalable_SaleQuantity":null,"BestSellKindClass_DayQuantity":null}',
    ])
    expect(stack()).toEqual(['/home', '/ShopDiagnosis', 'dialog'])
    expect(messages()).toEqual([TEXT.saved])
    expect(logic.saveModel.ShopIdS).toEqual([])
    // The back key would skip what the button does: the list would miss the order, the form its thresholds.
    await nav.backKey()
    expect(messages()).toEqual([TEXT.saved])
    press('confirm')
    await w.answered(PATH.saveParam, 1)
    await w.answered(PATH.orders, 2)
    // The stored content is the text of the body as it was sent. It is passed along by the
    // message's button, because the form itself has been replaced by then.
    expect(w.sent(PATH.saveParam)[0]).toMatchObject({ u_UserID: '1001', u_TableName: 'ShopDiagnosticParam', u_Content: bodies(PATH.save)[0] })
    expect(logic.orderList.value.map((o) => o.i_OrderNum)).toContain(number)

    // The next opening: a new number, the thresholds of the stored form (MonthS absent there clears it).
    logic.saveModel.MonthS = 9
    // The 9 set just before must give way to the stored 3. The stores of the stored form do not
    // come back, since only the thresholds are restored.
    await prepared(logic, 2)
    const m2 = logic.saveModel
    expect([m2.i_OrderNum === number, `${m2.LargeMoney}`, `${m2.MonthS}`, m2.IsOpenRelatedSetting, m2.ShopIdS]).toEqual([false, '500', '3', true, []])
  })

  it('a stored form without a threshold clears it; one that cannot be read changes nothing', async () => {
    const { logic } = await opened()
    // The shape the parameter read expects: a list whose first record carries the stored form as
    // JSON text in `u_Content`.
    const stored = (content: string) => business([{ u_Content: content }])
    logic.saveModel.MonthS = 9
    w.sim.script(PATH.readParam, stored('{"LargeMoney":500}'))
    await prepared(logic)
    // The threshold absent from the stored form overwrites the 9 with undefined, so what was typed
    // earlier does not mix with the stored values.
    expect([`${logic.saveModel.LargeMoney}`, logic.saveModel.MonthS]).toEqual(['500', undefined])
    w.sim.script(PATH.readParam, stored('{not json'))
    logic.saveModel.MonthS = 4
    await prepared(logic, 2)
    // Decoding fails before anything is assigned, so both the 500 restored earlier and the 4 typed
    // since remain.
    expect([`${logic.saveModel.LargeMoney}`, logic.saveModel.MonthS]).toEqual(['500', 4])
  })

  it('a refused parameter store is titled "参数保存失败"', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.saveParam, business(null, 101, '参数表不存在'))
    await logic.saveParm('{}')
    await w.settled()
    expect(dialogs().map((d) => [d.props.title, d.props.message])).toEqual([[TEXT.paramSaveFailed, '参数表不存在']])
  })
})

describe('results and scores', () => {
  it('an order opens at once; its stores arrive highest score first and scale the bars by the first', async () => {
    const { logic, opens } = await opened()
    logic.openOrder(logic.orderList.value[0]!)
    // Checked before any reply: the detail page opens within the tap itself and does not wait for
    // the results.
    expect(opens).toEqual([`detail ${DEMO.diagnosis}`])
    await w.answered(PATH.results, 1)
    expect(logic.resultList.value.map((r) => `${r.i_ShopId} ${r.i_ScoreALL ?? 'null'}`)).toEqual(['A001 80', 'A101 60', 'A102 null'])
    // The scale is the first store's score, and the controller does not sort, so it relies on the
    // server's order. A first store without a score would give 0.
    expect(logic.maxScore).toBe(80)
  })

  it.each([
    { page: 'detail', path: PATH.results, open: (l: ShopDiagnosisLogic) => l.openOrder(l.orderList.value[0]!) },
    {
      page: 'score',
      path: PATH.shopScore,
      open: (l: ShopDiagnosisLogic) => l.openStore(l.orderList.value[0]!, ShopDiagnosisResult.fromJson({ i_ShopId: 'A001' })),
    },
  ])('the $page page stands on the stack before its figures are asked for', async ({ page, path, open }) => {
    const gate = gatedOpen()
    const { logic } = await opened('1001', {}, page === 'detail' ? { openDetail: gate.open } : { openScore: gate.open })
    open(logic)
    await w.settled()
    // The figures are requested for the page on top. Asked before the push has ended, they would
    // belong to the list, and leaving the detail page would not take the overlay along.
    expect(w.sim.requests(path)).toHaveLength(0)
    gate.shown()
    await w.answered(path, 1)
  })

  // The overlay can go with another reply while a query is out, and the clerk searches again or goes
  // back and opens another order or store: the reply of the one before comes last.
  it.each([
    {
      name: 'the orders of another search',
      path: PATH.orders,
      late: [{ i_OrderNum: 'OLD' }],
      first: (l: ShopDiagnosisLogic) => l.search(),
      // Three order queries by now: the one from opening, the held one and this one, whose changed
      // number gives it a result of its own.
      then: (l: ShopDiagnosisLogic) => ((l.requestModel.i_OrderNum = DEMO.diagnosis), l.search(), w.answered(PATH.orders, 3)),
      shown: (l: ShopDiagnosisLogic) => l.orderList.value.map((o) => o.i_OrderNum),
    },
    {
      name: 'the stores of another order',
      path: PATH.results,
      late: { Data: [{ i_ShopId: 'OLD', i_ScoreALL: 5 }] },
      first: (l: ShopDiagnosisLogic) => void l.getReportResult('AIZDDZK2411300001'),
      then: (l: ShopDiagnosisLogic) => l.getReportResult(DEMO.diagnosis),
      // The scale is compared along with the stores, because the late reply's score of 5 would
      // change the bars even if the rows stayed right.
      shown: (l: ShopDiagnosisLogic) => [l.maxScore, ...l.resultList.value.map((r) => r.i_ShopId)],
    },
    {
      name: 'the scores of another store',
      path: PATH.shopScore,
      late: { shopDetails: [{ i_ShopId: 'OLD' }] },
      first: (l: ShopDiagnosisLogic) => void l.getReportDetail(DEMO.diagnosis, 'A101'),
      then: (l: ShopDiagnosisLogic) => l.getReportDetail(DEMO.diagnosis, 'A001'),
      shown: (l: ShopDiagnosisLogic) => JSON.stringify(l.shopScoreData.value),
    },
  ])('$name asked while one is out shows its own, not the late reply', async ({ path, late, first, then, shown }) => {
    const { logic } = await opened()
    const before = w.sim.requests(path).length
    const letGo = w.hold(path, business(late))
    first(logic)
    // The first query must be out before the second starts, otherwise it would not be settled
    // which of them was asked last.
    await until(() => expect(w.sim.requests(path)).toHaveLength(before + 1))
    await then(logic)
    const now = shown(logic)
    letGo()
    await w.landed()
    expect(shown(logic)).toEqual(now)
    // Equality alone would also hold if the late data had been there from the start, so its marker
    // must not appear either.
    expect(JSON.stringify(now)).not.toContain('OLD')
  })

  it.each([
    { page: 'detail', path: PATH.results, open: (l: ShopDiagnosisLogic) => l.openOrder(l.orderList.value[0]!) },
    {
      page: 'score',
      path: PATH.shopScore,
      open: (l: ShopDiagnosisLogic) => l.openStore(l.orderList.value[0]!, ShopDiagnosisResult.fromJson({ i_ShopId: 'A001' })),
    },
  ])('the $page page left while its figures are out takes the overlay along, and their refusal shows nowhere', async ({ page, path, open }) => {
    const { logic } = await opened('1001', {}, { openDetail: standInPage('ShopDiagnosisDetail'), openScore: standInPage('ShopDiagnosisScore') })
    // The held reply is a refusal, which would normally show a dialog. With its page gone, neither
    // the overlay nor that message may appear over the list.
    const left = await leftWhileOut(w, path, () => open(logic), business(null, 101, '诊断结果查询失败'))
    expect([left.during, left.after, left.top, left.messages, page]).toEqual([TEXT.loading, undefined, '/ShopDiagnosis', [], page])
  })

  it.each([
    { name: 'no order number', order: '', shop: 'A001', toast: TEXT.scoreNoOrder },
    { name: 'no store number', order: DEMO.diagnosis, shop: '', toast: TEXT.scoreNoShop },
  ])('a store without $name sends nothing', async ({ order, shop, toast }) => {
    const { logic } = await opened()
    await logic.getReportDetail(order, shop)
    expect([toasts(w.ui), w.sent(PATH.shopScore)]).toEqual([[toast], []])
  })

  it('a score reply of the wrong kind is unreadable, not empty', async () => {
    consoleSays(/^reply of api\/Wholesale\/Diagnosis\/Diagnosis_Order_Result_ShopScore unreadable/)
    const { logic } = await opened()
    w.sim.script(PATH.shopScore, business({ typeScore: [{ i_Type: 5 }] }))
    await logic.getReportDetail(DEMO.diagnosis, 'A001')
    // The score was set to null before the request and stays so. The message tells this apart from
    // a store that simply has no scores.
    expect([logic.shopScoreData.value, messages()[0]?.startsWith('服务器返回的数据无法读取')]).toEqual([null, true])
  })
})

describe('the form fields', () => {
  it.each([
    { name: 'a new number replaces the shown one', step: business('AIZDDZK0009'), number: 'AIZDDZK0009', shown: [] },
    { name: 'an accepted request without a number keeps it', step: business(''), number: 'AIZDDZK0001', shown: [TEXT.numberEmpty] },
    { name: 'a refusal keeps it', step: business(null, 101, '单据类型错误'), number: 'AIZDDZK0001', shown: ['单据类型错误'] },
    { name: 'a number that is a record keeps it', step: business({ i_OrderNum: 'X' }), number: 'AIZDDZK0001', shown: [UNREADABLE_REPLY_TEXT] },
  ])('the refresh icon: $name', async ({ step, number, shown }) => {
    if (shown.includes(UNREADABLE_REPLY_TEXT)) consoleSays(/^reply of api\/BasicDataDuery\/GetDzh unreadable/)
    const { logic } = await opened()
    // Set by hand, without preparing a form, so each case shows whether the reply replaced this
    // number or left it.
    logic.saveModel.i_OrderNum = 'AIZDDZK0001'
    w.sim.script(PATH.number, step)
    await logic.getDzh(true)
    expect([logic.saveModel.i_OrderNum, messages(), w.ui.loading]).toEqual([number, shown, undefined])
  })

  it.each([
    { name: 'its refusal', step: business(null, 101, '单据类型错误') },
    { name: 'its empty number', step: business('') },
    { name: 'its new number', step: business('AIZDDZK0009') },
  ])('the form left while its new number is out takes the overlay along; $name shows nowhere and fills nothing', async ({ step }) => {
    const { logic } = await opened()
    // Puts the form on the stack, since the refresh ties its request to the page on top and the
    // form is the page being left here.
    await prepared(logic)
    const number = logic.saveModel.i_OrderNum
    const left = await leftWhileOut(w, PATH.number, () => logic.getDzh(true), step)
    expect([left.page, left.during, left.after, left.top, left.messages]).toEqual(['NewReport', TEXT.loading, undefined, '/ShopDiagnosis', []])
    expect(logic.saveModel.i_OrderNum).toBe(number)
  })

  it.each([
    { key: 'LargeMoney', typed: '5.', sent: '5.0', shown: '5.0' },
    { key: 'LargeMoney', typed: '05', sent: '5.0', shown: '5.0' },
    { key: 'YyyMoney_EveryDay', typed: '0.50', sent: '0.5', shown: '0.5' },
    { key: 'UnSalable_IPODays', typed: '30', sent: '30', shown: '30' },
    { key: 'MonthS', typed: '03', sent: '3', shown: '3' },
    { key: 'MonthS', typed: '', sent: 'null', shown: '' },
  ] as const)(
    'a threshold typed $typed into $key is sent as $sent and reads $shown once the form is drawn again',
    async ({ key, typed, sent, shown }) => {
      const { logic } = await opened()
      // Gives `MonthS` a value first, so the case with empty text has something to clear; without
      // it, null would be sent anyway.
      logic.setThreshold('MonthS', '7')
      logic.setThreshold(key, typed)
      // One trailing point is dropped before reading, so "5." becomes 5. Thresholds taken as real
      // numbers are written 5.0, while day and month counts stay whole, as "03" does with 3.
      expect(encodeJson(logic.saveModel.toJson())).toContain(`"${key}":${sent}`)
      expect(writtenText(logic.saveModel[key] ?? null)).toBe(shown)
    },
  )

  it('a period pick and its clear set numbers and names', async () => {
    const { logic } = await opened('1001', { openBatchSelect: async () => ({ num: ['2024'], name: ['2024年'] }) })
    await logic.pickPeriod('year')
    // The names are kept beside the numbers for display; both must change together, or the form
    // would show a year other than the one sent.
    expect([logic.saveModel.YearNumS, logic.saveModel.periodNames.year]).toEqual([['2024'], ['2024年']])
    logic.clearPeriod('year')
    expect([logic.saveModel.YearNumS, logic.saveModel.periodNames.year]).toEqual([[], []])
  })
})

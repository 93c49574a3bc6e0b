/*
 * Drives the document check's controller by calling its methods directly against a simulated
 * server, and pins the requests it sends, the questions it asks and the state it ends in. Most
 * tests start from a fixture that signs in, runs the opening and then forgets its requests and
 * notices, so counts begin at zero. A test scripts or holds a reply, calls a method, answers the
 * dialog on top and compares the body sent. A scripted reply has to be in place before the request
 * that should take it arrives, and state is read after the reply has been handled.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { backedOutPages } from '@/test/fake_pages'
import { gatedOpen } from '@/test/gated_open'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { nav } from '@/platform/nav'
import { dialogOnTop, messages, press, top, useWorld } from '@/test/world'
import type { JsonObject } from '@/util/json_reader'
import type { PageService } from '@/util/page_service'
import { GIVEN_UP_MS } from '@/test/quick_road'
import type { ScriptStep } from '../../../../sim/server'
import { purchaseStore } from '../../../../sim/data/purchase'
import { BuyOrderPlanModel } from '@/model/buy_order'
import { OrderCheckModel } from '@/model/order_check_model'
import { PurchaseSelectListModel } from '@/model/purchase'
import { NUMBER_PATH } from '@/util/document/login_store'
import { LEDGER_TEXT } from '@/util/lost_write'
import { ORDER_CHECK_PATH as PATH, ORDER_CHECK_TEXT as TEXT, OrderCheckLogic } from './order_check_logic'
import { DEMO } from '../../../../sim/demo_numbers'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/OrderCheck' })

/**
 * Data comes first and the code defaults to the successful 100, so business([]) is a good reply
 * with no rows, while business(null, 101, '查询超时') is a refusal with its text.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog', 'alertClick', 'confirm'].includes(s.kind)).map((s) => s.text)
/**
 * Bodies are compared as JSON text, which also fixes the order of the keys and the difference
 * between "0" and 0; comparing objects would let a changed key order pass.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const numbers = (l: OrderCheckLogic) => l.jhOrderList.value.map((r) => r.j_jhdh)
/**
 * The last argument decides the guide rule: 0 makes a direct store, which may need a guide, and 1
 * a join-in store, which needs none.
 */
const shop = (num: string, zk: number) => ({ A_AreaNum: num, A_AreaName: `店${num}`, s_ZKFlag: zk })

interface Opened {
  pickers: { title: string; selected: string }[]
  /**
   * Answers for the single-select page, used up from the front, one for each opening. They must be
   * queued in the order in which the test opens the pickers.
   */
  picks: JsonObject[]
  errorLists: string[][]
  /**
   * Set to true, it stands for the answer "不再显示" of the error list; left unset, the page is simply
   * left.
   */
  errorAnswer?: true
}

/** The manager's screen over its login warehouse A001, the receipts listed and the log forgotten. */
async function opened(): Promise<{ logic: OrderCheckLogic; seen: Opened }> {
  await w.signIn()
  const seen: Opened = { pickers: [], picks: [], errorLists: [] }
  const pages: PageService = {
    ...backedOutPages(),
    // Records the opening, then hands out the next queued pick. With the queue empty, shift()
    // gives undefined, which counts as leaving the picker without a choice.
    openSingleSelect: async (args) => (seen.pickers.push({ title: args.title, selected: args.selected ?? '' }), seen.picks.shift()),
    // The list is copied, so the record keeps what the page was given even if the controller
    // changes its failures later.
    openErrorList: async (failed) => (seen.errorLists.push([...failed]), seen.errorAnswer),
  }
  // Just three page openers are replaced, since no test on this fixture opens an order's or a
  // plan's detail page.
  const logic = new OrderCheckLogic(
    { ...w.deps(), pages },
    { openReceipt: async () => undefined, openPay: async () => undefined, openPayList: async () => undefined },
  )
  await logic.onInit()
  // The receipts' reply is awaited before the log is emptied; otherwise the opening's own request
  // could be counted as the test's first.
  await w.answered(PATH.receipts, 1)
  w.sim.log.length = 0
  w.notice.clear()
  return { logic, seen }
}

describe('opening and the receipt list', () => {
  it('preselects the login warehouse by its system-parameter name and lists its unchecked receipts in one request', async () => {
    const { logic, seen } = await opened()
    // The empty list of pickers shows that the store was preselected without asking the user.
    expect([seen.pickers, logic.loginShopName.value, numbers(logic)]).toEqual([
      [],
      '总仓',
      [DEMO.receiptUnchecked, DEMO.receiptToCheck, DEMO.receiptCheckRefused],
    ])
    // Spaces around and inside the typed number are dropped: ten characters typed as six, a space
    // and four go out as one run of ten.
    logic.typeNumber(` ${DEMO.receipt.slice(0, 6)} ${DEMO.receipt.slice(6, 10)} `)
    logic.onSearch()
    await w.answered(PATH.receipts, 1)
    // Six days back up to today makes a range of seven days, both ends counted.
    const begin = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    expect(rawSent(PATH.receipts)).toEqual([
      `{"j_sh":"0","j_Jhdh":"${DEMO.receipt.slice(0, 10)}","Begin":"${begin}","End":"${end}","ShopID":["A001"],"Paging":{"Page":1,"PageSize":99999}}`,
    ])
  })

  it('refuses a begin date after the end date and keeps the list; a terminal code is trimmed, an empty one refused', async () => {
    const { logic } = await opened()
    logic.beginDate.value = '2024-02-02'
    logic.endDate.value = '2024-02-01'
    logic.onSearch()
    // The refusal is already told when onSearch returns, and the three rows of the opening stay
    // listed.
    expect([told(), w.sim.requests(PATH.receipts).length, numbers(logic).length]).toEqual([[TEXT.beginAfterEnd], 0, 3])
    logic.beginDate.value = '2024-02-01'
    logic.onEvent('   ')
    logic.onEvent(` ${DEMO.receiptUnchecked} `)
    await w.answered(PATH.receipts, 1)
    // The first receipts request in the log carries the scanned number, which proves that neither
    // the refused search nor the blank scan sent one.
    expect([w.sent(PATH.receipts)[0]?.j_Jhdh, logic.numberField.value, messages()]).toEqual([
      DEMO.receiptUnchecked,
      DEMO.receiptUnchecked,
      [TEXT.emptyScan],
    ])
  })

  it('a scan while a search is out wins: the earlier reply, come late, does not put back its rows', async () => {
    const { logic } = await opened()
    // Holds back the search's reply, so that the scan's request goes out second but is answered
    // first.
    const go = w.hold(PATH.receipts)
    logic.onSearch()
    await until(() => expect(w.sim.requests(PATH.receipts)).toHaveLength(1))
    logic.onEvent(DEMO.receiptToCheck)
    await w.answered(PATH.receipts, 2)
    go()
    // The late reply needs time to be handled before the rows are read; without this wait the test
    // could pass before the old rows had a chance to come back.
    await w.settled()
    expect([logic.numberField.value, numbers(logic)]).toEqual([DEMO.receiptToCheck, [DEMO.receiptToCheck]])
  })
})

describe('the buying guide', () => {
  /** Stores of both kinds, with the setting scripted as the server would say it. */
  async function withSetting(flag: unknown): Promise<{ logic: OrderCheckLogic; seen: Opened }> {
    w.sim.script(PATH.stores, business([shop('A001', 0), shop('A102', 0), shop('B201', 1)]))
    // An undefined flag is scripted as an object without the key, so this case covers a setting
    // the server does not mention, not one that is false.
    w.sim.script(PATH.guideSetting, business(flag === undefined ? {} : { s_JHYYYFlag: flag }))
    const made = await opened()
    // The fixture waits for the receipts alone; the setting and the guides may still be on their
    // way.
    await w.settled()
    return made
  }

  // The three wanted values are read at A001 after the opening, then at the join-in store B201,
  // then at the direct store A102. With the setting on that gives true, false, true, so passing
  // through B201 must not switch the rule off for good.
  it.each([
    { name: 'off: no store needs a guide, also after a join-in store', flag: false, want: [false, false, false] },
    { name: 'on: every direct store needs one, a join-in store none', flag: true, want: [true, false, true] },
    { name: 'absent: read once, nothing required', flag: undefined, want: [false, false, false] },
  ])('the setting $name', async ({ flag, want }) => {
    const { logic, seen } = await withSetting(flag)
    const shown = [logic.guideRequired.value]
    // Two picks for the two store choices below. A pick carries zKFlag, while the server's store
    // rows carry s_ZKFlag.
    seen.picks.push({ number: 'B201', name: '加盟店', zKFlag: 1 }, { number: 'A102', name: '徐汇店', zKFlag: 0 })
    await logic.toSelectLogicShop()
    shown.push(logic.guideRequired.value)
    await logic.toSelectLogicShop()
    await w.settled()
    shown.push(logic.guideRequired.value)
    expect(shown).toEqual(want)
    // Read once, at the opening (whose requests the fixture forgot).
    expect([logic.settingLoaded, w.sim.requests(PATH.guideSetting).length]).toEqual([true, 0])
  })

  it('a setting that comes after a join-in store was chosen asks no guide of that store', async () => {
    w.sim.script(PATH.stores, business([shop('A001', 0), shop('B201', 1)]))
    const late = w.hold(PATH.guideSetting, business({ s_JHYYYFlag: true }))
    await w.signIn()
    const seen: JsonObject[] = [{ number: 'B201', name: '加盟店', zKFlag: 1 }]
    const pages: PageService = { ...backedOutPages(), openSingleSelect: async () => seen.shift() }
    const logic = new OrderCheckLogic({ ...w.deps(), pages }, { openReceipt: async () => undefined })
    // Not awaited, because the setting is held and the opening might not finish before late() is
    // called further down.
    void logic.onInit()
    // The receipts' reply takes the overlay down while the setting is still out: the store cell can be tapped.
    await until(() => expect(w.sim.requests(PATH.receipts)).toHaveLength(1))
    await until(() => expect(w.sim.requests(PATH.guideSetting)).toHaveLength(1))
    // B201 replaces A001 while the setting is still unknown. When it then arrives as true, the
    // rule has to be worked out for the store chosen now; worked out for A001, it would ask for a
    // guide.
    await logic.toSelectLogicShop()
    late()
    await until(() => expect(logic.settingLoaded).toBe(true))
    await w.settled()
    // No guides were requested either: the setting was unknown at A001, and B201 needs none.
    expect([logic.loginShopNum.value, logic.guideRequired.value, w.sent(PATH.guides)]).toEqual(['B201', false, []])
  })

  it('a store change drops the chosen guide and loads the new store’s guides', async () => {
    const { logic, seen } = await withSetting(true)
    expect(logic.guideOptions.map((o) => o.number)).toEqual(['Y001', 'Y002'])
    // Scripted after the opening has loaded A001's guides, so this reply goes to the load that
    // follows the store change.
    w.sim.script(PATH.guides, business([{ y_num: 'Y201', y_name: '孙导购' }]))
    // The first pick answers the guide picker and the second the store picker, matching the order
    // of the two calls below.
    seen.picks.push({ number: 'Y001', name: '钱导购' }, { number: 'A102', name: '徐汇店', zKFlag: 0 })
    // Two receipts, so that one can be ticked for the bar and the other checked from its card.
    w.sim.script(PATH.receipts, business([{ j_jhdh: 'JX1' }, { j_jhdh: 'JX2' }]))
    await logic.toSelectGuide()
    await logic.toSelectLogicShop()
    await w.answered(PATH.guides, 1)
    await w.answered(PATH.receipts, 1)
    expect([logic.guideNum.value, logic.guideName.value, logic.guideOptions.map((o) => o.number)]).toEqual(['', '', ['Y201']])
    expect(w.sent(PATH.guides)).toEqual([{ shopNum: 'A102' }])

    // Without a guide no receipt check goes out, from the bar or from a card.
    logic.jhOrderList.value[0]!.isCheck = true
    logic.onBatchCheck()
    // The question comes first and the missing guide is told after "confirm", so each of the two
    // checks has to be confirmed to reach its refusal.
    press('confirm', await dialogOnTop(TEXT.approveAsk(1)))
    logic.checkOne(logic.jhOrderList.value[1]!)
    press('confirm', await dialogOnTop(TEXT.checkOneAsk(logic.jhOrderList.value[1]!.j_jhdh)))
    await until(() => expect(w.notice.texts('toast')).toEqual([TEXT.guideMissing, TEXT.guideMissing]))
    expect(w.sim.requests(PATH.checkReceipts)).toHaveLength(0)
  })
})

describe('checks and deletions', () => {
  // The two flags tell when the list is fetched again: reloadAtOnce while the result is still on
  // screen, reloadAfter once it has been dismissed. The count stays at 1 where some failed, so
  // dismissing that dialog must not reload a second time.
  it.each([
    {
      name: 'a refusal: its text, no reload',
      reply: business(null, 101, '单据已被锁定'),
      text: '单据已被锁定',
      failed: [] as string[],
      reloadAtOnce: false,
      reloadAfter: false,
    },
    {
      name: 'no Data: reloads once acknowledged',
      reply: business(''),
      text: TEXT.approvedNoData,
      failed: [],
      reloadAtOnce: false,
      reloadAfter: true,
    },
    {
      name: 'none failed: reloads once acknowledged',
      reply: business({ succeed: ['A', 'B'], failed: [] }),
      text: TEXT.approvedAll(2),
      failed: [],
      reloadAtOnce: false,
      reloadAfter: true,
    },
    {
      name: 'some failed: reloads at once, keeps the failures',
      reply: business({ succeed: null, failed: ['B：已审核'] }),
      text: TEXT.approvedSome(0, 1),
      failed: ['B：已审核'],
      reloadAtOnce: true,
      reloadAfter: true,
    },
  ])('batch check, $name', async ({ reply, text, failed, reloadAtOnce, reloadAfter }) => {
    const { logic } = await opened()
    // A leftover from an earlier batch: each outcome has to replace it, also the refusal, after
    // which the list is empty.
    logic.failedList.value = ['earlier']
    logic.onSelectAllChange()
    logic.onBatchCheck()
    press('confirm', await dialogOnTop(TEXT.approveAsk(3)))
    // Nothing is awaited between the confirmation and this line, so the reply is in place before
    // the request reaches the simulator.
    w.sim.script(PATH.checkReceipts, reply)
    await w.answered(PATH.checkReceipts, 1)
    // Anchored at the start alone, the pattern fixes the head of the body and the first of three
    // entries. The guide's keys travel as empty strings, since this store needs no guide.
    expect(rawSent(PATH.checkReceipts)[0]).toMatch(
      new RegExp(String.raw`^\{"shopNum":"A001","j_Yyy":"","j_YyyName":"","Detail":\[\{"j_Jhdh":"${DEMO.receiptUnchecked}","j_date":""\}`),
    )
    await dialogOnTop(text)
    expect([logic.failedList.value, w.sim.requests(PATH.receipts).length]).toEqual([failed, reloadAtOnce ? 1 : 0])
    // With failures, "confirm" would open the error list, so the dialog is left by "cancel";
    // without failures "confirm" is the acknowledgement.
    press(failed.length > 0 ? 'cancel' : 'confirm')
    await w.settled()
    expect(w.sim.requests(PATH.receipts).length).toBe(reloadAfter ? 1 : 0)
  })

  it('the demo receipt that fails: counted, listed, and "不再显示" drops the button; a card check sends its receipt alone', async () => {
    const { logic, seen } = await opened()
    const [first, second, third] = logic.jhOrderList.value
    // The second receipt passes and the third is the one the simulator refuses, which gives the
    // counts 1 and 1 below.
    logic.setChecked(second!, true)
    logic.setChecked(third!, true)
    logic.onBatchCheck()
    press('confirm', await dialogOnTop(TEXT.approveAsk(2)))
    await dialogOnTop(TEXT.approvedSome(1, 1))
    seen.errorAnswer = true
    press('confirm')
    await until(() => expect(seen.errorLists).toEqual([[`${DEMO.receiptCheckRefused}：供应商对账中，暂不能审核`]]))
    await until(() => expect(logic.failedList.value).toEqual([]))
    await w.answered(PATH.receipts, 1)
    // The approved receipt has left the reloaded list, while the refused one is still unchecked
    // and therefore still listed.
    expect(numbers(logic)).toEqual([DEMO.receiptUnchecked, DEMO.receiptCheckRefused])

    // The refused receipt is ticked on purpose: if a card's check picked up ticked rows, it would
    // appear in the body compared below.
    logic.setChecked(logic.jhOrderList.value[1]!, true)
    logic.checkOne(logic.jhOrderList.value[0]!)
    press('confirm', await dialogOnTop(TEXT.checkOneAsk(first!.j_jhdh)))
    // The batch above was the first check request, so the card's is the second and its body stands
    // at index 1.
    await w.answered(PATH.checkReceipts, 2)
    expect(rawSent(PATH.checkReceipts)[1]).toBe(
      `{"shopNum":"A001","j_Yyy":"","j_YyyName":"","Detail":[{"j_Jhdh":"${DEMO.receiptUnchecked}","j_date":""}]}`,
    )
  })

  it('the bar refuses an empty tab and nothing ticked in alerts; a deletion sends the ticked receipts under its own overlay', async () => {
    const { logic } = await opened()
    // Nothing is ticked yet, so this call must send nothing; the single deletion body compared
    // below confirms it.
    logic.onBatchDelete()
    logic.jhOrderList.value[1]!.isCheck = true
    logic.onBatchDelete()
    press('confirm', await dialogOnTop(TEXT.removeAsk(1)))
    await w.answered(PATH.removeReceipts, 1)
    expect(w.ui.loadings.map((l) => l.text)).toContain(TEXT.removing)
    expect(rawSent(PATH.removeReceipts)).toEqual([`{"shopNum":"A001","Details":[{"j_Jhdh":"${DEMO.receiptToCheck}"}]}`])
    await dialogOnTop('删除成功 1 条，失败 0 条')
    w.notice.clear()
    // An empty tab has its own text, which asks the user to search first and differs from the one
    // for rows that are listed but not ticked.
    logic.jhOrderList.value = []
    logic.onBatchCheck()
    expect(w.notice.texts('alert')).toEqual([TEXT.emptyList])
  })
})

describe('payments', () => {
  it('a page opened after an unsaved one asks for a new number and drops the old one, also when the new one is refused', async () => {
    const { logic } = await opened()
    await logic.startPay()
    expect(logic.payNumber).toMatch(/^JHFK/)
    // Left with "取消返回"; the next opening's number request is refused.
    w.sim.script('api/BasicDataDuery/GetDzh', business(null, 101, '单证号已用完'))
    await logic.startPay()
    logic.payDate = '2024-02-01'
    logic.payMoney = '10'
    await logic.submitPay(DEMO.receiptUnchecked, () => {})
    // The old number must be gone although no new one came; kept, it would let this payment go out
    // under the number of the abandoned form.
    expect([logic.payNumber, w.notice.texts('toast'), w.sim.requests(PATH.pay).length]).toEqual(['', [TEXT.payNumberMissing], 0])
  })

  it('a page opened after a payment never saves under the spent number, also when the new one is refused', async () => {
    const { logic } = await opened()
    await logic.startPay()
    const spent = logic.payNumber
    expect(spent).toMatch(/^JHFK/)
    logic.payDate = '2024-02-01'
    // The amount is trimmed and may be negative, so " -50 " goes out as "-50". The space inside
    // the cause is kept.
    logic.setPayField('payMoney', ' -50 ')
    logic.setPayField('payCause', '预 付')
    let closed = 0
    // submitPay resolves while its success dialog is still open; the callback that closes the page
    // waits for the dialog's "confirm".
    await logic.submitPay(DEMO.receiptUnchecked, () => closed++)
    expect(rawSent(PATH.pay)).toEqual([
      `{"j_jhdh":"${DEMO.receiptUnchecked}","j_Money":"-50","j_Cause":"预 付","j_fkdh":"${spent}","j_Date":"2024-02-01","shopNum":"A001"}`,
    ])
    // The success alert left by the back key: the page stays, without a number to save under.
    await dialogOnTop(TEXT.paid)
    // Takes the dialog away without answering it, so the close callback does not run. The number
    // was already dropped, which keeps the open page from paying twice under it.
    nav.back()
    expect([closed, logic.payNumber]).toEqual([0, ''])
    logic.payMoney = '10'
    await logic.submitPay(DEMO.receiptUnchecked, () => closed++)
    w.sim.script('api/BasicDataDuery/GetDzh', business(null, 101, '单证号已用完'))
    await logic.startPay()
    expect([logic.payNumber, logic.payDate, logic.payMoney]).toEqual(['', '', ''])
    logic.payDate = '2024-02-01'
    // The amount "-" is invalid too, yet the toast is about the number, so the number is checked
    // before the amount. With "X" filled in as number below, the same amount is refused for
    // itself.
    logic.payMoney = '-'
    await logic.submitPay(DEMO.receiptUnchecked, () => closed++)
    logic.payNumber = 'X'
    await logic.submitPay(DEMO.receiptUnchecked, () => closed++)
    expect(w.notice.texts('toast')).toEqual([TEXT.payNumberMissing, TEXT.payNumberMissing, TEXT.payMoneyMissing])
    // Of the four saves, just the first reached the server.
    expect(w.sim.requests(PATH.pay)).toHaveLength(1)
  })

  it('the payment list pages by 20; a failed or empty further page leaves the counter where the rows are', async () => {
    const { logic } = await opened()
    await logic.getPayDetailList(DEMO.receiptUnchecked, { isRefresh: true })
    expect([logic.payDetailList.value.length, logic.payPage]).toEqual([20, 1])
    w.sim.script(PATH.payments, business(null, 101, '查询超时'))
    await logic.getPayDetailList(DEMO.receiptUnchecked)
    await logic.getPayDetailList(DEMO.receiptUnchecked)
    w.sim.script(PATH.payments, business([]))
    await logic.getPayDetailList(DEMO.receiptUnchecked)
    // Page 1 brings 20 rows. Page 2 is refused, so the counter stays at 1 and the next call asks
    // for page 2 again, which adds 3 rows. Page 3 comes back empty, so the counter stays at 2 with
    // 23 rows. Had a failed page moved the counter, those 3 rows would have been skipped.
    expect(w.sent(PATH.payments).map((m) => (m.Paging as { Page: number }).Page)).toEqual([1, 2, 2, 3])
    expect([logic.payDetailList.value.length, logic.payPage, w.notice.texts('toast')]).toEqual([23, 2, [TEXT.noMore]])
    logic.payBeginDate.value = '2024-02-02'
    logic.payEndDate.value = '2024-02-01'
    void logic.searchPayments(DEMO.receiptUnchecked)
    expect(w.notice.texts('toast')).toEqual([TEXT.noMore, TEXT.payBeginAfterEnd])
  })

  it('a further page of payments keeps its search\'s dates; a date picked since waits for "查询"', async () => {
    const { logic } = await opened()
    await logic.getPayDetailList(DEMO.receiptUnchecked, { isRefresh: true })
    // Kept before the begin date is changed, as the further page must repeat these dates and not
    // the ones in the fields by then.
    const searched = { begin: logic.payBeginDate.value, end: logic.payEndDate.value }
    logic.payBeginDate.value = '2024-01-01'
    await logic.getPayDetailList(DEMO.receiptUnchecked)
    await logic.searchPayments(DEMO.receiptUnchecked)
    const sent = w.sent(PATH.payments).map(({ begin, end, Paging }) => ({ begin, end, page: (Paging as { Page: number }).Page }))
    // The changed begin date shows up in the third request alone, where the new search also starts
    // again from page 1.
    expect(sent).toEqual([
      { ...searched, page: 1 },
      { ...searched, page: 2 },
      { begin: '2024-01-01', end: searched.end, page: 1 },
    ])
  })
})

describe('the plans tab', () => {
  it('lists unchecked plans without a store; checks and deletes the ticked ones, or one from its card, by number and identity', async () => {
    const { logic } = await opened()
    logic.onTab('plan')
    await w.answered(PATH.plans, 1)
    const begin = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    // A plan search names no store, and asks for unchecked plans with a false j_Sh where receipts
    // send "j_sh":"0".
    expect(rawSent(PATH.plans)).toEqual([`{"j_Jhdh":"","Begin":"${begin}","End":"${dayjs().format('YYYY-MM-DD')}","j_Sh":false}`])
    // The receipts are emptied by the change of tab, so rows of one tab cannot be acted on from
    // another.
    expect([logic.planList.value.map((p) => p.j_Jhdh), logic.jhOrderList.value]).toEqual([[DEMO.purchasePlanOpen, DEMO.purchasePlanOpenSecond], []])

    // A card's check sends that plan alone, whatever is ticked.
    logic.onSelectAllChange()
    logic.checkPlanOne(logic.planList.value[1]!)
    press('confirm', await dialogOnTop(TEXT.checkOneAsk(DEMO.purchasePlanOpenSecond)))
    await w.answered(PATH.checkPlans, 1)
    // One entry although both plans are ticked. Its id is the plan's identity; both demo plans
    // have the identity 1, so the number is what tells them apart.
    expect(rawSent(PATH.checkPlans)).toEqual([`{"Details":[{"j_Jhdh":"${DEMO.purchasePlanOpenSecond}","id":1}]}`])
    expect(w.ui.loadings.map((l) => l.text)).toContain(TEXT.requesting)
    press('confirm', await dialogOnTop(TEXT.approvedAll(1)))
    await w.answered(PATH.plans, 2)
    expect(logic.planList.value.map((p) => p.j_Jhdh)).toEqual([DEMO.purchasePlanOpen])

    // The batch's failures land in the screen's one failed list.
    logic.planList.value[0]!.isCheck = true
    // The reply names the deletion's failure as text. It replaces the failed list in the same way
    // as a failed check of receipts does.
    w.sim.script(PATH.removePlans, business({ succeed: [], failed: [`${DEMO.purchasePlanOpen}：计划已锁定`] }))
    logic.onBatchDelete()
    press('confirm', await dialogOnTop(TEXT.removeAsk(1)))
    await w.answered(PATH.removePlans, 1)
    expect(rawSent(PATH.removePlans)).toEqual([`{"Details":[{"j_Jhdh":"${DEMO.purchasePlanOpen}","id":1}]}`])
    // With failures the result gains a second line that points to the details; a deletion without
    // failures shows the counts alone.
    await dialogOnTop('删除成功 0 条，失败 1 条 \n 点击可查看错误商品明细')
    expect(logic.failedList.value).toEqual([`${DEMO.purchasePlanOpen}：计划已锁定`])
  })
})

describe('the back key on a card check question', () => {
  it('closes a plan card’s question as "取消审核" and sends nothing; an order card’s question refuses it', async () => {
    const { logic } = await opened()
    logic.onTab('plan')
    await w.answered(PATH.plans, 1)
    logic.checkPlanOne(logic.planList.value[1]!)
    // The dialog itself is kept, so that the checks after the back key compare the very same
    // dialog and not just its text.
    const plan = await dialogOnTop(TEXT.checkOneAsk(DEMO.purchasePlanOpenSecond))
    await nav.backKey()
    // The question closes some time after the key is handled, so its leaving is waited for before
    // the requests are counted.
    await until(() => expect(top()).not.toBe(plan))
    expect(w.sim.requests(PATH.checkPlans)).toHaveLength(0)

    logic.onTab('order')
    await w.answered(PATH.orders, 1)
    logic.checkOrderOne(logic.orderList.value[0]!)
    const order = await dialogOnTop(TEXT.checkOneAsk(logic.orderList.value[0]!.j_jhdh))
    await nav.backKey()
    expect(top()).toBe(order)
    // The order's question is still open after the back key and has to be answered, so that it
    // does not stay on the stack.
    press('cancel', order)
    expect(w.sim.requests(PATH.checkOrders)).toHaveLength(0)
  })
})

describe('the orders tab', () => {
  it('lists the store’s unchecked orders of the supplier chosen; checks and deletes them in the orders’ own keys', async () => {
    const { logic, seen } = await opened()
    seen.picks.push({ number: 'S001', name: '广州恒美服饰厂' })
    // The supplier is chosen before the tab is opened, so the very first orders request already
    // carries S001.
    await logic.getSupplierList()
    logic.onTab('order')
    await w.answered(PATH.orders, 1)
    const begin = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    // The orders' search has keys of its own: sBegin and sEnd for the dates, a false j_sh for
    // unchecked, and a lower-case shopID.
    expect(rawSent(PATH.orders)).toEqual([
      `{"j_Jhdh":"","sBegin":"${begin}","sEnd":"${dayjs().format('YYYY-MM-DD')}","j_sh":false,"j_SupplyNum":"S001","shopID":["A001"]}`,
    ])
    expect(logic.orderList.value.map((o) => o.j_jhdh)).toEqual([DEMO.purchaseOrderOpen])

    // Suppliers are asked once; the clear icon drops the filter without a search.
    await logic.getSupplierList()
    logic.clearSupplier()
    logic.onSearch()
    await w.answered(PATH.orders, 2)
    // The second opening of the picker found no queued pick and changed nothing, and its suppliers
    // came from the first request. With the filter cleared, the second order is listed as well.
    expect([w.sim.requests(PATH.suppliers).length, logic.orderList.value.map((o) => o.j_jhdh)]).toEqual([
      1,
      [DEMO.purchaseOrderOpen, DEMO.purchaseOrderOpenSecond],
    ])

    logic.orderList.value[1]!.isCheck = true
    logic.onBatchDelete()
    press('confirm', await dialogOnTop(TEXT.removeAsk(1)))
    await w.answered(PATH.removeOrders, 1)
    // A deletion names the store of the order, taken from its row, while the check further down
    // sends the order's date instead.
    expect(rawSent(PATH.removeOrders)).toEqual([`{"Details":[{"j_jhdh":"${DEMO.purchaseOrderOpenSecond}","u_ShopNum":"A001"}]}`])
    press('confirm', await dialogOnTop('删除成功 1 条，失败 0 条'))
    await w.answered(PATH.orders, 3)
    logic.checkOrderOne(logic.orderList.value[0]!)
    press('confirm', await dialogOnTop(TEXT.checkOneAsk(DEMO.purchaseOrderOpen)))
    await w.answered(PATH.checkOrders, 1)
    expect(rawSent(PATH.checkOrders)).toEqual([`{"Details":[{"j_jhdh":"${DEMO.purchaseOrderOpen}","j_date":""}]}`])
  })
})

describe('a payment whose reply was lost', () => {
  // One receipt for all these tests, so that a payment of 80 found under it can come from the test
  // alone.
  const RECEIPT = DEMO.receiptUnchecked
  /** The payments of 80 the receipt holds; the demo ones are of other amounts. */
  const booked = () =>
    purchaseStore(w.sim.state)
      .payments.filter((p) => p.j_jhdh === RECEIPT && p.j_money === '80')
      .map((p) => `${p.j_fkdh} ${p.j_money}`)
  // Shared by the tests of this group and set back to 0 in lostPayment, which therefore has to run
  // before a test submits.
  let closes = 0
  const close = () => void closes++

  /** The form filled with 80 on a new number; the save's reply held until the client has given up. */
  async function lostPayment(step: ScriptStep = { kind: 'doneLate', ms: GIVEN_UP_MS }): Promise<{ logic: OrderCheckLogic; number: string }> {
    closes = 0
    const { logic } = await opened()
    await logic.startPay()
    // Date and amount are filled in after startPay, because opening the form empties them.
    logic.payDate = dayjs().format('YYYY-MM-DD')
    logic.setPayField('payMoney', '80')
    // By default the server books the payment but answers after the client has given up. A test
    // that passes "hang" gets a server that never acts.
    w.sim.script(PATH.pay, step)
    // The number is handed out now, because the controller clears its own once the payment turns
    // out to be made.
    return { logic, number: logic.payNumber }
  }

  it('after the server booked it, is found in the receipt’s payments and said so; its page closes on the answer', async () => {
    const { logic, number } = await lostPayment()
    await logic.submitPay(RECEIPT, close)
    press('confirm', await dialogOnTop(TEXT.paidAfterAll(number)))
    expect([booked(), closes, logic.payNumber]).toEqual([[`${number} 80`], 1, ''])
    // The look-up narrows the receipt's payments to the day of the payment by sending its date as
    // both begin and end.
    expect(w.sent(PATH.payments)).toEqual([
      { begin: logic.payDate, end: logic.payDate, j_jhdh: RECEIPT, Paging: { Page: 1, PageSize: 20 }, shopNum: 'A001' },
    ])
    expect(messages()).toEqual([])
  })

  it('a retry refused as "已使用" after a look-up that missed it is the success it was, not a reason for a new number', async () => {
    const { logic, number } = await lostPayment()
    // The payment is booked, but this first look-up is made to miss it, so the user is told it was
    // not paid and saves again.
    w.sim.script(PATH.payments, business([]))
    await logic.submitPay(RECEIPT, close)
    press('confirm', await dialogOnTop(TEXT.payNotDone(number)))
    await logic.submitPay(RECEIPT, close)
    press('confirm', await dialogOnTop(TEXT.paidAfterAll(number)))
    // Two saves under one number leave one booking: the server refuses the second as already used,
    // and the look-up that follows finds the first. A new number at this point would have paid
    // twice.
    expect([booked(), closes, w.sim.requests(PATH.pay).length]).toEqual([[`${number} 80`], 1, 2])
    expect(messages()).toEqual([])
  })

  it('while the look-up fails the outcome is unknown, and each "确认保存" looks again before anything goes out', async () => {
    const { logic, number } = await lostPayment()
    // Two failures, one for each of the first two saves; the third look-up gets the simulator's
    // real list.
    w.sim.script(PATH.payments, [
      { kind: 'status', status: 500, body: '' },
      { kind: 'status', status: 500, body: '' },
    ])
    await logic.submitPay(RECEIPT, close)
    press('confirm', await dialogOnTop(TEXT.payUnknown(number)))
    await logic.submitPay(RECEIPT, close)
    // Still unknown: the user is asked whether they have checked it, and answers "稍后核对".
    press('cancel', await dialogOnTop(`${TEXT.payUnknown(number)}\n${LEDGER_TEXT.askChecked}`))
    await logic.submitPay(RECEIPT, close)
    press('confirm', await dialogOnTop(TEXT.paidAfterAll(number)))
    // Three times "确认保存" made three look-ups but a single payment request, so nothing was sent
    // again while the outcome was unknown.
    expect([booked(), closes, w.sim.requests(PATH.pay).length, w.sim.requests(PATH.payments).length]).toEqual([[`${number} 80`], 1, 1, 3])
  })

  it('that the server never acted on is said not paid, and goes out once more under its number', async () => {
    const { logic, number } = await lostPayment({ kind: 'hang' })
    await logic.submitPay(RECEIPT, close)
    press('confirm', await dialogOnTop(TEXT.payNotDone(number)))
    // The simulator holds no payment, so the "not paid" just told is true and a second sending
    // cannot double it.
    expect(booked()).toEqual([])
    await logic.submitPay(RECEIPT, close)
    press('confirm', await dialogOnTop(TEXT.paid))
    expect([booked(), closes]).toEqual([[`${number} 80`], 1])
  })
})

const DETAIL_PAGES = [
  {
    page: 'receipt',
    path: PATH.receiptLines,
    open: (l: OrderCheckLogic) => l.openReceipt(PurchaseSelectListModel.fromJson({ j_jhdh: DEMO.receiptUnchecked })),
  },
  { page: 'order', path: PATH.orderLines, open: (l: OrderCheckLogic) => l.openOrder(OrderCheckModel.fromJson({ j_jhdh: DEMO.receiptUnchecked })) },
  {
    page: 'plan',
    path: PATH.planLines,
    // A plan row must carry its tick, which the parsed plan does not guarantee, so it is added by
    // hand.
    open: (l: OrderCheckLogic) => l.openPlan(Object.assign(BuyOrderPlanModel.fromJson({ j_Jhdh: DEMO.purchasePlan }), { isCheck: false })),
  },
]

describe('the three detail pages', () => {
  it.each(DETAIL_PAGES)('the $page page stands on the stack before its lines are asked for', async ({ path, open }) => {
    await w.signIn()
    // The opener stands for a page that is still coming up, until shown() reports it on the stack.
    const { open: opener, shown } = gatedOpen()
    const logic = new OrderCheckLogic(
      { ...w.deps(), pages: backedOutPages() },
      { openReceipt: opener, openOrder: opener, openPlan: opener, openPay: async () => undefined, openPayList: async () => undefined },
    )
    open(logic)
    // Gives a request that was sent too early the time to arrive, so the zero below means
    // something.
    await w.settled()
    expect(w.sim.requests(path)).toHaveLength(0)
    shown()
    await w.answered(path, 1)
  })

  // The payment page asks for its number, and the payment list for its first page, as they come up.
  const receipt = PurchaseSelectListModel.fromJson({ j_jhdh: DEMO.receiptUnchecked })
  it.each([
    ...DETAIL_PAGES,
    { page: 'payment', path: NUMBER_PATH, open: (l: OrderCheckLogic) => (l.openPay(receipt), l.startPay()) },
    {
      page: 'payment list',
      path: PATH.payments,
      // Opens the page and then starts its request, as the page itself would; the comma returns
      // the request's promise.
      open: (l: OrderCheckLogic) => (l.openPayList(receipt), l.getPayDetailList(receipt.j_jhdh, { isRefresh: true })),
    },
  ])('the $page page left while its request is out takes the overlay along, and its refusal shows nowhere', async ({ page, path, open }) => {
    await w.signIn()
    const own = standInPage(page)
    const logic = new OrderCheckLogic(
      { ...w.deps(), pages: backedOutPages() },
      { openReceipt: own, openOrder: own, openPlan: own, openPay: own, openPayList: own },
    )
    // onInit is not run here, so the store that the payment requests need is set directly.
    logic.loginShopNum.value = 'A001'
    const left = await leftWhileOut(w, path, () => open(logic))
    // While the request is out the loading overlay belongs to the page. Once the page is left, the
    // overlay is gone, the screen is back on top, and the refusal that comes later must add
    // neither a message nor a toast.
    expect(left).toEqual({ page, during: TEXT.loading, after: undefined, top: '/OrderCheck', messages: [], toasts: [] })
  })
})

/*
 * Tests the price approval logic against a simulated server whose saved documents can be changed
 * and whose replies can be scripted, held or lost. `opened` prepares the documents and the screen,
 * and the tests then tap, confirm dialogs and compare requests, messages and the route stack. The
 * first groups cover opening, ticking and deciding. The last follows an approval whose outcome the
 * screen did not learn, through retries, leaving the screen and coming back. Request counts run
 * from the start of each test, so the first list request is the one made on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { nav } from '@/platform/nav'
import { FakeSessionStore, sessionStore, useSessionStore } from '@/platform/session_store'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import { messages, names, press, toasts, useWorld } from '@/test/world'
import { backedOutPages } from '@/test/fake_pages'
import { leftWhileOut } from '@/test/page_left'
import { LOST_WRITE_TEXT as LOST } from '@/util/approval/approval_texts'
import type { JsonObject } from '@/util/json_reader'
import { ledgerUser, writeLedger } from '@/util/write_ledger'

/**
 * A price change gone from the approval list: no list shows price changes in every state, so
 * another user's deletion would read the same; what became of it is unknown.
 */
const GONE = { done: 0, other: 0, unknown: 1, otherWord: LOST.removeWord }
import { priceChanges, type SavedPriceChange } from '../../../../sim/handlers/price_change'
import { MovePriceCheckLogic, PRICE_CHECK_PATH as PATH, PRICE_CHECK_TEXT as TEXT, RELOAD_MS } from './move_price_check_logic'

// Vitest hoists this call above the imports, so the logic is loaded with the replaced adapter; the
// helper is therefore imported inside the factory.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/MovePriceCheck' })

/**
 * Shows rows and tick together, as in 'TJCHM0002 ✓', so one comparison covers both.
 */
const numbers = (l: MovePriceCheckLogic) => l.list().map((r) => `${r.M_TJDH}${l.isTicked(r) ? ' ✓' : ''}`)

/** A saved price change of the demo company, waiting in the stores named. */
function saved(kind: 'retail' | 'tag', tjdh: string, shops: string[]): void {
  // `shops` must not be empty, because its first store also becomes `numberedIn`.
  const doc: SavedPriceChange = {
    companyId: 'LQT001',
    kind,
    tjdh,
    name: '春季调价',
    shops,
    numberedIn: shops[0]!,
    dateBegin: '2026-03-01',
    dateEnd: '2026-03-31',
    userNum: '1001',
    userName: '张经理',
    savedAt: w.sim.state.now(),
    lines: [{ M_Num: 'HZ-A017', M_Name: '修身直筒牛仔裤', M_CPrice: 199, M_TPrice: 170, M_DisCount: 8.5, M_ISDisCount: true, M_ISVIP: false }],
  }
  // Goes straight into the simulated books without a request, so an open screen shows it only
  // after its list is read again.
  priceChanges.all(w.sim.state.chain).push(doc)
}

const DETAIL = 'MovePriceCheckDetail'
const detailPage = defineComponent({ name: DETAIL, render: () => null })

/**
 * `pick` is what the store chooser answers; left out, the chooser returns undefined, as if no
 * store had been chosen.
 */
function make(pick?: JsonObject) {
  const opened = { details: 0, pickers: 0 }
  const pages = { ...backedOutPages(), openSingleSelect: async () => (opened.pickers++, pick) }
  // The detail page is an entry of the route stack, as in the app, so what closes it can be seen.
  const openDetail = () => (opened.details++, nav.openDialog({ component: detailPage, name: DETAIL }))
  const logic = new MovePriceCheckLogic({ ...w.deps(), pages }, { openDetail })
  // The screen's timers are held here and run when the test says the time has come.
  const timers: { ms: number; work: () => void }[] = []
  // Replaces the logic's timer function with a queue, so a test can look at the state between a
  // decision and its reload.
  logic.later = (ms, work) => void timers.push({ ms, work })
  // `splice(0)` empties the queue before the work runs: each timer fires once, and one set by that
  // work waits for the next call.
  const elapse = () => timers.splice(0).forEach((t) => t.work())
  return { logic, opened, timers, elapse }
}

/** Signed in, with two tag and one retail document in the head office, the screen open on `arg`. */
async function opened(arg?: string, pick?: JsonObject) {
  await w.signIn()
  // The documents are saved before `onInit`, so the first list already holds them. Only TJCHM0001
  // also waits in store A101, which the change of store relies on.
  saved('tag', 'TJCHM0001', ['A001', 'A101'])
  saved('tag', 'TJCHM0002', ['A001'])
  saved('retail', 'TJXSM0001', ['A001'])
  const made = make(pick)
  await made.logic.onInit(arg)
  await w.settled()
  return made
}

describe('opening', () => {
  it.each([
    { arg: 'tag', type: 'tag', want: ['TJCHM0001', 'TJCHM0002'] },
    { arg: undefined, type: 'retail', want: ['TJXSM0001'] },
    { arg: 'retail', type: 'retail', want: ['TJXSM0001'] },
  ])('argument $arg opens the $type tab with the login store', async ({ arg, type, want }) => {
    const { logic } = await opened(arg)
    expect([logic.priceType.value, logic.shopName.value, numbers(logic)]).toEqual([type, '总仓', want])
    // One entry in the array also proves that opening asked for the list exactly once.
    expect(w.sent(PATH[type as 'tag'].list)).toEqual([{ shopNum: 'A001' }])
  })
})

describe('one document at a time', () => {
  it.each([
    { name: 'nothing ticked, empty list', tick: false, empty: true, approve: TEXT.noTickApprove, remove: TEXT.emptyList },
    { name: 'ticked, empty list', tick: true, empty: true, approve: TEXT.emptyList, remove: TEXT.emptyList },
    { name: 'nothing ticked, a list', tick: false, empty: false, approve: TEXT.noTickApprove, remove: TEXT.noTickDelete },
  ])('approve and delete check in their own orders: $name', async ({ tick, empty, approve, remove }) => {
    const { logic } = await opened('tag')
    // Set directly instead of through a card, which makes a tick over an empty list possible. In
    // that case approving passes the tick check and stops at the list check, so both buttons give
    // the same text.
    if (tick) logic.selectedTJDH = 'TJCHM0001'
    if (empty) logic.tagList.value = []
    logic.onApprove()
    logic.onDelete()
    expect(toasts(w.ui)).toEqual([approve, remove])
    // No question was opened: both checks stop the action before the user is asked.
    expect(messages()).toEqual([])
  })

  it('ticking moves the one tick; another store clears it, so nothing of a store left is approved', async () => {
    const { logic } = await opened('tag', { number: 'A101', name: '南京路旗舰店', isCheck: false })
    // Taken before the store changes; the second row stays usable as an argument after its list
    // has been replaced.
    const [first, second] = logic.tagList.value
    logic.onTick(first!, true)
    logic.onTick(second!, true)
    expect(numbers(logic)).toEqual(['TJCHM0001', 'TJCHM0002 ✓'])
    // Unticking the ticked card leaves an empty string, the value that stands for no tick.
    logic.onTick(second!, false)
    expect(logic.selectedTJDH).toBe('')

    logic.onTick(second!, true)
    await logic.toSelectLogicShop()
    await w.settled()
    // A101 holds TJCHM0001 alone, so the ticked TJCHM0002 is out of sight; had its tick survived,
    // the approval below would ask about a document the user cannot see.
    expect([logic.selectedTJDH, numbers(logic)]).toEqual(['', ['TJCHM0001']])
    logic.onApprove()
    expect(toasts(w.ui).at(-1)).toBe(TEXT.noTickApprove)
  })
})

describe('deciding', () => {
  it('approves the ticked number after the question; the list comes back a moment later without it', async () => {
    const { logic, timers, elapse } = await opened('tag')
    logic.onTick(logic.tagList.value[1]!, true)
    logic.onApprove()
    expect(messages()).toEqual([TEXT.approveAsk('TJCHM0002')])
    press('confirm')
    await w.answered(PATH.tag.approve, 1)
    expect(w.sent(PATH.tag.approve)).toEqual([{ M_TJDH: 'TJCHM0002' }])
    // The moment between decision and reload: the toast is out and the tick gone, while the old
    // list still shows both numbers.
    expect([toasts(w.ui), logic.selectedTJDH, numbers(logic)]).toEqual([[TEXT.approved], '', ['TJCHM0001', 'TJCHM0002']])
    expect(timers.map((t) => t.ms)).toEqual([RELOAD_MS])
    elapse()
    // The second list request is the reload; the first came from opening the screen.
    await w.answered(PATH.tag.list, 2)
    expect(numbers(logic)).toEqual(['TJCHM0001'])
  })

  it('a tab tapped before the reload is due keeps its own list: the reload of the tab left never comes', async () => {
    const { logic, elapse } = await opened('tag')
    logic.onTick(logic.tagList.value[0]!, true)
    logic.onDelete()
    press('confirm')
    await w.answered(PATH.tag.remove, 1)
    await logic.onTab('retail')
    // Changing the tab could not take the work out of this queue, so it does run here. The counts
    // of one request per tab show that the callback itself notices the view has moved on.
    elapse()
    await w.settled()
    expect([w.sim.requests(PATH.tag.list).length, w.sim.requests(PATH.retail.list).length, numbers(logic)]).toEqual([1, 1, ['TJXSM0001']])
  })

  it('deletes the ticked retail document after the question; the list comes back a moment later without it', async () => {
    const { logic, elapse } = await opened('retail')
    logic.onTick(logic.retailList.value[0]!, true)
    logic.onDelete()
    press('confirm')
    await w.answered(PATH.retail.remove, 1)
    expect(w.sent(PATH.retail.remove)).toEqual([{ M_TJDH: 'TJXSM0001' }])
    elapse()
    await w.answered(PATH.retail.list, 2)
    expect(numbers(logic)).toEqual([])
  })

  it('a refused approval from the detail page keeps that document ticked; a success closes the page', async () => {
    const { logic, opened: o } = await opened('retail')
    await logic.openLines(logic.retailList.value[0]!)
    expect([o.details, logic.retailDetailList.value.map((l) => [l.M_Num, l.M_ISDisCount])]).toEqual([1, [['HZ-A017', true]]])
    // Ecode 101 scripts a refusal by the server, as opposed to a lost reply, so the outcome is
    // known and no list is read to find it out.
    w.sim.script(PATH.retail.approve, { kind: 'business', Ecode: 101, Msg: '单据已被他人审核', Data: null })
    logic.onApproveShown()
    press('confirm')
    await w.answered(PATH.retail.approve, 1)
    // No card was tapped in this test: confirming on the detail page set the tick, and the refusal
    // leaves it there.
    expect([logic.selectedTJDH, w.notice.texts('dialog').at(-1)]).toEqual(['TJXSM0001', '单据已被他人审核'])
  })

  it('"明细" opens the page first: the back key while its lines are out closes that page alone, with the overlay, and their refusal shows nowhere', async () => {
    const { logic, opened: o } = await opened('retail')
    // The step is run with the lines request still unanswered, and the back key is pressed
    // meanwhile. The result must show the overlay gone, the list screen on top and no message.
    const left = await leftWhileOut(w, PATH.retail.lines, () => logic.openLines(logic.retailList.value[0]!))
    expect(left).toEqual({ page: DETAIL, during: TEXT.loading, after: undefined, top: '/MovePriceCheck', messages: [], toasts: [] })
    expect([o.details, logic.retailDetailList.value]).toEqual([1, []])
  })

  it('a detail page the back key closed while its approval was out: the success leaves the approval screen open', async () => {
    const { logic } = await opened('retail')
    await logic.openLines(logic.retailList.value[0]!)
    // The stack without the detail page, which is what must remain at the end.
    const before = names().slice(0, -1)
    const go = w.hold(PATH.retail.approve)
    logic.onApproveShown()
    press('confirm')
    await until(() => expect(w.sim.requests(PATH.retail.approve)).toHaveLength(1))
    // The detail page goes while the approval is still held. A success that simply closed the top
    // page would now take the approval screen with it.
    await nav.backKey()
    go()
    await w.answered(PATH.retail.approve, 1)
    expect([names(), toasts(w.ui).at(-1)]).toEqual([before, TEXT.approved])
  })
})

describe('an approval from the detail page whose reply was lost', () => {
  const LIST = PATH.retail.list
  const APPROVE = PATH.retail.approve
  const failing = { kind: 'status', status: 500, body: '数据库连接失败' } as const
  const listing = (tjdh: string) => ({ kind: 'business', Data: [{ M_TJDH: tjdh, M_TJName: '春季调价' }] }) as const

  /** The detail page of the retail document open, its approval's reply lost with the work done. */
  async function lostFromPage(listAfter?: typeof failing | ReturnType<typeof listing>) {
    const made = await opened('retail')
    await made.logic.openLines(made.logic.retailList.value[0]!)
    // The server does the work but its reply comes too late, so the books and what the screen
    // knows differ from here on.
    w.sim.script(APPROVE, { kind: 'doneLate', ms: GIVEN_UP_MS })
    // Scripted before the confirmation, because the logic reads the list by itself once the reply
    // is lost. Without a script the simulated server answers from its books, where the document is
    // already gone.
    if (listAfter) w.sim.script(LIST, listAfter)
    made.logic.onApproveShown()
    press('confirm')
    await w.answered(LIST, 2)
    return made
  }
  const pageOpen = () => names().includes(DETAIL)
  // Keeps the alerts about the outcome of a write, told by their opening words, so other alerts do
  // not disturb the comparisons.
  const alertsSaid = () =>
    w.notice.texts('alert').filter((t) => t.startsWith('网络异常') || t.startsWith('此前') || t.startsWith('单据') || t.startsWith('经向服务器核对'))
  /** The user reads what was said, then presses "立即审核" again. */
  const pressAgain = (logic: MovePriceCheckLogic) => {
    // Dialogs carry a text `message` and the detail page does not, so the loop closes what lies
    // over the page and stops there.
    while (typeof nav.current?.props.message === 'string') press('confirm')
    logic.onApproveShown()
    press('confirm', dialogWith(TEXT.approveAsk('TJXSM0001')))
  }
  // Searches from the top of the stack, so the newest dialog wins when an older one has the same
  // text.
  const dialogWith = (message: string) => [...nav.stack.value].reverse().find((e) => e.props.message === message)!

  it('the list read again without it closes the page beneath the message that says it is gone, by whose hand unknown', async () => {
    await lostFromPage()
    // The page is gone although the alert stood above it, so that page was removed rather than
    // whatever was on top.
    expect([pageOpen(), names().at(-1), alertsSaid()]).toEqual([false, 'dialog', [LOST.checked('审核', 1, GONE)]])
    expect(w.sim.requests(APPROVE)).toHaveLength(1)
  })

  it('a list that cannot be read: the next press reads it before any approval goes out, and one gone from it closes the page', async () => {
    const { logic } = await lostFromPage(failing)
    expect([pageOpen(), alertsSaid()]).toEqual([true, [LOST.unchecked('审核')]])
    // Still unreadable: nothing is sent and the page stays.
    w.sim.script(LIST, failing)
    pressAgain(logic)
    await w.answered(LIST, 3)
    expect([pageOpen(), alertsSaid().at(-1), w.sim.requests(APPROVE).length]).toEqual([true, LOST.unchecked('审核'), 1])
    pressAgain(logic)
    // The lists so far: one on opening, one after the lost reply, one failed retry. This fourth is
    // answered from the books and shows the document gone, while the approval count stays at 1.
    await w.answered(LIST, 4)
    expect([pageOpen(), alertsSaid().at(-1), w.sim.requests(APPROVE).length]).toEqual([false, LOST.earlierChecked('审核', ['TJXSM0001'], GONE), 1])
    expect(priceChanges.all(w.sim.state.chain).map((d) => d.tjdh)).toEqual(['TJCHM0001', 'TJCHM0002'])
  })

  it('a document the list still showed: the retry refused as gone counts as the approval done, not as a failure', async () => {
    // The scripted list still names a document the server has already approved. The retry
    // therefore goes out as a second request and is refused because the document is gone.
    const { logic } = await lostFromPage(listing('TJXSM0001'))
    expect([pageOpen(), alertsSaid()]).toEqual([true, [LOST.checked('审核', 1, 0)]])
    pressAgain(logic)
    await w.answered(APPROVE, 2)
    expect([pageOpen(), alertsSaid().at(-1), w.notice.texts('dialog')]).toEqual([false, LOST.stood('审核', 'TJXSM0001'), []])
    // The page closed first, then the alert: it still stands for the user to read, not closed along with the page beneath it.
    expect(nav.current?.props.message).toBe(LOST.stood('审核', 'TJXSM0001'))
  })

  it('a lost approval of another document, its list read, does not settle this one unchecked', async () => {
    const { logic } = await opened('retail')
    saved('retail', 'TJXSM0002', ['A001'])
    // Brings the newly saved document into the list, where `approveFromPage` looks it up.
    await logic.getList()
    const approveFromPage = async (tjdh: string) => {
      while (typeof nav.current?.props.message === 'string') press('confirm')
      await logic.openLines(logic.retailList.value.find((r) => r.M_TJDH === tjdh)!)
      logic.onApproveShown()
      press('confirm', dialogWith(TEXT.approveAsk(tjdh)))
    }
    // The first approval never reached the books; the list read after it fails.
    w.sim.script(APPROVE, failing)
    w.sim.script(LIST, failing)
    await approveFromPage('TJXSM0001')
    await w.answered(LIST, 3)
    while (typeof nav.current?.props.message === 'string') press('confirm')
    nav.back()
    await logic.getList()
    w.sim.script(APPROVE, { kind: 'doneLate', ms: GIVEN_UP_MS })
    await approveFromPage('TJXSM0002')
    await w.answered(LIST, 5)
    expect(pageOpen()).toBe(false)
    await approveFromPage('TJXSM0001')
    await w.answered(LIST, 6)
    // Two approvals went out, one per document. The third press read the list, found TJXSM0001
    // still waiting and reported that without sending anything: reading the list for TJXSM0002 had
    // not settled it.
    expect([w.sim.requests(APPROVE).length, alertsSaid().at(-1)]).toEqual([2, LOST.earlierChecked('审核', ['TJXSM0001'], 0)])
  })

  /** The user reads what was said, closes the detail page and leaves the screen; `reload` reloads the page too. */
  function leave(logic: MovePriceCheckLogic, reload = false) {
    // Messages first, then the detail page, then the screen, since `nav.back` would otherwise
    // close a dialog in place of the page.
    while (typeof nav.current?.props.message === 'string') press('confirm')
    if (pageOpen()) nav.back()
    logic.onClose()
    if (!reload) return
    useSessionStore((sessionStore as FakeSessionStore).reloaded())
  }
  /** The screen opened again: a new controller over the session as it stands. */
  async function visit() {
    // Built with `make` and not `opened`, which would sign in and save the three documents a
    // second time.
    const made = make()
    await made.logic.onInit('retail')
    await w.settled()
    return made
  }
  // Writes of unknown outcome for the signed-in user. They are counted outside the controller, so
  // they outlast the screen.
  const pending = () => writeLedger.count(ledgerUser(w.deps().user))

  it.each([{ reload: false }, { reload: true }])(
    'a list that could not be read, the screen left (reload: $reload): opened again, its first list says it is gone, by whose hand unknown',
    async ({ reload }) => {
      const { logic } = await lostFromPage(failing)
      expect(pending()).toBe(1)
      leave(logic, reload)
      const again = await visit()
      // The approval count of 1 shows that coming back reads the list but does not send the
      // approval again.
      expect([alertsSaid().at(-1), numbers(again.logic), w.sim.requests(APPROVE).length]).toEqual([LOST.checked('审核', 1, GONE), [], 1])
      // Gone from the list, nothing more can be learnt of it: it is no longer counted among the writes of unknown outcome.
      expect(pending()).toBe(0)
    },
  )

  it('an approval out when the screen is left, its reply then lost: opened again, its first list says it is gone, by whose hand unknown', async () => {
    const { logic } = await opened('retail')
    await logic.openLines(logic.retailList.value[0]!)
    w.sim.script(APPROVE, { kind: 'doneLate', ms: GIVEN_UP_MS })
    logic.onApproveShown()
    press('confirm')
    // The request must have reached the server before the screen is left; otherwise there would be
    // no write to lose.
    await until(() => expect(w.sim.requests(APPROVE)).toHaveLength(1))
    // The back key works under the overlay: the detail page, then the screen.
    nav.back()
    logic.onClose()
    await w.settled()
    expect(pending()).toBe(1)
    const again = await visit()
    expect([alertsSaid().at(-1), numbers(again.logic), w.sim.requests(APPROVE).length]).toEqual([LOST.checked('审核', 1, GONE), [], 1])
    expect(pending()).toBe(0)
  })

  it('an approval out when the screen is left, the server then taking it: opened again, its first list says it was done, once', async () => {
    const { logic } = await opened('retail')
    await logic.openLines(logic.retailList.value[0]!)
    const go = w.hold(APPROVE)
    logic.onApproveShown()
    press('confirm')
    await until(() => expect(w.sim.requests(APPROVE)).toHaveLength(1))
    nav.back()
    logic.onClose()
    go()
    // The reply was a success, but the screen that asked was gone. The write stays in the ledger
    // until a later visit can tell the user.
    await until(() => expect(pending()).toBe(1))
    await w.settled()
    expect(alertsSaid()).toEqual([])
    const again = await visit()
    // No network fault was behind it: the list read says what it shows, with no "网络异常".
    expect([alertsSaid(), numbers(again.logic), w.sim.requests(APPROVE).length]).toEqual([[LOST.answered('审核', 1, 1)], [], 1])
    expect(pending()).toBe(0)
    leave(again.logic)
    await visit()
    // Still one message after a second visit: once reported, the outcome is not told again.
    expect(alertsSaid()).toEqual([LOST.answered('审核', 1, 1)])
  })

  it('opened again on a list that still shows the document: another one goes out, and the retry refused as gone counts as done', async () => {
    const { logic } = await lostFromPage(failing)
    leave(logic)
    saved('retail', 'TJXSM0002', ['A001'])
    // TJXSM0001 is already approved in the books, so a list that still shows it has to be
    // scripted; TJXSM0002 really is waiting.
    w.sim.script(LIST, { kind: 'business', Data: [{ M_TJDH: 'TJXSM0001' }, { M_TJDH: 'TJXSM0002' }] })
    const again = await visit()
    expect(alertsSaid().at(-1)).toBe(LOST.checked('审核', 1, 0))
    const approveFromPage = async (tjdh: string) => {
      while (typeof nav.current?.props.message === 'string') press('confirm')
      if (pageOpen()) nav.back()
      await again.logic.openLines(again.logic.retailList.value.find((r) => r.M_TJDH === tjdh)!)
      // The page stands before its lines are asked: a refusal of them shows over it.
      while (typeof nav.current?.props.message === 'string') press('confirm')
      again.logic.onApproveShown()
      press('confirm', dialogWith(TEXT.approveAsk(tjdh)))
    }
    await approveFromPage('TJXSM0002')
    await w.answered(APPROVE, 2)
    expect([w.sent(APPROVE).at(-1), toasts(w.ui).at(-1)]).toEqual([{ M_TJDH: 'TJXSM0002' }, TEXT.approved])
    // The reload after the first approval sits in this controller's held timers, so the old row is
    // still there to be opened.
    await approveFromPage('TJXSM0001')
    await w.answered(APPROVE, 3)
    // The one dialog is the refusal of the gone document's lines over its page, not of the approval.
    expect([pageOpen(), alertsSaid().at(-1), w.notice.texts('dialog')]).toEqual([
      false,
      LOST.stood('审核', 'TJXSM0001'),
      ['单号TJXSM0001不存在或已处理'],
    ])
    // The retail documents are both gone from the books, and the ledger no longer counts a write
    // of unknown outcome.
    expect([priceChanges.all(w.sim.state.chain).map((d) => d.tjdh), pending()]).toEqual([['TJCHM0001', 'TJCHM0002'], 0])
  })

  it('a lost approval of another document does not hold this one back', async () => {
    const { logic } = await lostFromPage(failing)
    while (typeof nav.current?.props.message === 'string') press('confirm')
    saved('retail', 'TJXSM0002', ['A001'])
    await logic.getList()
    await logic.openLines(logic.retailList.value.find((r) => r.M_TJDH === 'TJXSM0002')!)
    logic.onApproveShown()
    press('confirm', dialogWith(TEXT.approveAsk('TJXSM0002')))
    // The second approval request is the one for TJXSM0002: it went out although the outcome of
    // TJXSM0001 was still unknown.
    await w.answered(APPROVE, 2)
    expect([w.sent(APPROVE).at(-1), toasts(w.ui).at(-1)]).toEqual([{ M_TJDH: 'TJXSM0002' }, TEXT.approved])
  })
})

/**
 * The approval screens, each tab and decision of its own: a document approved (or deleted) whose
 * reply was lost after the server did it, the screen left, and opened again. The screen opened again
 * says what became of the document from its first list read, the server got one write, and a second
 * press sends nothing again.
 */
import { describe, expect, it, vi } from 'vitest'
import * as allotKit from '@/pages/Allot/allotordercheck/test_kit'
import { ALLOT_CHECK_PATH } from '@/pages/Allot/allotordercheck/allot_order_check_config'
import * as deliveryKit from '@/pages/BuyTools/distributioncheck/test_kit'
import { DISTRIBUTION_CHECK_PATH } from '@/pages/BuyTools/distributioncheck/distribution_check_config'
import * as wholesaleKit from '@/pages/Wholesale/wholesaleordercheck/test_kit'
import { WHOLESALE_CHECK_PATH } from '@/pages/Wholesale/wholesaleordercheck/wholesale_order_check_config'
import { SALE_CHECK_PATH, SaleOrderCheckLogic } from '@/pages/Wholesale/saleordercheck/sale_order_check_logic'
import { ORDER_CHECK_PATH, OrderCheckLogic, type CheckKind } from '@/pages/BuyTools/ordercheck/order_check_logic'
import { PAY_CHECK, PAYMENT_CHECK } from '@/pages/Payables/paycheck/pay_check_kind'
import { PayEntryCheckLogic } from '@/pages/Payables/paycheck/pay_check_logic'
import type { PayEntry } from '@/pages/Payables/paycheck/pay_check_models'
import { PayCreatLogic } from '@/pages/Payables/paycreat/paycreat_logic'
import { PAY_CREAT } from '@/pages/Payables/paycreat/paycreat_kind'
import { MovePriceCheckLogic, PRICE_CHECK_PATH } from '@/pages/BaseInfo/movepricecheck/move_price_check_logic'
import { RETURN_APPLY_KIND, RETURN_APPLY_PATH, ReturnApplyCheckLogic } from '@/pages/BaseInfo/returnapplycheck/return_apply_check_logic'
import * as checkKit from '@/pages/BuyTools/inspectioncheck/test_kit'
import {
  ALLOT_CHECK,
  ALLOT_PLAN_CHECK,
  BUY_ORDER_CHECK,
  DISTRIBUTION_INSPECTION_CHECK,
  PURCHASE_CHECK,
  REFUND_CHECK,
  SALE_CHECK,
  WHOLESALE_CHECK,
  WHOLESALE_RETURN_CHECK,
} from '@/pages/BuyTools/inspectioncheck/inspection_check_kinds'
import type { InspectionCheckKind } from '@/pages/BuyTools/inspectioncheck/inspection_check_kind'
import { backedOutPages } from '@/test/fake_pages'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import { acknowledgeAll, dialogs, messages, press, useWorld } from '@/test/world'
import type { ApprovalActions } from '@/util/approval/approval_actions'
import { READ_AGAIN_PAGES, type ApprovalFlow } from '@/util/approval/approval_flow'
import type { ApprovalActionsKind } from '@/util/approval/approval_kind'
import { orderCheckKind, receiptCheckKind } from '@/pages/BuyTools/ordercheck/order_check_config'
import { LOST_WRITE_TEXT } from '@/util/approval/approval_texts'
import { ledgerUser, writeLedger } from '@/util/write_ledger'
import { saleBook } from '../../sim/handlers/sale_entry'
import { transferBook } from '../../sim/handlers/transfer_book'
import { priceChanges } from '../../sim/handlers/price_change'
import { waitingPriceChange, waitingSaleOrder } from './waiting_documents'
import { inspectionStore } from '../../sim/data/inspection'
import type { ScriptStep } from '../../sim/server'
import type { RequestMap } from '@/util/http_data_encryption'
import { businessCall } from '../../sim/handlers/test_call'
import { DEMO } from '../../sim/demo_numbers'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld()

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a row of any approval kind
type AnyRow = any

/** A tab of an approval screen, opened and its list on show. */
interface Tab {
  readonly actions: ApprovalActions<AnyRow, string>
  rows(): readonly AnyRow[]
  numberOf(row: AnyRow): string
  close(): void
  /** A tab whose kind the other user's decisions are built from, and the store they go out for. */
  readonly flow?: { readonly kind: ApprovalActionsKind<AnyRow, string>; actionShopNum(): string }
}

/** How the user decides about one document: ticked and the bar's button, from its card, or as the one ticked document. */
type Press = 'ticked' | 'card' | 'single'
type Decision = 'approve' | 'remove'

/** One decision of one approval tab. */
interface KindRow {
  readonly name: string
  /** The write of the decision, and the list the screen reads again after it. */
  readonly write: string
  readonly list: string
  readonly word: string
  readonly decision: Decision
  readonly press: Press
  /**
   * The screen's query lists its documents in every state: a document gone from the approval list
   * is told as approved or deleted. Without it, one gone may have gone by another user's hand.
   */
  readonly everyState?: boolean
  /** The document decided about; the first one listed without it. */
  readonly number?: string
  /** Seeds the server's demo book before the screen opens. */
  readonly seed?: () => void
  open(): Promise<Tab>
}

/** Presses the decision's button on the document of `number`; a card's button only where its card is shown. */
function decide(tab: Tab, decision: Decision, how: Press, number: string): void {
  const row = tab.rows().find((r) => tab.numberOf(r) === number)
  const a = tab.actions
  if (how === 'single') {
    if (row !== undefined) a.tick.tick(number, true)
    return decision === 'approve' ? a.approveTicked() : a.removeTickedOne()
  }
  if (how === 'card') {
    if (row === undefined) return
    return decision === 'approve' ? a.approveOne(row) : a.onDel(row)
  }
  if (row !== undefined) row.isCheck = true
  return decision === 'approve' ? a.onSubmit() : a.onRemoveTicked()
}

/** The question a press opened, confirmed. */
async function confirmQuestion(before: number): Promise<void> {
  await until(() => expect(dialogs().length).toBeGreaterThan(before))
  press('confirm')
}

// ---- the screens -----------------------------------------------------------------------------------

const pagesOnly = () => ({ ...w.deps(), pages: backedOutPages() })

type Decisions = ReadonlyArray<readonly [Decision, Press, string]>

/** The rows of one screen's tab: one per decision it offers, each with its write path. */
function screen(
  name: string,
  list: string,
  decisions: Decisions,
  open: () => Promise<Tab>,
  more: Partial<Pick<KindRow, 'number' | 'seed' | 'everyState'>> & { word?: string } = {},
): KindRow[] {
  return decisions.map(([decision, how, write]) => ({
    name: `${name} ${decision === 'approve' ? (more.word ?? '审核') : '删除'}`,
    write,
    list,
    word: decision === 'approve' ? (more.word ?? LOST_WRITE_TEXT.approveWord) : LOST_WRITE_TEXT.removeWord,
    decision,
    press: how,
    open,
    ...(more.number !== undefined && { number: more.number }),
    ...(more.seed !== undefined && { seed: more.seed }),
    ...(more.everyState === true && { everyState: true }),
  }))
}

/** A screen of the tabbed approval family (its flow on the approval tab). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any member's flow
async function flowTab(logic: { flow: ApprovalFlow<AnyRow, any, any>; onClose(): void }, start: () => Promise<unknown>): Promise<Tab> {
  await start()
  const flow = logic.flow
  return { actions: flow.actions, rows: () => flow.orderList.value, numberOf: (r) => flow.kind.numberOf(r), close: () => logic.onClose(), flow }
}

/** A screen whose one approval list is its controller's own. */
function listTab(logic: { actions: unknown; orderList: { value: readonly AnyRow[] }; onClose(): void }, numberOf: (r: AnyRow) => string): Tab {
  return { actions: logic.actions as Tab['actions'], rows: () => logic.orderList.value, numberOf, close: () => logic.onClose() }
}

async function orderCheckTab(tab: CheckKind): Promise<Tab> {
  const logic = new OrderCheckLogic(pagesOnly(), { openReceipt: async () => {}, openPay: async () => {}, openPayList: async () => {} })
  await logic.onInit()
  await w.settled()
  if (tab !== 'jhorder') logic.onTab(tab)
  const [actions, rows, numberOf] =
    tab === 'plan'
      ? [logic.planActions, () => logic.planList.value, (r: AnyRow) => String(r.j_Jhdh ?? '')]
      : tab === 'order'
        ? [logic.orderActions, () => logic.orderList.value, (r: AnyRow) => String(r.j_jhdh)]
        : [logic.actions, () => logic.jhOrderList.value, (r: AnyRow) => String(r.j_jhdh)]
  // The tab's kind as the other user's decisions are built from it (no guide is needed for them).
  const kind = tab === 'jhorder' ? receiptCheckKind({ guideNum: () => '', guideName: () => '', guideRefusal: () => undefined }) : orderCheckKind()
  const flow = tab === 'plan' ? undefined : { kind: kind as ApprovalActionsKind<AnyRow, string>, actionShopNum: () => logic.loginShopNum.value }
  return { actions: actions as unknown as Tab['actions'], rows, numberOf, close: () => logic.onClose(), ...(flow && { flow }) }
}

async function payCheckTab(kind: typeof PAY_CHECK | typeof PAYMENT_CHECK): Promise<Tab> {
  const logic = new PayEntryCheckLogic<PayEntry, string>(kind as never, pagesOnly(), {
    openDetail: async () => undefined,
    openCause: async () => undefined,
  })
  await logic.onInit()
  return listTab(logic, (r) => kind.numberOf(r))
}

async function priceCheckTab(type: 'retail' | 'tag'): Promise<Tab> {
  const logic = new MovePriceCheckLogic(pagesOnly(), { openDetail: async () => undefined })
  await logic.onInit(type)
  const rows = () => logic.list()
  return { actions: logic.actions as Tab['actions'], rows, numberOf: (r) => String(r.M_TJDH), close: () => logic.onClose() }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any inspection kind
type AnyCheck = InspectionCheckKind<any, any>

async function inspectionCheckTab(kind: AnyCheck): Promise<Tab> {
  const { logic, list } = checkKit.makeCheck(kind, w.deps())
  await logic.onInit()
  await w.settled()
  await list.getOrderList()
  const rows = () => list.orderList.value
  return { actions: list.actions as Tab['actions'], rows, numberOf: (r) => kind.numberOf(r), close: () => logic.onClose() }
}

/** Every inspection record of the demo books checked in full: the server approves only records with something checked. */
function inspected(): void {
  for (const d of inspectionStore(w.sim.state).docs) for (const l of d.lines) l.checked = l.expected
}

/** A saved sale order of 总仓 waiting for approval. */
const SALE_ORDER = 'CHJMA0012412200001'
function seedSale(): void {
  saleBook(w.sim.state.chain).push(waitingSaleOrder(SALE_ORDER, '2024-12-20 10:00:00'))
}

/** A price change of 总仓 waiting for approval. */
const priceChange = (kind: 'retail' | 'tag', tjdh: string) => () =>
  void priceChanges.all(w.sim.state.chain).push(waitingPriceChange(kind, tjdh, w.sim.state.now()))

const INSPECTION_CHECKS: ReadonlyArray<readonly [string, AnyCheck]> = [
  ['调拨验货审核', ALLOT_CHECK],
  ['退货验货审核', REFUND_CHECK],
  ['调拨计划验货审核', ALLOT_PLAN_CHECK],
  ['采购验货审核', BUY_ORDER_CHECK],
  ['入库验货审核', PURCHASE_CHECK],
  ['配送验货审核', DISTRIBUTION_INSPECTION_CHECK],
  ['销售验货审核', SALE_CHECK],
  ['批发验货审核', WHOLESALE_CHECK],
  ['批发退货验货审核', WHOLESALE_RETURN_CHECK],
]

const KINDS: KindRow[] = [
  ...screen(
    '调拨单审核',
    ALLOT_CHECK_PATH.list,
    [
      ['approve', 'ticked', ALLOT_CHECK_PATH.approve],
      ['remove', 'card', ALLOT_CHECK_PATH.remove],
    ],
    () => {
      const { logic } = allotKit.makeLogic(w.deps())
      return flowTab(logic, () => logic.onInit())
    },
    { everyState: true },
  ),
  ...screen(
    '配送单审核',
    DISTRIBUTION_CHECK_PATH.list,
    [
      ['approve', 'ticked', DISTRIBUTION_CHECK_PATH.approve],
      ['remove', 'ticked', DISTRIBUTION_CHECK_PATH.remove],
    ],
    () => {
      const { logic } = deliveryKit.makeLogic(w.deps())
      // The login warehouse is chosen as the screen opens; its list waits for "查询".
      return flowTab(logic, async () => (await logic.onInit(), await w.settled(), logic.onSearch()))
    },
    { everyState: true },
  ),
  ...screen(
    '批发单审核',
    WHOLESALE_CHECK_PATH.list,
    [
      ['approve', 'ticked', WHOLESALE_CHECK_PATH.approve],
      ['remove', 'card', WHOLESALE_CHECK_PATH.remove],
    ],
    () => {
      const { logic } = wholesaleKit.makeLogic(w.deps())
      return flowTab(logic, () => logic.onInit())
    },
    { everyState: true },
  ),
  ...screen(
    '销售单审核',
    SALE_CHECK_PATH.list,
    [
      ['approve', 'ticked', SALE_CHECK_PATH.approve],
      ['remove', 'card', SALE_CHECK_PATH.remove],
    ],
    () => {
      const logic = new SaleOrderCheckLogic(pagesOnly(), async () => undefined)
      return flowTab(logic, () => logic.onInit())
    },
    { number: SALE_ORDER, seed: seedSale, everyState: true },
  ),
  ...screen(
    '单据审核 进货单',
    ORDER_CHECK_PATH.receipts,
    [
      ['approve', 'ticked', ORDER_CHECK_PATH.checkReceipts],
      ['remove', 'ticked', ORDER_CHECK_PATH.removeReceipts],
    ],
    () => orderCheckTab('jhorder'),
    { number: DEMO.receiptUnchecked, everyState: true },
  ),
  ...screen(
    '单据审核 采购订单',
    ORDER_CHECK_PATH.orders,
    [
      ['approve', 'ticked', ORDER_CHECK_PATH.checkOrders],
      ['remove', 'ticked', ORDER_CHECK_PATH.removeOrders],
    ],
    () => orderCheckTab('order'),
    { everyState: true },
  ),
  ...screen(
    '单据审核 采购计划',
    ORDER_CHECK_PATH.plans,
    [
      ['approve', 'ticked', ORDER_CHECK_PATH.checkPlans],
      ['remove', 'ticked', ORDER_CHECK_PATH.removePlans],
    ],
    () => orderCheckTab('plan'),
  ),
  ...[PAY_CHECK, PAYMENT_CHECK].flatMap((kind) =>
    screen(
      kind === PAY_CHECK ? '应付审核' : '付款审核',
      kind.paths.list,
      [
        ['approve', 'ticked', kind.paths.approve],
        ['remove', 'ticked', kind.removal.path],
        ['remove', 'card', kind.rowRemoval.path],
      ],
      () => payCheckTab(kind),
    ),
  ),
  ...(['retail', 'tag'] as const).flatMap((type) =>
    screen(
      type === 'retail' ? '调价单审核 零售价' : '调价单审核 吊牌价',
      PRICE_CHECK_PATH[type].list,
      [
        ['approve', 'single', PRICE_CHECK_PATH[type].approve],
        ['remove', 'single', PRICE_CHECK_PATH[type].remove],
      ],
      () => priceCheckTab(type),
      { number: `TJ${type}9001`, seed: priceChange(type, `TJ${type}9001`) },
    ),
  ),
  ...INSPECTION_CHECKS.flatMap(([name, kind]) =>
    screen(
      `验货记录审核 ${name}`,
      kind.paths.list,
      [['approve', 'ticked', kind.paths.approve], ...(kind.deletes ? [['remove', 'card', kind.removal.path] as const] : [])],
      () => inspectionCheckTab(kind),
      { seed: inspected },
    ),
  ),
  ...screen(
    '应付生成',
    PAY_CREAT.paths.list,
    [['approve', 'ticked', PAY_CREAT.paths.approve]],
    async () => {
      const logic = new PayCreatLogic(pagesOnly(), { openDetail: async () => undefined, openCause: async () => undefined })
      await logic.onInit()
      return listTab(logic, (r) => PAY_CREAT.numberOf(r))
    },
    { word: '生成' },
  ),
  ...screen('退货申请审核', RETURN_APPLY_PATH.list, [['approve', 'ticked', RETURN_APPLY_KIND.paths.approve]], async () => {
    const logic = new ReturnApplyCheckLogic(pagesOnly(), { openDetail: async () => undefined, openCause: async () => undefined })
    await logic.onInit()
    return listTab(logic, (r) => RETURN_APPLY_KIND.numberOf(r))
  }),
]

/** The row's tab opened, its list answered. */
async function opened(row: KindRow): Promise<Tab> {
  const before = w.sim.requests(row.list).length
  const tab = await row.open()
  // A list that no longer holds a document it looks for is read on to its further pages.
  await until(() => expect(w.sim.requests(row.list).length).toBeGreaterThan(before))
  await w.landed()
  return tab
}

/** What a screen without a list of every state says of a document gone from its list: not done, nor not done, but unknown. */
const goneUnknown = (row: KindRow) => ({ done: 0, other: 0, unknown: 1, otherWord: row.decision === 'approve' ? '删除' : '审核' })

/** How the screen is left while the outcome is unknown. */
const MOVES = ['left while the write is out', 'left after its look-up failed', 'the page dies while the write is out'] as const
const FAILED_LOOK_UP: ScriptStep = { kind: 'status', status: 500, body: '' }
const CASES = KINDS.flatMap((row) => MOVES.map((move) => ({ ...row, move })))

describe('an approval screen opened again after a decision whose reply was lost', () => {
  it.each(CASES)(
    '$name, $move: the list read as it opens says what became of it, and nothing goes out twice',
    async (row) => {
      await w.signIn()
      row.seed?.()
      const first = await opened(row)
      const number = row.number ?? first.numberOf(first.rows()[0])
      expect(first.rows().map(first.numberOf)).toContain(number)
      const user = ledgerUser(w.deps().user)
      const questions = dialogs().length
      const send = async () => {
        decide(first, row.decision, row.press, number)
        await confirmQuestion(questions)
      }
      if (row.move === MOVES[2]) {
        // The server does it, and the page that sent it is gone before any reply.
        await w.diesWhileOut(row.write, send)
      } else {
        w.sim.script(row.write, { kind: 'doneLate', ms: GIVEN_UP_MS })
        await send()
        await until(() => expect(w.sim.requests(row.write)).toHaveLength(1))
      }
      if (row.move === MOVES[2]) {
        // Nothing of the page that died runs any more.
      } else if (row.move === MOVES[0]) {
        first.close()
        await w.landed()
      } else {
        w.sim.script(row.list, FAILED_LOOK_UP)
        await until(() => expect(messages()).toContain(LOST_WRITE_TEXT.unchecked(row.word)))
        await acknowledgeAll(w)
        first.close()
      }
      // The session keeps the write whose outcome nobody heard.
      expect(writeLedger.count(user)).toBe(1)

      const again = await opened(row)
      const said = LOST_WRITE_TEXT.checked(row.word, 1, row.everyState === true ? 1 : goneUnknown(row))
      await until(() => expect(messages()).toContain(said))
      expect(said).toContain(row.everyState === true ? `所选 1 条单据已${row.word}，` : '可能已由他人处理')
      expect(again.rows().map(again.numberOf)).not.toContain(number)
      await acknowledgeAll(w)
      expect(writeLedger.count(user)).toBe(0)

      // Pressed again, whatever it then asks confirmed: the document is not sent a second time.
      decide(again, row.decision, row.press, number)
      await acknowledgeAll(w)
      await w.landed()
      expect([w.sim.requests(row.write).length, writeLedger.count(user)]).toEqual([1, 0])
    },
    20_000,
  )
})

/**
 * The opposite decision about `row` of a screen of `kind`, as another user sends it: an approval
 * where this user deleted, a deletion where this user approved.
 */
function opposite(kind: ApprovalActionsKind<AnyRow, string>, decision: Decision, row: AnyRow, shop: string): readonly [string, RequestMap] {
  const number = kind.numberOf(row)
  if (decision === 'remove') return [kind.paths.approve, kind.approvalBody(shop, [kind.approvalEntry(row)])]
  const removal = kind.removal!
  return removal.of === 'one'
    ? [removal.path, removal.body(number, shop)]
    : [removal.path, removal.body(shop, [number], [kind.removalEntry?.(row) ?? number])]
}

/** The decisions of the screens whose query lists every state. */
const CROSSED = KINDS.filter((row) => row.everyState === true)

describe('a decision that failed undone, crossed by another user before the next visit', () => {
  it.each(CROSSED)('$name: the screen opened again says what the other user made of the document, not that this write did it', async (row) => {
    await w.signIn()
    row.seed?.()
    const first = await opened(row)
    const number = row.number ?? first.numberOf(first.rows()[0])
    const target = first.rows().find((r) => first.numberOf(r) === number)
    const user = ledgerUser(w.deps().user)
    // The server does nothing, its reply is lost, and the list read after it fails: the outcome stays unknown.
    w.sim.script(row.write, { kind: 'status', status: 500, body: '' })
    w.sim.script(row.list, FAILED_LOOK_UP)
    const questions = dialogs().length
    decide(first, row.decision, row.press, number)
    await confirmQuestion(questions)
    await until(() => expect(messages()).toContain(LOST_WRITE_TEXT.unchecked(row.word)))
    await acknowledgeAll(w)
    first.close()
    expect(writeLedger.count(user)).toBe(1)

    // Another user makes the opposite decision meanwhile.
    const [path, body] = opposite(first.flow!.kind, row.decision, target, first.flow!.actionShopNum())
    const reply = await businessCall<{ failed?: unknown[] } | null>(w.sim, path, body, '1002')
    expect([reply.Ecode, reply.Data?.failed ?? []]).toEqual([100, []])

    const again = await opened(row)
    const otherWord = row.decision === 'approve' ? LOST_WRITE_TEXT.removeWord : LOST_WRITE_TEXT.approveWord
    const said = LOST_WRITE_TEXT.checked(row.word, 1, { done: 0, other: 1, unknown: 0, otherWord })
    expect(said).toContain(`所选 1 条单据已${otherWord}，未${row.word}`)
    await until(() => expect(messages()).toContain(said))
    await acknowledgeAll(w)
    expect(again.rows().map(again.numberOf)).not.toContain(number)
    // Said, the write ends; it went out once, and the other user's decision stands alone.
    expect([w.sim.requests(row.write).length, writeLedger.count(user)]).toEqual([1, 0])
  })
})

/** A screen opened on its own conditions; `narrow` shows its list under others and gives the number of a document it then holds. */
interface Searched {
  readonly tab: Tab
  narrow(): Promise<string>
}

/** The first document listed, its number then typed and searched for. */
const byTypedNumber = (tab: Tab, search: (number: string) => Promise<void>) => async (): Promise<string> => {
  const number = tab.numberOf(tab.rows()[0])
  await search(number)
  return number
}

const OTHER_STORE_PRICE = 'TJretail9101'

/** An approval screen opened on its own conditions, and the decision the test makes there. */
interface SearchedRow {
  readonly name: string
  readonly approve: string
  readonly press: Press
  /** As a kind's row: its query lists every state, so an approved document is told as approved. */
  readonly everyState?: boolean
  seed?(): void
  open(): Promise<Searched>
}

/** A member of the tabbed approval family; `searches`: its list waits for "查询" once the login warehouse is chosen. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any member's flow
type FlowScreen = { flow: ApprovalFlow<AnyRow, any, any>; onInit(): Promise<unknown>; onClose(): void }

/** A member opened on its own conditions, the first document listed then typed and searched for. */
function flowSearched(name: string, approve: string, make: () => FlowScreen, more: { searches?: boolean; seed?: () => void } = {}): SearchedRow {
  return {
    name: `${name}, a number typed`,
    approve,
    press: 'ticked',
    everyState: true,
    ...(more.seed !== undefined && { seed: more.seed }),
    async open() {
      const logic = make()
      const tab = await flowTab(logic, async () => {
        await logic.onInit()
        if (more.searches !== true) return
        await w.settled()
        logic.flow.onSearch()
      })
      await w.landed()
      const flow = logic.flow
      return { tab, narrow: byTypedNumber(tab, async (n) => (flow.typeNumber(n), flow.onSearch(), await w.landed())) }
    },
  }
}

const FLOW_SEARCHED: SearchedRow[] = [
  flowSearched('调拨单审核', ALLOT_CHECK_PATH.approve, () => allotKit.makeLogic(w.deps()).logic),
  flowSearched('配送单审核', DISTRIBUTION_CHECK_PATH.approve, () => deliveryKit.makeLogic(w.deps()).logic, { searches: true }),
  flowSearched('批发单审核', WHOLESALE_CHECK_PATH.approve, () => wholesaleKit.makeLogic(w.deps()).logic),
  flowSearched('销售单审核', SALE_CHECK_PATH.approve, () => new SaleOrderCheckLogic(pagesOnly(), async () => undefined), { seed: seedSale }),
]

const SEARCHED: SearchedRow[] = [
  {
    name: '验货记录审核 入库验货审核, a number typed',
    approve: PURCHASE_CHECK.paths.approve,
    press: 'ticked',
    seed: inspected,
    async open() {
      const { logic, list } = checkKit.makeCheck(PURCHASE_CHECK, w.deps())
      await logic.onInit()
      await w.settled()
      await list.getOrderList()
      await w.landed()
      const tab: Tab = {
        actions: list.actions as Tab['actions'],
        rows: () => list.orderList.value,
        numberOf: (r) => PURCHASE_CHECK.numberOf(r),
        close: () => logic.onClose(),
      }
      return { tab, narrow: byTypedNumber(tab, async (n) => ((list.orderNumber.value = n), await list.getOrderList(), await w.landed())) }
    },
  },
  {
    name: '单据审核 进货单, a number typed',
    approve: ORDER_CHECK_PATH.checkReceipts,
    press: 'ticked',
    everyState: true,
    async open() {
      const logic = new OrderCheckLogic(pagesOnly(), { openReceipt: async () => {}, openPay: async () => {}, openPayList: async () => {} })
      await logic.onInit()
      await w.landed()
      const tab: Tab = {
        actions: logic.actions as unknown as Tab['actions'],
        rows: () => logic.jhOrderList.value,
        numberOf: (r) => String(r.j_jhdh),
        close: () => logic.onClose(),
      }
      return { tab, narrow: byTypedNumber(tab, async (n) => ((logic.searchNumber.value = n), logic.onSearch(), await w.landed())) }
    },
  },
  {
    name: '应付审核, a number typed',
    approve: PAY_CHECK.paths.approve,
    press: 'ticked',
    async open() {
      const logic = new PayEntryCheckLogic<PayEntry, string>(PAY_CHECK as never, pagesOnly(), {
        openDetail: async () => undefined,
        openCause: async () => undefined,
      })
      await logic.onInit()
      await w.landed()
      const tab = listTab(logic, (r) => PAY_CHECK.numberOf(r))
      return { tab, narrow: byTypedNumber(tab, async (n) => ((logic.orderNumber.value = n), await logic.getOrderList(), await w.landed())) }
    },
  },
  {
    name: '调价单审核 零售价, another store',
    approve: PRICE_CHECK_PATH.retail.approve,
    press: 'single',
    seed: () =>
      priceChanges
        .all(w.sim.state.chain)
        .push({ ...waitingPriceChange('retail', OTHER_STORE_PRICE, w.sim.state.now()), shops: ['A101'], numberedIn: 'A101' }),
    async open() {
      const logic = new MovePriceCheckLogic(pagesOnly(), { openDetail: async () => undefined })
      await logic.onInit('retail')
      await w.landed()
      const tab: Tab = {
        actions: logic.actions as Tab['actions'],
        rows: () => logic.list(),
        numberOf: (r) => String(r.M_TJDH),
        close: () => logic.onClose(),
      }
      return {
        tab,
        narrow: async () => {
          logic.shopNum.value = 'A101'
          await logic.getList()
          await w.landed()
          return OTHER_STORE_PRICE
        },
      }
    },
  },
  ...FLOW_SEARCHED,
]

describe('an approval picked from a list of other conditions, its reply lost', () => {
  it.each(SEARCHED)(
    '$name: the screen opened again on its own conditions reads that list as it was sent, says what became of it, and nothing goes out twice',
    async (row) => {
      await w.signIn()
      row.seed?.()
      const first = await row.open()
      // The list the document was picked from (another day's dates are read the same way).
      const number = await first.narrow()
      expect(first.tab.rows().map(first.tab.numberOf)).toContain(number)
      w.sim.script(row.approve, { kind: 'doneLate', ms: GIVEN_UP_MS })
      const questions = dialogs().length
      decide(first.tab, 'approve', row.press, number)
      await confirmQuestion(questions)
      await until(() => expect(w.sim.requests(row.approve)).toHaveLength(1))
      first.tab.close()
      await w.landed()
      const user = ledgerUser(w.deps().user)
      expect(writeLedger.count(user)).toBe(1)

      // Opened again on its own conditions.
      const again = await row.open()
      const shown = row.everyState === true ? 1 : { done: 0, other: 0, unknown: 1, otherWord: LOST_WRITE_TEXT.removeWord }
      await until(() => expect(messages()).toContain(LOST_WRITE_TEXT.checked(LOST_WRITE_TEXT.approveWord, 1, shown)))
      await acknowledgeAll(w)
      expect(again.tab.rows().map(again.tab.numberOf)).not.toContain(number)
      expect([w.sim.requests(row.approve).length, writeLedger.count(user)]).toEqual([1, 0])
    },
  )
})

/** Transfers of 总仓 waiting for approval, more than one page of them under one number typed. */
const PAGED_PREFIX = 'DBA00124129PG'
function seedPagedTransfers(): void {
  const book = transferBook(w.sim.state.chain)
  const model = book.find((t) => t.number === DEMO.allot)!
  for (let i = 1; i <= 25; i++) book.push({ ...model, number: `${PAGED_PREFIX}${String(i).padStart(2, '0')}`, approved: false })
}

/** How the list of the first visit answers when the screen is opened again, what is then said, and how many of its pages are read. */
interface PagedCase {
  readonly name: string
  readonly later: ScriptStep[]
  readonly said: string
  readonly pages: number
}

const PAGED_CASES: PagedCase[] = [
  { name: 'its every page read', later: [], said: LOST_WRITE_TEXT.checked(LOST_WRITE_TEXT.approveWord, 1, 0), pages: 2 },
  {
    name: 'a later page unreadable',
    later: [{ kind: 'delay', ms: 0, times: 2 }, FAILED_LOOK_UP],
    said: LOST_WRITE_TEXT.unchecked(LOST_WRITE_TEXT.approveWord),
    pages: 2,
  },
  {
    name: 'a server that answers every page in full',
    later: [
      { kind: 'delay', ms: 0 },
      { kind: 'business', Data: { Dt: Array.from({ length: 20 }, (_, i) => ({ t_thdh: `${PAGED_PREFIX}${i}` })) }, times: 'always' },
    ],
    said: LOST_WRITE_TEXT.unchecked(LOST_WRITE_TEXT.approveWord),
    pages: READ_AGAIN_PAGES,
  },
]

describe('an approval picked from a paged list of other conditions, its outcome unknown', () => {
  it.each(PAGED_CASES)(
    '调拨单审核, a document of its second page not approved, $name: the screen opened again says so',
    async ({ later, said, pages }) => {
      await w.signIn()
      seedPagedTransfers()
      const { logic } = allotKit.makeLogic(w.deps())
      const first = await flowTab(logic, () => logic.onInit())
      await w.landed()
      logic.flow.typeNumber(PAGED_PREFIX)
      logic.flow.onSearch()
      await w.landed()
      await logic.flow.paging.more()
      await w.landed()
      expect(first.rows()).toHaveLength(25)
      const number = first.numberOf(first.rows()[24])
      // The server does not approve it, and the list read after it fails: its outcome stays unknown.
      w.sim.script(ALLOT_CHECK_PATH.approve, { kind: 'status', status: 500, body: '' })
      w.sim.script(ALLOT_CHECK_PATH.list, FAILED_LOOK_UP)
      const questions = dialogs().length
      decide(first, 'approve', 'ticked', number)
      await confirmQuestion(questions)
      await until(() => expect(messages()).toContain(LOST_WRITE_TEXT.unchecked(LOST_WRITE_TEXT.approveWord)))
      await acknowledgeAll(w)
      first.close()
      const user = ledgerUser(w.deps().user)
      expect(writeLedger.count(user)).toBe(1)

      // Opened again on its own conditions: the list it was picked from is read again, page after page.
      const listed = w.sim.requests(ALLOT_CHECK_PATH.list).length
      w.sim.script(ALLOT_CHECK_PATH.list, later)
      const { logic: again } = allotKit.makeLogic(w.deps())
      await flowTab(again, () => again.onInit())
      await until(() => expect(messages()).toContain(said))
      await acknowledgeAll(w)
      expect([w.sim.requests(ALLOT_CHECK_PATH.approve).length, writeLedger.count(user)]).toEqual([1, 1])
      // The screen's own first page, then the pages of the list read again, no further than the bound.
      expect(w.sim.requests(ALLOT_CHECK_PATH.list).length - listed).toBe(1 + pages)
    },
  )
})

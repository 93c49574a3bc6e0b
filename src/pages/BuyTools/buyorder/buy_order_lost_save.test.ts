/*
 * Drives the purchase order logic against a simulated server and checks what the clerk is told,
 * and what is sent, when the reply to a save never comes. Each test signs in, opens a visit,
 * scripts how the save or the order search will misbehave, then saves and compares the messages
 * and requests with the orders held in the simulator's state. A script has to be set before the
 * save it is meant for. The simulator keeps its state across visits within a test, so a later
 * visit meets the orders of an earlier one.
 */
import { describe, expect, it, vi } from 'vitest'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { dialogOnTop, messages, press, useWorld } from '@/test/world'
import { LEDGER_TEXT } from '@/util/lost_write'
import { OrderCheckModel } from '@/model/order_check_model'
import { buyOrderBook } from '../../../../sim/handlers/buy_order'
import { BuyOrderLogic, type BuyOrderPages } from './buy_order_logic'
import { LOST_SAVE } from './buy_order_kind'
import { TEXT } from './buy_order_text'
import { DEMO } from '../../../../sim/demo_numbers'

// Vitest hoists this call above the imports, so the factory has to import quickRoad itself instead
// of using a name imported at the top.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/BuyOrder', routes: ['/NoAuthority'] })

/**
 * This path and the next are spelled out here and must equal save and orders in BUY_ORDER_PATH, or
 * the scripts would not meet the screen's requests.
 */
const SAVE = 'api/Wholesale/JHDH/Addjh_dh'
const ORDERS = 'api/Wholesale/JHDH/Searchjhtj_dh'
const COAT_S = '6920000000001' // LQ24A00101S of supplier S001
const PAGES: BuyOrderPages = { openSeveral: async () => undefined, openGrid: async () => undefined }

/** One visit of the screen: started on the login warehouse with supplier S001 and one coat scanned. */
async function visit(): Promise<BuyOrderLogic> {
  const logic = new BuyOrderLogic(w.deps({ pages: shownPages() }), PAGES)
  logic.onInit()
  // The number arrives some time after onInit returns, and the tests read it straight after the
  // visit to recognise their order later.
  await until(() => expect(logic.orderNumber.value).not.toBe(''))
  await w.settled()
  // The supplier is set by hand, without its picker, and before the scan; it is the one the coat
  // belongs to.
  logic.supplierNum.value = 'S001'
  logic.supplierName.value = '杭州织造有限公司'
  await logic.onPdaScanSuccess(COAT_S)
  await w.settled()
  return logic
}

async function save(logic: BuyOrderLogic): Promise<void> {
  // The submit only raises the question; pressing confirm starts the save. The helper returns when
  // the requests have settled, whatever their outcome, so the caller still has to answer the
  // dialog that follows.
  logic.onSubmit()
  press('confirm', await dialogOnTop(TEXT.saveAsk))
  await w.settled()
}

/** The orders saved by these tests (the demo chain's own are numbered DHA…). */
const saved = () =>
  buyOrderBook(w.sim.state)
    .orders.map((o) => o.j_jhdh)
    .filter((n) => n.startsWith('JHDH'))

describe('a purchase order whose save reply was lost', () => {
  it('is looked up at once: found among the orders, it reads "添加成功" and the next order starts under a new number', async () => {
    await w.signIn()
    const logic = await visit()
    const number = logic.orderNumber.value
    // The order is stored, but its reply comes too late for the screen, which is why saved() can
    // hold the number below.
    w.sim.script(SAVE, { kind: 'doneLate', ms: GIVEN_UP_MS })
    await save(logic)
    expect(w.sent(ORDERS).at(-1)).toMatchObject({ j_MyState: '', j_Jhdh: number, shopID: ['A001'] })
    press('confirm', await dialogOnTop(TEXT.added))
    await w.settled()
    // One order is stored, the screen has no lines left and its number has changed, so the next
    // order cannot overwrite this one.
    expect([saved(), logic.lineList.length, logic.orderNumber.value === number]).toEqual([[number], 0, false])
  })

  it('not found out: a second visit looks it up before its own order goes out, and sends that one only after saying the first stood', async () => {
    await w.signIn()
    const first = await visit()
    const number = first.orderNumber.value
    w.sim.script(SAVE, { kind: 'doneLate', ms: GIVEN_UP_MS })
    // The look-up after the lost reply and the one on the second visit's opening both fail.
    w.sim.script(ORDERS, { kind: 'status', status: 502, times: 2 })
    await save(first)
    expect(messages()).toContain(LOST_SAVE.texts.unknown(number))
    first.onClose()

    // A new logic object with no memory of the first; what it knows of the unsettled save must
    // have been kept outside the closed visit.
    const second = await visit()
    const next = second.orderNumber.value
    expect(next).not.toBe(number)
    await save(second)
    await until(() => expect(messages().join('\n')).toContain(LOST_SAVE.texts.done(number)))
    await w.settled()
    // The one save sent is still the first visit's: the press on the second visit settled the old
    // order and held its own back, so the clerk has to press again.
    expect(w.sent(SAVE)).toHaveLength(1)
    await save(second)
    press('confirm', await dialogOnTop(TEXT.added))
    await w.settled()
    expect(saved()).toEqual([number, next])
  })

  it('an order taken over and saved again, its reply lost and the server never reached, is said not saved: its number alone proves nothing', async () => {
    await w.signIn()
    const logic = await visit()
    await logic.imports.getSelectOrderList()
    const row = logic.imports.orderList.value.find((o: OrderCheckModel) => o.j_jhdh === DEMO.purchaseOrderOpen)!
    // The order is taken over under its existing number with a quantity of 6; the scan of one more
    // coat below makes it 7.
    await logic.imports.getSelectOrderDetail(row)
    await logic.onPdaScanSuccess(COAT_S)
    await w.settled()
    logic.cause.value = '追加一件'
    w.sim.script(SAVE, { kind: 'hang' })
    await save(logic)
    // The number was in the orders list before this save, so finding it there cannot count as
    // success.
    press('confirm', await dialogOnTop(LOST_SAVE.texts.notDone(DEMO.purchaseOrderOpen)))
    // This object is read again after the second save without a new search, so the simulator has
    // to change the order in place. First it shows 6 and the old cause, later 7 and the new one.
    const held = buyOrderBook(w.sim.state).orders.find((o) => o.j_jhdh === DEMO.purchaseOrderOpen)!
    expect([held.j_Cause, held.lines.map((l) => l.quantityD)]).toEqual(['冬装追单', [6]])
    // The order stays on screen, to be saved again; this time it goes through.
    expect([logic.orderNumber.value, logic.lineList.map((l) => l.count)]).toEqual([DEMO.purchaseOrderOpen, [7]])
    await save(logic)
    press('confirm', await dialogOnTop(TEXT.added))
    expect([held.j_Cause, held.lines.map((l) => l.quantityD)]).toEqual(['追加一件', [7]])
  })

  it('deleted on 单据审核 after the look-up failed: the next press cannot tell it from one never saved, says so and sends nothing until the clerk has checked', async () => {
    await w.signIn()
    const logic = await visit()
    const number = logic.orderNumber.value
    w.sim.script(SAVE, { kind: 'doneLate', ms: GIVEN_UP_MS })
    w.sim.script(ORDERS, { kind: 'status', status: 502 })
    await save(logic)
    press('confirm', await dialogOnTop(LOST_SAVE.texts.unknown(number)))
    // The deletion goes straight to the server, past the logic, so the screen still believes its
    // save is unsettled.
    const removed = await w.deps().api.call('api/Wholesale/JHDH/Deljh_dhS', { Details: [{ j_jhdh: number }] }, {})
    expect([removed.ok, saved()]).toEqual([true, []])

    // The orders list holds no deleted order: the number missing proves nothing either way.
    await save(logic)
    const ask = await dialogOnTop(`${LOST_SAVE.texts.unknown(number)}\n${LEDGER_TEXT.askChecked}`)
    expect([w.sent(SAVE).length, saved()]).toEqual([1, []])
    // Confirming answers the warning; the order itself goes out with the save that follows, under
    // the same number, which is free again after the deletion.
    press('confirm', ask)
    await save(logic)
    press('confirm', await dialogOnTop(TEXT.added))
    expect(saved()).toEqual([number])
  })
})

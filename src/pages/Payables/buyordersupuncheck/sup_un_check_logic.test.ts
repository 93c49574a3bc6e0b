/*
 * Tests the reversal of checked payables through the logic and its tab, against the simulated
 * server of `useWorld`. `checkedPayable` puts an entry straight into the simulated state, and
 * `opened` signs in, starts the logic and lets the choice of store settle. The tests then follow
 * the order of the screen: a store, a receipt number, the lookup, and the reversal of one payable
 * with its confirmation. The last cases lose the reversal's reply and check that a new lookup
 * decides what the user is told.
 */
import { describe, expect, it, vi } from 'vitest'
import { backedOutPages } from '@/test/fake_pages'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import { messages, press, toasts, useWorld } from '@/test/world'
import { LOST_WRITE_TEXT } from '@/util/approval/approval_texts'
import type { PageService } from '@/util/page_service'
import { supplierEntries } from '../../../../sim/handlers/payables'
import { SUP_UN_CHECK } from './sup_un_check_kind'
import { BuyOrderSupUnCheckLogic } from './sup_un_check_logic'
import { DEMO } from '../../../../sim/demo_numbers'

// Vitest moves this call above the imports, so the factory imports its helper itself instead of
// relying on an imported name.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/BuyOrderSupUnCheck' })

/**
 * The first element of the request data as JSON text, so the comparisons below also pin the key
 * order.
 */
const bodies = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const STORES = 'api/UserRight/LoginStorage'
const { lookup: LOOKUP, reverse: REVERSE } = SUP_UN_CHECK.paths
const RECEIPT = DEMO.receipt

/** A checked payable of the demo receipt, as the payables check leaves it. */
function checkedPayable(number = 'YFA0012412280001') {
  // The entry is tied to the demo receipt by `jhdh` and to the login store by `shopId`, and it is
  // already checked; the lookup tests expect to find it under that receipt and store.
  supplierEntries.all(w.sim.state.chain).push({
    companyId: 'LQT001',
    kind: 'pay',
    number,
    jhdh: RECEIPT,
    shopId: 'A001',
    shopIdX: 'A001',
    money: '3285.0',
    quantity: 10,
    date: '2024-12-28',
    cause: '',
    styleNum: 'LQ24A001',
    jsr: '1001',
    jsrName: '张经理',
    supplierNum: 'S001',
    supplierName: '杭州织造有限公司',
    checked: true,
    checkedBy: { num: '1001', name: '张经理', at: '2024-12-28 10:00:00' },
  })
}

/**
 * Page services act as if the user backed out unless a test passes its own.
 */
async function opened(pages: Partial<PageService> = {}) {
  await w.signIn()
  const logic = new BuyOrderSupUnCheckLogic({ ...w.deps(), pages: { ...backedOutPages(), ...pages } })
  await logic.onInit()
  await w.settled()
  // A function and not a value, because each lookup changes the head and the lines; it reads them
  // afresh at every call.
  const shown = () => [logic.tab.head?.j_jhdh, logic.tab.lines.map((l) => l.p_yfdh)]
  return { logic, tab: logic.tab, shown }
}

describe('the store', () => {
  // An empty list and a reply without data differ: the first opens the picker with nothing in it,
  // the second leaves it closed. The case without a script uses the simulator's own stores.
  it.each([
    { name: 'the listed login warehouse is taken, with its own name', stores: undefined, picker: 0, store: ['A001', '总仓'] },
    { name: 'an unlisted one opens the picker at once', stores: business([{ A_AreaNum: 'A101', A_AreaName: '南京路' }]), picker: 1, store: ['', ''] },
    { name: 'an empty list opens the picker over none', stores: business([]), picker: 1, store: ['', ''] },
    { name: 'no Data neither chooses nor opens the picker', stores: business(null), picker: 0, store: ['', ''] },
  ])('$name', async ({ stores, picker, store }) => {
    if (stores) w.sim.script(STORES, stores)
    let asked = 0
    // Counts the openings and resolves without a choice, which is why the store stays empty in the
    // cases where the picker opens.
    const { tab } = await opened({ openSingleSelect: async () => void asked++ })
    expect([asked, tab.shopNum.value, tab.shopName.value]).toEqual([picker, ...store])
  })
})

describe('the lookup', () => {
  it('tests the store first, then the number', async () => {
    w.sim.script(STORES, business(null))
    const { logic, tab } = await opened()
    await logic.getUnCheckOrder()
    // With the store filled in, the same call gets as far as the missing number. Neither attempt
    // sends a lookup.
    tab.shopNum.value = 'A001'
    await logic.getUnCheckOrder()
    expect([toasts(w.ui), bodies(LOOKUP)]).toEqual([['请输选择登录店仓', '请输入单号查询单据'], []])
  })

  it('sends the typed receipt number without blanks as p_yfdh and shows the receipt with its checked payables', async () => {
    checkedPayable()
    const { logic, tab, shown } = await opened()
    // Blanks stand before, inside and after the number, so trimming the ends alone would not pass.
    tab.field.value = ` ${DEMO.receipt.slice(0, 6)} ${DEMO.receipt.slice(6)} `
    await logic.getUnCheckOrder()
    expect(bodies(LOOKUP)).toEqual([`{"p_yfdh":"${RECEIPT}","shopNum":"A001"}`])
    expect(shown()).toEqual([RECEIPT, ['YFA0012412280001']])
  })

  it.each([
    { name: 'a refusal', reply: business(null, 101, '没有找到单据') },
    { name: 'no Data', reply: business(null) },
  ])('the record is emptied before the lookup and stays so after $name', async ({ reply }) => {
    checkedPayable()
    const { logic, tab, shown } = await opened()
    tab.field.value = RECEIPT
    // This first lookup fills the screen; only then does an empty record after the second one show
    // that the old receipt was cleared.
    await logic.getUnCheckOrder()
    w.sim.script(LOOKUP, reply)
    await logic.getUnCheckOrder()
    expect(shown()).toEqual([undefined, []])
  })

  it('only the first receipt row shows; without one the payables do not show either', async () => {
    const { logic, tab, shown } = await opened()
    tab.field.value = RECEIPT
    w.sim.script(LOOKUP, business({ Dtjhtj: [{ j_jhdh: 'A' }, { j_jhdh: 'B' }], DtPayIn: null }))
    await logic.getUnCheckOrder()
    expect(shown()).toEqual(['A', []])
    // The payable in this reply has no receipt row to belong to, so the head must be gone and not
    // remain "A" from the lookup before.
    w.sim.script(LOOKUP, business({ Dtjhtj: [], DtPayIn: [{ p_yfdh: 'YF1' }] }))
    await logic.getUnCheckOrder()
    expect(tab.head).toBeUndefined()
  })
})

describe('the reversal', () => {
  it('asks with the payable number, reverses it for the store, and leaves it on screen until the next lookup', async () => {
    checkedPayable()
    const { logic, tab, shown } = await opened()
    // An empty number is stopped with a toast before the question is asked, so no dialog is open.
    logic.onUnCheckOrder('')
    expect([toasts(w.ui), messages()]).toEqual([['获取不到该单据的单号，无法反审'], []])
    tab.field.value = RECEIPT
    await logic.getUnCheckOrder()
    logic.onUnCheckOrder('YFA0012412280001')
    expect(messages()).toEqual(['是否反审单据 YFA0012412280001 ？'])
    press('confirm')
    await w.answered(REVERSE, 1)
    expect(bodies(REVERSE)).toEqual(['{"p_yfdh":"YFA0012412280001","shopNum":"A001"}'])
    expect(messages()).toEqual(['反审成功'])
    press('confirm')
    // The reversed payable is still listed, because the card is kept after a reversal; the next
    // lookup fetches the receipt without it.
    expect(shown()).toEqual([RECEIPT, ['YFA0012412280001']])
    await logic.getUnCheckOrder()
    expect(shown()).toEqual([RECEIPT, []])
  })

  // In both cases no answer arrives in time, but the server's state differs: the first reversal is
  // carried out and answered too late, the second is cut off before it takes effect. The text must
  // follow that state, not the lost reply.
  it.each([
    {
      name: 'after the server reversed it, says reversed and shows the receipt without it',
      step: { kind: 'doneLate' as const, ms: GIVEN_UP_MS },
      done: true,
      left: [],
    },
    {
      name: 'that never reached the server, says not reversed and shows it still checked',
      step: { kind: 'destroy' as const },
      done: false,
      left: ['YFA0012412280001'],
    },
  ])('a reversal whose reply was lost $name', async ({ step, done, left }) => {
    checkedPayable()
    const { logic, tab, shown } = await opened()
    tab.field.value = RECEIPT
    await logic.getUnCheckOrder()
    w.sim.script(REVERSE, step)
    logic.onUnCheckOrder('YFA0012412280001')
    press('confirm')
    // The message has to be waited for, since the receipt is looked up again first. If the payable
    // is still among the lines it was not reversed, so `done` is false; if it is gone, `done` is
    // true.
    await until(() => expect(messages()).toEqual([LOST_WRITE_TEXT.reversalChecked('YFA0012412280001', done)]))
    // The last lookup carries the receipt number, not the payable's, and its result is also what
    // the screen shows afterwards.
    expect(bodies(LOOKUP).at(-1)).toBe(`{"p_yfdh":"${RECEIPT}","shopNum":"A001"}`)
    expect(shown()).toEqual([RECEIPT, left])
  })
})

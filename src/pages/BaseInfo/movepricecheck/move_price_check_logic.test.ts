import { describe, expect, it } from 'vitest'
import { messages, press, toasts, useWorld } from '@/test/world'
import { backedOutPages } from '@/test/fake_pages'
import type { JsonObject } from '@/util/json_reader'
import { priceChanges, type SavedPriceChange } from '../../../../sim/handlers/price_change'
import { MovePriceCheckLogic, PRICE_CHECK_PATH as PATH, PRICE_CHECK_TEXT as TEXT, RELOAD_MS } from './move_price_check_logic'

const w = useWorld({ open: '/MovePriceCheck' })

const numbers = (l: MovePriceCheckLogic) => l.list().map((r) => `${r.M_TJDH}${l.isTicked(r) ? ' ✓' : ''}`)

/** A saved price change of the demo company, waiting in the stores named. */
function saved(kind: 'retail' | 'tag', tjdh: string, shops: string[]): void {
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
  priceChanges.all(w.sim.state.chain).push(doc)
}

function make(pick?: JsonObject) {
  const opened = { details: 0, pickers: 0 }
  const pages = { ...backedOutPages(), openSingleSelect: async () => (opened.pickers++, pick) }
  const logic = new MovePriceCheckLogic({ ...w.deps(), pages }, { openDetail: async () => void opened.details++ })
  // The screen's timers are held here and run when the test says the time has come.
  const timers: { ms: number; work: () => void }[] = []
  logic.later = (ms, work) => void timers.push({ ms, work })
  const elapse = () => timers.splice(0).forEach((t) => t.work())
  return { logic, opened, timers, elapse }
}

/** Signed in, with two tag and one retail document in the head office, the screen open on `arg`. */
async function opened(arg?: string, pick?: JsonObject) {
  await w.signIn()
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
    if (tick) logic.selectedTJDH = 'TJCHM0001'
    if (empty) logic.tagList.value = []
    logic.onApprove()
    logic.onDelete()
    expect(toasts(w.ui)).toEqual([approve, remove])
    expect(messages()).toEqual([])
  })

  it('ticking moves the one tick; another store clears it, so nothing of a store left is approved', async () => {
    const { logic } = await opened('tag', { number: 'A101', name: '南京路旗舰店', isCheck: false })
    const [first, second] = logic.tagList.value
    logic.onTick(first!, true)
    logic.onTick(second!, true)
    expect(numbers(logic)).toEqual(['TJCHM0001', 'TJCHM0002 ✓'])
    logic.onTick(second!, false)
    expect(logic.selectedTJDH).toBe('')

    logic.onTick(second!, true)
    await logic.toSelectLogicShop()
    await w.settled()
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
    expect([toasts(w.ui), logic.selectedTJDH, numbers(logic)]).toEqual([[TEXT.approved], '', ['TJCHM0001', 'TJCHM0002']])
    expect(timers.map((t) => t.ms)).toEqual([RELOAD_MS])
    elapse()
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
    elapse()
    await w.settled()
    expect([w.sim.requests(PATH.tag.list).length, w.sim.requests(PATH.retail.list).length, numbers(logic)]).toEqual([1, 1, ['TJXSM0001']])
  })

  it('a refused approval from the detail page keeps that document ticked; a success closes the page', async () => {
    const { logic, opened: o } = await opened('retail')
    await logic.openLines(logic.retailList.value[0]!)
    expect([o.details, logic.retailDetailList.value.map((l) => [l.M_Num, l.M_ISDisCount])]).toEqual([1, [['HZ-A017', true]]])
    w.sim.script(PATH.retail.approve, { kind: 'business', Ecode: 101, Msg: '单据已被他人审核', Data: null })
    logic.onApproveShown()
    press('confirm')
    await w.answered(PATH.retail.approve, 1)
    expect([logic.selectedTJDH, w.notice.texts('dialog').at(-1)]).toEqual(['TJXSM0001', '单据已被他人审核'])
  })
})

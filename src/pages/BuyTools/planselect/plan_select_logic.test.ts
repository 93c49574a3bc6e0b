import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { BuyOrderPlanModel } from '@/model/buy_order'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { until } from '@/test/until'
import { messages, useWorld } from '@/test/world'
import { PLAN_SELECT_PATH as PATH, PLAN_SELECT_TEXT as TEXT, PlanSelectLogic } from './plan_select_logic'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/PlanSelect' })

const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Compared as raw text, so the key order and the quoted word "null", as opposed to a bare null,
 * are both pinned.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const numbers = (l: PlanSelectLogic) => l.planList.value.map((p) => p.j_Jhdh)

async function opened(): Promise<{ logic: PlanSelectLogic; pushed: string[] }> {
  await w.signIn()
  const pushed: string[] = []
  // When the page is pushed: its lines shown and the line requests already out.
  const logic: PlanSelectLogic = new PlanSelectLogic(w.deps(), {
    openDetail: async (plan) => void pushed.push(`${plan.j_Jhdh ?? ''}:${logic.planLines.value.length}:${w.sim.requests(PATH.lines).length}`),
  })
  await logic.onInit()
  return { logic, pushed }
}

describe('the plan query', () => {
  it('lists the last seven days of every state at once; the filters go out as words at the next search only', async () => {
    const { logic } = await opened()
    // Six days back, not seven, because today counts as well: from the 10th to the 16th is seven
    // days.
    const begin = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    expect(rawSent(PATH.plans)).toEqual([`{"j_Jhdh":"","Begin":"${begin}","End":"${end}","j_Sh":"null","j_IsFinish":"null"}`])
    expect(numbers(logic)).toEqual([DEMO.purchasePlan, DEMO.purchasePlanOpen, DEMO.purchasePlanOpenSecond])

    logic.checkFilter.value = 'true'
    logic.beginDate.value = '2030-01-01' // after the end: sent as it is
    // Still only the opening search: writing to a filter or a date sends nothing by itself.
    expect(w.sim.requests(PATH.plans)).toHaveLength(1)
    logic.beginDate.value = begin
    logic.onEvent('  JHPLQ  ')
    await w.answered(PATH.plans, 2)
    expect(w.sent(PATH.plans)[1]).toMatchObject({ j_Jhdh: 'JHPLQ', j_Sh: 'true', j_IsFinish: 'null' })
    expect(numbers(logic)).toEqual([DEMO.purchasePlan])
  })

  it('a refusal keeps the plans shown; an empty reply empties them; an empty scan is refused', async () => {
    const { logic } = await opened()
    // Used up in order: the refusal returns before `planList` is touched, so three plans stay; the
    // next reply reads as an empty list and replaces them.
    w.sim.script(PATH.plans, [business(null, 101, '查询失败'), business('')])
    logic.onSearch()
    await w.answered(PATH.plans, 2)
    expect(numbers(logic)).toHaveLength(3)
    logic.onSearch()
    await w.answered(PATH.plans, 3)
    logic.onEvent(' ')
    expect([numbers(logic), messages()]).toEqual([[], ['查询失败', TEXT.emptyScan]])
  })

  it('a scan while a search is out wins: the earlier reply, come late, does not put back its plans', async () => {
    const { logic } = await opened()
    const go = w.hold(PATH.plans)
    logic.onSearch()
    // The held search must be out before the scan starts, or it would not be the older of the two.
    await until(() => expect(w.sim.requests(PATH.plans)).toHaveLength(2))
    logic.onEvent(DEMO.purchasePlanOpen)
    // Two replies are in, the opening search's and the scan's; the held one is released only after
    // that.
    await w.replied(PATH.plans, 2)
    go()
    await w.settled()
    expect(numbers(logic)).toEqual([DEMO.purchasePlanOpen])
  })

  it('a plan opens its page empty before its lines are asked for, so a refusal shows over it; one without a number does not open', async () => {
    const { logic, pushed } = await opened()
    await logic.openPlan(logic.planList.value[2]!)
    expect(logic.planLines.value).toHaveLength(2)
    w.sim.script(PATH.lines, business(null, 101, '查询失败'))
    await logic.openPlan(logic.planList.value[1]!)
    await logic.openPlan(new BuyOrderPlanModel({ j_Jhdh: '' }))
    // Each entry is number, lines shown, line requests sent. The second plan's middle 0 shows that
    // the first plan's two lines were cleared before the push; its 1 is the first plan's request,
    // so its own had not gone out yet.
    expect(pushed).toEqual([`${DEMO.purchasePlanOpenSecond}:0:0`, `${DEMO.purchasePlanOpen}:0:1`])
    expect(w.sent(PATH.lines)).toEqual([{ j_Jhdh: DEMO.purchasePlanOpenSecond }, { j_Jhdh: DEMO.purchasePlanOpen }])
    expect([logic.planLines.value, messages(), w.notice.texts('toast')]).toEqual([[], ['查询失败'], [TEXT.noNumber]])
  })

  it('the detail page left while its lines are out takes the overlay along, and their refusal shows nowhere', async () => {
    await w.signIn()
    const logic = new PlanSelectLogic(w.deps(), { openDetail: standInPage('PlanSelectDetail') })
    const left = await leftWhileOut(w, PATH.lines, () => logic.openPlan(new BuyOrderPlanModel({ j_Jhdh: DEMO.purchasePlanOpenSecond })))
    // `during` is the overlay's text while the request was out; `after` is undefined because the
    // overlay went with the page.
    expect(left).toEqual({ page: 'PlanSelectDetail', during: TEXT.loading, after: undefined, top: '/PlanSelect', messages: [], toasts: [] })
  })
})

import { describe, expect, it, vi } from 'vitest'
import { NO_AREA_TEXT } from '@/component/query/report_shops'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { backedOutPages } from '@/test/fake_pages'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { messages, press, toasts, useWorld } from '@/test/world'
import { RETURN_APPLY_PATH as PATH, RETURN_APPLY_TEXT as TEXT, ReturnApplyCheckLogic } from './return_apply_check_logic'
import { returnApplicationsOf } from '../../../../sim/handlers/return_apply'
import { DEMO } from '../../../../sim/demo_numbers'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/ReturnApplyCheck' })

const bodies = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const numbers = (l: ReturnApplyCheckLogic) => l.orderList.value.map((r) => `${r.c_Paydh}${r.isCheck ? ' ✓' : ''}`)
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

/** Signed in, the screen open on the login store with the demo applications. */
async function opened(openDetail: () => Promise<unknown> = async () => undefined) {
  await w.signIn()
  const cause = { closed: 0, submit: undefined as undefined | ((typed: string, close: () => void) => void) }
  const logic = new ReturnApplyCheckLogic(
    { ...w.deps(), pages: backedOutPages() },
    {
      openDetail,
      openCause: async (run) => void (cause.submit = run),
    },
  )
  await logic.onInit()
  await w.settled()
  const reason = (typed: string) => cause.submit!(typed, () => void cause.closed++)
  return { logic, cause, reason }
}

describe('opening', () => {
  it('lists the applications of every permitted shop, the login store preselected', async () => {
    const { logic } = await opened()
    expect([logic.shopNum.value, numbers(logic)]).toEqual([
      'A001',
      [DEMO.returnApply, DEMO.returnApplyTwoLines, DEMO.returnApplyLate, DEMO.returnApplyOtherStore],
    ])
    expect(w.sent(PATH.list)).toEqual([{ ShopID: logic.shopIds }])
  })
})

describe('the batch approval', () => {
  it.each([
    { name: 'three succeed, one fails', Data: { succeed: ['a', 'b', 'c'], failed: ['d'] }, says: '审核成功 3 条，失败 1 条' },
    { name: 'no succeed list', Data: { failed: ['d'] }, says: '审核成功 0 条，失败 1 条' },
    { name: 'empty-text lists', Data: { succeed: '', failed: '' }, says: '审核成功 0 条，失败 0 条' },
    { name: 'no Data', Data: null, says: '审核成功，无返回值信息' },
    { name: 'empty-text Data', Data: '', says: '审核成功，无返回值信息' },
  ])('reports only its counts ($name), then reloads', async ({ Data, says }) => {
    const { logic } = await opened()
    logic.onChangeAll()
    w.sim.script(PATH.approve, business(Data))
    logic.onSubmit()
    press('confirm')
    await w.answered(PATH.approve, 1)
    expect(messages()).toEqual([says])
    press('confirm')
    await w.answered(PATH.list, 2)
    expect(messages()).toEqual([])
    expect(logic.actions.failedList.value).toEqual([])
  })

  it('asks about the ticked numbers only; the simulated failure stays listed after the reload', async () => {
    const { logic } = await opened()
    const rows = logic.orderList.value
    rows[0]!.c_Paydh = ''
    logic.onCheck(rows[0]!, true)
    logic.onCheck(rows[1]!, true)
    logic.onCheck(rows[2]!, true)
    logic.onSubmit()
    expect(messages()).toEqual(['是否审核选中的 2 条单据？'])
    press('confirm')
    await w.answered(PATH.approve, 1)
    expect(bodies(PATH.approve)).toEqual([`{"shopNum":"A001","details":["${DEMO.returnApplyTwoLines}","${DEMO.returnApplyLate}"]}`])
    expect(messages()).toEqual(['审核成功 1 条，失败 1 条'])
    press('confirm')
    await w.answered(PATH.list, 2)
    expect(numbers(logic)).toEqual([DEMO.returnApply, DEMO.returnApplyLate, DEMO.returnApplyOtherStore])
  })

  it('a refused batch leaves the question open over the message, to be confirmed again', async () => {
    const { logic } = await opened()
    logic.onCheck(logic.orderList.value[0]!, true)
    w.sim.script(PATH.approve, business(null, 101, '审核失败'))
    logic.onSubmit()
    press('confirm')
    await w.answered(PATH.approve, 1)
    expect(messages()).toEqual(['是否审核选中的 1 条单据？', '审核失败'])
    press('confirm')
    expect(messages()).toEqual(['是否审核选中的 1 条单据？'])
    press('confirm')
    await w.answered(PATH.approve, 2)
    expect(bodies(PATH.approve)).toEqual(Array(2).fill(`{"shopNum":"A001","details":["${DEMO.returnApply}"]}`))
  })

  it.each([
    { name: 'an empty list', prepare: (l: ReturnApplyCheckLogic) => void (l.orderList.value = []), says: '当前列表没有数据，请先查询' },
    { name: 'nothing ticked', prepare: () => {}, says: '请先选择单据' },
    {
      name: 'only rows without a number ticked',
      prepare: (l: ReturnApplyCheckLogic) => {
        l.orderList.value[0]!.c_Paydh = ''
        l.onCheck(l.orderList.value[0]!, true)
      },
      says: '请先选择单据',
    },
  ])('is refused with $name', async ({ prepare, says }) => {
    const { logic } = await opened()
    prepare(logic)
    logic.onSubmit()
    expect([toasts(w.ui), messages()]).toEqual([[says], []])
  })

  it('"全选/清空" sets all rows to the opposite of its last press, also after a reload', async () => {
    const { logic } = await opened()
    logic.onChangeAll()
    expect(numbers(logic).every((n) => n.endsWith('✓'))).toBe(true)
    await logic.getOrderList()
    logic.onChangeAll()
    expect(numbers(logic).some((n) => n.endsWith('✓'))).toBe(false)
    logic.orderList.value = []
    logic.onChangeAll()
    expect(toasts(w.ui)).toEqual([TEXT.nothingToTick])
  })
})

describe('the refusal', () => {
  it.each([
    {
      name: 'with a reason',
      typed: ' 超过退货期限 ',
      sent: `{"c_Paydh":"${DEMO.returnApplyTwoLines}","c_RefuseCause":" 超过退货期限 ","shopNum":"A001"}`,
    },
    { name: 'with an empty reason', typed: '', sent: `{"c_Paydh":"${DEMO.returnApplyTwoLines}","c_RefuseCause":"","shopNum":"A001"}` },
  ])('sends the reason as typed ($name); "拒绝成功" closes the dialog and reloads', async ({ typed, sent }) => {
    const { logic, cause, reason } = await opened()
    logic.askRefusal(logic.orderList.value[1]!)
    reason(typed)
    await w.answered(PATH.refuse, 1)
    expect(bodies(PATH.refuse)).toEqual([sent])
    expect([messages(), cause.closed]).toEqual([[TEXT.refused], 0])
    // The back key would leave the reason dialog open, one tap from refusing the application again.
    await nav.backKey()
    expect([messages(), cause.closed]).toEqual([[TEXT.refused], 0])
    press('confirm')
    await w.answered(PATH.list, 2)
    expect(cause.closed).toBe(1)
    expect(numbers(logic)).not.toContain(DEMO.returnApplyTwoLines)
  })

  it('a refused refusal keeps the dialog open; a row without a number is refused at once', async () => {
    const { logic, cause, reason } = await opened()
    w.sim.script(PATH.refuse, business(null, 101, '申请单已处理'))
    logic.askRefusal(logic.orderList.value[0]!)
    reason('不符合')
    await w.answered(PATH.refuse, 1)
    expect([w.notice.texts('dialog').at(-1), cause.closed]).toEqual(['申请单已处理', 0])
    logic.orderList.value[0]!.c_Paydh = ''
    logic.askRefusal(logic.orderList.value[0]!)
    expect(toasts(w.ui)).toEqual([TEXT.noNumberToRefuse])
  })
})

describe('a refusal whose reply was lost', () => {
  const NUMBER = DEMO.returnApplyTwoLines

  async function lostRefusal(listSteps: ReturnType<typeof business>[] = []) {
    const got = await opened()
    w.sim.script(PATH.refuse, { kind: 'doneLate', ms: GIVEN_UP_MS })
    if (listSteps.length > 0) w.sim.script(PATH.list, listSteps)
    got.logic.askRefusal(got.logic.orderList.value[1]!)
    got.reason('不符合')
    await w.answered(PATH.refuse, 1)
    await w.settled()
    return got
  }

  it('the open list no longer holds it: said to have been refused, the dialog closes and the list is read', async () => {
    const { logic, cause } = await lostRefusal()
    expect(messages()).toEqual([TEXT.refusedAfterAll(NUMBER)])
    press('confirm')
    await w.settled()
    expect([cause.closed, numbers(logic).includes(NUMBER), w.sim.requests(PATH.refuse).length]).toEqual([1, false, 1])
  })

  it('while the list could not be read, "确认提交" reads it before anything goes out', async () => {
    const { cause, reason } = await lostRefusal([{ kind: 'status', status: 502 } as never])
    expect(messages()).toEqual([TEXT.refuseUnknown(NUMBER)])
    press('confirm')
    reason('不符合')
    await w.settled()
    expect([w.sim.requests(PATH.refuse).length, messages().at(-1), cause.closed]).toEqual([1, TEXT.refusedAfterAll(NUMBER), 0])
  })

  it('sent again after the list still showed it, "不存在或已处理" is the first refusal, done', async () => {
    const open = business([{ c_Paydh: NUMBER, c_ShopID: 'A001' }])
    const { reason } = await lostRefusal([open])
    expect(messages()).toEqual([TEXT.refuseNotDone(NUMBER)])
    press('confirm')
    reason('不符合')
    await w.answered(PATH.refuse, 2)
    await w.settled()
    expect(messages().at(-1)).toBe(TEXT.refusedAfterAll(NUMBER))
    expect(messages().filter((m) => m.includes('已处理') && !m.startsWith('网络异常'))).toEqual([])
  })
})

describe('the detail', () => {
  it('reads the lines of the application for the login store', async () => {
    const { logic } = await opened()
    logic.openLines(logic.orderList.value[1]!)
    await w.answered(PATH.lines, 1)
    expect(bodies(PATH.lines)).toEqual([`{"c_Paydh":"${DEMO.returnApplyTwoLines}","shopNum":"A001"}`])
    // The goods of the sale the application is about.
    const sale = returnApplicationsOf(w.sim.state).find((a) => a.paydh === DEMO.returnApplyTwoLines)!
    expect(logic.detailList.value.map((l) => [l.c_Num, l.g_ColorName, l.g_SizeName])).toEqual(sale.lines.map((l) => [l.num, l.colorName, l.sizeName]))
    expect(logic.detailList.value).toHaveLength(2)
  })

  it('the detail page left while its lines are out takes the overlay along, and their refusal shows nowhere', async () => {
    const { logic } = await opened(standInPage('ReturnApplyCheckDetail'))
    const left = await leftWhileOut(w, PATH.lines, () => logic.openLines(logic.orderList.value[1]!))
    expect(left).toEqual({
      page: 'ReturnApplyCheckDetail',
      during: '加载中...',
      after: undefined,
      top: '/ReturnApplyCheck',
      messages: [],
      toasts: [],
    })
    expect(logic.detailList.value).toEqual([])
  })
})

describe('without a login store', () => {
  it.each([
    { name: '"批量审核"', act: (l: ReturnApplyCheckLogic) => (l.onChangeAll(), l.onSubmit()) },
    { name: '"拒绝"', act: (l: ReturnApplyCheckLogic) => l.askRefusal(l.orderList.value[0]!) },
    { name: '"明细"', act: (l: ReturnApplyCheckLogic) => l.openLines(l.orderList.value[0]!) },
  ])('$name asks for the store and sends nothing', async ({ act }) => {
    const { logic, cause } = await opened()
    logic.shopNum.value = ''
    logic.shopName.value = ''
    act(logic)
    await w.settled()
    expect([toasts(w.ui), messages(), cause.submit]).toEqual([[TEXT.storeNone], [], undefined])
    expect([PATH.approve, PATH.refuse, PATH.lines].map((p) => w.sim.requests(p).length)).toEqual([0, 0, 0])
  })
})

describe('the shop tree over the page', () => {
  it('opens and hides from the title bar; a choice replaces the shops listed and reads the list again', async () => {
    const { logic } = await opened()
    const shown = () => logic.shops.isShowTree.value
    logic.toggleTree()
    expect(shown()).toBe(true)
    logic.toggleTree()
    expect(shown()).toBe(false)
    logic.toggleTree()
    await logic.onTreeChoice(['A103'])
    expect(shown()).toBe(false)
    expect(w.sent(PATH.list)).toEqual([{ ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'] }, { ShopID: ['A103'] }])
    expect(numbers(logic)).toEqual([DEMO.returnApplyLate, DEMO.returnApplyOtherStore])
  })

  it('a tree without nodes stays hidden and says so', async () => {
    w.sim.script(SHOP_TREE_PATH, business({ Shop: 'A001', result1: [] }))
    const { logic } = await opened()
    logic.toggleTree()
    expect([logic.shops.isShowTree.value, toasts(w.ui)]).toEqual([false, [NO_AREA_TEXT]])
  })
})

/*
 * Runs the receipt query against a simulated server and checks the requests sent, the messages
 * shown and the state left behind. Apart from the case without shops, each test starts with twenty
 * of fifty receipts loaded. It then scripts a reply or works the filter methods, and reads the
 * Length values sent to see which pages were asked for. A scripted reply serves one request, after
 * which the simulator answers from its own data again.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { NO_SHOP_RIGHT_TEXT } from '@/model/baseModel/shop_models'
import { backedOutPages } from '@/test/fake_pages'
import { useWorld } from '@/test/world'
import type { SingleSelectArgs } from '@/util/page_service'
import { SALE_SELECT_PATH as PATH, SaleSelectLogic } from './sale_select_logic'
import { until } from '@/test/until'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/SaleSelect' })
const TREE = 'api/UserRightNew/GetAreaUserTelNew'
const today = () => dayjs().format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Offsets asked for so far, in sending order; an unchanged list proves that no further request
 * went out.
 */
const lengths = () => w.sent(PATH).map((m) => m.Length)
const count = (l: SaleSelectLogic) => Number(String(l.totals().Count))

/**
 * Waits for the first twenty receipts and for the world to settle, so that a reply scripted
 * afterwards is not used up by the opening load.
 */
async function opened(pages = backedOutPages()): Promise<SaleSelectLogic> {
  await w.signIn()
  const logic = new SaleSelectLogic(w.deps({ pages }))
  logic.onInit()
  await until(() => expect(logic.receipts.rows.value.length).toBe(20))
  await w.settled()
  return logic
}

describe('the receipt query', () => {
  it('asks for the first twenty receipts of today over every permitted shop, keys in order', async () => {
    const logic = await opened()
    const sent = w.sent(PATH)[0]!
    expect(Object.keys(sent)).toEqual(['ShopNums', 'Chdh', 'Begin', 'End', 'Top', 'Length', 'Now', 'c_Type'])
    expect(sent).toMatchObject({ ShopNums: 'A001,A101,A102,A103,B201', Chdh: '', Begin: today(), End: today(), Top: '20', Length: 0, c_Type: '' })
    expect(sent.Now).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The total comes from the reply's DtCount, not from the rows: twenty are loaded and fifty
    // exist, so further pages remain.
    expect(count(logic)).toBe(50)
  })

  it('without a permitted shop says so and asks for no receipt', async () => {
    await w.signIn()
    // Scripted before onInit, because that call starts the shop tree load which this reply must
    // answer.
    w.sim.script(TREE, business({ result1: [], Shop: null }))
    new SaleSelectLogic(w.deps()).onInit()
    await until(() => expect(w.notice.texts('dialog')).toEqual([NO_SHOP_RIGHT_TEXT]))
    expect(w.sent(PATH)).toEqual([])
  })

  it('pages by twenty, keeps the first totals, and says when every receipt is loaded', async () => {
    const logic = await opened()
    await logic.getSaleList(true)
    await logic.getSaleList(true)
    // Each offset is (page - 1) * 20, so pages 1 to 3 send 0, 20 and 40, and the third brings the
    // last ten receipts.
    expect(lengths()).toEqual([0, 20, 40])
    expect(logic.receipts.rows.value).toHaveLength(50)
    expect(count(logic)).toBe(50)
    // The pull acts one second later: 50 loaded rows equal the Count of 50, so it toasts instead
    // of asking for offset 60.
    logic.onLoading()
    await until(() => expect(w.notice.texts('toast')).toEqual(['没有更多数据~']))
    expect(lengths()).toEqual([0, 20, 40])
  })

  it.each([
    { name: 'a refused next page', step: business(null, 101, '查询失败'), told: ['查询失败'] },
    { name: 'a next page without data', step: business(''), told: [] },
    { name: 'a next page of no receipts', step: business({ DT: [], DtCount: [] }), told: [] },
  ])('$name leaves receipts, totals and offset as they were', async ({ step, told }) => {
    const logic = await opened()
    w.sim.script(PATH, step)
    await logic.getSaleList(true)
    expect(logic.receipts.rows.value).toHaveLength(20)
    expect(count(logic)).toBe(50)
    expect(w.notice.texts('dialog')).toEqual(told)
    // Asking again repeats offset 20, because a page that brought no receipts does not move the
    // paging on; otherwise this request would send 40.
    await logic.getSaleList(true)
    expect(lengths()).toEqual([0, 20, 20])
  })

  it('a next page of no receipts says "没有更多数据~"; a later pull sends nothing until the query starts again', async () => {
    const logic = await opened()
    w.sim.script(PATH, business({ DT: [], DtCount: [] }))
    await logic.getSaleList(true)
    expect(w.notice.texts('toast')).toEqual(['没有更多数据~'])
    // Twenty rows still differ from the Count of 50, so here it is the noMore state alone that
    // stops the pull.
    logic.onLoading()
    await until(() => expect(w.notice.texts('toast')).toHaveLength(2))
    expect(w.notice.texts('toast')[1]).toBe('没有更多数据~')
    expect(lengths()).toEqual([0, 20])
    // A new first page sets the load state back to idle, which lets the next pull ask for offset
    // 20 again.
    await logic.reload()
    logic.onLoading()
    await until(() => expect(lengths()).toEqual([0, 20, 0, 20]))
    await w.settled()
  })

  it('a pull at the end whose second ends under another period asks nothing and says nothing: the new first page is the list', async () => {
    const logic = await opened()
    const steps: (() => void)[] = []
    // Collects the delayed work instead of timing it, so the test decides when the pull's second
    // is over.
    vi.spyOn(logic, 'later').mockImplementation((_ms, work) => void steps.push(work))
    logic.onLoading()
    // Holds back the new period's first page, so the pull's second ends while that page is still
    // on its way.
    const letGo = w.hold(PATH)
    const week = logic.onTab(1)
    await until(() => expect(lengths()).toEqual([0, 0]))
    // At this moment the list is empty and the total reads 0, so without the comparison of
    // conditions the pull would find 0 equal to 0 and wrongly toast that there is no more.
    steps.forEach((step) => step())
    letGo()
    await week
    await w.landed()
    expect([w.notice.texts('toast'), lengths(), logic.receipts.rows.value.length]).toEqual([[], [0, 0], 20])
  })

  it('a first page without data shows no receipts and zero totals', async () => {
    const logic = await opened()
    // Empty data is accepted and read as a blank model, so the emptied list and totals stay and no
    // error is raised.
    w.sim.script(PATH, business(''))
    await logic.onTab(0)
    expect(logic.receipts.rows.value).toEqual([])
    expect(logic.totals()).toEqual({ Count: 0, Received: 0, c_quantity: 0 })
  })

  it('a first page without its receipt list is unreadable: said so, no receipts and zero totals', async () => {
    // The unreadable reply is logged to the console, so the expected line is announced beforehand.
    consoleSays(/^reply of api\/PhonePlatformNew\/GetAreaCh unreadable/)
    const logic = await opened()
    // DtCount is present, but DT is required: the whole reply is rejected, and its Count of 1
    // never reaches the totals.
    w.sim.script(PATH, business({ DtCount: [{ Count: 1, Received: 10, c_quantity: 1 }] }))
    await logic.onTab(0)
    expect(w.notice.texts('dialog')).toEqual([UNREADABLE_REPLY_TEXT])
    expect(logic.receipts.rows.value).toEqual([])
    expect(logic.totals()).toEqual({ Count: 0, Received: 0, c_quantity: 0 })
  })

  it('the filter cleans typed numbers, trims scans, keeps the type and queries the tree choice at once', async () => {
    const logic = await opened()
    // Typed text loses its inner spaces too, while a scanned code is only trimmed at both ends.
    logic.typeText(' A12 34 ')
    expect(logic.chdh.value).toBe('A1234')
    logic.onEvent('  LSA101  ')
    expect(logic.chdh.value).toBe('LSA101')
    logic.onEvent('   ')
    expect(w.notice.texts('alert')).toEqual(['PDA 监听端口扫码值为空'])
    expect(logic.chdh.value).toBe('LSA101')
    logic.chooseType(logic.typeList[2]!)
    // Confirming the tree is the step that sends a request, and it carries the number and type
    // that were set before without a query.
    await logic.onTreeConfirm(['A101', 'A102'], ['南京路旗舰店', '徐汇万科店'])
    expect(w.sent(PATH).at(-1)).toMatchObject({ ShopNums: 'A101,A102', Chdh: 'LSA101', c_Type: '2', Length: 0 })
    expect(logic.shopsText()).toBe('南京路旗舰店,徐汇万科店')
    expect(logic.receipts.rows.value.every((r) => r.c_chdh.startsWith('LSA101'))).toBe(true)
  })

  it('a next page keeps the conditions of its search; a number or type changed on the filter and left by "取消返回" waits for "确认查询"', async () => {
    const logic = await opened()
    logic.typeText('LSA101')
    logic.chooseType(logic.typeList[2]!)
    // The further page reuses the conditions saved by the first search, so the new number and type
    // are not sent until a first page is asked for.
    await logic.getSaleList(true)
    // Length and Now differ between pages by design, so both are blanked before the remaining
    // conditions are compared.
    const terms = (m: Record<string, unknown>) => ({ ...m, Length: undefined, Now: undefined })
    const [searched, further] = w.sent(PATH)
    expect([terms(further!), lengths()]).toEqual([terms(searched!), [0, 20]])
    await logic.getSaleList(false)
    expect(w.sent(PATH)[2]).toMatchObject({ Chdh: 'LSA101', c_Type: '2', Length: 0 })
  })

  it('the filter fills the number from the scan page, empties it while typing, and picks the type on the select page', async () => {
    // One result for each visit to the scan page: a code first, then undefined for going back.
    const codes = ['LSA101', undefined]
    const asked: SingleSelectArgs[] = []
    const logic = await opened({
      ...backedOutPages(),
      openScanPage: async () => codes.shift(),
      openSingleSelect: async (args) => (asked.push(args), { number: '2', name: '零售退货单', isCheck: false }),
    })
    await logic.onNumberIcon()
    expect(logic.chdh.value).toBe('LSA101')
    await logic.onNumberIcon() // back from the scan page: the number stays
    expect(logic.chdh.value).toBe('LSA101')
    // With focus on the field the icon clears the number and does not open the scan page.
    logic.hasFocus.value = true
    await logic.onNumberIcon()
    expect([logic.chdh.value, codes]).toEqual(['', []])
    await logic.pickType()
    expect(asked).toEqual([{ selected: '', list: logic.typeList, title: '单据类型', showNumber: true, refuseEmptyNumber: false }])
    expect(logic.typeName.value).toBe('零售退货单')
    await logic.getSaleList(false)
    expect(w.sent(PATH).at(-1)).toMatchObject({ c_Type: '2' })
  })
})

/*
 * Runs the approval controller against a simulated server and checks both the requests it sends
 * and the state it keeps. `opened` signs in, seeds pending orders and waits for the first list
 * reply, so a test begins with rows loaded; `approvedFirst` goes on from there to give the
 * reversal tests one approved and one pending order. Dialogs are answered by their exact text, and
 * pages are replaced by recorders.
 */
import { describe, expect, it } from 'vitest'
import { backedOutPages } from '@/test/fake_pages'
import type { JsonObject } from '@/util/json_reader'
import type { PageService } from '@/util/page_service'
import { dialogOnTop, messages, press, useWorld } from '@/test/world'
import { saleBook } from '../../../../sim/handlers/sale_entry'
import { waitingSaleOrder } from '@/test/waiting_documents'
import { SALE_CHECK_PATH as PATH, SALE_CHECK_TEXT as TEXT, SaleOrderCheckLogic } from './sale_order_check_logic'

const w = useWorld({ open: '/SaleOrderCheck' })
/**
 * Compares the body as text because key order counts here, and an object comparison would ignore
 * it.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
const numbers = (l: SaleOrderCheckLogic) => l.orderList.value.map((r) => r.c_chdh)
/**
 * The counter is padded to four digits, so 2 ends the number with "0002".
 */
const number = (i: number) => `CHJMA001241220${String(i).padStart(4, '0')}`

/** `n` saved sale orders of 总仓, the newest first in the list. */
function seed(n: number): void {
  const book = saleBook(w.sim.state.chain)
  // Order 1 is dated 27 December 10:59 and order 2 the 26th at 10:58, so among the first nineteen
  // a higher number is an older order. The minute is 60 - i, which limits `n` to 60.
  for (let i = 1; i <= n; i++)
    book.push(waitingSaleOrder(number(i), `2024-12-${String(28 - (i % 20)).padStart(2, '0')} 10:${String(60 - i).padStart(2, '0')}:00`))
}

/**
 * `errorList` is what the error list page answers when it closes. A test may set `answers.pick`
 * later, because the picker reads it only when it opens.
 */
async function opened(n = 3, errorList?: true) {
  await w.signIn()
  seed(n)
  const errorLists: string[][] = []
  const details: string[] = []
  const pickers: string[] = []
  const answers: { pick?: JsonObject } = {}
  const pages: PageService = {
    ...backedOutPages(),
    // Copies the entries, so the record survives the controller emptying its own list afterwards.
    openErrorList: async (failed) => (errorLists.push([...failed]), errorList),
    openSingleSelect: async (args) => (pickers.push(args.title), answers.pick),
  }
  const logic = new SaleOrderCheckLogic({ ...w.deps(), pages }, async (row) => void details.push(row.c_chdh))
  await logic.onInit()
  // Counts replies per path from the start of the log; a second list request is therefore awaited
  // with 2.
  await w.answered(PATH.list, 1)
  return { logic, errorLists, details, pickers, answers }
}

describe('the pending list', () => {
  it('starts on the login warehouse with the seven keys of the request, in order', async () => {
    const { logic } = await opened()
    expect(rawSent(PATH.list)).toEqual([
      '{"c_chdh":"","BeginYS":"","EndYS":"","c_VIPNum":"","Paging":{"Page":1,"PageSize":20},"c_shopIDX":"","shopNum":"A001"}',
    ])
    // The warehouse name is held on the request object, yet the body sent above has no `shopName`
    // key.
    expect([logic.searchRequest.value.shopName, numbers(logic)]).toEqual(['总仓', [number(1), number(2), number(3)]])
  })

  it('pages on the sent request: a failed page leaves the counter and the rows', async () => {
    const { logic } = await opened(25)
    expect(numbers(logic)).toHaveLength(20)
    // Typed after the search was sent, so the further pages must still ask with an empty number.
    logic.flow.typeNumber('X')
    w.sim.script(PATH.list, { kind: 'business', Ecode: 101, Msg: '查询超时' })
    // The first call meets the scripted failure and the second asks for page 2 again, which brings
    // the rows from 20 to 25.
    await logic.onLoading()
    await logic.onLoading()
    expect(
      w
        .sent(PATH.list)
        .slice(1)
        .map((m) => [m.c_chdh, (m.Paging as { Page: number }).Page]),
    ).toEqual([
      ['', 2],
      ['', 2],
    ])
    expect(numbers(logic)).toHaveLength(25)
  })

  it.each([
    { name: 'a search', run: (l: SaleOrderCheckLogic) => l.onSearch(), rows: 0 },
    { name: 'a further page', run: (l: SaleOrderCheckLogic) => l.onLoading(), rows: 3 },
  ])('$name answered with the text "[]" finds no orders and says no error', async ({ run, rows }) => {
    const { logic } = await opened()
    w.notice.clear()
    w.sim.script(PATH.list, { kind: 'business', Data: '[]' })
    await run(logic)
    await w.answered(PATH.list, 2)
    // An empty search replaces the three rows with none, while an empty further page keeps them.
    expect([numbers(logic).length, messages()]).toEqual([rows, []])
  })
})

describe('approving', () => {
  it('ticked orders with a number go; one failure reloads at once and offers its list', async () => {
    const { logic, errorLists } = await opened(3, true)
    const [a, b, c] = logic.orderList.value
    a!.isCheck = b!.isCheck = c!.isCheck = true
    // A ticked row without a number is left out, so the question below counts 2 and not 3.
    c!.c_chdh = ''
    w.sim.script(PATH.approve, { kind: 'business', Data: { succeed: [number(1)], failed: [`${number(2)}：库存不足`] } })
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否审核选中的 2 条单据？'))
    // The reload is answered while the result dialog is still open, before the user confirms it.
    await w.answered(PATH.list, 2)
    expect(w.sent(PATH.approve)).toEqual([
      {
        shopNum: 'A001',
        Details: [
          { c_chdh: number(1), id: '' },
          { c_chdh: number(2), id: '' },
        ],
      },
    ])
    press('confirm', await dialogOnTop('审核成功 1 条，失败 1 条 \n 点击可查看错误商品明细'))
    await w.settled()
    expect([errorLists, logic.failedList.value]).toEqual([[[`${number(2)}：库存不足`]], []])
  })

  it('without ticks: "请先选择单据"; an empty list: "当前列表数据，请查询"', async () => {
    const { logic } = await opened(1)
    logic.onSubmit()
    // With no rows at all the second submit gives the other message; neither submit sends a
    // request.
    logic.orderList.value = []
    logic.onSubmit()
    expect(w.notice.shown.filter((s) => s.kind === 'toast').map((s) => s.text)).toEqual(['请先选择单据', '当前列表数据，请查询'])
    expect(w.sent(PATH.approve)).toEqual([])
  })
})

describe('deleting', () => {
  it('removes the row of the number the user saw, whatever its place, without a reload', async () => {
    const { logic } = await opened(3)
    // Index 0 belongs to order 1, but the number decides, so order 2 is the one removed.
    logic.onDel(number(2), 0)
    press('confirm', await dialogOnTop(`是否删除单据 ${number(2)} ？`))
    press('confirm', await dialogOnTop('删除成功'))
    expect(w.sent(PATH.remove)).toEqual([{ c_Chdh: number(2), shopNum: 'A001' }])
    // The one-element array proves that the first load is still the only list request.
    expect([numbers(logic), w.sent(PATH.list)]).toEqual([[number(1), number(3)], [expect.anything()]])
    expect(messages()).toEqual([])
  })
})

describe('the detail', () => {
  it("asks the lines for the listed warehouse; the next order's page starts without the last one's lines", async () => {
    const { logic, details } = await opened(2)
    logic.openDetail(logic.orderList.value[0]!)
    await logic.getOrderDetail(number(1))
    expect(w.sent(PATH.lines)).toEqual([{ c_chdh: number(1), shopNum: 'A001' }])
    // The line total is 2 × 719.2 = 1438.4.
    expect(logic.orderLines.value.map((l) => [l.c_Num, String(l.c_Quantity), String(l.c_MPrice), String(l.C_MtolPrice)])).toEqual([
      ['LQ24A00101S', '2', '719.2', '1438.4'],
    ])
    logic.openDetail(logic.orderList.value[1]!)
    // Opening order 2 clears the lines at once, before any request for its own.
    expect([details, logic.orderLines.value]).toEqual([[number(1), number(2)], []])
  })
})

describe('the reversal tab', () => {
  /** Approves the first order through the approval tab, then forgets the log. */
  async function approvedFirst() {
    const made = await opened(2)
    made.logic.orderList.value[0]!.isCheck = true
    made.logic.onSubmit()
    press('confirm', await dialogOnTop('是否审核选中的 1 条单据？'))
    press('confirm', await dialogOnTop('审核成功 1 条，失败 0 条'))
    await w.answered(PATH.list, 2)
    // Emptying the log restarts the counts, so the next list request is number 1 again.
    w.sim.log.length = 0
    w.notice.clear()
    return made
  }

  it('looks up under the login warehouse and reverses for the store of the lookup, though another was picked since', async () => {
    const { logic, pickers, answers } = await approvedFirst()
    logic.onTab(1)
    expect([logic.unCheckShopNum.value, logic.unCheckShopName.value]).toEqual(['A001', '总仓'])
    // Blanks at the front and inside the number are removed before the lookup is sent.
    logic.reversal.field.value = ` ${number(1).slice(0, 6)} ${number(1).slice(6)}`
    await logic.reversal.search()
    expect(rawSent(PATH.unCheckSearch)).toEqual([`{"j_jhdh":"${number(1)}","shopNum":"A001"}`])
    const head = logic.reversal.head!
    expect([
      head.j_jhdh,
      head.j_jsrName,
      head.j_shrName,
      String(head.j_quantity),
      logic.reversal.lines.map((l) => [l.j_num, String(l.j_quantity)]),
    ]).toEqual([
      number(1),
      w.sim.state.chain.users.find((u) => u.userNum === '1001')!.userName,
      w.sim.state.chain.users.find((u) => u.userNum === '1001')!.userName,
      '2',
      [['LQ24A00101S', '2']],
    ])
    answers.pick = { number: 'A101', name: '南京路旗舰店' }
    await logic.reversal.pickStore()
    // Picking a store changes the shown warehouse only; the lookup count stays at 1.
    expect([pickers.at(-1), logic.unCheckShopNum.value, w.sim.requests(PATH.unCheckSearch).length]).toEqual(['登录仓库', 'A101', 1])
    logic.onUnCheckOrder(number(1))
    press('confirm', await dialogOnTop(TEXT.unCheckAsk(number(1))))
    press('confirm', await dialogOnTop(TEXT.unChecked))
    // The store is A001, under which the order was found, and not the A101 picked later.
    expect(w.sent(PATH.unCheck)).toEqual([{ j_jhdh: number(1), shopNum: 'A001' }])
    expect(logic.reversal.head).toBeUndefined()
    // Back on the approval tab page 1 is read again, and the order waits there again.
    logic.onTab(0)
    await w.answered(PATH.list, 1)
    expect(numbers(logic)).toEqual([number(1), number(2)])
  })

  it('a pending order is not found: the server says so and the card stays empty', async () => {
    const { logic } = await approvedFirst()
    // Only order 1 was approved, so order 2 is still pending and cannot be reversed.
    await logic.getUnCheckOrder(number(2))
    expect([logic.reversal.head, messages()]).toEqual([undefined, [`单据${number(2)}不存在或未审核`]])
  })

  it('a terminal scan is trimmed, looked up, and becomes the number the approval tab searches on return', async () => {
    const { logic } = await approvedFirst()
    logic.onTab(1)
    await logic.reversal.onEvent(`  ${number(1)} `)
    expect([logic.reversal.field.value, logic.reversal.head?.j_jhdh]).toEqual([number(1), number(1)])
    logic.onTab(0)
    await w.answered(PATH.list, 1)
    // The scanned number has moved into the approval tab's request, though nothing was typed
    // there.
    expect(w.sent(PATH.list)[0]?.c_chdh).toBe(number(1))
  })
})

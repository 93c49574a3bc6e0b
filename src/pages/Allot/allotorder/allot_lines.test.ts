/*
 * Drives the transfer screen's lines and draft against a simulated server and checks request
 * bodies, page stack and resulting lines together. A test signs in, opens the logic, fills the
 * header and scans, then adds goods through the grid or the several-matches page, changes or drops
 * a line, or closes the logic and opens a second one on the same simulated state to see what the
 * draft kept. The last group holds a write, presses the back key and then releases the reply, to
 * check that a late answer closes no further page.
 */
import { describe, expect, it } from 'vitest'
import { keptDrafts } from '../../../../sim/handlers/drafts'
import { dialogOnTop, messages, names, press, toasts, useWorld } from '@/test/world'
import { AllotOrderModel } from './model/allot_models'
import type { AllotOrderLogic as AllotOrderLogicOf } from './allot_order_logic'
import { ALLOT_ROUTE } from './allot_order_text'
import { chooseHeader, openedLogic, searchFor, shownLines } from './test_kit'
import { until } from '@/test/until'
import { nav } from '@/platform/nav'

const w = useWorld({ open: ALLOT_ROUTE })

const WRITE = 'api/TempData/ThRecordEditSize'
const DROP = 'api/TempData/THGoodsClearLastTime'

/** A transfer of 总仓 to 南京路旗舰店 with one scanned line (LQ24A00101S x2). */
async function withLine() {
  await w.signIn()
  const logic = await openedLogic(w)
  // The header comes before the scans, because a scan with a missing type or receiving store is
  // refused without a look-up.
  chooseHeader(logic)
  for (let i = 0; i < 2; i++) {
    await logic.entry.scanUnderOverlay('6920000000001')
    // Settling after each scan lets the first create the line before the second raises it, so the
    // result is one line at 2.
    await w.settled()
  }
  return logic
}

describe('adding picked goods', () => {
  it('writes the new totals first (0 skipped), then merges: one line per goods, the last one current', async () => {
    const logic = await withLine()
    await logic.entry.goods.loadGrid('LQ24A001')
    // The first three rows are S, M and L of colour 01. S is already in the list at 2 and becomes
    // 2 + 3 = 5, M at 0 is left out of the write, and L is new and becomes 0 + 1 = 1.
    const [s, m, l] = logic.entry.goods.gridRows.value
    s!.count = 3
    m!.count = 0
    l!.count = 1
    await logic.entry.goods.addGrid()
    expect(w.sent(WRITE).at(-1)).toEqual({
      t_thdh: logic.entry.number.value,
      ShopIDD: 'A101',
      t_Storehouse: '正品仓',
      t_Type: '调拨退货单',
      t_THType: '商品换货',
      t_Cause: '',
      RecordEditBases: [
        { t_num: 'LQ24A00101S', t_quantity: 5 },
        { t_num: 'LQ24A00101L', t_quantity: 1 },
      ],
      shopNum: 'A001',
    })
    expect(shownLines(logic)).toEqual(['LQ24A00101S x5', 'LQ24A00101L x1'])
    // L was appended at index 1 and merged last, so it is current; the sum is 5 + 1 = 6.
    expect(logic.entry.currentIndex.value).toBe(1)
    expect(String(logic.entry.sum.value.totalQuantity)).toBe('6')
    // "继续添加" goes back to the picker, "返回首页" to the transfer.
    expect(messages()).toEqual(['添加成功'])
  })

  it('a refused write leaves lines and the page as they were; none counted and an empty list are refused first', async () => {
    const logic = await withLine()
    await logic.entry.goods.loadGrid('LQ24A001')
    await logic.entry.goods.addGrid()
    logic.entry.goods.gridRows.value = []
    await logic.entry.goods.addGrid()
    expect(toasts(w.ui).slice(-2)).toEqual(['至少选择一个商品添加', '当前列表没有数据添加'])
    // The grid is loaded again because its rows were emptied above, and row 1 has to exist before
    // it can be counted.
    await logic.entry.goods.loadGrid('LQ24A001')
    logic.entry.goods.gridRows.value[1]!.count = 2
    w.sim.script(WRITE, { kind: 'business', Ecode: 101, Msg: '草稿已锁定' })
    await logic.entry.goods.addGrid()
    expect(messages()).toEqual(['草稿已锁定'])
    // Lines are merged only after an accepted write: the 2 counted for M are not in the list, and
    // the scanned S still stands at 2.
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2'])
  })

  it('the several-matches page adds its counted rows and closes with "添加成功"', async () => {
    const logic = await withLine()
    // Not awaited: with two matches the scan stays pending while the several-matches page is open,
    // and the steps below are what close it.
    void logic.entry.scanUnderOverlay('6920000999999')
    await until(() => expect(names().at(-1)).toBe('ScanPdaMoreResult'))
    // Each quantity is a box 100 by 50 framed in blue, under the 100-wide "数量" column.
    expect(logic.entry.goods.severalHost().framedQuantity).toBe(true)
    // The page starts every row at 1.
    for (const r of logic.entry.goods.several.value) r.count = 1
    // Of the two matches this one is set to 0 and left out, so only LQ24S03004M joins with 1 while
    // the earlier S line keeps its 2.
    logic.entry.goods.several.value[1]!.count = 0
    await logic.entry.goods.addSeveral()
    press('confirm', await dialogOnTop('添加成功'))
    await until(() => expect(names().at(-1)).toBe(ALLOT_ROUTE))
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2', 'LQ24S03004M x1'])
  })
  it('two codes whose look-ups were out together: each several-matches page adds the matches it shows', async () => {
    const user = await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    // By style, each code finds every colour and size of its style.
    user.SystemParameter_User!.s_YH_MoreKind_Flag = 1
    const goods = logic.entry.goods
    const hosts: Array<ReturnType<typeof goods.severalHost>> = []
    // Bound first, so that the method keeps its own "this" when the wrapper calls it. The wrapper
    // records the host made for each page, which lets the test operate the lower page as well as
    // the upper one.
    const made = goods.severalHost.bind(goods)
    goods.severalHost = () => {
      const host = made()
      hosts.push(host)
      return host
    }
    // Neither scan is awaited, so both look-ups are out together. If the pages shared one list of
    // matches, the later reply would replace the rows of the earlier page.
    void logic.entry.scanUnderOverlay('6920000000001')
    void logic.entry.scanUnderOverlay('6920000999999')
    await until(() => expect(hosts).toHaveLength(2))
    // The first eight characters of a goods number are its style, so LQ24A00101S gives LQ24A001,
    // and the set reduces all colours and sizes on a page to one entry.
    const styles = hosts.map((h) => [...new Set(h.rows.value.map((r) => h.fields.num(r).slice(0, 8)))])
    expect(styles).toEqual([['LQ24A001'], ['LQ24S030']])
    // The later code's page is on top: its "确认添加" first, then the page under it.
    for (const host of [...hosts].reverse()) {
      for (const r of host.rows.value) r.count = 1
      host.onAdd()
      press('confirm', await dialogOnTop('添加成功'))
      await w.settled()
    }
    const sent = w.sent(WRITE).map((m) => (m.RecordEditBases as Array<{ t_num: string }>).map((b) => b.t_num.slice(0, 8)))
    // The writes follow the order of confirmation, and each holds a single style, so neither page
    // picked up the other's rows.
    expect(sent.map((nums) => [...new Set(nums)])).toEqual([['LQ24S030'], ['LQ24A001']])
  })
})

describe('changing and removing lines', () => {
  it("a quantity change writes the new whole quantity and keeps the line's picture", async () => {
    const logic = await withLine()
    const line = logic.lineList[0]!
    line.imageUrl = 'https://img.example/coat.jpg'
    // A copy is edited, so the list still holds 2 until changeLine has done its work. The picture
    // is carried over by hand, which keeps the check independent of whether the JSON includes it.
    const copy = AllotOrderModel.fromJson(line.toJson())
    copy.imageUrl = line.imageUrl
    copy.t_quantity = 7
    // An empty dialog takes the place of the quantity input, because changeLine closes it after a
    // successful write; the last check expects the transfer on top again.
    void w.deps().nav.openDialog({ component: { render: () => null }, name: 'InputCount' })
    await logic.entry.changeLine(copy, 0)
    expect(w.sent(WRITE).at(-1)!.RecordEditBases).toEqual([{ t_num: 'LQ24A00101S', t_quantity: 7 }])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x7'])
    expect(logic.lineList[0]!.imageUrl).toBe('https://img.example/coat.jpg')
    expect(toasts(w.ui).at(-1)).toBe('编辑成功')
    expect(names().at(-1)).toBe(ALLOT_ROUTE)
  })

  it('a removal drops the confirmed goods by its number, whatever moved in the list meanwhile', async () => {
    const logic = await withLine()
    await logic.entry.scanUnderOverlay('6920000000002')
    await w.settled()
    expect(logic.entry.currentIndex.value).toBe(1)
    // The question was asked for the second line at index 1; the first goes before the answer.
    await logic.entry.dropLine('LQ24A00101S', 0)
    // The first removal moved M from index 1 to 0, yet the call still passes 1. Going by the index
    // would miss it, while the goods number finds it.
    await logic.entry.dropLine('LQ24A00101M', 1)
    expect(w.sent(DROP).map((r) => r.t_num)).toEqual(['LQ24A00101S', 'LQ24A00101M'])
    expect(shownLines(logic)).toEqual([])
    expect(logic.entry.currentIndex.value).toBe(-1)
  })
})

describe('the draft', () => {
  it('a scanned barcode is booked into the draft; a restore brings lines, type and receiving store back', async () => {
    const first = await withLine()
    const number = first.entry.number.value
    // The first logic is closed without saving, so what the second one shows has to come from the
    // draft.
    first.onClose()
    const logic = await openedLogic(w, { draft: 'restore' })
    expect(logic.entry.number.value).toBe(number)
    expect([
      logic.entry.own.allotType.value,
      logic.entry.own.storeHouse.value,
      logic.entry.own.receiveShopNum.value,
      logic.entry.own.receiveShopName.value,
    ]).toEqual(['总仓配货', '正品仓', 'A101', '南京路旗舰店'])
    expect(logic.receiveShopList.map((o) => o.number)).toEqual(['A101', 'A102', 'A103', 'B201'])
    // The scans sent no separate write; their two look-ups, each with a quantity of 1, booked the
    // goods and add up to 2.
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2'])
    expect(logic.lineList[0]!.t_name).toBe('羊毛混纺大衣')
    expect(logic.entry.currentIndex.value).toBe(-1)
  })

  it('a draft filled through the product search and the grid restores its type and receiving store, and saves', async () => {
    await w.signIn()
    const first = await openedLogic(w)
    chooseHeader(first)
    await searchFor(first, 'LQ24A001')
    first.entry.goods.openRow(first.entry.goods.found.value[0]!)
    await w.settled()
    first.entry.goods.gridRows.value[0]!.count = 2
    await first.entry.goods.addGrid()
    await w.settled()
    // No look-up on this route carried a barcode, so the type and receiving store restored below
    // were kept without a single scan.
    expect(w.sent('api/Wholesale/Deliver/SearchQkc').every((r) => r.ScanCode === '')).toBe(true)
    first.onClose()
    const logic = await openedLogic(w, { draft: 'restore' })
    expect([logic.entry.own.allotType.value, logic.entry.own.storeHouse.value, logic.entry.own.receiveShopNum.value]).toEqual([
      '总仓配货',
      '正品仓',
      'A101',
    ])
    logic.entry.saving.submit()
    press('confirm', await dialogOnTop('是否保存调拨单'))
    await w.answered('api/Wholesale/Deliver/ThckAdd', 1)
    expect(w.sent('api/Wholesale/Deliver/ThckAdd')[0]).toMatchObject({ t_THType: '总仓配货', t_StoreHouse: '正品仓', t_ShopIDD: 'A101' })
  })

  it('a draft whose type the store does not have restores everything but the type', async () => {
    const first = await withLine()
    first.onClose()
    const d = keptDrafts(w.sim.state.chain).find((x) => x.prefix === 'api/TempData/TH')!
    // The draft is altered inside the simulator between the two logics, so that it names a type
    // missing from the store's list.
    d.header.searchedTHType = '旧类型'
    const logic = await openedLogic(w, { draft: 'restore' })
    // The storehouse comes with the type entry, so an unknown type leaves both empty. The
    // receiving store does not depend on that match and still returns.
    expect([logic.entry.own.allotType.value, logic.entry.own.storeHouse.value, logic.entry.own.receiveShopNum.value]).toEqual(['', '', 'A101'])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2'])
  })

  it('clearing a draft without a number alerts and sends nothing', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    await logic.entry.clearDraft('')
    expect(w.notice.texts('alert')).toEqual(['没有单号信息，无法清空'])
    expect(w.sent('api/TempData/THClearLastTime')).toEqual([])
  })

  it('"清除记录" drops the draft and keeps the fresh number', async () => {
    const first = await withLine()
    const old = first.entry.number.value
    first.onClose()
    const logic = await openedLogic(w, { draft: 'clear' })
    expect(w.sent('api/TempData/THClearLastTime')).toEqual([{ t_thdh: old, shopNum: 'A001' }])
    expect(logic.entry.number.value).not.toBe(old)
    expect(logic.lineList).toEqual([])
    expect(toasts(w.ui).at(-1)).toBe('清空成功')
  })
})

describe('a page the back key closed while its write was out', () => {
  it.each([
    {
      name: 'the quantity dialog',
      step: async (logic: AllotOrderLogicOf) => {
        const copy = AllotOrderModel.fromJson(logic.lineList[0]!.toJson())
        copy.t_quantity = 7
        void nav.openDialog({ component: { render: () => null }, name: 'InputCount' })
        await until(() => expect(names().at(-1)).toBe('InputCount'))
        // The pending promise is wrapped in an object, because an async function returning the
        // promise itself would wait for it. The write is released only after the step has
        // returned, so the test would hang.
        return { done: logic.entry.changeLine(copy, 0), answer: undefined }
      },
    },
    {
      name: 'the several-matches page',
      step: async (logic: AllotOrderLogicOf) => {
        void logic.entry.scanUnderOverlay('6920000999999')
        await until(() => expect(names().at(-1)).toBe('ScanPdaMoreResult'))
        for (const r of logic.entry.goods.several.value) r.count = 1
        return { done: logic.entry.goods.addSeveral(), answer: 'confirm' as const }
      },
    },
    ...(['cancel', 'confirm'] as const).map((answer) => ({
      name: `the colour-and-size grid, then "${answer === 'cancel' ? '返回首页' : '继续添加'}"`,
      // After the back key has removed GridPage, "cancel" still has to close SearchPage to reach
      // the transfer, whereas "confirm" has to leave it open, hence the two expected stacks.
      step: async (logic: AllotOrderLogicOf) => {
        await logic.entry.goods.loadGrid('LQ24A001')
        logic.entry.goods.gridRows.value[1]!.count = 1
        // The grid over the product search it was opened from.
        void nav.openDialog({ component: { render: () => null }, name: 'SearchPage' })
        void nav.openDialog({ component: { render: () => null }, name: 'GridPage' })
        await until(() => expect(names().at(-1)).toBe('GridPage'))
        return { done: logic.entry.goods.addGrid(), answer }
      },
    })),
  ])('$name: the step closes nothing under it, so the transfer stays open', async ({ step, name }) => {
    const logic = await withLine()
    // "继续添加" goes back to the product search, which is still open.
    const below = name.includes('继续添加') ? [...names(), 'SearchPage'] : names()
    const writes = w.sent(WRITE).length
    // The hold is set before the step runs, so the step's write stays unanswered until go() is
    // called.
    const go = w.hold(WRITE)
    const { done, answer } = await step(logic)
    await until(() => expect(w.sent(WRITE)).toHaveLength(writes + 1))
    // This closes the page the step opened. Closing whatever is on top once more when the reply
    // arrives would take away the page beneath it.
    await nav.backKey()
    go()
    await done
    if (answer) press(answer, await dialogOnTop('添加成功'))
    await w.settled()
    expect(names()).toEqual(below)
  })
})

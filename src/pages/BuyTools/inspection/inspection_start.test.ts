/*
 * Drives the inspection screens against a simulated server, from the first start-up requests to an
 * opened document. The first block runs for each entry of MEMBERS and picks the expected path and
 * body by entry; the second covers start-up edges. State that start-up reads is put in place
 * between sign-in and building the screen, because the screen asks for it as soon as it starts.
 * Results are checked on three sides: the state in logic.insp, the requests the server received
 * through w.sent, and the pages, messages or toasts shown. The tests that hold a reply back pin
 * that a late answer does not replace newer state.
 */
import { describe, expect, it } from 'vitest'
import { answer, messages, names, onTop, standIns, useWorld } from '@/test/world'
import { backedOutPages } from '@/test/fake_pages'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'
import type { PageService } from '@/util/page_service'
import { inspectionStore } from '../../../../sim/data/inspection'
import { choose, header, MEMBERS, shown, started, text } from './test_kit'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/Distribution', routes: ['/SaleInspection'] })

describe.each(MEMBERS)('$name start-up and documents', (m) => {
  it('preselects the login warehouse and lists its documents with the kind own keys', async () => {
    await w.signIn()
    const logic = await started(w, m)
    expect(logic.insp.storeName.value).toBe('总仓')
    await logic.getOrder()
    // The first member has its own search path and body; the other member shares the wholesale
    // one. Element [0] is the request sent by the getOrder call above.
    const sent = w.sent(m === MEMBERS[0] ? 'api/PS_YC/Searchchtj_yh' : 'api/Sale_YH/SearchYh_chtj_yh_Sale')[0]
    const b = logic.insp.begin.value
    const e = logic.insp.end.value
    // The bodies are compared as text, so key order and the spelling of begin against Begin count
    // too. The first member sends the dates on screen, the other sends empty ones.
    expect(text(sent)).toBe(
      m === MEMBERS[0]
        ? `{"shopNum":"A001","c_chdh":"","begin":"${b}","end":"${e}","Shopid":"","c_quantityC":0}`
        : '{"shopNum":"A001","c_chdh":"","Begin":"","End":""}',
    )
    expect(logic.insp.orderList.value.map((o) => o.c_chdh)).toContain(m.doc)
  })

  it('opens a document: packing number without overlay, lines, truncated totals, no draft question without a draft', async () => {
    await w.signIn()
    // Fractional quantities: each is truncated toward zero before it is summed (not rounded, not floored).
    const doc = inspectionStore(w.sim.state).docs.find((d) => d.number === m.doc)!
    // The document is edited on the simulated server before the screen loads it, so the fractions
    // arrive as a normal reply.
    const [a, b, c] = doc.lines
    doc.lines = [
      { ...a!, expected: 2.9, checked: 1.5 }, // S 1.4
      { ...b!, expected: 1.9, checked: 0.6 }, // S 1.3
      { ...c!, expected: 0.6, checked: 1.5 }, // S -0.9
    ]
    const logic = await started(w, m)
    await choose(w, logic, m.doc)
    expect(logic.insp.number.value).toBe(m.doc)
    expect(w.sent('api/BasicDataDuery/GetDzh').at(-1)).toEqual({ ShopId: 'A001', Type: m === MEMBERS[0] ? 'chzypack' : 'chjmpack', Length: 4 })
    expect(logic.insp.lines).toHaveLength(3)
    const { D, C, Q, S } = logic.insp.sumModel.value
    // Truncated, D is 2 + 1 + 0 = 3 and S is 1 + 1 + 0 = 2. Rounding would give D 3 + 2 + 1 = 6,
    // and flooring would turn the -0.9 into -1 and give S 1, so these figures tell the three ways
    // apart.
    expect([D, C, Q, S]).toEqual([3, 2, 0, 2])
    // The draft is looked up once even though none exists; the empty message list below shows that
    // no question follows from it.
    expect(w.sent('api/TempData/PS_SaleLastTimeData')).toHaveLength(1)
    expect(messages()).toEqual([])
    expect(names().at(-1)).toBe(m.route)
  })
})

describe('start-up edges', () => {
  it('a search sent while an earlier one is out fills the picker with its own documents, whichever reply comes last', async () => {
    await w.signIn()
    const logic = await started(w)
    // The first search is kept waiting at the server until go() is called, which lets the second
    // one finish before it.
    const go = w.hold('api/PS_YC/Searchchtj_yh')
    logic.insp.orderSearchText.value = DEMO.coats
    const first = logic.getOrder()
    // Waits until the first search has really been sent; otherwise the changed search text below
    // could end up in it.
    await until(() => expect(w.sent('api/PS_YC/Searchchtj_yh')).toHaveLength(1))
    logic.insp.orderSearchText.value = 'NO-SUCH-DOC'
    await logic.getOrder()
    go()
    await first
    // The held reply carries the coats document. An empty list after it arrives proves the older
    // reply was dropped, as the newer search matched nothing.
    expect(logic.insp.orderList.value.map((o) => o.c_chdh)).toEqual([])
  })

  it('the document picker left while its documents are out takes the overlay along, and the refusal shows nowhere', async () => {
    await w.signIn()
    const logic = await started(w)
    const left = await leftWhileOut(w, 'api/PS_YC/Searchchtj_yh', () => logic.insp.openOrderPicker(standInPage('SelectOrderDialog')))
    // The overlay is up while the request is out and gone once the page is left; the refusal that
    // comes later leaves neither a message nor a toast.
    expect(left).toEqual({ page: 'SelectOrderDialog', during: '加载中...', after: undefined, top: '/Distribution', messages: [], toasts: [] })
  })

  it('replaces the screen by the no-right page when the box-mode read is refused', async () => {
    await w.signIn()
    w.sim.script('api/PS_YC/Searchs_YHPackStorehouseMode', { kind: 'business', Ecode: 101, Msg: '参数缺失' })
    const logic = MEMBERS[0]!.make(w.deps())
    logic.onInit()
    const page = await onTop('/NoAuthority')
    expect(page.arg).toEqual({ title: '提示', text: '获取是否开启装箱模式出错：参数缺失' })
    // The refusal ends start-up before the warehouses are asked for, so this request must never go
    // out.
    expect(w.sent('api/UserRight/LoginStorage')).toHaveLength(0)
  })

  it('picks the store and the printer on the shared pages the screen was given', async () => {
    await w.signIn()
    // Both fake pages push what they were asked into this list, in call order, so a single
    // comparison at the end covers both.
    const asked: unknown[] = []
    const pages: PageService = {
      ...backedOutPages(),
      openSingleSelect: async ({ selected, title, showNumber, refuseEmptyNumber, list }) => {
        asked.push({ selected, title, showNumber, refuseEmptyNumber, offered: list.map((o) => o.number) })
        return { number: 'A101', name: '南京路旗舰店', isCheck: false }
      },
      choosePrinter: async (printers, current, key) => {
        asked.push({ current, key, printers: printers.length > 0 })
        return '南京路收银台'
      },
    }
    const logic = MEMBERS[0]!.make(w.deps({ pages }))
    logic.onInit()
    // The preselected store has to be in place first: the picker is expected to be opened with
    // A001 as its selected entry.
    await until(() => expect(logic.insp.storeNum.value).toBe('A001'))
    await w.settled()
    await logic.insp.openStorePicker()
    expect([logic.insp.storeNum.value, logic.insp.storeName.value]).toEqual(['A101', '南京路旗舰店'])
    logic.insp.printNumber = 'N1'
    // Not awaited, so the next line waits for the print request to be answered before its body is
    // read.
    logic.getPrintList()
    await w.answered('api/Print/RemotePrinting_RemotePrintingLogADD', 1)
    expect(w.sent('api/Print/RemotePrinting_RemotePrintingLogADD')[0]).toMatchObject({
      shopNum: 'A101',
      r_PrinterNum: '南京路收银台',
      r_OrderNum: 'N1',
    })
    // The current printer is empty because none has been chosen before. For the printers just the
    // fact that the list is not empty is recorded, so the test does not depend on their names.
    expect(asked).toEqual([
      { selected: 'A001', title: '仓库', showNumber: true, refuseEmptyNumber: true, offered: expect.arrayContaining(['A001', 'A101']) },
      { current: '', key: 's_DefaultPrinter_CH_YH_PS', printers: true },
    ])
  })

  it('works without boxes when the switch is not a boolean', async () => {
    await w.signIn()
    // The text 'true' is truthy, so a loose test would switch boxes on; the screen must take it as
    // off.
    w.sim.script('api/PS_YC/Searchs_YHPackStorehouseMode', { kind: 'business', Ecode: 100, Data: { s_YHPackStorehouseMode: 'true' } })
    const logic = await started(w)
    expect(logic.insp.boxMode.value).toBe(false)
  })

  it('refuses a begin date after the end date and sends equal dates', async () => {
    await w.signIn()
    const logic = await started(w)
    logic.insp.begin.value = '2024-05-10'
    logic.insp.end.value = '2024-05-01'
    await logic.getOrder()
    expect(w.ui.toasts.map((t) => t.text)).toContain('开始日期不能大于结束日期')
    // The refused search must stop on the client: a toast is shown and no request is sent. Equal
    // dates then pass, so the limit is begin > end and not begin >= end.
    expect(w.sent('api/PS_YC/Searchchtj_yh')).toHaveLength(0)
    logic.insp.end.value = '2024-05-10'
    await logic.getOrder()
    expect(w.sent('api/PS_YC/Searchchtj_yh')).toHaveLength(1)
  })

  it('a document chosen while the lines of the one before are still out keeps its own lines, whichever reply comes last', async () => {
    const LINES = 'api/PS_YC/SearchYh_ch_yh'
    await w.signIn()
    const logic = await started(w)
    // Holds the coats lines back so that the jeans lines, asked for second, arrive first.
    const coats = w.hold(LINES)
    await standIns(2)
    logic.insp.chooseOrder(header(DEMO.coats))
    await until(() => expect(w.sent(LINES)).toHaveLength(1))
    await standIns(2)
    logic.insp.chooseOrder(header(DEMO.jeans))
    await w.replied(LINES, 1)
    // The jeans lines are remembered before the coats reply is released, to compare with what is
    // on screen after it.
    const jeans = shown(logic)
    expect(jeans.length).toBeGreaterThan(0)
    coats()
    await w.answered(LINES, 2)
    await w.settled()
    // Number and lines are compared together, since a late reply could leave the jeans number
    // above the coats lines.
    expect([logic.insp.number.value, shown(logic)]).toEqual([DEMO.jeans, jeans])
  })

  it('empties the lines when another document cannot be loaded, but keeps them on a failed reload', async () => {
    await w.signIn()
    const logic = await started(w)
    await choose(w, logic, DEMO.coats)
    const before = shown(logic)
    w.sim.script('api/PS_YC/SearchYh_ch_yh', { kind: 'business', Ecode: 101, Msg: '服务忙' })
    // A reload of the document already open: its lines still belong to the number on screen, so a
    // refusal keeps them.
    await logic.getOrderDetail(DEMO.coats)
    expect(shown(logic)).toEqual(before)
    w.sim.script('api/PS_YC/SearchYh_ch_yh', { kind: 'business', Ecode: 101, Msg: '服务忙' })
    await choose(w, logic, DEMO.jeans)
    // The number has already moved to the jeans document, so keeping the coats lines would show
    // them under the wrong number. The lines and the totals are emptied instead.
    expect(logic.insp.number.value).toBe(DEMO.jeans)
    expect(shown(logic)).toEqual([])
    expect(logic.insp.sumModel.value.D).toBe(0)
  })

  it.each([
    { box: true, asked: ['A001', 'A101'] },
    { box: false, asked: [] },
  ])('asks a packing number at the preselected and at a picked store only in box mode (box mode $box)', async ({ box, asked }) => {
    await w.signIn()
    // Set before the screen starts, as the box switch is read during start-up.
    inspectionStore(w.sim.state).boxMode = box
    const logic = await started(w)
    const picked = logic.insp.openStorePicker()
    await onTop('SingleSelect')
    answer({ number: 'A101', name: '南京路旗舰店', isCheck: false })
    await picked
    await w.settled()
    expect(logic.insp.storeNum.value).toBe('A101')
    // In box mode a number is asked for twice, first for the preselected A001 and then for the
    // picked A101; without boxes no request goes out at all.
    expect(w.sent('api/BasicDataDuery/GetDzh').map((b) => b.ShopId)).toEqual(asked)
    // The packing number is empty exactly when box mode is off.
    expect(logic.insp.packNumber.value === '').toBe(!box)
  })
})

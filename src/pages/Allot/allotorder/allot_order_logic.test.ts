/*
 * Checks the transfer screen's controller from its start to its scans and switches, with a
 * simulated server, page stack and terminal scanner. Tests of a failing start build the logic by
 * hand, while the others take an opened one, choose type and receiving store and then act. Those
 * header values travel into the look-up bodies, and a missing one stops a scan before it is sent.
 * Choosing a store runs number, types and draft again, whereas choosing a type resets just the
 * type, its storehouse and the receiving store.
 */
import { shownPages } from '@/test/shown_pages'
import { describe, expect, it } from 'vitest'
import { answer, dialogOnTop, messages, names, onTop, press, toasts, useWorld } from '@/test/world'
import { ALLOT_ROUTE } from './allot_order_text'
import { AllotOrderLogic } from './allot_order_logic'
import { chooseHeader, openedLogic, searchFor } from './test_kit'
import { until } from '@/test/until'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: ALLOT_ROUTE })

const TYPES = 'api/Wholesale/Deliver/GetShopOfThckParameNew'
const NUMBER = 'api/BasicDataDuery/GetDzh'
const SCAN = 'api/Wholesale/Deliver/SearchQkc'

describe('starting', () => {
  it('takes the login warehouse, asks number and types together, then the draft', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    expect([logic.entry.storeNum.value, logic.entry.storeName.value]).toEqual(['A001', '总仓'])
    expect(w.sent(NUMBER)).toEqual([{ ShopId: 'A001', Type: 'DB', Length: 4 }])
    expect(w.sent(TYPES)).toEqual([{ t_Flag: true, shopNum: 'A001' }])
    expect(w.sent('api/TempData/THLastTimeData')).toEqual([{ t_Type: '调拨退货单', shopNum: 'A001' }])
    // Each text is type, storehouse and number of receiving shops, so the last entry is a type
    // with a storehouse of its own but no shop to send to.
    expect(logic.allotTypeList.map((t) => `${t.t_Type}（${t.t_StoreHouse}）${t.ShopList.length}`)).toEqual([
      '店间调拨（正品仓）4',
      '总仓配货（正品仓）4',
      '次品调拨（次品仓）0',
    ])
    // Each switch counts with its master.
    const s = w.deps().user.SystemParameter_User!
    expect([logic.entry.switches.print.value, logic.entry.switches.pda.value]).toEqual([
      s.s_IfPrintFlag && s.s_IfPrint_TB_Flag,
      s.s_PDAFlag && s.s_PDA_TB_Flag,
    ])
    expect(logic.entry.defaultPrinter).toBe(s.s_DefaultPrinter_TB)
  })

  it('an unreadable type list offers "重新初始化", which starts again; "取消" leaves the screen', async () => {
    consoleSays(/^reply of api\/Wholesale\/Deliver\/GetShopOfThckParameNew unreadable/)
    await w.signIn()
    // The scripted reply is used up by the first start, so the restart gets the regular list of
    // three types.
    w.sim.script(TYPES, { kind: 'badData', Data: 'not a list' })
    const logic = new AllotOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    press('confirm', await dialogOnTop('初始化错误'))
    await until(() => expect(logic.allotTypeList.length).toBe(3))
    await w.settled()
    // One number request for each start: the restart runs the whole sequence, not just the type
    // list that failed.
    expect(w.sent(NUMBER)).toHaveLength(2)
    w.sim.script(TYPES, { kind: 'badData', Data: 'not a list' })
    // Not awaited, because this start runs into a dialog that the next line has to answer.
    void logic.entry.start()
    press('cancel', await dialogOnTop('初始化错误'))
    await until(() => expect(names()).toEqual(['/home']))
  })

  // Two ways to end up without a number: a reply with empty Data is told by a dialog, and a
  // refusal with code 101 by an alert carrying the server's own text.
  it.each([
    { name: 'an empty', reply: { kind: 'business', Data: '' }, kind: 'dialog', text: '请求成功，获取单证号无返回值' },
    { name: 'a refused', reply: { kind: 'business', Ecode: 101, Msg: '取号失败' }, kind: 'alert', text: '取号失败' },
  ] as const)('$name number reply shows in the reply’s $kind and leaves the number empty', async ({ reply, kind, text }) => {
    await w.signIn()
    w.sim.script(NUMBER, reply)
    const logic = new AllotOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    await w.answered(NUMBER, 1)
    await until(() => expect(w.notice.shown.map((s) => [s.kind, s.text])).toContainEqual([kind, text]))
    // Exactly one notice carries the text, so the same failure is not told twice.
    expect(w.notice.shown.filter((s) => s.text === text)).toHaveLength(1)
    expect(logic.entry.number.value).toBe('')
  })

  it('a refused type list shows its message and the start goes on to the draft', async () => {
    await w.signIn()
    w.sim.script(TYPES, { kind: 'business', Ecode: 101, Msg: '类型服务维护中' })
    const logic = new AllotOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    // The dialog is left unanswered and the draft is asked for all the same. Unlike an unreadable
    // list, a refusal does not hold up the start.
    await dialogOnTop('类型服务维护中')
    await until(() => expect(w.sent('api/TempData/THLastTimeData')).toHaveLength(1))
    expect(logic.allotTypeList).toEqual([])
  })
})

describe('choosing the store', () => {
  it('the same store again empties type and receiving store and starts anew; no choice changes nothing', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    const number = logic.entry.number.value
    void logic.toSelectPage(logic.entry.storeNum.value, logic.entry.storeList, 'store', '店仓')
    expect((await onTop('SingleSelect')).props.args).toMatchObject({ title: '店仓', selected: 'A001' })
    // An answer without a value is a picker left without a choice, so type and receiving store
    // stay and no new number is asked for.
    answer()
    await w.settled()
    expect(logic.entry.own.allotType.value).toBe('总仓配货')
    void logic.toSelectPage(logic.entry.storeNum.value, logic.entry.storeList, 'store', '店仓')
    await onTop('SingleSelect')
    // A001 is already the store, yet picking it counts as a fresh choice. The second number
    // request comes from here, the first from opening the screen.
    answer({ number: 'A001', name: '总仓', isCheck: false })
    await until(() => expect(w.sent(NUMBER)).toHaveLength(2))
    await w.settled()
    expect([logic.entry.own.storeHouse.value, logic.entry.own.allotType.value, logic.entry.own.receiveShopNum.value, logic.receiveShopList]).toEqual([
      '',
      '',
      '',
      [],
    ])
    expect(logic.entry.number.value).not.toBe(number)
    expect(w.sent(TYPES)).toHaveLength(2)
  })

  it('without a login warehouse the picker "仓库" opens at once; leaving it leaves no store', async () => {
    const user = await w.signIn()
    // Z999 matches no warehouse, so the start has no store to take and must ask. The value is
    // changed before onInit, which goes by it.
    user.SystemParameter_User!.s_LoginShopNum = 'Z999'
    const logic = new AllotOrderLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    expect((await onTop('SingleSelect')).props.args).toMatchObject({ title: '仓库' })
    answer()
    await w.settled()
    expect([logic.entry.storeNum.value, logic.entry.number.value]).toEqual(['', ''])
    // A number is requested for a particular ShopId, so without a store there is nothing to ask.
    expect(w.sent(NUMBER)).toEqual([])
  })
})

describe('type and receiving store', () => {
  it('a type tap, the same type again included, clears the receiving store and takes its shops afresh', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic, '店间调拨', 'A102')
    const head = () => [
      logic.entry.own.storeHouse.value,
      logic.entry.own.allotType.value,
      logic.entry.own.receiveShopNum.value,
      logic.entry.own.receiveShopName.value,
    ]
    const type = (name: string) => logic.allotTypeList.find((t) => t.t_Type === name)!
    // Tapping the chosen type again is not ignored: type and storehouse stay, but A102 is gone and
    // has to be chosen anew.
    logic.chooseType(type('店间调拨'))
    expect(head()).toEqual(['正品仓', '店间调拨', '', ''])
    chooseHeader(logic, '店间调拨', 'A102')
    logic.chooseType(type('总仓配货'))
    expect(head()).toEqual(['正品仓', '总仓配货', '', ''])
    expect(logic.receiveShopList.map((o) => o.number)).toEqual(type('总仓配货').ShopList.map((s) => s.s_Num))
    // This type has an empty ShopList, so the receiving stores end up empty and do not keep the
    // four of the type before.
    logic.chooseType(type('次品调拨'))
    expect(head()).toEqual(['次品仓', '次品调拨', '', ''])
    expect(logic.receiveShopList).toEqual([])
  })
})

// The order is compared through Object.keys, because toEqual and toMatchObject ignore the order of
// keys in an object.
describe('the goods lookup, one path in five key orders', () => {
  const DOC = ['ShopIDD', 't_Storehouse', 't_type', 't_THType']
  const G = ['g_num', 'g_KindClass', 'g_SKindClass', 'g_name']
  // The parameter selects the form: 0 looks up by barcode, 1 sends KindType "1" and 2 sends
  // KindType "0". The two numberings differ, so the flag cannot be passed on as it is.
  it.each([
    { form: 'terminal, barcode', mode: 0, keys: [...G, ...DOC, 't_quantity', 't_thth', 't_Cause', 'ScanCode', 'shopNum'], kindType: undefined },
    { form: 'terminal, style and colour', mode: 1, keys: [...DOC, 't_thth', 't_Cause', 'Num', 'KindType', 'shopNum'], kindType: '1' },
    { form: 'terminal, whole style', mode: 2, keys: [...DOC, 't_thth', 't_Cause', 'Num', 'KindType', 'shopNum'], kindType: '0' },
    { form: 'terminal, no parameters', mode: undefined, keys: [...DOC, 't_thth', 't_Cause', 'Num', 'KindType', 'shopNum'], kindType: '1' },
  ])('$form', async ({ mode, keys, kindType }) => {
    const user = await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    logic.entry.cause.value = '补货'
    // The parameters are changed after the start, so the scan has to read them at look-up time.
    // Without them it takes the form of mode 1 and does not fail.
    if (mode === undefined) user.SystemParameter_User = undefined
    else user.SystemParameter_User!.s_YH_MoreKind_Flag = mode
    // A style mode opens the several-matches page, which the scan waits for.
    void logic.entry.scanUnderOverlay('6920000000001')
    await until(() => expect(w.sent(SCAN)).toHaveLength(1))
    await w.settled()
    // The barcode finds a single goods and the transfer stays on top, while a style finds several
    // colours and sizes and so opens the page.
    expect(names().at(-1)).toBe(kindType === undefined ? ALLOT_ROUTE : 'ScanPdaMoreResult')
    const sent = w.sent(SCAN).at(-1)!
    expect(Object.keys(sent)).toEqual(keys)
    expect(sent).toMatchObject({
      ShopIDD: 'A101',
      t_Storehouse: '正品仓',
      t_type: '调拨退货单',
      t_THType: '总仓配货',
      t_thth: logic.entry.number.value,
      t_Cause: '补货',
      shopNum: 'A001',
    })
    // The barcode form sends the goods keys as well, with g_num as an empty text, and puts the
    // code in ScanCode. The style forms carry the same code in Num and have no quantity.
    if (kindType === undefined) expect(sent).toMatchObject({ t_quantity: 1, ScanCode: '6920000000001', g_num: '' })
    else expect(sent).toMatchObject({ Num: '6920000000001', KindType: kindType })
  })

  it.each([
    { mode: 0, tail: ['ScanCode', 'shopNum'] },
    { mode: 2, tail: ['Num', 'KindType', 'shopNum'] },
  ])('camera in mode $mode: goods keys and the default quantity as a number in both modes', async ({ mode, tail }) => {
    const user = await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    user.SystemParameter_User!.s_YH_MoreKind_Flag = mode
    // Only the tail depends on the mode here. In mode 2 the camera still has the goods keys and
    // t_quantity, which the terminal's style form leaves out.
    const { list, apiPath } = logic.entry.goods.cameraHost().lookup('6920000000001', 3)
    expect(apiPath).toBe(SCAN)
    const map = list[0]!
    expect(Object.keys(map)).toEqual([
      'g_num',
      'g_KindClass',
      'g_SKindClass',
      'g_name',
      'ShopIDD',
      't_Storehouse',
      't_type',
      't_THType',
      't_quantity',
      't_thth',
      't_Cause',
      ...tail,
    ])
    expect(map.t_quantity).toBe(3)
  })

  it('the picker sends eight texts with the chosen key last; the grid its style first, and keeps exactly that style', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    // The search type decides which key is added last, KindClass giving g_KindClass, so it is set
    // before the search.
    logic.entry.goods.searchType.value = 'KindClass'
    await searchFor(logic, ' LQ24A0 ')
    expect(Object.keys(w.sent(SCAN).at(-1)!)).toEqual([
      'ShopIDD',
      't_Storehouse',
      't_type',
      't_THType',
      't_thth',
      't_Cause',
      'ScanCode',
      'shopNum',
      'g_KindClass',
    ])
    expect(w.sent(SCAN).at(-1)!.g_KindClass).toBe(' LQ24A0 ') // untrimmed
    await logic.entry.goods.loadGrid('LQ24A001')
    // The same nine keys as in the picker's body, with g_KindClass moved from the end to the
    // front.
    expect(Object.keys(w.sent(SCAN).at(-1)!)).toEqual([
      'g_KindClass',
      'ShopIDD',
      't_Storehouse',
      't_type',
      't_THType',
      't_thth',
      't_Cause',
      'ScanCode',
      'shopNum',
    ])
    // Two colours in three sizes give 2 x 3 = 6 rows, ordered by colour and then S, M, L.
    expect(logic.entry.goods.gridRows.value.map((r) => r.k_num)).toEqual([
      'LQ24A00101S',
      'LQ24A00101M',
      'LQ24A00101L',
      'LQ24A00102S',
      'LQ24A00102M',
      'LQ24A00102L',
    ])
  })

  it('a refused search alerts "查询失败：…" and keeps the list; a reply without data keeps it quietly', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    logic.entry.goods.searchType.value = 'name'
    await searchFor(logic, '大衣')
    expect(logic.entry.goods.found.value).toHaveLength(6)
    // A script answers just the next search, so the refusal meets the second search and the reply
    // without data the third. Neither replaces the six rows of the first, and only the refusal is
    // told.
    w.sim.script(SCAN, { kind: 'business', Ecode: 101, Msg: '库存服务忙' })
    await searchFor(logic, '大衣')
    w.sim.script(SCAN, { kind: 'business', Ecode: 100, Data: null })
    await searchFor(logic, 'T恤')
    expect(w.notice.texts('alert')).toEqual(['查询失败：库存服务忙'])
    expect(logic.entry.goods.found.value).toHaveLength(6)
  })
})

describe('scans', () => {
  // The type check goes by storeHouse, which a chosen type fills, so emptying that field alone
  // brings the message about the type.
  it.each([
    { missing: 'number', prepare: (l: AllotOrderLogic) => (l.entry.number.value = ''), want: '请先选择获取单号' },
    { missing: 'store', prepare: (l: AllotOrderLogic) => (l.entry.storeNum.value = ''), want: '请先选择仓库' },
    { missing: 'type', prepare: (l: AllotOrderLogic) => (l.entry.own.storeHouse.value = ''), want: '请先选择调拨类型' },
    { missing: 'receiving store', prepare: (l: AllotOrderLogic) => (l.entry.own.receiveShopNum.value = ''), want: '请先选择收货门店' },
  ])('without $missing: "$want" and nothing sent', async ({ prepare, want }) => {
    await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    prepare(logic)
    // The number goes first, whatever else is missing.
    if (want === '请先选择获取单号') logic.entry.own.receiveShopNum.value = ''
    await logic.entry.scanUnderOverlay('6920000000001')
    expect(w.notice.texts('scanError')).toEqual([want])
    // The check has to come before the look-up, because a barcode look-up also books the goods
    // into the draft.
    expect(w.sent(SCAN)).toEqual([])
  })

  it('one barcode match joins the lines at once without a draft write; the same code again adds 1', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    for (const code of ['6920000000001', '6920000000002', '6920000000001']) {
      // The code arrives with spaces around it and is trimmed, as the toast below shows. Settling
      // after each one keeps the additions in order.
      logic.entry.onListenedCode(`  ${code} `)
      await w.settled()
    }
    // The third code finds the line of the first, raises it from 1 to 2 and makes index 0 current
    // again, so no third line appears.
    expect(logic.lineList.map((l) => `${l.t_num} x${String(l.t_quantity)}`)).toEqual(['LQ24A00101S x2', 'LQ24A00101M x1'])
    expect(logic.entry.currentIndex.value).toBe(0)
    expect(toasts(w.ui).at(-1)).toBe('6920000000001,添加成功')
    expect(w.sent('api/TempData/ThRecordEditSize')).toEqual([])
    expect(w.sound.played).toEqual([])
  })

  it('a code on two goods opens the several-matches page; a refused lookup is a scan error naming the code', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    void logic.entry.scanUnderOverlay('6920000999999')
    await until(() => expect(names().at(-1)).toBe('ScanPdaMoreResult'))
    expect(logic.entry.goods.several.value).toHaveLength(2)
    // The page is still open, yet scanUnderOverlay looks the next codes up all the same. A
    // refusal, a null and an empty list each give their own reason after the code.
    w.sim.script(SCAN, { kind: 'business', Ecode: 101, Msg: '商品已停用' })
    await logic.entry.scanUnderOverlay('6920000000001')
    w.sim.script(SCAN, { kind: 'business', Ecode: 100, Data: null })
    await logic.entry.scanUnderOverlay('6920000000001')
    w.sim.script(SCAN, { kind: 'business', Ecode: 100, Data: [] })
    await logic.entry.scanUnderOverlay('6920000000001')
    expect(w.notice.texts('scanError')).toEqual([
      '编号：6920000000001，失败：商品已停用',
      '编号：6920000000001，失败：查询无返回值信息',
      '编号：6920000000001，失败：返回值解析长度为0',
    ])
  })

  it('an empty terminal code is an alert; the PDA switch is not asked', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    // The PDA switch governs whether the terminal is listened to, not whether a code that has
    // arrived is used: the second code below still makes a line.
    logic.entry.switches.pda.value = false
    chooseHeader(logic)
    // Three spaces are trimmed to nothing, which gives an alert and not a scan error, as there is
    // no code to name.
    logic.entry.onListenedCode('   ')
    logic.entry.onListenedCode('6920000000001')
    await w.settled()
    expect(w.notice.texts('alert')).toEqual(['PDA 监听端口扫码值为空'])
    expect(logic.lineList).toHaveLength(1)
  })
  it("the terminal's codes reach the transfer while it is on top and listening follows the PDA switch at the sheet", async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    chooseHeader(logic)
    logic.scans.start()
    logic.scans.start() // a second mount listens once
    expect(w.scanner.listeners).toBe(1)
    void w.deps().nav.openDialog({ component: { render: () => null }, name: 'SomeDialog' })
    // emit tells whether the code was taken. With a dialog on top it is declined and not kept for
    // later either: the look-ups checked below hold just the one code sent after the dialog
    // closed.
    expect(w.scanner.emit('6920000000001')).toBe(false)
    w.deps().nav.back()
    expect(w.scanner.emit(' 6920000000001 ')).toBe(true)
    await w.settled()
    expect(w.sent(SCAN).map((m) => m.ScanCode)).toEqual(['6920000000001'])
    expect(logic.lineList).toHaveLength(1)
    logic.entry.switches.pda.value = false
    // The switch value and the listener are separate things, and sync brings the listener in line
    // with the value.
    logic.scans.sync()
    expect(w.scanner.listeners).toBe(0)
    logic.entry.switches.pda.value = true
    logic.scans.sync()
    // Listening was turned on again just before, so the 0 that follows is the work of onClose.
    logic.onClose()
    expect(w.scanner.listeners).toBe(0)
  })
})

describe('the switches', () => {
  it('turning the print switch on turns the cached master on; off leaves it', async () => {
    const user = await w.signIn()
    const logic = await openedLogic(w)
    // The switch counts only together with this master. With the master off, raising the
    // transfer's own flag alone would leave printing off.
    user.SystemParameter_User!.s_IfPrintFlag = false
    await logic.printChangeSet(true)
    // The request names only the transfer's own flag; the master is raised in the cached
    // parameters.
    expect(w.sent('api/Print/UpdateSystemParameter_User').at(-1)).toEqual({ keyValuePairs: { s_IfPrint_TB_Flag: true } })
    expect([user.SystemParameter_User!.s_IfPrint_TB_Flag, user.SystemParameter_User!.s_IfPrintFlag, logic.entry.switches.print.value]).toEqual([
      true,
      true,
      true,
    ])
    await logic.printChangeSet(false)
    // Lowering the transfer's own flag is enough to turn printing off here, since both have to be
    // true, so the master can stay as it is.
    expect([user.SystemParameter_User!.s_IfPrint_TB_Flag, user.SystemParameter_User!.s_IfPrintFlag]).toEqual([false, true])
    expect(toasts(w.ui).slice(-2)).toEqual(['已开启打印单据功能', '已关闭打印单据功能'])
    expect(messages()).toEqual([])
  })
})

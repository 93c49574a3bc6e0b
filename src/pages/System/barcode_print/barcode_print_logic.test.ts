/*
 * Runs the barcode-print controller against a simulated server, scanner, Bluetooth and route
 * stack, from opening the screen to leaving it. A test acts as the clerk does: it scans, taps
 * dialog buttons or answers the store chooser, then reads the lines, the messages and the requests
 * sent. Many tests hold a reply back, change something meanwhile and release it, to show that a
 * late answer does no harm. Such tests must first wait until the request is out, and after the
 * release until its reply has landed. Sign-in and Bluetooth are set up anew before each test.
 */
import { shownPages } from '@/test/shown_pages'
import { usePages } from '@/util/page_service'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeBluetooth } from '@/platform/bluetooth'
import { nav } from '@/platform/nav'
import { BlueManageLogic } from '@/component/label_printer/blue_manage_logic'
import { answer, messages, names, onTop, toasts, top, useWorld } from '@/test/world'
import { PrintTemplateModel, TEMPLATE_LIST_PATH, TsplUtil } from '@/util/tsplPrintUtil'
import { CAMERA_CLIP_CODE, SHARED_CODE } from '../../../../sim/handlers/barcode'
import { BarcodePrintLogic, newBarcodePrintLogic } from './barcode_print_logic'
import { ADD_BARCODE_PATH, GET_DZH_PATH, SEARCH_GOODS_PATH } from './barcode_print_text'
import { BarcodeGoods } from './model/barcode_goods'
import { LOST_SAVE_TEXT } from './barcode_save'
import { addPrinter, freshBluetooth, goods, lineTexts as lines, openBarcodeScreen, ROUTE, tap } from './test_fixture'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: ROUTE, routes: ['/BlueManage'] })
// The screen opens the app's own pages, drawn on the test's route stack.
beforeEach(() => usePages(shownPages()))
const STORES = 'api/UserRight/LoginStorage'

/**
 * Replaced before each test, so it may be used inside a test or a helper called from one, but not
 * while the test tables are being built.
 */
let ble: FakeBluetooth
beforeEach(async () => {
  ble = freshBluetooth()
  await w.signIn()
})

const openScreen = () => openBarcodeScreen(w)
const shown = () => toasts(w.ui)
/** A screen controller that loads nothing, for the rules of its lines. */
const bare = () => new BarcodePrintLogic(w.deps())
/**
 * Reads the entry on top of the stack without checking which page it is, so it makes sense only
 * while the store chooser is open.
 */
const selectArgs = () => top().props.args as { title: string; list: ReadonlyArray<{ number: string; name: string; toJson(): unknown }> }
/** Picks the option numbered `number` on the store chooser, or leaves it with none. */
function answerSelect(number: string | undefined): void {
  expect(top().name).toBe('SingleSelect')
  // The chooser is answered with the option's JSON form, not the option object. A number that is
  // not in the list gives undefined, which is the same answer as leaving without a choice.
  answer(
    number === undefined
      ? undefined
      : selectArgs()
          .list.find((o) => o.number === number)
          ?.toJson(),
  )
}

/** A printer connected through the printer page. */
async function connectPrinter(logic: BarcodePrintLogic) {
  // The device must be known to the fake Bluetooth before the connection is tried. Its handle goes
  // back to the test, which can read the written chunks from it or make a write fail.
  const printer = addPrinter(ble)
  const name = await logic.buleToothLogic.onConnectDevice({ id: 'AA:BB:CC', name: 'LP-58' })
  expect(name).toBe('LP-58')
  return printer
}

describe('the screen left while it opens', () => {
  it('a failed template list answered after leaving shows nothing there', async () => {
    const release = w.hold(TEMPLATE_LIST_PATH, { kind: 'status', status: 500, body: 'x' })
    const logic = newBarcodePrintLogic(w.deps())
    // Makes sure the request is really out before the screen closes; otherwise there might be no
    // late reply to test.
    await until(() => expect(w.sim.requests(TEMPLATE_LIST_PATH)).toHaveLength(1))
    logic.onClose()
    release()
    // The empty check below would pass too early if the failed reply had not yet been handled.
    await w.landed()
    expect(messages()).toEqual([])
  })
})

describe('opening the screen', () => {
  it('takes the stored login store, then a new number and the store templates', async () => {
    const logic = await openScreen()
    expect([logic.loginShopNum.value, logic.loginShopName.value]).toEqual(['A001', '总仓'])
    // The number carries the type and store sent in the request checked below, then six digits and
    // a counter, whose four places match the requested Length of 4.
    expect(logic.dzh.value).toMatch(/^BDA001\d{6}0001$/)
    expect(logic.templateName.value).toBe('吊牌40x30')
    expect(logic.printTemplateList.value.map((t) => t.P_Name)).toEqual(['吊牌40x30', '小标签30x20'])
    expect(w.sent(GET_DZH_PATH)).toEqual([{ ShopId: 'A001', Type: 'bd', Length: 4 }])
    expect(w.notice.texts('loading')).toContain('初始化...')
    // The printer controller is this screen's: the builder survives the screen, the controller does not.
    const printer = logic.buleToothLogic
    nav.registry.delete(BarcodePrintLogic)
    expect(logic.isClosed).toBe(true)
    expect(nav.registry.isRegistered(BlueManageLogic)).toBe(true)
    expect(nav.registry.find(BlueManageLogic)).not.toBe(printer)
  })

  it('opens the store chooser when the stored store is not offered; leaving it leaves the screen without number', async () => {
    // Neither store offered is A001, the one kept from sign-in, so the screen cannot take it over
    // and has to ask. The null name of A102 checks that the chooser gets an empty text instead.
    w.sim.script(STORES, {
      kind: 'business',
      Ecode: 100,
      Data: [
        { A_AreaNum: 'A101', A_AreaName: '南京路旗舰店' },
        { A_AreaNum: 'A102', A_AreaName: null },
      ],
    })
    const logic = newBarcodePrintLogic(w.deps())
    await onTop('SingleSelect')
    expect(selectArgs().title).toBe('登录店仓')
    expect(selectArgs().list.map((o) => [o.number, o.name])).toEqual([
      ['A101', '南京路旗舰店'],
      ['A102', ''],
    ])
    answerSelect(undefined)
    // Number and store are both missing here. canAddGoods looks at the number first, so the search
    // names the number, as saving does; only asking for a new number names the store.
    logic.pickers.openSearch(async () => {})
    logic.onSubmit()
    logic.renumber()
    expect(shown()).toEqual(['请先选择获取单号', '请先选择获取单号', '请先选择登录店仓'])
    expect(w.sent(GET_DZH_PATH)).toHaveLength(0)
  })

  it.each([
    { name: 'without data only drops the overlay', step: { kind: 'business', Ecode: 100, Data: null } as const, want: [] },
    { name: 'refused shows its text', step: { kind: 'business', Ecode: 101, Msg: '无店仓权限' } as const, want: ['无店仓权限'] },
  ])('a store reply $name', async ({ step, want }) => {
    w.sim.script(STORES, step)
    newBarcodePrintLogic(w.deps())
    await until(() => expect(w.sent(STORES)).toHaveLength(1))
    await w.settled()
    expect(messages()).toEqual(want)
    // One dialog entry is expected for each message: none for the reply without data, one above
    // the screen for the refusal.
    expect(names()).toEqual(['/home', ROUTE, ...want.map(() => 'dialog')])
    expect(w.sent(GET_DZH_PATH)).toHaveLength(0)
  })

  it('a number reply without data says so in a dialog and leaves the number empty', async () => {
    const logic = await openScreen()
    // Scripted after the screen has opened, so the first number arrives normally and only the
    // renewed request gets the empty reply.
    w.sim.script(GET_DZH_PATH, { kind: 'business', Ecode: 100, Data: '' })
    logic.renumber()
    await w.settled()
    expect(w.notice.shown.filter((s) => s.kind === 'dialog').map((s) => s.text)).toEqual(['请求成功，获取单证号无返回值'])
    expect(w.notice.texts('loading')).toContain('加载中...')
  })
})

describe('terminal scans', () => {
  it('adds a code once, raises its line on the next scan and jumps to it', async () => {
    const logic = await openScreen()
    const jumps: number[] = []
    // No page is mounted, so a recorder takes the place of the list and notes the line index of
    // each jump.
    logic.itemScrollController.attach((i) => jumps.push(i))
    w.scanner.listen(ROUTE, (c) => logic.onEvent(c))
    // The code comes in with spaces around it; the request checked further down carries it without
    // them.
    w.scanner.emit(' LQ24A0170330 ')
    await until(() => expect(lines(logic)).toEqual(['LQ24A0170330 x1']))
    w.scanner.emit(CAMERA_CLIP_CODE)
    await until(() => expect(lines(logic)).toEqual(['LQ24A0170330 x1', 'LQ24A00102M x1']))
    w.scanner.emit('LQ24A0170330')
    await until(() => expect(lines(logic)).toEqual(['LQ24A0170330 x2', 'LQ24A00102M x1']))
    expect(logic.currentIndex.value).toBe(0)
    expect(jumps).toEqual([0, 1, 0])
    expect(shown()).toEqual(['LQ24A0170330,添加成功', `${CAMERA_CLIP_CODE},添加成功`, 'LQ24A0170330,添加成功'])
    expect(w.sent(SEARCH_GOODS_PATH)[0]).toEqual({ ScanCode: 'LQ24A0170330', shopNum: 'A001' })
    expect(w.sound.played).toEqual([]) // a good scan is silent
    // A new quantity goes to its line as well.
    logic.lines.setCount(1, 'LQ24A00102M', 4)
    await until(() => expect(jumps).toEqual([0, 1, 0, 1]))
  })

  it.each([
    { name: 'several rows', code: SHARED_CODE, script: undefined, want: `编号：${SHARED_CODE}，失败：查询返回值存在2条数据` },
    { name: 'no row', code: '123456', script: undefined, want: '编号：123456，失败：返回值解析长度为0' },
    { name: 'no data', code: '123456', script: { kind: 'business', Ecode: 100, Data: null }, want: '编号：123456，失败：查询无返回值信息' },
    { name: 'a refusal', code: '123456', script: { kind: 'business', Ecode: 101, Msg: '商品已停用' }, want: '编号：123456，失败：商品已停用' },
    { name: 'a failed request', code: '123456', script: { kind: 'status', status: 502, body: 'x' }, want: '编号：123456，失败：请求响应状态异常！' },
  ] as const)('refuses a code with $name, with the error signal, and changes no line', async ({ code, script, want }) => {
    const logic = await openScreen()
    // A line that is already there shows that a refused code neither removes nor changes what the
    // batch holds.
    logic.addToLines(goods('LQ24A00102S'), 1)
    // Cases without a script rely on the simulator's own goods: the shared code matches two rows
    // and 123456 matches none. The others replace the reply of the next search.
    if (script) w.sim.script(SEARCH_GOODS_PATH, script)
    await logic.onPdaScanSuccess(code)
    await until(() => expect(messages()).toEqual([want]))
    expect(w.sound.played).toEqual(['voice/scanError.mp3'])
    expect(w.buzz.calls).toEqual([500])
    expect(lines(logic)).toEqual(['LQ24A00102S x1'])
    // A failed scan has to drop its overlay too, or the screen would stay covered after the alert
    // is closed.
    expect(w.ui.loading).toBeUndefined()
  })

  it("hears nothing while a dialog is on top, refuses an empty code and shows the scanner's failures", async () => {
    const logic = await openScreen()
    // The handlers are handed over without a wrapper, so they must also work when they are called
    // apart from the controller object.
    w.scanner.listen(ROUTE, logic.onEvent, logic.onError)
    logic.changeStore() // no lines: the store chooser opens over the screen
    // False means that nobody heard the code: the handlers are tied to this screen's route, and
    // the chooser now lies above it. The failure signal on the next line is dropped in the same
    // way.
    expect(w.scanner.emit('LQ24A0170330')).toBe(false)
    expect(w.scanner.fail(new Error('被遮住'))).toBe(false)
    answerSelect(undefined)
    // With the chooser gone the screen is on top again and hears the scanner. A code of spaces
    // only is refused before a search is sent, as the request count at the end shows.
    w.scanner.emit('   ')
    expect(messages()).toEqual(['PDA 监听端口扫码值为空'])
    tap('知道了')
    w.scanner.fail(new Error('扫描头未就绪'))
    expect(messages()).toEqual(['PDA错误：扫描头未就绪'])
    expect(w.sent(SEARCH_GOODS_PATH)).toHaveLength(0)
  })
})

describe('lines', () => {
  it.each([
    { name: 'above the current line keeps that line current', remove: 0, want: 1 },
    { name: 'the current line leaves none current', remove: 2, want: -1 },
    { name: 'below the current line keeps the index', remove: 3, want: 2 },
  ])('deleting $name', ({ remove, want }) => {
    const logic = bare()
    for (const n of ['A', 'B', 'C', 'D']) logic.addToLines(goods(n), 1)
    // Lines A to D have the indexes 0 to 3, so C is current. Deleting A moves C to 1, deleting C
    // itself gives -1, and deleting D leaves C at 2.
    logic.currentIndex.value = 2
    logic.delData(remove)
    expect(logic.currentIndex.value).toBe(want)
    expect(logic.productList.value).toHaveLength(3)
    expect(shown()).toEqual(['删除成功'])
  })

  it('the swipe action deletes the row it was opened on after the confirmation', () => {
    const logic = bare()
    for (const n of ['A', 'B']) logic.addToLines(goods(n), 1)
    const panel = { close: vi.fn() }
    // Takes the row itself rather than its index. Nothing is deleted until the question is
    // confirmed; then B goes, and the swipe panel it was opened from is closed once.
    logic.askDelete(logic.productList.value[1]!, panel)
    expect(messages()).toEqual(['是否删除商品编号为：B 的商品？'])
    tap('确认删除')
    expect(lines(logic)).toEqual(['A x1'])
    expect(panel.close).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['/home', ROUTE])
  })

  it.each([
    { text: '', toast: '请输入数量' },
    { text: '0', toast: '数量至少1件' },
  ])('the quantity dialog refuses "$text" with "$toast"', ({ text, toast }) => {
    // Undefined tells the caller that the text is not a usable quantity; the reason has already
    // been shown as a toast by then.
    expect(bare().lines.readCount(text)).toBeUndefined()
    expect(shown()).toEqual([toast])
  })

  it('a new quantity goes to the dialog line, which becomes the current one', () => {
    const logic = bare()
    for (const n of ['A', 'B']) logic.addToLines(goods(n), 1)
    expect(logic.lines.readCount('12')).toBe(12)
    // The index and the goods number together name the line. The quantity is replaced, not added
    // to: 1 becomes 12, not 13.
    logic.lines.setCount(0, 'A', 12)
    expect(lines(logic)).toEqual(['A x12', 'B x1'])
    expect(logic.currentIndex.value).toBe(0)
    expect(shown()).toEqual(['编辑成功'])
  })
})

describe('the product picker and the grid', () => {
  it('searches in the chosen field; a search that finds nothing empties the results', async () => {
    const logic = await openScreen()
    logic.searchType.value = 'KindClass'
    // The chosen search type decides the request key, here g_KindClass, and the text is sent
    // without its spaces. ScanCode stays empty because the goods are not looked up by a scanned
    // code.
    logic.pickers.onSearch(' LQ24S030 ')
    await until(() => expect(logic.searchList.value).toHaveLength(4))
    expect(w.sent(SEARCH_GOODS_PATH).at(-1)).toEqual({ ScanCode: '', shopNum: 'A001', g_KindClass: 'LQ24S030' })
    logic.pickers.onSearch('无此款')
    await until(() => expect(logic.searchList.value).toEqual([]))
    logic.pickers.onSearch('')
    expect(shown()).toEqual(['查询条件不能为空'])
  })

  it.each([
    { name: 'refused', step: { kind: 'business', Ecode: 101, Msg: '查询超时' } as const, want: 'alert 提示: 查询失败：查询超时' },
    { name: 'failed on its way', step: { kind: 'status', status: 500 } as const, want: 'alert 请求提示: 请求响应状态异常！' },
  ])('a search $name keeps the results shown', async ({ step, want }) => {
    const logic = await openScreen()
    // Fills the list with two rows. When the next search fails, getProductList gets undefined
    // instead of rows and returns before it touches the list, so these two stay. An empty answer
    // is different: it does replace them.
    await logic.getProductList('LQ23W008')
    w.sim.script(SEARCH_GOODS_PATH, step)
    await logic.getProductList('LQ24A001')
    expect(logic.searchList.value.map((r) => r.g_num)).toEqual(['LQ23W00805M', 'LQ23W00805L'])
    // The two failures are told apart by title and text: a refusal has the default title and the
    // search prefix, while a request that broke on its way has the request road's own title and no
    // prefix.
    expect(w.notice.shown.filter((s) => s.kind === 'alert').map((s) => `alert ${s.title ?? '提示'}: ${s.text}`)).toEqual([want])
  })

  it('the grid shows only the rows of the opened style', async () => {
    const logic = await openScreen()
    // The server matches style numbers by their beginning: "LQ2" is every style.
    await logic.getProducrDetail('LQ2')
    // Rows do come back, but none has exactly LQ2 as its style number, so the filter in
    // getProducrDetail leaves nothing.
    expect(logic.detailList.value).toEqual([])
    await logic.getProducrDetail('LQ23W008')
    expect(logic.detailList.value.map((r) => r.g_num)).toEqual(['LQ23W00805M', 'LQ23W00805L'])
    expect(w.sent(SEARCH_GOODS_PATH).at(-1)).toEqual({ g_KindClass: 'LQ23W008', ScanCode: '', shopNum: 'A001' })
    const opened = vi.fn(async () => {})
    // Goods without a style number are stopped before the grid opens, because the grid's request
    // has nothing else to ask by.
    logic.pickers.openDetail(new BarcodeGoods({ g_num: 'X' }), opened)
    expect(shown()).toEqual(['获取不到商品款号，无法查询详细信息'])
    expect(opened).not.toHaveBeenCalled()
  })

  // The back key works under the overlay: the clerk leaves the grid (or the search page) while its
  // rows are on their way and opens another style (or searches again), which answers first.
  it.each([
    { name: 'grid', ask: (l: BarcodePrintLogic, s: string) => l.getProducrDetail(s), shown: (l: BarcodePrintLogic) => l.detailList.value },
    { name: 'search', ask: (l: BarcodePrintLogic, s: string) => l.getProductList(s), shown: (l: BarcodePrintLogic) => l.searchList.value },
  ])('the $name shows the rows of the style asked last, not a late reply of the one before', async ({ ask, shown }) => {
    const logic = await openScreen()
    logic.searchType.value = 'KindClass'
    const letGo = w.hold(SEARCH_GOODS_PATH)
    void ask(logic, 'LQ23W008')
    await until(() => expect(w.sim.requests(SEARCH_GOODS_PATH)).toHaveLength(1))
    // This second request is counted as 2 and answered at once, while the first, counted as 1, is
    // still held. When the first reply arrives, 1 is no longer the latest count, so its rows are
    // dropped.
    await ask(logic, 'LQ24A001')
    const newer = shown(logic).map((r) => r.g_num)
    // Two empty lists would also be equal, so the newer request must have brought rows for the
    // comparison below to mean anything.
    expect(newer.length).toBeGreaterThan(0)
    letGo()
    await w.landed()
    expect(shown(logic).map((r) => r.g_num)).toEqual(newer)
  })

  it.each([
    {
      page: 'SelectProduct',
      way: 'its search',
      // The page has to be open before the search starts, because the request is tied to the page
      // on top at that moment. openSearch also empties the field and the result list, so it cannot
      // come second.
      ask: (l: BarcodePrintLogic) => {
        l.pickers.openSearch(standInPage('SelectProduct'))
        l.pickers.onSearch('LQ23W008')
      },
      under: ROUTE,
    },
    {
      page: 'SelectProductDetail',
      way: 'its rows',
      // One call is enough here: openDetail puts the grid on the stack first and asks for its rows
      // after that, so the request belongs to the grid.
      ask: (l: BarcodePrintLogic) => l.pickers.openDetail(new BarcodeGoods({ g_KindClass: 'LQ23W008' }), standInPage('SelectProductDetail')),
      under: ROUTE,
    },
  ])('$page left while $way is out takes the overlay along, and the refusal shows nowhere', async ({ page, ask, under }) => {
    const logic = await openScreen()
    const left = await leftWhileOut(w, SEARCH_GOODS_PATH, () => ask(logic))
    expect(left).toEqual({ page, during: '加载中...', after: undefined, top: under, messages: [], toasts: [] })
    expect([logic.searchList.value, logic.detailList.value]).toEqual([[], []])
  })

  it('"添加所有" takes the rows with a quantity; "返回首页" goes back to the screen', () => {
    const logic = bare()
    logic.addToLines(goods('LQ23W00805M'), 2)
    // The batch already holds 2 pieces of the first goods, and the grid's 3 make 5. The row with 0
    // is skipped. The last row joins with 1 as a new line at index 1, which becomes the current
    // one.
    logic.detailList.value = [goods('LQ23W00805M', 3), goods('LQ23W00805L', 0), goods('LQ23W00805XL', 1)]
    // Search page and grid must both lie under the confirmation, because "返回首页" closes three
    // entries: the dialog, the grid and the search page. With fewer entries the screen itself
    // would be closed.
    void nav.openDialog({ component: {}, name: 'SelectProduct' })
    void nav.openDialog({ component: {}, name: 'SelectProductDetail' })
    logic.detailListAddHome()
    expect(lines(logic)).toEqual(['LQ23W00805M x5', 'LQ23W00805XL x1'])
    expect(logic.currentIndex.value).toBe(1)
    expect(messages()).toEqual(['添加成功'])
    tap('返回首页')
    expect(names()).toEqual(['/home', ROUTE])
  })

  it.each([
    { name: 'rows without quantity', rows: [goods('A', 0), goods('B')], want: '至少选择一个商品添加' },
    { name: 'no rows', rows: [], want: '当前列表没有数据可添加' },
  ])('"添加所有" with $name adds nothing', ({ rows, want }) => {
    const logic = bare()
    // A row without a count is treated like one with 0, so the first case goes through its rows
    // and takes none. The second case stops before the loop because the list is empty.
    logic.detailList.value = rows
    logic.detailListAddHome()
    expect(shown()).toEqual([want])
    expect(logic.productList.value).toEqual([])
    // Both refusals come after the overlay was put up, so it has to be taken down before each of
    // them returns.
    expect(w.ui.loading).toBeUndefined()
  })
})

describe('templates', () => {
  it("of a store left before they came are never taken for the next store's", async () => {
    const logic = await openScreen()
    w.scanner.listen(ROUTE, (c) => logic.onEvent(c))
    // Differs from the first store's template in width, height and gap, so a late takeover would
    // show in each of the three sizes checked at the end.
    const slow = { P_Type: 'Tag', P_Name: '大吊牌50x40', P_TemplatePageHead: '{"width":50,"height":40,"gap":3}', P_TemplateContent: '[]' }
    const letGo = w.hold(TEMPLATE_LIST_PATH, { kind: 'business', Ecode: 100, Data: { DtPrintTemplates: [slow], Use: 0 } })
    const numberGo = w.hold(GET_DZH_PATH)
    logic.changeStore()
    answerSelect('A102')
    await until(() => expect(w.sim.requests(TEMPLATE_LIST_PATH)).toHaveLength(2))
    // A code scanned meanwhile is refused for want of a number; its alert takes the overlay along.
    w.scanner.emit('LQ24A0170330')
    await until(() => expect(messages()).toEqual(['请先选择获取单号']))
    tap('知道了')
    expect(w.ui.loading).toBeUndefined()
    logic.changeStore()
    answerSelect('A001')
    // The number held back is let go only after the second change of store; what ends up on the
    // screen must still be a number of A001.
    numberGo()
    await until(() => expect(logic.dzh.value).toMatch(/^BDA001/))
    await until(() => expect(w.ui.loading).toBeUndefined())
    letGo()
    await w.landed()
    expect([logic.loginShopNum.value, logic.templateName.value]).toEqual(['A001', '吊牌40x30'])
    expect(logic.printTemplateList.value.map((t) => t.P_Name)).toEqual(['吊牌40x30', '小标签30x20'])
    // The label size is kept on TsplUtil itself, not in the screen's controller. A late template
    // could therefore spoil the printed size even while the list and the name on the screen look
    // right.
    expect([TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap]).toEqual([40, 30, 2])
  })

  it('a template without head prints on 40 x 30 with gap 2; an unreadable head or content keeps the previous one', async () => {
    const logic = await openScreen()
    // Kept for a comparison by identity: toBe below fails even for an equal copy, so it proves
    // that the content was not replaced.
    const before = logic.tagTemplateList
    logic.onChangeSelectTemp(new PrintTemplateModel({ P_Name: '无头模板' }))
    expect([TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap]).toEqual([40, 30, 2])
    expect(logic.tagTemplateList).toBe(before)
    // The head is broken JSON, while the content parses but has a fractional xPoint, which is
    // refused as well. Head and content are read separately, so the failure of one does not hide
    // that of the other.
    logic.onChangeSelectTemp(new PrintTemplateModel({ P_Name: '坏模板', P_TemplatePageHead: '{width:', P_TemplateContent: '[{"xPoint":1.5}]' }))
    // Both dialogs are open at the same time, so their titles are collected from the whole stack
    // and not just from its top.
    expect(nav.stack.value.filter((e) => e.props.title).map((e) => e.props.title)).toEqual(['打印模板头部转换失败', '打印模板中部转换失败'])
    expect(logic.tagTemplateList).toBe(before)
    expect(logic.templateName.value).toBe('坏模板')
    // The head gives width and height but no gap, so the size becomes 30 x 20 and the gap comes
    // out as 2.
    logic.onChangeSelectTemp(new PrintTemplateModel({ P_Name: '小', P_TemplatePageHead: '{"width":30,"height":20}' }))
    expect([TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap]).toEqual([30, 20, 2])
  })
})

describe('saving and printing', () => {
  it('with printing on, asks for a printer first and sends nothing, also after a device that is no label printer', async () => {
    const logic = await openScreen()
    logic.addToLines(goods('LQ24A00101S'), 1)
    logic.onSubmit()
    // The headset's one service has no characteristic a label could be written to. The connection
    // attempt therefore ends with undefined and a dialog, and the next save still finds no
    // printer.
    ble.addDevice({ id: 'HEADSET', name: '耳机', services: [{ uuid: '0000180F-0000-1000-8000-00805F9B34FB', characteristics: [] }] })
    expect(await logic.buleToothLogic.onConnectDevice({ id: 'HEADSET', name: '耳机' })).toBeUndefined()
    expect(messages()).toEqual(['连接失败：该设备没有标签打印服务，不是标签打印机'])
    tap('知道了')
    logic.onSubmit()
    expect(shown()).toEqual(['请先选择打印机', '请先选择打印机'])
    expect(messages()).toEqual([])
    expect(w.sent(ADD_BARCODE_PATH)).toHaveLength(0)
  })

  it('saves, prints the label rows and shows "打印成功" once every chunk was written', async () => {
    const logic = await openScreen()
    // Printing is on unless a test turns it off, so a printer has to be connected before the save
    // is allowed.
    const { characteristic } = await connectPrinter(logic)
    const number = logic.dzh.value
    await logic.onPdaScanSuccess('LQ24A00101S')
    await logic.onPdaScanSuccess('LQ24S03004L')
    // Gives the second line another quantity than the first, so that both the saved details and
    // the print commands show which quantity went with which goods.
    logic.lines.setCount(1, 'LQ24S03004L', 3)
    logic.onSubmit()
    expect(messages()).toEqual(['是否保存单据？'])
    tap('立即保存')
    await until(() => expect(messages()).toEqual(['保存成功，单据已提交打印']))
    expect(w.sent(ADD_BARCODE_PATH)).toEqual([
      {
        b_bddh: number,
        Details: [
          { g_num: 'LQ24A00101S', quantity: 1 },
          { g_num: 'LQ24S03004L', quantity: 3 },
        ],
        shopNum: 'A001',
      },
    ])
    await until(() => expect(shown()).toContain('打印成功'))
    // The job is written in GBK, so it must be decoded as such for the Chinese label text to be
    // readable.
    const job = new TextDecoder('gbk').decode(characteristic.received())
    expect(job).toContain('SIZE 40 mm,30 mm')
    // The last figure is the quantity of the line: 1 for the first goods, and 3 for the second in
    // the command below.
    expect(job).toContain('PRINT 1,1\r\n')
    expect(job).toContain('PRINT 1,3\r\n')
    expect(job).toContain('TEXT 16,12,"TSS24.BF2",0,1,1,"品名：纯棉圆领T恤"')

    // The lines are empty as soon as the dialog is closed, but the next number needs a request of
    // its own and has to be awaited.
    tap('知道了')
    expect(logic.productList.value).toEqual([])
    expect(logic.currentIndex.value).toBe(-1)
    await until(() => expect(logic.dzh.value).not.toBe(''))
    expect(logic.dzh.value).not.toBe(number)
  })

  it('says why a job did not print: a failed write is no success', async () => {
    consoleSays(/^label job write failed: 写入失败/)
    const logic = await openScreen()
    const { characteristic } = await connectPrinter(logic)
    // Only the write to the printer is made to fail; the save before it goes through as usual.
    characteristic.failAt = 1
    logic.addToLines(goods('LQ24A00101S'), 1)
    logic.onSubmit()
    tap('立即保存')
    // Looks for the text among the messages instead of comparing the whole list, since the dialog
    // of the successful save may be open too.
    await until(() => expect(messages()).toContain('打印失败：数据写入打印机出错（写入失败）'))
    expect(shown()).not.toContain('打印成功')
  })

  it.each([
    { name: 'a refusal', step: { kind: 'business', Ecode: 101, Msg: '库存锁定' } as const, want: () => ['保存失败：库存锁定'] },
    // It may have been saved: said as unknown, not as a failure that invites a batch under a new number.
    { name: 'a failed request', step: { kind: 'status', status: 500 } as const, want: (n: string) => [LOST_SAVE_TEXT.unknown(n)] },
    { name: 'a rejected session', step: { kind: 'reject', midMsg: '登录已过期' } as const, want: () => [] },
  ])('after $name the save keeps lines and number and prints nothing', async ({ step, want }) => {
    const logic = await openScreen()
    const printer = await connectPrinter(logic)
    logic.addToLines(goods('LQ24A00101S'), 2)
    const number = logic.dzh.value
    w.sim.script(ADD_BARCODE_PATH, step)
    logic.onSubmit()
    tap('立即保存')
    await until(() => expect(w.sent(ADD_BARCODE_PATH)).toHaveLength(1))
    await w.settled()
    expect(messages()).toEqual(want(number))
    // The single number request is the one made on opening. Asking for another would let the same
    // goods go out again as a separate batch.
    expect([logic.dzh.value, lines(logic), w.sent(GET_DZH_PATH).length]).toEqual([number, ['LQ24A00101S x2'], 1])
    // Printing waits for a successful save, so with a printer connected and printing on there is
    // still not one chunk written.
    expect(printer.characteristic.chunks).toEqual([])
    expect(w.ui.loading).toBeUndefined()
  })

  it('a refused save keeps lines and number; a saved number is never sent again', async () => {
    const logic = await openScreen()
    logic.isPrint.value = false
    logic.addToLines(goods('LQ24A00101S'), 2)
    const number = logic.dzh.value
    w.sim.script(ADD_BARCODE_PATH, { kind: 'business', Ecode: 101, Msg: '库存锁定' })
    logic.onSubmit()
    tap('立即保存')
    await until(() => expect(messages()).toEqual(['保存失败：库存锁定']))
    expect([logic.dzh.value, lines(logic)]).toEqual([number, ['LQ24A00101S x2']])
    tap('知道了')

    // Saved, but the next number does not come: nothing can go out under the saved one.
    w.sim.script(GET_DZH_PATH, { kind: 'business', Ecode: 101, Msg: '单号服务不可用' })
    logic.onSubmit()
    tap('立即保存')
    await until(() => expect(messages()).toEqual(['保存成功']))
    tap('知道了')
    await until(() => expect(messages()).toEqual(['单号服务不可用']))
    logic.addToLines(goods('LQ24A00101S'), 1)
    logic.onSubmit()
    expect(shown().at(-1)).toBe('请先选择获取单号')
    // Counts the refused save and the successful one. The last attempt found the number empty and
    // sent nothing, although the batch had a line again.
    expect(w.sent(ADD_BARCODE_PATH)).toHaveLength(2)
  })

  it('a save without label rows is not printed and keeps lines and number: saving again sends the same batch', async () => {
    const logic = await openScreen()
    await connectPrinter(logic)
    logic.addToLines(goods('LQ24A00101S'), 1)
    const number = logic.dzh.value
    // The code reports success but there are no label rows, so there is nothing to hand to the
    // printer.
    w.sim.script(ADD_BARCODE_PATH, { kind: 'business', Ecode: 100, Data: null })
    logic.onSubmit()
    tap('立即保存')
    await until(() => expect(messages()).toEqual(['保存成功，没有返回值，无法打印']))
    await w.settled()
    expect([logic.dzh.value, lines(logic), w.sent(GET_DZH_PATH).length]).toEqual([number, ['LQ24A00101S x1'], 1])
    tap('知道了')
    logic.onSubmit()
    tap('立即保存')
    await until(() => expect(w.sent(ADD_BARCODE_PATH)).toHaveLength(2))
    const [first, second] = w.sent(ADD_BARCODE_PATH)
    // Number, store and lines are the same in both requests, so the repeat is the same batch and
    // not a second one beside it.
    expect(second).toEqual(first)
    expect(second).toMatchObject({ b_bddh: number })
  })

  it('a code scanned while the save is out stays for the next batch; only what was saved is emptied', async () => {
    const logic = await openScreen()
    logic.isPrint.value = false
    w.scanner.listen(ROUTE, (c) => logic.onEvent(c))
    logic.addToLines(goods('LQ24A00101S'), 2)
    const letGo = w.hold(ADD_BARCODE_PATH)
    logic.onSubmit()
    tap('立即保存')
    // The scans must come after the batch has been sent; earlier ones would simply be part of it.
    await until(() => expect(w.sim.requests(ADD_BARCODE_PATH)).toHaveLength(1))
    // The scanner is heard under the overlay: one more piece of the saved goods and a new one.
    w.scanner.emit('LQ24A00101S')
    await until(() => expect(lines(logic)).toEqual(['LQ24A00101S x3']))
    w.scanner.emit('LQ24A0170330')
    await until(() => expect(lines(logic)).toEqual(['LQ24A00101S x3', 'LQ24A0170330 x1']))
    // The save's overlay stays over the screen: "保存" cannot send the batch a second time meanwhile.
    expect(w.ui.loading).toBeDefined()
    letGo()
    await until(() => expect(messages()).toEqual(['保存成功']))
    // The batch was fixed when it was sent, so it holds 2 pieces although the line had grown to 3
    // before the reply came.
    expect(w.sent(ADD_BARCODE_PATH)[0]).toMatchObject({ Details: [{ g_num: 'LQ24A00101S', quantity: 2 }] })
    tap('知道了')
    // The saved quantity is taken off instead of the line being deleted: 3 minus 2 leaves 1. The
    // other goods were not in the batch and keep their 1.
    expect(lines(logic)).toEqual(['LQ24A00101S x1', 'LQ24A0170330 x1'])
    expect(logic.currentIndex.value).toBe(-1)
  })

  it('a busy printer refuses the save before anything is sent', async () => {
    const logic = await openScreen()
    await connectPrinter(logic)
    // Set by hand to act as a job that is still being written.
    logic.buleToothLogic.isPrinting.value = true
    logic.addToLines(goods('LQ24A00101S'), 1)
    logic.onSubmit()
    expect(shown().at(-1)).toBe('打印失败：打印机正在打印，请稍后再试')
    // The refusal is a toast given before the question whether to save, so no dialog opens and
    // nothing can be confirmed.
    expect(messages()).toEqual([])
  })
})

describe('leaving', () => {
  it('is refused while a job is written, asked with lines, free without', async () => {
    const logic = await openScreen()
    expect(await logic.willLeave()).toBe(true)
    logic.addToLines(goods('A'), 1)
    // Not awaited here: the promise waits for the clerk's answer, so awaiting it before the tap
    // would block the test.
    const asked = logic.willLeave()
    expect(messages()).toEqual(['当前存在未保存的单据，是否确认退出？'])
    tap('继续编辑')
    expect(await asked).toBe(false)
    const again = logic.willLeave()
    tap('狠心退出')
    expect(await again).toBe(true)
    logic.buleToothLogic.isPrinting.value = true
    // The lines are still there, yet no dialog needs an answer: a running job is looked at first
    // and refuses at once.
    expect(await logic.willLeave()).toBe(false)
    expect(shown()).toEqual(['正在打印单据，请勿退出'])
  })

  it('changing the store with lines asks first, then empties the lines and opens the chooser', async () => {
    const logic = await openScreen()
    logic.addToLines(goods('A'), 1)
    logic.changeStore()
    expect(messages()).toEqual(['当前存在未保存的商品，重新选择店仓会清空商品，确认选择？'])
    tap('返回编辑')
    expect(lines(logic)).toEqual(['A x1'])
    logic.changeStore()
    tap('前往选择')
    // Confirming empties the lines before a new store has been picked; the chooser is answered
    // only afterwards.
    expect(lines(logic)).toEqual([])
    answerSelect('A102')
    await until(() => expect(logic.dzh.value).toMatch(/^BDA102/))
    expect(logic.loginShopName.value).toBe('徐汇万科店')
  })
})

describe('the batch number', () => {
  it("of a store left before it came is never taken for the next store's", async () => {
    const logic = await openScreen()
    logic.isPrint.value = false
    logic.addToLines(goods('LQ24A00101S'), 1)
    logic.onSubmit()
    tap('立即保存')
    await until(() => expect(messages()).toEqual(['保存成功']))
    // The next number of the saved store is slow; meanwhile the clerk goes over to another store.
    const letGo = w.hold(GET_DZH_PATH)
    tap('知道了')
    // The first request was made on opening; the second, for the saved store's next batch, is the
    // one now held.
    await until(() => expect(w.sent(GET_DZH_PATH)).toHaveLength(2))
    logic.changeStore()
    answerSelect('A102')
    await until(() => expect(logic.dzh.value).toMatch(/^BDA102/))
    const number = logic.dzh.value
    // A001's number arrives only now, when A102 already has its own, and must be dropped.
    letGo()
    await w.landed()
    expect([logic.loginShopNum.value, logic.dzh.value]).toEqual(['A102', number])

    logic.addToLines(goods('LQ24A00101S'), 1)
    logic.onSubmit()
    tap('立即保存')
    await until(() => expect(messages()).toEqual(['保存成功']))
    // Number and store in the request belong together; a late takeover would have paired a number
    // of A001 with the store A102.
    expect(w.sent(ADD_BARCODE_PATH).at(-1)).toMatchObject({ b_bddh: number, shopNum: 'A102' })
  })
})

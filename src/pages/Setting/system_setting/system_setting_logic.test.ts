/*
 * Drives the settings controller against a simulated server and compares what was sent, what the
 * screen's copy holds, and what reached the signed-in user record and the "userMsg" entry. A test
 * usually opens the screen, waits for its first read, may script or hold a reply, then calls a
 * controller method and answers the select page it opens. The world, the signed-in user and the
 * key-value store are shared by the tests and set up anew before each one. Replies must be
 * scripted before the request they are meant for goes out.
 */
import { shownPages } from '@/test/shown_pages'
import { usePages } from '@/util/page_service'
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/nav'
import type { LoginMes } from '@/model/login_mes'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { messages, names, top, useWorld } from '@/test/world'
import { SYSTEM_SETTING_PATH } from '@/util/api_public'
import { MsgCash } from '@/util/msg_cash'
import { DIFFERENCE_MODE, PDA_INPUT, PRINT_ORDER } from './model/setting_pages'
import { newSystemSettingLogic, SEARCH_SETTING_PATH, SystemSettingLogic } from './system_setting_logic'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'

const w = useWorld({ open: '/SystemSetting', routes: ['/BlueManage'] })
// The screen opens the app's own pages, drawn on the test's route stack.
beforeEach(() => usePages(shownPages()))
let user: LoginMes
let kv: FakeKvStore

// Each test gets an empty store, so a "userMsg" entry found later comes from a write made in that
// test. The refused change relies on this when it expects no entry at all.
beforeEach(async () => {
  kv = new FakeKvStore()
  useKvStore(kv)
  user = await w.signIn()
})

/** The text dialogs on the stack, bottom first, as "title: message". */
const dialogTexts = () =>
  nav.stack.value.filter((e) => typeof e.props.message === 'string').map((e) => `${e.props.title as string}: ${e.props.message as string}`)

/** The arguments of the single select page on top. */
function selectArgs(): {
  selected?: string | null
  list: readonly SingleSelectModel[]
  title: string
  showNumber?: boolean
  refuseEmptyNumber?: boolean
} {
  // Fails here when the select page is not on top yet, so callers that load a list first have to
  // wait for the route before reading the arguments.
  expect(top().name).toBe('SingleSelect')
  return top().props.args as ReturnType<typeof selectArgs>
}

/** Picks the option numbered `number` on the single select page on top. */
function answerSelect(number: string): void {
  const option = selectArgs().list.find((o) => o.number === number)
  if (!option) throw new Error(`no option ${number}`)
  // Closes with the option's JSON form because the controller rebuilds the choice with
  // `SingleSelectModel.fromJson`.
  nav.close(top().id, option.toJson())
}

/**
 * The simulator's own settings object: changing it before the screen opens alters what the read
 * returns, and reading it afterwards shows what the server stored. The user record made at sign-in
 * does not follow such changes.
 */
const serverSettings = () => w.sim.state.user('LQT001', '1001')!.settings
/**
 * One element per write request, and each body is itself a list with one `keyValuePairs` object,
 * hence the double brackets in the expectations.
 */
const sent = () => w.sim.requests(SYSTEM_SETTING_PATH).map((r) => r.data)
const toasts = () => w.ui.toasts.map((t) => t.text)
/** The "userMsg" entry of the store, as its parameters. */
const storedParameters = () => {
  const text = kv.data.get('userMsg')
  return text === undefined ? undefined : (JSON.parse(text) as { SystemParameter_User: Record<string, unknown> }).SystemParameter_User
}

/** Opens the screen and waits for the first read of the parameters. */
async function openScreen(): Promise<SystemSettingLogic> {
  // `find` runs the factory, which builds the controller and starts the read through `onInit`.
  // Waiting for the request and then for the world to settle lets tests begin with the first reply
  // already handled.
  nav.registry.lazyPut(SystemSettingLogic, newSystemSettingLogic)
  const logic = nav.registry.find(SystemSettingLogic)
  await until(() => expect(w.sim.requests(SEARCH_SETTING_PATH)).toHaveLength(1))
  await w.settled()
  return logic
}

describe('reading', () => {
  it('shows the server parameters, but scan mode and goods display from the signed-in user record', async () => {
    // Set after sign-in, so the copy gets 2 from the read while the user record still holds 0. The
    // scan row must therefore show "条码模式", not the "整款模式" that 2 stands for.
    serverSettings().s_YH_MoreKind_Flag = 2
    serverSettings().s_LoginShopName = ''
    const logic = await openScreen()
    expect(logic.settingModel.value.s_YH_MoreKind_Flag).toBe(2)
    expect([logic.scanModeRow.value, logic.goodsInfoRow.value]).toEqual(['条码模式', '商品编号与厂商款号'])
    expect(logic.loginShopRow.value).toBe('前往设置')
    expect(MsgCash.user?.SystemParameter_User?.s_YH_MoreKind_Flag).toBe(0) // the read touches no user record
  })

  // A missing record counts as mode 0, and a number other than 1 or 2 falls through to the same
  // text as 0, so 3 reads like 0 in both rows.
  it.each([
    { name: 'no parameters', params: undefined, want: ['条码模式', '商品编号'] },
    { name: 'unknown modes', params: { s_YH_MoreKind_Flag: 3, s_YH_ShowGoodsInfo: 3 }, want: ['条码模式', '商品编号'] },
    { name: 'the modes 1', params: { s_YH_MoreKind_Flag: 1, s_YH_ShowGoodsInfo: 1 }, want: ['款色模式', '厂商款号'] },
  ])('a user record with $name shows $want', ({ params, want }) => {
    if (params === undefined) user.SystemParameter_User = undefined
    else Object.assign(user.SystemParameter_User!, params)
    // Built directly instead of through the factory, so `onInit` does not run and no read is sent;
    // the rows depend on the user record alone.
    const logic = new SystemSettingLogic(w.deps())
    expect([logic.scanModeRow.value, logic.goodsInfoRow.value]).toEqual(want)
  })
})

describe('writing', () => {
  it('an accepted change puts the whole screen copy into the user record and "userMsg"', async () => {
    serverSettings().s_PDA_TB_Flag = false // changed on the server since sign-in
    const logic = await openScreen()
    expect(await logic.setSpecialGoods(false)).toBe(true)
    // The control is the inverse of its flag: switching it off sends `true`. Only this key
    // travels, yet the record below also takes `s_PDA_TB_Flag: false`, because after a successful
    // read the whole copy is handed over.
    expect(sent()).toEqual([[{ keyValuePairs: { s_NotCountRelatedSQLMethodFlag: true } }]])
    expect(logic.settingModel.value.s_NotCountRelatedSQLMethodFlag).toBe(true)
    // The cached user stays the same object and only its parameters are replaced, so holders of
    // that object see the change.
    expect(MsgCash.user).toBe(user)
    expect(user.SystemParameter_User).toMatchObject({ s_NotCountRelatedSQLMethodFlag: true, s_PDA_TB_Flag: false })
    expect(storedParameters()).toMatchObject({ s_NotCountRelatedSQLMethodFlag: true, s_PDA_TB_Flag: false })
    expect(toasts()).toEqual(['保存成功'])
  })

  it('a change the server took after the screen was left: no toast on the next screen, the user record and "userMsg" follow the server', async () => {
    const logic = await openScreen()
    // Keeps the reply back until `go()` is called, which lets the screen be left between the
    // request and its answer.
    const go = w.hold(SYSTEM_SETTING_PATH)
    void logic.setSpecialGoods(false)
    await until(() => expect(sent()).toHaveLength(1))
    logic.onClose() // the back key works under the overlay
    await nav.backKey()
    go()
    await w.settled()
    expect([toasts(), messages()]).toEqual([[], []])
    // The record is updated in the callback given to the write, not by code tied to the open
    // screen. Without that, the server would hold the new flag and the device the old one.
    expect(user.SystemParameter_User?.s_NotCountRelatedSQLMethodFlag).toBe(true)
    // Polled, since the store may be written later than the record in memory.
    await until(() => expect(storedParameters()?.s_NotCountRelatedSQLMethodFlag).toBe(true))
  })

  it('a refused change leaves the control, the copy, the user record and the store as they were', async () => {
    const logic = await openScreen()
    // Compared as text, because a comparison by reference would miss a change made inside the same
    // record.
    const before = JSON.stringify(user.toJson())
    w.sim.script(SYSTEM_SETTING_PATH, { kind: 'business', Ecode: 101, Msg: '参数已锁定' })
    expect(await logic.setMaster(PRINT_ORDER, false)).toBe(false)
    expect(messages()).toEqual(['参数已锁定'])
    expect(logic.settingModel.value.s_IfPrintFlag).toBe(true)
    expect(JSON.stringify(user.toJson())).toBe(before)
    expect(kv.data.has('userMsg')).toBe(false)
    expect(toasts()).toEqual([])
  })

  // The first case needs no action of its own: opening the screen already sends the read that
  // fails.
  it.each([
    { name: 'the read', path: SEARCH_SETTING_PATH, act: (_: SystemSettingLogic) => Promise.resolve() },
    { name: 'a write', path: SYSTEM_SETTING_PATH, act: (l: SystemSettingLogic) => l.setSpecialGoods(false) },
    { name: 'the warehouse list', path: 'api/UserRight/LoginStorage', act: (l: SystemSettingLogic) => l.getStoreList() },
    { name: 'the printer list', path: 'api/Print/RemotePrinting_GetComputerList', act: (l: SystemSettingLogic) => l.getPrintList() },
  ])('$name failing on its way is reported by the request road and changes nothing', async ({ path, act }) => {
    w.sim.script(path, { kind: 'status', status: 500, body: 'x' })
    const logic = await openScreen()
    const before = JSON.stringify(logic.settingModel.value)
    await act(logic)
    await w.settled()
    expect(dialogTexts()).toEqual(['请求提示: 请求响应状态异常！'])
    expect(JSON.stringify(logic.settingModel.value)).toBe(before)
    // The stack ends in a single dialog, so a failed warehouse list opens no select page, and the
    // one printer option is the clearing entry the list starts with.
    expect([toasts(), names(), logic.printerOptions.length]).toEqual([[], ['/home', '/SystemSetting', 'dialog'], 1])
  })

  it('the printer list answered after the screen was left shows nothing there', async () => {
    const logic = await openScreen()
    // `Data: null` would normally raise the "获取不到打印机列表" dialog, so an empty dialog list proves
    // that leaving the screen silenced it.
    const release = w.hold('api/Print/RemotePrinting_GetComputerList', { kind: 'business', Data: null })
    void logic.getPrintList()
    await until(() => expect(w.sim.requests('api/Print/RemotePrinting_GetComputerList')).toHaveLength(1))
    logic.onClose()
    release()
    await w.landed()
    expect([dialogTexts(), w.notice.loading]).toEqual([[], undefined])
  })

  // Either reply leaves the controller without a successful read, so its copy is made of defaults.
  // Handing that copy over whole would turn the user's `s_IfPrintFlag` from true to false and lose
  // warehouse A001; only the written key may go across.
  it.each([
    { name: 'a refused read', step: { kind: 'business', Ecode: 101, Msg: '查询失败' } as const },
    { name: 'a read without data', step: { kind: 'business', Ecode: 100, Data: null } as const },
  ])('after $name an accepted change gives the user record only the written keys', async ({ step }) => {
    w.sim.script(SEARCH_SETTING_PATH, step)
    const logic = await openScreen()
    expect(logic.settingModel.value.s_IfPrintFlag).toBe(false) // the copy holds defaults
    await logic.setSpecialGoods(false)
    expect(user.SystemParameter_User).toMatchObject({ s_NotCountRelatedSQLMethodFlag: true, s_IfPrintFlag: true, s_LoginShopNum: 'A001' })
    expect(storedParameters()).toMatchObject({ s_NotCountRelatedSQLMethodFlag: true, s_IfPrintFlag: true, s_YH_ShowGoodsInfo: 2 })
  })

  it('the scan mode is sent as the option number text and kept as an integer', async () => {
    const logic = await openScreen()
    // The select page opens without a request before it, so its arguments can be read on the next
    // line. The call stays pending until the option is answered.
    void logic.chooseMode('s_YH_MoreKind_Flag')
    expect(selectArgs()).toMatchObject({ selected: '0', title: '条码模式', showNumber: true, refuseEmptyNumber: true })
    expect(selectArgs().list.map((o) => o.name)).toEqual(['条码模式', '款色模式', '整款模式'])
    w.sim.script(SYSTEM_SETTING_PATH, { kind: 'business', Ecode: 100, Msg: '保存成功', Data: null })
    answerSelect('1')
    await until(() => expect(toasts()).toEqual(['保存成功']))
    expect(sent()).toEqual([[{ keyValuePairs: { s_YH_MoreKind_Flag: '1' } }]])
    // The text "1" is parsed before it enters the copy. The row text compares with `===`, so a
    // stored "1" would match no mode and show "条码模式".
    expect(logic.settingModel.value.s_YH_MoreKind_Flag).toBe(1)
    expect(logic.scanModeRow.value).toBe('款色模式')
    expect(storedParameters()?.s_YH_MoreKind_Flag).toEqual(1)
  })

  it('a chosen warehouse is written with its name in one request', async () => {
    const logic = await openScreen()
    void logic.getStoreList()
    // The warehouse list is fetched first, so the select page appears only after its reply.
    await until(() => expect(nav.currentRoute).toBe('SingleSelect'))
    expect(selectArgs()).toMatchObject({ selected: 'A001', title: '仓库', showNumber: true, refuseEmptyNumber: true })
    answerSelect('A102')
    await until(() => expect(logic.loginShopRow.value).toBe('徐汇万科店(A102)'))
    // Number and name go together, so the server cannot take one without the other and the row
    // cannot pair a new name with an old number.
    expect(sent()).toEqual([[{ keyValuePairs: { s_LoginShopNum: 'A102', s_LoginShopName: '徐汇万科店' } }]])
    expect(serverSettings()).toMatchObject({ s_LoginShopNum: 'A102', s_LoginShopName: '徐汇万科店' })
  })
})

describe('the switch pages', () => {
  it('the master switch writes itself only; the list comes back with its positions', async () => {
    const logic = await openScreen()
    const announced = () => [logic.updates.SystemSetting.value, logic.updates.PdaInput.value]
    // Taken after the first read, which announces the `SystemSetting` channel itself and would
    // otherwise shift the counts.
    const start = announced()
    await logic.setMaster(PDA_INPUT, false)
    expect(announced()).toEqual([start[0]! + 1, start[1]! + 1])
    await logic.setDocumentSwitch(PDA_INPUT, 's_PDA_PD_Flag', false)
    // A document switch announces its own page only: `SystemSetting` stays at +1 while `PdaInput`
    // goes to +2. The master switch announces both, because the settings screen shows its state
    // too.
    expect(announced()).toEqual([start[0]! + 1, start[1]! + 2])
    await logic.setMaster(PDA_INPUT, true)
    expect(sent()).toEqual([
      [{ keyValuePairs: { s_PDAFlag: false } }],
      [{ keyValuePairs: { s_PDA_PD_Flag: false } }],
      [{ keyValuePairs: { s_PDAFlag: true } }],
    ])
    expect(logic.settingModel.value).toMatchObject({ s_PDAFlag: true, s_PDA_TB_Flag: true, s_PDA_PD_Flag: false })
  })

  it('closing a switch page reads the parameters again', async () => {
    const logic = await openScreen()
    // The promise covers the page's whole stay: it waits for the dialog to close and then for the
    // second read, so it is awaited only after `nav.back()`.
    const closing = logic.openSwitchPage(() => nav.openDialog({ component: {}, name: 'PrintOrder' }))
    await logic.setMaster(PRINT_ORDER, false)
    nav.back()
    await closing
    expect(w.sim.requests(SEARCH_SETTING_PATH)).toHaveLength(2)
    expect(w.ui.loadings.map((l) => l.text)).toEqual(['加载中...', '保存中...', '加载中...'])
    // The copy was replaced by the second read, so this false comes from the server and shows that
    // the write was stored there.
    expect(logic.settingModel.value.s_IfPrintFlag).toBe(false)
  })

  it('each page shows its rows in the order of the document kinds, each writing its own key', () => {
    // Row texts in order; each page's key is its prefix and the kind's suffix, '-' where it has no row.
    const kinds: [text: string, print: string, pda: string, difference: string][] = [
      ['采购验货', 'JH_YH', 'JH_YH', 'JH_YH'],
      ['入库验货', 'YH_JH', 'YH_JH', 'YH_JH'],
      ['配送验货', 'CH_YH_PS', 'CH_YH_PS', 'CH_YH_PS'],
      ['销售验货', 'CH_YH_Sale', 'CH_YH_Sale', 'CH_YH_Sale'],
      ['调拨验货', '-', 'YH_TH_TH', 'YH_TH_TH'],
      ['退货验货', '-', 'YH_TH_RETURN', 'YH_TH_RETURN'],
      ['调拨计划验货', '-', 'thck_Plan_yh', 'thck_Plan_yh'],
      ['批发验货', 'CH_YH_PF', 'CH_YH_PF', 'CH_YH_PF'],
      ['批发退货验货', '-', 'CH_YH_PF_Return', 'CH_YH_PF_Return'],
      ['采购进货单', 'JH_JH', 'JH_JH', 'JH_JH'],
      ['采购退货', 'JH_Return', 'JH_Return', 'JH_Return'],
      ['配送单', 'CH_PS', 'CH_PS', '-'],
      ['销售单', 'CH_Sale', 'CH_Sale', '-'],
      ['调拨单', 'TB', 'TB', '-'],
      ['批发单', 'CH_PF', 'CH_PF', '-'],
      ['批发退货单', 'CH_PF_Return', 'CH_PF_Return', '-'],
      ['盘点', '-', 'PD', '-'],
    ]
    // Builds the expected rows from one column, skipping '-': with column 2 and prefix `s_PDA_`,
    // the first kind gives "采购验货 s_PDA_JH_YH_Flag".
    const want = (column: 1 | 2 | 3, prefix: string) => kinds.filter((k) => k[column] !== '-').map((k) => `${k[0]} ${prefix}${k[column]}_Flag`)
    const shown = (family: typeof PRINT_ORDER) => family.rows.map((r) => `${r.text} ${r.key}`)
    expect(shown(PRINT_ORDER)).toEqual(want(1, 's_IfPrint_'))
    expect(shown(PDA_INPUT)).toEqual(want(2, 's_PDA_'))
    // The one row whose text differs: the purchase return reads "采购退货单" on this page.
    expect(shown(DIFFERENCE_MODE)).toEqual(want(3, 's_DifferenceModel_').map((r) => r.replace('采购退货 ', '采购退货单 ')))
  })
})

describe('the default printers page', () => {
  const PRINTERS = 'api/Print/RemotePrinting_GetComputerList'

  it('offers "清除置空" and each printer by its number, and writes the row key', async () => {
    const logic = await openScreen()
    logic.openDefaultPrint(standInPage('DefaultPrint'))
    // The clearing entry plus the simulator's three printers; the list arrives after the page has
    // opened.
    await until(() => expect(logic.printerOptions).toHaveLength(4))
    expect(logic.printerOptions.map((o) => [o.number, o.name])).toEqual([
      ['', '清除置空'],
      ['总仓前台打印机', '总仓前台打印机'],
      ['南京路收银台', '南京路收银台'],
      ['徐汇万科店', '徐汇万科店'],
    ])
    void logic.chooseDefaultPrinter('s_DefaultPrinter_CH_PF_Sale')
    // An empty number is allowed here, unlike for modes and warehouses, because it is how a
    // default printer is cleared.
    expect(selectArgs()).toMatchObject({ selected: '', title: '打印机', showNumber: true, refuseEmptyNumber: false })
    answerSelect('南京路收银台')
    await until(() => expect(logic.settingModel.value.s_DefaultPrinter_CH_PF_Sale).toBe('南京路收银台'))
    void logic.chooseDefaultPrinter('s_DefaultPrinter_IfPrint_CH_PS')
    // The clearing entry is a real option whose number is empty, so it is written as '' and not
    // treated as leaving the page without a choice.
    answerSelect('')
    await until(() => expect(logic.settingModel.value.s_DefaultPrinter_IfPrint_CH_PS).toBe(''))
    expect(sent()).toEqual([
      [{ keyValuePairs: { s_DefaultPrinter_CH_PF_Sale: '南京路收银台' } }],
      [{ keyValuePairs: { s_DefaultPrinter_IfPrint_CH_PS: '' } }],
    ])
    nav.back() // leaving the page reads nothing again
    expect(names()).toEqual(['/home', '/SystemSetting'])
    expect(w.sim.requests(SEARCH_SETTING_PATH)).toHaveLength(1)
  })

  it('opens before its printer list goes out; left while the list is out, it takes the overlay along and the refusal shows nowhere', async () => {
    const logic = await openScreen()
    const left = await leftWhileOut(w, PRINTERS, () => logic.openDefaultPrint(standInPage('DefaultPrint')))
    expect(left).toEqual({ page: 'DefaultPrint', during: '加载打印机...', after: undefined, top: '/SystemSetting', messages: [], toasts: [] })
    expect(logic.printerOptions).toHaveLength(1)
  })

  it('keeps the printers of the last list that held some; a list without data says so', async () => {
    const logic = await openScreen()
    await logic.getPrintList()
    // Replies are used in order, one per call. An empty list keeps the four options, `null` raises
    // the dialog, and a printer without a number replaces the list with one whose number is ''.
    w.sim.script(PRINTERS, [
      { kind: 'business', Ecode: 100, Data: [] },
      { kind: 'business', Ecode: 100, Data: null },
      { kind: 'business', Ecode: 100, Data: [{ r_Identity: 1 }] },
    ])
    await logic.getPrintList()
    expect(logic.printerOptions).toHaveLength(4)
    await logic.getPrintList()
    expect(dialogTexts()).toEqual(['打印失败: 获取不到打印机列表'])
    await logic.getPrintList()
    expect(logic.printerOptions.map((o) => o.number)).toEqual(['', ''])
  })
})

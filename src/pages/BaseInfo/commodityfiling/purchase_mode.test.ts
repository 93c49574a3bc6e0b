/*
 * Runs the purchase mode against a simulated server, a fake Bluetooth printer and a fake user
 * interface, and checks what is sent, shown and kept. A test opens the form, waits for its
 * warehouse, number and label template, then starts a save and answers the dialogs it raises.
 * Saves and pickers that wait for an answer are started without await, because the test itself has
 * to press the button. Much of the checking concerns document numbers: which one a save goes out
 * under, and when it is emptied, kept or replaced. The last test covers the step that turns
 * offered goods into purchase lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBluetooth, FakePrinterCharacteristic, useBluetooth } from '@/platform/bluetooth'
import { PRINTER_SERVICE_ID } from '@/component/label_printer/blue_manage_logic'
import { answer, dialogOnTop, messages, names, onTop, press, toasts, useWorld } from '@/test/world'
import { decodeJson, numberText } from '@/util/json_reader'
import { TsplUtil } from '@/util/tsplPrintUtil'
import { FILING_PATH } from './commodityfiling_text'
import { PurchaseModel } from './model/purchase_model'
import { AddPurchaseLines } from './purchase_lines'
import { PURCHASE_LOST_TEXT, unknownSaveText, type PurchaseMode } from './purchase_mode'
import { CommodityFilingLogic } from './commodityfiling_logic'
import { nav } from '@/platform/nav'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { FakePages, openFiling, ROUTE, PRODUCT_LIST_ROUTE } from './test_kit'
import { until } from '@/test/until'
import { leftWhileOut, REFUSED, standInPage } from '@/test/page_left'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a statically imported quickRoad would not be ready yet. The real adapter is passed in
// and wrapped, not replaced by an empty stub.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

/**
 * Used to hold or script the template reply, and to count replies: the opening takes the first, a
 * store change the second.
 */
const TEMPLATES = 'api/PhonePlatformNew/PrintTemplate/SearchPrintTemplateType_OfShopAPP'
const w = useWorld({ open: ROUTE, routes: [PRODUCT_LIST_ROUTE, '/BlueManage'] })
let ble: FakeBluetooth
// A new fake for each test keeps a printer added by connectPrinter from showing up in the next
// one. It is put in place before sign-in and before any form is opened.
beforeEach(async () => {
  ble = new FakeBluetooth('on')
  useBluetooth(ble)
  await w.signIn()
})

/**
 * The prices are strings pasted into the JSON without quotes, so '33.333' reaches decodeJson as
 * exactly those digits and not as an already rounded number. Name, colour, size and class are the
 * same for every line, so g_num is what tells two lines apart.
 */
const line = (g_num: string, q: number, jprice = '10', cprice = '20') =>
  PurchaseModel.fromJson(
    decodeJson(
      `{"g_num":"${g_num}","g_name":"大衣","g_ColorName":"黑色","g_SizeName":"M","g_KindClass":"LQ24A001","Quantity":${q},"g_jprice":${jprice},"g_jprice_Factory":null,"g_cprice":${cprice}}`,
    ),
  )

/** The purchase mode opened as its page does, with the login warehouse chosen and numbered. */
async function openPurchase(arg?: unknown): Promise<{ p: PurchaseMode; pages: FakePages }> {
  // The number and the template arrive by separate requests, so awaiting getStoreList is not
  // enough. The until below passes once neither value is an empty string, and a test may then read
  // jhNumber at once. The arg is what the form is opened with, such as the product a product list
  // hands over.
  const { logic, pages } = await openFiling(w, arg)
  const p = logic.purchase
  p.blueInit()
  await p.getStoreList()
  await until(() => expect([p.jhNumber.value, p.templateName.value]).not.toContain(''))
  await w.settled()
  return { p, pages }
}

/** The purchase mode open with a supplier and one line, printing off: a receipt ready to save under `number`. */
async function readyReceipt(arg?: unknown): Promise<{ p: PurchaseMode; pages: FakePages; number: string }> {
  // With printing off the save needs no connected printer. The number is captured here because a
  // successful save replaces it, and the tests compare against the one the receipt went out under.
  const { p, pages } = await openPurchase(arg)
  p.isPrint.value = false
  p.supplierNum.value = 'S001'
  p.purchaseList = [line('LQ24A00101S', 1)]
  return { p, pages, number: p.jhNumber.value }
}

/**
 * Call it after openPurchase, whose blueInit comes first: the optional chaining would otherwise
 * skip the connection silently, and printing would still be refused. The id given to
 * onConnectDevice has to match the device added just above. The returned characteristic collects
 * the chunks written to it, which is how a test sees that labels were printed.
 */
async function connectPrinter(p: PurchaseMode): Promise<FakePrinterCharacteristic> {
  const characteristic = new FakePrinterCharacteristic()
  ble.addDevice({ id: 'AA:BB', name: 'LP-58', services: [{ uuid: PRINTER_SERVICE_ID, characteristics: [characteristic] }] })
  await p.buleToothLogic?.onConnectDevice({ id: 'AA:BB', name: 'LP-58' })
  return characteristic
}

/** Answers the save's question with "确认保存" and waits for the alert. */
async function confirmSave(ask: string, alert: string): Promise<void> {
  // The save must already be running and not awaited, since it stands still until this press. The
  // alert is left open on return; the caller closes it, and only then does the form reset and ask
  // for a new number.
  press('confirm', await dialogOnTop(ask))
  await dialogOnTop(alert)
}

describe('purchase mode', () => {
  // First the login warehouse A001 is in the store list, so it is taken and exactly one number
  // request goes out for it. Then Z999, which is not in the list, leads to the picker, with A001
  // preselected.
  it('takes the login warehouse without the picker; one not among the stores opens it', async () => {
    const { p } = await openPurchase()
    expect([p.storeNum.value, p.storeName.value]).toEqual(['A001', '总仓'])
    expect(w.sent(FILING_PATH.number)).toEqual([{ ShopId: 'A001', Type: 'jh', Length: 4 }])
    expect(p.templateName.value).toBe('吊牌40x30')
    const { logic } = await openFiling(w)
    logic.settingModel.s_LoginShopNum = 'Z999'
    void logic.purchase.getStoreList()
    expect((await onTop('SingleSelect')).props.args).toMatchObject({ title: '仓库', selected: 'A001', showNumber: true, refuseEmptyNumber: true })
  })

  /** The purchase page (a stand-in) left while `path` is out after `ask` from it. */
  const leftPage = (path: string, ask: () => Promise<void>, reply = REFUSED) =>
    leftWhileOut(
      w,
      path,
      () => {
        void standInPage('PurchaseOrder')()
        return ask()
      },
      reply,
    )

  // Both replies would normally put something on the screen: a refusal its message, a list lacking
  // Z999 the picker. With the page gone, neither may appear over the form, and storeNum stays
  // empty because no store was chosen.
  it.each([
    { name: 'refused', reply: REFUSED },
    { name: 'without the login warehouse', reply: { kind: 'business', Ecode: 100, Data: [{ A_AreaNum: 'A001', A_AreaName: '总仓' }] } as const },
  ])('the page left while its warehouses are out ($name) takes the overlay along; nothing opens or shows over the form', async ({ reply }) => {
    const { logic } = await openFiling(w)
    logic.settingModel.s_LoginShopNum = 'Z999'
    const p = logic.purchase
    const left = await leftPage('api/UserRight/LoginStorage', () => p.getStoreList(), reply)
    expect(left).toEqual({ page: 'PurchaseOrder', during: '加载中...', after: undefined, top: ROUTE, messages: [], toasts: [] })
    expect(p.storeNum.value).toBe('')
  })

  it.each([
    { name: 'its order types', path: FILING_PATH.orderTypes },
    { name: 'its order number', path: FILING_PATH.number },
  ])('the page left while the order tab waits for $name takes "初始化..." along; the refusal shows nowhere', async ({ path }) => {
    // No store list is fetched here, so the store is set by hand before the order tab starts. Each
    // case holds back a different one of its two requests, and the same overlay must vanish in
    // both.
    const { logic } = await openFiling(w)
    const p = logic.purchase
    p.storeNum.value = 'A001'
    const left = await leftPage(path, () => p.buyOrderInit())
    expect(left).toEqual({ page: 'PurchaseOrder', during: '初始化...', after: undefined, top: ROUTE, messages: [], toasts: [] })
  })

  // The lists differ by kind: splitting by supplier asks for no supplier, and an order also needs
  // its order type. The sequence matters as well as the content, because a save shows just the
  // first thing missing.
  it.each([
    ['receipt', ['请先选择登录店仓', '请先获取单证号', '请先选择供应商', '请先添加商品', '请选择打印模板', '请先选择打印机']],
    ['bySupplier', ['请先选择登录店仓', '请先获取单证号', '请先添加商品', '请选择打印模板', '请先选择打印机']],
    ['order', ['请先选择登录店仓', '请先获取单证号', '请先选择供应商', '请先选择进货类型', '请先添加商品', '请选择打印模板', '请先选择打印机']],
  ] as const)('the %s save checks in its order', async (kind, want) => {
    const { logic } = await openFiling(w)
    const p = logic.purchase
    p.blueInit()
    // The fills follow the order of the checks, so each one removes at most the refusal currently
    // in front.
    const fills: Array<() => void> = [
      () => (p.storeNum.value = 'A001'),
      () => ((kind === 'order' ? p.buyOrderNumber : p.jhNumber).value = 'N1'),
      () => (p.supplierNum.value = 'S001'),
      () => (p.orderTypeNum.value = '01'),
      () => (p.purchaseList = [line('LQ24A00101S', 1)]),
      () => (p.templateName.value = '吊牌40x30'),
    ]
    const seen: string[] = []
    // The refusal is read before each fill, and a repeat is dropped because some fills mean
    // nothing to the kind. For bySupplier, '请先添加商品' stays in front through the supplier and order
    // type fills and is recorded once. The printer has no fill, so its refusal is read after the
    // loop.
    for (const fill of fills) {
      const why = p.refusalOf(kind)
      if (why !== undefined && seen.at(-1) !== why) seen.push(why)
      fill()
    }
    seen.push(p.refusalOf(kind) ?? 'ready')
    expect(seen).toEqual(want)
    p.isPrint.value = false
    expect(p.refusalOf(kind)).toBeUndefined()
  })

  it('a receipt goes out with the full lines, its labels go to the printer, and the next number comes after the alert', async () => {
    const { p } = await openPurchase()
    const printer = await connectPrinter(p)
    p.supplierNum.value = 'S001'
    p.supplierName.value = '杭州织造有限公司'
    p.purchaseList = [line('LQ24A00101S', 2), line('LQ24A00101M', 1)]
    const first = p.jhNumber.value
    void p.purchaseSubmit()
    await confirmSave('确认保存为进货单？', '保存成功，单据已提交打印')
    const body = w.sent(FILING_PATH.receipt)[0] as Record<string, unknown>
    // Comparing the key list pins both the set of fields and their order, which toMatchObject
    // would let pass. The line below is compared in full for a similar reason: the null factory
    // price has to go out as null, not be left off.
    expect(Object.keys(body)).toEqual(['j_Jhdh', 'j_SupplyNum', 'j_SupplyName', 'shopNum', 'JhdetailsItem', 'IfPrint'])
    expect(body).toMatchObject({ j_Jhdh: first, shopNum: 'A001', IfPrint: true })
    expect((body.JhdetailsItem as unknown[])[0]).toEqual({
      g_num: 'LQ24A00101S',
      g_name: '大衣',
      g_ColorName: '黑色',
      g_SizeName: 'M',
      g_KindClass: 'LQ24A001',
      Quantity: 2,
      g_jprice: 10,
      g_jprice_Factory: null,
      g_cprice: 20,
    })
    // Labels are written independently of the alert, so the test polls for the first chunk before
    // closing it.
    await until(() => expect(printer.chunks.length).toBeGreaterThan(0))
    answer() // the back key closes the alert: the reset runs all the same
    await w.settled()
    expect(p.purchaseList).toEqual([])
    // Two checks are needed: an emptied number would also differ from the first one.
    expect(p.jhNumber.value).not.toBe(first)
    expect(p.jhNumber.value).not.toBe('')
  })

  it.each([
    ['立即保存 of the receipt tab', 'receipt', '确认保存为进货单？'],
    ['按供应商分单保存', 'bySupplier', '确认按供应商分单保存？'],
    ['立即保存 of the order tab', 'order', '确认保存为采购订单？'],
  ] as const)('without the supplier right the supplier line opens its picker, and %s goes out and shows the refusal', async (_, kind, ask) => {
    const { p, pages } = await readyReceipt()
    // The order tab gets its number and order type while the right is still there, so the supplier
    // right is the one thing that can stop the save.
    if (kind === 'order') await p.buyOrderInit()
    // The right is withdrawn on both sides, in the signed-in user the client reads and in the
    // simulated server's own record. The refusal expected below comes from the server: one request
    // does go out.
    w.deps().user.R_SnumFlag = false
    w.sim.state.user('LQT001', '1001')!.rights.R_SnumFlag = false
    await w.settled()
    await p.toSelectSupplier(true)
    await p.toSelectSupplier(false)
    expect(pages.opened.filter((o) => o.startsWith('supplier:'))).toEqual(['supplier:S001', 'supplier:S001'])
    const toastsBefore = toasts(w.ui).length
    // The method is picked off p and called on its own, so these three submits have to work
    // without p as their receiver. Turning one into an ordinary method that uses this would break
    // the call here.
    const save = { receipt: p.purchaseSubmit, bySupplier: p.purchaseSupSubmit, order: p.buyOrderSubmit }[kind]
    void save()
    press('confirm', await dialogOnTop(ask))
    await dialogOnTop('没有供应商权限')
    const path = { receipt: FILING_PATH.receipt, bySupplier: FILING_PATH.receiptBySupplier, order: FILING_PATH.order }[kind]
    expect(w.sim.requests(path)).toHaveLength(1)
    // No check of the client's stood in the way, and the refused lines stay to be saved again.
    expect([toasts(w.ui).slice(toastsBefore), p.purchaseList.map((l) => l.g_num)]).toEqual([[], ['LQ24A00101S']])
  })

  it.each([
    ['立即保存 of the receipt tab', 'receipt', '确认保存为进货单？'],
    ['按供应商分单保存', 'bySupplier', '确认按供应商分单保存？'],
    ['立即保存 of the order tab', 'order', '确认保存为采购订单？'],
  ] as const)('on a product the product list opened, %s goes out for the store and says it saved', async (_, kind, ask) => {
    const { p } = await readyReceipt({ kindClass: 'LQ24A001', image: '' })
    if (kind === 'order') await p.buyOrderInit()
    const save = { receipt: p.purchaseSubmit, bySupplier: p.purchaseSupSubmit, order: p.buyOrderSubmit }[kind]
    void save()
    press('confirm', await dialogOnTop(ask))
    const path = { receipt: FILING_PATH.receipt, bySupplier: FILING_PATH.receiptBySupplier, order: FILING_PATH.order }[kind]
    await w.answered(path, 1)
    expect(w.sent(path)[0]).toMatchObject({ shopNum: 'A001' })
    // Success may be shown as an alert or as a toast depending on the kind of save, so both are
    // joined and searched.
    await until(() => expect([...messages(), ...toasts(w.ui)].join('|')).toMatch(/保存成功/))
  })

  it('a failed renumber keeps the next save from going out under the saved number', async () => {
    const { p } = await readyReceipt()
    // The opening has already fetched its number, so this refusal meets the request that follows
    // the save. The used number is emptied before that, which leaves nothing to save under.
    w.sim.script(FILING_PATH.number, { kind: 'business', Ecode: 101, Msg: '单号服务繁忙' })
    void p.purchaseSubmit()
    await confirmSave('确认保存为进货单？', '保存成功')
    press('confirm')
    await w.settled()
    expect(messages()).toEqual(['单号服务繁忙'])
    press('confirm')
    // The reset emptied the lines. Filling them again leaves the number as the only thing missing,
    // and the save can be awaited directly because it stops at a toast and opens no question.
    p.purchaseList = [line('LQ24A00101S', 1)]
    await p.purchaseSubmit()
    expect(toasts(w.ui).at(-1)).toBe('请先获取单证号')
    expect(w.sent(FILING_PATH.receipt)).toHaveLength(1)
  })

  it('an order goes out with {j_Num, Quantity} lines; printing without label rows says so and still resets', async () => {
    const { p } = await openPurchase()
    await connectPrinter(p)
    await p.buyOrderInit()
    expect([p.orderTypeNum.value, p.orderTypeName.value]).toEqual(['01', '首单'])
    const order = p.buyOrderNumber.value
    expect(order).toMatch(/^JHDHA001/)
    p.supplierNum.value = 'S001'
    p.purchaseList = [line('LQ24A00101S', 3)]
    // The receipt number is noted because an order save must renew the order number alone. The
    // purchase lines, in contrast, are shared by both tabs and are emptied.
    const jh = p.jhNumber.value
    // A success with no rows leaves nothing to print. The alert then carries the printing failure,
    // so the news that the order was saved has to come as a toast.
    w.sim.script(FILING_PATH.order, { kind: 'business', Ecode: 100, Data: [] })
    void p.buyOrderSubmit()
    await confirmSave('确认保存为采购订单？', '打印条码失败：保存成功，没有返回值')
    expect(toasts(w.ui)).toContain('保存成功')
    const body = w.sent(FILING_PATH.order)[0] as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'j_dateYS',
      'j_Jhdh',
      'j_SupplyNum',
      'j_SupplyName',
      'j_GoodsJhTypeNum',
      'shopNum',
      'JhdetailsItem',
      'IfPrint',
    ])
    expect(body).toMatchObject({ j_Jhdh: order, j_GoodsJhTypeNum: '01', JhdetailsItem: [{ j_Num: 'LQ24A00101S', Quantity: 3 }] })
    expect(body.j_dateYS).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    press('confirm')
    await until(() => expect(p.buyOrderNumber.value).not.toBe(''))
    expect(p.buyOrderNumber.value).not.toBe(order)
    expect([p.jhNumber.value, p.purchaseList]).toEqual([jh, []])
  })

  it("the template of a store left before it came is never taken for the next store's: its name, elements and label size", async () => {
    const { p } = await openPurchase()
    const template = (name: string, width: number, height: number) => ({
      kind: 'business' as const,
      Ecode: 100,
      Msg: '',
      Data: {
        DtPrintTemplates: [
          {
            P_Type: 'Tag',
            P_Name: name,
            P_TemplatePageHead: JSON.stringify({ width, height, gap: 2 }),
            P_TemplateContent: '[]',
            P_TemplatePageFoot: '',
            P_Memo: '',
            P_Identity: 1,
          },
        ],
        Use: 1,
      },
    })
    // The first store's template is slow; its number comes, the overlay goes, and the clerk picks another store.
    const letGo = w.hold(TEMPLATES, template('大吊牌60x40', 60, 40))
    void p.toSelectStore()
    await onTop('SingleSelect')
    answer({ number: 'A101', name: '南京路旗舰店', id: null, isCheck: false, zKFlag: null })
    await until(() => expect(p.jhNumber.value).toMatch(/^JHA101/))
    await w.settled()
    w.sim.script(TEMPLATES, template('中吊牌50x30', 50, 30))
    void p.toSelectStore()
    await onTop('SingleSelect')
    answer({ number: 'A102', name: '徐汇万科店', id: null, isCheck: false, zKFlag: null })
    await until(() => expect([p.jhNumber.value.slice(0, 6), p.templateName.value]).toEqual(['JHA102', '中吊牌50x30']))
    // The array is kept by reference: toBe further down proves that the late reply did not even
    // replace it with an equal one. Label width and height sit on TsplUtil itself, not on the
    // form, so a stale 60x40 reply could otherwise spoil the size for store A102.
    const elements = p.tagTemplates
    letGo()
    await w.landed()
    expect([p.storeNum.value, p.templateName.value, TsplUtil.labelWidth, TsplUtil.labelHeight]).toEqual(['A102', '中吊牌50x30', 50, 30])
    expect(p.tagTemplates).toBe(elements)
  })

  it('another store empties the order number fetched for the earlier one and asks a new one', async () => {
    const { p } = await openPurchase()
    await p.buyOrderInit()
    const earlier = p.buyOrderNumber.value
    void p.toSelectStore()
    await onTop('SingleSelect')
    answer({ number: 'A101', name: '南京路旗舰店', id: null, isCheck: false, zKFlag: null })
    await w.settled()
    expect(p.storeNum.value).toBe('A101')
    expect(p.buyOrderNumber.value).toMatch(/^JHDHA101/)
    expect(p.buyOrderNumber.value).not.toBe(earlier)
    expect(p.jhNumber.value).toMatch(/^JHA101/)
  })

  it.each([
    ['is refused', { kind: 'business', Ecode: 101, Msg: '单号服务繁忙' }, ['单号服务繁忙'], ''],
    ['is still on its way', { kind: 'delay', ms: 400 }, [], 'JHA101'],
  ] as const)("a receipt never goes out under the earlier store's number while the new one %s", async (_, step, shown, after) => {
    const { p } = await readyReceipt()
    w.sim.script(FILING_PATH.number, step)
    void p.toSelectStore()
    await onTop('SingleSelect')
    answer({ number: 'A101', name: '南京路旗舰店', id: null, isCheck: false, zKFlag: null })
    await until(() => expect(p.storeNum.value).toBe('A101'))
    // The number is emptied as soon as the store changes, not when the new one arrives. A save
    // made in that gap is stopped by the missing number instead of sending store A101 with a
    // number made for A001.
    expect(p.jhNumber.value).toBe('')
    await p.purchaseSubmit()
    expect(toasts(w.ui).at(-1)).toBe('请先获取单证号')
    await w.answered(TEMPLATES, 2)
    await until(() => expect([messages(), p.jhNumber.value.slice(0, after.length)]).toEqual([shown, after]))
    expect(w.sent(FILING_PATH.receipt)).toEqual([])
  })

  it('a receipt whose reply was lost, the server unable to say, keeps its number and lines, says so, and is renumbered only after the user checked', async () => {
    const { p, number } = await readyReceipt()
    w.sim.script(FILING_PATH.receipt, { kind: 'status', status: 502 })
    // The look-up fails every time, so the client can never learn whether the receipt was saved.
    // It must then keep both the number and the lines, since either outcome is possible.
    w.sim.script('api/Wholesale/SearchJH/Search_JH_Detail', { kind: 'status', status: 502, times: 'always' })
    void p.purchaseSubmit()
    press('confirm', await dialogOnTop('确认保存为进货单？'))
    await w.answered(FILING_PATH.receipt, 1)
    expect(messages()).toEqual([`保存结果未知：单号${number}可能已保存成功，请先核对该单据，勿重复保存`])
    expect(w.notice.texts('alert')).toEqual([]) // not the bare network alert
    press('confirm')
    expect([p.jhNumber.value, p.purchaseList.length]).toEqual([number, 1])
    // A refresh asks first; "取消" keeps the number and asks the server nothing.
    const ask = `单号${number}的保存结果未知，可能已保存成功。确认已核对该单据，重新获取单号？`
    const refreshed = p.getJDzh()
    press('cancel', await dialogOnTop(ask))
    await refreshed
    expect([p.jhNumber.value, w.sent(FILING_PATH.number)]).toEqual([number, [{ ShopId: 'A001', Type: 'jh', Length: 4 }]])
    // The order's number is not held by the receipt's doubt.
    await p.buyOrderInit()
    expect(p.buyOrderNumber.value).toMatch(/^JHDHA001/)
    // A store change asks too; once the user has checked, the picker opens and a number comes without asking again.
    void p.toSelectStore()
    press('confirm', await dialogOnTop(ask))
    await onTop('SingleSelect')
    answer({ number: 'A101', name: '南京路旗舰店', id: null, isCheck: false, zKFlag: null })
    // Four requests in all: one at the opening, one for the order tab, and two for the store
    // change, which renews the receipt and the order number. The cancelled refresh adds none.
    await w.answered(FILING_PATH.number, 4)
    await w.answered(TEMPLATES, 2)
    expect(p.jhNumber.value).toMatch(/^JHA101/)
    expect(p.purchaseList.length).toBe(1)
  })

  it('a receipt whose reply was lost, found saved at once: said so, its number spent and its lines gone, as after a reply', async () => {
    const { p, number } = await readyReceipt()
    w.sim.script(FILING_PATH.receipt, { kind: 'doneLate', ms: GIVEN_UP_MS })
    void p.purchaseSubmit()
    press('confirm', await dialogOnTop('确认保存为进货单？'))
    press('confirm', await dialogOnTop(PURCHASE_LOST_TEXT.saved(number)))
    // The second number request shows that the save was treated as done: the first was the
    // opening's. The single receipt request checked below shows that the client looked the
    // document up and did not send it again.
    await w.answered(FILING_PATH.number, 2)
    expect([p.purchaseList.length, p.jhNumber.value]).toEqual([0, expect.not.stringMatching(number)])
    expect(w.sim.requests(FILING_PATH.receipt)).toHaveLength(1)
  })

  it('a receipt whose reply was lost, found saved only at the refresh of its number: its lines go with the number', async () => {
    const { p, number } = await readyReceipt()
    w.sim.script(FILING_PATH.receipt, { kind: 'doneLate', ms: GIVEN_UP_MS })
    // This failure is scripted once, unlike the lasting one above. The look-up right after the
    // save fails and leaves the result unknown; the one made by the refresh gets through and finds
    // the receipt.
    w.sim.script('api/Wholesale/SearchJH/Search_JH_Detail', { kind: 'status', status: 502 })
    void p.purchaseSubmit()
    press('confirm', await dialogOnTop('确认保存为进货单？'))
    press('confirm', await dialogOnTop(unknownSaveText(number)))
    void p.getJDzh()
    press('confirm', await dialogOnTop(PURCHASE_LOST_TEXT.saved(number)))
    await w.answered(FILING_PATH.number, 2)
    expect([p.purchaseList.length, p.jhNumber.value]).toEqual([0, expect.not.stringMatching(number)])
    expect(w.sim.requests(FILING_PATH.receipt)).toHaveLength(1)
  })

  it.each([
    { doc: 'a receipt', path: FILING_PATH.receipt, lookUp: 'api/Wholesale/SearchJH/Search_JH_Detail', ask: '确认保存为进货单？', order: false },
    { doc: 'an order', path: FILING_PATH.order, lookUp: 'api/Wholesale/JHDH/Searchjh_dh', ask: '确认保存为采购订单？', order: true },
  ])(
    '$doc whose reply was lost, the form left before the server could say: opened again, it is asked about and said saved',
    async ({ path, lookUp, ask, order }) => {
      const { p } = await openPurchase()
      if (order) await p.buyOrderInit()
      p.isPrint.value = false
      p.supplierNum.value = 'S001'
      p.purchaseList = [line('LQ24A00101S', 1)]
      const number = order ? p.buyOrderNumber.value : p.jhNumber.value
      w.sim.script(path, { kind: 'doneLate', ms: GIVEN_UP_MS })
      w.sim.script(lookUp, { kind: 'status', status: 502 })
      const saving = order ? p.buyOrderSubmit() : p.purchaseSubmit()
      press('confirm', await dialogOnTop(ask))
      // The submit finishes while the alert about the unknown result is still open, so it can be
      // awaited before the alert is pressed.
      await saving
      await w.settled()
      expect(messages()).toEqual([unknownSaveText(number)])
      press('confirm')
      // Dropping the logic from the registry makes the next opening build a new one. What is known
      // about the doubtful save must therefore outlive that object, or the old number would go
      // unmentioned.
      nav.registry.delete(CommodityFilingLogic)
      const again = await openPurchase()
      // An order in doubt is looked up when the order tab starts, a receipt already when the form
      // gets its number. The new number does not wait for the message to be closed.
      if (order) await again.p.buyOrderInit()
      expect(messages()).toEqual([PURCHASE_LOST_TEXT.saved(number)])
      expect(order ? again.p.buyOrderNumber.value : again.p.jhNumber.value).not.toBe(number)
      expect(w.sim.requests(path)).toHaveLength(1)
    },
  )

  it('order number: a refusal is an alert, an empty number says so in the dialog, the old number stays', async () => {
    const { p } = await openPurchase()
    await p.buyOrderInit()
    const before = p.buyOrderNumber.value
    // The two replies are used up in turn, one per refresh. Unlike a store change, a refresh that
    // fails leaves the old number in place, as it still belongs to the chosen store.
    w.sim.script(FILING_PATH.number, [
      { kind: 'business', Ecode: 101, Msg: '单号已用完' },
      { kind: 'business', Ecode: 100, Data: '' },
    ])
    await p.getBuyOrderDzh({ isRefresh: true })
    await p.getBuyOrderDzh({ isRefresh: true })
    expect(w.notice.texts('alert')).toEqual(['单号已用完'])
    expect(w.notice.texts('dialog')).toEqual(['请求成功，获取单证号无返回值'])
    expect([p.buyOrderNumber.value, w.ui.loading]).toEqual([before, undefined])
  })

  it('a failed start of the order tab asks "初始化错误"; "重新初始化" asks again for what is still missing', async () => {
    const { p } = await openPurchase()
    // Only the first call fails. The order number is fetched all the same, so the retry has just
    // the order types left to ask for, and the count at the end proves that the number was not
    // requested twice. Receipt requests carry the type 'jh', which the 'jhdh' filter leaves out.
    vi.spyOn(p, 'getOrderType').mockRejectedValueOnce(new Error('order types unreadable'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await p.buyOrderInit()
    const retry = await dialogOnTop('初始化错误')
    expect(retry.props).toMatchObject({ cancelText: '取消', confirmText: '重新初始化' })
    expect(p.buyOrderNumber.value).not.toBe('')
    press('confirm', retry)
    await w.settled()
    expect(p.orderTypeList.length).toBeGreaterThan(0)
    expect(w.sent(FILING_PATH.number).filter((b) => JSON.stringify(b).includes('jhdh'))).toHaveLength(1)
  })

  it('totals are exact: amounts rounded to the cent, quantities whole, an empty list all 0', async () => {
    const { p } = await openPurchase()
    p.onPurchaseOrderSum()
    expect([p.purchaseSum.countSum, p.purchaseSum.jPriceSum]).toEqual([0, 0])
    // Purchase price: 3 × 33.333 = 99.999 plus 3 × 0.2 = 0.6 gives 100.599, shown as 100.6. Sale
    // price: 0.3 + 0.6 = 0.9, without the stray digits that plain floating point leaves in 3 ×
    // 0.1. Line C has quantity 0 and adds nothing, and a null factory price counts as 0.
    p.purchaseList = [line('A', 3, '33.333', '0.1'), line('B', 3, '0.2', '0.2'), line('C', 0, '5', '5')]
    p.onPurchaseOrderSum()
    const s = p.purchaseSum
    expect([s.countSum, s.jPriceSum, s.cPriceSum, s.jPriceFactorySum].map((v) => numberText(v))).toEqual(['6', '100.6', '0.9', '0.0'])
  })
})

describe('adding the saved goods as lines', () => {
  it('offered lines start at 1; quantities join the line of the same goods number; all zero is refused', async () => {
    const { p } = await openPurchase()
    p.purchaseList = [line('A', 2)]
    // The constructor overwrites the 0 of both lines with 1. Saving then adds A to the existing
    // line, 2 + 1 = 3, and appends B with 1.
    const entry = new AddPurchaseLines([line('A', 0), line('B', 0)], p, w.notice)
    expect(entry.lines.map((l) => l.Quantity)).toEqual([1, 1])
    expect(entry.onSave()).toBe(true)
    expect(p.purchaseList.map((l) => `${l.g_num}x${String(l.Quantity)}`)).toEqual(['Ax3', 'Bx1'])
    const none = new AddPurchaseLines([line('C', 0)], p, w.notice)
    // A typed 0 is a valid quantity, so setAll accepts it; the refusal comes in onSave, where no
    // line is left above 0.
    none.batchText.value = '0'
    expect(none.setAll()).toBe(true)
    expect(none.onSave()).toBe(false)
    expect(toasts(w.ui).at(-1)).toBe('至少一件商品数量不能为0')
    // Twenty digits pass the digits-only pattern but exceed the largest safe integer,
    // 9007199254740991, so the text is refused instead of being rounded. The lines keep their
    // earlier quantity.
    none.batchText.value = '99999999999999999999'
    expect(none.setAll()).toBe(false)
    expect(toasts(w.ui).at(-1)).toBe('请输入正确的数值')
    // onSave puts up its overlay before it looks at the quantities, so the refusing path has to
    // take it down as well.
    expect(w.ui.loading).toBeUndefined()
    expect(names()).toContain(ROUTE)
  })
})

/*
 * Runs the customer controller against a simulated server and checks what it sends, shows and
 * keeps. Most tests start from opened(), which waits for the start-up loads and empties the logs,
 * so request counts and messages belong to the test alone. From there a test scripts or holds
 * replies, calls the controller as a page would, waits for the answers, and compares the sent
 * bodies, the messages from told() and the page stack from names(). Tests that need the start-up
 * requests themselves, or a delayed one, build the controller by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { nav } from '@/platform/nav'
import { dialogOnTop, names, press, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { LEDGER_TEXT } from '@/util/lost_write'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { MASTER_TEXT } from '@/util/masterdata/master_list'
import type { FormEntry } from '@/util/masterdata/master_form'
import { CUSTOMER_PATH as PATH, CustomerLogic, EDIT_CLOSE_MS } from './customer_logic'
import { CustomerModel } from '@/model/customer_model'
import { masterBook } from '../../../../sim/handlers/master_data'
import { consoleSays } from '@/test/console_guard'

// Vitest hoists this call above the imports, so the modules loaded below already get the adapter
// wrapped by quickRoad. The real module is passed into the wrapper, not replaced by an empty one.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

/** The demo chain's customers, as the master data lists them. */
const ALL_CUSTOMERS = ['KH001', 'KH002', 'KH003', 'KH004', 'PF001', 'PF002', 'PF101', 'K001']

/**
 * With no dialog open, names() gives '/home' and '/Customer'; the page stack checks below build on
 * that.
 */
const w = useWorld({ open: '/Customer' })

/**
 * Renders nothing: the tests need only a named entry on the page stack, not the form's fields.
 */
const FormPage = defineComponent({ name: 'CustomerEditDialog', render: () => null })
/**
 * A reply in the server's own envelope. Ecode 100 is the accepted case; the paging test passes 101
 * with a Msg to get a refusal whose text is shown.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Keeps only messages the user reads, as "kind:text" in the order shown. Comparing the whole list
 * therefore also proves that no further message of these kinds appeared.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog', 'confirm'].includes(s.kind)).map((s) => `${s.kind}:${s.text}`)
const shownNums = (l: CustomerLogic) => l.customerList.value.map((r) => r.C_num)
const pagesAsked = () => w.sent(PATH.list).map((m) => (m.Paging as { Page: number }).Page)

/** The screen opened by the manager, its start answered and the logs forgotten. */
async function opened(who = '1001') {
  await w.signIn(who)
  const seen = { details: [] as CustomerModel[], forms: 0, trees: 0 }
  const logic = new CustomerLogic(w.deps(), {
    detail: async (row) => void seen.details.push(row),
    // The form is truly opened through its entry, unlike the detail and the tree, so names() lists
    // it and a test can watch it close.
    form: (entry: FormEntry) => (seen.forms++, entry.open(async () => ({ default: FormPage }), 'CustomerEditDialog')),
    tree: async () => void seen.trees++,
  })
  logic.onInit()
  // All three loads have to be in before the log is emptied; a later one would be counted as a
  // request of the test itself.
  await w.answered(PATH.list, 1)
  await w.answered(PATH.options, 1)
  await w.answered(PATH.tree, 1)
  w.sim.log.length = 0
  w.notice.clear()
  return { logic, seen }
}

const row = (C_num: string, extra: Record<string, unknown> = {}) => ({ C_num, C_name: `客户${C_num}`, ...extra })

describe('the customer list', () => {
  it('starts with the first page, the option lists and the tree, keys in order', async () => {
    await w.signIn()
    const logic = new CustomerLogic(w.deps(), { detail: async () => {}, form: async () => {}, tree: async () => {} })
    logic.onInit()
    await w.answered(PATH.list, 1)
    // Compared as JSON text because toEqual on objects ignores key order, which is part of what is
    // checked here.
    expect(w.sim.requests(PATH.list).map((r) => JSON.stringify(r.data?.[0]))).toEqual([
      '{"num":"","c_TypeNum":"0","C_TreeMemo":"","Paging":{"Page":1,"PageSize":20}}',
    ])
    await w.answered(PATH.tree, 1)
    expect(shownNums(logic)).toEqual(ALL_CUSTOMERS)
    expect(logic.areaList.value.map((n) => n.type)).toEqual(['华东区', '华南区'])
    expect(logic.sexList.map((o) => o.c_Name)).toEqual(['男', '女', '未定'])
  })

  it('takes the filters only on "查询" and on an area chosen in the tree', async () => {
    const { logic } = await opened()
    logic.searchText.value = 'KH00'
    logic.customerType.value = '2'
    // Setting the filter fields sends nothing by itself, so the log is still empty at the next
    // check.
    expect(w.sent(PATH.list)).toEqual([])
    logic.treeMode = 'select'
    logic.choose({ Num: '01', type: '华东区', MyID: 'N1', code: '1' })
    await w.answered(PATH.list, 1)
    // The request carries the area's Num, '01', as C_TreeMemo, together with the two filters typed
    // earlier that had been waiting for a search.
    expect(w.sent(PATH.list)[0]).toMatchObject({ num: 'KH00', c_TypeNum: '2', C_TreeMemo: '01' })
    expect(shownNums(logic)).toEqual(['KH001'])
    // A choice from the form fills its record and leaves the list and its filter alone.
    logic.treeMode = 'edit'
    logic.choose({ Num: '02', type: '华南区', MyID: 'N4', code: '4' })
    expect(logic.areaNum.value).toBe('01')
    // The similar names differ in content: c_TreeMemo in the record is the area's name, while
    // C_TreeMemo in the list request is its Num. MyID goes to c_TreeID and code to c_TreeCode.
    expect(logic.customerParm.value.text).toMatchObject({ c_TreeID: 'N4', c_TreeMemo: '华南区', c_TreeCode: '4' })
    expect(w.sent(PATH.list)).toHaveLength(1)
  })

  it('keeps rows and selection on a further page without Data, and counts only pages that arrived', async () => {
    const { logic } = await opened()
    logic.select(logic.customerList.value[1]!)
    // One scripted reply is used per request: accepted without Data, refused, then a page with one
    // row.
    w.sim.script(PATH.list, [business(null), business(null, 101, '查询失败'), business([row('KH099')])])
    logic.getCustomerList()
    await w.answered(PATH.list, 1)
    expect(shownNums(logic)).toEqual(ALL_CUSTOMERS)
    expect(logic.selectIndex.value).toBe(1)
    logic.getCustomerList()
    // The number given to answered is the total since the log was emptied, not the count of new
    // replies, so it grows from 1 to 3 in this test.
    await w.answered(PATH.list, 2)
    logic.getCustomerList()
    await w.answered(PATH.list, 3)
    // Page 2 is asked three times because neither the empty reply nor the refusal moves the page
    // on. Counting them would have asked for 2, 3 and 4 and skipped rows for good.
    expect(pagesAsked()).toEqual([2, 2, 2])
    expect(shownNums(logic)).toEqual([...ALL_CUSTOMERS, 'KH099'])
    expect(told()).toEqual(['toast:没有更多数据', 'dialog:查询失败'])
  })

  it('a further page after a deletion shows the customer that moved up into the pages shown, and none twice', async () => {
    await w.signIn()
    const book = masterBook(w.sim.state, 'LQT001')
    const first = book.customers[0]!
    // Twenty more customers make 28, so the first page of 20 is full and a second page of 8
    // remains.
    for (let i = 1; i <= 20; i++) book.customers.push({ ...first, C_num: `KX${String(i).padStart(3, '0')}`, C_name: `客户${i}` })
    const { logic } = await opened()
    expect(logic.customerList.value).toHaveLength(20)
    const gone = logic.customerList.value[4]!
    logic.select(gone)
    logic.onDelete()
    press('confirm', await dialogOnTop(`确定删除客户：${gone.C_name}？`))
    await w.answered(PATH.del, 1)
    // After the deletion the server holds 27, and its 21st customer has become the 20th. Reading
    // page 2 alone would add rows 21 to 27 to the 19 still shown, 26 in all, and miss the one that
    // moved up.
    logic.getCustomerList()
    await until(() => expect(logic.customerList.value).toHaveLength(27))
    // Comparing with the server's own order catches a gap, a duplicate and a misplaced row at
    // once. The pages asked show that page 1 was read again besides page 2.
    const held = book.customers.map((c) => c.C_num)
    expect([shownNums(logic), pagesAsked()]).toEqual([held, [1, 2]])
  })

  it('a further page, and the page read again after a deletion, go out under the filters of their search', async () => {
    await w.signIn()
    const book = masterBook(w.sim.state, 'LQT001')
    const first = book.customers[0]!
    for (let i = 1; i <= 20; i++) book.customers.push({ ...first, C_num: `KX${String(i).padStart(3, '0')}`, C_name: `客户${i}` })
    const { logic } = await opened()
    logic.select(logic.customerList.value[4]!)
    logic.onDelete()
    press('confirm', await dialogOnTop(`确定删除客户：${logic.customerList.value[4]!.C_name}？`))
    await w.answered(PATH.del, 1)
    // Typed, not searched: the pages of the search shown know nothing of it.
    logic.searchText.value = 'KH00'
    logic.customerType.value = '2'
    logic.getCustomerList()
    await w.answered(PATH.list, 2)
    // Both requests still carry the empty number and type '0' instead of 'KH00' and '2'. Otherwise
    // rows of two different searches would stand in one list.
    expect(w.sent(PATH.list).map((m) => [m.num, m.c_TypeNum, (m.Paging as { Page: number }).Page])).toEqual([
      ['', '0', 1],
      ['', '0', 2],
    ])
  })

  it('empties the list and the selection before a refresh leaves, also when it fails', async () => {
    const { logic } = await opened()
    logic.select(logic.customerList.value[0]!)
    w.sim.script(PATH.list, { kind: 'status', status: 500 })
    logic.onSearch()
    // Checked before anything is awaited: the list and selection must be emptied within onSearch
    // itself, not when the reply comes.
    expect(shownNums(logic)).toEqual([])
    expect(logic.selectIndex.value).toBe(-1)
    await w.answered(PATH.list, 1)
    expect(shownNums(logic)).toEqual([])
    logic.onEditButton()
    logic.onDelete()
    // Only the last two messages are compared, because the failed load may have said something of
    // its own before them.
    expect(told().slice(-2)).toEqual(['toast:请先选中需要编辑的客户', 'toast:请先选中需要删除的客户'])
  })

  it('deletes the selected customer after "确认删除", and then nothing is selected', async () => {
    const { logic } = await opened()
    logic.select(logic.customerList.value[1]!)
    logic.onDelete()
    press('confirm', await dialogOnTop('确定删除客户：苏州锦绣服饰？'))
    await w.answered(PATH.del, 1)
    // The customer's number is the whole request body; nothing else of the row is sent.
    expect(w.sent(PATH.del)).toEqual([{ C_num: 'KH002' }])
    expect(shownNums(logic)).toEqual(ALL_CUSTOMERS.filter((n) => n !== 'KH002'))
    // Once KH002 is gone, the old index 1 would point at KH003, and a second press on delete would
    // aim at a customer nobody chose.
    expect(logic.selectIndex.value).toBe(-1)
    expect(told()).toContain('toast:删除成功')
  })

  it('opens the detail of a card with its warehouses and shops, leaving the selection', async () => {
    const { logic, seen } = await opened()
    logic.select(logic.customerList.value[2]!)
    await logic.onDetail(logic.customerList.value[0]!)
    expect(seen.details.map((r) => r.C_num)).toEqual(['KH001'])
    expect(logic.storehouseAndShop.value.DtShop?.map((d) => d.c_ShopID)).toEqual(['A101'])
    expect(logic.selectIndex.value).toBe(2)
    // A new model has no customer number, so the query is turned down with a message.
    await logic.getStoreAndShop(new CustomerModel(), 'detail')
    expect(told()).toContain('toast:没有客户编号，无法查询')
  })
})

describe('the customer form', () => {
  // Fills in every field the add checks. It writes into the record customerParm holds at that
  // moment, so the tests call it after onAdd; a record put in place later would not have these
  // values. The warehouses go through chooseStorehouses because they are a list kept outside the
  // text fields.
  const fill = (logic: CustomerLogic) => {
    const t = logic.customerParm.value.text
    Object.assign(t, { c_TreeCode: '2', c_TreeID: 'N2', c_TreeMemo: '上海', C_num: 'KH100', C_name: '新客户', c_DisCount: '80' })
    Object.assign(t, { c_linkMan: '周', C_telephone: '13800000000', c_yyyName: '王业务', c_TypeNum: '批发客户' })
    logic.chooseStorehouses(['A001'], ['总仓'])
    Object.assign(t, { c_Blank: '工行', c_Credit: '1000', c_BlankCard: '6222' })
  }

  // Each row takes one required field away from an otherwise complete form and gives the message
  // expected for it. Contact and telephone share one message.
  it.each([
    ['c_TreeCode', '请先选择归属地区'],
    ['C_name', '客户编号或名称不能为空，请输入'],
    ['c_DisCount', '批发折扣不能为空，请填写'],
    ['c_linkMan', '主联系人或联系电话不能为空，请填写'],
    ['C_telephone', '主联系人或联系电话不能为空，请填写'],
    ['c_yyyName', '业务员不能为空，请填写'],
    ['c_TypeNum', '请选择 客户类型'],
    ['c_Storehouse', '请选择 所属仓库'],
    ['c_Blank', '财务信息--开户银行不能为空，请输入'],
    ['c_Credit', '财务信息--信用额度不能为空，请输入'],
    ['c_BlankCard', '财务信息--银行卡号不能为空，请输入'],
  ])('refuses an add without %s, the first failing check in order', async (key, toast) => {
    const { logic } = await opened()
    logic.onAdd()
    fill(logic)
    // The warehouses are a list beside the text fields, so they are emptied with [] and not with
    // ''.
    if (key === 'c_Storehouse') logic.customerParm.value.c_Storehouse = []
    else logic.customerParm.value.text[key as 'C_name'] = ''
    // A later check failing too does not change the toast.
    logic.customerParm.value.text.c_BlankCard = key === 'c_BlankCard' ? '' : logic.customerParm.value.text.c_BlankCard
    await logic.onSubmit()
    expect(told()).toEqual([`toast:${toast}`])
    // The refusal comes from the form's own checks, before any request leaves.
    expect(w.sent(PATH.add)).toEqual([])
  })

  it('adds a customer with its 48 keys in order, closes the form, says "添加成功" and reads the list again', async () => {
    const { logic } = await opened()
    logic.onAdd()
    await until(() => expect(names().at(-1)).toBe('CustomerEditDialog'))
    fill(logic)
    // Typed text becomes a number, so '007' must go out as 7. The second shop's '0' counts as no
    // discount, and that shop is left out of c_Shop.
    logic.setDiscount(logic.selectModel.value.h_Shop![0]!, '007')
    logic.setDiscount(logic.selectModel.value.h_Shop![1]!, '0')
    await logic.onSubmit()
    await w.answered(PATH.add, 1)
    const sent = w.sent(PATH.add)[0]!
    expect(Object.keys(sent)).toHaveLength(48)
    // Object.keys follows insertion order, so the slice fixes the 34th to 43rd keys, the stretch
    // around the warehouse and shop lists.
    expect(Object.keys(sent).slice(33, 43)).toEqual([
      'c_MoneyType',
      'c_Credit',
      'c_Pay',
      'c_total',
      'c_PayS',
      'c_yyyName',
      'c_Storehouse',
      'Storehouse',
      'c_Shop',
      'c_Select',
    ])
    // c_Storehouse holds the chosen numbers, while Storehouse lists only warehouses with a
    // discount and stays empty here. toMatchObject compares array lengths too, so an extra shop
    // would fail.
    expect(sent).toMatchObject({ c_Storehouse: ['A001'], Storehouse: [], c_Shop: [{ discount: 7, s_num: 'A101', s_name: '南京路旗舰店' }] })
    expect(names()).not.toContain('CustomerEditDialog')
    expect(told()).toEqual(['alert:添加成功'])
    await w.answered(PATH.options, 1)
    await w.answered(PATH.list, 1)
    await w.settled()
    // Only page 1 was asked: the list starts afresh after an add instead of going on from the page
    // it had reached.
    expect([pagesAsked(), logic.customerList.value.some((c) => c.C_num === sent.C_num)]).toEqual([[1], true])
  })

  it('an add form the back key closed while its add was out: the add done, the list is read again and shows it', async () => {
    const { logic } = await opened()
    logic.onAdd()
    await until(() => expect(names().at(-1)).toBe('CustomerEditDialog'))
    fill(logic)
    // The add is kept unanswered until go() is called, which leaves time to close the form in
    // between.
    const go = w.hold(PATH.add)
    const saving = logic.onSubmit()
    // The request must be out before the back key is pressed; otherwise the test would close a
    // form that has not begun to save.
    await until(() => expect(w.sim.requests(PATH.add)).toHaveLength(1))
    nav.back() // the back key works under the overlay
    await until(() => expect(names()).not.toContain('CustomerEditDialog'))
    go()
    await saving
    await w.answered(PATH.list, 1)
    await w.settled()
    expect([told(), shownNums(logic)]).toEqual([['alert:添加成功'], expect.arrayContaining(['KH100'])])
  })

  it('an add whose reply was lost after the server filed it is found by its number and said added; nothing goes out twice', async () => {
    const { logic } = await opened()
    logic.onAdd()
    await until(() => expect(names().at(-1)).toBe('CustomerEditDialog'))
    fill(logic)
    // The simulated server files the customer, but its answer comes only after the client has
    // stopped waiting.
    w.sim.script(PATH.add, { kind: 'doneLate', ms: GIVEN_UP_MS })
    await logic.onSubmit()
    expect(told()).toEqual([`alert:${MASTER_TEXT.addedAfterAll('客户', 'KH100')}`])
    // The check is a list request filtered by the new number, under neutral type and area. It is
    // the only list request up to here.
    expect(w.sent(PATH.list)).toEqual([{ num: 'KH100', c_TypeNum: '0', C_TreeMemo: '', Paging: { Page: 1, PageSize: 20 } }])
    expect(names()).not.toContain('CustomerEditDialog')
    expect(w.sim.requests(PATH.add)).toHaveLength(1)
  })

  it('edits a customer without an area, replaces its card by key and closes only its own form 2 s later', async () => {
    const { logic } = await opened()
    logic.select(logic.customerList.value[3]!) // KH004: filed before areas were kept
    logic.onEditButton()
    await until(() => expect(names().at(-1)).toBe('CustomerEditDialog'))
    logic.customerParm.value.text.c_yyyName = '新业务员'
    // A refresh replaced the rows while the form was open: the edited card is found by its number.
    logic.list.list.rows.value = [...logic.customerList.value].reverse()
    await logic.onSubmit()
    await w.answered(PATH.edit, 1)
    expect(told()).toEqual(['toast:编辑成功'])
    // KH004 was at index 3 of 8 rows, and reversing puts it at 8 - 1 - 3 = 4. A save that
    // remembered the old index would have overwritten another customer's card.
    expect(logic.customerList.value[4]).toMatchObject({ C_num: 'KH004', c_yyyName: '新业务员' })
    // No second save while the saved form waits to close.
    await logic.onSubmit()
    expect(w.sent(PATH.edit)).toHaveLength(1)
    void nav.openDialog({ component: FormPage, name: 'OverForm' })
    await until(() => expect(names().at(-1)).toBe('OverForm'))
    // The delayed close removes the saved form and, as the expected stack shows, the page opened
    // over it as well.
    await until(() => expect(names()).toEqual(['/home', '/Customer']))
  }, 10_000)

  it('does not close anything when the saved form was left before the 2 s', async () => {
    const { logic } = await opened()
    logic.select(logic.customerList.value[0]!)
    logic.onEditButton()
    await until(() => expect(names().at(-1)).toBe('CustomerEditDialog'))
    await logic.onSubmit()
    await w.answered(PATH.edit, 1)
    // The user leaves by hand before the delay is over, and another page takes the top of the
    // stack. A delayed close that simply went back one page would remove that page.
    logic.form.close()
    void nav.openDialog({ component: FormPage, name: 'Detail' })
    // Timers run in order: once this one has fired, the form's close has had its turn.
    let past = false
    logic.later(EDIT_CLOSE_MS + 10, () => (past = true))
    await until(() => expect(past).toBe(true))
    expect(names()).toEqual(['/home', '/Customer', 'Detail'])
  }, 10_000)

  it('fills the edit form from the customer: discounts its own, unlisted shops first in reverse order', async () => {
    const { logic } = await opened()
    // The option reply's own shop discount must not reach the customer's record.
    logic.backupSelectModel.value.h_Shop![0]!.s_discount = 95
    w.sim.script(
      PATH.storesOf,
      business({
        DtStorehouse: [{ c_ShopID: 'A001', c_DisCount: 88, c_ShopName: '总仓' }],
        DtShop: [
          { c_ShopID: 'X1', c_DisCount: 70, c_ShopName: 'A' },
          { c_ShopID: 'X2', c_DisCount: 60, c_ShopName: 'B' },
        ],
      }),
    )
    logic.select(logic.customerList.value[0]!)
    logic.onEditButton()
    await until(() => expect(names().at(-1)).toBe('CustomerEditDialog'))
    // Shops missing from the option list are put in front one at a time, so X2, which came second,
    // ends up first. A101 shows no discount because this customer's reply does not list it.
    const shops = logic.selectModel.value.h_Shop!.map((s) => `${s.s_num}:${s.s_discount ?? ''}`)
    expect(shops).toEqual(['X2:60', 'X1:70', 'A101:', 'A102:', 'A103:', 'B201:'])
    const r = logic.customerParm.value
    expect(r.storehouseNames).toBe('总仓')
    expect(r.text).toMatchObject({ C_num: 'KH001', c_DisCount: '85', c_Credit: '50000', c_birthday: '1985-06-01', c_new: 'false' })
    expect(r.toMap()).toMatchObject({ c_Pay: expect.anything() })
    // The amounts keep the digits as written: a plain JavaScript number would print 100 and lose
    // the '.0'.
    expect(String(r.amount.c_Pay)).toBe('100.0')
    expect(String(r.amount.c_total)).toBe('0.0')
  })

  it("keeps the open form's discounts when the option lists come after it opened, so the save sends them", async () => {
    await w.signIn()
    // Held before the controller starts, so the form opens while there are no warehouses or shops
    // yet to carry the customer's discounts.
    const release = w.hold(PATH.options)
    const logic = new CustomerLogic(w.deps(), {
      detail: async () => {},
      form: (entry: FormEntry) => entry.open(async () => ({ default: FormPage }), 'CustomerEditDialog'),
      tree: async () => {},
    })
    logic.onInit()
    await w.answered(PATH.list, 1)
    logic.select(logic.customerList.value[0]!) // KH001: 总仓 at 88, 南京路旗舰店 at 80
    logic.onEditButton()
    await until(() => expect(names().at(-1)).toBe('CustomerEditDialog'))
    release()
    await w.answered(PATH.options, 1)
    await until(() => expect(logic.selectModel.value.h_storehouseAll?.length).toBeGreaterThan(0))
    const discounted = (list: { s_num?: string; s_discount?: unknown }[] | undefined) =>
      (list ?? []).filter((e) => e.s_discount !== undefined).map((e) => `${e.s_num}:${String(e.s_discount)}`)
    // The customer's 88 and 80 have been laid over the lists that arrived later. Without that, the
    // form would show no discounts and a save would drop them.
    expect(discounted(logic.selectModel.value.h_storehouseAll)).toEqual(['A001:88'])
    expect(discounted(logic.selectModel.value.h_Shop)).toEqual(['A101:80'])
    expect(logic.customerParm.value.storehouseNames).toBe('总仓')
    // A discount typed before the next reload (after the edit's save) stands over the customer's own.
    logic.setDiscount(
      logic.selectModel.value.h_Shop!.find((e) => e.s_num === 'A101')!,
      '75',
    )
    const again = w.hold(PATH.options)
    void logic.getBaseInfo()
    again()
    // This is the second options reply, as the log was not emptied after the first one.
    await w.answered(PATH.options, 2)
    await until(() => expect(discounted(logic.selectModel.value.h_Shop)).toEqual(['A101:75']))
    await logic.onSubmit()
    await w.answered(PATH.edit, 1)
    // The warehouse keeps the customer's 88, and the shop goes out with the typed 75, as a number
    // although it was entered as text.
    expect(w.sent(PATH.edit)[0]).toMatchObject({
      Storehouse: [{ discount: 88, s_num: 'A001' }],
      c_Shop: [{ discount: 75, s_num: 'A101' }],
    })
  })

  it("never fills a customer's form with the last customer's warehouses and shops: no Data is none, another kind is unreadable", async () => {
    consoleSays(/^reply of api\/Customer\/SearchStorehouseAndShopofCustomer unreadable/)
    const { logic, seen } = await opened()
    // Loads KH001's shops first, so there is something that could wrongly be carried over to the
    // next customer.
    await logic.onDetail(logic.customerList.value[0]!)
    expect(logic.storehouseAndShop.value.DtShop?.map((d) => `${d.c_ShopID}:${d.c_DisCount}`)).toEqual(['A101:80'])
    w.sim.script(PATH.storesOf, business(null))
    logic.select(logic.customerList.value[1]!)
    logic.onEditButton()
    await until(() => expect(names().at(-1)).toBe('CustomerEditDialog'))
    expect(logic.customerParm.value.text.C_num).toBe('KH002')
    // A101's 80 belongs to KH001; seen here, it would be saved into KH002's record.
    expect(logic.selectModel.value.h_Shop!.filter((s) => s.s_discount !== undefined)).toEqual([])
    expect(logic.storehouseAndShop.value.DtShop ?? []).toEqual([])
    await nav.back()
    w.notice.clear()
    // A list where an object with DtStorehouse and DtShop is expected: unlike missing Data, this
    // is reported as an error.
    w.sim.script(PATH.storesOf, business([{ c_ShopID: 'A101' }]))
    await logic.onDetail(logic.customerList.value[2]!)
    expect(told()).toEqual([`dialog:${UNREADABLE_REPLY_TEXT}`])
    // Only the first detail was recorded, so the unreadable reply opened no page.
    expect(seen.details.map((r) => r.C_num)).toEqual(['KH001'])
  })

  it('shows a refused save and keeps the form open', async () => {
    const { logic } = await opened()
    logic.onAdd()
    await until(() => expect(names().at(-1)).toBe('CustomerEditDialog'))
    fill(logic)
    // This number is already taken, so the form's own checks pass and the refusal comes from the
    // server.
    logic.customerParm.value.text.C_num = 'KH001'
    await logic.onSubmit()
    await w.answered(PATH.add, 1)
    expect(told()).toEqual(['dialog:客户编号KH001已存在'])
    expect(names()).toContain('CustomerEditDialog')
    expect(logic.customerParm.value.text.C_num).toBe('KH001')
  })
})

describe('an area added whose reply was lost after the server added it', () => {
  it('is found in the tree read again; the page hears the tree once, and the add is not sent twice', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.addNode, { kind: 'doneLate', ms: GIVEN_UP_MS })
    let answered = 0
    // The arguments are the parent's code, the new area's number, its name and the callback that
    // tells the tree page the work is done.
    logic.addNode('1', '0103', '杭州', () => void answered++)
    await until(() => expect(answered).toBe(1))
    expect(w.notice.texts('toast')).toEqual(['网络异常，经向服务器核对，添加成功'])
    // The new area is looked for among the children of the top areas, which shows the tree was
    // replaced by the one read again.
    expect(logic.areaList.value.flatMap((n) => (n.nodes ?? []).map((c) => c.type))).toContain('杭州')
    expect(w.sim.requests(PATH.addNode)).toHaveLength(1)
  })

  it('never answers for the deletion of another node: the add is reported by its name, and the deletion goes out on the next press', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.addNode, { kind: 'doneLate', ms: GIVEN_UP_MS })
    // The tree is what the check reads, so with this failure the outcome of the add stays open and
    // the first dialog can only say so.
    w.sim.script(PATH.tree, { kind: 'status', status: 500, body: '' })
    const heard: string[] = []
    logic.addNode('1', '0103', '杭州', () => void heard.push('add'))
    press('confirm', await dialogOnTop('网络异常，操作可能已生效，暂时无法核对：请重新打开地区查看，再次提交时将先核对'))
    // This press first settles the open add. The scripted failure is used up, so the tree can now
    // be read and the add is reported by name.
    logic.delNode('N100', () => void heard.push('del'))
    press('confirm', await dialogOnTop(`网络异常，经向服务器核对，“杭州”添加成功\n${LEDGER_TEXT.waits}`))
    // Neither callback has run and no deletion was sent: the result found belonged to the add and
    // must not pass for the deletion's.
    expect([heard, w.sim.requests(PATH.delNode)]).toEqual([[], []])
    logic.delNode('N100', () => void heard.push('del'))
    await until(() => expect(heard).toEqual(['del']))
    expect([w.sim.requests(PATH.addNode).length, w.sim.requests(PATH.delNode).length]).toEqual([1, 1])
  })
  // The tree page lets the number be left empty ("可不填"): the server numbers the area itself, so
  // only a new area of that name under that parent tells that the add stood.
  it.each([
    { name: 'found out at once', leave: false },
    { name: 'found out as the screen opens again', leave: true },
  ])('without a number, $name: said added, so the clerk does not add it a second time', async ({ leave }) => {
    const { logic } = await opened()
    // Counts the areas of that name on the server itself, so an add sent twice would show as 2.
    const hangzhou = () => masterBook(w.sim.state, 'LQT001').customerNodes.filter((n) => n.type === '杭州').length
    w.sim.script(PATH.addNode, { kind: 'doneLate', ms: GIVEN_UP_MS })
    // Only the second case blocks the check, which keeps the outcome open until the screen is
    // opened again.
    if (leave) w.sim.script(PATH.tree, { kind: 'status', status: 500, body: '' })
    logic.addNode('1', '', '杭州', () => {})
    if (leave) {
      press('confirm', await dialogOnTop('网络异常，操作可能已生效，暂时无法核对：请重新打开地区查看，再次提交时将先核对'))
      logic.onClose()
      // A new controller stands for the screen opened again. It reports the add made through the
      // earlier one, so the open save outlives its controller.
      new CustomerLogic(w.deps(), { detail: async () => {}, form: async () => {}, tree: async () => {} }).onInit()
      await dialogOnTop('网络异常，经向服务器核对，“杭州”添加成功')
    } else await until(() => expect(w.notice.texts('toast')).toEqual(['网络异常，经向服务器核对，添加成功']))
    // No dialog may say the add did not take effect, as that would lead the user to enter the area
    // again.
    expect(w.notice.texts('dialog').filter((t) => t.includes('未生效'))).toEqual([])
    expect([hangzhou(), w.sim.requests(PATH.addNode).length]).toEqual([1, 1])
  })
})

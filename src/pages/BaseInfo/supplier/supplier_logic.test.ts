/*
 * Drives the supplier logic against a simulated server and checks what it sends, what it tells the
 * user and which pages are on the stack. Most tests start from `opened`, which signs in, waits for
 * the three startup loads and wipes their traces. Those that add then call `fill`, whose area
 * choice asks the server for a supplier number, and have to await that reply before saving. The
 * second group pushes the form as a route of its own and looks at the result it returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { nav } from '@/platform/nav'
import { dialogOnTop, names, onTop, press, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { cameThrough } from '@/test/on_screen'
import { leftWhileOut } from '@/test/page_left'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { MASTER_TEXT } from '@/util/masterdata/master_list'
import type { FormEntry } from '@/util/masterdata/master_form'
import { SUPPLIER_PATH as PATH, SupplierLogic } from './supplier_logic'
import { SupplierSelectDetailModel } from './model/supplier_models'

// Vitest hoists this call above the imports, so the adapter is replaced before the logic loads it;
// the factory imports its helper dynamically for the same reason.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/Supplier', routes: ['/SupplierEditDialog', '/NoAuthority', '/CommodityFiling', '/ProductInfo'] })

/**
 * Renders nothing: the tests call the logic directly and need the form only as an entry on the
 * page stack.
 */
const FormPage = defineComponent({ name: 'SupplierEditDialog', render: () => null })
/**
 * Keeps four kinds of message, so that other notices, such as the loading overlay, do not upset
 * the exact comparisons. An entry reads like `toast:编辑成功`.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog', 'confirm'].includes(s.kind)).map((s) => `${s.kind}:${s.text}`)
/**
 * Compares bodies as text, which also pins key order and value types: {"s_identity":2} differs
 * from {"s_identity":"2"}.
 */
const json = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))

/**
 * Only the form really opens; detail and tree do nothing, so a tree choice is made by calling
 * `choose`.
 */
function make() {
  return new SupplierLogic(w.deps(), {
    detail: async () => {},
    form: (entry: FormEntry) => entry.open(async () => ({ default: FormPage }), 'SupplierEditDialog'),
    tree: async () => {},
  })
}

async function opened() {
  await w.signIn()
  const logic = make()
  logic.onInit()
  await w.answered(PATH.list, 1)
  await w.answered(PATH.options, 1)
  await w.answered(PATH.tree, 1)
  // Drops the startup traffic and messages, so a later expectation such as "no list request"
  // counts only what the test itself caused.
  w.sim.log.length = 0
  w.notice.clear()
  return logic
}

/** An add form filled as far as the checks go. */
function fill(logic: SupplierLogic) {
  // The mode has to be set before `choose`: in 'edit' the node goes into the form's area, and its
  // code 11 is sent to obtain the supplier number. s_num is left out here because that reply
  // supplies it.
  logic.treeMode = 'edit'
  logic.choose({ Num: '01', type: '浙江供应区', MyID: 'N11', code: '11' })
  Object.assign(logic.supplierParm.value.text, { s_name: '新供应商', s_StateNum: '正常', s_linkMan: '何', s_telephone: '0571-1', s_TaxRate: ' 13 ' })
}

describe('the supplier screen', () => {
  it('gives a user without the supplier right the no-right page and sends nothing', async () => {
    await w.signIn('2001')
    make().onInit()
    const page = await onTop('/NoAuthority')
    expect(page.arg).toEqual({ title: '供应商信息', text: '缺少：供应商 权限' })
    expect(names()).toEqual(['/home', '/NoAuthority'])
    expect(w.sim.log.filter((r) => r.apiPath?.startsWith('api/Supply') || r.apiPath === PATH.options)).toEqual([])
  })

  it('lists suppliers by state and deletes the selected one by its identity as a number', async () => {
    const logic = await opened()
    logic.stateFilter.value = '1'
    logic.onSearch()
    await w.answered(PATH.list, 1)
    // The whole body is compared, so the blank filters and the paging have to be sent as well.
    expect(json(PATH.list)).toEqual(['{"num":"","s_StateNum":"1","s_TreeMemo":"","Paging":{"Page":1,"PageSize":20}}'])
    expect(logic.supplierList.value.map((s) => s.s_num)).toEqual(['S001', 'S002'])
    logic.select(logic.supplierList.value[1]!)
    logic.onDelete()
    press('confirm', await dialogOnTop('确定删除供应商：广州恒美服饰厂？'))
    await w.answered(PATH.del, 1)
    expect(json(PATH.del)).toEqual(['{"s_identity":2}'])
    expect(logic.supplierList.value.map((s) => s.s_num)).toEqual(['S001'])
    // The selection is a position: the deleted row was at index 1, which would point past the
    // single row that remains.
    expect(logic.selectIndex.value).toBe(-1)
  })

  it('fills the form area from the tree and takes the new number the server gives for its code', async () => {
    const logic = await opened()
    logic.onAdd()
    fill(logic)
    await w.answered(PATH.number, 1)
    expect(w.sent(PATH.number)).toEqual([{ g_code: '11' }])
    expect(logic.supplierParm.value.text).toMatchObject({ MyID: 'N11', s_num: 'S01001' })
    expect(logic.supplierParm.value.treeName).toBe('浙江供应区')
    // The choice belonged to the form, so the screen's own area value has to stay untouched.
    expect(logic.areaNum.value).toBe('')
  })

  it('the add form left while its new number is out takes the overlay along; the refusal shows nowhere', async () => {
    const logic = await opened()
    logic.onAdd()
    // The form is loaded asynchronously; leaving before it is on the stack would take away another
    // page.
    await until(() => expect(names().at(-1)).toBe('SupplierEditDialog'))
    // `fill` is passed as the action because its area choice is what sends the number request.
    const left = await leftWhileOut(w, PATH.number, () => fill(logic))
    expect(left).toEqual({ page: 'SupplierEditDialog', during: '加载中...', after: undefined, top: '/Supplier', messages: [], toasts: [] })
  })

  it.each([
    ['MyID', '供应商地区不能为空，请选择'],
    ['s_num', '供应商编号不能为空，请填写'],
    ['s_name', '供应商名称不能为空，请填写'],
    ['s_StateNum', '请选择状态'],
    ['s_linkMan', '主联系人不能为空，请输入'],
    ['s_telephone', '联系电话不能为空，请输入'],
  ] as const)('refuses an add without %s', async (key, toast) => {
    const logic = await opened()
    logic.onAdd()
    fill(logic)
    await w.answered(PATH.number, 1)
    // Emptied only after the number has arrived; for s_num the reply would otherwise fill the
    // field again and the check would pass.
    logic.supplierParm.value.text[key] = ''
    await logic.onSubmit()
    // The exact array also proves that a single message appears, not one for each later check.
    expect(told()).toEqual([`toast:${toast}`])
    expect(w.sent(PATH.add)).toEqual([])
  })

  it.each([
    ['s_num', '供应商编号为空，请检查'],
    ['s_name', '供应商名称不能为空，请填写'],
    ['s_StateNum', '请选择状态'],
    ['s_linkMan', '主联系人不能为空，请输入'],
    ['s_telephone', '联系电话不能为空，请输入'],
  ] as const)('refuses an edit without %s (and has no area check)', async (key, toast) => {
    // The number is still required although the edit request does not carry it; the area has no
    // case since it is neither checked nor sent.
    const logic = await opened()
    logic.select(logic.supplierList.value[0]!)
    logic.onEdit()
    logic.supplierParm.value.text[key] = ''
    await logic.onSubmit()
    expect(told()).toEqual([`toast:${toast}`])
    expect(w.sent(PATH.edit)).toEqual([])
  })

  it('an add whose reply was lost is looked up by its number; while that fails the next save looks again before it goes out', async () => {
    const logic = await opened()
    logic.onAdd()
    fill(logic)
    await w.answered(PATH.number, 1)
    const num = logic.supplierParm.value.text.s_num ?? ''
    // The server carries out the add but answers only after the client has given up, and the 500
    // on the list then spoils the first look-up. The first save therefore ends as unknown. The
    // second looks again, finds the number and reports the add as done, which is why one add
    // request is expected in total.
    w.sim.script(PATH.add, { kind: 'doneLate', ms: GIVEN_UP_MS })
    w.sim.script(PATH.list, { kind: 'status', status: 500, body: '' })
    await logic.onSubmit()
    press('confirm', await dialogOnTop(MASTER_TEXT.addUnknown('供应商', num)))
    await logic.onSubmit()
    press('confirm', await dialogOnTop(MASTER_TEXT.addedAfterAll('供应商', num)))
    await dialogOnTop('添加成功，是否继续编辑？')
    expect(w.sim.requests(PATH.add)).toHaveLength(1)
  })

  it.each([
    { name: '"立即返回"', leave: 'confirm' as const },
    { name: '"继续添加" and then the form left', leave: 'cancel' as const },
  ])('after an add and $name the list is read again and holds the new supplier', async ({ leave }) => {
    const logic = await opened()
    logic.onAdd()
    fill(logic)
    await w.answered(PATH.number, 1)
    const num = logic.supplierParm.value.text.s_num
    await logic.onSubmit()
    press(leave, await dialogOnTop('添加成功，是否继续编辑？'))
    // "继续添加" brings the form back, so it has to be closed before the list is read again; "立即返回"
    // leads there directly.
    if (leave === 'cancel') {
      await until(() => expect(names().at(-1)).toBe('SupplierEditDialog'))
      logic.form.close()
    }
    await w.answered(PATH.list, 1)
    await w.settled()
    expect(logic.supplierList.value.map((r) => r.s_num)).toContain(num)
  })

  it('a form left without an add does not read the list again', async () => {
    const logic = await opened()
    logic.onAdd()
    await until(() => expect(names().at(-1)).toBe('SupplierEditDialog'))
    logic.form.close()
    await w.settled()
    // Counterpart of the test above: the startup read was wiped from the log, so an empty result
    // means that closing alone triggers no reload.
    expect(w.sim.requests(PATH.list)).toEqual([])
  })

  it('sends 25 keys to add and 23 to edit, the edit led by the identity, the handler from the session', async () => {
    const logic = await opened()
    logic.onAdd()
    fill(logic)
    await w.answered(PATH.number, 1)
    await logic.onSubmit()
    await w.answered(PATH.add, 1)
    const added = w.sent(PATH.add)[0]!
    expect(Object.keys(added)).toHaveLength(25)
    expect(Object.keys(added).slice(0, 3)).toEqual(['MyID', 's_num', 's_name'])
    // `fill` sets no handler, so these two values can only come from the signed-in user. The
    // spaces around 13 show that the add sends the tax rate as typed.
    expect(added).toMatchObject({ s_jsr: '1001', s_jsrName: '张经理', s_shopID: '', s_TaxRate: ' 13 ' })
    press('confirm', await dialogOnTop('添加成功，是否继续编辑？'))
    logic.select(logic.supplierList.value[0]!)
    logic.onEdit()
    await logic.onSubmit()
    await w.answered(PATH.edit, 1)
    const edited = w.sent(PATH.edit)[0]!
    expect(Object.keys(edited)).toHaveLength(23)
    expect(Object.keys(edited)[0]).toBe('s_identity')
    // The identity travels as text here, whereas the delete request sends it as a number.
    expect(edited).toMatchObject({ s_identity: '1', s_TaxRate: '13' })
    expect(told()).toContain('toast:编辑成功')
  })

  it("marks the edited supplier's choices in the option dialogs when the lists come after its form opened", async () => {
    await w.signIn()
    // Held before onInit, so the form opens while the option lists are still out; `opened` cannot
    // be used because it waits for them.
    const release = w.hold(PATH.options)
    const logic = make()
    logic.onInit()
    await w.answered(PATH.list, 1)
    logic.select(logic.supplierList.value[0]!)
    logic.onEdit()
    await until(() => expect(names().at(-1)).toBe('SupplierEditDialog'))
    const state = logic.supplierParm.value.text.s_StateNum
    expect(state).not.toBe('')
    release()
    await w.answered(PATH.options, 1)
    // The form's s_StateNum holds the option's name, not its number. The number can be found only
    // by matching that name once the lists are in, so it is awaited after the release.
    const chosen = logic.optionsOf('s_StateNum')!.find((o) => o.s_Name === state)!
    await until(() => expect(logic.supplierParm.value.optionNum.stateNum).toBe(chosen.s_Num))
  })

  it('empties number and name when "请选择" is chosen, so the required check catches it', async () => {
    const logic = await opened()
    logic.onAdd()
    const states = logic.optionsOf('s_StateNum')!
    expect(states.map((o) => o.s_Name)).toEqual(['请选择', '正常', '停止'])
    expect(logic.optionsOf('s_sex')!.map((o) => o.s_Name)).toEqual(['男', '女', '未定'])
    logic.chooseOption('s_StateNum', states[1]!)
    expect(logic.supplierParm.value.text.s_StateNum).toBe('正常')
    // The label itself must not be stored: "请选择" as text would count as a filled state and slip
    // through the required check.
    logic.chooseOption('s_StateNum', states[0]!)
    expect(logic.supplierParm.value.text.s_StateNum).toBe('')
    expect(logic.supplierParm.value.optionNum.stateNum).toBe('')
    logic.chooseOption('s_Learnlevel', new SupplierSelectDetailModel({ s_Num: '', s_Name: '请选择' }))
    expect(logic.supplierParm.value.text.s_Learnlevel).toBe('')
  })
})

describe('the supplier form opened by the product form', () => {
  /** The product form of the filing menu, or the one the product list opens to edit a product. */
  const FORMS = [
    { name: 'filing', through: [] as string[] },
    { name: 'product list', through: ['/ProductInfo'] },
  ]

  async function openedOnItsOwn(through: readonly string[] = []) {
    const logic = await opened()
    await cameThrough(through, '/CommodityFiling')
    // Not awaited, because the promise settles only when the form closes; waiting here would block
    // the test.
    const result = nav.push('/SupplierEditDialog', true)
    await onTop('/SupplierEditDialog')
    // The form was pushed by route and not through onAdd, so the logic has to be given the page's
    // id before it can close that page.
    logic.form.adopt(nav.current!.id)
    fill(logic)
    await w.answered(PATH.number, 1)
    await logic.onSubmit()
    await w.answered(PATH.add, 1)
    return { logic, result, ask: await dialogOnTop('添加成功，是否继续编辑？') }
  }

  it.each(FORMS)('the $name form: answers true after "立即返回", back on the product form', async ({ through }) => {
    const { result, ask } = await openedOnItsOwn(through)
    press('confirm', ask)
    // Resolves only once the form has gone, so the page stack is checked after it.
    expect(await result).toBe(true)
    expect(names()).toEqual(['/home', ...through, '/CommodityFiling'])
  })

  it('answers nothing after "继续添加" and then "取消", suppliers added or not', async () => {
    const { logic, result, ask } = await openedOnItsOwn()
    press('cancel', ask)
    await until(() => expect(names().at(-1)).toBe('/SupplierEditDialog'))
    // An emptied area shows that the form was reset for the next supplier.
    expect(logic.supplierParm.value.text.MyID).toBe('')
    logic.form.close()
    // One supplier was in fact added, yet leaving by close gives no result; only "立即返回" answers
    // true.
    expect(await result).toBeUndefined()
  })
})

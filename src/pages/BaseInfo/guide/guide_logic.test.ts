/*
 * Drives GuideLogic against a simulated server and a recorded notice layer, from the first load
 * through search, add, edit and delete. Each case signs in, lets the three start-up requests
 * finish, then checks both what was sent and what the user was told. Replies can be held back,
 * scripted to fail or delivered after the client gave up, which is how the cases reach the orders
 * of events that a quick reply would hide. Page names from the navigation stack show whether a
 * form or alert really closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { nav } from '@/platform/nav'
import { dialogOnTop, names, press, useWorld } from '@/test/world'
import { until } from '@/test/until'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { MASTER_TEXT } from '@/util/masterdata/master_list'
import { backedOutPages } from '@/test/fake_pages'
import type { FormEntry } from '@/util/masterdata/master_form'
import type { JsonObject } from '@/util/json_reader'
import { GUIDE_PATH as PATH, GuideLogic } from './guide_logic'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

/**
 * One world is shared by the cases below and opens on the guide page, so '/Guide' is the page left
 * on top once a form closes.
 */
const w = useWorld({ open: '/Guide' })

const FormPage = defineComponent({ name: 'GuideEditDialog', render: () => null })
/**
 * Reduces the notices to "kind:text" strings in the order shown. Kinds outside this list, such as
 * loading overlays, are dropped so they don't disturb the exact comparisons.
 */
const told = () =>
  w.notice.shown.filter((s) => ['toast', 'alert', 'alertClick', 'dialog', 'confirm'].includes(s.kind)).map((s) => `${s.kind}:${s.text}`)

/**
 * Builds a loaded screen. `picked` is what the single select page will return; without it the page
 * acts as if it was left with no choice.
 */
async function opened(picked?: JsonObject) {
  await w.signIn()
  const pages = { ...backedOutPages(), openSingleSelect: async () => picked }
  const logic = new GuideLogic(w.deps({ pages }), {
    detail: async () => {},
    form: (entry: FormEntry) => entry.open(async () => ({ default: FormPage }), 'GuideEditDialog'),
  })
  // onInit starts the list, store and duty station requests without waiting for them, so each must
  // be answered before a case relies on its data.
  logic.onInit()
  await w.answered(PATH.list, 1)
  await w.answered(PATH.shops, 1)
  await w.answered(PATH.duty, 1)
  // Forgets the start-up traffic and notices, so later counts such as "no list request" or "two
  // adds" cover the case's own actions alone.
  w.sim.log.length = 0
  w.notice.clear()
  return logic
}

describe('the guide screen', () => {
  it('searches by store and state only on "查询", keys in order, store names as options', async () => {
    const logic = await opened({ number: 'A102', name: '徐汇万科店', isCheck: false })
    expect(logic.shopList.map((s) => s.number)).toEqual(['A001', 'A101', 'A102', 'A103', 'B201'])
    await logic.toSelectPage()
    logic.searchState.value = '1'
    // Picking a store and changing the state have altered the filters by now, yet no request may
    // have gone out.
    expect(w.sent(PATH.list)).toEqual([])
    expect(logic.searchShopName.value).toBe('徐汇万科店')
    logic.onSearch()
    await w.answered(PATH.list, 1)
    // Compared as JSON text because toEqual on objects ignores key order, and the order is part of
    // what is checked here.
    expect(w.sim.requests(PATH.list).map((r) => JSON.stringify(r.data?.[0]))).toEqual([
      '{"num":"","y_shopid":"A102","State":"1","Paging":{"Page":1,"PageSize":20}}',
    ])
    expect(logic.guideList.value.map((g) => g.y_num)).toEqual(['D002'])
    logic.clearShop()
    expect(logic.searchShopName.value).toBe('所有门店')
  })

  it('names the store of a guide whose edit form opened before the stores came', async () => {
    await w.signIn()
    // Holds the store reply back before the screen starts, which forces the order under test: list
    // first, form second, stores last.
    const release = w.hold(PATH.shops)
    const logic = new GuideLogic(w.deps({ pages: backedOutPages() }), {
      detail: async () => {},
      form: (entry: FormEntry) => entry.open(async () => ({ default: FormPage }), 'GuideEditDialog'),
    })
    logic.onInit()
    await w.answered(PATH.list, 1)
    const row = logic.guideList.value.find((g) => g.y_shopid === 'A102')!
    logic.select(row)
    logic.onEdit()
    await until(() => expect(names().at(-1)).toBe('GuideEditDialog'))
    // The form knows the store's number but has no list to find its name in; the name must appear
    // by itself once the reply is released.
    expect(logic.guideParm.value.shopName).toBe('')
    release()
    await w.answered(PATH.shops, 1)
    await until(() => expect(logic.guideParm.value.shopName).toBe('徐汇万科店'))
    // Filling in the name must leave the number alone, since the number is what the save sends.
    expect(logic.guideParm.value.text.y_shopid).toBe('A102')
  })

  it.each([
    ['y_num', '导购编号不能为空，请填写'],
    ['y_name', '导购名称不能为空，请填写'],
    ['y_DutyStation', '岗位不能为空，请选择'],
    ['y_State', '状态不能为空，请选择'],
  ] as const)('refuses a save without %s', async (key, toast) => {
    const logic = await opened()
    logic.onAdd()
    // Starts from a record that passes all four checks, then blanks the one key under test, so the
    // expected toast can come from that key's check alone.
    Object.assign(logic.guideParm.value.text, { y_num: 'D100', y_name: '新导购', y_DutyStation: '导购', y_State: '在职' })
    logic.guideParm.value.text[key] = ''
    await logic.onSubmit()
    expect(told()).toEqual([`toast:${toast}`])
    expect(w.sent(PATH.add)).toEqual([])
  })

  it('an add whose reply was lost, missed by the look-up, and refused as "已存在" when sent again is reported added', async () => {
    const logic = await opened()
    logic.onAdd()
    Object.assign(logic.guideParm.value.text, { y_num: 'D100', y_name: '新导购', y_DutyStation: '导购', y_State: '在职', y_shopid: 'A101' })
    // The server stores the guide but its reply arrives after the client stopped waiting. The
    // look-up that follows gets a business error, so the first attempt ends in the "not added"
    // dialog although D100 exists.
    w.sim.script(PATH.add, { kind: 'doneLate', ms: GIVEN_UP_MS })
    w.sim.script(PATH.list, { kind: 'business', Ecode: 100, Msg: '', Data: null })
    await logic.onSubmit()
    press('confirm', await dialogOnTop(MASTER_TEXT.notAdded('导购', 'D100')))
    // The second save sends D100 again and the server refuses it as a duplicate. Because the first
    // attempt's outcome was unknown, that refusal is taken as proof that the guide was added.
    await logic.onSubmit()
    press('confirm', await dialogOnTop(MASTER_TEXT.addedAfterAll('导购', 'D100')))
    await dialogOnTop('添加成功，是否继续添加？')
    expect(w.sim.requests(PATH.add)).toHaveLength(2)
  })

  it('adds with the 16 keys and the session user as handler; "继续添加" starts a fresh record', async () => {
    const logic = await opened()
    logic.onAdd()
    await until(() => expect(names().at(-1)).toBe('GuideEditDialog'))
    Object.assign(logic.guideParm.value.text, { y_num: 'D100', y_name: '新导购', y_DutyStation: '导购', y_State: '在职', y_shopid: 'A101' })
    await logic.onSubmit()
    await w.answered(PATH.add, 1)
    const sent = w.sent(PATH.add)[0]!
    // Comparing the key array checks both the set of keys and their order; toMatchObject below
    // would notice neither an extra key nor a changed order.
    expect(Object.keys(sent)).toEqual([
      'y_num',
      'y_shopid',
      'y_name',
      'y_sex',
      'y_addr',
      'y_telephone',
      'y_telHand',
      'y_mail',
      'y_fax',
      'y_Memo',
      'y_Jsr',
      'y_JsrName',
      'y_State',
      'y_DutyStation',
      'y_IDCard',
      'y_EntryDate',
    ])
    // The case never filled in the handler, so 1001 and its name come from the session. An
    // untouched field such as `y_telHand` is still sent, as an empty string.
    expect(sent).toMatchObject({ y_Jsr: '1001', y_JsrName: '张经理', y_telHand: '' })
    press('confirm', await dialogOnTop('添加成功，是否继续添加？'))
    // The number is gone and the entry date is set again, which shows a new record rather than the
    // old one kept; the form itself stays open for the next guide.
    expect(logic.guideParm.value.text.y_num).toBe('')
    expect(logic.guideParm.value.text.y_EntryDate).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(names().at(-1)).toBe('GuideEditDialog')
  })

  it('edits the selected guide: keeps its mobile number, replaces its card, and the alert closes the form', async () => {
    const logic = await opened()
    // The position is noted before the edit, so the later check proves that the returned record
    // took the same place in the list.
    const at = logic.guideList.value.findIndex((g) => g.y_num === 'D001')
    logic.select(logic.guideList.value[at]!)
    logic.onEdit()
    await until(() => expect(names().at(-1)).toBe('GuideEditDialog'))
    expect(logic.guideParm.value.shopName).toBe('南京路旗舰店')
    logic.setText('y_Memo', '组长')
    await logic.onSubmit()
    await w.answered(PATH.edit, 1)
    // Neither value was touched in the form: the mobile number shows that onEdit copied it, and
    // the date that it is sent as a plain day.
    expect(w.sent(PATH.edit)[0]).toMatchObject({ y_num: 'D001', y_telHand: '13900001104', y_EntryDate: '2024-05-06' })
    expect(logic.guideList.value[at]?.y_Memo).toBe('组长')
    expect(told()).toEqual(['alertClick:编辑成功'])
    press('confirm')
    expect(names().at(-1)).toBe('/Guide')
  })

  it('a form the back key closed while its edit was out: "知道了" closes the alert only, and the guide screen stays', async () => {
    const logic = await opened()
    // The page stack before the form opened; the case ends by requiring exactly this stack again.
    const before = names()
    logic.select(logic.guideList.value.find((g) => g.y_num === 'D001')!)
    logic.onEdit()
    await until(() => expect(names().at(-1)).toBe('GuideEditDialog'))
    // With the reply held, onSubmit is still waiting when the back key removes the form, so the
    // success alert appears with no form beneath it.
    const go = w.hold(PATH.edit)
    const saving = logic.onSubmit()
    await until(() => expect(w.sim.requests(PATH.edit)).toHaveLength(1))
    await nav.backKey()
    go()
    await saving
    // The alert's button also asks the form to close. As the form is already gone, that request
    // must not take the guide page off the stack instead.
    press('confirm', await dialogOnTop('编辑成功'))
    expect(names()).toEqual(before)
  })
})

describe('a guide deletion whose reply was lost after the server deleted it', () => {
  it('is looked up by the guide’s number: not listed, it is said deleted and leaves the list; nothing is sent again', async () => {
    const logic = await opened()
    const row = logic.guideList.value.find((g) => g.y_num === 'D001')!
    const others = logic.guideList.value.map((g) => g.y_num).filter((num) => num !== 'D001')
    logic.select(row)
    // The deletion succeeds on the server, but its reply comes too late to be read.
    w.sim.script(PATH.del, { kind: 'doneLate', ms: GIVEN_UP_MS })
    logic.onDelete()
    press('confirm', await dialogOnTop(`确定删除导购：${row.y_name}？`))
    await until(() => expect(w.notice.texts('toast')).toEqual([MASTER_TEXT.deletedAfterAll('导购', row.y_name ?? '')]))
    // Only the deleted row may leave, the others keep their order, and the selection returns to -1
    // so it can't point at a row that moved up.
    expect([logic.guideList.value.map((g) => g.y_num), logic.selectIndex.value]).toEqual([others, -1])
    // The first list request carries D001 as its search number, which is the look-up; a count of
    // one shows that the deletion was not repeated.
    expect([w.sent(PATH.list)[0]?.num, w.sim.requests(PATH.del).length]).toEqual(['D001', 1])
  })
})

/*
 * Drives the real card controller against the simulated server and checks the requests sent, the
 * notices shown and the rows left in the list. Tests start through `opened` or `visit`, which let
 * the first list load finish and then empty the request log and the notices, so later counts start
 * at zero. Lost replies are scripted so that the server acts while the controller gives up
 * waiting; what follows must come from a look-up or from the write ledger. The forms are empty
 * pages, and the tests call the controller's submit methods themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { sessionStore, type FakeSessionStore } from '@/platform/session_store'
import { dialogOnTop, names, press, useWorld } from '@/test/world'
import { until } from '@/test/until'
import type { FormEntry } from '@/util/masterdata/master_form'
import { ledgerUser, writeLedger } from '@/util/write_ledger'
import { cardsOf } from '../../../../sim/handlers/staff_cards'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { CARD_PATH as PATH, CARD_TEXT, ManageCardLogic } from './managecard_logic'
import { ManageCardModel } from './model/manageCardModel'
import { consoleSays } from '@/test/console_guard'

// Vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/ManageCard' })

const Page = defineComponent({ render: () => null })
/**
 * The notices a user has to read, as `kind:text` in the order shown. Other kinds, such as the
 * loading indicator, are left out so that exact comparisons do not depend on them.
 */
const told = () =>
  w.notice.shown.filter((s) => ['toast', 'alert', 'dialog', 'confirm', 'alertClick'].includes(s.kind)).map((s) => `${s.kind}:${s.text}`)
/**
 * The first argument of each request as JSON text. Comparing text also fixes the key order, which
 * `toEqual` on objects ignores.
 */
const json = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))

async function opened(who = '1001') {
  await w.signIn(who)
  return visit()
}

/** The screen opened (again): a new controller over the session as it stands. */
async function visit() {
  const seen = { edits: [] as number[], passwords: 0 }
  // The openers go through the controller's own entry, so `logic.page.close()` acts on a page that
  // was really opened and the page names can be checked.
  const logic = new ManageCardLogic(w.deps(), {
    add: (entry: FormEntry) => entry.open(async () => ({ default: Page }), 'ManageCardAdd'),
    // The comma expression notes the row index and still returns the entry's promise.
    edit: (entry: FormEntry, index: number) => (seen.edits.push(index), entry.open(async () => ({ default: Page }), 'ManageCardEdit')),
    password: async () => void seen.passwords++,
    batchPassword: (entry: FormEntry) => entry.open(async () => ({ default: Page }), 'BatchChangePassword'),
  })
  // `onInit` does not return its list request, so the next line has to wait for the answer.
  // Clearing the log earlier would let that first request count in the test.
  logic.onInit()
  await w.answered(PATH.list, 1)
  w.sim.log.length = 0
  w.notice.clear()
  return { logic, seen }
}

/**
 * A card that passes the add checks once stores are chosen: six characters, a role, and 70 to 100
 * within range. `over` is spread last, so an explicit `undefined` removes a default.
 */
const card = (over: Partial<ManageCardModel> = {}) =>
  new ManageCardModel({ M_Num: '990001', M_GroupID: '1', M_DisCountMin: 70, M_DisCountMax: 100, ...over })

describe('a management card add whose reply was lost after the server added it', () => {
  it('is found in the card list by its number and said added; "确认添加" is not sent twice', async () => {
    const { logic } = await opened()
    logic.chosenShopIds.value = ['A101', 'A102']
    w.sim.script(PATH.add, { kind: 'doneLate', ms: GIVEN_UP_MS })
    await logic.onBatchAdd(card())
    press('confirm', await dialogOnTop(CARD_TEXT.addedAfterAll('990001')))
    // The log was emptied after opening, so the first list request here is the look-up, which
    // searches by the new number and not by the search box.
    expect(w.sent(PATH.list)[0]).toEqual({ ShopNumOrName: '990001' })
    const held = cardsOf(w.sim.state, 'LQT001').filter((c) => c.num === '990001')
    // One add request created both rows. The look-up found the number in a chosen store and ended
    // the add as done, so nothing was sent again.
    expect([held.map((c) => c.shopId), w.sim.requests(PATH.add).length]).toEqual([['A101', 'A102'], 1])
  })
})

describe('management card writes whose reply was lost after the server acted', () => {
  it('a deletion is looked up among the cards: gone, it is said deleted and the list is read again', async () => {
    const { logic } = await opened()
    logic.toggle(logic.cardList.value[0]!)
    w.sim.script(PATH.del, { kind: 'doneLate', ms: GIVEN_UP_MS })
    logic.onBatchDelect()
    press('confirm', await dialogOnTop('是否删除选中的 1 个管理卡？'))
    press('confirm', await dialogOnTop(CARD_TEXT.deletedAfterAll))
    // The first list request is the look-up with an empty search, which no longer finds id 1. The
    // second is the reload, sent only after the dialog is confirmed.
    await w.answered(PATH.list, 2)
    expect([logic.cardList.value.map((c) => c.M_Num), w.sim.requests(PATH.del).length]).toEqual([['880002', '880003'], 1])
  })

  it('a password change, which cannot be looked up, says that it may stand and how to check; it is kept once, as it went out', async () => {
    const { logic } = await opened()
    w.sim.script(PATH.password, { kind: 'doneLate', ms: GIVEN_UP_MS })
    const put = vi.spyOn(writeLedger, 'put')
    await logic.submitPassword(logic.cardList.value[0]!, { old: '123456', fresh: '654321', again: '654321' }, () => {})
    // Just one notice: the failure callback stays silent when the change may have been done, and
    // leaves the message to the code after the send.
    expect(told()).toEqual([`dialog:${CARD_TEXT.passwordUnknown}`])
    // `writeLedger.send` records the entry itself, before the request leaves. A call to `put` as
    // well would mean the controller recorded the same change a second time.
    expect([put.mock.calls.length, writeLedger.count(ledgerUser(w.deps().user))]).toEqual([0, 1])
    expect(cardsOf(w.sim.state, 'LQT001')[0]?.password).toBe('654321')
  })

  it('a retry of that card refused for its old password says the lost change very likely stood; another card hears the bare refusal', async () => {
    const { logic } = await opened()
    const [first, second] = logic.cardList.value
    w.sim.script(PATH.password, { kind: 'doneLate', ms: GIVEN_UP_MS })
    await logic.submitPassword(first!, { old: '123456', fresh: '654321', again: '654321' }, () => {})
    // The ledger is searched by card id, so the first card's open entry does not alter the message
    // for the second, and the second card's answer does not drop that entry.
    await logic.submitPassword(second!, { old: 'bad', fresh: '654321', again: '654321' }, () => {})
    // The lost change did set 654321, so 123456 is refused now. With the entry still open, that
    // refusal gets the longer text; being an answer, it also drops the entry.
    await logic.submitPassword(first!, { old: '123456', fresh: '654321', again: '654321' }, () => {})
    // Answered once, the card's retry is a change like any other.
    await logic.submitPassword(first!, { old: '123456', fresh: '654321', again: '654321' }, () => {})
    expect(told()).toEqual([
      `dialog:${CARD_TEXT.passwordUnknown}`,
      'dialog:旧密码不正确',
      `dialog:${CARD_TEXT.passwordLikelyChanged('旧密码不正确')}`,
      'dialog:旧密码不正确',
    ])
  })
})

describe('a lost password change after the screen was left', () => {
  it('a retry from the screen opened again still says the change very likely stood; the session keeps the card, never a password', async () => {
    const first = await opened()
    const card = first.logic.cardList.value[0]!
    w.sim.script(PATH.password, { kind: 'doneLate', ms: GIVEN_UP_MS })
    await first.logic.submitPassword(card, { old: '123456', fresh: '654321', again: '654321' }, () => {})
    first.logic.onClose()
    // The ledger entry's write holds only the card's id, so neither the old nor the new password
    // may turn up in the session's data.
    expect([...(sessionStore as FakeSessionStore).data.values()].join()).not.toMatch(/123456|654321/)
    expect(writeLedger.count(ledgerUser(w.deps().user))).toBe(1)
    // A second controller over the same session, without a new sign-in. It can know about the lost
    // change only through the ledger. `visit` also clears the first screen's notices, so one
    // dialog is expected below.
    const again = await visit()
    await again.logic.submitPassword(again.logic.cardList.value[0]!, { old: '123456', fresh: '111111', again: '111111' }, () => {})
    expect(told()).toEqual([`dialog:${CARD_TEXT.passwordLikelyChanged('旧密码不正确')}`])
    // Answered, the entry ends: nothing is left to count at sign-out.
    expect(writeLedger.count(ledgerUser(w.deps().user))).toBe(0)
  })
})

describe('the management cards', () => {
  it('lists the cards of the stores the user may use and never a password', async () => {
    const { logic } = await opened()
    expect(logic.cardList.value.map((c) => c.M_Num)).toEqual(['880001', '880002', '880003'])
    expect(JSON.stringify(w.sim.log)).not.toContain('123456')
    const clerk = await opened('2001')
    expect(clerk.logic.cardList.value.map((c) => c.M_ShopID)).toEqual(['A101'])
  })

  // Each row spoils one thing in an otherwise valid card, so the toast names the check that
  // stopped it. The checks run in order: an empty number is also shorter than six, but the empty
  // check comes first. 70 to 101 passes the minimum-maximum comparison and fails only on the limit
  // of 100.
  it.each([
    [{ M_Num: '' }, '请输入管理卡卡号'],
    [{ M_GroupID: '' }, '请选择角色'],
    ['no shops', '请选择区域门店'],
    [{ M_DisCountMin: undefined }, '请输入最低折扣'],
    [{ M_DisCountMax: undefined }, '请输入最高折扣'],
    [{ M_Num: '99001' }, '管理卡卡号最少需要6位'],
    // Three characters on screen, six UTF-16 units.
    [{ M_Num: '😀😀😀' }, '管理卡卡号最少需要6位'],
    [{ M_DisCountMin: 90, M_DisCountMax: 80 }, '最低折扣不能超过最高折扣'],
    [{ M_DisCountMax: 101 }, '最高折扣不能超过100'],
  ] as const)('refuses an add with %j', async (over, toast) => {
    const { logic } = await opened()
    // The stores live in the controller and not on the card, so this case needs a marker instead
    // of a field override.
    logic.chosenShopIds.value = over === 'no shops' ? [] : ['A101']
    await logic.onBatchAdd(card(over === 'no shops' ? {} : over))
    expect(told()).toEqual([`toast:${toast}`])
    expect(w.sent(PATH.add)).toEqual([])
  })

  it('adds one number for two stores: the store list in second place, the tick sent along', async () => {
    const { logic } = await opened()
    // Roles and store tree are both still empty, so both are loaded before the form opens.
    // `pageInit` does not wait for the opening itself, hence the `until` below.
    await logic.pageInit(true)
    await until(() => expect(names().at(-1)).toBe('ManageCardAdd'))
    // The server's roles follow "所有", which `getRoleList` puts in front.
    expect(logic.roleOptions.map((o) => o.name)).toEqual(['所有', '店长', '收银员', '导购'])
    expect(w.sent(PATH.tree)).toEqual([{ UserNum: '1001' }])
    expect(logic.shopTree.value.result1?.map((a) => a.nodes?.length)).toEqual([1, 3, 1])
    logic.openShopTree()
    expect(logic.showShopTree.value).toBe(true)
    logic.onShopChoice(['A101', 'A102'], ['南京路旗舰店', '徐汇万科店'])
    // A minimum of 100 with a maximum of 100 is accepted, as only a minimum above the maximum is
    // refused.
    await logic.onBatchAdd(card({ M_DisCountMin: 100 }))
    await w.answered(PATH.add, 1)
    // `M_ShopID` stays second because overriding a spread key keeps its original position, while
    // its value becomes the list of chosen stores.
    expect(json(PATH.add)[0]).toBe(
      '{"M_Enabled":false,"M_ShopID":["A101","A102"],"M_ShopName":"","M_Num":"990001","M_Memo":"","m_DisCountFlag":false,"M_DisCountMin":100,"M_DisCountMax":100,"M_GroupID":"1","M_identity":null,"R_RoleName":"","isCheck":false}',
    )
    const added = await dialogOnTop('添加成功')
    // The back key would leave the add form open, one tap from sending the same card again.
    await nav.backKey()
    expect(names().slice(-2)).toEqual(['ManageCardAdd', added.name])
    press('confirm', added)
    // The list is read again only once the success dialog is confirmed, after the add form has
    // been closed.
    await w.answered(PATH.list, 1)
    expect(names()).not.toContain('ManageCardAdd')
    // One number added to two stores gives two rows, one for each store.
    expect(logic.cardList.value.filter((c) => c.M_Num === '990001').map((c) => c.M_ShopID)).toEqual(['A101', 'A102'])
  })

  it('shows the toast instead of an empty store tree', async () => {
    const { logic } = await opened()
    logic.shopTree.value = new ShopTreeModel({ result1: [] })
    logic.openShopTree()
    expect(logic.showShopTree.value).toBe(false)
    expect(told()).toEqual(['toast:暂无区域数据，请检查权限或重新打开页面重试'])
  })

  it.each([
    [{ M_identity: undefined }, '获取不到编辑的管理卡ID'],
    [{ M_GroupID: '' }, '获取不到编辑的角色ID'],
    [{ M_DisCountMin: undefined }, '请输入最低折扣'],
    [{ M_DisCountMax: undefined }, '请输入最高折扣'],
    [{ M_DisCountMin: 90, M_DisCountMax: 80 }, '最低折扣不能超过最高折扣'],
    [{ M_DisCountMax: 101 }, '最高折扣不能超过100'],
  ] as const)('refuses an edit with %j', async (over, toast) => {
    const { logic } = await opened()
    // An id is supplied because the default card has none and would stop at the first check in
    // every case.
    await logic.onEdit(card({ M_identity: 1, ...over }))
    expect(told()).toEqual([`toast:${toast}`])
    expect(w.sent(PATH.edit)).toEqual([])
  })

  // The first case fails as a request; the others arrive but make the role reader throw. Both
  // outcomes lead to the same restart dialog.
  it.each([
    ['no reply', { kind: 'status', status: 500 }],
    ['roles that are not records', { kind: 'business', Data: { DtRoleName: [1] } }],
    ['roles that are not a list', { kind: 'business', Data: { DtRoleName: { R_RoleId: 1, R_RoleName: '店长' } } }],
    ['a reply that is not an object', { kind: 'business', Data: [1, 2] }],
  ] as const)('asks to start again when a form load fails outright (%s), and opens the same row on "重新初始化"', async (_, step) => {
    // Unreadable replies are also reported on the console, so that output is announced beforehand
    // for those cases only.
    if (step.kind === 'business') consoleSays(/^reply of \S+ unreadable/)
    const { logic, seen } = await opened()
    w.sim.script(PATH.roles, step)
    await logic.pageInit(false, { index: 2 })
    // The loading indicator must be gone before the dialog asks for a decision.
    expect(w.ui.loading).toBeUndefined()
    press('confirm', await dialogOnTop('初始化错误'))
    await until(() => expect(seen.edits).toEqual([2]))
    // One failed request and one from the restart. The index 2 survives because the confirm
    // handler passes it to `pageInit` again.
    expect(w.sent(PATH.roles)).toHaveLength(2)
  })

  it('puts a saved edit in place of the card it was opened on, found by its id', async () => {
    const { logic } = await opened()
    // A separate copy, as the edit must not change the listed row before the server has saved it.
    const copy = ManageCardModel.fromJson(logic.cardList.value[1]!.toJson())
    copy.M_Memo = '夜班'
    copy.M_Enabled = false
    // The list was queried again meanwhile and now stands in another order.
    logic.cardList.value = [...logic.cardList.value].reverse()
    await logic.onEdit(copy)
    await w.answered(PATH.edit, 1)
    press('confirm', await dialogOnTop('编辑成功'))
    expect(logic.cardList.value.map((c) => `${c.M_Num}:${c.M_Memo}:${c.M_Enabled}`)).toEqual(['880003::true', '880002:夜班:false', '880001::true'])
    // The row comes from the edit's own reply. The list would be queried again only if the reply
    // held no row or the card was no longer listed.
    expect(w.sent(PATH.list)).toEqual([])
  })

  it('toggles every tick by its own flag and deletes only the ticked cards that have an id', async () => {
    const { logic } = await opened()
    // The rows are ticked while the controller's flag is still false, so the first press says
    // "全选成功" and ticks them again, and only the second clears them.
    for (const c of logic.cardList.value) c.isCheck = true
    logic.onCheckBoxChangeAll()
    logic.onCheckBoxChangeAll()
    expect(told()).toEqual(['toast:全选成功', 'toast:清空成功'])
    expect(logic.cardList.value.some((c) => c.isCheck)).toBe(false)
    logic.toggle(logic.cardList.value[0]!)
    logic.toggle(logic.cardList.value[2]!)
    logic.onBatchDelect()
    press('confirm', await dialogOnTop('是否删除选中的 2 个管理卡？'))
    await w.answered(PATH.del, 1)
    // The first and third rows go out in list order, with their ids as strings.
    expect(json(PATH.del)).toEqual(['{"M_identity":["1","3"]}'])
  })

  // Spaces are removed before the checks, so a new password of one space counts as empty.
  it.each([
    [{ old: '', fresh: 'a', again: 'a' }, '请输入旧密码'],
    [{ old: 'x', fresh: ' ', again: 'a' }, '请输入新密码'],
    [{ old: 'x', fresh: 'a', again: '' }, '请输入再次确认密码'],
    [{ old: 'x', fresh: 'a1', again: 'a2' }, '新密码，两次输入不一致'],
  ])('refuses the password change %j', async (typed, toast) => {
    const { logic } = await opened()
    await logic.submitPassword(logic.cardList.value[0]!, typed, () => {})
    expect(told()).toEqual([`toast:${toast}`])
    expect(w.sent(PATH.password)).toEqual([])
  })

  it('changes one card password with its keys in order, refused when the old one is wrong', async () => {
    const { logic } = await opened()
    let closed = 0
    await logic.submitPassword(logic.cardList.value[0]!, { old: 'bad', fresh: '654321', again: '654321' }, () => closed++)
    await w.answered(PATH.password, 1)
    expect(told()).toEqual(['dialog:旧密码不正确'])
    // The spaces around the old password are removed before sending, so the server compares 123456
    // and accepts it.
    await logic.submitPassword(logic.cardList.value[0]!, { old: ' 123456 ', fresh: '654321', again: '654321' }, () => closed++)
    await w.answered(PATH.password, 2)
    expect(w.sent(PATH.password)[1]).toEqual({ PassWord: '654321', OldPassWord: '123456', M_identity: '1' })
    // The request's key order is checked separately, since the object comparison above would pass
    // in any order.
    expect(Object.keys(w.sent(PATH.password)[1]!)).toEqual(['PassWord', 'OldPassWord', 'M_identity'])
    expect(cardsOf(w.sim.state, 'LQT001')[0]?.password).toBe('654321')
  })

  it.each([
    [{ fresh: '', again: 'a' }, '请输入新密码'],
    [{ fresh: 'a', again: '' }, '请输入再次确认密码'],
    [{ fresh: 'a', again: 'b' }, '新密码，两次输入不一致'],
  ])('refuses the batch password %j', async (typed, toast) => {
    const { logic } = await opened()
    // A ticked row leaves the typed passwords as the only reason for a refusal.
    logic.toggle(logic.cardList.value[0]!)
    await logic.submitBatchPassword(typed)
    expect(told()).toEqual([`toast:${toast}`])
    expect(w.sent(PATH.passwords)).toEqual([])
  })

  it('sets one password for the ticked cards; the ticks stay', async () => {
    const { logic } = await opened()
    logic.tapBacthChangePassword()
    expect(told()).toEqual(['toast:请先选择要修改的数据'])
    logic.toggle(logic.cardList.value[1]!)
    logic.toggle(logic.cardList.value[2]!)
    logic.tapBacthChangePassword()
    await until(() => expect(names().at(-1)).toBe('BatchChangePassword'))
    await logic.submitBatchPassword({ fresh: '777777', again: '777777' })
    await w.answered(PATH.passwords, 1)
    expect(w.sent(PATH.passwords)).toEqual([{ PassWord: '777777', M_identity: ['2', '3'] }])
    // Setting the passwords does not read the list again, so the same row objects keep their
    // ticks.
    expect(logic.cardList.value.map((c) => c.isCheck)).toEqual([false, true, true])
  })
})

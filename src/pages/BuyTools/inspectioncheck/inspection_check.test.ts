/*
 * Drives the approval controllers of nine document kinds against a simulated server and checks
 * what they send, say and show. A test signs in, builds a controller with `makeCheck`, scripts the
 * server's replies, acts on `logic` or `list`, then reads the request log, the notices and the
 * list state. `listed` does the common start and clears the log and notices, so counts in a test
 * begin at zero. Replies have to be scripted before the action that asks for them. Many tests hold
 * or delay a reply to fix the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { until } from '@/test/until'
import { INSPECTION_DOCS } from '../../../../sim/data/inspection'
import { getDate } from '@/component/get_date'
import { LOGIN_SHOP_PATH, LOGIN_STORAGE_PATH } from '@/model/baseModel/shop_models'
import { defineComponent, nextTick } from 'vue'
import { nav } from '@/platform/nav'
import { dialogOnTop, names, press, useWorld } from '@/test/world'
import { CHECK_TEXT as TEXT, type InspectionCheckKind } from './inspection_check_kind'
import { LOST_WRITE_TEXT } from '@/util/approval/approval_texts'
import {
  ALLOT_CHECK,
  ALLOT_PLAN_CHECK,
  BUY_ORDER_CHECK,
  DISTRIBUTION_INSPECTION_CHECK,
  PURCHASE_CHECK,
  REFUND_CHECK,
  SALE_CHECK,
  WHOLESALE_CHECK,
  WHOLESALE_RETURN_CHECK,
} from './inspection_check_kinds'
import { openCheckDetail } from './inspection_check_logic'
import { makeCheck } from './test_kit'
import { onScreen } from '@/test/on_screen'

/**
 * The sale kind is left out because the world below already opens on '/SaleCheck'; the other eight
 * are added as routes.
 */
const KIND_ROUTES = [
  ALLOT_CHECK,
  REFUND_CHECK,
  ALLOT_PLAN_CHECK,
  BUY_ORDER_CHECK,
  PURCHASE_CHECK,
  DISTRIBUTION_INSPECTION_CHECK,
  WHOLESALE_CHECK,
  WHOLESALE_RETURN_CHECK,
].map((k) => `/${k.name}`)
const w = useWorld({ open: '/SaleCheck', routes: KIND_ROUTES })

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table runs every kind, whatever its records
type AnyKind = InspectionCheckKind<any, any>
/**
 * In these tests Ecode 100 is the accepted reply and 101 the refused one, whose Msg is shown to
 * the user. Data null with code 100 is a third case that the controllers treat separately.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/** A reply written as the server writes it, decimals included. */
const raw = (text: string) => ({ kind: 'mid' as const, midEcode: 10000, midData: text })
/**
 * Gives the first data element of a request as JSON text, so a comparison also fixes key order and
 * the difference between 12 and "12". Where that doesn't matter, tests compare the objects from
 * `w.sent`.
 */
const rawSent = (path: string) => w.sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))
/**
 * Leaves out notices such as 'loading' and 'unfocus', so exact comparisons hold just the messages.
 * Questions count as messages too: after a confirmed batch its question is still the first entry.
 */
const told = () => w.notice.shown.filter((s) => ['toast', 'alert', 'dialog', 'alertClick', 'confirm'].includes(s.kind)).map((s) => s.text)
/**
 * Taken once at module load and written into the expected bodies below, which therefore match only
 * while the kinds start with this same range.
 */
const month = getDate('nearlymonth')

/** The manager's screen of a kind with the login warehouse A001 preselected, a scripted list shown and the log forgotten. */
async function listed(kind: AnyKind, rows: unknown[] = [], open?: Parameters<typeof makeCheck>[2]) {
  // The order matters: the user must be signed in before `onInit` looks for the login warehouse,
  // and the start must settle before a list is scripted. With no rows no query is sent, so the
  // screen stays as it was on opening. A second call within a test starts the counts again, which
  // is why later waits ask for request 1 once more.
  await w.signIn()
  const made = makeCheck(kind, w.deps(), open)
  await made.logic.onInit()
  await w.settled()
  if (rows.length > 0) {
    w.sim.script(kind.paths.list, business(rows))
    void made.list.getOrderList()
    await w.answered(kind.paths.list, 1)
  }
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

/**
 * The expected bodies are exact JSON text, since the kinds differ in small ways: `begin` or
 * `Begin`, `Details` or `j_jhdh`, plain numbers or a map for each record. The purchase row carries
 * `y_yhdh`, yet its number is sent as `j_jhdh`. A row without `remove` belongs to a kind that
 * offers no deletion, and one without `stores` uses the storage path.
 */
const KINDS: { kind: AnyKind; row: Record<string, unknown>; stores?: string; list: string; approve: string; remove?: string; detail: string }[] = [
  {
    kind: ALLOT_CHECK,
    row: { y_yhdh: 'N1' },
    list: '{"shopNum":"A001","y_yhdh":""}',
    approve: '{"shopNum":"A001","Details":["N1"]}',
    detail: '{"y_yhdh":"N1","shopNum":"A001"}',
  },
  {
    kind: REFUND_CHECK,
    row: { y_yhdh: 'N1' },
    list: '{"shopNum":"A001","y_yhdh":""}',
    approve: '{"shopNum":"A001","Details":["N1"]}',
    detail: '{"y_yhdh":"N1","shopNum":"A001"}',
  },
  {
    kind: ALLOT_PLAN_CHECK,
    row: { t_thdh: 'N1' },
    stores: LOGIN_SHOP_PATH,
    list: '{"shopNum":"A001","t_thdh":"","t_quantityC":0}',
    approve: '{"shopNum":"A001","Details":["N1"]}',
    detail: '{"t_thdh":"N1","shopNum":"A001"}',
  },
  {
    kind: BUY_ORDER_CHECK,
    row: { j_jhdh: 'N1' },
    list: `{"shopNum":"A001","j_jhdh":"","begin":"${month.begin}","end":"${month.end}"}`,
    approve: '{"shopNum":"A001","j_jhdh":["N1"]}',
    remove: '{"shopNum":"A001","j_jhdh":"N1"}',
    detail: '{"j_jhdh":"N1","shopNum":"A001"}',
  },
  {
    kind: PURCHASE_CHECK,
    row: { y_yhdh: 'N1' },
    list: '{"shopNum":"A001","j_jhdh":""}',
    approve: '{"shopNum":"A001","j_jhdh":["N1"]}',
    remove: '{"shopNum":"A001","j_jhdh":"N1"}',
    detail: '{"j_jhdh":"N1","shopNum":"A001"}',
  },
  {
    kind: DISTRIBUTION_INSPECTION_CHECK,
    row: { c_chdh: 'N1', c_quantityC: 12.5 },
    list: `{"shopNum":"A001","c_chdh":"","begin":"${month.begin}","end":"${month.end}","Shopid":"","c_quantityC":"0"}`,
    approve: '{"shopNum":"A001","Details":[{"c_chdh":"N1","c_quantityC":"12.5"}]}',
    remove: '{"shopNum":"A001","c_chdh":"N1"}',
    detail: '{"c_chdh":"N1","shopNum":"A001"}',
  },
  {
    kind: SALE_CHECK,
    row: { c_chdh: 'N1' },
    list: `{"shopNum":"A001","c_chdh":"","Begin":"${month.begin}","End":"${month.end}"}`,
    approve: '{"shopNum":"A001","Details":[{"c_chdh":"N1","c_quantityC":""}]}',
    remove: '{"shopNum":"A001","c_chdh":"N1"}',
    detail: '{"c_chdh":"N1","shopNum":"A001"}',
  },
  {
    kind: WHOLESALE_CHECK,
    row: { c_chdh: 'N1' },
    list: '{"shopNum":"A001","c_chdh":"","c_Type":1,"ShType":2}',
    approve: '{"shopNum":"A001","Details":["N1"]}',
    remove: '{"shopNum":"A001","c_chdh":"N1"}',
    detail: '{"c_chdh":"N1","shopNum":"A001"}',
  },
  {
    kind: WHOLESALE_RETURN_CHECK,
    row: { c_chdh: 'N1' },
    list: '{"shopNum":"A001","c_chdh":"","c_Type":-1,"ShType":2}',
    approve: '{"shopNum":"A001","Details":["N1"]}',
    remove: '{"shopNum":"A001","c_chdh":"N1"}',
    detail: '{"c_chdh":"N1","shopNum":"A001"}',
  },
]

describe('every kind sends what its server reads', () => {
  it.each(KINDS)('$kind.name', async ({ kind, row, stores = LOGIN_STORAGE_PATH, list: listBody, approve, remove, detail }) => {
    await onScreen(`/${kind.name}`)
    const { logic, list, opened } = await listed(kind)
    // Opening the screen picks the login warehouse without a chooser and sends no list query; the
    // first query waits for the user.
    expect([opened.pickers, list.loginShopName.value, w.sim.requests(kind.paths.list).length]).toEqual([[], '总仓', 0])
    expect(kind.stores.path).toBe(stores)
    expect(kind.deletes).toBe(remove !== undefined)

    w.sim.script(kind.paths.list, business([row]))
    list.onSearch()
    await w.answered(kind.paths.list, 1)
    expect(rawSent(kind.paths.list)).toEqual([listBody])

    list.onChangeAll(true)
    w.sim.script(kind.paths.approve, business({ succeed: ['N1'], failed: [] }))
    logic.onClickBatchCheck()
    press('confirm', await dialogOnTop('是否批量审核 1 条单据？'))
    await w.answered(kind.paths.approve, 1)
    expect(rawSent(kind.paths.approve)).toEqual([approve])

    if (remove !== undefined) {
      w.sim.script(kind.removal.path, business(null))
      // The record is still listed here because the approval's result dialog was not confirmed,
      // and that confirmation is what would reload the list. The deletion's own result is left
      // open for the same reason, so the detail step below can use the same record.
      list.onTpaDelect(list.orderList.value[0]!)
      press('confirm', await dialogOnTop('确认删除单据：N1 ？'))
      await w.answered(kind.removal.path, 1)
      expect(rawSent(kind.removal.path)).toEqual([remove])
    }

    // An empty array still opens the detail page, unlike Data null, which opens nothing.
    w.sim.script(kind.paths.detail, business([]))
    await list.getOrderDetail(list.orderList.value[0]!, 0)
    expect([rawSent(kind.paths.detail), opened.details]).toEqual([[detail], 1])
  })

  it('a delivery or sale card approves its one record with the picked quantity as a number, 0 when absent', async () => {
    const { list } = await listed(SALE_CHECK)
    // The reply has to be raw text: built from an object, 12.0 would be serialised as 12, and the
    // batch below could not show that the written decimals are kept.
    w.sim.script(SALE_CHECK.paths.list, raw('{"Ecode":100,"Msg":"","Data":[{"c_chdh":"N1","c_quantityC":12.0},{"c_chdh":"N2"}]}'))
    list.onSearch()
    await w.answered(SALE_CHECK.paths.list, 1)
    const [a, b] = list.orderList.value
    // One reply for each of the three approvals, used in order: card N1, card N2, then the batch
    // of both.
    w.sim.script(SALE_CHECK.paths.approve, [business({ succeed: ['N1'], failed: [] }), business({ succeed: ['N2'], failed: [] }), business(null)])
    list.onTpaCheck(a!)
    press('confirm', await dialogOnTop('确认审核单据：N1 ？'))
    await w.answered(SALE_CHECK.paths.approve, 1)
    // Waits until the first approval has finished before the second card is tapped. The dialog is
    // not confirmed, so no reload replaces `b` or the two records the batch needs.
    await dialogOnTop(TEXT.approvedAll(1))
    list.onTpaCheck(b!)
    press('confirm', await dialogOnTop('确认审核单据：N2 ？'))
    await w.answered(SALE_CHECK.paths.approve, 2)
    // A batch of the same records sends the quantity as the list wrote it (the log reads the number back as 12).
    list.onChangeAll(true)
    list.onClickBatchCheck()
    press('confirm', await dialogOnTop('是否批量审核 2 条单据？'))
    await w.answered(SALE_CHECK.paths.approve, 3)
    // The same quantity leaves in two forms. A card sends a number, so 12.0 becomes 12 and an
    // absent one 0; a batch sends text, so they become "12.0" and "".
    expect(rawSent(SALE_CHECK.paths.approve)).toEqual([
      '{"shopNum":"A001","Details":[{"c_chdh":"N1","c_quantityC":12}]}',
      '{"shopNum":"A001","Details":[{"c_chdh":"N2","c_quantityC":0}]}',
      '{"shopNum":"A001","Details":[{"c_chdh":"N1","c_quantityC":"12.0"},{"c_chdh":"N2","c_quantityC":""}]}',
    ])
  })
})

describe('stores', () => {
  it('a cached user without system parameters has no login warehouse: the chooser opens', async () => {
    // The parameters are removed from the signed-in user before the controller starts, because
    // `onInit` is where the preselection happens.
    const user = await w.signIn()
    ;(user as { SystemParameter_User?: unknown }).SystemParameter_User = undefined
    const { list, opened } = makeCheck(SALE_CHECK, w.deps())
    await list.onInit()
    expect(opened.pickers.map((p) => [p.title, p.selected])).toEqual([['店仓', '']])
    expect(list.loginShopNum.value).toBe('')
  })

  // The signed-in user's warehouse is A001. A reply that holds it selects it under the name 总仓
  // from the user's parameters, not 总仓库房 from the reply. A reply without it leaves the choice to
  // the user, and Data null leaves the store empty without asking.
  it.each([
    {
      name: 'the login warehouse, named from the parameters',
      reply: business([{ A_AreaNum: 'A001', A_AreaName: '总仓库房' }]),
      shop: '总仓',
      pickers: 0,
    },
    {
      name: 'no login warehouse among them: the chooser',
      reply: business([{ A_AreaNum: 'A101', A_AreaName: '南京路旗舰店' }]),
      shop: '',
      pickers: 1,
    },
    { name: 'Data null: nothing chosen, no chooser', reply: business(null), shop: '', pickers: 0 },
  ])('a store reply: $name', async ({ reply, shop, pickers }) => {
    await w.signIn()
    w.sim.script(LOGIN_STORAGE_PATH, reply)
    const { list, opened } = makeCheck(PURCHASE_CHECK, w.deps())
    await list.onInit()
    // The loading notice must be gone in all three cases, also where the reply carried no stores.
    expect([list.loginShopName.value, opened.pickers.length, w.notice.loading, w.sim.requests(PURCHASE_CHECK.paths.list).length]).toEqual([
      shop,
      pickers,
      undefined,
      0,
    ])
  })

  it('a choice empties the list and runs no query; the delivery kind resets its receiving store and keeps the picking type', async () => {
    const { list, opened } = await listed(DISTRIBUTION_INSPECTION_CHECK, [{ c_chdh: 'N1' }])
    list.receiveShopNum.value = 'A101'
    list.pickType.value = '1'
    // The pick is A001, the store already selected: choosing the same store again still empties
    // the list and resets the receiving store.
    opened.answers.pick = { number: 'A001', name: '总仓', isCheck: false }
    await list.toSelectPage()
    // A chooser opened by hand has the title 登录店仓, while the one opened by the start is called 店仓.
    expect(opened.pickers.at(-1)?.title).toBe('登录店仓')
    expect([list.orderList.value, list.receiveShopNum.value, list.pickType.value]).toEqual([[], '', '1'])
    expect(w.sim.requests(DISTRIBUTION_INSPECTION_CHECK.paths.list)).toHaveLength(0)
    expect(w.sent('api/Wholesale/Shop/GetShopofPS')).toEqual([{ shopNum: 'A001' }])
  })

  it('the receiving stores of a store left before they came are dropped: those of the store chosen now stay', async () => {
    const path = DISTRIBUTION_INSPECTION_CHECK.receiving!.path
    const { list, opened } = await listed(DISTRIBUTION_INSPECTION_CHECK)
    // The receiving stores of A101 are held back until `late` is called, so that they arrive after
    // those of A001, the store picked second.
    const late = w.hold(path, business([{ s_num: 'B1', s_name: '南京路一店' }]))
    opened.answers.pick = { number: 'A101', name: '南京路旗舰店', isCheck: false }
    const first = list.toSelectPage()
    // The first request must have gone out before the next reply is scripted. Otherwise the two
    // picks could take each other's replies and the test would no longer show a late answer.
    await until(() => expect(w.sim.requests(path)).toHaveLength(1))
    opened.answers.pick = { number: 'A001', name: '总仓', isCheck: false }
    w.sim.script(path, business([{ s_num: 'C1', s_name: '总仓门店' }]))
    await list.toSelectPage()
    late()
    await first
    // B1 came last but belongs to A101, so the list keeps C1. Letting the later arrival win would
    // offer receiving stores of a store that is no longer selected.
    expect([list.loginShopNum.value, list.receiveShopList.map((o) => o.number)]).toEqual(['A001', ['C1']])
  })
})

describe('the list query', () => {
  // The purchase order kind needs both dates. The sale kind accepts none, but refuses one without
  // the other, as the delivery kind does. Equal dates pass, since only a begin later than the end
  // is refused: 2024-01-31 to 2024-01-31 sends the query, 2024-02-01 to 2024-01-31 does not.
  it.each([
    { kind: BUY_ORDER_CHECK, begin: '', end: '2024-01-31', refused: TEXT.datesRequired },
    { kind: BUY_ORDER_CHECK, begin: '', end: '', refused: TEXT.datesRequired },
    { kind: BUY_ORDER_CHECK, begin: '2024-02-01', end: '2024-01-31', refused: TEXT.beginAfterEnd },
    { kind: BUY_ORDER_CHECK, begin: '2024-01-31', end: '2024-01-31', refused: undefined },
    { kind: SALE_CHECK, begin: '', end: '2024-01-31', refused: TEXT.datesIncomplete },
    { kind: SALE_CHECK, begin: '', end: '', refused: undefined },
    { kind: DISTRIBUTION_INSPECTION_CHECK, begin: '2024-02-01', end: '', refused: TEXT.datesIncomplete },
    { kind: DISTRIBUTION_INSPECTION_CHECK, begin: '2024-02-01', end: '2024-01-31', refused: TEXT.beginAfterEnd },
  ])('$kind.name from "$begin" to "$end"', async ({ kind, begin, end, refused }) => {
    const { list } = await listed(kind)
    list.beginDate.value = begin
    list.endDate.value = end
    // Not awaited, because a refusal is shown before the call gives back control: the check below
    // reads the message in the same turn and finds no request.
    void list.getOrderList()
    if (refused !== undefined) {
      expect([told(), w.sim.requests(kind.paths.list).length]).toEqual([[refused], 0])
      return
    }
    await w.answered(kind.paths.list, 1)
    expect(told()).toEqual([])
  })

  it('no login store is refused before the dates', async () => {
    const { list } = await listed(BUY_ORDER_CHECK)
    // Both faults are present at once, and just the store message may appear. This fixes the order
    // of the two checks.
    list.loginShopNum.value = ''
    list.beginDate.value = ''
    void list.getOrderList()
    expect([told(), w.sim.requests(BUY_ORDER_CHECK.paths.list).length]).toEqual([[TEXT.chooseStore], 0])
  })

  it('a refused reply keeps the old cards; the delivery kind empties its list first and stays empty', async () => {
    const sale = await listed(SALE_CHECK, [{ c_chdh: 'N1' }])
    w.sim.script(SALE_CHECK.paths.list, business(null, 101, '查询失败'))
    await sale.list.getOrderList()
    expect([sale.list.orderList.value.map((r) => r.c_chdh), w.notice.texts('dialog')]).toEqual([['N1'], ['查询失败']])

    const delivery = await listed(DISTRIBUTION_INSPECTION_CHECK, [{ c_chdh: 'N1' }])
    w.sim.script(DISTRIBUTION_INSPECTION_CHECK.paths.list, business(null, 101, '查询失败'))
    // The promise is kept so that the list can be looked at while the query is still out. The
    // delivery list is empty before the reply comes, so a refusal leaves nothing to go back to;
    // the sale list above still shows N1.
    const query = delivery.list.getOrderList()
    expect(delivery.list.orderList.value).toEqual([])
    await query
    expect(delivery.list.orderList.value).toEqual([])
  })

  it('the transfer kind alone writes each list reply to the console, the business reply only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      for (const kind of [ALLOT_CHECK, REFUND_CHECK]) {
        const { list } = await listed(kind)
        // Forgets what was logged while the screen opened. The filter on 'Ecode' below then keeps
        // the written replies and drops other console lines.
        log.mockClear()
        w.sim.script(kind.paths.list, [business([{ y_yhdh: 'N1' }]), business(null, 101, '查询失败')])
        await list.getOrderList()
        await list.getOrderList()
        const written = log.mock.calls.map((c) => String(c[0])).filter((t) => t.includes('Ecode'))
        if (kind === ALLOT_CHECK)
          expect(written).toEqual(['{"Ecode":100,"Msg":"","Data":[{"y_yhdh":"N1"}]}', '{"Ecode":101,"Msg":"查询失败","Data":null}'])
        else expect(written).toEqual([])
      }
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for the
      // tests that follow.
      log.mockRestore()
    }
  })

  it('a terminal code is trimmed into the number and queried; blanks only are refused', async () => {
    const { list } = await listed(WHOLESALE_CHECK)
    list.onEvent('   ')
    expect([w.notice.texts('alert'), w.sim.requests(WHOLESALE_CHECK.paths.list).length]).toEqual([[TEXT.emptyScan], 0])
    list.typeNumber(' PF 1 ')
    // The field shows the number as typed, while the number used for the query loses its inner
    // blanks as well: ' PF 1 ' is searched as 'PF1'.
    expect([list.numberField.value, list.orderNumber.value]).toEqual([' PF 1 ', 'PF1'])
    // A scan replaces the typed number in the field too, cut at both ends: '  XSA001 ' becomes
    // 'XSA001' before it is sent.
    list.onEvent('  XSA001 ')
    await w.answered(WHOLESALE_CHECK.paths.list, 1)
    expect([list.numberField.value, w.sent(WHOLESALE_CHECK.paths.list)[0]?.c_chdh]).toEqual(['XSA001', 'XSA001'])
  })

  it('a query sent while an earlier one is out (a second scan): the cards are those of the last, whichever reply comes last', async () => {
    const { list } = await listed(WHOLESALE_CHECK)
    // The first query answers after 150 ms and the second at once, so the reply for PF1 arrives
    // when PF2 is already shown and has to be dropped.
    w.sim.script(WHOLESALE_CHECK.paths.list, [{ ...business([{ c_chdh: 'PF1' }]), delayMs: 150 }, business([{ c_chdh: 'PF2' }])])
    list.typeNumber('PF1')
    const first = list.getOrderList()
    list.typeNumber('PF2')
    // The second query is sent while the array is being built, before either is awaited, so both
    // are out together.
    await Promise.all([first, list.getOrderList()])
    expect([list.numberField.value, list.orderList.value.map((r) => r.c_chdh)]).toEqual(['PF2', ['PF2']])
  })

  it('a store picked while a query of the store before is out: the cards of that query never show under the new store', async () => {
    const { list, opened } = await listed(WHOLESALE_CHECK)
    // Holds the answer of the first store's query until another store has been picked.
    const answer = w.hold(WHOLESALE_CHECK.paths.list, business([{ c_chdh: 'PF1' }]))
    const query = list.getOrderList()
    opened.answers.pick = { number: 'A101', name: '南京路旗舰店', isCheck: false }
    await list.toSelectPage()
    answer()
    await query
    expect([list.loginShopNum.value, list.orderList.value]).toEqual(['A101', []])
    // Nothing of the store left is approved under the new one.
    list.onChangeAll(true)
    // Select-all over the emptied list leaves no record ticked, so the batch ends with the
    // empty-list message before any question or request. Had PF1 been shown late, it would have
    // been approved under A101.
    list.onClickBatchCheck()
    expect([told().at(-1), w.sim.requests(WHOLESALE_CHECK.paths.approve).length]).toEqual([TEXT.emptyList, 0])
  })

  it('a camera code is stored as read and queried at once, without dropping the focus', async () => {
    const { list, opened } = await listed(PURCHASE_CHECK)
    opened.answers.scan = ' YH 1 '
    await list.onScanButton()
    await w.answered(PURCHASE_CHECK.paths.list, 1)
    // Unlike a terminal code, the camera's ' YH 1 ' keeps its outer blanks in the field and in the
    // request.
    expect([list.numberField.value, w.sent(PURCHASE_CHECK.paths.list)[0]?.j_jhdh, w.notice.texts('unfocus')]).toEqual([' YH 1 ', ' YH 1 ', []])
  })

  it('select-all sets its box first, even over an empty list, and keeps it over a fresh list', async () => {
    const { list } = await listed(SALE_CHECK)
    list.onChangeAll(true)
    // The box turns on although there is nothing to tick, and the message follows.
    expect([list.checkAll.value, told()]).toEqual([true, [TEXT.nothingToTick]])
    w.sim.script(SALE_CHECK.paths.list, business([{ c_chdh: 'N1' }, { c_chdh: 'N2' }]))
    await list.getOrderList()
    // The box says nothing about the records: it stays on after the new list arrives, while both
    // new records are unticked. Code that needs the selection must read `isCheck` of the records.
    expect([list.checkAll.value, list.orderList.value.map((r) => r.isCheck)]).toEqual([true, [false, false]])
  })
})

describe('approval and deletion', () => {
  // The delivery and sale kinds send a map for each record, the others its number.
  const blank = { c_chdh: '', c_quantityC: '' }
  it.each([
    { kind: WHOLESALE_CHECK, items: ['N1', '', 'N3'], alone: [''] },
    { kind: SALE_CHECK, items: [{ ...blank, c_chdh: 'N1' }, blank, { ...blank, c_chdh: 'N3' }], alone: [blank] },
  ])('counts a ticked record without a number in the question and sends it as the empty text ($kind.name)', async ({ kind, items, alone }) => {
    // The middle record has no number. It counts towards the 3 in the question and keeps its place
    // between N1 and N3 in the body.
    const { list } = await listed(kind, [{ c_chdh: 'N1' }, { c_chdh: null }, { c_chdh: 'N3' }])
    list.onChangeAll(true)
    w.sim.script(kind.paths.approve, business({ succeed: ['N1', 'N3'], failed: [] }))
    list.onClickBatchCheck()
    press('confirm', await dialogOnTop('是否批量审核 3 条单据？'))
    await w.answered(kind.paths.approve, 1)
    expect(w.sent(kind.paths.approve)[0]?.Details).toEqual(items)

    // Ticked alone, it is asked about and sent all the same.
    const { list: other } = await listed(kind, [{ c_chdh: 'N1' }, { c_chdh: null }])
    // Ticks just the record without a number: 'N1' gives false, null gives true.
    for (const r of other.orderList.value) r.isCheck = !r.c_chdh
    other.onClickBatchCheck()
    press('confirm', await dialogOnTop('是否批量审核 1 条单据？'))
    await w.answered(kind.paths.approve, 1)
    expect(w.sent(kind.paths.approve)[0]?.Details).toEqual(alone)
  })

  it('a lost approval of records without a number says it cannot check them by the list read again', async () => {
    const { list } = await listed(WHOLESALE_CHECK, [{ c_chdh: null }])
    list.onChangeAll(true)
    // The connection breaks after the approval was sent, so its outcome is unknown. The controller
    // then reads the list again to see which documents are still there, but a record without a
    // number cannot be found in it, hence the separate message.
    w.sim.script(WHOLESALE_CHECK.paths.approve, { kind: 'destroy' })
    w.sim.script(WHOLESALE_CHECK.paths.list, business([{ c_chdh: null }]))
    list.onClickBatchCheck()
    press('confirm', await dialogOnTop('是否批量审核 1 条单据？'))
    await until(() =>
      expect(told().at(-1)).toBe('网络异常，审核结果未知，所选单据没有单号，无法核对，列表已按服务器现有数据刷新，请查看单据是否已审核'),
    )
  })

  // With some failures the list reloads at once and the failures are kept for the user. When all
  // were approved, or the reply had no data, the reload waits for the result dialog to be
  // confirmed. A refusal reloads nothing. `redraws` counts the updates of the failed-list button:
  // 1 without result data, 2 once a result is stored.
  it.each([
    { name: 'refused', reply: business(null, 101, '审核失败'), shown: '审核失败', reloadsAtOnce: false, reloadsOnOk: false, failed: [], redraws: 1 },
    { name: 'no data', reply: business(null), shown: TEXT.approvedNoData, reloadsAtOnce: false, reloadsOnOk: true, failed: [], redraws: 1 },
    {
      name: 'all approved',
      reply: business({ succeed: ['N1'], failed: [] }),
      shown: TEXT.approvedAll(1),
      reloadsAtOnce: false,
      reloadsOnOk: true,
      failed: [],
      redraws: 2,
    },
    {
      name: 'some failed',
      reply: business({ succeed: ['N1'], failed: ['N2：未验货'] }),
      shown: TEXT.approvedSome(1, 1),
      reloadsAtOnce: true,
      reloadsOnOk: false,
      failed: ['N2：未验货'],
      redraws: 2,
    },
  ])('a batch reply: $name', async ({ reply, shown, reloadsAtOnce, reloadsOnOk, failed, redraws }) => {
    const { list, logic } = await listed(SALE_CHECK, [{ c_chdh: 'N1' }, { c_chdh: 'N2' }])
    // A leftover from an earlier batch. It must be gone after any of the four replies, a refusal
    // included, so old failures are not taken for those of this batch.
    list.failedList.value = ['earlier']
    list.onChangeAll(true)
    w.sim.script(SALE_CHECK.paths.approve, reply)
    logic.onClickBatchCheck()
    press('confirm', await dialogOnTop('是否批量审核 2 条单据？'))
    await w.answered(SALE_CHECK.paths.approve, 1)
    await until(() => expect(told()).toContain(shown))
    const buttonChanges = logic.updates.SaleCheckFloatButton!.value
    expect([list.failedList.value, w.sim.requests(SALE_CHECK.paths.list).length]).toEqual([failed, reloadsAtOnce ? 1 : 0])
    expect(buttonChanges).toBe(redraws)
    if (reloadsOnOk) {
      press('confirm', await dialogOnTop(shown))
      await w.answered(SALE_CHECK.paths.list, 1)
    }
  })

  it('an approval whose outcome stayed unknown is said by its own list only, not by another screen approving through the same path', async () => {
    // The precondition of this test: with different paths, a lost approval remembered by path
    // alone would pass unnoticed.
    expect(REFUND_CHECK.paths.approve).toBe(ALLOT_CHECK.paths.approve)
    /** A visit of the screen of `kind` (signed in already), its list answered with `rows`. */
    const visit = async (kind: AnyKind, rows: unknown) => {
      const made = makeCheck(kind, w.deps())
      await made.logic.onInit()
      await w.settled()
      w.sim.script(kind.paths.list, business(rows))
      // The log is not cleared between visits, so the wait counts from the requests already made
      // for this list.
      const before = w.sim.requests(kind.paths.list).length
      void made.list.getOrderList()
      await w.answered(kind.paths.list, before + 1)
      await w.settled()
      return made
    }
    const first = await listed(ALLOT_CHECK, [{ y_yhdh: 'N1' }])
    first.list.onChangeAll(true)
    // The connection breaks after the approval went out, and the list cannot be read again.
    w.sim.script(ALLOT_CHECK.paths.approve, { kind: 'destroy' })
    w.sim.script(ALLOT_CHECK.paths.list, { kind: 'status', status: 502 })
    first.list.onClickBatchCheck()
    press('confirm', await dialogOnTop('是否批量审核 1 条单据？'))
    await until(() => expect(told()).toContain(LOST_WRITE_TEXT.unchecked('审核')))
    // The controller is closed and the next visit builds a new one, so the unknown outcome has to
    // outlive the controller that sent the approval.
    first.logic.onClose()
    w.notice.clear()

    // The franchise returns' screen lists none of the transfers: it says nothing of N1.
    ;(await visit(REFUND_CHECK, null)).logic.onClose()
    expect(told()).toEqual([])

    // The transfers' own list still shows N1: not approved.
    await visit(ALLOT_CHECK, [{ y_yhdh: 'N1' }])
    expect(told()).toEqual([LOST_WRITE_TEXT.checked('审核', 1, 0)])
  })

  // Finding a document in a list proves that it is not approved, whatever the search. Missing from
  // a list searched by another number proves nothing, so the user is told that the list is a
  // different one and the question stays open.
  it.each([
    { name: 'a number typed since, not searched', number: 'N9', scanWhileOut: false, own: true },
    { name: 'a code scanned while the approval was out', number: 'N9', scanWhileOut: true, own: true },
    { name: 'a number typed since whose list still holds the document', number: 'N1', scanWhileOut: false, own: false },
  ])('a lost approval is judged by a list of other conditions only by what it holds: $name', async ({ number, scanWhileOut, own }) => {
    const kind = WHOLESALE_CHECK
    const { list } = await listed(kind, [{ c_chdh: 'N1' }])
    list.orderList.value[0]!.isCheck = true
    if (!scanWhileOut) list.typeNumber(number)
    // The approval stays unanswered until `lose` is called, which leaves room for a scan while it
    // is out.
    const lose = w.hold(kind.paths.approve, { kind: 'destroy' })
    list.onClickBatchCheck()
    press('confirm', await dialogOnTop('是否批量审核 1 条单据？'))
    await until(() => expect(w.sim.requests(kind.paths.approve)).toHaveLength(1))
    // The list of that number; N9's does not hold N1, whether or not N1 was approved.
    const other = business([{ c_chdh: number }])
    // A scan during the approval uses one reply for its own query, and the reading after the loss
    // needs another. Without a scan there is just the latter.
    w.sim.script(kind.paths.list, scanWhileOut ? [other, other] : [other])
    if (scanWhileOut) {
      list.onEvent(number)
      // The scanned list must have arrived before the approval is lost, so that the conditions
      // have changed by then.
      await w.replied(kind.paths.list, 1)
    }
    lose()
    const notApproved = LOST_WRITE_TEXT.checked('审核', 1, 0)
    await until(() => expect(told()).toEqual(['是否批量审核 1 条单据？', own ? LOST_WRITE_TEXT.otherList('审核') : notApproved]))
    if (own) {
      // The list the approval was picked from, read again, says what became of N1.
      w.sim.script(kind.paths.list, business([{ c_chdh: 'N1' }]))
      // Clearing the number restores the search under which N1 was picked. N1 is in that list
      // again, so it is now reported as not approved.
      list.clearNumber()
      list.onSearch()
      await until(() => expect(told().at(-1)).toBe(notApproved))
    }
  })

  it('a deletion says "删除中...", then "删除成功", and lists again on "知道了"; the failed list stays', async () => {
    const { list } = await listed(PURCHASE_CHECK, [{ y_yhdh: 'N1' }, { y_yhdh: null }])
    list.failedList.value = ['earlier']
    // A record without a number is refused before any question is asked.
    list.onTpaDelect(list.orderList.value[1]!)
    expect(told()).toEqual(['删除失败：没有单号'])
    w.sim.script(PURCHASE_CHECK.removal.path, business(null))
    list.onTpaDelect(list.orderList.value[0]!)
    press('confirm', await dialogOnTop('确认删除单据：N1 ？'))
    // Confirming the success message is what starts the reload, so 加载中... follows 删除中... in the
    // loading notices.
    press('confirm', await dialogOnTop('删除成功'))
    await w.answered(PURCHASE_CHECK.paths.list, 1)
    expect(w.notice.texts('loading')).toEqual(['删除中...', '加载中...'])
    // A deletion leaves the failures of the last batch alone, whereas a new approval clears them.
    expect(list.failedList.value).toEqual(['earlier'])
  })
})

describe('the detail', () => {
  it('shows the record whose "明细" was tapped, even when a scan replaced the list meanwhile', async () => {
    const { list, opened } = await listed(SALE_CHECK, [{ c_chdh: 'N1' }, { c_chdh: INSPECTION_DOCS.sale }])
    const tapped = list.orderList.value[1]!
    // The lines are 50 ms late, which lets the scripted list with N9 take the place of the tapped
    // record's list first.
    w.sim.script(SALE_CHECK.paths.detail, { kind: 'delay', ms: 50 })
    const detail = list.getOrderDetail(tapped, 1)
    w.sim.script(SALE_CHECK.paths.list, business([{ c_chdh: 'N9' }]))
    await list.getOrderList()
    await detail
    // The index stays 1 although the new list has a single record. The detail must therefore use
    // the kept record and not look it up by index.
    expect([list.detailRow.value, list.orderIndex, opened.details]).toEqual([tapped, 1, 1])
    expect(list.orderDetailList.value.map((l) => l.c_chdh)).toContain(INSPECTION_DOCS.sale)
  })

  /** The sale detail page's module, loading until the test lets it come. */
  function slowPage() {
    let go!: () => void
    // The promise's executor runs at once, so `go` is set before `slowPage` returns it.
    const loaded = new Promise<{ default: object }>((g) => (go = () => g({ default: defineComponent({ render: () => null }) })))
    // Uses the real opener with a loader under the test's control, so pages are counted in the
    // navigation stack and not through `opened.details`.
    return { open: openCheckDetail(() => loaded, 'SaleCheckDetail'), loaded, go }
  }
  const detailPages = () => names().filter((n) => n === 'SaleCheckDetail')

  it('"明细" tapped again while the page loads asks nothing: one page, the first record and its lines', async () => {
    const page = slowPage()
    const { list } = await listed(SALE_CHECK, [{ c_chdh: INSPECTION_DOCS.sale }, { c_chdh: 'N2' }], page.open)
    const [first, second] = list.orderList.value
    const detail = list.getOrderDetail(first!, 0)
    await w.answered(SALE_CHECK.paths.detail, 1)
    // Kept before the further taps: had one of them sent a request, its lines would have replaced
    // these.
    const lines = list.orderDetailList.value
    void list.getOrderDetail(second!, 1)
    void list.getOrderDetail(first!, 0)
    await w.settled()
    page.go()
    await detail
    expect([w.sent(SALE_CHECK.paths.detail).length, detailPages(), list.detailRow.value, list.orderDetailList.value]).toEqual([
      1,
      ['SaleCheckDetail'],
      first,
      lines,
    ])
  })

  it('a screen left while its detail page loads gets no page over the screen beneath', async () => {
    const page = slowPage()
    const { logic, list } = await listed(SALE_CHECK, [{ c_chdh: INSPECTION_DOCS.sale }], page.open)
    const detail = list.getOrderDetail(list.orderList.value[0]!, 0)
    await w.answered(SALE_CHECK.paths.detail, 1)
    // Leaving takes both steps: the route is removed, then the controller is closed, while the
    // detail page's module is still loading.
    nav.back()
    logic.onClose()
    page.go()
    // Waits for the detail call, the module and one more tick, so a page wrongly opened would be
    // on the stack by now. Checking earlier could pass merely because nothing had been shown yet.
    await Promise.all([detail, page.loaded])
    await nextTick()
    expect([names(), detailPages()]).toEqual([['/home'], []])
  })

  it('no number says so; Data null opens nothing and says nothing', async () => {
    const { list, opened } = await listed(SALE_CHECK, [{ c_chdh: null }, { c_chdh: 'N2' }])
    await list.getOrderDetail(list.orderList.value[0]!, 0)
    w.sim.script(SALE_CHECK.paths.detail, business(null))
    await list.getOrderDetail(list.orderList.value[1]!, 1)
    // The one message comes from the record without a number. Data null adds none, and the loading
    // notice is closed even though no page opened.
    expect([told(), opened.details, w.notice.loading]).toEqual([[TEXT.detailNoNumber], 0, undefined])
  })
})

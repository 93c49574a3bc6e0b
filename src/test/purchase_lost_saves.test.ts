import { describe, expect, it, vi } from 'vitest'
import { PurchaseOrderLogic } from '@/pages/BuyTools/purchaseorder/purchase_order_logic'
import { RECEIPT } from '@/pages/BuyTools/purchaseorder/receipt_kind'
import { PurchaseRefundOrderLogic } from '@/pages/BuyTools/purchaserefund/purchase_refund_order_logic'
import { REFUND } from '@/pages/BuyTools/purchaserefund/refund_kind'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { dialogOnTop, messages, press, useWorld, type World } from '@/test/world'
import { LEDGER_TEXT } from '@/util/lost_write'
import type { PurchaseEntryLogic } from '@/util/document/purchase/purchase_entry_logic'
import { purchaseStore } from '../../sim/data/purchase'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ routes: ['/PurchaseOrder', '/PurchaseRefundOrder', '/NoAuthority'] })

const SAVE = 'api/Wholesale/JH/JHAdd'
const SAVED_LIST = 'api/Wholesale/SearchJH/Search_JHtj'
const RESTORE_ASK = '该单据当存在历史未保存记录，是否重新获取？'
const SAVED_ASK = '保存成功，是否审核订单'

/** One purchase document's screen: how it is opened, and its lost-save look-up's texts. */
interface Member {
  readonly name: string
  readonly ask: string
  readonly lost: NonNullable<typeof RECEIPT.save.lost>
  open(w: World): PurchaseEntryLogic<string>
}

const MEMBERS: Member[] = [
  { name: 'receipt', ask: '确认保存采购进货单？', lost: RECEIPT.save.lost!, open: (w) => new PurchaseOrderLogic(w.deps({ pages: shownPages() })) },
  {
    name: 'return',
    ask: '确认保存采购退货单？',
    lost: REFUND.save.lost!,
    open: (w) => new PurchaseRefundOrderLogic(w.deps({ pages: shownPages() })),
  },
]

/** A visit of the screen on the login warehouse; `restore` answers the draft question it waits for. */
async function visit(m: Member, { restore = false } = {}): Promise<PurchaseEntryLogic<string>> {
  const logic = m.open(w)
  logic.onInit()
  await until(() => expect(logic.entry.number.value).not.toBe(''))
  await w.settled()
  if (restore) press('confirm', await dialogOnTop(RESTORE_ASK))
  await w.settled()
  return logic
}

/** A first visit with supplier S001 and one coat scanned, ready to save. */
async function filled(m: Member): Promise<PurchaseEntryLogic<string>> {
  await w.signIn()
  const logic = await visit(m)
  logic.entry.supplyNum.value = 'S001'
  logic.entry.supplyName.value = '杭州织造有限公司'
  await logic.entry.scanUnderOverlay('LQ24A00101S')
  await w.settled()
  expect(logic.entry.book.size).toBe(1)
  return logic
}

/** "保存单据", then "确认" of the question, which stays open until the reply; resolves with the question. */
async function save(logic: PurchaseEntryLogic<string>, m: Member) {
  logic.entry.saving.submit()
  const ask = await dialogOnTop(m.ask)
  press('confirm', ask)
  await w.settled()
  return ask
}

/** Leaves the first visit with its save's outcome unknown: the unknown's dialog and the question closed, then the screen. */
async function leaveUnknown(logic: PurchaseEntryLogic<string>, m: Member, number: string): Promise<void> {
  press('confirm', await dialogOnTop(m.lost.texts.unknown(number)))
  press('cancel', await dialogOnTop(m.ask))
  expect(messages()).toEqual([])
  logic.onClose()
}

const savedNumbers = () => purchaseStore(w.sim.state).receipts.map((r) => r.j_jhdh)

describe('a purchase document whose save reply was lost', () => {
  it.each(MEMBERS)('$name: "确认" pressed again looks it up first and, found saved, goes on as saved without sending it twice', async (m) => {
    const logic = await filled(m)
    const number = logic.entry.number.value
    w.sim.script(SAVE, { kind: 'doneLate', ms: GIVEN_UP_MS })
    w.sim.script(SAVED_LIST, { kind: 'status', status: 502 }) // the look-up at once fails too
    const ask = await save(logic, m)
    expect(messages()).toEqual([m.ask, m.lost.texts.unknown(number)])
    press('confirm') // the unknown's dialog
    press('confirm', ask)
    await w.settled()
    expect(w.sent(SAVED_LIST).at(-1)).toEqual({
      j_sh: '2',
      j_type: m.name === 'receipt' ? 1 : -1,
      j_Jhdh: number,
      Begin: '',
      End: '',
      ShopID: ['A001'],
      Paging: { Page: 1, PageSize: 20 },
    })
    expect(messages()).toEqual([SAVED_ASK])
    expect([w.sent(SAVE).length, savedNumbers().filter((n) => n === number).length]).toEqual([1, 1])
  })

  it.each(MEMBERS)('$name: saved, the screen left; the next visit opens under a new number and says the first was saved', async (m) => {
    const first = await filled(m)
    const number = first.entry.number.value
    w.sim.script(SAVE, { kind: 'doneLate', ms: GIVEN_UP_MS })
    w.sim.script(SAVED_LIST, { kind: 'status', status: 502 })
    await save(first, m)
    await leaveUnknown(first, m, number)

    // The save spent the server's draft: nothing is restored and a new number is asked for.
    const second = await visit(m)
    await until(() => expect(messages()).toEqual([m.lost.texts.done(number)]))
    expect(second.entry.number.value).not.toBe(number)
    expect([second.entry.book.size, w.sent(SAVE).length]).toEqual([0, 1])
  })

  it.each(MEMBERS)(
    '$name: not saved, the screen left; the next visit cannot tell it from one deleted since, and the restored draft saves once the clerk has checked',
    async (m) => {
      const first = await filled(m)
      const number = first.entry.number.value
      w.sim.script(SAVE, { kind: 'status', status: 502 }) // out, not taken
      w.sim.script(SAVED_LIST, { kind: 'status', status: 502 })
      await save(first, m)
      await leaveUnknown(first, m, number)

      // The saved list holds no deleted receipt: a number missing from it proves nothing either way.
      const second = await visit(m, { restore: true })
      await until(() => expect(messages()).toEqual([m.lost.texts.unknown(number)]))
      press('confirm')
      expect([second.entry.number.value, second.entry.book.size]).toEqual([number, 1])
      const ask = await save(second, m)
      press('confirm', await dialogOnTop(`${m.lost.texts.unknown(number)}\n${LEDGER_TEXT.askChecked}`))
      expect(w.sent(SAVE)).toHaveLength(1)
      press('confirm', ask)
      await w.settled()
      expect(messages()).toEqual([SAVED_ASK])
      expect(savedNumbers().filter((n) => n === number)).toHaveLength(1)
    },
  )
})

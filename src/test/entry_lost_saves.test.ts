// First: it notes the books the handlers make as they load.
import { books, firstBooks, type Books } from '../../sim/books'
import { describe, expect, it, vi } from 'vitest'
import { AllotOrderLogic } from '@/pages/Allot/allotorder/allot_order_logic'
import { ALLOT } from '@/pages/Allot/allotorder/allot_kind'
import { chooseHeader, openedLogic } from '@/pages/Allot/allotorder/test_kit'
import { DistributionOrderLogic } from '@/pages/BuyTools/distributionorder/distribution_order_logic'
import { DISTRIBUTION_PAGES } from '@/pages/BuyTools/distributionorder/component/open_pages'
import { distributionKind } from '@/pages/BuyTools/distributionorder/distribution_order_kind'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { dialogOnTop, messages, press, useWorld, type World } from '@/test/world'
import type { DocumentEntry } from '@/util/document/document_entry'
import type { PagedReopen } from '@/util/document/paged_reopen'
import { LEDGER_TEXT } from '@/util/lost_write'
import { chooseParties, openedWholesale, SAVE as WHOLESALE_SAVE } from '@/component/document/wholesale/wholesale_test_kit'
import { WholesaleOrderLogic } from '@/pages/Wholesale/wholesaleorder/wholesale_order_logic'
import { WholesaleRefundLogic } from '@/pages/Wholesale/wholesalerefund/wholesale_refund_logic'
import { SaleOrderLogic } from '@/pages/Wholesale/saleorder/sale_order_logic'
import type { WholesaleEntryLogic } from '@/util/document/wholesale/wholesale_entry_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { stockOf } from '../../sim/data/stock'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ routes: ['/AllotOrder', '/DistributionOrder', '/WholesaleOrder', '/WholesaleRefund', '/SaleOrder', '/NoAuthority'] })

const COAT_S = '6920000000001' // LQ24A00101S

const WHOLESALE_SEARCH = 'api/WholeSale/SearchWholeSaleTJ'
const WHOLESALE_APPROVE = 'api/WholeSale/WholeSaleOrderSHS'
const SALE_SAVE = 'api/Wholesale/Sales/SaleOrderAdd'
const SALE_SEARCH = 'api/Wholesale/SaleSearch/SearchSaleTJData'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any member's entry
type AnyEntry = DocumentEntry<any, any, any, any, any>

/** One visit of a member's screen with its header chosen, ready for a coat and a save. */
interface Member {
  readonly name: string
  readonly save: string
  /** The search the lost save is looked up with. */
  readonly list: string
  /** The approval screen's approval of one document of the store, as it sends it. */
  readonly approve: { readonly path: string; body(store: string, number: string): Record<string, unknown> }
  /** The approval screen's deletion of one document of the store, as it sends it. */
  readonly remove: { readonly path: string; body(store: string, number: string): Record<string, unknown> }
  visit(w: World): Promise<Visit>
}

interface Visit {
  readonly entry: AnyEntry
  close(): void
  /** "获取单据": the saved document of the number fetched back into the screen. */
  reopen(number: string): Promise<void>
}

/** A document fetched back through a paged reopen list, found there by its number. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any member's rows and lines
async function reopenPaged(r: PagedReopen<any, any, any>, number: string): Promise<void> {
  await r.getOrderList(number, { isRefresh: true })
  const row: unknown = r.orderList.value.find((x) => r.kind.numberOf(x) === number)
  expect(row).toBeDefined()
  await r.getOrderDetail(row)
  await w.settled()
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any member's controller
type AnyWholesale = WholesaleEntryLogic<any>

/** A member of the wholesale family, its customer (and guide or shop) chosen. */
function wholesale(
  name: string,
  save: string,
  list: string,
  check: Pick<Member, 'approve' | 'remove'>,
  make: (deps: ScreenDeps) => AnyWholesale,
  choose: (l: AnyWholesale) => void,
): Member {
  return {
    name,
    save,
    list,
    ...check,
    visit: async (w) => {
      const logic = await openedWholesale(w, make)
      choose(logic)
      return {
        entry: logic.entry,
        close: () => logic.onClose(),
        reopen: async (number) => {
          const r = logic.reopen
          await r.getOrderList(number)
          const row: unknown = r.orderList.value.find((x) => r.protocol.numberOf(x) === number)
          expect(row).toBeDefined()
          await r.getOrderDetail(row)
          await w.settled()
        },
      }
    },
  }
}

const WHOLESALE_CHECK: Pick<Member, 'approve' | 'remove'> = {
  approve: { path: WHOLESALE_APPROVE, body: (shopNum, n) => ({ shopNum, Details: [{ c_Chdh: n }] }) },
  remove: { path: 'api/WholeSale/WholeSaleOrderlDel', body: (shopNum, n) => ({ shopNum, c_Chdh: n }) },
}

const MEMBERS: Member[] = [
  {
    name: 'transfer',
    save: ALLOT.save.path,
    list: 'api/Wholesale/Deliver/SearchQthckTJ_ViewData',
    approve: { path: 'api/Wholesale/Deliver/ThckShS', body: (shopNum, n) => ({ shopNum, Details: [{ t_thdh: n }] }) },
    remove: { path: 'api/Wholesale/Deliver/ThckDel', body: (shopNum, n) => ({ shopNum, t_thdh: n }) },
    visit: async (w) => {
      const logic: AllotOrderLogic = await openedLogic(w)
      chooseHeader(logic)
      return { entry: logic.entry, close: () => logic.onClose(), reopen: (number) => reopenPaged(logic.reopen, number) }
    },
  },
  {
    name: 'delivery order',
    save: distributionKind(() => '').save.path,
    list: 'api/Wholesale/PSSearch/SearchPSTJData',
    approve: { path: 'api/Wholesale/PS/PSSHS', body: (shopNum, n) => ({ shopNum, Details: [{ c_chdh: n }] }) },
    remove: { path: 'api/Wholesale/PS/DelPSS', body: (shopNum, n) => ({ shopNum, Details: [n] }) },
    visit: async (w) => {
      const logic = new DistributionOrderLogic(w.deps({ pages: shownPages() }), DISTRIBUTION_PAGES)
      logic.onInit()
      await until(() => expect(logic.orderNumber.value).not.toBe(''))
      await until(() => expect(logic.shopList.length).toBeGreaterThan(0))
      await w.settled()
      logic.receiveShopNum.value = 'A101'
      logic.receiveShopName.value = '南京路旗舰店'
      return { entry: logic.entry, close: () => logic.onClose(), reopen: (number) => reopenPaged(logic.reopen, number) }
    },
  },
  wholesale(
    'wholesale order',
    WHOLESALE_SAVE,
    WHOLESALE_SEARCH,
    WHOLESALE_CHECK,
    (d) => new WholesaleOrderLogic(d),
    (l) => chooseParties(l),
  ),
  wholesale(
    'wholesale return',
    WHOLESALE_SAVE,
    WHOLESALE_SEARCH,
    WHOLESALE_CHECK,
    (d) => new WholesaleRefundLogic(d),
    (l) => chooseParties(l),
  ),
  wholesale(
    'sale order',
    SALE_SAVE,
    SALE_SEARCH,
    {
      approve: { path: 'api/Wholesale/Sales/ShSaleOrderS', body: (shopNum, n) => ({ shopNum, Details: [{ c_chdh: n }] }) },
      remove: { path: 'api/Wholesale/Sales/SaleOrderlDel', body: (shopNum, n) => ({ shopNum, c_Chdh: n }) },
    },
    (d) => new SaleOrderLogic(d),
    (l) => {
      l.customerNum.value = 'PF001'
      l.customerName.value = '金源服饰批发'
      l.customerShopNum.value = 'S101'
      l.customerShopName.value = '金源南京路店'
    },
  ),
]

async function filled(m: Member) {
  const screen = await m.visit(w)
  await screen.entry.scanUnderOverlay(COAT_S)
  await w.settled()
  expect(screen.entry.book.size).toBe(1)
  return screen
}

/** `held` as the books would be now had nothing been written since: a book a read made meanwhile is as its handler first made it. */
function nothingWrittenSince(held: Books): Books {
  const first = firstBooks(w.sim.state)
  return { ...held, kept: held.kept.map((k, i) => k ?? first[i] ?? null) }
}

async function save(entry: AnyEntry): Promise<void> {
  entry.saving.submit()
  press('confirm', await dialogOnTop(entry.kind.save.ask.text))
  await w.settled()
}

/** Signed in, a first visit with a coat: its number and the texts of its lost save. */
async function signedInFilled(m: Member) {
  await w.signIn()
  const first = await filled(m)
  return { first, number: first.entry.number.value, lost: first.entry.kind.save.lost! }
}

/** A first visit's save that the server took, its reply lost and the look-up after it failed: its outcome unknown. */
async function takenUnseen(m: Member) {
  const { first, number, lost } = await signedInFilled(m)
  w.sim.script(m.save, { kind: 'doneLate', ms: GIVEN_UP_MS })
  w.sim.script(m.list, { kind: 'status', status: 502 })
  await save(first.entry)
  expect(messages()).toContain(lost.texts.unknown(number))
  return { first, number, store: first.entry.storeNum.value, lost }
}

describe('an entry save whose reply was lost', () => {
  it.each(MEMBERS)(
    '$name: not found out, a second visit looks it up before its own save goes out, and saves only after saying it stood',
    async (m) => {
      const { first, number, lost } = await signedInFilled(m)
      w.sim.script(m.save, { kind: 'doneLate', ms: GIVEN_UP_MS })
      // The look-up after the lost reply and the one on the second visit's opening both fail.
      w.sim.script(m.list, { kind: 'status', status: 502, times: 2 })
      await save(first.entry)
      expect(messages()).toContain(lost.texts.unknown(number))
      first.close()

      const second = await filled(m)
      const next = second.entry.number.value
      expect(next).not.toBe(number)
      await save(second.entry)
      await until(() => expect(messages().join('\n')).toContain(lost.texts.done(number)))
      await w.settled()
      expect(w.sent(m.save)).toHaveLength(1)
      await save(second.entry)
      press('confirm', await dialogOnTop('保存成功'))
      await w.settled()
      expect(w.sent(m.save).map((s) => s.t_thdh ?? s.c_chdh ?? s.c_Chdh)).toEqual([number, next])
    },
  )

  it.each(MEMBERS)(
    '$name: approved on its approval screen after the look-up failed, the next visit says it stood and the goods moved once',
    async (m) => {
      const { first, number, store, lost } = await takenUnseen(m)
      first.close()
      const before = stockOf(w.sim.state.chain, store, 'LQ24A00101S')
      const approved = await w.deps().api.call(m.approve.path, m.approve.body(store, number), {})
      expect(approved.ok && approved.data).toMatchObject({ succeed: [number] })

      const second = await filled(m)
      await until(() => expect(messages().join('\n')).toContain(lost.texts.done(number)))
      expect(messages().join('\n')).not.toContain(lost.texts.notDone(number))
      await w.settled()
      // Only the press after the report sends the new document; the first stood once.
      await save(second.entry)
      press('confirm', await dialogOnTop('保存成功'))
      await w.settled()
      expect(w.sent(m.save)).toHaveLength(2)
      expect(Math.abs(stockOf(w.sim.state.chain, store, 'LQ24A00101S') - before)).toBe(1)
    },
  )

  it.each(MEMBERS)(
    '$name: reopened with a line more, its save answered 502 and nothing saved, is said not saved though its number is found, and saves again',
    async (m) => {
      const { first, number, lost } = await signedInFilled(m)
      await save(first.entry)
      press('confirm', await dialogOnTop('保存成功'))
      await w.settled()

      await first.reopen(number)
      expect(first.entry.number.value).toBe(number)
      await first.entry.scanUnderOverlay(COAT_S)
      await w.settled()
      // The look-up's list read once first: the simulator seeds some books on their first read.
      await w.deps().api.call(m.list, {}, { noData: 'accept' })
      const held = books(w.sim.state)
      w.sim.script(m.save, { kind: 'status', status: 502 })
      await save(first.entry)
      expect(books(w.sim.state)).toEqual(nothingWrittenSince(held))
      // The number is found (the document stood before): what it holds is not what was sent.
      expect(messages()).toEqual([lost.texts.notDone(number)])
      press('confirm')
      expect(first.entry.number.value).toBe(number)

      await save(first.entry)
      press('confirm', await dialogOnTop('保存成功'))
      expect(w.sent(m.save)).toHaveLength(3)
      expect(books(w.sim.state)).not.toEqual(nothingWrittenSince(held))
    },
  )

  it.each(MEMBERS)(
    '$name: deleted on its approval screen after the look-up failed, the next press cannot tell it from one never saved and sends nothing',
    async (m) => {
      const { first, number, store, lost } = await takenUnseen(m)
      press('confirm', await dialogOnTop(lost.texts.unknown(number)))
      const removed = await w.deps().api.call(m.remove.path, m.remove.body(store, number), {})
      expect(removed.ok).toBe(true)

      // The list holds no deleted document: the number missing proves nothing either way.
      await save(first.entry)
      const ask = await dialogOnTop(`${lost.texts.unknown(number)}\n${LEDGER_TEXT.askChecked}`)
      expect(messages()).not.toContain(lost.texts.notDone(number))
      expect(w.sent(m.save)).toHaveLength(1)
      // The clerk, having looked, says so; only then does the document go out again.
      press('confirm', ask)
      await save(first.entry)
      press('confirm', await dialogOnTop('保存成功'))
      expect(w.sent(m.save)).toHaveLength(2)
    },
  )
})

import { describe, expect, it, vi } from 'vitest'
import { CustomerLogic } from '@/pages/BaseInfo/customer/customer_logic'
import { GuideLogic } from '@/pages/BaseInfo/guide/guide_logic'
import { SupplierLogic } from '@/pages/BaseInfo/supplier/supplier_logic'
import { CARD_PATH, CARD_TEXT, ManageCardLogic } from '@/pages/System/managecard/managecard_logic'
import { backedOutPages } from '@/test/fake_pages'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import { dialogOnTop, messages, press, useWorld } from '@/test/world'
import { CUSTOMER_PATH } from '@/pages/BaseInfo/customer/customer_text'
import { GUIDE_PATH } from '@/pages/BaseInfo/guide/guide_text'
import { SUPPLIER_PATH } from '@/pages/BaseInfo/supplier/supplier_text'
import { MASTER_TEXT } from '@/util/masterdata/master_list'
import { sessionStore } from '@/platform/session_store'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld()

/** A screen with a record to delete: how the user deletes it, and what the lists hold of it. */
interface Deleting {
  paths: { list: string; del: string }
  /** "删除" pressed on the record and its question confirmed. */
  remove(): Promise<void>
  /** A list reply that still shows the record (read before the server's deletion reached it). */
  stale: unknown[]
  notDeleted: string
  deletedAfterAll: string
  /** The record is still on the screen's list. */
  shown(): boolean
  /** The record as the list showed it, and the values the look-up needs of it (number, name); master data only. */
  record?: { row: Record<string, unknown>; needed: string[] }
}

const nothing = async () => {}

/** A master-data screen opened and settled, its first record to be deleted; `keys` name its number and its name. */
async function master(
  logic: CustomerLogic | SupplierLogic | GuideLogic,
  noun: string,
  paths: { list: string; del: string },
  keys: [string, string],
): Promise<Deleting> {
  logic.onInit()
  await w.settled()
  const rows = () => logic.list.rows.value as unknown as Record<string, unknown>[]
  const row = rows()[0]!
  const [num, name] = keys.map((k) => String(row[k]))
  return {
    paths,
    remove: async () => {
      logic.select(row as never)
      logic.onDelete()
      press('confirm', await dialogOnTop(`确定删除${noun}：${name}？`))
    },
    stale: [{ [keys[0]]: num, [keys[1]]: name }],
    notDeleted: MASTER_TEXT.notDeleted(noun, name!),
    deletedAfterAll: MASTER_TEXT.deletedAfterAll(noun, name!),
    shown: () => rows().some((r) => r[keys[0]] === num),
    record: { row, needed: [num!, name!] },
  }
}

const SCREENS: { name: string; open(): Promise<Deleting> }[] = [
  {
    name: 'customer',
    open: () => master(new CustomerLogic(w.deps(), { detail: nothing, form: nothing, tree: nothing }), '客户', CUSTOMER_PATH, ['C_num', 'C_name']),
  },
  {
    name: 'supplier',
    open: () => master(new SupplierLogic(w.deps(), { detail: nothing, form: nothing, tree: nothing }), '供应商', SUPPLIER_PATH, ['s_num', 's_name']),
  },
  {
    name: 'guide',
    open: () =>
      master(new GuideLogic(w.deps({ pages: backedOutPages() }), { detail: nothing, form: nothing }), '导购', GUIDE_PATH, ['y_num', 'y_name']),
  },
  {
    name: 'management card',
    open: async () => {
      const logic = new ManageCardLogic(w.deps(), { add: nothing, edit: nothing, password: nothing, batchPassword: nothing })
      logic.onInit()
      await w.settled()
      const card = logic.cardList.value[0]!
      return {
        paths: { list: CARD_PATH.list, del: CARD_PATH.del },
        remove: async () => {
          if (!card.isCheck) logic.toggle(card)
          logic.onBatchDelect()
          press('confirm', await dialogOnTop('是否删除选中的 1 个管理卡？'))
        },
        stale: [{ M_identity: Number(card.identity), M_Num: card.M_Num, M_ShopID: card.M_ShopID }],
        notDeleted: CARD_TEXT.notDeleted,
        deletedAfterAll: CARD_TEXT.deletedAfterAll,
        shown: () => logic.cardList.value.some((c) => c.identity === card.identity),
      }
    },
  },
]

describe('a deletion whose reply was lost, looked up on a list that still showed the record', () => {
  it.each(SCREENS)('$name: the retry refused as not there counts as the record deleted', async ({ open }) => {
    await w.signIn()
    const s = await open()
    w.sim.script(s.paths.del, { kind: 'doneLate', ms: GIVEN_UP_MS })
    w.sim.script(s.paths.list, { kind: 'business', Data: s.stale })
    await s.remove()
    press('confirm', await dialogOnTop(s.notDeleted))
    await s.remove()
    await until(() => expect(w.notice.texts('toast').concat(w.notice.texts('alertClick'))).toContain(s.deletedAfterAll))
    // The server's refusal ("…不存在") is not shown: the first deletion stood.
    expect(messages().filter((m) => m.includes('不存在'))).toEqual([])
    if (messages().includes(s.deletedAfterAll)) press('confirm', await dialogOnTop(s.deletedAfterAll))
    await w.settled()
    expect([s.shown(), w.sim.requests(s.paths.del).length]).toEqual([false, 2])
  })
})

describe('a deletion whose outcome is unknown, as the session keeps it', () => {
  it.each(SCREENS.filter((s) => s.name !== 'management card'))(
    '$name: the entry holds the number and name only, none of the record, and still serves the next look-up',
    async ({ open }) => {
      await w.signIn()
      const s = await open()
      const { row, needed } = s.record!
      w.sim.script(s.paths.del, { kind: 'doneLate', ms: GIVEN_UP_MS })
      w.sim.script(s.paths.list, { kind: 'status', status: 502 })
      await s.remove()
      await until(() => expect(messages().some((m) => m.startsWith('网络异常') && m.includes('可能已删除'))).toBe(true))
      const kept = sessionStore.read('pendingWrites') ?? ''
      for (const v of needed) expect(kept).toContain(v)
      // The ledger names the signed-in user beside each entry.
      const user = w.deps().user
      const own = [user.u_UserNum, user.CompanyID]
      const others = Object.values(row)
        .map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : ''))
        .filter((v) => v.length >= 4 && !needed.some((n) => n.includes(v)) && !own.includes(v))
      expect(others.length).toBeGreaterThan(3)
      expect(others.filter((v) => kept.includes(v))).toEqual([])
      // The next press looks the deletion up by the number kept, and it stood.
      press('confirm')
      await s.remove()
      await until(() => expect(w.notice.texts('toast').concat(w.notice.texts('alertClick'))).toContain(s.deletedAfterAll))
      await w.settled()
      expect([s.shown(), w.sim.requests(s.paths.del).length]).toEqual([false, 1])
    },
  )
})

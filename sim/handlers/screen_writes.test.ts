/**
 * The rights table pinned from outside itself: the writes each screen sends (./screen_writes, checked
 * against the client's own request paths) are each refused, before their handler touches anything, to
 * a user who holds every menu but those screens', and to the clerk of one store, holding the screen,
 * for another store; and each reaches its handler for a user who holds that one screen.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { fullMenus } from '../data/menus'
import { stocktakingStore } from '../data/stocktaking'
import { ACCESS } from './access'
import { deliveryBook } from './delivery_book'
import { masterBook } from './master_data'
import { DRAFT_KINDS } from './draft_kinds'
import { HANDLERS } from './index'
import { OWN_WRITES, SCREEN_WRITES, type ScreenWrites, type SentWrite } from './screen_writes'
import { businessCall, useSim } from './test_call'
import type { Handler } from './types'
import { DEMO } from '../demo_numbers'

const sim = useSim()
const ROOT = new URL('../../', import.meta.url).pathname

/** The text of the client's files under a source (a folder or a file), tests left out. */
function sourceText(source: string): string {
  const path = join(ROOT, source)
  if (!statSync(path).isDirectory()) return readFileSync(path, 'utf8')
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => readFileSync(join(path, f), 'utf8'))
    .join('\n')
}

/** Whether the client's sources name the path: its last part, or for a kept draft the draft kind's prefix. */
function names(text: string, path: string): boolean {
  if (new RegExp(`\\b${path.split('/').at(-1)!}\\b`).test(text)) return true
  const kind = DRAFT_KINDS.find((k) => Object.values(k.paths).includes(path))
  return kind !== undefined && text.includes(`'${kind.prefix.slice('api/TempData/'.length)}'`)
}

const sends = (s: ScreenWrites, w: SentWrite) => s.writes.some((x) => x.path === w.path && JSON.stringify(x.as) === JSON.stringify(w.as))
const cases = SCREEN_WRITES.flatMap((screen) => screen.writes.map((write) => ({ screen, write, name: `${screen.route} ${write.path}` })))

/** The route table, whose handlers a test replaces for a moment to see whether they ran. */
const TABLE = HANDLERS as Map<string, Handler>
/** Replaces a path's handler by one that records its calls, for the rest of the test. */
const calls: string[] = []
const replaced: Array<[string, Handler]> = []
function watch(path: string): void {
  const handler = TABLE.get(path)!
  replaced.push([path, handler])
  TABLE.set(path, (ctx) => (calls.push(path), handler(ctx)))
}
afterEach(() => {
  for (const [path, handler] of replaced.splice(0)) TABLE.set(path, handler)
  calls.length = 0
})

describe('the writes the screens send', () => {
  it('are every write the simulator handles, none left out and none unknown', () => {
    const listed = new Set([...SCREEN_WRITES.flatMap((s) => s.writes.map((w) => w.path)), ...OWN_WRITES.map(([p]) => p)])
    const writes = Object.entries(ACCESS).filter(([, a]) => a.kind === 'write')
    expect(writes.map(([p]) => p).filter((p) => !listed.has(p))).toEqual([])
    expect([...listed].filter((p) => ACCESS[p]?.kind !== 'write')).toEqual([])
  })

  it('are sent from each screen’s own sources, with the store keys listed', () => {
    const texts = new Map<string, string>()
    const textOf = (s: ScreenWrites) => s.sources.map((src) => texts.get(src) ?? texts.set(src, sourceText(src)).get(src)!).join('\n')
    const missing = SCREEN_WRITES.flatMap((s) =>
      s.writes.flatMap((w) => [
        ...(names(textOf(s), w.path) ? [] : [`${s.route} ${w.path}`]),
        ...Object.keys(w.elsewhere ?? {})
          .filter((k) => !textOf(s).includes(k))
          .map((k) => `${s.route} ${w.path} ${k}`),
      ]),
    )
    const own = OWN_WRITES.filter(([p, sources]) => !names(sources.map(sourceText).join('\n'), p)).map(([p]) => p)
    expect([...missing, ...own]).toEqual([])
  })

  it.each(cases)('$name: refused to a user without the screens that send it, before its handler runs', async ({ screen, write }) => {
    const senders = SCREEN_WRITES.filter((s) => sends(s, write))
    const user = sim.state.user('LQT001', '1001')!
    user.menus = fullMenus().filter((m) => !senders.some((s) => s.route === m.M_Url))
    watch(write.path)
    const reply = await businessCall(sim, write.path, { shopNum: 'A001', ...write.as }, '1001')
    const refusals = senders.map((s) => s.refusal ?? { Ecode: 101, Msg: `没有${s.what}的权限` })
    expect(refusals).toContainEqual({ Ecode: reply.Ecode, Msg: reply.Msg })
    expect([screen.route, calls]).toEqual([screen.route, []])
  })

  it.each(cases)('$name: let through to a user holding only this screen: its handler runs', async ({ screen, write }) => {
    sim.state.user('LQT001', '1001')!.menus = fullMenus().filter((m) => m.M_Url === screen.route)
    watch(write.path)
    const own = Object.fromEntries(Object.entries(write.elsewhere ?? {}).map(([k, v]) => [k, Array.isArray(v) ? ['A001'] : 'A001']))
    await businessCall(sim, write.path, { shopNum: 'A001', ...own, ...write.as }, '1001')
    expect(calls).toEqual([write.path])
  })

  const elsewhere = cases.filter((c) => c.write.elsewhere)
  it.each(elsewhere)(
    '$name: refused for another store to the clerk of one store holding the screen, before its handler runs',
    async ({ screen, write }) => {
      const clerk = sim.state.user('LQT001', '2001')!
      clerk.menus = fullMenus().filter((m) => m.M_Url === screen.route)
      for (const right of Object.keys(clerk.rights) as Array<keyof typeof clerk.rights>) clerk.rights[right] = true
      watch(write.path)
      const reply = await businessCall(sim, write.path, { ...write.as, ...write.elsewhere }, '2001')
      expect([reply.Ecode, reply.Msg]).toEqual([101, screen.storeRefusal ?? '没有该店仓的权限'])
      expect(calls).toEqual([])
    },
  )

  // Writes whose store is the record's: the clerk of A101, holding the screen, names a record of another store.
  it.each([
    {
      name: 'a waybill on a delivery of A001',
      route: '/DistributionCheck',
      path: 'api/PS_YC/AddLogistics',
      body: { L_Chdh: DEMO.delivery, L_LogisticsNum: 'SF000' },
      book: () => deliveryBook(sim.state.chain),
    },
    {
      name: 'voiding a stocktaking order of A102 under the clerk’s own store',
      route: '/InventoryShopList',
      path: 'api/Inventory/InventoryController/InventoryDel',
      body: { p_pddh: 'ADDPDA1022412030001', shopNum: 'A101' },
      book: () => stocktakingStore(sim.state).orders,
    },
    {
      name: 'deleting a customer of the A001 warehouse',
      route: '/Customer',
      path: 'api/Customer/DelCustomer',
      body: { C_num: 'KH002' },
      book: () => masterBook(sim.state, 'LQT001').customers,
    },
  ])('$name: refused to the clerk of one store holding the screen, the books unchanged', async ({ route, path, body, book }) => {
    sim.state.user('LQT001', '2001')!.menus = fullMenus().filter((m) => m.M_Url === route)
    const before = JSON.stringify(book())
    expect((await businessCall(sim, path, body, '2001')).Ecode).toBe(101)
    expect(JSON.stringify(book())).toBe(before)
  })

  it('refuse a path without a rule, before its handler runs', async () => {
    const path = 'api/Test/NoRule'
    TABLE.set(path, () => (calls.push(path), { Ecode: 100, Msg: '', Data: null }))
    try {
      expect(await businessCall(sim, path, { shopNum: 'A001' })).toMatchObject({ Ecode: 101, Msg: '没有该操作的权限' })
      expect(calls).toEqual([])
    } finally {
      TABLE.delete(path)
    }
  })
})

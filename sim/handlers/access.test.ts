/**
 * The access table against the route table, the menus and the README: a handler cannot be added
 * without its rule, a rule cannot name a screen that does not exist, and the README's rights table
 * says what the table does.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { fullMenus } from '../data/menus'
import { ACCESS, needOf, needsOf } from './access'
import { HANDLERS } from './index'
import { businessCall, useSim } from './test_call'

const ROUTES = new Set(fullMenus().map((m) => m.M_Url))
/**
 * The path is resolved from this test file, so the directory the tests are started in does not
 * matter.
 */
const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
/**
 * Both headings must keep their wording. Without the first, the slice comes out empty and every
 * refusal and route is reported as missing from the README.
 */
const RIGHTS_SECTION = README.slice(README.indexOf('### Rights and the server'), README.indexOf('## Business operations'))

describe('the access table', () => {
  it('classifies every path the simulator handles, and no other', () => {
    const handled = [...HANDLERS.keys()]
    // A draft kind with no entry in the access table's draft screens is skipped when the rules are
    // built, and its paths turn up here.
    expect(handled.filter((p) => !(p in ACCESS))).toEqual([])
    expect(Object.keys(ACCESS).filter((p) => !HANDLERS.has(p))).toEqual([])
  })

  it('names for every write the screens that send it, and only routes of the menu', () => {
    // A write of the user's own records, such as a password change, may go without a screen
    // because every user can send it.
    const unnamed = Object.entries(ACCESS).filter(([, a]) => a.kind === 'write' && a.stores !== 'own' && needsOf(a).length === 0)
    expect(unnamed.map(([p]) => p)).toEqual([])
    const strays = Object.values(ACCESS)
      .flatMap(needsOf)
      .flatMap((n) => n.menus)
      .filter((r) => !ROUTES.has(r))
    expect(strays).toEqual([])
  })

  it('names the request key(s) of every write whose stores it checks from the request', () => {
    // The types demand store keys for such a write but accept an empty list, which would name no
    // store and let every request pass the store check.
    const unnamed = Object.entries(ACCESS).filter(([, a]) => a.kind === 'write' && a.stores === 'request' && !a.from?.keys.length)
    expect(unnamed.map(([p]) => p)).toEqual([])
  })

  it('is what the README’s rights table says: each refusal and each screen route is there', () => {
    const needs = Object.values(ACCESS).flatMap(needsOf)
    // A need contributes its refusal's text and its routes. The routes keep their quotes so that
    // "/Distribution" is not taken as present because "/DistributionCheck" is.
    const missing = needs.flatMap((n) => [...(n.refusal ? [n.refusal.Msg] : [`没有${n.what}的权限`]), ...n.menus.map((r) => `"${r}"`)])
    expect([...new Set(missing.filter((t) => !RIGHTS_SECTION.includes(t)))]).toEqual([])
    // And the other way: a screen route the rights table names is one some rule needs (or a home panel's switch).
    const named = new Set(needs.flatMap((n) => n.menus))
    const cited = [...RIGHTS_SECTION.matchAll(/"(\/[A-Za-z]+)"/g)].map((m) => m[1]!)
    expect([...new Set(cited.filter((r) => !named.has(r)))]).toEqual([])
  })
})

describe('the server', () => {
  const sim = useSim()

  it('refuses every path that needs a screen to a user with no menus, with its rule’s text', async () => {
    const needing = Object.entries(ACCESS).filter(([, a]) => needsOf(a).length > 0)
    for (const [path, a] of needing) {
      // With no menus the refusal comes from the screen check, which runs before the stores are
      // looked at, so a body with just a store is enough.
      sim.state.user('LQT001', '2001')!.menus = []
      const reply = await businessCall(sim, path, { shopNum: 'A101' }, '2001')
      // The body carries no kind, so a rule that depends on one falls back to its default need or
      // to its cases taken together, whose first one names the refusal.
      const n = needOf(a.need!, { shopNum: 'A101' })
      // A soft expectation lets the loop go on, so one run lists every path that answers wrongly.
      // The store diagnosis answers 98 with its own text instead of 101.
      expect.soft([path, reply.Ecode, reply.Msg]).toEqual([path, n.refusal?.Ecode ?? 101, n.refusal?.Msg ?? `没有${n.what}的权限`])
    }
  })

  it('answers the printer list to a user with no menus: the settings screen, which every user opens, shows it', async () => {
    sim.state.user('LQT001', '2001')!.menus = []
    const reply = await businessCall<unknown[]>(sim, 'api/Print/RemotePrinting_GetComputerList', {}, '2001')
    expect(reply.Ecode).toBe(100)
    expect(reply.Data.length).toBeGreaterThan(0)
  })

  it('refuses every write that names another store under its keys to a user with its screens, with its rule’s text', async () => {
    const naming = Object.entries(ACCESS).flatMap(([path, a]) => (a.kind === 'write' && a.from ? [{ path, a, from: a.from }] : []))
    for (const { path, a, from } of naming) {
      const user = sim.state.user('LQT001', '2001')!
      // The user gets the menus of every need the rule may apply, so the screen check passes and
      // the refusal can only come from the store.
      user.menus = fullMenus().filter((m) => needsOf(a).some((n) => n.menus.includes(m.M_Url)))
      // Every key names A102, the store the user does not have. A list also holds A101, since one
      // foreign store among the user's own must be enough to refuse the whole request.
      const body = Object.fromEntries(from.keys.map((k) => [k, from.list ? ['A101', 'A102'] : 'A102']))
      const reply = await businessCall(sim, path, body, '2001')
      expect.soft([path, reply.Ecode, reply.Msg]).toEqual([path, 101, from.refusal ?? '没有该店仓的权限'])
    }
  })
})

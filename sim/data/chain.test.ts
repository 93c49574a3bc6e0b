/*
 * Checks that the demo chain agrees with itself and with the client's routes: menu targets exist,
 * menu records form an ordered tree, the clerk's rights stay small, and settings match
 * `SETTING_FIELDS`. `demoChain()` builds new objects on every call, so the cases share no state
 * and need no reset, but records to be compared by identity must come from one call.
 */
import { describe, expect, it } from 'vitest'
import { PagesCof } from '@/config/routes_cof'
import { demoChain } from './chain'
import { PANEL_SWITCHES } from './menus'
import { SETTING_FIELDS } from './settings'

/** Routes that are reached from other screens, never from a menu tile. */
const NOT_MENU_ROUTES = new Set([
  '/home', '/UnknownView', '/NoAuthority', '/login', '/MoreMenu', '/PhotoViewPage', '/PhotoListViewPage', '/Version',
  '/GoodRangDetail', '/SaleSelectDetail', '/SaleByDateDetail', '/SaleByShopDetail', '/StockSelectDetail',
  '/InventoryAgeDetail', '/VipDetail', '/InventoryOrderList', '/InventoryLog', '/InventoryLogDetail', '/Inventory',
  '/MovePriceRetailByKind', '/SupplierEditDialog',
])

const byUser = (userNum: string) => demoChain().users.find((u) => u.userNum === userNum)!

describe('demo chain', () => {
  it('gives the full user a menu for every report and tool route, and no unknown target', () => {
    const routes = new Set(PagesCof.pages.map((p) => p.name))
    // Records with an empty target are groupings that open nothing, so they are left out before
    // targets and routes are compared both ways.
    const urls = byUser('1001').menus.map((m) => m.M_Url).filter((u) => u !== '')
    const missing = [...routes].filter((r) => !NOT_MENU_ROUTES.has(r) && !urls.includes(r))
    expect(missing).toEqual([])
    expect(urls.filter((u) => !routes.has(u) && !PANEL_SWITCHES.includes(u))).toEqual([])
    expect(PANEL_SWITCHES).toEqual(['hasData', 'hasShop', 'hasGuide', 'hasGoods', 'hasVip', 'hasVipData'])
  })

  it('builds sections from heading and members, with grouping records that have children', () => {
    const menus = byUser('1001').menus
    const codes = new Set(menus.map((m) => m.M_MenuCode))
    // Equal sizes mean no code is used twice. The index map further down relies on this, as it
    // would keep only the last of two records with one code.
    expect(codes.size).toBe(menus.length)
    // 24 is the one parent code accepted without a menu record of its own.
    for (const m of menus) if (m.M_ParentMenuCode !== '24') expect(codes.has(m.M_ParentMenuCode)).toBe(true)
    for (const group of ['更多功能', '验货功能', '验货审核', '应付功能']) {
      const record = menus.find((m) => m.M_MenuName === group)!
      expect(record.M_Url).toBe('')
      expect(menus.filter((m) => m.M_ParentMenuCode === record.M_MenuCode).length).toBeGreaterThan(0)
    }
    // a heading comes before its members in the list
    const index = new Map(menus.map((m, i) => [m.M_MenuCode, i]))
    for (const [i, m] of menus.entries()) if (index.has(m.M_ParentMenuCode)) expect(index.get(m.M_ParentMenuCode)!).toBeLessThan(i)
  })

  it('gives the clerk few menus and few rights', () => {
    const clerk = byUser('2001')
    expect(clerk.menus.filter((m) => m.M_Url !== '').length).toBeLessThan(10)
    // `rights` fills in every flag, true or false, so counting the true ones is enough: the clerk
    // has `R_CPriceFlag` and `R_CQuantity`.
    expect(Object.values(clerk.rights).filter(Boolean)).toHaveLength(2)
    expect(Object.values(byUser('1001').rights).every(Boolean)).toBe(true)
  })

  it('keeps each user parameter record complete and of the right kinds', () => {
    expect(SETTING_FIELDS).toHaveLength(101)
    const kinds = { switch: 'boolean', text: 'string', mode: 'number' }
    for (const user of demoChain().users) {
      // Compares the order of the keys as well, so a missing, extra or moved field fails.
      expect(Object.keys(user.settings)).toEqual(SETTING_FIELDS.map(([k]) => k))
      // The key is paired with its type on both sides so that a failure names the field.
      for (const [key, kind] of SETTING_FIELDS) expect([key, typeof user.settings[key]]).toEqual([key, kinds[kind]])
      const shops = demoChain().shops[user.companyId]!.map((s) => s.A_AreaNum)
      // The sign-in shop is looked for among the shops of the user's own company: A101 for 2001
      // has to be one of LQT001's.
      expect(shops).toContain(user.settings.s_LoginShopNum)
      for (const s of user.shops) expect(shops).toContain(s)
    }
  })
})

import type { Component } from 'vue'
import type { Menu } from '@/model/login_mes'
import { nav, type Nav } from '@/platform/nav'
import type { PeriodKey } from '@/util/query/period_tabs'
import { MENU_TEXT, type TileAction } from './home_menus'

export const NO_AUTHORITY_ROUTE = '/NoAuthority'

/**
 * The sub-menu pages have no route names: they are opened with the opener's list as full-screen
 * entries of the route stack (dialog entries named after the page), so the back key, the app bar's
 * back button and the pages pushed from them behave as for any page. "/MoreMenu" opens the same
 * more-menu page by name, without a list.
 */
const MoreMenuPage = () => import('./more_menu_page.vue')
const InspectionPage = () => import('./component/inspection_page.vue')
const FinancePayMenuPage = () => import('./component/finance_pay_menu_page.vue')

export const SUB_MENU_ENTRY = {
  more: 'MoreMenuPage',
  inspection: 'InspectionPage',
  financePay: 'FinancePayMenuPage',
} as const

/** The argument the no-right page reads: its app-bar title and the reason under the picture. */
export function noAuthorityArg(title: string, text: string): { title: string; text: string } {
  return { title, text }
}

function openSubMenu(name: string, load: () => Promise<{ default: Component }>, menus: readonly Menu[]): Promise<unknown> {
  return nav.openLazy(load, { props: { menus: [...menus] }, name })
}

/** Runs a tile's tap; the pushed page lies over the current one, and back returns here. */
export function openTile(action: TileAction): Promise<unknown> {
  switch (action.kind) {
    case 'route':
      return nav.push(action.route)
    case 'noRight':
      return nav.push(NO_AUTHORITY_ROUTE, noAuthorityArg(action.title, MENU_TEXT.noLink))
    case 'more':
      return openSubMenu(SUB_MENU_ENTRY.more, MoreMenuPage, action.children)
    case 'inspection':
      return openSubMenu(SUB_MENU_ENTRY.inspection, InspectionPage, action.children)
    case 'financePay':
      return openSubMenu(SUB_MENU_ENTRY.financePay, FinancePayMenuPage, action.children)
  }
}

/** An entry of a sub-menu page: its route, or the empty name (the unknown-route page) when it has none. */
export function openEntry(m: Menu): Promise<unknown> {
  return nav.push(m.M_Url ?? '')
}

export type RankKind = 'shop' | 'guide' | 'goods' | 'vip'

/** The full ranking screen of each ranking panel. */
export const RANK_ROUTE = {
  shop: '/ShopRank',
  guide: '/GuideRank',
  goods: '/GoodRang',
  vip: '/VipRank',
} as const satisfies Record<RankKind, string>

/** Opens a panel's full ranking on the period the panel shows. */
export function openRanking(stack: Nav, kind: RankKind, dateType: PeriodKey): Promise<unknown> {
  return stack.push(RANK_ROUTE[kind], { dateType })
}

import type { Menu } from '@/model/login_mes'

/**
 * The report, tool and settings menus, built only from the user's permitted menu records. A section
 * is a fixed code: its heading is the first record of that code, its members the records whose parent
 * is that code, in the order of the login reply (`M_Sort` is not read). Grouping records open a page
 * of their children instead of a route.
 */

export const REPORT_SECTIONS = ['2414', '2407', '2415', '2408'] as const
export const TOOL_SECTIONS = ['2409', '2410', '2413', '2411', '2417'] as const
export const SETTINGS_SECTION = '2416'

export const MENU_NAME = {
  more: '更多功能',
  inspection: '验货功能',
  inspectionCheck: '验货审核',
  financePay: '应付功能',
} as const

export const MENU_TEXT = {
  noLink: '获取不到功能链接',
} as const

const MENU_ICON_DIR = 'assets/images/menu/'
export const ICON = {
  more: `${MENU_ICON_DIR}moremenu.png`,
  inspection: `${MENU_ICON_DIR}Inspection.png`,
  financePay: `${MENU_ICON_DIR}FinancePay.png`,
} as const

/** What a tile does when tapped. */
export type TileAction =
  | { kind: 'route'; route: string }
  | { kind: 'noRight'; title: string }
  | { kind: 'more'; children: Menu[] }
  | { kind: 'inspection'; children: Menu[] }
  | { kind: 'financePay'; children: Menu[] }

export interface Tile {
  readonly title: string
  readonly icon: string
  readonly action: TileAction
}

export interface MenuSection {
  readonly code: string
  /** The heading record's name; '' when the section has no heading record. */
  readonly heading: string
  readonly tiles: readonly Tile[]
}

/** The icon of an ordinary record: one picture per menu code. */
export function menuIcon(m: Menu): string {
  return `${MENU_ICON_DIR}${m.M_MenuCode ?? ''}.png`
}

/**
 * Every record of the whole list whose parent is this record, in list order. A record without a
 * code has no children (a missing parent code is no match for it).
 */
export function childrenOf(menus: readonly Menu[], record: Menu): Menu[] {
  const code = record.M_MenuCode
  if (code === undefined) return []
  return menus.filter((m) => m.M_ParentMenuCode === code)
}

/** A record's own tap: its route when it has one, else the no-right page under its name. */
export function generalAction(m: Menu): TileAction {
  const url = m.M_Url
  if (url !== undefined && url !== '') return { kind: 'route', route: url }
  return { kind: 'noRight', title: m.M_MenuName ?? '' }
}

function ordinaryTile(m: Menu): Tile {
  return { title: m.M_MenuName ?? '', icon: menuIcon(m), action: generalAction(m) }
}

function sectionParts(menus: readonly Menu[], code: string): { heading: string; members: Menu[] } {
  const heading = menus.find((m) => m.M_MenuCode === code)
  return { heading: heading?.M_MenuName ?? '', members: menus.filter((m) => m.M_ParentMenuCode === code) }
}

/** The children of the first member with this name; empty when there is none. */
function firstChildren(menus: readonly Menu[], members: readonly Menu[], name: string): Menu[] {
  const first = members.find((m) => m.M_MenuName === name)
  return first ? childrenOf(menus, first) : []
}

/**
 * A section of the report tab (and of the settings tab): every member named "更多功能" opens the
 * children of the first such member, whatever its own route. Undefined when the section has no
 * members, so neither heading nor tiles show.
 */
export function reportSection(menus: readonly Menu[], code: string): MenuSection | undefined {
  const { heading, members } = sectionParts(menus, code)
  if (members.length === 0) return undefined
  const more = firstChildren(menus, members, MENU_NAME.more)
  const tiles = members.map((m): Tile =>
    m.M_MenuName === MENU_NAME.more ? { title: MENU_NAME.more, icon: ICON.more, action: { kind: 'more', children: more } } : ordinaryTile(m),
  )
  return { code, heading, tiles }
}

/**
 * A section of the tool tab: the three grouping names open their sub-menu pages only when their
 * `M_Url` is exactly the empty text; with a route, or with `M_Url` missing, they are ordinary tiles.
 */
export function toolSection(menus: readonly Menu[], code: string): MenuSection | undefined {
  const { heading, members } = sectionParts(menus, code)
  if (members.length === 0) return undefined
  const inspection = firstChildren(menus, members, MENU_NAME.inspection)
  const inspectionCheck = firstChildren(menus, members, MENU_NAME.inspectionCheck)
  const financePay = firstChildren(menus, members, MENU_NAME.financePay)
  const tiles = members.map((m): Tile => {
    const title = m.M_MenuName ?? ''
    if (m.M_Url === '') {
      if (m.M_MenuName === MENU_NAME.inspection) return { title, icon: ICON.inspection, action: { kind: 'inspection', children: inspection } }
      if (m.M_MenuName === MENU_NAME.inspectionCheck)
        return { title, icon: ICON.inspection, action: { kind: 'inspection', children: inspectionCheck } }
      if (m.M_MenuName === MENU_NAME.financePay) return { title, icon: ICON.financePay, action: { kind: 'financePay', children: financePay } }
    }
    return ordinaryTile(m)
  })
  return { code, heading, tiles }
}

/** The sections of a tab that have members, in the tab's fixed order. */
export function sectionsOf(
  menus: readonly Menu[],
  codes: readonly string[],
  build: (menus: readonly Menu[], code: string) => MenuSection | undefined,
): MenuSection[] {
  return codes.map((c) => build(menus, c)).filter((s): s is MenuSection => s !== undefined)
}

/** Bar colours of the sub-menu pages, as ARGB: the first rule whose text the entry's name contains. */
export const INSPECTION_COLOURS: ReadonlyArray<readonly [string, number]> = [
  ['入库验货', 0xff1dac90],
  ['配送验货', 0xff53aaff],
  ['调拨验货', 0xff5d73e6],
  ['销售验货', 0xff3493ef],
  ['批发退货验货', 0xff1063b4],
  ['退货验货', 0xffe26d5e],
  ['采购验货', 0xff53bea9],
  ['调拨计划验货', 0xff5152de],
  ['批发验货', 0xff2e81d2],
]

export const FINANCE_PAY_COLOURS: ReadonlyArray<readonly [string, number]> = [
  ['应付输入', 0xff1dac90],
  ['应付生成', 0xff53aaff],
  ['应付审核', 0xff5d73e6],
  ['付款登记', 0xff3493ef],
  ['付款审核', 0xff53bea9],
  ['往来账反审', 0xff5152de],
]

/** Black at 26 % opacity, for a name that no rule knows. */
export const OTHER_BAR_COLOUR = 0x42000000

export function barColour(rules: ReadonlyArray<readonly [string, number]>, name: string | undefined): number {
  const n = name ?? ''
  return rules.find(([part]) => n.includes(part))?.[1] ?? OTHER_BAR_COLOUR
}

/** An ARGB colour as CSS. */
export function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
}

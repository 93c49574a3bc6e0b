/*
 * Checks how flat menu records become the sections and tiles of the report, tool and settings
 * tabs, and which colour a sub-menu page's bar gets. Records go through `Menu.fromJson` first,
 * then into `reportSection` or `toolSection`, either directly or through `sectionsOf`, which drops
 * the sections without members. The first group runs on the two shared fixture lists and on an
 * empty list; the later groups build small lists by hand, each isolating one rule. No test depends
 * on another, and the lists are only read.
 */
import { describe, expect, it } from 'vitest'
import { Menu } from '@/model/login_mes'
import { clerkMenus, fullMenus } from '../../../sim/data/menus'
import {
  barColour,
  childrenOf,
  cssColour,
  FINANCE_PAY_COLOURS,
  INSPECTION_COLOURS,
  REPORT_SECTIONS,
  reportSection,
  sectionsOf,
  SETTINGS_SECTION,
  TOOL_SECTIONS,
  toolSection,
  type MenuSection,
  type TileAction,
} from './home_menus'

const read = (records: unknown[]): Menu[] => records.map((r) => Menu.fromJson(r))
/** A record as the login reply carries it; keys left out stay missing. */
const rec = (r: Record<string, unknown>): Menu => Menu.fromJson(r)

/**
 * Pairs each heading with its tile titles, so one comparison covers grouping and order together.
 */
const titles = (s: MenuSection[]) => s.map((x) => [x.heading, x.tiles.map((t) => t.title)])
/**
 * Takes undefined too, so a section that was not built fails the comparison instead of throwing.
 */
const kinds = (s: MenuSection | undefined) => s?.tiles.map((t) => [t.title, t.action.kind])

describe('menus of a user with every menu, few menus and none', () => {
  const full = read(fullMenus())
  const clerk = read(clerkMenus())

  it('every menu: the report and tool tabs show their fixed sections in order; panel switches show nowhere', () => {
    const report = sectionsOf(full, REPORT_SECTIONS, reportSection)
    const tools = sectionsOf(full, TOOL_SECTIONS, toolSection)
    // The order comes from the code list 2414, 2407, 2415, 2408, not from where the heading
    // records stand.
    expect(report.map((s) => s.heading)).toEqual(['销售报表', '库存报表', '商品分析', '会员报表'])
    expect(tools.map((s) => s.heading)).toEqual(['采购管理', '配送调拨', '批发销售', '仓库管理', '基础资料'])
    const all = [...report, ...tools].flatMap((s) => s.tiles.map((t) => t.title))
    // A record becomes a tile only when its parent is a section code, so this one must be absent
    // from both tabs.
    expect(all).not.toContain('业绩情况')
    expect(kinds(report[0])?.at(-1)).toEqual(['更多功能', 'more'])
    expect(kinds(tools[0])?.find(([t]) => t === '应付功能')).toEqual(['应付功能', 'financePay'])
    // The two inspection entries share a kind and differ only in the children they carry.
    expect(kinds(tools[3])).toEqual([
      ['盘点', 'route'],
      ['验货功能', 'inspection'],
      ['验货审核', 'inspection'],
    ])
    const inspect = tools[3]!.tiles[2]!.action as Extract<TileAction, { kind: 'inspection' }>
    expect(inspect.children.map((m) => m.M_MenuName)).toContain('入库验货审核')
  })

  it('few menus: only the sections the clerk has records for', () => {
    expect(titles(sectionsOf(clerk, REPORT_SECTIONS, reportSection))).toEqual([['销售报表', ['业绩查询', '零售查询']]])
    expect(titles(sectionsOf(clerk, TOOL_SECTIONS, toolSection))).toEqual([['仓库管理', ['盘点', '验货功能']]])
    // The settings code is not in `REPORT_SECTIONS`, so the line above for that tab cannot cover
    // it.
    expect(reportSection(clerk, SETTINGS_SECTION)).toBeUndefined()
  })

  it('no menus: every section is empty', () => {
    expect(sectionsOf([], REPORT_SECTIONS, reportSection)).toEqual([])
    expect(sectionsOf([], TOOL_SECTIONS, toolSection)).toEqual([])
    expect(reportSection([], SETTINGS_SECTION)).toBeUndefined()
  })

  it('the settings section: its "更多功能" opens that member\'s children, not its own route', () => {
    const s = reportSection(full, SETTINGS_SECTION)
    const more = s?.tiles.find((t) => t.title === '更多功能')
    expect(more?.icon).toBe('assets/images/menu/moremenu.png')
    expect(more?.action).toMatchObject({ kind: 'more' })
    expect((more?.action as Extract<TileAction, { kind: 'more' }>).children.map((m) => m.M_Url)).toEqual(['/SystemSetting'])
  })
})

describe('the sub-menu rule of the tool tab', () => {
  // Three levels: the heading, the member under test and one child of that member. The child's
  // parent is 241102, not 2411, so the section has a single tile and `tiles[0]` is the member.
  const section = (member: Record<string, unknown>) =>
    toolSection(
      [
        rec({ M_MenuCode: '2411', M_MenuName: '仓库管理' }),
        rec({ M_MenuCode: '241102', M_ParentMenuCode: '2411', ...member }),
        rec({ M_MenuCode: '24110201', M_ParentMenuCode: '241102', M_MenuName: '入库验货', M_Url: '/PurchaseInspection' }),
      ],
      '2411',
    )?.tiles[0]

  // An empty `M_Url` turns a grouping name into a sub-menu, while a missing one gives the no-right
  // page and the icon named after the code. "更多功能" has no rule in the tool tab, so even with an
  // empty route it stays an ordinary tile.
  it.each([
    { name: '验货功能', url: '', want: { kind: 'inspection' }, icon: 'assets/images/menu/Inspection.png' },
    { name: '验货审核', url: '', want: { kind: 'inspection' }, icon: 'assets/images/menu/Inspection.png' },
    { name: '应付功能', url: '', want: { kind: 'financePay' }, icon: 'assets/images/menu/FinancePay.png' },
    { name: '验货功能', url: undefined, want: { kind: 'noRight', title: '验货功能' }, icon: 'assets/images/menu/241102.png' },
    { name: '应付功能', url: undefined, want: { kind: 'noRight', title: '应付功能' }, icon: 'assets/images/menu/241102.png' },
    { name: '验货功能', url: '/PurchaseInspection', want: { kind: 'route', route: '/PurchaseInspection' }, icon: 'assets/images/menu/241102.png' },
    { name: '更多功能', url: '', want: { kind: 'noRight', title: '更多功能' }, icon: 'assets/images/menu/241102.png' },
  ])('$name with M_Url $url', ({ name, url, want, icon }) => {
    // The key is left out altogether rather than set to undefined, as in a reply that lacks it.
    const tile = section(url === undefined ? { M_MenuName: name } : { M_MenuName: name, M_Url: url })
    // A partial match, because the sub-menu actions also carry `children`.
    expect(tile?.action).toMatchObject(want)
    expect(tile?.icon).toBe(icon)
  })

  it('a sub-menu lists its children from the whole list, wherever they stand', () => {
    // The children stand before and after their parent, with codes 9 and 1: list order gives "late
    // child" first, where sorting by code would reverse them.
    const menus = [
      rec({ M_MenuCode: '9', M_ParentMenuCode: 'G', M_MenuName: 'late child', M_Url: '/X' }),
      rec({ M_MenuCode: '2411', M_MenuName: '仓库管理' }),
      rec({ M_MenuCode: 'G', M_ParentMenuCode: '2411', M_MenuName: '验货功能', M_Url: '' }),
      rec({ M_MenuCode: '1', M_ParentMenuCode: 'G', M_MenuName: 'early child', M_Url: '/Y' }),
    ]
    const tile = toolSection(menus, '2411')?.tiles[0]
    expect((tile?.action as Extract<TileAction, { kind: 'inspection' }>).children.map((m) => m.M_MenuName)).toEqual(['late child', 'early child'])
  })
})

describe('sections of the report tab', () => {
  it('keep the reply order whatever M_Sort says; no heading record gives an empty heading; missing routes open the no-right page', () => {
    const menus = [
      rec({ M_MenuCode: 'b', M_ParentMenuCode: '2414', M_MenuName: '第二', M_Url: '/B', M_Sort: 1 }),
      rec({ M_MenuCode: 'a', M_ParentMenuCode: '2414', M_MenuName: '第一', M_Url: '', M_Sort: 9 }),
      rec({ M_MenuCode: 'c', M_ParentMenuCode: '2414' }),
    ]
    const s = reportSection(menus, '2414')
    expect(s?.heading).toBe('')
    // For an ordinary tile an empty route and a missing one end alike, and a record without a name
    // gets an empty title.
    expect(s?.tiles.map((t) => [t.title, t.action])).toEqual([
      ['第二', { kind: 'route', route: '/B' }],
      ['第一', { kind: 'noRight', title: '第一' }],
      ['', { kind: 'noRight', title: '' }],
    ])
  })

  it('a heading record without members is not shown', () => {
    expect(reportSection([rec({ M_MenuCode: '2407', M_MenuName: '库存报表' })], '2407')).toBeUndefined()
  })

  it('two "更多功能" members both open the children of the first; a childless one opens an empty page', () => {
    // `k` hangs under `m1` only, yet `m2` opens it too, since the children are looked up once, for
    // the first member of that name. The route of `m1` is ignored.
    const menus = [
      rec({ M_MenuCode: 'm1', M_ParentMenuCode: '2408', M_MenuName: '更多功能', M_Url: '/Ignored' }),
      rec({ M_MenuCode: 'm2', M_ParentMenuCode: '2408', M_MenuName: '更多功能' }),
      rec({ M_MenuCode: 'k', M_ParentMenuCode: 'm1', M_MenuName: '子功能', M_Url: '/K' }),
    ]
    const actions = reportSection(menus, '2408')?.tiles.map((t) => t.action as Extract<TileAction, { kind: 'more' }>)
    expect(actions?.map((a) => a.children.map((m) => m.M_MenuName))).toEqual([['子功能'], ['子功能']])
    const childless = reportSection([rec({ M_MenuCode: 'x', M_ParentMenuCode: '2408', M_MenuName: '更多功能' })], '2408')
    expect(childless?.tiles[0]?.action).toEqual({ kind: 'more', children: [] })
  })

  it('a record without a code has no children', () => {
    // The second record has no parent code and the first no code; comparing the two missing values
    // would wrongly make "stray" a child.
    const menus = [rec({ M_MenuName: '更多功能', M_ParentMenuCode: '2414' }), rec({ M_MenuName: 'stray' })]
    expect(childrenOf(menus, menus[0]!)).toEqual([])
  })
})

describe('bar colours of the sub-menu pages', () => {
  // The first rule contained in the name wins, so order matters: "批发退货验货" also contains "退货验货" and
  // would turn 0xffe26d5e if that rule came first. "盘点" matches no rule and gets the fallback.
  it.each([
    ['入库验货审核', 0xff1dac90],
    ['批发退货验货', 0xff1063b4],
    ['批发退货验货审核', 0xff1063b4],
    ['退货验货', 0xffe26d5e],
    ['调拨计划验货', 0xff5152de],
    ['批发验货', 0xff2e81d2],
    ['盘点', 0x42000000],
  ])('inspection "%s"', (name, want) => {
    expect(barColour(INSPECTION_COLOURS, name)).toBe(want)
  })

  it('payables, and a missing name', () => {
    expect(barColour(FINANCE_PAY_COLOURS, '往来账反审')).toBe(0xff5152de)
    // A missing name is treated as empty text, which contains none of the rule texts.
    expect(barColour(FINANCE_PAY_COLOURS, undefined)).toBe(0x42000000)
    // Alpha 0x42 is 66, and 66 / 255 rounds to 0.259 at three decimals.
    expect(cssColour(0x42000000)).toBe('rgba(0, 0, 0, 0.259)')
    // Full alpha prints as 1, not 1.000, because the rounded text is turned back into a number.
    expect(cssColour(0xff1dac90)).toBe('rgba(29, 172, 144, 1)')
  })
})

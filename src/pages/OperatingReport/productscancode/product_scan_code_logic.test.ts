/*
 * Drives ProductScanCodeLogic against a simulated server and reads the outcome from the request
 * bodies, the notices and the logic's own state. Most tests go through opened(), which signs in,
 * runs onInit and waits for the start-up replies, and then through searched(), which types a code
 * and searches it. Tests of the start-up itself build the logic by hand, so they can script a
 * reply first or act before loading ends. Replies are scripted or held back per path to bring
 * about failures and overlaps.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { FieldHeader } from '@/model/baseModel/field_header'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { backedOutPages } from '@/test/fake_pages'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import { dialogOnTop, messages, names, press, useWorld } from '@/test/world'
import type { ScriptStep } from '../../../../sim/script'
import { defaultOpens, TEXT } from './product_scan_code_config'
import { COLUMNS_PATH, PRODUCT_PATH, ProductScanCodeLogic, SAVE_COLUMNS_PATH, type ScanCodeOpens } from './product_scan_code_logic'
import { consoleSays } from '@/test/console_guard'

// Vitest hoists this above the imports, so the logic is loaded with the wrapped adapter; quickRoad
// is imported inside the factory because the static imports have not run by then.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/ProductScanCode' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Counts back from today: day() is today and day(6) six days ago, so the two together span seven
 * days inclusive.
 */
const day = (ago = 0) => dayjs().subtract(ago, 'day').format('YYYY-MM-DD')
/**
 * An empty object when nothing was sent, so a check fails on the missing keys instead of throwing.
 */
const lastBody = () => w.sent(PRODUCT_PATH).at(-1) ?? {}
const ALL = ['A001', 'A101', 'A102', 'A103', 'B201']

/**
 * The default chooser only counts its openings; opens is spread after it, so a test can put its
 * own in place.
 */
async function opened(opens: Partial<ScanCodeOpens> = {}, pages = backedOutPages()) {
  await w.signIn()
  const chooser = { opened: 0 }
  const logic = new ProductScanCodeLogic(w.deps({ pages }), { openChooser: async () => void chooser.opened++, ...opens })
  logic.onInit()
  // The columns are waited for by name and then everything else, so a test starts with columns and
  // shops loaded.
  await w.answered(COLUMNS_PATH, 1)
  await w.settled()
  return { logic, chooser }
}

async function searched(logic: ProductScanCodeLogic, code: string, type: ProductScanCodeLogic['searchType']['value'] = 'num') {
  logic.searchType.value = type
  logic.typeSearch(code)
  await logic.onSearch()
}

describe('scan-to-check', () => {
  it('starts on the last seven days over every permitted shop with the columns the user keeps; the query body in order', async () => {
    const { logic } = await opened()
    expect(w.notice.texts('loading')).toEqual(['初始化...'])
    expect(logic.visibleColumns.value.map((c) => c.f_FieldNewName)).not.toContain('JHDays')
    expect(logic.allColumns.value.length).toBeGreaterThan(logic.visibleColumns.value.length)
    await searched(logic, 'K240101M')
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(lastBody())).toBe(
      JSON.stringify({
        SKindClass: '',
        GoodsNum: 'K240101M',
        GoodsKind: '',
        BeginTime: day(6),
        EndTime: day(),
        ShopNum: ALL,
        ShopName: [],
        SizeName: [],
        ColorName: [],
        KCtype: '0',
        CQuantity: '0',
        Sort: [{ Field: 'k_ShopName', Sort: 'desc' }],
      }),
    )
  })

  it.each([
    { name: 'several matches open the chooser and change nothing else', code: 'K240', type: 'kindClass' as const, chooser: 1, rows: 0, alert: [] },
    { name: 'one product shows its rows, picture and options', code: 'K2401', type: 'kindClass' as const, chooser: 0, rows: 30, alert: [] },
  ])('$name', async ({ code, type, chooser: want, rows, alert }) => {
    const { logic, chooser } = await opened()
    await searched(logic, code, type)
    // Compared as one array, so a failure shows the openings, the row count and the alerts
    // together.
    expect([chooser.opened, logic.stockRows.value.length, w.notice.texts('alert')]).toEqual([want, rows, alert])
    if (want > 0) {
      expect(logic.scanResult.value.kindClass.length).toBeGreaterThan(1)
      // With several matches nothing is on show yet, so the picture and the colour options stay
      // empty until one is chosen.
      expect([logic.pictureUrl.value, logic.colourOptions.value]).toEqual(['', []])
    } else {
      expect(logic.pictureUrl.value).toMatch(/K2401\.jpg$/)
      // The options are numbered by position as texts, from '0'.
      expect(logic.colourOptions.value.map((o) => [o.number, o.name])).toEqual([
        ['0', '黑色'],
        ['1', '白色'],
      ])
    }
  })

  it.each([
    {
      name: 'no stock rows alert after the product shows',
      data: { goodinfo: { g_KindClass: 'K1' }, areaGoodsKC: [] },
      alert: ['暂无权限查看库存或商品没有库存信息！'],
      dialog: [],
    },
    { name: 'Data null says the reply was empty', data: null, alert: [], dialog: ['返回值为空'] },
  ])('$name', async ({ data, alert, dialog }) => {
    const { logic } = await opened()
    w.sim.script(PRODUCT_PATH, business(data))
    await searched(logic, 'K2401', 'kindClass')
    // The last value checks that the loading overlay is gone after either kind of reply.
    expect([w.notice.texts('alert'), w.notice.texts('dialog'), w.ui.loading]).toEqual([alert, dialog, undefined])
  })

  // Only a begin date later than the end date is refused; a range of one day is valid and sends
  // its query.
  it.each([
    { name: 'no code', code: '', begin: day(1), end: day(), toast: '请输入查询条件' },
    { name: 'no begin date', code: 'K2401', begin: '', end: day(), toast: '请选择日期范围' },
    { name: 'begin after end', code: 'K2401', begin: day(), end: day(1), toast: '开始日期不能大于结束日期' },
    { name: 'equal dates pass', code: 'K2401', begin: day(), end: day(), toast: undefined },
  ])('search checks: $name', async ({ code, begin, end, toast }) => {
    const { logic } = await opened()
    logic.searchRequest.value.BeginTime = begin
    logic.searchRequest.value.EndTime = end
    await searched(logic, code, 'kindClass')
    // A refused search must show its toast and send nothing; one that passes has no toast and
    // exactly one request.
    expect([w.notice.texts('toast').at(0), w.sent(PRODUCT_PATH).length]).toEqual([toast, toast ? 0 : 1])
  })

  it('a filter or a re-sort asks for the last code again and keeps the options; a heading turns the sort round', async () => {
    const { logic } = await opened()
    await searched(logic, 'K2401', 'kindClass')
    // Leaves K2402 in the field without searching, so the filter below has to use the remembered
    // K2401 and not the field.
    logic.typeSearch('K2402') // typed, not searched
    logic.searchRequest.value.ColorName = ['黑色']
    await logic.onFilter()
    expect(lastBody()).toMatchObject({ GoodsKind: 'K2401', ColorName: ['黑色'] })
    expect(logic.stockRows.value.every((r) => r.k_colorName === '黑色')).toBe(true)
    await logic.tapHeading(3) // another column: ascending
    await logic.tapHeading(3) // the same again: descending
    // The last two bodies are those of the two taps; the first search and the filter query come
    // before them.
    expect(
      w
        .sent(PRODUCT_PATH)
        .slice(-2)
        .map((b) => b.Sort),
    ).toEqual([[{ Field: 'k_quantity', Sort: 'asc' }], [{ Field: 'k_quantity', Sort: 'desc' }]])
    // Copied before sorting, since sort works in place and would otherwise change the very array
    // it is compared with.
    const quantities = logic.stockRows.value.map((r) => Number(r.k_quantity))
    expect(quantities).toEqual([...quantities].sort((a, b) => b - a))
    // The rows hold only 黑色 now, yet both colours stay on offer, so the user can widen the filter
    // again.
    expect(logic.colourOptions.value.map((o) => o.name)).toEqual(['黑色', '白色'])
    // A new search empties the colour choice and rebuilds the options once; the stock option stays.
    logic.searchRequest.value.KCtype = '2'
    await searched(logic, 'K2403', 'kindClass')
    expect(lastBody()).toMatchObject({ GoodsKind: 'K2403', ColorName: [], KCtype: '2' })
    // Two and not four: the new product's colours replace the old list instead of being added to
    // it.
    expect(logic.colourOptions.value).toHaveLength(2)
  })

  it('a heading tapped while a scanned product is still on its way gives that product its colour and size options', async () => {
    const { logic } = await opened()
    logic.searchType.value = 'kindClass'
    // Holds back the reply to the first scan and returns the function that lets it go.
    const first = w.hold(PRODUCT_PATH)
    void logic.onEvent('K2402')
    // The first request must be out before the second hold is set, so that each hold catches its
    // own request.
    await until(() => expect(w.sent(PRODUCT_PATH)).toHaveLength(1))
    const second = w.hold(PRODUCT_PATH)
    void logic.onEvent('K2401')
    await until(() => expect(w.sent(PRODUCT_PATH)).toHaveLength(2))
    // The overlay lifted while the second is still out (another request's failure alert takes it).
    first()
    await w.replied(PRODUCT_PATH, 1)
    w.notice.dismissLoading()
    // The re-sort goes out while the reply for K2401 is still held, so two requests for the same
    // product overlap.
    await logic.tapHeading(3)
    second()
    await w.landed()
    // The re-sort must ask for K2401, the later scan, and not for K2402, whose reply was the first
    // to arrive.
    expect([lastBody().GoodsKind, logic.stockRows.value.length > 0]).toEqual(['K2401', true])
    expect([logic.colourOptions.value.map((o) => o.name), logic.sizeOptions.value.length > 0]).toEqual([['黑色', '白色'], true])
  })

  it('"字段设置" tapped twice while the column chooser loads opens one chooser; the second tap gets nothing', async () => {
    // Not awaited, so the second call arrives while the first is still loading the chooser.
    void defaultOpens.openColumns([])
    const second = defaultOpens.openColumns([])
    await until(() => expect(names().at(-1)).toBe('DisplayField'))
    await w.settled()
    expect(names().filter((n) => n === 'DisplayField')).toHaveLength(1)
    await expect(second).resolves.toBeUndefined()
  })

  it('saves the columns numbered from 0 without asking for rows; a sort column gone becomes the first, descending', async () => {
    const { logic } = await opened()
    await searched(logic, 'K2401', 'kindClass')
    // Sorts by a column beyond the first three, which the save below then drops.
    await logic.tapHeading(5)
    const queries = w.sent(PRODUCT_PATH).length
    // slice copies, so reversing leaves allColumns itself untouched; the first three columns come
    // out as size, colour, shop.
    const kept = logic.allColumns.value.slice(0, 3).reverse()
    kept.forEach((c) => (c.f_IsVisivle = true))
    // Not awaited, because the "保存成功" dialog has to be confirmed while the save is still running.
    void logic.saveFieldList(kept)
    press('confirm', await dialogOnTop('保存成功'))
    await until(() => expect(logic.visibleColumns.value).toHaveLength(3))
    const saved = w.sent(SAVE_COLUMNS_PATH)[0] as { f_TableName: string; userFields: { f_FieldNewName: string; f_XH: number }[] }
    expect([saved.f_TableName, saved.userFields.map((f) => [f.f_FieldNewName, f.f_XH])]).toEqual([
      'Data_KC_CodeSearch',
      [
        ['k_sizeName', 0],
        ['k_colorName', 1],
        ['k_ShopName', 2],
      ],
    ])
    // The query count is unchanged, and the sort has fallen back to index 0, descending, which is
    // k_sizeName in the new order.
    expect([w.sent(PRODUCT_PATH).length, logic.sortIndex.value, logic.sortAsc.value, logic.sortEntry()]).toEqual([
      queries,
      0,
      false,
      [{ Field: 'k_sizeName', Sort: 'desc' }],
    ])
    // The next opening reads the saved set back.
    await logic.getFieldList()
    expect(logic.visibleColumns.value.map((c) => c.f_FieldNewName)).toEqual(['k_sizeName', 'k_colorName', 'k_ShopName'])
  })

  it('without any visible column the query still goes out, with an empty sort, and ends without the overlay', async () => {
    await w.signIn()
    // One hidden column leaves nothing to sort by, so Sort has to be an empty list.
    w.sim.script(COLUMNS_PATH, business([new FieldHeader({ f_FieldNewName: 'k_quantity', f_IsVisivle: false }).toJson()]))
    const logic = new ProductScanCodeLogic(w.deps(), { openChooser: async () => {} })
    logic.onInit()
    await w.answered(COLUMNS_PATH, 1)
    await searched(logic, 'K2401', 'kindClass')
    expect([lastBody().Sort, w.ui.loading]).toEqual([[], undefined])
  })

  it('an empty column list is not saved', async () => {
    const { logic } = await opened()
    await logic.saveFieldList([])
    expect([w.notice.texts('toast'), w.sent(SAVE_COLUMNS_PATH)]).toEqual([['保存失败：当前没有表头数据'], []])
  })

  // The surrounding spaces are removed both from the field and from the code sent.
  it('a terminal scan is trimmed and searched; a blank one only alerts', async () => {
    const { logic } = await opened()
    logic.searchType.value = 'kindClass'
    await logic.onEvent('  ')
    await logic.onEvent(' K2401 ')
    expect([w.notice.texts('alert').at(0), logic.searchInput.value, lastBody().GoodsKind]).toEqual(['PDA 监听端口扫码值为空', 'K2401', 'K2401'])
  })

  it('a code scanned under "初始化..." is searched in the permitted shops once the tree is in', async () => {
    await w.signIn()
    const logic = new ProductScanCodeLogic(w.deps(), { openChooser: async () => {} })
    logic.onInit()
    logic.searchType.value = 'kindClass'
    // Called straight after onInit without waiting for the shops. ALL in the body proves that the
    // search waited for the tree, and the array match allows exactly one request.
    await logic.onEvent('K2401')
    expect(w.sent(PRODUCT_PATH)).toMatchObject([{ GoodsKind: 'K2401', ShopNum: ALL }])
  })

  it('the chooser needs a choice; under the manufacturer style the field keeps what was searched and the style is asked by GoodsKind', async () => {
    const { logic, chooser } = await opened()
    await searched(logic, 'FK240', 'skingClass')
    expect(chooser.opened).toBe(1)
    let closed = 0
    // With nothing chosen the closing callback must not run, so closed stays 0.
    await logic.confirmChoice(() => closed++)
    expect([w.notice.texts('toast'), closed]).toEqual([['请选择添加的商品'], 0])
    logic.chooseCandidate(logic.scanResult.value.kindClass[1]!)
    await logic.confirmChoice(() => closed++)
    // The manufacturer's code FK240 stays in the field, while the query asks for the chosen
    // product's own style K2402 in GoodsKind and leaves SKindClass empty.
    expect([closed, logic.searchInput.value, lastBody().GoodsKind, lastBody().SKindClass, logic.stockRows.value.length > 0]).toEqual([
      1,
      'FK240',
      'K2402',
      '',
      true,
    ])
  })

  it('an unreadable column set offers to start again; "取消" leaves the page', async () => {
    // Announces the console line that the unreadable reply brings about, which the test expects.
    consoleSays(/^reply of api\/Wholesale\/FieldHeader\/FieldHeader_UserFieldGet unreadable/)
    await w.signIn()
    // The reply reports success but its Data is an object where a list is due, so the failure
    // comes from reading it.
    w.sim.script(COLUMNS_PATH, business({ not: 'a list' }))
    const logic = new ProductScanCodeLogic(w.deps())
    logic.onInit()
    press('cancel', await dialogOnTop('初始化错误'))
    await until(() => expect(names()).toEqual(['/home']))
    // A single tree request shows that "取消" did not start the loading again.
    expect([w.sent(SHOP_TREE_PATH).length, w.ui.loading]).toEqual([1, undefined])
  })

  it.each([
    { name: 'column set', path: COLUMNS_PATH },
    { name: 'shop tree', path: SHOP_TREE_PATH },
  ])('an unreadable $name shows the one dialog, and a retry that reads it leaves none behind', async ({ path }) => {
    consoleSays(/^reply of \S+ unreadable/)
    await w.signIn()
    // The scripted reply serves one request, so the retry gets the simulator's normal answer.
    w.sim.script(path, business(path === COLUMNS_PATH ? { not: 'a list' } : 'not a tree'))
    const logic = new ProductScanCodeLogic(w.deps())
    logic.onInit()
    const ask = await dialogOnTop('初始化错误')
    // Lets the other start-up request finish too, so a second dialog would have shown up by the
    // next check.
    await w.settled()
    expect(messages()).toEqual(['初始化错误'])
    press('confirm', ask)
    await w.answered(path, 2)
    await until(() => expect(logic.visibleColumns.value.length).toBeGreaterThan(0))
    expect([messages(), names()]).toEqual([[], ['/home', '/ProductScanCode']])
  })

  it('a picked date replaces only the date tapped; a tree choice queries its shops only when the checks pass', async () => {
    // Months count from 0 in Date, so this is 2026-01-05.
    const pages = { ...backedOutPages(), pickDate: async () => new Date(2026, 0, 5) }
    const { logic } = await opened({}, pages)
    await logic.pickDate('end')
    expect([logic.searchRequest.value.BeginTime, logic.searchRequest.value.EndTime, w.sent(PRODUCT_PATH)]).toEqual([day(6), '2026-01-05', []])
    await logic.chooseShops(['A101'])
    // The tapped shops are kept even though the missing code stops the query.
    expect([w.notice.texts('toast'), logic.searchRequest.value.ShopNum, w.sent(PRODUCT_PATH)]).toEqual([['请输入查询条件'], ['A101'], []])
    logic.typeSearch('K2401')
    logic.searchType.value = 'kindClass'
    // Brings the begin date to the same day as the end date, which the date check lets through.
    await logic.pickDate('begin')
    await logic.chooseShops(['A101', 'A102'])
    expect(lastBody()).toMatchObject({ BeginTime: '2026-01-05', EndTime: '2026-01-05', ShopNum: ['A101', 'A102'], GoodsKind: 'K2401' })
  })
})

describe('a column save whose reply was lost', () => {
  const failing: ScriptStep = { kind: 'status', status: 500, body: '数据库连接失败' }
  // In the first row the server carries out the save, but its reply is delayed by GIVEN_UP_MS. An
  // undefined read leaves the later column request to the simulator's normal answer.
  it.each([
    {
      name: 'the server kept the new set',
      save: { kind: 'doneLate', ms: GIVEN_UP_MS } as ScriptStep,
      read: undefined,
      kept: true,
      said: TEXT.columnsSavedAfterAll,
    },
    { name: 'the server kept the old set', save: failing, read: undefined, kept: false, said: TEXT.columnsNotSaved },
    { name: 'the set cannot be read back', save: failing, read: failing, kept: false, said: TEXT.columnsUnknown },
  ])('is read back, shown as the server keeps it, and said so: $name', async ({ save, read, kept, said }) => {
    const { logic } = await opened()
    const shown = () => logic.visibleColumns.value.map((c) => c.f_FieldNewName)
    const before = shown()
    const chosen = logic.allColumns.value.slice(0, 3).reverse()
    const sent = chosen.map((c) => c.f_FieldNewName)
    w.sim.script(SAVE_COLUMNS_PATH, save)
    if (read) w.sim.script(COLUMNS_PATH, read)
    await logic.saveFieldList(chosen)
    await w.settled()
    // The columns were read twice, once on opening and once to find out what the server kept; the
    // save itself was sent once and not repeated.
    expect([messages(), w.sent(COLUMNS_PATH).length, w.sim.requests(SAVE_COLUMNS_PATH).length]).toEqual([[said], 2, 1])
    // When the set is read back, the table follows the server: the new columns if it kept them,
    // otherwise those shown before.
    if (read === undefined) expect(shown()).toEqual(kept ? sent : before)
  })
})

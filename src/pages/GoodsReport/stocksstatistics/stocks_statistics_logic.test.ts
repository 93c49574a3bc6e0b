/*
 * Exercises the stock statistics screen against a simulated server, from the query it sends on
 * opening to paging, sorting, the filter page and the goods detail. Two requests matter
 * throughout: `searchRequest` is the one being edited, while `requestModel` carries the offset of
 * the search in force. Edits therefore show in what is sent only after a new search. The cases
 * read the sent bodies back in order, so the query made on opening counts as the first of them.
 */
import { describe, expect, it } from 'vitest'
import { CLASS_TREE_OPERATION } from '@/model/baseModel/class_tree_model'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { LoginMes } from '@/model/login_mes'
import { ATTRIBUTE_LISTS_PATH } from '@/model/product_filing_goods_model'
import { backedOutPages } from '@/test/fake_pages'
import { until } from '@/test/until'
import { dialogOnTop, press, useWorld } from '@/test/world'
import { STATISTICS_PATH as PATH, StocksStatisticsLogic, type StatisticsOpens } from './stocks_statistics_logic'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/StocksStatistics' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const lengths = () => w.sent(PATH).map((b) => b.length)
const ALL = 'A001,A101,A102,A103,B201'

/**
 * Given rights are laid over the signed-in user's own, so a case names only those it depends on.
 * The screen queries by itself on opening, and the wait for that answer means each case starts
 * with a loaded first page.
 */
async function opened(opts: { rights?: Partial<LoginMes>; opens?: Partial<StatisticsOpens> } = {}) {
  const me = await w.signIn()
  const logic = new StocksStatisticsLogic(w.deps(opts.rights ? { user: new LoginMes({ ...me, ...opts.rights }) } : {}), opts.opens)
  logic.onInit()
  await w.answered(PATH, 1)
  await w.settled()
  return logic
}

describe('stock statistics', () => {
  it('queries at once over every permitted shop with the 17 keys in order; the shop row names the leaves', async () => {
    const logic = await opened()
    // Compared as text so that the order of the 17 keys is checked along with their values.
    expect(JSON.stringify(w.sent(PATH)[0])).toBe(
      JSON.stringify({
        Code: '',
        AreaShopNums: ALL,
        k_num: '',
        k_name: '',
        k_KindClass: '',
        Type: 'kind',
        OrderBy: 'Kind',
        Quantity: '2',
        top: 20,
        length: 0,
        k_SName: '',
        k_SNum: '',
        k_SKindClass: '',
        Year: [],
        Season: [],
        Month: [],
        Waveband: [],
      }),
    )
    expect(logic.stockList).toHaveLength(20)
    expect(logic.searchRequest.value.areaShopNames).toBe(logic.shopNames.join(','))
    expect(logic.shopNames.length).toBeGreaterThan(1)
  })

  // Does not use `opened`, which would wait for a statistics answer that never comes here: without
  // shops no query is sent.
  it('without a permitted shop says so and asks nothing', async () => {
    await w.signIn()
    w.sim.script(SHOP_TREE_PATH, business({ Shop: '', result1: [] }))
    const logic = new StocksStatisticsLogic(w.deps())
    logic.onInit()
    await w.answered(SHOP_TREE_PATH, 1)
    await w.settled()
    expect([w.notice.texts('dialog'), w.sent(PATH), logic.stockList]).toEqual([['暂无门店权限，无法查询'], [], []])
  })

  it('the offset moves by 20 only when rows arrived; a failed, unreadable or empty further page asks the same offset again', async () => {
    consoleSays(/^reply of api\/PhonePlatformNew\/h_kc_class_New unreadable/)
    const logic = await opened({ rights: {} })
    // Changing the display type starts a new search at offset 0, so the query made on opening is
    // cut off by `slice(1)` below.
    await logic.chooseDisplayType('hanger') // 54 rows over the demo shops
    await logic.getStocksStatisticsList()
    await logic.getStocksStatisticsList()
    // Three pages brought 20 + 20 + 14 rows; the offset stays at 40, that of the last page with
    // rows.
    expect([logic.stockList.length, logic.requestModel.length]).toEqual([54, 40])
    await logic.getStocksStatisticsList() // nothing left
    w.sim.script(PATH, business(null, 101, '服务繁忙'))
    await logic.getStocksStatisticsList()
    // A text in `Data` cannot be read as the object that holds the rows, so this counts as a
    // failed page and not as an empty one.
    w.sim.script(PATH, business('not an object'))
    await logic.getStocksStatisticsList()
    // 60 is asked three times: after the empty page, the refusal and the unreadable reply the
    // offset has not moved, so no rows can be skipped.
    expect(lengths().slice(1)).toEqual([0, 20, 40, 60, 60, 60])
    expect([logic.stockList.length, logic.requestModel.length, w.notice.texts('toast')]).toEqual([54, 40, ['没有更多数据']])
    expect(w.notice.texts('dialog')).toEqual(['服务繁忙', expect.stringContaining('服务器返回的数据无法读取')])
    // A new search replaces the 54 rows instead of adding to them.
    await logic.onSearch()
    expect([lengths().at(-1), logic.stockList.length]).toEqual([0, 20])
  })

  it('edits after a search reach its further pages only at the next search; typed numbers lose their blanks, scans do not', async () => {
    const logic = await opened()
    logic.typeNumber(' K24 0 ')
    logic.searchRequest.value.k_name = '衬衫'
    await logic.getStocksStatisticsList()
    // The further page still carries the blank conditions of the opening query, although both
    // fields were edited before it was asked.
    expect(w.sent(PATH).at(-1)).toMatchObject({ k_num: '', k_name: '', length: 20 })
    await logic.onSearch()
    expect(w.sent(PATH).at(-1)).toMatchObject({ k_num: 'K240', k_name: '衬衫', length: 0 })
    // Scanning searches by itself and keeps the inner blank, whereas the typed ' K24 0 ' became
    // 'K240'.
    await logic.scanned('K 2401')
    expect(w.sent(PATH).at(-1)).toMatchObject({ k_num: 'K 2401' })
  })

  // A grouped display offers two sort keys, `Cquantity` and `quantity`. A key outside these falls
  // back to `quantity`, while one of the two is kept.
  it.each([
    { name: 'sales in force stay under a year display', from: 'Cquantity', to: 'Year', want: ['Cquantity', '按销量'], offered: 2 },
    {
      name: 'a purchase date becomes stock quantity under a season display',
      from: 'FirstJHDat',
      to: 'Season',
      want: ['quantity', '按库存数量'],
      offered: 2,
    },
    { name: 'a style display offers all five and keeps the key', from: 'LastJhDate', to: 'kind', want: ['LastJhDate', '按最后进货日期'], offered: 5 },
  ])('display type: $name', async ({ from, to, want, offered }) => {
    // The grouped displays are offered by right, so all three rights are switched on first.
    const logic = await opened({ rights: { R_YearPower: true, R_SeasonPower: true, R_MonthPower: true } })
    await logic.chooseSort(from)
    await logic.chooseDisplayType(to)
    const req = logic.searchRequest.value
    // Key, shown name and sent body are checked together, because a fallback that changed only one
    // would show one order and query another.
    expect([req.OrderBy, req.orderByName, logic.sortList.value.length, w.sent(PATH).at(-1)?.OrderBy, w.sent(PATH).at(-1)?.Type]).toEqual([
      ...want,
      offered,
      want[0],
      to,
    ])
    expect(logic.displayTypeList.value.map((o) => o.number)).toEqual(['kind', 'hanger', 'Sku', 'Year', 'Season', 'Month'])
  })

  it('opens the filter after loading its lists together; without period rights only wave bands are asked, and asked again', async () => {
    let filters = 0
    const opens = { openFilter: async () => void filters++ }
    const logic = await opened({ rights: { R_YearPower: false, R_SeasonPower: false, R_MonthPower: false, R_SnumFlag: false }, opens })
    expect(logic.displayTypeList.value.map((o) => o.number)).toEqual(['kind', 'hanger', 'Sku'])
    await logic.toFilter()
    await logic.toFilter()
    // Each opening asks the attribute lists again, with one entry when the period rights are off.
    // The class tree is asked once for both openings, and the supplier list is not asked without
    // `R_SnumFlag`.
    expect(w.sent(ATTRIBUTE_LISTS_PATH).map((b) => b.Detail)).toEqual([[{ Enum: 25, Num: '' }], [{ Enum: 25, Num: '' }]])
    expect([w.sent(CLASS_TREE_OPERATION).length, w.sent('api/PhonePlatformNew/SupplierList').length, filters]).toEqual([1, 0, 2])
    expect(w.notice.texts('loading')).toContain('初始化...')
    expect(logic.wavebandList.value.length).toBeGreaterThan(0)
  })

  it('an unreadable option list offers to initialise again instead of opening the filter', async () => {
    consoleSays(/^reply of GetForGoodsList unreadable/)
    let filters = 0
    const logic = await opened({ opens: { openFilter: async () => void filters++ } })
    w.sim.script(CLASS_TREE_OPERATION, business({ not: 'a list' }))
    // Not awaited, because the test itself has to answer the dialog that comes up during this
    // call.
    void logic.toFilter()
    const retry = await dialogOnTop('初始化错误')
    // While the dialog is up the filter has not opened and no loading notice is left behind it.
    expect([filters, w.ui.loading]).toEqual([0, undefined])
    press('confirm', retry) // "重新初始化": only the tree is asked again, and the filter opens
    await until(() => expect(filters).toBe(1))
    // The attribute lists that arrived the first time are kept; only the failed tree is requested
    // a second time.
    expect([CLASS_TREE_OPERATION, ATTRIBUTE_LISTS_PATH].map((p) => w.sent(p).length)).toEqual([2, 1])
  })

  it('filter choices land in the edited request only: picks, clears, categories and shops', async () => {
    const logic = await opened()
    const pages = { ...backedOutPages(), openBatchSelect: async () => ({ num: ['1'], name: ['春季'] }) }
    // A second logic with a scripted picker; it is never initialised, since picking works on the
    // edited request alone.
    const picked = new StocksStatisticsLogic(w.deps({ pages }))
    await picked.pickMany('Season')
    expect([picked.searchRequest.value.Season, picked.searchRequest.value.seasonNames]).toEqual([['1'], ['春季']])
    expect(logic.classText).toBe('全部类别')
    logic.chooseClasses([3, 7], ['T恤', '衬衫'])
    logic.chooseShops(['A101'], ['一店'])
    // The numeric class ids come back as texts in the checked list, '["3","7"]', and go out below
    // joined as '3,7'.
    expect([logic.classText, logic.classCheckedText(), JSON.parse(logic.treeDataText()).checked]).toEqual(['T恤,衬衫', '["3","7"]', ['A101']])
    await logic.onSearch()
    expect(w.sent(PATH).at(-1)).toMatchObject({ Code: '3,7', AreaShopNums: 'A101' })
    logic.clearClasses()
    expect(logic.classText).toBe('全部类别')
  })

  it('a row without a style number toasts instead of opening the goods detail', async () => {
    const logic = await opened()
    const [row] = logic.stockList
    // The row is copied with its style number blanked, so the loaded list stays as it was.
    logic.openRow({ ...row!, k_KindClass: '' } as typeof row & object)
    expect(w.notice.texts('toast')).toEqual(['获取不到款号，无法查询商品明细'])
  })
})

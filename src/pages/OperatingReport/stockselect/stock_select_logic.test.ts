/*
 * Runs the stock lookup's logic against the scripted server of `useWorld`, judging it by the
 * requests sent, the rows kept and the notices shown. `opened` starts the logic and waits until
 * the shop tree has filled in the request's shops, which the searches then send. A search freezes
 * the edited request and its later pages send that copy, so the paging test edits the request in
 * between to tell the two apart.
 */
import { describe, expect, it } from 'vitest'
import { ATTRIBUTE_LISTS_PATH } from '@/model/product_filing_goods_model'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { top, useWorld } from '@/test/world'
import { EMPTY_SEARCH_TEXT, STOCK_SELECT_PATH as PATH, StockSelectLogic } from './stock_select_logic'
import { until } from '@/test/until'
import { leftWhileOut, standInPage } from '@/test/page_left'

const w = useWorld({ open: '/StockSelect' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * The page number of each search request so far, in sending order, refused ones included.
 */
const pages = () => w.sent(PATH).map((b) => (b.Paging as { Page: number }).Page)
const ALL = 'A001,A101,A102,A103,B201'

async function opened(): Promise<StockSelectLogic> {
  await w.signIn()
  const logic = new StockSelectLogic(w.deps())
  logic.onInit()
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return logic
}

describe('stock lookup', () => {
  it('starts no search; a name search sends the 14 keys in order with the other texts empty', async () => {
    const logic = await opened()
    expect([w.sent(PATH), logic.searchRequest.value.areaShopNames]).toEqual([[], '全部店仓'])
    logic.searchType.value = 'name'
    logic.typeSearch(' 纯棉圆领 ')
    await logic.onSearch()
    // Comparing as text also fixes the key order; the blanks around the typed name are gone
    // because `typeSearch` strips them.
    expect(JSON.stringify(w.sent(PATH)[0])).toBe(
      JSON.stringify({
        Paging: { Page: 1, PageSize: 20 },
        Year: [],
        Season: [],
        Month: [],
        Waveband: [],
        k_num: '',
        KindClass: '',
        g_SKindClass: '',
        ShopidLists: ALL,
        k_name: '纯棉圆领',
        Quantity: '2',
        k_SNum: '',
        k_SName: '',
        QuantityName: '所有记录',
      }),
    )
    expect(logic.stockList).toHaveLength(20)
    logic.searchType.value = 'num'
    logic.typeSearch('K2401')
    await logic.onSearch()
    // `onSearch` clears the four search keys before filling the chosen one, so the earlier name
    // does not linger.
    expect(w.sent(PATH)[1]).toMatchObject({ k_num: 'K2401', k_name: '' })
  })

  it('a code scanned while the shop tree is on its way is searched in the permitted shops once the tree is in', async () => {
    await w.signIn()
    const logic = new StockSelectLogic(w.deps())
    logic.onInit()
    // No wait for the tree here: the search itself waits for it before freezing the request,
    // otherwise `ShopidLists` would go out empty.
    await logic.scanned('6920000000001')
    expect(w.sent(PATH)).toMatchObject([{ k_num: '6920000000001', ShopidLists: ALL }])
    expect(logic.stockList.length).toBeGreaterThan(0)
  })

  it('an empty search text says so and sends nothing', async () => {
    const logic = await opened()
    await logic.onSearch()
    expect([w.notice.texts('toast'), w.sent(PATH)]).toEqual([[EMPTY_SEARCH_TEXT], []])
  })

  it('further pages keep the search they belong to; the page moves only when rows arrived', async () => {
    const logic = await opened()
    logic.searchType.value = 'name'
    logic.typeSearch('纯棉')
    await logic.onSearch()
    // These edits touch the request and the typed text, not the frozen copy, so page 2 still asks
    // for 纯棉 with '2'.
    logic.searchRequest.value.Quantity = '1'
    logic.typeSearch('夹克')
    await logic.getStockList()
    expect(w.sent(PATH)[1]).toMatchObject({ k_name: '纯棉', Quantity: '2', Paging: { Page: 2 } })
    w.sim.script(PATH, business(null, 101, '查询失败'))
    await logic.getStockList()
    w.sim.script(PATH, business([]))
    await logic.getStockList()
    await logic.getStockList()
    // Pages 1 and 2 bring 20 rows each; the refusal and the empty reply leave the page at 2, so 3
    // is asked three times and its last reply brings the total to 60.
    expect(pages()).toEqual([1, 2, 3, 3, 3])
    expect([logic.stockList.length, w.notice.texts('dialog'), w.notice.texts('toast')]).toEqual([60, ['查询失败'], ['没有更多数据']])
  })

  it('a row opens its detail with its picture; an upload asks the picture past the cache', async () => {
    const logic = await opened()
    logic.typeSearch('K2401')
    await logic.onSearch()
    const row = logic.stockList[0]!
    logic.openDetail(row)
    await until(() => expect(top().name).toBe('/StockSelectDetail'))
    expect(logic.pictureUrl.value).toBe(row.ImageUrl)
    logic.pictureUploaded()
    expect(logic.pictureUrl.value).toMatch(new RegExp(`^${row.ImageUrl.replace(/[.]/g, '\\.')}\\?v=\\d+$`))
  })

  it('the filter or the supplier picker left while the suppliers are out takes the overlay along, and the refusal shows nowhere', async () => {
    const logic = await opened()
    for (const page of ['StockSelectFilter', 'SupplierSelect']) {
      // The page is put on top first, because `geOtherInfo` binds its request to the page on top
      // when it is called.
      const left = await leftWhileOut(w, ATTRIBUTE_LISTS_PATH, () => (standInPage(page)(), logic.geOtherInfo('织造')))
      expect(left).toEqual({ page, during: '加载中...', after: undefined, top: '/StockSelect', messages: [], toasts: [] })
    }
  })

  it('the filter options load by right; reset keeps the search texts and chooses every shop again', async () => {
    const logic = await opened()
    await logic.getProductInfo()
    // 25 is asked without regard to rights; 2, 3 and 4 follow because this user holds the year,
    // season and month rights.
    expect(w.sent(ATTRIBUTE_LISTS_PATH)[0]).toEqual({ Detail: [25, 2, 3, 4].map((Enum) => ({ Enum, Num: '' })) })
    logic.searchRequest.value.k_name = '衬衫'
    logic.searchRequest.value.Year = ['2024']
    logic.chooseShops(['A101'], ['南京路旗舰店'])
    logic.setSupplier('S001', '杭州织造')
    logic.onReset()
    // Read after `onReset`, which replaces the request object: the name is carried over, year and
    // supplier return to blank, and the shops to the tree's full list.
    const r = logic.searchRequest.value
    expect([r.k_name, r.Year, r.ShopidLists, r.areaShopNames, r.k_SNum, r.QuantityName]).toEqual(['衬衫', [], ALL, '全部店仓', '', '所有记录'])
  })
})

import { describe, expect, it } from 'vitest'
import { ProductListModel } from '@/model/purchase'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { filingDateRefusal } from '@/util/document/entry_goods'
import { PURCHASE_ROUTE, SEARCH_TEXT } from './purchase_order_text'
import { chooseSupplier, openedLogic } from './test_kit'
import { onTop, toasts, useWorld } from '@/test/world'

const w = useWorld({ open: PURCHASE_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

const GOODS = 'api/Wholesale/JH/SearchGoodsJH_FY_print'
const page = (n: number) => Array.from({ length: n }, (_, i) => new ProductListModel({ j_Num: `G${i}`, j_KindClass: 'K' }).toJson())

async function searching(): Promise<PurchaseOrderLogic> {
  await w.signIn()
  const logic = await openedLogic(w)
  chooseSupplier(logic)
  w.sim.log.length = 0
  return logic
}

const asked = () => w.sent(GOODS).map((m) => (m.Paging as { Page: number }).Page)

describe('the product search', () => {
  it('sends the text as typed under the key of the kind, within the filing dates', async () => {
    const logic = await searching()
    logic.searchType.value = 'kind'
    logic.searchText.value = ' LQ24A017'
    await logic.getProductList({ isRefresh: true })
    expect(Object.entries(w.sent(GOODS)[0]!)).toEqual([
      ['begin', logic.filingBegin.value],
      ['end', logic.filingEnd.value],
      ['g_Snum', 'S001'],
      ['Paging', { Page: 1, PageSize: 20 }],
      ['g_KindClass', ' LQ24A017'],
    ])
  })

  it('load more steps the page only when a page arrived: a failed or empty page is asked again', async () => {
    const logic = await searching()
    w.sim.script(GOODS, [
      { kind: 'business', Data: page(20) },
      { kind: 'business', Data: page(5) },
      { kind: 'business', Data: [] },
      { kind: 'status', status: 500 },
      { kind: 'business', Data: '' },
    ])
    await logic.getProductList({ isRefresh: true })
    await logic.getProductList()
    await logic.getProductList()
    await logic.getProductList()
    await w.settled()
    await logic.getProductList()
    expect(asked()).toEqual([1, 2, 3, 3, 3])
    expect(logic.productResults.value).toHaveLength(25)
    expect(toasts(w.ui).filter((t) => t === '没有更多数据')).toHaveLength(2)
    await logic.getProductList({ isRefresh: true }) // the real goods of the supplier, the first page again
    expect(asked().at(-1)).toBe(1)
    expect(logic.entry.goods.search.page).toBe(1)
  })

  it('a load-more while a page is on its way asks for nothing more', async () => {
    const logic = await searching()
    w.sim.script(GOODS, [
      { kind: 'business', Data: page(20) },
      { kind: 'business', Data: page(3), delayMs: 100 },
    ])
    await logic.getProductList({ isRefresh: true })
    const first = logic.getProductList()
    await logic.getProductList()
    await first
    expect(asked()).toEqual([1, 2])
    expect(logic.productResults.value).toHaveLength(23)
  })

  it('a refresh that finds nothing shows the empty list and says so', async () => {
    const logic = await searching()
    logic.productResults.value = [new ProductListModel()]
    logic.searchText.value = '不存在的商品'
    await logic.getProductList({ isRefresh: true })
    expect(logic.productResults.value).toEqual([])
    expect(toasts(w.ui)).toContain('没有更多数据')
  })

  it.each([
    { begin: '2024-01-01', end: '', want: '日期请选择完整' },
    { begin: '', end: '2024-01-01', want: '日期请选择完整' },
    { begin: '2024-02-01', end: '2024-01-31', want: '开始日期不能大于结束日期' },
    { begin: '2024-01-31', end: '2024-01-31', want: undefined },
    { begin: '', end: '', want: undefined },
  ])('dates $begin to $end: $want', ({ begin, end, want }) => {
    expect(filingDateRefusal(begin, end, SEARCH_TEXT)).toBe(want)
  })

  it('a card opens the grid of exactly its style, filled from every row of the reply', async () => {
    const logic = await searching()
    const host = logic.entry.goods.searchHost()
    host.openRow(new ProductListModel({ j_KindClass: '' }))
    expect(toasts(w.ui)).toContain('获取不到商品款号，无法查询详细信息')
    w.sim.script(GOODS, {
      kind: 'business',
      Data: [
        new ProductListModel({ j_Num: 'A', j_KindClass: 'LQ24A017' }).toJson(),
        new ProductListModel({ j_Num: 'B', j_KindClass: 'LQ24A0177' }).toJson(),
        new ProductListModel({ j_Num: 'C', j_KindClass: 'lq24a017' }).toJson(),
      ],
    })
    host.openRow(new ProductListModel({ j_KindClass: 'LQ24A017' }))
    await onTop('SelectProductDetail')
    await w.settled()
    expect(w.sent(GOODS).at(-1)).toMatchObject({ g_KindClass: 'LQ24A017', Paging: { Page: 1, PageSize: 99999 } })
    expect(logic.productSkuRows.value.map((r) => r.j_Num)).toEqual(['A'])
  })
})

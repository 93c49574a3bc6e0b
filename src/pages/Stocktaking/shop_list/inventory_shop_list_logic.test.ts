import { describe, expect, it } from 'vitest'
import { InventoryShopListModel } from '@/model/stocktaking/inventory_models'
import { names, top, toasts, useWorld } from '@/test/world'
import { InventoryShopListLogic, passesShopFilter, SHOP_LIST_PATH, SHOP_LIST_TEXT as T, shopLabel } from './inventory_shop_list_logic'

const w = useWorld({ open: '/InventoryShopList', routes: ['/InventoryOrderList'] })

const shop = (AreaNum: string | undefined, AreaName: string | undefined) => new InventoryShopListModel({ AreaNum, AreaName })

describe('the store list', () => {
  it.each([
    { name: 'a number in other case', s: shop('ZB01', '总部'), filter: 'zb', shown: true },
    { name: 'a name in other case', s: shop('X1', 'ABC仓'), filter: 'abc', shown: false },
    { name: 'a name in its own case', s: shop('X1', 'ABC仓'), filter: 'ABC', shown: true },
    { name: 'untrimmed', s: shop('A001', '总仓'), filter: ' 总仓', shown: false },
    { name: 'no filter', s: shop(undefined, undefined), filter: '', shown: true },
  ])('filter: $name', ({ s, filter, shown }) => {
    expect(passesShopFilter(s, filter)).toBe(shown)
  })

  it('labels a store by name and number', () => {
    expect([shopLabel(shop('A001', '总仓')), shopLabel(shop('A002', undefined)), shopLabel(shop('', '无编号'))]).toEqual([
      '总仓 (A001)',
      ' (A002)',
      '无编号',
    ])
  })

  it('lists the user’s stores, filters only on "查询", keeps a chosen store filtered out, and hands it on in place of itself', async () => {
    await w.signIn()
    const logic = new InventoryShopListLogic(w.deps())
    logic.onInit()
    await w.settled()
    expect(w.sent(SHOP_LIST_PATH)).toEqual([{}])
    expect(logic.shown().map((r) => r.shop.AreaNum)).toEqual(['A001', 'A101', 'A102', 'A103', 'B201'])
    logic.choose(logic.shopList.value[1]!)
    logic.searchText.value = 'b2'
    expect(logic.shown().filter((r) => r.visible)).toHaveLength(5)
    logic.applyFilter()
    expect(
      logic
        .shown()
        .filter((r) => r.visible)
        .map((r) => r.shop.AreaNum),
    ).toEqual(['B201'])
    logic.confirm()
    await w.settled()
    expect(names()).toEqual(['/home', '/InventoryOrderList'])
    expect(top().arg).toEqual({ shopId: 'A101', shopName: '南京路旗舰店' })
  })

  it('refuses a store without a number and a confirmation without a choice; a reply without stores shows the empty text', async () => {
    await w.signIn()
    w.sim.script(SHOP_LIST_PATH, { kind: 'business', Data: '' })
    const logic = new InventoryShopListLogic(w.deps())
    logic.onInit()
    await w.settled()
    expect(logic.shopList.value).toEqual([])
    logic.choose(shop(undefined, '无编号'))
    logic.confirm()
    expect(toasts(w.ui)).toEqual([T.emptyNumber, T.chooseFirst])
    expect(names()).toEqual(['/home', '/InventoryShopList'])
  })
})

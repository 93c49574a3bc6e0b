// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { ProductListModel } from '@/model/wholesale/wholesale_records'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleEntryLogic } from '@/util/document/wholesale/wholesale_entry_logic'
import { WHOLESALE_ORDER } from '@/util/document/wholesale/wholesale_members'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { onProductSearch, WHOLESALE_PAGES, type AnyWholesaleLogic } from './wholesale_pages'

useNavHost('/WholesaleOrder')

describe('"查询商品" of a wholesale order', () => {
  it('opens again with an empty search box over the cards of the last search, on the field chosen last', async () => {
    const logic: AnyWholesaleLogic = new WholesaleEntryLogic(WHOLESALE_ORDER, screenDeps({ user: new LoginMes({}) }), WHOLESALE_PAGES)
    logic.orderNum.value = 'PF0001'
    logic.storeNum.value = 'A001'
    logic.customerNum.value = 'PF001'
    logic.guideNum.value = 'Y001'
    const goods = logic.entry.goods
    // What the picker left when it was closed: its text, its field and the rows its search found.
    goods.searchText.value = '大衣'
    goods.searchType.value = 'name'
    const rows = [new ProductListModel({ c_Num: 'G1', c_Name: '大衣', c_KindClass: 'LQ24A' })]
    goods.found.value = rows
    onProductSearch(logic)
    await until(() => expect(document.querySelector('input[name="productSearch"]')).not.toBeNull())
    expect(document.querySelector<HTMLInputElement>('input[name="productSearch"]')!.value).toBe('')
    expect([goods.searchText.value, goods.searchType.value, goods.found.value]).toEqual(['', 'name', rows])
  })
})

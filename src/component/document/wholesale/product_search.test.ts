// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { ProductListModel } from '@/model/wholesale/wholesale_records'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleEntryLogic } from '@/util/document/wholesale/wholesale_entry_logic'
import { SALE_ORDER, WHOLESALE_ORDER } from '@/util/document/wholesale/wholesale_members'
import { SaleOrderProductList } from '@/model/wholesale/sale_records'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { onProductSearch, SALE_PAGES, WHOLESALE_PAGES, type AnyWholesaleLogic } from './wholesale_pages'

const kit = useNavHost('/WholesaleOrder')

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

describe('the goods cards of a sale order', () => {
  /** The search of a sale order of 总仓 to 金源南京路店 open over `rows`, for `user`. */
  async function searchOver(rows: SaleOrderProductList[], user = new LoginMes({})): Promise<AnyWholesaleLogic> {
    const logic: AnyWholesaleLogic = new WholesaleEntryLogic(SALE_ORDER, screenDeps({ user }), SALE_PAGES)
    logic.orderNum.value = 'CHJMA0010001'
    logic.storeNum.value = 'A001'
    logic.customerNum.value = 'PF001'
    logic.customerShopNum.value = 'S101'
    logic.entry.goods.found.value = rows
    onProductSearch(logic)
    await until(() => expect(document.querySelector('.product-search__card')).not.toBeNull())
    return logic
  }

  it("the search's card has the goods name as its title over the lines; the grid's head card begins with it", async () => {
    // The customer's shop's figures left out: their labels stand with nothing after them.
    const [row] = SaleOrderProductList.listFromJson(
      [{ c_Num: 'LQ24A00101S', c_Name: '羊毛混纺大衣', c_KindClass: 'LQ24A001', c_colorName: '黑色', c_sizeName: 'S', c_MPrice: 719.2 }].map((g) => ({
        ...g,
        g_SName: '杭州织造有限公司',
        k_quantityZK: 7,
        k_Quantity_Usable: 5,
      })),
    )
    const logic = await searchOver([row!], new LoginMes({ R_SnumFlag: true, R_MPriceFlag: true }))
    const card = document.querySelector('.product-search__card')!
    const blocks = (el: Element) => Array.from(el.querySelectorAll('.goods-card__lines > *')).map((b) => b.textContent)
    expect([card.querySelector('.product-search__title')?.textContent, ...blocks(card)]).toEqual([
      '羊毛混纺大衣',
      '商品款号：LQ24A001\n商品编号：LQ24A00101S',
      '供应商：杭州织造有限公司色码：黑色，S',
      '销售价：719.2',
      '仓库库存：7仓库可用库存：5',
      '收货店仓库存：收货店仓总销：',
    ])
    void logic.entry.screen.openGrid(row!)
    await until(() => expect(document.querySelector('[data-testid="sku-grid"]')).not.toBeNull())
    expect(blocks(document.querySelector('[data-testid="sku-grid"]')!).slice(0, 2)).toEqual([
      '商品名称：羊毛混纺大衣\n商品款号：LQ24A001\n商品编号：LQ24A00101S',
      '供应商：杭州织造有限公司色码：黑色，S',
    ])
  })

  it('a card without a style number opens the picker of its goods with no rows, the toast said over it', async () => {
    await searchOver(SaleOrderProductList.listFromJson([{ c_Num: 'LQ24Z00101S', c_Name: '大衣', c_KindClass: '' }]))
    document.querySelector<HTMLElement>('.product-search__card')!.click()
    await until(() => expect(document.querySelector('[data-testid="sku-grid"]')).not.toBeNull())
    expect([kit.ui.visibleToasts, document.querySelectorAll('.sku-grid__row').length]).toEqual([['获取不到商品款号，无法查询详细信息'], 0])
  })
})

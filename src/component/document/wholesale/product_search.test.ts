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

/**
 * Opens the product picker through onProductSearch, and from there the colour-and-size grid, for
 * wholesale and sale orders. The tests put goods rows straight into the controller's found list,
 * so cards show without a search being run. They then read the rendered card texts, the picture
 * size and the toasts, first in the picker and then in the grid's head card. The header has to be
 * filled before the picker is opened.
 */
const kit = useNavHost('/WholesaleOrder')

describe('"查询商品" of a wholesale order', () => {
  it('opens again with an empty search box over the cards of the last search, on the field chosen last', async () => {
    const logic: AnyWholesaleLogic = new WholesaleEntryLogic(WHOLESALE_ORDER, screenDeps({ user: new LoginMes({}) }), WHOLESALE_PAGES)
    // onProductSearch asks inputRefusal first and only raises a toast when the header is
    // incomplete, so the number, store, customer and guide are set before the call.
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
    // Only the search text is reset on opening. The field "name" and the row found earlier stay as
    // they were, so the user comes back to the same cards.
    expect([goods.searchText.value, goods.searchType.value, goods.found.value]).toEqual(['', 'name', rows])
  })
})

/**
 * The product search of `member` open over `rows` for `user`, its header filled (store A001,
 * customer PF001 with its shop S101 and guide Y001).
 */
async function searchOn(
  member: typeof WHOLESALE_ORDER | typeof SALE_ORDER,
  rows: ProductListModel[],
  user = new LoginMes({}),
): Promise<AnyWholesaleLogic> {
  // A sale order gets SALE_PAGES, which differ from the wholesale ones in the order list and the
  // save-error list; the grid opener is the same in both.
  const logic: AnyWholesaleLogic =
    member === SALE_ORDER
      ? new WholesaleEntryLogic(SALE_ORDER, screenDeps({ user }), SALE_PAGES)
      : new WholesaleEntryLogic(WHOLESALE_ORDER, screenDeps({ user }), WHOLESALE_PAGES)
  logic.orderNum.value = 'D0001'
  logic.storeNum.value = 'A001'
  logic.customerNum.value = 'PF001'
  logic.customerShopNum.value = 'S101'
  logic.guideNum.value = 'Y001'
  // The rows go in before the picker opens, and the wait below is for a card. At least one row is
  // therefore needed, or the wait cannot be met.
  logic.entry.goods.found.value = rows
  onProductSearch(logic)
  await until(() => expect(document.querySelector('.product-search__card')).not.toBeNull())
  return logic
}

describe('the goods cards of a wholesale order', () => {
  it("the picker's card has the goods name as its title over the lines; the grid's head card begins with it", async () => {
    const row = new ProductListModel({
      c_Num: 'LQ24A00101S',
      c_Name: '羊毛混纺大衣',
      c_KindClass: 'LQ24A001',
      c_SKindClass: 'HZ-8801',
      c_colorName: '黑色',
      c_sizeName: 'S',
      c_CPrice: 899,
      c_MPrice: 539.4,
    })
    // The three rights are switched on so that the maker's style number and both prices are part
    // of the expected lines.
    const logic = await searchOn(WHOLESALE_ORDER, [row], new LoginMes({ R_SKindClassFlag: true, R_CPriceFlag: true, R_MPriceFlag: true }))
    const card = document.querySelector('.product-search__card')!
    // Takes the direct children of the lines element, one string per block. textContent joins
    // neighbouring halves with nothing between them, which is why the price block reads
    // 吊牌价：899批发价：539.4.
    const blocks = (el: Element) => Array.from(el.querySelectorAll('.goods-card__lines > *')).map((b) => b.textContent)
    // The title is read separately because it stands outside the lines in the picker. In the grid
    // the same name is the first line of the first block, labelled 商品名称.
    expect([card.querySelector('.product-search__title')?.textContent, ...blocks(card)]).toEqual([
      '羊毛混纺大衣',
      '商品款号：LQ24A001\n厂商款号：HZ-8801\n商品编号：LQ24A00101S\n色码：黑色，S',
      '吊牌价：899批发价：539.4',
    ])
    // Opened directly through the screen with the same row, so the two cards can be compared for
    // identical goods.
    void logic.entry.screen.openGrid(row)
    await until(() => expect(document.querySelector('[data-testid="sku-grid"]')).not.toBeNull())
    expect(blocks(document.querySelector('[data-testid="sku-grid"]')!)).toEqual([
      '商品名称：羊毛混纺大衣\n商品款号：LQ24A001\n厂商款号：HZ-8801\n商品编号：LQ24A00101S\n色码：黑色，S',
      '吊牌价：899批发价：539.4',
    ])
  })
})

describe('the goods picture of the search and the grid', () => {
  it.each([
    { kind: 'a sale order: cropped to fill', member: SALE_ORDER, read: SaleOrderProductList.listFromJson, fit: 'cover' },
    {
      kind: 'a wholesale order: scaled to fit',
      member: WHOLESALE_ORDER,
      read: ProductListModel.listFromJson,
      fit: 'contain',
    },
  ])('of $kind, 90 wide on both', async ({ member, read, fit }) => {
    // Each member reads its row with its own record class, as the two kinds of goods are separate
    // models; the JSON is the same for both.
    const row = read([{ c_Num: 'LQ24A00101S', c_Name: '大衣', c_KindClass: 'LQ24A001', ImageUrl: 'http://img.example/LQ24A001.jpg' }])[0]!
    const logic = await searchOn(member, [row])
    // A card without an img gives undefined as its third entry, so the comparison also fails when
    // the picture is not rendered at all.
    const picture = (el: Element) => {
      const box = el.querySelector<HTMLElement>('.goods-card__picture')!
      return [box.style.width, box.style.height, box.querySelector<HTMLImageElement>('img')?.style.objectFit]
    }
    expect(picture(document.querySelector('.product-search__card')!)).toEqual(['90px', '90px', fit])
    void logic.entry.screen.openGrid(row)
    await until(() => expect(document.querySelector('[data-testid="sku-grid"]')).not.toBeNull())
    expect(picture(document.querySelector('[data-testid="sku-grid"]')!)).toEqual(['90px', '90px', fit])
  })
})

describe('the goods cards of a sale order', () => {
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
    // No R_CPriceFlag is given to this user, and the expected price block holds the sale price
    // alone.
    const logic = await searchOn(SALE_ORDER, [row!], new LoginMes({ R_SnumFlag: true, R_MPriceFlag: true }))
    const card = document.querySelector('.product-search__card')!
    const blocks = (el: Element) => Array.from(el.querySelectorAll('.goods-card__lines > *')).map((b) => b.textContent)
    // The warehouse figures come from the two stock fields: k_quantityZK 7 shows as 仓库库存 and
    // k_Quantity_Usable 5 as 仓库可用库存.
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
    // Just the first two blocks of the head card are compared: the name now leads the first, and
    // the supplier block matches the picker's.
    expect(blocks(document.querySelector('[data-testid="sku-grid"]')!).slice(0, 2)).toEqual([
      '商品名称：羊毛混纺大衣\n商品款号：LQ24A001\n商品编号：LQ24A00101S',
      '供应商：杭州织造有限公司色码：黑色，S',
    ])
  })

  it('a card without a style number opens the picker of its goods with no rows, the toast said over it', async () => {
    // c_KindClass is empty while the goods number is present, so the card can be shown and clicked
    // although there is no style to look up.
    await searchOn(SALE_ORDER, SaleOrderProductList.listFromJson([{ c_Num: 'LQ24Z00101S', c_Name: '大衣', c_KindClass: '' }]))
    document.querySelector<HTMLElement>('.product-search__card')!.click()
    await until(() => expect(document.querySelector('[data-testid="sku-grid"]')).not.toBeNull())
    // The toast is read after the grid has appeared, so the check covers both at once: the grid
    // opens with zero rows and the reason is visible at that moment.
    expect([kit.ui.visibleToasts, document.querySelectorAll('.sku-grid__row').length]).toEqual([['获取不到商品款号，无法查询详细信息'], 0])
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { ProductListModel } from '@/model/purchase/product_list_model'
import { screenDeps } from '@/util/screen_deps'
import type { ProductSearchHost, SkuGridHost } from '@/util/document/hosts'
import { PurchaseOrderLogic } from '@/pages/BuyTools/purchaseorder/purchase_order_logic'
import { PurchaseRefundOrderLogic } from '@/pages/BuyTools/purchaserefund/purchase_refund_order_logic'
import { BuyOrderLogic } from '@/pages/BuyTools/buyorder/buy_order_logic'
import { buyOrderGoodsCard, buyOrderPages } from '@/pages/BuyTools/buyorder/component/open_pages'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { openSelectProductDetail, openSelectProductDialog } from './purchase_pages'

/**
 * Opens the product search and the colour-and-size grid from the hosts of three purchase logics
 * and reads the goods cards out of the DOM. Two helpers put up a page over given rows and hand
 * back its card, and two more turn a card into plain values: picture size and fit, title and text
 * blocks. The tests compare those values for the user rights and the document at hand. The cards
 * are looked up in the document by class, so a search page left standing does not disturb the grid
 * opened after it.
 */
const kit = useNavHost('/PurchaseRefundOrder')

/**
 * A new row on every call, so no test sees what another did to its row. It carries a picture
 * address, which is what gives the card an img to measure and to tap, and both prices, so that a
 * missing price line comes from the rights and not from the goods.
 */
const coat = (): ProductListModel =>
  new ProductListModel({
    j_Num: 'LQ24A00101S',
    j_Name: '羊毛混纺大衣',
    j_KindClass: 'LQ24A001',
    j_SKindCLass: 'HZ-8801',
    j_ColorName: '黑色',
    j_SizeName: 'S',
    j_jprice: 320,
    j_CPrice: 899,
    ImageUrl: 'http://img.example/LQ24A001.jpg',
  })

/** The product search of `host` open over `rows`; its first card. */
async function searchCard(host: ProductSearchHost<ProductListModel>, rows: ProductListModel[]): Promise<HTMLElement> {
  // The ref of rows is spread over the host's own results, so the page has its cards without a
  // query being run. The promise of the open is left alone; the wait is for the card itself.
  void openSelectProductDialog({ ...host, results: shallowRef(rows) })
  await until(() => expect(document.querySelector('.product-search__card')).not.toBeNull())
  return document.querySelector<HTMLElement>('.product-search__card')!
}

/** The grid of `host` open on `row` (the row its only one); its head card. */
async function gridHead(host: SkuGridHost<ProductListModel>, row: ProductListModel): Promise<HTMLElement> {
  // The same row goes in twice: as the grid's whole list and as the row it is opened on.
  void openSelectProductDetail({ ...host, rows: shallowRef([row]) }, row)
  await until(() => expect(document.querySelector('.sku-grid__head')).not.toBeNull())
  return document.querySelector<HTMLElement>('.sku-grid__head')!
}

/** A card's picture: its box's width and height and how the photo fills it. */
function picture(card: Element): [string, string, string | undefined] {
  const box = card.querySelector<HTMLElement>('.goods-card__picture')!
  // A card without an img gives undefined for the fit, so a missing photo fails the comparison
  // instead of throwing. A missing picture box does throw.
  return [box.style.width, box.style.height, box.querySelector<HTMLImageElement>('img')?.style.objectFit]
}

/** The card's title (its own line, if any) and its blocks of lines, as shown. */
function shown(card: Element, title: string): (string | null | undefined)[] {
  // The text is taken for each direct child of the lines box. Lines inside one block keep their
  // newline, while texts that stand side by side in a block run together, as in "颜色：黑色尺码：S".
  const blocks = Array.from(card.querySelectorAll('.goods-card__lines > *')).map((b) => b.textContent)
  return [card.querySelector(title)?.textContent, ...blocks]
}

describe('the goods pictures of the purchase documents', () => {
  it.each([
    { doc: 'a purchase return: 100 wide', open: (d: ReturnType<typeof screenDeps>) => new PurchaseRefundOrderLogic(d), size: '100px' },
    { doc: 'a purchase receipt: its own 86', open: (d: ReturnType<typeof screenDeps>) => new PurchaseOrderLogic(d), size: '86px' },
  ])('of $doc, scaled to fit on the search and cropped on the grid, the lines the same', async ({ open, size }) => {
    // The right to see the supplier's style number is on here, which is why 厂商款号 closes the first
    // block. With no rights, as in the second purchase order case below, that line is gone.
    const logic = open(screenDeps({ user: new LoginMes({ R_SKindClassFlag: true }) }))
    const row = coat()
    const card = await searchCard(logic.searchHost(), [row])
    // "contain" keeps the whole photo visible in its box. The height check that follows then asks
    // for at least 116 in the 100px case and 102 in the 86px case.
    expect(picture(card)).toEqual([size, size, 'contain'])
    // The whole picture and its padding stand inside the card.
    expect(parseInt(card.style.height)).toBeGreaterThanOrEqual(parseInt(size) + 16)
    const lines = ['商品名称：羊毛混纺大衣\n商品款号：LQ24A001\n商品编号：LQ24A00101S\n厂商款号：HZ-8801', '颜色：黑色尺码：S']
    // The undefined stands for a card with no title element: these two documents show the goods
    // name as the first line of the first block. The purchase order below has it the other way
    // round.
    expect(shown(card, '.product-search__title')).toEqual([undefined, ...lines])
    const head = await gridHead(logic.gridHost(), row)
    expect(picture(head)).toEqual([size, size, 'cover'])
    expect(shown(head, '.sku-grid__title')).toEqual([undefined, ...lines])
  })

  it("a tap on the return grid's picture opens it", async () => {
    const logic = new PurchaseRefundOrderLogic(screenDeps({ user: new LoginMes({}) }))
    const head = await gridHead(logic.gridHost(), coat())
    head.querySelector<HTMLElement>('.goods-card__picture img')!.click()
    // The last name is the top of the route stack. It is waited for because the page need not be
    // there as soon as the click returns.
    await until(() => expect(kit.names().at(-1)).toBe('/PhotoViewPage'))
  })
})

describe('the goods cards of a purchase order', () => {
  it.each([
    {
      rights: { R_SKindClassFlag: true, R_JPriceFlag: true, R_CPriceFlag: true },
      lines: ['商品款号：LQ24A001\n商品编号：LQ24A00101S\n厂商款号：HZ-8801', '颜色：黑色尺码：S', '进货价格：320吊牌价格：899'],
    },
    { rights: {}, lines: ['商品款号：LQ24A001\n商品编号：LQ24A00101S', '颜色：黑色尺码：S'] },
  ])('the goods name is the title line of the search card and of the grid head ($rights)', async ({ rights, lines }) => {
    const user = new LoginMes(rights)
    const logic = new BuyOrderLogic(screenDeps({ user }), buyOrderPages(user))
    const row = coat()
    // The purchase order's card description is added to the search host here by hand, with the
    // same user as the logic, so both follow the same rights.
    const card = await searchCard({ ...logic.entry.goods.searchHost(), card: buyOrderGoodsCard(user) }, [row])
    expect(shown(card, '.product-search__title')).toEqual(['羊毛混纺大衣', ...lines])
    expect(picture(card)).toEqual(['80px', '80px', 'contain'])
    // This grid is opened by the logic itself and not through gridHead, so its rows have to be put
    // into the logic before openGrid runs.
    logic.entry.goods.gridRows.value = [row]
    void logic.entry.screen.openGrid(row)
    await until(() => expect(document.querySelector('.sku-grid__head')).not.toBeNull())
    const head = document.querySelector('.sku-grid__head')!
    expect(shown(head, '.sku-grid__title')).toEqual(['羊毛混纺大衣', ...lines])
    expect(picture(head)).toEqual(['80px', '80px', 'cover'])
  })

  it.each([
    { rights: { R_JPriceFlag: true, R_CPriceFlag: true }, price: '进货价格：320吊牌价格：899' },
    { rights: { R_CPriceFlag: true }, price: '吊牌价格：899' },
  ])('the price line is red, bold on the search card only, the other lines as they were ($price)', async ({ rights, price }) => {
    const user = new LoginMes(rights)
    const logic = new BuyOrderLogic(screenDeps({ user }), buyOrderPages(user))
    const row = coat()
    // One triple per block: its text, whether it is red, whether it is bold. Comparing the whole
    // list also proves that the other blocks stayed plain.
    const tones = (card: Element) =>
      Array.from(card.querySelectorAll('.goods-card__lines > *')).map((b) => [
        b.textContent,
        b.classList.contains('goods-card__line--red'),
        b.classList.contains('goods-card__line--bold'),
      ])
    // Neither case has the right to the supplier's style number, so the first block is the same
    // two lines in both. Without R_JPriceFlag the price line keeps just the tag price, 899.
    const card = await searchCard({ ...logic.entry.goods.searchHost(), card: buyOrderGoodsCard(user) }, [row])
    const others = [
      ['商品款号：LQ24A001\n商品编号：LQ24A00101S', false, false],
      ['颜色：黑色尺码：S', false, false],
    ]
    expect(tones(card)).toEqual([...others, [price, true, true]])
    logic.entry.goods.gridRows.value = [row]
    void logic.entry.screen.openGrid(row)
    await until(() => expect(document.querySelector('.sku-grid__head')).not.toBeNull())
    expect(tones(document.querySelector('.sku-grid__head')!)).toEqual([...others, [price, true, false]])
  })
})

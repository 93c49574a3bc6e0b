import type { Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import { purchaseStore } from '../sim/data/purchase'
import { expect, test } from './fixtures'
import { answer, cardsInOrder, everyCard, expectNoLoading, openHomeTab, routeOf, shootWidths, signIn, terminalScan, toast } from './steps'
import { cutAtWidths, NONE_CUT } from './whole_text'

const PRODUCTS = 'api/PhonePlatformNew/h_Goods2'
const PRODUCT = 'api/BasicDataDuery/SearchGoods_V1'
const DAY = 24 * 60 * 60 * 1000

type Sim = { requests(p: string): { data?: unknown[] }[] }
const lastBody = (sim: Sim) => sim.requests(PRODUCTS).at(-1)?.data?.[0] as Record<string, unknown>
const cards = (page: Page) => routeOf(page, '/ProductInfo').getByTestId('product-card')

test.describe('product list', () => {
  test('a five-figure purchase price beside its tag price at 360 and 390 px: both show whole, the row wraps', async ({ app, sim }) => {
    sim.script(PRODUCTS, {
      kind: 'business',
      Data: [
        {
          g_num: 'LQ24A001',
          g_KindClass: 'LQ24A001',
          g_name: '羊毛混纺大衣',
          g_SName: '杭州织造有限公司',
          g_yearName: '2024年',
          g_seasonName: '秋季',
          g_jprice: new LosslessNumber('12345.67'),
          g_cprice: new LosslessNumber('12999.00'),
          g_Date: '2026-12-29 21:00:06',
        },
      ],
    })
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '商品信息', exact: true }).click()
    const card = cards(app).first()
    await expect(card).toContainText('进货价：12345.67')
    expect(await cutAtWidths(app, card, '.glv', '[data-testid="product-card"]')).toEqual(NONE_CUT)
    await shootWidths(app, 'e2e/artifacts/product-info', 'card-wide-prices')
  })

  test('from the report menu: search by style in the dates, a terminal scan, the filter with season and category, load more, a product in the form and back', async ({
    app,
    sim,
  }) => {
    // 24 coats filed over the last days, besides the demo styles (the README's coat LQ24A001 among
    // them, filed two days ago): more than one page of the filter's choice.
    const store = purchaseStore(sim.state)
    const coat = store.goods.find((g) => g.j_KindClass === 'LQ24A001')!
    for (let i = 1; i <= 24; i++) {
      const kind = `LQ26C${String(i).padStart(3, '0')}`
      store.goods.push({
        ...coat,
        j_Num: `${kind}01M`,
        barcode: `E2E${kind}`,
        j_KindClass: kind,
        j_Name: `冬款大衣${i}`,
        filedAt: sim.state.now() - (i % 5) * DAY,
      })
    }

    await signIn(app)
    await openHomeTab(app, '报表')
    await app.locator('[data-section="2415"]').getByRole('button', { name: '商品信息', exact: true }).click()
    const screen = routeOf(app, '/ProductInfo')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('商品信息')
    await expect(cards(app).first()).toBeVisible()
    expect(lastBody(sim)).toMatchObject({ Cancel: '2', Paging: { Page: 1, PageSize: 20 }, g_num: '' })

    // By style number within the filing dates.
    await screen.getByTestId('state-picker').click()
    await app.getByRole('menuitem', { name: '商品款号' }).click()
    await screen.locator('input[name="productSearch"]').fill('LQ26C007')
    await screen.getByTestId('search').click()
    await expect(cards(app)).toHaveCount(1)
    await expect(cards(app).first()).toContainText('冬款大衣7')
    await expect(cards(app).first()).toContainText('季　节：秋季')
    expect(lastBody(sim)).toMatchObject({ g_kindclass: 'LQ26C007', Begin: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })

    // Again by a terminal scan, under the same search type.
    await terminalScan(app, '  LQ26C012 ')
    await expect(screen.locator('input[name="productSearch"]')).toHaveValue('LQ26C012')
    await expect(cards(app).first()).toContainText('冬款大衣12')
    await expect(cards(app)).toHaveCount(1)

    // An empty search, then the filter: autumn and the coats of the category tree.
    await screen.locator('input[name="productSearch"]').focus()
    await screen.getByTestId('clear-number').tap()
    await expect(screen.locator('input[name="productSearch"]')).toHaveValue('')
    await screen.getByTestId('open-filter').click()
    const filter = app.getByTestId('search-filter')
    await expect(filter.locator('.van-nav-bar__title')).toHaveText('筛选条件')
    await filter.getByTestId('filter-season').click()
    await app.locator('.select-row').filter({ hasText: '秋季' }).click()
    await app.getByRole('button', { name: '确认选择' }).click()
    await expect(filter.getByTestId('filter-season')).toContainText('秋季')
    await filter.getByTestId('filter-classes').click()
    const tree = app.frameLocator('iframe[src$="assets/html/classTree.html"]')
    const node = (name: string) => tree.locator('.row').filter({ has: tree.getByText(name, { exact: true }) })
    await node('服装').getByRole('button').click()
    await node('外套').getByRole('button').click()
    await node('大衣').locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="assets/html/classTree.html"]')).toHaveCount(0)
    await expect(filter.getByTestId('filter-classes')).toContainText('大衣')
    await filter.getByRole('button', { name: '确认查询' }).click()
    await expect(filter).toHaveCount(0)
    // Only the cards around the view are drawn, one below the other.
    const list = screen.getByTestId('measured-list')
    const allCards = () => everyCard(list, 'product-card')
    await expect.poll(() => allCards().then((c) => c.length)).toBe(20)
    expect(await cards(app).count()).toBeLessThan(20)
    expect(await cardsInOrder(cards(app))).toBe(true)
    expect(lastBody(sim)).toMatchObject({ Season: ['3'], ecode: [expect.any(String)], g_kindclass: '', Paging: { Page: 1, PageSize: 20 } })

    // Load more: the last five coats below, a short page. The footer rests at "上拉加载" all the same, and
    // the next pull asks for the page after, which brings nothing: the rows stay.
    await screen.getByTestId('load-more').click()
    await expect.poll(() => allCards().then((c) => c.length)).toBe(25)
    expect((await allCards()).filter((text) => text.includes('LQ24A001'))).toHaveLength(1)
    await expect(screen.getByTestId('load-more')).toHaveText('上拉加载')
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await shootWidths(app, 'e2e/artifacts/product-info', 'list-end')
    await screen.getByTestId('load-more').click()
    await expect(toast(app, '没有更多数据')).toBeVisible()
    expect(await allCards()).toHaveLength(25)
    expect(
      sim
        .requests(PRODUCTS)
        .slice(-3)
        .map((r) => ((r.data?.[0] as Record<string, unknown>).Paging as { Page: number }).Page),
    ).toEqual([1, 2, 3])

    // The edit icon opens the product form on that style; leaving it finds the list as it was.
    await list.evaluate((el) => (el.scrollTop = 0))
    // The window follows the scroll in a later frame: until then the cards drawn are the last ones.
    await expect(list.locator('.measured-list__row').first()).toHaveAttribute('data-row', '0')
    await expect(cards(app).first()).toContainText('LQ26C')
    const num = (await cards(app).nth(3).locator('.product-card__num').textContent())?.trim()
    expect(num).toMatch(/^LQ26C/)
    // The card is found again by its number: the windowed list may redraw between the read and the tap.
    const picked = cards(app).filter({ has: app.locator('.product-card__num', { hasText: num! }) })
    const asked = sim.requests(PRODUCTS).length
    await picked.getByTestId('edit-product').click()
    const form = routeOf(app, '/CommodityFiling')
    await expect(form.locator('.van-nav-bar__title')).toHaveText('商品建档')
    await expect.poll(() => sim.requests(PRODUCT).map((r) => r.data)).toEqual([[{ g_Kindclass: num }]])
    await expect(form).toContainText(num!)
    await expect(form.getByPlaceholder('请输入商品名称')).toHaveValue(`冬款大衣${Number(num!.slice(5))}`)
    await expectNoLoading(app)
    await app.goBack()
    await answer(app, '是否退出商品建档页面？', '狠心退出')
    await expect(form).toHaveCount(0)
    expect(await allCards()).toHaveLength(25)
    expect(sim.requests(PRODUCTS)).toHaveLength(asked) // coming back does not reload the list
    await expectNoLoading(app)
  })
})

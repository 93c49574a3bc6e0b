import type { Locator, Page } from '@playwright/test'
import { purchaseStore } from '../sim/data/purchase'
import { buyOrderBook } from '../sim/handlers/buy_order'
import { period } from '../sim/handlers/purchase_query'
import { localDateTime } from '../sim/state'
import { expect, test } from './fixtures'
import { atWidths } from './whole_text'
import { currentRoute, openTool, routeOf, scrollToLast, shootWidths, signIn } from './steps'

const shots = process.env.SHOTS_DIR
/** Pictures at both phone widths, for reading by eye; the journey goes on at its own width. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return
  const was = page.viewportSize()!
  await shootWidths(page, shots, name)
  await page.setViewportSize(was)
}

const LINES = 'api/Wholesale/JHDH/Searchjh_dhDetails'

/**
 * The supplier names of the order cards whose text sits on another baseline than the label "计划量"
 * beside it (more than half a pixel apart). A baseline is read from an empty inline block put at the
 * end of the text for the measure: it rests on the line's baseline.
 */
function supplierOffBaseline(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((els) =>
    els.flatMap((card) => {
      const baseline = (el: Element): number => {
        const probe = document.createElement('span')
        probe.style.cssText = 'display:inline-block;width:0;height:0'
        el.append(probe)
        const y = probe.getBoundingClientRect().bottom
        probe.remove()
        return y
      }
      const pair = card.querySelector('.bo-order-card__pair')!
      const supplier = pair.querySelector('b')!
      const planned = pair.querySelector('.glv__label')!
      return Math.abs(baseline(supplier) - baseline(planned)) > 0.5 ? [supplier.textContent ?? ''] : []
    }),
  )
}

test.describe('purchase order query', () => {
  test('find an order and its detail; the lines filtered by a year and a shop of the tree, a further page', async ({ app, sim }) => {
    // A large unapproved order of the flagship store, opened today: more lines than one page.
    const store = purchaseStore(sim.state)
    const own = store.goods.filter((g) => g.companyId === 'LQT001')
    const year = period(own[0]!).year
    const goods = own.filter((g) => period(g).year === year).slice(0, 26)
    buyOrderBook(sim.state).orders.push({
      companyId: 'LQT001',
      j_jhdh: 'JHDHA1012024BIG',
      j_Type: '采购进货单',
      j_PlanDh: '',
      j_shopID: 'A101',
      j_SupplyNum: goods[0]!.supplierNum,
      j_Cause: '季初铺货',
      j_EstimatedTime: localDateTime(sim.state.now()).slice(0, 10),
      j_GoodsJhTypeNum: '01',
      j_dateYS: localDateTime(sim.state.now()),
      j_date: localDateTime(sim.state.now()),
      j_jsr: '1001',
      j_jsrName: '张经理',
      j_sh: false,
      lines: goods.map((g) => ({ j_Num: g.j_Num, quantityD: 2, jprice: g.jprice, jpriceFactory: g.jpriceFactory })),
    })

    await signIn(app)
    await openTool(app, '采购管理', '采购订单查询')
    await expect.poll(() => currentRoute(app)).toBe('/BuyOrderSelect')
    const screen = routeOf(app, '/BuyOrderSelect')
    await expect(screen.getByTestId('bo-order-card').first()).toBeVisible()
    await shoot(app, 'buy-order-select')
    // The supplier stands on the line of "计划量" beside it, at both widths.
    const width = app.viewportSize()!
    expect(await atWidths(app, () => supplierOffBaseline(screen.getByTestId('bo-order-card')))).toEqual({ 360: [], 390: [] })
    await app.setViewportSize(width)

    // Find the order by its number and open its detail.
    await screen.locator('input[name="orderSearch"]').fill('JHDHA1012024BIG')
    await screen.getByRole('button', { name: /查询/ }).click()
    await expect(screen.getByTestId('bo-order-card')).toHaveCount(1)
    await screen.getByTestId('bo-order-card').click()
    const detail = app.getByTestId('bo-order-detail')
    await expect(detail.getByTestId('bo-detail-count')).toHaveText(`共 ${goods.length} 条记录`)
    await shoot(app, 'buy-order-select-detail')
    await app.goBack()
    await expect(detail).toHaveCount(0)

    // The lines: the filter by a year and one shop of the tree.
    await screen.locator('input[name="orderSearch"]').fill('')
    await screen.getByRole('tab', { name: '采购订单明细' }).click()
    await expect(screen.getByTestId('bo-line-card').first()).toBeVisible()
    await expect(screen.getByTestId('totals-bar')).toContainText('计划量')
    await screen.getByTestId('bo-select-filter').click()
    const filter = app.getByTestId('bo-filter')
    // The year chooser: a small dialog over the filter, the typed field's keyboard gone.
    await filter.locator('input[name="goodsName"]').focus()
    await filter.getByTestId('filter-year').click()
    const box = routeOf(app, 'CheckBoxDialog')
    await expect(box.getByText('选择年度')).toBeVisible()
    expect(await app.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT')
    const yearRow = box.getByTestId('check-box-row').filter({ hasText: year }).first()
    await yearRow.click()
    await shoot(app, 'buy-order-select-years')
    // Inside a 360 by 640 phone and a 390 one: the box 300 by 450, its two buttons whole on screen.
    const was = app.viewportSize()!
    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 780 },
    ]) {
      await app.setViewportSize(size)
      const rect = (l: Locator) => l.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)
      const frame = await rect(box.locator('.check-box-dialog__box'))
      expect([frame.width, frame.height]).toEqual([300, 450])
      for (const r of [frame, await rect(box.getByRole('button', { name: '取消' })), await rect(box.getByRole('button', { name: '确定' }))])
        expect([r.left >= 0, r.top >= 0, r.right <= size.width, r.bottom <= size.height]).toEqual([true, true, true, true])
    }
    await app.setViewportSize(was)
    // A tap beside the box closes it as "取消" does: no choice yet, the mark kept for the next opening.
    await box.getByTestId('check-box-dialog').click({ position: { x: 4, y: 4 } })
    await expect(box).toHaveCount(0)
    await expect(filter.getByTestId('filter-year')).toContainText('请选择年度')
    await filter.getByTestId('filter-year').click()
    await expect(yearRow.locator('.van-checkbox__icon--checked')).toBeVisible()
    await box.getByRole('button', { name: '确定' }).click()
    await expect(box).toHaveCount(0)
    await expect(filter.getByTestId('filter-year')).toContainText(year)
    await filter.getByTestId('filter-supplier').click()
    await expect(box.getByText('选择供应商')).toBeVisible()
    expect(await box.locator('.check-box-dialog__box').evaluate((e) => e.getBoundingClientRect().height)).toBe(400)
    await shoot(app, 'buy-order-select-suppliers')
    await box.getByRole('button', { name: '取消' }).click()
    await expect(box).toHaveCount(0)
    await filter.getByTestId('filter-shops').click()
    const tree = app.frameLocator('iframe[src$="assets/html/web.html"]')
    await expect(tree.locator('.name').filter({ hasText: '南京路旗舰店' })).toBeVisible()
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="assets/html/web.html"]')).toHaveCount(0)
    await expect(filter.getByTestId('filter-shops')).toContainText('南京路旗舰店')
    await shoot(app, 'buy-order-select-filter')
    await filter.getByTestId('filter-confirm').click()
    await expect(filter).toHaveCount(0)
    await expect.poll(() => (sim.requests(LINES).at(-1)?.data?.[0] as Record<string, unknown>).shopID).toEqual(['A101'])
    expect((sim.requests(LINES).at(-1)?.data?.[0] as Record<string, unknown>).Year).toEqual([year])
    await expect(screen.getByTestId('bo-line-card').filter({ hasText: 'JHDHA1012024BIG' }).first()).toBeVisible()
    await expect(screen.getByTestId('bo-line-card').filter({ hasText: '徐汇万科店' })).toHaveCount(0)
    await shoot(app, 'buy-order-select-lines')

    // A further page at the end of the list.
    const pages = () => sim.requests(LINES).map((r) => ((r.data?.[0] as Record<string, unknown>).Paging as { Page: number }).Page)
    const list = screen.getByTestId('measured-list')
    await expect(screen.getByTestId('bo-line-card').filter({ hasText: goods.at(-1)!.j_Num })).toHaveCount(0)
    const footer = screen.getByText('上拉加载')
    await scrollToLast(list, footer)
    await footer.click()
    await expect.poll(() => pages().at(-1)).toBe(2)
    await scrollToLast(list, screen.getByTestId('bo-line-card').filter({ hasText: goods.at(-1)!.j_Num }))
  })
})

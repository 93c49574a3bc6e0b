import { expect, test } from './fixtures'
import { answer, dialog, expectNoLoading, holdClock, openTool, routeOf, shootWidths, signIn, toast } from './steps'

const SAVE_TAG = 'api/Wholesale/MovePrice/AddMovePriceC_All'
const SHOTS = 'e2e/artifacts/price-change'

test.describe('price changes', () => {
  test('a tag-price change: stores, goods at an entry discount, one price changed, saved and on to the approval', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '基础资料', '吊牌价调整单')
    const screen = routeOf(app, '/MovePriceTag')
    // A number of the login store arrives; the tag screen's number row shows the number only.
    await expect(screen.getByTestId('price-number')).toHaveText(/^TJCHMA001\d+/)
    await expectNoLoading(app)
    await expect(screen.getByTestId('renumber')).toHaveCount(0)
    await expect(screen.getByTestId('login-store')).toHaveCount(0)
    const number = await screen.getByTestId('price-number').textContent()

    // The stores the change applies to, chosen in the tree.
    await screen.getByRole('button', { name: '调价店仓' }).click()
    const tree = app.frameLocator('iframe[src$="assets/html/web.html"]')
    await tree.locator('#all').uncheck()
    for (const shop of ['南京路旗舰店', '徐汇万科店']) await tree.locator('.row').filter({ hasText: shop }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="assets/html/web.html"]')).toHaveCount(0)

    // Goods searched, two ticked, added at 85.
    await screen.getByRole('button', { name: '选择商品' }).click()
    const picker = app.getByTestId('price-picker')
    // Before a search the list is empty and the bottom bar still stands at the foot of the screen.
    await expect(picker).toContainText('暂无数据信息~')
    const barFoot = () => picker.locator('.price-picker__bar').evaluate((bar) => innerHeight - Math.round(bar.getBoundingClientRect().bottom))
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      expect(await barFoot(), `${width} px`).toBe(0)
    }
    // The filter opens over the picker as a page of its own (the fixture checks that it covers the screen).
    await picker.getByText('更多条件').click()
    const filter = app.getByTestId('price-filter')
    await expect(filter).toContainText('请选择')
    await shootWidths(app, SHOTS, 'picker-filter')
    await filter.getByRole('button', { name: '取消' }).click()
    await expect(filter).toHaveCount(0)
    await picker.locator('input[name="priceSearch"]').fill('LQ24A001')
    await picker.locator('input[name="priceSearch"]').press('Enter')
    const rows = picker.locator('[data-goods="LQ24A001"]')
    await expect(rows).toHaveCount(2)
    for (const i of [0, 1]) await rows.nth(i).getByText('名　称：').click()
    await expect(picker).toContainText('已选数量(2)')
    await shootWidths(app, SHOTS, 'picker')
    await picker.getByRole('button', { name: '确认选择' }).click()
    const entry = app.getByTestId('price-input')
    await expect(entry).toContainText('调整价格')
    await expect(entry.locator('input')).toHaveValue('100')
    // The discount it opens with is selected: the keys typed replace it.
    await entry.locator('input').pressSequentially('250', { delay: 100 })
    await expect(entry.locator('input')).toHaveValue('250')
    // A point or a minus in the discount is refused with its reason, key by key: "1.5" never becomes 15.
    for (const [keys, kept, said] of [
      ['1.5', '1', '折扣只能输入整数'],
      ['-5', '', '折扣不能为负数'],
    ]) {
      await entry.locator('input').fill('')
      await entry.locator('input').pressSequentially(keys!, { delay: 50 })
      await expect(entry.locator('input')).toHaveValue(kept!)
      await expect(toast(app, said!)).toBeVisible()
      // The refusal holds the field until it is left, so the keys after it are not taken either.
      await entry.locator('input').blur()
    }
    await entry.locator('input').fill('85')
    await shootWidths(app, SHOTS, 'entry-discount')
    await entry.getByRole('button', { name: '确认保存' }).click()
    await answer(app, '添加成功', '返回首页')
    await expect(picker).toHaveCount(0)

    const lines = screen.locator('.price-line')
    await expect(lines).toHaveCount(2)
    await expect(lines.nth(1).getByTestId('line-discount')).toHaveText('8.5折')
    await expect(lines.nth(1).getByTestId('line-price')).toHaveText('764.15')

    // A line's preview, closed by a tap beside it.
    await lines.first().getByText('羊毛混纺大衣').click()
    const preview = app.getByTestId('price-preview')
    await expect(preview).toContainText('修改商品档案销售价格否')
    await shootWidths(app, SHOTS, 'preview')
    await app.mouse.click(10, 10)
    await expect(preview).toHaveCount(0)

    // One line's price changed: its discount follows.
    await lines.first().getByTestId('line-price').click()
    await entry.locator('input').fill('700')
    await entry.getByRole('button', { name: '确认保存' }).click()
    await expect(lines.first().getByTestId('line-price')).toHaveText('700.0')
    await expect(lines.first().getByTestId('line-discount')).toHaveText('7.786折')

    // A discount above 100 is taken as typed: the price goes above the tag price. Then back to 85.
    for (const [typed, discount, price] of [
      ['150', '15.0折', '1348.5'],
      ['85', '8.5折', '764.15'],
    ]) {
      await lines.nth(1).getByTestId('line-discount').click()
      await entry.locator('input').fill(typed!)
      await entry.getByRole('button', { name: '确认保存' }).click()
      await expect(entry).toHaveCount(0)
      await expect(lines.nth(1).getByTestId('line-discount')).toHaveText(discount!)
      await expect(lines.nth(1).getByTestId('line-price')).toHaveText(price!)
    }

    // The name is typed on the header strip itself: no frame around it, no hint in it.
    const name = screen.locator('input[name="tjName"]')
    await expect(name).toHaveCSS('border-top-style', 'none')
    await expect(name).not.toHaveAttribute('placeholder')
    await name.fill('春季调价')
    await shootWidths(app, SHOTS, 'document')
    await screen.getByRole('button', { name: '保存提交' }).click()
    await expect(app.locator('.van-dialog').filter({ hasText: '保存成功' })).toBeVisible()
    const sent = sim.requests(SAVE_TAG).map((r) => r.data?.[0] as Record<string, unknown>)
    expect(sent.map((m) => [m.M_TJDH, m.M_ShopIDX, (m.Details as unknown[]).length])).toEqual([[number, ['A101', 'A102'], 2]])
    await answer(app, '保存成功', '前往审核')

    // The approval opens on its tag tab, in place of the document.
    const check = routeOf(app, '/MovePriceCheck')
    await expect(check.getByRole('tab', { name: '吊牌价调整审核' })).toHaveAttribute('aria-selected', 'true')
    await expect(routeOf(app, '/MovePriceTag')).toHaveCount(0)
    const card = check.locator(`[data-number="${number}"]`)
    await card.getByText('调价名称：').click()
    await expect(card.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await shootWidths(app, SHOTS, 'approval')

    // Its lines, and the approval from there: the page closes, the list comes back without it.
    await card.getByRole('button', { name: '明细' }).click()
    const detail = app.getByTestId('price-check-detail')
    await expect(detail.getByTestId('price-line-card')).toHaveCount(2)
    await expect(detail.getByTestId('price-line-card').first()).toContainText('7.786')
    await shootWidths(app, SHOTS, 'approval-detail')
    // The list is read again a moment (1.5 s) after the approval. The page's clock stands still from
    // the question on and moves a little at a time until the page has closed, so the old list is
    // still there to be seen however long the steps take; then it moves past the moment.
    await detail.getByRole('button', { name: '立即审核' }).click()
    const ask = dialog(app, `确认审核单号为：${number} 的单据？`)
    await expect(ask).toBeVisible()
    await app.clock.install()
    await holdClock(app)
    await ask.getByRole('button', { name: '确认', exact: true }).click()
    await expect
      .poll(async () => {
        await app.clock.runFor(20)
        return detail.count()
      })
      .toBe(0)
    await expect(card).toBeVisible()
    const lists = () => sim.requests('api/Wholesale/MovePrice/SearchMovePriceCMaster').length
    expect(lists()).toBe(1)
    await app.clock.runFor(2_000)
    await app.clock.resume()
    await expect.poll(lists).toBe(2)
    await expect(card).toHaveCount(0)
    await expectNoLoading(app)
  })

  test('the retail entry page leads to the retail document by style, in its place', async ({ app }) => {
    await signIn(app)
    await openTool(app, '基础资料', '零售价调整')
    const entry = routeOf(app, '/MovePriceRetail')
    // Both tiles carry their own picture.
    const pictures = entry.locator('img')
    await expect(pictures).toHaveCount(2)
    await expect.poll(() => pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth))).toEqual([80, 80])
    await shootWidths(app, 'e2e/artifacts/price-change', 'retail-entry')
    await entry.getByText('按款色调整').click()
    await expect(entry).toBeVisible()
    await entry.getByText('按款式调整').click()
    const screen = routeOf(app, '/MovePriceRetailByKind')
    await expect(screen.getByTestId('price-number')).toHaveText(/^TJXSMA001\d+/)
    await expect(routeOf(app, '/MovePriceRetail')).toHaveCount(0)
    await expect(screen.getByText('起始日期：')).toBeVisible()
    await expectNoLoading(app)
    await shootWidths(app, SHOTS, 'retail-document')
  })
})

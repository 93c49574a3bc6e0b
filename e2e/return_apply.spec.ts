/*
 * Walks one signed-in session through the return application list, with the simulator standing in
 * for the server. The steps share one shrinking list, so their order matters: four cards become
 * three after the batch approval, two after the refusal, and none once the shop filter is applied.
 * After each decision the test checks both the screen and the request the simulator recorded, so a
 * right-looking page with a wrong payload still fails.
 */
import type { Page } from '@playwright/test'
import { returnApplicationsOf } from '../sim/handlers/return_apply'
import { expect, test } from './fixtures'
import { answer, openTool, routeOf, shootWidths, signIn } from './steps'
import { DEMO } from '../sim/demo_numbers'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/return-apply', name)

test.describe('return applications', () => {
  test('two ticked go out in one batch that reports one failure; another is refused with a reason', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '基础资料', '退货申请审核')
    const screen = routeOf(app, '/ReturnApplyCheck')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('退货申请审核')
    await expect(screen.getByTestId('return-apply-store')).toContainText('总仓')
    const cards = screen.getByTestId('return-apply-card')
    await expect(cards).toHaveCount(4)
    await shot(app, 'list')
    // At the narrowest width every text of a card shows whole, the date and time included.
    await app.setViewportSize({ width: 360, height: 780 })
    // Text wider than its box has a scrollWidth above its clientWidth. Returning the text of those
    // elements, not a count, makes a failure name what was cut.
    const cut = await cards
      .locator('.return-apply__text')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent))
    expect(cut).toEqual([])
    // The expected date comes from the simulator's own record, read before any decision changes
    // the list.
    const first = returnApplicationsOf(sim.state).find((a) => a.paydh === DEMO.returnApply)!
    await expect(cards.first()).toContainText(`申请日期：${first.date}`)

    // The first card's lines, one opened.
    await cards.first().getByRole('button', { name: '明细' }).click()
    const detail = app.getByTestId('return-apply-detail')
    await detail.getByTestId('return-apply-line').first().click()
    await expect(detail.locator('.return-apply-detail__rows').first()).toBeVisible()
    await shot(app, 'detail')
    await app.goBack()
    // The detail has to be gone before the ticks below, which act on the list's cards.
    await expect(detail).toHaveCount(0)

    // The second and third: the third is one the server will not approve.
    await cards.nth(1).getByTestId('return-apply-tick').click()
    await cards.nth(2).getByTestId('return-apply-tick').click()
    await screen.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否审核选中的 2 条单据？', '确认审核')
    await answer(app, '审核成功 1 条，失败 1 条', '知道了')
    // Only the approved application leaves, 4 - 1 = 3; the failed one stays listed.
    await expect(cards).toHaveCount(3)
    await expect(screen).not.toContainText(DEMO.returnApplyTwoLines)
    // Comparing JSON strings pins the key order and the order of the numbers in details, and the
    // one-element array proves both went in a single request.
    expect(sim.requests('api/WholeSale/ChTJ_Apply/ShCh_Apply').map((r) => JSON.stringify(r.data?.[0]))).toEqual([
      `{"shopNum":"A001","details":["${DEMO.returnApplyTwoLines}","${DEMO.returnApplyLate}"]}`,
    ])

    // A refusal with its reason.
    await cards.first().getByRole('button', { name: '拒绝' }).click()
    const cause = app.getByTestId('input-cause')
    await expect(cause).toContainText('拒绝原因')
    await cause.locator('textarea').fill('已超过退货期限')
    await shot(app, 'refusal-reason')
    await cause.getByRole('button', { name: '确认提交' }).click()
    await answer(app, '拒绝成功', '知道了')
    await expect(cause).toHaveCount(0)
    await expect(cards).toHaveCount(2)
    expect(sim.requests('api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse').map((r) => JSON.stringify(r.data?.[0]))).toEqual([
      `{"c_Paydh":"${DEMO.returnApply}","c_RefuseCause":"已超过退货期限","shopNum":"A001"}`,
    ])
    await shot(app, 'after-decisions')

    // The title bar's tree narrows the list to the shops chosen there; the two left are of another shop.
    await screen.getByTestId('return-apply-tree').click()
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await expect(tree.locator('.name').filter({ hasText: '总仓' }).first()).toBeVisible()
    await shot(app, 'shop-tree')
    // Clearing everything first leaves 总仓 as the sole choice; the anchored pattern skips rows
    // whose text merely contains that name.
    await tree.locator('#all').uncheck()
    await tree
      .locator('.row')
      .filter({ hasText: /^总仓$/ })
      .locator('input[type=checkbox]')
      .check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(screen.getByTestId('report-shop-tree')).toBeHidden()
    await expect(cards).toHaveCount(0)
    await shot(app, 'narrowed-empty')
    // Earlier searches are recorded too, so only the latest one carries the chosen shop.
    expect(sim.requests('api/WholeSale/ChTJ_Apply/SearchChtj_Apply').at(-1)?.data?.[0]).toEqual({ ShopID: ['A001'] })
  })
})

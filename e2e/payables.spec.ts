/*
 * Checks payables and payments that are waiting, in a batch from ticked cards and singly from a
 * card's own button. An entry that passes leaves the list and a refused one stays, so the card
 * counts after each check show its outcome. The first test uses its three payables by position:
 * the first for the detail page, the second for the summary edit, and the second and third for the
 * batch. The request bodies recorded by `sim` confirm which numbers went out.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answer, openTool, routeOf, shootWidths, signIn, tapBack, toast } from './steps'
import { DEMO } from '../sim/demo_numbers'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/payables', name)
/**
 * One JSON text per request, so the expected arrays below check the key order and the number of
 * requests along with the values.
 */
const sent = (sim: { requests(path: string): { data?: unknown[] }[] }, path: string) => sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))

test.describe('payables checks', () => {
  test('two ticked payables go out in one batch with one failure; a summary is edited and the detail shown', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '采购管理', '应付功能', '应付审核')
    const screen = routeOf(app, '/PayCheck')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('应付审核')
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    const cards = screen.getByTestId('pay-check-card')
    await expect(cards).toHaveCount(3)
    // The payable of the receipt DEMO.receiptPayable: four coats at 328.5.
    await expect(cards.first()).toContainText('付款金额：1314.0')
    // The big "查询" beside the criteria is green, as on every query.
    expect(await screen.getByTestId('search').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(7, 193, 96)')
    await shot(app, 'pay-check-list')

    // The summary of the second payable.
    await cards.nth(1).getByRole('button', { name: '修改摘要' }).click()
    const cause = app.getByTestId('input-cause')
    await expect(cause).toContainText('编辑摘要')
    // The dialog opens with the summary already on the entry, so an edit starts from the present
    // text.
    await expect(cause.locator('textarea')).toHaveValue('首批')
    await cause.locator('textarea').fill('首批到货')
    await shot(app, 'pay-check-summary')
    await cause.getByRole('button', { name: '确认保存' }).click()
    await expect(toast(app, '编辑成功')).toBeVisible()
    await expect(cause).toHaveCount(0)
    await expect(cards.nth(1)).toContainText('摘要：首批到货')

    // The detail page of the first.
    await cards.first().getByRole('button', { name: '明细' }).click()
    const detail = app.getByTestId('pay-check-detail')
    await expect(detail).toContainText('更多信息')
    await expect(detail).toContainText(DEMO.payable)
    await expect(detail).toContainText('应付店仓')
    // The toast from the summary edit must have faded before the picture is taken, or it would
    // cover part of the detail page.
    await expect(toast(app, '编辑成功')).toBeHidden()
    await shot(app, 'pay-check-detail')
    await tapBack(app, 'PayCheckDetail')
    await expect(detail).toHaveCount(0)

    // The second and the third: the third is one the server will not check.
    await cards.nth(1).getByTestId('tick').click()
    await cards.nth(2).getByTestId('tick').click()
    await screen.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否审核选中的 2 条单据？', '确认审核')
    // Three cards less the one that passed. The refused payable and the unticked first one remain,
    // already while the result dialog is open.
    await expect(cards).toHaveCount(2)
    await shot(app, 'pay-check-failed')
    // Answering with "查看明细" leads on to the error list, where the refused number stands with its
    // reason.
    await answer(app, '审核成功 1 条，失败 1 条', '查看明细')
    await expect(app.getByText(`${DEMO.payableRefused}：供应商S003已停用`)).toBeVisible()
    await shot(app, 'pay-check-error-list')
    // One request carries both ticked payables in list order; the first card, never ticked, is not
    // in it.
    expect(sent(sim, 'api/Wholesale/PayIN/ShPayINS')).toEqual([
      `{"Detail":[{"p_yfdh":"${DEMO.payableSecond}","id":""},{"p_yfdh":"${DEMO.payableRefused}","id":""}],"shopNum":"A001"}`,
    ])
  })

  test('a payment is checked from its card with its store', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '采购管理', '应付功能', '付款审核')
    const screen = routeOf(app, '/PaymentCheck')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('付款审核')
    const cards = screen.getByTestId('pay-check-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText(`付款单号：${DEMO.payment}`)
    await shot(app, 'payment-check-list')
    // `exact` is needed because a role name otherwise matches as a substring, and any longer label
    // containing 审核 would qualify too.
    await cards.first().getByRole('button', { name: '审核', exact: true }).click()
    await answer(app, `是否审核单据 ${DEMO.payment} ？`, '确认审核')
    await answer(app, '审核成功', '知道了')
    await expect(cards).toHaveCount(1)
    // A single check sends the number directly beside the store, without the `Detail` array the
    // batch uses.
    expect(sent(sim, 'api/Wholesale/PayIN/ShPayOut')).toEqual([`{"p_fkdh":"${DEMO.payment}","shopNum":"A001"}`])
  })
})

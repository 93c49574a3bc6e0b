/*
 * Follows one purchase receipt from the receipt list to a payable, then through that payable's
 * check and the undoing of the check. The steps are one chain over the state `sim` holds, so their
 * order matters: a payable has to be generated before it can be checked, and checked before the
 * check can be undone. A second receipt goes along in the first step to be refused, which brings
 * the error list into play. Screens are asserted as they appear, and the request bodies recorded
 * by `sim` show what was sent.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answer, dialog, openTool, routeOf, shootWidths, signIn, tapBack, toast } from './steps'
import { DEMO } from '../sim/demo_numbers'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/pay-creat', name)
/**
 * Gives the first argument of every recorded request on `path` as JSON text. Comparing text pins
 * the key order as well as the values, and an expected array of one string also proves that the
 * request went out once.
 */
const sent = (sim: { requests(path: string): { data?: unknown[] }[] }, path: string) => sim.requests(path).map((r) => JSON.stringify(r.data?.[0]))

const RECEIPT = DEMO.receipt
const REFUSED = DEMO.purchaseReturn

test.describe('payables from receipts', () => {
  test('two receipts generated with one refusal, its error list dismissed, a detail shown; the payable is checked', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '采购管理', '应付功能', '应付生成')
    const screen = routeOf(app, '/PayCreat')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('应付生成')
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    await expect(screen.getByTestId('begin-date')).toHaveText('2023-11-25')
    const cards = screen.getByTestId('pay-creat-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText(`进货单号：${RECEIPT}`)
    await shot(app, 'list')

    // The detail page of the first receipt: its header, then its goods lines.
    await cards.first().getByRole('button', { name: '明细', exact: true }).click()
    const detail = routeOf(app, 'PayCreatDetail')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('单据详情')
    await expect(detail).toContainText(RECEIPT)
    await shot(app, 'detail-info')
    await detail.getByRole('tab', { name: '单据明细' }).click()
    const panels = detail.getByTestId('expand-card')
    await expect(panels).toHaveCount(2)
    await panels.first().locator('.expand-card__head').click()
    await expect(panels.first()).toContainText('颜色尺码')
    await shot(app, 'detail-lines')
    await tapBack(app, 'PayCreatDetail')
    // Waits until the detail page has left the DOM, so the next click lands on the list.
    await expect(detail).toHaveCount(0)

    // The free amount dialog, left without saving.
    await cards.first().getByRole('button', { name: '免收', exact: true }).click()
    await expect(dialog(app, '免收')).toBeVisible()
    await shot(app, 'free')
    await dialog(app, '免收').getByRole('button', { name: '取消' }).click()

    await cards.first().getByTestId('tick').click()
    await cards.nth(1).getByTestId('tick').click()
    await screen.getByRole('button', { name: '批量生成' }).click()
    await expect(dialog(app, '是否生成选中的 2 条单据？')).toBeVisible()
    await shot(app, 'ask')
    await answer(app, '是否生成选中的 2 条单据？', '确认生成')
    await expect(dialog(app, '生成成功 1 条，失败 1 条')).toBeVisible()
    // The generated receipt leaves the list while the result dialog is still open and the refused
    // one stays, so 2 cards become 1. From here on `cards.first()` would be the refused receipt.
    await expect(cards).toHaveCount(1)
    await shot(app, 'counts')
    await answer(app, '生成成功 1 条，失败 1 条', '知道了')
    await expect(screen.getByTestId('failed-button')).toBeVisible()
    await screen.getByTestId('failed-button').click()
    const errors = routeOf(app, 'CheckErrorResultList')
    await expect(errors).toContainText(`${REFUSED}：退货单未结算，暂不能生成应付`)
    await shot(app, 'errors')
    // This button does more than close the page: the entry to the error list on the screen behind
    // goes away too, as the next two checks require.
    await errors.getByRole('button', { name: '不再显示' }).click()
    await expect(errors).toHaveCount(0)
    await expect(screen.getByTestId('failed-button')).toHaveCount(0)
    // Both receipts travel in a single request, in list order. The server splits them into one
    // success and one failure, and the refused one is not sent again.
    expect(sent(sim, 'api/Wholesale/PayIN/AddPayIN_JH')).toEqual([
      `{"Details":[{"j_jhdh":"${RECEIPT}","id":""},{"j_jhdh":"${REFUSED}","id":""}],"shopNum":"A001"}`,
    ])

    // The generated payable waits on "应付审核".
    await tapBack(app, '/PayCreat')
    await app
      .getByTestId('menu-bar')
      .filter({ has: app.getByText('应付审核', { exact: true }) })
      .click()
    const check = routeOf(app, '/PayCheck')
    // Found by the receipt's number, since the payable's own number is not known to the test yet.
    // The locator is evaluated anew at each use, so the count of 0 after the check means this
    // payable has left the list.
    const payable = check.getByTestId('pay-check-card').filter({ hasText: `进货单号：${RECEIPT}` })
    await expect(payable).toHaveCount(1)
    await payable.getByTestId('tick').click()
    await check.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否审核选中的 1 条单据？', '确认审核')
    await answer(app, '审核成功 1 条，失败 0 条', '知道了')
    await expect(payable).toHaveCount(0)

    // "往来账反审": the receipt by its number, and the payable's check undone.
    await tapBack(app, '/PayCheck')
    await app
      .getByTestId('menu-bar')
      .filter({ has: app.getByText('往来账反审', { exact: true }) })
      .click()
    const reversal = routeOf(app, '/BuyOrderSupUnCheck')
    await expect(reversal.locator('.van-nav-bar__title')).toHaveText('往来账反审')
    await expect(reversal.getByTestId('un-check-store')).toContainText('总仓')
    await reversal.locator('input[name="unCheckNumber"]').fill(RECEIPT)
    await reversal.getByTestId('search').click()
    await expect(reversal.getByTestId('receipt-card')).toContainText('审核状态：已审核')
    const entry = reversal.getByTestId('payable-card')
    await expect(entry).toHaveCount(1)
    await expect(entry).toContainText('审核人：张经理')
    await shot(app, 'reversal')
    // The payable's number was given out during the run, so it is read from the card's second
    // title and stripped of its label. It is needed for the question's wording and for the
    // expected request below.
    const number = (await entry.locator('.sup-un-check__title').nth(1).textContent())!.replace('应付单号：', '')
    await entry.getByRole('button', { name: '反审' }).click()
    await answer(app, `是否反审单据 ${number} ？`, '确认反审')
    await answer(app, '反审成功', '知道了')
    // Undoing the check does not delete the payable: its card is still there afterwards.
    await expect(entry).toHaveCount(1)
    expect(sent(sim, 'api/Wholesale/PayIN/CounterPayIn')).toEqual([`{"p_yfdh":"${number}","shopNum":"A001"}`])
    // The pattern matches a toast with any text, so this fails if some message stays on screen
    // after the reversal.
    await expect(toast(app, /./)).toHaveCount(0)
  })
})

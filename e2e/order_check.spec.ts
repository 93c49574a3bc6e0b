import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { BIG_PLAN, BIG_PLAN_LINE } from './big_plan'
import { answer, dialog, doubleTapWhileLoading, openTool, routeOf, shootWidths, signIn, toast } from './steps'
import { shownWhole } from './whole_text'
import { DEMO } from '../sim/demo_numbers'

const CHECK = 'api/Wholesale/JH/JHSHS'
const PAY = 'api/Wholesale/JH_Pay/Addjhtj_Pay'
const PAYMENTS = 'api/Wholesale/JH_Pay/h_jhtj_dh_Pay'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/order-check', name)

/** Pays 80 against the receipt of `card` on today's date; the payment's number as its page showed it. */
async function payEighty(app: Page, card: Locator): Promise<string> {
  await card.getByRole('button', { name: '付款', exact: true }).click()
  const pay = routeOf(app, 'OrderCheckPay')
  await expect(pay.getByTestId('pay-number')).toContainText('JHFKA001')
  const number = ((await pay.getByTestId('pay-number').textContent()) ?? '').match(/JHFK\w+/)?.[0] ?? ''
  await pay.getByTestId('pay-date').click()
  await app.getByRole('button', { name: '确定' }).click()
  await pay.locator('input[name="payMoney"]').fill('80')
  await pay.getByRole('button', { name: '确认保存' }).click()
  return number
}

test.describe('document check', () => {
  test('from the menu: the login warehouse’s receipts, a batch check with one failure, the error list, a payment and its list, an order and a plan checked from their cards', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    await openTool(app, '采购管理', '单据审核')
    const screen = routeOf(app, '/OrderCheck')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('单据审核')

    // The login warehouse is preselected and its unchecked receipts listed at once.
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    const cards = screen.getByTestId('receipt-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText(`单　号：${DEMO.receiptUnchecked}`)
    await expect(cards.first()).toContainText('单据类型：采购进货单')
    await shot(app, 'receipts')

    // Two ticked, the second refused by the server.
    await cards.nth(1).getByTestId('tick').click()
    await cards.nth(2).getByTestId('tick').click()
    await screen.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否批量审核选中的 2 条单据？', '确认')
    await expect(dialog(app, '审核成功 1 条，失败 1 条')).toBeVisible()
    await shot(app, 'partial')
    expect(sim.requests(CHECK).map((r) => r.data?.[0])).toEqual([
      {
        shopNum: 'A001',
        j_Yyy: '',
        j_YyyName: '',
        Detail: [
          { j_Jhdh: DEMO.receiptToCheck, j_date: '' },
          { j_Jhdh: DEMO.receiptCheckRefused, j_date: '' },
        ],
      },
    ])
    await answer(app, '审核成功 1 条，失败 1 条', '知道了')
    await expect(cards).toHaveCount(2)
    const failed = screen.getByTestId('failed-button')
    await expect(failed).toBeVisible()
    await failed.click()
    const errors = routeOf(app, 'CheckErrorResultList')
    await expect(errors).toContainText(`${DEMO.receiptCheckRefused}：供应商对账中，暂不能审核`)
    await shot(app, 'errors')
    await errors.getByRole('button', { name: '不再显示' }).click()
    await expect(errors).toHaveCount(0)
    await expect(failed).toHaveCount(0)

    // A payment against the first receipt, then its payment list.
    await cards.first().getByRole('button', { name: '付款', exact: true }).click()
    const pay = routeOf(app, 'OrderCheckPay')
    await expect(pay.getByTestId('pay-number')).toContainText('JHFKA001')
    await pay.getByTestId('pay-date').click()
    await app.getByRole('button', { name: '确定' }).click()
    await expect(pay.getByTestId('pay-date')).toContainText(/\d{4}-\d{2}-\d{2}/)
    await pay.locator('input[name="payMoney"]').fill('88.5')
    await pay.locator('input[name="payCause"]').fill('尾款')
    await shot(app, 'pay')
    await pay.getByRole('button', { name: '确认保存' }).click()
    await answer(app, '付款成功', '知道了')
    await expect(pay).toHaveCount(0)
    const paid = sim.requests(PAY).map((r) => r.data?.[0] as Record<string, unknown>)
    expect(paid).toEqual([expect.objectContaining({ j_jhdh: DEMO.receiptUnchecked, j_Money: '88.5', j_Cause: '尾款', shopNum: 'A001' })])

    await cards.first().getByRole('button', { name: '付款明细' }).click()
    const list = routeOf(app, 'OrderCheckPayDetail')
    const payments = list.getByTestId('payment-card')
    await expect(payments.first()).toContainText(`付款单号：${paid[0]?.j_fkdh as string}`)
    await expect(payments.first()).toContainText('付款金额：88.5')
    await expect(payments.first()).toContainText('付款原因：尾款')
    await shot(app, 'payments')
    await expect(toast(app, '没有更多数据')).toHaveCount(0)
    await app.goBack()
    await expect(list).toHaveCount(0)

    // The orders tab: the supplier row, an order's lines, and its check from its card.
    await screen.getByRole('tab', { name: '采购订单审核' }).click()
    const orders = screen.getByTestId('order-card')
    await expect(orders).toHaveCount(2)
    // The row takes the tap while no supplier is chosen (the name is empty then); its clear icon does not open the picker.
    const supplierRow = screen.getByTestId('supplier-row')
    await supplierRow.click()
    const picker = app.getByText('请选择供应商')
    await expect(picker).toBeVisible()
    await app.goBack()
    await expect(picker).toHaveCount(0)
    await supplierRow.getByTestId('clear-supplier').click()
    await expect(picker).toHaveCount(0)
    await expect(orders.first()).toContainText('预计到货日期：')
    await shot(app, 'orders')
    await orders.first().getByRole('button', { name: '明细' }).click()
    const order = routeOf(app, 'Order')
    await expect(order.getByTestId('order-line')).toHaveCount(1)
    await expect(order.getByTestId('order-line')).toContainText('色码：黑色,S')
    await shot(app, 'order-detail')
    // A line without a picture says so when its mark is tapped.
    await order.getByTestId('order-line').getByTestId('goods-card-mark').click()
    await expect(toast(app, '暂无图片，无法预览')).toBeVisible()
    await app.goBack()
    await expect(order).toHaveCount(0)
    await orders.first().getByRole('button', { name: '审核' }).click()
    await answer(app, `确认审核单号为：${DEMO.purchaseOrderOpen} 单据吗？`, '确认审核')
    await answer(app, '审核成功 1 条，失败 0 条', '知道了')
    await expect(orders).toHaveCount(1)

    // The plans tab: no store row; one plan checked from its card, another's lines in detail.
    await screen.getByRole('tab', { name: '采购计划审核' }).click()
    const plans = screen.getByTestId('plan-card')
    await expect(plans).toHaveCount(2)
    await expect(screen.getByTestId('store-row')).toHaveCount(0)
    await shot(app, 'plans')
    await plans.first().getByRole('button', { name: '审核' }).click()
    await answer(app, `确认审核单号为：${DEMO.purchasePlanOpen} 单据吗？`, '确认审核')
    await answer(app, '审核成功 1 条，失败 0 条', '知道了')
    await expect(plans).toHaveCount(1)
    await plans.first().getByRole('button', { name: '明细' }).click()
    const detail = routeOf(app, 'PlanDetail')
    await expect(detail.getByTestId('plan-line')).toHaveCount(2)
    await expect(detail.getByTestId('plan-line').last()).toContainText('类别：羽绒服')
    await expect(detail.getByTestId('plan-line').last()).toContainText('40500.5')
    await shot(app, 'plan-detail')
  })

  test('a double tap on "付款" while its page loads opens one payment page', async ({ app }) => {
    await signIn(app)
    await openTool(app, '采购管理', '单据审核')
    const card = routeOf(app, '/OrderCheck').getByTestId('receipt-card').first()
    await expect(card).toContainText(`单　号：${DEMO.receiptUnchecked}`)
    await doubleTapWhileLoading(app, /\/order_check_pay-[\w-]+\.js$/, card.getByRole('button', { name: '付款', exact: true }))
    const page = routeOf(app, 'OrderCheckPay')
    await expect(page.getByTestId('pay-number')).toContainText('JHFKA001')
    await expect(page).toHaveCount(1)
  })

  test('a payment whose reply was lost: leaving the screen and coming back, the same receipt paid again is looked up first and not paid twice', async ({
    app,
    sim,
  }) => {
    // The client gives up on a reply after 30 s: the server pays, the reply comes later.
    test.setTimeout(150_000)
    await signIn(app)
    await openTool(app, '采购管理', '单据审核')
    const screen = routeOf(app, '/OrderCheck')
    const cards = screen.getByTestId('receipt-card')
    await expect(cards.first()).toContainText(`单　号：${DEMO.receiptUnchecked}`)
    sim.script(PAY, { kind: 'doneLate', ms: 45_000 })
    // The payment list cannot be read: after the lost reply, and as the screen opens again.
    sim.script(PAYMENTS, [
      { kind: 'status', status: 500, body: '' },
      { kind: 'status', status: 500, body: '' },
    ])
    const payOnce = (): Promise<string> => payEighty(app, cards.first())
    const first = await payOnce()
    const unknown = `网络异常，付款单号${first}可能已付款，暂时无法核对：请在付款明细中查看，再次确认保存时将先核对`
    await expect(dialog(app, unknown)).toBeVisible({ timeout: 60_000 })
    await answer(app, unknown, '知道了')

    // Leave 单据审核 for the home screen, and come back: the kept payment is looked up as it opens.
    // Each press waits for its page to close: the app puts its history guard back as it closes one, and
    // a second press before that would leave the app.
    await app.goBack()
    await expect(routeOf(app, 'OrderCheckPay')).toHaveCount(0)
    await app.goBack()
    await expect(screen).toHaveCount(0)
    await expect(routeOf(app, '/home')).toBeVisible()
    await openTool(app, '采购管理', '单据审核')
    await answer(app, unknown, '知道了')

    // The same receipt paid again: the payment list now answers, and shows the first payment stood.
    await payOnce()
    const found = `网络异常，经向服务器核对，付款单号${first}已付款成功`
    await expect(dialog(app, found)).toBeVisible()
    await shot(app, 'paid-after-all')
    await answer(app, found, '知道了')
    await expect(routeOf(app, 'OrderCheckPay')).toHaveCount(0)
    expect(sim.requests(PAY)).toHaveLength(1)
    await shot(app, 'back-on-the-list')
  })

  test('a payment out when the page is reloaded: 单据审核 opened again says it stood, and the receipt holds it once', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '采购管理', '单据审核')
    const cards = routeOf(app, '/OrderCheck').getByTestId('receipt-card')
    await expect(cards.first()).toContainText(`单　号：${DEMO.receiptUnchecked}`)
    // The server pays at once; its reply would come long after the client gave up.
    sim.script(PAY, { kind: 'doneLate', ms: 45_000 })
    const number = await payEighty(app, cards.first())
    await expect.poll(() => sim.requests(PAY).length).toBe(1)
    // Reloaded while the overlay shows: the page that sent it is gone.
    await app.reload()
    await expect(routeOf(app, '/home')).toBeAttached()
    await openTool(app, '采购管理', '单据审核')
    const found = `网络异常，经向服务器核对，进货单${DEMO.receiptUnchecked}的付款单号${number}已付款成功`
    await expect(dialog(app, found)).toBeVisible()
    await shot(app, 'paid-before-the-reload')
    await answer(app, found, '知道了')
    expect(sim.requests(PAY)).toHaveLength(1)
  })

  test('a plan of millions at 360 px: its number on the card and on its page, and every figure of its lines, show whole', async ({ app, sim }) => {
    sim.script('api/PurchasePlan/PurchasePlan_JHPlanList', { kind: 'business', Ecode: 100, Msg: '', Data: [BIG_PLAN] })
    sim.script('api/PurchasePlan/PurchasePlan_JHPlan', { kind: 'business', Ecode: 100, Msg: '', Data: [BIG_PLAN_LINE] })
    await signIn(app)
    await openTool(app, '采购管理', '单据审核')
    const screen = routeOf(app, '/OrderCheck')
    await screen.getByRole('tab', { name: '采购计划审核' }).click()
    const card = screen.getByTestId('plan-card')
    await expect(card).toContainText('12345678.55')
    await shownWhole(app, card.locator('.oc-card__pair > span, .oc-card__line'))
    await card.getByRole('button', { name: '明细' }).click()
    const detail = routeOf(app, 'PlanDetail')
    await expect(detail.getByTestId('plan-line')).toContainText('-11111111.05')
    await shownWhole(app, detail.locator('.oc-card__pair > span, [data-testid="plan-line"] *'))
  })
})

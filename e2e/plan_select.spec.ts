/*
 * Looks up purchase plans and opens one to read its lines, first with the data in `sim` and then
 * with replies scripted to hold very long figures. The plan list and the lines come from two
 * separate requests, so either can be scripted alone; the first test uses this to refuse the lines
 * of a plan that is still listed. It then checks the order of the stacked pages.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { BIG_PLAN, BIG_PLAN_LINE } from './big_plan'
import { currentRoute, dialog, openTool, routeOf, shootWidths, signIn, tapBack, terminalScan } from './steps'
import { shownWhole } from './whole_text'
import { DEMO } from '../sim/demo_numbers'

const PLANS = 'api/PurchasePlan/PurchasePlan_JHPlanList'
const LINES = 'api/PurchasePlan/PurchasePlan_JHPlan'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/plan-select', name)

test.describe('plan query', () => {
  test('from the menu: the week’s plans, a terminal scan by plan number, and one plan’s lines', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '采购管理', '采购计划查询')
    const screen = routeOf(app, '/PlanSelect')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('采购计划查询')
    const cards = screen.getByTestId('plan-card')
    await expect(cards).toHaveCount(3)
    await expect(screen).toContainText('共 3 条记录')
    await shot(app, 'plans')

    // The scanned text has a space on either side, and the request is expected to carry the bare
    // plan number.
    await terminalScan(app, ` ${DEMO.purchasePlanOpenSecond} `)
    await expect(cards).toHaveCount(1)
    expect((sim.requests(PLANS).at(-1)?.data?.[0] as { j_Jhdh: string }).j_Jhdh).toBe(DEMO.purchasePlanOpenSecond)
    await expect(cards.first()).toContainText('类型：小类')
    await expect(cards.first()).toContainText('审核状态：未审核')

    await cards.first().click()
    const detail = routeOf(app, 'PlanSelectDetailDialog')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('所选计划单')
    await expect(detail).toContainText('共 2 条记录')
    await expect(detail.getByTestId('plan-line').first()).toContainText('类别：大衣')
    await shot(app, 'detail')

    // A refused line request says so over the plan's page, not under it.
    await tapBack(app, 'PlanSelectDetailDialog')
    // Scripted after the plan has been opened once successfully, so the refusal meets a screen
    // that has already shown lines.
    sim.script(LINES, { kind: 'business', Ecode: 101, Msg: '计划单已删除' })
    await cards.first().click()
    await expect(dialog(app, '计划单已删除')).toBeVisible()
    // The 2 lines read a moment ago must not linger: after the refusal the page counts 0.
    await expect(detail).toContainText('共 0 条记录')
    await shot(app, 'refused')
    // `data-route` elements are read in document order. The detail page must be second to last,
    // with exactly one entry after it, which puts the alert on top of the page; with the order
    // reversed the page would be last.
    const entries = await app.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
    expect(entries.indexOf('PlanSelectDetailDialog')).toBe(entries.length - 2)
    expect(await currentRoute(app)).not.toBe('PlanSelectDetailDialog')
  })

  test('a plan of millions at 360 px: every figure and the plan number show whole, on the card and on its page', async ({ app, sim }) => {
    // Both replies are in place before the screen opens, since the list is loaded without a search
    // being pressed.
    sim.script(PLANS, { kind: 'business', Ecode: 100, Msg: '', Data: [BIG_PLAN] })
    sim.script(LINES, { kind: 'business', Ecode: 100, Msg: '', Data: [BIG_PLAN_LINE] })
    await signIn(app)
    await openTool(app, '采购管理', '采购计划查询')
    const card = routeOf(app, '/PlanSelect').getByTestId('plan-card')
    await expect(card).toContainText('-11111111.05')
    // Every element inside the card is measured, not just the figures, so a cut plan number fails
    // as well.
    await shownWhole(app, card.locator('*'))
    await card.click()
    const detail = routeOf(app, 'PlanSelectDetailDialog')
    await expect(detail.getByTestId('plan-line')).toContainText('2345678.5')
    await shownWhole(app, detail.locator('.pls-detail__head *, [data-testid="plan-line"] *'))
  })
})

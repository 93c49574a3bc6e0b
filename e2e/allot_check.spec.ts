/*
 * Walks the transfer approval screen in a browser against the simulator, from sign-in through the
 * tool menu. Two tests script the list's reply, one for its length and one for the width of its
 * amounts. The long one between them uses the simulator's own transfers, and its steps build on
 * each other: the batch approves the transfer that the reversal tab then looks up, and the
 * reversal returns it to the first tab. Its counts therefore hold only in this order.
 */
import type { Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import { expect, test } from './fixtures'
import { manyTransfers } from './many_rows'
import { answer, cardsInOrder, dialog, expectNoLoading, openTool, routeOf, scrollToLast, shootWidths, signIn, toast } from './steps'
import { cutTexts } from './whole_text'
import { DEMO } from '../sim/demo_numbers'

const APPROVE = 'api/Wholesale/Deliver/ThckShS'
const REVERSE = 'api/Wholesale/Counter/allotCounter'

/** The screen as it stands, at both phone widths. */
// Cards open over 200 ms.
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/approval', name)

const LIST = 'api/Wholesale/Deliver/GetTHCK_zy'

test.describe('transfer approval', () => {
  test('a page of thousands of transfers draws only the cards around the view, in order, and scrolls to the last', async ({ app, sim }) => {
    const N = 3000
    // Scripted before the tool is opened, because the screen asks for its list on opening, without
    // a query being pressed.
    sim.script(LIST, { kind: 'business', Data: { Dt: manyTransfers(N), DtSum: [] } })
    await signIn(app)
    await openTool(app, '配送调拨', '调拨单审核')
    const screen = routeOf(app, '/AllotOrderCheck')
    const cards = screen.getByTestId('approval-card')
    // This waits for the first card to be drawn. The count below is read once without retrying,
    // and on a screen still empty it would be 0 and pass the limit.
    await expect(cards.first()).toContainText('DBA0012412000001')
    expect(await cards.count()).toBeLessThan(60)

    expect(await cardsInOrder(cards)).toBe(true)
    await shot(app, 'approval-many')

    // Scrolling to the end reaches the last transfer, still with a bounded number of cards.
    const list = screen.getByTestId('measured-list')
    // The number is padded to five digits, so 3000 gives DBA0012412003000, the same form as the
    // first card's DBA0012412000001.
    const last = screen.getByText(`DBA00124120${String(N).padStart(5, '0')}`)
    await scrollToLast(list, last)
    expect(await cards.count()).toBeLessThan(60)
    await shot(app, 'approval-many-end')
  })

  test('from the tool menu: a transfer in detail, a batch with one failure and its error list, then a reversal', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '配送调拨', '调拨单审核')
    const screen = routeOf(app, '/AllotOrderCheck')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('调拨单审核')

    // The login warehouse's transfers waiting for approval, at once.
    const cards = screen.getByTestId('approval-card')
    await expect(cards).toHaveCount(3)
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    await expect(cards.first()).toContainText(DEMO.allot)
    // The automatic transfer offers no deletion.
    await expect(cards.nth(1)).toContainText('总仓退货：否')
    // The card's text was awaited just before, so a count of zero means the button is absent, not
    // that the card has yet to appear.
    await expect(cards.nth(1).getByRole('button', { name: '删除' })).toHaveCount(0)
    await shot(app, 'approval-tab')

    // Its detail: the header from the row, the lines asked once the lines tab is chosen.
    await cards.first().getByRole('button', { name: '明细' }).click()
    const detail = routeOf(app, 'AllotCheckDetail')
    await expect(detail.getByText('调拨单号：')).toBeVisible()
    await expect(detail).toContainText('苏州观前街加盟店 (B201)')
    await shot(app, 'check-detail-info')
    await detail.getByRole('tab', { name: '单据明细' }).click()
    const lines = detail.getByTestId('expand-card')
    await expect(lines).toHaveCount(2)
    await lines.first().getByRole('button').click()
    await expect(lines.first()).toContainText('羊毛混纺大衣')
    await shot(app, 'check-detail-lines')
    await app.goBack()
    // Waits until the detail page is gone, so the next presses land on the list beneath it.
    await expect(detail).toHaveCount(0)

    // Nothing ticked: the batch is refused, and no overlay is left standing.
    await screen.getByRole('button', { name: '批量审核' }).click()
    await expect(toast(app, '请先选择单据')).toBeVisible()
    await expectNoLoading(app)

    // All three in one batch: the server refuses one of them.
    await screen.getByRole('button', { name: '全选/清空' }).click()
    // Nothing was ticked before, so the toggle selects rather than clears; the question that
    // follows must name all 3.
    await screen.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否审核选中的 3 条单据？', '确认审核')
    await expect(dialog(app, '审核成功 2 条，失败 1 条')).toBeVisible()
    // Approved transfers leave the list: 3 less the 2 approved leaves the refused one.
    await expect(cards).toHaveCount(1)
    await shot(app, 'approval-partial')
    await answer(app, '审核成功 2 条，失败 1 条', '查看明细')
    const errors = routeOf(app, 'CheckErrorResultList')
    await expect(errors).toContainText(`${DEMO.allotRefused}：商品LQ24A00101M库存不足`)
    await errors.getByRole('button', { name: '知道了' }).click()
    await expect(errors).toHaveCount(0)
    await expect(screen.getByTestId('failed-button')).toBeVisible()
    await shot(app, 'approval-failed-button')
    // One request carries the whole batch. The earlier press with nothing ticked sent none, or
    // there would be two.
    expect(sim.requests(APPROVE)).toHaveLength(1)

    // The reversal tab: a franchise store, the approved transfer, back to its sending store.
    await screen.getByRole('tab', { name: '调拨反审' }).click()
    const reversal = screen.getByTestId('un-check-tab')
    await expect(reversal).toContainText('请选择登录店仓')
    // Pressed before a store is chosen, to show that the query is refused with a message.
    await reversal.getByRole('button', { name: '查询' }).click()
    await expect(toast(app, '请输选择登录店仓')).toBeVisible()
    await reversal.getByTestId('un-check-store').click()
    await routeOf(app, 'SingleSelect').getByText('苏州观前街加盟店').click()
    // The number is typed with spaces at both ends and after its sixth character. The card found,
    // and the request checked further down, carry it without them.
    await reversal.locator('input[name="unCheckNumber"]').fill(` ${DEMO.allot.slice(0, 6)} ${DEMO.allot.slice(6)} `)
    await reversal.locator('input[name="unCheckNumber"]').press('Enter')
    const card = reversal.getByTestId('un-check-card')
    await expect(card).toContainText(`单号：${DEMO.allot}`)
    await expect(card).toContainText('审核人员：张经理')
    await shot(app, 'reversal-card')
    await card.getByRole('button', { name: '单据明细' }).click()
    const reversalLines = routeOf(app, 'AllotUnCheckDetail')
    await expect(reversalLines.getByTestId('expand-card')).toHaveCount(2)
    await shot(app, 'reversal-lines')
    await app.goBack()
    await card.getByRole('button', { name: '反审回发货店仓' }).click()
    await answer(app, `是否反审单据 ${DEMO.allot} 回发货店仓？`, '确认反审')
    await answer(app, '反审成功', '知道了')
    await expect(card).toHaveCount(0)
    // Comparing the whole list also proves that the reversal was sent exactly once. It names the
    // store chosen on this tab by its code, B201, and the false flag goes with the button that
    // returns the goods to the sending store.
    expect(sim.requests(REVERSE).map((r) => r.data?.[0])).toEqual([{ j_jhdh: DEMO.allot, TurnFromTransferStorage: false, shopNum: 'B201' }])

    // Back on the approval tab it waits for approval again.
    await screen.getByRole('tab', { name: '调拨审核' }).click()
    // The transfer refused in the batch and the one just reversed make 2, and the reversed one is
    // first again.
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText(DEMO.allot)
  })

  test('a transfer of eight-figure totals with cents at 360 and 390 px: each total shows whole in its card, a short row keeps its halves', async ({
    app,
    sim,
  }) => {
    // The generated row supplies the remaining fields; only the number, the quantity and the two
    // totals are replaced below. Both totals are eleven characters long, the second because of its
    // minus sign.
    const [row] = manyTransfers(1)
    sim.script(LIST, {
      kind: 'business',
      Data: {
        Dt: [
          {
            ...row,
            t_thdh: 'DBA00124122000010001',
            t_quantity: 123456,
            t_Total: new LosslessNumber('12345678.91'),
            t_TotalJH: new LosslessNumber('-1234567.89'),
          },
        ],
        DtSum: [],
      },
    })
    await signIn(app)
    await openTool(app, '配送调拨', '调拨单审核')
    const card = routeOf(app, '/AllotOrderCheck').getByTestId('approval-card').first()
    // The amounts must be on screen before they are measured, since the measurements below read
    // the page as it is at that moment.
    await expect(card).toContainText('吊牌总价：12345678.91')
    const amounts = card.getByTestId('check-amounts').locator('.glv')
    await expect(amounts).toHaveCount(2)
    for (const width of [360, 390]) {
      // The same open card is laid out again at each width, without a reload.
      await app.setViewportSize({ width, height: 780 })
      // An empty list means that no field in the card is cut; the message tells which width
      // failed.
      expect(await cutTexts(card, '.glv', '[data-testid="approval-card"]'), `at ${width} px`).toEqual([])
      // The types' row fits: its two fields still share one line.
      const types = await card
        .locator('.approval-card__row')
        .nth(2)
        .locator('.glv')
        .evaluateAll((fs) => fs.map((f) => f.getBoundingClientRect().top))
      // Fields on one line share the same top edge, so the set holds a single value; a field
      // wrapped below the other would add a second.
      expect(new Set(types).size, `at ${width} px`).toBe(1)
    }
    await shot(app, 'approval-eight-figures')
  })
})

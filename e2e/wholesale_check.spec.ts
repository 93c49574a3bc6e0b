/*
 * Takes wholesale documents through approval on the simulated server and checks both the screen
 * and the requests it sent. The first test is one chain over the same demo documents: the one
 * approved in the batch is later reversed and must be waiting for approval again, so its steps
 * cannot be reordered freely. The other two script a single server reply with very large amounts
 * and measure at 360 and 390 px whether the figures fit their cards. Those replies have to be
 * scripted before the screen asks for them.
 */
import type { Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import { expect, test } from './fixtures'
import { answer, dialog, openTool, routeOf, scrollToLast, shootWidths, signIn, terminalScan, terminalScanError, toast } from './steps'
import { cutAtWidths, cutTexts, NONE_CUT, PAIRS } from './whole_text'
import { DEMO } from '../sim/demo_numbers'

/**
 * `LIST` and `LINES` differ only in their last two letters: the first answers with the documents,
 * the second with the lines of one document.
 */
const LIST = 'api/WholeSale/WholeSaleOrderListTJ'
const REMOVE = 'api/WholeSale/WholeSaleOrderlDel'
const LOGISTICS = 'api/PS_YC/AddLogistics'
const REVERSE = 'api/WholeSale/CounterWholesale'
const LINES = 'api/WholeSale/WholeSaleOrderList'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/wholesale-check', name)
/**
 * Number of a demo document, counted from 1: `demo(1)` heads the list of documents waiting for
 * approval.
 */
const demo = (i: number) => DEMO.wholesaleOrder(i)

test.describe('wholesale approval', () => {
  test('from the menu: two pages, a scan, a batch with one failure, logistics, a deletion, a reversal and the filter', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '批发销售', '批发审核')
    const screen = routeOf(app, '/WholesaleOrderCheck')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('批发单审核')

    // The login warehouse is preselected and page 1 lists at once.
    const cards = screen.getByTestId('approval-card')
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    await expect(cards.first()).toContainText(`单号：${demo(1)}`)
    await expect(cards.nth(1)).toContainText('物流单号：SF1234567890')
    await expect(cards.first()).toContainText('　经手人：')
    await shot(app, 'pending')

    // At its end the footer asks for the second page.
    const list = screen.getByTestId('measured-list')
    const footer = screen.getByText('上拉加载')
    // The footer has to be scrolled into reach before it can be tapped. The same helper then goes
    // down the longer list to a document of the second page.
    await scrollToLast(list, footer)
    await footer.click()
    await scrollToLast(list, screen.getByText(`单号：${demo(22)}`))
    // The pages asked for so far, in order. A first page loaded twice would read 1, 1, 2 and fail.
    expect(sim.requests(LIST).map((r) => (r.data?.[0] as { Paging: { Page: number } }).Paging.Page)).toEqual([1, 2])

    // A terminal scan lists that document alone.
    await terminalScan(app, demo(4))
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText(demo(4))
    // A failing scanner says so.
    await terminalScanError(app, '扫描头未就绪')
    await expect(toast(app, '错误：扫描头未就绪')).toBeVisible()
    // The number field is emptied before the query, so that the list is no longer held to the
    // scanned document.
    await screen.locator('input[name="approvalNumber"]').fill('')
    await screen.getByRole('button', { name: '查询' }).click()
    await expect(cards.first()).toContainText(demo(1))

    // One document in detail: the header from the row, the lines asked once the lines tab is chosen.
    await cards.nth(1).getByRole('button', { name: '明细' }).click()
    const detail = routeOf(app, 'WholesaleCheckDetail')
    await expect(detail).toContainText('批发单详情')
    await expect(detail).toContainText('华联商贸 (PF002)')
    await expect(detail).toContainText('SF1234567890')
    await shot(app, 'detail-info')
    await detail.getByRole('tab', { name: '单据明细' }).click()
    const lines = detail.getByTestId('expand-card')
    await expect(lines).toHaveCount(1)
    // The line's goods name and price are checked after the card is unfolded; `aria-expanded`
    // tells that the tap has taken effect.
    await lines.first().getByRole('button').click()
    await expect(lines.first().getByRole('button')).toHaveAttribute('aria-expanded', 'true')
    await expect(lines.first()).toContainText('纯棉圆领T恤')
    await expect(lines.first()).toContainText('批发价格')
    await shot(app, 'detail-lines')
    // The detail is a route of its own, so the browser's back step closes it. The test waits until
    // it is gone before it ticks cards on the screen beneath.
    await app.goBack()
    await expect(detail).toHaveCount(0)

    // Two ticked, one of them refused by the server.
    await cards.nth(1).getByTestId('tick').click()
    await cards.nth(2).getByTestId('tick').click()
    await screen.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否审核选中的 2 条单据？', '确认审核')
    // The result is first only looked at, so that the dialog is still open for the picture; the
    // next `answer` closes it.
    await expect(dialog(app, '审核成功 1 条，失败 1 条')).toBeVisible()
    await shot(app, 'partial')
    await answer(app, '审核成功 1 条，失败 1 条', '查看明细')
    const errors = routeOf(app, 'CheckErrorResultList')
    await expect(errors).toContainText(`${demo(3)}：商品LQ24S03004M库存不足`)
    await errors.getByRole('button', { name: '不再显示' }).click()
    await expect(errors).toHaveCount(0)
    // Dismissing the errors also takes away the button that leads to them.
    await expect(screen.getByTestId('failed-button')).toHaveCount(0)
    // The approved document has left the list and the refused one has moved up: 1, 2, 3 became 1,
    // 3, so the second card is now `demo(3)`.
    await expect(cards.nth(1)).toContainText(demo(3))

    // Logistics for the one ticked document.
    await cards.first().getByTestId('tick').click()
    await screen.getByRole('button', { name: '添加物流' }).click()
    const logistics = routeOf(app, 'InputLogistics')
    await expect(logistics).toContainText('批发单号')
    await expect(logistics).toContainText(demo(1))
    await expect(logistics).toContainText('金源服饰批发')
    await shot(app, 'logistics')
    // Typed with spaces around and inside the number on purpose: the card and the request below
    // both have it as YT778899.
    await logistics.locator('input[name="logisticsNum"]').fill(' YT 778899 ')
    await logistics.locator('input[name="linkman"]').fill('李娜')
    await logistics.getByRole('button', { name: '确认' }).click()
    await expect(logistics).toHaveCount(0)
    await answer(app, '保存成功', '知道了')
    await expect(cards.first()).toContainText('物流单号：YT778899')
    // The whole body is compared, so the telephone and the address, which were not filled in, must
    // be sent as well, as empty texts.
    expect(sim.requests(LOGISTICS).map((r) => r.data?.[0])).toEqual([
      { L_Chdh: demo(1), L_LogisticsNum: 'YT778899', L_Linkman: '李娜', L_Telephone: '', L_Addr: '' },
    ])

    // One deleted: it leaves the list without a reload.
    const listed = sim.requests(LIST).length
    await cards.first().getByRole('button', { name: '删除' }).click()
    await answer(app, `是否删除单据 ${demo(1)} ？`, '确认删除')
    await answer(app, '删除成功', '知道了')
    // `demo(1)` is deleted and `demo(2)` was approved in the batch, which leaves `demo(3)` at the
    // head.
    await expect(cards.first()).toContainText(demo(3))
    expect(sim.requests(REMOVE).map((r) => r.data?.[0])).toEqual([{ c_Chdh: demo(1), shopNum: 'A001' }])
    // `listed` was counted just before the deletion, so an equal count shows that the card was
    // removed on the screen alone.
    expect(sim.requests(LIST)).toHaveLength(listed)
    // Losing a card must not make the shortened list announce its end either.
    await expect(toast(app, '没有更多数据')).toHaveCount(0)

    // The document approved above, found on the reversal tab under the login warehouse and reversed.
    await screen.getByRole('tab', { name: '批发反审' }).click()
    const reversal = screen.getByTestId('un-check-tab')
    await expect(reversal.getByTestId('un-check-store')).toContainText('总仓')
    // The filter belongs to the approval tab and is not offered here.
    await expect(screen.getByTestId('filter-icon')).toHaveCount(0)
    // The message differs from the one used on the approval tab, so a toast left over from there
    // cannot satisfy this check.
    await terminalScanError(app, '扫描头忙')
    await expect(toast(app, '错误：扫描头忙')).toBeVisible()
    // The spaces around the number must not spoil the search, which the Enter key starts here
    // without a button.
    await reversal.locator('input[name="unCheckNumber"]').fill(` ${demo(2)} `)
    await reversal.locator('input[name="unCheckNumber"]').press('Enter')
    const card = reversal.getByTestId('un-check-card')
    await expect(card).toContainText(`单号：${demo(2)}`)
    await expect(card).toContainText('收货客户：华联商贸')
    await expect(card).toContainText('审核人员：')
    // The header's total shown to a user who may see tag prices carries the caption "进货总价".
    await expect(card.getByTestId('un-check-amounts')).toContainText(/进货总价：-?\d/)
    await expect(card).not.toContainText('吊牌总价')
    // Its rows of two texts are halves at the card's small size: each second text starts the
    // card's right column instead of running on from the first.
    const halves = () =>
      card.evaluate((box) =>
        [...box.children]
          .filter((row) => row.children.length === 2 && [...row.children].every((c) => c.tagName === 'SPAN'))
          .map((row) => {
            const [first, second] = [...row.children].map((c) => c.getBoundingClientRect()) as [DOMRect, DOMRect]
            const edge = row.getBoundingClientRect()
            const half = Math.round(edge.width / 2)
            // `second` is how far the second text starts from the middle of the row. In a row from
            // 20 to 340 the half is 160, so a text starting at 180 gives 180 - 20 - 160 = 0.
            // `apart` is false once the first text runs into the second.
            return { size: getComputedStyle(row).fontSize, second: Math.round(second.left - edge.left) - half, apart: second.left >= first.right }
          }),
      )
    const rowOfHalves = { size: '12px', second: 0, apart: true }
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      // The full list is compared, so the card must have exactly four such rows, each split at its
      // middle.
      expect(await halves(), `at ${width} px`).toEqual([rowOfHalves, rowOfHalves, rowOfHalves, rowOfHalves])
    }
    // Starting at the halves is not enough: a text may still be wider than its own box or stick
    // out of the card, and this catches both.
    expect(await cutAtWidths(app, card, ':scope > div > span', '[data-testid="un-check-card"]')).toEqual(NONE_CUT)
    await shot(app, 'reversal-card')
    await card.getByRole('button', { name: '单据明细' }).click()
    const reversalLines = routeOf(app, 'WholesaleUnCheckDetail')
    await expect(reversalLines).toContainText('反审单据明细')
    await reversalLines.getByTestId('expand-card').first().getByRole('button').click()
    await expect(reversalLines.getByTestId('expand-card').first().getByRole('button')).toHaveAttribute('aria-expanded', 'true')
    await expect(reversalLines).toContainText('纯棉圆领T恤')
    await shot(app, 'reversal-lines')
    await app.goBack()
    await expect(reversalLines).toHaveCount(0)
    await card.getByRole('button', { name: '立即反审' }).click()
    await answer(app, `是否反审单据 ${demo(2)} ？`, '确认反审')
    await answer(app, '反审成功', '知道了')
    await expect(card).toHaveCount(0)
    expect(sim.requests(REVERSE).map((r) => r.data?.[0])).toEqual([{ c_Chdh: demo(2), shopNum: 'A001' }])

    // Back on the approval tab it waits for approval again.
    await screen.getByRole('tab', { name: '批发审核' }).click()
    // The reversed document is back ahead of `demo(3)`, which headed this list before the
    // reversal.
    await expect(cards.first()).toContainText(demo(2))

    // The filter: one customer's documents.
    await screen.getByTestId('filter-icon').click()
    const filter = routeOf(app, 'SearchFilter')
    await expect(filter).toContainText('筛选条件')
    await expect(filter.getByTestId('filter-customer')).toContainText('请选择批发客户')
    await filter.getByTestId('filter-customer').getByText('请选择批发客户').click()
    // The customer picker opens as another route above the filter, so the name is looked up there
    // and not in the filter.
    await routeOf(app, 'SingleSelect').getByText('金源服饰批发').click()
    await expect(filter.getByTestId('filter-customer')).toContainText('金源服饰批发')
    await shot(app, 'filter')
    await filter.getByRole('button', { name: '确认查询' }).click()
    await expect(filter).toHaveCount(0)
    await expect(cards.first()).toContainText('批发客户：金源服饰批发')
    // The filter shows the customer's name but the query carries the code. The last request is
    // taken because earlier ones were sent without this filter.
    expect((sim.requests(LIST).at(-1)?.data?.[0] as { c_VIPNum: string }).c_VIPNum).toBe('PF001')
    // `all()` takes the cards present at that moment without waiting. The check on the first card
    // above makes sure that the filtered list has arrived and is not empty.
    for (const c of await cards.all()) await expect(c).toContainText('批发客户：金源服饰批发')
  })

  test('a line of five-figure prices with cents at 360 and 390 px: every price and total shows whole in its card', async ({ app, sim }) => {
    // The totals follow from the quantity: 1200 × 12999.00 = 15598800.00 and 1200 × 12345.67 =
    // 14814804.00. `LosslessNumber` keeps the digits as written, where a plain number would drop
    // the closing zeros.
    sim.script(LINES, {
      kind: 'business',
      Data: [
        {
          C_num: 'LQ24S0100136',
          c_Name: '纯棉圆领T恤',
          c_KindClass: 'LQ24S01001',
          c_colorName: '白色',
          c_sizeName: 'M',
          C_Quantity: 1200,
          C_Mprice: new LosslessNumber('12999.00'),
          C_MtolPrice: new LosslessNumber('15598800.00'),
          C_Jprice: new LosslessNumber('12345.67'),
          C_JTolPrice: new LosslessNumber('14814804.00'),
          C_Jprice_G: new LosslessNumber('12345.67'),
          C_JTolPrice_G: new LosslessNumber('14814804.00'),
          C_Cprice: new LosslessNumber('12999.00'),
        },
      ],
    })
    await signIn(app)
    await openTool(app, '批发销售', '批发审核')
    const first = routeOf(app, '/WholesaleOrderCheck').getByTestId('approval-card').first()
    await expect(first).toContainText(`单号：${demo(1)}`)
    await first.getByRole('button', { name: '明细' }).click()
    const detail = routeOf(app, 'WholesaleCheckDetail')
    await detail.getByRole('tab', { name: '单据明细' }).click()
    const line = detail.getByTestId('expand-card').first()
    await line.getByRole('button').click()
    // Waits for the unfolded line with its scripted figures. The measuring after it returns an
    // empty list also when no pair is there, so it would prove nothing without this.
    await expect(line).toContainText('进货总价(商品)14814804.0')
    expect(await cutAtWidths(app, line, PAIRS, '[data-testid="expand-card"]')).toEqual(NONE_CUT)
    await shot(app, 'detail-line-prices')
  })

  test('a document of eight-figure totals with cents at 360 and 390 px: each total shows whole in its card, a short row keeps its halves', async ({
    app,
    sim,
  }) => {
    // Replaces the list with a single return whose totals have eight figures before the point, so
    // the first card is the one to measure.
    sim.script(LIST, {
      kind: 'business',
      Data: [
        {
          c_Date: '2026-12-31',
          c_chdh: 'PFA00124122000010001',
          c_Type: '批发退货单',
          c_VIPNum: 'PF001',
          c_VIPName: '金源服饰批发',
          c_Quantity: -12345,
          C_DateYS: '2026-12-31 21:00:06',
          c_Cause: '退货',
          c_jsr: '1001',
          c_jsrName: '张经理',
          c_Memo: '',
          c_LogisticsNum: '',
          c_GoodsChTypeName: '批发出货',
          c_GoodsChModelName: '正常出货',
          c_TotalJH: new LosslessNumber('12345678.91'),
          c_TotalJM: new LosslessNumber('12345678.91'),
          c_Total: new LosslessNumber('12345678.91'),
        },
      ],
    })
    await signIn(app)
    await openTool(app, '批发销售', '批发审核')
    const card = routeOf(app, '/WholesaleOrderCheck').getByTestId('approval-card').first()
    await expect(card).toContainText('批发总价：12345678.91')
    const amounts = card.getByTestId('check-amounts').locator(':scope > span')
    // Makes sure that both totals are there, since `cutTexts` finds nothing cut when its selector
    // matches nothing.
    await expect(amounts).toHaveCount(2)
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      expect(await cutTexts(card, '[data-testid="check-amounts"] > span', '[data-testid="approval-card"]'), `at ${width} px`).toEqual([])
      // The shipment's row fits and keeps its halves.
      const shipment = card.locator('[data-testid="check-amounts"] + div > span')
      // Texts side by side share one top, so the set holds a single value. Had the second dropped
      // to the next line, tops such as 300 and 318 would make it two.
      expect(new Set(await shipment.evaluateAll((s) => s.map((e) => e.getBoundingClientRect().top))).size, `at ${width} px`).toBe(1)
    }
    await shot(app, 'approval-eight-figures')
  })
})

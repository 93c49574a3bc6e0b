/*
 * Drives the inspection approval screens in a browser against a simulated server whose state the
 * tests read and edit directly through `sim`. Two tests follow a record all the way: a count is
 * saved on an inspection screen, found on the matching approval screen by a terminal scan, and
 * then approved in a batch by a shared helper that leaves one refused record behind for the detail
 * check. The delivery test works on the query panel instead, its filters and measured layout, and
 * then deletes what it found. A table generates the short tests for the remaining screens. Each
 * test must sign in before it can open a tool.
 */
import type { Locator, Page } from '@playwright/test'
import { INSPECTION_DOCS, inspectionStore } from '../sim/data/inspection'
import { purchaseStore } from '../sim/data/purchase'
import { TRANSFER_INSPECTION_DOCS as TH } from '../sim/data/transfer_inspection'
import { NOT_CHECKED } from '../sim/handlers/inspection_approval'
import { expect, test } from './fixtures'
import { answer, dialog, expectNoLoading, openTool, routeOf, shootWidths, signIn, tapBack, terminalScan, toast } from './steps'
import { atWidths } from './whole_text'

const SHOTS = 'e2e/artifacts/inspection-check'
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, SHOTS, name)
/**
 * The approval screens share the first two menu labels, so a caller gives just the last one, which
 * is the screen's own entry.
 */
const openCheck = (page: Page, bar: string) => openTool(page, '仓库管理', '验货审核', bar)

/**
 * Every listed record is queried, the two ticked and approved in a batch that the server refuses for
 * `refused`; the error list names it and "不再显示" drops the failed-records button. `name` prefixes the shots.
 */
async function approveTwoWithOneRefusal(page: Page, screen: Locator, refused: string, name: string): Promise<void> {
  // A locator is looked up anew at each use, so this one constant can count two cards before the
  // approval and one after it.
  const cards = screen.getByTestId('check-card')
  // Callers arrive with a scanned number in this field, which holds the list to one card. Unless
  // it is emptied, the query would not bring up the second record.
  await screen.locator('input[name="checkNumber"]').fill('')
  await screen.getByTestId('search').click()
  await expect(cards).toHaveCount(2)
  await shot(page, `${name}-list`)

  await screen.getByText('全选/全不选').click()
  await screen.getByRole('button', { name: '批量审核' }).click()
  // The number in the question comes from the ticked cards, so matching "2" also shows that the
  // select-all took both of them.
  await answer(page, '是否批量审核 2 条单据？', '确认')
  await expect(dialog(page, '审核成功 1 条，失败 1 条')).toBeVisible()
  // Of the two records the approved one leaves the list and the refused one stays: 2 - 1 = 1. The
  // callers rely on that remaining card when they open a detail afterwards.
  await expect(cards).toHaveCount(1)
  await shot(page, `${name}-partial`)
  await answer(page, '审核成功 1 条，失败 1 条', '查看明细')
  const errors = routeOf(page, 'CheckErrorResultList')
  // The reason is imported from the simulator's own handler, so the expected text and the text the
  // server sends cannot drift apart.
  await expect(errors).toContainText(`${refused}：${NOT_CHECKED}`)
  await shot(page, `${name}-errors`)
  await errors.getByRole('button', { name: '不再显示' }).click()
  await expect(errors).toHaveCount(0)
  await expect(screen.getByTestId('failed-button')).toHaveCount(0)
}

test.describe('inspection approvals', () => {
  test('a transfer count saved, then found by a terminal scan and approved with one refusal, its failures dismissed and a detail shown', async ({
    app,
    sim,
  }) => {
    // Looked up by article in the simulator's goods, so the scan below uses a code the server
    // knows. An article missing from the data would throw here, before the browser does anything.
    const barcode = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101M')!.barcode
    // The other transfer has nothing checked, so its approval is refused.
    for (const l of inspectionStore(sim.state).docs.find((d) => d.number === TH.transferJeans)!.lines) l.checked = 0

    // A count saved on the transfer inspection.
    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '调拨验货')
    const inspection = routeOf(app, '/AllotInspection')
    await inspection.getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    await picker.getByTestId('insp-shop-filter').click()
    // The shop list is a route of its own on top of the picker, so it is located from the app and
    // not inside `picker`.
    await routeOf(app, 'SingleSelect')
      .getByRole('option', { name: /南京路旗舰店/ })
      .click()
    await picker.getByTestId('insp-order-card').filter({ hasText: TH.transfer }).click()
    await answer(app, `是否选择单号为：${TH.transfer} 的单据？`, '确认选择')
    await expect(picker).toHaveCount(0)
    await terminalScan(app, barcode)
    // The save must not be pressed before the scanned item has landed in the document; this
    // message is the sign that it has.
    await expect(toast(app, `${barcode},添加成功`)).toBeVisible()
    await inspection.getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    // Two pages are left one after the other, the inspection screen and then the tool page it was
    // opened from, because openCheck walks the menu again from its first label.
    await tapBack(app, '/AllotInspection')
    await app.locator('[data-page="验货功能"] .van-nav-bar__left').click()

    // The approval: the login warehouse preselected, nothing listed until a query.
    await openCheck(app, '调拨验货审核')
    const screen = routeOf(app, '/AllotCheck')
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    await expect(screen).toContainText('暂无数据信息~')

    const cards = screen.getByTestId('check-card')
    // No press of the query button follows: the scan on this screen has to enter the number and
    // run the query by itself.
    await terminalScan(app, TH.transfer)
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText(`验货单号：${TH.transfer}`)
    await expect(cards.first()).toContainText('已捡数量：2')
    await expect(cards.first()).toContainText('发货店仓：南京路旗舰店')
    await expect(cards.first()).toContainText('收货店仓：总仓')
    // An array makes this an exact check of the buttons' number, texts and order, so an additional
    // button on the card would fail it too.
    await expect(cards.first().getByRole('button')).toHaveText(['明细', '审核'])
    await approveTwoWithOneRefusal(app, screen, TH.transferJeans, 'transfer')

    // The batch has left the refused record as the sole card, so the first card is the one whose
    // number the detail must show.
    await cards.first().getByRole('button', { name: '明细' }).click()
    const detail = routeOf(app, 'AllotCheckDetail')
    await expect(detail).toContainText(`验货单号：${TH.transferJeans}`)
    await expect(detail.getByTestId('detail-line')).toHaveCount(2)
    await shot(app, 'transfer-detail')
    await tapBack(app, 'AllotCheckDetail')
    await expectNoLoading(app)
  })

  test('a stock-in count saved, then approved with one refusal, its failures dismissed and a detail shown', async ({ app, sim }) => {
    const user = sim.state.chain.users.find((u) => u.userNum === '1001')!
    // Set before the sign-in, so that the flag is already in the user's settings when the session
    // begins.
    Object.assign(user.settings, { s_PDA_YH_JH_Flag: true })
    const barcode = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!.barcode

    // A count saved on the stock-in inspection.
    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '入库验货')
    const inspection = routeOf(app, '/PurchaseInspection')
    await inspection.getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    await picker.getByTestId('insp-order-card').filter({ hasText: INSPECTION_DOCS.stockIn }).click()
    await answer(app, `是否选择单号为：${INSPECTION_DOCS.stockIn} 的单据？`, '确认选择')
    await expect(picker).toHaveCount(0)
    await terminalScan(app, barcode)
    await inspection.getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    await tapBack(app, '/PurchaseInspection')
    await app.locator('[data-page="验货功能"] .van-nav-bar__left').click()

    // The approval: the login warehouse preselected, nothing listed until a query.
    await openCheck(app, '入库验货审核')
    const screen = routeOf(app, '/PurchaseCheck')
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    await expect(screen).toContainText('暂无数据信息~')
    await shot(app, 'stock-in-empty')

    const cards = screen.getByTestId('check-card')
    // The code is read with a blank on either side, and the field is expected to hold the bare
    // number: " X " has to become "X" for the query as well as for the display.
    await terminalScan(app, ` ${INSPECTION_DOCS.stockIn} `)
    await expect(cards).toHaveCount(1)
    await expect(screen.locator('input[name="checkNumber"]')).toHaveValue(INSPECTION_DOCS.stockIn)
    await expect(cards.first()).toContainText(`单号：${INSPECTION_DOCS.stockIn}`)
    await expect(cards.first()).toContainText('应捡数量：')
    // Unlike the transfer test, this one resets no checked counts beforehand, so the refusal rests
    // on the simulator's starting data for this document.
    await approveTwoWithOneRefusal(app, screen, INSPECTION_DOCS.stockInJeans, 'stock-in')

    await cards.first().getByRole('button', { name: '明细' }).click()
    const detail = routeOf(app, 'PurchaseCheckDetail')
    await expect(detail).toContainText(`验货单号：${INSPECTION_DOCS.stockInJeans}`)
    await expect(detail.getByTestId('detail-line').first()).toContainText('颜色尺码：')
    await shot(app, 'stock-in-detail')
    // A code read while the detail page is on top does not reach the list.
    await terminalScan(app, INSPECTION_DOCS.stockIn)
    await tapBack(app, 'PurchaseCheckDetail')
    // The batch helper emptied this field. Had the scan got through to the covered list, the field
    // would now hold the scanned number; the unchanged count of one card says the same of the
    // query.
    await expect(screen.locator('input[name="checkNumber"]')).toHaveValue('')
    await expect(cards).toHaveCount(1)
    await expectNoLoading(app)
  })

  test('delivery: fold and unfold, a receiving store and a picking type, both dates cleared, a deletion', async ({ app }) => {
    await signIn(app)
    await openCheck(app, '配送验货审核')
    const screen = routeOf(app, '/DistributionInspectionCheck')
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    await screen.getByTestId('fold').click()
    // Folding takes the number row out of the document altogether, hence a count of zero and not a
    // visibility check. The second press brings it back, since the layout below is measured on the
    // open panel.
    await expect(screen.locator('input[name="checkNumber"]')).toHaveCount(0)
    await shot(app, 'delivery-folded')
    await screen.getByTestId('fold').click()

    await screen.getByTestId('receive-row').getByText('收货店仓：').click()
    await routeOf(app, 'SingleSelect').getByText('南京路旗舰店').click()
    await expect(screen.getByTestId('receive-row')).toContainText('南京路旗舰店')
    await screen.getByTestId('pick-type-row').click()
    await routeOf(app, 'SingleSelect').getByText('拣货数量不为0').click()
    await expect(screen.getByTestId('pick-type-row')).toContainText('拣货数量不为0')
    // The two halves stand beside the query button, under the dates, in the type of the date row;
    // their labels and marks whole and apart (a long name gives way with an ellipsis). Every row of
    // the panel has a bold label and its value in smaller grey type.
    const placed = await atWidths(app, () =>
      screen.getByTestId('check-search').evaluate((panel) => {
        // This callback runs inside the page, so its helpers have to be defined within it and it
        // can hand back plain data only, not elements.
        const box = (sel: string) => panel.querySelector(sel)!.getBoundingClientRect()
        const [row, search, dates] = [box('.check-search__halves'), box('[data-testid="search"]'), box('[data-testid="clear-dates"]')]
        const [receive, pick] = [box('[data-testid="receive-row"]'), box('[data-testid="pick-type-row"]')]
        // The type of the label and the value, as against the number row's label and the dates.
        const size = (sel: string) => getComputedStyle(panel.querySelector(sel)!).fontSize
        const halves = [size('.check-search__halves .criteria__label'), size('.check-search__halves .criteria__value')]
        // Every label and mark of the panel whole, inside its row; the query button whole.
        const parts = [...panel.querySelectorAll('.criteria__label, .van-icon, [data-testid="fold"]')]
        // The search for the container starts at the parent because `closest` would also accept
        // the element itself. Half a pixel is allowed for fractional layout: with a row ending at
        // 340, a mark ending at 340.4 is inside and one at 341 is not.
        const outside = (e: Element) =>
          e.getBoundingClientRect().right >
          e.parentElement!.closest('.criteria__row, .check-search__head, .criteria__search')!.getBoundingClientRect().right + 0.5
        // Each row's label bold, its value grey and smaller than the label.
        const labels = [...panel.querySelectorAll('.criteria__label')]
        const values = [...panel.querySelectorAll('.check-search__value, .criteria-dates__date')]
        const css = (e: Element) => getComputedStyle(e)
        const labelSize = parseFloat(css(labels[0]!).fontSize)
        // Each row a rounded strip of one line's height, set off from the panel's white.
        const strips = [...panel.querySelectorAll('.criteria__row')].map((e) => {
          const { borderRadius, backgroundColor } = css(e)
          const high = e.getBoundingClientRect().height
          // A radius of about half the height gives round ends, with one pixel of slack: a strip
          // 28 high needs at least 13. A height over 32 would mean that the text has wrapped to a
          // second line.
          return parseFloat(borderRadius) >= high / 2 - 1 && backgroundColor !== 'rgb(255, 255, 255)' && high <= 32
        })
        // Faults are returned as texts where possible: `cut` holds the clipped parts and a label
        // gains " not bold", so a failed comparison names the element concerned.
        return {
          strips,
          beside: row.right <= search.left && row.top >= search.top && row.bottom <= search.bottom && row.top >= dates.bottom,
          apart: receive.right <= pick.left,
          sameType: halves.join() === [size('.criteria__rows .criteria__label'), size('[data-testid="begin-date"]')].join(),
          cut: parts.filter((e) => e.scrollWidth > e.clientWidth + 1 || outside(e)).map((e) => e.textContent),
          button: Math.round(search.width),
          labels: labels.map((e) => `${e.textContent}${Number(css(e).fontWeight) >= 600 ? '' : ' not bold'}`),
          values: values.map((e) => `${css(e).color}${parseFloat(css(e).fontSize) < labelSize ? '' : ' not smaller'}`),
        }
      }),
    )
    const GREY = 'rgb(150, 151, 153)'
    // One expectation serves both widths, so the button has to keep its 56 pixels on the narrow
    // screen too. There are five labels but four strips, as strips are counted from
    // `.criteria__row` elements alone.
    const WANT = {
      strips: [true, true, true, true],
      beside: true,
      apart: true,
      sameType: true,
      cut: [],
      button: 56,
      labels: ['登录店仓：', '验货单号：', '日期范围：', '收货店仓：', '拣货类型：'],
      values: [GREY, GREY, GREY, GREY, GREY],
    }
    expect(placed).toEqual({ 360: WANT, 390: WANT })
    // With neither date set the query is still allowed to run. The check after the deletion makes
    // sure that no message asking for a complete range has come up.
    await screen.getByTestId('clear-dates').click()
    await screen.getByTestId('search').click()
    const cards = screen.getByTestId('check-card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText(`验货单号：${INSPECTION_DOCS.coats}`)
    await shot(app, 'delivery-list')

    await cards.first().getByRole('button', { name: '删除' }).click()
    await answer(app, `确认删除单据：${INSPECTION_DOCS.coats} ？`, '确认')
    await answer(app, '删除成功', '知道了')
    await expect(cards).toHaveCount(0)
    await expect(toast(app, '请选择完整的日期范围')).toHaveCount(0)
    await shot(app, 'delivery-deleted')
  })

  // `as const` keeps each entry a fixed triple. Where the number is undefined, no particular
  // document is looked for and one visible card is enough.
  for (const [bar, route, number] of [
    ['退货验货审核', '/RefundCheck', TH.refund],
    ['调拨计划验货审核', '/AllotPlanCheck', TH.planTransfer],
    ['采购验货审核', '/BuyOrderCheck', INSPECTION_DOCS.buyReceipt],
    ['销售验货审核', '/SaleCheck', INSPECTION_DOCS.sale],
    ['批发验货审核', '/WholesaleCheck', undefined],
    ['批发退货验货审核', '/WholesaleReturnCheck', undefined],
  ] as const) {
    test(`${bar}: opens on the login warehouse and lists on a query`, async ({ app }) => {
      await signIn(app)
      await openCheck(app, bar)
      const screen = routeOf(app, route)
      await expect(screen.getByTestId('store-row')).toContainText('总仓')
      await screen.getByTestId('search').click()
      // The query has to settle first, so that the cards are judged on its finished result.
      await expectNoLoading(app)
      if (number !== undefined) await expect(screen.getByTestId('check-card').filter({ hasText: number })).toHaveCount(1)
      else await expect(screen.getByTestId('check-card').first()).toBeVisible()
      // The leading slash is dropped for the shot's name: "/SaleCheck" becomes "SaleCheck".
      await shot(app, route.slice(1))
    })
  }
})

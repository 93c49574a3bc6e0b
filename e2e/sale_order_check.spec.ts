/*
 * Walks the sale order approval screen through a browser against a simulated server and compares
 * what the page shows with the requests the simulator has recorded. The first test seeds the
 * simulator's sale book before signing in, then approves, deletes and reverses in one journey, so
 * each stage builds on the list the stage before it left behind. The second replaces the list's
 * reply with one scripted order and measures whether its totals are cut off at two phone widths.
 * In both, the data has to be in place before the screen opens.
 */
import type { Page } from '@playwright/test'
import { saleBook } from '../sim/handlers/sale_entry'
import { LosslessNumber } from 'lossless-json'
import { expect, test } from './fixtures'
import { answer, dialog, openTool, routeOf, shootWidths, signIn } from './steps'
import { cutTexts } from './whole_text'

/**
 * Each path serves as a key: it scripts a reply for that endpoint and picks out the requests
 * recorded for it, so it must match what the page calls.
 */
const APPROVE = 'api/Wholesale/Sales/ShSaleOrderS'
const REMOVE = 'api/Wholesale/Sales/SaleOrderlDel'
const LIST = 'api/Wholesale/Sales/SearchSaleOrdertj'
const REVERSE = 'api/Wholesale/Sales/CounteroinSale'

const shots = process.env.SHOTS_DIR
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return
  // Taking the pictures leaves the page 390 by 780, so the former size is put back; otherwise
  // later steps would run at another size whenever SHOTS_DIR is set. This needs a page with a
  // fixed viewport.
  const was = page.viewportSize()!
  await shootWidths(page, shots, name)
  await page.setViewportSize(was)
}
/**
 * Four padded digits end the number: 1 gives CHJMA0012412200001.
 */
const number = (i: number) => `CHJMA001241220${String(i).padStart(4, '0')}`

test.describe('sale order approval', () => {
  test('from the menu: the pending list, two ticked with one refused, its error list, a deletion, a reversal', async ({ app, sim }) => {
    const book = saleBook(sim.state.chain)
    // The dates fall as i rises: order 1 is saved on the 23rd, order 2 on the 22nd, order 3 on the
    // 21st. The card positions used below rest on this, with the newest first.
    for (let i = 1; i <= 3; i++) {
      book.push({
        companyId: 'LQT001',
        number: number(i),
        shopNum: 'A001',
        userNum: '1001',
        savedAt: `2024-12-2${4 - i} 10:00:00`,
        header: { c_VIPNum: 'PF001', c_ShopId: 'S101', c_GoodsCHTypeNum: 'T01', c_GoodsChModelNum: 'M01', c_Cause: '补货' },
        lines: [{ c_Num: 'LQ24A00101S', c_Quantity: i, c_Mprice: 719.2 }],
        approved: false,
      })
    }
    // One approved before, for the reversal tab.
    book.push({
      companyId: 'LQT001',
      number: number(4),
      shopNum: 'A001',
      userNum: '1001',
      savedAt: '2024-12-19 10:00:00',
      header: { c_VIPNum: 'PF001', c_ShopId: 'S101', c_GoodsCHTypeNum: 'T01', c_GoodsChModelNum: 'M01', c_Cause: '补货' },
      lines: [{ c_Num: 'LQ24A00101S', c_Quantity: 4, c_Mprice: 719.2 }],
      approved: true,
      approvedBy: '1001',
      approvedAt: '2024-12-20 09:30:00',
    })
    await signIn(app)
    await openTool(app, '批发销售', '销售单审核')
    const screen = routeOf(app, '/SaleOrderCheck')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('销售单审核')
    const cards = screen.getByTestId('approval-card')
    await expect(screen.getByTestId('store-row')).toContainText('总仓')
    // Four orders are seeded, but the approved one does not belong on this tab.
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText(`单号：${number(1)}`)
    await expect(cards.first()).toContainText('收货店仓：金源南京路店')
    await expect(cards.first()).toContainText('销售价格：719.2')
    await shoot(app, 'sale-check-pending')

    // One order in detail: the header from the row, the lines asked once the lines tab is chosen.
    await cards.nth(1).getByRole('button', { name: '明细' }).click()
    const detail = routeOf(app, 'SaleCheckDetail')
    await expect(detail).toContainText('销售单详情')
    await expect(detail).toContainText('金源南京路店 (S101)')
    await detail.getByRole('tab', { name: '单据明细' }).click()
    const lines = detail.getByTestId('expand-card')
    await expect(lines).toHaveCount(1)
    // The card starts folded, so it is opened before its total is looked for.
    await lines.first().getByRole('button').click()
    await expect(lines.first()).toContainText('销售总价')
    await shoot(app, 'sale-check-detail')
    await app.goBack()
    // Waits for the detail to leave the stack, so the ticks that follow land on the list.
    await expect(detail).toHaveCount(0)

    // Two ticked, one of them refused by the server.
    sim.script(APPROVE, { kind: 'business', Data: { succeed: [number(1)], failed: [`${number(2)}：商品LQ24A00101S库存不足`] } })
    await cards.nth(0).getByTestId('tick').click()
    await cards.nth(1).getByTestId('tick').click()
    await screen.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否审核选中的 2 条单据？', '确认审核')
    // The counts follow the scripted reply: one entry in succeed, one in failed.
    await expect(dialog(app, '审核成功 1 条，失败 1 条')).toBeVisible()
    await answer(app, '审核成功 1 条，失败 1 条', '查看明细')
    const errors = routeOf(app, 'CheckErrorResultList')
    await expect(errors).toContainText(`${number(2)}：商品LQ24A00101S库存不足`)
    await shoot(app, 'sale-check-failed')
    await errors.getByRole('button', { name: '知道了' }).click()
    await expect(screen.getByTestId('failed-button')).toBeVisible()
    // Comparing the whole list of requests also proves there was a single call: both orders travel
    // together under their shop, in the order of their cards, not one request each.
    expect(sim.requests(APPROVE).map((r) => r.data?.[0])).toEqual([
      {
        shopNum: 'A001',
        Details: [
          { c_chdh: number(1), id: '' },
          { c_chdh: number(2), id: '' },
        ],
      },
    ])

    // One deleted: it leaves the list without a reload.
    const listed = sim.requests(LIST).length
    // The third card is still order 3: the scripted reply marks nothing approved in the book, and
    // both ticked orders stay listed, which is why two cards remain after this deletion.
    await cards.nth(2).getByRole('button', { name: '删除' }).click()
    await answer(app, `是否删除单据 ${number(3)} ？`, '确认删除')
    await answer(app, '删除成功', '知道了')
    await expect(cards).toHaveCount(2)
    // The key is c_Chdh here but c_chdh in the approval request; toEqual tells the two spellings
    // apart.
    expect(sim.requests(REMOVE).map((r) => r.data?.[0])).toEqual([{ c_Chdh: number(3), shopNum: 'A001' }])
    expect(sim.requests(LIST)).toHaveLength(listed)
    await shoot(app, 'sale-check-after')

    // The approved order, found on the reversal tab under the login warehouse and reversed.
    await screen.getByRole('tab', { name: '销售反审' }).click()
    const reversal = screen.getByTestId('un-check-tab')
    await expect(reversal.getByTestId('un-check-store')).toContainText('总仓')
    // The blanks typed around the number must not keep the order from being found.
    await reversal.locator('input[name="unCheckNumber"]').fill(` ${number(4)} `)
    await reversal.locator('input[name="unCheckNumber"]').press('Enter')
    const card = reversal.getByTestId('un-check-card')
    await expect(card).toContainText(`单号：${number(4)}`)
    await expect(card).toContainText('收货店仓：金源南京路店')
    await expect(card).toContainText('总计数量：4')
    await expect(card).toContainText('审核时间：2024-12-20 09:30:00')
    // Two entries to a row, half and half, in the card's small type.
    const kind = card.getByText(/^出货类型：/)
    const store = card.getByText(/^收货店仓：/)
    await expect(store).toHaveCSS('font-size', '12px')
    const [kindBox, storeBox, cardBox] = [await kind.boundingBox(), await store.boundingBox(), await card.boundingBox()]
    // Equal tops put the two entries on one row.
    expect(storeBox!.y).toBe(kindBox!.y)
    // The second entry must start half of the card's width less 24 to the right of the first, give
    // or take 2 px: in a card 366 px wide that is 171 px.
    expect(Math.abs(storeBox!.x - kindBox!.x - (cardBox!.width - 24) / 2)).toBeLessThan(2)
    await shoot(app, 'sale-reversal-card')
    await card.getByRole('button', { name: '单据明细' }).click()
    const reversalLines = routeOf(app, 'SaleUnCheckDetail')
    await expect(reversalLines).toContainText('反审单据明细')
    await reversalLines.getByTestId('expand-card').first().getByRole('button').click()
    await expect(reversalLines).toContainText('LQ24A00101S')
    await shoot(app, 'sale-reversal-lines')
    await app.goBack()
    await expect(reversalLines).toHaveCount(0)
    await card.getByRole('button', { name: '立即反审' }).click()
    await answer(app, `是否反审单据 ${number(4)} ？`, '确认反审')
    await answer(app, '反审成功', '知道了')
    // The card locator is looked up afresh at each check, so a count of zero means the reversed
    // order has left the tab.
    await expect(card).toHaveCount(0)
    expect(sim.requests(REVERSE).map((r) => r.data?.[0])).toEqual([{ j_jhdh: number(4), shopNum: 'A001' }])

    // Back on the approval tab it waits for approval again.
    await screen.getByRole('tab', { name: '销售审核' }).click()
    // Two orders were left after the deletion, and the reversed one makes three.
    await expect(cards).toHaveCount(3)
    // Saved on the 19th, before the others, order 4 comes last.
    await expect(cards.last()).toContainText(number(4))
  })

  test('an order of eight-figure totals with cents at 360 and 390 px: each total shows whole in its card', async ({ app, sim }) => {
    // LosslessNumber keeps the digits as text, so the cents are not rounded here.
    const total = new LosslessNumber('12345678.91')
    sim.script(LIST, {
      kind: 'business',
      Data: [
        {
          c_Date: '2026-12-31',
          c_chdh: 'CHJMA00124122000010001',
          c_Type: '销售单',
          c_VIPNum: 'PF001',
          c_VIPName: '金源服饰批发',
          C_ShopNameX: '金源南京路店',
          c_Quantity: 123456,
          C_DateYS: '2026-12-31 21:00:06',
          c_Cause: '补货',
          c_jsr: '1001',
          c_jsrName: '张经理',
          c_GoodsChTypeName: '批发出货',
          c_GoodsChModelName: '正常出货',
          c_TotalJH: total,
          c_TotalJM: total,
          c_Total: total,
          c_AutoCreateFlag: false,
        },
      ],
    })
    await signIn(app)
    await openTool(app, '批发销售', '销售单审核')
    const card = routeOf(app, '/SaleOrderCheck').getByTestId('approval-card').first()
    await expect(card).toContainText('吊牌总价：12345678.91')
    // Pins the markup that the selector below relies on: two spans in the div right after the
    // amounts.
    await expect(card.getByTestId('check-amounts').locator('+ div > span')).toHaveCount(2)
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      const cut = await cutTexts(
        card,
        '[data-testid="check-amounts"] > span, [data-testid="check-amounts"] + div > span',
        '[data-testid="approval-card"]',
      )
      // An empty list means no total was cut; the message names the width that failed.
      expect(cut, `at ${width} px`).toEqual([])
    }
    // Calls shootWidths directly, so these pictures are written whether or not SHOTS_DIR is set.
    await shootWidths(app, 'e2e/artifacts/sale-check', 'pending-eight-figures')
  })
})

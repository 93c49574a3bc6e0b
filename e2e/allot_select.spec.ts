import type { Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import { transferBook } from '../sim/handlers/transfer_book'
import { expect, test } from './fixtures'
import { cardsInOrder, everyCard, openTool, pullUpReportedAfterASecond, routeOf, shootWidths, signIn } from './steps'
import { cutPairs } from './whole_text'
import { DEMO } from '../sim/demo_numbers'

const RECORDS = 'api/Wholesale/Deliver/SearchQthckTJ_ViewData'
const LINES = 'api/Wholesale/Deliver/SearchQthck_ViewData'

// Cards open over 200 ms.
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/approval', name)

/** Now on the phone's clock (the journeys run in Shanghai time), as the simulator writes dates. */
const phoneNow = (): string => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' })

test.describe('transfer query', () => {
  test('a page of records and a page of lines draw only the cards around the view, in order', async ({ app, sim }) => {
    // Sixty transfers of today, each with its lines: the first pages hold twenty cards each.
    const book = transferBook(sim.state.chain)
    const head = book.find((t) => t.number === DEMO.allot)!
    for (let i = 1; i <= 60; i++) book.push({ ...head, number: `DBA00124121${String(i).padStart(5, '0')}`, savedAt: phoneNow() })
    await signIn(app)
    await openTool(app, '配送调拨', '调拨退货记录查询')
    const screen = routeOf(app, '/AllotSelect')
    for (const [tab, testId] of [
      ['调拨退货记录查询', 'record-card'],
      ['调拨退货明细查询', 'line-card'],
    ] as const) {
      await screen.getByRole('tab', { name: tab }).click()
      const cards = screen.getByTestId(testId)
      await expect(cards.first()).toBeVisible()
      expect(await cards.count()).toBeLessThan(20)
      expect(await cardsInOrder(cards)).toBe(true)
      expect(await everyCard(screen.getByTestId('measured-list'), testId)).toHaveLength(20)
    }
    await shot(app, 'query-lines-windowed')

    // A pull-up on the records: the next page comes, and the footer keeps its activity mark until a
    // second after the page was asked for (the page's clock is held, so a slow machine sees the same).
    await screen.getByRole('tab', { name: '调拨退货记录查询' }).click()
    await expect(screen.getByTestId('record-card').first()).toBeVisible()
    const footer = screen.getByTestId('load-more')
    await pullUpReportedAfterASecond(app, footer, () => sim.requests(RECORDS).length)
    expect((sim.requests(RECORDS).at(-1)?.data?.[0] as { Paging: unknown }).Paging).toEqual({ Page: 2, PageSize: 20 })
    expect(await everyCard(screen.getByTestId('measured-list'), 'record-card')).toHaveLength(40)
  })

  test('from the tool menu: a transfer on both tabs, narrowed by the filter page, and its record detail', async ({ app, sim }) => {
    // Today's transfers on the phone's day: one from the head office, one from the flagship store.
    const book = transferBook(sim.state.chain)
    const head = book.find((t) => t.number === DEMO.allot)!
    head.savedAt = phoneNow()
    const flagship = book.find((t) => t.number === DEMO.allotFromStore)!
    flagship.savedAt = phoneNow()

    await signIn(app)
    await openTool(app, '配送调拨', '调拨退货记录查询')
    const screen = routeOf(app, '/AllotSelect')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('调拨退货记录查询')
    const records = screen.getByTestId('record-card')
    await expect(records).toHaveCount(2)
    await expect(screen.getByTestId('totals-bar')).toContainText('数量')
    await shot(app, 'query-records')

    // The lines tab: one card per goods line.
    await screen.getByRole('tab', { name: '调拨退货明细查询' }).click()
    await expect(screen.getByTestId('line-card')).toHaveCount(3)
    await expect(screen.getByTestId('line-card').filter({ hasText: DEMO.allot })).toHaveCount(2)
    await shot(app, 'query-lines')
    expect(sim.requests(LINES).map((r) => (r.data?.[0] as { Paging: unknown }).Paging)).toEqual([{ Page: 1, PageSize: 20 }])

    // The filter page: unapproved transfers of the head office only.
    await screen.getByTestId('open-filter').click()
    const filter = routeOf(app, 'SearchFilter')
    await expect(filter.getByTestId('shops-row')).toContainText('全部店仓')
    // The labels stand in a column 65 wide, each whole.
    for (const row of ['state-row', 'shops-row']) {
      const label = filter.getByTestId(row).locator('.form-row__title')
      expect(await label.evaluate((e) => [e.getBoundingClientRect().width, e.scrollWidth <= e.clientWidth])).toEqual([65, true])
    }
    await filter.getByTestId('state-row').getByText('是否审核').click()
    await routeOf(app, 'SingleSelect').getByText('未审核').click()
    await expect(filter.getByTestId('state-row')).toContainText('未审核')
    await filter.getByTestId('shops-row').getByText('发货店仓').click()
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await expect(tree.locator('.name').filter({ hasText: '总仓' }).first()).toBeVisible()
    await shot(app, 'query-filter-tree')
    await tree.locator('#all').uncheck()
    await tree
      .locator('.row')
      .filter({ hasText: /^总仓$/ })
      .locator('input[type=checkbox]')
      .check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(filter.getByTestId('shops-row')).toContainText('总仓')
    await shot(app, 'query-filter')
    await filter.getByRole('button', { name: '确认查询' }).click()
    await expect(filter).toHaveCount(0)
    await expect.poll(() => sim.requests(LINES).at(-1)?.data?.[0]).toMatchObject({ ShopID: ['A001'], Type: '0' })
    await expect(screen.getByTestId('line-card')).toHaveCount(2)

    // Back on the records: the one transfer; its detail shows the header, then its lines with totals.
    await screen.getByRole('tab', { name: '调拨退货记录查询' }).click()
    await expect(records).toHaveCount(1)
    await records.first().click()
    const detail = routeOf(app, 'AllotOrderListDetail')
    await expect(detail).toContainText(`调拨单号：${DEMO.allot}`)
    await expect(detail.getByTestId('totals-bar')).toHaveCount(0)
    await shot(app, 'query-detail-info')
    await detail.getByRole('tab', { name: '单据明细' }).click()
    await expect(detail.getByTestId('expand-card')).toHaveCount(2)
    await detail.getByTestId('expand-card').first().getByRole('button').click()
    await expect(detail.getByTestId('totals-bar')).toContainText('5')
    await shot(app, 'query-detail-lines')
    expect(sim.requests(LINES).at(-1)?.data?.[0]).toMatchObject({
      t_thdh: DEMO.allot,
      ShopID: ['A001'],
      Paging: { Page: 1, PageSize: 99999 },
    })
    await expect.poll(() => sim.requests(RECORDS).length).toBe(2)
  })

  test('a line of a five-figure tag price and purchase price at 360 and 390 px: both prices and the quantity show whole', async ({ app, sim }) => {
    const book = transferBook(sim.state.chain)
    const head = book.find((t) => t.number === DEMO.allot)!
    head.savedAt = phoneNow()
    head.lines = head.lines.map((l) => ({
      ...l,
      t_quantity: 1200,
      t_cprice: new LosslessNumber('12999.0'),
      t_jprice: new LosslessNumber('12345.67'),
    }))
    await signIn(app)
    await openTool(app, '配送调拨', '调拨退货记录查询')
    const screen = routeOf(app, '/AllotSelect')
    await screen.getByRole('tab', { name: '调拨退货明细查询' }).click()
    const card = screen.getByTestId('line-card').filter({ hasText: DEMO.allot }).first()
    await expect(card).toContainText('12345.67')
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      // Each price and the quantity whole inside its pair, and each pair inside the card's rows.
      const cut = await cutPairs(card, '.allot-line-card__rows')
      expect(cut, `at ${width} px`).toEqual([])
    }
    await shot(app, 'query-line-prices')
  })
})

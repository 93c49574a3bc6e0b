import { expect, test } from './fixtures'
import { openHomeTab, pullUp, routeOf, shootWidths, signIn } from './steps'

const SHOTS = 'e2e/artifacts/member-list'
const LIST = 'SearchMemberRFM'

type Sim = { requests(p: string): { data?: unknown[]; rawBody: string }[] }
const sentOn = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)

test.describe('member list', () => {
  test('empty until a query; shops from the tree, a further page, "未购天数", a guide, segment and discount tags, a member', async ({ app, sim }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '会员列表', exact: true }).click()
    const screen = routeOf(app, '/VipList')
    await expect(screen).toBeVisible()
    await expect(screen.getByTestId('vip-list-count')).toHaveText('筛选会员数：0')
    await expect(screen.getByText('暂无数据信息~')).toBeVisible()
    expect(sim.requests(LIST)).toHaveLength(0)
    await shootWidths(app, SHOTS, 'empty')

    await screen.getByTestId('vip-list-filter').click()
    const filter = app.getByTestId('vip-list-filter-page')
    await expect(filter.getByTestId('tag-more-注册店铺')).toContainText('更多')
    await filter.getByTestId('tag-more-注册店铺').getByText('更多').click()
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await tree.locator('#all').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(filter.getByTestId('vip-list-filter-tree')).toBeHidden()
    await expect(filter.getByTestId('tag-more-注册店铺')).not.toContainText('更多')
    await filter.getByTestId('vip-list-filter-confirm').click()
    await expect(filter).toBeHidden()

    const cards = screen.getByTestId('member-card')
    await expect(cards.first()).toContainText('注册日期：')
    await expect(screen.getByTestId('vip-list-count')).not.toHaveText('筛选会员数：0')
    await shootWidths(app, SHOTS, 'listed')
    await pullUp(screen.getByTestId('measured-list'), app)
    await expect
      .poll(() => sentOn(sim, LIST).map((s) => [(s.Paging as { Page: number }).Page, s.IfNoExecuteStoredProcedure]))
      .toEqual([
        [1, false],
        [2, true],
      ])

    await screen.getByTestId('state-picker').nth(1).click()
    await app.locator('.van-popover__action').filter({ hasText: '未购天数' }).click()
    await expect(cards.first()).toContainText('未购天数：')
    await expect(cards.first()).toContainText('最后消费：')
    expect(sentOn(sim, LIST).at(-1)).toMatchObject({ ColumnName: 'c_NotBuyDay', Sort: 'ASC', Paging: { Page: 1 } })
    await shootWidths(app, SHOTS, 'not-bought')

    await screen.getByTestId('vip-list-filter').click()
    await filter.getByTestId('tag-more-所属导购').getByText('更多').click()
    await app.getByRole('option', { name: /王敏/ }).click()
    await app.getByRole('button', { name: '确认选择' }).click()
    await expect(filter.getByTestId('tag-more-所属导购')).toContainText('王敏')
    await filter.getByTestId('chips-RFM等级').getByRole('button', { name: '一般保持' }).click()
    await filter.getByTestId('chips-会员折扣').getByRole('button', { name: '9.5' }).click()
    await shootWidths(app, SHOTS, 'filter')
    await filter.getByTestId('number-pair-未购天数').getByTestId('pair-max').fill('30')
    await shootWidths(app, SHOTS, 'filter-end')
    await filter.getByTestId('vip-list-filter-confirm').click()
    await expect(filter).toBeHidden()
    await expect
      .poll(() => sentOn(sim, LIST).at(-1))
      .toMatchObject({
        eRFMs: ['6'],
        c_yyy: ['Y04'],
        NotBuyDayMax: '30',
        NotBuyDayMin: null,
        cShopName: [],
        ColumnName: 'c_NotBuyDay',
        Paging: { Page: 1 },
      })
    expect(sim.requests(LIST).at(-1)!.rawBody).toContain('"c_DisCount":[9.5]')
    await expect(cards.first()).toBeVisible()

    const name = await cards.first().locator('.member-card__left').textContent()
    await cards.first().click()
    const detail = routeOf(app, '/VipDetail')
    await expect(detail).toBeVisible()
    await expect(detail).toContainText(name!)
  })
})

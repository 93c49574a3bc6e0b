/*
 * Drives the supplier screen in a browser against a simulator: search, detail, edit, delete and
 * add, then an unreadable reply and a missing right. What the user sees is checked through
 * locators, and what went out through the simulator's request log. Both suppliers tests that
 * change data start from openSuppliers, which waits for the first card and the end of loading. In
 * the first test the steps build on one another: the search leaves the single card that the
 * detail, the edit and the delete then act on.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answer, dialog, expectNoLoading, fillNewSupplier, openTool, routeOf, shootWidths, signIn, toast } from './steps'

const DIR = 'e2e/artifacts/supplier'
const shoot = (page: Page, name: string) => shootWidths(page, DIR, name)

const LIST = 'api/Supply/SearchSupply'
const EDIT = 'api/Supply/EditSupply'
const DELETE = 'api/Supply/DeleteSupply'

type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * Takes the first payload element of each request to the path, in log order, so at(-1) is the
 * latest one. A request without data yields undefined despite the cast.
 */
const sent = (sim: Sim, path: string) => sim.requests(path).map((r) => r.data?.[0] as Record<string, unknown>)

/** Signed in as the manager, 供应商信息 open on its first cards, nothing loading. */
async function openSuppliers(app: Page) {
  await signIn(app)
  await openTool(app, '基础资料', '供应商信息')
  const screen = routeOf(app, '/Supplier')
  const cards = screen.getByTestId('master-card')
  await expect(cards.first()).toBeVisible()
  await expectNoLoading(app)
  return { screen, cards }
}

test('suppliers: the list and a search, a supplier in detail, edited, then deleted with its question', async ({ app, sim }) => {
  const { screen, cards } = await openSuppliers(app)
  // count() reads at once and does not retry, so it relies on openSuppliers having waited for a
  // card. More than one card is needed here, or the later count of 1 would not prove that the
  // search narrowed anything.
  const all = await cards.count()
  expect(all).toBeGreaterThan(1)
  await shoot(app, 'list')

  // Typing alone sends nothing; "查询" does, with the typed text.
  const asked = sim.requests(LIST).length
  await screen.locator('input[name="supplierSearch"]').fill('杭州')
  expect(sim.requests(LIST)).toHaveLength(asked)
  await screen.getByTestId('master-search').click()
  await expect.poll(() => sim.requests(LIST).length).toBe(asked + 1)
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('杭州织造有限公司（S001）')

  // The detail covers the list (the check on every pushed page sees it takes the taps) and shows the row's fields.
  await cards.first().getByTestId('master-detail').click()
  const detail = routeOf(app, 'SupplierDetail')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('供应商详情')
  await expect(detail).toContainText('杭州织造有限公司')
  await expect(detail).toContainText('S001')
  await shoot(app, 'detail')
  await detail.locator('.van-nav-bar__left').click()
  await expect(detail).toHaveCount(0)

  // "编辑" on the selected card: the number stays, the contact changes and is saved.
  await cards.first().locator('.master-card__lines').click()
  // The button is looked up on the screen, not inside the card, so the tap on the card's lines has
  // to come first to select the supplier.
  await screen.getByTestId('master-edit').click()
  const form = routeOf(app, 'SupplierEditDialog')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('供应商编辑')
  await expect(form.locator('input[name="s_num"]')).toHaveValue('S001')
  await expect(form.locator('input[name="s_num"]')).toHaveAttribute('readonly', '')
  await form.locator('input[name="s_linkMan"]').fill('钱经理')
  await form.locator('input[name="s_telephone"]').fill('0571-88886666')
  await shoot(app, 'form')
  await form.getByTestId('form-save').click()
  await expect(toast(app, '编辑成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  // s_name was not touched in the form, so finding it here shows that an edit sends unchanged
  // fields too. toMatchObject lets the payload hold further fields.
  expect(sent(sim, EDIT).at(-1)).toMatchObject({ s_name: '杭州织造有限公司', s_linkMan: '钱经理', s_telephone: '0571-88886666' })
  await expect(cards.first()).toContainText('0571-88886666')

  // Delete: the question names the supplier; "确认删除" removes it from the list.
  await cards.first().locator('.master-card__lines').click()
  await screen.getByTestId('master-remove').click()
  await expect(dialog(app, '确定删除供应商：杭州织造有限公司？')).toBeVisible()
  await shoot(app, 'delete')
  await answer(app, '确定删除供应商：杭州织造有限公司？', '确认删除')
  await expect(toast(app, '删除成功')).toBeVisible()
  expect(sent(sim, DELETE)).toHaveLength(1)
  // The search for 杭州 still applies and this supplier was its only hit, so no card is left
  // although the full list began with more than one.
  await expect(cards).toHaveCount(0)
})

test('a supplier added on the screen shows in its list after "立即返回"', async ({ app, sim }) => {
  const { screen, cards } = await openSuppliers(app)
  const asked = sim.requests(LIST).length
  await screen.getByTestId('master-add').click()
  const form = routeOf(app, 'SupplierEditDialog')
  await fillNewSupplier(app, form)
  await form.getByTestId('form-save').click()
  await answer(app, '添加成功，是否继续编辑？', '立即返回')
  await expect(form).toHaveCount(0)
  await expect.poll(() => sim.requests(LIST).length).toBe(asked + 1)
  await expect(cards.filter({ hasText: '温州新辅料厂（S01001）' })).toHaveCount(1)
})

test('the three start-up requests unreadable alike: one alert, its detail in the console only', async ({ app, sim }) => {
  // The replies are scripted before signing in, so they are in place whenever the three requests
  // leave.
  for (const path of [LIST, 'api/BasicDataDuery/SearchALLSupply', 'api/Supply/SearchForSupply']) sim.script(path, { kind: 'badData', Data: 7 })
  await signIn(app)
  const warned: string[] = []
  app.on('console', (m) => void (m.type() === 'warning' && warned.push(m.text())))
  await openTool(app, '基础资料', '供应商信息')
  const said = dialog(app, '服务器返回的数据无法读取，请稍后重试（数据格式不符）')
  await expect(said).toBeVisible()
  // All three failures must be logged before the dialogs are counted. Counted earlier, a single
  // dialog could just mean that the other replies had not come in yet.
  await expect.poll(() => warned.filter((t) => t.includes('unreadable')).length).toBe(3)
  await expect(app.locator('.van-dialog')).toHaveCount(1)
  await shoot(app, 'unreadable')
  await answer(app, '服务器返回的数据无法读取，请稍后重试（数据格式不符）', '知道了')
  await expect(app.locator('.van-dialog')).toHaveCount(0)
})

test('a user without the supplier right sees only the no-right page, and nothing is asked of the server', async ({ app, sim }) => {
  await signIn(app, { authCode: 'LQT2024', userNum: '1002', password: 'demo1002' })
  await openTool(app, '基础资料', '供应商信息')
  const page = routeOf(app, '/NoAuthority')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('供应商信息')
  await expect(page).toContainText('缺少：供应商 权限')
  await shoot(app, 'no-right')
  expect(sim.requests(LIST)).toEqual([])
})

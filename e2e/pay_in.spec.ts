/*
 * Enters payables and payments by hand on two screens that share one form, submits them, and
 * compares the requests with what was typed. Lines are first collected on the screen and reach the
 * server together on "保存提交"; until then they can be edited or deleted. `fillLine` fills the form
 * and returns the number the line was given, which the tests then use to find the same entry on
 * its card, in the request and on the check screen. The last test interrupts a submit with a
 * reload and expects the entry to be booked once.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answer, dialog, openTool, routeOf, shootWidths, signIn, tapBack, toast } from './steps'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/pay-in', name)

/** Fills the open line form: today's date, the supplier found by `search`, the amount as typed; then "保存". */
async function fillLine(app: Page, search: string, supplier: string, amount: string, shot?: string): Promise<string> {
  const form = app.getByTestId('pay-in-edit')
  // Waits for the number to be filled in before it is read, because `innerText` does not retry and
  // could return an empty row. The pattern accepts both prefixes used here, YF for payables and FK
  // for payments, followed by the store A001 and digits.
  await expect(form.getByTestId('edit-number')).toContainText(/[YF][FK]A001\d+/)
  const number = (await form.getByTestId('edit-number').locator('.form-row__value').innerText()).trim()
  await form.getByTestId('edit-date').locator('.form-row__value').click()
  const picker = app.locator('.van-picker')
  // Confirmed without moving a wheel, so the date is the one the picker opens on. The picker must
  // be gone before the next row is clicked, or it could catch that click.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
  await form.getByTestId('edit-supplier').locator('.form-row__value').click()
  const suppliers = app.getByTestId('supplier-select')
  await expect(suppliers.getByRole('option').first()).toBeVisible()
  // In this function `shot` is the optional picture name and hides the file's helper of the same
  // name, so `shootWidths` is called directly. Without a name no pictures are taken.
  if (shot) await shootWidths(app, 'e2e/artifacts/pay-in', `${shot}-suppliers`)
  await suppliers.locator('input').fill(search)
  await suppliers.locator('.select-search__button').click()
  // Waits for the search to narrow the list to one supplier. The click below names no particular
  // option and Playwright refuses a locator that matches several, so `search` must be a text that
  // fits exactly one supplier.
  await expect(suppliers.getByRole('option')).toHaveCount(1)
  await suppliers.getByRole('option').click()
  await expect(suppliers).toHaveCount(0)
  await expect(form.getByTestId('edit-supplier')).toContainText(supplier)
  // Typed key by key, slower than a scanner's burst: a key the amount's filter refuses leaves what is on screen.
  await form.getByTestId('edit-amount').locator('input').pressSequentially(amount, { delay: 120 })
  if (shot) await shootWidths(app, 'e2e/artifacts/pay-in', shot)
  await form.getByRole('button', { name: '保存', exact: true }).click()
  // The form closes once the line is accepted; a refused save would leave it open and fail here.
  await expect(form).toHaveCount(0)
  return number
}

/**
 * The numbers in the order shown. `allInnerTexts` reads once without waiting, so callers first
 * assert something that proves the list is up to date.
 */
const numbersOn = (cards: Locator) => cards.locator('.pay-in__title').allInnerTexts()

test.describe('payables and payments entered by hand', () => {
  test('two payables are added, one edited and both saved; the check screen lists them', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '采购管理', '应付功能', '应付输入')
    const screen = routeOf(app, '/PayIn')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('应付输入')
    await expect(screen.getByTestId('store-row')).toContainText('登录仓库：总仓')
    await shot(app, 'pay-in-empty')

    await screen.getByTestId('pay-in-add').click()
    await expect(app.getByTestId('pay-in-edit').locator('.van-nav-bar__title')).toHaveText('应付输入新增')
    const first = await fillLine(app, '恒美', '广州恒美服饰厂', '1500.0', 'pay-in-form')
    await expect(toast(app, '新增成功')).toBeVisible()
    await screen.getByTestId('pay-in-add').click()
    // Covers the other inputs the form takes: a supplier searched by code instead of by part of
    // its name, and a negative amount with one decimal.
    const second = await fillLine(app, 'S003', '宁波雅制衣', '-20.5')
    const cards = screen.getByTestId('pay-in-card')
    await expect(cards).toHaveCount(2)
    // The amount is shown as typed, trailing zero included; it is not reformatted as a number.
    await expect(cards.first()).toContainText('金额：1500.0')
    await expect(screen.getByTestId('pay-in-count')).toHaveText('共 2 条')

    // The first line's amount and summary changed on a copy, saved in its place.
    await cards.first().getByRole('button', { name: '编辑' }).click()
    const form = app.getByTestId('pay-in-edit')
    await expect(form.locator('.van-nav-bar__title')).toHaveText('应付输入编辑')
    await expect(form.getByTestId('edit-amount').locator('input')).toHaveValue('1500.0')
    // `fill` replaces the whole value at once, unlike the key by key typing in `fillLine`, so
    // nothing of 1500.0 is left in front of the new amount.
    await form.getByTestId('edit-amount').locator('input').fill('1600')
    await form.getByTestId('edit-cause').locator('input').fill('手工 应付')
    // The year row shows the year's number, the season row the season's name.
    await form.getByTestId('edit-year').locator('.form-row__value').click()
    await app.getByRole('option', { name: '2025年（25）' }).click()
    await form.getByTestId('edit-season').locator('.form-row__value').click()
    await app.getByRole('option', { name: '冬季（4）' }).click()
    await expect(form.getByTestId('edit-year')).toContainText('25')
    await expect(form.getByTestId('edit-season')).toContainText('冬季')
    await form.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(app, '编辑成功')).toBeVisible()
    await expect(cards.first()).toContainText('金额：1600')
    await expect(cards.first()).toContainText('摘要：手工 应付')
    await expect(cards.first()).toContainText('年度：2025年')
    await expect(cards.first()).toContainText('季节：冬季')
    // An edit keeps both the line's number and its place. Had the edited copy been appended or
    // numbered anew, the order or the first number would differ.
    expect(await numbersOn(cards)).toEqual([`应付单号：${first}`, `应付单号：${second}`])
    await shot(app, 'pay-in-list')

    // Leaving with lines asks; "继续编辑" stays.
    await screen.locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的单据，是否确认退出？', '继续编辑')
    // Staying must not cost any lines: both are still there to be submitted.
    await expect(cards).toHaveCount(2)

    await screen.getByRole('button', { name: '保存提交' }).click()
    await answer(app, '确认提交保存 2 条单据？', '确认保存')
    await expect(dialog(app, '保存成功')).toBeVisible()
    await shot(app, 'pay-in-saved')
    // The back key leaves the alert standing: only "知道了" empties the list.
    await app.goBack()
    await expect(dialog(app, '保存成功')).toBeVisible()
    await answer(app, '保存成功', '知道了')
    await expect(screen.getByTestId('pay-in-count')).toHaveText('共 0 条')
    await expect(cards).toHaveCount(0)
    const saved = sim.requests('api/Wholesale/PayIN/AddPayIN').map((r) => JSON.stringify(r.data?.[0]))
    // Two lines, one request: they go out together in a single body.
    expect(saved).toHaveLength(1)
    // The edited amount is what was sent, as a string, and the supplier goes out by its code, not
    // by the name shown on the card.
    expect(saved[0]).toContain('"p_Money":"1600","Sup":"S002"')
    expect(saved[0]).toContain('"p_Cause":"手工 应付"')

    await tapBack(app, '/PayIn')
    // `hasText` matches part of a text, so more than one menu entry may qualify; `last()` settles
    // on one, where a plain click would fail on several matches.
    await app.getByTestId('menu-bar').filter({ hasText: '应付审核' }).last().click()
    const check = routeOf(app, '/PayCheck')
    // Both entries are looked up by the numbers returned from `fillLine`, which shows that the
    // server booked them under the numbers the form displayed.
    await expect(check.getByTestId('pay-check-card').filter({ hasText: first })).toContainText('付款金额：1600')
    await expect(check.getByTestId('pay-check-card').filter({ hasText: second })).toContainText('付款金额：-20.5')
  })

  test('one payment is entered, deleted and entered again, and goes out under its own number', async ({ app, sim }) => {
    await signIn(app)
    await openTool(app, '采购管理', '应付功能', '付款登记')
    const screen = routeOf(app, '/PaymentIn')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('付款登记')
    await screen.getByTestId('pay-in-add').click()
    await expect(app.getByTestId('pay-in-edit').locator('.van-nav-bar__title')).toHaveText('付款登记新增')
    const gone = await fillLine(app, '织造', '杭州织造有限公司', '300')
    const cards = screen.getByTestId('pay-in-card')
    await expect(cards.first()).toContainText(`付款单号：${gone}`)
    await cards.first().getByRole('button', { name: '删除' }).click()
    await answer(app, `是否删除单据：${gone} ？`, '确认删除')
    // The list must be empty before the next line is added, so that `cards.first()` below can only
    // be the new one.
    await expect(cards).toHaveCount(0)

    await screen.getByTestId('pay-in-add').click()
    // Three decimals are typed on purpose. The keys up to 300.50 are taken and the last 5 is
    // refused, so the card shows 300.50; the value is cut while typing, not rounded to 300.51
    // afterwards.
    const kept = await fillLine(app, '织造', '杭州织造有限公司', '300.505')
    await expect(cards.first()).toContainText('金额：300.50')
    await shot(app, 'payment-in-list')
    await screen.getByRole('button', { name: '保存提交' }).click()
    await answer(app, '确认提交保存 1 条单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    const saved = sim.requests('api/Wholesale/PayIN/AddPayOut').map((r) => JSON.stringify(r.data?.[0]))
    expect(saved).toHaveLength(1)
    // Anchored at the start, so the kept payment has to be the first entry in `Details`; the
    // deleted one is not sent ahead of it. The backslashes are doubled because the pattern is
    // built from a template string.
    expect(saved[0]).toMatch(new RegExp(`^\\{"Details":\\[\\{"p_fkdh":"${kept}",`))
    // A payment is sent under its own key `p_fkdh`; the payables' key must not appear, although
    // both screens use the same form.
    expect(saved[0]).not.toContain('p_yfdh')
  })

  test('a save out when the page is reloaded, checked on 应付审核 before the look-up: 应付输入 opened again says it stood, and it is booked once', async ({
    app,
    sim,
  }) => {
    await signIn(app)
    await openTool(app, '采购管理', '应付功能', '应付输入')
    const screen = routeOf(app, '/PayIn')
    await screen.getByTestId('pay-in-add').click()
    const number = await fillLine(app, '织造', '杭州织造有限公司', '777')
    // The server books it at once; its reply would come long after the client gave up.
    sim.script('api/Wholesale/PayIN/AddPayIN', { kind: 'doneLate', ms: 45_000 })
    await screen.getByRole('button', { name: '保存提交' }).click()
    await answer(app, '确认提交保存 1 条单据？', '确认保存')
    // The reload may come only after `sim` has the request. Reloading sooner could cancel it in
    // the browser, and there would be no booked entry to find.
    await expect.poll(() => sim.requests('api/Wholesale/PayIN/AddPayIN').length).toBe(1)
    // Reloaded while the overlay shows: the page that sent it is gone.
    await app.reload()
    await expect(routeOf(app, '/home')).toBeAttached()

    // The clerk finds it on 应付审核 and checks it.
    await openTool(app, '采购管理', '应付功能', '应付审核')
    const check = routeOf(app, '/PayCheck')
    const card = check.getByTestId('pay-check-card').filter({ hasText: number })
    await expect(card).toContainText('付款金额：777')
    await card.getByTestId('tick').click()
    await check.getByRole('button', { name: '批量审核' }).click()
    await answer(app, '是否审核选中的 1 条单据？', '确认审核')
    await answer(app, '审核成功 1 条，失败 0 条', '知道了')
    // The entry is now no longer among the unchecked ones, so a look-up limited to those would
    // miss it and take the save for lost.
    await expect(card).toHaveCount(0)
    await tapBack(app, '/PayCheck')

    // 应付输入 again: the kept save is looked for, also among the checked entries, and said saved.
    await app.getByTestId('menu-bar').filter({ hasText: '应付输入' }).last().click()
    const found = `网络异常，经向服务器核对，1 条单据已保存（${number}）`
    await expect(dialog(app, found)).toBeVisible()
    await shot(app, 'pay-in-saved-after-all')
    await answer(app, found, '知道了')
    // Counted over the whole test, across the reload: opening the screen again looked the entry up
    // and did not send it a second time.
    expect(sim.requests('api/Wholesale/PayIN/AddPayIN')).toHaveLength(1)
  })
})

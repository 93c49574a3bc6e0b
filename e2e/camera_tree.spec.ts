/*
 * Opens test-only routes and checks what their embedded pages and the camera page hand back to the
 * host. Each test loads its route through openTestPage, acts inside an iframe or on an opener
 * button, then reads a result element holding the received value as JSON text. Those texts are
 * compared whole, so key order and the difference between 1 and "1" both count.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, shootWidths } from './steps'

const SHOTS = 'e2e/artifacts/camera-tree'

/**
 * The tree pickers' round trip through their web-view pages, and the camera scan page reading the
 * code of Chromium's fake camera (e2e/fixtures/barcode.y4m, made by scripts/make_barcode_clip.mjs).
 * Both run on test-only pages that the e2e build opens directly by route name.
 */
async function openTestPage(page: Page, appUrl: string, route: string): Promise<void> {
  // The route travels as a query value, so its slash is encoded: '/E2eScan' goes out as
  // ?e2e=%2FE2eScan.
  await page.goto(`${appUrl}/?e2e=${encodeURIComponent(route)}`)
  await expect(routeOf(page, route)).toBeVisible()
}

const CLIP_CODE = '6901234567892'

test.describe('tree pickers', () => {
  test('area tree: data in with every character intact, choice and close out', async ({ app, appUrl }) => {
    await openTestPage(app, appUrl, '/E2eTreePicker')
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    const names = tree.locator('.name')
    await expect(names).toHaveCount(4)
    // The names hold quotes, a backslash, a line break and U+2028, which break a script string
    // when put in unescaped. textContent is read directly because toHaveText would collapse white
    // space and hide a lost line break.
    expect(await names.evaluateAll((els) => els.map((e) => e.textContent))).toEqual(['华东区', `O'Brien "店" \\ 一\n号`, '二店\u2028', '三店'])
    // There is one box more than names, so box n belongs to name n-1: box 1 is 华东区 and box 4 is
    // 三店.
    const boxes = tree.locator('input[type=checkbox]')
    // The chosen shop "001" arrives ticked; its area is half-ticked.
    await expect(boxes.nth(2)).toBeChecked()
    await expect(boxes.nth(3)).not.toBeChecked()
    // Half-ticked is a DOM property with no attribute, hence the evaluate.
    expect(await boxes.nth(1).evaluate((b) => (b as HTMLInputElement).indeterminate)).toBe(true)
    await shootWidths(app, SHOTS, 'area-tree')

    await boxes.nth(4).check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.getByTestId('area-result')).toHaveText(JSON.stringify({ ids: ['001', '003'], names: [`O'Brien "店" \\ 一\n号`, '三店'] }))
    await tree.getByRole('button', { name: '取消' }).click()
    await expect(app.getByTestId('area-closed')).toHaveText('closed')
  })

  test('category tree dialog: ticked keys in, whole-number keys out, dialog closed by the host', async ({ app, appUrl }) => {
    await openTestPage(app, appUrl, '/E2eTreePicker')
    await app.getByTestId('open-class-tree').click()
    const tree = app.frameLocator('iframe[src$="assets/html/classTree.html"]')
    const boxes = tree.locator('input[type=checkbox]')
    await expect(boxes).toHaveCount(4)
    // Key 2 is the only child of 1, so both show ticked.
    await expect(boxes.nth(1)).toBeChecked()
    await expect(boxes.nth(2)).toBeChecked()
    await shootWidths(app, SHOTS, 'class-tree')
    await boxes.nth(3).check()
    await tree.getByRole('button', { name: '确定' }).click()
    // Box n holds key n here, so ticking box 3 adds 3 to the 1 and 2 that came in.
    await expect(app.getByTestId('class-result')).toHaveText(JSON.stringify({ keys: [1, 2, 3], names: ['鞋类', '男鞋', `袜"子'`] }))
    await expect(app.locator('iframe[src$="assets/html/classTree.html"]')).toHaveCount(0)
  })
})

test.describe('camera scan page', () => {
  test('returns the code of the fake camera and closes', async ({ app, appUrl }) => {
    await openTestPage(app, appUrl, '/E2eScan')
    await app.getByTestId('open-scan').click()
    await expect(app.locator('video')).toBeVisible()
    // The result is a JSON string, so the expected text includes the double quotes.
    await expect(app.getByTestId('scan-result')).toHaveText(JSON.stringify(CLIP_CODE), { timeout: 30_000 })
    await expect(app.locator('video')).toHaveCount(0)
  })
})

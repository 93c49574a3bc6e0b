import type { Locator, Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import { expect, test } from './fixtures'
import { routeOf, shootWidths, signIn } from './steps'
import { cutTexts } from './whole_text'

const SHOTS = 'e2e/artifacts/long-texts'
const VIP_RANK = 'api/PhonePlatformDeduzivu/CustomerNewRankingDetails'

const SHOP = '上海徐汇万科广场旗舰店二楼东区'
const n = (text: string) => new LosslessNumber(text)

/**
 * At 360 and 390 px: the texts of the elements under each of `cards` whose box runs past its card's
 * left or right edge, by width; and whether the page scrolls sideways.
 */
async function outside(page: Page, cards: Locator): Promise<Record<number, { out: string[]; sideways: boolean }>> {
  const seen: Record<number, { out: string[]; sideways: boolean }> = {}
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 780 })
    const out = await cards.evaluateAll((els) =>
      els.flatMap((card) => {
        const edge = card.getBoundingClientRect()
        return [...card.querySelectorAll('*')]
          .filter((e) => {
            const box = e.getBoundingClientRect()
            return box.width > 0 && (box.right > edge.right + 0.5 || box.left < edge.left - 0.5)
          })
          .map((e) => e.textContent ?? '')
      }),
    )
    const sideways = await page.evaluate(() => document.documentElement.scrollWidth > innerWidth)
    seen[width] = { out, sideways }
  }
  return seen
}

const inside = { 360: { out: [], sideways: false }, 390: { out: [], sideways: false } }

test.describe('long texts stay inside their cards', () => {
  test('member ranking: a long name and a long shop beside ordinary figures, the figures whole', async ({ app, sim }) => {
    await signIn(app)
    const row = {
      c_vipNewNum: 'V20240000123',
      c_Name: '欧阳娜仁其其格',
      Received: n('123456.78'),
      count: 128,
      c_quantity: 356,
      c_Money: n('8888.00'),
      c_Integral: 12345,
      c_birthday: '1990-10-01T00:00:00',
      c_ShopName: SHOP,
      c_lastchdate: '2024-12-19T15:42:10',
      c_headimgurl: '',
    }
    sim.script(VIP_RANK, { kind: 'business', Data: [row] })
    await app.getByTestId('panel-vip').locator('[data-current]').click()
    const card = routeOf(app, '/VipRank').getByTestId('vip-rank-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('所属门店：')
    expect(await outside(app, card)).toEqual(inside)
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      // Only the shop may be shortened; every figure shows whole.
      const cut = await cutTexts(card, '.picture-card__half', '[data-testid="vip-rank-card"]')
      expect(
        cut.filter((t) => !t.startsWith('所属门店')),
        `${width} px`,
      ).toEqual([])
    }
    await shootWidths(app, SHOTS, 'vip-rank')
  })
})

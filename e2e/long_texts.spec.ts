import { LosslessNumber } from 'lossless-json'
import { expect, test } from './fixtures'
import { openHomeTab, routeOf, shootWidths, signIn } from './steps'
import { cutTexts, INSIDE, LONG, outsideCards } from './whole_text'

const SHOTS = 'e2e/artifacts/long-texts'
const VIP_RANK = 'api/PhonePlatformDeduzivu/CustomerNewRankingDetails'
const SUPPLIER = 'api/PhonePlatformNew/BigDataCenter/web_getYSupplyShop'
const SUPPLIER_KIND = 'api/PhonePlatformNew/BigDataCenter/h_GetYSupplyShopKIND'

const { goods: GOODS, supplier: SUPPLIER_NAME, shop: SHOP } = LONG
const n = (text: string) => new LosslessNumber(text)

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
    expect(await outsideCards(app, card)).toEqual(INSIDE)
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

  test("supplier performance: a long shop on a supplier's card and a long supplier on a style's card", async ({ app, sim }) => {
    const figures = {
      y_quantity: 1234,
      y_jquantityall: 2345,
      y_cquantityall: 1111,
      y_jquantity: 12,
      y_cquantity: 33,
      y_discount: n('0.85'),
      y_ctolpricej_g: n('123456.78'),
      y_jtolpricej_g: n('234567.89'),
      y_tolpricej: n('88336.83'),
    }
    sim.script(SUPPLIER, {
      kind: 'business',
      Data: { Dt: [{ RowNumber: 1, y_num: 'S001', y_name: SUPPLIER_NAME, y_shopname: SHOP, ...figures }], y_quantity: 1234 },
    })
    sim.script(SUPPLIER_KIND, {
      kind: 'business',
      Data: {
        Dt: [
          {
            RowNumber: 1,
            y_shopid: 'A001',
            y_shopname: SHOP,
            y_skindclass: 'FK2403',
            y_num: 'LQ24A001',
            y_name: GOODS,
            y_snum: 'S001',
            y_sname: SUPPLIER_NAME,
            y_firstjhdate: '2024-09-15',
            ...figures,
          },
        ],
        y_quantity: 1234,
      },
    })
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '供应商按绩效分析', exact: true }).click()
    const screen = routeOf(app, '/SupplierByPerformance')
    const card = screen.getByTestId('field-card')
    await expect(card).toHaveCount(1)
    expect(await outsideCards(app, card)).toEqual(INSIDE)
    await shootWidths(app, SHOTS, 'supplier-card')

    await card.click()
    await screen.getByTestId('to-kind-detail').click()
    const style = app.getByTestId('supplier-kind-detail').getByTestId('field-card')
    await expect(style).toHaveCount(1)
    await expect(style).toContainText('供应商')
    expect(await outsideCards(app, style)).toEqual(INSIDE)
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      const cut = await cutTexts(style, '.field-card__field', '[data-testid="field-card"]')
      expect(
        cut.filter((t) => !t.startsWith('供应商')),
        `${width} px`,
      ).toEqual([])
    }
    await shootWidths(app, SHOTS, 'supplier-style-card')
  })
})

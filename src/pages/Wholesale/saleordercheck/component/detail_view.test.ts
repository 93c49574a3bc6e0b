/*
 * Feeds small JSON records to the two detail views and compares the rows they return with the
 * labels and texts expected. The views are called directly with a `LoginMes` built from a few
 * rights flags, so each case shows how the rights and the record's fields together decide what is
 * listed.
 */
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { SaleOrderCheckDetail, SaleOrderCheckModel } from '../model/sale_check_models'
import { SaleUnCheckList } from '../model/sale_uncheck_models'
import { SALE_DETAIL_VIEW as VIEW, SALE_REVERSAL_DETAIL_VIEW } from './detail_view'

const row = SaleOrderCheckModel.fromJson({ c_chdh: 'CH1', C_ShopNameX: '东门店', c_ShopIDX: 'S101', c_VIPName: '金源', c_TotalJM: 12.5 })
const line = SaleOrderCheckDetail.fromJson({ c_Num: 'G1', c_Quantity: 2, c_MPrice: 6.5, C_MtolPrice: 13 })

describe('the sale order detail page', () => {
  // Both flags set add two totals, sale before tag, while a line lists tag before sale.
  it.each([
    { rights: {}, totals: ['商品数量'], prices: [] },
    { rights: { R_MPriceFlag: true, R_CPriceFlag: true }, totals: ['商品数量', '销售价格', '吊牌总价'], prices: ['吊牌价格', '销售价格'] },
  ])('the rights decide the total rows and the price rows of a line: $totals', ({ rights, totals, prices }) => {
    const mes = new LoginMes(rights)
    expect(VIEW.cards(row, mes)[1]!.map((r) => r.label)).toEqual(totals)
    const rows = VIEW.line(line, mes).rows
    // Only the price rows hold two cells, so filtering on length 2 leaves out the goods' own rows.
    expect(rows.filter((r) => r.length === 2).map((r) => r[0]!.label)).toEqual(prices)
  })

  it('shows the receiving shop with its number and the line with its own price and total', () => {
    const mes = new LoginMes({ R_MPriceFlag: true })
    const value = (label: string) =>
      VIEW.cards(row, mes)
        .flat()
        .find((r) => r.label === label)?.value
    // The customer has no number in `row`, so the name stands alone, without brackets.
    expect([value('收货店仓'), value('收货客户'), value('销售价格')]).toEqual(['东门店 (S101)', '金源', '12.5'])
    expect(VIEW.line(line, mes)).toMatchObject({
      title: 'G1',
      quantity: '2',
      rows: expect.arrayContaining([
        [
          { label: '销售价格', value: '6.5' },
          { label: '销售总价', value: '13' },
        ],
      ]),
    })
  })

  it('the logistics card ends with the print count; the last card names the handler with his number', () => {
    const more = SaleOrderCheckModel.fromJson({ c_LogisticsNum: 'SF01', c_PrintCount: 2, c_jsrName: '王', c_jsr: '1001', c_Memo: '急' })
    const [, , logistics, handler] = VIEW.cards(more, new LoginMes({}))
    // Missing contact fields keep their rows with an empty value; they are not dropped as totals
    // without a right are.
    expect(logistics!.map((r) => [r.label, r.value])).toEqual([
      ['物流信息', 'SF01'],
      ['联系人员', ''],
      ['联系电话', ''],
      ['物流地址', ''],
      ['打印次数', '2'],
    ])
    expect(handler!.map((r) => r.value)).toEqual(['王 (1001)', '', '急'])
  })
})

describe('the reversal lines page', () => {
  const found = SaleUnCheckList.fromJson({ j_num: 'G1', j_name: '外套', j_color: '黑', j_size: 'M', j_quantity: 3, j_cprice: 199 })
  it.each([
    { rights: {}, rows: ['商品编号', '商品名称', '颜色尺码'] },
    { rights: { R_CPriceFlag: true }, rows: ['商品编号', '商品名称', '颜色尺码', '吊牌价格'] },
  ])('the tag prices show only with their right: $rows', ({ rights, rows }) => {
    const view = SALE_REVERSAL_DETAIL_VIEW.line(found, new LoginMes(rights))
    expect([view.title, view.quantity, view.rows.map((r) => r[0]!.label)]).toEqual(['G1', '3', rows])
    // `found` has no `j_CtolPrice`, so with the right the cell exists and is blank; without it the
    // whole pair is gone and the lookup gives undefined.
    expect(view.rows.flat().find((p) => p.label === '吊牌总价')?.value).toBe(rights.R_CPriceFlag ? '' : undefined)
  })
})

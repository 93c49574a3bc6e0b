/*
 * Checks how the viewer's rights and empty numbers shape the detail page, by calling the view's
 * functions directly on one row and one line.
 */
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { WholesaleCheckDetail, WholesaleCheckModel } from '../model/wholesale_check_models'
import { WHOLESALE_DETAIL_VIEW as VIEW } from './detail_view'

/**
 * The customer's number is empty and the handler's is not, which covers both forms of a name.
 */
const row = WholesaleCheckModel.fromJson({ c_chdh: 'PF1', c_VIPName: '金源', c_VIPNum: '', c_jsrName: '王', c_jsr: '1001', c_TotalJM: 12.5 })
const line = WholesaleCheckDetail.fromJson({ C_num: 'G1', C_Quantity: 2, C_Mprice: 6.5 })

describe('the wholesale detail page', () => {
  it.each([
    { rights: {}, totals: ['商品数量'], lineRows: 4 },
    { rights: { R_MPriceFlag: true, R_JPriceFlag_G: true }, totals: ['商品数量', '批发总价', '进货总价(商品)'], lineRows: 6 },
  ])('the rights decide the total rows and the line rows: $totals', ({ rights, totals, lineRows }) => {
    // R_JPriceFlag is set in neither case, so 进货总价 never appears. Each right granted adds one row
    // to the line: 4 + 2 = 6.
    const mes = new LoginMes(rights)
    expect(VIEW.cards(row, mes)[1]!.map((r) => r.label)).toEqual(totals)
    expect(VIEW.line(line, mes).rows).toHaveLength(lineRows)
  })

  it('a name shows its number in brackets only when it has one', () => {
    const cards = VIEW.cards(row, new LoginMes({ R_MPriceFlag: true }))
    const value = (label: string) => cards.flat().find((r) => r.label === label)?.value
    expect([value('批发客户'), value('经手人'), value('批发总价')]).toEqual(['金源', '王 (1001)', '12.5'])
  })
})

/*
 * Checks the row selection for the price, attribute and other-information sections without
 * rendering anything. Each test builds a user from a few rights and a settings record from a few
 * switches, calls the section functions, and compares the labels, keys or kinds that come back.
 * Order is compared too, so moving a row in a table fails here.
 */
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { SettingModel, type SettingSwitchKey } from '@/model/setting_model'
import { attributeRows, nameAndNumber, nameBlankNumber, otherLines, priceRows } from './filing_sections'

/**
 * Switches not listed keep the model's defaults, so an expected list must account for each switch
 * that is on.
 */
const setting = (...on: SettingSwitchKey[]) => Object.assign(new SettingModel(), Object.fromEntries(on.map((k) => [k, true])))
/**
 * Includes the year-card switch, so when that row is missing in a case using this list, the
 * missing tag right is the cause, not the switch.
 */
const PRICE_SWITCHES: SettingSwitchKey[] = ['s_Goods_MPrice_Flag', 's_Goods_VipPlusprice_Flag', 's_Goods_PPrice_Flag', 's_Goods_PPrice3_Flag']

describe('which rows the sections show', () => {
  it.each([
    ['a new product shows the purchase and tag price to anyone', true, {}, [], ['进货价格', '吊牌价格']],
    ['edit mode without any price right shows no card', false, {}, PRICE_SWITCHES, undefined],
    ['edit mode with the sale right only', false, { R_MPriceFlag: true }, PRICE_SWITCHES, ['加盟价格', '批发价格', '批发价格3']],
    ['edit mode without the tag right hides the year-card price too', false, { R_JPriceFlag: true }, PRICE_SWITCHES, ['进货价格']],
    ['a right whose rows are all switched off leaves the title alone', false, { R_MPriceFlag: true }, [], []],
  ] as const)('%s', (_, isAdd, rights, on, want) => {
    // The optional call keeps undefined (no card) distinct from an empty list (a card with only
    // its title).
    expect(priceRows(isAdd, new LoginMes(rights), setting(...on))?.map((r) => r.label)).toEqual(want)
  })

  it('year, season and month need their right in edit mode only; the supplier and 厂商款号 likewise', () => {
    const s = setting('s_Goods_Year_Flag', 's_Goods_Month_Flag', 's_Goods_JG_Flag', 's_Goods_SKindClass_Flag')
    expect(attributeRows(true, new LoginMes(), s).map((r) => r.key)).toEqual(['g_Year', 'g_Month', 'g_JG'])
    expect(attributeRows(false, new LoginMes({ R_MonthPower: true }), s).map((r) => r.key)).toEqual(['g_Month', 'g_JG'])
    // The supplier line carries no label, so its kind stands in for it.
    const kinds = (isAdd: boolean, user: LoginMes) => otherLines(isAdd, user, s, true).map((l) => ('label' in l ? l.label : l.kind))
    expect(kinds(true, new LoginMes())).toEqual(['采购模式', 'supplier', '采  购  员', '厂商款号'])
    expect(kinds(false, new LoginMes())).toEqual(['采购模式', '采  购  员'])
  })

  it('standard and safety class are typed without the server flag, chosen with it', () => {
    const s = setting('s_Goods_Standard_Flag', 's_Goods_SafeClass_Flag')
    // The first three entries are purchase mode, supplier and buyer; only the last two react to
    // the flag.
    expect(otherLines(true, new LoginMes(), s, false).map((l) => l.kind)).toEqual(['choose', 'supplier', 'choose', 'typed', 'typed'])
    expect(otherLines(true, new LoginMes(), s, true).map((l) => l.kind)).toEqual(['choose', 'supplier', 'choose', 'choose', 'choose'])
  })

  // The blank before the number stays when there is no name: it is the row's own text, not padding.
  it.each([
    ['A', 'S01', 'A(S01)', 'A (S01)'],
    ['', '24', '(24)', ' (24)'],
    ['A', '', 'A', 'A'],
    ['', '', '', ''],
  ])('name %s, number %s', (name, num, plain, blank) => {
    expect([nameAndNumber(name, num), nameBlankNumber(name, num)]).toEqual([plain, blank])
  })
})

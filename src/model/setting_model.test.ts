/*
 * Checks the user parameter record and the document settings worked out from it. The record cases
 * lean on `SETTING_KEYS`, the table that drives construction, reading and writing alike. The
 * document cases then show how master switch, own switch and printer key combine.
 */
import { describe, expect, it } from 'vitest'
import { RecordError } from '@/util/json_reader'
import { documentSettings, SETTING_KEYS, SettingModel } from './setting_model'

const with_ = (values: Partial<SettingModel>): SettingModel => Object.assign(new SettingModel(), values)

describe('SettingModel', () => {
  it('has 85 switches, 14 texts and 2 modes, all written in record order', () => {
    const kinds = SETTING_KEYS.map(([, k]) => k)
    // The switch groups hold 12 + 13 + 18 + 1 + 40 + 1 keys and the text groups 12 + 2, so a key
    // added to a group changes these counts.
    expect([kinds.filter((k) => k === 'switch').length, kinds.filter((k) => k === 'text').length, kinds.filter((k) => k === 'mode').length]).toEqual([
      85, 14, 2,
    ])
    const json = new SettingModel().toJson()
    expect(Object.keys(json)).toEqual(SETTING_KEYS.map(([k]) => k))
    expect(json.s_DifferenceModelFlag).toBe(false)
    expect(json.s_LoginShopNum).toBe('')
    expect(json.s_YH_ShowGoodsInfo).toBe(0)
  })

  it('reads missing modes as barcode mode and goods-number display, and round-trips', () => {
    // Reading walks the key table and not the reply, so `unknown` is dropped.
    const s = SettingModel.fromJson({ s_IfPrintFlag: true, s_DefaultPrinter_TB: 'P1', s_YH_MoreKind_Flag: 2, unknown: 'x' })
    expect([s.s_YH_MoreKind_Flag, s.s_YH_ShowGoodsInfo]).toEqual([2, 0])
    expect(SettingModel.fromJson(s.toJson())).toEqual(s)
    expect(s.copy()).not.toBe(s)
  })

  it.each([
    ['a text for a switch', { s_PDAFlag: 'true' }],
    ['a number for a text', { s_LoginShopNum: 1 }],
    ['a fraction for a mode', { s_YH_MoreKind_Flag: 1.5 }],
  ])('fails on %s', (_n, json) => {
    expect(() => SettingModel.fromJson(json)).toThrow(RecordError)
  })
})

describe('documentSettings', () => {
  // The document's own switch is on in both rows, so `s_IfPrintFlag` alone decides `print`; the
  // printer comes back either way.
  it.each([
    ['master off', { s_IfPrint_TB_Flag: true, s_DefaultPrinter_TB: 'P9' }, { print: false, printer: 'P9' }],
    ['both on', { s_IfPrintFlag: true, s_IfPrint_TB_Flag: true }, { print: true, printer: '' }],
  ])('transfer order printing, %s', (_n, values, want) => {
    expect(documentSettings(with_(values), 'TB')).toMatchObject(want)
  })

  it('gives the wholesale-return inspection only its difference and scanner switches', () => {
    // Texts are left out here, and this code has no printer key anyway; `print` stays false even
    // with the print master on.
    const all = SettingModel.fromJson(Object.fromEntries(SETTING_KEYS.filter(([, k]) => k === 'switch').map(([key]) => [key, true])))
    expect(documentSettings(all, 'CH_YH_PF_Return')).toEqual({ print: false, pda: true, difference: true, printer: '' })
  })

  it('is all off without parameters', () => {
    expect(documentSettings(undefined, 'JH_JH')).toEqual({ print: false, pda: false, difference: false, printer: '' })
  })
})

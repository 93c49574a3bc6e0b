/*
 * Pins how the signed-in user's record is read from a reply, written back, and given its menu
 * list. Reading is lenient about missing and unknown keys but strict about wrong types. The round
 * trip goes through JSON text, because both key order and the text of numbers have to survive it.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, numberText, RecordError } from '@/util/json_reader'
import { LoginMes, Menu } from './login_mes'
import { SettingModel } from './setting_model'

/**
 * Without an argument `M_Url` is present but undefined, which stands for a menu without an
 * address.
 */
const menu = (url?: string) => ({ M_MenuCode: 'c', M_Url: url })

describe('LoginMes.fromJson', () => {
  it('gives the defaults for missing keys and ignores unknown ones', () => {
    const m = LoginMes.fromJson({ u_UserNum: 'U1', Extra: 1, R_JPriceFlag: null })
    expect(m.u_UserNum).toBe('U1')
    expect(m.u_UserName).toBe('')
    // The reply holds an explicit null here, so a null flag reads as false just as a missing one
    // does.
    expect(m.R_JPriceFlag).toBe(false)
    expect(m.Menu).toEqual([])
    expect(m.u_UserId).toBeUndefined()
    expect('Extra' in m).toBe(false)
  })

  it('has no parameters without SystemParameter_User, while the empty record has the defaults', () => {
    // `fromJson` starts from `new LoginMes()`, which already holds default parameters; the read
    // has to replace them with undefined.
    expect(LoginMes.fromJson({}).SystemParameter_User).toBeUndefined()
    expect(new LoginMes().SystemParameter_User).toEqual(new SettingModel())
  })

  it.each([
    ['a flag as text', { R_SnumFlag: 'true' }],
    ['a number as text', { u_UserId: '1' }],
    ['menuList with a number', { menuList: [1] }],
    ['a wrongly typed parameter', { SystemParameter_User: { s_PDAFlag: 1 } }],
    ['a menu that is not an object', { Menu: ['x'] }],
  ])('fails on %s', (_n, json) => {
    // The text 'true' is not converted to a flag, nor '1' to a number: a wrong type throws instead
    // of falling back to the default.
    expect(() => LoginMes.fromJson(json)).toThrow(RecordError)
  })

  it('round-trips every key in order, absent numbers staying absent and numbers keeping their text', () => {
    // `decodeJson` supplies the numbers because a plain JS 30.0 is simply 30 and could not show
    // that the trailing zero is kept.
    const text = encodeJson({ u_TelChDays: decodeJson('30.0'), Menu: [{ M_Sort: decodeJson('2') }], SystemParameter_User: { s_PDAFlag: true } })
    const m = LoginMes.fromJson(decodeJson(text))
    const json = m.toJson()
    expect(Object.keys(json)).toEqual(Object.keys(new LoginMes().toJson()))
    expect(json.u_UserId).toBeNull()
    const back = LoginMes.fromJson(decodeJson(encodeJson(json)))
    expect(back).toEqual(m)
    expect(numberText(back.u_TelChDays)).toBe('30.0')
    // The missing name was written as null, and null reads back as none, not as ''.
    expect(back.Menu[0]?.M_MenuName).toBeUndefined()
    expect(back.SystemParameter_User?.s_PDAFlag).toBe(true)
  })
})

describe('buildMenuList', () => {
  it('takes the non-empty M_Url of the menus in order, duplicates kept', () => {
    // Of the five menus, the second has no address and the third an empty one, so A, A and B
    // remain; 'old' is replaced, not extended.
    const m = LoginMes.fromJson({ Menu: [menu('A'), menu(), menu(''), menu('A'), menu('B')], menuList: ['old'] })
    m.buildMenuList()
    expect(m.menuList).toEqual(['A', 'A', 'B'])
  })

  it('keeps the reply list when there are no menus', () => {
    // An empty `Menu` makes the method return before it assigns anything.
    const m = LoginMes.fromJson({ Menu: [], menuList: ['hasData'] })
    m.buildMenuList()
    expect(m.menuList).toEqual(['hasData'])
  })
})

describe('Menu', () => {
  it('is empty texts and zeros when made in code, none when read without keys', () => {
    expect(new Menu().toJson()).toMatchObject({ M_MenuCode: '', M_Sort: 0, m_Identity: 0 })
    expect(Menu.fromJson({}).toJson()).toMatchObject({ M_MenuCode: null, M_Sort: null })
  })
})

/*
 * Checks, without network or screen, how a user's scan mode shapes the lookup request, the
 * one-match rule and the mode name. A second table feeds hand-made replies through the reply
 * sorter. Both tables are plain data, so a new mode or reply shape needs one more row.
 */
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { SettingModel } from '@/model/setting_model'
import { addsSingleMatch, readScanReply, scanModeName, scanRequest } from './scan_lookup'

function user(mode: number | 'none'): LoginMes {
  const u = new LoginMes()
  // With 'none' the mode reads as undefined, which takes the style request with KindType '1' yet
  // is named like mode 0; the unknown mode 7 does the same.
  if (mode === 'none') u.SystemParameter_User = undefined
  else (u.SystemParameter_User = new SettingModel()).s_YH_MoreKind_Flag = mode
  return u
}
const parts = { head: { g_Snum: 'S1', j_shopID: 'A1' }, tail: { j_Cause: '', j_Type: 0 }, code: 'C1', quantity: 2 }

describe('the scan-mode lookup', () => {
  it.each([
    {
      mode: 0 as const,
      want: { g_Snum: 'S1', j_shopID: 'A1', j_quantity: 2, j_Cause: '', j_Type: 0, ScanCode: 'C1' },
      single: true,
      name: '条码模式',
    },
    { mode: 1 as const, want: { g_Snum: 'S1', j_shopID: 'A1', j_Cause: '', j_Type: 0, Num: 'C1', KindType: '1' }, single: false, name: '款色模式' },
    { mode: 2 as const, want: { g_Snum: 'S1', j_shopID: 'A1', j_Cause: '', j_Type: 0, Num: 'C1', KindType: '0' }, single: false, name: '整款模式' },
    { mode: 7 as const, want: { g_Snum: 'S1', j_shopID: 'A1', j_Cause: '', j_Type: 0, Num: 'C1', KindType: '1' }, single: false, name: '条码模式' },
    {
      mode: 'none' as const,
      want: { g_Snum: 'S1', j_shopID: 'A1', j_Cause: '', j_Type: 0, Num: 'C1', KindType: '1' },
      single: false,
      name: '条码模式',
    },
  ])('mode $mode: the request in order, single add $single, named $name', ({ mode, want, single, name }) => {
    const map = scanRequest(user(mode), parts)
    // Comparing entries pins the key order too, which toEqual on two objects would ignore:
    // j_quantity must sit between head and tail in mode 0.
    expect(Object.entries(map)).toEqual(Object.entries(want))
    expect(addsSingleMatch(user(mode))).toBe(single)
    expect(scanModeName(user(mode))).toBe(name)
  })

  it.each([
    { reply: { Ecode: 101, Msg: '停用' }, single: true, want: { kind: 'refused', msg: '停用' } },
    { reply: { Ecode: 100, Msg: '', Data: '' }, single: true, want: { kind: 'noData' } },
    { reply: { Ecode: 100, Msg: '', Data: [] }, single: true, want: { kind: 'none' } },
    { reply: { Ecode: 100, Msg: '', Data: ['a'] }, single: true, want: { kind: 'single', record: 'a' } },
    { reply: { Ecode: 100, Msg: '', Data: ['a'] }, single: false, want: { kind: 'several', records: ['a'] } },
    { reply: { Ecode: 100, Msg: '', Data: ['a', 'b'] }, single: true, want: { kind: 'several', records: ['a', 'b'] } },
  ])('reply $reply.Data with single adds $single', ({ reply, single, want }) => {
    // The reader is a bare cast, so each outcome comes from the sorting alone: ['a'] is single or
    // several by the flag, while two records stay several even with it set.
    expect(readScanReply(reply, single, (d) => d as string[])).toEqual(want)
  })
})

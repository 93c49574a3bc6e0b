/*
 * Runs each combination of setting, right and style text through both label functions with one
 * user, so a card's label lines and its height are pinned together.
 */
import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { SettingModel } from '@/model/setting_model'
import { goodsLabelLines, labelledLineHeight } from './goods_labels'

describe('a line card', () => {
  // An undefined `info` builds a user with no settings object at all, which reaches the early
  // empty return rather than the switch's default.
  const user = (info: number | undefined, skind: boolean) => {
    const setting = new SettingModel()
    if (info !== undefined) setting.s_YH_ShowGoodsInfo = info
    return new LoginMes({ R_SKindClassFlag: skind, SystemParameter_User: info === undefined ? undefined : setting })
  }
  // Height depends on the user alone: with 2, the right and an empty style, one label is returned
  // but the card stays 70 high.
  it.each([
    { info: 0, skind: false, sk: 'HZ', want: ['G1'], height: 60 },
    { info: 1, skind: true, sk: 'HZ', want: ['HZ'], height: 60 },
    { info: 1, skind: false, sk: 'HZ', want: [], height: 60 },
    { info: 2, skind: true, sk: 'HZ', want: ['G1', 'HZ'], height: 70 },
    { info: 2, skind: true, sk: '', want: ['G1'], height: 70 },
    { info: 2, skind: false, sk: 'HZ', want: ['G1'], height: 60 },
    { info: 3, skind: true, sk: 'HZ', want: [], height: 60 },
    { info: undefined, skind: true, sk: 'HZ', want: [], height: 60 },
  ])('s_YH_ShowGoodsInfo $info, style right $skind, style "$sk": $want, $height high', ({ info, skind, sk, want, height }) => {
    const u = user(info, skind)
    expect(goodsLabelLines(u, 'G1', sk)).toEqual(want)
    expect(labelledLineHeight(u)).toBe(height)
  })
})

/*
 * Runs route arguments through noAuthorityTexts and compares both texts at once. An empty text
 * falls back to the default while an empty title stays, and a bare string argument counts as no
 * parameters.
 */
import { describe, expect, it } from 'vitest'
import { NO_AUTHORITY_DEFAULT as D, noAuthorityTexts } from './no_authority_args'

describe('no-right page texts', () => {
  it.each([
    { arg: undefined, want: { text: D.text, title: '提示' } },
    { arg: { text: '', title: '' }, want: { text: D.text, title: '' } },
    { arg: { text: '获取不到功能链接', title: '库存查询' }, want: { text: '获取不到功能链接', title: '库存查询' } },
    { arg: { text: '缺少：供应商权限' }, want: { text: '缺少：供应商权限', title: '提示' } },
    { arg: '/NoAuthority', want: { text: D.text, title: '提示' } },
  ])('route argument $arg', ({ arg, want }) => {
    expect(noAuthorityTexts(arg, D.text, D.title)).toEqual(want)
  })
})

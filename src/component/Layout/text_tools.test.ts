/*
 * Pins down the text helpers of the page kit: which blanks `removeSpaces` takes out, how titles
 * become placeholders, and what the user is told after a copy. The copy tests put a fake overlay
 * and a fake clipboard in place before each case, then read the toasts and the copied text from
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeClipboard, useClipboard } from '@/platform/clipboard'
import { FakeOverlay, useOverlay } from '../overlay'
import { clipboardToastMsg, removeSpaces } from './text_tools'
import { inputHint, selectHint } from './filter_style'

describe('removeSpaces', () => {
  // The word boundary `\b` knows ASCII word characters only. In 'ab  中' the first blank follows
  // "b" and goes; the second stands between a blank and "中", where there is no boundary, and
  // stays: 'ab 中'.
  it.each([
    { text: '  ab  cd  ', want: 'abcd' },
    { text: 'A 中', want: 'A中' },
    { text: '中 A', want: '中A' },
    { text: '中 文', want: '中 文' },
    { text: 'ab  中', want: 'ab 中' },
    { text: '\u3000690 001\u3000', want: '690001' },
    { text: 'a\u3000b', want: 'ab' },
    { text: 'x_1 , y', want: 'x_1,y' },
    { text: '', want: '' },
  ])('"$text" gives "$want"', ({ text, want }) => {
    expect(removeSpaces(text)).toBe(want)
  })
})

describe('placeholders', () => {
  it('drop ordinary and full-width blanks from the title', () => {
    expect(selectHint('所属门店')).toBe('请选择所属门店')
    expect(selectHint('门　　店')).toBe('请选择门店')
    expect(inputHint('摘　　要')).toBe('请输入摘要')
    expect(inputHint('会员 名称')).toBe('请输入会员名称')
  })
})

describe('clipboardToastMsg', () => {
  let ui: FakeOverlay
  let board: FakeClipboard
  beforeEach(() => {
    useOverlay((ui = new FakeOverlay()))
    useClipboard((board = new FakeClipboard()))
  })

  it('copies a text and says so', async () => {
    await clipboardToastMsg('DH20240131')
    expect(board.text).toBe('DH20240131')
    expect(ui.visibleToasts).toEqual(['复制成功'])
  })

  it('an empty text copies nothing', async () => {
    await clipboardToastMsg('')
    // Undefined, not "", shows that the clipboard was never written to.
    expect(board.text).toBeUndefined()
    expect(ui.visibleToasts).toEqual(['没有内容，复制失败'])
  })

  it('a refused copy is not reported as done', async () => {
    // Replaces the fake for this test only; `beforeEach` installs a new one before the next.
    useClipboard({ write: () => Promise.reject(new Error('denied')) })
    await clipboardToastMsg('x')
    expect(ui.visibleToasts).toEqual(['复制失败'])
  })
})

/*
 * Feeds typed quantities to `countDialogAnswer` for a host that asks on zero and for a plain one,
 * and compares the whole answer object.
 */
import { describe, expect, it } from 'vitest'
import { countDialogAnswer } from './count_dialog'

const ASKS = { emptyText: '数量不能为空，请输入', zero: { ask: '您输入为0，是否删除该商品', keep: '继续编辑', drop: '确认删除', dropped: () => {} } }

describe("the line dialog's answer", () => {
  it.each([
    { name: 'a dialog that asks on "0": the exact "0" asks', host: ASKS, typed: '0', want: { zero: true } },
    { name: 'a dialog that asks on "0": "00" is confirmed as 0', host: ASKS, typed: '00', want: { count: 0, price: undefined } },
    { name: 'a dialog that asks on "0": empty is refused with its text', host: ASKS, typed: '', want: { refused: '数量不能为空，请输入' } },
    { name: 'a dialog that asks on "0": leading zeros pass', host: ASKS, typed: '007', want: { count: 7, price: undefined } },
    { name: 'the plain dialog refuses 0', host: {}, typed: '0', want: { refused: '数量至少1件' } },
    { name: 'the plain dialog refuses an empty field with its own text', host: {}, typed: '', want: { refused: '请输入数量' } },
  ])('$name', ({ host, typed, want }) => {
    // The empty price text is not refused because neither host sets `price`; for the same reason
    // an accepted answer holds `price: undefined`.
    expect(countDialogAnswer(host, typed, '')).toEqual(want)
  })
})

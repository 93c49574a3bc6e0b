/*
 * Checks the column chooser's rules without mounting a page: edits go to a working copy, and only
 * a valid confirm hands a list back. `make` builds four columns and records what the logic closes
 * with and toasts, so each case drives the logic and then compares these records with the opener's
 * own list.
 */
import { describe, expect, it } from 'vitest'
import { FieldHeader } from '@/model/baseModel/field_header'
import { DisplayFieldLogic } from './display_field_logic'

const col = (key: string, visible = true) =>
  new FieldHeader({ f_FieldNewName: key, f_Caption: key.toUpperCase(), f_IsVisivle: visible, f_Memo: 'kept' })

/**
 * Column `c` starts hidden, so a case can tell a flag that travelled with its column from one left
 * at its old position. `closed` also records a close without a result, as `undefined`.
 */
function make() {
  const fields = [col('a'), col('b'), col('c', false), col('d')]
  const seen = { closed: [] as (FieldHeader[] | undefined)[], toasts: [] as string[] }
  const logic = new DisplayFieldLogic(fields, { close: (r) => void seen.closed.push(r), toast: (t) => void seen.toasts.push(t) })
  return { fields, seen, logic }
}
const keys = (l: readonly FieldHeader[]) => l.map((f) => f.f_FieldNewName)

describe('DisplayField', () => {
  it('moving the last row to the top and confirming returns it first, the rest in order; the opener is untouched', () => {
    const { fields, seen, logic } = make()
    logic.move(3, 0)
    // After the move the order is d, a, b, c, so index 1 is `a`, which turns hidden. `c` was
    // hidden from the start, hence true, false, true, false below.
    logic.toggle(logic.working[1]!)
    logic.confirm()
    const [result] = seen.closed
    expect(keys(result!)).toEqual(['d', 'a', 'b', 'c'])
    expect(result!.map((f) => f.f_IsVisivle)).toEqual([true, false, true, false])
    expect(result![0]!.f_Memo).toBe('kept')
    expect(keys(fields)).toEqual(['a', 'b', 'c', 'd'])
    expect(fields[0]!.f_IsVisivle).toBe(true)
  })

  it('cancelling after a move leaves the opener as it was and returns nothing', () => {
    const { fields, seen, logic } = make()
    logic.move(3, 0)
    logic.cancel()
    expect(seen.closed).toEqual([undefined])
    expect(keys(fields)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('refuses to save without a visible column or without columns', () => {
    const { seen, logic } = make()
    for (const f of logic.working) logic.setVisible(f, false)
    logic.confirm()
    // This second logic shares the `seen` record, so the two refusals appear in order: first no
    // visible column, then no columns at all.
    const empty = new DisplayFieldLogic([], { close: (r) => void seen.closed.push(r), toast: (t) => void seen.toasts.push(t) })
    empty.confirm()
    expect(seen.toasts).toEqual(['至少显示一列', '当前没有字段可保存'])
    expect(seen.closed).toEqual([])
  })
})

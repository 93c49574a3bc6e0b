/*
 * Exercises the logic behind the single and the multi select page without mounting either, through
 * dependencies that record closings, toasts and focus drops. The search is tested on the single
 * page, and both pages inherit it. The page tests then check what reaches the caller: a map form
 * or a refusal from the one, the ticked lists and the marks written back from the other.
 */
import { describe, expect, it } from 'vitest'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { BatchSelectLogic, optionLabel, SingleSelectLogic, type SelectDeps } from './select_logic'

const opt = (number: string, name: string, isCheck = false) => new SingleSelectModel(number, name, { isCheck })

function deps() {
  const seen = { closed: [] as unknown[], toasts: [] as string[], unfocused: 0 }
  const d: SelectDeps = {
    close: (r) => void seen.closed.push(r),
    toast: (t) => void seen.toasts.push(t),
    unfocus: () => void seen.unfocused++,
  }
  return { d, seen }
}

const shownNames = (l: { shown: { value: readonly SingleSelectModel[] } }) => l.shown.value.map((o) => o.name)

describe('search', () => {
  // Searching "ab" meets the number AB01 in another case, a name in the wrong case and a name in
  // the exact case, so the first and third pass.
  const list = [opt('AB01', '总店'), opt('0002', 'AB店'), opt('0003', 'ab仓')]

  it('matches numbers without regard to case and names with exact case, only when searched', () => {
    const { d, seen } = deps()
    const logic = new SingleSelectLogic({ list, title: '仓库' }, d)
    logic.onInput('  ab ')
    expect(logic.searchText.value).toBe('ab')
    expect(shownNames(logic)).toEqual(['总店', 'AB店', 'ab仓']) // typing alone does not narrow
    logic.onSearch()
    expect(shownNames(logic)).toEqual(['总店', 'ab仓'])
    expect(seen.unfocused).toBe(1)
    logic.onClear()
    expect(shownNames(logic)).toEqual(['总店', 'ab仓']) // clearing does not widen until the next search
    logic.onSearch()
    expect(shownNames(logic)).toEqual(['总店', 'AB店', 'ab仓'])
  })
})

describe('SingleSelect', () => {
  it.each([
    { showNumber: false, o: opt('0', '全部'), want: '全部' },
    { showNumber: true, o: opt('0', '全部'), want: '全部（0）' },
    { showNumber: true, o: opt('', '未分类'), want: '未分类' },
  ])('label with showNumber $showNumber: $want', ({ showNumber, o, want }) => {
    expect(optionLabel(o, showNumber)).toBe(want)
  })

  it('highlights the selected number only, refuses an empty number when told, returns the map form', () => {
    const list = [opt('', '全部'), opt('01', '一店')]
    const { d, seen } = deps()
    const logic = new SingleSelectLogic({ list, title: '门店', selected: '01', refuseEmptyNumber: true }, d)
    expect(list.map((o) => logic.isHighlighted(o))).toEqual([false, true])
    // The refusal returns before close, so the page stays open for the next tap.
    logic.tap(list[0]!)
    expect(seen.toasts).toEqual(['该选项编号为空，无法选择'])
    expect(seen.closed).toEqual([])
    logic.tap(list[1]!)
    expect(seen.closed).toEqual([{ number: '01', name: '一店', id: null, isCheck: false, zKFlag: null }])
  })

  it('highlights nothing for a selected number no option has', () => {
    const { d } = deps()
    // An empty string is not null, so numbers are still compared with it; an option with an empty
    // number would be highlighted.
    const logic = new SingleSelectLogic({ list: [opt('01', 'a')], title: 't', selected: '' }, d)
    expect(logic.isHighlighted(opt('01', 'a'))).toBe(false)
  })
})

describe('BatchSelect', () => {
  const make = () => {
    const list = [opt('R', '红', true), opt('B', '蓝'), opt('G', '绿', true)]
    const { d, seen } = deps()
    return { list, seen, logic: new BatchSelectLogic({ list, title: '颜色' }, d) }
  }

  it('writes every mark back and returns the ticked lists only on "确认选择"', () => {
    const { list, seen, logic } = make()
    // Taps land on copies made through toJson and fromJson, so the caller's marks hold until the
    // choice is confirmed.
    logic.tap(logic.workingList[0]!)
    logic.tap(logic.workingList[1]!)
    expect(list.map((o) => o.isCheck)).toEqual([true, false, true]) // caller untouched meanwhile
    logic.onSelect()
    // Marks go back by index, and the result follows list order, so B comes before G.
    expect(list.map((o) => o.isCheck)).toEqual([false, true, true])
    expect(seen.closed).toEqual([{ num: ['B', 'G'], name: ['蓝', '绿'] }])
  })

  it('"取消返回" returns nothing and leaves the caller marks as they were', () => {
    const { list, seen, logic } = make()
    logic.tap(logic.workingList[1]!)
    logic.cancel()
    expect(seen.closed).toEqual([undefined])
    expect(list.map((o) => o.isCheck)).toEqual([true, false, true])
  })

  it('"全选/清空" ticks all, hidden ones too, then clears all, whatever was ticked by hand', () => {
    const { list, seen, logic } = make()
    logic.onInput('红')
    logic.onSearch()
    // Only 红 is shown now, but the toggle walks the working list and not the filtered one.
    logic.onChangeCheckAll()
    expect(logic.workingList.map((o) => o.isCheck)).toEqual([true, true, true])
    logic.tap(logic.workingList[0]!)
    // A tap by hand leaves checkAll alone; it is still true, so this toggle turns it false and
    // clears.
    logic.onChangeCheckAll()
    expect(logic.workingList.map((o) => o.isCheck)).toEqual([false, false, false])
    expect(seen.toasts).toEqual(['全选 成功', '清空 成功'])
    logic.onSelect()
    // Confirming with nothing ticked closes with two empty lists, while cancelling closes with
    // undefined.
    expect(seen.closed).toEqual([{ num: [], name: [] }])
    expect(list.map((o) => o.isCheck)).toEqual([false, false, false])
  })

  it('an empty list refuses both actions with "当前没有数据"', () => {
    const { d, seen } = deps()
    const logic = new BatchSelectLogic({ list: [], title: '尺码' }, d)
    logic.onChangeCheckAll()
    logic.onSelect()
    expect(seen.toasts).toEqual(['当前没有数据', '当前没有数据'])
    expect(seen.closed).toEqual([])
  })
})

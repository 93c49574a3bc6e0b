// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import CheckBoxDialog from './check_box_dialog.vue'

const options = () => [
  new SingleSelectModel('2023', '2023年', { isCheck: true }),
  new SingleSelectModel('2024', '2024年', { isCheck: false }),
  new SingleSelectModel('2025', '2025年'),
]

function open(list: SingleSelectModel[]) {
  const answer = nav.openDialog<unknown>({ component: {}, name: 'CheckBoxDialog' })
  const w = mount(CheckBoxDialog, {
    props: { args: { list, title: '选择年度', height: 450, listHeight: 365 } },
    global: { provide: { [ENTRY_KEY]: nav.current } },
  })
  return { w, answer }
}

afterEach(() => nav.reset())

describe('the small multi-select dialog', () => {
  it('flips a mark on a tap and hands back the ticked options in list order on 确定', async () => {
    const list = options()
    const { w, answer } = open(list)
    expect(w.get('.check-box-dialog__title').text()).toBe('选择年度')
    const rows = w.findAll('[data-testid="check-box-row"]')
    await rows[0]!.trigger('click')
    await rows[2]!.trigger('click')
    await w.get('[data-testid="check-box-confirm"]').trigger('click')
    expect(await answer).toEqual({ num: ['2025'], name: ['2025年'] })
  })

  it('取消 hands back nothing and leaves the flipped marks on the options', async () => {
    const list = options()
    const { w, answer } = open(list)
    await w.findAll('[data-testid="check-box-row"]')[1]!.trigger('click')
    await w.get('[data-testid="check-box-cancel"]').trigger('click')
    expect([await answer, list.map((o) => o.isCheck === true)]).toEqual([undefined, [true, true, false]])
  })

  it('shows the empty placeholder without options', () => {
    const { w } = open([])
    expect(w.findAll('[data-testid="check-box-row"]')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { useNavHost } from '@/test/nav_host'
import { nav } from '@/platform/nav'
import { until } from '@/test/until'
import { appPages } from '../page_service'
import { openBatchSelect, openSingleSelect } from './open_select'

// Registered once at the top level of the module, so the one call serves every case below.
useNavHost('/a')

const rows = () => [...document.querySelectorAll<HTMLElement>('.select-row__text')].map((r) => r.textContent)
/**
 * The `!` only quiets the type checker: when no element has exactly this trimmed text the result
 * is undefined, and the `.click()` on it throws, which fails the case at that spot.
 */
const byText = (sel: string, text: string) => [...document.querySelectorAll<HTMLElement>(sel)].find((b) => b.textContent?.trim() === text)!
async function type(text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.select-search input')!
  // Setting `value` from script fires no event, so the `input` event has to be sent by hand before
  // the page can notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('select pages', () => {
  it('SingleSelect narrows only on "查询" and hands back the tapped option', async () => {
    // Both options hold "AB", one in its number and one in its name, so the narrowed list shows
    // which of the two is searched: "ab" keeps only AB01, whatever the case of the letters.
    const list = [new SingleSelectModel('AB01', '总店'), new SingleSelectModel('0002', 'AB店')]
    const result = openSingleSelect({ list, title: '仓库', showNumber: true })
    await nextTick()
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('请选择仓库')
    await type('ab')
    // Typing alone must leave both rows; only the tap on the button narrows them.
    expect(rows()).toEqual(['总店（AB01）', 'AB店（0002）'])
    byText('.select-search__button', '查询').click()
    await nextTick()
    expect(rows()).toEqual(['总店（AB01）'])
    byText('.select-row__text', '总店（AB01）').click()
    await expect(result).resolves.toMatchObject({ number: 'AB01', name: '总店' })
  })

  it('BatchSelect writes the marks back on "确认选择"', async () => {
    const list = [new SingleSelectModel('R', '红', { isCheck: true }), new SingleSelectModel('B', '蓝')]
    const result = openBatchSelect({ list, title: '颜色' })
    await nextTick()
    byText('.select-row__text', '红（R）').click()
    byText('.select-row__text', '蓝（B）').click()
    await nextTick()
    expect(document.querySelectorAll('.select-row--on').length).toBe(1)
    // The rows already show the new marks, yet the caller's list still holds the old ones until
    // the confirming tap.
    expect(list.map((o) => o.isCheck)).toEqual([true, false])
    byText('button', '确认选择').click()
    await expect(result).resolves.toEqual({ num: ['B'], name: ['蓝'] })
    expect(list.map((o) => o.isCheck)).toEqual([false, true])
  })

  it('a double tap while the shared page loads opens it once; the second tap gets nothing', async () => {
    const list = [new SingleSelectModel('AB01', '总店')]
    void appPages.openSingleSelect({ list, title: '仓库' })
    const second = appPages.openSingleSelect({ list, title: '仓库' })
    await expect(second).resolves.toBeUndefined()
    // The first call is not awaited because its result stays open with the page; the stack is
    // polled instead until the page has loaded.
    await until(() => expect(nav.stack.value.at(-1)?.name).toBe('SingleSelect'))
    expect(nav.stack.value.filter((e) => e.name === 'SingleSelect')).toHaveLength(1)
    nav.back()
  })

  it('an empty option list shows the empty placeholder', async () => {
    void openSingleSelect({ list: [], title: '年度' })
    await nextTick()
    expect(document.querySelector('.none-data__text')?.textContent).toBe('暂无数据信息~')
  })
})

/*
 * Plays taps on a detail page's tabs and checks when the bar, the body and the request for lines
 * move, then how a name joins its number. The callbacks read a plain flag and bump a counter, so
 * no server is involved.
 */
import { describe, expect, it } from 'vitest'
import { DetailTabs, nameWithNumber } from './detail_tabs'

describe('the tabs of a detail page', () => {
  it('asks for the lines only while none are held, and the body waits for the refresh after an ask', () => {
    let held = false
    let asked = 0
    const tabs = new DetailTabs(
      () => held,
      () => asked++,
    )
    tabs.choose(1)
    expect([tabs.shownTab.value, tabs.bodyTab.value, asked]).toEqual([1, 0, 1])
    // A refused reply raises nothing: choosing the tab again asks again.
    tabs.choose(0)
    tabs.choose(1)
    expect(asked).toBe(2)
    held = true
    // Setting `held` moves nothing by itself; `refreshed()` copies the marked tab to the body.
    tabs.refreshed()
    expect(tabs.bodyTab.value).toBe(1)
    tabs.choose(0)
    tabs.choose(1)
    expect([tabs.bodyTab.value, asked]).toEqual([1, 2])
  })

  it('with the body following the tab, a lines tab still without lines shows its empty state and asks again', () => {
    let asked = 0
    const tabs = new DetailTabs(
      () => false,
      () => asked++,
      true,
    )
    tabs.choose(1)
    expect([tabs.shownTab.value, tabs.bodyTab.value, asked]).toEqual([1, 1, 1])
    // Choosing the tab already shown still asks, since `hasLines` stays false; going to tab 0 does
    // not, hence 2.
    tabs.choose(1)
    tabs.choose(0)
    expect([tabs.bodyTab.value, asked]).toEqual([0, 2])
  })

  it.each([
    { name: '总仓', num: 'A001', shown: '总仓 (A001)' },
    { name: '总仓', num: '', shown: '总仓' },
  ])('shows $name with number "$num" as "$shown"', ({ name, num, shown }) => {
    expect(nameWithNumber(name, num)).toBe(shown)
  })
})

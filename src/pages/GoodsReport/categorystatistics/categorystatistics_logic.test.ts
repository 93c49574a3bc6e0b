/*
 * Runs the category statistics logic against a simulated server and compares the requests sent,
 * the rows kept and the dialogs shown. Cases that need a loaded screen go through one helper,
 * which signs in, sets the clock and waits for the opening reply, so a reply scripted afterwards
 * meets a later query. The month range and the card lines are checked as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { useWorld } from '@/test/world'
import { decodeJson } from '@/util/json_reader'
import { CATEGORY_PATH as PATH, categoryLines, CategoryStatisticsLogic, monthRange } from './categorystatistics_logic'
import { CategoryStatisticsModel } from './model/category_statistics_model'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/CategoryStatistics' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

/**
 * Date counts months from 0, so the default is 15 March 2024 and the opening range runs to
 * 2024-03-31. onInit returns nothing to await, hence the wait for the first reply.
 */
async function opened(now = new Date(2024, 2, 15)): Promise<CategoryStatisticsLogic> {
  await w.signIn()
  const logic = new CategoryStatisticsLogic(w.deps({ clock: { now: () => now } }))
  logic.onInit()
  await w.answered(PATH, 1)
  return logic
}

describe('category statistics', () => {
  // 2024 is a leap year, so its February ends on the 29th, while that of 2023 ends on the 28th.
  it.each([
    [new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    [new Date(2023, 1, 28), '2023-02-01', '2023-02-28'],
    [new Date(2024, 11, 31), '2024-12-01', '2024-12-31'],
  ])('the range of %s is its whole month', (now, begin, end) => expect(monthRange(now)).toEqual({ begin, end }))

  it('opens on the month over every permitted shop by division; the selected tab queries again', async () => {
    const logic = await opened()
    expect(JSON.stringify(w.sent(PATH)[0])).toBe(
      JSON.stringify({ ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'], Type: 'Boot', Begin: '2024-03-01', End: '2024-03-31' }),
    )
    expect(logic.categoryList.map((c) => c.k_Name)).toEqual(['男装', '女装', '服装'])
    // Setting the date sends nothing by itself; the next tab query carries it. An empty tree
    // choice later goes out as [], not as all shops.
    logic.beginDate.value = '2024-04-01'
    await logic.onTab(0)
    await logic.onTab(2)
    await logic.onTreeConfirm([])
    expect(
      w
        .sent(PATH)
        .slice(1)
        .map((b) => [b.Type, b.Begin, b.ShopID]),
    ).toEqual([
      ['Boot', '2024-04-01', ['A001', 'A101', 'A102', 'A103', 'B201']],
      ['Small', '2024-04-01', ['A001', 'A101', 'A102', 'A103', 'B201']],
      ['Small', '2024-04-01', []],
    ])
  })

  it('a late reply of an earlier tab is dropped: the list is that of the tab shown', async () => {
    const logic = await opened()
    // The delay holds back the reply to tab 1 until tab 2 has been answered; awaiting the first
    // call last makes sure its late reply has come in before the list is checked.
    w.sim.script(PATH, { kind: 'delay', ms: 200 })
    const first = logic.onTab(1)
    await logic.onTab(2)
    await first
    expect(logic.categoryList.map((c) => c.k_Name)).toEqual(['T恤', '衬衫', '牛仔裤', '运动鞋', '帽子', '外套', '大衣', '马甲'])
  })

  it.each([
    ['a refusal', business(null, 101, '统计失败'), '统计失败'],
    ['Data that is not a list', business({}), expect.stringContaining('服务器返回的数据无法读取')],
  ])('%s is shown and the list stays empty', async (name, reply, text) => {
    if (name !== 'a refusal') consoleSays(/^reply of api\/PhonePlatformDeduzivu\/ClassAnalyse unreadable/)
    const logic = await opened()
    w.sim.script(PATH, reply)
    await logic.getCategoryStatisticsList()
    expect([logic.categoryList, w.notice.texts('dialog')]).toEqual([[], [text]])
  })

  it('cards show figures as written, ratios without "%", captions with their spaces', () => {
    // decodeJson keeps 12.0 as written, where JSON.parse would give 12 and the card would lose the
    // decimal.
    const row = CategoryStatisticsModel.fromJson(decodeJson('{"k_quantity":12.0,"StockSalesRatio":0.25,"MoveSalesRatio":40}'))
    expect(categoryLines(row).map((l) => l.map((h) => h.label + h.value))).toEqual([
      ['库存数量：12.0', '在途数量：'],
      ['N  天  进：', 'N  天  销：'],
      ['总进数量：', '总销数量：'],
      ['周转天数：', '平均周转：'],
      ['库销占比：0.25', '动  销  率：40'],
    ])
  })
})

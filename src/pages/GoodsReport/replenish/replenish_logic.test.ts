/*
 * Drives ReplenishLogic against a simulated server and checks the requests it sends as well as the
 * state it ends in. `opened` signs in, builds the logic and waits for the shop tree, because the
 * tree's leaves become the shop numbers of later queries. A refresh fixes the conditions and
 * starts at offset 0, further loads reuse them, and edits count only from the next refresh.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { top, useWorld } from '@/test/world'
import { ReplenishModel } from './model/replenish_models'
import { NO_KIND_CLASS_TEXT, REPLENISH_PATH as PATH, ReplenishLogic } from './replenish_logic'
import { until } from '@/test/until'

const w = useWorld({ open: '/Replenish' })
const day = (ago = 0) => dayjs().subtract(ago, 'day').format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Offsets in the order they were requested; asking one page again shows up as a repeated number.
 */
const lengths = () => w.sent(PATH).map((b) => b.Length)

/**
 * A scripted tree has to be in place before `onInit`, which requests it at once and returns
 * nothing to await; hence the explicit wait for the answer.
 */
async function opened(tree?: unknown): Promise<ReplenishLogic> {
  await w.signIn()
  if (tree) w.sim.script(SHOP_TREE_PATH, business(tree))
  const logic = new ReplenishLogic(w.deps())
  logic.onInit()
  await w.answered(SHOP_TREE_PATH, 1)
  await w.settled()
  return logic
}

describe('replenishment', () => {
  it('opens the panel on the last seven days and sends nothing until confirmed; the body keeps its key order', async () => {
    const logic = await opened()
    expect([logic.filter.hideFilter.value, w.sent(PATH)]).toEqual([false, []])
    await logic.getReplenishList({ isRefresh: true })
    // Compared as text because object equality would ignore key order. `day(6)` up to today makes
    // seven days with both ends counted.
    expect(JSON.stringify(w.sent(PATH)[0])).toBe(
      JSON.stringify({
        Begin: day(6),
        End: day(),
        AreaShopNums: 'A001,A101,A102,A103,B201',
        LaunchDateBegin: '2009-01-01',
        LaunchDateEnd: day(),
        Top: 20,
        Length: 0,
        Type: 'SmartRemind',
        Sort: 'DESC',
      }),
    )
    expect(logic.replenishList).toHaveLength(20)
  })

  it('an empty tree still opens the panel, without a message', async () => {
    const logic = await opened({ Shop: '', result1: [] })
    expect([logic.filter.hideFilter.value, w.notice.texts('dialog')]).toEqual([false, []])
  })

  it('the offset moves by 20 only when rows arrived; an empty or failed further load asks the same offset again', async () => {
    const logic = await opened()
    await logic.getReplenishList({ isRefresh: true })
    await logic.getReplenishList()
    await logic.getReplenishList()
    // The rows came as 20 + 20 + 14, so page 3 is the last that arrived and `length` is (3 - 1) *
    // 20 = 40.
    expect([logic.replenishList.length, logic.length]).toEqual([54, 40])
    await logic.getReplenishList() // no rows left
    expect(w.notice.texts('toast')).toEqual(['没有更多数据'])
    w.sim.script(PATH, business(null, 101, '服务繁忙'))
    await logic.getReplenishList()
    await logic.getReplenishList()
    expect(lengths()).toEqual([0, 20, 40, 60, 60, 60])
    expect([logic.replenishList.length, logic.length, w.notice.texts('dialog')]).toEqual([54, 40, ['服务繁忙']])
  })

  it('further rows go out under the conditions of their first load; a menu change starts again with the new order', async () => {
    const logic = await opened()
    await logic.getReplenishList({ isRefresh: true })
    // These edits must not reach the next page: its offset would then count through a different
    // result.
    logic.filter.shopIds.value = ['A101']
    logic.filter.begin.value = '2024-01-01'
    await logic.getReplenishList()
    expect(w.sent(PATH)[1]).toMatchObject({ AreaShopNums: 'A001,A101,A102,A103,B201', Begin: day(6), Length: 20 })
    await logic.chooseType('num', '按编号')
    await logic.chooseOrder('ASC', '升序')
    expect(w.sent(PATH).slice(2)).toMatchObject([
      { Type: 'num', Sort: 'DESC', Length: 0, AreaShopNums: 'A101', Begin: '2024-01-01' },
      { Type: 'num', Sort: 'ASC', Length: 0 },
    ])
    expect([logic.replenishTypeName.value, logic.sortOrderName.value, logic.replenishList[0]?.C_num]).toEqual(['按编号', '升序', 'K240101'])
  })

  it('a row opens the goods detail of its style; without one it says so', async () => {
    const logic = await opened()
    logic.openRow(new ReplenishModel())
    expect(w.notice.texts('toast')).toEqual([NO_KIND_CLASS_TEXT])
    // `openRow` does not wait for the push, so the top page is polled.
    logic.openRow(ReplenishModel.fromJson({ k_KindClass: 'K2401' }))
    await until(() => expect(top().name).toBe('/GoodRangDetail'))
    expect(top().arg).toBe('K2401')
  })
})

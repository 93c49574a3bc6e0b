/*
 * Runs `UnSalableLogic` against a simulated server and checks mostly what it sends: the body, the
 * shops, the page numbers and the criteria each page goes out under. Tests that start from
 * `opened` already have one request behind them, so later expectations skip it or count from the
 * end.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { UNSALABLE_PATH as PATH, UnSalableLogic } from './unsalable_logic'

const w = useWorld({ open: '/UnSalable' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const pages = () => w.sent(PATH).map((b) => (b.Paging as { Page: number }).Page)
/**
 * The permitted shops in the order the request carries them; the first test compares text, so the
 * order counts.
 */
const ALL = ['A001', 'A101', 'A102', 'A103', 'B201']

/**
 * `onInit` returns before its load is done, hence the wait for the first list reply and then for
 * the rest to settle.
 */
async function opened(): Promise<UnSalableLogic> {
  await w.signIn()
  const logic = new UnSalableLogic(w.deps())
  logic.onInit()
  await w.answered(PATH, 1)
  await w.settled()
  return logic
}

describe('slow-moving goods', () => {
  it('loads page 1 at once over every permitted shop, the page size as a text beside an integer page', async () => {
    const logic = await opened()
    // Compared as JSON text because `toEqual` would ignore key order; the quotes also tell the
    // text '20' from the integer 1.
    expect(JSON.stringify(w.sent(PATH)[0])).toBe(
      JSON.stringify({ ShopID: ALL, MarketDay: '30', SalesDay: '30', k_quantity: '1', LessSales: '1', Paging: { Page: 1, PageSize: '20' } }),
    )
    expect(logic.unSalableList).toHaveLength(20)
  })

  it('without a permitted shop says so and asks nothing', async () => {
    await w.signIn()
    // Scripted before `onInit`, which asks for the tree straight away.
    w.sim.script(SHOP_TREE_PATH, business({ Shop: '', result1: [] }))
    const logic = new UnSalableLogic(w.deps())
    logic.onInit()
    await w.answered(SHOP_TREE_PATH, 1)
    await w.settled()
    expect([w.notice.texts('dialog'), w.sent(PATH)]).toEqual([['暂无门店权限，无法查询'], []])
  })

  it('the page moves only when rows arrived: after an empty or failed page the same page is asked again', async () => {
    const logic = await opened()
    let shown = logic.unSalableList.length
    // Pulls until an empty page brings the first toast; `shown` then holds the row count of all
    // pages that had rows.
    while (w.notice.texts('toast').length === 0) {
      await logic.getUnSalableList()
      if (logic.unSalableList.length > shown) shown = logic.unSalableList.length
    }
    const last = logic.page
    // The refusal answers one request only: the first pull below fails without a toast, the second
    // finds the empty page again and adds the second toast.
    w.sim.script(PATH, business(null, 101, '服务繁忙'))
    await logic.getUnSalableList()
    await logic.getUnSalableList()
    // In order: the last page with rows, the empty one that ended the loop, the refused one and
    // the repeat. The last three ask for the same number, since none brought rows.
    expect(pages().slice(-4)).toEqual([last, last + 1, last + 1, last + 1])
    expect([logic.unSalableList.length, logic.page, w.notice.texts('toast')]).toEqual([shown, last, ['没有更多数据', '没有更多数据']])
    // At 20 rows a page, more than 40 proves that at least two pulls added rows.
    expect(shown).toBeGreaterThan(40)
  })

  it('a committed criterion starts again at page 1; pages pulled later keep the criteria of that search', async () => {
    const logic = await opened()
    await logic.commitField('marketDay', '45')
    await logic.chooseStockType('0')
    // Written straight to the refs without a commit, so the pull below must still send LessSales
    // '1' and every shop.
    logic.lessSales.value = '9'
    logic.shopIds.value = ['A101']
    await logic.getUnSalableList()
    expect(w.sent(PATH).slice(1)).toMatchObject([
      { MarketDay: '45', k_quantity: '1', Paging: { Page: 1 } },
      { MarketDay: '45', k_quantity: '0', LessSales: '1', ShopID: ALL, Paging: { Page: 1 } },
      { MarketDay: '45', k_quantity: '0', LessSales: '1', ShopID: ALL, Paging: { Page: 2 } },
    ])
    expect(logic.stockTypeName.value).toBe('不限库存')
    // Confirming the tree starts a new search, which now takes up the '9' left uncommitted above.
    await logic.onTreeConfirm(['A101'])
    expect(w.sent(PATH).at(-1)).toMatchObject({ ShopID: ['A101'], LessSales: '9', Paging: { Page: 1 } })
  })
})

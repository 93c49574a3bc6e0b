// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { ClassTreeModel } from '@/model/baseModel/class_tree_model'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { MovePriceTagLogic } from '@/pages/BaseInfo/movepricetag/move_price_tag_logic'
import { screenDeps } from '@/util/screen_deps'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { priceChangePages } from './price_change_pages'

/**
 * The web view is switched on because both trees report their choice through a frame, which the
 * cases read from the kit.
 */
const kit = useNavHost('/MovePriceTag', { webView: true })

/** The tag document's controller, sending nothing, with a store tree and a category tree loaded. */
function register(): MovePriceTagLogic {
  const logic = new MovePriceTagLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001', R_CPriceFlag: true }) }))
  logic.shopTreeModel.value = ShopTreeModel.fromJson({
    Shop: 'A101,A102',
    result1: [{ A_AreaCode: 'A1', A_AreaName: '上海直营区', A_AreaNum: 'A1', A_AreaType: '0', A_ParentAreaCode: '', nodes: [] }],
  })
  logic.classTreeList = [ClassTreeModel.fromJson({ code: 5, type: '鞋', nodes: [] })]
  // The openers look the controller up by its type when they are called, so it has to be in the
  // registry before either tree is opened.
  nav.registry.put(MovePriceTagLogic, logic)
  return logic
}

async function opened(which: 'openShopTree' | 'openClassTree') {
  const logic = register()
  // Not awaited: the cases need the tree while it is still open.
  void priceChangePages(MovePriceTagLogic)[which]()
  // The tree's component is loaded lazily, so the frame appears some time after the call; the
  // cases cannot post to it before then.
  await until(() => expect(kit.web.last).toBeDefined())
  return { logic, frame: kit.web.last! }
}

describe('the trees of a price change', () => {
  // The store tree closes whatever isClose says, because takeChoice returns true for every report.
  // Keys alone decide the stores: the number 7 becomes the text '7', and missing or fewer names
  // change nothing.
  it.each([
    { name: 'isClose false, no names', msg: { keys: ['A101', 'A102'], isClose: false }, stores: ['A101', 'A102'] },
    { name: 'number keys, fewer names', msg: { keys: [7, 'A102'], names: ['七店'] }, stores: ['7', 'A102'] },
    { name: 'no keys', msg: { keys: [], names: [], isClose: true }, stores: [] },
  ])('a store report ($name) sets the stores and closes the tree', async ({ msg, stores }) => {
    const { logic, frame } = await opened('openShopTree')
    // A store that no report names is set first, so the result shows replacement rather than
    // merging: with no keys, ['B201'] becomes [].
    logic.shopIdx.value = ['B201']
    frame.post('GetSelect', JSON.stringify(msg))
    await nextTick()
    expect([logic.shopIdx.value, kit.names()]).toEqual([stores, ['/MovePriceTag']])
  })

  // Unlike the store tree, this one obeys the flag. The text 'true' closes it just as the boolean
  // does.
  it.each([
    { isClose: false, open: true },
    { isClose: 'true', open: false },
    { isClose: true, open: false },
  ])('a category report with isClose $isClose is taken at once and closes the tree only when it says so', async ({ isClose, open }) => {
    const { logic, frame } = await opened('openClassTree')
    frame.post('GetSelect', JSON.stringify({ keys: [5], names: ['鞋'], isClose }))
    await nextTick()
    // The key arrives as the number 5 and is kept as the text '5'; the choice is stored even when
    // the tree stays open.
    expect([logic.classKeys, logic.classNames.value]).toEqual([['5'], ['鞋']])
    expect(kit.names()).toEqual(open ? ['/MovePriceTag', 'ClassTreeDialog'] : ['/MovePriceTag'])
  })
})

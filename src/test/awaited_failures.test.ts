/*
 * Checks that a connection lost under one request ends in exactly one dialog with the screen's own
 * title. Each row of a table names a request path and a function that opens a screen, or its
 * filter, so that the request goes out. One shared test signs in, scripts the simulator to break
 * that path, runs the function, waits for things to settle, and then reads the dialogs left on the
 * navigation stack.
 */
import { describe, expect, it } from 'vitest'
import { CLASS_TREE_OPERATION } from '@/model/baseModel/class_tree_model'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { SUPPLIER_LIST_PATH } from '@/model/baseModel/sup_list_model'
import { ATTRIBUTE_LISTS_PATH } from '@/model/product_filing_goods_model'
import { nav } from '@/platform/nav'
import { PurchaseOrderLogic } from '@/pages/BuyTools/purchaseorder/purchase_order_logic'
import { PURCHASE_SELECT_PATH } from '@/pages/BuyTools/purchaseselect/purchase_select_logic'
import { makeLogic as purchaseSelect } from '@/pages/BuyTools/purchaseselect/test_kit'
import { ReplenishSelectLogic } from '@/pages/BuyTools/replenishselect/replenish_select_logic'
import { GoodRangLogic } from '@/pages/GoodsReport/goodrang/goodrang_logic'
import { StocksStatisticsLogic } from '@/pages/GoodsReport/stocksstatistics/stocks_statistics_logic'
import { COLUMNS_PATH } from '@/pages/OperatingReport/productscancode/product_scan_code_config'
import { ProductScanCodeLogic } from '@/pages/OperatingReport/productscancode/product_scan_code_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { backedOutPages } from './fake_pages'
import { shownPages } from './shown_pages'
import { useWorld } from './world'

/*
 * The calls that the screens make in the awaited form: the request road hands a failure back as a
 * reply with Ecode 99 and its text, and the screen shows that text once, the way it shows a refusal
 * of that call ("提示"), never in the road's own "请求提示" alert as well or instead.
 */

const w = useWorld()

/**
 * `start` returns nothing to wait on, so whatever it sets going must be followed through the
 * world's own waits on `path`. A row whose `start` never requests its `path` tests nothing.
 */
const ROWS: { screen: string; call: string; path: string; start(deps: ScreenDeps): void }[] = [
  {
    screen: '采购进货单',
    call: 'the supplier list of the opening',
    path: SUPPLIER_LIST_PATH,
    start: (deps) => new PurchaseOrderLogic({ ...deps, pages: shownPages() }).onInit(),
  },
  {
    screen: '采购进货查询',
    call: 'the supplier options of the opening',
    path: PURCHASE_SELECT_PATH.suppliers,
    start: (deps) => purchaseSelect(deps).logic.onInit(),
  },
  {
    screen: '销量排名',
    call: 'the shop tree of the opening',
    path: SHOP_TREE_PATH,
    start: (deps) => new GoodRangLogic(deps, { openFilter: async () => undefined, openDiy: async () => undefined }).onInit(),
  },
  ...[
    ['the supplier options of the filter', SUPPLIER_LIST_PATH],
    ['the category tree of the filter', CLASS_TREE_OPERATION],
    ['the year, season, month and wave band options of the filter', ATTRIBUTE_LISTS_PATH],
  ].map(([call, path]) => ({
    screen: '库存统计',
    call: call!,
    path: path!,
    // Three rows share this one call. Each run breaks only its own path, so the filter's other
    // requests are not scripted to fail.
    start: (deps: ScreenDeps) => void new StocksStatisticsLogic(deps, { openFilter: async () => undefined }).toFilter(),
  })),
  {
    screen: '补货单查询',
    call: 'the year, season and month options of the filter',
    path: ATTRIBUTE_LISTS_PATH,
    start: (deps) => {
      // These pages resolve to undefined, as if the user had backed out, so no picker holds the
      // screen up.
      const logic = new ReplenishSelectLogic({ ...deps, pages: backedOutPages() }, { openFilter: async () => undefined })
      logic.tabIndex.value = 1 // the line tab's filter asks for the options
      void logic.toFilter()
    },
  },
  ...[
    ['the shop tree of the opening', SHOP_TREE_PATH],
    ['the column set of the opening', COLUMNS_PATH],
  ].map(([call, path]) => ({
    screen: '扫码查库存',
    call: call!,
    path: path!,
    start: (deps: ScreenDeps) => new ProductScanCodeLogic({ ...deps, pages: backedOutPages() }, { openChooser: async () => undefined }).onInit(),
  })),
]

describe('an awaited call that fails on its way', () => {
  it.each(ROWS)('$screen, $call: its text shows once, in the screen\'s own "提示" dialog', async ({ path, start }) => {
    await w.signIn()
    // Must come before `start`, which may send the request at once.
    w.sim.script(path, { kind: 'destroy' })
    start(w.deps())
    await w.answered(path, 1)
    await w.settled()
    // Dialogs are picked by the opening of their message, not by title, so one raised under
    // another title is caught too. The text after the prefix is left unchecked.
    const told = nav.stack.value
      .filter((e) => e.kind === 'dialog' && /^网络错误类型：connectionError \n \n /.test(String(e.props.message)))
      .map((e) => e.props.title)
    // Compares the whole list: a swallowed failure gives [], and a second alert gives ['提示',
    // '请求提示']; both fail.
    expect(told).toEqual(['提示'])
  })
})

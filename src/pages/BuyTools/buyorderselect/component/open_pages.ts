import { openShopTreeDialog, type ReportTreeSource } from '@/component/query/report_tree'
import { shopTreeDataText } from '@/component/query/shop_tree_choice'
import { nav } from '@/platform/nav'
import type { OrderCheckModel } from '@/model/order_check_model'
import type { BuyOrderSelectLogic, BuyOrderSelectOpens } from '../buy_order_select_logic'

/** The query's filter, its shop tree and an order's detail: entries of the route stack, each loaded when first opened. */

export const BUY_ORDER_SELECT_OPENS: BuyOrderSelectOpens = {
  openFilter() {
    return nav.openLazy(() => import('./buy_order_filter_dialog.vue'), { name: 'BuyOrderFilterDialog' })
  },
  openDetail(order: OrderCheckModel) {
    return nav.openLazy(() => import('./buy_order_select_detail_dialog.vue'), { props: { order }, name: 'BuyOrderSelectDetailDialog' })
  },
}

/** The shop tree of the filter's "区域门店" row: the page's choice (numbers and names of one message) goes to the controller. */
export function openShopTree(logic: BuyOrderSelectLogic): Promise<unknown> {
  return openShopTreeDialog('BuyOrderSelectShopTree', shopTreeSource(logic), { testid: 'buy-order-select-tree' })
}

/** What the tree page works on: the tree with the shops chosen now, and where its choice goes. */
export function shopTreeSource(logic: BuyOrderSelectLogic): ReportTreeSource {
  return {
    treeDataText: () => shopTreeDataText(logic.shopTree.value, logic.shopIds.value),
    chooseShops: (keys, names) => logic.chooseShops(keys, names),
  }
}

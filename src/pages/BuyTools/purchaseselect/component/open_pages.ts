import type { Ref } from 'vue'
import { openShopTreeDialog } from '@/component/query/report_tree'
import { shopTreeDataText } from '@/component/query/shop_tree_choice'
import { findLogic, nav } from '@/platform/nav'
import type { PurchaseSelectListModel } from '@/model/purchase'
import { PurchaseSelectLogic, type ShopChoice } from '../purchase_select_logic'

/** The query's dialogs and its detail page: entries of the route stack, each loaded when first opened. */

export function openFilterDialog(): Promise<unknown> {
  return nav.openLazy(() => import('./purchase_filter_dialog.vue'), { name: 'PurchaseFilterDialog' })
}

export function openShopTreePanel(treeData: string, checkedData: string): Promise<ShopChoice | undefined> {
  return nav.openLazy<ShopChoice>(() => import('./shop_tree_panel.vue'), { props: { treeData, checkedData }, name: 'PurchaseShopTree' })
}

/**
 * The shop tree of the line filter's area-and-shop row, over the whole page. The choice lives in
 * the query controller; a choice the page reports goes there and, as names joined with ",", into
 * the caller's input.
 */
export function openDetailTree(input: Ref<string>): Promise<unknown> {
  const logic = findLogic(PurchaseSelectLogic)
  return openShopTreeDialog(
    'PurchaseSelectDetailTree',
    {
      treeDataText: () => shopTreeDataText(logic.shopTree.value, logic.lineShopIds.value),
      chooseShops: (keys, names) => {
        logic.setLineShops(keys, names)
        input.value = names.join(',')
      },
    },
    { testid: 'purchase-select-detail-tree' },
  )
}

/** The detail page is opened with the tapped card's record, as a page of its own without a route name. */
export function openReceiptDetail(record: PurchaseSelectListModel): Promise<unknown> {
  return nav.openLazy(() => import('./purchase_select_detail.vue'), { props: { record }, name: 'PurchaseSelectDetail' })
}

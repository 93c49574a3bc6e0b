import type { Ref } from 'vue'
import { nav } from '@/platform/nav'
import type { PurchaseSelectListModel } from '@/model/purchase'
import type { ShopChoice } from '../purchase_select_logic'

/** The query's dialogs and its detail page: entries of the route stack, each loaded when first opened. */

export async function openFilterDialog(): Promise<unknown> {
  const { default: component } = await import('./purchase_filter_dialog.vue')
  return nav.openDialog({ component, name: 'PurchaseFilterDialog' })
}

export async function openShopTreePanel(treeData: string, checkedData: string): Promise<ShopChoice | undefined> {
  const { default: component } = await import('./shop_tree_panel.vue')
  return nav.openDialog<ShopChoice>({ component, props: { treeData, checkedData }, name: 'PurchaseShopTree' })
}

export async function openDetailTree(input: Ref<string>): Promise<unknown> {
  const { default: component } = await import('./purchase_select_detail_tree.vue')
  return nav.openDialog({ component, props: { input }, name: 'PurchaseSelectDetailTree' })
}

/** The detail page is opened with the tapped card's record, as a page of its own without a route name. */
export async function openReceiptDetail(record: PurchaseSelectListModel): Promise<unknown> {
  const { default: component } = await import('./purchase_select_detail.vue')
  return nav.openDialog({ component, props: { record }, name: 'PurchaseSelectDetail' })
}

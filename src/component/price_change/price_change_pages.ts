import { nav, type ControllerType } from '@/platform/nav'
import { openClassTreeDialog } from '@/component/TreeView/open_class_tree'
import { shopTreeDataText } from '@/component/query/shop_tree_choice'
import type { PriceChangeLogic, PriceChangePages } from '@/util/price_change/price_change_logic'

/**
 * The pages a price-change document opens over itself: the store tree, the category tree and the
 * goods filter. Each finds the route's controller by its type when it opens.
 */
export function priceChangePages<C extends string>(type: ControllerType<PriceChangeLogic<C>>): PriceChangePages {
  const logic = () => nav.registry.find(type)
  return {
    async openShopTree() {
      const l = logic()
      // The stores the change applies to are the keys the page reports; every report closes the tree.
      const source = {
        treeDataText: () => shopTreeDataText(l.shopTreeModel.value, l.shopIdx.value),
        takeChoice: (choice: { keys: readonly string[] }) => (l.chooseShops(choice.keys), true),
      }
      return nav.openLazy(() => import('@/component/query/report_tree_dialog.vue'), { props: { source }, name: 'ShopTree' })
    },
    openClassTree() {
      const l = logic()
      // A choice is taken at once (the picker's category row shows it); the tree closes when the page says so.
      return openClassTreeDialog({
        treeData: JSON.stringify(l.classTreeList),
        checkedKeys: JSON.stringify(l.classKeys.map(Number)),
        onSelect: (keys, names) => l.chooseClasses(keys, names),
        closeOnChoice: true,
      })
    },
    openFilter() {
      return nav.openLazy(() => import('./price_filter_dialog.vue'), { props: { logic: logic() }, name: 'FilterDialog' })
    },
  }
}

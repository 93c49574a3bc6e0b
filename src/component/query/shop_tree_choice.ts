import { readTreeChoice, treeSetDataText } from '@/component/TreeView/tree_picker'
import type { ShopTreeModel } from '@/model/baseModel/shop_models'

/** What the shop tree page reported: shop numbers (texts), their names, and whether to close. */
export interface ShopTreeChoice {
  keys: string[]
  names: string[]
  close: boolean
}

/**
 * The page's "GetSelect" message read as data. Anything but a JSON object with the lists `keys`
 * (texts or numbers, kept as texts) and `names` (texts) of the same length is dropped whole: it
 * changes nothing and closes nothing.
 */
export function readShopTreeChoice(message: string): ShopTreeChoice | undefined {
  const choice = readTreeChoice(message)
  if (!choice?.names || choice.keys.length !== choice.names.length) return undefined
  return { keys: choice.keys, names: choice.names, close: choice.close }
}

/** The one argument of the page's `setData`: {"data": the top nodes or null, "checked": the chosen shop numbers}. */
export function shopTreeDataText(tree: ShopTreeModel, checked: readonly string[]): string {
  const roots = tree.result1 ?? []
  return treeSetDataText(roots.length > 0 ? roots : null, [...checked])
}

import { nav } from '@/platform/nav'
import type { InventoryOrderListLogic } from '../inventory_order_list_logic'

/** The pages and dialogs of the count-order list, each an entry of the route stack. */
const AddInventory = () => import('./add_inventory.vue')
const VoidDialog = () => import('./void_order_dialog.vue')

export const ORDER_PAGE = { form: 'AddInventory', voidDialog: 'VoidInventoryOrder' } as const

/** The new-order form, a page without a route of its own over the list's controller. */
export function openAddInventory(): Promise<unknown> {
  return nav.openLazy(AddInventory, { name: ORDER_PAGE.form })
}

export function openVoidDialog(logic: InventoryOrderListLogic, orderNo: string, code: number): Promise<unknown> {
  return nav.openLazy(VoidDialog, { props: { logic, orderNo, code }, name: ORDER_PAGE.voidDialog, blockBack: false })
}

import { nav } from '@/platform/nav'
import type { PurchaseSelectListModel } from '@/model/purchase'
import type { OrderCheckModel } from '@/model/order_check_model'
import type { PlanRow } from '../order_check_config'

/** The document check's own pages, entries of the route stack loaded when first opened. */

export async function openReceipt(row: PurchaseSelectListModel): Promise<unknown> {
  const { default: component } = await import('./jh_order.vue')
  return nav.openDialog({ component, props: { row }, name: 'JHOrder' })
}

export async function openPay(jhdh: string): Promise<unknown> {
  const { default: component } = await import('./order_check_pay.vue')
  return nav.openDialog({ component, props: { jhdh }, name: 'OrderCheckPay' })
}

export async function openPayList(jhdh: string): Promise<unknown> {
  const { default: component } = await import('./order_check_pay_detail.vue')
  return nav.openDialog({ component, props: { jhdh }, name: 'OrderCheckPayDetail' })
}

export async function openPlan(row: PlanRow): Promise<unknown> {
  const { default: component } = await import('./plan_detail.vue')
  return nav.openDialog({ component, props: { row }, name: 'PlanDetail' })
}

export async function openOrder(row: OrderCheckModel): Promise<unknown> {
  const { default: component } = await import('./order_detail.vue')
  return nav.openDialog({ component, props: { row }, name: 'Order' })
}

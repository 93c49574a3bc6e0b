/*
 * Each function gives nav.openLazy an import, the page's props and a route name, and returns its
 * promise to the caller.
 */
import { nav } from '@/platform/nav'
import type { PurchaseSelectListModel } from '@/model/purchase'
import type { OrderCheckModel } from '@/model/order_check_model'
import type { PlanRow } from '../order_check_config'

/** The document check's own pages, entries of the route stack loaded when first opened. */

export function openReceipt(row: PurchaseSelectListModel): Promise<unknown> {
  return nav.openLazy(() => import('./jh_order.vue'), { props: { row }, name: 'JHOrder' })
}

/**
 * Passes only the document number, where openReceipt passes the whole row.
 */
export function openPay(jhdh: string): Promise<unknown> {
  return nav.openLazy(() => import('./order_check_pay.vue'), { props: { jhdh }, name: 'OrderCheckPay' })
}

/**
 * Takes the same number as openPay but opens the payment detail page under its own route name.
 */
export function openPayList(jhdh: string): Promise<unknown> {
  return nav.openLazy(() => import('./order_check_pay_detail.vue'), { props: { jhdh }, name: 'OrderCheckPayDetail' })
}

export function openPlan(row: PlanRow): Promise<unknown> {
  return nav.openLazy(() => import('./plan_detail.vue'), { props: { row }, name: 'PlanDetail' })
}

/**
 * The route name is 'Order', not the component's file name.
 */
export function openOrder(row: OrderCheckModel): Promise<unknown> {
  return nav.openLazy(() => import('./order_detail.vue'), { props: { row }, name: 'Order' })
}

import type { Component } from 'vue'
import { nav } from '@/platform/nav'
import type { OrderCheckModel } from '@/model/order_check_model'
import type { BuyOrderPlanModel } from '@/model/buy_order'
import type { BuyOrderLogic } from '../buy_order_logic'
import { TEXT } from '../buy_order_text'

/**
 * Opens a dialog loaded on first use, then asks for what it shows: once however often it is tapped
 * while it loads, and on the stack before its request goes out, so that the reply's message shows
 * over it.
 */
async function openThenAsk(logic: BuyOrderLogic, name: string, load: () => Promise<{ default: Component }>, ask: () => void): Promise<void> {
  const loaded = await nav.loadOnce(name, load)
  if (!loaded || logic.isClosed) return
  void nav.openDialog({ component: loaded.default, props: { logic }, name })
  ask()
}

/** "选择单据": the orders tab, listed at once; nothing is asked about the lines on the screen. */
export function openImport(logic: BuyOrderLogic): Promise<void> {
  logic.imports.importTab.value = 'dd'
  return openThenAsk(
    logic,
    'SelectOrderDialog',
    () => import('./select_order_dialog.vue'),
    () => void logic.imports.getSelectOrderList(),
  )
}

/** "详情" of the plan row: with a plan and lines, the comparison dialog, then the comparison asked. */
export function onPlanDetail(logic: BuyOrderLogic): void {
  if (logic.planNumber.value === '') return logic.deps.notice.toast(TEXT.noPlan)
  if (logic.lineList.length === 0) return logic.deps.notice.toast(TEXT.noLinesForPlan)
  void openThenAsk(
    logic,
    'PlanDifferentDialog',
    () => import('./plan_different_dialog.vue'),
    () => void logic.imports.getProducrPlan(),
  )
}

/** A tap on an order card: the question, then the dialog closes and the order is taken over. */
export function chooseOrder(logic: BuyOrderLogic, row: OrderCheckModel): void {
  if (row.j_jhdh === '') return logic.deps.notice.toast(TEXT.noOrderNumber)
  void logic.deps.notice.cupertinoConfirm(
    `是否选择单号为：${row.j_jhdh} 的采购订单？`,
    (ctx) => ctx.close(),
    (ctx) => {
      ctx.close()
      nav.back()
      void logic.imports.getSelectOrderDetail(row)
    },
    { confirmText: TEXT.confirmChoice },
  )
}

/** A tap on a plan card: the question, then the dialog closes and the plan is the order's. */
export function choosePlan(logic: BuyOrderLogic, row: BuyOrderPlanModel): void {
  void logic.deps.notice.cupertinoConfirm(
    `是否选择单号为：${row.j_Jhdh ?? ''} 的采购计划？`,
    (ctx) => ctx.close(),
    (ctx) => {
      ctx.close()
      nav.back()
      logic.imports.choosePlan(row)
    },
    { confirmText: TEXT.confirmChoice },
  )
}

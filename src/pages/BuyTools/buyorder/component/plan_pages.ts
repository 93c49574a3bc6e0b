import { nav } from '@/platform/nav'
import type { OrderCheckModel } from '@/model/order_check_model'
import type { BuyOrderPlanModel } from '@/model/buy_order'
import { pushThenAsk } from '@/util/query/detail_push'
import type { BuyOrderLogic } from '../buy_order_logic'
import { TEXT } from '../buy_order_text'

/**
 * "选择单据": the orders tab, listed at once once the dialog stands, so that the reply's message shows
 * over it; nothing is asked about the lines on the screen.
 */
export function openImport(logic: BuyOrderLogic): Promise<void> {
  logic.imports.importTab.value = 'dd'
  return pushThenAsk(
    () => nav.openLazy(() => import('./select_order_dialog.vue'), { props: { logic }, name: 'SelectOrderDialog' }),
    () => logic.imports.getSelectOrderList(),
  )
}

/** "详情" of the plan row: with a plan and lines, the comparison dialog, then the comparison asked. */
export function onPlanDetail(logic: BuyOrderLogic): void {
  if (logic.planNumber.value === '') return logic.deps.notice.toast(TEXT.noPlan)
  if (logic.lineList.length === 0) return logic.deps.notice.toast(TEXT.noLinesForPlan)
  void pushThenAsk(
    () => nav.openLazy(() => import('./plan_different_dialog.vue'), { props: { logic }, name: 'PlanDifferentDialog' }),
    () => logic.imports.getProducrPlan(),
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

/**
 * Purchase plans beyond the purchase-order screen's list: a plan's category lines, and the check and
 * deletion of unchecked plans in batches. Plans carry no store; the company comes from the session,
 * and checking and deleting are the document check's, which the server refuses to a user whose
 * menus lack it.
 */
import { LosslessNumber } from 'lossless-json'
import { buyOrderBook } from './buy_order'
import { isMap, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const PURCHASE_PLAN_API = {
  lines: 'api/PurchasePlan/PurchasePlan_JHPlan',
  check: 'api/PurchasePlan/PurchasePlan_JHPlanShS',
  remove: 'api/PurchasePlan/PurchasePlan_JHPlanDelS',
} as const

type Plan = ReturnType<typeof buyOrderBook>['plans'][number]

/** The company's plans. */
function plansOf(ctx: HandlerContext): Plan[] {
  return buyOrderBook(ctx.state).plans.filter((p) => p.companyId === ctx.company.companyId)
}

const cents = (v: number): LosslessNumber => new LosslessNumber(v.toFixed(2))
const NAME_KEY = { 部类: 'j_BootName', 大类: 'j_BigName', 小类: 'j_SmallName' } as const

/** One line per category of the plan: planned, received (nothing yet) and the difference. */
function planLines(ctx: HandlerContext): BusinessReply {
  const plan = plansOf(ctx).find((p) => p.j_Jhdh === text(ctx.request.j_Jhdh))
  if (!plan) return fail('采购计划不存在')
  return ok(
    plan.categories.map((c) => ({
      j_Jhdh: plan.j_Jhdh,
      [NAME_KEY[plan.j_Type]]: c.name,
      j_KindClassQuantity: c.styles,
      j_SKCQuantity: c.skc,
      j_SKUQuantity: c.sku,
      j_Quantity: c.quantity,
      j_JTolPrice: cents(c.cost),
      j_KindClassQuantity_dh: 0,
      j_SKCQuantity_dh: 0,
      j_SKUQuantity_dh: 0,
      j_TotalJH_dh: cents(0),
      j_KindClassQuantity_diff: c.styles,
      j_SKCQuantity_diff: c.skc,
      j_SKUQuantity_diff: c.sku,
      j_TotalJH_diff: cents(c.cost),
    })),
  )
}

/** Each entry of `Details` by its plan number: done, or named in `failed` with the reason. */
function batch(ctx: HandlerContext, act: (plan: Plan, all: Plan[]) => string | undefined): BusinessReply {
  const details = Array.isArray(ctx.request.Details) ? ctx.request.Details : []
  const succeed: string[] = []
  const failed: string[] = []
  for (const d of details) {
    const num = isMap(d) ? text(d.j_Jhdh) : ''
    const plans = plansOf(ctx)
    const plan = plans.find((p) => p.j_Jhdh === num)
    const refusal = plan ? act(plan, buyOrderBook(ctx.state).plans) : '计划不存在'
    if (refusal === undefined) succeed.push(num)
    else failed.push(`${num}：${refusal}`)
  }
  return ok({ succeed, failed })
}

function checkPlans(ctx: HandlerContext): BusinessReply {
  return batch(ctx, (plan) => {
    if (plan.j_Sh) return '计划已审核'
    plan.j_Sh = true
    return undefined
  })
}

function removePlans(ctx: HandlerContext): BusinessReply {
  return batch(ctx, (plan, all) => {
    if (plan.j_Sh) return '计划已审核，不能删除'
    all.splice(all.indexOf(plan), 1)
    return undefined
  })
}

export const purchasePlanHandlers: HandlerTable = {
  [PURCHASE_PLAN_API.lines]: planLines,
  [PURCHASE_PLAN_API.check]: checkPlans,
  [PURCHASE_PLAN_API.remove]: removePlans,
}

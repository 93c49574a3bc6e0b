/**
 * Return applications: the stores' requests to take back the goods of a retail sale, listed for the
 * caller's permitted shops, read line by line, approved in batches (each application lands in
 * `succeed` or `failed`) or refused one at a time with a reason. One demo application is refused by
 * the approval, so that a batch shows a failure.
 */
import { chainBook } from './chain_book'
import { shopName } from './transfer_book'
import { mayUseShop, NO_SHOP, shopsAsked, text, texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const RETURN_APPLY_API = {
  list: 'api/WholeSale/ChTJ_Apply/SearchChtj_Apply',
  lines: 'api/WholeSale/ChTJ_Apply/SearchCh_Apply',
  approve: 'api/WholeSale/ChTJ_Apply/ShCh_Apply',
  refuse: 'api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse',
} as const

interface ApplicationLine {
  num: string
  name: string
  colorName: string
  sizeName: string
  quantity: number
}

export interface ReturnApplication {
  companyId: string
  paydh: string
  chdh: string
  shopId: string
  jsr: string
  jsrName: string
  date: string
  cause: string
  lines: ApplicationLine[]
  /** Why the approval refuses it; approved when absent. */
  approvalRefusal?: string
  /** Decided: approved, or refused with the reason. */
  decided?: { approved: boolean; by: string; cause: string }
}

const TEE = (quantity: number): ApplicationLine => ({ num: 'LQ24A00201', name: '纯棉短袖T恤', colorName: '白色', sizeName: 'M', quantity })
const COAT = (quantity: number): ApplicationLine => ({ num: 'LQ24A00101', name: '羊毛大衣', colorName: '黑色', sizeName: 'L', quantity })

export const returnApplications = chainBook<ReturnApplication>(() => [
  {
    companyId: 'LQT001',
    paydh: 'THS0012412200001',
    chdh: 'LS0012412180011',
    shopId: 'A001',
    jsr: 'U001',
    jsrName: '张店长',
    date: '2024-12-20 10:12:00',
    cause: '尺码不合适',
    lines: [TEE(1)],
  },
  {
    companyId: 'LQT001',
    paydh: 'THS0012412200002',
    chdh: 'LS0012412180015',
    shopId: 'A001',
    jsr: 'U001',
    jsrName: '张店长',
    date: '2024-12-20 11:30:00',
    cause: '质量问题',
    lines: [TEE(1), COAT(1)],
  },
  {
    companyId: 'LQT001',
    paydh: 'THS1032412200003',
    chdh: 'LS1032412190002',
    shopId: 'A103',
    jsr: 'U001',
    jsrName: '张店长',
    date: '2024-12-20 15:05:00',
    cause: '顾客不喜欢',
    lines: [COAT(2)],
    approvalRefusal: '零售单LS1032412190002已超过退货期限',
  },
  {
    companyId: 'LQT001',
    paydh: 'THS1032412210004',
    chdh: 'LS1032412200007',
    shopId: 'A103',
    jsr: 'U001',
    jsrName: '张店长',
    date: '2024-12-21 09:40:00',
    cause: '颜色与图片不符',
    lines: [TEE(2)],
  },
])

const open = (ctx: HandlerContext): ReturnApplication[] =>
  returnApplications.ofCompany(ctx).filter((a) => a.decided === undefined && mayUseShop(ctx, a.shopId))
const find = (ctx: HandlerContext, paydh: string): ReturnApplication | undefined => open(ctx).find((a) => a.paydh === paydh)
const quantity = (a: ReturnApplication): number => a.lines.reduce((s, l) => s + l.quantity, 0)

/** The open applications of the shops asked for (those the caller may use), oldest first. */
function list(ctx: HandlerContext): BusinessReply {
  const shops = shopsAsked(ctx, ctx.request.ShopID)
  return ok(
    open(ctx)
      .filter((a) => shops.includes(a.shopId))
      .map((a) => ({
        c_Chdh: a.chdh,
        c_Paydh: a.paydh,
        c_State: '0',
        c_Quantity: quantity(a),
        c_Jsr: a.jsr,
        c_JsrName: a.jsrName,
        c_DateYS: a.date,
        c_Cause: a.cause,
        c_ShopID: a.shopId,
        c_ShopName: shopName(ctx, a.shopId),
      })),
  )
}

function lines(ctx: HandlerContext): BusinessReply {
  const paydh = text(ctx.request.c_Paydh)
  const a = find(ctx, paydh)
  if (!a) return fail(`申请单${paydh}不存在`)
  return ok(
    a.lines.map((l, i) => ({
      c_Chdh: a.chdh,
      c_Paydh: a.paydh,
      c_Chxh: i + 1,
      c_State: '0',
      c_Quantity: l.quantity,
      c_Num: l.num,
      c_Jsr: a.jsr,
      c_JsrName: a.jsrName,
      c_DateYS: a.date,
      c_Cause: a.cause,
      g_name: l.name,
      g_SizeName: l.sizeName,
      g_ColorName: l.colorName,
    })),
  )
}

/** The login store must be the caller's; each application named lands in `succeed` or `failed`. */
function approve(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const numbers = texts(ctx.request.details)
  if (numbers.length === 0) return fail('请选择单据')
  const succeed: string[] = []
  const failed: string[] = []
  for (const number of numbers) {
    const a = find(ctx, number)
    const why = a === undefined ? '申请单不存在或已处理' : a.approvalRefusal
    if (why !== undefined) failed.push(`${number}：${why}`)
    else {
      a!.decided = { approved: true, by: ctx.user.userNum, cause: '' }
      succeed.push(number)
    }
  }
  return ok({ succeed, failed })
}

function refuse(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const paydh = text(ctx.request.c_Paydh)
  const a = find(ctx, paydh)
  if (!a) return fail(`申请单${paydh}不存在或已处理`)
  a.decided = { approved: false, by: ctx.user.userNum, cause: text(ctx.request.c_RefuseCause) }
  return ok(null)
}

export const returnApplyHandlers: HandlerTable = {
  [RETURN_APPLY_API.list]: list,
  [RETURN_APPLY_API.lines]: lines,
  [RETURN_APPLY_API.approve]: approve,
  [RETURN_APPLY_API.refuse]: refuse,
}

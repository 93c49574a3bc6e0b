/**
 * Payables and payments entered by hand: the lines of one save become unchecked entries of the
 * login warehouse, listed by the check screens from then on. A save is taken whole or not at all;
 * a number already used (by an earlier save or twice in this one) refuses it, so a save sent again
 * books nothing twice. Each kind is its entry screen's: the server refuses a user whose menus lack it.
 */
import { purchaseStore, supplierName } from '../data/purchase'
import { supplierEntries, type SupplierEntry } from './payables'
import { dayNumber, isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

const API = 'api/Wholesale/PayIN/'

export const PAY_ENTRY_API = {
  addPay: `${API}AddPayIN`,
  addPayment: `${API}AddPayOut`,
} as const

const MONEY = /^-?\d+(\.\d{1,2})?$/

/** One line as an entry, or why it is refused. */
function entryOf(ctx: HandlerContext, kind: SupplierEntry['kind'], shop: string, line: Record<string, unknown>): SupplierEntry | string {
  const number = text(line[kind === 'pay' ? 'p_yfdh' : 'p_fkdh'])
  if (number === '') return '单号不能为空'
  const sup = text(line.Sup)
  const name = supplierName(purchaseStore(ctx.state), ctx.company.companyId, sup)
  if (name === '') return `供应商${sup}不存在`
  const date = text(line.p_Date)
  if (dayNumber(date) === undefined) return `单据${number}的日期不正确`
  const money = text(line.p_Money)
  if (!MONEY.test(money)) return `单据${number}的金额不正确`
  const shopX = text(line.Shop)
  if (shopX !== '' && !mayUseShop(ctx, shopX)) return NO_SHOP
  const quantity = text(line.p_GoodsQuantity)
  return {
    companyId: ctx.company.companyId,
    kind,
    number,
    jhdh: text(line.p_jhdh),
    shopId: shop,
    shopIdX: shopX === '' ? shop : shopX,
    money,
    quantity: /^\d+$/.test(quantity) ? Number(quantity) : 0,
    date,
    cause: text(line.p_Cause),
    styleNum: text(line.p_GoodsKindClass),
    jsr: ctx.user.userNum,
    jsrName: ctx.user.userName,
    supplierNum: sup,
    supplierName: name,
    // The entry lines spell the season "SeaSon"; the check screens read it back as "Season".
    period: {
      yearNum: text(line.p_YearNum),
      yearName: text(line.p_YearName),
      seasonNum: text(line.p_SeaSonNum),
      seasonName: text(line.p_SeaSonName),
      monthNum: text(line.p_MonthNum),
      monthName: text(line.p_MonthName),
    },
  }
}

const add =
  (kind: SupplierEntry['kind']) =>
  (ctx: HandlerContext): BusinessReply => {
    if (!ctx.user.rights.R_SnumFlag) return fail('没有供应商权限')
    const shop = text(ctx.request.shopNum)
    const details = Array.isArray(ctx.request.Details) ? ctx.request.Details : []
    if (details.length === 0) return fail('明细不能为空')
    const book = supplierEntries.ofCompany(ctx)
    const taken = new Set(book.map((e) => e.number))
    const entries: SupplierEntry[] = []
    for (const line of details) {
      const got = entryOf(ctx, kind, shop, isMap(line) ? line : {})
      if (typeof got === 'string') return fail(got)
      if (taken.has(got.number)) return fail(`单号${got.number}已存在`)
      taken.add(got.number)
      entries.push(got)
    }
    supplierEntries.all(ctx.state.chain).push(...entries)
    return ok(null, '保存成功')
  }

export const payEntryHandlers: HandlerTable = {
  [PAY_ENTRY_API.addPay]: add('pay'),
  [PAY_ENTRY_API.addPayment]: add('payment'),
}

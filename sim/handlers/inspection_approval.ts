/**
 * Approval of saved inspections ("api/Wholesale/YH_Sh/..."): the stock-in, transfer and return
 * approval lists, the transfer and return lines, the batch
 * approvals and the deletions. The other approval lists and details are the inspection screens' own
 * paths, so a record approved or deleted here leaves them too. Each record named must belong to the
 * company and to the store sent, and the user must work in that store (from the token). A record
 * with nothing checked yet is refused, so a batch names each record in `succeed` or `failed`.
 */
import { LosslessNumber } from 'lossless-json'
import { inspectionStore, type InspectionDoc, type InspectionKindName } from '../data/inspection'
import { INSPECTION_APPROVAL_SCREENS } from './access'
import { docOf, total } from './inspection'
import { yLine } from './transfer_inspection'
import { contains, isMap, mayUseShop, menuRefusal, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const NOT_CHECKED = '未验货，不能审核'

/** A quantity written with a decimal point, as the server writes some ("12.0"). */
const decimal = (n: number) => new LosslessNumber(Number.isInteger(n) ? `${n}.0` : String(n))

function stockInRow(d: InspectionDoc): Record<string, unknown> {
  const D = total(d.lines, (l) => l.expected)
  const J = total(d.lines, (l) => l.checked)
  return {
    y_yhdh: d.number,
    y_Type: '入库单',
    y_quantityD: decimal(D),
    y_quantityJ: J,
    y_quantityS: D - J,
    y_jsr: '',
    y_jsrName: d.jsrName,
    y_sh: false,
    y_Cause: d.cause,
    y_shopid: d.receiverId,
    y_ShopName: d.receiverName,
    y_ShopIDX: d.shopId,
    y_ShopNameX: '',
    y_date: d.date,
  }
}

/** A transfer or return inspection waiting for approval: the sender is the sending store. */
function transferRow(d: InspectionDoc): Record<string, unknown> {
  const D = total(d.lines, (l) => l.expected)
  const T = total(d.lines, (l) => l.checked)
  return {
    y_yhdh: d.number,
    y_Type: d.type ?? '',
    y_quantityD: decimal(D),
    y_quantityT: T,
    y_quantityS: D - T,
    y_jsr: '',
    y_jsrName: d.jsrName,
    y_sh: false,
    y_shr: '',
    y_shrName: '',
    y_Cause: d.cause,
    y_shopid: d.receiverId,
    y_ShopName: d.receiverName,
    y_ShopIDX: d.senderId ?? '',
    y_ShopNameX: d.senderName ?? '',
    y_dateys: d.date,
  }
}

/** An approval list: the store's records of a kind, by the number under `key`. */
const approvalList =
  (kind: InspectionKindName, key: string, row: (d: InspectionDoc) => Record<string, unknown>) =>
  (ctx: HandlerContext): BusinessReply => {
    const r = ctx.request
    const shopId = text(r.shopNum)
    if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
    const rows = inspectionStore(ctx.state)
      .docs.filter((d) => d.companyId === ctx.company.companyId && d.kind === kind && d.shopId === shopId && contains(d.number, r[key]))
      .map(row)
    return ok(rows)
  }

const transferLines =
  (kind: 'th' | 'thr') =>
  (ctx: HandlerContext): BusinessReply => {
    const d = docOf(ctx, kind, text(ctx.request.y_yhdh), text(ctx.request.shopNum))
    if (typeof d === 'string') return fail(d)
    return ok(d.lines.map((l, i) => yLine(ctx, d, l, i)))
  }

/** The record leaves every list: approved or deleted. */
function settle(ctx: HandlerContext, d: InspectionDoc): void {
  const docs = inspectionStore(ctx.state).docs
  docs.splice(docs.indexOf(d), 1)
}

type Kinds = InspectionKindName | readonly InspectionKindName[]

/**
 * Each record's own kind's approval screen: a path serving several kinds is let through by the
 * screen of any of them (the access table), and each record then by its own.
 */
const kindRefusal = (ctx: HandlerContext, kind: InspectionKindName): string | undefined =>
  menuRefusal(ctx, INSPECTION_APPROVAL_SCREENS[kind].what, ...INSPECTION_APPROVAL_SCREENS[kind].menus)

/** Why one record may not be approved: its kind's menu missing, or nothing checked yet. */
const approvalRefusal = (ctx: HandlerContext, d: InspectionDoc): string | undefined =>
  kindRefusal(ctx, d.kind) ?? (total(d.lines, (l) => Math.abs(l.checked)) === 0 ? NOT_CHECKED : undefined)

/** The items under `key`: numbers, or maps holding `c_chdh`. */
const approve =
  (kinds: Kinds, key: string) =>
  (ctx: HandlerContext): BusinessReply => {
    const r = ctx.request
    const shopId = text(r.shopNum)
    if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
    const items = r[key]
    if (!Array.isArray(items) || items.length === 0) return fail('请选择要审核的单据')
    const succeed: string[] = []
    const failed: string[] = []
    for (const item of items) {
      const number = isMap(item) ? text(item.c_chdh) : text(item)
      if (number === '') return fail('单号不能为空')
      const d = docOf(ctx, kinds, number, shopId)
      const why = typeof d === 'string' ? d : approvalRefusal(ctx, d)
      if (typeof d === 'string' || why !== undefined) failed.push(`${number}：${why}`)
      else {
        settle(ctx, d)
        succeed.push(number)
      }
    }
    return ok({ succeed, failed })
  }

const remove =
  (kinds: Kinds, key: string) =>
  (ctx: HandlerContext): BusinessReply => {
    const r = ctx.request
    const shopId = text(r.shopNum)
    if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
    const number = text(r[key])
    if (number === '') return fail('单号不能为空')
    const d = docOf(ctx, kinds, number, shopId)
    if (typeof d === 'string') return fail(d)
    const notThis = kindRefusal(ctx, d.kind)
    if (notThis) return fail(notThis)
    settle(ctx, d)
    return ok(null, '删除成功')
  }

const SH = 'api/Wholesale/YH_Sh/'

export const inspectionApprovalHandlers: HandlerTable = {
  'api/TH_YH/Searchh_yhtj_jh': approvalList('yh', 'j_jhdh', stockInRow),
  [`${SH}SearchYHsh_thcktj`]: approvalList('th', 'y_yhdh', transferRow),
  [`${SH}SearchYHsh_thcktj_JM`]: approvalList('thr', 'y_yhdh', transferRow),
  [`${SH}SearchYHsh_thck`]: transferLines('th'),
  [`${SH}SearchYHsh_thck_JM`]: transferLines('thr'),
  [`${SH}ShYh_th`]: approve(['th', 'thr'], 'Details'),
  [`${SH}ShThck_Plan_yh`]: approve('thp', 'Details'),
  [`${SH}Shjhtj_yh`]: approve('jh', 'j_jhdh'),
  [`${SH}ShYh_jh`]: approve('yh', 'j_jhdh'),
  [`${SH}chtj_yhSHS`]: approve(['ps', 'sale'], 'Details'),
  [`${SH}ShYh_chtj_yh_Sale_PFS`]: approve(['pf', 'pfr'], 'Details'),
  [`${SH}delete_jhtj_yh`]: remove('jh', 'j_jhdh'),
  [`${SH}Delyhtj_jh`]: remove('yh', 'j_jhdh'),
  [`${SH}Delchtj_yh`]: remove(['ps', 'sale', 'pf', 'pfr'], 'c_chdh'),
}

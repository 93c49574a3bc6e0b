/**
 * The wholesale inspections' own document paths ("api/WholeSale/..."): wholesale documents
 * (`c_Type` 1) and wholesale returns (`c_Type` −1), both with `ShType` 2, their lines and the save of
 * the checked totals. Goods lookups, boxes, re-checks and drafts are the inspection handlers'.
 */
import { inspectionStore, type InspectionKindName } from '../data/inspection'
import { docLines, headerRow, saveDoc } from './inspection'
import { contains, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

const WHOLESALE = ['pf', 'pfr'] as const

function listDocs(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  if (r.ShType !== 2) return fail('单据类别不正确')
  const kind: InspectionKindName | undefined = r.c_Type === 1 ? 'pf' : r.c_Type === -1 ? 'pfr' : undefined
  if (!kind) return fail('单据类型不正确')
  const rows = inspectionStore(ctx.state)
    .docs.filter((d) => d.companyId === ctx.company.companyId && d.kind === kind && d.shopId === shopId && contains(d.number, r.c_chdh))
    .map(headerRow)
  return ok(rows)
}

export const wholesaleInspectionHandlers: HandlerTable = {
  'api/WholeSale/SearchYh_chtj_yh_Sale_PF': listDocs,
  'api/WholeSale/SearchYh_ch_yh_Sale_PF': (ctx) => docLines(WHOLESALE, ctx),
  'api/WholeSale/UpdateYH_ch_yh_Sale_PF': (ctx) => saveDoc(WHOLESALE, ctx),
}

import { dismissLoading, notice } from '@/component/notice'
import { errorText } from '@/component/steps'
import { ProductListModel } from '@/model/purchase'
import { ECODE_OK, isNoData, postAwait } from '@/util/document/reply'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_PATH, SEARCH_TEXT, TEXT } from './purchase_order_text'

/** The product search of the receipt's supplier, page by page, and the colour-and-size grid of a style. */

export type SearchKind = 'kind' | 'name' | 'num' | 'skind'

/** The search kinds in the dropdown's order; "厂商款号" only for users who may see it. */
export const SEARCH_KINDS: ReadonlyArray<{ value: SearchKind; label: string; key: string }> = [
  { value: 'kind', label: '商品款号', key: 'g_KindClass' },
  { value: 'name', label: '商品名称', key: 'g_name' },
  { value: 'num', label: '商品编号', key: 'g_num' },
  { value: 'skind', label: '厂商款号', key: 'g_SKindClass' },
]

export const PAGE_SIZE = 20

const day = (date: string): number => Number.parseInt(date.replace(/-/g, ''), 10)

/** The date check of a search: the refusal, or undefined. */
export function filingDateRefusal(begin: string, end: string): string | undefined {
  if ((begin === '') !== (end === '')) return SEARCH_TEXT.datesIncomplete
  if (begin !== '' && day(begin) > day(end)) return SEARCH_TEXT.beginAfterEnd
  return undefined
}

/**
 * One page of results: the first (replacing the results) or the next (appended). The page counter
 * moves only when the page arrived with rows, so a failed or empty load-more is asked again.
 */
export async function getProductList(logic: PurchaseOrderLogic, isRefresh: boolean): Promise<void> {
  // A list scrolled on past its end asks again and again; one page at a time is asked for.
  if (!isRefresh && logic.productLoading) return
  const refused = filingDateRefusal(logic.filingBegin.value, logic.filingEnd.value)
  if (refused) return notice.toast(refused)
  const page = logic.productPage.next(isRefresh)
  if (isRefresh) {
    logic.productPage.restart()
    logic.productResults.value = []
    logic.update('PurchaseOrderSelectProduct')
  }
  notice.loadding(TEXT.loading)
  const key = SEARCH_KINDS.find((k) => k.value === logic.searchType.value)?.key ?? 'g_num'
  const map = {
    begin: logic.filingBegin.value,
    end: logic.filingEnd.value,
    g_Snum: logic.supplyNum.value,
    Paging: { Page: page, PageSize: PAGE_SIZE },
    [key]: logic.searchText.value,
  }
  logic.productLoading = true
  const out = await postAwait([map], PURCHASE_PATH.goods).finally(() => (logic.productLoading = false))
  dismissLoading()
  if (out.kind === 'failed') return
  if (out.reply.Ecode !== ECODE_OK) return void notice.defaultDialog(out.reply.Msg)
  let rows: ProductListModel[] = []
  try {
    if (!isNoData(out.reply.Data)) rows = ProductListModel.listFromJson(out.reply.Data)
  } catch (e) {
    return void notice.defaultDialog(errorText(e))
  }
  if (rows.length === 0) return notice.toast(SEARCH_TEXT.noMore)
  logic.productPage.arrived(page)
  logic.productResults.value = isRefresh ? rows : [...logic.productResults.value, ...rows]
  logic.update('PurchaseOrderSelectProduct')
}

/** Every colour and size of one style (exactly that style number) into the grid. */
export async function getProducrDetail(logic: PurchaseOrderLogic, kindClass: string): Promise<void> {
  notice.loadding(TEXT.loading)
  logic.productSkuRows.value = []
  logic.update('PurchaseOrderProductDetail')
  const map = {
    begin: logic.filingBegin.value,
    end: logic.filingEnd.value,
    g_KindClass: kindClass,
    g_Snum: logic.supplyNum.value,
    Paging: { Page: 1, PageSize: 99999 },
  }
  const out = await postAwait([map], PURCHASE_PATH.goods)
  dismissLoading()
  if (out.kind === 'failed') return
  if (out.reply.Ecode !== ECODE_OK) return void notice.defaultDialog(out.reply.Msg)
  if (isNoData(out.reply.Data)) return
  try {
    logic.productSkuRows.value = ProductListModel.listFromJson(out.reply.Data).filter((r) => r.j_KindClass === kindClass)
  } catch (e) {
    return void notice.defaultDialog(errorText(e))
  }
  logic.update('PurchaseOrderProductDetail')
}

import { dismissLoading, notice } from '@/component/notice'
import { closeCurrentPage, closeDialogAndPage, errorText } from '@/component/steps'
import { getDate } from '@/component/get_date'
import {
  PurchaseSelectListDetailModel,
  PurchaseSelectListModel,
  SelectOrderDetailModel,
  SelectOrderListModel,
  type SelectOrderDetailListModel,
} from '@/model/purchase'
import { nav } from '@/platform/nav'
import type { RequestMap } from '@/util/http_data_encryption'
import { asList, toInt } from '@/util/json_reader'
import { ECODE_OK, isNoData, postAwait } from '@/util/document/reply'
import { SCAN_TEXT } from '@/util/document/scan_lookup'
import { openSingleSelect } from '@/component/select/open_select'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { receiptLineToOrderLine } from './model/receipt_lines'
import { draftHeader } from './purchase_lines'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { IMPORT_TEXT, PURCHASE_PATH, RECEIPT_KIND, TEXT } from './purchase_order_text'

/**
 * Taking documents over into the receipt: approved purchase orders (line by line on the detail
 * page, or whole in difference mode) and earlier unapproved receipts. A receipt takes lines from one
 * purchase order at most.
 */

export function orderPageInit(logic: PurchaseOrderLogic): void {
  logic.orderKindText.value = logic.orderNumText.value = logic.orderSupplyNum.value = logic.orderSupplyName.value = ''
  const month = getDate('nearlymonth')
  logic.orderBegin.value = month.begin
  logic.orderEnd.value = month.end
  logic.orderTab.value = 'dd'
  logic.orderKindType.value = 'kind'
  logic.orderDateType.value = 'create'
  logic.jhOrderList.value = []
  logic.orderList.value = []
  logic.update('PurchaseSelectOrder')
}

/** Reads every element of a list reply; a list that cannot be read is shown and given as none. */
function readRows<T>(data: unknown, read: (json: unknown) => T): T[] | undefined {
  try {
    return asList(data, 'Data').map(read)
  } catch (e) {
    void notice.defaultDialog(errorText(e))
    return undefined
  }
}

export async function getSelectOrderList(logic: PurchaseOrderLogic): Promise<void> {
  notice.loadding(TEXT.loading)
  logic.jhOrderList.value = []
  logic.orderList.value = []
  logic.update('PurchaseSelectOrder')
  const kindKey = logic.orderKindType.value === 'kind' ? 'j_KindClass' : 'j_SKindClass'
  const [beginKey, endKey] = logic.orderDateType.value === 'create' ? ['Begin', 'End'] : ['sBegin', 'sEnd']
  const map: RequestMap = {
    j_Jhdh: logic.orderNumText.value,
    j_sh: 1,
    j_SupplyNum: logic.orderSupplyNum.value,
    shopNum: logic.storeNum.value,
    [kindKey]: logic.orderKindText.value,
    [beginKey]: logic.orderBegin.value,
    [endKey]: logic.orderEnd.value,
  }
  const out = await postAwait([map], PURCHASE_PATH.orders)
  dismissLoading()
  if (out.kind === 'failed') return
  if (out.reply.Ecode !== ECODE_OK) void notice.defaultDialog(out.reply.Msg)
  else if (!isNoData(out.reply.Data)) logic.orderList.value = readRows(out.reply.Data, SelectOrderListModel.fromJson) ?? []
  logic.update('PurchaseSelectOrder')
}

export async function getJhOrderList(logic: PurchaseOrderLogic): Promise<void> {
  logic.jhOrderList.value = []
  logic.orderList.value = []
  logic.update('PurchaseSelectOrder')
  notice.loadding(TEXT.loading)
  const map = {
    j_sh: '0',
    j_type: 1,
    j_Jhdh: logic.orderNumText.value,
    Begin: logic.orderBegin.value,
    End: logic.orderEnd.value,
    ShopID: [logic.storeNum.value],
    Paging: { Page: 1, PageSize: 99999 },
  }
  const out = await postAwait([map], PURCHASE_PATH.receipts)
  dismissLoading()
  if (out.kind === 'failed') return
  if (out.reply.Ecode !== ECODE_OK) void notice.defaultDialog(out.reply.Msg)
  else if (!isNoData(out.reply.Data)) logic.jhOrderList.value = readRows(out.reply.Data, PurchaseSelectListModel.fromJson) ?? []
  logic.update('PurchaseSelectOrder')
}

/** The one-order rule at "保存" and in the difference-mode import: the refusal, or undefined. */
function anotherOrder(logic: PurchaseOrderLogic, orderNum: string): string | undefined {
  return logic.dhdh.value !== '' && logic.dhdh.value !== orderNum ? IMPORT_TEXT.otherOrder : undefined
}

/** The one-order rule at the picker's tap. */
export function orderRefusal(logic: PurchaseOrderLogic, row: SelectOrderListModel): string | undefined {
  const num = row.j_jhdh ?? ''
  if (num === '') return IMPORT_TEXT.noNumber
  if (logic.book.size > 0 && logic.dhdh.value === '') return IMPORT_TEXT.otherGoods
  return anotherOrder(logic, num)
}

/** The tap on a purchase order of the picker. */
export function onOrderTap(logic: PurchaseOrderLogic, row: SelectOrderListModel, openDetail: (orderNum: string) => void): void {
  const refused = orderRefusal(logic, row)
  if (refused) return notice.toast(refused)
  const num = row.j_jhdh ?? ''
  const o = logic.selectOrder
  o.j_SupplyNum = row.j_SupplyNum ?? ''
  o.j_SupplyName = row.j_SupplyName ?? ''
  o.j_Cause = row.j_Cause ?? ''
  o.j_jhdh = num
  o.j_quantity = row.j_quantity
  o.j_quantityD = row.j_quantityD
  o.j_quantityS = row.j_quantityS
  if (!logic.diffMode.value) openDetail(num)
  void logic.getSelectOrderDetail(num)
}

/** The tap on an earlier receipt of the picker: after "确认选择", it is reloaded. */
export function onReceiptTap(logic: PurchaseOrderLogic, row: PurchaseSelectListModel): void {
  if (row.j_jhdh === '') return notice.toast(IMPORT_TEXT.noNumber)
  void notice.cupertinoConfirm(IMPORT_TEXT.confirmReceipt(row.j_jhdh), closeCurrentPage, (ctx) => {
    ctx.close()
    const o = logic.selectOrder
    o.j_SupplyNum = row.j_SupplyNum
    o.j_SupplyName = row.j_SupplyName
    o.j_Cause = row.j_Cause
    o.j_dhdh = row.j_dhdh
    void logic.getJhOrderDetail(row.j_jhdh)
  }, { cancelText: IMPORT_TEXT.chooseAgain, confirmText: IMPORT_TEXT.confirmChoice })
}

export async function getSelectOrderDetail(logic: PurchaseOrderLogic, orderNum: string): Promise<void> {
  notice.loadding(TEXT.loading)
  logic.orderDetail.value = new SelectOrderDetailModel()
  logic.update('PurchaseSelectOrderDetail')
  const out = await postAwait([{ j_jhdh: orderNum, j_jhdh_Tem: logic.jhdh.value, j_Type: RECEIPT_KIND.type }], PURCHASE_PATH.orderDetail)
  dismissLoading()
  if (out.kind === 'failed') return
  if (out.reply.Ecode !== ECODE_OK) return void notice.defaultDialog(out.reply.Msg)
  if (!isNoData(out.reply.Data)) {
    try {
      // Not the empty record made before the request: an absent list stays none.
      logic.orderDetail.value = SelectOrderDetailModel.fromJson(out.reply.Data)
    } catch (e) {
      void notice.defaultDialog(errorText(e))
    }
    if (logic.diffMode.value) orderDDAddHome(logic, orderNum)
  }
  logic.update('PurchaseSelectOrderDetail')
}

/** Difference mode: the whole order becomes the receipt's lines, to be counted on the entry screen. */
export function orderDDAddHome(logic: PurchaseOrderLogic, orderNum: string): void {
  const refused = anotherOrder(logic, orderNum)
  if (refused) return notice.toast(refused)
  const orderLines = logic.orderDetail.value.DtJH_DH ?? []
  if (orderLines.length === 0) return void notice.alert(IMPORT_TEXT.noDetail)
  for (const l of orderLines) l.count ??= 0
  logic.book.replaceAll(orderLines)
  logic.currentIndex.value = -1
  takeOverHeader(logic, orderNum)
  logic.update('PurchaseOrder')
  logic.onSumTotal()
  nav.back()
  notice.toast(TEXT.added)
}

/** The receipt takes the chosen document's supplier and remark; the chosen header is spent. */
function takeOverHeader(logic: PurchaseOrderLogic, dhdh: string): void {
  const o = logic.selectOrder
  logic.cause.value = o.j_Cause
  logic.supplyNum.value = o.j_SupplyNum
  logic.supplyName.value = o.j_SupplyName
  logic.dhdh.value = dhdh
  logic.selectOrder = new PurchaseSelectListModel()
}

export function onFill(logic: PurchaseOrderLogic): void {
  const orderLines = logic.orderDetail.value.DtJH_DH ?? []
  if (orderLines.length === 0) return notice.toast(IMPORT_TEXT.nothingToFill)
  for (const l of orderLines) {
    const open = l.j_QuantityS
    if (open !== undefined && toInt(open) > 0) l.count = toInt(open)
  }
  notice.toast(IMPORT_TEXT.filled)
  onOrderDetailTotal(logic)
}

export function onOrderDetailTotal(logic: PurchaseOrderLogic): void {
  const header = logic.orderDetail.value.DtJHTJ_DH?.[0]
  if (!header) return void notice.alert(IMPORT_TEXT.noHeader)
  header.thisCount = (logic.orderDetail.value.DtJH_DH ?? []).reduce((n, l) => n + (l.count === undefined ? 0 : Math.trunc(l.count)), 0)
  logic.update('PurchaseSelectOrderDetail')
}

/** "保存" of the detail page: the quantities now join the receipt once the draft took them. */
export async function onAddHome(logic: PurchaseOrderLogic, orderNum: string): Promise<void> {
  const refused = anotherOrder(logic, orderNum)
  if (refused) return notice.toast(refused)
  const orderLines = logic.orderDetail.value.DtJH_DH ?? []
  if (orderLines.length === 0) return notice.toast(IMPORT_TEXT.nothingToSave)
  const fresh: SelectOrderDetailListModel[] = []
  const merged: Array<{ at: number; count: number }> = []
  const records: RequestMap[] = []
  for (const l of orderLines) {
    const n = l.count
    if (n === undefined || n <= 0) continue
    const at = logic.book.indexOfKey(l.j_Num)
    const line = logic.book.at(at)
    const total = line ? (line.count ?? 0) + n : n
    if (line) merged.push({ at, count: total })
    else fresh.push(l)
    records.push({ j_num: l.j_Num, j_quantity: total, j_jprice: priceText(l.j_JPrice), j_JPrice_Factory: priceText(l.j_JPrice_Factory) })
  }
  if (records.length === 0) return notice.toast(IMPORT_TEXT.atLeastOneLine)
  const header = draftHeader(logic, records, logic.selectOrder.j_SupplyNum)
  if (!(await logic.drafts.write('addLines', header))) return
  for (const m of merged) {
    const line = logic.book.at(m.at)
    if (line) logic.book.update(line, { count: m.count })
  }
  if (fresh.length > 0) logic.book.append(fresh)
  takeOverHeader(logic, orderNum)
  logic.update('PurchaseOrder')
  logic.onSumTotal()
  closeDialogAndPage()
  notice.toast(TEXT.added)
}

const priceText = (v: SelectOrderDetailListModel['j_JPrice']): string => (v === undefined ? '' : typeof v === 'number' ? String(v) : v.toString())

/**
 * Reloads an earlier receipt to continue it. The lines on screen stay until a reply that will be
 * loaded is in hand: a refused, failed or empty reload leaves the receipt (and its draft) as it was.
 */
export async function getJhOrderDetail(logic: PurchaseOrderLogic, receiptNum: string): Promise<void> {
  notice.loadding(TEXT.loading)
  const out = await postAwait([{ j_jhdh: receiptNum, j_Type: RECEIPT_KIND.type }], PURCHASE_PATH.receiptDetail)
  dismissLoading()
  if (out.kind === 'failed') return
  if (out.reply.Ecode !== ECODE_OK) return void notice.defaultDialog(out.reply.Msg)
  if (isNoData(out.reply.Data)) return void notice.alert(IMPORT_TEXT.reloadNoData)
  let detail: PurchaseSelectListDetailModel
  try {
    detail = PurchaseSelectListDetailModel.fromJson(out.reply.Data)
  } catch (e) {
    return void notice.defaultDialog(errorText(e))
  }
  const receiptLines = detail.DtJH_DH ?? []
  const [first] = receiptLines
  if (!first) return void notice.alert(IMPORT_TEXT.reloadNoLines)
  if (first.j_jhdh === '') return void notice.alert(IMPORT_TEXT.reloadNoNumber)
  logic.book.replaceAll(receiptLines.map(receiptLineToOrderLine))
  logic.currentIndex.value = -1
  const dhdh = logic.selectOrder.j_dhdh
  takeOverHeader(logic, dhdh)
  logic.jhdh.value = first.j_jhdh
  nav.back()
  notice.toast(TEXT.added)
  logic.onSumTotal()
  logic.update('PurchaseOrder')
}

// ---- the picker's own steps ----------------------------------------------------------------------

/** "查询", the done actions and scans of the picker. */
export function importSearch(logic: PurchaseOrderLogic): void {
  notice.unFocus()
  const b = logic.orderBegin.value
  const e = logic.orderEnd.value
  if (b !== '' && e !== '' && Number.parseInt(e.replace(/-/g, ''), 10) < Number.parseInt(b.replace(/-/g, ''), 10)) {
    return notice.toast(IMPORT_TEXT.beginAfterEnd)
  }
  if (logic.storeNum.value === '') return notice.toast(IMPORT_TEXT.chooseLoginShop)
  void (logic.orderTab.value === 'dd' ? logic.getSelectOrderList() : logic.getJhOrderList())
}

/** A tab tap: the number filter is emptied and that tab's list comes at once, without the checks. */
export function importTab(logic: PurchaseOrderLogic, tab: 'dd' | 'jhd'): void {
  logic.orderTab.value = tab
  logic.orderNumText.value = ''
  void (tab === 'dd' ? logic.getSelectOrderList() : logic.getJhOrderList())
}

/** The picker's supplier filter. */
export async function importSelectSupplier(logic: PurchaseOrderLogic): Promise<void> {
  const chosen = await openSingleSelect({
    selected: logic.orderSupplyNum.value,
    list: logic.supplierList,
    title: TEXT.supplierWord,
    showNumber: true,
    refuseEmptyNumber: true,
  })
  if (chosen === undefined) return
  const option = SingleSelectModel.fromJson(chosen)
  logic.orderSupplyNum.value = option.number
  logic.orderSupplyName.value = option.name
}

/** A code for the number filter (camera or terminal, whatever the PDA switch says), then the search. */
export function importCode(logic: PurchaseOrderLogic, value: string): void {
  const code = value.trim()
  if (code === '') return void notice.alert(SCAN_TEXT.pdaEmpty)
  logic.orderNumText.value = code
  importSearch(logic)
}

/** A terminal scan on the imported document's detail. */
export function detailScan(logic: PurchaseOrderLogic, value: string): void {
  if (!logic.pdaInput.value) return void notice.alert(SCAN_TEXT.pdaOffAlert)
  const code = value.trim()
  if (code === '') return void notice.alert(SCAN_TEXT.pdaEmpty)
  void logic.onOrderPdaScanSuccess(code)
}

import { findLogic, nav } from '@/platform/nav'
import { CommodityFilingLogic } from '../commodityfiling_logic'
import { SWITCH_PAGE } from '../filing_switches'
import type { PurchaseModel } from '../model/purchase_model'
import NumberNameDialog from './number_name_dialog.vue'

/** The dialogs and pages the product form's views open; each resolves when it has closed. */

type NumberName = { num: string; name: string }

/** `AddAttributeDialog`: a new value of an option list; the dialog closes before the reply comes. */
export async function openAddAttribute(label: string, type: string): Promise<void> {
  const title = `新增 ${label.replace(/\u3000/g, '')} 属性信息`
  const got = await nav.openDialog<NumberName>({ component: NumberNameDialog, props: { title }, name: 'AddAttributeDialog' })
  if (got) await findLogic(CommodityFilingLogic).addAttribute(type, got.num, got.name)
}

/** `AddClassDialog`: the number and name of a new class of the kind ("部类", "大类", "小类"). */
export function openAddClass(kind: string): Promise<NumberName | undefined> {
  return nav.openDialog<NumberName>({ component: NumberNameDialog, props: { title: `新增 ${kind} 信息`, squeeze: true }, name: 'AddClassDialog' })
}

export async function openMoreInfo(type: string): Promise<void> {
  await nav.openLazy(() => import('./more_info.vue'), { props: { type }, name: SWITCH_PAGE })
}

export async function openColorSizeSelect(selectKind: string): Promise<void> {
  await nav.openLazy(() => import('./color_size_select.vue'), { props: { selectKind }, name: 'ColorSizeSelect' })
}

export async function openPurchaseOrder(): Promise<void> {
  await nav.openLazy(() => import('./purchase.vue'), { name: 'PurchaseOrder' })
}

/** `InputCount` over a copy of the line; the edited copy's map, or nothing. */
export function openInputCount(line: PurchaseModel): Promise<unknown> {
  return nav.openLazy(() => import('./input_count.vue'), { props: { line: line.copy() }, name: 'InputCount' })
}

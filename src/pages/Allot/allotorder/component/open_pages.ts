import { nav } from '@/platform/nav'
import { entrySwitches } from '@/component/document/entry_sheet'
import { ALLOT_LINE } from '../allot_kind'
import { lineRows, MEMBER_PAGE, openFunctionSheet as openEntrySheet, openInputCount as openCountDialog } from '@/component/document/member_pages'
import { numberText } from '@/util/json_reader'
import { AllotOrderModel } from '../model/allot_models'
import { AllotOrderLogic } from '../allot_order_logic'

/** The transfer's own dialogs, each an entry of the route stack named as the screen names it. */

/** The quantity dialog on a copy of the line (its JSON form read back), with its picture carried over. */
export function openInputCount(line: AllotOrderModel, index: number): Promise<unknown> {
  const logic = nav.registry.find(AllotOrderLogic)
  const copy = AllotOrderModel.fromJson(line.toJson())
  copy.imageUrl = line.imageUrl
  const rows = lineRows(ALLOT_LINE, copy, logic.deps.user.R_SKindClassFlag)
  return openCountDialog({
    rows,
    count: copy.t_quantity === undefined ? '0' : numberText(copy.t_quantity),
    focus: 'count',
    confirm: (count: number) => {
      copy.t_quantity = count
      void logic.entry.changeLine(copy, index)
    },
  })
}

export function openAllotOrderSingleSelect(): Promise<unknown> {
  return nav.openLazy(() => import('./allot_order_single_select.vue'), { name: 'AllotOrderSingleSelect' })
}

export function openSelectOrderList(): Promise<unknown> {
  return nav.openLazy(() => import('./select_order_list.vue'), { name: MEMBER_PAGE.orderList })
}

export function openFunctionSheet(): Promise<unknown> {
  const logic = nav.registry.find(AllotOrderLogic)
  const member = {
    channel: logic.updates.AllotOrderBottomSheet,
    testid: 'allot-function-sheet',
    nav: logic.deps.nav,
    switches: entrySwitches(logic),
    rebuild: () => logic.update('AllotOrderBottomSheet'),
  }
  return openEntrySheet(member, 'AllotOrderBottomSheet')
}

import { nav } from '@/platform/nav'
import type { JsonObject } from '@/util/json_reader'
import SingleSelect from './single_select.vue'
import BatchSelect from './batch_select.vue'
import CheckBoxDialog from './check_box_dialog.vue'
import type { CheckBoxDialogArgs } from '@/util/page_service'
import type { BatchSelectArgs, BatchSelectResult, SingleSelectArgs } from './select_logic'

/**
 * Opens the single select page over the current screen; resolves with the chosen option's map
 * form (read it back with `SingleSelectModel.fromJson`), or undefined when the user went back.
 */
export function openSingleSelect(args: SingleSelectArgs): Promise<JsonObject | undefined> {
  return nav.openDialog<JsonObject>({ component: SingleSelect, props: { args }, name: 'SingleSelect' })
}

/**
 * Opens the multi select page; resolves with the numbers and names of the ticked options after
 * "确认选择" (and then every option of `args.list` carries the page's mark), or undefined after
 * "取消返回" or the back key (and `args.list` is as it was).
 */
export function openBatchSelect(args: BatchSelectArgs): Promise<BatchSelectResult | undefined> {
  return nav.openDialog<BatchSelectResult>({ component: BatchSelect, props: { args }, name: 'BatchSelect' })
}

/** Opens the small multi-select dialog; resolves as the multi select page does, after "确定" only. */
export function openCheckBoxDialog(args: CheckBoxDialogArgs): Promise<BatchSelectResult | undefined> {
  return nav.openDialog<BatchSelectResult>({ component: CheckBoxDialog, props: { args }, name: 'CheckBoxDialog' })
}

import { nav } from '@/platform/nav'
import type { FieldHeader } from '@/model/baseModel/field_header'
import CheckErrorResultList from './check_error_result_list.vue'
import DisplayField from './display_field.vue'

/**
 * Opens the failure list of a batch reply over the current screen; resolves with true when the
 * user chose "不再显示" (the opener then forgets the list), undefined after "知道了" or the back key.
 */
export async function openCheckErrorResultList(failed: readonly string[]): Promise<true | undefined> {
  const result = await nav.openDialog({ component: CheckErrorResultList, props: { failed }, name: 'CheckErrorResultList' })
  return result === true ? true : undefined
}

/**
 * Opens the column chooser on a copy of `fields`; resolves with the edited list after "确认保存",
 * undefined after "取消返回" or the back key. The opener's records are never changed.
 */
export function openDisplayField(fields: readonly FieldHeader[]): Promise<FieldHeader[] | undefined> {
  return nav.openDialog<FieldHeader[]>({ component: DisplayField, props: { fields }, name: 'DisplayField' })
}

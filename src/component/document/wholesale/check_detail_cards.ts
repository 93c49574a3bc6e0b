import type { InfoRow } from '@/component/approval/approval_detail_view'
import { nameWithNumber } from '@/util/query/detail_tabs'

/** The logistics card of a wholesale document's detail page, as the approval list gives the document. */
export const logisticsCard = (row: { c_LogisticsNum: string; c_Linkman: string; c_Telephone: string; c_Addr: string }): InfoRow[] => [
  { label: '物流信息', value: row.c_LogisticsNum },
  { label: '联系人员', value: row.c_Linkman },
  { label: '联系电话', value: row.c_Telephone },
  { label: '物流地址', value: row.c_Addr },
]

/** The last card of a wholesale document's detail page: who handled it, why, and its remark. */
export const handlerCard = (row: { c_jsr: string; c_jsrName: string; c_Cause: string; c_Memo: string }): InfoRow[] => [
  { label: '经手人', value: nameWithNumber(row.c_jsrName, row.c_jsr) },
  { label: '原　因', value: row.c_Cause },
  { label: '备　注', value: row.c_Memo },
]

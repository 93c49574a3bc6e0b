import { removeSpaces } from '@/component/Layout/text_tools'
import type { LoginMes } from '@/model/login_mes'
import type { ApprovalListKind } from '@/util/approval/approval_list'
import { APPROVAL_TEXT } from '@/util/approval/approval_texts'
import type { RequestMap } from '@/util/http_data_encryption'
import { numberText, type JsonNumber } from '@/util/json_reader'
import type { InspectionLine, LineAccess } from '@/util/inspection/inspection_line'

/** A label and its value, joined without a blank ("应捡数量：12"). */
export interface Cell {
  readonly label: string
  readonly value: string
}

/** A record's card: its title lines and its lines of one or two cells. */
export interface CheckCard {
  readonly titles: readonly Cell[]
  readonly lines: readonly (readonly Cell[])[]
  /** A small gap before the buttons. */
  readonly gapBeforeButtons?: boolean
}

/** A line of the detail page, as its rows show it; `maker` only where the kind shows "厂商款号". */
export interface DetailLine {
  readonly name: string
  readonly num: string
  readonly style: string
  readonly maker?: string
  readonly color: string
  readonly size: string
  readonly expected: string
  readonly checked: string
  readonly difference: string
}

/** The detail page's header: its number rows and the three totals. */
export interface DetailHeader {
  readonly numbers: readonly Cell[]
  readonly totals: readonly [string, string, string]
}

/** One inspection approval: its list kind plus what its screen shows. */
export interface InspectionCheckKind<Row extends { isCheck: boolean }, Line> extends ApprovalListKind<Row, Line, string> {
  /** The kind's name: the route without its slash and the list channel. */
  readonly name: string
  readonly numberLabel: string
  /** The cards offer "删除". */
  readonly deletes: boolean
  card(row: Row, user: LoginMes): CheckCard
  header(row: Row): DetailHeader
  line(line: Line): DetailLine
}

/** A text value as shown (nothing for none). */
export const t = (v: string | null | undefined): string => v ?? ''
/** A quantity as the server wrote it (nothing for none). */
export const q = (v: JsonNumber | null | undefined): string => numberText(v)
export const cell = (label: string, value: string): Cell => ({ label, value })

/**
 * A detail line read through the inspection's key table of the same record: the approval shows the
 * goods, names and the expected, checked and difference quantities the inspection counted.
 */
export function lineThrough<L extends InspectionLine>(access: LineAccess<L>): (line: L) => DetailLine {
  const { D, C, S } = access.keys
  return (l) => ({
    name: access.name(l),
    num: access.num(l),
    style: access.kindClass(l),
    maker: access.sKindClass(l),
    color: access.colorName(l),
    size: access.sizeName(l),
    expected: q(l[D] as JsonNumber | undefined),
    checked: q(l[C] as JsonNumber | undefined),
    difference: q(l[S] as JsonNumber | undefined),
  })
}

/** The texts every inspection approval says alike. */
export const CHECK_TEXT = {
  loading: APPROVAL_TEXT.loading,
  emptyList: '请先查询的数据',
  noTicked: '请选中要审核的单据',
  approveAsk: (count: number) => `是否批量审核 ${count} 条单据？`,
  approveConfirm: '确认',
  approvedNoData: APPROVAL_TEXT.approvedNoData,
  approvedAll: APPROVAL_TEXT.approvedAll,
  approvedSome: APPROVAL_TEXT.approvedSome,
  seeFailed: APPROVAL_TEXT.seeFailed,
  ok: APPROVAL_TEXT.ok,
  chooseStore: '请先选择登录仓库',
  datesRequired: '请选择日期范围',
  datesIncomplete: '请选择完整的日期范围',
  beginAfterEnd: '开始日期不能大于结束日期',
  nothingToTick: '请选查询数据',
  emptyScan: APPROVAL_TEXT.emptyScan,
  detailNoNumber: '没有单号，无法查看明细',
  selectAll: '全选/全不选',
  batch: '批量审核',
  detail: '明细',
  remove: '删除',
  approve: '审核',
  detailTitle: '单据明细',
} as const

/** The single approval and the one-row deletion every kind confirms alike. */
export function checkActions<Row>(
  number: (row: Row) => string,
  single: (row: Row) => unknown,
  removal?: { path: string; body(number: string, shopNum: string): RequestMap },
) {
  return {
    numberOf: number,
    // A ticked record without a number is asked about and sent as the empty text, as the others.
    sendsUnnumbered: true,
    closesAskFirst: true,
    single: { ask: (no: string) => `确认审核单据：${no} ？`, noNumber: '提交审核失败：没有单号', entry: single },
    removal: {
      of: 'one' as const,
      path: removal?.path ?? '',
      body: removal?.body ?? ((no: string, shopNum: string) => ({ shopNum, number: no })),
      reloads: true,
      texts: {
        ask: (no: string) => `确认删除单据：${no} ？`,
        confirm: '确认',
        done: '删除成功',
        noNumber: '删除失败：没有单号',
        loading: '删除中...',
      },
    },
    deletes: removal !== undefined,
    cleanTyped: removeSpaces,
  }
}

/** The approval body: the store, then the items under the kind's key. */
export const itemsUnder =
  (key: string) =>
  (shopNum: string, entries: unknown[]): RequestMap => ({ shopNum, [key]: entries })

/** Every kind's channels: the list, and the failed-list button. */
export const channelsOf = (name: string) => ({ list: name, failed: `${name}FloatButton` })

/** The list record and the line record of a kind. */
export type KindRow<K> = K extends InspectionCheckKind<infer R, infer _L> ? R : never
export type KindLine<K> = K extends InspectionCheckKind<infer _R, infer L> ? L : never

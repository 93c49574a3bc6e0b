import type { RequestMap } from '@/util/http_data_encryption'
import type { JsonObject } from '@/util/json_reader'
import type { TextKey } from '@/util/query/frozen_search'

/** The search request of an approval list: its store, its paging and its JSON form. */
export interface ApprovalRequest {
  shopNum: string
  /** The chosen store's name, for the search area only (not part of the JSON form). */
  shopName: string
  Paging: { Page: number; PageSize: number }
  toJson(): JsonObject
}

/** A row of an approval list: ticked or not. */
export interface ApprovalRow {
  isCheck: boolean
}

/** The texts of an approval screen. */
export interface ApprovalTexts {
  readonly title: string
  /** The number field's label ("调拨单号"). */
  readonly numberLabel: string
  readonly loading: string
  readonly chooseStore: string
  readonly noMore: string
  readonly emptyList: string
  readonly noTicked: string
  readonly nothingToTick: string
  approveAsk(count: number): string
  readonly approveConfirm: string
  readonly approvedNoData: string
  approvedAll(succeeded: number): string
  approvedSome(succeeded: number, failed: number): string
  readonly seeFailed: string
  readonly ok: string
  removeAsk(number: string): string
  readonly removeConfirm: string
  readonly removed: string
  readonly noNumberToRemove: string
  readonly emptyScan: string
}

/** The update channels an approval screen raises. */
export interface ApprovalChannels<C extends string> {
  /** The page body: the chosen tab with its whole list. */
  readonly page: C
  /** The rows of the approval list. */
  readonly list: C
  /** The floating button of the last approval's failures. */
  readonly failed: C
}

/**
 * One approval screen as data: where its stores and rows come from, what its approval and deletion
 * send, and its texts and channels. The flow of every approval screen (store choice, frozen search,
 * paging, ticks, batch approval with its failed list, single deletion) is `ApprovalFlow`.
 */
export interface ApprovalKind<Row extends ApprovalRow, Req extends ApprovalRequest, C extends string> {
  /** The stores the user may approve for (asked with one empty map) and the picker's title word. */
  readonly stores: { readonly path: string; readonly title: string }
  readonly paths: { readonly list: string; readonly approve: string; readonly remove: string }
  /** The request keys of the number and the two dates the search area edits. */
  readonly fields: { readonly number: TextKey<Req>; readonly begin: TextKey<Req>; readonly end: TextKey<Req> }
  newRequest(): Req
  /** Reads the JSON form of a request back: the frozen copy of a search. */
  readRequest(json: unknown): Req
  /** How a typed number is stored (cleaned of blanks, or as typed). */
  cleanTyped(typed: string): string
  /** The dates a new screen opens with. */
  startDates(): { begin: string; end: string }
  /** The rows of a list reply's `Data` (absent `Data` is no rows and never reaches here). */
  readRows(data: unknown): Row[]
  /** The document number of a row; '' when it has none. */
  numberOf(row: Row): string
  /** Whether a row offers deletion. */
  canRemove(row: Row): boolean
  /** One entry of the batch approval's list, for a ticked row with a number. */
  approvalEntry(row: Row): RequestMap
  approvalBody(shopNum: string, entries: RequestMap[]): RequestMap
  removeBody(number: string, shopNum: string): RequestMap
  readonly channels: ApprovalChannels<C>
  readonly texts: ApprovalTexts
}

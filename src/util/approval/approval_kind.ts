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

/** The texts the approval and deletion of the rows say. */
export interface ApprovalActionTexts {
  readonly loading: string
  readonly emptyList: string
  readonly noTicked: string
  approveAsk(count: number): string
  readonly approveConfirm: string
  readonly approvedNoData: string
  approvedAll(succeeded: number): string
  approvedSome(succeeded: number, failed: number): string
  readonly seeFailed: string
  readonly ok: string
  /** What the approval does, as the words after a lost reply name it; "审核" without it. */
  readonly approveWord?: string
}

/** The texts of an approval screen. */
export interface ApprovalTexts extends ApprovalActionTexts {
  readonly title: string
  /** The number field's label ("调拨单号"). */
  readonly numberLabel: string
  /** The store row's label ("登录店仓：") and what it shows while no store is chosen. */
  readonly storeLabel: string
  readonly storeNone: string
  /** The date row's label ("开单日期："). */
  readonly dateLabel: string
  /** Refuses a search while no store is chosen; without it the search goes out with an empty store. */
  readonly chooseStore?: string
  /** Refuses a search whose begin date lies after its end date; without it any range goes out. */
  readonly beginAfterEnd?: string
  readonly noMore: string
  readonly nothingToTick: string
  readonly emptyScan: string
}

/** The question and outcome texts of a batch over the ticked documents. */
export interface BatchTexts {
  ask(count: number): string
  readonly confirm: string
  readonly noData: string
  all(succeeded: number): string
  some(succeeded: number, failed: number): string
  /** Nothing ticked, where the batch says it in words of its own. */
  readonly noTicked?: string
  /** The overlay while the batch is out, where it differs from the screen's loading text. */
  readonly loading?: string
}

/**
 * How a screen deletes documents: one row at a time from its card's button, or the ticked rows as a second batch action beside the approval
 * (counted from `succeed`/`failed` like it, with its own texts).
 */
export type ApprovalRemoval =
  | ({
      /** One row at a time; the row leaves the list once "删除成功" is acknowledged, or the list is asked for again. */
      readonly of: 'one'
    } & ApprovalRowAction)
  | {
      readonly of: 'ticked'
      readonly path: string
      /** `entries` are the ticked rows as the kind's `removalEntry` writes them (their numbers without it). */
      body(shopNum: string, numbers: string[], entries: unknown[]): RequestMap
      readonly texts: BatchTexts
    }

/** An action on one row from its card (its deletion, or its check alone): its request, question and texts. */
export interface ApprovalRowAction {
  readonly path: string
  body(number: string, shopNum: string): RequestMap
  readonly texts: {
    ask(number: string): string
    readonly confirm: string
    readonly done: string
    readonly noNumber: string
    /** The overlay while the request is out; the screen's loading text without it. */
    readonly loading?: string
    /** What the action does, as the words after a lost reply name it; "删除" without it. */
    readonly word?: string
  }
  /** The done text acknowledged: the list is asked for again, instead of the row leaving it. */
  readonly reloads?: boolean
  /** The action approves the row (its check alone); without it, it deletes the row. */
  readonly approves?: boolean
}

export type ApprovalBarAction = 'toggleTicks' | 'approve' | 'removeTicked' | 'own'

/** A button of the bottom bar: what it runs, its colour, and whether it only takes its text's width. */
export interface ApprovalBarButton {
  readonly text: string
  /** A family action, or 'own': the tab hands the press to the screen (its `own` event with the text). */
  readonly action: ApprovalBarAction
  readonly tone: 'blue' | 'green' | 'red'
  readonly fit?: boolean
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
 * The approval of one row from its own card: refused without a number, asked about with the
 * number, and sent as a batch of its one entry.
 */
export interface ApprovalSingle<Row> {
  ask(number: string): string
  readonly noNumber: string
  entry(row: Row): unknown
  /** The question's buttons, where they differ from "取消" and the approval's confirm text. */
  readonly cancel?: string
  readonly confirm?: string
  /** The back key closes the question as "取消" would (else it is refused, as for every other check). */
  readonly backCloses?: boolean
}

/**
 * One document at a time: a single tick held as the document's number, each decision (approval or
 * deletion) about that document alone, toasted, and the list read again `reloadMs` later unless the
 * view changed first. The approval is sent as `approvalBody` of the one number.
 */
export interface ApprovalSingleTick {
  readonly reloadMs: number
  readonly remove: { readonly path: string; body(number: string): RequestMap }
  readonly texts: {
    readonly noTickApprove: string
    readonly noTickDelete: string
    approveAsk(number: string): string
    deleteAsk(number: string): string
    readonly approved: string
    readonly deleted: string
    /** The overlay while a decision is out. */
    readonly requesting: string
  }
}

/**
 * A list that shows a kind's document in every state it can still hold, waiting or approved (the
 * records of the kind's query screen, "全部记录"), asked for one number of one store. A document gone
 * from the approval list that it holds was approved; one it lacks was deleted.
 */
export interface EveryStateList {
  readonly path: string
  body(number: string, shopNum: string): RequestMap
  /** The document numbers of a reply (none for an empty one); throws on a reply that cannot be read. */
  numbers(data: unknown): readonly string[]
  /** The most rows one reply holds: a full reply that lacks the number may hold it on a later page. */
  readonly pageSize: number
}

/** What the approval and deletion of rows need of a kind, whichever flow lists the rows. */
export interface ApprovalActionsKind<Row extends ApprovalRow, C extends string> {
  readonly paths: { readonly approve: string }
  /**
   * Where every state of the kind's documents shows. A document gone from the approval list may have
   * gone by another user's hand (approved where this user deleted it, or the reverse): after a lost
   * reply, this list tells what it became. Without it, such a document's outcome is unknown.
   */
  readonly everyState?: EveryStateList
  /** How rows are deleted; a kind without it deletes none. */
  readonly removal?: ApprovalRemoval
  /** The deletion from a row's own card, for a kind whose `removal` is the batch of the ticked rows. */
  readonly rowRemoval?: Extract<ApprovalRemoval, { of: 'one' }>
  /** The document number of a row; '' when it has none. */
  numberOf(row: Row): string
  /** One entry of the batch approval's list, for a ticked row. */
  approvalEntry(row: Row): unknown
  /**
   * A ticked row without a number is counted in the batch approval's question and sent as its
   * entry (with the empty number), as every other ticked row; otherwise such rows are left out.
   */
  readonly sendsUnnumbered?: boolean
  approvalBody(shopNum: string, entries: unknown[]): RequestMap
  /** The approval from a row's own card, where the kind has it. */
  readonly single?: ApprovalSingle<Row>
  /** "确认" closes the question before the request goes out (else it stays open until accepted). */
  readonly closesAskFirst?: boolean
  /** An empty list and nothing ticked are told in an alert instead of a toast. */
  readonly refusalsAlert?: boolean
  /**
   * A batch's press shows the loading overlay while the list and the ticks are checked; it goes
   * before a refusal or the question (else nothing shows until the request goes out).
   */
  readonly batchChecksUnderOverlay?: true
  /** One entry of a batch deletion's list, where it carries more than the row's number. */
  removalEntry?(row: Row): unknown
  /** Refuses the approval as it would go out (after the question), with the toast it returns. */
  approvalRefusal?(): string | undefined
  /**
   * The batch's outcome is its two counts alone, acknowledged and then reloaded: no failed list is
   * kept and none is offered, whatever the reply names in `failed`.
   */
  readonly countsOnly?: boolean
  /** Decisions about the one ticked document instead of batches over the ticked rows. */
  readonly singleTick?: ApprovalSingleTick
  readonly channels: { readonly list: C; readonly failed: C }
  readonly texts: ApprovalActionTexts
}

/**
 * One approval screen as data: where its stores and rows come from, what its approval and deletion
 * send, and its texts and channels. The flow of every approval screen (store choice, search,
 * paging, ticks, batch approval with its failed list, deletion) is `ApprovalFlow`.
 */
export interface ApprovalKind<Row extends ApprovalRow, Req extends ApprovalRequest, C extends string> extends ApprovalActionsKind<Row, C> {
  /**
   * The stores the user may approve for (asked with one empty map), the picker's title word, and
   * whether a preselected login warehouse loads its list at once (a picker choice always does).
   */
  readonly stores: {
    readonly path: string
    readonly title: string
    readonly preselectSearches: boolean
    /** The picker's title word when opened from the store row, where it differs from the start's. */
    readonly rowTitle?: string
    /** A picked store replaces the search request with a fresh one holding only that store. */
    readonly pickReplacesRequest?: boolean
  }
  readonly paths: { readonly list: string; readonly approve: string }
  /** The date row: with a clear icon, without, or none at all. */
  readonly dateRow: 'clearable' | 'plain' | 'none'
  /** Each card's "明细" button (without it a tap on the card asks for its detail). */
  readonly detailButton: boolean
  /** The list's load-more footer height, where the screen's differs from the house's. */
  readonly footerHeight?: number
  /**
   * True: the footer rests at "上拉加载" after the last page too, where the screen's list reports
   * each load complete and never that no more is to come.
   */
  readonly footerEndless?: true
  /**
   * A pull-up is reported complete this long after its page was asked for, whatever the reply; the
   * footer shows the activity mark meanwhile (else the footer goes back at once).
   */
  readonly pullCompleteMs?: number
  readonly bar: readonly ApprovalBarButton[]
  readonly removal: ApprovalRemoval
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
  /** Whether a row's card offers deletion (a removal of one row at a time). */
  canRemove(row: Row): boolean
  readonly channels: ApprovalChannels<C>
  readonly texts: ApprovalTexts
}

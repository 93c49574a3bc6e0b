import type { Ref } from 'vue'
import type { RequestMap } from '../http_data_encryption'
import type { GoodsFields } from './goods_fields'
import type { PageService } from '../page_service'
import type { PageOutcome } from '../query/paged_query'

/**
 * What a document screen hands to the shared pages: its own fields (refs of its controller), how
 * its goods records read, and its actions. The pages keep nothing of their own beyond inputs.
 */

/** One label-value line of a goods card; `pair` puts a second one beside it. */
export interface CardLine {
  label: string
  value: string
  pair?: { label: string; value: string }
  /**
   * True: the pair shares its line by the room its two texts take (each its text's width and an
   * equal part of what is left), not in halves; figures after long labels show whole where a half
   * would cut them.
   */
  byText?: true
  /** True: the line is drawn in red (a price line). */
  red?: true
  /** True: the line is drawn bold. */
  bold?: true
}

/**
 * A screen's own goods card: its lines and its picture's size and fit (the page's own when absent;
 * without lines the cards keep the purchase documents' lines).
 */
export interface GoodsCardLook<R> {
  /** The card's lines; `place` says whether they stand on the product search's card or the grid's head card. */
  lines?(row: R, place?: 'search' | 'grid'): CardLine[]
  /**
   * The goods name as a title: the product search's card shows it on a line of its own above the
   * picture and the lines, the grid's header card as its first line ("商品名称：" and the name), or
   * with `gridTitleLine` on a line of its own as the search card does. Absent: the lines say all.
   */
  title?(row: R): string
  /** True: the grid's header card shows the title on a line of its own above the picture and the lines. */
  gridTitleLine?: true
  size?: number
  /**
   * How the picture fills its square: `cover` cropped to fill, `contain` scaled to fit whole.
   * Absent: the product search scales to fit and the grid's header crops.
   */
  fit?: 'cover' | 'contain'
  /** True: a tap on the grid header's picture opens it, as the purchase documents' card does. */
  preview?: boolean
  /** The product search's card height in px for a user's lines (110 when absent). */
  height?: number
}

/** The several-matches page. */
export interface ScanMoreHost<R> {
  /** The matches (the screen's own list) and the counter that redraws it. */
  readonly rows: Ref<readonly R[]>
  readonly channel: Ref<number>
  readonly fields: GoodsFields<R>
  /** Every match starts with quantity 1 when the page opens. */
  readonly presetCount: boolean
  /** The style modes (or no parameters) show the top record's name and style in place of the hint. */
  showTopInfo(): boolean
  showSKind(): boolean
  /** A match outside an imported document shows a grey box in place of its input. */
  canTakeQuantity?(row: R): boolean
  update(): void
  onAdd(): void
  /** A red line under the header (a document that holds typed quantities negated says so). */
  readonly note?: string
  /** The colour of "批量设置数量"; the entry screens' green when absent. */
  readonly batchColor?: string
  /** The colour of "确认添加"; the house blue when absent. */
  readonly addColor?: string
  /** The corners of the two bottom buttons; 6 when absent. */
  readonly buttonRadius?: number
  /** Each quantity is a white box 100 by 50 framed in blue, in place of the grey field. */
  readonly framedQuantity?: boolean
  /** The scanned code bold, as the plain page draws it, on a framed page too; semi-bold there when absent. */
  readonly boldCode?: boolean
}

/** The product search page. */
export interface ProductSearchHost<R> {
  /** The keyboard's done key only drops the focus (no search); it searches when absent. */
  readonly doneOnlyUnfocuses?: boolean
  /** The keyboard's done key is "查询": an empty search is refused with its toast; it searches unchecked when absent. */
  readonly doneChecks?: boolean
  readonly fields: GoodsFields<R>
  readonly searchText: Ref<string>
  readonly searchType: Ref<string>
  /** The search kinds this user may use, in dropdown order. */
  kinds(): ReadonlyArray<{ value: string; label: string }>
  readonly filingBegin: Ref<string>
  readonly filingEnd: Ref<string>
  readonly searchHasFocus: Ref<boolean>
  readonly results: Ref<readonly R[]>
  readonly channel: Ref<number>
  showSKind(): boolean
  /** One page: the first again (refresh) or the next. */
  search(refresh: boolean): void
  openRow(row: R): void
  /** The page's title; "选择商品" when absent. */
  readonly title?: string
  /** The toast of "查询" with nothing to search by; "查询条件不能同时为空" when absent. */
  readonly emptyCriteriaText?: string
  /** False: the screen searches by text only and the filing-date line is not shown. */
  readonly withDates?: boolean
  /** False: one page holds every result, so the list has no load-more footer. */
  readonly paged?: boolean
  /** The cards' lines and picture; the purchase documents' card when absent. */
  readonly card?: GoodsCardLook<R>
  /** How a typed text is kept as the search text; as typed when absent. */
  cleanInput?(text: string): string
  /**
   * A bottom bar of "已选数量(…)" (the document's total quantity as shown) and a button back to the
   * document with this text; no bar when absent.
   */
  readonly bottomBar?: { chosenTotal(): string; backText: string; chosenLabel?: string }
}

/** The colour-and-size grid. */
export interface SkuGridHost<R> {
  readonly fields: GoodsFields<R>
  readonly rows: Ref<readonly R[]>
  readonly channel: Ref<number>
  showSKind(): boolean
  /** "已选数量(…)": the document's total quantity as shown. */
  chosenTotal?(): string
  /** The words before that quantity and its bracket; "已选数量(" when absent. */
  readonly chosenLabel?: string
  addAll(): void
  /** A screen without a running total offers "返回首页" there instead, with this action. */
  backHome?(): void
  /** The header card's lines and picture; the purchase documents' card when absent. */
  readonly card?: GoodsCardLook<R>
  /** True: the header's no-picture mark of goods without a picture address takes a tap as the picture does. */
  readonly markTaps?: boolean
  /** False: the header card and the column titles stay while there are no rows (no empty placeholder). */
  readonly emptyPlaceholder?: boolean
  /** A mark before every quantity input ("一" where typed quantities are held negated). */
  readonly quantityMark?: string
  /** A price column ("批发价") the user edits per row: its text, and a typed text (2 decimals) put back. */
  readonly price?: { text(row: R): string; set(row: R, typed: string): void; readonly title?: string }
  /** Colour and size in one cell under one title, joined by `separator`, in place of a column each. */
  readonly joinColorSize?: { readonly separator: string; readonly title: string }
  /**
   * Present: quantities are signed whole numbers; an emptied input (or a lone "-") takes the row's
   * quantity away with `clear`, so the row is not added.
   */
  readonly signed?: { clear(row: R): void }
}

/** What an entry screen gives its camera dialog: its fields and how a code becomes lines. */
export interface CameraScanHost<T> {
  readonly continuousScan: Ref<boolean>
  readonly defaultQuantity: Ref<number>
  /** The lookup of one code with the default quantity, built from the screen's document data. */
  lookup(code: string, quantity: number): { list: RequestMap[]; apiPath: string }
  /** The goods records of an accepted reply's `Data` (may throw a `RecordError`). */
  readRecords(data: unknown): T[]
  /** Whether one match joins the lines at once; asked at every code (the scan mode may change). */
  singleAdds(): boolean
  /** Shows a record in the goods panel (none: the empty record). */
  showScanned(record: T | undefined): void
  /** Adds one match with the quantity and reports it; answers the refusal text when it may not. */
  addSingle(record: T, quantity: number, code: string): string | undefined
  /** Keeps the matches for the several-matches page. */
  takeSeveral(records: T[]): void
  /** Opens the several-matches page for the code; settles when it closed. */
  openSeveral(code: string): Promise<unknown>
  /** True: of several matches the first joins the lines as a single one would (no several-matches page). */
  readonly firstOfSeveral?: boolean
  /** The scan error of a reply with no goods in it; "返回值无商品信息" when absent. */
  readonly noGoodsText?: string
  /** The scan error of a reply without `Data`; "查询成功，返回值为空，请重试" when absent. */
  noDataText?(): string
  /** True: the screen plays the success sound itself (when a code was counted), not on every reply with goods. */
  readonly playsOwnSound?: boolean
  /** Where the lookup books into a draft: whether the lines are in step with it (read again if not). */
  inStep?(): Promise<boolean>
  /** Where the lookup books into a draft: a lookup whose reply never came. */
  outcomeUnknown?(text: string): void
  /** The scan error of a default quantity of 0 or less; "左侧默认数量不能小于0" when absent. */
  readonly badQuantityText?: string
  /** A bold mark before the default quantity ("一" where the quantity is held negated). */
  readonly quantityMark?: string
}

/** The line-search page: the document's own lines, found by a field, to change quantities quickly. */
export interface LineSearchHost<L> {
  /** The search kinds this user may use, in dropdown order. */
  kinds(): ReadonlyArray<{ value: string; label: string }>
  readonly text: Ref<string>
  readonly type: Ref<string>
  readonly hasFocus: Ref<boolean>
  readonly lines: Ref<readonly L[]>
  /** Bumped by "查询" and an accepted edit: the list follows the input then only. */
  readonly channel: Ref<number>
  matches(line: L, type: string, text: string): boolean
  keyOf(line: L): string
  /** The row height of the windowed list. */
  rowHeight(): number
  /** "查询" with the text in the input: refused with a toast, or the list is built again. */
  search(input: string): void
}

/**
 * The reopen list of an entry screen ("选择单据"): the store's saved documents that may still be
 * edited, searched by number and dates (and whatever criteria the screen adds), a card reopening one.
 */
export interface ReopenListHost<R> {
  /** The number field's label ("单号：", "批发单号："). */
  readonly numberLabel: string
  readonly rows: Ref<readonly R[]>
  readonly channel: Ref<number>
  readonly beginDate: Ref<string>
  readonly endDate: Ref<string>
  readonly searchHasFocus: Ref<boolean>
  /** At opening: the first search (with the screen's presets). */
  open(): Promise<unknown>
  /** "查询", the done key and a terminal scan: the date checks, then the search. */
  select(num: string): void
  /** A code from the camera page: searched at once, without the date checks. */
  searchNow(num: string): Promise<unknown>
  /** Present: the list is paged; the next page of the number last searched, and how it ended. */
  more?(num: string): Promise<PageOutcome>
  /**
   * True from a pull-up until the list reports it complete, where it waits a while; absent: each
   * pull is reported complete at once.
   */
  readonly pulling?: Readonly<Ref<boolean>>
  numberOf(row: R): string
  /** The chosen document into the screen, after the question. */
  choose(row: R): void
  readonly cardEstimate: number
  /** The list's load-more footer height, where the screen's differs from the house's. */
  readonly footerHeight?: number
  /** The scan page and the date wheel of the screen's deps. */
  readonly pages: Pick<PageService, 'openScanPage' | 'pickDate'>
}

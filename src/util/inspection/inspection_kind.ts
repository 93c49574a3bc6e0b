import type { LoginMes } from '@/model/login_mes'
import type { DocumentCode } from '@/model/setting_model'
import type { DefaultPrinterSetting } from '@/util/document/document_kind'
import type { DraftOperation } from '@/util/document/draft_records'
import type { RequestMap } from '../http_data_encryption'
import type { JsonNumber } from '../json_reader'
import type { Counts, InspectionLine, InspectionProduct, LineAccess, ProductAccess } from './inspection_line'

/**
 * What tells one inspection screen from another: its route and texts, its paths, the order of its
 * request keys, its records and the key tables the flow reads them through, its update channels,
 * its switch and printer keys, print types, boxes, the packing-number `Type` and the `DHType` of the
 * by-style lookup. The flow itself is the family's (`Inspection`); a member differs only here.
 */

/** The roles of the update channels; each member names them its own way. */
export type InspectionRole = 'screen' | 'selectOrder' | 'selectProduct' | 'scanMore' | 'scanDetail' | 'selectBox' | 'bottomSheet'

/** A member's update channels: its screen's name, and that name before each role's own word. */
export interface InspectionChannels<P extends string> {
  readonly screen: P
  readonly selectOrder: `${P}SelectOrder`
  readonly selectProduct: `${P}SelectProduct`
  readonly scanMore: `${P}ScanPdaMoreResult`
  readonly scanDetail: `${P}ScanProductDetail`
  readonly selectBox: `${P}SelectBox`
  readonly bottomSheet: `${P}BottomSheet`
}

/** The channel names of the member named `P`. */
export type InspectionChannel<P extends string> = InspectionChannels<P>[InspectionRole]

/** The update channels of the member whose screen is named `screen` ("SaleInspection", ...). */
export function inspectionChannels<const P extends string>(screen: P): InspectionChannels<P> {
  return {
    screen,
    selectOrder: `${screen}SelectOrder`,
    selectProduct: `${screen}SelectProduct`,
    scanMore: `${screen}ScanPdaMoreResult`,
    scanDetail: `${screen}ScanProductDetail`,
    selectBox: `${screen}SelectBox`,
    bottomSheet: `${screen}BottomSheet`,
  }
}

/** The routes of the inspection members. */
export type InspectionRoute =
  | '/Distribution'
  | '/SaleInspection'
  | '/PurchaseInspection'
  | '/BuyOrderInspection'
  | '/WholesaleInspection'
  | '/WholesaleReturnInspection'
  | '/AllotInspection'
  | '/RefundInspection'
  | '/AllotPlanInspection'

/** The document list's filter as the screen holds it. */
export interface ListFilter {
  storeNum: string
  text: string
  begin: string
  end: string
  shopId: string
  /** The document type chosen in the picker (the member's `typeFilter`); '' for a member without one. */
  type: string
}

/** The draft write's values; the member puts them in its key order. */
export interface DraftWriteParts {
  number: string
  packNumber: string
  counterId: string
  entries: ReadonlyArray<Record<string, unknown>>
  storeNum: string
}

/** One counted goods on its way from a result page or the dialog to the draft. */
export interface CountEntry {
  num: string
  name: string
  quantity: number
  kindClass: string
}

/** A barcode lookup's values (terminal or camera); the member puts them in its key order. */
export interface LookupParts {
  number: string
  storeNum: string
  packNumber: string
  counterId: string
  quantity: number
  code: string
}

/** A kept draft as the flow restores it: the kept count of each goods and the kept box. */
export interface KeptDraft {
  entries: ReadonlyArray<{ num: string; Q: JsonNumber | undefined; box: JsonNumber | undefined }>
  /** The kept box was taken from the box list: its numbers come back with the counts. */
  oldBox?: { packNumber: string; counterId: string }
}

/** One field of a picker card: its text and how much of the line it takes. */
export interface CardField {
  text: string
  width: 'wide' | 'narrow' | 'half' | 'all'
  /** Set to the line's end (a type name beside the number). */
  end?: boolean
  /** Keeps runs of blanks (labels spaced out by hand). */
  pre?: boolean
  /** Drawn as the card's head (bold blue) on a line below the first. */
  head?: boolean
  /** Drawn bold in the card's text colour; on the first line, which is the head (bold blue) otherwise, too. */
  bold?: boolean
}

/** A refusal before the normal save's question: a toast, or a dialog. */
export interface SaveStop {
  text: string
  dialog?: boolean
}

/** A packed box as the family handles it: its numbers and its card's texts on the box list. */
export interface BoxRow {
  pack: string
  counterId: string
  head: CardField[]
  lines: string[]
}

/** One goods line of a packed box: its goods and what the box holds of it. */
export interface BoxLine {
  num: string | undefined
  count: JsonNumber | undefined
  /** The box's packing number where the line carries one; '' when not. */
  pack: string
}

/** The box list, a box's goods and the deletion in a member's records and key order. */
export interface BoxRecords {
  listBody(number: string, storeNum: string): RequestMap
  detailBody(pack: string, storeNum: string): RequestMap
  removeBody(p: { pack: string; counterId: string; number: string; storeNum: string }): RequestMap
  readBox(json: unknown): BoxRow
  readLine(json: unknown): BoxLine
  /**
   * A taken box becomes the current box (its numbers, the taken mark) only once its goods came; a
   * reply without goods empties the picker's list instead.
   */
  readonly takeOnGoods?: boolean
  /** "取箱" on a box without a packing number; the family's text when absent. */
  readonly takeNoPackText?: string
}

/** What the open document tells a count check: box mode and the document's type name. */
export interface CountContext {
  boxMode: boolean
  docType: string
}

/** A line's counts with what the box being packed already holds of the goods (0 without boxes). */
export interface BoxCounts extends Counts {
  B: number
}

/** A refused count: the path's own over-count text, or a text of the rule's own. */
export type CountRefusal = 'over' | { text: string }

/** The quantity rules of a member's counting paths. */
export interface CountRules {
  /** A terminal or camera count of `n` (signed) on a line. */
  scan(c: BoxCounts, n: number, ctx: CountContext): CountRefusal | undefined
  /** The quantity dialog's typed text: the refusal's toast, or the new Q. */
  typed(text: string, c: BoxCounts, ctx: CountContext): { refused: string } | { quantity: number }
  /**
   * A result page's chosen count `q` (above 0) on a line: the new Q when it may be taken, and the
   * draft entry's quantity either way.
   */
  result(c: Counts, q: number, ctx: CountContext): { entry: number; Q?: number }
}

/** What a chosen document sets on a member whose input is signed: the badge and the camera's quantity. */
export interface ChoiceSign {
  positive: boolean
  quantity: number
}

/** A record class that reads itself from the server's JSON. */
interface RecordClass<T> {
  fromJson(json: unknown): T
}

/** The document and line readers of a member whose records each read themselves. */
export function documentReaders<H extends object, L extends InspectionLine>(
  header: RecordClass<H>,
  line: RecordClass<L>,
): Pick<InspectionKind<L, H, string>, 'readHeader' | 'readLine'> {
  return { readHeader: (j) => header.fromJson(j), readLine: (j) => line.fromJson(j) }
}

/** The goods readers of a member: its goods record read from the server's JSON, or new and empty. */
export function productReaders<P extends InspectionProduct>(
  product: RecordClass<P> & (new () => P),
): Pick<InspectionKind<never, object, string>, 'readProduct' | 'blankProduct'> {
  return { readProduct: (j) => product.fromJson(j), blankProduct: () => new product() }
}

export interface InspectionKind<L extends InspectionLine, H extends object, C extends string> {
  readonly route: InspectionRoute
  readonly title: string
  /** The line list's column titles in full ("应捡数量", 50 wide) rather than short ("应捡数", 45). */
  readonly fullColumnTitles?: boolean
  readonly channels: Readonly<Record<InspectionRole, C>>
  /** The code of the member's own switch keys (`s_PDA_<code>_Flag`, ...). */
  readonly documentCode: DocumentCode
  readonly defaultPrinterKey: DefaultPrinterSetting
  /** The document kind of the by-style lookup. */
  readonly dhType: number
  /** The draft prefix under "api/TempData/" and the member's own operation names. */
  readonly draft: { readonly prefix: string; readonly names?: Partial<Record<DraftOperation, string>> }
  /** The store list's path. */
  readonly storesPath: string
  /** A store list reply without data ends the set-up: no store, no picker. */
  readonly noStoresStops: boolean
  readonly printTypes: { readonly document: string; readonly box?: string }
  readonly paths: {
    readonly list: string
    readonly lines: string
    /** The lookup by barcode, also the goods search. */
    readonly goods: string
    readonly save: string
    readonly recheck: string
  }
  /** Box packing, for the members that pack: the server's switch, the paths, the packing-number `Type`. */
  readonly boxes?: {
    readonly modePath: string
    readonly packType: string
    readonly save: string
    readonly list: string
    readonly detail: string
    readonly remove: string
    /** The box records; the delivery paths' `c_` records when absent. */
    readonly records?: BoxRecords
    /** The key of the server's switch in the box-mode reply; `s_YHPackStorehouseMode` when absent. */
    readonly modeKey?: string
    /** The box save's first checks in place of the family's (lines, then the number). */
    saveStop?(number: string, lineCount: number): SaveStop | undefined
    /** An over-count line of a box save; the difference below 0 when absent. */
    overCount?(line: L, docType: string): boolean
    /** The box save: the box's numbers and every line, in the member's keys. */
    saveBody(p: { packNumber: string; counterId: string; number: string; storeNum: string }, lines: readonly L[]): RequestMap
  }
  /** The quantity rules; the family's (−C ≤ Q ≤ D − C) when absent. */
  readonly rules?: CountRules
  /** The terminal scan's over-count text after "编号：" + code; the family's when absent. */
  readonly terminalOverText?: string
  /**
   * Signed input: the "正"/"负" badge steps terminal scans by +1 or −1, the camera's default quantity
   * may be negative (refused only at 0, with `cameraZeroText`), and the document choice sets both.
   */
  readonly signedInput?: { readonly cameraZeroText: string; readonly negativeNote: string; readonly returnType: string; readonly returnNote: string }
  /**
   * Counting downward (a return document, whose D is below 0): a count of n moves Q by −n. The
   * terminal steps by −1, the camera's default quantity stays positive and is sent and counted
   * negated (refused at 0 or less with `cameraZeroText`, `cameraMark` before its field), and the
   * result pages take positive counts under their red notes.
   */
  readonly countsDown?: { readonly cameraZeroText: string; readonly cameraMark: string; readonly moreNote: string; readonly kindNote: string }
  /** The document list is emptied (and its page redrawn) before the search goes out, not when its reply came. */
  readonly listEmptiedFirst?: boolean
  /** The store picker's title at set-up; the family's (as from the screen's store row) when absent. */
  readonly setupStoreTitle?: string
  /** A chosen document keeps the typed box number; the family empties it when absent. */
  readonly choiceKeepsCounter?: boolean
  /** The picker has its number row only, no date row; its "查询" shows the word alone. */
  readonly pickerWithoutDates?: boolean
  /** The picker refuses a card without a number with this toast before asking; absent: it asks and the choice refuses. */
  readonly pickerNoNumberText?: string
  /**
   * The picker's shop filter where it is not the receiving shops of "api/Wholesale/Shop/GetShopofPS":
   * its list's path, whether that list goes out without the overlay, the select page's title and
   * the picker row's label.
   */
  readonly shopFilter?: { readonly path: string; readonly quiet?: boolean; readonly title: string; readonly label: string }
  /** The picker's document-type menu (value sent, label shown); the first option is the start. */
  readonly typeFilter?: {
    readonly label: string
    readonly tooltip: string
    readonly options: ReadonlyArray<{ readonly value: string; readonly text: string }>
  }
  /**
   * The document search shows its overlay before its checks (each refusal dismisses it) and refuses
   * exactly one empty date with `halfDatesText`; both empty search without a range.
   */
  readonly searchUnderOverlay?: { readonly halfDatesText: string }
  /** The picker's "查询" shows the word alone (also with its date row). */
  readonly pickerPlainSearch?: boolean
  /** A save or reset leaves the last document's receiving shop on the screen. */
  readonly shopKeptOnReset?: boolean
  /**
   * The goods search's keyboard done key searches at once, an empty text too; without it the done key
   * is "查询", which refuses an empty text with its toast.
   */
  readonly searchDoneUnchecked?: boolean
  /** "获取单据" opens the picker without searching first. */
  readonly pickerOpensWithoutSearch?: boolean
  /** The store picker's title from the screen's store selector; the family's "仓库" when absent. */
  readonly storeTitle?: string
  /** The camera's toast after the code; the family's ",添加成功" when absent. */
  readonly cameraAddedText?: string
  /** "保存成功" is a plain alert (its button only closes it); the family's alert with its print step when absent. */
  readonly savedAlertPlain?: boolean
  /** The several-matches page hands an empty list to the controller ("至少输入一个商品添加") instead of alerting. */
  readonly moreEmptyToController?: boolean
  /** The document type name of a header (a rule's `docType`); none: ''. */
  headerType?(h: H): string
  /** The badge and default quantity a chosen document sets; none: both stay. */
  choiceSign?(h: H): ChoiceSign | undefined
  /** The document list refuses empty dates before the date order ("请选择日期范围"). */
  readonly datesRequired?: boolean
  /** The re-check request; `{ c_chdh }` when absent. */
  recheckBody?(number: string): RequestMap
  /** The function menu shows "重捡单据" in box mode too (where the re-check then refuses); hidden there when absent. */
  readonly recheckRowInBoxMode?: boolean
  /** The re-check's refusal in box mode; the family's when absent. */
  readonly recheckBoxText?: string
  /** The toast when the document list or lines are asked for without a store; none: no check. */
  readonly noStoreText?: string
  readonly line: LineAccess<L>
  readonly product: ProductAccess
  readHeader(json: unknown): H
  readLine(json: unknown): L
  readProduct(json: unknown): InspectionProduct
  /** A blank goods row (the camera's empty panel). */
  blankProduct(): InspectionProduct
  /** The document number of a header. */
  headerNumber(h: H): string
  /** The receiving shop a header names (shown while its document is open). */
  headerShop(h: H): string
  /** The picker's card of a header for the signed-in user: its lines of fields. */
  orderCard(h: H, user: LoginMes): CardField[][]
  /** The quantity dialog's "颜色尺码" value. */
  dialogColorSize(line: L): string
  /** The document list request in the member's key order. */
  listBody(f: ListFilter): RequestMap
  linesBody(number: string, storeNum: string): RequestMap
  /** The draft read and clear request. */
  draftKeyBody(number: string, storeNum: string): RequestMap
  /** The kept draft of a draft reply's `Data` (not none); throws `RecordError` when unreadable. */
  readDraft(data: unknown): KeptDraft
  /** The draft write in the member's key order. */
  draftWriteBody(p: DraftWriteParts): RequestMap
  /** One draft entry in the member's keys. */
  draftEntry(e: CountEntry): Record<string, unknown>
  barcodeBody(p: LookupParts): RequestMap
  cameraBody(p: LookupParts): RequestMap
  /** The goods search: the key of the search type ('num', 'name', 'KindClass') and the text. */
  searchBody(number: string, storeNum: string, type: string, text: string): RequestMap
  /** The normal save's checks before its question, in the member's order. */
  saveStop(number: string, lineCount: number): SaveStop | undefined
  /** The normal save: every line with its new checked total C + Q. */
  saveBody(number: string, storeNum: string, lines: readonly L[]): RequestMap
  /** Whether the screen filters its documents by receiving shop. */
  readonly receivingShops: boolean
  /** The date range the picker starts with, from the shared presets. */
  initialDates(preset: (name: 'lastsevendays' | 'nearlymonth') => { begin: string; end: string }): { begin: string; end: string }
  /** The screen's label of the open document's number. */
  readonly numberLabel: string
  /** The store's label on the screen's second row, in place of the receiving shop; none: beside the number. */
  readonly storeRowLabel?: string
  /** The picker's label of the number field. */
  readonly pickerNumberLabel: string
  /** A tap on an empty part of the picker's list drops the keyboard focus. */
  readonly pickerTapUnfocuses: boolean
  /** The date label of a box card. */
  readonly boxDateLabel: string
}

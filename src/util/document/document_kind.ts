import type { Ref } from 'vue'
import type { LoginMes } from '@/model/login_mes'
import type { SettingSwitchKey, SettingTextKey } from '@/model/setting_model'
import type { SearchKind } from './entry_goods'
import type { ChosenFrom } from './document_entry'
import type { RequestMap } from '../http_data_encryption'
import type { ApiPort } from '../api'
import type { Found } from '../lost_write'
import type { GoodsFields } from './goods_fields'
import type { DraftOperation } from './draft_records'
import type { RunningTotals } from './line_totals'

/**
 * The header of a document being entered, as the entry keeps it; a kind's builders read it. `own`
 * holds the fields a kind declares beyond the family's (a transfer's type and receiving store).
 */
export interface EntryHeader<F extends string = never> {
  readonly storeNum: Ref<string>
  readonly storeName: Ref<string>
  readonly supplyNum: Ref<string>
  readonly supplyName: Ref<string>
  /** The document's own number. */
  readonly number: Ref<string>
  /** The number of the document it was filled from ('' for none). */
  readonly linked: Ref<string>
  readonly cause: Ref<string>
  readonly own: Readonly<Record<F, Ref<string>>>
}

/** A header field a kind declares; the entry keeps it as text, empties it with the store and on a reset. */
export interface OwnField<F extends string> {
  readonly name: F
  /** Stays for the next document in the same store (a transfer's type). */
  readonly keptOnReset?: boolean
  /** Stays when a store is chosen (a wholesale customer and guide); emptied with the store when absent. */
  readonly keptOnStore?: boolean
  /** What a new document after a save starts with (a delivery's expected date: today); empty when absent. */
  fresh?(): string
}

/** What a kind reads of a draft kept by the server. */
export interface DraftRead<L, F extends string = never> {
  readonly number: string
  readonly cause: string
  /** A kind without a linked document or supplier names none: they are emptied. */
  readonly linked?: string
  readonly supplyNum?: string
  readonly supplyName?: string
  /** A draft that names no store keeps the store the user is working in. */
  readonly storeNum?: string
  readonly storeName?: string
  /** The draft's lines, each with its key and quantity. */
  readonly lines: ReadonlyArray<{ key: string; count: number; line(): L }>
  /** The kind's own header fields the draft names, put in place on restoring. */
  readonly own?: Partial<Record<F, string>>
}

export type DefaultPrinterSetting = Extract<SettingTextKey, `s_DefaultPrinter_${string}`>

/** The update channels the family's pages read, named as the kind's screen names them. */
export interface EntryChannels<C extends string> {
  readonly lines: C
  readonly sheet: C
  readonly lineSearch: C
  readonly search: C
  readonly grid: C
  readonly scanned: C
  readonly several: C
  /** The totals bar's own channel, bumped on every recount (absent: the lines' channel rebuilds it). */
  readonly totals?: C
}

/** A family channel of a screen that names its channels after itself ("AllotOrder", "AllotOrderBottomSheet", …). */
export type EntryChannel<P extends string> =
  `${P}${'' | 'BottomSheet' | 'LocalSearch' | 'SelectProduct' | 'SelectProductDetail' | 'ScanProductDetail' | 'ScanPdaMoreResult'}`

/** The family's channels under a screen's name; a screen with a totals bar of its own adds `totals` ("…BottomSum"). */
export function entryChannels<P extends string>(name: P): EntryChannels<EntryChannel<P>> {
  return {
    lines: `${name}`,
    sheet: `${name}BottomSheet`,
    lineSearch: `${name}LocalSearch`,
    search: `${name}SelectProduct`,
    grid: `${name}SelectProductDetail`,
    scanned: `${name}ScanProductDetail`,
    several: `${name}ScanPdaMoreResult`,
  }
}

/**
 * The number request ("api/BasicDataDuery/GetDzh" with `ShopId`, `Type` and `Length` 4): the reply's
 * `Data` is the new number.
 */
export interface NumberRequest {
  readonly path: string
  readonly type: string
  /** True: asked for even while no store is chosen (the family refuses that otherwise). */
  readonly withoutStore?: boolean
  /**
   * True: a reply counts only while the store it was asked for is still the chosen one (two can be
   * pending after a store change). Absent: the last reply decides.
   */
  readonly forStoreOnly?: boolean
  /** How a refusal (and an empty number) and a failed request show: the road's forms when absent. */
  readonly shows?: 'alert'
  /** True: the next number after a save is asked for in the background, without the overlay. */
  readonly quietOnReset?: true
}

/** What follows a save the server accepted. */
export type AfterSave =
  /** The question "check or new?": the check goes to `path` with `body`, "new" starts the next document. */
  | {
      readonly kind: 'checkOrNew'
      readonly path: string
      body(h: EntryHeader<never>, now: string): RequestMap
      readonly texts: { readonly savedAsk: string; readonly newDocument: string; readonly checkDocument: string; readonly checked: string }
      /**
       * Whether a check's reason (its first `failed` text, or a refusal's `Msg`) says the document is
       * checked already: after a check whose reply was lost, that proves the first check stood.
       */
      checkedBefore(reason: string): boolean
    }
  /** An alert whose button starts the next document (and prints, with the switch on). */
  | { readonly kind: 'alertThenNext'; readonly saved: string }

/** How a document is saved: its refusals, its question, its body and what follows. */
export interface SaveProtocol<L, F extends string> {
  readonly path: string
  /** The first refusal of a save before the question, in the screen's order; `lines` is the line count. */
  refusal(h: EntryHeader<F>, lines: number): string | undefined
  /** How a refusal shows: a toast unless said. */
  readonly refusalShows?: 'dialog'
  readonly ask: {
    readonly text: string
    readonly cancel?: string
    readonly confirm?: string
    /**
     * 'onReply': the question stays open until the reply, so "确认" of a failed request sends it again.
     * 'atOnce': it closes on "确认", the save goes out under the overlay `saving` after the refusals
     * again, one at a time, and a screen whose lines were read again meanwhile asks once more.
     */
    readonly closes: 'onReply' | 'atOnce'
    /** False: the refusals are not checked before the question, only after it under the saving overlay ('atOnce'). */
    readonly checksFirst?: false
  }
  /** The overlay while the save is out; the entry's loading text when absent. */
  readonly saving?: string
  /** The save body, or undefined when no line has a quantity (`empty` is then toasted). */
  body(h: EntryHeader<F>, lines: readonly L[]): RequestMap | undefined
  readonly empty?: string
  /** True: the body is built before the question, and a line without quantity is refused (`empty`) without asking. */
  readonly bodyBeforeAsk?: boolean
  readonly after: AfterSave
  /**
   * A refusal whose `Data` names the goods in error ('atOnce' saves): `clear` runs before each save
   * goes out, and a refusal with this code and rows is shown by `show` instead of the reply's dialog.
   */
  readonly refusedWithRows?: { readonly code: number; clear(): void; show(msg: string, data: unknown): void }
  /**
   * How a save whose reply was lost is found out: it is kept in the session's ledger
   * and the store's saved documents are searched for its number, then and before the next save of
   * the kind goes out, also after the screen was left and opened again. Absent: no look-up.
   */
  readonly lost?: LostSave
}

/** A document saved under its number in a store, as the ledger keeps a save whose reply was lost. */
export interface SavedDocument {
  readonly number: string
  readonly storeNum: string
  /** What the kind keeps of the save as sent (its `keep`), for a look-up that must see more than the number. */
  readonly sent?: unknown
}

/** The look-up of a kind's saves whose reply was lost. */
export interface LostSave {
  /** The ledger's name of the kind's saves: one per kind across the app. */
  readonly ledgerKind: string
  /**
   * What the look-up needs of the save's body beyond the number, plain JSON: where a document saved
   * before under its number (one taken over) is saved again, the number is found either way.
   */
  keep?(body: RequestMap): unknown
  /** Whether the store's saved documents hold the number: a search by number, never a write; its misses shown by nobody. */
  lookUp(saved: SavedDocument, api: ApiPort): Promise<Found>
  readonly texts: { done(number: string): string; notDone(number: string): string; unknown(number: string): string }
}

/**
 * What one kind of document entry screen is: its paths and operation names, keys, request builders,
 * goods and line readers, totals and texts. Data and small named hooks only; the flow is the
 * entry's (`DocumentEntry`).
 */
export interface DocumentKind<L extends object, G, S, C extends string = string, F extends string = never> {
  readonly route: string
  readonly paths: {
    readonly scan: string
    readonly goods: string
    /** The store list; "api/UserRight/LoginShop" when absent. */
    readonly stores?: string
  }
  /** The header fields of the kind beyond the family's, each kept as text by the entry. */
  readonly own?: readonly OwnField<F>[]
  /** The supplier of the document: its list and texts. Absent: the document names none. */
  readonly supplier?: {
    readonly path: string
    readonly texts: { readonly word: string; readonly chooseFirst: string; readonly chooseToSave: string }
    /** Stays for the next document (a purchase order's supplier); emptied on a reset when absent. */
    readonly keptOnReset?: boolean
  }
  /** Present: a document filled from another takes no goods of its own (the refusal). */
  readonly linked?: { readonly noNewGoods: string }
  readonly number: NumberRequest
  readonly save: SaveProtocol<L, F>
  /** Absent: the server keeps no draft; a line change is applied at once and nothing is restored. */
  readonly draft?: {
    readonly prefix: string
    /** Operation names that differ from the family's ("LastTimeData", ...). */
    readonly names?: Partial<Record<DraftOperation, string>>
    readMap(h: EntryHeader<F>): RequestMap
    readDraft(data: unknown): DraftRead<L, F>
    clearMap(h: EntryHeader<F>, number: string): RequestMap
    dropMap(h: EntryHeader<F>, key: string): RequestMap
    /** The header of a line write; `supplyNum` differs for lines taken from another document. */
    writeMap(h: EntryHeader<F>, records: unknown, supplyNum: string): RequestMap
    /** A line's record in a write: an add sends missing prices as '', a change leaves them out. */
    lineRecord(line: L, missingPrice: 'blank' | 'absent'): RequestMap
  }
  /** Keys before and after the quantity of a scan lookup. */
  lookupHead(h: EntryHeader<F>): RequestMap
  lookupTail(h: EntryHeader<F>): RequestMap
  /**
   * A kind whose lookups are not the family's head, quantity, tail and code builds the whole map:
   * for a terminal scan (quantity 1) or a camera code (the dialog's default quantity).
   */
  lookupMap?(h: EntryHeader<F>, scan: { code: string; quantity: number; source: 'terminal' | 'camera'; user: LoginMes }): RequestMap
  /**
   * The first missing header field of a goods input (a scan, the camera, the product search), in the
   * screen's order; `store` is the screen's word for a missing store. The family's store, number and
   * supplier when absent.
   */
  inputRefusal?(h: EntryHeader<F>, store: string): string | undefined
  /** The goods search's request of one page of a search. */
  goodsQuery(h: EntryHeader<F>, page: number, pageSize: number, search: { key: string; text: string; begin: string; end: string }): RequestMap
  /** The request of every colour and size of one style. */
  gridQuery(h: EntryHeader<F>, kindClass: string, begin: string, end: string): RequestMap
  /** The grid's rows of a style's reply; those of exactly that style number when absent. */
  gridRows?(rows: G[], kindClass: string): G[]
  readonly searchKinds: { readonly list: readonly SearchKind[]; readonly defaultValue: string; readonly fallbackKey: string }
  /**
   * A goods search of one request holding every row (no dates, no pages): an empty text is refused
   * with `emptyText`, a refusal shown as an alert of `refused(msg)`. Paged with dates when absent.
   */
  readonly oneShotSearch?: { readonly emptyText: string; refused(msg: string): string }
  readonly print: { readonly type: string; readonly defaultPrinterKey: DefaultPrinterSetting }
  /** The function sheet's switches; each counts at opening only with its master on. */
  readonly switches: { readonly diff?: SettingSwitchKey; readonly print?: SettingSwitchKey; readonly pda?: SettingSwitchKey }
  /** How the grid refuses "添加所有" with no quantity given: an alert unless said. */
  readonly gridNoneCounted?: 'alert' | 'toast'
  /** True: a grid write whose request failed shows the failure again in a dialog after the road's alert. */
  readonly gridFailureRepeated?: boolean
  /** True: "返回首页" after a grid's lines were added keeps the product search's rows for its next opening; else they go. */
  readonly backHomeKeepsSearch?: true
  /** True: the grid's head card says "暂无图片，无法预览" on a tap on the mark of goods without a picture. */
  readonly gridMarkTaps?: true
  /** True: a search row without a style number opens its grid after the refusal's toast, with no rows; the toast alone when absent. */
  readonly gridWithoutStyle?: true
  /** True: the several-matches page keeps its plain grey quantity fields; each a white box 100 by 50 framed in blue when absent. */
  readonly severalPlainQuantity?: true
  /** True: the several-matches page draws the scanned code bold on its framed look as well; semi-bold there when absent. */
  readonly severalBoldCode?: true
  readonly goods: GoodsFields<G>
  readGoods(data: unknown): G[]
  /** The empty goods record the camera panel shows before a code. */
  blankGoods(): G
  lineKey(line: L): string
  lineCount(line: L): number | undefined
  countPatch(count: number | undefined): Partial<L>
  /** Whether a line shows in the line search for the kind and text. */
  lineMatches(line: L, type: string, text: string): boolean
  /** The line list's row height for the user. */
  rowHeight(user: LoginMes): number
  /** "已选数量(…)" of the grid: the document's total quantity as shown. */
  chosenTotal(sum: S): string
  /** A line from chosen goods with its quantity (a scan's single match: `fromScan`). */
  lineFromGoods(g: G, count: number, fromScan: boolean): L
  /**
   * Chosen goods meeting a line already there: the line with the merged count, as the draft write
   * carries it (the line's own price stays unless the kind takes one typed on the page, `chosen`).
   * A line from the goods with that count when absent.
   */
  mergedLine?(line: L, count: number, chosen: { readonly goods: G; readonly from: ChosenFrom }): L
  /**
   * How chosen goods (the several matches, the grid) meet a line already there: 'add' (the default)
   * adds their quantity to it, 'replace' puts theirs in its place.
   */
  readonly chosenCounts?: 'add' | 'replace'
  /** True: a chosen quantity below 0 counts (only 0 is "no quantity"); else only quantities above 0. */
  readonly signedCounts?: boolean
  /**
   * The grid's own rule where it differs from the several-matches page's (`chosenCounts`,
   * `signedCounts`): a purchase order's result list replaces a line's count, its grid adds signed
   * quantities.
   */
  readonly gridChosen?: { readonly counts?: 'add' | 'replace'; readonly signed?: boolean }
  /** True: a further page of the goods search without rows ends silently (no "没有更多数据"). */
  readonly quietSearchEnd?: boolean
  /** After the lines changed (added, changed, dropped, restored): prices the server works out. */
  linesChanged?(entry: EntryHeader<F>): void
  totals(): RunningTotals<L, string>
  sum(totals: RunningTotals<L, string>): S
  readonly channels: EntryChannels<C>
  readonly texts: EntryTexts
  readonly ownTexts?: EntryOwnTexts
  /**
   * The sign rule: a typed, counted or scanned quantity as the document holds, drafts and saves it
   * (a return holds 10 as -10). As typed when absent.
   */
  heldQuantity?(typed: number): number
}

/**
 * The entry's own texts, of the flows every member has; a kind names them as its screen says them.
 * The texts of flows only some have sit with those flows (`supplier`, `linked`, `save`).
 */
export interface EntryTexts {
  readonly loading: string
  readonly deleting: string
  readonly storeWord: string
  readonly noStoreForNumber: string
  readonly numberEmpty: string
  readonly unsavedAsk: string
  readonly goOnChoosing: string
  readonly backToSave: string
  readonly listEmpty: string
  readonly atLeastOne: string
  readonly nothingToAdd: string
  readonly notAllEmpty: string
  readonly added: string
  readonly backHome: string
  readonly addMore: string
  readonly deleted: string
  readonly chooseShopFirst: string
  readonly noNumber: string
  readonly leaveAsk: string
  readonly leave: string
  readonly keepEditing: string
  readonly switchedOn: string
  readonly switchedOff: string
  readonly pdaWord: string
  readonly printWord: string
  readonly noMore: string
  readonly datesIncomplete: string
  readonly beginAfterEnd: string
  readonly noKindClass: string
  readonly localEmpty: string
  readonly searchEmpty: string
  /** The camera's refusal of a default quantity of 0 or less; the dialog's own text when absent. */
  readonly cameraBadQuantity?: string
  /** The several-matches page's red line (quantities held negated say so). */
  readonly quantityNote?: string
  /** The mark before typed quantities in the camera and the grid ("一"). */
  readonly quantityMark?: string
  /** The grid's words before its chosen quantity and bracket; "已选数量(" when absent. */
  readonly chosenLabel?: string
}

/** Texts a kind says where the family's own differ or say nothing; each has the family's default. */
export interface EntryOwnTexts {
  /** The toast of an accepted line change; `added` when absent. */
  readonly edited?: string
  /** What a lookup answered without `Data` failed of ("编号：…，失败：" before it); silent when absent. */
  readonly scanNoData?: string
  /** What a lookup answered with no row failed of; "查询无返回值信息" when absent. */
  readonly scanNoRows?: string
  /** The camera's scan error for a reply without goods; the camera dialog's own text when absent. */
  readonly cameraNoGoods?: string
  /** The alert of clearing a draft that names no number (nothing sent); sent as it is when absent. */
  readonly noDraftNumber?: string
}

import type { Ref } from 'vue'
import type { LoginMes } from '@/model/login_mes'
import type { SettingSwitchKey, SettingTextKey } from '@/model/setting_model'
import type { SearchKind } from './entry_goods'
import type { RequestMap } from '../http_data_encryption'
import type { GoodsFields } from './goods_fields'
import type { DraftOperation } from './draft_records'
import type { RunningTotals } from './line_totals'

/** The header of a document being entered, as the entry keeps it; a kind's builders read it. */
export interface EntryHeader {
  readonly storeNum: Ref<string>
  readonly storeName: Ref<string>
  readonly supplyNum: Ref<string>
  readonly supplyName: Ref<string>
  /** The document's own number. */
  readonly number: Ref<string>
  /** The number of the document it was filled from ('' for none). */
  readonly linked: Ref<string>
  readonly cause: Ref<string>
}

/** What a kind reads of a draft kept by the server. */
export interface DraftRead<L> {
  readonly number: string
  readonly linked: string
  readonly cause: string
  readonly supplyNum: string
  readonly supplyName: string
  readonly storeNum: string
  readonly storeName: string
  /** The draft's lines, each with its key and quantity. */
  readonly lines: ReadonlyArray<{ key: string; count: number; line(): L }>
  /** The kind's own header fields of the draft (beyond the family's), put in place on restoring. */
  applyOwn?(): void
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
}

/**
 * What one kind of document entry screen is: its paths and operation names, keys, request builders,
 * goods and line readers, totals and texts. Data and small named hooks only; the flow is the
 * entry's (`DocumentEntry`).
 */
export interface DocumentKind<L extends object, G, S, C extends string = string> {
  readonly route: string
  readonly paths: {
    /** Absent: the document names no supplier. */
    readonly suppliers?: string
    readonly number: string
    readonly scan: string
    readonly save: string
    /** Absent: a saved document is not checked from the entry screen. */
    readonly check?: string
    readonly goods: string
  }
  readonly draft: {
    readonly prefix: string
    /** Operation names that differ from the family's ("LastTimeData", ...). */
    readonly names?: Partial<Record<DraftOperation, string>>
    readMap(h: EntryHeader): RequestMap
    readDraft(data: unknown): DraftRead<L>
    clearMap(h: EntryHeader, number: string): RequestMap
    dropMap(h: EntryHeader, key: string): RequestMap
    /** The header of a line write; `supplyNum` differs for lines taken from another document. */
    writeMap(h: EntryHeader, records: unknown, supplyNum: string): RequestMap
    /** A line's record in a write: an add sends missing prices as '', a change leaves them out. */
    lineRecord(line: L, missingPrice: 'blank' | 'absent'): RequestMap
  }
  /** The number request's `Type`. */
  readonly numberType: string
  /** True: a number is asked for even while no store is chosen (the family refuses that). */
  readonly numberWithoutStore?: boolean
  /** Keys before and after the quantity of a scan lookup. */
  lookupHead(h: EntryHeader): RequestMap
  lookupTail(h: EntryHeader): RequestMap
  /**
   * A kind whose lookups are not the family's head, quantity, tail and code builds the whole map:
   * for a terminal scan (quantity 1) or a camera code (the dialog's default quantity).
   */
  lookupMap?(h: EntryHeader, scan: { code: string; quantity: number; source: 'terminal' | 'camera' }): RequestMap
  /** The first missing header field of a scan; the family's store, number and supplier when absent. */
  scanRefusal?(h: EntryHeader): string | undefined
  /** The save body, or undefined when no line has a quantity. */
  saveBody(h: EntryHeader, lines: readonly L[]): RequestMap | undefined
  checkBody?(h: EntryHeader, now: string): RequestMap
  /** The goods search's request of one page of a search. */
  goodsQuery(h: EntryHeader, page: number, pageSize: number, search: { key: string; text: string; begin: string; end: string }): RequestMap
  /** The request of every colour and size of one style. */
  gridQuery(h: EntryHeader, kindClass: string, begin: string, end: string): RequestMap
  readonly searchKinds: { readonly list: readonly SearchKind[]; readonly defaultValue: string; readonly fallbackKey: string }
  readonly print: { readonly type: string; readonly defaultPrinterKey: DefaultPrinterSetting }
  /** The function sheet's switches; each counts at opening only with its master on. */
  readonly switches: { readonly diff?: SettingSwitchKey; readonly print: SettingSwitchKey; readonly pda: SettingSwitchKey }
  /** How the grid refuses "添加所有" with no quantity given: an alert unless said. */
  readonly gridNoneCounted?: 'alert' | 'toast'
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
  /**
   * True: a number reply counts only while the store it was asked for is still the chosen one (two
   * can be pending after a store change). Absent: the last reply decides.
   */
  readonly numberForStoreOnly?: boolean
}

/** The entry's own texts; a kind names them as its screen says them. */
export interface EntryTexts {
  readonly loading: string
  readonly deleting: string
  readonly storeWord: string
  readonly supplierWord: string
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
  readonly chooseSupplierFirst: string
  readonly linkedNoNewGoods: string
  readonly noNumberToSave: string
  readonly noLines: string
  readonly chooseSupplier: string
  readonly saveAsk: string
  readonly allZero: string
  readonly savedAsk: string
  readonly newDocument: string
  readonly checkDocument: string
  readonly checked: string
  readonly leaveAsk: string
  readonly leave: string
  readonly keepEditing: string
  readonly switchedOn: string
  readonly switchedOff: string
  readonly diffWord: string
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

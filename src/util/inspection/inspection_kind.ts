import type { DocumentCode } from '@/model/setting_model'
import type { DefaultPrinterSetting } from '@/util/document/document_kind'
import type { InspectionLine } from '@/model/inspection/inspection_records'
import type { RequestMap } from '../http_data_encryption'
import type { JsonNumber } from '../json_reader'

/**
 * What tells one inspection screen from another: its route and texts, its paths, the order of its
 * request keys, its records, its update channels, its switch and printer keys, print types, the
 * packing-number `Type` and the `DHType` of the by-style lookup. The flow itself is the family's
 * (`Inspection`); a member differs only here.
 */

/** The roles of the update channels; each member names them its own way. */
export type InspectionRole = 'screen' | 'selectOrder' | 'selectProduct' | 'scanMore' | 'scanDetail' | 'selectBox' | 'bottomSheet'

/** What the document picker shows of a document (both header records have these keys). */
export interface InspectionHeader {
  c_chdh: string | undefined
  c_ShopNameX: string | undefined
  c_quantityD: JsonNumber | undefined
  c_quantityC: JsonNumber | undefined
  c_quantityS: JsonNumber | undefined
  c_jsrName: string | undefined
  c_date: string | undefined
  c_FinishDate: string | undefined
  c_Cause: string | undefined
}

/** The document list's filter as the screen holds it. */
export interface ListFilter {
  storeNum: string
  text: string
  begin: string
  end: string
  shopId: string
}

/** The draft write's values; the member puts them in its key order. */
export interface DraftWriteParts {
  c_chdh: string
  p_PackDH: string
  p_CounterID: string
  RecordEditBases: ReadonlyArray<Record<string, unknown>>
  shopNum: string
}

export interface InspectionKind<L extends InspectionLine, H extends InspectionHeader, C extends string> {
  readonly route: '/Distribution' | '/SaleInspection'
  readonly title: string
  readonly channels: Readonly<Record<InspectionRole, C>>
  /** The code of the member's own switch keys (`s_PDA_<code>_Flag`, ...). */
  readonly documentCode: DocumentCode
  readonly defaultPrinterKey: DefaultPrinterSetting
  /** The document kind of the by-style lookup. */
  readonly dhType: number
  /** `Type` of the packing-number request. */
  readonly packType: string
  readonly printTypes: { readonly box: string; readonly document: string }
  readonly paths: {
    readonly list: string
    readonly lines: string
    /** The lookup by barcode, also the goods search. */
    readonly goods: string
    readonly save: string
    readonly boxSave: string
  }
  readHeader(json: unknown): H
  readLine(json: unknown): L
  colorName(line: L): string
  sizeName(line: L): string
  /** The quantity dialog's "颜色尺码" value. */
  dialogColorSize(line: L): string
  /** The document list request in the member's key order. */
  listBody(f: ListFilter): RequestMap
  /** The draft write in the member's key order. */
  draftWriteBody(p: DraftWriteParts): RequestMap
  /** Whether the screen filters its documents by receiving shop. */
  readonly receivingShops: boolean
  /** The date range the picker starts with. */
  initialDates(lastSevenDays: { begin: string; end: string }): { begin: string; end: string }
  /** The picker's cards show "备注：". */
  readonly showsCause: boolean
  /** A tap on an empty part of the picker's list drops the keyboard focus. */
  readonly pickerTapUnfocuses: boolean
  /** The date label of a box card. */
  readonly boxDateLabel: string
}

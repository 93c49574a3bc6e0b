import { optNumber, optTxt, recordClass, type RecordOf } from '@/model/record_fields'
import { DtPair, readDtPair } from '@/util/query/dt_pair'

/**
 * The wholesale query's replies: documents and lines, each page with the totals of the whole
 * query. Every field may be absent (shown as an empty text); numbers are kept as received. The
 * letter case of the keys is the server's and differs between documents and lines.
 */

const t = () => optTxt()
const n = () => optNumber()

const DOCUMENT_FIELDS = {
  RowNumber: n(),
  C_Chdh: t(),
  C_VIPName: t(),
  C_Memo: t(),
  c_Type: t(),
  c_YYYName: t(),
  C_DateYS: t(),
  C_Quantity: n(),
  c_TotalJH: n(),
  c_TotalJM: n(),
  c_Total: n(),
}

export interface WholesaleSelectListMoldel extends RecordOf<typeof DOCUMENT_FIELDS> {}

/** One wholesale document of the tab "order". */
export class WholesaleSelectListMoldel extends recordClass(DOCUMENT_FIELDS, 'WholesaleSelectListMoldel') {
  static fromJson(json: unknown): WholesaleSelectListMoldel {
    return WholesaleSelectListMoldel.read(new WholesaleSelectListMoldel(), json)
  }
}

const LINE_FIELDS = {
  RowNumber: n(),
  c_chdh: t(),
  c_VIPName: t(),
  c_YYYName: t(),
  c_Type: t(),
  C_DateYS: t(),
  C_num: t(),
  c_Name: t(),
  ImageUrl: t(),
  c_KindClass: t(),
  c_SKindClass: t(),
  c_colorName: t(),
  c_sizeName: t(),
  C_Jprice: n(),
  C_Mprice: n(),
  C_Cprice: n(),
  C_Quantity: n(),
  C_Cause: t(),
}

export interface WholesaleSelectDetailListMoldel extends RecordOf<typeof LINE_FIELDS> {}

/** One line of a wholesale document, of the tab "detail" and of the detail dialog. */
export class WholesaleSelectDetailListMoldel extends recordClass(LINE_FIELDS, 'WholesaleSelectDetailListMoldel') {
  static fromJson(json: unknown): WholesaleSelectDetailListMoldel {
    return WholesaleSelectDetailListMoldel.read(new WholesaleSelectDetailListMoldel(), json)
  }
}

const SUM_FIELDS = { c_Quantity: n(), c_TotalJH: n(), c_TotalJM: n(), c_Total: n() }

export interface WholesaleSelectChildrenMoldel extends RecordOf<typeof SUM_FIELDS> {}

/** The totals row of a query. */
export class WholesaleSelectChildrenMoldel extends recordClass(SUM_FIELDS, 'WholesaleSelectChildrenMoldel') {
  static fromJson(json: unknown): WholesaleSelectChildrenMoldel {
    return WholesaleSelectChildrenMoldel.read(new WholesaleSelectChildrenMoldel(), json)
  }
}

/**
 * The document query's `Data` as the reader takes it: a query without documents may come back
 * as `{}` or with its totals alone, so an absent or null `DtSql` is no documents.
 */
function withDocuments(json: unknown): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json
  const r = json as Record<string, unknown>
  return r.DtSql === undefined || r.DtSql === null ? { ...r, DtSql: [] } : json
}

/** The `Data` of the document query. */
export class WholesaleSelectMoldel extends DtPair<WholesaleSelectListMoldel, WholesaleSelectChildrenMoldel> {
  static fromJson(json: unknown): WholesaleSelectMoldel {
    return readDtPair(
      new WholesaleSelectMoldel(),
      withDocuments(json),
      WholesaleSelectListMoldel.fromJson,
      WholesaleSelectChildrenMoldel.fromJson,
      'WholesaleSelectMoldel',
    )
  }
}

/** The `Data` of the line query and of one document's lines. */
export class WholesaleSelectDetailMoldel extends DtPair<WholesaleSelectDetailListMoldel, WholesaleSelectChildrenMoldel> {
  static fromJson(json: unknown): WholesaleSelectDetailMoldel {
    return readDtPair(
      new WholesaleSelectDetailMoldel(),
      json,
      WholesaleSelectDetailListMoldel.fromJson,
      WholesaleSelectChildrenMoldel.fromJson,
      'WholesaleSelectDetailMoldel',
    )
  }
}

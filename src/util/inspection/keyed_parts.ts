import type { RequestMap } from '../http_data_encryption'
import type { InspectionKind, LookupParts } from './inspection_kind'

/**
 * The request bodies of the members whose draft, lookups and goods search name the document by one
 * key and the goods by keys of one prefix: `y_` under `y_yhdh` (the stock-in, transfer and return
 * inspections), `t_` under `t_thdh` (the transfer plan), `j_` under `j_jhdh` (the purchase).
 */
type Parts = Pick<
  InspectionKind<never, object, string>,
  'draftKeyBody' | 'draftWriteBody' | 'draftEntry' | 'barcodeBody' | 'cameraBody' | 'searchBody'
>

/** The bodies for goods keys `<prefix>_num`, ... and the document's number under `numberKey`. */
export function keyedParts(prefix: 'y' | 't' | 'j', numberKey: string): Parts {
  // A code's lookup (terminal or camera): the document, the store, the quantity, the code.
  const lookupBody = (p: LookupParts): RequestMap => ({
    [numberKey]: p.number,
    shopNum: p.storeNum,
    [`${prefix}_quantity`]: p.quantity,
    ScanCode: p.code,
  })
  return {
    draftKeyBody: (num, storeNum) => ({ [numberKey]: num, shopNum: storeNum }),
    draftWriteBody: (p) => ({ [numberKey]: p.number, RecordEditBases: p.entries, shopNum: p.storeNum }),
    draftEntry: (e) => ({ [`${prefix}_num`]: e.num, [`${prefix}_quantity`]: e.quantity }),
    barcodeBody: lookupBody,
    cameraBody: lookupBody,
    searchBody: (num, storeNum, type, text) => {
      const key = type === 'name' ? `${prefix}_name` : type === 'KindClass' ? `${prefix}_KindClass` : `${prefix}_num`
      return { [numberKey]: num, shopNum: storeNum, [key]: text }
    },
  }
}

export const Y_KEYED_PARTS: Parts = keyedParts('y', 'y_yhdh')

import type { RequestMap } from '../http_data_encryption'
import type { InspectionKind, LookupParts } from './inspection_kind'

/**
 * The request bodies of the members whose draft, lookups and goods search speak `y_` keys with the
 * number under `y_yhdh` (the stock-in, transfer and return inspections).
 */
type Parts = Pick<
  InspectionKind<never, object, string>,
  'draftKeyBody' | 'draftWriteBody' | 'draftEntry' | 'barcodeBody' | 'cameraBody' | 'searchBody'
>

/** A code's lookup (terminal or camera): the document, the store, the quantity, the code. */
const lookupBody = (p: LookupParts): RequestMap => ({ y_yhdh: p.number, shopNum: p.storeNum, y_quantity: p.quantity, ScanCode: p.code })

export const Y_KEYED_PARTS: Parts = {
  draftKeyBody: (num, storeNum) => ({ y_yhdh: num, shopNum: storeNum }),
  draftWriteBody: (p) => ({ y_yhdh: p.number, RecordEditBases: p.entries, shopNum: p.storeNum }),
  draftEntry: (e) => ({ y_num: e.num, y_quantity: e.quantity }),
  barcodeBody: lookupBody,
  cameraBody: lookupBody,
  searchBody: (num, storeNum, type, text) => {
    const key = type === 'name' ? 'y_name' : type === 'KindClass' ? 'y_KindClass' : 'y_num'
    return { y_yhdh: num, shopNum: storeNum, [key]: text }
  },
}

/*
 * Reads a goods line from the server's JSON; the one `FIELDS` table drives both the reading at run
 * time and the static type. `isExpanded` sits among the goods data, so each line carries its own
 * open or closed state.
 */
import { flag, optNumber, recordClass, txt, type RecordOf } from '@/model/record_fields'

const FIELDS = {
  j_bigname: txt(),
  j_bootname: txt(),
  j_smallname: txt(),
  j_colorname: txt(),
  j_kindclass: txt(),
  j_name: txt(),
  j_num: txt(),
  j_sizename: txt(),
  j_supplynum: txt(),
  j_supplyname: txt(),
  j_skindclass: txt(),
  j_quantity: optNumber(),
  j_jprice: optNumber(),
  j_MPrice: optNumber(),
  j_cprice: optNumber(),
  isExpanded: flag(),
}

/**
 * Merges with the class of the same name, giving its instances typed fields.
 */
export interface PayCreatDetail extends RecordOf<typeof FIELDS> {}
/** One goods line of a receipt on the payables generation's detail page. */
export class PayCreatDetail extends recordClass(FIELDS, 'PayCreatDetail') {
  static fromJson(json: unknown): PayCreatDetail {
    return PayCreatDetail.read(new PayCreatDetail(), json)
  }
}

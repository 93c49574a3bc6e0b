import { PURCHASE_LINE_FIELDS } from '../purchase/select_order_models'
import { recordClass, type RecordOf } from '../record_fields'

// A saved order's line is the purchase order line without the fields of a receipt being entered.
const { RowNumber: _row, j_PlanDh: _plan, j_JTolPrice_Factory: _factoryTotal, count: _count, ...FIELDS } = PURCHASE_LINE_FIELDS

export interface BuyOrderSelectDetailModel extends RecordOf<typeof FIELDS> {}

/**
 * One line of a saved purchase order. Read from a reply, absent texts are empty and flags false,
 * absent numbers stay none; made in code, numbers are 0.
 */
export class BuyOrderSelectDetailModel extends recordClass(FIELDS, 'BuyOrderSelectDetailModel') {
  static fromJson(json: unknown): BuyOrderSelectDetailModel {
    return BuyOrderSelectDetailModel.read(new BuyOrderSelectDetailModel(), json)
  }
}

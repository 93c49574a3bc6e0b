import { recordClass, type RecordOf } from '@/model/record_fields'
import { PAYMENT_IN_LINE_FIELDS } from '../../pay_in_line'

export interface RequestModel extends RecordOf<typeof PAYMENT_IN_LINE_FIELDS> {}
/** One payment entered by hand: every key a text, "" when new. */
export class RequestModel extends recordClass(PAYMENT_IN_LINE_FIELDS, 'RequestModel') {
  static fromJson(json: unknown): RequestModel {
    return RequestModel.read(new RequestModel(), json)
  }
}

import { recordClass, txt, type RecordOf } from './record_fields'

const FIELDS = {
  y_num: txt(),
  y_name: txt(),
}

export interface YyyInfoModel extends RecordOf<typeof FIELDS> {}

/** One shopping guide of the member filters: number and name. */
export class YyyInfoModel extends recordClass(FIELDS, 'YyyInfoModel') {
  static fromJson(json: unknown): YyyInfoModel {
    return YyyInfoModel.read(new YyyInfoModel(), json)
  }
}

import type { JsonObject } from '@/util/json_reader'
import { initRecord, optNumber, readRecord, txt, writeRecord, type RecordOf } from './record_fields'

/** Recomputes the prices of wholesale and sale lines. */
export const COMPUTE_PRICE_PATH = 'api/WholeSale/GetWholeSaleGoodsList'

const FIELDS = {
  c_Num: txt(),
  c_MPrice: optNumber(),
  c_CPrice: optNumber(),
  c_DisCount: optNumber(),
}

export interface ComputePrice extends RecordOf<typeof FIELDS> {}

/** One line's price as the server recomputed it; the screen writes `c_MPrice` into its line with the same goods number. */
export class ComputePrice {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): ComputePrice {
    return readRecord(new ComputePrice(), FIELDS, json, 'ComputePrice')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

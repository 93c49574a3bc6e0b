import { asList } from '@/util/json_reader'
import { optFlag, optNumber, optTxt, recordClass, type RecordOf } from '../record_fields'

/**
 * One goods row of a price change's search and, once added, one line of the document: the search
 * fills the six `v_` keys, the client the other six. A missing key reads as none (null), not as the
 * default, and is sent back as null.
 */
const FIELDS = {
  v_GoodsNum: optTxt(''),
  v_GoodsName: optTxt(''),
  v_GoodsCPrice: optNumber(0),
  v_SKindClass: optTxt(''),
  v_ColorNum: optTxt(''),
  v_ColorName: optTxt(''),
  /** The discount in tenths of the tag price (8.5 is 8.5折). */
  changeDiscount: optNumber(),
  changePrice: optNumber(),
  isChange: optFlag(false),
  isDiscount: optFlag(false),
  isVipDiscount: optFlag(false),
  isChecked: optFlag(false),
}
export interface MovePriceTagModel extends RecordOf<typeof FIELDS> {}

export class MovePriceTagModel extends recordClass(FIELDS, 'MovePriceTagModel') {
  static fromJson(json: unknown): MovePriceTagModel {
    return MovePriceTagModel.read(new MovePriceTagModel(), json)
  }
  /** Goods and colour: the same goods row of two searches. */
  get key(): string {
    return `${this.v_GoodsNum ?? ''}\u0000${this.v_ColorNum ?? ''}`
  }
}

export const readPriceGoods = (data: unknown): MovePriceTagModel[] => asList(data, 'Data').map(MovePriceTagModel.fromJson)

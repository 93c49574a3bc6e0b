import { OrderListDetailModel } from '@/model/inspection/stock_in_inspection_records'
import { LineAccess } from './inspection_line'

/** The stock-in receipt's line (`y_` keys, checked before under `y_quantityJ`), read alike by its inspection and its approval. */
export const STOCK_IN_LINE = new LineAccess<OrderListDetailModel>({
  num: 'y_num',
  name: 'y_name',
  kindClass: 'y_KindClass',
  sKindClass: 'y_SKindClass',
  colorName: 'y_ColorName',
  sizeName: 'y_SizeName',
  D: 'y_quantityD',
  C: 'y_quantityJ',
  Q: 'y_quantity',
  S: 'y_quantityS',
})

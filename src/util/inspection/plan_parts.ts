import { OrderListDetailModel } from '@/model/inspection/plan_inspection_records'
import { LineAccess } from './inspection_line'

/** The transfer plan's line (`t_` keys), read alike by its inspection and its approval. */
export const PLAN_LINE = new LineAccess<OrderListDetailModel>({
  num: 't_num',
  name: 't_name',
  kindClass: 't_KindClass',
  sKindClass: 't_skindclass',
  colorName: 't_color',
  sizeName: 't_size',
  D: 't_quantityD',
  C: 't_quantityT',
  Q: 't_quantity',
  S: 't_quantityS',
})

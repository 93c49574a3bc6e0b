/** The records of purchase documents: goods, purchase orders, receipt lines and saved receipts. */
export { ProductListModel } from './product_list_model'
export { PurchaseOrderSumModel } from './purchase_order_sum_model'
export { SelectOrderListModel, SelectOrderDetailModel, SelectOrderDetailListModel } from './select_order_models'
export {
  PurchaseSelectListModel,
  DetailListDtModel,
  DetailListSumModel,
  PurchaseSelectDetailListModel,
  ListDetailSumModel,
  PurchaseSelectListDetailModel,
} from './purchase_select_models'
export { GetPreOrderModel, GetPreOrderList } from './get_pre_order_model'

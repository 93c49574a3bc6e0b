/** The records of purchase orders to suppliers: order lines, plans and their comparison, saved order lines, shop options. */
export { BuyOrderProductDetailModel } from './product_detail_model'
export { BuyOrderPlanModel, BuyOrderPlanInfoModel } from './plan_models'
export { BuyOrderSelectDetailModel } from './select_detail_model'
export { ShopListModel } from './shop_list_model'

import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/transfer_inspection_records'
import { inspectionChannels, type InspectionChannel, type InspectionKind } from '@/util/inspection/inspection_kind'
import { TRANSFER_COMMON_PATHS, transferParts } from '@/util/inspection/transfer_parts'

export type RefundInspectionChannel = InspectionChannel<'RefundInspection'>

/**
 * Return inspection (退货验货): the returns franchise stores send back to a warehouse, on the
 * transfer's records, draft, save and re-check; the franchise stores are listed without the
 * overlay, and the several-matches page hands an empty list to the controller.
 */
export const REFUND_INSPECTION: InspectionKind<OrderListDetailModel, OrderListModel, RefundInspectionChannel> = {
  ...transferParts('退货时间：'),
  route: '/RefundInspection',
  title: '退货验货',
  fullColumnTitles: true,
  channels: inspectionChannels('RefundInspection'),
  documentCode: 'YH_TH_RETURN',
  dhType: 7,
  paths: { list: 'api/TH_YH/SearchYh_chtj_yh_THJM', lines: 'api/TH_YH/SearchYH_thckJM', ...TRANSFER_COMMON_PATHS },
  shopFilter: { path: 'api/BasicDataDuery/SearchShop_JM', quiet: true, title: '退货门店', label: '退货门店：' },
  moreEmptyToController: true,
}

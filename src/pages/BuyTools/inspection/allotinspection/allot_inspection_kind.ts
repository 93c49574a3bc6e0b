import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/transfer_inspection_records'
import { inspectionChannels, type InspectionChannel, type InspectionKind } from '@/util/inspection/inspection_kind'
import { TRANSFER_COMMON_PATHS, transferParts } from '@/util/inspection/transfer_parts'

export type AllotInspectionChannel = InspectionChannel<'AllotInspection'>

/**
 * Transfer inspection (调拨验货): the transfers a warehouse receives, filtered by the own store that
 * returns them (with the overlay); the several-matches page alerts on an empty list and the camera's
 * toast has a full-width comma.
 */
export const ALLOT_INSPECTION: InspectionKind<OrderListDetailModel, OrderListModel, AllotInspectionChannel> = {
  ...transferParts('调拨时间：'),
  route: '/AllotInspection',
  title: '调拨验货',
  fullColumnTitles: true,
  channels: inspectionChannels('AllotInspection'),
  documentCode: 'YH_TH_TH',
  dhType: 3,
  paths: { list: 'api/TH_YH/SearchYh_chtj_yh_TH', lines: 'api/TH_YH/SearchYH_thck', ...TRANSFER_COMMON_PATHS },
  shopFilter: { path: 'api/Wholesale/Shop/SearchShop_zy', title: '退货门店', label: '退货门店：' },
  cameraAddedText: '，添加成功',
}

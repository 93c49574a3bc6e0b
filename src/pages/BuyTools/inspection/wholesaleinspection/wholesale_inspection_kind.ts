import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/inspection_records'
import { deliveryBoxSave, deliveryLookup } from '@/util/inspection/delivery_parts'
import { inspectionChannels, type InspectionChannel, type InspectionKind } from '@/util/inspection/inspection_kind'
import { WHOLESALE_RULES, wholesaleParts, wholesaleSaveStop } from '@/util/inspection/wholesale_parts'

export type WholesaleInspectionChannel = InspectionChannel<'WholesaleInspection'>

/**
 * Wholesale inspection (批发验货): the wholesale documents (`c_Type` 1) of a store, counted upward,
 * packed box by box under "chpfpack" packing numbers on the delivery paths while the server's box
 * switch is on, and printed after a save. Every code lookup and draft write carries the box's
 * numbers, empty outside box mode.
 */
export const WHOLESALE_INSPECTION: InspectionKind<OrderListDetailModel, OrderListModel, WholesaleInspectionChannel> = {
  ...wholesaleParts(1),
  route: '/WholesaleInspection',
  title: '批发验货',
  channels: inspectionChannels('WholesaleInspection'),
  documentCode: 'CH_YH_PF',
  defaultPrinterKey: 's_DefaultPrinter_IfPrint_CH_YH_PF',
  printTypes: { document: '31', box: '51' },
  boxes: {
    modePath: 'api/PS_YC/Searchs_YHPackStorehouseMode',
    packType: 'chpfpack',
    save: 'api/PS_YC/Addchpack_yh',
    list: 'api/PS_YC/SearQchyhtj_Pack_view',
    detail: 'api/PS_YC/SearQchyh_Pack_view',
    remove: 'api/PS_YC/Delchpack_yh',
    saveStop: wholesaleSaveStop,
    saveBody: deliveryBoxSave,
  },
  rules: WHOLESALE_RULES,
  recheckRowInBoxMode: true,
  choiceKeepsCounter: true,
  saveStop: wholesaleSaveStop,
  draftWriteBody: (p) => ({
    c_chdh: p.number,
    p_PackDH: p.packNumber,
    p_CounterID: p.counterId,
    RecordEditBases: p.entries,
    shopNum: p.storeNum,
  }),
  // The terminal and the camera ask alike.
  barcodeBody: deliveryLookup,
  cameraBody: deliveryLookup,
}

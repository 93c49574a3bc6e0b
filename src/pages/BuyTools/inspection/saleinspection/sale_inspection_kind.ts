import { OrderListDetailModel, OrderListModel } from '@/model/inspection/inspection_records'
import { deliveryBoxes, deliveryCard, deliveryParts, SALE_LINE } from '@/util/inspection/delivery_parts'
import { documentReaders, inspectionChannels, type InspectionChannel, type InspectionKind } from '@/util/inspection/inspection_kind'

export type SaleInspectionChannel = InspectionChannel<'SaleInspection'>

/**
 * Sale inspection (销售验货): sale documents, no receiving-shop filter, no starting dates. Its
 * re-check and boxes go to the delivery paths ("api/PS_YC/..."), as the server has them.
 */
export const SALE_INSPECTION: InspectionKind<OrderListDetailModel, OrderListModel, SaleInspectionChannel> = {
  route: '/SaleInspection',
  title: '销售验货',
  channels: inspectionChannels('SaleInspection'),
  documentCode: 'CH_YH_Sale',
  defaultPrinterKey: 's_DefaultPrinter_CH_YH_Sale',
  dhType: 1,
  printTypes: { box: '21', document: '24' },
  paths: {
    list: 'api/Sale_YH/SearchYh_chtj_yh_Sale',
    lines: 'api/Sale_YH/SearchYh_ch_yh_Sale',
    goods: 'api/PS_YC/SearCHGoods_YH_Sale',
    save: 'api/Sale_YH/UpdateYH_ch_yh_Sale',
    recheck: 'api/PS_YC/ReCheck',
  },
  boxes: deliveryBoxes('chjmpack', 'api/Sale_YH/Addchpack_yh_Sale'),
  ...deliveryParts<OrderListDetailModel>(),
  line: SALE_LINE,
  orderCard: (h) => deliveryCard(h, false),
  ...documentReaders(OrderListModel, OrderListDetailModel),
  dialogColorSize: (l) => `${l.c_colorName}，${l.c_sizeName}`,
  listBody: (f) => ({ shopNum: f.storeNum, c_chdh: f.text, Begin: f.begin, End: f.end }),
  draftWriteBody: (p) => ({
    c_chdh: p.number,
    p_CounterID: p.counterId,
    p_PackDH: p.packNumber,
    RecordEditBases: p.entries,
    shopNum: p.storeNum,
  }),
  numberLabel: '验货单号：',
  receivingShops: false,
  initialDates: () => ({ begin: '', end: '' }),
  pickerTapUnfocuses: false,
  // The goods search's done key searches at once, without the empty check of "查询".
  searchDoneUnchecked: true,
  boxDateLabel: '销售时间：',
}

import { OrderListDetailModel, OrderListModel } from '@/model/inspection/inspection_records'
import type { InspectionKind } from '@/util/inspection/inspection_kind'

export const SALE_INSPECTION_CHANNELS = [
  'SaleInspection',
  'SaleInspectionSelectOrder',
  'SaleInspectionSelectProduct',
  'SaleInspectionScanPdaMoreResult',
  'SaleInspectionScanProductDetail',
  'SaleInspectionSelectBox',
  'SaleInspectionBottomSheet',
] as const

export type SaleInspectionChannel = (typeof SALE_INSPECTION_CHANNELS)[number]

/**
 * Sale inspection (销售验货): sale documents, no receiving-shop filter, no starting dates. Its
 * re-check and boxes go to the delivery paths ("api/PS_YC/..."), as the server has them.
 */
export const SALE_INSPECTION: InspectionKind<OrderListDetailModel, OrderListModel, SaleInspectionChannel> = {
  route: '/SaleInspection',
  title: '销售验货',
  channels: {
    screen: 'SaleInspection',
    selectOrder: 'SaleInspectionSelectOrder',
    selectProduct: 'SaleInspectionSelectProduct',
    scanMore: 'SaleInspectionScanPdaMoreResult',
    scanDetail: 'SaleInspectionScanProductDetail',
    selectBox: 'SaleInspectionSelectBox',
    bottomSheet: 'SaleInspectionBottomSheet',
  },
  documentCode: 'CH_YH_Sale',
  defaultPrinterKey: 's_DefaultPrinter_CH_YH_Sale',
  dhType: 1,
  packType: 'chjmpack',
  printTypes: { box: '21', document: '24' },
  paths: {
    list: 'api/Sale_YH/SearchYh_chtj_yh_Sale',
    lines: 'api/Sale_YH/SearchYh_ch_yh_Sale',
    goods: 'api/PS_YC/SearCHGoods_YH_Sale',
    save: 'api/Sale_YH/UpdateYH_ch_yh_Sale',
    boxSave: 'api/Sale_YH/Addchpack_yh_Sale',
  },
  readHeader: (j) => OrderListModel.fromJson(j),
  readLine: (j) => OrderListDetailModel.fromJson(j),
  colorName: (l) => l.c_colorName,
  sizeName: (l) => l.c_sizeName,
  dialogColorSize: (l) => `${l.c_colorName}，${l.c_sizeName}`,
  listBody: (f) => ({ shopNum: f.storeNum, c_chdh: f.text, Begin: f.begin, End: f.end }),
  draftWriteBody: (p) => ({
    c_chdh: p.c_chdh,
    p_CounterID: p.p_CounterID,
    p_PackDH: p.p_PackDH,
    RecordEditBases: p.RecordEditBases,
    shopNum: p.shopNum,
  }),
  receivingShops: false,
  initialDates: () => ({ begin: '', end: '' }),
  showsCause: false,
  pickerTapUnfocuses: false,
  boxDateLabel: '销售时间：',
}

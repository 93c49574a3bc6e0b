import { DistributionListDetailModel, DistributionListModel } from '@/model/inspection/inspection_records'
import type { InspectionKind } from '@/util/inspection/inspection_kind'

export const DISTRIBUTION_CHANNELS = [
  'Distribution',
  'DistributionSelectOrder',
  'DistributionSelectProduct',
  'DistributionScanPdaMoreResult',
  'DistributionScanProductDetail',
  'DistributionSelectBox',
  'DistributionBottomSheet',
] as const

export type DistributionChannel = (typeof DISTRIBUTION_CHANNELS)[number]

/** Distribution inspection (配送验货): delivery documents of a warehouse, with receiving shops. */
export const DISTRIBUTION: InspectionKind<DistributionListDetailModel, DistributionListModel, DistributionChannel> = {
  route: '/Distribution',
  title: '配送验货',
  channels: {
    screen: 'Distribution',
    selectOrder: 'DistributionSelectOrder',
    selectProduct: 'DistributionSelectProduct',
    scanMore: 'DistributionScanPdaMoreResult',
    scanDetail: 'DistributionScanProductDetail',
    selectBox: 'DistributionSelectBox',
    bottomSheet: 'DistributionBottomSheet',
  },
  documentCode: 'CH_YH_PS',
  defaultPrinterKey: 's_DefaultPrinter_CH_YH_PS',
  dhType: 0,
  packType: 'chzypack',
  printTypes: { box: '51', document: '54' },
  paths: {
    list: 'api/PS_YC/Searchchtj_yh',
    lines: 'api/PS_YC/SearchYh_ch_yh',
    goods: 'api/PS_YC/SearCHGoods_YH',
    save: 'api/PS_YC/UpdateYH_ch_yh',
    boxSave: 'api/PS_YC/Addchpack_yh',
  },
  readHeader: (j) => DistributionListModel.fromJson(j),
  readLine: (j) => DistributionListDetailModel.fromJson(j),
  colorName: (l) => l.c_ColorName,
  sizeName: (l) => l.c_SizeName,
  dialogColorSize: (l) => `${l.c_color}，${l.c_size}`,
  listBody: (f) => ({ shopNum: f.storeNum, c_chdh: f.text, begin: f.begin, end: f.end, Shopid: f.shopId, c_quantityC: 0 }),
  draftWriteBody: (p) => ({
    c_chdh: p.c_chdh,
    p_PackDH: p.p_PackDH,
    p_CounterID: p.p_CounterID,
    RecordEditBases: p.RecordEditBases,
    shopNum: p.shopNum,
  }),
  receivingShops: true,
  initialDates: (lastSevenDays) => lastSevenDays,
  showsCause: true,
  pickerTapUnfocuses: true,
  boxDateLabel: '配送时间：',
}

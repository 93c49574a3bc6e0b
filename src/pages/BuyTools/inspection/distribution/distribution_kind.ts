/*
 * Describes the distribution inspection as one data object that the shared inspection logic is
 * driven by: endpoints, field names, labels and small builder functions. The delivery helpers and
 * document readers are spread in beside the literal entries, so where names coincide the later one
 * wins. `LineAccess` maps the short names D, C, Q and S to this document's own columns, which lets
 * shared counting code work without knowing them.
 */
import { DistributionListDetailModel, DistributionListModel } from '@/model/inspection/inspection_records'
import { deliveryBoxes, deliveryCard, deliveryParts } from '@/util/inspection/delivery_parts'
import { documentReaders, inspectionChannels, type InspectionChannel, type InspectionKind } from '@/util/inspection/inspection_kind'
import { LineAccess } from '@/util/inspection/inspection_line'

export type DistributionChannel = InspectionChannel<'Distribution'>

/** Distribution inspection (配送验货): delivery documents of a warehouse, with receiving shops. */
export const DISTRIBUTION: InspectionKind<DistributionListDetailModel, DistributionListModel, DistributionChannel> = {
  route: '/Distribution',
  title: '配送验货',
  channels: inspectionChannels('Distribution'),
  documentCode: 'CH_YH_PS',
  defaultPrinterKey: 's_DefaultPrinter_CH_YH_PS',
  dhType: 0,
  printTypes: { box: '51', document: '54' },
  paths: {
    list: 'api/PS_YC/Searchchtj_yh',
    lines: 'api/PS_YC/SearchYh_ch_yh',
    goods: 'api/PS_YC/SearCHGoods_YH',
    save: 'api/PS_YC/UpdateYH_ch_yh',
    recheck: 'api/PS_YC/ReCheck',
  },
  boxes: deliveryBoxes('chzypack', 'api/PS_YC/Addchpack_yh'),
  ...deliveryParts<DistributionListDetailModel>(),
  line: new LineAccess<DistributionListDetailModel>({
    num: 'c_num',
    name: 'c_name',
    kindClass: 'c_KindClass',
    sKindClass: 'c_SKindClass',
    colorName: 'c_ColorName',
    sizeName: 'c_SizeName',
    D: 'c_quantityD',
    C: 'c_quantityC',
    Q: 'c_quantity',
    S: 'c_quantityS',
    box: 'boxCount',
  }),
  orderCard: (h) => deliveryCard(h, true),
  ...documentReaders(DistributionListModel, DistributionListDetailModel),
  // Joined with a full-width comma, so colour 红 and size M read "红，M".
  dialogColorSize: (l) => `${l.c_color}，${l.c_size}`,
  // `shopNum` carries the selected store and `Shopid` the receiving shop; the typed text goes out
  // as the document number.
  listBody: (f) => ({ shopNum: f.storeNum, c_chdh: f.text, begin: f.begin, end: f.end, Shopid: f.shopId, c_quantityC: 0 }),
  // Key order matters here: the counting tests compare the serialized body as text, with
  // `p_PackDH` ahead of `p_CounterID`.
  draftWriteBody: (p) => ({
    c_chdh: p.number,
    p_PackDH: p.packNumber,
    p_CounterID: p.counterId,
    RecordEditBases: p.entries,
    shopNum: p.storeNum,
  }),
  numberLabel: '验货单号：',
  receivingShops: true,
  initialDates: (preset) => preset('lastsevendays'),
  pickerTapUnfocuses: true,
  // The goods search's done key searches at once, without the empty check of "查询".
  searchDoneUnchecked: true,
  boxDateLabel: '配送时间：',
}

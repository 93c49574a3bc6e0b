/*
 * Describes stock-in receipts to the shared inspection logic as one object of settings and small
 * functions. The common parts are spread in first; the functions after them turn a header into its
 * card, filters into request bodies, and kept lines into draft entries. None of them keeps state
 * or sends a request. On saving, saveStop decides whether the input may go out and saveBody builds
 * what is sent.
 */
import { LOGIN_SHOP_PATH } from '@/model/baseModel/shop_models'
import { OrderListDetailModel, OrderListModel, ProductListModel } from '@/model/inspection/stock_in_inspection_records'
import { documentReaders, productReaders, inspectionChannels, type InspectionChannel, type InspectionKind } from '@/util/inspection/inspection_kind'
import { ProductAccess, prefixedProductKeys } from '@/util/inspection/inspection_line'
import { STOCK_IN_LINE } from '@/util/inspection/stock_in_parts'
import { exactSum } from '@/util/inspection/inspection_rules'
import { Y_KEYED_PARTS } from '@/util/inspection/keyed_parts'
import { asList, numberText } from '@/util/json_reader'

export type PurchaseInspectionChannel = InspectionChannel<'PurchaseInspection'>

/**
 * Keeps the first ten characters, so '2024-05-10 08:30:00' becomes '2024-05-10'; a missing date
 * gives an empty text.
 */
const day = (v: string | undefined): string => (v ?? '').slice(0, 10)

/**
 * Stock-in receipt inspection (入库验货): the receipts of a store from the stores of the login, no
 * boxes, counting within −C ≤ Q ≤ D − C. The receipts speak `j_` keys, their lines `y_` keys.
 */
export const PURCHASE_INSPECTION: InspectionKind<OrderListDetailModel, OrderListModel, PurchaseInspectionChannel> = {
  // The draft, both lookups (a terminal scan and a camera code ask alike) and the goods search.
  ...Y_KEYED_PARTS,
  route: '/PurchaseInspection',
  title: '入库验货',
  fullColumnTitles: true,
  channels: inspectionChannels('PurchaseInspection'),
  documentCode: 'YH_JH',
  defaultPrinterKey: 's_DefaultPrinter_YH_JH',
  dhType: 2,
  draft: { prefix: 'YH_JH' },
  storesPath: LOGIN_SHOP_PATH,
  noStoresStops: true,
  printTypes: { document: '13' },
  paths: {
    list: 'api/TH_YH/SearchYhtj_jh_Jhtj',
    lines: 'api/TH_YH/SearchYh_jh',
    goods: 'api/TH_YH/SearTHGoods_YH_JH',
    save: 'api/TH_YH/UpdateYh_jh',
    recheck: 'api/PS_YC/ReCheck_JH',
  },
  noStoreText: '请先选择登录仓库',
  line: STOCK_IN_LINE,
  product: ProductAccess.of<ProductListModel>(prefixedProductKeys('y', 'y_colorName', 'y_sizeName', { colour: 'y_color', size: 'y_size' })),
  ...documentReaders(OrderListModel, OrderListDetailModel),
  ...productReaders(ProductListModel),
  // A header without a number gives an empty text, the same value that saveStop treats as no
  // receipt.
  headerNumber: (h) => h.j_jhdh ?? '',
  headerShop: () => '',
  // The sales total appears when the user's flag is exactly true. Otherwise its cell stays with an
  // empty text, so the handler keeps the right half of the row.
  orderCard: (h, user) => [
    [
      { text: `单号：${h.j_jhdh ?? ''}`, width: 'wide' },
      { text: h.j_Type ?? '', width: 'narrow', end: true },
    ],
    [
      { text: `数量：${numberText(h.j_quantity)}`, width: 'half' },
      { text: `日　期：${day(h.j_date ?? undefined)}`, width: 'half' },
    ],
    [
      { text: user.R_CPriceFlag === true ? `销售总价：${numberText(h.j_total)}` : '', width: 'half' },
      { text: `经手人：${h.j_jsrName ?? ''}`, width: 'half' },
    ],
    [{ text: `原因：${h.j_Cause ?? ''}`, width: 'all' }],
  ],
  dialogColorSize: (l) => `${l.y_ColorName}，${l.y_SizeName}`,
  // An empty search text or date is passed on as it is; SH is fixed at 2 whatever the filter
  // holds.
  listBody: (f) => ({ shopNum: f.storeNum, j_jhdh: f.text, begin: f.begin, end: f.end, SH: 2 }),
  linesBody: (num, storeNum) => ({ j_jhdh: num, shopNum: storeNum }),
  // The kept draft is the kept lines themselves.
  readDraft: (data) => ({
    entries: asList(data)
      .map((j) => OrderListDetailModel.fromJson(j))
      .map((k) => ({ num: k.y_num, Q: k.y_quantity, box: undefined })),
  }),
  // The number is tested before the lines, so an empty screen, which has neither, gives the dialog
  // and not the toast. Undefined lets the save go on.
  saveStop: (num, lineCount) =>
    num === '' ? { text: '没有单号', dialog: true } : lineCount === 0 ? { text: '编辑中的商品至少需一个不为0' } : undefined,
  // Sends the new checked total of each line, not what was added: C 3 with Q 2 is saved as 5, and
  // a line with Q 0 sends its old C again. A negative Q lowers it, so C 3 with Q -3 gives 0.
  saveBody: (num, storeNum, lines) => ({
    j_jhdh: num,
    shopNum: storeNum,
    Details: lines.map((l) => ({ y_num: l.y_num, y_quantityJ: exactSum(l.y_quantityJ, l.y_quantity) })),
  }),
  numberLabel: '单号：',
  storeRowLabel: '登录店仓：',
  receivingShops: false,
  initialDates: (preset) => preset('nearlymonth'),
  pickerNumberLabel: '验货单号：',
  pickerTapUnfocuses: false,
  boxDateLabel: '',
}

import { PreOrderLog, type OrderListDetailModel, type OrderListModel } from '@/model/inspection/inspection_records'
import type { RequestMap } from '@/util/http_data_encryption'
import { inspectionChannels, type InspectionChannel, type InspectionKind, type LookupParts } from '@/util/inspection/inspection_kind'
import { INSPECTION_TEXT as T } from '@/util/inspection/inspection_texts'
import { NO_NUMBER, wholesaleParts } from '@/util/inspection/wholesale_parts'
import { asObject } from '@/util/json_reader'
import { WHOLESALE_RETURN_RULES } from './wholesale_return_rules'

export type WholesaleReturnInspectionChannel = InspectionChannel<'WholesaleReturnInspection'>

/** A code's lookup: no box keys; the quantity is already negated. */
const lookupBody = (p: LookupParts): RequestMap => ({ c_chdh: p.number, shopNum: p.storeNum, c_quantity: p.quantity, ScanCode: p.code })

/**
 * Wholesale return inspection (批发退货验货): the wholesale returns (`c_Type` −1) of a store, whose
 * quantities run below 0 and are counted downward; no boxes and no printing, and no box keys in any
 * request.
 */
export const WHOLESALE_RETURN_INSPECTION: InspectionKind<OrderListDetailModel, OrderListModel, WholesaleReturnInspectionChannel> = {
  ...wholesaleParts(-1),
  route: '/WholesaleReturnInspection',
  title: '批发退货验货',
  // Built like the transfer inspection: its columns are titled in full, 50 wide.
  fullColumnTitles: true,
  channels: inspectionChannels('WholesaleReturnInspection'),
  documentCode: 'CH_YH_PF_Return',
  // Never used: the screen has no print switch, so nothing is printed after a save.
  defaultPrinterKey: 's_DefaultPrinter_IfPrint_CH_YH_PF',
  printTypes: { document: '31' },
  rules: WHOLESALE_RETURN_RULES,
  countsDown: {
    cameraZeroText: '左侧默认数量不能为0或小于0',
    cameraMark: '—',
    moreNote: '注意：自动转成负数，即输入10，保存时自动转成-10',
    kindNote: '注意：自动转成负数，即输入10 保存自动转成-10',
  },
  // The number first, then the lines (a document without lines has nothing to save).
  saveStop: (number, lineCount) => (number === '' ? NO_NUMBER : lineCount === 0 ? { text: T.saveAllZero } : undefined),
  // The kept box keys of a draft are not this screen's: only the kept counts are read.
  readDraft: (data) => ({
    entries: (PreOrderLog.fromJson(asObject(data)).dt ?? []).map((k) => ({ num: k.c_num, Q: k.c_quantity, box: k.c_quantityC })),
  }),
  draftWriteBody: (p) => ({ c_chdh: p.number, RecordEditBases: p.entries, shopNum: p.storeNum }),
  barcodeBody: lookupBody,
  cameraBody: lookupBody,
}

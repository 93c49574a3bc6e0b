/**
 * Transfers (调拨, own stores sending goods back to a warehouse), franchise-store returns (退货) and
 * transfer plans (调拨计划, "调拨退货单" type 0 and "配送退货单" type 1) offered for inspection, as
 * documents of the inspection store. The sending store is the filter's "退货门店".
 */
import { servedDemoTime } from './chain'
import { inspectionNumbers, type InspectionDoc, type NumberedDoc } from './inspection'

/** The demo documents the tests and journeys rely on: each one's number head (kind letters and store) and serial. */
const NUMBERED = {
  /** 南京路旗舰店's transfer back to A001: coats (one with a location), the camera clip's coat, the shared-barcode T-shirts, jeans. */
  transfer: { head: 'THA101', serial: 1 },
  /** 徐汇万科店's transfer back to A001: the jeans style. */
  transferJeans: { head: 'THA102', serial: 1 },
  /** 苏州观前街加盟店's return to A001: T-shirts (one with a location, two of the shared barcode), coats. */
  refund: { head: 'THJMB201', serial: 1 },
  /** A001's plan of type 0 (调拨退货单). */
  planTransfer: { head: 'THJHA001', serial: 1 },
  /** A001's plan of type 1 (配送退货单). */
  planDelivery: { head: 'THJHA001', serial: 2 },
} as const

/** Document numbers the tests and journeys rely on: those of the chain served last, as it seeds them. */
export const TRANSFER_INSPECTION_DOCS = {
  get transfer(): string {
    return inspectionNumbers(servedDemoTime()).transfer!
  },
  get transferJeans(): string {
    return inspectionNumbers(servedDemoTime()).transferJeans!
  },
  get refund(): string {
    return inspectionNumbers(servedDemoTime()).refund!
  },
  get planTransfer(): string {
    return inspectionNumbers(servedDemoTime()).planTransfer!
  },
  get planDelivery(): string {
    return inspectionNumbers(servedDemoTime()).planDelivery!
  },
}

type Seed = (d: NumberedDoc) => InspectionDoc

export function transferInspectionDocs(doc: Seed, at: (daysAgo: number) => string): InspectionDoc[] {
  return [
    doc({
      kind: 'th', key: 'transfer', ...NUMBERED.transfer, shopId: 'A001', receiverId: 'A001', receiverName: '总仓',
      senderId: 'A101', senderName: '南京路旗舰店', type: '调拨单', jsrName: '李店员', date: at(1), cause: '换季退仓',
      lines: [
        { num: 'LQ24A00101S', expected: 5, checked: 0, location: 'C-01-01' },
        { num: 'LQ24A00101M', expected: 4, checked: 1 },
        { num: 'LQ24A00102M', expected: 3, checked: 0 },
        { num: 'LQ24S03004M', expected: 2, checked: 0 },
        { num: 'LQ24S03001M', expected: 2, checked: 0 },
        { num: 'LQ24A0170328', expected: 2, checked: 0 },
      ],
    }),
    doc({
      kind: 'th', key: 'transferJeans', ...NUMBERED.transferJeans, shopId: 'A001', receiverId: 'A001', receiverName: '总仓',
      senderId: 'A102', senderName: '徐汇万科店', type: '调拨单', jsrName: '陈督导', date: at(3), cause: '',
      lines: [
        { num: 'LQ24A0170328', expected: 3, checked: 0 },
        { num: 'LQ24A0170330', expected: 3, checked: 1 },
      ],
    }),
    doc({
      kind: 'thr', key: 'refund', ...NUMBERED.refund, shopId: 'A001', receiverId: 'A001', receiverName: '总仓',
      senderId: 'B201', senderName: '苏州观前街加盟店', type: '退货单', jsrName: '赵加盟', date: at(2), cause: '质量问题',
      lines: [
        { num: 'LQ24S03004L', expected: 3, checked: 0, location: 'D-02-03' },
        { num: 'LQ24A00101M', expected: 4, checked: 1 },
        { num: 'LQ24S03004M', expected: 2, checked: 0 },
        { num: 'LQ24S03001M', expected: 2, checked: 0 },
        { num: 'LQ24A00102M', expected: 1, checked: 0 },
      ],
    }),
    doc({
      kind: 'thp', key: 'planTransfer', ...NUMBERED.planTransfer, shopId: 'A001', receiverId: 'A101', receiverName: '南京路旗舰店',
      planType: '0', type: '调拨退货单', jsrName: '张经理', date: at(2), cause: '计划调拨',
      lines: [
        { num: 'LQ24A00101S', expected: 4, checked: 0, location: 'A-01-02' },
        { num: 'LQ24A00102M', expected: 2, checked: 0 },
      ],
    }),
    doc({
      kind: 'thp', key: 'planDelivery', ...NUMBERED.planDelivery, shopId: 'A001', receiverId: 'A102', receiverName: '徐汇万科店',
      planType: '1', type: '配送退货单', jsrName: '张经理', date: at(4), cause: '配送退回',
      lines: [
        { num: 'LQ24A00101M', expected: 3, checked: 1 },
        { num: 'LQ24S03004M', expected: 2, checked: 0 },
        { num: 'LQ24S03001M', expected: 2, checked: 0 },
        { num: 'LQ24A0170330', expected: 2, checked: 0 },
      ],
    }),
  ]
}

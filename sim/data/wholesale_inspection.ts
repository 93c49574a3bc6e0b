/**
 * Wholesale documents (批发, D above 0) and wholesale returns (批发退货, D below 0) offered for
 * inspection, as documents of the inspection store. The return has lines already checked below 0.
 */
import { servedDemoTime } from './chain'
import { inspectionNumbers, type InspectionDoc, type NumberedDoc } from './inspection'

/** The demo documents the tests and journeys rely on: each one's number head (kind letters and store) and serial. */
const NUMBERED = {
  /** A001's wholesale document: coats, the camera clip's coat, the two T-shirts of the shared barcode and the jeans style. */
  wholesale: { head: 'PFA001', serial: 1 },
  /** A001's wholesale return: coats and jeans coming back, some checked before. */
  wholesaleReturn: { head: 'PFTA001', serial: 1 },
} as const

/** Document numbers the tests and journeys rely on: those of the chain served last, as it seeds them. */
export const WHOLESALE_INSPECTION_DOCS = {
  get wholesale(): string {
    return inspectionNumbers(servedDemoTime()).wholesale!
  },
  get wholesaleReturn(): string {
    return inspectionNumbers(servedDemoTime()).wholesaleReturn!
  },
}

type Seed = (d: NumberedDoc) => InspectionDoc

export function wholesaleInspectionDocs(doc: Seed, at: (daysAgo: number) => string): InspectionDoc[] {
  return [
    doc({
      kind: 'pf', key: 'wholesale', ...NUMBERED.wholesale, shopId: 'A001', receiverId: 'K001', receiverName: '杭州四季青服装批发',
      vipName: '杭州四季青服装批发', jsrName: '张经理', date: at(1), cause: '批发订货',
      lines: [
        { num: 'LQ24A00101S', expected: 6, checked: 0, location: 'A-03-01' },
        { num: 'LQ24A00101M', expected: 4, checked: 1 },
        { num: 'LQ24A00102M', expected: 3, checked: 0 },
        { num: 'LQ24S03004M', expected: 2, checked: 0 },
        { num: 'LQ24S03001M', expected: 2, checked: 0 },
        { num: 'LQ24A0170328', expected: 3, checked: 0 },
        { num: 'LQ24A0170330', expected: 3, checked: 0 },
      ],
    }),
    doc({
      kind: 'pfr', key: 'wholesaleReturn', ...NUMBERED.wholesaleReturn, shopId: 'A001', receiverId: 'K001', receiverName: '杭州四季青服装批发',
      vipName: '杭州四季青服装批发', jsrName: '张经理', date: at(2), cause: '批发退货',
      lines: [
        { num: 'LQ24A00101S', expected: -5, checked: -2 },
        { num: 'LQ24A00101M', expected: -3, checked: 0 },
        { num: 'LQ24S03004M', expected: -2, checked: 0 },
        { num: 'LQ24S03001M', expected: -1, checked: 0 },
        { num: 'LQ24A0170328', expected: -2, checked: 0 },
        { num: 'LQ24A0170330', expected: -2, checked: -1 },
      ],
    }),
  ]
}

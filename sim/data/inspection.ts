/**
 * Inspection documents of the demo chain: delivery documents (配送) and sale documents (销售) of a
 * warehouse, each line with its expected and already checked quantity, and the boxes packed for
 * them. Goods are those of the purchase documents (`purchaseStore`), so codes scan the same goods.
 * `inspectionStore(state)` gives the store of the current chain; a reset starts from the seeds again.
 */
import type { SimState } from '../state'
import { transferInspectionDocs } from './transfer_inspection'
import { wholesaleInspectionDocs } from './wholesale_inspection'
import { dateTimeText, wall } from '../clock'
import { monthNumber } from '../doc_numbers'
import { servedDemoTime } from './chain'

/**
 * Deliveries, sales, stock-in receipts ('yh'), purchase receipts and returns announced by suppliers
 * ('jh'), wholesale documents ('pf') and wholesale returns ('pfr'), transfers back to a warehouse
 * ('th'), franchise-store returns ('thr') and transfer plans ('thp').
 */
export type InspectionKindName = 'ps' | 'sale' | 'yh' | 'jh' | 'pf' | 'pfr' | 'th' | 'thr' | 'thp'

export interface InspectionDocLine {
  num: string
  expected: number
  checked: number
  /** A storage location shown under the goods. */
  location?: string
}

export interface InspectionDoc {
  kind: InspectionKindName
  companyId: string
  number: string
  /** The warehouse that ships it. */
  shopId: string
  receiverId: string
  receiverName: string
  vipName: string
  jsrName: string
  date: string
  finishDate: string
  cause: string
  /** Purchase documents: "采购进货单" (D above 0) or "采购退货单" (D below 0), the order behind it, the supplier. */
  type?: string
  orderNumber?: string
  supplier?: string
  /** Transfers and returns: the store that sends the goods back. */
  senderId?: string
  senderName?: string
  /** Transfer plans: "0" 调拨退货单, "1" 配送退货单. */
  planType?: '0' | '1'
  lines: InspectionDocLine[]
}

export interface PackedBox {
  kind: InspectionKindName
  companyId: string
  /** The packing number. */
  pack: string
  counterId: string
  docNumber: string
  shopId: string
  jsr: string
  jsrName: string
  date: string
  lines: Map<string, number>
}

export interface InspectionStore {
  /** The server's packing switch `s_YHPackStorehouseMode`. */
  boxMode: boolean
  /** The purchase inspection's packing switch `s_YHPackByJHMessageFlag`. */
  purchaseBoxMode: boolean
  docs: InspectionDoc[]
  boxes: PackedBox[]
}

const DAY = 24 * 60 * 60 * 1000

/** The demo documents the tests and journeys rely on: each one's number head (kind letters and store) and serial. */
const NUMBERED = {
  /** A001 to 南京路旗舰店: coats, the camera clip's coat and the two T-shirts of the shared barcode. */
  coats: { head: 'PSA001', serial: 1 },
  /** A001 to 徐汇万科店: three sizes of one jeans style, for the by-style scan. */
  jeans: { head: 'PSA001', serial: 2 },
  /** A101's own delivery, to 浦东正大店. */
  storeDelivery: { head: 'PSA101', serial: 1 },
  /** A001's sale to a franchise shop: T-shirts, a vest and the coats of the first demo codes. */
  sale: { head: 'XSA001', serial: 1 },
  /** A001's stock-in receipt: coats, the camera clip's coat and the two T-shirts of the shared barcode. */
  stockIn: { head: 'YHA001', serial: 1 },
  /** A001's second stock-in receipt: the jeans style. */
  stockInJeans: { head: 'YHA001', serial: 2 },
  /** A001's purchase receipt (采购进货单): coats, the camera clip's coat and the two T-shirts of the shared barcode. */
  buyReceipt: { head: 'JHTZA001', serial: 1 },
  /** A001's purchase return (采购退货单): negative expected quantities of coats and jeans. */
  buyReturn: { head: 'JHTZA001', serial: 2 },
} as const

/** A demo document to seed: its number is made from its head, its serial and the month it is dated. */
export type NumberedDoc = Omit<InspectionDoc, 'companyId' | 'vipName' | 'finishDate' | 'number' | 'orderNumber'> & {
  /** Its name among the demo numbers. */
  key: string
  head: string
  serial: number
  /** The purchase order it comes from (CGA001, yyMM of its own day, serial), by its name among the demo numbers. */
  order?: { key: string; serial: number }
  finishIn?: number
  vipName?: string
}

/**
 * A live table of demo numbers by name: each read gives the number of the chain served last, as it
 * seeds the document (`inspectionNumbers`).
 */
function numbersView<K extends string>(keys: readonly K[]): Readonly<Record<K, string>> {
  const view = {} as Record<K, string>
  for (const key of keys) {
    Object.defineProperty(view, key, { enumerable: true, get: () => inspectionNumbers(servedDemoTime())[key] })
  }
  return view
}

/** Document numbers the tests and journeys rely on. */
export const INSPECTION_DOCS = numbersView(Object.keys(NUMBERED) as Array<keyof typeof NUMBERED>)

function seed(now: number): { store: InspectionStore; numbers: Record<string, string> } {
  const numbers: Record<string, string> = {}
  const at = (daysAgo: number) => {
    const d = wall(now - daysAgo * DAY)
    d.setHours(9, 30, 0, 0)
    return dateTimeText(d)
  }
  const doc = ({ key, head, serial, order, ...d }: NumberedDoc): InspectionDoc => {
    const number = monthNumber(head, d.date, serial)
    numbers[key] = number
    if (order === undefined) return { companyId: 'LQT001', vipName: '', finishDate: at(-(d.finishIn ?? 2)), number, ...d }
    const orderNumber = monthNumber('CGA001', d.date, order.serial)
    numbers[order.key] = orderNumber
    return { companyId: 'LQT001', vipName: '', finishDate: at(-(d.finishIn ?? 2)), number, orderNumber, ...d }
  }
  const store: InspectionStore = {
    boxMode: false,
    purchaseBoxMode: false,
    boxes: [],
    docs: [
      doc({
        kind: 'ps', key: 'coats', ...NUMBERED.coats, shopId: 'A001', receiverId: 'A101', receiverName: '南京路旗舰店',
        jsrName: '张经理', date: at(1), cause: '冬季补货',
        lines: [
          { num: 'LQ24A00101S', expected: 10, checked: 0, location: 'A-01-02' },
          { num: 'LQ24A00101M', expected: 5, checked: 2 },
          { num: 'LQ24A00102M', expected: 3, checked: 0 },
          { num: 'LQ24S03004M', expected: 4, checked: 0 },
          { num: 'LQ24S03001M', expected: 4, checked: 0 },
        ],
      }),
      doc({
        kind: 'ps', key: 'jeans', ...NUMBERED.jeans, shopId: 'A001', receiverId: 'A102', receiverName: '徐汇万科店',
        jsrName: '张经理', date: at(3), cause: '',
        lines: [
          { num: 'LQ24A0170328', expected: 6, checked: 0 },
          { num: 'LQ24A0170330', expected: 6, checked: 1 },
          { num: 'LQ24A0170332', expected: 4, checked: 0 },
        ],
      }),
      doc({
        kind: 'ps', key: 'storeDelivery', ...NUMBERED.storeDelivery, shopId: 'A101', receiverId: 'A103', receiverName: '浦东正大店',
        jsrName: '李店员', date: at(2), cause: '门店调配',
        lines: [{ num: 'LQ24S03004L', expected: 2, checked: 0 }],
      }),
      doc({
        kind: 'sale', key: 'sale', ...NUMBERED.sale, shopId: 'A001', receiverId: 'B201', receiverName: '苏州观前街加盟店',
        jsrName: '张经理', date: at(2), cause: '加盟订货',
        lines: [
          { num: 'LQ24S03004L', expected: 8, checked: 0 },
          { num: 'LQ23W00805M', expected: 2, checked: 0 },
          { num: 'LQ24A00102M', expected: 2, checked: 0 },
          // The coat of the first demo codes (6920000000001, 6920000000002), so they scan here as well.
          { num: 'LQ24A00101S', expected: 3, checked: 0 },
          { num: 'LQ24A00101M', expected: 3, checked: 0 },
        ],
      }),
      doc({
        kind: 'yh', key: 'stockIn', ...NUMBERED.stockIn, shopId: 'A001', receiverId: '', receiverName: '',
        jsrName: '张经理', date: at(4), cause: '秋冬新品到货',
        lines: [
          { num: 'LQ24A00101S', expected: 6, checked: 0, location: 'B-02-01' },
          { num: 'LQ24A00101M', expected: 5, checked: 3 },
          { num: 'LQ24A00102M', expected: 2, checked: 0 },
          { num: 'LQ24S03004M', expected: 3, checked: 0 },
          { num: 'LQ24S03001M', expected: 3, checked: 0 },
        ],
      }),
      doc({
        kind: 'yh', key: 'stockInJeans', ...NUMBERED.stockInJeans, shopId: 'A001', receiverId: '', receiverName: '',
        jsrName: '张经理', date: at(10), cause: '',
        lines: [
          { num: 'LQ24A0170328', expected: 4, checked: 0 },
          { num: 'LQ24A0170330', expected: 4, checked: 0 },
        ],
      }),
      doc({
        kind: 'jh', key: 'buyReceipt', ...NUMBERED.buyReceipt, shopId: 'A001', receiverId: '', receiverName: '',
        jsrName: '张经理', date: at(2), cause: '秋冬新品到货', type: '采购进货单', order: { key: 'buyReceiptOrder', serial: 8 }, supplier: '杭州新纺服饰',
        lines: [
          { num: 'LQ24A00101S', expected: 6, checked: 0, location: 'C-01-03' },
          { num: 'LQ24A00101M', expected: 4, checked: 1 },
          { num: 'LQ24A00102M', expected: 3, checked: 0 },
          { num: 'LQ24S03004M', expected: 2, checked: 0 },
          { num: 'LQ24S03001M', expected: 2, checked: 0 },
        ],
      }),
      doc({
        kind: 'jh', key: 'buyReturn', ...NUMBERED.buyReturn, shopId: 'A001', receiverId: '', receiverName: '',
        jsrName: '张经理', date: at(5), cause: '质量问题退货', type: '采购退货单', order: { key: 'buyReturnOrder', serial: 11 }, supplier: '杭州新纺服饰',
        lines: [
          { num: 'LQ24A00101S', expected: -3, checked: 0 },
          { num: 'LQ24A00101M', expected: -2, checked: 0 },
          { num: 'LQ24A0170328', expected: -2, checked: 0 },
        ],
      }),
      ...wholesaleInspectionDocs(doc, at),
      ...transferInspectionDocs(doc, at),
    ],
  }
  return { store, numbers }
}

let lastNumbers: { time: number; numbers: Record<string, string> } | undefined

/** The numbers of the inspection store's demo documents in a chain made at `time`, by name. */
export function inspectionNumbers(time: number): Record<string, string> {
  if (lastNumbers?.time !== time) lastNumbers = { time, numbers: seed(time).numbers }
  return lastNumbers.numbers
}

const stores = new WeakMap<object, InspectionStore>()

export function inspectionStore(state: SimState): InspectionStore {
  let store = stores.get(state.chain)
  if (!store) {
    store = seed(state.chain.demoTime).store
    stores.set(state.chain, store)
  }
  return store
}

/** Whether a packing number is that of a box saved before. */
export function isPackedBox(state: SimState, companyId: string, pack: string): boolean {
  return pack !== '' && inspectionStore(state).boxes.some((b) => b.companyId === companyId && b.pack === pack)
}

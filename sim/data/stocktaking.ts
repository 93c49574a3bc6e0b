/**
 * Stocktaking of the demo chain, held in memory: count orders per store (reviewed and not), the
 * running record the server keeps while an order is being counted, and the count records of past
 * submissions. `stocktakingStore(state)` gives the store of the current chain, so a reset starts
 * from the seeds again. The goods are the purchase goods of the chain, with their barcodes.
 */
import type { SimState } from '../state'

export interface CountOrder {
  companyId: string
  p_pddh: string
  p_shopID: string
  p_Type: number
  p_Jsr: string
  p_JsrName: string
  p_Shr: string
  p_ShrName: string
  p_InputDate: string
  p_GoodsType: number | null
  p_GoodsNum: string
  p_YearNum: string
  p_SeasonNum: string
  p_MonthNum: string
}

/** The count being taken for one order: its document number, location and quantities by goods. */
export interface RunningRecord {
  dzh: string
  counter: string
  quantities: Map<string, number>
}

export interface CountRecordLine {
  p_num: string
  p_quantity: number
}

export interface CountRecord {
  p_shopid: string
  p_YSDH: string
  p_pddh: string
  p_jsr: string
  p_JsrName: string
  p_CounterID: string
  p_Date: string
  lines: CountRecordLine[]
}

export interface StocktakingStore {
  orders: CountOrder[]
  /** By count order number. */
  running: Map<string, RunningRecord>
  records: CountRecord[]
  /** The count mode of each store ("False": only 全盘); stores not listed answer "True". */
  pdMode: Record<string, string>
}

/** The order that has a running record waiting to be taken up. */
export const KEPT_ORDER = 'ADDPDA0012412010001'

function seedStore(): StocktakingStore {
  const order = (p: Partial<CountOrder> & Pick<CountOrder, 'p_pddh' | 'p_shopID' | 'p_Type'>): CountOrder => ({
    companyId: 'LQT001',
    p_Jsr: '1001',
    p_JsrName: '张经理',
    p_Shr: '',
    p_ShrName: '',
    p_InputDate: '2024-12-01 09:00:00',
    p_GoodsType: null,
    p_GoodsNum: '',
    p_YearNum: '',
    p_SeasonNum: '',
    p_MonthNum: '',
    ...p,
  })
  return {
    orders: [
      order({ p_pddh: KEPT_ORDER, p_shopID: 'A001', p_Type: 1 }),
      order({ p_pddh: 'ADDPDA0012412010002', p_shopID: 'A001', p_Type: 2, p_GoodsType: 1, p_GoodsNum: '外套' }),
      order({ p_pddh: 'ADDPDA0012411200001', p_shopID: 'A001', p_Type: 0, p_Shr: '1001', p_ShrName: '张经理' }),
      order({ p_pddh: 'ADDPDA1012412020001', p_shopID: 'A101', p_Type: 3, p_GoodsType: 2, p_GoodsNum: 'K-01', p_Jsr: '2001', p_JsrName: '李店员' }),
      order({ p_pddh: 'ADDPDA1022412030001', p_shopID: 'A102', p_Type: 1 }),
    ],
    running: new Map([[KEPT_ORDER, { dzh: 'PDA0012412010001', counter: 'A区', quantities: new Map([['LQ24A00101M', 2]]) }]]),
    records: [
      {
        p_shopid: 'A001',
        p_YSDH: 'PDA0012411300001',
        p_pddh: KEPT_ORDER,
        p_jsr: '1001',
        p_JsrName: '张经理',
        p_CounterID: 'B区',
        p_Date: '2024-11-30 17:20:00',
        lines: [
          { p_num: 'LQ24A00101S', p_quantity: 3 },
          { p_num: 'LQ24S03004M', p_quantity: 1 },
        ],
      },
    ],
    pdMode: { A102: 'False' },
  }
}

const stores = new WeakMap<object, StocktakingStore>()

/** The stocktaking data of the simulator's current chain. */
export function stocktakingStore(state: SimState): StocktakingStore {
  let store = stores.get(state.chain)
  if (!store) {
    store = seedStore()
    stores.set(state.chain, store)
  }
  return store
}

/** Replies of many rows for the journeys of the windowed lists, keyed as the client reads them. */

/** A page of `n` transfers waiting for approval; every fifth without deletion. */
export function manyTransfers(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    RowNumber: i + 1,
    t_ShopName: '总仓',
    t_Type: '调拨退货单',
    t_THType: '总仓配货',
    t_thdh: `DBA00124120${String(i + 1).padStart(5, '0')}`,
    t_ShopIDD: 'A101',
    t_ShopNameD: '南京路旗舰店',
    t_quantity: i + 1,
    t_jsr: '1001',
    t_jsrName: '张经理',
    t_DateYS: '2024-12-01 10:00:00',
    t_Date: '2024-12-01',
    t_Cause: '补货',
    t_Memo: '',
    t_AutoCreateFlag: i % 5 === 0,
    t_shopidx: 'A001',
    t_ShopNameX: '总仓',
    t_shopid: 'A001',
    t_TotalJH: 100,
    t_TotalJH_G: 100,
    t_Total: 200,
    isCheck: false,
  }))
}

/** `n` count records of one count order. */
export function manyCountRecords(n: number, order: string): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    p_pddh: order,
    p_YSDH: `PDA00124120${String(i + 1).padStart(5, '0')}`,
    p_CounterID: 'A区',
    p_shopid: 'A001',
    p_ShopName: '总仓',
    p_jsr: '1001',
    p_JsrName: '张经理',
    Quantity: i + 1,
  }))
}

/** `n` payment transactions of one shop, as "支付汇总" lists a payment's trades. */
export function manyTrades(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    Chdh: `XSA00124120${String(i + 1).padStart(5, '0')}`,
    ShopID: 'A101',
    ShopName: '南京路旗舰店',
    out_trade_no: `T${i + 1}`,
    payType: 2,
    Total: 10 + i,
    CreateTime: '2024-12-01 10:00:00',
    Status: 'SUCCESS',
  }))
}

/** `n` store diagnosis orders, finished, newest first. */
export function manyDiagnosisOrders(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    i_Identity: i + 1,
    i_OrderNum: `AIZDDZK${String(i + 1).padStart(6, '0')}`,
    i_Memo: i % 3 === 0 ? '月度诊断' : '',
    i_ModelName: '门店综合诊断',
    i_Platform: 'APP汇览通',
    i_State: 3,
    i_Cause: '',
    i_CreateTime: '2024-12-01 10:00:00',
  }))
}

/**
 * One supplier's payables account as the statistics detail reads it: every document of the
 * supplier, payables and payments, whatever their check state, each with the amount it added
 * or paid. Asked by supplier alone: no store, dates or check state.
 */
export const SUPPLIER_ACCOUNT_PATH = 'api/Wholesale/Statistics/h_TPayX'

/** The request of one supplier's account. */
export const supplierAccountBody = (supplierNum: string) => ({ T_SNum: supplierNum })

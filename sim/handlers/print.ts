/** Remote printing: the company's PC printers. */
import { localDateTime } from '../state'
import { ok, type HandlerTable } from './types'

/**
 * A company with no printers registered gets an empty list, not an error.
 */
export const printHandlers: HandlerTable = {
  'api/Print/RemotePrinting_GetComputerList': ({ state, company }) => {
    // One clock reading serves all rows; a printer with onlineMinutesAgo 5 is shown as last online
    // 300,000 ms before it.
    const now = state.now()
    const rows = (state.chain.printers[company.companyId] ?? []).map((p) => ({
      r_Identity: p.r_Identity,
      r_PrintMethod: p.r_PrintMethod,
      r_PrinterNum: p.r_PrinterNum,
      r_MachineCodeGUID: p.r_MachineCodeGUID,
      r_Memo: p.r_Memo,
      r_LastOnLineTime: localDateTime(now - p.onlineMinutesAgo * 60_000),
      r_CreateTime: p.r_CreateTime,
    }))
    return ok(rows)
  },
}

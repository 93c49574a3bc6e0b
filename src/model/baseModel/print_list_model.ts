import type { JsonObject } from '@/util/json_reader'
import { initRecord, optNumber, optTxt, readRecord, writeRecord, type RecordOf } from '../record_fields'

/** Lists the store's PC printers (requested with one empty object). */
export const PRINTER_LIST_PATH = 'api/Print/RemotePrinting_GetComputerList'

const FIELDS = {
  r_Identity: optNumber(0),
  r_PrintMethod: optNumber(0),
  r_PrinterNum: optTxt(''),
  r_MachineCodeGUID: optTxt(''),
  r_Memo: optTxt(''),
  r_LastOnLineTime: optTxt(''),
  r_CreateTime: optTxt(''),
}

export interface PrintListModel extends RecordOf<typeof FIELDS> {}

/** One PC printer of the store for remote printing; `r_PrinterNum` is its name and its key. */
export class PrintListModel {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): PrintListModel {
    return readRecord(new PrintListModel(), FIELDS, json, 'PrintListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

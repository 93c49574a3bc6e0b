import type { JsonObject } from '@/util/json_reader'
import { initRecord, readRecord, reqInteger, writeRecord, type RecordOf } from '../record_fields'

const FIELDS = {
  Page: reqInteger(1),
  PageSize: reqInteger(20),
}

export interface BasePageing extends RecordOf<typeof FIELDS> {}

/** The paging part of a list request (sent under `Paging`); pages count from 1. */
export class BasePageing {
  constructor(init?: Partial<RecordOf<typeof FIELDS>>) {
    return initRecord(this, FIELDS, init)
  }
  /** Both keys are required. */
  static fromJson(json: unknown): BasePageing {
    return readRecord(new BasePageing(), FIELDS, json, 'Paging')
  }
  /** The paging of a request that wants every row. */
  static all(): BasePageing {
    return new BasePageing({ Page: 1, PageSize: ALL_ROWS_PAGE_SIZE })
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

export const ALL_ROWS_PAGE_SIZE = 99999

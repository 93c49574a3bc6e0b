import type { JsonNumber, JsonObject } from '@/util/json_reader'
import { initRecord, optFlag, optNumber, optRecords, optTxt, readRecord, writeRecord, type FieldsFor } from '../record_fields'

/** The goods category tree: a bare operation, requested with {`Usernum`} (lower-case "n"). */
export const CLASS_TREE_OPERATION = 'GetForGoodsList'

// Spelt out because the record contains itself.
interface ClassTreeFields {
  nodes: ClassTreeModel[] | undefined
  pcode: JsonNumber | undefined
  code: JsonNumber | undefined
  type: string | undefined
  ID: string | undefined
  child: boolean | undefined
  Num: string | undefined
  MyID: string | undefined
}

const FIELDS: FieldsFor<ClassTreeFields> = {
  nodes: optRecords((j): ClassTreeModel => ClassTreeModel.fromJson(j)),
  pcode: optNumber(0),
  code: optNumber(0),
  type: optTxt(''),
  ID: optTxt(''),
  child: optFlag(false),
  Num: optTxt(''),
  MyID: optTxt(''),
}

export interface ClassTreeModel extends ClassTreeFields {}

/** One node of the goods category tree: `type` is the name, `ID` the category's code. */
export class ClassTreeModel {
  constructor(init?: Partial<ClassTreeFields>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): ClassTreeModel {
    return readRecord(new ClassTreeModel(), FIELDS, json, 'ClassTreeModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/** The shape and place of the record of what the screens' tests send (written by ./sent_writes, checked by ./sent_writes_setup). */

/** One request as a screen sent it: its `apiPath`, the menu routes on the stack, the first map's keys and its numbers. */
export interface SentLine {
  path: string
  screens: string[]
  keys: string[]
  /** The first map's number values (a document's kind: `j_type`, `c_type`, `j_Type`). */
  numbers: Record<string, number>
}

export const RECORD_ENV = 'SENT_WRITES_RECORD'

/** The record file of a test file (its path from the project root). */
export const recordName = (testFile: string): string => `${testFile.replace(/[^A-Za-z0-9_.-]+/g, '_')}.json`

import { asList } from '@/util/json_reader'

/** An unpaged list reply's rows: the text "[]" counts as none, like null and "". */
export function readEntries<R>(data: unknown, read: (json: unknown) => R): R[] {
  if (data === '[]') return []
  return asList(data, 'Data').map(read)
}

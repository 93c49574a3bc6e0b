import type { RequestMap } from '@/util/http_data_encryption'
import { recordNumbers } from '@/util/document/lost_save'
import type { EveryStateList } from './approval_kind'

/** The page size of a query screen's records, as it asks for them. */
const RECORDS_PAGE = 20

/**
 * A kind's list of every state from its query screen's records ("全部记录", waiting and approved),
 * asked for one number of one store with open dates, its first page, its numbers under `key`. `body`
 * is the query's request, its keys in the query's order, with the paging it is handed.
 */
export function recordsOfEveryState(
  path: string,
  key: string,
  body: (number: string, shopNum: string, paging: { Page: number; PageSize: number }) => RequestMap,
): EveryStateList {
  return {
    path,
    body: (number, shopNum) => body(number, shopNum, { Page: 1, PageSize: RECORDS_PAGE }),
    numbers: (d) => recordNumbers(d, key),
    pageSize: RECORDS_PAGE,
  }
}

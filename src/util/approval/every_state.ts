import type { RequestMap } from '@/util/http_data_encryption'
import { isNoData } from '@/util/api'
import { asList, asObject, str } from '@/util/json_reader'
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

/**
 * A kind's list of every state whose reply is the plain list of its rows (`Data`), each number under
 * `key`, asked for one number of one store; `pageSize` the most rows one reply holds (none where
 * the list comes whole).
 */
export function rowsOfEveryState(
  path: string,
  key: string,
  body: (number: string, shopNum: string) => RequestMap,
  pageSize = Number.POSITIVE_INFINITY,
): EveryStateList {
  return {
    path,
    body,
    numbers: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((r) => str(asObject(r, 'Data'), key, ''))),
    pageSize,
  }
}

/**
 * The check of the rights tables against what the screens' tests send, on small records: a write a
 * table lets a screen send fails unless a test of that screen sent it, with the values and the store
 * keys the table names. (The whole record is checked after every whole run of the unit tests, by the
 * global setup of src/test/sent_writes_setup.ts.)
 */
import { describe, expect, it } from 'vitest'
import type { SentLine } from '../../src/test/sent_record'
import { heldToRecord, unsentWrites } from './sent_check'
import { SCREEN_WRITES, type ScreenWrites } from './screen_writes'

const line = (path: string, screens: string[], keys: string[] = [], numbers: Record<string, number> = {}): SentLine => ({
  path,
  screens,
  keys,
  numbers,
})
const screen = (route: string, writes: ScreenWrites['writes']): ScreenWrites => ({ route, what: route, sources: [], writes })

describe('the tables held to what the screens’ tests send', () => {
  it('fail a write opened to a screen whose tests never send it, though another screen’s do', () => {
    const tables = [
      screen('/CommodityFiling', [{ path: 'api/BasicDataDuery/InsertPiSize' }]),
      screen('/ProductInfo', [{ path: 'api/BasicDataDuery/InsertPiSize' }, { path: 'api/BasicDataDuery/EditSize' }]),
    ]
    const record = [
      line('api/BasicDataDuery/InsertPiSize', ['/CommodityFiling']),
      line('api/BasicDataDuery/EditSize', ['/CommodityFiling', '/ProductInfo']),
    ]
    expect(unsentWrites(record, tables)).toEqual(['/ProductInfo api/BasicDataDuery/InsertPiSize: no test of the screen sends it'])
  })

  it('take a write sent with other values (a return’s kind) for none of the receipt’s, and ask for the store keys the table checks', () => {
    const tables = [screen('/PurchaseOrder', [{ path: 'api/Wholesale/JH/JHAdd', as: { j_type: 1 }, elsewhere: { shopNum: 'A102' } }])]
    const asReturn = line('api/Wholesale/JH/JHAdd', ['/PurchaseOrder', '/PurchaseRefundOrder'], ['shopNum'], { j_type: -1 })
    expect(unsentWrites([asReturn], tables)).toEqual(['/PurchaseOrder api/Wholesale/JH/JHAdd {"j_type":1}: no test of the screen sends it'])
    const noStore = line('api/Wholesale/JH/JHAdd', ['/PurchaseOrder'], ['j_jhdh'], { j_type: 1 })
    expect(unsentWrites([noStore], tables)).toEqual(['/PurchaseOrder api/Wholesale/JH/JHAdd {"j_type":1}: sent without the store key shopNum'])
    expect(unsentWrites([{ ...noStore, keys: ['j_jhdh', 'shopNum'] }], tables)).toEqual([])
  })

  it('pass the writes still owed a test, and fail one owed that its tests now send', () => {
    const [route, path] = ['/ProductInfo', 'api/BasicDataDuery/EditSize']
    const owed = [[route, [path]]] as const
    const everything = SCREEN_WRITES.flatMap((s) =>
      s.writes.map((w) => line(w.path, [s.route], Object.keys(w.elsewhere ?? {}), w.as as Record<string, number> | undefined)),
    )
    const owedOne = everything.filter((l) => !(l.path === path && l.screens[0] === route))
    expect(heldToRecord(owedOne, SCREEN_WRITES, owed)).toEqual([])
    expect(heldToRecord(owedOne)).toEqual([`${route} ${path}: no test of the screen sends it`])
    expect(heldToRecord(everything, SCREEN_WRITES, owed)).toEqual([`${route} ${path}: sent by the screen's tests now; take it off NOT_YET_SENT`])
  })
})

/*
 * Tests the two halves of a query screen: the search area with its frozen copy, and the paged list
 * with its footer. The first half edits a small request, freezes it and checks what is sent and
 * what the number field shows. The second feeds prepared replies to a list in order and watches
 * its state, rows, empty callbacks and toasts.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '../api'
import { BasePageing } from '@/model/baseModel/base_pageing'
import { recordClass, required, texts, txt, type RecordOf } from '@/model/record_fields'
import { encodeJson } from '../json_reader'
import { FrozenSearch, SearchList } from './frozen_search'

const FIELDS = {
  no: txt(),
  shops: texts(),
  Paging: required(BasePageing.fromJson, () => new BasePageing({ Page: 1, PageSize: 20 })),
}
interface Req extends RecordOf<typeof FIELDS> {}
/** A small search request as the query screens write theirs; `shopNames` is for the search area only. */
class Req extends recordClass(FIELDS, 'Req') {
  /**
   * Not among `FIELDS`, so the JSON form leaves it out and a frozen copy starts again with an
   * empty list.
   */
  shopNames: string[] = []
  static fromJson(json: unknown): Req {
    return Req.read(new Req(), json)
  }
}

const search = (clean?: (t: string) => string) =>
  new FrozenSearch<Req>({ fresh: () => new Req(), read: Req.fromJson, numberKey: 'no', ...(clean ? { clean } : {}) })

describe('FrozenSearch', () => {
  it('sends the copy made at the search: later edits reach neither it nor its pages', () => {
    const s = search()
    expect(s.sent.toJson()).toEqual(new Req().toJson())
    Object.assign(s.request.value, { no: 'DB1', shops: ['A001'], shopNames: ['总仓'], Paging: new BasePageing({ Page: 1, PageSize: 50 }) })
    s.freeze()
    // These edits touch a plain value, a nested list and the nested paging, so a copy sharing
    // either object with the request would fail below.
    s.request.value.no = 'edited'
    s.request.value.shops.push('A101')
    s.request.value.Paging.PageSize = 10
    expect([s.sent.no, s.sent.shops, s.sent.shopNames]).toEqual(['DB1', ['A001'], []])
    // The page replaces the paging where the JSON form has it; the page size is the search's.
    expect(encodeJson(s.page(3))).toBe('{"no":"DB1","shops":["A001"],"Paging":{"Page":3,"PageSize":50}}')
  })

  it.each([
    { name: 'a cleaning kind', clean: (t: string) => t.replace(/\s/g, ''), stored: 'DB999' },
    { name: 'a kind keeping what was typed', clean: undefined, stored: ' DB 999 ' },
  ])('$name: the field shows what was typed and scanned, the request holds the number', ({ clean, stored }) => {
    // With the cleaning kind, ' DB 999 ' is stored as 'DB999' while the field keeps its blanks;
    // `putNumber` skips the cleaning for both kinds.
    const s = search(clean)
    s.typeNumber(' DB 999 ')
    expect([s.numberField.value, s.request.value.no, s.number]).toEqual([' DB 999 ', stored, stored])
    s.putNumber(' DB8 ')
    expect([s.numberField.value, s.request.value.no]).toEqual([' DB8 ', ' DB8 '])
    s.typeNumber('typed')
    // Written straight to the request, past the field, so `showNumber()` has to bring the field
    // back in line.
    s.request.value.no = 'DB7'
    s.showNumber()
    expect(s.numberField.value).toBe('DB7')
  })
})

type Reply = Answer<readonly string[]>
const rows = (...r: string[]): Reply => ({ ok: true, data: r, reply: { Ecode: 100, Msg: '' } })
const missed: Reply = { ok: false, why: 'failed', text: '请求接收超时！' }

describe('SearchList', () => {
  /** A list whose pages are answered in turn from `replies`. */
  function listOf(...replies: Reply[]) {
    const empties: boolean[] = []
    const toasts: string[] = []
    const list = new SearchList<string>({
      // Once the prepared replies run out, a further request gets a successful empty page.
      fetch: async () => replies.shift() ?? rows(),
      onEmpty: (refresh) => empties.push(refresh),
      noMore: '没有更多数据',
      notice: { toast: (t) => toasts.push(t) },
    })
    return { list, empties, toasts }
  }

  it('marks the footer after an empty further page, not after a missed one, and a refresh makes it idle at once', async () => {
    // One reply per request: the refresh takes 'a', the first `more()` misses, the second comes
    // back empty, and the last refresh takes 'b'.
    const { list, empties, toasts } = listOf(rows('a'), missed, rows(), rows('b'))
    await list.refresh()
    await list.more()
    expect(list.state.value).toBe('idle')
    await list.more()
    expect([list.state.value, list.rows.value, empties, toasts]).toEqual(['noMore', ['a'], [false], ['没有更多数据']])
    // Not awaited yet, so the next check proves the footer resets before the reply arrives.
    const refreshed = list.refresh()
    expect(list.state.value).toBe('idle')
    await refreshed
    expect(list.rows.value).toEqual(['b'])
  })

  it('an empty first page leaves the footer idle: the empty list says it', async () => {
    const { list, empties, toasts } = listOf(rows())
    expect(await list.refresh()).toBe('empty')
    expect([list.state.value, empties, toasts]).toEqual(['idle', [true], []])
  })
})

/*
 * Drives a paged list through first pages, further pages, misses and clears, while the test
 * decides when and in which order replies land. The helpers hold each request's promise resolver
 * in the order asked, so a reply is addressed by its request's position, not by its page number.
 * The footer cases use replies that come at once, and the search cases edit a text field between
 * requests to see which text each page goes out under.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '../api'
import { PagedQuery } from './paged_query'

type Reply = Answer<readonly string[]>
const rows = (...r: string[]): Reply => ({ ok: true, data: r, reply: { Ecode: 100, Msg: '' } })
const missed: Reply = { ok: false, why: 'failed', text: '请求接收超时！' }

/** A query whose pages are answered by hand, in any order. */
function scripted() {
  const asked: number[] = []
  const waiting: Array<(r: Reply) => void> = []
  const empties: boolean[] = []
  const q = new PagedQuery<string>({
    fetch: (page) => {
      asked.push(page)
      return new Promise((r) => waiting.push(r))
    },
    onEmpty: (refresh) => empties.push(refresh),
  })
  // `at` counts requests from 0 as they went out: after pages 1, 2 and 2 again, the repeat is 2.
  // The timeout ends in a later task, after the promise continuations in PagedQuery have run, so
  // an assertion straight after `reply` sees their effect.
  const reply = async (at: number, r: Reply) => {
    waiting[at]?.(r)
    await new Promise((s) => setTimeout(s, 0))
  }
  return { q, asked, reply, empties }
}

describe('PagedQuery', () => {
  it.each([
    { name: 'an empty further page', next: rows(), empties: [false] },
    { name: 'a missed further page', next: missed, empties: [] },
  ])('$name leaves counter and rows; the same page is asked again', async ({ next, empties }) => {
    const s = scripted()
    // Not awaited: the promise settles only after the reply below, so waiting here would hang the
    // test.
    void s.q.refresh()
    await s.reply(0, rows('a', 'b'))
    void s.q.more()
    await s.reply(1, next)
    expect([s.q.page, s.q.rows.value]).toEqual([1, ['a', 'b']])
    void s.q.more()
    await s.reply(2, rows('c'))
    expect([s.q.page, s.q.rows.value, s.asked, s.empties]).toEqual([2, ['a', 'b', 'c'], [1, 2, 2], empties])
  })

  it('drops a further page that comes after a refresh, and the old first page too', async () => {
    const s = scripted()
    void s.q.refresh()
    await s.reply(0, rows('a'))
    const late = s.q.more()
    const stale = s.q.refresh()
    // Requests 1 to 3 are now out: page 2, the replaced first page and the current one. Each
    // refresh raised the query's generation, so only request 3 still matches it when its reply
    // lands.
    void s.q.refresh()
    await s.reply(1, rows('old page 2'))
    await s.reply(2, rows('old first'))
    await s.reply(3, rows('new'))
    expect(await late).toBe('dropped')
    expect(await stale).toBe('dropped')
    expect([s.q.page, s.q.rows.value]).toEqual([1, ['new']])
  })

  it('ignores a further page asked while one is out, and appends in place', async () => {
    const s = scripted()
    void s.q.refresh()
    await s.reply(0, rows('a'))
    const list = s.q.rows.value
    void s.q.more()
    // Resolves with no reply given, because the call returns before it reaches `fetch`; `asked`
    // therefore holds page 2 once.
    expect(await s.q.more()).toBe('dropped')
    await s.reply(1, rows('b'))
    expect(s.asked).toEqual([1, 2])
    // `toBe` compares identity: the further page must be pushed onto the same array, not put in a
    // new one.
    expect(s.q.rows.value).toBe(list)
    expect(list).toEqual(['a', 'b'])
  })

  it('a refresh empties the rows at once and an empty first page says so', async () => {
    const s = scripted()
    void s.q.refresh()
    await s.reply(0, rows('a'))
    void s.q.refresh()
    // Checked without a wait: a refresh runs synchronously up to its `fetch`, so the old rows are
    // gone before the call returns.
    expect(s.q.rows.value).toEqual([])
    await s.reply(1, rows())
    expect([s.q.page, s.empties]).toEqual([0, [true]])
  })

  it('a page with a head: rows read from it, the head of the current first page kept, no-more toasted', async () => {
    type Page = { total: number; lines: string[] }
    const page = (total: number, ...lines: string[]): Answer<Page> => ({ ok: true, data: { total, lines }, reply: { Ecode: 100, Msg: '' } })
    const waiting: Array<(r: Answer<Page>) => void> = []
    const heads: number[] = []
    const toasts: string[] = []
    const q = new PagedQuery<string, Page>({
      fetch: () => new Promise((r) => waiting.push(r)),
      rowsOf: (p) => p.lines,
      onFirst: (p) => heads.push(p.total),
      noMore: '没有更多数据',
      notice: { toast: (t) => void toasts.push(t) },
    })
    const reply = async (at: number, r: Answer<Page>) => {
      waiting[at]?.(r)
      await new Promise((s) => setTimeout(s, 0))
    }
    void q.refresh()
    void q.refresh()
    await reply(0, page(1, 'stale'))
    await reply(1, page(9)) // an empty first page still brings its head, and no toast
    // The counter is still 0 after the empty first page, so this asks page 1 again, yet as a
    // further page: its head 99 is not reported, and having no rows it gives the one toast.
    void q.more()
    await reply(2, page(99))
    void q.refresh()
    await reply(3, page(7, 'a'))
    void q.more()
    await reply(4, page(70, 'b'))
    expect([heads, q.rows.value, q.page, toasts]).toEqual([[9, 7], ['a', 'b'], 2, ['没有更多数据']])
  })
})

describe('the footer at rest', () => {
  const query = (pages: Reply[], pageSize?: number) => new PagedQuery<string>({ fetch: async (page) => pages[page - 1] ?? rows(), pageSize })

  // A page shorter than a known size ends the list: 1 row of 2 does, 2 of 2 do not. With no size
  // only an empty further page can tell, and a miss tells nothing.
  it.each([
    { name: 'a single record on a first page of 2', pages: [rows('a')], size: 2, more: 0, want: 'noMore' },
    { name: 'a full first page', pages: [rows('a', 'b')], size: 2, more: 0, want: 'idle' },
    { name: 'a short further page', pages: [rows('a', 'b'), rows('c')], size: 2, more: 1, want: 'noMore' },
    { name: 'an empty further page, the page size unknown', pages: [rows('a')], size: undefined, more: 1, want: 'noMore' },
    { name: 'a missed further page', pages: [rows('a', 'b'), missed], size: 2, more: 1, want: 'idle' },
    { name: 'a short page, the page size unknown', pages: [rows('a')], size: undefined, more: 0, want: 'idle' },
  ])('$name: $want', async ({ pages, size, more, want }) => {
    const q = query(pages, size)
    await q.refresh()
    for (let i = 0; i < more; i++) await q.more()
    expect(q.footerAtRest.value).toBe(want)
  })

  it('a refresh, or a clear, starts idle again', async () => {
    const q = query([rows('a')], 2)
    await q.refresh()
    expect(q.footerAtRest.value).toBe('noMore')
    // Held, not awaited, so that the footer is read while the first page is still out.
    const again = q.refresh()
    expect(q.footerAtRest.value).toBe('idle')
    await again
    q.clear()
    expect(q.footerAtRest.value).toBe('idle')
  })
})

describe("a search's conditions", () => {
  /** A query over a search field, its pages answered by hand; `asked` holds each page with the text it went out under. */
  function searched() {
    const area = { text: 'a' }
    const asked: string[] = []
    const waiting: Array<(r: Reply) => void> = []
    let taken = 0
    const q = new PagedQuery<string, readonly string[], { text: string }>({
      // The copy matters: the tests edit `area` in place, and a shared object would carry the edit
      // into conditions already taken.
      conditions: () => (taken++, { ...area }),
      fetch: (page, c) => {
        asked.push(`${page}:${c.text}`)
        return new Promise((r) => waiting.push(r))
      },
    })
    const reply = async (at: number, r: Reply) => {
      waiting[at]?.(r)
      await new Promise((s) => setTimeout(s, 0))
    }
    return { q, area, asked, reply, taken: () => taken }
  }

  it('are taken once by a refresh and every further page goes out under them; the next refresh takes them anew', async () => {
    const s = searched()
    void s.q.refresh()
    s.area.text = 'b' // edited while the first page is out
    await s.reply(0, rows('a1'))
    void s.q.more()
    await s.reply(1, missed)
    s.area.text = 'c' // edited after a missed page: the page is asked again under the search's text
    void s.q.more()
    await s.reply(2, rows('a2'))
    expect([s.asked, s.taken(), s.q.conditions]).toEqual([['1:a', '2:a', '2:a'], 1, { text: 'a' }])
    void s.q.refresh()
    await s.reply(3, rows('c1'))
    void s.q.more()
    // `slice(3)` skips the first search's three requests. Page 2 is listed without a reply because
    // `more` calls `fetch` before it first waits.
    expect([s.asked.slice(3), s.taken(), s.q.conditions]).toEqual([['1:c', '2:c'], 2, { text: 'c' }])
  })

  it('a further page of a replaced search is still dropped, and the new search keeps its own', async () => {
    const s = searched()
    void s.q.refresh()
    await s.reply(0, rows('a1'))
    const late = s.q.more()
    s.area.text = 'b'
    void s.q.refresh()
    // The new first page lands before the old page 2, so the late reply finds rows on show that it
    // must not join.
    await s.reply(2, rows('b1'))
    await s.reply(1, rows('a2'))
    expect(await late).toBe('dropped')
    void s.q.more()
    expect([s.q.rows.value, s.asked]).toEqual([['b1'], ['1:a', '2:a', '1:b', '2:b']])
  })

  it('before any search, and after a clear, the first page a pull-up asks takes them as they stand and keeps them', async () => {
    const s = searched()
    expect(s.q.conditions).toBeUndefined()
    void s.q.more()
    // Too late for this search: `more` took the conditions during the call above, so page 2 still
    // goes out under 'a'.
    s.area.text = 'b'
    await s.reply(0, rows('a1'))
    void s.q.more()
    await s.reply(1, rows('a2'))
    s.q.clear()
    expect(s.q.conditions).toBeUndefined()
    void s.q.more()
    expect([s.asked, s.taken()]).toEqual([['1:a', '2:a', '1:b'], 2])
  })
})

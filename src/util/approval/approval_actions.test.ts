import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import type { Answer } from '@/util/api'
import { NET_TEXT } from '@/util/net_text'
import { FakeSessionStore, useSessionStore } from '@/platform/session_store'
import { ledgerUser, writeLedger } from '@/util/write_ledger'
import type { DialogCtx } from '@/util/notice_port'
import type { ScreenDeps } from '@/util/screen_deps'
import { ApprovalActions } from './approval_actions'
import type { ApprovalActionsKind } from './approval_kind'
import { APPROVAL_TEXT, LOST_WRITE_TEXT } from './approval_texts'

type Row = { no: string; isCheck: boolean }
/** The documents of the fakes' books: each approved one stays among the records of every state. */
const RECORDS = ['A1', 'A2', 'A3', 'A4', 'A5']
const KIND: ApprovalActionsKind<Row, 'list' | 'failed'> = {
  paths: { approve: 'approve' },
  everyState: { path: 'records', body: (number) => ({ number }), numbers: (d) => d as string[], pageSize: 20 },
  numberOf: (r) => r.no,
  approvalEntry: (r) => r.no,
  approvalBody: (shopNum, entries) => ({ shopNum, Details: entries }),
  channels: { list: 'list', failed: 'failed' },
  texts: APPROVAL_TEXT,
}

/** A fake port's answer to the records of every state: the number asked for, where the books hold it. */
function records(body: unknown): Answer<unknown> {
  const { number } = body as { number: string }
  return { ok: true, data: RECORDS.filter((n) => n === number), reply: { Ecode: 100, Msg: '', Data: null } }
}

/**
 * A paged list of two rows a page, the user's two pages on show, its approval's reply lost. `done`
 * are the numbers the server approved all the same: they leave its pages.
 */
function pagedList(done: string[], { readable = true } = {}) {
  let server = ['A1', 'A2', 'A3', 'A4', 'A5']
  const page = (p: number): Row[] => server.slice((p - 1) * 2, p * 2).map((no) => ({ no, isCheck: false }))
  const asked: number[] = []
  const orderList = shallowRef<Row[]>([...page(1), ...page(2)].map((r) => ({ ...r })))
  let pages = 2
  const host = {
    kind: KIND,
    orderList,
    actionShopNum: () => 'A001',
    // A list that cannot be read keeps its rows, as a paged list does on a failed page.
    reload: async () => {
      asked.push(1)
      if (!readable) return false
      pages = 1
      orderList.value = page(1)
      return true
    },
    paging: {
      shown: () => pages,
      more: async () => {
        asked.push(++pages)
        orderList.value = [...orderList.value, ...page(pages)]
        return page(pages).length > 0
      },
    },
  }
  const told: string[] = []
  const lost: Answer<unknown> = { ok: false, why: 'failed', text: NET_TEXT.receiveTimeout }
  const deps = {
    api: {
      call: async (path: string, body: unknown) => {
        if (path === 'records') return records(body)
        server = server.filter((n) => !done.includes(n))
        return lost
      },
    },
    notice: {
      toast: (t: string) => void told.push(t),
      alert: async (t: string) => void told.push(t),
      cupertinoConfirm: async (_t: string, _no: unknown, yes: (ctx: DialogCtx) => void) => yes({ close: () => {} }),
    },
  } as unknown as ScreenDeps
  return { actions: new ApprovalActions<Row, 'list' | 'failed'>(host, deps, () => {}), orderList, asked, told }
}

describe('the list read again after a lost approval', () => {
  it.each([
    { name: 'a row of the second page not done', ticked: 'A3', done: [], asked: [1, 2], told: LOST_WRITE_TEXT.checked('审核', 1, 0) },
    { name: 'a row of the second page done', ticked: 'A3', done: ['A3'], asked: [1, 2], told: LOST_WRITE_TEXT.checked('审核', 1, 1) },
    { name: 'a row of the first page not done', ticked: 'A1', done: [], asked: [1], told: LOST_WRITE_TEXT.checked('审核', 1, 0) },
  ])('walks the pages the user had only while a row sent is missing: $name', async ({ ticked, done, asked, told }) => {
    const s = pagedList(done)
    s.orderList.value.find((r) => r.no === ticked)!.isCheck = true
    s.actions.onSubmit()
    await expect.poll(() => s.told).toEqual([told])
    expect(s.asked).toEqual(asked)
    expect(s.orderList.value.some((r) => r.isCheck)).toBe(false)
  })
})

describe('the list that cannot be read again after a lost approval', () => {
  it('is emptied, so neither the approved row nor its neighbours can be sent again from what was seen', async () => {
    const s = pagedList(['A3'], { readable: false })
    s.orderList.value.find((r) => r.no === 'A3')!.isCheck = true
    s.actions.onSubmit()
    await expect.poll(() => s.told).toEqual([LOST_WRITE_TEXT.unchecked('审核')])
    expect(s.orderList.value).toEqual([])
    s.actions.onSubmit()
    expect(s.told.at(-1)).toBe(APPROVAL_TEXT.emptyList)
  })
})

/** The list of store A001 as the screen sends it, and the same list of another store. */
const A001 = { path: 'list', body: [{ shopNum: 'A001', number: '' }] }
const A002 = { path: 'list', body: [{ shopNum: 'A002', number: '' }] }

describe('a batch approval the server took after the screen was left', () => {
  /**
   * A visit of a screen of `kind`: its list as the server holds it, and its notices. The first visit
   * shows the list of A001, ticks A1 and A2 and is left while the batch is out; the server approves
   * A1 only, and its reply reaches nobody.
   */
  async function leftWhileOut(server: string[], told: string[]) {
    const visit = (kind = KIND, api: ScreenDeps['api'] = { call: (_path, body) => Promise.resolve(records(body) as never) }) => {
      const orderList = shallowRef<Row[]>(server.map((no) => ({ no, isCheck: false })))
      const host = { kind, orderList, actionShopNum: () => 'A001', reload: async () => true }
      const notice = {
        alert: async (t: string) => void told.push(t),
        cupertinoConfirm: async (_t: string, _no: unknown, yes: (ctx: DialogCtx) => void) => yes({ close: () => {} }),
      }
      return { actions: new ApprovalActions<Row, 'list' | 'failed'>(host, { api, notice } as unknown as ScreenDeps, () => {}), orderList }
    }
    const first = visit(KIND, {
      call: (path, body, opts) => {
        if (path === 'records') return Promise.resolve(records(body) as never)
        server.splice(server.indexOf('A1'), 1)
        opts?.acceptedAfterLeaving?.()
        return new Promise<never>(() => {})
      },
    })
    await first.actions.listRead(A001)
    first.orderList.value.filter((r) => r.no !== 'A3').forEach((r) => (r.isCheck = true))
    first.actions.onSubmit()
    await expect.poll(() => writeLedger.count(ledgerUser({}))).toBe(1)
    return visit
  }

  it("the next visit's first list says which of its documents it did, with no network fault, once", async () => {
    useSessionStore(new FakeSessionStore())
    const told: string[] = []
    const visit = await leftWhileOut(['A1', 'A2', 'A3'], told)
    await visit().actions.listRead(A001)
    await visit().actions.listRead(A001)
    expect(told).toEqual([LOST_WRITE_TEXT.answered('审核', 2, 1)])
    expect(told[0]).toBe('经向服务器核对，所选 2 条单据中 1 条已审核，1 条未审核，列表已按服务器现有数据刷新')
    // Said, the answered write ends: A2, which it did not do, is no write of unknown outcome.
    expect(writeLedger.count(ledgerUser({}))).toBe(0)
  })

  it.each([
    { name: "another store's list", kind: KIND, query: A002 },
    {
      name: 'the list of another screen approving through the same path',
      kind: { ...KIND, channels: { list: 'other', failed: 'failed' } },
      query: A001,
    },
  ])('is not judged by $name, where its documents were never shown; its own list then says it', async ({ kind, query }) => {
    useSessionStore(new FakeSessionStore())
    const told: string[] = []
    // Neither list shows A1 or A2: read as done, both would be "已审核".
    const visit = await leftWhileOut(['A1', 'A2', 'A3'], told)
    const elsewhere = visit(kind as typeof KIND)
    elsewhere.orderList.value = []
    await elsewhere.actions.listRead(query)
    expect([told, writeLedger.count(ledgerUser({}))]).toEqual([[], 1])
    await visit().actions.listRead(A001)
    expect(told).toEqual([LOST_WRITE_TEXT.answered('审核', 2, 1)])
  })
})

describe('a lost approval in the session ledger', () => {
  it.each([
    { name: 'its reply lost on screen', left: false },
    { name: 'its reply lost after the screen was left', left: true },
  ])('is kept once, $name: the entry that went out, with the time it went out', async ({ left }) => {
    useSessionStore(new FakeSessionStore())
    let now = 1_000
    const clock = { now: () => new Date((now += 1_000)) }
    const orderList = shallowRef<Row[]>([{ no: 'A1', isCheck: true }])
    // The list cannot be read after it: the outcome stays unknown, the entry kept.
    const host = { kind: KIND, orderList, actionShopNum: () => 'A001', reload: async () => false }
    const lost: Answer<unknown> = { ok: false, why: 'failed', text: NET_TEXT.receiveTimeout }
    const api: ScreenDeps['api'] = {
      call: (_path, _body, opts) => {
        if (!left) return Promise.resolve(lost as never)
        opts?.endedAfterLeaving?.(true)
        opts?.lostAfterLeaving?.()
        return new Promise<never>(() => {})
      },
    }
    const notice = {
      alert: async () => {},
      cupertinoConfirm: async (_t: string, _no: unknown, yes: (ctx: DialogCtx) => void) => yes({ close: () => {} }),
    }
    const send = vi.spyOn(writeLedger, 'send')
    const put = vi.spyOn(writeLedger, 'put')
    try {
      new ApprovalActions<Row, 'list' | 'failed'>(host, { api, notice, clock } as unknown as ScreenDeps, () => {}).onSubmit()
      await expect.poll(() => writeLedger.count(ledgerUser({}))).toBe(1)
      const [went] = send.mock.calls[0]!
      expect(writeLedger.of(went.kind, went.user)).toEqual([went])
      expect(put).not.toHaveBeenCalled()
    } finally {
      send.mockRestore()
      put.mockRestore()
    }
  })
})

import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import type { Answer } from '@/util/api'
import { NET_TEXT } from '@/util/net_text'
import type { DialogCtx } from '@/util/notice_port'
import type { ScreenDeps } from '@/util/screen_deps'
import { ApprovalActions } from './approval_actions'
import type { ApprovalActionsKind } from './approval_kind'
import { APPROVAL_TEXT, LOST_WRITE_TEXT } from './approval_texts'

type Row = { no: string; isCheck: boolean }
const KIND: ApprovalActionsKind<Row, 'list' | 'failed'> = {
  paths: { approve: 'approve' },
  numberOf: (r) => r.no,
  approvalEntry: (r) => r.no,
  approvalBody: (shopNum, entries) => ({ shopNum, Details: entries }),
  channels: { list: 'list', failed: 'failed' },
  texts: APPROVAL_TEXT,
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
      call: async () => {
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

import { describe, expect, it } from 'vitest'
import type { Answer, ApiPort, CallOptions } from '@/util/api'
import { ApprovalDetail, type ApprovalDetailKind } from './approval_detail'

/** An api whose replies are handed out by the test, in any order; a reply's Data is read as the caller asks. */
function heldApi() {
  const out: { body: unknown; answer: (Data: unknown) => void }[] = []
  const api = {
    call: <T>(_path: string, body: unknown, opts: CallOptions<T> = {}) =>
      new Promise<Answer<T>>((resolve) => {
        out.push({
          body,
          answer: (Data) => {
            const reply = { Ecode: 100, Msg: '', Data }
            const empty = Data === '' || Data === null
            if (empty && opts.noData !== 'accept') return resolve({ ok: false, why: 'noData', text: '', reply })
            resolve({ ok: true, data: opts.read!(Data, reply), reply })
          },
        })
      }),
  } as unknown as ApiPort
  return { api, out }
}

function detailOf<Line>(kind: ApprovalDetailKind<Line>) {
  const { api, out } = heldApi()
  let redraws = 0
  const detail = new ApprovalDetail(kind, { api }, { loading: '', shopNum: () => 'A001', changed: () => void redraws++ })
  return { detail, out, redraws: () => redraws }
}

describe('ApprovalDetail', () => {
  it('reads the lines from a whole reply, accepts a reply without data as no lines, and asks without a store', async () => {
    const { detail, out, redraws } = detailOf<string>({
      path: 'p',
      body: (j_jhdh) => ({ j_jhdh }),
      noData: 'accept',
      readReply: (d) => (d as { DtJH_DH: string[] }).DtJH_DH,
    })
    const first = detail.loadAfresh('J1')
    out[0]!.answer({ DtJH_DH: ['a', 'b'] })
    await first
    expect([out[0]!.body, detail.lines.value, redraws()]).toEqual([[{ j_jhdh: 'J1' }], ['a', 'b'], 1])
    const second = detail.loadAfresh('J2', { redraw: true })
    expect([detail.lines.value, redraws()]).toEqual([[], 2])
    out[1]!.answer('')
    await second
    expect([detail.lines.value, redraws()]).toEqual([[], 3])
  })

  it('drops the reply for a document opened before the one shown, whatever order the replies come in', async () => {
    const { detail, out } = detailOf<string>({ path: 'p', body: (n, shopNum) => ({ n, shopNum }), readLine: (j) => String(j) })
    const stale = detail.loadAfresh('OLD')
    const shown = detail.loadAfresh('NEW')
    out[1]!.answer(['new'])
    await shown
    out[0]!.answer(['old'])
    await stale
    expect([out[1]!.body, detail.lines.value]).toEqual([[{ n: 'NEW', shopNum: 'A001' }], ['new']])
  })
})

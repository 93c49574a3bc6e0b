/*
 * Drives the detail loader against the simulated server and checks what its lines hold and how
 * often the page is redrawn. Each case scripts the replies, starts a load without awaiting it,
 * releases the held reply by its index and only then awaits the load. Awaiting before the release
 * would hang, since the load cannot settle while its reply is held.
 */
import { describe, expect, it } from 'vitest'
import { useWorld } from '@/test/world'
import type { ApiPort } from '@/util/api'
import { ApprovalDetail, type ApprovalDetailKind } from './approval_detail'

const w = useWorld()
const PATH = 'api/Test/ApprovalLines'

/**
 * The request road as it is, against the simulator, with each reply handed to the detail when the
 * test says: the replies of two openings can then come back in either order.
 */
function heldRoad(api: ApiPort) {
  const held: (() => void)[] = []
  const road: ApiPort = {
    ...api,
    call: (path, body, opts) => {
      // The request goes out at once and only its reply waits, so script steps are used up in
      // sending order, whatever the release order.
      const answered = api.call(path, body, opts)
      return new Promise((resolve) => held.push(() => void answered.then(resolve)))
    },
  }
  // `i` counts calls from 0 in the order they were made; releasing one not yet made throws.
  return { road, release: (i: number) => held[i]!() }
}

async function detailOf<Line>(kind: ApprovalDetailKind<Line>) {
  await w.signIn()
  const { road, release } = heldRoad(w.deps().api)
  let redraws = 0
  const detail = new ApprovalDetail(kind, { ...w.deps(), api: road }, { loading: '', shopNum: () => 'A001', changed: () => void redraws++ })
  return { detail, release, redraws: () => redraws }
}

describe('ApprovalDetail', () => {
  it('reads the lines from a whole reply, accepts a reply without data as no lines, and asks without a store', async () => {
    const { detail, release, redraws } = await detailOf<string>({
      path: PATH,
      body: (j_jhdh) => ({ j_jhdh }),
      noData: 'accept',
      readReply: (d) => (d as { DtJH_DH: string[] }).DtJH_DH,
    })
    w.sim.script(PATH, { kind: 'business', Data: { DtJH_DH: ['a', 'b'] } })
    w.sim.script(PATH, { kind: 'business', Data: '' })
    const first = detail.loadAfresh('J1')
    release(0)
    await first
    expect([w.sent(PATH), detail.lines.value, redraws()]).toEqual([[{ j_jhdh: 'J1' }], ['a', 'b'], 1])
    const second = detail.loadAfresh('J2', { redraw: true })
    // Checked before the release: `redraw` has emptied the lines and drawn once (1 to 2); the
    // accepted empty reply draws again (3).
    expect([detail.lines.value, redraws()]).toEqual([[], 2])
    release(1)
    await second
    expect([detail.lines.value, redraws()]).toEqual([[], 3])
  })

  it('leaves a reply without data unread by default: no lines, and the page is not drawn again', async () => {
    const { detail, release, redraws } = await detailOf<string>({ path: PATH, body: (n) => ({ n }), readLine: (j) => String(j) })
    w.sim.script(PATH, { kind: 'business', Data: null })
    const load = detail.loadAfresh('J1')
    release(0)
    await load
    // Overlay notices come with the load itself, so they are filtered out; what must be absent is
    // a message about the missing data.
    expect([detail.lines.value, redraws(), w.notice.shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss')]).toEqual([[], 0, []])
  })

  it('drops the reply for a document opened before the one shown, whatever order the replies come in', async () => {
    const { detail, release } = await detailOf<string>({ path: PATH, body: (n, shopNum) => ({ n, shopNum }), readLine: (j) => String(j) })
    w.sim.script(PATH, { kind: 'business', Data: ['old'] })
    w.sim.script(PATH, { kind: 'business', Data: ['new'] })
    const stale = detail.loadAfresh('OLD')
    await w.answered(PATH, 1) // the first step of the script is surely the first opening's
    const shown = detail.loadAfresh('NEW')
    release(1)
    await shown
    // By now the detail holds NEW as its number, so OLD's reply fails that comparison and leaves
    // the lines alone.
    release(0)
    await stale
    expect([w.sent(PATH)[1], detail.lines.value]).toEqual([{ n: 'NEW', shopNum: 'A001' }, ['new']])
  })
})

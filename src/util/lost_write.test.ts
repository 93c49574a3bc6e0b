/*
 * Checks that a write whose reply was lost is neither sent twice nor forgotten, by running real
 * guards and ledgers against scripted replies and look-ups. A helper builds a guard from two
 * queues, one of answers and one of look-up results, and records what was sent, looked up and
 * shown, so a test can compare the whole exchange at its end. The first group stays within one
 * guard. The second shares one session store between several ledgers, which stands for leaving the
 * screen and coming back or reloading. There the order matters: the first visit's entry must be in
 * the store before the next guard is built, because a guard reads the kept writes in its
 * constructor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { until } from '@/test/until'
import { RecordingNotice } from '@/test/notice_fake'
import type { Answer, ApiPort } from './api'
import { FakeSessionStore } from '@/platform/session_store'
import type { DialogCtx } from './notice_port'
import { LEDGER_TEXT, LostWriteGuard, type Found } from './lost_write'
import { WriteLedger } from './write_ledger'
import { NET_TEXT } from './net_text'
import { endAfterLeaving } from './api_basics'

const TEXTS = { notDone: (w: string) => `${w} 未保存`, unknown: (w: string) => `${w} 结果未知`, done: (w: string) => `${w} 已保存` }

/**
 * The guard weighs the text for this kind of answer alone: a text that proves the request never
 * left ends the write, any other starts a look-up.
 */
const failed = (text: string): Answer<unknown> => ({ ok: false, why: 'failed', text })
/**
 * A refusal is the server's own answer, so it leads to no look-up.
 */
const refused = (text: string): Answer<unknown> => ({ ok: false, why: 'refused', text })
const done: Answer<unknown> = { ok: true, data: null, reply: { Ecode: 100, Msg: '', Data: null } }

/** A ledger over a store of its own. */
function memoryLedger(): WriteLedger {
  // Made once, outside the arrow, so that the ledger finds its entries again however often it asks
  // for the store.
  const store = new FakeSessionStore()
  return new WriteLedger(() => store)
}

/** A notice whose questions are answered "已核对" at once. */
class CheckingNotice extends RecordingNotice {
  override cupertinoConfirm(message: string, onCancel: (ctx: DialogCtx) => void, onConfirm: (ctx: DialogCtx) => void): Promise<unknown> {
    // Recorded first, so the question still appears in the list of what was shown.
    void super.cupertinoConfirm(message, onCancel, onConfirm)
    // The guard's handler closes the dialog before it drops the entries, so the context needs a
    // close that does nothing. The drop has happened by the time the guard's send returns.
    onConfirm({ close: () => {} } as DialogCtx)
    return Promise.resolve()
  }
}

/**
 * A guard over answers given in turn, and look-ups that find in turn; a write's target is its first
 * letter ("A1" and "A2" are the same document). Guards made over one `ledger` are visits of one
 * session: the screen opened again, or the page reloaded.
 */
function guard(
  answers: Answer<unknown>[],
  found: Found[] = [],
  alertsFailure = false,
  { ledger = memoryLedger(), user = '1001', notice = new RecordingNotice() } = {},
) {
  const sent: string[] = []
  const looked: string[] = []
  // Records the path, then hands out the next answer. The queue needs one answer for each request
  // a test expects to go out.
  const api: ApiPort = { call: async <T>(path: string) => (sent.push(path), answers.shift() as Answer<T>) }
  const g = new LostWriteGuard<string>(
    { api, notice, user: { u_UserNum: user, CompanyID: 'LQT001' }, ledger },
    {
      ledgerKind: 'test.save',
      // "A1" and "A2" both give "A", so one holds the other back as the same document; "B1" gives
      // "B" and counts as another target.
      target: (w) => w.slice(0, 1),
      alertsFailure,
      lookUp: async (w: string | { no: string }, { quiet }) => {
        const no = typeof w === 'string' ? w : w.no
        looked.push(quiet ? `${no} quietly` : no)
        // Once the queue is empty a look-up finds nothing out, so a guard given no results keeps
        // its entry.
        return found.shift() ?? 'unknown'
      },
      texts: { notDone: (w) => `${w} 未保存`, unknown: (w) => `${w} 结果未知`, done: (w) => `${w} 已保存` },
      // Compares the whole text with the number of the write that was resent, so a refusal naming
      // another number proves nothing.
      usedBy: (w, text) => text === `单号${w}已使用`,
    },
  )
  const shown = () => notice.shown.map((s) => `${s.kind}: ${s.text}`)
  return { g, sent, looked, shown, ledger }
}

describe('a write guarded against lost replies', () => {
  it.each([
    { name: 'a connection that never opened', got: failed(NET_TEXT.connectionTimeout), looks: false },
    { name: 'no network at all', got: failed(NET_TEXT.offline), looks: false },
    { name: 'a reply that never came', got: failed(NET_TEXT.receiveTimeout), looks: true },
    { name: 'a bad status', got: failed(NET_TEXT.badResponse), looks: true },
  ])('$name: looked up only when the server may have acted', async ({ got, looks }) => {
    const { g, looked, shown } = guard([got], ['notDone'])
    const end = await g.send('A1', 'save', {})
    // All four cases end as not done, two because nothing left the device and two because the
    // look-up said so; the list of look-ups tells them apart.
    expect([end.kind, looked]).toEqual(['notDone', looks ? ['A1'] : []])
    expect(shown()).toEqual([looks ? 'dialog: A1 未保存' : `alert: ${got.ok ? '' : got.text}`])
  })

  it('a write still unknown keeps the next one back until a look-up finds it done', async () => {
    // One answer for three sends: the second and third must end at their look-up without reaching
    // the port.
    const { g, sent, looked, shown } = guard([failed(NET_TEXT.receiveTimeout)], ['unknown', 'unknown', 'done'])
    expect((await g.send('A1', 'save', {})).kind).toBe('unknown')
    expect((await g.send('A2', 'save', {})).kind).toBe('unknown')
    // The write reported is the kept A1, not the A2 at hand, which never went out. No message is
    // expected for it, since the guard leaves a success to the screen.
    expect(await g.send('A2', 'save', {})).toEqual({ kind: 'done', write: 'A1', found: true })
    expect([sent, looked, g.pending]).toEqual([['save'], ['A1', 'A1', 'A1'], undefined])
    // The second time it is still unknown, the user is asked whether they have checked it themselves.
    expect(shown()).toEqual(['dialog: A1 结果未知', `confirm: A1 结果未知\n${LEDGER_TEXT.askChecked}`])
  })

  it('a resent write refused as used is done; another refusal is shown and is none', async () => {
    // The look-up's "notDone" ends the entry but leaves A1 remembered as resent, and that memory
    // turns the next refusal into a success.
    const used = guard([failed(NET_TEXT.receiveTimeout), refused('单号A1已使用')], ['notDone'])
    await used.g.send('A1', 'save', {})
    expect(await used.g.send('A1', 'save', {})).toEqual({ kind: 'done', write: 'A1', found: true })
    expect(used.shown()).toEqual(['dialog: A1 未保存'])

    // The same refusal text without a lost reply before it: nothing is remembered as resent, so it
    // is shown as an ordinary refusal and A2 may go out next.
    const fresh = guard([refused('单号A1已使用'), done])
    expect((await fresh.g.send('A1', 'save', {})).kind).toBe('notDone')
    expect((await fresh.g.send('A2', 'save', {})).kind).toBe('done')
    expect([fresh.shown(), fresh.looked]).toEqual([['dialog: 单号A1已使用'], []])
  })

  it('a kind that alerts the failure looks up quietly after it; a recheck says what it found and sends nothing', async () => {
    const { g, sent, looked, shown } = guard([failed(NET_TEXT.receiveTimeout)], ['unknown', 'notDone'], true)
    expect((await g.send('A1', 'save', {})).kind).toBe('unknown')
    expect(await g.recheck()).toEqual({ kind: 'notDone' })
    // The recheck before it found the write not held and so dropped the entry, which leaves
    // nothing to look up.
    expect(await g.recheck()).toBeUndefined()
    expect([sent, looked]).toEqual([['save'], ['A1 quietly', 'A1']])
    expect(shown()).toEqual([`alert: ${NET_TEXT.receiveTimeout}`, 'dialog: A1 结果未知', 'dialog: A1 未保存'])
  })
})

describe('the session ledger of writes whose outcome is unknown', () => {
  const lost = failed(NET_TEXT.receiveTimeout)
  // Each call makes a new ledger over whatever store is current, so two sessions in one test share
  // entries while no entry reaches the next test.
  const session = () => new WriteLedger(() => store)
  let store = new FakeSessionStore()
  beforeEach(() => (store = new FakeSessionStore()))

  it('a lost write outlives its screen: the next visit looks it up once as it opens, and nothing goes out twice', async () => {
    const first = guard([lost], ['unknown'], false, { ledger: session() })
    expect((await first.g.send('A1', 'pay', {})).kind).toBe('unknown')
    // Left and opened again (or reloaded): a new guard over the same session store.
    const again = guard([], ['unknown', 'done'], false, { ledger: session() })
    // The look-up on opening starts after the constructor has returned and nothing here holds its
    // promise, so its dialog has to be waited for.
    await until(() => expect(again.shown()).toEqual(['dialog: A1 结果未知']))
    expect(await again.g.send('A2', 'pay', {})).toEqual({ kind: 'done', write: 'A1', found: true })
    expect([first.sent, again.sent, again.looked, store.data.size]).toEqual([['pay'], [], ['A1', 'A1'], 0])
  })

  it('a kept write of another target is reported under its own name, and the write at hand waits for the next press', async () => {
    const { g, sent, looked, shown } = guard([lost, done], ['unknown', 'done'], false, { ledger: session() })
    await g.send('A1', 'pay', {})
    // A1's look-up finds it done and ends its entry, yet B1 still waits, so that the user reads
    // the report before anything new goes out.
    expect(await g.send('B1', 'pay', {})).toEqual({ kind: 'waits' })
    expect(shown()).toEqual(['dialog: A1 结果未知', `dialog: A1 已保存\n${LEDGER_TEXT.waits}`])
    expect(await g.send('B1', 'pay', {})).toEqual({ kind: 'done', write: 'B1', data: null, found: false })
    expect([sent, looked]).toEqual([
      ['pay', 'pay'],
      ['A1', 'A1'],
    ])
  })

  it('an entry still unknown ends when the user, asked, says they have checked it', async () => {
    const notice = new CheckingNotice()
    const { g, sent, shown } = guard([lost, done], [], false, { ledger: session(), notice })
    await g.send('A1', 'pay', {})
    expect(await g.send('B1', 'pay', {})).toEqual({ kind: 'waits' })
    expect(shown().at(-1)).toBe(`confirm: A1 结果未知\n${LEDGER_TEXT.waits}\n${LEDGER_TEXT.askChecked}`)
    // The pending write is read before B1 is sent, as array elements are evaluated in order. The
    // sent list is the live array, so it already holds both paths when compared.
    expect([g.pending, (await g.send('B1', 'pay', {})).kind, sent]).toEqual([undefined, 'done', ['pay', 'pay']])
  })

  it.each([
    { name: 'another user of the session', user: '1002', shownTo: [] as string[], sends: true },
    { name: 'the same user', user: '1001', shownTo: ['dialog: A1 结果未知'], sends: false },
  ])("$name: another user's entries are neither shown nor settled", async ({ user, shownTo, sends }) => {
    await guard([lost], [], false, { ledger: session() }).g.send('A1', 'pay', {})
    // Built over the same store, so the user number alone decides whether A1 holds A2 back.
    const other = guard([done], [], false, { ledger: session(), user })
    await until(() => expect(other.shown()).toEqual(shownTo))
    await other.g.send('A2', 'pay', {})
    expect(other.sent).toEqual(sends ? ['pay'] : [])
    // What remains is the first user's entry: still unknown after the same user's look-ups, and
    // untouched by the other user's finished write.
    expect(store.data.size).toBe(1)
  })

  it.each([
    { name: 'finds it', found: 'done' as const },
    { name: 'misses it', found: 'notDone' as const },
    { name: 'fails', found: 'unknown' as const },
  ])('a write the server took after its screen was left is said done on the next visit, once, when its look-up $name', async ({ found }) => {
    const ledger = session()
    // The screen left while it was out: the port tells the guard of the success, and the screen never hears.
    const api: ApiPort = { call: (_path, _body, opts) => (opts?.acceptedAfterLeaving?.(), new Promise<never>(() => {})) }
    const first = new LostWriteGuard<string>(
      { api, notice: new RecordingNotice(), user: { u_UserNum: '1001', CompanyID: 'LQT001' }, ledger },
      {
        ledgerKind: 'test.save',
        target: (w) => w.slice(0, 1),
        lookUp: () => Promise.resolve('unknown'),
        texts: { notDone: (w) => `${w} 未保存`, unknown: (w) => `${w} 结果未知`, done: (w) => `${w} 已保存` },
      },
    )
    // Not awaited, because the port's promise never settles and this send never returns.
    void first.send('A1', 'pay', {})
    await until(() => expect(store.data.size).toBe(1))
    const other = guard([], [], false, { ledger: session(), user: '1002' })
    // The entry is marked answered, so even "notDone" or "unknown" from the look-up is reported as
    // done, and the entry ends.
    const again = guard([], [found], false, { ledger: session() })
    await until(() => expect(again.shown()).toEqual(['dialog: A1 已保存']))
    // Opened after that report: with the entry gone, this guard starts no look-up at all.
    const third = guard([], [], false, { ledger: session() })
    expect([again.looked, again.g.pending, store.data.size, other.shown(), third.shown(), third.looked]).toEqual([['A1'], undefined, 0, [], [], []])
  })

  it.each([
    { how: 'lost' as const, said: ['dialog: A1 未保存'], looked: ['A1'] },
    { how: 'accepted' as const, said: ['dialog: A1 已保存'], looked: ['A1'] },
    { how: 'other' as const, said: [], looked: [] },
  ])('a reply $how after its screen was left is kept for the next visit as the port tells it', async ({ how, said, looked }) => {
    // The port answers as the request road does to a screen that has gone: its leaving hooks, and no answer.
    const api: ApiPort = { call: (_path, _body, opts = {}) => (endAfterLeaving(opts, how), new Promise<never>(() => {})) }
    const first = new LostWriteGuard<string>(
      { api, notice: new RecordingNotice(), user: { u_UserNum: '1001', CompanyID: 'LQT001' }, ledger: session() },
      { ledgerKind: 'test.save', target: (w) => w.slice(0, 1), lookUp: () => Promise.resolve('unknown'), texts: TEXTS },
    )
    void first.send('A1', 'pay', {})
    await until(() => expect(store.data.size).toBe(how === 'other' ? 0 : 1))
    // The next visit's look-up misses it: a lost one is said as not saved, an accepted one stood whatever it finds.
    const again = guard([], ['notDone'], false, { ledger: session() })
    await until(() => expect(again.shown()).toEqual(said))
    expect([again.looked, store.data.size]).toEqual([looked, 0])
  })

  it.each([
    { name: 'on screen', left: false },
    { name: 'after its screen was left', left: true },
  ])('a write whose reply was lost $name is kept once: the entry that went out, with the time it went out', async ({ left }) => {
    const ledger = session()
    // Both spies call through to the real methods, so the store is filled as usual while the
    // entries passed are recorded.
    const send = vi.spyOn(ledger, 'send')
    const put = vi.spyOn(ledger, 'put')
    const api: ApiPort = {
      call: (_path, _body, opts = {}) => (left ? (endAfterLeaving(opts, 'lost'), new Promise<never>(() => {})) : Promise.resolve(lost as never)),
    }
    const g = new LostWriteGuard<string>(
      { api, notice: new RecordingNotice(), user: { u_UserNum: '1001', CompanyID: 'LQT001' }, ledger },
      { ledgerKind: 'test.save', target: (w) => w.slice(0, 1), lookUp: () => Promise.resolve('unknown'), texts: TEXTS },
    )
    void g.send('A1', 'pay', {})
    await until(() => expect(store.data.size).toBe(1))
    const [went] = send.mock.calls[0]!
    // The stored entry equals the one handed over before the request left, send time included, and
    // no separate put rewrote it after the reply was lost.
    expect([session().of(went.kind, went.user), put.mock.calls]).toEqual([[went], []])
  })

  it('a request that never left is not kept; a kept write holds nothing secret', async () => {
    const never = guard([failed(NET_TEXT.connectionTimeout)], [], false, { ledger: session() })
    await never.g.send('A1', 'pay', {})
    expect(store.data.size).toBe(0)
    const ledger = session()
    ledger.put({ kind: 'k', target: 't', user: 'u', sentAt: 1, write: { no: 'A1', password: 'x', inner: { userPwd: 'y', token: 'z' } } })
    // The password, userPwd and token fields are gone at both depths, while the number and the
    // emptied inner object stay.
    expect(ledger.of('k', 'u').map((e) => e.write)).toEqual([{ no: 'A1', inner: {} }])
  })
})

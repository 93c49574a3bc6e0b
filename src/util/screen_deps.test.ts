/*
 * Checks the port through which screens make requests, whose road, the `./api` module, is loaded
 * only when first needed. Mocking that module makes the load fail or records what reaches it. The
 * cases cover a failed load, a screen that leaves while the load is out, ports bound to two lives,
 * and calls made once the road is there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingNotice } from '@/test/notice_fake'
import { NET_TEXT } from './net_text'
import { useNotice } from './notice_port'
import type { ApiPort, CallOptions } from './api'
import { until } from '@/test/until'
import { Logic, ScreenLife } from './logic'
import { lifeBound, screenDeps } from './screen_deps'

describe('the request port of the screens', () => {
  afterEach(() => {
    // Otherwise the mocked road would carry over into the next test.
    vi.doUnmock('./api')
  })

  it.each([
    { failure: undefined, shown: [{ kind: 'alert', text: NET_TEXT.offline, title: '请求提示' }] },
    { failure: 'toast' as const, shown: [{ kind: 'toast', text: NET_TEXT.offline }] },
    { failure: 'quiet' as const, shown: [] },
  ])('answers, without throwing, as a request without network when its road cannot be loaded (failure $failure)', async ({ failure, shown }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A factory that throws makes the dynamic import reject, as a chunk that cannot be fetched
    // does.
    vi.doMock('./api', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const notice = new RecordingNotice()
    useNotice(notice)
    const answer = await screenDeps().api.call('api/Any/Path', { a: '1' }, { failure, loading: '加载中...' })
    expect(answer).toEqual({ ok: false, why: 'failed', text: NET_TEXT.offline })
    expect(notice.shown).toEqual(shown)
    // The call asked for a loading overlay, so none may be left up after the failure.
    expect(notice.loading).toBeUndefined()
  })

  it('a screen left while its road is loading, the road then failing to load: the answer reaches nobody, and the leaving hooks hear the call ended unsent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.doMock('./api', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    useNotice(new RecordingNotice())
    const deps = screenDeps()
    // The controller built on the deps takes their life.
    const screen = new (class extends Logic {})()
    const ended: boolean[] = []
    let answered = false
    const opts: CallOptions<unknown> = {
      failure: 'quiet',
      // Both hooks write to one list, so the expected single `false` proves that just this one
      // ran, and that the write is known not to have been sent.
      endedAfterLeaving: (lost) => void ended.push(lost),
      lostAfterLeaving: () => void ended.push(true),
    }
    void deps.api.call('api/Any/Write', {}, opts).then(() => (answered = true))
    // Closed in the same turn as the call, before the import can settle.
    screen.onClose()
    // The road answers "no network" after the screen has left: the port, not the screen, hears it.
    await until(() => expect(ended).toEqual([false]))
    // The promise is left pending for a closed screen, so code waiting on it does not run on.
    expect(answered).toBe(false)
  })

  it('bound inside another, a port tells the road its call is open only while both lives are', () => {
    const asked: CallOptions<unknown>[] = []
    // Records the options it is handed and never answers, so the call stays out while the lives
    // change.
    const road: ApiPort = { call: (_path, _body, opts) => (asked.push(opts ?? {}), new Promise(() => {})) }
    const [screen, page] = [new ScreenLife(), new ScreenLife()]
    const notice = { dismissLoading: () => {} }
    void lifeBound(lifeBound(road, screen, notice), page, notice).call('api/Any/Path', {})
    const open = () => asked[0]!.isOpen!()
    expect(open()).toBe(true)
    page.end()
    // Only the outer life has ended; the inner one is still open, yet the call already counts as
    // closed.
    expect([open(), screen.isOpen]).toEqual([false, true])
  })

  // Last: the port keeps the road it loaded.
  it('once its road is loaded, hands a call on at once, so a loading overlay comes up inside the tap that asked', async () => {
    const calls: string[] = []
    vi.doMock('./api', () => ({ api: { call: async (path: string) => (calls.push(path), { ok: true, data: null }) } }))
    const { api } = screenDeps()
    // Awaited so that the road is loaded before the second call.
    await api.call('api/First', {})
    void api.call('api/Second', {})
    // Nothing is awaited after the second call, so its path is in the list only if the port passed
    // it on synchronously.
    expect(calls).toEqual(['api/First', 'api/Second'])
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav } from '@/platform/nav'
import { MsgCash } from '@/util/msg_cash'
import { until } from '@/test/until'

// The splash opens as the app starts: its whole wait is still ahead.
vi.mock('@/platform/app_clock', () => ({ msSinceAppStart: () => 0 }))

describe('the splash', () => {
  const kv = new FakeKvStore()
  const secrets = new FakeCredentialStore()
  beforeEach(() => {
    useKvStore(kv)
    useCredentialStore(secrets)
    // The session cache is shared by the whole module. It is emptied here because a session held
    // there would be used without a store read, and the counts below would stay at zero.
    MsgCash.cleanCash()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('reads the stored session only when its second is over, then hands the stack to the decision', async () => {
    const read = [vi.spyOn(kv, 'read'), vi.spyOn(secrets, 'read')]
    vi.spyOn(nav, 'preload').mockResolvedValue()
    const offAll = vi.spyOn(nav, 'offAll').mockResolvedValue()
    const { default: MyApp } = await import('./my_app.vue')
    const w = mount(MyApp)
    // With the app clock mocked at 0, the full 1000 ms wait is still ahead, so at 999 ms neither
    // store may have been touched.
    await vi.advanceTimersByTimeAsync(999)
    expect(read.map((r) => r.mock.calls.length)).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(offAll).toHaveBeenCalledWith('/login'))
    // Both stores are empty, yet each is read once: the decision fetches token and user before it
    // judges either.
    expect(read.map((r) => r.mock.calls.length)).toEqual([1, 1])
    w.unmount()
  })
})

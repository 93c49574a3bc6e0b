/*
 * Checks where the start-up decision leads and what it does on the way there. The table cases put
 * a session straight into the cache and replace the token exchange, so the expiry comparison and
 * the call counts can be judged alone. A second group writes through the storage helper instead,
 * to observe the real reads and their order. The last case lets the exchange throw. Fresh fake
 * stores and an empty cache before each test keep one session from leaking into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { MsgCash } from '@/util/msg_cash'
import { SpUtil, STORE_KEY } from '@/util/sp_util'
import { RefreshToken } from '@/util/refresh_token'
import { TokenModel } from '@/model/token_model'
import { LoginMes } from '@/model/login_mes'
import { decideStart } from './splash_logic'
import { consoleSays } from '@/test/console_guard'

// The stored expiries are local times, so now is too.
const NOW = new Date(2024, 0, 31, 8, 5, 9)

/**
 * Fills the cache directly, leaving out whatever the case lacks. The token's own expiry is fixed
 * two hours after NOW, so it is still valid in each case and the refresh expiry alone varies.
 */
function store(refreshTokenTime: string | undefined, withUser: boolean): void {
  if (refreshTokenTime !== undefined) MsgCash.token = new TokenModel('t', '2024-01-31 10:05:09', 'r', refreshTokenTime)
  if (withUser) MsgCash.user = new LoginMes()
}

describe('start-up decision', () => {
  beforeEach(() => {
    useKvStore(new FakeKvStore())
    useCredentialStore(new FakeCredentialStore())
    MsgCash.cleanCash()
  })

  // The expiries sit around NOW, 08:05:09. A refresh time of 08:06:09 leaves one minute and
  // renews, while 08:05:09 equals NOW and counts as expired because the comparison is "at or
  // before". The text "soon" cannot be parsed and is treated the same way.
  it.each([
    { name: 'a good refresh token renews once and goes home', refresh: '2024-01-31 08:06:09', user: true, exchange: true, want: '/home', calls: 1 },
    { name: 'a failed exchange goes to sign-in', refresh: '2024-01-31 08:06:09', user: true, exchange: false, want: '/login', calls: 1 },
    {
      name: 'a token without a user goes to sign-in unrenewed',
      refresh: '2024-01-31 08:06:09',
      user: false,
      exchange: true,
      want: '/login',
      calls: 0,
    },
    {
      name: 'a refresh token expiring now goes to sign-in unrenewed',
      refresh: '2024-01-31 08:05:09',
      user: true,
      exchange: true,
      want: '/login',
      calls: 0,
    },
    { name: 'an unreadable expiry goes to sign-in unrenewed', refresh: 'soon', user: true, exchange: true, want: '/login', calls: 0 },
    { name: 'nothing stored goes to sign-in', refresh: undefined, user: false, exchange: true, want: '/login', calls: 0 },
  ])('$name', async ({ refresh, user, exchange, want, calls }) => {
    store(refresh, user)
    const spy = vi.spyOn(RefreshToken, 'refresh').mockResolvedValue(exchange)
    // The decision says when it renews (the splash then fetches the home screen's icon font), and only then.
    const renewing = vi.fn()
    await expect(decideStart(NOW, renewing)).resolves.toBe(want)
    // The callback runs just before the exchange, so the two counts must agree: one each when a
    // renewal is tried, even one that fails, and none when the decision stops earlier.
    expect([spy.mock.calls.length, renewing.mock.calls.length]).toEqual([calls, calls])
  })

  it.each([
    { name: 'a stored session', withUser: true },
    { name: 'a stored token without a user', withUser: false },
  ])('$name: the token is read from the store first, then the user, both by the decision', async ({ withUser }) => {
    const kv = new FakeKvStore()
    const secrets = new FakeCredentialStore()
    useKvStore(kv)
    useCredentialStore(secrets)
    // Written to the stores, not the cache, so the decision has to load it. The refresh expiry is
    // a full day after NOW, which leaves the missing user as the sole reason for going to sign-in.
    await SpUtil.putObject(STORE_KEY.token, new TokenModel('t', '2024-01-31 10:05:09', 'r', '2024-02-01 08:05:09'))
    if (withUser) await SpUtil.putObject(STORE_KEY.userMsg, new LoginMes())
    const read: string[] = []
    // Both stores log into one array, which makes the order across them visible. The real method
    // is bound before the spy replaces it; calling store.read inside the mock would recurse
    // without end.
    for (const store of [kv, secrets]) {
      const own = store.read.bind(store)
      vi.spyOn(store, 'read').mockImplementation((key) => (read.push(key), own(key)))
    }
    vi.spyOn(RefreshToken, 'refresh').mockResolvedValue(true)
    await expect(decideStart(NOW)).resolves.toBe(withUser ? '/home' : '/login')
    expect(read).toEqual([STORE_KEY.token, STORE_KEY.userMsg])
  })

  it('an exchange that throws ends on sign-in, not on the splash', async () => {
    consoleSays(/^start-up session check failed/)
    store('2024-01-31 09:00:00', true)
    vi.spyOn(RefreshToken, 'refresh').mockRejectedValue(new Error('not a JSON object'))
    await expect(decideStart(NOW)).resolves.toBe('/login')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { MsgCash } from '@/util/msg_cash'
import { SpUtil, STORE_KEY } from '@/util/sp_util'
import { RefreshToken } from '@/util/refresh_token'
import { TokenModel } from '@/model/token_model'
import { LoginMes } from '@/model/login_mes'
import { decideStart, readStoredSession } from './splash_logic'
import { consoleSays } from '@/test/console_guard'

// The stored expiries are local times, so now is too.
const NOW = new Date(2024, 0, 31, 8, 5, 9)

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
    // The read ahead of the decision tells a session the decision will renew (the splash then
    // fetches the home screen's icon font), and no other.
    await expect(readStoredSession(NOW)).resolves.toBe(calls === 1)
    await expect(decideStart(NOW)).resolves.toBe(want)
    expect(spy).toHaveBeenCalledTimes(calls)
  })

  it('a phone with no stored user decides without waiting for the protected store, where the token is', async () => {
    const secrets = new FakeCredentialStore()
    useCredentialStore(secrets)
    const read = vi.spyOn(secrets, 'read')
    await expect(readStoredSession(NOW)).resolves.toBe(false)
    await expect(decideStart(NOW)).resolves.toBe('/login')
    expect(read).not.toHaveBeenCalled()

    // With a user stored, the token is read as before.
    await SpUtil.putObject(STORE_KEY.userMsg, new LoginMes())
    await expect(decideStart(NOW)).resolves.toBe('/login')
    expect(read).toHaveBeenCalledWith(STORE_KEY.token)
  })

  it('an exchange that throws ends on sign-in, not on the splash', async () => {
    consoleSays(/^start-up session check failed/)
    store('2024-01-31 09:00:00', true)
    vi.spyOn(RefreshToken, 'refresh').mockRejectedValue(new Error('not a JSON object'))
    await expect(decideStart(NOW)).resolves.toBe('/login')
  })
})

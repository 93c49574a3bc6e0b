/*
 * Runs the request road against the simulated server from `useWorld`, where the tests above it in
 * the stack script single replies. Each test signs in first, sends through `HttpDataEncryption`,
 * and then looks at both ends: the reply the caller got and the requests the simulator recorded by
 * path, with the state of their token.
 */
import { describe, expect, it } from 'vitest'
import { nav } from '@/platform/nav/nav'
import { useWorld } from '@/test/world'
import { EXCHANGE_PATH } from '../../sim/server'
import { HttpDataEncryption } from './http_data_encryption'
import { MsgCash } from './msg_cash'
import { until } from '@/test/until'

const w = useWorld()
const signIn = () => w.signIn()

describe('against the simulator', () => {
  it('a signed-in user gets the business reply; the server saw the envelope with the token', async () => {
    await signIn()
    const reply = await HttpDataEncryption.asyncPost([{}], 'api/SearchSystemParameter/SearchSystemParameterDIYHeight')
    expect(reply?.Ecode).toBe(100)
    const [req] = w.sim.requests('api/SearchSystemParameter/SearchSystemParameterDIYHeight')
    expect(req?.token).toMatchObject({ sent: true, state: 'valid' })
    expect(req?.body).toMatchObject({ apiPath: 'api/SearchSystemParameter/SearchSystemParameterDIYHeight', userNum: '1001' })
  })

  it('a burst with a token about to expire makes one exchange at the server', async () => {
    const usual = w.sim.state.tokenSeconds
    // 120 s is under the 300 s that the gate asks of a token, so the token from this sign-in is
    // due for exchange at the first request. The setting must be changed before signing in.
    w.sim.state.tokenSeconds = 120
    await signIn()
    w.sim.state.tokenSeconds = usual // the exchanged token lasts
    const path = 'api/SearchSystemParameter/SearchSystemParameterDIYHeight'
    // The five requests start together without waiting for each other, which is what could lead to
    // five exchanges.
    const replies = await Promise.all(Array.from({ length: 5 }, () => HttpDataEncryption.asyncPost([{}], path)))
    expect(replies.map((r) => r?.Ecode)).toEqual([100, 100, 100, 100, 100])
    expect(w.sim.requests(EXCHANGE_PATH)).toHaveLength(1)
    // One session id in the set means that the burst did not split over several sessions.
    expect(new Set(w.sim.requests(path).map((r) => r.token.sessionId)).size).toBe(1)
  })

  it('a session the server no longer knows ends on "/login" with its reason', async () => {
    await signIn()
    // The token still looks good to the client, whose stored expiry time is unchanged, so the
    // request passes the gate and the refusal comes from the server.
    w.sim.state.expireToken(MsgCash.token?.token ?? '')
    const reply = await HttpDataEncryption.asyncPost([{}], 'api/Print/SearchSystemParameter_User')
    expect(reply).toBeUndefined()
    // The reply can arrive before the page change is complete, so the route is waited for.
    await until(() => expect(nav.currentRoute).toBe('/login'))
    expect(nav.arguments).toBe('Token已过期，请重新登录')
    expect(MsgCash.token).toBeUndefined()
  })
})

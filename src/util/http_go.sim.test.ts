import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { settings } from '@/config/settings'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav } from '@/platform/nav/nav'
import { startSim, type Sim, EXCHANGE_PATH, LOGIN_PATH } from '../../sim/server'
import { HttpDataEncryption } from './http_data_encryption'
import { HttpGo } from './http_go'
import { asObject, decodeJson } from './json_reader'
import { MsgCash } from './msg_cash'
import { RecordingNotice } from '@/test/notice_fake'
import { useNotice } from '@/util/notice_port'

// What the request road shows is recorded, not drawn.
beforeEach(() => useNotice(new RecordingNotice()))

let sim: Sim

beforeAll(async () => {
  sim = await startSim({ port: 0 })
  // The client talks to the simulator wherever it listens.
  settings.baseUrl = sim.url
})
afterAll(() => sim.close())

const Page = defineComponent({ render: () => null })
const page = (name: string) => ({ name, pageName: name, load: async () => ({ page: Page }) })

/** Signs in as the demo manager straight at the session endpoint, as the sign-in page would. */
async function signIn(): Promise<void> {
  const res = await fetch(sim.url + LOGIN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ authCode: 'LQT2024', userNum: '1001', password: 'demo1001' }),
  })
  const reply = asObject(decodeJson(await res.text()))
  const business = asObject(decodeJson(reply.midData as string))
  MsgCash.token = TokenModel.fromReply(reply)
  MsgCash.user = LoginMes.fromJson((business.Data as unknown[])[0])
}

beforeEach(async () => {
  sim.reset()
  HttpGo.reset()
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
  MsgCash.cleanCash()
  nav.reset()
  nav.configure([page('/login'), page('/home')], page('/UnknownView'))
  await nav.offAll('/home')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('against the simulator', () => {
  it('a signed-in user gets the business reply; the server saw the envelope with the token', async () => {
    await signIn()
    const reply = await HttpDataEncryption.asyncPost([{}], 'api/SearchSystemParameter/SearchSystemParameterDIYHeight')
    expect(reply?.Ecode).toBe(100)
    const [req] = sim.requests('api/SearchSystemParameter/SearchSystemParameterDIYHeight')
    expect(req?.token).toMatchObject({ sent: true, state: 'valid' })
    expect(req?.body).toMatchObject({ apiPath: 'api/SearchSystemParameter/SearchSystemParameterDIYHeight', userNum: '1001' })
  })

  it('a burst with a token about to expire makes one exchange at the server', async () => {
    const usual = sim.state.tokenSeconds
    sim.state.tokenSeconds = 120
    await signIn()
    sim.state.tokenSeconds = usual // the exchanged token lasts
    const path = 'api/SearchSystemParameter/SearchSystemParameterDIYHeight'
    const replies = await Promise.all(Array.from({ length: 5 }, () => HttpDataEncryption.asyncPost([{}], path)))
    expect(replies.map((r) => r?.Ecode)).toEqual([100, 100, 100, 100, 100])
    expect(sim.requests(EXCHANGE_PATH)).toHaveLength(1)
    expect(new Set(sim.requests(path).map((r) => r.token.sessionId)).size).toBe(1)
  })

  it('a session the server no longer knows ends on "/login" with its reason', async () => {
    await signIn()
    sim.state.expireToken(MsgCash.token?.token ?? '')
    const reply = await HttpDataEncryption.asyncPost([{}], 'api/Print/SearchSystemParameter_User')
    expect(reply).toBeUndefined()
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/login'))
    expect(nav.arguments).toBe('Token已过期，请重新登录')
    expect(MsgCash.token).toBeUndefined()
  })
})

/**
 * Token gate: 100 business requests made at once behind a token that runs out within the gate's
 * margin, through the client's own request road (`HttpDataEncryption.asyncPost`, `HttpGo`, the gate,
 * the exchange), in Node against the simulator. Measured in Node because the page offers no way to
 * start 100 requests of the real client without a test-only hook in the production build; the road
 * is the same code, and the browser adds nothing to what the gate does.
 *
 * Reference: the same 100 requests with a token that is still fresh.
 */
import { createServer, type ViteDevServer } from 'vite'
import { EXCHANGE_PATH, LOGIN_PATH } from '../sim/server'
import { ROOT, repeat, type Sim } from './harness'

export const BURST = 100
const PATH = 'api/SearchSystemParameter/SearchSystemParameterDIYHeight'
/** Well inside the gate's five-minute margin, so the first request of the burst exchanges the token. */
const EXPIRING_TOKEN_SECONDS = 120

type Modules = {
  HttpDataEncryption: typeof import('../src/util/http_data_encryption').HttpDataEncryption
  HttpGo: typeof import('../src/util/http_go').HttpGo
  MsgCash: typeof import('../src/util/msg_cash').MsgCash
  TokenModel: typeof import('../src/model/token_model').TokenModel
  LoginMes: typeof import('../src/model/login_mes').LoginMes
}

async function load(vite: ViteDevServer, sim: Sim): Promise<Modules> {
  const at = (path: string) => vite.ssrLoadModule(path)
  const kv = await at('/src/platform/kv_store.ts')
  const secrets = await at('/src/platform/credential_store.ts')
  kv.useKvStore(new kv.FakeKvStore())
  secrets.useCredentialStore(new secrets.FakeCredentialStore())
  const { settings } = await at('/src/config/settings.ts')
  settings.baseUrl = sim.url
  return {
    HttpDataEncryption: (await at('/src/util/http_data_encryption.ts')).HttpDataEncryption,
    HttpGo: (await at('/src/util/http_go.ts')).HttpGo,
    MsgCash: (await at('/src/util/msg_cash.ts')).MsgCash,
    TokenModel: (await at('/src/model/token_model.ts')).TokenModel,
    LoginMes: (await at('/src/model/login_mes.ts')).LoginMes,
  }
}

/** Signs in at the simulator as the sign-in page does, with tokens of the given lifetime. */
async function signIn(m: Modules, sim: Sim, tokenSeconds: number): Promise<void> {
  const usual = sim.state.tokenSeconds
  sim.state.tokenSeconds = tokenSeconds
  try {
    const res = await fetch(sim.url + LOGIN_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ authCode: 'LQT2024', userNum: '1001', password: 'demo1001' }),
    })
    const reply = (await res.json()) as { midData: string }
    const business = JSON.parse(reply.midData) as { Data: unknown[] }
    m.HttpGo.reset()
    m.MsgCash.cleanCash()
    m.MsgCash.token = m.TokenModel.fromReply(reply)
    m.MsgCash.user = m.LoginMes.fromJson(business.Data[0])
  } finally {
    sim.state.tokenSeconds = usual
  }
}

/** One burst: its wall time, and how many exchanges the simulator saw. */
async function burst(m: Modules, sim: Sim, tokenSeconds: number): Promise<{ ms: number; exchanges: number; ok: number }> {
  await signIn(m, sim, tokenSeconds)
  sim.log.length = 0
  const start = performance.now()
  const replies = await Promise.all(Array.from({ length: BURST }, () => m.HttpDataEncryption.asyncPost([{}], PATH)))
  const ms = performance.now() - start
  return { ms, exchanges: sim.requests(EXCHANGE_PATH).length, ok: replies.filter((r) => r?.Ecode === 100).length }
}

export interface TokenGateResult {
  /** Wall time of each burst behind the expiring token, and of each with a fresh one. */
  expiring: number[]
  fresh: number[]
  /** Exchanges of each expiring burst. */
  exchanges: number[]
  /** Requests answered with `Ecode` 100, over all bursts. */
  answered: number
  asked: number
}

export async function measureTokenGate(sim: Sim, runs: number): Promise<TokenGateResult> {
  const vite = await createServer({ root: ROOT, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom' })
  // The client writes each envelope to the console; 100 of them per burst would drown the table.
  const log = console.log
  console.log = () => {}
  try {
    const m = await load(vite, sim)
    await burst(m, sim, 7200) // warm-up: module code, sockets
    const exchanges: number[] = []
    let answered = 0
    const fresh: number[] = []
    const expiring = await repeat(runs, async () => {
      const f = await burst(m, sim, 7200)
      fresh.push(f.ms)
      const e = await burst(m, sim, EXPIRING_TOKEN_SECONDS)
      exchanges.push(e.exchanges)
      answered += f.ok + e.ok
      return e.ms
    })
    return { expiring, fresh, exchanges, answered, asked: 2 * runs * BURST }
  } finally {
    console.log = log
    await vite.close()
  }
}

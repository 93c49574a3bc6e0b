/** A business request to a running simulator as a demo user, for the handler tests. */
import { ENVELOPE_PATH, LOGIN_PATH, type Sim } from '../server'

async function post(sim: Sim, path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(sim.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Token: token } : {}) },
    body: JSON.stringify(body),
  })
  return JSON.parse(await res.text()) as Record<string, unknown>
}

/**
 * Signs in as a demo user (password `demo` + number; of the company with `authCode`) and sends one
 * map, or a whole request list. The envelope's own user values and rights are nonsense on purpose:
 * the handlers must take the session's.
 */
export async function businessCall<D = unknown>(
  sim: Sim,
  apiPath: string,
  data: Record<string, unknown> | unknown[],
  userNum = '1001',
  authCode = 'LQT2024',
) {
  const login = await post(sim, LOGIN_PATH, { authCode, userNum, password: `demo${userNum}` })
  const token = (login.token as { token: string }).token
  const Data = Array.isArray(data) ? data : [data]
  const env = {
    apiPath,
    platform: 'TEL',
    companyId: '',
    userName: 'x',
    userNum: '9999',
    data: { userNum: '9999', shopNum: null, R_SnumFlag: true, Data },
  }
  const reply = await post(sim, ENVELOPE_PATH, env, token)
  return JSON.parse(reply.midData as string) as { Ecode: number; Msg: string; Data: D }
}

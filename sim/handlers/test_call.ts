/** A simulator for the handler tests, and business requests to it as a demo user. */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { fullMenus } from '../data/menus'
import { localDateTime } from '../state'
import { saleBook } from './sale_entry'
import { filedSaleNumber } from '../demo_numbers'
import { ENVELOPE_PATH, LOGIN_PATH, startSim, type Sim } from '../server'

/**
 * Registers the hooks of a test file's simulator: started on a free port before the file, back to
 * the demo chain before each test, closed after the file. The handle reaches the running one.
 */
export function useSim(): Sim {
  let live: Sim | undefined
  beforeAll(async () => {
    live = await startSim({ port: 0 })
  })
  afterAll(() => live?.close())
  beforeEach(() => live?.reset())
  const running = (): Sim => {
    if (!live) throw new Error('the simulator is used outside a test')
    return live
  }
  return new Proxy({} as Sim, {
    get: (_, key) => {
      const v: unknown = Reflect.get(running(), key)
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(running()) : v
    },
    set: (_, key, value) => Reflect.set(running(), key, value),
  })
}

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

/** Gives a demo user a screen's menu (by its route) for the rest of the test: a reset takes it away. */
export function grantMenu(sim: Sim, userNum: string, route: string, companyId = userNum === '3001' ? 'HXT002' : 'LQT001'): void {
  const menu = fullMenus().find((m) => m.M_Url === route)
  if (!menu) throw new Error(`no menu ${route}`)
  sim.state.user(companyId, userNum)!.menus.push(menu)
}

/** Files an unapproved sale order of 1001 at 总仓 (`DEMO.filedSale`, two LQ24A00101S) for a test to approve, dated when the chain was made. */
export function fileSaleOrder(sim: Sim): void {
  const time = sim.state.chain.demoTime
  saleBook(sim.state.chain).push({
    companyId: 'LQT001',
    number: filedSaleNumber(time),
    shopNum: 'A001',
    userNum: '1001',
    savedAt: localDateTime(time),
    header: {},
    lines: [{ c_Num: 'LQ24A00101S', c_Quantity: 2, c_Mprice: '700' }],
    approved: false,
  })
}

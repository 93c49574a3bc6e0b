import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_PATH, startSim, type Sim } from '../../sim/server'
import { settings } from '@/config/settings'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { Api, setSwitchInRecord, SYSTEM_SETTING_PATH } from './api_public'
import { HttpGo } from './http_go'
import { MsgCash } from './msg_cash'
import * as noticeModule from '@/component/notice'
import { useNotice } from '@/util/notice_port'
import { forwardingNotice } from '@/test/notice_fake'
beforeEach(() => useNotice(forwardingNotice(noticeModule)))

const shown = vi.hoisted(() => [] as string[])
vi.mock('@/component/notice', () => ({
  notice: {
    loadding: (text: string) => shown.push(`loading:${text}`),
    toast: (text: string) => shown.push(`toast:${text}`),
    alert: (text: string, opts?: { title?: string }) => shown.push(`alert:${opts?.title ?? ''}:${text}`),
    defaultDialog: (text: string) => shown.push(`dialog:${text}`),
  },
  dismissLoading: () => shown.push('dismiss'),
}))

let sim: Sim
let kv: FakeKvStore
const saved = { ...settings }

beforeAll(async () => {
  sim = await startSim({ port: 0 })
  settings.baseUrl = sim.url
  HttpGo.reset()
})
afterAll(async () => {
  Object.assign(settings, saved)
  HttpGo.reset()
  await sim.close()
})

/** Signs in at the simulator and caches the session as the sign-in page would. */
async function signIn(): Promise<LoginMes> {
  const res = await fetch(sim.url + LOGIN_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ apiPath: '/api/UserRight/LoginRUL', authCode: 'LQT2024', userNum: '1001', password: 'demo1001', platform: 'TEL', verificationCode: '', tel: 'string', dateTime: '2024-01-31 08:05:09.123,v1.2.1' }),
  })
  const reply = (await res.json()) as { midData: string }
  const user = LoginMes.fromJson((JSON.parse(reply.midData) as { Data: unknown[] }).Data[0])
  MsgCash.token = TokenModel.fromReply(reply)
  await MsgCash.saveUser(user)
  return user
}

const storedUser = () => JSON.parse(kv.data.get('userMsg') ?? '{}') as { SystemParameter_User: Record<string, unknown> }
const sentPairs = () => sim.requests(SYSTEM_SETTING_PATH).map((r) => (r.body as { data: { Data: unknown[] } }).data.Data)

beforeEach(() => {
  sim.reset()
  shown.length = 0
  kv = new FakeKvStore()
  useKvStore(kv)
  useCredentialStore(new FakeCredentialStore())
  MsgCash.cleanCash()
})

describe('Api.setSystemSetting', () => {
  it('sends only the switch, then turns the master on in the cached and stored record', async () => {
    const user = await signIn()
    user.SystemParameter_User!.s_IfPrintFlag = false
    user.SystemParameter_User!.s_IfPrint_TB_Flag = false
    const saved = await Api.setSystemSetting({ s_IfPrint_TB_Flag: true }, () => setSwitchInRecord(user, 's_IfPrint_TB_Flag', true), user)
    expect(saved).toBe(true)
    expect(sentPairs()).toEqual([[{ keyValuePairs: { s_IfPrint_TB_Flag: true } }]])
    expect(MsgCash.user?.SystemParameter_User).toMatchObject({ s_IfPrint_TB_Flag: true, s_IfPrintFlag: true })
    expect(storedUser().SystemParameter_User).toMatchObject({ s_IfPrint_TB_Flag: true, s_IfPrintFlag: true })
    expect(shown).toEqual(['loading:保存中...', 'dismiss'])
  })

  it('switching off leaves the master as it was', async () => {
    const user = await signIn()
    user.SystemParameter_User!.s_PDAFlag = true
    await Api.setSystemSetting({ s_PDA_PD_Flag: false }, () => setSwitchInRecord(user, 's_PDA_PD_Flag', false), user)
    expect(storedUser().SystemParameter_User).toMatchObject({ s_PDA_PD_Flag: false, s_PDAFlag: true })
  })

  it('after a refusal shows Msg and leaves the record and "userMsg" byte for byte as they were', async () => {
    const user = await signIn()
    const before = kv.data.get('userMsg')
    const record = JSON.stringify(user)
    sim.script(SYSTEM_SETTING_PATH, { kind: 'business', Ecode: 101, Msg: '无权修改参数' })
    const onSaved = vi.fn(() => setSwitchInRecord(user, 's_IfPrint_TB_Flag', true))
    expect(await Api.setSystemSetting({ s_IfPrint_TB_Flag: true }, onSaved, user)).toBe(false)
    expect(onSaved).not.toHaveBeenCalled()
    expect(kv.data.get('userMsg')).toBe(before)
    expect(JSON.stringify(user)).toBe(record)
    expect(shown).toEqual(['loading:保存中...', 'dismiss', 'dialog:无权修改参数'])
  })

  it('leaves the failure of the request to the request road', async () => {
    const user = await signIn()
    const before = kv.data.get('userMsg')
    sim.script(SYSTEM_SETTING_PATH, { kind: 'status', status: 204, body: '' })
    const onSaved = vi.fn()
    expect(await Api.setSystemSetting({ s_BluetoothScan_Flag: true }, onSaved, user)).toBe(false)
    expect(onSaved).not.toHaveBeenCalled()
    expect(kv.data.get('userMsg')).toBe(before)
    expect(shown).toEqual(['loading:保存中...', 'dismiss', 'alert:请求提示:错误码：204，'])
  })
})

describe('setSwitchInRecord', () => {
  it.each([
    ['s_IfPrint_CH_PF_Flag', 's_IfPrintFlag'],
    ['s_PDA_PD_Flag', 's_PDAFlag'],
    ['s_DifferenceModel_JH_JH_Flag', 's_DifferenceModelFlag'],
  ] as const)('%s on turns %s on', (key, master) => {
    const user = new LoginMes()
    setSwitchInRecord(user, key, true)
    expect(user.SystemParameter_User![key]).toBe(true)
    expect(user.SystemParameter_User![master]).toBe(true)
  })

  it('the Bluetooth scanner has no master, and a record without parameters gets them', () => {
    const user = LoginMes.fromJson({})
    setSwitchInRecord(user, 's_BluetoothScan_Flag', true)
    const s = user.SystemParameter_User!
    expect(s.s_BluetoothScan_Flag).toBe(true)
    expect([s.s_IfPrintFlag, s.s_PDAFlag, s.s_DifferenceModelFlag]).toEqual([false, false, false])
  })
})

/*
 * Checks what writing a user's system setting does to three things: the request sent, the session
 * record in memory and the text stored under "userMsg". Each test signs in against a simulated
 * server, may script its next reply, and then calls the Api with a callback that updates the
 * record. Record and store must change together after an acceptance and stay untouched otherwise.
 * The notices shown are compared as an ordered list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { useWorld } from '@/test/world'
import { api } from './api'
import { Api, setSwitchInRecord, SYSTEM_SETTING_PATH } from './api_public'
import { MsgCash } from './msg_cash'

const w = useWorld()
let kv: FakeKvStore

beforeEach(() => {
  kv = new FakeKvStore()
  useKvStore(kv)
})

/** Signs in and stores the session as the sign-in page would. */
async function signIn(): Promise<LoginMes> {
  const user = await w.signIn()
  // Stored before the test acts, so there is a "userMsg" text to compare with afterwards.
  await MsgCash.saveUser(user)
  return user
}

/** What the user was shown, in order, as short texts. */
const shown = () =>
  w.notice.shown.map((s) => (s.kind === 'dismiss' ? 'dismiss' : s.kind === 'alert' ? `alert:${s.title ?? ''}:${s.text}` : `${s.kind}:${s.text}`))
/**
 * Parsed afresh from the store at each call, so it shows what was written and not the object in
 * memory.
 */
const storedUser = () => JSON.parse(kv.data.get('userMsg') ?? '{}') as { SystemParameter_User: Record<string, unknown> }
const sentPairs = () => w.sim.requests(SYSTEM_SETTING_PATH).map((r) => (r.body as { data: { Data: unknown[] } }).data.Data)

describe('Api.setSystemSetting', () => {
  it('sends only the switch, then turns the master on in the cached and stored record', async () => {
    const user = await signIn()
    // Both switches start off, so finding them on later proves the call set them.
    user.SystemParameter_User!.s_IfPrintFlag = false
    user.SystemParameter_User!.s_IfPrint_TB_Flag = false
    const saved = await Api.setSystemSetting(api, { s_IfPrint_TB_Flag: true }, () => setSwitchInRecord(user, 's_IfPrint_TB_Flag', true), user)
    expect(saved).toBe(true)
    // The master is turned on in the record only; the server gets the one switch the caller named.
    expect(sentPairs()).toEqual([[{ keyValuePairs: { s_IfPrint_TB_Flag: true } }]])
    expect(MsgCash.user?.SystemParameter_User).toMatchObject({ s_IfPrint_TB_Flag: true, s_IfPrintFlag: true })
    expect(storedUser().SystemParameter_User).toMatchObject({ s_IfPrint_TB_Flag: true, s_IfPrintFlag: true })
    expect(shown()).toEqual(['loading:保存中...', 'dismiss'])
  })

  it('switching off leaves the master as it was', async () => {
    const user = await signIn()
    // The master starts on, so a switch-off that also cleared it would show.
    user.SystemParameter_User!.s_PDAFlag = true
    await Api.setSystemSetting(api, { s_PDA_PD_Flag: false }, () => setSwitchInRecord(user, 's_PDA_PD_Flag', false), user)
    expect(storedUser().SystemParameter_User).toMatchObject({ s_PDA_PD_Flag: false, s_PDAFlag: true })
  })

  it('after a refusal shows Msg and leaves the record and "userMsg" byte for byte as they were', async () => {
    const user = await signIn()
    const before = kv.data.get('userMsg')
    const record = JSON.stringify(user)
    w.sim.script(SYSTEM_SETTING_PATH, { kind: 'business', Ecode: 101, Msg: '无权修改参数' })
    // The callback would really change the record, so the byte comparison below would catch a call
    // made despite the refusal.
    const onSaved = vi.fn(() => setSwitchInRecord(user, 's_IfPrint_TB_Flag', true))
    expect(await Api.setSystemSetting(api, { s_IfPrint_TB_Flag: true }, onSaved, user)).toBe(false)
    expect(onSaved).not.toHaveBeenCalled()
    expect(kv.data.get('userMsg')).toBe(before)
    expect(JSON.stringify(user)).toBe(record)
    expect(shown()).toEqual(['loading:保存中...', 'dismiss', 'dialog:无权修改参数'])
  })

  it('leaves the failure of the request to the request road', async () => {
    const user = await signIn()
    const before = kv.data.get('userMsg')
    // An empty 204 is a failed request, not a refusal: the alert comes from the request road, and
    // `setSystemSetting` only answers false.
    w.sim.script(SYSTEM_SETTING_PATH, { kind: 'status', status: 204, body: '' })
    const onSaved = vi.fn()
    expect(await Api.setSystemSetting(api, { s_BluetoothScan_Flag: true }, onSaved, user)).toBe(false)
    expect(onSaved).not.toHaveBeenCalled()
    expect(kv.data.get('userMsg')).toBe(before)
    expect(shown()).toEqual(['loading:保存中...', 'dismiss', 'alert:请求提示:错误码：204，'])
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
    // No parameters come with this record, so `setSwitchInRecord` has to create them before it can
    // set the switch.
    const user = LoginMes.fromJson({})
    setSwitchInRecord(user, 's_BluetoothScan_Flag', true)
    const s = user.SystemParameter_User!
    expect(s.s_BluetoothScan_Flag).toBe(true)
    // The key matches none of the prefixes `masterOf` knows, so all three masters keep the new
    // model's false.
    expect([s.s_IfPrintFlag, s.s_PDAFlag, s.s_DifferenceModelFlag]).toEqual([false, false, false])
  })
})

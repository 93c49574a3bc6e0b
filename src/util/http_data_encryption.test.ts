/*
 * Sends requests through `HttpDataEncryption` and the `HttpGo` client, but swaps the client's
 * axios adapter so that nothing leaves the process. Each request body is caught as text in
 * `bodies` and each console line in `consoleLines`, and the tests compare these with the envelope
 * they expect. The setup before each test freezes the clock, empties the stores and the `MsgCash`
 * cache and then puts in a token with an hour to run, so the token gate lets requests pass without
 * an exchange. No user is cached at the start; a test that needs one sets `MsgCash.user` before it
 * sends.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { LosslessNumber } from 'lossless-json'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { HttpDataEncryption, type RequestMap } from './http_data_encryption'
import { HttpGo } from './http_go'
import { MsgCash } from './msg_cash'
import { TimeUtil } from './time_util'
import { RecordingNotice } from '@/test/notice_fake'
import { useNotice } from '@/util/notice_port'
import { until } from '@/test/until'

// What the request road shows is recorded, not drawn.
beforeEach(() => useNotice(new RecordingNotice()))

/**
 * Kept as raw text, because parsing would turn 7.0 into 7 and hide the decimal form that some
 * tests check.
 */
let bodies: string[] = []
let consoleLines: string[] = []

/**
 * Answers each request with a success. `midData` is JSON text inside the JSON reply, so the client
 * decodes twice before the caller sees Ecode 100. The adapter belongs to the current client, so
 * this has to run after `HttpGo.reset()`.
 */
function scriptServer(): void {
  HttpGo.getInstance().client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    bodies.push(config.data as string)
    return {
      data: JSON.stringify({ midEcode: 10000, midMsg: '', midData: '{"Ecode":100,"Msg":""}' }),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    }
  }
}

/**
 * A body that was never sent parses as null, so reading a field of it fails the test at that
 * point.
 */
const sent = (i = 0) => JSON.parse(bodies[i] ?? 'null')

/**
 * Leaves most rights out on purpose: `R_JPriceFlag_Factory` is not given here, yet the envelope
 * test expects false for it, not null. Null is kept for the case of no user at all.
 */
const user = () =>
  new LoginMes({
    u_UserName: '张三',
    u_UserNum: '0012',
    CompanyID: 'C01',
    R_JPriceFlag: true,
    R_SeasonPower: true,
    u_TelChDays: new LosslessNumber('7.0'),
  })

beforeEach(() => {
  // Fakes `Date` alone. The real timers keep running, so waiting with `until` still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The month counts from 0, so this is 31 January, and the single-digit hour, minute and second
  // show the zero padding in `nonce_str`. It must come before the token is made, whose expiry
  // times are reckoned from this clock.
  vi.setSystemTime(new Date(2024, 0, 31, 8, 5, 9, 123))
  HttpGo.reset()
  bodies = []
  consoleLines = []
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
  MsgCash.cleanCash()
  const later = (s: number) => TimeUtil.formatToDateTime(new Date(Date.now() + s * 1000))
  // The secrets have telling values so that the masking test can search the console output for
  // them.
  MsgCash.token = new TokenModel('tok-secret', later(3600), 'ref-secret', later(86_400))
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)))
  scriptServer()
})

afterEach(() => vi.useRealTimers())

describe('envelope', () => {
  it('wraps the request with the user and rights, keys in order', async () => {
    MsgCash.user = user()
    await HttpDataEncryption.asyncPost([{ shopNum: 'S01', BeginDate: '2024-01-01' }], 'api/Print/SearchSystemParameter_User')
    const body = sent()
    // `toMatchObject` ignores key order, so the order is checked on its own, here and for the
    // inner object.
    expect(Object.keys(body)).toEqual(['apiPath', 'platform', 'companyId', 'userName', 'userNum', 'data'])
    expect(body).toMatchObject({ apiPath: 'api/Print/SearchSystemParameter_User', platform: 'TEL', companyId: '', userName: '张三', userNum: '0012' })
    expect(Object.keys(body.data)).toEqual([
      'company_id',
      'nonce_str',
      'sign',
      'timestamp',
      'userID',
      'userNum',
      'shopNum',
      'Data',
      'R_JPriceFlag_Factory',
      'R_JPriceFlag',
      'R_JPriceFlag_G',
      'R_CPriceFlag',
      'R_SKindClassFlag',
      'R_SnumFlag',
      'R_MPriceFlag',
      'R_YearPower',
      'R_MonthPower',
      'R_SeasonPower',
      'u_TelChDays',
    ])
    // The company stands in the inner `company_id`, while the outer `companyId` stays empty even
    // with a signed-in user.
    expect(body.data).toMatchObject({
      company_id: 'C01',
      nonce_str: '2024-01-31 08:05:09.123,v1.2.1',
      sign: '',
      timestamp: 0,
      userID: 0,
      userNum: '0012',
      shopNum: 'S01',
      Data: [{ shopNum: 'S01', BeginDate: '2024-01-01' }],
      R_JPriceFlag_Factory: false,
      R_JPriceFlag: true,
      R_SeasonPower: true,
    })
    // Numbers keep the form they had: the user's 7.0 and a caller's 9.0 stay decimal.
    expect(bodies[0]).toContain('"u_TelChDays":7.0')
  })

  // The cache was just emptied and the credential store is a new fake, so `getUserMsg` finds
  // nobody and `buildEnvelope` turns each user value into null instead of failing.
  it('without a signed-in user every user value is null and the request still goes out', async () => {
    const reply = await HttpDataEncryption.asyncPost([{ shopNum: 'S01' }], 'SearchBD_Goods')
    expect(reply?.Ecode).toBe(100)
    const body = sent()
    expect([body.userName, body.userNum]).toEqual([null, null])
    const { company_id, userNum, u_TelChDays, R_JPriceFlag_Factory, R_SeasonPower } = body.data
    expect([company_id, userNum, u_TelChDays, R_JPriceFlag_Factory, R_SeasonPower]).toEqual([null, null, null, null, null])
    expect(body.apiPath).toBe('SearchBD_Goods')
  })

  // The shop number comes from the first map alone: `[{}, { shopNum: 'S02' }]` gives null. An
  // empty list gives '' in `post`, which tests the length first.
  it.each([
    { name: 'post, empty list', list: [], form: 'post', want: '' },
    { name: 'post, map without shopNum', list: [{}], form: 'post', want: null },
    { name: 'asyncPost, map without shopNum', list: [{ a: 1 }], form: 'async', want: null },
    { name: 'post, second map does not count', list: [{}, { shopNum: 'S02' }], form: 'post', want: null },
    { name: 'asyncPost, shop given', list: [{ shopNum: 'S01' }], form: 'async', want: 'S01' },
  ])('shopNum: $name', async ({ list, form, want }) => {
    if (form === 'post') HttpDataEncryption.post(list as RequestMap[], vi.fn(), 'api/x')
    else await HttpDataEncryption.asyncPost(list as RequestMap[], 'api/x')
    // `post` returns before its request is sent, so the body has to be waited for; after
    // `asyncPost` it is already there.
    await until(() => expect(bodies).toHaveLength(1))
    expect(sent().data.shopNum).toBe(want)
    expect(sent().data.Data).toEqual(list)
  })

  it("sends a caller's decimal number in its decimal form", async () => {
    await HttpDataEncryption.asyncPost([{ Discount: new LosslessNumber('9.0'), Qty: 3 }], 'api/x')
    expect(bodies[0]).toContain('"Data":[{"Discount":9.0,"Qty":3}]')
  })

  // With nothing to mask, the logged line equals the sent body to the letter, so 9.0 must not
  // become 9 on the way to the console.
  it('writes an envelope without secrets to the console as the very text it sends', async () => {
    await HttpDataEncryption.asyncPost([{ Discount: new LosslessNumber('9.0'), g_name: '衬衫' }], 'api/x')
    expect(consoleLines.find((l) => l.includes('"api/x"'))).toBe(bodies[0])
  })

  it('writes the envelope to the console with passwords masked and never the token', async () => {
    MsgCash.user = user()
    // Mixes spellings and depths: the masking has to find the password keys whatever their case,
    // and also inside a nested list, while `keep` and `shopNum` stay readable.
    const list = [{ userPwd: 'p1', OldPassWord: 'p2', nested: [{ newpass: 'p3', keep: 'ok' }], shopNum: 'S01', refreshToken: 'ref-secret' }]
    await HttpDataEncryption.asyncPost(list, 'api/User/ChangePassword')
    const line = consoleLines.find((l) => l.includes('api/User/ChangePassword')) ?? ''
    expect(JSON.parse(line).data.Data).toEqual([
      { userPwd: '***', OldPassWord: '***', nested: [{ newpass: '***', keep: 'ok' }], shopNum: 'S01', refreshToken: '***' },
    ])
    // Searches all the lines together, so a secret logged outside the envelope would be found too.
    expect(consoleLines.join('\n')).not.toMatch(/p1|p2|p3|tok-secret|ref-secret/)
    // The server still gets the real values.
    expect(sent().data.Data).toEqual(list)
  })
})

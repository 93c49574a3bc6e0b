/*
 * Runs the simulator as a real HTTP server and checks its replies together with the state and log
 * it holds in the same process. One server on a free port is shared by the tests and reset before
 * each, while the control API test starts a second one with that API on. Most tests sign in, take
 * the token from the reply and send a business call in an envelope. The answer has two layers: the
 * outer one carries `midEcode`, and its `midData` is JSON text holding the business reply with
 * `Ecode`. The helpers unpack both, so tests that break a layer on purpose post directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SETTING_FIELDS } from './data/settings'
import { ENVELOPE_PATH, EXCHANGE_PATH, LOGIN_PATH, startSim, VERSION_CHECK_PATH, VERSION_HISTORY_PATH, type Sim } from './server'

let sim: Sim
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `sim.url` is known only after this has resolved.
  sim = await startSim({ port: 0 })
})
afterAll(() => sim.close())
// Several tests count sessions or pictures from zero, or read the first entries of the log, and
// would fail on what an earlier test left behind.
beforeEach(() => sim.reset())

/**
 * The first two users belong to the same company, but only the first has the photo right; the
 * third is in another company. The tests on rights and on company separation rest on these
 * differences.
 */
const ADMIN = { authCode: 'LQT2024', userNum: '1001', password: 'demo1001' }
const CLERK = { authCode: 'LQT2024', userNum: '2001', password: 'demo2001' }
const OTHER_COMPANY = { authCode: 'HXT2024', userNum: '3001', password: 'demo3001' }
/**
 * Checks the shape only, so that no test depends on the time it runs.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are read loosely here

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  // A string body goes out untouched and anything else as JSON. The caller's headers are spread
  // last, so they can replace the content type.
  const res = await fetch(sim.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  // A fetch body can be read only once, so the text is taken first and the JSON is parsed from it.
  const text = await res.text()
  return { status: res.status, text, json: readJson(text) }
}

/**
 * Gives an empty object for text that is not JSON, so a test of an empty or plain-text reply can
 * still look at the status and the text instead of failing in the helper.
 */
function readJson(text: string): Json {
  try {
    return JSON.parse(text) as Json
  } catch {
    return {}
  }
}

async function signIn(who = ADMIN) {
  const { json } = await post(LOGIN_PATH, {
    apiPath: '/api/UserRight/LoginRUL',
    ...who,
    platform: 'TEL',
    verificationCode: '',
    tel: 'string',
    dateTime: '2024-01-31 08:05:09.123,v1.2.1',
  })
  // `midData` has to be JSON text here or the helper throws. On a refused sign-in `token` is
  // undefined at run time, despite the cast.
  return { reply: json, business: JSON.parse(json.midData as string) as Json, token: json.token?.token as string }
}

/** An envelope as the client builds it; `as` puts another user's values in it. */
function envelope(apiPath: string, data: unknown[], as: { userNum: string; companyId: string } = { userNum: '1001', companyId: 'LQT001' }) {
  // The identity here is only what the client claims: `as` changes the user and company fields,
  // while the token sent beside them may belong to somebody else. A test below relies on that
  // mismatch.
  return {
    apiPath,
    platform: 'TEL',
    companyId: '',
    userName: 'x',
    userNum: as.userNum,
    data: {
      company_id: as.companyId,
      nonce_str: '2024-01-31 08:05:09.123,v1.2.1',
      sign: '',
      timestamp: 0,
      userID: 0,
      userNum: as.userNum,
      shopNum: null,
      Data: data,
      R_JPriceFlag: true,
    },
  }
}

/**
 * An undefined `token` leaves the `Token` header out altogether, which the simulator answers
 * differently from a token it does not know.
 */
async function call(token: string | undefined, apiPath: string, data: unknown[] = [{}], as?: { userNum: string; companyId: string }) {
  const r = await post(ENVELOPE_PATH, envelope(apiPath, data, as), token === undefined ? {} : { Token: token })
  // Session refusals carry an empty `midData`, on which `JSON.parse` would throw, so `business`
  // stays undefined unless `midEcode` is 10000.
  const business = r.json?.midEcode === 10000 ? (JSON.parse(r.json.midData as string) as Json) : undefined
  return { ...r, mid: r.json, business }
}

describe('sign-in', () => {
  it('accepts a user and replies with the user record and a token block', async () => {
    const { reply, business, token } = await signIn(ADMIN)
    expect(reply.midEcode).toBe(10000)
    expect(business.Ecode).toBe(100)
    const user = business.Data[0] as Json
    // Comparing the key lists pins their order too, which `toEqual` on the objects themselves
    // would ignore.
    expect(Object.keys(user).slice(0, 6)).toEqual(['Menu', 'u_UserId', 'u_UserName', 'u_UserNum', 'u_RoleId', 'R_JPriceFlag'])
    expect(Object.keys(user).slice(-3)).toEqual(['CompanyID', 'URL', 'SystemParameter_User'])
    expect(user).toMatchObject({ u_UserNum: '1001', u_UserName: '张经理', CompanyID: 'LQT001', R_SnumFlag: true, u_TelChDays: 90 })
    expect(Object.keys(user.SystemParameter_User)).toEqual(SETTING_FIELDS.map(([k]) => k))
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(reply.token.tokenTime).toMatch(DATE_TIME)
    expect(reply.token.refreshTokenTime).toMatch(DATE_TIME)
    // Both lifetimes are in seconds: 7200 is two hours and 7 * 24 * 3600 = 604800 is seven days.
    expect(reply.tokenTime).toBe(7200)
    expect(reply.refreshTokenTime).toBe(7 * 24 * 3600)
  })

  it('gives only the expiry texts when told to', async () => {
    // Only the numeric lifetimes beside the token block go away; the expiry texts inside it stay.
    sim.state.tokenTimes = 'text'
    const { reply } = await signIn(ADMIN)
    expect(reply).not.toHaveProperty('tokenTime')
    expect(reply.token.tokenTime).toMatch(DATE_TIME)
  })

  // Each case changes one value of a working sign-in. The third pairs a real user with the
  // authorisation code of a different company, so the user has to be looked up within the company.
  it.each([
    { name: 'wrong password', who: { ...ADMIN, password: 'demo1002' } },
    { name: 'unknown user', who: { ...ADMIN, userNum: '9999' } },
    { name: 'user of another company', who: { ...OTHER_COMPANY, authCode: 'LQT2024' } },
    { name: 'unknown authorisation code', who: { ...ADMIN, authCode: 'NOPE' } },
  ])('refuses a $name with the same business message and no token', async ({ who }) => {
    // A refused sign-in is a business failure: the outer layer still reports 10000, and the
    // refusal is in `Ecode` 101. Comparing the whole business reply makes the four cases
    // indistinguishable to the client.
    const { reply, business } = await signIn(who)
    expect(reply.midEcode).toBe(10000)
    expect(business).toEqual({ Ecode: 101, Msg: '授权码、用户名或密码错误', Data: null })
    expect(reply).not.toHaveProperty('token')
    expect(sim.state.sessions).toHaveLength(0)
  })

  it('refuses a body without the sign-in fields at the middle-server level', async () => {
    // Posted directly because `signIn` always sends the full set of fields. Here the outer layer
    // refuses, unlike the wrong values above.
    const { json } = await post(LOGIN_PATH, { authCode: 'LQT2024' })
    expect(json).toMatchObject({ midEcode: 10002, midMsg: '登录参数不完整' })
  })
})

describe('envelope endpoint', () => {
  it('answers a business call for a valid token with the business reply as JSON text', async () => {
    const { token } = await signIn(CLERK)
    const r = await call(token, 'api/Print/SearchSystemParameter_User')
    expect(r.status).toBe(200)
    // The business reply travels as text inside the outer JSON, so a client has to parse twice.
    expect(typeof r.mid.midData).toBe('string')
    expect(r.business).toMatchObject({ Ecode: 100, Data: { s_LoginShopNum: 'A101', s_PDA_PD_Flag: true } })
    expect(Object.keys(r.business!.Data)).toHaveLength(101)
  })

  // The unknown token has the right form, 48 hex digits, but names no session, so it gets past any
  // check of form alone.
  it.each([
    { name: 'no Token header', token: undefined, msg: '请求头缺少Token，请重新登录' },
    { name: 'an unknown token', token: 'f'.repeat(48), msg: 'Token无效，请重新登录' },
  ])('rejects the session for $name', async ({ token, msg }) => {
    const r = await call(token, 'api/Print/SearchSystemParameter_User')
    expect(r.mid).toEqual({ midEcode: 10001, midMsg: msg, midData: '' })
  })

  it('rejects an expired token, whether expired on purpose or by the clock', async () => {
    const first = await signIn(ADMIN)
    sim.state.expireToken(first.token)
    expect((await call(first.token, 'api/Print/SearchSystemParameter_User')).mid.midMsg).toBe('Token已过期，请重新登录')

    const second = await signIn(ADMIN)
    // This call shows that the token works before the clock moves, so the refusal after it can
    // only come from the time passed.
    expect((await call(second.token, 'api/Print/SearchSystemParameter_User')).mid.midEcode).toBe(10000)
    // The clock moves in milliseconds: 7200 * 1000 = 7,200,000, the whole token lifetime given at
    // sign-in.
    sim.state.advanceClock(7200 * 1000)
    expect((await call(second.token, 'api/Print/SearchSystemParameter_User')).mid.midEcode).toBe(10001)
  })

  it('names an unknown apiPath and refuses a body that is no envelope', async () => {
    const { token } = await signIn(ADMIN)
    expect((await call(token, 'api/Nope/Nothing')).mid).toMatchObject({ midEcode: 10004, midMsg: '未知的接口：api/Nope/Nothing' })
    // This body has an `apiPath` but no `data`. It is refused with HTTP status 400, whereas an
    // unknown path in a proper envelope is answered in the middle-server reply.
    const bad = await post(ENVELOPE_PATH, { apiPath: 'x' }, { Token: token })
    expect(bad.status).toBe(400)
    expect(bad.json.midEcode).toBe(10002)
  })

  it('takes user and company from the token, never from the envelope', async () => {
    const clerk = await signIn(CLERK)
    // The envelope names the first user while the token is the clerk's. Reads and writes must both
    // follow the token, hence the clerk's own shop A101 in the reply.
    const asAdmin = { userNum: '1001', companyId: 'LQT001' }
    const read = await call(clerk.token, 'api/Print/SearchSystemParameter_User', [{}], asAdmin)
    expect(read.business!.Data.s_LoginShopNum).toBe('A101')

    await call(clerk.token, 'api/Print/UpdateSystemParameter_User', [{ keyValuePairs: { s_DefaultPrinter_TB: '徐汇万科店' } }], asAdmin)
    // Both users are looked at, since a write to the wrong record would show only on the other
    // one.
    expect(sim.state.user('LQT001', '2001')!.settings.s_DefaultPrinter_TB).toBe('徐汇万科店')
    expect(sim.state.user('LQT001', '1001')!.settings.s_DefaultPrinter_TB).toBe('南京路收银台')

    // The same claim sent with another company's token must bring that company's printers, so the
    // company comes from the token as well.
    const other = await signIn(OTHER_COMPANY)
    const printers = await call(other.token, 'api/Print/RemotePrinting_GetComputerList', [{}], asAdmin)
    expect(printers.business!.Data.map((p: Json) => p.r_PrinterNum)).toEqual(['西湖银泰收银台'])
  })
})

describe('business handlers', () => {
  it('lists the company printers as printer rows', async () => {
    const { token } = await signIn(ADMIN)
    const rows = (await call(token, 'api/Print/RemotePrinting_GetComputerList')).business!.Data as Json[]
    expect(rows.map((r) => r.r_PrinterNum)).toEqual(['总仓前台打印机', '南京路收银台', '徐汇万科店'])
    // Pins the names and the order of the row's keys.
    expect(Object.keys(rows[0]!)).toEqual([
      'r_Identity',
      'r_PrintMethod',
      'r_PrinterNum',
      'r_MachineCodeGUID',
      'r_Memo',
      'r_LastOnLineTime',
      'r_CreateTime',
    ])
    expect(rows[0]!.r_LastOnLineTime).toMatch(DATE_TIME)
  })

  it('writes parameters all or none, keeps unknown keys aside, and the next sign-in carries the change', async () => {
    const { token } = await signIn(CLERK)
    const update = (pairs: unknown) => call(token, 'api/Print/UpdateSystemParameter_User', [{ keyValuePairs: pairs }])

    // The first pair is valid and the second has the wrong type. The setting must still be false
    // afterwards, which shows that the pairs are checked before any of them is stored.
    const refused = await update({ s_IfPrint_TB_Flag: true, s_YH_MoreKind_Flag: '款色' })
    expect(refused.business).toMatchObject({ Ecode: 101, Msg: '保存失败：参数s_YH_MoreKind_Flag的值类型不正确' })
    expect(sim.state.user('LQT001', '2001')!.settings.s_IfPrint_TB_Flag).toBe(false)
    // An empty set of pairs is refused too, not taken as a save with nothing to do.
    expect((await update({})).business!.Ecode).toBe(101)

    // One unknown key does not fail the write: the known setting is saved, and the other key must
    // not turn up in the user record read below.
    expect((await update({ s_IfPrint_TB_Flag: true, s_Unheard_Of: 'x' })).business).toMatchObject({ Ecode: 100 })
    // The scan mode goes out as text and comes back as the integer the client reads.
    expect((await update({ s_YH_MoreKind_Flag: '1' })).business).toMatchObject({ Ecode: 100 })
    // A second sign-in is needed because the first reply was built before the changes.
    const again = await signIn(CLERK)
    expect(again.business.Data[0].SystemParameter_User.s_YH_MoreKind_Flag).toBe(1)
    expect(again.business.Data[0].SystemParameter_User.s_IfPrint_TB_Flag).toBe(true)
    expect(again.business.Data[0].SystemParameter_User).not.toHaveProperty('s_Unheard_Of')
  })

  it('reads named side parameters that the user record does not carry', async () => {
    const { token } = await signIn(ADMIN)
    // With `ColumnNameS` the reply holds just the keys named, and their values are texts, "90" and
    // not 90.
    const r = await call(token, 'api/Print/SearchSystemParameter_User', [{ ColumnNameS: ['s_RFMDefaultQueryDays', 's_VIPNewDefaultQueryDays'] }])
    expect(r.business!.Data).toEqual({ s_RFMDefaultQueryDays: '90', s_VIPNewDefaultQueryDays: '30' })
  })

  it('answers the picture width, or nothing when the server has none', async () => {
    const { token } = await signIn(ADMIN)
    expect((await call(token, 'api/SearchSystemParameter/SearchSystemParameterDIYHeight')).business).toMatchObject({ Ecode: 100, Data: 800 })
    // With no width set the call still brings a business reply, whose `Data` is an empty text
    // instead of a number.
    sim.state.compressWidth = ''
    expect((await call(token, 'api/SearchSystemParameter/SearchSystemParameterDIYHeight')).business!.Data).toBe('')
  })
})

describe('token exchange', () => {
  it('gives a working new pair once per refresh token; the old token lives out its time', async () => {
    const { reply, token } = await signIn(ADMIN)
    const refreshToken = reply.token.refreshToken as string
    const ex = await post(EXCHANGE_PATH, { refreshToken })
    expect(ex.json).toMatchObject({ midEcode: 10000, tokenTime: 7200 })
    const fresh = ex.json.token.token as string
    expect(fresh).not.toBe(token)
    expect(ex.json.token.refreshToken).not.toBe(refreshToken)
    expect((await call(fresh, 'api/Print/SearchSystemParameter_User')).mid.midEcode).toBe(10000)
    // The exchange does not end the old token, so a request already under way with it still
    // succeeds.
    expect((await call(token, 'api/Print/SearchSystemParameter_User')).mid.midEcode).toBe(10000)

    // The first exchange used the refresh token up. The second is told that it is invalid, not
    // expired, and the reply has no token block.
    expect((await post(EXCHANGE_PATH, { refreshToken })).json).toEqual({ midEcode: 10001, midMsg: 'refreshToken无效，请重新登录', midData: '' })
  })

  it.each([
    { name: 'an expired refresh token', body: 'expired', msg: 'refreshToken已过期，请重新登录' },
    { name: 'a null refresh token', body: null, msg: 'refreshToken不能为空' },
    { name: 'an unknown refresh token', body: 'a'.repeat(48), msg: 'refreshToken无效，请重新登录' },
  ])('refuses $name', async ({ body, msg }) => {
    const { reply } = await signIn(ADMIN)
    let refreshToken: string | null = body
    // The word "expired" in the table is only a marker. A real refresh token exists only after
    // sign-in, so it is fetched and expired here; the other cases send their value as it stands.
    if (body === 'expired') {
      refreshToken = reply.token.refreshToken as string
      sim.state.expireRefreshToken(refreshToken)
    }
    expect((await post(EXCHANGE_PATH, { refreshToken })).json).toMatchObject({ midEcode: 10001, midMsg: msg })
  })
})

describe('version check and history', () => {
  // The client always reports 1.2.1, so whether an offer counts as newer depends on the version
  // offered alone.
  const check = () => post(VERSION_CHECK_PATH, { versionsNum: '1.2.1', platform: 'TEL' })

  it('reports no newer version until one is offered, then a mandatory one', async () => {
    expect((await check()).json.midData).toMatchObject({ isNewVersion: false, isMustUpdate: false })
    sim.state.offerVersion('1.2.2', { mustUpdate: true, memo: '1. 修复扫码\n2. 提速' })
    expect((await check()).json).toEqual({
      midEcode: 10000,
      midMsg: '',
      midData: { isNewVersion: true, isMustUpdate: true, newVersionsNum: '1.2.2', newVersionsMemo: '1. 修复扫码\n2. 提速' },
    })
    // Offering the client's own version is not an update, so the flag goes back to false and the
    // offer of 1.2.2 is replaced.
    sim.state.offerVersion('1.2.1')
    expect((await check()).json.midData.isNewVersion).toBe(false)
  })

  it('lists the history between two versions, newest first', async () => {
    // Both ends belong to the range: 1.0.5 and 1.2.0 are themselves in the result.
    const { json } = await post(VERSION_HISTORY_PATH, { versionsNumBegin: '1.0.5', versionsNumEnd: '1.2.0', enabled: null, platform: 'TEL' })
    expect(json.midData.map((v: Json) => v.v_Num)).toEqual(['1.2.0', '1.1.0', '1.0.5'])
    expect(Object.keys(json.midData[0])).toEqual([
      'v_CreateTime',
      'v_Identity',
      'v_IsDel',
      'v_IsEnabled',
      'v_Memo',
      'v_Num',
      'v_Sort',
      'v_UpdateTime',
      'v_Date',
    ])
  })
})

describe('scripting one path', () => {
  const PRINTERS = 'api/Print/RemotePrinting_GetComputerList'

  it('serves a fixed business reply for the next N requests, then answers as usual', async () => {
    const { token } = await signIn(ADMIN)
    // With `times: 2` the step serves two requests and is then dropped, so the third reaches the
    // real handler: 101, 101, 100.
    sim.script(PRINTERS, { kind: 'business', Ecode: 101, Msg: '打印服务未启动', times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await call(token, PRINTERS)).business!.Ecode)
    expect(codes).toEqual([101, 101, 100])
    // The log names the kind of step that served each request, and undefined marks the one
    // answered as usual.
    expect(sim.requests(PRINTERS).map((r) => r.scripted)).toEqual(['business', 'business', undefined])
  })

  it('keeps an "always" step until cleared, and only for its own path', async () => {
    const { token } = await signIn(ADMIN)
    sim.script(PRINTERS, { kind: 'reject', midMsg: '账号已在别处登录', times: 'always' })
    expect((await call(token, PRINTERS)).mid).toMatchObject({ midEcode: 10001, midMsg: '账号已在别处登录' })
    expect((await call(token, PRINTERS)).mid.midEcode).toBe(10001)
    // Another `apiPath` on the same HTTP endpoint is not touched, because steps queue by business
    // path and not by URL.
    expect((await call(token, 'api/Print/SearchSystemParameter_User')).mid.midEcode).toBe(10000)
    sim.clearScripts(PRINTERS)
    expect((await call(token, PRINTERS)).mid.midEcode).toBe(10000)
  })

  // A row without `step` runs its kind with the default values, so its expected text pins those
  // defaults. The exact body text is compared, including the order of the keys.
  it.each([
    { kind: 'empty', want: { status: 200, text: '' } },
    { kind: 'status', step: { kind: 'status', status: 500, body: 'Internal Server Error' }, want: { status: 500, text: 'Internal Server Error' } },
    { kind: 'badMidData', want: { status: 200, text: JSON.stringify({ midEcode: 10000, midMsg: '', midData: '<html>网关错误</html>' }) } },
    {
      kind: 'badData',
      step: { kind: 'badData', Data: '不是列表' },
      want: { status: 200, text: JSON.stringify({ midEcode: 10000, midMsg: '', midData: '{"Ecode":100,"Msg":"","Data":"不是列表"}' }) },
    },
    {
      kind: 'mid',
      step: { kind: 'mid', midEcode: 10005, midMsg: '数据库连接失败' },
      want: { status: 200, text: JSON.stringify({ midEcode: 10005, midMsg: '数据库连接失败', midData: '' }) },
    },
  ])('breaks the body: $kind', async ({ kind, step, want }) => {
    const { token } = await signIn(ADMIN)
    sim.script(PRINTERS, (step ?? { kind }) as never)
    // Uses `post` and not `call`, since `call` would parse `midData` when `midEcode` is 10000 and
    // throw on the HTML text of the `badMidData` case.
    const r = await post(ENVELOPE_PATH, envelope(PRINTERS, [{}]), { Token: token })
    expect({ status: r.status, text: r.text }).toEqual(want)
  })

  it('delays, hangs, withholds the body or drops the connection', async () => {
    const { token } = await signIn(ADMIN)
    const send = (signal?: AbortSignal) =>
      fetch(sim.url + ENVELOPE_PATH, { method: 'POST', headers: { Token: token }, body: JSON.stringify(envelope(PRINTERS, [{}])), signal })

    sim.script(PRINTERS, { kind: 'delay', ms: 150 })
    const started = Date.now()
    expect((await (await send()).json()).midEcode).toBe(10000)
    // Allows 10 ms less than the scripted 150, as timers and the clock round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)

    sim.script(PRINTERS, { kind: 'hang' })
    // The step never answers, so the client's own 200 ms limit has to end the request.
    await expect(send(AbortSignal.timeout(200))).rejects.toThrow(/abort|timeout/i)

    sim.script(PRINTERS, { kind: 'hangBody' })
    // `fetch` resolves once the headers are in, so the status can be read. The same signal also
    // covers the body, and its 300 ms limit makes `text()` fail.
    const headersOnly = await send(AbortSignal.timeout(300))
    expect(headersOnly.status).toBe(200)
    await expect(headersOnly.text()).rejects.toThrow()

    sim.script(PRINTERS, { kind: 'destroy' })
    await expect(send()).rejects.toThrow(/fetch failed/)
  })

  it('drops the connection of a write it has done', async () => {
    const { token } = await signIn(ADMIN)
    const WRITE = 'api/Print/UpdateSystemParameter_User'
    // Unlike `destroy`, this step lets the handler run before the connection drops, so the client
    // sees a failure although the write was done.
    sim.script(WRITE, { kind: 'doneDropped' })
    const sent = fetch(sim.url + ENVELOPE_PATH, {
      method: 'POST',
      headers: { Token: token },
      body: JSON.stringify(envelope(WRITE, [{ keyValuePairs: { unknownKey: 'kept' } }])),
    })
    await expect(sent).rejects.toThrow(/fetch failed/)
    // The stored value is read from the state, since no reply came back. The key is not a known
    // setting, so it is kept in `sideParams`.
    expect(sim.state.checkSignIn(ADMIN.authCode, ADMIN.userNum, ADMIN.password)!.sideParams.unknownKey).toBe('kept')
  })

  it('scripts a session path such as the token exchange', async () => {
    const { reply } = await signIn(ADMIN)
    sim.script(EXCHANGE_PATH, { kind: 'mid', midEcode: 10001, midMsg: '刷新失败' })
    expect((await post(EXCHANGE_PATH, { refreshToken: reply.token.refreshToken })).json.midMsg).toBe('刷新失败')
    // The scripted refusal did not use up the refresh token: the same one works on the next
    // request, when the step is spent.
    expect((await post(EXCHANGE_PATH, { refreshToken: reply.token.refreshToken })).json.midEcode).toBe(10000)
  })
})

describe('request log', () => {
  it('records what the client sent, naming tokens only by session', async () => {
    const { token } = await signIn(ADMIN)
    await call(token, 'api/Print/UpdateSystemParameter_User', [{ keyValuePairs: { s_IfPrint_TB_Flag: true } }])
    await call(undefined, 'api/Print/RemotePrinting_GetComputerList')
    // The log keeps the order of arrival, so these are the sign-in, the write and the call without
    // a token.
    const [login, write, noToken] = sim.log
    // In the process the log holds the sign-in body as sent; blanking happens only on export,
    // which the control API test checks.
    expect(login).toMatchObject({ path: LOGIN_PATH, token: { sent: false }, body: { userNum: '1001', password: 'demo1001' } })
    expect(write).toMatchObject({
      path: ENVELOPE_PATH,
      apiPath: 'api/Print/UpdateSystemParameter_User',
      token: { sent: true, state: 'valid', sessionId: sim.state.lastSession()!.id },
      data: [{ keyValuePairs: { s_IfPrint_TB_Flag: true } }],
      status: 200,
    })
    expect(noToken!.token).toEqual({ sent: false })
    // Searches the whole log as text, so a token kept in any field, raw body included, would be
    // found.
    expect(JSON.stringify(sim.log)).not.toContain(token)
  })
})

describe('picture upload', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

  async function upload(token: string | undefined, fields: Record<string, string>, file: Buffer | undefined = PNG) {
    // No content type is set by hand: `fetch` writes it for a form, together with the boundary
    // that the server needs to split the parts.
    const form = new FormData()
    if (file) form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'p.png')
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    const res = await fetch(`${sim.url}/img/Goods/AddImg3`, { method: 'POST', body: form, headers: token ? { Token: token } : {} })
    return { status: res.status, body: (await res.json()) as Json }
  }

  it('stores the picture under the session company, whatever the form names', async () => {
    const { token } = await signIn(OTHER_COMPANY)
    const r = await upload(token, { kindclass: 'HX-2024-001', path: 'LQT001', Width: '800' })
    expect(r).toEqual({ status: 200, body: { bl: true, content: '图片上传成功' } })
    // The form names one company in `path` and the token belongs to another. The picture's key
    // starts with the company of the token.
    expect([...sim.state.images.keys()]).toEqual(['HXT002/HX-2024-001'])
    expect(sim.requests('/img/Goods/AddImg3')[0]!.body).toMatchObject({
      fields: { kindclass: 'HX-2024-001' },
      files: [{ field: 'file', size: PNG.length }],
    })
  })

  // The style number becomes part of the picture's key, so separators, a control character, an
  // empty text and ".." are refused. `%j` prints the value as JSON, which keeps the control
  // character readable in the test title.
  it.each(['../etc', 'a/b', 'a\\b', 'x\u0001y', '', '..'])('refuses the style number %j', async (kindclass) => {
    const { token } = await signIn(ADMIN)
    const r = await upload(token, { kindclass, path: 'LQT001', Width: '800' })
    expect(r).toEqual({ status: 200, body: { bl: false, content: '款号不合法' } })
    expect(sim.state.images.size).toBe(0)
  })

  it('refuses a missing or expired token, and a file that is not a picture', async () => {
    // A missing or expired token gives HTTP status 401, while refusals for a signed-in user come
    // with status 200 and `bl` false.
    expect(await upload(undefined, { kindclass: 'A1' })).toEqual({ status: 401, body: { bl: false, content: '身份信息不存在，请重新登录' } })
    const { token } = await signIn(ADMIN)
    expect((await upload(token, { kindclass: 'A1' }, Buffer.from('hello'))).body).toEqual({ bl: false, content: '上传的文件不是图片' })
    sim.state.expireToken(token)
    expect((await upload(token, { kindclass: 'A1' })).status).toBe(401)
    // Checked after all three attempts, so none of them may have stored anything before it was
    // refused.
    expect(sim.state.images.size).toBe(0)
  })

  it('refuses a user without the photo right', async () => {
    const { token } = await signIn(CLERK)
    // The form is otherwise complete and has a valid style number, so the missing right is the one
    // reason left to refuse it.
    expect(await upload(token, { kindclass: 'A1', path: 'LQT001', Width: '800' })).toEqual({
      status: 200,
      body: { bl: false, content: '没有拍照上传图片的权限' },
    })
    expect(sim.state.images.size).toBe(0)
  })
})

describe('control API', () => {
  it('is off unless asked for', async () => {
    // The shared server was started without `control`, so the path does not exist on it.
    const r = await fetch(`${sim.url}/__sim/log`)
    expect(r.status).toBe(404)
  })

  it('scripts, offers versions, exports a redacted log and resets over HTTP', async () => {
    const ctl = await startSim({ port: 0, control: true })
    // This server is not covered by `afterAll`, so it is closed in `finally`; otherwise a failed
    // check would leave it listening.
    try {
      const cpost = (path: string, body: unknown) =>
        fetch(ctl.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      // The step arrives as JSON and is checked before it is queued. An unknown kind, as in the
      // third request, gets 400.
      expect((await cpost('/__sim/script', { path: VERSION_CHECK_PATH, step: { kind: 'status', status: 502 } })).status).toBe(200)
      expect((await fetch(ctl.url + VERSION_CHECK_PATH, { method: 'POST', body: '{}' })).status).toBe(502)
      expect((await cpost('/__sim/script', { path: 'x', step: { kind: 'explode' } })).status).toBe(400)
      const formPost = await fetch(`${ctl.url}/__sim/reset`, {
        method: 'POST',
        body: 'a=1',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      // A form body is refused because of its content type, before any reset happens.
      expect(formPost.status).toBe(415)

      await cpost('/__sim/version', { num: '1.3.0', mustUpdate: true })
      expect(ctl.state.offeredVersion).toEqual(expect.objectContaining({ num: '1.3.0', mustUpdate: true }))

      // No JSON content type is sent here, yet the exported body below is an object, so the
      // sign-in body is parsed without one.
      await fetch(ctl.url + LOGIN_PATH, { method: 'POST', body: JSON.stringify(ADMIN) })
      const exported = (await (await fetch(`${ctl.url}/__sim/log`)).json()) as Json[]
      const login = exported.find((r) => r.path === LOGIN_PATH)!
      // Only the password is blanked; the other sign-in values must come through the export
      // unchanged.
      expect(login.body).toEqual({ ...ADMIN, password: '[redacted]' })
      expect(login).not.toHaveProperty('rawBody')

      await cpost('/__sim/session', { expire: 'token', userNum: '1001' })
      // Sessions are expired by user number over HTTP, and the result is read from the state in
      // this process.
      expect(ctl.state.checkToken(ctl.state.lastSession()!.token).state).toBe('expired')

      await cpost('/__sim/reset', {})
      // The log is empty even though the reset was itself a request, so that request leaves no
      // entry.
      expect(ctl.log).toHaveLength(0)
      expect(ctl.state.offeredVersion).toBeUndefined()
    } finally {
      await ctl.close()
    }
  })
})

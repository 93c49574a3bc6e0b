/*
 * Drives LoginLogic from a typed form to a stored session against a scripted sign-in server, with
 * logging stores and fakes for connectivity and app exit. Fresh fakes are installed before each
 * test, and makeLogic then builds a controller whose dialogs and network steps answer by script
 * and leave a record. A typical test scripts the server's reply first, fills the form, submits,
 * and reads the notices, the page stack and the two stores. Work the controller starts without
 * awaiting it, such as the network check, needs a settle before it can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAppExit, useAppExit } from '@/platform/app_exit'
import { FakeConnectivity, useConnectivity } from '@/platform/connectivity'
import { useCredentialStore } from '@/platform/credential_store'
import { useKvStore } from '@/platform/kv_store'
import { nav } from '@/platform/nav'
import { press, top, useWorld } from '@/test/world'
import { MsgCash } from '@/util/msg_cash'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import type { ScriptStep } from '../../../sim/server'
import { LoginLogic, LOGIN_PATH, signInTime, type LoginHooks, type PrivacyAnswer } from './login_logic'
import { passwordKey } from './model/account_book'
import { AccountModel } from './model/account_model'
import { LoggingCredentialStore, LoggingKvStore, refusedReply, settle, signInReply } from './test_kit'
import { consoleMaySay, consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/login', routes: ['/Version'] })

/**
 * Months count from zero, so this is 31 January 2024, 08:05:09.123 local time. The one-digit parts
 * show whether the request's date is padded.
 */
const NOW = new Date(2024, 0, 31, 8, 5, 9, 123)

let p: { kv: LoggingKvStore; secrets: LoggingCredentialStore; net: FakeConnectivity; exit: FakeAppExit }

beforeEach(() => {
  // Both stores write to this one log, so a test can check the order of writes across them, not
  // just within each.
  const kv = new LoggingKvStore()
  // 'unknown' sends a network check to the probe; a test that wants to see a version check sets
  // 'wifi' or 'mobile' first.
  p = { kv, secrets: new LoggingCredentialStore(kv.log), net: new FakeConnectivity('unknown'), exit: new FakeAppExit() }
  useKvStore(p.kv)
  useCredentialStore(p.secrets)
  useConnectivity(p.net)
  useAppExit(p.exit)
  // The network check writes the state it found to the console, as its screen is meant to.
  consoleMaySay(/^(手机网络|Wifi网络|没有网络)$/)
})

/** Every sign-in is answered with this reply. */
const answerSignIn = (step: ScriptStep): void => w.sim.script(LOGIN_PATH, { ...step, times: 'always' })
const reply = (body: unknown): ScriptStep => ({ kind: 'reply', body })
const sent = () => w.sim.requests(LOGIN_PATH)
/** Everything shown but the overlay, in order. */
const dialogs = (): string[] => w.notice.shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss').map((s) => s.text)
const overlayUp = (): boolean => w.notice.loading !== undefined
/** The pages on the stack, dialogs left out. */
const pages = (): string[] => nav.stack.value.filter((e) => e.kind !== 'dialog').map((e) => e.name)

interface Made {
  logic: LoginLogic
  versionChecks: { isShowLoadding: boolean }[]
  probes: number[]
  privacy: PrivacyAnswer[]
}

/** A screen with its dialogs answered by script: the privacy answer, the account the page returns. */
function makeLogic(opts: { privacy?: PrivacyAnswer; pick?: AccountModel } = {}): Made {
  // The hooks below close over this record before the controller exists, so logic is filled in
  // last, once the constructor has taken the hooks.
  const made: Made = { logic: undefined as unknown as LoginLogic, versionChecks: [], probes: [], privacy: [] }
  // All four hooks are given, so none of the defaults, which load real dialogs and request code,
  // is left in place after the constructor merges them.
  const hooks: Partial<LoginHooks> = {
    checkVersion: (o) => void made.versionChecks.push(o),
    probe: async () => void made.probes.push(1),
    askPrivacy: async () => {
      // Agreeing is the default because a refusal would call the app exit in tests that are about
      // something else.
      const answer = opts.privacy ?? 'agree'
      made.privacy.push(answer)
      return answer
    },
    // Without a pick this resolves to undefined, which openAccounts treats as the user having gone
    // back: the form stays as it is.
    pickAccount: async () => opts.pick,
  }
  made.logic = new LoginLogic(w.deps({ clock: { now: () => NOW } }), hooks)
  return made
}

/**
 * Writes the fields directly and does not call start, so a test using only this has no scanner
 * listener, consent or opening network check.
 */
function fill(logic: LoginLogic, authCode: string, userName: string, password: string): void {
  logic.authCode.value = authCode
  logic.userName.value = userName
  logic.password.value = password
}

/**
 * Gives undefined for a key that was never written, which keeps it apart from a stored null.
 */
const stored = (key: string): unknown => {
  const text = p.kv.data.get(key)
  return text === undefined ? undefined : JSON.parse(text)
}

describe('submitting the form', () => {
  it('shows a message under each empty field, sends nothing, then validates while typing', async () => {
    const { logic } = makeLogic()
    // Two blanks count as empty because validation trims; the user name is the one valid field.
    fill(logic, '  ', '1001', '')
    expect([logic.authCodeError.value, logic.passwordError.value]).toEqual(['', '']) // nothing before a submit
    await logic.submit()
    // One failed submit turns checking on for all three fields, including the valid user name,
    // whose message stays empty for now.
    expect([logic.authCodeError.value, logic.userNameError.value, logic.passwordError.value]).toEqual(['授权码不能为空', '', '密码不能为空'])
    expect(sent()).toEqual([])
    // Validation returns before the overlay is raised, so not even a loading notice may appear
    // here.
    expect(w.notice.shown).toEqual([])
    // No second submit follows: the messages are computed from the field values, so filling one
    // clears its message and blanking another brings its message up.
    logic.password.value = 'x'
    logic.userName.value = ' '
    expect([logic.userNameError.value, logic.passwordError.value]).toEqual(['用户名不能为空', ''])
  })

  it('sends the body in its order: code and name without blanks, the password only trimmed', async () => {
    // A refusal ends the attempt before anything is stored, which is enough here since only the
    // request is examined.
    answerSignIn(reply(refusedReply('x')))
    const { logic } = makeLogic()
    fill(logic, ' LQT 2024 ', ' 10 01 ', '  my pass 1  ')
    await logic.submit()
    expect(sent()).toHaveLength(1)
    const req = sent()[0]!
    expect(req.path).toBe(LOGIN_PATH)
    // Comparing entries rather than the object makes key order count; toEqual on two objects would
    // ignore it.
    expect(Object.entries(req.body as object)).toEqual([
      ['apiPath', '/api/UserRight/LoginRUL'],
      ['authCode', 'LQT2024'],
      ['platform', 'TEL'],
      ['userNum', '1001'],
      ['password', 'my pass 1'],
      ['verificationCode', ''],
      ['tel', 'string'],
      ['dateTime', '2024-01-31 08:05:09.123,v1.2.1'],
    ])
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.token.sent).toBe(false)
  })

  it('shows a refused sign-in in a dialog and keeps the form', async () => {
    answerSignIn(reply(refusedReply('授权码、用户名或密码错误')))
    const { logic, versionChecks } = makeLogic()
    fill(logic, 'LQT2024', '1001', 'wrong')
    await logic.submit()
    expect(dialogs()).toEqual(['登录失败：授权码、用户名或密码错误'])
    expect(logic.passwordError.value).toBe('')
    expect(overlayUp()).toBe(false)
    expect([logic.authCode.value, logic.password.value]).toEqual(['LQT2024', 'wrong'])
    expect(MsgCash.user).toBeUndefined()
    expect(p.kv.data.size).toBe(0)
    expect(pages()).toEqual(['/home', '/login'])
    // A refusal is an answered request, so it is handled by the reply callback and not by the
    // failure callback that starts a network check.
    expect(versionChecks).toEqual([])
  })

  it('stores the account, the user and the token in that order and leaves for /home', async () => {
    answerSignIn(reply(signInReply({ tokenTime: 7200 })))
    const { logic } = makeLogic()
    fill(logic, 'LQT2024', '1001', ' demo1001 ')
    logic.isRemember.value = true
    await logic.submit()
    // The password goes to the protected store before the account record is written with an empty
    // one. The user and token follow only after both account records.
    expect(p.kv.log).toEqual([
      `protect ${passwordKey({ authCode: 'LQT2024', userName: '1001' })}`,
      'write account',
      'write accountList',
      'write userMsg',
      'protect token',
    ])
    // The company is the CompanyID of the first user in the reply; nothing the user typed supplies
    // it.
    const account = { authCode: 'LQT2024', userName: '1001', password: '', isChecked: true, company: 'LQT001' }
    expect(stored('account')).toEqual(account)
    expect(stored('accountList')).toEqual([account])
    // The key is built from code and name alone, so the stored record serves as its argument.
    expect(p.secrets.data.get(passwordKey(account))).toBe('demo1001')
    expect(MsgCash.user?.u_UserNum).toBe('1001')
    expect((stored('userMsg') as { CompanyID: string }).CompanyID).toBe('LQT001')
    // A lifetime of two hours from the moment of sign-in; the token never goes to the key-value store.
    expect(MsgCash.token?.tokenTime).toBe('2024-01-31 10:05:09')
    expect(JSON.parse(p.secrets.data.get('token')!).token).toBe('tok-secret')
    // Searches the values under all keys, so a secret written into an unexpected record would be
    // found too.
    expect([...p.kv.data.values()].some((v) => v.includes('tok-secret') || v.includes('demo1001'))).toBe(false)
    // The whole stack is replaced: '/home' and '/login' become a single '/home', and the back key
    // cannot return to the form.
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/home'])
    expect(overlayUp()).toBe(false)
    expect(dialogs()).toEqual([])
  })

  it('keeps the token block time when the reply gives no lifetime, and remembers no password when asked not to', async () => {
    answerSignIn(reply(signInReply()))
    const { logic } = makeLogic()
    fill(logic, 'LQT2024', '1001', 'demo1001')
    await logic.submit()
    expect(MsgCash.token?.tokenTime).toBe('2024-01-31 10:00:00')
    expect(stored('account')).toMatchObject({ password: '', isChecked: false })
    // With the switch off, recording the account deletes its protected entry instead of writing
    // one.
    expect(p.secrets.data.has(passwordKey({ authCode: 'LQT2024', userName: '1001' }))).toBe(false)

    // The next opening leaves the password empty with the switch off.
    const next = makeLogic().logic
    // Typed text is put in first so that the empty password below can only come from start
    // overwriting it.
    next.password.value = 'typed before'
    await next.start(undefined)
    expect([next.authCode.value, next.userName.value, next.password.value, next.isRemember.value]).toEqual(['LQT2024', '1001', '', false])
  })

  // The first two rows fail the check on Data itself and get the alert. An empty list passes that
  // check, but its first element is undefined, so it ends like the null user in the other message.
  it.each([
    { name: 'no Data', data: null, text: '登录成功，无返回数据' },
    { name: 'Data ""', data: '', text: '登录成功，无返回数据' },
    { name: 'an empty Data list', data: [], text: '登录无返回用户信息' },
    { name: 'a null user', data: [null], text: '登录无返回用户信息' },
  ])('a reply with $name records the account but no session', async ({ data, text }) => {
    answerSignIn(reply(signInReply({ data })))
    const { logic } = makeLogic()
    fill(logic, 'LQT2024', '1001', 'demo1001')
    await logic.submit()
    expect(dialogs()).toEqual([text])
    // The account is recorded before Data is checked, which is why it exists here; with no user
    // object to read, its company is empty.
    expect(stored('account')).toMatchObject({ authCode: 'LQT2024', company: '' })
    expect(MsgCash.user).toBeUndefined()
    expect(p.kv.data.has('userMsg')).toBe(false)
    expect(pages()).toEqual(['/home', '/login'])
    expect(overlayUp()).toBe(false)
  })

  it('stores no session at all when the token block is unusable', async () => {
    consoleSays(/^reply unreadable: RecordError: token block/)
    const body = signInReply() as Record<string, unknown>
    delete body.token
    answerSignIn(reply(body))
    const { logic } = makeLogic()
    fill(logic, 'LQT2024', '1001', 'demo1001')
    await logic.submit()
    // The user part was readable, but user and token are both read before either is saved, so the
    // token's error comes before the first write.
    expect(MsgCash.user).toBeUndefined()
    expect(p.kv.data.has('userMsg')).toBe(false)
    expect(pages()).toEqual(['/home', '/login'])
    expect(dialogs()).toEqual([UNREADABLE_REPLY_TEXT])
    expect(overlayUp()).toBe(false)
  })

  // The satisfies clause checks each row against ScriptStep while the rows keep their own literal
  // types.
  it.each([
    { name: 'a middle-server failure', answer: reply({ midEcode: 10003, midMsg: '中间服务器异常' }), text: '中间服务器异常' },
    { name: 'an empty body', answer: { kind: 'reply', body: '' }, text: '中间服务器没有返回数据' },
    { name: 'a status other than 200', answer: { kind: 'reply', body: 'nothing', status: 203 }, text: '错误码：203，nothing' },
    { name: 'a refused status', answer: { kind: 'reply', body: 'boom', status: 500 }, text: '请求响应状态异常！' },
    { name: 'a dropped connection', answer: { kind: 'destroy' }, text: '网络错误类型：connectionError \n \n TypeError: fetch failed' },
    // The middle server's reply itself unreadable: the system's sentence, as on every other screen.
    { name: 'a body that is no JSON', answer: { kind: 'reply', body: '<html>' }, text: UNREADABLE_REPLY_TEXT },
    { name: 'a body that is no object', answer: { kind: 'reply', body: [1] }, text: UNREADABLE_REPLY_TEXT },
    {
      name: 'an accepted reply whose business part cannot be read',
      answer: reply({ midEcode: 10000, midMsg: '', midData: '<html>' }),
      text: UNREADABLE_REPLY_TEXT,
    },
  ] satisfies { name: string; answer: ScriptStep; text: string }[])(
    '$name ends in a dialog, no overlay, and the network check again',
    async ({ answer, text }) => {
      // Only the rows ending in this text write a console line, so only they announce one.
      if (text === UNREADABLE_REPLY_TEXT) consoleSays(/^reply unreadable: /)
      // On Wi-Fi the check that follows a failure ends in checkVersion, which the record shows
      // together with its argument.
      p.net.state = 'wifi'
      answerSignIn(answer)
      const { logic, versionChecks } = makeLogic()
      fill(logic, 'LQT2024', '1001', 'demo1001')
      await logic.submit()
      // The failure callback starts the network check without awaiting it, so submit can resolve
      // before checkVersion has been called.
      await settle()
      expect(dialogs()).toEqual([text])
      expect(overlayUp()).toBe(false)
      expect(versionChecks).toEqual([{ isShowLoadding: true }])
      expect(logic.passwordError.value).toBe('')
    },
  )

  it('a request road that cannot be loaded ends as a request without network: the text, no overlay, the network check', async () => {
    consoleSays(/^sign-in road failed to load /)
    p.net.state = 'wifi'
    // Unlike vi.mock, doMock is not hoisted: it takes effect at the next dynamic import, which is
    // the one submit makes. The throwing factory makes that import reject.
    vi.doMock('@/util/login_helper', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    // The finally block removes the mock even when an expectation fails; otherwise later sign-ins
    // would fail to load the helper as well.
    try {
      const { logic, versionChecks } = makeLogic()
      fill(logic, 'LQT2024', '1001', 'demo1001')
      await logic.submit()
      await settle()
      expect([dialogs(), overlayUp(), versionChecks, sent()]).toEqual([
        ['当前无网络或网络状态不佳，请重试或检查网络！'],
        false,
        [{ isShowLoadding: true }],
        [],
      ])
    } finally {
      vi.doUnmock('@/util/login_helper')
    }
  })
})

describe('the switch-account form left by the back key while its sign-in is out', () => {
  const other = { u_UserNum: '1002', u_UserName: '李店长', CompanyID: 'LQT001', Menu: [] }
  it.each([
    { name: 'accepted', step: reply(signInReply({ user: other })) },
    { name: 'refused', step: reply(refusedReply('密码错误')) },
    { name: 'failed on its way', step: { kind: 'mid', midEcode: 10003, midMsg: '服务器处理失败' } as const },
  ])('its late reply ($name) keeps the session of the user who stayed and shows nothing over the home screen', async ({ step }) => {
    await w.signIn()
    answerSignIn(step)
    const { logic, versionChecks, probes } = makeLogic()
    await logic.start('changeLogin')
    fill(logic, 'LQT2024', '1002', 'demo1002')
    // Not awaited: submit runs up to its first await, so the busy flag is set and the overlay is
    // up when the back key comes.
    const signing = logic.submit()
    // The back key under the overlay: the route goes, and with it its controller and the overlay.
    nav.back()
    // This controller was built by hand, not by the route, so the test closes it itself. onClose
    // sees the busy flag and takes the overlay down.
    logic.onClose()
    // Read before the sign-in is awaited, to show that closing removed the overlay and not the end
    // of the request.
    const overlayAfterBack = overlayUp()
    await signing
    await settle()
    // Adding both counts covers either branch of the network check: a late failure must start
    // neither a version check nor a probe.
    expect([MsgCash.user?.u_UserNum, pages(), dialogs(), overlayAfterBack, overlayUp(), versionChecks.length + probes.length]).toEqual([
      '1001',
      ['/home'],
      [],
      false,
      false,
      0,
    ])
  })
})

describe('opening the screen', () => {
  it('asks for consent while no account is stored; refusing ends the app with status 0', async () => {
    const made = makeLogic({ privacy: 'refuse' })
    await made.logic.start(undefined)
    // start does not wait for the consent's answer, so the exit may come only after it has
    // resolved.
    await settle()
    expect(made.privacy).toEqual(['refuse'])
    expect(p.exit.exits).toEqual([0])
  })

  it('agreeing only closes the consent, and a stored account skips it', async () => {
    const first = makeLogic({ privacy: 'agree' })
    await first.logic.start(undefined)
    await settle()
    expect(p.exit.exits).toEqual([])

    // The record has its switch on but an empty password, so the value expected on the form can
    // only come from the protected entry.
    const account = new AccountModel('LQT2024', '1001', '', true, 'LQT001')
    p.kv.data.set('account', JSON.stringify(account))
    await p.secrets.write(passwordKey(account), 'demo1001')
    const second = makeLogic()
    await second.logic.start(undefined)
    // The hook records its answer the moment it is called, and that would be before start
    // resolves, so no settle is needed to trust an empty list.
    expect(second.privacy).toEqual([])
    expect([second.logic.authCode.value, second.logic.password.value, second.logic.isRemember.value]).toEqual(['LQT2024', 'demo1001', true])
  })

  // Only mobile data and Wi-Fi ask for a version; ethernet goes to the probe just like no network
  // at all.
  it.each([
    { state: 'mobile' as const, checks: [{ isShowLoadding: true }], probes: 0 },
    { state: 'wifi' as const, checks: [{ isShowLoadding: true }], probes: 0 },
    { state: 'ethernet' as const, checks: [], probes: 1 },
    { state: 'none' as const, checks: [], probes: 1 },
    { state: 'unknown' as const, checks: [], probes: 1 },
  ])('without argument on $state: version checks $checks.length, probes $probes', async ({ state, checks, probes }) => {
    // Must be set before start, which launches the check without waiting for it.
    p.net.state = state
    const made = makeLogic()
    await made.logic.start(undefined)
    await settle()
    expect(made.versionChecks).toEqual(checks)
    expect(made.probes).toHaveLength(probes)
  })

  it('in the switch-account form runs no network check', async () => {
    p.net.state = 'wifi'
    const made = makeLogic()
    await made.logic.start('changeLogin')
    await settle()
    expect(made.logic.isStartForm.value).toBe(false)
    expect(made.versionChecks).toEqual([])
    // The connectivity state is not even queried, so the empty list above is not just the result
    // of taking the other branch.
    expect(p.net.checks).toBe(0)
  })

  it('shows a reason first and runs the network check only when it is closed', async () => {
    p.net.state = 'wifi'
    const made = makeLogic()
    // Any non-empty argument other than 'changeLogin' is taken as a reason to show.
    await made.logic.start('离线太久，请重新登录')
    await settle()
    expect(w.notice.shown).toEqual([{ kind: 'alertClick', text: '离线太久，请重新登录', title: '提示' }])
    expect(top().props).toMatchObject({ title: '提示', confirmText: '知道了' })
    // Still empty after settling, because the check is started only from the dialog's confirm
    // handler.
    expect(made.versionChecks).toEqual([])
    press('confirm')
    await settle()
    expect(made.versionChecks).toEqual([{ isShowLoadding: true }])
  })

  it('listens to the scanner for its route, ignores scans, and stops listening when closed', async () => {
    const { logic } = makeLogic()
    await logic.start('changeLogin')
    expect(w.scanner.listeners).toBe(1)
    // The scan counts as handled although the listener does nothing with it; that keeps it from
    // the screen beneath.
    expect(w.scanner.emit('6901234567890')).toBe(true)
    expect(logic.authCode.value).toBe('')
    // start handed the listener to the controller with own, so closing the controller is what
    // releases it.
    logic.onClose()
    expect(w.scanner.listeners).toBe(0)
  })

  it('takes a password left in an old record and moves it into the protected store at the next sign-in', async () => {
    const legacy = { authCode: 'LQT2024', userName: '1001', password: 'demo1001', isChecked: true, company: 'LQT001' }
    p.kv.data.set('account', JSON.stringify(legacy))
    // The second account does not sign in below, yet its record carries a password that has to be
    // moved as well.
    p.kv.data.set('accountList', JSON.stringify([legacy, { ...legacy, userName: '2001', password: 'demo2001' }]))
    answerSignIn(reply(signInReply()))
    const { logic } = makeLogic()
    await logic.start('changeLogin')
    // A password found in the record itself is used first, so the form is filled although the
    // protected store has no entry yet.
    expect(logic.password.value).toBe('demo1001')
    await logic.submit()
    expect(stored('account')).toMatchObject({ password: '' })
    expect((stored('accountList') as { password: string }[]).map((a) => a.password)).toEqual(['', ''])
    expect(p.secrets.data.get(passwordKey(legacy))).toBe('demo1001')
    // Recording a sign-in also goes through the other list entries and protects each leftover
    // password before the list is rewritten with empty ones.
    expect(p.secrets.data.get(passwordKey({ authCode: 'LQT2024', userName: '2001' }))).toBe('demo2001')
  })
})

describe('remembered accounts on the form', () => {
  it('fills the form from the picked account, with its password only when remembered', async () => {
    const remembered = new AccountModel('HXT2024', '3001', '', true, 'HXT002')
    await p.secrets.write(passwordKey(remembered), 'demo3001')
    const picked = makeLogic({ pick: remembered }).logic
    await picked.openAccounts()
    expect([picked.authCode.value, picked.userName.value, picked.password.value, picked.isRemember.value]).toEqual([
      'HXT2024',
      '3001',
      'demo3001',
      true,
    ])

    const plain = makeLogic({ pick: new AccountModel('LQT2024', '2001', '', false, 'LQT001') }).logic
    // Both values are set against the picked account, so the pick has to clear the password and
    // turn the switch off.
    plain.password.value = 'left over'
    plain.isRemember.value = true
    await plain.openAccounts()
    expect([plain.userName.value, plain.password.value, plain.isRemember.value]).toEqual(['2001', '', false])
  })

  it('signing in twice with one pair keeps one entry in place; another code makes a second', async () => {
    answerSignIn(reply(signInReply()))
    // The list grows to LQT2024, then LQT2024 and HXT2024; the third round matches the first entry
    // by code and name and replaces it at index 0.
    for (const [code, remember] of [
      ['LQT2024', false],
      ['HXT2024', false],
      ['LQT2024', true],
    ] as const) {
      const { logic } = makeLogic()
      fill(logic, code, '1001', 'demo1001')
      logic.isRemember.value = remember
      await logic.submit()
      // A successful sign-in has left for '/home', so the login route is put back for the next
      // round.
      await nav.offAll('/login')
    }
    expect(stored('accountList')).toEqual([
      { authCode: 'LQT2024', userName: '1001', password: '', isChecked: true, company: 'LQT001' },
      { authCode: 'HXT2024', userName: '1001', password: '', isChecked: false, company: 'LQT001' },
    ])
  })
})

it('writes the sign-in time to the millisecond with the version', () => {
  // Month 11 is December, and 7 milliseconds are padded to three digits as 007.
  expect(signInTime(new Date(2024, 11, 1, 23, 59, 0, 7))).toBe('2024-12-01 23:59:00.007,v1.2.1')
})

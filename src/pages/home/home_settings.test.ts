/*
 * Drives the settings actions of the home screen: clearing the cache, logging out, switching
 * account and asking to cancel the account. Each test runs against in-memory stores and a
 * signed-in user set up anew by `beforeEach`. The dialog tests start an action without awaiting
 * it, answer its question through `press`, then check the route stack, the notices shown, the
 * stores and the simulator's request log. `storedSession` must run after the sign-in, because it
 * saves the user and token that the sign-in left in `MsgCash`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav } from '@/platform/nav'
import { HttpDataEncryption } from '@/util/http_data_encryption'
import { MsgCash } from '@/util/msg_cash'
import { STORE_KEY } from '@/util/sp_util'
import { ledgerUser, writeLedger } from '@/util/write_ledger'
import { dialogOnTop, names, press, useWorld } from '@/test/world'
import { HOME_TEXT, HomeLogic } from './home_logic'
import { until } from '@/test/until'

const w = useWorld()

let world: { kv: FakeKvStore; secrets: FakeCredentialStore }
let sleeps: number[]
let tempClears: number
let logic: HomeLogic

beforeEach(async () => {
  world = { kv: new FakeKvStore(), secrets: new FakeCredentialStore() }
  useKvStore(world.kv)
  useCredentialStore(world.secrets)
  await w.signIn()
  // Emptied in place, so a later check that the log equals `[]` proves that the tested action sent
  // no request.
  w.sim.log.length = 0 // the sign-in itself
  sleeps = []
  tempClears = 0
  // The pause is recorded instead of waited for, so the tests can check its length without losing
  // the time. Temp-file clearing is only counted.
  logic = new HomeLogic(w.deps(), {
    checkVersion: () => {},
    sleep: async (ms) => void sleeps.push(ms),
    clearTempFiles: async () => void tempClears++,
  })
})

/** What the user was told, the overlay and the focus aside, oldest first. */
const told = () => w.notice.shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss' && s.kind !== 'unfocus').map((s) => s.text)

/** What a previous sign-in left on the device: the session, the remembered account and its password. */
async function storedSession(): Promise<void> {
  await MsgCash.saveUser(MsgCash.user!)
  await MsgCash.saveToken(MsgCash.token!)
  // Code and user name must be the same here, in the list and inside the password key below, which
  // carries them as a JSON array after its prefix.
  world.kv.data.set(STORE_KEY.account, '{"authCode":"LQT2024","userName":"1001"}')
  world.kv.data.set(STORE_KEY.accountList, '[{"authCode":"LQT2024","userName":"1001"}]')
  // An entry unrelated to accounts or session: a clear that deleted just the known keys would
  // leave it behind and fail the check for size 0.
  world.kv.data.set('somethingElse', '1')
  world.secrets.data.set('account-password:["LQT2024","1001"]', 'demo1001')
}

describe('cache clearing', () => {
  it('empties the whole store and the remembered passwords; the session in memory keeps working', async () => {
    await storedSession()
    const user = MsgCash.user
    const token = MsgCash.token
    // Not awaited, so the test can go on and answer the question while the action is still
    // running.
    void logic.askClearCache()
    press('confirm', await dialogOnTop(HOME_TEXT.clearAsk))
    await until(() => expect(told()).toContain(HOME_TEXT.cleared))
    expect(names()).toEqual(['/home']) // the question closed itself
    expect(world.kv.data.size).toBe(0)
    expect(world.secrets.data.size).toBe(0)
    expect(tempClears).toBe(1)
    expect(sleeps).toEqual([1000])
    // `told` filters these two kinds out, so the overlay is checked on the raw list: shown once,
    // then dismissed once with the same text.
    expect(w.notice.shown.filter((s) => s.kind === 'loading' || s.kind === 'dismiss')).toEqual([
      { kind: 'loading', text: '清除中...' },
      { kind: 'dismiss', text: '清除中...' },
    ])
    // `toBe` compares identity: the very same user object must survive, not an equal one read back
    // from somewhere.
    expect(MsgCash.user).toBe(user)
    expect(MsgCash.token).toBe(token)
    // A real request after the clear shows that the session still works although its stored copy
    // is gone.
    const reply = await HttpDataEncryption.asyncPost([{ DateType: 0 }], 'api/PhonePlatformNew/HomePageData2_FY')
    expect(reply?.Ecode).toBe(100)
  })

  it('cancelled: nothing is cleared and "已取消清除缓存" shows', async () => {
    await storedSession()
    void logic.askClearCache()
    press('cancel', await dialogOnTop(HOME_TEXT.clearAsk))
    await w.settled()
    // The question itself is recorded as a notice, so it comes before the cancel message.
    expect(told()).toEqual([HOME_TEXT.clearAsk, HOME_TEXT.clearCancelled])
    expect(names()).toEqual(['/home'])
    expect(world.kv.data.has(STORE_KEY.accountList)).toBe(true)
    expect(world.secrets.data.size).toBeGreaterThan(0)
    expect(w.sim.log).toEqual([])
  })
})

describe('logout and account switch', () => {
  it('logout ends the session but keeps the remembered accounts and passwords', async () => {
    await storedSession()
    void logic.askLogout()
    press('confirm', await dialogOnTop(HOME_TEXT.logoutAsk))
    await until(() => expect(nav.currentRoute).toBe('/login'))
    // The login page is the only entry left, so back cannot return to the home screen of the ended
    // session.
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/login'])
    expect(nav.arguments).toBeUndefined()
    expect(MsgCash.user).toBeUndefined()
    // Polled on its own, because the stored user may be removed only after the route has already
    // changed.
    await until(() => expect(world.kv.data.has(STORE_KEY.userMsg)).toBe(false))
    expect(world.kv.data.has(STORE_KEY.accountList)).toBe(true)
    expect(world.secrets.data.has('account-password:["LQT2024","1001"]')).toBe(true)
  })

  it("writes of unknown outcome are counted in the question, those accepted unseen in a line of their own, and dropped at logout; another user's stay", async () => {
    // Taken before the logout, which leaves `MsgCash.user` undefined.
    const user = ledgerUser(MsgCash.user!)
    const entry = (target: string, of = user) => ({ kind: 'orderCheck.pay', target, user: of, sentAt: 1, write: {} })
    // Three entries belong to the signed-in user, two without an answer and one marked `answered`,
    // and the fourth to another user. The question must therefore say 2 and 1, and after the
    // logout the counts are 0 for this user and 1 for the other.
    for (const e of [entry('A001/JHA1'), entry('A001/JHA2'), { ...entry('A001/JHA4'), answered: true }, entry('A001/JHA3', 'LQT001/1002')])
      writeLedger.put(e)
    void logic.askLogout()
    press('confirm', await dialogOnTop(`${HOME_TEXT.logoutAsk}\n${HOME_TEXT.unknownWrites(2)}\n${HOME_TEXT.answeredWrites(1)}`))
    await until(() => expect(nav.currentRoute).toBe('/login'))
    expect([writeLedger.count(user), writeLedger.count('LQT001/1002')]).toEqual([0, 1])
  })

  it('"登录其他账号" opens the login page above the home screen and clears nothing', async () => {
    const user = MsgCash.user
    void logic.switchAccount()
    await until(() => expect(nav.currentRoute).toBe('/login'))
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/home', '/login'])
    // This argument sets the switch apart from a logout, which opens the same route with no
    // argument.
    expect(nav.arguments).toBe('changeLogin')
    nav.back()
    expect(nav.currentRoute).toBe('/home')
    expect(MsgCash.user).toBe(user)
  })
})

describe('account cancellation', () => {
  it.each([
    { name: 'the demo account', userNum: 'zzz', want: [{ kind: 'toast', text: HOME_TEXT.demoAccount }] },
    { name: 'any other user', userNum: '1001', want: [{ kind: 'alert', text: HOME_TEXT.cancelByAdmin }] },
  ])('$name: the confirmation, then only its message; nothing is sent and the session goes on', async ({ userNum, want }) => {
    MsgCash.user!.u_UserNum = userNum
    // Built after the user number has been changed, so the case holds even if the logic reads the
    // user on construction.
    const screen = new HomeLogic(w.deps(), { checkVersion: () => {} })
    void screen.cancelAccount()
    const ask = await dialogOnTop(HOME_TEXT.cancelAsk)
    expect([ask.props.cancelText, ask.props.confirmText]).toEqual(['暂不注销', '确认注销'])
    press('confirm', ask)
    expect(nav.stack.value.some((e) => e.id === ask.id)).toBe(false) // the question closed itself
    // The first notice is the question, so `slice(1)` leaves what followed the confirmation. Only
    // kind and text are compared.
    expect(w.notice.shown.slice(1).map(({ kind, text }) => ({ kind, text }))).toEqual(want)
    expect(w.sim.log).toEqual([])
    expect(MsgCash.user).toBeDefined()
  })

  it('the message claims no submission', () => {
    // The text must contain neither "提交成功" (submitted) nor "审核" (under review), since confirming
    // sends no request.
    expect(HOME_TEXT.cancelByAdmin).not.toMatch(/提交成功|审核/)
    expect(HOME_TEXT.cancelByAdmin).toContain('管理员')
  })
})

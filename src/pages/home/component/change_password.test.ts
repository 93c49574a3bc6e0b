/*
 * Drives ChangePasswordForm against a simulated server and checks three sides of each attempt: the
 * requests sent, the notices shown and the session left behind. Every test starts signed in with a
 * fresh key-value store and an empty request log. Besides acceptance, refusal and blank input, it
 * covers attempts whose outcome stays unknown, where the write ledger lets a later refusal be read
 * as a sign that the earlier change stood.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { FakeSessionStore, sessionStore } from '@/platform/session_store'
import { MsgCash } from '@/util/msg_cash'
import { STORE_KEY } from '@/util/sp_util'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { useWorld } from '@/test/world'
import { ledgerUser, writeLedger } from '@/util/write_ledger'
import { ChangePasswordForm, PASSWORD_PATH, PASSWORD_TEXT } from './change_password'
import { until } from '@/test/until'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/home' })
let kv: FakeKvStore
// The store is swapped before signing in, and user and token are then saved explicitly, so the
// accepted case has a stored user whose removal it can observe. Emptying the log in place lets the
// blank-input cases expect no request whatsoever.
beforeEach(async () => {
  kv = new FakeKvStore()
  useKvStore(kv)
  await w.signIn()
  await MsgCash.saveUser(MsgCash.user!)
  await MsgCash.saveToken(MsgCash.token!)
  w.sim.log.length = 0 // the sign-in itself
})

/** What the user was shown, the overlay aside, oldest first. */
const told = () => w.notice.shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss').map((s) => s.text)
const shown = () => w.notice.shown

/**
 * Each call makes a new form on the current session, which is how the tests imitate closing the
 * dialog and opening it again.
 */
function form(oldPassword: string, newPassword: string): ChangePasswordForm {
  const f = new ChangePasswordForm(w.deps())
  f.oldPassword.value = oldPassword
  f.newPassword.value = newPassword
  return f
}

const sent = () => w.sim.requests(PASSWORD_PATH).map((r) => r.data)

describe('password change', () => {
  it('accepted: both passwords go trimmed with the user number, the session ends, then the login prompt', async () => {
    const f = form('  demo1001 ', ' new-secret  ')
    await f.submit()
    await until(() => expect(shown().some((s) => s.kind === 'toLogin')).toBe(true))
    expect(sent()).toEqual([[{ u_Password: 'demo1001', u_PasswordNew: 'new-secret', u_UserNum: '1001' }]])
    expect(shown().map((s) => s.kind)).toEqual(['loading', 'dismiss', 'toLogin'])
    expect(shown()[0]).toEqual({ kind: 'loading', text: 'Loading' })
    expect(MsgCash.user).toBeUndefined()
    expect(MsgCash.token).toBeUndefined()
    // Polled, since the stored user may go a little later than the one in memory.
    await until(() => expect(kv.data.has(STORE_KEY.userMsg)).toBe(false))
    expect(w.sim.state.user('LQT001', '1001')?.password).toBe('new-secret')
  })

  it('refused: "修改密码失败：" with the Msg; the session and the inputs stay for another try', async () => {
    const f = form('wrong', 'new-secret')
    await f.submit()
    await until(() => expect(told()).toEqual(['修改密码失败：原密码错误']))
    expect(MsgCash.user?.u_UserNum).toBe('1001')
    expect(f.oldPassword.value).toBe('wrong')
    expect(f.isSending.value).toBe(false)
    // The same form is used again, which proves that the refusal released isSending and kept the
    // session usable.
    f.oldPassword.value = 'demo1001'
    await f.submit()
    await until(() => expect(shown().some((s) => s.kind === 'toLogin')).toBe(true))
  })

  it('a change whose reply was lost says it may stand; a retry from the dialog opened again, refused for its old password, says it very likely stood', async () => {
    // The server carries the change out but its reply comes too late: the password is already
    // new-secret while the form can only say that the outcome is unknown.
    w.sim.script(PASSWORD_PATH, { kind: 'doneLate', ms: GIVEN_UP_MS })
    const put = vi.spyOn(writeLedger, 'put')
    await form('demo1001', 'new-secret').submit()
    // The request road's alert, then what is known of the change.
    expect([told(), w.sim.state.user('LQT001', '1001')?.password]).toEqual([['请求接收超时！', PASSWORD_TEXT.unknown], 'new-secret'])
    // Kept once, by the ledger's send, as it went out.
    expect([put.mock.calls.length, writeLedger.count(ledgerUser(MsgCash.user!))]).toEqual([0, 1])
    w.notice.clear()
    // The dialog closed and opened again: a new form, the same session.
    const again = form('demo1001', 'other-secret')
    // demo1001 stopped being the password with the first attempt, so the server refuses it. With
    // the ledger still holding one open entry, that refusal is told as likelyChanged instead of
    // the plain failure text.
    await again.submit()
    expect([told(), MsgCash.user?.u_UserNum, again.isSending.value]).toEqual([[PASSWORD_TEXT.likelyChanged('原密码错误')], '1001', false])
    // Answered, the entry ends: nothing is left to count at sign-out.
    expect(writeLedger.count(ledgerUser(MsgCash.user!))).toBe(0)
  })

  it('a change out when the page dies: a retry from the next page, refused for its old password, says it very likely stood; no password was kept', async () => {
    await w.diesWhileOut(PASSWORD_PATH, () => form('demo1001', 'new-secret').submit())
    expect(w.sim.state.user('LQT001', '1001')?.password).toBe('new-secret')
    // All values in the session store are joined and searched, so a password kept under any key
    // there would fail the test.
    expect([...(sessionStore as FakeSessionStore).data.values()].join()).not.toMatch(/demo1001|new-secret/)
    w.notice.clear()
    const again = form('demo1001', 'other-secret')
    await again.submit()
    expect(told()).toEqual([PASSWORD_TEXT.likelyChanged('原密码错误')])
  })

  // Both fields are judged in one press, and blanks alone count as empty: two spaces and an empty
  // string give both messages.
  it.each([
    { name: 'both blank', old: '  ', next: '', want: ['请输入原密码', '请输入新密码'] },
    { name: 'new one blank', old: 'demo1001', next: '   ', want: ['', '请输入新密码'] },
    { name: 'old one empty', old: '', next: 'x', want: ['请输入原密码', ''] },
  ])('$name: the messages under the inputs and nothing sent', async ({ old, next, want }) => {
    const f = form(old, next)
    await f.submit()
    expect([f.oldError.value, f.newError.value]).toEqual(want)
    // Not even the loading overlay appeared, so the inputs are checked before the request begins.
    expect(shown()).toEqual([])
    expect(w.sim.log).toEqual([])
  })

  it('a new password equal to the old one is sent; a second press while sending sends nothing', async () => {
    w.sim.script(PASSWORD_PATH, { kind: 'delay', ms: 50 })
    const f = form('demo1001', 'demo1001')
    // Deliberately not awaited: the 50 ms delay keeps this request out while the second submit
    // runs and returns, leaving one request in the log.
    const first = f.submit()
    await f.submit()
    await first
    await until(() => expect(shown().some((s) => s.kind === 'toLogin')).toBe(true))
    expect(sent()).toHaveLength(1)
  })

  it('a failed call leaves the form ready again; the request road has shown its alert', async () => {
    w.sim.script(PASSWORD_PATH, { kind: 'mid', midEcode: 10003, midMsg: '服务器处理失败' })
    const f = form('demo1001', 'x')
    await f.submit()
    await until(() => expect(f.isSending.value).toBe(false))
    // The middle server may have passed the change on before it failed.
    expect(told()).toEqual(['服务器处理失败', PASSWORD_TEXT.unknown])
    expect(MsgCash.user).toBeDefined()
  })
})

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { notice } from '@/component/notice'
import { MsgCash } from '@/util/msg_cash'
import { STORE_KEY } from '@/util/sp_util'
import { startSim, type Sim } from '../../../../sim/server'
import { freshWorld, recordNotice, signIn, texts, type Shown } from '../test_kit'
import { ChangePasswordForm, PASSWORD_PATH } from './change_password'
import * as noticeModule from '@/component/notice'
import { useNotice } from '@/util/notice_port'
import { forwardingNotice } from '@/test/notice_fake'
beforeEach(() => useNotice(forwardingNotice(noticeModule)))

vi.mock('@/component/notice', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/component/notice')>()
  return { ...m, dismissLoading: vi.fn() }
})
const where = vi.hoisted(() => ({ url: '' }))
vi.mock('@/config/settings', async (original) => {
  const real = await original<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, get baseUrl() { return where.url } } }
})

let sim: Sim
beforeAll(async () => {
  sim = await startSim({ port: 0 })
  where.url = sim.url
})
afterAll(() => sim.close())

let shown: Shown[]
let world: Awaited<ReturnType<typeof freshWorld>>
beforeEach(async () => {
  sim.reset()
  world = await freshWorld()
  shown = recordNotice().shown
  vi.spyOn(notice, 'alert').mockImplementation((text) => (shown.push({ kind: 'alert', text }), Promise.resolve(undefined)))
  await signIn(sim)
  await MsgCash.saveUser(MsgCash.user!)
  await MsgCash.saveToken(MsgCash.token!)
  sim.log.length = 0 // the sign-in itself
})

function form(oldPassword: string, newPassword: string): ChangePasswordForm {
  const f = new ChangePasswordForm()
  f.oldPassword.value = oldPassword
  f.newPassword.value = newPassword
  return f
}

const sent = () => sim.requests(PASSWORD_PATH).map((r) => r.data)

describe('password change', () => {
  it('accepted: both passwords go trimmed with the user number, the session ends, then the login prompt', async () => {
    const f = form('  demo1001 ', ' new-secret  ')
    await f.submit()
    await vi.waitFor(() => expect(shown.some((s) => s.kind === 'toLogin')).toBe(true))
    expect(sent()).toEqual([[{ u_Password: 'demo1001', u_PasswordNew: 'new-secret', u_UserNum: '1001' }]])
    expect(shown.map((s) => s.kind)).toEqual(['loading', 'dismiss', 'toLogin'])
    expect(shown[0]).toEqual({ kind: 'loading', text: 'Loading' })
    expect(MsgCash.user).toBeUndefined()
    expect(MsgCash.token).toBeUndefined()
    await vi.waitFor(() => expect(world.kv.data.has(STORE_KEY.userMsg)).toBe(false))
    expect(sim.state.user('LQT001', '1001')?.password).toBe('new-secret')
  })

  it('refused: "修改密码失败：" with the Msg; the session and the inputs stay for another try', async () => {
    const f = form('wrong', 'new-secret')
    await f.submit()
    await vi.waitFor(() => expect(texts(shown)).toEqual(['修改密码失败：原密码错误']))
    expect(MsgCash.user?.u_UserNum).toBe('1001')
    expect(f.oldPassword.value).toBe('wrong')
    expect(f.isSending.value).toBe(false)
    f.oldPassword.value = 'demo1001'
    await f.submit()
    await vi.waitFor(() => expect(shown.some((s) => s.kind === 'toLogin')).toBe(true))
  })

  it.each([
    { name: 'both blank', old: '  ', next: '', want: ['请输入原密码', '请输入新密码'] },
    { name: 'new one blank', old: 'demo1001', next: '   ', want: ['', '请输入新密码'] },
    { name: 'old one empty', old: '', next: 'x', want: ['请输入原密码', ''] },
  ])('$name: the messages under the inputs and nothing sent', async ({ old, next, want }) => {
    const f = form(old, next)
    await f.submit()
    expect([f.oldError.value, f.newError.value]).toEqual(want)
    expect(shown).toEqual([])
    expect(sim.log).toEqual([])
  })

  it('a new password equal to the old one is sent; a second press while sending sends nothing', async () => {
    sim.script(PASSWORD_PATH, { kind: 'delay', ms: 50 })
    const f = form('demo1001', 'demo1001')
    await f.submit()
    await f.submit()
    await vi.waitFor(() => expect(shown.some((s) => s.kind === 'toLogin')).toBe(true))
    expect(sent()).toHaveLength(1)
  })

  it('a failed call leaves the form ready again; the request road has shown its alert', async () => {
    sim.script(PASSWORD_PATH, { kind: 'mid', midEcode: 10003, midMsg: '服务器处理失败' })
    const f = form('demo1001', 'x')
    await f.submit()
    await vi.waitFor(() => expect(f.isSending.value).toBe(false))
    expect(texts(shown)).toEqual(['服务器处理失败'])
    expect(MsgCash.user).toBeDefined()
  })
})

/*
 * Checks how the accounts page lists, marks and forgets remembered accounts. `remember` seeds the
 * stores, `open` builds and loads the page logic, and `forget` goes through the real confirm
 * dialog, so each removal takes the path a tap takes. The results are then read both from the
 * page's own list and from the stores, which must agree. Seeding has to come before opening,
 * because the page reads the stores once in `load`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { useCredentialStore } from '@/platform/credential_store'
import { useKvStore } from '@/platform/kv_store'
import { press, top, useWorld } from '@/test/world'
import { MsgCash } from '@/util/msg_cash'
import { passwordKey } from '../model/account_book'
import { AccountModel } from '../model/account_model'
import { LoggingCredentialStore, LoggingKvStore, settle } from '../test_kit'
import { AccountManagementLogic } from './account_management_logic'

const w = useWorld()
let p: { kv: LoggingKvStore; secrets: LoggingCredentialStore }

beforeEach(() => {
  const kv = new LoggingKvStore()
  // Both stores share one log, so a single check for an empty log covers the key-value store and
  // the credentials.
  p = { kv, secrets: new LoggingCredentialStore(kv.log) }
  useKvStore(p.kv)
  useCredentialStore(p.secrets)
})

const acc = (authCode: string, userName: string, company = 'LQT001') => new AccountModel(authCode, userName, '', true, company)
/**
 * A and B share the authorization code and differ in user name, while C differs in both. Matching
 * on the code alone would therefore confuse A with B.
 */
const A = acc('LQT2024', '1001')
const B = acc('LQT2024', '2001')
const C = acc('HXT2024', '3001', 'HXT002')

async function remember(list: AccountModel[], last?: AccountModel): Promise<void> {
  p.kv.data.set('accountList', JSON.stringify(list))
  if (last) p.kv.data.set('account', JSON.stringify(last))
  // Passwords go through the store's own `write`, so the log is emptied afterwards and holds only
  // what the page does.
  for (const a of list) await p.secrets.write(passwordKey(a), `pw-${a.userName}`)
  p.kv.log.length = 0
}

/** The page's own card of an account, as the user taps it. */
const cardOf = (page: AccountManagementLogic, a: AccountModel): AccountModel => {
  // The page finds the card to remove with `indexOf`, which compares identity. Its accounts are
  // loaded from storage, so passing the constant A or B would match nothing in the list.
  const card = page.accounts.value.find((x) => x.sameAccount(a))
  if (!card) throw new Error(`no card for ${a.userName}`)
  return card
}

async function open(isStartForm: boolean): Promise<AccountManagementLogic> {
  const page = new AccountManagementLogic(w.deps(), isStartForm)
  // The constructor leaves the list empty; only `load` fills it and the stored last account.
  await page.load()
  return page
}

/** Answers the confirm dialog of "清除" on `card` with "确认清除". */
async function forget(page: AccountManagementLogic, card: AccountModel): Promise<void> {
  page.askForget(card)
  // Stops with a clear message when no question came up, instead of pressing a button on some
  // other dialog.
  if (w.notice.shown.at(-1)?.kind !== 'confirm') throw new Error('no confirm dialog')
  press('confirm')
  // The dialog callback starts the removal without awaiting it, so its store writes need time to
  // finish.
  await settle()
}

const userNums = (page: AccountManagementLogic) => page.accounts.value.map((a) => a.userName)

describe('the accounts page', () => {
  it.each([
    { name: 'no list stored', text: undefined },
    { name: 'an empty list', text: '[]' },
  ])('shows no accounts for $name', async ({ text }) => {
    if (text !== undefined) p.kv.data.set('accountList', text)
    expect((await open(true)).accounts.value).toEqual([])
  })

  it('marks the signed-in account only in the switch-account form', async () => {
    await remember([A, B, C], A)
    // Set before `open`, because the logic takes its user from the deps in its constructor.
    MsgCash.user = new LoginMes({ u_UserNum: '1001' })
    const switching = await open(false)
    // B has the right code but user 2001, and C has another code, so only A passes both
    // comparisons.
    expect(switching.accounts.value.filter((a) => switching.showCheck(a)).map((a) => a.userName)).toEqual(['1001'])
    const starting = await open(true)
    expect(starting.accounts.value.some((a) => starting.showCheck(a))).toBe(false)
  })

  it('asks before forgetting, with the code and user in the question; cancel changes nothing', async () => {
    await remember([A, B], A)
    const page = await open(true)
    page.askForget(cardOf(page, B))
    expect(w.notice.shown.at(-1)).toEqual({ kind: 'confirm', text: '确认清除授权码：LQT2024，账号：2001 的登录记录？' })
    expect(top().props).toMatchObject({ cancelText: '取消', confirmText: '确认清除' })
    press('cancel')
    await Promise.resolve()
    expect(top().name).toBe('/home')
    // Nothing in the log means that cancelling touched neither store.
    expect(p.kv.log).toEqual([])
    expect(userNums(page)).toEqual(['1001', '2001'])
  })

  it('forgets the card itself and its password; the last account stays when it is another', async () => {
    await remember([A, B, C], A)
    const page = await open(true)
    // Edit mode is switched on first so that the last check can show that it outlasts a removal.
    page.toggleEdit()
    await forget(page, cardOf(page, B))
    expect(userNums(page)).toEqual(['1001', '3001'])
    expect(JSON.parse(p.kv.data.get('accountList')!).map((a: AccountModel) => a.userName)).toEqual(['1001', '3001'])
    expect(p.secrets.data.has(passwordKey(B))).toBe(false)
    expect(p.secrets.data.has(passwordKey(A))).toBe(true)
    // The stored last account is A, so forgetting B must leave this record alone.
    expect(p.kv.data.has('account')).toBe(true)
    expect(page.isEdit.value).toBe(true)
  })

  it('forgetting the stored last account removes "account" even with nobody signed in', async () => {
    await remember([A, B], A)
    // With no user signed in, the removal can only have been decided by comparing the card with
    // the stored record.
    expect(MsgCash.user).toBeUndefined()
    const page = await open(true)
    await forget(page, cardOf(page, A))
    expect(p.kv.data.has('account')).toBe(false)
    expect(p.secrets.data.has(passwordKey(A))).toBe(false)
    expect(userNums(page)).toEqual(['2001'])
  })

  it('forgetting the only account removes the whole list', async () => {
    await remember([C], C)
    // A list of one takes the short branch, which deletes the key instead of storing an empty
    // list. The switch-account form is used here, as removal does not depend on the form.
    const page = await open(false)
    await forget(page, cardOf(page, C))
    expect(p.kv.data.has('accountList')).toBe(false)
    expect(page.accounts.value).toEqual([])
    expect(p.kv.data.has('account')).toBe(false)
    expect(p.secrets.data.size).toBe(0)
  })
})

import { credentialStore } from '@/platform/credential_store'
import { asList, decodeJson } from '@/util/json_reader'
import { SpUtil, STORE_KEY } from '@/util/sp_util'
import { AccountModel } from './account_model'

/**
 * The accounts remembered on this device: the last one in "account", all of them in "accountList"
 * (in the order each first signed in), and a remembered password only in the protected credential
 * store, under an entry of its account.
 */

/** The protected entry of an account's password; JSON keeps any code or name apart from the other. */
export function passwordKey(a: { authCode: string; userName: string }): string {
  return `account-password:${JSON.stringify([a.authCode, a.userName])}`
}

/**
 * Puts a record's password where it belongs before the record is written with an empty one: a
 * remembered password into the protected store, and no entry at all while nothing is remembered.
 * A record that still carries a password from an older store is moved over the same way.
 */
async function protect(a: AccountModel): Promise<void> {
  try {
    if (!a.isChecked) await credentialStore.delete(passwordKey(a))
    else if (a.password !== '') await credentialStore.write(passwordKey(a), a.password)
  } catch (e) {
    // The sign-in stands; only the convenience of a filled-in password is lost.
    console.warn('remembered password not kept', e instanceof Error ? e.name : e)
  }
}

/** The account's remembered password: a leftover in the record itself wins, else the protected entry. */
async function rememberedPassword(a: AccountModel): Promise<string> {
  if (!a.isChecked) return ''
  if (a.password !== '') return a.password
  try {
    return (await credentialStore.read(passwordKey(a))) ?? ''
  } catch {
    return ''
  }
}

function readList(text: string): AccountModel[] {
  if (text === '' || text === '[]') return []
  let json: unknown
  try {
    json = asList(decodeJson(text), STORE_KEY.accountList)
  } catch {
    console.warn('remembered accounts unreadable: starting a new list')
    return []
  }
  const out: AccountModel[] = []
  for (const item of json as unknown[]) {
    try {
      out.push(AccountModel.fromJson(item))
    } catch {
      // one damaged record must not cost the others
    }
  }
  return out
}

export const AccountBook = {
  /** The last signed-in account ("account"), its password filled when remembered; undefined when none. */
  async current(): Promise<AccountModel | undefined> {
    let json: unknown
    try {
      json = await SpUtil.getObject(STORE_KEY.account)
    } catch {
      return undefined // a damaged record counts as none
    }
    if (json === undefined) return undefined
    return AccountBook.withPassword(AccountModel.fromJson(json))
  },

  /** The remembered accounts, as stored (passwords not filled in). */
  async list(): Promise<AccountModel[]> {
    return readList(await SpUtil.get(STORE_KEY.accountList))
  },

  /** A copy of the account carrying its remembered password (the empty text when none). */
  async withPassword(a: AccountModel): Promise<AccountModel> {
    return new AccountModel(a.authCode, a.userName, await rememberedPassword(a), a.isChecked, a.company)
  },

  /** Records a sign-in: the account becomes "account" and takes its place in "accountList". */
  async record(a: AccountModel): Promise<void> {
    await protect(a)
    await SpUtil.putObject(STORE_KEY.account, a)
    const list = await AccountBook.list()
    const at = list.findIndex((x) => x.sameAccount(a))
    if (at < 0) list.push(a)
    else list[at] = a
    for (const other of list) if (other !== a && other.password !== '') await protect(other)
    await SpUtil.setList(list)
  },

  /** Removes the protected entry of an account (the records are the caller's). */
  forgetPassword(a: { authCode: string; userName: string }): Promise<void> {
    return credentialStore.delete(passwordKey(a))
  },
}

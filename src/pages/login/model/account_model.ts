import { asObject, bool, str } from '@/util/json_reader'

/**
 * One account that has signed in on this device. The password is only held here in memory: the
 * stores get the empty text, and a remembered password lives in the protected credential store.
 */
export class AccountModel {
  constructor(
    public authCode = '',
    public userName = '',
    public password = '',
    public isChecked = false,
    public company = '',
  ) {}

  static fromJson(json: unknown): AccountModel {
    const r = asObject(json)
    return new AccountModel(
      str(r, 'authCode', ''),
      str(r, 'userName', ''),
      str(r, 'password', ''),
      bool(r, 'isChecked', false),
      str(r, 'company', ''),
    )
  }

  /** What the key-value store gets: never a password. */
  toJson(): Record<string, unknown> {
    return {
      authCode: this.authCode,
      userName: this.userName,
      password: '',
      isChecked: this.isChecked,
      company: this.company,
    }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  /** One remembered entry per pair of code and user name, compared exactly. */
  sameAccount(other: { authCode: string; userName: string }): boolean {
    return this.authCode === other.authCode && this.userName === other.userName
  }
}

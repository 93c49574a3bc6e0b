import { ref, shallowRef, triggerRef } from 'vue'
import type { LoginMes } from '@/model/login_mes'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { SpUtil, STORE_KEY } from '@/util/sp_util'
import { AccountBook } from '../model/account_book'
import { AccountModel } from '../model/account_model'

export const ACCOUNT_TEXT = {
  title: '账号管理',
  edit: '编辑',
  cancel: '取消',
  empty: '暂无用户信息',
  forget: '清除',
  confirmForget: '确认清除',
  authCodeLabel: '授权码：',
  userNameLabel: '用户名：',
} as const

export function forgetQuestion(a: AccountModel): string {
  return `确认清除授权码：${a.authCode}，账号：${a.userName} 的登录记录？`
}

/** The accounts page: its own copies of the remembered accounts, every change written at once. */
export class AccountManagementLogic extends Logic {
  readonly accounts = shallowRef<AccountModel[]>([])
  readonly isEdit = ref(false)
  /** The stored "account" record when the page opened (an empty record when there was none). */
  readonly current = shallowRef(new AccountModel())
  readonly user: LoginMes

  /** `isStartForm`: opened from the first-start form, where no check mark is shown. */
  constructor(
    private readonly deps: ScreenDeps,
    readonly isStartForm: boolean,
  ) {
    super()
    this.user = deps.user
  }

  async load(): Promise<void> {
    const [list, current] = await Promise.all([AccountBook.list(), AccountBook.current()])
    this.accounts.value = list
    this.current.value = current ?? new AccountModel()
  }

  toggleEdit(): void {
    this.isEdit.value = !this.isEdit.value
  }

  /** The check mark: the signed-in user's account, in the switch-account form only. */
  showCheck(card: AccountModel): boolean {
    return !this.isStartForm && card.authCode === this.current.value.authCode && card.userName === this.user.u_UserNum
  }

  /** "清除": asks first; the card itself (not its position) is what gets forgotten. */
  askForget(card: AccountModel): void {
    void this.deps.notice.cupertinoConfirm(
      forgetQuestion(card),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.forget(card)
      },
      { cancelText: ACCOUNT_TEXT.cancel, confirmText: ACCOUNT_TEXT.confirmForget },
    )
  }

  /**
   * Forgets one account with its remembered password. When it is the stored last account, "account"
   * goes too, so the next login screen starts empty and asks for consent again; that is decided on
   * the stored record itself, which is there whether or not anybody is signed in right now.
   */
  async forget(card: AccountModel): Promise<void> {
    await AccountBook.forgetPassword(card)
    if (card.sameAccount(this.current.value)) {
      await SpUtil.deleteValue(STORE_KEY.account)
      this.current.value = new AccountModel()
    }
    const list = this.accounts.value
    if (list.length < 2) {
      this.accounts.value = []
      await SpUtil.deleteValue(STORE_KEY.accountList)
      return
    }
    const at = list.indexOf(card)
    if (at < 0) return
    list.splice(at, 1)
    triggerRef(this.accounts)
    await SpUtil.setList(list)
  }
}

import { ref } from 'vue'
import type { RequestMap } from '@/util/http_data_encryption'
import { mayHaveBeenDone } from '@/util/lost_reply'
import { MsgCash } from '@/util/msg_cash'
import { screenDeps, type ScreenDeps } from '@/util/screen_deps'
import { ledgerUser, writeLedger } from '@/util/write_ledger'

export const PASSWORD_PATH = 'api/UserRight/PasswordUpdate2'

export const PASSWORD_TEXT = {
  title: '修改密码',
  oldLabel: '原密码',
  newLabel: '新密码',
  oldHint: '请输入原密码',
  newHint: '请输入新密码',
  cancel: '取消',
  submit: '确认修改',
  sending: 'Loading',
  failedPrefix: '修改密码失败：',
  unknown: '网络异常，密码可能已修改，暂时无法核对：请退出后先用新密码登录核对，再决定是否重新修改',
  /** A retry after a lost change, refused because the old password no longer matches: the first change stood. */
  likelyChanged: (refusal: string) => `修改密码失败：${refusal}：上次修改时网络异常，那次修改很可能已生效，请退出后用上次设置的新密码登录`,
} as const

/** The ledger's kind of an own password change whose reply was lost. */
const PASSWORD_LEDGER_KIND = 'home.passwordChange'

/** The server's refusal of a change whose old password does not match. */
const OLD_PASSWORD_WRONG = '原密码错误'

/**
 * The form of the password dialog: the two passwords, their show flags and messages, and the send.
 * A change the server accepts ends the session; a refused one leaves form and session as they were.
 */
export class ChangePasswordForm {
  readonly oldPassword = ref('')
  readonly newPassword = ref('')
  readonly showOld = ref(false)
  readonly showNew = ref(false)
  readonly oldError = ref('')
  readonly newError = ref('')
  /** While the request is under way; a second press sends nothing. */
  readonly isSending = ref(false)
  constructor(private readonly deps: Pick<ScreenDeps, 'api' | 'notice' | 'user' | 'clock'> = screenDeps()) {}

  toggleShowOld(): void {
    this.showOld.value = !this.showOld.value
  }

  toggleShowNew(): void {
    this.showNew.value = !this.showNew.value
  }

  /** Only when "确认修改" is pressed; blanks alone count as empty. */
  validate(): boolean {
    this.oldError.value = this.oldPassword.value.trim() === '' ? PASSWORD_TEXT.oldHint : ''
    this.newError.value = this.newPassword.value.trim() === '' ? PASSWORD_TEXT.newHint : ''
    return this.oldError.value === '' && this.newError.value === ''
  }

  /** Sends the change; resolves once the reply has been shown. */
  async submit(): Promise<void> {
    if (this.isSending.value || !this.validate()) return
    this.isSending.value = true
    let userNum: string | undefined
    try {
      userNum = await MsgCash.getUserNum()
    } catch {
      userNum = undefined
    }
    const request: RequestMap = {
      u_Password: this.oldPassword.value.trim(),
      u_PasswordNew: this.newPassword.value.trim(),
      u_UserNum: userNum ?? null,
    }
    // A change whose reply was lost is kept in the session's ledger (who sent it, never a password)
    // until the server answers one, so a retry from the dialog opened again knows too.
    const user = ledgerUser(this.deps.user)
    const target = userNum ?? ''
    const retry = writeLedger.find(PASSWORD_LEDGER_KIND, target, user) !== undefined
    const n = this.deps.notice
    // In the ledger before it leaves: a page that dies with it out leaves the next retry knowing.
    const sentAt = this.deps.clock.now().getTime()
    const entry = { kind: PASSWORD_LEDGER_KIND, target, user, sentAt, write: { target } }
    const got = await writeLedger.send(entry, this.deps.api, PASSWORD_PATH, [request], {
      loading: PASSWORD_TEXT.sending,
      refusal: (text) =>
        void n.defaultDialog(retry && text.includes(OLD_PASSWORD_WRONG) ? PASSWORD_TEXT.likelyChanged(text) : PASSWORD_TEXT.failedPrefix + text),
    })
    // A rejected session leaves for the login page.
    if (got.ok || got.why !== 'rejected') this.isSending.value = false
    if (!got.ok && got.why === 'failed') {
      // After the request road's alert. The server offers no way to look, and a retry with the old
      // password is refused if it stood.
      if (mayHaveBeenDone(got)) {
        void n.defaultDialog(PASSWORD_TEXT.unknown)
      }
      return
    }
    if (got.ok || got.why !== 'rejected') writeLedger.drop(PASSWORD_LEDGER_KIND, target, user)
    if (!got.ok) return
    // The dialog stays until "知道了" replaces the whole stack with the login page.
    MsgCash.cleanCash()
    void this.deps.notice.alertToLogin()
  }
}

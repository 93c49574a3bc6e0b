import { ref } from 'vue'
import type { RequestMap } from '@/util/http_data_encryption'
import { MsgCash } from '@/util/msg_cash'
import { screenDeps, type ScreenDeps } from '@/util/screen_deps'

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
} as const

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
  constructor(private readonly deps: Pick<ScreenDeps, 'api' | 'notice'> = screenDeps()) {}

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
    const got = await this.deps.api.call(PASSWORD_PATH, [request], {
      loading: PASSWORD_TEXT.sending,
      refusal: (text) => void this.deps.notice.defaultDialog(PASSWORD_TEXT.failedPrefix + text),
    })
    // A failure has had the request road's alert; a rejected session leaves for the login page.
    if (got.ok || got.why !== 'rejected') this.isSending.value = false
    if (!got.ok) return
    // The dialog stays until "知道了" replaces the whole stack with the login page.
    MsgCash.cleanCash()
    void this.deps.notice.alertToLogin()
  }
}

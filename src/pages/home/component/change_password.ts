import { ref } from 'vue'
import { dismissLoading, notice } from '@/component/notice'
import { HttpDataEncryption, type RequestMap } from '@/util/http_data_encryption'
import { readBusinessReply, type ErrorCallBack, type SuccessCallBack } from '@/util/http_go'
import { MsgCash } from '@/util/msg_cash'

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

export interface PasswordDeps {
  post(list: readonly RequestMap[], onSuccess: SuccessCallBack, apiPath: string, opts: { errorCallBack?: ErrorCallBack }): void
  userNum(): Promise<string | undefined>
}

const defaultDeps: PasswordDeps = {
  post: (list, onSuccess, apiPath, opts) => HttpDataEncryption.post(list, onSuccess, apiPath, opts),
  userNum: () => MsgCash.getUserNum(),
}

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
  readonly #deps: PasswordDeps

  constructor(deps: Partial<PasswordDeps> = {}) {
    this.#deps = { ...defaultDeps, ...deps }
  }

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

  /** Sends the change; resolves once the request is on its way (the reply comes to the callbacks). */
  async submit(): Promise<void> {
    if (this.isSending.value || !this.validate()) return
    this.isSending.value = true
    notice.loadding(PASSWORD_TEXT.sending)
    let userNum: string | undefined
    try {
      userNum = await this.#deps.userNum()
    } catch {
      userNum = undefined
    }
    const request: RequestMap = {
      u_Password: this.oldPassword.value.trim(),
      u_PasswordNew: this.newPassword.value.trim(),
      u_UserNum: userNum ?? null,
    }
    this.#deps.post([request], (midData) => this.#onReply(midData), PASSWORD_PATH, {
      // The request road has dismissed the overlay and shown its alert already.
      errorCallBack: () => void (this.isSending.value = false),
    })
  }

  #onReply(midData: string): void {
    dismissLoading()
    this.isSending.value = false
    const reply = readBusinessReply(midData)
    if (reply.Ecode === 100) {
      // The dialog stays until "知道了" replaces the whole stack with the login page.
      MsgCash.cleanCash()
      void notice.alertToLogin()
      return
    }
    void notice.defaultDialog(PASSWORD_TEXT.failedPrefix + reply.Msg)
  }
}

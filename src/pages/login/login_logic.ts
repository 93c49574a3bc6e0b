import dayjs from 'dayjs'
import { computed, ref, shallowRef } from 'vue'
import { APP_VERSION, settings } from '@/config/settings'
import { removeSpaces } from '@/component/Layout/text_tools'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { appExit } from '@/platform/app_exit'
import { connectivity } from '@/platform/connectivity'
import { afterNextPaint } from '@/platform/frame'
import { nav } from '@/platform/nav'
import { asObject, decodeJson, isJsonNumber, toNum, type JsonObject } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { ECODE_OK } from '@/util/api_basics'
import { MsgCash } from '@/util/msg_cash'
import { NET_TEXT } from '@/util/net_text'
import type { ScreenDeps } from '@/util/screen_deps'
import { AccountBook } from './model/account_book'
import { AccountModel } from './model/account_model'

export const LOGIN_PATH = '/api/Login/LoginingByToken'
export const LOGIN_API_PATH = '/api/UserRight/LoginRUL'
/** The route argument of the switch-account form, pushed over the home screen. */
export const CHANGE_LOGIN = 'changeLogin'
export const LOGIN_ROUTE = '/login'
export const PRIVACY_DIALOG = 'PrivacyDialog'
export const ACCOUNT_PAGE = 'AccountManagement'

export const LOGIN_TEXT = {
  authCodeEmpty: '授权码不能为空',
  userNameEmpty: '用户名不能为空',
  passwordEmpty: '密码不能为空',
  signingIn: '登录中...',
  failedPrefix: '登录失败：',
  noData: '登录成功，无返回数据',
  noUser: '登录无返回用户信息',
} as const

/** What the consent dialog answers. */
export type PrivacyAnswer = 'agree' | 'refuse'

const PrivacyDialog = () => import('./component/privacy_dialog.vue')
const AccountManagement = () => import('./component/account_management.vue')

/** What the screen needs besides its `ScreenDeps`: its dialogs and the two network steps; tests hand in stand-ins. */
export interface LoginHooks {
  checkVersion(opts: { isShowLoadding: boolean }): void | Promise<void>
  /** The one GET of the offline branch; its reply does not matter. */
  probe(): Promise<void>
  /** The privacy consent; resolves with the answer. */
  askPrivacy(): Promise<PrivacyAnswer | undefined>
  /** The accounts page; resolves with the picked account, or undefined when the user went back. */
  pickAccount(isStartForm: boolean): Promise<AccountModel | undefined>
}

// The two network steps start once the screen has been drawn: the request machinery they set up
// would otherwise run inside the screen's first render and hold up its first frame. The road itself
// is loaded then too (the screen is drawn without it; see `signInRoad`).
export const defaultLoginHooks = (): LoginHooks => ({
  checkVersion: async (opts) => {
    await afterNextPaint()
    await (await import('@/config/version')).checkVersion(opts)
  },
  probe: async () => {
    await afterNextPaint()
    await probeOnce()
  },
  askPrivacy: () => nav.openLazy<PrivacyAnswer>(PrivacyDialog, { name: PRIVACY_DIALOG, blockBack: true }),
  pickAccount: (isStartForm) => nav.openLazy<AccountModel>(AccountManagement, { props: { isStartForm }, name: ACCOUNT_PAGE }),
})

/**
 * The sign-in request and its HTTP client, loaded after the screen is drawn: on a slow link the screen
 * then comes without waiting for them.
 */
const signInRoad = () => Promise.all([import('@/util/login_helper'), import('@/util/fetch_adapter')])

async function probeOnce(): Promise<void> {
  const [{ LOGIN_CONNECT_TIMEOUT_MS, LOGIN_RECEIVE_TIMEOUT_MS }, { createHttpClient }] = await signInRoad()
  const client = createHttpClient({
    baseURL: '',
    connectTimeout: LOGIN_CONNECT_TIMEOUT_MS,
    receiveTimeout: LOGIN_RECEIVE_TIMEOUT_MS,
    headers: {},
  })
  try {
    await client.get(settings.probeUrl)
  } catch (e) {
    console.warn('connectivity probe failed', e instanceof Error ? e.message : e)
  }
}

type FieldName = 'authCode' | 'userName' | 'password'

/** The sign-in screen: the form, the remembered account, the network check and the sign-in itself. */
export class LoginLogic extends Logic {
  readonly authCode = ref('')
  readonly userName = ref('')
  readonly password = ref('')
  /** The remembered account last loaded or picked. */
  readonly account = shallowRef(new AccountModel())
  readonly isRemember = ref(false)
  readonly isShowPassword = ref(false)
  /** Off until a submit fails; from then on each field is checked as it changes. */
  readonly validating = ref<Record<FieldName, boolean>>({ authCode: false, userName: false, password: false })
  /** The first-start form; off in the switch-account form over the home screen. */
  readonly isStartForm = ref(true)
  readonly versionText = `V${APP_VERSION}`

  readonly authCodeError = computed(() => this.#message('authCode', this.authCode.value, LOGIN_TEXT.authCodeEmpty))
  readonly userNameError = computed(() => this.#message('userName', this.userName.value, LOGIN_TEXT.userNameEmpty))
  readonly passwordError = computed(() => this.#message('password', this.password.value, LOGIN_TEXT.passwordEmpty))

  readonly #hooks: LoginHooks
  #busy = false

  constructor(
    private readonly deps: ScreenDeps,
    hooks: Partial<LoginHooks> = {},
  ) {
    super()
    this.#hooks = { ...defaultLoginHooks(), ...hooks }
  }

  /**
   * The screen is shown: the remembered account (or the privacy consent), the route argument and the
   * scanner run side by side. Resolves when all three have started.
   */
  async start(arg: unknown): Promise<void> {
    // A scan on this screen does nothing, but listening keeps it from reaching the screen beneath.
    this.own(this.deps.scanner.listen(LOGIN_ROUTE, () => {}))
    const loading = this.#loadAccount()
    if (typeof arg !== 'string' || arg === '') {
      void this.checkNetWork()
    } else if (arg === CHANGE_LOGIN) {
      this.isStartForm.value = false
    } else {
      void this.deps.notice.alertClick(
        arg,
        (ctx) => {
          ctx.close()
          void this.checkNetWork()
        },
        { title: '提示', confirmText: '知道了' },
      )
    }
    await loading
  }

  async #loadAccount(): Promise<void> {
    const stored = await AccountBook.current()
    if (!stored) return void this.#askPrivacy()
    this.#take(stored)
  }

  async #askPrivacy(): Promise<void> {
    const answer = await this.#hooks.askPrivacy()
    if (answer === 'refuse') appExit.exit(0)
  }

  #take(a: AccountModel): void {
    this.account.value = a
    this.authCode.value = a.authCode
    this.userName.value = a.userName
    this.password.value = a.isChecked ? a.password : ''
    this.isRemember.value = a.isChecked
  }

  /** The drop-down arrows: pick a remembered account. */
  async openAccounts(): Promise<void> {
    const picked = await this.#hooks.pickAccount(this.isStartForm.value)
    if (picked) this.#take(await AccountBook.withPassword(picked))
  }

  toggleRemember(): void {
    this.isRemember.value = !this.isRemember.value
  }

  toggleShowPassword(): void {
    this.isShowPassword.value = !this.isShowPassword.value
  }

  /** Mobile data or Wi-Fi: ask for a newer version; otherwise one plain GET to wake the link. */
  async checkNetWork(): Promise<void> {
    try {
      const state = await connectivity.check()
      if (state === 'mobile' || state === 'wifi') {
        console.info(state === 'mobile' ? '手机网络' : 'Wifi网络')
        await this.#hooks.checkVersion({ isShowLoadding: true })
      } else {
        console.info('没有网络')
        await this.#hooks.probe()
      }
    } catch (e) {
      console.warn('network check failed', e instanceof Error ? e.message : e)
    }
  }

  /** The switch-account form left by the back key under the sign-in's overlay takes the overlay with it. */
  override onClose(): void {
    if (this.#busy) this.deps.notice.dismissLoading()
    super.onClose()
  }

  /** "登录". Resolves when the attempt has ended in a message or in "/home". */
  async submit(): Promise<void> {
    if (this.#busy) return
    if (!this.#validate()) return
    this.#busy = true
    try {
      this.deps.notice.loadding(LOGIN_TEXT.signingIn)
      const sent = {
        authCode: removeSpaces(this.authCode.value),
        userNum: removeSpaces(this.userName.value),
        // A password is taken as typed but for the ends: blanks inside it are part of it.
        password: this.password.value.trim(),
        remember: this.isRemember.value,
      }
      const failed = (): void => {
        this.deps.notice.dismissLoading()
        void this.checkNetWork()
      }
      const road = await signInRoad().catch((e: unknown) => {
        console.warn('sign-in road failed to load', e instanceof Error ? e.message : e)
      })
      if (!road) {
        // The road could not be fetched: as a request that finds no network.
        failed()
        void this.deps.notice.defaultDialog(NET_TEXT.offline)
        return
      }
      const [{ LoginHelper }] = road
      // The switch-account form can be left by the back key while the sign-in is out: its reply then
      // neither replaces the session of the user who stayed nor shows anything over the home screen.
      await LoginHelper.login(this.#body(sent), (reply) => this.#signedIn(reply, sent), LOGIN_PATH, {
        errorCallBack: failed,
        isOpen: () => !this.isClosed,
      })
    } finally {
      this.#busy = false
    }
  }

  #validate(): boolean {
    const ok = [this.authCode, this.userName, this.password].every((f) => f.value.trim() !== '')
    if (!ok) this.validating.value = { authCode: true, userName: true, password: true }
    return ok
  }

  #message(field: FieldName, text: string, empty: string): string {
    return this.validating.value[field] && text.trim() === '' ? empty : ''
  }

  #body(sent: { authCode: string; userNum: string; password: string }): JsonObject {
    return {
      apiPath: LOGIN_API_PATH,
      authCode: sent.authCode,
      platform: 'TEL',
      userNum: sent.userNum,
      password: sent.password,
      verificationCode: '',
      tel: 'string',
      dateTime: signInTime(this.deps.clock.now()),
    }
  }

  async #signedIn(reply: JsonObject, sent: { authCode: string; userNum: string; password: string; remember: boolean }): Promise<void> {
    this.deps.notice.dismissLoading()
    const business = asObject(decodeJson(String(reply.midData ?? '')), 'midData')
    if (!isJsonNumber(business.Ecode) || toNum(business.Ecode) !== ECODE_OK) {
      return void this.deps.notice.defaultDialog(LOGIN_TEXT.failedPrefix + messageOf(business.Msg))
    }
    const data = business.Data
    const first = Array.isArray(data) ? data[0] : undefined
    await AccountBook.record(new AccountModel(sent.authCode, sent.userNum, sent.remember ? sent.password : '', sent.remember, companyOf(first)))
    if (isEmpty(data)) return void this.deps.notice.alert(LOGIN_TEXT.noData, { title: '提示' })
    if (isEmpty(first)) return void this.deps.notice.defaultDialog(LOGIN_TEXT.noUser)
    const user = LoginMes.fromJson(first)
    user.buildMenuList()
    // Both read before either is kept: a reply that cannot give a whole session leaves none behind.
    const token = TokenModel.fromReply(reply, this.deps.clock.now())
    await MsgCash.saveUser(user)
    await MsgCash.saveToken(token)
    await this.deps.nav.offAll('/home')
  }
}

/** Local time to the millisecond (the clock gives no microseconds), then the client's version. */
export function signInTime(now: Date): string {
  return `${dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS')},v${APP_VERSION}`
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function messageOf(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : String(v)
}

function companyOf(first: unknown): string {
  if (typeof first !== 'object' || first === null) return ''
  const id = (first as JsonObject).CompanyID
  return typeof id === 'string' ? id : ''
}

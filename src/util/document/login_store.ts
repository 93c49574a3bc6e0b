import type { Ref } from 'vue'
import { LOGIN_STORAGE_PATH, LoginShopListModel, shopOptions } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import { readDataText } from '../api'
import { asList } from '../json_reader'
import type { ScreenDeps } from '../screen_deps'

/**
 * The login store and the document number as steps of their own: the entry family takes them, and so
 * does a screen that numbers a document without entering lines on the server (no draft, no scan).
 */
export const LOGIN_STORE_TEXT = {
  loading: '加载中...',
  storeWord: '登录店仓',
  noStoreForNumber: '获取单证号仓库不能为空，请选择',
  numberEmpty: '请求成功，获取单证号无返回值',
} as const

export const NUMBER_PATH = 'api/BasicDataDuery/GetDzh'

/** The stores the user may log into ("api/UserRight/LoginStorage") as options; none when the reply had none. */
export async function loadLoginStores(deps: ScreenDeps): Promise<SingleSelectModel[] | undefined> {
  const got = await deps.api.call(
    LOGIN_STORAGE_PATH,
    {},
    {
      loading: LOGIN_STORE_TEXT.loading,
      noData: 'quiet',
      read: (d) => asList(d, 'Data').map((s) => LoginShopListModel.fromJson(s)),
    },
  )
  return got.ok && got.data.length > 0 ? shopOptions(got.data) : got.ok ? [] : undefined
}

/** The user's login warehouse when it is among the options; else none (the chooser opens). */
export function preselectedStore(user: LoginMes, options: readonly SingleSelectModel[]): { num: string; name: string } | undefined {
  const setting = user.SystemParameter_User
  const num = setting?.s_LoginShopNum ?? ''
  if (num === '' || !options.some((o) => o.number === num)) return undefined
  return { num, name: setting?.s_LoginShopName ?? '' }
}

/** The single-select page over a header list, numbers shown and an empty number refused; the chosen option or nothing. */
export async function pickOption(
  deps: ScreenDeps,
  title: string,
  list: readonly SingleSelectModel[],
  selected: string,
): Promise<SingleSelectModel | undefined> {
  const chosen = await deps.pages.openSingleSelect({ selected, list: [...list], title, showNumber: true, refuseEmptyNumber: true })
  return chosen === undefined ? undefined : SingleSelectModel.fromJson(chosen)
}

/** The login-store chooser: numbers shown, an option without a number refused. */
export async function chooseLoginStore(
  deps: ScreenDeps,
  options: readonly SingleSelectModel[],
  selected: string,
  title: string = LOGIN_STORE_TEXT.storeWord,
): Promise<{ num: string; name: string } | undefined> {
  const option = await pickOption(deps, title, options, selected)
  return option === undefined ? undefined : { num: option.number, name: option.name }
}

/** The chooser over a seat's stores: a choice goes into the seat, then `chosen` runs; backing out changes nothing. */
export async function chooseSeatStore(deps: ScreenDeps, seat: LoginStoreSeat, title: string, chosen: () => Promise<void>): Promise<void> {
  const picked = await chooseLoginStore(deps, seat.storeList, seat.shopNum.value, title)
  if (!picked) return
  seat.shopNum.value = picked.num
  seat.shopName.value = picked.name
  await chosen()
}

/** How a number is asked for: the store, the number type, and how the request shows itself. */
export interface NumberAsk {
  readonly path?: string
  readonly store: string
  readonly type: string
  /** The overlay's text; none when the caller's overlay already shows. */
  readonly loading?: string
  /** Failures and refusals as alerts instead of the request idiom's dialogs. */
  readonly alerts?: boolean
  readonly numberEmpty: string
}

/** The number request ("GetDzh" with `ShopId`, `Type` and `Length` 4): the number, or none (each failure shown). */
export async function askNumber(deps: ScreenDeps, ask: NumberAsk): Promise<string | undefined> {
  const got = await deps.api.call(
    ask.path ?? NUMBER_PATH,
    { ShopId: ask.store, Type: ask.type, Length: 4 },
    {
      ...(ask.loading === undefined ? {} : { loading: ask.loading }),
      ...(ask.alerts ? { failure: 'alert', refusal: 'alert', unreadable: 'alert' } : {}),
      // An accepted reply without a number is the reply's dialog, also where refusals are alerts.
      noData: { show: ask.numberEmpty, as: 'dialog' },
      read: readDataText,
    },
  )
  return got.ok ? got.data : undefined
}

/** A fresh number of `type` for the store; none when there is no store or the server gave none (each shown). */
export async function requestNumber(deps: ScreenDeps, store: string, type: string): Promise<string | undefined> {
  if (store === '') return void deps.notice.defaultDialog(LOGIN_STORE_TEXT.noStoreForNumber)
  return askNumber(deps, { store, type, loading: LOGIN_STORE_TEXT.loading, numberEmpty: LOGIN_STORE_TEXT.numberEmpty })
}

/** Where a screen keeps its login store. */
export interface LoginStoreSeat {
  storeList: SingleSelectModel[]
  readonly shopNum: Ref<string>
  readonly shopName: Ref<string>
}

/**
 * The stores, then the login warehouse when it is among them (and `chosen` runs), else the
 * screen's chooser. A reply without stores keeps the options the screen had.
 */
export async function settleLoginStore(
  deps: ScreenDeps,
  seat: LoginStoreSeat,
  chosen: () => Promise<void>,
  choose: () => Promise<void>,
): Promise<void> {
  const options = await loadLoginStores(deps)
  if (options === undefined) return
  if (options.length > 0) seat.storeList = options
  const login = preselectedStore(deps.user, seat.storeList)
  if (!login) return choose()
  seat.shopNum.value = login.num
  seat.shopName.value = login.name
  await chosen()
}

import type { Ref } from 'vue'
import { LOGIN_STORAGE_PATH, LoginShopListModel, shopOptions } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import { dataText } from '../api'
import { asList } from '../json_reader'
import type { ScreenDeps } from '../screen_deps'

/**
 * The login store and the document number for a screen that numbers a document without entering
 * lines on the server (no draft, no scan): the same steps the entry family takes, as helpers.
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

/** The login-store chooser: numbers shown, an option without a number refused. */
export async function chooseLoginStore(
  deps: ScreenDeps,
  options: readonly SingleSelectModel[],
  selected: string,
  title: string = LOGIN_STORE_TEXT.storeWord,
): Promise<{ num: string; name: string } | undefined> {
  const chosen = await deps.pages.openSingleSelect({
    selected,
    list: [...options],
    title,
    showNumber: true,
    refuseEmptyNumber: true,
  })
  if (chosen === undefined) return undefined
  const option = SingleSelectModel.fromJson(chosen)
  return { num: option.number, name: option.name }
}

/** A fresh number of `type` for the store; none when there is no store or the server gave none (each shown). */
export async function requestNumber(deps: ScreenDeps, store: string, type: string): Promise<string | undefined> {
  if (store === '') return void deps.notice.defaultDialog(LOGIN_STORE_TEXT.noStoreForNumber)
  const got = await deps.api.call(
    NUMBER_PATH,
    { ShopId: store, Type: type, Length: 4 },
    {
      loading: LOGIN_STORE_TEXT.loading,
      noData: { show: LOGIN_STORE_TEXT.numberEmpty },
    },
  )
  return got.ok ? dataText(got.data) : undefined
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

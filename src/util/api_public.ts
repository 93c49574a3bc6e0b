import type { LoginMes } from '@/model/login_mes'
import { masterSwitchKey, SettingModel, type SettingKey, type SettingSwitchKey } from '@/model/setting_model'
import { call, type Answer, type ApiPort } from './api'
import { SpUtil, STORE_KEY } from './sp_util'

export const SYSTEM_SETTING_PATH = 'api/Print/UpdateSystemParameter_User'
export const COMPRESS_WIDTH_PATH = 'api/SearchSystemParameter/SearchSystemParameterDIYHeight'
const SAVING = '保存中...'

/** A parameter's new value as the server takes it: switches as booleans, printers and shops as texts. */
export type SettingValue = boolean | string | number

/** Server operations shared by screens of several areas. */
export const Api = {
  /**
   * Writes system parameters of the signed-in user through the screen's request port. Shows
   * "保存中..."; once the server accepts, runs `toRecord` (the caller brings `loginMes` up to the
   * change there; a screen's own follow-ups wait for the promise) and then stores `loginMes` under
   * "userMsg", so the stored text holds the change. That happens also when the screen has left
   * meanwhile: the server did switch it, so the session follows, though the screen hears nothing.
   * A refusal shows the server's `Msg` and changes nothing; a failed request ends in the request
   * road's "请求提示" alert.
   *
   * The promise settles with true once the record is stored, false after a refusal or a failure,
   * and never when the session was rejected or the screen left: the screen's own follow-ups (its
   * switch, its toast) come after it.
   */
  async setSystemSetting(
    port: ApiPort,
    keyValuePairs: Partial<Record<SettingKey, SettingValue>>,
    toRecord: () => void,
    loginMes: LoginMes,
  ): Promise<boolean> {
    const keep = (): Promise<void> => {
      toRecord()
      return SpUtil.putObject(STORE_KEY.userMsg, loginMes)
    }
    // The road's own "请求提示" alert shows a failure; a refusal shows its Msg in the reply dialog.
    const got = await port.call(SYSTEM_SETTING_PATH, { keyValuePairs }, { loading: SAVING, acceptedAfterLeaving: () => void keep() })
    if (got.ok) {
      await keep()
      return true
    }
    // A rejected session leaves for the sign-in page: a waiting caller never goes on.
    return got.why === 'rejected' ? new Promise<boolean>(() => {}) : false
  },

  /**
   * A switch of a function menu: sends the switch alone and, once the server took it, sets it in the
   * user record as {@link setSwitchInRecord} does (also after the screen left). Settles as
   * {@link Api.setSystemSetting} does; the screen's switch and toast follow a true.
   */
  setSwitch(port: ApiPort, key: SettingSwitchKey, value: boolean, loginMes: LoginMes): Promise<boolean> {
    return Api.setSystemSetting(port, { [key]: value }, () => setSwitchInRecord(loginMes, key, value), loginMes)
  },

  /** The picture width the image server compresses uploads to, in `Data`; nothing shown on any outcome. */
  getImageCompressWidth(): Promise<Answer<unknown>> {
    return call(COMPRESS_WIDTH_PATH, {}, { failure: 'quiet', refusal: 'quiet' })
  },
}

/**
 * What the function menus of the document screens do with their user record once a switch was
 * accepted: set the switch and, when it went on, the master switch of its family too, since a document
 * switch counts only under its master. Switching off leaves the master as it is; the Bluetooth scanner
 * switch has no master. Only the cached record changes this way: the server is sent the switch alone.
 */
export function setSwitchInRecord(loginMes: LoginMes, key: SettingSwitchKey, value: boolean): void {
  const setting = (loginMes.SystemParameter_User ??= new SettingModel())
  setting[key] = value
  const master = masterOf(key)
  if (value && master) setting[master] = true
}

/** The master switch of a per-document switch. */
export function masterOf(key: SettingSwitchKey): SettingSwitchKey | undefined {
  if (key.startsWith('s_IfPrint')) return masterSwitchKey('print')
  if (key.startsWith('s_PDA')) return masterSwitchKey('pda')
  if (key.startsWith('s_DifferenceModel')) return masterSwitchKey('difference')
  return undefined
}

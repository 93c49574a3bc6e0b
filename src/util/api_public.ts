import { notices } from '@/util/notice_port'
import type { LoginMes } from '@/model/login_mes'
import { masterSwitchKey, SettingModel, type SettingKey, type SettingSwitchKey } from '@/model/setting_model'
import { readBusinessReply, type BusinessReply } from './http_go'
import { HttpDataEncryption } from './http_data_encryption'
import { SpUtil, STORE_KEY } from './sp_util'

export const SYSTEM_SETTING_PATH = 'api/Print/UpdateSystemParameter_User'
export const COMPRESS_WIDTH_PATH = 'api/SearchSystemParameter/SearchSystemParameterDIYHeight'
const ECODE_OK = 100
const SAVING = '保存中...'

/** A parameter's new value as the server takes it: switches as booleans, printers and shops as texts. */
export type SettingValue = boolean | string | number

/** Server operations shared by screens of several areas. */
export const Api = {
  /**
   * Writes system parameters of the signed-in user. Shows "保存中..."; once the server accepts, runs
   * `onSaved` (the caller changes `loginMes` there) and then stores `loginMes` under "userMsg", so the
   * stored text holds the change. A refusal shows the server's `Msg` and changes nothing; a failed
   * request ends in the request road's "请求提示" alert.
   *
   * Callers need not wait: the promise settles with true once the record is stored, false after a
   * refusal or a failure, and never when the session was rejected or the request dropped.
   */
  setSystemSetting(keyValuePairs: Partial<Record<SettingKey, SettingValue>>, onSaved: () => void, loginMes: LoginMes): Promise<boolean> {
    return new Promise((settle) => {
      notices().loadding(SAVING)
      HttpDataEncryption.post(
        [{ keyValuePairs }],
        async (midData) => {
          notices().dismissLoading()
          const reply = readBusinessReply(midData)
          if (reply.Ecode !== ECODE_OK) {
            void notices().defaultDialog(reply.Msg)
            return settle(false)
          }
          onSaved()
          await SpUtil.putObject(STORE_KEY.userMsg, loginMes)
          settle(true)
        },
        SYSTEM_SETTING_PATH,
        // The alert is the request road's; this only lets a waiting caller know it is over.
        { errorCallBack: () => settle(false) },
      )
    })
  },

  /** The picture width the image server compresses uploads to: `Data` of the reply. */
  getImageCompressWidth(): Promise<BusinessReply | undefined> {
    return HttpDataEncryption.asyncPost([{}], COMPRESS_WIDTH_PATH)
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

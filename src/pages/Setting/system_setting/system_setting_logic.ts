import { computed, ref, type Ref } from 'vue'
import { loadRemotePrinters } from '@/component/printer/remote_printers'
import { LoginShopListModel, LOGIN_STORAGE_PATH, shopOptions } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import { SETTING_KEYS, SettingModel, type SettingKey, type SettingSwitchKey, type SettingTextKey } from '@/model/setting_model'
import type { CallOptions } from '@/util/api'
import { Api } from '@/util/api_public'
import { BaseDataUtil } from '@/util/base_data_util'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { pagePort, pushThenAsk } from '@/util/query/detail_push'
import { screenDeps, type ScreenDeps } from '@/util/screen_deps'
import type { SwitchFamily } from './model/setting_pages'

export const SEARCH_SETTING_PATH = 'api/Print/SearchSystemParameter_User'

export const SETTING_TEXT = {
  loading: '加载中...',
  saved: '保存成功',
  clearPrinter: '清除置空',
  toSettings: '前往设置',
  on: '已开启',
  off: '已关闭',
  storeTitle: '仓库',
  scanModeTitle: '条码模式',
  goodsInfoTitle: '显示模式',
  printerTitle: '打印机',
} as const

export type SystemSettingChannel = 'SystemSetting' | 'DefaultPrint' | SwitchFamily['key']

/** What a parameter write sends: switches as booleans, printers, shops and the two modes as texts. */
export type KeyValuePairs = Partial<Record<SettingKey, boolean | string>>

const MODE_KEYS = new Set<SettingKey>(SETTING_KEYS.filter(([, kind]) => kind === 'mode').map(([key]) => key))

/** The scan mode as its row shows it. */
export function scanModeText(mode: number): string {
  return mode === 1 ? '款色模式' : mode === 2 ? '整款模式' : '条码模式'
}

/** The goods-information display as its row shows it. */
export function goodsInfoText(mode: number): string {
  return mode === 1 ? '厂商款号' : mode === 2 ? '商品编号与厂商款号' : '商品编号'
}

const clearPrinterOption = (): SingleSelectModel => new SingleSelectModel('', SETTING_TEXT.clearPrinter)

/**
 * The user's system parameters on the settings screen and its sub-pages. Every change is written at
 * once; a control shows the new value only after the server took it, and then the signed-in user
 * record (memory and "userMsg") takes it too.
 */
export class SystemSettingLogic extends Logic<SystemSettingChannel> {
  /** The screen's copy of the parameters; replaced by each successful read, changed in place by writes. */
  readonly settingModel = ref(new SettingModel()) as Ref<SettingModel>
  storeOptions: SingleSelectModel[] = []
  printerOptions: SingleSelectModel[] = [clearPrinterOption()]
  readonly loginMes: LoginMes
  // Until a read of this visit succeeded the copy holds defaults, not the user's parameters: an
  // accepted write then hands only the written keys to the user record.
  #hasRead = false

  /** "默认登录仓库": the name with the number in ASCII parentheses, or "前往设置" while none is set. */
  readonly loginShopRow = computed(() => {
    const m = this.settingModel.value
    return m.s_LoginShopName === '' ? SETTING_TEXT.toSettings : `${m.s_LoginShopName}(${m.s_LoginShopNum})`
  })

  /** The two rows that show the values the document screens use: those of the signed-in user record. */
  readonly scanModeRow = computed(() => {
    void this.updates.SystemSetting.value
    return scanModeText(this.loginMes.SystemParameter_User?.s_YH_MoreKind_Flag ?? 0)
  })
  readonly goodsInfoRow = computed(() => {
    void this.updates.SystemSetting.value
    return goodsInfoText(this.loginMes.SystemParameter_User?.s_YH_ShowGoodsInfo ?? 0)
  })

  constructor(private readonly deps: ScreenDeps) {
    super(['SystemSetting', 'DefaultPrint', 'PrintOrder', 'PdaInput', 'DifferenceMode'])
    this.loginMes = deps.user
  }

  onInit(): void {
    void this.getSetting()
  }

  async getSetting(): Promise<void> {
    const got = await this.#call(SEARCH_SETTING_PATH, {}, { loading: SETTING_TEXT.loading, read: (d) => SettingModel.fromJson(d) })
    if (!got.ok) return
    this.settingModel.value = got.data
    this.#hasRead = true
    this.update('SystemSetting')
  }

  /**
   * Writes the parameters; once the server took them, runs `onSaved` (the caller's change of the
   * copy), hands the parameters to the user record and stores it. Resolves with whether it was taken.
   */
  async setSetting(keyValuePairs: KeyValuePairs, onSaved: () => void): Promise<boolean> {
    const written = Object.keys(keyValuePairs) as SettingKey[]
    // Also when the server takes it after the screen was left: the user record follows the server.
    const toRecord = (): void => {
      onSaved()
      this.#toUserRecord(written)
    }
    if (!(await Api.setSystemSetting(this.deps.api, keyValuePairs, toRecord, this.loginMes))) return false
    this.deps.notice.toast(SETTING_TEXT.saved)
    return true
  }

  #toUserRecord(written: readonly SettingKey[]): void {
    const copy = this.settingModel.value.copy()
    if (this.#hasRead) {
      this.loginMes.SystemParameter_User = copy
      return
    }
    const record = (this.loginMes.SystemParameter_User ??= new SettingModel())
    for (const key of written) setParameter(record, key, copy[key])
  }

  /**
   * A request of this screen: a refusal shows its `Msg` in the reply dialog; a request that fails on
   * its way is reported by the request road ("请求提示") and changes nothing here.
   */
  #call<T>(path: string, body: Record<string, unknown>, opts: CallOptions<T>) {
    return this.deps.api.call<T>(path, body, opts)
  }

  /** Writes one parameter and, once taken, puts it into the copy and announces the channels. */
  #write(key: SettingKey, sent: boolean | string, channels: SystemSettingChannel[]): Promise<boolean> {
    return this.setSetting({ [key]: sent }, () => {
      setParameter(this.settingModel.value, key, MODE_KEYS.has(key) ? Number.parseInt(String(sent), 10) : sent)
      this.update(...channels)
    })
  }

  /** "特殊商品计算连带" is on while the flag is off. */
  setSpecialGoods(on: boolean): Promise<boolean> {
    return this.#write('s_NotCountRelatedSQLMethodFlag', !on, ['SystemSetting'])
  }

  async getStoreList(): Promise<void> {
    const got = await this.#call(
      LOGIN_STORAGE_PATH,
      {},
      { loading: SETTING_TEXT.loading, read: (d) => asList(d, 'Data').map((s) => LoginShopListModel.fromJson(s)) },
    )
    if (!got.ok) return
    const shops = got.data
    if (shops.length > 0) this.storeOptions = shopOptions(shops)
    const option = await this.#choose(this.settingModel.value.s_LoginShopNum, this.storeOptions, SETTING_TEXT.storeTitle, true)
    if (!option) return
    await this.setSetting({ s_LoginShopNum: option.number, s_LoginShopName: option.name }, () => {
      this.settingModel.value.s_LoginShopNum = option.number
      this.settingModel.value.s_LoginShopName = option.name
      this.update('SystemSetting')
    })
  }

  /** "条码识别模式" and "商品信息显示": the mode is sent as its option number's text. */
  async chooseMode(key: 's_YH_MoreKind_Flag' | 's_YH_ShowGoodsInfo'): Promise<void> {
    const scan = key === 's_YH_MoreKind_Flag'
    const list = scan ? BaseDataUtil.codeInputTypeList : BaseDataUtil.showTypeList
    const title = scan ? SETTING_TEXT.scanModeTitle : SETTING_TEXT.goodsInfoTitle
    const option = await this.#choose(String(this.settingModel.value[key]), list, title, true)
    if (option) await this.#write(key, option.number, ['SystemSetting'])
  }

  async #choose(selected: string, list: SingleSelectModel[], title: string, refuseEmptyNumber: boolean): Promise<SingleSelectModel | undefined> {
    const chosen = await this.deps.pages.openSingleSelect({ selected, list, title, showNumber: true, refuseEmptyNumber })
    return chosen === undefined ? undefined : SingleSelectModel.fromJson(chosen)
  }

  // ---- the sub-pages -------------------------------------------------------------------------

  /** A switch page; on its return the parameters are read from the server again. */
  async openSwitchPage(open: () => Promise<unknown>): Promise<void> {
    await open()
    await this.getSetting()
  }

  /** A switch page's master switch: the screen's row changes with it. */
  setMaster(family: SwitchFamily, on: boolean): Promise<boolean> {
    return this.#write(family.master, on, ['SystemSetting', family.key])
  }

  setDocumentSwitch(family: SwitchFamily, key: SettingSwitchKey, on: boolean): Promise<boolean> {
    return this.#write(key, on, [family.key])
  }

  /**
   * The printers page opens, then its printer list is asked, under its overlay: left by the back key
   * while the list is out, the page takes the overlay along and the list's refusal shows nowhere.
   */
  openDefaultPrint(open: () => Promise<unknown>): void {
    void pushThenAsk(open, () => this.getPrintList())
  }

  /** The printer list, asked for the page on top (the printers page when it asks). */
  async getPrintList(): Promise<void> {
    const printers = await loadRemotePrinters(pagePort(this.deps))
    if (!printers || printers.length === 0) return
    this.printerOptions = [clearPrinterOption(), ...printers.map((p) => new SingleSelectModel(p.r_PrinterNum ?? '', p.r_PrinterNum ?? ''))]
  }

  async chooseDefaultPrinter(key: SettingTextKey): Promise<void> {
    const option = await this.#choose(this.settingModel.value[key], this.printerOptions, SETTING_TEXT.printerTitle, false)
    if (option) await this.#write(key, option.number, ['DefaultPrint'])
  }

  openBlueManage(): void {
    void this.deps.nav.push('/BlueManage')
  }
}

/** Sets one parameter of a record by its key. */
function setParameter(record: SettingModel, key: SettingKey, value: unknown): void {
  ;(record as unknown as Record<string, unknown>)[key] = value
}

export function newSystemSettingLogic(): SystemSettingLogic {
  const logic = new SystemSettingLogic(screenDeps())
  logic.onInit()
  return logic
}

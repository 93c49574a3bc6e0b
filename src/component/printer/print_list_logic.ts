import { ref } from 'vue'
import type { LoginMes } from '@/model/login_mes'
import { SettingModel, type SettingKey, type SettingTextKey } from '@/model/setting_model'
import type { SettingValue } from '@/util/api_public'

export const PRINT_LIST_TEXT = {
  title: '打印机设置',
  print: '打印单据',
  empty: '暂无打印机数据',
  noPrinters: '当前列表没有打印机，请确认远程打印机是否启动',
  chooseFirst: '请先选择打印机',
  noName: '获取不到该打印机名称',
  unknownKind: '保存失败：页面类型为未知的类型',
  saved: '设置成功',
  savedUnknown: '保存成功，未知类型：',
} as const

export type DefaultPrinterKey = Extract<SettingTextKey, `s_DefaultPrinter_${string}`>

/** The default-printer keys of the document kinds that print remotely. */
export const DEFAULT_PRINTER_KEYS: readonly DefaultPrinterKey[] = [
  's_DefaultPrinter_JH_YH',
  's_DefaultPrinter_YH_JH',
  's_DefaultPrinter_CH_YH_PS',
  's_DefaultPrinter_CH_YH_Sale',
  's_DefaultPrinter_IfPrint_CH_YH_PF',
  's_DefaultPrinter_JH_JH',
  's_DefaultPrinter_JH_Return',
  's_DefaultPrinter_IfPrint_CH_PS',
  's_DefaultPrinter_CH_PF_Sale',
  's_DefaultPrinter_TB',
  's_DefaultPrinter_CH_PF',
  's_DefaultPrinter_CH_PF_Return',
]

function isDefaultPrinterKey(key: string): key is DefaultPrinterKey {
  return (DEFAULT_PRINTER_KEYS as readonly string[]).includes(key)
}

/** What the chooser reads of a printer row. */
export interface PrinterRow {
  readonly r_PrinterNum?: string | undefined
  readonly r_LastOnLineTime?: string | undefined
}

export interface PrintListParams {
  /** The rows to offer, in the server's order. */
  printers: readonly PrinterRow[]
  /** The current default printer of the document kind; may be empty or not on offer. */
  defaultPrinterNum: string
  /** The system-parameter key of that default; empty when unknown. */
  settingKey: string
}

export interface PrintListDeps {
  toast(text: string): void
  alert(message: string): void
  /**
   * Writes the parameters; runs `toRecord` once the server accepted, also after the chooser closed
   * (and stores the user record). Settles with true then while the chooser is open, false after a
   * refusal or a failure (shown by the request road), and never once the chooser has closed.
   */
  setSystemSetting(keyValuePairs: Partial<Record<SettingKey, SettingValue>>, toRecord: () => void, loginMes: LoginMes): Promise<boolean>
  /** The signed-in user record the rest of the app reads (an empty one when nobody is signed in). */
  user(): LoginMes
  /** Leaves the chooser with the chosen printer, or with nothing. */
  close(result?: string): void
}

/** The chooser of the store's PC printer for a remote print job. */
export class PrintListLogic {
  readonly printers: readonly PrinterRow[]
  readonly settingKey: string
  /** The radio group's value. */
  readonly selected = ref('')
  /** The printer that carries the "默认" badge. */
  readonly currentDefault = ref('')
  readonly #user: LoginMes

  constructor(
    params: PrintListParams,
    private readonly deps: PrintListDeps,
  ) {
    this.printers = params.printers
    this.settingKey = params.settingKey
    this.currentDefault.value = params.defaultPrinterNum
    // The chooser opens because the default is not on offer; a default no row carries is not a
    // choice, or "打印单据" would send the job to a printer that is not there.
    this.selected.value = this.printers.some((p) => p.r_PrinterNum === params.defaultPrinterNum) ? params.defaultPrinterNum : ''
    this.#user = deps.user()
  }

  /** The row's number as its radio's value. */
  valueOf(row: PrinterRow): string {
    return row.r_PrinterNum ?? ''
  }

  isChosen(row: PrinterRow): boolean {
    return this.selected.value !== '' && this.valueOf(row) === this.selected.value
  }

  isDefault(row: PrinterRow): boolean {
    return row.r_PrinterNum !== undefined && row.r_PrinterNum !== '' && row.r_PrinterNum === this.currentDefault.value
  }

  select(row: PrinterRow): void {
    this.selected.value = this.valueOf(row)
  }

  /** "设为默认" of a card. */
  setDefault(row: PrinterRow): Promise<void> {
    const num = row.r_PrinterNum
    if (num === undefined || num === '') return Promise.resolve(this.deps.toast(PRINT_LIST_TEXT.noName))
    return this.defPrintChangeSet(num)
  }

  /**
   * Stores `num` as the default under the chooser's key, on the server and in the user record; the
   * chooser says so and badges it only while it is open.
   */
  async defPrintChangeSet(num: string): Promise<void> {
    const key = this.settingKey
    if (key === '') return this.deps.toast(PRINT_LIST_TEXT.unknownKind)
    const user = this.#user
    const known = isDefaultPrinterKey(key)
    const saved = await this.deps.setSystemSetting(
      { [key]: num } as Partial<Record<SettingKey, SettingValue>>,
      () => {
        if (known) (user.SystemParameter_User ??= new SettingModel())[key] = num
      },
      user,
    )
    if (!saved) return
    this.deps.toast(known ? PRINT_LIST_TEXT.saved : PRINT_LIST_TEXT.savedUnknown + key)
    this.currentDefault.value = num
    this.selected.value = num
  }

  /** "打印单据". */
  print(): void {
    if (this.printers.length === 0) return this.deps.alert(PRINT_LIST_TEXT.noPrinters)
    if (this.selected.value === '') return this.deps.toast(PRINT_LIST_TEXT.chooseFirst)
    this.deps.close(this.selected.value)
  }

  /** The back button: nothing, even after a new default was stored. */
  back(): void {
    this.deps.close()
  }
}

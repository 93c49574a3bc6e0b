/**
 * The demo chain: two companies, each reached by its authorisation code, with users, shops and PC
 * printers. Every call builds fresh objects, so a reset never shares state with an earlier run.
 *
 * The passwords below are fixtures of this local test double (it listens on 127.0.0.1 only); they
 * are printed by `npm run sim` so that anyone can sign in to the demo.
 */
import { clerkMenus, fullMenus, type MenuRecord } from './menus'
import { demoPrinters, type PrinterSeed } from './printers'
import { SETTING_FIELDS, SIDE_PARAMETERS, settingsRecord, type ParamValue, type SettingsRecord } from './settings'
import { demoShops, type ShopRecord } from './shops'
import { demoVersions, type VersionRecord } from './versions'

/** Rights flags of the user record, in record order. */
export const RIGHT_FLAGS = [
  'R_JPriceFlag', 'R_JPriceFlag_G', 'R_CPriceFlag', 'R_SKindClassFlag', 'R_SnumFlag', 'R_MPriceFlag',
  'R_YearPower', 'R_MonthPower', 'R_SeasonPower', 'R_PhotographFlag', 'R_JPriceFlag_Factory',
  'R_FirstJHDate', 'R_JQuantity', 'R_CQuantity', 'R_JQuantity_cg', 'R_PD_Difference_Quantity',
  'R_TH_Quantity', 'R_TB_Quantity', 'R_LastJHDate', 'R_FirstCHDate', 'R_LastCHDate', 'R_LastTBDate',
  'R_LastTHDate',
] as const
export type RightFlag = (typeof RIGHT_FLAGS)[number]
export type Rights = Record<RightFlag, boolean>

export interface CompanySeed {
  companyId: string
  name: string
  authCode: string
}

export interface UserSeed {
  companyId: string
  userNum: string
  userName: string
  password: string
  userId: number
  roleId: number
  telChDays: number | null
  url: string
  rights: Rights
  menus: MenuRecord[]
  settings: SettingsRecord
  /** Parameters kept beside the user record (read only through the parameter search). */
  sideParams: Record<string, ParamValue>
  /** `A_AreaNum` of the shops the user may work in. */
  shops: string[]
}

export interface ChainSeed {
  companies: CompanySeed[]
  users: UserSeed[]
  shops: Record<string, ShopRecord[]>
  printers: Record<string, PrinterSeed[]>
  versions: VersionRecord[]
  /**
   * When the chain was made: its demo documents are dated from it, and numbered from the days they
   * are dated (`sim/demo_numbers.ts`), so a number and its date never tell two months.
   */
  demoTime: number
}

const rights = (on: readonly RightFlag[] | 'all'): Rights => {
  const out = {} as Rights
  for (const flag of RIGHT_FLAGS) out[flag] = on === 'all' || on.includes(flag)
  return out
}

/** The rights that show purchase prices, sales prices and suppliers. */
export const NO_PRICE_RIGHTS: readonly RightFlag[] = ['R_JPriceFlag', 'R_JPriceFlag_G', 'R_JPriceFlag_Factory', 'R_CPriceFlag', 'R_SnumFlag']

/** Every PDA input switch on: the master switch and each scanning screen's own. */
const ALL_PDA_SWITCHES = Object.fromEntries(SETTING_FIELDS.filter(([key]) => key.startsWith('s_PDA')).map(([key]) => [key, true]))

const FULL_SETTINGS = settingsRecord({
  ...ALL_PDA_SWITCHES,
  s_IfPrintFlag: true,
  s_IfPrint_JH_JH_Flag: true,
  s_IfPrint_TB_Flag: true,
  s_IfPrint_CH_PS_Flag: true,
  s_DefaultPrinter_JH_JH: '总仓前台打印机',
  s_DefaultPrinter_TB: '南京路收银台',
  s_DefaultPrinter_IfPrint_CH_PS: '总仓前台打印机',
  s_DifferenceModelFlag: true,
  s_DifferenceModel_CH_YH_PS_Flag: true,
  s_LoginShopNum: 'A001',
  s_LoginShopName: '总仓',
  s_Goods_MPrice_Flag: true,
  s_Goods_Year_Flag: true,
  s_Goods_Season_Flag: true,
  s_Goods_Brand_Flag: true,
  s_Goods_Memo_Flag: true,
  s_YH_MoreKind_Flag: 0,
  s_YH_ShowGoodsInfo: 2,
})

const CLERK_SETTINGS = settingsRecord({
  s_PDAFlag: true,
  s_PDA_PD_Flag: true,
  s_LoginShopNum: 'A101',
  s_LoginShopName: '南京路旗舰店',
})

export function demoChain(demoTime = Date.now()): ChainSeed {
  return {
    demoTime,
    companies: [
      { companyId: 'LQT001', name: '澜启服饰', authCode: 'LQT2024' },
      { companyId: 'HXT002', name: '汇祥鞋业', authCode: 'HXT2024' },
    ],
    users: [
      {
        companyId: 'LQT001',
        userNum: '1001',
        userName: '张经理',
        password: 'demo1001',
        userId: 1,
        roleId: 1,
        telChDays: 90,
        url: '',
        rights: rights('all'),
        menus: fullMenus(),
        settings: { ...FULL_SETTINGS },
        sideParams: { ...SIDE_PARAMETERS },
        shops: ['A001', 'A101', 'A102', 'A103', 'B201'],
      },
      // Every menu of the manager, without the purchase-price, sales-price and supplier rights: the
      // report, approval and price-change screens in the layouts those rights hide.
      {
        companyId: 'LQT001',
        userNum: '1002',
        userName: '陈督导',
        password: 'demo1002',
        userId: 3,
        roleId: 3,
        telChDays: 90,
        url: '',
        rights: rights(RIGHT_FLAGS.filter((f) => !NO_PRICE_RIGHTS.includes(f))),
        menus: fullMenus(),
        settings: { ...FULL_SETTINGS },
        sideParams: { ...SIDE_PARAMETERS },
        shops: ['A001', 'A101', 'A102', 'A103', 'B201'],
      },
      {
        companyId: 'LQT001',
        userNum: '2001',
        userName: '李店员',
        password: 'demo2001',
        userId: 2,
        roleId: 5,
        telChDays: 7,
        url: '',
        rights: rights(['R_CPriceFlag', 'R_CQuantity']),
        menus: clerkMenus(),
        settings: { ...CLERK_SETTINGS },
        sideParams: { ...SIDE_PARAMETERS },
        shops: ['A101'],
      },
      {
        companyId: 'HXT002',
        userNum: '3001',
        userName: '王店长',
        password: 'demo3001',
        userId: 1,
        roleId: 2,
        telChDays: null,
        url: '',
        rights: rights(['R_CPriceFlag', 'R_MPriceFlag', 'R_JPriceFlag', 'R_PhotographFlag']),
        menus: clerkMenus(),
        settings: settingsRecord({ s_LoginShopNum: 'H101', s_LoginShopName: '西湖银泰店' }),
        sideParams: { ...SIDE_PARAMETERS },
        shops: ['H001', 'H101'],
      },
    ],
    shops: demoShops(),
    printers: demoPrinters(),
    versions: demoVersions(),
  }
}

let served: ChainSeed | undefined

/** Notes the chain a simulator serves from now on (a new simulator or a reset makes one). */
export function serveChain(chain: ChainSeed): void {
  served = chain
}

/**
 * The demo time of the chain served last: the numbers of its demo documents are those of this
 * process's simulator under test. Before any simulator serves one, the time now.
 */
export const servedDemoTime = (): number => served?.demoTime ?? Date.now()

/** The sign-ins of the demo, for the console banner and the browser journeys. */
export function demoSignIns(): Array<{ authCode: string; userNum: string; password: string; userName: string }> {
  const chain = demoChain()
  return chain.users.map((u) => ({
    authCode: chain.companies.find((c) => c.companyId === u.companyId)?.authCode ?? '',
    userNum: u.userNum,
    password: u.password,
    userName: u.userName,
  }))
}

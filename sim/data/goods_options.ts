/**
 * The option lists of the product form, per company: one list per `h_` key, each option a number
 * and a name. The form asks for lists by number (`Enum`); which number names which list is the
 * server's business, kept here in one table.
 */

export interface Option {
  /**
   * A string, because numbers may have leading zeros ('01'), letters ('S') or even a slash and a
   * space ('FZ/T 73020'); parsing it as a number would lose them.
   */
  g_Num: string
  g_Name: string
}

/**
 * Groups carry `c_` keys and a nested detail list, so they don't fit `Option` and are kept in
 * `colorGroups`, not in `lists`. Code that resolves 14 to 'h_ColorGroup' has to read them from
 * there.
 */
export interface ColorGroup {
  c_Num: string
  c_Name: string
  c_Memo: string
  /**
   * A numeric id beside the text number `c_Num`; the seeded groups count from 1 within their book.
   */
  c_identity: number
  /**
   * Holds its own copies of number and name, not references into `h_Color`, so renaming a colour
   * there leaves the group's entry as it was. It may be empty, as in the seeded group CG03.
   */
  ColorDetail: Array<{ c_Num: string; c_Name: string }>
}

/**
 * The same shape as `ColorGroup` under `s_` keys; 15 ('h_SizeGroup') stands for these, kept in
 * `sizeGroups`.
 */
export interface SizeGroup {
  s_Num: string
  s_Name: string
  s_Memo: string
  s_identity: number
  SizeDetail: Array<{ s_Num: string; s_Name: string }>
}

export interface OptionBook {
  /**
   * Keyed by the `h_` names that `ENUM_LISTS` and `LETTER_LISTS` give. A company need not have
   * every list: the shoe book has no 'h_GoodsML', so reading that key yields undefined although
   * the type promises an array.
   */
  lists: Record<string, Option[]>
  colorGroups: ColorGroup[]
  sizeGroups: SizeGroup[]
}

/** `Enum` of the option-list request → the list it asks for. 14 and 15 are the colour and size groups. */
export const ENUM_LISTS: Record<number, string> = {
  0: 'h_Color',
  1: 'h_Size',
  2: 'h_GoodsYear',
  3: 'h_GoodsSeason',
  4: 'h_GoodsMonth',
  5: 'h_GoodsBrandClass',
  6: 'h_GoodsML',
  7: 'h_GoodsYC',
  8: 'h_GoodsBX',
  9: 'h_GoodsTA',
  10: 'h_GoodsLX',
  11: 'h_GoodsFG',
  12: 'h_Buyer',
  13: 'h_GoodsDesigner',
  14: 'h_ColorGroup',
  15: 'h_SizeGroup',
  16: 'h_GoodsJG',
  17: 'h_GoodsSafeClass',
  18: 'h_GoodsStandard',
  19: 'h_GoodsWash',
  20: 'h_Supply',
  21: 'h_GoodsWashIcon',
  22: 'h_GoodsPurchaseModel',
  23: 'h_GoodsSex',
  25: 'h_GoodsWaveband',
}

/** The add button's type letter → the list a new value joins. */
export const LETTER_LISTS: Record<string, string> = {
  E: 'h_GoodsBrandClass',
  I: 'h_GoodsYear',
  J: 'h_GoodsSeason',
  K: 'h_GoodsMonth',
  L: 'h_Color',
  M: 'h_Size',
  N: 'h_GoodsML',
  O: 'h_GoodsYC',
  P: 'h_GoodsBX',
  Q: 'h_GoodsTA',
  R: 'h_GoodsLX',
  S: 'h_GoodsFG',
  U: 'h_Buyer',
  V: 'h_GoodsDesigner',
  W: 'h_GoodsWash',
  Y: 'h_GoodsStandard',
  Z: 'h_GoodsSafeClass',
  Waveband: 'h_GoodsWaveband',
  Sex: 'h_GoodsSex',
  PurchaseModel: 'h_GoodsPurchaseModel',
}

/**
 * Turns pairs into options in the order written, without sorting or checking for repeated numbers:
 * ['01', '黑色'] becomes { g_Num: '01', g_Name: '黑色' }.
 */
const o = (pairs: Array<[string, string]>): Option[] => pairs.map(([g_Num, g_Name]) => ({ g_Num, g_Name }))

/**
 * Builds new arrays and objects on each call, so a value added to one book doesn't show up in the
 * next one. The group details reuse numbers and names from `h_Color` and `h_Size`; change them
 * together to keep the two in step.
 */
function clothesBook(): OptionBook {
  return {
    lists: {
      h_Color: o([['01', '黑色'], ['02', '驼色'], ['03', '深蓝'], ['04', '白色'], ['05', '藏青'], ['06', '酒红'], ['07', '燕麦色']]),
      h_Size: o([['S', 'S'], ['M', 'M'], ['L', 'L'], ['XL', 'XL'], ['28', '28'], ['30', '30'], ['32', '32']]),
      h_GoodsYear: o([['24', '2024年'], ['25', '2025年'], ['23', '2023年']]),
      h_GoodsSeason: o([['1', '春季'], ['2', '夏季'], ['3', '秋季'], ['4', '冬季']]),
      h_GoodsMonth: o([['01', '1月'], ['02', '2月'], ['03', '3月'], ['09', '9月'], ['10', '10月']]),
      h_GoodsBrandClass: o([['LQ', '澜启'], ['LQS', '澜启运动']]),
      h_GoodsML: o([['M01', '羊毛混纺'], ['M02', '纯棉'], ['M03', '涤纶']]),
      h_GoodsYC: o([['Y1', '短款'], ['Y2', '中长款'], ['Y3', '长款']]),
      h_GoodsBX: o([['B1', '修身'], ['B2', '宽松']]),
      h_GoodsTA: o([['T1', '纯色'], ['T2', '格纹']]),
      h_GoodsLX: o([['L1', '翻领'], ['L2', '圆领'], ['L3', '立领']]),
      h_GoodsFG: o([['F1', '通勤'], ['F2', '休闲']]),
      h_Buyer: o([['1001', '张经理'], ['B02', '陈采购']]),
      h_GoodsDesigner: o([['D01', '林设计'], ['D02', '周设计']]),
      h_GoodsJG: o([['J1', '中档'], ['J2', '高档']]),
      h_GoodsSafeClass: o([['A', 'A类'], ['B', 'B类'], ['C', 'C类']]),
      h_GoodsStandard: o([['FZ/T 73020', '针织休闲服装'], ['GB/T 2664', '男西服、大衣']]),
      h_GoodsWash: o([['W1', '手洗'], ['W2', '干洗'], ['W3', '不可漂白']]),
      h_GoodsWashIcon: o([['I1', '30度水洗'], ['I2', '低温熨烫']]),
      h_GoodsPurchaseModel: o([['P1', '买断'], ['P2', '代销']]),
      h_GoodsSex: o([['1', '女'], ['2', '男'], ['0', '中性']]),
      h_GoodsWaveband: o([['W24A', '24秋一波'], ['W24B', '24秋二波']]),
    },
    colorGroups: [
      { c_Num: 'CG01', c_Name: '基础色', c_Memo: '', c_identity: 1, ColorDetail: [{ c_Num: '01', c_Name: '黑色' }, { c_Num: '04', c_Name: '白色' }] },
      { c_Num: 'CG02', c_Name: '秋冬色', c_Memo: '', c_identity: 2, ColorDetail: [{ c_Num: '02', c_Name: '驼色' }, { c_Num: '05', c_Name: '藏青' }, { c_Num: '06', c_Name: '酒红' }] },
      { c_Num: 'CG03', c_Name: '待定色组', c_Memo: '', c_identity: 3, ColorDetail: [] },
    ],
    sizeGroups: [
      { s_Num: 'SG01', s_Name: '上装码', s_Memo: '', s_identity: 1, SizeDetail: [{ s_Num: 'S', s_Name: 'S' }, { s_Num: 'M', s_Name: 'M' }, { s_Num: 'L', s_Name: 'L' }, { s_Num: 'XL', s_Name: 'XL' }] },
      { s_Num: 'SG02', s_Name: '裤装码', s_Memo: '', s_identity: 2, SizeDetail: [{ s_Num: '28', s_Name: '28' }, { s_Num: '30', s_Name: '30' }, { s_Num: '32', s_Name: '32' }] },
    ],
  }
}

/**
 * Numbers mean something only within their company: colour '02' is 棕色 here but 驼色 in the clothes
 * book. The size group takes 40 to 42 and leaves out 39, which `h_Size` does offer, so a group
 * need not cover its whole list.
 */
function shoesBook(): OptionBook {
  return {
    lists: {
      h_Color: o([['01', '黑色'], ['02', '棕色']]),
      h_Size: o([['39', '39'], ['40', '40'], ['41', '41'], ['42', '42']]),
      h_GoodsYear: o([['24', '2024年']]),
      h_GoodsSeason: o([['3', '秋季']]),
      h_GoodsMonth: o([['09', '9月']]),
      h_GoodsBrandClass: o([['HX', '禾行']]),
      h_Buyer: o([['3001', '王店长']]),
      h_GoodsPurchaseModel: o([['P1', '买断']]),
      h_GoodsSex: o([['2', '男']]),
    },
    colorGroups: [],
    sizeGroups: [{ s_Num: 'SG01', s_Name: '男鞋码', s_Memo: '', s_identity: 1, SizeDetail: [{ s_Num: '40', s_Name: '40' }, { s_Num: '41', s_Name: '41' }, { s_Num: '42', s_Name: '42' }] }],
  }
}

/**
 * An unknown company gets an empty book instead of undefined, so callers can read its three fields
 * without a check. Each call seeds afresh; whoever adds options has to hold on to the returned
 * book, since calling again gives the seeds without the additions.
 */
export function seedOptions(companyId: string): OptionBook {
  if (companyId === 'LQT001') return clothesBook()
  if (companyId === 'HXT002') return shoesBook()
  return { lists: {}, colorGroups: [], sizeGroups: [] }
}

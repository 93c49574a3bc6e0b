/** Stores and warehouses, shaped like the store rows the client reads. */
export interface ShopRecord {
  A_AreaNum: string
  A_AreaName: string
  A_ParentAreaCode: string
  s_ZKFlag: number
}

const shop = (num: string, name: string, parent: string, zk = 0): ShopRecord => ({
  A_AreaNum: num,
  A_AreaName: name,
  A_ParentAreaCode: parent,
  s_ZKFlag: zk,
})

/** Franchise shops are those of the franchise area; the others are the chain's own. */
export const isJoinShop = (s: ShopRecord): boolean => s.A_ParentAreaCode.startsWith('B')

/**
 * The shops of each company, by company id. `s_ZKFlag` 1 marks the warehouses and franchise shops
 * that keep their own payables (the payables statistics offer only those): 总仓 is one, so the demo
 * manager's login warehouse opens that screen at once.
 */
export const demoShops = (): Record<string, ShopRecord[]> => ({
  LQT001: [
    shop('A001', '总仓', 'A', 1),
    shop('A101', '南京路旗舰店', 'A1'),
    shop('A102', '徐汇万科店', 'A1'),
    shop('A103', '浦东正大店', 'A1'),
    shop('B201', '苏州观前街加盟店', 'B2', 1),
  ],
  HXT002: [shop('H001', '杭州总仓', 'H'), shop('H101', '西湖银泰店', 'H1')],
})

import type { LoginMes } from '@/model/login_mes'

/**
 * The goods-label lines of a line card between its name and its colour and size, by the user's
 * `s_YH_ShowGoodsInfo`: 0 the goods number; 1 the manufacturer style number (with the right to see
 * it); 2 the goods number, then that style number when it is not empty; otherwise none.
 */
export function goodsLabelLines(user: LoginMes, num: string, skind: string): string[] {
  const setting = user.SystemParameter_User
  if (!setting) return []
  const mayShow = user.R_SKindClassFlag
  switch (setting.s_YH_ShowGoodsInfo) {
    case 0:
      return [num]
    case 1:
      return mayShow ? [skind] : []
    case 2:
      return mayShow && skind !== '' ? [num, skind] : [num]
    default:
      return []
  }
}

/** A line card's height: 70 when it shows both numbers under the name, else 60. */
export function labelledLineHeight(user: LoginMes): number {
  return user.SystemParameter_User?.s_YH_ShowGoodsInfo === 2 && user.R_SKindClassFlag ? 70 : 60
}

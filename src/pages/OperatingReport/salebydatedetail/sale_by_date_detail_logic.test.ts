/*
 * Checks the date detail's request and its handling of the reply. The simulated world records the
 * bodies sent and answers with scripted replies, so each test signs in, builds the logic on the
 * world's deps and looks at what went out or what was shown.
 */
import { describe, expect, it } from 'vitest'
import { SaleByDateDetailModel } from '@/model/report/sale_detail_models'
import { top, useWorld } from '@/test/world'
import { SALE_BY_DATE_DETAIL_PATH, SaleByDateDetailLogic } from './sale_by_date_detail_logic'
import { until } from '@/test/until'

const w = useWorld({ open: '/SaleByDateDetail' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

describe('the sales-by-date goods detail', () => {
  it('the date detail sends its four texts in order, a missing one as ""', async () => {
    await w.signIn()
    const logic = new SaleByDateDetailLogic(w.deps())
    await logic.open({ date: '2024-01-15', shopIds: 'A101,A102', begin: '2024-01-15' })
    // Compared as JSON text because `toEqual` would ignore key order; `end` is left out of the
    // argument above and must still go out as "".
    expect(JSON.stringify(w.sent(SALE_BY_DATE_DETAIL_PATH)[0])).toBe(
      JSON.stringify({ Date: '2024-01-15', ShopID: 'A101,A102', Begin: '2024-01-15', End: '' }),
    )
  })

  it('reads each detail its own keys, leaves an absent quantity empty, and previews only a picture it has', async () => {
    await w.signIn()
    const logic = new SaleByDateDetailLogic(w.deps())
    // `discount` and `C_DisCount` are separate keys with different values, and `c_Snum` must not
    // fill `c_SNum`, so matching keys loosely by case would fail here.
    w.sim.script(SALE_BY_DATE_DETAIL_PATH, business([{ c_name: '大衣', discount: 0.9, C_DisCount: 0.5, c_Snum: 'S1', ImageUrl: '' }]))
    await logic.getSaleByDateList('', '', '', '')
    const [row] = logic.goodsList.value
    expect([row?.discount, row?.C_DisCount, row?.c_Snum, row?.c_SNum, row?.c_quantitySum].map((v) => v?.toString())).toEqual([
      '0.9',
      '0.5',
      'S1',
      undefined,
      undefined,
    ])
    // This row's `ImageUrl` is "", so the toast appears and no page opens; the next row has a
    // picture.
    logic.previewGoodsImage(row!)
    expect(w.notice.texts('toast')).toEqual(['暂无图片，无法预览'])
    logic.previewGoodsImage(new SaleByDateDetailModel({ ImageUrl: '/assets/images/lanqitong.jpeg' }))
    await until(() => expect(top().name).toBe('/PhotoViewPage'))
    expect(top().arg).toEqual({ imgUrl: '/assets/images/lanqitong.jpeg' })
  })
})

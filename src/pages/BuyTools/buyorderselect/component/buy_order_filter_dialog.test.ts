// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { useScannedPage } from '@/test/scanned_page'
import { until } from '@/test/until'
import { BuyOrderSelectLogic } from '../buy_order_select_logic'
import BuyOrderFilterDialog from './buy_order_filter_dialog.vue'

describe('the line filter of the purchase order query', () => {
  useScannedPage()

  /** The filter over a controller with the rights it copies when it opens (nothing is asked of the server). */
  async function openFilter(rights: Partial<Pick<BuyOrderSelectLogic, 'supplierRight' | 'yearRight' | 'seasonRight' | 'manufacturerStyleRight'>>) {
    // A single route with an empty page is enough here: the dialog needs a current route entry to
    // be mounted under, not the real query page.
    nav.configure([{ name: '/BuyOrderSelect', pageName: 'BuyOrderSelectPage', load: async () => ({ page: {} }) }], { name: '/U', pageName: 'U' })
    void nav.push('/BuyOrderSelect')
    // The push completes later, and `nav.current` is provided to the dialog below, so mounting has
    // to wait for the route.
    await until(() => expect(nav.currentRoute).toBe('/BuyOrderSelect'))
    const logic = new BuyOrderSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) }), {
      openFilter: async () => undefined,
      openDetail: async () => undefined,
    })
    // Sets the rights directly because `onInit`, which would copy them from the user, is not run.
    // They must be in place before the mount.
    Object.assign(logic, rights)
    nav.registry.put(BuyOrderSelectLogic, logic)
    const w = mount(BuyOrderFilterDialog, { global: { provide: { [ENTRY_KEY as symbol]: nav.current } } })
    return { logic, w }
  }

  it('an empty picker shows "请选择" with its word; chosen names replace the hint', async () => {
    const { logic, w } = await openFilter({ supplierRight: true, yearRight: true, seasonRight: true })
    const value = (id: string) => w.find(`[data-testid="filter-${id}"] .bo-filter__value`).text()
    expect(['supplier', 'year', 'season', 'shops'].map(value)).toEqual(['请选择供应商', '请选择年度', '请选择季节', '请选择区域门店'])
    // Sets the names and leaves the numbers empty, which shows that the row's text comes from the
    // names, joined by a comma.
    logic.year.names.value = ['2024', '2025']
    logic.chooseShops(['A101'], ['南京路旗舰店'])
    await w.vm.$nextTick()
    expect([value('year'), value('shops')]).toEqual(['2024,2025', '南京路旗舰店'])
    w.unmount()
  })

  it('typed goods texts go to the line query as typed, blanks included', async () => {
    const { logic, w } = await openFilter({ manufacturerStyleRight: true })
    // The leading, inner and trailing blanks must all reach the query, unlike a scanned number,
    // which `onEvent` trims.
    await w.find('input[name="goodsName"]').setValue(' 男款 衬衫 ')
    await w.find('input[name="styleNumber"]').setValue('LQ24 A001')
    expect([logic.goodsName.value, logic.styleNumber.value]).toEqual([' 男款 衬衫 ', 'LQ24 A001'])
    expect(logic.lineQueryMap(1)).toMatchObject({ name: ' 男款 衬衫 ', KindClass: 'LQ24 A001' })
    w.unmount()
  })
})

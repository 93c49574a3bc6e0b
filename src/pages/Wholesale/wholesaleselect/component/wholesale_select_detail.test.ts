// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { parseJson } from '@/util/json_parse'
import { screenDeps } from '@/util/screen_deps'
import { until } from '@/test/until'
import { WholesaleSelectLogic } from '../wholesale_select_logic'
import { WholesaleSelectDetailMoldel, WholesaleSelectListMoldel } from '../model/wholesale_select_models'
import WholesaleSelectDetailDialog from './wholesale_select_detail.vue'

/**
 * The date has nine characters, one short of the ten a day text is cut to, so cutting must leave
 * it whole. No memo is given, which is why the header shows that label with nothing after it.
 */
const ROW = WholesaleSelectListMoldel.fromJson({ C_Chdh: 'PF01', c_Type: '批发单', c_YYYName: '王敏', C_VIPName: '金源', C_DateYS: '2024-01-3' })

describe('the detail dialog', () => {
  let w: VueWrapper | undefined
  beforeEach(() => nav.reset())
  afterEach(() => {
    w?.unmount()
    nav.reset()
  })

  // Mounts the dialog by hand. The controller is put in the registry and the given rights are
  // written straight onto it, as `onInit` is not run here; the current route's entry is then
  // provided to the component under `ENTRY_KEY`.
  async function mountDialog(rights: Partial<WholesaleSelectLogic>): Promise<WholesaleSelectLogic> {
    const logic = Object.assign(new WholesaleSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) })), rights)
    nav.registry.put(WholesaleSelectLogic, logic)
    nav.configure([{ name: '/WholesaleSelect', pageName: 'WholesaleSelectPage', load: async () => ({ page: WholesaleSelectDetailDialog }) }], {
      name: '/U',
      pageName: 'U',
    })
    void nav.push('/WholesaleSelect')
    // The push is not awaited, so the route has to be in place before `nav.current` is read for
    // the mount.
    await until(() => expect(nav.currentRoute).toBe('/WholesaleSelect'))
    w = mount(WholesaleSelectDetailDialog, { props: { row: ROW }, global: { provide: { [ENTRY_KEY as symbol]: nav.current } } })
    return logic
  }
  const texts = (sel: string) => w!.findAll(sel).map((e) => e.text().replace(/\s+/g, ' '))

  it('without lines: the empty state, no header block, and "--" for every total it may show', async () => {
    await mountDialog({ jPriceFlag: true, mPriceFlag: true, cPriceFlag: false })
    expect(w!.find('.none-data').exists()).toBe(true)
    expect(w!.find('[data-testid="document-head"]').exists()).toBe(false)
    // The purchase total shows "--" here, whereas `totalFigures` leaves it empty by default for
    // the tabs. The tag price total is missing because its right is off.
    expect(texts('.totals-bar__figure')).toEqual(['数量--', '进货价--', '批发价--'])
  })

  it('the header block heads the first line only, a short date shown whole; the prices follow the rights', async () => {
    const logic = await mountDialog({ jPriceFlag: false, mPriceFlag: true, cPriceFlag: false, sKindClassFlag: false })
    // The reply is parsed from text so that 12.0 and 24.0 keep their written decimal, which an
    // object literal with plain numbers would lose.
    logic.orderDetail.value = WholesaleSelectDetailMoldel.fromJson(
      parseJson('{"DtSql":[{"C_num":"G1","C_Mprice":12.0,"C_Quantity":2},{"C_num":"G2"}],"DtSum":[{"c_Quantity":2,"c_TotalJM":24.0}]}'),
    )
    // The reply is assigned by hand, so the dialog's channel is notified explicitly before waiting
    // for Vue to redraw.
    logic.update('WholesaleSelectDetail')
    await nextTick()
    expect(texts('[data-testid="document-head"]')).toEqual(['导购：王敏收货客户：金源备注：开单时间：2024-01-3'])
    expect(w!.findAll('[data-testid="line-card"]')).toHaveLength(2)
    const first = texts('[data-testid="line-card"]')[0]!
    expect(first).toContain('批 发 价：12.0')
    // One label for each right switched off above: purchase price, tag price and the maker's style
    // number.
    expect(first).not.toMatch(/进 货 价|吊牌价|厂商款号/)
    expect(texts('.totals-bar__figure')).toEqual(['数量2', '批发价24.0'])
  })
})

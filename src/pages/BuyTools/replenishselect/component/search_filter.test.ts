// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { ReplenishSelectLogic } from '../replenish_select_logic'
import { openFilter } from './open_pages'

useNavHost('/ReplenishSelect', { webView: true })
/**
 * Searches the whole document, since the filter is mounted by the route stack and there is no
 * wrapper to query.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)

/**
 * onInit is not called, so the filter is tested on a controller in its initial state. The year
 * right is granted because the year row is checked below.
 */
function register(): ReplenishSelectLogic {
  const logic = new ReplenishSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001', R_YearPower: true }) }))
  nav.registry.put(ReplenishSelectLogic, logic)
  return logic
}

async function shown(): Promise<void> {
  // An earlier filter page must be gone first; otherwise the second wait would find the old page
  // and pass before the new one is up.
  await until(() => expect(q('[data-testid="replenish-filter-page"]')).toBeNull())
  // The promise is not awaited: the page showing up in the document is the signal that the lazy
  // load is done.
  void openFilter()
  await until(() => expect(q('[data-testid="replenish-filter-page"]')).not.toBeNull())
}

describe('the replenishment filter page', () => {
  it('shows the period rows on the line tab only', async () => {
    const logic = register()
    await shown()
    // The controller starts on the record tab, where the check type row is present and the year
    // row is not, even with the year right.
    expect([q('[data-testid="filter-check"]'), q('[data-testid="filter-year"]')].map((e) => e !== null)).toEqual([true, false])
    nav.pop(1)
    logic.tabIndex.value = 1
    await shown()
    expect(q('[data-testid="filter-year"]')).not.toBeNull()
  })

  it('with an empty area tree the placeholder covers the page, and leaving the page takes it away for the next opening', async () => {
    const logic = register()
    // A tree without areas is what brings up the placeholder instead of a list of shops.
    logic.shopTree.value = new ShopTreeModel()
    await shown()
    q('[data-testid="filter-shops"] .form-row__value')!.click()
    await nextTick()
    expect(q('[data-testid="replenish-shop-tree"] .none-data')).not.toBeNull()
    nav.pop(1)
    await until(() => expect(q('[data-testid="replenish-filter-page"]')).toBeNull())
    // Leaving has to reset the flag on the controller, because the controller outlives the filter
    // page and would bring the placeholder back at the next opening.
    expect(logic.shopTreeShown.value).toBe(false)
    await shown()
    expect(q('[data-testid="replenish-shop-tree"]')).toBeNull()
  })

  it('a shop tree left open shows again at the next opening', async () => {
    const logic = register()
    // One area with one shop is enough to make the tree count as filled, which is the sole
    // difference in setup from the test above.
    logic.shopTree.value = ShopTreeModel.fromJson({
      Shop: 'A101',
      result1: [
        { A_AreaCode: '01', A_AreaName: '华东', A_AreaNum: 'E', nodes: [{ A_AreaCode: '0101', A_AreaName: '南京路旗舰店', A_AreaNum: 'A101' }] },
      ],
    })
    await shown()
    q('[data-testid="filter-shops"] .form-row__value')!.click()
    await nextTick()
    expect(q('[data-testid="replenish-shop-tree"] .none-data')).toBeNull()
    nav.pop(1)
    await until(() => expect(q('[data-testid="replenish-filter-page"]')).toBeNull())
    await shown()
    // With a filled tree the flag survives the closing, so the page and the controller must both
    // still say that the tree is open.
    expect([q('[data-testid="replenish-shop-tree"]') !== null, logic.shopTreeShown.value]).toEqual([true, true])
  })
})

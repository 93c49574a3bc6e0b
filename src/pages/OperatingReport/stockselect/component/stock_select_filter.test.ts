// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { ATTRIBUTE_LISTS_PATH, ProductFilingGoodsDetailModel, ProductFilingGoodsModel } from '@/model/product_filing_goods_model'
import { nav } from '@/platform/nav'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import type { Answer, ApiPort } from '@/util/api'
import { screenDeps } from '@/util/screen_deps'
import { StockSelectLogic } from '../stock_select_logic'
import { openStockFilter } from './open_stock_pages'

const host = useNavHost('/StockSelect')
const q = (sel: string) => document.querySelector<HTMLElement>(sel)

/** The lookup over a port whose supplier lists come only when the test hands them over. */
function register(): { logic: StockSelectLogic; answer: () => void } {
  // Held answers in request order: `answer` releases the oldest one and does nothing when none
  // waits.
  const waiting: (() => void)[] = []
  const suppliers = new ProductFilingGoodsModel({ h_Supply: [new ProductFilingGoodsDetailModel({ g_Num: 'S001', g_Name: '杭州织造有限公司' })] })
  const api: ApiPort = {
    call: <T>(path: string) =>
      new Promise<Answer<T>>((resolve) => {
        // Requests to other paths stay pending for good, so just the supplier load can finish.
        if (path !== ATTRIBUTE_LISTS_PATH) return
        waiting.push(() => resolve({ ok: true, data: suppliers as T, reply: { Ecode: 100, Msg: '', Data: null } }))
      }),
  }
  const logic = new StockSelectLogic(screenDeps({ api, user: new LoginMes({ u_UserNum: '1001', R_SnumFlag: true }) }))
  // The spy in `tapSupplier` sits on this instance, so it has to be in the registry before the
  // page opens.
  nav.registry.put(StockSelectLogic, logic)
  return { logic, answer: () => waiting.shift()?.() }
}

/** Opens the filter page, taps its supplier row and hands back the supplier load that started. */
async function tapSupplier(logic: StockSelectLogic): Promise<{ loaded: Promise<boolean> }> {
  // The spy still runs the real method; its recorded result is the load's own promise, and
  // restoring it lets the second tap count calls from zero.
  const load = vi.spyOn(logic, 'geOtherInfo')
  void openStockFilter()
  await until(() => expect(q('[data-testid="filter-supplier"]')).not.toBeNull())
  q('[data-testid="filter-supplier"] .form-row__value')!.click()
  await until(() => expect(load).toHaveBeenCalledTimes(1))
  const loaded = load.mock.results[0]!.value as Promise<boolean>
  load.mockRestore()
  // Wrapped in an object because an async function returning the bare promise would wait for it,
  // while the load cannot finish before the test calls `answer`.
  return { loaded }
}

describe('the stock lookup filter page', () => {
  it('left by the back key while its suppliers load, it opens no supplier picker over the list; else the picker comes', async () => {
    const { logic, answer } = register()
    // Records the openings of both rounds, so the final list would also show a picker opened late
    // by the page already left.
    const opened = vi.spyOn(nav, 'openLazy')
    await tapSupplier(logic)
    await nav.backKey()
    expect(host.names()).toEqual(['/StockSelect'])
    // The left page's load is answered first: it ends with its page, and opens nothing.
    answer()

    // The first resolver is already taken out of the queue, so the next `answer` belongs to this
    // load.
    const { loaded: again } = await tapSupplier(logic)
    answer()
    expect(await again).toBe(true)
    await until(() => expect(host.names()).toEqual(['/StockSelect', 'StockSelectFilter', 'SupplierSelect']))
    expect(opened.mock.calls.map(([, o]) => o.name)).toEqual(['StockSelectFilter', 'StockSelectFilter', 'SupplierSelect'])
  })
})

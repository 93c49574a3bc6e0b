// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { RecordingNotice } from '@/test/notice_fake'
import { useScannedPage } from '@/test/scanned_page'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { StockSelectLogic } from './stock_select_logic'
import StockSelectPage from './stock_select_view.vue'

describe('stock lookup page', () => {
  const page = useScannedPage()

  it("takes no code from the terminal's scanner: a code, blanks or a failure reach nothing, and the typed search stays", async () => {
    const notice = new RecordingNotice()
    const logic = new StockSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }), notice }))
    // The search is stubbed and counted, so a scanned code that did start one would show as a call
    // in the expectation below.
    const searched = vi.spyOn(logic, 'onSearch').mockResolvedValue()
    nav.registry.put(StockSelectLogic, logic)
    const w = await page.open('/StockSelect', 'StockSelectPage', StockSelectPage)
    const input = w.find('[data-testid="stock-search-field"] input')
    // The leading blank separates the two values compared at the end: the field keeps ' K2401' as
    // typed, while the logic holds the trimmed 'K2401'.
    await input.setValue(' K2401')

    // Each call returns whether anything on the page took the event, so three times false together
    // with 0 listeners means that the page never subscribed.
    const heard = [page.scanner().emit(' LQ24S03004 '), page.scanner().emit('   '), page.scanner().fail(new Error('扫描头未就绪'))]
    await nextTick()
    expect([heard, page.scanner().listeners, searched.mock.calls.length, notice.texts('alert'), notice.texts('toast')]).toEqual([
      [false, false, false],
      0,
      0,
      [],
      [],
    ])
    expect([(input.element as HTMLInputElement).value, logic.searchText]).toEqual([' K2401', 'K2401'])
  })

  it('the filter icon opens the filter page before its option lists have come, and asks for them once', async () => {
    const logic = new StockSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) }))
    let answer = (): void => {}
    // The promise stays pending until `answer()` is called. The filter page therefore has to reach
    // the stack while the option lists are still out; a click handler that awaited them first
    // would leave the wait below unfulfilled.
    const asked = vi.spyOn(logic, 'getProductInfo').mockImplementation(() => new Promise<void>((r) => (answer = r)))
    nav.registry.put(StockSelectLogic, logic)
    const w = await page.open('/StockSelect', 'StockSelectPage', StockSelectPage)
    await w.find('[data-testid="stock-filter"]').trigger('click')
    await until(() => expect(nav.stack.value.at(-1)?.name).toBe('StockSelectFilter'))
    expect(asked).toHaveBeenCalledTimes(1)
    answer()
  })
})

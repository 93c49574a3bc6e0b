// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { RecordingNotice } from '@/test/notice_fake'
import { useScannedPage } from '@/test/scanned_page'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { EMPTY_SCAN_TEXT, StockSelectLogic } from './stock_select_logic'
import StockSelectPage from './stock_select_view.vue'

describe('stock lookup page', () => {
  const page = useScannedPage()

  it('a terminal scan of blanks says "PDA 监听端口扫码值为空" and keeps the typed search; a code is searched trimmed', async () => {
    const notice = new RecordingNotice()
    const logic = new StockSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }), notice }))
    const searched: string[] = []
    vi.spyOn(logic, 'scanned').mockImplementation(async (code) => void searched.push(code))
    nav.registry.put(StockSelectLogic, logic)
    const w = await page.open('/StockSelect', 'StockSelectPage', StockSelectPage)
    const input = w.find('[data-testid="stock-search-field"] input')
    await input.setValue(' K2401')

    expect(page.scanner().emit('   ')).toBe(true)
    await nextTick()
    expect([notice.texts('alert'), searched]).toEqual([[EMPTY_SCAN_TEXT], []])
    expect([(input.element as HTMLInputElement).value, logic.searchText]).toEqual([' K2401', 'K2401'])

    page.scanner().emit(' LQ24S03004 ')
    await nextTick()
    expect([(input.element as HTMLInputElement).value, searched]).toEqual(['LQ24S03004', ['LQ24S03004']])
  })

  it('the filter icon opens the filter page before its option lists have come, and asks for them once', async () => {
    const logic = new StockSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) }))
    let answer = (): void => {}
    const asked = vi.spyOn(logic, 'getProductInfo').mockImplementation(() => new Promise<void>((r) => (answer = r)))
    nav.registry.put(StockSelectLogic, logic)
    const w = await page.open('/StockSelect', 'StockSelectPage', StockSelectPage)
    await w.find('[data-testid="stock-filter"]').trigger('click')
    await until(() => expect(nav.stack.value.at(-1)?.name).toBe('StockSelectFilter'))
    expect(asked).toHaveBeenCalledTimes(1)
    answer()
  })
})

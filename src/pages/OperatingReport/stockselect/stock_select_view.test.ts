// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { FakeScanner, scanner, useScanner } from '@/platform/scanner'
import { RecordingNotice } from '@/test/notice_fake'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { EMPTY_SCAN_TEXT, StockSelectLogic } from './stock_select_logic'
import StockSelectPage from './stock_select_view.vue'

describe('stock lookup page', () => {
  const original = scanner
  let fake: FakeScanner
  let w: VueWrapper | undefined
  beforeEach(() => {
    nav.reset()
    fake = new FakeScanner()
    useScanner(fake)
  })
  afterEach(() => {
    w?.unmount()
    w = undefined
    useScanner(original)
    nav.reset()
  })

  it('a terminal scan of blanks says "PDA 监听端口扫码值为空" and keeps the typed search; a code is searched trimmed', async () => {
    const notice = new RecordingNotice()
    const logic = new StockSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001' }), notice }))
    const searched: string[] = []
    vi.spyOn(logic, 'scanned').mockImplementation(async (code) => void searched.push(code))
    nav.registry.put(StockSelectLogic, logic)
    nav.configure([{ name: '/StockSelect', pageName: 'StockSelectPage', load: async () => ({ page: StockSelectPage }) }], {
      name: '/U',
      pageName: 'U',
    })
    void nav.push('/StockSelect')
    await until(() => expect(nav.currentRoute).toBe('/StockSelect'))
    w = mount(StockSelectPage, { global: { provide: { [ENTRY_KEY as symbol]: nav.current } } })
    const input = w.find('[data-testid="stock-search-field"] input')
    await input.setValue(' K2401')

    expect(fake.emit('   ')).toBe(true)
    await nextTick()
    expect([notice.texts('alert'), searched]).toEqual([[EMPTY_SCAN_TEXT], []])
    expect([(input.element as HTMLInputElement).value, logic.searchText]).toEqual([' K2401', 'K2401'])

    fake.emit(' LQ24S03004 ')
    await nextTick()
    expect([(input.element as HTMLInputElement).value, searched]).toEqual(['LQ24S03004', ['LQ24S03004']])
  })
})

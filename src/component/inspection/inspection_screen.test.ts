// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { choose, started } from '@/pages/BuyTools/inspection/test_kit'
import { useWorld } from '@/test/world'
import { inspectionStore } from '../../../sim/data/inspection'
import { purchaseStore } from '../../../sim/data/purchase'
import InspectionScreen from './inspection_screen.vue'

const w = useWorld({ open: '/Distribution', routes: ['/PhotoViewPage'] })
// The page's DOM talks to the simulator on another port, as the built app does through its server.
beforeAll(() => {
  const dom = (globalThis as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } }).happyDOM
  dom.settings.fetch.disableSameOriginPolicy = true
})
const DOC = 'PSA00199990060'

/** A delivery document of `n` lines of goods T000…, in the login warehouse. */
function seedDocument(n: number): string[] {
  const goods = purchaseStore(w.sim.state).goods
  const codes = Array.from({ length: n }, (_, i) => `T${String(i).padStart(3, '0')}`)
  goods.push(...codes.map((j_Num) => ({ ...goods[0]!, j_Num, barcode: `99${j_Num}` })))
  const store = inspectionStore(w.sim.state)
  const first = store.docs.find((d) => d.kind === 'ps' && d.shopId === 'A001')!
  store.docs.push({ ...first, number: DOC, lines: codes.map((num) => ({ num, expected: 9, checked: 0 })) })
  return codes
}

describe('the inspection screen', () => {
  it('a scan that counts a line draws that line and the line it leaves, not the list of drawn rows', async () => {
    await w.signIn()
    const codes = seedDocument(60)
    const logic = await started(w)
    await choose(w, logic, DOC)
    logic.insp.diffMode.value = false
    logic.insp.pdaInput.value = true
    const page = mount(InspectionScreen, { props: { logic }, global: { provide: { [ENTRY_KEY]: nav.current } }, attachTo: document.body })
    await nextTick()
    expect(page.findAll('[data-testid="insp-row"]').length).toBeGreaterThan(10)
    const scan = async (code: string) => {
      logic.onEvent(code)
      await w.settled()
      await nextTick()
    }
    await scan(codes[1]!)
    // Every render of the list names each drawn line; a row names only its own. The second scan goes
    // back to the first line, so the view stays inside the drawn block and the block has no reason to move.
    const named = vi.spyOn(logic.insp.kind.line, 'num')
    await scan(codes[0]!)
    const count = (code: string) => page.find(`[data-goods="${code}"] [data-testid="insp-count"]`).text()
    expect([count(codes[0]!), count(codes[1]!)]).toEqual(['1', '1'])
    const others = [...new Set(named.mock.calls.map(([l]) => l))].filter((l) => l !== logic.insp.lines[0] && l !== logic.insp.lines[1])
    expect(others).toEqual([])
    named.mockRestore()
    page.unmount()
  })
})

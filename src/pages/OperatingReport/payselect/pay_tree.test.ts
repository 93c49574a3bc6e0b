// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ShopTreeDetailModel, ShopTreeModel } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import type { FakeWebViewFrame } from '@/platform/web_view'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { openPayTree } from './component/open_pay'
import { PaySelectLogic } from './pay_select_logic'

// Runs the tree in a real nav host with a fake web view. A test puts a PaySelectLogic in the
// registry, opens the tree, then posts messages by name as the embedded page would. What follows
// is read in three places: the logic's shops and keys, the calls made into the frame, and whether
// 'PayTreeDialog' is still among the host's names.
describe('the payment shop tree', () => {
  const kit = useNavHost('/PaySelect', { webView: true })
  // Takes out the logic that opened() registered, so no test leaves its shops and keys behind, and
  // undoes the getPayList spy.
  afterEach(() => {
    nav.registry.delete(PaySelectLogic)
    vi.restoreAllMocks()
  })

  // Runs set before the tree opens, so the view starts on the prepared state, and resolves once
  // the web view has a frame to post to.
  async function opened(set: (logic: PaySelectLogic) => void): Promise<{ logic: PaySelectLogic; frame: FakeWebViewFrame }> {
    const logic = nav.registry.put(PaySelectLogic, new PaySelectLogic(screenDeps()))
    // Stubbed so that a reload shows up as a counted call and sends no request.
    vi.spyOn(logic, 'getPayList').mockResolvedValue()
    set(logic)
    void openPayTree()
    await until(() => expect(kit.web.last).toBeDefined())
    return { logic, frame: kit.web.last! }
  }
  const open = () => kit.names().includes('PayTreeDialog')

  // Quotes, a backslash, a closing script tag and U+2028 can each break a text pasted into script,
  // so this name only survives if it is escaped on the way.
  const NAME = `O'Brien "店" \\ </script>\u2028二`

  it('hands setData the JSON text of the top nodes and the chosen keys, names unchanged', async () => {
    const { frame } = await opened((logic) => {
      logic.shopTreeData = new ShopTreeModel({ result1: [new ShopTreeDetailModel({ A_AreaNum: '001', A_AreaName: NAME, nodes: [] })], Shop: '001' })
      logic.selectedKeys = ['001']
    })
    expect(frame.frame.getAttribute('src')).toBe('/assets/html/web.html')
    frame.post('getTreeData')
    const [call] = frame.calls
    expect(call?.name).toBe('setData')
    expect(call?.args).toHaveLength(1)
    // Parsed rather than compared as text, so the test fixes the content and leaves the form of
    // escaping free.
    const sent = JSON.parse(call!.args[0]!) as { data: Array<{ A_AreaName: string }>; checked: string[] }
    expect(sent.data[0]?.A_AreaName).toBe(NAME)
    expect(sent.checked).toEqual(['001'])
  })

  it.each([
    { name: 'isClose true closes and reloads', isClose: true, closes: true },
    { name: 'isClose "true" closes and reloads', isClose: 'true', closes: true },
    { name: 'isClose false only takes the choice', isClose: false, closes: false },
  ])('$name', async ({ isClose, closes }) => {
    const { logic, frame } = await opened((l) => (l.selectedShops = [{ ShopId: '001', ShopName: '一店' }]))
    // The page's form: the ticked nodes, their keys and isClose, without names.
    frame.post('GetSelect', JSON.stringify({ nodes: [{ A_AreaNum: '002', A_AreaName: '二店' }], keys: ['002'], isClose }))
    await nextTick()
    expect(logic.selectedShops).toEqual([{ ShopId: '002', ShopName: '二店' }])
    expect(logic.selectedKeys).toEqual(['002'])
    // The reload goes with closing: isClose false takes the shops and keys but leaves getPayList
    // uncalled.
    expect(logic.getPayList).toHaveBeenCalledTimes(closes ? 1 : 0)
    await until(() => expect(open()).toBe(!closes))
  })

  it('empty nodes keep the summary shops and empty the keys; a message that is not the object is dropped', async () => {
    const { logic, frame } = await opened((l) => {
      l.selectedShops = [{ ShopId: '001', ShopName: '一店' }]
      l.selectedKeys = ['001']
    })
    // Neither a text that fails to parse nor a JSON array is the expected object, so the key '001'
    // must outlast both.
    frame.post('GetSelect', 'not json')
    frame.post('GetSelect', '["002"]')
    expect(logic.selectedKeys).toEqual(['001'])
    frame.post('GetSelect', JSON.stringify({ keys: [], names: [], nodes: [], isClose: false }))
    expect(logic.selectedShops).toEqual([{ ShopId: '001', ShopName: '一店' }])
    expect(logic.selectedKeys).toEqual([])
    expect(open()).toBe(true)
    frame.post('closeDialog')
    await until(() => expect(open()).toBe(false))
  })

  it('a tap on the dimmed strip above the sheet closes it', async () => {
    await opened(() => {})
    const overlay = document.querySelector<HTMLElement>('.van-overlay')
    expect(document.querySelector('[data-testid="pay-tree"]')).not.toBeNull()
    // If the overlay were missing, the click would be skipped and the wait below would fail.
    overlay?.click()
    await until(() => expect(open()).toBe(false))
  })
})

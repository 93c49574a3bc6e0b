// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ShopTreeDetailModel, ShopTreeModel } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { FakeWebView, useWebView, webView } from '@/platform/web_view'
import { screenDeps } from '@/util/screen_deps'
import PayTreeView from './component/pay_tree_view.vue'
import { PaySelectLogic } from './pay_select_logic'

// Mounts the view alone, without a nav host, so closing is seen as an emitted 'close' event and
// not as an entry leaving the stack. Each test sets the logic's state, mounts, and posts messages
// through the fake frame; the checks follow directly, so the handlers must have done their work by
// the time post returns.
describe('the payment shop tree', () => {
  // Read while the tests are collected, before beforeEach installs the fake, so afterEach has the
  // real one to put back.
  const original = webView
  let fake: FakeWebView
  let logic: PaySelectLogic
  // The fake must be in place before a test mounts the view, and a new one each time means
  // fake.last belongs to that test's frame.
  beforeEach(() => {
    fake = new FakeWebView()
    useWebView(fake)
    logic = nav.registry.put(PaySelectLogic, new PaySelectLogic(screenDeps()))
    vi.spyOn(logic, 'getPayList').mockResolvedValue()
  })
  afterEach(() => {
    useWebView(original)
    nav.registry.delete(PaySelectLogic)
    vi.restoreAllMocks()
  })

  // Characters that break text pasted into script: both kinds of quote, a backslash, a closing
  // script tag and the line separator U+2028.
  const NAME = `O'Brien "店" \\ </script>\u2028二`

  it('hands setData the JSON text of the top nodes and the chosen keys, names unchanged', () => {
    logic.shopTreeData = new ShopTreeModel({ result1: [new ShopTreeDetailModel({ A_AreaNum: '001', A_AreaName: NAME, nodes: [] })], Shop: '001' })
    logic.selectedKeys = ['001']
    mount(PayTreeView)
    const frame = fake.last!
    expect(frame.frame.getAttribute('src')).toBe('/assets/html/web.html')
    frame.post('getTreeData')
    const [call] = frame.calls
    expect(call?.name).toBe('setData')
    expect(call?.args).toHaveLength(1)
    const sent = JSON.parse(call!.args[0]!) as { data: Array<{ A_AreaName: string }>; checked: string[] }
    expect(sent.data[0]?.A_AreaName).toBe(NAME)
    expect(sent.checked).toEqual(['001'])
  })

  // isClose counts as true both as a boolean and as the text "true", so both forms have a row.
  it.each([
    { name: 'isClose true closes and reloads', isClose: true, closes: true },
    { name: 'isClose "true" closes and reloads', isClose: 'true', closes: true },
    { name: 'isClose false only takes the choice', isClose: false, closes: false },
  ])('$name', ({ isClose, closes }) => {
    logic.selectedShops = [{ ShopId: '001', ShopName: '一店' }]
    const w = mount(PayTreeView)
    const frame = fake.last!
    // The page's form: the ticked nodes, their keys and isClose, without names.
    frame.post('GetSelect', JSON.stringify({ nodes: [{ A_AreaNum: '002', A_AreaName: '二店' }], keys: ['002'], isClose }))
    expect(logic.selectedShops).toEqual([{ ShopId: '002', ShopName: '二店' }])
    expect(logic.selectedKeys).toEqual(['002'])
    expect(logic.getPayList).toHaveBeenCalledTimes(closes ? 1 : 0)
    // emitted gives undefined for an event that never fired, which is read here as 0.
    expect(w.emitted('close')?.length ?? 0).toBe(closes ? 1 : 0)
  })

  it('empty nodes keep the summary shops and empty the keys; a message that is not the object is dropped', () => {
    logic.selectedShops = [{ ShopId: '001', ShopName: '一店' }]
    logic.selectedKeys = ['001']
    const w = mount(PayTreeView)
    const frame = fake.last!
    frame.post('GetSelect', 'not json')
    frame.post('GetSelect', '["002"]')
    expect(logic.selectedKeys).toEqual(['001'])
    // Empty nodes leave the shops alone while the empty keys are taken over; isClose true also
    // emits the first 'close'.
    frame.post('GetSelect', JSON.stringify({ keys: [], names: [], nodes: [], isClose: true }))
    expect(logic.selectedShops).toEqual([{ ShopId: '001', ShopName: '一店' }])
    expect(logic.selectedKeys).toEqual([])
    frame.post('closeDialog')
    // One event came from the empty choice with isClose true, the other from closeDialog.
    expect(w.emitted('close')).toHaveLength(2)
  })
})

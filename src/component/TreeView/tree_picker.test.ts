// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import nodeConsole from 'node:console'
import { FakeWebView, useWebView, webView } from '@/platform/web_view'
import { ENTRY_KEY, nav } from '@/platform/nav'
import AreaTreeCheckBox from './AreaTreeCheckBox.vue'
import ClassTreeCheckBox from './ClassTreeCheckBox.vue'
import TreeWebView from './TreeWebView.vue'
import { classTreeSetDataText, readAreaChoice, readClassChoice, readTreeChoice } from './tree_picker'

describe('classTreeSetDataText', () => {
  // In the second row `1.0` has to stay `1.0`; parsing and writing it again would give `1`. Blank
  // keys become the empty list, while a blank tree becomes null.
  it.each([
    ['[{"code":1,"type":"上衣"}]', '[1,2]', '{"data":[{"code":1,"type":"上衣"}],"checked":[1,2]}'],
    ['[{"code":1.0}]', '', '{"data":[{"code":1.0}],"checked":[]}'],
    ['', '  ', '{"data":null,"checked":[]}'],
    // Not JSON: never spliced into the object, so it cannot add members of its own.
    ['[1],"checked":[99]', '[1]}', '{"data":null,"checked":[]}'],
  ])('%s + %s', (tree, keys, out) => {
    expect(classTreeSetDataText(tree, keys)).toBe(out)
    // Whatever the inputs were, the result has to be JSON that the page can parse.
    expect(() => JSON.parse(out)).not.toThrow()
  })
})

describe('choice messages', () => {
  // An empty choice is valid and differs from undefined. The dropped messages have a number as an
  // id, no names, a list in place of the object, or no JSON at all.
  it.each([
    ['{"ids":["001","002"],"names":["一店","二店"]}', { ids: ['001', '002'], names: ['一店', '二店'] }],
    ['{"ids":[],"names":[]}', { ids: [], names: [] }],
    ['{"ids":[1],"names":["一店"]}', undefined],
    ['{"ids":["1"]}', undefined],
    ['["001"]', undefined],
    ['not json', undefined],
  ])('area %s', (msg, out) => expect(readAreaChoice(msg)).toEqual(out))

  // Category keys have to be whole numbers: 1.5 and the text "3" are both refused, as is a name
  // that is a number.
  it.each([
    ['{"keys":[3,14],"names":["鞋","袜"]}', { keys: [3, 14], names: ['鞋', '袜'] }],
    ['{"keys":[1.5],"names":["x"]}', undefined],
    ['{"keys":["3"],"names":["x"]}', undefined],
    ['{"keys":[3],"names":[3]}', undefined],
  ])('category %s', (msg, out) => expect(readClassChoice(msg)).toEqual(out))

  // Looser than the two readers above: the key 1 becomes "1", and "true" as a text closes just as
  // true does. Missing `nodes` give an empty list and missing `names` stay undefined, but names of
  // a wrong type drop the whole message.
  it.each([
    ['{"keys":[1,"002"],"names":["a","b"],"isClose":true}', { keys: ['1', '002'], names: ['a', 'b'], close: true, nodes: [] }],
    ['{"keys":[],"names":[],"isClose":"true"}', { keys: [], names: [], close: true, nodes: [] }],
    ['{"keys":["1"],"names":["a"],"isClose":"false"}', { keys: ['1'], names: ['a'], close: false, nodes: [] }],
    ['{"keys":["1"],"names":["a"],"nodes":[{"A_AreaNum":"1"}]}', { keys: ['1'], names: ['a'], close: false, nodes: [{ A_AreaNum: '1' }] }],
    ['{"keys":[{}],"names":["a"]}', undefined],
    ['{"names":["a"]}', undefined],
    ['{"keys":["1"],"names":[1]}', undefined],
    ['{"nodes":[{"A_AreaNum":"1"}],"keys":["1"],"isClose":true}', { keys: ['1'], names: undefined, close: true, nodes: [{ A_AreaNum: '1' }] }],
  ])('shop tree %s', (msg, out) => expect(readTreeChoice(msg)).toEqual(out))
})

describe('tree picker components', () => {
  // Taken before any fake is installed, so that `afterEach` can put the real one back.
  const original = webView
  let fake: FakeWebView
  beforeEach(() => {
    fake = new FakeWebView()
    useWebView(fake)
  })
  afterEach(() => {
    useWebView(original)
    // Drops the dialogs a test left open, which would otherwise still be on the stack in the next
    // one.
    nav.reset()
  })

  it('area tree: answers getTreeData with the current texts, passes choices on, drops bad ones', async () => {
    const onSelect = vi.fn()
    const onClose = vi.fn()
    // The tree text holds an apostrophe, escaped quotes, an escaped backslash and an escaped line
    // break. The page has to receive it character for character, which the comparison of `args`
    // below checks.
    const tree = `[{"A_AreaNum":"001","A_AreaName":"O'Brien \\"店\\" \\\\\\n"}]`
    const w = mount(AreaTreeCheckBox, { props: { treeData: tree, checkedData: '"001"', onSelect, onClose } })
    const frame = fake.last!
    expect(frame.frame.getAttribute('src')).toBe('/assets/html/areaTreeCheckBox.html')

    frame.post('getTreeData')
    expect(frame.calls).toEqual([{ name: 'setData', args: [tree, '"001"'] }])
    // The new keys reach the page when it next asks for the data, so the second `getTreeData` is
    // answered with the current props, not those of mounting.
    await w.setProps({ checkedData: '"001,002"' })
    frame.post('getTreeData')
    expect(frame.calls[1]?.args).toEqual([tree, '"001,002"'])

    // The id 7 is a number, so `readAreaChoice` gives undefined and `onSelect` is not called.
    frame.post('onSelectClick', '{"ids":[7],"names":["x"]}')
    expect(onSelect).not.toHaveBeenCalled()
    frame.post('onSelectClick', '{"ids":["001"],"names":["一店"]}')
    expect(onSelect).toHaveBeenCalledWith(['001'], ['一店'])
    frame.post('closeDialog', 'bye')
    expect(onClose).toHaveBeenCalledWith('bye')

    w.unmount()
    // Unmounting the component has to release its frame as well.
    expect(frame.disposed).toBe(true)
  })

  it('category tree: sends {data, checked}, and closeDialog closes only its own dialog', async () => {
    // Two dialogs lie on the stack, so that closing the wrong one, or both, would show in the
    // names checked below.
    const under = nav.openDialog({ component: defineComponent(() => () => h('div')), name: 'host' })
    const closed = nav.openDialog({ component: defineComponent(() => () => h('div')), name: 'tree' })
    // The entry on top, that of 'tree'. It is provided under `ENTRY_KEY` below, which tells the
    // mounted component which dialog is its own.
    const entry = nav.current!
    const onSelect = vi.fn()
    mount(ClassTreeCheckBox, {
      props: { treeData: '[{"code":5,"type":"鞋"}]', checkedKeys: '', onSelect },
      global: { provide: { [ENTRY_KEY as symbol]: entry } },
    })
    const frame = fake.last!
    frame.post('getTreeData')
    expect(frame.calls[0]?.args).toEqual(['{"data":[{"code":5,"type":"鞋"}],"checked":[]}'])

    frame.post('GetSelect', '{"keys":[5],"names":["鞋"],"isClose":true}')
    expect(onSelect).toHaveBeenCalledWith([5], ['鞋'])
    // `isClose` is true in the message, yet the choice alone closes nothing here; both dialogs are
    // still open until `closeDialog` arrives.
    expect(nav.stack.value.map((e) => e.name)).toEqual(['host', 'tree'])

    frame.post('closeDialog')
    await nextTick()
    expect(nav.stack.value.map((e) => e.name)).toEqual(['host'])
    // Closed without a result, so the promise resolves with undefined.
    await expect(closed).resolves.toBeUndefined()
    // The host dialog is still open and its promise pending, so it is not awaited.
    void under
  })
})

// The test window prints what it refuses to do on the console it was made with, Node's own.
it('a tree web view mounts in the test window without a word on the console', () => {
  // The spy sits on Node's console object; one on the window's own `console` would not see these
  // messages.
  const errors = vi.spyOn(nodeConsole, 'error')
  const w = mount(TreeWebView, { props: { page: 'assets/html/areaTreeCheckBox.html', channels: {} }, attachTo: document.body })
  expect(w.find('iframe').attributes('src')).toBe('/assets/html/areaTreeCheckBox.html')
  w.unmount()
  // Checked after unmounting, so that a complaint while the frame is taken down counts too.
  expect(errors).not.toHaveBeenCalled()
})

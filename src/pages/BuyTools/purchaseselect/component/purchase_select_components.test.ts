// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import type { FakeWebViewFrame } from '@/platform/web_view'
import { nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { useNavHost } from '@/test/nav_host'
import { PurchaseSelectLogic } from '../purchase_select_logic'
import { openDetailTree, openFilterDialog, openShopTreePanel } from './open_pages'
import { until } from '@/test/until'

/**
 * The route stack starts as just '/PurchaseSelect', so an extra entry in names() means a dialog is
 * open over the page. The webView option supplies kit.web, whose frames the tests use to post
 * messages as the embedded page would.
 */
const kit = useNavHost('/PurchaseSelect', { webView: true })
const names = kit.names

/** A query controller that sends nothing: its line query is replaced by a recorder. */
function register(rights: Partial<LoginMes> = {}): { logic: PurchaseSelectLogic; lineQueries: unknown[] } {
  const logic = new PurchaseSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001', ...rights }) }))
  const lineQueries: unknown[] = []
  // The recorder keeps the argument of each call and returns undefined, so a test can tell "no
  // search" (an empty array) from "searched from page 1".
  vi.spyOn(logic, 'getDetailList').mockImplementation((o) => void lineQueries.push(o))
  // openDetailTree looks the controller up with findLogic instead of receiving it, so the
  // registration has to come before a dialog is opened.
  nav.registry.put(PurchaseSelectLogic, logic)
  return { logic, lineQueries }
}

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)

describe('shop tree of the line filter', () => {
  // Both kinds of quote, a backslash, a line break and U+2028 are characters that need escaping
  // somewhere between JSON and script text, so a name holding them all shows up a lossy hand-over.
  const tricky = `O'Brien "店" \\ 一\n号\u2028`
  const TREE = {
    Shop: 'A101,A102',
    result1: [
      {
        A_AreaCode: 'A1',
        A_AreaName: '上海直营区',
        A_AreaNum: 'A1',
        A_AreaType: '0',
        A_ParentAreaCode: '',
        nodes: [
          { A_AreaCode: 'A1-A101', A_AreaName: tricky, A_AreaNum: 'A101', A_AreaType: '1', A_ParentAreaCode: 'A1', nodes: [] },
          { A_AreaCode: 'A1-A102', A_AreaName: '徐汇万科店', A_AreaNum: 'A102', A_AreaType: '1', A_ParentAreaCode: 'A1', nodes: [] },
        ],
      },
    ],
  }

  // Opens the tree over a known state: both shops chosen in the controller, and '上海' in the
  // caller's input. The cases below compare against these values to see whether a message changed
  // anything.
  async function openTree(): Promise<{ logic: PurchaseSelectLogic; frame: FakeWebViewFrame; input: ReturnType<typeof ref<string>> }> {
    const { logic } = register()
    logic.shopTree.value = ShopTreeModel.fromJson(TREE)
    logic.lineShopIds.value = ['A101', 'A102']
    const input = ref('上海')
    // Not awaited, because the test has to act while the dialog is open; the wait on the web frame
    // below tells when it can.
    void openDetailTree(input as never)
    await until(() => expect(kit.web.last).toBeDefined())
    return { logic, frame: kit.web.last!, input }
  }

  it('hands the page the tree and the stored choice of that moment, every character intact', async () => {
    const { logic, frame } = await openTree()
    expect(frame.frame.getAttribute('src')).toBe('/assets/html/web.html')
    frame.post('getTreeData', 'ignored')
    // Changing the choice between two requests shows that the tree text is built anew for each
    // one: the first answer has A101 and A102 checked, the second only A102.
    logic.lineShopIds.value = ['A102']
    frame.post('getTreeData')
    const sent = frame.calls.map((c) => [c.name, JSON.parse(c.args[0]!)])
    expect(sent[0]).toEqual(['setData', { data: TREE.result1, checked: ['A101', 'A102'] }])
    expect(sent[1]?.[1].checked).toEqual(['A102'])
    expect(sent[0]?.[1].data[0].nodes[0].A_AreaName).toBe(tricky)
  })

  // Numeric keys become text (7 is stored as '7'), and empty lists clear both the choice and the
  // input. The choice is stored whether or not the tree closes; true and 'true' close it, while
  // false and 'yes' leave it open.
  it.each([
    { msg: { keys: [7, 'A101'], names: ['七店', '一店'], isClose: false }, ids: ['7', 'A101'], text: '七店,一店', open: true },
    { msg: { keys: ['A102'], names: ['徐汇万科店'], isClose: 'true' }, ids: ['A102'], text: '徐汇万科店', open: false },
    { msg: { keys: [], names: [], isClose: true }, ids: [], text: '', open: false },
    { msg: { keys: ['A102'], names: ['徐汇万科店'], isClose: 'yes' }, ids: ['A102'], text: '徐汇万科店', open: true },
  ])('GetSelect $msg', async ({ msg, ids, text, open }) => {
    const { logic, frame, input } = await openTree()
    frame.post('GetSelect', JSON.stringify(msg))
    await nextTick()
    expect(logic.lineShopIds.value).toEqual(ids)
    expect(logic.lineShopNames.value).toEqual(msg.names)
    expect(input.value).toBe(text)
    expect(names()).toEqual(open ? ['/PurchaseSelect', 'PurchaseSelectDetailTree'] : ['/PurchaseSelect'])
  })

  // In order: no JSON, an array instead of an object, names missing, a key that is an object, and
  // two keys against one name. The last two also ask to close, so the tree staying open shows that
  // the whole message is dropped.
  it.each([
    'not json',
    '["A101"]',
    '{"keys":["A101"]}',
    '{"keys":[{"x":1}],"names":["a"],"isClose":true}',
    '{"keys":["A101","A102"],"names":["一店"],"isClose":true}',
  ])('a malformed choice %s changes nothing and closes nothing', async (message) => {
    const { logic, frame, input } = await openTree()
    frame.post('GetSelect', message)
    await nextTick()
    expect([logic.lineShopIds.value, input.value, names()]).toEqual([['A101', 'A102'], '上海', ['/PurchaseSelect', 'PurchaseSelectDetailTree']])
  })

  it('closeDialog closes the tree only, leaving the stored choice', async () => {
    const { logic, frame } = await openTree()
    frame.post('closeDialog')
    await nextTick()
    expect(names()).toEqual(['/PurchaseSelect'])
    expect(logic.lineShopIds.value).toEqual(['A101', 'A102'])
    // Leaving the route stack is not enough: the web frame must be released along with the dialog.
    expect(frame.disposed).toBe(true)
  })
})

describe('purchase filter dialog', () => {
  // Setting value from script fires no event, so the input event is dispatched by hand to make the
  // dialog take the text over.
  async function typeInto(name: string, text: string): Promise<void> {
    const input = q<HTMLInputElement>(`.purchase-filter input[name="${name}"]`)!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }

  it('shows only the rows the rights allow', async () => {
    register({ R_YearPower: true })
    void openFilterDialog()
    await until(() => expect(q('[data-testid="purchase-filter"]')).not.toBeNull())
    // Only the year right is given, yet both text inputs appear, so neither depends on that right.
    // With no shop names stored, the shop row shows its prompt.
    expect([...document.querySelectorAll('.purchase-filter input')].map((i) => (i as HTMLInputElement).name)).toEqual(['kindClass', 'goodsName'])
    expect(q('[data-testid="filter-year"]')).not.toBeNull()
    expect(q('[data-testid="filter-season"]')).toBeNull()
    expect(q('[data-testid="filter-month"]')).toBeNull()
    expect(q('[data-testid="filter-shops"]')?.textContent).toContain('请选择区域门店')
  })

  it('stores typed texts cleaned; "取消" keeps them without a search, "确定" searches from page 1', async () => {
    const { logic, lineQueries } = register({ R_SKindClassFlag: true })
    logic.lineShopNames.value = ['一店', '二店']
    void openFilterDialog()
    await until(() => expect(q('[data-testid="purchase-filter"]')).not.toBeNull())
    expect(q('[data-testid="filter-shops"]')?.textContent).toContain('一店,二店')
    await typeInto('kindClass', ' LQ 24A ')
    await typeInto('goodsName', '大衣')
    // The field keeps what was typed, blanks included, while the controller holds the cleaned
    // 'LQ24A'. Cleaning must not write back into the input under the user's cursor.
    expect(q<HTMLInputElement>('input[name="kindClass"]')?.value).toBe(' LQ 24A ')
    expect([logic.kindClass.value, logic.goodsName.value]).toEqual(['LQ24A', '大衣'])
    ;[...document.querySelectorAll<HTMLElement>('.build-bottom-button')].find((b) => b.textContent?.trim() === '取消')!.click()
    await nextTick()
    expect(names()).toEqual(['/PurchaseSelect'])
    expect(lineQueries).toEqual([])

    void openFilterDialog()
    await until(() => expect(q('[data-testid="purchase-filter"]')).not.toBeNull())
    // The text comes back in a newly opened dialog because it is stored in the controller, which
    // outlives the dialog.
    expect(q<HTMLInputElement>('input[name="goodsName"]')?.value).toBe('大衣')
    ;[...document.querySelectorAll<HTMLElement>('.build-bottom-button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await nextTick()
    // The recorder has run since before "取消", so exactly one entry here comes from "确定" alone.
    expect(lineQueries).toEqual([{ isRefresh: true }])
    expect(names()).toEqual(['/PurchaseSelect'])
  })
})

describe('shop panel of the receipt tab', () => {
  it('hands the area tree its texts as given; a choice or a close ends the panel with its answer', async () => {
    // The promise is held, not awaited: it settles only when the panel ends, which the messages
    // posted below bring about.
    const chosen = openShopTreePanel('[{"A_AreaNum":"A101","A_AreaName":"一店"}]', '["A101"]')
    await until(() => expect(kit.web.last).toBeDefined())
    const frame = kit.web.last!
    expect(frame.frame.getAttribute('src')).toBe('/assets/html/areaTreeCheckBox.html')
    frame.post('getTreeData')
    expect(frame.calls[0]?.args).toEqual(['[{"A_AreaNum":"A101","A_AreaName":"一店"}]', '["A101"]'])
    // Stricter than the line filter's tree, which turns a numeric key into text: here a numeric id
    // drops the message, and the panel stays open with its promise pending.
    frame.post('onSelectClick', '{"ids":[5],"names":["x"]}') // not texts: dropped
    expect(names()).toEqual(['/PurchaseSelect', 'PurchaseShopTree'])
    frame.post('onSelectClick', '{"ids":["A101"],"names":["一店"]}')
    await expect(chosen).resolves.toEqual({ ids: ['A101'], names: ['一店'] })

    const closed = openShopTreePanel('[]', '[]')
    // Waits for a second frame, since the first panel's frame still counts and "last is defined"
    // would hold before the new panel is up.
    await until(() => expect(kit.web.frames).toHaveLength(2))
    kit.web.last!.post('closeDialog')
    // Undefined marks a close without a choice, which a caller can tell apart from a choice with
    // empty lists.
    await expect(closed).resolves.toBeUndefined()
    expect(names()).toEqual(['/PurchaseSelect'])
  })
})

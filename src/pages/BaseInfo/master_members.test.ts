/*
 * Runs the customer, supplier and guide list logics against a simulated server and checks the
 * messages and requests that user actions lead to. One table holds what differs between the three,
 * so each test body is written once and repeated for the rows it fits. Every run starts in
 * `opened`, which signs in, shows the route, builds the logic and waits for its first list. The
 * tree tests take the rows that have a `treeAdd` path, which leaves the guide out.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { nav } from '@/platform/nav'
import { until } from '@/test/until'
import { dialogOnTop, press, useWorld } from '@/test/world'
import { backedOutPages } from '@/test/fake_pages'
import { onScreen } from '@/test/on_screen'
import type { SupplierAreaModel } from '@/util/masterdata/area_tree'
import { CustomerLogic } from '@/pages/BaseInfo/customer/customer_logic'
import { CUSTOMER_PATH } from '@/pages/BaseInfo/customer/customer_text'
import { GuideLogic } from '@/pages/BaseInfo/guide/guide_logic'
import { GUIDE_PATH } from '@/pages/BaseInfo/guide/guide_text'
import { SupplierLogic } from '@/pages/BaseInfo/supplier/supplier_logic'
import { SUPPLIER_PATH } from '@/pages/BaseInfo/supplier/supplier_text'
import type { ScreenDeps } from '@/util/screen_deps'
import type { FormEntry } from '@/util/masterdata/master_form'

const w = useWorld({ routes: ['/Customer', '/Supplier', '/Guide'] })

const FormPage = defineComponent({ name: 'MasterEditDialog', render: () => null })
const opens = {
  detail: async () => {},
  // The stub comes through an async loader, so there is a gap between the tap and the page, and it
  // carries the name the double-tap test counts.
  form: (entry: FormEntry) => entry.open(async () => ({ default: FormPage }), 'MasterEditDialog'),
  tree: async () => {},
}
const toasts = () => w.notice.texts('toast')

interface Member {
  readonly noun: string
  readonly route: string
  readonly make: (deps: ScreenDeps) => CustomerLogic | SupplierLogic | GuideLogic
  /**
   * A `never` parameter lets functions over three different logic classes share one type; the
   * price is an `as never` cast at the call.
   */
  readonly edit: (logic: never) => void
  readonly listPath: string
  /**
   * Absent for a member without an area tree; the tree tests filter on it before they use
   * `logic.tree!`.
   */
  readonly treeAdd?: string
  readonly nameOf: (row: never) => string
}

const MEMBERS: readonly Member[] = [
  {
    noun: '客户',
    route: '/Customer',
    make: (deps) => new CustomerLogic(deps, opens),
    edit: (l: CustomerLogic) => l.onEditButton(),
    listPath: CUSTOMER_PATH.list,
    treeAdd: CUSTOMER_PATH.addNode,
    nameOf: (r: { C_name: string }) => r.C_name,
  },
  {
    noun: '供应商',
    route: '/Supplier',
    make: (deps) => new SupplierLogic(deps, opens),
    edit: (l: SupplierLogic) => l.onEdit(),
    listPath: SUPPLIER_PATH.list,
    treeAdd: SUPPLIER_PATH.addNode,
    nameOf: (r: { s_name: string }) => r.s_name,
  },
  {
    noun: '导购',
    route: '/Guide',
    make: (deps) => new GuideLogic(deps, opens),
    edit: (l: GuideLogic) => l.onEdit(),
    listPath: GUIDE_PATH.list,
    nameOf: (r: { y_name: string }) => r.y_name,
  },
]

async function opened(m: Member) {
  await w.signIn()
  await onScreen(m.route)
  const logic = m.make(w.deps({ pages: backedOutPages() }))
  logic.onInit()
  await w.answered(m.listPath, 1)
  await w.settled()
  // Cleared last, so that the tests can compare the whole toast list without anything left from
  // signing in or loading.
  w.notice.clear()
  return logic
}

describe('the master-data lists say the name of their record', () => {
  it.each(MEMBERS)('$noun: editing or deleting with nothing chosen, and the question before a deletion', async (m) => {
    const logic = await opened(m)
    // Nothing is selected yet, so both calls end in a toast. The third call, after `select`, asks
    // instead, and the two-entry toast list below shows that it added none.
    m.edit(logic as never)
    logic.onDelete()
    const first = logic.list.rows.value[0]!
    logic.select(first as never)
    logic.onDelete()
    const ask = await dialogOnTop(`确定删除${m.noun}：${m.nameOf(first as never)}？`)
    expect(toasts()).toEqual([`请先选中需要编辑的${m.noun}`, `请先选中需要删除的${m.noun}`])
    press('cancel', ask)
  })

  it.each(MEMBERS)('$noun: a double tap on "新增" opens one form', async (m) => {
    const logic = await opened(m)
    logic.onAdd()
    logic.onAdd()
    await until(() => expect(nav.stack.value.at(-1)?.name).toBe('MasterEditDialog'))
    // Counting after everything has settled catches a second form that would arrive late.
    await w.settled()
    expect(nav.stack.value.filter((e) => e.name === 'MasterEditDialog')).toHaveLength(1)
  })

  it.each(MEMBERS.filter((m) => m.treeAdd))("$noun: a node the server refuses to add is named by the member's record", async (m) => {
    const logic = await opened(m)
    w.sim.script(m.treeAdd!, { kind: 'business', Ecode: 0, Msg: '编号已存在' })
    await logic.tree!.addNode('01', 'N99', '新地区', () => {})
    expect(w.notice.shown.filter((s) => s.kind === 'dialog').map((s) => s.text)).toEqual([`添加${m.noun}失败：编号已存在`])
  })

  it.each(MEMBERS.filter((m) => m.treeAdd))(
    '$noun: an area added, renamed and deleted: each by its own id, each seen in the tree read again',
    async (m) => {
      const logic = await opened(m)
      const tree = logic.tree!
      // Depth first, each area before its children; an area without `nodes` counts as a leaf.
      const flat = (ns: readonly SupplierAreaModel[]): SupplierAreaModel[] => ns.flatMap((n) => [n, ...flat(n.nodes ?? [])])
      const named = (name: string) => flat(tree.nodes.value).filter((n) => n.type === name)
      // Under the first area of the tree.
      await tree.addNode(String(tree.nodes.value[0]!.code), 'N99', '新地区', () => {})
      const [added] = named('新地区')
      expect(added?.MyID).toBeTruthy()
      // Kept before the rename, since looking the area up by its first name finds nothing
      // afterwards.
      const id = added!.MyID!
      await tree.editNode(id, '改名地区', () => {})
      // The old name is gone and the new one carries the same id: the area was renamed in place,
      // not added again.
      expect([named('新地区'), named('改名地区').map((n) => n.MyID)]).toEqual([[], [id]])
      await tree.delNode(id, () => {})
      expect(named('改名地区')).toEqual([])
      // The filter lets just customers and suppliers through, so a two-way choice is enough.
      const paths = m.noun === '客户' ? CUSTOMER_PATH : SUPPLIER_PATH
      expect([w.sent(paths.editNode), w.sent(paths.delNode)]).toEqual([[{ MyID: id, type: '改名地区' }], [{ MyID: id }]])
      expect(toasts()).toEqual(['添加成功', '编辑成功', '删除成功'])
    },
  )
})

/**
 * The goods category tree of each demo company: one root ("全部类别", code 0) over boot classes
 * ("部类"), big classes ("大类") and small classes ("小类"). The names match the categories of the
 * seeded goods (`sim/data/purchase.ts`). `code` identifies a node (a new class names its parent by
 * it), `ID` is the class number the product form keeps.
 */

export interface ClassNode {
  nodes: ClassNode[]
  pcode: number
  code: number
  type: string
  ID: string
  child: boolean
  Num: string
  MyID: string
}

/** name, number, children */
type Seed = [string, string, Seed[]]

const SEEDS: Record<string, Seed[]> = {
  LQT001: [
    [
      '服装',
      '01',
      [
        ['外套', '0101', [['大衣', '010101', []], ['马甲', '010102', []], ['夹克', '010103', []]]],
        ['上衣', '0102', [['T恤', '010201', []], ['衬衫', '010202', []]]],
        ['裤装', '0103', [['牛仔裤', '010301', []], ['休闲裤', '010302', []]]],
      ],
    ],
    ['配饰', '02', [['围巾', '0201', [['羊绒围巾', '020101', []]]], ['帽子', '0202', []]]],
  ],
  HXT002: [['鞋类', '01', [['男鞋', '0101', [['皮鞋', '010101', []], ['运动鞋', '010102', []]]]]]],
}

export interface ClassTree {
  root: ClassNode
  /** The last `code` handed out. */
  lastCode: number
}

export function node(type: string, ID: string, code: number, pcode: number): ClassNode {
  return { nodes: [], pcode, code, type, ID, child: false, Num: ID, MyID: String(code) }
}

/** A company's tree from its seeds (an unknown company gets a root without classes). */
export function seedTree(companyId: string): ClassTree {
  const tree: ClassTree = { root: node('全部类别', '', 0, -1), lastCode: 0 }
  const grow = (parent: ClassNode, seeds: Seed[]) => {
    for (const [name, id, children] of seeds) {
      const n = node(name, id, ++tree.lastCode, parent.code)
      parent.nodes.push(n)
      parent.child = true
      grow(n, children)
    }
  }
  grow(tree.root, SEEDS[companyId] ?? [])
  return tree
}

/** The node with this `code`, searched from `from` down. */
export function findByCode(from: ClassNode, code: number): ClassNode | undefined {
  if (from.code === code) return from
  for (const n of from.nodes) {
    const hit = findByCode(n, code)
    if (hit) return hit
  }
  return undefined
}

/** The nodes named by class numbers from the boot class down (as far as they are found). */
export function pathOf(root: ClassNode, ids: string[]): ClassNode[] {
  const out: ClassNode[] = []
  let level = root
  for (const id of ids) {
    const next = level.nodes.find((n) => n.ID === id)
    if (!next) break
    out.push(next)
    level = next
  }
  return out
}

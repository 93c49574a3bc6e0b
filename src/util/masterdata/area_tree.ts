import { shallowRef } from 'vue'
import { initRecord, optFlag, optNumber, optTxt, readRecord, writeRecord, type Field, type FieldsFor } from '@/model/record_fields'
import { asList, asObject, encodeJson, isJsonNumber, numberText, optList, type JsonNumber, type JsonObject } from '../json_reader'
import { CHECKED_WITH_SERVER, LostWriteGuard, QUIET_LOOK_UP, type LostWriteDeps } from '../lost_write'

interface AreaNode {
  nodes: SupplierAreaModel[] | undefined
  pcode: JsonNumber | undefined
  code: JsonNumber | undefined
  type: string | undefined
  ID: string | undefined
  child: boolean | undefined
  Num: string | undefined
  MyID: string | undefined
}

const nodesField: Field<SupplierAreaModel[] | undefined> = {
  read: (r, k) => optList(r, k, (j) => SupplierAreaModel.fromJson(j)),
  init: () => [],
  write: (v) => (v as SupplierAreaModel[]).map((n) => n.toJson()),
}

const FIELDS: FieldsFor<AreaNode> = {
  nodes: nodesField,
  pcode: optNumber(0),
  code: optNumber(0),
  type: optTxt(''),
  ID: optTxt(''),
  child: optFlag(false),
  Num: optTxt(''),
  MyID: optTxt(''),
}

export interface SupplierAreaModel extends AreaNode {}

/** One node of the customer and the supplier area trees; absent or null keys read as none. */
export class SupplierAreaModel {
  constructor(init?: Partial<AreaNode>) {
    return initRecord(this, FIELDS, init)
  }
  static fromJson(json: unknown): SupplierAreaModel {
    return readRecord(new SupplierAreaModel(), FIELDS, json, 'SupplierAreaModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/** The one `setData` argument of an area tree page: the JSON text of the nodes. */
export function areaTreeText(nodes: readonly SupplierAreaModel[]): string {
  // The lossless writer: codes read from a reply keep their digits instead of becoming objects.
  return encodeJson(nodes.map((n) => n.toJson()))
}

// A message value as text: a number in its decimal form, none as ''; any other JSON type is malformed.
function valueText(v: unknown): string | undefined {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || isJsonNumber(v)) return numberText(v)
  return undefined
}

/** The texts under `keys` of a tree page's message; undefined for anything but a JSON object of texts and numbers. */
export function readTreeMessage<K extends string>(message: string, keys: readonly K[]): Record<K, string> | undefined {
  let o: JsonObject
  try {
    o = asObject(JSON.parse(message))
  } catch {
    return undefined
  }
  const out = {} as Record<K, string>
  for (const k of keys) {
    const t = valueText(o[k])
    if (t === undefined) return undefined
    out[k] = t
  }
  return out
}

/** The node a tree page's choice names. */
export interface NodeChoice {
  Num: string
  type: string
  MyID: string
  code: string
}

/** What a tree page's host does with its messages. */
export interface AreaTreeHost {
  /** The tree as it stands. */
  nodes(): readonly SupplierAreaModel[]
  /** A node chosen (the dialog has closed already). */
  choose(node: NodeChoice): void
  addNode(code: string, num: string, name: string, done: () => void): void
  editNode(myId: string, name: string, done: () => void): void
  delNode(myId: string, done: () => void): void
}

/** The tree page as the app reaches it: its `setData`, and the dialog that hosts it. */
export interface TreePage {
  setData(text: string): void
  close(): void
}

/**
 * The channels of an area tree page, registered in the order the page expects: `getTreeData`,
 * `onSelectClick`, the add, rename and delete channels under the record kind's names, `closeDialog`.
 * A choice closes the dialog before anything else; a malformed message does nothing more.
 */
export function areaTreeChannels(
  names: { add: string; edit: string; del: string },
  host: AreaTreeHost,
  page: TreePage,
): Record<string, (message: string) => void> {
  const send = (): void => page.setData(areaTreeText(host.nodes()))
  return {
    getTreeData: send,
    onSelectClick: (m) => {
      page.close()
      const node = readTreeMessage(m, ['Num', 'type', 'MyID', 'code'] as const)
      if (node) host.choose(node)
    },
    [names.add]: (m) => {
      const v = readTreeMessage(m, ['code', 'num', 'name'] as const)
      if (v) host.addNode(v.code, v.num, v.name, send)
    },
    [names.edit]: (m) => {
      const v = readTreeMessage(m, ['myId', 'name'] as const)
      if (v) host.editNode(v.myId, v.name, send)
    },
    [names.del]: (m) => {
      const v = readTreeMessage(m, ['myId'] as const)
      if (v) host.delNode(v.myId, send)
    },
    closeDialog: () => page.close(),
  }
}

/** A record kind's area tree requests and texts. */
export interface AreaTreeKind {
  paths: { tree: string; add: string; edit: string; del: string }
  /** The failure prefixes: "添加客户失败：" and its siblings. */
  failed: { add: string; edit: string; del: string }
}

const TREE_TEXT = {
  loading: '加载中...',
  notDone: `${CHECKED_WITH_SERVER}操作未生效，可再次提交`,
  unknown: '网络异常，操作可能已生效，暂时无法核对：请重新打开地区查看，再次提交时将先核对',
  noCode: '没有类别的节点code',
  noIdEdit: '没有类别的节点myId，无法编辑',
  noIdDel: '没有类别的节点myId，无法删除',
  added: '添加成功',
  edited: '编辑成功',
  deleted: '删除成功',
} as const

/**
 * The area tree of a record kind: its load (no overlay) and its node operations. After a node
 * operation the whole tree is loaded again, and the operation's follow-up runs only once that tree
 * has arrived.
 */
export class AreaTree {
  readonly nodes = shallowRef<SupplierAreaModel[]>([])
  /** The node operations: after a lost reply the tree is read again and shows whether the operation stood. */
  readonly #ops: LostWriteGuard<TreeOp>

  constructor(
    private readonly kind: AreaTreeKind,
    private readonly deps: LostWriteDeps,
  ) {
    this.#ops = new LostWriteGuard<TreeOp>(deps, {
      ledgerKind: `areaTree:${kind.paths.tree}`,
      target: (op) => `${op.op}/${op.node || `${op.body.pcode}:${op.name}`}`,
      lookUp: async (op) => {
        const got = await this.deps.api.call(this.kind.paths.tree, [{}], {
          loading: TREE_TEXT.loading,
          ...QUIET_LOOK_UP,
          noData: 'quiet',
          read: (data) => asList(data, 'Data').map((j) => SupplierAreaModel.fromJson(j)),
        })
        if (!got.ok) return 'unknown'
        this.nodes.value = got.data
        return stood(op, everyNode(got.data)) ? 'done' : 'notDone'
      },
      texts: {
        notDone: () => TREE_TEXT.notDone,
        unknown: () => TREE_TEXT.unknown,
        // Another node's operation is named, so that it is not taken for the one at hand.
        done: (op) => `${CHECKED_WITH_SERVER}“${op.name || op.node}”${TREE_OK[op.op]}`,
      },
      usedBy,
      refusalText: (op, refusal) => this.kind.failed[op.op] + refusal,
    })
  }

  /** Loads the tree; with a reply carrying nodes, runs `then`. `Data` absent keeps the old tree. */
  async load(then?: () => void): Promise<void> {
    const got = await this.deps.api.call(this.kind.paths.tree, [{}], {
      noData: 'quiet',
      read: (data) => asList(data, 'Data').map((j) => SupplierAreaModel.fromJson(j)),
    })
    if (!got.ok) return
    this.nodes.value = got.data
    then?.()
  }

  addNode(code: string, num: string, name: string, done: () => void): Promise<void> {
    if (code === '') return Promise.resolve(this.deps.notice.toast(TREE_TEXT.noCode))
    // Without a number the server numbers the area: what the tree held of the name tells it apart.
    const had = num === '' ? namedUnder(everyNode(this.nodes.value), code, name) : undefined
    return this.#operate({ op: 'add', body: { pcode: code, type: name, ID: num }, node: num, name, ...(had !== undefined && { had }) }, done)
  }

  editNode(myId: string, name: string, done: () => void): Promise<void> {
    if (myId === '') return Promise.resolve(this.deps.notice.toast(TREE_TEXT.noIdEdit))
    return this.#operate({ op: 'edit', body: { MyID: myId, type: name }, node: myId, name }, done)
  }

  delNode(myId: string, done: () => void): Promise<void> {
    if (myId === '') return Promise.resolve(this.deps.notice.toast(TREE_TEXT.noIdDel))
    return this.#operate({ op: 'del', body: { MyID: myId }, node: myId, name: '' }, done)
  }

  /** `done`, the screen's follow-up, runs only for this operation's own success. */
  async #operate(op: TreeOp, done: () => void): Promise<void> {
    const end = await this.#ops.send(op, this.kind.paths[op.op], [op.body], { loading: TREE_TEXT.loading })
    if (end.kind !== 'done') return
    this.deps.notice.toast(end.found ? CHECKED_WITH_SERVER + TREE_OK[op.op] : TREE_OK[op.op])
    await this.load(done)
  }
}

/** One node operation as sent: plain data, so that the session's ledger can keep it. */
interface TreeOp {
  op: 'add' | 'edit' | 'del'
  body: Record<string, string>
  /** The node it acts on: the new node's number, or the node's `MyID`. */
  node: string
  /** The node's name after it (none for a deletion). */
  name: string
  /** An add without a number: how many areas of its name its parent held as it went out. */
  had?: number
}

const TREE_OK = { add: TREE_TEXT.added, edit: TREE_TEXT.edited, del: TREE_TEXT.deleted } as const

/** Whether the tree shows that `op` stood. */
function stood(op: TreeOp, nodes: readonly SupplierAreaModel[]): boolean {
  if (op.op === 'add' && op.node === '') return namedUnder(nodes, op.body.pcode ?? '', op.name) > (op.had ?? 0)
  if (op.op === 'add') return nodes.some((n) => n.Num === op.node && n.type === op.name)
  if (op.op === 'edit') return nodes.some((n) => n.MyID === op.node && n.type === op.name)
  return !nodes.some((n) => n.MyID === op.node)
}

/** Whether a refusal of `op`, sent again after a lost reply, proves the first one stood. */
function usedBy(op: TreeOp, refusal: string): boolean {
  // A number the server chose for a resend is not the first add's: its refusal proves nothing.
  if (op.op === 'add') return op.node !== '' && refusal.includes(op.node) && refusal.includes('已存在')
  return op.op === 'del' && refusal.endsWith('不存在')
}

/** How many of `nodes` are named `name` under the parent of code `pcode`. */
function namedUnder(nodes: readonly SupplierAreaModel[], pcode: string, name: string): number {
  return nodes.filter((n) => n.type === name && numberText(n.pcode ?? 0) === pcode).length
}

/** Every node of a tree, the nested ones too. */
function everyNode(nodes: readonly SupplierAreaModel[]): SupplierAreaModel[] {
  return nodes.flatMap((n) => [n, ...everyNode(n.nodes ?? [])])
}

/**
 * The message forms of the tree pages (our HTML assets under assets/html/) and the app's answers.
 * The pages draw and tick the tree; the app hands them the data and takes back the choice.
 */

export const AREA_TREE_PAGE = 'assets/html/areaTreeCheckBox.html'
export const CLASS_TREE_PAGE = 'assets/html/classTree.html'
/** The shop tree page of the report and query screens' own shop pickers. */
export const SHOP_TREE_PAGE = 'assets/html/web.html'

/** Channel names, as the pages post them. */
export const CHANNEL = {
  getTreeData: 'getTreeData',
  onSelectClick: 'onSelectClick',
  GetSelect: 'GetSelect',
  closeDialog: 'closeDialog',
} as const

/** The page's function that receives the data. */
export const SET_DATA = 'setData'

/** The address of an asset page of this build. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path
}

/** The JSON text, trimmed, when it is well-formed JSON; otherwise undefined. */
function jsonText(text: string): string | undefined {
  const t = text.trim()
  if (t === '') return undefined
  try {
    JSON.parse(t)
    return t
  } catch {
    return undefined
  }
}

/**
 * The category tree's one `setData` argument: {"data": the tree, "checked": the chosen keys}. The
 * host's JSON texts are spliced in as they are, so their numbers keep their exact form; a text that
 * is not JSON is never spliced (it could reshape the object) and stands as null, or as the empty
 * list for the keys.
 */
export function classTreeSetDataText(treeData: string, checkedKeys: string): string {
  return `{"data":${jsonText(treeData) ?? 'null'},"checked":${jsonText(checkedKeys) ?? '[]'}}`
}

/** The one `setData` argument of the screens' own tree pages, from values. */
export function treeSetDataText(data: unknown, checked: readonly unknown[]): string {
  return JSON.stringify({ data: data ?? null, checked })
}

function parseObject(message: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(message)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

function texts(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined
}

/** The area tree's "onSelectClick": {ids, names}, both lists of texts; anything else is dropped. */
export function readAreaChoice(message: string): { ids: string[]; names: string[] } | undefined {
  const o = parseObject(message)
  const ids = texts(o?.ids)
  const names = texts(o?.names)
  return ids && names ? { ids, names } : undefined
}

/** The category tree's "GetSelect": {keys (whole numbers), names (texts)}; anything else is dropped. */
export function readClassChoice(message: string): { keys: number[]; names: string[] } | undefined {
  const o = parseObject(message)
  const keys = o?.keys
  const names = texts(o?.names)
  if (!names || !Array.isArray(keys) || !keys.every((k) => Number.isInteger(k))) return undefined
  return { keys: keys as number[], names }
}

/** Whether a "GetSelect" message asks its host to close the tree: `isClose` true or "true". */
export function choiceCloses(message: string): boolean {
  const o = parseObject(message)
  return o?.isClose === true || o?.isClose === 'true'
}

/**
 * "GetSelect" of the screens' own tree pages: {keys, names?, isClose, nodes?}. Keys become texts
 * (a page may post numbers); `close` is true for `isClose` true or "true". `names` is undefined
 * where the page sends none (the payment summary's page sends the ticked `nodes` instead); `nodes`
 * is passed on as the page wrote it. A message whose keys or names are of another form is dropped.
 */
export function readTreeChoice(message: string): { keys: string[]; names?: string[]; close: boolean; nodes: unknown[] } | undefined {
  const o = parseObject(message)
  const keys = o?.keys
  const names = o?.names === undefined ? undefined : texts(o.names)
  if ((o?.names !== undefined && !names) || !Array.isArray(keys)) return undefined
  if (!keys.every((k) => typeof k === 'string' || typeof k === 'number')) return undefined
  return {
    keys: keys.map((k) => String(k)),
    names,
    close: o?.isClose === true || o?.isClose === 'true',
    nodes: Array.isArray(o?.nodes) ? (o.nodes as unknown[]) : [],
  }
}

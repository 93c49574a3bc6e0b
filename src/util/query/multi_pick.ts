import { ref } from 'vue'
import {
  MONTH_LIST_PATH,
  MonthListModel,
  SEASON_LIST_PATH,
  SeasonListModel,
  YEAR_LIST_PATH,
  YearListModel,
} from '@/model/baseModel/period_list_model'
import { CLASS_TREE_OPERATION, ClassTreeModel } from '@/model/baseModel/class_tree_model'
import { NO_SHOP_RIGHT_TEXT, SHOP_TREE_PATH, ShopTreeModel, type ShopTreeDetailModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { SUPPLIER_LIST_PATH, SupListModel } from '@/model/baseModel/sup_list_model'
import { isNoData, type Answer, type ApiPort, type Show } from '../api'
import type { RequestMap } from '../http_data_encryption'
import { asList } from '../json_reader'
import { MsgCash } from '../msg_cash'
import type { Notice } from '../notice_port'
import type { CheckBoxDialogArgs } from '../page_service'

/** What a multi select page hands back: numbers and names of the ticked options, in list order. */
export interface PickResult {
  readonly num: readonly string[]
  readonly name: readonly string[]
}

/** Opens the multi select page over options under a title; undefined when closed without a choice. */
export type OpenMultiPick = (args: { list: SingleSelectModel[]; title: string }) => Promise<PickResult | undefined>

/** Opens the small dialog form of a pick; undefined when closed without a choice. */
export type OpenPickBox = (args: CheckBoxDialogArgs) => Promise<PickResult | undefined>

/** The dialog form's box: 450 high (the supplier's 400), of which the title row, divider and buttons take 85. */
const BOX = { height: 450, supplierHeight: 400, frame: 85 } as const

/** One filter of a query picked from a list (supplier, year, season, month): sent as its numbers. */
export interface PickKind {
  /** The select page's title and the filter's label. */
  readonly title: string
  /** Where the options come from, each asked with one empty map. */
  readonly path: string
  readOption(json: unknown): SingleSelectModel
}

const periodOption = (read: (json: unknown) => { g_Num?: string; g_Name?: string }) => (json: unknown) => {
  const p = read(json)
  return new SingleSelectModel(p.g_Num ?? '', p.g_Name ?? '')
}

export const PICK = {
  supplier: {
    title: '供应商',
    path: SUPPLIER_LIST_PATH,
    readOption: (json) => {
      const s = SupListModel.fromJson(json)
      return new SingleSelectModel(s.s_num ?? '', s.s_name ?? '')
    },
  },
  year: { title: '年度', path: YEAR_LIST_PATH, readOption: periodOption(YearListModel.fromJson) },
  season: { title: '季节', path: SEASON_LIST_PATH, readOption: periodOption(SeasonListModel.fromJson) },
  month: { title: '月份', path: MONTH_LIST_PATH, readOption: periodOption(MonthListModel.fromJson) },
} as const satisfies Record<string, PickKind>

/**
 * A multi-pick filter: its options (whose ticks the select page keeps for the next opening) and
 * the numbers and names chosen. Clearing forgets the choice, not the ticks.
 */
export class MultiPick {
  options: SingleSelectModel[] = []
  readonly nums = ref<string[]>([])
  readonly names = ref<string[]>([])

  /** With `emptyClears`, a list that came back empty leaves no options (else the old ones stay). */
  constructor(
    readonly kind: PickKind,
    private readonly opts: { readonly emptyClears?: boolean } = {},
  ) {}

  /**
   * Asks for the options in the awaited form: a refusal, and a failure of the road (which that form
   * hands back as a reply), show in the reply's dialog; absent or unreadable `Data` misses as
   * `unreadable` says (silently by default). A list that came back empty keeps the options there
   * were.
   */
  async load(api: ApiPort, unreadable: Show = 'quiet'): Promise<Answer<SingleSelectModel[]>> {
    const got = await api.call(this.kind.path, [{}], {
      awaited: true,
      unreadable,
      read: (data) => asList(data, 'Data').map((j) => this.kind.readOption(j)),
    })
    if (got.ok && (got.data.length > 0 || this.opts.emptyClears)) this.options = got.data
    else if (!got.ok && got.why === 'noData' && this.opts.emptyClears) this.options = []
    return got
  }

  /** Opens the select page over the options; a choice replaces the filter's numbers and names. */
  async pick(open: OpenMultiPick): Promise<void> {
    const result = await open({ list: this.options, title: this.kind.title })
    if (!result) return
    this.nums.value = [...result.num]
    this.names.value = [...result.name]
  }

  /**
   * The same choice in the small dialog form: "选择" and the title over a box 300 wide (`barrier`
   * as the dialog takes it).
   */
  pickInBox(open: OpenPickBox, opts: { readonly barrier?: boolean } = {}): Promise<void> {
    const height = this.kind === PICK.supplier ? BOX.supplierHeight : BOX.height
    return this.pick(({ list, title }) => open({ list, title: `选择${title}`, height, listHeight: height - BOX.frame, ...opts }))
  }

  clear(): void {
    this.nums.value = []
    this.names.value = []
  }
}

/** The shops a query covers: their numbers, sent as `ShopID`, and their names for the filter's field. */
export class ShopPick {
  readonly ids = ref<string[]>([])
  readonly names = ref<string[]>([])

  set(ids: readonly string[], names: readonly string[] = this.names.value): void {
    this.ids.value = [...ids]
    this.names.value = [...names]
  }
}

/** The names of a shop tree's leaves (the shops), depth first in tree order. */
export function leafNames(nodes: readonly ShopTreeDetailModel[]): string[] {
  const names: string[] = []
  const walk = (list: readonly ShopTreeDetailModel[]): void => {
    for (const node of list) {
      if (node.nodes && node.nodes.length > 0) walk(node.nodes)
      else names.push(node.A_AreaName ?? '')
    }
  }
  walk(nodes)
  return names
}

/** The stored user's number for a report request; none when the stored user cannot be read (the server then answers for nobody). */
export async function storedUserNum(): Promise<string | undefined> {
  try {
    return await MsgCash.getUserNum()
  } catch {
    return undefined
  }
}

/** Where a screen's area and shop tree comes from: its path and its request. */
export interface ShopTreeSource {
  readonly path: string
  body(): Promise<RequestMap>
}

/** The tree of the stored user's areas and shops, asked for by user number. */
export const USER_SHOP_TREE: ShopTreeSource = {
  path: SHOP_TREE_PATH,
  body: async () => ({ UserNum: (await storedUserNum()) ?? null }),
}

/**
 * Asks for the user's area and shop tree, under `loading` when given (none: the caller's own
 * overlay stays as it is); `awaited` for a screen that asks in the awaited form (a failure of the
 * road shows in the reply's dialog, see `CallOptions.awaited`). Its misses have been shown; the
 * answer says which it was.
 */
export async function askShopTree(
  api: ApiPort,
  loading?: string,
  source: ShopTreeSource = USER_SHOP_TREE,
  awaited = false,
): Promise<Answer<ShopTreeModel>> {
  return api.call(source.path, [await source.body()], {
    loading,
    awaited,
    noData: 'accept',
    read: (data) => (isNoData(data) ? new ShopTreeModel() : ShopTreeModel.fromJson(data)),
  })
}

/**
 * The areas and shops the signed-in user may query, as a query screen opens with them: asked for
 * the stored user's number under the overlay; a tree without a shop says "暂无门店权限，无法查询"
 * unless `checkShop` is false (screens that open their filter on any tree). Undefined when the
 * request missed (its message has been shown).
 */
export async function loadShopTree(
  api: ApiPort,
  notice: Pick<Notice, 'defaultDialog'>,
  loading: string,
  checkShop = true,
  source: ShopTreeSource = USER_SHOP_TREE,
  awaited = false,
): Promise<ShopTreeModel | undefined> {
  const got = await askShopTree(api, loading, source, awaited)
  if (!got.ok) return undefined
  if (checkShop && got.data.shopNums().length === 0) void notice.defaultDialog(NO_SHOP_RIGHT_TEXT)
  return got.data
}

/**
 * Asks for the goods category tree for the stored user ({`Usernum`}, lower-case "n"), under
 * `loading` when given; `awaited` as for {@link askShopTree}. Absent `Data` is no category; its
 * misses have been shown.
 */
export async function askClassTree(api: ApiPort, loading?: string, awaited = false): Promise<Answer<ClassTreeModel[]>> {
  let userNum: string | undefined
  try {
    userNum = await MsgCash.getUserNum()
  } catch {
    userNum = undefined // an unreadable stored user: the server answers from the token anyway
  }
  return api.call(CLASS_TREE_OPERATION, [{ Usernum: userNum ?? null }], {
    loading,
    awaited,
    noData: 'accept',
    read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => ClassTreeModel.fromJson(j))),
  })
}

export const PICK_INIT_TEXT = {
  loading: '初始化...',
  error: '初始化错误',
  cancel: '取消',
  retry: '重新初始化',
} as const

/**
 * Loads the option lists of a filter side by side under `loading`, each saying so as `unreadable`
 * asks when its options cannot be read. "done" when every load ended (a refused or failed one has
 * shown its message and counts as done), "rejected" when the session was, "unreadable" when options
 * came back that cannot be read.
 */
export async function loadPicks(
  deps: { readonly api: ApiPort; readonly notice: Notice },
  picks: readonly MultiPick[],
  loading: string,
  unreadable: Show = 'quiet',
): Promise<'done' | 'rejected' | 'unreadable'> {
  deps.notice.loadding(loading)
  let answers: Answer<SingleSelectModel[]>[]
  try {
    answers = await Promise.all(picks.map((p) => p.load(deps.api, unreadable)))
  } finally {
    deps.notice.dismissLoading()
  }
  if (answers.some((a) => !a.ok && a.why === 'rejected')) return 'rejected'
  return answers.some((a) => !a.ok && a.why === 'unreadable') ? 'unreadable' : 'done'
}

/**
 * Loads the option lists of a filter all at once under "初始化...". True when every load ended: a
 * refused or failed one has shown its message and counts as done. When options came back that
 * cannot be read, the confirm "初始化错误" offers "取消" and "重新初始化" (which runs `retry`), and
 * the answer is false.
 */
export async function initPicks(
  deps: { readonly api: ApiPort; readonly notice: Notice },
  picks: readonly MultiPick[],
  retry: () => void,
): Promise<boolean> {
  const end = await loadPicks(deps, picks, PICK_INIT_TEXT.loading)
  if (end !== 'unreadable') return end === 'done'
  void deps.notice.cupertinoConfirm(
    PICK_INIT_TEXT.error,
    (ctx) => ctx.close(),
    (ctx) => {
      ctx.close()
      retry()
    },
    { cancelText: PICK_INIT_TEXT.cancel, confirmText: PICK_INIT_TEXT.retry },
  )
  return false
}

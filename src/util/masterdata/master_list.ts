import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isNoData, type Answer } from '../api'
import type { RequestMap } from '../http_data_encryption'
import { asList } from '../json_reader'
import type { DialogCtx } from '../notice_port'
import { onPage, SearchList, type LoadState } from '../query/frozen_search'
import { FOOTER_NEVER_ENDS, type PageOutcome } from '../query/paged_query'
import { CHECKED_WITH_SERVER, LostWriteGuard, QUIET_LOOK_UP, type Found, type LostWriteDeps } from '../lost_write'

/** The page size of the master-data lists. */
export const MASTER_PAGE_SIZE = 20

/** What one record kind tells the list: its paths, keys and texts. */
export interface MasterListKind<R> {
  listPath: string
  deletePath: string
  /** Reads one row of the list reply. */
  read(json: unknown): R
  /** The row's own key (`C_num`, `s_identity`, `y_num`): what selection, edit and delete act on. */
  keyOf(row: R): string
  /** The name the delete question shows. */
  nameOf(row: R): string
  /** The delete request of a row, keys in the server's order. */
  deleteBody(row: R): RequestMap
  /**
   * How a record added under a number the user typed is found again: its number, the list search
   * that lists it, and what the record is called ("客户"). After an add whose reply was lost the list
   * is searched for that number before another add goes out.
   */
  added: {
    numberOf(row: R): string
    findBody(num: string): RequestMap
    noun: string
  }
  /**
   * The list's footer as the screen's description draws it: its height where it gives one, and
   * `endless` where it names only "上拉加载", "松手,加载更多!" and the spinner, so that the footer
   * rests at "上拉加载" after the last page too.
   */
  footer?: { readonly height?: number; readonly endless?: true }
  texts: {
    /** The delete question's head: "确定删除客户：". */
    askDelete: string
    noEditRow: string
    noDeleteRow: string
  }
}

/** The texts every master-data list shares. */
export const MASTER_TEXT = {
  loading: '加载中...',
  deleting: '删除中...',
  deleted: '删除成功',
  noMore: '没有更多数据',
  cancel: '取消',
  confirmDelete: '确认删除',
  addedAfterAll: (noun: string, num: string) => `${CHECKED_WITH_SERVER}${noun}${num}已新增`,
  notAdded: (noun: string, num: string) => `${CHECKED_WITH_SERVER}${noun}${num}未新增，可再次确认保存`,
  deletedAfterAll: (noun: string, name: string) => `${CHECKED_WITH_SERVER}${noun}${name}已删除`,
  notDeleted: (noun: string, name: string) => `${CHECKED_WITH_SERVER}${noun}${name}未删除，可再次删除`,
  deleteUnknown: (noun: string, name: string) => `网络异常，${noun}${name}可能已删除，暂时无法核对：请重新查询，再次删除时将先核对`,
  addUnknown: (noun: string, num: string) => `网络异常，${noun}${num}可能已新增，暂时无法核对：请查询${noun}列表核对，再次确认保存时将先核对`,
} as const

/**
 * A deletion as the session's ledger keeps it: the record's key, its number (what the look-up
 * searches) and its name (what the words say). Nothing else of the record (a customer's phone,
 * mail and bank card, a supplier's or guide's phone and ID) is kept.
 */
interface Deletion {
  readonly key: string
  readonly num: string
  readonly name: string
}

function readDeletion(kept: unknown): Deletion | undefined {
  if (typeof kept !== 'object' || kept === null) return undefined
  const { key, num, name } = kept as Record<string, unknown>
  return typeof key === 'string' && typeof num === 'string' && typeof name === 'string' ? { key, num, name } : undefined
}

/** How many pages of a number's search a look-up reads before it calls the outcome unknown. */
const FIND_PAGES = 50

/**
 * The paged list of a master-data screen and its selected row. The filters the screen edits are
 * taken at each refresh ("查询", a tree choice) and every further page of that search sends the
 * same ones. The selection is the selected row's own key, so "编辑", "删除" and a saved edit work on
 * the record the user tapped wherever it stands; a row that is no longer listed is no selection.
 * A further page without rows (`Data` absent included) keeps the rows and says "没有更多数据".
 */
export class MasterList<R> {
  readonly list: SearchList<R, readonly R[], RequestMap>
  readonly rows
  /** What the footer says at rest. */
  readonly footer: Readonly<Ref<LoadState>>
  /** The footer's height where the screen gives one. */
  readonly footerHeight: number | undefined
  /** The key of the selected row; undefined when none. */
  readonly selectedKey = ref<string | undefined>(undefined)
  /** The index of the selected row in the rows shown; -1 when none. */
  readonly selectIndex: ComputedRef<number>
  /** Rows deleted from the pages shown since the last of them arrived. */
  #deleted = 0
  /** The deletion: after a lost reply the list is searched for the record before another deletion goes out. */
  readonly #deletes: LostWriteGuard<Deletion>

  constructor(
    private readonly kind: MasterListKind<R>,
    private readonly deps: LostWriteDeps,
    /** The filters as the screen holds them now, keys in the request's order (without `Paging`). */
    private readonly filters: () => RequestMap,
  ) {
    this.list = new SearchList<R, readonly R[], RequestMap>({
      pageSize: MASTER_PAGE_SIZE,
      conditions: () => this.filters(),
      fetch: (page, filters) => this.#page(this.body(page, filters)),
      noMore: MASTER_TEXT.noMore,
      notice: { toast: (text) => deps.notice.toast(text) },
    })
    this.rows = this.list.rows
    this.footer = kind.footer?.endless ? FOOTER_NEVER_ENDS : this.list.state
    this.footerHeight = kind.footer?.height
    const noun = kind.added.noun
    this.#deletes = new LostWriteGuard<Deletion>(deps, {
      ledgerKind: `master.delete:${kind.deletePath}`,
      target: (d) => d.key,
      fromEntry: readDeletion,
      // Still listed: the deletion did not stand.
      lookUp: async (d) => {
        const listed = await this.holds(d.num)
        return listed === 'unknown' ? 'unknown' : listed === 'done' ? 'notDone' : 'done'
      },
      texts: {
        notDone: (d) => MASTER_TEXT.notDeleted(noun, d.name),
        unknown: (d) => MASTER_TEXT.deleteUnknown(noun, d.name),
        done: (d) => MASTER_TEXT.deletedAfterAll(noun, d.name),
      },
      usedBy: (_row, refusal) => refusal.endsWith('不存在'),
    })
    this.selectIndex = computed(() => {
      const key = this.selectedKey.value
      return key === undefined ? -1 : this.rows.value.findIndex((r) => kind.keyOf(r) === key)
    })
  }

  /** The selected row, or undefined. */
  get selected(): R | undefined {
    const i = this.selectIndex.value
    return i < 0 ? undefined : this.rows.value[i]
  }

  /** The request of one page of the current search (of a search under `filters`). */
  body(page: number, filters: RequestMap = this.list.conditions ?? {}): RequestMap {
    return onPage(filters, page, MASTER_PAGE_SIZE)
  }

  /** The first page again under the filters shown now: rows and selection go before it leaves. */
  refresh(): Promise<PageOutcome> {
    this.selectedKey.value = undefined
    this.#deleted = 0
    return this.list.refresh()
  }

  /**
   * The page after the last one that arrived; the selection stays. Each row deleted since moved the
   * server's later rows up by one, the first of them into a page already shown: that page is read
   * again first and the rows it now ends with are added, or the next page would start past them.
   */
  async more(): Promise<PageOutcome> {
    if (this.#deleted > 0 && !this.list.ended.value && this.list.page > 0) {
      const shown = this.rows.value
      const got = await this.#page(this.body(this.list.page))
      if (this.rows.value !== shown) return 'dropped' // a refresh or another deletion came meanwhile
      if (!got.ok) return 'missed'
      this.#deleted = 0
      const have = new Set(shown.map((r) => this.kind.keyOf(r)))
      const moved = got.data.filter((r) => !have.has(this.kind.keyOf(r)))
      if (moved.length > 0) this.rows.value = [...shown, ...moved]
    }
    return this.list.more()
  }

  select(row: R): void {
    this.selectedKey.value = this.kind.keyOf(row)
  }

  /** Puts the server's copy in place of the row with that key (an edit saved). */
  replace(key: string, row: R): void {
    const i = this.rows.value.findIndex((r) => this.kind.keyOf(r) === key)
    if (i < 0) return
    const next = [...this.rows.value]
    next[i] = row
    this.rows.value = next
    if (this.selectedKey.value === key) this.selectedKey.value = this.kind.keyOf(row)
  }

  /** "删除": asks about the selected row, then deletes that row. Resolves once it is gone or kept. */
  askDelete(): void {
    const row = this.selected
    if (row === undefined) {
      this.deps.notice.dismissLoading()
      this.deps.notice.toast(this.kind.texts.noDeleteRow)
      return
    }
    void this.deps.notice.cupertinoConfirm(
      `${this.kind.texts.askDelete}${this.kind.nameOf(row)}？`,
      (ctx: DialogCtx) => ctx.close(),
      (ctx: DialogCtx) => {
        ctx.close()
        void this.delete(row)
      },
      { cancelText: MASTER_TEXT.cancel, confirmText: MASTER_TEXT.confirmDelete },
    )
  }

  /** Deletes that row at the server; on success it leaves the list and nothing is selected. */
  async delete(row: R): Promise<boolean> {
    const k = this.kind
    const deletion: Deletion = { key: k.keyOf(row), num: k.added.numberOf(row), name: k.nameOf(row) }
    const end = await this.#deletes.send(deletion, k.deletePath, [k.deleteBody(row)], { loading: MASTER_TEXT.deleting })
    if (end.kind !== 'done') return false
    const gone = end.write
    this.deps.notice.toast(end.found ? MASTER_TEXT.deletedAfterAll(k.added.noun, gone.name) : MASTER_TEXT.deleted)
    const key = gone.key
    this.rows.value = this.rows.value.filter((r) => this.kind.keyOf(r) !== key)
    this.selectedKey.value = undefined
    this.#deleted++
    return true
  }

  /** Whether the server lists a record of that number: a search by the number, page by page; never a write. */
  async holds(num: string): Promise<Found> {
    const added = this.kind.added
    for (let page = 1; page <= FIND_PAGES; page++) {
      const got = await this.deps.api.call(this.kind.listPath, [onPage(added.findBody(num), page, MASTER_PAGE_SIZE)], {
        loading: MASTER_TEXT.loading,
        ...QUIET_LOOK_UP,
        noData: 'accept',
        read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => this.kind.read(j))),
      })
      if (!got.ok) return 'unknown'
      if (got.data.some((r) => added.numberOf(r) === num)) return 'done'
      if (got.data.length < MASTER_PAGE_SIZE) return 'notDone'
    }
    return 'unknown'
  }

  // Absent `Data` is a page without rows: emptied on a refresh, "no more" on a further page.
  #page(body: RequestMap): Promise<Answer<R[]>> {
    return this.deps.api.call(this.kind.listPath, [body], {
      loading: MASTER_TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => this.kind.read(j))),
    })
  }
}

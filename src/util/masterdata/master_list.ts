import { computed, ref, type ComputedRef } from 'vue'
import { isNoData, type ApiPort, type Answer } from '../api'
import type { RequestMap } from '../http_data_encryption'
import { asList } from '../json_reader'
import type { DialogCtx, Notice } from '../notice_port'
import { SearchList } from '../query/frozen_search'
import type { PageOutcome } from '../query/paged_query'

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
} as const

/**
 * The paged list of a master-data screen and its selected row. The filters the screen edits are
 * taken at each refresh ("查询", a tree choice) and every further page of that search sends the
 * same ones. The selection is the selected row's own key, so "编辑", "删除" and a saved edit work on
 * the record the user tapped wherever it stands; a row that is no longer listed is no selection.
 * A further page without rows (`Data` absent included) keeps the rows and says "没有更多数据".
 */
export class MasterList<R> {
  readonly list: SearchList<R>
  readonly rows
  /** The key of the selected row; undefined when none. */
  readonly selectedKey = ref<string | undefined>(undefined)
  /** The index of the selected row in the rows shown; -1 when none. */
  readonly selectIndex: ComputedRef<number>
  #filters: RequestMap = {}

  constructor(
    private readonly kind: MasterListKind<R>,
    private readonly deps: { api: ApiPort; notice: Notice },
    /** The filters as the screen holds them now, keys in the request's order (without `Paging`). */
    private readonly filters: () => RequestMap,
  ) {
    this.list = new SearchList<R>({
      pageSize: MASTER_PAGE_SIZE,
      fetch: (page) => this.#page(page),
      noMore: MASTER_TEXT.noMore,
      notice: { toast: (text) => deps.notice.toast(text) },
    })
    this.rows = this.list.rows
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

  /** The request of one page of the current search. */
  body(page: number): RequestMap {
    return { ...this.#filters, Paging: { Page: page, PageSize: MASTER_PAGE_SIZE } }
  }

  /** The first page again under the filters shown now: rows and selection go before it leaves. */
  refresh(): Promise<PageOutcome> {
    this.#filters = this.filters()
    this.selectedKey.value = undefined
    return this.list.refresh()
  }

  /** The page after the last one that arrived; the selection stays. */
  more(): Promise<PageOutcome> {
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
    const got = await this.deps.api.call(this.kind.deletePath, [this.kind.deleteBody(row)], { loading: MASTER_TEXT.deleting })
    if (!got.ok) return false
    this.deps.notice.toast(MASTER_TEXT.deleted)
    const key = this.kind.keyOf(row)
    this.rows.value = this.rows.value.filter((r) => this.kind.keyOf(r) !== key)
    this.selectedKey.value = undefined
    return true
  }

  // Absent `Data` is a page without rows: emptied on a refresh, "no more" on a further page.
  #page(page: number): Promise<Answer<R[]>> {
    return this.deps.api.call(this.kind.listPath, [this.body(page)], {
      loading: MASTER_TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => this.kind.read(j))),
    })
  }
}

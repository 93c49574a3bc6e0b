import { Logic } from '../logic'
import type { RequestMap } from '../http_data_encryption'
import type { ScreenDeps } from '../screen_deps'
import { AreaTree, type AreaTreeHost, type AreaTreeKind, type NodeChoice } from './area_tree'
import { firstFailure, FormEntry, type Check } from './master_form'
import { MsgCash } from '../msg_cash'
import { MASTER_TEXT, MasterList, type MasterListKind } from './master_list'
import { LostWriteGuard } from '../lost_write'

/** A save with no signed-in user cached. */
export const MASTER_NO_USER = '未获取到登录用户，请重新登录'

/** How long a saved edit stays on screen before its form closes. */
export const EDIT_CLOSE_MS = 2000

/** What a master-data screen with an area tree tells its controller. */
export interface MasterScreenKind<R> {
  list: MasterListKind<R>
  tree?: AreaTreeKind
  /** The update channel of the list. */
  listChannel: string
}

/**
 * The controller part every master-data screen shares: the paged list with its selection, the
 * form's page entry, and, for the members that have one, the area tree whose choice either filters
 * the list ("select") or fills the form ("edit"). A member adds its filters, records and save.
 */
export abstract class MasterLogic<R, C extends string> extends Logic<C> implements AreaTreeHost {
  readonly list: MasterList<R>
  readonly tree: AreaTree | undefined
  readonly form: FormEntry
  treeMode: 'select' | 'edit' | '' = ''
  /**
   * The add, by the new record's number: after a lost reply the list is searched for it before
   * another add goes out. An edit saved again sets the same values on the same record.
   */
  protected readonly adds: LostWriteGuard<string>
  // Whether the add form open now, or last, added a record.
  #added = false

  constructor(
    protected readonly deps: ScreenDeps,
    private readonly screen: MasterScreenKind<R>,
    channels: readonly C[],
    filters: () => RequestMap,
  ) {
    super(channels)
    this.form = new FormEntry(deps.nav)
    this.list = new MasterList(screen.list, deps, filters)
    this.tree = screen.tree ? new AreaTree(screen.tree, deps) : undefined
    const noun = screen.list.added.noun
    this.adds = new LostWriteGuard<string>(deps, {
      ledgerKind: `master.add:${screen.list.listPath}`,
      target: (num) => num,
      lookUp: (num) => this.list.holds(num),
      texts: {
        notDone: (num) => MASTER_TEXT.notAdded(noun, num),
        unknown: (num) => MASTER_TEXT.addUnknown(noun, num),
        done: (num) => MASTER_TEXT.addedAfterAll(noun, num),
      },
      usedBy: (num, refusal) => refusal.includes(num) && refusal.includes('已存在'),
    })
  }

  /**
   * The add form. Once it closes after a record was added, whichever way it is left, the list's
   * first page is read again: the list shows what the server holds, the new records with it.
   */
  protected openAddForm(open: (form: FormEntry) => Promise<unknown>): void {
    this.#added = false
    void open(this.form).then(() => {
      if (this.#added) this.getList({ isRefresh: true })
    })
  }

  /**
   * The server holds a record the add form sent (said by the member once its add is done). A form
   * the back key closed while the add was out has closed without it: the list is read again now.
   */
  protected addDone(): void {
    this.#added = true
    if (!this.form.isOpen) this.getList({ isRefresh: true })
  }

  /** What an add found held after a lost reply says. */
  protected addedAfterAll(num: string): string {
    return MASTER_TEXT.addedAfterAll(this.screen.list.added.noun, num)
  }

  get selectIndex() {
    return this.list.selectIndex
  }

  /** The first page again (`isRefresh`) or the next one; the list rebuilds on its channel. */
  getList({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    const channel = this.screen.listChannel as C
    const step = isRefresh ? this.list.refresh() : this.list.more()
    if (isRefresh) this.update(channel)
    void step.then((outcome) => outcome !== 'dropped' && this.update(channel))
  }

  /** "查询". */
  onSearch(): void {
    this.deps.notice.unFocus()
    this.getList({ isRefresh: true })
  }

  select(row: R): void {
    this.list.select(row)
    this.update(this.screen.listChannel as C)
  }

  /** "删除": asks about the selected row first. */
  onDelete(): void {
    this.deps.notice.unFocus()
    this.list.askDelete()
  }

  /** The selected row, or the refusal of `noEditRow`. */
  protected selectedForEdit(): R | undefined {
    const row = this.list.selected
    if (!row) {
      this.deps.notice.dismissLoading()
      this.deps.notice.toast(this.screen.list.texts.noEditRow)
    }
    return row
  }

  /** The area tree, for the list's filter or the add form's area. */
  openTree(mode: 'select' | 'edit', open: () => Promise<unknown>): Promise<unknown> {
    this.deps.notice.unFocus()
    this.treeMode = mode
    return open()
  }

  nodes() {
    return this.tree?.nodes.value ?? []
  }

  /** A node chosen in the tree: the list's area filter, or the form's area. */
  choose(node: NodeChoice): void {
    if (this.treeMode === 'select') {
      this.chooseArea(node)
      this.getList({ isRefresh: true })
    } else this.chooseFormArea(node)
  }

  protected abstract chooseArea(node: NodeChoice): void
  protected abstract chooseFormArea(node: NodeChoice): void

  addNode(code: string, num: string, name: string, done: () => void): void {
    void this.tree?.addNode(code, num, name, done)
  }
  editNode(myId: string, name: string, done: () => void): void {
    void this.tree?.editNode(myId, name, done)
  }
  delNode(myId: string, done: () => void): void {
    void this.tree?.delNode(myId, done)
  }

  /** The first failing check of a save, shown as its toast (the overlay gone); true when one failed. */
  protected refused<T>(checks: readonly Check<T>[], record: T): boolean {
    const failed = firstFailure(checks, record)
    if (failed === undefined) return false
    this.deps.notice.dismissLoading()
    this.deps.notice.toast(failed)
    return true
  }

  /**
   * The signed-in user a save names as its handler. With nobody cached nothing may go out under a
   * made-up handler: the overlay goes and the user is told to sign in again.
   */
  protected async handler(): Promise<{ num: string; name: string } | undefined> {
    const [num, name] = await Promise.all([MsgCash.getUserNum(), MsgCash.getUserName()])
    if (num !== undefined) return { num, name: name ?? '' }
    this.deps.notice.dismissLoading()
    this.deps.notice.toast(MASTER_NO_USER)
    return undefined
  }

  /** After a saved edit: the form closes by itself once the edit had its time on screen. */
  protected closeFormLater(): void {
    this.form.closeAfter(EDIT_CLOSE_MS, (ms, work) => this.later(ms, work))
  }
}

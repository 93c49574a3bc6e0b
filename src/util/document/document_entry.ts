import { ref, shallowRef, type Ref } from 'vue'
import { PendingWork } from '@/util/pending_work'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { LOGIN_SHOP_PATH, LoginShopListModel, shopOptions } from '@/model/baseModel/shop_models'
import { SupListModel } from '@/model/baseModel/sup_list_model'
import type { SettingSwitchKey } from '@/model/setting_model'
import { errorText, isNoData } from '../api'
import { Api, masterOf } from '../api_public'
import { asList } from '../json_reader'
import { neverLeft } from '../lost_reply'
import type { DialogCtx } from '../notice_port'
import type { LineSearchHost } from './hosts'
import type { ScreenDeps } from '../screen_deps'
import type { RequestMap } from '../http_data_encryption'
import type { DocumentKind, DraftRead, EntryHeader } from './document_kind'
import { DraftRecords, type DraftWriteOptions } from './draft_records'
import { PlainLineBook, type LineBook } from './line_book'
import { ListScrollController } from './list_scroll'
import { addsSingleMatch, scanRequest, SCAN_TEXT } from './scan_lookup'
import { EntryGoods } from './entry_goods'
import { EntrySave } from './entry_save'
import { askNumber, pickOption, preselectedStore } from './login_store'
import { askLeave } from './leave_question'

/**
 * What the entry's screen gives it: its channels and timers (its `Logic`), and the pages of goods it
 * opens with its own hosts. The shared pages (single select, printer list) come from `deps.pages`.
 */
export interface EntryScreen<G, C extends string> {
  update(...channels: C[]): void
  /** The counter a page section of the channel reads. */
  channel(c: C): Ref<number>
  later(ms: number, work: () => void): void
  /** The several-matches page of a scanned code; settles when it closed. */
  openSeveral(code: string): Promise<unknown>
  /** The colour-and-size grid of a goods row; settles when it closed. */
  openGrid(row: G): Promise<unknown>
  /** The date and time a check is stamped with, as the server wants it. */
  nowText(): string
  /**
   * What the screen loads before its first line, beside the new number (a transfer's types): false
   * when it failed so that the screen cannot start. Absent: the number, then the draft question.
   */
  readonly start?: {
    load(): Promise<boolean>
    readonly texts: { readonly loading: string; readonly failed: string; readonly again: string }
    /** True: "取消" of the failure's question only closes it (the screen stays); else it leaves the screen. */
    readonly cancelStays?: boolean
    /** True: the draft is read only when the number came; else once both finished, whatever the number did. */
    readonly draftNeedsNumber?: true
  }
  /** After the kind's own header fields were restored from a draft (a type named by the draft). */
  ownRestored?(): void
}

export type Switch = 'diff' | 'print' | 'pda'

/** A press of a pick page whose draft write went unanswered, and what the draft read after it showed. */
interface LostPress<G> {
  /** The page's rows: a press on another page (another scan, another style) is a press of its own. */
  readonly rows: readonly G[]
  /** The count of unknown outcomes when it failed: only a draft read sent after that can judge it. */
  readonly armedAt: number
  /** Per goods code: the quantity typed, the line's count before, and whether that count already held it. */
  readonly typed: Map<string, { typed: number; before: number; held: boolean }>
  /** Goods codes whose typed quantity the server's draft holds; known once the draft was read after the press. */
  counted?: Set<string>
}

/** The page chosen goods come from: the several matches of a code, or the colour-and-size grid. */
export type ChosenFrom = 'several' | 'grid'

export const ENTRY_TEXT = {
  /** After a write whose reply never came, the lines were read again from the server's draft. */
  resynced: '网络异常，单据明细已按服务器记录刷新，请核对后继续',
  /** The same on a reopened document, whose lines the draft does not hold: they stay as they were. */
  uncertain: '网络异常，本次操作结果未知，单据明细保持原样，请核对后继续',
} as const

/**
 * One document being entered: header, lines, totals, drafts, scans, chosen goods, saving, printing,
 * leaving and the function sheet's switches, for any kind. The server comes first everywhere: a
 * line change reaches the list only after its draft write was accepted.
 */
export class DocumentEntry<L extends object, G, S, C extends string, F extends string = never> implements EntryHeader<F> {
  readonly storeNum = ref('')
  readonly storeName = ref('')
  readonly supplyNum = ref('')
  readonly supplyName = ref('')
  readonly number = ref('')
  readonly linked = ref('')
  readonly cause = ref('')
  readonly own: Readonly<Record<F, Ref<string>>>
  storeList: SingleSelectModel[] = []
  supplierList: SingleSelectModel[] = []
  readonly currentIndex = ref(-1)
  readonly lineScroller = new ListScrollController()
  readonly switches: Record<Switch, Ref<boolean>> = { diff: ref(false), print: ref(false), pda: ref(false) }
  defaultPrinter = ''
  readonly totals
  readonly book: LineBook<L>
  readonly sum: Ref<S>
  readonly drafts: DraftRecords
  /** Saving, checking and printing the saved document. */
  readonly saving: EntrySave<L, G, S, C, F>
  /** The scan lookup's matches, the product search, the grid and the camera's goods. */
  readonly goods: EntryGoods<L, G, S, C, F>

  constructor(
    readonly kind: DocumentKind<L, G, S, C, F>,
    readonly deps: ScreenDeps,
    readonly screen: EntryScreen<G, C>,
  ) {
    const own = {} as Record<F, Ref<string>>
    for (const f of kind.own ?? []) own[f.name] = ref('')
    this.own = own
    this.totals = kind.totals()
    this.book = new PlainLineBook<L>((l) => kind.lineKey(l), this.totals)
    this.sum = shallowRef(kind.sum(this.totals)) as Ref<S>
    this.drafts = new DraftRecords(kind.draft?.prefix ?? '', kind.draft?.names, deps.api)
    this.goods = new EntryGoods(this)
    this.saving = new EntrySave(this)
    this.drafts.guard = { before: () => this.inStep(), unknown: (text) => this.outcomeUnknown(text) }
  }

  get texts() {
    return this.kind.texts
  }

  // ---- opening ---------------------------------------------------------------------------------

  /** The switches as the user's settings have them: each needs its master too. */
  readSwitches(): void {
    const s = this.deps.user.SystemParameter_User
    if (!s) return
    for (const name of ['diff', 'print', 'pda'] as const) {
      const own = this.kind.switches[name]
      if (own === undefined) continue
      const master = masterOf(own)
      this.switches[name].value = (master === undefined || s[master]) && s[own]
    }
    this.defaultPrinter = s[this.kind.print.defaultPrinterKey]
  }

  async loadStores(): Promise<void> {
    const got = await this.deps.api.call(
      this.kind.paths.stores ?? LOGIN_SHOP_PATH,
      {},
      { loading: this.texts.loading, read: (d) => asList(d, 'Data').map((s) => LoginShopListModel.fromJson(s)) },
    )
    if (!got.ok) return
    if (got.data.length > 0) this.storeList = shopOptions(got.data)
    const login = preselectedStore(this.deps.user, this.storeList)
    if (!login) return this.chooseStore()
    this.storeNum.value = login.num
    this.storeName.value = login.name
    await this.#storeChosen()
  }

  async loadSuppliers(): Promise<void> {
    if (this.kind.supplier === undefined) return
    // The awaited form: a failure of the road shows its text in the reply's dialog, as a refusal does.
    const got = await this.deps.api.call(
      this.kind.supplier.path,
      {},
      { awaited: true, read: (d) => asList(d, 'Data').map((s) => SupListModel.fromJson(s)) },
    )
    if (got.ok && got.data.length > 0) this.supplierList = got.data.map((s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? ''))
  }

  /** The store picker; with lines on the document it asks first. */
  async chooseStore(): Promise<void> {
    if (this.book.size === 0) {
      this.cause.value = this.linked.value = this.supplyNum.value = this.supplyName.value = ''
      this.sum.value = this.kind.sum(this.totals)
      return this.#pickStore()
    }
    void this.deps.notice.cupertinoConfirm(
      this.texts.unsavedAsk,
      (ctx) => {
        this.reset(ctx)
        void this.#pickStore()
      },
      (ctx) => ctx.close(),
      { cancelText: this.texts.goOnChoosing, confirmText: this.texts.backToSave },
    )
  }

  /** The single-select page over a header list, numbers shown and an empty number refused; the chosen option or nothing. */
  pick(title: string, list: readonly SingleSelectModel[], selected: string): Promise<SingleSelectModel | undefined> {
    return pickOption(this.deps, title, list, selected)
  }

  async #pickStore(): Promise<void> {
    const option = await this.pick(this.texts.storeWord, this.storeList, this.storeNum.value)
    if (option === undefined) return
    this.takeStore(option.number, option.name)
    await this.#storeChosen()
  }

  /** A store chosen: the kind's own header fields belong to the store left and go. */
  takeStore(num: string, name: string): void {
    this.storeNum.value = num
    this.storeName.value = name
    for (const f of this.kind.own ?? []) if (!f.keptOnStore) this.own[f.name].value = ''
  }

  #storeChosen(): Promise<void> {
    return this.screen.start ? this.start() : this.renumber({ thenDraft: true })
  }

  /**
   * The start of a document in the chosen store: the number and the screen's own loads together
   * under one overlay, then the draft. A failed load asks to start again or to leave the screen.
   */
  async start(): Promise<void> {
    const start = this.screen.start
    if (!start) return this.renumber({ thenDraft: true })
    const n = this.deps.notice
    n.loadding(start.texts.loading)
    const [numbered, loaded] = await Promise.all([this.#renumbered({ quiet: true }), start.load()])
    n.dismissLoading()
    if (loaded) return numbered || !start.draftNeedsNumber ? this.readDraft() : undefined
    void n.cupertinoConfirm(
      start.texts.failed,
      (ctx) => {
        ctx.close()
        if (!start.cancelStays) this.deps.nav.back()
      },
      (ctx) => {
        ctx.close()
        void this.start()
      },
      { confirmText: start.texts.again },
    )
  }

  /** The supplier picker; the supplier cannot change once the document holds lines. */
  async chooseSupplier(refusals: { noStore: string; oneSupplier: string }): Promise<void> {
    if (this.storeNum.value === '') return this.deps.notice.toast(refusals.noStore)
    if (this.supplyNum.value !== '' && this.book.size > 0) return this.deps.notice.toast(refusals.oneSupplier)
    const option = await this.pick(this.kind.supplier?.texts.word ?? '', this.supplierList, this.supplyNum.value)
    if (option === undefined) return
    this.supplyNum.value = option.number
    this.supplyName.value = option.name
  }

  /**
   * A new number from the server for the store; then, when asked, the draft question. With `quiet`
   * the overlay is the caller's.
   */
  async renumber(opts: { thenDraft?: boolean; quiet?: boolean } = {}): Promise<void> {
    await this.#renumbered(opts)
  }

  /** {@link DocumentEntry.renumber}: true when the number came and was taken. */
  async #renumbered({ thenDraft = false, quiet = false }: { thenDraft?: boolean; quiet?: boolean }): Promise<boolean> {
    const ask = this.kind.number
    if (this.storeNum.value === '' && !ask.withoutStore) {
      void this.deps.notice.defaultDialog(this.texts.noStoreForNumber)
      return false
    }
    const askedFor = this.storeNum.value
    const number = await askNumber(this.deps, {
      path: ask.path,
      store: askedFor,
      type: ask.type,
      ...(quiet ? {} : { loading: this.texts.loading }),
      alerts: ask.shows === 'alert',
      numberEmpty: this.texts.numberEmpty,
    })
    if (number === undefined) return false
    // A reply for a store left meanwhile is not this document's number (nor its draft's store).
    if (ask.forStoreOnly && this.storeNum.value !== askedFor) return false
    this.number.value = number
    if (thenDraft) await this.readDraft()
    return true
  }

  /**
   * Empties the document for the next one in the same store. Run from a dialog's button: that
   * dialog goes first. The number is emptied before the new one is asked for, so nothing can be
   * saved under the old number meanwhile, even when the request fails.
   */
  reset(ctx?: DialogCtx): void {
    if (ctx) ctx.close()
    else this.deps.nav.back()
    this.number.value = ''
    // The next document starts from nothing: what the old draft held no longer matters here.
    this.#outOfStep = false
    this.#reopened = ''
    void this.renumber({ quiet: this.kind.number.quietOnReset === true })
    this.cause.value = this.linked.value = ''
    if (!this.kind.supplier?.keptOnReset) this.supplyNum.value = this.supplyName.value = ''
    for (const f of this.kind.own ?? []) if (!f.keptOnReset) this.own[f.name].value = f.fresh?.() ?? ''
    this.clearLines()
  }

  /** The lines, the current line and the totals go (a draft on the server stays); the list is drawn again. */
  clearLines(): void {
    this.#lostPress = undefined
    this.book.clear()
    this.recount()
    this.currentIndex.value = -1
    this.screen.update(this.kind.channels.lines)
  }

  // ---- drafts --------------------------------------------------------------------------------------

  async readDraft(): Promise<void> {
    this.currentIndex.value = -1
    const kept = this.kind.draft
    if (!kept) return
    const reply = await this.drafts.read(kept.readMap(this))
    if (!reply || isNoData(reply.Data)) return
    let draft
    try {
      draft = kept.readDraft(reply.Data)
    } catch (e) {
      return void this.deps.notice.defaultDialog(e instanceof Error ? e.message : String(e))
    }
    if (draft.lines.length === 0) return
    // The answers hold the draft read only until one is given: the closed question's answers
    // outlive it a while, and with them the read (about 220 bytes a line) beside the lines made of it.
    const number = draft.number
    let waiting: DraftRead<L, F> | undefined = draft
    const taken = (): DraftRead<L, F> | undefined => {
      const read = waiting
      waiting = undefined
      return read
    }
    void this.drafts.askRestore(
      () => (taken(), void this.clearDraft(number)),
      () => {
        const read = taken()
        if (read) this.#restore(read)
      },
    )
  }

  #restore(draft: DraftRead<L, F>): void {
    this.cause.value = draft.cause
    this.linked.value = draft.linked ?? ''
    this.supplyNum.value = draft.supplyNum ?? ''
    this.supplyName.value = draft.supplyName ?? ''
    // A draft that names no store keeps the store the user is working in.
    if (draft.storeNum !== undefined && draft.storeNum !== '') {
      this.storeNum.value = draft.storeNum
      this.storeName.value = draft.storeName ?? ''
    }
    if (draft.number !== '') this.number.value = draft.number
    this.#reopened = ''
    if (draft.own) {
      for (const [name, value] of Object.entries(draft.own) as Array<[F, string | undefined]>) if (value !== undefined) this.own[name].value = value
      this.screen.ownRestored?.()
    }
    const added: L[] = []
    const pending = new Map<string, L>()
    for (const d of draft.lines) {
      // A goods code already there takes the draft's quantity (a later entry of it wins).
      const onBook = this.book.findByKey(d.key)
      const waiting = pending.get(d.key)
      if (onBook) this.book.update(onBook, this.#countPatch(d.count))
      else if (waiting) Object.assign(waiting, this.#countPatch(d.count))
      else {
        const line = d.line()
        pending.set(d.key, line)
        added.push(line)
      }
    }
    if (added.length > 0) this.book.append(added)
    this.#linesChanged()
  }

  #countPatch(count: number | undefined): Partial<L> {
    return this.kind.countPatch(count)
  }

  // ---- staying in step with the server's draft -----------------------------------------------------

  /** A write may have changed the server's draft unseen: the lines are read again before the next. */
  #outOfStep = false
  /** Writes of unknown outcome so far: a re-read that overlapped a later one does not settle it. */
  #unknowns = 0
  /** Times the lines were replaced (a re-read, a reopened document): a lookup that went out before is not applied on top. */
  #rereads = 0
  #rereading: Promise<boolean> | undefined

  /**
   * A draft write (or a lookup that books into the draft) failed on the road where the server may
   * have done its work: every failure but a request that never left. The draft is read at once,
   * quietly (the user has just read the failure); a change waits for it.
   */
  outcomeUnknown(text: string): void {
    if (neverLeft(text)) return
    this.#markUnknown()
  }

  #markUnknown(): void {
    // Reading the draft would put another document's lines under the reopened one's number.
    if (!this.mirrored) return void this.deps.notice.defaultDialog(ENTRY_TEXT.uncertain)
    this.#outOfStep = true
    this.#unknowns++
    void this.#startReread(true)
  }

  /**
   * The number of a saved document reopened for editing, while it is the one on screen: its lines
   * came from the saved document and were never written into the draft, which may hold another
   * document's lines (the store keeps one draft). Saving posts the lines on screen, so after a write
   * of unknown outcome they stay as they are instead of being read again from the draft.
   */
  #reopened = ''

  /** Whether the lines are the ones the draft holds (false for a reopened document under its number). */
  get mirrored(): boolean {
    return this.#reopened === '' || this.#reopened !== this.number.value
  }

  /** A saved document taken back for editing under its own number, with its lines in hand. */
  takeReopened(number: string, lines: readonly L[]): void {
    this.book.replaceAll(lines)
    this.currentIndex.value = -1
    this.number.value = number
    this.#reopened = number
    // What the draft held no longer concerns the lines on screen.
    this.#outOfStep = false
    this.#rereads++
  }

  /** Whether a write of unknown outcome has not yet been settled by reading the draft again. */
  get outOfStep(): boolean {
    return this.#outOfStep
  }

  /** Whether the lines are the server's draft; when they may not be, it is read again first. */
  async inStep(): Promise<boolean> {
    if (this.#rereading) await this.#rereading
    if (!this.#outOfStep) return true
    return this.#startReread(false)
  }

  #startReread(quiet: boolean): Promise<boolean> {
    this.#rereading ??= this.#reread(quiet).finally(() => (this.#rereading = undefined))
    return this.#rereading
  }

  /** Replaces the lines only with a draft reply in hand; tells the user once it did. */
  async #reread(quiet: boolean): Promise<boolean> {
    let replaced = false
    try {
      while (this.#outOfStep) {
        const seen = this.#unknowns
        const kept = this.kind.draft
        if (!kept) return true
        const got = await this.drafts.reread(kept.readMap(this), quiet)
        // A document reopened meanwhile keeps its own lines.
        if (!this.mirrored) return true
        if (!got.ok) return false
        let draft
        try {
          draft = isNoData(got.data) ? undefined : kept.readDraft(got.data)
        } catch (e) {
          if (!quiet) void this.deps.notice.defaultDialog(errorText(e))
          return false
        }
        this.#replaceLines(draft?.lines ?? [])
        this.#judgeLostPress(seen)
        replaced = true
        if (seen === this.#unknowns) this.#outOfStep = false
      }
      return true
    } finally {
      if (replaced) void this.deps.notice.defaultDialog(ENTRY_TEXT.resynced)
    }
  }

  #replaceLines(lines: DraftRead<L, F>['lines']): void {
    const byKey = new Map<string, L>()
    for (const d of lines) {
      // A later entry of a goods code wins, as on restoring.
      const had = byKey.get(d.key)
      if (had) Object.assign(had, this.#countPatch(d.count))
      else byKey.set(d.key, d.line())
    }
    if (this.linked.value === '') this.book.replaceAll([...byKey.values()])
    else this.#mergeCounts(byKey)
    this.#rereads++
    this.currentIndex.value = -1
    this.#linesChanged()
  }

  /**
   * A document filled from another holds lines that were never written into the draft (taken over
   * whole, with their ordered quantities): those stay, each line the draft has takes its count.
   */
  #mergeCounts(fromDraft: ReadonlyMap<string, L>): void {
    const fresh: L[] = []
    for (const [key, line] of fromDraft) {
      const onBook = this.book.findByKey(key)
      if (onBook) this.book.update(onBook, this.#countPatch(this.kind.lineCount(line)))
      else fresh.push(line)
    }
    if (fresh.length > 0) this.book.append(fresh)
  }

  async clearDraft(number: string): Promise<void> {
    const noNumber = this.kind.ownTexts?.noDraftNumber
    if (number === '' && noNumber !== undefined) return void this.deps.notice.alert(noNumber)
    if (this.kind.draft) await this.drafts.clear(this.kind.draft.clearMap(this, number))
  }

  // ---- lines -------------------------------------------------------------------------------------

  recount(): void {
    this.sum.value = this.kind.sum(this.totals)
    if (this.kind.channels.totals !== undefined) this.screen.update(this.kind.channels.totals)
  }

  /** The totals and the list after the lines changed; then the kind's hook (server prices). */
  #linesChanged(...more: C[]): void {
    this.recount()
    this.screen.update(this.kind.channels.lines, ...more)
    this.kind.linesChanged?.(this)
  }

  /** A line change goes to the draft first; without a draft it is accepted at once. */
  #write(op: 'addLines' | 'changeLine' | 'dropLine', header: () => RequestMap, opts?: DraftWriteOptions): Promise<boolean> {
    if (!this.kind.draft) return Promise.resolve(true)
    return this.drafts.write(op, header(), opts)
  }

  /** How chosen goods of a page meet the lines: the grid may have a rule of its own. */
  #rule(from: ChosenFrom): { counts: 'add' | 'replace'; signed: boolean } {
    const own = from === 'grid' ? this.kind.gridChosen : undefined
    return { counts: own?.counts ?? this.kind.chosenCounts ?? 'add', signed: own?.signed ?? this.kind.signedCounts ?? false }
  }

  /** Whether a chosen quantity counts as given (only 0 and nothing do not, with signed counts). */
  #counted(typed: number | undefined, from: ChosenFrom): boolean {
    if (typed === undefined) return false
    return this.#rule(from).signed ? typed !== 0 : typed > 0
  }

  /** A typed, counted or scanned quantity as the document holds it (the kind's sign rule). */
  held(typed: number): number {
    return this.kind.heldQuantity?.(typed) ?? typed
  }

  /**
   * Chosen goods with a quantity join the lines once the draft took them; one already on the
   * document carries the merged total (or, for a kind that replaces, the chosen quantity).
   * False: nothing changed (the refusal was shown).
   *
   * Pressed again on the same page after a write whose reply was lost, a quantity the draft was
   * found to hold already (its line moved when the draft was read again) is not added a second
   * time: the line keeps what the server holds, so the press sends the first press's totals.
   */
  addChosen(chosen: readonly G[], opts: { onTransportFailure?: (text: string) => void; from?: ChosenFrom } = {}): Promise<boolean> {
    return this.changing(this.#addChosen(chosen, opts))
  }

  async #addChosen(chosen: readonly G[], opts: { onTransportFailure?: (text: string) => void; from?: ChosenFrom }): Promise<boolean> {
    // The merged totals are counted on lines that are the server's.
    if (!(await this.inStep())) return false
    const lines: L[] = []
    const records: RequestMap[] = []
    const from = opts.from ?? 'several'
    const replaces = this.#rule(from).counts === 'replace'
    const earlier = this.#lostPress?.rows === chosen ? this.#lostPress : undefined
    const press: LostPress<G> = { rows: chosen, armedAt: -1, typed: new Map() }
    const merged = new Set<L>()
    for (const g of chosen) {
      const typed = this.kind.goods.count(g)
      if (typed === undefined || !this.#counted(typed, from)) continue
      const n = this.held(typed)
      const key = this.kind.goods.num(g)
      const existing = replaces ? undefined : this.book.findByKey(key)
      const before = existing ? (this.kind.lineCount(existing) ?? 0) : 0
      const held = existing !== undefined && earlier?.counted?.has(key) === true && earlier.typed.get(key)?.typed === n
      press.typed.set(key, { typed: n, before, held })
      const total = held ? before : existing ? n + before : n
      const line =
        existing && this.kind.mergedLine ? this.kind.mergedLine(existing, total, { goods: g, from }) : this.kind.lineFromGoods(g, total, false)
      if (existing && this.kind.mergedLine) merged.add(line)
      lines.push(line)
      if (this.kind.draft) records.push(this.kind.draft.lineRecord(line, 'blank'))
    }
    if (lines.length === 0) return false
    const kept = this.kind.draft
    const onTransportFailure = (text: string) => {
      // Before the draft is read again for it: that read tells which of these the server took.
      this.#lostPress = { ...press, armedAt: this.#unknowns }
      opts.onTransportFailure?.(text)
    }
    if (!(await this.#write('addLines', () => kept!.writeMap(this, records, this.supplyNum.value), { onTransportFailure }))) return false
    this.#lostPress = undefined
    this.#apply(lines, merged)
    return true
  }

  /** The last press of a pick page whose draft write went unanswered, until a press is accepted. */
  #lostPress: LostPress<G> | undefined

  /** The draft read again after the lost press: a goods line that moved from its count before took the typed quantity. */
  #judgeLostPress(readAfter: number): void {
    const press = this.#lostPress
    if (!press || press.counted || readAfter <= press.armedAt) return
    const now = (key: string) => {
      const line = this.book.findByKey(key)
      return line ? (this.kind.lineCount(line) ?? 0) : 0
    }
    press.counted = new Set([...press.typed].filter(([key, t]) => t.held || now(key) !== t.before).map(([key]) => key))
  }

  /** Whether any chosen goods carry a quantity (the pages refuse before asking the server). */
  hasQuantity(chosen: readonly G[], from: ChosenFrom = 'several'): boolean {
    return chosen.some((g) => this.#counted(this.kind.goods.count(g), from))
  }

  /**
   * Puts accepted lines in: a line of a goods code already there takes the new count, or the whole
   * of a line the kind merged (as it was written). The current line is the last one processed,
   * whether it was merged or appended.
   */
  #apply(pending: readonly L[], merged: ReadonlySet<L>): void {
    const fresh: L[] = []
    let current = this.currentIndex.value
    for (const line of pending) {
      const at = this.book.indexOfKey(this.kind.lineKey(line))
      const row = this.book.at(at)
      if (row) {
        this.book.update(row, merged.has(line) ? line : this.#countPatch(this.kind.lineCount(line)))
        current = at
      } else {
        // Appended after the loop, in this order: its place is known now.
        current = this.book.size + fresh.length
        fresh.push(line)
      }
    }
    if (fresh.length > 0) this.book.append(fresh)
    this.currentIndex.value = current
    this.#linesChanged()
    this.scrollToCurrent(500)
  }

  /** The position of the line an action was started on: its index, or where its key is now. */
  #ownIndex(key: string, index: number): number {
    const row = this.book.at(index)
    return row && this.kind.lineKey(row) === key ? index : this.book.indexOfKey(key)
  }

  /**
   * Line changes between leaving for the draft and reaching the lines. A booking lookup waits for
   * them: its unit goes onto the count the change leaves, in the draft as on the screen, where a
   * change applied after the lookup's reply put back the count it was built on.
   */
  readonly #changes = new PendingWork()

  /** A line change of the document's own steps (or a member's), kept until it settled, for {@link DocumentEntry.readyToBook}. */
  changing<T>(work: Promise<T>): Promise<T> {
    return this.#changes.track(work)
  }

  /** Whether a lookup that books into the draft may go out now: no line change is on its way, and the lines are in step. */
  async readyToBook(): Promise<boolean> {
    await this.#changes.settled()
    return this.inStep()
  }

  /** An edited copy of a line replaces it once the draft took the edit; false when refused. */
  changeLine(edited: L, index: number): Promise<boolean> {
    return this.changing(this.#changeLine(edited, index))
  }

  async #changeLine(edited: L, index: number): Promise<boolean> {
    const closeDialog = this.deps.nav.closerOf()
    const kept = this.kind.draft
    if (!(await this.#write('changeLine', () => kept!.writeMap(this, kept!.lineRecord(edited, 'absent'), this.supplyNum.value)))) return false
    const at = this.#ownIndex(this.kind.lineKey(edited), index)
    if (at >= 0) {
      this.book.assignAt(at, edited)
      this.currentIndex.value = at
    }
    this.deps.notice.toast(this.kind.ownTexts?.edited ?? this.texts.added)
    closeDialog()
    this.#linesChanged(this.kind.channels.lineSearch)
    return true
  }

  /** The line of the key goes once the draft dropped it. */
  dropLine(key: string, index: number): Promise<void> {
    return this.changing(this.#dropLine(key, index))
  }

  async #dropLine(key: string, index: number): Promise<void> {
    const kept = this.kind.draft
    if (!(await this.#write('dropLine', () => kept!.dropMap(this, key), { loading: this.texts.deleting }))) return
    const at = this.#ownIndex(key, index)
    if (at >= 0) {
      this.book.removeAt(at)
      const current = this.currentIndex.value
      if (at < current) this.currentIndex.value = current - 1
      else if (at === current) this.currentIndex.value = -1
    }
    // A document without lines belongs to no other document any more.
    if (this.book.size === 0) this.linked.value = ''
    this.#linesChanged()
    this.deps.notice.toast(this.texts.deleted)
  }

  /** Brings the current line into view: in the coming frame, once the list holds it, or after `delayed` ms. */
  scrollToCurrent(delayed?: number): void {
    this.lineScroller.jumpWhenDrawn(() => this.currentIndex.value, delayed, this.screen)
  }

  // ---- scans -------------------------------------------------------------------------------------

  /** The lookup map of a code: the kind's keys around the quantity, by the scan mode of now. */
  lookupMap(code: string, quantity: number, source: 'terminal' | 'camera' = 'terminal'): RequestMap {
    if (this.kind.lookupMap) return this.kind.lookupMap(this, { code, quantity, source, user: this.deps.user })
    return scanRequest(this.deps.user, { head: this.kind.lookupHead(this), tail: this.kind.lookupTail(this), code, quantity })
  }

  /**
   * One match joins the lines without a draft write (the lookup carried the number and quantity):
   * onto its line, or as a new line unless the document was filled from another. The refusal, if any.
   */
  addScanned(g: G, quantity: number, code: string): string | undefined {
    const at = this.book.indexOfKey(this.kind.goods.num(g))
    const line = this.book.at(at)
    if (line) {
      this.book.update(line, this.#countPatch((this.kind.lineCount(line) ?? 0) + quantity))
      this.currentIndex.value = at
    } else {
      if (this.linked.value !== '' && this.kind.linked) return this.kind.linked.noNewGoods
      this.currentIndex.value = this.book.append([this.kind.lineFromGoods(g, quantity, true)])
    }
    this.deps.notice.toast(code + SCAN_TEXT.added)
    this.#linesChanged()
    this.scrollToCurrent()
    return undefined
  }

  /** Taken when a lookup that books into the draft goes out, for {@link DocumentEntry.addBooked}. */
  lookupStamp(): number {
    return this.#rereads
  }

  /**
   * {@link DocumentEntry.addScanned} for the reply of a booking lookup sent at `stamp`, unless the
   * lines were read again from the draft since (or are due to be): that read may already hold the
   * booking, so the draft is read once more instead of counting it on top. On a saved document
   * reopened since, the booking stays in the draft it went into.
   */
  addBooked(g: G, quantity: number, code: string, stamp: number): string | undefined {
    if (this.#outOfStep || stamp !== this.#rereads) {
      // A saved document reopened since: the booking went into the draft left, which these lines are not.
      if (!this.mirrored) return undefined
      return void this.#markUnknown()
    }
    return this.addScanned(g, quantity, code)
  }

  /** The first missing header field of a goods input; `store` names a missing store. */
  inputRefusal(store = this.texts.chooseShopFirst): string | undefined {
    if (this.kind.inputRefusal) return this.kind.inputRefusal(this, store)
    if (this.storeNum.value === '') return store
    if (this.number.value === '') return this.texts.noNumber
    const supplier = this.kind.supplier
    if (supplier && this.supplyNum.value === '') return supplier.texts.chooseFirst
    return undefined
  }

  /** A terminal scan (or a typed code) on the entry screen. */
  async scan(code: string): Promise<void> {
    // A line change on its way (goods of a pick page, a count, a document's lines taking over) settles
    // first: the scan is checked against the header it leaves and counts on the lines it leaves.
    if (!this.#changes.isIdle) await this.#changes.settled()
    // The save has taken the lines as they were: goods added now would show as added and then go with
    // the reset after it, saved nowhere. The clerk hears the error and scans them again afterwards;
    // the overlay stays the save's.
    if (this.saving.isSaving) return void this.deps.notice.onScanError(SCAN_TEXT.whileSaving)
    const missing = this.inputRefusal()
    if (missing) {
      // A screen may have put up the overlay before the scan (the transfer does).
      this.deps.notice.dismissLoading()
      return void this.deps.notice.onScanError(missing)
    }
    // In step (the usual case), the lookup leaves in this turn, before the screen redraws, as "保存" does.
    if (this.#outOfStep && !(await this.inStep())) return
    const stamp = this.lookupStamp()
    const one = this.held(1)
    const result = await this.goods.lookup(this.lookupMap(code, one), addsSingleMatch(this.deps.user), code)
    if (!result) return
    if (result.kind === 'single') {
      const refused = this.addBooked(result.record, one, code, stamp)
      if (refused) void this.deps.notice.onScanError(refused)
      return
    }
    this.goods.several.value = result.records
    await this.screen.openSeveral(code)
  }

  /**
   * A terminal scan of a screen that listens without asking the PDA switch (the screen's listening
   * follows it): the code trimmed, an empty one an alert; the overlay goes up before the checks.
   */
  onListenedCode(value: string): void {
    const code = value.trim()
    if (code === '') return void this.deps.notice.alert(SCAN_TEXT.pdaEmpty)
    void this.scanUnderOverlay(code)
  }

  /** The overlay first; then the checks and the lookup (one barcode match is added at once). */
  scanUnderOverlay(code: string): Promise<void> {
    if (!this.saving.isSaving) this.deps.notice.loadding(this.texts.loading)
    return this.scan(code)
  }

  /** The entry screen's terminal scans, as the PDA-input switch says. */
  onTerminalCode(value: string): void {
    if (!this.switches.pda.value) return this.deps.notice.toast(SCAN_TEXT.pdaOff)
    const code = value.trim()
    if (code === '') return this.deps.notice.toast(SCAN_TEXT.pdaEmpty)
    void this.scan(code)
  }

  /** The line-search page's side: the lines, the goods search's text and kind, "查询"'s checks. */
  lineSearchHost(): LineSearchHost<L> {
    const g = this.goods
    const channel = this.kind.channels.lineSearch
    return {
      kinds: () => g.kinds(),
      text: g.searchText,
      type: g.searchType,
      hasFocus: g.searchHasFocus,
      lines: this.book.lines,
      channel: this.screen.channel(channel),
      matches: (line, type, text) => this.kind.lineMatches(line, type, text),
      keyOf: (line) => this.kind.lineKey(line),
      rowHeight: () => this.kind.rowHeight(this.deps.user),
      search: (input) => {
        this.deps.notice.unFocus()
        if (this.book.size === 0) return this.deps.notice.toast(this.texts.localEmpty)
        if (input === '') return this.deps.notice.toast(this.texts.searchEmpty)
        this.screen.update(channel)
      },
    }
  }

  // ---- switches, leaving ----------------------------------------------------------------------------

  /**
   * The server first; only its acceptance changes the switch (and, when on, the cached master). An
   * acceptance after the screen left changes the user record alone.
   */
  async setSwitch(name: Switch, value: boolean, word: string, channels: C[]): Promise<boolean> {
    const key: SettingSwitchKey | undefined = this.kind.switches[name]
    if (key === undefined) return false
    if (!(await Api.setSwitch(this.deps.api, key, value, this.deps.user))) return false
    this.switches[name].value = value
    this.deps.notice.toast((value ? this.texts.switchedOn : this.texts.switchedOff) + word)
    this.screen.update(...channels)
    return true
  }

  /**
   * The back key and the back button: an empty document leaves at once, else after asking. While a
   * save is out the key waits: asked then, the question would be about lines the save may just have
   * saved, and would still stand over "保存成功".
   */
  async willLeave(): Promise<boolean> {
    if (this.saving.isSaving) return false
    if (this.book.size === 0) return true
    return askLeave(this.deps.notice, this.texts)
  }
}

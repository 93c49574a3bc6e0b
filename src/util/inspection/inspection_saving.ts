import { DistributionSumModel } from '@/model/sum_models'
import { documentSwitchKey } from '@/model/setting_model'
import { Api } from '../api_public'
import { toInt, toNum } from '../json_reader'
import { mayHaveBeenDone } from '../lost_reply'
import { withoutNetworkFault } from '../lost_write'
import type { RequestMap } from '../http_data_encryption'
import type { Inspection } from './inspection'
import { ledgerUser, writeLedger, type LedgerEntry } from '../write_ledger'
import type { InspectionLine } from './inspection_line'
import { INSPECTION_TEXT as T } from './inspection_texts'

export type SwitchFamily = 'print' | 'pda' | 'difference'

/** A box save whose reply was lost: what it asked the server to do, to be found out before the next. */
interface LostBox {
  readonly doc: string
  readonly pack: string
  /** The store whose document it is: its boxes are read for that store only. */
  readonly store: string
  /** A box taken from the list: its goods were there before, so only its contents tell. */
  readonly kept: boolean
  /** The goods counted into the box: what the box held of each before, and the count sent. */
  readonly counts: ReadonlyArray<{ readonly num: string; readonly before: number; readonly count: number }>
}

type LostOutcome = 'saved' | 'notSaved' | 'changed' | 'unknown'

/** What is said of a box save of an earlier visit, by what became of it, as its document opens again. */
const KEPT_BOX_TEXT: Record<LostOutcome, (pack: string) => string> = {
  saved: T.keptBoxSaved,
  notSaved: T.keptBoxNotSaved,
  changed: T.keptBoxChanged,
  unknown: T.keptBoxUnsure,
}

/**
 * How an inspection ends: the normal save of the checked totals or the save of one packed box,
 * the reset, the re-check, the print after a save and the function menu's switches.
 */
export class InspectionSaving<L extends InspectionLine, H extends object, C extends string> {
  constructor(private readonly s: Inspection<L, H, C>) {}

  get #n() {
    return this.s.deps.notice
  }

  #findingOut: Promise<void> | undefined

  /**
   * "保存": the checks, the question, the save. A box save of unknown outcome on the box on screen
   * is found out first, before anything goes out.
   */
  onSubmit(): void {
    const s = this.s
    // Posting the box again could book it twice: what the server holds is read first, and said.
    const kept = this.#kept().find((k) => this.#onScreen(k))
    if (kept) return void this.#findOut(kept, false)
    const stop = (text: string): void => {
      this.#n.dismissLoading()
      this.#n.toast(text)
    }
    this.#n.loadding(T.loading)
    const boxes = s.boxMode.value ? s.kind.boxes : undefined
    const first = boxes ? (boxes.saveStop ?? this.#boxStop)(s.number.value, s.book.size) : s.kind.saveStop(s.number.value, s.book.size)
    if (first?.dialog) {
      this.#n.dismissLoading()
      return void this.#n.defaultDialog(first.text)
    }
    if (first) return stop(first.text)
    const box = boxes !== undefined
    if (box && s.packNumber.value === '') return stop(T.saveNoPack)
    if (box && s.counterId.value === '') return stop(T.saveNoCounter)
    let path: string
    let body: RequestMap
    let lost: LostBox | undefined
    if (boxes) {
      const a = s.kind.line
      // Any count not 0 (a negative one counts); the goods whose difference is below 0.
      const anyCount = s.lines.some((l) => a.Q(l) !== undefined && toNum(a.Q(l)) !== 0)
      const isOver = boxes.overCount ?? ((l: L) => a.S(l) !== undefined && toNum(a.S(l)) < 0)
      const over = s.lines.filter((l) => isOver(l, s.orderTypeName.value)).map(a.num)
      if (!anyCount) return stop(T.saveAllZero)
      if (over.length > 0) {
        this.#n.dismissLoading()
        void this.#n.defaultDialog(T.saveOverPrefix + over.join(','))
        return
      }
      path = boxes.save
      const parts = { packNumber: s.packNumber.value, counterId: s.counterId.value, number: s.number.value, storeNum: s.storeNum.value }
      body = boxes.saveBody(parts, s.lines)
      lost = this.#lostBox()
    } else {
      path = s.kind.paths.save
      body = s.kind.saveBody(s.number.value, s.storeNum.value, s.lines)
    }
    this.#n.dismissLoading()
    void this.#n.cupertinoConfirm(
      T.saveAsk,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#post(path, body, lost)
      },
      { cancelText: T.keepEditing, confirmText: T.confirmSave },
    )
  }

  /** The box save's first checks: lines, then the document number. */
  #boxStop = (number: string, lineCount: number): { text: string; dialog?: boolean } | undefined => {
    if (lineCount === 0) return { text: T.saveNoLines }
    if (number === '') return { text: T.saveNoNumber }
    return undefined
  }

  /**
   * Posts the save; `lost` is what a box save asked for, kept in the session's ledger when its
   * outcome is unknown, also when the screen was left while it was out (the next opening of its
   * document says what became of it).
   */
  async #post(path: string, body: RequestMap, lost: LostBox | undefined): Promise<void> {
    // A box save's entry is built once, in the ledger, marked out, before it leaves: a page that dies
    // meanwhile leaves it for the next, and a lost reply (also one the screen left before) leaves it
    // kept as it went out, at the time it went out.
    const entry = lost && this.#entry(lost)
    const opts = {
      loading: T.loading,
      // Taken by the server after the screen was left: kept again, as answered, for the next opening.
      ...(entry && { acceptedAfterLeaving: () => writeLedger.put({ ...entry, answered: true }) }),
    }
    const api = this.s.deps.api
    const got = entry ? await writeLedger.send(entry, api, path, body, opts) : await api.call(path, body, opts)
    if (got.ok) return this.#saved(lost !== undefined, T.saved)
    if (lost && mayHaveBeenDone(got)) void this.#findOut(lost, true)
  }

  /**
   * The document `doc` is on screen again: each box save of it kept from an earlier visit (its
   * reply lost, or taken after the screen was left) is found out from the server's box records and
   * said under its box number. One still unknown stays kept.
   */
  async documentOpened(doc: string): Promise<void> {
    const s = this.s
    for (const lost of this.#kept().filter((k) => k.doc === doc && k.store === s.storeNum.value && !this.#onScreen(k))) {
      const found = await this.#lookUp(lost, false)
      if (found === undefined) continue
      const text = KEPT_BOX_TEXT[found.outcome](lost.pack)
      void this.#n.defaultDialog(found.answered ? withoutNetworkFault(text) : text)
    }
  }

  /**
   * What became of a kept box save: the server's box records read (a save the server took after the
   * screen was left is saved whatever they show), and the entry ended unless still unknown.
   * Undefined when the entry ended meanwhile (another look-up said it).
   */
  async #lookUp(lost: LostBox, quiet: boolean): Promise<{ outcome: LostOutcome; answered: boolean } | undefined> {
    const answered = this.#entryOf(lost)?.answered === true
    const outcome = answered ? 'saved' : await this.#outcomeOf(lost, quiet)
    if (this.#entryOf(lost) === undefined) return undefined
    if (outcome !== 'unknown') this.#forget(lost)
    return { outcome, answered }
  }

  /** The session's kind of this screen's box saves whose outcome is unknown. */
  get #ledgerKind(): string {
    return `inspectionBox:${this.s.kind.route}`
  }

  get #user(): string {
    return ledgerUser(this.s.user)
  }

  #target(lost: LostBox): string {
    return `${lost.store}/${lost.doc}/${lost.pack}`
  }

  #kept(): LostBox[] {
    return writeLedger.of(this.#ledgerKind, this.#user).flatMap((e) => (isLostBox(e.write) ? [e.write] : []))
  }

  #entryOf(lost: LostBox): LedgerEntry | undefined {
    return writeLedger.find(this.#ledgerKind, this.#target(lost), this.#user)
  }

  /** The ledger's entry of a box save as it goes out, stamped with the time it leaves. */
  #entry(lost: LostBox): LedgerEntry {
    const sentAt = (this.s.deps.clock?.now() ?? new Date()).getTime()
    return { kind: this.#ledgerKind, target: this.#target(lost), user: this.#user, sentAt, write: lost }
  }

  #forget(lost: LostBox): void {
    writeLedger.drop(this.#ledgerKind, this.#target(lost), this.#user)
  }

  /** A save the server took: the next box of the document, or an empty screen; then the alert. */
  #saved(box: boolean, text: string): void {
    const s = this.s
    const number = s.number.value
    s.printNumber = box ? s.packNumber.value : number
    if (box) this.#nextBox()
    else this.reset()
    if (s.kind.savedAlertPlain) return void this.#n.alert(text, { title: T.hint })
    void this.#n.alertClick(
      text,
      (ctx) => {
        ctx.close()
        if (s.printAfterSave.value) s.remotePrint.getPrintList()
      },
      { title: T.hint },
    )
  }

  /** The saved lines are not shown again: they would let the goods go into a second box. */
  #nextBox(): void {
    const s = this.s
    const number = s.number.value
    s.counterId.value = ''
    s.setPackNumber('')
    s.isOldBox.value = false
    s.clearLines()
    s.sumModel.value = new DistributionSumModel()
    s.update('screen')
    void s.getDzh()
    void s.getOrderDetail(number)
  }

  #lostBox(): LostBox {
    const s = this.s
    const a = s.kind.line
    const counts = s.lines.filter((l) => toInt(a.Q(l)) !== 0).map((l) => ({ num: a.num(l), before: toInt(a.box(l)), count: toInt(a.Q(l)) }))
    return { doc: s.number.value, pack: s.packNumber.value, store: s.storeNum.value, kept: s.isOldBox.value, counts }
  }

  /** Whether the screen still packs the box of that save. */
  #onScreen(lost: LostBox): boolean {
    const s = this.s
    return s.boxMode.value && s.number.value === lost.doc && s.packNumber.value === lost.pack && s.storeNum.value === lost.store
  }

  /**
   * Finds out from the server's box records what the lost box save did, and says it. `quiet` (right
   * after the failure, whose alert the user has just read) shows no failure of the reads themselves;
   * either way a read that fails leaves the save unknown, and says so.
   */
  #findOut(lost: LostBox, quiet: boolean): Promise<void> {
    this.#findingOut ??= this.#settle(lost, quiet).finally(() => (this.#findingOut = undefined))
    return this.#findingOut
  }

  async #settle(lost: LostBox, quiet: boolean): Promise<void> {
    const found = await this.#lookUp(lost, quiet)
    if (found === undefined) return
    const { outcome } = found
    if (outcome === 'unknown') return void this.#n.defaultDialog(T.boxUnsure)
    if (!this.#onScreen(lost)) return // the screen has moved on and shows the server's counts again
    if (outcome === 'saved') return this.#saved(true, T.boxSavedAfterAll)
    if (outcome === 'notSaved') return void this.#n.defaultDialog(T.boxNotSaved)
    // The kept box holds neither what it held nor what was sent: the server's counts, a new box.
    this.#nextBox()
    void this.#n.defaultDialog(T.boxResynced)
  }

  /** A new box is saved once the document lists its packing number; a kept box by its contents. */
  async #outcomeOf(lost: LostBox, quiet: boolean): Promise<LostOutcome> {
    const boxes = this.s.boxes
    if (!lost.kept) {
      const got = await boxes.readList(lost.doc, quiet)
      if (!got.ok) return 'unknown'
      return got.data.some((b) => b.pack === lost.pack) ? 'saved' : 'notSaved'
    }
    const got = await boxes.readBox(lost.pack, quiet)
    if (!got.ok) return 'unknown'
    const held = new Map<string, number>()
    for (const b of got.data) if (b.num != null && !held.has(b.num)) held.set(b.num, toInt(b.count))
    const now = (num: string) => held.get(num) ?? 0
    if (lost.counts.every((c) => now(c.num) === c.before + c.count)) return 'saved'
    if (lost.counts.every((c) => now(c.num) === c.before)) return 'notSaved'
    return 'changed'
  }

  /**
   * Empties the screen: no document in any mode (a scan or "取箱" must not act on a document whose
   * lines are gone), and in box mode no box either.
   */
  reset(): void {
    const s = this.s
    s.sumModel.value = new DistributionSumModel()
    s.clearLines()
    s.isOldBox.value = false
    if (s.boxMode.value) {
      s.counterId.value = ''
      s.setPackNumber('')
    }
    s.number.value = ''
    if (!s.kind.shopKeptOnReset) s.receivingShopName.value = ''
    s.forgetBoxes()
    s.currentIndex.value = -1
    s.update('screen')
  }

  /** "重捡单据". */
  resetCheck(): void {
    const s = this.s
    if (s.boxMode.value) return this.#n.toast(s.kind.recheckBoxText ?? T.recheckBox)
    const number = s.number.value
    if (number === '') return this.#n.toast(T.recheckNoNumber)
    void this.#n.cupertinoConfirm(
      T.recheckAsk(number),
      (ctx) => ctx.close(),
      () => {
        s.deps.nav.pop(2) // the question and the menu
        void this.#recheck(number)
      },
      { cancelText: T.cancel, confirmText: T.confirmRecheck },
    )
  }

  async #recheck(number: string): Promise<void> {
    const s = this.s
    const body = s.kind.recheckBody?.(number) ?? { c_chdh: number }
    const got = await s.deps.api.call(s.kind.paths.recheck, body, { loading: T.rechecking })
    if (!got.ok) return
    void this.#n.alertClick(T.rechecked, (ctx) => {
      ctx.close()
      void s.getOrderDetail(number)
    })
  }

  /**
   * A switch of the function menu: only the kind's own key is sent; once taken, the screen and the
   * user record follow (the master key too when it went on).
   */
  async setSwitch(family: SwitchFamily, value: boolean): Promise<boolean> {
    const s = this.s
    const key = documentSwitchKey(family, s.kind.documentCode)
    if (!key) return false
    const state = family === 'print' ? s.printAfterSave : family === 'pda' ? s.pdaInput : s.diffMode
    if (!(await Api.setSwitch(s.deps.api, key, value, s.user))) return false
    state.value = value
    const word = family === 'print' ? T.printWord : family === 'pda' ? T.pdaWord : T.diffWord
    this.#n.toast(T.switchDone(value, word))
    s.update('bottomSheet')
    if (family === 'difference') s.update('screen')
    return true
  }
}

function isLostBox(w: unknown): w is LostBox {
  if (typeof w !== 'object' || w === null) return false
  const r = w as Record<string, unknown>
  return (
    typeof r.doc === 'string' &&
    typeof r.pack === 'string' &&
    typeof r.store === 'string' &&
    typeof r.kept === 'boolean' &&
    Array.isArray(r.counts) &&
    r.counts.every(
      (c) => typeof c === 'object' && c !== null && typeof c.num === 'string' && typeof c.before === 'number' && typeof c.count === 'number',
    )
  )
}

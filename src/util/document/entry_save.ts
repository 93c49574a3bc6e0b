import { isJsonNumber } from '../json_reader'
import type { DialogCtx } from '../notice_port'
import { isNoData } from '../api'
import type { BusinessReply, RequestMap } from '../http_data_encryption'
import { LostWriteGuard } from '../lost_write'
import { mayHaveBeenDone } from '../lost_reply'
import type { AfterSave, SavedDocument, SaveProtocol } from './document_kind'
import type { DocumentEntry } from './document_entry'
import { RemotePrint } from './remote_print'

/** How a save from a question kept open ended: the question closes unless it stays 'open' for another try. */
type KeptAskEnd = { readonly kind: 'saved' } | { readonly kind: 'open' } | { readonly kind: 'refused'; readonly text: string }

/**
 * Saving an entry's document (the refusals, the question, the save, the print, the next number) and
 * checking the saved one, as the kind's save protocol says. After a save the number is emptied before
 * the next one is asked for, so nothing goes out twice under the saved number.
 */
export class EntrySave<L extends object, G, S, C extends string, F extends string = never> {
  /** The number the last save went out under: a later reset must not change what is printed. */
  printOrderNum = ''
  readonly remotePrint: RemotePrint
  /** A save is out ("atOnce" questions): its reply leads to what starts the next document. */
  #saving = false
  /** The kind's saves whose reply was lost, kept for the session (the kind's `lost`). */
  readonly #lost: LostWriteGuard<SavedDocument> | undefined
  /**
   * The store and number of the saved document whose check's reply was lost. Kept by the screen: a
   * check sent again doubles nothing (the server refuses a checked document), and it is sent again
   * only from the question after the save, which closes with the screen.
   */
  #checkLost: string | undefined

  constructor(private readonly entry: DocumentEntry<L, G, S, C, F>) {
    const kind = entry.kind
    const lost = kind.save.lost
    this.#lost =
      lost &&
      new LostWriteGuard<SavedDocument>(entry.deps, {
        ledgerKind: lost.ledgerKind,
        target: (d) => `${d.storeNum}/${d.number}`,
        lookUp: (d) => lost.lookUp(d, entry.deps.api),
        texts: { done: (d) => lost.texts.done(d.number), notDone: (d) => lost.texts.notDone(d.number), unknown: (d) => lost.texts.unknown(d.number) },
      })
    this.remotePrint = new RemotePrint(
      {
        storeNum: () => entry.storeNum.value,
        orderNum: () => this.printOrderNum,
        printType: kind.print.type,
        defaultPrinterKey: kind.print.defaultPrinterKey,
        defaultPrinter: () => entry.defaultPrinter,
        setDefaultPrinter: (num) => (entry.defaultPrinter = num),
        user: () => entry.deps.user,
      },
      { api: entry.deps.api, choose: (printers, current, key) => entry.deps.pages.choosePrinter(printers, current, key) },
    )
  }

  /** Whether a save is out, its overlay up: its reply decides whether the lines are still unsaved. */
  get isSaving(): boolean {
    return this.#saving
  }

  get #protocol() {
    return this.entry.kind.save
  }

  #refusal(): string | undefined {
    return this.#protocol.refusal(this.entry, this.entry.book.size)
  }

  #refuse(text: string): void {
    const n = this.entry.deps.notice
    if (this.#protocol.refusalShows === 'dialog') return void n.defaultDialog(text)
    n.toast(text)
  }

  /** "保存": the refusals, then the question. */
  submit(): void {
    // What is saved is what the server's draft holds: a screen out of step reads it first, and the
    // question is about the lines that read put on screen.
    if (this.entry.outOfStep) return void this.entry.inStep().then((ok) => ok && this.submit())
    const refused = this.#protocol.ask.checksFirst === false ? undefined : this.#refusal()
    if (refused) return this.#refuse(refused)
    if (this.#protocol.bodyBeforeAsk && !this.#protocol.body(this.entry, this.entry.book.lines.value)) {
      return this.entry.deps.notice.toast(this.#protocol.empty ?? '')
    }
    const { ask } = this.#protocol
    const asked = this.entry.lookupStamp()
    const onConfirm = (ctx: DialogCtx) => {
      if (ask.closes === 'onReply') return void this.#saveKeepingAsk(ctx)
      ctx.close()
      void this.#saveAsked(asked)
    }
    const n = this.entry.deps.notice
    if (ask.cancel === undefined || ask.confirm === undefined) return void n.cupertinoConfirm(ask.text, (ctx) => ctx.close(), onConfirm)
    void n.cupertinoConfirm(ask.text, (ctx) => ctx.close(), onConfirm, { cancelText: ask.cancel, confirmText: ask.confirm })
  }

  /** "确认" of a question that stays open until the reply: a failed request leaves it for another try. */
  async #saveKeepingAsk(ask: DialogCtx): Promise<void> {
    // The question stays open and keeps the focus while the save is out: a second press sends nothing.
    if (this.#saving) return
    const n = this.entry.deps.notice
    n.loadding(this.#protocol.saving ?? this.entry.texts.loading)
    const body = this.#protocol.body(this.entry, this.entry.book.lines.value)
    if (!body) {
      n.dismissLoading()
      return n.toast(this.#protocol.empty ?? '')
    }
    const number = this.entry.number.value
    this.#saving = true
    let end: KeptAskEnd
    try {
      end = this.#lost ? await this.#sendGuarded(this.#lost, number, body) : await this.#sendKeepingAsk(body)
    } finally {
      this.#saving = false
    }
    if (end.kind === 'open') return
    n.dismissLoading()
    ask.close()
    if (end.kind === 'saved') return this.#saved(number)
    void n.defaultDialog(end.text)
  }

  /** The save of a question kept open; a refusal is shown once the question is closed, a failure leaves it open. */
  async #sendKeepingAsk(body: RequestMap): Promise<KeptAskEnd> {
    const got = await this.entry.deps.api.call(this.#protocol.path, body, { refusal: 'quiet' })
    if (got.ok) return { kind: 'saved' }
    return got.why === 'refused' ? { kind: 'refused', text: got.text } : { kind: 'open' }
  }

  /**
   * The save of a question kept open, through the kind's guard: a save whose reply was lost is
   * looked up before it goes out again, and found held it is the save done. The question stays open
   * for another try while the save is found not held, is still unknown or waits for another's report.
   */
  async #sendGuarded(guard: LostWriteGuard<SavedDocument>, number: string, body: RequestMap): Promise<KeptAskEnd> {
    const saving = this.#protocol.saving ?? this.entry.texts.loading
    const saved = this.#savedDocument(number, body)
    const end = await guard.send(saved, this.#protocol.path, body, { loading: saving, refusal: 'quiet' })
    if (end.kind === 'done') return { kind: 'saved' }
    this.entry.deps.notice.dismissLoading()
    const got = end.kind === 'notDone' ? end.got : undefined
    return got?.ok === false && got.why === 'refused' ? { kind: 'refused', text: got.text } : { kind: 'open' }
  }

  /** "确认" of a question closed at once, asked at `asked` (the entry's count of draft re-reads). */
  async #saveAsked(asked: number): Promise<void> {
    // The lines were read again from the draft since the question, or are due to be: the user sees
    // them and is asked again before anything goes out.
    if (this.entry.outOfStep || this.entry.lookupStamp() !== asked) return this.submit()
    const n = this.entry.deps.notice
    const saving = this.#protocol.saving ?? this.entry.texts.loading
    n.loadding(saving)
    const refused = this.#refusal()
    if (refused) {
      n.dismissLoading()
      return this.#refuse(refused)
    }
    if (this.#saving) return
    const body = this.#protocol.body(this.entry, this.entry.book.lines.value)
    if (!body) {
      n.dismissLoading()
      return n.toast(this.#protocol.empty ?? '')
    }
    this.#saving = true
    const number = this.entry.number.value
    const rows = this.#protocol.refusedWithRows
    rows?.clear()
    try {
      if (this.#lost) {
        const saved = this.#savedDocument(number, body)
        const end = await this.#lost.send(saved, this.#protocol.path, body, { loading: saving, ...(rows ? { refusal: 'quiet' } : {}) })
        const got = end.kind === 'notDone' ? end.got : undefined
        if (rows && got?.ok === false && got.why === 'refused') this.#refusedWithRows(rows, got.text, got.reply)
        if (end.kind !== 'done') return
      } else {
        const got = await this.entry.deps.api.call(this.#protocol.path, body, {
          loading: saving,
          ...(rows ? { refusal: (msg: string, reply?: BusinessReply) => this.#refusedWithRows(rows, msg, reply) } : {}),
        })
        if (!got.ok) return
      }
    } finally {
      this.#saving = false
    }
    this.#saved(number)
  }

  /** The save as the guard keeps it: number and store, and what the kind keeps of its body. */
  #savedDocument(number: string, body: RequestMap): SavedDocument {
    const sent = this.#protocol.lost?.keep?.(body)
    return { number, storeNum: this.entry.storeNum.value, ...(sent !== undefined && { sent }) }
  }

  /** A refusal that names goods shows them as the kind says; any other shows its text in the reply's dialog. */
  #refusedWithRows(rows: NonNullable<SaveProtocol<L, F>['refusedWithRows']>, msg: string, reply?: BusinessReply): void {
    if (reply && reply.Ecode === rows.code && !isNoData(reply.Data)) return rows.show(msg, reply.Data)
    void this.entry.deps.notice.defaultDialog(msg)
  }

  /** What follows a save the server accepted, as the kind says. */
  #saved(number: string): void {
    const n = this.entry.deps.notice
    this.printOrderNum = number
    const after: AfterSave = this.#protocol.after
    const print = () => {
      if (this.entry.switches.print.value) this.remotePrint.getPrintList()
    }
    if (after.kind === 'alertThenNext') {
      void n.alertClick(after.saved, (ctx) => {
        this.entry.reset(ctx)
        print()
      })
      return
    }
    print()
    void n.cupertinoConfirm(
      after.texts.savedAsk,
      (ctx) => this.entry.reset(ctx),
      () => void this.check(),
      {
        cancelText: after.texts.newDocument,
        confirmText: after.texts.checkDocument,
      },
    )
  }

  /** Checks the document just saved; the question stays open unless it succeeded. */
  async check(): Promise<void> {
    const after = this.#protocol.after
    if (after.kind !== 'checkOrNew') return
    const n = this.entry.deps.notice
    const target = `${this.entry.storeNum.value}/${this.entry.number.value}`
    // Sent again after a lost reply: a refusal because the document is checked already is the
    // first check's success.
    const resent = this.#checkLost === target
    const stood = (reason: string) => resent && after.checkedBefore(reason)
    const got = await this.entry.deps.api.call(after.path, after.body(this.entry, this.entry.screen.nowText()), {
      loading: this.entry.texts.loading,
      refusal: (msg) => {
        if (!stood(msg)) void n.defaultDialog(msg)
      },
    })
    if (!got.ok) {
      // A request that never left leaves what is known of the one before it as it was.
      if (mayHaveBeenDone(got)) this.#checkLost = target
      else if (got.why !== 'failed') this.#checkLost = undefined
      if (got.why === 'refused' && stood(got.text)) this.#checked(after.texts.checked)
      return
    }
    this.#checkLost = undefined
    const data = typeof got.data === 'object' && got.data !== null ? (got.data as Record<string, unknown>) : {}
    const succeed = Array.isArray(data.succeed) ? data.succeed : []
    const failed = Array.isArray(data.failed) ? data.failed : []
    const [reason] = failed
    if (succeed.length > 0 || (typeof reason === 'string' && stood(reason))) return this.#checked(after.texts.checked)
    if (reason !== undefined)
      void n.defaultDialog(typeof reason === 'string' ? reason : isJsonNumber(reason) ? String(reason) : JSON.stringify(reason))
  }

  /** The check stood: the alert goes first; the reset then closes the question beneath it. */
  #checked(text: string): void {
    void this.entry.deps.notice.alertClick(text, (ctx) => {
      ctx.close()
      this.entry.reset()
    })
  }
}

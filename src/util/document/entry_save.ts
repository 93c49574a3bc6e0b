import { isJsonNumber } from '../json_reader'
import type { DialogCtx } from '../notice_port'
import type { DocumentEntry } from './document_entry'
import { RemotePrint } from './remote_print'

/**
 * Saving an entry's document (the question, the check of its lines, the print, the next number) and
 * checking the saved one. After a save the number is emptied before the next one is asked for, so
 * nothing goes out twice under the saved number.
 */
export class EntrySave<L extends object, G, S, C extends string> {
  /** The number the last save went out under: a later reset must not change what is printed. */
  printOrderNum = ''
  readonly remotePrint: RemotePrint

  constructor(private readonly entry: DocumentEntry<L, G, S, C>) {
    const kind = entry.kind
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
      { api: entry.deps.api, choose: entry.screen.choosePrinter },
    )
  }

  get #t() {
    return this.entry.texts
  }

  submit(): void {
    // What is saved is what the server's draft holds: a screen out of step reads it first.
    if (this.entry.outOfStep) return void this.entry.inStep().then((ok) => ok && this.submit())
    const t = this.#t
    if (this.entry.number.value === '') return this.entry.deps.notice.toast(t.noNumberToSave)
    if (this.entry.book.size === 0) return this.entry.deps.notice.toast(t.noLines)
    if (this.entry.supplyNum.value === '') return this.entry.deps.notice.toast(t.chooseSupplier)
    void this.entry.deps.notice.cupertinoConfirm(
      t.saveAsk,
      (ctx) => ctx.close(),
      (ctx) => void this.#save(ctx),
    )
  }

  /** "确认" of the save question; the question stays open until the reply. */
  async #save(ask: DialogCtx): Promise<void> {
    const n = this.entry.deps.notice
    n.loadding(this.#t.loading)
    const body = this.entry.kind.saveBody(this.entry, this.entry.book.lines.value)
    if (!body) {
      n.dismissLoading()
      return n.toast(this.#t.allZero)
    }
    const number = this.entry.number.value
    // A failed request leaves the question open: "确认" sends the save again.
    const got = await this.entry.deps.api.call(this.entry.kind.paths.save, body, { refusal: 'quiet' })
    if (!got.ok && got.why !== 'refused') return
    n.dismissLoading()
    ask.close()
    if (!got.ok) return void n.defaultDialog(got.text)
    this.printOrderNum = number
    if (this.entry.switches.print.value) this.remotePrint.getPrintList()
    void n.cupertinoConfirm(
      this.#t.savedAsk,
      (ctx) => this.entry.reset(ctx),
      () => void this.check(),
      {
        cancelText: this.#t.newDocument,
        confirmText: this.#t.checkDocument,
      },
    )
  }

  /** Checks the document just saved; the question stays open unless it succeeded. */
  async check(): Promise<void> {
    const { paths, checkBody } = this.entry.kind
    if (paths.check === undefined || checkBody === undefined) return
    const got = await this.entry.deps.api.call(paths.check, checkBody(this.entry, this.entry.screen.nowText()), {
      loading: this.#t.loading,
    })
    if (!got.ok) return
    const data = typeof got.data === 'object' && got.data !== null ? (got.data as Record<string, unknown>) : {}
    const succeed = Array.isArray(data.succeed) ? data.succeed : []
    const failed = Array.isArray(data.failed) ? data.failed : []
    if (succeed.length > 0) {
      // The alert goes first; the reset then closes the question beneath it.
      void this.entry.deps.notice.alertClick(this.#t.checked, (ctx) => {
        ctx.close()
        this.entry.reset()
      })
      return
    }
    const [reason] = failed
    if (reason !== undefined)
      void this.entry.deps.notice.defaultDialog(typeof reason === 'string' ? reason : isJsonNumber(reason) ? String(reason) : JSON.stringify(reason))
  }
}

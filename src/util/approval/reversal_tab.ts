import { ref, shallowRef, type ShallowRef } from 'vue'
import type { Answer } from '@/util/api'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { JsonObject } from '@/util/json_reader'
import { mayHaveBeenDone } from '@/util/lost_reply'
import { QUIET_LOOK_UP } from '@/util/lost_write'
import { ROAD_ALERT_TITLE } from '@/util/net_text'
import type { ScreenDeps } from '@/util/screen_deps'
import { LOST_WRITE_TEXT } from './approval_texts'

/** The texts of a reversal tab. */
export interface ReversalTexts<Way> {
  loading: string
  emptyScan: string
  storeLabel: string
  storeNone: string
  numberLabel: string
  chooseStore: string
  noNumber: string
  rowNoNumber: string
  ask(number: string, way: Way): string
  confirm: string
  done: string
}

/**
 * What one approval member's reversal tab asks and reads: the lookup of an approved document by
 * its number, its reply (headers and lines), the stores offered and the reversal request. `Way`
 * is what the card's reversal button tells (the transfer's target store; nothing for others).
 */
export interface ReversalKind<Model, Head, Line, Way> {
  paths: { lookup: string; reverse: string }
  lookupBody(number: string, shopNum: string): JsonObject
  reverseBody(number: string, way: Way, shopNum: string): JsonObject
  newModel(): Model
  readModel(data: unknown): Model
  heads(model: Model): readonly Head[]
  lines(model: Model): readonly Line[]
  numberOf(head: Head): string
  /** The card's reversal buttons. */
  actions: readonly { text: string; way: Way }[]
  stores: { title: string; offered(list: SingleSelectModel[]): SingleSelectModel[] }
  /** A typed number as it is searched (blanks removed). */
  clean(typed: string): string
  /** A camera code is searched cleaned like a typed one, else as read. */
  cameraCleaned: boolean
  /** "反审成功" acknowledged leaves the card as it was until the next lookup (else the card goes). */
  keptAfterReversal?: boolean
  /**
   * Where the reversal is of one of the card's lines (a payable of the receipt looked up), not of the
   * card's document: whether a lookup's reply still holds that line approved. After a lost reply the
   * card's document is looked up again and this tells what became of the line.
   */
  lineApproved?(model: Model, number: string): boolean
  texts: ReversalTexts<Way>
}

/**
 * The reversal tab of an approval screen: a store of its own, one approved document looked up by
 * number, its first header as a card and its lines on a page, and the reversal of that document.
 * The reversal goes out for the store the lookup was made for, so a store picked after the lookup
 * does not send the document under another store's name. Each lookup clears the card first and
 * only the last lookup started shows its reply.
 */
export class ReversalTab<Model, Head, Line, Way> {
  readonly model: ShallowRef<Model>
  readonly shopNum = ref('')
  readonly shopName = ref('')
  /** The number field; empty each time the tab is shown. */
  readonly field = ref('')
  readonly hasFocus = ref(false)
  /** The store of the lookup on show. */
  #lookupShop = ''
  #lookups = 0
  /** A reversal is on its way: a card a scan brought back meanwhile does not send it again. */
  #reversing = false

  constructor(
    readonly kind: ReversalKind<Model, Head, Line, Way>,
    private readonly deps: ScreenDeps,
    private readonly opts: {
      changed: () => void
      storeList: () => SingleSelectModel[]
      /** A terminal code, before its search (the wholesale tab hands it to the approval tab). */
      scanned?: (code: string) => void
    },
  ) {
    this.model = shallowRef(kind.newModel())
  }

  get head(): Head | undefined {
    return this.kind.heads(this.model.value)[0]
  }

  get lines(): readonly Line[] {
    return this.kind.lines(this.model.value)
  }

  /** The login warehouse, when it is among the stores. */
  presetLoginStore(): void {
    const settings = this.deps.user.SystemParameter_User
    const login = settings?.s_LoginShopNum ?? ''
    if (login === '' || !this.opts.storeList().some((o) => o.number === login)) return
    this.shopNum.value = login
    this.shopName.value = settings?.s_LoginShopName ?? ''
  }

  /** The card goes; the number field empties. */
  clear(): void {
    this.#show(this.kind.newModel(), '')
    this.field.value = ''
  }

  /** The tab's stores; a choice starts no search. */
  async pickStore(): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.shopNum.value,
      list: this.kind.stores.offered(this.opts.storeList()),
      title: this.kind.stores.title,
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const option = SingleSelectModel.fromJson(picked)
    this.shopNum.value = option.number
    this.shopName.value = option.name
  }

  /** "查询" and the done key: the typed number cleaned of blanks. */
  search(): Promise<void> {
    this.deps.notice.unFocus()
    return this.lookup(this.kind.clean(this.field.value))
  }

  /** A terminal scan: the trimmed code is put in the field and searched. */
  onEvent(code: string): Promise<void> | undefined {
    const text = String(code).trim()
    if (text === '') {
      void this.deps.notice.alert(this.kind.texts.emptyScan)
      return undefined
    }
    this.field.value = text
    this.opts.scanned?.(text)
    return this.search()
  }

  async onCamera(): Promise<void> {
    const code = await this.deps.pages.openScanPage()
    if (code === undefined) return
    this.field.value = code
    await (this.kind.cameraCleaned ? this.search() : this.lookup(code))
  }

  async lookup(number: string): Promise<void> {
    const t = this.kind.texts
    const shopNum = this.shopNum.value
    if (shopNum === '') return this.deps.notice.toast(t.chooseStore)
    if (number === '') return this.deps.notice.toast(t.noNumber)
    const mine = ++this.#lookups
    this.#show(this.kind.newModel(), '')
    const got = await this.deps.api.call(this.kind.paths.lookup, [this.kind.lookupBody(number, shopNum)], {
      loading: t.loading,
      read: (data) => this.kind.readModel(data),
    })
    if (!got.ok || mine !== this.#lookups) return
    this.#show(got.data, shopNum)
  }

  toggle(line: Line & { isExpanded: boolean }): void {
    line.isExpanded = !line.isExpanded
    this.opts.changed()
  }

  /** Asks, then reverses the document on the card for the store of its lookup; nothing while a reversal is on its way. */
  reverse(number: string, way: Way): void {
    const t = this.kind.texts
    this.deps.notice.unFocus()
    if (this.#reversing) return
    if (number === '') return this.deps.notice.toast(t.rowNoNumber)
    const shopNum = this.#lookupShop
    const head = this.head
    const looked = this.kind.lineApproved && head !== undefined ? this.kind.numberOf(head) : number
    void this.deps.notice.cupertinoConfirm(
      t.ask(number, way),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#reverse(number, way, shopNum, looked)
      },
      { confirmText: t.confirm },
    )
  }

  /** `looked`: the number the card was looked up by, which finds out about it after a lost reply. */
  async #reverse(number: string, way: Way, shopNum: string, looked: string): Promise<void> {
    if (this.#reversing) return
    this.#reversing = true
    const body = [this.kind.reverseBody(number, way, shopNum)]
    let got: Answer<unknown>
    try {
      got = await this.deps.api.call(this.kind.paths.reverse, body, { loading: this.kind.texts.loading, failure: 'quiet' })
    } finally {
      this.#reversing = false
    }
    if (!got.ok) {
      if (got.why !== 'failed') return
      if (mayHaveBeenDone(got)) return this.#findOut(number, shopNum, looked)
      return void this.deps.notice.alert(got.text, { title: ROAD_ALERT_TITLE })
    }
    void this.deps.notice.alertClick(this.kind.texts.done, (ctx) => {
      ctx.close()
      // A card another scan brought up meanwhile stays.
      const head = this.head
      if (this.kind.keptAfterReversal !== true && head !== undefined && this.kind.numberOf(head) === looked) this.#show(this.kind.newModel(), '')
    })
  }

  /**
   * A reversal whose reply was lost: the card goes, so that it cannot be reversed twice, and the
   * document is looked up again. Still among the approved ones, its card shows again; refused, it
   * is approved no more. Either way the user is told; a lookup that fails leaves the outcome unknown.
   */
  async #findOut(number: string, shopNum: string, looked: string): Promise<void> {
    const T = LOST_WRITE_TEXT
    const k = this.kind
    const mine = ++this.#lookups
    this.#show(k.newModel(), '')
    const got = await this.deps.api.call(k.paths.lookup, [k.lookupBody(looked, shopNum)], {
      loading: k.texts.loading,
      read: (data) => k.readModel(data),
      ...QUIET_LOOK_UP,
    })
    const card = got.ok && k.heads(got.data).some((h) => k.numberOf(h) === looked)
    const approved = card && (k.lineApproved ? k.lineApproved(got.data, number) : true)
    // A line's card shows again with what the server now holds of its lines.
    if ((approved || (card && k.lineApproved !== undefined)) && mine === this.#lookups) this.#show(got.data, shopNum)
    const answered = got.ok || got.why === 'refused' || got.why === 'noData'
    void this.deps.notice.alert(answered ? T.reversalChecked(number, !approved) : T.reversalUnchecked(number))
  }

  #show(model: Model, shopNum: string): void {
    this.model.value = model
    this.#lookupShop = shopNum
    this.opts.changed()
  }
}

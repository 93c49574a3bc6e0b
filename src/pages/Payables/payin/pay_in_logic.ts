import Big from 'big.js'
import { ref, shallowRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { LOGIN_SHOP_PATH, LoginShopListModel } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import {
  ATTRIBUTE_LIST_CODE,
  ATTRIBUTE_LISTS_PATH,
  attributeListsRequest,
  ProductFilingGoodsModel,
  type ProductFilingGoodsDetailModel,
} from '@/model/product_filing_goods_model'
import { readDataText, isNoData, type Answer } from '@/util/api'
import { askLeave } from '@/util/document/leave_question'
import { chooseLoginStore, NUMBER_PATH, pickOption, preselectedStore } from '@/util/document/login_store'
import { MEMBER_TEXT } from '@/util/document/member_texts'
import { asList, asObject, optNum, str, writtenText, type JsonNumber, type JsonObject } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import { PICK_INIT_TEXT } from '@/util/query/multi_pick'
import { pagePort } from '@/util/query/detail_push'
import type { RequestMap } from '@/util/http_data_encryption'
import { SUPPLIER_ACCOUNT_PATH, supplierAccountBody } from '@/util/payables/supplier_account'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { PAY_IN_TEXT as T, type PayEntryInKind } from './pay_in_kind'
import type { EntryLine, EntryLineFields } from './pay_in_line'

/** The pages an entry screen pushes over itself. */
export interface PayInPages {
  /** The line form over the controller's current line. */
  openEdit(): Promise<unknown>
  /** The supplier picker over the loaded suppliers: the tapped supplier. */
  openSupplier(): Promise<JsonObject | undefined>
}

/** What a look-up compares of a line sent: its number, its supplier and its amount. */
interface SentLine {
  number: string
  sup: string
  money: string
}

/**
 * A save as sent: the numbers of its lines with their suppliers and amounts, looked for among the
 * store's unchecked entries and, for those checked since, in their suppliers' accounts after a lost reply.
 */
interface LostSave {
  numbers: string[]
  shopNum: string
  /** The lines as sent; absent in a save kept before they were, which is looked for by its numbers. */
  lines?: SentLine[]
  /** The numbers a look-up found held. */
  held: string[]
}

/** An entry as a look-up reads it: its number, supplier (where the list names it) and amount. */
interface FoundEntry {
  number: string
  sup?: string
  money: JsonNumber | undefined
}

/** Whether an entry found holds the line sent: the same supplier (where named) and the same amount. */
function holdsLine(found: FoundEntry, line: SentLine): boolean {
  if (found.sup !== undefined && found.sup !== line.sup) return false
  if (found.money === undefined) return false
  try {
    return new Big(writtenText(found.money)).eq(new Big(line.money))
  } catch {
    return false
  }
}

/** A save's store and its lines' numbers: a kept save answers for a save of the same lines only. */
const saveTarget = (save: LostSave): string => `${save.shopNum}/${[...save.numbers].sort().join(',')}`

/** How one step of "新增" ended: done (a refusal shown counts), the session gone, or a reply that cannot be read. */
type InitStep = 'done' | 'rejected' | { readonly error: string }

export type Period = 'year' | 'season' | 'month'

/** The period rows of the line form: the keys each choice sets, the one its row shows and the right it needs. */
export const PERIOD_KEYS = {
  year: { title: '年度', num: 'p_YearNum', name: 'p_YearName', shows: 'p_YearNum', right: 'R_YearPower' },
  season: { title: '季节', num: 'p_SeaSonNum', name: 'p_SeaSonName', shows: 'p_SeaSonName', right: 'R_SeasonPower' },
  month: { title: '月份', num: 'p_MonthNum', name: 'p_MonthName', shows: 'p_MonthName', right: 'R_MonthPower' },
} as const

const isWarehouse = (o: SingleSelectModel) => o.zKFlag !== undefined && Number(o.zKFlag) === 1
const isShop = (o: SingleSelectModel) => o.zKFlag !== undefined && Number(o.zKFlag) === 0
const toOptions = (rows: readonly ProductFilingGoodsDetailModel[]) => rows.map((r) => new SingleSelectModel(r.g_Num ?? '', r.g_Name ?? ''))

/**
 * An entry screen of supplier entries (payables or payments) for one login warehouse: lines are
 * kept on screen only, each with a number from the server, and saved together in one request.
 */
export class PayEntryInLogic<L extends EntryLine, C extends string> extends Logic<C> {
  /** The lines entered so far, in the order shown and sent; republished on the list channel. */
  readonly lines = shallowRef<L[]>([])
  /** Every store of the store list, warehouses and shops alike. */
  storeList: SingleSelectModel[] = []
  /** The last options reply; its `h_Supply` are the supplier picker's rows. */
  optionRecord = new ProductFilingGoodsModel()
  yearOptions: SingleSelectModel[] = []
  seasonOptions: SingleSelectModel[] = []
  monthOptions: SingleSelectModel[] = []
  readonly shopNum = ref('')
  readonly shopName = ref('')
  /** The line the form shows and edits: a new one, or a copy of the line being edited. */
  current: L
  isAdd = true
  /** The listed line the form edits a copy of; the save puts the copy in its place. */
  editing: L | undefined
  /** The save: after a lost reply the check screen's list is searched before another save or a leave. */
  readonly #guard: LostWriteGuard<LostSave>
  /** A save, or its look-up after a lost reply, is out. */
  #saving = false

  constructor(
    readonly kind: PayEntryInKind<L, C>,
    private readonly deps: ScreenDeps,
    private readonly pages: PayInPages,
  ) {
    super([kind.channels.list, kind.channels.edit, kind.channels.supplier])
    this.current = kind.newLine()
    this.#guard = new LostWriteGuard<LostSave>(deps, {
      ledgerKind: `payIn:${kind.savePath}`,
      target: saveTarget,
      lookUp: (save) => this.#findHeld(save),
      texts: {
        notDone: () => T.notSaved,
        unknown: () => T.saveUnknown(kind.held.where),
        done: (save) => `${T.savedAfterAll(save.held.length)}（${save.held.join('、')}）`,
      },
      usedBy: (save, refusal) => save.numbers.some((n) => refusal === `单号${n}已存在`),
    })
  }

  /** The signed-in user, whose rights decide the supplier and period rows shown. */
  get rights(): LoginMes {
    return this.deps.user
  }

  onInit(): Promise<void> {
    if (this.rights.R_SnumFlag) return this.getStoreList()
    this.later(0, () => void this.deps.nav.off('/NoAuthority', { title: this.kind.title, text: T.noRight }))
    return Promise.resolve()
  }

  // ---- the login warehouse -----------------------------------------------------------------------

  async getStoreList(): Promise<void> {
    const got = await this.deps.api.call(
      LOGIN_SHOP_PATH,
      {},
      { loading: T.loading, read: (d) => asList(d, 'Data').map((s) => LoginShopListModel.fromJson(s)) },
    )
    if (!got.ok) return
    if (got.data.length > 0) {
      this.storeList = got.data.map((s) => new SingleSelectModel(s.A_AreaNum ?? '', s.A_AreaName ?? '', { isCheck: false, zKFlag: s.s_ZKFlag }))
    }
    // The login warehouse is looked for among every store, while the picker offers only warehouses.
    const login = preselectedStore(this.deps.user, this.storeList)
    if (!login) return this.toSelectStore()
    this.shopNum.value = login.num
    this.shopName.value = login.name
  }

  async toSelectStore(): Promise<void> {
    const chosen = await chooseLoginStore(this.deps, this.storeList.filter(isWarehouse), this.shopNum.value, T.storeWord)
    if (!chosen) return
    this.shopNum.value = chosen.num
    this.shopName.value = chosen.name
  }

  /** The store row: with lines on screen the choice empties them first. */
  onStoreRow(): void {
    if (this.lines.value.length === 0) return void this.toSelectStore()
    void this.deps.notice.cupertinoConfirm(
      T.storeChangeAsk,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        this.#setLines([])
        void this.toSelectStore()
      },
      { cancelText: T.backToEdit, confirmText: T.goChoose },
    )
  }

  // ---- a new line ---------------------------------------------------------------------------------

  /** "新增": a fresh number and the period options side by side, then the form. */
  async pageInit(): Promise<void> {
    this.deps.notice.loadding(T.initializing)
    this.isAdd = true
    this.editing = undefined
    this.current = this.kind.newLine()
    let steps: InitStep[]
    try {
      steps = await Promise.all([this.#numberStep(false), this.getProductInfo()])
    } finally {
      this.deps.notice.dismissLoading()
    }
    // The session was refused: the request road is on its way to the sign-in page.
    if (steps.includes('rejected')) return
    const failed = steps.find((s): s is { error: string } => typeof s === 'object')
    if (!failed) return void this.pages.openEdit()
    void this.deps.notice.cupertinoConfirm(
      failed.error,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.pageInit()
      },
      { cancelText: PICK_INIT_TEXT.cancel, confirmText: PICK_INIT_TEXT.retry },
    )
  }

  /** The form's refresh icon: a new number under its own overlay. */
  async getDzh(): Promise<void> {
    await this.#numberStep(true)
  }

  async #numberStep(showLoadding: boolean): Promise<InitStep> {
    // The form's icon asks on the form's own port: left by the back key meanwhile, the form takes the
    // overlay along and the answer fills and shows nothing.
    const port = showLoadding ? pagePort(this.deps) : this.deps.api
    const got = await port.call(
      NUMBER_PATH,
      { ShopId: this.shopNum.value, Type: this.kind.numberType, Length: 4 },
      {
        ...(showLoadding ? { loading: T.loading } : {}),
        refusal: 'alert',
        failure: 'alert',
        noData: 'quiet',
        read: readDataText,
        unreadable: showLoadding ? 'alert' : 'quiet',
      },
    )
    if (got.ok) {
      this.kind.setNumber(this.current, got.data)
      this.update(this.kind.channels.edit)
      return 'done'
    }
    if (got.why === 'noData') void this.deps.notice.defaultDialog(T.numberEmpty)
    return stepOf(got)
  }

  /** The year, season and month options the rights allow, asked for only while none is loaded. */
  async getProductInfo(): Promise<InitStep> {
    const u = this.rights
    const codes = [
      ...(u.R_YearPower ? [ATTRIBUTE_LIST_CODE.h_GoodsYear] : []),
      ...(u.R_SeasonPower ? [ATTRIBUTE_LIST_CODE.h_GoodsSeason] : []),
      ...(u.R_MonthPower ? [ATTRIBUTE_LIST_CODE.h_GoodsMonth] : []),
    ]
    const loaded = this.yearOptions.length > 0 || this.seasonOptions.length > 0 || this.monthOptions.length > 0
    if (codes.length === 0 || loaded) return 'done'
    const got = await this.deps.api.call(ATTRIBUTE_LISTS_PATH, attributeListsRequest(codes), {
      failure: 'dialog',
      noData: 'accept',
      read: (d) => (isNoData(d) ? new ProductFilingGoodsModel() : ProductFilingGoodsModel.fromJson(d)),
      unreadable: 'quiet',
    })
    if (!got.ok) return stepOf(got)
    // The whole record is replaced: the suppliers become the reply's (none when it carries none).
    this.optionRecord = got.data
    if (got.data.h_GoodsYear.length > 0) this.yearOptions = toOptions(got.data.h_GoodsYear)
    if (got.data.h_GoodsSeason.length > 0) this.seasonOptions = toOptions(got.data.h_GoodsSeason)
    if (got.data.h_GoodsMonth.length > 0) this.monthOptions = toOptions(got.data.h_GoodsMonth)
    return 'done'
  }

  // ---- the list -----------------------------------------------------------------------------------

  /** A card's "编辑": the form over a copy of that line. */
  editLine(line: L): void {
    this.current = this.kind.readLine(line.toJson())
    this.isAdd = false
    this.editing = line
    void this.pages.openEdit()
  }

  /** A card's "删除": that very line goes, whatever number it shares with another. */
  onDel(line: L): void {
    void this.deps.notice.cupertinoConfirm(
      T.deleteAsk(this.kind.numberOf(line)),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        this.#setLines(this.lines.value.filter((l) => l !== line))
        this.deps.notice.toast(T.deleted)
      },
      { confirmText: T.deleteConfirm },
    )
  }

  /** "保存提交". */
  onSave(): void {
    const n = this.lines.value.length
    if (n === 0) return this.deps.notice.toast(T.noLines)
    void this.deps.notice.cupertinoConfirm(
      T.saveAsk(n),
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.onSubmit()
      },
      { confirmText: T.saveConfirm },
    )
  }

  async onSubmit(): Promise<void> {
    this.#saving = true
    try {
      await this.#submit()
    } finally {
      this.#saving = false
    }
  }

  async #submit(): Promise<void> {
    const lines = this.lines.value
    const save: LostSave = {
      numbers: lines.map((l) => this.kind.numberOf(l)),
      shopNum: this.shopNum.value,
      lines: lines.map((l) => ({ number: this.kind.numberOf(l), sup: l.Sup, money: l.p_Money })),
      held: [],
    }
    const kept = this.#guard.pending
    // A kept save of other lines (a line added or dropped since) is found out first, and what it saved
    // leaves the list: sent again beside the new lines, its numbers would have the whole save refused.
    if (kept !== undefined && saveTarget(kept) !== saveTarget(save)) {
      const found = await this.#guard.recheck(kept)
      if (found?.kind === 'done') this.#foundSaved(found.write)
      return
    }
    const body = { Details: lines.map((l) => l.toJson()), shopNum: save.shopNum }
    const end = await this.#guard.send(save, this.kind.savePath, body, { loading: T.saving })
    if (end.kind !== 'done') return
    if (end.found) return this.#foundSaved(end.write)
    // Only "知道了" leads on (the alert refuses the back key): the saved lines leave with it.
    void this.deps.notice.alertClick(T.saved, (ctx) => {
      ctx.close()
      this.#setLines([])
    })
  }

  /** A save found held after a lost reply (by a look-up, or by a retry refused as used): its lines leave the list at once. */
  #foundSaved(save: LostSave): void {
    const held = new Set(save.held.length > 0 ? save.held : save.numbers)
    this.#setLines(this.lines.value.filter((l) => !held.has(this.kind.numberOf(l))))
    const left = this.lines.value.filter((l) => save.numbers.includes(this.kind.numberOf(l))).length
    const text = left === 0 ? T.savedAfterAll(held.size) : T.savedSome(held.size, left)
    void this.deps.notice.alertClick(text, (ctx) => ctx.close())
  }

  /**
   * Which lines of a lost save the server holds: some (or all), or none. Each is looked for among
   * the store's unchecked entries, and one not there in its supplier's account, which lists the
   * entries checked since too. An entry found under a line's number must hold its supplier and
   * amount; one that holds other values, or a line whose list could not be read, leaves the save unknown.
   */
  async #findHeld(save: LostSave): Promise<Found> {
    const { path, numberKey, accountAmount } = this.kind.held
    const open = await this.#entries(path, { [numberKey]: '', shopNum: save.shopNum }, (r) => ({
      number: str(r, numberKey, ''),
      sup: str(r, 'p_SNum', '') || undefined,
      money: optNum(r, 'p_Money'),
    }))
    if (open === undefined) return 'unknown'
    const held: string[] = []
    const elsewhere: SentLine[] = []
    if (save.lines === undefined) {
      // Kept before its lines were: only its numbers can be looked for, and a number missing may have been checked.
      held.push(...save.numbers.filter((n) => open.some((e) => e.number === n)))
      if (held.length < save.numbers.length) return 'unknown'
    }
    for (const line of save.lines ?? []) {
      const found = open.find((e) => e.number === line.number)
      if (found === undefined) elsewhere.push(line)
      else if (holdsLine(found, line)) held.push(line.number)
      else return 'unknown'
    }
    for (const sup of new Set(elsewhere.map((l) => l.sup))) {
      const account = await this.#entries(SUPPLIER_ACCOUNT_PATH, [supplierAccountBody(sup)], (r) => ({
        number: str(r, 'T_DH', ''),
        money: optNum(r, accountAmount),
      }))
      if (account === undefined) return 'unknown'
      for (const line of elsewhere.filter((l) => l.sup === sup)) {
        const found = account.find((e) => e.number === line.number)
        if (found === undefined) continue
        if (!holdsLine(found, line)) return 'unknown'
        held.push(line.number)
      }
    }
    save.held = save.numbers.filter((n) => held.includes(n))
    return save.held.length > 0 ? 'done' : 'notDone'
  }

  /** A list read for a look-up, each row as `read` takes it; undefined when it could not be read. */
  async #entries(path: string, body: RequestMap | RequestMap[], read: (row: JsonObject) => FoundEntry): Promise<FoundEntry[] | undefined> {
    const got = await this.deps.api.call(path, body, {
      loading: T.loading,
      ...QUIET_LOOK_UP,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => read(asObject(j)))),
    })
    return got.ok ? got.data : undefined
  }

  /**
   * The back key and the back button: lines on screen are left only after asking. A lost save stays
   * in the session's ledger, which looks it up when the screen opens again: leaving never waits on
   * that look-up, and the lines it sent are not asked about. While a save is out the key waits:
   * the screen left then would hear no answer, and the session would not know the lines may be saved.
   */
  willLeave(): Promise<boolean> {
    if (this.#saving) return Promise.resolve(false)
    const kept = new Set(this.#guard.pending?.numbers ?? [])
    if (this.lines.value.every((l) => kept.has(this.kind.numberOf(l)))) return Promise.resolve(true)
    return askLeave(this.deps.notice, MEMBER_TEXT)
  }

  // ---- the line form ------------------------------------------------------------------------------

  /** The form's "保存": the first missing value is named; else the line goes into the list and the form closes. */
  onAddHome(close: () => void): void {
    const line = this.current
    const missing =
      this.kind.numberOf(line) === ''
        ? this.kind.texts.noNumber
        : line.Sup === ''
          ? T.noSupplier
          : line.p_Date === ''
            ? T.noDate
            : line.p_Money === '' || line.p_Money === '-'
              ? this.kind.texts.noAmount
              : undefined
    if (missing !== undefined) return this.deps.notice.toast(missing)
    const edited = this.editing
    const at = edited === undefined ? -1 : this.lines.value.indexOf(edited)
    this.#setLines(at < 0 ? [...this.lines.value, line] : this.lines.value.map((l, i) => (i === at ? line : l)))
    const word = this.isAdd ? T.add : T.edit
    this.current = this.kind.newLine()
    this.editing = undefined
    close()
    this.deps.notice.toast(word + T.succeeded)
  }

  /** A typed value, kept without its blanks; the form is not redrawn for it. */
  setText(key: 'p_Money' | 'p_jhdh' | 'p_GoodsKindClass' | 'p_GoodsQuantity' | 'p_Cause', typed: string): void {
    this.current[key] = removeSpaces(typed)
  }

  /** A clear icon: the keys of its row emptied. */
  clear(...keys: Array<keyof EntryLineFields>): void {
    const line: EntryLineFields = this.current
    for (const key of keys) line[key] = ''
    this.update(this.kind.channels.edit)
  }

  async pickDate(): Promise<void> {
    this.deps.notice.unFocusNew()
    const picked = await this.deps.pages.pickDate(this.current.p_Date)
    if (!picked) return
    this.current.p_Date = TimeUtil.formatToDate(picked)
    this.update(this.kind.channels.edit)
  }

  async toSelectShop(): Promise<void> {
    this.deps.notice.unFocusNew()
    const line = this.current
    const option = await pickOption(this.deps, T.shopWord, this.storeList.filter(isShop), line.Shop)
    if (!option) return
    line.Shop = option.number
    line.ShopName = option.name
    this.update(this.kind.channels.edit)
  }

  async pickPeriod(period: Period): Promise<void> {
    this.deps.notice.unFocusNew()
    const keys = PERIOD_KEYS[period]
    const list = { year: this.yearOptions, season: this.seasonOptions, month: this.monthOptions }[period]
    const line = this.current
    const option = await pickOption(this.deps, keys.title, list, line[keys.num])
    if (!option) return
    line[keys.num] = option.number
    line[keys.name] = option.name
    this.update(this.kind.channels.edit)
  }

  // ---- the supplier picker ------------------------------------------------------------------------

  get suppliers(): readonly ProductFilingGoodsDetailModel[] {
    return this.optionRecord.h_Supply
  }

  /** The supplier row: the picker over the loaded suppliers, loading them first while there are none. */
  async toSelectSupplier(): Promise<void> {
    this.deps.notice.unFocusNew()
    if (this.suppliers.length === 0) return this.getSupList('', true)
    await this.#openSupplier()
  }

  /**
   * The suppliers whose name or number holds `text`; they replace the listed ones, emptied first.
   * Asked on the port of the page that asks (the form, or the picker's search): once that page has
   * gone, the answer neither opens the picker nor shows a refusal over the list.
   */
  async getSupList(text = '', toSelect = false): Promise<void> {
    this.#setSuppliers([])
    const got = await pagePort(this.deps).call(
      ATTRIBUTE_LISTS_PATH,
      attributeListsRequest([ATTRIBUTE_LIST_CODE.h_Supply], () => text),
      {
        loading: T.loading,
        read: ProductFilingGoodsModel.fromJson,
      },
    )
    if (!got.ok) return
    this.#setSuppliers(got.data.h_Supply)
    if (toSelect) await this.#openSupplier()
  }

  async #openSupplier(): Promise<void> {
    const row = await this.pages.openSupplier()
    if (!row) return
    this.current.Sup = typeof row.g_Num === 'string' ? row.g_Num : ''
    this.current.SupName = typeof row.g_Name === 'string' ? row.g_Name : ''
    this.update(this.kind.channels.edit)
  }

  #setSuppliers(rows: ProductFilingGoodsDetailModel[]): void {
    this.optionRecord = new ProductFilingGoodsModel({ ...this.optionRecord, h_Supply: rows })
    this.update(this.kind.channels.supplier)
  }

  #setLines(lines: L[]): void {
    this.lines.value = lines
    this.update(this.kind.channels.list)
  }
}

/** A missed answer as a step of "新增": a reply that cannot be read is an error, anything else was shown. */
function stepOf(got: Extract<Answer<unknown>, { ok: false }>): InitStep {
  if (got.why === 'rejected') return 'rejected'
  if (got.why === 'unreadable') return { error: got.text || PICK_INIT_TEXT.error }
  return 'done'
}

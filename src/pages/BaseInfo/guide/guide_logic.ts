/*
 * Runs the shopping-guide screen on top of the shared master-data logic, which supplies the list,
 * the selection, the form entry and the tracked adds. Start-up loads the list, stores and duty
 * stations side by side, so any of them may arrive first. The search fields feed the list request,
 * while the form works on one GuideParmModel that onAdd and onEdit replace before the form opens.
 * onSubmit checks that record, stamps the handler on it and sends it as an add or an edit. Changes
 * made inside the record are announced through the 'GuideEdit' channel, list changes through
 * 'Guide'.
 */
import { ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { GuideModel } from '@/model/guide_model'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { asList } from '@/util/json_reader'
import { blank, dayOf, type Check, type FormEntry } from '@/util/masterdata/master_form'
import { MasterLogic } from '@/util/masterdata/master_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { GUIDE_LIST, GUIDE_PATH, GUIDE_TEXT } from './guide_text'
import { GuideParmModel, GuideShopListModel, GuideWorkListModel, type GuideKey } from './model/guide_models'

export * from './guide_text'

type Channel = 'Guide' | 'GuideEdit'

const pair = (num: string, name: string) => new GuideWorkListModel({ w_Num: num, w_Name: name })
/**
 * The form keeps the name, not the code: choosing the second entry stores '女' in `y_sex`, not '1'.
 */
const SEX: readonly [string, string][] = [
  ['0', '男'],
  ['1', '女'],
  ['X', '未定'],
]
/**
 * These codes differ from the search filter's, where "1" means 在职 and "2" means 离职. Don't feed one
 * into the other.
 */
const STATE: readonly [string, string][] = [
  ['0', '在职'],
  ['1', '离职'],
]

const empty = (k: GuideKey) => (r: GuideParmModel) => blank(r.text[k])
/**
 * Each entry pairs a test that is true when the record must be refused with the message to show.
 * The store is not checked, so a guide without one passes.
 */
const CHECKS: readonly Check<GuideParmModel>[] = [
  [empty('y_num'), '导购编号不能为空，请填写'],
  [empty('y_name'), '导购名称不能为空，请填写'],
  [empty('y_DutyStation'), '岗位不能为空，请选择'],
  [empty('y_State'), '状态不能为空，请选择'],
]
/**
 * The 13 of the 16 request keys that an edit takes over unchanged. `y_EntryDate` is left out
 * because it is cut to a day first, and `y_Jsr` and `y_JsrName` because the save sets them. A new
 * request key missing here would be sent empty on an edit and so lose its stored value.
 */
const COPIED = [
  'y_num',
  'y_shopid',
  'y_name',
  'y_sex',
  'y_addr',
  'y_telephone',
  'y_telHand',
  'y_mail',
  'y_fax',
  'y_Memo',
  'y_State',
  'y_DutyStation',
  'y_IDCard',
] as const

/** The guide screen's own pages; tests hand in recorders. */
export interface GuideOpens {
  detail(row: GuideModel): Promise<unknown>
  form(entry: FormEntry): Promise<unknown>
}

/** The shopping-guide screen: the paged list with its store and state filters, the form and its save. */
export class GuideLogic extends MasterLogic<GuideModel, Channel> {
  readonly searchText = ref('')
  searchShopId = ''
  readonly searchShopName = ref<string>(GUIDE_TEXT.allShops)
  readonly searchState = ref('0')
  shopList: SingleSelectModel[] = []
  dutyStationList: GuideWorkListModel[] = []
  sexList: GuideWorkListModel[] = []
  stateList: GuideWorkListModel[] = []
  /**
   * onSubmit tests for 'add' alone; any other value takes the edit path.
   */
  editMode: 'add' | 'edit' | '' = ''
  /**
   * A shallowRef notices a new record but not writes inside it, so a change to `text` or
   * `shopName` needs `update('GuideEdit')` to be announced.
   */
  readonly guideParm = shallowRef(new GuideParmModel())
  /**
   * The guide's number when its edit form opened. The row is found by it after the save, even if
   * `y_num` was changed in the form.
   */
  #editing: string | undefined

  constructor(
    deps: ScreenDeps,
    private readonly opens: GuideOpens,
  ) {
    // The filter is a function, so it reads the search fields when it is called and not at
    // construction. Its key order is the order in the request.
    super(deps, { list: GUIDE_LIST, listChannel: 'Guide' }, ['Guide', 'GuideEdit'], () => ({
      num: this.searchText.value,
      y_shopid: this.searchShopId,
      State: this.searchState.value,
    }))
  }

  get guideList() {
    return this.list.rows
  }

  /**
   * None of the three loads is awaited. The fixed sex and state options are in place before any
   * reply can be handled, because this method runs through without a pause.
   */
  onInit(): void {
    this.guideParm.value = this.#fresh()
    this.getList({ isRefresh: true })
    void this.getShopList()
    void this.getWorkList()
    this.sexList = SEX.map(([n, m]) => pair(n, m))
    this.stateList = STATE.map(([n, m]) => pair(n, m))
  }

  protected chooseArea(): void {}
  protected chooseFormArea(): void {}

  /**
   * A failed or empty reply keeps the stores already held, whereas getWorkList accepts an empty
   * list.
   */
  async getShopList(): Promise<void> {
    const got = await this.deps.api.call(GUIDE_PATH.shops, [{}], {
      noData: 'quiet',
      read: (data) => asList(data, 'Data').map((j) => GuideShopListModel.fromJson(j)),
    })
    if (!got.ok || got.data.length === 0) return
    this.shopList = got.data.map((s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? ''))
    // Read without an overlay, the stores may come after the edit form opened on a guide: its store
    // is named then, where the form showed none while the save kept it.
    const r = this.guideParm.value
    // A name already present is left alone, so a store picked in the form is not overwritten. A
    // number that matches no store leaves the name empty.
    if (this.form.isOpen && r.shopName === '' && !blank(r.text.y_shopid)) {
      r.shopName = this.shopList.find((s) => s.number === r.text.y_shopid)?.name ?? ''
      this.update('GuideEdit')
    }
  }

  async getWorkList(): Promise<void> {
    const got = await this.deps.api.call(GUIDE_PATH.duty, [{}], {
      noData: 'quiet',
      read: (data) => asList(data, 'Data').map((j) => GuideWorkListModel.fromJson(j)),
    })
    if (got.ok) this.dutyStationList = got.data
  }

  /** The search bar's store: the single select page; no search starts. */
  async toSelectPage(): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.deps.pages.openSingleSelect({
      selected: this.searchShopId,
      list: this.shopList,
      title: '门店',
      showNumber: true,
      refuseEmptyNumber: true,
    })
    // Leaving the page without a choice keeps the current filter.
    if (!picked) return
    const o = SingleSelectModel.fromJson(picked)
    this.searchShopId = o.number
    this.searchShopName.value = o.name
  }

  /**
   * Number and name are reset together; clearing one alone would show a store that the search
   * doesn't use, or the reverse. The next search applies it.
   */
  clearShop(): void {
    this.searchShopId = ''
    this.searchShopName.value = GUIDE_TEXT.allShops
  }

  onDetail(row: GuideModel): Promise<unknown> {
    return this.opens.detail(row)
  }

  /**
   * A new record has today's date as its entry date and empty strings elsewhere.
   */
  #fresh(): GuideParmModel {
    const r = new GuideParmModel()
    r.text.y_EntryDate = getDate('day').begin
    return r
  }

  /**
   * Closes the form unless told otherwise; onAdd and "继续添加" pass false because the form is about
   * to open or should stay open.
   */
  reset({ isBack = true }: { isBack?: boolean } = {}): void {
    this.guideParm.value = this.#fresh()
    if (isBack) this.form.close()
  }

  onAdd(): void {
    this.deps.notice.unFocus()
    this.editMode = 'add'
    this.reset({ isBack: false })
    void this.opens.form(this.form)
  }

  /** "编辑": the form on the selected guide. */
  onEdit(): void {
    this.editMode = 'edit'
    this.deps.notice.loadding(GUIDE_TEXT.loading)
    // Without a selected row the method ends here, leaving the form's record as it was.
    const row = this.selectedForEdit()
    if (!row) return
    const r = this.#fresh()
    // A field missing from the row becomes an empty string, since each key of the record must hold
    // text.
    for (const k of COPIED) r.text[k] = row[k] ?? ''
    r.text.y_EntryDate = dayOf(row.y_EntryDate)
    // The name may stay empty while the stores are still loading; getShopList then fills it in
    // once they arrive.
    const shop = blank(row.y_shopid) ? undefined : this.shopList.find((s) => s.number === row.y_shopid)
    r.shopName = shop?.name ?? ''
    // The record is put in place complete, before the form opens, so the form doesn't start on the
    // previous guide's data.
    this.guideParm.value = r
    this.#editing = row.y_num ?? ''
    this.deps.notice.dismissLoading()
    void this.opens.form(this.form)
  }

  /**
   * Changes the record without announcing it, unlike chooseOption, which calls update after its
   * write.
   */
  setText(key: GuideKey, text: string): void {
    this.guideParm.value.text[key] = text
  }

  /** The option dialog's options of a key. */
  optionsOf(key: 'y_sex' | 'y_State' | 'y_DutyStation'): GuideWorkListModel[] {
    return key === 'y_sex' ? this.sexList : key === 'y_State' ? this.stateList : this.dutyStationList
  }

  chooseOption(key: 'y_sex' | 'y_State' | 'y_DutyStation', name: string): void {
    this.guideParm.value.text[key] = name
    this.update('GuideEdit')
  }

  /** The form's store: the single select page over the stores. */
  async pickShop(): Promise<void> {
    // Held across the wait, so the choice goes to the record the page was opened for, even if
    // guideParm is replaced meanwhile.
    const r = this.guideParm.value
    const picked = await this.deps.pages.openSingleSelect({
      selected: r.text.y_shopid,
      list: this.shopList,
      title: '所属门店',
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const o = SingleSelectModel.fromJson(picked)
    r.text.y_shopid = o.number
    r.shopName = o.name
    this.update('GuideEdit')
  }

  async pickEntryDate(): Promise<void> {
    const picked = await this.deps.pages.pickDate(this.guideParm.value.text.y_EntryDate)
    if (!picked) return
    this.guideParm.value.text.y_EntryDate = TimeUtil.formatToDate(picked)
    this.update('GuideEdit')
  }

  /** "确认保存": the checks, the handler from the signed-in user, then the add or edit request. */
  async onSubmit(): Promise<void> {
    // The same record is used to the end, so what was checked is also what gets stamped and sent.
    const r = this.guideParm.value
    this.deps.notice.loadding(GUIDE_TEXT.loading)
    if (this.refused(CHECKS, r)) return
    // Without a handler nothing is sent. The values are written on each save, so an edit carries
    // the user who made it, not the earlier handler.
    const user = await this.handler()
    if (!user) return
    r.text.y_Jsr = user.num
    r.text.y_JsrName = user.name
    const adding = this.editMode === 'add'
    const editing = this.#editing
    if (adding) {
      // The number goes along so that an add with a lost reply can be looked up. Any end other
      // than 'done' returns with the record intact, ready to be sent again.
      const end = await this.adds.send(r.text.y_num ?? '', GUIDE_PATH.add, [r.toMap()], { loading: GUIDE_TEXT.loading, noData: 'accept' })
      if (end.kind !== 'done') return
      // `found` marks an add whose success was established later than its own reply. That is
      // explained first, and the question about adding more waits until the explanation is closed,
      // so the two dialogs don't overlap.
      if (!end.found) return this.#askAfterAdd()
      void this.deps.notice.defaultDialog(this.addedAfterAll(end.write)).then(() => this.#askAfterAdd())
      return
    }
    const got = await this.deps.api.call(GUIDE_PATH.edit, [r.toMap()], {
      loading: GUIDE_TEXT.loading,
      noData: 'accept',
      // Reads at most the first record. A reply that isn't an array gives an empty list, which
      // still counts as a successful edit but leaves the row as it was and selects the "no data"
      // message.
      read: (data) => (Array.isArray(data) ? data.slice(0, 1).map((j) => GuideModel.fromJson(j)) : []),
    })
    if (!got.ok) return
    const first = got.data[0]
    if (first && editing !== undefined) {
      // Looked up by the old number: if D001 was renamed to D009, the row is still listed under
      // D001 at this point.
      this.list.replace(editing, first)
      this.update('Guide')
    }
    // "知道了" closes the alert and the form, by its own entry: none when the back key closed it meanwhile.
    void this.deps.notice.alertClick(first ? GUIDE_TEXT.edited : GUIDE_TEXT.editedNoData, (ctx) => {
      ctx.close()
      this.form.close()
    })
  }

  #askAfterAdd(): void {
    void this.deps.notice.cupertinoConfirm(
      GUIDE_TEXT.addedAsk,
      (ctx) => ctx.close(),
      (ctx) => {
        // The dialog closes before the record is renewed. The cancel button only closes the
        // dialog, so the form keeps the guide just added.
        ctx.close()
        this.reset({ isBack: false })
        this.update('GuideEdit')
      },
      { cancelText: GUIDE_TEXT.cancel, confirmText: GUIDE_TEXT.addMore },
    )
  }
}

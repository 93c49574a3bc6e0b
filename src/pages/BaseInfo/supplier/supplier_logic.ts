import { ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { readDataText } from '@/util/api'
import { numberText } from '@/util/json_reader'
import type { NodeChoice } from '@/util/masterdata/area_tree'
import { blank, dayOf, type Check, type FormEntry } from '@/util/masterdata/master_form'
import { MasterLogic } from '@/util/masterdata/master_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { pagePort } from '@/util/query/detail_push'
import { TimeUtil } from '@/util/time_util'
import {
  ADD_KEYS,
  EDIT_KEYS,
  OPTION_NUMBER,
  SupplierModel,
  SupplierParmModel,
  SupplierSelectDetailModel,
  SupplierSelectModel,
  type SupplierKey,
  type SupplierOptionKey,
} from './model/supplier_models'
import { SUPPLIER_LIST, SUPPLIER_PATH, SUPPLIER_TEXT, SUPPLIER_TREE } from './supplier_text'

export * from './supplier_text'

type Channel = 'Supplier' | 'SupplierEdit'

/** The supplier screen's own pages; tests hand in recorders. */
export interface SupplierOpens {
  detail(row: SupplierModel): Promise<unknown>
  form(entry: FormEntry): Promise<unknown>
  tree(): Promise<unknown>
}

const option = (num: string, name: string) => new SupplierSelectDetailModel({ s_Num: num, s_Name: name })
const SEX = [option('0', '男'), option('1', '女'), option('X', '未定')]
const PLEASE = '请选择'
const LEARN = [option('', PLEASE), ...['小学', '初中', '高中', '大专', '本科', '研究生', '博士'].map((n, i) => option(String(i), n))]

type Rec = SupplierParmModel
const empty = (k: SupplierKey) => (r: Rec) => blank(r.text[k])
const TAIL: readonly Check<Rec>[] = [
  [empty('s_name'), '供应商名称不能为空，请填写'],
  [empty('s_StateNum'), '请选择状态'],
  [empty('s_linkMan'), '主联系人不能为空，请输入'],
  [empty('s_telephone'), '联系电话不能为空，请输入'],
]
const ADD_CHECKS: readonly Check<Rec>[] = [[empty('MyID'), '供应商地区不能为空，请选择'], [empty('s_num'), '供应商编号不能为空，请填写'], ...TAIL]
const EDIT_CHECKS: readonly Check<Rec>[] = [[empty('s_num'), '供应商编号为空，请检查'], ...TAIL]

const COPIED = [
  's_num',
  's_name',
  's_addr',
  's_telephone',
  's_mail',
  's_fax',
  's_sex',
  's_Learnlevel',
  's_IDcard',
  's_TypeNum',
  's_ProcNum',
  's_StateNum',
  's_VipNum',
  's_ComeNum',
  's_JobNum',
  's_linkMan',
  's_Duty',
  's_Memo',
  's_yyyName',
] as const

/**
 * The supplier screen and form: the paged list with its filters and selected row, the option lists,
 * the area tree (whose choice in the form asks for a new supplier number) and the form's save. The
 * screen needs the supplier right; without it the no-right page takes the screen's place.
 */
export class SupplierLogic extends MasterLogic<SupplierModel, Channel> {
  readonly searchText = ref('')
  readonly stateFilter = ref('0')
  readonly areaNum = ref('')
  readonly areaName = ref('')
  readonly selectModel = shallowRef(new SupplierSelectModel())
  sexList: SupplierSelectDetailModel[] = []
  learnLevelList: SupplierSelectDetailModel[] = []
  readonly supplierParm = shallowRef(new SupplierParmModel())
  editMode: 'add' | 'edit' = 'add'
  readonly moreHidden = ref(true)
  #editing: string | undefined

  constructor(
    deps: ScreenDeps,
    private readonly opens: SupplierOpens,
  ) {
    super(deps, { list: SUPPLIER_LIST, tree: SUPPLIER_TREE, listChannel: 'Supplier' }, ['Supplier', 'SupplierEdit'], () => ({
      num: this.searchText.value,
      s_StateNum: this.stateFilter.value,
      s_TreeMemo: this.areaNum.value,
    }))
  }

  get supplierList() {
    return this.list.rows
  }

  onInit(): void {
    if (!this.deps.user.R_SnumFlag) {
      this.later(0, () => void this.deps.nav.off('/NoAuthority', { title: SUPPLIER_TEXT.title, text: SUPPLIER_TEXT.noRight }))
      return
    }
    this.supplierParm.value.text.s_birthday = getDate('day').begin
    this.getList({ isRefresh: true })
    void this.getBaseInfo()
    void this.tree?.load()
  }

  async getBaseInfo(): Promise<void> {
    const got = await this.deps.api.call(SUPPLIER_PATH.options, [{}], { noData: 'quiet', read: (data) => SupplierSelectModel.fromJson(data) })
    if (got.ok || got.why !== 'failed') {
      this.sexList = [...SEX]
      this.learnLevelList = [...LEARN]
    }
    if (got.ok) this.selectModel.value = got.data
    // Read without an overlay, the lists may come after the edit form opened: its choices are marked
    // in the option dialogs then, where each dialog showed "请选择" as the choice beside the name.
    if (this.form.isOpen && this.editMode === 'edit') this.#numberOptions(this.supplierParm.value)
  }

  openAreaTree(mode: 'select' | 'edit'): Promise<unknown> {
    return this.openTree(mode, () => this.opens.tree())
  }

  protected chooseArea(node: NodeChoice): void {
    this.areaNum.value = node.Num
    this.areaName.value = node.type
  }

  /** The form's area: its node and name, then a new supplier number from its code. */
  protected chooseFormArea(node: NodeChoice): void {
    const r = this.supplierParm.value
    r.text.MyID = node.MyID
    r.treeName = node.type
    this.update('SupplierEdit')
    void this.getSupplierNum(node.code)
  }

  async getSupplierNum(code: string): Promise<void> {
    // The form's own number (the tree has closed by now): the back key closes the form under the
    // overlay, and the reply then ends with it.
    const got = await pagePort(this.deps).call(SUPPLIER_PATH.number, [{ g_code: code }], {
      loading: SUPPLIER_TEXT.loading,
      noData: 'quiet',
      read: readDataText,
    })
    if (!got.ok) return
    this.supplierParm.value.text.s_num = got.data
    this.update('SupplierEdit')
  }

  onDetail(row: SupplierModel): Promise<unknown> {
    return this.opens.detail(row)
  }

  onAdd(): void {
    this.deps.notice.unFocus()
    this.editMode = 'add'
    this.reset({ isBack: false })
    this.openAddForm((form) => this.opens.form(form))
  }

  /** "编辑": the form on the selected supplier. */
  onEdit(): void {
    this.deps.notice.unFocus()
    this.editMode = 'edit'
    this.deps.notice.loadding(SUPPLIER_TEXT.loading)
    const row = this.selectedForEdit()
    if (!row) return
    const r = this.#fresh()
    r.text.s_identity = numberText(row.s_identity)
    r.text.s_TaxRate = numberText(row.s_TaxRate)
    r.text.s_birthday = dayOf(row.s_birthday)
    for (const k of COPIED) r.text[k] = row[k] ?? ''
    this.#numberOptions(r)
    this.supplierParm.value = r
    this.#editing = numberText(row.s_identity)
    this.deps.notice.dismissLoading()
    void this.opens.form(this.form)
  }

  /** The option numbers of the record's chosen names, where the lists hold them and none is set. */
  #numberOptions(r: SupplierParmModel): void {
    const m = this.selectModel.value
    const lists: Record<SupplierOptionKey, SupplierSelectDetailModel[] | undefined> = {
      s_sex: this.sexList,
      s_Learnlevel: this.learnLevelList,
      s_TypeNum: m.h_Supply_Type,
      s_ProcNum: m.h_Supply_Proc,
      s_StateNum: m.h_Supply_State,
      s_VipNum: m.h_Supply_VIP,
      s_ComeNum: m.h_Supply_Come,
      s_JobNum: m.h_Supply_Job,
    }
    for (const [key, list] of Object.entries(lists) as [SupplierOptionKey, SupplierSelectDetailModel[] | undefined][]) {
      if (r.text[key] === '' || r.optionNum[OPTION_NUMBER[key]] !== '') continue
      const found = list?.find((o) => o.s_Name === r.text[key])
      if (found) r.optionNum[OPTION_NUMBER[key]] = found.s_Num ?? ''
    }
  }

  #fresh(): SupplierParmModel {
    const r = new SupplierParmModel()
    r.text.s_birthday = getDate('day').begin
    return r
  }

  /** A new record (birthday today); with `isBack` the form closes. */
  reset({ isBack = true }: { isBack?: boolean } = {}): void {
    this.supplierParm.value = this.#fresh()
    if (isBack) this.form.close()
  }

  setText(key: SupplierKey, text: string): void {
    this.supplierParm.value.text[key] = text
  }

  showMore(): void {
    this.moreHidden.value = false
    this.update('SupplierEdit')
  }

  async pickBirthday(): Promise<void> {
    const picked = await this.deps.pages.pickDate(this.supplierParm.value.text.s_birthday)
    if (!picked) return
    this.supplierParm.value.text.s_birthday = TimeUtil.formatToDate(picked)
    this.update('SupplierEdit')
  }

  /** The options of a key, "请选择" first before a server list that has any; undefined for an unknown key. */
  optionsOf(key: string): SupplierSelectDetailModel[] | undefined {
    if (key === 's_sex') return this.sexList
    if (key === 's_Learnlevel') return this.learnLevelList
    const m = this.selectModel.value
    const server: Partial<Record<string, SupplierSelectDetailModel[] | undefined>> = {
      s_ComeNum: m.h_Supply_Come,
      s_JobNum: m.h_Supply_Job,
      s_ProcNum: m.h_Supply_Proc,
      s_StateNum: m.h_Supply_State,
      s_TypeNum: m.h_Supply_Type,
      s_VipNum: m.h_Supply_VIP,
    }
    if (!(key in server)) return undefined
    const list = server[key] ?? []
    return list.length === 0 ? [] : [option('', PLEASE), ...list]
  }

  /**
   * A choice: its number and name. The "请选择" row stands for no choice: number and name are
   * emptied, so the row shows its hint and the save's required check sees the field empty.
   */
  chooseOption(key: SupplierOptionKey, o: SupplierSelectDetailModel): void {
    const num = o.s_Num ?? ''
    const r = this.supplierParm.value
    r.optionNum[OPTION_NUMBER[key]] = num
    r.text[key] = num === '' ? '' : (o.s_Name ?? '')
    this.update('SupplierEdit')
  }

  unknownOption(): void {
    this.deps.notice.toast('未知类型')
  }

  /** "确认保存": the checks, the handler from the signed-in user, then the add or edit request. */
  async onSubmit(): Promise<void> {
    if (this.form.isClosing) return // a saved edit is closing
    const r = this.supplierParm.value
    const adding = this.editMode === 'add'
    this.deps.notice.loadding(SUPPLIER_TEXT.loading)
    if (this.refused(adding ? ADD_CHECKS : EDIT_CHECKS, r)) return
    const user = await this.handler()
    if (!user) return
    r.text.s_jsr = user.num
    r.text.s_jsrName = user.name
    const editing = this.#editing
    if (adding) {
      const num = r.text.s_num ?? ''
      const end = await this.adds.send(num, SUPPLIER_PATH.add, [r.toMap(ADD_KEYS)], { loading: SUPPLIER_TEXT.loading, noData: 'accept' })
      if (end.kind !== 'done') return
      this.addDone()
      if (!end.found) return this.#askAfterAdd()
      void this.deps.notice.defaultDialog(this.addedAfterAll(end.write)).then(() => this.#askAfterAdd())
      return
    }
    const got = await this.deps.api.call(SUPPLIER_PATH.edit, [r.toMap(EDIT_KEYS)], {
      loading: SUPPLIER_TEXT.loading,
      noData: 'accept',
      read: (data) => (Array.isArray(data) ? data.slice(0, 1).map((j) => SupplierModel.fromJson(j)) : []),
    })
    if (!got.ok) return
    this.deps.notice.toast(SUPPLIER_TEXT.edited)
    const first = got.data[0]
    if (first && editing !== undefined) {
      this.list.replace(editing, first)
      this.update('Supplier')
    }
    this.closeFormLater()
  }

  #askAfterAdd(): void {
    void this.tree?.load()
    void this.deps.notice.cupertinoConfirm(
      SUPPLIER_TEXT.addedAsk,
      (ctx) => {
        ctx.close()
        this.reset({ isBack: false })
        this.update('SupplierEdit')
      },
      (ctx) => {
        ctx.close()
        this.form.close(true)
      },
      { cancelText: SUPPLIER_TEXT.addMore, confirmText: SUPPLIER_TEXT.backNow },
    )
  }
}

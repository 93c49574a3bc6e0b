import { ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { isNoData } from '@/util/api'
import { CustomerModel } from '@/model/customer_model'
import { numberText, type JsonNumber } from '@/util/json_reader'
import type { AreaTree, NodeChoice } from '@/util/masterdata/area_tree'
import { isPositive, typedDiscount } from '@/util/masterdata/discount'
import { blank, dayOf, type Check, type FormEntry } from '@/util/masterdata/master_form'
import { EDIT_CLOSE_MS, MasterLogic } from '@/util/masterdata/master_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { CUSTOMER_LIST, CUSTOMER_PATH, CUSTOMER_TEXT, CUSTOMER_TREE } from './customer_text'
import {
  asReal,
  CustomerParmModel,
  CustomerSelectDetailModel,
  CustomerSelectModel,
  CUSTOMER_TEXT_KEYS,
  CustomerSelectStoreModel,
  StorehouseAndShopModel,
  type CustomerTextKey,
} from './model/customer_models'

export * from './customer_text'

type Channel = 'Customer' | 'CustomerEdit'
export type CustomerFormMode = 'add' | 'edit'

/** The screen's own pages, opened by the controller; tests hand in recorders. */
export interface CustomerOpens {
  detail(row: CustomerModel): Promise<unknown>
  /** The form page, opened through its entry so that its own close can find it. */
  form(entry: FormEntry): Promise<unknown>
  tree(): Promise<unknown>
}

const option = (num: string, name: string) => new CustomerSelectDetailModel({ c_Num: num, c_Name: name })
const SEX = [option('0', '男'), option('1', '女'), option('X', '未定')]
const LEARN = ['小学', '初中', '高中', '大专', '本科', '研究生', '博士'].map((n, i) => option(String(i), n))
const PAY_TYPES = ['现金', '货到付款', '款到发货'].map((n) => option(n, n))
const MONEY_TYPES = ['人民币', '美金'].map((n) => option(n, n))

type Record = CustomerParmModel
const t = (k: CustomerTextKey) => (r: Record) => blank(r.text[k])
const LINK_OR_PHONE = '主联系人或联系电话不能为空，请填写'
/** The saving checks after the area check, in order. */
const CHECKS: readonly Check<Record>[] = [
  [(r) => blank(r.text.C_num) || blank(r.text.C_name), '客户编号或名称不能为空，请输入'],
  [t('c_DisCount'), '批发折扣不能为空，请填写'],
  [t('c_linkMan'), LINK_OR_PHONE],
  [t('C_telephone'), LINK_OR_PHONE],
  [t('c_yyyName'), '业务员不能为空，请填写'],
  [t('c_TypeNum'), '请选择 客户类型'],
  [(r) => r.c_Storehouse.length === 0, '请选择 所属仓库'],
  [t('c_Blank'), '财务信息--开户银行不能为空，请输入'],
  [t('c_Credit'), '财务信息--信用额度不能为空，请输入'],
  [t('c_BlankCard'), '财务信息--银行卡号不能为空，请输入'],
]
/** Only a new customer is filed under an area: the edit form has no area row. */
const AREA_CHECK: Check<Record> = [t('c_TreeCode'), '请先选择归属地区']

const NUMBERS = ['C_integral', 'c_quantity', 'c_Credit', 'c_TreeCode', 'c_identity', 'c_DisCount'] as const
/** The keys the form fills its own way: the numbers as text, the days, the two switches. */
const OWN_WAY = [...NUMBERS, 'c_birthday', 'c_BookinDate', 'c_new', 'c_Select'] as const
const notCopied = new Set<CustomerTextKey>(OWN_WAY)
/** The keys a customer row gives the form as they are: every other text key of the record. */
const COPIED = CUSTOMER_TEXT_KEYS.filter((k): k is Exclude<CustomerTextKey, (typeof OWN_WAY)[number]> => !notCopied.has(k))

export { EDIT_CLOSE_MS }

/** The names of the chosen warehouses, in the order chosen; numbers not in the list add nothing. */
const storehouseNames = (nums: readonly string[], houses: readonly CustomerSelectStoreModel[]): string =>
  nums
    .map((num) => houses.find((h) => h.s_num === num))
    .filter((h): h is CustomerSelectStoreModel => h !== undefined)
    .map((h) => h.s_name ?? '')
    .join(',')

/**
 * The customer screen: the paged customer list with its filters and selected row, the area tree,
 * the option lists, one customer's warehouses and shops, and the form's record and save.
 */
export class CustomerLogic extends MasterLogic<CustomerModel, Channel> {
  readonly searchText = ref('')
  readonly customerType = ref('0')
  readonly areaNum = ref('')
  readonly areaName = ref('')
  readonly selectModel = shallowRef(new CustomerSelectModel())
  readonly backupSelectModel = shallowRef(new CustomerSelectModel())
  readonly storehouseAndShop = shallowRef(new StorehouseAndShopModel())
  sexList: CustomerSelectDetailModel[] = []
  learnLevelList: CustomerSelectDetailModel[] = []
  payTypeList: CustomerSelectDetailModel[] = []
  moneyTypeList: CustomerSelectDetailModel[] = []
  readonly customerParm = shallowRef(new CustomerParmModel())
  editMode: CustomerFormMode | '' = ''
  readonly moreHidden = ref(true)
  /** The key of the customer the edit form was opened on. */
  #editing: string | undefined

  constructor(
    deps: ScreenDeps,
    private readonly opens: CustomerOpens,
  ) {
    super(deps, { list: CUSTOMER_LIST, tree: CUSTOMER_TREE, listChannel: 'Customer' }, ['Customer', 'CustomerEdit'], () => ({
      num: this.searchText.value,
      c_TypeNum: this.customerType.value,
      C_TreeMemo: this.areaNum.value,
    }))
  }

  get customerList() {
    return this.list.rows
  }
  get areaList() {
    return (this.tree as AreaTree).nodes
  }

  onInit(): void {
    this.customerParm.value.text.c_birthday = getDate('day').begin
    this.getCustomerList({ isRefresh: true })
    void this.getBaseInfo()
    void this.tree?.load()
    this.payTypeList = [...PAY_TYPES]
    this.moneyTypeList = [...MONEY_TYPES]
  }

  // --- the list -----------------------------------------------------------------------------------

  getCustomerList(opts: { isRefresh?: boolean } = {}): void {
    this.getList(opts)
  }

  async getBaseInfo(): Promise<void> {
    const got = await this.deps.api.call(CUSTOMER_PATH.options, [{}], {
      noData: 'quiet',
      read: (data) => [CustomerSelectModel.fromJson(data), CustomerSelectModel.fromJson(data)] as const,
    })
    // The fixed lists come with every reply, a refusal included.
    if (got.ok || got.why !== 'failed') {
      this.sexList = [...SEX]
      this.learnLevelList = [...LEARN]
    }
    if (!got.ok) return
    const [working, backup] = got.data
    // Read without an overlay (at the start and after each save), the lists may come while the form
    // is open on a customer: its discounts go over to them, or the save would send none and the
    // server drop the customer's warehouse and shop discounts.
    if (this.form.isOpen && !this.form.isClosing) this.#carryForm(working, backup)
    this.selectModel.value = working
    this.backupSelectModel.value = backup
  }

  /** The open form's warehouses, shops and discounts, placed on option lists just come. */
  #carryForm(working: CustomerSelectModel, backup: CustomerSelectModel): void {
    const was = this.selectModel.value
    if (this.editMode === 'edit') {
      this.#placeStores(working, backup)
      const r = this.customerParm.value
      if (working.h_storehouseAll) r.storehouseNames = storehouseNames(r.c_Storehouse, working.h_storehouseAll)
    }
    // What the form shows now (typed, cleared or placed) stands over what the customer came with.
    const carry = (from: CustomerSelectStoreModel[] | undefined, to: CustomerSelectStoreModel[] | undefined) => {
      for (const old of from ?? []) {
        const entry = to?.find((e) => e.s_num === old.s_num)
        if (entry) entry.s_discount = old.s_discount
      }
    }
    carry(was.h_storehouseAll, working.h_storehouseAll)
    carry(was.h_Shop, working.h_Shop)
    this.update('CustomerEdit')
  }

  /** "地区" of the list, or the area row of the add form. */
  openAreaTree(mode: 'select' | 'edit'): Promise<unknown> {
    return this.openTree(mode, () => this.opens.tree())
  }

  protected chooseArea(node: NodeChoice): void {
    this.areaNum.value = node.Num
    this.areaName.value = node.type
  }

  protected chooseFormArea(node: NodeChoice): void {
    const r = this.customerParm.value
    r.text.c_TreeID = node.MyID
    r.text.c_TreeMemo = node.type
    r.text.c_TreeCode = node.code
    this.update('CustomerEdit')
  }

  /** "详情" of a card: its warehouses and shops, then its detail page. The selection stays. */
  onDetail(row: CustomerModel): Promise<void> {
    return this.getStoreAndShop(row, 'detail')
  }

  /** "新增". */
  onAdd(): void {
    this.deps.notice.unFocus()
    this.editMode = 'add'
    this.reset({ isBack: false })
    this.openAddForm((form) => this.opens.form(form))
  }

  /** "编辑": the selected customer's warehouses and shops, then the form on that customer. */
  onEditButton(): void {
    this.deps.notice.unFocus()
    this.editMode = 'edit'
    const row = this.selectedForEdit()
    if (row) void this.getStoreAndShop(row, 'edit')
  }

  async getStoreAndShop(row: CustomerModel, mode: 'detail' | 'edit'): Promise<void> {
    if (blank(row.C_num)) {
      this.deps.notice.toast(CUSTOMER_TEXT.noNumber)
      return
    }
    // The reply is this customer's alone: one without Data means none, never the last customer's
    // warehouses and shops (the form would show and save their discounts for this one).
    const got = await this.deps.api.call(CUSTOMER_PATH.storesOf, [{ C_num: row.C_num ?? '' }], {
      loading: CUSTOMER_TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? new StorehouseAndShopModel() : StorehouseAndShopModel.fromJson(data)),
    })
    if (!got.ok) return
    this.storehouseAndShop.value = got.data
    if (mode === 'edit') this.onEdit(row)
    else void this.opens.detail(row)
  }

  // --- the form -----------------------------------------------------------------------------------

  #clearDiscounts(): void {
    for (const e of this.selectModel.value.h_storehouseAll ?? []) e.s_discount = undefined
    for (const e of this.selectModel.value.h_Shop ?? []) e.s_discount = undefined
  }

  /** A fresh record (birthday today) and no discounts; with `isBack` the form closes. */
  reset({ isBack = true }: { isBack?: boolean } = {}): void {
    const fresh = new CustomerParmModel()
    fresh.text.c_birthday = getDate('day').begin
    this.customerParm.value = fresh
    this.#clearDiscounts()
    if (isBack) this.form.close()
  }

  /** Fills a fresh record from the customer and its warehouses and shops, then opens the form. */
  onEdit(row: CustomerModel): void {
    const r = new CustomerParmModel()
    this.#clearDiscounts()
    for (const k of COPIED) r.text[k] = row[k] ?? ''
    for (const k of NUMBERS) r.text[k] = numberText(row[k])
    r.text.c_birthday = dayOf(row.c_birthday)
    r.text.c_BookinDate = dayOf(row.c_BookinDate)
    r.text.c_new = row.c_new === true ? 'true' : 'false'
    r.text.c_Select = row.c_Select === true ? 'true' : 'false'
    r.amount.c_Pay = asReal(row.c_Pay)
    r.amount.c_total = asReal(row.c_total)
    r.amount.c_PayS = asReal(row.c_PayS)
    r.c_Storehouse = (row.c_Storehouse ?? '').split(';').filter((p) => p !== '')
    const houses = this.selectModel.value.h_storehouseAll
    if (houses) r.storehouseNames = storehouseNames(r.c_Storehouse, houses)
    this.#placeStores(this.selectModel.value, this.backupSelectModel.value)
    this.customerParm.value = r
    this.#editing = row.C_num ?? ''
    void this.opens.form(this.form)
  }

  /** The customer's own warehouse and shop discounts on the option lists (the edit form's). */
  #placeStores(options: CustomerSelectModel, backup: CustomerSelectModel): void {
    const stores = this.storehouseAndShop.value
    for (const d of stores.DtStorehouse ?? []) {
      const house = options.h_storehouseAll?.find((h) => h.s_num === d.c_ShopID)
      if (house) house.s_discount = d.c_DisCount
    }
    // The shop list is rebuilt from the second copy; the discounts it came with are not this customer's.
    const shops = [...(backup.h_Shop ?? [])]
    for (const s of shops) s.s_discount = undefined
    for (const d of stores.DtShop ?? []) {
      const shop = shops.find((s) => s.s_num === d.c_ShopID)
      if (shop) shop.s_discount = d.c_DisCount
      else shops.unshift(new CustomerSelectStoreModel({ s_num: d.c_ShopID, s_name: d.c_ShopName, s_discount: d.c_DisCount }))
    }
    options.h_Shop = shops
  }

  /** A typed text row: stored cleaned. */
  setText(key: CustomerTextKey, text: string): void {
    this.customerParm.value.text[key] = text
  }

  /** A warehouse's or shop's discount as typed (digits only). */
  setDiscount(entry: CustomerSelectStoreModel, digits: string): void {
    entry.s_discount = typedDiscount(digits, entry.s_discount)
  }

  /** "出生年月": the date wheel on the record's birthday (today when it is none). */
  async pickBirthday(): Promise<void> {
    const picked = await this.deps.pages.pickDate(this.customerParm.value.text.c_birthday)
    if (!picked) return
    this.customerParm.value.text.c_birthday = TimeUtil.formatToDate(picked)
    this.update('CustomerEdit')
  }

  toggleMore(): void {
    this.moreHidden.value = !this.moreHidden.value
    this.update('CustomerEdit')
  }

  /** The option dialog's lists by key; undefined for a key that has none. */
  optionsOf(key: string): CustomerSelectDetailModel[] | undefined {
    const m = this.selectModel.value
    const lists: Partial<{ [k: string]: CustomerSelectDetailModel[] | undefined }> = {
      c_sex: this.sexList,
      c_Learnlevel: this.learnLevelList,
      c_PayType: this.payTypeList,
      c_MoneyType: this.moneyTypeList,
      c_ComeNum: m.h_Customer_Come,
      c_JobNum: m.h_Customer_Job,
      c_ProcNum: m.h_Customer_Proc,
      c_StateNum: m.h_Customer_State,
      c_TypeNum: m.h_Customer_Type,
      c_VipNum: m.h_Customer_VIP,
    }
    if (!(key in lists)) return undefined
    return lists[key] ?? []
  }

  /** An option row whose key has no list. */
  unknownOption(): void {
    this.deps.notice.toast('未知类型')
  }

  /** A single choice: the option's name is what the record keeps. */
  chooseOption(key: CustomerTextKey, name: string): void {
    this.customerParm.value.text[key] = name
    this.update('CustomerEdit')
  }

  /** "确定" of the warehouse choice. */
  chooseStorehouses(nums: readonly string[], names: readonly string[]): void {
    const r = this.customerParm.value
    r.c_Storehouse = [...nums]
    r.storehouseNames = names.join(',')
    this.update('CustomerEdit')
  }

  #discounts(list: readonly CustomerSelectStoreModel[] | undefined) {
    return (list ?? [])
      .filter((e) => isPositive(e.s_discount))
      .map((e) => ({ discount: e.s_discount as JsonNumber, s_num: e.s_num ?? '', s_name: e.s_name ?? '' }))
  }

  /** "确认保存": the checks in order, then the add or edit request. */
  async onSubmit(): Promise<void> {
    if (this.form.isClosing) return // a saved edit is closing: its record is already fresh
    const r = this.customerParm.value
    const mode = this.editMode === 'add' ? 'add' : 'edit'
    const checks = mode === 'add' ? [AREA_CHECK, ...CHECKS] : CHECKS
    if (this.refused(checks, r)) return
    r.Storehouse = this.#discounts(this.selectModel.value.h_storehouseAll)
    r.c_Shop = this.#discounts(this.selectModel.value.h_Shop)
    const editing = this.#editing
    if (mode === 'add') {
      const end = await this.adds.send(r.text.C_num ?? '', CUSTOMER_PATH.add, [r.toMap()], { loading: CUSTOMER_TEXT.loading, noData: 'accept' })
      if (end.kind !== 'done') return
      this.addDone()
      this.reset({ isBack: true })
      void this.deps.notice.alert(end.found ? this.addedAfterAll(end.write) : CUSTOMER_TEXT.added)
      void this.getBaseInfo()
      return
    }
    const got = await this.deps.api.call(CUSTOMER_PATH.edit, [r.toMap()], {
      loading: CUSTOMER_TEXT.loading,
      noData: 'accept',
      // The edit's reply carries the saved customer.
      read: (data) => (Array.isArray(data) ? data.slice(0, 1).map((j) => CustomerModel.fromJson(j)) : []),
    })
    if (!got.ok) return
    this.deps.notice.toast(CUSTOMER_TEXT.edited)
    const first = got.data[0]
    if (first !== undefined && editing !== undefined) {
      this.list.replace(editing, first)
      this.update('Customer')
      void this.getBaseInfo()
    }
    this.reset({ isBack: false })
    this.closeFormLater()
  }
}

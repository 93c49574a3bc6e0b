import { ref, shallowRef } from 'vue'
import { ClassTreeModel, CLASS_TREE_OPERATION } from '@/model/baseModel/class_tree_model'
import type { LoginMes } from '@/model/login_mes'
import {
  ATTRIBUTE_LISTS_PATH,
  attributeListsRequest,
  ProductFilingGoodsDetailModel,
  ProductFilingGoodsModel,
  ProductFilingSeriesModel,
  type ProductFilingSizeSeriesModel,
} from '@/model/product_filing_goods_model'
import { SettingModel, type SettingSwitchKey } from '@/model/setting_model'
import { imageCache } from '@/platform/image_cache'
import { readDataText, errorText } from '@/util/api'
import { asList, numberText, type JsonObject } from '@/util/json_reader'
import { askLeave } from '@/util/document/leave_question'
import { Logic } from '@/util/logic'
import { LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import type { ScreenDeps } from '@/util/screen_deps'
import { SpUtil, STORE_KEY } from '@/util/sp_util'
import { TimeUtil } from '@/util/time_util'
import { markChosen } from './color_size'
import {
  ADD_LOST_TEXT,
  FILING_CHANNELS,
  FILING_PATH,
  FILING_LOST_TEXT,
  filedAlreadyText,
  numberTaken,
  TEXT,
  unknownFilingText,
  type FilingChannel,
} from './commodityfiling_text'
import { firstRefusal } from './filing_checks'
import { filingPages, type FilingPages } from './filing_pages'
import { groupKeys, isSwitchType, SWITCH_GROUPS } from './filing_switches'
import { ImageUrlInfoModel, pictureAddress, ProductInfoModel } from './model/product_info_model'
import { PurchaseModel } from './model/purchase_model'
import { copyProductToForm, RequestParameters, type OptionKey } from './model/request_parameters'
import { OptionPickers } from './filing_options'
import { PurchaseMode } from './purchase_mode'
import { CLASS_WORDS, PRESETS, START_LISTS, type ClassLevel, type FieldKey } from './filing_lists'

export type { FilingChannel }
export { FIELD_LISTS, LETTER_LISTS, MULTI_KEYS, type ClassLevel, type FieldKey, type OptionListKey } from './filing_lists'

/** A class added: its number and its parent's code ("0" for a boot class). */
interface ClassAdd {
  readonly num: string
  readonly parentCode: string
}

/** The class whose code is `code`, anywhere in the tree. */
function findClass(nodes: readonly ClassTreeModel[], code: string): ClassTreeModel | undefined {
  for (const n of nodes) {
    if (n.code !== undefined && numberText(n.code) === code) return n
    const hit = findClass(n.nodes ?? [], code)
    if (hit) return hit
  }
  return undefined
}

export interface FilingOptions {
  pages?: FilingPages
  images?: { evict(url: string): Promise<void> }
}

/**
 * The product filing screen: the form of a new product (add mode) or of a filed one (edit mode), its
 * option lists and category tree, the picture address, the field switches, and the purchase mode
 * that buys the saved goods at once. Every section and picker of the screen works on this one
 * controller's fields.
 */
export class CommodityFilingLogic extends Logic<FilingChannel> {
  readonly requestParameters = ref(new RequestParameters())
  readonly isAdd = ref(true)
  readonly goodsModel = shallowRef(new ProductFilingGoodsModel())
  readonly imageUrl = ref('')
  readonly imageUrlInfo = shallowRef(new ImageUrlInfoModel({ ImageUrl: '', DIYExt: '' }))
  bootClassList: ClassTreeModel[] = []
  readonly bigClassList = shallowRef<ClassTreeModel[]>([])
  readonly smallClassList = shallowRef<ClassTreeModel[]>([])
  readonly smallClassCode = ref('')
  readonly loginMes: LoginMes
  settingModel = new SettingModel()
  editImage = ''
  readonly purchase: PurchaseMode
  readonly pages: FilingPages
  readonly #images: { evict(url: string): Promise<void> }
  readonly options: OptionPickers
  /**
   * A new product's save, by its style number: after a lost reply the server is asked whether it
   * holds that product before another product save or a new style number, also when the form was
   * left and opened again, so the same goods are not filed a second time under the next number.
   */
  readonly #filings: LostWriteGuard<string>
  /** True from a save's start until its reply is in hand, while its overlay takes every tap. */
  #saving = false
  /** Closes this screen with whatever stands over it then (a refused load's message, say). */
  #closeScreen: () => void = () => undefined

  constructor(
    readonly deps: ScreenDeps,
    opts: FilingOptions = {},
  ) {
    super(FILING_CHANNELS)
    this.loginMes = deps.user
    this.pages = opts.pages ?? filingPages
    this.#images = opts.images ?? imageCache
    this.purchase = new PurchaseMode(this)
    this.options = new OptionPickers(this)
    this.#classAdds = new LostWriteGuard<ClassAdd>(deps, {
      ledgerKind: 'filing.classAdd',
      target: (add) => `${add.parentCode}/${add.num}`,
      lookUp: (add) => this.#classListed(add),
      texts: {
        notDone: (add) => ADD_LOST_TEXT.notAdded(add.num),
        unknown: (add) => ADD_LOST_TEXT.unknown(add.num),
        done: (add) => ADD_LOST_TEXT.addedAfterAll(add.num),
      },
      usedBy: (add, refusal) => numberTaken(add.num, refusal),
    })
    this.#filings = new LostWriteGuard<string>(deps, {
      ledgerKind: 'filing.product',
      target: (kindClass) => kindClass,
      lookUp: (kindClass) => this.#filed(kindClass),
      texts: { notDone: FILING_LOST_TEXT.notFiled, unknown: FILING_LOST_TEXT.unknown, done: filedAlreadyText },
      usedBy: (kindClass, refusal) => refusal.includes(`款号${kindClass}`) && refusal.includes('已存在'),
    })
  }

  /** The form record (changed in place by the sections). */
  get form(): RequestParameters {
    return this.requestParameters.value
  }

  // ---- start-up -------------------------------------------------------------------------------

  /** Add mode without a style number in the route argument; edit mode reads the product first. */
  onInit(arg: unknown): void {
    this.#closeScreen = this.deps.nav.closerOf()
    this.settingModel = this.loginMes.SystemParameter_User ?? new SettingModel()
    const a = (typeof arg === 'object' && arg !== null ? arg : {}) as Record<string, unknown>
    const kindClass = typeof a.kindClass === 'string' ? a.kindClass : ''
    if (kindClass === '') {
      void this.pageInit()
      return
    }
    this.editImage = typeof a.image === 'string' ? a.image : ''
    this.isAdd.value = false
    void this.getEditInfo(kindClass)
  }

  async pageInit(): Promise<void> {
    const { notice } = this.deps
    const loads = [this.getImageUrl(), this.getProductInfo()]
    notice.loadding(TEXT.init)
    if (this.isAdd.value) loads.push(this.getClassTree())
    if (this.form.g_FirstJHDate === '') this.form.g_FirstJHDate = TimeUtil.formatToDate(this.deps.clock.now())
    const results = await Promise.allSettled(loads)
    notice.dismissLoading()
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (!failed) return
    void notice.cupertinoConfirm(
      errorText(failed.reason),
      () => this.#closeScreen(),
      (ctx) => {
        ctx.close()
        void this.pageInit()
      },
      { cancelText: TEXT.cancel, confirmText: TEXT.reinit },
    )
  }

  async getImageUrl(): Promise<void> {
    const got = await this.deps.api.call(
      FILING_PATH.pictureServer,
      {},
      { failure: 'dialog', noData: 'accept', read: ImageUrlInfoModel.fromJson, unreadable: 'quiet' },
    )
    if (!got.ok) {
      if (got.why === 'unreadable') throw new Error(got.text)
      return
    }
    this.imageUrlInfo.value = got.data
    if (!this.isAdd.value && this.form.g_KindClass !== '') {
      this.imageUrl.value = pictureAddress(got.data, this.form.g_KindClass)
      this.update('CommodityFilingCategory')
    }
  }

  async getProductInfo(): Promise<void> {
    const [body] = attributeListsRequest(START_LISTS)
    const got = await this.deps.api.call(ATTRIBUTE_LISTS_PATH, body as JsonObject, {
      failure: 'dialog',
      noData: 'accept',
      read: ProductFilingGoodsModel.fromJson,
      unreadable: 'quiet',
    })
    if (!got.ok) {
      if (got.why === 'unreadable') throw new Error(got.text)
      return
    }
    const lists = got.data
    this.goodsModel.value = lists
    this.options.forgetLoaded()
    const form = this.form
    if (this.isAdd.value) {
      for (const [list, key] of PRESETS) {
        const first = lists[list][0]
        if (!first) continue
        form.setOption(key, first.g_Num ?? '', first.g_Name ?? '')
        if (key === 'g_ML' && lists.s_GoodsMLSelectElementFlag) form.g_Element = first.g_Name ?? ''
      }
    }
    if (form.g_Wash.length > 0) markChosen(lists.h_GoodsWash, form.g_Wash)
    if (form.g_WashIcon.length > 0) markChosen(lists.h_GoodsWashIcon, form.g_WashIcon)
    this.update('CommodityFilingAttribute', 'CommodityFilingOther')
  }

  async getClassTree(): Promise<void> {
    const got = await this.deps.api.call(
      CLASS_TREE_OPERATION,
      { Usernum: this.loginMes.u_UserNum },
      {
        failure: 'dialog',
        read: (data) => asList(data).map((n) => ClassTreeModel.fromJson(n)),
        unreadable: (text) => void this.deps.notice.alert(text, { title: TEXT.classQuery }),
      },
    )
    if (!got.ok) return
    const boots = got.data[0]?.nodes
    if (boots && boots.length > 0) this.bootClassList = boots
  }

  // ---- reading, numbering, clearing, saving ---------------------------------------------------

  async getEditInfo(kindClass: string): Promise<void> {
    const got = await this.deps.api.call(
      FILING_PATH.product,
      { g_Kindclass: kindClass },
      { loading: TEXT.loading, noData: 'quiet', read: ProductInfoModel.fromJson },
    )
    if (!got.ok) {
      if (got.why === 'noData') void this.deps.notice.alert(TEXT.noData)
      return
    }
    copyProductToForm(got.data, this.form)
    this.update('CommodityFilingCategory', 'CommodityFilingPrice', 'CommodityFilingAttribute', 'CommodityFilingOther')
    await this.pageInit()
  }

  async getNumber(): Promise<void> {
    if (this.smallClassCode.value === '') {
      this.deps.notice.toast(TEXT.noSmallCode)
      return
    }
    if (!(await this.#noFilingUnsure())) return
    const f = this.form
    const body = { g_code: this.smallClassCode.value, Year: f.g_Year, Season: f.g_Season, Month: f.g_Month, Brand: f.g_BrandClass }
    const got = await this.deps.api.call(FILING_PATH.styleNumber, body, { loading: TEXT.loading, noData: 'quiet', read: readDataText })
    if (!got.ok) return
    await this.#images.evict(this.imageUrl.value)
    f.g_KindClass = got.data
    this.imageUrl.value = pictureAddress(this.imageUrlInfo.value, f.g_KindClass)
    this.update('CommodityFilingCategory')
  }

  /**
   * Before a new style number: a new product's save of unknown outcome is asked about at the server.
   * True when none is kept or it was found not filed; filed or still unknown, that is said and the
   * number is not asked for.
   */
  async #noFilingUnsure(): Promise<boolean> {
    const kept = await this.#filings.settle()
    if (kept === undefined || kept.found === 'notDone') return true
    void this.deps.notice.defaultDialog(kept.found === 'done' ? filedAlreadyText(kept.write) : FILING_LOST_TEXT.unknown(kept.write))
    return false
  }

  /** Whether the server holds a product of that style number: a read, never a write; its misses are said as unknown. */
  async #filed(kindClass: string): Promise<Found> {
    const got = await this.deps.api.call(
      FILING_PATH.product,
      { g_Kindclass: kindClass },
      { loading: TEXT.loading, ...QUIET_LOOK_UP, noData: 'quiet' },
    )
    if (got.ok) return 'done'
    // A refusal is the server's "no such style number".
    return got.why === 'refused' || got.why === 'noData' ? 'notDone' : 'unknown'
  }

  /** Empties what belongs to one product only, for the next product of the same category. */
  onCleanBaseInfo(): void {
    const f = this.form
    f.g_name = ''
    f.g_SKindClass = ''
    f.g_jprice = '0'
    f.g_cprice = 0
    f.g_jprice_Factory = '0'
    f.g_VipPlusprice = '0'
    f.Color = []
    f.ColorName = []
    f.Size = []
    f.SizeName = []
    for (const k of ['g_MPrice', 'g_PPrice', 'g_PPrice2', 'g_PPrice3', 'g_PPrice4', 'g_PPrice5'] as const) f[k] = 0
    this.imageUrl.value = ''
    const lists = this.goodsModel.value
    for (const o of [...lists.h_Color, ...lists.h_Size, ...lists.h_GoodsWash, ...lists.h_GoodsWashIcon]) o.isCheck = false
    void this.getNumber()
    this.update('CommodityFilingCategory', 'CommodityFilingPrice', 'CommodityFilingAttribute', 'CommodityFilingOther')
  }

  async onSubmit(): Promise<void> {
    const { notice } = this.deps
    notice.loadding(TEXT.loading)
    const refusal = firstRefusal(this.form, this.isAdd.value, this.loginMes, this.settingModel)
    if (refusal !== undefined) {
      notice.dismissLoading()
      notice.toast(refusal)
      return
    }
    const isAdd = this.isAdd.value
    const kindClass = this.form.g_KindClass
    const body = { argsInsertSize: this.form.toJson() }
    let saved: { data: unknown } | undefined
    this.#saving = true
    try {
      saved = isAdd ? await this.#insert(kindClass, body) : await this.#edit(kindClass, body)
    } finally {
      this.#saving = false
    }
    if (saved === undefined) return notice.dismissLoading()
    if (this.settingModel.s_Goods_JHMode_Flag !== true) {
      // What follows the alert runs however it closes (its button or the back key).
      void notice
        .alertClick(TEXT.saved, (ctx) => ctx.close())
        .then(() => {
          if (!isAdd) this.deps.nav.back()
          else if (this.settingModel.s_Goods_CleanBasicInformation_Flag) this.onCleanBaseInfo()
        })
      return
    }
    await this.#toPurchase(saved.data, isAdd)
  }

  /** A new product, through its guard; undefined when it was not saved now (what happened has been said). */
  async #insert(kindClass: string, body: JsonObject): Promise<{ data: unknown } | undefined> {
    const end = await this.#filings.send(kindClass, FILING_PATH.insert, body, { loading: TEXT.loading })
    if (end.kind !== 'done') return undefined
    if (!end.found) return { data: end.data }
    void this.deps.notice.defaultDialog(filedAlreadyText(kindClass))
    return undefined
  }

  /** A lost edit's reply is only said: saved again, an edit changes the same product. */
  async #edit(kindClass: string, body: JsonObject): Promise<{ data: unknown } | undefined> {
    const got = await this.deps.api.call(FILING_PATH.edit, body, { loading: TEXT.loading, failure: 'quiet' })
    if (got.ok) return { data: got.data }
    if (got.why === 'failed') void this.deps.notice.defaultDialog(unknownFilingText(kindClass))
    return undefined
  }

  async #toPurchase(data: unknown, isAdd: boolean): Promise<void> {
    const { notice } = this.deps
    if (data === undefined || data === null || data === '') {
      void notice.defaultDialog(TEXT.savedNoGoods)
      return
    }
    let lines: PurchaseModel[]
    try {
      lines = asList(data).map((j) => PurchaseModel.fromJson(j))
    } catch (e) {
      // The product stands; only its goods cannot be read, so it is said saved without goods to buy
      // (the reader's complaint would read as a failed save and invite filing it again).
      console.warn('saved goods unreadable', errorText(e))
      void notice.defaultDialog(TEXT.savedNoGoods)
      return
    }
    notice.toast(TEXT.saved)
    if (isAdd && this.settingModel.s_Goods_CleanBasicInformation_Flag) this.onCleanBaseInfo()
    if (lines.length > 0) await this.pages.addPurchase(lines)
  }

  // ---- category -------------------------------------------------------------------------------

  async toSelectPage(current: string, list: readonly ClassTreeModel[], type: string, title: string): Promise<void> {
    const node = await this.pages.categorySelect(current, list, title)
    if (!node) return
    const f = this.form
    if (type === 'boot' || type === 'big') {
      if (node.ID === undefined) {
        this.deps.notice.toast(TEXT.noClassCode)
        return
      }
      if (type === 'boot') {
        f.g_BootClass = node.ID
        f.g_BootName = node.type ?? ''
        f.bootClassCode = node.code
        this.bigClassList.value = [...(node.nodes ?? [])]
        f.g_BigClass = ''
        f.g_BigName = ''
      } else {
        f.g_BigClass = node.ID
        f.g_BigName = node.type ?? ''
        f.bigClassCode = node.code
        this.smallClassList.value = [...(node.nodes ?? [])]
      }
      f.g_SmallClass = ''
      f.g_SmallName = ''
      this.update('CommodityFilingCategory')
      return
    }
    if (type === 'small') {
      f.g_SmallClass = node.ID ?? ''
      f.g_SmallName = node.type ?? ''
      f.g_SmallMemo = node.Num ?? ''
      f.g_ItemMemo = node.Num ?? ''
      this.smallClassCode.value = node.code === undefined ? '' : numberText(node.code)
      this.update('CommodityFilingCategory')
      await this.getNumber()
      return
    }
    void this.deps.notice.defaultDialog(TEXT.unknownKind)
  }

  /** A tap on a category row: its parent must be chosen and its list hold classes. */
  async onClassTap(level: ClassLevel): Promise<void> {
    const { notice } = this.deps
    if (!this.isAdd.value) return notice.toast(TEXT.notEditable)
    const f = this.form
    const [current, list, title] =
      level === 'boot'
        ? [f.g_BootClass, this.bootClassList, '部类']
        : level === 'big'
          ? [f.g_BigClass, this.bigClassList.value, '大类']
          : [f.g_SmallClass, this.smallClassList.value, '小类']
    const refusal = this.#parentMissing(level) ?? (list.length === 0 ? `当前没有${title}数据` : undefined)
    if (refusal) return notice.toast(refusal)
    await this.toSelectPage(current, list, level, title)
  }

  /** The add icon of a category row: a new class under the chosen parent ("0" for a boot class). */
  async onClassAdd(level: ClassLevel, ask: (kind: string) => Promise<{ num: string; name: string } | undefined>): Promise<void> {
    const { notice } = this.deps
    const f = this.form
    const missing = this.#parentMissing(level)
    if (missing) return notice.toast(missing)
    const code = level === 'big' ? f.bootClassCode : level === 'small' ? f.bigClassCode : 0
    if (code === undefined) return notice.toast(level === 'big' ? '已选择的部类没有code' : '已选择的大类没有code')
    const got = await ask(CLASS_WORDS[level])
    if (got) await this.addProductClass(got.num, got.name, level === 'boot' ? '0' : numberText(code))
  }

  #parentMissing(level: ClassLevel): string | undefined {
    if (level === 'big' && this.form.g_BootClass === '') return '请先选择部类'
    if (level === 'small' && this.form.g_BigClass === '') return '请先选择大类'
    return undefined
  }

  /** Adds a class under its parent; after a lost reply the class tree tells whether it stood. */
  async addProductClass(num: string, name: string, parentCode: string): Promise<void> {
    const end = await this.#classAdds.send(
      { num, parentCode },
      FILING_PATH.addClass,
      { code: parentCode, ID: num, type: name },
      { loading: TEXT.loading },
    )
    if (end.kind !== 'done') return
    await this.deps.notice.alert(end.found ? ADD_LOST_TEXT.addedAfterAll(end.write.num) : TEXT.added)
    await this.getClassTree()
  }

  /** A class added, kept when its reply was lost until the class tree told what it did. */
  readonly #classAdds: LostWriteGuard<ClassAdd>

  /** Whether the server's class tree holds the number under the parent: a read of the tree, never a write. */
  async #classListed(add: ClassAdd): Promise<Found> {
    const got = await this.deps.api.call(
      CLASS_TREE_OPERATION,
      { Usernum: this.loginMes.u_UserNum },
      { loading: TEXT.loading, ...QUIET_LOOK_UP, read: (data) => asList(data).map((n) => ClassTreeModel.fromJson(n)) },
    )
    if (!got.ok) return 'unknown'
    const parent = findClass(got.data, add.parentCode)
    if (!parent) return 'unknown'
    return (parent.nodes ?? []).some((n) => n.ID === add.num) ? 'done' : 'notDone'
  }

  // ---- picture --------------------------------------------------------------------------------

  async onTapImage(): Promise<void> {
    const { notice } = this.deps
    notice.unFocus()
    const f = this.form
    if (f.g_BootClass === '' || f.g_BigClass === '' || f.g_SmallClass === '') {
      void notice.defaultDialog(TEXT.pickClass)
      return
    }
    if (f.g_KindClass === '') {
      void notice.defaultDialog(TEXT.typeKind)
      return
    }
    const kindClass = f.g_KindClass
    if ((await this.pages.uploadImage(kindClass)) === true) this.showUploaded(kindClass)
  }

  /**
   * The picture that went up under this style number (which may have been typed since the last one
   * came), fetched afresh. The sheet calls it itself when it was left while the picture went up.
   */
  showUploaded(kindClass: string): void {
    this.imageUrl.value = `${pictureAddress(this.imageUrlInfo.value, kindClass)}?v=${this.deps.clock.now().getTime()}`
    this.update('CommodityFilingCategory')
  }

  // ---- options --------------------------------------------------------------------------------

  optionsOf = (key: FieldKey): ProductFilingGoodsDetailModel[] => this.options.optionsOf(key)
  chooseOption = (key: OptionKey & FieldKey): Promise<void> => this.options.chooseOption(key)
  chooseWash = (key: 'g_Wash' | 'g_WashIcon'): Promise<void> => this.options.chooseWash(key)
  onSelectColor = (): Promise<void> => this.options.onSelectColor()
  onSelectSize = (): Promise<void> => this.options.onSelectSize()
  confirmGroup = (kind: string, groups: readonly unknown[], picked: ProductFilingSeriesModel | ProductFilingSizeSeriesModel): boolean =>
    this.options.confirmGroup(kind, groups, picked)
  addAttribute = (type: string, num: string, name: string): Promise<void> => this.options.addAttribute(type, num, name)
  geOtherInfo = (type: string, opts?: { text?: string; toSelect?: boolean }): Promise<void> => this.options.geOtherInfo(type, opts)
  onSelectSupplier = (): Promise<void> => this.options.onSelectSupplier()
  toSelectSup = (): Promise<void> => this.options.toSelectSup()
  addSupplier = (): Promise<void> => this.options.addSupplier()

  // ---- field switches -------------------------------------------------------------------------

  /** Saves one group of switches; the live records take `model` only once the server accepted it. */
  async setSetting(model: SettingModel, type: string): Promise<boolean> {
    const { notice } = this.deps
    // A group's switch page, on top as its "确定" is tapped; the back key may close it while the save is out.
    const closePage = this.deps.nav.closerOf()
    notice.loadding(TEXT.saving)
    if (!isSwitchType(type)) {
      notice.dismissLoading()
      void notice.alert(TEXT.settingUnknown + type)
      return false
    }
    const group = SWITCH_GROUPS[type]
    const keyValuePairs = Object.fromEntries(groupKeys(group).map((k) => [k, model[k] === true]))
    const got = await this.deps.api.call(FILING_PATH.setting, { keyValuePairs }, { loading: TEXT.saving })
    if (!got.ok) return false
    if (type !== 'setting') closePage()
    this.loginMes.SystemParameter_User = model
    this.settingModel = model
    this.update(group.channel)
    await SpUtil.putObject(STORE_KEY.userMsg, this.loginMes)
    notice.toast(TEXT.saved)
    return true
  }

  /** A header switch: stored at once and saved; a refused or failed save puts the old value back. */
  async setHeaderSwitch(key: SettingSwitchKey, on: boolean): Promise<void> {
    const model = this.settingModel
    const before = model[key]
    model[key] = on
    this.update('CommodityFilingSetting')
    if (!(await this.setSetting(model, 'setting'))) {
      model[key] = before
      this.update('CommodityFilingSetting')
    }
  }

  /**
   * Every back asks first; "狠心退出" leaves, anything else stays (the back key closes the question
   * as "继续编辑"). While a save is out the key waits:
   * asked then, the question could not be answered under the overlay and would still stand over
   * "保存成功", where an edit's return would close the question instead of the screen.
   */
  async willLeave(): Promise<boolean> {
    if (this.#saving) return false
    return askLeave(this.deps.notice, TEXT)
  }

  override onClose(): void {
    this.purchase.onClose()
    super.onClose()
  }
}

/** The controller with its start-up run, as the binding builds it. */
export function newCommodityFilingLogic(deps: ScreenDeps, arg: unknown, opts?: FilingOptions): CommodityFilingLogic {
  const logic = new CommodityFilingLogic(deps, opts)
  logic.onInit(arg)
  return logic
}

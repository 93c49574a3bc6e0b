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
import { dataText, errorText } from '@/util/api'
import { asList, isJsonNumber, numberText, type JsonObject } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { SpUtil, STORE_KEY } from '@/util/sp_util'
import { TimeUtil } from '@/util/time_util'
import { markChosen, mergeByNumber } from './color_size'
import { FILING_CHANNELS, FILING_PATH, GROUP_TEXT, TEXT, type FilingChannel } from './commodityfiling_text'
import { firstRefusal } from './filing_checks'
import { filingPages, type FilingPages } from './filing_pages'
import { groupKeys, isSwitchType, SWITCH_GROUPS } from './filing_switches'
import { ImageUrlInfoModel, pictureAddress, ProductInfoModel } from './model/product_info_model'
import { PurchaseModel } from './model/purchase_model'
import { copyProductToForm, RequestParameters, type OptionKey } from './model/request_parameters'
import { PurchaseMode } from './purchase_mode'

export type { FilingChannel }

/** The `h_` lists of the option record, by the form key whose options they are. */
export const FIELD_LISTS = {
  g_color: 'h_Color',
  g_size: 'h_Size',
  g_Wash: 'h_GoodsWash',
  g_WashIcon: 'h_GoodsWashIcon',
  g_Year: 'h_GoodsYear',
  g_Season: 'h_GoodsSeason',
  g_Month: 'h_GoodsMonth',
  g_Waveband: 'h_GoodsWaveband',
  g_BrandClass: 'h_GoodsBrandClass',
  g_ML: 'h_GoodsML',
  g_YC: 'h_GoodsYC',
  g_BX: 'h_GoodsBX',
  g_FG: 'h_GoodsFG',
  g_LX: 'h_GoodsLX',
  g_TA: 'h_GoodsTA',
  g_Sex: 'h_GoodsSex',
  g_JG: 'h_GoodsJG',
  g_PurchaseModel: 'h_GoodsPurchaseModel',
  g_Buyer: 'h_Buyer',
  g_Designer: 'h_GoodsDesigner',
  g_Standard: 'h_GoodsStandard',
  g_SafeClass: 'h_GoodsSafeClass',
} as const
export type FieldKey = keyof typeof FIELD_LISTS
export type OptionListKey = (typeof FIELD_LISTS)[FieldKey]
export const MULTI_KEYS: readonly FieldKey[] = ['g_color', 'g_size', 'g_Wash', 'g_WashIcon']

/** The add button's type letter → the option list a new value joins. */
export const LETTER_LISTS: Record<string, OptionListKey> = {
  E: 'h_GoodsBrandClass',
  I: 'h_GoodsYear',
  J: 'h_GoodsSeason',
  K: 'h_GoodsMonth',
  L: 'h_Color',
  M: 'h_Size',
  N: 'h_GoodsML',
  O: 'h_GoodsYC',
  P: 'h_GoodsBX',
  Q: 'h_GoodsTA',
  R: 'h_GoodsLX',
  S: 'h_GoodsFG',
  U: 'h_Buyer',
  V: 'h_GoodsDesigner',
  W: 'h_GoodsWash',
  Y: 'h_GoodsStandard',
  Z: 'h_GoodsSafeClass',
  Waveband: 'h_GoodsWaveband',
  Sex: 'h_GoodsSex',
  PurchaseModel: 'h_GoodsPurchaseModel',
}

/** The start-up presets: the first option of each list fills the form's number and name. */
const PRESETS: ReadonlyArray<readonly [OptionListKey | 'h_Supply', OptionKey]> = [
  ['h_GoodsYear', 'g_Year'],
  ['h_GoodsSeason', 'g_Season'],
  ['h_GoodsMonth', 'g_Month'],
  ['h_GoodsBrandClass', 'g_BrandClass'],
  ['h_GoodsML', 'g_ML'],
  ['h_GoodsYC', 'g_YC'],
  ['h_GoodsBX', 'g_BX'],
  ['h_GoodsFG', 'g_FG'],
  ['h_GoodsLX', 'g_LX'],
  ['h_GoodsTA', 'g_TA'],
  ['h_GoodsJG', 'g_JG'],
  ['h_Supply', 'g_Snum'],
  ['h_Buyer', 'g_Buyer'],
  ['h_GoodsDesigner', 'g_Designer'],
  ['h_GoodsWaveband', 'g_Waveband'],
  ['h_GoodsPurchaseModel', 'g_PurchaseModel'],
  ['h_GoodsSex', 'g_Sex'],
]

/** The attribute rows write their channel; the other rows write the other-information one. */
const ATTRIBUTE_KEYS: ReadonlySet<string> = new Set([
  'g_Year',
  'g_Season',
  'g_Month',
  'g_Waveband',
  'g_BrandClass',
  'g_ML',
  'g_YC',
  'g_BX',
  'g_FG',
  'g_LX',
  'g_TA',
  'g_Sex',
  'g_JG',
])

/** The 26 lists of the start-up load; colours, sizes and the supplier search come when their pickers open. */
const START_LISTS = Array.from({ length: 26 }, (_, i) => i + 2)

const str = (v: unknown): string => (typeof v === 'string' ? v : isJsonNumber(v) ? numberText(v) : '')

export type ClassLevel = 'boot' | 'big' | 'small'
const CLASS_WORDS: Record<ClassLevel, string> = { boot: '部类', big: '大类', small: '小类' }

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
  // Whether the colours and sizes came from the server: a value added before that makes a list
  // non-empty without loading it.
  readonly #loaded = { color: false, size: false }

  constructor(
    readonly deps: ScreenDeps,
    opts: FilingOptions = {},
  ) {
    super(FILING_CHANNELS)
    this.loginMes = deps.user
    this.pages = opts.pages ?? filingPages
    this.#images = opts.images ?? imageCache
    this.purchase = new PurchaseMode(this)
  }

  /** The form record (changed in place by the sections). */
  get form(): RequestParameters {
    return this.requestParameters.value
  }

  // ---- start-up -------------------------------------------------------------------------------

  /** Add mode without a style number in the route argument; edit mode reads the product first. */
  onInit(arg: unknown): void {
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
      () => this.deps.nav.pop(2),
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
    // The new record comes without colours and sizes: the next tap loads them again.
    this.#loaded.color = false
    this.#loaded.size = false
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
    const f = this.form
    const body = { g_code: this.smallClassCode.value, Year: f.g_Year, Season: f.g_Season, Month: f.g_Month, Brand: f.g_BrandClass }
    const got = await this.deps.api.call(FILING_PATH.styleNumber, body, { loading: TEXT.loading, noData: 'quiet' })
    if (!got.ok) return
    await this.#images.evict(this.imageUrl.value)
    f.g_KindClass = dataText(got.data)
    this.imageUrl.value = pictureAddress(this.imageUrlInfo.value, f.g_KindClass)
    this.update('CommodityFilingCategory')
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
    const got = await this.deps.api.call(
      isAdd ? FILING_PATH.insert : FILING_PATH.edit,
      { argsInsertSize: this.form.toJson() },
      { loading: TEXT.loading },
    )
    if (!got.ok) return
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
    await this.#toPurchase(got.data, isAdd)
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
      void notice.defaultDialog(errorText(e))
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

  async addProductClass(num: string, name: string, parentCode: string): Promise<void> {
    const got = await this.deps.api.call(FILING_PATH.addClass, { code: parentCode, ID: num, type: name }, { loading: TEXT.loading })
    if (!got.ok) return
    await this.deps.notice.alert(TEXT.added)
    await this.getClassTree()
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
    if ((await this.pages.uploadImage(kindClass)) !== true) return
    // The picture went up under this style number, which may have been typed since the last one came.
    this.imageUrl.value = `${pictureAddress(this.imageUrlInfo.value, kindClass)}?v=${this.deps.clock.now().getTime()}`
    this.update('CommodityFilingCategory')
  }

  // ---- options --------------------------------------------------------------------------------

  /** The option list of a form key (the controller's own objects). */
  optionsOf(key: FieldKey): ProductFilingGoodsDetailModel[] {
    return this.goodsModel.value[FIELD_LISTS[key]]
  }

  /** A single-choice row: the picked option's number and name go into the form. */
  async chooseOption(key: OptionKey & FieldKey): Promise<void> {
    const picked = await this.pages.selectPage(key)
    if (!picked || 'num' in picked) return
    const f = this.form
    const name = str(picked.g_Name)
    f.setOption(key, str(picked.g_Num), name)
    if (!ATTRIBUTE_KEYS.has(key)) {
      this.update('CommodityFilingOther')
      return
    }
    this.update('CommodityFilingAttribute')
    if (key === 'g_ML' && this.goodsModel.value.s_GoodsMLSelectElementFlag) {
      f.g_Element = name
      this.update('CommodityFilingOther')
    }
  }

  /** The washing rows: the marked options replace the form's lists. */
  async chooseWash(key: 'g_Wash' | 'g_WashIcon'): Promise<void> {
    const picked = await this.#pickMany(key)
    if (!picked) return
    const f = this.form
    if (key === 'g_Wash') [f.g_Wash, f.g_WashName] = [picked.num, picked.name]
    else [f.g_WashIcon, f.g_WashIconName] = [picked.num, picked.name]
    this.update('CommodityFilingOther')
  }

  async #pickMany(key: FieldKey): Promise<{ num: string[]; name: string[] } | undefined> {
    const p = (await this.pages.selectPage(key)) as { num?: unknown; name?: unknown } | undefined
    return p && Array.isArray(p.num) && Array.isArray(p.name) ? { num: p.num.map(str), name: p.name.map(str) } : undefined
  }

  async onSelectColor(): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.#pickMany('g_color')
    if (!picked) return
    ;[this.form.Color, this.form.ColorName] = [picked.num, picked.name]
    this.update('CommodityFilingAttribute')
  }

  async onSelectSize(): Promise<void> {
    this.deps.notice.unFocus()
    const picked = await this.#pickMany('g_size')
    if (!picked) return
    ;[this.form.Size, this.form.SizeName] = [picked.num, picked.name]
    this.update('CommodityFilingAttribute')
  }

  /** "确认选择" of the group page: the group's colours (sizes) join the form's; true when it may close. */
  confirmGroup(kind: string, groups: readonly unknown[], picked: ProductFilingSeriesModel | ProductFilingSizeSeriesModel): boolean {
    const { notice } = this.deps
    notice.loadding(GROUP_TEXT.adding)
    const refuse = (text: string): boolean => {
      notice.dismissLoading()
      notice.toast(text)
      return false
    }
    if (kind !== 'color' && kind !== 'size') return refuse(GROUP_TEXT.noData)
    if (groups.length === 0) return refuse(GROUP_TEXT.empty)
    const color = kind === 'color'
    const number = picked instanceof ProductFilingSeriesModel ? picked.c_Num : picked.s_Num
    if (number === undefined || number === '') return refuse(GROUP_TEXT.notPicked)
    const members: Array<readonly [string, string]> =
      picked instanceof ProductFilingSeriesModel
        ? (picked.ColorDetail ?? []).map((m) => [m.c_Num ?? '', m.c_Name ?? ''] as const)
        : (picked.SizeDetail ?? []).map((m) => [m.s_Num ?? '', m.s_Name ?? ''] as const)
    if (members.length === 0) return refuse(color ? GROUP_TEXT.noColors : GROUP_TEXT.noSizes)
    const f = this.form
    const merged = color ? mergeByNumber(f.Color, f.ColorName, members) : mergeByNumber(f.Size, f.SizeName, members)
    if (color) [f.Color, f.ColorName] = [merged.nums, merged.names]
    else [f.Size, f.SizeName] = [merged.nums, merged.names]
    markChosen(this.goodsModel.value[color ? 'h_Color' : 'h_Size'], merged.nums, true)
    notice.dismissLoading()
    this.update('CommodityFilingAttribute')
    return true
  }

  async addAttribute(type: string, num: string, name: string): Promise<void> {
    const got = await this.deps.api.call(FILING_PATH.addAttribute, { type, g_Name: name, g_Num: num }, { loading: TEXT.loading })
    if (!got.ok) return
    const list = LETTER_LISTS[type]
    if (!list) {
      void this.deps.notice.defaultDialog(TEXT.addedNoList)
      return
    }
    this.goodsModel.value[list].push(new ProductFilingGoodsDetailModel({ g_Num: num, g_Name: name, isCheck: false }))
  }

  /** Loads colours, sizes or suppliers when they are needed, then opens their picker. */
  async geOtherInfo(type: string, { text = '', toSelect = false }: { text?: string; toSelect?: boolean } = {}): Promise<void> {
    const lists = this.goodsModel.value
    let item: { Enum: number; Num: string }
    if (type === 'color' || type === 'size') {
      if (this.#loaded[type]) return type === 'color' ? this.onSelectColor() : this.onSelectSize()
      item = { Enum: type === 'color' ? 0 : 1, Num: '' }
    } else if (type === 'supplier' || type === 'purchaseOrderSup') {
      lists.h_Supply = []
      this.update('CommodityFilingSupplier')
      item = { Enum: 20, Num: text }
    } else {
      this.deps.notice.toast(TEXT.unknownTypeColon + type)
      return
    }
    const got = await this.deps.api.call(
      ATTRIBUTE_LISTS_PATH,
      { Detail: [item] },
      { loading: TEXT.loading, noData: 'accept', read: ProductFilingGoodsModel.fromJson },
    )
    if (!got.ok) return
    const reply = got.data
    if (type === 'color' || type === 'size') {
      const [list, chosen] = type === 'color' ? (['h_Color', this.form.Color] as const) : (['h_Size', this.form.Size] as const)
      lists[list] = reply[list]
      this.#loaded[type] = true
      if (chosen.length > 0) markChosen(lists[list], chosen)
      return type === 'color' ? this.onSelectColor() : this.onSelectSize()
    }
    lists.h_Supply = reply.h_Supply
    this.update('CommodityFilingSupplier')
    if (type === 'purchaseOrderSup') return this.toSelectSup()
    if (toSelect) return this.onSelectSupplier()
  }

  async onSelectSupplier(): Promise<void> {
    this.deps.notice.unFocusNew()
    const picked = await this.pages.supplierSelect(this.form.g_Snum)
    if (!picked) return
    this.form.g_Snum = str(picked.g_Num)
    this.form.g_SName = str(picked.g_Name)
    this.update('CommodityFilingOther')
  }

  async toSelectSup(): Promise<void> {
    this.deps.notice.unFocusNew()
    const picked = await this.pages.supplierSelect(this.purchase.supplierNum.value)
    if (!picked) return
    this.purchase.supplierNum.value = str(picked.g_Num)
    this.purchase.supplierName.value = str(picked.g_Name)
  }

  /** After the supplier form added one: the options are loaded again, the form's choice stays. */
  async addSupplier(): Promise<void> {
    const added = await this.deps.nav.push('/SupplierEditDialog', true)
    if (added === true) await this.geOtherInfo('supplier')
  }

  // ---- field switches -------------------------------------------------------------------------

  /** Saves one group of switches; the live records take `model` only once the server accepted it. */
  async setSetting(model: SettingModel, type: string): Promise<boolean> {
    const { notice } = this.deps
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
    if (type !== 'setting') this.deps.nav.back()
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

  /** Every back asks first; "狠心退出" leaves, anything else stays. */
  async willLeave(): Promise<boolean> {
    const answer = await this.deps.notice.cupertinoConfirm(
      TEXT.leaveAsk,
      (ctx) => ctx.close(true),
      (ctx) => ctx.close(false),
      { cancelText: TEXT.leave, confirmText: TEXT.keepEditing },
    )
    return answer === true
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

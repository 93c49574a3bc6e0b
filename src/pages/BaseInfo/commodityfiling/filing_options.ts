import {
  ATTRIBUTE_LISTS_PATH,
  ProductFilingGoodsDetailModel,
  ProductFilingGoodsModel,
  ProductFilingSeriesModel,
  type ProductFilingSizeSeriesModel,
} from '@/model/product_filing_goods_model'
import { markChosen, mergeByNumber } from './color_size'
import type { CommodityFilingLogic } from './commodityfiling_logic'
import { FILING_PATH, GROUP_TEXT, TEXT } from './commodityfiling_text'
import { ATTRIBUTE_KEYS, FIELD_LISTS, LETTER_LISTS, str, type FieldKey } from './filing_lists'
import type { OptionKey } from './model/request_parameters'

/**
 * The option side of the product form: the single and multiple choices of its rows, colour and size
 * groups, new attribute values, and the colours, sizes and suppliers loaded when their pickers open.
 */
export class OptionPickers {
  // Whether the colours and sizes came from the server: a value added before that makes a list
  // non-empty without loading it.
  readonly #loaded = { color: false, size: false }

  constructor(private readonly logic: CommodityFilingLogic) {}

  /** A new option record comes without colours and sizes: the next tap loads them again. */
  forgetLoaded(): void {
    this.#loaded.color = false
    this.#loaded.size = false
  }

  /** The option list of a form key (the controller's own objects). */
  optionsOf(key: FieldKey): ProductFilingGoodsDetailModel[] {
    return this.logic.goodsModel.value[FIELD_LISTS[key]]
  }

  /** A single-choice row: the picked option's number and name go into the form. */
  async chooseOption(key: OptionKey & FieldKey): Promise<void> {
    const picked = await this.logic.pages.selectPage(key)
    if (!picked || 'num' in picked) return
    const f = this.logic.form
    const name = str(picked.g_Name)
    f.setOption(key, str(picked.g_Num), name)
    if (!ATTRIBUTE_KEYS.has(key)) {
      this.logic.update('CommodityFilingOther')
      return
    }
    this.logic.update('CommodityFilingAttribute')
    if (key === 'g_ML' && this.logic.goodsModel.value.s_GoodsMLSelectElementFlag) {
      f.g_Element = name
      this.logic.update('CommodityFilingOther')
    }
  }

  /** The washing rows: the marked options replace the form's lists. */
  async chooseWash(key: 'g_Wash' | 'g_WashIcon'): Promise<void> {
    const picked = await this.#pickMany(key)
    if (!picked) return
    const f = this.logic.form
    if (key === 'g_Wash') [f.g_Wash, f.g_WashName] = [picked.num, picked.name]
    else [f.g_WashIcon, f.g_WashIconName] = [picked.num, picked.name]
    this.logic.update('CommodityFilingOther')
  }

  async #pickMany(key: FieldKey): Promise<{ num: string[]; name: string[] } | undefined> {
    const p = (await this.logic.pages.selectPage(key)) as { num?: unknown; name?: unknown } | undefined
    return p && Array.isArray(p.num) && Array.isArray(p.name) ? { num: p.num.map(str), name: p.name.map(str) } : undefined
  }

  async onSelectColor(): Promise<void> {
    this.logic.deps.notice.unFocus()
    const picked = await this.#pickMany('g_color')
    if (!picked) return
    ;[this.logic.form.Color, this.logic.form.ColorName] = [picked.num, picked.name]
    this.logic.update('CommodityFilingAttribute')
  }

  async onSelectSize(): Promise<void> {
    this.logic.deps.notice.unFocus()
    const picked = await this.#pickMany('g_size')
    if (!picked) return
    ;[this.logic.form.Size, this.logic.form.SizeName] = [picked.num, picked.name]
    this.logic.update('CommodityFilingAttribute')
  }

  /** "确认选择" of the group page: the group's colours (sizes) join the form's; true when it may close. */
  confirmGroup(kind: string, groups: readonly unknown[], picked: ProductFilingSeriesModel | ProductFilingSizeSeriesModel): boolean {
    const { notice } = this.logic.deps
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
    const f = this.logic.form
    const merged = color ? mergeByNumber(f.Color, f.ColorName, members) : mergeByNumber(f.Size, f.SizeName, members)
    if (color) [f.Color, f.ColorName] = [merged.nums, merged.names]
    else [f.Size, f.SizeName] = [merged.nums, merged.names]
    markChosen(this.logic.goodsModel.value[color ? 'h_Color' : 'h_Size'], merged.nums, true)
    notice.dismissLoading()
    this.logic.update('CommodityFilingAttribute')
    return true
  }

  async addAttribute(type: string, num: string, name: string): Promise<void> {
    const got = await this.logic.deps.api.call(FILING_PATH.addAttribute, { type, g_Name: name, g_Num: num }, { loading: TEXT.loading })
    if (!got.ok) return
    const list = LETTER_LISTS[type]
    if (!list) {
      void this.logic.deps.notice.defaultDialog(TEXT.addedNoList)
      return
    }
    this.logic.goodsModel.value[list].push(new ProductFilingGoodsDetailModel({ g_Num: num, g_Name: name, isCheck: false }))
  }

  /** Loads colours, sizes or suppliers when they are needed, then opens their picker. */
  async geOtherInfo(type: string, { text = '', toSelect = false }: { text?: string; toSelect?: boolean } = {}): Promise<void> {
    const lists = this.logic.goodsModel.value
    let item: { Enum: number; Num: string }
    if (type === 'color' || type === 'size') {
      if (this.#loaded[type]) return type === 'color' ? this.onSelectColor() : this.onSelectSize()
      item = { Enum: type === 'color' ? 0 : 1, Num: '' }
    } else if (type === 'supplier' || type === 'purchaseOrderSup') {
      lists.h_Supply = []
      this.logic.update('CommodityFilingSupplier')
      item = { Enum: 20, Num: text }
    } else {
      this.logic.deps.notice.toast(TEXT.unknownTypeColon + type)
      return
    }
    const got = await this.logic.deps.api.call(
      ATTRIBUTE_LISTS_PATH,
      { Detail: [item] },
      { loading: TEXT.loading, noData: 'accept', read: ProductFilingGoodsModel.fromJson },
    )
    if (!got.ok) return
    const reply = got.data
    if (type === 'color' || type === 'size') {
      const [list, chosen] = type === 'color' ? (['h_Color', this.logic.form.Color] as const) : (['h_Size', this.logic.form.Size] as const)
      lists[list] = reply[list]
      this.#loaded[type] = true
      if (chosen.length > 0) markChosen(lists[list], chosen)
      return type === 'color' ? this.onSelectColor() : this.onSelectSize()
    }
    lists.h_Supply = reply.h_Supply
    this.logic.update('CommodityFilingSupplier')
    if (type === 'purchaseOrderSup') return this.toSelectSup()
    if (toSelect) return this.onSelectSupplier()
  }

  async onSelectSupplier(): Promise<void> {
    this.logic.deps.notice.unFocusNew()
    const picked = await this.logic.pages.supplierSelect(this.logic.form.g_Snum)
    if (!picked) return
    this.logic.form.g_Snum = str(picked.g_Num)
    this.logic.form.g_SName = str(picked.g_Name)
    this.logic.update('CommodityFilingOther')
  }

  async toSelectSup(): Promise<void> {
    this.logic.deps.notice.unFocusNew()
    const picked = await this.logic.pages.supplierSelect(this.logic.purchase.supplierNum.value)
    if (!picked) return
    this.logic.purchase.supplierNum.value = str(picked.g_Num)
    this.logic.purchase.supplierName.value = str(picked.g_Name)
  }

  /** After the supplier form added one: the options are loaded again, the form's choice stays. */
  async addSupplier(): Promise<void> {
    const added = await this.logic.deps.nav.push('/SupplierEditDialog', true)
    if (added === true) await this.geOtherInfo('supplier')
  }
}

import {
  ATTRIBUTE_LISTS_PATH,
  attributeListsRequest,
  ProductFilingGoodsDetailModel,
  ProductFilingGoodsModel,
  ProductFilingSeriesModel,
  type ProductFilingSizeSeriesModel,
} from '@/model/product_filing_goods_model'
import { markChosen, mergeByNumber } from './color_size'
import type { CommodityFilingLogic } from './commodityfiling_logic'
import { ADD_LOST_TEXT, FILING_PATH, GROUP_TEXT, numberTaken, TEXT } from './commodityfiling_text'
import { ATTRIBUTE_KEYS, FIELD_LISTS, LETTER_LISTS, START_LISTS, str, type FieldKey } from './filing_lists'
import type { OptionKey } from './model/request_parameters'
import { LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import { pagePort } from '@/util/query/detail_push'

/** A value added to an option list: its type letter, number and name. */
interface AttributeAdd {
  readonly type: string
  readonly num: string
  readonly name: string
}

/** The colours, the sizes and the lists the form starts with: every list a letter adds to. */
const EVERY_LIST = [0, 1, ...START_LISTS]

/**
 * The option side of the product form: the single and multiple choices of its rows, colour and size
 * groups, new attribute values, and the colours, sizes and suppliers loaded when their pickers open.
 */
export class OptionPickers {
  // Whether the colours and sizes came from the server: a value added before that makes a list
  // non-empty without loading it.
  readonly #loaded = { color: false, size: false }

  /** A value added, kept when its reply was lost until the option lists told what it did. */
  readonly #adds: LostWriteGuard<AttributeAdd>

  constructor(private readonly logic: CommodityFilingLogic) {
    this.#adds = new LostWriteGuard<AttributeAdd>(logic.deps, {
      ledgerKind: 'filing.attributeAdd',
      target: (add) => `${add.type}/${add.num}`,
      lookUp: (add) => this.#listed(add),
      texts: {
        notDone: (add) => ADD_LOST_TEXT.notAdded(add.num),
        unknown: (add) => ADD_LOST_TEXT.unknown(add.num),
        done: (add) => ADD_LOST_TEXT.addedAfterAll(add.num),
      },
      usedBy: (add, refusal) => numberTaken(add.num, refusal),
    })
  }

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

  /** Adds a value to the option list of its type letter; after a lost reply the lists tell whether it stood. */
  async addAttribute(type: string, num: string, name: string): Promise<void> {
    const end = await this.#adds.send({ type, num, name }, FILING_PATH.addAttribute, { type, g_Name: name, g_Num: num }, { loading: TEXT.loading })
    if (end.kind !== 'done') return
    const added = end.write
    const list = LETTER_LISTS[added.type]
    if (!list) {
      void this.logic.deps.notice.defaultDialog(TEXT.addedNoList)
      return
    }
    const options = this.logic.goodsModel.value[list]
    if (!options.some((o) => o.g_Num === added.num))
      options.push(new ProductFilingGoodsDetailModel({ g_Num: added.num, g_Name: added.name, isCheck: false }))
    if (end.found) void this.logic.deps.notice.defaultDialog(ADD_LOST_TEXT.addedAfterAll(added.num))
  }

  /** Whether the server's option list of the value's type holds its number: a read of every list, never a write. */
  async #listed(add: AttributeAdd): Promise<Found> {
    const list = LETTER_LISTS[add.type]
    if (!list) return 'unknown'
    const [body] = attributeListsRequest(EVERY_LIST)
    const got = await this.logic.deps.api.call(ATTRIBUTE_LISTS_PATH, body!, {
      loading: TEXT.loading,
      ...QUIET_LOOK_UP,
      noData: 'accept',
      read: ProductFilingGoodsModel.fromJson,
    })
    if (!got.ok) return 'unknown'
    return got.data[list].some((o) => o.g_Num === add.num) ? 'done' : 'notDone'
  }

  /**
   * Loads colours, sizes or suppliers when they are needed, then opens their picker. Asked for the
   * page on top: the supplier picker's own search, left while it is out, takes its overlay along.
   */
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
    const got = await pagePort(this.logic.deps).call(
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

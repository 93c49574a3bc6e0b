import { computed, reactive, ref, type ComputedRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { ProductFilingGoodsDetailModel } from '@/model/product_filing_goods_model'
import { decodeJson, encodeJson } from '@/util/json_reader'

export const OPTION_TEXT = {
  title: '请选择',
  emptyNumber: '该选项编号为空，无法选择',
  noData: '当前没有数据',
  locked: '编辑商品只能增加不能减少',
  clearAll: '清空选中',
  checkAll: '全选',
  cancel: '取消返回',
  confirm: '确认选择',
} as const

/** An option of the product form's pickers, or a group or class row: a name and a number, either may be absent. */
export interface Named {
  name: string | undefined
  num: string | undefined
}

/** The row text: the name, and the number in full-width brackets when it is not empty. */
export const rowLabel = ({ name, num }: Named): string => (num !== undefined && num !== '' ? `${name ?? ''}（${num}）` : (name ?? ''))

/** Shown when the search is empty, the name holds it (letter case counts) or the number does (any case). */
export function matches({ name, num }: Named, search: string): boolean {
  if (search === '') return true
  if (name !== undefined && name !== '' && name.includes(search)) return true
  return num !== undefined && num !== '' && num.toLowerCase().includes(search.toLowerCase())
}

/** The search line of the pickers: typed text is kept cleaned; the list follows it only on "查询". */
export class SearchLine {
  readonly field = ref('')
  readonly searchText = ref('')
  readonly applied = ref('')

  onInput(text: string): void {
    this.field.value = text
    this.searchText.value = removeSpaces(text)
  }

  /** Empties the field and the search text; the list keeps its filter until the next search. */
  onClear(): void {
    this.field.value = ''
    this.searchText.value = ''
  }

  onSearch(): void {
    this.applied.value = this.searchText.value
  }
}

export interface PickerDeps {
  toast(text: string): void
  close(result?: unknown): void
}

const named = (o: ProductFilingGoodsDetailModel): Named => ({ name: o.g_Name, num: o.g_Num })

/** Whether an option may be chosen: one without a number (empty or absent) is refused. */
export function pickOption(o: { g_Num?: string | undefined }, deps: PickerDeps): boolean {
  if (o.g_Num === undefined || o.g_Num === '') {
    deps.toast(OPTION_TEXT.emptyNumber)
    return false
  }
  return true
}

/** The single picker: a tap closes it with the option's map. */
export class OptionSingleLogic extends SearchLine {
  readonly shown: ComputedRef<ProductFilingGoodsDetailModel[]>

  constructor(
    readonly options: readonly ProductFilingGoodsDetailModel[],
    readonly selectedNum: string | undefined,
    private readonly deps: PickerDeps,
  ) {
    super()
    this.shown = computed(() => options.filter((o) => matches(named(o), this.applied.value)))
  }

  label = (o: ProductFilingGoodsDetailModel): string => rowLabel(named(o))
  isSelected = (o: ProductFilingGoodsDetailModel): boolean => this.selectedNum !== undefined && o.g_Num !== undefined && o.g_Num === this.selectedNum

  tap(o: ProductFilingGoodsDetailModel): void {
    if (pickOption(o, this.deps)) this.deps.close(o.toJson())
  }
}

/**
 * The multiple picker: marks are set on a deep copy and reach the caller's options only on
 * "确认选择". In edit mode the colours and sizes the product has stay marked, also through "清空选中".
 */
export class OptionBatchLogic extends SearchLine {
  readonly working: ProductFilingGoodsDetailModel[]
  readonly shown: ComputedRef<ProductFilingGoodsDetailModel[]>
  readonly lockedNums: string[]

  constructor(
    readonly options: readonly ProductFilingGoodsDetailModel[],
    field: string,
    isAdd: boolean,
    form: { Color: readonly string[]; Size: readonly string[] },
    private readonly deps: PickerDeps,
  ) {
    super()
    const lock = !isAdd && (field === 'g_color' || field === 'g_size')
    this.lockedNums = lock ? [...(field === 'g_color' ? form.Color : form.Size)] : []
    const copies = (decodeJson(encodeJson(options.map((o) => o.toJson()))) as unknown[]).map((j) => ProductFilingGoodsDetailModel.fromJson(j))
    for (const o of copies) o.isCheck ??= false
    this.working = reactive(copies) as ProductFilingGoodsDetailModel[]
    this.shown = computed(() => this.working.filter((o) => matches(named(o), this.applied.value)))
  }

  label = (o: ProductFilingGoodsDetailModel): string => rowLabel(named(o))

  #locked(o: ProductFilingGoodsDetailModel): boolean {
    return o.g_Num !== undefined && this.lockedNums.includes(o.g_Num)
  }

  tap(o: ProductFilingGoodsDetailModel): void {
    if (o.isCheck === true && this.#locked(o)) {
      this.deps.toast(OPTION_TEXT.locked)
      return
    }
    o.isCheck = o.isCheck !== true
  }

  onSelectAll(): void {
    for (const o of this.working) o.isCheck = true
  }

  onClearAll(): void {
    for (const o of this.working) o.isCheck = this.#locked(o)
  }

  onSelect(): void {
    if (this.working.length === 0) {
      this.deps.toast(OPTION_TEXT.noData)
      return
    }
    const num: string[] = []
    const name: string[] = []
    this.working.forEach((w, i) => {
      const target = this.options[i]
      if (target) target.isCheck = w.isCheck === true
      if (w.isCheck !== true) return
      num.push(w.g_Num ?? '')
      name.push(w.g_Name ?? '')
    })
    this.deps.close({ num, name })
  }
}

/** The option page's choice of picker for a form key, and the options it shows. */
export type SelectPagePlan =
  | { kind: 'multi'; options: ProductFilingGoodsDetailModel[] }
  | { kind: 'single'; options: ProductFilingGoodsDetailModel[]; currentNum: string | undefined }
  | { kind: 'unknown' }

export function planSelectPage(
  fieldKey: string,
  lists: Readonly<Record<string, ProductFilingGoodsDetailModel[] | undefined>>,
  form: Readonly<Record<string, unknown>>,
  multiKeys: readonly string[],
  listOf: (key: string) => string | undefined,
): SelectPagePlan {
  const listKey = listOf(fieldKey)
  if (listKey === undefined) return { kind: 'unknown' }
  const options = [...(lists[listKey] ?? [])]
  if (multiKeys.includes(fieldKey)) return { kind: 'multi', options }
  const present = form[fieldKey]
  const hit = options.find((o) => o.g_Num === present)
  return { kind: 'single', options, currentNum: hit ? (hit.g_Num ?? '') : undefined }
}

import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { BatchSelectArgs, BatchSelectResult, SingleSelectArgs } from '@/util/page_service'
import { removeSpaces } from '../Layout/text_tools'

export type { BatchSelectArgs, BatchSelectResult, SingleSelectArgs }

export const SELECT_TEXT = {
  titlePrefix: '请选择',
  hint: '请输入名称或者编号',
  search: '查询',
  emptyNumber: '该选项编号为空，无法选择',
  noData: '当前没有数据',
  checkAll: '全选',
  clearAll: '清空',
  done: ' 成功',
  toggleAll: '全选/清空',
  cancel: '取消返回',
  confirm: '确认选择',
} as const

/** What a select page needs from its surroundings. */
export interface SelectDeps {
  /** Closes the page with the result for its opener (none: the opener gets nothing). */
  close(result?: unknown): void
  toast(text: string): void
  /** Drops the keyboard focus. */
  unfocus(): void
}

/** The text of a row: the name, and "（number）" after it when asked and the number is not empty. */
export function optionLabel(option: SingleSelectModel, withNumber: boolean): string {
  return withNumber && option.number !== '' ? `${option.name}（${option.number}）` : option.name
}

/** An option passes when the search is empty, its name holds it (exact case) or its number does (any case). */
export function passesSearch(option: SingleSelectModel, search: string): boolean {
  if (search === '') return true
  return option.name.includes(search) || option.number.toLowerCase().includes(search.toLowerCase())
}

/**
 * The search row of both pages: what is typed is kept cleaned, and the list follows it only when
 * the search runs ("查询" or the keyboard's done).
 */
class SearchState {
  /** The field's own text, as typed. */
  readonly fieldText = ref('')
  readonly searchText = ref('')
  /** The search the list is filtered with. */
  readonly applied = ref('')

  constructor(protected readonly deps: SelectDeps) {}

  onInput(text: string): void {
    this.fieldText.value = text
    this.searchText.value = removeSpaces(text)
  }

  onClear(): void {
    this.fieldText.value = ''
    this.searchText.value = ''
  }

  onSearch(): void {
    this.deps.unfocus()
    this.applied.value = this.searchText.value
  }
}

/** The single select page: a tap on a row closes the page with that option's map form. */
export class SingleSelectLogic extends SearchState {
  readonly shown: ComputedRef<readonly SingleSelectModel[]>

  constructor(
    readonly args: SingleSelectArgs,
    deps: SelectDeps,
  ) {
    super(deps)
    this.shown = computed(() => args.list.filter((o) => passesSearch(o, this.applied.value)))
  }

  label(option: SingleSelectModel): string {
    return optionLabel(option, this.args.showNumber ?? false)
  }

  isHighlighted(option: SingleSelectModel): boolean {
    return this.args.selected != null && option.number === this.args.selected
  }

  tap(option: SingleSelectModel): void {
    if (option.number === '' && this.args.refuseEmptyNumber) {
      this.deps.toast(SELECT_TEXT.emptyNumber)
      return
    }
    this.deps.close(option.toJson())
  }
}

/**
 * The multi select page. Ticks land on the page's own copy of the options; the caller's list
 * changes only on "确认选择", which writes every option's mark back, index by index.
 */
export class BatchSelectLogic extends SearchState {
  readonly workingList: SingleSelectModel[]
  readonly checkAll: Ref<boolean> = ref(false)
  readonly shown: ComputedRef<readonly SingleSelectModel[]>

  constructor(
    readonly args: BatchSelectArgs,
    deps: SelectDeps,
  ) {
    super(deps)
    this.workingList = reactive(args.list.map((o) => SingleSelectModel.fromJson(o.toJson()))) as SingleSelectModel[]
    this.shown = computed(() => this.workingList.filter((o) => passesSearch(o, this.applied.value)))
  }

  label(option: SingleSelectModel): string {
    return optionLabel(option, true)
  }

  isHighlighted(option: SingleSelectModel): boolean {
    return option.isCheck
  }

  /** A tap on a row turns that option's mark over. */
  tap(option: SingleSelectModel): void {
    option.isCheck = !option.isCheck
  }

  /** "全选/清空": every option, hidden ones too, takes the new state, whatever was ticked by hand. */
  onChangeCheckAll(): void {
    this.checkAll.value = !this.checkAll.value
    if (this.workingList.length === 0) {
      this.deps.toast(SELECT_TEXT.noData)
      return
    }
    for (const o of this.workingList) o.isCheck = this.checkAll.value
    this.deps.toast((this.checkAll.value ? SELECT_TEXT.checkAll : SELECT_TEXT.clearAll) + SELECT_TEXT.done)
  }

  /** "确认选择". */
  onSelect(): void {
    if (this.workingList.length === 0) {
      this.deps.toast(SELECT_TEXT.noData)
      return
    }
    const result: BatchSelectResult = { num: [], name: [] }
    this.workingList.forEach((o, i) => {
      const target = this.args.list[i]
      if (target) target.isCheck = o.isCheck
      if (o.isCheck) {
        result.num.push(o.number)
        result.name.push(o.name)
      }
    })
    this.deps.close(result)
  }

  /** "取消返回": nothing goes back, the caller's marks stay. */
  cancel(): void {
    this.deps.close()
  }
}

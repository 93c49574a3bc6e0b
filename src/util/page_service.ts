import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { ChoosePrinter } from './document/remote_print'
import type { JsonObject } from './json_reader'

export interface SingleSelectArgs {
  /** `number` of the option chosen so far; its row is highlighted. */
  selected?: string | null
  list: readonly SingleSelectModel[]
  title: string
  showNumber?: boolean
  refuseEmptyNumber?: boolean
}

export interface BatchSelectArgs {
  /** The caller's options; their `isCheck` marks are what is ticked at opening. */
  list: SingleSelectModel[]
  title: string
}

/** A small multi-select dialog over the caller's options, with its box and list heights. */
export interface CheckBoxDialogArgs extends BatchSelectArgs {
  readonly height: number
  readonly listHeight: number
  /**
   * The box stands on a dim barrier, and a tap on it closes the box as "取消" does; without it the
   * layer beside the box is clear and a tap on it only drops the keyboard focus.
   */
  readonly barrier?: boolean
}

/** What the multi select page hands back: numbers and names of the ticked options, in list order. */
export interface BatchSelectResult {
  num: string[]
  name: string[]
}

/**
 * The shared pages a screen opens over itself and awaits, whatever its family: each resolves with
 * the user's answer, or undefined when the user went back without one. A screen's own pages (its
 * filter, its detail) stay with the screen.
 */
export interface PageService {
  /** The single select page: the chosen option's map form (read back with `SingleSelectModel.fromJson`). */
  openSingleSelect(args: SingleSelectArgs): Promise<JsonObject | undefined>
  /** The multi select page: the ticked options after "确认选择" (and `args.list` then carries the marks). */
  openBatchSelect(args: BatchSelectArgs): Promise<BatchSelectResult | undefined>
  /** The small multi-select dialog: the ticked options after "确定" (the marks stay flipped after "取消"). */
  openCheckBoxDialog(args: CheckBoxDialogArgs): Promise<BatchSelectResult | undefined>
  /** The printer list: the chosen printer's number. */
  choosePrinter: ChoosePrinter
  /** The date wheel, starting on the date of `text` ("YYYY-MM-DD"). */
  pickDate(text: string): Promise<Date | undefined>
  /** The camera's scan page: the code it read. */
  openScanPage(): Promise<string | undefined>
  /** The list of documents a batch could not handle: true when closed with "不再显示". */
  openErrorList(failed: readonly string[]): Promise<true | undefined>
}

let installed: PageService | undefined

/** Installs the pages every screen opens (the app's at start, stand-ins in tests). */
export function usePages(impl: PageService): void {
  installed = impl
}

/** The installed pages. */
export function pages(): PageService {
  if (!installed) throw new Error('no page service installed')
  return installed
}

/** The approval screen's test fixture: a controller whose pages are recorded calls with set answers. */
import type { JsonObject } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { AllotOrderCheckLogic } from './allot_order_check_logic'
import type { AllotOrderCheckList } from './model/allot_check_models'

export interface Opened {
  pickers: { title: string; options: string[]; selected: string }[]
  errorLists: string[][]
  details: AllotOrderCheckList[]
  answers: { pick?: JsonObject; errorList?: true; scan?: string }
}

export function makeLogic(deps: ScreenDeps): { logic: AllotOrderCheckLogic; opened: Opened } {
  const opened: Opened = { pickers: [], errorLists: [], details: [], answers: {} }
  const logic = new AllotOrderCheckLogic(deps, {
    openSingleSelect: async (args: { title: string; list: readonly SingleSelectModel[]; selected: string }) => {
      opened.pickers.push({ title: args.title, options: args.list.map((o) => o.number), selected: args.selected })
      return opened.answers.pick
    },
    openErrorList: async (failed) => (opened.errorLists.push([...failed]), opened.answers.errorList),
    openScanPage: async () => opened.answers.scan,
    pickDate: async () => undefined,
    openDetail: async (row) => void opened.details.push(row),
  })
  return { logic, opened }
}

/** The inspection approvals' test fixture: a kind's controller whose pages are recorded calls with set answers. */
import { backedOutPages } from '@/test/fake_pages'
import type { JsonObject } from '@/util/json_reader'
import type { PageService } from '@/util/page_service'
import type { ScreenDeps } from '@/util/screen_deps'
import type { InspectionCheckKind } from './inspection_check_kind'
import { InspectionCheckLogic } from './inspection_check_logic'

export interface Opened {
  pickers: { title: string; options: string[]; selected: string }[]
  errorLists: string[][]
  details: number
  answers: { pick?: JsonObject; errorList?: true; scan?: string }
}

/** `open` stands for the kind's detail opener; without it an opening is only counted. */
export function makeCheck<Row extends { isCheck: boolean }, Line>(
  kind: InspectionCheckKind<Row, Line>,
  deps: ScreenDeps,
  open?: () => Promise<unknown>,
) {
  const opened: Opened = { pickers: [], errorLists: [], details: 0, answers: {} }
  const pages: PageService = {
    ...backedOutPages(),
    openSingleSelect: async (args) => {
      opened.pickers.push({ title: args.title, options: args.list.map((o) => o.number), selected: args.selected ?? '' })
      return opened.answers.pick
    },
    openErrorList: async (failed) => (opened.errorLists.push([...failed]), opened.answers.errorList),
    openScanPage: async () => opened.answers.scan,
  }
  const logic = new InspectionCheckLogic(kind, { ...deps, pages }, open ?? (async () => void opened.details++))
  return { logic, list: logic.list, opened }
}
